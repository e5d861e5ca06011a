// Privacy on the demo backend: the access log, the data export, the lock of the papers,
// account deletion and deleting all data from the me tab.
import { type APIRequestContext, type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { bezVaznychNalezu, ZLATY_TEXT } from "./axe";
import { denik, preskocDoJa, prihlas, snimek } from "./pomoc";

const JANA = "jana.novakova@example.cz";

async function bezVaznychChyb(page: Page, kde: string) {
  // Gold texts and light badges keep their fixed palette colours.
  await bezVaznychNalezu(page, kde, [ZLATY_TEXT]);
}

async function doJa(page: Page, request: APIRequestContext) {
  await prihlas(page, request, JANA);
  await preskocDoJa(page);
}

/**
 * Opens a row of the me tab whose page carries the same title as the row. Waiting for that title
 * keeps the caller's next steps off the old screen. The exact name matters because row names can
 * contain one another's words.
 */
async function radek(page: Page, nazev: string) {
  const r = page.getByRole("button", { name: nazev, exact: true });
  await r.scrollIntoViewIfNeeded();
  await r.click();
  await expect(page.getByRole("heading", { level: 1, name: nazev })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

test("the access log pages to its end and narrows to one kind of reader", async ({
  page,
  request,
}, testInfo) => {
  // Set before the sign-in so that the log is complete when first opened. The total, the number of
  // pages and the entry names below all depend on these 120 entries.
  await request.post("/__test/stav", { data: { pristupy: { email: JANA, pocet: 120 } } });
  await doJa(page, request);
  await radek(page, "Who looked at my papers");
  await expect(page.getByText("Entries in total: 120")).toBeVisible();
  await expect(page.getByRole("button", { name: "All" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByText("Refused").first()).toBeVisible();
  await snimek(page, testInfo, "1-pristupy.png");
  await bezVaznychChyb(page, "the access log");

  const starsi = page.getByRole("button", { name: "Load older" });
  await starsi.click();
  // Waiting for an entry of the second page makes sure it has arrived before the button is pressed
  // again for the third.
  await expect(page.getByText("robot 51", { exact: true })).toBeVisible();
  await starsi.click();
  await expect(page.getByText("robot 116", { exact: true })).toBeVisible();
  // After the last page the button goes away, which is how the reader learns that the log has
  // ended.
  await expect(starsi).toHaveCount(0);
  const strany = (await denik(request))
    .filter((z) => z.path === "/ja/pristupy")
    .map((z) => z.query["strana"]);
  // Each page must be asked for once and in order, so a repeated call such as "1", "1", "2" fails.
  // Query values are strings. The journal is read before the filter is used, as filtering could
  // add calls of its own.
  expect(strany).toEqual(["1", "2", "3"]);

  await page.getByRole("button", { name: "Our robot" }).click();
  // The filter leaves 24 of 120, and the total must follow it instead of still counting the whole
  // log. Waiting for it also means the absence below is checked on the narrowed list.
  await expect(page.getByText("Entries in total: 24")).toBeVisible();
  await expect(page.getByRole("button", { name: "All" })).toBeVisible();
  await expect(page.getByText("rodina 2", { exact: true })).toHaveCount(0);
  await snimek(page, testInfo, "2-pristupy-roboti.png");
});

test("the export link is prepared for 60 minutes and opens the file once", async ({
  page,
  request,
}, testInfo) => {
  await doJa(page, request);
  await radek(page, "Download all my data");
  await snimek(page, testInfo, "1-export.png");
  await page.getByRole("button", { name: "Prepare the link" }).click();
  await expect(page.getByText("The link is ready.")).toBeVisible();
  await expect(page.getByText("(60 min)")).toBeVisible();
  await snimek(page, testInfo, "2-export-hotovo.png");
  await bezVaznychChyb(page, "the export");

  // The wait is started before the click and left without `await`. Started afterwards it could
  // miss the window, and awaited here it would hold up the very click that opens it.
  const popup = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Download the file" }).click();
  const okno = await popup;
  await okno.waitForLoadState();
  expect(await okno.content()).toContain("jana.novakova@example.cz");
  // Reloading asks for the same address a second time. The first opening has used the link up, so
  // the answer must be 404.
  const znovu = await okno.reload();
  expect(znovu?.status()).toBe(404);
  await okno.close();
});

test("the lock: on with an odd PIN, the robots' 30 days, revoked, a wrong PIN refused, off with the same PIN", async ({
  page,
  request,
}, testInfo) => {
  // The characters &, +, # and % have a meaning of their own in URLs, and the PIN ends with a
  // space. It comes through whole only if it is neither trimmed nor sent unencoded.
  const pin = "a&b+c #%1 ";
  await doJa(page, request);
  await radek(page, "Lock for my eyes only");
  await page.getByLabel("Choose a PIN — at least six characters").fill(pin);
  // Ten characters against nine: both are over the minimum of six, so the refusal can only be
  // about the missing space at the end.
  await page.getByLabel("Type the PIN once more").fill(pin.trim());
  await page.getByRole("button", { name: "Switch the lock on" }).click();
  await expect(page.getByText("The two PINs are not the same.")).toBeVisible();
  await page.getByLabel("Type the PIN once more").fill(pin);
  await snimek(page, testInfo, "1-zamek.png");
  await page.getByRole("button", { name: "Switch the lock on" }).click();
  await expect(page.getByText("The lock is on.")).toBeVisible();
  // The fields shown once the lock is on must not still hold the PIN just chosen. `all()` takes
  // what is on the page at that moment without waiting, so the message above has to be visible
  // first.
  for (const p of await page.getByLabel("Your PIN").all()) await expect(p).toHaveValue("");

  // Both fields have the same label: the first belongs to the robots' access, the last to
  // switching the lock off. They are looked up again at each use, so `last()` still finds the
  // right one when the robots' part changes in between.
  const [robotum, vypnout] = [page.getByLabel("Your PIN").first(), page.getByLabel("Your PIN").last()];
  await robotum.fill(pin);
  await page.getByRole("button", { name: "Unlock for the robots for 30 days" }).click();
  await expect(page.getByText(/The robots may read until .* · 30 days left/)).toBeVisible();
  await snimek(page, testInfo, "2-zamek-roboti.png");
  await bezVaznychChyb(page, "the lock with the robots' access");
  // The apostrophe in this name is the curved one, and a straight one would not match.
  await page.getByRole("button", { name: "Revoke the robots’ access" }).click();
  await expect(page.getByRole("button", { name: "Unlock for the robots for 30 days" })).toBeVisible();

  // The same PIN without its final space must be refused. The right one is accepted straight
  // after, so a single wrong try does not block the owner.
  await vypnout.fill("a&b+c #%1");
  await page.getByRole("button", { name: "Switch the lock off" }).click();
  await expect(page.getByText("That PIN is not right.")).toBeVisible();
  await vypnout.fill(pin);
  await page.getByRole("button", { name: "Switch the lock off" }).click();
  await expect(page.getByRole("button", { name: "Switch the lock on" })).toBeVisible();
  await expect(
    page.getByText("Today our server holds the key. That means we can open your papers too."),
  ).toBeVisible();

  // The PIN is kept nowhere: not in the journal, not as the demo's lock, not on the device.
  const zaznamy = JSON.stringify(await denik(request));
  expect(zaznamy).not.toContain("a&b");
  // In a query the PIN would read a%26b%2Bc%20%23%251%20, which the search for "a&b" above would
  // miss.
  expect(zaznamy).not.toContain(encodeURIComponent(pin));
  const stav = await (await request.get(`/__test/stav?email=${JANA}`)).json();
  expect(JSON.stringify(stav)).not.toContain("a&b");
  // Browser storage exists only inside the page, so it is read there. Spreading both stores into
  // one object covers the local and the session storage with a single search.
  const ulozeno = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(ulozeno).not.toContain("a&b");
});

test("deletion: the e-mailed code, confirmed with hours to think, taken back, then deleted at once", async ({
  page,
  request,
}, testInfo) => {
  await doJa(page, request);
  await radek(page, "Delete my account");
  await snimek(page, testInfo, "1-smazat.png");
  await page.getByRole("button", { name: "Send the confirmation code" }).click();
  await expect(page.getByText("We sent the code to your email. Nothing has been deleted yet.")).toBeVisible();
  // The code is fetched from the test backend in place of the mailbox, and `druh` picks the one
  // meant for the account's deletion.
  const { kod } = (await (await request.get(`/__test/kod?email=${JANA}&druh=ucet`)).json()) as {
    kod: string;
  };
  await page.getByLabel("Code from the email").fill(kod);
  await page.getByRole("button", { name: "Confirm the deletion" }).click();
  // The remaining time may already have slipped just under 72 hours when the page shows it, so 71
  // is accepted too.
  await expect(page.getByText(/^7[12] hours to think it over$/)).toBeVisible();
  await snimek(page, testInfo, "2-smazat-potvrzeno.png");
  await bezVaznychChyb(page, "the confirmed deletion");
  await page.getByRole("button", { name: "Take it back, I am keeping my account" }).click();
  await expect(page.getByText("We cancelled the deletion. Your account and papers stay.")).toBeVisible();
  const kody = (await denik(request)).filter((z) => z.path === "/ja/ucet").map((z) => z.query["kod"]);
  // Calls without a code are dropped by `filter(Boolean)`, which leaves the one confirmation. The
  // journal must hold a mask in place of the code that was typed.
  expect(kody.filter(Boolean)).toEqual(["[skryto]"]);

  await page.getByRole("button", { name: "I do not want to wait — delete now" }).click();
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(page.getByRole("heading", { name: "One life. Handled." })).toBeVisible();
  // The start page alone would also follow a plain sign-out. The 404 proves that the backend no
  // longer knows the account.
  expect((await request.get(`/__test/stav?email=${JANA}`)).status()).toBe(404);
});

test("delete all my data with the deletion failing signs out and says why", async ({
  page,
  request,
}, testInfo) => {
  await doJa(page, request);
  // Installed after the sign-in and only for this one call, so everything else keeps working. The
  // code in the body is what the app turns into the sentence about the last owner.
  await request.post("/__test/porucha", {
    data: {
      method: "DELETE",
      path: "/klient/ja",
      status: 409,
      body: { detail: { kod: "posledni_vlastnik_firmy" } },
    },
  });
  const tlacitko = page.getByRole("button", { name: "Delete all my data" });
  await tlacitko.scrollIntoViewIfNeeded();
  await snimek(page, testInfo, "1-ja-soukromi.png");
  await tlacitko.click();
  // Cancelled once and then opened again on purpose: had Cancel sent anything, the journal would
  // show two deletions and the count of 1 below would fail.
  await page.getByRole("button", { name: "Cancel" }).click();
  await tlacitko.click();
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  // The deletion was refused, yet the user still ends up signed out, and the reason has to be
  // readable on the start page.
  await expect(page.getByRole("heading", { name: "One life. Handled." })).toBeVisible();
  await expect(
    page.getByText(
      "You are the last owner of the company. Hand it over or delete it — then we delete the account.",
    ),
  ).toBeVisible();
  await snimek(page, testInfo, "2-odhlaseno-s-chybou.png");
  const volani = (await denik(request)).map((z) => `${z.method} ${z.path}`);
  expect(volani.filter((v) => v === "DELETE /klient/ja")).toHaveLength(1);
  // The sign-out must reach the backend as well, not just clear the screen. `toContain` says
  // nothing about which of the two calls came first.
  expect(volani).toContain("POST /klient/odhlasit");
});

test("the privacy room: may act, stop watching, the notebook off only after the question, and on to the vault", async ({
  page,
  request,
}, testInfo) => {
  await prihlas(page, request, JANA);
  await page.getByRole("button", { name: "Skip" }).click();
  await page.locator('[data-mistnost="SOUKROMI"]').click();
  await expect(page.getByRole("heading", { level: 1, name: "Privacy" })).toBeVisible();
  await expect(page.getByText("Your data · only what you shared")).toBeVisible();
  await expect(page.getByText("Energy", { exact: true })).toBeVisible();
  await expect(page.getByText("Telecoms", { exact: true })).toHaveCount(0);
  await snimek(page, testInfo, "1-bezpeci.png");
  await bezVaznychChyb(page, "the security overview");

  const jednat = page.getByRole("switch", { name: "We may act for you" });
  // Clears the journal so that the PUTs compared below are only those of the two switches. It is
  // not cleared again, so the later checks see everything from here on.
  await request.delete("/__test/denik");
  // Insurance (level 3, may act) off, then the car (level 2) on: the level goes back as it came.
  await jednat.nth(2).click();
  // Waiting for the switch to settle keeps the second click from overtaking the first, as the list
  // below expects the PUTs in this order.
  await expect(jednat.nth(2)).toHaveAttribute("aria-checked", "false");
  await jednat.nth(3).click();
  await expect(jednat.nth(3)).toHaveAttribute("aria-checked", "true");
  const zapsano = (await denik(request)).filter((z) => z.method === "PUT").map((z) => z.body);
  // Positions count from zero, so the third switch is POJISTENI and the fourth AUTO. `stupen`
  // stays 3 and 2, so switching the permission must not reset the level.
  expect(zapsano).toEqual([
    { segment: "POJISTENI", smime_jednat: false, stupen: 3 },
    { segment: "AUTO", smime_jednat: true, stupen: 2 },
  ]);

  // The second of these buttons belongs to Energy, as the vanished row and the DELETE for ENERGIE
  // confirm below.
  await page.getByRole("button", { name: "Stop watching" }).nth(1).click();
  // The button in the question has the same name as those on the rows behind it, so the search is
  // kept to the dialog.
  await page.getByRole("dialog").getByRole("button", { name: "Stop watching" }).click();
  await expect(page.getByText("Energy", { exact: true })).toHaveCount(0);

  const zapisnik = page.getByRole("switch", { name: "My notebook" });
  await zapisnik.scrollIntoViewIfNeeded();
  // The test works from either starting position: a notebook that is off is switched on first,
  // because only switching off raises the question. `getAttribute` reads the value once and does
  // not retry.
  const puvodne = await zapisnik.getAttribute("aria-checked");
  if (puvodne === "false") {
    await zapisnik.click();
    await expect(zapisnik).toHaveAttribute("aria-checked", "true");
  }
  await zapisnik.click();
  await expect(page.getByRole("dialog", { name: "Delete the notebook?" })).toBeVisible();
  await page.getByRole("button", { name: "Cancel" }).click();
  // The switch has to stay on until the question is answered with Delete, so after Cancel it must
  // still read true.
  await expect(zapisnik).toHaveAttribute("aria-checked", "true");
  await zapisnik.click();
  await page.getByRole("dialog").getByRole("button", { name: "Delete" }).click();
  await expect(zapisnik).toHaveAttribute("aria-checked", "false");
  const volani = (await denik(request)).map((z) => `${z.method} ${z.path}`);
  expect(volani).toContain("DELETE /segmenty/souhlas/ENERGIE");
  // The question was opened twice but confirmed once. A single call shows that Cancel left the
  // notebook alone.
  expect(volani.filter((v) => v === "DELETE /ja/zapisnik/souhlas")).toHaveLength(1);
  await snimek(page, testInfo, "2-bezpeci-zmeny.png");

  await page.getByRole("button", { name: "Open the vault" }).click();
  // The privacy page must be gone and not merely covered, as it was opened from the office and the
  // vault is another tab.
  await expect(page.getByRole("heading", { level: 1, name: "Privacy" })).toHaveCount(0);
  await expect(page.getByRole("navigation").getByRole("button", { name: "Vault" })).toHaveAttribute(
    "aria-current",
    "page",
  );
});

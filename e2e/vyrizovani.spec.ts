// Matters in handling on the demo backend: a new matter approved without a power of
// attorney, a matter declined, the savings shared, and odd matters from the server.
import { type APIRequestContext, type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { bezVaznychNalezu, STITEK_LHUTY, SVETLY_ODZNAK, ZLATY_TEXT } from "./axe";
import { denik, snimek } from "./pomoc";

const JANA = "jana.novakova@example.cz";

/**
 * The exceptions are kept in one place, so the matters screen and a matter's detail are checked
 * against the same list.
 */
async function bezVaznychChyb(page: Page, kde: string) {
  // Gold texts, light badges and deadline labels keep their fixed palette colours.
  await bezVaznychNalezu(page, kde, [ZLATY_TEXT, SVETLY_ODZNAK, STITEK_LHUTY]);
}

/** Jana, signed in by an app link, on the matters screen opened from the office's assistant. */
async function doVyrizovani(page: Page, request: APIRequestContext) {
  // The token is a one-step sign-in for the given address. encodeURIComponent keeps characters
  // such as + or & in it from being read as part of the query.
  const { token } = (await (await request.get(`/__test/token?email=${JANA}`)).json()) as { token: string };
  await page.goto(`/?t=${encodeURIComponent(token)}`);
  await page.getByRole("button", { name: "Skip" }).click();
  await page.locator('[data-mistnost="ASISTENT"]').click();
  // Waiting for the heading here lets callers look for cards and buttons at once, without meeting
  // a screen that is still opening.
  await expect(page.getByRole("heading", { name: "What we are handling for you", level: 1 })).toBeVisible();
}

/** The page on top of the stack (the pages below stay mounted). */
const navrchu = (page: Page) => page.locator(".bk-vrstva-stranka:not(.bk-odchazi)").last();

/**
 * The locator is resolved anew at each use, so one kept in a variable still finds its card after a
 * detail was opened and closed. A string matches as a substring in any letter case; the text must
 * fit a single card, because clicks and text assertions fail on several matches.
 */
const karta = (page: Page, text: string | RegExp) =>
  navrchu(page).locator(".bk-karta-akce").filter({ hasText: text });

// Tests that run in one worker share its demo backend, so matters and recorded requests of the
// previous test must go first. The language source is set after the reset, so the reset cannot
// undo it.
test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
  await request.post("/__test/stav", { data: { jazyk: { zdroj: "ip" } } });
});

// This journey signs in by itself instead of through doVyrizovani, because it has to reach the
// matter from a paper in the vault.
test("vault → paper → cancel the contract → the new matter → approve sends nothing without a power of attorney", async ({
  page,
  request,
}, testInfo) => {
  const { token } = (await (await request.get(`/__test/token?email=${JANA}`)).json()) as { token: string };
  await page.goto(`/?t=${encodeURIComponent(token)}`);
  await page.getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Vault", exact: true }).click();
  await page.locator(".bk-trezor-seznam > button").filter({ hasText: "Allianz pojišťovna" }).click();
  await page.getByRole("button", { name: "Arrange a change or a cancellation" }).click();
  await page.getByRole("button", { name: "Cancel the contract" }).click();
  await expect(page.getByRole("heading", { name: "The case", level: 1 })).toBeVisible();
  await expect(
    navrchu(page).getByRole("heading", { name: "We will end the contract with Allianz pojišťovna." }),
  ).toBeVisible();
  // The record is read once, without polling, so the headings awaited above must come first.
  // Comparing the JSON text also fixes the order of the keys and rules out extra ones; if no
  // request was found, the comparison fails.
  const nova = (await denik(request)).find((z) => z.method === "POST" && z.path === "/vyrizovac/akce");
  expect(JSON.stringify(nova?.body)).toBe(
    JSON.stringify({ vetev: "POJISTENI", akce: "vypoved", dokument_id: "d-3" }),
  );

  await navrchu(page).getByRole("button", { name: "Yes, handle it" }).click();
  // A string given to toHaveText must match the whole text, with runs of whitespace treated as one
  // space. Any further sentence in the status would fail here.
  await expect(navrchu(page).getByRole("status")).toHaveText(
    "Nothing was sent. Below is what is still missing.\nPlease sign the power of attorney first.",
  );
  await snimek(page, testInfo, "0-z-papiru.png");
  await page.getByRole("button", { name: "Back" }).click();
  // The page under the detail must show the outcome of the approval too, not the state it had when
  // the matter was created.
  await expect(karta(page, "We will end the contract with Allianz")).toContainText("NOT POSSIBLE YET");
});

test("a written request becomes a matter; approving it without a power of attorney sends nothing", async ({
  page,
  request,
}, testInfo) => {
  await doVyrizovani(page, request);
  await snimek(page, testInfo, "1-vyrizovani.png");
  await bezVaznychChyb(page, "the matters");

  // The spaces around the sentence are deliberate: the request checked below must carry the text
  // trimmed, and no other field.
  await page
    .getByRole("textbox", { name: "For example: Cancel that insurance, it is too expensive." })
    .fill("  Cancel my gym membership, it is too expensive.  ");
  await page.getByRole("button", { name: "Prepare a proposal" }).click();
  await expect(page.getByRole("heading", { name: "The case", level: 1 })).toBeVisible();
  const nova = (await denik(request)).find((z) => z.method === "POST" && z.path === "/vyrizovac/akce");
  expect(nova?.body).toEqual({ text: "Cancel my gym membership, it is too expensive." });

  await page.getByRole("button", { name: "Yes, handle it" }).click();
  await expect(navrchu(page).getByRole("status")).toHaveText(
    "Nothing was sent. Below is what is still missing.\nPlease sign the power of attorney first.",
  );
  await expect(navrchu(page).getByText("The power of attorney is not signed yet.")).toBeVisible();
  await expect(navrchu(page).getByText("NOT POSSIBLE YET", { exact: true })).toBeVisible();
  await snimek(page, testInfo, "2-neodeslo.png");
  await bezVaznychChyb(page, "a matter's detail");

  await page.getByRole("button", { name: "Back" }).click();
  await expect(karta(page, "Cancel my gym membership")).toContainText("NOT POSSIBLE YET");
});

test("a matter declined after the question is cancelled and shows no steps", async ({
  page,
  request,
}, testInfo) => {
  await doVyrizovani(page, request);
  const cez = karta(page, "ČEZ Prodej, a.s.");
  // The five steps are the baseline for the end of the test, where a count of zero would prove
  // little if the card had never shown any.
  await expect(cez.getByRole("listitem")).toHaveCount(5);
  await cez.click();
  await page.getByRole("button", { name: "No, thank you" }).click();
  const dotaz = page.getByRole("dialog", { name: "Should we not handle this?" });
  await expect(dotaz).toBeVisible();
  await snimek(page, testInfo, "3-odmitnout.png");
  // Cancel closes the question and leaves the matter as it was, still waiting for a yes.
  await dotaz.getByRole("button", { name: "Cancel" }).click();
  await expect(navrchu(page).getByText("WAITING FOR YOUR YES", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "No, thank you" }).click();
  // The page and the dialog both have a button with this name, so the confirming one is looked up
  // inside the dialog.
  await dotaz.getByRole("button", { name: "No, thank you" }).click();
  await expect(navrchu(page).getByText("CANCELLED", { exact: true })).toBeVisible();
  await expect(navrchu(page).getByRole("button", { name: "Yes, handle it" })).toHaveCount(0);
  // The trailing slash leaves out requests to the list itself. Exactly one entry shows that the
  // question dismissed first sent nothing and that no approval went out.
  const zrus = (await denik(request)).filter((z) => z.path.startsWith("/vyrizovac/akce/"));
  expect(zrus.map((z) => `${z.method} ${z.path}`)).toEqual(["POST /vyrizovac/akce/a-1/zrusit"]);

  await page.getByRole("button", { name: "Back" }).click();
  await expect(cez).toContainText("CANCELLED");
  await expect(cez.getByRole("listitem")).toHaveCount(0);
});

test("the savings card shares its exact text", async ({ page, request }, testInfo) => {
  await page.addInitScript(() => {
    const sdileno: unknown[] = [];
    (window as unknown as { __sdileno: unknown[] }).__sdileno = sdileno;
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: unknown) => void sdileno.push(data),
    });
  });
  await doVyrizovani(page, request);
  await expect(navrchu(page).getByText("YOU SAVED", { exact: true })).toBeVisible();
  // The total is the sum of the two rows below: 3 948 + 5 401 = 9 349.
  await expect(page.locator(".bk-vysledek-celkem")).toHaveText("9\u00a0349\u00a0Kč");
  await expect(page.getByText("Netflix\u00a0\u00a0\u22123\u00a0948\u00a0Kč")).toBeVisible();
  await expect(page.getByText("Pražská plynárenská\u00a0\u00a0\u22125\u00a0401\u00a0Kč")).toBeVisible();
  await page.getByRole("button", { name: "Share" }).scrollIntoViewIfNeeded();
  await snimek(page, testInfo, "4-uspora.png");
  await page.getByRole("button", { name: "Share" }).click();
  // The share may come a moment after the click, hence the poll. Unlike the text assertions on
  // locators, toEqual compares the strings exactly, so the no-break spaces count here, and a
  // second share would add an entry and fail.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __sdileno: unknown[] }).__sdileno))
    .toEqual([{ text: "You saved 9\u00a0349\u00a0Kč \u2014 BRENIK \u00b7 One life. Handled." }]);
});

test("odd matters from the server: no state, no steps, amounts as text, two currencies; odd answers", async ({
  page,
  request,
}, testInfo) => {
  // The matters are replaced before the screen is opened, so its first load already gets the odd
  // ones.
  await request.post("/__test/stav", {
    data: {
      kancelar: {
        email: JANA,
        akce: [
          { id: "x-1", vetev: "AUTO", shrnuti: { co_udelame: "Without a state." } },
          { id: "x-2", stav: "DIVNY", poskytovatel: "Odd Ltd", kroky: [] },
          { id: "x-3", stav: "HOTOVO", poskytovatel: "Text amount", usetreno: "500", mena: "CZK" },
          { id: "x-4", stav: "HOTOVO", poskytovatel: "Euro", usetreno: 300, mena: "EUR" },
          { id: "x-5", stav: "POTVRZENO", poskytovatel: "Crowns", usetri: 500, mena: "CZK" },
        ],
        pristi_schvaleni: { akce: { id: "x-1", stav: "SCHVALENO_KLIENTEM" } },
        nejasny_bez_otazky: true,
      },
    },
  });
  await doVyrizovani(page, request);
  // A state without a text shows its key: a missing state leaves the bare prefix, and DIVNY gives
  // VYR_STAV_DIVNY.
  await expect(karta(page, "Without a state.")).toContainText("VYR_STAV_");
  await expect(karta(page, "Without a state.").getByText("Car")).toBeVisible();
  await expect(karta(page, "Odd Ltd")).toContainText("VYR_STAV_DIVNY");
  // The Crowns row accounts for the whole 500. Counting the text amount "500" as well would give 1
  // 000, and adding the 300 euros would give 800.
  await expect(page.locator(".bk-vysledek-celkem")).toHaveText("500\u00a0Kč");
  await expect(navrchu(page).getByText("Crowns\u00a0\u00a0\u2212500\u00a0Kč")).toBeVisible();
  // A zero count passes at once on a list not drawn yet, so it comes after the assertion that
  // waits for the Crowns row.
  await expect(navrchu(page).getByText(/^Euro\u00a0/)).toHaveCount(0);
  await snimek(page, testInfo, "5-divne.png");

  await page.getByRole("textbox").fill("Sort out that thing");
  await page.getByRole("button", { name: "Prepare a proposal" }).click();
  // The unclear request opens no matter: the answer appears on the list, where the next step taps
  // a card.
  await expect(navrchu(page).getByRole("status")).toHaveText(
    "I could not tell what exactly we should handle.",
  );

  await karta(page, "Without a state.").click();
  await page.getByRole("button", { name: "Yes, handle it" }).click();
  // The prepared approval answer names nothing that is missing, so the status is the first
  // sentence alone.
  await expect(navrchu(page).getByRole("status")).toHaveText(
    "Nothing was sent. Below is what is still missing.",
  );
  // The label follows the state in the approval answer, although the matter came from the server
  // without one, and declining is still offered.
  await expect(navrchu(page).getByText("SENDING", { exact: true })).toBeVisible();
  await expect(navrchu(page).getByRole("button", { name: "No, thank you" })).toBeVisible();
});

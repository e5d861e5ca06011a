// The app frame under faults: a closing page, a sign-out the server never answers, a
// package that is no package, malformed consent records, a signing that outlives its page,
// a full code field, messages over a page's bottom button.
import { type Locator, type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { denik, snimek } from "./pomoc";

const JANA = "jana.novakova@example.cz";

/**
 * The fault goes to the test server through page.request, so it can be set before or after the
 * page is open. The record is passed on as it is: the caller gives the method and path to hit and
 * what happens there (delayMs, status, body or drop), and may limit it with times.
 */
async function porucha(page: Page, porucha: Record<string, unknown>) {
  await page.request.post("/__test/porucha", { data: porucha });
}

/** Opens the app signed in as `email` (first steps done on this device), in English. */
async function prihlasen(page: Page, email = JANA, doShellu = true) {
  // The token is fetched outside the page, so the sign-in form and its code are skipped.
  const odpoved = await page.request.post("/__test/token", { data: { email } });
  const { token } = (await odpoved.json()) as { token: string };
  // Stored once per address, so a reload later finds what the app left.
  await page.addInitScript(
    ([t, e]) => {
      // An init script runs again at each document load, reloads included. The mark in
      // sessionStorage outlives a reload, so the second run stops here; without it a reload after
      // a sign-out would put the token back. The address in the key lets one page sign in as
      // several accounts in turn: the scripts of earlier calls find their marks and stop, and just
      // the new one writes.
      if (sessionStorage.getItem(`bk-test-${e}`)) return;
      sessionStorage.setItem(`bk-test-${e}`, "1");
      // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix, so
      // a key without it would not be found.
      localStorage.setItem("CapacitorStorage.bk_token", t ?? "");
      localStorage.setItem("CapacitorStorage.bk_prvni_kroky_hotovo", "true");
      localStorage.setItem("CapacitorStorage.bk_jazyk", "en");
    },
    [token, email],
  );
  await page.goto("/");
  // A caller that expects something else first, such as the consent gate, passes false; waiting
  // for the navigation would then time out.
  if (doShellu) await expect(page.getByRole("navigation")).toBeVisible();
}

async function naJa(page: Page) {
  // Names match by substring and without regard to case unless exact is set, so a plain "Me" could
  // hit other buttons too.
  await page.getByRole("navigation").getByRole("button", { name: "Me", exact: true }).click();
  await expect(page.getByRole("button", { name: "Sign out" })).toBeAttached();
}

/**
 * Reads the key that prihlasen writes. getItem gives null for a missing key, so null means the
 * token was removed.
 */
const ulozenyToken = (page: Page) => page.evaluate(() => localStorage.getItem("CapacitorStorage.bk_token"));

async function podepis(page: Page, pad: Locator) {
  // boundingBox and the mouse both count from the viewport's corner, so the pad must be scrolled
  // into view before it is measured.
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error("the pad has no box");
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.5);
  await page.mouse.down();
  // Twelve moves draw a zigzag inside the pad: x goes from 0.21 to 0.87 of its width, while y runs
  // through 0.38, 0.26 and 0.5 of its height as i % 3 gives 1, 2 and 0.
  for (let i = 1; i <= 12; i++)
    await page.mouse.move(box.x + box.width * (0.15 + i * 0.06), box.y + box.height * (0.5 - (i % 3) * 0.12));
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

test("two quick taps on Skip of the first steps opened again: the second lands on nothing", async ({
  page,
}) => {
  await prihlasen(page);
  await naJa(page);
  const preskocit = page.getByRole("button", { name: "Skip" });
  // Gaps between the taps in milliseconds. A round opens the first steps from the me tab, so it
  // relies on the round before having ended there.
  for (const odstup of [60, 150, 200]) {
    await page.getByRole("button", { name: "First steps" }).click();
    await expect(preskocit).toBeVisible();
    // Where Skip rests once the page has slid in.
    await page.waitForTimeout(400);
    const kde = await preskocit.boundingBox();
    if (!kde) throw new Error("no Skip button");
    // The centre is kept as plain numbers, because the second tap must land on the same point even
    // when Skip is no longer there.
    const x = kde.x + kde.width / 2;
    const y = kde.y + kde.height / 2;
    // The second tap is timed in the page from the first, so a busy machine cannot stretch the gap.
    await page.evaluate(
      ([x, y, odstup]) => {
        const w = window as unknown as { __druhyNaStitu?: boolean };
        // The answer of the previous round has to go, or the wait below would end at once with the
        // old value.
        delete w.__druhyNaStitu;
        const prvni = () => {
          // The listener takes itself off first; otherwise the scripted click below would set it
          // off again and schedule a third tap. It listens in the capture phase on window, so it
          // hears the first tap before the page's own handlers do.
          removeEventListener("click", prvni, true);
          setTimeout(() => {
            // The target is looked up when the timer fires, so the tap hits whatever lies on top
            // at that moment.
            const cil = document.elementFromPoint(x, y);
            // With no element at the point, undefined != null is false. The flag thus becomes a
            // boolean in either case, and undefined means just that the timer has not run yet.
            w.__druhyNaStitu = cil?.closest(".bk-stit") != null;
            // Pointer events come before the click, so a handler listening for either kind gets
            // the second tap.
            for (const druh of ["pointerdown", "pointerup"])
              cil?.dispatchEvent(new PointerEvent(druh, { bubbles: true, clientX: x, clientY: y }));
            (cil as HTMLElement | null)?.click();
          }, odstup);
        };
        addEventListener("click", prvni, true);
      },
      [x, y, odstup] as const,
    );
    await page.mouse.click(x, y);
    await page.waitForFunction(
      () => (window as unknown as { __druhyNaStitu?: boolean }).__druhyNaStitu !== undefined,
    );
    expect(
      await page.evaluate(() => (window as unknown as { __druhyNaStitu?: boolean }).__druhyNaStitu),
    ).toBe(true);
    // A page opened by the second tap needs time to show up: a count of zero would pass at once if
    // checked too early.
    await page.waitForTimeout(400);
    // Still on the me tab, signed in, no page opened by the second tap.
    await expect(page.getByRole("navigation")).toBeVisible();
    await expect(preskocit).toHaveCount(0);
    expect(await ulozenyToken(page)).not.toBeNull();
  }
  // Read once after the loop, so it covers the three rounds: Sign out is on the tab under the
  // closing page, and no second tap may reach it.
  expect((await denik(page.request)).filter((z) => z.path === "/klient/odhlasit")).toEqual([]);
});

test("sign-out with a server that does not answer: the sign-in face at once, and a reload stays signed out", async ({
  page,
}, testInfo) => {
  await prihlasen(page);
  await naJa(page);
  // A minute's delay is far beyond the three seconds allowed below, so the sign-in face cannot be
  // the result of the server's answer.
  await porucha(page, { method: "POST", path: "/klient/odhlasit", delayMs: 60_000 });
  const pred = Date.now();
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page.getByRole("heading", { name: "One life. Handled." })).toBeVisible({ timeout: 3000 });
  // The timeout above starts after the click has returned; this measure includes the click as
  // well.
  expect(Date.now() - pred).toBeLessThan(3000);
  // Read once with no retry: the token must be gone by the time the heading shows, while the
  // request is still pending.
  expect(await ulozenyToken(page)).toBeNull();
  await snimek(page, testInfo, "01-odhlaseno.png");
  // The server was still told, with the old token.
  await expect
    .poll(async () => (await denik(page.request)).filter((z) => z.path === "/klient/odhlasit").length)
    .toBe(1);
  // The init script runs again here, finds its mark and writes nothing, so what shows after the
  // reload comes from what the app itself left in storage.
  await page.reload();
  await expect(page.getByRole("heading", { name: "One life. Handled." })).toBeVisible();
  await expect(page.getByRole("navigation")).toHaveCount(0);
});

test("a legal package without its hash or documents is a failed load with the retry card", async ({
  page,
}) => {
  // Three bodies: neither field, documents without a hash, and a hash with an empty list. The
  // index gives each its own address.
  for (const [i, telo] of [
    {},
    { dokumenty: [{ id: "A", nazev: "Doc" }] },
    { hash: "h", dokumenty: [] },
  ].entries()) {
    // The fault is for one load only, so Try again gets the server's usual answer and the checkbox
    // can appear.
    await porucha(page, { method: "GET", path: "/pravni/balicek", status: 200, body: telo, times: 1 });
    // A new account: the consent gate shows the legal package first.
    await prihlasen(page, `bez.balicku.${i}@example.cz`, false);
    await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
    await expect(page.getByRole("checkbox")).toHaveCount(0);
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByRole("checkbox")).toBeVisible();
  }
});

test("malformed consent records show no badges on the documents page", async ({ page }) => {
  await prihlasen(page);
  await naJa(page);
  // Set before the page is opened, so its first load already gets the wrapped list.
  await porucha(page, { method: "GET", path: "/pravni/souhlasy", status: 200, body: { souhlasy: [] } });
  await page.getByRole("button", { name: "Documents and consents" }).click();
  await expect(page.getByRole("heading", { name: "Documents and consents", level: 1 })).toBeVisible();
  // An article must be there first; on a page still empty, the zero count below would prove
  // nothing.
  await expect(page.getByRole("article").first()).toBeVisible();
  // The anchors match a badge's whole text, so a longer sentence with the same words is not
  // counted.
  await expect(page.getByText(/^(NOT YET|YOU AGREED|NEW WORDING)$/)).toHaveCount(0);
});

test.describe("a power of attorney closed by Back while its signing is under way", () => {
  for (const [nazev, selze] of [
    ["succeeds: the card shows it signed", false],
    ["fails: the card still offers it, and the failure is told", true],
  ] as const) {
    test(nazev, async ({ page }) => {
      await prihlasen(page);
      await naJa(page);
      // The delay keeps the signing pending while Back closes the page. The failing case adds a
      // status and a body; the other is held up and then answered as usual.
      await porucha(page, {
        method: "POST",
        path: "/klient/plna-moc",
        delayMs: 1500,
        ...(selze ? { status: 500, body: { detail: { kod: "chyba_serveru" } } } : {}),
        times: 1,
      });
      await page.getByRole("button", { name: "Sign with your finger" }).first().click();
      await expect(page.getByRole("heading", { name: "Power of attorney", level: 1 })).toBeVisible();
      // The pad and the button that sends share one name, so the role tells them apart: the img is
      // drawn on, the button is pressed.
      await podepis(page, page.getByRole("img", { name: "Sign with your finger" }));
      await page.getByRole("button", { name: "Sign with your finger" }).click();
      // Back follows the press directly, with no wait for the answer, well inside the 1500 ms.
      await page.goBack();
      await expect(page.getByRole("button", { name: "Sign out" })).toBeVisible();
      if (selze) {
        await expect(page.getByText("Something went wrong. We will try again.")).toBeVisible({
          timeout: 5000,
        });
        // The button is on the card before the answer too, so it says something only after the
        // failure message has been seen.
        await expect(page.getByRole("button", { name: "Sign with your finger" })).toBeVisible();
      } else {
        await expect(page.getByText("The power of attorney is signed.")).toBeVisible({ timeout: 5000 });
        await expect(page.getByRole("button", { name: "Sign with your finger" })).toHaveCount(0);
      }
      // One request in total: neither going back nor the failure has sent the signing again.
      expect((await denik(page.request)).filter((z) => z.path === "/klient/plna-moc")).toHaveLength(1);
    });
  }
});

test("a full code field refuses a digit typed at its start or in its middle, and checks nothing again", async ({
  page,
}) => {
  await page.goto("/");
  await page.locator('[data-vlajka="en"]').click();
  await page.getByRole("textbox", { name: "Your email" }).fill(JANA);
  await page.getByRole("button", { name: "Send code" }).click();
  const pole = page.getByRole("textbox", { name: "Enter the six-digit code from the email" });
  // Set before the code is filled in, since the sixth digit starts the check without a button. The
  // dropped request leaves an alert and a full field instead of a signed-in app.
  await porucha(page, { method: "POST", path: "/klient/overit", drop: true });
  await pole.fill("123456");
  await expect(page.getByRole("alert")).toBeVisible();
  const overeni = async () => (await denik(page.request)).filter((z) => z.path === "/klient/overit").length;
  // Taken after the alert, so the first check is already counted.
  const pred = await overeni();
  // Home puts the caret before the 1; three steps to the right put it between the 3 and the 4.
  for (const klavesy of [["Home"], ["Home", "ArrowRight", "ArrowRight", "ArrowRight"]]) {
    await pole.focus();
    for (const k of klavesy) await pole.press(k);
    // A field that took the 9 and then cut to six digits would read 912345 or 123945, and the
    // value check catches both.
    await pole.press("9");
    await expect(pole).toHaveValue("123456");
  }
  // A wrongly sent check needs time to reach the log, because the comparison below does not retry.
  await page.waitForTimeout(300);
  expect(await overeni()).toBe(pred);
});

test("a short message floats above a page's bottom button", async ({ page }, testInfo) => {
  await prihlasen(page);
  await naJa(page);
  await page.getByRole("button", { name: "First steps" }).click();
  const dale = page.getByRole("button", { name: "Continue" });
  await expect(dale).toBeVisible();
  await page.waitForTimeout(400);
  // Set after the page has opened, so that its opening is not hit by the 500.
  await porucha(page, { method: "*", path: "/segmenty*", status: 500 });
  await page
    .getByRole("button", { name: "Energy" })
    .first()
    .click()
    .catch(() => {});
  await dale.click();
  const hlaska = page.locator(".bk-hlaska").first();
  await expect(hlaska).toBeVisible();
  // Where it rests once it has slid in.
  await page.waitForTimeout(600);
  const [h, t] = [await hlaska.boundingBox(), await dale.boundingBox()];
  if (!h || !t) throw new Error("no boxes");
  // y grows downwards, so the message's lower edge must not lie below the button's top edge;
  // touching is allowed.
  expect(h.y + h.height).toBeLessThanOrEqual(t.y);
  await snimek(page, testInfo, "02-hlaska-nad-tlacitkem.png");
});

test("a sign-in link's token leaks into no request's Referer and leaves no fragment behind", async ({
  page,
}) => {
  const odpoved = await page.request.post("/__test/token", { data: { email: JANA } });
  const { token } = (await odpoved.json()) as { token: string };
  // The token stands in both the query and the fragment. Browsers leave the fragment out of a
  // Referer but may send the query, so the query is what the header check is about.
  await page.goto(`/?t=${token}#t=${token}`);
  // No language has been stored here, so the button may be in either one.
  await page.getByRole("button", { name: /^(Skip|Přeskočit)$/ }).click();
  await expect(page.getByRole("navigation")).toBeVisible();
  expect(page.url()).not.toContain(token);
  const zaznamy = (await (await page.request.get("/__test/denik")).json()) as {
    denik: { path: string; headers: Record<string, string> }[];
  };
  // An empty log would let the check below pass without having looked at a single request.
  expect(zaznamy.denik.length).toBeGreaterThan(0);
  expect(
    zaznamy.denik.filter((z) => (z.headers["referer"] ?? "").includes(token)).map((z) => z.path),
  ).toEqual([]);
});

test("a tab whose chunk failed to load loads it again on Try again", async ({ page }) => {
  const svet = /\/assets\/svet-[^/]*\.js(\?|$)/;
  // Set before the app is opened, so an early load of the chunk would be stopped as well.
  await page.route(svet, (r) => r.abort());
  await prihlasen(page);
  await page.getByRole("navigation").getByRole("button", { name: "World", exact: true }).click();
  const znovu = page.getByRole("button", { name: "Try again" });
  await expect(znovu).toBeVisible();
  // The browser keeps a failed import for the page's life: the retry must load the chunk anew.
  await page.unroute(svet);
  await znovu.click();
  await expect(page.getByText("Your world")).toBeVisible();
});

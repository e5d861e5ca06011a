// World journeys on the demo backend: the prices found cheaper from the me tab, the
// world tab with its outside world page, and the rooms of the office.
import { type BrowserContext, type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { bezVaznychNalezu, STITEK_LHUTY, SVETLY_ODZNAK, ZLATY_TEXT } from "./axe";
import { denik, preskocDoJa, prihlas, snimek } from "./pomoc";

/**
 * Every test in these journeys signs in with this address, so the amounts, papers and switches
 * expected below are the ones the seed holds for this account.
 */
const JANA = "jana.novakova@example.cz";
/**
 * This host and the one below are both what the routes catch and what the opened addresses are
 * compared with, so a change here moves both sides together.
 */
const WEB_APLIKACE = "https://app.brenik.example";
const WEB_REALITY = "https://reality.brenik.example";

async function bezVaznychChyb(page: Page, kde: string) {
  // Gold texts, light badges and deadline labels keep their fixed palette colours.
  await bezVaznychNalezu(page, kde, [ZLATY_TEXT, SVETLY_ODZNAK, STITEK_LHUTY]);
}

/** Outside sites answer a plain page here, so nothing leaves the machine. */
async function venkovniStranky(context: BrowserContext) {
  // The routes sit on the context and not on one page, because a click opens a new page that a
  // route on the first page would not cover. The pattern takes in every path and query under the
  // host.
  for (const zaklad of [WEB_APLIKACE, WEB_REALITY])
    await context.route(`${zaklad}/**`, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<title>outside</title>" }),
    );
}

/** The address of the outside page a click opens. */
async function otevreVen(context: BrowserContext, klik: () => Promise<void>): Promise<string> {
  // The wait for the new page starts before the click runs. Waiting only after the click could
  // miss a page that opened at once, and the test would then hang until its timeout.
  const [stranka] = await Promise.all([context.waitForEvent("page"), klik()]);
  // A page just opened can still report a blank address, so its address is read only after it has
  // loaded.
  await stranka.waitForLoadState();
  const adresa = stranka.url();
  // Closing the outside page leaves the app's page as it was, and the next call starts without a
  // leftover page.
  await stranka.close();
  return adresa;
}

test.beforeEach(async ({ request, context }) => {
  // The demo backend keeps its state between requests, so each test starts from a reset. The
  // language state is posted after it, as part of the fresh state.
  await request.post("/__test/reset");
  await request.post("/__test/stav", { data: { jazyk: { zdroj: "ip" } } });
  await venkovniStranky(context);
});

test("the me tab opens the prices found cheaper; the missing cover leads back", async ({
  page,
  request,
}, testInfo) => {
  await prihlas(page, request, JANA);
  await preskocDoJa(page);
  await page.getByRole("button", { name: "Prices — what we found cheaper" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Prices" })).toBeVisible();
  // The seed's amounts: a saving of 2387.5 rounds half away from zero.
  for (const castka of ["3600 Kč", "2388 Kč", "1850 Kč", "1550 Kč", "599 Kč", "400 Kč"])
    await expect(page.getByText(castka, { exact: true })).toBeVisible();
  await expect(page.getByText("Bohemia Energy")).toBeVisible();
  await expect(page.getByText(/rests on a single source/)).toBeVisible();
  await bezVaznychChyb(page, "prices");
  await snimek(page, testInfo, "1-ceny.png");

  // A locator is looked up anew at each use, so first() and nth(1) count the buttons that bear
  // this label at that moment.
  const odkud = page.getByRole("button", { name: "Where we know it from" });
  await odkud.first().click();
  await expect(page.getByText("the energy regulator's comparison")).toBeVisible();
  await expect(page.getByText("Confirmed by two independent sources.")).toBeVisible();
  // Opening the sources of the first price must leave the second price's closed. This one shows
  // only after its own button is clicked.
  await expect(page.getByText("T-Mobile price list")).toHaveCount(0);
  await odkud.nth(1).click();
  await expect(page.getByText("T-Mobile price list")).toBeVisible();
  await snimek(page, testInfo, "2-ceny-zdroje.png");

  await page.getByRole("button", { name: "Photograph the contract" }).click();
  // The button leaves the prices altogether: their heading is gone and the row that opened them
  // can be seen again.
  await expect(page.getByRole("heading", { level: 1, name: "Prices" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Prices — what we found cheaper" })).toBeVisible();
});

test("nothing cheaper found: the calm card and no request for the contract", async ({ page, request }) => {
  // The answer is put in place before signing in, so it is ready whenever the app asks. It is a
  // success with an empty list, not a failed load, which is why a calm card is expected.
  await request.post("/__test/porucha", {
    data: { method: "GET", path: "/nakupci/navrhy", status: 200, body: { navrhy: [] } },
  });
  await prihlas(page, request, JANA);
  await preskocDoJa(page);
  await page.getByRole("button", { name: "Prices — what we found cheaper" }).click();
  await expect(page.getByText("Nothing to deal with today.")).toBeVisible();
  // A count of zero also holds on a screen that has not loaded yet, so this check follows the one
  // that waits for the card.
  await expect(page.getByRole("button", { name: "Photograph the contract" })).toHaveCount(0);
});

test("the world tab opens the world page outside, by branch in 2D and through the hall in 3D", async ({
  page,
  request,
  context,
}, testInfo) => {
  await prihlas(page, request, JANA);
  await page.getByRole("button", { name: "Skip" }).click();
  // Without exact, a name matches by any part of it and in any letter case, so another button
  // whose label contains the word would match too.
  await page.getByRole("button", { name: "World", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Your world" })).toBeVisible();
  await bezVaznychChyb(page, "world, 2D");
  await snimek(page, testInfo, "3-svet-2d.png");

  const domov = await otevreVen(context, () =>
    page.getByRole("button", { name: "Home", exact: true }).click(),
  );
  // The whole address is compared, so the language, the mode, the branch and their order in the
  // query all count.
  expect(domov).toBe(`${WEB_APLIKACE}/svet/?lang=en&rezim=2d&vetev=BYDLENI`);
  // A branch without a picture is no button.
  await expect(page.getByRole("button", { name: "Energy", exact: true })).toHaveCount(0);

  await page.getByRole("button", { name: "Space" }).click();
  await expect(page.getByRole("button", { name: "Home", exact: true })).toHaveCount(0);
  await bezVaznychChyb(page, "world, 3D");
  await snimek(page, testInfo, "4-svet-3d.png");
  const hala = await otevreVen(context, () => page.getByRole("button", { name: "Enter" }).click());
  // The hall is entered without a branch: the address ends after the mode, where the 2D one went
  // on with vetev.
  expect(hala).toBe(`${WEB_APLIKACE}/svet/?lang=en&rezim=3d`);

  const reality = await otevreVen(context, () =>
    page.getByRole("button", { name: "I am looking for a home" }).click(),
  );
  expect(reality).toBe(`${WEB_REALITY}/`);
  // The world tab calls no backend route of its own.
  expect((await denik(request)).filter((z) => /^\/(nakupci|bydleni|architekt)/.test(z.path))).toEqual([]);
});

/** Signs Jana in and leaves the first steps for the office. */
async function doKancelare(page: Page, request: Parameters<typeof prihlas>[1]) {
  await prihlas(page, request, JANA);
  await page.getByRole("button", { name: "Skip" }).click();
}

test("the insurance room: may act off keeps the level, stopping the watch asks first", async ({
  page,
  request,
}, testInfo) => {
  await doKancelare(page, request);
  await page.getByRole("button", { name: /^Insurance\b/ }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Insurance" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Allianz pojišťovna" })).toBeVisible();
  const hlidat = page.getByRole("switch", { name: "Watch this area" });
  const jednat = page.getByRole("switch", { name: "We may act for you" });
  await expect(hlidat).toHaveAttribute("aria-checked", "true");
  await expect(jednat).toHaveAttribute("aria-checked", "true");
  await bezVaznychChyb(page, "insurance room");
  await snimek(page, testInfo, "5-pojisteni.png");

  await jednat.click();
  // This waits for the switch to turn before the journal is read, since the journal is read once
  // and not retried.
  await expect(jednat).toHaveAttribute("aria-checked", "false");
  const zapisy = await denik(request);
  // The list must hold exactly one write. It turns smime_jednat off and still sends stupen 3, so a
  // lost level or a second write fails the test.
  expect(zapisy.filter((z) => z.method === "PUT").map((z) => z.body)).toEqual([
    { segment: "POJISTENI", smime_jednat: false, stupen: 3 },
  ]);

  await hlidat.click();
  await expect(page.getByRole("dialog", { name: "Stop watching?" })).toBeVisible();
  await snimek(page, testInfo, "6-prestat-hlidat.png");
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(hlidat).toHaveAttribute("aria-checked", "true");
  // Cancelling must leave no trace on the backend either: the switch stays on and no DELETE was
  // sent.
  expect((await denik(request)).filter((z) => z.method === "DELETE")).toEqual([]);
  await hlidat.click();
  // The button is looked for inside the dialog, so a control of the room behind it with a similar
  // name cannot be clicked instead.
  await page.getByRole("dialog").getByRole("button", { name: "Stop watching" }).click();
  await expect(hlidat).toHaveAttribute("aria-checked", "false");
  // Acting depends on watching: once the area is no longer watched, the other switch cannot be
  // used.
  await expect(jednat).toBeDisabled();
  expect((await denik(request)).filter((z) => z.method === "DELETE").map((z) => z.path)).toEqual([
    "/segmenty/souhlas/POJISTENI",
  ]);
});

test("the home room: a person checks a paper, a professional is asked for, real estate opens outside", async ({
  page,
  request,
  context,
}, testInfo) => {
  await doKancelare(page, request);
  await page.getByRole("button", { name: /^Home\b/ }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Home" })).toBeVisible();
  // The paper a person checks shows the person icon, not its deadline.
  const papir = page.getByRole("button", { name: "Owners' association, Kounicova 12, Brno" });
  // The row has to be there first, otherwise the zero count of deadline labels below would also
  // pass for a missing paper.
  await expect(papir).toBeVisible();
  await expect(papir.locator(".bk-stitek-lhuty")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "What do you need help with at home?" })).toBeVisible();
  await bezVaznychChyb(page, "home room");
  await snimek(page, testInfo, "7-bydleni.png");

  await page.getByRole("button", { name: "What I may do myself and where a licence is needed" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "What I may do myself" })).toBeVisible();
  // The seed's request, and one action that names no role.
  await expect(page.getByText("Valuation for the bank — valuer for the bank").last()).toBeVisible();
  // The text ends at the dash because nothing follows it when an action names no role. With a role
  // it reads like the line above, "Valuation for the bank — valuer for the bank".
  await expect(page.getByText("We schedule the viewings —", { exact: true })).toBeVisible();
  await bezVaznychChyb(page, "what I may do myself");
  await page.getByRole("button", { name: "Find me a professional" }).first().click();
  await expect(page.getByText(/^We have noted it\. We have no such partner/)).toBeVisible();
  // The count is exact, so the label must stand on the screen twice once the request is made.
  await expect(page.getByText("Brokering the sale — estate agent")).toHaveCount(2);
  await snimek(page, testInfo, "8-co-smim.png");
  expect(
    (await denik(request)).filter((z) => z.path === "/bydleni/partneri/krok").map((z) => z.body),
  ).toEqual([{ akce: "zprostredkovani_prodeje", zeme: "CZ" }]);

  // The real estate button belongs to the room, so the test first leaves the page opened from it.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "My lease ends, I want to sell or rent out" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Real estate" })).toBeVisible();
  const adresa = await otevreVen(context, () =>
    page.getByRole("button", { name: "I am looking for a home" }).click(),
  );
  expect(adresa).toBe(`${WEB_REALITY}/`);
});

test("in Czech at the largest text size the rooms, prices and world still read", async ({
  page,
  request,
}, testInfo) => {
  await doKancelare(page, request);
  // Exact matters here: "Home" contains "me", so a loose match could also take the home room's
  // button in the office.
  await page.getByRole("button", { name: "Me", exact: true }).click();
  // The plus signs are escaped to be read as characters. The size is picked before the language,
  // while the labels are still English.
  await page.getByRole("button", { name: /^A\+\+ ·/ }).click();
  await page.getByRole("button", { name: "Čeština" }).click();
  // From here on buttons are sought by their Czech names, so the test waits until the page has
  // changed its language.
  await expect(page.locator("html")).toHaveAttribute("lang", "cs");
  await page.getByRole("button", { name: "Ceny – co jsme našli levněji" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Ceny" })).toBeVisible();
  await expect(page.getByText("2388 Kč", { exact: true })).toBeVisible();
  await snimek(page, testInfo, "9-ceny-cs.png");
  await page.getByRole("button", { name: "Zpět" }).click();
  await page.getByRole("button", { name: "Svět", exact: true }).click();
  await snimek(page, testInfo, "10-svet-cs.png");
  await page.getByRole("button", { name: "Kancelář", exact: true }).click();
  // A word boundary would not work as it does for the English names: in JavaScript "í" is not a
  // word character, so \b finds no boundary between it and a full stop or the end. The pattern
  // names those two endings itself.
  await page.getByRole("button", { name: /^Bydlení(\.|$)/ }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Bydlení" })).toBeVisible();
  await bezVaznychChyb(page, "home room, Czech, largest");
  await snimek(page, testInfo, "11-bydleni-cs.png");
});

// Family on the demo backend: the family screen from the family room, sharing an area with a
// member who accepts it, changing the share, and viewing the office as a member.
import { type APIRequestContext, type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { bezVaznychNalezu, ZLATY_TEXT, SVETLY_ODZNAK } from "./axe";
import { denik, prihlas, snimek } from "./pomoc";

const JANA = "jana.novakova@example.cz";
const PETR = "petr.novak@example.cz";
const MARIE = "marie.dvorakova@example.cz";

async function bezVaznychChyb(page: Page, kde: string) {
  // Gold texts and light badges keep their fixed palette colours.
  await bezVaznychNalezu(page, kde, [ZLATY_TEXT, SVETLY_ODZNAK]);
}

/** A token of another account, which acts through the real API. */
async function token(request: APIRequestContext, email: string): Promise<string> {
  // The address goes into a query, so it is encoded: the @ travels as %40, and a plus sign would
  // otherwise be read as a space.
  const odpoved = await request.get(`/__test/token?email=${encodeURIComponent(email)}`);
  return ((await odpoved.json()) as { token: string }).token;
}

/**
 * Lets a second account act while the page stays signed in as the first: the token travels in the
 * header of these calls alone. get returns the parsed body, whereas post and smaz return the
 * response itself, so that the caller can check its status.
 */
async function jako(request: APIRequestContext, email: string) {
  const t = await token(request, email);
  const hlavicky = { Authorization: `Bearer ${t}` };
  return {
    get: async (cesta: string) => (await request.get(`/api${cesta}`, { headers: hlavicky })).json(),
    post: (cesta: string) => request.post(`/api${cesta}`, { headers: hlavicky }),
    smaz: (cesta: string) => request.delete(`/api${cesta}`, { headers: hlavicky }),
  };
}

/** An office room by its tile. */
function mistnost(page: Page, kod: string) {
  // The room's code does not change with the language, so the same lookup serves the Czech test.
  return page.locator(`[data-mistnost="${kod}"]`);
}

/** Signs Jana in, skips the first steps and opens the family screen from the family room. */
async function doRodiny(page: Page, request: APIRequestContext) {
  await prihlas(page, request, JANA);
  await page.getByRole("button", { name: "Skip" }).click();
  await mistnost(page, "RODINA").click();
  await otevriRodinu(page);
}

/**
 * Expects the family room to be open already. It is used on the first visit and again after Back,
 * when the screen has to pick up a change made outside the page.
 */
async function otevriRodinu(page: Page) {
  const otevrit = page.getByRole("button", { name: "Open the family" });
  await otevrit.scrollIntoViewIfNeeded();
  await otevrit.click();
  await expect(page.getByRole("heading", { level: 1, name: "Family" })).toBeVisible();
  // Waiting for the section as well as the title means callers start with the contents drawn.
  await expect(page.getByRole("heading", { name: "Family members" })).toBeVisible();
}

/** "View as" on the row of Marie's share (Eliška shares her health too). */
async function divejSeZaMarii(page: Page) {
  // Each div around both the text and the button matches, from the outermost wrapper down to the
  // row. In document order the deepest of these nested ones comes last, so last() gives the row
  // and its own button.
  await page
    .locator("div")
    .filter({ has: page.getByText("Marie Dvořáková · Health", { exact: true }) })
    .filter({ has: page.getByRole("button", { name: "View as" }) })
    .last()
    .getByRole("button", { name: "View as" })
    .click();
}

test.beforeEach(async ({ request }) => {
  // The tests add, change and end shares on the server, so each has to start from the same family.
  await request.post("/__test/reset");
});

test("Jana shares Money with Petr, who accepts; she narrows it to one row with the new scopes", async ({
  page,
  request,
}, testInfo) => {
  await doRodiny(page, request);
  await expect(page.getByText("The Nováks")).toBeVisible();
  await expect(page.getByText("You are invited to a family")).toBeVisible();
  await snimek(page, testInfo, "1-rodina.png");
  await bezVaznychChyb(page, "the family screen");

  await page.getByRole("button", { name: "Share an area" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Share an area" })).toBeVisible();
  const email = page.getByRole("textbox", { name: "The e-mail they sign in with" });
  await email.fill(PETR);
  // The family screen has a button of the same name. A locator is looked up when it is used, so
  // from here on this one means the form's button.
  const poslat = page.getByRole("button", { name: "Share an area" });
  await snimek(page, testInfo, "2-sdilet.png");
  await bezVaznychChyb(page, "the sharing form");
  // Health asks first; a no keeps the form as it was.
  await poslat.click();
  // No area has been chosen yet, so the form stands on health, and that is what brings up the
  // question.
  await expect(page.getByRole("dialog", { name: "Share your health?" })).toBeVisible();
  await snimek(page, testInfo, "3-sdilet-zdravi.png");
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(email).toHaveValue(PETR);
  // The area changes from health to money, so the next send goes through without the question.
  await page.getByRole("button", { name: "Money", exact: true }).click();
  // One tap switches the deadlines on. The overview is not touched, yet it is sent as true below,
  // so it was on from the start.
  await page.getByRole("switch", { name: "Deadlines and dates" }).click();
  // Emptied before the real send, so the POST found below can come only from it.
  await request.delete("/__test/denik");
  await poslat.click();

  await expect(page.getByRole("heading", { level: 1, name: "Family" })).toBeVisible();
  const radek = page.getByText("Petr Novák · Money");
  await expect(radek).toBeVisible();
  await expect(
    page.getByText("Waiting for the other person to accept. They confirm it, not you."),
  ).toBeVisible();
  // The log keeps paths without the /api prefix that the direct calls of jako put in front.
  const poslano = (await denik(request)).find((z) => z.method === "POST" && z.path === "/rodina/sdileni");
  // The whole body is compared: the seven scopes are all sent, two as true and the other five as
  // an explicit false, along with the role and the family's id.
  expect(poslano?.body).toEqual({
    email: PETR,
    vetev: "FINANCE",
    rozsah: {
      prehled: true,
      lhuty: true,
      dokumenty: false,
      upozorneni: false,
      mereni: false,
      karta: false,
      objednani: false,
    },
    role: "DITE",
    rodina_id: "f-1",
  });

  // Petr accepts in his own app.
  const petr = await jako(request, PETR);
  const { sdileni } = (await petr.get("/rodina")) as { sdileni: { vidim: { id: string; vetev: string }[] } };
  // The share is picked from the receiver's own list by its area, because accepting it needs the
  // id and the sender's page does not show one.
  const id = sdileni.vidim.find((s) => s.vetev === "FINANCE")?.id ?? "";
  // The status is checked here, so a refused acceptance fails at this point and not later as a
  // missing label.
  expect((await petr.post(`/rodina/sdileni/${id}/potvrdit`)).status()).toBe(200);

  // The acceptance happened outside this page, so the screen is left and opened again to load it.
  await page.getByRole("button", { name: "Back" }).click();
  await otevriRodinu(page);
  // The rest of the checks stay inside this one card, so an "Active" elsewhere on the screen is
  // not counted.
  const sdilim = page.locator(".bk-karta", {
    has: page.getByRole("heading", { name: "What I share and with whom" }),
  });
  await expect(sdilim.getByText("Active")).toHaveCount(2);
  await expect(sdilim.getByText("Petr Novák · Money")).toBeVisible();

  // Changing it: branch and scopes as they were, the e-mail typed again.
  await sdilim.getByRole("button", { name: "Change" }).last().click();
  await expect(page.getByRole("button", { name: "Money", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(email).toHaveValue("");
  await email.fill(PETR);
  // The overview was on, so this tap switches it off and leaves the deadlines as the one scope.
  await page.getByRole("switch", { name: "Overview — how things are going" }).click();
  await poslat.click();
  await expect(page.getByRole("heading", { level: 1, name: "Family" })).toBeVisible();
  // One row after the second send: the change replaced the share and did not add another beside
  // it.
  await expect(sdilim.getByText("Petr Novák · Money")).toHaveCount(1);
  // Exact, because a substring would also match a row that listed further scopes after the
  // deadlines.
  await expect(sdilim.getByText("What they will see: Deadlines and dates", { exact: true })).toBeVisible();
  await snimek(page, testInfo, "4-rodina-zmeneno.png");
});

test("view as Marie: the banner and her health room only, her branch with her numbers; when she stops sharing the card says so; back to yourself", async ({
  page,
  request,
}, testInfo) => {
  await doRodiny(page, request);
  await divejSeZaMarii(page);
  await expect(page.getByText("You are viewing as: Marie Dvořáková")).toBeVisible();
  await expect(page.getByText("You see only what was shared with you.")).toBeVisible();
  // The money room was there in the own office, so its absence shows that the view really changed.
  // The check retries until the tile is gone.
  await expect(mistnost(page, "FINANCE")).toHaveCount(0);
  await snimek(page, testInfo, "1-za-marii.png");
  await bezVaznychChyb(page, "the office as Marie");

  await mistnost(page, "ZDRAVI").click();
  await expect(page.getByRole("heading", { level: 1, name: "Marie Dvořáková · Health" })).toBeVisible();
  // The four shared scopes are joined in one line, so a missing or additional one would break the
  // match.
  await expect(
    page.getByText(
      "Overview — how things are going · Deadlines and dates · Alerts — a fall, an emergency call · Readings from the wristband",
    ),
  ).toBeVisible();
  await expect(page.getByText("How things are going · Marie Dvořáková")).toBeVisible();
  await expect(page.getByText(/950/)).toBeVisible();
  // The log is not emptied in this test and may hold earlier overview calls, so the latest one is
  // examined. Its koho parameter must be filled; with no call at all the value is undefined and
  // the check fails.
  const prehled = (await denik(request)).filter((z) => z.path === "/zdravi/prehled");
  expect(prehled.at(-1)?.query["koho"]).toBeTruthy();
  await snimek(page, testInfo, "2-vetev-marie.png");
  await bezVaznychChyb(page, "Marie's health branch");

  // Marie stops sharing in her own app.
  const marie = await jako(request, MARIE);
  // The share ends through the API, so the open page is not involved and goes on viewing as the
  // other member until it asks the server again.
  expect((await marie.smaz("/rodina/sdileni/sd-1")).status()).toBe(200);
  await page.getByRole("button", { name: "Back" }).click();
  // Opening the room again makes the branch load once more, and this load is the one refused.
  await mistnost(page, "ZDRAVI").click();
  await expect(
    page.getByText("You are not allowed to do this. Ask the person who shared it with you."),
  ).toBeVisible();
  // A refusal is told apart from a failed load: trying again would not bring the share back, so no
  // retry is offered.
  await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
  await snimek(page, testInfo, "3-vetev-odvolano.png");

  await page.getByRole("button", { name: "Back" }).click();
  // The way back must work even though the share behind the view has ended.
  await page.getByRole("button", { name: "Back to yourself" }).click();
  await expect(page.getByText("You are viewing as: Marie Dvořáková")).toHaveCount(0);
  await expect(mistnost(page, "FINANCE")).toBeVisible();
});

test("viewing as a member ends with the sign-out; signing in again shows the own office", async ({
  page,
  request,
}) => {
  await doRodiny(page, request);
  await divejSeZaMarii(page);
  await expect(page.getByText("You are viewing as: Marie Dvořáková")).toBeVisible();
  // The bar at the bottom stays usable while viewing as someone else, so the sign-out is reached
  // without going back to yourself first.
  await page.getByRole("navigation").getByRole("button", { name: "Me" }).click();
  await page.getByRole("button", { name: "Sign out" }).click();
  // A second code at once, without the wait between codes.
  await request.post("/__test/stav", { data: { odstup_kodu_s: 0 } });
  // The same account signs in on the same page, so a view kept anywhere in the app would come back
  // now.
  await prihlas(page, request, JANA);
  await page.getByRole("button", { name: "Skip" }).click();
  // The own office is awaited before the banner is counted; on a page still loading, zero banners
  // would mean nothing.
  await expect(mistnost(page, "FINANCE")).toBeVisible();
  await expect(page.getByText("You are viewing as: Marie Dvořáková")).toHaveCount(0);
});

test("the family screen and the sharing form in Czech at the largest text size", async ({
  page,
  request,
}, testInfo) => {
  await prihlas(page, request, JANA);
  await page.getByRole("button", { name: "Skip" }).click();
  await page.getByRole("navigation").getByRole("button", { name: "Me" }).click();
  // The size is picked before the language, while the me tab is still in English.
  await page.getByRole("button", { name: /^A\+\+ · / }).click();
  await page.getByRole("button", { name: "Čeština" }).click();
  // The page's lang attribute shows that the switch has taken effect; the names looked up from
  // here on are Czech.
  await expect(page.locator("html")).toHaveAttribute("lang", "cs");
  await page.getByRole("navigation").getByRole("button", { name: "Kancelář" }).click();
  await mistnost(page, "RODINA").click();
  // Opened step by step, because otevriRodinu looks for the English names.
  const otevrit = page.getByRole("button", { name: "Otevřít rodinu" });
  await otevrit.scrollIntoViewIfNeeded();
  await otevrit.click();
  await expect(page.getByRole("heading", { name: "Členové rodiny" })).toBeVisible();
  await snimek(page, testInfo, "1-rodina-cesky-nejvetsi.png");
  await bezVaznychChyb(page, "the family screen in Czech at the largest size");
  const sdilim = page.getByRole("button", { name: "Sdílet oblast" });
  // Scrolled to before the picture, so that the sharing part of the long screen is in view.
  await sdilim.scrollIntoViewIfNeeded();
  await snimek(page, testInfo, "2-rodina-sdileni-cesky-nejvetsi.png");
  await sdilim.click();
  // The button on the family screen has the same words, so the level 1 heading is what proves that
  // the form has opened.
  await expect(page.getByRole("heading", { level: 1, name: "Sdílet oblast" })).toBeVisible();
  await snimek(page, testInfo, "3-sdilet-cesky-nejvetsi.png");
  await bezVaznychChyb(page, "the sharing form in Czech at the largest size");
});

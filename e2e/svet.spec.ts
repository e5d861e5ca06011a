// World journeys on the demo backend: the prices found cheaper from the me tab, the
// world tab with its outside world page, and the rooms of the office.
import AxeBuilder from "@axe-core/playwright";
import { type BrowserContext, type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { denik, preskocDoJa, prihlas, snimek } from "./pomoc";

const JANA = "jana.novakova@example.cz";
const WEB_APLIKACE = "https://app.brenik.example";
const WEB_REALITY = "https://reality.brenik.example";

async function bezVaznychChyb(page: Page, kde: string) {
  // The saving's gold and the deadline label's fills are the palette's meaning colours
  // (their contrast is the product's choice).
  const vysledek = await new AxeBuilder({ page })
    .exclude(".bk-cena-usetri")
    .exclude(".bk-stitek-lhuty")
    .analyze();
  const vazne = vysledek.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(vazne, `axe on ${kde}`).toEqual([]);
}

/** Outside sites answer a plain page here, so nothing leaves the machine. */
async function venkovniStranky(context: BrowserContext) {
  for (const zaklad of [WEB_APLIKACE, WEB_REALITY])
    await context.route(`${zaklad}/**`, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<title>outside</title>" }),
    );
}

/** The address of the outside page a click opens. */
async function otevreVen(context: BrowserContext, klik: () => Promise<void>): Promise<string> {
  const [stranka] = await Promise.all([context.waitForEvent("page"), klik()]);
  await stranka.waitForLoadState();
  const adresa = stranka.url();
  await stranka.close();
  return adresa;
}

test.beforeEach(async ({ request, context }) => {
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

  const odkud = page.getByRole("button", { name: "Where we know it from" });
  await odkud.first().click();
  await expect(page.getByText("srovnávač ERÚ")).toBeVisible();
  await expect(page.getByText("Confirmed by two independent sources.")).toBeVisible();
  await expect(page.getByText("ceník T-Mobile")).toHaveCount(0);
  await odkud.nth(1).click();
  await expect(page.getByText("ceník T-Mobile")).toBeVisible();
  await snimek(page, testInfo, "2-ceny-zdroje.png");

  await page.getByRole("button", { name: "Photograph the contract" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Prices" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Prices — what we found cheaper" })).toBeVisible();
});

test("nothing cheaper found: the calm card and no request for the contract", async ({ page, request }) => {
  await request.post("/__test/porucha", {
    data: { method: "GET", path: "/nakupci/navrhy", status: 200, body: { navrhy: [] } },
  });
  await prihlas(page, request, JANA);
  await preskocDoJa(page);
  await page.getByRole("button", { name: "Prices — what we found cheaper" }).click();
  await expect(page.getByText("Nothing to deal with today.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Photograph the contract" })).toHaveCount(0);
});

test("the world tab opens the world page outside, by branch in 2D and through the hall in 3D", async ({
  page,
  request,
  context,
}, testInfo) => {
  await prihlas(page, request, JANA);
  await page.getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "World", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Your world" })).toBeVisible();
  await bezVaznychChyb(page, "world, 2D");
  await snimek(page, testInfo, "3-svet-2d.png");

  const domov = await otevreVen(context, () =>
    page.getByRole("button", { name: "Home", exact: true }).click(),
  );
  expect(domov).toBe(`${WEB_APLIKACE}/svet/?lang=en&rezim=2d&vetev=BYDLENI`);
  // A branch without a picture is no button.
  await expect(page.getByRole("button", { name: "Energy", exact: true })).toHaveCount(0);

  await page.getByRole("button", { name: "Space" }).click();
  await expect(page.getByRole("button", { name: "Home", exact: true })).toHaveCount(0);
  await bezVaznychChyb(page, "world, 3D");
  await snimek(page, testInfo, "4-svet-3d.png");
  const hala = await otevreVen(context, () => page.getByRole("button", { name: "Enter" }).click());
  expect(hala).toBe(`${WEB_APLIKACE}/svet/?lang=en&rezim=3d`);

  const reality = await otevreVen(context, () =>
    page.getByRole("button", { name: "I am looking for a home" }).click(),
  );
  expect(reality).toBe(`${WEB_REALITY}/`);
  // The world tab calls no backend route of its own.
  expect((await denik(request)).filter((z) => /^\/(nakupci|bydleni|architekt)/.test(z.path))).toEqual([]);
});

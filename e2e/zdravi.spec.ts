// Health journeys on the demo backend: the health room, a sentence that becomes a programme
// and a booked doctor, and the recommendation card for the user and a sharing member.
import AxeBuilder from "@axe-core/playwright";
import { type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { denik, prihlas, snimek } from "./pomoc";

const JANA = "jana.novakova@example.cz";

async function bezVaznychChyb(page: Page, kde: string) {
  // Badges and deadline labels are white on the palette's meaning colours (the product's choice).
  const vysledek = await new AxeBuilder({ page }).exclude(".bk-odznak").exclude(".bk-stitek-lhuty").analyze();
  const vazne = vysledek.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(vazne, `axe on ${kde}`).toEqual([]);
}

/** Signs in, skips the first steps and opens the health room from the office. */
async function doZdravi(page: Page, request: Parameters<typeof prihlas>[1], email = JANA) {
  await prihlas(page, request, email);
  await page.getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Health", exact: true }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Health" })).toBeVisible();
}

const nahore = (page: Page) => page.locator(".bk-vrstva-stranka:not([inert])").last();

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
  await request.post("/__test/stav", { data: { jazyk: { zdroj: "ip" } } });
});

test("a sentence becomes a programme: the orthopaedist, practices, a check-up, a booking and its matter", async ({
  page,
  request,
}, testInfo) => {
  await doZdravi(page, request);
  await expect(page.getByText("Poslední dva týdny spíte o hodinu méně než obvykle.")).toBeVisible();
  await bezVaznychChyb(page, "health room");
  await snimek(page, testInfo, "1-zdravi.png");

  await page.getByLabel("My back hurts…").fill("  Bolí mě záda ");
  await page.getByRole("button", { name: "Prepare my programme" }).click();
  const program = nahore(page);
  await expect(program.getByText("„Bolí mě záda“")).toBeVisible();
  await expect(program.getByText("We suggest this specialty: orthopaedist")).toBeVisible();
  await expect(program.getByText("MUDr. Hana Kovářová · Brno-Žabovřesky")).toBeVisible();
  await expect(program.getByText("Poliklinika Lesná · Brno-Lesná")).toBeVisible();
  await expect(program.getByText("MUDr. Tomáš Veselý", { exact: true })).toBeVisible();
  await expect(program.getByText("Preventivní prohlídka u zubaře")).toBeVisible();
  await expect(program.getByText("12 days")).toBeVisible();
  await bezVaznychChyb(page, "programme");
  await snimek(page, testInfo, "2-program.png");

  await program.getByRole("button", { name: "Book a doctor" }).first().click();
  await expect(program.getByText("NOT POSSIBLE YET")).toBeVisible();
  await expect(program.getByText("The power of attorney is not signed yet.")).toBeVisible();
  const objednani = (await denik(request)).filter((z) => z.path === "/zdravi/objednani");
  expect(objednani.map((z) => z.body)).toEqual([
    {
      druh: "LEKAR",
      obor: "ortoped",
      zeme: "CZ",
      ordinace: "MUDr. Hana Kovářová",
      registr_id: "NRPZS-120044",
      poznamka: "Bolí mě záda",
    },
  ]);
  await snimek(page, testInfo, "3-objednano.png");

  await program.getByRole("button", { name: "We will handle it for you" }).click();
  const vyrizovani = nahore(page);
  await expect(
    vyrizovani.getByRole("heading", { level: 1, name: "What we are handling for you" }),
  ).toBeVisible();
  await expect(vyrizovani.getByText("MUDr. Hana Kovářová").first()).toBeVisible();
});

test("the card advises the user, and by chip the mother who shares her health", async ({
  page,
  request,
}, testInfo) => {
  await doZdravi(page, request);
  const karta = page.getByText("What to improve").locator("xpath=ancestor::div[contains(@class,'bk-karta')]");
  await expect(karta.getByText("Poslední dva týdny spíte o hodinu méně než obvykle.")).toBeVisible();
  await karta.getByRole("button", { name: "Marie Dvořáková" }).click();
  await expect(karta.getByText("Maminka se tři dny skoro nehýbe.")).toBeVisible();
  await expect(karta.getByRole("button", { name: "Family", exact: true })).toBeVisible();
  await bezVaznychChyb(page, "member's card");
  await snimek(page, testInfo, "4-clen.png");
  const prehledy = (await denik(request)).filter((z) => z.path === "/zdravi/prehled");
  expect(prehledy.map((z) => z.query["koho"] ?? null)).toEqual([null, "k-3"]);

  await karta.getByRole("button", { name: "Me", exact: true }).click();
  await karta.getByRole("button", { name: "Prepare a sleep programme" }).click();
  await expect(nahore(page).getByText("„I sleep badly“")).toBeVisible();
  for (const n of ["1", "2", "3"]) await expect(nahore(page).getByText(n, { exact: true })).toBeVisible();
});

test("without consent the card asks for it", async ({ page, request }, testInfo) => {
  await prihlas(page, request, "petr.novak@example.cz");
  await page.getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Health", exact: true }).click();
  await expect(page.getByText("Without your consent we do not process health data.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Give consent" })).toBeVisible();
  await bezVaznychChyb(page, "card without consent");
  await snimek(page, testInfo, "5-bez-souhlasu.png");
});

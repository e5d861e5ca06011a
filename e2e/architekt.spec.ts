// The design service on the demo backend: from one sentence through the questions,
// the summary, the dimensions and a room photo to the designs and the choice.
import AxeBuilder from "@axe-core/playwright";
import { type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { denik, prihlas, snimek } from "./pomoc";

const JANA = "jana.novakova@example.cz";

async function bezVaznychChyb(page: Page, kde: string) {
  const vysledek = await new AxeBuilder({ page }).analyze();
  const vazne = vysledek.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(vazne, `axe on ${kde}`).toEqual([]);
}

// A small JPEG's first bytes are enough: the demo draws from any non-empty file.
const FOTKA = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
  await request.post("/__test/stav", { data: { jazyk: { zdroj: "ip" } } });
});

/** The file a click saves, with its bytes (no share sheet in this browser: a download). */
async function ulozi(page: Page, klik: () => Promise<void>): Promise<{ nazev: string; bajty: Buffer }> {
  const [stazeni] = await Promise.all([page.waitForEvent("download"), klik()]);
  const cesta = await stazeni.path();
  const { readFileSync } = await import("node:fs");
  return { nazev: stazeni.suggestedFilename(), bajty: readFileSync(cesta) };
}

test("an order runs from one sentence to a chosen design, its outputs and a level order", async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(180_000);
  await prihlas(page, request, JANA);
  await page.getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: /^Architect\b/ }).click();
  await expect(page.getByRole("heading", { name: "A stamped project" })).toBeVisible();
  // Jana's earlier order is listed.
  await expect(
    page.getByRole("button", { name: "I want a lighter living room with room for books." }),
  ).toBeVisible();
  await bezVaznychChyb(page, "crossroads");
  await snimek(page, testInfo, "1-rozcestnik.png");

  const zacatek = (await denik(request)).length;
  await page.getByRole("button", { name: /^Bathroom/ }).click();
  await page.getByRole("textbox", { name: /^For example/ }).fill("  I want a shower instead of the bath  ");
  await page.getByRole("button", { name: "Start" }).click();

  // Questions: one style, several things to keep, an optional budget.
  await expect(page.getByRole("heading", { name: "Which style is close to you?" })).toBeVisible();
  await expect(page.getByText("From your sentence we read")).toBeVisible();
  await expect(page.getByRole("button", { name: "Continue" })).toBeDisabled();
  await bezVaznychChyb(page, "questions");
  await snimek(page, testInfo, "2-otazky.png");
  await page.getByRole("button", { name: "Japandi" }).click();
  await page.getByRole("button", { name: "The sofa" }).click();
  await page.getByRole("button", { name: "The lights" }).click();
  await page.getByRole("button", { name: "The sofa" }).click();
  await expect(page.getByRole("button", { name: "The lights" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("button", { name: "The sofa" })).toHaveAttribute("aria-pressed", "false");
  await page.getByRole("button", { name: "Continue" }).click();

  // The summary names the optional question still open; edit goes back without a call.
  await expect(page.getByRole("heading", { name: "This is how we understand you" })).toBeVisible();
  await expect(page.getByText("· How much do you want to spend?")).toBeVisible();
  await bezVaznychChyb(page, "summary");
  await snimek(page, testInfo, "3-shrnuti.png");
  await page.getByRole("button", { name: "I want to change something" }).click();
  await page.getByRole("button", { name: "Up to 50,000 CZK" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByRole("heading", { name: "This is how we understand you" })).toBeVisible();
  await expect(page.getByText("What we still do not know")).toHaveCount(0);
  await page.getByRole("button", { name: "That is right, carry on" }).click();

  // Dimensions: a decimal comma, a whole number and a blank.
  await page.getByRole("textbox", { name: "Length in metres" }).fill("4,5");
  await page.getByRole("textbox", { name: "Width in metres" }).fill("3");
  await page.getByRole("button", { name: "Save dimensions" }).click();
  await expect(page.getByText("Floor area: 14 m²")).toBeVisible();
  await bezVaznychChyb(page, "preparation");
  await snimek(page, testInfo, "4-priprava.png");

  // A photo from the device, then the wait until the designs are drawn.
  const [vyber] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: "Choose a photo" }).click(),
  ]);
  await vyber.setFiles({ name: "pokoj.jpg", mimeType: "image/jpeg", buffer: FOTKA });
  await expect(page.getByText(/^We are drawing four designs/)).toBeVisible();
  await snimek(page, testInfo, "5-kreslime.png");
  await expect(page.getByRole("heading", { name: "Four designs" })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole("button", { name: "I want this one" })).toHaveCount(4);
  // Every picture arrived and decoded.
  await expect
    .poll(() =>
      page
        .locator("img.bk-obraz-navrhu")
        .evaluateAll(
          (obrazy) =>
            obrazy.filter((o) => (o as HTMLImageElement).complete && (o as HTMLImageElement).naturalWidth > 0)
              .length,
        ),
    )
    .toBe(4);
  await bezVaznychChyb(page, "designs");
  await snimek(page, testInfo, "6-navrhy.png");

  await page
    .getByRole("textbox", { name: "Do you want something from another version?" })
    .fill(" the floor of design 2 ");
  await page.getByRole("button", { name: "I want this one" }).first().click();
  await expect(page.getByText("CHOSEN", { exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Design 1" })).toBeVisible();
  await snimek(page, testInfo, "7-vybrano.png");

  const zaznamy = (await denik(request)).slice(zacatek).filter((z) => z.path.startsWith("/architekt"));
  const zapisy = zaznamy.filter((z) => z.method === "POST");
  const id = zapisy[1]?.path.split("/")[3] ?? "";
  expect(zapisy.map((z) => z.path)).toEqual([
    "/architekt/zakazka",
    `/architekt/zakazka/${id}/odpovedi`,
    `/architekt/zakazka/${id}/odpovedi`,
    `/architekt/zakazka/${id}/potvrdit`,
    `/architekt/zakazka/${id}/rozmery`,
    `/architekt/zakazka/${id}/navrhy`,
    `/architekt/navrh/${id}-n1/vybrat`,
  ]);
  expect(zapisy.map((z) => z.body)).toEqual([
    { pozadavek: "I want a shower instead of the bath", typ: "KOUPELNA", zeme: "CZ" },
    { odpovedi: { styl: "japandi", co_zachovat: ["3"] } },
    { odpovedi: { rozpocet: "do_50" } },
    null,
    { delka_m: 4.5, sirka_m: 3 },
    null,
    { kombinace: ["the floor of design 2"] },
  ]);
  expect(zapisy[5]?.parts).toEqual([
    expect.objectContaining({
      field: "soubor",
      filename: "pokoj.jpg",
      type: "image/jpeg",
      size: FOTKA.length,
    }),
  ]);
  // Three reads of the order while waiting, then one picture per design, one at a time.
  const cteni = zaznamy.filter((z) => z.method === "GET").map((z) => z.path);
  expect(cteni.filter((c) => c === `/architekt/zakazka/${id}`).length).toBeGreaterThanOrEqual(4);
  expect(cteni.filter((c) => c.endsWith("/obraz"))).toEqual(
    [1, 2, 3, 4].map((n) => `/architekt/navrh/${id}-n${n}/obraz`),
  );

  // The outputs: the floor plan with its three files, the schedule, the video.
  const soubory = (await denik(request)).length;
  await page.getByRole("button", { name: "Draw the floor plan" }).click();
  await expect(page.getByText("Floor area: 14 m²")).toBeVisible();
  await expect(page.getByText("Scale 1:50")).toBeVisible();
  await expect(page.getByRole("button", { name: "Save" })).toHaveCount(3);
  const pdf = await ulozi(page, () => page.getByRole("button", { name: "Save" }).first().click());
  expect(pdf.nazev).toBe(`pudorys-${id}.pdf`);
  expect(pdf.bajty.subarray(0, 5).toString("latin1")).toBe("%PDF-");
  await page.getByRole("button", { name: "Work out the schedule" }).click();
  await expect(page.getByText("In total")).toBeVisible();
  await expect(page.getByText("60 000 Kč – 95 000 Kč")).toBeVisible();
  await bezVaznychChyb(page, "outputs");
  await snimek(page, testInfo, "8-vystupy.png");
  await page.getByRole("button", { name: "Make the fly-through video" }).click();
  await expect(page.getByText(/^We are filming/)).toBeVisible();

  // Back and in again: the plan and the bill are asked anew, the finished video is there.
  await page.getByRole("button", { name: "Back to projects" }).click();
  await page.getByRole("button", { name: "I want a shower instead of the bath" }).click();
  await expect(page.getByRole("button", { name: "Draw the floor plan" })).toBeVisible();
  await expect(page.getByText(`video-${id}.mp4`)).toBeVisible();
  const video = await ulozi(page, () => page.getByRole("button", { name: "Save" }).click());
  expect([video.nazev, video.bajty.length]).toEqual([`video-${id}.mp4`, 48_000]);

  // A level order is noted; a second one is refused with the server's text.
  await page.getByRole("button", { name: "Order" }).nth(1).click();
  await expect(page.getByRole("heading", { name: "We have noted your request" })).toBeVisible();
  await snimek(page, testInfo, "9-objednano.png");
  await page.getByRole("button", { name: "Order" }).nth(1).click();
  await expect(page.getByRole("alert")).toContainText("You have already ordered this for this project.");
  const vystupy = (await denik(request))
    .slice(soubory)
    .filter((z) => z.method === "POST")
    .map((z) => `${z.path} ${JSON.stringify(z.body)}`);
  expect(vystupy).toEqual([
    `/architekt/zakazka/${id}/pudorys null`,
    `/architekt/zakazka/${id}/vykaz null`,
    `/architekt/zakazka/${id}/video {"sekund":5}`,
    `/architekt/zakazka/${id}/projekt {"hladina":"STUDIE"}`,
    `/architekt/zakazka/${id}/projekt {"hladina":"STUDIE"}`,
  ]);
});

test("designs that did not come out and a picture that cannot be read", async ({
  page,
  request,
}, testInfo) => {
  await request.post("/__test/stav", { data: { architekt_obrazy: "neni_obrazek" } });
  await prihlas(page, request, JANA);
  await page.getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: /^Architect\b/ }).click();
  await page.getByRole("button", { name: "I want a lighter living room with room for books." }).click();
  await expect(page.getByRole("heading", { name: "Four designs" })).toBeVisible();
  // Two of the seed's three designs have a picture; the third did not come out.
  await expect(page.getByRole("button", { name: "I want this one" })).toHaveCount(2);
  await expect(page.getByText(/^One of the designs did not come out/)).toBeVisible();
  // Bytes that are no picture leave the plain light panel in place of the image.
  await expect(page.locator("div.bk-obraz-navrhu:not(.bk-obraz-ceka)")).toHaveCount(2);
  await expect(page.locator("img.bk-obraz-navrhu")).toHaveCount(0);
  await snimek(page, testInfo, "10-nepovedlo.png");
});

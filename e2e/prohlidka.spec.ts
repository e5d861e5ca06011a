// The whole-app sweep: screens in every language and at every text size.
import { expect, test } from "./zaklad";
import {
  anglickeZbytky,
  JAZYKY,
  nazvyMimoDlazdice,
  OBRAZOVKY,
  oriznuteTexty,
  otevriPrihlaseny,
  STUPNE,
  texty,
  zlomenaSlova,
} from "./prohlidka";

test.use({ reducedMotion: "reduce" });
// Its rows are the longest file of the journeys: spread them over the workers.
test.describe.configure({ mode: "parallel" });

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

for (const stupen of STUPNE) {
  test(`the legal documents' page fits every language at text step ${stupen}`, async ({
    context,
    request,
  }, testInfo) => {
    for (const jazyk of JAZYKY) {
      const page = await context.newPage();
      await otevriPrihlaseny(page, request, { jazyk, stupen });
      const t = texty(jazyk);
      await page.getByRole("navigation").getByRole("button", { name: t["zal_ja"] }).click();
      await page.getByRole("button", { name: t["pravni_titulek"] }).click();
      await expect(page.getByRole("heading", { level: 1, name: t["pravni_titulek"] })).toBeVisible();
      expect(await oriznuteTexty(page), jazyk).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`pravni-${jazyk}.png`) });
      await page.close();
    }
  });
}

test("with the soft keyboard open, a wrong code's error line is brought into view", async ({
  page,
  request,
}) => {
  const email = "jana.novakova@example.cz";
  // The height left above a phone's keyboard.
  await page.setViewportSize({ width: 412, height: 420 });
  await page.goto("/");
  await page.locator('[data-vlajka="en"]').click();
  await page.getByRole("textbox", { name: texty("en")["email"] }).fill(email);
  await page.getByRole("button", { name: texty("en")["poslat_kod"] }).click();
  const pole = page.getByRole("textbox", { name: texty("en")["zadejte_kod"] });
  const spravny = await (await request.get(`/__test/kod?email=${encodeURIComponent(email)}`)).json();
  await pole.fill((spravny as { kod: string }).kod === "000000" ? "111111" : "000000");
  const chyba = page.getByRole("alert");
  await expect(chyba).toBeVisible();
  await expect(chyba).toBeInViewport({ ratio: 1 });
});

const SIRKY = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
] as const;

// A row per screen, a page per language: the screen is checked narrow, then the same page is widened
// (the app follows the window's width) and checked again.
for (const o of OBRAZOVKY) {
  test(`${o.nazev}: every language at the largest text size, narrow and wide, fits and has no English left`, async ({
    context,
    request,
  }, testInfo) => {
    // Eight pages, each opened from the start.
    test.setTimeout(180_000);
    for (const jazyk of JAZYKY) {
      // Each language from the same state: a row may change it (a code sent, the first steps gone through).
      await request.post("/__test/reset");
      const page = await context.newPage();
      await page.setViewportSize(SIRKY[0]);
      const volby = { jazyk, stupen: "nejvetsi" } as const;
      await (o.zacatek ?? otevriPrihlaseny)(page, request, volby);
      await o.otevri(page, texty(jazyk), jazyk);
      await page.waitForLoadState("networkidle");
      for (const velikost of SIRKY) {
        await page.setViewportSize(velikost);
        await page.waitForTimeout(300);
        const kde = `${jazyk} ${velikost.width}`;
        // Every language and width is checked before the row fails.
        expect.soft(await oriznuteTexty(page), kde).toEqual([]);
        // Hyphenation follows the page's language.
        expect.soft(await page.evaluate(() => document.documentElement.lang), kde).toBe(jazyk);
        expect.soft(await zlomenaSlova(page, "body *", true), kde).toEqual([]);
        expect.soft(await nazvyMimoDlazdice(page), kde).toEqual([]);
        if (!o.textyServeru) expect.soft(await anglickeZbytky(page, jazyk), kde).toEqual([]);
        if (jazyk === "de" || jazyk === "fr" || jazyk === "uk")
          await page.screenshot({ path: testInfo.outputPath(`${jazyk}-${velikost.width}.png`) });
      }
      await page.close();
    }
  });
}

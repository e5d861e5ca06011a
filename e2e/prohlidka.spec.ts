// The whole-app sweep: screens in every language and at every text size.
import { expect, test } from "./zaklad";
import {
  anglickeZbytky,
  JAZYKY,
  NAZVY_DLAZDIC,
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
];

for (const o of OBRAZOVKY.filter((o) => !o.jenAxe)) {
  test(`${o.nazev}: every language at the largest text size, narrow and wide, fits and has no English left`, async ({
    context,
    request,
  }, testInfo) => {
    // Sixteen pages, each opened from the start.
    test.setTimeout(180_000);
    for (const jazyk of JAZYKY) {
      for (const velikost of SIRKY) {
        // Each page from the seed: a row may change what the next one would find.
        await request.post("/__test/reset");
        const page = await context.newPage();
        await page.setViewportSize(velikost);
        await otevriPrihlaseny(page, request, { jazyk, stupen: "nejvetsi" });
        await o.otevri(page, texty(jazyk));
        await page.waitForLoadState("networkidle");
        await page.waitForTimeout(300);
        const kde = `${jazyk} ${velikost.width}`;
        expect(await oriznuteTexty(page), kde).toEqual([]);
        // Hyphenation follows the page's language.
        expect(await page.evaluate(() => document.documentElement.lang), kde).toBe(jazyk);
        expect(await zlomenaSlova(page, NAZVY_DLAZDIC), kde).toEqual([]);
        expect(await nazvyMimoDlazdice(page), kde).toEqual([]);
        if (!o.textyServeru) expect(await anglickeZbytky(page, jazyk), kde).toEqual([]);
        if (jazyk === "de" || jazyk === "uk")
          await page.screenshot({ path: testInfo.outputPath(`${jazyk}-${velikost.width}.png`) });
        await page.close();
      }
    }
  });
}

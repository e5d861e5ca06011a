// The whole-app sweep: screens in every language and at every text size.
import { expect, test } from "./zaklad";
import { JAZYKY, oriznuteTexty, otevriPrihlaseny, STUPNE, texty } from "./prohlidka";

test.use({ reducedMotion: "reduce" });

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

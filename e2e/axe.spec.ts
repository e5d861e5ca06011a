// Axe on every screen of the app: no serious or critical finding. The palette's fixed colours
// (dark gold text, light meaning badges, the days-left label) are left out of the contrast rule only; a new
// screen adds a row to OBRAZOVKY (e2e/prohlidka.ts).
import { expect, test } from "./zaklad";
import { bezVaznychNalezu, STITEK_LHUTY, SVETLY_ODZNAK, ZLATY_TEXT } from "./axe";
import { OBRAZOVKY, otevriPrihlaseny, texty } from "./prohlidka";

const EN = texty("en");

test.use({ reducedMotion: "reduce" });
// One short test a row: spread them over the workers.
test.describe.configure({ mode: "parallel" });

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

for (const o of OBRAZOVKY) {
  test(`${o.nazev}: axe finds nothing serious`, async ({ page, request }, testInfo) => {
    await (o.zacatek ?? otevriPrihlaseny)(page, request);
    await o.otevri(page, EN);
    await page.waitForLoadState("networkidle");
    // A screen still loading shows its spinner; axe reads the loaded one.
    await expect(page.locator(".bk-tocitko:visible")).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath("obrazovka.png") });
    await bezVaznychNalezu(page, o.nazev, [ZLATY_TEXT, SVETLY_ODZNAK, STITEK_LHUTY]);
  });
}

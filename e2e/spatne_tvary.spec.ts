// Loads answered in the wrong shape, end to end: the demo answers one value of a screen's load
// in another kind (a list as a text, a map as a list, a text as a number), the screen shows its
// retry card or what it could read, and never its layer's error card or an error in the page.
import type { Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { OBRAZOVKY, otevriPrihlaseny, tab, texty } from "./prohlidka";
import { spatneTvary } from "../src/test/spatne_tvary";

const EN = texty("en");

interface Radek {
  obrazovka: string;
  /** How deep into the answer values change. */
  hloubka: number;
  /** Values whose wrong kind fails the load: the retry card. */
  selze: readonly string[];
  /** Back to where `otevri` starts. */
  zpet: (page: Page) => Promise<void>;
}

const zpetNaKoren = async (page: Page) => {
  while ((await page.locator(".bk-vrstva-stranka").count()) > 0) {
    const pred = await page.locator(".bk-vrstva-stranka").count();
    await page.goBack();
    await expect(page.locator(".bk-vrstva-stranka")).toHaveCount(pred - 1);
  }
};

const RADKY: Radek[] = [
  { obrazovka: "vault", hloubka: 3, selze: [], zpet: (page) => tab(page, EN, "zal_kancelar").click() },
  {
    obrazovka: "family",
    hloubka: 1,
    selze: ["rodiny", "pozvanky", "rodiny.0.clenove"],
    zpet: zpetNaKoren,
  },
  { obrazovka: "account deletion", hloubka: 1, selze: ["smazani"], zpet: zpetNaKoren },
];

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

for (const r of RADKY) {
  const o = OBRAZOVKY.find((x) => x.nazev === r.obrazovka);
  if (!o?.trasa) throw new Error(`no screen with a load named ${r.obrazovka}`);
  const [method, path] = o.trasa.split(" ") as [string, string];

  test(`${r.obrazovka}: every wrong shape of its load shows the retry card or what it could read`, async ({
    page,
    request,
  }) => {
    await otevriPrihlaseny(page, request);
    const token = await page.evaluate(() => localStorage.getItem("CapacitorStorage.bk_token"));
    const dobra = await (
      await request.get(`/api${path}`, { headers: { Authorization: `Bearer ${token}` } })
    ).json();
    const tvary = spatneTvary(dobra, r.hloubka);
    if (r.obrazovka === "family") {
      // The members of the first family, which the screen lists.
      tvary.push(...spatneTvary(dobra, 3).filter((t) => t.cesta === "rodiny.0.clenove"));
    }
    expect(tvary.length).toBeGreaterThan(0);
    for (const tvar of tvary) {
      const popis = `${tvar.cesta} as a ${tvar.na}`;
      await request.post("/__test/porucha", { data: { method, path, status: 200, body: tvar.odpoved } });
      const odpoved = page.waitForResponse(
        (x) => x.request().method() === method && new URL(x.url()).pathname === `/api${path}`,
      );
      await o.otevri(page, EN);
      await odpoved;
      await expect(page.getByRole("progressbar"), popis).toHaveCount(0);
      await expect(page.getByText(EN["chyba_obecna"] ?? ""), popis).toHaveCount(0);
      if (r.selze.includes(tvar.cesta))
        await expect(page.getByRole("button", { name: EN["zkusit_znovu"] }), popis).toBeVisible();
      await request.delete("/__test/porucha");
      await r.zpet(page);
    }
  });
}

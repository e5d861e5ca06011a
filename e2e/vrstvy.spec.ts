// Every dialog, sheet and short message of the app is painted where it takes taps: opened over a
// pushed page or over a tab, the layer's box on screen changes strongly from what was there just
// before. A click and an accessibility check read the DOM and hit-testing, not what is painted, so
// only pixels tell a layer drawn under the page from one drawn over it.
import { inflateSync } from "node:zlib";
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { EN, JANA, PETR, mistnost, nahore, radekJa, rodina, tab, zapisnik } from "./kroky";
import { otevriPrihlaseny } from "./prohlidka";

test.use({ reducedMotion: "reduce" });
test.describe.configure({ mode: "parallel" });

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

interface Obraz {
  w: number;
  h: number;
  rgb: Uint8Array;
}

/** The pixels of a screenshot (8-bit RGB or RGBA, not interlaced), as RGB. */
function prectiPng(png: Buffer): Obraz {
  let pos = 8;
  let w = 0;
  let h = 0;
  let kanalu = 0;
  const data: Buffer[] = [];
  while (pos < png.length) {
    const delka = png.readUInt32BE(pos);
    const druh = png.toString("latin1", pos + 4, pos + 8);
    const obsah = png.subarray(pos + 8, pos + 8 + delka);
    if (druh === "IHDR") {
      w = obsah.readUInt32BE(0);
      h = obsah.readUInt32BE(4);
      if (obsah[8] !== 8 || obsah[12] !== 0) throw new Error("an unexpected PNG");
      kanalu = obsah[9] === 6 ? 4 : obsah[9] === 2 ? 3 : 0;
      if (!kanalu) throw new Error("an unexpected PNG colour type");
    } else if (druh === "IDAT") data.push(obsah);
    pos += 12 + delka;
  }
  const surova = inflateSync(Buffer.concat(data));
  const radek = w * kanalu;
  const px = new Uint8Array(radek * h);
  for (let y = 0; y < h; y++) {
    const filtr = surova[y * (radek + 1)];
    const zdroj = y * (radek + 1) + 1;
    for (let x = 0; x < radek; x++) {
      const a = x >= kanalu ? (px[y * radek + x - kanalu] ?? 0) : 0;
      const b = y > 0 ? (px[(y - 1) * radek + x] ?? 0) : 0;
      const c = y > 0 && x >= kanalu ? (px[(y - 1) * radek + x - kanalu] ?? 0) : 0;
      let p = 0;
      if (filtr === 1) p = a;
      else if (filtr === 2) p = b;
      else if (filtr === 3) p = (a + b) >> 1;
      else if (filtr === 4) {
        const q = a + b - c;
        const [pa, pb, pc] = [Math.abs(q - a), Math.abs(q - b), Math.abs(q - c)];
        p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      px[y * radek + x] = ((surova[zdroj + x] ?? 0) + p) & 0xff;
    }
  }
  const rgb = new Uint8Array(w * h * 3);
  for (let i = 0; i < w * h; i++) for (let k = 0; k < 3; k++) rgb[i * 3 + k] = px[i * kanalu + k] ?? 0;
  return { w, h, rgb };
}

type Box = { x: number; y: number; width: number; height: number };

/** The share of the box's pixels whose colour differs between the two screenshots. */
function podilZmeny(pred: Obraz, po: Obraz, box: Box): number {
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const x1 = Math.min(po.w, Math.ceil(box.x + box.width));
  const y1 = Math.min(po.h, Math.ceil(box.y + box.height));
  let zmenenych = 0;
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) {
      const i = (y * po.w + x) * 3;
      let rozdil = 0;
      for (let k = 0; k < 3; k++)
        rozdil = Math.max(rozdil, Math.abs((po.rgb[i + k] ?? 0) - (pred.rgb[i + k] ?? 0)));
      if (rozdil > 4) zmenenych++;
    }
  return zmenenych / Math.max(1, (x1 - x0) * (y1 - y0));
}

// A layer drawn over the screen changes at least this share of its box, and a modal one with its
// scrim this share of the whole screen (measured: 0.16 and 0.8 at the least, a white dialog over
// white cards); a layer painted under the page changes 0.03 at the most.
const PANEL = 0.1;
const SE_CLONOU = 0.5;

const snimek = async (page: Page) => prectiPng(await page.screenshot({ animations: "disabled" }));

interface Vrstva {
  nazev: string;
  /** What the user taps to open it, on the screen reached. */
  tlacitko: (page: Page) => Locator;
  /** The layer's own box once it is open: a dialog or sheet, or a short message. */
  vrstva?: (page: Page) => Locator;
  /** What the user does first, on the same screen. */
  priprav?: (page: Page) => Promise<void>;
}

interface Misto {
  /** Where the layers open: over a page or over a tab, and which. */
  kde: string;
  email?: string;
  /** From the shell, with nothing open, to the screen. */
  k: (page: Page, request: APIRequestContext) => Promise<void>;
  vrstvy: Vrstva[];
}

const dialog = (page: Page) => page.getByRole("dialog");
/** A button of the page on top, by its whole label. */
const naStrance = (klic: string) => (page: Page) =>
  nahore(page).getByRole("button", { name: EN[klic], exact: true }).first();
/** A button of the shell's tab, by its whole label. */
const naTabu = (klic: string) => (page: Page) =>
  page.locator(".bk-vrstva-koren").getByRole("button", { name: EN[klic], exact: true }).first();

const MISTA: Misto[] = [
  {
    kde: "over a tab: the office",
    k: (page) => tab(page, "zal_kancelar").click(),
    vrstvy: [
      { nazev: "the text size sheet", tlacitko: naTabu("pismo_co") },
      { nazev: "the persona's help sheet", tlacitko: naTabu("zoria_tlac_popis") },
    ],
  },
  {
    kde: "over a tab: the vault",
    k: (page) => tab(page, "zal_trezor").click(),
    vrstvy: [{ nazev: "the persona's help sheet", tlacitko: naTabu("zoria_tlac_popis") }],
  },
  {
    kde: "over a tab: me",
    k: (page) => tab(page, "zal_ja").click(),
    vrstvy: [{ nazev: "the delete-everything confirmation", tlacitko: naTabu("smazat_vse") }],
  },
  {
    kde: "over a page: a paper",
    k: async (page) => {
      await tab(page, "zal_trezor").click();
      await page.locator(".bk-trezor-seznam > button").first().click();
    },
    vrstvy: [
      { nazev: "the arrange sheet", tlacitko: naStrance("vyr_z_papiru") },
      { nazev: "the delete confirmation", tlacitko: naStrance("dok_smazat") },
    ],
  },
  {
    kde: "over a page: the notebook",
    k: (page) => zapisnik(page),
    vrstvy: [
      { nazev: "an entry's sheet", tlacitko: naStrance("druh_VETO") },
      { nazev: "delete an area", tlacitko: naStrance("zapisnik_smazat_segment") },
      { nazev: "delete the notebook", tlacitko: naStrance("zapisnik_smazat_vse") },
      { nazev: "switch it off", tlacitko: naStrance("zapisnik_vypnout") },
    ],
  },
  {
    kde: "over a page: the family",
    k: (page) => rodina(page),
    vrstvy: [
      { nazev: "remove a member", tlacitko: naStrance("rod_odebrat") },
      { nazev: "stop sharing", tlacitko: naStrance("rod_prestat_sdilet") },
    ],
  },
  {
    kde: "over a page: sharing an area",
    k: async (page) => {
      await rodina(page);
      await page.getByRole("button", { name: EN["rod_sdilet"] }).click();
      await nahore(page).getByRole("textbox", { name: EN["rod_email"] }).fill(PETR);
    },
    vrstvy: [{ nazev: "the health question", tlacitko: naStrance("rod_sdilet") }],
  },
  {
    kde: "over a page: privacy",
    k: async (page) => {
      await tab(page, "zal_kancelar").click();
      await page.locator('[data-mistnost="SOUKROMI"]').click();
    },
    vrstvy: [
      {
        nazev: "stop watching",
        tlacitko: (page) =>
          nahore(page).getByRole("button", { name: EN["mist_prestat"], exact: true }).nth(1),
      },
      {
        nazev: "switch the notebook off",
        tlacitko: (page) => nahore(page).getByRole("switch", { name: EN["zapisnik_co"] }),
      },
    ],
  },
  {
    kde: "over a page: the insurance room",
    k: (page) => mistnost(page, EN["v_POJISTENI"] ?? ""),
    vrstvy: [
      {
        nazev: "stop watching",
        tlacitko: (page) => nahore(page).getByRole("switch", { name: EN["mist_hlidat"] }),
      },
    ],
  },
  {
    kde: "over a page: a matter",
    k: async (page) => {
      await mistnost(page, EN["m_ASISTENT"] ?? "");
      await nahore(page).locator(".bk-karta-akce").filter({ hasText: "ČEZ Prodej, a.s." }).click();
    },
    vrstvy: [{ nazev: "no, thank you", tlacitko: naStrance("vyr_ne") }],
  },
  {
    kde: "over a page: a meal plan",
    k: async (page) => {
      await mistnost(page, EN["v_ZDRAVI"] ?? "");
      await page.getByRole("button", { name: EN["zdr_vic"] }).click();
      await page.getByRole("button", { name: EN["jid_co"] }).click();
      await page.getByRole("button", { name: EN["jid_otevrit"], exact: true }).last().click();
    },
    vrstvy: [{ nazev: "delete the plan", tlacitko: naStrance("jid_smazat") }],
  },
  {
    kde: "over a page: health numbers",
    k: async (page) => {
      await mistnost(page, EN["v_ZDRAVI"] ?? "");
      await page.getByRole("button", { name: EN["zdr_cisla"] }).click();
    },
    vrstvy: [{ nazev: "the one-line value dialog", tlacitko: naStrance("mer_TEP_KLID") }],
  },
  {
    kde: "over a page: the chat",
    k: async (page) => {
      await mistnost(page, EN["m_ZEPTEJ"] ?? "");
      await page.getByRole("textbox", { name: EN["zeptej_pole"] }).fill("When does my car cover end?");
      await page.getByRole("button", { name: EN["zeptej_odeslat"], exact: true }).click();
      await page.getByRole("button", { name: EN["zeptej_vyridit"] }).waitFor();
    },
    vrstvy: [{ nazev: "signing the power", tlacitko: naStrance("zeptej_vyridit") }],
  },
  {
    kde: "over a page: account deletion",
    k: (page) => radekJa(page, "ucet_smazat_co"),
    vrstvy: [{ nazev: "delete now", tlacitko: naStrance("ucet_hned") }],
  },
  {
    kde: "over a page: the health consent",
    email: PETR,
    k: async (page, request) => {
      // Only a card that still shows the refusal leads to the given consent.
      await mistnost(page, EN["v_ZDRAVI"] ?? "");
      await expect(page.getByRole("button", { name: EN["zdr_souhlas_zapnout"] })).toBeVisible();
      await request.post("/__test/stav", { data: { zdravi: { email: PETR, souhlas: true } } });
      await page.getByRole("button", { name: EN["zdr_souhlas_zapnout"] }).click();
      await expect(nahore(page).getByText(EN["zdr_souhlas_dano"] ?? "")).toBeVisible();
    },
    vrstvy: [
      { nazev: "withdraw", tlacitko: naStrance("zdr_souhlas_odvolat") },
      { nazev: "withdraw and delete", tlacitko: naStrance("zdr_souhlas_smazat") },
    ],
  },
  {
    kde: "over a page: a family of one's own",
    email: "nova.rodina@example.cz",
    k: (page) => rodina(page, false),
    vrstvy: [{ nazev: "the one-line name dialog", tlacitko: naStrance("rod_zaloz") }],
  },
  {
    kde: "over a page: the lock of the papers",
    k: (page) => radekJa(page, "zamek_co"),
    vrstvy: [
      {
        nazev: "a short message",
        priprav: async (page) => {
          await page.getByLabel(EN["zamek_pin_novy"] ?? "").fill("482913");
          await page.getByLabel(EN["zamek_pin_znovu"] ?? "").fill("482914");
        },
        tlacitko: naStrance("zamek_zapnout"),
        vrstva: (page) => page.locator(".bk-hlaska"),
      },
    ],
  },
];

/** Back to the shell with nothing open: every history entry of a layer is left. */
async function kTabum(page: Page) {
  await page.evaluate(() => {
    const hloubka = (history.state as { bk?: number } | null)?.bk ?? 0;
    if (hloubka > 0) history.go(-hloubka);
  });
  await expect(page.locator(".bk-vrstva-stranka")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

const VELIKOSTI = [
  { width: 412, height: 915 },
  { width: 360, height: 740 },
] as const;

/** Waits until every animation and transition that ends has ended. */
const ustaleno = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => {})),
    ),
  );

for (const velikost of VELIKOSTI) {
  test(`at ${velikost.width}×${velikost.height} every dialog, sheet and message is seen over pages and tabs`, async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(velikost);
    const vysledky: string[] = [];
    const slabe: string[] = [];
    /** Opens a layer by `otevri` and measures how much of its box changed on screen. */
    const zmer = async (p: Page, nazev: string, otevri: () => Promise<Locator>) => {
      await ustaleno(p);
      const pred = await snimek(p);
      const vrstva = (await otevri()).last();
      await expect(vrstva).toBeVisible();
      await ustaleno(p);
      const box = await vrstva.boundingBox();
      if (!box) throw new Error(`${nazev}: no box`);
      const po = await snimek(p);
      const panel = podilZmeny(pred, po, box);
      const modalni = !(await vrstva.evaluate((el) => el.classList.contains("bk-hlaska")));
      const cela = modalni ? podilZmeny(pred, po, { x: 0, y: 0, width: po.w, height: po.h }) : 1;
      const radek = `${panel.toFixed(2)} ${modalni ? cela.toFixed(2) : "  - "}  ${nazev}`;
      vysledky.push(radek);
      if (panel < PANEL || cela < SE_CLONOU) slabe.push(radek);
      if (modalni) {
        await p.keyboard.press("Escape");
        await expect(dialog(p)).toHaveCount(0);
      }
    };

    // The question a link with another account's token asks at start, over the office.
    await otevriPrihlaseny(page, request);
    const { token } = (await (await request.post("/__test/token", { data: { email: PETR } })).json()) as {
      token: string;
    };
    await zmer(page, "over a tab: the office — another account's link", async () => {
      await page.goto(`/?t=${token}`);
      return dialog(page);
    });

    const stranky = new Map<string, Page>([[JANA, page]]);
    for (const misto of MISTA) {
      const email = misto.email ?? JANA;
      let p = stranky.get(email);
      if (!p) {
        p = await context.newPage();
        await p.setViewportSize(velikost);
        // A new account exists once it has a token; its consents are given.
        await request.post("/__test/token", { data: { email } });
        await request.post("/__test/stav", { data: { klient: { email, chybi_souhlas: false } } });
        await otevriPrihlaseny(p, request, { email });
        stranky.set(email, p);
      }
      const s = p;
      await kTabum(s);
      await misto.k(s, request);
      await s.waitForLoadState("networkidle");
      for (const v of misto.vrstvy) {
        await v.priprav?.(s);
        const tlacitko = v.tlacitko(s);
        // A screen that draws again after its load may swap the element once.
        await expect(() => tlacitko.scrollIntoViewIfNeeded({ timeout: 2000 })).toPass();
        await zmer(s, `${misto.kde} — ${v.nazev}`, async () => {
          await tlacitko.click();
          return (v.vrstva ?? dialog)(s);
        });
      }
    }
    expect(
      slabe,
      `share of the layer's box, and of the screen, changed on opening:\n${vysledky.join("\n")}`,
    ).toEqual([]);
  });
}

// The persona button floats over every tab but the voice tab; its room is the end of what the tab
// scrolls, so the tab's scrolled box reaches the tab bar and its last row scrolls clear of the button.
test("at the largest text size each tab scrolls down to the tab bar, and its last row clear of the persona button", async ({
  page,
  request,
}, testInfo) => {
  await otevriPrihlaseny(page, request, { stupen: "nejvetsi" });
  const chyby: string[] = [];
  for (const velikost of VELIKOSTI)
    for (const klic of ["zal_kancelar", "zal_trezor", "zal_svet", "zal_ja"]) {
      await page.setViewportSize(velikost);
      await tab(page, klic).click();
      await page.waitForLoadState("networkidle");
      await expect(page.locator("main .bk-tocitko")).toHaveCount(0);
      const miry = await page.evaluate(async () => {
        const telo = document.querySelector<HTMLElement>(".bk-domov-obsah");
        const rolovani = document.querySelector<HTMLElement>(".bk-kancelar-uzka") ?? telo;
        const lista = document.querySelector("nav")?.getBoundingClientRect();
        const tlacitko = document.querySelector(".bk-plovouci")?.getBoundingClientRect();
        if (!rolovani || !lista || !tlacitko) return null;
        // To the end, again while the tab still lays itself out after its load.
        const snimek = () =>
          new Promise((hotovo) => requestAnimationFrame(() => requestAnimationFrame(hotovo)));
        for (let i = 0, pred = -1; i < 20 && rolovani.scrollTop !== pred; i++) {
          pred = rolovani.scrollTop;
          rolovani.scrollTop = rolovani.scrollHeight;
          await snimek();
        }
        const konec = Math.max(
          ...[...rolovani.querySelectorAll("main *")]
            .filter((el) => el.children.length === 0)
            .map((el) => el.getBoundingClientRect())
            .filter((r) => r.height > 0)
            .map((r) => r.bottom),
        );
        return {
          spodek: rolovani.getBoundingClientRect().bottom,
          lista: lista.top,
          konec,
          tlacitko: tlacitko.top,
        };
      });
      const kde = `${velikost.width}×${velikost.height} ${klic}`;
      if (!miry) throw new Error(`${kde}: no scrolled box`);
      if (Math.abs(miry.spodek - miry.lista) > 1)
        chyby.push(
          `${kde}: the scrolled box ends ${Math.round(miry.lista - miry.spodek)} px above the tab bar`,
        );
      if (miry.konec > miry.tlacitko)
        chyby.push(`${kde}: the last row ends ${Math.round(miry.konec - miry.tlacitko)} px under the button`);
      await page.screenshot({ path: testInfo.outputPath(`${velikost.width}-${klic}.png`) });
    }
  expect(chyby).toEqual([]);
});

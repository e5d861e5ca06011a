// Selecting never moves the layout under the finger: for every group of selectable items,
// a tap leaves the other items and the group's neighbours below where they were, at their
// size, and the tapped item keeps its own size.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { doMistnosti, OBRAZOVKY, otevriPrihlaseny, texty, type Otevreni } from "./prohlidka";

type Texty = Record<string, string>;

interface Vyber {
  obrazovka: string;
  skupina: string;
  /** From the shell's first tab to the screen with the group, in the language of `t`. */
  otevri: (page: Page, t: Texty) => Promise<void>;
  /** The group's items, in their order. */
  polozky: (page: Page, t: Texty) => Locator;
  /** A second tap on the item takes the selection back. */
  prepina?: boolean;
  /** The item to tap; by default the first unselected one (or the first one of a toggling group). */
  klepni?: number;
  /** How many neighbours after the group are compared (4 by default). */
  sousedu?: number;
  /** What stands below the group changes with the selection by design (a filter, a tab). */
  bezSousedu?: boolean;
  email?: string;
}

const obrazovka = (nazev: string) => {
  const o = OBRAZOVKY.find((x) => x.nazev === nazev);
  if (!o) throw new Error(`no screen ${nazev}`);
  return o.otevri;
};

/** The page on top: the shell's tab, or the last page the navigator opened. */
const nahore = (page: Page) => page.locator(".bk-vrstva-stranka:not([inert])").last();

const stisknute = (koren: Page | Locator) => koren.locator("button[aria-pressed]");

/** The `n`-th wrapping row of chips on the top page. */
const radaCipu = (page: Page, n: number) =>
  nahore(page)
    .locator('div[style*="flex-wrap: wrap"]:has(> button[aria-pressed])')
    .nth(n)
    .locator(":scope > button[aria-pressed]");

/** A screen of the sweep, then buttons on top named by the keys of the text table. */
const aDale =
  (nazev: string, ...klice: string[]) =>
  async (page: Page, t: Texty) => {
    await obrazovka(nazev)(page, t);
    for (const k of klice) await nahore(page).getByRole("button", { name: t[k], exact: true }).click();
  };

const jidelnicek = aDale("health", "zdr_vic", "jid_co");

const lek = aDale("health", "zdr_vic", "zdr_papiry_co", "zdr_lek_pridat");

/** A plan built from the meal plan's form: a goal, the weight and the height. */
const plan = async (page: Page, t: Texty) => {
  await jidelnicek(page, t);
  await nahore(page).locator("button.bk-karta[aria-pressed]").first().click();
  await nahore(page).getByLabel(t["jid_vaha_napoveda"]!).fill("84");
  await nahore(page).getByLabel(t["jid_vyska_napoveda"]!).fill("178");
  await nahore(page).getByRole("button", { name: t["jid_sestavit"], exact: true }).click();
  await nahore(page).getByRole("button", { name: t["jid_zal_dny"], exact: true }).waitFor();
};

/** The design service's questions, after a kind of work and a sentence. */
const otazky = async (page: Page, t: Texty) => {
  await obrazovka("design service")(page, t);
  await nahore(page).locator(".bk-karta-volby").first().click();
  await nahore(page).getByRole("textbox").first().fill("Ich möchte eine Dusche statt der Wanne");
  await nahore(page).getByRole("button", { name: t["arch_zalozit"], exact: true }).click();
  await nahore(page).getByRole("heading", { level: 2 }).first().waitFor();
};

const VYBERY: Vyber[] = [
  {
    obrazovka: "voice",
    skupina: "voices",
    otevri: obrazovka("voice"),
    polozky: (page) => page.locator(".bk-radek-hlasu"),
  },
  {
    obrazovka: "me",
    skupina: "voices",
    otevri: obrazovka("me"),
    polozky: (page) => page.locator(".bk-radek-hlasu"),
  },
  {
    obrazovka: "design service",
    skupina: "kinds of work",
    otevri: obrazovka("design service"),
    polozky: (page) => page.locator(".bk-karta-volby"),
  },
  {
    obrazovka: "meal plan",
    skupina: "goals",
    otevri: jidelnicek,
    polozky: (page) => nahore(page).locator("button.bk-karta[aria-pressed]"),
  },
  ...(
    [
      ["activity", 0],
      ["diet", 1],
      ["allergens", 2],
      ["days", 3],
      ["meals a day", 4],
    ] as const
  ).map(([skupina, n]): Vyber => ({
    obrazovka: "meal plan",
    skupina,
    otevri: jidelnicek,
    polozky: (page) => radaCipu(page, n),
    prepina: skupina === "allergens",
  })),
  {
    obrazovka: "health consent",
    skupina: "the consent box",
    // A household member who has not given it.
    email: "petr.novak@example.cz",
    otevri: aDale("health", "zdr_souhlas_zapnout"),
    polozky: (page) => nahore(page).getByRole("checkbox"),
    prepina: true,
  },
  {
    obrazovka: "medicine form",
    skupina: "by when",
    otevri: lek,
    polozky: (page) => nahore(page).getByRole("radio"),
  },
  {
    obrazovka: "record entry",
    skupina: "kinds",
    otevri: aDale("health", "zdr_vic", "zdr_papiry_co", "zdr_karta_zapsat"),
    polozky: (page) => nahore(page).getByRole("radio"),
  },
  {
    obrazovka: "meal plan result",
    skupina: "tabs",
    otevri: plan,
    polozky: (page, t) =>
      nahore(page)
        .locator("div", { has: page.getByRole("button", { name: t["jid_zal_dny"], exact: true }) })
        .last()
        .locator(":scope > button[aria-pressed]"),
    // A tab shows another view below.
    bezSousedu: true,
  },
  {
    obrazovka: "meal plan result",
    skupina: "shopping list",
    otevri: async (page, t) => {
      await plan(page, t);
      await nahore(page).getByRole("button", { name: t["jid_zal_nakup"], exact: true }).click();
    },
    polozky: (page) => nahore(page).locator("button[aria-pressed][aria-label]"),
    prepina: true,
  },
  {
    obrazovka: "how things are going",
    skupina: "zones",
    otevri: aDale("health", "zdr_cisla"),
    polozky: (page) => nahore(page).locator("button.bk-tlacitko[aria-pressed]"),
    prepina: true,
  },
  {
    obrazovka: "design service",
    skupina: "answers of the first question",
    otevri: otazky,
    polozky: (page) =>
      nahore(page).locator(".bk-sloupec:has(> .bk-karta-volby)").first().locator(":scope > .bk-karta-volby"),
    // The line under Continue that says an answer is missing goes once none is.
    sousedu: 3,
  },
  {
    obrazovka: "privacy room",
    skupina: "switches",
    otevri: (page, t) => doMistnosti(page, t, t["m_SOUKROMI"] ?? ""),
    polozky: (page) => nahore(page).getByRole("switch"),
    prepina: true,
    // A switch is a change: the page loads again behind its spinner, so what stands below is
    // built anew; the switches themselves must come back where they were.
    bezSousedu: true,
  },
  {
    obrazovka: "insurance room",
    skupina: "consent switches",
    otevri: obrazovka("insurance room"),
    polozky: (page) => nahore(page).getByRole("switch"),
    // Both are on; turning the first off asks first.
    klepni: 1,
    prepina: true,
    // A switch is a change: the page loads again behind its spinner, so what stands below is
    // built anew; the switches themselves must come back where they were.
    bezSousedu: true,
  },
  {
    obrazovka: "family invitation",
    skupina: "roles",
    otevri: aDale("family", "rod_pozvat"),
    polozky: (page) => stisknute(nahore(page)),
  },
  ...(["areas", "roles"] as const).map((skupina, n): Vyber => ({
    obrazovka: "family share",
    skupina,
    otevri: aDale("family", "rod_sdilet"),
    polozky: (page) => radaCipu(page, n),
  })),
  {
    obrazovka: "family share",
    skupina: "what is shared",
    otevri: aDale("family", "rod_sdilet"),
    polozky: (page) => nahore(page).getByRole("switch"),
    prepina: true,
  },
  {
    obrazovka: "review",
    skupina: "stars",
    otevri: aDale("reviews", "rec_napsat"),
    polozky: (page) => stisknute(nahore(page)),
    // All five are lit at first: three takes two of them back.
    klepni: 2,
  },
  {
    obrazovka: "access log",
    skupina: "who looked",
    otevri: obrazovka("access log"),
    polozky: (page) => stisknute(nahore(page)),
    bezSousedu: true,
  },
];

/**
 * Boxes of the items and of the group's next neighbours (the elements after the group, up
 * to the page), in the coordinates of their scrolling box, so a scroll to the tapped item
 * moves nothing. A call with `oznac` marks that many neighbours; a call with 0 measures the marked ones.
 */
async function krabice(polozky: Locator, oznac: number) {
  return polozky.evaluateAll((prvky, oznac) => {
    const posuvnik = (el: Element): Element => {
      for (let e = el.parentElement; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (/(auto|scroll)/.test(s.overflowY)) return e;
      }
      return document.scrollingElement ?? document.documentElement;
    };
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      const p = posuvnik(el);
      const pr = p === document.scrollingElement ? { left: 0, top: 0 } : p.getBoundingClientRect();
      return {
        x: r.left - pr.left + p.scrollLeft,
        y: r.top - pr.top + p.scrollTop,
        w: r.width,
        h: r.height,
      };
    };
    if (oznac && prvky.length > 0) {
      let spolecny: Element | null = prvky[0]!;
      while (spolecny && !prvky.every((p) => spolecny!.contains(p))) spolecny = spolecny.parentElement;
      let n = 0;
      for (
        let e: Element | null = spolecny;
        e && n < oznac && !e.matches(".bk-stranka, body");
        e = e.parentElement
      ) {
        for (let s = e.nextElementSibling; s && n < oznac; s = s.nextElementSibling) {
          if (s.getBoundingClientRect().height === 0) continue;
          s.setAttribute("data-vyber-soused", String(n++));
        }
      }
    }
    const sousede = [...document.querySelectorAll("[data-vyber-soused]")].map((s) => ({
      kdo: `neighbour ${s.getAttribute("data-vyber-soused")} <${s.tagName.toLowerCase()}> "${(s.textContent ?? "").trim().slice(0, 30)}"`,
      ...box(s),
    }));
    const polozky = prvky.map((p, i) => ({
      kdo: `item ${i} "${(p.textContent ?? "").trim().slice(0, 30)}"`,
      ...box(p),
    }));
    return { polozky, sousede };
  }, oznac);
}

type Krabice = Awaited<ReturnType<typeof krabice>>["polozky"][number];

/** The boxes that moved or changed size by more than half a pixel. */
function posunute(pred: Krabice[], po: Krabice[]): string[] {
  const vysledek: string[] = [];
  pred.forEach((a, i) => {
    const b = po[i];
    if (!b) return void vysledek.push(`${a.kdo} is gone`);
    const rozdil = (["x", "y", "w", "h"] as const).filter((k) => Math.abs(a[k] - b[k]) > 0.5);
    if (rozdil.length > 0)
      vysledek.push(
        `${a.kdo}: ${rozdil.map((k) => `${k} ${a[k].toFixed(1)} → ${b[k].toFixed(1)}`).join(", ")}`,
      );
  });
  return vysledek;
}

const STUPNE_VYBERU = ["a", "nejvetsi"] as const;
const JAZYKY_VYBERU = ["de", "en"] as const;

// A phone's pixel density: borders are drawn in whole device pixels, so a thicker border
// of a fraction of a pixel shows only there.
test.use({ reducedMotion: "reduce", deviceScaleFactor: 2.625 });
test.describe.configure({ mode: "parallel" });

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

for (const v of VYBERY) {
  for (const stupen of STUPNE_VYBERU) {
    test(`${v.obrazovka}, ${v.skupina}: a selection moves nothing at text step ${stupen}`, async ({
      context,
      request,
    }, testInfo) => {
      for (const jazyk of JAZYKY_VYBERU) {
        await request.post("/__test/reset");
        const page = await context.newPage();
        const volby: Otevreni = { jazyk, stupen, ...(v.email ? { email: v.email } : {}) };
        // A selection may send a request: measure after its answer.
        const naCeste = new Set<unknown>();
        page.on("request", (r) => naCeste.add(r));
        page.on("requestfinished", (r) => naCeste.delete(r));
        page.on("requestfailed", (r) => naCeste.delete(r));
        await otevriPrihlaseny(page, request, volby);
        const ustalene = async () => {
          await page.waitForTimeout(50);
          await expect.poll(() => naCeste.size, { intervals: [25] }).toBe(0);
          // The answer's render, and a frame to lay it out.
          await page.evaluate(
            () => new Promise((hotovo) => requestAnimationFrame(() => requestAnimationFrame(hotovo))),
          );
        };
        const t = texty(jazyk);
        await v.otevri(page, t);
        const polozky = v.polozky(page, t);
        await expect(polozky.first()).toBeVisible();
        await ustalene();
        const stavy = await polozky.evaluateAll((p) =>
          p.map((e) => {
            const atribut = e.hasAttribute("aria-pressed") ? "aria-pressed" : "aria-checked";
            return { atribut, vybrano: e.getAttribute(atribut) === "true" };
          }),
        );
        const volna = stavy.findIndex((s) => !s.vybrano);
        const ktera = v.klepni ?? (volna < 0 && v.prepina ? 0 : volna);
        expect(ktera, `${jazyk}: an unselected item`).toBeGreaterThanOrEqual(0);
        const pred = await krabice(polozky, v.sousedu ?? 4);
        const snimat = jazyk === "de" && stupen === "nejvetsi";
        const jmeno = `${v.obrazovka}-${v.skupina}`.replaceAll(" ", "-");
        if (snimat) {
          await polozky.nth(ktera).scrollIntoViewIfNeeded();
          await page.screenshot({ path: testInfo.outputPath(`${jmeno}-pred.png`) });
        }
        expect(pred.polozky.length + pred.sousede.length, jazyk).toBeGreaterThan(1);
        const poklepy = v.prepina ? ["selected", "taken back"] : ["selected"];
        for (const [n, jak] of poklepy.entries()) {
          await polozky.nth(ktera).click();
          await expect(polozky.nth(ktera)).toHaveAttribute(
            stavy[ktera]!.atribut,
            String(!v.prepina || (n === 0) !== stavy[ktera]!.vybrano),
          );
          await ustalene();
          const po = await krabice(polozky, 0);
          if (snimat) await page.screenshot({ path: testInfo.outputPath(`${jmeno}-${n}.png`) });
          const kde = `${jazyk}, ${jak}`;
          expect(posunute(pred.polozky, po.polozky), kde).toEqual([]);
          if (!v.bezSousedu) expect(posunute(pred.sousede, po.sousede), kde).toEqual([]);
        }
        await page.close();
      }
    });
  }
}

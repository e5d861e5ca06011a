// Steps of the whole-app sweep: open the app signed in, in a language and at a text size,
// and find texts that do not fit.
import type { Page } from "@playwright/test";
import { texty } from "./pomoc";

export { JAZYKY, STUPNE, otevriPrihlaseny, texty, type Otevreni } from "./pomoc";

/**
 * Buttons, tabs, headings and chips on top (not covered by a page or sheet) whose text is
 * cut: wider or taller than a box that clips it. Cuts the screens make on purpose (one line
 * with an ellipsis, at most N lines by a line clamp) are not counted, except in the tab bar
 * and in a page's title, which are never cut. Answers a line per element.
 */
export async function oriznuteTexty(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const vysledek: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(
      "button, [role=tab], h1, h2, h3, [aria-pressed]",
    )) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.bottom < 0 || r.top > innerHeight) continue;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const navrchu = document.elementFromPoint(x, y);
      if (!navrchu || !(el === navrchu || el.contains(navrchu) || navrchu.contains(el))) continue;
      const nikdyNekratit = el.closest("nav, .bk-nadpis-stranky") !== null;
      for (const uzel of [el, ...el.querySelectorAll<HTMLElement>("*")]) {
        const s = getComputedStyle(uzel);
        const zamerne = s.webkitLineClamp !== "none" || s.textOverflow === "ellipsis";
        if (zamerne && !nikdyNekratit) continue;
        const orezava =
          s.overflowX !== "visible" || s.overflowY !== "visible" || s.textOverflow === "ellipsis";
        if (!orezava) continue;
        if (uzel.scrollWidth > uzel.clientWidth + 1 || uzel.scrollHeight > uzel.clientHeight + 1) {
          vysledek.push(`${el.tagName.toLowerCase()} "${(el.textContent ?? "").trim().slice(0, 60)}"`);
          break;
        }
      }
    }
    return vysledek;
  });
}

type Texty = Record<string, string>;

/** A screen of the app, for the sweeps: how to reach it, and the route of its load. */
export interface Obrazovka {
  nazev: string;
  /** The route of its load, as "METHOD /path"; rows without one stay out of the fault sweep. */
  trasa?: string;
  /** From the shell's first tab to the screen, in the language of `t`. */
  otevri: (page: Page, t: Texty) => Promise<void>;
  /** It shows texts of the server's, which the demo has in Czech and English only. */
  textyServeru?: boolean;
}

const _tab = (page: Page, t: Texty, klic: string) =>
  page.getByRole("navigation").getByRole("button", { name: t[klic] });
const _mistnost = async (page: Page, t: Texty, nazev: string) => {
  await _tab(page, t, "zal_kancelar").click();
  await page.getByRole("button", { name: nazev }).first().click();
};
const _radekJa = async (page: Page, t: Texty, klic: string) => {
  await _tab(page, t, "zal_ja").click();
  // The notebook's row stands in two cards of the me tab.
  await page.getByRole("button", { name: t[klic] }).first().click();
};

export const OBRAZOVKY: Obrazovka[] = [
  { nazev: "office", otevri: (page, t) => _tab(page, t, "zal_kancelar").click() },
  { nazev: "vault", trasa: "GET /trezor", otevri: (page, t) => _tab(page, t, "zal_trezor").click() },
  { nazev: "voice", otevri: (page, t) => _tab(page, t, "zal_hlas").click() },
  { nazev: "world", otevri: (page, t) => _tab(page, t, "zal_svet").click() },
  { nazev: "me", otevri: (page, t) => _tab(page, t, "zal_ja").click() },
  { nazev: "prices", trasa: "GET /nakupci/navrhy", otevri: (page, t) => _radekJa(page, t, "ceny_co") },
  {
    nazev: "legal documents",
    trasa: "GET /pravni",
    otevri: (page, t) => _radekJa(page, t, "pravni_titulek"),
    textyServeru: true,
  },
  {
    nazev: "matters",
    trasa: "GET /vyrizovac/moje",
    otevri: (page, t) => _mistnost(page, t, t["m_ASISTENT"] ?? ""),
  },
  // The room shows its papers' retry card; a failed consent call leaves only the consent card out.
  {
    nazev: "insurance room",
    trasa: "GET /trezor",
    otevri: (page, t) => _mistnost(page, t, t["v_POJISTENI"] ?? ""),
  },
  { nazev: "health", otevri: (page, t) => _mistnost(page, t, t["v_ZDRAVI"] ?? "") },
  {
    nazev: "design service",
    trasa: "GET /architekt/typy",
    otevri: (page, t) => _mistnost(page, t, t["m_ARCHITEKT"] ?? ""),
  },
  { nazev: "chat", otevri: (page, t) => _mistnost(page, t, t["m_ZEPTEJ"] ?? "") },
  {
    nazev: "family",
    trasa: "GET /rodina",
    otevri: async (page, t) => {
      await _mistnost(page, t, t["v_RODINA"] ?? "");
      await page.getByRole("button", { name: t["rod_otevrit"] }).click();
    },
  },
  { nazev: "reviews", trasa: "GET /recenze", otevri: (page, t) => _radekJa(page, t, "rec_co") },
  { nazev: "notebook", otevri: (page, t) => _radekJa(page, t, "zapisnik_co") },
  { nazev: "access log", trasa: "GET /ja/pristupy", otevri: (page, t) => _radekJa(page, t, "pristupy_co") },
  { nazev: "lock of the papers", trasa: "GET /ja/zamek", otevri: (page, t) => _radekJa(page, t, "zamek_co") },
  {
    nazev: "account deletion",
    trasa: "GET /ja/ucet",
    otevri: (page, t) => _radekJa(page, t, "ucet_smazat_co"),
  },
];

/**
 * Texts of the English table shown whole in an element although the page is in `jazyk`
 * (the server's own texts may be English in the demo; they are never a whole table text).
 */
export async function anglickeZbytky(page: Page, jazyk: string): Promise<string[]> {
  if (jazyk === "en") return [];
  const en = texty("en");
  const mistni = texty(jazyk);
  const vlastni = new Set(Object.values(mistni));
  const hledane = new Set(
    Object.entries(en)
      .filter(([k, v]) => v.length >= 4 && mistni[k] !== v && !vlastni.has(v) && !v.includes("{"))
      .map(([, v]) => v),
  );
  const celeTexty = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("body *")]
      .filter((el) => el.children.length === 0 && el.offsetParent !== null)
      .map((el) => (el.textContent ?? "").trim()),
  );
  return [...new Set(celeTexty.filter((t) => hledane.has(t)))];
}

// Steps of the whole-app sweep: open the app signed in, in a language and at a text size,
// and find texts that do not fit.
import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { texty, type JAZYKY, type Otevreni } from "./pomoc";

export { JAZYKY, STUPNE, otevriPrihlaseny, texty, type Otevreni } from "./pomoc";

/**
 * Texts on top (not covered by a page or sheet), in view or scrolled away, that do not show whole. Buttons, tabs, headings and chips
 * whose text is wider or taller than a box that clips it; cuts the screens make on purpose (one line with
 * an ellipsis, at most N lines by a line clamp, a gold button's label after two lines) are not counted,
 * except in the tab bar and in a page's title, which are never cut. Every other text row: one clipped
 * without such a cut; one cut on purpose whose hidden part holds a digit (a date or an amount is never cut);
 * and one crushed beside its neighbour, each of its three or more words on a line of its own. Answers a
 * line per element.
 */
export async function oriznuteTexty(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const vysledek = new Set<string>();
    const popis = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.textContent ?? "").trim().slice(0, 60)}"`;
    const navrchu = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      // Out of view, scrolled away: on top when no layer over it makes it inert.
      if (r.bottom < 0 || r.top > innerHeight) return el.closest("[inert], [aria-hidden=true]") === null;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const bod = document.elementFromPoint(x, y);
      return !!bod && (el === bod || el.contains(bod) || bod.contains(el));
    };
    const zamerne = (s: CSSStyleDeclaration) => s.webkitLineClamp !== "none" || s.textOverflow === "ellipsis";
    const pretika = (el: Element) =>
      el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
    for (const el of document.querySelectorAll<HTMLElement>(
      "button, [role=tab], h1, h2, h3, [aria-pressed]",
    )) {
      if (!navrchu(el)) continue;
      const nikdyNekratit = el.closest("nav, .bk-nadpis-stranky") !== null;
      for (const uzel of [el, ...el.querySelectorAll<HTMLElement>("*")]) {
        const s = getComputedStyle(uzel);
        // A gold button's label stops after its second line, as the button is drawn.
        if ((zamerne(s) || uzel.classList.contains("bk-tlacitko-popisek")) && !nikdyNekratit) continue;
        const orezava =
          s.overflowX !== "visible" || s.overflowY !== "visible" || s.textOverflow === "ellipsis";
        if (orezava && pretika(uzel)) {
          vysledek.add(popis(el));
          break;
        }
      }
    }
    // Every other text: the element holding a text of its own, and the box that clips it.
    for (const el of document.querySelectorAll<HTMLElement>("body *")) {
      const texty = [...el.childNodes].filter(
        (u): u is Text => u.nodeType === Node.TEXT_NODE && (u.textContent ?? "").trim() !== "",
      );
      if (texty.length === 0 || el.closest("button, [role=tab], h1, h2, h3, [aria-pressed]")) continue;
      if (!navrchu(el)) continue;
      const rodic = el.parentElement;
      for (const ramec of rodic ? [el, rodic] : [el]) {
        const s = getComputedStyle(ramec);
        const napric = s.overflowX === "hidden" || s.overflowX === "clip";
        const dolu = s.overflowY === "hidden" || s.overflowY === "clip";
        if (
          !(napric && ramec.scrollWidth > ramec.clientWidth + 1) &&
          !(dolu && ramec.scrollHeight > ramec.clientHeight + 1)
        )
          continue;
        if (!zamerne(s)) {
          vysledek.add(`${popis(el)} is clipped`);
          break;
        }
        // Cut on purpose: what the cut hides holds no digit, but for the office's state sentence, which
        // its layout cuts after two lines whatever it holds.
        if (ramec.closest(".bk-veta-stavu")) break;
        const okraj = ramec.getBoundingClientRect();
        const skryte = texty.some((u) => {
          const text = u.textContent ?? "";
          for (let i = 0; i < text.length; i++) {
            if (!/\d/.test(text[i] ?? "")) continue;
            const rozsah = document.createRange();
            rozsah.setStart(u, i);
            rozsah.setEnd(u, i + 1);
            const r = rozsah.getBoundingClientRect();
            if (r.right > okraj.right + 1 || r.bottom > okraj.bottom + 1 || r.width === 0) return true;
          }
          return false;
        });
        if (skryte) vysledek.add(`${popis(el)} hides a number`);
        break;
      }
      // Crushed: three or more words, each on a line of its own.
      for (const u of texty) {
        const text = u.textContent ?? "";
        const slova = [...text.matchAll(/\S+/g)].filter((m) => /[\p{L}\p{N}]/u.test(m[0]));
        if (slova.length < 3) continue;
        // A new line is half a line or more below the word before.
        let radky = 0;
        let posledni = -Infinity;
        for (const m of slova) {
          const rozsah = document.createRange();
          rozsah.setStart(u, m.index);
          rozsah.setEnd(u, m.index + 1);
          const r = rozsah.getBoundingClientRect();
          if (r.top > posledni + r.height / 2) radky++;
          posledni = r.top;
        }
        if (radky === slova.length) vysledek.add(`${popis(el)} is crushed, a word a line`);
      }
    }
    return [...vysledek];
  });
}

type Texty = Record<string, string>;

/** A screen of the app, for the sweeps: how to reach it, and the route of its load. */
export interface Obrazovka {
  nazev: string;
  /** The route of its load, as "METHOD /path", when its failure is the retry card (e2e/poruchy.spec.ts). */
  trasa?: string;
  /** From the shell's first tab to the screen, in the language of `t` (`jazyk`, English when not given). */
  otevri: (page: Page, t: Texty, jazyk?: Jazyk) => Promise<void>;
  /** It shows texts of the server's, which the demo has in Czech and English only. */
  textyServeru?: boolean;
  /** Opens the app for a screen before the shell or as another user; `otevri` goes on from there. */
  zacatek?: (page: Page, request: APIRequestContext, volby?: Otevreni) => Promise<void>;
}

type Jazyk = (typeof JAZYKY)[number];

/** From the family page, viewing the app as Marie through her shared health. */
async function _jakoMarie(page: Page, t: Texty): Promise<void> {
  await _rodina(page, t);
  await page
    .locator("div")
    .filter({ has: page.getByText(`Marie Dvořáková · ${t["v_ZDRAVI"]}`, { exact: true }) })
    .filter({ has: page.getByRole("button", { name: t["rod_divat_se"] }) })
    .last()
    .getByRole("button", { name: t["rod_divat_se"] })
    .click();
  await page.getByText(`${t["rod_divate_se_za"]}: Marie Dvořáková`).waitFor();
}

const _tab = (page: Page, t: Texty, klic: string) =>
  page.getByRole("navigation").getByRole("button", { name: t[klic] });
const _mistnost = async (page: Page, t: Texty, nazev: string) => {
  await _tab(page, t, "zal_kancelar").click();
  await page.getByRole("button", { name: nazev }).first().click();
};
/** From the office, the room or service of that name. */
export { _mistnost as doMistnosti };
const _radekJa = async (page: Page, t: Texty, klic: string) => {
  await _tab(page, t, "zal_ja").click();
  // The notebook's row stands in two cards of the me tab.
  await page.getByRole("button", { name: t[klic] }).first().click();
};

const _nahore = (page: Page) => page.locator(".bk-vrstva-stranka:not([inert])").last();
const _zdravi = async (page: Page, t: Texty, klic?: string) => {
  await _mistnost(page, t, t["v_ZDRAVI"] ?? "");
  if (!klic) return;
  await page.getByRole("button", { name: t["zdr_vic"] }).click();
  await page.getByRole("button", { name: t[klic] }).click();
};
const _rodina = async (page: Page, t: Texty) => {
  await _mistnost(page, t, t["v_RODINA"] ?? "");
  await page.getByRole("button", { name: t["rod_otevrit"] }).click();
  await expect(page.getByRole("heading", { name: t["rod_clenove"] })).toBeVisible();
};
const _pomoc = async (page: Page, t: Texty) => {
  await page.getByRole("button", { name: t["zoria_tlac_popis"] }).click();
  return page.getByRole("dialog", { name: t["zoria_nadpis"] });
};
/** A tab of the tab bar; the health room, or a row of its further services; the help sheet. */
export { _tab as tab, _zdravi as doZdravi, _pomoc as pomoc };

/** Opens the app as `email` without waiting for the shell: the consent gate or the first steps may come first. */
async function _bezShellu(
  page: Page,
  request: APIRequestContext,
  email: string,
  { souhlas, prvniKroky }: { souhlas: boolean; prvniKroky: boolean },
  volby: Otevreni = {},
) {
  const { token } = (await (await request.post("/__test/token", { data: { email } })).json()) as {
    token: string;
  };
  await request.post("/__test/stav", { data: { jazyk: { zdroj: "ip" } } });
  await request.post("/__test/stav", { data: { klient: { email, chybi_souhlas: !souhlas } } });
  const ulozene = _ulozene(volby);
  ulozene["bk_token"] = token;
  if (prvniKroky) ulozene["bk_prvni_kroky_hotovo"] = "true";
  await page.addInitScript(_uloz, ulozene);
  await page.goto("/");
}
const _ulozene = (volby: Otevreni): Record<string, string> => ({
  bk_jazyk: volby.jazyk ?? "en",
  bk_pismo_stupen: volby.stupen ?? "a",
});
const _uloz = (hodnoty: Record<string, string>) => {
  for (const [k, v] of Object.entries(hodnoty)) localStorage.setItem(`CapacitorStorage.${k}`, v);
};
/** Signed out, the language and text size already stored (English and the standard size when not given). */
const _odhlasen = async (page: Page, _request: APIRequestContext, volby: Otevreni = {}) => {
  if (volby.jazyk || volby.stupen) await page.addInitScript(_uloz, _ulozene(volby));
  await page.goto("/");
};
/** A fault of the demo for a route, as "METHOD /path" (a trailing * matches a prefix). */
const _porucha = async (page: Page, trasa: string, porucha: Record<string, unknown> = { status: 500 }) => {
  const [method, path] = trasa.split(" ");
  await page.request.post("/__test/porucha", { data: { method, path, ...porucha } });
};
/** A microphone for the page's recorder without a device: a tone from the page's own audio. */
const _mikrofon = (page: Page) =>
  page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = async () => {
      const zvuk = new AudioContext();
      const ton = zvuk.createOscillator();
      const cil = zvuk.createMediaStreamDestination();
      ton.connect(cil);
      ton.start();
      await zvuk.resume();
      return cil.stream;
    };
  });
/** Signs in to the code step as `email`; answers the code field. */
const _kKodu = async (page: Page, t: Texty, email: string, jazyk: Jazyk = "en") => {
  await page.locator(`[data-vlajka="${jazyk}"]`).click();
  await page.getByRole("textbox", { name: t["email"] }).fill(email);
  await page.getByRole("button", { name: t["poslat_kod"] }).click();
  const pole = page.getByRole("textbox", { name: t["zadejte_kod"] });
  await pole.waitFor();
  return pole;
};
/** The seeded design order's button: Jana's sentence, in Czech or (every other language) English. */
export const OBJEDNAVKA_JANY =
  /^(I want a lighter living room with room for books|Chci světlejší obývák s místem na knihy)\.$/;
/** The seeded design order with its first design chosen. */
const _vybranyNavrh = async (page: Page, t: Texty) => {
  await _mistnost(page, t, t["m_ARCHITEKT"] ?? "");
  await page.getByRole("button", { name: OBJEDNAVKA_JANY }).click();
  await page.getByRole("button", { name: t["arch_vybrat"] }).first().click();
  await page.getByRole("button", { name: t["arch_pudorys_udelat"] }).waitFor();
};
const _vystupyNavrhu = async (page: Page, t: Texty) => {
  await _vybranyNavrh(page, t);
  await page.getByRole("button", { name: t["arch_pudorys_udelat"] }).click();
  await page.getByRole("button", { name: t["arch_vykaz_udelat"] }).click();
  await page.getByRole("button", { name: t["arch_video_udelat"] }).click();
  await page.getByText(t["arch_video_ceka"] ?? "").waitFor();
};
/** From the home room, the page that the button `klic` opens, titled `nadpis`. */
const _bydleni = async (page: Page, t: Texty, klic: string, nadpis: string) => {
  await _mistnost(page, t, t["v_BYDLENI"] ?? "");
  await page.getByRole("button", { name: t[klic] }).click();
  await page.getByRole("heading", { level: 1, name: t[nadpis] }).waitFor();
};
const NOVY = "novy.clen@example.cz";
const PETR = "petr.novak@example.cz";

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
  { nazev: "notebook", trasa: "GET /ja/zapisnik", otevri: (page, t) => _radekJa(page, t, "zapisnik_co") },
  { nazev: "access log", trasa: "GET /ja/pristupy", otevri: (page, t) => _radekJa(page, t, "pristupy_co") },
  { nazev: "lock of the papers", trasa: "GET /ja/zamek", otevri: (page, t) => _radekJa(page, t, "zamek_co") },
  {
    nazev: "account deletion",
    trasa: "GET /ja/ucet",
    otevri: (page, t) => _radekJa(page, t, "ucet_smazat_co"),
  },
  // Screens reached from the ones above, and the screens before the shell.
  {
    nazev: "sign-in: languages",
    zacatek: _odhlasen,
    otevri: (page, _t, jazyk = "en") => page.locator(`[data-vlajka="${jazyk}"]`).waitFor(),
  },
  {
    nazev: "sign-in: e-mail",
    zacatek: _odhlasen,
    otevri: async (page, t, jazyk = "en") => {
      await page.locator(`[data-vlajka="${jazyk}"]`).click();
      await page.getByRole("textbox", { name: t["email"] }).waitFor();
    },
  },
  {
    nazev: "sign-in: the code",
    zacatek: _odhlasen,
    otevri: async (page, t, jazyk = "en") => {
      await page.locator(`[data-vlajka="${jazyk}"]`).click();
      await page.getByRole("textbox", { name: t["email"] }).fill(NOVY);
      await page.getByRole("button", { name: t["poslat_kod"] }).click();
      await page.getByRole("textbox", { name: t["zadejte_kod"] }).waitFor();
    },
  },
  {
    nazev: "legal package",
    zacatek: (page, request, volby) =>
      _bezShellu(page, request, NOVY, { souhlas: false, prvniKroky: false }, volby),
    otevri: async (page, t) => {
      await page.getByRole("heading", { name: t["pravni_souhlas_titulek"] }).waitFor();
    },
  },
  {
    nazev: "legal package: a document's text",
    zacatek: (page, request, volby) =>
      _bezShellu(page, request, NOVY, { souhlas: false, prvniKroky: false }, volby),
    otevri: async (page, t) => {
      await page.getByRole("button", { name: t["pravni_precist"] }).first().click();
    },
    textyServeru: true,
  },
  ...(["pk_nadpis1", "pk_nadpis2", "pk_nadpis3"] as const).map((nadpis, krok): Obrazovka => ({
    nazev: `first steps: step ${krok + 1}`,
    zacatek: (page, request, volby) =>
      _bezShellu(page, request, NOVY, { souhlas: true, prvniKroky: false }, volby),
    otevri: async (page, t) => {
      for (let i = 0; i < krok; i++) {
        await page.getByRole("heading", { name: t[`pk_nadpis${i + 1}`] }).waitFor();
        await page.getByRole("button", { name: t["onb_dale"] }).click();
      }
      await page.getByRole("heading", { name: t[nadpis] }).waitFor();
    },
  })),
  {
    nazev: "power of attorney",
    otevri: async (page, t) => {
      await _tab(page, t, "zal_ja").click();
      await page.getByRole("button", { name: t["podepsat"] }).first().click();
      await page.getByRole("heading", { level: 1, name: t["plna_moc"] }).waitFor();
    },
  },
  {
    nazev: "legal documents: a document's text",
    otevri: async (page, t) => {
      await _radekJa(page, t, "pravni_titulek");
      await page.getByRole("button", { name: t["pravni_precist"] }).first().click();
    },
    textyServeru: true,
  },
  {
    nazev: "me: first steps again",
    otevri: (page, t) => _radekJa(page, t, "pk_znovu"),
  },
  {
    nazev: "a paper's detail",
    otevri: async (page, t) => {
      await _tab(page, t, "zal_trezor").click();
      await page.locator(".bk-trezor-seznam > button").first().click();
    },
  },
  {
    nazev: "Today page",
    trasa: "GET /trezor/dnes",
    otevri: async (page, t) => {
      await _tab(page, t, "zal_kancelar").click();
      await page.getByRole("button", { name: t["kanc_dnes"] }).click();
    },
  },
  {
    nazev: "a matter",
    otevri: async (page, t) => {
      await _mistnost(page, t, t["m_ASISTENT"] ?? "");
      await _nahore(page).locator(".bk-karta-akce").first().click();
    },
  },
  {
    nazev: "help sheet",
    otevri: async (page, t) => {
      await _pomoc(page, t);
    },
  },
  {
    nazev: "the call",
    otevri: async (page, t) => {
      await (
        await _pomoc(page, t)
      )
        .getByRole("button", { name: new RegExp(`^${t["zoria_zavolat"]}`) })
        .click();
      await page.getByRole("button", { name: t["linka_zavolat"], exact: true }).click();
      await page.getByRole("button", { name: t["linka_zaves"] }).waitFor();
    },
  },
  {
    nazev: "speak page",
    otevri: async (page, t) => {
      await (
        await _pomoc(page, t)
      )
        .getByRole("button", { name: new RegExp(`^${t["zoria_mluvit"]}`) })
        .click();
    },
  },
  {
    nazev: "voice tab with a voice chosen",
    otevri: async (page, t) => {
      await _tab(page, t, "zal_hlas").click();
      const hlas = page.getByRole("button", { name: /^George/ });
      await hlas.click();
      await expect(hlas).toHaveAttribute("aria-pressed", "true");
    },
  },
  ...(["v_AUTO", "v_BYDLENI", "v_FINANCE", "v_RODINA", "m_SOUKROMI"] as const).map((klic): Obrazovka => ({
    nazev: `room ${klic}`,
    otevri: (page, t) => _mistnost(page, t, t[klic] ?? ""),
  })),
  {
    nazev: "world: the hall",
    otevri: async (page, t) => {
      await _tab(page, t, "zal_svet").click();
      await page.getByRole("button", { name: t["rezim_3d_kratce"] }).click();
    },
  },
  {
    nazev: "a design order",
    otevri: async (page, t) => {
      await _mistnost(page, t, t["m_ARCHITEKT"] ?? "");
      await page.getByRole("button", { name: OBJEDNAVKA_JANY }).click();
    },
  },
  {
    nazev: "a new design order's question",
    otevri: async (page, t) => {
      await _mistnost(page, t, t["m_ARCHITEKT"] ?? "");
      // The kinds of work and the questions are the server's texts: the first kind, chosen already.
      await page
        .getByRole("textbox", { name: t["arch_veta_hint"] })
        .fill("I want a shower instead of the bath");
      await page.getByRole("button", { name: t["arch_zalozit"] }).click();
      await page.getByRole("button", { name: t["arch_pokracovat"] }).waitFor();
    },
  },
  {
    nazev: "health numbers",
    otevri: async (page, t) => {
      await _zdravi(page, t);
      await page.getByRole("button", { name: t["zdr_cisla"] }).click();
    },
  },
  {
    nazev: "health programme",
    otevri: async (page, t) => {
      await _zdravi(page, t);
      await page.getByLabel(t["zdr_veta_napoveda"] ?? "").fill("Bolí mě záda");
      await page.getByRole("button", { name: t["zdr_pripravit"] }).click();
      await page.getByText(t["zdr_program_jak"] ?? "").waitFor();
    },
  },
  { nazev: "check-ups", otevri: (page, t) => _zdravi(page, t, "zdr_prevence_co") },
  {
    nazev: "medicines and papers",
    trasa: "GET /zdravi/recepty",
    otevri: (page, t) => _zdravi(page, t, "zdr_papiry_co"),
  },
  {
    nazev: "medicines: the form",
    otevri: async (page, t) => {
      await _zdravi(page, t, "zdr_papiry_co");
      await _nahore(page).getByRole("button", { name: t["zdr_lek_pridat"] }).click();
    },
  },
  {
    nazev: "health: more",
    otevri: async (page, t) => {
      await _zdravi(page, t);
      await page.getByRole("button", { name: t["zdr_vic"] }).click();
    },
  },
  {
    nazev: "medicines: a record into the card",
    otevri: async (page, t) => {
      await _zdravi(page, t, "zdr_papiry_co");
      await _nahore(page).getByRole("button", { name: t["zdr_karta_zapsat"] }).click();
    },
  },
  {
    nazev: "meal plan",
    trasa: "GET /zdravi/jidelnicek/moznosti",
    otevri: (page, t) => _zdravi(page, t, "jid_co"),
  },
  {
    nazev: "meal plan: a plan",
    otevri: async (page, t) => {
      await _zdravi(page, t, "jid_co");
      await page.getByRole("button", { name: t["jid_otevrit"], exact: true }).last().click();
    },
  },
  {
    nazev: "health consent",
    trasa: "GET /zdravi/souhlas",
    zacatek: (page, request, volby) =>
      _bezShellu(page, request, PETR, { souhlas: true, prvniKroky: true }, volby),
    otevri: async (page, t) => {
      await _mistnost(page, t, t["v_ZDRAVI"] ?? "");
      await page.getByRole("button", { name: t["zdr_souhlas_zapnout"] }).click();
    },
  },
  {
    nazev: "family: viewing as a member",
    otevri: async (page, t) => {
      await _jakoMarie(page, t);
    },
  },
  {
    nazev: "family: a member's room",
    otevri: async (page, t) => {
      await _jakoMarie(page, t);
      await page
        .locator(".bk-dlazdice", { hasText: t["v_ZDRAVI"] ?? "" })
        .first()
        .click();
    },
  },
  {
    nazev: "family: inviting a member",
    otevri: async (page, t) => {
      await _rodina(page, t);
      await page.getByRole("button", { name: t["rod_pozvat"] }).first().click();
    },
  },
  {
    nazev: "sharing",
    otevri: async (page, t) => {
      await _rodina(page, t);
      await page.getByRole("button", { name: t["rod_sdilet"] }).click();
    },
  },
  { nazev: "export", otevri: (page, t) => _radekJa(page, t, "export_co") },
  {
    nazev: "reviews: writing one",
    otevri: async (page, t) => {
      await _radekJa(page, t, "rec_co");
      await page.getByRole("button", { name: t["rec_napsat"] }).click();
    },
  },
  {
    nazev: "notebook: an entry's sheet",
    otevri: async (page, t) => {
      await _radekJa(page, t, "zapisnik_co");
      await _nahore(page).getByRole("button", { name: t["v_ENERGIE"] }).click();
      await _nahore(page).getByRole("button", { name: t["druh_VETO"] }).click();
    },
  },
  // States a user reaches within the screens above: an answer shown, an error line, a confirmation, a failed load.
  {
    nazev: "voice: what was understood, with a question back",
    otevri: async (page, t) => {
      await page.request.post("/__test/stav", {
        data: {
          hlas_odpovedi: [
            {
              text: "Objednej mě k zubaři.",
              zamer: { zamer: "OBJEDNEJ", vetev: "ZDRAVI", predmet: "Zubař", otazka_na_klienta: "Kdy?" },
            },
          ],
        },
      });
      await _tab(page, t, "zal_hlas").click();
      await _mikrofon(page);
      const kolo = page.getByRole("button", { name: t["drzte_a_mluvte"] });
      await kolo.click();
      await expect(page.getByRole("status")).toHaveText(t["poslouchame"] ?? "");
      await page.waitForTimeout(600);
      await kolo.click();
      await page.getByText("Kdy?").waitFor();
    },
    textyServeru: true,
  },
  {
    nazev: "chat: an answer",
    otevri: async (page, t) => {
      await _mistnost(page, t, t["m_ZEPTEJ"] ?? "");
      await page.getByRole("textbox", { name: t["zeptej_pole"] }).fill("When does my car cover end?");
      await page.getByRole("button", { name: t["zeptej_odeslat"], exact: true }).click();
      await page.getByRole("button", { name: t["zeptej_vyridit"] }).waitFor();
    },
    textyServeru: true,
  },
  {
    nazev: "design: a chosen design's floor plan, schedule and video on its way",
    otevri: _vystupyNavrhu,
    textyServeru: true,
  },
  {
    nazev: "design: a level ordered",
    otevri: async (page, t) => {
      await _vystupyNavrhu(page, t);
      await page.getByRole("button", { name: t["arch_objednat"], exact: true }).first().click();
      await page.getByRole("heading", { name: t["arch_zapsano"] }).waitFor();
    },
    textyServeru: true,
  },
  {
    nazev: "sign-in: a wrong code",
    zacatek: _odhlasen,
    otevri: async (page, t, jazyk) => {
      const pole = await _kKodu(page, t, NOVY, jazyk);
      const { kod } = (await (
        await page.request.get(`/__test/kod?email=${encodeURIComponent(NOVY)}`)
      ).json()) as { kod: string };
      await pole.fill(kod === "000000" ? "111111" : "000000");
      await page.getByRole("alert").waitFor();
    },
  },
  {
    nazev: "lock of the papers: on",
    otevri: async (page, t) => {
      await _radekJa(page, t, "zamek_co");
      await page.getByLabel(t["zamek_pin_novy"] ?? "").fill("482913");
      await page.getByLabel(t["zamek_pin_znovu"] ?? "").fill("482913");
      await page.getByRole("button", { name: t["zamek_zapnout"] }).click();
      await page.getByText(t["zamek_zapnuto"] ?? "").waitFor();
    },
  },
  {
    nazev: "account deletion: the code step",
    otevri: async (page, t) => {
      await _radekJa(page, t, "ucet_smazat_co");
      await page.getByRole("button", { name: t["ucet_poslat_kod"] }).click();
      await page.getByText(t["ucet_kod_poslan"] ?? "").waitFor();
    },
  },
  {
    nazev: "a paper: the delete confirmation",
    otevri: async (page, t) => {
      await _tab(page, t, "zal_trezor").click();
      await page.locator(".bk-trezor-seznam > button").first().click();
      await page.getByRole("button", { name: t["dok_smazat"] }).click();
      await page.getByRole("dialog", { name: t["smazat_dokument"] }).waitFor();
    },
  },
  {
    nazev: "me: the delete-everything confirmation",
    otevri: async (page, t) => {
      await _tab(page, t, "zal_ja").click();
      await page.getByRole("button", { name: t["smazat_vse"] }).click();
      await page.getByRole("dialog", { name: t["smazat_vse_otazka"] }).waitFor();
    },
  },
  {
    nazev: "office: the text size sheet",
    otevri: async (page, t) => {
      await _tab(page, t, "zal_kancelar").click();
      await page.getByRole("button", { name: t["pismo_co"] }).click();
      await page.getByRole("dialog", { name: t["pismo_co"] }).waitFor();
    },
  },
  {
    nazev: "office: its loads failed",
    otevri: async (page, t) => {
      await _porucha(page, "GET /trezor*");
      await _porucha(page, "GET /vyrizovac/moje");
      await page.reload();
      await _tab(page, t, "zal_kancelar").click();
      await page.getByRole("button", { name: t["zkusit_znovu"] }).waitFor();
    },
  },
  {
    nazev: "vault: its load failed",
    otevri: async (page, t) => {
      await _porucha(page, "GET /trezor");
      await _tab(page, t, "zal_trezor").click();
      await page.getByRole("button", { name: t["zkusit_znovu"] }).waitFor();
    },
  },
  {
    nazev: "Today page: its load failed",
    otevri: async (page, t) => {
      await _tab(page, t, "zal_kancelar").click();
      await _porucha(page, "GET /trezor/dnes");
      await page.getByRole("button", { name: t["kanc_dnes"] }).click();
      await page.getByRole("button", { name: t["zkusit_znovu"] }).waitFor();
    },
  },
  {
    nazev: "family: its load failed",
    otevri: async (page, t) => {
      await _porucha(page, "GET /rodina");
      await _mistnost(page, t, t["v_RODINA"] ?? "");
      await page.getByRole("button", { name: t["rod_otevrit"] }).click();
      await page.getByRole("button", { name: t["zkusit_znovu"] }).waitFor();
    },
  },
  {
    nazev: "home: selling or renting out",
    otevri: (page, t) => _bydleni(page, t, "byd_prodat", "m_REALITY"),
  },
  {
    nazev: "home: what I may do myself",
    trasa: "GET /bydleni/co-umime",
    otevri: (page, t) => _bydleni(page, t, "byd_smim", "byd_smim_kratce"),
  },
  {
    nazev: "home: more about it",
    trasa: "GET /bydleni/rozpocet/katalog",
    otevri: (page, t) => _bydleni(page, t, "byd_vic", "byd_vic"),
  },
  {
    nazev: "export: the link ready",
    otevri: async (page, t) => {
      await _radekJa(page, t, "export_co");
      await page.getByRole("button", { name: t["export_pripravit"] }).click();
      await page.getByText(t["export_hotovo"] ?? "").waitFor();
    },
  },
  {
    nazev: "medicines: a code shown",
    otevri: async (page, t) => {
      await _zdravi(page, t, "zdr_papiry_co");
      await _nahore(page)
        .getByRole("button", { name: new RegExp(`^${t["zdr_lek_ukaz_kod"]}`) })
        .first()
        .click();
      await page.getByText(t["zdr_lek_kod_varovani"] ?? "").waitFor();
    },
  },
  // A new account: nothing watched yet, no family.
  ...(
    [
      ["office", (page, t) => _tab(page, t, "zal_kancelar").click()],
      ["vault", (page, t) => _tab(page, t, "zal_trezor").click()],
      [
        "Today page",
        async (page, t) => {
          await _tab(page, t, "zal_kancelar").click();
          await page.getByRole("button", { name: t["kanc_dnes"] }).click();
        },
      ],
      [
        "family",
        async (page, t) => {
          await _mistnost(page, t, t["v_RODINA"] ?? "");
          await page.getByRole("button", { name: t["rod_otevrit"] }).click();
        },
      ],
    ] as const satisfies readonly (readonly [string, Obrazovka["otevri"]])[]
  ).map(([nazev, otevri]): Obrazovka => ({
    nazev: `a new account: ${nazev}`,
    zacatek: (page, request, volby) =>
      _bezShellu(page, request, NOVY, { souhlas: true, prvniKroky: true }, volby),
    otevri: async (page, t) => {
      await page.getByRole("navigation").waitFor();
      await otevri(page, t);
    },
  })),
  {
    nazev: "a short message: two PINs that differ",
    otevri: async (page, t) => {
      await _radekJa(page, t, "zamek_co");
      await page.getByLabel(t["zamek_pin_novy"] ?? "").fill("482913");
      await page.getByLabel(t["zamek_pin_znovu"] ?? "").fill("482914");
      await page.getByRole("button", { name: t["zamek_zapnout"] }).click();
      await page.getByText(t["zamek_pin_nesouhlasi"] ?? "").waitFor();
    },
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

/** The names on the office's and the world's tiles. */
export const NAZVY_DLAZDIC = ".bk-dlazdice-nazev, .bk-nazev-vetve";

/** Tile names drawn outside their own tile (the office's `.bk-dlazdice`, the world's `.bk-dlazdice-vetve`). */
export async function nazvyMimoDlazdice(page: Page): Promise<string[]> {
  return page.evaluate((vyber) => {
    const vysledek: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(vyber)) {
      const dlazdice = el.closest(".bk-dlazdice, .bk-dlazdice-vetve");
      const r = el.getBoundingClientRect();
      const d = dlazdice?.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      if (!d || r.left < d.left - 1 || r.right > d.right + 1 || r.top < d.top - 1 || r.bottom > d.bottom + 1)
        vysledek.push(`"${(el.textContent ?? "").trim()}"`);
    }
    return vysledek;
  }, NAZVY_DLAZDIC);
}

/**
 * Words in the elements matched by `vyber` that are broken across two lines without a hyphen: a word that
 * would fit a line whole, or a longer word of the language (no "@", ":", "/" or inner ".") in an element that
 * does not hyphenate (`hyphens: auto`) in the page's language. With `jenVlastni` only an element's own
 * texts count, not its children's, so that "body *" measures every text once. Answers a line per word.
 */
export async function zlomenaSlova(page: Page, vyber: string, jenVlastni = false): Promise<string[]> {
  return page.evaluate(
    ([vyber, jenVlastni]) => {
      const vysledek: string[] = [];
      // Measures a word on one line in the element's own font.
      const mereni = document.createElement("span");
      mereni.style.cssText = "position: absolute; visibility: hidden; white-space: nowrap";
      for (const el of document.querySelectorAll<HTMLElement>(vyber)) {
        if (el.clientWidth === 0) continue;
        const s = getComputedStyle(el);
        const deli = s.hyphens === "auto" && document.documentElement.lang !== "";
        const ramec = el.getBoundingClientRect();
        const uzly: Node[] = [];
        if (jenVlastni) uzly.push(...[...el.childNodes].filter((u) => u.nodeType === Node.TEXT_NODE));
        else {
          const chodec = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          for (let u = chodec.nextNode(); u; u = chodec.nextNode()) uzly.push(u);
        }
        for (const uzel of uzly) {
          const text = uzel.textContent ?? "";
          // Words joined by a no-break space break as one.
          for (const slovo of text.matchAll(/(?:\S|\u00a0|\u202f)+/g)) {
            // A word drawn in one box stands on one line.
            const cele = document.createRange();
            cele.setStart(uzel, slovo.index);
            cele.setEnd(uzel, slovo.index + slovo[0].length);
            if (cele.getClientRects().length <= 1) continue;
            // A new line inside the word, not right after a hyphen of its own.
            let radek: number | null = null;
            let zlom = false;
            for (let i = slovo.index; i < slovo.index + slovo[0].length; i++) {
              const rozsah = document.createRange();
              rozsah.setStart(uzel, i);
              rozsah.setEnd(uzel, i + 1);
              const r = rozsah.getClientRects()[0];
              // Lines past a line clamp are not shown: a cut made on purpose, not a break.
              if (!r || r.width === 0 || r.bottom > ramec.bottom + 1) continue;
              // A glyph from another font sits a little higher or lower: a new line is half a line down.
              if (
                radek !== null &&
                r.top > radek + r.height / 2 &&
                !/[-\u00ad\u2010]/.test(text[i - 1] ?? "")
              )
                zlom = true;
              radek = r.top;
            }
            if (!zlom) continue;
            mereni.textContent = slovo[0];
            el.append(mereni);
            const sirka = mereni.getBoundingClientRect().width;
            mereni.remove();
            // An address, a file's name or a code longer than the line can only break.
            const slovoJazyka = !/[@:/]|\.\w/.test(slovo[0]);
            if (sirka <= el.clientWidth || (!deli && slovoJazyka))
              vysledek.push(
                `"${slovo[0]}" (${Math.round(sirka)} of ${el.clientWidth} px) in "${(el.textContent ?? "").trim()}"`,
              );
          }
        }
      }
      return vysledek;
    },
    [vyber, jenVlastni] as const,
  );
}

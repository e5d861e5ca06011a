/*
 * Answers the health requests of the demo backend from the client's record in the demo state. A
 * handler takes the request `p`, gets the record through `data` or, where consent is required,
 * through `seSouhlasem`, and changes it in place, so later requests see the result. Handlers that
 * store input make their checks first and throw `ChybaDema` with a status and a code, so refused
 * input leaves the record as it was. Dates come from the demo clock `p.stav.ted()`, and days left
 * are worked out anew for each answer instead of being stored.
 */
import { cz } from "./preklad.ts";
import {
  ChybaDema,
  data,
  datumZa,
  dle,
  dniDo,
  jeIsoDatum,
  klient,
  najdi,
  teloMapa,
  text,
  type Pozadavek,
  type Trasa,
} from "./spolecne.ts";
import type { DataKlienta, Zaznam } from "./stav.ts";
import { TRASY_JIDELNICKU } from "./jidelnicek.ts";

// Health overview, consent, readings, check-ups, doctors, prescriptions and the health card; the meal plan's
// routes are in jidelnicek.ts.

const MERENI: Record<string, [number, number]> = {
  SPANEK: [0, 1440],
  KROKY: [0, 100_000],
  TEP_KLID: [20, 220],
  TEP: [20, 250],
  SPO2: [50, 100],
  VAHA: [2, 400],
  TEPLOTA: [30, 45],
};
// The specialities as the app sends them.
const OBORY = [
  "prakticky_lekar",
  "ortoped",
  "kardiolog",
  "neurolog",
  "kozni",
  "ocni",
  "zubar",
  "psychiatr",
  "alergolog",
];
/**
 * The order matters: the search takes entries from the front up to its limit. One entry has no
 * `obec`, so readers must cope with it missing.
 */
const LEKARI = [
  {
    nazev: cz("MUDr. Hana Kovářová", "Dr Hana Kovářová"),
    obec: "Brno-Žabovřesky",
    registr_id: "NRPZS-120044",
  },
  { nazev: cz("Poliklinika Lesná", "Lesná Polyclinic"), obec: "Brno-Lesná", registr_id: "NRPZS-120871" },
  { nazev: cz("MUDr. Tomáš Veselý", "Dr Tomáš Veselý"), registr_id: "NRPZS-121502" },
  {
    nazev: cz("Zdravotní středisko Líšeň", "Líšeň Health Centre"),
    obec: "Brno-Líšeň",
    registr_id: "NRPZS-119930",
  },
];
const DRUHY_KARTY = [
  "ALERGIE",
  "DIAGNOZA_OD_LEKARE",
  "KONTAKT_LEKAR",
  "OCKOVANI",
  "POJISTOVNA",
  "ZPRAVA",
  "JINE",
];
/**
 * Days from one check-up to the next, keyed by the check-up's `kod`. A code not listed here falls
 * back to 365 where the next date is worked out.
 */
const INTERVAL_PREVENCE: Record<string, number> = {
  vseobecna: 730,
  zubni: 182,
  gynekologicka: 365,
  mamograf: 730,
};

/** A prescription as answered: never its code; its days left counted from `vydat_do` and the demo clock. */
function receptVen(p: Pozadavek, r: Zaznam): Zaznam {
  // The rest pattern builds a new object, so the stored record keeps its code for the `/kod` route
  // and `zbyva_dnu` is not written into the state.
  const { kod: _k, ...ven } = r;
  ven["zbyva_dnu"] = typeof r["vydat_do"] === "string" ? dniDo(p.stav.ted(), r["vydat_do"]) : null;
  return ven;
}

/** A check-up as answered: its days left counted from its due date and the demo clock. */
function prevenceVen(p: Pozadavek, pr: Zaznam): Zaznam {
  // `termin` is taken out of the answer. Without a due date `zbyva_dnu` is missing altogether,
  // unlike a prescription, where it is null.
  const { termin, ...ven } = pr;
  if (typeof termin === "string") ven["zbyva_dnu"] = dniDo(p.stav.ted(), termin);
  return ven;
}

function profilZdravi(d: DataKlienta): Zaznam {
  return { souhlas_zdravotni_data: d.zdravi.souhlas, souhlas_verze: d.zdravi.verze };
}

/**
 * Gate for the client's own overview, readings and health card: without consent the request ends
 * with 403 before anything is read or stored. Handlers that call `data` directly work without
 * consent.
 */
function seSouhlasem(p: Pozadavek): DataKlienta {
  const d = data(p);
  if (!d.zdravi.souhlas) throw new ChybaDema(403, "souhlas_chybi");
  return d;
}

function textSouhlasu(jazyk: string): string {
  return dle(
    jazyk,
    "Souhlasím, aby BRENIK zpracovával mé údaje o zdraví (měření, léky, prohlídky) jen k tomu, aby mi hlídal prohlídky, recepty a trendy. Souhlas mohu kdykoli odvolat.",
    "I agree that BRENIK processes my health data (readings, medicines, check-ups) only to watch my check-ups, prescriptions and trends. I can withdraw this consent at any time.",
  );
}

export const TRASY_ZDRAVI: Trasa[] = [
  {
    metoda: "GET",
    vzor: "/zdravi/prehled",
    obsluha: (p) => {
      const koho = p.query.get("koho");
      // With `koho` the caller asks for another member's overview, through shares; without it, or
      // with it empty, for their own, through consent.
      if (koho) {
        const ja = klient(p);
        // A share counts only if it goes from that member to the caller, is active, and covers the
        // health branch or all branches (`*`).
        const platna = p.stav.sdileni.filter(
          (s) =>
            s.vlastnik === koho &&
            s.prijemce === ja.id &&
            s.stav === "AKTIVNI" &&
            (s.vetev === "ZDRAVI" || s.vetev === "*"),
        );
        // Rights add up over all matching shares: one granting `mereni` and another `upozorneni`
        // together open both parts. Only a literal `true` grants a right.
        const smi = (rozsah: string) => platna.some((s) => s.rozsah[rozsah] === true);
        const clen = p.stav.klientId(koho);
        const povoleno = smi("prehled") || smi("upozorneni") || smi("mereni");
        // Every read of a member's health lands in the member's own access log, a refused one too.
        if (clen)
          p.stav.dataKlienta(clen).pristupy.unshift({
            id: p.stav.noveId("pt"),
            kdo: "rodina",
            kdo_nazev: ja.jmeno || null,
            jsem_to_ja: false,
            co: "prehled",
            vetev: "ZDRAVI",
            kdy: p.stav.tedIso(),
            vysledek: povoleno ? "OK" : "ODMITNUTO",
            proc: "",
          });
        // An unknown member and a missing right give the same error, so the answer doesn't reveal
        // whether the member exists. The check stands after the log entry so that a refusal is
        // recorded too.
        if (!clen || !povoleno) throw new ChybaDema(403, "nemate_pravo");
        const prehled = p.stav.dataKlienta(clen).zdravi.prehled;
        // Readings and devices only with `mereni`, alerts and events only with `upozorneni`.
        return {
          koho,
          dnu: 28,
          ma_data: prehled["ma_data"] ?? false,
          upozorneni: smi("upozorneni") ? (prehled["upozorneni"] ?? []) : [],
          udalosti: smi("upozorneni") ? (prehled["udalosti"] ?? {}) : {},
          trendy: smi("mereni") ? (prehled["trendy"] ?? []) : [],
          zarizeni: smi("mereni") ? (prehled["zarizeni"] ?? []) : [],
        };
      }
      // The spread comes last, so a `dnu` stored in the overview would win over 28.
      return { dnu: 28, ...seSouhlasem(p).zdravi.prehled };
    },
  },
  { metoda: "GET", vzor: "/zdravi/profil", obsluha: (p) => profilZdravi(data(p)) },
  {
    metoda: "GET",
    vzor: "/zdravi/souhlas",
    obsluha: (p) => {
      const jazyk = p.query.get("jazyk") ?? p.jazyk;
      return { text: textSouhlasu(jazyk), verze: 1, jazyk: jazyk === "cs" ? "cs" : "en" };
    },
  },
  {
    metoda: "POST",
    vzor: "/zdravi/profil",
    obsluha: (p) => {
      const telo = teloMapa(p);
      const d = data(p);
      const souhlas = telo["souhlas_zdravotni_data"];
      // Only the literal booleans are accepted; a missing value or the string "true" ends in
      // `vstup_chybi`. Giving consent also needs the text that was agreed to and a whole-number
      // version, both checked before the record changes.
      if (souhlas === true) {
        if (!text(telo["souhlas_text"]).trim()) throw new ChybaDema(400, "souhlas_bez_textu");
        const verze = telo["souhlas_verze"];
        if (typeof verze !== "number" || !Number.isInteger(verze)) throw new ChybaDema(400, "vstup_chybi");
        d.zdravi.souhlas = true;
        d.zdravi.verze = verze;
      } else if (souhlas === false) {
        // Withdrawing keeps the version and the stored data. The gated routes close, and the same
        // data shows again once consent is renewed; the DELETE route is what empties readings,
        // card and overview.
        d.zdravi.souhlas = false;
      } else throw new ChybaDema(400, "vstup_chybi");
      return profilZdravi(d);
    },
  },
  {
    metoda: "DELETE",
    vzor: "/zdravi/profil",
    obsluha: (p) => {
      const d = data(p);
      d.zdravi.souhlas = false;
      d.zdravi.verze = null;
      d.zdravi.mereni = [];
      d.zdravi.karta = [];
      // The overview gets empty values, not an empty object, so its readers still find every
      // field.
      d.zdravi.prehled = { ma_data: false, upozorneni: [], trendy: [], udalosti: {}, zarizeni: [] };
      return { ...profilZdravi(d), smazano: true };
    },
  },
  {
    metoda: "POST",
    vzor: "/zdravi/mereni",
    obsluha: (p) => {
      const d = seSouhlasem(p);
      const mereni = teloMapa(p)["mereni"];
      if (!Array.isArray(mereni) || mereni.length === 0) throw new ChybaDema(400, "mereni_neplatne");
      // The whole batch is checked before any of it is stored. With two valid readings and a third
      // of `TEP` 300, the request fails with `mimo_rozsah` and none of the three is kept.
      for (const m of mereni as Zaznam[]) {
        const rozsah = MERENI[text(m["druh"])];
        if (!rozsah) throw new ChybaDema(400, "druh_neznamy");
        const h = m["hodnota"];
        if (typeof h !== "number" || !Number.isFinite(h)) throw new ChybaDema(400, "mereni_neplatne");
        // Both limits are allowed values: for `TEP`, 20 and 250 pass, 251 does not.
        if (h < rozsah[0] || h > rozsah[1]) throw new ChybaDema(400, "mimo_rozsah");
        if (typeof m["kdy"] !== "string" || Number.isNaN(Date.parse(m["kdy"])))
          throw new ChybaDema(400, "cas_neplatny");
      }
      d.zdravi.mereni.push(...(mereni as Zaznam[]));
      d.zdravi.prehled["ma_data"] = true;
      return { ulozeno: mereni.length };
    },
  },
  {
    metoda: "GET",
    vzor: "/zdravi/prevence",
    obsluha: (p) => ({
      prevence: data(p).zdravi.prevence.map((pr) => prevenceVen(p, pr)),
      poznamka: dle(
        p.jazyk,
        "Lhůty počítáme podle pravidel vaší pojišťovny.",
        "We count the intervals by your insurer's rules.",
      ),
    }),
  },
  {
    metoda: "POST",
    vzor: "/zdravi/prevence/:kod/absolvovano",
    obsluha: (p) => {
      const kod = p.parametry["kod"] ?? "";
      const pr = data(p).zdravi.prevence.find((x) => x.kod === kod);
      if (!pr) throw new ChybaDema(404, "prevence_neni");
      const datum = teloMapa(p)["datum"];
      if (!jeIsoDatum(datum)) throw new ChybaDema(400, "datum_neplatne");
      // Days since the check-up: `dniDo` is negative for a past date, so the sign is turned. A
      // check-up ten days ago gives 10, today gives 0, and a future date goes below zero and is
      // refused.
      const pred = -(dniDo(p.stav.ted(), datum) ?? 0);
      if (pred < 0) throw new ChybaDema(400, "datum_v_budoucnosti");
      // The interval runs from the check-up, not from today. For `zubni` done ten days ago it is
      // 182 - 10, so the next one is due 172 days from now.
      pr["termin"] = datumZa(p.stav.ted(), (INTERVAL_PREVENCE[kod] ?? 365) - pred);
      pr["stav"] = "PLANOVANO";
      pr["ptame_se_na_datum"] = false;
      pr["naposledy"] = datum;
      return prevenceVen(p, pr);
    },
  },
  {
    metoda: "GET",
    vzor: "/zdravi/lekari",
    obsluha: (p) => {
      const obor = p.query.get("obor") ?? "";
      if (!OBORY.includes(obor)) throw new ChybaDema(400, "obor_neznamy");
      const stav = data(p).zdravi.lekariStav;
      // A state set in the client's record overrides the search and is answered with no doctors,
      // before the country is looked at.
      if (stav !== null) return { stav, obor, lekari: [] };
      if ((p.query.get("zeme") ?? "CZ") !== "CZ") return { stav: "NEDOTAZOVANO", lekari: [] };
      // Keeps the limit between 1 and 10. A missing, unreadable or zero value becomes 3, "-5"
      // becomes 1 and "50" becomes 10, which returns the whole list as it is shorter.
      const limit = Math.max(1, Math.min(10, Number.parseInt(p.query.get("limit") ?? "3", 10) || 3));
      return { stav: "VEREJNE", obor, lekari: LEKARI.slice(0, limit) };
    },
  },
  {
    metoda: "POST",
    vzor: "/zdravi/objednani",
    obsluha: (p) => {
      const telo = teloMapa(p);
      const obor = text(telo["obor"]);
      if (!OBORY.includes(obor)) throw new ChybaDema(400, "obor_neznamy");
      const d = data(p);
      // The power of attorney decides the action's state: with it the action is proposed and waits
      // for the client's yes, without it the action is blocked and says what it waits for.
      const plnaMoc = klient(p).plna_moc;
      const akce: Zaznam & { id: string; stav: string } = {
        id: p.stav.noveId("a"),
        stav: plnaMoc ? "NAVRZENO" : "ZABLOKOVANO",
        vetev: "ZDRAVI",
        poskytovatel: text(telo["ordinace"]) || null,
        shrnuti: {
          co_udelame: cz(`Objednáme vás (${obor}).`, `We will book you in (${obor}).`),
          komu: text(telo["ordinace"]) || cz("vybraná ordinace", "the chosen practice"),
          cim: cz("telefonem", "by phone"),
        },
        co_to_znamena: cz(
          "Zavoláme do ordinace a domluvíme termín.",
          "We call the surgery and arrange a date.",
        ),
        kroky: [
          { kod: "NAVRZENO", stav: "HOTOVO" },
          { kod: "VASE_ANO", stav: "TED" },
        ],
        mena: "CZK",
      };
      if (!plnaMoc) {
        akce["duvod_bloku"] = cz("Chybí podepsaná plná moc.", "The power of attorney is not signed yet.");
        akce["ceka_na"] = "PLNA_MOC";
      }
      d.akce.unshift(akce);
      // Both entries share one id, which ties the booking to its action. The state is copied as it
      // is now, so a later change to the action's `stav` doesn't reach this entry.
      d.zdravi.objednani.push({ id: akce.id, obor, stav: akce.stav, kdy: datumZa(p.stav.ted(), 0) });
      return akce;
    },
  },
  {
    metoda: "GET",
    vzor: "/zdravi/karta",
    obsluha: (p) => {
      const d = seSouhlasem(p);
      return {
        papiry: d.dokumenty
          .filter((x) => x["vetev"] === "ZDRAVI")
          .map((x) => ({ id: x.id, nazev: x["nazev"] })),
        objednani: d.zdravi.objednani,
        zapisy: d.zdravi.karta,
      };
    },
  },
  {
    metoda: "POST",
    vzor: "/zdravi/karta",
    obsluha: (p) => {
      const d = seSouhlasem(p);
      const telo = teloMapa(p);
      const druh = text(telo["druh"]);
      if (!DRUHY_KARTY.includes(druh)) throw new ChybaDema(400, "druh_neznamy");
      const t = text(telo["text"]).trim();
      // Length is measured after trimming: 2000 characters pass, 2001 do not, and blank text is
      // refused.
      if (!t || t.length > 2000) throw new ChybaDema(400, "text_neplatny");
      const zapis = { id: p.stav.noveId("zk"), druh, text: t, kdy: datumZa(p.stav.ted(), 0) };
      d.zdravi.karta.push(zapis);
      return zapis;
    },
  },
  {
    metoda: "GET",
    vzor: "/zdravi/recepty",
    obsluha: (p) => ({ recepty: data(p).zdravi.recepty.map((r) => receptVen(p, r)) }),
  },
  {
    metoda: "POST",
    vzor: "/zdravi/recepty",
    obsluha: (p) => {
      const telo = teloMapa(p);
      const lek = text(telo["lek"]).trim();
      if (!lek) throw new ChybaDema(400, "nazev_chybi");
      const vydatDo = telo["vydat_do"];
      // The date may be left out and is then stored as null, but one that is sent must be a valid
      // ISO date.
      if (vydatDo !== undefined && !jeIsoDatum(vydatDo)) throw new ChybaDema(400, "datum_neplatne");
      const kod = text(telo["kod"]).trim();
      const r: Zaznam & { id: string } = {
        id: p.stav.noveId("rc"),
        lek,
        stav: "PLATNY",
        vydano: null,
        vydat_do: typeof vydatDo === "string" ? vydatDo : null,
        ma_kod: kod !== "",
        kod_maska: kod ? "••••••" + kod.slice(-4) : "",
      };
      // The full code is stored only when one was given, in step with `ma_kod`. For "ABCD1234EFGH"
      // the answer shows just "••••••EFGH"; the full code is read through the `/kod` route.
      if (kod) r["kod"] = kod;
      data(p).zdravi.recepty.push(r);
      return receptVen(p, r);
    },
  },
  {
    metoda: "GET",
    vzor: "/zdravi/recepty/:id/kod",
    obsluha: (p) => {
      const r = najdi(data(p).zdravi.recepty, p.parametry["id"] ?? "");
      // A prescription without a code is answered with 404, like a missing one. Null is left for a
      // record that claims a code but holds none.
      if (!r["ma_kod"]) throw new ChybaDema(404, "recept_neni");
      return { kod: r["kod"] ?? null };
    },
  },
  {
    metoda: "POST",
    vzor: "/zdravi/recepty/:id/vydano",
    obsluha: (p) => {
      const r = najdi(data(p).zdravi.recepty, p.parametry["id"] ?? "");
      r["stav"] = "VYDANY";
      r["vydano"] = datumZa(p.stav.ted(), 0);
      return receptVen(p, r);
    },
  },
  ...TRASY_JIDELNICKU,
];

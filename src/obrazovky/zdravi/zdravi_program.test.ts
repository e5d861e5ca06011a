/*
 * Pins down the on-device health logic in three groups: matching a free sentence to a topic by
 * stems, turning an overview answer into recommendations, and keeping the chosen focus zones. The
 * first two are functions checked with tables of inputs and results, though trend titles and
 * action labels depend on the language set in `S`. `Zony` holds module state and a chain of
 * writes, so its tests reset it together with the storage, and some hold a read or write back by
 * hand to fix the order in which things finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import cs from "../../jadro/texty/cs.json";
import de from "../../jadro/texty/de.json";
import en from "../../jadro/texty/en.json";
import es from "../../jadro/texty/es.json";
import fr from "../../jadro/texty/fr.json";
import pl from "../../jadro/texty/pl.json";
import sk from "../../jadro/texty/sk.json";
import uk from "../../jadro/texty/uk.json";
import { Ja } from "../../jadro/drzaky";
import { pamet } from "../../jadro/platforma/pamet";
import { S } from "../../jadro/texty";
import {
  bezDiakritiky,
  doporuceni,
  KMENY,
  rozpoznej,
  SKLADANI,
  TEMATA,
  Zony,
  type Doporuceni,
} from "./zdravi_program";

describe("rozpoznej", () => {
  // Topics are tried in table order, and the first with a stem anywhere in the folded sentence
  // wins. "Potřebuji lék na spaní" becomes " potrebuji lek na spani ", where "lek " of PSYCHIKA is
  // met before "span" of SPANEK. The spaces added around the sentence let "tep " match a last
  // word, while the full stop in the following row breaks that match. "okolo" gives OCI because it
  // contains "oko".
  it.each([
    ["Bolí mě záda a špatně spím", "ZADA"],
    ["Potřebuji lék na spaní", "PSYCHIKA"],
    ["Mám vysoký tep", "SRDCE"],
    ["Mám vysoký tep.", "JINE"],
    ["Bolí mě okolo žaludku", "OCI"],
    ["RÜCKEN", "ZADA"],
    ["Rücken", "ZADA"],
    ["rucken", "ZADA"],
    ["J'ai mal à la tête", "HLAVA"],
    ["Болять очі", "OCI"],
    ["ПОГАНО СПЛЮ", "SPANEK"],
    ["", "JINE"],
    ["   ", "JINE"],
    ["Prepare a doctor’s appointment", "JINE"],
    // Misfires the stems give, kept as they are.
    ["Budím se v noci", "OCI"],
    ["Necesito medicamentos", "DYCHANI"],
    ["Tengo depresión", "SRDCE"],
    ["Mal au cœur", "SRDCE"],
    ["Ich schlafe schlecht", "SPANEK"],
    // A combining accent is not folded: "za\u0301da" holds no "zada".
    ["Bolí mě za\u0301da", "JINE"],
    // Cyrillic "і" (U+0456) matches; the Latin look-alike "i" does not.
    ["Свербить шкіра", "KUZE"],
    ["Свербить шкiра", "JINE"],
  ])("%s → %s", (veta, kod) => {
    expect(rozpoznej(veta).kod).toBe(kod);
  });

  const TABULKY: Record<string, Record<string, string>> = { cs, sk, pl, de, en, es, fr, uk };
  // The examples and labels that reach the programme, in every language.
  const OCEKAVANO: Record<string, (jazyk: string) => string> = {
    zdr_priklad_zada: () => "ZADA",
    // No stem of any topic occurs in the Spanish and French wording, so these two fall through to
    // JINE.
    zdr_priklad_spanek: (j) => (j === "es" || j === "fr" ? "JINE" : "SPANEK"),
    zdr_priklad_vaha: () => "VAHA",
    zdr_zona_POHYB: (j) => (j === "es" || j === "fr" ? "JINE" : "POHYB"),
    zdr_dop_akce_srdce: () => "JINE",
  };
  it.each(Object.keys(TABULKY))("the example texts of %s reach their topics", (jazyk) => {
    const tabulka = TABULKY[jazyk] as Record<string, string>;
    for (const [klic, ocekavani] of Object.entries(OCEKAVANO)) {
      const veta = tabulka[klic];
      // A missing key would give undefined, on which `rozpoznej` throws while lower-casing; this
      // check fails first and names the key.
      expect(veta, klic).toBeTypeOf("string");
      // One test walks through several keys, so the key sits in the compared pair to show which
      // text went astray.
      expect([klic, rozpoznej(veta as string).kod]).toEqual([klic, ocekavani(jazyk)]);
    }
  });

  it("keeps the topic table and stem counts", () => {
    // The order of rows is behaviour, not layout: with SPANEK above PSYCHIKA, "lék na spaní" would
    // change its topic. JINE has to stay last, because `rozpoznej` leaves the last row out of the
    // search and returns it when nothing matched.
    expect(TEMATA.map((t) => [t.kod, t.obor, t.jidlo])).toEqual([
      ["ZUBY", "zubar", null],
      ["OCI", "ocni", null],
      ["KUZE", "kozni", null],
      ["SRDCE", "kardiolog", null],
      ["DYCHANI", "alergolog", null],
      ["ZADA", "ortoped", null],
      ["HLAVA", "neurolog", null],
      ["PSYCHIKA", "psychiatr", null],
      ["SPANEK", "prakticky_lekar", "ENERGIE"],
      ["VAHA", null, "HUBNUTI"],
      ["POHYB", null, "ENERGIE"],
      ["UNAVA", "prakticky_lekar", "ENERGIE"],
      ["LEKY", "prakticky_lekar", null],
      ["JINE", "prakticky_lekar", null],
    ]);
    expect(Object.fromEntries(Object.entries(KMENY).map(([k, v]) => [k, v.length]))).toEqual({
      ZUBY: 9,
      OCI: 13,
      KUZE: 11,
      SRDCE: 17,
      DYCHANI: 18,
      ZADA: 26,
      HLAVA: 9,
      PSYCHIKA: 15,
      SPANEK: 15,
      VAHA: 18,
      POHYB: 16,
      UNAVA: 13,
      LEKY: 15,
    });
    // The trailing space ties a stem to the end of a word. Trimmed to "dos", the stem would also
    // match "dostat" and send it to ZADA.
    const sMezerou = Object.values(KMENY)
      .flat()
      .filter((k) => k.endsWith(" "));
    expect(sMezerou).toEqual(["tep ", "dos ", "lek ", "sen ", "sil "]);
  });

  it("every stem is folded already, and a Cyrillic stem holds no Latin letter", () => {
    for (const kmen of Object.values(KMENY).flat()) {
      // Only the sentence is folded before the search, so a stem written "záda" could never match.
      // "cœur" passes because œ has no entry in the folding map.
      expect(bezDiakritiky(kmen)).toBe(kmen);
      // A Latin "i" inside "шкір" would look right on screen and still miss the word typed in
      // Cyrillic.
      if (/[\u0400-\u04ff]/.test(kmen)) expect(kmen, kmen).toMatch(/^[\u0400-\u04ff]+$/);
    }
  });
});

describe("bezDiakritiky", () => {
  it("folds the 48 letters and their capitals, and passes everything else", () => {
    // The map holds lower-case letters only; capitals fold because lower-casing runs first. Each
    // entry yields a single letter, so ß becomes one "s", not two.
    expect(SKLADANI.size).toBe(48);
    expect(bezDiakritiky("ÁäÀâãåą ÉĚëèêę íÏìî óÖòôõ ÚŮüùû ýÿ ČćÇ Ď ŁľĹ ŇńÑ ŘŕŠśß Ť ŽźŻ")).toBe(
      "aaaaaaa eeeeee iiii ooooo uuuuu yy ccc d lll nnn rrsss t zzz",
    );
    expect(bezDiakritiky("œ æ ø ő 12, ОЧІ")).toBe("œ æ ø ő 12, очі");
    // Combining marks stay where they are; the length of the lower-cased text is kept.
    expect(bezDiakritiky("e\u0301")).toBe("e\u0301");
  });
});

// ---------------------------------------------------------------------------

const VSE = new Set(["SPANEK", "POHYB", "SRDCE", "JIDLO", "LEKY"]);
/**
 * Without LEKY in the set, RECEPT warnings are dropped. No warning or trend code maps to JIDLO, so
 * a set holding only JIDLO lets through just the warnings with an unknown code.
 */
const VYCHOZI = new Set(["SPANEK", "POHYB", "SRDCE"]);

/**
 * Leaves out `textAkce`, which follows from the action's zone and the language; the label test
 * below covers it.
 */
function kratce(d: Doporuceni[]): [string, string, boolean][] {
  return d.map((x) => [x.titulek, x.kodAkce, x.nalehave]);
}

describe("doporuceni", () => {
  // Trend titles come from `S.t`, and a test below switches to Czech, so the language is set again
  // before each one.
  beforeEach(() => S.nastav("en"));

  // Warnings are read before trends and mark their zone as covered, which silences a trend of the
  // same zone. A blank title is skipped before that mark, so the sleep trend still speaks. The
  // first heart trend covers SRDCE in the same way, which is why TEP_KLID and SPO2 give one entry.
  // SPANEK and POHYB react to "niz" only, SRDCE to "niz" and "vys".
  it.each<[string, Record<string, unknown>, ReadonlySet<string>, [string, string, boolean][]]>([
    [
      "a prescription warning only with LEKY chosen",
      { upozorneni: [{ druh: "RECEPT", titulek: "Recept končí" }] },
      VYCHOZI,
      [],
    ],
    [
      "LEKY chosen: the doctor's action",
      { upozorneni: [{ druh: "RECEPT", titulek: "Recept končí" }] },
      new Set(["LEKY"]),
      [["Recept končí", "LEKAR", false]],
    ],
    [
      "an unknown warning code passes any zones",
      { upozorneni: [{ druh: "JINY", titulek: " Pozor " }] },
      new Set(["JIDLO"]),
      [["Pozor", "LEKAR", false]],
    ],
    [
      "a blank sleep warning does not cover the sleep trend",
      {
        upozorneni: [{ druh: "TREND_SPANEK", titulek: "  " }],
        trendy: [{ druh: "SPANEK", dost_dat: true, smer: "niz" }],
      },
      VYCHOZI,
      [["You have slept less than usual this past week.", "PROGRAM_SPANEK", false]],
    ],
    [
      "a sleep warning covers the sleep trend",
      {
        upozorneni: [{ druh: "TREND_SPANEK", titulek: "Spíte málo" }],
        trendy: [{ druh: "SPANEK", dost_dat: true, smer: "niz" }],
      },
      VYCHOZI,
      [["Spíte málo", "PROGRAM_SPANEK", false]],
    ],
    [
      "sleep up says nothing, resting pulse up does",
      {
        trendy: [
          { druh: "SPANEK", dost_dat: true, smer: "vys" },
          { druh: "TEP_KLID", dost_dat: true, smer: "vys" },
        ],
      },
      VYCHOZI,
      [["Your resting heart rate is different from usual this week.", "LEKAR", false]],
    ],
    [
      "two heart trends give one recommendation",
      {
        trendy: [
          { druh: "TEP_KLID", dost_dat: true, smer: "niz" },
          { druh: "SPO2", dost_dat: true, smer: "vys" },
        ],
      },
      VYCHOZI,
      [["Your resting heart rate is different from usual this week.", "LEKAR", false]],
    ],
    [
      "heart trends without a real direction are skipped",
      {
        trendy: [
          { druh: "TEP_KLID", dost_dat: true, smer: "stejne" },
          { druh: "TEP_KLID", dost_dat: true, smer: "nahoru" },
          { druh: "TEP_KLID", dost_dat: true, smer: "" },
          { druh: "TEP_KLID", dost_dat: true, smer: 1 },
          { druh: "SPO2", dost_dat: true },
        ],
      },
      VYCHOZI,
      [],
    ],
    [
      "too little data, an unknown trend and a trend outside the zones say nothing",
      {
        trendy: [
          { druh: "KROKY", smer: "niz" },
          { druh: "KROKY", dost_dat: "true", smer: "niz" },
          { druh: "TEPLOTA", dost_dat: true, smer: "vys" },
          { druh: "KROKY", dost_dat: true, smer: "niz" },
        ],
      },
      new Set(["SPANEK"]),
      [],
    ],
    [
      "urgent first, otherwise in order",
      {
        upozorneni: [
          { druh: "X", titulek: "A" },
          { druh: "X", titulek: "B", zavaznost: "NALEHAVE" },
          { druh: "X", titulek: "C", zavaznost: "NALEHAVE" },
          "neni mapa",
        ],
        trendy: [{ druh: "KROKY", dost_dat: true, smer: "niz" }],
      },
      VSE,
      [
        ["B", "LEKAR", true],
        ["C", "LEKAR", true],
        ["A", "LEKAR", false],
        ["There has been less movement than usual in the last few days.", "PROGRAM_POHYB", false],
      ],
    ],
    ["lists of another kind count as empty", { upozorneni: {}, trendy: "x" }, VSE, []],
  ])("%s", (_popis, prehled, zony, ocekavano) => {
    // The comparison includes order: the warnings A, B, C come back as B, C, A, since the stable
    // sort looks at urgency alone and keeps B ahead of C.
    expect(kratce(doporuceni(prehled, zony))).toEqual(ocekavano);
  });

  it("labels the actions in the current language", () => {
    S.nastav("cs");
    const [d] = doporuceni({ upozorneni: [{ druh: "NEAKTIVITA", titulek: "Málo pohybu" }] }, VYCHOZI);
    expect(d?.textAkce).toBe(cs.zdr_dop_akce_pohyb);
  });
});

// ---------------------------------------------------------------------------

describe("Zony", () => {
  // `_reset` does not touch the stored list and clearing the storage does not touch the zones in
  // memory, so both are needed for a fresh start.
  beforeEach(() => {
    Zony._reset();
    localStorage.clear();
  });
  afterEach(() => Zony._reset());

  it.each<[string, string[] | null, string[]]>([
    ["nothing stored keeps the zones", null, ["SPANEK", "POHYB", "SRDCE"]],
    ["an empty list keeps the zones", [], ["SPANEK", "POHYB", "SRDCE"]],
    ["as stored, unknown codes and repeats dropped", ["LEKY", "X", "LEKY"], ["LEKY"]],
    ["only unknown codes give the defaults", ["X", "Y"], ["SPANEK", "POHYB", "SRDCE"]],
    ["order kept", ["SRDCE", "JIDLO", "SPANEK"], ["SRDCE", "JIDLO", "SPANEK"]],
  ])("zPameti: %s", async (_popis, ulozeno, ocekavano) => {
    // With null nothing is written, which keeps the absent key apart from a stored empty list.
    if (ulozeno !== null) await pamet.zapisSeznam("zdravi_zony", ulozeno);
    await Zony.zPameti();
    // Spread into an array because comparing two sets would ignore their order.
    expect([...Zony._moje]).toEqual(ocekavano);
  });

  it("an empty list leaves the zones chosen earlier", async () => {
    await Zony.uloz(["LEKY"]);
    // Written straight to the store, since `uloz([])` would put the defaults there instead of an
    // empty list.
    await pamet.zapisSeznam("zdravi_zony", []);
    await Zony.zPameti();
    expect([...Zony._moje]).toEqual(["LEKY"]);
  });

  it("uloz stores the choice under the unprefixed key, and none gives the defaults", async () => {
    await Zony.uloz(["POHYB", "LEKY"]);
    expect(await pamet.ctiText("zdravi_zony")).toBe('["POHYB","LEKY"]');
    await Zony.uloz([]);
    expect([...Zony._moje]).toEqual(["SPANEK", "POHYB", "SRDCE"]);
    // `uloz` stores the set it has just built, after the fallback, so the defaults themselves land
    // in the store.
    expect(await pamet.ctiSeznam("zdravi_zony")).toEqual(["SPANEK", "POHYB", "SRDCE"]);
  });

  it("a failing store reaches the caller; uloz keeps the choice in memory", async () => {
    vi.spyOn(pamet, "ctiSeznam").mockRejectedValue(new Error("store"));
    vi.spyOn(pamet, "zapisSeznam").mockRejectedValue(new Error("store"));
    await expect(Zony.zPameti()).rejects.toThrow("store");
    await expect(Zony.uloz(["LEKY"])).rejects.toThrow("store");
    // The set is replaced before the write is awaited, so the rejection comes too late to undo it.
    expect([...Zony._moje]).toEqual(["LEKY"]);
  });

  it("a read begun before uloz does not bring the older list back", async () => {
    await pamet.zapisSeznam("zdravi_zony", ["SPANEK"]);
    let pust!: () => void;
    // Bound before the spy is installed; afterwards the property holds the mock.
    const puvodni = pamet.ctiSeznam.bind(pamet);
    vi.spyOn(pamet, "ctiSeznam").mockImplementationOnce(async (k) => {
      await new Promise<void>((r) => (pust = r));
      return puvodni(k);
    });
    // The read runs up to its held promise within this call, so `pust` is already set when it
    // returns. It has noted generation 0; the `uloz` below raises that to 1, and the released read
    // then leaves the zones alone.
    const cteni = Zony.zPameti();
    await Zony.uloz(["LEKY", "JIDLO"]);
    pust();
    await cteni;
    expect([...Zony._moje]).toEqual(["LEKY", "JIDLO"]);
  });

  it("a sign-out forgets the zones, also when a write of them is still on its way", async () => {
    let pust!: () => void;
    const puvodni = pamet.zapisSeznam.bind(pamet);
    vi.spyOn(pamet, "zapisSeznam").mockImplementationOnce(async (k, h) => {
      await new Promise<void>((r) => (pust = r));
      return puvodni(k, h);
    });
    const zapis = Zony.uloz(["LEKY"]);
    Ja.vycisti();
    // Checked without any await: the zones fall back at once, while the stored list is dealt with
    // later in the write chain.
    expect([...Zony._moje]).toEqual(["SPANEK", "POHYB", "SRDCE"]);
    // `uloz` starts its write behind the previous link of the chain, so `pust` gets its value only
    // some microtasks later.
    await vi.waitFor(() => expect(pust).toBeDefined());
    pust();
    await zapis;
    // The removal is queued behind the held write, and `zapis` settles with the write alone, so
    // the missing key has to be polled for.
    await vi.waitFor(async () => expect(await pamet.ctiText("zdravi_zony")).toBeNull());
    // The next person's screen reads nothing of it.
    await Zony.zPameti();
    expect([...Zony._moje]).toEqual(["SPANEK", "POHYB", "SRDCE"]);
  });

  it("quick writes land in order: the last choice is the stored one", async () => {
    const pomale: (() => void)[] = [];
    const puvodni = pamet.zapisSeznam.bind(pamet);
    // Every write stays held here, and each adds its own release function to the queue.
    vi.spyOn(pamet, "zapisSeznam").mockImplementation(async (k, h) => {
      await new Promise<void>((r) => pomale.push(r));
      return puvodni(k, h);
    });
    const prvni = Zony.uloz(["LEKY"]);
    const druhy = Zony.uloz(["LEKY", "SRDCE"]);
    // The second write is chained to the first, so a single release function is waiting although
    // `uloz` was called twice.
    await vi.waitFor(() => expect(pomale).toHaveLength(1));
    pomale.shift()?.();
    await prvni;
    // The shift emptied the queue, so a length of one now means the second write has begun.
    await vi.waitFor(() => expect(pomale).toHaveLength(1));
    pomale.shift()?.();
    await druhy;
    expect(await pamet.ctiText("zdravi_zony")).toBe('["LEKY","SRDCE"]');
  });
});

// The health logic kept on the device: the topic of a free sentence, the recommendations
// drawn from the health overview, and the focus zones the user picked.
import { jeMapa, pod, pravda, seznam, text, textNebo, type Mapa } from "../../jadro/cteni";
import { priZapomenutiOsoby } from "../../jadro/drzaky";
import { pamet } from "../../jadro/platforma/pamet";
import { S } from "../../jadro/texty";

// ---------------------------------------------------------------------------
// Topics

/** A health topic: the speciality that treats it and whether food can help. */
export interface Tema {
  readonly kod: string;
  /** Doctor speciality; null when no doctor is needed. */
  readonly obor: string | null;
  /** Meal-plan goal; null when a meal plan does not help. */
  readonly jidlo: string | null;
}

function _tema(kod: string, obor: string | null, jidlo: string | null): Tema {
  return Object.freeze({ kod, obor, jidlo });
}

/** The topics in the order they are tested; the last one is the fallback. */
export const TEMATA: readonly Tema[] = Object.freeze([
  _tema("ZUBY", "zubar", null),
  _tema("OCI", "ocni", null),
  _tema("KUZE", "kozni", null),
  _tema("SRDCE", "kardiolog", null),
  _tema("DYCHANI", "alergolog", null),
  _tema("ZADA", "ortoped", null),
  _tema("HLAVA", "neurolog", null),
  _tema("PSYCHIKA", "psychiatr", null),
  _tema("SPANEK", "prakticky_lekar", "ENERGIE"),
  _tema("VAHA", null, "HUBNUTI"),
  _tema("POHYB", null, "ENERGIE"),
  _tema("UNAVA", "prakticky_lekar", "ENERGIE"),
  _tema("LEKY", "prakticky_lekar", null),
  _tema("JINE", "prakticky_lekar", null),
]);

/**
 * Stems per topic, already folded. A trailing space is part of the stem: the word must
 * end there. The Cyrillic stems are wholly Cyrillic (і is U+0456, р is U+0440).
 */
export const KMENY: Readonly<Record<string, readonly string[]>> = Object.freeze({
  ZUBY: ["zub", "zeby", "zab", "zahn", "teeth", "tooth", "dent", "muela", "зуб"],
  OCI: ["oci", "oko", "ocz", "auge", "eye", "sight", "vid", "ojo", "yeux", "ochi", "очі", "око", "зір"],
  KUZE: ["kuz", "koz", "skor", "haut", "skin", "piel", "peau", "ekzem", "wysyp", "vyraz", "шкір"],
  SRDCE: [
    "srdc",
    "serce",
    "herz",
    "heart",
    "corazon",
    "coeur",
    "cœur",
    "tlak",
    "cisnien",
    "druck",
    "pressure",
    "presion",
    "tension",
    "puls",
    "tep ",
    "серц",
    "тиск",
  ],
  DYCHANI: [
    "dych",
    "dech",
    "oddech",
    "atem",
    "breath",
    "respir",
    "kasel",
    "kaszel",
    "husten",
    "cough",
    "tos",
    "toux",
    "alerg",
    "allerg",
    "astma",
    "asthma",
    "дих",
    "алерг",
  ],
  ZADA: [
    "zada",
    "zady",
    "chrbat",
    "plecy",
    "krzyz",
    "rucken",
    "kreuz",
    "back",
    "espalda",
    "dos ",
    "lombair",
    "kloub",
    "klb",
    "staw",
    "gelenk",
    "joint",
    "articul",
    "koleno",
    "kolano",
    "knie",
    "knee",
    "rodilla",
    "genou",
    "спин",
    "сугло",
    "колін",
  ],
  HLAVA: ["hlav", "glow", "kopf", "head", "migren", "migra", "cabeza", "tete", "голов"],
  PSYCHIKA: [
    "stres",
    "stress",
    "uzkost",
    "lek ",
    "niepok",
    "angst",
    "anxi",
    "ansied",
    "depres",
    "smutn",
    "psych",
    "nerv",
    "тривог",
    "стрес",
    "депрес",
  ],
  SPANEK: [
    "span",
    "spim",
    "spat",
    "sen ",
    "sypia",
    "bezsen",
    "schlaf",
    "sleep",
    "insomn",
    "dorm",
    "sueno",
    "sommeil",
    "сон",
    "спл",
    "безсон",
  ],
  VAHA: [
    "zhub",
    "schud",
    "hubn",
    "vaha",
    "vahu",
    "kilo",
    "waga",
    "abnehm",
    "gewicht",
    "weight",
    "lose",
    "peso",
    "adelgaz",
    "poids",
    "maigrir",
    "вага",
    "схудн",
    "худн",
  ],
  POHYB: [
    "pohyb",
    "ruch",
    "chodit",
    "chodz",
    "bewegung",
    "movement",
    "walk",
    "sport",
    "kondic",
    "cwicz",
    "cvic",
    "fitness",
    "ejercicio",
    "bouger",
    "рух",
    "ходит",
  ],
  UNAVA: [
    "unav",
    "zmeh",
    "zmecz",
    "muede",
    "mude",
    "erschopf",
    "tired",
    "fatigue",
    "cansad",
    "energi",
    "sil ",
    "втом",
    "енерг",
  ],
  LEKY: [
    "leky",
    "liek",
    "lekarstw",
    "tablet",
    "pilul",
    "medikament",
    "medicine",
    "medicament",
    "recept",
    "rezept",
    "prescription",
    "vitamin",
    "witamin",
    "ліки",
    "рецепт",
  ],
});

/** Accented Latin letters and the base letter each folds to. */
const _SKUPINY: readonly (readonly [string, string])[] = [
  ["a", "áäàâãåą"],
  ["e", "éěëèêę"],
  ["i", "íïìî"],
  ["o", "óöòôõ"],
  ["u", "úůüùû"],
  ["y", "ýÿ"],
  ["c", "čćç"],
  ["d", "ď"],
  ["l", "łľĺ"],
  ["n", "ňńñ"],
  ["r", "řŕ"],
  ["s", "šśß"],
  ["t", "ť"],
  ["z", "žźż"],
];

/** One UTF-16 unit to its base letter; 48 entries. */
export const SKLADANI: ReadonlyMap<string, string> = new Map(
  _SKUPINY.flatMap(([zaklad, pismena]) => [...pismena].map((p) => [p, zaklad] as const)),
);

/** Lower case (the locale-free mapping), then accented Latin letters to their base letter. */
export function bezDiakritiky(vstup: string): string {
  const male = vstup.toLowerCase();
  let vysledek = "";
  for (let i = 0; i < male.length; i++) {
    const jednotka = male.charAt(i);
    vysledek += SKLADANI.get(jednotka) ?? jednotka;
  }
  return vysledek;
}

/** The topic of a free sentence: the first topic with a stem in it, else the general one. */
export function rozpoznej(veta: string): Tema {
  const sonda = ` ${bezDiakritiky(veta)} `;
  for (const tema of TEMATA.slice(0, -1)) {
    const kmeny = KMENY[tema.kod] ?? [];
    if (kmeny.some((k) => sonda.includes(k))) return tema;
  }
  return TEMATA[TEMATA.length - 1] as Tema;
}

// ---------------------------------------------------------------------------
// Recommendations

export interface Doporuceni {
  readonly titulek: string;
  readonly textAkce: string;
  readonly kodAkce: string;
  readonly nalehave: boolean;
}

const _ZONA_UPOZORNENI: Readonly<Record<string, string>> = {
  TREND_SPANEK: "SPANEK",
  NEAKTIVITA: "POHYB",
  TREND_TEP: "SRDCE",
  RECEPT: "LEKY",
};

const _ZONA_TRENDU: Readonly<Record<string, string>> = {
  SPANEK: "SPANEK",
  KROKY: "POHYB",
  TEP_KLID: "SRDCE",
  SPO2: "SRDCE",
};

function _z(tabulka: Readonly<Record<string, string>>, kod: string): string | null {
  return Object.prototype.hasOwnProperty.call(tabulka, kod) ? (tabulka[kod] as string) : null;
}

function _akce(zona: string | null): { textAkce: string; kodAkce: string } {
  if (zona === "SPANEK") return { textAkce: S.t("zdr_dop_akce_spanek"), kodAkce: "PROGRAM_SPANEK" };
  if (zona === "POHYB") return { textAkce: S.t("zdr_dop_akce_pohyb"), kodAkce: "PROGRAM_POHYB" };
  return { textAkce: S.t("zdr_dop_akce_srdce"), kodAkce: "LEKAR" };
}

/** The recommendations of an overview answer for the chosen zones, urgent ones first. */
export function doporuceni(prehled: Mapa, zony: ReadonlySet<string>): Doporuceni[] {
  const vysledek: Doporuceni[] = [];
  const pokryte = new Set<string>();

  for (const u of seznam(pod(prehled, "upozorneni"))) {
    if (!jeMapa(u)) continue;
    const zona = _z(_ZONA_UPOZORNENI, text(u["druh"]));
    if (zona !== null && !zony.has(zona)) continue;
    const titulek = text(u["titulek"]).trim();
    if (titulek === "") continue;
    vysledek.push({ titulek, ..._akce(zona), nalehave: u["zavaznost"] === "NALEHAVE" });
    if (zona !== null) pokryte.add(zona);
  }

  for (const t of seznam(pod(prehled, "trendy"))) {
    if (!jeMapa(t) || !pravda(t["dost_dat"])) continue;
    const zona = _z(_ZONA_TRENDU, text(t["druh"]));
    if (zona === null || !zony.has(zona) || pokryte.has(zona)) continue;
    const smer = textNebo(t["smer"]);
    if (zona === "SRDCE") {
      // Only a real direction counts; "stejne", other texts and non-texts say nothing.
      if (smer !== "vys" && smer !== "niz") continue;
    } else if (smer !== "niz") continue;
    vysledek.push({
      titulek: S.t(`zdr_dop_${zona.toLowerCase()}`),
      ..._akce(zona),
      nalehave: false,
    });
    pokryte.add(zona);
  }

  // Array.prototype.sort is stable.
  return vysledek.sort((a, b) => Number(b.nalehave) - Number(a.nalehave));
}

// ---------------------------------------------------------------------------
// Focus zones

/** The five zones in the order they are offered. */
export const ZONY = ["SPANEK", "POHYB", "SRDCE", "JIDLO", "LEKY"] as const;
const _VYCHOZI = ["SPANEK", "POHYB", "SRDCE"] as const;
const _KLIC = "zdravi_zony";

let _zapis: Promise<void> = Promise.resolve();
// Raised by every `uloz`, so that a read begun before it does not bring back the older list.
let _generace = 0;

export const Zony = {
  /** The chosen zones, in the order they were chosen; never empty. */
  _moje: new Set<string>(_VYCHOZI) as ReadonlySet<string>,

  /** The default zones. */
  get vychozi(): readonly string[] {
    return _VYCHOZI;
  },

  /** Loads the stored choice; an absent or empty list leaves the zones as they are. */
  async zPameti(): Promise<void> {
    const generace = _generace;
    const ulozene = await pamet.ctiSeznam(_KLIC);
    if (generace !== _generace) return;
    if (ulozene === null || ulozene.length === 0) return;
    const platne = ulozene.filter((z) => (ZONY as readonly string[]).includes(z));
    Zony._moje = new Set(platne.length > 0 ? platne : _VYCHOZI);
  },

  /** Sets the chosen zones (none gives the defaults) and stores them; writes go one after another. */
  async uloz(zony: Iterable<string>): Promise<void> {
    const nove = [...new Set(zony)];
    Zony._moje = new Set(nove.length > 0 ? nove : _VYCHOZI);
    _generace += 1;
    const seznamZon = [...Zony._moje];
    const zapis = _zapis.catch(() => {}).then(() => pamet.zapisSeznam(_KLIC, seznamZon));
    _zapis = zapis;
    await zapis;
  },

  /** Back to the start values; for tests. */
  _reset(): void {
    Zony._moje = new Set(_VYCHOZI);
    _zapis = Promise.resolve();
    _generace = 0;
  },
};

// The zones are the person's: a sign-out brings back the defaults and removes the stored
// list after any write still on its way, so that write cannot bring it back.
priZapomenutiOsoby(() => {
  Zony._moje = new Set(_VYCHOZI);
  _generace += 1;
  _zapis = _zapis.catch(() => {}).then(() => pamet.smaz(_KLIC));
  _zapis.catch(() => {
    // the stored list stays until the next sign-out
  });
});

// The UI text table and its lookups. The table is compiled in; nothing is fetched.
// This module must not import the backend client: the client reads S.jazyk.
import { useSyncExternalStore } from "react";
import { Nastaveni } from "./nastaveni";
import cs from "./texty/cs.json";
import sk from "./texty/sk.json";
import pl from "./texty/pl.json";
import de from "./texty/de.json";
import en from "./texty/en.json";
import es from "./texty/es.json";
import fr from "./texty/fr.json";
import uk from "./texty/uk.json";

/** The eight interface languages, in the order the app lists them. */
export const JAZYKY = ["cs", "sk", "pl", "de", "en", "es", "fr", "uk"] as const;
export type KodJazyka = (typeof JAZYKY)[number];

type Texty = Readonly<Record<string, string>>;

const TABULKA: Readonly<Record<KodJazyka, Texty>> = { cs, sk, pl, de, en, es, fr, uk };
const ANGLICTINA: Texty = TABULKA.en;

// The service's mail address closes this row in every language; it is a setting,
// so it is appended here rather than written into the table.
const KLIC_S_ADRESOU = "kod_nechodi";

// Units as the server writes them; compared exactly.
const JEDNOTKY: Readonly<Record<string, string>> = {
  bpm: "jed_bpm",
  min: "jed_min",
  kroky: "jed_kroku",
  "%": "jed_procent",
  "°C": "jed_stupnu",
};

const _klice: ReadonlySet<string> = new Set(Object.keys(ANGLICTINA));

let _jazyk: KodJazyka = "en";
let _verze = 0;
const _posluchaci = new Set<() => void>();

export function jeJazyk(kod: unknown): kod is KodJazyka {
  return typeof kod === "string" && (JAZYKY as readonly string[]).includes(kod);
}

function _vlastni(tabulka: Texty, klic: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(tabulka, klic) ? tabulka[klic] : undefined;
}

/** Text of the current language, then English, else undefined. */
function _najdi(klic: string): string | undefined {
  return _vlastni(TABULKA[_jazyk], klic) || _vlastni(ANGLICTINA, klic) || undefined;
}

function _nebo(klic: string, jinak: string): string {
  const text = _najdi(klic);
  if (text === undefined) return jinak;
  return klic === KLIC_S_ADRESOU ? `${text} ${Nastaveni.email}` : text;
}

function _prazdny(kod: string | null | undefined): kod is null | undefined | "" {
  return kod === null || kod === undefined || kod === "";
}

function _oznam(): void {
  _verze += 1;
  for (const fn of [..._posluchaci]) fn();
}

export const S = {
  /** The eight language codes. */
  jazyky: JAZYKY,

  /** The current interface language. */
  get jazyk(): KodJazyka {
    return _jazyk;
  },

  /** Raised on every language change and every text-size change. */
  get verze(): number {
    return _verze;
  },

  /** All keys of the table. */
  get klice(): ReadonlySet<string> {
    return _klice;
  },

  /** Sets the language when `kod` is one of the eight (also the current one); else nothing. */
  nastav(kod: string): void {
    if (!jeJazyk(kod)) return;
    _jazyk = kod;
    _oznam();
  },

  /** Raises the counter without a language change (text-size step). */
  oznamZmenu(): void {
    _oznam();
  },

  /** Called on every change of the counter; answers the unsubscribe. */
  poslouchej(fn: () => void): () => void {
    _posluchaci.add(fn);
    return () => {
      _posluchaci.delete(fn);
    };
  },

  /** The device's language when it is one of the eight, region ignored; else undefined. */
  jazykZarizeni(): KodJazyka | undefined {
    const tag = typeof navigator !== "undefined" ? navigator.language : undefined;
    if (typeof tag !== "string") return undefined;
    const kod = tag.split(/[-_]/)[0] ?? "";
    return jeJazyk(kod) ? kod : undefined;
  },

  t(klic: string): string {
    return _nebo(klic, klic);
  },

  chyba(kod: string): string {
    return _nebo(`chyba_${kod}`, S.t("chyba_obecna"));
  },

  vetev(kod?: string | null): string {
    const klic = _prazdny(kod) ? "v_JINE" : `v_${kod}`;
    return _vlastni(TABULKA[_jazyk], klic) || _vlastni(TABULKA[_jazyk], "v_JINE") || "Other";
  },

  zamer(kod?: string | null): string {
    const klic = _prazdny(kod) ? "z_JINE" : `z_${kod}`;
    return _vlastni(TABULKA[_jazyk], klic) || S.t("z_JINE");
  },

  mereni(kod?: string | null): string {
    return _prazdny(kod) ? "" : _nebo(`mer_${kod}`, kod);
  },

  obor(kod?: string | null): string {
    return _prazdny(kod) ? "" : _nebo(`obor_${kod}`, kod);
  },

  druh(kod: string): string {
    return _nebo(`druh_${kod}`, kod);
  },

  kdoSeDival(kod?: string | null): string {
    return _prazdny(kod) ? S.t("kdo_system") : _nebo(`kdo_${kod}`, kod);
  },

  coCetl(kod?: string | null): string {
    return _prazdny(kod) ? "" : _nebo(`co_${kod}`, kod);
  },

  jednotka(jednotka?: string | null): string {
    if (jednotka === null || jednotka === undefined) return "";
    const klic = Object.prototype.hasOwnProperty.call(JEDNOTKY, jednotka) ? JEDNOTKY[jednotka] : undefined;
    return klic ? S.t(klic) : jednotka;
  },

  priklady(zeme: string): string[] {
    const z = _klice.has(`zeptej_priklad_${zeme}_1`) ? zeme : "CZ";
    return [1, 2, 3].map((n) => S.t(`zeptej_priklad_${z}_${n}`));
  },
};

/** Re-renders the calling component on every change of S.verze. */
export function useVerze(): number {
  return useSyncExternalStore(S.poslouchej, _verzeNyni, _verzeNyni);
}

function _verzeNyni(): number {
  return _verze;
}

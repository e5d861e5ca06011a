// The UI text table and its lookups. Each language's table is its own chunk: start-up
// loads the one in use, a switch loads its table first (`S.nactiJazyk`), and `S.t` stays
// synchronous over what is loaded. Nothing comes from the backend.
// This module must not import the backend client: the client reads S.jazyk.
import { useSyncExternalStore } from "react";
import { opakovatelne } from "./dovoz";
import { Nastaveni } from "./nastaveni";

/** The eight interface languages, in the order the app lists them. */
export const JAZYKY = ["cs", "sk", "pl", "de", "en", "es", "fr", "uk"] as const;
export type KodJazyka = (typeof JAZYKY)[number];

type Texty = Readonly<Record<string, string>>;

// Loaded as modules, so a second try (a fresh import of the chunk) reads them the same way.
const _ZDROJE: Record<string, () => Promise<Texty>> = Object.fromEntries(
  Object.entries(import.meta.glob<{ default: Texty }>("./texty/*.json")).map(([cesta, nacti]) => {
    const modul = opakovatelne(nacti);
    return [cesta, () => modul().then((m) => m.default)];
  }),
);
const _PRAZDNA: Texty = {};
const _tabulky: Partial<Record<KodJazyka, Texty>> = {};
const _nacitani = new Map<KodJazyka, Promise<void>>();

function _tabulka(kod: KodJazyka): Texty {
  return _tabulky[kod] ?? _PRAZDNA;
}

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

let _klice: ReadonlySet<string> = new Set();

let _jazyk: KodJazyka = "en";
let _verze = 0;
const _posluchaci = new Set<() => void>();

export function jeJazyk(kod: unknown): kod is KodJazyka {
  return typeof kod === "string" && (JAZYKY as readonly string[]).includes(kod);
}

function _vlastni(tabulka: Texty, klic: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(tabulka, klic) ? tabulka[klic] : undefined;
}

/** Text of the current language, then English when loaded, else undefined. */
function _najdi(klic: string): string | undefined {
  return _vlastni(_tabulka(_jazyk), klic) || _vlastni(_tabulka("en"), klic) || undefined;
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

  /** All keys of the current language's table (every table has the same keys). */
  get klice(): ReadonlySet<string> {
    return _klice;
  },

  /** True when the table of `kod` is loaded. */
  maJazyk(kod: string): boolean {
    return jeJazyk(kod) && _tabulky[kod] !== undefined;
  },

  /** Loads the table of `kod` (once); rejects when it cannot be loaded, and a later call tries again. */
  nactiJazyk(kod: KodJazyka): Promise<void> {
    if (_tabulky[kod]) return Promise.resolve();
    let slib = _nacitani.get(kod);
    if (!slib) {
      const zdroj = _ZDROJE[`./texty/${kod}.json`];
      slib = (zdroj ? zdroj() : Promise.reject(new Error(`no table ${kod}`))).then(
        (tabulka) => {
          _tabulky[kod] = tabulka;
          _nacitani.delete(kod);
        },
        (e: unknown) => {
          _nacitani.delete(kod);
          throw e;
        },
      );
      _nacitani.set(kod, slib);
    }
    return slib;
  },

  /**
   * Sets the language when `kod` is one of the eight (also the current one) and its table
   * is loaded; else nothing.
   */
  nastav(kod: string): void {
    if (!jeJazyk(kod) || !_tabulky[kod]) return;
    _jazyk = kod;
    _klice = new Set(Object.keys(_tabulky[kod]));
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
    return _vlastni(_tabulka(_jazyk), klic) || _vlastni(_tabulka(_jazyk), "v_JINE") || "Other";
  },

  zamer(kod?: string | null): string {
    const klic = _prazdny(kod) ? "z_JINE" : `z_${kod}`;
    return _vlastni(_tabulka(_jazyk), klic) || S.t("z_JINE");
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

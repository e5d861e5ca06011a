// The constant catalogues of rooms, life branches and assistant voices.
// Icons are Material Symbols names (outlined set); pictures are bundled asset URLs.
import { jeMapa, seznam, text } from "./cteni";
import type { NazevIkony } from "./ikony";
import { obrazky } from "./obrazky";
import { S } from "./texty";

/** Where a room leads when it is opened. */
export const DruhDveri = {
  oblast: "oblast",
  reality: "reality",
  architekt: "architekt",
  asistent: "asistent",
  zeptejSe: "zeptejSe",
  soukromi: "soukromi",
} as const;
export type DruhDveri = (typeof DruhDveri)[keyof typeof DruhDveri];

/** A room of the user's world: a life area tied to a branch, or a service room. */
export class Mistnost {
  constructor(
    readonly kod: string,
    readonly ikona: NazevIkony,
    readonly obrazek: string,
    /** Branch code of a life area; null for a service room. */
    readonly segment: string | null,
    readonly druh: DruhDveri,
  ) {}

  /** The room's name in the interface language. */
  get nazev(): string {
    return this.segment !== null ? S.vetev(this.segment) : S.t(`m_${this.kod}`);
  }
}

const _MISTNOSTI: readonly Mistnost[] = Object.freeze([
  new Mistnost("BYDLENI", "home", obrazky.bydleni, "BYDLENI", DruhDveri.oblast),
  new Mistnost("AUTO", "directions_car", obrazky.auto, "AUTO", DruhDveri.oblast),
  new Mistnost("ZDRAVI", "monitor_heart", obrazky.zdravi, "ZDRAVI", DruhDveri.oblast),
  new Mistnost("FINANCE", "savings", obrazky.finance, "FINANCE", DruhDveri.oblast),
  new Mistnost("POJISTENI", "beach_access", obrazky.pojisteni, "POJISTENI", DruhDveri.oblast),
  new Mistnost("RODINA", "family_restroom", obrazky.rodina, "RODINA", DruhDveri.oblast),
  new Mistnost("URADY", "account_balance", obrazky.urady, "URADY", DruhDveri.oblast),
  new Mistnost("CESTOVANI", "luggage", obrazky.cestovani, "CESTOVANI", DruhDveri.oblast),
  new Mistnost("TELKO", "phone_in_talk", obrazky.telko, "TELKO", DruhDveri.oblast),
  new Mistnost("REALITY", "real_estate_agent", obrazky.reality, null, DruhDveri.reality),
  new Mistnost("ARCHITEKT", "architecture", obrazky.architekt, null, DruhDveri.architekt),
  new Mistnost("ASISTENT", "room_service", obrazky.asistent, null, DruhDveri.asistent),
  new Mistnost("ZEPTEJ", "contact_support", obrazky.zeptej, null, DruhDveri.zeptejSe),
  new Mistnost("SOUKROMI", "lock", obrazky.soukromi, null, DruhDveri.soukromi),
]);

export const mistnosti = {
  /** The 14 rooms in the order of the office grid. */
  seznam: _MISTNOSTI,

  /** The first room whose segment is exactly `segment`; null for none or no match. */
  mistnostSegmentu(segment: string | null | undefined): Mistnost | null {
    if (segment === null || segment === undefined) return null;
    return _MISTNOSTI.find((m) => m.segment === segment) ?? null;
  },
};

/** A life branch as the server files papers, matters and consents under it. */
export interface Vetev {
  readonly kod: string;
  readonly ikona: NazevIkony;
  /** Asset URL of the picture; null for a branch shown only by its icon. */
  readonly obrazek: string | null;
}

const _vetev = (kod: string, ikona: NazevIkony, obrazek: string | null): Vetev =>
  Object.freeze({ kod, ikona, obrazek });

const _VETVE: readonly Vetev[] = Object.freeze([
  _vetev("ZDRAVI", "monitor_heart", obrazky.zdravi),
  _vetev("POJISTENI", "beach_access", obrazky.pojisteni),
  _vetev("BYDLENI", "home", obrazky.bydleni),
  _vetev("AUTO", "directions_car", obrazky.auto),
  _vetev("FINANCE", "savings", obrazky.finance),
  _vetev("TELKO", "phone_in_talk", obrazky.telko),
  _vetev("RODINA", "family_restroom", obrazky.rodina),
  _vetev("URADY", "account_balance", obrazky.urady),
  _vetev("CESTOVANI", "luggage", obrazky.cestovani),
  _vetev("FIRMA", "business_center", obrazky.firma),
  _vetev("ENERGIE", "bolt", null),
  _vetev("PREDPLATNA", "subscriptions", null),
  _vetev("JINE", "description", null),
]);

const _JINE = _VETVE[_VETVE.length - 1] as Vetev;

let _podleKodu: ReadonlyMap<string, Vetev> | null = null;

/** A person's areas of life, in the order they are offered to choose from (no business branch). */
export const OBLASTI: readonly string[] = Object.freeze([
  "POJISTENI",
  "TELKO",
  "ENERGIE",
  "PREDPLATNA",
  "BYDLENI",
  "FINANCE",
  "AUTO",
  "ZDRAVI",
  "URADY",
  "RODINA",
  "CESTOVANI",
  "JINE",
]);

export const vetve = {
  /** The 13 branches in the order of the world grid. */
  seznam: _VETVE,

  /** The branch with exactly this code; the "JINE" branch for none or an unknown code. */
  vetevPodle(kod: string | null | undefined): Vetev {
    _podleKodu ??= new Map(_VETVE.map((v) => [v.kod, v]));
    if (kod === null || kod === undefined) return _JINE;
    return _podleKodu.get(kod) ?? _JINE;
  },

  /** The icon of the branch; unknown codes get the icon of "JINE". */
  ikonaVetve(kod: string | null | undefined): NazevIkony {
    return vetve.vetevPodle(kod).ikona;
  },
};

/** A built-in assistant voice. */
export interface Hlas {
  /** The voice's id at the speech service. */
  readonly id: string;
  /** Display name, the same in every language. */
  readonly nazev: string;
  /** Key of the description in the text table. */
  readonly popisKlic: string;
}

const _hlas = (id: string, nazev: string, popisKlic: string): Hlas => Object.freeze({ id, nazev, popisKlic });

const BELLA = _hlas("bou8P0EwJzDJTTZ6c7Zm", "Bella", "hlas_popis_bella");
const SARAH = _hlas("VGHTXXCe2zi8kyEArZkD", "Sarah", "hlas_popis_sarah");
const ERIC = _hlas("loFriI6zyM20Yku5DEnp", "Eric", "hlas_popis_eric");
const GEORGE = _hlas("HIXnpTDgx2MWxgOCBXvp", "George", "hlas_popis_george");
const ALICE = _hlas("Ns9rU2HQSIoYnIMOj2z5", "Alice", "hlas_popis_alice");

const _VYCHOZI: readonly Hlas[] = Object.freeze([BELLA, SARAH, ERIC, GEORGE]);
const _PODLE_JAZYKA: Readonly<Record<string, readonly Hlas[]>> = Object.freeze({
  cs: _VYCHOZI,
  pl: _VYCHOZI,
  de: _VYCHOZI,
  es: _VYCHOZI,
  fr: _VYCHOZI,
  uk: _VYCHOZI,
  en: Object.freeze([BELLA, SARAH, GEORGE, ALICE]),
});

export const Hlasy = {
  /** The built-in voices of a language; the default list for a language without its own. */
  proJazyk(jazyk: string): readonly Hlas[] {
    return Object.hasOwn(_PODLE_JAZYKA, jazyk) ? (_PODLE_JAZYKA[jazyk] ?? _VYCHOZI) : _VYCHOZI;
  },

  /**
   * The built-in voices of the language that the server's offer lists (the
   * items under "hlasy"), in their built-in order; backup and cloned voices of
   * the offer do not count. When nothing matches, all built-in voices of the language.
   */
  zeSeznamu(nabidka: unknown, jazyk: string): readonly Hlas[] {
    const vlastni = Hlasy.proJazyk(jazyk);
    const polozky = seznam(nabidka);
    if (polozky.length === 0) return vlastni;
    const nabizene = new Set<string>();
    for (const polozka of polozky) {
      if (!jeMapa(polozka) || typeof polozka["id"] !== "string") continue;
      const nazev = text(polozka["nazev"]).trim().toUpperCase();
      if (nazev.startsWith("BU_") || nazev.includes("_CLONE")) continue;
      nabizene.add(polozka["id"]);
    }
    const zbyva = vlastni.filter((h) => nabizene.has(h.id));
    return zbyva.length > 0 ? zbyva : vlastni;
  },
};

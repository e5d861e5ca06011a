// The design service's state and the rules that read the open order.
//
// The state is one mutable object held for the screen's life and re-rendered by a counter:
// the actions read it again after every await, where a closure over React state would be
// stale, and a same-frame second tap sees the busy flag the first one set.

import { celeCisloNebo, jeMapa, jePrazdny, mapa, seznam, textHodnoty, type Mapa } from "../../jadro/cteni";
import { StavSite } from "../../jadro/prenos";

export const FazeArchitekta = {
  rozcestnik: "rozcestnik",
  otazky: "otazky",
  shrnuti: "shrnuti",
  priprava: "priprava",
  kreslime: "kreslime",
  navrhy: "navrhy",
  vystupy: "vystupy",
} as const;
export type FazeArchitekta = (typeof FazeArchitekta)[keyof typeof FazeArchitekta];

/** The screen's state: one mutable object, read after every await (React state would be stale there). */
export interface StavArchitekta {
  nacteni: StavSite;
  typy: Mapa;
  cenik: Mapa;
  moje: Mapa[];
  /** The last load of the orders failed: the list offers a retry, not "no orders". */
  mojeSelhalo: boolean;
  zakazka: Mapa | null;
  /** Answers being given; a Map, so keys such as "__proto__" stay plain keys. */
  odpovedi: Map<string, unknown>;
  typ: string;
  obrazky: Map<string, Uint8Array>;
  /** Designs whose picture failed at its last fetch: their card offers a retry, not a spinner. */
  obrazkySelhaly: Set<string>;
  pudorys: Mapa | null;
  vykaz: Mapa | null;
  video: Mapa | null;
  objednavka: Mapa | null;
  chybaKod: string | null;
  chybaDetail: Mapa;
  pracuji: boolean;
}

export function novyStavArchitekta(): StavArchitekta {
  return {
    nacteni: StavSite.nacitam,
    typy: {},
    cenik: {},
    moje: [],
    mojeSelhalo: false,
    zakazka: null,
    odpovedi: new Map(),
    typ: "INTERIER",
    obrazky: new Map(),
    obrazkySelhaly: new Set(),
    pudorys: null,
    vykaz: null,
    video: null,
    objednavka: null,
    chybaKod: null,
    chybaDetail: {},
    pracuji: false,
  };
}

// ---------------------------------------------------------------------------
// Reading the order

/** The open order's id as text; null when none is open or it has none. */
export function idZakazky(zakazka: Mapa | null): string | null {
  return zakazka === null ? null : textHodnoty(zakazka["id"]);
}

function _seznamMap(v: unknown): Mapa[] {
  return seznam(v)
    .filter(jeMapa)
    .map((m) => ({ ...m }));
}

export function otazkyZakazky(zakazka: Mapa | null): Mapa[] {
  return zakazka === null ? [] : _seznamMap(zakazka["otazky"]);
}

export function navrhyZakazky(zakazka: Mapa | null): Mapa[] {
  return zakazka === null ? [] : _seznamMap(zakazka["navrhy"]);
}

export function maHodnotu(v: unknown): boolean {
  return v !== null && v !== undefined;
}

/** A text with something in it, untrimmed; else "". */
export function veta2(v: unknown): string {
  return typeof v === "string" && !jePrazdny(v) ? v : "";
}

/** Which section the screen shows. */
export function fazeArchitekta(s: Pick<StavArchitekta, "zakazka" | "pracuji">): FazeArchitekta {
  const z = s.zakazka;
  if (z === null) return FazeArchitekta.rozcestnik;
  const potvrzeno = maHodnotu(z["shrnuti_potvrzeno"]);
  if (s.pracuji && navrhyZakazky(z).length === 0 && potvrzeno) return FazeArchitekta.kreslime;
  const stav = textHodnoty(z["stav"]);
  if (stav === "INTAKE") return FazeArchitekta.otazky;
  if (stav === "SHRNUTI") return potvrzeno ? FazeArchitekta.priprava : FazeArchitekta.shrnuti;
  if (stav === "NAVRHY") return FazeArchitekta.navrhy;
  return FazeArchitekta.vystupy;
}

/** The step strip's steps and the current step (counted from 1). */
export function pasKroku(zakazka: Mapa | null): { kroky: string[]; krok: number } {
  const postup = mapa(zakazka?.["postup"]);
  const kroky = seznam(postup["kroky"]).map((k) => textHodnoty(k) ?? "");
  return { kroky, krok: celeCisloNebo(postup["krok"]) ?? 1 };
}

export const architekt = {
  /** The pause between two reads of an order while its designs are drawn. */
  pauzaMs: 4000,
  /** Reads of the order before the wait gives up. */
  nejvicCteni: 30,
};

// Small typed readers of untrusted JSON. Each one answers its default for a value of
// another type, so a wrong shape from the server never turns into a crash.

export type Mapa = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function jeMapa(v: unknown): v is Mapa {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The map itself, or a new empty map for anything else. */
export function mapa(v: unknown): Mapa {
  return jeMapa(v) ? v : {};
}

/** The value under `klic` of a map; undefined when `v` is no map or lacks the key. */
export function pod(v: unknown, klic: string): unknown {
  return jeMapa(v) && Object.prototype.hasOwnProperty.call(v, klic) ? v[klic] : undefined;
}

/** A text, or `vychozi` for anything else. */
export function text(v: unknown, vychozi = ""): string {
  return typeof v === "string" ? v : vychozi;
}

/** A text, or null for anything else. */
export function textNebo(v: unknown): string | null {
  return typeof v === "string" ? v : null;
}

/**
 * The text form of a JSON value: a text as it is, a number as `String(n)`, a boolean as
 * "true"/"false"; null for null, a missing value, a list or a map.
 */
export function textHodnoty(v: unknown): string | null {
  if (typeof v === "string") return v;
  if (typeof v === "number") return Number.isFinite(v) ? String(v) : null;
  if (typeof v === "boolean") return v ? "true" : "false";
  return null;
}

// Characters that take no room: a text of only these (and white space) looks empty.
const _NEVIDITELNE = /[\u00ad\u180e\u200b-\u200d\u2060\ufeff]/g;

/** Whether a typed or received text shows nothing: only white space and zero-width characters. */
export function jePrazdny(t: string): boolean {
  return t.replace(_NEVIDITELNE, "").trim() === "";
}

/** A non-blank text, trimmed, or null. */
export function neprazdnyText(v: unknown): string | null {
  if (typeof v !== "string" || jePrazdny(v)) return null;
  return v.trim();
}

/** A finite number, or `vychozi` (NaN and infinities never come out of JSON, but be sure). */
export function cislo(v: unknown, vychozi = 0): number {
  return typeof v === "number" && Number.isFinite(v) ? v : vychozi;
}

/** A finite number, or null. */
export function cisloNebo(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

/** A finite number cut to its integer part (2.9 → 2, −2.9 → −2), or `vychozi`. */
export function celeCislo(v: unknown, vychozi = 0): number {
  return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) + 0 : vychozi;
}

/** A finite number cut to its integer part, or null. */
export function celeCisloNebo(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) + 0 : null;
}

/** A boolean, or `vychozi` for anything else (the text "true" is no boolean). */
export function pravda(v: unknown, vychozi = false): boolean {
  return typeof v === "boolean" ? v : vychozi;
}

/** A list, or a new empty list for anything else. */
export function seznam(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The maps of a list, other elements skipped. */
export function seznamMap(v: unknown): Mapa[] {
  return seznam(v).filter(jeMapa);
}

/** The texts of a list, other elements skipped. */
export function seznamTextu(v: unknown): string[] {
  return seznam(v).filter((x): x is string => typeof x === "string");
}

// What every backend call shares: the token, the transport, path building and the
// answer shapes. Screens use `Api` from ./api, never this module.
import { jeMapa, type Mapa } from "./cteni";
import { Nastaveni } from "./nastaveni";
import { PrenosHttp } from "./prenos";
import { tajne } from "./platforma/tajne";

const _KLIC_TOKENU = "bk_token";

let _token: string | null = null;

export function token(): string | null {
  return _token;
}

/**
 * Run when the server refuses the token still held (status 401 to a request sent with it):
 * the session has ended. The root view fills it; a refusal of a token no longer held, or of
 * one a request carried in its place, never reaches it.
 */
export const konecRelace: { hook: ((token: string) => void) | null } = { hook: null };

export const prenos = new PrenosHttp({
  zaklad: () => Nastaveni.zaklad,
  token,
  odmitnuto: (t) => {
    if (t === _token) konecRelace.hook?.(t);
  },
});

/** Reads the stored token (none when absent or empty). */
export async function zPameti(): Promise<void> {
  const t = await tajne.cti(_KLIC_TOKENU);
  _token = t ? t : null;
}

/** Holds the token and keeps its stored copy in step; none (or empty) signs out. */
export async function uloz(t: string | null): Promise<void> {
  _token = t ? t : null;
  // The held token is what counts for this run: a store that fails to write must not
  // turn a completed sign-in (or sign-out) into an error while the new token is held.
  try {
    if (_token === null) await tajne.smaz(_KLIC_TOKENU);
    else await tajne.zapis(_KLIC_TOKENU, _token);
  } catch {
    // nothing more to do; the next start reads what the store kept
  }
}

/** A path parameter or query value: a text or a number the server gave as an id. */
export type Hodnota = string | number;

function _segment(h: Hodnota): string {
  const s = String(h);
  // An empty or dot segment would make the URL parser drop or climb a level and
  // hit another resource (DELETE /ja/zapisnik/ instead of one area of it).
  if (s === "" || s === "." || s === "..") throw new TypeError("Not a path segment");
  return encodeURIComponent(s);
}

/** Path with every interpolated value encoded as one segment: c`/trezor/${id}`. */
export function c(casti: TemplateStringsArray, ...hodnoty: Hodnota[]): string {
  let vysledek = casti[0] ?? "";
  hodnoty.forEach((h, i) => {
    vysledek += _segment(h) + (casti[i + 1] ?? "");
  });
  return vysledek;
}

/** Appends a query in the given key order; null and undefined values are left out. */
export function q(cesta: string, dotaz: Record<string, Hodnota | boolean | null | undefined>): string {
  const casti: string[] = [];
  for (const [klic, hodnota] of Object.entries(dotaz)) {
    if (hodnota === null || hodnota === undefined) continue;
    casti.push(`${encodeURIComponent(klic)}=${encodeURIComponent(String(hodnota))}`);
  }
  return casti.length ? `${cesta}?${casti.join("&")}` : cesta;
}

/** A body map in the given key order; null and undefined values are left out. */
export function telo(polozky: Record<string, unknown>): Mapa {
  const t: Mapa = {};
  for (const [klic, hodnota] of Object.entries(polozky)) {
    if (hodnota !== null && hodnota !== undefined) t[klic] = hodnota;
  }
  return t;
}

/** Answer shape "map": a shallow copy of a JSON object. */
export function jakoMapa(v: unknown): Mapa {
  if (!jeMapa(v)) throw new TypeError("The answer is not a JSON object");
  return { ...v };
}

/** Answer shape "list under K": the maps of the list under `klic`; missing or null is empty. */
export function jakoSeznam(v: unknown, klic: string): Mapa[] {
  if (!jeMapa(v)) throw new TypeError("The answer is not a JSON object");
  const s = Object.prototype.hasOwnProperty.call(v, klic) ? v[klic] : undefined;
  if (s === undefined || s === null) return [];
  if (!Array.isArray(s)) throw new TypeError(`The answer's ${klic} is not a list`);
  return s.map((x: unknown) => {
    if (!jeMapa(x)) throw new TypeError(`An element of ${klic} is not a JSON object`);
    return { ...x };
  });
}

/** An integer for the wire: the integer part of a finite number. */
export function cele(n: number): number {
  if (!Number.isFinite(n)) throw new TypeError("Not a finite number");
  return Math.trunc(n) + 0;
}

/** A number for the wire; NaN and infinities have no JSON form (they would go as null). */
export function konecne(n: number): number {
  if (!Number.isFinite(n)) throw new TypeError("Not a finite number");
  return n;
}

/** A finger signature: strokes in drawing order, each a list of points in logical pixels. */
export type Podpis = ReadonlyArray<ReadonlyArray<{ readonly x: number; readonly y: number }>>;

/** The strokes as plain {x, y} maps, or undefined for no stroke (then the key is left out). */
export function podpisNebo(podpis: Podpis | null | undefined): { x: number; y: number }[][] | undefined {
  if (!podpis || podpis.length === 0) return undefined;
  return podpis.map((tah) => tah.map((b) => ({ x: b.x, y: b.y })));
}

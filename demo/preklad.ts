import { cestina } from "./spolecne.ts";

// The household lives in Czech: the state holds its texts in Czech, each written down with its
// English once. An answer to a request in any other language has every such text put into English.

const ANGLICKY = new Map<string, string>();

/** A Czech text of the demo's own, with its English: answers the Czech and remembers the pair. */
export function cz(cs: string, en: string): string {
  ANGLICKY.set(cs, en);
  return cs;
}

/** The English of a Czech text the demo wrote; any other text stays as it is. */
export function anglicky(cs: string): string {
  return ANGLICKY.get(cs) ?? cs;
}

/** An answer in the request's language: a copy with the demo's texts in English, or the answer itself. */
export function vJazyce<T>(hodnota: T, jazyk: string): T {
  return cestina(jazyk) ? hodnota : (_prelozeno(hodnota) as T);
}

function _prelozeno(v: unknown, klice = false): unknown {
  if (typeof v === "string") return anglicky(v);
  if (Array.isArray(v)) return v.map((x) => _prelozeno(x));
  if (v === null || typeof v !== "object" || Object.getPrototypeOf(v) !== Object.prototype) return v;
  // A calculation is shown as its lines, named by its keys: they are texts too.
  return Object.fromEntries(
    Object.entries(v).map(([k, x]) => [klice ? anglicky(k) : k, _prelozeno(x, k === "vypocet")]),
  );
}

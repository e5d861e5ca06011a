// Display formatting of amounts, numbers, dates and count words. Pure functions;
// `dniDo` alone reads the clock.

const NBSP = "\u00a0";
const MINUS = "\u2212";

/** Rounds halves away from zero (2.5 → 3, −2.5 → −3). */
export function zaokrouhli(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

const _DESETINNE = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a decimal number strictly: the whole text must be one; else undefined. */
export function prectiCislo(text: string): number | undefined {
  const t = text.trim();
  if (!_DESETINNE.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A whole number, grouped by threes with no-break spaces, with a U+2212 minus. */
export function cislo(hodnota: number): string {
  if (!Number.isFinite(hodnota)) return "";
  const cifry = Math.abs(zaokrouhli(hodnota)).toFixed(0);
  let vysledek = "";
  for (let i = 0; i < cifry.length; i++) {
    if (i > 0 && (cifry.length - i) % 3 === 0) vysledek += NBSP;
    vysledek += cifry[i];
  }
  return (hodnota < 0 ? MINUS : "") + vysledek;
}

/**
 * A number with exactly one decimal place, rounded halves away from zero on the number
 * as written (8.45 → 8.5, 9.95 → 10.0), not on its binary value as `toFixed` does; a
 * decimal comma unless `carka` is false, a U+2212 minus.
 */
export function jednoDesetinne(hodnota: number, carka = true): string {
  if (!Number.isFinite(hodnota)) return "";
  // The shortest digits that read back as the number, and the place of the point.
  const [mantisa = "0", exponent = "0"] = Math.abs(hodnota).toExponential().split("e");
  const cifry = mantisa.replace(".", "");
  const celych = Number(exponent) + 1;
  // The digits up to the first decimal place, as one whole number, and the digit after it.
  const do_ = celych + 1;
  let jednotky: bigint;
  let dalsi: number;
  if (do_ <= 0) {
    jednotky = 0n;
    dalsi = do_ === 0 ? Number(cifry[0] ?? "0") : 0;
  } else {
    const doplnene = cifry.padEnd(do_, "0");
    jednotky = BigInt(doplnene.slice(0, do_));
    dalsi = Number(doplnene[do_] ?? "0");
  }
  if (dalsi >= 5) jednotky += 1n;
  const text = jednotky.toString().padStart(2, "0");
  const vysledek = `${text.slice(0, -1)}${carka ? "," : "."}${text.slice(-1)}`;
  return (hodnota < 0 && jednotky > 0n ? MINUS : "") + vysledek;
}

// Embedding, override and isolate controls: "smlouva\u202Efdp.exe" would show as "smlouvaexe.pdf".
const _SMER = /[\u202a-\u202e\u2066-\u2069]/g;

/** A file name as shown: without the characters that reorder the text around them. */
export function bezRidicichSmeru(nazev: string): string {
  return nazev.replace(_SMER, "");
}

const MENY: Readonly<Record<string, { znak: string; pred: boolean }>> = {
  CZK: { znak: "Kč", pred: false },
  EUR: { znak: "€", pred: false },
  PLN: { znak: "zł", pred: false },
  UAH: { znak: "₴", pred: false },
  USD: { znak: "$", pred: true },
  GBP: { znak: "£", pred: true },
};

/** An amount with its currency; "" when `castka` is no number. */
export function penize(castka: unknown, mena: string | null | undefined): string {
  let hodnota: number | undefined;
  if (typeof castka === "number") hodnota = Number.isFinite(castka) ? castka : undefined;
  else if (typeof castka === "string") hodnota = prectiCislo(castka.replaceAll(",", "."));
  if (hodnota === undefined) return "";
  const text = cislo(hodnota);
  const kod = mena ?? "";
  if (kod === "") return text;
  const velke = kod.toUpperCase();
  const mena_ = Object.prototype.hasOwnProperty.call(MENY, velke) ? MENY[velke] : undefined;
  if (mena_?.pred) return mena_.znak + text;
  return text + NBSP + (mena_ ? mena_.znak : kod);
}

/** Two digits, with a leading zero below 10. */
export function dve(n: number): string {
  return n < 10 && n >= 0 ? `0${n}` : String(n);
}

export interface KalendarniDen {
  rok: number;
  mesic: number;
  den: number;
}

// Extended (2025-03-05T10:30) and basic (20250305T1030) forms; minutes and seconds may be left out.
const _ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function _platneDatum(rok: number, mesic: number, den: number): boolean {
  if (mesic < 1 || mesic > 12 || den < 1) return false;
  const posledni = new Date(Date.UTC(2000, mesic, 0));
  posledni.setUTCFullYear(rok, mesic, 0);
  return den <= posledni.getUTCDate();
}

/**
 * The calendar date of an ISO 8601 date or date-time: the date as written for a value
 * without a zone, the UTC date for one with a zone or an offset. Undefined when it does
 * not read.
 */
export function kalendarniDen(datum: string): KalendarniDen | undefined {
  const m = _ISO.exec(datum.trim());
  if (!m) return undefined;
  const rok = Number(m[1]);
  const mesic = Number(m[2]);
  const den = Number(m[3]);
  if (!_platneDatum(rok, mesic, den)) return undefined;
  if (m[4] === undefined) return { rok, mesic, den };
  const hodina = Number(m[4]);
  const minuta = m[5] === undefined ? 0 : Number(m[5]);
  const sekunda = m[6] === undefined ? 0 : Number(m[6]);
  if (hodina > 24 || minuta > 59 || sekunda > 59 || (hodina === 24 && (minuta > 0 || sekunda > 0))) {
    return undefined;
  }
  const zona = m[8];
  if (zona === undefined) return { rok, mesic, den };
  let posun = 0;
  if (zona.toUpperCase() !== "Z") {
    const znamenko = zona.startsWith("-") ? -1 : 1;
    const cast = zona.slice(1).replace(":", "");
    const h = Number(cast.slice(0, 2));
    const mi = cast.length > 2 ? Number(cast.slice(2, 4)) : 0;
    if (h > 23 || mi > 59) return undefined;
    posun = znamenko * (h * 60 + mi);
  }
  const d = new Date(0);
  d.setUTCFullYear(rok, mesic - 1, den);
  d.setUTCHours(hodina, minuta - posun, sekunda, 0);
  return { rok: d.getUTCFullYear(), mesic: d.getUTCMonth() + 1, den: d.getUTCDate() };
}

/** A short date in the language's form; the text back unchanged when it does not read. */
export function datumKratce(datum: string | null | undefined, jazyk: string): string {
  if (datum === null || datum === undefined || datum === "") return "";
  const d = kalendarniDen(datum);
  if (!d) return datum;
  switch (jazyk) {
    case "cs":
    case "pl":
    case "uk":
      return `${d.den}.${NBSP}${d.mesic}.${NBSP}${d.rok}`;
    case "de":
      return `${d.den}.${d.mesic}.${d.rok}`;
    default:
      return `${dve(d.den)}/${dve(d.mesic)}/${d.rok}`;
  }
}

function _cisloDne(d: KalendarniDen): number {
  const x = new Date(0);
  x.setUTCFullYear(d.rok, d.mesic - 1, d.den);
  return Math.round(x.getTime() / 86_400_000);
}

/** Calendar days from today (the device's local date) to the date; undefined when it does not read. */
export function dniDo(datum: string | null | undefined): number | undefined {
  if (datum === null || datum === undefined) return undefined;
  const cil = kalendarniDen(datum);
  if (!cil) return undefined;
  const ted = new Date();
  const dnes = { rok: ted.getFullYear(), mesic: ted.getMonth() + 1, den: ted.getDate() };
  return _cisloDne(cil) - _cisloDne(dnes);
}

// Plural categories by the last digits, for the languages with a "few" form.
function _jedna(m: number): boolean {
  return m % 10 === 1 && m % 100 !== 11;
}

function _par(m: number): boolean {
  const d = m % 10;
  const dd = m % 100;
  return d >= 2 && d <= 4 && !(dd >= 12 && dd <= 14);
}

/** The word for days after the count `pocet` (the count itself decides). */
export function dniSlovem(pocet: number, jazyk: string): string {
  const n = pocet;
  switch (jazyk) {
    case "cs":
      return n === 1 ? "den" : n >= 2 && n <= 4 ? "dny" : "dní";
    case "sk":
      return n === 1 ? "deň" : n >= 2 && n <= 4 ? "dni" : "dní";
    case "pl":
      return n === 1 ? "dzień" : "dni";
    case "de":
      return n === 1 ? "Tag" : "Tage";
    case "es":
      return n === 1 ? "día" : "días";
    case "fr":
      return n === 1 ? "jour" : "jours";
    case "uk":
      if (n < 0) return "днів";
      return _jedna(n) ? "день" : _par(n) ? "дні" : "днів";
    default:
      return n === 1 ? "day" : "days";
  }
}

/** The word for a year. */
export function rokSlovem(jazyk: string): string {
  switch (jazyk) {
    case "cs":
    case "sk":
    case "pl":
      return "rok";
    case "de":
      return "Jahr";
    case "es":
      return "año";
    case "fr":
      return "an";
    case "uk":
      return "рік";
    default:
      return "year";
  }
}

/** The word for papers after the count (its absolute value decides). */
export function papiruSlovem(pocet: number, jazyk: string): string {
  const m = Math.abs(pocet);
  switch (jazyk) {
    case "cs":
      return _jedna(m) ? "papír" : _par(m) ? "papíry" : "papírů";
    case "sk":
      return m === 1 ? "dokument" : m >= 2 && m <= 4 ? "dokumenty" : "dokumentov";
    case "pl":
      return m === 1 ? "dokument" : _par(m) ? "dokumenty" : "dokumentów";
    case "de":
      return m === 1 ? "Dokument" : "Dokumente";
    case "es":
      return m === 1 ? "documento" : "documentos";
    case "fr":
      return m === 1 ? "document" : "documents";
    case "uk":
      return _jedna(m) ? "документ" : _par(m) ? "документи" : "документів";
    default:
      return m === 1 ? "document" : "documents";
  }
}

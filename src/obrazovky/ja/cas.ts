// Moments of the server's ISO 8601 date-times, and how the privacy screens write them.
import { dve } from "../../jadro/format";
import { vzhled } from "../../jadro/vzhled";

// Extended and basic forms; minutes and seconds may be left out, a zone may follow.
const _ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The moment of an ISO 8601 date or date-time: with a zone or offset that moment, without one
 * the local time it names (a bare date is local midnight). Undefined when it does not read.
 */
export function okamzik(v: unknown): Date | undefined {
  if (typeof v !== "string") return undefined;
  const m = _ISO.exec(v.trim());
  if (!m) return undefined;
  const [rok, mesic, den] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hodina = m[4] === undefined ? 0 : Number(m[4]);
  const minuta = m[5] === undefined ? 0 : Number(m[5]);
  const sekunda = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  if (mesic < 1 || mesic > 12 || den < 1 || hodina > 23 || minuta > 59 || sekunda > 59) return undefined;
  const zona = m[8];
  let d: Date;
  if (zona === undefined) {
    d = new Date(2000, 0, 1);
    d.setFullYear(rok, mesic - 1, den);
    d.setHours(hodina, minuta, sekunda, ms);
    if (d.getDate() !== den) return undefined;
  } else {
    let posun = 0;
    if (zona.toUpperCase() !== "Z") {
      const cast = zona.slice(1).replace(":", "");
      const h = Number(cast.slice(0, 2));
      const mi = cast.length > 2 ? Number(cast.slice(2, 4)) : 0;
      if (h > 23 || mi > 59) return undefined;
      posun = (zona.startsWith("-") ? -1 : 1) * (h * 60 + mi);
    }
    d = new Date(0);
    d.setUTCFullYear(rok, mesic - 1, den);
    if (d.getUTCDate() !== den) return undefined;
    d.setUTCHours(hodina, minuta - posun, sekunda, ms);
  }
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** A moment as its local short date, a blank and the local hour and minute ("9:05"). */
export function kdyKratce(v: unknown, jazyk: string): string {
  const d = okamzik(v);
  if (!d) return "";
  const den = `${d.getFullYear()}-${dve(d.getMonth() + 1)}-${dve(d.getDate())}`;
  return `${vzhled.datumKratce(den, jazyk)} ${d.getHours()}:${dve(d.getMinutes())}`;
}

/** Whole hours from `ted` to the moment, cut toward zero, never below 0; undefined when it does not read. */
export function hodinDo(v: unknown, ted: Date = new Date()): number | undefined {
  const d = okamzik(v);
  if (!d) return undefined;
  return Math.max(0, Math.trunc((d.getTime() - ted.getTime()) / 3_600_000));
}

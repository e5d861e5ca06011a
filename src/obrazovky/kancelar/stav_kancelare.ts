// What waits in each room of the office, built by one load from the day's decisions,
// the vault and the open matters (or, for a member, from their shared health overview).
import { Api } from "../../jadro/api";
import { jeMapa, pod, type Mapa } from "../../jadro/cteni";
import { ZaKoho } from "../../jadro/drzaky";
import { dniDo } from "../../jadro/format";
import { DruhDveri, mistnosti, type Mistnost } from "../../jadro/katalogy";
import { StavSite } from "../../jadro/prenos";

/** The status dot of a room tile. */
export const Puntik = { klid: "klid", pozor: "pozor", nevim: "nevim" } as const;
export type Puntik = (typeof Puntik)[keyof typeof Puntik];

/** A list under `klic` of an answer: missing or null is empty, another value fails. */
function _seznam(odpoved: unknown, klic: string): unknown[] {
  const v = pod(odpoved, klic);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`${klic} is not a list`);
  return v;
}

/** A text that may be missing (undefined or null); another type fails. */
function _textNebo(v: unknown, co: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new TypeError(`${co} is not a text`);
  return v;
}

/** The decisions of a Today answer: the main one when a map, then the further maps, copied. */
export function rozhodnutiDne(odpoved: unknown): Mapa[] {
  const vsechna: Mapa[] = [];
  const hlavni = pod(odpoved, "rozhodnuti");
  if (jeMapa(hlavni)) vsechna.push({ ...hlavni });
  for (const r of _seznam(odpoved, "rozhodnuti_dalsi")) if (jeMapa(r)) vsechna.push({ ...r });
  return vsechna;
}

export interface PolozkyKancelare {
  pocty: Readonly<Record<string, number>>;
  navrzeno: number;
  rozhodnuti: readonly Mapa[];
  papiru: number;
  pristiLhuta: string | null;
  okDnes: boolean;
  okTrezor: boolean;
  okVyrizovani: boolean;
  zaClena: boolean;
  okZdraviClena: boolean;
}

export class StavKancelare implements PolozkyKancelare {
  readonly pocty: Readonly<Record<string, number>>;
  readonly navrzeno: number;
  readonly rozhodnuti: readonly Mapa[];
  readonly papiru: number;
  readonly pristiLhuta: string | null;
  readonly okDnes: boolean;
  readonly okTrezor: boolean;
  readonly okVyrizovani: boolean;
  readonly zaClena: boolean;
  readonly okZdraviClena: boolean;

  constructor(p: Partial<PolozkyKancelare> = {}) {
    this.pocty = Object.freeze({ ...(p.pocty ?? {}) });
    this.navrzeno = p.navrzeno ?? 0;
    this.rozhodnuti = Object.freeze([...(p.rozhodnuti ?? [])]);
    this.papiru = p.papiru ?? 0;
    this.pristiLhuta = p.pristiLhuta ?? null;
    this.okDnes = p.okDnes ?? false;
    this.okTrezor = p.okTrezor ?? false;
    this.okVyrizovani = p.okVyrizovani ?? false;
    this.zaClena = p.zaClena ?? false;
    this.okZdraviClena = p.okZdraviClena ?? false;
  }

  /** The record before the first load. */
  static readonly prazdny = new StavKancelare();

  /** What waits for the user: proposed matters and every room but ASISTENT. */
  get cekaCelkem(): number {
    let n = this.navrzeno;
    for (const [kod, pocet] of Object.entries(this.pocty)) if (kod !== "ASISTENT") n += pocet;
    return n;
  }

  /** The count of a room; 0 when absent. */
  pocet(m: Mistnost): number {
    return Object.prototype.hasOwnProperty.call(this.pocty, m.kod) ? (this.pocty[m.kod] ?? 0) : 0;
  }

  /** Whether this record can tell the state of the room. */
  _znamProMistnost(m: Mistnost): boolean {
    if (this.zaClena) return m.kod === "ZDRAVI" && this.okZdraviClena;
    if (m.druh === DruhDveri.oblast) return this.okDnes && this.okTrezor;
    if (m.druh === DruhDveri.asistent) return this.okVyrizovani;
    return true;
  }

  /** The room's dot and count. */
  puntik(m: Mistnost): { puntik: Puntik; pocet: number } {
    const pocet = this.pocet(m);
    if (m.druh === DruhDveri.soukromi) return { puntik: Puntik.klid, pocet };
    if (!this._znamProMistnost(m)) return { puntik: Puntik.nevim, pocet };
    return { puntik: pocet < 1 ? Puntik.klid : Puntik.pozor, pocet };
  }

  /** The page state: shown unless every own source failed. */
  get stavStranky(): StavSite {
    return this.zaClena || this.okDnes || this.okTrezor || this.okVyrizovani
      ? StavSite.mam
      : StavSite.nedovolano;
  }

  /** The user's own office; never fails, each source only sets its flag. */
  static async nacti(): Promise<StavKancelare> {
    const pocty: Record<string, number> = {};
    const pridej = (vetev: string | null) => {
      const m = mistnosti.mistnostSegmentu(vetev);
      if (m) pocty[m.kod] = (pocty[m.kod] ?? 0) + 1;
    };
    let rozhodnuti: Mapa[] = [];
    let okDnes = false;
    try {
      const vsechna = rozhodnutiDne(await Api.dnes());
      for (const r of vsechna) pridej(_textNebo(r["vetev"], "vetev"));
      rozhodnuti = vsechna.slice(0, 3);
      okDnes = true;
    } catch {
      // the step ends here; what it counted stays
    }

    let papiru = 0;
    let pristiLhuta: string | null = null;
    let okTrezor = false;
    try {
      const papiry = await Api.trezor();
      papiru = papiry.length;
      for (const p of papiry) {
        const lhuta = _textNebo(p["lhuta_do"], "lhuta_do");
        const vetev = _textNebo(p["vetev"], "vetev");
        if (lhuta !== null && (pristiLhuta === null || lhuta < pristiLhuta)) pristiLhuta = lhuta;
        const d = dniDo(lhuta);
        if (d !== undefined && d <= 14) pridej(vetev);
        if (p["stav"] === "POTREBUJE_CLOVEKA") pridej(vetev);
      }
      okTrezor = true;
    } catch {
      // as above
    }

    let navrzeno = 0;
    let okVyrizovani = false;
    try {
      const cekaji = _seznam(await Api.vyrizovani({ jenOtevrene: true }), "akce").filter(
        (a): a is Mapa => jeMapa(a) && (a["stav"] === "NAVRZENO" || a["stav"] === "ZABLOKOVANO"),
      );
      if (cekaji.length > 0) pocty["ASISTENT"] = cekaji.length;
      navrzeno = cekaji.filter((a) => a["stav"] === "NAVRZENO").length;
      okVyrizovani = true;
    } catch {
      // as above
    }

    return new StavKancelare({
      pocty,
      navrzeno,
      rozhodnuti,
      papiru,
      pristiLhuta,
      okDnes,
      okTrezor,
      okVyrizovani,
    });
  }

  /** A member's office: only their shared health alerts count. */
  static async nactiZaClena(klientId: string): Promise<StavKancelare> {
    const pocty: Record<string, number> = {};
    let okZdraviClena = false;
    if (ZaKoho.smim("ZDRAVI", "prehled") || ZaKoho.smim("ZDRAVI", "upozorneni")) {
      try {
        const prehled = await Api.zdraviPrehled(klientId);
        const upozorneni = _seznam(prehled, "upozorneni");
        const udalosti = pod(prehled, "udalosti") ?? {};
        if (!jeMapa(udalosti)) throw new TypeError("udalosti is not a map");
        const udalost = (klic: string) => {
          const v = udalosti[klic];
          if (v === undefined || v === null) return 0;
          if (typeof v !== "number" || !Number.isFinite(v)) throw new TypeError(`${klic} is not a number`);
          return Math.trunc(v);
        };
        const b = upozorneni.length + udalost("PAD") + udalost("SOS");
        if (b > 0) pocty["ZDRAVI"] = b;
        okZdraviClena = true;
      } catch {
        // no count; the flag stays false
      }
    }
    return new StavKancelare({ pocty, zaClena: true, okZdraviClena });
  }
}

// The meal plan's reading of the server's answers and of the form, without views.
import type { ZadaniJidelnicku } from "../../jadro/api_zdravi";
import { cisloNebo, jeMapa, pod, seznam, text, textHodnoty, type Mapa } from "../../jadro/cteni";
import { cislo, jednoDesetinne } from "../../jadro/format";
import { S } from "../../jadro/texty";

export type FazeJidelnicku = "zadani" | "cekam" | "vysledek";
export type ZalozkaJidelnicku = "dny" | "ziviny" | "nakup";

export const AKTIVITY = ["SEDAVA", "LEHKA", "STREDNI", "VYSOKA"] as const;
export const DNY_NABIDKA = [3, 5, 7] as const;

/**
 * A server text given either as one text or as texts by language: a non-blank text as
 * it is; else the entry of the interface language (English when that entry is missing
 * or null) when it is non-blank; else `zalozni`.
 */
export function zJazyka(hodnota: unknown, zalozni = ""): string {
  if (typeof hodnota === "string" && hodnota.trim() !== "") return hodnota;
  if (!jeMapa(hodnota)) return zalozni;
  let r = pod(hodnota, S.jazyk);
  if (r === undefined || r === null) r = pod(hodnota, "en");
  return typeof r === "string" && r.trim() !== "" ? r : zalozni;
}

const _CISLO_POLE = /^[+-]?\d+(?:\.\d+)?$/;

/** A typed field as a number: trimmed, "," read as "."; a sign, digits and one fraction, else null. */
export function cisloPole(t: string): number | null {
  const s = t.trim().replaceAll(",", ".");
  if (!_CISLO_POLE.test(s)) return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

/** The largest number of days the options allow (7 when missing). */
export function dniMax(moznosti: Mapa): number {
  const n = cisloNebo(pod(moznosti, "dni_max"));
  return n === null ? 7 : Math.trunc(n) + 0;
}

/** The allowed meals a day: the options' list, else 3, 4 and 5; fractions dropped. */
export function porciZeServeru(moznosti: Mapa): number[] {
  const v = pod(moznosti, "porci_den");
  if (!Array.isArray(v)) return [3, 4, 5];
  return v.flatMap((x) => {
    const n = cisloNebo(x);
    return n === null ? [] : [Math.trunc(n) + 0];
  });
}

/** False only when the options say plainly false. */
export function smime(moznosti: Mapa): boolean {
  return pod(moznosti, "smime") !== false;
}

/** The days after the options load: no more than allowed. */
export function dniPoNacteni(moznosti: Mapa, dni: number): number {
  const max = dniMax(moznosti);
  return dni > max ? max : dni;
}

/** The meals a day after the options load: the first allowed one when the count is not allowed. */
export function porciPoNacteni(moznosti: Mapa, porci: number): number {
  const povolene = porciZeServeru(moznosti);
  return povolene.includes(porci) || povolene.length === 0 ? porci : (povolene[0] as number);
}

/** The day chips shown: 3, 5 and 7, each only when allowed. */
export function dnyNabidka(moznosti: Mapa): number[] {
  const max = dniMax(moznosti);
  return DNY_NABIDKA.filter((d) => d <= max);
}

export interface Volba {
  kod: string;
  nazev: unknown;
}

/** Goals or allergens of the options: maps with a text `kod`, in order. */
export function volbyKodu(moznosti: Mapa, klic: "cile" | "alergeny"): Volba[] {
  return seznam(pod(moznosti, klic)).flatMap((x) => {
    const kod = textHodnoty(pod(x, "kod"));
    return jeMapa(x) && kod !== null && kod !== "" ? [{ kod, nazev: pod(x, "nazev") }] : [];
  });
}

/** The diet codes of the options, each as text. */
export function stravaZeServeru(moznosti: Mapa): string[] {
  return seznam(pod(moznosti, "strava")).flatMap((x) => {
    const kod = textHodnoty(x);
    return kod === null ? [] : [kod];
  });
}

/** The text of `predpona` + code when the table has it, else the code itself. */
export function textKodu(predpona: string, kod: string): string {
  return S.klice.has(predpona + kod) ? S.t(predpona + kod) : kod;
}

export interface Formular {
  cil: string | null;
  vaha: string;
  vyska: string;
  pracuji: boolean;
}

/** A plan may be asked for: a goal, a weight and a height that read, and nothing running. */
export function muzuSestavit(f: Formular): boolean {
  return f.cil !== null && cisloPole(f.vaha) !== null && cisloPole(f.vyska) !== null && !f.pracuji;
}

/** The key of the warning line under the button, or null. */
export function varovani(f: Omit<Formular, "pracuji">): string | null {
  if (f.cil === null) return "jid_chybi_cil";
  if (cisloPole(f.vaha) === null || cisloPole(f.vyska) === null) return "jid_chybi_miry";
  return null;
}

export interface HodnotyFormulare {
  cil: string;
  dni: number;
  porci: number;
  zeme: string;
  vaha: string;
  vyska: string;
  aktivita: string;
  strava: string;
  alergeny: readonly string[];
  rozpocet: string;
}

/** What a generation sends; the budget (always in crowns) only when it reads as a number. */
export function zadani(h: HodnotyFormulare): ZadaniJidelnicku {
  const rozpocet = cisloPole(h.rozpocet);
  return {
    cil: h.cil,
    dni: h.dni,
    porciDen: h.porci,
    zeme: h.zeme,
    vahaKg: cisloPole(h.vaha) ?? 0,
    vyskaCm: cisloPole(h.vyska) ?? 0,
    aktivita: h.aktivita,
    strava: h.strava,
    alergeny: [...h.alergeny],
    rozpocetDen: rozpocet,
    mena: rozpocet === null ? null : "CZK",
  };
}

/** Adds a code at the end, or takes it out when held. */
export function prepni(seznamKodu: readonly string[], kod: string): string[] {
  return seznamKodu.includes(kod) ? seznamKodu.filter((k) => k !== kod) : [...seznamKodu, kod];
}

/** A nutrient's average: whole and grouped from 10 up, else one decimal (a point only in English). */
export function desetinne(x: number): string {
  return Math.abs(x) >= 10 ? cislo(x) : jednoDesetinne(x, S.jazyk !== "en");
}

/** The key of a shopping item: its group as written, "|" and its name. */
export function klicPolozky(skupina: unknown, nazev: unknown): string {
  return `${text(skupina)}|${text(nazev)}`;
}

/** Error codes whose card offers the way to ask, with the sentence under the title. */
const _CESTY: Readonly<Record<string, string>> = {
  souhlas_chybi: "jid_souhlas_cesta",
  profil_chybi: "jid_souhlas_cesta",
  nesmime: "jid_nesmime_cesta",
};

/** The sentence key of a refusal's card, or null for a code without one (and no ask button). */
export function cestaChyby(kod: string): string | null {
  return Object.prototype.hasOwnProperty.call(_CESTY, kod) ? (_CESTY[kod] ?? null) : null;
}

export interface StavZiviny {
  barva: number;
  ikona: "check_circle" | "trending_down" | "trending_up" | "help";
  okraj: number | undefined;
}

const _ZELENA = 0xff4e7a5b;
const _OKROVA = 0xffb2914e;
const _CERVENA = 0xffeb6566;
const _SEDA = 0xff6b6864;

/** Colour, icon and card border by a nutrient's state ("OK" keeps the light border). */
export function stavZiviny(stav: string): StavZiviny {
  switch (stav) {
    case "OK":
      return { barva: _ZELENA, ikona: "check_circle", okraj: undefined };
    case "MALO":
      return { barva: _OKROVA, ikona: "trending_down", okraj: _OKROVA };
    case "HODNE":
      return { barva: _CERVENA, ikona: "trending_up", okraj: _CERVENA };
    default:
      return { barva: _SEDA, ikona: "help", okraj: _SEDA };
  }
}

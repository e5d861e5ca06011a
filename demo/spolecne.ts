import type { CastFormulare } from "./multipart.ts";
import type { DataKlienta, Klient, StavDema } from "./stav.ts";

/** An error answer: status and `{"detail": {"kod": ..., ...navic}}`. */
export class ChybaDema extends Error {
  constructor(
    readonly status: number,
    readonly kod: string,
    readonly navic: Record<string, unknown> = {},
  ) {
    super(kod);
  }
}

/** A binary answer (PDF, picture, export file) instead of JSON. */
export class Soubor {
  constructor(
    readonly typ: string,
    readonly data: Buffer,
    readonly nazev?: string,
  ) {}
}

export type Odpoved = Record<string, unknown> | Soubor;

export interface Pozadavek {
  metoda: string;
  cesta: string;
  parametry: Record<string, string>;
  query: URLSearchParams;
  telo: unknown;
  casti: CastFormulare[];
  /** The interface language of the request (Accept-Language), one of the eight or "cs". */
  jazyk: string;
  klient: Klient | null;
  token?: string;
  stav: StavDema;
  log: (zprava: string) => void;
}

export interface Trasa {
  metoda: string;
  /** Path pattern: literal segments, `:name` parameters, or `:name.ext` (a parameter with a literal suffix). */
  vzor: string;
  /** Answered without a bearer token. */
  verejna?: boolean;
  obsluha: (p: Pozadavek) => Odpoved | Promise<Odpoved>;
}

export const JAZYKY = ["cs", "sk", "pl", "de", "en", "es", "fr", "uk"] as const;

/** Branch codes the server files things under. */
export const VETVE = [
  "ZDRAVI",
  "POJISTENI",
  "BYDLENI",
  "AUTO",
  "FINANCE",
  "TELKO",
  "RODINA",
  "URADY",
  "CESTOVANI",
  "FIRMA",
  "ENERGIE",
  "PREDPLATNA",
  "JINE",
] as const;

export function jeJazyk(v: unknown): v is string {
  return typeof v === "string" && (JAZYKY as readonly string[]).includes(v);
}

export function mapa(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export function jeMapa(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

export function text(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/** The request body as a map; anything else is refused. */
export function teloMapa(p: Pozadavek): Record<string, unknown> {
  if (p.telo === undefined) return {};
  if (!jeMapa(p.telo)) throw new ChybaDema(400, "telo_neni_json");
  return p.telo;
}

export function klient(p: Pozadavek): Klient {
  if (!p.klient) throw new ChybaDema(401, "token_chybi");
  return p.klient;
}

export function data(p: Pozadavek): DataKlienta {
  return p.stav.dataKlienta(klient(p));
}

/** Server texts exist in Czech and English; every other language reads English. */
export function cestina(jazyk: string): boolean {
  return jazyk === "cs";
}

export function dle(jazyk: string, cs: string, en: string): string {
  return cestina(jazyk) ? cs : en;
}

export function dvouMistne(n: number): string {
  return String(n).padStart(2, "0");
}

/** The local calendar date of a moment, as an ISO date. */
export function isoDatum(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${dvouMistne(d.getMonth() + 1)}-${dvouMistne(d.getDate())}`;
}

/** The local calendar date `dni` days from the moment `ted`. */
export function datumZa(ted: number, dni: number): string {
  const d = new Date(ted);
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + dni);
  return isoDatum(d.getTime());
}

/** Whole days from the local date of `ted` to an ISO date. */
export function dniDo(ted: number, datum: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(datum);
  if (!m) return null;
  const cil = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12).getTime();
  const dnes = new Date(ted);
  dnes.setHours(12, 0, 0, 0);
  return Math.round((cil - dnes.getTime()) / 86_400_000);
}

export function jeIsoDatum(v: unknown): v is string {
  if (typeof v !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const [r, m, d] = v.split("-").map(Number) as [number, number, number];
  const dat = new Date(r, m - 1, d);
  return dat.getFullYear() === r && dat.getMonth() === m - 1 && dat.getDate() === d;
}

/** One item of a list by its id, or a 404 with `neni`. */
export function najdi<T extends { id: string }>(seznam: T[], id: string): T {
  const nalez = seznam.find((x) => x.id === id);
  if (!nalez) throw new ChybaDema(404, "neni");
  return nalez;
}

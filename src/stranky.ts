// The map of what one area shows of another: the pages it may open and the parts (cards,
// strips, a badge) it may draw inside its own screens. Each comes from its area's public face
// (`obrazovky/<area>/index.ts`) through `lenive`, so the opener's chunk never carries it, and
// areas never import one another. Names are the components' own.
import { createElement, type ComponentType } from "react";
import { opakovatelne } from "./jadro/dovoz";
import { lenive, lenivyDil, type LinaObrazovka } from "./jadro/lenive";
import { navigace } from "./jadro/navigator";

export const kancelar = opakovatelne(() => import("./obrazovky/kancelar"));
export const trezor = opakovatelne(() => import("./obrazovky/trezor"));
export const hlas = opakovatelne(() => import("./obrazovky/hlas"));
export const svet = opakovatelne(() => import("./obrazovky/svet"));
export const ja = opakovatelne(() => import("./obrazovky/ja"));
export const zdravi = opakovatelne(() => import("./obrazovky/zdravi"));
export const vstup = opakovatelne(() => import("./obrazovky/vstup"));

/** A page of the map: its loader, its component from the area's chunk, and what it answers
 * when it closes (`vysledek` is for types only). */
export interface Stranka<P extends object, V> {
  readonly nacti: () => Promise<ComponentType<P>>;
  readonly Obrazovka: LinaObrazovka<P>;
  readonly vysledek?: V;
}

/** A page answering `V` (nothing by default). */
const stranka =
  <V = undefined>() =>
  <P extends object>(nacti: () => Promise<ComponentType<P>>): Stranka<P, V> => ({
    nacti,
    Obrazovka: lenive(nacti),
  });

/** A part drawn inside another area's screen: nothing until its chunk is in. */
const dil = <P extends object>(nacti: () => Promise<ComponentType<P>>) => ({
  nacti,
  Dil: lenivyDil(nacti),
});

/** The pages another area may open, by name. */
export const STRANKY = {
  ObrazovkaZeptejSe: stranka()(() => kancelar().then((m) => m.ObrazovkaZeptejSe)),
  ObrazovkaVyrizovani: stranka()(() => kancelar().then((m) => m.ObrazovkaVyrizovani)),
  ObrazovkaLinka: stranka()(() => kancelar().then((m) => m.ObrazovkaLinka)),
  /** Answers true when the paper was deleted. */
  ObrazovkaDokumentu: stranka<boolean>()(() => trezor().then((m) => m.ObrazovkaDokumentu)),
  ObrazovkaZapisnik: stranka()(() => trezor().then((m) => m.ObrazovkaZapisnik)),
  HlasStranka: stranka()(() => hlas().then((m) => m.HlasStranka)),
  ObrazovkaCeny: stranka()(() => svet().then((m) => m.ObrazovkaCeny)),
  ObrazovkaMistnost: stranka()(() => svet().then((m) => m.ObrazovkaMistnost)),
  /** Whatever screen a room's door leads to. */
  DvereMistnosti: stranka()(() => svet().then((m) => m.DvereMistnosti)),
  ObrazovkaBezpeci: stranka()(() => ja().then((m) => m.ObrazovkaBezpeci)),
  ObrazovkaRodina: stranka()(() => ja().then((m) => m.ObrazovkaRodina)),
  ObrazovkaClenovaVetev: stranka()(() => ja().then((m) => m.ObrazovkaClenovaVetev)),
  ObrazovkaZdravi: stranka()(() => zdravi().then((m) => m.ObrazovkaZdravi)),
  PrvniKroky: stranka()(() => vstup().then((m) => m.PrvniKroky)),
  /** Answers true once the power of attorney is signed. */
  ObrazovkaPlnaMoc: stranka<boolean>()(() => vstup().then((m) => m.ObrazovkaPlnaMoc)),
  ObrazovkaPravnichDokumentu: stranka()(() => vstup().then((m) => m.ObrazovkaPravnichDokumentu)),
  ObrazovkaPravnihoTextu: stranka()(() => vstup().then((m) => m.ObrazovkaPravnihoTextu)),
};

/** The parts of an area another area draws inside its own screens, by name. */
export const DILY = {
  OdznakStavu: dil(() => kancelar().then((m) => m.OdznakStavu)),
  KartaRodiny: dil(() => ja().then((m) => m.KartaRodiny)),
  PruhZaKoho: dil(() => ja().then((m) => m.PruhZaKoho)),
  KartaJakSeDari: dil(() => zdravi().then((m) => m.KartaJakSeDari)),
  KartaJidelnicku: dil(() => zdravi().then((m) => m.KartaJidelnicku)),
  KartaDokoncit: dil(() => vstup().then((m) => m.KartaDokoncit)),
};

type Tabulka = typeof STRANKY;
export type NazevStranky = keyof Tabulka;
/** The parameters of page `N`. */
export type ParametryStranky<N extends NazevStranky> =
  Tabulka[N] extends Stranka<infer P, unknown> ? P : never;
/** What page `N` answers when it closes. */
export type VysledekStranky<N extends NazevStranky> = NonNullable<Tabulka[N]["vysledek"]>;

/** Opens page `nazev` with its parameters; answers its result, or undefined when closed by Back. */
export function otevri<N extends NazevStranky>(
  nazev: N,
  parametry: ParametryStranky<N>,
): Promise<VysledekStranky<N> | undefined> {
  const Obrazovka = STRANKY[nazev].Obrazovka as unknown as ComponentType<ParametryStranky<N>>;
  return navigace.push<VysledekStranky<N>>(createElement(Obrazovka, parametry));
}

/** Loads every part's chunk (the shell warms them when idle); never rejects. */
export function predehrejDily(): Promise<void> {
  return Promise.all(Object.values(DILY).map((d) => d.Dil.predehrej())).then(() => undefined);
}

// Each page and part as a component, for the areas' JSX.
export const ObrazovkaZeptejSe = STRANKY.ObrazovkaZeptejSe.Obrazovka;
export const ObrazovkaVyrizovani = STRANKY.ObrazovkaVyrizovani.Obrazovka;
export const ObrazovkaLinka = STRANKY.ObrazovkaLinka.Obrazovka;
export const ObrazovkaDokumentu = STRANKY.ObrazovkaDokumentu.Obrazovka;
export const ObrazovkaZapisnik = STRANKY.ObrazovkaZapisnik.Obrazovka;
export const HlasStranka = STRANKY.HlasStranka.Obrazovka;
export const ObrazovkaCeny = STRANKY.ObrazovkaCeny.Obrazovka;
export const ObrazovkaMistnost = STRANKY.ObrazovkaMistnost.Obrazovka;
export const DvereMistnosti = STRANKY.DvereMistnosti.Obrazovka;
export const ObrazovkaBezpeci = STRANKY.ObrazovkaBezpeci.Obrazovka;
export const ObrazovkaRodina = STRANKY.ObrazovkaRodina.Obrazovka;
export const ObrazovkaClenovaVetev = STRANKY.ObrazovkaClenovaVetev.Obrazovka;
export const ObrazovkaZdravi = STRANKY.ObrazovkaZdravi.Obrazovka;
export const PrvniKroky = STRANKY.PrvniKroky.Obrazovka;
export const ObrazovkaPlnaMoc = STRANKY.ObrazovkaPlnaMoc.Obrazovka;
export const ObrazovkaPravnichDokumentu = STRANKY.ObrazovkaPravnichDokumentu.Obrazovka;
export const ObrazovkaPravnihoTextu = STRANKY.ObrazovkaPravnihoTextu.Obrazovka;

export const OdznakStavu = DILY.OdznakStavu.Dil;
export const KartaRodiny = DILY.KartaRodiny.Dil;
export const PruhZaKoho = DILY.PruhZaKoho.Dil;
export const KartaJakSeDari = DILY.KartaJakSeDari.Dil;
export const KartaJidelnicku = DILY.KartaJidelnicku.Dil;
export const KartaDokoncit = DILY.KartaDokoncit.Dil;

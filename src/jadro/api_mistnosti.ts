// Backend calls of rooms, housing, prices and the interior design service.
import type { Mapa } from "./cteni";
import { c, jakoMapa, jakoSeznam, konecne, prenos, q, telo, type Hodnota } from "./api_spolecne";
import { S } from "./texty";

export interface NovaZakazka {
  pozadavek: string;
  typ: string;
  zeme: string;
}

/** Room dimensions in metres; a missing one is not sent. */
export interface Rozmery {
  delka?: number | null;
  sirka?: number | null;
  vyska?: number | null;
}

/**
 * Turns null into undefined, which `telo` then leaves out. The test is for null and undefined
 * rather than falsiness, so 0 is still sent. NaN and infinities throw, since JSON would write them
 * as null.
 */
function _metry(n: number | null | undefined): number | undefined {
  return n === null || n === undefined ? undefined : konecne(n);
}

export const volaniMistnosti = {
  async architektTypy(): Promise<Mapa> {
    // The language is read on each call, not once when the module loads.
    return jakoMapa(await prenos.get(q("/architekt/typy", { jazyk: S.jazyk })));
  },

  async architektCenik(zeme: string): Promise<Mapa> {
    return jakoMapa(await prenos.get(q("/architekt/cenik", { zeme, jazyk: S.jazyk })));
  },

  async architektMoje(): Promise<Mapa[]> {
    // A missing or null `zakazky` gives an empty list. One element that is not a JSON object
    // rejects the whole call instead of being skipped.
    return jakoSeznam(await prenos.get("/architekt/moje"), "zakazky");
  },

  async architektZaloz({ pozadavek, typ, zeme }: NovaZakazka): Promise<Mapa> {
    // Naming the three fields keeps extra properties of the passed object out of the body.
    return jakoMapa(await prenos.post("/architekt/zakazka", { pozadavek, typ, zeme }));
  },

  async architektZakazka(idZakazky: Hodnota): Promise<Mapa> {
    return jakoMapa(await prenos.get(c`/architekt/zakazka/${idZakazky}`));
  },

  async architektOdpovedi(idZakazky: Hodnota, odpovedi: Mapa): Promise<Mapa> {
    // The answers are nested under one key and do not go through `telo`, so null answers inside
    // them are not filtered out here.
    return jakoMapa(await prenos.post(c`/architekt/zakazka/${idZakazky}/odpovedi`, { odpovedi }));
  },

  async architektRozmery(idZakazky: Hodnota, { delka, sirka, vyska }: Rozmery): Promise<Mapa> {
    // For `{ delka: 4.2, sirka: null }` the body is `{ delka_m: 4.2 }`. With no dimension at all
    // an empty object is still posted.
    return jakoMapa(
      await prenos.post(
        c`/architekt/zakazka/${idZakazky}/rozmery`,
        telo({ delka_m: _metry(delka), sirka_m: _metry(sirka), vyska_m: _metry(vyska) }),
      ),
    );
  },

  async architektPotvrd(idZakazky: Hodnota): Promise<void> {
    await prenos.post(c`/architekt/zakazka/${idZakazky}/potvrdit`);
  },

  async architektNavrhy(
    idZakazky: Hodnota,
    nazevSouboru: string,
    bajty: Uint8Array,
    typ: string,
  ): Promise<void> {
    // The server's answer is dropped; the caller learns only whether the upload failed.
    await prenos.soubor(c`/architekt/zakazka/${idZakazky}/navrhy`, "soubor", nazevSouboru, bajty, typ);
  },

  async architektVybrat(
    idNavrhu: Hodnota,
    kombinace: readonly string[],
    poznamka?: string | null,
  ): Promise<void> {
    // The path takes the id of a design, not of the order as in the methods above. An empty
    // `kombinace` is still sent as `[]`, while a missing note leaves its key out. The spread also
    // turns the read-only list into a plain array for the body.
    await prenos.post(c`/architekt/navrh/${idNavrhu}/vybrat`, telo({ kombinace: [...kombinace], poznamka }));
  },

  async architektPudorys(idZakazky: Hodnota): Promise<Mapa> {
    return jakoMapa(await prenos.post(c`/architekt/zakazka/${idZakazky}/pudorys`));
  },

  async architektVykaz(idZakazky: Hodnota): Promise<Mapa> {
    return jakoMapa(await prenos.post(c`/architekt/zakazka/${idZakazky}/vykaz`));
  },

  async architektProjekt(idZakazky: Hodnota, hladina: string): Promise<Mapa> {
    return jakoMapa(await prenos.post(c`/architekt/zakazka/${idZakazky}/projekt`, { hladina }));
  },

  async architektVideoZadej(idZakazky: Hodnota): Promise<void> {
    // The length is fixed at 5 and nothing is returned. Progress is read from the same path with
    // GET, through `architektVideoStav`.
    await prenos.post(c`/architekt/zakazka/${idZakazky}/video`, { sekund: 5 });
  },

  async architektVideoStav(idZakazky: Hodnota): Promise<Mapa> {
    // Reads the state once. There is no waiting or repeating here, so a caller that wants the
    // finished video has to ask again.
    return jakoMapa(await prenos.get(c`/architekt/zakazka/${idZakazky}/video`));
  },

  /** Bytes of a server-relative path from an earlier answer, used as it stands. */
  async architektSoubor(cesta: string): Promise<Uint8Array<ArrayBuffer>> {
    // The path must not go through `c`, which encodes a value as one segment: "/" would become
    // "%2F" and an already encoded "%20" would become "%2520".
    return prenos.stahni(cesta);
  },

  /** Bytes of a design's picture, by the design's id. */
  async architektObraz(idNavrhu: Hodnota): Promise<Uint8Array<ArrayBuffer>> {
    return prenos.stahni(c`/architekt/navrh/${idNavrhu}/obraz`);
  },

  async bydleniCoUmime(zeme: string): Promise<Mapa> {
    return jakoMapa(await prenos.get(q("/bydleni/co-umime", { zeme })));
  },

  async bydleniPartnerKroky(): Promise<Mapa[]> {
    return jakoSeznam(await prenos.get("/bydleni/partneri/kroky"), "kroky");
  },

  async bydleniPartnerKrok(akce: string, zeme: string): Promise<void> {
    await prenos.post("/bydleni/partneri/krok", { akce, zeme });
  },

  async bydleniKatalogPraci(): Promise<Mapa[]> {
    // The list sits under `prace` in the answer. A wrong key here would not fail, it would just
    // give an empty list.
    return jakoSeznam(await prenos.get("/bydleni/rozpocet/katalog"), "prace");
  },

  async nakupciNavrhy(): Promise<Mapa> {
    return jakoMapa(await prenos.get("/nakupci/navrhy"));
  },
};

// Backend calls of the me tab, family, privacy, the papers' lock and reviews.
import type { Mapa } from "./cteni";
import { c, cele, jakoMapa, prenos, q, telo, type Hodnota } from "./api_spolecne";

export interface Sdileni {
  email: string;
  vetev: string;
  /** Scope name to granted. */
  rozsah: Readonly<Record<string, boolean>>;
  role: string;
  rodinaId?: Hodnota | null;
}

export const volaniJa = {
  // --- family

  async rodina(): Promise<Mapa> {
    return jakoMapa(await prenos.get("/rodina"));
  },

  async rodinaZaloz(nazev?: string | null): Promise<void> {
    // Without a name the body is an empty object, because `telo` drops null and undefined. An
    // empty text is neither, so it is still sent.
    await prenos.post("/rodina", telo({ nazev }));
  },

  async rodinaPozvi(rodinaId: Hodnota, email: string, role: string): Promise<void> {
    // The path is built before the request starts, so an id that is empty, "." or ".." rejects the
    // promise and nothing is sent.
    await prenos.post(c`/rodina/${rodinaId}/pozvat`, { email, role });
  },

  async rodinaPotvrdClenstvi(clenId: Hodnota): Promise<void> {
    await prenos.post(c`/rodina/clen/${clenId}/potvrdit`);
  },

  async rodinaOdejdi(clenId: Hodnota): Promise<void> {
    await prenos.smaz(c`/rodina/clen/${clenId}`);
  },

  async rodinaSdilej({ email, vetev, rozsah, role, rodinaId }: Sdileni): Promise<void> {
    // `telo` looks only at the top level: a null `rodinaId` disappears, while every scope inside
    // `rozsah` is sent, including those set to false. The spread puts a copy in the body, so the
    // caller's read-only record is not handed on.
    await prenos.post(
      "/rodina/sdileni",
      telo({ email, vetev, rozsah: { ...rozsah }, role, rodina_id: rodinaId }),
    );
  },

  async rodinaSdileni(): Promise<Mapa> {
    return jakoMapa(await prenos.get("/rodina/sdileni?vetev=ZDRAVI"));
  },

  async rodinaSdileniPotvrd(sdileniId: Hodnota): Promise<void> {
    await prenos.post(c`/rodina/sdileni/${sdileniId}/potvrdit`);
  },

  async rodinaSdileniZrus(sdileniId: Hodnota): Promise<void> {
    await prenos.smaz(c`/rodina/sdileni/${sdileniId}`);
  },

  // --- access log, export, account

  /** One page of the access log; `kdo` filters by reader kind. */
  async pristupy({ strana, kdo }: { strana: number; kdo?: string | null }): Promise<Mapa> {
    // Page 2 without a reader kind gives `/ja/pristupy?strana=2&na_strane=50`. A fractional page
    // is cut (2.7 goes as 2), and NaN throws before the request.
    return jakoMapa(await prenos.get(q("/ja/pristupy", { strana: cele(strana), na_strane: 50, kdo })));
  },

  async export(): Promise<Mapa> {
    return jakoMapa(await prenos.get("/ja/export"));
  },

  async stavUctu(): Promise<Mapa> {
    return jakoMapa(await prenos.get("/ja/ucet"));
  },

  async zadejSmazaniUctu(): Promise<Mapa> {
    // Shares its verb and path with the next two methods; only the query tells them apart. None
    // means this request, `zrusit=1` is sent by `zrusSmazaniUctu` and `kod` by
    // `potvrdSmazaniUctu`.
    return jakoMapa(await prenos.smaz("/ja/ucet"));
  },

  async zrusSmazaniUctu(): Promise<Mapa> {
    // If the query got lost here, this would become the very request that `zadejSmazaniUctu`
    // sends.
    return jakoMapa(await prenos.smaz("/ja/ucet?zrusit=1"));
  },

  async potvrdSmazaniUctu(kod: string): Promise<Mapa> {
    return jakoMapa(await prenos.smaz(q("/ja/ucet", { kod })));
  },

  // --- lock of the papers

  async zamek(): Promise<Mapa> {
    return jakoMapa(await prenos.get("/ja/zamek"));
  },

  async zapniZamek(pin: string): Promise<Mapa> {
    return jakoMapa(await prenos.post("/ja/zamek", { pin }));
  },

  async zrusZamek(pin: string): Promise<Mapa> {
    return jakoMapa(await prenos.smaz(q("/ja/zamek", { pin })));
  },

  async povolRobotum(pin: string): Promise<Mapa> {
    // The period is fixed at 30 and the caller cannot change it.
    return jakoMapa(await prenos.post("/ja/zamek/roboti", { pin, dnu: 30 }));
  },

  async odvolejRoboty(): Promise<Mapa> {
    return jakoMapa(await prenos.smaz("/ja/zamek/roboti"));
  },

  // --- reviews

  async recenze(): Promise<Mapa> {
    // Fixed to the first page of 20, so a longer list needs a page parameter here first.
    return jakoMapa(await prenos.get("/recenze?strana=1&na_strane=20"));
  },

  async recenzeOvereni(): Promise<Mapa> {
    return jakoMapa(await prenos.get("/recenze/overeni"));
  },

  async recenzeNapis(hvezdy: number, text: string): Promise<void> {
    // The stars are cut to an integer, so 4.9 goes as 4. The range is not checked here.
    await prenos.post("/recenze", { hvezdy: cele(hvezdy), text });
  },
};

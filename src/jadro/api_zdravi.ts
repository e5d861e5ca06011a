// Backend calls of health, prescriptions, the health card and the meal plan.
import type { Mapa } from "./cteni";
import { c, cele, jakoMapa, jakoSeznam, konecne, prenos, q, telo, type Hodnota } from "./api_spolecne";
import { S } from "./texty";

/**
 * Null is treated in two ways: `ordinace`, `registrId` and `prevenceId` are left out of the body,
 * whereas a missing note is sent as null.
 */
export interface Objednani {
  obor: string;
  zeme: string;
  ordinace?: string | null;
  registrId?: Hodnota | null;
  prevenceId?: Hodnota | null;
  /** Always sent; null when there is no note. */
  poznamka?: string | null;
}

export interface NovyRecept {
  lek: string;
  /** ISO calendar date, YYYY-MM-DD. */
  vydatDo?: string | null;
  kod?: string | null;
}

/**
 * `jidelnicekVyrob` cuts `dni` and `porciDen` to integers but keeps fractions in weight, height
 * and budget. The budget and the currency are dropped independently of each other, so one can be
 * sent without the other.
 */
export interface ZadaniJidelnicku {
  cil: string;
  dni: number;
  porciDen: number;
  zeme: string;
  vahaKg: number;
  vyskaCm: number;
  aktivita: string;
  strava: string;
  alergeny: readonly string[];
  rozpocetDen?: number | null;
  mena?: string | null;
}

/** The measurement last sent whose answer has not come. */
let _mereniNaCeste: { druh: string; hodnota: number; kdy: string } | null = null;

export const volaniZdravi = {
  async zdraviPrehled(koho?: Hodnota | null): Promise<Mapa> {
    // The window is fixed at 28. Without `koho` the query is just `dnu=28`.
    return jakoMapa(await prenos.get(q("/zdravi/prehled", { dnu: 28, koho })));
  },

  async zdraviProfil(): Promise<Mapa> {
    return jakoMapa(await prenos.get("/zdravi/profil"));
  },

  async zdraviTextSouhlasu(): Promise<Mapa> {
    return jakoMapa(await prenos.get(q("/zdravi/souhlas", { jazyk: S.jazyk })));
  },

  async zdraviSouhlasDej(text: string, verze: number): Promise<Mapa> {
    // The text is sent back together with its version, so the caller should pass the wording the
    // user was actually shown.
    return jakoMapa(
      await prenos.post("/zdravi/profil", {
        souhlas_zdravotni_data: true,
        souhlas_text: text,
        souhlas_verze: cele(verze),
      }),
    );
  },

  /** Withdraws the consent; with `smazat` the health data goes too. */
  async zdraviSouhlasOdvolej(smazat: boolean): Promise<Mapa> {
    // Both branches use the same path and only the verb differs, so this test alone decides
    // between deleting and merely withdrawing. Exactly one request is sent.
    if (smazat) return jakoMapa(await prenos.smaz("/zdravi/profil"));
    return jakoMapa(await prenos.post("/zdravi/profil", { souhlas_zdravotni_data: false }));
  },

  async zdraviZapisMereni(druh: string, hodnota: number): Promise<void> {
    // Checked before the remembered attempt is touched: NaN throws here and leaves an earlier
    // failed attempt ready for its retry.
    const h = konecne(hodnota);
    // The same number tried again soon after a failure keeps the time it was first sent with,
    // so the server sees the same request again and keeps it once.
    const ted = Date.now();
    // First sent at 10:00 and failed: a retry at 10:14 reuses 10:00, one at 10:15 gets a new time
    // because the limit is strict. The window counts from the first attempt, as the kept time is
    // not renewed by retries. With nothing remembered, the optional chaining makes the first test
    // false.
    const kdy =
      _mereniNaCeste?.druh === druh &&
      _mereniNaCeste.hodnota === h &&
      ted - Date.parse(_mereniNaCeste.kdy) < 15 * 60_000
        ? _mereniNaCeste.kdy
        : new Date(ted).toISOString();
    // Has to be stored before the await, so that a failed request leaves it behind. Only one
    // attempt is remembered; sending another kind or value replaces it.
    _mereniNaCeste = { druh, hodnota: h, kdy };
    await prenos.post("/zdravi/mereni", {
      mereni: [{ druh, hodnota: h, kdy, zdroj: "RUCNE" }],
    });
    // Reached only after success. The same value entered again then counts as a new measurement
    // with its own time.
    _mereniNaCeste = null;
  },

  async zdraviPrevence(): Promise<Mapa> {
    return jakoMapa(await prenos.get("/zdravi/prevence"));
  },

  /** `datum`: the local calendar date, YYYY-MM-DD. */
  async zdraviPrevenceHotovo(prevenceId: Hodnota, datum: string): Promise<void> {
    await prenos.post(c`/zdravi/prevence/${prevenceId}/absolvovano`, { datum });
  },

  async zdraviLekari(obor: string, zeme: string): Promise<Mapa> {
    // At most 3 doctors are asked for, whatever the caller needs.
    return jakoMapa(await prenos.get(q("/zdravi/lekari", { obor, limit: 3, zeme })));
  },

  async zdraviObjednej({ obor, zeme, ordinace, registrId, prevenceId, poznamka }: Objednani): Promise<Mapa> {
    // The note is added outside `telo`, which would drop the null. With only a field and a country
    // the body is `druh`, `obor`, `zeme` and `poznamka: null`.
    const t = {
      ...telo({
        druh: "LEKAR",
        obor,
        zeme,
        ordinace,
        registr_id: registrId,
        prevence_id: prevenceId,
      }),
      poznamka: poznamka ?? null,
    };
    return jakoMapa(await prenos.post("/zdravi/objednani", t));
  },

  async zdraviKarta(): Promise<Mapa> {
    return jakoMapa(await prenos.get("/zdravi/karta"));
  },

  async zdraviZapisDoKarty(druh: string, text: string): Promise<void> {
    await prenos.post("/zdravi/karta", { druh, text });
  },

  async zdraviRecepty(): Promise<Mapa> {
    return jakoMapa(await prenos.get("/zdravi/recepty"));
  },

  async zdraviReceptNovy({ lek, vydatDo, kod }: NovyRecept): Promise<void> {
    await prenos.post("/zdravi/recepty", telo({ lek, vydat_do: vydatDo, kod }));
  },

  async zdraviReceptKod(receptId: Hodnota): Promise<Mapa> {
    return jakoMapa(await prenos.get(c`/zdravi/recepty/${receptId}/kod`));
  },

  async zdraviReceptVydan(receptId: Hodnota): Promise<void> {
    await prenos.post(c`/zdravi/recepty/${receptId}/vydano`);
  },

  async jidelnicekMoznosti(zeme: string): Promise<Mapa> {
    return jakoMapa(await prenos.get(q("/zdravi/jidelnicek/moznosti", { zeme })));
  },

  async jidelnicekVyrob(z: ZadaniJidelnicku): Promise<Mapa> {
    // A budget of 0 is kept and sent; only null and undefined mean that none was given.
    const rozpocet =
      z.rozpocetDen === null || z.rozpocetDen === undefined ? undefined : konecne(z.rozpocetDen);
    // An empty allergen list is sent as `[]`, not left out. The numbers are checked while the body
    // is built, so a non-finite one rejects before anything is posted.
    return jakoMapa(
      await prenos.post(
        "/zdravi/jidelnicek",
        telo({
          cil: z.cil,
          dni: cele(z.dni),
          porci_den: cele(z.porciDen),
          zeme: z.zeme,
          vaha_kg: konecne(z.vahaKg),
          vyska_cm: konecne(z.vyskaCm),
          aktivita: z.aktivita,
          strava: z.strava,
          alergeny: [...z.alergeny],
          nejim: [],
          rozpocet_den: rozpocet,
          mena: z.mena,
        }),
      ),
    );
  },

  async jidelnicekSeznam(): Promise<Mapa[]> {
    return jakoSeznam(await prenos.get("/zdravi/jidelnicek"), "jidelnicky");
  },

  async jidelnicekDetail(idJidelnicku: Hodnota): Promise<Mapa> {
    return jakoMapa(await prenos.get(c`/zdravi/jidelnicek/${idJidelnicku}`));
  },

  async jidelnicekNakup(idJidelnicku: Hodnota): Promise<Mapa> {
    return jakoMapa(await prenos.get(c`/zdravi/jidelnicek/${idJidelnicku}/nakup`));
  },

  async jidelnicekSmaz(idJidelnicku: Hodnota): Promise<void> {
    // An empty id throws in `c`, so the DELETE cannot fall back to the path of the whole list.
    await prenos.smaz(c`/zdravi/jidelnicek/${idJidelnicku}`);
  },
};

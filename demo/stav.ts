import { randomBytes, randomInt } from "node:crypto";

export type Zaznam = Record<string, unknown>;

export interface Klient {
  id: string;
  email: string;
  jmeno: string;
  zeme: string;
  jazyk: string | null;
  plna_moc: boolean;
  rezim_3d: boolean;
  hlas_id: string | null;
  hlas_nazev: string | null;
}

export interface KodPrihlaseni {
  kod: string;
  platiDo: number;
  pokusu: number;
  /** Moments of the codes sent to this address (for the resend limits). */
  odeslano: number[];
  /** Language the code was asked for in; a new account takes it. */
  jazyk: string | null;
  zamcenoDo: number;
}

/** A paper of the vault as the server has read it; `soubor` is never sent. */
export interface Papir extends Zaznam {
  id: string;
  soubor?: { nazev: string; typ: string; velikost: number };
}

export interface SouhlasSegmentu {
  id: string;
  segment: string;
  smime_jednat: boolean;
  stupen: number;
  udelen: string;
  odvolan: string | null;
}

export interface PolozkaZapisniku {
  druh: string;
  text?: string;
  cislo?: number;
  zapsano: string;
}

export interface ZaznamPravnihoSouhlasu {
  revize: number;
  jazyk: string;
  hash: string;
  kdy: string;
}

export interface PlnaMoc {
  id: string;
  vetev: string;
  zeme: string;
  rozsah: Zaznam;
  text_hash: string;
  plati_do: string;
  tahu: number;
  podepsano: string;
}

export interface Hovor {
  id: string;
  klic: string;
  jazyk: string;
  nahravani: boolean;
  ukoncen: boolean;
}

export interface DataKlienta {
  dokumenty: Papir[];
  /** Uploaded bytes by paper id. */
  soubory: Map<string, Buffer>;
  rozhodnuti: (Zaznam & { id: string })[];
  akce: (Zaznam & { id: string; stav: string })[];
  segmenty: SouhlasSegmentu[];
  zapisnik: { vede_se: boolean; verze: number | null; segmenty: Map<string, Map<string, PolozkaZapisniku>> };
  pravniSouhlasy: Map<string, ZaznamPravnihoSouhlasu>;
  podpisyBalicku: { kdy: string; hash: string; tahu: number }[];
  plneMoci: PlnaMoc[];
  vlakna: Map<string, number>;
  hovory: Map<string, Hovor>;
  zakazky: (Zaznam & { id: string; stav: string })[];
  bydleniKroky: Zaznam[];
  zdravi: {
    souhlas: boolean;
    verze: number | null;
    prehled: Zaznam;
    mereni: Zaznam[];
    karta: Zaznam[];
    recepty: (Zaznam & { id: string })[];
    prevence: (Zaznam & { kod: string })[];
    objednani: Zaznam[];
    /** The practice search's status answered instead of practices; null for the register's answer. */
    lekariStav: string | null;
  };
  jidelnicky: (Zaznam & { id: string })[];
  /** `pin` is a salted hash of the PIN, never the PIN. */
  zamek: { pin: string | null; roboti_do: string | null };
  smazani: { stav: string; kod: string | null; smazat_po: string | null };
  pristupy: Zaznam[];
  /** Test hooks of the office: the next approval's whole answer, an unclear request without
   * its question, and a Today answer sent as this raw JSON text. */
  pristiSchvaleni?: Zaznam;
  nejasnyBezOtazky?: boolean;
  dnesSurove?: string;
}

export interface Rodina {
  id: string;
  nazev: string | null;
  clenove: { id: string; klient_id: string; role: string; stav: string }[];
}

export interface Sdileni {
  id: string;
  /** Whose data is shared. */
  vlastnik: string;
  /** Who sees it. */
  prijemce: string;
  vetev: string;
  role: string;
  stav: string;
  rozsah: Record<string, boolean>;
}

/** Knobs the tests may turn through /__test/stav. */
export interface NastaveniDema {
  /** The answer of GET /jazyk. */
  jazyk: { jazyk: string; zeme: string; mena: string; zdroj: string };
  linkaOnline: boolean;
  /** Answers of the next recordings, before the scripted ones; `{chyba}` answers that error. */
  hlasOdpovedi: Zaznam[];
  /** How many requests for a person find somebody free. */
  clovekVolny: number;
  /** Areas offered to the first steps; null leaves the key out. */
  segmentyZnam: string[] | null;
  platnostKoduS: number;
  odstupKoduS: number;
  koduZaHodinu: number;
  pokusuNaKod: number;
  zamceniKoduS: number;
  /** The meal plan's options as tests set them (null: the usual value); `velky` makes every plan large. */
  jidelnicek: { dni_max: number | null; porci_den: unknown[] | null; smime: boolean | null; velky: boolean };
  /** The next upload answers without `dokument_id` and `id`. */
  nahraniBezId: boolean;
  /** The next notebook answer lacks `segmenty_znam` and has an empty `zdravi_povolene_druhy`. */
  zapisnikBezSeznamu: boolean;
  /** Reads of an order after its photo until its designs appear; null: never. */
  architektNavrhyPo: number | null;
  /** Designs' pictures: all, one without a picture, none, bytes that are no image, or a 404. */
  architektObrazy: "vse" | "jeden_bez" | "zadny" | "neni_obrazek" | "chybi";
  /** The verification's verdict on the chain of reviews. */
  retezRecenzi: boolean;
  /** Reads of a video's state that still say it is being made. */
  architektVideoPo: number;
}

export interface StavDema {
  klienti: Map<string, Klient>;
  tokeny: Map<string, string>;
  kody: Map<string, KodPrihlaseni>;
  data: Map<string, DataKlienta>;
  rodiny: Rodina[];
  sdileni: Sdileni[];
  recenze: Zaznam[];
  /** One-time keys of data exports, opened outside the app without a token. */
  exporty: Map<string, { klient: string; plati: number }>;
  /** Revision of every legal document; a bump changes its hashes. */
  revize: Map<string, number>;
  nastaveni: NastaveniDema;
  /** Shift of the demo clock against the real one, for code expiry and resend limits. */
  posunMs: number;
  ted(): number;
  tedIso(): string;
  noveId(predpona: string): string;
  novyToken(klient: Klient): string;
  novyKod(): string;
  klientTokenu(token: string): Klient | undefined;
  klientEmailu(email: string): Klient | undefined;
  klientId(id: string): Klient | undefined;
  dataKlienta(klient: Klient): DataKlienta;
  zalozKlienta(email: string, jazyk: string | null): Klient;
  smazKlienta(klient: Klient): void;
}

export function prazdnaData(): DataKlienta {
  return {
    dokumenty: [],
    soubory: new Map(),
    rozhodnuti: [],
    akce: [],
    segmenty: [],
    zapisnik: { vede_se: false, verze: null, segmenty: new Map() },
    pravniSouhlasy: new Map(),
    podpisyBalicku: [],
    plneMoci: [],
    vlakna: new Map(),
    hovory: new Map(),
    zakazky: [],
    bydleniKroky: [],
    zdravi: {
      souhlas: false,
      verze: null,
      prehled: { ma_data: false, upozorneni: [], trendy: [], udalosti: {}, zarizeni: [] },
      mereni: [],
      karta: [],
      recepty: [],
      prevence: [],
      objednani: [],
      lekariStav: null,
    },
    jidelnicky: [],
    zamek: { pin: null, roboti_do: null },
    smazani: { stav: "NIC", kod: null, smazat_po: null },
    pristupy: [],
  };
}

export function vychoziNastaveni(): NastaveniDema {
  return {
    jazyk: { jazyk: "cs", zeme: "CZ", mena: "CZK", zdroj: "tabulka" },
    linkaOnline: true,
    hlasOdpovedi: [],
    clovekVolny: 0,
    segmentyZnam: [
      "POJISTENI",
      "TELKO",
      "ENERGIE",
      "PREDPLATNA",
      "BYDLENI",
      "FINANCE",
      "AUTO",
      "ZDRAVI",
      "URADY",
      "RODINA",
      "CESTOVANI",
      "JINE",
    ],
    platnostKoduS: 10 * 60,
    odstupKoduS: 30,
    koduZaHodinu: 5,
    pokusuNaKod: 5,
    zamceniKoduS: 5 * 60,
    jidelnicek: { dni_max: null, porci_den: null, smime: null, velky: false },
    nahraniBezId: false,
    zapisnikBezSeznamu: false,
    architektNavrhyPo: 3,
    architektObrazy: "vse",
    retezRecenzi: true,
    architektVideoPo: 1,
  };
}

/** An empty world with nobody in it; `novyStav` in data.ts seeds the household. */
export function holyStav(): StavDema {
  const klienti = new Map<string, Klient>();
  const tokeny = new Map<string, string>();
  const data = new Map<string, DataKlienta>();
  let citac = 100;
  const stav: StavDema = {
    klienti,
    tokeny,
    kody: new Map(),
    data,
    rodiny: [],
    sdileni: [],
    recenze: [],
    exporty: new Map(),
    revize: new Map(),
    nastaveni: vychoziNastaveni(),
    posunMs: 0,
    ted() {
      return Date.now() + stav.posunMs;
    },
    tedIso() {
      return new Date(stav.ted()).toISOString();
    },
    noveId(predpona) {
      citac += 1;
      return `${predpona}-${citac}`;
    },
    novyToken(klient) {
      const t = randomBytes(24).toString("base64url");
      tokeny.set(t, klient.id);
      return t;
    },
    novyKod() {
      return String(randomInt(0, 1_000_000)).padStart(6, "0");
    },
    klientTokenu(token) {
      const id = tokeny.get(token);
      const k = id === undefined ? undefined : stav.klientId(id);
      // A confirmed deletion whose grace period has passed on the demo clock: the account is gone.
      const s = k && data.get(k.id)?.smazani;
      if (k && s && s.stav === "POTVRZENO" && s.smazat_po !== null && Date.parse(s.smazat_po) <= stav.ted()) {
        stav.smazKlienta(k);
        return undefined;
      }
      return k;
    },
    klientEmailu(email) {
      return klienti.get(email.trim().toLowerCase());
    },
    klientId(id) {
      for (const k of klienti.values()) if (k.id === id) return k;
      return undefined;
    },
    dataKlienta(klient) {
      let d = data.get(klient.id);
      if (!d) {
        d = prazdnaData();
        data.set(klient.id, d);
      }
      return d;
    },
    zalozKlienta(email, jazyk) {
      const k: Klient = {
        id: stav.noveId("k"),
        email: email.trim().toLowerCase(),
        jmeno: "",
        zeme: "CZ",
        jazyk,
        plna_moc: false,
        rezim_3d: false,
        hlas_id: null,
        hlas_nazev: null,
      };
      klienti.set(k.email, k);
      return k;
    },
    smazKlienta(klient) {
      klienti.delete(klient.email);
      data.delete(klient.id);
      for (const [t, id] of [...tokeny]) if (id === klient.id) tokeny.delete(t);
      for (const r of stav.rodiny) r.clenove = r.clenove.filter((c) => c.klient_id !== klient.id);
      stav.sdileni = stav.sdileni.filter((s) => s.vlastnik !== klient.id && s.prijemce !== klient.id);
    },
  };
  return stav;
}

export function profil(k: Klient): Zaznam {
  return {
    id: k.id,
    email: k.email,
    jmeno: k.jmeno,
    zeme: k.zeme,
    jazyk: k.jazyk,
    rezim_3d: k.rezim_3d,
    hlas_id: k.hlas_id,
    hlas_nazev: k.hlas_nazev,
    plna_moc: k.plna_moc,
  };
}

import { randomBytes, randomInt } from "node:crypto";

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
  /** Registration consents are still missing for a new account. */
  chybiSouhlas: boolean;
}

export interface KodPrihlaseni {
  kod: string;
  platiDo: number;
  pokusu: number;
  odeslano: number[];
}

export interface StavDema {
  klienti: Map<string, Klient>;
  tokeny: Map<string, Klient>;
  kody: Map<string, KodPrihlaseni>;
  novyToken(klient: Klient): string;
  novyKod(): string;
}

/** The seeded household; every reset starts from here. */
export function novyStav(): StavDema {
  const klienti = new Map<string, Klient>();
  const jana: Klient = {
    id: "k-1",
    email: "jana.novakova@example.cz",
    jmeno: "Jana Nováková",
    zeme: "CZ",
    jazyk: null,
    plna_moc: false,
    rezim_3d: false,
    hlas_id: null,
    hlas_nazev: null,
    chybiSouhlas: false,
  };
  klienti.set(jana.email, jana);
  const tokeny = new Map<string, Klient>();
  return {
    klienti,
    tokeny,
    kody: new Map(),
    novyToken(klient) {
      const t = randomBytes(24).toString("base64url");
      tokeny.set(t, klient);
      return t;
    },
    novyKod() {
      return String(randomInt(0, 1_000_000)).padStart(6, "0");
    },
  };
}

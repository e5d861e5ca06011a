import type { StavDema, Klient } from "./stav.ts";
import type { CastFormulare } from "./multipart.ts";

export class ChybaDema extends Error {
  constructor(
    readonly status: number,
    readonly kod: string,
    readonly navic: Record<string, unknown> = {},
  ) {
    super(kod);
  }
}

export interface Pozadavek {
  metoda: string;
  cesta: string;
  parametry: Record<string, string>;
  query: URLSearchParams;
  telo: unknown;
  casti: CastFormulare[];
  jazyk: string;
  klient: Klient | null;
  token?: string;
  stav: StavDema;
  log: (zprava: string) => void;
  zaklad: string;
}

export interface Trasa {
  metoda: string;
  vzor: string;
  verejna?: boolean;
  obsluha: (p: Pozadavek) => unknown;
}

function mapa(v: unknown): Record<string, unknown> {
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function text(v: unknown): string {
  return typeof v === "string" ? v : "";
}

function klient(p: Pozadavek): Klient {
  if (!p.klient) throw new ChybaDema(401, "neprihlasen");
  return p.klient;
}

function profil(k: Klient): Record<string, unknown> {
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

const PLATNOST_KODU_MS = 10 * 60 * 1000;

export const TRASY: Trasa[] = [
  {
    metoda: "POST",
    vzor: "/klient/start",
    verejna: true,
    obsluha: (p) => {
      const telo = mapa(p.telo);
      const email = text(telo["email"]).trim().toLowerCase();
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw new ChybaDema(400, "email_spatny");
      const ted = Date.now();
      const predchozi = p.stav.kody.get(email);
      const odeslano = (predchozi?.odeslano ?? []).filter((t) => ted - t < 60 * 60 * 1000);
      if (odeslano.length >= 5) throw new ChybaDema(429, "moc_pokusu");
      const kod = p.stav.novyKod();
      p.stav.kody.set(email, {
        kod,
        platiDo: ted + PLATNOST_KODU_MS,
        pokusu: 0,
        odeslano: [...odeslano, ted],
      });
      p.log(`demo: sign-in code for ${email}: ${kod}`);
      return { odeslano: true };
    },
  },
  {
    metoda: "POST",
    vzor: "/klient/overit",
    verejna: true,
    obsluha: (p) => {
      const telo = mapa(p.telo);
      const email = text(telo["email"]).trim().toLowerCase();
      const kod = text(telo["kod"]).trim();
      const zaznam = p.stav.kody.get(email);
      if (!zaznam) throw new ChybaDema(400, "kod_spatny");
      if (Date.now() > zaznam.platiDo) throw new ChybaDema(400, "kod_vyprsel");
      if (zaznam.kod !== kod) {
        zaznam.pokusu += 1;
        if (zaznam.pokusu >= 5) p.stav.kody.delete(email);
        throw new ChybaDema(400, "kod_spatny");
      }
      p.stav.kody.delete(email);
      let k = p.stav.klienti.get(email);
      if (!k) {
        k = {
          id: `k-${p.stav.klienti.size + 1}`,
          email,
          jmeno: "",
          zeme: "CZ",
          jazyk: null,
          plna_moc: false,
          rezim_3d: false,
          hlas_id: null,
          hlas_nazev: null,
          chybiSouhlas: true,
        };
        p.stav.klienti.set(email, k);
      }
      return { token: p.stav.novyToken(k), profil: profil(k) };
    },
  },
  {
    metoda: "POST",
    vzor: "/klient/odhlasit",
    obsluha: (p) => {
      if (p.token) p.stav.tokeny.delete(p.token);
      return { ok: true };
    },
  },
  { metoda: "GET", vzor: "/klient/ja", obsluha: (p) => profil(klient(p)) },
  {
    metoda: "POST",
    vzor: "/klient/ja",
    obsluha: (p) => {
      const k = klient(p);
      const jazyk = text(mapa(p.telo)["jazyk"]);
      if (jazyk) k.jazyk = jazyk;
      return profil(k);
    },
  },
  {
    metoda: "GET",
    vzor: "/jazyk",
    verejna: true,
    obsluha: () => ({ jazyk: "cs", zeme: "CZ", mena: "CZK", zdroj: "ip" }),
  },
  {
    metoda: "GET",
    vzor: "/pravni/souhlasy",
    obsluha: (p) => ({ chybi_registracni: klient(p).chybiSouhlas ? ["OBCHODNI_PODMINKY", "GDPR"] : [] }),
  },
];

export function najdiTrasu(
  metoda: string,
  cesta: string,
): { trasa: Trasa; parametry: Record<string, string> } | null {
  const kusy = cesta.split("/");
  for (const trasa of TRASY) {
    if (trasa.metoda !== metoda) continue;
    const vzor = trasa.vzor.split("/");
    if (vzor.length !== kusy.length) continue;
    const parametry: Record<string, string> = {};
    let shoda = true;
    for (let i = 0; i < vzor.length; i++) {
      const v = vzor[i] ?? "";
      const k = kusy[i] ?? "";
      if (v.startsWith(":")) {
        try {
          parametry[v.slice(1)] = decodeURIComponent(k);
        } catch {
          shoda = false;
          break;
        }
      } else if (v !== k) {
        shoda = false;
        break;
      }
    }
    if (shoda) return { trasa, parametry };
  }
  return null;
}

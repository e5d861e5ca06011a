/*
 * Assembles the demo server's route table and finds the route that answers a method and path.
 * Sign-in takes two calls that share one record, kept in p.stav.kody under the trimmed,
 * lower-cased e-mail: the first stores a code, the second checks it and returns a token. Limits
 * and the clock come from p.stav, not from constants here. The imported route lists are joined to
 * the sign-in ones, and the whole table is wrapped so that answers and error details pass through
 * translation.
 */
import { ChybaDema, jeJazyk, klient, teloMapa, text, type Trasa } from "./spolecne.ts";
import { profil } from "./stav.ts";
import { TRASY_PRAVNI } from "./trasy_pravni.ts";
import { TRASY_KROKY } from "./trasy_kroky.ts";
import { TRASY_ASISTENT } from "./trasy_asistent.ts";
import { TRASY_SVET } from "./trasy_svet.ts";
import { TRASY_ZDRAVI } from "./trasy_zdravi.ts";
import { TRASY_JA } from "./trasy_ja.ts";
import { vJazyce } from "./preklad.ts";

export { ChybaDema, Soubor, type Pozadavek, type Trasa } from "./spolecne.ts";

/** Sign-in by e-mailed code, the profile and the language suggestion. */
const TRASY_KLIENT: Trasa[] = [
  {
    metoda: "POST",
    vzor: "/klient/start",
    verejna: true,
    obsluha: (p) => {
      const telo = teloMapa(p);
      const email = text(telo["email"]).trim().toLowerCase();
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw new ChybaDema(400, "email_neplatny");
      const n = p.stav.nastaveni;
      const ted = p.stav.ted();
      const predchozi = p.stav.kody.get(email);
      if (predchozi && predchozi.zamcenoDo > ted) throw new ChybaDema(429, "kod_zamceno");
      // A sliding hour: sends older than 3,600,000 ms drop out. New times are appended at the end,
      // so the last element is the latest send and the length is the count for the hourly limit.
      const odeslano = (predchozi?.odeslano ?? []).filter((t) => ted - t < 3_600_000);
      const posledni = odeslano[odeslano.length - 1];
      if (posledni !== undefined && ted - posledni < n.odstupKoduS * 1000)
        throw new ChybaDema(429, "moc_casto");
      if (odeslano.length >= n.koduZaHodinu) throw new ChybaDema(429, "moc_casto");
      const kod = p.stav.novyKod();
      // Replaces the whole record, so an earlier code stops working and the wrong tries start at 0
      // again. The send times are carried over, or the hourly limit would reset with each request.
      p.stav.kody.set(email, {
        kod,
        platiDo: ted + n.platnostKoduS * 1000,
        pokusu: 0,
        odeslano: [...odeslano, ted],
        jazyk: jeJazyk(telo["jazyk"]) ? telo["jazyk"] : null,
        zamcenoDo: 0,
      });
      p.log(`demo: sign-in code for ${email}: ${kod}`);
      return { odeslano: true, platnost_s: n.platnostKoduS };
    },
  },
  {
    metoda: "POST",
    vzor: "/klient/overit",
    verejna: true,
    obsluha: (p) => {
      const telo = teloMapa(p);
      const email = text(telo["email"]).trim().toLowerCase();
      const kod = text(telo["kod"]).trim();
      const n = p.stav.nastaveni;
      const ted = p.stav.ted();
      const zaznam = p.stav.kody.get(email);
      if (!zaznam) throw new ChybaDema(400, "kod_neni");
      // The lock is tested before the empty code, because locking also empties the code; the other
      // order would answer kod_neni during a lock.
      if (zaznam.zamcenoDo > ted) throw new ChybaDema(429, "kod_zamceno");
      // An empty kod means the code was used up or locked. Without this check, an empty submitted
      // code would equal it in the comparison below.
      if (zaznam.kod === "") throw new ChybaDema(400, "kod_neni");
      if (ted > zaznam.platiDo) {
        // An expired code is replaced by a fresh one at once, as the error text promises.
        zaznam.kod = p.stav.novyKod();
        zaznam.platiDo = ted + n.platnostKoduS * 1000;
        zaznam.pokusu = 0;
        p.log(`demo: sign-in code for ${email}: ${zaznam.kod} (the previous one expired)`);
        throw new ChybaDema(400, "kod_vyprsel");
      }
      if (zaznam.kod !== kod) {
        // With pokusuNaKod at 3, the first two wrong codes give 400 kod_spatny; the third empties
        // the code, starts the lock and gives 429.
        zaznam.pokusu += 1;
        if (zaznam.pokusu >= n.pokusuNaKod) {
          zaznam.kod = "";
          zaznam.zamcenoDo = ted + n.zamceniKoduS * 1000;
          throw new ChybaDema(429, "kod_zamceno");
        }
        throw new ChybaDema(400, "kod_spatny");
      }
      // A code works once. The record itself stays, so its send times still count towards the
      // hourly limit.
      zaznam.kod = "";
      const existujici = p.stav.klientEmailu(email);
      const k = existujici ?? p.stav.zalozKlienta(email, zaznam.jazyk);
      return { token: p.stav.novyToken(k), profil: profil(k), novy: !existujici };
    },
  },
  {
    metoda: "POST",
    vzor: "/klient/odhlasit",
    obsluha: (p) => {
      if (p.token) p.stav.tokeny.delete(p.token);
      return { odhlaseno: true };
    },
  },
  { metoda: "GET", vzor: "/klient/ja", obsluha: (p) => profil(klient(p)) },
  {
    metoda: "POST",
    vzor: "/klient/ja",
    obsluha: (p) => {
      const k = klient(p);
      const jazyk = teloMapa(p)["jazyk"];
      if (!jeJazyk(jazyk)) throw new ChybaDema(400, "jazyk_nezname");
      k.jazyk = jazyk;
      return profil(k);
    },
  },
  {
    metoda: "DELETE",
    vzor: "/klient/ja",
    obsluha: (p) => {
      p.stav.smazKlienta(klient(p));
      return { smazano: true };
    },
  },
  { metoda: "GET", vzor: "/jazyk", verejna: true, obsluha: (p) => ({ ...p.stav.nastaveni.jazyk }) },
];

/** A route whose answers and error details come in the request's language. */
function vJazyceDotazu(trasa: Trasa): Trasa {
  return {
    ...trasa,
    // The await sits inside the try so that a rejected promise from an async handler reaches the
    // catch, just like a plain throw.
    obsluha: async (p) => {
      try {
        return vJazyce(await trasa.obsluha(p), p.jazyk);
      } catch (e) {
        // Status and code are kept and just the extra details are translated; other errors pass
        // through unchanged.
        if (e instanceof ChybaDema) throw new ChybaDema(e.status, e.kod, vJazyce(e.navic, p.jazyk));
        throw e;
      }
    },
  };
}

export const TRASY: Trasa[] = [
  ...TRASY_KLIENT,
  ...TRASY_PRAVNI,
  ...TRASY_KROKY,
  ...TRASY_ASISTENT,
  ...TRASY_SVET,
  ...TRASY_ZDRAVI,
  ...TRASY_JA,
].map(vJazyceDotazu);

/**
 * Finds the route of a request. Literal segments win over parameters, so /pravni/souhlasy is not taken
 * for /pravni/:kod; a `:name.ext` segment matches a value ending in ".ext" and wins over a bare parameter.
 */
export function najdiTrasu(
  metoda: string,
  cesta: string,
  trasy: Trasa[] = TRASY,
): { trasa: Trasa; parametry: Record<string, string> } | null {
  // A leading slash gives an empty first piece on both sides, which matches as a literal. So
  // /pravni/souhlasy scores 2+2+2 = 6 on its own pattern and 4 on /pravni/:kod, while a last
  // segment with an extension would make it 5.
  const kusy = cesta.split("/");
  let nejlepsi: { trasa: Trasa; parametry: Record<string, string>; skore: number } | null = null;
  for (const trasa of trasy) {
    if (trasa.metoda !== metoda) continue;
    const vzor = trasa.vzor.split("/");
    if (vzor.length !== kusy.length) continue;
    const parametry: Record<string, string> = {};
    let skore = 0;
    let shoda = true;
    for (let i = 0; i < vzor.length && shoda; i++) {
      const v = vzor[i] ?? "";
      const k = kusy[i] ?? "";
      if (!v.startsWith(":")) {
        shoda = v === k;
        skore += 2;
        continue;
      }
      const tecka = v.indexOf(".");
      const jmeno = tecka < 0 ? v.slice(1) : v.slice(1, tecka);
      const pripona = tecka < 0 ? "" : v.slice(tecka);
      // The value must be longer than the extension, so a parameter never matches an empty
      // segment.
      if (k.length <= pripona.length || !k.endsWith(pripona)) {
        shoda = false;
        continue;
      }
      try {
        // Decoding comes after the split, so an encoded slash stays inside its parameter. A
        // malformed escape such as %zz throws, and the route then counts as not matching.
        parametry[jmeno] = decodeURIComponent(k.slice(0, k.length - pripona.length));
      } catch {
        shoda = false;
      }
      if (pripona) skore += 1;
    }
    // The strict comparison lets the earlier route in the table win a tie.
    if (shoda && (!nejlepsi || skore > nejlepsi.skore)) nejlepsi = { trasa, parametry, skore };
  }
  return nejlepsi && { trasa: nejlepsi.trasa, parametry: nejlepsi.parametry };
}

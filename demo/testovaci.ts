/*
 * Lets tests steer and inspect the running demo over paths under `/__test/`. The route handler
 * picks a branch by path and method, then works directly on the shared context: its state, its
 * request log and its table of faults. A patch posted to `/__test/stav` changes settings, the demo
 * clock or one user's data, key by key. A fault posted to `/__test/porucha` is stored under a
 * "METHOD path" key, which the lookup function later matches against a request and counts down.
 * Refusals are thrown as `ChybaDema` from the helpers and become answers in the handler's one
 * catch.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { nactiTelo, posliChybu, posliJson } from "./http.ts";
import { DOKUMENTY, dokument, hashZneni } from "./pravni_texty.ts";
import type { KontextDema } from "./server.ts";
import { ChybaDema, datumZa, jeJazyk, jeMapa, text } from "./spolecne.ts";
import { profil, type NastaveniDema, type StavDema } from "./stav.ts";
import { chybiRegistracni } from "./trasy_pravni.ts";
import { nahradPapiry, nastavZapisnik, vygenerujPapiry } from "./papiry_testu.ts";

// Routes only the tests reach (the server answers them only when started for tests).

/** A fault injected into one route: the first kinds given win, in the order drop, notJson, raw, status. */
export interface Porucha {
  /**
   * GET when absent; "*" stands for any method. Stored in upper case inside the map key.
   */
  method?: string;
  /**
   * Required, and kept without the `/api` prefix or the query. A trailing "*" makes it a prefix.
   */
  path?: string;
  /**
   * An integer from 100 to 599; the route that registers faults refuses anything else.
   */
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** Carry the request out, then drop the connection instead of answering. */
  dropAfter?: boolean;
  notJson?: boolean;
  /** A body sent as it stands (UTF-8), with `contentType` (default application/json). */
  raw?: string;
  /** Raw bytes, for bodies that are not UTF-8. */
  rawBase64?: string;
  contentType?: string;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

/**
 * Brings a path to the form fault keys use: the query is cut and `/api` dropped, while the slash
 * after it stays. "/api/jazyk?x=1" becomes "/jazyk"; "/jazyk" comes back unchanged.
 */
function apiCesta(cesta: string): string {
  const bezDotazu = cesta.split("?")[0] ?? "";
  return bezDotazu.startsWith("/api/") ? bezDotazu.slice(4) : bezDotazu;
}

/** The fault for a request: exact method and path first, then "*" for any method, then a path ending in "*" as a prefix. */
export function najdiPoruchu(
  poruchy: Map<string, Porucha>,
  metoda: string,
  cesta: string,
): Porucha | undefined {
  let klic: string | undefined;
  // Both exact keys are tried, and `??=` keeps the first hit, so a fault for the very method beats
  // one for "*" on the same path.
  for (const k of [`${metoda} ${cesta}`, `* ${cesta}`]) if (poruchy.has(k)) klic ??= k;
  if (!klic) {
    // Prefix patterns are tried only when no exact key fits. A Map iterates in insertion order, so
    // the pattern registered first wins, not the longest: "GET /a*" set before "GET /a/b*" takes
    // "/a/b/c".
    for (const k of poruchy.keys()) {
      const [m, vzor = ""] = k.split(" ");
      if ((m === metoda || m === "*") && vzor.endsWith("*") && cesta.startsWith(vzor.slice(0, -1))) {
        klic = k;
        break;
      }
    }
  }
  if (!klic) return undefined;
  const porucha = poruchy.get(klic);
  // Finding a fault also uses it up, so a lookup must happen once per request. With `times` 2 the
  // first match leaves 1; the second reaches 0 and removes the entry, yet that request still gets
  // the fault, because the object was fetched before the delete.
  if (porucha?.times !== undefined) {
    porucha.times -= 1;
    if (porucha.times <= 0) poruchy.delete(klic);
  }
  return porucha;
}

/**
 * An empty body counts as an empty map, so callers fail on the missing field instead. Broken JSON
 * and valid JSON that is not an object (a list, a number, null) share one 400 answer.
 */
async function teloTestu(req: IncomingMessage): Promise<Record<string, unknown>> {
  const surove = (await nactiTelo(req)).toString("utf8");
  if (!surove) return {};
  let telo: unknown;
  try {
    telo = JSON.parse(surove);
  } catch {
    throw new ChybaDema(400, "telo_neni_json");
  }
  if (!jeMapa(telo)) throw new ChybaDema(400, "telo_neni_json");
  return telo;
}

/**
 * Takes real numbers only: the string "5" is refused, and so is 1e999, which JSON parsing turns
 * into Infinity. Negative and fractional values pass. `pole` names the offending field in the
 * answer.
 */
function cislo(v: unknown, pole: string): number {
  if (typeof v !== "number" || !Number.isFinite(v)) throw new ChybaDema(400, "spatna_hodnota", { pole });
  return v;
}

/**
 * What a test may check about one user. Sign-ins and notebook entries are given as counts, the
 * latter summed over the maps of all segments. Asking about a user who has no data yet creates
 * their empty record through `dataKlienta`.
 */
function souhrn(stav: StavDema, email: string): Record<string, unknown> {
  const k = stav.klientEmailu(email);
  if (!k) throw new ChybaDema(404, "neni");
  const d = stav.dataKlienta(k);
  return {
    klient: profil(k),
    tokenu: [...stav.tokeny.values()].filter((id) => id === k.id).length,
    chybi_registracni: chybiRegistracni(stav, d),
    pravni_souhlasy: Object.fromEntries(d.pravniSouhlasy),
    podpisy_balicku: d.podpisyBalicku,
    plne_moci: d.plneMoci,
    segmenty: d.segmenty,
    dokumenty: d.dokumenty,
    zapisnik: {
      vede_se: d.zapisnik.vede_se,
      verze: d.zapisnik.verze,
      polozek: [...d.zapisnik.segmenty.values()].reduce((n, m) => n + m.size, 0),
    },
    zamek: { ...d.zamek },
  };
}

/** The health data of one client: consent, overview, check-ups (days left given) and the practice search's status. */
function upravZdravi(stav: StavDema, v: unknown): void {
  if (!jeMapa(v)) throw new ChybaDema(400, "spatna_hodnota", { pole: "zdravi" });
  const k = stav.klientEmailu(text(v["email"]));
  if (!k) throw new ChybaDema(404, "neni");
  const z = stav.dataKlienta(k).zdravi;
  // Each field takes effect as it is read, so those before a refused one stay changed. A known
  // field with a value of the wrong type also ends in the last branch, as an unknown field.
  for (const [pole, hodnota] of Object.entries(v)) {
    if (pole === "email") continue;
    if (pole === "souhlas") z.souhlas = hodnota === true;
    else if (pole === "prehled" && jeMapa(hodnota)) z.prehled = hodnota;
    else if (pole === "prevence" && Array.isArray(hodnota) && hodnota.every(jeMapa))
      z.prevence = hodnota.map((pr, i) => {
        // `zbyva_dnu` is taken out of the stored record and turned into the date `termin`, so a
        // test can say "in 7 days" without knowing today's date.
        const { zbyva_dnu, ...zbytek } = pr;
        const kopie: Record<string, unknown> & { kod: string } = {
          ...zbytek,
          kod: text(pr["kod"]) || `p${i}`,
        };
        // Counted from the demo clock, so an earlier `posun_s` moves it too: 0 gives today, -1
        // yesterday. Without a number, any `termin` the test sent itself stays.
        if (typeof zbyva_dnu === "number") kopie["termin"] = datumZa(stav.ted(), zbyva_dnu);
        return kopie;
      });
    else if (pole === "lekari_stav" && (hodnota === null || typeof hodnota === "string"))
      z.lekariStav = hodnota;
    else throw new ChybaDema(400, "nezname_pole", { pole: `zdravi.${pole}` });
  }
}

/** Applies one patch of /__test/stav; unknown keys are refused so a typo does not pass silently. */
function uprav(stav: StavDema, zmena: Record<string, unknown>): void {
  // Keys are applied in the order they were sent, with no rollback when a later one is refused.
  // Order matters where keys interact: `posun_s` before `vyprsi_kod` expires the code against the
  // shifted clock.
  const n: NastaveniDema = stav.nastaveni;
  for (const [klic, v] of Object.entries(zmena)) {
    switch (klic) {
      case "jazyk": {
        if (!jeMapa(v)) throw new ChybaDema(400, "spatna_hodnota", { pole: klic });
        for (const [k, hodnota] of Object.entries(v)) {
          if (!["jazyk", "zeme", "mena", "zdroj"].includes(k) || typeof hodnota !== "string")
            throw new ChybaDema(400, "spatna_hodnota", { pole: `jazyk.${k}` });
          // Only the named field changes; the other three keep their values.
          n.jazyk = { ...n.jazyk, [k]: hodnota };
        }
        break;
      }
      case "linka_online":
        n.linkaOnline = v === true;
        break;
      case "hlas_odpovedi":
        if (!Array.isArray(v) || !v.every(jeMapa)) throw new ChybaDema(400, "spatna_hodnota", { pole: klic });
        // Appended to the queue, so answers from an earlier patch still come first.
        n.hlasOdpovedi.push(...v);
        break;
      case "clovek_volny":
        n.clovekVolny = cislo(v, klic);
        break;
      case "segmenty_znam":
        if (v !== null && !(Array.isArray(v) && v.every((x) => typeof x === "string")))
          throw new ChybaDema(400, "spatna_hodnota", { pole: klic });
        n.segmentyZnam = v === null ? null : [...(v as string[])];
        break;
      case "platnost_kodu_s":
        n.platnostKoduS = cislo(v, klic);
        break;
      case "odstup_kodu_s":
        n.odstupKoduS = cislo(v, klic);
        break;
      case "kodu_za_hodinu":
        n.koduZaHodinu = cislo(v, klic);
        break;
      case "pokusu_na_kod":
        n.pokusuNaKod = cislo(v, klic);
        break;
      case "zamceni_kodu_s":
        n.zamceniKoduS = cislo(v, klic);
        break;
      case "jidelnicek": {
        if (!jeMapa(v)) throw new ChybaDema(400, "spatna_hodnota", { pole: klic });
        // The same object the settings hold, so the assignments below take effect at once. Fields
        // left out of the patch keep their values.
        const j = n.jidelnicek;
        for (const [pole, hodnota] of Object.entries(v)) {
          // Null returns to the usual value. Other non-numbers are refused here, whereas
          // `porci_den` and `smime` fall back to null on a value of the wrong type.
          if (pole === "dni_max") j.dni_max = hodnota === null ? null : cislo(hodnota, `${klic}.${pole}`);
          else if (pole === "porci_den")
            j.porci_den = Array.isArray(hodnota) ? [...(hodnota as unknown[])] : null;
          else if (pole === "smime") j.smime = typeof hodnota === "boolean" ? hodnota : null;
          else if (pole === "velky") j.velky = hodnota === true;
          else throw new ChybaDema(400, "nezname_pole", { pole: `${klic}.${pole}` });
        }
        break;
      }
      case "architekt_navrhy_po":
        // Null means the designs never appear; otherwise at least one read is needed. The video
        // setting below differs: it accepts 0 but not null.
        if (v !== null && !(typeof v === "number" && Number.isInteger(v) && v >= 1))
          throw new ChybaDema(400, "spatna_hodnota", { pole: klic });
        n.architektNavrhyPo = v;
        break;
      case "architekt_video_po":
        if (!(typeof v === "number" && Number.isInteger(v) && v >= 0))
          throw new ChybaDema(400, "spatna_hodnota", { pole: klic });
        n.architektVideoPo = v;
        break;
      case "architekt_obrazy":
        // `text` turns a non-string into "", which is not in the list, so this one check covers
        // type and value and makes the cast below hold.
        if (!["vse", "jeden_bez", "zadny", "neni_obrazek", "chybi"].includes(text(v)))
          throw new ChybaDema(400, "spatna_hodnota", { pole: klic });
        n.architektObrazy = text(v) as NastaveniDema["architektObrazy"];
        break;
      case "retez_recenzi":
        n.retezRecenzi = v === true;
        break;
      case "posun_s":
        // Adds to the present shift instead of setting it: 3600 sent twice puts the clock two
        // hours ahead, and a negative number moves it back.
        stav.posunMs += cislo(v, klic) * 1000;
        break;
      case "vyprsi_kod": {
        const z = stav.kody.get(text(v).trim().toLowerCase());
        if (!z) throw new ChybaDema(404, "kod_neni");
        // One millisecond before now on the demo clock, so the code is expired while its entry
        // remains.
        z.platiDo = stav.ted() - 1;
        break;
      }
      case "zmen_balicek":
        // A document without an entry counts as revision 1, so its first bump stores 2. Only
        // documents of the package are touched.
        for (const d of DOKUMENTY.filter((x) => x.vBalicku))
          stav.revize.set(d.id, (stav.revize.get(d.id) ?? 1) + 1);
        break;
      case "zmen_dokument": {
        const d = dokument(text(v));
        if (!d) throw new ChybaDema(404, "dokument_neznamy");
        stav.revize.set(d.id, (stav.revize.get(d.id) ?? 1) + 1);
        break;
      }
      case "pristupy": {
        // Replaces one user's access log with `pocet` reads of mixed kinds, newest first, an hour apart.
        if (!jeMapa(v)) throw new ChybaDema(400, "spatna_hodnota", { pole: klic });
        const k = stav.klientEmailu(text(v["email"]));
        if (!k) throw new ChybaDema(404, "neni");
        const pocet = cislo(v["pocet"], `${klic}.pocet`);
        const druhy = ["robot", "klient", "rodina", "podpora", "nastroj"];
        // As long as `druhy`, so the two lists cycle in step: every fourth of five entries is
        // "podpora" with ODMITNUTO, every fifth "nastroj" with CHYBA, and the other three kinds
        // are always OK. Changing one list's length breaks that pairing.
        const vysledky = ["OK", "OK", "OK", "ODMITNUTO", "CHYBA"];
        stav.dataKlienta(k).pristupy = Array.from({ length: pocet }, (_, i) => {
          const kdo = druhy[i % druhy.length] ?? "robot";
          return {
            id: `pt-${i + 1}`,
            kdo,
            kdo_nazev: kdo === "klient" ? k.jmeno : `${kdo} ${i + 1}`,
            jsem_to_ja: kdo === "klient",
            co: i % 2 === 0 ? "dokument" : "prehled",
            vetev: i % 3 === 0 ? null : "ENERGIE",
            kdy: new Date(stav.ted() - i * 3_600_000).toISOString(),
            vysledek: vysledky[i % vysledky.length] ?? "OK",
            proc: "",
          };
        });
        break;
      }
      case "klient": {
        if (!jeMapa(v)) throw new ChybaDema(400, "spatna_hodnota", { pole: klic });
        const k = stav.klientEmailu(text(v["email"]));
        if (!k) throw new ChybaDema(404, "neni");
        for (const [pole, hodnota] of Object.entries(v)) {
          // The address only selects the user; it cannot be changed here.
          if (pole === "email") continue;
          if (pole === "jmeno" || pole === "zeme") k[pole] = text(hodnota);
          else if (pole === "jazyk") k.jazyk = jeJazyk(hodnota) ? hodnota : null;
          else if (pole === "plna_moc" || pole === "rezim_3d") k[pole] = hodnota === true;
          else if (pole === "chybi_souhlas") {
            const d = stav.dataKlienta(k);
            // True removes the consents to all documents of the package; any other value records
            // them afresh.
            for (const dok of DOKUMENTY.filter((x) => x.vBalicku)) {
              if (hodnota === true) d.pravniSouhlasy.delete(dok.id);
              else {
                // The current revision goes into both the record and its hash, so the consent fits
                // the text as it now stands. After one `zmen_balicek` from the start, that is
                // revision 2.
                const revize = stav.revize.get(dok.id) ?? 1;
                d.pravniSouhlasy.set(dok.id, {
                  revize,
                  jazyk: "cs",
                  hash: hashZneni(dok, "cs", revize),
                  kdy: stav.tedIso(),
                });
              }
            }
          } else throw new ChybaDema(400, "nezname_pole", { pole: `klient.${pole}` });
        }
        break;
      }
      case "kancelar": {
        // The office's test hooks for one user: replaced matters or decisions, the next
        // approval's answer, one unclear request without a question, a raw Today answer.
        if (!jeMapa(v)) throw new ChybaDema(400, "spatna_hodnota", { pole: klic });
        const k = stav.klientEmailu(text(v["email"]));
        if (!k) throw new ChybaDema(404, "neni");
        const d = stav.dataKlienta(k);
        for (const [pole, hodnota] of Object.entries(v)) {
          if (pole === "email") continue;
          if (pole === "akce" || pole === "rozhodnuti") {
            if (!Array.isArray(hodnota))
              throw new ChybaDema(400, "spatna_hodnota", { pole: `${klic}.${pole}` });
            // The list replaces the old one as sent. The cast checks nothing, so the test has to
            // give each item its `id` and `stav`.
            const seznam = hodnota as (Record<string, unknown> & { id: string; stav: string })[];
            if (pole === "akce") d.akce = seznam;
            else d.rozhodnuti = seznam;
          } else if (pole === "pristi_schvaleni") {
            if (!jeMapa(hodnota)) throw new ChybaDema(400, "spatna_hodnota", { pole: `${klic}.${pole}` });
            d.pristiSchvaleni = hodnota;
          } else if (pole === "nejasny_bez_otazky") d.nejasnyBezOtazky = hodnota === true;
          else if (pole === "dnes_surove") {
            // Null removes the hook altogether; any other value that is not a string is stored as
            // "".
            if (hodnota === null) delete d.dnesSurove;
            else d.dnesSurove = text(hodnota);
          } else throw new ChybaDema(400, "nezname_pole", { pole: `${klic}.${pole}` });
        }
        break;
      }
      case "papiry":
      case "papiru":
      case "zapisnik": {
        // {email, dokumenty} replaces the papers; {email, pocet} generates them; {email, polozky} the notebook.
        if (!jeMapa(v)) throw new ChybaDema(400, "spatna_hodnota", { pole: klic });
        const k = stav.klientEmailu(text(v["email"]));
        if (!k) throw new ChybaDema(404, "neni");
        const d = stav.dataKlienta(k);
        // New ids come from the state's shared counter, which keeps them apart from others made by
        // `noveId`.
        if (klic === "papiry") nahradPapiry(d, v["dokumenty"], () => stav.noveId("d"));
        else if (klic === "papiru") vygenerujPapiry(d, cislo(v["pocet"], "pocet"), stav.ted());
        else nastavZapisnik(d, v["polozky"], stav.tedIso());
        break;
      }
      case "nahrani_bez_id":
        n.nahraniBezId = v === true;
        break;
      case "zapisnik_bez_seznamu":
        n.zapisnikBezSeznamu = v === true;
        break;
      case "zdravi":
        upravZdravi(stav, v);
        break;
      default:
        throw new ChybaDema(400, "nezname_pole", { pole: klic });
    }
  }
}

/**
 * Each branch that matches answers and returns. A known path with a method it does not handle
 * falls through to the 404 at the end.
 */
export async function testovaciTrasa(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  kontext: KontextDema,
  log: (zprava: string) => void,
): Promise<void> {
  const metoda = (req.method ?? "GET").toUpperCase();
  const cesta = url.pathname;
  const q = (k: string) => url.searchParams.get(k) ?? "";
  try {
    if (cesta === "/__test/reset") {
      kontext.reset();
      return posliJson(res, 200, { ok: true });
    }
    if (cesta === "/__test/kod" && metoda === "GET") {
      const email = q("email").trim().toLowerCase();
      // `druh=ucet` asks for the account deletion code, kept in the user's data; otherwise the
      // sign-in code, kept by address. An unknown address reads as null in both cases, not as an
      // error.
      if (q("druh") === "ucet") {
        const k = kontext.stav.klientEmailu(email);
        return posliJson(res, 200, { kod: k ? kontext.stav.dataKlienta(k).smazani.kod : null });
      }
      const kod = kontext.stav.kody.get(email)?.kod || null;
      return posliJson(res, 200, { kod });
    }
    // Signs a user in without a code and creates the account if the address is new; `novy` tells
    // which happened. Earlier tokens of that user stay valid.
    if (cesta === "/__test/token") {
      const email = (metoda === "POST" ? text((await teloTestu(req))["email"]) : q("email"))
        .trim()
        .toLowerCase();
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw new ChybaDema(400, "email_neplatny");
      const existujici = kontext.stav.klientEmailu(email);
      const k = existujici ?? kontext.stav.zalozKlienta(email, null);
      return posliJson(res, 200, { token: kontext.stav.novyToken(k), profil: profil(k), novy: !existujici });
    }
    if (cesta === "/__test/relace" && metoda === "DELETE") {
      // Revokes every sign-in of one user, as the service does when it ends a session.
      const k = kontext.stav.klientEmailu(q("email").trim().toLowerCase());
      if (!k) throw new ChybaDema(404, "neni");
      let zruseno = 0;
      for (const [t, id] of [...kontext.stav.tokeny]) {
        if (id !== k.id) continue;
        kontext.stav.tokeny.delete(t);
        zruseno += 1;
      }
      return posliJson(res, 200, { zruseno });
    }
    if (cesta === "/__test/denik") {
      if (metoda === "DELETE") {
        // Emptied in place, so whoever else holds this array sees it cleared as well.
        kontext.denik.length = 0;
        return posliJson(res, 200, { ok: true });
      }
      if (metoda === "GET") {
        // `path` matches as a prefix, `method` exactly after upper-casing. A filter that is absent
        // lets everything through.
        const naCeste = url.searchParams.get("path");
        const sMetodou = url.searchParams.get("method")?.toUpperCase();
        const denik = kontext.denik.filter(
          (z) => (naCeste === null || z.path.startsWith(naCeste)) && (!sMetodou || z.method === sMetodou),
        );
        return posliJson(res, 200, { denik });
      }
    }
    if (cesta === "/__test/porucha") {
      if (metoda === "DELETE") {
        kontext.poruchy.clear();
        return posliJson(res, 200, { ok: true });
      }
      if (metoda === "GET") return posliJson(res, 200, { poruchy: Object.fromEntries(kontext.poruchy) });
      if (metoda === "POST") {
        const telo = (await teloTestu(req)) as Porucha;
        const path = apiCesta(text(telo.path));
        if (!path.startsWith("/")) throw new ChybaDema(400, "spatna_hodnota", { pole: "path" });
        if (
          telo.status !== undefined &&
          !(Number.isInteger(telo.status) && telo.status >= 100 && telo.status <= 599)
        )
          throw new ChybaDema(400, "spatna_hodnota", { pole: "status" });
        // Zero has to be refused: the lookup subtracts before it compares, so a stored 0 would
        // still hit one request.
        if (telo.times !== undefined && !(Number.isInteger(telo.times) && telo.times > 0))
          throw new ChybaDema(400, "spatna_hodnota", { pole: "times" });
        // The single space is what `najdiPoruchu` splits on, and "*" survives upper-casing.
        // Posting the same method and path again replaces the earlier fault together with its
        // remaining count.
        const klic = `${(telo.method ?? "GET").toUpperCase()} ${path}`;
        kontext.poruchy.set(klic, { ...telo, path });
        return posliJson(res, 200, { ok: true, klic });
      }
    }
    if (cesta === "/__test/stav") {
      if (metoda === "GET") {
        const email = q("email");
        if (email) return posliJson(res, 200, souhrn(kontext.stav, email));
        return posliJson(res, 200, {
          klienti: [...kontext.stav.klienti.keys()],
          nastaveni: kontext.stav.nastaveni,
          posun_s: kontext.stav.posunMs / 1000,
          revize: Object.fromEntries(kontext.stav.revize),
        });
      }
      if (metoda === "POST") {
        uprav(kontext.stav, await teloTestu(req));
        log("demo: test state adjusted");
        return posliJson(res, 200, { ok: true });
      }
    }
    return posliJson(res, 404, { detail: { kod: "nenalezeno" } });
  } catch (e) {
    // Expected refusals become answers; anything else is passed on to the caller.
    if (e instanceof ChybaDema) return posliChybu(res, e);
    throw e;
  }
}

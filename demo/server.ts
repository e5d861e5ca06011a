import { createHash } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import { novyStav } from "./data.ts";
import { nactiTelo, posliChybu, posliJson } from "./http.ts";
import { rozeberMultipart, type CastFormulare } from "./multipart.ts";
import { ChybaDema, JAZYKY, Soubor, type Pozadavek } from "./spolecne.ts";
import type { StavDema } from "./stav.ts";
import { najdiPoruchu, testovaciTrasa, type Porucha } from "./testovaci.ts";
import { najdiTrasu } from "./trasy.ts";
import { strankaVenku } from "./venku.ts";

export type { Porucha } from "./testovaci.ts";

export interface ZaznamDeniku {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  parts: { field: string; filename: string; type: string; size: number }[];
  /** The route ran for this request (not a fault in its place, not an answer kept from before). */
  carriedOut: boolean;
  /** Answered with the kept answer of an earlier request under the same key. */
  replayed: boolean;
}

/** The first answer to a key, with what that request sent. */
export interface Opakovani {
  /** Method, path with query, and the body's fingerprint. */
  co: string;
  /** Demo time of the first request, ms. */
  kdy: number;
  odpoved: Promise<{ status: number; telo: unknown } | null>;
}

/** How long a key's first answer is kept, in demo time. */
export const DRZENI_KLICE_MS = 24 * 3_600_000;

export interface VolbyDema {
  port: number;
  host?: string;
  /** Enables the /__test routes. */
  test?: boolean;
  /** Folder of the built app; nothing is served besides the API when absent. */
  dist?: string;
  /** Silences the console (codes are still kept for the test route). */
  tiche?: boolean;
}

/** What the test routes may read and change. */
export interface KontextDema {
  stav: StavDema;
  denik: ZaznamDeniku[];
  poruchy: Map<string, Porucha>;
  /** First answers of changing requests by user and Idempotency-Key: a repeat gets the same answer. */
  opakovani: Map<string, Opakovani>;
  reset(): void;
}

/**
 * Content types by file extension for the static files; an extension not listed goes out as
 * application/octet-stream.
 */
const TYPY: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".json": "application/json",
  ".ico": "image/x-icon",
  ".pdf": "application/pdf",
  ".webmanifest": "application/manifest+json",
};

/** The journal never holds the lock's PIN, the deletion code or a prescription's code. */
export function skryjTajne(cesta: string, hodnota: unknown): unknown {
  if (hodnota === null || typeof hodnota !== "object" || Array.isArray(hodnota)) return hodnota;
  // A copy, because the same body object goes on to the route, which still needs the real PIN or
  // code.
  const kopie: Record<string, unknown> = { ...(hodnota as Record<string, unknown>) };
  // The prefix test also covers `/ja/zamek/roboti`; the other two paths must match exactly. Paths
  // arrive here without `/api`.
  const tajne = cesta.startsWith("/ja/zamek")
    ? ["pin"]
    : cesta === "/ja/ucet" || cesta === "/zdravi/recepty"
      ? ["kod"]
      : [];
  for (const k of tajne) if (k in kopie) kopie[k] = "[skryto]";
  return kopie;
}

/** What a request sends, for telling a repeat from another request: the parts' bytes, not the boundary. */
function otiskTela(surove: Buffer, casti: CastFormulare[]): string {
  const h = createHash("sha256");
  if (casti.length === 0) h.update(surove);
  for (const c of casti) h.update(`${c.pole}\n${c.soubor}\n${c.typ}\n${c.data.length}\n`).update(c.data);
  return h.digest("hex");
}

/** The interface language of a request: the first tag of Accept-Language when it is one of the eight. */
function jazykPozadavku(hlavicka: string): string {
  // "de-AT,en;q=0.7" becomes "de-AT", then "de-at", then "de". Weights are not compared, and an
  // empty header gives "", which falls back to "cs" below.
  const prvni = hlavicka.split(",")[0]?.split(";")[0]?.trim().toLowerCase().split("-")[0] ?? "";
  return (JAZYKY as readonly string[]).includes(prvni) ? prvni : "cs";
}

export function spustDemo(
  volby: VolbyDema,
): Promise<{ server: Server; adresa: string; stav: () => StavDema }> {
  const kontext: KontextDema = {
    stav: novyStav(),
    denik: [],
    poruchy: new Map(),
    opakovani: new Map(),
    reset() {
      kontext.stav = novyStav();
      kontext.denik.length = 0;
      kontext.poruchy.clear();
      kontext.opakovani.clear();
    },
  };
  const dist = volby.dist ? resolve(volby.dist) : undefined;
  const log = (zprava: string) => {
    if (!volby.tiche) console.log(zprava);
  };

  const server = createServer((req, res) => {
    obsluz(req, res).catch((e: unknown) => {
      if (e instanceof ChybaDema && !res.headersSent) return posliChybu(res, e);
      if (!res.headersSent) posliJson(res, 500, { detail: { kod: "chyba_serveru" } });
      else res.destroy();
      log(`demo: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    });
  });

  async function obsluz(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://demo");
    const cesta = url.pathname;
    if (cesta.startsWith("/__test/")) {
      if (!volby.test) return posliJson(res, 404, { detail: { kod: "nenalezeno" } });
      return testovaciTrasa(req, res, url, kontext, log);
    }
    if (cesta === "/api" || cesta.startsWith("/api/")) return api(req, res, url);
    const venku = cesta.startsWith("/venku/")
      ? strankaVenku(cesta, url.searchParams, jazykPozadavku(String(req.headers["accept-language"] ?? "")))
      : null;
    if (venku) {
      res.writeHead(200, {
        "Content-Type": venku.typ,
        "Cache-Control": "no-store",
        ...(venku.csp ? { "Content-Security-Policy": venku.csp } : {}),
      });
      return void res.end(venku.telo);
    }
    return staticky(res, cesta);
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const metoda = (req.method ?? "GET").toUpperCase();
    const cesta = url.pathname.slice("/api".length) || "/";
    const surove = await nactiTelo(req);
    const typ = String(req.headers["content-type"] ?? "");
    let telo: unknown = undefined;
    let casti: CastFormulare[] = [];
    let spatnyJson = false;
    if (typ.toLowerCase().startsWith("multipart/form-data")) {
      casti = rozeberMultipart(surove, typ);
    } else if (surove.length > 0) {
      try {
        telo = JSON.parse(surove.toString("utf8"));
      } catch {
        telo = surove.toString("utf8");
        spatnyJson = typ.toLowerCase().includes("json");
      }
    }
    const hlavicky: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers))
      hlavicky[k] = Array.isArray(v) ? v.join(", ") : String(v);
    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams) query[k] = v;
    const zaznam: ZaznamDeniku = {
      method: metoda,
      path: cesta,
      query: skryjTajne(cesta, query) as Record<string, string>,
      // Nor the sign-in token: only that one was sent.
      headers: hlavicky["authorization"] ? { ...hlavicky, authorization: "Bearer [skryto]" } : hlavicky,
      body: skryjTajne(cesta, telo ?? null),
      parts: casti.map((c) => ({ field: c.pole, filename: c.soubor, type: c.typ, size: c.data.length })),
      carriedOut: false,
      replayed: false,
    };
    if (volby.test) kontext.denik.push(zaznam);

    const porucha = volby.test ? najdiPoruchu(kontext.poruchy, metoda, cesta) : undefined;
    if (porucha) {
      if (porucha.delayMs) await new Promise((r) => setTimeout(r, porucha.delayMs));
      // The client gave up meanwhile (its time-out): carry nothing out for it.
      if (req.socket.destroyed) return;
      if (porucha.drop) {
        req.socket.destroy();
        return;
      }
      if (porucha.notJson) {
        res.writeHead(porucha.status ?? 200, { "Content-Type": "text/html; charset=utf-8" });
        res.end("<html><body><h1>502 Bad Gateway</h1></body></html>");
        return;
      }
      if (porucha.raw !== undefined || porucha.rawBase64 !== undefined) {
        const data =
          porucha.rawBase64 !== undefined
            ? Buffer.from(porucha.rawBase64, "base64")
            : Buffer.from(porucha.raw ?? "", "utf8");
        res.writeHead(porucha.status ?? 200, {
          "Content-Type": porucha.contentType ?? "application/json",
          "Content-Length": data.length,
        });
        res.end(data);
        return;
      }
      if (porucha.status !== undefined && !porucha.dropAfter)
        return posliJson(res, porucha.status, porucha.body ?? {});
    }

    const nalez = najdiTrasu(metoda, cesta);
    if (!nalez) return posliJson(res, 404, { detail: { kod: "nenalezeno" } });
    const stav = kontext.stav;
    const pozadavek: Pozadavek = {
      metoda,
      cesta,
      parametry: nalez.parametry,
      query: url.searchParams,
      telo,
      casti,
      jazyk: jazykPozadavku(hlavicky["accept-language"] ?? ""),
      klient: null,
      stav,
      log,
    };
    if (!nalez.trasa.verejna) {
      const auth = hlavicky["authorization"] ?? "";
      const token = /^Bearer (\S+)$/.exec(auth)?.[1];
      if (!token) return posliJson(res, 401, { detail: { kod: "token_chybi" } });
      const klient = stav.klientTokenu(token);
      if (!klient) return posliJson(res, 401, { detail: { kod: "token_neplatny" } });
      pozadavek.klient = klient;
      pozadavek.token = token;
    }
    if (spatnyJson) return posliJson(res, 400, { detail: { kod: "telo_neni_json" } });
    // A changing request sent again under the same key (by the browser after a dropped
    // connection, or by the user trying again) is answered with the first answer, not carried
    // out twice; the same key with another request is refused.
    const klicHlavicky = hlavicky["idempotency-key"];
    const klicOpakovani =
      klicHlavicky && ["POST", "PUT", "PATCH", "DELETE"].includes(metoda)
        ? `${pozadavek.klient?.id ?? "-"} ${klicHlavicky}`
        : null;
    const odpovez = (status: number, telo: unknown) => {
      // The answer is lost on the way.
      if (porucha?.dropAfter) return void req.socket.destroy();
      posliJson(res, status, telo);
    };
    let hotovo: (o: { status: number; telo: unknown } | null) => void = () => {};
    if (klicOpakovani) {
      const co = `${metoda} ${url.pathname}${url.search} ${otiskTela(surove, casti)}`;
      const ted = stav.ted();
      for (const [k, o] of kontext.opakovani) if (ted - o.kdy >= DRZENI_KLICE_MS) kontext.opakovani.delete(k);
      let drivejsi = kontext.opakovani.get(klicOpakovani);
      while (drivejsi) {
        if (drivejsi.co !== co) return posliJson(res, 422, { detail: { kod: "klic_jiny_pozadavek" } });
        // A repeat of a request still being carried out waits for its answer.
        const prvni = await drivejsi.odpoved;
        if (prvni) {
          zaznam.replayed = true;
          return odpovez(prvni.status, prvni.telo);
        }
        // That one failed on the server's side; another repeat may have taken its place.
        drivejsi = kontext.opakovani.get(klicOpakovani);
      }
      kontext.opakovani.set(klicOpakovani, {
        co,
        kdy: stav.ted(),
        odpoved: new Promise((r) => (hotovo = r)),
      });
    }
    const zapamatuj = (status: number, telo: unknown) => {
      hotovo({ status, telo });
      odpovez(status, telo);
    };
    try {
      zaznam.carriedOut = true;
      const odpoved = await nalez.trasa.obsluha(pozadavek);
      if (odpoved instanceof Soubor) {
        if (klicOpakovani) kontext.opakovani.delete(klicOpakovani);
        hotovo(null);
        res.writeHead(200, {
          "Content-Type": odpoved.typ,
          "Content-Length": odpoved.data.length,
          ...(odpoved.nazev ? { "Content-Disposition": `inline; filename="${odpoved.nazev}"` } : {}),
        });
        res.end(odpoved.data);
        return;
      }
      return zapamatuj(200, odpoved);
    } catch (e) {
      if (e instanceof ChybaDema) return zapamatuj(e.status, { detail: { kod: e.kod, ...e.navic } });
      // A failure of the server's own is not kept: the same key may try again.
      if (klicOpakovani) kontext.opakovani.delete(klicOpakovani);
      hotovo(null);
      throw e;
    }
  }

  async function staticky(res: ServerResponse, cesta: string): Promise<void> {
    if (!dist) return posliJson(res, 404, { detail: { kod: "nenalezeno" } });
    let relativni: string;
    try {
      relativni = normalize(decodeURIComponent(cesta)).replace(/^([/\\])+/, "");
    } catch {
      return posliJson(res, 404, { detail: { kod: "nenalezeno" } });
    }
    let soubor = join(dist, relativni);
    if (soubor !== dist && !soubor.startsWith(dist + sep))
      return posliJson(res, 404, { detail: { kod: "nenalezeno" } });
    try {
      if (!(await stat(soubor)).isFile()) soubor = join(dist, "index.html");
    } catch {
      soubor = join(dist, "index.html");
    }
    try {
      const data = await readFile(soubor);
      res.writeHead(200, {
        "Content-Type": TYPY[extname(soubor)] ?? "application/octet-stream",
        "Cache-Control": "no-store",
      });
      res.end(data);
    } catch {
      res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("Build the app first: npm run build");
    }
  }

  return new Promise((hotovo, selhani) => {
    server.once("error", selhani);
    server.listen(volby.port, volby.host ?? "127.0.0.1", () => {
      const a = server.address();
      const port = typeof a === "object" && a ? a.port : volby.port;
      hotovo({ server, adresa: `http://${volby.host ?? "127.0.0.1"}:${port}`, stav: () => kontext.stav });
    });
  });
}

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
}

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
  /** Answers of POSTs by their Idempotency-Key (with the caller's token): a repeat gets the same answer. */
  opakovani: Map<string, { status: number; telo: unknown }>;
  reset(): void;
}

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
  const kopie: Record<string, unknown> = { ...(hodnota as Record<string, unknown>) };
  const tajne = cesta.startsWith("/ja/zamek")
    ? ["pin"]
    : cesta === "/ja/ucet" || cesta === "/zdravi/recepty"
      ? ["kod"]
      : [];
  for (const k of tajne) if (k in kopie) kopie[k] = "[skryto]";
  return kopie;
}

/** The interface language of a request: the first tag of Accept-Language when it is one of the eight. */
function jazykPozadavku(hlavicka: string): string {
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
    if (volby.test) {
      kontext.denik.push({
        method: metoda,
        path: cesta,
        query: skryjTajne(cesta, query) as Record<string, string>,
        // Nor the sign-in token: only that one was sent.
        headers: hlavicky["authorization"] ? { ...hlavicky, authorization: "Bearer [skryto]" } : hlavicky,
        body: skryjTajne(cesta, telo ?? null),
        parts: casti.map((c) => ({ field: c.pole, filename: c.soubor, type: c.typ, size: c.data.length })),
      });
    }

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
    // A POST sent again with the same key (by the browser, after a dropped connection) is not
    // carried out twice.
    const klicOpakovani =
      metoda === "POST" && hlavicky["idempotency-key"]
        ? `${pozadavek.token ?? ""} ${cesta} ${hlavicky["idempotency-key"]}`
        : null;
    const drivejsi = klicOpakovani ? kontext.opakovani.get(klicOpakovani) : undefined;
    if (drivejsi) return posliJson(res, drivejsi.status, drivejsi.telo);
    const odpovez = (status: number, telo: unknown) => {
      if (klicOpakovani) kontext.opakovani.set(klicOpakovani, { status, telo });
      // The route has run, but its answer is lost on the way.
      if (porucha?.dropAfter) return void req.socket.destroy();
      posliJson(res, status, telo);
    };
    try {
      const odpoved = await nalez.trasa.obsluha(pozadavek);
      if (odpoved instanceof Soubor) {
        res.writeHead(200, {
          "Content-Type": odpoved.typ,
          "Content-Length": odpoved.data.length,
          ...(odpoved.nazev ? { "Content-Disposition": `inline; filename="${odpoved.nazev}"` } : {}),
        });
        res.end(odpoved.data);
        return;
      }
      return odpovez(200, odpoved);
    } catch (e) {
      if (e instanceof ChybaDema) return odpovez(e.status, { detail: { kod: e.kod, ...e.navic } });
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

import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve } from "node:path";
import { novyStav, type StavDema } from "./stav.ts";
import { najdiTrasu, type Pozadavek, ChybaDema } from "./trasy.ts";
import { rozeberMultipart, type CastFormulare } from "./multipart.ts";

export interface ZaznamDeniku {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  parts: { field: string; filename: string; type: string; size: number }[];
}

export interface Porucha {
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  notJson?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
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
};

function posliJson(res: ServerResponse, status: number, telo: unknown): void {
  const data = Buffer.from(JSON.stringify(telo), "utf8");
  res.writeHead(status, { "Content-Type": "application/json", "Content-Length": data.length });
  res.end(data);
}

async function nactiTelo(req: IncomingMessage): Promise<Buffer> {
  const kusy: Buffer[] = [];
  for await (const kus of req) kusy.push(kus as Buffer);
  return Buffer.concat(kusy);
}

export function spustDemo(
  volby: VolbyDema,
): Promise<{ server: Server; adresa: string; stav: () => StavDema }> {
  let stav = novyStav();
  const denik: ZaznamDeniku[] = [];
  const poruchy = new Map<string, Porucha>();
  const dist = volby.dist ? resolve(volby.dist) : undefined;
  const log = (zprava: string) => {
    if (!volby.tiche) console.log(zprava);
  };

  const server = createServer((req, res) => {
    obsluz(req, res).catch((e: unknown) => {
      if (!res.headersSent) posliJson(res, 500, { detail: { kod: "chyba_serveru" } });
      else res.destroy();
      log(`demo: ${String(e)}`);
    });
  });

  async function obsluz(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://demo");
    const cesta = url.pathname;

    if (cesta.startsWith("/__test/")) {
      if (!volby.test) return posliJson(res, 404, { detail: { kod: "nenalezeno" } });
      return testovaciTrasa(req, res, url);
    }
    if (cesta.startsWith("/api/")) return api(req, res, url);
    return staticky(res, cesta);
  }

  async function testovaciTrasa(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const cesta = url.pathname;
    if (cesta === "/__test/reset") {
      stav = novyStav();
      denik.length = 0;
      poruchy.clear();
      return posliJson(res, 200, { ok: true });
    }
    if (cesta === "/__test/kod") {
      const email = (url.searchParams.get("email") ?? "").trim().toLowerCase();
      const kod = stav.kody.get(email)?.kod ?? null;
      return posliJson(res, 200, { kod });
    }
    if (cesta === "/__test/denik") return posliJson(res, 200, { denik });
    if (cesta === "/__test/porucha") {
      const telo = JSON.parse((await nactiTelo(req)).toString("utf8") || "{}") as {
        method?: string;
        path?: string;
      } & Porucha;
      const klic = `${(telo.method ?? "GET").toUpperCase()} ${telo.path ?? ""}`;
      poruchy.set(klic, telo);
      return posliJson(res, 200, { ok: true });
    }
    if (cesta === "/__test/stav") {
      // Lets a test adjust the seeded state with a small patch.
      const telo = JSON.parse((await nactiTelo(req)).toString("utf8") || "{}") as Record<string, unknown>;
      const zmena = (stav as unknown as { upravy?: (t: Record<string, unknown>) => void }).upravy;
      zmena?.call(stav, telo);
      return posliJson(res, 200, { ok: true });
    }
    return posliJson(res, 404, { detail: { kod: "nenalezeno" } });
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const metoda = (req.method ?? "GET").toUpperCase();
    const cesta = url.pathname.slice("/api".length) || "/";
    const surove = await nactiTelo(req);
    const typ = String(req.headers["content-type"] ?? "");
    let telo: unknown = undefined;
    let casti: CastFormulare[] = [];
    if (typ.startsWith("multipart/form-data")) {
      casti = rozeberMultipart(surove, typ);
    } else if (surove.length > 0) {
      try {
        telo = JSON.parse(surove.toString("utf8"));
      } catch {
        telo = surove.toString("utf8");
      }
    }
    const hlavicky: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers))
      hlavicky[k] = Array.isArray(v) ? v.join(", ") : String(v);
    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams) query[k] = v;
    if (volby.test) {
      denik.push({
        method: metoda,
        path: cesta,
        query,
        headers: hlavicky,
        body: telo ?? null,
        parts: casti.map((c) => ({ field: c.pole, filename: c.soubor, type: c.typ, size: c.data.length })),
      });
    }

    const porucha = poruchy.get(`${metoda} ${cesta}`);
    if (porucha) {
      if (porucha.times !== undefined) {
        porucha.times -= 1;
        if (porucha.times <= 0) poruchy.delete(`${metoda} ${cesta}`);
      }
      if (porucha.delayMs) await new Promise((r) => setTimeout(r, porucha.delayMs));
      if (porucha.drop) {
        req.socket.destroy();
        return;
      }
      if (porucha.notJson) {
        res.writeHead(200, { "Content-Type": "text/html" });
        res.end("<html><body>Bad gateway</body></html>");
        return;
      }
      if (porucha.status !== undefined) return posliJson(res, porucha.status, porucha.body ?? {});
    }

    const nalez = najdiTrasu(metoda, cesta);
    if (!nalez) return posliJson(res, 404, { detail: { kod: "nenalezeno" } });
    const pozadavek: Pozadavek = {
      metoda,
      cesta,
      parametry: nalez.parametry,
      query: url.searchParams,
      telo,
      casti,
      jazyk: hlavicky["accept-language"] ?? "cs",
      klient: null,
      stav,
      log,
      zaklad: `http://${req.headers.host ?? "localhost"}`,
    };
    if (!nalez.trasa.verejna) {
      const auth = hlavicky["authorization"] ?? "";
      const token = auth.startsWith("Bearer ") ? auth.slice(7) : "";
      const klient = token ? stav.tokeny.get(token) : undefined;
      if (!klient) return posliJson(res, 401, { detail: { kod: "neprihlasen" } });
      pozadavek.klient = klient;
      pozadavek.token = token;
    }
    try {
      const odpoved = await nalez.trasa.obsluha(pozadavek);
      if (odpoved instanceof Buffer) {
        res.writeHead(200, { "Content-Type": "application/octet-stream", "Content-Length": odpoved.length });
        res.end(odpoved);
        return;
      }
      return posliJson(res, 200, odpoved ?? {});
    } catch (e) {
      if (e instanceof ChybaDema) return posliJson(res, e.status, { detail: { kod: e.kod, ...e.navic } });
      throw e;
    }
  }

  async function staticky(res: ServerResponse, cesta: string): Promise<void> {
    if (!dist) return posliJson(res, 404, { detail: { kod: "nenalezeno" } });
    const relativni = normalize(decodeURIComponent(cesta)).replace(/^([/\\])+/, "");
    let soubor = join(dist, relativni);
    if (!soubor.startsWith(dist)) return posliJson(res, 404, { detail: { kod: "nenalezeno" } });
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
      res.writeHead(404, { "Content-Type": "text/plain" });
      res.end("Build the app first: npm run build");
    }
  }

  return new Promise((hotovo) => {
    server.listen(volby.port, volby.host ?? "127.0.0.1", () => {
      const a = server.address();
      const port = typeof a === "object" && a ? a.port : volby.port;
      hotovo({ server, adresa: `http://${volby.host ?? "127.0.0.1"}:${port}`, stav: () => stav });
    });
  });
}

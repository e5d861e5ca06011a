// Test equipment only (never imported by the app): a tiny local HTTP server that
// records every request as it arrived and answers what the test tells it.
import http from "node:http";
import type { AddressInfo } from "node:net";

export interface Zaznam {
  metoda: string;
  /** The request target exactly as sent: path and query, still percent-encoded. */
  url: string;
  /** Header names in arrival order, as sent (case kept). */
  poradi: string[];
  /** Header values by lower-case name. */
  hlavicky: Record<string, string>;
  telo: Buffer;
  /** True when the client went away before the answer was finished. */
  preruseno: boolean;
}

export interface Odpoved {
  status?: number;
  /** A text is sent as UTF-8; bytes as they are. */
  telo?: string | Uint8Array;
  hlavicky?: Record<string, string>;
  /** Milliseconds before the status line is sent. */
  zdrzeniHlavy?: number;
  /** Milliseconds between the head and the body. */
  zdrzeniTela?: number;
}

export type Obsluha = (z: Zaznam) => Odpoved;

export interface ZkusebniServer {
  url: string;
  zaznamy: Zaznam[];
  obsluha: Obsluha;
  zavri(): Promise<void>;
}

const _cekej = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function spustServer(): Promise<ZkusebniServer> {
  const zaznamy: Zaznam[] = [];
  const stav: ZkusebniServer = {
    url: "",
    zaznamy,
    obsluha: () => ({ status: 200, telo: "{}" }),
    zavri: async () => {},
  };
  const server = http.createServer((req, res) => {
    const kusy: Buffer[] = [];
    const hlavicky: Record<string, string> = {};
    const poradi: string[] = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      const jmeno = req.rawHeaders[i] ?? "";
      poradi.push(jmeno);
      hlavicky[jmeno.toLowerCase()] = req.rawHeaders[i + 1] ?? "";
    }
    const z: Zaznam = {
      metoda: req.method ?? "",
      url: req.url ?? "",
      poradi,
      hlavicky,
      telo: Buffer.alloc(0),
      preruseno: false,
    };
    zaznamy.push(z);
    res.on("close", () => {
      if (!res.writableFinished) z.preruseno = true;
    });
    req.on("data", (d: Buffer) => kusy.push(d));
    req.on("end", () => {
      z.telo = Buffer.concat(kusy);
      void (async () => {
        const o = stav.obsluha(z);
        if (o.zdrzeniHlavy) await _cekej(o.zdrzeniHlavy);
        if (res.destroyed) return;
        const telo = typeof o.telo === "string" ? Buffer.from(o.telo, "utf8") : Buffer.from(o.telo ?? []);
        res.writeHead(o.status ?? 200, { "Content-Length": String(telo.length), ...o.hlavicky });
        if (o.zdrzeniTela) {
          res.flushHeaders();
          await _cekej(o.zdrzeniTela);
          if (res.destroyed) return;
        }
        res.end(telo);
      })();
    });
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  stav.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  stav.zavri = () =>
    new Promise<void>((r) => {
      server.closeAllConnections();
      server.close(() => r());
    });
  return stav;
}

export interface CastFormulare {
  hlavicky: Record<string, string>;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts. */
export function castiFormulare(z: Zaznam): CastFormulare[] {
  const typ = z.hlavicky["content-type"] ?? "";
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(typ);
  if (!m) throw new Error(`not multipart: ${typ}`);
  const hranice = Buffer.from(`--${m[1] ?? m[2]}`);
  const casti: CastFormulare[] = [];
  let od = z.telo.indexOf(hranice);
  while (od >= 0) {
    const zacatek = od + hranice.length;
    if (z.telo.subarray(zacatek, zacatek + 2).toString() === "--") break;
    const dalsi = z.telo.indexOf(hranice, zacatek);
    if (dalsi < 0) break;
    const kus = z.telo.subarray(zacatek + 2, dalsi - 2); // CRLF after the boundary and before the next
    const konecHlavicek = kus.indexOf("\r\n\r\n");
    const hlavicky: Record<string, string> = {};
    for (const radek of kus.subarray(0, konecHlavicek).toString("utf8").split("\r\n")) {
      const i = radek.indexOf(":");
      hlavicky[radek.slice(0, i).trim().toLowerCase()] = radek.slice(i + 1).trim();
    }
    casti.push({ hlavicky, data: Buffer.from(kus.subarray(konecHlavicek + 4)) });
    od = dalsi;
  }
  return casti;
}

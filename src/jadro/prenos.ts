// The one HTTP transport to the backend and its one error type.
import { jeMapa, pod, type Mapa } from "./cteni";
import { otisk, otiskBajtu } from "./otisk";
import { S } from "./texty";

/** The backend refused: any answer whose status is not 200. */
export class ApiChyba extends Error {
  readonly kod: string;
  readonly status: number;
  readonly detail: Mapa;

  constructor(kod: string, status: number, detail: Mapa = {}) {
    super(`ApiChyba(${status}, ${kod})`);
    this.name = "ApiChyba";
    this.kod = kod;
    this.status = status;
    this.detail = detail;
  }

  override toString(): string {
    return `ApiChyba(${this.status}, ${this.kod})`;
  }
}

/** The request took longer than its verb allows; the request was aborted. */
export class ChybaCasu extends Error {
  constructor(metoda: string) {
    super(`${metoda}: time-out`);
    this.name = "ChybaCasu";
  }
}

/** A status-200 body that is not UTF-8 or not JSON. */
export class ChybaFormatu extends Error {
  constructor() {
    super("The answer is not UTF-8 JSON");
    this.name = "ChybaFormatu";
  }
}

/** Load state of a screen or of one section of it. */
export const StavSite = {
  nacitam: "nacitam",
  mam: "mam",
  nedovolano: "nedovolano",
} as const;
export type StavSite = (typeof StavSite)[keyof typeof StavSite];

/** Milliseconds per operation; the upload's limit ends when the answer's head arrives. */
export interface CasyPrenosu {
  get: number;
  post: number;
  zapis: number;
  smaz: number;
  soubor: number;
  stahni: number;
}

export const CASY_PRENOSU: Readonly<CasyPrenosu> = Object.freeze({
  get: 20_000,
  post: 90_000,
  zapis: 30_000,
  smaz: 30_000,
  soubor: 180_000,
  stahni: 120_000,
});

/** What a request needs from its owner, read afresh for every request. */
export interface ZdrojPrenosu {
  zaklad(): string;
  token(): string | null;
  /** The server answered 401 to a request sent with the held token `token`. */
  odmitnuto?(token: string): void;
}

const _OKTET = "application/octet-stream";

// RFC 9110 token characters.
const _TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const _MEDIA = new RegExp(
  `^${_TOKEN}/${_TOKEN}(?:[ \\t]*;[ \\t]*${_TOKEN}=(?:${_TOKEN}|"(?:[^"\\\\\\r\\n]|\\\\.)*"))*$`,
);

/** The type an upload is sent with: the trimmed text when it is a media type, else octet-stream. */
export function mimeNeboBajty(typ: string): string {
  const t = typ.trim();
  return t.includes("/") && _MEDIA.test(t) ? t : _OKTET;
}

/** A JSON.parse reviver; browsers that have it pass the source text of a primitive third. */
export type Oziveni = (
  this: unknown,
  klic: string,
  hodnota: unknown,
  kontext?: { source?: string },
) => unknown;

function _dekoduj(bajty: Uint8Array, oziveni?: Oziveni): unknown {
  // fatal: invalid UTF-8 throws instead of turning into U+FFFD
  const text = new TextDecoder("utf-8", { fatal: true }).decode(bajty);
  return oziveni ? JSON.parse(text, oziveni as (k: string, v: unknown) => unknown) : JSON.parse(text);
}

const _zdroje = new WeakMap<object, Map<string, string>>();

/**
 * The source text of the numbers of decoded JSON objects, where the engine tells it
 * (JSON can write 12.0, which decodes to the same number as 12). Pass `zdrojeCisel.oziveni`
 * to a GET, then ask `zdroj(object, key)`.
 */
export const zdrojeCisel = {
  oziveni: function (this: unknown, klic: string, hodnota: unknown, kontext?: { source?: string }): unknown {
    const zdroj = kontext?.source;
    if (
      typeof hodnota === "number" &&
      typeof zdroj === "string" &&
      typeof this === "object" &&
      this !== null
    ) {
      let m = _zdroje.get(this);
      if (!m) _zdroje.set(this, (m = new Map()));
      m.set(klic, zdroj);
    }
    return hodnota;
  } as Oziveni,

  /** The source text of the number under `klic` of `mapa`; undefined when not known. */
  zdroj(mapa: object, klic: string): string | undefined {
    return _zdroje.get(mapa)?.get(klic);
  },
};

interface _Odpoved {
  status: number;
  bajty: Uint8Array<ArrayBuffer>;
}

/**
 * The address of a server-relative path on the backend at `zaklad`. Anything that could name
 * another host is refused with a TypeError, so the bearer token never leaves the backend.
 */
export function adresaNaBackendu(zaklad: string, cesta: string): URL {
  if (!cesta.startsWith("/") || cesta.startsWith("//") || cesta.startsWith("/\\")) {
    throw new TypeError("A backend path must start with a single /");
  }
  const adresa = new URL(zaklad + cesta);
  const koren = new URL(zaklad);
  if (adresa.origin !== koren.origin) throw new TypeError("A backend path must stay on the backend");
  // Dot segments, also encoded ("%2e%2e"), are resolved by the URL parser: what comes out
  // must still lie under the backend's base path, or the token would reach another service.
  const predpona = koren.pathname.replace(/\/+$/, "");
  if (adresa.pathname !== predpona && !adresa.pathname.startsWith(`${predpona}/`))
    throw new TypeError("A backend path must stay under the backend's base path");
  return adresa;
}

/**
 * The keys of sends whose outcome is unknown, by what they send: the same send again (the
 * user's retry) goes under the same key, so the server carries it out once.
 */
class KlicePokusu {
  private readonly _klice = new Map<string, string>();

  klic(co: string): string {
    const drivejsi = this._klice.get(co);
    if (drivejsi) return drivejsi;
    const klic = klicPozadavku();
    this._klice.set(co, klic);
    // Only recent sends are tried again; the oldest goes first.
    if (this._klice.size > 64) this._klice.delete(this._klice.keys().next().value as string);
    return klic;
  }

  zapomen(co: string): void {
    this._klice.delete(co);
  }
}

export class PrenosHttp {
  private readonly _zdroj: ZdrojPrenosu;
  private readonly _casy: CasyPrenosu;
  private readonly _klice = new KlicePokusu();

  /** `casy` shortens the time-outs in tests. */
  constructor(zdroj: ZdrojPrenosu, casy: Partial<CasyPrenosu> = {}) {
    this._zdroj = zdroj;
    this._casy = { ...CASY_PRENOSU, ...casy };
  }

  /**
   * GET; decoded JSON (through `oziveni` when given), or null for an empty body. `token`
   * sends that token instead of the held one.
   */
  async get(cesta: string, oziveni?: Oziveni, { token }: { token?: string } = {}): Promise<unknown> {
    return this._telo(await this._posli("GET", cesta, null, false, this._casy.get, false, token), oziveni);
  }

  /**
   * POST with a JSON body, or with none when `telo` is undefined. `token` sends that token
   * instead of the held one (the sign-out, once the held one is already forgotten).
   */
  async post(cesta: string, telo?: unknown, { token }: { token?: string } = {}): Promise<unknown> {
    const data = telo === undefined ? null : JSON.stringify(telo);
    return this._zmena("POST", cesta, data, data ?? "", true, this._casy.post, false, token);
  }

  /** PUT with a JSON map. */
  async zapis(cesta: string, telo: Mapa): Promise<unknown> {
    const data = JSON.stringify(telo);
    return this._zmena("PUT", cesta, data, data, true, this._casy.zapis, false);
  }

  async smaz(cesta: string): Promise<unknown> {
    return this._zmena("DELETE", cesta, null, "", false, this._casy.smaz, false);
  }

  /** Multipart POST with exactly one file part. */
  async soubor(
    cesta: string,
    pole: string,
    nazevSouboru: string,
    bajty: Uint8Array,
    typ: string,
  ): Promise<unknown> {
    const formular = new FormData();
    const blob = new Blob([bajty as Uint8Array<ArrayBuffer>], { type: mimeNeboBajty(typ) });
    formular.append(pole, blob, nazevSouboru);
    // The same file again is the same send: its bytes count, not the boundary.
    const co = [pole, nazevSouboru, blob.type, bajty.length, otiskBajtu(bajty)].join("\n");
    return this._zmena("POST", cesta, formular, co, false, this._casy.soubor, true);
  }

  /** GET of the raw body bytes. */
  async stahni(cesta: string): Promise<Uint8Array<ArrayBuffer>> {
    const odpoved = await this._posli("GET", cesta, null, false, this._casy.stahni, false);
    if (odpoved.status !== 200) this._hod(odpoved);
    return odpoved.bajty;
  }

  /**
   * A send that changes something, under the key of its kind: kept while its outcome is
   * unknown (no answer, a time-out, a server failure, an unreadable answer), dropped once
   * the server has answered it with a verdict (success, or a refusal of the request).
   */
  private async _zmena(
    metoda: string,
    cesta: string,
    telo: string | FormData | null,
    coPosila: string,
    json: boolean,
    limit: number,
    limitJenDoHlavy: boolean,
    jinyToken?: string,
  ): Promise<unknown> {
    const co = otisk([metoda, cesta, jinyToken ?? this._zdroj.token() ?? "", coPosila].join("\n"));
    const klic = this._klice.klic(co);
    const odpoved = await this._posli(metoda, cesta, telo, json, limit, limitJenDoHlavy, jinyToken, klic);
    if (odpoved.status >= 400 && odpoved.status < 500) this._klice.zapomen(co);
    const vysledek = this._telo(odpoved);
    this._klice.zapomen(co);
    return vysledek;
  }

  private _u(cesta: string): URL {
    return adresaNaBackendu(this._zdroj.zaklad(), cesta);
  }

  private _hlavicky({
    json = false,
    klic,
    jinyToken,
  }: { json?: boolean; klic?: string; jinyToken?: string } = {}): [string, string][] {
    const h: [string, string][] = [];
    const token = jinyToken ?? this._zdroj.token();
    if (token) h.push(["Authorization", `Bearer ${token}`]);
    if (json) h.push(["Content-Type", "application/json"]);
    h.push(["Accept-Language", S.jazyk]);
    // The browser may send a request again by itself when a kept-alive connection drops
    // before the answer, and the user may try again: the key tells the server it is the same.
    if (klic) h.push(["Idempotency-Key", klic]);
    return h;
  }

  private async _posli(
    metoda: string,
    cesta: string,
    telo: string | FormData | null,
    json: boolean,
    limit: number,
    limitJenDoHlavy: boolean,
    jinyToken?: string,
    klic?: string,
  ): Promise<_Odpoved> {
    const adresa = this._u(cesta);
    // The held token this request carries; none when it carries another or none at all.
    const drzeny = jinyToken === undefined ? this._zdroj.token() : null;
    const ovladac = new AbortController();
    let vyprselo = false;
    const casovac = setTimeout(() => {
      vyprselo = true;
      ovladac.abort();
    }, limit);
    try {
      let odpoved: Response;
      try {
        odpoved = await fetch(adresa, {
          method: metoda,
          headers: this._hlavicky({ json, klic, jinyToken }),
          body: telo,
          signal: ovladac.signal,
        });
      } finally {
        if (limitJenDoHlavy) clearTimeout(casovac);
      }
      if (odpoved.status === 401 && drzeny) this._zdroj.odmitnuto?.(drzeny);
      return { status: odpoved.status, bajty: new Uint8Array(await odpoved.arrayBuffer()) };
    } catch (e) {
      if (vyprselo) throw new ChybaCasu(metoda);
      throw e;
    } finally {
      clearTimeout(casovac);
    }
  }

  private _telo(odpoved: _Odpoved, oziveni?: Oziveni): unknown {
    if (odpoved.status !== 200) this._hod(odpoved);
    if (odpoved.bajty.length === 0) return null;
    try {
      return _dekoduj(odpoved.bajty, oziveni);
    } catch {
      throw new ChybaFormatu();
    }
  }

  private _hod({ status, bajty }: _Odpoved): never {
    let kod = "chyba_serveru";
    let detail: Mapa = {};
    let telo: unknown;
    let citelne = true;
    try {
      telo = _dekoduj(bajty);
    } catch {
      citelne = false;
    }
    if (citelne) {
      const d = pod(telo, "detail");
      if (jeMapa(d) && typeof pod(d, "kod") === "string") {
        kod = d["kod"] as string;
        detail = { ...d };
      } else if (typeof d === "string" && d !== "") {
        kod = "obecna";
      }
    }
    throw new ApiChyba(kod, status, detail);
  }
}

/** A fresh random key for one request (128 bits, hex). */
export function klicPozadavku(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(b, (x) => x.toString(16).padStart(2, "0")).join("");
}

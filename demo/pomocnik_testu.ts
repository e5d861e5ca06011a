/*
 * Gives a test file its own backend and the means to talk to it. The hooks start the server once,
 * reset it before each test and close it at the end; `posli` sends requests to the address they
 * share, and `prihlas` builds on it to get a token.
 */
import type { Server } from "node:http";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { spustDemo } from "./server.ts";

export interface Odpoved {
  status: number;
  telo: Record<string, unknown>;
}

/** Starts one quiet demo backend with test routes for the file; every test starts from a reset. */
export function demoProTesty(): {
  adresa: () => string;
  posli: (
    metoda: string,
    cesta: string,
    telo?: unknown,
    token?: string,
    hlavicky?: Record<string, string>,
  ) => Promise<Odpoved>;
  prihlas: (email: string) => Promise<string>;
} {
  let server: Server | undefined;
  let adresa = "";
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files can run side by side.
    const s = await spustDemo({ port: 0, test: true, tiche: true });
    server = s.server;
    adresa = s.adresa;
  });
  afterAll(() => new Promise<void>((r) => (server ? server.close(() => r()) : r())));
  beforeEach(async () => {
    await fetch(`${adresa}/__test/reset`, { method: "POST" });
  });

  async function posli(
    metoda: string,
    cesta: string,
    telo?: unknown,
    token?: string,
    hlavicky: Record<string, string> = {},
  ): Promise<Odpoved> {
    const res = await fetch(adresa + cesta, {
      method: metoda,
      headers: {
        ...(telo !== undefined ? { "Content-Type": "application/json" } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...hlavicky,
      },
      body: telo !== undefined ? JSON.stringify(telo) : undefined,
    });
    const text = await res.text();
    // An empty body becomes `{}`, since `JSON.parse` would throw on it.
    return { status: res.status, telo: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
  }

  /** Signs in through the real code flow and answers the token. */
  async function prihlas(email: string): Promise<string> {
    await posli("POST", "/api/klient/start", { email, zeme: "CZ", jazyk: "cs" });
    // The code exists only after the start call. Encoding keeps a plus sign in the address from
    // being read as a space.
    const { telo: k } = await posli("GET", `/__test/kod?email=${encodeURIComponent(email)}`);
    const { telo } = await posli("POST", "/api/klient/overit", { email, kod: k["kod"], zarizeni: "app" });
    if (typeof telo["token"] !== "string") throw new Error(`sign-in failed: ${JSON.stringify(telo)}`);
    return telo["token"];
  }

  return { adresa: () => adresa, posli, prihlas };
}

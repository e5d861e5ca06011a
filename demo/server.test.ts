// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Server } from "node:http";
import { spustDemo } from "./server.ts";

let server: Server;
let adresa = "";

beforeAll(async () => {
  const s = await spustDemo({ port: 0, test: true, tiche: true });
  server = s.server;
  adresa = s.adresa;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

async function posli(metoda: string, cesta: string, telo?: unknown, token?: string) {
  const res = await fetch(adresa + cesta, {
    method: metoda,
    headers: {
      ...(telo !== undefined ? { "Content-Type": "application/json" } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: telo !== undefined ? JSON.stringify(telo) : undefined,
  });
  return { status: res.status, telo: (await res.json()) as Record<string, unknown> };
}

describe("demo sign-in", () => {
  it("sends a code, checks it and answers a token that opens the profile", async () => {
    const email = "novy@example.cz";
    expect((await posli("POST", "/api/klient/start", { email, zeme: "CZ", jazyk: "en" })).status).toBe(200);
    const { telo: k } = await posli("GET", `/__test/kod?email=${email}`);
    expect(k["kod"]).toMatch(/^\d{6}$/);
    expect(
      (await posli("POST", "/api/klient/overit", { email, kod: "xxxxxx", zarizeni: "app" })).telo,
    ).toEqual({
      detail: { kod: "kod_spatny" },
    });
    const ok = await posli("POST", "/api/klient/overit", { email, kod: k["kod"], zarizeni: "app" });
    expect(ok.status).toBe(200);
    const token = String(ok.telo["token"]);
    expect((await posli("GET", "/api/klient/ja")).status).toBe(401);
    expect((await posli("GET", "/api/klient/ja", undefined, token)).telo["email"]).toBe(email);
    await posli("POST", "/api/klient/odhlasit", undefined, token);
    expect((await posli("GET", "/api/klient/ja", undefined, token)).status).toBe(401);
  });
});

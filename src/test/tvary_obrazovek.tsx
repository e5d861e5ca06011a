// Test equipment: a screen's loads answered in the wrong shape, one value at a time, by the
// demo backend through the real client. `projdiSpatneTvary` adds one test per row: with every
// wrong shape the screen reaches its error path or shows what it could read, and never throws
// while it draws; where the reading rules make a wrong kind fail the load, the retry card shows.
import { act, cleanup, render, screen } from "@testing-library/react";
import { Component, type ReactElement, type ReactNode } from "react";
import type { Server } from "node:http";
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { spustDemo } from "../../demo/server.ts";
import { Api } from "../jadro/api";
import { Ja } from "../jadro/drzaky";
import { navigace, NavigatorHost } from "../jadro/navigator";
import { Nastaveni } from "../jadro/nastaveni";
import { ramy, RamyHost } from "../jadro/ramy";
import { S } from "../jadro/texty";
import { predehrejDily } from "../stranky";
import { spatneTvary } from "./spatne_tvary";

export interface RadekTvaru {
  nazev: string;
  prvek: () => ReactElement;
  /** Values whose wrong kind fails the load ("GET /path key.key"): those must show the retry card. */
  selze?: readonly string[];
  /** Values whose wrong kind counts as missing or empty: those must not fail the load. */
  drzi?: readonly string[];
}

let server: Server | undefined;
let demo = "";
let token = "";
// The app's requests still under way; the table's own go by the fetch saved here.
const _fetch = globalThis.fetch;
let naCeste = 0;

async function posli(metoda: string, cesta: string, telo?: unknown): Promise<unknown> {
  const res = await _fetch(demo + cesta, {
    method: metoda,
    headers: {
      ...(telo !== undefined ? { "Content-Type": "application/json" } : {}),
      Authorization: `Bearer ${token}`,
    },
    body: telo !== undefined ? JSON.stringify(telo) : undefined,
  });
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

interface Zaznam {
  method: string;
  path: string;
  query: Record<string, string>;
}
const denik = async () => ((await posli("GET", "/__test/denik")) as { denik: Zaznam[] }).denik;

// Catches what a screen throws while it draws, so the table can name the row.
const chyby: unknown[] = [];
class Zachyt extends Component<{ children: ReactNode }, { padla: boolean }> {
  override state = { padla: false };
  static getDerivedStateFromError() {
    return { padla: true };
  }
  override componentDidCatch(e: unknown) {
    chyby.push(e);
  }
  override render() {
    return this.state.padla ? null : this.props.children;
  }
}

const cekej = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
const _klid = () => naCeste === 0 && screen.queryAllByRole("progressbar").length === 0;

/** Draws the screen and waits until its loads have ended: no request under way, no spinner. */
async function nakresli(prvek: ReactElement): Promise<void> {
  render(
    <>
      <NavigatorHost>
        <Zachyt>{prvek}</Zachyt>
      </NavigatorHost>
      <RamyHost />
    </>,
  );
  for (let i = 0; i < 400; i++) {
    await cekej(5);
    // Twice in a row: an answer may start the next load.
    if (_klid()) {
      await cekej(5);
      if (_klid()) return;
    }
  }
}

async function uklid(): Promise<void> {
  cleanup();
  act(() => ramy._reset());
  await act(() => navigace._reset());
}

/** One test per row, signed in as the seeded household's Jana on a demo backend of the file's own. */
export function projdiSpatneTvary(radky: readonly RadekTvaru[]): void {
  beforeAll(async () => {
    const s = await spustDemo({ port: 0, test: true, tiche: true });
    server = s.server;
    demo = s.adresa;
    Nastaveni.zaklad = `${demo}/api`;
    // The parts one area draws in another's screen draw nothing until their chunk is in.
    await predehrejDily();
    S.nastav("en");
    // React reports every error a boundary catches on the console.
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.stubGlobal("fetch", (...args: Parameters<typeof fetch>) => {
      naCeste += 1;
      return _fetch(...args).finally(() => (naCeste -= 1));
    });
  });

  afterAll(async () => {
    await Api.uloz(null);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
  });

  it.each(radky)(
    "$nazev",
    async ({ nazev, prvek, selze = [], drzi = [] }) => {
      await posli("POST", "/__test/reset");
      const prihlaseni = (await posli("POST", "/__test/token", { email: "jana.novakova@example.cz" })) as {
        token: string;
        profil: Record<string, unknown>;
      };
      token = prihlaseni.token;
      await Api.uloz(token);
      Ja.napln(prihlaseni.profil);
      await posli("POST", "/__test/stav", { jazyk: { zdroj: "ip" } });

      // The loads the screen makes with good answers.
      await posli("DELETE", "/__test/denik");
      chyby.length = 0;
      await nakresli(prvek());
      await uklid();
      expect(chyby, `${nazev}, good answers`).toEqual([]);
      const nacteni = new Map<string, Zaznam>();
      for (const z of await denik()) if (z.method === "GET") nacteni.set(z.path, z);
      expect(nacteni.size, `${nazev} loads something`).toBeGreaterThan(0);

      const spadlo: string[] = [];
      const nedovolano: string[] = [];
      const selhalo: string[] = [];
      const videno = new Set<string>();
      for (const z of nacteni.values()) {
        const dotaz = new URLSearchParams(z.query).toString();
        const dobra = await posli("GET", `/api${z.path}${dotaz ? `?${dotaz}` : ""}`);
        for (const tvar of spatneTvary(dobra)) {
          const radek = `GET ${z.path} ${tvar.cesta}`;
          videno.add(radek);
          await posli("POST", "/__test/porucha", {
            method: "GET",
            path: z.path,
            status: 200,
            body: tvar.odpoved,
          });
          chyby.length = 0;
          await nakresli(prvek());
          const karta = screen.queryByRole("button", { name: S.t("zkusit_znovu") }) !== null;
          await uklid();
          await posli("DELETE", "/__test/porucha");
          if (chyby.length > 0) spadlo.push(`${radek} → ${tvar.na}: ${String(chyby[0])}`);
          if (selze.includes(radek) && !karta) nedovolano.push(`${radek} → ${tvar.na}`);
          if (drzi.includes(radek) && karta) selhalo.push(`${radek} → ${tvar.na}`);
        }
      }
      expect(
        [...selze, ...drzi].filter((r) => !videno.has(r)),
        `${nazev}: values the demo's answers lack`,
      ).toEqual([]);
      expect(spadlo, `${nazev}: threw while drawing`).toEqual([]);
      expect(nedovolano, `${nazev}: loads that must fail`).toEqual([]);
      expect(selhalo, `${nazev}: loads that must hold`).toEqual([]);
      // A screen with many loads draws some hundred times.
    },
    120_000,
  );
}

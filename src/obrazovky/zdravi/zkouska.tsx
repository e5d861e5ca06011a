// Test equipment of the health screens (never imported by the app): a fetch stub that
// records the requests, and a navigator host with one page pushed.
import { act, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { navigace, NavigatorHost } from "../../jadro/navigator";
import { RamyHost } from "../../jadro/ramy";

export interface Pozadavek {
  metoda: string;
  /** Path and query, as sent. */
  cesta: string;
  telo: unknown;
}

export interface Odpoved {
  status?: number;
  telo?: unknown;
  /** A transport failure instead of an answer. */
  spadni?: boolean;
}

export type Obsluha = (p: Pozadavek) => Odpoved | Promise<Odpoved>;

/** Stubs fetch; every request is recorded and answered by `obsluha` (200 with {} when it has nothing). */
export function stubFetch(obsluha: Obsluha): Pozadavek[] {
  const zaznam: Pozadavek[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (adresa: URL | string, init?: RequestInit) => {
      const u = new URL(String(adresa));
      const surove = typeof init?.body === "string" ? init.body : null;
      const p: Pozadavek = {
        metoda: init?.method ?? "GET",
        cesta: (u.pathname + u.search).replace(/^\/api/, ""),
        telo: surove === null ? null : JSON.parse(surove),
      };
      zaznam.push(p);
      const o = await obsluha(p);
      if (o.spadni) throw new TypeError("Failed to fetch");
      return new Response(JSON.stringify(o.telo ?? {}), {
        status: o.status ?? 200,
        headers: { "Content-Type": "application/json" },
      });
    }),
  );
  return zaznam;
}

/** A server refusal with an error code. */
export function odmitni(kod: string, status = 403): Odpoved {
  return { status, telo: { detail: { kod } } };
}

/** A promise with its resolver, to hold an answer back. */
export function odlozene<T>(): { slib: Promise<T>; pust: (v: T) => void } {
  let pust!: (v: T) => void;
  const slib = new Promise<T>((r) => (pust = r));
  return { slib, pust };
}

/** Renders the navigator and pushes `stranka`; `vysledek` is the page's result. */
export function otevri<T = unknown>(stranka: ReactElement): { vysledek: Promise<T | undefined> } {
  render(
    <>
      <NavigatorHost>
        <div />
      </NavigatorHost>
      <RamyHost />
    </>,
  );
  let vysledek!: Promise<T | undefined>;
  act(() => {
    vysledek = navigace.push<T>(stranka);
  });
  return { vysledek };
}

/** The title of the top page. */
export function nadpisNahore(): string {
  const nadpisy = screen.getAllByRole("heading", { level: 1 });
  return nadpisy[nadpisy.length - 1]?.textContent ?? "";
}

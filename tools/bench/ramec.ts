// What a start-bench scenario gets and gives. One scenario per file in tools/bench/
// (`export const scenar: Scenar = {...}`); the bench picks up every such file by itself.
//
// To add one: copy tools/bench/prihlaseni.ts, give it a `nazev`, seed the demo in `priprav`
// (it runs once against a freshly reset demo, before the measured runs), measure one run in
// `mer` and answer milliseconds (use `casZobrazeni` for "until X is on screen", `casMezi`
// for "from a tap until X is on screen"). `mez` is the bound on the median as a multiple of
// the bare React page's first paint measured in the same run; leave it out to only print.
import type { BrowserContext, Page } from "@playwright/test";

/** The demo backend of the run (test routes on). */
export interface DemoBehu {
  adresa: string;
  /** A JSON call to a test route such as "/__test/reset"; answers the parsed body. */
  test(cesta: string, telo?: unknown): Promise<Record<string, unknown>>;
  /** A token for the address, creating the account when it does not exist. */
  tokenPro(email: string): Promise<string>;
}

export interface Beh {
  /** A fresh context's page, CPU already slowed down, nothing loaded yet. */
  stranka: Page;
  kontext: BrowserContext;
  /** The app's address, ending in "/". */
  adresa: string;
  demo: DemoBehu;
}

export interface Scenar {
  nazev: string;
  /** Upper bound of the median as a multiple of the bare page's first paint. */
  mez?: number;
  /** Order in the printout (lower first); 100 when absent. */
  poradi?: number;
  priprav?(demo: DemoBehu): Promise<void>;
  /** Before the page's first navigation of every run (storage, init scripts). */
  predNactenim?(beh: Beh): Promise<void>;
  mer(beh: Beh): Promise<number>;
}

/** Stores a signed-in user in the page's preference store before the app starts. */
export async function prihlasenyUzivatel(beh: Beh, email: string): Promise<void> {
  const token = await beh.demo.tokenPro(email);
  await beh.kontext.addInitScript(
    ([t]) => {
      localStorage.setItem("CapacitorStorage.bk_token", t ?? "");
      localStorage.setItem("CapacitorStorage.bk_prvni_kroky_hotovo", "true");
      localStorage.setItem("CapacitorStorage.bk_jazyk", "en");
    },
    [token],
  );
}

/**
 * Milliseconds from navigation start to the first animation frame in which `selektor`
 * matches a visible element (the frame that paints it). Call before the navigation's end.
 */
export async function casZobrazeni(stranka: Page, selektor: string): Promise<number> {
  await stranka.waitForSelector(selektor, { state: "visible", timeout: 30_000 });
  return stranka.evaluate(
    (sel) =>
      new Promise<number>((hotovo) => {
        const w = window as unknown as { __bkZobrazeno?: Record<string, number> };
        const zname = w.__bkZobrazeno?.[sel];
        if (zname !== undefined) return hotovo(zname);
        requestAnimationFrame(() => hotovo(performance.now()));
      }),
    selektor,
  );
}

/** Installs the frame watcher `casZobrazeni` reads; call in `predNactenim`. */
export async function hlidejZobrazeni(kontext: BrowserContext, selektory: string[]): Promise<void> {
  await kontext.addInitScript((sels: string[]) => {
    const w = window as unknown as { __bkZobrazeno?: Record<string, number> };
    const zobrazeno: Record<string, number> = {};
    w.__bkZobrazeno = zobrazeno;
    const krok = (cas: number) => {
      let zbyva = false;
      for (const s of sels) {
        if (zobrazeno[s] !== undefined) continue;
        const el = document.querySelector(s);
        if (el && (el as HTMLElement).offsetParent !== null) zobrazeno[s] = cas;
        else zbyva = true;
      }
      if (zbyva) requestAnimationFrame(krok);
    };
    requestAnimationFrame(krok);
  }, selektory);
}

/** Milliseconds from the tap on `tap` until `selektor` shows, on an already loaded page. */
export async function casMezi(stranka: Page, tap: () => Promise<void>, selektor: string): Promise<number> {
  const zacatek = await stranka.evaluate(() => performance.now());
  await tap();
  await stranka.waitForSelector(selektor, { state: "visible", timeout: 30_000 });
  const konec = await stranka.evaluate(
    () => new Promise<number>((hotovo) => requestAnimationFrame(() => hotovo(performance.now()))),
  );
  return konec - zacatek;
}

/** The first contentful paint of the page, once `text` is shown. */
export async function prvniVykresleni(stranka: Page, text: string): Promise<number> {
  await stranka.getByText(text, { exact: true }).first().waitFor({ state: "visible", timeout: 30_000 });
  return stranka.evaluate(
    () =>
      new Promise<number>((hotovo) => {
        const hned = performance.getEntriesByName("first-contentful-paint")[0];
        if (hned) return hotovo(hned.startTime);
        new PerformanceObserver((seznam) => {
          const z = seznam.getEntriesByName("first-contentful-paint")[0];
          if (z) hotovo(z.startTime);
        }).observe({ type: "paint", buffered: true });
      }),
  );
}

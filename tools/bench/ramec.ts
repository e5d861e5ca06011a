// What a start-bench scenario gets and gives. One scenario per file in tools/bench/
// (`export const scenar: Scenar = {...}`); the bench picks up every such file by itself.
//
// To add one: copy tools/bench/prihlaseni.ts, give it a `nazev`, seed the demo in `priprav`
// (it runs once against a freshly reset demo, before the measured runs), measure one run in
// `mer` and answer milliseconds (use `casZobrazeni` for "until X is on screen", `casMezi`
// for "from a tap until X is on screen"). `mez` is the bound on the median as a multiple of
// the bare React page's first paint measured in the same run; leave it out to only print.
import type { BrowserContext, ConsoleMessage, Page } from "@playwright/test";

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

// The cold-start measures never wait through Playwright's selector polling: it runs its
// injected script in the page while the page loads, which at 4× slowdown delays what is
// measured. Watchers installed before the navigation record the time in the page and
// report it in a console line, which the bench only listens for.
const _ZNACKA = "bk-bench ";

/** The time the page's watcher reports for `klic`, whether it reported before or after the call. */
async function _hlaseni(stranka: Page, klic: string): Promise<number> {
  let posluchac: ((z: ConsoleMessage) => void) | undefined;
  let casovac: ReturnType<typeof setTimeout> | undefined;
  const zprava = new Promise<number>((hotovo, chyba) => {
    posluchac = (z) => {
      const [znacka, k, cas] = z.text().split("\t");
      if (znacka === _ZNACKA && k === klic) hotovo(Number(cas));
    };
    stranka.on("console", posluchac);
    casovac = setTimeout(() => chyba(new Error(`${klic}: not shown within 30 s`)), 30_000);
  });
  try {
    const uz = await stranka.evaluate(
      (k) => (window as unknown as { __bkBench?: Record<string, number> }).__bkBench?.[k],
      klic,
    );
    return uz ?? (await zprava);
  } finally {
    if (posluchac) stranka.off("console", posluchac);
    clearTimeout(casovac);
  }
}

function _zapisHlaseni(): string {
  return `function __bkHlas(k, cas) {
    (window.__bkBench = window.__bkBench || {})[k] = cas;
    console.debug(${JSON.stringify(_ZNACKA)} + "\t" + k + "\t" + cas);
  }`;
}

/**
 * Milliseconds from navigation start to the first animation frame in which `selektor`
 * matches a visible element (the frame that paints it); needs `hlidejZobrazeni`.
 */
export async function casZobrazeni(stranka: Page, selektor: string): Promise<number> {
  return _hlaseni(stranka, selektor);
}

/** Installs the frame watcher `casZobrazeni` reads; call in `predNactenim`. */
export async function hlidejZobrazeni(kontext: BrowserContext, selektory: string[]): Promise<void> {
  await kontext.addInitScript({
    content: `(function () {
      ${_zapisHlaseni()}
      var zbyva = ${JSON.stringify(selektory)};
      function krok(cas) {
        zbyva = zbyva.filter(function (s) {
          var el = document.querySelector(s);
          if (el && el.offsetParent !== null) { __bkHlas(s, cas); return false; }
          return true;
        });
        if (zbyva.length) requestAnimationFrame(krok);
      }
      requestAnimationFrame(krok);
    })();`,
  });
}

/** Installs the paint watcher `prvniVykresleni` reads; the bench does it for every run. */
export async function hlidejPrvniVykresleni(kontext: BrowserContext): Promise<void> {
  await kontext.addInitScript({
    content: `(function () {
      ${_zapisHlaseni()}
      new PerformanceObserver(function (seznam) {
        var z = seznam.getEntriesByName("first-contentful-paint")[0];
        if (z) __bkHlas("fcp", z.startTime);
      }).observe({ type: "paint", buffered: true });
    })();`,
  });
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

/** The first contentful paint of the page; then checks that `text` is shown. */
export async function prvniVykresleni(stranka: Page, text: string): Promise<number> {
  const cas = await _hlaseni(stranka, "fcp");
  await stranka.getByText(text, { exact: true }).first().waitFor({ state: "visible", timeout: 30_000 });
  return cas;
}

// What a start-bench scenario gets and gives. One scenario per file in tools/bench/
// (`export const scenar: Scenar = {...}`); the bench picks up every such file by itself.
//
// To add one: copy tools/bench/prihlaseni.ts, give it a `nazev`, seed the demo in `priprav`
// (it runs once against a freshly reset demo, before the measured runs), measure one run in
// `mer` and answer milliseconds (use `hlidejVykresleni` with `casVykresleni` for "until X is
// first painted" on a cold start, `casMezi` for "from a tap until X is on screen"). `mez` is the bound on the median as a multiple of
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

/** The test routes of the demo backend at `adresa`. */
export function demoBehu(adresa: string): DemoBehu {
  async function test(cesta: string, telo?: unknown): Promise<Record<string, unknown>> {
    const odpoved = await fetch(`${adresa}${cesta}`, {
      method: telo === undefined ? "GET" : "POST",
      headers: { "Content-Type": "application/json" },
      body: telo === undefined ? undefined : JSON.stringify(telo),
    });
    if (!odpoved.ok) throw new Error(`${cesta}: ${odpoved.status}`);
    return (await odpoved.json()) as Record<string, unknown>;
  }
  return {
    adresa,
    test,
    async tokenPro(email) {
      return String((await test("/__test/token", { email }))["token"]);
    },
  };
}

export interface Beh {
  /** A fresh context's page, CPU already slowed down, nothing loaded yet. */
  stranka: Page;
  kontext: BrowserContext;
  /** The app's address, ending in "/". */
  adresa: string;
  demo: DemoBehu;
}

/** A run's figure, with named parts printed under it (their medians). */
export interface Mereni {
  ms: number;
  casti: Record<string, number>;
}

export interface Scenar {
  nazev: string;
  /** Upper bound of the median as a multiple of the bare page's first paint. */
  mez?: number;
  /** Upper bound of the median in milliseconds. */
  mezMs?: number;
  /** Order in the printout (lower first); 100 when absent. */
  poradi?: number;
  priprav?(demo: DemoBehu): Promise<void>;
  /** Before the page's first navigation of every run (storage, init scripts). */
  predNactenim?(beh: Beh): Promise<void>;
  mer(beh: Beh): Promise<number | Mereni>;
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
 * Installs the paint watcher `casVykresleni` reads: every element matching `selektor` gets an
 * element-timing name as it is inserted, and the first paint of any of them is reported, on the
 * same clock as the first contentful paint (also recorded, under "fcp"). Every first-paint
 * scenario and the bare page are measured by it, each naming the text of its own face.
 */
export async function hlidejVykresleni(kontext: BrowserContext, selektor: string): Promise<void> {
  await kontext.addInitScript({
    content: `(function () {
      ${_zapisHlaseni()}
      var selektor = ${JSON.stringify(selektor)};
      function oznac(koren) {
        if (koren.nodeType !== 1) return;
        if (koren.matches(selektor)) koren.setAttribute("elementtiming", "bk-bench");
        koren.querySelectorAll(selektor).forEach(function (el) { el.setAttribute("elementtiming", "bk-bench"); });
      }
      new MutationObserver(function (zmeny) {
        zmeny.forEach(function (z) { z.addedNodes.forEach(oznac); });
      }).observe(document, { childList: true, subtree: true });
      new PerformanceObserver(function (seznam) {
        var z = seznam.getEntries().filter(function (e) { return e.identifier === "bk-bench"; })[0];
        if (z) __bkHlas("paint", z.renderTime || z.loadTime);
      }).observe({ type: "element", buffered: true });
      new PerformanceObserver(function (seznam) {
        var z = seznam.getEntriesByName("first-contentful-paint")[0];
        if (z) __bkHlas("fcp", z.startTime);
      }).observe({ type: "paint", buffered: true });
    })();`,
  });
}

/** Milliseconds from navigation start to the first paint of the element `hlidejVykresleni` watches. */
export async function casVykresleni(stranka: Page): Promise<number> {
  return _hlaseni(stranka, "paint");
}

/** Milliseconds from navigation start to the first contentful paint (needs `hlidejVykresleni`). */
export async function casPrvnihoObsahu(stranka: Page): Promise<number> {
  return _hlaseni(stranka, "fcp");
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

/**
 * On a loaded page: taps with `tap` and answers, for each name of `znacky`, the milliseconds
 * from the tap's click event to the first paint of an element matching its selector (element
 * timing, as the cold starts), and under "server" the time of the requests to `api` the tap
 * caused, from the first one's start to the last one's end (resource timing).
 */
export async function casyKlepnuti(
  stranka: Page,
  tap: () => Promise<void>,
  znacky: Record<string, string>,
  api: string,
): Promise<Record<string, number>> {
  await stranka.evaluate(`(function () {
    ${_zapisHlaseni()}
    var znacky = ${JSON.stringify(znacky)};
    var klik = null;
    var hotove = {};
    addEventListener("click", function (e) { if (klik === null) klik = e.timeStamp; }, true);
    function oznac(koren) {
      if (koren.nodeType !== 1) return;
      Object.keys(znacky).forEach(function (jmeno) {
        if (koren.matches(znacky[jmeno])) koren.setAttribute("elementtiming", jmeno);
        koren.querySelectorAll(znacky[jmeno]).forEach(function (el) { el.setAttribute("elementtiming", jmeno); });
      });
    }
    new MutationObserver(function (zmeny) {
      zmeny.forEach(function (z) { z.addedNodes.forEach(oznac); });
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver(function (seznam) {
      seznam.getEntries().forEach(function (e) {
        var cas = e.renderTime || e.loadTime;
        if (klik === null || cas < klik || hotove[e.identifier] || !(e.identifier in znacky)) return;
        hotove[e.identifier] = true;
        __bkHlas(e.identifier, cas - klik);
      });
    }).observe({ type: "element" });
    window.__bkServer = function (api) {
      var z = performance.getEntriesByType("resource").filter(function (r) {
        return klik !== null && r.startTime >= klik && r.name.indexOf(api) >= 0;
      });
      if (!z.length) return 0;
      return Math.max.apply(null, z.map(function (r) { return r.responseEnd; })) -
        Math.min.apply(null, z.map(function (r) { return r.startTime; }));
    };
  })()`);
  await tap();
  const casy: Record<string, number> = {};
  for (const jmeno of Object.keys(znacky)) casy[jmeno] = await _hlaseni(stranka, jmeno);
  casy["server"] = await stranka.evaluate(
    (a) => (window as unknown as { __bkServer(a: string): number }).__bkServer(a),
    api,
  );
  return casy;
}

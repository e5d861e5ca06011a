// Start benchmark: builds the app and a bare React page the same way, serves each from a
// demo backend, and runs every scenario of tools/bench/ (see tools/bench/ramec.ts) in
// headless Chromium at 412×915 with the CPU slowed down 4×. Prints each median, its ratio
// to the bare page's first paint and the gzip size of the start path; exits 1 when a
// scenario's bound or the size budget is passed.
//
//   npm run bench:start                  (BENCH_RUNS=n runs, BENCH_ONLY=<file>[,<file>] only those scenarios)
import { mkdir, readdir, rm, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { chromium, type Browser } from "@playwright/test";
import { spustDemo } from "../demo/server.ts";
import { cestaChromia } from "./chromium.ts";
import { ROZPOCET_STARTU, startovniCesta, vypisCesty } from "./velikost_startu.ts";
import {
  casVykresleni,
  demoBehu,
  hlidejVykresleni,
  type Beh,
  type DemoBehu,
  type Mereni,
  type Scenar,
} from "./bench/ramec.ts";

const KOREN = resolve(import.meta.dirname, "..");
// Under node_modules so the bare page resolves react from the project.
const PRACOVNI = join(KOREN, "node_modules", ".cache", "bench-start");
/**
 * BENCH_RUNS is held to at least one run: "3" gives 3, "-2" gives 1, and "0" or text that is no
 * number falls back to 7.
 */
const BEHU = Math.max(1, Number.parseInt(process.env["BENCH_RUNS"] ?? "7", 10) || 7);
const JEN = process.env["BENCH_ONLY"];
const ZPOMALENI = 4;

async function postavAplikaci(cil: string): Promise<void> {
  await build({ root: KOREN, logLevel: "warn", build: { outDir: cil, emptyOutDir: true } });
}

async function postavHolouStranku(zdroj: string, cil: string): Promise<void> {
  await mkdir(zdroj, { recursive: true });
  await writeFile(
    join(zdroj, "index.html"),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>BRENIK</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`,
  );
  // This h1 is the element holaPredNactenim watches for; with another tag no paint would be
  // reported and each bare run would fail after 30 s.
  await writeFile(
    join(zdroj, "main.tsx"),
    `import { createRoot } from "react-dom/client";
createRoot(document.getElementById("root")!).render(<h1>BRENIK</h1>);
`,
  );
  // configFile: false stops Vite from looking for a config file, so the React plugin has to be
  // passed by hand.
  await build({
    root: zdroj,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: cil, emptyOutDir: true },
  });
}

/**
 * Keeps only the modules that export scenar, so shared helpers such as trezor_spolecne.ts drop
 * out. The final sort is stable: scenarios with equal poradi stay in file name order, so
 * jidelnicek_den.ts comes before kancelar.ts, both at 20.
 */
async function nactiScenare(): Promise<Scenar[]> {
  const slozka = join(KOREN, "tools", "bench");
  const soubory = (await readdir(slozka)).filter((f) => f.endsWith(".ts") && f !== "ramec.ts").sort();
  const scenare: Scenar[] = [];
  for (const f of soubory) {
    // Names are compared exactly, with or without ".ts", as in "prihlaseni,zalozka.ts"; spaces
    // around a comma are not trimmed.
    if (JEN && !JEN.split(",").some((j) => f === j || f === `${j}.ts`)) continue;
    const modul = (await import(pathToFileURL(join(slozka, f)).href)) as { scenar?: Scenar };
    if (modul.scenar) scenare.push(modul.scenar);
  }
  return scenare.sort((a, b) => (a.poradi ?? 100) - (b.poradi ?? 100));
}

/**
 * Each run gets a browser context of its own, so no storage or init script carries over from an
 * earlier one. predNactenim must come before mer, because init scripts act only on navigations
 * that follow them. A plain number is wrapped as a Mereni without parts, so callers see one shape.
 */
async function jedenBeh(
  prohlizec: Browser,
  adresa: string,
  demo: DemoBehu,
  mer: (beh: Beh) => Promise<number | Mereni>,
  predNactenim?: (beh: Beh) => Promise<void>,
): Promise<Mereni> {
  const kontext = await prohlizec.newContext({ viewport: { width: 412, height: 915 }, locale: "en-GB" });
  try {
    const stranka = await kontext.newPage();
    const cdp = await kontext.newCDPSession(stranka);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: ZPOMALENI });
    const beh: Beh = { stranka, kontext, adresa, demo };
    await predNactenim?.(beh);
    const m = await mer(beh);
    return typeof m === "number" ? { ms: m, casti: {} } : m;
  } finally {
    await kontext.close();
  }
}

/**
 * Sorts a copy, so the caller's list keeps its run order for the printout. An even count averages
 * the middle pair: 10, 20, 40, 50 gives 30. An empty list gives 0.
 */
function median(cisla: number[]): number {
  const s = [...cisla].sort((a, b) => a - b);
  const p = Math.floor(s.length / 2);
  return s.length % 2 ? (s[p] ?? 0) : ((s[p - 1] ?? 0) + (s[p] ?? 0)) / 2;
}

// The bare page's one heading, measured as every face is.
const holaPredNactenim = ({ kontext }: Beh) => hlidejVykresleni(kontext, "h1");
const holaPrvni = async ({ stranka, adresa }: Beh) => {
  await stranka.goto(adresa, { waitUntil: "commit" });
  return casVykresleni(stranka);
};

async function hlavni(): Promise<void> {
  const distAplikace = join(PRACOVNI, "aplikace");
  const distHola = join(PRACOVNI, "hola");
  await rm(PRACOVNI, { recursive: true, force: true });
  console.log("building the app and the bare React page…");
  await postavAplikaci(distAplikace);
  await postavHolouStranku(join(PRACOVNI, "hola-zdroj"), distHola);
  const scenare = await nactiScenare();

  // Only this server is started with test: true, and demo points at it; the bare page's runs are
  // handed the same demo but never use it.
  const aplikace = await spustDemo({ port: 0, dist: distAplikace, tiche: true, test: true });
  const hola = await spustDemo({ port: 0, dist: distHola, tiche: true });
  const demo = demoBehu(aplikace.adresa);
  const prohlizec = await chromium.launch({
    executablePath: cestaChromia(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  const casyHole: number[] = [];
  const casy = new Map<Scenar, Mereni[]>(scenare.map((s) => [s, []]));
  try {
    for (const s of scenare) {
      await demo.test("/__test/reset", {});
      await s.priprav?.(demo);
    }
    // One warm-up run each, not counted (first start of the browser's processes).
    await jedenBeh(prohlizec, `${hola.adresa}/`, demo, holaPrvni, holaPredNactenim);
    for (const s of scenare) await jedenBeh(prohlizec, `${aplikace.adresa}/`, demo, s.mer, s.predNactenim);
    // Interleaved, so a slow patch of the machine hits every scenario alike.
    for (let i = 0; i < BEHU; i++) {
      casyHole.push((await jedenBeh(prohlizec, `${hola.adresa}/`, demo, holaPrvni, holaPredNactenim)).ms);
      for (const s of scenare)
        casy.get(s)?.push(await jedenBeh(prohlizec, `${aplikace.adresa}/`, demo, s.mer, s.predNactenim));
    }
  } finally {
    // Reached also when a run throws; the error then leaves hlavni and no medians are printed.
    await prohlizec.close();
    aplikace.server.close();
    hola.server.close();
  }

  const mH = median(casyHole);
  const radek = (nazev: string, c: number[]) =>
    `  ${nazev.padEnd(56)} ${median(c).toFixed(0).padStart(5)} ms   [${c.map((x) => x.toFixed(0)).join(", ")}]`;
  let selhalo = false;
  console.log(`median of ${BEHU} runs, CPU ×${ZPOMALENI}, 412×915:`);
  console.log(radek("bare React page, first paint of its heading", casyHole));
  for (const s of scenare) {
    const mereni = casy.get(s) ?? [];
    const c = mereni.map((m) => m.ms);
    // The bound is inclusive: medians of 300 ms and 200 ms give 1.5, which passes a mez of 1.5.
    // mez wins over mezMs, and a scenario with neither is only printed.
    const pomer = median(c) / mH;
    let mez = "";
    if (s.mez !== undefined) {
      const ok = pomer <= s.mez;
      if (!ok) selhalo = true;
      mez = `   ×${pomer.toFixed(2)}  (bound ${s.mez}: ${ok ? "ok" : "OVER"})`;
    } else if (s.mezMs !== undefined) {
      // Compared unrounded, while radek prints whole milliseconds: a median of 100.4 shows as 100
      // and is still over a bound of 100.
      const ok = median(c) <= s.mezMs;
      if (!ok) selhalo = true;
      mez = `   (bound ${s.mezMs} ms: ${ok ? "ok" : "OVER"})`;
    }
    console.log(`${radek(s.nazev, c)}${mez}`);
    // Part names come from the first run. Each part has its own median, so parts need not add up
    // to the total: totals 90, 100, 110 with loads 60, 30, 50 leave 30, 70, 60, and the medians
    // are 100, 50 and 60.
    for (const cast of Object.keys(mereni[0]?.casti ?? {}))
      console.log(
        radek(
          `  ${cast}`,
          mereni.map((m) => m.casti[cast] ?? 0),
        ),
      );
  }
  const cesta = await startovniCesta(distAplikace);
  console.log(vypisCesty(cesta));
  // A start path exactly at the budget passes; a single entry in bezNapovedy fails the benchmark
  // whatever the size.
  if (cesta.bajtu > ROZPOCET_STARTU || cesta.bezNapovedy.length > 0) selhalo = true;
  // Sets the code instead of calling process.exit, so pending output is still written.
  if (selhalo) process.exitCode = 1;
}

await hlavni();

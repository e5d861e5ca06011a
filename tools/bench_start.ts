// Cold start of the built app to the first frame of the sign-in face, against a bare
// React page built the same way, in headless Chromium with the CPU slowed down 4×.
// Prints both medians, their ratio and the gzip size of the initial JavaScript.
//
//   npm run bench:start            (BENCH_RUNS=n for another number of runs)
import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { chromium, type Browser } from "@playwright/test";
import { spustDemo } from "../demo/server.ts";
import { cestaChromia } from "./chromium.ts";

const KOREN = resolve(import.meta.dirname, "..");
// Under node_modules so the bare page resolves react from the project.
const PRACOVNI = join(KOREN, "node_modules", ".cache", "bench-start");
const BEHU = Math.max(1, Number.parseInt(process.env["BENCH_RUNS"] ?? "7", 10) || 7);
const ZPOMALENI = 4;

async function postavAplikaci(cil: string): Promise<void> {
  await build({
    root: KOREN,
    logLevel: "warn",
    build: { outDir: cil, emptyOutDir: true },
  });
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
  await writeFile(
    join(zdroj, "main.tsx"),
    `import { createRoot } from "react-dom/client";
createRoot(document.getElementById("root")!).render(<h1>BRENIK</h1>);
`,
  );
  await build({
    root: zdroj,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: cil, emptyOutDir: true },
  });
}

/** Gzip size of the scripts the page loads before it can draw (entry and preloads). */
async function pocatecniJs(dist: string): Promise<{ bajtu: number; souboru: number }> {
  const html = await readFile(join(dist, "index.html"), "utf8");
  const cesty = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) cesty.add(m[1] ?? "");
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) cesty.add(m[1] ?? "");
  let bajtu = 0;
  for (const c of cesty) {
    if (!c) continue;
    bajtu += gzipSync(await readFile(join(dist, c.replace(/^\//, "")))).length;
  }
  return { bajtu, souboru: cesty.size };
}

/** Milliseconds from navigation start to the first contentful paint showing `text`. */
async function jedenBeh(prohlizec: Browser, adresa: string, text: string): Promise<number> {
  const kontext = await prohlizec.newContext({ viewport: { width: 412, height: 915 }, locale: "en-GB" });
  try {
    const stranka = await kontext.newPage();
    const cdp = await kontext.newCDPSession(stranka);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: ZPOMALENI });
    await stranka.goto(adresa, { waitUntil: "commit" });
    await stranka.getByText(text, { exact: true }).first().waitFor({ state: "visible", timeout: 30_000 });
    return await stranka.evaluate(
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
  } finally {
    await kontext.close();
  }
}

function median(cisla: number[]): number {
  const s = [...cisla].sort((a, b) => a - b);
  const p = Math.floor(s.length / 2);
  return s.length % 2 ? (s[p] ?? 0) : ((s[p - 1] ?? 0) + (s[p] ?? 0)) / 2;
}

async function hlavni(): Promise<void> {
  const distAplikace = join(PRACOVNI, "aplikace");
  const distHola = join(PRACOVNI, "hola");
  await rm(PRACOVNI, { recursive: true, force: true });
  console.log("building the app and the bare React page…");
  await postavAplikaci(distAplikace);
  await postavHolouStranku(join(PRACOVNI, "hola-zdroj"), distHola);

  const aplikace = await spustDemo({ port: 0, dist: distAplikace, tiche: true });
  const hola = await spustDemo({ port: 0, dist: distHola, tiche: true });
  const prohlizec = await chromium.launch({
    executablePath: cestaChromia(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  const casyAplikace: number[] = [];
  const casyHole: number[] = [];
  try {
    // One warm-up run each, not counted (first start of the browser's processes).
    await jedenBeh(prohlizec, `${aplikace.adresa}/`, "BRENIK");
    await jedenBeh(prohlizec, `${hola.adresa}/`, "BRENIK");
    for (let i = 0; i < BEHU; i++) {
      casyAplikace.push(await jedenBeh(prohlizec, `${aplikace.adresa}/`, "BRENIK"));
      casyHole.push(await jedenBeh(prohlizec, `${hola.adresa}/`, "BRENIK"));
    }
  } finally {
    await prohlizec.close();
    aplikace.server.close();
    hola.server.close();
  }

  const mA = median(casyAplikace);
  const mH = median(casyHole);
  const jsA = await pocatecniJs(distAplikace);
  const jsH = await pocatecniJs(distHola);
  const kb = (b: number) => `${(b / 1024).toFixed(1)} kB`;
  console.log(`cold start to the first frame, median of ${BEHU} runs, CPU ×${ZPOMALENI}:`);
  console.log(
    `  app (sign-in face): ${mA.toFixed(0)} ms   [${casyAplikace.map((c) => c.toFixed(0)).join(", ")}]`,
  );
  console.log(
    `  bare React page:    ${mH.toFixed(0)} ms   [${casyHole.map((c) => c.toFixed(0)).join(", ")}]`,
  );
  console.log(`  ratio:              ${(mA / mH).toFixed(2)}`);
  console.log(
    `initial JavaScript (gzip): app ${kb(jsA.bajtu)} in ${jsA.souboru} file(s), bare ${kb(jsH.bajtu)}`,
  );
}

await hlavni();

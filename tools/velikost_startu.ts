// Size check of the built start path: the JavaScript a cold start loads before its first
// frame. That is the entry with its static imports and whatever index.html preloads, plus what
// start-up awaits before drawing: one language table (the largest counts) and the chunk of
// the face shown (sign-in or shell) with their static imports. Bytes, not time. It also lists
// each area's chunk (from `.vite/oblasti.json`, written by tools/oblasti.ts). Each chunk of
// code on a start path must open with the compile hint (tools/kompilace_vite.ts).
//
//   tsx tools/velikost_startu.ts [dist] [--all]   exits 1, listing the chunks, when over budget
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { NAPOVEDA_KOMPILACE } from "./kompilace_vite.ts";

/** Budget of each start path, gzip bytes (kB = 1000 bytes, as Vite prints them). */
export const ROZPOCET_STARTU = 150_000;

// Source modules start-up awaits before the first frame, by face.
const TVARE: Readonly<Record<string, string>> = {
  "signed out (sign-in face)": "src/obrazovky/prihlaseni/index.ts",
  "signed in (shell)": "src/domov.tsx",
};
const TABULKY = /^src\/jadro\/texty\/[a-z]{2}\.json$/;

interface Polozka {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

export interface Cesta {
  nazev: string;
  bajtu: number;
  kusy: { soubor: string; bajtu: number }[];
}

export interface StartovniCesty {
  cesty: Cesta[];
  /** The largest path's bytes. */
  bajtu: number;
  /** Each area's chunk with its own bytes, by area. */
  oblasti: { oblast: string; soubor: string; bajtu: number }[];
  /** Chunks of code on a start path that do not open with the compile hint. */
  bezNapovedy: string[];
}

async function gzip(dist: string, soubor: string, mezipamet: Map<string, number>): Promise<number> {
  let n = mezipamet.get(soubor);
  if (n === undefined) {
    n = gzipSync(await readFile(join(dist, soubor))).length;
    mezipamet.set(soubor, n);
  }
  return n;
}

/** The start paths of a build in `dist` (built with the manifest on). */
export async function startovniCesta(dist: string): Promise<StartovniCesty> {
  const manifest = JSON.parse(await readFile(join(dist, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    Polozka
  >;
  const uzaver = (klice: string[]): Set<string> => {
    const videno = new Set<string>();
    const zasobnik = [...klice];
    while (zasobnik.length) {
      const k = zasobnik.pop() ?? "";
      if (videno.has(k) || !manifest[k]) continue;
      videno.add(k);
      zasobnik.push(...(manifest[k].imports ?? []));
    }
    return videno;
  };
  const vstupy = Object.keys(manifest).filter((k) => manifest[k]?.isEntry);
  // What the page itself preloads is fetched before the first frame on every path.
  const html = await readFile(join(dist, "index.html"), "utf8");
  const podleSouboru = new Map(Object.entries(manifest).map(([k, v]) => [v.file, k]));
  const predem = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/?([^"]+)"/g)].flatMap((m) => {
    const klic = podleSouboru.get(m[1] ?? "");
    return klic ? [klic] : [];
  });
  const mezipamet = new Map<string, number>();
  let tabulka = { klic: "", bajtu: 0 };
  for (const k of Object.keys(manifest).filter((k) => TABULKY.test(k))) {
    const n = await gzip(dist, manifest[k]?.file ?? "", mezipamet);
    if (n > tabulka.bajtu) tabulka = { klic: k, bajtu: n };
  }
  const cesty: Cesta[] = [];
  const bezNapovedy = new Set<string>();
  for (const [nazev, tvar] of Object.entries(TVARE)) {
    // A face compiled into the entry has no chunk of its own.
    const klice = uzaver([
      ...vstupy,
      ...predem,
      ...(manifest[tvar] ? [tvar] : []),
      ...(tabulka.klic ? [tabulka.klic] : []),
    ]);
    const kusy: Cesta["kusy"] = [];
    for (const k of klice) {
      const soubor = manifest[k]?.file ?? "";
      if (!soubor.endsWith(".js")) continue;
      kusy.push({ soubor, bajtu: await gzip(dist, soubor, mezipamet) });
      if (k !== tabulka.klic && !(await readFile(join(dist, soubor), "utf8")).startsWith(NAPOVEDA_KOMPILACE))
        bezNapovedy.add(soubor);
    }
    kusy.sort((a, b) => b.bajtu - a.bajtu);
    cesty.push({ nazev, bajtu: kusy.reduce((s, k) => s + k.bajtu, 0), kusy });
  }
  const oblasti: StartovniCesty["oblasti"] = [];
  let kusyOblasti: Record<string, string[]> = {};
  try {
    kusyOblasti = JSON.parse(await readFile(join(dist, ".vite", "oblasti.json"), "utf8")) as Record<
      string,
      string[]
    >;
  } catch {
    // a build without the areas' list: no area lines
  }
  for (const [oblast, soubory] of Object.entries(kusyOblasti).sort(([a], [b]) => a.localeCompare(b)))
    for (const soubor of soubory)
      oblasti.push({ oblast, soubor, bajtu: await gzip(dist, soubor, mezipamet) });
  return {
    cesty,
    bajtu: Math.max(0, ...cesty.map((c) => c.bajtu)),
    oblasti,
    bezNapovedy: [...bezNapovedy],
  };
}

const kb = (b: number) => `${(b / 1000).toFixed(1)} kB`;

/** The paths with their chunks, one line each. */
export function vypisCesty({ cesty, oblasti, bezNapovedy }: StartovniCesty, vse = false): string {
  const radky: string[] = [];
  for (const c of cesty) {
    const nad = c.bajtu > ROZPOCET_STARTU;
    radky.push(
      `start path, ${c.nazev}: ${kb(c.bajtu)} gzip in ${c.kusy.length} chunks (budget ${kb(ROZPOCET_STARTU)}${nad ? ", OVER" : ""})`,
    );
    if (nad || vse) for (const k of c.kusy) radky.push(`  ${kb(k.bajtu).padStart(9)}  ${k.soubor}`);
  }
  if (oblasti.length) radky.push("areas, one chunk each (gzip, without what they share):");
  for (const o of oblasti) radky.push(`  ${o.oblast.padEnd(11)}${kb(o.bajtu).padStart(9)}  ${o.soubor}`);
  for (const soubor of bezNapovedy) radky.push(`start path chunk without the compile hint: ${soubor}`);
  return radky.join("\n");
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const argumenty = process.argv.slice(2);
  const dist = resolve(argumenty.find((a) => !a.startsWith("--")) ?? "dist");
  const cesta = await startovniCesta(dist);
  const nad = cesta.bajtu > ROZPOCET_STARTU;
  console.log(vypisCesty(cesta, nad || argumenty.includes("--all")));
  if (nad || cesta.bezNapovedy.length > 0) process.exitCode = 1;
}

// Build step for the icons: every module that names an icon in a string literal gets an
// import of that icon's own small module, which registers its path data with `Ikona`.
// So a chunk carries exactly the icons its modules name, and screens keep writing
// `<Ikona nazev="home" />`. "virtual:ikony-vse" registers the whole set (the gallery, the
// tests, and the fallback for a name that reached `Ikona` some other way).
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

const KOREN = resolve(import.meta.dirname, "..");
const IKONY_TSX = resolve(KOREN, "src/jadro/ikony.tsx");
const SVG = resolve(KOREN, "node_modules/@material-symbols/svg-400/outlined");
const PREDPONA = "virtual:ikona/";
const VSE = "virtual:ikony-vse";

/** The names listed in NAZVY_IKON of src/jadro/ikony.tsx. */
export function nazvyIkon(zdroj = readFileSync(IKONY_TSX, "utf8")): Set<string> {
  const seznam = /export const NAZVY_IKON = \[([\s\S]*?)\] as const/.exec(zdroj)?.[1] ?? "";
  return new Set([...seznam.matchAll(/"([a-z0-9_]+)"/g)].map((m) => m[1] ?? ""));
}

/** The path data of one symbol file (every `d` of its paths). */
export function cesty(svg: string): string[] {
  return [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1] ?? "");
}

/** The icon names `kod` mentions as string literals, in order of first mention. */
export function zminene(kod: string, nazvy: ReadonlySet<string>): string[] {
  const videno = new Set<string>();
  for (const m of kod.matchAll(/(["'`])([a-z0-9_]+)\1/g)) {
    const n = m[2] ?? "";
    if (nazvy.has(n)) videno.add(n);
  }
  return [...videno];
}

function modulIkony(nazev: string): string {
  const obrys = cesty(readFileSync(resolve(SVG, `${nazev}.svg`), "utf8"));
  const plna = cesty(readFileSync(resolve(SVG, `${nazev}-fill.svg`), "utf8"));
  return `import { registrujIkonu } from ${JSON.stringify(IKONY_TSX)};
registrujIkonu(${JSON.stringify(nazev)}, ${JSON.stringify(obrys)}, ${JSON.stringify(plna)});
`;
}

export function ikonyVite(): Plugin {
  let nazvy = nazvyIkon();
  return {
    name: "bk-ikony",
    enforce: "pre",
    buildStart() {
      nazvy = nazvyIkon();
      this.addWatchFile(IKONY_TSX);
    },
    resolveId(id) {
      if (id === VSE || id.startsWith(PREDPONA)) return `\0${id}`;
      return null;
    },
    load(id) {
      if (id === `\0${VSE}`) return [...nazvy].map((n) => `import "${PREDPONA}${n}";`).join("\n");
      if (!id.startsWith(`\0${PREDPONA}`)) return null;
      const nazev = id.slice(PREDPONA.length + 1);
      if (!nazvy.has(nazev)) this.error(`unknown icon ${nazev}`);
      return modulIkony(nazev);
    },
    transform(kod, id) {
      const cesta = id.split("?")[0] ?? "";
      if (!/\.(ts|tsx)$/.test(cesta) || cesta === IKONY_TSX || cesta.includes("/node_modules/")) return null;
      const ikony = zminene(kod, nazvy);
      if (ikony.length === 0) return null;
      // Appended, so line numbers stay; imports are hoisted, so they run before the module.
      return { code: `${kod}\n${ikony.map((n) => `import "${PREDPONA}${n}";`).join("")}\n`, map: null };
    },
  };
}

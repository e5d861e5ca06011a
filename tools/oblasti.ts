// The areas of the app: one folder each under src/obrazovky/, one chunk each in the build.
// The build plugin fails a build in which an area's modules spread over several chunks or a
// chunk holds modules of two areas, and writes `.vite/oblasti.json` (area → its chunk) for
// the size check.
import type { Plugin } from "vite";

const _OBLAST = /\/src\/obrazovky\/([a-z_]+)\/[^/]+$/;

/** The area a module belongs to (by its path), or null for a module of no area. */
export function oblastModulu(id: string): string | null {
  return _OBLAST.exec(id.replaceAll("\\", "/").replace(/\?.*$/, ""))?.[1] ?? null;
}

/** Area → chunk files holding its modules; the faults found, one line each. */
export function kusyOblasti(kusy: readonly { soubor: string; moduly: readonly string[] }[]): {
  oblasti: Record<string, string[]>;
  chyby: string[];
} {
  const oblasti: Record<string, string[]> = {};
  const chyby: string[] = [];
  for (const { soubor, moduly } of kusy) {
    const jeho = [...new Set(moduly.map(oblastModulu).filter((o): o is string => o !== null))].sort();
    if (jeho.length > 1) chyby.push(`${soubor} holds modules of the areas ${jeho.join(", ")}`);
    for (const o of jeho) (oblasti[o] ??= []).push(soubor);
  }
  for (const [o, soubory] of Object.entries(oblasti))
    if (soubory.length > 1) chyby.push(`area ${o} is split over ${soubory.join(", ")}`);
  return { oblasti, chyby };
}

export function jedenKusNaOblast(): Plugin {
  return {
    name: "bk-oblasti",
    apply: "build",
    generateBundle(_volby, balik) {
      const { oblasti, chyby } = kusyOblasti(
        Object.values(balik).flatMap((v) =>
          v.type === "chunk" ? [{ soubor: v.fileName, moduly: v.moduleIds }] : [],
        ),
      );
      if (chyby.length) this.error(`one chunk per area:\n${chyby.join("\n")}`);
      this.emitFile({
        type: "asset",
        fileName: ".vite/oblasti.json",
        source: JSON.stringify(oblasti, null, 2),
      });
    },
  };
}

// Preloads the sign-in face's own fonts from the built page, by the hashed names the
// build gave them, so the first frame's text does not wait for its stylesheet.
import type { Plugin } from "vite";

/** Font files (by their source name) that the first frame shows. */
export const PISMA_TVARE = ["inter-latin-400-normal", "outfit-latin-700-normal"];

export function predehraniPisem(): Plugin {
  return {
    name: "bk-pisma",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const soubory = Object.values(ctx.bundle ?? {})
          .map((v) => v.fileName)
          .filter((f) => f.endsWith(".woff2"));
        return PISMA_TVARE.flatMap((jmeno) => {
          const soubor = soubory.find((f) => f.includes(`/${jmeno}-`));
          if (!soubor) return [];
          return [
            {
              tag: "link",
              attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: "", href: `/${soubor}` },
              injectTo: "head" as const,
            },
          ];
        });
      },
    },
  };
}

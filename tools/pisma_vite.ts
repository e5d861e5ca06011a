// Hints in the built page for what every cold start fetches next: the sign-in face's own
// fonts (preload), and the chunks start-up loads before its first frame (modulepreload):
// the preference store's web module and both faces, so they arrive with the entry instead
// of one after another. Found by their source in the bundle, under their hashed names.
import type { HtmlTagDescriptor, Plugin } from "vite";

/** Font files (by their source name) that the first frame shows. */
export const PISMA_TVARE = [
  "inter-latin-400-normal",
  "inter-latin-600-normal",
  "outfit-latin-600-normal",
  "outfit-latin-700-normal",
];

/** Modules (by the end of their source path) whose chunks start-up awaits. */
export const MODULY_STARTU = [
  "/@capacitor/preferences/dist/esm/web.js",
  "/src/obrazovky/prihlaseni/prihlaseni.tsx",
  "/src/domov.tsx",
];

export function predehraniPisem(): Plugin {
  return {
    name: "bk-predehrani",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const vse = Object.values(ctx.bundle ?? {});
        const pisma = vse.map((v) => v.fileName).filter((f) => f.endsWith(".woff2"));
        const tagy: HtmlTagDescriptor[] = PISMA_TVARE.flatMap((jmeno): HtmlTagDescriptor[] => {
          const soubor = pisma.find((f) => f.includes(`/${jmeno}-`));
          return soubor
            ? [
                {
                  tag: "link",
                  attrs: {
                    rel: "preload",
                    as: "font",
                    type: "font/woff2",
                    crossorigin: "",
                    href: `/${soubor}`,
                  },
                  injectTo: "head",
                },
              ]
            : [];
        });
        const kusy = new Map(vse.flatMap((v) => (v.type === "chunk" ? [[v.fileName, v] as const] : [])));
        const vstup = vse.find((v) => v.type === "chunk" && v.isEntry);
        const uzVstupu = new Set<string>(
          vstup && vstup.type === "chunk" ? [vstup.fileName, ...vstup.imports] : [],
        );
        const pridane = new Set<string>();
        const pridej = (soubor: string) => {
          if (uzVstupu.has(soubor) || pridane.has(soubor)) return;
          pridane.add(soubor);
          for (const dalsi of kusy.get(soubor)?.imports ?? []) pridej(dalsi);
        };
        for (const konec of MODULY_STARTU) {
          const kus = [...kusy.values()].find((k) => k.moduleIds.some((id) => id.endsWith(konec)));
          if (kus) pridej(kus.fileName);
        }
        for (const soubor of pridane)
          tagy.push({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: "", href: `/${soubor}` },
            injectTo: "head",
          });
        return tagy;
      },
    },
  };
}

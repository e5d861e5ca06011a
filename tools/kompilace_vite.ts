// Marks every built chunk of code with V8's compile hint, so the engine compiles all its
// functions while it streams the file in, off the main thread, instead of one by one on the
// main thread when each first runs (the first frame's render, the first render of a tab).
// Chunks without functions (the language tables, the whole icon set) are left as they are.
import type { Plugin } from "vite";

export const NAPOVEDA_KOMPILACE = "//# allFunctionsCalledOnLoad";

/** True for a chunk that is data only. */
function _jenData(facadeModuleId: string | null): boolean {
  const id = facadeModuleId ?? "";
  return /\/jadro\/texty\/[a-z]{2}\.json$/.test(id) || id === "\0virtual:ikony-vse";
}

export function napovedaKompilace(): Plugin {
  return {
    name: "bk-napoveda-kompilace",
    apply: "build",
    enforce: "post",
    // Last, after minification (which would drop the comment) and the build's own rewrites.
    generateBundle: {
      order: "post",
      handler(_volby, balik) {
        for (const kus of Object.values(balik))
          if (kus.type === "chunk" && !_jenData(kus.facadeModuleId))
            kus.code = `${NAPOVEDA_KOMPILACE}\n${kus.code}`;
      },
    },
  };
}

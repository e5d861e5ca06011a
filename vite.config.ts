import { loadEnv } from "vite";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { ikonyVite } from "./tools/ikony_vite";
import { csp } from "./tools/csp";
import { predehraniPisem } from "./tools/pisma_vite";
import { jedenKusNaOblast } from "./tools/oblasti";
import { napovedaKompilace } from "./tools/kompilace_vite";
import { zkontrolujZaklad } from "./tools/zaklad";

export default defineConfig(({ command, mode }) => {
  const zaklad = loadEnv(mode, process.cwd(), "VITE_")["VITE_ZAKLAD"];
  if (command === "build") zkontrolujZaklad(zaklad);
  return {
    plugins: [react(), ikonyVite(), predehraniPisem(), jedenKusNaOblast(), napovedaKompilace(), csp(zaklad)],
    // JSON is read whole (the language tables): no named export per key, which would double a table.
    json: { namedExports: false },
    // The manifest is what tools/velikost_startu.ts reads the start path from.
    build: {
      outDir: "dist",
      sourcemap: false,
      manifest: true,
      rolldownOptions: {
        output: {
          // A language's table is named after its file, so it is easy to find in a network log.
          chunkFileNames: (kus) =>
            /\/jadro\/texty\/[a-z]{2}\.json$/.test(kus.facadeModuleId ?? "")
              ? "assets/texty-[name]-[hash].js"
              : kus.facadeModuleId === "\0virtual:ikony-vse"
                ? "assets/ikony-vse-[hash].js"
                : "assets/[name]-[hash].js",
        },
      },
    },
    test: {
      environment: "jsdom",
      include: ["src/**/*.test.{ts,tsx}", "demo/**/*.test.ts", "tools/**/*.test.ts"],
      setupFiles: ["src/test/setup.ts"],
      restoreMocks: true,
      // A ceiling, not a target: screens driven through user events can be slow on a loaded machine.
      testTimeout: 20_000,
    },
  };
});

// The test-only gallery of shared elements (galerie/). Built into a folder of its
// own, never into dist/; it is no part of the shipped app.
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { ikonyVite } from "./tools/ikony_vite";

export default defineConfig({
  root: resolve(import.meta.dirname, "galerie"),
  server: { fs: { allow: [import.meta.dirname] } },
  plugins: [react(), ikonyVite()],
  build: {
    outDir: process.env["GALERIE_OUT"] ?? join(tmpdir(), "brenik-galerie"),
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
  },
});

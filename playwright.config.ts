import { defineConfig } from "@playwright/test";
import { cpus, loadavg } from "node:os";
import { cestaChromia } from "./tools/chromium";

// Each worker starts its own demo backend (e2e/zaklad.ts): about two free cores each, at most six;
// fewer when the machine is busy, but never one alone.
const _VOLNYCH = Math.max(1, cpus().length - Math.round(loadavg()[0] ?? 0));
const WORKERS = Number(process.env["E2E_WORKERS"] ?? Math.max(2, Math.min(6, Math.floor(_VOLNYCH / 2))));

export default defineConfig({
  testDir: "e2e",
  outputDir: process.env["E2E_OUT"] ?? "test-results",
  timeout: 60_000,
  fullyParallel: false,
  workers: WORKERS,
  retries: 0,
  reporter: [["list"]],
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: "en-GB",
    timezoneId: "Europe/Prague",
    launchOptions: {
      executablePath: cestaChromia(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    screenshot: "only-on-failure",
  },
  projects: [{ name: "phone", use: { browserName: "chromium" } }],
});

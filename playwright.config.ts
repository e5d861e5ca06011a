import { defineConfig } from "@playwright/test";
import { cpus } from "node:os";
import { cestaChromia } from "./tools/chromium";

// Each worker starts its own demo backend (e2e/zaklad.ts): about two cores each, at most six.
// Counted from the cores, not the load: the unit tests just before leave a high load average.
const WORKERS = Number(process.env["E2E_WORKERS"] ?? Math.max(2, Math.min(6, Math.floor(cpus().length / 2))));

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

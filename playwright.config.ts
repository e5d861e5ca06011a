import { defineConfig } from "@playwright/test";
import { cestaChromia } from "./tools/chromium";

const PORT = Number(process.env["E2E_PORT"] ?? 5190);

export default defineConfig({
  testDir: "e2e",
  outputDir: process.env["E2E_OUT"] ?? "test-results",
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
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
  webServer: {
    command: `npx tsx demo/main.ts`,
    env: { PORT: String(PORT), DEMO_TEST: "1", DEMO_DIST: process.env["DEMO_DIST"] ?? "dist" },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});

// The journeys' `test` and `expect`: every spec imports them from here. Each Playwright
// worker runs its own demo backend on a free port, so workers never share its state.
import { expect, test as zaklad } from "@playwright/test";
import { spustDemo } from "../demo/server.ts";

export { expect };

export const test = zaklad.extend<{ strazce: void }, { demoAdresa: string }>({
  // Every journey fails on an uncaught error or unhandled rejection in the page, and on
  // anything the content security policy blocked, and on a console error about an unhandled one.
  strazce: [
    async ({ page }, dej) => {
      const chyby: string[] = [];
      page.on("pageerror", (e) => chyby.push(`page error: ${e.message}`));
      page.on("console", (z) => {
        if (z.type() !== "error") return;
        if (/Content Security Policy/i.test(z.text())) chyby.push(`csp: ${z.text()}`);
        if (/Unhandled/i.test(z.text())) chyby.push(`console: ${z.text()}`);
      });
      await dej();
      expect(chyby, "errors in the page").toEqual([]);
    },
    { auto: true },
  ],
  demoAdresa: [
    // Playwright reads the fixture's dependencies from the first argument's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, dej) => {
      const { server, adresa } = await spustDemo({
        port: 0,
        host: "127.0.0.1",
        test: true,
        tiche: true,
        dist: process.env["DEMO_DIST"] ?? "dist",
      });
      await dej(adresa);
      await new Promise<void>((hotovo) => server.close(() => hotovo()));
    },
    { scope: "worker" },
  ],
  baseURL: async ({ demoAdresa }, dej) => {
    await dej(demoAdresa);
  },
});

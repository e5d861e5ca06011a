// The journeys' `test` and `expect`: every spec imports them from here. Each Playwright
// worker runs its own demo backend on a free port, so workers never share its state.
import { test as zaklad } from "@playwright/test";
import { spustDemo } from "../demo/server.ts";

export { expect } from "@playwright/test";

export const test = zaklad.extend<object, { demoAdresa: string }>({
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

// The sweep under faults: every screen's load reaches its error path (the retry card)
// whatever the server does wrong, with no error in the page, and loads again once it
// behaves. A new screen adds a row to OBRAZOVKY (e2e/prohlidka.ts).
import type { APIRequestContext } from "@playwright/test";
import { expect, test } from "./zaklad";
import { denik } from "./pomoc";
import { OBRAZOVKY, otevriPrihlaseny, texty } from "./prohlidka";

const EN = texty("en");

/** What the server does wrong. */
const PORUCHY: Record<string, Record<string, unknown>> = {
  "an HTML 500": {
    status: 500,
    raw: "<html><body>Internal Server Error</body></html>",
    contentType: "text/html",
  },
  "a 200 that is not JSON": { notJson: true },
  "a list for a map": { raw: "[]" },
  "a 201": { status: 201, body: {} },
  "an empty body": { raw: "" },
  "a dropped connection": { drop: true },
  // Held by the demo while the page's clock jumps past the client's 20 s for a GET.
  "a delay past the time-out": { delayMs: 300_000 },
};
const CAS_GET = 20_000;

async function porouchej(request: APIRequestContext, trasa: string, porucha: Record<string, unknown>) {
  const [method, path] = trasa.split(" ");
  await request.post("/__test/porucha", { data: { method, path, ...porucha } });
}

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

for (const o of OBRAZOVKY) {
  const trasa = o.trasa;
  if (!trasa) continue;
  test(`${o.nazev}: every kind of fault in its load shows the retry card, which then loads`, async ({
    context,
    request,
  }) => {
    for (const [druh, porucha] of Object.entries(PORUCHY)) {
      await request.delete("/__test/porucha");
      const page = await context.newPage();
      // The page's clock runs on by itself, and jumps past the time-out when told.
      if (porucha["delayMs"]) await page.clock.install();
      if (o.zacatek) await o.zacatek(page, request);
      else await otevriPrihlaseny(page, request);
      await porouchej(request, trasa, porucha);
      await request.delete("/__test/denik");
      await o.otevri(page, EN);
      if (porucha["delayMs"]) {
        const [method, path] = trasa.split(" ");
        await expect
          .poll(async () => (await denik(request)).some((z) => z.method === method && z.path === path))
          .toBe(true);
        await page.clock.fastForward(CAS_GET + 1000);
      }
      const znovu = page.getByRole("button", { name: EN["zkusit_znovu"] });
      await expect(znovu, druh).toBeVisible();
      await request.delete("/__test/porucha");
      await znovu.click();
      await expect(znovu, druh).toHaveCount(0);
      await page.close();
    }
  });
}

// The sweep under faults: every screen's load reaches its error path (the retry card)
// whatever the server does wrong, with no error in the page, and loads again once it
// behaves. A new screen adds a row to OBRAZOVKY.
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { otevriPrihlaseny, texty } from "./prohlidka";

const EN = texty("en");

interface Obrazovka {
  nazev: string;
  /** The route whose answer the row breaks, as "METHOD /path" (a trailing * matches a prefix). */
  trasa: string;
  /** From the shell's first tab to the screen. */
  otevri: (page: Page) => Promise<void>;
  /** Visible once the screen has loaded. */
  nacteno: (page: Page) => ReturnType<Page["getByText"]>;
}

const tab = (page: Page, klic: string) =>
  page.getByRole("navigation").getByRole("button", { name: EN[klic] });
const radekJa = async (page: Page, klic: string) => {
  await tab(page, "zal_ja").click();
  await page.getByRole("button", { name: EN[klic] }).click();
};

const OBRAZOVKY: Obrazovka[] = [
  {
    nazev: "vault",
    trasa: "GET /trezor",
    otevri: (page) => tab(page, "zal_trezor").click(),
    nacteno: (page) => page.getByText("Smlouva o dodávce elektřiny").first(),
  },
  {
    nazev: "prices",
    trasa: "GET /nakupci/navrhy",
    otevri: (page) => radekJa(page, "ceny_co"),
    nacteno: (page) => page.getByRole("heading", { level: 1, name: EN["ceny_titulek"] }),
  },
  {
    nazev: "legal documents",
    trasa: "GET /pravni",
    otevri: (page) => radekJa(page, "pravni_titulek"),
    nacteno: (page) => page.getByRole("button", { name: EN["pravni_precist"] }).first(),
  },
];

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
};

async function porouchej(request: APIRequestContext, trasa: string, porucha: Record<string, unknown>) {
  const [method, path] = trasa.split(" ");
  await request.post("/__test/porucha", { data: { method, path, ...porucha } });
}

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

for (const o of OBRAZOVKY) {
  test(`${o.nazev}: every kind of fault in its load shows the retry card, which then loads`, async ({
    context,
    request,
  }) => {
    for (const [druh, porucha] of Object.entries(PORUCHY)) {
      await request.delete("/__test/porucha");
      const page = await context.newPage();
      await otevriPrihlaseny(page, request);
      await porouchej(request, o.trasa, porucha);
      await o.otevri(page);
      const znovu = page.getByRole("button", { name: EN["zkusit_znovu"] });
      await expect(znovu, druh).toBeVisible();
      await request.delete("/__test/porucha");
      await znovu.click();
      await expect(o.nacteno(page), druh).toBeVisible();
      await expect(znovu, druh).toHaveCount(0);
      await page.close();
    }
  });
}

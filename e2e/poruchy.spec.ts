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
  /** Visible once the screen has loaded (besides the retry card being gone). */
  nacteno?: (page: Page) => ReturnType<Page["getByText"]>;
}

const tab = (page: Page, klic: string) =>
  page.getByRole("navigation").getByRole("button", { name: EN[klic] });
const mistnost = async (page: Page, nazev: string) => {
  await tab(page, "zal_kancelar").click();
  await page.getByRole("button", { name: nazev }).first().click();
};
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
  {
    nazev: "matters",
    trasa: "GET /vyrizovac/moje",
    otevri: (page) => mistnost(page, EN["m_ASISTENT"] ?? ""),
  },
  // The room shows its papers' retry card; a failed consent call leaves only the consent card out.
  { nazev: "insurance room", trasa: "GET /trezor", otevri: (page) => mistnost(page, "Insurance") },
  {
    nazev: "design service",
    trasa: "GET /architekt/typy",
    otevri: (page) => mistnost(page, EN["m_ARCHITEKT"] ?? ""),
  },
  {
    nazev: "family",
    trasa: "GET /rodina",
    otevri: async (page) => {
      await mistnost(page, "Family");
      await page.getByRole("button", { name: EN["rod_otevrit"] }).click();
    },
  },
  { nazev: "reviews", trasa: "GET /recenze", otevri: (page) => radekJa(page, "rec_co") },
  { nazev: "access log", trasa: "GET /ja/pristupy", otevri: (page) => radekJa(page, "pristupy_co") },
  { nazev: "lock of the papers", trasa: "GET /ja/zamek", otevri: (page) => radekJa(page, "zamek_co") },
  { nazev: "account deletion", trasa: "GET /ja/ucet", otevri: (page) => radekJa(page, "ucet_smazat_co") },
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
      await expect(znovu, druh).toHaveCount(0);
      if (o.nacteno) await expect(o.nacteno(page), druh).toBeVisible();
      await page.close();
    }
  });
}

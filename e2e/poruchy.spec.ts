// The sweep under faults: every screen's load reaches its error path whatever the server
// does wrong, with no error in the page, and loads again once it behaves. For most screens
// that path is the retry card (a row of OBRAZOVKY in e2e/prohlidka.ts with its `trasa`);
// the loads in NACTENI below have their own.
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { denik } from "./pomoc";
import { OBRAZOVKY, doZdravi, otevriPrihlaseny, pomoc, tab, texty, type Obrazovka } from "./prohlidka";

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

/** The kinds the client takes as the server's refusal: an answer whose status is not 200. */
const jeOdmitnuti = (druh: string) => {
  const status = PORUCHY[druh]?.["status"];
  return typeof status === "number" && status !== 200;
};

async function porouchej(request: APIRequestContext, trasa: string, porucha: Record<string, unknown>) {
  const [method, path] = trasa.split(" ");
  await request.post("/__test/porucha", { data: { method, path, ...porucha } });
}

/** A screen's load under faults. */
interface Nacteni {
  nazev: string;
  /** "METHOD /path" of the load. */
  trasa: string;
  zacatek?: Obrazovka["zacatek"];
  otevri: (page: Page) => Promise<void>;
  /** What the screen shows for this kind of fault, once the load has ended; the retry card when not given. */
  chyba?: (page: Page, druh: string) => Promise<void>;
  /** With the server good again, loads it again; the retry card's button when not given. */
  znovu?: (page: Page, druh: string) => Promise<void>;
  /** What shows once it has loaded; no retry card left when not given. */
  nacteno?: (page: Page) => Promise<void>;
}

const zkusitZnovu = (page: Page) => page.getByRole("button", { name: EN["zkusit_znovu"] });
const textNaStrane = (page: Page, klic: string) => page.getByText(EN[klic] ?? "", { exact: true });
/** The retry card, or for a refusal the text of the error's code (no detail: the general text). */
const kartaNeboKod = async (page: Page, druh: string) => {
  if (jeOdmitnuti(druh)) {
    await expect(textNaStrane(page, "chyba_obecna"), druh).toBeVisible();
    await expect(zkusitZnovu(page), druh).toHaveCount(0);
  } else await expect(zkusitZnovu(page), druh).toBeVisible();
};
/** Nothing tells of the failure: no retry card, no message. */
const nicNehlasi = async (page: Page, druh: string) => {
  // Nothing to wait for but a message that must not come: give the page a moment.
  await page.waitForTimeout(300);
  await expect(zkusitZnovu(page), druh).toHaveCount(0);
  for (const klic of ["chyba_sit", "chyba_obecna"])
    await expect(textNaStrane(page, klic), druh).toHaveCount(0);
};
const zpet = async (page: Page) => {
  await page.goBack();
};
const radekZdravi = (page: Page, klic: string) => page.getByRole("button", { name: EN[klic] });

const PROGRAM = async (page: Page) => {
  await doZdravi(page, EN);
  await page.getByLabel(EN["zdr_veta_napoveda"] ?? "").fill("Bolí mě záda");
  await page.getByRole("button", { name: EN["zdr_pripravit"] }).click();
};
const programHotov = (page: Page) => expect(textNaStrane(page, "zdr_program_jak")).toBeVisible();
const programZnovu = async (page: Page) => {
  await zpet(page);
  // The health page keeps the sentence.
  await page.getByRole("button", { name: EN["zdr_pripravit"] }).click();
};
/** The doctor step's practices, their status sentence, and the check-up step. */
const prakse = (page: Page) => textNaStrane(page, "zdr_lekaru_nasli");
const stavLekaru = (page: Page) => page.getByText(/register|Practice search/);
const krokPrevence = (page: Page) => page.getByRole("heading", { name: EN["zdr_krok_prevence"] });

// The demo offers all built-in voices; a good offer of one voice shows it replaced the list.
const JEN_GEORGE = {
  status: 200,
  body: { hlasy: [{ id: "HIXnpTDgx2MWxgOCBXvp", nazev: "George", jazyky: ["en"] }] },
};
const hlas = (page: Page, jmeno: string) => page.getByRole("button", { name: new RegExp(`^${jmeno}`) });

const NACTENI: Nacteni[] = [
  ...OBRAZOVKY.flatMap((o): Nacteni[] =>
    o.trasa
      ? [{ nazev: o.nazev, trasa: o.trasa, zacatek: o.zacatek, otevri: (page) => o.otevri(page, EN) }]
      : [],
  ),
  {
    // Its failure is the retry card too; the call's own row opens a call, which needs the load.
    nazev: "the call",
    trasa: "GET /linka/stav",
    otevri: async (page) => {
      await (
        await pomoc(page, EN)
      )
        .getByRole("button", { name: new RegExp(`^${EN["zoria_zavolat"]}`) })
        .click();
    },
    nacteno: (page) =>
      expect(page.getByRole("button", { name: EN["linka_zavolat"], exact: true })).toBeVisible(),
  },
  {
    // Any failure of the offer: silently the built-in voices of the language.
    nazev: "voice tab",
    trasa: "GET /hlas/nabidka",
    otevri: (page) => tab(page, EN, "zal_hlas").click(),
    chyba: async (page, druh) => {
      await nicNehlasi(page, druh);
      for (const jmeno of ["Bella", "Sarah", "George", "Alice"])
        await expect(hlas(page, jmeno), druh).toBeVisible();
    },
    znovu: async (page) => {
      await tab(page, EN, "zal_kancelar").click();
      await porouchej(page.request, "GET /hlas/nabidka", JEN_GEORGE);
      await tab(page, EN, "zal_hlas").click();
    },
    nacteno: async (page) => {
      await expect(hlas(page, "George")).toBeVisible();
      await expect(hlas(page, "Bella")).toHaveCount(0);
    },
  },
  {
    // The recommendation card: a refusal shows its code's text, anything else the retry card.
    nazev: "health: the recommendation card",
    trasa: "GET /zdravi/prehled",
    otevri: (page) => doZdravi(page, EN),
    chyba: async (page, druh) => {
      await kartaNeboKod(page, druh);
      // Beside a refusal the way to the numbers stays; the retry card stands alone.
      if (jeOdmitnuti(druh)) await expect(radekZdravi(page, "zdr_cisla"), druh).toBeVisible();
    },
    znovu: async (page, druh) => {
      if (!jeOdmitnuti(druh)) return zkusitZnovu(page).click();
      await zpet(page);
      await doZdravi(page, EN);
    },
    nacteno: async (page) => {
      await expect(page.getByRole("heading", { name: EN["zdr_dop_co"] })).toBeVisible();
      await expect(zkusitZnovu(page)).toHaveCount(0);
      await expect(textNaStrane(page, "chyba_obecna")).toHaveCount(0);
    },
  },
  {
    // A refusal shows only its code's text, without a retry button; anything else the retry card.
    nazev: "check-ups",
    trasa: "GET /zdravi/prevence",
    otevri: (page) => doZdravi(page, EN, "zdr_prevence_co"),
    chyba: kartaNeboKod,
    znovu: async (page, druh) => {
      if (!jeOdmitnuti(druh)) return zkusitZnovu(page).click();
      await zpet(page);
      await radekZdravi(page, "zdr_prevence_co").click();
    },
    nacteno: async (page) => {
      await expect(radekZdravi(page, "zdr_hotovo_prevence").first()).toBeVisible();
      await expect(textNaStrane(page, "chyba_obecna")).toHaveCount(0);
    },
  },
  {
    // The practice search failing leaves the doctor step without practices or a status.
    nazev: "health programme: the practices",
    trasa: "GET /zdravi/lekari",
    otevri: PROGRAM,
    chyba: async (page, druh) => {
      await programHotov(page);
      await nicNehlasi(page, druh);
      await expect(prakse(page), druh).toHaveCount(0);
      await expect(stavLekaru(page), druh).toHaveCount(0);
      await expect(krokPrevence(page), druh).toBeVisible();
      await expect(page.getByRole("button", { name: EN["zdr_krok_lekar"] }).first(), druh).toBeEnabled();
    },
    znovu: programZnovu,
    nacteno: async (page) => {
      await programHotov(page);
      await expect(prakse(page)).toBeVisible();
    },
  },
  {
    // The check-ups failing leaves the programme without its check-up step.
    nazev: "health programme: the check-ups",
    trasa: "GET /zdravi/prevence",
    otevri: PROGRAM,
    chyba: async (page, druh) => {
      await programHotov(page);
      await nicNehlasi(page, druh);
      await expect(krokPrevence(page), druh).toHaveCount(0);
      await expect(prakse(page), druh).toBeVisible();
    },
    znovu: programZnovu,
    nacteno: async (page) => {
      await programHotov(page);
      await expect(krokPrevence(page)).toBeVisible();
    },
  },
  {
    // The earlier plans failing shows nothing: the form stands without them.
    nazev: "meal plan: the earlier plans",
    trasa: "GET /zdravi/jidelnicek",
    otevri: (page) => doZdravi(page, EN, "jid_co"),
    chyba: async (page, druh) => {
      await expect(page.getByRole("button", { name: EN["jid_sestavit"] }), druh).toBeVisible();
      await nicNehlasi(page, druh);
      await expect(page.getByRole("heading", { name: EN["jid_drivejsi"] }), druh).toHaveCount(0);
    },
    znovu: async (page) => {
      await zpet(page);
      await radekZdravi(page, "jid_co").click();
    },
    nacteno: (page) => expect(page.getByRole("heading", { name: EN["jid_drivejsi"] })).toBeVisible(),
  },
];

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

for (const n of NACTENI) {
  test(`${n.nazev}: every kind of fault in its load reaches its error path, then it loads`, async ({
    context,
    request,
  }) => {
    const [method, path] = n.trasa.split(" ");
    for (const [druh, porucha] of Object.entries(PORUCHY)) {
      await request.delete("/__test/porucha");
      const page = await context.newPage();
      // The page's clock runs on by itself, and jumps past the time-out when told.
      if (porucha["delayMs"]) await page.clock.install();
      if (n.zacatek) await n.zacatek(page, request);
      else await otevriPrihlaseny(page, request);
      await porouchej(request, n.trasa, porucha);
      await request.delete("/__test/denik");
      // The load has ended, well or badly, once its request has finished or failed.
      const jeTrasa = (r: { method(): string; url(): string }) =>
        r.method() === method && new URL(r.url()).pathname.endsWith(`/api${path}`);
      const konec = Promise.race([
        page.waitForEvent("requestfinished", { predicate: jeTrasa, timeout: 0 }),
        page.waitForEvent("requestfailed", { predicate: jeTrasa, timeout: 0 }),
      ]).catch(() => undefined);
      await n.otevri(page);
      if (porucha["delayMs"]) {
        await expect
          .poll(async () => (await denik(request)).some((z) => z.method === method && z.path === path))
          .toBe(true);
        await page.clock.fastForward(CAS_GET + 1000);
      }
      await konec;
      if (n.chyba) await n.chyba(page, druh);
      else await expect(zkusitZnovu(page), druh).toBeVisible();
      await request.delete("/__test/porucha");
      if (n.znovu) await n.znovu(page, druh);
      else await zkusitZnovu(page).click();
      if (n.nacteno) await n.nacteno(page);
      await expect(zkusitZnovu(page), druh).toHaveCount(0);
      await page.close();
    }
  });
}

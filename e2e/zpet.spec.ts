// The browser's back while a request is still on its way: it closes the top layer, and the
// late answer changes nothing on the screen that is gone nor on the one under it. A new
// pushed page or a new pending action adds a row.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { denik } from "./pomoc";
import { chat } from "./kroky";
import { otevriPrihlaseny, texty } from "./prohlidka";

const EN = texty("en");
const ZDRZENI = 1200;

interface Zpet {
  nazev: string;
  /** The route held back, as "METHOD /path" (a trailing * matches a prefix). */
  trasa: string;
  /** From the shell to the screen the layer opens over; answers that screen. */
  pod: (page: Page) => Promise<Locator>;
  /** Opens the layer and, for an action, starts it; its request is then held back. */
  otevri: (page: Page) => Promise<void>;
  /** Seen while the layer is on top. */
  vrstva: (page: Page) => Locator;
  /** The screen under may load again when the layer closes; compare it only when it does not. */
  podSeMeni?: boolean;
  /** What the late answer would have shown; it must not appear. */
  nic?: (page: Page) => Locator;
}

const tab = (page: Page, klic: string) =>
  page.getByRole("navigation").getByRole("button", { name: EN[klic] });
const zalozka = (page: Page) => page.locator("#bk-zalozka");
const nahore = (page: Page) => page.locator(".bk-vrstva-stranka:not([inert])").last();
const mistnost = async (page: Page, nazev: string) => {
  await tab(page, "zal_kancelar").click();
  await page.getByRole("button", { name: nazev }).first().click();
};
const naJa = async (page: Page) => {
  await tab(page, "zal_ja").click();
  return zalozka(page);
};
const radekJa = async (page: Page, klic: string) => {
  const radek = page.getByRole("button", { name: EN[klic] });
  await radek.scrollIntoViewIfNeeded();
  await radek.click();
};
const vicOZdravi = async (page: Page) => {
  await mistnost(page, "Health");
  await page.getByRole("button", { name: "More about health" }).click();
  await expect(page.getByRole("button", { name: "A meal plan made for you" })).toBeVisible();
};
const nadpis = (page: Page, text: string) => page.getByRole("heading", { level: 1, name: text });

const RADKY: Zpet[] = [
  {
    nazev: "matters",
    trasa: "GET /vyrizovac/moje",
    pod: async (page) => {
      await tab(page, "zal_kancelar").click();
      return zalozka(page);
    },
    otevri: (page) => page.getByRole("button", { name: EN["m_ASISTENT"] }).first().click(),
    vrstva: (page) => nadpis(page, EN["vyr_titulek"] ?? ""),
  },
  {
    nazev: "a room",
    trasa: "GET /trezor",
    pod: async (page) => {
      await tab(page, "zal_kancelar").click();
      return zalozka(page);
    },
    otevri: (page) => page.getByRole("button", { name: "Insurance" }).first().click(),
    vrstva: (page) => nadpis(page, "Insurance"),
  },
  {
    nazev: "family",
    trasa: "GET /rodina",
    pod: async (page) => {
      await mistnost(page, "Family");
      return nahore(page);
    },
    otevri: (page) => page.getByRole("button", { name: EN["rod_otevrit"] }).click(),
    vrstva: (page) => page.getByRole("heading", { name: EN["rod_clenove"] }),
  },
  {
    nazev: "design service",
    trasa: "GET /architekt/typy",
    pod: async (page) => {
      await tab(page, "zal_kancelar").click();
      return zalozka(page);
    },
    otevri: (page) => page.getByRole("button", { name: EN["m_ARCHITEKT"] }).first().click(),
    vrstva: (page) => page.getByRole("heading", { name: "A stamped project" }),
  },
  {
    nazev: "health overview",
    trasa: "GET /zdravi/prehled",
    pod: async (page) => {
      await mistnost(page, "Health");
      await expect(page.getByRole("button", { name: "Show the numbers" })).toBeVisible();
      return nahore(page);
    },
    otevri: (page) => page.getByRole("button", { name: "Show the numbers" }).click(),
    vrstva: (page) => nadpis(page, "How things are going"),
  },
  {
    nazev: "meal plan",
    trasa: "GET /zdravi/jidelnicek*",
    pod: async (page) => {
      await mistnost(page, "Health");
      await page.getByRole("button", { name: "More about health" }).click();
      return nahore(page);
    },
    otevri: (page) => page.getByRole("button", { name: "A meal plan made for you" }).click(),
    vrstva: (page) => page.getByRole("heading", { name: "A meal plan made for you" }),
  },
  {
    nazev: "reviews",
    trasa: "GET /recenze",
    pod: (page) => naJa(page),
    otevri: (page) => radekJa(page, "rec_co"),
    vrstva: (page) => nadpis(page, EN["rec_co"] ?? ""),
  },
  {
    nazev: "notebook",
    trasa: "GET /ja/zapisnik",
    pod: (page) => naJa(page),
    otevri: (page) => page.getByRole("button", { name: "My notebook" }).first().click(),
    vrstva: (page) => nadpis(page, "My notebook"),
  },
  {
    nazev: "access log",
    trasa: "GET /ja/pristupy",
    pod: (page) => naJa(page),
    otevri: (page) => radekJa(page, "pristupy_co"),
    vrstva: (page) => nadpis(page, EN["pristupy_co"] ?? ""),
  },
  {
    nazev: "prices",
    trasa: "GET /nakupci/navrhy",
    pod: (page) => naJa(page),
    otevri: (page) => radekJa(page, "ceny_co"),
    vrstva: (page) => nadpis(page, EN["ceny_titulek"] ?? ""),
  },
  {
    nazev: "legal documents",
    trasa: "GET /pravni",
    pod: (page) => naJa(page),
    otevri: (page) => radekJa(page, "pravni_titulek"),
    vrstva: (page) => nadpis(page, EN["pravni_titulek"] ?? ""),
  },
  {
    nazev: "a matter: yes, handle it, pending",
    trasa: "POST /vyrizovac/akce/*",
    pod: async (page) => {
      await mistnost(page, EN["m_ASISTENT"] ?? "");
      return nahore(page);
    },
    otevri: async (page) => {
      await nahore(page).locator(".bk-karta-akce").filter({ hasText: "ČEZ Prodej, a.s." }).click();
      await nahore(page).getByRole("button", { name: EN["vyr_ano"] }).click();
    },
    vrstva: (page) => nadpis(page, EN["vyr_detail"] ?? ""),
    podSeMeni: true,
  },
  {
    nazev: "reviews: sending, pending",
    trasa: "POST /recenze",
    pod: async (page) => {
      await naJa(page);
      await radekJa(page, "rec_co");
      await expect(page.getByRole("button", { name: "Write a review" })).toBeVisible();
      return nahore(page);
    },
    otevri: async (page) => {
      await page.getByRole("button", { name: "Write a review" }).click();
      await page.getByLabel("Write a few sentences about how it went.").fill("They watch my deadlines.");
      await page.getByRole("button", { name: "Send the review" }).click();
    },
    vrstva: (page) => page.getByRole("button", { name: "Send the review" }),
    podSeMeni: true,
  },
  {
    nazev: "check-ups",
    trasa: "GET /zdravi/prevence",
    pod: async (page) => {
      await vicOZdravi(page);
      return nahore(page);
    },
    otevri: (page) => page.getByRole("button", { name: "Check-ups you are entitled to" }).click(),
    vrstva: (page) => nadpis(page, "Check-ups you are entitled to"),
  },
  {
    nazev: "medicines and papers",
    trasa: "GET /zdravi/recepty",
    pod: async (page) => {
      await vicOZdravi(page);
      return nahore(page);
    },
    otevri: (page) => page.getByRole("button", { name: "Papers, prescriptions and record" }).click(),
    vrstva: (page) => nadpis(page, "Papers, prescriptions and record"),
  },
  {
    nazev: "a design order",
    trasa: "GET /architekt/zakazka/*",
    pod: async (page) => {
      await mistnost(page, EN["m_ARCHITEKT"] ?? "");
      await expect(
        page.getByRole("button", { name: "Chci světlejší obývák s místem na knihy." }),
      ).toBeVisible();
      return zalozka(page);
    },
    otevri: (page) => page.getByRole("button", { name: "Chci světlejší obývák s místem na knihy." }).click(),
    vrstva: (page) => page.getByRole("heading", { name: "A stamped project" }),
    podSeMeni: true,
  },
  {
    nazev: "chat: asking, pending",
    trasa: "POST /ja/chat",
    pod: async (page) => {
      await tab(page, "zal_kancelar").click();
      return zalozka(page);
    },
    otevri: async (page) => {
      await chat(page);
      await page.getByRole("button", { name: "Ask", exact: true }).click();
    },
    vrstva: (page) => nadpis(page, "Ask us"),
  },
  {
    nazev: "meal plan: building, pending",
    trasa: "POST /zdravi/jidelnicek",
    pod: async (page) => {
      await vicOZdravi(page);
      return nahore(page);
    },
    otevri: async (page) => {
      await page.getByRole("button", { name: "A meal plan made for you" }).click();
      await page.getByRole("button", { name: "I want to lose weight" }).click();
      await page.getByLabel("for example 84").fill("84");
      await page.getByLabel("for example 178").fill("178");
      await page.getByRole("button", { name: "Build my meal plan" }).click();
    },
    vrstva: (page) => page.getByRole("heading", { name: "We are working out your plan" }),
    nic: (page) => page.getByText("How much you should eat in a day"),
    podSeMeni: true,
  },
  {
    nazev: "design service: starting an order, pending",
    trasa: "POST /architekt/zakazka",
    pod: async (page) => {
      await tab(page, "zal_kancelar").click();
      return zalozka(page);
    },
    otevri: async (page) => {
      await page.getByRole("button", { name: EN["m_ARCHITEKT"] }).first().click();
      await page.getByRole("button", { name: /^Bathroom/ }).click();
      await page.getByRole("textbox", { name: /^For example/ }).fill("I want a shower instead of the bath");
      await page.getByRole("button", { name: "Start" }).click();
    },
    vrstva: (page) => page.getByRole("heading", { name: "A stamped project" }),
    nic: (page) => page.getByRole("heading", { name: "Which style is close to you?" }),
  },
  {
    nazev: "Today page",
    trasa: "GET /trezor/dnes",
    pod: async (page) => {
      await tab(page, "zal_kancelar").click();
      await expect(page.getByRole("button", { name: EN["kanc_dnes"] })).toBeVisible();
      return zalozka(page);
    },
    otevri: (page) => page.getByRole("button", { name: EN["kanc_dnes"] }).click(),
    vrstva: (page) => nadpis(page, EN["kanc_dnes"] ?? ""),
  },
];

/** The late answer: the one the server would give, or a failure. */
const POZDE: Record<string, Record<string, unknown>> = {
  "the late answer": {},
  "a late failure": { status: 500, body: { detail: { kod: "chyba" } } },
};

async function drzZpet(request: APIRequestContext, trasa: string, pozde: Record<string, unknown>) {
  const [method, path] = trasa.split(" ");
  await request.post("/__test/porucha", { data: { method, path, delayMs: ZDRZENI, times: 1, ...pozde } });
}

const naCeste = (trasa: string) => {
  const [method = "", path = ""] = trasa.split(" ");
  return (z: { method: string; path: string }) =>
    z.method === method && (path.endsWith("*") ? z.path.startsWith(path.slice(0, -1)) : z.path === path);
};

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

for (const o of RADKY)
  for (const [druh, pozde] of Object.entries(POZDE)) {
    test(`${o.nazev}: back while it is on its way closes it, and ${druh} changes nothing`, async ({
      page,
      request,
    }) => {
      await otevriPrihlaseny(page, request);
      const pod = await o.pod(page);
      await page.waitForTimeout(300);
      const pred = await pod.innerText();
      await drzZpet(request, o.trasa, pozde);
      await request.delete("/__test/denik");
      await o.otevri(page);
      await expect.poll(async () => (await denik(request)).some(naCeste(o.trasa))).toBe(true);
      await page.goBack();
      await expect(o.vrstva(page)).toHaveCount(0);
      await page.waitForTimeout(ZDRZENI + 600);
      await expect(o.vrstva(page)).toHaveCount(0);
      await expect(page.locator(".bk-hlaska")).toHaveCount(0);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(pod).toBeVisible();
      if (o.nic) await expect(o.nic(page)).toHaveCount(0);
      if (!o.podSeMeni) expect(await pod.innerText()).toBe(pred);
    });
  }

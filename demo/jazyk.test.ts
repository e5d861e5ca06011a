// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoProTesty } from "./pomocnik_testu.ts";
import { vypadaCesky } from "./cesky_text.ts";
import { JANA, MARIE } from "./data.ts";

/**
 * One demo instance serves all tests in this file, so what a request changes stays until the next
 * reset in jako.
 */
const { posli } = demoProTesty();

type Mapa = Record<string, unknown>;
/**
 * A request already bound to one person and one language, so an entry in ODPOVEDI can be run
 * unchanged in any language.
 */
type Dotaz = (metoda: string, cesta: string, telo?: unknown) => Promise<Mapa>;

// What the user wrote stays as written; the requests here write English.
/** Every text of an answer that reads as Czech; a localized map's Czech entry is left out. */
function ceskeTexty(v: unknown, ven: string[] = []): string[] {
  // Only values are checked, not key names. Numbers, booleans and null fall through without a
  // result. The same array is handed down through the recursion, so the nested calls' return
  // values can be ignored.
  if (typeof v === "string") {
    if (vypadaCesky(v)) ven.push(v);
  } else if (Array.isArray(v)) for (const x of v) ceskeTexty(x, ven);
  else if (v !== null && typeof v === "object")
    for (const [k, x] of Object.entries(v)) if (k !== "cs") ceskeTexty(x, ven);
  return ven;
}

/** A fresh household and a request function as `email`, in `jazyk`. */
async function jako(email: string, jazyk: string): Promise<Dotaz> {
  // The reset comes before the token, so the token is issued for the new household, and orders or
  // choices made by an earlier case are gone.
  await posli("POST", "/__test/reset");
  const { telo } = await posli("GET", `/__test/token?email=${encodeURIComponent(email)}`);
  const token = telo["token"] as string;
  // The language travels with each request as a header; the seeded clients have jazyk null, so no
  // stored choice competes with it.
  return async (metoda, cesta, teloDotazu) =>
    (await posli(metoda, `/api${cesta}`, teloDotazu, token, { "Accept-Language": jazyk })).telo;
}

/**
 * Uses the same goal, days and portions as the seeded plan j-1, but makes the demo build a new
 * plan.
 */
const ZADANI_PLANU = {
  cil: "UDRZENI",
  dni: 3,
  porci_den: 3,
  zeme: "CZ",
  vaha_kg: 70,
  vyska_cm: 170,
  aktivita: "LEHKA",
  strava: "BEZNA",
  alergeny: [],
  nejim: [],
};

async function novaZakazka(d: Dotaz): Promise<string> {
  const z = await d("POST", "/architekt/zakazka", {
    pozadavek: "A kitchen with an island",
    typ: "KUCHYNE",
    zeme: "CZ",
  });
  return z["id"] as string;
}

/**
 * Takes an order through its answers and the confirmation, in that sequence, and returns its id
 * for the request under test. The bodies of both replies are dropped, so a failure here shows only
 * in the final answer.
 */
async function potvrzenaZakazka(d: Dotaz): Promise<string> {
  const id = await novaZakazka(d);
  await d("POST", `/architekt/zakazka/${id}/odpovedi`, {
    odpovedi: { styl: "loft", co_zachovat: ["1", "3"], rozpocet: "do_50" },
  });
  await d("POST", `/architekt/zakazka/${id}/potvrdit`, {});
  return id;
}

// Each scripted answer, as the person it belongs to.
const ODPOVEDI: [string, string, (d: Dotaz) => Promise<unknown>][] = [
  ["the papers", JANA, (d) => d("GET", "/trezor")],
  ["today's page", JANA, (d) => d("GET", "/trezor/dnes")],
  ["the matters and their letters", JANA, (d) => d("GET", "/vyrizovac/moje")],
  ["the notebook", JANA, (d) => d("GET", "/ja/zapisnik")],
  ["the access log", JANA, (d) => d("GET", "/ja/pristupy")],
  ["the family", JANA, (d) => d("GET", "/rodina")],
  ["the reviews", JANA, (d) => d("GET", "/recenze?strana=1&na_strane=20")],
  ["the health overview", JANA, (d) => d("GET", "/zdravi/prehled")],
  ["a member's health overview", JANA, (d) => d("GET", "/zdravi/prehled?koho=k-3")],
  ["Marie's own overview", MARIE, (d) => d("GET", "/zdravi/prehled")],
  ["the check-ups", JANA, (d) => d("GET", "/zdravi/prevence")],
  ["the prescriptions", JANA, (d) => d("GET", "/zdravi/recepty")],
  ["the health card", JANA, (d) => d("GET", "/zdravi/karta")],
  ["the meal plan's options", JANA, (d) => d("GET", "/zdravi/jidelnicek/moznosti?zeme=CZ")],
  ["the seeded meal plan", JANA, (d) => d("GET", "/zdravi/jidelnicek/j-1")],
  ["its shopping list", JANA, (d) => d("GET", "/zdravi/jidelnicek/j-1/nakup")],
  ["a new meal plan", JANA, (d) => d("POST", "/zdravi/jidelnicek", ZADANI_PLANU)],
  ["the seeded design order", JANA, (d) => d("GET", "/architekt/zakazka/z-1")],
  [
    "a new order's questions",
    JANA,
    (d) => d("POST", "/architekt/zakazka", { pozadavek: "A kitchen with an island", typ: "KUCHYNE" }),
  ],
  ["a new order's summary", JANA, async (d) => d("GET", `/architekt/zakazka/${await potvrzenaZakazka(d)}`)],
  [
    "dimensions out of range",
    JANA,
    async (d) => d("POST", `/architekt/zakazka/${await potvrzenaZakazka(d)}/rozmery`, { delka_m: 80 }),
  ],
  [
    "the chosen design's budget",
    JANA,
    async (d) => {
      // The dimensions and the choice of a design come before the budget is requested; only that
      // last answer is checked for language.
      await d("POST", "/architekt/zakazka/z-1/rozmery", { delka_m: 5, sirka_m: 4 });
      await d("POST", "/architekt/navrh/n-1/vybrat", { kombinace: [] });
      return d("POST", "/architekt/zakazka/z-1/vykaz", {});
    },
  ],
  ["the chat", JANA, (d) => d("POST", "/ja/chat", { otazka: "What about my electricity contract?" })],
  ["the price list", JANA, (d) => d("GET", "/architekt/cenik")],
  ["the housing services", JANA, (d) => d("GET", "/bydleni/co-umime?zeme=CZ")],
  ["the works catalogue", JANA, (d) => d("GET", "/bydleni/rozpocet/katalog")],
  ["the cheaper prices", JANA, (d) => d("GET", "/nakupci/navrhy")],
  [
    "a notice from a paper",
    JANA,
    (d) => d("POST", "/vyrizovac/akce", { akce: "vypoved", dokument_id: "d-3" }),
  ],
  [
    "a matter from a sentence",
    JANA,
    (d) => d("POST", "/vyrizovac/akce", { text: "Cancel the streaming subscription." }),
  ],
  ["a booking at the doctor's", JANA, (d) => d("POST", "/zdravi/objednani", { obor: "zubar" })],
];

describe("the demo's language", () => {
  it.each(ODPOVEDI)("%s: English without Czech, Czech in Czech", async (_, kdo, dotaz) => {
    // The two runs must stay one after the other. Each begins with a reset of the shared demo, so
    // running them in parallel would let one wipe the household under the other.
    const anglicky = await dotaz(await jako(kdo, "en-GB,en;q=0.9"));
    const cesky = await dotaz(await jako(kdo, "cs"));
    // Comparing with an empty list, and not just its length, makes a failure print the Czech texts
    // that were found.
    expect(ceskeTexty(anglicky)).toEqual([]);
    // Guards the check above: an answer with no text at all would pass as English, but it fails
    // here because the Czech run must yield at least one Czech text.
    expect(ceskeTexty(cesky).length).toBeGreaterThan(0);
  });

  it.each(["sk", "pl", "de", "es", "fr", "uk"])("%s reads the English", async (jazyk) => {
    // Takes only the first three entries, which are plain reads. Both sides start from their own
    // reset, and the left one finishes before the right one begins.
    for (const [, kdo, dotaz] of ODPOVEDI.slice(0, 3))
      expect(await dotaz(await jako(kdo, jazyk))).toEqual(await dotaz(await jako(kdo, "en")));
  });
});

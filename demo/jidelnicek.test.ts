// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoProTesty } from "./pomocnik_testu.ts";

const { posli, prihlas } = demoProTesty();
const JANA = "jana.novakova@example.cz";

/**
 * This request passes each check of the plan route: CZ is offered, 3 days, 84 kg and 178 cm are
 * within bounds. A case that spreads one change over it can therefore fail only for that change.
 */
const ZADANI = {
  cil: "HUBNUTI",
  dni: 3,
  porci_den: 4,
  zeme: "CZ",
  vaha_kg: 84,
  vyska_cm: 178,
  aktivita: "LEHKA",
  strava: "BEZNA",
  alergeny: [],
  nejim: [],
};

describe("the demo's meal plan", () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ["a plan", {}, undefined],
    ["another country", { zeme: "DE" }, "nesmime"],
    ["too many days", { dni: 8 }, "dni_mimo_rozsah"],
    ["a weight out of range", { vaha_kg: 400 }, "vaha_mimo_rozsah"],
    ["a height out of range", { vyska_cm: 40 }, "vyska_mimo_rozsah"],
  ])("%s", async (_, zmena, kod) => {
    const token = await prihlas(JANA);
    const o = await posli("POST", "/api/zdravi/jidelnicek", { ...ZADANI, ...zmena }, token);
    // A made plan has no "detail", so the optional chain gives undefined, which is what the first
    // case expects. A refused request carries its code there.
    expect((o.telo["detail"] as Record<string, unknown> | undefined)?.["kod"]).toBe(kod);
  });

  it("refuses an account without health consent", async () => {
    const token = await prihlas("nikdo.novy@example.cz");
    // The unchanged ZADANI gets past the country check, which comes before consent. Both refuse
    // with 403, so the code is compared too, to tell them apart.
    const o = await posli("POST", "/api/zdravi/jidelnicek", ZADANI, token);
    expect([o.status, (o.telo["detail"] as Record<string, unknown>)["kod"]]).toEqual([403, "souhlas_chybi"]);
  });

  it("takes the tests' options and makes large plans on demand", async () => {
    const token = await prihlas(JANA);
    // These options replace the route's own defaults. "velky" also has stored plans made again at
    // full size when they are read.
    await posli("POST", "/__test/stav", {
      jidelnicek: { dni_max: 4, porci_den: [2, 3], smime: false, velky: true },
    });
    const { telo: moznosti } = await posli(
      "GET",
      "/api/zdravi/jidelnicek/moznosti?zeme=CZ",
      undefined,
      token,
    );
    // For CZ "smime" would be true by itself, so false here shows that the option wins over the
    // country.
    expect([moznosti["dni_max"], moznosti["porci_den"], moznosti["smime"]]).toEqual([4, [2, 3], false]);
    const { telo: plan } = await posli("GET", "/api/zdravi/jidelnicek/j-1", undefined, token);
    const dny = plan["dny"] as { jidla: unknown[] }[];
    // The large plan has 7 days of 5 meals even though "dni_max" is 4, because that limit is
    // checked only when a plan is requested.
    expect([dny.length, dny[0]?.jidla.length]).toEqual([7, 5]);
    const { telo: nakup } = await posli("GET", "/api/zdravi/jidelnicek/j-1/nakup", undefined, token);
    // The large list is 8 aisles of 15 items, 8 × 15 = 120, whatever the plan holds.
    expect(nakup["polozek"]).toBe(120);
  });
});

type Mapa = Record<string, unknown>;

/** A plan made from the request, in English, and its shopping list. */
async function planANakup(zmena: Mapa): Promise<{ plan: Mapa; nakup: Mapa }> {
  const { telo } = await posli("GET", `/__test/token?email=${encodeURIComponent(JANA)}`);
  const token = String(telo["token"]);
  // The patterns below look for English names, so both the plan and its list are asked for in
  // English.
  const en = { "Accept-Language": "en" };
  const { telo: plan } = await posli("POST", "/api/zdravi/jidelnicek", { ...ZADANI, ...zmena }, token, en);
  // The list is looked up by the new plan's id among the same account's plans, so this call needs
  // the same token and has to follow the POST.
  const { telo: nakup } = await posli(
    "GET",
    `/api/zdravi/jidelnicek/${String(plan["id"])}/nakup`,
    undefined,
    token,
    en,
  );
  return { plan, nakup };
}

const jidlaPlanu = (plan: Mapa) => (plan["dny"] as Mapa[]).flatMap((d) => d["jidla"] as Mapa[]);
const surovinyPlanu = (plan: Mapa) => jidlaPlanu(plan).flatMap((j) => j["suroviny"] as Mapa[]);
const polozkyNakupu = (nakup: Mapa) => (nakup["skupiny"] as Mapa[]).flatMap((s) => s["polozky"] as Mapa[]);

describe("what a meal plan is made from", () => {
  it.each<[string, Mapa, RegExp]>([
    ["nuts left out", { alergeny: ["ORECHY"] }, /walnut|almond|nut/i],
    ["gluten left out", { alergeny: ["LEPEK"] }, /oat|rye|bread|pasta/i],
    ["lactose left out", { alergeny: ["LAKTOZA"] }, /milk|yoghurt|quark|feta/i],
    ["eggs and fish left out", { alergeny: ["VEJCE", "RYBY"] }, /egg|salmon|tuna/i],
    ["a vegetarian", { strava: "VEGETARIAN" }, /chicken|salmon|tuna/i],
    ["a vegan", { strava: "VEGAN", porci_den: 5 }, /chicken|salmon|tuna|milk|yoghurt|quark|feta|egg/i],
    ["a food named as not eaten", { nejim: ["tomatoes"] }, /tomato/i],
  ])("%s: no meal and no shopping item holds it", async (_, zmena, zakazane) => {
    // Seven days are more than the longest list of meals for one time of day, which has four. The
    // rotation thus reaches each allowed meal, and a forbidden one can't hide on a day that was
    // not made.
    const { plan, nakup } = await planANakup({ ...zmena, dni: 7 });
    const nazvy = [...surovinyPlanu(plan), ...polozkyNakupu(nakup)].map((s) => String(s["nazev"]));
    // Without this an empty plan would pass, since filtering no names also gives an empty list.
    expect(nazvy.length).toBeGreaterThan(0);
    expect(nazvy.filter((n) => zakazane.test(n))).toEqual([]);
  });

  it.each<[string, number, number, number]>([
    ["HUBNUTI", 1, 3, 1600],
    ["UDRZENI", 3, 4, 2000],
    ["SPORT", 5, 5, 2600],
    ["SENIOR", 7, 2, 1800],
  ])("goal %s over %i days of %i meals meets its energy every day", async (cil, dni, porci, kcal) => {
    const { plan } = await planANakup({ cil, dni, porci_den: porci });
    expect((plan["energie"] as Mapa)["cil_kcal"]).toBe(kcal);
    const dny = plan["dny"] as Mapa[];
    expect(dny.map((d) => (d["jidla"] as unknown[]).length)).toEqual(Array<number>(dni).fill(porci));
    // Each meal is rounded to 10 kcal, so it is off by 5 at most. Five meals for SPORT may miss
    // 2600 by 25, well within the 78 that 3% allows.
    for (const d of dny)
      expect(Math.abs(Number((d["souhrn"] as Mapa)["energie_kcal"]) - kcal)).toBeLessThanOrEqual(kcal * 0.03);
  });

  it("says why its energy is what it is, after the goal chosen", async () => {
    const poznamky = new Set<string>();
    // A goal missing from the table would get the note of UDRZENI, and the set would then hold
    // fewer than five.
    for (const cil of ["HUBNUTI", "UDRZENI", "ENERGIE", "SENIOR", "SPORT"])
      poznamky.add(String(((await planANakup({ cil })).plan["energie"] as Mapa)["poznamka"]));
    expect(poznamky.size).toBe(5);
  });

  it("its shopping list adds up the plan's ingredients, each once in its department", async () => {
    const { plan, nakup } = await planANakup({ dni: 5, porci_den: 5 });
    // Adds up grams by name on both sides. The shopping list needs it as well, because carrots for
    // lunch and carrots for a snack stand in two departments.
    const secti = (polozky: Mapa[]) => {
      const soucty = new Map<string, number>();
      for (const s of polozky)
        soucty.set(String(s["nazev"]), (soucty.get(String(s["nazev"])) ?? 0) + Number(s["mnozstvi_g"]));
      return soucty;
    };
    expect(secti(polozkyNakupu(nakup))).toEqual(secti(surovinyPlanu(plan)));
    // A name may come back in another department, so repeats are looked for within one department
    // at a time.
    for (const s of nakup["skupiny"] as Mapa[]) {
      const nazvy = (s["polozky"] as Mapa[]).map((p) => p["nazev"]);
      expect(new Set(nazvy).size).toBe(nazvy.length);
    }
    expect(nakup["polozek"]).toBe(polozkyNakupu(nakup).length);
  });
});

describe("the demo's reviews", () => {
  it("averages the visible reviews and says how many they are", async () => {
    const token = await prihlas(JANA);
    const { telo } = await posli("GET", "/api/recenze?strana=1&na_strane=20", undefined, token);
    expect([telo["prumer"], telo["z_kolika"], telo["pocet"]]).toEqual([4.5, 2, 2]);
  });

  // Text is accepted from 10 to 2,000 characters, and spaces around it don't count: the second
  // case is 13 characters long but only 9 once trimmed.
  it.each<[string, string | undefined]>([
    ["123456789", "text_neplatny"],
    ["  123456789  ", "text_neplatny"],
    ["1234567890", undefined],
    ["x".repeat(2001), "text_neplatny"],
    // 2,000 characters as the user sees them, more UTF-16 units.
    ["👍".repeat(2000), undefined],
  ])("review text case %#: %s", async (text, kod) => {
    const token = await prihlas(JANA);
    const o = await posli("POST", "/api/recenze", { hvezdy: 4, text }, token);
    expect((o.telo["detail"] as Record<string, unknown> | undefined)?.["kod"]).toBe(kod);
  });

  it("tells a broken chain when the tests break it", async () => {
    const token = await prihlas(JANA);
    await posli("POST", "/__test/stav", { retez_recenzi: false });
    const { telo } = await posli("GET", "/api/recenze/overeni", undefined, token);
    expect(telo["neporusen"]).toBe(false);
  });
});

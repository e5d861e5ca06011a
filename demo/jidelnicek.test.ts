// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoProTesty } from "./pomocnik_testu.ts";

const { posli, prihlas } = demoProTesty();
const JANA = "jana.novakova@example.cz";

/**
 * A request that passes each of the checks. The cases below override one field at a time, so a
 * refusal can only come from that field.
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
  // The third value is the expected error code; undefined stands for a plan that was accepted.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ["a plan", {}, undefined],
    ["another country", { zeme: "DE" }, "nesmime"],
    ["too many days", { dni: 8 }, "dni_mimo_rozsah"],
    ["a weight out of range", { vaha_kg: 400 }, "vaha_mimo_rozsah"],
    ["a height out of range", { vyska_cm: 40 }, "vyska_mimo_rozsah"],
  ])("%s", async (_, zmena, kod) => {
    const token = await prihlas(JANA);
    const o = await posli("POST", "/api/zdravi/jidelnicek", { ...ZADANI, ...zmena }, token);
    // A successful answer has no detail, so the optional chain gives undefined, which is just what
    // the accepted case expects.
    expect((o.telo["detail"] as Record<string, unknown> | undefined)?.["kod"]).toBe(kod);
  });

  it("refuses an account without health consent", async () => {
    // This account is not among the seeded ones and has not agreed to health data. The request
    // itself is valid, so the country check passes and the consent check is the one that refuses.
    const token = await prihlas("nikdo.novy@example.cz");
    const o = await posli("POST", "/api/zdravi/jidelnicek", ZADANI, token);
    expect([o.status, (o.telo["detail"] as Record<string, unknown>)["kod"]]).toEqual([403, "souhlas_chybi"]);
  });

  it("takes the tests' options and makes large plans on demand", async () => {
    const token = await prihlas(JANA);
    // smime is set to false although the country asked for below is one that is offered, which
    // shows that the option wins over the country.
    await posli("POST", "/__test/stav", {
      jidelnicek: { dni_max: 4, porci_den: [2, 3], smime: false, velky: true },
    });
    const { telo: moznosti } = await posli(
      "GET",
      "/api/zdravi/jidelnicek/moznosti?zeme=CZ",
      undefined,
      token,
    );
    expect([moznosti["dni_max"], moznosti["porci_den"], moznosti["smime"]]).toEqual([4, [2, 3], false]);
    const { telo: plan } = await posli("GET", "/api/zdravi/jidelnicek/j-1", undefined, token);
    const dny = plan["dny"] as { jidla: unknown[] }[];
    // The seeded plan has three days with three meals; the large setting makes the detail seven
    // days with five.
    expect([dny.length, dny[0]?.jidla.length]).toEqual([7, 5]);
    const { telo: nakup } = await posli("GET", "/api/zdravi/jidelnicek/j-1/nakup", undefined, token);
    // Eight sections of fifteen items each.
    expect(nakup["polozek"]).toBe(120);
  });
});

describe("the demo's reviews", () => {
  it("averages the visible reviews and says how many they are", async () => {
    const token = await prihlas(JANA);
    const { telo } = await posli("GET", "/api/recenze?strana=1&na_strane=20", undefined, token);
    // Three reviews are seeded, but the one-star review is hidden: (5 + 4) / 2 = 4.5 from two.
    expect([telo["prumer"], telo["z_kolika"], telo["pocet"]]).toEqual([4.5, 2, 2]);
  });

  // The limits are 10 and 2,000 characters. Nine digits padded with spaces are still refused, so
  // the surrounding spaces do not count towards the length.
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
    // The chain check reports the break in an ordinary answer, so the test looks at the flag and
    // not at an error code.
    const { telo } = await posli("GET", "/api/recenze/overeni", undefined, token);
    expect(telo["neporusen"]).toBe(false);
  });
});

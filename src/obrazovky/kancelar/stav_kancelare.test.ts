/*
 * Checks how the office record is built, by putting spies on the `Api` calls it reads: three
 * sources for the user's own office, one health overview for a member's. Each test feeds raw
 * answers in, awaits `nacti` or `nactiZaClena`, and then reads counts, source flags, room dots and
 * the page state off the resulting record. Dates are computed from today, because near deadlines
 * are judged relative to the current day. Spies and the `ZaKoho` holder outlive a single test, so
 * both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../jadro/api";
import { ZaKoho } from "../../jadro/drzaky";
import { mistnosti } from "../../jadro/katalogy";
import { StavSite } from "../../jadro/prenos";
import { StavKancelare } from "./stav_kancelare";

/** A local-calendar ISO date `dni` days from today. */
function za(dni: number): string {
  // `setDate` rolls over month and year ends, so 30 January plus 3 gives 2 February. The local
  // getters are needed because `toISOString` would give the UTC day, which near midnight can be
  // another date.
  const d = new Date();
  d.setDate(d.getDate() + dni);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/** Answers of the three own sources; an Error fails that source. */
function zdroje(dnes: unknown, trezor: unknown, vyrizovani: unknown) {
  // The promise is made only when the spied method is called, so a rejection arises inside the
  // loader's own `try` and not as an unhandled one beforehand.
  const odpoved = (v: unknown) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  vi.spyOn(Api, "dnes").mockImplementation(() => odpoved(dnes) as Promise<Record<string, unknown>>);
  vi.spyOn(Api, "trezor").mockImplementation(() => odpoved(trezor) as Promise<Record<string, unknown>[]>);
  const vyr = vi
    .spyOn(Api, "vyrizovani")
    .mockImplementation(() => odpoved(vyrizovani) as Promise<Record<string, unknown>>);
  return vyr;
}

/**
 * The `!` is not checked at run time: a code absent from the catalogue yields undefined and fails
 * only where the room is used.
 */
const m = (kod: string) => mistnosti.seznam.find((x) => x.kod === kod)!;
const tecky = (s: StavKancelare) =>
  Object.fromEntries(mistnosti.seznam.map((x) => [x.kod, s.puntik(x).puntik]));

afterEach(() => {
  vi.restoreAllMocks();
  // The member tests switch `ZaKoho` on, and its scopes would otherwise carry over into the next
  // test.
  ZaKoho.vypni();
});

describe("StavKancelare.nacti", () => {
  it("counts decisions, near and person-checked papers and waiting matters per room", async () => {
    // AUTO reaches 3 from one decision, one deadline in 3 days and one paper needing a person.
    // BYDLENI reaches 2 from decision "4" and the paper at exactly 14 days; the one at 15 is
    // outside. The deadline 100 days ago still counts for FINANCE, while ENERGIE adds to no room.
    const vyr = zdroje(
      {
        rozhodnuti: { id: "1", vetev: "AUTO" },
        rozhodnuti_dalsi: [{ id: "2", vetev: "ENERGIE" }, "x", { id: "3" }, { id: "4", vetev: "BYDLENI" }],
      },
      [
        { vetev: "AUTO", lhuta_do: za(3), stav: "POTREBUJE_CLOVEKA" },
        { vetev: "AUTO", lhuta_do: za(20) },
        { vetev: "BYDLENI", lhuta_do: za(14) },
        { vetev: "BYDLENI", lhuta_do: za(15) },
        { vetev: "FINANCE", lhuta_do: za(-100) },
        { vetev: "ENERGIE", lhuta_do: za(1) },
        { lhuta_do: null },
      ],
      {
        akce: [
          { stav: "NAVRZENO" },
          { stav: "NAVRZENO" },
          { stav: "ZABLOKOVANO" },
          { stav: "ODESLANO" },
          "x",
        ],
      },
    );
    const s = await StavKancelare.nacti();
    expect(vyr).toHaveBeenCalledWith({ jenOtevrene: true });
    expect(s.pocty).toEqual({ AUTO: 3, BYDLENI: 2, FINANCE: 1, ASISTENT: 3 });
    expect(s.navrzeno).toBe(2);
    // The ASISTENT count of 3 already contains the 2 proposed matters, so the total takes
    // `navrzeno` instead of it and comes to 8.
    expect(s.cekaCelkem).toBe(3 + 2 + 1 + 2);
    // The list keeps the first three maps, with "x" skipped. Decision "4" is cut from it, yet was
    // counted for its room before the cut.
    expect(s.rozhodnuti.map((r) => r["id"])).toEqual(["1", "2", "3"]);
    expect(s.papiru).toBe(7);
    expect(s.pristiLhuta).toBe(za(-100));
    expect([s.okDnes, s.okTrezor, s.okVyrizovani, s.zaClena]).toEqual([true, true, true, false]);
    expect(s.puntik(m("AUTO"))).toEqual({ puntik: "pozor", pocet: 3 });
    expect(s.puntik(m("ZDRAVI"))).toEqual({ puntik: "klid", pocet: 0 });
    expect(s.stavStranky).toBe(StavSite.mam);
  });

  it("takes the earliest deadline as text, a past one too", async () => {
    // ISO dates sort as text in calendar order, so plain string comparison finds the earliest; a
    // paper without a deadline does not take part.
    zdroje({}, [{ lhuta_do: "2025-03-01" }, {}, { lhuta_do: "2024-12-31" }], {});
    expect((await StavKancelare.nacti()).pristiLhuta).toBe("2024-12-31");
  });

  it("a failing source leaves its rooms unknown, keeps what it had counted, and the others go on", async () => {
    // The first answer throws before anything is counted. In the second, the numeric deadline
    // stops the loop at paper two, so AUTO keeps its 1 and URADY is never reached.
    zdroje(
      { rozhodnuti_dalsi: "no list" },
      [
        { vetev: "AUTO", lhuta_do: za(1) },
        { vetev: "AUTO", lhuta_do: 20250101 },
        { vetev: "URADY", lhuta_do: za(1) },
      ],
      { akce: [{ stav: "ZABLOKOVANO" }] },
    );
    const s = await StavKancelare.nacti();
    expect([s.okDnes, s.okTrezor, s.okVyrizovani]).toEqual([false, false, true]);
    expect(s.pocty).toEqual({ AUTO: 1, ASISTENT: 1 });
    // The number of papers is taken before the loop starts, so it covers all three even though the
    // loop broke off.
    expect(s.papiru).toBe(3);
    expect(s.navrzeno).toBe(0);
    expect(s.cekaCelkem).toBe(1);
    expect(tecky(s)).toMatchObject({
      AUTO: "nevim",
      ZDRAVI: "nevim",
      ASISTENT: "pozor",
      REALITY: "klid",
      SOUKROMI: "klid",
    });
    expect(s.stavStranky).toBe(StavSite.mam);
  });

  it.each([
    ["decisions only", { klid: true }, new TypeError("offline"), "nevim"],
    ["the vault only", new TypeError("offline"), [{ vetev: "AUTO", lhuta_do: za(3) }], "nevim"],
    ["both", { klid: true }, [{ vetev: "AUTO", lhuta_do: za(3) }], "pozor"],
  ])("an area room is known only when both its sources loaded: %s", async (_popis, dnes, trezor, auto) => {
    zdroje(dnes, trezor, { akce: [] });
    const s = await StavKancelare.nacti();
    expect(tecky(s)).toMatchObject({
      AUTO: auto,
      BYDLENI: auto === "nevim" ? "nevim" : "klid",
      ASISTENT: "klid",
    });
    expect(s.stavStranky).toBe(StavSite.mam);
  });

  it("with every source failing: area rooms and ASISTENT unknown, service rooms clear, the page unreachable", async () => {
    // The third source does answer, but `akce` is a map and not a list, which counts as a failure
    // just like a rejected call.
    zdroje(new TypeError("offline"), new TypeError("offline"), { akce: {} });
    const s = await StavKancelare.nacti();
    const t = tecky(s);
    for (const x of mistnosti.seznam)
      expect(t[x.kod]).toBe(
        ["REALITY", "ARCHITEKT", "ZEPTEJ", "SOUKROMI"].includes(x.kod) ? "klid" : "nevim",
      );
    expect(s.stavStranky).toBe(StavSite.nedovolano);
    expect(tecky(StavKancelare.prazdny)).toEqual(t);
  });

  it("a decision's branch that is no text ends that step; the vault's deadline must be text", async () => {
    // The first decision is counted before the second one throws, but the list is stored only
    // after the whole loop, so it stays empty. In the vault, the branch 7 throws although that
    // paper has no deadline.
    zdroje({ rozhodnuti: { vetev: "AUTO" }, rozhodnuti_dalsi: [{ vetev: 5 }] }, [{ vetev: 7 }], {});
    const s = await StavKancelare.nacti();
    expect(s.pocty).toEqual({ AUTO: 1 });
    expect(s.rozhodnuti).toEqual([]);
    expect([s.okDnes, s.okTrezor]).toEqual([false, false]);
  });
});

describe("StavKancelare.nactiZaClena", () => {
  it.each([
    [
      "alerts, a fall and no SOS",
      { ZDRAVI: { prehled: true } },
      { upozorneni: [{}, {}], udalosti: { PAD: 1.7 } },
      3,
      true,
    ],
    ["nothing to report", { "*": { upozorneni: true } }, { upozorneni: [] }, 0, true],
    [
      "SOS that is no number",
      { ZDRAVI: { upozorneni: true } },
      { upozorneni: [{}], udalosti: { SOS: "1" } },
      0,
      false,
    ],
    ["udalosti that is no map", { ZDRAVI: { prehled: true } }, { udalosti: [] }, 0, false],
  ])("%s", async (_popis, rozsahy, prehled, pocet, ok) => {
    // The first case gives 2 alerts plus 1.7 falls cut to 1, so 3. With SOS as text the sum throws
    // before it is stored, so the one alert is not counted either.
    ZaKoho.zapni("k-3", "Marie", rozsahy);
    const volani = vi.spyOn(Api, "zdraviPrehled").mockResolvedValue(prehled);
    const s = await StavKancelare.nactiZaClena("k-3");
    expect(volani).toHaveBeenCalledWith("k-3");
    expect(s.pocet(m("ZDRAVI"))).toBe(pocet);
    expect(s.okZdraviClena).toBe(ok);
    expect(s.puntik(m("ZDRAVI")).puntik).toBe(!ok ? "nevim" : pocet > 0 ? "pozor" : "klid");
    expect(s.puntik(m("AUTO")).puntik).toBe("nevim");
    // A member's page is shown even when the health overview failed; the failure is visible only
    // on the ZDRAVI dot.
    expect(s.stavStranky).toBe(StavSite.mam);
  });

  it("makes no call when the member shares neither overview nor alerts of health", async () => {
    // Health is shared here only as `mereni`, and `prehled` is granted for another area, so
    // neither of the two scopes that permit the call is present.
    ZaKoho.zapni("k-3", "Marie", { ZDRAVI: { mereni: true }, AUTO: { prehled: true } });
    const volani = vi.spyOn(Api, "zdraviPrehled");
    const s = await StavKancelare.nactiZaClena("k-3");
    expect(volani).not.toHaveBeenCalled();
    expect(new Set(Object.values(tecky(s)))).toEqual(new Set(["nevim", "klid"]));
    expect(s.puntik(m("SOUKROMI")).puntik).toBe("klid");
    expect(s.stavStranky).toBe(StavSite.mam);
  });
});

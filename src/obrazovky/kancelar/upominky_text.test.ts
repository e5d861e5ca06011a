/*
 * Checks how a decision's title and detail are composed from a text template and its parameters in
 * four languages, and when the server's own texts step in. The language is a setting shared
 * through S, read at the moment of composing, so cases set it first and the teardown returns it to
 * English.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Mapa } from "../../jadro/cteni";
import { S } from "../../jadro/texty";
import { upDetail, upTitulek } from "./upominky_text";

/**
 * A no-break space, escaped because it looks like a plain one; the formatted numbers and Czech
 * dates contain it.
 */
const NB = "\u00a0";

afterEach(() => S.nastav("en"));

type Jazyk = Parameters<typeof S.nastav>[0];

// Values are filled in a fixed order, so a placeholder inside an earlier value is filled as well:
// `{kdo}` brings in "{datum} by {predmet}", and both are replaced later. Amounts are rounded,
// 999.6 to 1 000 and 12.5 to 13, while a day count is cut, 2.9 to 2. Firms given as plain text
// yield nothing; in a list the number stays and the map is dropped.
describe("reminder texts", () => {
  // klic, parametry, language -> title, detail (undefined: not checked)
  it.each<[string, Mapa, Jazyk, string | undefined, string | null | undefined]>([
    [
      "lhuta_vypoved",
      { kdo: "ČEZ", datum: "2025-03-01", dni: 9 },
      "en",
      "ČEZ: can only be cancelled until 01/03/2025 (9 days left).",
      "After this day the contract renews itself for another period.",
    ],
    ["lhuta_vypoved", { dni: 1 }, "en", "the contract: can only be cancelled until (1 day left).", undefined],
    [
      "splatnost",
      { kdo: "Brno", castka: 999.6, mena: "Kč", datum: "2025-03-01" },
      "en",
      "Due 01/03/2025. Paid?",
      `Brno, 1${NB}000 Kč — due 01/03/2025. Once you send it, tap Yes and rest easy; we will not ask again.`,
    ],
    [
      "splatnost",
      { kdo: "Brno", datum: "2025-03-01" },
      "en",
      "Due 01/03/2025. Paid?",
      "Brno — due 01/03/2025. Once you send it, tap Yes and rest easy; we will not ask again.",
    ],
    ["splatnost", { datum: 7 }, "en", "Due 7. Paid?", undefined],
    [
      "recept_konci",
      { lek: "$& and $'", dni: 2.9, datum: "no date" },
      "en",
      "The prescription for $& and $' is valid for only 2 days more.",
      "Pick it up at the pharmacy by no date. We add nothing — dosage is up to your doctor.",
    ],
    [
      "bez_zavazku",
      { kdo: "{datum} by {predmet}", datum: "2025-03-01" },
      "en",
      "No commitment with 01/03/2025 by the contract — you can leave any time.",
      undefined,
    ],
    [
      "pojistky_prekryv",
      { pocet: 2, firmy: "Allianz" },
      "en",
      undefined,
      "We found 2 documents of the same kind with: . We will check what overlaps.",
    ],
    [
      "pojistky_prekryv",
      { pocet: null, firmy: ["Allianz", 7, { x: 1 }, "ČPP"] },
      "en",
      undefined,
      "We found documents of the same kind with: Allianz, 7, ČPP. We will check what overlaps.",
    ],
    [
      "prevence_konci",
      { nazev: "Dentist", datum: "2025-03-01", hradi: "pojistovna", pravidlo_text: "  Rule 3.  " },
      "en",
      "Dentist — interval ends on 01/03/2025.",
      "Time to pick a date, so it is not last-minute. Covered by your health insurance.",
    ],
    [
      "prevence_konci",
      { nazev: "Dentist", hradi: "nikdo" },
      "en",
      "Dentist — interval ends on .",
      "Time to pick a date, so it is not last-minute.",
    ],
    [
      "pojistka_stara",
      { kdo: 12, let: 12.5 },
      "en",
      "Your policy with 12 is 13 years old — does it still match what you own today?",
      undefined,
    ],
  ])("%s %j in %s", (klic, parametry, jazyk, titulek, detail) => {
    S.nastav(jazyk);
    // Differs from every expected text, so an unwanted fallback to the server would fail the row.
    const r = { klic, parametry, titulek: "server title", detail: "server detail" };
    if (titulek !== undefined) expect(upTitulek(r)).toBe(titulek);
    // Undefined marks the skipped check because null is itself a possible result of upDetail.
    if (detail !== undefined) expect(upDetail(r)).toBe(detail);
  });

  it("counts days in words: Czech −3, Ukrainian 12, 21 and 22, the raw value in {dni}", () => {
    S.nastav("cs");
    const r = (dni: number) => ({ klic: "recept_konci", parametry: { lek: "X", dni } });
    expect(upTitulek(r(-3))).toContain("3 dny");
    S.nastav("uk");
    // The pattern takes the number and the word after it. The word follows the last digit, so 21
    // goes with 1, but 12 belongs to the teens and takes the third form.
    expect([12, 21, 22, 1].map((n) => upTitulek(r(n)).match(/\d+ [^\s.]+/)?.[0])).toEqual([
      "12 днів",
      "21 день",
      "22 дні",
      "1 день",
    ]);
  });

  it("puts a trimmed rule first only in the Czech detail", () => {
    const r = { klic: "bez_zavazku", parametry: { kdo: "O2", pravidlo_text: "  Pravidlo 7.  " } };
    S.nastav("cs");
    // The raw table text can serve as the expectation because filling the placeholders leaves this
    // detail unchanged.
    expect(upDetail(r)).toBe(`Pravidlo 7. ${S.t("up_bez_zavazku_d")}`);
    expect(upTitulek(r)).not.toContain("Pravidlo");
    // Same parameters, so only the language decides that the rule is left out.
    S.nastav("de");
    expect(upDetail(r)).toBe(S.t("up_bez_zavazku_d"));
  });

  it("falls back to the server's texts without a known kind; keeps no-break spaces", () => {
    expect(upTitulek({ titulek: "T", detail: "D" })).toBe("T");
    expect(upDetail({ titulek: "T", detail: "D" })).toBe("D");
    // S.t hands back the key itself for an unknown text, which _sloz takes as no text.
    expect(upTitulek({ klic: "neznamy", titulek: "T" })).toBe("T");
    expect(upTitulek({ klic: "neznamy" })).toBe("");
    // The last resorts differ: an empty text for the title, null for the detail.
    expect(upDetail({ klic: "neznamy" })).toBeNull();
    expect(upDetail({ klic: "neznamy", detail: 5 })).toBeNull();
    // An empty kind counts as missing, and the 7 is not turned into text.
    expect(upTitulek({ klic: "", titulek: 7 })).toBe("");
    S.nastav("cs");
    // The final clean-up joins runs of plain spaces only, so the no-break spaces inside the date
    // survive.
    expect(upTitulek({ klic: "splatnost", parametry: { datum: "2025-03-01" } })).toContain(
      `1.${NB}3.${NB}2025`,
    );
  });
});

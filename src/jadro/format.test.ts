/*
 * Pins the display formatting with tables of inputs and exact output strings, including no-break
 * spaces and the U+2212 minus. The formatters depend only on their arguments, apart from the day
 * count, which reads the clock and so runs under fake timers. The count words are checked against
 * one shared list of counts, with a row of expected words for each language.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  bezRidicichSmeru,
  cislo,
  datumKratce,
  dniDo,
  dniSlovem,
  dve,
  jednoDesetinne,
  papiruSlovem,
  penize,
  prectiCislo,
  rokSlovem,
  zaokrouhli,
} from "./format";

// The tables write a no-break space as "_" and the minus sign U+2212 as "−".
const nb = (s: string) => s.replaceAll("_", "\u00a0");

describe("cislo and penize", () => {
  // Rounding comes before grouping, so 999.5 becomes 1000 and gains a separator. The sign is taken
  // from the value before rounding, which is why -0.4 shows as a minus and a zero.
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1_000"],
    [1234567, "1_234_567"],
    [-1234, "−1_234"],
    [-0.4, "−0"],
    [0.5, "1"],
    [2.5, "3"],
    [-2.5, "−3"],
    [999.5, "1_000"],
    [100000, "100_000"],
  ])("cislo(%s) = %s", (hodnota, ocekavano) => {
    expect(cislo(hodnota)).toBe(nb(ocekavano));
  });

  // A comma is read as a decimal point, so "1234,49" is 1234.49 and shows as 1 234. The currency
  // is looked up in upper case, but an unknown code is shown as it was written. The dollar and
  // pound signs go in front without a space, and before the minus. An inner space or trailing
  // letters make the text no number, which gives "".
  it.each<[unknown, string, string]>([
    [999.5, "CZK", "1_000_Kč"],
    ["1234,49", "czk", "1_234_Kč"],
    [12, "USD", "$12"],
    [-7, "GBP", "£−7"],
    [100, "", "100"],
    [100, "chf", "100_chf"],
    [50, "eur", "50_€"],
    [3, "PLN", "3_zł"],
    [3, "UAH", "3_₴"],
    ["abc", "CZK", ""],
    [null, "CZK", ""],
    [undefined, "CZK", ""],
    ["1 234,50", "CZK", ""],
    ["", "CZK", ""],
    ["12abc", "CZK", ""],
    [Number.NaN, "CZK", ""],
    [true, "CZK", ""],
    ["-2,5", "EUR", "−3_€"],
  ])("penize(%j, %j) = %j", (castka, mena, ocekavano) => {
    expect(penize(castka, mena)).toBe(nb(ocekavano));
  });

  it("reads numbers strictly and rounds halves away from zero", () => {
    // Number() alone would turn the empty text into 0 and "0x10" into 16; the pattern refuses both
    // before the conversion.
    expect(prectiCislo("")).toBeUndefined();
    expect(prectiCislo("  ")).toBeUndefined();
    expect(prectiCislo("Infinity")).toBeUndefined();
    expect(prectiCislo("0x10")).toBeUndefined();
    expect(prectiCislo(" 12.5 ")).toBe(12.5);
    expect(prectiCislo("1e3")).toBe(1000);
    // Math.round alone would take -0.5 to zero; rounding the absolute value to 1 and putting the
    // sign back gives -1.
    expect(zaokrouhli(-0.5)).toBe(-1);
    expect(zaokrouhli(1.4999)).toBe(1);
  });
});

describe("jednoDesetinne", () => {
  // The rounding works on decimal digits: 8.45 has the digits 845, so 84 tenths are followed by a
  // 5 and become 85, shown as 8,5. For 9.95 the 99 tenths carry to 100, shown as 10,0. The minus
  // appears only if some tenths are left, so -0.04 is a plain 0,0, unlike -0.4 in cislo.
  it.each([
    [3.14, true, "3,1"],
    [3.14, false, "3.1"],
    // Halves of the number as written, where the binary value lies just below (8.45) or above.
    [8.45, true, "8,5"],
    [7.45, true, "7,5"],
    [9.95, true, "10,0"],
    [0.05, true, "0,1"],
    [0.04, true, "0,0"],
    [0, true, "0,0"],
    [1234.5, true, "1234,5"],
    [-2.25, true, "\u22122,3"],
    [-0.04, true, "0,0"],
    [1e-7, false, "0.0"],
  ])("%s (comma %s) → %s", (x, carka, ocekavane) => {
    expect(jednoDesetinne(x, carka)).toBe(ocekavane);
  });
});

describe("datumKratce", () => {
  // Slovak has no case of its own and shares the zero-padded slash form with English, Spanish,
  // French and unknown codes. German differs from Czech, Polish and Ukrainian only in having no
  // spaces.
  it.each([
    ["cs", "5._3._2025"],
    ["pl", "5._3._2025"],
    ["uk", "5._3._2025"],
    ["de", "5.3.2025"],
    ["en", "05/03/2025"],
    ["sk", "05/03/2025"],
    ["es", "05/03/2025"],
    ["fr", "05/03/2025"],
    ["xx", "05/03/2025"],
  ])("2025-03-05 in %s is %s", (jazyk, ocekavano) => {
    expect(datumKratce("2025-03-05", jazyk)).toBe(nb(ocekavano));
  });

  // The offset is subtracted to reach UTC: 01:00 at +02:00 is 23:00 on 4 March, and 23:30 at
  // -01:00 is 00:30 on 6 March. A text that does not read comes back unchanged: 30 February
  // matches the pattern but fails the check of the month's length, and "2025030" is one digit
  // short of the basic form.
  it.each<[string | null | undefined, string]>([
    ["", ""],
    [null, ""],
    [undefined, ""],
    ["soon", "soon"],
    ["31.12.2025", "31.12.2025"],
    ["2025-02-30", "2025-02-30"],
    // a value without a zone keeps its written date; one with a zone gives the UTC date
    ["2025-03-05T23:59:00", "05/03/2025"],
    ["2025-03-05T01:00:00+02:00", "04/03/2025"],
    ["2025-03-05T23:30:00-01:00", "06/03/2025"],
    ["2025-03-05T10:00:00Z", "05/03/2025"],
    ["2025-03-05 10:00:00.123456Z", "05/03/2025"],
    // the basic form and a time without minutes are ISO 8601 too
    ["20250305", "05/03/2025"],
    ["20250305T233000-0100", "06/03/2025"],
    ["2025-03-05T23", "05/03/2025"],
    ["2025-03-05T01+02", "04/03/2025"],
    ["2025030", "2025030"],
  ])("datumKratce(%j) = %j", (datum, ocekavano) => {
    expect(datumKratce(datum, "en")).toBe(ocekavano);
  });

  it("pads with a leading zero below 10", () => {
    expect([dve(0), dve(9), dve(10), dve(31)]).toEqual(["00", "09", "10", "31"]);
  });
});

describe("dniDo", () => {
  // The fake clock would otherwise stay in place for the cases that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("counts calendar days on the local clock, also across a change to summer time", () => {
    // Europe/Prague moves its clocks on the last Sunday of March (30 March 2025).
    vi.useFakeTimers({ now: new Date(2025, 2, 1, 23, 30) });
    // Both dates become UTC day numbers before they are subtracted, so the hour lost in March
    // cannot shorten the result to 30.
    expect(dniDo("2025-04-01")).toBe(31);
    expect(dniDo("2025-03-01")).toBe(0);
    // Only 40 minutes lie between the two times, yet the calendar date is the next one, so the
    // answer is 1.
    expect(dniDo("2025-03-02T00:10:00")).toBe(1);
    expect(dniDo("2025-02-28")).toBe(-1);
    expect(dniDo("2025-03-31")).toBe(30);
  });

  it("counts across the change back to winter time and a year's end", () => {
    // Month 9 is October, as Date counts months from 0.
    vi.useFakeTimers({ now: new Date(2025, 9, 26, 0, 30) });
    expect(dniDo("2025-10-27")).toBe(1);
    // 5 days remain in October, then come 30 in November and 31 in December, and one more reaches
    // 1 January: 67.
    expect(dniDo("2026-01-01")).toBe(67);
  });

  it("uses the local date just after midnight, not the UTC one", () => {
    // 00:30 in Prague is still the previous day in UTC
    vi.useFakeTimers({ now: new Date(2025, 5, 10, 0, 30) });
    // Taking today from the UTC date, 9 June, would give 1 here.
    expect(dniDo("2025-06-10")).toBe(0);
  });

  // "2025-13-01" has the right shape and is refused for its month; the other texts do not match
  // the pattern at all. Undefined keeps these apart from 0, which means today.
  it.each<[string | null | undefined]>([[null], [undefined], [""], ["31.12.2025"], ["2025-13-01"]])(
    "gives nothing for %j",
    (datum) => {
      expect(dniDo(datum)).toBeUndefined();
    },
  );
});

describe("count words", () => {
  // The counts sit where the word forms change: 1, the range 2 to 4, the exceptions 11 to 14,
  // larger numbers that are judged by their last digits in some languages, and a negative one. A
  // row's words line up with this list by position, so a new count needs a new word in every row.
  const POCTY = [0, 1, 2, 4, 5, 11, 12, 13, 14, 21, 22, 104, 111, -1] as const;

  // One row per language, the words for POCTY in order.
  const DNI: Record<string, string[]> = {
    cs: ["dní", "den", "dny", "dny", "dní", "dní", "dní", "dní", "dní", "dní", "dní", "dní", "dní", "dní"],
    sk: ["dní", "deň", "dni", "dni", "dní", "dní", "dní", "dní", "dní", "dní", "dní", "dní", "dní", "dní"],
    pl: ["dni", "dzień", "dni", "dni", "dni", "dni", "dni", "dni", "dni", "dni", "dni", "dni", "dni", "dni"],
    de: [
      "Tage",
      "Tag",
      "Tage",
      "Tage",
      "Tage",
      "Tage",
      "Tage",
      "Tage",
      "Tage",
      "Tage",
      "Tage",
      "Tage",
      "Tage",
      "Tage",
    ],
    en: [
      "days",
      "day",
      "days",
      "days",
      "days",
      "days",
      "days",
      "days",
      "days",
      "days",
      "days",
      "days",
      "days",
      "days",
    ],
    es: [
      "días",
      "día",
      "días",
      "días",
      "días",
      "días",
      "días",
      "días",
      "días",
      "días",
      "días",
      "días",
      "días",
      "días",
    ],
    fr: [
      "jours",
      "jour",
      "jours",
      "jours",
      "jours",
      "jours",
      "jours",
      "jours",
      "jours",
      "jours",
      "jours",
      "jours",
      "jours",
      "jours",
    ],
    uk: [
      "днів",
      "день",
      "дні",
      "дні",
      "днів",
      "днів",
      "днів",
      "днів",
      "днів",
      "день",
      "дні",
      "дні",
      "днів",
      "днів",
    ],
  };

  // Papers follow other rules than days. Czech goes by the last digits here, so 21 takes the
  // singular, while its day word for 21 is the plural. Polish uses the "few" form for 22 and 104
  // but not for 21. The last word in each row is singular because the absolute value decides, so
  // -1 counts as 1.
  const PAPIRY: Record<string, string[]> = {
    cs: [
      "papírů",
      "papír",
      "papíry",
      "papíry",
      "papírů",
      "papírů",
      "papírů",
      "papírů",
      "papírů",
      "papír",
      "papíry",
      "papíry",
      "papírů",
      "papír",
    ],
    sk: [
      "dokumentov",
      "dokument",
      "dokumenty",
      "dokumenty",
      "dokumentov",
      "dokumentov",
      "dokumentov",
      "dokumentov",
      "dokumentov",
      "dokumentov",
      "dokumentov",
      "dokumentov",
      "dokumentov",
      "dokument",
    ],
    pl: [
      "dokumentów",
      "dokument",
      "dokumenty",
      "dokumenty",
      "dokumentów",
      "dokumentów",
      "dokumentów",
      "dokumentów",
      "dokumentów",
      "dokumentów",
      "dokumenty",
      "dokumenty",
      "dokumentów",
      "dokument",
    ],
    de: [
      "Dokumente",
      "Dokument",
      "Dokumente",
      "Dokumente",
      "Dokumente",
      "Dokumente",
      "Dokumente",
      "Dokumente",
      "Dokumente",
      "Dokumente",
      "Dokumente",
      "Dokumente",
      "Dokumente",
      "Dokument",
    ],
    en: [
      "documents",
      "document",
      "documents",
      "documents",
      "documents",
      "documents",
      "documents",
      "documents",
      "documents",
      "documents",
      "documents",
      "documents",
      "documents",
      "document",
    ],
    es: [
      "documentos",
      "documento",
      "documentos",
      "documentos",
      "documentos",
      "documentos",
      "documentos",
      "documentos",
      "documentos",
      "documentos",
      "documentos",
      "documentos",
      "documentos",
      "documento",
    ],
    fr: [
      "documents",
      "document",
      "documents",
      "documents",
      "documents",
      "documents",
      "documents",
      "documents",
      "documents",
      "documents",
      "documents",
      "documents",
      "documents",
      "document",
    ],
    uk: [
      "документів",
      "документ",
      "документи",
      "документи",
      "документів",
      "документів",
      "документів",
      "документів",
      "документів",
      "документ",
      "документи",
      "документи",
      "документів",
      "документ",
    ],
  };

  // Each row is compared as one array, so a failure shows all the counts of that language
  // together.
  it.each(Object.keys(DNI))("day words in %s", (jazyk) => {
    expect(POCTY.map((n) => dniSlovem(n, jazyk))).toEqual(DNI[jazyk]);
  });

  it.each(Object.keys(PAPIRY))("paper words in %s", (jazyk) => {
    expect(POCTY.map((n) => papiruSlovem(n, jazyk))).toEqual(PAPIRY[jazyk]);
  });

  it("answers English words for an unknown code and compares codes exactly", () => {
    // The switch has no case for upper-case "CS", so it falls to the English default.
    expect(dniSlovem(3, "CS")).toBe("days");
    expect(papiruSlovem(1, "xx")).toBe("document");
    expect(rokSlovem("zz")).toBe("year");
  });

  it.each([
    ["cs", "rok"],
    ["sk", "rok"],
    ["pl", "rok"],
    ["de", "Jahr"],
    ["en", "year"],
    ["es", "año"],
    ["fr", "an"],
    ["uk", "рік"],
  ])("year word in %s is %s", (jazyk, slovo) => {
    expect(rokSlovem(jazyk)).toBe(slovo);
  });
});

describe("bezRidicichSmeru", () => {
  // The second row holds all nine removed characters. The row with U+2065, U+2029 and U+2070 tests
  // the neighbours just outside the two ranges, which must stay.
  it.each([
    ["smlouva\u202efdp.exe", "smlouvafdp.exe"],
    ["\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069a.pdf", "a.pdf"],
    // Marks that only set a direction, and the joiners of scripts, stay.
    ["\u200fمستند\u200e.pdf", "\u200fمستند\u200e.pdf"],
    ["\u2065\u2029\u2070", "\u2065\u2029\u2070"],
    ["Nájemní smlouva.pdf", "Nájemní smlouva.pdf"],
  ])("%j → %j", (nazev, ukazany) => {
    expect(bezRidicichSmeru(nazev)).toBe(ukazany);
  });
});

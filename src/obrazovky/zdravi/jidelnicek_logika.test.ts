/*
 * Tables of inputs and expected results pin down the meal plan's logic without rendering a view:
 * first what the form's fields and the loaded options allow, then the values a generation sends,
 * then how server texts, averages, nutrient states and refusals are turned into something to show.
 * The functions under test are called directly with plain maps and strings. They share one piece
 * of state, the interface language held by S, which is English at the start of each test unless
 * the case sets another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { S } from "../../jadro/texty";
import {
  cestaChyby,
  cisloPole,
  desetinne,
  dniPoNacteni,
  dnyNabidka,
  klicPolozky,
  muzuSestavit,
  porciPoNacteni,
  porciZeServeru,
  prepni,
  smime,
  stavZiviny,
  varovani,
  zadani,
  zJazyka,
  type HodnotyFormulare,
} from "./jidelnicek_logika";

// The cases for server texts and averages switch S and do not switch it back, so without this
// reset later results would depend on the order of the tests.
beforeEach(() => S.nastav("en"));

describe("reading a typed measure", () => {
  // Commas become points before the pattern is tried, so "84,5" reads as 84.5 while "1,2,3" turns
  // into "1.2.3" and fails. Number() alone would take "0x1", "1e2" and even "" (as 0); the pattern
  // is what makes these null.
  it.each<[string, number | null]>([
    ["84", 84],
    ["84,5", 84.5],
    ["84.5", 84.5],
    ["  178 ", 178],
    ["+80", 80],
    ["", null],
    ["   ", null],
    ["8a", null],
    ["0x1", null],
    ["1e2", null],
    ["84,", null],
    [",5", null],
    ["1,2,3", null],
    ["8 4", null],
  ])("%j reads as %s", (pole, cislo) => {
    expect(cisloPole(pole)).toBe(cislo);
  });
});

describe("when a plan may be asked for", () => {
  // The goal is checked before the measures, so the row that lacks both still expects
  // jid_chybi_cil.
  it.each([
    { cil: null, vaha: "84", vyska: "178", pracuji: false, muzu: false, radek: "jid_chybi_cil" },
    { cil: "HUBNUTI", vaha: "84", vyska: "", pracuji: false, muzu: false, radek: "jid_chybi_miry" },
    { cil: "HUBNUTI", vaha: "8a", vyska: "178", pracuji: false, muzu: false, radek: "jid_chybi_miry" },
    { cil: null, vaha: "", vyska: "", pracuji: false, muzu: false, radek: "jid_chybi_cil" },
    { cil: "HUBNUTI", vaha: "84", vyska: "178", pracuji: false, muzu: true, radek: null },
    // An earlier plan loading holds the button back without a warning.
    { cil: "HUBNUTI", vaha: "84", vyska: "178", pracuji: true, muzu: false, radek: null },
  ])("$cil, $vaha, $vyska, busy $pracuji", ({ cil, vaha, vyska, pracuji, muzu, radek }) => {
    expect(muzuSestavit({ cil, vaha, vyska, pracuji })).toBe(muzu);
    expect(varovani({ cil, vaha, vyska })).toBe(radek);
  });
});

describe("the options' days and meals", () => {
  // The limit is truncated, 7.9 to 7, and a text such as "5" counts as no limit given, which
  // leaves 7. With a limit of 2 the count drops to 2 although no chip is left to show it.
  it.each<[unknown, number, number[]]>([
    [5, 5, [3, 5]],
    [4, 4, [3]],
    [2, 2, []],
    [7.9, 7, [3, 5, 7]],
    [undefined, 7, [3, 5, 7]],
    ["5", 7, [3, 5, 7]],
  ])("dni_max %j: 7 days become %s, chips %j", (dniMax, dni, cipy) => {
    // The undefined row leaves the key out of the map, so it covers options without the field.
    const moznosti = dniMax === undefined ? {} : { dni_max: dniMax };
    expect(dniPoNacteni(moznosti, 7)).toBe(dni);
    expect(dnyNabidka(moznosti)).toEqual(cipy);
  });

  // A count that is not allowed moves to the first entry as listed, not to the nearest: 4 against
  // [6, 5] becomes 6. An empty list keeps the 4, and 5.7 is cut to 5 while "x" is dropped.
  it.each<[unknown, number, number[]]>([
    [[2, 3], 2, [2, 3]],
    [[], 4, []],
    [undefined, 4, [3, 4, 5]],
    [[5.7, "x", 4], 4, [5, 4]],
    [[6, 5], 6, [6, 5]],
  ])("porci_den %j: 4 meals become %s, chips %j", (porciDen, porci, cipy) => {
    const moznosti = porciDen === undefined ? {} : { porci_den: porciDen };
    expect(porciPoNacteni(moznosti, 4)).toBe(porci);
    expect(porciZeServeru(moznosti)).toEqual(cipy);
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    [true, true],
    ["false", true],
    [null, true],
    [false, false],
  ])("smime %j: the form shows %s", (hodnota, ano) => {
    expect(smime(hodnota === undefined ? {} : { smime: hodnota })).toBe(ano);
  });
});

describe("the generation's values", () => {
  // The comma in the weight, the spaces in the height and the unsorted allergens make each budget
  // row also check parsing and order.
  const zaklad: HodnotyFormulare = {
    cil: "HUBNUTI",
    dni: 4,
    porci: 2,
    zeme: "PL",
    vaha: "84,5",
    vyska: " 178 ",
    aktivita: "LEHKA",
    strava: "BEZNA",
    alergeny: ["B", "A"],
    rozpocet: "",
  };

  // An unreadable budget is sent like an empty one, with amount and currency both null.
  it.each<[string, number | null, string | null]>([
    ["", null, null],
    ["abc", null, null],
    ["150", 150, "CZK"],
    ["99,5", 99.5, "CZK"],
  ])("budget %j sends %s %s, in crowns whatever the country", (rozpocet, den, mena) => {
    expect(zadani({ ...zaklad, rozpocet })).toEqual({
      cil: "HUBNUTI",
      dni: 4,
      porciDen: 2,
      zeme: "PL",
      vahaKg: 84.5,
      vyskaCm: 178,
      aktivita: "LEHKA",
      strava: "BEZNA",
      alergeny: ["B", "A"],
      rozpocetDen: den,
      mena,
    });
  });

  it("keeps the allergens in the order they were ticked", () => {
    let a: string[] = [];
    // The list goes [A], [A, B], [B], [B, A]: a code ticked again joins at the end instead of
    // returning to its old place.
    for (const kod of ["A", "B", "A", "A"]) a = prepni(a, kod);
    expect(a).toEqual(["B", "A"]);
  });
});

describe("server texts by language", () => {
  it.each<[string, unknown, string]>([
    ["cs", "  Jen text  ", "  Jen text  "],
    ["cs", "   ", "F"],
    ["cs", { cs: "Sůl", en: "Salt" }, "Sůl"],
    ["cs", { en: "Iodine" }, "Iodine"],
    ["cs", { cs: null, en: "Iodine" }, "Iodine"],
    // An empty entry of the interface language does not fall through to English.
    ["cs", { cs: "", en: "Salt" }, "F"],
    ["cs", { de: "Jod" }, "F"],
    ["en", { cs: "Sůl" }, "F"],
    ["cs", ["Sůl"], "F"],
    ["cs", 12, "F"],
    ["cs", undefined, "F"],
  ])("%s: %j gives %j", (jazyk, hodnota, ocekavane) => {
    S.nastav(jazyk);
    expect(zJazyka(hodnota, "F")).toBe(ocekavane);
  });
});

describe("nutrients and shopping", () => {
  // The unrounded value picks the format, so 9.95 is still below 10 and keeps its decimal as
  // "10,0". Both 8.45 and 9.95 are stored slightly below their written value, so a plain
  // toFixed(1) would give 8.4 and 9.9 and fail here.
  it.each<[string, number, string]>([
    ["cs", 3.14, "3,1"],
    ["en", 3.14, "3.1"],
    ["de", 12.6, "13"],
    ["en", 12.6, "13"],
    ["cs", 1234.5, "1\u00a0235"],
    ["cs", 8.45, "8,5"],
    ["cs", 9.95, "10,0"],
  ])("%s: an average of %s reads %s", (jazyk, x, ocekavane) => {
    S.nastav(jazyk);
    expect(desetinne(x)).toBe(ocekavane);
  });

  // A state without a case of its own, like JINY, gets the same look as NEVIME.
  it.each<[string, number, string, number | undefined]>([
    ["OK", 0xff4e7a5b, "check_circle", undefined],
    ["MALO", 0xffb2914e, "trending_down", 0xffb2914e],
    ["HODNE", 0xffeb6566, "trending_up", 0xffeb6566],
    ["NEVIME", 0xff6b6864, "help", 0xff6b6864],
    ["JINY", 0xff6b6864, "help", 0xff6b6864],
  ])("state %s: colour, icon and border", (stav, barva, ikona, okraj) => {
    expect(stavZiviny(stav)).toEqual({ barva, ikona, okraj });
  });

  it("keys items by group as written and name", () => {
    expect(klicPolozky("Zelenina", "mrkev")).toBe("Zelenina|mrkev");
    // The same item in two groups needs two keys, or ticking one would tick the other.
    expect(klicPolozky("Zelenina", "mrkev")).not.toBe(klicPolozky("Na svačiny", "mrkev"));
    expect(klicPolozky(undefined, "skořice")).toBe("|skořice");
  });

  // Every plain object inherits toString, so this row fails if the table is read without the
  // own-property check.
  it.each<[string, string | null]>([
    ["souhlas_chybi", "jid_souhlas_cesta"],
    ["profil_chybi", "jid_souhlas_cesta"],
    ["nesmime", "jid_nesmime_cesta"],
    ["vaha_mimo_rozsah", null],
    ["toString", null],
  ])("a refusal %s explains with %s", (kod, cesta) => {
    expect(cestaChyby(kod)).toBe(cesta);
  });
});

/*
 * Pins down what the JSON readers answer for values of the right and the wrong type. In the tables
 * a row holds an input and its expected answers, and one body runs several related readers over
 * it. Null in a row often stands for "not of this type", from which the body derives the answer of
 * the reader with a default. The cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  celeCislo,
  celeCisloNebo,
  cislo,
  cisloNebo,
  jeMapa,
  jePrazdny,
  mapa,
  neprazdnyText,
  pod,
  pravda,
  seznam,
  seznamMap,
  seznamTextu,
  textHodnoty,
  text,
  textNebo,
} from "./cteni";

describe("readers of untrusted JSON", () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    [[{}], false],
    ["{}", false],
    [0, false],
    [undefined, false],
  ])("jeMapa(%j) is %s", (v, cekam) => {
    expect(jeMapa(v)).toBe(cekam);
    expect(mapa(v)).toEqual(cekam ? v : {});
  });

  // The columns after the input are the answers of `text`, `textNebo` and `neprazdnyText`. The
  // empty text separates them: only the last one turns it into null.
  it.each([
    ["abc", "abc", "abc", "abc"],
    ["", "", "", null],
    ["  x ", "  x ", "  x ", "x"],
    [null, "", null, null],
    [5, "", null, null],
    [true, "", null, null],
    [["a"], "", null, null],
  ])("texts of %j", (v, t, tn, nt) => {
    expect(text(v)).toBe(t);
    expect(textNebo(v)).toBe(tn);
    expect(neprazdnyText(v)).toBe(nt);
  });

  // `trim` already removes the no-break space but not U+200B, so the zero-width rows fail if the
  // blank test relies on `trim` alone.
  it.each([
    ["", true],
    [" \t\n", true],
    ["\u200b", true],
    [" \u200b\u200c\u200d\u2060\ufeff\u00ad ", true],
    ["\u200ba", false],
    ["·", false],
    ["\u00a0", true],
  ])("blank %j: %s", (t, prazdny) => {
    expect(jePrazdny(t)).toBe(prazdny);
    expect(neprazdnyText(t)).toBe(prazdny ? null : t.trim());
  });

  it("text takes a default", () => {
    expect(text(undefined, "—")).toBe("—");
    expect(text("", "—")).toBe("");
  });

  // The second number is the integer part, cut toward zero: -2.9 gives -2, not -3.
  it.each([
    [12, 12, 12],
    [12.9, 12.9, 12],
    [-2.9, -2.9, -2],
    [-0.4, -0.4, 0],
    [0, 0, 0],
    ["12", null, null],
    ["", null, null],
    [null, null, null],
    [true, null, null],
    [Number.NaN, null, null],
    [Number.POSITIVE_INFINITY, null, null],
  ])("numbers of %j", (v, c, cc) => {
    expect(cisloNebo(v)).toBe(c);
    expect(celeCisloNebo(v)).toBe(cc);
    expect(cislo(v, -1)).toBe(c ?? -1);
    expect(celeCislo(v)).toBe(cc ?? 0);
  });

  it("celeCislo never answers minus zero", () => {
    // `===` treats -0 and 0 as equal, so `Object.is` is needed. `Math.trunc(-0.5)` is -0, and
    // adding 0 makes it plain zero.
    expect(Object.is(celeCislo(-0.5), 0)).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
    ["true", null],
    [1, null],
    [null, null],
  ])("pravda(%j)", (v, cekam) => {
    expect(pravda(v)).toBe(cekam ?? false);
    // The default of true shows that a real false is kept, while "true" and 1 fall back.
    expect(pravda(v, true)).toBe(cekam ?? true);
  });

  it("lists keep only what fits", () => {
    const s = [{ a: 1 }, "x", null, [1], { b: 2 }, 3];
    // `toBe` demands the same list, not a copy.
    expect(seznam(s)).toBe(s);
    expect(seznam({ 0: "a" })).toEqual([]);
    expect(seznam(null)).toEqual([]);
    expect(seznamMap(s)).toEqual([{ a: 1 }, { b: 2 }]);
    expect(seznamTextu(s)).toEqual(["x"]);
    expect(seznamTextu("abc")).toEqual([]);
  });

  it("pod reads own keys of maps only", () => {
    expect(pod({ a: 1 }, "a")).toBe(1);
    expect(pod({ a: 1 }, "toString")).toBeUndefined();
    // `JSON.parse` creates `__proto__` as an own key, so it is readable; the inherited `toString`
    // above is not.
    expect(pod(JSON.parse('{"__proto__":{"x":1}}'), "__proto__")).toEqual({ x: 1 });
    expect(pod([1], "0")).toBeUndefined();
    expect(pod(null, "a")).toBeUndefined();
  });

  // The rows for 0, false and the empty text guard against a truthiness test, which would turn
  // them into null.
  it.each([
    ["abc", "abc"],
    ["", ""],
    [0, "0"],
    [3240.5, "3240.5"],
    [true, "true"],
    [false, "false"],
    [null, null],
    [undefined, null],
    [[1], null],
    [{ a: 1 }, null],
  ])("the text form of %j is %j", (v, ocekavany) => {
    expect(textHodnoty(v)).toBe(ocekavany);
  });
});

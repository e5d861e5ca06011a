/*
 * Pins the fingerprint's format and both lanes to fixed values, so a change to the constants, the
 * byte encoding or the padding fails here. Lane B is also compared with a second computation done
 * in BigInt.
 */
import { describe, expect, it } from "vitest";
import { otisk } from "./otisk";

describe("otisk", () => {
  it.each([
    ["", "811c9dc5"],
    ["a", "e40c292c"],
    ["abc", "1a47e90b"],
    ["foobar", "bf9cf968"],
  ])("lane A of %j is FNV-1a 32: %s", (text, a) => {
    // The prefix takes characters 0 to 3, lane A 4 to 11 and lane B 12 to 19.
    expect(otisk(text).slice(4, 12)).toBe(a);
  });

  it("is fnv: and 16 lower-case hex digits, lane B zero-padded too", () => {
    for (const t of ["", "abc", "Plná moc|POJISTENI", "x".repeat(1000)]) {
      expect(otisk(t)).toMatch(/^fnv:[0-9a-f]{16}$/);
    }
  });

  it("hashes UTF-8 bytes, so diacritics and other scripts change both lanes", () => {
    const ascii = otisk("Plna moc");
    const cesky = otisk("Plná moc");
    expect(cesky.slice(4, 12)).not.toBe(ascii.slice(4, 12));
    expect(cesky.slice(12)).not.toBe(ascii.slice(12));
    // "é" is two bytes (c3 a9); lane A over them by hand.
    let a = 0x811c9dc5;
    // Math.imul returns a signed 32-bit result; the unsigned shift keeps toString from printing a
    // minus sign.
    for (const b of [0xc3, 0xa9]) a = Math.imul(a ^ b, 0x01000193) >>> 0;
    expect(otisk("é").slice(4, 12)).toBe(a.toString(16).padStart(8, "0"));
  });

  it("lane B is pinned: the server recomputes it", () => {
    expect(otisk("").slice(12)).toBe("9e3779b9");
    expect(otisk("abc")).toBe("fnv:1a47e90bb1141703");
    expect(otisk("Plná moc")).toBe("fnv:fd5df45c0f8e59be");
    for (const t of ["abc", "Plná moc|POJISTENI", "Подати заяву"]) expect(otisk(t).slice(12)).toBe(_laneB(t));
  });
});

// Independent restatement with BigInt arithmetic, to catch a slip in the 32-bit maths.
function _laneB(text: string): string {
  let b = 0x9e3779b9n;
  // Taking the remainder by 2^32 after each byte matches the wrap-around of Math.imul.
  for (const bajt of new TextEncoder().encode(text)) b = ((b + BigInt(bajt)) * 0x5bd1e995n) % 2n ** 32n;
  return b.toString(16).padStart(8, "0");
}

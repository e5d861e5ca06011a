/*
 * Walks the source folder recursively, counts the lines of each code and stylesheet file and
 * compares the list of those over the limit with an empty one, so a failure prints their paths and
 * lengths.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const KOREN = join(import.meta.dirname, "..");
const NEJVIC_RADKU = 800;

/** The app's own source files: code and stylesheets, without tests and their helpers. */
function zdroje(slozka: string): string[] {
  return readdirSync(slozka, { withFileTypes: true }).flatMap((z) => {
    const cesta = join(slozka, z.name);
    if (z.isDirectory()) return z.name === "test" ? [] : zdroje(cesta);
    return /\.(ts|tsx|css)$/.test(z.name) && !/\.test\.tsx?$/.test(z.name) ? [cesta] : [];
  });
}

describe("the source files", () => {
  it(`stay within ${NEJVIC_RADKU} lines each`, () => {
    const soubory = zdroje(join(KOREN, "src"));
    // Guards against a walk that finds too little: an empty list would pass the length check below
    // without a single file read.
    expect(soubory.length).toBeGreaterThan(50);
    const dlouhe = soubory
      .map((s) => ({
        soubor: relative(KOREN, s),
        radku: readFileSync(s, "utf8").trimEnd().split("\n").length,
      }))
      .filter((s) => s.radku > NEJVIC_RADKU);
    expect(dlouhe).toEqual([]);
  });
});

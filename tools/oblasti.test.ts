/*
 * Pins down the two pure functions behind the build check: how a module's path maps to its area,
 * and how a list of chunks becomes a table of areas plus fault lines. No build runs here; paths
 * and chunks are plain literals.
 */
import { describe, expect, it } from "vitest";
import { kusyOblasti, oblastModulu } from "./oblasti";

describe("the areas' chunks", () => {
  it.each([
    ["a screen", "/w/src/obrazovky/svet/mistnost.tsx", "svet"],
    ["its stylesheet with a query", "/w/src/obrazovky/svet/svet.css?used", "svet"],
    ["a Windows path", "C:\\w\\src\\obrazovky\\ja\\ja.tsx", "ja"],
    ["the core", "/w/src/jadro/kolo.tsx", null],
    ["the map of pages", "/w/src/stranky.ts", null],
    ["a package with the same folder names", "/w/node_modules/x/src/obrazovky.js", null],
  ])("%s belongs to %s", (_popis, id, oblast) => {
    expect(oblastModulu(id)).toBe(oblast);
  });

  // Each row holds the chunks, the expected table and the expected faults. Area names are sorted
  // within a chunk, so the second row expects "ja, svet" although the svet module comes first.
  it.each([
    [
      "one chunk per area, the core apart",
      [
        { soubor: "a.js", moduly: ["/s/src/obrazovky/ja/ja.tsx", "/s/src/obrazovky/ja/rodina.tsx"] },
        { soubor: "b.js", moduly: ["/s/src/obrazovky/svet/svet.tsx"] },
        { soubor: "c.js", moduly: ["/s/src/jadro/kolo.tsx"] },
      ],
      { ja: ["a.js"], svet: ["b.js"] },
      [],
    ],
    [
      "a chunk with two areas",
      [{ soubor: "a.js", moduly: ["/s/src/obrazovky/svet/mistnost.tsx", "/s/src/obrazovky/ja/rodina.tsx"] }],
      { ja: ["a.js"], svet: ["a.js"] },
      ["a.js holds modules of the areas ja, svet"],
    ],
    [
      "an area over two chunks",
      [
        { soubor: "a.js", moduly: ["/s/src/obrazovky/vstup/pravni.tsx"] },
        { soubor: "b.js", moduly: ["/s/src/obrazovky/vstup/prihlaseni.tsx"] },
      ],
      { vstup: ["a.js", "b.js"] },
      ["area vstup is split over a.js, b.js"],
    ],
  ])("%s", (_popis, kusy, oblasti, chyby) => {
    expect(kusyOblasti(kusy)).toEqual({ oblasti, chyby });
  });
});

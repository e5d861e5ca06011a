/*
 * Compares the shape lists and bar lists computed by the geometry module with numbers worked out
 * by hand. Everything is plain data, so no browser or renderer takes part. The order of a list is
 * its paint order, later shapes covering earlier ones, which is why many tests pick shapes by
 * position. Colours and path strings are compared exactly, while computed lengths mostly get a
 * small tolerance for floating point.
 */
import { describe, expect, it } from "vitest";
import {
  druhVlajky,
  pohybVlny,
  vlajkaTvary,
  vlnovkaSloupce,
  vyskaVlajky,
  znakTvary,
  type Tvar,
} from "./znacky_geometrie";

type Obdelnik = Extract<Tvar, { druh: "obdelnik" }>;
/**
 * Looks at the top level of the list and keeps its order. Rectangles nested in an "orez" shape are
 * not found, so for "sk" this yields the three stripes without the bars of the cross.
 */
const obdelniky = (t: Tvar[]) => t.filter((x): x is Obdelnik => x.druh === "obdelnik");

describe("flag choice", () => {
  it.each(["cs", "sk", "pl", "de", "es", "fr", "uk"])("%s has its own flag", (kod) => {
    expect(druhVlajky(kod)).toBe(kod);
  });

  // Case, spaces and region suffixes count as differences. The last three names exist on every
  // plain object through its prototype, so a bare index lookup would find something for them; the
  // own-property check sends them to the fallback.
  it.each(["en", "xx", "", "SK", "Cs", " cs", "cs-CZ", "toString", "__proto__", "constructor"])(
    "%j shows the union flag",
    (kod) => {
      expect(druhVlajky(kod)).toBe("unie");
      expect(vlajkaTvary(kod, 60, 40)).toEqual(vlajkaTvary("en", 60, 40));
    },
  );

  it("is two thirds as high as wide", () => {
    expect(vyskaVlajky(30)).toBe(20);
    // 32 * 2 / 3 is 21.3333 without end; three digits allow a difference below 0.0005.
    expect(vyskaVlajky(32)).toBeCloseTo(21.333, 3);
  });
});

describe("flag stripes", () => {
  const w = 90;
  const h = 60;

  it("paints the French stripes vertically, each overlapping the next by 1", () => {
    const pasy = obdelniky(vlajkaTvary("fr", w, h));
    // The share is 90 / 3 = 30, so each stripe is 31 wide. The last one ends at 91, past the area,
    // and relies on the clip path in Vlajka to cut it off.
    expect(pasy.map((p) => [p.x, p.y, p.sirka, p.vyska, p.barva])).toEqual([
      [0, 0, 31, 60, 0xff002395],
      [30, 0, 31, 60, 0xffffffff],
      [60, 0, 31, 60, 0xffed2939],
    ]);
  });

  it.each([
    ["cs", [0xffffffff, 0xffd7141a]],
    ["sk", [0xffffffff, 0xff0b4ea2, 0xffee1c25]],
    ["pl", [0xffffffff, 0xffdc143c]],
    ["de", [0xff262626, 0xffd00000, 0xffffce00]],
    ["uk", [0xff0057b7, 0xffffdd00]],
  ] as const)("paints the %s stripes horizontally, top first", (kod, barvy) => {
    const pasy = obdelniky(vlajkaTvary(kod, w, h)).slice(0, barvy.length);
    // With two colours the share is 30, giving stripes at 0 and 30, each 31 high. With three it is
    // 20, giving stripes at 0, 20 and 40, each 21 high.
    const podil = h / barvy.length;
    expect(pasy.map((p) => p.barva)).toEqual(barvy);
    pasy.forEach((p, i) => {
      expect(p).toMatchObject({ x: 0, sirka: w });
      expect(p.y).toBeCloseTo(i * podil);
      expect(p.vyska).toBeCloseTo(podil + 1);
    });
  });

  it("puts the Czech wedge's tip at 0.52 of the width, over the stripes", () => {
    const tvary = vlajkaTvary("cs", 100, 60);
    // The wedge has to be last in the list, or the stripes would cover it. Its tip is 0.52 * 100 =
    // 52 across and half of 60 down.
    const klin = tvary.at(-1);
    expect(klin).toEqual({ druh: "cesta", d: "M 0 0 L 52 30 L 0 60 Z", vypln: 0xff11457e });
  });

  it("paints Spain gold with red quarters at top and bottom", () => {
    // The gold fills the whole area first, so the red bands need no extra unit of overlap: 0.25 *
    // 60 = 15 high, the lower one from 0.75 * 60 = 45.
    expect(obdelniky(vlajkaTvary("es", 100, 60)).map((p) => [p.y, p.vyska, p.barva])).toEqual([
      [0, 60, 0xfff1bf00],
      [0, 15, 0xffaa151b],
      [45, 15, 0xffaa151b],
    ]);
  });
});

describe("union flag", () => {
  it("lays white diagonals under red ones, then the white and red cross", () => {
    const tvary = vlajkaTvary("en", 100, 60);
    expect(tvary[0]).toEqual({ druh: "obdelnik", x: 0, y: 0, sirka: 100, vyska: 60, barva: 0xff012169 });
    const cary = tvary.filter((t) => t.druh === "cara");
    // Line widths follow the height, not the width: 0.3 * 60 = 18 and 0.14 * 60 = 8.4.
    expect(cary.map((c) => [c.barva, c.tloustka, c.konce])).toEqual([
      [0xffffffff, 18, "butt"],
      [0xffffffff, 18, "butt"],
      [0xffc8102e, 8.4, "butt"],
      [0xffc8102e, 8.4, "butt"],
    ]);
    // The field has index 0 and the four diagonals 1 to 4, so an index below 5 for the last one
    // means that no part of the cross is painted before it.
    expect(tvary.indexOf(cary[3]!)).toBeLessThan(5);
    const kriz = obdelniky(tvary).slice(1);
    // toEqual allows no rounding difference, so some values repeat the product used in the
    // geometry, such as 0.34 * 60, to get the same floating point result.
    expect(kriz.map((p) => [p.x, p.y, p.sirka, p.vyska, p.barva])).toEqual([
      [0, 0.34 * 60, 100, 0.32 * 60, 0xffffffff],
      [40, 0, 20, 60, 0xffffffff],
      [0, 24, 100, 12, 0xffc8102e],
      [44.5, 0, 0.11 * 100, 60, 0xffc8102e],
    ]);
  });
});

describe("Slovak shield", () => {
  // Skips the three stripes, leaving the shapes of the shield.
  const tvary = vlajkaTvary("sk", 100, 60).slice(3);

  it("fills the outline red, strokes it white, then paints the hills and cross clipped to it", () => {
    expect(tvary.map((t) => t.druh)).toEqual(["cesta", "cesta", "orez"]);
    const [vypln, tah, orez] = tvary as [
      Extract<Tvar, { druh: "cesta" }>,
      Extract<Tvar, { druh: "cesta" }>,
      Extract<Tvar, { druh: "orez" }>,
    ];
    expect(vypln.vypln).toBe(0xffee1c25);
    expect(tah).toMatchObject({ tah: 0xffffffff, tloustka: 2 });
    expect(orez.d).toBe(vypln.d);
    // The left edge is 0.16 * 100 = 16, the top 0.22 * 60 = 13.2 and the right edge 16 + 26 = 42.
    expect(vypln.d.startsWith("M 16 13.2 L 42 13.2 ")).toBe(true);
    expect(orez.obsah.map((t) => t.druh)).toEqual([
      "kruh",
      "kruh",
      "kruh",
      "obdelnik",
      "obdelnik",
      "obdelnik",
    ]);
    // The middle hill is centred on the shield at 16 + 26 / 2 = 29 with radius 0.26 * 26 = 6.76.
    // The shield is 0.56 * 60 = 33.6 high, so the centre lies at about 40.75.
    const stred = orez.obsah[1] as Extract<Tvar, { druh: "kruh" }>;
    expect(stred.cx).toBeCloseTo(29);
    expect(stred.r).toBeCloseTo(6.76);
    expect(stred.cy).toBeCloseTo(13.2 + 0.82 * 33.6);
  });
});

describe("waveform", () => {
  // 410 / 41 gives slots of 10 and bars of 0.42 * 10 = 4.2. In slots of 5 the same share would be
  // 2.1, so the minimum of 3 applies.
  it.each([
    [410, 10, 4.2],
    [205, 5, 3],
  ])("on a wave %d wide, slots are %d and bars %d wide", (w, slot, b) => {
    const sloupce = vlnovkaSloupce(w, 96, 0, true);
    expect(sloupce).toHaveLength(41);
    sloupce.forEach((s, i) => {
      expect(s.cx).toBeCloseTo(slot * i + slot / 2);
      expect(s.cy).toBe(48);
      expect(s.sirka).toBeCloseTo(b);
      expect(s.polomer).toBeCloseTo(b / 2);
    });
  });

  it("makes the first and last bars round dots and the middle the tallest region", () => {
    for (const [faze, aktivni] of [
      [0, false],
      [0.3, true],
      [0.77, true],
    ] as const) {
      const sloupce = vlnovkaSloupce(410, 96, faze, aktivni);
      // The envelope is practically zero at both ends, so the height falls back to the bar width;
      // with a radius of half that width the bar becomes a circle.
      expect(sloupce[0]!.vyska).toBeCloseTo(4.2);
      expect(sloupce[40]!.vyska).toBeCloseTo(4.2);
      for (const s of sloupce) {
        expect(s.vyska).toBeGreaterThanOrEqual(s.sirka);
        // Envelope, jitter term and motion factor each reach at most 1, so their product cannot
        // exceed the area's height.
        expect(s.vyska).toBeLessThanOrEqual(96);
      }
    }
  });

  it("computes a bar's height from envelope, jitter and motion", () => {
    // Bar 13 is well above the 4.2 minimum, which would otherwise hide the formula: the base is
    // about 56, the resting height about 29 and the moving one about 52.
    const i = 13;
    const e = Math.pow(Math.sin((Math.PI * i) / 40), 0.75);
    const j = Math.sin(2.399 * i + 0.037 * i * i);
    const zaklad = 96 * e * (0.45 + 0.55 * (0.5 + 0.5 * j));
    expect(vlnovkaSloupce(410, 96, 0.1, false)[i]!.vyska).toBeCloseTo(zaklad * 0.52);
    const f = 0.55 + 0.45 * Math.abs(Math.sin(4 * Math.PI * 0.1 + 0.55 * i));
    expect(vlnovkaSloupce(410, 96, 0.1, true)[i]!.vyska).toBeCloseTo(zaklad * f);
  });

  it("cycles the four colours and dims a resting wave", () => {
    const barvy = [0xffc5a059, 0xffa5bca6, 0xffe3c98e, 0xffb2914e];
    const aktivni = vlnovkaSloupce(410, 96, 0, true);
    const klid = vlnovkaSloupce(410, 96, 0, false);
    aktivni.forEach((s, i) => expect(s.barva).toBe(barvy[i % 4]));
    // A set with a single value shows that all 41 bars share one opacity.
    expect(new Set(aktivni.map((s) => s.kryti))).toEqual(new Set([0.95]));
    expect(new Set(klid.map((s) => s.kryti))).toEqual(new Set([0.55]));
  });

  it("stands still at rest, whatever the phase", () => {
    expect(vlnovkaSloupce(410, 96, 0.42, false)).toEqual(vlnovkaSloupce(410, 96, 0, false));
    expect(pohybVlny(7, 0.9, false)).toBe(0.52);
  });

  it("repeats four times a cycle and runs from right to left", () => {
    // one beat every quarter of the cycle
    expect(pohybVlny(10, 0.25 + 0.03, true)).toBeCloseTo(pohybVlny(10, 0.03, true));
    // bar i+1 reaches the value that bar i reaches 0.55 / (4 pi) of a cycle later
    const posun = 0.55 / (4 * Math.PI);
    // Moving the phase by posun adds exactly 0.55 to the sine's argument, the same as going one
    // bar further.
    expect(pohybVlny(11, 0.1, true)).toBeCloseTo(pohybVlny(10, 0.1 + posun, true));
    // 0.55 / (4 pi) is about 0.0438 of a cycle, or 70 ms of the 1600 ms that Vlnovka uses.
    expect(posun * 1600).toBeCloseTo(70, 0);
  });

  it("paints nothing before it knows its width", () => {
    expect(vlnovkaSloupce(0, 96, 0, true)).toEqual([]);
    // A count of 0 must return early too, since the slot width is divided by the count.
    expect(vlnovkaSloupce(410, 96, 0, true, 0)).toEqual([]);
  });

  it("spreads the envelope over another bar count", () => {
    const sloupce = vlnovkaSloupce(210, 96, 0, false, 21);
    expect(sloupce).toHaveLength(21);
    expect(sloupce[0]!.vyska).toBeCloseTo(sloupce[0]!.sirka);
    expect(sloupce[20]!.vyska).toBeCloseTo(sloupce[20]!.sirka);
    // A lone bar has no last index to divide by; the divisor is kept at 1, which avoids 0 / 0 and
    // NaN.
    expect(vlnovkaSloupce(50, 96, 0, false, 1)).toHaveLength(1);
  });
});

describe("brand mark", () => {
  // Side 20 would give an outline of 0.9, raised to 1.2. The vein would be 0.88 at side 40, raised
  // to 1.0; side 46 is just past the point where 0.022 of the side takes over.
  it.each([
    [20, 1.2, 1.0],
    [40, 1.8, 1.0],
    [46, 2.07, 1.012],
    [100, 4.5, 2.2],
  ])("of side %d strokes its outline %d and its vein %d wide", (strana, obrys, zilka) => {
    const [stit, tah, list, cara] = znakTvary(strana, strana) as [
      Extract<Tvar, { druh: "cesta" }>,
      Extract<Tvar, { druh: "cesta" }>,
      Extract<Tvar, { druh: "cesta" }>,
      Extract<Tvar, { druh: "cara" }>,
    ];
    expect(stit.vypln).toBe(0xffffffff);
    expect(tah).toMatchObject({ tah: 0xffc5a059, spoje: "round" });
    expect(tah.tloustka).toBeCloseTo(obrys);
    expect(list.vypln).toBe(0xffa5bca6);
    expect(cara).toMatchObject({ barva: 0xff4e7a5b, kryti: 0.7, konce: "round" });
    expect(cara.tloustka).toBeCloseTo(zilka);
  });

  it("draws the shield and the leaf along the mark's curves", () => {
    const [stit, , list] = znakTvary(100, 100) as Extract<Tvar, { druh: "cesta" }>[];
    // The string matches because coordinates are rounded to three decimals. The outline mirrors
    // around x = 50, with pairs such as 88 and 12 adding up to 100, and returns to its starting
    // point.
    expect(stit!.d).toBe("M 14 16 Q 50 6 86 16 C 88 52 78 80 50 95 C 22 80 12 52 14 16 Z");
    expect(list!.d).toBe("M 32 66 Q 34 30 70 34 Q 66 70 32 66 Z");
  });
});

/*
 * Checks colour conversion, the text-size step, text styles and layout values, with an in-memory
 * map standing in for the persistent store. The step and the `S.verze` counter are module state
 * shared by the tests, so each test begins by reading an empty store, which puts the step back to
 * `a`. The counter is not reset; tests compare it with a value they took beforehand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is lifted above the imports, so the state its factory closes over must be created by
 * `vi.hoisted` to exist when the mocked module loads.
 */
const uloziste = vi.hoisted(() => ({
  hodnoty: new Map<string, string>(),
  ctiChyba: false,
  zapisChyba: false,
}));

vi.mock("./platforma/pamet", () => ({
  pamet: {
    ctiText: vi.fn(async (klic: string) => {
      if (uloziste.ctiChyba) throw new Error("store down");
      return uloziste.hodnoty.get(klic) ?? null;
    }),
    zapisText: vi.fn(async (klic: string, hodnota: string) => {
      if (uloziste.zapisChyba) throw new Error("store down");
      uloziste.hodnoty.set(klic, hodnota);
    }),
  },
}));

import { argb, barvy, Pismo, sPruhlednosti, vzhled } from "./vzhled";
import { pamet } from "./platforma/pamet";
import { S } from "./texty";

async function nastavZPameti(hodnota: string | null) {
  // Clearing first makes `null` mean a missing key, which is a different case from a stored empty
  // string.
  uloziste.hodnoty.clear();
  if (hodnota !== null) uloziste.hodnoty.set("bk_pismo_stupen", hodnota);
  await Pismo.zPameti();
}

beforeEach(async () => {
  uloziste.ctiChyba = false;
  uloziste.zapisChyba = false;
  await nastavZPameti(null);
  // Forgets recorded calls only; the map-backed implementation stays in place.
  vi.mocked(pamet.zapisText).mockClear();
});

describe("argb", () => {
  // Alpha is rounded to three decimals: 0x0f is 15, and 15 / 255 = 0.0588 gives 0.059. Full alpha
  // takes the `rgb()` form.
  it.each([
    [0xffc5a059, "rgb(197, 160, 89)"],
    [0xffffffff, "rgb(255, 255, 255)"],
    [0x0f332c26, "rgba(51, 44, 38, 0.059)"],
    [0x00332c26, "rgba(51, 44, 38, 0)"],
    [0xc0332c26, "rgba(51, 44, 38, 0.753)"],
  ])("%s is %s", (barva, css) => {
    expect(argb(barva)).toBe(css);
  });

  it("replaces the alpha as an opacity does", () => {
    // The opacity first becomes a whole byte: 0.12 × 255 = 30.6 rounds to 31, and 31 / 255 prints
    // as 0.122, not 0.12.
    expect(argb(sPruhlednosti(barvy.zlata, 0.12))).toBe("rgba(197, 160, 89, 0.122)");
    expect(sPruhlednosti(barvy.cihlova, 1)).toBe(barvy.cihlova);
  });
});

describe("Pismo", () => {
  // Only an exact step name is accepted; other case, the chooser's label and an empty text all
  // give `a`.
  it.each([
    ["a", "a", 1.0, 60],
    ["vetsi", "vetsi", 1.16, 69.6],
    ["nejvetsi", "nejvetsi", 1.32, 79.2],
    ["VETSI", "a", 1.0, 60],
    ["A+", "a", 1.0, 60],
    ["", "a", 1.0, 60],
  ])("a stored %j gives the step %s", async (ulozeno, stupen, nasobek, vyska) => {
    await nastavZPameti(ulozeno);
    expect(Pismo.stupen).toBe(stupen);
    expect(Pismo.nasobek).toBe(nasobek);
    expect(vzhled.tlacitkoVyska).toBeCloseTo(vyska, 10);
    expect(Pismo.vyssiKontrast).toBe(stupen !== "a");
  });

  it("falls back to a when the store fails or holds nothing", async () => {
    // Starts from the largest step, so that ending at `a` proves the fallback and not the state
    // left by the setup.
    await nastavZPameti("nejvetsi");
    uloziste.ctiChyba = true;
    await Pismo.zPameti();
    expect(Pismo.stupen).toBe("a");
  });

  it("raises S.verze at once, before the write, and stores the step's name", async () => {
    const verze = S.verze;
    let verzePriZapisu = -1;
    vi.mocked(pamet.zapisText).mockImplementationOnce(async (klic, hodnota) => {
      verzePriZapisu = S.verze;
      uloziste.hodnoty.set(klic, hodnota);
    });
    // Not awaited yet: an async function runs synchronously up to its first await, so the step and
    // counter must already have changed here.
    const cekani = Pismo.nastav("vetsi");
    expect(Pismo.stupen).toBe("vetsi");
    expect(S.verze).toBe(verze + 1);
    await cekani;
    expect(verzePriZapisu).toBe(verze + 1);
    expect(uloziste.hodnoty.get("bk_pismo_stupen")).toBe("vetsi");
  });

  it("choosing the step in force writes nothing and raises nothing", async () => {
    await nastavZPameti("vetsi");
    const verze = S.verze;
    await Pismo.nastav("vetsi");
    expect(S.verze).toBe(verze);
    expect(pamet.zapisText).not.toHaveBeenCalled();
  });

  it("keeps the chosen step for the run when the write fails", async () => {
    uloziste.zapisChyba = true;
    // The rejected write is swallowed by `Pismo.nastav`, so callers need no handler.
    await expect(Pismo.nastav("nejvetsi")).resolves.toBeUndefined();
    expect(Pismo.stupen).toBe("nejvetsi");
    expect(uloziste.hodnoty.has("bk_pismo_stupen")).toBe(false);
  });
});

describe("text styles", () => {
  it("scale with the step and darken only the exact muted grey at the larger steps", async () => {
    expect(vzhled.text(16, { barva: barvy.seda })).toMatchObject({
      fontSize: "16px",
      color: "rgb(107, 104, 100)",
    });
    await nastavZPameti("vetsi");
    // 17 × 1.16 = 19.72.
    expect(vzhled.text(17).fontSize).toBe("19.72px");
    expect(vzhled.nadpis(22, { barva: barvy.seda }).color).toBe("rgb(74, 70, 66)");
    await nastavZPameti("nejvetsi");
    expect(vzhled.text(16, { barva: barvy.seda })).toMatchObject({
      fontSize: "21.12px",
      color: "rgb(74, 70, 66)",
    });
    // another grey, or the grey at another opacity, stays
    expect(vzhled.text(16, { barva: 0xff6b6865 }).color).toBe("rgb(107, 104, 101)");
    // The grey is matched on all 32 bits, so alpha 0x80 is enough to leave it unchanged.
    expect(vzhled.text(16, { barva: 0x806b6864 }).color).toBe("rgba(107, 104, 100, 0.502)");
  });

  it("set the families, weights, line heights and letter spacing", () => {
    // `toEqual` also fails on an extra defined property, so body text must carry no letter
    // spacing.
    expect(vzhled.text(17)).toEqual({
      fontFamily: '"Inter", system-ui, sans-serif',
      fontSize: "17px",
      fontWeight: 400,
      lineHeight: 1.45,
      color: "rgb(51, 44, 38)",
    });
    expect(vzhled.text(18, { tuk: 600, vyska: 1.15 })).toMatchObject({ fontWeight: 600, lineHeight: 1.15 });
    expect(vzhled.nadpis(22)).toEqual({
      fontFamily: '"Outfit", "Inter", system-ui, sans-serif',
      fontSize: "22px",
      fontWeight: 700,
      lineHeight: 1.18,
      letterSpacing: "-0.4px",
      color: "rgb(51, 44, 38)",
    });
  });
});

describe("layout values", () => {
  // 700 and 701 pin the strict comparison: exactly 700 still uses the full width.
  it.each([
    [412, false, 412],
    [700, false, 700],
    [701, true, 480],
    [1280, true, 480],
  ])("a window %i wide: wide %s, column %i", (sirka, siroka, sloupec) => {
    expect(vzhled.jeSirokaPlocha(sirka)).toBe(siroka);
    expect(vzhled.sloupecSirka(sirka)).toBe(sloupec);
  });
});

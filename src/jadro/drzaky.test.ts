/*
 * Runs the profile and acting-for holders against a plain Map that stands in for device storage.
 * Both holders are process-wide objects, so each case starts from a reset profile, an empty store
 * and English. The storage mock has to be in place before the holders are imported, because they
 * take their storage object from that module.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved to the top of the file, so the map its functions use is hoisted too.
 */
const ulozeno = vi.hoisted(() => new Map<string, string>());
vi.mock("./platforma/pamet", () => ({
  pamet: {
    ctiText: async (k: string) => ulozeno.get(k) ?? null,
    // The body has no await, so the entry is in the map as soon as the call returns; the language
    // case reads it without waiting.
    zapisText: async (k: string, v: string) => {
      ulozeno.set(k, v);
    },
    smaz: async (k: string) => {
      ulozeno.delete(k);
    },
  },
}));

const { Ja, ZaKoho, priZapomenutiOsoby } = await import("./drzaky");
const { S } = await import("./texty");

/**
 * Each value differs from the holder's default, so a field that napln skipped would show up. The
 * keys are those of the incoming profile: rezim_3d fills rezim3d, plna_moc fills plnaMoc.
 */
const PLNY = {
  id: "k1",
  email: "jana@example.cz",
  jmeno: "Jana",
  zeme: "SK",
  rezim_3d: true,
  hlas_id: "v7",
  hlas_nazev: "Ema",
  plna_moc: true,
};

/**
 * Copies the data fields into a new object, so a snapshot taken earlier stays as it was when Ja is
 * written again, and the methods stay out of the comparison.
 */
function stav() {
  const { id, email, jmeno, zeme, rezim3d, hlasId, hlasNazev, plnaMoc } = Ja;
  return { id, email, jmeno, zeme, rezim3d, hlasId, hlasNazev, plnaMoc };
}

const PRAZDNY = {
  id: null,
  email: null,
  jmeno: null,
  zeme: "CZ",
  rezim3d: false,
  hlasId: null,
  hlasNazev: null,
  plnaMoc: false,
};

// vycisti also switches ZaKoho off but leaves the language alone, which is why S is set
// separately.
beforeEach(() => {
  Ja.vycisti();
  ulozeno.clear();
  S.nastav("en");
});

describe("Ja.napln", () => {
  it("fills every field from a full profile", () => {
    Ja.napln(PLNY);
    expect(stav()).toEqual({
      id: "k1",
      email: "jana@example.cz",
      jmeno: "Jana",
      zeme: "SK",
      rezim3d: true,
      hlasId: "v7",
      hlasNazev: "Ema",
      plnaMoc: true,
    });
  });

  // Only null and undefined fall back to a default: the empty country stays "" instead of becoming
  // "CZ".
  it.each([
    [{}, PRAZDNY],
    [{ zeme: null, rezim_3d: null, plna_moc: null, id: null }, PRAZDNY],
    [{ zeme: "" }, { ...PRAZDNY, zeme: "" }],
    [{ zeme: "DE" }, { ...PRAZDNY, zeme: "DE" }],
  ])("missing or null keys take their defaults: %j", (profil, cekam) => {
    // Filling everything first proves that the second call writes the defaults, rather than
    // leaving what beforeEach had set.
    Ja.napln(PLNY);
    Ja.napln(profil);
    expect(stav()).toEqual(cekam);
  });

  it("a value of the wrong type stops at that key, earlier keys already set", () => {
    Ja.napln(PLNY);
    const pred = stav();
    // The number in jmeno throws before zeme is reached, so the country stays "SK" while id and
    // email are already new.
    expect(() => Ja.napln({ id: "k2", email: "x@y.cz", jmeno: 5, zeme: "PL" })).toThrow(TypeError);
    expect(stav()).toEqual({ ...pred, id: "k2", email: "x@y.cz" });
    expect(() => Ja.napln({ rezim_3d: "true" })).toThrow(TypeError);
    expect(() => Ja.napln({ id: 7 })).toThrow(TypeError);
  });

  it("hands a valid profile language to the language holder, which applies and stores it", () => {
    Ja.napln({ ...PLNY, jazyk: "sk" });
    expect(S.jazyk).toBe("sk");
    expect(ulozeno.get("bk_jazyk")).toBe("sk");
  });

  it.each(["it", "", null, 3])("a profile language %j changes nothing", (jazyk) => {
    // German differs from the "en" set before each case, so an ignored value can be told from a
    // reset. The number 3 does not throw here, since napln hands jazyk on without a type check of
    // its own.
    S.nastav("de");
    Ja.napln({ ...PLNY, jazyk });
    expect(S.jazyk).toBe("de");
    expect(ulozeno.has("bk_jazyk")).toBe(false);
  });
});

describe("Ja.vycisti", () => {
  it("resets the profile, leaves acting-for mode and keeps the language", () => {
    Ja.napln({ ...PLNY, jazyk: "pl" });
    ZaKoho.zapni("c9", "Petr", { ZDRAVI: { prehled: true } });
    Ja.vycisti();
    expect(stav()).toEqual(PRAZDNY);
    expect([ZaKoho.klientId, ZaKoho.jmeno, ZaKoho.rozsahy]).toEqual([null, null, {}]);
    expect(S.jazyk).toBe("pl");
  });
});

describe("what a sign-out leaves on the device", () => {
  it("removes the person's health zones and keeps the device's language, text size and first-steps flags", async () => {
    const zarizeni: [string, string][] = [
      ["bk_jazyk", "pl"],
      ["bk_zeme", "PL"],
      ["bk_mena", "PLN"],
      ["bk_pismo_stupen", "c"],
      ["bk_prvni_kroky_hotovo", "true"],
      ["bk_prvni_kroky_skryt", "true"],
    ];
    // The health zones go in last; a Map iterates in insertion order, so once they are gone the
    // spread must equal this list exactly.
    for (const [k, v] of zarizeni) ulozeno.set(k, v);
    ulozeno.set("zdravi_zony", '["LEKY"]');
    const zapomen = vi.fn();
    // There is no way to unregister, so this mock also runs at the resets of later cases; its
    // count is checked before that.
    priZapomenutiOsoby(zapomen);
    Ja.vycisti();
    // vycisti starts the removal without returning a promise, so the case polls for its effect.
    await vi.waitFor(() => expect(ulozeno.has("zdravi_zony")).toBe(false));
    expect([...ulozeno]).toEqual(zarizeni);
    expect(zapomen).toHaveBeenCalledOnce();
  });
});

describe("ZaKoho", () => {
  it("holds the given scopes map itself and gets a new empty one when switched off", () => {
    const rozsahy = { ZDRAVI: { prehled: true } };
    ZaKoho.zapni("c1", "Eva", rozsahy);
    expect(ZaKoho.rozsahy).toBe(rozsahy);
    ZaKoho.vypni();
    // vypni assigns a new object instead of emptying the old one, so the caller's map keeps its
    // content.
    expect(ZaKoho.rozsahy).not.toBe(rozsahy);
    expect(ZaKoho.rozsahy).toEqual({});
    expect(rozsahy).toEqual({ ZDRAVI: { prehled: true } });
  });

  // The branch entry and "*" are joined by "or": a false under ZDRAVI does not block a true under
  // "*", and a false under "*" does not take back a true under ZDRAVI.
  it.each([
    [{ ZDRAVI: { prehled: true } }, true],
    [{ ZDRAVI: { prehled: false }, "*": { prehled: true } }, true],
    [{ "*": { prehled: false } }, false],
    [{ "*": { prehled: true } }, true],
    [{ ZDRAVI: { prehled: true }, "*": { prehled: false } }, true],
    [{ ZDRAVI: { upozorneni: true } }, false],
    [{ AUTO: { prehled: true } }, false],
    [{}, false],
  ])("smim(ZDRAVI, prehled) with %j is %s", (rozsahy, cekam) => {
    ZaKoho.zapni("c1", "Eva", rozsahy);
    expect(ZaKoho.smim("ZDRAVI", "prehled")).toBe(cekam);
  });

  // An empty object still inherits constructor, which has a name; the lookup of own properties
  // keeps such values out.
  it("names of the object prototype grant nothing", () => {
    ZaKoho.zapni("c1", "Eva", {});
    expect(ZaKoho.smim("constructor", "name")).toBe(false);
    expect(ZaKoho.smim("ZDRAVI", "toString")).toBe(false);
  });
});

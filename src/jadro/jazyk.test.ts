/*
 * Checks how the app's language is settled from the store, the device, an address-based
 * suggestion, the user's profile and the user's own choice. The store and the server calls are
 * replaced by mocks that read one shared object, m, which is reset before each case and then
 * filled by it. A case sets up m, gets fresh modules from nacti, usually runs zPameti as the start
 * of the app, and then runs the step under test. Results are read from the language shown, the
 * rebuild counter S.verze, the flag Jazyk.zvolen and the recorded writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";

/**
 * Vitest moves vi.mock calls above the imports, so their factories can use only variables created
 * by vi.hoisted. The two null mocks are filled in beforeEach, before any case can call them.
 */
const m = vi.hoisted(() => ({
  ulozeno: new Map<string, string>(),
  zapisy: [] as [string, string][],
  // Keys whose reading or writing fails.
  chybaCteni: new Set<string>(),
  chybaZapisu: new Set<string>(),
  token: null as string | null,
  jazykPodleIp: null as unknown as Mock<(...a: unknown[]) => Promise<Record<string, unknown>>>,
  upravProfil: null as unknown as Mock<(...a: unknown[]) => Promise<void>>,
}));

vi.mock("./platforma/pamet", () => ({
  pamet: {
    async ctiText(klic: string) {
      // Failure is per key, so one read can break while the reads around it still succeed.
      if (m.chybaCteni.has(klic)) throw new Error("store");
      return m.ulozeno.get(klic) ?? null;
    },
    async zapisText(klic: string, hodnota: string) {
      // Throwing before the push keeps zapisy a list of successful writes in order, while ulozeno
      // holds just the latest value per key.
      if (m.chybaZapisu.has(klic)) throw new Error("store");
      m.zapisy.push([klic, hodnota]);
      m.ulozeno.set(klic, hodnota);
    },
  },
}));

vi.mock("./api", () => ({
  Api: {
    // A getter, so that a token set by a case is seen whenever the code asks for it, not frozen
    // when the mock is built.
    get token() {
      return m.token;
    },
    // The wrappers look the mock up at call time. Passing m.jazykPodleIp itself would capture
    // whatever it held when the factory ran, not the fresh mock each case gets.
    jazykPodleIp: (...a: unknown[]) => m.jazykPodleIp(...a),
    upravProfil: (...a: unknown[]) => m.upravProfil(...a),
  },
}));

// Fresh holders for every case: both keep process-wide state. The tables are loaded
// unless `tabulky` is false.
async function nacti(zarizeni = "en-US", tabulky = true) {
  // The reset has to come before the imports below, or they would return modules still holding the
  // previous case's language. Mocks registered with vi.mock survive it.
  vi.resetModules();
  vi.spyOn(navigator, "language", "get").mockReturnValue(zarizeni);
  const { Jazyk } = await import("./jazyk");
  // Imported after the same reset, so this is the very instance of S that the fresh Jazyk works
  // with.
  const { S, JAZYKY } = await import("./texty");
  const { ramy } = await import("./ramy");
  if (tabulky) await Promise.all(JAZYKY.map((kod) => S.nactiJazyk(kod)));
  return { Jazyk, S, ramy };
}

/**
 * A promise the case settles by hand, to hold an answer back while something else happens. The
 * executor runs at once, so splnit is assigned before the return.
 */
function odlozeny<T>() {
  let splnit!: (v: T) => void;
  const slib = new Promise<T>((r) => (splnit = r));
  return { slib, splnit };
}

beforeEach(() => {
  m.ulozeno.clear();
  m.zapisy.length = 0;
  m.chybaCteni.clear();
  m.chybaZapisu.clear();
  m.token = null;
  m.jazykPodleIp = vi.fn(async () => ({}));
  m.upravProfil = vi.fn(async () => undefined);
});

afterEach(() => {
  // A doMock registration outlives vi.resetModules, so without this the later cases would also
  // fail to load French.
  vi.doUnmock("./texty/fr.json");
  vi.restoreAllMocks();
});

describe("Jazyk.zPameti", () => {
  // A stored code counts only when it matches exactly: "DE" is passed over and the device's
  // "fr-FR" gives "fr". Device tags are cut to their language part, and Italian, which is not
  // offered, ends in English. The last column is true only where the stored code was used.
  it.each<[string, string | undefined, string, string, boolean]>([
    ["a stored language", "de", "sk", "de", true],
    ["a stored language outside the eight", "xx", "sk", "sk", false],
    ["a stored upper-case code", "DE", "fr-FR", "fr", false],
    ["nothing stored, device Slovak", undefined, "sk", "sk", false],
    ["nothing stored, device Italian", undefined, "it", "en", false],
    ["nothing stored, device German for Austria", undefined, "de-AT", "de", false],
  ])("%s", async (_nazev, ulozeny, zarizeni, jazyk, zvolen) => {
    if (ulozeny !== undefined) m.ulozeno.set("bk_jazyk", ulozeny);
    const { Jazyk, S } = await nacti(zarizeni);
    await Jazyk.zPameti();
    // The counter stands at 1 in every row, so startup rebuilds exactly once, even when the result
    // is English.
    expect([S.jazyk, Jazyk.zvolen, S.verze]).toEqual([jazyk, zvolen, 1]);
  });

  it("reads currency and country, and keeps what was read before a failing read", async () => {
    m.ulozeno.set("bk_jazyk", "pl");
    m.ulozeno.set("bk_mena", "PLN");
    m.ulozeno.set("bk_zeme", "PL");
    let { Jazyk, S } = await nacti();
    await Jazyk.zPameti();
    expect([S.jazyk, Jazyk.mena, Jazyk.zeme]).toEqual(["pl", "PLN", "PL"]);

    // The store in m is kept between the two nacti calls, so the second one acts as a restart with
    // the same saved data. Only the country is lost; language and currency stay.
    m.chybaCteni.add("bk_zeme");
    ({ Jazyk, S } = await nacti());
    await Jazyk.zPameti();
    expect([S.jazyk, Jazyk.zvolen, Jazyk.mena, Jazyk.zeme]).toEqual(["pl", true, "PLN", null]);
  });

  it("starts in English when the stored language's table fails to load", async () => {
    m.ulozeno.set("bk_jazyk", "fr");
    // Must be registered before the table is first imported, which is why nacti is told below not
    // to load the tables.
    vi.doMock("./texty/fr.json", () => {
      throw new Error("offline");
    });
    const { Jazyk, S } = await nacti("fr-FR", false);
    await Jazyk.zPameti();
    expect([S.jazyk, S.t("vitejte")]).toEqual(["en", "Welcome"]);
  });

  it("lets the device decide when the store fails at once", async () => {
    m.ulozeno.set("bk_jazyk", "pl");
    m.chybaCteni.add("bk_jazyk");
    const { Jazyk, S } = await nacti("fr-CA");
    await expect(Jazyk.zPameti()).resolves.toBeUndefined();
    // The currency is null and zvolen stays false: a language taken from the device does not count
    // as chosen.
    expect([S.jazyk, Jazyk.zvolen, Jazyk.mena]).toEqual(["fr", false, null]);
  });
});

describe("Jazyk.predehrej", () => {
  it.each<[string, string | undefined, string, string]>([
    ["the stored language's table", "de", "sk", "de"],
    ["the device's table when nothing usable is stored", "xx", "sk", "sk"],
  ])("loads %s and switches nothing", async (_nazev, ulozeny, zarizeni, nacteny) => {
    if (ulozeny !== undefined) m.ulozeno.set("bk_jazyk", ulozeny);
    const { Jazyk, S } = await nacti(zarizeni, false);
    await Jazyk.predehrej();
    // Preloading only fetches the table. The language is still the initial "en", the counter is
    // still 0 and nothing is marked as chosen.
    expect([S.maJazyk(nacteny), S.jazyk, S.verze, Jazyk.zvolen]).toEqual([true, "en", 0, false]);
    expect(S.maJazyk("pl")).toBe(false);
  });

  it("never rejects: a failing store or table is left to the ordered steps", async () => {
    m.chybaCteni.add("bk_jazyk");
    let { Jazyk, S } = await nacti("fr-FR", false);
    await expect(Jazyk.predehrej()).resolves.toBeUndefined();
    // The device asks for French, yet its table is not fetched either once the store read has
    // failed.
    expect(S.maJazyk("fr")).toBe(false);

    m.chybaCteni.clear();
    m.ulozeno.set("bk_jazyk", "fr");
    vi.doMock("./texty/fr.json", () => {
      throw new Error("offline");
    });
    ({ Jazyk, S } = await nacti("fr-FR", false));
    await expect(Jazyk.predehrej()).resolves.toBeUndefined();
    // A failed preload must not block the real start, which still finishes and falls back to
    // English.
    await Jazyk.zPameti();
    expect(S.jazyk).toBe("en");
  });
});

describe("Jazyk.podleIp", () => {
  // The spaces around PLN are deliberate: the cases expect the trimmed code both in memory and in
  // the store.
  const NAVRH = { jazyk: "pl", zdroj: "tabulka", mena: " PLN ", zeme: "PL" };

  it.each([
    ["tabulka", "pl"],
    ["vnuceno", "pl"],
    ["geoip", "en"],
    [undefined, "en"],
  ])("with zdroj %j switches to %j and stores currency and country only", async (zdroj, jazyk) => {
    const { Jazyk, S } = await nacti("en-GB");
    await Jazyk.zPameti();
    m.jazykPodleIp.mockResolvedValue({ ...NAVRH, zdroj });
    await Jazyk.podleIp();
    expect(S.jazyk).toBe(jazyk);
    expect([Jazyk.mena, Jazyk.zeme, Jazyk.zvolen]).toEqual(["PLN", "PL", false]);
    // There is no write to bk_jazyk even in the rows that switch, and zvolen stays false, so a
    // suggestion is kept apart from a user's choice.
    expect(m.zapisy).toEqual([
      ["bk_mena", "PLN"],
      ["bk_zeme", "PL"],
    ]);
  });

  it("does not rebuild for the current language and trims the suggestion", async () => {
    const { Jazyk, S } = await nacti("de-DE");
    await Jazyk.zPameti();
    const pred = S.verze;
    m.jazykPodleIp.mockResolvedValue({ jazyk: "de", zdroj: "tabulka" });
    await Jazyk.podleIp();
    // An unchanged counter shows that suggesting the language already shown causes no rebuild. The
    // second answer, " cs ", does switch and adds exactly one.
    expect(S.verze).toBe(pred);
    m.jazykPodleIp.mockResolvedValue({ jazyk: " cs ", zdroj: "vnuceno" });
    await Jazyk.podleIp();
    expect([S.jazyk, S.verze]).toEqual(["cs", pred + 1]);
  });

  it("keeps the previous currency and country for blank or missing values", async () => {
    m.ulozeno.set("bk_mena", "CZK");
    m.ulozeno.set("bk_zeme", "CZ");
    const { Jazyk } = await nacti();
    await Jazyk.zPameti();
    m.jazykPodleIp.mockResolvedValue({ mena: "   ", zeme: null });
    await Jazyk.podleIp();
    expect([Jazyk.mena, Jazyk.zeme]).toEqual(["CZK", "CZ"]);
    // Both old values are written back, although the answer brought nothing new.
    expect(m.zapisy).toEqual([
      ["bk_mena", "CZK"],
      ["bk_zeme", "CZ"],
    ]);
  });

  // The rows show the order of the steps. A bad mena stops before anything is set; a bad zeme
  // leaves PLN in memory but unsaved; a bad jazyk comes after both writes, so only the language
  // switch is lost.
  it.each<[string, Record<string, unknown>, string | null, string[][], string]>([
    ["mena of the wrong type", { mena: 5, zeme: "PL", jazyk: "pl", zdroj: "tabulka" }, null, [], "en"],
    ["zeme of the wrong type", { mena: "PLN", zeme: ["PL"], jazyk: "pl", zdroj: "tabulka" }, "PLN", [], "en"],
    [
      "jazyk of the wrong type",
      { mena: "PLN", zeme: "PL", jazyk: 1, zdroj: "tabulka" },
      "PLN",
      [
        ["bk_mena", "PLN"],
        ["bk_zeme", "PL"],
      ],
      "en",
    ],
    ["a suggestion outside the eight", { jazyk: "it", zdroj: "tabulka" }, null, [], "en"],
  ])("stops silently at %s", async (_nazev, odpoved, mena, zapisy, jazyk) => {
    const { Jazyk, S } = await nacti();
    await Jazyk.zPameti();
    m.jazykPodleIp.mockResolvedValue(odpoved);
    await expect(Jazyk.podleIp()).resolves.toBeUndefined();
    expect([Jazyk.mena, S.jazyk]).toEqual([mena, jazyk]);
    expect(m.zapisy).toEqual(zapisy);
  });

  it("changes nothing when the call or the store fails", async () => {
    const { Jazyk, S } = await nacti();
    await Jazyk.zPameti();
    m.jazykPodleIp.mockRejectedValue(new Error("offline"));
    await expect(Jazyk.podleIp()).resolves.toBeUndefined();
    expect([S.jazyk, Jazyk.mena, m.zapisy]).toEqual(["en", null, []]);

    // One failed write stops neither the next one nor the switch: PLN stays in memory, the country
    // is saved and Polish is shown.
    m.chybaZapisu.add("bk_mena");
    m.jazykPodleIp.mockResolvedValue(NAVRH);
    await Jazyk.podleIp();
    expect([S.jazyk, Jazyk.mena, m.zapisy]).toEqual(["pl", "PLN", [["bk_zeme", "PL"]]]);
  });

  it("ignores the language once the user chose while the answer was under way", async () => {
    const { Jazyk, S } = await nacti();
    await Jazyk.zPameti();
    const odpoved = odlozeny<Record<string, unknown>>();
    m.jazykPodleIp.mockReturnValue(odpoved.slib);
    // Started but not awaited, so the user's choice below lands while the answer is still held
    // back.
    const navrh = Jazyk.podleIp();
    await Jazyk.zvolil("cs");
    // Taken after the choice and before the answer, so the comparison below catches any language
    // write the late answer would cause. Currency and country are still adopted from it.
    const zapisyJazyka = m.zapisy.filter(([k]) => k === "bk_jazyk");
    odpoved.splnit(NAVRH);
    await navrh;
    expect([S.jazyk, Jazyk.mena, Jazyk.zeme]).toEqual(["cs", "PLN", "PL"]);
    expect(m.zapisy.filter(([k]) => k === "bk_jazyk")).toEqual(zapisyJazyka);
    expect(m.ulozeno.get("bk_jazyk")).toBe("cs");
    expect(m.ulozeno.get("bk_zeme")).toBe("PL");
  });

  // Both ways leave zvolen true, which is what makes podleIp pass over the Polish suggestion while
  // still taking the country.
  it.each<[string, { ulozeny?: string; profil?: string }]>([
    ["a stored language", { ulozeny: "sk" }],
    ["a profile with a valid language", { profil: "sk" }],
  ])("ignores the language after %s", async (_nazev, { ulozeny, profil }) => {
    if (ulozeny) m.ulozeno.set("bk_jazyk", ulozeny);
    const { Jazyk, S } = await nacti();
    await Jazyk.zPameti();
    if (profil) await Jazyk.zProfilu(profil);
    m.jazykPodleIp.mockResolvedValue(NAVRH);
    await Jazyk.podleIp();
    expect([S.jazyk, Jazyk.zeme, m.ulozeno.get("bk_jazyk")]).toEqual(["sk", "PL", "sk"]);
  });
});

describe("Jazyk.zvolil", () => {
  it("switches before anything is awaited, stores, and sends nothing while signed out", async () => {
    const { Jazyk, S } = await nacti();
    await Jazyk.zPameti();
    // Left unawaited on purpose: the tables are already loaded, so the switch must be visible as
    // soon as the call returns, before the store has answered.
    const hotovo = Jazyk.zvolil("fr");
    expect([S.jazyk, Jazyk.zvolen]).toEqual(["fr", true]);
    await hotovo;
    expect(m.ulozeno.get("bk_jazyk")).toBe("fr");
    expect(m.upravProfil).not.toHaveBeenCalled();
  });

  it("waits for a table not yet loaded, and the later of two quick choices wins", async () => {
    const { Jazyk, S } = await nacti("en-US", false);
    await Jazyk.zPameti();
    const fr = Jazyk.zvolil("fr");
    // The French table is still on its way, so English stays on screen until it arrives.
    expect(S.jazyk).toBe("en");
    const de = Jazyk.zvolil("de");
    await Promise.all([fr, de]);
    // The saved code has to agree with the one shown, otherwise the next start would bring back
    // the choice that lost.
    expect([S.jazyk, m.ulozeno.get("bk_jazyk")]).toEqual(["de", "de"]);
  });

  it("keeps the language shown and says so when the table fails to load", async () => {
    // Signed in, so the empty list of profile calls below shows that the failed load prevented the
    // update, not a missing token.
    m.token = "t1";
    vi.doMock("./texty/fr.json", () => {
      throw new Error("offline");
    });
    const { Jazyk, S, ramy } = await nacti("en-US", false);
    const hlaska = vi.spyOn(ramy, "hlaskaHotovo").mockImplementation(() => {});
    await Jazyk.zPameti();
    const pred = S.verze;
    // The result false tells the caller that no switch took place; the promise itself does not
    // reject.
    await expect(Jazyk.zvolil("fr")).resolves.toBe(false);
    expect([S.jazyk, S.verze, Jazyk.zvolen, m.zapisy, m.upravProfil.mock.calls]).toEqual([
      "en",
      pred,
      false,
      [],
      [],
    ]);
    // The text is looked up in the language still shown, since the requested table is not there.
    expect(hlaska).toHaveBeenCalledWith(S.t("chyba_obecna"));
  });

  it("sends the choice to the profile while signed in", async () => {
    m.token = "t1";
    const { Jazyk } = await nacti();
    await Jazyk.zvolil("es");
    expect(m.upravProfil).toHaveBeenCalledWith("es");
  });

  it("keeps the local choice when the profile update or the store fails", async () => {
    m.token = "t1";
    m.chybaZapisu.add("bk_jazyk");
    // Holds the profile update open, so that zvolil resolving to true below proves it does not
    // wait for the server.
    const odmitnuti = odlozeny<void>();
    m.upravProfil.mockImplementation(async () => {
      await odmitnuti.slib;
      throw new Error("500");
    });
    const { Jazyk, S } = await nacti();
    await expect(Jazyk.zvolil("uk")).resolves.toBe(true);
    odmitnuti.splnit();
    // One timer turn lets the rejection run its course. If nothing handled it, Vitest would report
    // an unhandled error.
    await new Promise((r) => setTimeout(r, 0));
    expect([S.jazyk, Jazyk.zvolen]).toEqual(["uk", true]);
    expect(m.upravProfil).toHaveBeenCalledWith("uk");
  });

  it("does nothing for a code outside the eight", async () => {
    // With a token set, the empty list of profile calls below is down to the rejected code, not to
    // being signed out.
    m.token = "t1";
    const { Jazyk, S } = await nacti();
    await Jazyk.zPameti();
    const pred = S.verze;
    await Jazyk.zvolil("it");
    expect([S.jazyk, S.verze, Jazyk.zvolen, m.zapisy, m.upravProfil.mock.calls]).toEqual([
      "en",
      pred,
      false,
      [],
      [],
    ]);
  });
});

describe("Jazyk.zProfilu", () => {
  it("adopts and stores a valid language, rebuilding even when it is current, and sends nothing", async () => {
    m.token = "t1";
    const { Jazyk, S } = await nacti();
    await Jazyk.zPameti();
    const pred = S.verze;
    await Jazyk.zProfilu("en");
    // Unlike a suggestion from podleIp, a profile language rebuilds even when it equals the
    // current one, and it marks the language as chosen.
    expect([S.jazyk, S.verze, Jazyk.zvolen]).toEqual(["en", pred + 1, true]);
    expect(m.ulozeno.get("bk_jazyk")).toBe("en");
    expect(m.upravProfil).not.toHaveBeenCalled();
  });

  // Codes are compared as written, so "CS" is refused like "xx", and a value that is no string is
  // tolerated without an error.
  it.each([undefined, null, "", "xx", "CS", 3])("leaves everything as it is for %j", async (jazyk) => {
    const { Jazyk, S } = await nacti("sk");
    await Jazyk.zPameti();
    const pred = S.verze;
    await Jazyk.zProfilu(jazyk);
    expect([S.jazyk, S.verze, Jazyk.zvolen, m.zapisy]).toEqual(["sk", pred, false, []]);
  });
});

describe("Jazyk.seznam", () => {
  it("lists the eight languages with their native names in order", async () => {
    const { Jazyk } = await nacti();
    expect(Jazyk.seznam.map((j) => `${j.kod} ${j.nazev}`)).toEqual([
      "cs Čeština",
      "sk Slovenčina",
      "pl Polski",
      "de Deutsch",
      "en English",
      "es Español",
      "fr Français",
      "uk Українська",
    ]);
  });
});

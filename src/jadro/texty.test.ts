/*
 * Checks the text lookups, the language switching and the JSON tables behind them. The lookup and
 * switching groups use the one shared `S`, whose language and counter carry over from test to
 * test, so every test starts by setting English. The groups on fallbacks and on loading replace
 * table files with mocks and import `./texty` again, which gives them an `S` of their own. The
 * group on the table itself reads the JSON directly, so it tests the translations and not the
 * lookup code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { createElement, useState } from "react";
import { Nastaveni } from "./nastaveni";
import { JAZYKY, S, useVerze } from "./texty";
import klice from "../../tools/texty_klice.json";
import cs from "./texty/cs.json";
import sk from "./texty/sk.json";
import pl from "./texty/pl.json";
import de from "./texty/de.json";
import en from "./texty/en.json";
import es from "./texty/es.json";
import fr from "./texty/fr.json";
import uk from "./texty/uk.json";

/**
 * The raw files keyed by language code. The wide type lets the tests index by any code, which is
 * why reads below guard with `?? {}` or `?.`.
 */
const TABULKA: Record<string, Record<string, string>> = { cs, sk, pl, de, en, es, fr, uk };

// Setting the current language again still raises `S.verze`, so this call moves the counter too;
// tests of the counter compare with a value taken after it.
beforeEach(() => S.nastav("en"));

describe("lookups on the real table", () => {
  // The text of the general error row, which is expected for unknown codes and for `chyba_serveru`
  // alike.
  const OBECNA = "Something went wrong. We will try again.";
  // Each row holds a function, not a result, because the rows are built while tests are collected,
  // before `beforeEach` has set the language. The fallbacks differ by method: `vetev` and `zamer`
  // answer Other for an unknown code, while `mereni`, `obor`, `druh` and `coCetl` hand the code
  // back.
  it.each<[string, () => string, string]>([
    ["t: a key not in the table", () => S.t("neni_takovy_klic"), "neni_takovy_klic"],
    ["t: a key", () => S.t("vitejte"), "Welcome"],
    ["chyba: kod_spatny", () => S.chyba("kod_spatny"), "That code is wrong."],
    ["chyba: a code without a row", () => S.chyba("nic_takoveho"), OBECNA],
    ["chyba: obecna", () => S.chyba("obecna"), OBECNA],
    ["chyba: chyba_serveru", () => S.chyba("chyba_serveru"), OBECNA],
    ["chyba: empty code", () => S.chyba(""), OBECNA],
    ["vetev: no code", () => S.vetev(), "Other"],
    ["vetev: null", () => S.vetev(null), "Other"],
    ["vetev: a code without a row", () => S.vetev("NIC"), "Other"],
    ["vetev: OBECNY", () => S.vetev("OBECNY"), "General assistant"],
    ["vetev: ZDRAVI", () => S.vetev("ZDRAVI"), "Health"],
    ["zamer: NAJDI", () => S.zamer("NAJDI"), "Find"],
    ["zamer: a code without a row", () => S.zamer("NIC"), "Other"],
    ["zamer: no code", () => S.zamer(undefined), "Other"],
    ["mereni: no code", () => S.mereni(null), ""],
    ["mereni: a code without a row", () => S.mereni("TLAK"), "TLAK"],
    ["mereni: SPO2", () => S.mereni("SPO2"), "Oxygen in the blood"],
    ["obor: no code", () => S.obor(undefined), ""],
    ["obor: kardiolog", () => S.obor("kardiolog"), "cardiologist"],
    ["obor: a code without a row", () => S.obor("chirurg"), "chirurg"],
    ["druh: VETO", () => S.druh("VETO"), "Never do this"],
    ["druh: a code without a row", () => S.druh("JINY"), "JINY"],
    ["kdoSeDival: empty code", () => S.kdoSeDival(""), "System"],
    ["kdoSeDival: no code", () => S.kdoSeDival(null), "System"],
    ["kdoSeDival: robot", () => S.kdoSeDival("robot"), "Our robot"],
    ["kdoSeDival: an actor without a row", () => S.kdoSeDival("soused"), "soused"],
    ["coCetl: no code", () => S.coCetl(undefined), ""],
    ["coCetl: empty code", () => S.coCetl(""), ""],
    ["coCetl: zaloha", () => S.coCetl("zaloha"), "Backup"],
    ["coCetl: an object without a row", () => S.coCetl("lednice"), "lednice"],
    ["jednotka: °C", () => S.jednotka("°C"), "degrees"],
    ["jednotka: %", () => S.jednotka("%"), "per cent"],
    ["jednotka: kroky", () => S.jednotka("kroky"), "steps"],
    ["jednotka: upper-case BPM stays", () => S.jednotka("BPM"), "BPM"],
    ["jednotka: another unit stays", () => S.jednotka("kg"), "kg"],
    ["jednotka: no unit", () => S.jednotka(null), ""],
  ])("%s", (_nazev, hledej, cekam) => {
    expect(hledej()).toBe(cekam);
  });

  it("follows the current language", () => {
    S.nastav("uk");
    expect(S.t("vitejte")).toBe("Вітаємо");
    S.nastav("en");
    expect(S.t("vitejte")).toBe("Welcome");
  });

  it("gives the examples of the country, or of CZ when the country has none", () => {
    expect(S.priklady("US")).toEqual([
      "Is it worth switching my phone carrier?",
      "My car registration is due next month. What should I do?",
      "Should I pay my health plan yearly or monthly?",
    ]);
    // Compared with the CZ answer instead of fixed sentences, so rewording the examples does not
    // break the fallback check.
    expect(S.priklady("SK")).toEqual(S.priklady("CZ"));
    expect(S.priklady("")).toEqual(S.priklady("CZ"));
    // Pins that CZ has a list of its own: its first question says "mobile operator" where the US
    // one says "phone carrier".
    expect(S.priklady("CZ")[0]).toBe("Is it worth switching my mobile operator?");
  });

  it("knows every key of the table", () => {
    expect(S.klice.has("kod_nechodi")).toBe(true);
    expect(S.klice.has("neni_takovy_klic")).toBe(false);
    expect(S.klice.size).toBe(Object.keys(en).length);
  });

  // The table rows hold no address, as a later test checks, so this proves that `S.t` puts the
  // setting in.
  it.each(JAZYKY)("ends kod_nechodi with the service's mail address in %s", (jazyk) => {
    S.nastav(jazyk);
    const text = S.t("kod_nechodi");
    expect(text.endsWith(` ${Nastaveni.email}`)).toBe(true);
    // `indexOf` finds the first occurrence, so being at the very end means the address appears
    // once. With a text of 60 characters and an address of 20, the index must be 40.
    expect(text.indexOf(Nastaveni.email)).toBe(text.length - Nastaveni.email.length);
  });
});

describe("S.nastav and S.verze", () => {
  it("switches and counts for a valid code, also the current one, and ignores anything else", () => {
    const oznameni = vi.fn();
    const odhlas = S.poslouchej(oznameni);
    // The counter is never set back between tests, so only the difference from this value is
    // meaningful.
    const pred = S.verze;

    S.nastav("de");
    expect([S.jazyk, S.verze - pred]).toEqual(["de", 1]);
    S.nastav("de");
    expect([S.jazyk, S.verze - pred]).toEqual(["de", 2]);
    // Codes must match exactly: `EN` is not lowered, `de-AT` is not cut to `de` and the space in `
    // cs` is not trimmed. The counter therefore stays at 2.
    for (const spatny of ["xx", "EN", "de-AT", "", " cs"]) S.nastav(spatny);
    expect([S.jazyk, S.verze - pred]).toEqual(["de", 2]);
    expect(oznameni).toHaveBeenCalledTimes(2);

    odhlas();
    S.nastav("cs");
    // The switch to Czech comes after unsubscribing, so the listener still has just the two calls
    // from the `de` switches.
    expect(oznameni).toHaveBeenCalledTimes(2);
  });

  it("raises the counter without a language change through oznamZmenu", () => {
    S.nastav("pl");
    const pred = S.verze;
    S.oznamZmenu();
    expect([S.jazyk, S.verze]).toEqual(["pl", pred + 1]);
  });

  it("re-renders a component on every change and keeps its state", async () => {
    // `useVerze` is called for its subscription, not its result: `S.t` reads module state that
    // React does not watch, so without the hook the old text would stay on screen.
    function Ukazka() {
      useVerze();
      const [pocet, nastavPocet] = useState(0);
      return createElement("button", { onClick: () => nastavPocet(pocet + 1) }, `${S.t("vitejte")} ${pocet}`);
    }
    render(createElement(Ukazka));
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toBe("Welcome 1");
    act(() => S.nastav("uk"));
    // The 1 comes from the click before the switch. A remounted component would show 0 here.
    expect(screen.getByRole("button").textContent).toBe("Вітаємо 1");
  });
});

describe("S.jazykZarizeni", () => {
  // Puts the real `navigator.language` getter back, so the faked tag does not leak into later
  // tests.
  afterEach(() => vi.restoreAllMocks());
  // The region is dropped after either a hyphen or an underscore, so `de-AT` gives `de` here
  // although `S.nastav` ignores that same tag. A language without a table gives undefined and
  // leaves the choice to the caller.
  it.each<[string, string | undefined]>([
    ["sk", "sk"],
    ["it", undefined],
    ["de-AT", "de"],
    ["uk_UA", "uk"],
    ["ru-RU", undefined],
    ["", undefined],
  ])("device %j gives %j", (tag, cekam) => {
    vi.spyOn(navigator, "language", "get").mockReturnValue(tag);
    expect(S.jazykZarizeni()).toBe(cekam);
  });
});

describe("the fallbacks between languages", () => {
  // A small table in which Czech lacks rows that English has, and one row has no English.
  const mala: Record<string, Record<string, string>> = {
    cs: { ahoj: "Ahoj", v_JINE: "Jiné", z_JINE: "", chyba_obecna: "Něco se pokazilo." },
    en: {
      ahoj: "Hello",
      jen_anglicky: "Only English",
      v_JINE: "Other",
      v_ZDRAVI: "Health",
      z_JINE: "Other",
      z_NAJDI: "Find",
      mer_TEP: "Pulse",
      chyba_kod_spatny: "That code is wrong.",
      chyba_obecna: "Something went wrong.",
    },
  };

  // Builds a separate `S` over the small table. The module reset must come before the import, or
  // the cached module with the real tables would be returned; `doMock` is not hoisted, so it can
  // use `mala`. Languages missing from `mala` load as empty tables.
  async function sTabulkou() {
    vi.resetModules();
    for (const jazyk of JAZYKY) vi.doMock(`./texty/${jazyk}.json`, () => ({ default: mala[jazyk] ?? {} }));
    const { S: s } = await import("./texty");
    // Loading has to finish before `nastav`, which ignores a language whose table is not in yet.
    await Promise.all(JAZYKY.map((kod) => s.nactiJazyk(kod)));
    s.nastav("cs");
    return s;
  }

  // Removes the mocks and the cached module, so that a later import of `./texty` starts from the
  // real files.
  afterEach(() => {
    for (const jazyk of JAZYKY) vi.doUnmock(`./texty/${jazyk}.json`);
    vi.resetModules();
  });

  it("takes the current language, then English, then the key or the row's own fallback", async () => {
    const s = await sTabulkou();
    expect(s.t("ahoj")).toBe("Ahoj");
    expect(s.t("jen_anglicky")).toBe("Only English");
    expect(s.t("nikde")).toBe("nikde");
    // Czech has no row for this code, so the English row wins over the Czech general error. The
    // next code is in neither language and only then gets the Czech general text.
    expect(s.chyba("kod_spatny")).toBe("That code is wrong.");
    expect(s.chyba("nic")).toBe("Něco se pokazilo.");
    expect(s.mereni("TEP")).toBe("Pulse");
    // No English step for a branch or an intent code: straight to the current fallback row.
    expect(s.vetev("ZDRAVI")).toBe("Jiné");
    expect(s.zamer("NAJDI")).toBe("Other");
  });

  // Slovak loads as an empty table here. English does have a Health row for `ZDRAVI`, yet the
  // answer is Other, so the branch's own English text is skipped in this case too.
  it("answers Other for a branch when the fallback row lacks the current language", async () => {
    const s = await sTabulkou();
    s.nastav("sk");
    expect(s.vetev("ZDRAVI")).toBe("Other");
    expect(s.vetev()).toBe("Other");
  });
});

describe("the table", () => {
  // Keys that every table carries after those of the key list: 1038 + 4 makes 1042 rows per
  // language.
  const NAVIC = ["zpet", "odkaz_jiny_ucet", "odkaz_jiny_ucet_text", "odkaz_prepnout"];
  // The global flag is required by `matchAll`, which throws without it, and makes `replace` below
  // remove every placeholder instead of the first.
  const ZAVORKY = /\{([a-z_]+)\}/g;
  // Sorted, because word order differs between languages: `{a} {b}` and `{b} {a}` both give a, b.
  // Repeats are kept, so a placeholder used twice in English must appear twice in a translation.
  const zastupci = (text: string) => [...text.matchAll(ZAVORKY)].map((m) => m[1]).sort();

  it("holds exactly the key list, then the frame's own keys, in every language in the same order", () => {
    expect(klice).toHaveLength(1038);
    // A set drops duplicates, so an equal size proves that no key is listed twice.
    expect(new Set(klice).size).toBe(1038);
    const poradi = [...klice, ...NAVIC];
    // Array equality also compares positions, so a new key must go to the same place in every
    // file. The second argument names the failing language.
    for (const jazyk of JAZYKY) expect(Object.keys(TABULKA[jazyk] ?? {}), jazyk).toEqual(poradi);
  });

  it("has a non-empty one-line text for every key in every language", () => {
    // Faults are collected and compared once at the end, so a failing run lists every bad row
    // instead of stopping at the first.
    const vadne: string[] = [];
    for (const jazyk of JAZYKY) {
      for (const [klic, text] of Object.entries(TABULKA[jazyk] ?? {})) {
        if (
          typeof text !== "string" ||
          text.trim() === "" ||
          /[\n\r\u2028\u2029]/.test(text) ||
          text !== text.trim()
        ) {
          vadne.push(`${jazyk}.${klic}`);
        }
      }
    }
    expect(vadne).toEqual([]);
  });

  it("keeps the placeholders of the 24 rows in every language and has no other braces", () => {
    // English is the reference: its rows with placeholders are counted here, and the other
    // languages are compared with it below.
    const sZastupci = Object.keys(en).filter((k) => zastupci(TABULKA.en?.[k] ?? "").length > 0);
    expect(sZastupci).toHaveLength(24);
    const vadne: string[] = [];
    for (const jazyk of JAZYKY) {
      for (const [klic, text] of Object.entries(TABULKA[jazyk] ?? {})) {
        // Once well-formed placeholders are removed, a brace that is left is a mistake. `{Jmeno}`
        // is caught as well, since the pattern takes only lower-case letters and underscores.
        if (/[{}]/.test(text.replace(ZAVORKY, ""))) vadne.push(`${jazyk}.${klic}: stray brace`);
        if (zastupci(text).join() !== zastupci(TABULKA.en?.[klic] ?? "").join())
          vadne.push(`${jazyk}.${klic}`);
      }
    }
    expect(vadne).toEqual([]);
  });

  it("leaves the mail address out of kod_nechodi, so that the setting decides it", () => {
    for (const jazyk of JAZYKY) expect(TABULKA[jazyk]?.["kod_nechodi"]).not.toMatch(/@/);
  });
});

describe("loading a language's table", () => {
  afterEach(() => {
    vi.doUnmock("./texty/de.json");
    vi.resetModules();
  });

  it("switches only to a loaded table; a failed load changes nothing and can be tried again", async () => {
    vi.resetModules();
    // Read inside the mock's factory at import time, so changing it later turns the same file from
    // failing to loading.
    let selze = true;
    vi.doMock("./texty/de.json", () => {
      if (selze) throw new Error("offline");
      return { default: { vitejte: "Willkommen" } };
    });
    const { S: s } = await import("./texty");
    // The fresh module has no table yet, so the lookup falls through to the key itself.
    expect(s.t("vitejte")).toBe("vitejte");
    await s.nactiJazyk("en");
    s.nastav("en");
    // German is not loaded at this point, so the call must leave English in place.
    s.nastav("de");
    expect([s.jazyk, s.t("vitejte")]).toEqual(["en", "Welcome"]);
    await expect(s.nactiJazyk("de")).rejects.toThrow();
    expect([s.jazyk, s.maJazyk("de")]).toEqual(["en", false]);
    selze = false;
    // Shows that the failed attempt was not remembered: the second call imports again and
    // succeeds. Loading alone does not switch the language, hence the `nastav` that follows.
    await s.nactiJazyk("de");
    s.nastav("de");
    expect([s.jazyk, s.t("vitejte")]).toEqual(["de", "Willkommen"]);
  });
});

/*
 * Checks the architect screen on two levels: first the plain functions behind it, then the
 * rendered screen with its Api methods spied on. For the screen, stub() supplies the server's
 * answers, ukaz() renders and waits for the start page, and otevri() goes on to open the one
 * listed order with the data a test hands it. Since the phase follows from that data, a test
 * reaches any part of the screen by choosing the order it opens. The language, Ja and the pause
 * between reads are shared by all tests, so they are set anew before each one, and the pause and
 * the timers are put back afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../jadro/api";
import type { Mapa } from "../../jadro/cteni";
import { Ja } from "../../jadro/drzaky";
import { kamera } from "../../jadro/platforma/kamera";
import { soubory } from "../../jadro/platforma/soubory";
import { ApiChyba } from "../../jadro/prenos";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { ObrazovkaArchitekt } from "./architekt";
import { cisloNavrhu } from "./architekt_navrhy";
import { barvyVzorniku } from "./architekt_prvky";
import { cisloRozmeru, FOTKY, mimeZJmena } from "./architekt_rozmery";
import { architekt, fazeArchitekta, pasKroku } from "./architekt_stav";
import { chybejiciOtazky, jeVybrana, muzuDal, odpovez, zbyleOdpovedi } from "./architekt_zadani";

// The tests find elements by their English texts, so the language has to be fixed. Clearing Ja
// drops what an earlier test wrote, such as the country "SK". The pause of 1 ms lets a wait of
// thirty reads end quickly.
beforeEach(() => {
  S.nastav("en");
  Ja.vycisti();
  architekt.pauzaMs = 1;
});
// One test fakes setTimeout. If it failed midway and the fake stayed, the waits of the following
// tests would never run out.
afterEach(() => {
  architekt.pauzaMs = 4000;
  vi.useRealTimers();
});

// ---------------------------------------------------------------------------
// Rules

describe("the phase rule", () => {
  const z = (zbytek: Mapa): Mapa => ({ id: "z", ...zbytek });
  // The rows fix which condition wins. INTAKE asks questions even while busy. Once the summary is
  // confirmed, being busy means drawing, unless designs have already come. Only a null or absent
  // confirmation counts as open, so even false is taken as confirmed. A state the rule does not
  // know, or none, falls through to "vystupy".
  it.each([
    ["no order", null, false, "rozcestnik"],
    ["INTAKE", z({ stav: "INTAKE" }), false, "otazky"],
    ["INTAKE while busy, not confirmed", z({ stav: "INTAKE" }), true, "otazky"],
    ["SHRNUTI unconfirmed", z({ stav: "SHRNUTI", shrnuti_potvrzeno: null }), false, "shrnuti"],
    ["SHRNUTI confirmed", z({ stav: "SHRNUTI", shrnuti_potvrzeno: "2026-01-01" }), false, "priprava"],
    ["confirmed false counts as set", z({ stav: "SHRNUTI", shrnuti_potvrzeno: false }), false, "priprava"],
    ["confirmed, busy, no designs", z({ stav: "SHRNUTI", shrnuti_potvrzeno: "x" }), true, "kreslime"],
    [
      "confirmed, busy, with designs",
      z({ stav: "NAVRHY", shrnuti_potvrzeno: "x", navrhy: [{}] }),
      true,
      "navrhy",
    ],
    ["NAVRHY without designs while busy", z({ stav: "NAVRHY", shrnuti_potvrzeno: "x" }), true, "kreslime"],
    ["NAVRHY", z({ stav: "NAVRHY" }), false, "navrhy"],
    ["VYBRANO", z({ stav: "VYBRANO" }), false, "vystupy"],
    ["PROJEKT", z({ stav: "PROJEKT" }), false, "vystupy"],
    ["ZRUSENA", z({ stav: "ZRUSENA" }), false, "vystupy"],
    ["unknown", z({ stav: "JINY" }), false, "vystupy"],
    ["no state", z({}), false, "vystupy"],
  ])("%s", (_popis, zakazka, pracuji, faze) => {
    expect(fazeArchitekta({ zakazka, pracuji })).toBe(faze);
  });
});

describe("the step strip", () => {
  // A missing or non-numeric step becomes 1 and a fraction is dropped, so 2.7 gives 2. Nothing is
  // held within the list: 0 stays 0, and 9 stays 9 with three steps.
  it.each([
    [{ kroky: ["A", "B", "C"] }, 1],
    [{ kroky: ["A", "B", "C"], krok: 0 }, 0],
    [{ kroky: ["A", "B", "C"], krok: 9 }, 9],
    [{ kroky: ["A", "B", "C"], krok: 2.7 }, 2],
    [{ kroky: ["A", 2, null], krok: "2" }, 1],
  ])("%j → current %i", (postup, krok) => {
    expect(pasKroku({ postup }).krok).toBe(krok);
  });
  // An unusable entry becomes an empty text instead of being left out, so the steps after it keep
  // their positions.
  it("has no steps without `kroky`; entries are taken as text", () => {
    expect(pasKroku({ postup: {} }).kroky).toEqual([]);
    expect(pasKroku({ postup: { kroky: ["A", 2, null] } }).kroky).toEqual(["A", "2", ""]);
  });
});

describe("answers", () => {
  const jedna = { klic: "styl", druh: "JEDNA" };
  const vice = { klic: "co", druh: "VICE" };

  // The second tap on "lux" must not clear it. That is the difference from a question of several
  // options, where the same tap takes the value out.
  it("a one-option answer is replaced and stays on a second tap", () => {
    const o = new Map<string, unknown>();
    odpovez(o, jedna, "loft");
    odpovez(o, jedna, "lux");
    odpovez(o, jedna, "lux");
    expect(Object.fromEntries(o)).toEqual({ styl: "lux" });
    expect(jeVybrana(o, jedna, "lux")).toBe(true);
    expect(jeVybrana(o, jedna, "loft")).toBe(false);
  });

  // The number 1 is stored as "1" and found again by the same text, which is how the second tap
  // removes it. The key has to go with its last value, or an empty list would remain in the map as
  // if it were an answer.
  it("several options toggle as texts in tap order; the last one out removes the key", () => {
    const o = new Map<string, unknown>();
    odpovez(o, vice, 1);
    odpovez(o, vice, "b");
    expect(o.get("co")).toEqual(["1", "b"]);
    // A numeric value is shown chosen, compared as text.
    expect(jeVybrana(o, vice, 1)).toBe(true);
    odpovez(o, vice, 1);
    expect(o.get("co")).toEqual(["b"]);
    odpovez(o, vice, "b");
    expect(o.has("co")).toBe(false);
  });

  // On a plain object, assigning "__proto__" would set the prototype and lose the answer; a Map
  // has no such names. Object.fromEntries defines own properties, so the JSON shows both keys. The
  // first question has no druh and is stored as a single value, not a list.
  it("keys that are object members stay plain answers", () => {
    const o = new Map<string, unknown>();
    odpovez(o, { klic: "__proto__" }, "x");
    odpovez(o, { klic: "constructor", druh: "VICE" }, "y");
    expect(JSON.stringify(Object.fromEntries(o))).toBe('{"__proto__":"x","constructor":["y"]}');
  });

  // A required question holds the user back only while the map is empty. In the last row the
  // answer under "x" belongs to some other question and is still enough. Being busy blocks in any
  // case, and a question without nutne counts as optional.
  it.each([
    ["busy", true, [], [{ nutne: true }], false],
    ["no questions", false, [], [], true],
    ["only optional ones", false, [], [{ nutne: false }, {}], true],
    ["a required one open", false, [], [{ nutne: true }], false],
    ["one answer of any question", false, [["x", "y"]], [{ nutne: true }], true],
  ])("continue: %s", (_popis, pracuji, odpovedi, otazky, lze) => {
    expect(
      muzuDal({
        pracuji: pracuji as boolean,
        odpovedi: new Map(odpovedi as [string, unknown][]),
        zakazka: { otazky: otazky as Mapa[] },
      }),
    ).toBe(lze);
  });

  // Plays a tap that falls between sending and the answer. "podlaha" was not part of what was sent
  // and its question is still open, so it stays; "loft" goes, as its question is no longer in the
  // order.
  it("answers tapped while others were on their way stay for the questions still open", () => {
    const styl = { klic: "styl" };
    const zustat = { klic: "zustat", druh: "VICE" };
    const odpovedi = new Map<string, unknown>();
    odpovez(odpovedi, styl, "loft");
    // The copy has to be taken before the next tap. With the same map on both sides, the late
    // answer would look as if it had been sent.
    const poslane = new Map(odpovedi);
    odpovez(odpovedi, zustat, "podlaha");
    const zbyle = zbyleOdpovedi(odpovedi, poslane, { otazky: [zustat] });
    expect(Object.fromEntries(zbyle)).toEqual({ zustat: ["podlaha"] });
    // A sent answer changed meanwhile stays while its question is open; a closed question's goes.
    odpovez(odpovedi, styl, "lux");
    expect(Object.fromEntries(zbyleOdpovedi(odpovedi, poslane, { otazky: [styl] }))).toEqual({ styl: "lux" });
    expect(zbyleOdpovedi(odpovedi, poslane, { otazky: [] }).size).toBe(0);
  });

  it("the summary's missing list leaves out unknown keys and questions without text", () => {
    // The result follows the order of chybi. "a" appears twice among the questions and the later
    // text wins, "b" has only blanks, "neni" matches no question, and the numeric 3 finds the
    // question whose key is the number 3.
    const zakazka = {
      otazky: [
        { klic: "a", otazka: "First?" },
        { klic: "b", otazka: "  " },
        { klic: 3, otazka: "Third?" },
        { klic: "a", otazka: "First again?" },
      ],
      shrnuti: { chybi: ["a", "b", "neni", 3] },
    };
    expect(chybejiciOtazky(zakazka)).toEqual(["First again?", "Third?"]);
  });
});

describe("small readers", () => {
  // A comma is a decimal sign here, never a thousands separator, which is why "1,234.5" is
  // refused. Several rows guard against plain Number(): it would read a blank as 0, "0x10" as 16
  // and "1e400" as Infinity. The range is not judged, so -1 and 0 pass.
  it.each([
    ["4,5", 4.5],
    ["3", 3],
    [" 2.60 ", 2.6],
    ["-1", -1],
    ["0", 0],
    ["1e2", 100],
    ["", null],
    ["   ", null],
    ["1,234.5", null],
    ["4.5 m", null],
    ["abc", null],
    ["0x10", null],
    ["1e400", null],
  ])("dimension %j → %s", (text, cislo) => {
    expect(cisloRozmeru(text)).toBe(cislo);
  });

  // The extension counts in any case of letters, and a name without a known one is taken as JPEG.
  it.each([
    ["POKOJ.PNG", "image/png"],
    ["a.webp", "image/webp"],
    ["b.HEIC", "image/heic"],
    ["c.jpeg", "image/jpeg"],
    ["d.jpg", "image/jpeg"],
    ["pokoj", "image/jpeg"],
    [".png", "image/png"],
    ["x", "image/jpeg"],
  ])("type of %s", (nazev, typ) => {
    expect(mimeZJmena(nazev)).toBe(typ);
  });

  // The position counts from zero and the shown number from one: 2.7 loses its fraction, becomes 2
  // and is shown as 3. A missing position or a text is treated like 0.
  it.each([
    [0, 1],
    [2.7, 3],
    [undefined, 1],
    ["2", 1],
  ])("design number of poradi %s is %i", (poradi, cislo) => {
    expect(cisloNavrhu(poradi)).toBe(cislo);
  });

  // "constructor" is a member every plain object inherits. Looking it up as a style must give the
  // default swatch and not that member.
  it("swatches: four styles and the default", () => {
    expect(barvyVzorniku("lux")).toEqual([0xff6b5b4a, 0xff2f2a25, 0xffd9cbb2]);
    expect(barvyVzorniku("constructor")).toEqual([0xfff2efe9, 0xffe1c3a7, 0xffffffff]);
  });

  // There is one more extension than types because jpg and jpeg share image/jpeg. toEqual also
  // fixes the order within both lists.
  it("the photo group offers four types and five extensions", () => {
    expect(FOTKY).toEqual({
      popisek: "fotky",
      typy: ["image/jpeg", "image/png", "image/webp", "image/heic"],
      pripony: ["jpg", "jpeg", "png", "webp", "heic"],
    });
  });
});

// ---------------------------------------------------------------------------
// The screen

const TYPY = {
  typy: [
    { kod: "INTERIER", nazev: "Interior", priklad: "A lighter room" },
    { kod: "KOUPELNA", nazev: "Bathroom", priklad: "" },
  ],
  kroky: ["You write.", "We ask."],
};

const POSTUP = { kroky: ["Intake", "Questions", "Summary"], krok: 2 };

/**
 * Gives answers to the calls of the opening load and to those most tests need no special result
 * from. zaloz, zakazka, odpovedi and rozmery are spied on without an answer, and such a spy calls
 * the real method, so a test that reaches one of them must set its result first. The returned
 * spies are there for that and for reading the calls.
 */
function stub() {
  return {
    typy: vi.spyOn(Api, "architektTypy").mockResolvedValue(TYPY),
    cenik: vi.spyOn(Api, "architektCenik").mockResolvedValue({}),
    moje: vi
      .spyOn(Api, "architektMoje")
      .mockResolvedValue([{ id: "z-1", pozadavek: "A lighter living room", stav: "INTAKE" }]),
    zaloz: vi.spyOn(Api, "architektZaloz"),
    zakazka: vi.spyOn(Api, "architektZakazka"),
    odpovedi: vi.spyOn(Api, "architektOdpovedi"),
    potvrd: vi.spyOn(Api, "architektPotvrd").mockResolvedValue(undefined),
    rozmery: vi.spyOn(Api, "architektRozmery"),
    navrhy: vi.spyOn(Api, "architektNavrhy").mockResolvedValue(undefined),
    obraz: vi.spyOn(Api, "architektObraz").mockResolvedValue(new Uint8Array([1, 2, 3])),
    vybrat: vi.spyOn(Api, "architektVybrat").mockResolvedValue(undefined),
  };
}

/**
 * The heading comes only after the job types have loaded. A test in which that load fails
 * therefore renders the screen itself, since this wait would time out.
 */
async function ukaz() {
  render(<ObrazovkaArchitekt />);
  await screen.findByRole("heading", { name: "A stamped project" });
}

/** Opens the listed order, answered by `zakazka`. */
async function otevri(a: ReturnType<typeof stub>, zakazka: Mapa) {
  // Set before the render, and it answers each later read of the order too, until a test replaces
  // it. Tests that count reads call mockClear after opening: that forgets the calls but keeps this
  // answer.
  a.zakazka.mockResolvedValue(zakazka);
  await ukaz();
  await userEvent.setup().click(await screen.findByRole("button", { name: "A lighter living room" }));
}

/**
 * One required question with a single choice and one optional question with several. The numeric
 * value 1 is deliberate input for the text conversion: tapping "Little" and "Loft" is expected to
 * send { kolik: ["1"], styl: "loft" }.
 */
const OTAZKY: Mapa[] = [
  {
    klic: "styl",
    otazka: "Which style?",
    nutne: true,
    obrazky: true,
    moznosti: [
      { hodnota: "japandi", popis: "Japandi" },
      { hodnota: "loft", popis: "Loft" },
    ],
  },
  {
    klic: "kolik",
    otazka: "How much?",
    nutne: false,
    druh: "VICE",
    moznosti: [{ hodnota: 1, popis: "Little" }],
  },
];

describe("the opening load", () => {
  it("loads job types, then the price list, then the orders, one after the other", async () => {
    const a = stub();
    const poradi: string[] = [];
    // The comma expression notes the call and then hands over the answer, so poradi shows the
    // order in which the three calls were made.
    a.typy.mockImplementation(async () => (poradi.push("typy"), TYPY));
    a.cenik.mockImplementation(async () => (poradi.push("cenik"), {}));
    a.moje.mockImplementation(async () => (poradi.push("moje"), []));
    // The country has to be in place before the render, because the price list is asked for with
    // it during the opening load.
    Ja.zeme = "SK";
    await ukaz();
    await waitFor(() => expect(poradi).toEqual(["typy", "cenik", "moje"]));
    expect(a.cenik).toHaveBeenCalledWith("SK");
    expect(screen.getByText("We ask.")).toBeVisible();
  });

  // Only the first call is refused; the retry gets the usual answer of stub(). Two calls for the
  // types but one for the price list show that the failed load stopped before going further.
  it("failing job types show only the retry card and load nothing else", async () => {
    const a = stub();
    a.typy.mockRejectedValueOnce(new TypeError("offline"));
    render(<ObrazovkaArchitekt />);
    await userEvent.setup().click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("heading", { name: "A stamped project" })).toBeVisible();
    expect(a.typy).toHaveBeenCalledTimes(2);
    expect(a.cenik).toHaveBeenCalledTimes(1);
  });
});

describe("creating an order", () => {
  it("sends the trimmed sentence with the chosen type; clears the field only on success", async () => {
    const a = stub();
    a.zaloz
      .mockRejectedValueOnce(
        new ApiChyba("moc_dlouhe", 400, { zprava: "Too long.", co_delat: "Shorten it." }),
      )
      .mockResolvedValueOnce({ id: "z-2", stav: "INTAKE", otazky: OTAZKY, postup: POSTUP });
    await ukaz();
    const u = userEvent.setup();
    const start = screen.getByRole("button", { name: "Start" });
    const pole = screen.getByRole("textbox", { name: /^For example/ });
    // trim() removes neither the zero-width space nor the word joiner, so the button needs a
    // stricter test for blank than trimming. fireEvent sets the value directly, without typing
    // these characters one by one.
    fireEvent.change(pole, { target: { value: "\u200b \u2060" } });
    expect(start).toBeDisabled();
    fireEvent.change(pole, { target: { value: "" } });
    // These three blanks stay in the field. That is why it later holds "   A new bathroom  " while
    // the call receives the trimmed sentence.
    await u.type(pole, "   ");
    expect(start).toBeDisabled();
    await u.type(pole, "A new bathroom  ");
    await u.click(screen.getByRole("button", { name: "Bathroom" }));
    await u.click(start);
    // No country was set in this test, so "CZ" is what applies after Ja.vycisti().
    expect(a.zaloz).toHaveBeenLastCalledWith({ pozadavek: "A new bathroom", typ: "KOUPELNA", zeme: "CZ" });
    // The message and the advice stand in separate elements, and the text content joins them
    // without a space between.
    expect(await screen.findByRole("alert")).toHaveTextContent(/Too long\.Shorten it\./);
    expect(pole).toHaveValue("   A new bathroom  ");
    await u.click(start);
    expect(await screen.findByRole("heading", { name: "Which style?" })).toBeVisible();
    await u.click(screen.getByRole("button", { name: "Back to projects" }));
    expect(screen.getByRole("textbox", { name: /^For example/ })).toHaveValue("");
    // One read belongs to the opening load; by the return to the projects the list has been read
    // once more.
    expect(a.moje).toHaveBeenCalledTimes(2);
  });

  // An answer whose id is missing or is no text is treated like a lost connection, although the
  // call itself succeeded. The rows hold functions so that the rejected promise arises only when
  // the screen calls, where something handles it.
  it.each<[string, () => Promise<Mapa>]>([
    ["no backend error", () => Promise.reject(new TypeError("offline"))],
    ["an order without an id", () => Promise.resolve({ stav: "INTAKE", otazky: OTAZKY })],
    ["an id that is no text", () => Promise.resolve({ id: { x: 1 }, stav: "INTAKE", otazky: OTAZKY })],
  ])("%s: the connection message, and the sentence stays", async (_popis, odpoved) => {
    const a = stub();
    a.zaloz.mockImplementation(odpoved);
    const hlaska = vi.spyOn(ramy, "hlaskaChyby").mockImplementation(() => {});
    await ukaz();
    const u = userEvent.setup();
    await u.type(screen.getByRole("textbox", { name: /^For example/ }), "Kitchen");
    await u.click(screen.getByRole("button", { name: "Start" }));
    await waitFor(() => expect(hlaska).toHaveBeenCalled());
    // The alert card is kept for errors the server explains; here the message goes through
    // ramy.hlaskaChyby instead.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("textbox", { name: /^For example/ })).toHaveValue("Kitchen");
    expect(screen.queryByText("Which style?")).toBeNull();
  });
});

describe("questions and summary", () => {
  it("answers, sends a copy, and a second tap while sending does nothing", async () => {
    const a = stub();
    let hotovo: (z: Mapa) => void = () => {};
    // The promise stays open until hotovo is called, which keeps the request on its way while the
    // second tap is made.
    a.odpovedi.mockImplementation(() => new Promise((r) => (hotovo = r)));
    await otevri(a, { id: "z-1", stav: "INTAKE", otazky: OTAZKY, postup: POSTUP });
    const dal = await screen.findByRole("button", { name: "Continue" });
    expect(dal).toBeDisabled();
    expect(screen.getByText(/Please answer one more thing/)).toBeVisible();
    const u = userEvent.setup();
    await u.click(screen.getByRole("button", { name: "Little" }));
    expect(screen.getByRole("button", { name: "Little" })).toHaveAttribute("aria-pressed", "true");
    await u.click(screen.getByRole("button", { name: "Loft" }));
    // Both clicks fall into one act, before React can render the button as disabled, so the guard
    // against a second send cannot rest on the disabled state alone.
    act(() => {
      dal.click();
      dal.click();
    });
    // Comparing the whole list of calls checks the count along with the arguments.
    expect(a.odpovedi.mock.calls).toEqual([["z-1", { kolik: ["1"], styl: "loft" }]]);
    expect(screen.queryByText(/Please answer one more thing/)).toBeNull();
    // The answer is released inside act so that the change to the summary is rendered before the
    // checks. The row without a sentence must do no harm, and the missing key "kolik" comes out as
    // the text of its question.
    await act(async () =>
      hotovo({
        id: "z-1",
        stav: "SHRNUTI",
        otazky: OTAZKY,
        shrnuti: { radky: [{ veta: "A loft." }, {}], chybi: ["kolik"], pozadavek_doslova: "Loft it" },
      }),
    );
    expect(await screen.findByText("A loft.")).toBeVisible();
    expect(screen.getByText("· How much?")).toBeVisible();
  });

  // With no question in the order there is nothing required left open, so the button works at
  // once. The call gets an empty object, not a missing argument.
  it("an order without questions may go on at once and sends an empty map", async () => {
    const a = stub();
    a.odpovedi.mockResolvedValue({ id: "z-1", stav: "INTAKE" });
    await otevri(a, { id: "z-1", stav: "INTAKE" });
    await userEvent.setup().click(await screen.findByRole("button", { name: "Continue" }));
    expect(a.odpovedi).toHaveBeenCalledWith("z-1", {});
  });

  it("edit goes back to the questions without a call; confirming reads the order", async () => {
    const a = stub();
    const shrnuti = { id: "z-1", stav: "SHRNUTI", otazky: OTAZKY, shrnuti: { radky: [] } };
    await otevri(a, shrnuti);
    const u = userEvent.setup();
    await u.click(await screen.findByRole("button", { name: "I want to change something" }));
    expect(await screen.findByRole("heading", { name: "Which style?" })).toBeVisible();
    // The single read is the one that opened the order: going back to edit works with the data
    // already on the screen.
    expect(a.zakazka).toHaveBeenCalledTimes(1);
    expect(a.odpovedi).not.toHaveBeenCalled();
    await u.click(screen.getByRole("button", { name: "Back to projects" }));
    a.zakazka.mockResolvedValue(shrnuti);
    // Reopening shows the summary again, so the earlier step back to the questions is not kept.
    // This read has to be over before the one-time failure is queued below, or it would use that
    // failure up itself.
    await u.click(screen.getByRole("button", { name: "A lighter living room" }));
    // The read after the confirmation fails: the summary stays, with the error card.
    a.zakazka.mockRejectedValueOnce(new ApiChyba("neni", 404, {}));
    await u.click(await screen.findByRole("button", { name: "That is right, carry on" }));
    expect(await screen.findByRole("alert")).toBeVisible();
    // The confirmation went out before the read that failed, so the error concerns only the
    // reading.
    expect(a.potvrd).toHaveBeenCalledWith("z-1");
    expect(screen.getByRole("heading", { name: "This is how we understand you" })).toBeVisible();
  });
});

/**
 * The confirmation date is what turns the summary into the preparation: with this order
 * fazeArchitekta gives "priprava" when idle and "kreslime" when busy.
 */
const PRIPRAVA: Mapa = { id: "z-1", stav: "SHRNUTI", shrnuti_potvrzeno: "2026-01-01", postup: POSTUP };
/**
 * The third design has no picture and stands for one that did not come out. The positions count
 * from zero, so "n-2" is shown as "Design 2".
 */
const NAVRHY = [
  { id: "n-1", obraz: "/x", poradi: 0, styl: "Japandi", kombinace: ["oak"] },
  { id: "n-2", obraz: "/x", poradi: 1, styl: "Loft" },
  { id: "n-3", obraz: null, poradi: 2, styl: "Lux" },
];

describe("dimensions and photo", () => {
  it("sends what the fields read as numbers and shows the server's floor area", async () => {
    const a = stub();
    a.rozmery.mockResolvedValue({ rozmery: { plocha_m2: 1250.4 } });
    await otevri(a, PRIPRAVA);
    const u = userEvent.setup();
    await u.type(await screen.findByRole("textbox", { name: "Length in metres" }), "4,5");
    await u.type(screen.getByRole("textbox", { name: "Width in metres" }), "3");
    // "2.6 m" is no number for cisloRozmeru, so the height goes out as null, and the other two
    // dimensions are saved regardless.
    await u.type(screen.getByRole("textbox", { name: "Ceiling height in metres" }), "2.6 m");
    await u.click(screen.getByRole("button", { name: "Save dimensions" }));
    expect(a.rozmery).toHaveBeenCalledWith("z-1", { delka: 4.5, sirka: 3, vyska: null });
    // The area comes from the server, not from 4.5 × 3, and 1250.4 is shown rounded and grouped by
    // thousands.
    expect(await screen.findByText("Floor area: 1 250 m²")).toBeVisible();
    // The field keeps the text as typed; only the sent value was turned into 4.5.
    expect(screen.getByRole("textbox", { name: "Length in metres" })).toHaveValue("4,5");
    // A keyboard with a decimal separator.
    expect(screen.getByRole("textbox", { name: "Length in metres" })).toHaveAttribute("inputmode", "decimal");
  });

  it("a refused dimension shows the server's message and what to do", async () => {
    const a = stub();
    // Three texts are expected in a row: the screen's own sentence for this code, then the
    // server's message, then its advice. They are separate elements, hence no spaces between them.
    a.rozmery.mockRejectedValue(
      new ApiChyba("rozmer_mimo_rozsah", 400, { zprava: "70 m?", co_delat: "Use metres." }),
    );
    await otevri(a, PRIPRAVA);
    await userEvent.setup().click(await screen.findByRole("button", { name: "Save dimensions" }));
    const karta = await screen.findByRole("alert");
    expect(karta).toHaveTextContent(
      "That dimension does not look right. Please check the metres.70 m?Use metres.",
    );
  });

  it("a picked file goes up with its type from the name; designs at the third read, then pictures", async () => {
    const a = stub();
    // The picker reports no type, so it must come from the name: "POKOJ.PNG" gives image/png.
    const vyber = vi.spyOn(soubory, "vyber").mockResolvedValue({
      nazev: "POKOJ.PNG",
      bajty: new Uint8Array([9]),
      typ: null,
    });
    await otevri(a, PRIPRAVA);
    // The read that opened the order is dropped from the count, leaving just those of the wait.
    a.zakazka.mockClear();
    // Two reads without designs, then one with them. The wait must end at the third, though the
    // mock would go on answering.
    a.zakazka
      .mockResolvedValueOnce(PRIPRAVA)
      .mockResolvedValueOnce(PRIPRAVA)
      .mockResolvedValue({ ...PRIPRAVA, stav: "NAVRHY", navrhy: NAVRHY });
    await userEvent.setup().click(await screen.findByRole("button", { name: "Choose a photo" }));
    expect(vyber).toHaveBeenCalledWith(FOTKY);
    expect(a.navrhy).toHaveBeenCalledWith("z-1", "POKOJ.PNG", new Uint8Array([9]), "image/png");
    expect(await screen.findByRole("heading", { name: "Four designs" })).toBeVisible();
    expect(a.zakazka).toHaveBeenCalledTimes(3);
    // Three designs came back, but a choice is offered only for the two that have a picture.
    await waitFor(() => expect(screen.getAllByRole("button", { name: "I want this one" })).toHaveLength(2));
    // Only designs with a picture are fetched, one at a time.
    expect(a.obraz.mock.calls).toEqual([["n-1"], ["n-2"]]);
    expect(screen.getByText(/One of the designs did not come out/)).toBeVisible();
    expect(screen.getByRole("heading", { name: "Design 2" })).toBeVisible();
  });

  it("waits 4 s between reads", async () => {
    architekt.pauzaMs = 4000;
    const a = stub();
    const vyfot = vi
      .spyOn(kamera, "vyfot")
      .mockResolvedValue({ nazev: "foto.jpg", bajty: new Uint8Array([1]), typ: null });
    await otevri(a, PRIPRAVA);
    await screen.findByRole("button", { name: "Take a photo" });
    a.zakazka.mockClear();
    // The timers are faked only now, because findByRole above needs real ones to poll. For the
    // same reason the tap uses fireEvent: userEvent waits on setTimeout between its steps and
    // would hang.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(screen.getByRole("button", { name: "Take a photo" }));
    // Advancing by 0 ms lets the pending promises settle. The photo, the upload and the first read
    // follow one another without any pause.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(vyfot).toHaveBeenCalledWith({ maxSirka: 2400, kvalita: 90 });
    expect(a.navrhy).toHaveBeenCalledWith("z-1", "foto.jpg", new Uint8Array([1]), "image/jpeg");
    expect(a.zakazka).toHaveBeenCalledTimes(1);
    // At 3999 ms there must still be one read, and the next millisecond brings the second, which
    // fixes the pause at exactly 4000 ms.
    await act(() => vi.advanceTimersByTimeAsync(3999));
    expect(a.zakazka).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(a.zakazka).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/We are drawing four designs/)).toBeVisible();
  });

  // The order never changes here, so the wait can end only by its limit. After the thirtieth read
  // the screen is no longer busy, and the same data leads back from "kreslime" to "priprava".
  it("no designs ever: 30 reads, the drawing wait until the end, then the preparation again", async () => {
    const a = stub();
    vi.spyOn(kamera, "vyfot").mockResolvedValue({
      nazev: "foto.jpg",
      bajty: new Uint8Array([1]),
      typ: "image/webp",
    });
    await otevri(a, PRIPRAVA);
    a.zakazka.mockClear();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Take a photo" }));
    expect(screen.getByText(/We are drawing four designs/)).toBeVisible();
    // While the drawing wait is shown there is no way back to the projects.
    expect(screen.queryByRole("button", { name: "Back to projects" })).toBeNull();
    // findByRole gives up after one second by default. Thirty reads fit into that only because
    // beforeEach cut the pause to 1 ms.
    expect(await screen.findByRole("button", { name: "Take a photo" })).toBeEnabled();
    expect(a.zakazka).toHaveBeenCalledTimes(30);
    // The type the camera reports wins over the name, as "foto.jpg" alone would give image/jpeg.
    expect(a.navrhy.mock.calls[0]?.[3]).toBe("image/webp");
  });

  // The two failures differ for the user. After a good upload a failing read ends the wait without
  // a message, while a failed upload is reported once and no read follows. Both lead back to the
  // preparation.
  it.each([
    ["the first read fails: the wait ends quietly", "cteni"],
    ["the upload fails: no read at all", "nahrani"],
  ])("%s", async (_popis, co) => {
    const a = stub();
    const hlaska = vi.spyOn(ramy, "hlaskaChyby").mockImplementation(() => {});
    vi.spyOn(kamera, "vyfot").mockResolvedValue({ nazev: "foto.jpg", bajty: new Uint8Array([1]), typ: null });
    await otevri(a, PRIPRAVA);
    a.zakazka.mockClear();
    // The failure is set only after the order has been opened, since opening uses the same call.
    if (co === "cteni") a.zakazka.mockRejectedValue(new TypeError("offline"));
    else a.navrhy.mockRejectedValue(new TypeError("offline"));
    await userEvent.setup().click(await screen.findByRole("button", { name: "Take a photo" }));
    expect(await screen.findByRole("button", { name: "Take a photo" })).toBeEnabled();
    expect(a.zakazka).toHaveBeenCalledTimes(co === "cteni" ? 1 : 0);
    expect(hlaska).toHaveBeenCalledTimes(co === "cteni" ? 0 : 1);
  });

  it("leaving the screen ends the wait at its next check", async () => {
    // A pause of 50 ms leaves time to unmount while the wait is still going on.
    architekt.pauzaMs = 50;
    const a = stub();
    vi.spyOn(kamera, "vyfot").mockResolvedValue({ nazev: "foto.jpg", bajty: new Uint8Array([1]), typ: null });
    a.zakazka.mockResolvedValue(PRIPRAVA);
    // Rendered here and not through otevri() because the test needs unmount.
    const { unmount } = render(<ObrazovkaArchitekt />);
    const u = userEvent.setup();
    await u.click(await screen.findByRole("button", { name: "A lighter living room" }));
    a.zakazka.mockClear();
    await u.click(await screen.findByRole("button", { name: "Take a photo" }));
    await waitFor(() => expect(a.zakazka).toHaveBeenCalled());
    unmount();
    // However far the wait had got on a slow machine, nothing is read after leaving.
    const priOdchodu = a.zakazka.mock.calls.length;
    // 200 ms is four pauses long, so a wait that had survived the unmount would have read again by
    // now.
    await new Promise((r) => setTimeout(r, 200));
    expect(a.zakazka).toHaveBeenCalledTimes(priOdchodu);
  });

  it.each([
    ["camera", "Take a photo"],
    ["file picker", "Choose a photo"],
  ])("a %s that fails says so as a general error and sends nothing", async (_popis, tlacitko) => {
    const a = stub();
    // Both sources fail in each row; the row's button decides which of them is used.
    vi.spyOn(kamera, "vyfot").mockRejectedValue(new Error("no camera"));
    vi.spyOn(soubory, "vyber").mockRejectedValue(new Error("no picker"));
    const hotovo = vi.spyOn(ramy, "hlaskaHotovo").mockImplementation(() => {});
    await otevri(a, PRIPRAVA);
    await userEvent.setup().click(await screen.findByRole("button", { name: tlacitko }));
    // A device failure takes the path of hlaskaHotovo with the general error text, not that of
    // hlaskaChyby used for a failed call.
    await waitFor(() => expect(hotovo).toHaveBeenCalledWith(S.t("chyba_obecna"), expect.any(Function)));
    expect(a.navrhy).not.toHaveBeenCalled();
  });
});

describe("designs and choice", () => {
  it("chooses with the trimmed wish and no blank note, then shows the chosen design", async () => {
    const a = stub();
    const navrhy = { ...PRIPRAVA, stav: "NAVRHY", navrhy: NAVRHY };
    await otevri(a, navrhy);
    // Replaced only after the order is open, so the screen first shows the designs and meets the
    // chosen state when it reads again after the choice.
    a.zakazka.mockResolvedValue({
      ...navrhy,
      stav: "VYBRANO",
      navrhy: [NAVRHY[0], { ...NAVRHY[1], vybrana: true }],
    });
    const u = userEvent.setup();
    await u.type(
      await screen.findByRole("textbox", { name: "Do you want something from another version?" }),
      "  the floor from 2 ",
    );
    await u.type(screen.getByRole("textbox", { name: "A note for the architect" }), "   ");
    // The buttons follow the order of the designs, so the second one belongs to "n-2".
    const [, druhy] = await screen.findAllByRole("button", { name: "I want this one" });
    await u.click(druhy as HTMLElement);
    // The wish travels as a list with one trimmed entry, whereas a note of blanks becomes null
    // instead of an empty text.
    expect(a.vybrat).toHaveBeenCalledWith("n-2", ["the floor from 2"], null);
    expect(await screen.findByText("CHOSEN")).toBeVisible();
    expect(screen.getByRole("heading", { name: "Design 2" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "I want this one" })).toBeNull();
  });

  // A null picture and a missing one count the same. With none to choose from, the wish and note
  // fields disappear too, and no picture is requested.
  it("every design without a picture: the chat instead of a choice", async () => {
    const a = stub();
    await otevri(a, { id: "z-1", stav: "NAVRHY", navrhy: [{ id: "a", obraz: null }, { id: "b" }] });
    expect(await screen.findByText("We cannot prepare the designs right now")).toBeVisible();
    expect(screen.getByRole("button", { name: "Ask about this area" })).toBeEnabled();
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(a.obraz).not.toHaveBeenCalled();
  });
});

describe("pictures of an order that is no longer open", () => {
  it("are not kept for another order whose designs share the ids", async () => {
    const a = stub();
    a.moje.mockResolvedValue([
      { id: "z-a", pozadavek: "Order A", stav: "NAVRHY" },
      { id: "z-b", pozadavek: "Order B", stav: "NAVRHY" },
    ]);
    // Both orders use the id "n-1", so a picture kept by design id alone would be shown in the
    // wrong order.
    const navrhy = [{ id: "n-1", obraz: "/x", poradi: 0 }];
    a.zakazka.mockImplementation(async (id) => ({ id, stav: "NAVRHY", navrhy }));
    const cekajici: ((b: Uint8Array) => void)[] = [];
    // Each request stays open and leaves its resolver in the list: index 0 belongs to order A and
    // index 1 to order B. The test can then answer them in the order it wants.
    a.obraz.mockImplementation(() => new Promise((r) => cekajici.push(r as (b: Uint8Array) => void)));
    const bloby: Blob[] = [];
    // Collecting the blobs shows which bytes were turned into a picture, without looking at the
    // image itself.
    vi.spyOn(URL, "createObjectURL").mockImplementation((b) => (bloby.push(b as Blob), "blob:x"));
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    await ukaz();
    const u = userEvent.setup();
    await u.click(await screen.findByRole("button", { name: "Order A" }));
    await waitFor(() => expect(cekajici).toHaveLength(1));
    await u.click(screen.getByRole("button", { name: "Back to projects" }));
    await u.click(screen.getByRole("button", { name: "Order B" }));
    await waitFor(() => expect(cekajici).toHaveLength(2));
    // Order A's picture arrives late: order B is open now.
    await act(async () => cekajici[0]?.(new Uint8Array([1, 1, 1])));
    expect(bloby).toHaveLength(0);
    await act(async () => cekajici[1]?.(new Uint8Array([2])));
    // The size tells the orders apart: B's answer is one byte long, A's late one was three.
    await waitFor(() => expect(bloby.map((b) => b.size)).toEqual([1]));
  });
});

describe("loads that fail", () => {
  // Only the first read of the list fails, so the retry finds the order. The start page itself
  // still appears, because the job types loaded.
  it("a failed list of orders offers to load it again, not an empty list", async () => {
    const a = stub();
    a.moje.mockRejectedValueOnce(new TypeError("offline"));
    await ukaz();
    expect(await screen.findByRole("heading", { name: "Your projects" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "A lighter living room" })).toBeNull();
    await userEvent.setup().click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("button", { name: "A lighter living room" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("an order that fails to open brings its error card into view", async () => {
    const a = stub();
    a.zakazka.mockRejectedValue(new ApiChyba("zakazka_nenalezena", 404, { zprava: "Gone." }));
    // The spy sits on the prototype, so it catches the call on whichever element is scrolled. Its
    // contexts hold the "this" of each call, which is how the check below knows that it was the
    // alert card.
    const naOci = vi.spyOn(HTMLElement.prototype, "scrollIntoView");
    await ukaz();
    await userEvent.setup().click(await screen.findByRole("button", { name: "A lighter living room" }));
    const karta = await screen.findByRole("alert");
    expect(karta).toHaveTextContent("Gone.");
    expect(naOci.mock.contexts).toContain(karta);
    expect(screen.getByRole("heading", { name: "A stamped project" })).toBeVisible();
  });

  it("a picture that fails says so on its card and comes with the next try", async () => {
    const a = stub();
    // Only the very first picture request fails, and that is the one for "n-1".
    a.obraz.mockRejectedValueOnce(new TypeError("offline"));
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:x");
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    await otevri(a, { ...PRIPRAVA, stav: "NAVRHY", navrhy: NAVRHY });
    const znovu = await screen.findByRole("button", { name: "Try again" });
    expect(screen.getAllByText(S.t("chyba_sit"))).toHaveLength(1);
    await userEvent.setup().click(znovu);
    await waitFor(() => expect(screen.queryByRole("button", { name: "Try again" })).toBeNull());
    // The failure did not stop "n-2" from being fetched, and the retry asks for "n-1" alone, not
    // for pictures already there.
    expect(a.obraz.mock.calls.map((c) => c[0])).toEqual(["n-1", "n-2", "n-1"]);
    // Two images and not three, as the third design has no picture to load.
    expect(document.querySelectorAll("img.bk-obraz-navrhu")).toHaveLength(2);
  });
});

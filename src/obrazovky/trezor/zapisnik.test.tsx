/*
 * Checks the notebook page on two levels: its pure helpers are called directly with tables of
 * inputs, and the whole page is rendered and driven by clicks. In the page tests server() scripts
 * the answers to the load and counts the loads, while each test mocks the writing calls it needs.
 * ukaz() starts the first load, so server() has to be called before it; odpovez() then answers the
 * page's questions. Several tests write the load count or the calls into a list, which pins down
 * the order of request, message and reload.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../jadro/api";
import type { Mapa } from "../../jadro/cteni";
import { navigace, NavigatorHost } from "../../jadro/navigator";
import { ApiChyba } from "../../jadro/prenos";
import { RamyHost, ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { ObrazovkaZapisnik } from "./zapisnik";

/**
 * The helpers hang on the component function, so they can be tested without rendering anything.
 */
const { _muzuUlozit, _pocatecniText, _pouzij, _kolikV, _pocatek } = ObrazovkaZapisnik;

beforeEach(() => {
  // The page tests find buttons and messages by their English texts, so the language has to be set
  // before each of them.
  S.nastav("en");
});

afterEach(async () => {
  // Messages and pushed screens are held by these shared objects, not by the rendered tree, so
  // they have to be cleared or they could reach into the next test.
  ramy._reset();
  await navigace._reset();
});

describe("what the edit sheet may save", () => {
  // Both ends of the range are allowed, 0 and 1000000. One comma is a decimal sign, so "12,5"
  // passes, but commas between thousands do not. Spaces around the number are ignored; any other
  // stray character makes it invalid.
  it.each([
    ["12,5", true],
    ["1000000", true],
    ["1000001", false],
    ["-1", false],
    ["1,000,000", false],
    ["", false],
    ["   ", false],
    ["abc", false],
    ["12abc", false],
    [" 1500 ", true],
    ["0", true],
  ])("a limit of %j: %s", (text, smi) => {
    // The first argument chooses the rule: true for a limit, false for a text.
    expect(_muzuUlozit(true, text)).toBe(smi);
  });

  // Length is counted in characters as a reader sees them, after trimming, from 2 to 500. One
  // thumb is two UTF-16 units but one character, so it is too short; the family and the thumb are
  // two and pass. Five hundred letters with two spaces on each side are 504 units and still pass,
  // while three zero-width characters count for nothing.
  it.each([
    ["one character", "a", false],
    ["one character in spaces", "  a  ", false],
    ["two characters", "ab", true],
    ["500 characters", "x".repeat(500), true],
    ["501 characters", "x".repeat(501), false],
    ["500 characters in spaces", `  ${"x".repeat(500)}  `, true],
    ["an emoji pair", "👨‍👩‍👧👍", true],
    ["one emoji", "👍", false],
    ["zero-width characters only", "\u200b\u200b\u2060", false],
  ])("a text of %s: %s", (_pripad, text, smi) => {
    expect(_muzuUlozit(false, text)).toBe(smi);
  });
});

describe("the field's first text", () => {
  // The number is rounded to a whole one, 12.5 to "13" and 12.4 to "12", and written without
  // separators, which the save check would refuse. A number given as text, or an entry without the
  // matching field, leaves the field empty.
  it.each([
    [true, { cislo: 12.5 }, "13"],
    [true, { cislo: 12.4 }, "12"],
    [true, { cislo: 2000 }, "2000"],
    [true, { cislo: 1234567 }, "1234567"],
    [true, { cislo: "15" }, ""],
    [true, null, ""],
    [false, { text: "Jen zelená" }, "Jen zelená"],
    [false, { cislo: 3 }, ""],
    [false, null, ""],
  ])("limit %s, entry %j: %j", (jeLimit, polozka, text) => {
    expect(_pocatecniText(jeLimit, polozka)).toBe(text);
  });
});

describe("reading a notebook answer", () => {
  // The health area holds a HISTORIE entry, a kind that appears in neither list of kinds, so
  // counting can be told apart from offering.
  const plna: Mapa = {
    vede_se: true,
    polozek: 3,
    segmenty: { ZDRAVI: { polozky: [{ druh: "VETO" }, { druh: "HISTORIE" }, { druh: "LIMIT" }] } },
    popis_druhu: { VETO: "Never." },
    segmenty_znam: ["ENERGIE", "ZDRAVI"],
    druhy_znam: ["PREFERENCE", "LIMIT"],
    zdravi_povolene_druhy: ["VETO", "POZNAMKA"],
  };

  it("keeps earlier lists when a later answer lacks them or has them empty", () => {
    const prvni = _pouzij(_pocatek, plna);
    // Begins from the result of the first answer. Two lists come empty and druhy_znam is missing
    // altogether, so both cases are covered.
    const druhy = _pouzij(prvni, { vede_se: "true", segmenty_znam: [], zdravi_povolene_druhy: [] });
    // What describes the notebook now falls back to off, 0 or empty; the lists of known names
    // survive. The text "true" does not count as switched on, only the boolean does.
    expect(druhy).toMatchObject({
      vedeSe: false,
      polozek: 0,
      segmenty: {},
      popisDruhu: {},
      segmentyZnam: ["ENERGIE", "ZDRAVI"],
      druhyZnam: ["PREFERENCE", "LIMIT"],
      zdraviPovoleneDruhy: ["VETO", "POZNAMKA"],
    });
  });

  it("starts the health area with its own two kinds", () => {
    // The server's empty list does not wipe the two kinds already in the starting state.
    expect(_pouzij(_pocatek, { vede_se: true, zdravi_povolene_druhy: [] }).zdraviPovoleneDruhy).toEqual([
      "VETO",
      "LIMIT",
    ]);
  });

  it("counts every entry of an area, also one of a kind not offered", () => {
    const s = _pouzij(_pocatek, plna);
    expect(_kolikV(s.segmenty, "ZDRAVI")).toBe(3);
    expect(_kolikV(s.segmenty, "ENERGIE")).toBe(0);
    // Entries that are not an array count as 0 here instead of failing.
    expect(_kolikV({ AUTO: { polozky: "dvě" } }, "AUTO")).toBe(0);
  });

  // Each case spoils one field of an otherwise acceptable answer. A field with the wrong type must
  // throw, while a missing one, as tested above, takes a default. On the page such an error ends
  // in the retry card, which the last test shows.
  it.each([
    { segmenty: [] },
    { segmenty: "ENERGIE" },
    { popis_druhu: ["a"] },
    { segmenty_znam: "ENERGIE" },
    { druhy_znam: { a: 1 } },
    { polozek: "3" },
  ])("an answer of the wrong shape fails: %j", (spatna) => {
    expect(() => _pouzij(_pocatek, { vede_se: true, ...spatna })).toThrow(TypeError);
  });
});

// ---------------------------------------------------------------------------

interface Server {
  odpovedi: Mapa[];
  /**
   * How many times the page has asked for the notebook. The first load makes it 1, so 2 means that
   * one reload was started.
   */
  nacteni: number;
}

function server(...odpovedi: (Mapa | Error)[]): Server {
  const s = { odpovedi: [] as Mapa[], nacteni: 0 };
  vi.spyOn(Api, "zapisnik").mockImplementation(async () => {
    // The last answer repeats once the list runs out: with two answers, calls one to four get the
    // first, second, second, second. The count goes up before a scripted error is thrown, so
    // failed loads count too.
    const o = odpovedi[Math.min(s.nacteni++, odpovedi.length - 1)];
    if (o instanceof Error) throw o;
    // A copy of the top level only; the nested areas are shared between loads.
    return { ...o };
  });
  return s;
}

/**
 * polozek says 2 although the areas hold 1 + 3 entries. The difference shows that the page prints
 * the server's total as given and counts only the areas itself.
 */
const ZAPNUTY: Mapa = {
  vede_se: true,
  polozek: 2,
  segmenty: {
    ENERGIE: { polozky: [{ druh: "LIMIT", cislo: 12.5 }] },
    ZDRAVI: {
      polozky: [
        { druh: "VETO", text: "Ne ráno." },
        { druh: "HISTORIE", text: "Loni." },
        { druh: "POZNAMKA", text: "Jen písemně." },
      ],
    },
  },
  popis_druhu: { LIMIT: "Up to what yearly amount." },
  segmenty_znam: ["ENERGIE", "ZDRAVI"],
  druhy_znam: ["PREFERENCE", "LIMIT"],
  zdravi_povolene_druhy: ["VETO", "LIMIT"],
};

async function ukaz() {
  render(
    <>
      <NavigatorHost>
        <div />
      </NavigatorHost>
      <RamyHost />
    </>,
  );
  // The promise of push is not awaited, since it settles only when the screen closes.
  act(() => {
    void navigace.push(<ObrazovkaZapisnik />);
  });
  // The spinner goes away after a failed load too, so tests of the retry card can use this helper
  // as well.
  await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
}

function oblast(nazev: string): HTMLElement {
  // A name given as a string must match in full, so the count shown on the row cannot be part of
  // its accessible name.
  return screen.getByRole("button", { name: nazev });
}

async function odpovez(ano: boolean) {
  // Waits for the question to appear, then searches only inside it, so no button of the page
  // behind can be hit.
  const dialog = await screen.findByRole("dialog");
  fireEvent.click(within(dialog).getByRole("button", { name: ano ? "Delete" : "Cancel" }));
}

describe("the notebook page", () => {
  it("off: only the consent card; switching on asks nothing and reloads", async () => {
    // The first answer already names an area, so the missing Energy button below shows that a
    // switched-off notebook hides its areas, not that there were none.
    const s = server({ vede_se: false, segmenty_znam: ["ENERGIE"] }, ZAPNUTY);
    const zapni = vi.spyOn(Api, "zapisnikZapni").mockResolvedValue(undefined);
    const hlaska = vi.spyOn(ramy, "hlaskaHotovo");
    await ukaz();
    expect(screen.getByText("We are not keeping a notebook yet.")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Energy" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Switch the notebook on" }));
    await screen.findByText("The notebook is on");
    expect(zapni).toHaveBeenCalledWith({ verze: 1 });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(hlaska).toHaveBeenCalledWith("We are keeping your notebook.", expect.any(Function));
    // One load on opening and one after switching on.
    expect(s.nacteni).toBe(2);
  });

  it("shows one area open at a time, with counts beyond the kinds offered", async () => {
    server(ZAPNUTY);
    await ukaz();
    expect(screen.getByText("Items written down: 2")).toBeVisible();
    // Health has three entries against the two kinds allowed there, so the first number may exceed
    // the second. Energy has one entry against the two general kinds.
    expect(oblast("Health")).toHaveTextContent("3/2");
    expect(oblast("Energy")).toHaveTextContent("1/2");
    fireEvent.click(oblast("Energy"));
    // The limit of 12.5 is shown rounded. The \s also accepts a non-breaking space before the
    // currency.
    expect(screen.getByRole("button", { name: "Limit without asking" })).toHaveTextContent(/13\sKč/);
    fireEvent.click(oblast("Health"));
    expect(oblast("Energy")).toHaveAttribute("aria-expanded", "false");
    expect(oblast("Health")).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText(/For health we keep only the organising part/)).toBeVisible();
  });

  it("saves a changed limit as a number and says so after the reload", async () => {
    const s = server(ZAPNUTY);
    const poradi: string[] = [];
    vi.spyOn(Api, "zapisnikZapis").mockImplementation(async () => {
      poradi.push("PUT");
      return { prebito: true };
    });
    // Each message is noted together with the number of loads started by then, so the text after
    // the @ tells whether the reload came before or after it.
    vi.spyOn(ramy, "hlaskaHotovo").mockImplementation((text) => void poradi.push(`${text} @${s.nacteni}`));
    await ukaz();
    fireEvent.click(oblast("Energy"));
    fireEvent.click(screen.getByRole("button", { name: "Limit without asking" }));
    const pole = await screen.findByRole("textbox", { name: "How much per year (e.g. 1500)" });
    // The stored 12.5 is offered rounded, as the helper test above expects.
    expect(pole).toHaveValue("13");
    expect(pole).toHaveAttribute("inputmode", "decimal");
    fireEvent.change(pole, { target: { value: "abc" } });
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    fireEvent.change(pole, { target: { value: " 12,5 " } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(poradi).toHaveLength(2));
    // A limit goes out as a number, with the decimal comma read and the spaces dropped; the text
    // is sent as null, not left out.
    expect(Api.zapisnikZapis).toHaveBeenCalledWith("ENERGIE", "LIMIT", { text: null, cislo: 12.5 });
    expect(poradi).toEqual(["PUT", "We overwrote what you said before. Only one version is ever valid. @2"]);
  });

  it("saves a trimmed text; a save without an overwrite says Saved", async () => {
    server(ZAPNUTY);
    // Only the boolean true means an overwrite; the text "true" has to lead to the plain message.
    vi.spyOn(Api, "zapisnikZapis").mockResolvedValue({ prebito: "true" });
    const hlaska = vi.spyOn(ramy, "hlaskaHotovo");
    await ukaz();
    fireEvent.click(oblast("Energy"));
    fireEvent.click(screen.getByRole("button", { name: "What I want" }));
    const pole = await screen.findByRole("textbox", { name: "Briefly, in your own words" });
    fireEvent.change(pole, { target: { value: "  Jen zelená  " } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(hlaska).toHaveBeenCalledWith("Saved.", expect.any(Function)));
    expect(Api.zapisnikZapis).toHaveBeenCalledWith("ENERGIE", "PREFERENCE", {
      text: "Jen zelená",
      cislo: null,
    });
  });

  it("a failed save keeps the typed text: the entry's sheet opens with it again", async () => {
    server(ZAPNUTY);
    // The first save fails and each later one succeeds.
    vi.spyOn(Api, "zapisnikZapis")
      .mockRejectedValueOnce(new TypeError("network"))
      .mockResolvedValue({ prebito: false });
    await ukaz();
    fireEvent.click(oblast("Energy"));
    // Entry rows are disabled while a change runs, so the helper waits until the row can be tapped
    // again before opening its sheet.
    const otevri = async (nazev: string) => {
      await waitFor(() => expect(screen.getByRole("button", { name: nazev })).toBeEnabled());
      fireEvent.click(screen.getByRole("button", { name: nazev }));
      return (await screen.findByRole("textbox", {
        name: "Briefly, in your own words",
      })) as HTMLTextAreaElement;
    };
    fireEvent.change(await otevri("What I want"), { target: { value: "Jen zelená" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(Api.zapisnikZapis).toHaveBeenCalledTimes(1));
    // The sheet was closed and opened anew, so the text can come only from what the page kept. The
    // second save sends it without any further typing.
    expect((await otevri("What I want")).value).toBe("Jen zelená");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(Api.zapisnikZapis).toHaveBeenCalledTimes(2));
    expect(Api.zapisnikZapis).toHaveBeenLastCalledWith("ENERGIE", "PREFERENCE", {
      text: "Jen zelená",
      cislo: null,
    });
  });

  it("deletes an entry from its sheet without a question, the message before the reload", async () => {
    const s = server(ZAPNUTY);
    const poradi: string[] = [];
    vi.spyOn(Api, "zapisnikSmazPolozku").mockResolvedValue({});
    vi.spyOn(ramy, "hlaskaHotovo").mockImplementation((text) => void poradi.push(`${text} @${s.nacteni}`));
    await ukaz();
    fireEvent.click(oblast("Health"));
    fireEvent.click(screen.getByRole("button", { name: "Never do this" }));
    fireEvent.click(await screen.findByRole("button", { name: "Delete this line" }));
    await waitFor(() => expect(s.nacteni).toBe(2));
    expect(Api.zapisnikSmazPolozku).toHaveBeenCalledWith("ZDRAVI", "VETO");
    expect(poradi).toEqual(["Deleted. @1"]);
    expect(screen.queryByRole("dialog", { name: "Really delete?" })).toBeNull();
  });

  it("while a change runs every button and entry row of the page is shown without action", async () => {
    server(ZAPNUTY);
    // The promise stays open until the test calls hotovo. Its executor runs at once, so the
    // variable is set before anything can use it.
    let hotovo!: () => void;
    vi.spyOn(Api, "zapisnikSmazVse").mockReturnValue(new Promise((r) => (hotovo = () => r({}))));
    await ukaz();
    fireEvent.click(oblast("Health"));
    // Looks the buttons up anew on each call. The names are matched by their beginning only, so
    // "Never" finds the health row whose label goes on after that word.
    const akce = () =>
      ["Switch off and delete everything", "Delete the whole notebook", "Delete the whole area", "Never"].map(
        (nazev) => screen.getByRole("button", { name: new RegExp(`^${nazev}`) }),
      );
    // Checked first, so that the disabled state below is known to come from the running change.
    expect(akce().every((b) => !(b as HTMLButtonElement).disabled)).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Delete the whole notebook" }));
    await odpovez(true);
    await waitFor(() => expect(akce().every((b) => (b as HTMLButtonElement).disabled)).toBe(true));
    // Finishes the request inside act, so the state updates that follow are applied before the
    // next check.
    await act(async () => hotovo());
    await waitFor(() => expect(akce().every((b) => !(b as HTMLButtonElement).disabled)).toBe(true));
  });

  it("a failed change shows its error, ends the busy state before the reload, and reloads", async () => {
    const s = server(ZAPNUTY);
    const poradi: string[] = [];
    vi.spyOn(Api, "zapisnikSmazSegment").mockRejectedValue(new ApiChyba("zapisnik_neni", 409));
    const chyba = vi.spyOn(ramy, "hlaskaChyby");
    const hotovo = vi.spyOn(ramy, "hlaskaHotovo");
    await ukaz();
    fireEvent.click(oblast("Health"));
    // The logging starts only now, after the first load, so the list holds just what the failed
    // change causes. The count goes on from 1, which is why the reload makes it 2.
    chyba.mockImplementation(() => void poradi.push("chyba"));
    vi.mocked(Api.zapisnik).mockImplementation(async () => {
      s.nacteni++;
      poradi.push("nacti");
      return { ...ZAPNUTY };
    });
    fireEvent.click(screen.getByRole("button", { name: "Delete the whole area" }));
    expect(await screen.findByRole("dialog")).toHaveTextContent("Delete the whole area — Health");
    await odpovez(true);
    await waitFor(() => expect(s.nacteni).toBe(2));
    expect(chyba).toHaveBeenCalledWith(expect.any(ApiChyba), expect.any(Function));
    // The error is shown first and the reload follows, even though nothing was deleted.
    expect(poradi).toEqual(["chyba", "nacti"]);
    expect(hotovo).not.toHaveBeenCalled();
    await screen.findByText("Items written down: 2");
    expect(screen.getByRole("button", { name: "Delete the whole notebook" })).toBeEnabled();
  });

  // With as const the method names stay literal types, which vi.spyOn needs to accept them as keys
  // of Api.
  it.each([
    ["Switch off and delete everything", "zapisnikOdvolej", "The notebook is off and deleted."],
    ["Delete the whole notebook", "zapisnikSmazVse", "Deleted."],
  ] as const)(
    "%s asks first; declined sends nothing, confirmed sends once",
    async (tlacitko, volani, text) => {
      server(ZAPNUTY);
      const api = vi.spyOn(Api, volani).mockResolvedValue({});
      const hlaska = vi.spyOn(ramy, "hlaskaHotovo");
      await ukaz();
      fireEvent.click(screen.getByRole("button", { name: tlacitko }));
      await odpovez(false);
      // Gives pending promises and timers a turn; without it the next check would pass even if a
      // request were just about to be sent.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expect(api).not.toHaveBeenCalled();
      // The first question has to be gone, or the next findByRole could pick up the old dialog.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      // Two taps in one frame: one question, one request.
      const el = screen.getByRole("button", { name: tlacitko });
      fireEvent.click(el);
      fireEvent.click(el);
      await odpovez(true);
      await waitFor(() => expect(hlaska).toHaveBeenCalledWith(text, expect.any(Function)));
      // Counts over the whole test, so it covers the declined question as well as the double tap.
      expect(api).toHaveBeenCalledTimes(1);
      expect(document.querySelectorAll(".bk-dialog")).toHaveLength(0);
    },
  );

  it("a failed load, or an answer of the wrong shape, shows the retry card", async () => {
    // Three loads in turn: a rejected request, an answer whose areas are an array, which the
    // reader refuses, and a good one. The first two must end in the same card, and its button must
    // start a new load each time.
    server(new ApiChyba("obecna", 500), { vede_se: true, segmenty: [] }, ZAPNUTY);
    await ukaz();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await screen.findByRole("button", { name: "Try again" });
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Items written down: 2")).toBeVisible();
    expect(screen.getByText("My notebook")).toBeVisible();
  });
});

/*
 * Checks the review screens from loading and display to sending, with the Api calls replaced by
 * spies. Small rules such as reading an answer, counting stars and testing the text's length are
 * called directly, while the rest is rendered and found by its English wording, so the language is
 * set before each test. Pages that close with a result are pushed on the shared navigator and
 * drawn through Hostitel. The navigator and the shell's tab handler outlive a single test, so both
 * are cleared after each one.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { skorapka } from "../../jadro/skorapka";
import { Api } from "../../jadro/api";
import type { Mapa } from "../../jadro/cteni";
import { navigace, NavigatorHost } from "../../jadro/navigator";
import { ApiChyba } from "../../jadro/prenos";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb } from "../../jadro/vzhled";
import {
  _RadekRecenze,
  hvezdyRecenze,
  lzeOdeslat,
  ObrazovkaNapsatRecenzi,
  ObrazovkaRecenze,
  prectiRecenze,
  vetaKChybe,
} from "./recenze";

// Whole screens render in jsdom here; a busy machine makes them slow, not wrong.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Reads the inline border of the nearest enclosing card. Tests compare the whole string, so the
 * width counts as well as the colour.
 */
const okraj = (prvek: HTMLElement) => (prvek.closest(".bk-karta") as HTMLElement).style.border;

/**
 * Stubs both requests, so a test about one card is not disturbed by the other. An Error as the
 * second argument makes the verification reject; any map is its answer. The spies are returned so
 * that a test can change an answer later.
 */
function pripravApi(recenze: Mapa, overeni: Mapa | Error = { neporusen: true }) {
  return {
    recenze: vi.spyOn(Api, "recenze").mockResolvedValue(recenze),
    overeni:
      overeni instanceof Error
        ? vi.spyOn(Api, "recenzeOvereni").mockRejectedValue(overeni)
        : vi.spyOn(Api, "recenzeOvereni").mockResolvedValue(overeni),
  };
}

beforeEach(() => S.nastav("en"));
// A handler left on the shell would enable the vault button in a later test, and a page left open
// would appear in the next host.
afterEach(async () => {
  skorapka.naZalozku = null;
  await navigace._reset();
});

describe("the summary card", () => {
  // Stars and the average line need both an average and a z_kolika above zero; the empty-state
  // sentences depend on the count alone. The last two rows fix the rounding: 4.5 shows 5 and 4.49
  // shows 4, while a z_kolika of 2.9 is cut to 2.
  it.each([
    { odpoved: { pocet: 0, prumer: null }, hvezdy: null, radek: null, prazdno: true },
    { odpoved: { pocet: 3, z_kolika: 2 }, hvezdy: null, radek: null, prazdno: false },
    { odpoved: { pocet: 3, prumer: 4.2, z_kolika: 0 }, hvezdy: null, radek: null, prazdno: false },
    {
      odpoved: { pocet: 3, prumer: 4.5, z_kolika: 2 },
      hvezdy: "5",
      radek: "Average 5 · out of 2",
      prazdno: false,
    },
    {
      odpoved: { pocet: 3, prumer: 4.49, z_kolika: 2.9 },
      hvezdy: "4",
      radek: "Average 4 · out of 2",
      prazdno: false,
    },
  ])("$odpoved", async ({ odpoved, hvezdy, radek, prazdno }) => {
    // The empty list comes first, so a row could still override it with its own.
    pripravApi({ recenze: [], ...odpoved });
    render(<ObrazovkaRecenze />);
    const napsat = await screen.findByRole("button", { name: "Write a review" });
    const karta = within(napsat.closest(".bk-karta") as HTMLElement);
    // The inner fallback turns the undefined of a missing image into null, the value the rows use
    // for no stars.
    expect(karta.queryByRole("img")?.getAttribute("aria-label") ?? null).toBe(hvezdy);
    if (radek) expect(karta.getByText(radek)).toBeVisible();
    expect(karta.queryByText("There is no review here yet.") !== null).toBe(prazdno);
    expect(karta.queryByText("The first 100 clients are writing history.") !== null).toBe(prazdno);
  });

  // Null and missing fields fall back to empty values, but a field of the wrong type is refused
  // and not converted, so "4.5" as text throws.
  it.each<[Mapa, boolean]>([
    [{ prumer: null, z_kolika: null, pocet: null }, true],
    [{}, true],
    [{ recenze: null }, true],
    [{ prumer: "4.5" }, false],
    [{ pocet: "3" }, false],
    [{ recenze: { a: 1 } }, false],
  ])("an answer %j reads: %s", (odpoved, cte) => {
    if (cte)
      expect(prectiRecenze(odpoved, null)).toMatchObject({ recenze: [], prumer: null, zKolika: 0, pocet: 0 });
    else expect(() => prectiRecenze(odpoved, null)).toThrow(TypeError);
  });

  it("an answer of the wrong shape shows the retry card, which loads again", async () => {
    const api = pripravApi({ prumer: "4.5" });
    const u = userEvent.setup({ delay: null });
    render(<ObrazovkaRecenze />);
    // Changed after the first load has already taken the malformed answer, so only the retry
    // receives the good one.
    api.recenze.mockResolvedValue({ pocet: 0 });
    await u.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText("There is no review here yet.")).toBeVisible();
  });
});

describe("the trust card", () => {
  const zelena = `1.6px solid ${argb(0xffa5bca6)}`;
  const cervena = `1.6px solid ${argb(0xffeb6566)}`;
  // Only a plain true counts as intact: an empty answer and the text "true" both turn the card
  // red. A failed request is a different case, which keeps the green border and says nothing about
  // the chain, so a lost connection is not shown as a broken chain.
  it.each([
    { overeni: { neporusen: true }, okrajKarty: zelena, radek: "The chain is intact." },
    { overeni: { neporusen: false }, okrajKarty: cervena, radek: /The chain does not match/ },
    { overeni: {}, okrajKarty: cervena, radek: /The chain does not match/ },
    { overeni: { neporusen: "true" }, okrajKarty: cervena, radek: /The chain does not match/ },
    { overeni: new TypeError("fetch failed"), okrajKarty: zelena, radek: null },
  ])("verification $overeni", async ({ overeni, okrajKarty, radek }) => {
    pripravApi({ pocet: 0 }, overeni);
    render(<ObrazovkaRecenze />);
    const jak = await screen.findByText("They cannot be deleted or rewritten. Not by you, not by us.");
    expect(okraj(jak)).toBe(okrajKarty);
    const karta = within(jak.closest(".bk-karta") as HTMLElement);
    expect(karta.getByText(/Every review carries the fingerprint/)).toBeVisible();
    // The pattern matches the start of both sentences, so its absence proves that neither is
    // shown.
    if (radek) expect(karta.getByText(radek)).toBeVisible();
    else expect(karta.queryByText(/The chain/)).toBeNull();
  });
});

describe("a review", () => {
  // Fractions are cut, not rounded, so 3.9 gives 3. Numbers outside one to five pass through
  // unchanged, and anything that is not a number gives 0.
  it.each<[unknown, string]>([
    [3.9, "3"],
    [0, "0"],
    [-1, "-1"],
    [7, "7"],
    [undefined, "0"],
    ["4", "0"],
  ])("stars %j count %s", (hvezdy, pocet) => {
    expect(String(hvezdyRecenze(hvezdy))).toBe(pocet);
  });

  it("a hidden one keeps its text, shows the reason in red and has the plain border", () => {
    render(<_RadekRecenze recenze={{ hvezdy: 1, text: "Jméno souseda…", skryto_duvod: "Osobní údaje." }} />);
    const text = screen.getByText("Jméno souseda…");
    expect(screen.getByText("This review is hidden. Reason: Osobní údaje.")).toBeVisible();
    // The thin plain border applies even though the reason is shown in red inside the card.
    expect(okraj(text)).toBe(`1px solid ${argb(0xfff2efe9)}`);
  });

  it("shows the replies, the date and the badge; a badge only for a plain true, no date without one", () => {
    // Of the three replies, the bare text "nic" is skipped, while the map without a text still
    // gets its heading. That is why two headings are expected.
    const { unmount } = render(
      <_RadekRecenze
        recenze={{
          hvezdy: 5,
          overeny_klient: true,
          text: "<b>Výborné</b>",
          kdy: "2025-03-05",
          odpovedi: [{ text: "Děkujeme!" }, "nic", { x: 1 }],
        }}
      />,
    );
    // The tags are expected as literal characters, which shows that the text is not inserted as
    // HTML.
    expect(screen.getByText("<b>Výborné</b>")).toBeVisible();
    expect(screen.getByText("VERIFIED CLIENT")).toBeVisible();
    // The day comes first here: 5 March reads 05/03/2025.
    expect(screen.getByText("05/03/2025")).toBeVisible();
    expect(screen.getAllByText("Reply from BRENIK")).toHaveLength(2);
    expect(screen.getByText("Děkujeme!")).toBeVisible();
    expect(okraj(screen.getByText("<b>Výborné</b>"))).toBe(`1.6px solid ${argb(0xffe1c3a7)}`);
    // Without this the first row's badge and date would still be in the document, and the absence
    // checks below would fail.
    unmount();
    render(<_RadekRecenze recenze={{ hvezdy: 4, overeny_klient: "true", text: "Dobré" }} />);
    expect(screen.queryByText("VERIFIED CLIENT")).toBeNull();
    expect(screen.queryByText(/\d\d\/\d\d\//)).toBeNull();
    expect(screen.getByRole("img", { name: "4" })).toBeVisible();
  });
});

describe("writing a review", () => {
  // The last row stands for a code with no sentence of its own, which falls back to the general
  // one.
  it.each<[string, string]>([
    [
      "bez_akce",
      "A review can be written by someone who has actually done something with us. Give us the first paper and come back.",
    ],
    [
      "recenze_uz_je",
      "You have already written a review. Every client has one — that is why the average can be trusted.",
    ],
    ["text_neplatny", "Please write at least a few words."],
    ["hvezdy_neplatne", "Stars go from one to five."],
    ["neco_noveho", "Something went wrong. We will try again."],
  ])("the refusal %s reads %j", (kod, veta) => {
    expect(vetaKChybe(kod)).toBe(veta);
  });

  // Ten characters are needed after trimming, so nine digits padded with spaces fail. Length is
  // counted in UTF-16 units: each of the five emoji takes two, which makes ten.
  it.each<[string, boolean]>([
    ["123456789", false],
    ["1234567890", true],
    ["   123456789   ", false],
    ["  1234567890\n", true],
    ["😀😀😀😀😀", true],
  ])("%j may be sent: %s", (text, ano) => {
    expect(lzeOdeslat(text)).toBe(ano);
  });

  it("sends the chosen stars and the trimmed text, then shows the done card that closes with true", async () => {
    const napis = vi.spyOn(Api, "recenzeNapis").mockResolvedValue(undefined);
    const u = userEvent.setup({ delay: null });
    // The promise is kept and not awaited here, because it resolves only when the page closes at
    // the end of the test.
    const vysledek = navigace.push(<ObrazovkaNapsatRecenzi />);
    render(<Hostitel />);
    const odeslat = await screen.findByRole("button", { name: "Send the review" });
    expect(odeslat).toBeDisabled();
    await u.click(screen.getByRole("button", { name: "3" }));
    // A tap on the third star also presses the two before it, so the row reads as a quantity and
    // not as a single choice.
    expect(
      ["1", "2", "3", "4", "5"].map((n) =>
        screen.getByRole("button", { name: n }).getAttribute("aria-pressed"),
      ),
    ).toEqual(["true", "true", "true", "false", "false"]);
    await u.type(screen.getByLabelText("Write a few sentences about how it went."), "  Hlídají mi lhůty.  ");
    await u.click(odeslat);
    // The text was typed with two spaces at either end; the call must receive it without them.
    expect(napis).toHaveBeenCalledWith(3, "Hlídají mi lhůty.");
    await u.click(await screen.findByRole("button", { name: "Close" }));
    expect(await vysledek).toBe(true);
  });

  it("a send without a server answer gives a short message, no card, and keeps stars and text", async () => {
    vi.spyOn(Api, "recenzeNapis").mockRejectedValue(new TypeError("fetch failed"));
    // Replaced by an empty function, so the call can be checked without a real message being
    // shown.
    const hlaska = vi.spyOn(ramy, "hlaskaChyby").mockImplementation(() => {});
    const u = userEvent.setup({ delay: null });
    void navigace.push(<ObrazovkaNapsatRecenzi />);
    render(<Hostitel />);
    await u.click(await screen.findByRole("button", { name: "2" }));
    const pole = screen.getByLabelText("Write a few sentences about how it went.");
    await u.type(pole, "Dobrá služba, díky.");
    await u.click(screen.getByRole("button", { name: "Send the review" }));
    // The button becoming enabled marks the end of the failed send. Checking for the missing card
    // before that could pass too early.
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "Send the review" })).toBeEnabled());
    expect(hlaska).toHaveBeenCalled();
    expect(screen.queryByText("Something went wrong. We will try again.")).toBeNull();
    expect(pole).toHaveValue("Dobrá služba, díky.");
    expect(screen.getByRole("button", { name: "2" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "3" })).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByRole("button", { name: "Send the review" })).toBeEnabled();
  });

  it("'bez_akce' offers the vault: the shell switches to it and every page closes; without the shell it is disabled", async () => {
    // The same refusal serves both halves of the test; only the presence of the shell's handler
    // differs. No star is tapped in either, so a long enough text is what enables sending.
    vi.spyOn(Api, "recenzeNapis").mockRejectedValue(new ApiChyba("bez_akce", 403));
    const u = userEvent.setup({ delay: null });
    void navigace.push(<ObrazovkaNapsatRecenzi />);
    const { unmount } = render(<Hostitel />);
    await u.type(
      await screen.findByLabelText("Write a few sentences about how it went."),
      "Dobrá služba, díky.",
    );
    await u.click(screen.getByRole("button", { name: "Send the review" }));
    expect(await screen.findByRole("button", { name: "Open the vault" })).toBeDisabled();
    unmount();
    // Unmounting removes the drawn host but not the page on the navigator's stack, which the
    // second host would otherwise draw again.
    await navigace._reset();

    const naZalozku = vi.fn();
    skorapka.naZalozku = naZalozku;
    void navigace.push(<ObrazovkaNapsatRecenzi />);
    render(<Hostitel />);
    await u.type(
      await screen.findByLabelText("Write a few sentences about how it went."),
      "Dobrá služba, díky.",
    );
    await u.click(screen.getByRole("button", { name: "Send the review" }));
    await u.click(await screen.findByRole("button", { name: "Open the vault" }));
    expect(naZalozku).toHaveBeenCalledWith(1);
    // Depth zero shows that the review page itself was closed as well, not just covered by the
    // switched tab.
    expect(navigace.hloubka).toBe(0);
  });
});

/** The navigator's host, for pages that close with a result. */
function Hostitel() {
  // The host gets no content of its own, so the queries find nothing but the pushed pages.
  return <NavigatorHost>{null}</NavigatorHost>;
}

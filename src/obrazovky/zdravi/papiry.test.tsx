/*
 * Checks the prescriptions and record page and its two forms, from the plain reading functions up
 * to rendered screens. The first groups call the readers and date helpers directly; the later ones
 * open a page through otevri against a stubbed fetch and assert on visible text, roles and the
 * requests collected. Page tests share the RECEPTY answer and the server handler, overriding
 * single routes by method and path. Language, navigator and frames are module-wide state, so they
 * are set before or reset after each test. Promises held open by odlozene make the in-between
 * states, such as a disabled button, observable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { navigace } from "../../jadro/navigator";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { ctiKartu, ctiRecept, ctiRecepty, druhZapisu, ObrazovkaPapiryLeky } from "./papiry";
import { cesky, datumVyzvednuti, ObrazovkaZapsatDoKarty, ObrazovkaZapsatRecept } from "./papiry_formulare";
import { nadpisNahore, odlozene, odmitni, otevri, stubFetch, type Obsluha, type Odpoved } from "./zkouska";

// The assertions compare English wording, so the language has to be set before anything renders.
beforeEach(() => S.nastav("en"));
// Pages and messages left by one test would otherwise still be there for the next. The navigator's
// reset is wrapped in act because it can update a tree that is still mounted, and it is awaited
// before the frames are reset.
afterEach(async () => {
  await act(() => navigace._reset());
  ramy._reset();
  vi.unstubAllGlobals();
});

describe("reading the answers", () => {
  // Two independent signs make a prescription collected: the state VYDANY, or a vydano that is
  // neither null nor absent. The row with false rules out a simple truthiness test, which would
  // read it as not collected.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["collected by its state", { stav: "VYDANY" }, true],
    ["collected by a date", { stav: "PLATNY", vydano: "2025-01-01" }, true],
    ["any non-null vydano counts, false included", { vydano: false }, true],
    ["null vydano and another state", { stav: "PLATNY", vydano: null }, false],
    ["nothing", {}, false],
  ])("%s", (_popis, r, vyzvednuty) => {
    expect(ctiRecept(r).vyzvednuty).toBe(vyzvednuty);
  });

  // Fixes the conversions field by field: the number 7 becomes the text 7, 2.9 days become 2, and
  // the string true is not accepted as a boolean, so maKod stays false. Absent values differ by
  // field: the dosage becomes null, while the code mask becomes an empty text.
  it("takes values as text, never the words undefined or null", () => {
    expect(ctiRecept({ id: 7, lek: null, zbyva_dnu: 2.9, ma_kod: "true" })).toEqual({
      id: "7",
      lek: null,
      davkovani: null,
      vyzvednuty: false,
      zbyvaDnu: 2,
      maKod: false,
      kodMaska: "",
    });
  });

  // The note belongs to the page, not to a card, and is taken from the first entry alone; a note
  // on the second is ignored.
  it("takes the note from the first prescription only; a wrong shape fails", () => {
    expect(ctiRecepty({ recepty: [{ lek: "A" }, { lek: "B", poznamka: "Pozor" }] }).poznamka).toBeNull();
    // An entry that is not an object is dropped without failing the rest of the list.
    expect(ctiRecepty({ recepty: [{ poznamka: "Pozor" }, "x"] })).toEqual({
      recepty: [{ poznamka: "Pozor" }],
      poznamka: "Pozor",
    });
    // A missing list counts as an empty one, but a list or first note that is present with the
    // wrong type throws. The page relies on that difference to choose between an empty view and
    // its retry view.
    expect(ctiRecepty({})).toEqual({ recepty: [], poznamka: null });
    expect(() => ctiRecepty({ recepty: {} })).toThrow(TypeError);
    expect(() => ctiRecepty({ recepty: [{ poznamka: 3 }] })).toThrow(TypeError);
  });

  // Papers are only counted, so the items 1 and 2 give 2 whatever their shape, and the absent
  // appointments give 0. Record entries are shown one by one, so the stray string among them is
  // filtered out.
  it("counts the record's lists and fails on one of another kind", () => {
    expect(ctiKartu({ papiry: [1, 2], zapisy: [{ druh: "JINE" }, "x"] })).toEqual({
      papiru: 2,
      objednani: 0,
      zapisy: [{ druh: "JINE" }],
    });
    // The text 2 is not coerced into a count; anything present that is not a list throws.
    expect(() => ctiKartu({ objednani: "2" })).toThrow(TypeError);
    expect(druhZapisu({ druh: "ALERGIE" })).toBe("What I am allergic to");
    // A kind without a known label falls back to its own code, so an entry of a new kind still
    // shows something.
    expect(druhZapisu({ druh: "NOVY" })).toBe("NOVY");
  });
});

// Days are added as 24-hour spans and the result is read as a local date. In spring, 20 March
// 23:30 plus 14 spans passes the lost hour and lands on 4 April 00:30, where calendar counting
// would give 3 April. In autumn, 20 October 00:30 lands on 2 November 23:30 instead of 3 November.
describe("the pickup date", () => {
  // Local times in Europe/Prague (the test script pins TZ).
  it.each<[string, Date, number | null, string | null]>([
    [
      "over the spring clock change: elapsed time, not calendar days",
      new Date(2025, 2, 20, 23, 30),
      14,
      "2025-04-04",
    ],
    ["over the autumn clock change", new Date(2025, 9, 20, 0, 30), 14, "2025-11-02"],
    [
      "just after midnight, where the UTC date is a day behind",
      new Date(2025, 0, 5, 0, 30),
      90,
      "2025-04-05",
    ],
    ["not known", new Date(2025, 0, 5, 12, 0), null, null],
  ])("%s", (_popis, ted, dni, ocekavano) => {
    // The January row shows why the date must be read in local time: 5 January 00:30 is 4 January
    // 23:30 in UTC, and 90 days later it is 4 April 23:30 in UTC but already 5 April 01:30 in
    // Prague. An unknown number of days gives null, not today's date.
    expect(datumVyzvednuti(dni, ted.getTime())).toBe(ocekavano);
  });

  // Text that lacks one of the three date parts comes back unchanged, as 2025-04 does here.
  it("shows day and month without leading zeros", () => {
    expect(cesky("2025-04-04")).toBe("4. 4. 2025");
    expect(cesky("2025-11-02")).toBe("2. 11. 2025");
    expect(cesky("2025-04")).toBe("2025-04");
  });
});

// ---------------------------------------------------------------------------

const RECEPTY = {
  recepty: [
    {
      id: "r1",
      lek: "Euthyrox",
      davkovani: "ráno",
      stav: "PLATNY",
      vydano: null,
      zbyva_dnu: -3,
      ma_kod: true,
      kod_maska: "••K7Q2",
      poznamka: "Hlídáme.",
    },
    { id: "r2", lek: "Ibalgin", stav: "VYDANY", zbyva_dnu: 5, ma_kod: true },
    { lek: "Bez id", zbyva_dnu: 400 },
    { id: "r4", lek: "Bez data" },
  ],
};

/**
 * Builds a fetch handler with default answers. Overrides are keyed by method, a space and the
 * exact path, and win over the defaults. A function is called anew for each request, so its answer
 * can change during a test or be a promise the test holds open. A route that is neither overridden
 * nor a default gets an empty object, so an unexpected request doesn't fail by itself; tests that
 * care must inspect the collected requests.
 */
function server(zmeny: Record<string, Odpoved | (() => Odpoved | Promise<Odpoved>)> = {}): Obsluha {
  return (p) => {
    const klic = `${p.metoda} ${p.cesta}`;
    const o = zmeny[klic];
    if (o !== undefined) return typeof o === "function" ? o() : o;
    if (klic === "GET /zdravi/recepty") return { telo: RECEPTY };
    if (klic === "GET /zdravi/karta")
      return {
        telo: { papiry: [], objednani: [], zapisy: [{ druh: "ALERGIE", text: "Pyl" }, { druh: "NOVY" }] },
      };
    return { telo: {} };
  };
}

/**
 * Narrows assertions to one card, since the same button names appear on several. The medicine's
 * name must be on the page exactly once, because getByText throws on none or on several.
 */
const karta = (lek: string) => screen.getByText(lek).closest(".bk-karta") as HTMLElement;

describe("ObrazovkaPapiryLeky", () => {
  it("shows each prescription's card and the record with zero counts", async () => {
    stubFetch(server());
    otevri(<ObrazovkaPapiryLeky />);
    await screen.findByText("Euthyrox");
    const prvni = within(karta("Euthyrox"));
    expect(prvni.getByText("ráno")).toBeInTheDocument();
    expect(prvni.getByText("3 days")).toBeInTheDocument();
    expect(prvni.getByRole("button", { name: "Show code ••K7Q2" })).toBeEnabled();
    // The accessible name is compared with a single space, while the raw text has two between
    // label and mask, so this line checks the spacing that the role query can't see.
    expect(prvni.getByRole("button", { name: "Show code ••K7Q2" }).textContent).toBe("Show code  ••K7Q2");
    const druhy = within(karta("Ibalgin"));
    expect(druhy.getByText("Collected. We no longer remind you about it.")).toBeInTheDocument();
    // The answer still carries 5 days for this medicine, but once it is collected neither the
    // countdown nor the collect button may appear.
    expect(druhy.queryByText("5 days")).toBeNull();
    expect(druhy.queryByRole("button", { name: "I have the medicine" })).toBeNull();
    // Without a mask from the server, the button carries the bare label.
    expect(druhy.getByRole("button", { name: "Show code" })).toBeInTheDocument();
    const bezId = within(karta("Bez id"));
    expect(bezId.getByText("≈ 1 year")).toBeInTheDocument();
    // The collect request has the prescription's id in its path, so a card without an id keeps the
    // button but disabled.
    expect(bezId.getByRole("button", { name: "I have the medicine" })).toBeDisabled();
    // An absent day count must leave the label out altogether, not show zero days.
    expect(within(karta("Bez data")).queryByText(/day|year/)).toBeNull();
    expect(screen.getByText("Hlídáme.")).toBeInTheDocument();
    expect(screen.getByText("Papers from the doctor: 0. Open appointments: 0.")).toBeInTheDocument();
    expect(screen.getByText("Pyl")).toBeInTheDocument();
    expect(screen.getByText("NOVY")).toBeInTheDocument();
  });

  // The sign is dropped, so -3 reads as 3 days, and 0 is a real value with its own label. The
  // neighbouring rows 14 and 15, and 60 and 61, show that the wording doesn't change at those
  // steps; 400 is already given in years.
  it.each<[number, string]>([
    [-3, "3 days"],
    [0, "0 days"],
    [14, "14 days"],
    [15, "15 days"],
    [60, "60 days"],
    [61, "61 days"],
    [400, "≈ 1 year"],
  ])("labels %i days left as %s", async (dni, text) => {
    stubFetch(
      server({ "GET /zdravi/recepty": { telo: { recepty: [{ id: "r", lek: "L", zbyva_dnu: dni }] } } }),
    );
    otevri(<ObrazovkaPapiryLeky />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it("reveals the code in its card, and marks a medicine collected, then reloads", async () => {
    // Keeps the POST unanswered until pust is called, which gives the test time to tap twice and
    // see the button disabled.
    const vydano = odlozene<Odpoved>();
    const zadosti = stubFetch(
      server({
        "GET /zdravi/recepty/r1/kod": { telo: { kod: "EP9X3M4K7Q2" } },
        "POST /zdravi/recepty/r1/vydano": () => vydano.slib,
      }),
    );
    otevri(<ObrazovkaPapiryLeky />);
    fireEvent.click(await screen.findByRole("button", { name: "Show code ••K7Q2" }));
    expect(await screen.findByText("EP9X3M4K7Q2")).toBeInTheDocument();
    expect(screen.getByText(/Do not send the code to anyone/)).toBeInTheDocument();
    const mam = within(karta("Euthyrox")).getByRole("button", { name: "I have the medicine" });
    fireEvent.click(mam);
    fireEvent.click(mam);
    expect(mam).toBeDisabled();
    vydano.pust({ telo: {} });
    // The second request for the list is the reload after collecting. The path is compared whole,
    // so the code and collect requests, whose paths merely begin the same way, aren't counted.
    await waitFor(() => expect(zadosti.filter((z) => z.cesta === "/zdravi/recepty")).toHaveLength(2));
    // Two taps, one POST: the second tap came while the first request was still open.
    expect(zadosti.filter((z) => z.metoda === "POST").map((z) => z.cesta)).toEqual([
      "/zdravi/recepty/r1/vydano",
    ]);
    // The code is held by the card alone: nothing of it went into a request, the address or the store.
    expect(
      zadosti.some((z) => z.cesta.includes("EP9X3M4K7Q2") || JSON.stringify(z.telo).includes("EP9X3M4K7Q2")),
    ).toBe(false);
    expect(JSON.stringify({ ...localStorage })).not.toContain("EP9X3M4K7Q2");
  });

  // An answer with no code in it is not treated as an error: the button returns to use and can be
  // tapped again. A refused collect request shows the message belonging to the server's error
  // code.
  it("an answer without a code leaves the button; a failure says so", async () => {
    stubFetch(
      server({
        "GET /zdravi/recepty/r1/kod": { telo: {} },
        "POST /zdravi/recepty/r1/vydano": odmitni("recept_neni", 404),
      }),
    );
    otevri(<ObrazovkaPapiryLeky />);
    fireEvent.click(await screen.findByRole("button", { name: "Show code ••K7Q2" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Show code ••K7Q2" })).toBeEnabled());
    fireEvent.click(within(karta("Euthyrox")).getByRole("button", { name: "I have the medicine" }));
    expect(await screen.findByText(S.chyba("recept_neni"))).toBeInTheDocument();
  });

  // Each row gives the record's answer, the text expected and whether the consent button is
  // offered. Only the missing consent offers it; other refusals show their own message, and a lost
  // connection or a malformed record falls back to the general one.
  it.each<[string, Odpoved, string, boolean]>([
    ["no consent", odmitni("souhlas_chybi"), "The record appears once you allow us", true],
    ["another refusal", odmitni("nemate_pravo"), S.chyba("nemate_pravo"), false],
    ["a lost connection", { spadni: true }, "Something went wrong. We will try again.", false],
    ["papers of another kind", { telo: { papiry: {} } }, "Something went wrong. We will try again.", false],
  ])("the record: %s", async (_popis, odpoved, text, souhlas) => {
    stubFetch(server({ "GET /zdravi/karta": odpoved }));
    otevri(<ObrazovkaPapiryLeky />);
    expect(await screen.findByText(text, { exact: false })).toBeInTheDocument();
    // The record and the prescriptions load separately, so a failed record must leave the
    // medicines on the page.
    expect(screen.getByText("Euthyrox")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Add to my record" })).toBeNull();
    expect(screen.queryByText(/Papers from the doctor:/)).toBeNull();
    expect(screen.queryByRole("button", { name: "I agree" }) !== null).toBe(souhlas);
  });

  // Here a failure replaces the whole page, unlike a failed record. A malformed answer is handled
  // like a lost connection, because the reader throws on it.
  it.each<[string, Odpoved]>([
    ["fails", { spadni: true }],
    ["is no list", { telo: { recepty: "x" } }],
    ["has a first note of another kind", { telo: { recepty: [{ poznamka: 1 }] } }],
  ])("the whole page offers a retry when the prescriptions load %s", async (_popis, odpoved) => {
    let n = 0;
    // The counter makes only the first load fail, so the medicine can appear only if the retry
    // button really sends the request again.
    stubFetch(server({ "GET /zdravi/recepty": () => (++n === 1 ? odpoved : { telo: RECEPTY }) }));
    otevri(<ObrazovkaPapiryLeky />);
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Euthyrox")).toBeInTheDocument();
  });

  it("without consent, adding a medicine goes through the consent page; back without it opens no form", async () => {
    // Read by the record's handler on each request, so changing it mid-test changes what the
    // server says from then on.
    let souhlas = false;
    stubFetch(
      server({
        "GET /zdravi/recepty": { telo: { recepty: [] } },
        "GET /zdravi/karta": () => (souhlas ? { telo: {} } : odmitni("souhlas_chybi")),
      }),
    );
    otevri(<ObrazovkaPapiryLeky />);
    expect(await screen.findByText(/we need your permission to work with health data/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Add a medicine" }));
    await waitFor(() => expect(nadpisNahore()).toBe("Consent for health data"));
    // Leaving the consent page without a result, while the server still refuses, has to end on the
    // papers page and not in the form.
    act(() => navigace.pop());
    await screen.findByText(/we need your permission/);
    await waitFor(() => expect(nadpisNahore()).toBe("Papers, prescriptions and record"));

    fireEvent.click(screen.getByRole("button", { name: "Add a medicine" }));
    await waitFor(() => expect(nadpisNahore()).toBe("Consent for health data"));
    // Set before the page is popped, so that a record request triggered by the return already
    // finds the consent given.
    souhlas = true;
    act(() => navigace.pop(true));
    await waitFor(() => expect(nadpisNahore()).toBe("Add a medicine"));
  });
});

// ---------------------------------------------------------------------------

describe("the forms", () => {
  // Goes through the refusals first and the successful save last, with one request list for both,
  // so a request sent by a refused save would also show up in the final count.
  it("writes a medicine down trimmed, with the date and no code of spaces; a double tap sends once", async () => {
    const ulozit = odlozene<Odpoved>();
    const zadosti = stubFetch(() => ulozit.slib);
    const { vysledek } = otevri<boolean>(<ObrazovkaZapsatRecept />);
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    expect(await screen.findByText("Please write the name of the medicine.")).toBeInTheDocument();
    // A name of zero-width characters is no name either (the message again, held off screen).
    const znovu = vi.spyOn(ramy, "hlaskaHotovo").mockImplementation(() => {});
    fireEvent.change(screen.getByLabelText("Medicine name, as written on the paper"), {
      target: { value: "\u200b\u2060" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // The first message may still be on screen, and finding the same text again would prove
    // nothing. Spying on hlaskaHotovo shows that this second tap raised it.
    expect(znovu).toHaveBeenCalledWith("Please write the name of the medicine.", expect.any(Function));
    znovu.mockRestore();
    expect(zadosti).toHaveLength(0);
    fireEvent.change(screen.getByLabelText("Medicine name, as written on the paper"), {
      target: { value: " Euthyrox " },
    });
    fireEvent.change(screen.getByLabelText("Prescription code (optional)"), { target: { value: "   " } });
    fireEvent.click(screen.getByRole("radio", { name: "Within a month" }));
    expect(screen.getByRole("radio", { name: "Within a month" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByText(/We will save the date \d{1,2}\. \d{1,2}\. \d{4}\./)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // The first save is still waiting for its answer, so this tap must be ignored; the single
    // request counted below confirms it.
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    ulozit.pust({ telo: {} });
    expect(await vysledek).toBe(true);
    expect(zadosti).toHaveLength(1);
    // The name is sent without its outer spaces, and a code of spaces is left out of the body
    // altogether. Choosing a month means 30 days, converted by the same function that the date
    // tests cover.
    expect(zadosti[0]?.telo).toEqual({ lek: "Euthyrox", vydat_do: datumVyzvednuti(30) });
  });

  it("the code field keeps nothing learned; unknown date sends no date; a failure keeps the fields", async () => {
    const zadosti = stubFetch(() => odmitni("nazev_chybi", 400));
    otevri(<ObrazovkaZapsatRecept />);
    const kod = await screen.findByLabelText("Prescription code (optional)");
    // A prescription code shouldn't be remembered, corrected or spell-checked by the browser,
    // hence the three attributes.
    expect(kod).toHaveAttribute("autocomplete", "off");
    expect(kod).toHaveAttribute("autocorrect", "off");
    expect(kod).toHaveAttribute("spellcheck", "false");
    fireEvent.change(screen.getByLabelText("Medicine name, as written on the paper"), {
      target: { value: "Lék" },
    });
    fireEvent.change(kod, { target: { value: " AB12 " } });
    fireEvent.click(screen.getByRole("radio", { name: "I do not know / not stated" }));
    expect(screen.queryByText(/We will save the date/)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText(S.chyba("nazev_chybi"))).toBeInTheDocument();
    // With an unknown date the body has no vydat_do key. The code is trimmed for the request only:
    // the field still holds its spaces afterwards, so a failed save leaves the input as typed.
    expect(zadosti[0]?.telo).toEqual({ lek: "Lék", kod: "AB12" });
    expect(kod).toHaveValue(" AB12 ");
    expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
  });

  it("writes a record entry of the chosen kind; Something else adds the four kinds and keeps the choice", async () => {
    const zadosti = stubFetch(() => ({ telo: {} }));
    const { vysledek } = otevri<boolean>(<ObrazovkaZapsatDoKarty />);
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    expect(await screen.findByText("Please write what should be recorded.")).toBeInTheDocument();
    const znovu = vi.spyOn(ramy, "hlaskaHotovo").mockImplementation(() => {});
    // A plain trim keeps the zero-width space, so this input would pass as text if the form
    // checked only for ordinary blanks.
    fireEvent.change(screen.getByLabelText("Write it in your own words"), { target: { value: " \u200b " } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(znovu).toHaveBeenCalledWith("Please write what should be recorded.", expect.any(Function));
    znovu.mockRestore();
    expect(zadosti).toHaveLength(0);
    expect(screen.getAllByRole("radio")).toHaveLength(3);
    fireEvent.click(screen.getByRole("radio", { name: "My doctor" }));
    fireEvent.click(screen.getByRole("button", { name: "Something else…" }));
    // Three kinds at first, plus four once the list is opened, make seven. The button that opened
    // it disappears, and the choice made before must survive the change.
    expect(screen.getAllByRole("radio")).toHaveLength(7);
    expect(screen.getByRole("radio", { name: "My doctor" })).toHaveAttribute("aria-checked", "true");
    expect(screen.queryByRole("button", { name: "Something else…" })).toBeNull();
    fireEvent.click(screen.getByRole("radio", { name: "Vaccination" }));
    fireEvent.change(screen.getByLabelText("Write it in your own words"), {
      target: { value: "  Klíšťová 2024\n" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await vysledek).toBe(true);
    // The body carries the kind's code and not its label, and the text loses its outer spaces and
    // line break while the space inside stays. Comparing the whole list also proves that the
    // earlier refused saves sent nothing.
    expect(zadosti.map((z) => [z.metoda, z.cesta, z.telo])).toEqual([
      ["POST", "/zdravi/karta", { druh: "OCKOVANI", text: "Klíšťová 2024" }],
    ]);
  });
});

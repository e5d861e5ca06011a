/*
 * Checks the call screen twice over: its small helpers against tables of inputs, then the whole
 * ObrazovkaLinka driven by clicks and typing. Api methods are replaced by spies, so a test decides
 * what the server answers, in which order and when. The setup before a test sets English texts and
 * an open line; zvednuto builds on that to bring the screen into a running call, and pockej has to
 * follow a click before its answer can be read on screen. Assertions made without that wait look
 * at the state while a request is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Api } from "../../jadro/api";
import type { Mapa } from "../../jadro/cteni";
import { ApiChyba } from "../../jadro/prenos";
import { S } from "../../jadro/texty";
import { linkaOtevrena, ObrazovkaLinka, Replika, textRepliky } from "./linka";

/**
 * A complete call: id and klic are both texts, so the actions may run, and "h-1" and "k-1" are the
 * arguments the spies are later checked against. A test needing a different call spreads this one
 * and overrides a field.
 */
const HOVOR: Mapa = {
  id: "h-1",
  klic: "k-1",
  ohlaseni: "This is Zoria.",
  titulky: [{ kdo: "SYSTEM", text_zdroj: "Connected.", text_cil: "" }],
  nahravani: { klient: false, co_to_znamena: "We are not recording." },
};

beforeEach(() => {
  // Buttons and fields are looked up by their English wording, so the language has to be set
  // before anything renders.
  S.nastav("en");
  vi.spyOn(Api, "linkaStav").mockResolvedValue({ online: true });
});

afterEach(() => vi.restoreAllMocks());

async function pockej() {
  // One empty async act lets settled promises run their callbacks and React apply the updates. It
  // is repeated because an answer passes through several awaits and finally blocks before the
  // screen is up to date.
  for (let i = 0; i < 6; i++) await act(async () => {});
}

/**
 * getByRole throws when no button or more than one matches, so a lookup is itself a check. It
 * searches again on each use, which matters after the view has changed.
 */
const tlacitko = (nazev: string) => screen.getByRole("button", { name: nazev });

/**
 * Needs the open line from beforeEach: the first wait loads the status that brings up the Call
 * button, the second lets the picked-up call replace it.
 */
async function zvednuto(hovor: Mapa = HOVOR) {
  vi.spyOn(Api, "linkaHovor").mockResolvedValue(hovor);
  render(<ObrazovkaLinka />);
  await pockej();
  fireEvent.click(tlacitko("Call"));
  await pockej();
}

describe("a line of the conversation", () => {
  it.each([
    [
      "the system's source text",
      { kdo: "SYSTEM", text_zdroj: "Spojeno.", text_cil: "Connected." },
      "Spojeno.",
    ],
    ["the user's own source text", { kdo: "KLIENT", text_zdroj: "Ahoj", text_cil: "Hello" }, "Ahoj"],
    [
      "the service's side in translation",
      { kdo: "ZORIA", text_zdroj: "Dobrý den", text_cil: "Hello" },
      "Hello",
    ],
    ["the service's side without one", { kdo: "ZORIA", text_zdroj: "Dobrý den", text_cil: "" }, "Dobrý den"],
    ["an unknown speaker, no texts", { kdo: 7, text_zdroj: null }, ""],
  ])("%s", (_popis, radek, text) => {
    expect(textRepliky(radek)).toBe(text);
    const { container } = render(<Replika radek={radek} />);
    // An empty text must leave no card at all, not one with just a speaker on it. Otherwise
    // textContent joins label and text without a space, so the user's "Ahoj" reads "YouAhoj" and
    // the service's "Hello" reads "BRENIKHello".
    if (text === "") expect(container).toBeEmptyDOMElement();
    else expect(container.textContent).toBe((radek.kdo === "KLIENT" ? "You" : "BRENIK") + text);
  });

  it.each([
    [{ online: true }, true],
    [{ online: false }, false],
    [{}, false],
    [{ online: "true" }, false],
    [{ online: 1 }, false],
  ])("line status %j is open: %s", (stav, otevrena) => {
    // The last two rows pin the strict comparison: the text "true" and the number 1 are truthy,
    // yet the line stays closed for them.
    expect(linkaOtevrena(stav)).toBe(otevrena);
  });
});

describe("ObrazovkaLinka", () => {
  it("a closed line offers the chat; a failed status shows the retry card until an answer comes", async () => {
    // The first load fails and the retry gets a closed line, so one test passes through both
    // views.
    const stav = vi.spyOn(Api, "linkaStav").mockRejectedValueOnce(new TypeError("offline"));
    stav.mockResolvedValueOnce({ online: false });
    render(<ObrazovkaLinka />);
    await pockej();
    fireEvent.click(tlacitko("Try again"));
    // Checked before any wait: the retry is still pending here, and the card must not have given
    // way to a loading view.
    expect(tlacitko("Try again")).toBeInTheDocument();
    await pockej();
    expect(
      screen.getByText("The line is not open yet. Please write to us in the meantime."),
    ).toBeInTheDocument();
    expect(tlacitko("Write right here")).toBeEnabled();
  });

  it.each([
    ["a backend error shows its text", new ApiChyba("interni_zavreno", 409), S.chyba("interni_zavreno")],
    [
      "anything else shows the general text",
      new TypeError("offline"),
      "Something went wrong. We will try again.",
    ],
  ])("pick-up: %s", async (_popis, chyba, text) => {
    vi.spyOn(Api, "linkaHovor").mockRejectedValue(chyba);
    render(<ObrazovkaLinka />);
    await pockej();
    fireEvent.click(tlacitko("Call"));
    await pockej();
    expect(screen.getByRole("status")).toHaveTextContent(text);
    // The busy mark has to be released after a failure too, or the user could not try the call
    // again.
    expect(tlacitko("Call")).toBeEnabled();
  });

  it("a blank line sends nothing and sets no busy; a sent line shows as the user's whatever kdo came", async () => {
    // The answer deliberately names ZORIA and carries a translation. Shown as it came, it would
    // read "BRENIKInvoice"; since the screen overwrites kdo with KLIENT, the source text is picked
    // and the card reads "YouFaktura".
    const rekni = vi
      .spyOn(Api, "linkaRekni")
      .mockResolvedValue({ kdo: "ZORIA", text_zdroj: "Faktura", text_cil: "Invoice" });
    await zvednuto();
    expect(screen.getByText("This is Zoria.")).toBeInTheDocument();
    expect(screen.getByText("Connected.")).toBeInTheDocument();
    const pole = screen.getByRole("textbox", { name: "Tell us what you need." });
    // Three spaces trim to an empty text, so the click returns before the busy mark is set and
    // both buttons stay enabled.
    fireEvent.change(pole, { target: { value: "   " } });
    fireEvent.click(tlacitko("Send"));
    expect(rekni).not.toHaveBeenCalled();
    expect(tlacitko("Send")).toBeEnabled();
    expect(tlacitko("I would like a real person")).toBeEnabled();
    fireEvent.change(pole, { target: { value: "  Faktura  " } });
    fireEvent.click(tlacitko("Send"));
    // Read straight after the click, while the request is pending; the button is freed once the
    // answer has been handled.
    expect(tlacitko("Send")).toBeDisabled();
    await pockej();
    // The spaces around the typed text are gone, and the call's id and key go along with it.
    expect(rekni).toHaveBeenCalledWith("h-1", "k-1", "Faktura");
    expect(pole).toHaveValue("");
    expect(screen.getByText("Faktura").closest(".bk-replika")?.textContent).toBe("YouFaktura");
  });

  it("a failed line keeps the typed text: a backend error says so, anything else stays quiet", async () => {
    const rekni = vi.spyOn(Api, "linkaRekni").mockRejectedValueOnce(new TypeError("offline"));
    rekni.mockRejectedValueOnce(new ApiChyba("text_neplatny", 400));
    await zvednuto();
    const pole = screen.getByRole("textbox", { name: "Tell us what you need." });
    fireEvent.change(pole, { target: { value: "Ahoj" } });
    fireEvent.click(tlacitko("Send"));
    await pockej();
    // The connection failure shows no notice. The second click below can resend without typing
    // because the field was not cleared.
    expect(screen.queryByRole("status")).toBeNull();
    fireEvent.click(tlacitko("Send"));
    await pockej();
    expect(screen.getByRole("status")).toHaveTextContent(S.chyba("text_neplatny"));
    expect(pole).toHaveValue("Ahoj");
    // The same line going through takes the refusal away.
    rekni.mockResolvedValueOnce({ kdo: "KLIENT", text_zdroj: "Ahoj" });
    fireEvent.click(tlacitko("Send"));
    await pockej();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("a person: nobody free, somebody's announcement, or no notice at all", async () => {
    // Three answers in a row for the three clicks below: a code, an announcement, and neither.
    const clovek = vi
      .spyOn(Api, "linkaClovek")
      .mockResolvedValueOnce({ kod: "nikdo_neni_volny", stav: "CEKA" });
    clovek.mockResolvedValueOnce({ stav: "SPOJUJEME", ohlaseni: "Petra is joining." });
    clovek.mockResolvedValueOnce({ stav: "SPOJUJEME" });
    await zvednuto();
    fireEvent.click(tlacitko("I would like a real person"));
    await pockej();
    expect(screen.getByRole("status")).toHaveTextContent(S.t("linka_nikdo"));
    fireEvent.click(tlacitko("I would like a real person"));
    await pockej();
    expect(screen.getByRole("status")).toHaveTextContent("Petra is joining.");
    fireEvent.click(tlacitko("I would like a real person"));
    await pockej();
    // An answer with no announcement also removes the earlier one, so "Petra is joining." must be
    // gone.
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("hanging up during a slow request for a person leaves no call view behind", async () => {
    // The promise executor runs at once, so odpovez is assigned as soon as the promise below is
    // created. Calling it later decides the moment the slow answer arrives.
    let odpovez!: (m: Mapa) => void;
    vi.spyOn(Api, "linkaClovek").mockReturnValue(new Promise((r) => (odpovez = r)));
    vi.spyOn(Api, "linkaUkonci").mockResolvedValue({ stav: "UKONCEN" });
    await zvednuto();
    fireEvent.click(tlacitko("I would like a real person"));
    // Works while the request for a person is pending, because hanging up does not depend on the
    // shared busy mark.
    fireEvent.click(tlacitko("Hang up"));
    await pockej();
    expect(screen.getByRole("status")).toHaveTextContent("The call has ended. Thank you.");
    // The answer now belongs to a call that has ended. It must neither bring the call view back
    // nor replace the farewell with the "nobody free" text.
    odpovez({ kod: "nikdo_neni_volny", stav: "CEKA" });
    await pockej();
    expect(screen.queryByRole("button", { name: "Hang up" })).toBeNull();
    expect(screen.getByRole("status")).toHaveTextContent("The call has ended. Thank you.");
    // Call becomes available again because the late answer, though ignored, still releases the
    // busy mark.
    expect(tlacitko("Call")).toBeEnabled();
  });

  it("a new call starts without the notice of the one before", async () => {
    vi.spyOn(Api, "linkaUkonci").mockResolvedValue({});
    await zvednuto();
    fireEvent.click(tlacitko("Hang up"));
    await pockej();
    expect(screen.getByText(S.t("linka_konec"))).toBeInTheDocument();
    // A different id and announcement make it certain that the second call is the one on screen.
    vi.spyOn(Api, "linkaHovor").mockResolvedValue({ ...HOVOR, id: "h-2", ohlaseni: "Zoria again." });
    fireEvent.click(tlacitko("Call"));
    await pockej();
    expect(screen.getByText("Zoria again.")).toBeInTheDocument();
    expect(screen.queryByText(S.t("linka_konec"))).toBeNull();
  });

  it("the switch follows the server's answer; a failed hang-up keeps the call", async () => {
    // The user asks for true both times, but the first answer says false. A switch that moved on
    // the tap alone would fail the check of aria-checked.
    const souhlas = vi
      .spyOn(Api, "linkaSouhlas")
      .mockResolvedValueOnce({ klient: false, co_to_znamena: "Still not." });
    souhlas.mockResolvedValueOnce({ klient: true, co_to_znamena: "We record." });
    vi.spyOn(Api, "linkaUkonci").mockRejectedValue(new ApiChyba("spatny_stav", 409));
    await zvednuto();
    const spinac = screen.getByRole("switch", { name: "You may record the call" });
    fireEvent.click(spinac);
    await pockej();
    expect(souhlas).toHaveBeenLastCalledWith("h-1", "k-1", true);
    expect(spinac).toHaveAttribute("aria-checked", "false");
    expect(screen.getByText("Still not.")).toBeInTheDocument();
    fireEvent.click(spinac);
    await pockej();
    expect(spinac).toHaveAttribute("aria-checked", "true");
    fireEvent.click(tlacitko("Hang up"));
    await pockej();
    expect(tlacitko("Hang up")).toBeInTheDocument();
    // A refused hang-up is silent: the call view remains, with no notice in it.
    expect(screen.queryByRole("status")).toBeNull();
  });

  it.each([
    ["no klic", { ...HOVOR, klic: undefined }],
    ["a number as id", { ...HOVOR, id: 5 }],
  ])("a call with %s shows, but no action runs", async (_popis, hovor) => {
    // The spies get no answers of their own; they are there to prove that nothing is called.
    const volani = [
      vi.spyOn(Api, "linkaRekni"),
      vi.spyOn(Api, "linkaClovek"),
      vi.spyOn(Api, "linkaUkonci"),
      vi.spyOn(Api, "linkaSouhlas"),
    ];
    // The call view depends on the call map alone, while the actions need a usable id and key, so
    // this call is visible but inert.
    await zvednuto(hovor);
    fireEvent.change(screen.getByRole("textbox", { name: "Tell us what you need." }), {
      target: { value: "Ahoj" },
    });
    fireEvent.click(tlacitko("Send"));
    fireEvent.click(tlacitko("I would like a real person"));
    fireEvent.click(tlacitko("Hang up"));
    fireEvent.click(screen.getByRole("switch", { name: "You may record the call" }));
    await pockej();
    for (const v of volani) expect(v).not.toHaveBeenCalled();
    expect(screen.getByText("This is Zoria.")).toBeInTheDocument();
  });
});

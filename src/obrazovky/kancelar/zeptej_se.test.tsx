/*
 * Drives the written chat through its real field and buttons, while spies replace the server call,
 * page navigation and the error message; two pure helpers are checked directly. The spies write
 * into module-level arrays that are emptied before each case, so a case acts on the screen and
 * then reads what was reported or opened. After asking, the pending promises have to be flushed,
 * because the screen changes again once the mocked answer settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { Api } from "../../jadro/api";
import type { Mapa } from "../../jadro/cteni";
import { Ja } from "../../jadro/drzaky";
import { navigace } from "../../jadro/navigator";
import { ApiChyba } from "../../jadro/prenos";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { ObrazovkaPlnaMoc } from "../../stranky";
import { ObrazovkaVyrizovani } from "./vyrizovani";
import { _jmeno, bezVystrizenych, ObrazovkaZeptejSe } from "./zeptej_se";

// The wheel hands over whatever transcript the case puts on its button.
vi.mock("../../jadro/kolo", () => ({
  // The transcript is read from the button's data attribute at the moment of the click, so a case
  // can change it between clicks without rendering again.
  KoloMikrofonu: ({ onResult }: { onResult?: (m: Mapa) => void }) => (
    <button type="button" onClick={(e) => onResult?.({ text: e.currentTarget.dataset["prepis"] })}>
      wheel
    </button>
  ),
}));

let hlasky: string[];
let stranky: ReactElement[];
/**
 * Every pushed page resolves with this value, read when the push happens. A case must therefore
 * set it before it taps, to play the outcome of the signing page.
 */
let vysledekStranky: unknown;

beforeEach(() => {
  S.nastav("en");
  Ja.vycisti();
  hlasky = [];
  stranky = [];
  vysledekStranky = undefined;
  // Keeps the guard's meaning: a message is recorded if no guard was given or the guard still
  // reports a live screen. An ApiChyba is worded by its code, any other error by the network text.
  vi.spyOn(ramy, "hlaskaChyby").mockImplementation((e, ziva) => {
    if (!ziva || ziva()) hlasky.push(e instanceof ApiChyba ? S.chyba(e.kod) : S.t("chyba_sit"));
  });
  // The element is recorded but not rendered, so the chat stays mounted and a case can inspect the
  // type and props of what would have opened.
  vi.spyOn(navigace, "push").mockImplementation(async (stranka) => {
    stranky.push(stranka);
    return vysledekStranky as never;
  });
});

afterEach(() => vi.restoreAllMocks());

async function pockej() {
  // One turn is not enough: handing a matter over awaits the confirmation and then the signing
  // page before it pushes the next one. Each empty act lets settled promises run and applies their
  // state updates.
  for (let i = 0; i < 6; i++) await act(async () => {});
}

const pole = () => screen.getByRole("textbox", { name: "Write your question…" });
const zeptat = () => screen.getByRole("button", { name: "Ask" });
/**
 * A query rather than a get, since the button's absence is an expected result and must come back
 * as null instead of throwing.
 */
const vyridit = () => screen.queryByRole("button", { name: "Handle it for me" });

function napis(text: string) {
  fireEvent.change(pole(), { target: { value: text } });
}

async function zeptejSe(text: string) {
  napis(text);
  fireEvent.click(zeptat());
  await pockej();
}

describe("_jmeno", () => {
  it.each([
    ["a branch with a table name beats the server's name", "POJISTENI", "Specialistka", S.vetev("POJISTENI")],
    ["an unknown code with a name shows the name", "XYZ", "Specialistka na XYZ", "Specialistka na XYZ"],
    ["an unknown code without a name shows Other", "XYZ", null, S.vetev("JINE")],
    ["neither code nor name shows Other", null, "", S.vetev("JINE")],
  ])("%s", (_popis, specialista, specialistaNazev, jmeno) => {
    expect(_jmeno({ specialista, specialistaNazev })).toBe(jmeno);
  });
});

describe("bezVystrizenych", () => {
  // A cut text leaves a space behind, which is why the comma in the second row ends up standing
  // apart. The third row guards against pattern-based replacement, where $& would mean the matched
  // text rather than three literal characters.
  it.each([
    ["one item", "Karta 4111 1111 1111 1111 nejde", ["4111 1111 1111 1111"], "Karta nejde"],
    ["every occurrence", "heslo abc a znovu abc, prosím", ["abc"], "heslo a znovu , prosím"],
    ["an item holding $&", "heslo je a$&b tady", ["a$&b"], "heslo je tady"],
    ["an empty item is ignored", "  Dobrý   den ", [""], "Dobrý den"],
    ["nothing left", " 4111111111111111 ", ["4111111111111111"], ""],
  ])("%s", (_popis, text, vystrizene, vysledek) => {
    expect(bezVystrizenych(text, vystrizene)).toBe(vysledek);
  });
});

describe("ObrazovkaZeptejSe", () => {
  it("keeps the thread: sent with every later question, kept when an answer lacks it", async () => {
    const chat = vi
      .spyOn(Api, "chat")
      .mockResolvedValueOnce({ vlakno: "v-1", odpoved: "A1", specialista: "TELKO" });
    chat.mockResolvedValueOnce({ odpoved: "A2" });
    chat.mockResolvedValueOnce({ vlakno: "v-2", odpoved: "A3" });
    chat.mockResolvedValueOnce({ odpoved: "A4" });
    render(<ObrazovkaZeptejSe />);
    for (const q of ["Q1", "Q2", "Q3", "Q4"]) await zeptejSe(q);
    // The second answer names no thread, so the third question still carries v-1. The third answer
    // brings v-2, which replaces it for the fourth.
    expect(chat.mock.calls).toEqual([
      ["Q1", null],
      ["Q2", "v-1"],
      ["Q3", "v-1"],
      ["Q4", "v-2"],
    ]);
    expect(screen.getByText("A4")).toBeInTheDocument();
    // getByText throws on several matches, so this also shows that the later answers, which came
    // without a specialist, did not inherit this name.
    expect(screen.getByText(`Specialist · ${S.vetev("TELKO")}`)).toBeInTheDocument();
  });

  it("a failed question keeps the question, drops 'handle it for me' until the next answer", async () => {
    const chat = vi.spyOn(Api, "chat").mockResolvedValueOnce({ vlakno: "v-1", odpoved: "A1" });
    chat.mockRejectedValueOnce(new ApiChyba("otazka_neplatna", 400));
    chat.mockResolvedValueOnce({ odpoved: "A3" });
    render(<ObrazovkaZeptejSe />);
    await zeptejSe("Q1");
    expect(vyridit()).toBeEnabled();
    await zeptejSe("Q2");
    expect(hlasky).toEqual([S.chyba("otazka_neplatna")]);
    expect(screen.getByText("Q2")).toBeInTheDocument();
    // The button is drawn under an answer, and after the failure the last message is the user's
    // own question.
    expect(vyridit()).toBeNull();
    await zeptejSe("Q3");
    // The failure left the thread alone, so the next question continues v-1.
    expect(chat).toHaveBeenLastCalledWith("Q3", "v-1");
    expect(vyridit()).toBeEnabled();
  });

  it("sends from two characters; an example sent while the field holds text clears the field", async () => {
    // The promise stays pending until the case calls odpovez, which holds the screen in its
    // working state for the checks in between.
    let odpovez!: (m: Mapa) => void;
    const chat = vi.spyOn(Api, "chat").mockReturnValue(new Promise((r) => (odpovez = r)));
    render(<ObrazovkaZeptejSe />);
    napis(" a ");
    expect(zeptat()).toBeDisabled();
    // Two zero-width spaces pass a plain length check of two, so this covers the separate rule
    // against invisible text.
    napis("\u200b\u200b");
    expect(zeptat()).toBeDisabled();
    napis("ab");
    expect(zeptat()).toBeEnabled();
    napis("my own text");
    const priklad = S.priklady("CZ")[1] ?? "";
    fireEvent.click(screen.getByRole("button", { name: priklad }));
    expect(pole()).toHaveValue("");
    expect(zeptat()).toBeDisabled();
    expect(chat).toHaveBeenCalledWith(priklad, null);
    // With valid text back in the field, the running request is the one reason left for the button
    // to be disabled.
    napis("another one");
    expect(zeptat()).toBeDisabled();
    odpovez({ odpoved: "A" });
    await pockej();
    expect(zeptat()).toBeEnabled();
    expect(chat).toHaveBeenCalledTimes(1);
  });

  it("a transcript from the wheel replaces the field; an empty one changes nothing", async () => {
    render(<ObrazovkaZeptejSe />);
    napis("typed");
    const kolo = screen.getByRole("button", { name: "wheel" });
    // Blank after trimming, so it counts as no transcript and the typed text survives.
    kolo.dataset["prepis"] = "   ";
    fireEvent.click(kolo);
    expect(pole()).toHaveValue("typed");
    kolo.dataset["prepis"] = " Zruš Netflix ";
    fireEvent.click(kolo);
    expect(pole()).toHaveValue("Zruš Netflix");
  });

  // The columns after the name are the reply to the confirmation, the result of the signing page,
  // and whether the matters screen follows. A page closed without signing yields undefined.
  it.each([
    ["declined", false, undefined, false],
    ["signing closed unsigned", true, undefined, false],
    ["signed", true, true, true],
  ])("handle it for me without a power of attorney, %s", async (_popis, potvrdi, podepsano, otevre) => {
    vi.spyOn(ramy, "potvrzeni").mockResolvedValue(potvrdi);
    vysledekStranky = podepsano;
    vi.spyOn(Api, "chat").mockResolvedValue({
      odpoved: "A",
      redigovano: ["4111 1111 1111 1111", "tajne"],
    });
    render(<ObrazovkaZeptejSe />);
    await zeptejSe("Karta 4111 1111 1111 1111, heslo tajne, pojistka");
    expect(screen.getByText(S.t("zeptej_redigovano"))).toBeInTheDocument();
    fireEvent.click(vyridit() as HTMLElement);
    await pockej();
    expect(ramy.potvrzeni).toHaveBeenCalledWith(
      "Sign with your finger",
      "Handle it for me",
      S.t("zeptej_vyridit_jak"),
      { cervene: false },
    );
    // Order matters: the signing page comes first and the matters screen second. A declined
    // confirmation leaves both undefined.
    const [prvni, druha] = stranky;
    if (potvrdi) {
      expect(prvni?.type).toBe(ObrazovkaPlnaMoc);
      expect(prvni?.props).toEqual({ vetev: "POJISTENI" });
    } else expect(prvni).toBeUndefined();
    if (otevre) {
      expect(druha?.type).toBe(ObrazovkaVyrizovani);
      // Each cut becomes a space and runs of spaces collapse, so "Karta 4111 1111 1111 1111,
      // heslo" turns into "Karta , heslo".
      expect(druha?.props).toEqual({ zacniS: { text: "Karta , heslo , pojistka" } });
    } else expect(druha).toBeUndefined();
  });

  it("with a power of attorney the matters screen opens at once; a question left blank starts nothing", async () => {
    Ja.plnaMoc = true;
    // No implementation is given because the spy is here just to prove that the confirmation was
    // never asked for.
    const potvrzeni = vi.spyOn(ramy, "potvrzeni");
    const chat = vi.spyOn(Api, "chat").mockResolvedValueOnce({ odpoved: "A", redigovano: [] });
    chat.mockResolvedValueOnce({ odpoved: "B", redigovano: ["4111111111111111"] });
    render(<ObrazovkaZeptejSe />);
    await zeptejSe("Zrušte mi Netflix");
    fireEvent.click(vyridit() as HTMLElement);
    await pockej();
    expect(potvrzeni).not.toHaveBeenCalled();
    expect(stranky.map((s) => s.props)).toEqual([{ zacniS: { text: "Zrušte mi Netflix" } }]);
    await zeptejSe("4111111111111111");
    fireEvent.click(vyridit() as HTMLElement);
    await pockej();
    // The whole second question was cut out, so nothing remained to start a matter with and the
    // count stays at the one page opened earlier.
    expect(stranky).toHaveLength(1);
  });
});

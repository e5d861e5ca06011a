/*
 * Checks the voice tab and its transcript card, in English unless a test switches the language.
 * Server calls are replaced by spies on `Api`, and error messages land in `hlasky` instead of on
 * the screen. Profile and language are shared module state, so they are set anew before each test
 * and the spies are restored after it. A typical tab test renders, lets `pockej` settle the
 * promises, taps a row found by `radek` and reads the mark through `oznacene`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Api } from "../../jadro/api";
import { Ja } from "../../jadro/drzaky";
import { ApiChyba } from "../../jadro/prenos";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { ObrazovkaHlas, Prepis } from "./hlas";

/**
 * Both ids must equal those of the built-in catalogue: where the offer fails, rows are found by
 * name but compared by id.
 */
const BELLA = "bou8P0EwJzDJTTZ6c7Zm";
const SARAH = "VGHTXXCe2zi8kyEArZkD";

let hlasky: string[];

beforeEach(() => {
  S.nastav("en");
  Ja.vycisti();
  hlasky = [];
  // Takes the liveness check like the real call, so a message for a view already gone is not
  // recorded.
  vi.spyOn(ramy, "hlaskaChyby").mockImplementation((e, ziva) => {
    if (!ziva || ziva()) hlasky.push(e instanceof ApiChyba ? S.chyba(e.kod) : S.t("chyba_sit"));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  S.nastav("en");
});

/**
 * Anchored at the start only, because the row's name goes on with the voice's description.
 */
const radek = (nazev: string) => screen.getByRole("button", { name: new RegExp(`^${nazev}`) });
/**
 * Cuts before the first "female" or "male", so "Sarahfemale…" gives "Sarah". `getAllByRole` throws
 * when nothing is pressed, so this suits only tests that expect a mark.
 */
const oznacene = () =>
  screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent?.split(/(?=female|male)/)[0]);

async function pockej() {
  // Several empty `act` turns let chained promises and the renders they cause finish; one turn
  // might end halfway through a chain.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

describe("ObrazovkaHlas", () => {
  it("lists the offered built-in voices, drops the clone, and marks the profile's voice", async () => {
    Ja.hlasId = SARAH;
    vi.spyOn(Api, "hlasy").mockResolvedValue([
      { id: SARAH, nazev: "Sarah" },
      { id: "c1oNe", nazev: "BU_Jana_CLONE" },
      { id: "HIXnpTDgx2MWxgOCBXvp", nazev: "George" },
    ]);
    render(<ObrazovkaHlas />);
    // Before the offer: the built-in voices of English.
    expect(screen.getAllByRole("button", { pressed: false }).length).toBeGreaterThanOrEqual(3);
    await pockej();
    // Only voice rows carry `aria-pressed`, so other buttons stay out of the comparison.
    const rady = screen.getAllByRole("button").filter((b) => b.hasAttribute("aria-pressed"));
    expect(rady.map((b) => b.querySelector("span + span span")?.textContent)).toEqual(["Sarah", "George"]);
    expect(oznacene()).toEqual(["Sarah"]);
  });

  it.each([
    ["accepted: the profile takes the voice", null, BELLA],
    ["refused: the mark stays, the profile keeps its voice", new ApiChyba("hlas_nevybran", 400), SARAH],
    ["no connection: the network text", new TypeError("offline"), SARAH],
  ])("a choice %s", async (_popis, chyba, poTom) => {
    Ja.hlasId = SARAH;
    Ja.hlasNazev = "Sarah";
    vi.spyOn(Api, "hlasy").mockRejectedValue(new Error("offline"));
    const volba = vi.spyOn(Api, "vyberHlas");
    if (chyba) volba.mockRejectedValue(chyba);
    else volba.mockResolvedValue({});
    const { unmount } = render(<ObrazovkaHlas />);
    await pockej();
    fireEvent.click(radek("Bella"));
    // Read before any waiting: the mark moves with the tap, not with the answer.
    expect(oznacene()).toEqual(["Bella"]);
    await pockej();
    expect(volba).toHaveBeenCalledWith(BELLA, "Bella");
    expect(oznacene()).toEqual(["Bella"]);
    expect(Ja.hlasId).toBe(poTom);
    expect(hlasky).toEqual(
      chyba instanceof ApiChyba
        ? [S.chyba("hlas_nevybran")]
        : chyba
          ? ["We cannot reach the server. Your data is safe."]
          : [],
    );
    // A fresh mount takes its mark from `Ja.hlasId`, so after a refusal Bella's mark is gone and
    // Sarah's is back.
    unmount();
    render(<ObrazovkaHlas />);
    expect(oznacene()).toEqual([poTom === BELLA ? "Bella" : "Sarah"]);
  });

  it("sends every tap on another voice while a choice is on its way; the mark shows the last tap", async () => {
    Ja.hlasId = SARAH;
    vi.spyOn(Api, "hlasy").mockRejectedValue(new Error("offline"));
    // Holds each answer back in call order: index 0 is Bella's, index 1 George's.
    const odpovedi: (() => void)[] = [];
    const volba = vi
      .spyOn(Api, "vyberHlas")
      .mockImplementation(() => new Promise((hotovo) => odpovedi.push(() => hotovo({}))));
    render(<ObrazovkaHlas />);
    await pockej();
    fireEvent.click(radek("Bella"));
    fireEvent.click(radek("George"));
    expect(oznacene()).toEqual(["George"]);
    // The same voice again while its choice is on its way sends nothing more.
    fireEvent.click(radek("George"));
    fireEvent.click(radek("Bella"));
    expect(oznacene()).toEqual(["Bella"]);
    expect(volba.mock.calls.map((v) => v[1])).toEqual(["Bella", "George"]);
    // Bella's answer comes last: the profile ends with the voice accepted last.
    await act(async () => odpovedi[1]?.());
    await act(async () => odpovedi[0]?.());
    expect(Ja.hlasNazev).toBe("Bella");
    // George's earlier choice has settled and left the set of pending ids, so this tap sends a
    // third request.
    fireEvent.click(radek("George"));
    expect(volba).toHaveBeenCalledTimes(3);
  });

  it.each([
    ["en", false],
    ["cs", true],
    ["uk", true],
  ] as const)("the accent note in %s: %s", async (jazyk, ukaze) => {
    S.nastav(jazyk);
    vi.spyOn(Api, "hlasy").mockResolvedValue([]);
    render(<ObrazovkaHlas />);
    await pockej();
    // `queryByText` gives null for a missing note, and `expect.anything()` matches whatever is not
    // null or undefined.
    expect(screen.queryByText(S.t("hlas_prizvuk"))).toEqual(ukaze ? expect.anything() : null);
    // No voice chosen: nothing marked.
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
  });
});

describe("Prepis", () => {
  // With no `zamer` the card reads from an empty map, so both badges fall back to Other.
  it("without zamer: the transcript in quotes and the names of Other, no subject, no question", () => {
    const { container } = render(<Prepis odpoved={{ text: "Dobrý den." }} />);
    expect(container.textContent).toBe('„Dobrý den."This is how we understood itOTHEROTHER');
  });

  it("shows subject and question; an empty question shows no box", () => {
    const { container, rerender } = render(
      <Prepis
        odpoved={{
          text: "Objednej mě k zubaři.",
          zamer: { zamer: "OBJEDNEJ", vetev: "ZDRAVI", predmet: "zubař", otazka_na_klienta: "Kdy?" },
        }}
      />,
    );
    expect(container.textContent).toBe(
      `„Objednej mě k zubaři."This is how we understood itORDER${S.vetev("ZDRAVI").toUpperCase()}zubařKdy?`,
    );
    // The missing branch becomes OTHER, while the empty question leaves no trace in the text.
    rerender(<Prepis odpoved={{ text: "x", zamer: { zamer: "NAJDI", otazka_na_klienta: "" } }} />);
    expect(container.textContent).toBe('„x"This is how we understood itFINDOTHER');
  });
});

/*
 * Renders the me tab and its voice card with the backend calls replaced by spies, then checks the
 * screen and the shared `Ja` state. `Ja` and the language outlive a single test, so both are set
 * afresh before each one. The voice tests control when and how the server answers, because the
 * card has to cope with a narrowed offer, a failed choice and answers in the wrong order.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../jadro/api";
import { Ja } from "../../jadro/drzaky";
import { Jazyk } from "../../jadro/jazyk";
import { Hlasy, type Hlas } from "../../jadro/katalogy";
import { ApiChyba } from "../../jadro/prenos";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { ObrazovkaJa, radkyHlavicky } from "./ja";

beforeEach(() => {
  Ja.vycisti();
  S.nastav("en");
  // An empty offer is the default, which leaves the built-in voices in place; single tests
  // override it.
  vi.spyOn(Api, "hlasy").mockResolvedValue([]);
});

afterEach(() => vi.restoreAllMocks());

describe("the me tab", () => {
  // The first line takes the name, then the e-mail, then a dash. An e-mail that moved up is not
  // repeated below, so the second row leaves only "DE". The last row shows that missing parts
  // leave no stray separator.
  it.each([
    { jmeno: "Jana", email: "jana@example.cz", zeme: "CZ", prvni: "Jana", druhy: "jana@example.cz · CZ" },
    { jmeno: "", email: "jana@example.cz", zeme: "DE", prvni: "jana@example.cz", druhy: "DE" },
    { jmeno: null, email: null, zeme: "CZ", prvni: "—", druhy: "CZ" },
    { jmeno: "Jana", email: null, zeme: "", prvni: "Jana", druhy: "" },
  ])("header of $jmeno / $email / $zeme: $prvni | $druhy", ({ jmeno, email, zeme, prvni, druhy }) => {
    Ja.jmeno = jmeno;
    Ja.email = email;
    Ja.zeme = zeme;
    expect(radkyHlavicky()).toEqual({ prvni, druhy });
  });

  it("signs out with the backend first, then tells the shell", async () => {
    // Both callbacks write to one list, so the comparison proves their order and not just that
    // each ran.
    const poradi: string[] = [];
    vi.spyOn(Api, "odhlas").mockImplementation(async () => {
      poradi.push("odhlas");
    });
    render(<ObrazovkaJa poOdhlaseni={() => poradi.push("poOdhlaseni")} />);
    await userEvent.setup().click(screen.getByRole("button", { name: "Sign out" }));
    await vi.waitFor(() => expect(poradi).toEqual(["odhlas", "poOdhlaseni"]));
  });

  it.each([
    [false, true],
    [true, false],
  ])("power of attorney signed %s: sign button shown %s", (podepsana, tlacitko) => {
    Ja.plnaMoc = podepsana;
    render(<ObrazovkaJa poOdhlaseni={() => {}} />);
    // `queryByRole` gives `null` instead of throwing, so one assertion covers both the shown and
    // the hidden button.
    expect(screen.queryByRole("button", { name: "Sign with your finger" }) !== null).toBe(tlacitko);
    expect(
      screen.getByText(podepsana ? "The power of attorney is signed." : /Without it we send nothing/),
    ).toBeVisible();
  });

  it("a language chip chooses the language; the current one is marked", async () => {
    // The spy has no replacement, so the real method runs too; `beforeEach` sets English again for
    // the next test.
    const zvolil = vi.spyOn(Jazyk, "zvolil");
    render(<ObrazovkaJa poOdhlaseni={() => {}} />);
    expect(screen.getByRole("button", { name: "English" })).toHaveAttribute("aria-pressed", "true");
    await userEvent.setup().click(screen.getByRole("button", { name: "Polski" }));
    expect(zvolil).toHaveBeenCalledWith("pl");
  });
});

describe("the voice card", () => {
  const hlasy = Hlasy.proJazyk("en");

  it("the server's offer narrows the built-in voices; a failed offer keeps them", async () => {
    const prvni = hlasy[0] as Hlas;
    // Only the first voice is offered, so the second has to vanish. The wait is needed because the
    // answer arrives after the first render.
    vi.spyOn(Api, "hlasy").mockResolvedValueOnce([{ id: prvni.id, nazev: prvni.nazev }]);
    const { unmount } = render(<ObrazovkaJa poOdhlaseni={() => {}} />);
    await vi.waitFor(() =>
      expect(screen.queryByRole("button", { name: new RegExp(hlasy[1]?.nazev ?? "") })).toBeNull(),
    );
    expect(screen.getByRole("button", { name: new RegExp(prvni.nazev) })).toBeVisible();
    unmount();
    vi.spyOn(Api, "hlasy").mockRejectedValueOnce(new ApiChyba("x", 500));
    render(<ObrazovkaJa poOdhlaseni={() => {}} />);
    for (const h of hlasy) expect(screen.getByRole("button", { name: new RegExp(h.nazev) })).toBeVisible();
  });

  it("a chosen voice is marked and named; a failure says so with the network text and keeps the old one", async () => {
    vi.spyOn(Api, "hlasy").mockResolvedValue([]);
    // The first choice succeeds and the second is refused, so the test has an earlier voice to
    // fall back to.
    const volba = vi
      .spyOn(Api, "vyberHlas")
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(new ApiChyba("hlas_neni", 400));
    const hlaska = vi.spyOn(ramy, "hlaskaHotovo");
    const [a, b] = hlasy as [Hlas, Hlas];
    render(<ObrazovkaJa poOdhlaseni={() => {}} />);
    const uziv = userEvent.setup();
    await uziv.click(screen.getByRole("button", { name: new RegExp(a.nazev) }));
    await vi.waitFor(() => expect(screen.getByText(`${a.nazev} — ${S.t("hlas_vybran")}`)).toBeVisible());
    expect(Ja.hlasId).toBe(a.id);
    await uziv.click(screen.getByRole("button", { name: new RegExp(b.nazev) }));
    // The error carries the code "hlas_neni", yet the message expected is the general network
    // text.
    await vi.waitFor(() => expect(hlaska).toHaveBeenCalledWith(S.t("chyba_sit"), expect.any(Function)));
    expect(volba).toHaveBeenLastCalledWith(b.id, b.nazev);
    // The state and the marked row both still belong to the first voice after the refusal.
    expect(Ja.hlasId).toBe(a.id);
    expect(screen.getByRole("button", { name: new RegExp(a.nazev) })).toHaveAttribute("aria-pressed", "true");
  });

  it("only the last tap's answer counts when answers come out of order", async () => {
    vi.spyOn(Api, "hlasy").mockResolvedValue([]);
    // Holds one resolver per request, in tap order, so the test decides when each answer arrives.
    const cekani: (() => void)[] = [];
    vi.spyOn(Api, "vyberHlas").mockImplementation(() => new Promise((r) => cekani.push(() => r({}))));
    const [a, b] = hlasy as [Hlas, Hlas];
    render(<ObrazovkaJa poOdhlaseni={() => {}} />);
    const uziv = userEvent.setup();
    await uziv.click(screen.getByRole("button", { name: new RegExp(a.nazev) }));
    await uziv.click(screen.getByRole("button", { name: new RegExp(b.nazev) }));
    // Two waiting requests show that the second tap is not blocked by the first.
    expect(cekani).toHaveLength(2);
    // The second tap's answer comes first and sets voice `b`; the late answer for `a` then must
    // not overwrite it.
    await act(async () => cekani[1]?.());
    await act(async () => cekani[0]?.());
    expect(Ja.hlasId).toBe(b.id);
  });

  // The texts are compared through `S.t` in the language just set, so the check holds for
  // whichever wording that language uses.
  it.each([
    ["en", false],
    ["cs", true],
  ])("the accent note in %s: %s", (jazyk, je) => {
    S.nastav(jazyk);
    render(<ObrazovkaJa poOdhlaseni={() => {}} />);
    expect(screen.queryByText(S.t("hlas_prizvuk")) !== null).toBe(je);
  });
});

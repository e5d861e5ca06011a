import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../jadro/api";
import { Ja } from "../../jadro/drzaky";
import { Jazyk } from "../../jadro/jazyk";
import { S } from "../../jadro/texty";
import { ObrazovkaJa, radkyHlavicky } from "./ja";

beforeEach(() => {
  Ja.vycisti();
  S.nastav("en");
});

describe("the me tab", () => {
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
    expect(screen.queryByRole("button", { name: "Sign with your finger" }) !== null).toBe(tlacitko);
    expect(
      screen.getByText(podepsana ? "The power of attorney is signed." : /Without it we send nothing/),
    ).toBeVisible();
  });

  it("a language chip chooses the language; the current one is marked", async () => {
    const zvolil = vi.spyOn(Jazyk, "zvolil");
    render(<ObrazovkaJa poOdhlaseni={() => {}} />);
    expect(screen.getByRole("button", { name: "English" })).toHaveAttribute("aria-pressed", "true");
    await userEvent.setup().click(screen.getByRole("button", { name: "Polski" }));
    expect(zvolil).toHaveBeenCalledWith("pl");
  });
});

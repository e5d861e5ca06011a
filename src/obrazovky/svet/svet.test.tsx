/*
 * Checks the world tab from its address builder up to the drawn screen. The language, the 3D mode
 * and the web address live in shared module objects, so they are put back around every test and
 * each case sets what it needs before it reads or renders. Where a click would leave the app,
 * svet.otevri is replaced by a spy and the address handed to it is what gets checked.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Ja } from "../../jadro/drzaky";
import { Nastaveni } from "../../jadro/nastaveni";
import { S, type KodJazyka } from "../../jadro/texty";
import { ObrazovkaSvet, sloupcuMrizky, svet } from "./svet";

const puvodni = Nastaveni.webAplikace;
beforeEach(() => {
  S.nastav("en");
  Ja.vycisti();
});
afterEach(() => {
  Nastaveni.webAplikace = puvodni;
});

describe("the world page's address", () => {
  // The rows also pin the edges: one or two trailing slashes on the base vanish, an empty or
  // undefined branch adds no vetev, and AUTO is passed on like any other code.
  it.each([
    [
      "de",
      false,
      "BYDLENI",
      "https://app.example",
      "https://app.example/svet/?lang=de&rezim=2d&vetev=BYDLENI",
    ],
    ["cs", true, undefined, "https://app.example", "https://app.example/svet/?lang=cs&rezim=3d"],
    ["uk", false, "", "https://app.example/", "https://app.example/svet/?lang=uk&rezim=2d"],
    ["en", true, "AUTO", "https://app.example//", "https://app.example/svet/?lang=en&rezim=3d&vetev=AUTO"],
  ])("%s, 3D %s, branch %s, base %s", (jazyk, rezim3d, vetev, zaklad, adresa) => {
    S.nastav(jazyk as KodJazyka);
    Ja.rezim3d = rezim3d;
    Nastaveni.webAplikace = zaklad;
    expect(svet.adresaSveta({ vetev })).toBe(adresa);
  });
});

describe("the world tab", () => {
  // The change lies just past 700: 700 itself still has two columns.
  it.each([
    [412, 2],
    [700, 2],
    [701, 3],
  ])("a window %i wide has %i columns", (sirka, sloupcu) => {
    expect(sloupcuMrizky(sirka)).toBe(sloupcu);
  });

  it("follows the window's width", () => {
    const { container } = render(<ObrazovkaSvet />);
    const mrizka = container.querySelector(".bk-mrizka-vetvi") as HTMLElement;
    // act flushes the re-render caused by the resize event, so the style is read after it.
    act(() => {
      window.innerWidth = 701;
      window.dispatchEvent(new Event("resize"));
    });
    expect(mrizka.style.gridTemplateColumns).toBe("repeat(3, 1fr)");
    act(() => {
      window.innerWidth = 700;
      window.dispatchEvent(new Event("resize"));
    });
    expect(mrizka.style.gridTemplateColumns).toBe("repeat(2, 1fr)");
  });

  it("a tile with a picture opens its branch in 2D; tiles without one do nothing", async () => {
    // Works because the tile calls otevri through the svet object at click time; the mock keeps
    // the real opener from running.
    const otevri = vi.spyOn(svet, "otevri").mockImplementation(() => {});
    render(<ObrazovkaSvet />);
    // Ten branches have a picture; Energy, Subscriptions and Other are no buttons.
    expect(
      screen.getAllByRole("button", { name: /./ }).filter((b) => b.classList.contains("bk-dlazdice-vetve")),
    ).toHaveLength(10);
    expect(screen.queryByRole("button", { name: "Energy" })).toBeNull();
    const u = userEvent.setup();
    await u.click(screen.getByText("Energy"));
    expect(otevri).not.toHaveBeenCalled();
    await u.click(screen.getByRole("button", { name: "Home" }));
    expect(otevri).toHaveBeenCalledWith(expect.stringMatching(/\/svet\/\?lang=en&rezim=2d&vetev=BYDLENI$/));
  });

  it("the mode card swaps the grid for the hall at once; the real-estate card stays", async () => {
    const otevri = vi.spyOn(svet, "otevri").mockImplementation(() => {});
    render(<ObrazovkaSvet />);
    const u = userEvent.setup();
    await u.click(screen.getByRole("button", { name: "Space" }));
    expect(screen.queryByRole("button", { name: "Home" })).toBeNull();
    expect(screen.getByRole("heading", { name: "Selling or looking for a home?" })).toBeVisible();
    await u.click(screen.getByRole("button", { name: "Enter" }));
    // The $ right after rezim=3d proves that the hall sends no branch.
    expect(otevri).toHaveBeenCalledWith(expect.stringMatching(/\/svet\/\?lang=en&rezim=3d$/));
    await u.click(screen.getByRole("button", { name: "Images" }));
    expect(screen.getByRole("button", { name: "Home" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Enter" })).toBeNull();
  });
});

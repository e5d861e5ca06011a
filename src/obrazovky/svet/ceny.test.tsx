/*
 * Checks `castka` with a table of inputs and drives the prices screen with faked answers of
 * `Api.nakupciNavrhy`. Most screen tests go through `ukaz`, which installs the answer, renders and
 * waits for the load to end, so that what follows looks at a settled page. The failed-load test
 * sets up its own spy, because it needs one rejection followed by one success.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../jadro/api";
import { S } from "../../jadro/texty";
import { castka, ObrazovkaCeny } from "./ceny";

// The assertions look for English wording, so the language has to be set before anything renders.
beforeEach(() => S.nastav("en"));

describe("an amount of a proposal", () => {
  it.each([
    [12.5, "CZK", "13 Kč"],
    [-12.5, "CZK", "-13 Kč"],
    [-0.4, "CZK", "0 Kč"],
    [99, "EUR", "99 EUR"],
    [123456, "CZK", "123456 Kč"],
    [2387.5, "czk", "2388 czk"],
    [null, "CZK", "—"],
    [undefined, "CZK", "—"],
    ["12", "CZK", "—"],
  ])("%s %s → %s", (n, mena, text) => {
    // Halves go away from zero: -12.5 gives -13, where `Math.round` would give -12. The text "12"
    // is not parsed, and "czk" is not taken for "CZK", so it is printed as it came.
    expect(castka(n, mena)).toBe(text);
  });
});

async function ukaz(odpoved: unknown) {
  // The cast lets a test hand over shapes the API type would refuse.
  vi.spyOn(Api, "nakupciNavrhy").mockResolvedValue(odpoved as Record<string, unknown>);
  render(<ObrazovkaCeny />);
  await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
}

const KLID = "Nothing to deal with today.";
const KRYTI = "To watch it for you, we need to know what it covers";

describe("the prices screen", () => {
  it.each([
    ["no navrhy", {}],
    ["an empty list", { navrhy: [] }],
    ["only items that are no maps", { navrhy: ["x", null] }],
  ])("%s: the calm card, no missing-cover card", async (_popis, odpoved) => {
    await ukaz(odpoved);
    expect(screen.getByText(KLID)).toBeVisible();
    expect(screen.queryByText(KRYTI)).toBeNull();
  });

  it("a proposal without a recommendation shows dashes, no with-whom row; the missing cover asks for the contract", async () => {
    await ukaz({ navrhy: [{ poskytovatel: "Allianz", vyrazeni: [{ kod: "kryti" }] }, { poskytovatel: 7 }] });
    expect(screen.queryByText(KLID)).toBeNull();
    // Six dashes are two cards times three amounts (saving, price now, best price). The providers
    // add none, since even the number 7 is shown as text.
    expect(screen.getAllByText("—")).toHaveLength(6);
    expect(screen.getByText("7")).toBeVisible();
    expect(screen.queryByText("With whom")).toBeNull();
    expect(screen.getByText(KRYTI)).toBeVisible();
    expect(screen.getByRole("button", { name: "Photograph the contract" })).toBeEnabled();
  });

  it("shows the saving, the prices and with whom; a null with-whom shows no row", async () => {
    await ukaz({
      navrhy: [
        {
          poskytovatel: "O2",
          doporuceni: {
            usetri_rocne: 2387.5,
            soucasna_mesicne: 599,
            nejlepsi_mesicne: 400,
            doporucena: "T-Mobile",
          },
        },
        { poskytovatel: "ČEZ", doporuceni: { mena: "EUR", usetri_rocne: 10, doporucena: null } },
      ],
    });
    // 2387.5 rounds up to 2388, and the missing `mena` falls back to CZK, hence "Kč".
    expect(screen.getByText("2388 Kč")).toBeVisible();
    expect(screen.getByText("599 Kč")).toBeVisible();
    expect(screen.getByText("T-Mobile")).toBeVisible();
    expect(screen.getByText("10 EUR")).toBeVisible();
    expect(screen.getAllByText("With whom")).toHaveLength(1);
  });

  it("the red warning always, the sources and the green line only while open, each card on its own", async () => {
    const dop = { s_vyhradou: true, dva_zdroje: true, zdroje: ["ceník A", "srovnávač B"] };
    await ukaz({
      navrhy: [
        { poskytovatel: "A", doporuceni: dop },
        { poskytovatel: "B", doporuceni: { zdroje: [] } },
      ],
    });
    expect(screen.getByText(/rests on a single source/)).toBeVisible();
    expect(screen.queryByText("ceník A")).toBeNull();
    expect(screen.queryByText("Confirmed by two independent sources.")).toBeNull();
    // The buttons share one name and come in document order, so the first belongs to proposal A.
    const [prvni, druhy] = screen.getAllByRole("button", { name: "Where we know it from" });
    const u = userEvent.setup();
    await u.click(prvni as HTMLElement);
    expect(screen.getByText("ceník A")).toBeVisible();
    expect(screen.getByText("srovnávač B")).toBeVisible();
    expect(screen.getByText("Confirmed by two independent sources.")).toBeVisible();
    expect(screen.queryByText(/don't yet have a link/)).toBeNull();
    await u.click(druhy as HTMLElement);
    expect(screen.getByText(/don't yet have a link/)).toBeVisible();
    await u.click(prvni as HTMLElement);
    expect(screen.queryByText("ceník A")).toBeNull();
    // Folding A must leave B open, which would fail if the cards shared one state.
    expect(screen.getByText(/don't yet have a link/)).toBeVisible();
    expect(prvni).toHaveAttribute("aria-expanded", "false");
  });

  it("a failed load shows the retry card, which loads again", async () => {
    // The answers queue up: the first load rejects, the retry gets the empty list.
    const volani = vi.spyOn(Api, "nakupciNavrhy").mockRejectedValueOnce(new TypeError("x"));
    volani.mockResolvedValueOnce({ navrhy: [] });
    render(<ObrazovkaCeny />);
    await userEvent.setup().click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText(KLID)).toBeVisible();
    // This line is drawn only in the loaded branch, so it also shows that the content has replaced
    // the retry card.
    expect(within(document.body).getByText(/^Prices come from verified sources/)).toBeVisible();
  });
});

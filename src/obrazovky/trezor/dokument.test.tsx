/*
 * Checks the detail page of one paper by rendering it through the real navigator and reading the
 * resulting DOM. `ukaz` mounts the navigator and overlay hosts, pushes the page and hands back the
 * promise of its result, so a test can look at the screen and also await what the page closes
 * with. Server calls, and in some tests the navigator's `push`, are replaced by spies before the
 * click that would reach them. The navigator and overlays are shared module objects, so both are
 * reset after each test, and the language is set before each one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../jadro/api";
import type { Mapa } from "../../jadro/cteni";
import { navigace, NavigatorHost } from "../../jadro/navigator";
import { ApiChyba } from "../../jadro/prenos";
import { RamyHost, ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb, barvy } from "../../jadro/vzhled";
import { ObrazovkaDokumentu } from "./dokument";

// A local calendar date `dni` days from today, as the server writes it.
function za(dni: number): string {
  const d = new Date();
  // Noon is far from the hour a clock change can skip or repeat, so moving by whole days keeps the
  // intended calendar date.
  d.setHours(12, 0, 0, 0);
  // `setDate` rolls over month and year ends, also backwards: on 30 April, 14 asks for day 44 and
  // gives 14 May.
  d.setDate(d.getDate() + dni);
  const dve = (n: number) => String(n).padStart(2, "0");
  // Local getters, because `toISOString` would give the UTC date, which can be a neighbouring day.
  // `getMonth` counts from zero, hence the + 1.
  return `${d.getFullYear()}-${dve(d.getMonth() + 1)}-${dve(d.getDate())}`;
}

beforeEach(() => {
  S.nastav("en");
});

afterEach(async () => {
  ramy._reset();
  await navigace._reset();
});

function ukaz(dokument: Mapa) {
  render(
    <>
      <NavigatorHost>
        <div />
      </NavigatorHost>
      <RamyHost />
    </>,
  );
  // The real promise is assigned inside the `act` callback; this start value lets TypeScript
  // accept the variable as set when it is returned.
  let vysledek: Promise<unknown> = Promise.resolve();
  act(() => {
    vysledek = navigace.push(<ObrazovkaDokumentu dokument={dokument} />);
  });
  return vysledek;
}

function kartaLhuty(): HTMLElement {
  // The page has several cards of the same class, so the right one is found from its heading
  // upwards. The check below narrows the type and fails with a clear message when the card is
  // missing.
  const karta = screen.getByRole("heading", { name: "Deadline" }).closest(".bk-karta");
  if (!(karta instanceof HTMLElement)) throw new Error("no deadline card");
  return karta;
}

describe("the deadline card", () => {
  // The rows sit on both sides of each colour change: 14 is red and 15 dark gold, 60 is dark gold
  // and 61 sage. Day 0 still counts as not passed, and negative days show their absolute count, so
  // -1 reads "1 day".
  it.each([
    [14, barvy.cervena, "14 days", "We will get in touch"],
    [15, barvy.tmaveZlata, "15 days", "We will get in touch"],
    [60, barvy.tmaveZlata, "60 days", "We will get in touch"],
    [61, barvy.salvej, "61 days", "We will get in touch"],
    [400, barvy.salvej, "400 days", "We will get in touch"],
    [0, barvy.cervena, "0 days", "We will get in touch"],
    [-3, barvy.cervena, "3 days", "The deadline has already passed."],
    [-1, barvy.cervena, "1 day", "The deadline has already passed."],
  ])("%i days: border, pill and sentence", (dni, barva, pill, veta) => {
    void ukaz({ id: "1", lhuta_do: za(dni) });
    const karta = kartaLhuty();
    expect(karta.style.border).toContain(argb(barva));
    expect(karta.querySelector(".bk-stitek-lhuty")?.textContent).toBe(pill);
    expect(karta).toHaveTextContent(veta);
  });

  it("a paper without a deadline: no pill, its own sentence and a warm border", () => {
    void ukaz({ id: "1" });
    const karta = kartaLhuty();
    expect(karta.style.border).toContain(argb(barvy.teplaBezova));
    expect(karta.querySelector(".bk-stitek-lhuty")).toBeNull();
    expect(karta).toHaveTextContent("There is no deadline in this paper.");
  });

  it("an unreadable date: an empty sage pill, the text as given, the get-in-touch line", () => {
    void ukaz({ id: "1", lhuta_do: "konec března" });
    const karta = kartaLhuty();
    expect(karta.style.border).toContain(argb(barvy.salvej));
    expect(karta.querySelector(".bk-stitek-lhuty")?.textContent).toBe("");
    expect(karta).toHaveTextContent("We will watch this for you until konec března.");
    expect(karta).toHaveTextContent("We will get in touch");
  });
});

describe("the header and the facts", () => {
  // Turns each row into one string, with a leading dash when the row carries the ruling class, so
  // a single comparison covers order, text and separators. Label and value join without a space,
  // as in "—AreaEnergy".
  function fakta(): string[] {
    return Array.from(document.querySelectorAll(".bk-fakt"), (r) =>
      [r.className.includes("bk-fakt-cara") ? "—" : "", r.textContent ?? ""].join(""),
    );
  }

  it("shows the provider with the name below, and every fact there is, ruled between rows", () => {
    void ukaz({
      id: "1",
      vetev: "ENERGIE",
      poskytovatel: "ČEZ",
      nazev: "Smlouva",
      castka: 1850,
      mena: "CZK",
      stran: 2.0,
      nahran: "2025-03-05T10:00:00",
    });
    expect(screen.getByRole("heading", { name: "ČEZ" })).toBeVisible();
    expect(screen.getByText("Smlouva")).toBeVisible();
    expect(fakta()).toEqual(["—AreaEnergy", "—Amount1\u00a0850\u00a0Kč", "—Pages2", "Saved05/03/2025"]);
  });

  it("with only a name: the name is the title, no subtitle; pages given as text are left out", () => {
    // The page count is text here, not a number, so its row is dropped. The area row stays even
    // without a branch, and as the only row it is also the last, so it has no rule.
    void ukaz({ id: "1", nazev: "Rodný list", stran: "2" });
    expect(screen.getByRole("heading", { name: "Rodný list" })).toBeVisible();
    expect(screen.getAllByText("Rodný list")).toHaveLength(1);
    expect(fakta()).toEqual(["AreaOther"]);
  });

  it("marks a paper a person will check", () => {
    void ukaz({ id: "1", stav: "POTREBUJE_CLOVEKA" });
    expect(screen.getByText("A person will double-check this document.")).toBeVisible();
  });
});

describe("a matter from the paper", () => {
  it.each([
    ["Change the terms", { vetev: "JINE", akce: "zmena", dokumentId: "d-1" }, { id: "d-1" }],
    ["Cancel the contract", { vetev: "TELKO", akce: "vypoved" }, { vetev: "TELKO" }],
  ])("%s opens the matters screen with its start values", async (volba, zacniS, dokument) => {
    void ukaz(dokument);
    // Spied only after `ukaz`, which needs the real `push` to put the page on screen.
    const push = vi.spyOn(navigace, "push").mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole("button", { name: "Arrange a change or a cancellation" }));
    fireEvent.click(await screen.findByRole("button", { name: volba }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The mocked `push` never renders the next screen; the start values are read from the props of
    // the element it was given.
    const stranka = push.mock.calls[0]?.[0] as { props: { zacniS: unknown } };
    expect(stranka.props.zacniS).toEqual(zacniS);
  });

  it("Cancel in the sheet opens nothing", async () => {
    void ukaz({ id: "1" });
    const push = vi.spyOn(navigace, "push");
    fireEvent.click(screen.getByRole("button", { name: "Arrange a change or a cancellation" }));
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    // An empty async `act` lets pending promise callbacks run, so the check below cannot pass
    // merely because it came too early.
    await act(async () => {});
    expect(push).not.toHaveBeenCalled();
  });
});

describe("deleting the paper", () => {
  async function smazat(potvrdit: boolean) {
    fireEvent.click(screen.getByRole("button", { name: "Delete this paper" }));
    const dialog = await screen.findByRole("dialog", { name: "Delete this paper?" });
    fireEvent.click(
      Array.from(dialog.querySelectorAll("button")).find(
        (b) => b.textContent === (potvrdit ? "Delete" : "Cancel"),
      ) as HTMLElement,
    );
  }

  it("closes the page with true once the server deleted it", async () => {
    const smaz = vi.spyOn(Api, "smazDokument").mockResolvedValue({});
    const vysledek = ukaz({ id: "d-1" });
    await smazat(true);
    await expect(vysledek).resolves.toBe(true);
    expect(smaz).toHaveBeenCalledWith("d-1");
  });

  it("sends nothing when the question is declined", async () => {
    const smaz = vi.spyOn(Api, "smazDokument");
    void ukaz({ id: "d-1" });
    await smazat(false);
    await act(async () => {});
    expect(smaz).not.toHaveBeenCalled();
    // `ukaz` pushed one page, so a depth of 1 means it is still open.
    expect(navigace.hloubka).toBe(1);
  });

  it.each([[new ApiChyba("neni", 404)], [new TypeError("fetch failed")]])(
    "a failure (%s) stays on the page with its message",
    async (chyba) => {
      vi.spyOn(Api, "smazDokument").mockRejectedValue(chyba);
      const hlaska = vi.spyOn(ramy, "hlaskaChyby");
      void ukaz({ id: "d-1" });
      await smazat(true);
      await waitFor(() => expect(hlaska).toHaveBeenCalledWith(chyba, expect.any(Function)));
      expect(navigace.hloubka).toBe(1);
      // The button must work again after a failure, which depends on the `finally` block of the
      // deletion.
      expect(screen.getByRole("button", { name: "Delete this paper" })).toBeEnabled();
    },
  );

  it.each([[{}], [{ id: "" }], [{ id: 7 }]])(
    "a record without a text id (%j) sends nothing",
    async (dokument) => {
      const smaz = vi.spyOn(Api, "smazDokument");
      const hlaska = vi.spyOn(ramy, "hlaskaHotovo");
      void ukaz(dokument);
      // The question is still asked and confirmed here; the id is looked at only afterwards.
      await smazat(true);
      await waitFor(() =>
        expect(hlaska).toHaveBeenCalledWith("Something went wrong. We will try again.", expect.any(Function)),
      );
      expect(smaz).not.toHaveBeenCalled();
    },
  );

  it("disables both actions while the deletion runs, so a second tap sends nothing", async () => {
    // Receives the resolver once the mocked request starts, so the test decides when the deletion
    // ends.
    let hotovo: () => void = () => {};
    const smaz = vi
      .spyOn(Api, "smazDokument")
      .mockImplementation(() => new Promise<unknown>((r) => (hotovo = () => r({}))));
    const vysledek = ukaz({ id: "d-1" });
    await smazat(true);
    await waitFor(() => expect(screen.getByRole("button", { name: "Delete this paper" })).toBeDisabled());
    expect(screen.getByRole("button", { name: "Arrange a change or a cancellation" })).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "Delete this paper" }));
    await act(async () => hotovo());
    await expect(vysledek).resolves.toBe(true);
    expect(smaz).toHaveBeenCalledTimes(1);
  });
});

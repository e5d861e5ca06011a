/*
 * Drives the consent screen against a stubbed server and checks both what the user sees and which
 * requests leave the device. The screen is opened through a helper that also hands back the
 * promise of its closing answer, so a test can await true after a give or a withdrawal. The stub
 * records the requests in order, and most expectations read that list. Language, pages, messages
 * and the stubbed fetch are global state, set or cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { navigace } from "../../jadro/navigator";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { ObrazovkaSouhlasZdravi } from "./souhlas";
import { odmitni, otevri, stubFetch, type Obsluha, type Odpoved } from "./zkouska";

// Button names are looked up in English, and the language is also part of the request paths, as in
// jazyk=en.
beforeEach(() => S.nastav("en"));
afterEach(async () => {
  await act(() => navigace._reset());
  ramy._reset();
  vi.unstubAllGlobals();
});

/**
 * The spaces in front and the line break at the end are deliberate: trimming anywhere on the way
 * would make the comparison of the sent text fail.
 */
const TEXT = "  Souhlasím se zpracováním.\n";

/**
 * Answers by method and path together, since GET and POST share /zdravi/profil. Entries in zmeny
 * win over the defaults, which describe a user who has not consented yet.
 */
function server(zmeny: Record<string, Odpoved> = {}): Obsluha {
  return (p) => {
    const klic = `${p.metoda} ${p.cesta}`;
    if (klic in zmeny) return zmeny[klic] as Odpoved;
    if (klic === "GET /zdravi/souhlas?jazyk=en") return { telo: { text: TEXT, verze: 3 } };
    if (klic === "GET /zdravi/profil") return { telo: { souhlas_zdravotni_data: false } };
    if (klic === "GET /pravni/ZDRAVI?jazyk=en") return { telo: { hash: "h-1" } };
    return { telo: {} };
  };
}

const zaskrtnout = () => screen.getByRole("checkbox", { name: "I have read this and I agree." });
const souhlasim = () => screen.getByRole("button", { name: "I agree" });

describe("ObrazovkaSouhlasZdravi", () => {
  it.each<[string, Record<string, Odpoved>, boolean]>([
    ["with the legal consent", {}, true],
    ["with the legal step failing", { "POST /pravni/ZDRAVI/souhlas": odmitni("chyba_serveru", 500) }, true],
  ])("gives consent with the exact text, %s, and closes with true", async (_popis, zmeny) => {
    // In the second row the legal step answers 500. The expected requests and the closing answer
    // are the same, because the health consent is already stored by then.
    const zadosti = stubFetch(server(zmeny));
    const { vysledek } = otevri<boolean>(<ObrazovkaSouhlasZdravi />);
    await screen.findByRole("checkbox");
    expect(souhlasim()).toBeDisabled();
    // Tick, untick and tick again: the button has to follow the box both ways.
    fireEvent.click(zaskrtnout());
    expect(souhlasim()).toBeEnabled();
    fireEvent.click(zaskrtnout());
    expect(souhlasim()).toBeDisabled();
    fireEvent.click(zaskrtnout());
    // Two clicks in a row; the request list below holds a single POST to the profile.
    fireEvent.click(souhlasim());
    fireEvent.click(souhlasim());
    expect(await vysledek).toBe(true);
    // The full list in order: text before profile when loading, then the health consent, then the
    // legal document and its consent.
    expect(zadosti.map((z) => `${z.metoda} ${z.cesta}`)).toEqual([
      "GET /zdravi/souhlas?jazyk=en",
      "GET /zdravi/profil",
      "POST /zdravi/profil",
      "GET /pravni/ZDRAVI?jazyk=en",
      "POST /pravni/ZDRAVI/souhlas",
    ]);
    expect(zadosti[2]?.telo).toEqual({ souhlas_zdravotni_data: true, souhlas_text: TEXT, souhlas_verze: 3 });
    // The hash comes from the reply to the GET just before it.
    expect(zadosti[4]?.telo).toEqual({ jazyk: "en", hash: "h-1" });
  });

  it("sends version 1 without one; an empty text keeps the button off; a failed give stays", async () => {
    const zadosti = stubFetch(
      server({
        "GET /zdravi/souhlas?jazyk=en": { telo: { text: "Text" } },
        "POST /zdravi/profil": odmitni("souhlas_bez_textu", 400),
      }),
    );
    otevri(<ObrazovkaSouhlasZdravi />);
    await screen.findByRole("checkbox");
    fireEvent.click(zaskrtnout());
    fireEvent.click(souhlasim());
    // The button coming back on shows that the refusal was handled and the tick was kept.
    await waitFor(() => expect(souhlasim()).toBeEnabled());
    expect(zadosti.find((z) => z.metoda === "POST")?.telo).toMatchObject({ souhlas_verze: 1 });
    expect(screen.getByText("Consent for health data", { selector: "h1" })).toBeInTheDocument();

    vi.unstubAllGlobals();
    await act(() => navigace._reset());
    // A version without a text: the box can be ticked, but there is nothing to agree to, so the
    // button stays off.
    stubFetch(server({ "GET /zdravi/souhlas?jazyk=en": { telo: { verze: 2 } } }));
    otevri(<ObrazovkaSouhlasZdravi />);
    fireEvent.click((await screen.findAllByRole("checkbox")).at(-1) as HTMLElement);
    expect(screen.getAllByRole("button", { name: "I agree" }).at(-1)).toBeDisabled();
  });

  it.each<[string, string, string, string, unknown]>([
    ["keeping the data", "Withdraw consent", "Withdraw consent", "POST", { souhlas_zdravotni_data: false }],
    ["deleting the data", "Withdraw and delete the data", "Delete", "DELETE", null],
  ])(
    "withdraws %s after the question, and a cancel sends nothing",
    async (_popis, tlacitko, potvrdit, metoda, telo) => {
      const zadosti = stubFetch(server({ "GET /zdravi/profil": { telo: { souhlas_zdravotni_data: true } } }));
      const { vysledek } = otevri<boolean>(<ObrazovkaSouhlasZdravi />);
      fireEvent.click(await screen.findByRole("button", { name: tlacitko }));
      // Searched inside the dialog, because the page's own button can have the same name as the
      // confirming one.
      fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Cancel" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(zadosti.filter((z) => z.metoda !== "GET")).toEqual([]);
      fireEvent.click(screen.getByRole("button", { name: tlacitko }));
      fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: potvrdit }));
      expect(await vysledek).toBe(true);
      // Cancelling left no trace, so one changing request remains for the whole test: POST keeps
      // the data, DELETE removes it.
      const zmena = zadosti.filter((z) => z.metoda !== "GET");
      expect(zmena.map((z) => [z.metoda, z.cesta, z.telo])).toEqual([[metoda, "/zdravi/profil", telo]]);
    },
  );

  it("a failed text gives the retry card; an unreadable profile offers to give", async () => {
    let n = 0;
    const zadosti = stubFetch((p) => {
      // Only the first request for the text fails; the retry gets one.
      if (p.cesta.startsWith("/zdravi/souhlas"))
        return ++n === 1 ? { spadni: true } : { telo: { text: "T" } };
      if (p.cesta === "/zdravi/profil") return { spadni: true };
      return {};
    });
    otevri(<ObrazovkaSouhlasZdravi />);
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("checkbox")).toHaveAttribute("aria-checked", "false");
    // One profile request for two loads: the first stopped at the text, before the profile was
    // asked for.
    expect(zadosti.filter((z) => z.cesta === "/zdravi/profil")).toHaveLength(1);
  });
});

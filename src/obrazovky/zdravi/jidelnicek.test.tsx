/*
 * Drives the meal plan screen the way a person would, with spies in place of the Api calls: the
 * form and what holds it back, refusals and lost connections, the result with its days and
 * shopping list, and the earlier plans. Screen tests call pripravApi before rendering, because the
 * options and the earlier plans load at once, and then override single answers to bring about
 * their case. Answers held open by odlozene let a test look at the screen while it waits, or let a
 * reply come too late. Smaller parts, such as a nutrient row, are checked on their own.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../jadro/api";
import type { Mapa } from "../../jadro/cteni";
import { Ja } from "../../jadro/drzaky";
import { ApiChyba } from "../../jadro/prenos";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { ObrazovkaJidelnicek, radekDrivejsiho } from "./jidelnicek";
import { RadekZiviny } from "./jidelnicek_vysledek";
import { otevriOdkaz } from "./jidelnicek_prvky";
import * as spoustec from "../../jadro/platforma/spoustec";

// Whole screens render in jsdom here; a busy machine makes them slow, not wrong.
vi.setConfig({ testTimeout: 20_000 });

const MOZNOSTI: Mapa = {
  cile: [
    { kod: "HUBNUTI", nazev: "x" },
    { kod: "SPORT", nazev: { en: "I do sport" } },
  ],
  strava: ["BEZNA", "VEGAN"],
  alergeny: [
    { kod: "A", nazev: { en: "Gluten" } },
    { kod: "B", nazev: { en: "Nuts" } },
  ],
};

/**
 * Dish names join the id and the day, so plan("j-9") has "Oběd j-91" on its first day and a check
 * can tell which plan and day it sees. navic is spread last and can therefore replace a field such
 * as dny.
 */
function plan(id: string, navic: Mapa = {}): Mapa {
  return {
    id,
    energie: { cil_kcal: 1900 },
    dny: [1, 2, 3].map((den) => ({
      den,
      souhrn: { tuky_g: 61 },
      jidla: [{ kdy: "OBED", nazev: `Oběd ${id}${den}` }],
    })),
    ...navic,
  };
}

/**
 * The same item appears twice in one group and once in another, which is what the ticking test
 * needs.
 */
const NAKUP: Mapa = {
  skupiny: [
    { skupina: "Zelenina", polozky: [{ nazev: "mrkev" }, { nazev: "mrkev" }] },
    { skupina: "Na svačiny", polozky: [{ nazev: "mrkev" }] },
  ],
};

/** A promise the test resolves or rejects itself. */
function odlozene<T>() {
  let vyres!: (v: T) => void;
  let odmitni!: (e: unknown) => void;
  const slib = new Promise<T>((a, b) => {
    vyres = a;
    odmitni = b;
  });
  return { slib, vyres, odmitni };
}

/**
 * Gives the six meal plan calls a working answer and returns the spies, so a test can change one
 * or count its calls. A new plan is j-9 unless a test says otherwise, and a detail carries the id
 * it was asked for. The list of earlier plans is empty unless given.
 */
function pripravApi(moznosti: Mapa = MOZNOSTI, drivejsi: Mapa[] = []) {
  return {
    moznosti: vi.spyOn(Api, "jidelnicekMoznosti").mockResolvedValue(moznosti),
    seznam: vi.spyOn(Api, "jidelnicekSeznam").mockResolvedValue(drivejsi),
    vyrob: vi.spyOn(Api, "jidelnicekVyrob").mockResolvedValue(plan("j-9")),
    detail: vi.spyOn(Api, "jidelnicekDetail").mockImplementation(async (id) => plan(String(id))),
    nakup: vi.spyOn(Api, "jidelnicekNakup").mockResolvedValue(NAKUP),
    smaz: vi.spyOn(Api, "jidelnicekSmaz").mockResolvedValue(undefined),
  };
}

/**
 * Chooses a goal and fills in weight and height, the least the button asks for, then sends. Only
 * the first step has to wait, because the form appears once the options have loaded.
 */
async function vyplnAOdesli(u: ReturnType<typeof userEvent.setup>) {
  await u.click(await screen.findByRole("button", { name: "I want to lose weight" }));
  await u.type(screen.getByLabelText("for example 84"), "84");
  await u.type(screen.getByLabelText("for example 178"), "178");
  await u.click(screen.getByRole("button", { name: "Build my meal plan" }));
}

// Ja is shared by the tests, so nothing set through it may carry over, and the labels looked up
// below are English.
beforeEach(() => {
  Ja.vycisti();
  S.nastav("en");
});

describe("the meal plan's input", () => {
  it("holds the button back until a goal, a weight and a height are there, and says what is missing", async () => {
    pripravApi();
    const u = userEvent.setup({ delay: null });
    render(<ObrazovkaJidelnicek />);
    const tlacitko = await screen.findByRole("button", { name: "Build my meal plan" });
    expect(tlacitko).toBeDisabled();
    expect(screen.getByText("Please pick above what you want from the plan.")).toBeVisible();
    await u.click(screen.getByRole("button", { name: "I want to lose weight" }));
    expect(screen.getByRole("button", { name: "I want to lose weight" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(screen.getByText("Please fill in your weight and height.")).toBeVisible();
    // "8a" does not read as a weight, so the button stays off even with the height filled in; 84
    // turns it on.
    await u.type(screen.getByLabelText("for example 84"), "8a");
    await u.type(screen.getByLabelText("for example 178"), "178");
    expect(tlacitko).toBeDisabled();
    await u.clear(screen.getByLabelText("for example 84"));
    await u.type(screen.getByLabelText("for example 84"), "84");
    expect(tlacitko).toBeEnabled();
    expect(screen.queryByText(/Please (pick|fill)/)).toBeNull();
  });

  it("weight, height and budget open the keyboard that has a decimal separator", async () => {
    pripravApi();
    render(<ObrazovkaJidelnicek />);
    await screen.findByRole("button", { name: "Build my meal plan" });
    const pole = ["for example 84", "for example 178", "for example 200"].map((l) =>
      screen.getByLabelText(l),
    );
    expect(pole.map((p) => p.getAttribute("inputmode"))).toEqual(["decimal", "decimal", "decimal"]);
  });

  it("shows the server's name for a goal the table lacks, and the diet sent is the default even unoffered", async () => {
    // Three limits at once: BEZNA is not offered, at most 4 days are allowed, and the meals start
    // at 2. The request below has to carry BEZNA, 4 and 2.
    const api = pripravApi({ ...MOZNOSTI, strava: ["VEGAN"], dni_max: 4, porci_den: [2, 3] });
    const u = userEvent.setup({ delay: null });
    render(<ObrazovkaJidelnicek />);
    expect(await screen.findByRole("button", { name: "I do sport" })).toBeVisible();
    // 4 days: within the limit, but no chip shows it.
    expect(screen.getByRole("button", { name: "3 days" })).toHaveAttribute("aria-pressed", "false");
    expect(screen.queryByRole("button", { name: "5 days" })).toBeNull();
    expect(screen.getByRole("button", { name: "2 meals" })).toHaveAttribute("aria-pressed", "true");
    // Gluten goes on, Nuts on, Gluten off and on again, so the order sent is B, A: an allergen
    // switched on goes to the end.
    await u.click(screen.getByRole("button", { name: "Gluten" }));
    await u.click(screen.getByRole("button", { name: "Nuts" }));
    await u.click(screen.getByRole("button", { name: "Gluten" }));
    await u.click(screen.getByRole("button", { name: "Gluten" }));
    await vyplnAOdesli(u);
    expect(api.vyrob).toHaveBeenCalledWith(
      expect.objectContaining({ dni: 4, porciDen: 2, strava: "BEZNA", alergeny: ["B", "A"], zeme: "CZ" }),
    );
  });

  it("a country where plans may not be offered gets the gate card, the earlier plans and the disclaimer", async () => {
    // smime: false takes away the form alone; the earlier plan and the disclaimer still have to
    // show.
    pripravApi({ ...MOZNOSTI, smime: false }, [{ id: "j-1", cil: "UDRZENI", dni: 3 }]);
    render(<ObrazovkaJidelnicek />);
    expect(
      await screen.findByText("We are not allowed to do this for you. We will tell you who may."),
    ).toBeVisible();
    expect(screen.getByRole("button", { name: "Ask about it" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Build my meal plan" })).toBeNull();
    expect(screen.getByText("I want to keep my weight")).toBeVisible();
    expect(screen.getByText(/not a medical diet/)).toBeVisible();
  });

  // The first two codes have a card of their own with a way to ask; the third is a code without
  // its own text and gets the general sentence, with no second line and no question button.
  it.each([
    {
      chyba: new ApiChyba("profil_chybi", 403),
      nadpis: "First we need your basic health details.",
      veta: /only once you give us your consent/,
      zeptat: true,
    },
    {
      chyba: new ApiChyba("nesmime", 403),
      nadpis: /We are not allowed/,
      veta: /In your country/,
      zeptat: true,
    },
    {
      chyba: new ApiChyba("neco_noveho", 400),
      nadpis: "Something went wrong. We will try again.",
      veta: null,
      zeptat: false,
    },
  ])(
    "a refusal $chyba.kod comes back to the filled form with its card",
    async ({ chyba, nadpis, veta, zeptat }) => {
      const api = pripravApi();
      api.vyrob.mockRejectedValue(chyba);
      const hlaska = vi.spyOn(ramy, "hlaskaChyby");
      const u = userEvent.setup({ delay: null });
      render(<ObrazovkaJidelnicek />);
      await vyplnAOdesli(u);
      expect(await screen.findByText(nadpis)).toBeVisible();
      if (veta) expect(screen.getByText(veta)).toBeVisible();
      // One comparison covers both ways: the button must be there when zeptat is true and missing
      // when it is false.
      expect(screen.queryByRole("button", { name: "Ask about it" }) !== null).toBe(zeptat);
      expect(screen.getByLabelText("for example 84")).toHaveValue("84");
      // A refusal has its card, so the short message must not appear on top of it.
      expect(hlaska).not.toHaveBeenCalled();
    },
  );

  it("a lost connection during the generation gives a short message and no card", async () => {
    const api = pripravApi();
    // A failed fetch throws TypeError, not an ApiChyba, and that difference decides between the
    // message and the card.
    api.vyrob.mockRejectedValue(new TypeError("fetch failed"));
    const hlaska = vi.spyOn(ramy, "hlaskaChyby").mockImplementation(() => {});
    const u = userEvent.setup({ delay: null });
    render(<ObrazovkaJidelnicek />);
    await vyplnAOdesli(u);
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "Build my meal plan" })).toBeEnabled());
    expect(hlaska).toHaveBeenCalled();
    expect(screen.queryByText("Something went wrong. We will try again.")).toBeNull();
  });

  it("a failed options load shows the retry card, whose retry loads the form", async () => {
    const api = pripravApi();
    // Only the first load fails; the retry falls back to the answer pripravApi gave.
    api.moznosti.mockRejectedValueOnce(new ApiChyba("chyba_serveru", 500));
    const u = userEvent.setup({ delay: null });
    render(<ObrazovkaJidelnicek />);
    await u.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("button", { name: "Build my meal plan" })).toBeVisible();
    expect(api.moznosti).toHaveBeenCalledTimes(2);
  });
});

describe("the meal plan's result", () => {
  it("waits on its own page, then shows day 1 open; a tap closes it, another opens it", async () => {
    const api = pripravApi();
    // The plan is held back so that the waiting page can be looked at; vyres lets it through
    // later, inside act, because it updates the screen.
    const cekani = odlozene<Mapa>();
    api.vyrob.mockReturnValue(cekani.slib);
    const u = userEvent.setup({ delay: null });
    render(<ObrazovkaJidelnicek />);
    await vyplnAOdesli(u);
    expect(screen.getByText("We are working out your plan")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Build my meal plan" })).toBeNull();
    await act(async () => cekani.vyres(plan("j-9")));
    expect(await screen.findByText("1 900 calories")).toBeVisible();
    const den = (n: number) => screen.getByRole("button", { name: `Day ${n}` });
    expect(den(1)).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("Oběd j-91")).toBeVisible();
    expect(screen.getByText("fat: 61 grams")).toBeVisible();
    await u.click(den(1));
    expect([1, 2, 3].map((n) => den(n).getAttribute("aria-expanded"))).toEqual(["false", "false", "false"]);
    await u.click(den(2));
    await u.click(den(3));
    // Opening day 3 has closed day 2: at most one day is open.
    expect([1, 2, 3].map((n) => den(n).getAttribute("aria-expanded"))).toEqual(["false", "false", "true"]);
    // The new plan joins the earlier ones.
    expect(api.seznam).toHaveBeenCalledTimes(2);
  });

  it("a day without its number never shows open, also while no day is open", async () => {
    const api = pripravApi();
    // The second day has no den, so its button reads just "Day".
    const dny = [
      { den: 1, jidla: [{ kdy: "OBED", nazev: "Oběd 1" }] },
      { jidla: [{ kdy: "OBED", nazev: "Oběd bez dne" }] },
    ];
    api.vyrob.mockResolvedValue(plan("j-9", { dny }));
    const u = userEvent.setup({ delay: null });
    render(<ObrazovkaJidelnicek />);
    await vyplnAOdesli(u);
    const prvni = await screen.findByRole("button", { name: "Day 1" });
    const bezCisla = screen.getByRole("button", { name: "Day" });
    expect([prvni, bezCisla].map((b) => b.getAttribute("aria-expanded"))).toEqual(["true", "false"]);
    await u.click(prvni);
    // This is the delicate moment: with nothing open, a missing number could be mistaken for the
    // open day, and the numberless one must still read closed.
    expect([prvni, bezCisla].map((b) => b.getAttribute("aria-expanded"))).toEqual(["false", "false"]);
    await u.click(bezCisla);
    expect(bezCisla).toHaveAttribute("aria-expanded", "false");
    expect(screen.queryByText("Oběd bez dne")).toBeNull();
  });

  it("ticks items by group and name, keeps them across tabs, and forgets them for another plan", async () => {
    const api = pripravApi(MOZNOSTI, [{ id: "j-1", cil: "UDRZENI" }]);
    const u = userEvent.setup({ delay: null });
    render(<ObrazovkaJidelnicek />);
    await u.click(await screen.findByRole("button", { name: "Open" }));
    await u.click(await screen.findByRole("button", { name: "Shopping" }));
    // In page order: two from the first group, then one from the second.
    const mrkve = await screen.findAllByRole("button", { name: "mrkev" });
    await u.click(mrkve[0] as HTMLElement);
    const stavy = () =>
      screen.getAllByRole("button", { name: "mrkev" }).map((b) => b.getAttribute("aria-pressed"));
    // Twice in one group ticks together; the other group's is its own.
    expect(stavy()).toEqual(["true", "true", "false"]);
    await u.click(screen.getByRole("button", { name: "Days" }));
    await u.click(screen.getByRole("button", { name: "Shopping" }));
    expect(stavy()).toEqual(["true", "true", "false"]);
    // Going to Days and back uses the list already loaded.
    expect(api.nakup).toHaveBeenCalledTimes(1);
    await u.click(screen.getByRole("button", { name: "Build a different plan" }));
    // The only earlier plan is j-1, so the same plan is opened again, and the ticks are gone all
    // the same: they last while the plan stays open and are not kept by its id.
    await u.click(screen.getByRole("button", { name: "Open" }));
    await u.click(await screen.findByRole("button", { name: "Shopping" }));
    await screen.findAllByRole("button", { name: "mrkev" });
    expect(stavy()).toEqual(["false", "false", "false"]);
  });

  it("a failed shopping load offers a retry, which brings the list", async () => {
    const api = pripravApi(MOZNOSTI, [{ id: "j-1" }]);
    api.nakup.mockRejectedValueOnce(new TypeError("fetch failed"));
    const u = userEvent.setup({ delay: null });
    render(<ObrazovkaJidelnicek />);
    await u.click(await screen.findByRole("button", { name: "Open" }));
    await u.click(await screen.findByRole("button", { name: "Shopping" }));
    await u.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findAllByRole("button", { name: "mrkev" })).toHaveLength(3);
    expect(screen.getByText(/remembered only by this phone/)).toBeVisible();
  });

  it("drops a shopping list that answers after another plan was opened", async () => {
    const api = pripravApi(MOZNOSTI, [{ id: "j-1" }, { id: "j-2" }]);
    const pozde = odlozene<Mapa>();
    // The list of j-1 is held open, while j-2 answers at once with an empty one.
    api.nakup.mockImplementation((id) => (id === "j-1" ? pozde.slib : Promise.resolve({ skupiny: [] })));
    const u = userEvent.setup({ delay: null });
    render(<ObrazovkaJidelnicek />);
    await u.click((await screen.findAllByRole("button", { name: "Open" }))[0] as HTMLElement);
    await u.click(await screen.findByRole("button", { name: "Shopping" }));
    await u.click(screen.getByRole("button", { name: "Build a different plan" }));
    await u.click(screen.getAllByRole("button", { name: "Open" })[1] as HTMLElement);
    await u.click(await screen.findByRole("button", { name: "Shopping" }));
    await screen.findByText(/remembered only by this phone/);
    // j-1 answers only now, with j-2 on the screen; were its list drawn, mrkev would show up under
    // the wrong plan.
    await act(async () => pozde.vyres(NAKUP));
    expect(screen.queryByRole("button", { name: "mrkev" })).toBeNull();
  });

  it("deleting the plan shown goes back to the input page and reloads the list; cancelling sends nothing", async () => {
    const api = pripravApi(MOZNOSTI, [{ id: "j-1" }]);
    const otazka = vi.spyOn(ramy, "potvrzeni").mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const u = userEvent.setup({ delay: null });
    render(<ObrazovkaJidelnicek />);
    await u.click(await screen.findByRole("button", { name: "Open" }));
    // The earlier plans' card has a delete button too: wait for the plan's own page.
    await screen.findByRole("button", { name: S.t("jid_novy") });
    const smazat = await screen.findByRole("button", { name: "Delete this plan" });
    await u.click(smazat);
    await waitFor(() => expect(otazka).toHaveBeenCalledTimes(1));
    expect(api.smaz).not.toHaveBeenCalled();
    // From here the list is empty, so the heading of the earlier plans can vanish only if the
    // screen asks again after deleting.
    api.seznam.mockResolvedValue([]);
    // The button is off while the question is being dealt with; a click before it is back on would
    // do nothing.
    await waitFor(() => expect(smazat).toBeEnabled());
    await u.click(smazat);
    await waitFor(() => expect(otazka).toHaveBeenCalledTimes(2));
    expect(otazka).toHaveBeenLastCalledWith(
      "Delete",
      "Delete this plan",
      "We will delete the whole plan including the shopping list. This cannot be undone.",
    );
    expect(await screen.findByRole("button", { name: "Build my meal plan" })).toBeVisible();
    expect(api.smaz).toHaveBeenCalledWith("j-1");
    expect(screen.queryByText("Your earlier plans")).toBeNull();
  });

  it("after 'Build a different plan' the form is filled and the input page shows the plan's disclaimer", async () => {
    pripravApi({ ...MOZNOSTI, disclaimer: "From the options." });
    // Replaces the plan from pripravApi with one that has its own disclaimer. It is a map by
    // language, while the options send plain text, so both forms are read.
    vi.spyOn(Api, "jidelnicekVyrob").mockResolvedValue(plan("j-9", { disclaimer: { en: "From the plan." } }));
    const u = userEvent.setup({ delay: null });
    render(<ObrazovkaJidelnicek />);
    expect(await screen.findByText("From the options.")).toBeVisible();
    await vyplnAOdesli(u);
    await u.click(await screen.findByRole("button", { name: "Build a different plan" }));
    expect(screen.getByLabelText("for example 178")).toHaveValue("178");
    expect(screen.getByRole("button", { name: "I want to lose weight" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(screen.getByText("From the plan.")).toBeVisible();
  });
});

describe("a nutrient row", () => {
  // Salt has all its values. VIT_D has neither a state nor an average, so it reads as unknown and
  // gets a sentence in place of numbers. X has a state without a text, so the key itself is shown,
  // together with the note it brings.
  it.each([
    {
      zivina: {
        kod: "SUL",
        nazev: { en: "Salt" },
        stav: "HODNE",
        prumer_den: 7.4,
        pct_drv: 123,
        jednotka: "g",
      },
      texty: ["Salt", "THERE IS A LOT", "7.4 g", "123 % of what the body needs in a day"],
    },
    {
      zivina: { kod: "VIT_D", pct_drv: 40 },
      texty: ["VIT_D", "WE DO NOT KNOW", /does not have this nutrient/],
    },
    {
      zivina: { kod: "X", stav: "DIVNY", poznamka: "Not measured." },
      texty: ["JID_STAV_DIVNY", "Not measured."],
    },
  ])("$zivina.kod", ({ zivina, texty }) => {
    render(<RadekZiviny zivina={zivina} otevri={() => {}} />);
    for (const t of texty) expect(screen.getByText(t)).toBeVisible();
    // A share of the daily need shows only along with a daily average: VIT_D has pct_drv 40 but no
    // prumer_den, so no percent sign may appear.
    expect(screen.queryByText(/%/) !== null).toBe("prumer_den" in zivina);
  });

  it("opens its source outside the app", async () => {
    // The row does not open anything itself; it passes the address to the function it is given.
    const otevri = vi.fn();
    render(
      <RadekZiviny
        zivina={{ kod: "C", stav: "OK", prumer_den: 96, zdroj: "https://efsa.example" }}
        otevri={otevri}
      />,
    );
    await userEvent
      .setup({ delay: null })
      .click(screen.getByRole("button", { name: "Where this comes from" }));
    expect(otevri).toHaveBeenCalledWith("https://efsa.example");
  });
});

describe("the sources", () => {
  it("lists the options' sources by name, else by what they are; one without an address is left out", async () => {
    pripravApi({
      ...MOZNOSTI,
      zdroje: [
        { nazev: "Food tables", url: "https://a.example" },
        { co: "Reference values", url: "https://b.example" },
        { nazev: "No address" },
      ],
    });
    render(<ObrazovkaJidelnicek />);
    expect(await screen.findByText("Where our numbers come from")).toBeVisible();
    expect(screen.getByRole("button", { name: "Food tables" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Reference values" })).toBeVisible();
    expect(screen.queryByText("No address")).toBeNull();
  });

  // Only full http and https addresses go outside; "szu.cz" lacks the scheme and is ignored like
  // the other schemes.
  it.each<[string, boolean]>([
    ["https://szu.cz", true],
    ["http://szu.cz/x", true],
    ["mailto:a@b.cz", false],
    ["javascript:alert(1)", false],
    ["szu.cz", false],
  ])("%s is opened outside: %s", (url, ano) => {
    const ven = vi.spyOn(spoustec, "otevriVen").mockResolvedValue(true);
    otevriOdkaz(url);
    expect(ven.mock.calls.length > 0).toBe(ano);
  });
});

describe("an earlier plan's line", () => {
  // 23:40 UTC on 5 March is already the 6th in Prague, yet the line must keep the date as written.
  // One day takes the Czech singular, 5.8 is cut to 5 and not rounded to 6, and the text "5" is
  // not a number, which leaves the line empty.
  it.each<[Mapa, string, string]>([
    [{ dni: 3, vytvoren: "2025-03-05T23:40:00Z" }, "en", "3 days  ·  05/03/2025"],
    [{ dni: 1, vytvoren: "2025-03-05" }, "cs", "1 den  ·  5.\u00a03.\u00a02025"],
    [{ vytvoren: "2025-03-05T10:00:00" }, "en", "05/03/2025"],
    [{ dni: 5.8 }, "en", "5 days"],
    [{ dni: "5" }, "en", ""],
  ])("%j in %s", (plan, jazyk, ocekavane) => {
    S.nastav(jazyk);
    expect(radekDrivejsiho(plan)).toBe(ocekavane);
  });

  it("opening one is busy until it is in: the form cannot build a plan meanwhile", async () => {
    const a = pripravApi(MOZNOSTI, [{ id: "j-1", cil: "UDRZENI" }]);
    const detail = odlozene<Mapa>();
    // The opened plan is held back, which keeps the screen busy for the checks that follow.
    a.detail.mockReturnValue(detail.slib);
    render(<ObrazovkaJidelnicek />);
    const u = userEvent.setup();
    await u.click(await screen.findByRole("button", { name: "I want to lose weight" }));
    await u.type(screen.getByLabelText("for example 84"), "84");
    await u.type(screen.getByLabelText("for example 178"), "178");
    const sestav = screen.getByRole("button", { name: "Build my meal plan" });
    // The form is complete, so the button can go off below only because a plan is being opened.
    expect(sestav).toBeEnabled();
    await u.click(screen.getByRole("button", { name: "Open" }));
    expect(sestav).toBeDisabled();
    await u.click(sestav);
    expect(a.vyrob).not.toHaveBeenCalled();
    await act(async () => detail.vyres(plan("j-1")));
    expect(await screen.findByText("Oběd j-11")).toBeVisible();
  });

  it("its card is titled by the goal's text, or by the code the table lacks", async () => {
    pripravApi(MOZNOSTI, [
      { id: "j-1", cil: "UDRZENI" },
      { id: "j-2", cil: "SPORT" },
    ]);
    render(<ObrazovkaJidelnicek />);
    const karty = await screen.findByText("Your earlier plans");
    // Looked up inside the card that holds the heading, so the same words elsewhere on the page
    // would not count.
    expect(within(karty.parentElement as HTMLElement).getByText("I want to keep my weight")).toBeVisible();
    expect(screen.getByText("SPORT")).toBeVisible();
  });
});

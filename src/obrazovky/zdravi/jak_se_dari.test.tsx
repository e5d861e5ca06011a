/*
 * Checks the wellbeing card and its screen against a stubbed network: first the pure functions
 * that build its lines, then the card as a member's screen shows it, then the user's own screen
 * with its focus zones and values typed by hand. Screens load as soon as they open, so fetch is
 * stubbed beforehand, and the list the stub returns tells afterwards what was sent. Zones and
 * stored lists outlive a single test, which is why they are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { navigace } from "../../jadro/navigator";
import { pamet } from "../../jadro/platforma/pamet";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { ObrazovkaJakSeDari, popisTrendu, popisZarizeni, prectiHodnotu } from "./jak_se_dari";
import { Zony } from "./zdravi_program";
import { nadpisNahore, odlozene, odmitni, otevri, stubFetch, type Odpoved } from "./zkouska";

beforeEach(() => {
  S.nastav("en");
  Zony._reset();
  localStorage.clear();
});
// Taking the screens down can change React state, so it runs inside act and is awaited before the
// stubbed globals go back.
afterEach(async () => {
  await act(() => navigace._reset());
  ramy._reset();
  vi.unstubAllGlobals();
});

describe("the wellbeing card's rows", () => {
  // Each part stands or falls alone. 7.5 reads 8 because numbers are rounded to whole ones, and
  // its missing unit leaves no stray space; 1234 is grouped with a no-break space. In the last row
  // the text "72", the null median and the unknown direction each drop out, which leaves an empty
  // line.
  it.each<[Record<string, unknown>, string]>([
    [
      { posledni_hodnota: 72, jednotka: "bpm", obvykle_median: 65, smer: "vys" },
      "72 beats per minute · usually 65 · higher than usual",
    ],
    [{ posledni_hodnota: 7.5, obvykle_median: 7, smer: "niz" }, "8 · usually 7 · lower than usual"],
    [{ posledni_hodnota: 1234, jednotka: "kg", smer: "stejne" }, "1\u00a0234 kg · as usual"],
    [{ posledni_hodnota: "72", obvykle_median: null, smer: "nahoru" }, ""],
  ])("%j reads %s", (trend, ocekavano) => {
    expect(popisTrendu(trend)).toBe(ocekavano);
  });

  it("names the battery rounded, or the wristband alone", () => {
    expect(popisZarizeni({ baterie_procent: 57.6 })).toBe("Wristband · battery 58 %");
    expect(popisZarizeni({ baterie_procent: "57" })).toBe("Wristband");
  });
});

/**
 * Answers the overview request with the given reply and any other with an empty object; the return
 * value is the list of requests made.
 */
function prehled(odpoved: Odpoved) {
  return stubFetch((p) => (p.cesta.startsWith("/zdravi/prehled") ? odpoved : {}));
}

describe("KartaJakSeDari", () => {
  // The two lists hold texts that must be there and texts that must not. In the first case sleep
  // has too little data, "x" is no map, and a count of 0 is not an event. Only the first device
  // says it cannot detect a fall; the second does not mention it and gets no warning. In the
  // second case "true" is text, not the boolean, so the steps row is dropped as well.
  it.each<[string, Odpoved, string[], string[]]>([
    [
      "trends, events and devices",
      {
        telo: {
          trendy: [
            { druh: "TEP_KLID", dost_dat: true, posledni_hodnota: 72, jednotka: "bpm", smer: "vys" },
            { druh: "SPANEK", dost_dat: false, posledni_hodnota: 300 },
            "x",
          ],
          udalosti: { PAD: 2, SOS: 0 },
          zarizeni: [{ baterie_procent: 57.6, umi: { PAD: false } }, { umi: {} }],
        },
      },
      [
        "Resting pulse",
        "72 beats per minute · higher than usual",
        "A fall the device reported: 2",
        "Wristband · battery 58 %",
        "This wristband cannot detect a fall. Do not rely on it to report one.",
      ],
      ["Sleep per night", "The emergency button was pressed: 0"],
    ],
    [
      "events alone",
      { telo: { udalosti: { PAD: 1 }, trendy: [{ druh: "KROKY", dost_dat: "true" }] } },
      ["The wristband has not sent anything yet. When it does, you will see it here."],
      ["A fall the device reported: 1", "Steps per day"],
    ],
    ["a refusal, final", odmitni("nemate_pravo"), [S.chyba("nemate_pravo")], ["Try again"]],
  ])("%s", async (_popis, odpoved, je, neni) => {
    prehled(odpoved);
    otevri(<ObrazovkaJakSeDari koho="k-3" jmeno="Marie" />);
    // The card has no heading while it loads, so finding this one also means the answer is in. The
    // h2 selector keeps it apart from the page title, which has the same words.
    await screen.findByText("How things are going · Marie", { selector: "h2" });
    for (const t of je) expect(screen.getByText(t)).toBeInTheDocument();
    for (const t of neni) expect(screen.queryByText(t)).toBeNull();
  });

  it("a member's screen shows the card alone, asked for that member; a lost connection offers a retry", async () => {
    let n = 0;
    // This stub is taken off again before the screen opens; its list has to stay empty, which the
    // last check confirms.
    const zadosti = prehled({});
    vi.unstubAllGlobals();
    const z2 = stubFetch(() => (++n === 1 ? { spadni: true } : { telo: { zarizeni: [{}] } }));
    otevri(<ObrazovkaJakSeDari koho="k-3" jmeno="Marie" />);
    expect(nadpisNahore()).toBe("How things are going · Marie");
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Wristband")).toBeInTheDocument();
    expect(screen.queryByText("What it should be about")).toBeNull();
    expect(screen.queryByText("Enter by hand")).toBeNull();
    expect(z2.map((z) => z.cesta)).toEqual([
      "/zdravi/prehled?dnu=28&koho=k-3",
      "/zdravi/prehled?dnu=28&koho=k-3",
    ]);
    expect(zadosti).toEqual([]);
  });
});

// ---------------------------------------------------------------------------

describe("ObrazovkaJakSeDari", () => {
  // The columns are the stored zones, the buttons tapped, whether More is opened first, and the
  // zones expected. Order counts: a set keeps the order of insertion, so a zone switched on goes
  // to the end, as in SRDCE, then SPANEK.
  it.each<[string, string[], string[], boolean, string[]]>([
    ["a zone switched off", ["SPANEK", "POHYB", "SRDCE"], ["Movement"], false, ["SPANEK", "SRDCE"]],
    ["a zone added at the end", ["SRDCE"], ["Sleep"], false, ["SRDCE", "SPANEK"]],
    ["the last zone off gives the defaults", ["SPANEK"], ["Sleep"], false, ["SPANEK", "POHYB", "SRDCE"]],
    ["Food stays chosen while hidden", ["JIDLO", "SPANEK"], ["Heart"], false, ["JIDLO", "SPANEK", "SRDCE"]],
    ["two quick taps keep both", ["SPANEK"], ["Heart", "Movement"], false, ["SPANEK", "SRDCE", "POHYB"]],
    ["Medicines under More", ["SPANEK"], ["Medicines"], true, ["SPANEK", "LEKY"]],
  ])("zones: %s", async (_popis, ulozeno, klepnuti, vic, ocekavano) => {
    await pamet.zapisSeznam("zdravi_zony", ulozeno);
    stubFetch(() => ({ telo: {} }));
    otevri(<ObrazovkaJakSeDari />);
    await screen.findByText(/The wristband has not sent anything yet/);
    // The stored zones arrive after the first render, so the Sleep button has to agree with them
    // before anything is tapped.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Sleep" })).toHaveAttribute(
        "aria-pressed",
        String(ulozeno.includes("SPANEK")),
      ),
    );
    expect(screen.queryByRole("button", { name: "Food" })).toBeNull();
    if (vic) fireEvent.click(screen.getByRole("button", { name: "More" }));
    // Both taps fall into one act, with no redraw between them, so the second passes only if it
    // starts from the set the first one left: SPANEK, then SRDCE, then POHYB.
    act(() => {
      for (const k of klepnuti) screen.getByRole("button", { name: k }).click();
    });
    await waitFor(async () => expect(await pamet.ctiSeznam("zdravi_zony")).toEqual(ocekavano));
    expect([...Zony._moje]).toEqual(ocekavano);
  });

  // Goes through one whole dialog: opens it by the measurement's button, types unless the value is
  // null, and leaves in the given way. It waits for the field to vanish, so it suits only input
  // that lets the dialog close.
  async function zadej(druh: string, hodnota: string | null, jak: "ulozit" | "zrusit" | "escape" = "ulozit") {
    fireEvent.click(screen.getByRole("button", { name: druh }));
    // Generous waits: the dialog opens and closes through its own chunk, slow on a busy machine.
    const pole = await screen.findByLabelText("How much was it?", undefined, { timeout: 5000 });
    if (hodnota !== null) fireEvent.change(pole, { target: { value: hodnota } });
    if (jak === "escape") fireEvent.keyDown(pole, { key: "Escape" });
    else fireEvent.click(screen.getByRole("button", { name: jak === "ulozit" ? "Save" : "Cancel" }));
    await waitFor(() => expect(screen.queryByLabelText("How much was it?")).toBeNull(), { timeout: 5000 });
  }

  it.each<[string, string | null, number | null]>([
    ["7.5", "7.5", 7.5],
    ["7", "7", 7],
    ["spaces", " 7 ", 7],
    ["a decimal comma", " 7,5 ", 7.5],
    ["a minus", "-5", null],
    ["a minus zero", "-0", 0],
    ["empty", "", null],
    ["letters", "abc", null],
    ["an exponent", "1e2", null],
    ["hex", "0x1f", null],
    ["two points", "7.5.1", null],
  ])("reads a typed value: %s", (_popis, vstup, cislo) => {
    // toBe tells 0 from minus zero, so "-0" has to come back as a plain 0.
    expect(prectiHodnotu(vstup)).toBe(cislo);
  });

  it("sends a typed value once, nothing for cancel, Escape or an empty save; an unreadable one stays with a line", async () => {
    // The answer to the save is held back, so that the busy state can be seen before it ends.
    const mereni = odlozene<Odpoved>();
    const zadosti = stubFetch((p) => (p.cesta === "/zdravi/mereni" ? mereni.slib : { telo: {} }));
    otevri(<ObrazovkaJakSeDari />);
    await screen.findByText(/The wristband has not sent anything yet/);
    await zadej("Sleep per night", "7", "zrusit");
    await zadej("Steps per day", "7", "escape");
    await zadej("Resting pulse", null);

    fireEvent.click(screen.getByRole("button", { name: "Sleep per night" }));
    const pole = await screen.findByLabelText("How much was it?", undefined, { timeout: 5000 });
    expect(pole).toHaveAttribute("inputmode", "decimal");
    for (const [spatne, jak] of [
      ["-5", "ulozit"],
      ["7.5.1", "enter"],
    ] as const) {
      fireEvent.change(pole, { target: { value: spatne } });
      expect(screen.queryByRole("alert")).toBeNull();
      if (jak === "enter") fireEvent.keyDown(pole, { key: "Enter" });
      else fireEvent.click(screen.getByRole("button", { name: "Save" }));
      expect(await screen.findByRole("alert")).toHaveTextContent(S.chyba("mereni_neplatne"));
      expect(pole).toBeInTheDocument();
    }
    expect(zadosti.filter((z) => z.metoda === "POST")).toEqual([]);
    fireEvent.change(pole, { target: { value: " 7,5 " } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByLabelText("How much was it?")).toBeNull(), { timeout: 5000 });

    // Busy shows once the closed dialog's value is on its way.
    await waitFor(() => {
      for (const d of ["Sleep per night", "Steps per day", "Resting pulse"])
        expect(screen.getByRole("button", { name: d })).toBeDisabled();
    });
    mereni.pust({ telo: {} });
    await waitFor(() => expect(screen.getByRole("button", { name: "Sleep per night" })).toBeEnabled());
    const poslano = zadosti.filter((z) => z.metoda === "POST");
    expect(poslano).toHaveLength(1);
    const telo = poslano[0]?.telo as { mereni: Record<string, unknown>[] };
    expect(telo.mereni).toHaveLength(1);
    expect(telo.mereni[0]).toMatchObject({ druh: "SPANEK", hodnota: 7.5, zdroj: "RUCNE" });
    // The screen passes only the kind and the number; the time, in UTC with milliseconds, is added
    // on the way.
    expect(String(telo.mereni[0]?.["kdy"])).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it("a failed save says so, and the value waits in the next dialog for that measurement only", async () => {
    // The server refuses with mimo_rozsah until this is turned off for the retry.
    let odmitat = true;
    const zadosti = stubFetch((p) =>
      p.cesta === "/zdravi/mereni" ? (odmitat ? odmitni("mimo_rozsah", 400) : { telo: {} }) : { telo: {} },
    );
    otevri(<ObrazovkaJakSeDari />);
    await screen.findByText(/The wristband has not sent anything yet/);
    await zadej("Resting pulse", "999");
    expect(await screen.findByText(S.chyba("mimo_rozsah"))).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole("button", { name: "Resting pulse" })).toBeEnabled());

    // Opens a dialog, reads what its field starts with and leaves by Escape. Closing also forgets
    // a kept value, so looking into Resting pulse here before the retry would lose the 999.
    const vDialogu = async (druh: string) => {
      fireEvent.click(screen.getByRole("button", { name: druh }));
      const hodnota = ((await screen.findByLabelText("How much was it?")) as HTMLInputElement).value;
      fireEvent.keyDown(screen.getByLabelText("How much was it?"), { key: "Escape" });
      await waitFor(() => expect(screen.queryByLabelText("How much was it?")).toBeNull());
      return hodnota;
    };
    expect(await vDialogu("Steps per day")).toBe("");
    odmitat = false;
    fireEvent.click(screen.getByRole("button", { name: "Resting pulse" }));
    expect(await screen.findByLabelText("How much was it?")).toHaveValue("999");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(zadosti.filter((z) => z.metoda === "POST")).toHaveLength(2));
    expect((zadosti.at(-1)?.telo as { mereni: { hodnota: number }[] }).mereni[0]?.hodnota).toBe(999);
    await waitFor(() => expect(screen.getByRole("button", { name: "Resting pulse" })).toBeEnabled());
    expect(await vDialogu("Resting pulse")).toBe("");
  });

  it("the store failing on opening leaves the zones as they were", async () => {
    // Reading the store fails, yet Sleep stays on, because the reset before the test put the
    // default zones in memory.
    vi.spyOn(pamet, "ctiSeznam").mockRejectedValue(new Error("store"));
    stubFetch(() => ({ telo: {} }));
    otevri(<ObrazovkaJakSeDari />);
    expect(await screen.findByRole("button", { name: "Sleep" })).toHaveAttribute("aria-pressed", "true");
  });
});

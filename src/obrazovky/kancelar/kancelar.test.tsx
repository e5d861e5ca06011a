/*
 * Exercises the office area from its pure layout and text helpers up to whole screens. The helper
 * tests pin boundary values in tables, while the screen tests draw inside NavigatorHost with the
 * Api calls or the StavKancelare loaders spied on, then check what was shown, called and opened.
 * Promises from odlozene let a test hold an answer back and choose the order in which answers
 * land. Language, the greeting's name, member mode, the navigator and the frames are shared
 * between tests, so the hooks put them back around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Api } from "../../jadro/api";
import type { Mapa } from "../../jadro/cteni";
import { Ja, ZaKoho } from "../../jadro/drzaky";
import { navigace, NavigatorHost } from "../../jadro/navigator";
import { ApiChyba, zdrojeCisel } from "../../jadro/prenos";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { hodiny, hodnotaVypoctu, ObrazovkaDomu, pozdrav, Vypocet } from "./dnes";
import {
  _dvere,
  geometrieMrizky,
  ObrazovkaKancelar,
  PasDnes,
  sloupcu,
  VetaStavu,
  ZivyPuntik,
} from "./kancelar";
import { Puntik, StavKancelare } from "./stav_kancelare";
import { KartaDokoncit, PruhZaKoho } from "../../stranky";

/**
 * A promise together with the function that fulfils it, so a test can look at the screen before
 * the answer comes. There is no way to reject it; failing calls use mockRejectedValue instead.
 */
function odlozene<T>() {
  // The exclamation mark is sound because a Promise runs its executor at once, so vyres is set
  // before the function returns.
  let vyres!: (v: T) => void;
  const slib = new Promise<T>((a) => {
    vyres = a;
  });
  return { slib, vyres };
}

/**
 * No-break space, which the Czech dates and the crown amounts below are expected to contain.
 */
const NB = "\u00a0";
/**
 * Testing Library's default normaliser turns runs of white space, no-break spaces included, into
 * one plain space. This one leaves the text as it is, so a query holding NB can match.
 */
const PRESNE = { normalizer: (s: string) => s };

// The parts other areas lend the office (the member strip, the finish card) are in before a test draws.
beforeAll(() => Promise.all([PruhZaKoho.predehrej(), KartaDokoncit.predehrej()]));

// The expected texts are mostly English, so each test starts in that language and without a name;
// a test that needs Czech or a name sets it itself.
beforeEach(() => {
  S.nastav("en");
  Ja.vycisti();
});

// The navigator's reset is awaited first, so pages left open by one test are gone before the spies
// are restored and the next test draws. Member mode is switched off last, since it would otherwise
// change the rooms of the following test.
afterEach(async () => {
  await navigace._reset();
  ramy._reset();
  vi.restoreAllMocks();
  ZaKoho.vypni();
});

describe("layout", () => {
  // Each limit is tested on both sides, because the comparison is strict: 700 still gives two
  // columns and 701 gives three.
  it.each([
    [412, 2],
    [700, 2],
    [701, 3],
    [880, 3],
    [881, 4],
    [1180, 4],
    [1181, 5],
  ])("%i wide gives %i columns", (sirka, pocet) => {
    expect(sloupcu(sirka)).toBe(pocet);
  });

  it("fits the wide grid to its area, or scrolls it below a row of 92", () => {
    // 14 rooms in 5 columns make 3 rows with two gaps of 14. (300 - 28) / 3 is about 90.7, under
    // 92, so the grid scrolls.
    expect(geometrieMrizky(1000, 300, 14, 5)).toEqual({ roluje: true, pomer: 0.92 });
    const g = geometrieMrizky(1000, 600, 14, 5);
    expect(g.roluje).toBe(false);
    // At 600 high a row is about 190.7, so the tiles fill the area: the width is (1000 - 4 * 14) /
    // 5 = 188.8 and the ratio about 0.99.
    expect(g.pomer).toBeCloseTo(188.8 / ((600 - 28) / 3), 6);
  });

  it("shows every room for oneself, only the shared area rooms for a member", () => {
    expect(_dvere()).toHaveLength(14);
    // The empty AUTO scope still shows its room, since only the key counts. The ENERGIE key adds
    // nothing, as no area room in the catalogue has that segment.
    ZaKoho.zapni("k-3", "Marie", { AUTO: {}, ENERGIE: { prehled: true } });
    expect(_dvere().map((m) => m.kod)).toEqual(["AUTO"]);
    // The star opens the nine area rooms and leaves out the other five of the fourteen.
    ZaKoho.zapni("k-3", "Marie", { "*": { prehled: true } });
    expect(_dvere().map((m) => m.kod)).toEqual([
      "BYDLENI",
      "AUTO",
      "ZDRAVI",
      "FINANCE",
      "POJISTENI",
      "RODINA",
      "URADY",
      "CESTOVANI",
      "TELKO",
    ]);
  });
});

describe("the Today strip and the live dots", () => {
  // The frame follows the decisions alone. The middle row proves that loading, which replaces the
  // strip's body, leaves the gold frame in place.
  it.each([
    ["decisions: gold", [{ id: "r1", titulek: "Pay the gas" }], false, "1.6px solid rgb(197, 160, 89)"],
    [
      "decisions while loading: still gold",
      [{ id: "r1", titulek: "Pay the gas" }],
      true,
      "1.6px solid rgb(197, 160, 89)",
    ],
    ["none: the pale line", [], false, "1px solid rgb(242, 239, 233)"],
  ])("the strip's frame with %s", (_popis, rozhodnuti, nacitam, ramecek) => {
    render(<PasDnes rozhodnuti={rozhodnuti} priKlepnuti={() => {}} nacitam={nacitam} okDnes />);
    expect(screen.getByRole("button", { name: "Today for you" })).toHaveStyle({ border: ramecek });
  });

  // The delays are the phase times the period: 0.61 * 3 = 1.83 for the red dot and 0.61 * 12 =
  // 7.32 for the green one. A grey dot, or any dot with animations off, gets no ring and no delay.
  it.each([
    [Puntik.pozor, true, true, "-1.83s"],
    [Puntik.klid, true, true, "-7.32s"],
    [Puntik.nevim, true, false, ""],
    [Puntik.pozor, false, false, ""],
  ])("a %s dot with animations %s beats: %s", (puntik, animovat, tluce, zpozdeni) => {
    const { container } = render(<ZivyPuntik puntik={puntik} pocet={2} faze={0.61} animovat={animovat} />);
    expect(container.querySelector(".bk-puntik-kruh") !== null).toBe(tluce);
    expect((container.querySelector(".bk-puntik-pilulka") as HTMLElement).style.animationDelay).toBe(
      zpozdeni,
    );
  });
});

describe("greeting and sentence", () => {
  // The greeting changes at 10 and at 18, and midnight counts as morning. An empty or null name
  // drops the comma as well, while a name with spaces around it is kept untrimmed, hence the
  // double space in the last row.
  it.each([
    [9, "Jana", "Good morning, Jana"],
    [10, "Jana", "Good afternoon, Jana"],
    [17, "", "Good afternoon"],
    [18, null, "Good evening"],
    [0, " Jana ", "Good morning,  Jana "],
  ])("at %i with the name %j: %j", (hodina, jmeno, text) => {
    vi.spyOn(hodiny, "hodinaNyni").mockReturnValue(hodina);
    Ja.jmeno = jmeno;
    expect(pozdrav()).toBe(text);
  });

  // In the first row 3 is the 2 of AUTO plus navrzeno 1; the 4 under ASISTENT is not counted. In
  // the second the five papers stay unmentioned because the vault did not answer.
  it.each([
    [
      "en",
      { okTrezor: true, papiru: 5, pristiLhuta: "2025-03-01", navrzeno: 1, pocty: { AUTO: 2, ASISTENT: 4 } },
      "Waiting for you: 3 · 5 documents watched · next deadline 01/03/2025",
    ],
    ["en", { okDnes: true, okTrezor: false, papiru: 5, pocty: {} }, "All clear"],
    [
      "cs",
      { okTrezor: true, papiru: 1, pristiLhuta: "2025-03-01" },
      `${S.t("kanc_vse_v_poradku")} · 1 papír ${"hlídáme"} · ${"příští lhůta"} 1.${NB}3.${NB}2025`,
    ],
  ] as const)("%s: %j", (jazyk, polozky, veta) => {
    S.nastav(jazyk);
    // The table is built while tests are being collected, before any hook sets a language, so the
    // Czech sentence is put together here, after S.nastav, from the same texts the code uses.
    const ocekavano =
      jazyk === "cs"
        ? `${S.t("kanc_vse_v_poradku")} · 1 papír ${S.t("kanc_hlidame")} · ${S.t("kanc_pristi_lhuta")} 1.${NB}3.${NB}2025`
        : veta;
    expect(VetaStavu.sestav(new StavKancelare(polozky), jazyk)).toBe(ocekavano);
  });
});

describe("the calculation", () => {
  it("shows numbers and flags as rows in order, then texts; 12.0 when the source was a real", () => {
    // The keys mix the kinds on purpose: the text stands between numbers yet must come after the
    // rows, and the list and the empty string must not appear at all.
    const vypocet: Mapa = {
      cena_dnes: 1200,
      cena_nova: 950.5,
      poznamka: "From price lists.",
      obnovi_se: true,
      seznam: [1],
      prazdny: "",
      zaokrouhleno_na_cele: 12,
    };
    // A number in an object literal has lost its spelling, so the reviver is called by hand the
    // way JSON.parse calls it: the holder as this, then key, value and a context with the source
    // text. That is how 12 can later show as 12.0.
    zdrojeCisel.oziveni.call(vypocet, "zaokrouhleno_na_cele", 12, { source: "12.0" });
    render(<Vypocet vypocet={vypocet} />);
    const hlava = screen.getByRole("button", { name: "How we calculated this" });
    expect(hlava).toHaveAttribute("aria-expanded", "false");
    fireEvent.click(hlava);
    expect(screen.getByText("A program calculated this, not an AI. You can open it up.")).toBeVisible();
    // textContent joins label and value without a space, which is why the expected rows read as
    // one word at the seam. Underscores in the keys have become spaces.
    const radky = [...document.querySelectorAll(".bk-vypocet-telo > div > div")].map((r) => r.textContent);
    expect(radky).toEqual(["cena dnes1200", "cena nova950.5", "obnovi setrue", "zaokrouhleno na cele12.0"]);
    expect(screen.getByText("From price lists.")).toBeInTheDocument();
    // The 1 stands only inside the list, so finding it would mean the list was drawn.
    expect(screen.queryByText("1")).toBeNull();
  });

  // The second value is the number as spelled in the JSON. A spelling with a point or an exponent
  // marks a real, so a whole value gets .0, and 950.50 still shows as 950.5. Without a source the
  // plain value is shown.
  it.each([
    [12, "12", "12"],
    [12, "12.0", "12.0"],
    [1200, "1.2e3", "1200.0"],
    [950.5, "950.50", "950.5"],
    [-3, undefined, "-3"],
    [false, undefined, "false"],
  ] as const)("%j from %j shows %j", (v, zdroj, text) => {
    expect(hodnotaVypoctu(v, zdroj)).toBe(text);
  });
});

// ---------------------------------------------------------------------------

function stranka(prvek: React.ReactElement) {
  // The host is what draws pages pushed through navigace, so tests that open a page need it around
  // the screen.
  render(<NavigatorHost>{prvek}</NavigatorHost>);
}

// Whole screens: give them room on a busy machine.
describe("the Today page", { timeout: 20_000 }, () => {
  // Quiet answers for the other calls a Today page may make. The one paper in the vault matters:
  // with an empty vault the calm card would give way to the first-paper card.
  beforeEach(() => {
    vi.spyOn(Api, "segmenty").mockResolvedValue({ souhlasy: [] });
    vi.spyOn(Api, "trezor").mockResolvedValue([{ id: "d" }]);
    vi.spyOn(Api, "zapisnik").mockResolvedValue({ vede_se: true });
    vi.spyOn(Api, "vyrizovani").mockResolvedValue({ akce: [] });
  });

  // One main decision and four further entries. The bare 5 is not a record and must be skipped,
  // the third card has no id, and r4 falls past the limit of three cards. Only the first has
  // usetri, and its 0 must still count as a saving.
  const pet: Mapa = {
    klid: false,
    rozhodnuti: { id: "r1", titulek: "First", usetri: 0, mena: "CZK" },
    rozhodnuti_dalsi: [
      { id: "r2", titulek: "Second" },
      5,
      { titulek: "No id" },
      { id: "r4", titulek: "Fourth" },
    ],
  };

  it("shows three cards, the savings line for 0, none without usetri, and no action without an id", async () => {
    vi.spyOn(Api, "dnes").mockResolvedValue(pet);
    stranka(<ObrazovkaDomu />);
    await screen.findByText("First");
    const nadpisy = screen.getAllByRole("heading", { level: 2 });
    // The slice skips the first level-two heading, which does not belong to a card.
    expect(nadpisy.map((n) => n.textContent).slice(1, 4)).toEqual(["First", "Second", "No id"]);
    expect(screen.getAllByText("TODAY’S DECISION")).toHaveLength(3);
    expect(screen.getAllByText("You save")).toHaveLength(1);
    expect(screen.getByText(`0${NB}Kč`, PRESNE)).toBeInTheDocument();
    // Each card is reached from its own label, so a button is checked in the right card and not
    // merely somewhere on the page.
    const karty = screen.getAllByText("TODAY’S DECISION").map((o) => o.closest(".bk-karta") as HTMLElement);
    expect(within(karty[2]!).getByRole("button", { name: "Yes, handle it" })).toBeDisabled();
    expect(within(karty[0]!).getByRole("button", { name: "Later" })).toBeEnabled();
  });

  // Either condition is enough for calm: klid true wins even when a decision came along, and a
  // missing decision needs no klid.
  it.each([
    ["klid with decisions", { klid: true, rozhodnuti: { id: "r1", titulek: "T" } }],
    ["no decisions", { klid: false }],
  ])("%s: the calm card", async (_popis, odpoved) => {
    vi.spyOn(Api, "dnes").mockResolvedValue(odpoved);
    stranka(<ObrazovkaDomu />);
    expect(await screen.findByText("Nothing to handle today. You are clear.")).toBeInTheDocument();
    expect(screen.queryByText("TODAY’S DECISION")).toBeNull();
  });

  it("an answer yes waits for the server, opens the matters with the decision, reloads when they close", async () => {
    const dnes = vi.spyOn(Api, "dnes").mockResolvedValue(pet);
    const prijato = odlozene<unknown>();
    const odpovez = vi.spyOn(Api, "odpovez").mockReturnValue(prijato.slib);
    // The opened page's request fails on purpose; the test needs only the call and its upominkaId.
    const nova = vi.spyOn(Api, "vyrizovaniNove").mockRejectedValue(new TypeError("offline"));
    stranka(<ObrazovkaDomu />);
    const ano = (await screen.findAllByRole("button", { name: "Yes, handle it" }))[1]!;
    fireEvent.click(ano);
    // A click on another card while the first answer is under way. It must be ignored, so the
    // count below stays at one.
    fireEvent.click(screen.getAllByRole("button", { name: "No, thanks" })[0]!);
    expect(odpovez).toHaveBeenCalledTimes(1);
    expect(odpovez).toHaveBeenCalledWith("r2", "ano");
    expect(
      screen.getAllByRole("button", { name: "Later" }).every((b) => (b as HTMLButtonElement).disabled),
    ).toBe(true);
    // Nothing may open before the server has accepted the answer.
    expect(navigace.hloubka).toBe(0);
    await act(async () => prijato.vyres({}));
    expect(await screen.findByRole("heading", { name: "What we are handling for you" })).toBeInTheDocument();
    await waitFor(() => expect(nova).toHaveBeenCalledWith(expect.objectContaining({ upominkaId: "r2" })));
    // The reload waits for the opened page to close: still one load here, and the second comes
    // after pop.
    expect(dnes).toHaveBeenCalledTimes(1);
    act(() => navigace.pop());
    await waitFor(() => expect(dnes).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Later" })[0]).toBeEnabled());
  });

  it("a failed answer shows its error and still reloads", async () => {
    const dnes = vi.spyOn(Api, "dnes").mockResolvedValue(pet);
    vi.spyOn(Api, "odpovez").mockRejectedValue(new ApiChyba("spatny_stav", 409));
    const chyby = vi.spyOn(ramy, "hlaskaChyby");
    stranka(<ObrazovkaDomu />);
    fireEvent.click((await screen.findAllByRole("button", { name: "No, thanks" }))[0]!);
    // The second load proves the page asks again after a refusal too, so its cards follow the
    // server's state.
    await waitFor(() => expect(dnes).toHaveBeenCalledTimes(2));
    expect(chyby).toHaveBeenCalledTimes(1);
    expect((chyby.mock.calls[0]?.[0] as ApiChyba).kod).toBe("spatny_stav");
  });

  it.each([
    ["No, thanks", "ne"],
    ["Later", "pozdeji"],
  ])("an accepted %s opens nothing and reloads the page", async (tlacitko, odpoved) => {
    const dnes = vi.spyOn(Api, "dnes").mockResolvedValue(pet);
    const odpovez = vi.spyOn(Api, "odpovez").mockResolvedValue({});
    stranka(<ObrazovkaDomu />);
    fireEvent.click((await screen.findAllByRole("button", { name: tlacitko }))[1]!);
    await waitFor(() => expect(dnes).toHaveBeenCalledTimes(2));
    expect(odpovez).toHaveBeenCalledWith("r2", odpoved);
    // Lets work still queued finish first; without it a page opened a moment too late would escape
    // the two checks below.
    await act(async () => {});
    expect(navigace.hloubka).toBe(0);
    expect(screen.queryByRole("heading", { name: "What we are handling for you" })).toBeNull();
  });

  it("shows the first-paper card only once the first-steps record says the vault is empty", async () => {
    vi.spyOn(Api, "dnes").mockResolvedValue({ klid: true });
    // The vault's answer is held back so the state before it can be seen.
    const trezor = odlozene<Mapa[]>();
    vi.spyOn(Api, "trezor").mockReturnValue(trezor.slib);
    stranka(<ObrazovkaDomu />);
    // The record is still on its way: calm, not an invitation the record may not bear out.
    expect(await screen.findByText("Nothing to handle today. You are clear.")).toBeInTheDocument();
    expect(screen.queryByText("Give us your first paper")).toBeNull();
    await act(async () => trezor.vyres([]));
    expect(await screen.findByText("Give us your first paper")).toBeInTheDocument();
    expect(screen.queryByText("Nothing to handle today. You are clear.")).toBeNull();
  });

  it("invites the first paper and the first steps when the vault is empty and nothing waits", async () => {
    vi.spyOn(Api, "dnes").mockResolvedValue({ klid: true });
    // Overrides the one-paper vault from beforeEach.
    vi.spyOn(Api, "trezor").mockResolvedValue([]);
    stranka(<ObrazovkaDomu />);
    expect(await screen.findByText("Give us your first paper")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: S.t("pk_dodelat") })).toBeInTheDocument();
  });
});

// Whole screens: give them room on a busy machine.
describe("the office tab", { timeout: 20_000 }, () => {
  it("applies only the newest of overlapping loads", async () => {
    const prvni = odlozene<StavKancelare>();
    const druhy = odlozene<StavKancelare>();
    // The first call to nacti gets prvni and the second druhy, so the test knows which load it is
    // completing.
    vi.spyOn(StavKancelare, "nacti").mockReturnValueOnce(prvni.slib).mockReturnValueOnce(druhy.slib);
    stranka(<ObrazovkaKancelar />);
    // Pull to refresh starts a second load while the first still runs.
    const obsah = screen.getByRole("heading", { level: 1 });
    // A pull from 10 down to 300 on the page's heading. ObnovaTahem wraps the narrow layout alone,
    // so the gesture needs that layout.
    fireEvent.touchStart(obsah, { touches: [{ clientY: 10, identifier: 0 }] });
    fireEvent.touchMove(obsah, { touches: [{ clientY: 300, identifier: 0 }] });
    fireEvent.touchEnd(obsah, { touches: [] });
    await waitFor(() => expect(StavKancelare.nacti).toHaveBeenCalledTimes(2));
    // The answers land in reverse order. If the older one were applied, its zero papers would
    // replace the sentence with the empty-vault prompt.
    await act(async () => druhy.vyres(new StavKancelare({ okTrezor: true, papiru: 2 })));
    await act(async () => prvni.vyres(new StavKancelare({ okTrezor: true, papiru: 0 })));
    expect(screen.getByRole("status")).toHaveTextContent("2 documents watched");
  });

  it("in member mode shows the banner and the member's rooms, no strip, the papers sentence; back to oneself reloads", async () => {
    ZaKoho.zapni("k-3", "Marie", { AUTO: { prehled: true } });
    // Spied on without a replacement, so the real member loader runs; the own loader is replaced.
    const zaClena = vi.spyOn(StavKancelare, "nactiZaClena");
    const vlastni = vi.spyOn(StavKancelare, "nacti").mockResolvedValue(new StavKancelare({ okDnes: true }));
    stranka(<ObrazovkaKancelar />);
    expect(await screen.findByText(S.t("clen_papiry_ne"))).toBeInTheDocument();
    expect(zaClena).toHaveBeenCalledWith("k-3");
    expect(
      screen.getAllByRole("button", { name: /status unknown/ }).map((b) => b.getAttribute("data-mistnost")),
    ).toEqual(["AUTO"]);
    expect(screen.queryByRole("button", { name: "Today for you" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: S.t("rod_zpet_k_sobe") }));
    expect(await screen.findByRole("button", { name: "Today for you" })).toBeInTheDocument();
    // Exactly one own load: drawing the tab in member mode went through nactiZaClena, so this call
    // comes from the way back.
    await waitFor(() => expect(vlastni).toHaveBeenCalledTimes(1));
    // A tile's label is its name, a full stop, a space and its state, so this pattern counts the
    // tiles: all 14 rooms are back.
    expect(screen.getAllByRole("button", { name: /\. / })).toHaveLength(14);
  });
});

/*
 * Checks which screen each room opens, how consents and papers are read, and how the room screen
 * loads and changes its state. The router and the two reading helpers are called directly with
 * table rows. The screen is rendered against stubbed Api calls, with navigation and dialogs spied
 * on where a test needs them. It starts loading as soon as it mounts, so stubs go in before it is
 * drawn. Repeated calls of the consents endpoint serve as the sign that the room loaded again.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { isValidElement, type ReactElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { skorapka } from "../../jadro/skorapka";
import { Api } from "../../jadro/api";
import { mistnosti, type Mistnost } from "../../jadro/katalogy";
import { navigace } from "../../jadro/navigator";
import { ApiChyba } from "../../jadro/prenos";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import {
  KartaJidelnicku,
  KartaRodiny,
  ObrazovkaBezpeci,
  ObrazovkaDokumentu,
  ObrazovkaVyrizovani,
  ObrazovkaZdravi,
  ObrazovkaZeptejSe,
} from "../../stranky";
import { ObrazovkaArchitekt } from "./architekt";
import { KartaReality } from "./bydleni";
import { mistnost, ObrazovkaMistnost, ObrazovkaSluzby, popisPapiru, souhlasMistnosti } from "./mistnost";

/** The local calendar date `dni` days from today, as an ISO date. */
function datumZa(dni: number): string {
  // Built from local date parts, because toISOString gives the UTC date, which near midnight can
  // be a day off. setDate carries past the month's end: the 30th of a 31-day month plus 3 gives
  // the 2nd of the next.
  const d = new Date();
  d.setDate(d.getDate() + dni);
  const dve = (n: number) => String(n).padStart(2, "0");
  // getMonth counts from zero, hence the + 1; July is 6, becomes 7 and is padded to "07".
  return `${d.getFullYear()}-${dve(d.getMonth() + 1)}-${dve(d.getDate())}`;
}

/**
 * Returns the catalogue's own object, not a copy, so the router test can compare by identity. An
 * unknown code throws with that code as the message instead of passing undefined on.
 */
const room = (kod: string): Mistnost => {
  const m = mistnosti.seznam.find((x) => x.kod === kod);
  if (!m) throw new Error(kod);
  return m;
};

// The family and meal plan cards come from their areas' chunks: in before a room is drawn.
beforeAll(() => Promise.all([KartaJidelnicku.predehrej(), KartaRodiny.predehrej()]));

// The queries below find elements by their English labels, so the language has to be set before
// each render.
beforeEach(() => S.nastav("en"));
afterEach(() => {
  // The shell object is shared by the whole module. A handler left over from one test would enable
  // the vault button in the test that expects it disabled.
  skorapka.naZalozku = null;
});

describe("the door router", () => {
  // Rows stand in the catalogue's order, since the first test compares the two lists of codes as
  // arrays. A room added, removed or moved in the catalogue needs the same change here.
  const obrazovky: [string, unknown][] = [
    ["BYDLENI", ObrazovkaMistnost],
    ["AUTO", ObrazovkaMistnost],
    ["ZDRAVI", ObrazovkaZdravi],
    ["FINANCE", ObrazovkaMistnost],
    ["POJISTENI", ObrazovkaMistnost],
    ["RODINA", ObrazovkaMistnost],
    ["URADY", ObrazovkaMistnost],
    ["CESTOVANI", ObrazovkaMistnost],
    ["TELKO", ObrazovkaMistnost],
    ["REALITY", ObrazovkaSluzby],
    ["ARCHITEKT", ObrazovkaArchitekt],
    ["ASISTENT", ObrazovkaVyrizovani],
    ["ZEPTEJ", ObrazovkaZeptejSe],
    ["SOUKROMI", ObrazovkaBezpeci],
  ];

  it("covers the whole catalogue", () => {
    expect(obrazovky.map(([k]) => k)).toEqual(mistnosti.seznam.map((m) => m.kod));
  });

  it.each(obrazovky)("%s opens its screen", (kod, obrazovka) => {
    // The element is only inspected, not rendered, so this needs no stubs: its type is the screen
    // and its props are what the router passed.
    const prvek = mistnost.kamVedou(room(kod)) as ReactElement<Record<string, unknown>>;
    expect(prvek.type).toBe(obrazovka);
    if (obrazovka === ObrazovkaMistnost) expect(prvek.props["mistnost"]).toBe(room(kod));
    // The component type alone would not show which service the page offers, so the card handed to
    // it is checked too.
    if (kod === "REALITY") {
      const karta = prvek.props["karta"];
      expect(isValidElement(karta) && karta.type === KartaReality).toBe(true);
    }
    // Opened from its own door, the screen gets no starting matter; the room's change button does
    // pass one.
    if (kod === "ASISTENT") expect(prvek.props["zacniS"]).toBeUndefined();
  });
});

describe("the room's consent", () => {
  // Expected results follow from one pass in which each match overwrites the one before. In the
  // third row level 3 replaces level 2, and its missing `odvolan` counts as active just like null.
  it.each([
    ["none in the list", [], null],
    ["a revoked one counts as none", [{ segment: "AUTO", odvolan: "2026-01-01", stupen: 3 }], null],
    [
      "of two active ones the later wins",
      [
        { segment: "AUTO", odvolan: null, stupen: 2 },
        { segment: "AUTO", stupen: 3 },
      ],
      { segment: "AUTO", stupen: 3 },
    ],
    [
      "items that are no map and other segments are skipped",
      ["AUTO", null, [1], { segment: "BYDLENI", odvolan: null }, { segment: "AUTO", odvolan: null }],
      { segment: "AUTO", odvolan: null },
    ],
  ])("%s", (_popis, souhlasy, ocekavany) => {
    // Compared by content, because the function returns a copy of the record.
    expect(souhlasMistnosti(souhlasy, "AUTO")).toEqual(ocekavany);
  });
});

describe("a paper row", () => {
  // Only non-empty strings count as text, so the provider 7 is passed over like null. With a
  // single usable value it moves to the first line and the second stays null.
  it.each([
    ["provider and name", { poskytovatel: "ČEZ", nazev: "Smlouva" }, "ČEZ", "Smlouva"],
    ["name only", { poskytovatel: null, nazev: "Rodný list" }, "Rodný list", null],
    ["provider only", { poskytovatel: "ČEZ" }, "ČEZ", null],
    ["neither", { poskytovatel: 7, nazev: null }, "", null],
  ])("%s", (_popis, papir, prvni, druhy) => {
    expect(popisPapiru(papir)).toMatchObject({ prvni, druhy });
  });

  // In the first row both markers would apply, and the state is tested before the deadline. In the
  // third, "soon" yields no day count, yet a deadline marker is still made, with the text "OK".
  it.each([
    [
      "a person check beats the deadline",
      { stav: "POTREBUJE_CLOVEKA", lhuta_do: datumZa(3) },
      { druh: "clovek" },
    ],
    ["a deadline in 3 days", { lhuta_do: datumZa(3) }, { druh: "lhuta", dni: 3, text: "3 days" }],
    ["an unreadable deadline says OK", { lhuta_do: "soon" }, { druh: "lhuta", dni: undefined, text: "OK" }],
    ["no deadline, no marker", { lhuta_do: null }, null],
  ])("%s", (_popis, papir, znacka) => {
    expect(popisPapiru(papir).znacka).toEqual(znacka);
  });
});

// ---------------------------------------------------------------------------
// The screen

const PAPIRY = [
  { id: "d-1", vetev: "AUTO", poskytovatel: "STK Brno", nazev: "Protokol", lhuta_do: null },
  { id: "d-2", vetev: "BYDLENI", poskytovatel: "SVJ", nazev: "Vyúčtování" },
  { id: "d-3", vetev: "AUTO", poskytovatel: null, nazev: null },
];

/**
 * The union collapses to unknown for the compiler; naming Error tells the reader that an Error
 * passed in means a failed call.
 */
type Odpoved = unknown | Error;

/**
 * Answers are typed loosely so that malformed ones can be passed as well. The spies are returned
 * so a test can count calls or swap an answer between two loads.
 */
function stub({ trezor = PAPIRY as Odpoved, segmenty = { souhlasy: [] } as Odpoved } = {}) {
  // Runs once per call, not once per stub: a rejected promise made up front could be reported as
  // unhandled before the screen asks for it.
  const odpovez = (o: Odpoved) => (o instanceof Error ? Promise.reject(o) : Promise.resolve(o));
  return {
    trezor: vi.spyOn(Api, "trezor").mockImplementation(() => odpovez(trezor) as Promise<never>),
    segmenty: vi.spyOn(Api, "segmenty").mockImplementation(() => odpovez(segmenty) as Promise<never>),
    nastav: vi.spyOn(Api, "nastavSegment").mockResolvedValue(undefined),
    odvolej: vi.spyOn(Api, "odvolejSegment").mockResolvedValue(undefined),
  };
}

async function ukaz(kod = "AUTO") {
  render(<ObrazovkaMistnost mistnost={room(kod)} />);
  // The screen stores both results in one step after both calls have settled, so a vanished
  // spinner means papers and consents are final.
  await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
}

/**
 * Looks the switch up afresh each time, since a reload removes the switches from the page and
 * draws new ones.
 */
const prepinac = (nazev: string) => screen.getByRole("switch", { name: nazev });

describe("the room screen loads", () => {
  const chyba = new TypeError("offline");
  // The last two columns are the expected papers part and watch switch. "retry" is a failed papers
  // card inside a working room, "page" replaces all content below the header. A missing `souhlasy`
  // key reads as an empty list, so the switch is off; a value that is no list counts as a failed
  // load, so there is no switch.
  it.each([
    ["both load", PAPIRY, { souhlasy: [{ segment: "AUTO", odvolan: null }] }, "rows", "on"],
    ["no consents key", PAPIRY, {}, "rows", "off"],
    ["consents that are no list", PAPIRY, { souhlasy: { segment: "AUTO" } }, "rows", "none"],
    ["consents fail", PAPIRY, chyba, "rows", "none"],
    ["papers fail", chyba, { souhlasy: [] }, "retry", "off"],
    ["papers fail, consents no list", chyba, { souhlasy: "AUTO" }, "page", "none"],
    ["both fail", chyba, chyba, "page", "none"],
  ])("%s", async (_popis, trezor, segmenty, papiry, hlidani) => {
    stub({ trezor, segmenty });
    await ukaz();
    const hlidame = screen.queryByRole("heading", { name: "What we watch here" });
    if (papiry === "page") {
      expect(hlidame).toBeNull();
      expect(screen.getByRole("button", { name: "Try again" })).toBeVisible();
      expect(screen.queryByRole("button", { name: "Arrange a change or a cancellation" })).toBeNull();
    } else {
      expect(hlidame).toBeVisible();
      expect(screen.queryByRole("button", { name: "Try again" }) !== null).toBe(papiry === "retry");
      // Only the room's own papers, in the server's order; an empty first line is named by the branch.
      const radky = screen.queryAllByRole("button", { name: /STK Brno|^Car$/ });
      // d-2 belongs to another branch and drops out. d-3 has neither provider nor name, so its
      // label is the branch's text, "Car".
      expect(radky.map((r) => r.getAttribute("aria-label"))).toEqual(
        papiry === "rows" ? ["STK Brno", "Car"] : [],
      );
    }
    const sw = screen.queryByRole("switch", { name: "Watch this area" });
    if (hlidani === "none") expect(sw).toBeNull();
    else expect(sw).toHaveAttribute("aria-checked", hlidani === "on" ? "true" : "false");
  });

  it.each([
    ["AUTO", ["STK Brno", "Car"]],
    ["BYDLENI", ["SVJ"]],
    ["FINANCE", []],
  ])("the %s room lists only its own branch's papers", async (kod, radky) => {
    // The branch must match exactly: d-4 has none and d-5 is in lower case, so neither may turn up
    // in the AUTO room.
    stub({ trezor: [...PAPIRY, { id: "d-4", poskytovatel: "Bez větve" }, { id: "d-5", vetev: "auto" }] });
    await ukaz(kod);
    // Collected by class, not by label, so a row with an unexpected name would also be caught.
    const seznam = [...document.querySelectorAll(".bk-radek-papiru")].map((r) =>
      r.getAttribute("aria-label"),
    );
    expect(seznam).toEqual(radky);
  });

  it("the papers card's retry loads the whole room again", async () => {
    const s = stub({ trezor: new TypeError("offline") });
    await ukaz();
    // Replaces the failing answer before the click; consents loaded the first time, which is why
    // the retry sits in the card and not on the whole page.
    s.trezor.mockResolvedValue(PAPIRY);
    await userEvent.setup().click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("button", { name: "STK Brno" })).toBeVisible();
    expect(s.segmenty).toHaveBeenCalledTimes(2);
  });

  it("an empty room offers the vault, only while the shell can switch tabs", async () => {
    stub({ trezor: [] });
    await ukaz();
    expect(screen.getByText(/There is no document here yet/)).toBeVisible();
    // No tab handler is set here, so the button gets no action and is drawn disabled.
    expect(screen.getByRole("button", { name: "Open the vault" })).toBeDisabled();
  });

  it("the vault button switches to the vault tab and closes the pages", async () => {
    const naZalozku = vi.fn();
    // Must be set before rendering, because the papers card reads the handler while it draws.
    skorapka.naZalozku = naZalozku;
    const popToFirst = vi.spyOn(navigace, "popToFirst").mockImplementation(() => {});
    stub({ trezor: [] });
    await ukaz();
    await userEvent.setup().click(screen.getByRole("button", { name: "Open the vault" }));
    expect(naZalozku).toHaveBeenCalledWith(1);
    expect(popToFirst).toHaveBeenCalled();
  });

  it("a paper opens its detail; only a deletion there reloads the room", async () => {
    const s = stub();
    // The first visit to the detail ends with undefined, the second with true, the one value the
    // screen takes as a deletion.
    const push = vi.spyOn(navigace, "push").mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    await ukaz();
    const u = userEvent.setup();
    await u.click(screen.getByRole("button", { name: "STK Brno" }));
    const stranka = push.mock.calls[0]?.[0] as ReactElement<{ dokument: unknown }>;
    expect(stranka.type).toBe(ObrazovkaDokumentu);
    expect(stranka.props.dokument).toEqual(PAPIRY[0]);
    expect(s.trezor).toHaveBeenCalledTimes(1);
    await u.click(screen.getByRole("button", { name: "STK Brno" }));
    await waitFor(() => expect(s.trezor).toHaveBeenCalledTimes(2));
  });

  it("the two buttons start a change matter for the area and open the chat", async () => {
    stub();
    const push = vi.spyOn(navigace, "push").mockResolvedValue(undefined);
    await ukaz();
    const u = userEvent.setup();
    await u.click(screen.getByRole("button", { name: "Arrange a change or a cancellation" }));
    await u.click(screen.getByRole("button", { name: "Ask about this area" }));
    // Calls come in the order of the taps: the change matter first, then the chat.
    const [vyrizovani, chat] = push.mock.calls.map((c) => c[0] as ReactElement<Record<string, unknown>>);
    expect(vyrizovani?.type).toBe(ObrazovkaVyrizovani);
    expect(vyrizovani?.props["zacniS"]).toEqual({ vetev: "AUTO", akce: "zmena" });
    expect(chat?.type).toBe(ObrazovkaZeptejSe);
  });
});

describe("the consent switches", () => {
  // One active consent for AUTO; the given fields are spread last, so they can add to or override
  // the defaults.
  const aktivni = (zbytek: Record<string, unknown>) => ({
    souhlasy: [{ segment: "AUTO", odvolan: null, ...zbytek }],
  });

  // The last column is the expected `smimeJednat` and `stupen`. In the first row the revoked
  // record holds true and 3, but switching on sends false and 2: nothing carries over from a
  // withdrawn consent.
  it.each([
    [
      "watching on sends the defaults",
      { souhlasy: [{ segment: "AUTO", odvolan: "x", stupen: 3, smime_jednat: true }] },
      "Watch this area",
      [false, 2],
    ],
    ["may act keeps the level", aktivni({ stupen: 3, smime_jednat: false }), "We may act for you", [true, 3]],
    [
      "may act off keeps the level",
      aktivni({ stupen: 3, smime_jednat: true }),
      "We may act for you",
      [false, 3],
    ],
    ["a missing level sends 2", aktivni({ smime_jednat: false }), "We may act for you", [true, 2]],
  ])("%s", async (_popis, segmenty, nazev, [smimeJednat, stupen]) => {
    const s = stub({ segmenty });
    await ukaz();
    await userEvent.setup().click(prepinac(nazev));
    // The second consents call starts only after the change has finished, so by then the recorded
    // calls are complete.
    await waitFor(() => expect(s.segmenty).toHaveBeenCalledTimes(2));
    expect(s.nastav.mock.calls).toEqual([["AUTO", { smimeJednat, stupen }]]);
  });

  it("without a consent the may-act switch is disabled", async () => {
    // The revoked record still says `smime_jednat: true`, but it is dropped on reading, so both
    // switches show off.
    stub({ segmenty: { souhlasy: [{ segment: "AUTO", odvolan: "2026-01-01", smime_jednat: true }] } });
    await ukaz();
    expect(prepinac("Watch this area")).toHaveAttribute("aria-checked", "false");
    expect(prepinac("We may act for you")).toBeDisabled();
    expect(prepinac("We may act for you")).toHaveAttribute("aria-checked", "false");
  });

  it("stopping the watch asks first: cancel sends nothing, confirm deletes the consent", async () => {
    const s = stub({ segmenty: aktivni({ stupen: 2 }) });
    const dotaz = vi.spyOn(ramy, "potvrzeni").mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await ukaz();
    const u = userEvent.setup();
    await u.click(prepinac("Watch this area"));
    await waitFor(() => expect(dotaz).toHaveBeenCalledTimes(1));
    expect(dotaz).toHaveBeenCalledWith(
      "Stop watching",
      "Stop watching?",
      expect.stringMatching(/^We will withdraw the consent/),
    );
    expect(s.odvolej).not.toHaveBeenCalled();
    expect(prepinac("Watch this area")).toHaveAttribute("aria-checked", "true");
    expect(s.segmenty).toHaveBeenCalledTimes(1);

    // Swapped before the second tap, because the reload after confirming reads this answer and has
    // to find the consent gone.
    s.segmenty.mockResolvedValue({ souhlasy: [] });
    await u.click(prepinac("Watch this area"));
    await waitFor(() => expect(prepinac("Watch this area")).toHaveAttribute("aria-checked", "false"));
    expect(s.odvolej.mock.calls).toEqual([["AUTO"]]);
    expect(s.nastav).not.toHaveBeenCalled();
  });

  it("a failed change shows the error's text, then loads the server's state", async () => {
    const s = stub({ segmenty: aktivni({}) });
    s.nastav.mockRejectedValue(new ApiChyba("stupen_neznamy", 400, {}));
    const hlaska = vi.spyOn(ramy, "hlaskaChyby").mockImplementation(() => {});
    await ukaz();
    await userEvent.setup().click(prepinac("We may act for you"));
    // A failed change still reloads, so the switch ends on what the server holds, here off, and
    // not on the tapped value.
    await waitFor(() => expect(s.segmenty).toHaveBeenCalledTimes(2));
    expect(hlaska).toHaveBeenCalledWith(expect.any(ApiChyba), expect.any(Function));
    expect(prepinac("We may act for you")).toHaveAttribute("aria-checked", "false");
  });

  it("while a change runs only the switches are disabled, and a second tap sends nothing", async () => {
    const s = stub({ segmenty: aktivni({}) });
    let hotovo: () => void = () => {};
    // Leaves the change pending until `hotovo` is called, which keeps the screen in its working
    // state for the checks below.
    s.nastav.mockImplementation(() => new Promise((r) => (hotovo = r)));
    await ukaz();
    const sw = prepinac("We may act for you");
    // Both clicks fall inside one act, before the switch is redrawn as disabled. Only the ref set
    // at the start of the change can stop the second one.
    act(() => {
      sw.click();
      sw.click();
    });
    expect(s.nastav).toHaveBeenCalledTimes(1);
    expect(prepinac("Watch this area")).toBeDisabled();
    expect(prepinac("We may act for you")).toBeDisabled();
    expect(screen.getByRole("button", { name: "Arrange a change or a cancellation" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Ask about this area" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "STK Brno" })).toBeEnabled();
    await act(async () => hotovo());
    await waitFor(() => expect(s.segmenty).toHaveBeenCalledTimes(2));
  });

  it.each([
    ["may act switched on", "We may act for you", { smime_jednat: true }],
    ["watching stopped", "Watch this area", null],
  ])(
    "%s: the room loads again behind the spinner, then shows the server's state",
    async (_p, nazev, nove) => {
      const s = stub({ segmenty: aktivni({ smime_jednat: false }) });
      // Matters only to the row that stops watching; switching may-act on asks nothing.
      vi.spyOn(ramy, "potvrzeni").mockResolvedValue(true);
      await ukaz();
      let pust: () => void = () => {};
      const souhlasy = nove === null ? [] : [{ segment: "AUTO", odvolan: null, ...nove }];
      // Installed after the first load, so just the reload hangs until `pust` lets the answer
      // through.
      s.segmenty.mockImplementation(() => new Promise((r) => (pust = () => r({ souhlasy }) as never)));
      await userEvent.setup().click(prepinac(nazev));
      await waitFor(() => expect(s.segmenty).toHaveBeenCalledTimes(2));
      // While the answer is out, no switch shows the state being replaced or takes a tap.
      expect(screen.getByRole("progressbar")).toBeVisible();
      expect(screen.queryByRole("switch")).toBeNull();
      await act(async () => pust());
      expect(prepinac("Watch this area")).toHaveAttribute("aria-checked", String(nove !== null));
      expect(prepinac("We may act for you")).toHaveAttribute("aria-checked", String(nove !== null));
      // Exactly one change went out, whichever of the two calls the row uses.
      expect(s.nastav.mock.calls.length + s.odvolej.mock.calls.length).toBe(1);
    },
  );

  it("the home room shows the housing card above its papers", async () => {
    stub({ trezor: PAPIRY });
    await ukaz("BYDLENI");
    const karta = screen.getByRole("heading", { name: "What do you need help with at home?" });
    expect(karta).toBeVisible();
    // SVJ is the sole BYDLENI paper in the list, so its row shows that the papers are drawn along
    // with the card.
    expect(within(document.body).getByRole("button", { name: "SVJ" })).toBeVisible();
  });
});

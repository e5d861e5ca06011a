/*
 * Checks the outputs of an architect's order in two layers: the text helpers and one level card on
 * their own, then `ObrazovkaArchitekt` rendered over a faked `Api`. `stub` must run before the
 * render, because the screen starts loading as it appears; it returns spies that a test can point
 * at other answers. `otevri` then renders the screen, opens the "Living room" order and waits
 * until its outputs are there. From that point the tests click as a user would and compare the
 * visible text with the calls the spies recorded.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../jadro/api";
import type { Mapa } from "../../jadro/cteni";
import { Ja } from "../../jadro/drzaky";
import { sdileni } from "../../jadro/platforma/sdileni";
import { ApiChyba } from "../../jadro/prenos";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { ObrazovkaArchitekt } from "./architekt";
import { KartaHladiny, kilobajty, mimeSouboru, mnozstvi, rozsah, znackaPolozky } from "./architekt_vystupy";

/**
 * The no-break space the formatters put between groups of thousands and before a unit. Written as
 * an escape because in the expected strings it would look just like a plain space.
 */
const NBSP = "\u00a0";

// The language is shared state, and the rows below switch it to Czech. Without this reset the
// later tests, which look for English wording, would depend on the order of running.
beforeEach(() => {
  S.nastav("en");
  Ja.vycisti();
});

describe("the outputs' texts", () => {
  // A fraction is rounded to one decimal, halves away from zero: -2.25 gives 2,3 behind a true
  // minus sign (U+2212). The decimal stays even when it is zero (12.04 gives 12,0), while a whole
  // number gets none. Numeric text such as "7" counts as a number. Text that is no finite number
  // ("12,5", "Infinity", empty) passes through as it came, with a plain space and the raw unit
  // "m2" instead of "m²".
  it.each([
    [12, "m2", "en", `12${NBSP}m²`],
    [12.04, "m2", "cs", `12,0${NBSP}m²`],
    [12.04, "m2", "en", `12.0${NBSP}m²`],
    // on the decimal as written, not on its binary value
    [8.45, "m2", "cs", `8,5${NBSP}m²`],
    [0.05, "m3", "en", `0.1${NBSP}m³`],
    [-2.25, "bm", "cs", `\u22122,3${NBSP}bm`],
    [1500, "m3", "cs", `1${NBSP}500${NBSP}m³`],
    ["12,5", "m2", "cs", "12,5 m2"],
    ["7", "ks", "cs", `7${NBSP}ks`],
    ["", "ks", "cs", " ks"],
    ["Infinity", "ks", "cs", "Infinity ks"],
    [-3, "bm", "cs", `\u22123${NBSP}bm`],
    [4, undefined, "cs", `4${NBSP}`],
    [undefined, undefined, "cs", " "],
  ])("quantity %j %j in %s → %j", (hodnota, jednotka, jazyk, text) => {
    // `mnozstvi` takes no language argument, so the language has to be set before the call. The
    // cast is needed because the table widens the column to plain strings.
    S.nastav(jazyk as "cs" | "en");
    expect(mnozstvi(hodnota, jednotka)).toBe(text);
  });

  // Both bounds must be present, else the text is "price unknown"; a lone lower bound of 2400 is
  // not shown as a price. Amounts are rounded to whole units (20.5 gives 21), the currency decides
  // whether its sign stands before or after the number, and an empty currency leaves bare numbers.
  it.each([
    [60000, 95000, "CZK", `60${NBSP}000${NBSP}Kč – 95${NBSP}000${NBSP}Kč`],
    [10, 20.5, "USD", "$10 – $21"],
    ["1500", 2000, "", `1${NBSP}500 – 2${NBSP}000`],
    [2400, undefined, "CZK", "price unknown"],
    [null, 5, "CZK", "price unknown"],
  ])("range %j – %j %s", (od, do_, mena, text) => {
    expect(rozsah(od, do_, mena)).toBe(text);
  });

  // Sizes are in units of 1024 bytes, rounded up: 1025 / 1024 is just over 1, so 2 kB, and
  // 2,000,000 / 1024 = 1953.1 gives 1 954. Unlike quantities, a size that comes as text is not
  // converted and yields null.
  it.each([
    [0, "0 kB"],
    [1024, "1 kB"],
    [1025, "2 kB"],
    [2_000_000, `1${NBSP}954 kB`],
    [undefined, null],
    ["1024", null],
  ])("size %j → %j", (bajtu, text) => {
    expect(kilobajty(bajtu)).toBe(text);
  });

  // The ending decides, whatever its case; a name without an ending is shared as PNG.
  it.each([
    ["PUDORYS.PDF", "application/pdf"],
    ["plan.svg", "image/svg+xml"],
    ["x.mp4", "video/mp4"],
    ["plan.png", "image/png"],
    ["plan", "image/png"],
  ])("file %s shares as %s", (nazev, mime) => {
    expect(mimeSouboru(nazev)).toBe(mime);
  });

  // The icon follows `stav` alone, and an unknown state gets the check mark. The label looks at
  // the state first: an item in preparation says so even when `kdo` is GARANT, and only otherwise
  // does GARANT bring its own label. With neither, the label is null.
  it.each([
    [{ stav: "PRIPRAVUJEME", kdo: "GARANT" }, "hourglass_top", "arch_pripravujeme"],
    [{ stav: "VYZADUJE_PARTNERA", kdo: "GARANT" }, "verified", "arch_dela_garant"],
    [{ stav: "VYZADUJE_PARTNERA", kdo: "MY" }, "verified", null],
    [{ stav: "HOTOVO", kdo: "GARANT" }, "check", "arch_dela_garant"],
    [{ stav: "NECO" }, "check", null],
  ])("level item %j", (polozka, ikona, stitek) => {
    // `toMatchObject` compares just these two fields, so the helper may return more without
    // breaking the rows.
    expect(znackaPolozky(polozka)).toMatchObject({ ikona, stitek });
  });
});

describe("a level card", () => {
  // The saving of 33.5 rounds to 34 %. The second render drops what the first one had, to show
  // which parts depend on their data.
  it("shows the price, the market range and a rounded saving; the order button only when given", async () => {
    const objednat = vi.fn();
    const { rerender } = render(
      <KartaHladiny
        kod="STUDIE"
        hladina={{ nase_cena: 9900, trh_od: 15000, usetri_pct: 33.5 }}
        polozky={[{ popis: "3D", stav: "PRIPRAVUJEME", kdo: "GARANT" }]}
        mena="CZK"
        objednat={objednat}
      />,
    );
    // By default Testing Library trims text and collapses white space, which would turn the
    // no-break spaces into plain ones. The identity normalizer keeps them, so the exact characters
    // are compared.
    expect(screen.getByText(`9${NBSP}900${NBSP}Kč`, { normalizer: (t) => t })).toBeVisible();
    // The level has `trh_od` but no `trh_do`. The line then ends after the dash, and the trailing
    // space matches only because trimming is off.
    expect(
      screen.getByText(`Usual market price: 15${NBSP}000${NBSP}Kč – `, { normalizer: (t) => t }),
    ).toBeVisible();
    expect(screen.getByText("You save 34 %")).toBeVisible();
    expect(screen.getByText(/in preparation/)).toBeVisible();
    await userEvent.setup().click(screen.getByRole("button", { name: "Order" }));
    expect(objednat).toHaveBeenCalled();
    // Here `usetri_pct` is the text "33", not a number, so no saving is shown. Leaving out
    // `objednat` removes the order button.
    rerender(<KartaHladiny kod="STUDIE" hladina={{ usetri_pct: "33" }} polozky={[]} mena="CZK" />);
    expect(screen.queryByRole("button", { name: "Order" })).toBeNull();
    expect(screen.queryByText(/You save/)).toBeNull();
    expect(screen.queryByText(/You are not paying anything yet/)).toBeNull();
  });
});

// ---------------------------------------------------------------------------
// The outputs phase

const CENIK = {
  mena: "CZK",
  hladiny: {
    PROJEKT: { nase_cena: 24900 },
    JINA: { nase_cena: 1 },
    NAVRHY: { nase_cena: 0 },
    STUDIE: null,
  },
  obsah: { NAVRHY: [{ popis: "Three designs", stav: "HOTOVO" }] },
  garant: { role: "An architect signs.", od: 6000 },
  pravni_veta: "Prices are indicative.",
};

/**
 * The smallest order that reaches the outputs: one chosen design and a floor area. The area
 * matters most, since without `plocha_m2` the floor plan cannot be drawn, and without the plan the
 * bill cannot be worked out.
 */
const VYBRANO: Mapa = {
  id: "z-1",
  stav: "VYBRANO",
  rozmery: { plocha_m2: 13.5 },
  navrhy: [{ id: "n-1", obraz: "/x", vybrana: true, poradi: 0 }],
};

/**
 * Fakes the calls the screen makes, with answers that succeed. Call it before rendering. A test
 * that needs another answer changes the returned spy, before `otevri` if the value is read while
 * the order opens, as with `videoStav`.
 */
function stub(zakazka: Mapa = VYBRANO, cenik: Mapa = CENIK) {
  vi.spyOn(Api, "architektTypy").mockResolvedValue({});
  vi.spyOn(Api, "architektCenik").mockResolvedValue(cenik);
  // `pozadavek` becomes the name of the button in the list, and `otevri` clicks it by that name.
  vi.spyOn(Api, "architektMoje").mockResolvedValue([
    { id: "z-1", pozadavek: "Living room", stav: "VYBRANO" },
  ]);
  // The tests look only at how often pictures are fetched, so a single byte is enough.
  vi.spyOn(Api, "architektObraz").mockResolvedValue(new Uint8Array([1]));
  // Some answers have gaps on purpose of the checks below: the second plan file has no size, and
  // the "Paint" item has a lower price but no upper one, while the total has both.
  return {
    zakazka: vi.spyOn(Api, "architektZakazka").mockResolvedValue(zakazka),
    videoStav: vi.spyOn(Api, "architektVideoStav").mockResolvedValue({ stav: "NENI" }),
    videoZadej: vi.spyOn(Api, "architektVideoZadej").mockResolvedValue(undefined),
    pudorys: vi.spyOn(Api, "architektPudorys").mockResolvedValue({
      plocha_m2: 12.5,
      meritko: "1:50",
      soubory: [
        { nazev: "plan.PDF", odkaz: "/architekt/soubor/plan.pdf", bajtu: 1025 },
        { nazev: "plan.svg", odkaz: "/architekt/soubor/plan.svg" },
      ],
      je_to: "The plan.",
      poznamky: ["Check with a tape."],
    }),
    vykaz: vi.spyOn(Api, "architektVykaz").mockResolvedValue({
      polozky: [{ nazev: "Paint", mena: "CZK", celkem_od: 100, mnozstvi: 12, jednotka: "m2", zdroj: "x" }],
      celkem: { mena: "CZK", od: 100, do: 200, proc: "Depends." },
      co_jeste_nevime: [{ proc: "Wiring." }],
    }),
    soubor: vi.spyOn(Api, "architektSoubor").mockResolvedValue(new Uint8Array([1, 2])),
    projekt: vi.spyOn(Api, "architektProjekt").mockResolvedValue({ co_dal: "We will call." }),
    sdilej: vi.spyOn(sdileni, "sdilejSoubor").mockResolvedValue(undefined),
  };
}

/**
 * Leaves the screen on an opened order. The button is awaited because the list arrives
 * asynchronously, and the heading because the order itself is another request; a click made
 * earlier would find nothing.
 */
async function otevri() {
  render(<ObrazovkaArchitekt />);
  await userEvent.setup().click(await screen.findByRole("button", { name: "Living room" }));
  await screen.findByRole("heading", { name: "Floor plan with dimensions" });
}

describe("the outputs phase", () => {
  it("the crossroads shows the levels in their order, without order buttons", async () => {
    stub();
    render(<ObrazovkaArchitekt />);
    expect(await screen.findByRole("heading", { name: "What it costs" })).toBeVisible();
    const urovne = screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent);
    // The order is the screen's own, not that of the answer, where PROJEKT comes before NAVRHY.
    // The unknown key JINA and the null STUDIE are skipped, but NAVRHY stays although its price is
    // 0, so a zero price does not count as missing.
    expect(urovne).toEqual(["Four designs", "The full project"]);
    expect(screen.queryByRole("button", { name: "Order" })).toBeNull();
    expect(screen.getByText("An architect signs.")).toBeVisible();
    // Only one bound of the fee: no range.
    expect(screen.queryByText(/6\s000/)).toBeNull();
    expect(screen.getByText("Prices are indicative.")).toBeVisible();
  });

  // The guarantor's text is part of the price section, so it goes too, although the price list
  // still carries it.
  it("empty levels hide the whole price section", async () => {
    stub(VYBRANO, { ...CENIK, hladiny: {} });
    render(<ObrazovkaArchitekt />);
    await screen.findByRole("heading", { name: "A stamped project" });
    // Absence proves little on a screen that has not started loading, so a heading and the list
    // request are awaited first.
    await waitFor(() => expect(Api.architektMoje).toHaveBeenCalled());
    expect(screen.queryByRole("heading", { name: "What it costs" })).toBeNull();
    expect(screen.queryByText("An architect signs.")).toBeNull();
  });

  it("without a floor area nothing can be drawn or priced, with red hints", async () => {
    // The spread replaces `rozmery` as a whole, so the area is gone while the state and the chosen
    // design stay. The two buttons then give different reasons: the plan lacks dimensions, the
    // bill lacks the plan.
    stub({ ...VYBRANO, rozmery: {} });
    await otevri();
    expect(screen.getByRole("button", { name: "Draw the floor plan" })).toBeDisabled();
    expect(screen.getByText(/The room dimensions are missing/)).toBeVisible();
    expect(screen.getByRole("button", { name: "Work out the schedule" })).toBeDisabled();
    expect(screen.getByText(/The floor plan is needed first/)).toBeVisible();
  });

  it("draws the plan, then the bill; files save through the share sheet with their types", async () => {
    const a = stub();
    await otevri();
    const u = userEvent.setup();
    await u.click(screen.getByRole("button", { name: "Draw the floor plan" }));
    // The area of 12.5 is shown in whole square metres here, rounded up to 13, and the 1025 bytes
    // of the first file show as 2 kB.
    expect(await screen.findByText("Floor area: 13 m²")).toBeVisible();
    expect(screen.getByText("Scale 1:50")).toBeVisible();
    expect(screen.getByText("2 kB")).toBeVisible();
    // The video state is NENI, so it adds no button of its own: these two belong to the plan's
    // files, in the order of `soubory`.
    const [pdf, svg] = screen.getAllByRole("button", { name: "Save" });
    await u.click(pdf as HTMLElement);
    await u.click(svg as HTMLElement);
    // A file is fetched by its `odkaz` but shared under its `nazev`, which keeps the upper-case
    // ending of "plan.PDF".
    expect(a.soubor.mock.calls).toEqual([["/architekt/soubor/plan.pdf"], ["/architekt/soubor/plan.svg"]]);
    expect(a.sdilej.mock.calls).toEqual([
      [new Uint8Array([1, 2]), "application/pdf", "plan.PDF"],
      [new Uint8Array([1, 2]), "image/svg+xml", "plan.svg"],
    ]);
    await u.click(screen.getByRole("button", { name: "Work out the schedule" }));
    expect(await screen.findByText("Paint")).toBeVisible();
    // Exactly one: the "Paint" item has only `celkem_od`, so it has no range. The total has both
    // bounds and shows them in the next check.
    expect(screen.getAllByText("price unknown")).toHaveLength(1);
    expect(screen.getByText(`100${NBSP}Kč – 200${NBSP}Kč`, { normalizer: (t) => t })).toBeVisible();
    expect(screen.getByText("Source from")).toBeVisible();
    expect(screen.getByText("· Wiring.")).toBeVisible();
  });

  it("while a file downloads every button is off and the order buttons are gone", async () => {
    const a = stub();
    // Receives the resolver of the pending download, so the test decides when the file arrives.
    // The empty function only gives it a value until then.
    let hotovo: (b: Uint8Array<ArrayBuffer>) => void = () => {};
    a.soubor.mockImplementation(() => new Promise((r) => (hotovo = r)));
    await otevri();
    const u = userEvent.setup();
    await u.click(screen.getByRole("button", { name: "Draw the floor plan" }));
    // One button for each level shown, NAVRHY and PROJEKT. They disappear while busy instead of
    // being disabled, unlike the other actions.
    expect(screen.getAllByRole("button", { name: "Order" })).toHaveLength(2);
    await u.click((await screen.findAllByRole("button", { name: "Save" }))[0] as HTMLElement);
    for (const t of screen.getAllByRole("button", { name: "Save" })) expect(t).toBeDisabled();
    expect(screen.getByRole("button", { name: "Work out the schedule" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Make the fly-through video" })).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Order" })).toBeNull();
    // Leaving stays possible during a download; only the actions are held back.
    expect(screen.getByRole("button", { name: "Back to projects" })).toBeEnabled();
    // Resolving inside `act` lets React apply the updates that follow before the next check.
    await act(async () => hotovo(new Uint8Array([1])));
    expect(await screen.findAllByRole("button", { name: "Order" })).toHaveLength(2);
  });

  it("busy lasts until the share sheet returns, not only until the file is in", async () => {
    const a = stub();
    let zpet: () => void = () => {};
    a.sdilej.mockImplementation(() => new Promise<void>((r) => (zpet = r)));
    await otevri();
    const u = userEvent.setup();
    await u.click(screen.getByRole("button", { name: "Draw the floor plan" }));
    await u.click((await screen.findAllByRole("button", { name: "Save" }))[0] as HTMLElement);
    await waitFor(() => expect(a.sdilej).toHaveBeenCalledTimes(1));
    // Flushes pending updates once the share has started. If the busy state ended as soon as the
    // file was in, the buttons would be enabled by now and the checks below would fail.
    await act(async () => {});
    expect(screen.getByRole("button", { name: "Work out the schedule" })).toBeDisabled();
    for (const t of screen.getAllByRole("button", { name: "Save" })) expect(t).toBeDisabled();
    await act(async () => zpet());
    expect(screen.getByRole("button", { name: "Work out the schedule" })).toBeEnabled();
  });

  it("the next action takes the last one's error card away as it starts", async () => {
    const a = stub();
    a.videoZadej.mockRejectedValue(new ApiChyba("video_uz_je", 409, {}));
    // The floor plan never answers, so the alert can only vanish because a new action started, not
    // because it finished.
    a.pudorys.mockImplementation(() => new Promise(() => {}));
    await otevri();
    const u = userEvent.setup();
    await u.click(screen.getByRole("button", { name: "Make the fly-through video" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(/You already have the video/);
    await u.click(screen.getByRole("button", { name: "Draw the floor plan" }));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("opening another order forgets the pictures of the one before", async () => {
    const a = stub();
    vi.mocked(Api.architektMoje).mockResolvedValue([
      { id: "z-1", pozadavek: "Living room", stav: "VYBRANO" },
      { id: "z-2", pozadavek: "Kitchen", stav: "VYBRANO" },
    ]);
    // Both orders' designs carry the same id; each order's own picture must be fetched.
    a.zakazka.mockImplementation(async (id) => ({ ...VYBRANO, id }));
    await otevri();
    // Waits for the first order's picture before leaving it, so that the second call counted below
    // can only come from the "Kitchen" order.
    await waitFor(() => expect(Api.architektObraz).toHaveBeenCalledTimes(1));
    const u = userEvent.setup();
    await u.click(screen.getByRole("button", { name: "Back to projects" }));
    await u.click(await screen.findByRole("button", { name: "Kitchen" }));
    await screen.findByRole("heading", { name: "Floor plan with dimensions" });
    await waitFor(() => expect(Api.architektObraz).toHaveBeenCalledTimes(2));
  });

  // The kind of error decides the place: an `ApiChyba`, an answer from the server, goes into a
  // card on the page, while another error goes through `hlaskaChyby`. Each branch also checks that
  // the other place stays empty, so an error is not reported twice.
  it.each([
    ["a refusal shows the error card under the video card", new ApiChyba("video_uz_je", 409, {}), "card"],
    ["another failure is the connection message", new TypeError("offline"), "message"],
  ])("%s", async (_popis, chyba, kde) => {
    const a = stub();
    a.videoZadej.mockRejectedValue(chyba);
    const hlaska = vi.spyOn(ramy, "hlaskaChyby").mockImplementation(() => {});
    await otevri();
    await userEvent.setup().click(screen.getByRole("button", { name: "Make the fly-through video" }));
    if (kde === "card") {
      expect(await screen.findByRole("alert")).toHaveTextContent(/You already have the video/);
      expect(hlaska).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(hlaska).toHaveBeenCalled());
      expect(screen.queryByRole("alert")).toBeNull();
    }
  });

  it("a cancelled share sheet shows nothing", async () => {
    const a = stub();
    a.videoStav.mockResolvedValue({
      stav: "HOTOVA",
      video: { nazev: "v.mov", odkaz: "/architekt/soubor/v.mp4" },
    });
    const hlaska = vi.spyOn(ramy, "hlaskaChyby").mockImplementation(() => {});
    await otevri();
    // The opened order's video was read once: it is finished and can be saved, always as MP4.
    await userEvent.setup().click(await screen.findByRole("button", { name: "Save" }));
    // The type does not follow the name: "v.mov" still goes out as `video/mp4`.
    await waitFor(() => expect(a.sdilej).toHaveBeenCalledWith(new Uint8Array([1, 2]), "video/mp4", "v.mov"));
    // The faked share resolves without a value. Closing the sheet without sharing must therefore
    // count as a normal end, not as an error.
    expect(hlaska).not.toHaveBeenCalled();
  });

  // HOTOVA without a `video` to save is treated like a video still in the making; the offer to
  // make one appears only for NENI.
  it.each([
    [{ stav: "VYRABI" }, "filming"],
    [{ stav: "HOTOVA" }, "filming"],
    [{ stav: "NENI" }, "offer"],
  ])("video state %j", async (video, co) => {
    stub().videoStav.mockResolvedValue(video);
    await otevri();
    await waitFor(() => expect(Api.architektVideoStav).toHaveBeenCalledTimes(1));
    // The queries are limited to the element around this heading, so text or buttons of the other
    // cards cannot satisfy them.
    const karta = within(
      screen.getByRole("heading", { name: "Fly-through video" }).parentElement as HTMLElement,
    );
    // Comparing two booleans lets one line check both presence and absence, depending on the row.
    await waitFor(() => expect(karta.queryByText(/We are filming/) !== null).toBe(co === "filming"));
    expect(karta.queryByRole("button", { name: "Make the fly-through video" }) !== null).toBe(co === "offer");
  });

  it("ordering a level notes it; the crossroads keeps the noted card; reopening forgets the outputs", async () => {
    const a = stub();
    await otevri();
    const u = userEvent.setup();
    await u.click(screen.getByRole("button", { name: "Draw the floor plan" }));
    await screen.findByText("Scale 1:50");
    // The second order button belongs to PROJEKT, because the cards stand in the order NAVRHY,
    // PROJEKT.
    await u.click(screen.getAllByRole("button", { name: "Order" })[1] as HTMLElement);
    expect(a.projekt).toHaveBeenCalledWith("z-1", "PROJEKT");
    expect(await screen.findByRole("heading", { name: "We have noted your request" })).toBeVisible();
    expect(screen.getByText("We will call.")).toBeVisible();
    await u.click(screen.getByRole("button", { name: "Back to projects" }));
    // The noted card outlives the opened order and is still there on the list. Opening an order
    // clears it together with the floor plan, even when it is the same order again.
    expect(await screen.findByRole("heading", { name: "We have noted your request" })).toBeVisible();
    await u.click(screen.getByRole("button", { name: "Living room" }));
    await screen.findByRole("button", { name: "Draw the floor plan" });
    expect(screen.queryByText("Scale 1:50")).toBeNull();
    expect(screen.queryByRole("heading", { name: "We have noted your request" })).toBeNull();
  });
});

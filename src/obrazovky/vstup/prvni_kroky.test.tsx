/*
 * Drives the first-steps screen through its three steps, areas, first paper and notebook, with the
 * server, camera and file picker replaced by mocks, then checks the progress reader and the
 * reminder card on their own. The areas tests run against a small in-memory server whose journal
 * shows which writes were sent and in what order. Errors and messages that the screen would show
 * land in two shared lists, emptied before each test. Server mocks must be in place before the
 * screen is rendered, because it starts loading at once and asks about the notebook only after the
 * areas request has settled.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../jadro/api";
import { kamera } from "../../jadro/platforma/kamera";
import { pamet } from "../../jadro/platforma/pamet";
import { soubory } from "../../jadro/platforma/soubory";
import { ApiChyba } from "../../jadro/prenos";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import {
  KartaDokoncit,
  KLIC_HOTOVO,
  KLIC_SKRYT,
  PrvniKroky,
  StavPrvnichKroku,
  textNahrano,
  VYCHOZI_OBLASTI,
} from "./prvni_kroky";

/**
 * Vitest moves the vi.mock calls above the imports, so the functions their factories use must be
 * created in vi.hoisted; ordinary constants would not exist yet when the factories run.
 */
const { otevriVen, souhlasSDokumentem } = vi.hoisted(() => ({
  otevriVen: vi.fn(async () => true),
  souhlasSDokumentem: vi.fn(async () => {}),
}));
// The factory replaces the whole module, so any further export the screen starts to use from it
// must be added here as well.
vi.mock("../../jadro/platforma/spoustec", () => ({ otevriVen }));
vi.mock("../../jadro/pravni_souhlas", () => ({ souhlasSDokumentem }));

// A small stand-in for the server's segment consents, with a journal of the writes.
function serverOblasti(pocatek: string[], znam?: unknown) {
  // The mocks read this object at call time, so a test can change it between two saves. `aktivni`
  // is a copy, which keeps the caller's array untouched; `selze` is the 1-based position in the
  // journal of the write that fails, null for none; `cteni` counts the reads.
  const s = {
    aktivni: [...pocatek],
    denik: [] as string[],
    selze: null as number | null,
    cteni: 0,
  };
  // A revoked URADY record is part of each answer, so a screen that ignored `odvolan` would show a
  // selection even for a server that watches nothing. The `segmenty_znam` key is left out entirely
  // when no value is given.
  vi.spyOn(Api, "segmenty").mockImplementation(async () => {
    s.cteni += 1;
    return {
      souhlasy: [
        { segment: "URADY", smime_jednat: false, stupen: 2, odvolan: "2024-01-01T00:00:00Z" },
        ...s.aktivni.map((segment) => ({ segment, smime_jednat: false, stupen: 2, odvolan: null })),
      ],
      ...(znam === undefined ? {} : { segmenty_znam: znam }),
    };
  });
  // The write is journalled before it can fail, so the failing call is in the journal but its
  // change is not applied. With `selze` 2 the second push makes the length 2 and throws. Emptying
  // the journal restarts this count.
  const zapis = (zaznam: string, zmena: () => void) => {
    s.denik.push(zaznam);
    if (s.denik.length === s.selze) throw new ApiChyba("obecna", 500);
    zmena();
  };
  vi.spyOn(Api, "nastavSegment").mockImplementation(async (kod, volby) =>
    zapis(`PUT ${kod} ${JSON.stringify(volby)}`, () => s.aktivni.push(kod)),
  );
  vi.spyOn(Api, "odvolejSegment").mockImplementation(async (kod) =>
    zapis(`DELETE ${kod}`, () => (s.aktivni = s.aktivni.filter((k) => k !== kod))),
  );
  return s;
}

function dlazdice(kod: string): HTMLElement {
  return screen.getByRole("button", { name: S.vetev(kod) });
}

/**
 * Selected tiles as area codes, in screen order. A pressed button whose label matches no default
 * area becomes "?", so a comparison fails visibly. getAllByRole throws when nothing is pressed, so
 * this cannot be used to check an empty selection.
 */
function vybraneDlazdice(): string[] {
  return screen
    .getAllByRole("button", { pressed: true })
    .map((b) => VYCHOZI_OBLASTI.find((k) => S.vetev(k) === b.textContent) ?? "?");
}

function tlacitko(klic: string): HTMLElement {
  return screen.getByRole("button", { name: S.t(klic) });
}

/**
 * Waits for the notebook request, which follows the areas request, so the screen is past its first
 * answer. It relies on the `Api.zapisnik` spy from beforeEach and returns the finish callback for
 * later checks.
 */
async function vykresli(poDokonceni = vi.fn()) {
  render(<PrvniKroky poDokonceni={poDokonceni} znovu={false} />);
  await waitFor(() => expect(Api.zapisnik).toHaveBeenCalled());
  return poDokonceni;
}

/**
 * The async act lets already settled mock promises and the state updates they cause run before the
 * test goes on.
 */
async function dale() {
  await act(async () => {
    fireEvent.click(tlacitko("onb_dale"));
  });
}

let chyby: unknown[];
let hlasky: string[];

// The language comes first because tiles and buttons are found by their translated labels. Errors
// and plain messages go to separate lists, so a test can tell which of the two ways a failure was
// reported.
beforeEach(() => {
  S.nastav("en");
  chyby = [];
  hlasky = [];
  vi.spyOn(ramy, "hlaskaChyby").mockImplementation((e) => void chyby.push(e));
  vi.spyOn(ramy, "hlaskaHotovo").mockImplementation((t) => void hlasky.push(t));
  vi.spyOn(Api, "zapisnik").mockResolvedValue({ vede_se: false });
  vi.spyOn(Api, "zapisnikZapni").mockResolvedValue(undefined);
  vi.spyOn(Api, "nahrajDokument").mockResolvedValue({ stav: "PRECTENO", dokument_id: "d-1" });
  // These two mocks are created once for all tests, so their recorded calls are cleared here;
  // otherwise a call made in one test could satisfy an expectation in another.
  otevriVen.mockClear();
  souhlasSDokumentem.mockClear();
});

describe("areas step", () => {
  // Server watches TELKO and AUTO; the user drops TELKO and adds ENERGIE, then POJISTENI.
  const VSE = [
    'PUT ENERGIE {"smimeJednat":false,"stupen":2}',
    'PUT POJISTENI {"smimeJednat":false,"stupen":2}',
    "DELETE TELKO",
  ];

  // `prvni` is the journal of the first save, the failed call included; `zbytek` is what the
  // second save must send. With `selze` 2, ENERGIE is stored and POJISTENI fails, so the retry
  // sends POJISTENI and the removal of TELKO, which is VSE from index 1.
  it.each([
    { selze: null, prvni: VSE, zbytek: [] },
    { selze: 1, prvni: VSE.slice(0, 1), zbytek: VSE },
    { selze: 2, prvni: VSE.slice(0, 2), zbytek: VSE.slice(1) },
    { selze: 3, prvni: VSE, zbytek: VSE.slice(2) },
  ])(
    "save with call $selze failing: additions first, stop at the failure",
    async ({ selze, prvni, zbytek }) => {
      const server = serverOblasti(["TELKO", "AUTO"]);
      server.selze = selze;
      await vykresli();
      // The taps must wait for the server's selection to appear: its answer replaces whatever was
      // selected before, so earlier taps would be lost.
      await waitFor(() => expect(vybraneDlazdice()).toEqual(["TELKO", "AUTO"]));

      // The tap order matters: ENERGIE is tapped before POJISTENI and is written first, although
      // its tile comes later on the screen.
      fireEvent.click(dlazdice("TELKO"));
      fireEvent.click(dlazdice("ENERGIE"));
      fireEvent.click(dlazdice("POJISTENI"));
      await dale();

      await waitFor(() => expect(server.denik).toEqual(prvni));
      if (selze === null) {
        expect(await screen.findByRole("heading", { name: S.t("pk_nadpis2") })).toBeInTheDocument();
        expect(chyby).toEqual([]);
        // A save that succeeds needs no second read; only a failed one asks the server again what
        // it now holds.
        expect(server.cteni).toBe(1);
        return;
      }
      // The step stays, with the user's selection and the error shown.
      await waitFor(() => expect(server.cteni).toBe(2));
      expect(chyby).toHaveLength(1);
      expect(chyby[0]).toBeInstanceOf(ApiChyba);
      expect(screen.getByRole("heading", { name: S.t("pk_nadpis1") })).toBeInTheDocument();
      // The reread after a failure must not overwrite the user's choice. With `selze` 1 the server
      // still watches TELKO and lacks both additions, yet TELKO stays unselected and the additions
      // stay selected. The list is in tile order, not tap order.
      expect(vybraneDlazdice()).toEqual(["POJISTENI", "ENERGIE", "AUTO"]);
      expect(tlacitko("onb_dale")).toBeEnabled();

      // Another try sends only what the server still lacks.
      server.denik = [];
      server.selze = null;
      await dale();
      await screen.findByRole("heading", { name: S.t("pk_nadpis2") });
      // The retry is compared with the reread state, so writes that got through are not repeated:
      // with `selze` 3 both additions are stored and only the removal of TELKO is left.
      expect(server.denik).toEqual(zbytek);
      expect(server.aktivni.sort()).toEqual(["AUTO", "ENERGIE", "POJISTENI"]);
    },
  );

  it("takes the server's areas and tiles, replacing a selection made before the answer", async () => {
    // Keeping the resolver holds the request open, so the tap on BYDLENI surely happens before the
    // server's answer.
    let odpovez: (v: unknown) => void = () => {};
    vi.spyOn(Api, "segmenty").mockReturnValue(new Promise((r) => (odpovez = r)) as never);
    const nastav = vi.spyOn(Api, "nastavSegment");
    render(<PrvniKroky poDokonceni={vi.fn()} znovu={false} />);
    expect(screen.getAllByRole("button", { pressed: false })).toHaveLength(12);
    fireEvent.click(dlazdice("BYDLENI"));
    expect(screen.getByText(`${S.t("pk_vybrano")}: 1`)).toBeInTheDocument();

    // Only FINANCE and FIRMA count as watched: the string is skipped, AUTO has a revocation date,
    // and a missing `odvolan` is treated like null. `segmenty_znam` decides which tiles are shown,
    // so the twelve defaults shrink to three and the early tap on BYDLENI is dropped.
    await act(async () =>
      odpovez({
        souhlasy: [
          { segment: "FINANCE", odvolan: null },
          "not a record",
          { segment: "AUTO", odvolan: "2024-05-01" },
          { segment: "FIRMA" },
        ],
        segmenty_znam: ["FINANCE", "AUTO", "BYDLENI"],
      }),
    );
    expect(screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual([
      S.vetev("FINANCE"),
    ]);
    expect(screen.getAllByRole("button", { pressed: false }).map((b) => b.textContent)).toEqual([
      S.vetev("AUTO"),
      S.vetev("BYDLENI"),
    ]);
    // FIRMA has no tile but is watched, so it counts and stays selected.
    expect(screen.getByText(`${S.t("pk_vybrano")}: 2`)).toBeInTheDocument();

    // The selection, FIRMA included, equals what the server already watches, so Continue moves on
    // without switching on any area.
    await dale();
    await screen.findByRole("heading", { name: S.t("pk_nadpis2") });
    expect(nastav).not.toHaveBeenCalled();
  });

  // Each row is an argument list, so the cases are a missing field, an empty list and the bare
  // string "FINANCE" instead of a list. None of them names usable areas, so the default tiles
  // appear.
  it.each([[undefined], [[]], ["FINANCE"]])(
    "offers the default areas when the server names %j",
    async (znam) => {
      serverOblasti([], znam);
      await vykresli();
      await waitFor(() => expect(Api.segmenty).toHaveBeenCalled());
      expect(screen.getAllByRole("button", { pressed: false }).map((b) => b.textContent)).toEqual(
        VYCHOZI_OBLASTI.map((k) => S.vetev(k)),
      );
      expect(screen.getByText(S.t("pk_nic_nevybrano"))).toBeInTheDocument();
    },
  );

  it("skips without saving, and a double tap on Continue saves once", async () => {
    const server = serverOblasti([]);
    const konec = await vykresli();
    fireEvent.click(dlazdice("AUTO"));
    // Skip calls the finish callback at once and drops the selection unsaved. The callback is a
    // mock that leaves the screen mounted, so the same render can go on to the double tap.
    fireEvent.click(tlacitko("onb_preskocit"));
    expect(konec).toHaveBeenCalledTimes(1);
    expect(server.denik).toEqual([]);

    // There is no await between the two taps, so the second arrives while the first save is
    // unfinished and must be ignored; otherwise the journal would hold two writes.
    await act(async () => {
      fireEvent.click(tlacitko("onb_dale"));
      fireEvent.click(tlacitko("onb_dale"));
    });
    await screen.findByRole("heading", { name: S.t("pk_nadpis2") });
    expect(server.denik).toEqual(['PUT AUTO {"smimeJednat":false,"stupen":2}']);
  });

  // The server already watches AUTO and nothing is changed, so no writes are expected. Each pair
  // of taps may advance one step only, or the paper step would be passed unseen. At the end, two
  // taps on the finish button and one on Skip still give a single callback.
  it("moves one step per double tap and finishes once", async () => {
    const server = serverOblasti(["AUTO"]);
    const konec = await vykresli();
    await waitFor(() => expect(vybraneDlazdice()).toEqual(["AUTO"]));
    await act(async () => {
      fireEvent.click(tlacitko("onb_dale"));
      fireEvent.click(tlacitko("onb_dale"));
    });
    expect(screen.getByRole("heading", { name: S.t("pk_nadpis2") })).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(tlacitko("onb_dale"));
      fireEvent.click(tlacitko("onb_dale"));
    });
    expect(screen.getByRole("heading", { name: S.t("pk_nadpis3") })).toBeInTheDocument();
    fireEvent.click(tlacitko("pk_hotovo"));
    fireEvent.click(tlacitko("pk_hotovo"));
    fireEvent.click(tlacitko("onb_preskocit"));
    expect(konec).toHaveBeenCalledTimes(1);
    expect(server.denik).toEqual([]);
  });

  // Failed loading is not reported: the screen keeps the default tiles with nothing selected, and
  // Continue has nothing to save, so being offline does not block the user here.
  it("goes on with the defaults when the state cannot be loaded", async () => {
    vi.spyOn(Api, "segmenty").mockRejectedValue(new TypeError("offline"));
    vi.spyOn(Api, "zapisnik").mockRejectedValue(new TypeError("offline"));
    await vykresli();
    expect(screen.getAllByRole("button", { pressed: false })).toHaveLength(12);
    expect(tlacitko("onb_dale")).toBeEnabled();
    await dale();
    expect(await screen.findByRole("heading", { name: S.t("pk_nadpis2") })).toBeInTheDocument();
    expect(chyby).toEqual([]);
  });

  it("stops loading once the screen is gone: no notebook question after the areas", async () => {
    let odpovez!: (v: Record<string, unknown>) => void;
    vi.spyOn(Api, "segmenty").mockReturnValue(new Promise((h) => (odpovez = h)));
    const { unmount } = render(<PrvniKroky poDokonceni={vi.fn()} znovu={false} />);
    unmount();
    // The answer arrives after unmounting. Since the notebook is asked about only after the areas,
    // the missing call shows that loading stopped there.
    await act(async () => odpovez({ souhlasy: [] }));
    expect(Api.zapisnik).not.toHaveBeenCalled();
  });
});

describe("first paper step", () => {
  // Reaches the second step with no areas watched or selected, so passing the first step writes
  // nothing.
  async function naPapir() {
    serverOblasti([]);
    await vykresli();
    await dale();
    await screen.findByRole("heading", { name: S.t("pk_nadpis2") });
  }

  // A reported type wins, even over a .pdf name. When it is null or empty, a .pdf ending in any
  // letter case gives application/pdf and anything else image/jpeg; "pdf" without a dot is a name,
  // not an ending. A path is cut to its last part, so the folders are not sent.
  it.each([
    { nazev: "Smlouva.PDF", typ: null, posle: ["Smlouva.PDF", "application/pdf"] },
    { nazev: "faktura.pdf", typ: "", posle: ["faktura.pdf", "application/pdf"] },
    { nazev: "scan.heic", typ: null, posle: ["scan.heic", "image/jpeg"] },
    { nazev: "pdf", typ: null, posle: ["pdf", "image/jpeg"] },
    { nazev: "/storage/emulated/0/Download/Najem.Pdf", typ: null, posle: ["Najem.Pdf", "application/pdf"] },
    { nazev: "report.pdf", typ: "image/png", posle: ["report.pdf", "image/png"] },
  ])("a picked $nazev of type $typ goes up as $posle", async ({ nazev, typ, posle }) => {
    await naPapir();
    const bajty = new Uint8Array([1, 2, 3]);
    vi.spyOn(soubory, "vyber").mockResolvedValue({ nazev, bajty, typ });
    await act(async () => fireEvent.click(tlacitko("vybrat_soubor")));
    expect(Api.nahrajDokument).toHaveBeenCalledWith(posle[0], bajty, posle[1]);
  });

  it.each([
    [null, "image/jpeg"],
    ["image/png", "image/png"],
  ])("a photo of type %s goes up as %s", async (typ, posle) => {
    await naPapir();
    const bajty = new Uint8Array([7]);
    const vyfot = vi.spyOn(kamera, "vyfot").mockResolvedValue({ nazev: "IMG_1.jpg", bajty, typ });
    await act(async () => fireEvent.click(tlacitko("vyfotit")));
    // The photo is requested with a width limit and a quality setting, so changing either value in
    // the screen must be matched here.
    expect(vyfot).toHaveBeenCalledWith({ maxSirka: 2400, kvalita: 88 });
    expect(Api.nahrajDokument).toHaveBeenCalledWith("IMG_1.jpg", bajty, posle);
  });

  it("counts uploads, tells when a person checks, and keeps the count on failure", async () => {
    await naPapir();
    vi.spyOn(soubory, "vyber").mockResolvedValue({ nazev: "a.pdf", bajty: new Uint8Array(1), typ: null });
    const nahraj = vi.mocked(Api.nahrajDokument);
    // The bottom button: outlined while nothing is up, filled gold after one upload.
    const plne = () => tlacitko("onb_dale").style.background.includes("gradient");
    expect(plne()).toBe(false);

    // Only this first upload returns the state that needs a person, and it adds one message. The
    // next falls back to the PRECTENO default from beforeEach, so the message list stays at one
    // entry.
    nahraj.mockResolvedValueOnce({ stav: "POTREBUJE_CLOVEKA", dokument_id: "d-1" });
    await act(async () => fireEvent.click(tlacitko("vybrat_soubor")));
    expect(plne()).toBe(true);
    expect(screen.getByRole("status")).toHaveTextContent(S.t("pk_nahrano_ok"));
    // toHaveTextContent accepts a partial match; the exact comparison also rules out a count such
    // as "1 ×" in front of a single upload.
    expect(screen.getByRole("status").textContent).toBe(S.t("pk_nahrano_ok"));
    expect(hlasky).toEqual([S.t("zkontroluje_clovek")]);

    await act(async () => fireEvent.click(tlacitko("vybrat_soubor")));
    expect(screen.getByRole("status").textContent).toBe(`2 × — ${S.t("pk_nahrano_ok")}`);
    expect(hlasky).toHaveLength(1);

    // A rejected upload goes to the error list and leaves the count at 2, and the picker button
    // works again for another try.
    nahraj.mockRejectedValueOnce(new ApiChyba("nepodporovany_typ", 415));
    await act(async () => fireEvent.click(tlacitko("vybrat_soubor")));
    expect(chyby).toEqual([expect.objectContaining({ kod: "nepodporovany_typ" })]);
    expect(screen.getByRole("status").textContent).toBe(`2 × — ${S.t("pk_nahrano_ok")}`);
    expect(tlacitko("vybrat_soubor")).toBeEnabled();
  });

  it("shows the reading card while uploading, and does nothing on a cancelled pick", async () => {
    await naPapir();
    // Null from the camera means the user cancelled: nothing is uploaded and no message appears.
    vi.spyOn(kamera, "vyfot").mockResolvedValueOnce(null);
    await act(async () => fireEvent.click(tlacitko("vyfotit")));
    expect(Api.nahrajDokument).not.toHaveBeenCalled();
    expect(hlasky).toEqual([]);

    let hotovo: (v: Record<string, unknown>) => void = () => {};
    // The upload is held open to observe the busy state: the reading card replaces the photo
    // button and Continue is disabled, but Skip stays available so that a slow upload cannot trap
    // the user.
    vi.mocked(Api.nahrajDokument).mockReturnValueOnce(new Promise((r) => (hotovo = r)));
    vi.spyOn(kamera, "vyfot").mockResolvedValueOnce({ nazev: "f.jpg", bajty: new Uint8Array(1), typ: null });
    await act(async () => fireEvent.click(tlacitko("vyfotit")));
    expect(screen.getByText(S.t("ctu_dokument"))).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: S.t("vyfotit") })).toBeNull();
    expect(tlacitko("onb_dale")).toBeDisabled();
    expect(tlacitko("onb_preskocit")).toBeEnabled();
    await act(async () => hotovo({ stav: "PRECTENO" }));
    expect(tlacitko("vyfotit")).toBeEnabled();
  });

  // Device failures show the general wording as a plain message, so the error's own text is not
  // what the user reads. Server failures take the other route, through `hlaskaChyby`.
  it("shows the general message when the camera or the picker fails", async () => {
    await naPapir();
    vi.spyOn(kamera, "vyfot").mockRejectedValue(new Error("User denied access to camera"));
    vi.spyOn(soubory, "vyber").mockRejectedValue(new Error("no activity"));
    await act(async () => fireEvent.click(tlacitko("vyfotit")));
    await act(async () => fireEvent.click(tlacitko("vybrat_soubor")));
    expect(hlasky).toEqual([S.t("chyba_obecna"), S.t("chyba_obecna")]);
    expect(chyby).toEqual([]);
    expect(Api.nahrajDokument).not.toHaveBeenCalled();
  });

  it("opens a mail to the service", async () => {
    await naPapir();
    // The address is read from the settings for both the button's label and the expected link, so
    // changing it there does not break this test.
    const { Nastaveni } = await import("../../jadro/nastaveni");
    fireEvent.click(screen.getByRole("button", { name: Nastaveni.email }));
    expect(otevriVen).toHaveBeenCalledWith(`mailto:${Nastaveni.email}`);
  });
});

describe("notebook step", () => {
  // The notebook mock has to be replaced before rendering, because the screen reads that state
  // while loading. Both earlier steps are then passed with nothing selected and nothing uploaded.
  async function naZapisnik(vedeSe: unknown) {
    serverOblasti([]);
    vi.spyOn(Api, "zapisnik").mockResolvedValue({ vede_se: vedeSe });
    const konec = await vykresli();
    await dale();
    await dale();
    await screen.findByRole("heading", { name: S.t("pk_nadpis3") });
    return konec;
  }

  it("records the consent, switches the notebook on and finishes", async () => {
    // The shared list records the order across two mocks: the consent must be recorded before the
    // notebook is switched on, which separate call checks would not show.
    const poradi: string[] = [];
    souhlasSDokumentem.mockImplementation(async () => void poradi.push("souhlas"));
    vi.mocked(Api.zapisnikZapni).mockImplementation(async () => {
      poradi.push("zapni");
    });
    // The string "true" does not count as switched on; only the boolean does, so the button is
    // still offered.
    const konec = await naZapisnik("true");
    await act(async () => fireEvent.click(tlacitko("pk_zapisnik_ano")));
    expect(souhlasSDokumentem).toHaveBeenCalledWith("ZAPISNIK");
    expect(poradi).toEqual(["souhlas", "zapni"]);
    expect(screen.queryByRole("button", { name: S.t("pk_zapisnik_ano") })).toBeNull();

    fireEvent.click(tlacitko("pk_hotovo"));
    expect(konec).toHaveBeenCalledTimes(1);
  });

  it("keeps the button when the switch fails", async () => {
    await naZapisnik(false);
    // The consent step succeeds here and only the switch is refused. The error is shown and the
    // button stays enabled, so the user can try again.
    vi.mocked(Api.zapisnikZapni).mockRejectedValueOnce(new ApiChyba("bez_souhlasu", 409));
    await act(async () => fireEvent.click(tlacitko("pk_zapisnik_ano")));
    expect(chyby).toEqual([expect.objectContaining({ kod: "bez_souhlasu" })]);
    expect(tlacitko("pk_zapisnik_ano")).toBeEnabled();
  });

  it("offers no switch when the server's notebook is on", async () => {
    await naZapisnik(true);
    expect(screen.queryByRole("button", { name: S.t("pk_zapisnik_ano") })).toBeNull();
    expect(tlacitko("pravni_precist")).toBeEnabled();
  });
});

describe("StavPrvnichKroku", () => {
  // A function rather than a ready promise: the rejection is created only when the mock is called,
  // so no unhandled rejection arises while the table is being built.
  const selze = () => Promise.reject(new TypeError("offline"));

  // `cil` lists areas, paper, notebook, known and finished. One answered request is enough for
  // known, while finished needs all three steps done. In the third row the vault fails, so the
  // paper counts as not done and the result is known but unfinished. Revoked areas, malformed
  // records and the string "true" do not count.
  it.each([
    {
      segmenty: () => Promise.resolve({ souhlasy: [{ segment: "AUTO", odvolan: null }] }),
      trezor: () => Promise.resolve([{ id: "d-1" }]),
      zapisnik: () => Promise.resolve({ vede_se: true }),
      cil: [true, true, true, true, true],
    },
    {
      segmenty: () => Promise.resolve({ souhlasy: [{ segment: "AUTO", odvolan: "2024-01-01" }, 5] }),
      trezor: () => Promise.resolve([]),
      zapisnik: () => Promise.resolve({ vede_se: "true" }),
      cil: [false, false, false, true, false],
    },
    {
      segmenty: () => Promise.resolve({ souhlasy: [{ segment: "AUTO" }] }),
      trezor: selze,
      zapisnik: () => Promise.resolve({ vede_se: true }),
      cil: [true, false, true, true, false],
    },
    {
      segmenty: selze,
      trezor: selze,
      zapisnik: () => Promise.resolve({}),
      cil: [false, false, false, true, false],
    },
    // Only the vault answers: the paper counts, and the progress is known.
    {
      segmenty: selze,
      trezor: () => Promise.resolve([{ id: "d-1" }]),
      zapisnik: selze,
      cil: [false, true, false, true, false],
    },
    { segmenty: selze, trezor: selze, zapisnik: selze, cil: [false, false, false, false, false] },
  ])("reads the progress: $cil", async ({ segmenty, trezor, zapisnik, cil }) => {
    vi.spyOn(Api, "segmenty").mockImplementation(segmenty as never);
    vi.spyOn(Api, "trezor").mockImplementation(trezor as never);
    vi.spyOn(Api, "zapisnik").mockImplementation(zapisnik as never);
    const k = await StavPrvnichKroku.nacti();
    expect([k.oblasti, k.papir, k.zapisnik, k.znamo, k.hotovo]).toEqual(cil);
  });

  it("keeps the two device flags, false until set", async () => {
    // Both keys are removed first, so the false readings show the unset state and not something
    // stored earlier.
    await pamet.smaz(KLIC_HOTOVO);
    await pamet.smaz(KLIC_SKRYT);
    expect([await StavPrvnichKroku.hotove(), await StavPrvnichKroku.skryto()]).toEqual([false, false]);
    await StavPrvnichKroku.skryj();
    expect([await StavPrvnichKroku.hotove(), await StavPrvnichKroku.skryto()]).toEqual([false, true]);
    await StavPrvnichKroku.oznacHotovo();
    // The key is spelled out instead of using the constant, which pins the stored name: under a
    // renamed key, flags already saved on devices would read as unset.
    expect(await pamet.ctiBool("bk_prvni_kroky_hotovo")).toBe(true);
    expect(await StavPrvnichKroku.hotove()).toBe(true);
  });

  // A failing store must not stop the screen: reading gives false and writing resolves without
  // effect, so callers need no error handling of their own.
  it("reads a broken store as not set", async () => {
    vi.spyOn(pamet, "ctiBool").mockRejectedValue(new Error("store"));
    vi.spyOn(pamet, "zapisBool").mockRejectedValue(new Error("store"));
    await expect(StavPrvnichKroku.hotove()).resolves.toBe(false);
    await expect(StavPrvnichKroku.oznacHotovo()).resolves.toBeUndefined();
  });
});

describe("KartaDokoncit", () => {
  it("shows how many steps are done and hands on its two buttons", () => {
    const dokoncit = vi.fn();
    const skryt = vi.fn();
    render(
      <KartaDokoncit
        kroky={new StavPrvnichKroku(true, false, true, true)}
        dokoncit={dokoncit}
        skryt={skryt}
      />,
    );
    // The fourth constructor argument is not a step, so three true values still give two of three.
    expect(screen.getByText("2/3")).toBeInTheDocument();
    fireEvent.click(tlacitko("pk_dodelat"));
    fireEvent.click(tlacitko("pk_uz_ne"));
    expect([dokoncit.mock.calls.length, skryt.mock.calls.length]).toEqual([1, 1]);
  });
});

// The count appears only from two uploads on; a single one gets the plain sentence.
describe("textNahrano", () => {
  it.each([
    [1, S.t("pk_nahrano_ok")],
    [2, `2 × — ${S.t("pk_nahrano_ok")}`],
    [11, `11 × — ${S.t("pk_nahrano_ok")}`],
  ])("%i upload(s)", (n, cil) => {
    S.nastav("en");
    expect(textNahrano(n)).toBe(cil);
  });
});

// With `znovu` set, the screen gets an app bar whose title is the level 1 heading; the other tests
// render it with the flag off.
describe("opened again", () => {
  it("has an app bar with its title", async () => {
    serverOblasti([]);
    render(<PrvniKroky poDokonceni={vi.fn()} znovu />);
    await waitFor(() => expect(Api.zapisnik).toHaveBeenCalled());
    expect(screen.getByRole("heading", { level: 1, name: S.t("pk_znovu") })).toBeInTheDocument();
  });
});

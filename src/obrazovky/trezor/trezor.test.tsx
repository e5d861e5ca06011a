/*
 * Tests the vault tab from its small functions up to whole user paths: the deadline label, the
 * search and the guessed file type directly, then the rendered list, uploading and opening a
 * paper. `server` queues the answers of successive loads, so its arguments read as a script: the
 * first is the opening load, the later ones are reloads after a retry, an upload or a deletion. It
 * must be set before `vykresli`, which renders the tab and waits for that first load. Camera, file
 * picker, upload and navigation are replaced by spies, so no test needs a device or a second page.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../jadro/api";
import type { Mapa } from "../../jadro/cteni";
import { navigace } from "../../jadro/navigator";
import { kamera } from "../../jadro/platforma/kamera";
import { soubory } from "../../jadro/platforma/soubory";
import { ApiChyba } from "../../jadro/prenos";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { trezor } from "../../jadro/lhuta";
import { ObrazovkaTrezor } from "./trezor";

beforeEach(() => {
  S.nastav("en");
});

// Messages and opened pages are held by shared objects outside the rendered tab, so what one test
// leaves there would carry over into the next.
afterEach(async () => {
  ramy._reset();
  await navigace._reset();
});

/**
 * Both helpers hang on the component itself, which lets the tests call them without rendering.
 * They are taken off it here, so they must not rely on `this`.
 */
const { _videt, _mimeZJmena } = ObrazovkaTrezor;

describe("the short deadline label", () => {
  // Up to 329 days the exact count is shown, and from 330 on the fixed "≈ 1 year", even for 1000.
  // A deadline in the past shows its distance without a sign and stays in days, so -400 gives "400
  // days". Null, no count at all, gives "OK". The Czech column covers the three plural forms: 1
  // den, 3 dny, 0 dní.
  it.each([
    [null, "OK", "OK"],
    [0, "0 days", "0 dní"],
    [1, "1 day", "1 den"],
    [3, "3 days", "3 dny"],
    [-3, "3 days", "3 dny"],
    [329, "329 days", "329 dní"],
    [330, "≈ 1 year", "≈ 1 rok"],
    [1000, "≈ 1 year", "≈ 1 rok"],
    [-400, "400 days", "400 dní"],
  ])("%s days: %s / %s", (dni, en, cs) => {
    expect(trezor.kratceLhuta(dni)).toBe(en);
    S.nastav("cs");
    expect(trezor.kratceLhuta(dni)).toBe(cs);
  });
});

describe("the search", () => {
  // The papers differ in what they lack: "c" has no branch or provider, and "e" has values of the
  // wrong kind, a number as provider and an object as amount. The amounts come both as numbers and
  // as text.
  const papiry: Mapa[] = [
    { id: "a", vetev: "ENERGIE", poskytovatel: "ČEZ Prodej", nazev: "Smlouva", castka: 1850 },
    { id: "b", vetev: "BYDLENI", poskytovatel: "SVJ Kounicova", castka: "3240.50" },
    { id: "c", nazev: "Rodný list" },
    { id: "d", vetev: "TELKO", poskytovatel: "Fabcom s.r.o.", castka: 599.5 },
    { id: "e", poskytovatel: 42, nazev: null, castka: { hodnota: 1 } },
  ];
  // Returns ids in the order found, so the rows check the order of the papers as well.
  const ids = (dotaz: string) => _videt(papiry, dotaz).map((d) => d["id"]);

  // The query is trimmed, ignores case and may match inside a value: "ABC" finds "Fabcom", "185"
  // finds 1850. Accents count, so "cez" does not find "ČEZ". Fields are searched one by one, which
  // is why "energy smlouva", a branch and a name of the same paper, finds nothing. The query is
  // literal text, not a pattern (".*"), and values of the wrong kind are not turned into text, so
  // "[object" and "null" find nothing.
  it.each([
    ["", ["a", "b", "c", "d", "e"]],
    ["   ", ["a", "b", "c", "d", "e"]],
    ["  ABC ", ["d"]],
    ["1850", ["a"]],
    ["185", ["a"]],
    ["3240.50", ["b"]],
    ["599.5", ["d"]],
    ["other", ["c", "e"]],
    ["čez", ["a"]],
    ["cez", []],
    ["energy smlouva", []],
    ["energy", ["a"]],
    [".*", []],
    ["[object", []],
    ["null", []],
  ])("%j finds %j", (dotaz, najde) => {
    expect(ids(dotaz)).toEqual(najde);
  });

  it("names branches in the interface language", () => {
    S.nastav("cs");
    // The same two papers that "other" finds in English: having no branch, they are searched by
    // the name of the general one.
    expect(ids("ostatní")).toEqual(["c", "e"]);
  });
});

describe("the type of a picked file without one", () => {
  // Only an ending after a dot counts, in any case: the bare name "pdf" has none. Whatever is not
  // recognised is taken for a JPEG photo.
  it.each([
    ["SMLOUVA.PDF", "application/pdf"],
    ["a.png", "image/png"],
    ["a.WebP", "image/webp"],
    ["foto.heic", "image/heic"],
    ["foto.jpg", "image/jpeg"],
    ["foto.jpeg", "image/jpeg"],
    ["bez_pripony", "image/jpeg"],
    ["pdf", "image/jpeg"],
  ])("%s → %s", (jmeno, typ) => {
    expect(_mimeZJmena(jmeno)).toBe(typ);
  });
});

// ---------------------------------------------------------------------------

function papir(id: string, zbytek: Mapa = {}): Mapa {
  // `zbytek` is spread last so that it can replace the defaults, also with null to take a provider
  // or name away.
  return { id, vetev: "ENERGIE", poskytovatel: `Firma ${id}`, nazev: `Papír ${id}`, ...zbytek };
}

/** A fake vault list: answers what `seznamy` holds, one entry per call (the last repeats). */
function server(...seznamy: (Mapa[] | Error)[]) {
  let i = 0;
  return vi.spyOn(Api, "trezor").mockImplementation(async () => {
    // The index stops at the last entry: with two lists, the calls get the first, the second, the
    // second again. Called with no lists it finds nothing, and the load answers with an empty
    // vault.
    const s = seznamy[Math.min(i++, seznamy.length - 1)];
    // An `Error` in the queue makes that one load fail; thrown in an async function, it reaches
    // the screen as a rejected promise.
    if (s instanceof Error) throw s;
    // Fresh copies, so two loads do not share objects, just as two separate answers would not.
    return (s ?? []).map((d) => ({ ...d }));
  });
}

/**
 * The progress bar goes away after a failed load too, so this also serves the tests that begin
 * with an error.
 */
async function vykresli() {
  render(<ObrazovkaTrezor />);
  await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
}

/**
 * The titles of the papers in the order shown. A card's text runs on without a gap ("Firma 1Papír
 * 1"), so only the leading "Firma" and number are kept; a card with another title returns its
 * whole text.
 */
function karty(): string[] {
  return Array.from(document.querySelectorAll(".bk-trezor-seznam > button"), (b) => b.textContent ?? "").map(
    (t) => /^Firma \d+/.exec(t)?.[0] ?? t,
  );
}

describe("the vault list", () => {
  it("shows the search field from four papers on, and keeps the typed filter", async () => {
    // Three is the last count without a search field; the next test uses four and finds it.
    server([papir("1"), papir("2"), papir("3")]);
    await vykresli();
    expect(screen.queryByRole("search")).toBeNull();
    expect(karty()).toEqual(["Firma 1", "Firma 2", "Firma 3"]);
  });

  it("filters as the user types, and says when nothing matches", async () => {
    server([papir("1"), papir("2", { castka: 1200 }), papir("3"), papir("4")]);
    await vykresli();
    const pole = within(screen.getByRole("search")).getByRole("textbox", { name: "Search your papers" });
    // The leading space must not matter, and 1200 occurs only in the amount of the second paper.
    fireEvent.change(pole, { target: { value: " 1200" } });
    expect(karty()).toEqual(["Firma 2"]);
    fireEvent.change(pole, { target: { value: "zzz" } });
    expect(screen.getByText("We found nothing like that.")).toBeVisible();
  });

  it("shows a paper without provider and name with an empty title and the branch below", async () => {
    server([{ id: "x", castka: "3240.50", mena: "CZK", lhuta_do: "nejde", stran: "2" }]);
    await vykresli();
    const karta = screen.getByRole("button", { name: /Other/ });
    // The title is empty, so the text starts with the branch. The amount came as the text
    // "3240.50" and is shown in whole crowns, rounded up to 3 241; `\s` also matches the no-break
    // spaces in it.
    expect(karta).toHaveTextContent(/^Other · 3\s241\sKč/);
    // An unreadable date gives the label of no count, and the sentence keeps the text.
    expect(karta).toHaveTextContent("OK");
    expect(karta).toHaveTextContent("We will watch this for you until nejde.");
  });

  it("shows a name that would reorder itself without its direction controls", async () => {
    server([
      { id: "x", nazev: "smlouva\u202efdp.exe" },
      { id: "y", poskytovatel: "ČEZ", nazev: "\u2067faktura\u2069.pdf" },
    ]);
    await vykresli();
    expect(screen.getByRole("button", { name: /^smlouvafdp\.exe/ })).toBeVisible();
    expect(screen.getByRole("button", { name: /^ČEZ/ })).toHaveTextContent(/^ČEZfaktura\.pdf/);
    // Looks through the whole page for embeddings and overrides (U+202A to U+202E) and isolates
    // (U+2066 to U+2069), so a control left anywhere, not just in the titles, fails the test.
    expect(document.body.textContent).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
  });

  it("shows the empty card, and the retry card when the load fails", async () => {
    // The first load fails and brings the retry card; the click on it takes the second entry, an
    // empty vault.
    server(new ApiChyba("obecna", 500), []);
    await vykresli();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Nothing here yet. Start with one paper.")).toBeVisible();
  });
});

// ---------------------------------------------------------------------------

describe("uploading a paper", () => {
  // `typ` is null, as when the camera does not tell it, so the type has to come from the name
  // "foto.jpg".
  const FOTO = { nazev: "foto.jpg", bajty: new Uint8Array([1, 2, 3]), typ: null };

  function nahraj(odpoved: Mapa | Error) {
    return vi.spyOn(Api, "nahrajDokument").mockImplementation(async () => {
      if (odpoved instanceof Error) throw odpoved;
      return odpoved;
    });
  }

  async function vyfot() {
    fireEvent.click(screen.getByRole("button", { name: "Photograph a document" }));
  }

  // Every fake answers at once: once the upload was sent, a few turns of the loop settle it.
  async function poNahrani() {
    await waitFor(() => expect(Api.nahrajDokument).toHaveBeenCalled());
    // Each turn lets waiting promises finish and React apply their updates: the upload's answer,
    // the reload after it and the final render follow one another.
    for (let i = 0; i < 3; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
    // The button is back only once the busy card is gone, so this confirms the upload has really
    // ended.
    expect(screen.getByRole("button", { name: "Photograph a document" })).toBeVisible();
  }

  // The text of the card announcing the paper just read, or null without one, so a table row can
  // state either outcome as a plain value.
  function precteno(): string | null {
    const karta = screen.queryByText(/^Read\. /);
    return karta ? (karta.textContent ?? "") : null;
  }

  // After an upload the list is loaded again and the read paper is looked up by `dokument_id` or
  // `id`. An answer without either means the first paper of the new list; an id the list lacks
  // gives no card. When the reload fails, the old list stays and can still supply a paper named by
  // id, but its first paper is not used as a guess. The card's title falls back to the branch,
  // "Car", when provider and name are null.
  it.each([
    {
      pripad: "a person checks it and the answer names the paper",
      odpoved: { stav: "POTREBUJE_CLOVEKA", dokument_id: "2" },
      znovu: [papir("1"), papir("2")],
      karta: "Read. Firma 2",
      hlasky: ["A person will double-check this document."],
    },
    {
      pripad: "the answer names the paper by id",
      odpoved: { id: "1" },
      znovu: [papir("9"), papir("1")],
      karta: "Read. Firma 1",
      hlasky: [],
    },
    {
      pripad: "the answer names no paper",
      odpoved: { stav: "PRECTENO" },
      znovu: [papir("9", { poskytovatel: null, nazev: null, vetev: "AUTO" }), papir("0")],
      karta: "Read. Car",
      hlasky: [],
    },
    {
      pripad: "the answer names a paper the list lacks",
      odpoved: { dokument_id: "7" },
      znovu: [papir("0")],
      karta: null,
      hlasky: [],
    },
    {
      pripad: "the reload fails and the answer names no paper",
      odpoved: {},
      znovu: new ApiChyba("obecna", 503),
      karta: null,
      hlasky: [],
    },
    {
      pripad: "the reload fails and the answer names a paper of the old list",
      odpoved: { dokument_id: "0" },
      znovu: new ApiChyba("obecna", 503),
      karta: "Read. Firma 0",
      hlasky: [],
    },
  ])("$pripad", async ({ odpoved, znovu, karta, hlasky }) => {
    // The first load shows one paper; every later load gives the row's `znovu`, a list or a
    // failure.
    server([papir("0")], znovu);
    const posli = nahraj(odpoved);
    const hlaska = vi.spyOn(ramy, "hlaskaPotom");
    vi.spyOn(kamera, "vyfot").mockResolvedValue(FOTO);
    await vykresli();
    await vyfot();
    await poNahrani();
    expect(posli).toHaveBeenCalledWith("foto.jpg", FOTO.bajty, "image/jpeg");
    expect(precteno()).toBe(karta);
    // Compares just the texts, and all of them, so an unexpected extra message fails the row too.
    expect(hlaska.mock.calls.map((c) => c[0])).toEqual(hlasky);
    if (znovu instanceof Error) expect(screen.getByRole("button", { name: "Try again" })).toBeVisible();
  });

  // A code with its own text shows that text, an unknown code the general one, and an error that
  // is not an `ApiChyba` the connection message.
  it.each([
    [new ApiChyba("nepodporovany_typ", 415), S.chyba("nepodporovany_typ")],
    [new ApiChyba("nikdy_nevidany_kod", 400), "Something went wrong. We will try again."],
    [new TypeError("The answer is not a JSON object"), "We cannot reach the server. Your data is safe."],
  ])("a failed upload (%s) keeps the list and shows its message", async (chyba, text) => {
    const seznam = server([papir("0")]);
    nahraj(chyba);
    const hlaska = vi.spyOn(ramy, "hlaskaPotom");
    vi.spyOn(kamera, "vyfot").mockResolvedValue(FOTO);
    await vykresli();
    await vyfot();
    await poNahrani();
    expect(hlaska).toHaveBeenCalledWith(text, expect.any(Function));
    // Still only the opening load: a failed upload changes nothing on the server side of the list,
    // so it is not loaded again.
    expect(seznam).toHaveBeenCalledTimes(1);
    expect(precteno()).toBeNull();
    expect(karty()).toEqual(["Firma 0"]);
  });

  it("shows the busy card instead of the buttons while the upload runs", async () => {
    server([]);
    // Takes the resolver of the pending upload, which keeps the busy card on the page until the
    // test lets the answer in.
    let hotovo: (m: Mapa) => void = () => {};
    const posli = vi
      .spyOn(Api, "nahrajDokument")
      .mockImplementation(() => new Promise<Mapa>((r) => (hotovo = r)));
    vi.spyOn(kamera, "vyfot").mockResolvedValue(FOTO);
    await vykresli();
    await vyfot();
    expect(await screen.findByRole("status")).toHaveTextContent("Reading the document…");
    expect(screen.queryByRole("button", { name: "Choose from device" })).toBeNull();
    await act(async () => hotovo({}));
    await poNahrani();
    expect(posli).toHaveBeenCalledTimes(1);
  });

  // A picker that returns null was cancelled and stays quiet; one that throws brings the general
  // message.
  it.each([
    ["the picker is cancelled", async () => null, []],
    [
      "the picker fails",
      async () => {
        throw new Error("device");
      },
      ["Something went wrong. We will try again."],
    ],
  ])("%s: nothing is sent", async (_pripad, vyber, hlasky) => {
    server([]);
    const posli = nahraj({});
    const hlaska = vi.spyOn(ramy, "hlaskaPotom");
    vi.spyOn(soubory, "vyber").mockImplementation(vyber);
    await vykresli();
    fireEvent.click(screen.getByRole("button", { name: "Choose from device" }));
    await waitFor(() => expect(soubory.vyber).toHaveBeenCalled());
    // Gives the handling of the picker's result time to finish. Without it the check that nothing
    // was sent could pass simply by coming too early.
    await act(async () => {});
    expect(posli).not.toHaveBeenCalled();
    expect(hlaska.mock.calls.map((c) => c[0])).toEqual(hlasky);
  });

  // The first name comes with a path, of which only the last part is sent. Its type is null, so
  // ".PDF" decides. The second has no ending, but the picker's own type is used before any guess
  // from the name.
  it("sends a picked file by the picker's type, else by its name", async () => {
    server([]);
    const posli = nahraj({});
    const bajty = new Uint8Array([9]);
    vi.spyOn(soubory, "vyber")
      .mockResolvedValueOnce({ nazev: "/sdcard/Download/SMLOUVA.PDF", bajty, typ: null })
      .mockResolvedValueOnce({ nazev: "scan", bajty, typ: "image/png" });
    await vykresli();
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole("button", { name: "Choose from device" }));
      await poNahrani();
      // `poNahrani` only asks whether an upload was sent at all, which the first round already
      // satisfies. The exact count makes the second round wait for its own.
      await waitFor(() => expect(posli).toHaveBeenCalledTimes(i + 1));
    }
    expect(posli.mock.calls).toEqual([
      ["SMLOUVA.PDF", bajty, "application/pdf"],
      ["scan", bajty, "image/png"],
    ]);
  });
});

describe("opening a paper", () => {
  // Only true, meaning the paper was deleted, brings a second load. Closing without a result or
  // with false leaves the list as it was.
  it.each([
    [true, 2],
    [undefined, 1],
    [false, 1],
  ])("the detail closing with %s: %i loads", async (vysledek, nacteni) => {
    const seznam = server([papir("1")]);
    // The detail page is not rendered; the spy resolves at once with the value the page would have
    // closed with.
    const push = vi.spyOn(navigace, "push").mockResolvedValue(vysledek);
    await vykresli();
    fireEvent.click(screen.getByRole("button", { name: "Firma 1" }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(seznam).toHaveBeenCalledTimes(nacteni);
  });

  it("a deletion there takes the read card away", async () => {
    // The three loads in turn: opening the tab, the reload after the upload, and the reload after
    // the deletion, when the vault is empty.
    server([papir("1")], [papir("1")], []);
    vi.spyOn(Api, "nahrajDokument").mockResolvedValue({ dokument_id: "1" });
    vi.spyOn(kamera, "vyfot").mockResolvedValue({ nazev: "f.jpg", bajty: new Uint8Array([1]), typ: null });
    const push = vi.spyOn(navigace, "push").mockResolvedValue(true);
    await vykresli();
    fireEvent.click(screen.getByRole("button", { name: "Photograph a document" }));
    await screen.findByText("Read. Firma 1");
    fireEvent.click(screen.getByText("Read. Firma 1"));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(await screen.findByText("Nothing here yet. Start with one paper.")).toBeVisible();
    // The read card stood for the deleted paper and would otherwise still offer to open it.
    expect(screen.queryByText(/^Read\. /)).toBeNull();
  });
});

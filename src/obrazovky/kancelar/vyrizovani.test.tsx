/*
 * Covers the handling of matters, from pure helpers (savings, colours, messages, share text) to
 * two whole screens rendered in a `NavigatorHost`. For the screens the transport's GET and POST
 * are replaced, so the real `Api` methods still build paths and bodies, and the tests assert on
 * the recorded calls as well as on what is displayed. Promises settled by hand hold a call in
 * flight where the state in between matters. Language, navigator, `ramy` and the list of shared
 * texts are module-wide, so hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Api } from "../../jadro/api";
import type { Mapa } from "../../jadro/cteni";
import { navigace, NavigatorHost } from "../../jadro/navigator";
import { ApiChyba } from "../../jadro/prenos";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb } from "../../jadro/vzhled";
import { barvaOdznaku } from "./stav_akce";
import { hlaseniSchvaleni } from "./vyrizeni";
import { textSdileni } from "./vysledek";
import {
  _uspora,
  barvaStavu,
  Kroky,
  ObrazovkaVyrizeni,
  ObrazovkaVyrizovani,
  OdznakStavu,
  type ZacniS,
} from "./vyrizovani";

/**
 * `vi.mock` is moved above the imports, so an ordinary constant might not be initialised yet when
 * its factory runs. `vi.hoisted` creates the array early enough for both the mock and the tests.
 */
const sdileno = vi.hoisted(() => [] as string[]);
vi.mock("../../jadro/platforma/sdileni", () => ({
  sdileni: { sdilejText: async (t: string) => void sdileno.push(t) },
}));

/**
 * Hands out a promise together with its two settling functions, so a test can look at the screen
 * while a call is pending and then decide how it ends. The `!` is justified because the Promise
 * constructor runs its callback at once, before the return.
 */
function odlozene<T>() {
  let vyres!: (v: T) => void;
  let odmitni!: (e: unknown) => void;
  const slib = new Promise<T>((a, b) => {
    vyres = a;
    odmitni = b;
  });
  return { slib, vyres, odmitni };
}

interface Volani {
  metoda: string;
  cesta: string;
  telo?: unknown;
}

/** Replaces the transport's GET and POST: each call is recorded and answered by `odpovez`. */
function prenos(odpovez: (v: Volani) => unknown): Volani[] {
  const zaznam: Volani[] = [];
  // The call is recorded before it is answered, so failed and pending calls are in the record too.
  // A returned Error becomes a rejection; a returned promise is awaited, which lets a test delay
  // the answer.
  const obsluz = async (v: Volani) => {
    zaznam.push(v);
    const o = odpovez(v);
    if (o instanceof Error) throw o;
    return await o;
  };
  vi.spyOn(Api.prenos, "get").mockImplementation((cesta) => obsluz({ metoda: "GET", cesta }));
  vi.spyOn(Api.prenos, "post").mockImplementation((cesta, telo) => obsluz({ metoda: "POST", cesta, telo }));
  return zaznam;
}

// The default matcher folds no-break spaces into plain ones.
const PRESNE = { normalizer: (s: string) => s };

/**
 * The list is expected to be requested with closed matters included, since finished ones are
 * needed for the savings.
 */
const SEZNAM = "/vyrizovac/moje?jen_otevrene=false";

beforeEach(() => {
  // The expected texts are English, and one test switches to Czech, so the language is set before
  // each test and not once.
  S.nastav("en");
  // Emptied in place, because the mocked module keeps pushing into this same array.
  sdileno.length = 0;
});

afterEach(async () => {
  // The navigator is shared by the whole module, so a matter left open by one test would otherwise
  // still be on its stack in the next.
  await navigace._reset();
  ramy._reset();
  vi.restoreAllMocks();
});

describe("the savings rule", () => {
  // `zbytek` is spread last, so a case can override the defaults, for example with `mena: "EUR"`
  // or an empty currency.
  const a = (stav: string, zbytek: Mapa): Mapa => ({ stav, vetev: "ENERGIE", mena: "CZK", ...zbytek });
  it.each<[string, Mapa[], number | null, string, [string, number][]]>([
    [
      "done with usetreno 0 and usetri 300 counts nothing",
      [a("HOTOVO", { usetreno: 0, usetri: 300 })],
      null,
      "",
      [],
    ],
    [
      "confirmed with only usetri 300 counts 300",
      [a("POTVRZENO", { usetri: 300, poskytovatel: "ČEZ" })],
      300,
      "CZK",
      [["ČEZ", 300]],
    ],
    ["proposed with usetreno 300 counts nothing", [a("NAVRZENO", { usetreno: 300 })], null, "", []],
    ["an amount as text is skipped", [a("HOTOVO", { usetreno: "500" })], null, "", []],
    [
      "a present non-numeric usetreno is not replaced by usetri",
      [a("HOTOVO", { usetreno: "x", usetri: 200 })],
      null,
      "",
      [],
    ],
    [
      "usetreno null falls back to usetri; the branch names a row without provider",
      [a("HOTOVO", { usetreno: null, usetri: 120 })],
      120,
      "CZK",
      [["Energy", 120]],
    ],
    [
      "two currencies: the last named one wins, the others are left out, no currency counts",
      [
        a("HOTOVO", { usetreno: 300, mena: "EUR", poskytovatel: "A" }),
        a("HOTOVO", { usetreno: 40, mena: "", poskytovatel: "B" }),
        a("POTVRZENO", { usetreno: 500, mena: "CZK", poskytovatel: "C" }),
      ],
      540,
      "CZK",
      [
        ["B", 40],
        ["C", 500],
      ],
    ],
  ])("%s", (_popis, akce, celkem, mena, radky) => {
    // In the two-currency case CZK is named last, so the 300 in EUR drops out, while the 40
    // without a currency stays: 40 + 500 = 540. When nothing counts, the total is null and not 0.
    expect(_uspora(akce)).toEqual({ celkem, mena, radky });
  });
});

describe("states", () => {
  it.each([
    ["NAVRZENO", "WAITING FOR YOUR YES", 0xffc5a059, 0xffc5a059],
    ["ZABLOKOVANO", "NOT POSSIBLE YET", 0xffc5a059, 0xffe1c3a7],
    ["SCHVALENO_KLIENTEM", "SENDING", 0xffb2914e, 0xffc5a059],
    ["ODESLANO", "SENT, WAITING FOR CONFIRMATION", 0xffb2914e, 0xffe1c3a7],
    ["POTVRZENO", "THE COMPANY CONFIRMED", 0xff4e7a5b, 0xffa5bca6],
    ["HOTOVO", "DONE", 0xff4e7a5b, 0xffa5bca6],
    ["ODMITNUTO", "THE COMPANY REFUSED", 0xffeb6566, 0xffeb6566],
    ["ZRUSENO", "CANCELLED", 0xff6b6864, 0xfff2efe9],
    ["", "VYR_STAV_", 0xffc5a059, 0xffe1c3a7],
    ["JINY", "VYR_STAV_JINY", 0xffc5a059, 0xffe1c3a7],
  ])("%j: badge %j", (stav, textOdznaku, odznak, okraj) => {
    // Border and badge colours come from separate functions and may differ: ZRUSENO has a dark
    // grey badge but a pale border. An unknown state takes the default colours, and its badge
    // shows the text key itself in capitals.
    expect(barvaStavu(stav)).toBe(okraj);
    expect(barvaOdznaku(stav)).toBe(odznak);
    render(<OdznakStavu stav={stav} />);
    expect(screen.getByText(textOdznaku)).toHaveStyle({ background: argb(odznak) });
  });
});

describe("the approval message", () => {
  it.each([
    ["ok with what comes next", { ok: true, co_dal: "We sent it." }, "We sent it."],
    ["ok without co_dal", { ok: true }, ""],
    ["ok with a number as co_dal", { ok: true, co_dal: 0 }, "0"],
    ["no provedeni", {}, "Nothing was sent. Below is what is still missing."],
    [
      "not ok with a reason",
      { ok: false, duvod: "Sign first." },
      "Nothing was sent. Below is what is still missing.\nSign first.",
    ],
    [
      "not ok with duvod null",
      { ok: false, duvod: null },
      "Nothing was sent. Below is what is still missing.",
    ],
    [
      "ok as text is not true",
      { ok: "true", co_dal: "x" },
      "Nothing was sent. Below is what is still missing.",
    ],
  ])("%s", (_popis, provedeni, ocekavano) => {
    // A 0 in `co_dal` must come out as "0", which a plain truthiness test would lose. The case
    // with `duvod` null checks that no line break is left hanging at the end.
    expect(hlaseniSchvaleni(provedeni)).toBe(ocekavano);
  });
});

describe("Kroky", () => {
  it("shows nothing for a missing or empty list", () => {
    // All three are rendered into one container, so it is empty only if each of them renders
    // nothing, including the one given a text instead of a list.
    const { container } = render(
      <>
        <Kroky kroky={undefined} />
        <Kroky kroky={[]} kompaktni />
        <Kroky kroky="x" />
      </>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it("marks each step by its state, joins them and leaves the last row open", () => {
    // Each step has a different state, the last one unknown. That one gets the open circle of a
    // waiting step but keeps the dark text. The code 7 has no text in the table, so its key
    // `vyr_krok_7` is displayed.
    render(
      <Kroky
        kompaktni
        kroky={[
          { kod: "NAVRZENO", stav: "HOTOVO" },
          { kod: "VASE_ANO", stav: "TED" },
          { kod: "ODESLANO", stav: "ZAMITNUTO" },
          { kod: 7, stav: "CEKA" },
          { kod: "HOTOVO", stav: "JINAK" },
        ]}
      />,
    );
    const radky = screen.getAllByRole("listitem");
    const popis = radky.map((r) => {
      const text = r.querySelector(".bk-text") as HTMLElement;
      // The last row has no connector, so the query gives null there, and `?? null` below turns
      // the resulting undefined into the null that is expected.
      const spojka = r.querySelector(".bk-krok-spojka") as HTMLElement | null;
      return {
        ikona: r.querySelector("[data-ikona]")?.getAttribute("data-ikona"),
        text: text.textContent,
        barva: text.style.color,
        tuk: text.style.fontWeight,
        spojka: spojka?.style.background ?? null,
        pod: text.style.paddingBottom,
      };
    });
    const tmava = argb(0xff332c26);
    // Only the connector after a finished step is tinted: 78, 122, 91 is 0xff4e7a5b, the HOTOVO
    // badge colour, made translucent. The others are pale, also after a refused step.
    expect(popis).toEqual([
      {
        ikona: "check_circle",
        text: "We prepared it",
        barva: tmava,
        tuk: "400",
        spojka: "rgba(78, 122, 91, 0.349)",
        pod: "10px",
      },
      {
        ikona: "radio_button_checked",
        text: "Waiting for your yes",
        barva: tmava,
        tuk: "700",
        spojka: argb(0xfff2efe9),
        pod: "10px",
      },
      {
        ikona: "cancel",
        text: "Sent to the company",
        barva: tmava,
        tuk: "400",
        spojka: argb(0xfff2efe9),
        pod: "10px",
      },
      {
        ikona: "radio_button_unchecked",
        text: "vyr_krok_7",
        barva: argb(0xff6b6864),
        tuk: "400",
        spojka: argb(0xfff2efe9),
        pod: "10px",
      },
      { ikona: "radio_button_unchecked", text: "Done", barva: tmava, tuk: "400", spojka: null, pod: "0px" },
    ]);
  });
});

// ---------------------------------------------------------------------------
// The matters screen

function ukaz(zacniS?: ZacniS) {
  // The host is required because the screen opens a new matter by pushing a page on the navigator.
  render(
    <NavigatorHost>
      <ObrazovkaVyrizovani zacniS={zacniS} />
    </NavigatorHost>,
  );
}

/**
 * `queryByRole` returns null instead of throwing, so the same helper can assert that the button is
 * gone. Where it is clicked, the `!` relies on the button being there.
 */
const pripravit = () => screen.queryByRole("button", { name: "Prepare a proposal" });

// Whole screens: give them room on a busy machine.
describe("ObrazovkaVyrizovani", { timeout: 20_000 }, () => {
  it("lists matters with badge, border and steps; a cancelled matter shows no steps; savings and share", async () => {
    // Every call gets this same list. The plain text among the matters must be skipped without
    // spoiling the rest.
    prenos(() => ({
      akce: [
        {
          id: "a1",
          stav: "HOTOVO",
          vetev: "PREDPLATNA",
          poskytovatel: "Netflix",
          usetreno: 3948,
          mena: "CZK",
          kroky: [{ kod: "HOTOVO", stav: "HOTOVO" }],
          shrnuti: { co_udelame: "Cancelled it." },
        },
        { id: "a2", stav: "ZRUSENO", kroky: [{ kod: "NAVRZENO", stav: "HOTOVO" }] },
        "not a map",
        { id: "a3", stav: "POTVRZENO", vetev: "ENERGIE", usetreno: 5400.5, mena: "CZK" },
      ],
    }));
    ukaz();
    // Waits for the load to finish. The pattern matches part of the name, because the accessible
    // name of the card button is made up of all the text inside it.
    const netflix = await screen.findByRole("button", { name: /Netflix/ });
    expect(within(netflix).getByText("DONE")).toBeInTheDocument();
    expect(within(netflix).getByText("Cancelled it.")).toBeInTheDocument();
    expect(within(netflix).getAllByRole("listitem")).toHaveLength(1);
    const zruseno = screen.getByRole("button", { name: /CANCELLED/ });
    // Matter a2 has neither provider nor branch, so "Other" stands in as its title. It does carry
    // a step, which shows that the steps are left out because of the state and not for lack of
    // data.
    expect(within(zruseno).getByText("Other")).toBeInTheDocument();
    expect(within(zruseno).queryAllByRole("listitem")).toHaveLength(0);
    expect(zruseno.querySelector(".bk-karta")).toHaveStyle({ border: `1.6px solid ${argb(0xfff2efe9)}` });

    expect(screen.getByText("YOU SAVED")).toBeInTheDocument();
    // The exact total is 3948 + 5400.5 = 9348.5, displayed as 9 349, and the row of 5400.5 as 5
    // 401. The sign before the amounts below is the minus U+2212, not a hyphen.
    expect(screen.getByText("9\u00a0349\u00a0Kč", PRESNE)).toBeInTheDocument();
    expect(screen.getByText("Netflix\u00a0\u00a0\u22123\u00a0948\u00a0Kč", PRESNE)).toBeInTheDocument();
    expect(screen.getByText("Energy\u00a0\u00a0\u22125\u00a0401\u00a0Kč", PRESNE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    // Sharing is asynchronous, so the recorded text is awaited and not read right after the click.
    await waitFor(() =>
      expect(sdileno).toEqual(["You saved 9\u00a0349\u00a0Kč \u2014 BRENIK \u00b7 One life. Handled."]),
    );
  });

  it("shows the calm lines with no matters, and the retry card after a failed load", async () => {
    let kolik = 0;
    // Only the first call fails. The retry gets `akce: null`, which must count as an empty list
    // and not as another failure.
    prenos(() => (kolik++ === 0 ? new TypeError("offline") : { akce: null }));
    ukaz();
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText("We are not handling anything for you right now.")).toBeInTheDocument();
    expect(
      screen.getByText("Once we handle something, we show you here what it was worth."),
    ).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Share" })).toBeNull();
  });

  it.each<[string, ZacniS | undefined, Mapa | null]>([
    ["no start values", undefined, null],
    ["only akce and dokumentId", { akce: "vypoved", dokumentId: "d-1" }, null],
    ["a text of spaces", { text: "   " }, null],
    ["a text of zero-width characters", { text: " \u200b\u2060 " }, null],
    ["an empty reminder id", { upominkaId: "" }, null],
    ["a branch alone", { vetev: "JINE" }, { vetev: "JINE" }],
    ["a text with spaces, sent untrimmed", { text: "  cancel it  " }, { text: "  cancel it  " }],
    ["a reminder", { upominkaId: "r-1" }, { upominka_id: "r-1" }],
    [
      "every value, in the client's key order",
      { dokumentId: "d-2", akce: "zmena", vetev: "ENERGIE", upominkaId: "r-1", text: "x" },
      { text: "x", upominka_id: "r-1", vetev: "ENERGIE", akce: "zmena", dokument_id: "d-2" },
    ],
  ])("start values: %s", async (_popis, zacniS, telo) => {
    // The list stays empty and a creation answers with a usable id, so each case that does create
    // something ends on the opened matter.
    const volani = prenos((v) => (v.metoda === "GET" ? { akce: [] } : { id: "n1", stav: "NAVRZENO" }));
    ukaz(zacniS);
    await screen.findByText("We are not handling anything for you right now.");
    if (telo === null) {
      // Lets pending effects and promises run first. Without it, the check that nothing was posted
      // could pass merely because the screen had not got that far.
      await act(async () => {});
      expect(volani.filter((v) => v.metoda === "POST")).toEqual([]);
      return;
    }
    await screen.findByRole("heading", { name: "The case" });
    const posty = volani.filter((v) => v.metoda === "POST");
    // Exactly one: the start values must not be sent again when the screen renders anew or reloads
    // its list.
    expect(posty).toHaveLength(1);
    expect(posty[0]?.cesta).toBe("/vyrizovac/akce");
    // Compared as JSON text because `toEqual` ignores key order, and the order of keys in the body
    // is part of what is checked here.
    expect(JSON.stringify(posty[0]?.telo)).toBe(JSON.stringify(telo));
  });

  it("after a creation loads, opens the new matter, loads again when it closes; the spinner holds the button's place", async () => {
    // Keeps the creation pending, so that the spinner can be seen before the answer arrives.
    const nova = odlozene<Mapa>();
    const volani = prenos((v) => (v.metoda === "GET" ? { akce: [] } : nova.slib));
    ukaz();
    const pole = await screen.findByRole("textbox", {
      name: "For example: Cancel that insurance, it is too expensive.",
    });
    fireEvent.change(pole, { target: { value: "  Cancel my gym  " } });
    fireEvent.click(pripravit()!);
    // Checked straight after the click with no waiting: the button has to be gone at once, so that
    // a second tap finds nothing to press.
    expect(pripravit()).toBeNull();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(async () =>
      nova.vyres({ id: "n1", stav: "NAVRZENO", shrnuti: { co_udelame: "Cancel the gym." } }),
    );
    expect(await screen.findByRole("heading", { name: "Cancel the gym." })).toBeInTheDocument();
    // By the time the new matter's heading is visible, the list has already been requested again,
    // so the third call belongs to the creation and not to the closing of the matter.
    expect(volani.map((v) => `${v.metoda} ${v.cesta}`)).toEqual([
      `GET ${SEZNAM}`,
      "POST /vyrizovac/akce",
      `GET ${SEZNAM}`,
    ]);
    // A typed sentence is sent trimmed, while a text passed in as a start value goes out with its
    // spaces.
    expect(volani[1]?.telo).toEqual({ text: "Cancel my gym" });
    expect(pole).toHaveValue("");
    expect(pripravit()).toBeNull();
    act(() => navigace.pop());
    // Closing the matter triggers the fourth call, because its state may have changed while it was
    // open. The button is usable again only after that.
    await waitFor(() => expect(volani).toHaveLength(4));
    expect(volani[3]?.cesta).toBe(SEZNAM);
    expect(await screen.findByRole("button", { name: "Prepare a proposal" })).toBeEnabled();
  });

  it.each<[string, Mapa]>([
    ["without an id", { stav: "NAVRZENO" }],
    ["with an id that is no text", { id: [1], stav: "NAVRZENO" }],
    ["with a number for an id", { id: 7, stav: "NAVRZENO" }],
    ["with an id that is a dot segment", { id: "..", stav: "NAVRZENO" }],
  ])(
    "a new matter %s is the general error; the list shows the made matter, the sentence stays, nothing opens",
    async (_p, odpoved) => {
      const chyby = vi.spyOn(ramy, "hlaskaChyby");
      const hotovo = vi.spyOn(ramy, "hlaskaHotovo");
      // Flipped by the POST, so the list is empty before the creation and holds the new matter
      // afterwards, as it would on a server that did create it.
      let vytvoreno = false;
      const volani = prenos((v) => {
        if (v.metoda === "GET")
          return { akce: vytvoreno ? [{ ...odpoved, poskytovatel: "Gym Praha", vetev: "JINE" }] : [] };
        vytvoreno = true;
        return odpoved;
      });
      ukaz();
      const pole = await screen.findByRole("textbox");
      fireEvent.change(pole, { target: { value: "Cancel my gym" } });
      fireEvent.click(pripravit()!);
      // Visible only if the list was loaded again although the answer had no usable id.
      expect(await screen.findByText("Gym Praha")).toBeInTheDocument();
      // The call itself succeeded, so the general text is shown directly through `hlaskaHotovo`,
      // and the handler for failed calls must stay unused.
      expect(hotovo).toHaveBeenCalledWith(S.t("chyba_obecna"), expect.any(Function));
      expect(chyby).not.toHaveBeenCalled();
      expect(volani.filter((v) => v.metoda === "GET")).toHaveLength(2);
      // The sentence is cleared only when a matter could be opened; here it stays, so the user
      // need not type it again.
      expect(pole).toHaveValue("Cancel my gym");
      expect(screen.queryByRole("heading", { name: "The case" })).toBeNull();
      expect(await screen.findByRole("button", { name: "Prepare a proposal" })).toBeEnabled();
    },
  );

  it("an unclear request shows the server's question, or the general one; the next attempt clears it", async () => {
    let pokus = 0;
    // The third attempt is held open, so the test can see the old question disappear at the start
    // of an attempt and not only at its end.
    const druhy = odlozene<Mapa>();
    const chyby = vi.spyOn(ramy, "hlaskaChyby");
    prenos((v) => {
      if (v.metoda === "GET") return { akce: [] };
      pokus += 1;
      // The first refusal carries its own question, the second has the same code without one and
      // must fall back to the general sentence.
      if (pokus === 1)
        return new ApiChyba("zamer_nejasny", 400, { kod: "zamer_nejasny", otazka: "Which contract?" });
      if (pokus === 2) return new ApiChyba("zamer_nejasny", 400, { kod: "zamer_nejasny" });
      return druhy.slib;
    });
    ukaz();
    const pole = await screen.findByRole("textbox");
    fireEvent.change(pole, { target: { value: "that thing" } });
    fireEvent.click(pripravit()!);
    expect(await screen.findByText("Which contract?")).toBeInTheDocument();
    expect(pole).toHaveValue("that thing");
    fireEvent.click(pripravit()!);
    expect(await screen.findByText("I could not tell what exactly we should handle.")).toBeInTheDocument();
    expect(screen.queryByText("Which contract?")).toBeNull();
    fireEvent.click(pripravit()!);
    // No waiting here either: the message goes with the tap itself, while the request is still
    // pending.
    expect(screen.queryByText("I could not tell what exactly we should handle.")).toBeNull();
    await act(async () => druhy.odmitni(new ApiChyba("smlouva_se_vypovida", 409)));
    // Once over all three attempts: an unclear request is explained on the page, and only the last
    // error, with another code, goes to the common error message.
    expect(chyby).toHaveBeenCalledTimes(1);
    expect(pole).toHaveValue("that thing");
  });

  it("an empty field makes the button do nothing; a second tap while creating sends nothing more", async () => {
    const nova = odlozene<Mapa>();
    const volani = prenos((v) => (v.metoda === "GET" ? { akce: [] } : nova.slib));
    // The branch among the start values makes the screen create a matter by itself, so a request
    // is in flight without any tap.
    ukaz({ vetev: "AUTO" });
    await waitFor(() => expect(volani.filter((v) => v.metoda === "POST")).toHaveLength(1));
    expect(pripravit()).toBeNull();
    // A failed creation must give the button back; the next line waits for it.
    await act(async () => nova.odmitni(new TypeError("offline")));
    fireEvent.click(await screen.findByRole("button", { name: "Prepare a proposal" }));
    // Spaces alone count as an empty field, so the tap below sends nothing and the number of POSTs
    // stays at 1.
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "   " } });
    fireEvent.click(pripravit()!);
    expect(volani.filter((v) => v.metoda === "POST")).toHaveLength(1);
  });
});

// ---------------------------------------------------------------------------
// A matter's detail

function detail(akce: Mapa) {
  // An empty page lies at the bottom and the matter is pushed over it, so the detail is opened
  // through the navigator like any other page.
  render(
    <NavigatorHost>
      <div />
    </NavigatorHost>,
  );
  // `void` drops whatever `push` returns. Were it a promise, `act` would treat the call as
  // asynchronous and would have to be awaited.
  act(() => void navigace.push(<ObrazovkaVyrizeni akce={akce} />));
}

const ano = () => screen.queryByRole("button", { name: "Yes, handle it" });
const ne = () => screen.queryByRole("button", { name: "No, thank you" });

// Whole screens: give them room on a busy machine.
describe("ObrazovkaVyrizeni", { timeout: 20_000 }, () => {
  it.each([
    ["NAVRZENO", true],
    ["ZABLOKOVANO", true],
    ["SCHVALENO_KLIENTEM", true],
    ["ODMITNUTO", true],
    [undefined, true],
    ["ODESLANO", false],
    ["POTVRZENO", false],
    ["HOTOVO", false],
    ["ZRUSENO", false],
  ])("state %j offers yes and no: %s", async (stav, nabizi) => {
    // Four states close the matter. All others offer both buttons, including a refusal by the
    // company and a matter with no state at all.
    detail({ id: "a1", stav });
    await screen.findByRole("heading", { name: "The case" });
    expect(!!ano()).toBe(nabizi);
    expect(!!ne()).toBe(nabizi);
  });

  it("shows the summary rows in order, the cost box, a 0 as 0, and skips empty reason and preview", async () => {
    // `kdy` stands before `komu` here although the page shows them the other way round, and `cim`
    // is missing, so its label must not appear.
    detail({
      id: "a1",
      stav: "NAVRZENO",
      shrnuti: { kdy: "tomorrow", komu: 0, co_to_stoji: "nothing", co_udelame: "We cancel it." },
      co_to_znamena: 12,
      duvod_bloku: "",
      nahled: "",
    });
    expect(await screen.findByRole("heading", { name: "We cancel it." })).toBeInTheDocument();
    expect(screen.getByText("12")).toBeInTheDocument();
    const popisky = ["Who it goes to", "When"].map((t) => screen.getByText(t));
    // The value is the element right after its label. The pattern is anchored because a plain text
    // would match any part of the content, so "10" would pass as well.
    expect(popisky[0]?.nextElementSibling).toHaveTextContent(/^0$/);
    expect(popisky[1]?.nextElementSibling).toHaveTextContent("tomorrow");
    expect(screen.queryByText("How it goes out")).toBeNull();
    expect(screen.getByText("nothing")).toBeInTheDocument();
    expect(screen.queryByText("Why it is not possible yet")).toBeNull();
    expect(screen.queryByText("Preview of the letter")).toBeNull();
  });

  it("approves: shows the new state and why nothing was sent; a failure keeps the page", async () => {
    // The first approval fails with 409 and the second succeeds, so a single test covers both the
    // page kept after an error and the new state.
    let kolik = 0;
    const volani = prenos(() => {
      kolik += 1;
      if (kolik === 1) return new ApiChyba("spatny_stav", 409);
      return {
        akce: { id: "a1", stav: "ZABLOKOVANO", duvod_bloku: "No power of attorney." },
        provedeni: { ok: false, duvod: "Sign first." },
      };
    });
    const chyby = vi.spyOn(ramy, "hlaskaChyby");
    detail({ id: "a1", stav: "NAVRZENO", shrnuti: { co_udelame: "X" } });
    fireEvent.click(await screen.findByRole("button", { name: "Yes, handle it" }));
    await waitFor(() => expect(chyby).toHaveBeenCalledTimes(1));
    // The badge still shows the proposed state after the failure, and the second tap below works
    // only because the lock was released.
    expect(await screen.findByText("WAITING FOR YOUR YES")).toBeInTheDocument();
    fireEvent.click(ano()!);
    expect(await screen.findByText("NOT POSSIBLE YET")).toBeInTheDocument();
    // The message has a line break before the reason; this matcher folds white space, so a plain
    // space is expected.
    expect(screen.getByRole("status")).toHaveTextContent(
      "Nothing was sent. Below is what is still missing. Sign first.",
    );
    // The block reason belongs to the returned matter and has a card of its own, apart from the
    // reason in `provedeni` that the status message shows.
    expect(screen.getByText("No power of attorney.")).toBeInTheDocument();
    expect(volani.map((v) => v.cesta)).toEqual([
      "/vyrizovac/akce/a1/schvalit",
      "/vyrizovac/akce/a1/schvalit",
    ]);
  });

  it("declines only after the question; the message of an earlier approval stays", async () => {
    // The two calls answer in different shapes: an approval wraps the matter in `akce` beside
    // `provedeni`, a refusal returns the bare matter.
    const volani = prenos((v) =>
      v.cesta.endsWith("/schvalit")
        ? { akce: { id: "a1", stav: "ODMITNUTO" }, provedeni: { ok: true, co_dal: "We asked." } }
        : { id: "a1", stav: "ZRUSENO" },
    );
    // The first question is answered with no and the second with yes, so both outcomes run on the
    // same open page.
    const otazka = vi.spyOn(ramy, "potvrzeni").mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    detail({ id: "a1", stav: "NAVRZENO" });
    fireEvent.click(await screen.findByRole("button", { name: "Yes, handle it" }));
    expect(await screen.findByText("We asked.")).toBeInTheDocument();
    fireEvent.click(ne()!);
    await act(async () => {});
    // The one recorded call is the earlier approval, so answering no to the question has sent
    // nothing.
    expect(volani).toHaveLength(1);
    fireEvent.click(ne()!);
    expect(await screen.findByText("CANCELLED")).toBeInTheDocument();
    expect(otazka).toHaveBeenCalledWith(
      "No, thank you",
      "Should we not handle this?",
      "We will close the proposal and nothing goes out. You can ask again any time.",
    );
    expect(volani.map((v) => v.cesta)).toEqual(["/vyrizovac/akce/a1/schvalit", "/vyrizovac/akce/a1/zrusit"]);
    expect(screen.getByText("We asked.")).toBeInTheDocument();
    expect(ano()).toBeNull();
  });

  it.each([[undefined], [""], [7]])("a matter with id %j sends nothing and says so", async (id) => {
    const volani = prenos(() => ({}));
    const hlaska = vi.spyOn(ramy, "hlaskaHotovo");
    // The question is answered with yes, so the refusal gets as far as checking the id instead of
    // ending at the question.
    vi.spyOn(ramy, "potvrzeni").mockResolvedValue(true);
    detail({ id, stav: "NAVRZENO" });
    fireEvent.click(await screen.findByRole("button", { name: "Yes, handle it" }));
    await waitFor(() => expect(hlaska).toHaveBeenCalledTimes(1));
    // Waits for the button, because the spinner stands in its place while the approval attempt is
    // finishing.
    fireEvent.click(await screen.findByRole("button", { name: "No, thank you" }));
    await waitFor(() => expect(hlaska).toHaveBeenCalledTimes(2));
    expect(hlaska.mock.calls.map((c) => c[0])).toEqual([S.t("chyba_obecna"), S.t("chyba_obecna")]);
    // Neither action reached the transport, although each of them reported the general error.
    expect(volani).toEqual([]);
  });
});

describe("the shared text", () => {
  it("follows the language and keeps the amount's no-break spaces", () => {
    // The amount keeps U+00A0 between its digit groups and before the currency, so the shared text
    // cannot break inside it.
    expect(textSdileni(1200, "CZK")).toBe(
      "You saved 1\u00a0200\u00a0Kč \u2014 BRENIK \u00b7 One life. Handled.",
    );
    S.nastav("cs");
    // An amount of 0.4 is rounded to 0, and with no currency nothing follows the number. The
    // expected texts are looked up after the switch, so they are Czech too.
    expect(textSdileni(0.4, "")).toBe(`${S.t("usetrili_jsme_vam")} 0 \u2014 BRENIK \u00b7 ${S.t("hook")}`);
  });
});

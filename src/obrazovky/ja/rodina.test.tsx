/*
 * Checks the family screen on two levels. The first half calls the plain functions that read the
 * server's answer, choose the row actions and prepare the sharing form, mostly through tables of
 * cases. The second half renders the real screen inside a navigator, replaces single Api methods
 * with spies and acts as a user would, finding elements by role and English label. The signed-in
 * user, the navigator, the messages and the tab switch live in shared modules, so hooks around
 * each test put them back. In the screen tests the spies must be in place before the page opens,
 * because opening it starts the load.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { skorapka } from "../../jadro/skorapka";
import { Api } from "../../jadro/api";
import type { Mapa } from "../../jadro/cteni";
import { Ja, ZaKoho } from "../../jadro/drzaky";
import { navigace, NavigatorHost } from "../../jadro/navigator";
import { ApiChyba } from "../../jadro/prenos";
import { RamyHost, ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import {
  akceSdileni,
  ctiRodinu,
  lzeOdebrat,
  ObrazovkaRodina,
  radekRozsahu,
  rozsahyZaClena,
  viditelniClenove,
} from "./rodina";
import { muzu, pocatekSdileni } from "./sdilet";
import { ROZSAHY } from "./vetve";

// The screen tests look for English labels, so the language is fixed here. Clearing the user keeps
// an id set by one test from deciding in the next which row is the user's own.
beforeEach(() => {
  S.nastav("en");
  Ja.vycisti();
});

// Pages, messages, spies and the tab handler would otherwise outlive the test that made them. The
// navigator's reset is awaited before the rest is taken down.
afterEach(async () => {
  await navigace._reset();
  ramy._reset();
  vi.restoreAllMocks();
  skorapka.naZalozku = null;
});

describe("reading the family answer", () => {
  // Each row gives a title, the answer and the part of the result that matters. Missing, null and
  // empty inputs fall back to defaults, and an empty or unusable scope list becomes the full
  // ROZSAHY, so the form does not end up without scopes.
  it.each<[string, Mapa, Partial<ReturnType<typeof ctiRodinu>>]>([
    ["everything missing", {}, { rodiny: [], pozvanky: [], vidiMne: [], vidim: [], rozsahy: [...ROZSAHY] }],
    [
      "null lists",
      { rodiny: null, pozvanky: null, sdileni: { vidi_mne: null, vidim: null } },
      { rodiny: [] },
    ],
    ["non-maps skipped", { rodiny: [1, "x", null, [], { id: "f" }] }, { rodiny: [{ id: "f" }] }],
    ["sharing that is no map", { sdileni: ["x"] }, { vidiMne: [], vidim: [] }],
    ["scopes empty", { rozsahy: [] }, { rozsahy: [...ROZSAHY] }],
    ["scopes no list", { rozsahy: "prehled" }, { rozsahy: [...ROZSAHY] }],
    ["scopes as text forms", { rozsahy: ["lhuty", 7, true] }, { rozsahy: ["lhuty", "7", "true"] }],
  ])("%s", (_popis, odpoved, cast) => {
    // Compares only the keys named in the row, though arrays must match in length. So the skipped
    // non-maps are proved by a list of exactly one family, while the added empty clenove does not
    // disturb the match.
    expect(ctiRodinu(odpoved)).toMatchObject(cast);
  });

  // The counterpart of the table above: a list may be absent or null, but a present value of
  // another kind must fail. The last row has its fault in the second family, so the check has to
  // cover families the screen does not show.
  it.each<[string, Mapa]>([
    ["families as a map", { rodiny: {} }],
    ["invitations as a text", { pozvanky: "x" }],
    ["shares given as a number", { sdileni: { vidi_mne: 3 } }],
    ["shares received as a map", { sdileni: { vidim: {} } }],
    ["a family's members as a text", { rodiny: [{ id: "f", nazev: "T", clenove: "x" }] }],
    ["a later family's members as a map", { rodiny: [{ id: "f" }, { id: "g", clenove: {} }] }],
  ])("%s fails the load", (_popis, odpoved) => {
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would end the test before the matcher ran.
    expect(() => ctiRodinu(odpoved)).toThrow(TypeError);
  });

  it("copies the records, so a change of the answer does not reach the screen", () => {
    const zaznam = { id: "f-1" };
    const data = ctiRodinu({ rodiny: [zaznam] });
    // Changed after the reading on purpose: had the function kept the same object, the next line
    // would see "jine".
    zaznam.id = "jine";
    // An exact comparison this time, which also shows that a family without members receives an
    // empty list.
    expect(data.rodiny[0]).toEqual({ id: "f-1", clenove: [] });
  });
});

describe("rows of the family screen", () => {
  it("lists members but the withdrawn, and offers removal on every row but the user's own", () => {
    // Makes c1 the user's own row. Of the four entries c3 drops out as withdrawn and the text as
    // no map; c2 is only invited, yet it is listed and can be removed.
    Ja.id = "k-1";
    const rodina = {
      clenove: [
        { id: "c1", klient_id: "k-1", stav: "AKTIVNI" },
        { id: "c2", klient_id: "k-2", stav: "POZVAN" },
        { id: "c3", klient_id: "k-3", stav: "ODVOLANO" },
        "no map",
      ],
    };
    const clenove = viditelniClenove(rodina);
    expect(clenove.map((c) => c["id"])).toEqual(["c1", "c2"]);
    expect(clenove.map(lzeOdebrat)).toEqual([false, true]);
    // Having no family gives an empty list, not an error.
    expect(viditelniClenove(null)).toEqual([]);
  });

  // Here the own id is null and the row's id undefined. A loose comparison would call these equal
  // and hide the button, so an unknown own id has to be treated as matching nobody.
  it("without a known own id nobody's row loses its button, not even one without an id", () => {
    Ja.id = null;
    expect(lzeOdebrat({ id: "c1" })).toBe(true);
  });

  // For the user's own shares the state makes no difference. For received ones it does: a pending
  // share can be confirmed, an active one can be viewed, and any other state, null included,
  // leaves only the way out. The order of the actions is checked too.
  it.each<[boolean, string | null, string[]]>([
    [true, "POZVAN", ["zmenit", "prestat"]],
    [true, "AKTIVNI", ["zmenit", "prestat"]],
    [true, "ODVOLANO", ["zmenit", "prestat"]],
    [false, "POZVAN", ["potvrdit", "prestat"]],
    [false, "AKTIVNI", ["divat", "prestat"]],
    [false, "ODVOLANO", ["prestat"]],
    [false, null, ["prestat"]],
  ])("a share row (mine %s, %s) offers %j", (moje, stav, akce) => {
    expect(akceSdileni(moje, stav)).toEqual(akce);
  });

  // The line follows the order of ROZSAHY and not that of the record, so the overview comes first
  // although booking is written first. The unknown key is left out, and only the boolean true
  // counts: "true" and 1 leave just the dash.
  it.each<[Mapa, string]>([
    [
      { rozsah: { objednani: true, prehled: true, cizi: true } },
      "Overview — how things are going · Booking a doctor",
    ],
    [{ rozsah: { prehled: "true", lhuty: 1 } }, "—"],
    [{}, "—"],
  ])("the scope line of %j", (sdileni, radek) => {
    expect(radekRozsahu(sdileni, ROZSAHY)).toBe(radek);
  });
});

describe("the sharing form", () => {
  // The columns are the title, the scopes the server offers, the share being changed (null for a
  // new one) and the expected start of the form. In the third case lhuty stays granted, prehled
  // turns false because its value is a text, and cizi disappears because it is not on offer.
  it.each<[string, readonly string[], Mapa | null, ReturnType<typeof pocatekSdileni>]>([
    [
      "a new share: health, child, only the overview",
      ROZSAHY,
      null,
      {
        vetev: "ZDRAVI",
        role: "DITE",
        rozsah: {
          prehled: true,
          lhuty: false,
          dokumenty: false,
          upozorneni: false,
          mereni: false,
          karta: false,
          objednani: false,
        },
      },
    ],
    [
      "a new share adds the overview when the server lacks it",
      ["lhuty", "karta"],
      null,
      { vetev: "ZDRAVI", role: "DITE", rozsah: { lhuty: false, karta: false, prehled: true } },
    ],
    [
      "a change takes branch, role and the granted scopes it knows",
      ["prehled", "lhuty"],
      { vetev: "FINANCE", role: "PARTNER", rozsah: { lhuty: true, prehled: "true", cizi: true } },
      { vetev: "FINANCE", role: "PARTNER", rozsah: { prehled: false, lhuty: true } },
    ],
    [
      "a change without branch or role",
      ["prehled"],
      { vetev: null, rozsah: { prehled: true } },
      { vetev: "ZDRAVI", role: "DITE", rozsah: { prehled: true } },
    ],
  ])("%s", (_popis, rozsahy, zmena, pocatek) => {
    expect(pocatekSdileni(rozsahy, zmena)).toEqual(pocatek);
  });

  // Both conditions must hold: an address that is more than spaces and at least one scope switched
  // on. A map with only false values is refused just like an empty one.
  it.each<[string, Record<string, boolean>, boolean]>([
    ["jana@example.cz", { prehled: true }, true],
    ["   ", { prehled: true }, false],
    ["jana@example.cz", { prehled: false, lhuty: false }, false],
    ["jana@example.cz", {}, false],
  ])("may send %j with %j: %s", (email, rozsah, lze) => {
    expect(muzu(email, rozsah)).toBe(lze);
  });
});

describe("viewing as a member: the scope map", () => {
  // Builds one share record. The ids, branches and scopes are typed as unknown so that the cases
  // can also pass undefined or a list where a map belongs.
  const s = (klient_id: unknown, vetev: unknown, stav: string, rozsah: unknown): Mapa => ({
    klient_id,
    vetev,
    stav,
    rozsah,
  });
  // Every case asks about the member "m" and expects a map from branch to scopes. Shares of the
  // same branch are not merged: after prehled and lhuty, the later record with karta leaves karta
  // alone. An active share with unusable scopes still keeps its branch, with an empty map.
  it.each<[string, Mapa[], Record<string, Record<string, boolean>>]>([
    [
      "two active branches",
      [s("m", "ZDRAVI", "AKTIVNI", { prehled: true }), s("m", "FINANCE", "AKTIVNI", { lhuty: true })],
      { ZDRAVI: { prehled: true }, FINANCE: { lhuty: true } },
    ],
    ["a pending share adds nothing", [s("m", "AUTO", "POZVAN", { prehled: true })], {}],
    ["another person's share adds nothing", [s("x", "AUTO", "AKTIVNI", { prehled: true })], {}],
    [
      "the text true grants nothing",
      [s("m", "AUTO", "AKTIVNI", { prehled: "true" })],
      { AUTO: { prehled: false } },
    ],
    [
      "no branch is skipped",
      [s("m", undefined, "AKTIVNI", { prehled: true }), s("m", "", "AKTIVNI", {})],
      {},
    ],
    [
      "a later share of a branch replaces an earlier one",
      [s("m", "*", "AKTIVNI", { prehled: true, lhuty: true }), s("m", "*", "AKTIVNI", { karta: true })],
      { "*": { karta: true } },
    ],
    ["a scope map that is no map", [s("m", "AUTO", "AKTIVNI", ["prehled"])], { AUTO: {} }],
  ])("%s", (_popis, vidim, mapa) => {
    expect(rozsahyZaClena(vidim, "m")).toEqual(mapa);
  });
});

// ---------------------------------------------------------------------------

const MARIE_ZDRAVI = {
  id: "sd-1",
  klient_id: "k-m",
  jmeno: "Marie",
  vetev: "ZDRAVI",
  role: "PECOVATEL",
  stav: "AKTIVNI",
  rozsah: { prehled: true },
};

/**
 * Shared by the screen tests, each row serving one check: a member without a name, a second family
 * that must stay unseen, one pending share given (sd-2) and two received, one active (sd-1) and
 * one pending (sd-3). sd-2 has no scopes at all, which the last test relies on.
 */
const RODINA = {
  rodiny: [
    {
      id: "f-1",
      nazev: "Novákovi",
      clenove: [
        { id: "c-1", klient_id: "k-j", jmeno: "Jana", role: "RODIC", stav: "AKTIVNI" },
        { id: "c-2", klient_id: "k-p", jmeno: null, role: "PARTNER", stav: "POZVAN" },
      ],
    },
    { id: "f-2", nazev: "Druhá", clenove: [] },
  ],
  pozvanky: [{ id: "c-9", nazev: null, role: "DITE" }],
  sdileni: {
    vidi_mne: [{ id: "sd-2", klient_id: "k-p", jmeno: "Petr", vetev: "*", role: "PARTNER", stav: "POZVAN" }],
    vidim: [MARIE_ZDRAVI, { ...MARIE_ZDRAVI, id: "sd-3", vetev: "AUTO", stav: "POZVAN" }],
  },
};

/**
 * Opens the page on top of an empty base and waits only for its heading, not for the data. Tests
 * therefore use a waiting query for the first thing that depends on the load.
 */
async function otevri(): Promise<void> {
  render(
    <NavigatorHost>
      <div />
      <RamyHost />
    </NavigatorHost>,
  );
  // The promise from push settles only when the page closes, so it is dropped here; awaiting it
  // would hang the test.
  act(() => {
    void navigace.push(<ObrazovkaRodina />);
  });
  await screen.findByRole("heading", { level: 1, name: "Family" });
}

describe("the family screen", () => {
  it("shows invitations, the first family's members and both share cards", async () => {
    Ja.id = "k-j";
    // Each test hands out its own copy, so nothing the screen does to the answer can leak into the
    // next test through the constant.
    vi.spyOn(Api, "rodina").mockResolvedValue(structuredClone(RODINA));
    await otevri();
    // Waits for the load to finish; the checks below can then look at once without waiting.
    expect(await screen.findByText("Novákovi")).toBeVisible();
    expect(screen.queryByText("Druhá")).toBeNull();
    expect(screen.getByText("You are invited to a family")).toBeVisible();
    expect(screen.getByText("Child")).toBeVisible();
    expect(screen.getByText("No name")).toBeVisible();
    expect(screen.getByText("Partner · Waiting to be accepted")).toBeVisible();
    // one remove button: Petr's row, not the user's own
    expect(screen.getAllByRole("button", { name: "Remove" })).toHaveLength(1);
    // The branch "*" is shown as the whole life.
    expect(screen.getByText("Petr · The whole life")).toBeVisible();
    expect(screen.getByText(/Waiting for the other person to accept/)).toBeVisible();
    expect(screen.getByText("Marie · Health")).toBeVisible();
    // Two shares are received, but only the active sd-1 can be viewed and only the pending sd-3
    // accepted, hence one button of each kind.
    expect(screen.getAllByRole("button", { name: "View as" })).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Accept the sharing" })).toHaveLength(1);
  });

  // Covers two ways to fail. The first request is rejected; the second succeeds, but its families
  // are a text, so reading it throws. Both must end in the same card, and the third, empty answer
  // loads normally.
  it("a failed load shows the retry card, which loads again", async () => {
    const rodina = vi
      .spyOn(Api, "rodina")
      .mockRejectedValueOnce(new TypeError("offline"))
      .mockResolvedValueOnce({ rodiny: "no list" })
      .mockResolvedValueOnce({});
    await otevri();
    const uziv = userEvent.setup();
    await uziv.click(await screen.findByRole("button", { name: "Try again" }));
    await uziv.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText("You do not have a family yet.")).toBeVisible();
    expect(rodina).toHaveBeenCalledTimes(3);
    // no family: sharing is off, creating is on
    expect(screen.getByRole("button", { name: "Share an area" })).toBeDisabled();
  });

  it("creating a family asks for a name; spaces send none, a cancel sends nothing", async () => {
    vi.spyOn(Api, "rodina").mockResolvedValue({});
    const zaloz = vi.spyOn(Api, "rodinaZaloz").mockResolvedValue(undefined);
    await otevri();
    const uziv = userEvent.setup();
    await uziv.click(await screen.findByRole("button", { name: "Create a family" }));
    const dialog = await screen.findByRole("dialog", { name: "What will the family be called?" });
    await uziv.keyboard("{Escape}");
    // The first dialog must be gone before the next one opens, or the later query could still find
    // the old one.
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(zaloz).not.toHaveBeenCalled();

    await uziv.click(screen.getByRole("button", { name: "Create a family" }));
    const dalsi = await screen.findByRole("dialog");
    // A name of spaces counts as none: the family is still created, with null in place of the
    // name, as the last line of the test expects.
    await uziv.type(within(dalsi).getByRole("textbox"), "   ");
    await uziv.click(within(dalsi).getByRole("button", { name: "Create a family" }));
    await waitFor(() => expect(zaloz).toHaveBeenCalledWith(null));
  });

  it("a failed change shows the server's text and reloads", async () => {
    Ja.id = "k-j";
    const rodina = vi.spyOn(Api, "rodina").mockResolvedValue(structuredClone(RODINA));
    vi.spyOn(Api, "rodinaPotvrdClenstvi").mockRejectedValue(new ApiChyba("nemate_pravo", 403));
    await otevri();
    // A string name has to match the whole label, so this does not pick up the "Accept the
    // sharing" button on the same screen.
    await userEvent.setup().click(await screen.findByRole("button", { name: "Accept" }));
    expect(await screen.findByText(S.chyba("nemate_pravo"))).toBeVisible();
    // The first call is the opening load, the second the reload after the refusal, so the screen
    // does not keep showing a state the server may not share.
    await waitFor(() => expect(rodina).toHaveBeenCalledTimes(2));
  });

  it("a failed invitation opens its form again with the address and role; a sent one does not", async () => {
    Ja.id = "k-j";
    vi.spyOn(Api, "rodina").mockResolvedValue(structuredClone(RODINA));
    // The first invitation fails and later ones succeed, so one test sees both the kept and the
    // cleared form.
    const pozvi = vi
      .spyOn(Api, "rodinaPozvi")
      .mockRejectedValueOnce(new TypeError("network"))
      .mockResolvedValue(undefined);
    await otevri();
    const uziv = userEvent.setup();
    // Opens the form and returns its address field. It waits for the button to be enabled first,
    // since the actions are off while a change is running.
    const formular = async () => {
      await waitFor(() =>
        expect(screen.getAllByRole("button", { name: "Invite a member" })[0]).toBeEnabled(),
      );
      await uziv.click(screen.getAllByRole("button", { name: "Invite a member" })[0]!);
      return (await screen.findByRole("textbox", {
        name: "The e-mail they sign in with",
      })) as HTMLInputElement;
    };
    await uziv.type(await formular(), "petr@example.cz");
    await uziv.click(screen.getByRole("button", { name: "Partner" }));
    // The form's own button carries the same label as the one on the screen. The first match opens
    // the form and the last one sends it.
    await uziv.click(screen.getAllByRole("button", { name: "Invite a member" }).at(-1)!);
    await waitFor(() => expect(pozvi).toHaveBeenCalledTimes(1));
    expect((await formular()).value).toBe("petr@example.cz");
    expect(screen.getByRole("button", { name: "Partner" })).toHaveAttribute("aria-pressed", "true");
    await uziv.click(screen.getAllByRole("button", { name: "Invite a member" }).at(-1)!);
    await waitFor(() => expect(pozvi).toHaveBeenCalledTimes(2));
    // Partner was pressed only before the failed attempt, so the role in this second call shows
    // that it was kept together with the address.
    expect(pozvi).toHaveBeenLastCalledWith("f-1", "petr@example.cz", "PARTNER");
    // After a successful send the form starts empty, so the next invitation does not inherit the
    // last address.
    expect((await formular()).value).toBe("");
  });

  it("a second tap while a change runs is dropped", async () => {
    Ja.id = "k-j";
    vi.spyOn(Api, "rodina").mockResolvedValue(structuredClone(RODINA));
    // Filled in when the mocked request starts, which the test cannot see in the types; hence the
    // exclamation mark. Calling it lets the request finish, so until then the change stays in
    // progress.
    let hotovo!: () => void;
    const potvrd = vi
      .spyOn(Api, "rodinaSdileniPotvrd")
      .mockImplementation(() => new Promise((r) => (hotovo = () => r())));
    await otevri();
    const tlacitko = await screen.findByRole("button", { name: "Accept the sharing" });
    const uziv = userEvent.setup();
    await uziv.click(tlacitko);
    expect(tlacitko).toBeDisabled();
    // A running change blocks the other actions on the screen too, not only the button that was
    // pressed.
    expect(screen.getByRole("button", { name: "View as" })).toBeDisabled();
    await uziv.click(tlacitko);
    // The request is released only after the second tap, so the single call below proves that the
    // tap was dropped while the first was still open.
    act(() => hotovo());
    await waitFor(() => expect(potvrd).toHaveBeenCalledTimes(1));
    expect(potvrd).toHaveBeenCalledWith("sd-3");
  });

  it("view as sets the member with the map of her active shares, goes to the office and closes pages", async () => {
    vi.spyOn(Api, "rodina").mockResolvedValue(structuredClone(RODINA));
    // Stands in for the shell's tab switch, which does not exist in this small render.
    const naZalozku = vi.fn();
    skorapka.naZalozku = naZalozku;
    await otevri();
    await userEvent.setup().click(await screen.findByRole("button", { name: "View as" }));
    expect(ZaKoho.klientId).toBe("k-m");
    expect(ZaKoho.jmeno).toBe("Marie");
    // Marie also has the pending share sd-3 for AUTO; it is missing here because only active
    // shares enter the map.
    expect(ZaKoho.rozsahy).toEqual({ ZDRAVI: { prehled: true } });
    expect(naZalozku).toHaveBeenCalledWith(0);
    // Closing the pages takes a moment, so the depth is polled until only the base is left.
    await waitFor(() => expect(navigace.hloubka).toBe(0));
  });
});

describe("sharing from the family screen", () => {
  it("health asks first and a no keeps the form; another branch goes without a question, with every scope", async () => {
    vi.spyOn(Api, "rodina").mockResolvedValue(structuredClone(RODINA));
    const sdilej = vi.spyOn(Api, "rodinaSdilej").mockResolvedValue(undefined);
    await otevri();
    const uziv = userEvent.setup();
    await uziv.click(await screen.findByRole("button", { name: "Share an area" }));
    await screen.findByRole("heading", { level: 1, name: "Share an area" });
    // A function and not a stored element, because the button is looked up again after each step.
    // The last match is the one in the form.
    const odeslat = () => screen.getAllByRole("button", { name: "Share an area" }).at(-1) as HTMLElement;
    // The overview is already on in a new share, so it is the empty address that keeps the button
    // off.
    expect(odeslat()).toBeDisabled();
    // The spaces are part of the check: the field keeps them after the cancelled question, while
    // the call at the end carries the address without them.
    await uziv.type(
      screen.getByRole("textbox", { name: "The e-mail they sign in with" }),
      " petr@example.cz ",
    );
    await uziv.click(odeslat());
    await screen.findByRole("dialog", { name: "Share your health?" });
    await uziv.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("textbox", { name: "The e-mail they sign in with" })).toHaveValue(
      " petr@example.cz ",
    );

    await uziv.click(screen.getByRole("button", { name: S.vetev("FINANCE") }));
    await uziv.click(screen.getByRole("button", { name: "Partner" }));
    await uziv.click(screen.getByRole("switch", { name: "Deadlines and dates" }));
    await uziv.click(odeslat());
    await waitFor(() => expect(sdilej).toHaveBeenCalledOnce());
    expect(screen.queryByRole("dialog")).toBeNull();
    // The whole request is compared, so scopes that are off must be sent as false and not left
    // out. The family id is that of the first family.
    expect(sdilej).toHaveBeenCalledWith({
      email: "petr@example.cz",
      vetev: "FINANCE",
      role: "PARTNER",
      rodinaId: "f-1",
      rozsah: {
        prehled: true,
        lhuty: true,
        dokumenty: false,
        upozorneni: false,
        mereni: false,
        karta: false,
        objednani: false,
      },
    });
  });

  // The branch "*" includes health, so it must raise the same question as choosing health itself.
  it("the whole life asks the health question too, and a yes sends it", async () => {
    vi.spyOn(Api, "rodina").mockResolvedValue(structuredClone(RODINA));
    const sdilej = vi.spyOn(Api, "rodinaSdilej").mockResolvedValue(undefined);
    await otevri();
    const uziv = userEvent.setup();
    await uziv.click(await screen.findByRole("button", { name: "Share an area" }));
    await screen.findByRole("heading", { level: 1, name: "Share an area" });
    await uziv.type(screen.getByRole("textbox", { name: "The e-mail they sign in with" }), "petr@example.cz");
    await uziv.click(screen.getByRole("button", { name: "The whole life" }));
    await uziv.click(screen.getAllByRole("button", { name: "Share an area" }).at(-1) as HTMLElement);
    const otazka = await screen.findByRole("dialog", { name: "Share your health?" });
    expect(sdilej).not.toHaveBeenCalled();
    // Searched inside the dialog because its confirming button has the same label as the one in
    // the form.
    await uziv.click(within(otazka).getByRole("button", { name: "Share an area" }));
    await waitFor(() => expect(sdilej).toHaveBeenCalledWith(expect.objectContaining({ vetev: "*" })));
  });

  // The share record has no address, so that field starts empty and has to be typed again. Branch
  // and role come from sd-2, the only share the user gives and so the only row with a Change
  // button. Unlike in a new share, the overview is not switched on by itself.
  it("a change opens the form on the share's branch and scopes, with the e-mail empty", async () => {
    vi.spyOn(Api, "rodina").mockResolvedValue(structuredClone(RODINA));
    await otevri();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Change" }));
    await screen.findByRole("heading", { level: 1, name: "Share an area" });
    expect(screen.getByRole("textbox", { name: "The e-mail they sign in with" })).toHaveValue("");
    expect(screen.getByRole("button", { name: "The whole life" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Partner" })).toHaveAttribute("aria-pressed", "true");
    // the changed share granted nothing, so nothing is on
    for (const r of screen.getAllByRole("switch")) expect(r).toHaveAttribute("aria-checked", "false");
  });
});

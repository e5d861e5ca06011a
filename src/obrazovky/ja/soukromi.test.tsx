import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { skorapka } from "../../jadro/skorapka";
import { Api } from "../../jadro/api";
import type { Mapa } from "../../jadro/cteni";
import { Ja } from "../../jadro/drzaky";
import { navigace, NavigatorHost } from "../../jadro/navigator";
import * as spoustec from "../../jadro/platforma/spoustec";
import { ApiChyba } from "../../jadro/prenos";
import { RamyHost, ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { aktivniOblasti, nactiBezpeci, ObrazovkaBezpeci, stupenOblasti } from "./bezpeci";
import { hodinDo, kdyKratce, okamzik } from "./cas";
import { adresaExportu, ObrazovkaExport } from "./export";
import { ObrazovkaJa } from "./ja";
import { ctiStranu, ikonaKdo, ObrazovkaPristupy, radkyPristupu } from "./pristupy";
import { kodPlny, ObrazovkaSmazatUcet, sekceSmazani } from "./smazat_ucet";
import { ctiZamek, lzeZapnout, ObrazovkaZamek, pinDost } from "./zamek";

beforeEach(() => {
  S.nastav("en");
  // Clears the signed-in user held outside the components, so no test inherits one.
  Ja.vycisti();
});

afterEach(async () => {
  await navigace._reset();
  ramy._reset();
  vi.restoreAllMocks();
  skorapka.naZalozku = null;
  skorapka.odhlaseni = null;
});

/**
 * Mounts an empty root page and pushes the tested screen over it, so closing the screen works as
 * it does in the app. RamyHost is there to draw dialogs and messages.
 */
async function otevri(stranka: React.ReactElement, nadpis: string): Promise<void> {
  render(
    <NavigatorHost>
      <div />
      <RamyHost />
    </NavigatorHost>,
  );
  // The promise of push is not awaited, because it settles only when the page closes and the test
  // would hang here.
  act(() => {
    void navigace.push(stranka);
  });
  await screen.findByRole("heading", { level: 1, name: nadpis });
}

describe("times of the privacy screens (Europe/Prague)", () => {
  // The last three rows give an empty text: no input, a word that is no date, and a day that does
  // not exist. The July row is two hours ahead of UTC, the January one only one.
  it.each<[string, string]>([
    // 23:30 UTC is already the next day at 0:30 in Prague (winter)
    ["2026-01-14T23:30:00Z", "15/01/2026 0:30"],
    ["2026-07-01T21:59:00+00:00", "01/07/2026 23:59"],
    // no zone: the local time as written
    ["2026-03-05T09:05:00", "05/03/2026 9:05"],
    ["2026-03-05", "05/03/2026 0:00"],
    ["", ""],
    ["včera", ""],
    ["2026-02-30T10:00:00Z", ""],
  ])("%s reads %s", (kdy, text) => {
    expect(kdyKratce(kdy, "en")).toBe(text);
  });

  it("writes the Czech short date of the local day", () => {
    // Czech order is day, month, year with non-breaking spaces between them, so a plain space in
    // the expected text would not match.
    expect(kdyKratce("2026-01-14T23:30:00Z", "cs")).toBe("15.\u00a01.\u00a02026 0:30");
  });

  // Remaining time is cut down to whole hours: 47 hours 59 minutes give 47. A moment already past
  // gives 0 and not a negative number, and an unreadable one gives undefined.
  it.each<[unknown, number | undefined]>([
    [new Date(Date.parse("2026-05-01T12:00:00Z") + (47 * 60 + 59) * 60_000).toISOString(), 47],
    ["2026-05-03T12:00:00Z", 48],
    ["2026-05-01T11:00:00Z", 0],
    // without a zone the moment is local: 14:00 in Prague is 12:00 UTC in summer
    ["2026-05-01T16:00:00", 2],
    [undefined, undefined],
    [null, undefined],
    ["brzy", undefined],
  ])("hours left to %s: %s", (po, hodin) => {
    // The current time is passed in, so the rows do not depend on the clock of the machine.
    expect(hodinDo(po, new Date("2026-05-01T12:00:00Z"))).toBe(hodin);
  });

  it("a moment without a zone is local", () => {
    expect(okamzik("2026-05-01T14:00:00")?.toISOString()).toBe("2026-05-01T12:00:00.000Z");
  });
});

describe("the security overview", () => {
  it("keeps active consents that are maps, and writes back the consent's level, 2 when it has none", () => {
    // AUTO stays with its own level 3. BYDLENI has a withdrawal date and drops out, and so does
    // the text. TELKO has no odvolan at all, which counts as active, and gets level 2.
    expect(
      aktivniOblasti({
        souhlasy: [
          { segment: "AUTO", odvolan: null, stupen: 3 },
          { segment: "BYDLENI", odvolan: "2026-01-01" },
          "x",
          { segment: "TELKO" },
        ],
      }).map((o) => [o["segment"], stupenOblasti(o)]),
    ).toEqual([
      ["AUTO", 3],
      ["TELKO", 2],
    ]);
    expect(aktivniOblasti({})).toEqual([]);
    // A list of the wrong kind is an error, whereas a missing one above is just empty.
    expect(() => aktivniOblasti({ souhlasy: {} })).toThrow(TypeError);
  });

  // Each of the three sources may fail on its own and then leaves null in its field. Only when all
  // three fail is the whole result null. The vault answers with two papers, hence papiru 2.
  it.each<[string, boolean, boolean, boolean, Awaited<ReturnType<typeof nactiBezpeci>>]>([
    ["all three", true, true, true, { oblasti: [], papiru: 2, zapisnik: true }],
    ["only the vault", false, true, false, { oblasti: null, papiru: 2, zapisnik: null }],
    ["only the notebook", false, false, true, { oblasti: null, papiru: null, zapisnik: true }],
    ["none", false, false, false, null],
  ])("load with %s answering", async (_popis, segmenty, trezor, zapisnik, data) => {
    const selze = () => Promise.reject(new TypeError("offline"));
    vi.spyOn(Api, "segmenty").mockImplementation(() =>
      segmenty ? Promise.resolve({ souhlasy: [] }) : selze(),
    );
    vi.spyOn(Api, "trezor").mockImplementation(() => (trezor ? Promise.resolve([{}, {}]) : selze()));
    vi.spyOn(Api, "zapisnik").mockImplementation(() =>
      zapisnik ? Promise.resolve({ vede_se: true }) : selze(),
    );
    expect(await nactiBezpeci()).toEqual(data);
  });

  it("unknown areas say so without the first-steps button; the may-act switch writes the level back", async () => {
    vi.spyOn(Api, "segmenty")
      .mockRejectedValueOnce(new TypeError("offline"))
      .mockResolvedValue({
        souhlasy: [{ segment: "AUTO", smime_jednat: false }],
      });
    vi.spyOn(Api, "trezor").mockResolvedValue([]);
    vi.spyOn(Api, "zapisnik").mockResolvedValue({ vede_se: false });
    const nastav = vi.spyOn(Api, "nastavSegment").mockResolvedValue(undefined);
    await otevri(<ObrazovkaBezpeci />, "Privacy");
    expect(await screen.findByText("status unknown")).toBeVisible();
    expect(screen.queryByRole("button", { name: "First steps" })).toBeNull();
    // the vault button needs the shell
    expect(screen.getByRole("button", { name: "Open the vault" })).toBeDisabled();
    await userEvent.setup().click(screen.getByRole("switch", { name: "My notebook" }));
    await waitFor(() => expect(screen.getByRole("switch", { name: "We may act for you" })).toBeEnabled());
    fireEvent.click(screen.getByRole("switch", { name: "We may act for you" }));
    await waitFor(() => expect(nastav).toHaveBeenCalledWith("AUTO", { smimeJednat: true, stupen: 2 }));
  });
});

describe("the access log", () => {
  it("reads a page with its defaults; a non-map entry or a non-list fails", () => {
    // Only the entries are given; a missing page count becomes 1, while a missing total or page
    // number stays null so that it can be told from a real one.
    expect(ctiStranu({ pristupy: [{ id: 1 }] })).toEqual({
      pristupy: [{ id: 1 }],
      kdoZnam: [],
      celkem: null,
      strana: null,
      stran: 1,
    });
    // Stricter than the consents: one entry that is no map fails the whole page instead of being
    // skipped.
    expect(() => ctiStranu({ pristupy: [{}, "x"] })).toThrow(TypeError);
    expect(() => ctiStranu({ pristupy: {} })).toThrow(TypeError);
  });

  // The order of preference for the reader: the user's own access reads You even when a name is
  // given, then comes the name, then the text for the kind. An empty name counts as missing, and a
  // kind without a text is shown as it stands.
  it.each<[Mapa, string, string]>([
    [{ jsem_to_ja: true, kdo: "robot", kdo_nazev: "Čtečka" }, "You", ""],
    [{ kdo: "robot", kdo_nazev: "Čtečka", co: "dokument", vetev: "ENERGIE" }, "Čtečka", "Paper · Energy"],
    [{ kdo: "podpora", kdo_nazev: "", vetev: "" }, "Our support", "Other"],
    [{}, "System", ""],
    [{ kdo: "nekdo", co: "neco", kdy: "2026-01-14T23:30:00Z" }, "nekdo", "neco · 15/01/2026 0:30"],
  ])("entry %j reads %s | %s", (z, kdo, detail) => {
    expect(radkyPristupu(z, "en")).toEqual({ kdo, detail });
  });

  it("icons by reader kind, a server for any other", () => {
    // The last two inputs, an unknown kind and null, share the fallback icon.
    expect(["klient", "rodina", "robot", "podpora", "nastroj", "x", null].map(ikonaKdo)).toEqual([
      "person",
      "family_restroom",
      "smart_toy",
      "support_agent",
      "build",
      "dns",
      "dns",
    ]);
  });

  it("older pages append until the last; an answer without its page number counts as the page asked for", async () => {
    // Builds an answer without a page number unless extra adds one; the page count is 3
    // throughout.
    const strana = (id: string, extra: Mapa = {}) => ({
      pristupy: [{ id, kdo: "robot", kdo_nazev: id }],
      kdo_znam: ["robot"],
      stran: 3,
      ...extra,
    });
    // The middle answer leaves out its page number. It has to count as page 2, or the third
    // request below would not ask for page 3.
    const volani = vi
      .spyOn(Api, "pristupy")
      .mockResolvedValueOnce(strana("a", { strana: 1, celkem: 3 }))
      .mockResolvedValueOnce(strana("b"))
      .mockResolvedValueOnce(strana("c", { strana: 3 }));
    await otevri(<ObrazovkaPristupy />, "Who looked at my papers");
    const uziv = userEvent.setup();
    await uziv.click(await screen.findByRole("button", { name: "Load older" }));
    await screen.findByText("b");
    await uziv.click(screen.getByRole("button", { name: "Load older" }));
    await screen.findByText("c");
    expect(volani.mock.calls.map((c) => c[0])).toEqual([
      { strana: 1, kdo: null },
      { strana: 2, kdo: null },
      { strana: 3, kdo: null },
    ]);
    // Page 3 of 3 has been read, so nothing older is left to load.
    expect(screen.queryByRole("button", { name: "Load older" })).toBeNull();
    // Only the first answer carried a total, and it must survive the two later ones that lack it.
    expect(screen.getByText("Entries in total: 3")).toBeVisible();
    // fewer than two kinds: no chips at all
    expect(screen.queryByRole("button", { name: "All" })).toBeNull();
  });

  it("a chip tapped during a load drops the older answer", async () => {
    // Set when the second request starts, it lets the test hold that answer back and release it
    // when it chooses.
    let prvni!: (v: Mapa) => void;
    // Three requests in order: the opening load, the robot filter that stays pending, and the user
    // filter that answers at once.
    vi.spyOn(Api, "pristupy")
      .mockResolvedValueOnce({ pristupy: [{ kdo: "robot", kdo_nazev: "R0" }], kdo_znam: ["robot", "klient"] })
      .mockImplementationOnce(() => new Promise((r) => (prvni = r)))
      .mockResolvedValueOnce({
        pristupy: [{ kdo: "klient", kdo_nazev: "K1" }],
        kdo_znam: ["robot", "klient"],
      });
    await otevri(<ObrazovkaPristupy />, "Who looked at my papers");
    const uziv = userEvent.setup();
    await uziv.click(await screen.findByRole("button", { name: "Our robot" }));
    await uziv.click(screen.getByRole("button", { name: "You" }));
    await screen.findByText("K1");
    // The held answer arrives after the newer one is already on screen, which is the order that
    // could overwrite it. Wrapping it in act lets any update it causes finish before the checks.
    await act(async () =>
      prvni({ pristupy: [{ kdo: "robot", kdo_nazev: "R1" }], kdo_znam: ["robot", "klient"] }),
    );
    expect(screen.queryByText("R1")).toBeNull();
    expect(screen.getByRole("button", { name: "You" })).toHaveAttribute("aria-pressed", "true");
  });
});

describe("a change on the security overview", () => {
  it.each<[string, () => HTMLElement, "odvolejSegment" | "nastavSegment" | "zapisnikZapni"]>([
    ["stopping the watch", () => screen.getByRole("button", { name: "Stop watching" }), "odvolejSegment"],
    ["the may-act switch", () => screen.getByRole("switch", { name: "We may act for you" }), "nastavSegment"],
    ["the notebook switch", () => screen.getByRole("switch", { name: "My notebook" }), "zapisnikZapni"],
  ])(
    "%s: a double tap sends once, then the page loads again behind the spinner",
    async (_p, ovladac, akce) => {
      const segmenty = vi.spyOn(Api, "segmenty").mockResolvedValue({ souhlasy: [{ segment: "AUTO" }] });
      vi.spyOn(Api, "trezor").mockResolvedValue([]);
      vi.spyOn(Api, "zapisnik").mockResolvedValue({ vede_se: false });
      const dotaz = vi.spyOn(ramy, "potvrzeni").mockResolvedValue(true);
      const volani = vi.spyOn(Api, akce).mockResolvedValue(undefined as never);
      await otevri(<ObrazovkaBezpeci />, "Privacy");
      await screen.findByText("Car");
      let pust: () => void = () => {};
      segmenty.mockImplementation(() => new Promise((r) => (pust = () => r({ souhlasy: [] }))));
      act(() => {
        ovladac().click();
        ovladac().click();
      });
      await waitFor(() => expect(segmenty).toHaveBeenCalledTimes(2));
      expect(volani).toHaveBeenCalledTimes(1);
      expect(dotaz).toHaveBeenCalledTimes(akce === "odvolejSegment" ? 1 : 0);
      // Nothing of the old state is left to read or tap while the answer is out.
      expect(screen.getByRole("progressbar")).toBeVisible();
      expect(screen.queryByRole("switch")).toBeNull();
      expect(screen.queryByRole("button", { name: "Stop watching" })).toBeNull();
      await act(async () => pust());
      expect(await screen.findByText("We are not watching any area yet.")).toBeVisible();
    },
  );
});

describe("the export link", () => {
  const ZAKLAD = "https://api.brenik.example";
  it.each<[string, string, string | null]>([
    ["/ja/export/soubor/k1", ZAKLAD, "https://api.brenik.example/ja/export/soubor/k1"],
    ["/soubor/k1", "https://h.example/api", "https://h.example/api/soubor/k1"],
    ["https://cdn.example/x?k=1", ZAKLAD, "https://cdn.example/x?k=1"],
    ["http://api.brenik.example/x", ZAKLAD, null],
    ["javascript:alert(1)", ZAKLAD, null],
    ["@evil.com/x", ZAKLAD, null],
    [".evil.com/x", ZAKLAD, null],
    ["//evil.com/x", ZAKLAD, null],
    ["/\\evil.com/x", ZAKLAD, null],
    ["soubor/k1", ZAKLAD, null],
    ["", ZAKLAD, null],
    // dot segments, also encoded, may not climb out of the backend's base path
    ["/ja/export/soubor/../../../../x", "https://h.example/api", null],
    ["/ja/%2e%2e/%2E%2E/x", "https://h.example/api", null],
    ["/ja/export/../soubor/k1", "https://h.example/api", "https://h.example/api/ja/soubor/k1"],
    // user info in an absolute link could pose as another host
    ["https://user:pass@api.brenik.example/x", ZAKLAD, null],
    ["https://user@cdn.example/x", ZAKLAD, null],
    ["https://:pass@cdn.example/x", ZAKLAD, null],
  ])("%s on %s opens %s", (odkaz, zaklad, adresa) => {
    expect(adresaExportu(odkaz, zaklad)).toBe(adresa);
  });

  it("prepares once, shows the minutes, and a refused link or a failed launch says so", async () => {
    // The first attempt fails and the second succeeds with a plain http link, so one run covers
    // both the error text and the refused link.
    vi.spyOn(Api, "export")
      .mockRejectedValueOnce(new ApiChyba("export_moc_velky", 413))
      .mockResolvedValueOnce({ odkaz: "http://evil.example/x" });
    const otevri2 = vi.spyOn(spoustec, "otevriVen");
    await otevri(<ObrazovkaExport />, "Download all my data");
    const uziv = userEvent.setup();
    await uziv.click(screen.getByRole("button", { name: "Prepare the link" }));
    expect(await screen.findByText(S.chyba("export_moc_velky"))).toBeVisible();
    await uziv.click(screen.getByRole("button", { name: "Prepare the link" }));
    // The answer names no duration, so the 60 minutes shown are the default.
    expect(await screen.findByText(`${S.t("export_jak")} (60 min)`)).toBeVisible();
    await uziv.click(screen.getByRole("button", { name: "Download the file" }));
    expect(await screen.findByText(S.chyba("odkaz_neplatny"))).toBeVisible();
    // The refusal has to come before the launch, so the launcher is never reached.
    expect(otevri2).not.toHaveBeenCalled();
  });
});

describe("account deletion", () => {
  // NAPLANOVANO stands for a state the screen does not know; like null, it leads to the start.
  it.each<[string | null, string]>([
    ["NIC", "zacatek"],
    [null, "zacatek"],
    ["NAPLANOVANO", "zacatek"],
    ["CEKA_POTVRZENI", "kod"],
    ["POTVRZENO", "potvrzeno"],
    ["ZRUSENO", "zruseno"],
  ])("state %s shows %s", (stav, sekce) => {
    expect(sekceSmazani(stav)).toBe(sekce);
  });

  // "12345 " has six characters as typed but five once trimmed, so it is refused. The space inside
  // "1 3456" is not trimmed and counts.
  it.each([
    ["12345", false],
    [" 12345", false],
    ["123456", true],
    ["12345 ", false],
    ["1 3456", true],
  ])("code %j may be confirmed: %s", (kod, lze) => {
    expect(kodPlny(kod)).toBe(lze);
  });

  it("code, confirm, hours, take back; the code field keeps its text", async () => {
    vi.spyOn(Api, "stavUctu").mockResolvedValue({ smazani: null });
    vi.spyOn(Api, "zadejSmazaniUctu").mockResolvedValue({ stav: "CEKA_POTVRZENI", smazat_po: null });
    // The deadline is 72 hours less one minute away. Rounding down gives 71, and the minutes to
    // spare keep that result steady however slowly the test runs.
    const potvrd = vi.spyOn(Api, "potvrdSmazaniUctu").mockResolvedValue({
      stav: "POTVRZENO",
      smazat_po: new Date(Date.now() + 72 * 3_600_000 - 60_000).toISOString(),
    });
    vi.spyOn(Api, "zrusSmazaniUctu").mockResolvedValue({ stav: "ZRUSENO" });
    await otevri(<ObrazovkaSmazatUcet poSmazani={() => {}} />, "Delete my account");
    const uziv = userEvent.setup();
    await uziv.click(await screen.findByRole("button", { name: "Send the confirmation code" }));
    const pole = await screen.findByRole("textbox", { name: "Code from the email" });
    await uziv.type(pole, "12345");
    // Five characters leave the button off; the sixth, typed next, turns it on.
    expect(screen.getByRole("button", { name: "Confirm the deletion" })).toBeDisabled();
    await uziv.type(pole, "6");
    await uziv.click(screen.getByRole("button", { name: "Confirm the deletion" }));
    expect(potvrd).toHaveBeenCalledWith("123456");
    expect(await screen.findByText("71 hours to think it over")).toBeVisible();
    await uziv.click(screen.getByRole("button", { name: "Take it back, I am keeping my account" }));
    expect(await screen.findByText("We cancelled the deletion. Your account and papers stay.")).toBeVisible();
    // A cancelled deletion offers the start again, so the code can be asked for once more.
    expect(screen.getByRole("button", { name: "Send the confirmation code" })).toBeEnabled();
  });

  it("the code goes out trimmed, as it was checked", async () => {
    vi.spyOn(Api, "stavUctu").mockResolvedValue({ smazani: { stav: "CEKA_POTVRZENI" } });
    const potvrd = vi.spyOn(Api, "potvrdSmazaniUctu").mockResolvedValue({ stav: "POTVRZENO" });
    await otevri(<ObrazovkaSmazatUcet poSmazani={() => {}} />, "Delete my account");
    // Six characters as the field counts them, the first a space: five digits and one with a mark.
    await userEvent
      .setup()
      .type(await screen.findByRole("textbox", { name: "Code from the email" }), " 12345\u0301");
    await userEvent.setup().click(screen.getByRole("button", { name: "Confirm the deletion" }));
    expect(potvrd).toHaveBeenCalledWith("12345\u0301");
  });

  it.each([
    ["without a state", {}],
    ["with a state that is no text", { stav: 7, smazat_po: "2030-01-01T00:00:00Z" }],
  ])("a step answered %s keeps the section it was on", async (_popis, odpoved) => {
    vi.spyOn(Api, "stavUctu").mockResolvedValue({ smazani: { stav: "CEKA_POTVRZENI" } });
    const potvrd = vi.spyOn(Api, "potvrdSmazaniUctu").mockResolvedValue(odpoved);
    await otevri(<ObrazovkaSmazatUcet poSmazani={() => {}} />, "Delete my account");
    const uziv = userEvent.setup();
    await uziv.type(await screen.findByRole("textbox", { name: "Code from the email" }), "123456");
    await uziv.click(screen.getByRole("button", { name: "Confirm the deletion" }));
    await waitFor(() => expect(potvrd).toHaveBeenCalledOnce());
    await act(async () => {});
    expect(screen.getByRole("textbox", { name: "Code from the email" })).toHaveValue("123456");
    expect(screen.queryByRole("button", { name: "Send the confirmation code" })).toBeNull();
  });

  it("a failed deletion at once signs out, says why, and still ends like a deletion", async () => {
    vi.spyOn(Api, "stavUctu").mockResolvedValue({});
    // The server refuses the deletion, which sends smazatUcetHned down its sign-out path.
    vi.spyOn(Api, "smazUcet").mockRejectedValue(new ApiChyba("posledni_vlastnik_firmy", 409));
    const odhlas = vi.spyOn(Api, "odhlas").mockResolvedValue();
    const poSmazani = vi.fn();
    await otevri(<ObrazovkaSmazatUcet poSmazani={poSmazani} />, "Delete my account");
    const uziv = userEvent.setup();
    await uziv.click(await screen.findByRole("button", { name: "I do not want to wait — delete now" }));
    await uziv.click(await screen.findByRole("button", { name: "Delete" }));
    // The callback runs after a refusal too, since the user is signed out either way.
    await waitFor(() => expect(poSmazani).toHaveBeenCalledOnce());
    expect(odhlas).toHaveBeenCalledOnce();
    // The message has to outlive the deletion screen, which closes right after the callback.
    expect(await screen.findByText(S.chyba("posledni_vlastnik_firmy"))).toBeVisible();
  });
});

describe("the lock", () => {
  // The button needs six characters in the first field and anything at all in the second.
  // Differing PINs do not turn it off; they are reported after the tap. Length is counted in
  // UTF-16 units, so three emoji make six, and spaces count as well.
  it.each<[string, string, boolean]>([
    ["12345", "12345", false],
    ["123456", "", false],
    ["123456", "1", true],
    ["😀😀😀", "x", true],
    ["      ", " ", true],
  ])("switching on with %j / %j may be tapped: %s", (prvni, druhy, lze) => {
    expect(lzeZapnout(prvni, druhy)).toBe(lze);
    expect(pinDost(prvni)).toBe(prvni.length >= 6);
  });

  // A null in the second column means that reading must throw. Missing values get defaults, with
  // serverUmiDesifrovat true, but a value of the wrong kind, such as "true" or "30" as text, is
  // refused and not converted.
  it.each<[Mapa, ReturnType<typeof ctiZamek> | null]>([
    [{}, { zamekKlienta: false, serverUmiDesifrovat: true, robotiDo: null, robotiDnuZbyva: null }],
    [
      { zamek_klienta: true, server_umi_desifrovat: false, roboti_do: null, roboti_dnu_zbyva: null },
      { zamekKlienta: true, serverUmiDesifrovat: false, robotiDo: null, robotiDnuZbyva: null },
    ],
    [
      { zamek_klienta: true, roboti_do: "2026-06-01", roboti_dnu_zbyva: 30 },
      { zamekKlienta: true, serverUmiDesifrovat: true, robotiDo: "2026-06-01", robotiDnuZbyva: 30 },
    ],
    [{ zamek_klienta: "true" }, null],
    [{ roboti_dnu_zbyva: "30" }, null],
  ])("the state %j", (odpoved, stav) => {
    if (stav === null) expect(() => ctiZamek(odpoved)).toThrow(TypeError);
    else expect(ctiZamek(odpoved)).toEqual(stav);
  });

  it("differing PINs say so and send nothing; a success empties both fields; PINs go as typed", async () => {
    vi.spyOn(Api, "zamek").mockResolvedValue({});
    const zapni = vi
      .spyOn(Api, "zapniZamek")
      .mockResolvedValue({ zamek_klienta: true, server_umi_desifrovat: false });
    await otevri(<ObrazovkaZamek />, "Lock for my eyes only");
    const prvni = await screen.findByLabelText("Choose a PIN — at least six characters");
    const druhy = screen.getByLabelText("Type the PIN once more");
    expect(prvni).toHaveAttribute("autocomplete", "off");
    const uziv = userEvent.setup();
    // The trailing space is the only difference between the two PINs, so the message proves that
    // they are compared untrimmed.
    await uziv.type(prvni, "123456 ");
    await uziv.type(druhy, "123456");
    await uziv.click(screen.getByRole("button", { name: "Switch the lock on" }));
    expect(await screen.findByText("The two PINs are not the same.")).toBeVisible();
    expect(zapni).not.toHaveBeenCalled();
    // A mismatch keeps what was typed, so the user can correct one field instead of starting over.
    expect(prvni).toHaveValue("123456 ");
    // Adding the space to the second field makes the two equal, and the PIN must then go out with
    // its space.
    await uziv.type(druhy, " ");
    await uziv.click(screen.getByRole("button", { name: "Switch the lock on" }));
    expect(zapni).toHaveBeenCalledWith("123456 ");
    expect(await screen.findByText("The lock is on.")).toBeVisible();
    expect(
      screen.getByText("Only you hold the key. Without your PIN, not even we can open them."),
    ).toBeVisible();
    // getAllByLabelText throws when it finds nothing, so the loop cannot pass without checking a
    // field.
    for (const p of screen.getAllByLabelText("Your PIN")) expect(p).toHaveValue("");
  });
});

describe("delete all my data on the me tab", () => {
  beforeEach(() => {
    // The me tab reads this list as well; an empty answer keeps the test off the network.
    vi.spyOn(Api, "hlasy").mockResolvedValue([]);
  });

  it("a cancel calls nothing; a failed deletion signs out, says why and ends signed out", async () => {
    const smaz = vi.spyOn(Api, "smazUcet").mockRejectedValue(new TypeError("offline"));
    const odhlas = vi.spyOn(Api, "odhlas").mockResolvedValue();
    const poOdhlaseni = vi.fn();
    // The tab is mounted as the root page and not pushed through otevri, since it is not a page
    // laid over another.
    render(
      <NavigatorHost>
        <ObrazovkaJa poOdhlaseni={poOdhlaseni} />
        <RamyHost />
      </NavigatorHost>,
    );
    const uziv = userEvent.setup();
    await uziv.click(screen.getByRole("button", { name: "Delete all my data" }));
    await uziv.click(await screen.findByRole("button", { name: "Cancel" }));
    // The dialog has to be gone before the next tap, or the second round could find the old one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(smaz).not.toHaveBeenCalled();

    await uziv.click(screen.getByRole("button", { name: "Delete all my data" }));
    expect(await screen.findByRole("dialog", { name: "Delete all data?" })).toBeVisible();
    await uziv.click(screen.getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(poOdhlaseni).toHaveBeenCalledOnce());
    expect(odhlas).toHaveBeenCalledOnce();
    // A plain TypeError, unlike an ApiChyba with its own code, is reported with the general
    // network text.
    expect(await screen.findByText(S.t("chyba_sit"))).toBeVisible();
  });
});

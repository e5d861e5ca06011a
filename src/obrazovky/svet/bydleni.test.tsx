/*
 * Checks the housing screens through what a user sees and taps, with the server calls, navigation
 * and the outside browser replaced by spies. The name tables and the two cards come first, then
 * the screen of own and partner actions, then the screen with the work catalogue. stubCoSmime sets
 * up the server's answers, ukazCoSmime renders and waits for the load, and karta narrows a search
 * to one card. Stubs, language and country have to be set before rendering, because the screens
 * read them as they load.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../jadro/api";
import { Ja } from "../../jadro/drzaky";
import { Nastaveni } from "../../jadro/nastaveni";
import { navigace } from "../../jadro/navigator";
import * as spoustec from "../../jadro/platforma/spoustec";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { ObrazovkaVyrizovani } from "../../stranky";
import { ObrazovkaArchitekt } from "./architekt";
import { bydleni, KartaBydleni, KartaReality, ObrazovkaBydleniCoSmime, ObrazovkaBydleniVic } from "./bydleni";
import { ObrazovkaSluzby } from "./mistnost";

beforeEach(() => {
  // The expected texts below are English; a test that needs Czech switches the language itself.
  S.nastav("en");
  // The profile is shared between tests, so a country set in one would otherwise reach the next.
  // After clearing, the screens send "CZ".
  Ja.vycisti();
});

describe("housing names", () => {
  // One code with a text in the table and one without, which has to come back unchanged.
  it.each([
    ["odhad_ceny_pro_banku", "Valuation for the bank"],
    ["neco_noveho", "neco_noveho"],
  ])("action %s", (kod, nazev) => {
    expect(bydleni.jmenoAkceBydleni(kod)).toBe(nazev);
  });

  // No role gives an empty text, while an unknown role gives its own code; the two cases must not
  // be mixed up.
  it.each([
    [null, ""],
    [undefined, ""],
    ["", ""],
    ["notar", "notary"],
    ["kominik", "kominik"],
  ])("role %s", (kod, nazev) => {
    expect(bydleni.jmenoRoleBydleni(kod)).toBe(nazev);
  });
});

describe("the housing and real-estate cards", () => {
  it("the housing card's four buttons open their pages", async () => {
    // The spy keeps the pushed elements without opening anything, so all four buttons stay on the
    // screen for the loop.
    const push = vi.spyOn(navigace, "push").mockResolvedValue(undefined);
    render(<KartaBydleni />);
    const u = userEvent.setup();
    for (const nazev of [
      /^My lease ends/,
      /^I want to redo/,
      /^What I may do myself and/,
      "More about your home",
    ])
      await u.click(screen.getByRole("button", { name: nazev }));
    // A pushed page is a React element, so its type and props can be checked without rendering the
    // page.
    const stranky = push.mock.calls.map((c) => c[0] as ReactElement<Record<string, unknown>>);
    expect(stranky.map((s) => s.type)).toEqual([
      ObrazovkaSluzby,
      ObrazovkaArchitekt,
      ObrazovkaBydleniCoSmime,
      ObrazovkaBydleniVic,
    ]);
    expect((stranky[0]?.props["mistnost"] as { kod: string }).kod).toBe("REALITY");
  });

  // A base with a trailing slash must give the same addresses as one without it, not a double
  // slash before the page name.
  it.each([
    ["https://reality.example", "https://reality.example"],
    ["https://reality.example/", "https://reality.example"],
  ])("the real-estate card opens the site's pages outside (base %s)", async (zaklad, bez) => {
    // The setting is shared by the whole module, so finally puts it back even when an expectation
    // fails. It is changed before rendering because the card reads it while it renders.
    const puvodni = Nastaveni.webReality;
    Nastaveni.webReality = zaklad;
    const ven = vi.spyOn(spoustec, "otevriVen").mockResolvedValue(false);
    try {
      render(<KartaReality />);
      const u = userEvent.setup();
      await u.click(screen.getByRole("button", { name: "Sell or rent out, 3D tour included" }));
      await u.click(screen.getByRole("button", { name: "I am looking for a home" }));
      expect(ven.mock.calls).toEqual([[`${bez}/vlozit.html`], [`${bez}/`]]);
    } finally {
      Nastaveni.webReality = puvodni;
    }
  });
});

// ---------------------------------------------------------------------------

const AKCE = [
  { akce: "navrh_interieru", smime_sami: true },
  { akce: "notarsky_zapis", smime_sami: false, partner_role: "notar", nahradni_cesta: "Na poště." },
  { akce: "odhad_ceny_pro_banku", smime_sami: "true", partner_role: "odhadce", nahradni_cesta: "  " },
  { akce: "planovani_prohlidek" },
  "not a map",
];

function stubCoSmime({
  akce = { akce: AKCE } as unknown,
  kroky = [{ akce: "notarsky_zapis", role: "notar" }, { akce: "mls_zapis" }] as unknown,
} = {}) {
  // The promise is made only when the stub is called. A rejected promise created in advance could
  // be reported as unhandled before the screen gets to it. An Error stands for a failure, and any
  // other value is the answer.
  const odpovez = (o: unknown) => (o instanceof Error ? Promise.reject(o) : Promise.resolve(o));
  return {
    coUmime: vi.spyOn(Api, "bydleniCoUmime").mockImplementation(() => odpovez(akce) as Promise<never>),
    kroky: vi.spyOn(Api, "bydleniPartnerKroky").mockImplementation(() => odpovez(kroky) as Promise<never>),
    krok: vi.spyOn(Api, "bydleniPartnerKrok").mockResolvedValue(undefined),
  };
}

async function ukazCoSmime() {
  render(<ObrazovkaBydleniCoSmime />);
  // The spinner goes away only after both requests have finished, so the tests see the final
  // content.
  await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
}

/**
 * Searches inside the heading's parent element, so the heading must be a direct child of its card.
 * The narrowing is needed because "Notarial deed — notary" appears both among the partner actions
 * and among the requests.
 */
const karta = (nadpis: string | RegExp) => {
  const h = screen.getByRole("heading", { name: nadpis });
  return within(h.parentElement as HTMLElement);
};

describe("what the service may do itself", () => {
  // Of the five entries, one has the flag true and goes to the first card. The flags false, "true"
  // as text and a missing one make three partner actions, and the entry that is not a map is
  // dropped.
  it("splits own and partner actions; a flag not exactly true is a partner's", async () => {
    const s = stubCoSmime();
    await ukazCoSmime();
    expect(s.coUmime).toHaveBeenCalledWith("CZ");
    expect(karta("This we do ourselves").getByText("We design the interior")).toBeVisible();
    const partneri = karta(/^We may not do this ourselves/);
    for (const text of ["Notarial deed — notary", "Valuation for the bank — valuer for the bank"])
      expect(partneri.getByText(text)).toBeVisible();
    // Neither a flag nor a role: a partner action whose text ends in " — ".
    expect(partneri.getByText("We schedule the viewings — ", { normalizer: (t) => t })).toBeVisible();
    expect(partneri.getAllByRole("button", { name: "Find me a professional" })).toHaveLength(3);
    // The requests, in the server's order; an unknown role stays empty.
    const pozadavky = karta("Your requests");
    expect(pozadavky.getByText("Notarial deed — notary")).toBeVisible();
    // The default normalizer trims the text on the page, which would remove the space that this
    // expectation ends with.
    expect(pozadavky.getByText("MLS listing — ", { normalizer: (t) => t })).toBeVisible();
  });

  // Only the notary's route has real text; the valuation's consists of spaces and is never shown.
  it.each([
    ["cs", true],
    ["en", false],
  ])("the alternative route shows only in Czech (%s)", async (jazyk, vidim) => {
    S.nastav(jazyk as "cs" | "en");
    stubCoSmime();
    await ukazCoSmime();
    expect(screen.queryByText("Na poště.") !== null).toBe(vidim);
  });

  it("the profile's country is sent", async () => {
    // Set before rendering, because the first load reads the country right after the screen
    // appears.
    Ja.zeme = "SK";
    const s = stubCoSmime();
    await ukazCoSmime();
    expect(s.coUmime).toHaveBeenCalledWith("SK");
  });

  // A list of the wrong shape has to end the same way as a lost connection.
  it.each([
    ["the actions fail", new TypeError("offline")],
    ["the actions are no list", { akce: { akce: "notarsky_zapis" } }],
  ])("%s: the retry card", async (_popis, akce) => {
    stubCoSmime({ akce });
    await ukazCoSmime();
    expect(screen.getByRole("button", { name: "Try again" })).toBeVisible();
    expect(screen.queryByRole("heading", { name: "Your requests" })).toBeNull();
  });

  it("the requests failing alone leave out the requests card", async () => {
    stubCoSmime({ kroky: new TypeError("offline") });
    await ukazCoSmime();
    expect(screen.getByRole("heading", { name: "This we do ourselves" })).toBeVisible();
    expect(screen.queryByRole("heading", { name: "Your requests" })).toBeNull();
  });

  it("one request at a time; its message waits for the one shown; then the list reloads", async () => {
    const s = stubCoSmime();
    let hotovo: () => void = () => {};
    // The request stays open until the test calls hotovo, which gives time to look at the screen
    // while it is under way.
    s.krok.mockImplementation(() => new Promise((r) => (hotovo = r)));
    const potom = vi.spyOn(ramy, "hlaskaPotom").mockImplementation(() => {});
    await ukazCoSmime();
    const tlacitka = screen.getAllByRole("button", { name: "Find me a professional" });
    // Both clicks fall into one act, before a redraw can disable the second button. Only the check
    // inside the click handler can stop the second request here.
    act(() => {
      tlacitka[0]?.click();
      tlacitka[1]?.click();
    });
    expect(s.krok.mock.calls).toEqual([["notarsky_zapis", "CZ"]]);
    for (const t of screen.getAllByRole("button", { name: "Find me a professional" }))
      expect(t).toBeDisabled();
    expect(screen.getByRole("button", { name: "Open the assistant" })).toBeEnabled();
    await act(async () => hotovo());
    // The first call came from opening the screen, the second from the reload after the request.
    await waitFor(() => expect(s.coUmime).toHaveBeenCalledTimes(2));
    expect(potom).toHaveBeenCalledWith(
      "We have noted it. We have no such partner in our network yet and we do not invent names. Your assistant will get in touch and find one.",
      expect.any(Function),
    );
  });

  it("a failed request shows the error, then reloads", async () => {
    const s = stubCoSmime();
    s.krok.mockRejectedValue(new TypeError("offline"));
    const chyba = vi.spyOn(ramy, "hlaskaChyby").mockImplementation(() => {});
    await ukazCoSmime();
    await userEvent
      .setup()
      .click(screen.getAllByRole("button", { name: "Find me a professional" })[0] as HTMLElement);
    // The error is reported before the reload starts, so once the second load is seen the message
    // can be checked without further waiting.
    await waitFor(() => expect(s.coUmime).toHaveBeenCalledTimes(2));
    expect(chyba).toHaveBeenCalled();
  });

  it("the assistant button opens the matters list", async () => {
    stubCoSmime();
    const push = vi.spyOn(navigace, "push").mockResolvedValue(undefined);
    await ukazCoSmime();
    await userEvent.setup().click(screen.getByRole("button", { name: "Open the assistant" }));
    const stranka = push.mock.calls[0]?.[0] as ReactElement<Record<string, unknown>>;
    expect(stranka.type).toBe(ObrazovkaVyrizovani);
    // The matters list is opened without a given starting point.
    expect(stranka.props["zacniS"]).toBeUndefined();
  });
});

describe("more about the home", () => {
  it("lists the work catalogue with units and no prices", async () => {
    // One unit is a number, which has to appear as the text "3".
    vi.spyOn(Api, "bydleniKatalogPraci").mockResolvedValue([
      { nazev: "Malování", jednotka: "m2" },
      { nazev: "Obklady", jednotka: 3 },
    ]);
    render(<ObrazovkaBydleniVic />);
    expect(await screen.findByText("Malování")).toBeVisible();
    expect(screen.getByText("m2")).toBeVisible();
    expect(screen.getByText("3")).toBeVisible();
    // One label for each of the two services announced below the catalogue.
    expect(screen.getAllByText("in preparation")).toHaveLength(2);
  });

  it("a failed load gives the retry card, which loads again", async () => {
    // The prepared answers are used up in order: the first load fails, and the one started by the
    // retry button succeeds.
    const katalog = vi.spyOn(Api, "bydleniKatalogPraci").mockRejectedValueOnce(new TypeError("x"));
    katalog.mockResolvedValueOnce([{ nazev: "Malování", jednotka: "m2" }]);
    render(<ObrazovkaBydleniVic />);
    await userEvent.setup().click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Malování")).toBeVisible();
  });
});

import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Aplikace, Domov, obnovStav, predehrejTvare, predzeptejSouhlas } from "./aplikace";
import { predehrejZalozky } from "./domov";
import { Api } from "./jadro/api";
import { Ja, ZaKoho } from "./jadro/drzaky";
import { Jazyk } from "./jadro/jazyk";
import { navigace } from "./jadro/navigator";
import { pamet } from "./jadro/platforma/pamet";
import { _novyStart } from "./jadro/platforma/odkazy";
import { ChybaCasu } from "./jadro/prenos";
import { S } from "./jadro/texty";
import { Pismo } from "./jadro/vzhled";

// The screens of other families stand in as small stubs: these tests are about the
// root, the gate and the shell.
vi.mock("./obrazovky/vstup/prvni_kroky", async (puvodni) => {
  const m = await puvodni<typeof import("./obrazovky/vstup/prvni_kroky")>();
  return {
    ...m,
    PrvniKroky: ({ poDokonceni }: { poDokonceni: () => void }) => (
      <div data-testid="prvni-kroky">
        <button type="button" onClick={poDokonceni}>
          first steps done
        </button>
      </div>
    ),
  };
});

vi.mock("./obrazovky/vstup/pravni", async (puvodni) => {
  const m = await puvodni<typeof import("./obrazovky/vstup/pravni")>();
  return {
    ...m,
    SouhlasBalicku: ({ poSouhlasu }: { poSouhlasu: () => void }) => (
      <div data-testid="souhlas-balicku">
        <button type="button" onClick={poSouhlasu}>
          consent
        </button>
      </div>
    ),
  };
});

const pocetPripojeni = { trezor: 0, rozbity: false };

vi.mock("./obrazovky/trezor/trezor", async (puvodni) => {
  const m = await puvodni<typeof import("./obrazovky/trezor/trezor")>();
  function ObrazovkaTrezor() {
    const [text, setText] = useState("");
    useEffect(() => {
      pocetPripojeni.trezor += 1;
    }, []);
    if (pocetPripojeni.rozbity) throw new TypeError("The answer is no list");
    return <input aria-label="vault field" value={text} onChange={(e) => setText(e.target.value)} />;
  }
  return { ...m, ObrazovkaTrezor };
});

// ---------------------------------------------------------------------------
// A fake backend behind fetch

interface Dotaz {
  metoda: string;
  cesta: string;
  token: string | null;
}

type Odpoved = { status: number; telo?: unknown } | "sit" | Promise<{ status: number; telo?: unknown }>;
type Obsluha = (d: Dotaz) => Odpoved;

let trasy: Record<string, Obsluha> = {};
let dotazy: Dotaz[] = [];

function odpovez(status: number, telo: unknown = {}): { status: number; telo: unknown } {
  return { status, telo };
}

function falesnyFetch(vstup: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = new URL(String(vstup));
  const hlavicky = new Headers(init?.headers);
  const auth = hlavicky.get("Authorization");
  const d: Dotaz = {
    metoda: (init?.method ?? "GET").toUpperCase(),
    cesta: url.pathname.replace(/^\/api/, ""),
    token: auth ? auth.replace(/^Bearer /, "") : null,
  };
  dotazy.push(d);
  const obsluha = trasy[`${d.metoda} ${d.cesta}`];
  const o: Odpoved = obsluha ? obsluha(d) : odpovez(404, { detail: { kod: "nenalezeno" } });
  if (o === "sit") return Promise.reject(new TypeError("Failed to fetch"));
  return Promise.resolve(o).then((r) => new Response(JSON.stringify(r.telo ?? {}), { status: r.status }));
}

function kolikrat(metoda: string, cesta: string): number {
  return dotazy.filter((d) => d.metoda === metoda && d.cesta === cesta).length;
}

const JANA = { id: "k-1", email: "jana@example.cz", jmeno: "Jana", zeme: "CZ", jazyk: null };
const PETR = { id: "k-2", email: "petr@example.cz", jmeno: "Petr", zeme: "SK", jazyk: null };

function zakladniTrasy(): Record<string, Obsluha> {
  return {
    "GET /klient/ja": () => odpovez(200, JANA),
    "GET /jazyk": () => odpovez(200, { zdroj: "ip", jazyk: "cs", zeme: "CZ", mena: "CZK" }),
    "GET /pravni/souhlasy": () => odpovez(200, { chybi_registracni: [] }),
    "POST /klient/odhlasit": () => odpovez(200, {}),
  };
}

function odlozena<T>(): { slib: Promise<T>; vyres: (v: T) => void } {
  let vyres!: (v: T) => void;
  const slib = new Promise<T>((r) => {
    vyres = r;
  });
  return { slib, vyres };
}

async function ulozeno(klic: string): Promise<string | null> {
  return pamet.ctiText(klic);
}

async function spust(): Promise<void> {
  await obnovStav();
  render(<Aplikace />);
}

// In whatever language the face is shown.
const tvarPrihlaseni = () => screen.findByRole("heading", { name: (jmeno) => jmeno === S.t("hook") });
const lista = () => screen.findByRole("navigation");

// The faces and tabs come from their own chunks; loaded once, they draw without waiting.
beforeAll(() => Promise.all([predehrejTvare(), predehrejZalozky()]));

beforeEach(async () => {
  localStorage.clear();
  _novyStart();
  navigace._reset();
  history.replaceState(null, "", "/");
  await Api.uloz(null);
  Ja.vycisti();
  S.nastav("en");
  trasy = zakladniTrasy();
  dotazy = [];
  pocetPripojeni.trezor = 0;
  pocetPripojeni.rozbity = false;
  vi.stubGlobal("fetch", vi.fn(falesnyFetch));
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await Pismo.nastav("a");
});

// ---------------------------------------------------------------------------

describe("start-up", () => {
  it("restores token, first-steps flag, text size and language in that order, each awaited, sending nothing", async () => {
    const poradi: string[] = [];
    const krok = (nazev: string) => async () => {
      poradi.push(`${nazev}:start`);
      await new Promise((r) => setTimeout(r, 1));
      poradi.push(`${nazev}:end`);
      return false;
    };
    vi.spyOn(Api, "zPameti").mockImplementation(async () => void (await krok("token")()));
    vi.spyOn(pamet, "ctiBool").mockImplementation(krok("flag"));
    vi.spyOn(Pismo, "zPameti").mockImplementation(async () => void (await krok("size")()));
    vi.spyOn(Jazyk, "zPameti").mockImplementation(async () => void (await krok("language")()));
    await obnovStav();
    expect(poradi).toEqual([
      "token:start",
      "token:end",
      "flag:start",
      "flag:end",
      "size:start",
      "size:end",
      "language:start",
      "language:end",
    ]);
    expect(dotazy).toEqual([]);
  });

  it("a failing token store starts signed out instead of not starting", async () => {
    vi.spyOn(Api, "zPameti").mockRejectedValue(new Error("store broken"));
    await spust();
    await tvarPrihlaseni();
  });

  type Pripad = {
    nazev: string;
    token: boolean;
    hotovo: boolean;
    profil: Obsluha;
    tvar: "prihlaseni" | "prvni-kroky" | "domov";
  };
  const pripady: Pripad[] = [
    { nazev: "no token", token: false, hotovo: true, profil: () => odpovez(200, JANA), tvar: "prihlaseni" },
    {
      nazev: "token, profile answers 401",
      token: true,
      hotovo: true,
      profil: () => odpovez(401, { detail: { kod: "neprihlasen" } }),
      tvar: "prihlaseni",
    },
    { nazev: "token, server down", token: true, hotovo: true, profil: () => "sit", tvar: "domov" },
    {
      nazev: "token, server answers 500",
      token: true,
      hotovo: true,
      profil: () => odpovez(500, {}),
      tvar: "domov",
    },
    {
      nazev: "token, first steps not done",
      token: true,
      hotovo: false,
      profil: () => odpovez(200, JANA),
      tvar: "prvni-kroky",
    },
    {
      nazev: "token, first steps done",
      token: true,
      hotovo: true,
      profil: () => odpovez(200, JANA),
      tvar: "domov",
    },
  ];

  it.each(pripady)("$nazev → $tvar", async ({ token, hotovo, profil, tvar }) => {
    if (token) await pamet.zapisText("bk_token", "t-jana");
    await pamet.zapisBool("bk_prvni_kroky_hotovo", hotovo);
    trasy["GET /klient/ja"] = profil;
    Ja.zeme = "DE"; // left over from an earlier run: must not survive a 401
    await spust();
    if (tvar === "prihlaseni") await tvarPrihlaseni();
    if (tvar === "prvni-kroky") await screen.findByTestId("prvni-kroky");
    if (tvar === "domov") await lista();
    await waitFor(() => expect(kolikrat("GET", "/klient/ja")).toBe(token ? 1 : 0));
    if (tvar === "prihlaseni" && token) {
      await waitFor(async () => expect(await ulozeno("bk_token")).toBeNull());
      expect(Api.token).toBeNull();
      expect(Ja.zeme).toBe("CZ");
    }
    if (tvar === "domov") expect(Api.token).toBe("t-jana");
  });

  it("fills the profile from the refresh", async () => {
    await pamet.zapisText("bk_token", "t-jana");
    await pamet.zapisBool("bk_prvni_kroky_hotovo", true);
    await spust();
    await waitFor(() => expect(Ja.email).toBe("jana@example.cz"));
  });

  it("after the first steps the shell follows without a second consent question", async () => {
    await pamet.zapisText("bk_token", "t-jana");
    await spust();
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "first steps done" }));
    await lista();
    expect(await pamet.ctiBool("bk_prvni_kroky_hotovo")).toBe(true);
    expect(kolikrat("GET", "/pravni/souhlasy")).toBe(1);
  });
});

// ---------------------------------------------------------------------------

describe("app links", () => {
  it.each([
    ["no t", "/?x=1"],
    ["an empty t", "/?t="],
  ])("a link with %s does nothing", async (_nazev, adresa) => {
    history.replaceState(null, "", adresa);
    await spust();
    await tvarPrihlaseni();
    await act(async () => {});
    expect(Api.token).toBeNull();
    expect(kolikrat("GET", "/klient/ja")).toBe(0);
  });

  it("a link with t signs in: token stored, profile loaded, first steps shown, t gone from the address bar", async () => {
    await pamet.zapisBool("bk_prvni_kroky_hotovo", false);
    history.replaceState(null, "", "/?t=t-petr&x=1#kotva");
    trasy["GET /klient/ja"] = (d) => odpovez(200, d.token === "t-petr" ? PETR : JANA);
    await spust();
    await screen.findByTestId("prvni-kroky");
    expect(Api.token).toBe("t-petr");
    expect(await ulozeno("bk_token")).toBe("t-petr");
    await waitFor(() => expect(Ja.email).toBe("petr@example.cz"));
    expect(location.search).toBe("?x=1");
    expect(location.hash).toBe("#kotva");
  });

  it("after a link sign-in the first steps finished earlier on this device are not shown again", async () => {
    await pamet.zapisBool("bk_prvni_kroky_hotovo", true);
    history.replaceState(null, "", "/?t=t-petr");
    await spust();
    await lista();
    expect(screen.queryByTestId("prvni-kroky")).toBeNull();
  });

  // Asked which account: the dialog names the link's one.
  const prepnout = async () => {
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("petr@example.cz");
    fireEvent.click(within(dialog).getByRole("button", { name: S.t("odkaz_prepnout") }));
  };

  it("a link for another user, once the user agrees, replaces the token, forgets the previous user and asks the gate again", async () => {
    await pamet.zapisText("bk_token", "t-jana");
    await pamet.zapisBool("bk_prvni_kroky_hotovo", true);
    const stary = odlozena<{ status: number; telo?: unknown }>();
    trasy["GET /klient/ja"] = (d) => (d.token === "t-jana" ? stary.slib : odpovez(200, PETR));
    ZaKoho.zapni("clen-1", "Babička", { "*": { prehled: true } });
    history.replaceState(null, "", "/?t=t-petr");
    await spust();
    await prepnout();
    await waitFor(() => expect(Ja.email).toBe("petr@example.cz"));
    expect(ZaKoho.klientId).toBeNull();
    expect(Api.token).toBe("t-petr");
    await lista();
    await waitFor(() => expect(kolikrat("GET", "/pravni/souhlasy")).toBe(2));
    expect(dotazy.filter((d) => d.cesta === "/pravni/souhlasy").map((d) => d.token)).toContain("t-petr");
    stary.vyres(odpovez(200, JANA));
  });

  it.each([
    ["401", odpovez(401, { detail: { kod: "neprihlasen" } })],
    ["the old profile", odpovez(200, JANA)],
  ])("a late answer (%s) for the replaced token leaves the new user signed in", async (_nazev, pozde) => {
    await pamet.zapisText("bk_token", "t-jana");
    await pamet.zapisBool("bk_prvni_kroky_hotovo", true);
    const stary = odlozena<{ status: number; telo?: unknown }>();
    trasy["GET /klient/ja"] = (d) => (d.token === "t-jana" ? stary.slib : odpovez(200, PETR));
    history.replaceState(null, "", "/?t=t-petr");
    await spust();
    await prepnout();
    await waitFor(() => expect(Ja.email).toBe("petr@example.cz"));
    await act(async () => {
      stary.vyres(pozde);
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(Api.token).toBe("t-petr");
    expect(Ja.email).toBe("petr@example.cz");
    expect(kolikrat("POST", "/klient/odhlasit")).toBe(0);
    await lista();
  });

  it.each<[string, Obsluha]>([
    ["the user says no", () => odpovez(200, PETR)],
    ["the link's token reads no account", () => odpovez(401, { detail: { kod: "neprihlasen" } })],
  ])("a link for another user keeps the signed-in one when %s", async (nazev, petr) => {
    await pamet.zapisText("bk_token", "t-jana");
    await pamet.zapisBool("bk_prvni_kroky_hotovo", true);
    trasy["GET /klient/ja"] = (d) => (d.token === "t-jana" ? odpovez(200, JANA) : petr(d));
    history.replaceState(null, "", "/?t=t-petr");
    await spust();
    if (nazev === "the user says no") {
      const dialog = await screen.findByRole("dialog");
      fireEvent.click(within(dialog).getByRole("button", { name: S.t("zrusit") }));
    }
    await waitFor(() => expect(kolikrat("GET", "/klient/ja")).toBe(2));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect([Api.token, await ulozeno("bk_token"), Ja.email]).toEqual(["t-jana", "t-jana", "jana@example.cz"]);
    await lista();
  });
});

// ---------------------------------------------------------------------------

describe("the server's language suggestion", () => {
  it.each([
    { nazev: "a table suggestion switches", ulozeny: null, zdroj: "tabulka", cekam: "pl" },
    { nazev: "a forced suggestion switches", ulozeny: null, zdroj: "vnuceno", cekam: "pl" },
    { nazev: "another source switches nothing", ulozeny: null, zdroj: "ip", cekam: "en" },
    { nazev: "a stored language wins", ulozeny: "cs", zdroj: "tabulka", cekam: "cs" },
  ])("$nazev", async ({ ulozeny, zdroj, cekam }) => {
    if (ulozeny) await pamet.zapisText("bk_jazyk", ulozeny);
    trasy["GET /jazyk"] = () => odpovez(200, { zdroj, jazyk: " pl ", zeme: "PL", mena: "PLN" });
    await spust();
    await tvarPrihlaseni();
    await waitFor(async () => expect(await ulozeno("bk_mena")).toBe("PLN"));
    expect(await ulozeno("bk_zeme")).toBe("PL");
    await waitFor(() => expect(S.jazyk).toBe(cekam));
    await waitFor(() => expect(document.documentElement.lang).toBe(cekam));
    // a suggestion is never remembered as a choice
    expect(await ulozeno("bk_jazyk")).toBe(ulozeny);
  });

  it("the profile's language arriving first wins over a later suggestion", async () => {
    await pamet.zapisText("bk_token", "t-jana");
    await pamet.zapisBool("bk_prvni_kroky_hotovo", true);
    const navrh = odlozena<{ status: number; telo?: unknown }>();
    trasy["GET /jazyk"] = () => navrh.slib;
    trasy["GET /klient/ja"] = () => odpovez(200, { ...JANA, jazyk: "de" });
    await spust();
    await waitFor(() => expect(S.jazyk).toBe("de"));
    await act(async () => {
      navrh.vyres(odpovez(200, { zdroj: "tabulka", jazyk: "pl" }));
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(S.jazyk).toBe("de");
  });
});

// ---------------------------------------------------------------------------

describe("the consent gate", () => {
  beforeEach(async () => {
    await pamet.zapisText("bk_token", "t-jana");
    await pamet.zapisBool("bk_prvni_kroky_hotovo", true);
  });

  it.each<[string, Obsluha | "cas", "balicek" | "domov"]>([
    ["a non-empty list", () => odpovez(200, { chybi_registracni: ["GDPR"] }), "balicek"],
    ["an empty list", () => odpovez(200, { chybi_registracni: [] }), "domov"],
    ["no key", () => odpovez(200, {}), "domov"],
    ["null", () => odpovez(200, { chybi_registracni: null }), "domov"],
    ["a text instead of a list", () => odpovez(200, { chybi_registracni: "GDPR" }), "domov"],
    ["status 500", () => odpovez(500, { detail: { kod: "chyba_serveru" } }), "domov"],
    ["no connection", () => "sit", "domov"],
    ["a time-out", "cas", "domov"],
  ])("answer %s → %s", async (_nazev, odpoved, tvar) => {
    const cekani = odlozena<{ status: number; telo?: unknown }>();
    if (odpoved === "cas") {
      vi.spyOn(Api, "pravniSouhlasy").mockImplementation(async () => {
        await cekani.slib;
        throw new ChybaCasu("GET");
      });
    } else {
      trasy["GET /pravni/souhlasy"] = (d) => cekani.slib.then(() => odpoved(d) as { status: number });
    }
    await spust();
    expect(await screen.findByRole("progressbar")).toBeInTheDocument();
    await act(async () => cekani.vyres(odpovez(200)));
    if (tvar === "balicek") await screen.findByTestId("souhlas-balicku");
    else await lista();
  });

  it.each<[string, string[], "balicek" | "domov"]>([
    ["nothing missing", [], "domov"],
    ["a consent missing", ["GDPR"], "balicek"],
  ])("asked during start-up and answered quickly (%s): no spinner, one question", async (_n, chybi, tvar) => {
    trasy["GET /pravni/souhlasy"] = () => odpovez(200, { chybi_registracni: chybi });
    await obnovStav();
    await predzeptejSouhlas(300);
    render(<Aplikace />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    if (tvar === "balicek") expect(screen.getByTestId("souhlas-balicku")).toBeInTheDocument();
    else expect(screen.getByRole("navigation")).toBeInTheDocument();
    await act(async () => {});
    expect(kolikrat("GET", "/pravni/souhlasy")).toBe(1);
  });

  it("a start-up answer slower than the wait: the spinner, then that same question's answer", async () => {
    const cekani = odlozena<{ status: number; telo?: unknown }>();
    trasy["GET /pravni/souhlasy"] = () => cekani.slib;
    await obnovStav();
    await predzeptejSouhlas(5);
    render(<Aplikace />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(async () => cekani.vyres(odpovez(200, { chybi_registracni: ["GDPR"] })));
    await screen.findByTestId("souhlas-balicku");
    expect(kolikrat("GET", "/pravni/souhlasy")).toBe(1);
  });

  it("a start-up answer for a token no longer held is not used: the gate asks for the one held", async () => {
    trasy["GET /pravni/souhlasy"] = (d) =>
      odpovez(200, { chybi_registracni: d.token === "t-jana" ? [] : ["GDPR"] });
    await obnovStav();
    await predzeptejSouhlas(300);
    await Api.uloz("t-petr");
    render(<Aplikace />);
    await screen.findByTestId("souhlas-balicku");
    expect(dotazy.filter((d) => d.cesta === "/pravni/souhlasy").map((d) => d.token)).toEqual([
      "t-jana",
      "t-petr",
    ]);
  });

  it("after the consent the child follows without a second question", async () => {
    trasy["GET /pravni/souhlasy"] = () => odpovez(200, { chybi_registracni: ["GDPR"] });
    await spust();
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "consent" }));
    await lista();
    expect(kolikrat("GET", "/pravni/souhlasy")).toBe(1);
  });
});

// ---------------------------------------------------------------------------

describe("the tab shell", () => {
  function sledujHaky(): string[] {
    const zapisy: string[] = [];
    for (const klic of ["naZalozku", "odhlaseni"] as const) {
      let hodnota: unknown = Domov[klic];
      Object.defineProperty(Domov, klic, {
        configurable: true,
        get: () => hodnota,
        set: (v: unknown) => {
          zapisy.push(`${klic}=${v ? "set" : "none"}`);
          hodnota = v;
        },
      });
    }
    return zapisy;
  }

  it("sets its hooks in order while shown and clears them in order when it goes", () => {
    const zapisy = sledujHaky();
    const { unmount } = render(<Domov poOdhlaseni={() => {}} />);
    expect(zapisy).toEqual(["naZalozku=set", "odhlaseni=set"]);
    unmount();
    expect(zapisy).toEqual(["naZalozku=set", "odhlaseni=set", "naZalozku=none", "odhlaseni=none"]);
    expect(Domov.naZalozku).toBeNull();
    expect(Domov.odhlaseni).toBeNull();
  });

  it("naZalozku switches within 0 to 4 and ignores everything else, also after the shell went", () => {
    const { unmount } = render(<Domov poOdhlaseni={() => {}} />);
    const vybrana = () => screen.getByRole("button", { current: "page" }).textContent;
    expect(vybrana()).toBe("Office");
    act(() => Domov.naZalozku?.(3));
    expect(vybrana()).toBe("World");
    for (const n of [-1, 5, 2.5, Number.NaN]) {
      act(() => Domov.naZalozku?.(n));
      expect(vybrana()).toBe("World");
    }
    const stara = Domov.naZalozku;
    unmount();
    expect(() => stara?.(1)).not.toThrow();
  });

  it("odhlaseni runs the shell's sign-out callback", () => {
    const poOdhlaseni = vi.fn();
    render(<Domov poOdhlaseni={poOdhlaseni} />);
    Domov.odhlaseni?.();
    expect(poOdhlaseni).toHaveBeenCalledTimes(1);
  });

  it("leaving a tab and coming back makes its screen anew", async () => {
    render(<Domov poOdhlaseni={() => {}} startovniZalozka={1} />);
    const user = userEvent.setup();
    await user.type(screen.getByRole("textbox", { name: "vault field" }), "abc");
    expect(pocetPripojeni.trezor).toBe(1);
    await user.click(screen.getByRole("button", { name: "Office" }));
    expect(screen.queryByRole("textbox", { name: "vault field" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Vault" }));
    expect(pocetPripojeni.trezor).toBe(2);
    expect(screen.getByRole("textbox", { name: "vault field" })).toHaveValue("");
  });

  it("a tab whose screen throws shows the error card in the tab's body; the bar and the other tabs work", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    pocetPripojeni.rozbity = true;
    render(<Domov poOdhlaseni={() => {}} startovniZalozka={1} />);
    const telo = document.getElementById("bk-zalozka") as HTMLElement;
    expect(await within(telo).findByText(S.t("chyba_obecna"))).toBeInTheDocument();
    const user = userEvent.setup();
    pocetPripojeni.rozbity = false;
    await user.click(within(telo).getByRole("button", { name: S.t("zkusit_znovu") }));
    expect(screen.getByRole("textbox", { name: "vault field" })).toBeInTheDocument();
    pocetPripojeni.rozbity = true;
    await user.click(screen.getByRole("button", { name: "World" }));
    expect(screen.getByRole("button", { current: "page" })).toHaveTextContent("World");
    expect(screen.queryByText(S.t("chyba_obecna"))).toBeNull();
    vi.mocked(console.error).mockRestore();
  });

  it("a language or text-size change keeps the tab and its screen's state; the bar follows the step", async () => {
    await pamet.zapisText("bk_token", "t-jana");
    await pamet.zapisBool("bk_prvni_kroky_hotovo", true);
    await spust();
    const user = userEvent.setup();
    await user.click(within(await lista()).getByRole("button", { name: "Vault" }));
    await user.type(screen.getByRole("textbox", { name: "vault field" }), "abc");
    await act(async () => {
      await Pismo.nastav("nejvetsi");
    });
    act(() => S.nastav("de"));
    expect(screen.getByRole("textbox", { name: "vault field" })).toHaveValue("abc");
    expect(pocetPripojeni.trezor).toBe(1);
    const vyska = (screen.getByRole("navigation").firstElementChild as HTMLElement).style.height;
    expect(Number.parseFloat(vyska)).toBeCloseTo(76 * 1.32, 5);
  });

  it("signing out on the me tab shows the sign-in face with the profile and acting-for cleared", async () => {
    await pamet.zapisText("bk_token", "t-jana");
    await pamet.zapisBool("bk_prvni_kroky_hotovo", true);
    await spust();
    await waitFor(() => expect(Ja.email).toBe("jana@example.cz"));
    ZaKoho.zapni("clen-1", "Babička", {});
    const user = userEvent.setup();
    await user.click(within(await lista()).getByRole("button", { name: "Me" }));
    await user.click(screen.getByRole("button", { name: "Sign out" }));
    await tvarPrihlaseni();
    expect(kolikrat("POST", "/klient/odhlasit")).toBe(1);
    expect(Api.token).toBeNull();
    expect(Ja.email).toBeNull();
    expect(ZaKoho.klientId).toBeNull();
    expect(Domov.naZalozku).toBeNull();
    expect(Domov.odhlaseni).toBeNull();
  });
});

// ---------------------------------------------------------------------------

describe("an ended session", () => {
  async function prihlasenaJana(): Promise<void> {
    await pamet.zapisText("bk_token", "t-jana");
    await pamet.zapisBool("bk_prvni_kroky_hotovo", true);
    await spust();
    await waitFor(() => expect(Ja.email).toBe("jana@example.cz"));
    await lista();
  }
  const duvod = () => screen.queryByText(S.t("chyba_token_neplatny"));

  it("a 401 to any call with the held token forgets the user, closes every layer and shows the sign-in face with the reason", async () => {
    await prihlasenaJana();
    ZaKoho.zapni("clen-1", "Babička", { "*": { prehled: true } });
    act(() => void navigace.push(<p>a page of Jana</p>));
    await screen.findByText("a page of Jana");
    trasy["GET /trezor"] = () => odpovez(401, { detail: { kod: "token_neplatny" } });
    await act(() => Api.prenos.get("/trezor").catch(() => {}));
    await tvarPrihlaseni();
    expect(await screen.findByRole("alert")).toHaveTextContent(S.t("chyba_token_neplatny"));
    expect([Api.token, await ulozeno("bk_token"), Ja.email, Ja.id, ZaKoho.klientId]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    await waitFor(() => expect(screen.queryByText("a page of Jana")).toBeNull());
    expect(navigace.hloubka).toBe(0);
    // The server is told with the refused token, once, though several calls may be refused.
    trasy["GET /x"] = () => odpovez(401, {});
    await act(() => Api.prenos.get("/x").catch(() => {}));
    expect(dotazy.filter((d) => d.cesta === "/klient/odhlasit").map((d) => d.token)).toEqual(["t-jana"]);

    // The next user signs in: nothing of Jana, and a later sign-out gives no reason.
    trasy = zakladniTrasy();
    trasy["POST /klient/start"] = () => odpovez(200, {});
    trasy["POST /klient/overit"] = () => odpovez(200, { token: "t-petr", profil: PETR });
    trasy["GET /klient/ja"] = () => odpovez(200, PETR);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: /English/ }));
    await user.type(screen.getByRole("textbox", { name: S.t("email") }), "petr@example.cz");
    await user.click(screen.getByRole("button", { name: S.t("poslat_kod") }));
    await user.type(await screen.findByRole("textbox", { name: S.t("zadejte_kod") }), "123456");
    await user.click(await screen.findByRole("button", { name: "first steps done" }));
    await lista();
    expect([Api.token, Ja.email, ZaKoho.klientId]).toEqual(["t-petr", "petr@example.cz", null]);
    await act(async () => {
      await Api.odhlas();
      Domov.odhlaseni?.();
    });
    await tvarPrihlaseni();
    expect(duvod()).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ["a 401 to a call made with another token", () => Api.prenos.get("/x", undefined, { token: "t-cizi" })],
    [
      "a 401 to a call whose token is no longer held",
      async () => {
        const pozde = odlozena<{ status: number; telo?: unknown }>();
        trasy["GET /x"] = () => pozde.slib;
        const slib = Api.prenos.get("/x");
        await Api.uloz("t-jana-nove");
        pozde.vyres(odpovez(401, {}));
        return slib;
      },
    ],
    ["a 403 to a call with the held token", () => Api.prenos.get("/zakazano")],
  ])("%s changes nothing", async (_popis, volani) => {
    await prihlasenaJana();
    trasy["GET /x"] ??= () => odpovez(401, {});
    trasy["GET /zakazano"] = () => odpovez(403, { detail: { kod: "zakazano" } });
    await act(async () => {
      await volani().catch(() => {});
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(Api.token).not.toBeNull();
    expect(Ja.email).toBe("jana@example.cz");
    expect(kolikrat("POST", "/klient/odhlasit")).toBe(0);
    await lista();
  });

  it("the profile refresh's 401 at start-up says why as well", async () => {
    await pamet.zapisText("bk_token", "t-jana");
    trasy["GET /klient/ja"] = () => odpovez(401, { detail: { kod: "token_neplatny" } });
    await spust();
    await tvarPrihlaseni();
    await waitFor(() => expect(duvod()).not.toBeNull());
    expect(Api.token).toBeNull();
  });
});

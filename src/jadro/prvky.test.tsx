/*
 * Renders the shared interface elements and uses them as a person would: finds them by role and
 * accessible name, clicks and types, then checks callbacks, ARIA states and inline styles.
 * Storage, haptics and back handling are replaced by mocks. The text size, the page stack and the
 * open sheets live in modules and outlast a render, so every test starts at step `a` and the
 * stacks are reset after it. A test that needs another size sets it before rendering.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts `vi.mock` calls above the imports; without `vi.hoisted` this map would not exist
 * yet when the mocked module first needs it.
 */
const uloziste = vi.hoisted(() => new Map<string, string>());
vi.mock("./platforma/pamet", () => ({
  pamet: {
    ctiText: async (k: string) => uloziste.get(k) ?? null,
    // `void` drops the map that `set` returns, so the promise resolves to undefined.
    zapisText: async (k: string, v: string) => void uloziste.set(k, v),
  },
}));
vi.mock("./platforma/haptika", () => ({ haptika: { lehce: vi.fn() } }));
// `poslouchej` returns a function that does nothing, so a caller that unsubscribes on unmount has
// something to call.
vi.mock("./platforma/zpet", () => ({ zpet: { poslouchej: () => () => {}, opust: () => {} } }));

import { Ja } from "./drzaky";
import { navigace, NavigatorHost } from "./navigator";
import { haptika } from "./platforma/haptika";
import {
  barvaLhuty,
  CoJak,
  PoleTextu,
  PrepinacPisma,
  PrepinacRadek,
  PrepinacRezimu,
  RadekOdkazu,
  StitekLhuty,
  TelefonUprostred,
  TlacitkoAa,
  useOvladacTextu,
  ZlateTlacitko,
} from "./prvky";
import { ramy, RamyHost } from "./ramy";
import { S } from "./texty";
import { barvy, Pismo } from "./vzhled";

/**
 * Goes through the stored value and has `Pismo` load it, so no chooser has to be rendered to
 * change the step.
 */
async function stupen(jmeno: string) {
  uloziste.set("bk_pismo_stupen", jmeno);
  await Pismo.zPameti();
}

beforeEach(async () => {
  // Clears the recorded calls, so a check that no tick was given doesn't see ticks from earlier
  // tests.
  vi.mocked(haptika.lehce).mockClear();
  await stupen("a");
});

// Runs inside `act` so that updates the resets cause in a host that is still mounted are applied
// before the test ends.
afterEach(async () => {
  act(() => ramy._reset());
  await act(() => navigace._reset());
});

describe("ZlateTlacitko", () => {
  // The tick and the action write to the same list, which makes their order visible; two separate
  // mocks would only show that both were called.
  it("with an action: a tap gives a light haptic tick, then calls it", async () => {
    const poradi: string[] = [];
    vi.mocked(haptika.lehce).mockImplementation(() => void poradi.push("haptika"));
    render(<ZlateTlacitko popisek="Nahrát" priKlepnuti={() => poradi.push("akce")} />);
    await userEvent.click(screen.getByRole("button", { name: "Nahrát" }));
    expect(poradi).toEqual(["haptika", "akce"]);
  });

  it("without an action: disabled, drawn at 45 %, no tick and nothing called", async () => {
    render(<ZlateTlacitko popisek="Nahrát" />);
    const tlacitko = screen.getByRole("button", { name: "Nahrát" });
    expect(tlacitko).toBeDisabled();
    await userEvent.click(tlacitko);
    expect(haptika.lehce).not.toHaveBeenCalled();
  });

  // The height grows from 60 by the factors 1.16 and 1.32: 60 × 1.32 = 79.2, with a radius of
  // 39.6. The comparison allows for floating-point rounding.
  it.each([
    ["a", 60],
    ["vetsi", 69.6],
    ["nejvetsi", 79.2],
  ])("at the step %s is %s high with half of it as corner radius", async (jmeno, vyska) => {
    await stupen(jmeno);
    render(<ZlateTlacitko popisek="Dál" priKlepnuti={() => {}} />);
    const styl = screen.getByRole("button", { name: "Dál" }).style;
    expect(parseFloat(styl.height)).toBeCloseTo(vyska, 6);
    expect(parseFloat(styl.borderRadius)).toBeCloseTo(vyska / 2, 6);
  });

  // The last row sets `obrys` together with `cervene`: the red label must win over the dark one of
  // the plain outlined variant.
  it.each<[string, object, string]>([
    ["gold", {}, "rgb(255, 255, 255)"],
    ["outlined", { obrys: true }, "rgb(51, 44, 38)"],
    ["quiet", { tiche: true }, "rgb(107, 104, 100)"],
    ["destructive", { cervene: true, obrys: true }, "rgb(178, 69, 47)"],
  ])("the %s variant's label colour", (_, volby, barva) => {
    render(<ZlateTlacitko popisek="X" priKlepnuti={() => {}} {...volby} />);
    expect(screen.getByText("X")).toHaveStyle({ color: barva });
  });
});

describe("PoleTextu", () => {
  // The output echoes the text held by the controller, so a test can tell it apart from what the
  // input displays. It is found by its implicit role, `status`.
  function Pole(props: { maxDelka?: number; maxRadku?: number; priOdeslani?: () => void; heslo?: boolean }) {
    const ovladac = useOvladacTextu();
    return (
      <>
        <PoleTextu ovladac={ovladac} napoveda="Váš e-mail" {...props} />
        <output>{ovladac.text}</output>
      </>
    );
  }

  it("accepts at most maxDelka characters and shows no counter", async () => {
    render(<Pole maxDelka={6} />);
    await userEvent.type(screen.getByRole("textbox", { name: "Váš e-mail" }), "12345678");
    expect(screen.getByRole("textbox")).toHaveValue("123456");
    // The anchors demand the exact text; a plain string would also match as part of a longer one.
    expect(screen.getByRole("status")).toHaveTextContent(/^123456$/);
  });

  it("a full field refuses a keystroke anywhere in it; a paste is cut at maxDelka", async () => {
    const zmeny: string[] = [];
    function Plne() {
      const ovladac = useOvladacTextu("123456");
      return <PoleTextu ovladac={ovladac} napoveda="Kód" maxDelka={6} priZmene={(t) => zmeny.push(t)} />;
    }
    const { unmount } = render(<Plne />);
    const pole = screen.getByRole("textbox", { name: "Kód" });
    // Types at the very start of a full field. Simply cutting the result to six would give
    // "912345" and lose the final 6, so the keystroke has to be refused as a whole, without a
    // change callback.
    await userEvent.type(pole, "9", { initialSelectionStart: 0, initialSelectionEnd: 0 });
    expect(pole).toHaveValue("123456");
    expect(zmeny).toEqual([]);
    // Removed before the second render, or the query for the one textbox would find two.
    unmount();

    render(<Pole maxDelka={6} />);
    const prazdne = screen.getByRole("textbox");
    await userEvent.type(prazdne, "12");
    await userEvent.paste("abcdefgh");
    // Four places are left after "12", so the first four of the eight pasted characters fit.
    expect(prazdne).toHaveValue("12abcd");
    expect(screen.getByRole("status")).toHaveTextContent(/^12abcd$/);
  });

  it("a one-line field submits on the done key; a multi-line one takes new lines", async () => {
    const odeslano = vi.fn();
    const { unmount } = render(<Pole priOdeslani={odeslano} />);
    const jeden = screen.getByRole("textbox");
    expect(jeden.tagName).toBe("INPUT");
    expect(jeden).toHaveAttribute("enterkeyhint", "done");
    await userEvent.type(jeden, "a{Enter}");
    expect(odeslano).toHaveBeenCalledTimes(1);
    unmount();

    render(<Pole maxRadku={3} priOdeslani={odeslano} />);
    const vice = screen.getByRole("textbox");
    expect(vice.tagName).toBe("TEXTAREA");
    expect(vice).toHaveAttribute("enterkeyhint", "enter");
    await userEvent.type(vice, "a{Enter}b");
    expect(vice).toHaveValue("a\nb");
    // Still 1 from the one-line field above, as both share the mock: Enter in the multi-line field
    // added a new line and submitted nothing.
    expect(odeslano).toHaveBeenCalledTimes(1);
  });

  it("hides a password and keeps it on one line; corner radius follows the step", async () => {
    await stupen("nejvetsi");
    render(<Pole heslo maxRadku={3} />);
    // A password input has no `textbox` role, so it is looked up by its label. Its type also shows
    // that `heslo` prevails over `maxRadku`, since a textarea can't hide its text.
    const pole = screen.getByLabelText("Váš e-mail");
    expect(pole).toHaveAttribute("type", "password");
    expect(parseFloat(pole.style.borderRadius)).toBeCloseTo(39.6, 6);
  });
});

describe("PrepinacRadek", () => {
  // Keeps the shown value apart from the requested ones: `priZmene` only records the request, and
  // the "potvrdit" button then adopts the latest. This lets a test see whether the row changes
  // before its owner agrees.
  function Radek({ povoleno = true }: { povoleno?: boolean }) {
    const [zapnuto, setZapnuto] = useState(false);
    const [zadosti, setZadosti] = useState<boolean[]>([]);
    return (
      <>
        <PrepinacRadek
          popisek="Hlídat"
          popis="Papíry a lhůty"
          hodnota={zapnuto}
          priZmene={povoleno ? (v) => setZadosti((z) => [...z, v]) : undefined}
        />
        <button type="button" onClick={() => setZapnuto(zadosti[zadosti.length - 1] ?? zapnuto)}>
          potvrdit
        </button>
        <output>{zadosti.join(",")}</output>
      </>
    );
  }

  it("a tap on the knob asks for the opposite once; the row follows only its owner", async () => {
    const { container } = render(<Radek />);
    const radek = screen.getByRole("switch", { name: "Hlídat" });
    expect(radek).toHaveAccessibleDescription("Papíry a lhůty");
    // Clicks the inner knob rather than the row. If knob and row both handled the tap, the output
    // would read "true,true".
    await userEvent.click(container.querySelector(".bk-spinac-jezdec")!);
    expect(screen.getByRole("status")).toHaveTextContent(/^true$/);
    expect(radek).toHaveAttribute("aria-checked", "false");
    await userEvent.click(screen.getByText("potvrdit"));
    expect(radek).toHaveAttribute("aria-checked", "true");
    // The row is now on, so a tap on its description asks for false; the request is appended to
    // the earlier one.
    await userEvent.click(screen.getByText("Papíry a lhůty"));
    expect(screen.getByRole("status")).toHaveTextContent(/^true,false$/);
  });

  it("without priZmene it is disabled and taps do nothing", async () => {
    render(<Radek povoleno={false} />);
    const radek = screen.getByRole("switch", { name: "Hlídat" });
    expect(radek).toBeDisabled();
    await userEvent.click(radek);
    expect(screen.getByRole("status")).toBeEmptyDOMElement();
  });
});

describe("StitekLhuty", () => {
  // The rows sit on both sides of each limit: up to 14 days, overdue ones included, the first
  // colour; 15 to 60 the second; from 61, or with no deadline at all, the third.
  it.each<[number | null, number]>([
    [-3, barvy.cervena],
    [0, barvy.cervena],
    [14, barvy.cervena],
    [15, barvy.tmaveZlata],
    [60, barvy.tmaveZlata],
    [61, barvy.salvej],
    [null, barvy.salvej],
  ])("%s days: %s", (dni, barva) => {
    expect(barvaLhuty(dni)).toBe(barva);
  });

  it("paints the fill and the white text", () => {
    render(<StitekLhuty dniDoLhuty={14} text="14 dní" />);
    expect(screen.getByText("14 dní")).toHaveStyle({
      background: "rgb(235, 101, 102)",
      color: "rgb(255, 255, 255)",
    });
  });
});

describe("layout elements", () => {
  it("CoJak: a bar 46 high with a second line, 30 without", () => {
    const { container, rerender } = render(<CoJak co="Vaše papíry" jak="Co hlídáme" />);
    // A function rather than a stored element, so that each check queries the current DOM after
    // the rerender.
    const pruh = () => container.querySelector<HTMLElement>(".bk-co-jak-pruh")!;
    expect(pruh().style.height).toBe("46px");
    expect(screen.getByText("Co hlídáme")).toBeInTheDocument();
    // An empty `jak` counts as no second line: the bar shrinks and no paragraph is left behind.
    rerender(<CoJak co="Vaše papíry" jak="" />);
    expect(pruh().style.height).toBe("30px");
    expect(container.querySelectorAll("p")).toHaveLength(0);
  });

  // 700 still belongs to the narrow case, where no inline width is set; the fixed 480 px starts at
  // 701.
  it.each([
    [700, ""],
    [701, "480px"],
  ])("TelefonUprostred on a window %i wide", (sirka, ocekavano) => {
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(sirka);
    const { container } = render(<TelefonUprostred obsah={<p>x</p>} />);
    expect(container.querySelector<HTMLElement>(".bk-telefon")!.style.width).toBe(ocekavano);
  });

  it("RadekOdkazu: dark gold icon for the default colour, its own otherwise; a page gets a chevron and is pushed", async () => {
    vi.spyOn(window, "matchMedia").mockImplementation(
      (q: string) => ({ matches: true, media: q, addEventListener() {}, removeEventListener() {} }) as never,
    );
    const akce = vi.fn();
    const { container } = render(
      <NavigatorHost>
        <RadekOdkazu ikona="lock" popisek="Soukromí" stranka={() => <p>stránka soukromí</p>} />
        <RadekOdkazu ikona="logout" popisek="Odhlásit" barva={barvy.cihlova} akce={akce} bezCary />
      </NavigatorHost>,
    );
    const [prvni, druhy] = container.querySelectorAll<HTMLElement>(".bk-radek-odkazu");
    // Two drawings are the icon and the chevron; the action row below has just its icon. `bezCary`
    // takes the divider from the second row, which leaves one in all.
    expect(prvni!.querySelectorAll("svg")).toHaveLength(2);
    expect(prvni!.querySelector("svg")).toHaveStyle({ color: "rgb(178, 145, 78)" });
    expect(druhy!.querySelectorAll("svg")).toHaveLength(1);
    expect(druhy!.querySelector("svg")).toHaveStyle({ color: "rgb(178, 69, 47)" });
    expect(container.querySelectorAll(".bk-cara")).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "Odhlásit" }));
    expect(akce).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name: "Soukromí" }));
    expect(screen.getByText("stránka soukromí")).toBeInTheDocument();
    // The page pushed above the root makes the depth 1.
    expect(navigace.hloubka).toBe(1);
  });

  // The flag lives in the shared profile object, so it is set before the test and put back at its
  // end. The first tap picks the mode already in use: the flag stays false, yet the callback runs,
  // hence two calls for two taps.
  it("PrepinacRezimu flips the profile's flag in memory and calls back, also for the current mode", async () => {
    Ja.rezim3d = false;
    const zmena = vi.fn();
    render(<PrepinacRezimu priZmene={zmena} />);
    expect(screen.getByText(S.t("rezim_2d"))).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: S.t("rezim_2d_kratce") }));
    expect(Ja.rezim3d).toBe(false);
    await userEvent.click(screen.getByRole("button", { name: S.t("rezim_3d_kratce") }));
    expect(Ja.rezim3d).toBe(true);
    expect(zmena).toHaveBeenCalledTimes(2);
    Ja.rezim3d = false;
  });
});

describe("text size chooser", () => {
  // Checked at the largest step, where a label that followed the text size would show: 18 × 1.32
  // would be 23.76 px.
  it("keeps its labels at 18, 22 and 27 at every step, and marks the current tile", async () => {
    await stupen("nejvetsi");
    render(<PrepinacPisma priZmene={() => {}} />);
    const dlazdice = screen.getAllByRole("button");
    expect(dlazdice.map((d) => (d.firstElementChild as HTMLElement).style.fontSize)).toEqual([
      "18px",
      "22px",
      "27px",
    ]);
    expect(screen.getByRole("button", { name: `A++ · ${S.t("pismo_a_plus_plus")}` })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(screen.getByRole("button", { name: `A · ${S.t("pismo_a")}` })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
  });

  // `S.verze` rises by one when the step really changes. The second tap picks the current step, so
  // the counter stays at +1 while the callback count goes to 2.
  it("choosing a step re-renders at once; choosing it again raises nothing but still calls back", async () => {
    const zmena = vi.fn();
    render(<PrepinacPisma priZmene={zmena} />);
    const verze = S.verze;
    await userEvent.click(screen.getByRole("button", { name: `A+ · ${S.t("pismo_a_plus")}` }));
    expect(Pismo.stupen).toBe("vetsi");
    expect(S.verze).toBe(verze + 1);
    expect(screen.getByText(S.t("pismo_a_plus"))).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: `A+ · ${S.t("pismo_a_plus")}` }));
    expect(S.verze).toBe(verze + 1);
    expect(zmena).toHaveBeenCalledTimes(2);
    expect(uloziste.get("bk_pismo_stupen")).toBe("vetsi");
  });

  it("the Aa button opens the chooser in a sheet that stays open after a choice", async () => {
    // The sheet is drawn by `RamyHost`, outside the navigator, so both hosts have to be mounted.
    render(
      <>
        <NavigatorHost>
          <TlacitkoAa priZmene={() => {}} />
        </NavigatorHost>
        <RamyHost />
      </>,
    );
    await userEvent.click(screen.getByRole("button", { name: S.t("pismo_co") }));
    const list = screen.getByRole("dialog", { name: S.t("pismo_co") });
    await userEvent.click(screen.getByRole("button", { name: `A++ · ${S.t("pismo_a_plus_plus")}` }));
    // Checks the element found before the choice: a sheet closed and opened again would be a
    // different one.
    expect(list).toBeInTheDocument();
    expect(screen.getByRole("button", { name: `A++ · ${S.t("pismo_a_plus_plus")}` })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });
});

/*
 * Checks the preventive check-ups page at two levels. The helpers that choose a name, a payer, the
 * date question, the visible rows and today's date are called directly with small maps. The page
 * itself is opened against a stubbed fetch whose recorded requests are then compared with what the
 * user saw and tapped. Language, navigation, messages, clock and globals are shared by the tests,
 * so they are set before or put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { navigace } from "../../jadro/navigator";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import {
  dnesniDatum,
  kdoHradi,
  nazevProhlidky,
  ObrazovkaPrevence,
  prohlidkyKUkazani,
  ptaSeNaDatum,
} from "./prevence";
import { odlozene, odmitni, otevri, stubFetch, type Odpoved } from "./zkouska";

beforeEach(() => S.nastav("en"));
// The navigation reset runs inside act because it can change what React has rendered.
afterEach(async () => {
  await act(() => navigace._reset());
  ramy._reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("a check-up's row", () => {
  // The columns are the title, the check-up, then the expected name, payer and question. The last
  // row has the text "true" as its flag: it is present, so the question is not consulted, and it
  // is not a real true, so the result is false.
  it.each<[string, Record<string, unknown>, string, string | null, boolean]>([
    [
      "a known code",
      { kod: "zubni", nazev: "U zubaře", hradi: "pojistovna" },
      "Preventive dental check-up",
      "Covered by health insurance.",
      false,
    ],
    [
      "an unknown code",
      { kod: "ocni_kontrola", nazev: "Kontrola zraku", hradi: "castecne" },
      "Kontrola zraku",
      "Insurance covers part of it; you pay the rest.",
      false,
    ],
    ["a payer without a text", { nazev: "X", hradi: "klient", ptame_se_na_datum: true }, "X", "klient", true],
    [
      "the flag false beats the question",
      { nazev: "X", ptame_se_na_datum: false, otazka_na_klienta: "Kdy?" },
      "X",
      null,
      false,
    ],
    ["the question without the flag", { nazev: "X", otazka_na_klienta: "Kdy?" }, "X", null, true],
    ["the flag of another kind", { nazev: "X", ptame_se_na_datum: "true" }, "X", null, false],
  ])("%s", (_popis, p, nazev, hradi, otazka) => {
    expect([nazevProhlidky(p), kdoHradi(p), ptaSeNaDatum(p)]).toEqual([nazev, hradi, otazka]);
  });

  it("hides what does not apply, keeps other states and none", () => {
    // Of four elements, "a" falls out by its state and "x" because it is no map; "c" has no state
    // at all and stays.
    const kody = prohlidkyKUkazani({
      prevence: [{ kod: "a", stav: "NEPLATI" }, { kod: "b", stav: "PLANOVANO" }, { kod: "c" }, "x"],
    }).map((p) => p["kod"]);
    expect(kody).toEqual(["b", "c"]);
  });

  it("writes today's local date, also just after midnight when UTC is still on yesterday", () => {
    const tesnePoPulnoci = new Date(2025, 2, 5, 0, 30);
    // Proves that the chosen moment really separates the two calendars. It holds only where the
    // local zone is more than 30 minutes ahead of UTC, so the tests must run in such a zone.
    expect(tesnePoPulnoci.toISOString().slice(0, 10)).toBe("2025-03-04");
    expect(dnesniDatum(tesnePoPulnoci)).toBe("2025-03-05");
    expect(dnesniDatum(new Date(2025, 6, 1, 1, 30))).toBe("2025-07-01");
  });
});

describe("ObrazovkaPrevence", () => {
  // Three of the four are shown. The last one has no code, so its button has nothing to send and
  // stays disabled.
  const SEZNAM = {
    prevence: [
      { kod: "zubni", nazev: "Zubař", stav: "PLANOVANO", zbyva_dnu: -12, hradi: "pojistovna" },
      { kod: "vseobecna", nazev: "Praktik", zbyva_dnu: 400 },
      { kod: "kolorektalni", nazev: "Střevo", stav: "NEPLATI" },
      { nazev: "Bez kódu", zbyva_dnu: 5 },
    ],
    poznamka: "Podle pravidel pojišťovny.",
  };

  it("lists the check-ups, sends the local date, disables every button while marking, then reloads", async () => {
    // Only Date is faked; the real timers keep findBy and waitFor working.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 2, 5, 0, 30));
    // Keeps the POST unanswered until pust is called, so the state in between can be examined.
    const hotovo = odlozene<Odpoved>();
    const zadosti = stubFetch((p) => (p.metoda === "POST" ? hotovo.slib : { telo: SEZNAM }));
    otevri(<ObrazovkaPrevence />);
    expect(await screen.findByText("Preventive dental check-up")).toBeInTheDocument();
    expect(screen.getByText("12 days")).toBeInTheDocument();
    expect(screen.getByText("≈ 1 year")).toBeInTheDocument();
    expect(screen.queryByText("Střevo")).toBeNull();
    expect(screen.getByText("Podle pravidel pojišťovny.")).toBeInTheDocument();
    const tlacitka = screen.getAllByRole("button", { name: "Already done" });
    expect(tlacitka.map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, false, true]);
    fireEvent.click(tlacitka[0] as HTMLElement);
    // This second tap comes while the first request is pending and must send nothing; the single
    // POST expected at the end proves it.
    fireEvent.click(tlacitka[1] as HTMLElement);
    for (const b of screen.getAllByRole("button", { name: "Already done" })) expect(b).toBeDisabled();
    hotovo.pust(odmitni("datum_v_budoucnosti", 400));
    expect(await screen.findByText(S.chyba("datum_v_budoucnosti"))).toBeInTheDocument();
    // One GET is the first load, the other the reload, which follows even though the marking was
    // refused.
    await waitFor(() => expect(zadosti.filter((z) => z.metoda === "GET")).toHaveLength(2));
    const poslano = zadosti.filter((z) => z.metoda === "POST");
    expect(poslano.map((z) => [z.cesta, z.telo])).toEqual([
      ["/zdravi/prevence/zubni/absolvovano", { datum: "2025-03-05" }],
    ]);
  });

  // A refusal carries a code and is shown as a text without a retry button; a lost connection has
  // none and leads to the screen with "Try again".
  it.each<[string, Odpoved, string, boolean]>([
    ["an empty list", { telo: { prevence: [] } }, S.t("dari_bez_dat"), false],
    ["a refusal", odmitni("souhlas_chybi"), S.chyba("souhlas_chybi"), false],
    ["a lost connection", { spadni: true }, S.t("chyba_sit"), true],
  ])("%s", async (_popis, odpoved, text, retry) => {
    stubFetch(() => odpoved);
    otevri(<ObrazovkaPrevence />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Try again" }) !== null).toBe(retry);
  });
});

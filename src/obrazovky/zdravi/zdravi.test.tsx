/*
 * Checks the health screens by rendering them over a stubbed fetch and reading the result by
 * visible text and button names. Each screen test sets the answers per path first, then opens the
 * screen, waits for something that appears after loading, and only then asserts what is missing or
 * which requests went out. The small pure helpers for shares, step numbers, the nearest check-up
 * and status sentences are called directly. Language, user, zones, navigation and storage are
 * shared by the whole module, so hooks around every test put them back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Ja, ZaKoho } from "../../jadro/drzaky";
import { navigace } from "../../jadro/navigator";
import { pamet } from "../../jadro/platforma/pamet";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { KartaDoporuceni, lideSPrehledem } from "./doporuceni";
import { cislaKroku, nejblizsiProhlidka, ObrazovkaProgram, procNicNenasli } from "./program";
import { ObrazovkaZdravi } from "./zdravi";
import { Zony } from "./zdravi_program";
import { nadpisNahore, odlozene, odmitni, otevri, stubFetch, type Obsluha, type Odpoved } from "./zkouska";
import { OdznakStavu } from "../../stranky";

// The matter's state badge comes from the office chunk: in before the programme is drawn.
beforeAll(() => OdznakStavu.predehrej());

// The tests look for literal English labels, so the language is set again each time; one test
// below switches to Czech. The user, the zones and the storage outlive a rendered screen and would
// leak into the next test.
beforeEach(() => {
  S.nastav("en");
  Ja.vycisti();
  Zony._reset();
  localStorage.clear();
});
// Resetting the navigator can redraw mounted pages, hence act. ZaKoho must be switched off here
// because one test starts acting for Marie and the next would otherwise load her data.
afterEach(async () => {
  await act(() => navigace._reset());
  ramy._reset();
  vi.unstubAllGlobals();
  ZaKoho.vypni();
});

/**
 * A share that passes both conditions of lideSPrehledem: active, with prehled exactly true. Tests
 * spread it and change one field to get a variant.
 */
const MARIE = {
  id: "sd-1",
  klient_id: "k-3",
  jmeno: "Marie",
  stav: "AKTIVNI",
  rozsah: { prehled: true },
};

function sdileni(...vidim: unknown[]): Odpoved {
  return { telo: { vidim } };
}

/** Answers by path prefix; anything else is {}. */
function podle(trasy: Record<string, Odpoved | ((cesta: string) => Odpoved | Promise<Odpoved>)>): Obsluha {
  // Routes are tried in the order they are written and the first matching prefix wins. A longer
  // path must therefore stand before its shorter form: "/zdravi/prehled?dnu=28&koho=k-3" placed
  // after "/zdravi/prehled" would never be reached.
  return (p) => {
    const klic = Object.keys(trasy).find((k) => p.cesta.startsWith(k));
    if (klic === undefined) return {};
    const o = trasy[klic];
    // A function is called anew for each request, so a route can count attempts or hand back a
    // promise the test settles later; a plain object gives the same answer every time.
    return typeof o === "function" ? o(p.cesta) : (o as Odpoved);
  };
}

function stranka(obsah: React.ReactElement) {
  return otevri(obsah);
}

function KartaNaStrance() {
  return <KartaDoporuceni />;
}

// ---------------------------------------------------------------------------

describe("KartaDoporuceni", () => {
  // Only the first of five entries survives. The others fail one by one: an invited state, the
  // string "true" in place of the boolean, no rozsah at all, and an entry that is not an object;
  // none of them may throw.
  it("keeps active shares that open the overview, as copies", () => {
    const lide = lideSPrehledem({
      vidim: [
        MARIE,
        { ...MARIE, stav: "POZVAN" },
        { ...MARIE, rozsah: { prehled: "true" } },
        { ...MARIE, rozsah: undefined },
        "x",
      ],
    });
    expect(lide).toEqual([MARIE]);
    expect(lide[0]).not.toBe(MARIE);
    expect(lideSPrehledem({})).toEqual([]);
  });

  // Three people share with the user, which with the user makes four candidates for three chips.
  // The route for k-3 stands first, because the general overview route would match her path too.
  it("shows the first recommendation, at most three chips, and the member's with the family button", async () => {
    const zadosti = stubFetch(
      podle({
        "/rodina/sdileni": sdileni(
          MARIE,
          { ...MARIE, klient_id: "k-8", jmeno: "" },
          { ...MARIE, klient_id: "k-9" },
        ),
        "/zdravi/prehled?dnu=28&koho=k-3": {
          telo: {
            upozorneni: [
              { druh: "X", titulek: "Marie A" },
              { druh: "NEAKTIVITA", titulek: "Maminka se nehýbe", zavaznost: "NALEHAVE" },
            ],
          },
        },
        "/zdravi/prehled": {
          telo: { upozorneni: [{ druh: "TREND_SPANEK", titulek: "Spíte méně." }], ma_data: true },
        },
      }),
    );
    stranka(<KartaNaStrance />);
    expect(await screen.findByText("Spíte méně.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Prepare a sleep programme" })).toBeEnabled();
    const cipy = ["Me", "Marie", "No name"];
    for (const c of cipy) expect(screen.getByRole("button", { name: c })).toBeInTheDocument();
    // The dropped share k-9 is also named Marie, so a fourth chip would show up here as a second
    // button of that name.
    expect(screen.queryAllByRole("button", { name: "Marie" })).toHaveLength(1);

    fireEvent.click(screen.getByRole("button", { name: "Marie" }));
    // Her answer lists "Marie A" first, yet the card is expected to show the second entry, the one
    // marked NALEHAVE.
    expect(await screen.findByText("Maminka se nehýbe")).toBeInTheDocument();
    const rodina = screen.getByRole("button", { name: "Family" });
    // Exactly two loads so far: the user's own, without koho, and the one started by the chip. An
    // extra reload would break the equality.
    expect(zadosti.filter((z) => z.cesta.startsWith("/zdravi/prehled")).map((z) => z.cesta)).toEqual([
      "/zdravi/prehled?dnu=28",
      "/zdravi/prehled?dnu=28&koho=k-3",
    ]);
    fireEvent.click(rodina);
    await waitFor(() => expect(nadpisNahore()).toBe("Family"));
    act(() => navigace.pop());
    // The numbers open for the member shown, and the card loads again when they close.
    fireEvent.click(await screen.findByRole("button", { name: "Show the numbers" }));
    await waitFor(() => expect(nadpisNahore()).toBe("How things are going · Marie"));
    await screen.findByText(/The wristband has not sent anything yet/);
    // Counted before the page closes, so the check below proves that closing it causes exactly one
    // more load, again for k-3 and not for the user.
    const predtim = zadosti.filter((z) => z.cesta === "/zdravi/prehled?dnu=28&koho=k-3").length;
    act(() => navigace.pop());
    await waitFor(() =>
      expect(zadosti.filter((z) => z.cesta === "/zdravi/prehled?dnu=28&koho=k-3").length).toBe(predtim + 1),
    );
  });

  // Both the person acted for and the stored zones are set before rendering, as the card reads
  // them when it starts. The share list fails here, so the member can only come from ZaKoho.
  it("starts with the member acted for, and filters the member's view with the user's own zones", async () => {
    ZaKoho.zapni("k-3", "Marie", { ZDRAVI: { prehled: true } });
    await pamet.zapisSeznam("zdravi_zony", ["LEKY"]);
    const zadosti = stubFetch(
      podle({
        "/rodina/sdileni": { spadni: true },
        "/zdravi/prehled": {
          telo: {
            upozorneni: [
              { druh: "NEAKTIVITA", titulek: "Málo pohybu" },
              { druh: "RECEPT", titulek: "Recept" },
            ],
          },
        },
      }),
    );
    stranka(<KartaNaStrance />);
    expect(await screen.findByText("Recept")).toBeInTheDocument();
    // Of the two recommendations only RECEPT belongs to the stored zone LEKY; NEAKTIVITA is
    // filtered out although it comes first in the answer.
    expect(screen.queryByText("Málo pohybu")).toBeNull();
    expect(screen.queryByRole("button", { name: "Me" })).toBeNull();
    // find returns the earliest match, so this proves that the very first overview request was
    // already for k-3, with no load for the user before it.
    expect(zadosti.find((z) => z.cesta.startsWith("/zdravi/prehled"))?.cesta).toBe(
      "/zdravi/prehled?dnu=28&koho=k-3",
    );
  });

  it("drops a late answer for the person shown before", async () => {
    // Marie's answer is held back until the test releases it, which lets the user's own answer
    // arrive first although it was asked for later.
    const proMarii = odlozene<Odpoved>();
    stubFetch(
      podle({
        "/rodina/sdileni": sdileni(MARIE),
        "/zdravi/prehled?dnu=28&koho=k-3": () => proMarii.slib,
        "/zdravi/prehled": { telo: { upozorneni: [{ druh: "X", titulek: "Pro mě" }] } },
      }),
    );
    stranka(<KartaNaStrance />);
    await screen.findByText("Pro mě");
    const marie = screen.getByRole("button", { name: "Marie" });
    const ja = screen.getByRole("button", { name: "Me" });
    // Two chips tapped within one frame: Marie (slow), then me (fast).
    act(() => {
      // Both buttons were looked up beforehand, and inside one act the second click comes before
      // the redraw caused by the first.
      marie.click();
      ja.click();
    });
    expect(await screen.findByText("Pro mě")).toBeInTheDocument();
    // Releases the old answer and waits 20 ms, so a wrong overwrite would have time to appear.
    // Without the wait the absence check could pass merely because nothing had been processed yet.
    await act(async () => {
      proMarii.pust({ telo: { upozorneni: [{ druh: "X", titulek: "Pro Marii" }] } });
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByText("Pro Marii")).toBeNull();
    expect(screen.getByText("Pro mě")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Prepare a doctor’s appointment" })).toBeInTheDocument();
  });

  // Each row holds the case name, the overview answer, the sentences that must show, and which of
  // the two optional buttons must be present.
  it.each<[string, Odpoved, string[], string[]]>([
    [
      "calm with data",
      { telo: { ma_data: true } },
      ["Nothing worth mentioning. If that changes, we get in touch ourselves."],
      [],
    ],
    [
      "nothing measured yet",
      { telo: {} },
      ["Nothing to measure yet. A wristband does it on its own — or you can enter it by hand."],
      ["Enter by hand"],
    ],
    [
      "no consent",
      odmitni("souhlas_chybi"),
      ["Without your consent we do not process health data."],
      ["Give consent"],
    ],
    ["another refusal", odmitni("nemate_pravo"), [S.chyba("nemate_pravo")], []],
    ["an unknown refusal", odmitni("zcela_nova", 500), ["Something went wrong. We will try again."], []],
  ])("%s", async (_popis, odpoved, texty, tlacitka) => {
    stubFetch(podle({ "/rodina/sdileni": sdileni(), "/zdravi/prehled": odpoved }));
    stranka(<KartaNaStrance />);
    // This button appears in every row, so waiting for it lets the card finish loading before the
    // plain queries run.
    await screen.findByRole("button", { name: "Show the numbers" });
    for (const t of texty) expect(screen.getByText(t)).toBeInTheDocument();
    // Both buttons are checked in each row, so one that is not listed must be absent. The name is
    // passed to expect as its message, to tell which of them failed.
    for (const n of ["Enter by hand", "Give consent"])
      expect(screen.queryByRole("button", { name: n }) !== null, n).toBe(tlacitka.includes(n));
  });

  it("loads again after the consent page closes, and after a retry", async () => {
    // The counter steers the overview route: attempt 1 is refused for missing consent, attempt 2
    // fails in transport, attempt 3 brings data.
    let pokus = 0;
    const zadosti = stubFetch(
      podle({
        "/rodina/sdileni": sdileni(),
        "/zdravi/prehled": () =>
          ++pokus === 1
            ? odmitni("souhlas_chybi")
            : pokus === 2
              ? { spadni: true }
              : { telo: { ma_data: true } },
      }),
    );
    stranka(<KartaNaStrance />);
    fireEvent.click(await screen.findByRole("button", { name: "Give consent" }));
    await waitFor(() => expect(nadpisNahore()).toBe("Consent for health data"));
    // The page is closed without giving consent, and the card must load again all the same. That
    // is attempt 2, whose failure brings up the "Try again" button.
    act(() => navigace.pop());
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText(/Nothing worth mentioning/)).toBeInTheDocument();
    // Three in total: the first load, the one after the page closed, and the one after the retry.
    expect(zadosti.filter((z) => z.cesta.startsWith("/zdravi/prehled"))).toHaveLength(3);
  });

  it("goes on with the zones in memory when the store fails", async () => {
    // Reading the stored zones rejects, and the recommendation must still be drawn instead of the
    // card failing with it.
    vi.spyOn(pamet, "ctiSeznam").mockRejectedValue(new Error("store"));
    stubFetch(
      podle({
        "/rodina/sdileni": sdileni(),
        "/zdravi/prehled": { telo: { upozorneni: [{ druh: "X", titulek: "Ahoj" }] } },
      }),
    );
    stranka(<KartaNaStrance />);
    expect(await screen.findByText("Ahoj")).toBeInTheDocument();
  });

  it("in Czech, the movement action opens the programme with «Pohyb», recognised as movement", async () => {
    S.nastav("cs");
    const zadosti = stubFetch(
      podle({
        "/rodina/sdileni": sdileni(),
        "/zdravi/prehled": { telo: { upozorneni: [{ druh: "NEAKTIVITA", titulek: "Málo kroků" }] } },
        "/zdravi/prevence": { telo: { prevence: [] } },
      }),
    );
    stranka(<KartaNaStrance />);
    // The label comes from S.t because the literal English names do not apply once the language is
    // Czech.
    fireEvent.click(await screen.findByRole("button", { name: S.t("zdr_dop_akce_pohyb") }));
    expect(await screen.findByText("„Pohyb“")).toBeInTheDocument();
    // Movement needs no doctor: no practice search; the meal step is step 1.
    expect(zadosti.some((z) => z.cesta.startsWith("/zdravi/lekari"))).toBe(false);
    expect(screen.getByRole("button", { name: S.t("jid_sestavit") })).toBeInTheDocument();
  });
});

// ---------------------------------------------------------------------------

describe("ObrazovkaProgram", () => {
  // Numbers go only to the steps that are present and run without gaps. For no doctor, a check-up
  // and a meal the check-up becomes 1 and the meal 2; an absent step gets null, not 0.
  it.each([
    [true, true, true, { lekar: 1, prevence: 2, jidlo: 3 }],
    [true, false, false, { lekar: 1, prevence: null, jidlo: null }],
    [false, true, true, { lekar: null, prevence: 1, jidlo: 2 }],
    [false, false, true, { lekar: null, prevence: null, jidlo: 1 }],
    [true, false, true, { lekar: 1, prevence: null, jidlo: 2 }],
  ])("numbers the steps (doctor %s, check-up %s, meal %s)", (l, p, j, cisla) => {
    expect(cislaKroku(l, p, j)).toEqual(cisla);
  });

  // The smallest number of days wins, so -5 beats 30. Days are cut toward zero first: 2.9 becomes
  // 2 and ties with the next entry, and the earlier one stays. The string "3" is not taken as a
  // number, so that check-up counts as undated.
  it.each<[string, unknown[], string | null]>([
    ["the most overdue first", [{ kod: "a", zbyva_dnu: 30 }, { kod: "b", zbyva_dnu: -5 }, { kod: "c" }], "b"],
    ["only undated ones give none", [{ kod: "a" }, { kod: "b", zbyva_dnu: "3" }], null],
    [
      "a fraction is cut, ties keep their order",
      [
        { kod: "a", zbyva_dnu: 2.9 },
        { kod: "b", zbyva_dnu: 2 },
      ],
      "a",
    ],
    ["states are not filtered", [{ kod: "a", zbyva_dnu: 1, stav: "NEPLATI" }, "x"], "a"],
    ["none", [], null],
  ])("picks the nearest check-up: %s", (_popis, prevence, kod) => {
    expect(nejblizsiProhlidka({ prevence })?.["kod"] ?? null).toBe(kod);
  });

  // Status codes match regardless of letter case; an unknown or an empty one ends at the same
  // general sentence.
  it("falls back to the nothing-found sentence for an unknown status", () => {
    expect(procNicNenasli("NEDOTAZOVANO")).toBe(S.t("zdr_lekari_nedotazovano"));
    expect(procNicNenasli("nedotazovano")).toBe(S.t("zdr_lekari_nedotazovano"));
    expect(procNicNenasli("ZCELA_NOVY")).toBe(S.t("zdr_lekari_nic"));
    expect(procNicNenasli("")).toBe(S.t("zdr_lekari_nic"));
  });

  // Covers the ways a practice is written: with a town, with none, and with an empty town, where
  // the name stands alone without the dot. The last two are there to exceed the limit of three.
  const PET = [
    { nazev: "A", obec: "Brno", registr_id: "r-a" },
    { nazev: "B", registr_id: "r-b" },
    { nazev: "C", obec: "", registr_id: "r-c" },
    { nazev: "D", obec: "Líšeň" },
    { nazev: "E", obec: "Ořechov" },
  ];

  it("back pain: the orthopaedist, three practices, the check-up, and one booking for a double tap", async () => {
    Ja.zeme = "CZ";
    // The booking stays unanswered until released below, so both taps fall into the time when it
    // is still under way.
    const objednani = odlozene<Odpoved>();
    const zadosti = stubFetch(
      podle({
        "/zdravi/lekari": { telo: { stav: "VEREJNE", lekari: PET } },
        "/zdravi/prevence": { telo: { prevence: [{ kod: "zubni", nazev: "Zubař", zbyva_dnu: -12 }] } },
        "/zdravi/objednani": () => objednani.slib,
      }),
    );
    otevri(<ObrazovkaProgram veta="Bolí mě záda" />);
    expect(await screen.findByText("We suggest this specialty: orthopaedist")).toBeInTheDocument();
    expect(screen.getByText("A · Brno")).toBeInTheDocument();
    expect(screen.getByText("B")).toBeInTheDocument();
    expect(screen.getByText("C")).toBeInTheDocument();
    // The stub ignores the limit in the request and returns all five, so it is the screen itself
    // that has to stop after three.
    expect(screen.queryByText(/^D/)).toBeNull();
    expect(screen.getByText("Zubař")).toBeInTheDocument();
    // An overdue check-up shows its distance without the sign: -12 becomes "12 days".
    expect(screen.getByText("12 days")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Build my meal plan" })).toBeNull();

    // Two buttons carry this name, one at the doctor step and one at the check-up. The first in
    // page order is the doctor's.
    const [lekar] = screen.getAllByRole("button", { name: "Book a doctor" });
    fireEvent.click(lekar as HTMLElement);
    fireEvent.click(lekar as HTMLElement);
    // One running booking turns off both buttons, not just the one tapped.
    for (const b of screen.getAllByRole("button", { name: "Book a doctor" })) expect(b).toBeDisabled();
    objednani.pust({
      telo: { stav: "ZABLOKOVANO", co_to_znamena: "Čeká na vás.", duvod_bloku: "Chybí plná moc." },
    });
    expect(await screen.findByText("Čeká na vás.")).toBeInTheDocument();
    expect(screen.getByText("Chybí plná moc.")).toBeInTheDocument();
    const posilani = zadosti.filter((z) => z.cesta === "/zdravi/objednani");
    expect(posilani).toHaveLength(1);
    // The practice sent is the first in the list, A with r-a, and the note is the person's own
    // sentence. toEqual also fails on an extra defined field, so nothing else may be sent along.
    expect(posilani[0]?.telo).toEqual({
      druh: "LEKAR",
      obor: "ortoped",
      zeme: "CZ",
      ordinace: "A",
      registr_id: "r-a",
      poznamka: "Bolí mě záda",
    });
    // The order is part of the check: practices are asked for first, then check-ups, and the
    // search carries the specialty, the limit and the country.
    expect(zadosti.map((z) => z.cesta).slice(0, 2)).toEqual([
      "/zdravi/lekari?obor=ortoped&limit=3&zeme=CZ",
      "/zdravi/prevence",
    ]);
    // The result stays; the check-up button is off for good, and the matters are one tap away.
    expect(screen.getByRole("button", { name: "Book a doctor" })).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "We will handle it for you" }));
    await waitFor(() => expect(nadpisNahore()).toBe(S.t("vyr_titulek")));
  });

  it("shows the reason only for a blocked matter, and a failed booking leaves the buttons on", async () => {
    // The first booking is refused and the second accepted, so a single test covers both the
    // recovery and the result.
    let n = 0;
    stubFetch(
      podle({
        "/zdravi/lekari": { spadni: true },
        "/zdravi/prevence": { spadni: true },
        "/zdravi/objednani": () =>
          ++n === 1
            ? odmitni("obor_neznamy", 400)
            : { telo: { stav: "NAVRZENO", co_to_znamena: "Hotovo.", duvod_bloku: "Nic." } },
      }),
    );
    otevri(<ObrazovkaProgram veta="Potřebuji lék na spaní" />);
    const tlacitko = await screen.findByRole("button", { name: "Book a doctor" });
    // Psychiatry: one step, no practices, no status sentence, no check-up.
    expect(screen.getByText("We suggest this specialty: psychiatrist")).toBeInTheDocument();
    expect(screen.queryByText(S.t("zdr_lekari_nic"))).toBeNull();
    fireEvent.click(tlacitko);
    // Waits until the refusal has been handled and the button is on again; a click sent earlier
    // would hit a disabled button and no second request would go out.
    await waitFor(() => expect(screen.getByRole("button", { name: "Book a doctor" })).toBeEnabled());
    fireEvent.click(screen.getByRole("button", { name: "Book a doctor" }));
    expect(await screen.findByText("Hotovo.")).toBeInTheDocument();
    expect(screen.queryByText("Nič.")).toBeNull();
    // The answer does carry a reason, but its state is NAVRZENO; only ZABLOKOVANO lets the reason
    // show.
    expect(screen.queryByText("Nic.")).toBeNull();
  });

  it("weight: no doctor step; the check-up books a GP and its result shows nowhere", async () => {
    const zadosti = stubFetch(
      podle({
        "/zdravi/prevence": {
          telo: { prevence: [{ kod: "vseobecna", nazev: "U praktika", zbyva_dnu: 30 }] },
        },
        "/zdravi/objednani": { telo: { stav: "NAVRZENO", co_to_znamena: "Objednáme." } },
      }),
    );
    otevri(<ObrazovkaProgram veta="Chci zhubnout" />);
    const kontrola = await screen.findByRole("button", { name: "Book a doctor" });
    expect(screen.queryByText(/We suggest this specialty/)).toBeNull();
    // Without a doctor step the numbering begins at the check-up, so it takes 1 and the step after
    // it 2, as in the false, true, true row of the numbering table.
    expect(screen.getByText("1")).toBeInTheDocument();
    expect(screen.getByText("2")).toBeInTheDocument();
    fireEvent.click(kontrola);
    await waitFor(() => expect(screen.getByRole("button", { name: "Book a doctor" })).toBeDisabled());
    expect(screen.queryByText("Objednáme.")).toBeNull();
    // A booking from the check-up names it by its kod in prevence_id and has no ordinace or
    // registr_id, since no practice was searched for.
    expect(zadosti.find((z) => z.cesta === "/zdravi/objednani")?.telo).toEqual({
      druh: "LEKAR",
      obor: "prakticky_lekar",
      zeme: "CZ",
      prevence_id: "vseobecna",
      poznamka: "Chci zhubnout",
    });
    expect(zadosti.some((z) => z.cesta.startsWith("/zdravi/lekari"))).toBe(false);
  });

  it("sleep: doctor, check-up and meal plan numbered 1, 2, 3; a status sentence without practices", async () => {
    // The practice answer has a status but no list, so the sentence for that status takes the
    // place of the practices. The lower-case code must be recognised too.
    stubFetch(
      podle({
        "/zdravi/lekari": { telo: { stav: "nedotazovano" } },
        "/zdravi/prevence": { telo: { prevence: [{ kod: "zubni", nazev: "Zubař", zbyva_dnu: 400 }] } },
      }),
    );
    otevri(<ObrazovkaProgram veta="Špatně spím" />);
    expect(await screen.findByText(S.t("zdr_lekari_nedotazovano"))).toBeInTheDocument();
    for (const n of ["1", "2", "3"]) expect(screen.getByText(n)).toBeInTheDocument();
    // Long distances are rounded to larger units: 400 days read as about one year, and a check-up
    // that far off is still offered as a step.
    expect(screen.getByText("≈ 1 year")).toBeInTheDocument();
    expect(screen.getByText("We suggest this specialty: general practitioner")).toBeInTheDocument();
  });
});

// ---------------------------------------------------------------------------

describe("ObrazovkaZdravi", () => {
  it("follows the text: blank is off, a chip replaces it, the programme gets it trimmed; the card stays", async () => {
    const zadosti = stubFetch(
      podle({
        "/rodina/sdileni": sdileni(),
        "/zdravi/prehled": { telo: { ma_data: true } },
        "/zdravi/prevence": { telo: {} },
        "/zdravi/lekari": { telo: {} },
      }),
    );
    otevri(<ObrazovkaZdravi />);
    await screen.findByText(/Nothing worth mentioning/);
    const pole = screen.getByLabelText("My back hurts…");
    // A function, not a stored element, so each check looks up the button as it stands after the
    // latest change.
    const pripravit = () => screen.getByRole("button", { name: "Prepare my programme" });
    expect(pripravit()).toBeDisabled();
    fireEvent.change(pole, { target: { value: "   " } });
    expect(pripravit()).toBeDisabled();
    fireEvent.change(pole, { target: { value: "Bolí mě hlava" } });
    fireEvent.click(screen.getByRole("button", { name: "I sleep badly" }));
    expect(pole).toHaveValue("I sleep badly");
    // One character over the limit: of 201 typed, 200 remain.
    fireEvent.change(pole, { target: { value: "x".repeat(201) } });
    expect((pole as HTMLTextAreaElement).value).toHaveLength(200);
    fireEvent.change(pole, { target: { value: "  I sleep badly  " } });
    expect(pripravit()).toBeEnabled();
    // The card has loaded once despite all the edits above; typing must not make it ask for the
    // overview again.
    expect(zadosti.filter((z) => z.cesta.startsWith("/zdravi/prehled"))).toHaveLength(1);
    fireEvent.click(pripravit());
    // The quoted sentence has lost the two spaces on either side, so the text is trimmed when it
    // is handed over, while the field itself still accepts them.
    expect(await screen.findByText("„I sleep badly“")).toBeInTheDocument();
    // The specialty also shows that the English sentence is recognised as a sleep problem, which
    // leads to the general practitioner.
    expect(zadosti.find((z) => z.cesta.startsWith("/zdravi/lekari"))?.cesta).toContain(
      "obor=prakticky_lekar",
    );
  });

  it("leads to the other health services", async () => {
    stubFetch(podle({ "/zdravi/prehled": { telo: { ma_data: true } } }));
    otevri(<ObrazovkaZdravi />);
    fireEvent.click(await screen.findByRole("button", { name: "More about health" }));
    await waitFor(() => expect(nadpisNahore()).toBe("Health — everything else"));
    const radky = screen.getAllByRole("button").map((b) => b.textContent);
    // arrayContaining ignores order and extra buttons, so new services can be added without
    // breaking this; the three named here must stay.
    expect(radky).toEqual(
      expect.arrayContaining([
        "A meal plan made for you",
        "Check-ups you are entitled to",
        "Papers, prescriptions and record",
      ]),
    );
    // Pages are stacked, and the buttons of one underneath may still be in the document. The last
    // main heading marks the top page, and the search for the button is limited to that page.
    const vrstva = screen.getAllByRole("heading", { level: 1 }).at(-1)?.closest(".bk-stranka") as HTMLElement;
    fireEvent.click(within(vrstva).getByRole("button", { name: "Check-ups you are entitled to" }));
    await waitFor(() => expect(nadpisNahore()).toBe("Check-ups you are entitled to"));
  });
});

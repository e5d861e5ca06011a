/*
 * Tests the power of attorney from its pure parts up to the signing screen. The first groups call
 * the functions for the expiry date, the text and its fingerprint directly. The screen tests open
 * the page through the real navigator, draw strokes with pointer events and let a stubbed fetch
 * record and answer the requests. Language, profile, navigator and messages are module-wide state
 * shared by the tests, so hooks set or reset them around each one. A stub has to be in place
 * before the tap that sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Api } from "../../jadro/api";
import { Ja } from "../../jadro/drzaky";
import { navigace, NavigatorHost } from "../../jadro/navigator";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { ObrazovkaPlnaMoc, platiDo, rozsahPlneMoci, textHashPlneMoci, textPlneMoci } from "./plna_moc";

// The language is shared by the whole module; a test that ends in Czech would otherwise change the
// texts the next one sees.
afterEach(() => S.nastav("en"));

// The rule is 365 days added to the moment, then the local date. Months count from 0, so the first
// case is 1 March 2027; 29 February 2028 falls within the following year, and the result is that
// day, not 1 March.
describe("platiDo", () => {
  // Local times in Europe/Prague (the test script pins TZ).
  it.each([
    ["across the leap day", new Date(2027, 2, 1, 12, 0), "2028-02-29"],
    ["a plain year", new Date(2026, 5, 1, 9, 30), "2027-06-01"],
    ["just after local midnight (the UTC date is a day behind)", new Date(2026, 5, 1, 0, 5), "2027-06-01"],
    ["just before local midnight", new Date(2026, 11, 31, 23, 59), "2027-12-31"],
    ["exactly 365 days, not a calendar year, past February 2028", new Date(2028, 1, 29, 12, 0), "2029-02-28"],
    ["from 2028-03-01 a year of 365 days is one day short", new Date(2027, 2, 2, 12, 0), "2028-03-01"],
  ])("%s", (_popis, ted, ocekavano) => {
    expect(platiDo(ted)).toBe(ocekavano);
  });

  it("uses the local date, not toISOString's UTC date", () => {
    const ted = new Date(2026, 5, 1, 0, 30);
    // 365 days in milliseconds: 365 × 86,400,000.
    const zaRok = new Date(ted.getTime() + 31_536_000_000);
    // Shows that the chosen time really splits the two dates: 00:30 in Prague in June is 22:30 UTC
    // on the day before. Without that the next line would prove nothing.
    expect(zaRok.toISOString().slice(0, 10)).toBe("2027-05-31");
    expect(platiDo(ted)).toBe("2027-06-01");
  });
});

describe("the fingerprint of the shown text", () => {
  it("joins title, explanation, the three points and the branch with |", () => {
    S.nastav("en");
    // The last part is the branch code as passed in, not its translated name.
    expect(textPlneMoci("POJISTENI")).toBe(
      "Power of attorney|It says exactly what we may handle for you. Without it we send nothing.|" +
        "Cancel a contract that you pick.|Ask for a change of contract or tariff.|" +
        "Request documents and prices from the provider.|POJISTENI",
    );
    expect(textHashPlneMoci("POJISTENI")).toMatch(/^fnv:[0-9a-f]{16}$/);
  });

  it("differs between Czech and English, and the scope carries the points shown", () => {
    S.nastav("en");
    const en = textHashPlneMoci("POJISTENI");
    // Taken before the switch to Czech, because the language is read at the moment of the call.
    const enBody = rozsahPlneMoci(S.jazyk);
    S.nastav("cs");
    const cs = textHashPlneMoci("POJISTENI");
    expect(cs).not.toBe(en);
    expect(textPlneMoci("POJISTENI")).toContain("|Podat výpověď smlouvy, kterou si vyberete.|");
    expect(rozsahPlneMoci(S.jazyk)).toEqual({
      akce: ["vypoved", "zmena_smlouvy", "porovnani_cen"],
      body: [
        "Podat výpověď smlouvy, kterou si vyberete.",
        "Požádat o změnu smlouvy nebo tarifu.",
        "Vyžádat si od poskytovatele podklady a ceny.",
      ],
      jazyk: "cs",
    });
    // Compares the order of the keys as well, which toEqual on objects ignores.
    expect(Object.keys(enBody)).toEqual(["akce", "body", "jazyk"]);
  });

  it("a language without its own points (here: a code outside the list) falls back to English", () => {
    expect(rozsahPlneMoci("it")["body"]).toEqual(rozsahPlneMoci("en")["body"]);
  });
});

// ---------------------------------------------------------------------------
// The screen

interface Pozadavek {
  /**
   * telo stays the raw string that was sent, so tests can compare key order and whole bodies
   * exactly; it is null for a request without a body.
   */
  metoda: string;
  cesta: string;
  telo: string | null;
}

/** Stubs fetch: every request is recorded and answered by `odpovez`. */
/** `surove` sends that body as it stands instead of `telo` as JSON. */
function stubFetch(
  odpovez: (p: Pozadavek) => { status: number; telo: unknown; surove?: string },
): Pozadavek[] {
  // The caller receives this same array, so requests made later appear in it too.
  const zaznam: Pozadavek[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (adresa: URL | string, init?: RequestInit) => {
      const u = new URL(String(adresa));
      const p = {
        metoda: init?.method ?? "GET",
        cesta: u.pathname + u.search,
        telo: (init?.body as string) ?? null,
      };
      zaznam.push(p);
      const { status, telo, surove } = odpovez(p);
      // A raw body allows an answer that is not valid JSON, which JSON.stringify could not
      // produce.
      return new Response(surove ?? JSON.stringify(telo), {
        status,
        headers: { "Content-Type": "application/json" },
      });
    }),
  );
  return zaznam;
}

/**
 * Draws one stroke of bodu points: the press is the first, the moves add the rest, and the release
 * carries no position. For 5 the x values are 20, 30.5, 41, 51.5 and 62.
 */
function nakresli(bodu: number) {
  const c = screen.getByRole("img", { name: "Sign with your finger" });
  fireEvent.pointerDown(c, { pointerId: 1, pointerType: "touch", button: 0, clientX: 20, clientY: 20 });
  for (let i = 1; i < bodu; i++) {
    fireEvent.pointerMove(c, { pointerId: 1, pointerType: "touch", clientX: 20 + i * 10.5, clientY: 20 });
  }
  fireEvent.pointerUp(c, { pointerId: 1, pointerType: "touch" });
}

/**
 * The drawing area has the same accessible name, so the role is what tells the button from it. The
 * name is English, so these helpers need the language set to en.
 */
const podepsat = () => screen.getByRole("button", { name: "Sign with your finger" });
const smazat = () => screen.getByRole("button", { name: "Clear signature" });

/**
 * The promise is wrapped in an object on purpose: returned bare from an async function, it would
 * be awaited along with it, and the caller would wait for the screen to close before it could
 * draw.
 */
async function otevri(): Promise<{ vysledek: Promise<boolean | undefined> }> {
  render(
    <NavigatorHost>
      <div />
    </NavigatorHost>,
  );
  let vysledek!: Promise<boolean | undefined>;
  act(() => {
    vysledek = navigace.push<boolean>(<ObrazovkaPlnaMoc vetev="POJISTENI" />);
  });
  await screen.findByRole("heading", { level: 1 });
  return { vysledek };
}

describe("ObrazovkaPlnaMoc", () => {
  beforeEach(() => {
    S.nastav("en");
    Ja.vycisti();
    Ja.zeme = "DE";
    // jsdom draws no canvas; with null as the context the strokes must be recorded without any
    // drawing.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  });
  afterEach(() => {
    navigace._reset();
    ramy._reset();
    vi.unstubAllGlobals();
  });

  it("shows the three points of the interface language", async () => {
    S.nastav("cs");
    await otevri();
    expect(screen.getByText("Podat výpověď smlouvy, kterou si vyberete.")).toBeInTheDocument();
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
  });

  it("sign is enabled only by a stroke of 5 points; clear by any stroke", async () => {
    await otevri();
    expect(podepsat()).toBeDisabled();
    expect(smazat()).toBeDisabled();
    // Four points are the most that must still be refused, five the fewest that must pass.
    nakresli(4);
    expect(podepsat()).toBeDisabled();
    expect(smazat()).toBeEnabled();
    nakresli(5);
    expect(podepsat()).toBeEnabled();
    fireEvent.click(smazat());
    expect(podepsat()).toBeDisabled();
    expect(smazat()).toBeDisabled();
  });

  it("sends the body in its key order, marks the profile, records the consent and closes with true", async () => {
    // Only Date is faked. The real timers keep running, as findByRole needs them while it waits.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Ten past midnight in Prague, when the UTC date is still 28 February. Adding 365 days must
    // give 2028-02-29 in the body, so this also catches a date taken from UTC.
    vi.setSystemTime(new Date(2027, 2, 1, 0, 10));
    const zaznam = stubFetch((p) =>
      p.cesta.startsWith("/api/pravni/PLNA_MOC?")
        ? { status: 200, telo: { hash: "pm-7" } }
        : { status: 200, telo: {} },
    );
    const { vysledek } = await otevri();
    nakresli(5);
    fireEvent.click(podepsat());
    // A second tap straight after the first; the list of requests below holds a single POST of the
    // power of attorney.
    fireEvent.click(podepsat());
    expect(await vysledek).toBe(true);
    vi.useRealTimers();
    expect(Ja.plnaMoc).toBe(true);
    // The order matters: signing comes first, then the document is fetched, because its hash, here
    // pm-7, has to go into the consent.
    expect(zaznam.map((p) => `${p.metoda} ${p.cesta}`)).toEqual([
      "POST /api/klient/plna-moc",
      "GET /api/pravni/PLNA_MOC?jazyk=en",
      "POST /api/pravni/PLNA_MOC/souhlas",
    ]);
    const telo = JSON.parse(zaznam[0]?.telo ?? "{}") as Record<string, unknown>;
    expect(Object.keys(telo)).toEqual(["zeme", "vetev", "rozsah", "text_hash", "plati_do", "podpis"]);
    expect(telo).toMatchObject({
      zeme: "DE",
      vetev: "POJISTENI",
      text_hash: textHashPlneMoci("POJISTENI"),
      plati_do: "2028-02-29",
    });
    expect(Object.keys(telo["rozsah"] as object)).toEqual(["akce", "body", "jazyk"]);
    // podpis is a list of strokes, each a list of points. The second point lies at 20 + 1 × 10.5 =
    // 30.5.
    expect((telo["podpis"] as unknown[][])[0]).toHaveLength(5);
    expect((telo["podpis"] as unknown[][])[0]?.[1]).toEqual({ x: 30.5, y: 20 });
    expect(JSON.parse(zaznam[2]?.telo ?? "{}")).toEqual({ jazyk: "en", hash: "pm-7" });
  });

  // Success of the first request settles the result: its answer is a list instead of a map, and
  // the requests after it get status 500, yet the profile is marked and the screen closes with
  // true.
  it("closes with true whatever the shape of the answer, even when the consent pair fails afterwards", async () => {
    stubFetch((p) =>
      p.cesta === "/api/klient/plna-moc"
        ? { status: 200, telo: [1] }
        : { status: 500, telo: { detail: { kod: "x" } } },
    );
    const { vysledek } = await otevri();
    nakresli(6);
    fireEvent.click(podepsat());
    expect(await vysledek).toBe(true);
    expect(Ja.plnaMoc).toBe(true);
  });

  it.each([
    [
      "a refusal shows the text of its code",
      { status: 400, telo: { detail: { kod: "vetev_chybi" } } },
      "chyba_vetev_chybi",
    ],
    ["an unreadable answer shows chyba_sit", { status: 200, telo: null, surove: '{"ok":' }, "chyba_sit"],
  ])("%s; the screen stays ready with the same strokes", async (_popis, odpoved, klic) => {
    const zprava = vi.spyOn(ramy, "hlaskaPotom");
    const zaznam = stubFetch(() => odpoved);
    await otevri();
    nakresli(5);
    fireEvent.click(podepsat());
    await waitFor(() => expect(zprava).toHaveBeenCalledWith(S.t(klic)));
    expect(Ja.plnaMoc).toBe(false);
    expect(podepsat()).toBeEnabled();
    expect(screen.getByRole("heading", { name: "Power of attorney" })).toBeInTheDocument();
    fireEvent.click(podepsat());
    await waitFor(() => expect(zaznam).toHaveLength(2));
    // The second attempt sends the identical string, so the strokes survived the failure
    // unchanged.
    expect(zaznam[1]?.telo).toBe(zaznam[0]?.telo);
  });

  it("Api.plnaMoc leaves podpis out when there is no stroke", async () => {
    const zaznam = stubFetch(() => ({ status: 200, telo: {} }));
    await Api.plnaMoc({
      zeme: "CZ",
      rozsah: rozsahPlneMoci("en"),
      textHash: "fnv:0",
      platiDo: "2027-01-01",
      podpis: [],
    });
    // vetev is not passed in the call but its key is still sent, whereas an empty podpis drops its
    // key altogether.
    expect(Object.keys(JSON.parse(zaznam[0]?.telo ?? "{}") as object)).toEqual([
      "zeme",
      "vetev",
      "rozsah",
      "text_hash",
      "plati_do",
    ]);
  });

  it("opens the full text of PLNA_MOC", async () => {
    // The mocked document has only a title, which is enough: the heading found below proves that
    // the page opened with it.
    vi.spyOn(Api, "pravniDokument").mockResolvedValue({ nazev: "Plná moc — znění" });
    await otevri();
    fireEvent.click(screen.getByRole("button", { name: "Read the full text" }));
    expect(await screen.findByRole("heading", { name: "Plná moc — znění" })).toBeInTheDocument();
    expect(Api.pravniDokument).toHaveBeenCalledWith("PLNA_MOC", "en");
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Api } from "../../jadro/api";
import { navigace, NavigatorHost } from "../../jadro/navigator";
import { ApiChyba } from "../../jadro/prenos";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { ObrazovkaPravnichDokumentu, ObrazovkaPravnihoTextu, SouhlasBalicku } from "./pravni";

const spoustec = vi.hoisted(() => ({ otevriVen: vi.fn<(adresa: string) => Promise<boolean>>() }));
vi.mock("../../jadro/platforma/spoustec", async (puvodni) => ({
  ...(await puvodni<typeof import("../../jadro/platforma/spoustec")>()),
  otevriVen: spoustec.otevriVen,
}));

function odlozene<T>() {
  let vyres!: (v: T) => void;
  let odmitni!: (e: unknown) => void;
  const slib = new Promise<T>((a, b) => {
    vyres = a;
    odmitni = b;
  });
  return { slib, vyres, odmitni };
}

const BALICEK = {
  znacka: "Draft wording.",
  hash: "h1",
  dokumenty: [
    { id: "CLENSKA_SMLOUVA", nazev: "Membership contract", shrnuti: "What we do." },
    "not a map",
    { id: "OSOBNI_UDAJE", nazev: "Privacy policy", shrnuti: "What we keep." },
  ],
};

beforeEach(() => {
  S.nastav("en");
  spoustec.otevriVen.mockReset();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});

afterEach(() => {
  navigace._reset();
  ramy._reset();
});

// --- drivers

function podpisovadlo() {
  return screen.getByRole("img", { name: "Please sign" });
}

function nakresli(bodu: number, id = 1) {
  const c = podpisovadlo();
  fireEvent.pointerDown(c, { pointerId: id, pointerType: "mouse", button: 0, clientX: 10, clientY: 10 });
  for (let i = 1; i < bodu; i++) {
    fireEvent.pointerMove(c, { pointerId: id, pointerType: "mouse", clientX: 10 + i * 10, clientY: 10 + i });
  }
  fireEvent.pointerUp(c, { pointerId: id, pointerType: "mouse" });
}

const zaskrtnuti = () => screen.getByRole<HTMLInputElement>("checkbox");
const odeslat = () => screen.getByRole("button", { name: /^(Continue|Saving…)$/ });
const smazat = () => screen.getByRole("button", { name: "Clear signature" });

async function balicekNacten(poSouhlasu = vi.fn()) {
  render(<SouhlasBalicku poSouhlasu={poSouhlasu} />);
  await screen.findByText("Membership contract");
  return poSouhlasu;
}

describe("SouhlasBalicku", () => {
  it("shows the server's banner and a card per listed document, non-maps skipped", async () => {
    vi.spyOn(Api, "pravniBalicek").mockResolvedValue({ ...BALICEK });
    await balicekNacten();
    expect(screen.getByRole("note")).toHaveTextContent("Draft wording.");
    expect(screen.getAllByRole("button", { name: "Read the full text" })).toHaveLength(2);
    expect(screen.getByText("Privacy policy")).toBeInTheDocument();
    expect(Api.pravniBalicek).toHaveBeenCalledWith("en");
  });

  it("with a blank mark shows no fallback banner on this screen, where the user does sign", async () => {
    vi.spyOn(Api, "pravniBalicek").mockResolvedValue({ ...BALICEK, znacka: "   " });
    await balicekNacten();
    expect(screen.queryByRole("note")).toBeNull();
    expect(screen.queryByText(/You are not signing anything yet/)).toBeNull();
  });

  it("a tap on the sentence flips the tick like a tap on the box", async () => {
    vi.spyOn(Api, "pravniBalicek").mockResolvedValue({ ...BALICEK });
    await balicekNacten();
    fireEvent.click(screen.getByText(/I have read the membership contract/));
    expect(zaskrtnuti()).toBeChecked();
    fireEvent.click(zaskrtnuti());
    expect(zaskrtnuti()).not.toBeChecked();
  });

  it.each([
    [false, false, false, false],
    [true, false, false, false],
    [false, true, false, false],
    [true, true, false, true],
    [false, false, true, false],
    [true, false, true, false],
    [false, true, true, false],
    [true, true, true, false],
  ])("tick %s × signature %s × busy %s → send enabled %s", async (tick, podpis, busy, povoleno) => {
    vi.spyOn(Api, "pravniBalicek").mockResolvedValue({ ...BALICEK });
    vi.spyOn(Api, "pravniSouhlasBalicku").mockReturnValue(new Promise(() => {}));
    await balicekNacten();
    if (busy) {
      fireEvent.click(zaskrtnuti());
      nakresli(5);
      fireEvent.click(odeslat());
      expect(odeslat()).toHaveTextContent("Saving…");
      // While busy the tick row, the pad and the clear button still react.
      if (!tick) fireEvent.click(zaskrtnuti());
      if (!podpis) fireEvent.click(smazat());
    } else {
      if (tick) fireEvent.click(zaskrtnuti());
      // A stroke of 4 points is no signature.
      nakresli(podpis ? 5 : 4);
    }
    expect(zaskrtnuti().checked).toBe(tick);
    if (povoleno) expect(odeslat()).toBeEnabled();
    else expect(odeslat()).toBeDisabled();
  });

  it("clear is disabled without strokes, enabled once any stroke exists", async () => {
    vi.spyOn(Api, "pravniBalicek").mockResolvedValue({ ...BALICEK });
    await balicekNacten();
    expect(smazat()).toBeDisabled();
    nakresli(2);
    expect(smazat()).toBeEnabled();
    fireEvent.click(smazat());
    expect(smazat()).toBeDisabled();
  });

  it("sends language, hash and strokes once, then hands over and stays busy", async () => {
    vi.spyOn(Api, "pravniBalicek").mockResolvedValue({ ...BALICEK, hash: 42 });
    const souhlas = vi.spyOn(Api, "pravniSouhlasBalicku").mockResolvedValue({});
    const poSouhlasu = await balicekNacten();
    fireEvent.click(zaskrtnuti());
    nakresli(5);
    fireEvent.click(odeslat());
    fireEvent.click(odeslat());
    await waitFor(() => expect(poSouhlasu).toHaveBeenCalledTimes(1));
    expect(souhlas).toHaveBeenCalledTimes(1);
    const [jazyk, hash, podpis] = souhlas.mock.calls[0] ?? [];
    expect([jazyk, hash]).toEqual(["en", "42"]);
    expect(podpis).toHaveLength(1);
    expect(podpis?.[0]).toHaveLength(5);
    expect(podpis?.[0]?.[0]).toEqual({ x: 10, y: 10 });
    expect(odeslat()).toHaveTextContent("Saving…");
    expect(odeslat()).toBeDisabled();
  });

  it("after a 409 unticks, reloads, keeps the signature, says so, and sends the new hash next time", async () => {
    const nacti = vi
      .spyOn(Api, "pravniBalicek")
      .mockResolvedValueOnce({ ...BALICEK, hash: "h1" })
      .mockResolvedValueOnce({
        ...BALICEK,
        hash: "h2",
        dokumenty: [{ id: "X", nazev: "Membership contract" }],
      });
    const souhlas = vi
      .spyOn(Api, "pravniSouhlasBalicku")
      .mockRejectedValueOnce(new ApiChyba("text_se_zmenil", 409))
      .mockResolvedValueOnce({});
    const hotovo = vi.spyOn(ramy, "hlaskaHotovo");
    const poSouhlasu = await balicekNacten();
    fireEvent.click(zaskrtnuti());
    nakresli(6);
    fireEvent.click(odeslat());
    await waitFor(() => expect(nacti).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(hotovo).toHaveBeenCalledWith(S.t("pravni_zmenilo_se"), expect.any(Function)));
    expect(screen.getAllByRole("button", { name: "Read the full text" })).toHaveLength(1);
    expect(zaskrtnuti()).not.toBeChecked();
    expect(smazat()).toBeEnabled();
    expect(odeslat()).toBeDisabled();

    fireEvent.click(zaskrtnuti());
    fireEvent.click(odeslat());
    await waitFor(() => expect(poSouhlasu).toHaveBeenCalled());
    expect(souhlas.mock.calls.map((c) => c[1])).toEqual(["h1", "h2"]);
    expect(souhlas.mock.calls[1]?.[2]).toEqual(souhlas.mock.calls[0]?.[2]);
  });

  it("keeps the package's content on screen while it reloads after a 409", async () => {
    const znovu = odlozene<Record<string, unknown>>();
    vi.spyOn(Api, "pravniBalicek")
      .mockResolvedValueOnce({ ...BALICEK })
      .mockReturnValueOnce(znovu.slib);
    vi.spyOn(Api, "pravniSouhlasBalicku").mockRejectedValueOnce(new ApiChyba("text_se_zmenil", 409));
    await balicekNacten();
    const karty = screen.getAllByRole("button", { name: "Read the full text" }).length;
    fireEvent.click(zaskrtnuti());
    nakresli(5);
    fireEvent.click(odeslat());
    await waitFor(() => expect(Api.pravniBalicek).toHaveBeenCalledTimes(2));
    expect(screen.getAllByRole("button", { name: "Read the full text" })).toHaveLength(karty);
    expect(podpisovadlo()).toBeInTheDocument();
    await act(async () => znovu.vyres({ ...BALICEK, hash: "h2" }));
    expect(zaskrtnuti()).not.toBeChecked();
  });

  it("after a 409 whose reload fails shows the retry card, and says the wording changed only once it is shown", async () => {
    vi.spyOn(Api, "pravniBalicek")
      .mockResolvedValueOnce({ ...BALICEK })
      .mockRejectedValueOnce(new TypeError("offline"))
      .mockResolvedValueOnce({ ...BALICEK, hash: "h2" });
    vi.spyOn(Api, "pravniSouhlasBalicku").mockRejectedValueOnce(new ApiChyba("text_se_zmenil", 409));
    const hotovo = vi.spyOn(ramy, "hlaskaHotovo");
    await balicekNacten();
    fireEvent.click(zaskrtnuti());
    nakresli(5);
    fireEvent.click(odeslat());
    const znovu = await screen.findByRole("button", { name: "Try again" });
    expect(screen.getByText(S.t("chyba_sit"))).toBeInTheDocument();
    expect(hotovo).not.toHaveBeenCalled();
    fireEvent.click(znovu);
    await screen.findByText("Membership contract");
    expect(hotovo).toHaveBeenCalledWith(S.t("pravni_zmenilo_se"), expect.any(Function));
    expect(zaskrtnuti()).not.toBeChecked();
    expect(smazat()).toBeEnabled();
  });

  it.each([
    ["a refusal with its own code", new ApiChyba("souhlas_chybi", 400)],
    ["a lost connection", new TypeError("Failed to fetch")],
  ])("%s: the error's message; tick and signature stay for another try", async (_popis, chyba) => {
    vi.spyOn(Api, "pravniBalicek").mockResolvedValue({ ...BALICEK });
    vi.spyOn(Api, "pravniSouhlasBalicku").mockRejectedValueOnce(chyba);
    const chyby = vi.spyOn(ramy, "hlaskaChyby");
    const poSouhlasu = await balicekNacten();
    fireEvent.click(zaskrtnuti());
    nakresli(5);
    fireEvent.click(odeslat());
    await waitFor(() => expect(chyby).toHaveBeenCalledWith(chyba, expect.any(Function)));
    expect(zaskrtnuti()).toBeChecked();
    expect(odeslat()).toHaveTextContent("Continue");
    expect(odeslat()).toBeEnabled();
    expect(poSouhlasu).not.toHaveBeenCalled();
    expect(Api.pravniBalicek).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<Record<string, unknown>>]>([
    ["a failed call", () => Promise.reject(new ApiChyba("chyba_serveru", 500))],
    ["an empty answer", () => Promise.resolve({})],
    ["an answer without its hash", () => Promise.resolve({ ...BALICEK, hash: undefined })],
    ["a blank hash", () => Promise.resolve({ ...BALICEK, hash: " " })],
    ["no documents", () => Promise.resolve({ hash: "h" })],
    ["documents that are no list", () => Promise.resolve({ ...BALICEK, dokumenty: {} })],
  ])("%s is a failed load: the retry card, whose button loads again", async (_nazev, prvni) => {
    vi.spyOn(Api, "pravniBalicek")
      .mockImplementationOnce(prvni)
      .mockResolvedValueOnce({ ...BALICEK });
    render(<SouhlasBalicku poSouhlasu={() => {}} />);
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    expect(screen.queryByRole("checkbox")).toBeNull();
    await screen.findByRole("checkbox");
    expect(podpisovadlo()).toBeInTheDocument();
  });

  it("drops a result that arrives after the screen is gone", async () => {
    const d = odlozene<Record<string, unknown>>();
    vi.spyOn(Api, "pravniBalicek").mockResolvedValue({ ...BALICEK });
    vi.spyOn(Api, "pravniSouhlasBalicku").mockReturnValue(d.slib);
    const poSouhlasu = vi.fn();
    const { unmount } = render(<SouhlasBalicku poSouhlasu={poSouhlasu} />);
    await screen.findByText("Membership contract");
    fireEvent.click(zaskrtnuti());
    nakresli(5);
    fireEvent.click(odeslat());
    unmount();
    await act(async () => d.vyres({}));
    expect(poSouhlasu).not.toHaveBeenCalled();
  });
});

// ---------------------------------------------------------------------------

describe("ObrazovkaPravnichDokumentu", () => {
  const SAGE = "1.6px solid rgb(165, 188, 166)";

  it.each([
    ["signed, no record", true, undefined, ["Not yet"], false],
    ["signed, agreed", true, { souhlas: true, zastaralo: false }, ["You agreed"], true],
    ["signed, agreed, outdated", true, { souhlas: true, zastaralo: true }, ["New wording"], false],
    [
      "signed, not agreed, outdated",
      true,
      { souhlas: false, zastaralo: true },
      ["New wording", "Not yet"],
      false,
    ],
    ["signed, not agreed", true, { souhlas: false }, ["Not yet"], false],
    ["not signed, agreed", false, { souhlas: true }, [], true],
    ["not signed, no record", false, undefined, [], false],
    ["signed, a record that is no map", true, "yes", ["Not yet"], false],
  ])("%s: badges and border", async (_popis, podepisuje, zaznam, odznaky, salvej) => {
    vi.spyOn(Api, "pravniSeznam").mockResolvedValue({
      dokumenty: [{ id: 7, nazev: "Doc", shrnuti: "Sum", podepisuje_se: podepisuje }],
    });
    vi.spyOn(Api, "pravniSouhlasy").mockResolvedValue({
      souhlasy: zaznam === undefined ? {} : { "7": zaznam },
    });
    render(<ObrazovkaPravnichDokumentu />);
    const karta = (await screen.findByRole("article")).parentElement as HTMLElement;
    const texty = within(karta)
      .queryAllByText(/^(YOU AGREED|NEW WORDING|NOT YET)$/)
      .map((e) => e.textContent);
    expect(texty).toEqual(odznaky.map((o) => o.toUpperCase()));
    if (salvej) expect(karta.style.border).toBe(SAGE);
    else expect(karta.style.border).not.toBe(SAGE);
  });

  it("shows the note on a postponed translation, and no badges when the records fail", async () => {
    vi.spyOn(Api, "pravniSeznam").mockResolvedValue({
      znacka: null,
      dokumenty: [{ id: "A", nazev: "Doc", podepisuje_se: true, preklad_odlozen: "Translation follows." }],
    });
    vi.spyOn(Api, "pravniSouhlasy").mockRejectedValue(new ApiChyba("chyba_serveru", 500));
    render(<ObrazovkaPravnichDokumentu />);
    await screen.findByText("Translation follows.");
    expect(screen.queryByText("NOT YET")).toBeNull();
    expect(screen.getByRole("note")).toHaveTextContent(S.t("pravni_navrh_zaloha"));
  });

  it.each<[string, Record<string, unknown>]>([
    ["records that are a list", { souhlasy: [{ "7": { souhlas: true } }] }],
    ["records missing", { chybi_registracni: [] }],
    ["records that are a text", { souhlasy: "7" }],
  ])("%s count as unknown: no badges on a document the user agreed to", async (_popis, odpoved) => {
    vi.spyOn(Api, "pravniSeznam").mockResolvedValue({
      dokumenty: [{ id: 7, nazev: "Doc", shrnuti: "Sum", podepisuje_se: true }],
    });
    vi.spyOn(Api, "pravniSouhlasy").mockResolvedValue(odpoved);
    render(<ObrazovkaPravnichDokumentu />);
    const karta = (await screen.findByRole("article")).parentElement as HTMLElement;
    expect(within(karta).queryAllByText(/^(YOU AGREED|NEW WORDING|NOT YET)$/)).toEqual([]);
  });

  it("a failed list shows the retry card", async () => {
    vi.spyOn(Api, "pravniSeznam").mockRejectedValue(new TypeError("offline"));
    const souhlasy = vi.spyOn(Api, "pravniSouhlasy");
    render(<ObrazovkaPravnichDokumentu />);
    await screen.findByRole("button", { name: "Try again" });
    expect(souhlasy).not.toHaveBeenCalled();
  });

  it("loads again, badges included, when a text page opened from a card is closed", async () => {
    const seznam = vi.spyOn(Api, "pravniSeznam").mockResolvedValue({
      dokumenty: [{ id: "GDPR", nazev: "Privacy", podepisuje_se: true }],
    });
    vi.spyOn(Api, "pravniSouhlasy")
      .mockResolvedValueOnce({ souhlasy: {} })
      .mockResolvedValueOnce({ souhlasy: { GDPR: { souhlas: true } } });
    vi.spyOn(Api, "pravniDokument").mockResolvedValue({ nazev: "Privacy text", odstavce: [] });
    render(
      <NavigatorHost>
        <ObrazovkaPravnichDokumentu />
      </NavigatorHost>,
    );
    fireEvent.click(await screen.findByRole("button", { name: "Read the full text" }));
    await screen.findByRole("heading", { name: "Privacy text" });
    expect(Api.pravniDokument).toHaveBeenCalledWith("GDPR", "en");
    act(() => navigace.pop());
    await waitFor(() => expect(seznam).toHaveBeenCalledTimes(2));
    expect(await screen.findByText("YOU AGREED")).toBeInTheDocument();
  });
});

// ---------------------------------------------------------------------------

describe("ObrazovkaPravnihoTextu", () => {
  it("shows paragraphs, the PDF button and the version line", async () => {
    vi.spyOn(Api, "pravniDokument").mockResolvedValue({
      nazev: "Membership contract",
      znacka: "  Draft  ",
      odstavce: [{ nadpis: "1. What", text: "We read." }, 3, { text: "No heading." }],
      verze: 3,
      jazyk: "en",
      hash: "abc123",
    });
    render(<ObrazovkaPravnihoTextu id="CLENSKA_SMLOUVA" />);
    expect(await screen.findByRole("heading", { name: "Membership contract", level: 1 })).toBeInTheDocument();
    expect(screen.getByText("1. What")).toBeInTheDocument();
    expect(screen.getByText("No heading.")).toBeInTheDocument();
    // The server's mark is shown untrimmed.
    expect(screen.getByRole("note").querySelector("p")?.textContent).toBe("  Draft  ");
    const radek = screen.getByText(/^Version 3 · en/);
    expect(radek.innerHTML).toBe("Version 3 · en<br>abc123");
  });

  it("without a title, paragraphs or mark: the default title, the fallback banner, PDF and version only", async () => {
    vi.spyOn(Api, "pravniDokument").mockResolvedValue({ hash: "h", verze: "1", jazyk: "en" });
    render(<ObrazovkaPravnihoTextu id="ZAPISNIK" />);
    // The default title stands over the spinner too: wait for the content.
    expect(await screen.findByRole("note")).toHaveTextContent(S.t("pravni_navrh_zaloha"));
    expect(screen.getByRole("heading", { name: "Documents and consents" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Download as PDF" })).toBeEnabled();
    expect(screen.queryAllByRole("heading", { level: 2 })).toHaveLength(0);
  });

  it("opens the PDF in the language the document was answered in", async () => {
    vi.spyOn(Api, "pravniDokument").mockResolvedValue({ nazev: "Smlouva", jazyk: "cs", hash: "h" });
    spoustec.otevriVen.mockResolvedValue(true);
    const hotovo = vi.spyOn(ramy, "hlaskaHotovo");
    render(<ObrazovkaPravnihoTextu id="CLENSKA SMLOUVA" />);
    fireEvent.click(await screen.findByRole("button", { name: "Download as PDF" }));
    await waitFor(() => expect(spoustec.otevriVen).toHaveBeenCalledTimes(1));
    expect(spoustec.otevriVen.mock.calls[0]?.[0]).toBe(Api.pravniPdf("CLENSKA SMLOUVA", "cs"));
    expect(spoustec.otevriVen.mock.calls[0]?.[0]).toMatch(/\/pravni\/CLENSKA%20SMLOUVA\.pdf\?jazyk=cs$/);
    expect(hotovo).not.toHaveBeenCalled();
  });

  it("a launcher that fails shows pravni_pdf_nejde and keeps the text", async () => {
    vi.spyOn(Api, "pravniDokument").mockResolvedValue({ nazev: "Doc", odstavce: [{ text: "Body." }] });
    spoustec.otevriVen.mockResolvedValue(false);
    const hotovo = vi.spyOn(ramy, "hlaskaHotovo");
    render(<ObrazovkaPravnihoTextu id="A" />);
    fireEvent.click(await screen.findByRole("button", { name: "Download as PDF" }));
    await waitFor(() => expect(hotovo).toHaveBeenCalledWith(S.t("pravni_pdf_nejde"), expect.any(Function)));
    // No language in the answer: the interface language.
    expect(spoustec.otevriVen.mock.calls[0]?.[0]).toMatch(/jazyk=en$/);
    expect(screen.getByText("Body.")).toBeInTheDocument();
  });

  it("an address that is not a web page is never handed to the launcher", async () => {
    vi.spyOn(Api, "pravniDokument").mockResolvedValue({ nazev: "Doc" });
    vi.spyOn(Api, "pravniPdf").mockReturnValue("mailto:someone@example.com");
    const hotovo = vi.spyOn(ramy, "hlaskaHotovo");
    render(<ObrazovkaPravnihoTextu id="A" />);
    fireEvent.click(await screen.findByRole("button", { name: "Download as PDF" }));
    await waitFor(() => expect(hotovo).toHaveBeenCalledWith(S.t("pravni_pdf_nejde"), expect.any(Function)));
    expect(spoustec.otevriVen).not.toHaveBeenCalled();
  });

  it("a failed load shows the retry card under the default title; retry loads", async () => {
    vi.spyOn(Api, "pravniDokument")
      .mockRejectedValueOnce(new TypeError("offline"))
      .mockResolvedValueOnce({ nazev: "Doc" });
    render(<ObrazovkaPravnihoTextu id="A" />);
    expect(await screen.findByRole("heading", { name: "Documents and consents" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("heading", { name: "Doc" })).toBeInTheDocument();
  });
});

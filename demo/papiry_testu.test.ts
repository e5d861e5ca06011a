// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoProTesty } from "./pomocnik_testu.ts";

const { adresa, posli, prihlas } = demoProTesty();
const JANA = "jana.novakova@example.cz";

/**
 * Gives back the body alone, without the status. The content is the same for each call, so only
 * the file name varies between uploads.
 */
async function nahraj(token: string, nazev: string): Promise<Record<string, unknown>> {
  const formular = new FormData();
  formular.append("soubor", new Blob([new Uint8Array([37, 80, 68, 70])], { type: "application/pdf" }), nazev);
  const res = await fetch(`${adresa()}/api/trezor/nahrat`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body: formular,
  });
  return (await res.json()) as Record<string, unknown>;
}

describe("the vault's test hooks", () => {
  it("replaces the papers with records as given, and generates many", async () => {
    const token = await prihlas(JANA);
    // The values are odd on purpose: an amount and a page count as strings, and a day that doesn't
    // exist. `nahradPapiry` must not convert them; "3240.50" turned into a number would fail the
    // match. The record has no `id`, so that is the one field made up.
    const zaznam = { vetev: "BYDLENI", castka: "3240.50", lhuta_do: "31. 2.", stran: "2" };
    expect(
      (await posli("POST", "/__test/stav", { papiry: { email: JANA, dokumenty: [zaznam] } })).status,
    ).toBe(200);
    const [papir] = (await posli("GET", "/api/trezor", undefined, token)).telo["dokumenty"] as Record<
      string,
      unknown
    >[];
    expect(papir).toMatchObject(zaznam);
    expect(typeof papir?.["id"]).toBe("string");

    // `papiru` takes a count, while `papiry` above takes records. The ids run from g-1 to g-500,
    // and a length of exactly 500 also shows that the earlier paper was replaced.
    await posli("POST", "/__test/stav", { papiru: { email: JANA, pocet: 500 } });
    const vse = (await posli("GET", "/api/trezor", undefined, token)).telo["dokumenty"] as unknown[];
    expect(vse).toHaveLength(500);
    expect(new Set(vse.map((d) => (d as { id: string }).id)).size).toBe(500);
  });

  it("answers the next upload without an id, then as usual again", async () => {
    const token = await prihlas(JANA);
    await posli("POST", "/__test/stav", { nahrani_bez_id: true });
    const prvni = await nahraj(token, "smlouva-energie.pdf");
    // `toEqual` is strict about extra keys, so this proves that `dokument_id` is missing.
    expect(prvni).toEqual({ stav: "PRECTENO" });
    expect(Object.keys(await nahraj(token, "smlouva.pdf"))).toContain("dokument_id");
  });
});

describe("the notebook's test hooks", () => {
  it("stores entries as given, also of a kind not offered and a limit with a fraction", async () => {
    const token = await prihlas(JANA);
    // The hook switches the notebook on and clears it before storing, so the count below is
    // exactly 3 whatever was seeded. Entries are keyed by area and then by kind, which puts both
    // ZDRAVI entries under one area.
    await posli("POST", "/__test/stav", {
      zapisnik: {
        email: JANA,
        polozky: [
          { segment: "ZDRAVI", druh: "VETO", text: "Ne ráno." },
          { segment: "ZDRAVI", druh: "HISTORIE", text: "Loni." },
          { segment: "ENERGIE", druh: "LIMIT", cislo: 12.5 },
        ],
      },
    });
    const { telo } = await posli("GET", "/api/ja/zapisnik", undefined, token);
    expect(telo["polozek"]).toBe(3);
    expect(telo["segmenty"]).toMatchObject({
      ZDRAVI: { polozky: [{ druh: "VETO" }, { druh: "HISTORIE" }] },
      ENERGIE: { polozky: [{ druh: "LIMIT", cislo: 12.5 }] },
    });
  });

  it("leaves the lists out of the next answer only", async () => {
    const token = await prihlas(JANA);
    await posli("POST", "/__test/stav", { zapisnik_bez_seznamu: true });
    const prvni = (await posli("GET", "/api/ja/zapisnik", undefined, token)).telo;
    // The two lists go missing differently: this one is left out, the other is sent empty.
    expect(prvni["segmenty_znam"]).toBeUndefined();
    expect(prvni["zdravi_povolene_druhy"]).toEqual([]);
    const druha = (await posli("GET", "/api/ja/zapisnik", undefined, token)).telo;
    expect(druha["segmenty_znam"]).toContain("ENERGIE");
  });

  // The limit of 500 counts characters and not UTF-16 units: 500 thumbs have a `length` of 1000
  // and still pass. `%#` puts the row's index in the title in place of the long text.
  it.each([
    ["x".repeat(500), 200],
    ["👍".repeat(500), 200],
    ["x".repeat(501), 400],
  ])("counts a text as the app does (%#)", async (text, status) => {
    // No consent is sent first, so the accepted rows rely on Jana's seeded notebook being switched
    // on.
    const token = await prihlas(JANA);
    expect((await posli("PUT", "/api/ja/zapisnik/ENERGIE/VETO", { text }, token)).status).toBe(status);
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoProTesty } from "./pomocnik_testu.ts";

/**
 * posli takes method, path, body and token and resolves to { status, telo }. Several expectations
 * compare that whole pair with toEqual, so a further field in the reply would break them.
 */
const { adresa, posli, prihlas } = demoProTesty();

/**
 * A signature is a list of strokes and a stroke is a list of points. This one has a single stroke
 * of five points, which is where the tahu: 1 in the expectations below comes from.
 */
const PODPIS = [
  [
    { x: 10, y: 20 },
    { x: 14.5, y: 22 },
    { x: 20, y: 25.25 },
    { x: 30, y: 28 },
    { x: 42, y: 30 },
  ],
];

describe("legal package and consents", () => {
  it("a new account misses the package until it consents; a changed wording answers 409 until reloaded", async () => {
    const token = await prihlas("nova@example.cz");
    const chybi = async () =>
      (await posli("GET", "/api/pravni/souhlasy?jazyk=en", undefined, token)).telo["chybi_registracni"];
    expect(await chybi()).toEqual(["CLENSKA_SMLOUVA", "OSOBNI_UDAJE", "UMELA_INTELIGENCE"]);

    const balicek = (await posli("GET", "/api/pravni/balicek?jazyk=en", undefined, token)).telo;
    expect(balicek).toMatchObject({ jazyk: "en", znacka: expect.any(String) });
    expect((balicek["dokumenty"] as unknown[]).length).toBe(3);
    const cesky = (await posli("GET", "/api/pravni/balicek?jazyk=cs", undefined, token)).telo;
    expect(cesky["hash"]).not.toBe(balicek["hash"]);

    // Changes the wording on the server after the client has fetched it, so balicek now holds an
    // outdated hash. Without this step the consent below would not meet the 409.
    await posli("POST", "/__test/stav", { zmen_balicek: true });
    const stary = await posli(
      "POST",
      "/api/pravni/souhlas",
      { jazyk: "en", hash: balicek["hash"], podpis: PODPIS },
      token,
    );
    expect(stary).toEqual({ status: 409, telo: { detail: { kod: "text_se_zmenil" } } });
    expect(await chybi()).toHaveLength(3);

    const novy = (await posli("GET", "/api/pravni/balicek?jazyk=en", undefined, token)).telo;
    expect(novy["hash"]).not.toBe(balicek["hash"]);
    // The hash of one language does not pass for another.
    expect(
      (await posli("POST", "/api/pravni/souhlas", { jazyk: "cs", hash: novy["hash"] }, token)).status,
    ).toBe(409);
    expect(
      (await posli("POST", "/api/pravni/souhlas", { jazyk: "en", hash: novy["hash"], podpis: PODPIS }, token))
        .status,
    ).toBe(200);
    expect(await chybi()).toEqual([]);
    const souhrn = (await posli("GET", "/__test/stav?email=nova@example.cz")).telo;
    // Exactly one signature is expected although three consents were posted: both 409 replies must
    // store nothing. The hash ties the signature to the wording that was accepted.
    expect(souhrn["podpisy_balicku"]).toEqual([expect.objectContaining({ hash: novy["hash"], tahu: 1 })]);
  });

  // The rows that send hash "x" expect 400 and not 409, so the form of the signature and the
  // language have to be checked before the hash is compared. Language "it" is refused outright,
  // unlike "de" and "sk" below, which are accepted and answered in English.
  it.each([
    [
      "a malformed signature",
      { jazyk: "en", hash: "x", podpis: [[{ x: "1", y: 2 }]] },
      400,
      "podpis_neplatny",
    ],
    ["no hash", { jazyk: "en" }, 400, "vstup_chybi"],
    ["an unknown language", { jazyk: "it", hash: "x" }, 400, "jazyk_nezname"],
  ])("refuses a package consent with %s", async (_n, telo, status, kod) => {
    const token = await prihlas("nova@example.cz");
    expect(await posli("POST", "/api/pravni/souhlas", telo, token)).toEqual({
      status,
      telo: { detail: { kod } },
    });
  });

  it("lists documents with consent records, marks a replaced wording, and records a single consent", async () => {
    const token = await prihlas("jana.novakova@example.cz");
    const seznam = (await posli("GET", "/api/pravni?jazyk=cs", undefined, token)).telo;
    const dokumenty = seznam["dokumenty"] as Record<string, unknown>[];
    expect(dokumenty.map((d) => d["id"])).toContain("RECENZE");
    expect(dokumenty.find((d) => d["id"] === "RECENZE")?.["podepisuje_se"]).toBe(false);
    // Languages without a translation read English, with a note.
    const nemecky = (await posli("GET", "/api/pravni?jazyk=de", undefined, token)).telo;
    expect((nemecky["dokumenty"] as Record<string, unknown>[])[0]?.["preklad_odlozen"]).toEqual(
      expect.any(String),
    );

    const souhlasy = async () =>
      (await posli("GET", "/api/pravni/souhlasy?jazyk=cs", undefined, token)).telo["souhlasy"] as Record<
        string,
        Record<string, unknown>
      >;
    // An outdated consent still counts as given: souhlas stays true, and zastaralo tells that the
    // wording has moved on, here to version 2.
    expect((await souhlasy())["ZAPISNIK"]).toMatchObject({ souhlas: true, zastaralo: true });
    expect((await souhlasy())["CLENSKA_SMLOUVA"]).toMatchObject({ souhlas: true, zastaralo: false });

    const text = (await posli("GET", "/api/pravni/ZAPISNIK?jazyk=sk", undefined, token)).telo;
    expect(text).toMatchObject({
      id: "ZAPISNIK",
      jazyk: "en",
      verze: 2,
      hash: expect.stringMatching(/^sha256:/),
    });
    expect((text["odstavce"] as unknown[]).length).toBeGreaterThan(0);
    // The text was fetched for sk but read in English. Sent with cs, its hash is held against the
    // Czech wording and gets 409; sent with sk it passes, because sk leads to the same English
    // text.
    expect(
      (await posli("POST", "/api/pravni/ZAPISNIK/souhlas", { jazyk: "cs", hash: text["hash"] }, token))
        .status,
    ).toBe(409);
    expect(
      (await posli("POST", "/api/pravni/ZAPISNIK/souhlas", { jazyk: "sk", hash: text["hash"] }, token))
        .status,
    ).toBe(200);
    expect((await souhlasy())["ZAPISNIK"]).toMatchObject({ souhlas: true, zastaralo: false });
    expect((await posli("GET", "/api/pravni/NIC?jazyk=cs", undefined, token)).telo).toEqual({
      detail: { kod: "dokument_neznamy" },
    });
  });

  it.each(["ZAPISNIK", "PLNA_MOC", "ZDRAVI"])(
    "answers a hash for %s and changes it with the wording",
    async (kod) => {
      const token = await prihlas("jana.novakova@example.cz");
      const hash = async () =>
        (await posli("GET", `/api/pravni/${kod}?jazyk=cs`, undefined, token)).telo["hash"];
      const pred = await hash();
      // Matches the shape hashZneni gives: the prefix and the first 32 hex digits of the digest.
      expect(pred).toMatch(/^sha256:[0-9a-f]{32}$/);
      await posli("POST", "/__test/stav", { zmen_dokument: kod });
      expect(await hash()).not.toBe(pred);
    },
  );

  it("serves a valid PDF without a token", async () => {
    const res = await fetch(`${adresa()}/api/pravni/PLNA_MOC.pdf?jazyk=cs`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/pdf");
    // latin1 turns each byte into one character, so string positions equal the byte offsets a PDF
    // uses. Decoding as utf8 could merge bytes and shift the offsets checked below.
    const pdf = Buffer.from(await res.arrayBuffer()).toString("latin1");
    expect(pdf.startsWith("%PDF-1.4")).toBe(true);
    expect(pdf.trimEnd().endsWith("%%EOF")).toBe(true);
    expect(pdf).toContain("(Plna moc)");
    // Every cross-reference offset points at its object.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    const polozky = pdf.slice(xref).split("\n").slice(3, 8);
    polozky.forEach((radek, i) =>
      expect(pdf.slice(Number(radek.slice(0, 10)))).toMatch(new RegExp(`^${i + 1} 0 obj`)),
    );
    expect((await fetch(`${adresa()}/api/pravni/NIC.pdf?jazyk=cs`)).status).toBe(404);
  });
});

describe("power of attorney", () => {
  // Builds a valid request; zmena is spread last, so a test overrides just the fields it names.
  // plati_do is 365 days of 86,400,000 ms from now, cut to YYYY-MM-DD, so the request does not go
  // stale as the calendar moves.
  const telo = (zmena: Record<string, unknown> = {}) => ({
    zeme: "CZ",
    vetev: "POJISTENI",
    rozsah: { akce: ["vypoved", "zmena_smlouvy", "porovnani_cen"], body: ["a", "b", "c"], jazyk: "cs" },
    text_hash: "fnv:811c9dc51a47e90b",
    plati_do: new Date(Date.now() + 365 * 86_400_000).toISOString().slice(0, 10),
    podpis: PODPIS,
    ...zmena,
  });

  it("records the signature, marks the profile and unblocks a matter that waited for it", async () => {
    const token = await prihlas("jana.novakova@example.cz");
    const akce = async () =>
      (
        (await posli("GET", "/api/vyrizovac/moje?jen_otevrene=false", undefined, token)).telo[
          "akce"
        ] as Record<string, unknown>[]
      ).find((a) => a["id"] === "a-2");
    // No other change is sent between this check and the one for NAVRZENO, so recording the power
    // of attorney must itself release a-2.
    expect((await akce())?.["stav"]).toBe("ZABLOKOVANO");
    const ok = await posli("POST", "/api/klient/plna-moc", telo(), token);
    expect(ok).toMatchObject({ status: 200, telo: { stav: "PLATNA", vetev: "POJISTENI" } });
    expect((await posli("GET", "/api/klient/ja", undefined, token)).telo["plna_moc"]).toBe(true);
    expect((await akce())?.["stav"]).toBe("NAVRZENO");
    const souhrn = (await posli("GET", "/__test/stav?email=jana.novakova@example.cz")).telo;
    expect(souhrn["plne_moci"]).toEqual([
      expect.objectContaining({ text_hash: "fnv:811c9dc51a47e90b", tahu: 1 }),
    ]);
  });

  // podpis: undefined overrides PODPIS, and JSON has no undefined, so the request goes out without
  // that key. Each row spoils one field of an otherwise valid body, which ties the answered code
  // to that field.
  it.each([
    ["without a signature", { podpis: undefined }, "podpis_chybi"],
    ["with a malformed fingerprint", { text_hash: "fnv:XYZ" }, "text_neplatny"],
    ["valid until yesterday", { plati_do: "2000-01-01" }, "datum_neplatne"],
    ["for an unknown branch", { vetev: "LETADLA" }, "vetev_neznama"],
  ])("refuses a power of attorney %s and leaves the profile", async (_n, zmena, kod) => {
    const token = await prihlas("jana.novakova@example.cz");
    expect(await posli("POST", "/api/klient/plna-moc", telo(zmena), token)).toEqual({
      status: 400,
      telo: { detail: { kod } },
    });
    // The test above sets plna_moc for this same account, so the false here relies on state not
    // carrying over from one test to the next.
    expect((await posli("GET", "/api/klient/ja", undefined, token)).telo["plna_moc"]).toBe(false);
  });
});

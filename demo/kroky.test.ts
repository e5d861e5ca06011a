// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoProTesty } from "./pomocnik_testu.ts";

const { adresa, posli, prihlas } = demoProTesty();

type Mapa = Record<string, unknown>;

/**
 * Uploads with its own `fetch` because `posli` can only send JSON. No Content-Type is set: `fetch`
 * must write that header itself, since it alone knows the boundary it puts between the parts. The
 * result has the same shape as that of `posli`, so status and body can be compared in one
 * `toEqual`.
 */
async function nahraj(token: string, nazev: string, typ: string, bajty: Uint8Array<ArrayBuffer> | string) {
  const formular = new FormData();
  formular.append("soubor", new Blob([bajty], { type: typ }), nazev);
  const res = await fetch(`${adresa()}/api/trezor/nahrat`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Accept-Language": "cs" },
    body: formular,
  });
  return { status: res.status, telo: (await res.json()) as Mapa };
}

describe("segment consents", () => {
  it("PUT adds one active record per area, DELETE stamps it revoked, and a revoked area can be watched again", async () => {
    const token = await prihlas("kroky@example.cz");
    // A function and not a value, so each call reads the list again after a change.
    const segmenty = async () => (await posli("GET", "/api/segmenty/souhlas", undefined, token)).telo;
    expect(await segmenty()).toEqual({
      souhlasy: [],
      segmenty_znam: expect.arrayContaining(["POJISTENI", "JINE"]),
    });

    // AUTO comes twice on purpose: the repeated PUT must succeed without leaving a second active
    // record, and the list below holds AUTO once.
    for (const segment of ["AUTO", "ZDRAVI", "AUTO"])
      expect(
        (await posli("PUT", "/api/segmenty/souhlas", { segment, smime_jednat: false, stupen: 2 }, token))
          .status,
      ).toBe(200);
    // New values for a watched area change its record: ZDRAVI goes from false and 2 to true and 3,
    // still as a single row in second place.
    await posli("PUT", "/api/segmenty/souhlas", { segment: "ZDRAVI", smime_jednat: true, stupen: 3 }, token);
    let souhlasy = (await segmenty())["souhlasy"] as Mapa[];
    expect(souhlasy.map((s) => [s["segment"], s["smime_jednat"], s["stupen"], s["odvolan"]])).toEqual([
      ["AUTO", false, 2, null],
      ["ZDRAVI", true, 3, null],
    ]);

    expect((await posli("DELETE", "/api/segmenty/souhlas/AUTO", undefined, token)).status).toBe(200);
    // Revoking needs an active record. The first DELETE took the only one for AUTO, so the second
    // is answered with `neni`.
    expect((await posli("DELETE", "/api/segmenty/souhlas/AUTO", undefined, token)).telo).toEqual({
      detail: { kod: "neni" },
    });
    // Watching again adds a record and keeps the revoked one as history. The old record comes
    // first with its stamp, a string; the new one has null, for which `typeof` gives "object".
    await posli("PUT", "/api/segmenty/souhlas", { segment: "AUTO", smime_jednat: false, stupen: 2 }, token);
    souhlasy = (await segmenty())["souhlasy"] as Mapa[];
    expect(souhlasy.filter((s) => s["segment"] === "AUTO").map((s) => typeof s["odvolan"])).toEqual([
      "string",
      "object",
    ]);
  });

  // Each row spoils one field of an otherwise valid request. The 2.5 lies between the accepted 2
  // and 3, so a check of the range alone would let it through, and "ano" is a string where a
  // boolean is required.
  it.each([
    [{ segment: "LETADLA", smime_jednat: false, stupen: 2 }, "segment_neznamy"],
    [{ segment: "AUTO", smime_jednat: false, stupen: 7 }, "stupen_neznamy"],
    [{ segment: "AUTO", smime_jednat: false, stupen: 2.5 }, "stupen_neznamy"],
    [{ segment: "AUTO", smime_jednat: "ano", stupen: 2 }, "vstup_chybi"],
  ])("refuses %j", async (telo, kod) => {
    const token = await prihlas("kroky@example.cz");
    expect((await posli("PUT", "/api/segmenty/souhlas", telo, token)).telo).toEqual({ detail: { kod } });
  });

  it("leaves segmenty_znam out when the tests say the server names none", async () => {
    const token = await prihlas("jana.novakova@example.cz");
    // A null here makes the key vanish from the answer; it is not passed on as null, which
    // `not.toHaveProperty` would reject.
    await posli("POST", "/__test/stav", { segmenty_znam: null });
    const telo = (await posli("GET", "/api/segmenty/souhlas", undefined, token)).telo;
    expect(telo).not.toHaveProperty("segmenty_znam");
    // Jana's seeded areas: five watched, telecoms revoked.
    const aktivni = (telo["souhlasy"] as Mapa[])
      .filter((s) => s["odvolan"] === null)
      .map((s) => s["segment"]);
    expect(aktivni).toEqual(["BYDLENI", "ENERGIE", "POJISTENI", "AUTO", "ZDRAVI"]);
  });
});

describe("vault upload", () => {
  it("stores the file, answers its state and id, lists it first, journals the part, and deletes it", async () => {
    const token = await prihlas("trezor@example.cz");
    // The journal is emptied first because the comparison below expects exactly one entry.
    await posli("DELETE", "/__test/denik");
    // The text holds two `/Type /Page` objects, which matches the `stran: 2` expected in the list.
    const pdf = "%PDF-1.4\n1 0 obj << /Type /Page >> endobj\n2 0 obj << /Type /Page >> endobj\n%%EOF";
    const ok = await nahraj(token, "Smlouva ČEZ.pdf", "application/pdf", pdf);
    expect(ok.status).toBe(200);
    expect(ok.telo).toMatchObject({ stav: "PRECTENO", dokument_id: expect.any(String) });
    const id = ok.telo["dokument_id"];

    // The journal keeps paths without the `/api` prefix, so the filter has to leave it out too.
    const { denik } = (await posli("GET", "/__test/denik?path=/trezor/nahrat")).telo as { denik: Mapa[] };
    expect(denik).toEqual([
      expect.objectContaining({
        method: "POST",
        path: "/trezor/nahrat",
        body: null,
        parts: [
          {
            field: "soubor",
            filename: "Smlouva ČEZ.pdf",
            type: "application/pdf",
            size: Buffer.byteLength(pdf),
          },
        ],
      }),
    ]);

    const seznam = async () =>
      (await posli("GET", "/api/trezor", undefined, token)).telo["dokumenty"] as Mapa[];
    expect((await seznam())[0]).toMatchObject({
      id,
      vetev: "ENERGIE",
      stran: 2,
      lhuta_do: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // `toMatchObject` ignores extra fields, so the absence of `soubor` needs a check of its own.
    expect((await seznam())[0]).not.toHaveProperty("soubor");
    expect((await posli("DELETE", `/api/trezor/${String(id)}`, undefined, token)).status).toBe(200);
    expect(await seznam()).toEqual([]);
    expect((await posli("DELETE", `/api/trezor/${String(id)}`, undefined, token)).status).toBe(404);
  });

  // The three bytes are the same in each row, so only the name and the type can lead to a
  // different state. The last row shows that a general type is accepted when the name ends in
  // .jpg.
  it.each([
    ["fotka.heic", "image/heic", "POTREBUJE_CLOVEKA"],
    ["psano_rucne.jpg", "image/jpeg", "POTREBUJE_CLOVEKA"],
    ["faktura.jpg", "application/octet-stream", "PRECTENO"],
  ])("reads %s (%s) as %s", async (nazev, typ, stav) => {
    const token = await prihlas("trezor@example.cz");
    expect((await nahraj(token, nazev, typ, new Uint8Array([1, 2, 3]))).telo["stav"]).toBe(stav);
  });

  // `_n` only feeds the test title. The empty file has an accepted type and the text file has
  // content, so each row can fail for one reason only.
  it.each([
    ["an empty file", "prazdny.pdf", "application/pdf", "", 400, "prazdny_soubor"],
    ["a text file", "poznamka.txt", "text/plain", "ahoj", 415, "nepodporovany_typ"],
  ])("refuses %s", async (_n, nazev, typ, obsah, status, kod) => {
    const token = await prihlas("trezor@example.cz");
    expect(await nahraj(token, nazev, typ, obsah)).toEqual({ status, telo: { detail: { kod } } });
  });
});

describe("notebook switch", () => {
  it("switches on with a version, refuses entries while off, and switching off deletes the entries", async () => {
    const token = await prihlas("zapisnik@example.cz");
    const zapisnik = async () => (await posli("GET", "/api/ja/zapisnik", undefined, token)).telo;
    expect(await zapisnik()).toMatchObject({ vede_se: false, polozek: 0, segmenty: {} });
    expect((await posli("PUT", "/api/ja/zapisnik/ENERGIE/VETO", { text: "Nic" }, token)).telo).toEqual({
      detail: { kod: "zapisnik_neni" },
    });

    expect((await posli("POST", "/api/ja/zapisnik/souhlas", { verze: 1 }, token)).telo).toEqual({
      vede_se: true,
      verze: 1,
    });
    // `prebito` tells whether an entry was overwritten: 1500 is the first LIMIT for ENERGIE, and
    // 2500 then replaces it.
    expect(
      (await posli("PUT", "/api/ja/zapisnik/ENERGIE/LIMIT", { cislo: 1500 }, token)).telo["prebito"],
    ).toBe(false);
    expect(
      (await posli("PUT", "/api/ja/zapisnik/ENERGIE/LIMIT", { cislo: 2500 }, token)).telo["prebito"],
    ).toBe(true);
    // A LIMIT needs a number in `cislo`; a text is refused and the stored 2500 stays, as the read
    // below confirms.
    expect((await posli("PUT", "/api/ja/zapisnik/ENERGIE/LIMIT", { text: "hodně" }, token)).telo).toEqual({
      detail: { kod: "cislo_neplatne" },
    });
    expect((await posli("PUT", "/api/ja/zapisnik/ZDRAVI/PREFERENCE", { text: "x" }, token)).telo).toEqual({
      detail: { kod: "polozka_nezname" },
    });
    // One entry remains after four writes: the second LIMIT replaced the first, and the two
    // refused ones stored nothing.
    expect(await zapisnik()).toMatchObject({
      vede_se: true,
      polozek: 1,
      segmenty: { ENERGIE: { polozky: [{ druh: "LIMIT", cislo: 2500 }] } },
    });

    // `smazano` counts stored entries and not writes, hence 1.
    expect((await posli("DELETE", "/api/ja/zapisnik/souhlas", undefined, token)).telo).toEqual({
      vede_se: false,
      smazano: 1,
    });
    expect(await zapisnik()).toMatchObject({ vede_se: false, polozek: 0, segmenty: {} });
  });
});

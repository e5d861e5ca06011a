// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoProTesty } from "./pomocnik_testu.ts";

const { adresa, posli, prihlas } = demoProTesty();

/**
 * The sample that the accepted uploads send. The refusal cases for a wrong field, name or type
 * reuse it, so the bytes can't be what got them refused.
 */
const MP4 = [0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d];

/**
 * Uploads one recording as a multipart form. The form field, file name, MIME type and bytes are
 * separate arguments so that a case can spoil one and leave the others valid.
 */
async function rekni(token: string, pole: string, nazev: string, typ: string, bajty: number[]) {
  const formular = new FormData();
  formular.append(pole, new Blob([new Uint8Array(bajty)], { type: typ }), nazev);
  // No Content-Type is set by hand: fetch adds it together with the multipart boundary, and a
  // fixed value would lack that boundary.
  const res = await fetch(`${adresa()}/api/hlas/rekni`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body: formular,
  });
  // The body is parsed whatever the status is, so refusals can be compared by their code as well.
  return { status: res.status, telo: (await res.json()) as Record<string, unknown> };
}

describe("the voice route", () => {
  // Each row changes one thing from a valid upload. The last three share a code, which shows that
  // name, type and content are each enough for a refusal.
  it.each([
    ["another field", "soubor", "hlas.m4a", "audio/mp4", MP4, "vstup_chybi"],
    ["no bytes", "zvuk", "hlas.m4a", "audio/mp4", [], "prazdny_soubor"],
    ["another file name", "zvuk", "hlas.aac", "audio/mp4", MP4, "nepodporovany_typ"],
    ["another type", "zvuk", "hlas.m4a", "audio/aac", MP4, "nepodporovany_typ"],
    [
      "no MP4 box",
      "zvuk",
      "hlas.m4a",
      "audio/mp4",
      [0xff, 0xf1, 0x50, 0x80, 0, 0, 0, 0],
      "nepodporovany_typ",
    ],
  ])("refuses %s", async (_popis, pole, nazev, typ, bajty, kod) => {
    const token = await prihlas("jana.novakova@example.cz");
    const o = await rekni(token, pole, nazev, typ, bajty);
    expect(o).toEqual({ status: 400, telo: { detail: { kod } } });
  });

  it("answers queued answers first, then the scripted transcripts from the start after a reset", async () => {
    const token = await prihlas("jana.novakova@example.cz");
    const bezZameru = { text: "Dobrý den." };
    const prazdnaOtazka = { text: "Najdi pojistku.", zamer: { zamer: "NAJDI", otazka_na_klienta: "" } };
    // Queues three answers in order: two bodies that must come back unchanged and one error, which
    // turns into a 400 carrying its code.
    const nastav = await posli("POST", "/__test/stav", {
      hlas_odpovedi: [bezZameru, prazdnaOtazka, { chyba: "cteni_selhalo" }],
    });
    expect(nastav.status).toBe(200);
    expect((await rekni(token, "zvuk", "hlas.m4a", "audio/mp4", MP4)).telo).toEqual(bezZameru);
    expect((await rekni(token, "zvuk", "hlas.m4a", "audio/mp4", MP4)).telo).toEqual(prazdnaOtazka);
    expect(await rekni(token, "zvuk", "hlas.m4a", "audio/mp4", MP4)).toEqual({
      status: 400,
      telo: { detail: { kod: "cteni_selhalo" } },
    });
    // Three uploads have emptied the queue, so from here the answers come from the script.
    const prvni = (await rekni(token, "zvuk", "hlas.m4a", "audio/mp4", MP4)).telo;
    const druhy = (await rekni(token, "zvuk", "hlas.m4a", "audio/mp4", MP4)).telo;
    // The first two scripted texts must differ, or the comparison after the reset would pass even
    // if the script had not gone back to its start.
    expect(prvni["text"]).not.toBe(druhy["text"]);
    await posli("POST", "/__test/reset");
    const znovu = await prihlas("jana.novakova@example.cz");
    expect((await rekni(znovu, "zvuk", "hlas.m4a", "audio/mp4", MP4)).telo).toEqual(prvni);
    // A queue entry has to be an object; a bare string is refused.
    expect((await posli("POST", "/__test/stav", { hlas_odpovedi: ["x"] })).status).toBe(400);
  });
});

describe("the chat and the line", () => {
  it("the chat names the cut-out texts themselves", async () => {
    const token = await prihlas("jana.novakova@example.cz");
    const o = await posli(
      "POST",
      "/api/ja/chat",
      { otazka: "Karta 4111 1111 1111 1111 nejde, heslo je tajne123, pomozte" },
      token,
    );
    // The texts come back exactly as typed: the card number keeps its spaces, and the comma after
    // the password is left out.
    expect(o.telo["redigovano"]).toEqual(["4111 1111 1111 1111", "tajne123"]);
    const bez = await posli("POST", "/api/ja/chat", { otazka: "Kdy mi končí pojistka?" }, token);
    // With nothing cut out the field is an empty list, not a missing one.
    expect(bez.telo["redigovano"]).toEqual([]);
  });

  it("a person is free as often as the test says, then nobody", async () => {
    const token = await prihlas("jana.novakova@example.cz");
    await posli("POST", "/__test/stav", { clovek_volny: 1 });
    const h = await posli("POST", "/api/linka/hovor", { jazyk: "en" }, token);
    // The key goes into a query string, so it is encoded in case it holds characters such as & or
    // +.
    const cesta = `/api/linka/hovor/${String(h.telo["id"])}/clovek?klic=${encodeURIComponent(String(h.telo["klic"]))}`;
    const volny = await posli("POST", cesta, undefined, token);
    // The announcement is in English because the call was opened with jazyk "en".
    expect(volny.telo).toEqual({
      stav: "SPOJUJEME",
      agent: { jmeno: "Petra" },
      ohlaseni: "Your colleague Petra is joining.",
    });
    // The first request used up the single free person, so the same path now gives another answer.
    expect((await posli("POST", cesta, undefined, token)).telo["kod"]).toBe("nikdo_neni_volny");
  });
});

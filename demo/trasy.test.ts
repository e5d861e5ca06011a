// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoProTesty } from "./pomocnik_testu.ts";
import { najdiTrasu, TRASY } from "./trasy.ts";
import type { Trasa } from "./spolecne.ts";

/**
 * The server helpers are set up once for the module, so the tests below share them.
 */
const { adresa, posli, prihlas } = demoProTesty();

type Mapa = Record<string, unknown>;
/** verb, path, body, and the key whose value must be a list of maps */
type Volani = [string, string, unknown?, string?];

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out separately.
 */
const jeMapa = (v: unknown): v is Mapa => v !== null && typeof v === "object" && !Array.isArray(v);

/**
 * Sends the calls strictly one after another, because later ones build on what earlier ones
 * changed. The answers come back in call order and callers pick them by position, so inserting a
 * call in a list shifts the destructuring at its head.
 */
async function probehni(token: string, volani: Volani[]): Promise<Mapa[]> {
  const odpovedi: Mapa[] = [];
  for (const [metoda, cesta, telo, seznam] of volani) {
    const o = await posli(metoda, `/api${cesta}`, telo, token, { "Accept-Language": "cs" });
    // The call's name stands on both sides so that a failed comparison shows which call broke, and
    // detail brings the server's error along. A 200 that carries a detail fails too.
    expect({ volani: `${metoda} ${cesta}`, status: o.status, detail: o.telo["detail"] }).toEqual({
      volani: `${metoda} ${cesta}`,
      status: 200,
      detail: undefined,
    });
    expect(jeMapa(o.telo)).toBe(true);
    // An empty list passes, since every() is true for no items; this checks the shape, not that
    // there is data.
    if (seznam) {
      const hodnota = o.telo[seznam];
      expect(Array.isArray(hodnota) && hodnota.every(jeMapa), `${cesta} lists maps under ${seznam}`).toBe(
        true,
      );
    }
    odpovedi.push(o.telo);
  }
  return odpovedi;
}

/**
 * Uploads one file as a multipart form. The same eight bytes go out for the sound and for the
 * photo, so only the field, file name and declared type differ.
 */
async function nahraj(token: string, cesta: string, pole: string, nazev: string, typ: string) {
  const formular = new FormData();
  formular.append(pole, new Blob([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])], { type: typ }), nazev);
  // No Content-Type is given here: fetch writes it itself with the form's boundary, and a hand-set
  // one would lack that boundary.
  const res = await fetch(`${adresa()}/api${cesta}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body: formular,
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Mapa;
}

describe("every call of the client answers its shape on the seeded household", () => {
  it("frame and papers", async () => {
    const token = await prihlas("jana.novakova@example.cz");
    // balicek is the third answer; its hash is needed for the consent further down. The notebook
    // is edited first, then emptied, then its consent is withdrawn and given again, so the order
    // of these calls is part of the test.
    const [, , balicek] = await probehni(token, [
      ["GET", "/klient/ja"],
      ["POST", "/klient/ja", { jazyk: "cs" }],
      ["GET", "/pravni/balicek?jazyk=cs", undefined, "dokumenty"],
      ["GET", "/pravni/souhlasy?jazyk=cs"],
      ["GET", "/pravni?jazyk=cs", undefined, "dokumenty"],
      ["GET", "/segmenty/souhlas", undefined, "souhlasy"],
      ["PUT", "/segmenty/souhlas", { segment: "TELKO", smime_jednat: false, stupen: 2 }],
      ["DELETE", "/segmenty/souhlas/AUTO"],
      ["GET", "/trezor", undefined, "dokumenty"],
      ["DELETE", "/trezor/d-10"],
      ["GET", "/trezor/dnes", undefined, "rozhodnuti_dalsi"],
      ["POST", "/trezor/dnes/r-4/pozdeji"],
      ["GET", "/vyrizovac/moje?jen_otevrene=true", undefined, "akce"],
      ["POST", "/vyrizovac/akce", { text: "Zrušte mi předplatné Netflixu" }],
      ["POST", "/vyrizovac/akce", { vetev: "ENERGIE", akce: "zmena", dokument_id: "d-2" }],
      ["POST", "/vyrizovac/akce", { upominka_id: "r-1" }],
      ["POST", "/vyrizovac/akce/a-1/schvalit"],
      ["POST", "/vyrizovac/akce/a-6/zrusit"],
      ["GET", "/ja/zapisnik"],
      ["PUT", "/ja/zapisnik/TELKO/PREFERENCE", { text: "Jen bez závazku." }],
      ["DELETE", "/ja/zapisnik/TELKO/VETO"],
      ["DELETE", "/ja/zapisnik/BYDLENI"],
      ["DELETE", "/ja/zapisnik"],
      ["DELETE", "/ja/zapisnik/souhlas"],
      ["POST", "/ja/zapisnik/souhlas", { verze: 1 }],
      ["GET", "/hlas/nabidka", undefined, "hlasy"],
      [
        "POST",
        "/hlas/volba",
        { hlas_id: "bou8P0EwJzDJTTZ6c7Zm", hlas_nazev: "Bella", jazyk: "cs", souhlas_nahravani: false },
      ],
      ["GET", "/linka/stav"],
      ["POST", "/ja/chat", { otazka: "Kdy mi končí pojistka?" }],
    ]);
    // Reads the profile again to show that the voice chosen in the list above was kept, not merely
    // accepted.
    expect((await posli("GET", "/api/klient/ja", undefined, token)).telo["hlas_nazev"]).toBe("Bella");

    // Fetched in a round of its own, because the consent in the next round has to send back the
    // hash from this answer.
    const [dokument] = await probehni(token, [["GET", "/pravni/PLNA_MOC?jazyk=cs", undefined, "odstavce"]]);
    await probehni(token, [
      ["POST", "/pravni/souhlas", { jazyk: "cs", hash: balicek?.["hash"] }],
      ["POST", "/pravni/PLNA_MOC/souhlas", { jazyk: "cs", hash: dokument?.["hash"] }],
    ]);

    const rekni = await nahraj(token, "/hlas/rekni", "zvuk", "hlas.m4a", "audio/mp4");
    // The recognised words and intent are checked by type only, so the demo's wording can change
    // without breaking the test.
    expect(rekni).toMatchObject({
      text: expect.any(String),
      zamer: { zamer: expect.any(String), vetev: expect.any(String) },
    });

    const [hovor] = await probehni(token, [
      [
        "POST",
        "/linka/hovor",
        { typ: "ZORIA", jazyk: "cs", forma: "hlas", zdroj: "appka", souhlas_nahravani: false },
        "titulky",
      ],
    ]);
    // The call hands out its own key, which travels in the query of the later requests. Encoding
    // keeps characters such as & or + from changing it on the way.
    const dotaz = `?klic=${encodeURIComponent(String(hovor?.["klic"]))}`;
    const id = String(hovor?.["id"]);
    // Runs through one call from consent to hanging up; ukoncit stays last so the other steps act
    // on a call still open.
    await probehni(token, [
      ["POST", `/linka/hovor/${id}/souhlas${dotaz}`, { ano: true }],
      ["POST", `/linka/hovor/${id}/rekni${dotaz}`, { text: "Potřebuji poradit s fakturou." }],
      ["POST", `/linka/hovor/${id}/clovek${dotaz}`],
      ["POST", `/linka/hovor/${id}/ukoncit${dotaz}`],
    ]);
    // The token is valid and the call exists, yet a wrong klic gives 403: being signed in does not
    // replace the key. Sent through posli because probehni accepts nothing but 200.
    expect(
      (await posli("POST", `/api/linka/hovor/${id}/rekni?klic=spatny`, { text: "x" }, token)).status,
    ).toBe(403);
  });

  it("rooms, housing, prices and design", async () => {
    const token = await prihlas("jana.novakova@example.cz");
    // nova is the fourth answer, the job just created. The calls after it in this list work on the
    // seeded z-1 and n-1, so the new job is still untouched when the next round starts.
    const [, , , nova] = await probehni(token, [
      ["GET", "/architekt/typy?jazyk=cs", undefined, "typy"],
      ["GET", "/architekt/cenik?zeme=CZ&jazyk=cs"],
      ["GET", "/architekt/moje", undefined, "zakazky"],
      [
        "POST",
        "/architekt/zakazka",
        { pozadavek: "Kuchyň s ostrůvkem", typ: "KUCHYNE", zeme: "CZ" },
        "otazky",
      ],
      ["GET", "/architekt/zakazka/z-1", undefined, "navrhy"],
      ["POST", "/architekt/navrh/n-1/vybrat", { kombinace: ["ořech"] }],
      ["POST", "/architekt/zakazka/z-1/pudorys", undefined, "soubory"],
      ["POST", "/architekt/zakazka/z-1/vykaz", undefined, "polozky"],
      ["POST", "/architekt/zakazka/z-1/projekt", { hladina: "STUDIE" }],
      ["POST", "/architekt/zakazka/z-1/video", { sekund: 5 }],
      ["GET", "/architekt/zakazka/z-1/video"],
      ["GET", "/bydleni/co-umime?zeme=CZ", undefined, "akce"],
      ["GET", "/bydleni/partneri/kroky", undefined, "kroky"],
      ["POST", "/bydleni/partneri/krok", { akce: "odhad_ceny_pro_banku", zeme: "CZ" }],
      ["GET", "/bydleni/rozpocet/katalog", undefined, "prace"],
      ["GET", "/nakupci/navrhy", undefined, "navrhy"],
    ]);
    const z = String(nova?.["id"]);
    // Takes the new job through answers, confirmation, a read and its dimensions, in that order.
    // rozmery is the fourth answer.
    const [, , , rozmery] = await probehni(token, [
      ["POST", `/architekt/zakazka/${z}/odpovedi`, { odpovedi: { styl: "japandi", co_zachovat: ["1"] } }],
      ["POST", `/architekt/zakazka/${z}/potvrdit`],
      ["GET", `/architekt/zakazka/${z}`],
      ["POST", `/architekt/zakazka/${z}/rozmery`, { delka_m: 4, sirka_m: 3.5 }],
    ]);
    // The area is not sent by the test; the server derives it: 4 × 3.5 = 14.
    expect(rozmery?.["rozmery"]).toEqual({ delka_m: 4, sirka_m: 3.5, plocha_m2: 14 });
    await nahraj(token, `/architekt/zakazka/${z}/navrhy`, "soubor", "pokoj.jpg", "image/jpeg");
    // The designs appear at the third read after the photo.
    const stavy = [];
    // The reads are counted, so they are awaited in turn, and another read of this job between the
    // upload and the loop would shift the expected states. The read in the round above came before
    // the photo and does not count.
    for (let i = 0; i < 3; i++)
      stavy.push((await posli("GET", `/api/architekt/zakazka/${z}`, undefined, token)).telo["stav"]);
    expect(stavy).toEqual(["SHRNUTI", "SHRNUTI", "NAVRHY"]);
    // Fetched directly because the answer is an image and its header is what matters. The design's
    // id is the job's id followed by -n1, and it exists only after the loop above has brought the
    // designs out.
    const obraz = await fetch(`${adresa()}/api/architekt/navrh/${z}-n1/obraz`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect([obraz.status, obraz.headers.get("content-type")]).toEqual([200, "image/png"]);

    // The video of z-1 was ordered in the first round and read there once; this second read
    // supplies the link.
    const video = (await posli("GET", "/api/architekt/zakazka/z-1/video", undefined, token)).telo[
      "video"
    ] as Mapa;
    // odkaz is a path below /api, so the server address and the prefix are put in front. The
    // request carries the token like the image above.
    const soubor = await fetch(`${adresa()}/api${String(video["odkaz"])}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect([soubor.status, soubor.headers.get("content-type")]).toEqual([200, "video/mp4"]);
  });

  it("health and the meal plan", async () => {
    const token = await prihlas("jana.novakova@example.cz");
    // The first two answers are the user's own overview and that of member k-3. Health consent is
    // given before the measurement is sent and withdrawn only near the end, so the calls between
    // run with it in place; deleting the profile comes last.
    const [prehled, clen] = await probehni(token, [
      ["GET", "/zdravi/prehled?dnu=28", undefined, "trendy"],
      ["GET", "/zdravi/prehled?dnu=28&koho=k-3", undefined, "upozorneni"],
      ["GET", "/zdravi/profil"],
      ["GET", "/zdravi/souhlas?jazyk=cs"],
      [
        "POST",
        "/zdravi/profil",
        { souhlas_zdravotni_data: true, souhlas_text: "Souhlasím.", souhlas_verze: 1 },
      ],
      [
        "POST",
        "/zdravi/mereni",
        { mereni: [{ druh: "KROKY", hodnota: 5000, kdy: new Date().toISOString(), zdroj: "RUCNE" }] },
      ],
      ["GET", "/zdravi/prevence", undefined, "prevence"],
      ["POST", "/zdravi/prevence/zubni/absolvovano", { datum: "2025-01-15" }],
      ["GET", "/zdravi/lekari?obor=zubar&limit=3&zeme=CZ", undefined, "lekari"],
      ["POST", "/zdravi/objednani", { druh: "LEKAR", obor: "zubar", zeme: "CZ", poznamka: null }],
      ["GET", "/zdravi/karta", undefined, "zapisy"],
      ["POST", "/zdravi/karta", { druh: "OCKOVANI", text: "Klíšťová encefalitida 2024" }],
      ["GET", "/zdravi/recepty", undefined, "recepty"],
      ["POST", "/zdravi/recepty", { lek: "Prestarium 5 mg", vydat_do: "2031-01-31" }],
      ["GET", "/zdravi/recepty/rc-1/kod"],
      ["POST", "/zdravi/recepty/rc-1/vydano"],
      ["GET", "/zdravi/jidelnicek/moznosti?zeme=CZ", undefined, "cile"],
      [
        "POST",
        "/zdravi/jidelnicek",
        {
          cil: "ZDRAVE",
          dni: 3,
          porci_den: 4,
          zeme: "CZ",
          vaha_kg: 64,
          vyska_cm: 168,
          aktivita: "LEHKA",
          strava: "BEZNA",
          alergeny: [],
          nejim: [],
        },
        "dny",
      ],
      ["GET", "/zdravi/jidelnicek", undefined, "jidelnicky"],
      ["GET", "/zdravi/jidelnicek/j-1", undefined, "zivin_prehled"],
      ["GET", "/zdravi/jidelnicek/j-1/nakup", undefined, "skupiny"],
      ["DELETE", "/zdravi/jidelnicek/j-1"],
      ["POST", "/zdravi/profil", { souhlas_zdravotni_data: false }],
      ["DELETE", "/zdravi/profil"],
    ]);
    expect(prehled?.["ma_data"]).toBe(true);
    // Comes from the overview asked for with koho=k-3, so it shows that a shared member's events
    // reach the user.
    expect(clen?.["udalosti"]).toEqual({ PAD: 1, SOS: 0 });
    // Marie shares her health with Jana only.
    const petr = String((await posli("GET", "/__test/token?email=petr.novak@example.cz")).telo["token"]);
    // The same overview of k-3, asked for by another member of the household, must be refused; the
    // 200 in the list above shows that the member itself exists.
    expect((await posli("GET", "/api/zdravi/prehled?dnu=28&koho=k-3", undefined, petr)).status).toBe(403);
  });

  it("me, family, privacy and reviews", async () => {
    const token = await prihlas("jana.novakova@example.cz");
    // rodina is the first answer, taken before the list changes any sharing, and exportu is the
    // thirteenth. The PIN has a space, & and + on purpose: in a query they would split or alter
    // it, so the DELETE encodes it as 12%2034%26%2B, while the POST bodies carry it plainly. The
    // closing DELETE of the account has no code and only starts the deletion.
    const [rodina, , , , , , , , , , , , exportu] = await probehni(token, [
      ["GET", "/rodina", undefined, "rodiny"],
      ["POST", "/rodina", {}],
      ["POST", "/rodina/f-1/pozvat", { email: "petr.novak@example.cz", role: "PARTNER" }],
      ["POST", "/rodina/clen/c-6/potvrdit"],
      ["DELETE", "/rodina/clen/c-3"],
      [
        "POST",
        "/rodina/sdileni",
        { email: "petr.novak@example.cz", vetev: "ZDRAVI", rozsah: { prehled: true }, role: "PARTNER" },
      ],
      ["GET", "/rodina/sdileni?vetev=ZDRAVI", undefined, "vidim"],
      ["POST", "/rodina/sdileni/sd-3/potvrdit"],
      ["DELETE", "/rodina/sdileni/sd-2"],
      ["GET", "/ja/pristupy?strana=1&na_strane=50", undefined, "pristupy"],
      ["GET", "/ja/pristupy?strana=1&na_strane=50&kdo=robot", undefined, "pristupy"],
      ["GET", "/ja/ucet"],
      ["GET", "/ja/export"],
      ["GET", "/ja/zamek"],
      ["POST", "/ja/zamek", { pin: "12 34&+" }],
      ["POST", "/ja/zamek/roboti", { pin: "12 34&+", dnu: 30 }],
      ["DELETE", "/ja/zamek/roboti"],
      ["DELETE", `/ja/zamek?pin=${encodeURIComponent("12 34&+")}`],
      ["GET", "/recenze?strana=1&na_strane=20", undefined, "recenze"],
      ["GET", "/recenze/overeni"],
      ["POST", "/recenze", { hvezdy: 5, text: "Hlídají mi všechny lhůty." }],
      ["DELETE", "/ja/ucet"],
    ]);
    // The list of shares sits one level down, under sdileni.vidim, so probehni, which checks
    // rodiny here, does not cover it.
    expect(((rodina?.["sdileni"] as Mapa)["vidim"] as Mapa[]).map((s) => s["jmeno"])).toContain(
      "Marie Dvořáková",
    );
    // Stands in for the message a user would receive: the test route gives the code created by the
    // last call above.
    const kod = (await posli("GET", "/__test/kod?email=jana.novakova@example.cz&druh=ucet")).telo["kod"];
    // Confirms the deletion with the code and then cancels it, so the account is still there for
    // the steps that follow. Only the confirmation's answer is kept.
    const [potvrzeno] = await probehni(token, [
      ["DELETE", `/ja/ucet?kod=${String(kod)}`],
      ["DELETE", "/ja/ucet?zrusit=1"],
    ]);
    expect(potvrzeno).toMatchObject({ stav: "POTVRZENO", smazat_po: expect.any(String) });

    // The export link opens outside the app, once.
    const odkaz = `${adresa()}/api${String(exportu?.["odkaz"])}`;
    // Sent without an Authorization header, so the link alone must be enough. The two requests are
    // alike; only the first may succeed, which is why the order of these lines matters.
    expect((await fetch(odkaz)).status).toBe(200);
    expect((await fetch(odkaz)).status).toBe(404);

    // Kept for the end, since the token stops working with it: the next line expects 401 for a
    // request that opened the first test with 200.
    await probehni(token, [["DELETE", "/klient/ja"]]);
    expect((await posli("GET", "/api/klient/ja", undefined, token)).status).toBe(401);
  });
});

describe("router", () => {
  // The handler is never run here; the tests look only at which route is chosen and with what
  // parameters.
  const trasa = (metoda: string, vzor: string): Trasa => ({ metoda, vzor, obsluha: () => ({ vzor }) });
  // The order is deliberate: a router that took the first match would pick /pravni/:kod for all
  // three kinds of path, so the cases below prove that the more specific pattern wins wherever it
  // stands.
  const trasy = [
    trasa("GET", "/pravni/:kod"),
    trasa("GET", "/pravni/:kod.pdf"),
    trasa("GET", "/pravni/souhlasy"),
  ];

  // The last case shows that parameters are decoded after the path is split: %2F turns into a
  // slash inside kod and does not start a new segment.
  it.each([
    ["/pravni/souhlasy", "/pravni/souhlasy", {}],
    ["/pravni/PLNA_MOC", "/pravni/:kod", { kod: "PLNA_MOC" }],
    ["/pravni/PLNA_MOC.pdf", "/pravni/:kod.pdf", { kod: "PLNA_MOC" }],
    ["/pravni/a%2Fb%20c", "/pravni/:kod", { kod: "a/b c" }],
  ])("takes %s for %s", (cesta, vzor, parametry) => {
    const nalez = najdiTrasu("GET", cesta, trasy);
    // If no route is found, both values are undefined and the comparison fails with a readable
    // difference instead of a TypeError.
    expect([nalez?.trasa.vzor, nalez?.parametry]).toEqual([vzor, parametry]);
  });

  it("has one route per verb and pattern", () => {
    // Checks the real route table. Equal keys fall together in a Set, so three routes with one
    // repeated pair would give size 2 against length 3.
    const klice = TRASY.map((t) => `${t.metoda} ${t.vzor}`);
    expect(new Set(klice).size).toBe(klice.length);
    // The last escape is cut short, which makes decodeURIComponent throw; the router has to answer
    // null, as for an unknown path, and not let the error out.
    expect(najdiTrasu("GET", "/pravni/%E0%A4%A", trasy)).toBeNull();
  });
});

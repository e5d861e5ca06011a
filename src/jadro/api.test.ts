// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { castiFormulare, spustServer, type ZkusebniServer } from "./zkusebni_server";

/**
 * Vitest lifts vi.mock above the imports, so whatever a mock factory uses must come from
 * vi.hoisted; an ordinary const would not be initialised yet. The field stays writable because the
 * test server's address is known only after it has started, and beforeEach fills it in then.
 */
const nastaveni = vi.hoisted(() => ({ zaklad: "" }));
// The mocked module hands out the same object the tests hold, so a change to zaklad in a test
// reaches Api without loading it again. This works as long as Api reads the setting when it is
// called and not once on import.
vi.mock("./nastaveni", () => ({ Nastaveni: nastaveni }));

// The secure store, in memory, with a log of what was done to it.
const ulozeno = vi.hoisted(() => ({
  hodnoty: new Map<string, string>(),
  kroky: [] as string[],
  selze: false,
}));
vi.mock("./platforma/tajne", () => ({
  tajne: {
    // A missing key reads as null, while a stored empty text comes back as it is, because ??
    // replaces only null and undefined. The zPameti test needs these two cases to stay apart.
    cti: async (k: string) => ulozeno.hodnoty.get(k) ?? null,
    // The failure is thrown before the log and the map are touched, so a refused write leaves no
    // trace in either. A test can therefore read kroky as the list of writes that went through.
    zapis: async (k: string, v: string) => {
      if (ulozeno.selze) throw new Error("store failed");
      ulozeno.kroky.push(`zapis ${k}`);
      ulozeno.hodnoty.set(k, v);
    },
    // Removal ignores selze and is logged even when the key was absent. beforeEach relies on the
    // first part: it signs out while selze may still be true from the test before, and a failing
    // removal there would break the setup of the next test.
    smaz: async (k: string) => {
      ulozeno.kroky.push(`smaz ${k}`);
      ulozeno.hodnoty.delete(k);
    },
  },
}));

/**
 * Loaded with await import once the fakes above exist, so Api is bound to the in-memory store and
 * the test settings. The three modules come from one module cache, which is what lets instanceof
 * ApiChyba recognise errors thrown inside Api and lets S.nastav change the language Api sends.
 */
const { Api } = await import("./api");
const { ApiChyba } = await import("./prenos");
const { S } = await import("./texty");

/**
 * One server is shared by the whole file and assigned in beforeAll. Code that runs while the tests
 * are being collected, such as the it.each tables, must not read it; the tables wrap their calls
 * in functions for that reason.
 */
let server: ZkusebniServer;

/**
 * Turns a rejection into a value, so a test can check the type and the fields of the error. The
 * final throw stands outside the try block, otherwise the catch would return it as if the call had
 * failed. Since the argument is evaluated first, a call that throws synchronously instead of
 * rejecting escapes this helper and fails the test.
 */
async function chyba(slib: Promise<unknown>): Promise<unknown> {
  try {
    await slib;
  } catch (e) {
    return e;
  }
  throw new Error("expected a failure");
}

/**
 * Replaces the server's handler, and the reply stays in force for later requests until the next
 * call. Tests that loop over several bodies therefore set the reply before each call; beforeEach
 * puts back a 200 with an empty map.
 */
function odpovidej(telo: string | Uint8Array, status = 200) {
  server.obsluha = () => ({ status, telo });
}

// The server has to be listening before the first beforeEach, which builds the base address from
// server.url.
beforeAll(async () => {
  server = await spustServer();
});
afterAll(() => server.zavri());
// Order matters here. The token is dropped through Api first, which itself logs a removal, and the
// map and the log are emptied afterwards, so a test starts with no steps recorded. The base
// address is set again because one sign-out case points it at another server. The language is
// fixed to "de", which is where the jazyk value comes from in rows whose call passes none, such as
// posliKod and architektTypy.
beforeEach(async () => {
  nastaveni.zaklad = `${server.url}/api`;
  server.zaznamy.length = 0;
  odpovidej("{}");
  await Api.uloz(null);
  ulozeno.hodnoty.clear();
  ulozeno.kroky.length = 0;
  ulozeno.selze = false;
  S.nastav("de");
});

// Every character that could change what a path or a query means.
const X = "a/b?c&d#e+f g ž%";
/**
 * The encoded form of X, written out by hand so the expectation does not depend on the encoder
 * being tested. A space becomes %20 and not a plus sign, a real plus becomes %2B, and ž becomes
 * its two UTF-8 bytes, %C5%BE. The same form is expected in a path segment and in a query value.
 */
const XE = "a%2Fb%3Fc%26d%23e%2Bf%20g%20%C5%BE%25";

/**
 * What the caller gets back, and so which group of shape tests a row joins: "mapa" must be a JSON
 * map, "seznam:" plus a key is the list under that key, "raw" is the decoded body unchecked, "nic"
 * is undefined whatever came, and "bajty" is the undecoded body.
 */
type Tvar = "mapa" | `seznam:${string}` | "raw" | "nic" | "bajty";
/**
 * The labels are only for reading; the tests work by position. The coverage test takes element 0
 * as the operation's name and the shape tests filter on element 5, so a new element has to go at
 * the end or those indexes must change with it.
 */
type Radek = [
  nazev: string,
  volani: () => Promise<unknown>,
  metoda: string,
  url: string,
  telo: unknown,
  tvar: Tvar,
];

// telo: undefined means no body at all; anything else is the exact JSON sent, key order included.
const PODPIS = [
  [
    { x: 1.5, y: 2 },
    { x: 3, y: 4.25 },
  ],
  [{ x: 0, y: 0 }],
];
/**
 * One operation may have several rows, to pin how optional arguments are sent. An empty signature
 * list leaves podpis out, and a null text or delka is dropped, yet zdraviObjednej sends poznamka
 * as null when it is not given. Zero and empty text are real values and stay in the body of
 * zapisnikZapis. Some rows pass their arguments in a different order from the expected body, for
 * instance dokumentId first and text last, to show that the sent key order does not follow the
 * caller's.
 */
const VOLANI: Radek[] = [
  // frame and papers
  [
    "posliKod",
    () => Api.posliKod("a+b@x.cz"),
    "POST",
    "/klient/start",
    { email: "a+b@x.cz", zeme: "CZ", jazyk: "de" },
    "raw",
  ],
  ["ja", () => Api.ja(), "GET", "/klient/ja", undefined, "mapa"],
  ["upravProfil", () => Api.upravProfil("sk"), "POST", "/klient/ja", { jazyk: "sk" }, "nic"],
  ["jazykPodleIp", () => Api.jazykPodleIp(), "GET", "/jazyk", undefined, "mapa"],
  ["pravniSouhlasy", () => Api.pravniSouhlasy(X), "GET", `/pravni/souhlasy?jazyk=${XE}`, undefined, "mapa"],
  ["pravniBalicek", () => Api.pravniBalicek("cs"), "GET", "/pravni/balicek?jazyk=cs", undefined, "mapa"],
  [
    "pravniSouhlasBalicku",
    () => Api.pravniSouhlasBalicku("cs", "h1", PODPIS),
    "POST",
    "/pravni/souhlas",
    { jazyk: "cs", hash: "h1", podpis: PODPIS },
    "mapa",
  ],
  [
    "pravniSouhlasBalicku",
    () => Api.pravniSouhlasBalicku("cs", "h1", []),
    "POST",
    "/pravni/souhlas",
    { jazyk: "cs", hash: "h1" },
    "mapa",
  ],
  ["pravniSeznam", () => Api.pravniSeznam("fr"), "GET", "/pravni?jazyk=fr", undefined, "mapa"],
  ["pravniDokument", () => Api.pravniDokument(X, "cs"), "GET", `/pravni/${XE}?jazyk=cs`, undefined, "mapa"],
  [
    "pravniSouhlas",
    () => Api.pravniSouhlas(X, "uk", "h2"),
    "POST",
    `/pravni/${XE}/souhlas`,
    { jazyk: "uk", hash: "h2" },
    "mapa",
  ],
  [
    "plnaMoc",
    () =>
      Api.plnaMoc({
        zeme: "SK",
        rozsah: { jednat: true },
        textHash: "fnv:00ff",
        platiDo: "2026-03-01",
        podpis: PODPIS,
      }),
    "POST",
    "/klient/plna-moc",
    {
      zeme: "SK",
      vetev: "POJISTENI",
      rozsah: { jednat: true },
      text_hash: "fnv:00ff",
      plati_do: "2026-03-01",
      podpis: PODPIS,
    },
    "nic",
  ],
  [
    "plnaMoc",
    () => Api.plnaMoc({ zeme: "CZ", rozsah: {}, textHash: "fnv:1", platiDo: "2026-01-09", podpis: [] }),
    "POST",
    "/klient/plna-moc",
    { zeme: "CZ", vetev: "POJISTENI", rozsah: {}, text_hash: "fnv:1", plati_do: "2026-01-09" },
    "nic",
  ],
  ["segmenty", () => Api.segmenty(), "GET", "/segmenty/souhlas", undefined, "mapa"],
  [
    "nastavSegment",
    () => Api.nastavSegment("AUTO"),
    "PUT",
    "/segmenty/souhlas",
    { segment: "AUTO", smime_jednat: false, stupen: 2 },
    "nic",
  ],
  [
    "nastavSegment",
    () => Api.nastavSegment("AUTO", { smimeJednat: true, stupen: 3 }),
    "PUT",
    "/segmenty/souhlas",
    { segment: "AUTO", smime_jednat: true, stupen: 3 },
    "nic",
  ],
  ["odvolejSegment", () => Api.odvolejSegment(X), "DELETE", `/segmenty/souhlas/${XE}`, undefined, "nic"],
  ["trezor", () => Api.trezor(), "GET", "/trezor", undefined, "seznam:dokumenty"],
  ["smazDokument", () => Api.smazDokument(X), "DELETE", `/trezor/${XE}`, undefined, "raw"],
  ["smazDokument", () => Api.smazDokument(42), "DELETE", "/trezor/42", undefined, "raw"],
  ["dnes", () => Api.dnes(), "GET", "/trezor/dnes", undefined, "mapa"],
  ["odpovez", () => Api.odpovez(X, "pozdeji"), "POST", `/trezor/dnes/${XE}/pozdeji`, undefined, "raw"],
  ["vyrizovani", () => Api.vyrizovani(), "GET", "/vyrizovac/moje?jen_otevrene=false", undefined, "mapa"],
  [
    "vyrizovani",
    () => Api.vyrizovani({ jenOtevrene: true }),
    "GET",
    "/vyrizovac/moje?jen_otevrene=true",
    undefined,
    "mapa",
  ],
  [
    "vyrizovaniNove",
    () => Api.vyrizovaniNove({ text: "Zrušit smlouvu" }),
    "POST",
    "/vyrizovac/akce",
    { text: "Zrušit smlouvu" },
    "mapa",
  ],
  [
    "vyrizovaniNove",
    () => Api.vyrizovaniNove({ dokumentId: "d1", akce: "zmena", vetev: "AUTO", upominkaId: 7, text: "t" }),
    "POST",
    "/vyrizovac/akce",
    { text: "t", upominka_id: 7, vetev: "AUTO", akce: "zmena", dokument_id: "d1" },
    "mapa",
  ],
  [
    "vyrizovaniNove",
    () => Api.vyrizovaniNove({ vetev: "ZDRAVI", text: null }),
    "POST",
    "/vyrizovac/akce",
    { vetev: "ZDRAVI" },
    "mapa",
  ],
  [
    "vyrizovaniSchval",
    () => Api.vyrizovaniSchval(X),
    "POST",
    `/vyrizovac/akce/${XE}/schvalit`,
    undefined,
    "mapa",
  ],
  ["vyrizovaniZrus", () => Api.vyrizovaniZrus(5), "POST", "/vyrizovac/akce/5/zrusit", undefined, "mapa"],
  ["zapisnik", () => Api.zapisnik(), "GET", "/ja/zapisnik", undefined, "mapa"],
  ["zapisnikZapni", () => Api.zapisnikZapni(), "POST", "/ja/zapisnik/souhlas", { verze: 1 }, "nic"],
  [
    "zapisnikZapni",
    () => Api.zapisnikZapni({ verze: 2 }),
    "POST",
    "/ja/zapisnik/souhlas",
    { verze: 2 },
    "nic",
  ],
  ["zapisnikOdvolej", () => Api.zapisnikOdvolej(), "DELETE", "/ja/zapisnik/souhlas", undefined, "nic"],
  [
    "zapisnikZapis",
    () => Api.zapisnikZapis(X, "p", { text: "t", cislo: 2.5 }),
    "PUT",
    `/ja/zapisnik/${XE}/p`,
    { text: "t", cislo: 2.5 },
    "mapa",
  ],
  [
    "zapisnikZapis",
    () => Api.zapisnikZapis("s", X, { cislo: 0 }),
    "PUT",
    `/ja/zapisnik/s/${XE}`,
    { cislo: 0 },
    "mapa",
  ],
  [
    "zapisnikZapis",
    () => Api.zapisnikZapis("s", "p", { text: "" }),
    "PUT",
    "/ja/zapisnik/s/p",
    { text: "" },
    "mapa",
  ],
  ["zapisnikZapis", () => Api.zapisnikZapis("s", "p"), "PUT", "/ja/zapisnik/s/p", {}, "mapa"],
  [
    "zapisnikSmazPolozku",
    () => Api.zapisnikSmazPolozku("s", X),
    "DELETE",
    `/ja/zapisnik/s/${XE}`,
    undefined,
    "mapa",
  ],
  [
    "zapisnikSmazSegment",
    () => Api.zapisnikSmazSegment(X),
    "DELETE",
    `/ja/zapisnik/${XE}`,
    undefined,
    "mapa",
  ],
  ["zapisnikSmazVse", () => Api.zapisnikSmazVse(), "DELETE", "/ja/zapisnik", undefined, "mapa"],
  ["hlasy", () => Api.hlasy(), "GET", "/hlas/nabidka", undefined, "seznam:hlasy"],
  [
    "vyberHlas",
    () => Api.vyberHlas("v1", "Ema"),
    "POST",
    "/hlas/volba",
    { hlas_id: "v1", hlas_nazev: "Ema", jazyk: "de", souhlas_nahravani: false },
    "raw",
  ],
  ["linkaStav", () => Api.linkaStav(), "GET", "/linka/stav", undefined, "mapa"],
  [
    "linkaHovor",
    () => Api.linkaHovor("cs"),
    "POST",
    "/linka/hovor",
    { typ: "ZORIA", jazyk: "cs", forma: "hlas", zdroj: "appka", souhlas_nahravani: false },
    "mapa",
  ],
  [
    "linkaSouhlas",
    () => Api.linkaSouhlas(X, X, true),
    "POST",
    `/linka/hovor/${XE}/souhlas?klic=${XE}`,
    { ano: true },
    "mapa",
  ],
  [
    "linkaRekni",
    () => Api.linkaRekni("h", "k", "Dobrý den"),
    "POST",
    "/linka/hovor/h/rekni?klic=k",
    { text: "Dobrý den" },
    "mapa",
  ],
  [
    "linkaClovek",
    () => Api.linkaClovek("h", X),
    "POST",
    `/linka/hovor/h/clovek?klic=${XE}`,
    undefined,
    "mapa",
  ],
  [
    "linkaUkonci",
    () => Api.linkaUkonci("h", "k"),
    "POST",
    "/linka/hovor/h/ukoncit?klic=k",
    undefined,
    "mapa",
  ],
  ["chat", () => Api.chat("Proč?"), "POST", "/ja/chat", { otazka: "Proč?" }, "mapa"],
  ["chat", () => Api.chat("q", "v1"), "POST", "/ja/chat", { otazka: "q", vlakno: "v1" }, "mapa"],

  // rooms, housing, prices, design
  ["architektTypy", () => Api.architektTypy(), "GET", "/architekt/typy?jazyk=de", undefined, "mapa"],
  [
    "architektCenik",
    () => Api.architektCenik(X),
    "GET",
    `/architekt/cenik?zeme=${XE}&jazyk=de`,
    undefined,
    "mapa",
  ],
  ["architektMoje", () => Api.architektMoje(), "GET", "/architekt/moje", undefined, "seznam:zakazky"],
  [
    "architektZaloz",
    () => Api.architektZaloz({ pozadavek: "Obývák", typ: "POKOJ", zeme: "CZ" }),
    "POST",
    "/architekt/zakazka",
    { pozadavek: "Obývák", typ: "POKOJ", zeme: "CZ" },
    "mapa",
  ],
  ["architektZakazka", () => Api.architektZakazka(X), "GET", `/architekt/zakazka/${XE}`, undefined, "mapa"],
  [
    "architektOdpovedi",
    () => Api.architektOdpovedi("z1", { "Kolik?": "2" }),
    "POST",
    "/architekt/zakazka/z1/odpovedi",
    { odpovedi: { "Kolik?": "2" } },
    "mapa",
  ],
  [
    "architektRozmery",
    () => Api.architektRozmery(X, { delka: 4, sirka: 3.5 }),
    "POST",
    `/architekt/zakazka/${XE}/rozmery`,
    { delka_m: 4, sirka_m: 3.5 },
    "mapa",
  ],
  [
    "architektRozmery",
    () => Api.architektRozmery("z1", { vyska: 2.6, delka: null }),
    "POST",
    "/architekt/zakazka/z1/rozmery",
    { vyska_m: 2.6 },
    "mapa",
  ],
  [
    "architektPotvrd",
    () => Api.architektPotvrd("z1"),
    "POST",
    "/architekt/zakazka/z1/potvrdit",
    undefined,
    "nic",
  ],
  [
    "architektVybrat",
    () => Api.architektVybrat(X, []),
    "POST",
    `/architekt/navrh/${XE}/vybrat`,
    { kombinace: [] },
    "nic",
  ],
  [
    "architektVybrat",
    () => Api.architektVybrat("n1", ["A", "B"], "Světlejší"),
    "POST",
    "/architekt/navrh/n1/vybrat",
    { kombinace: ["A", "B"], poznamka: "Světlejší" },
    "nic",
  ],
  [
    "architektPudorys",
    () => Api.architektPudorys("z1"),
    "POST",
    "/architekt/zakazka/z1/pudorys",
    undefined,
    "mapa",
  ],
  [
    "architektVykaz",
    () => Api.architektVykaz("z1"),
    "POST",
    "/architekt/zakazka/z1/vykaz",
    undefined,
    "mapa",
  ],
  [
    "architektProjekt",
    () => Api.architektProjekt("z1", "STRED"),
    "POST",
    "/architekt/zakazka/z1/projekt",
    { hladina: "STRED" },
    "mapa",
  ],
  [
    "architektVideoZadej",
    () => Api.architektVideoZadej("z1"),
    "POST",
    "/architekt/zakazka/z1/video",
    { sekund: 5 },
    "nic",
  ],
  [
    "architektVideoStav",
    () => Api.architektVideoStav("z1"),
    "GET",
    "/architekt/zakazka/z1/video",
    undefined,
    "mapa",
  ],
  [
    "architektSoubor",
    () => Api.architektSoubor("/architekt/soubor/a%20b.png?v=1"),
    "GET",
    "/architekt/soubor/a%20b.png?v=1",
    undefined,
    "bajty",
  ],
  [
    "architektObraz",
    () => Api.architektObraz("n 1"),
    "GET",
    "/architekt/navrh/n%201/obraz",
    undefined,
    "bajty",
  ],
  ["bydleniCoUmime", () => Api.bydleniCoUmime("CZ"), "GET", "/bydleni/co-umime?zeme=CZ", undefined, "mapa"],
  [
    "bydleniPartnerKroky",
    () => Api.bydleniPartnerKroky(),
    "GET",
    "/bydleni/partneri/kroky",
    undefined,
    "seznam:kroky",
  ],
  [
    "bydleniPartnerKrok",
    () => Api.bydleniPartnerKrok("STEHOVANI", "CZ"),
    "POST",
    "/bydleni/partneri/krok",
    { akce: "STEHOVANI", zeme: "CZ" },
    "nic",
  ],
  [
    "bydleniKatalogPraci",
    () => Api.bydleniKatalogPraci(),
    "GET",
    "/bydleni/rozpocet/katalog",
    undefined,
    "seznam:prace",
  ],
  ["nakupciNavrhy", () => Api.nakupciNavrhy(), "GET", "/nakupci/navrhy", undefined, "mapa"],

  // health and the meal plan
  ["zdraviPrehled", () => Api.zdraviPrehled(), "GET", "/zdravi/prehled?dnu=28", undefined, "mapa"],
  [
    "zdraviPrehled",
    () => Api.zdraviPrehled(X),
    "GET",
    `/zdravi/prehled?dnu=28&koho=${XE}`,
    undefined,
    "mapa",
  ],
  ["zdraviProfil", () => Api.zdraviProfil(), "GET", "/zdravi/profil", undefined, "mapa"],
  [
    "zdraviTextSouhlasu",
    () => Api.zdraviTextSouhlasu(),
    "GET",
    "/zdravi/souhlas?jazyk=de",
    undefined,
    "mapa",
  ],
  [
    "zdraviSouhlasDej",
    () => Api.zdraviSouhlasDej("Souhlasím", 3),
    "POST",
    "/zdravi/profil",
    { souhlas_zdravotni_data: true, souhlas_text: "Souhlasím", souhlas_verze: 3 },
    "mapa",
  ],
  [
    "zdraviSouhlasOdvolej",
    () => Api.zdraviSouhlasOdvolej(true),
    "DELETE",
    "/zdravi/profil",
    undefined,
    "mapa",
  ],
  [
    "zdraviSouhlasOdvolej",
    () => Api.zdraviSouhlasOdvolej(false),
    "POST",
    "/zdravi/profil",
    { souhlas_zdravotni_data: false },
    "mapa",
  ],
  ["zdraviPrevence", () => Api.zdraviPrevence(), "GET", "/zdravi/prevence", undefined, "mapa"],
  [
    "zdraviPrevenceHotovo",
    () => Api.zdraviPrevenceHotovo(X, "2025-01-31"),
    "POST",
    `/zdravi/prevence/${XE}/absolvovano`,
    { datum: "2025-01-31" },
    "nic",
  ],
  [
    "zdraviLekari",
    () => Api.zdraviLekari(X, "CZ"),
    "GET",
    `/zdravi/lekari?obor=${XE}&limit=3&zeme=CZ`,
    undefined,
    "mapa",
  ],
  [
    "zdraviObjednej",
    () => Api.zdraviObjednej({ obor: "ZUBAR", zeme: "CZ" }),
    "POST",
    "/zdravi/objednani",
    { druh: "LEKAR", obor: "ZUBAR", zeme: "CZ", poznamka: null },
    "mapa",
  ],
  [
    "zdraviObjednej",
    () =>
      Api.zdraviObjednej({
        poznamka: "ráno",
        prevenceId: "p1",
        registrId: "r1",
        ordinace: "MUDr. Nová",
        zeme: "CZ",
        obor: "ZUBAR",
      }),
    "POST",
    "/zdravi/objednani",
    {
      druh: "LEKAR",
      obor: "ZUBAR",
      zeme: "CZ",
      ordinace: "MUDr. Nová",
      registr_id: "r1",
      prevence_id: "p1",
      poznamka: "ráno",
    },
    "mapa",
  ],
  ["zdraviKarta", () => Api.zdraviKarta(), "GET", "/zdravi/karta", undefined, "mapa"],
  [
    "zdraviZapisDoKarty",
    () => Api.zdraviZapisDoKarty("ALERGIE", "pyl"),
    "POST",
    "/zdravi/karta",
    { druh: "ALERGIE", text: "pyl" },
    "nic",
  ],
  ["zdraviRecepty", () => Api.zdraviRecepty(), "GET", "/zdravi/recepty", undefined, "mapa"],
  [
    "zdraviReceptNovy",
    () => Api.zdraviReceptNovy({ lek: "Ibalgin" }),
    "POST",
    "/zdravi/recepty",
    { lek: "Ibalgin" },
    "nic",
  ],
  [
    "zdraviReceptNovy",
    () => Api.zdraviReceptNovy({ kod: "ABC", vydatDo: "2025-02-01", lek: "Ibalgin" }),
    "POST",
    "/zdravi/recepty",
    { lek: "Ibalgin", vydat_do: "2025-02-01", kod: "ABC" },
    "nic",
  ],
  ["zdraviReceptKod", () => Api.zdraviReceptKod(X), "GET", `/zdravi/recepty/${XE}/kod`, undefined, "mapa"],
  [
    "zdraviReceptVydan",
    () => Api.zdraviReceptVydan("r1"),
    "POST",
    "/zdravi/recepty/r1/vydano",
    undefined,
    "nic",
  ],
  [
    "jidelnicekMoznosti",
    () => Api.jidelnicekMoznosti("CZ"),
    "GET",
    "/zdravi/jidelnicek/moznosti?zeme=CZ",
    undefined,
    "mapa",
  ],
  [
    "jidelnicekVyrob",
    () =>
      Api.jidelnicekVyrob({
        aktivita: "STREDNI",
        alergeny: ["LEPEK"],
        cil: "ZHUBNOUT",
        dni: 7,
        porciDen: 3,
        strava: "VSE",
        vahaKg: 81.5,
        vyskaCm: 180,
        zeme: "CZ",
      }),
    "POST",
    "/zdravi/jidelnicek",
    {
      cil: "ZHUBNOUT",
      dni: 7,
      porci_den: 3,
      zeme: "CZ",
      vaha_kg: 81.5,
      vyska_cm: 180,
      aktivita: "STREDNI",
      strava: "VSE",
      alergeny: ["LEPEK"],
      nejim: [],
    },
    "mapa",
  ],
  [
    "jidelnicekVyrob",
    () =>
      Api.jidelnicekVyrob({
        aktivita: "NIZKA",
        alergeny: [],
        cil: "UDRZET",
        dni: 3,
        porciDen: 2,
        strava: "VEGE",
        vahaKg: 60,
        vyskaCm: 165.5,
        zeme: "SK",
        rozpocetDen: 250,
        mena: "CZK",
      }),
    "POST",
    "/zdravi/jidelnicek",
    {
      cil: "UDRZET",
      dni: 3,
      porci_den: 2,
      zeme: "SK",
      vaha_kg: 60,
      vyska_cm: 165.5,
      aktivita: "NIZKA",
      strava: "VEGE",
      alergeny: [],
      nejim: [],
      rozpocet_den: 250,
      mena: "CZK",
    },
    "mapa",
  ],
  [
    "jidelnicekSeznam",
    () => Api.jidelnicekSeznam(),
    "GET",
    "/zdravi/jidelnicek",
    undefined,
    "seznam:jidelnicky",
  ],
  ["jidelnicekDetail", () => Api.jidelnicekDetail(X), "GET", `/zdravi/jidelnicek/${XE}`, undefined, "mapa"],
  [
    "jidelnicekNakup",
    () => Api.jidelnicekNakup("j1"),
    "GET",
    "/zdravi/jidelnicek/j1/nakup",
    undefined,
    "mapa",
  ],
  ["jidelnicekSmaz", () => Api.jidelnicekSmaz("j1"), "DELETE", "/zdravi/jidelnicek/j1", undefined, "nic"],

  // me, family, privacy, reviews
  ["rodina", () => Api.rodina(), "GET", "/rodina", undefined, "mapa"],
  ["rodinaZaloz", () => Api.rodinaZaloz(), "POST", "/rodina", {}, "nic"],
  ["rodinaZaloz", () => Api.rodinaZaloz("Novákovi"), "POST", "/rodina", { nazev: "Novákovi" }, "nic"],
  [
    "rodinaPozvi",
    () => Api.rodinaPozvi(X, "a@b.cz", "CLEN"),
    "POST",
    `/rodina/${XE}/pozvat`,
    { email: "a@b.cz", role: "CLEN" },
    "nic",
  ],
  [
    "rodinaPotvrdClenstvi",
    () => Api.rodinaPotvrdClenstvi("c1"),
    "POST",
    "/rodina/clen/c1/potvrdit",
    undefined,
    "nic",
  ],
  ["rodinaOdejdi", () => Api.rodinaOdejdi(X), "DELETE", `/rodina/clen/${XE}`, undefined, "nic"],
  [
    "rodinaSdilej",
    () =>
      Api.rodinaSdilej({
        role: "PECUJICI",
        rozsah: { prehled: true, lhuty: false },
        vetev: "ZDRAVI",
        email: "b@c.cz",
      }),
    "POST",
    "/rodina/sdileni",
    { email: "b@c.cz", vetev: "ZDRAVI", rozsah: { prehled: true, lhuty: false }, role: "PECUJICI" },
    "nic",
  ],
  [
    "rodinaSdilej",
    () => Api.rodinaSdilej({ email: "b@c.cz", vetev: "*", rozsah: {}, role: "CLEN", rodinaId: "r9" }),
    "POST",
    "/rodina/sdileni",
    { email: "b@c.cz", vetev: "*", rozsah: {}, role: "CLEN", rodina_id: "r9" },
    "nic",
  ],
  ["rodinaSdileni", () => Api.rodinaSdileni(), "GET", "/rodina/sdileni?vetev=ZDRAVI", undefined, "mapa"],
  [
    "rodinaSdileniPotvrd",
    () => Api.rodinaSdileniPotvrd(X),
    "POST",
    `/rodina/sdileni/${XE}/potvrdit`,
    undefined,
    "nic",
  ],
  ["rodinaSdileniZrus", () => Api.rodinaSdileniZrus("s1"), "DELETE", "/rodina/sdileni/s1", undefined, "nic"],
  [
    "pristupy",
    () => Api.pristupy({ strana: 2 }),
    "GET",
    "/ja/pristupy?strana=2&na_strane=50",
    undefined,
    "mapa",
  ],
  [
    "pristupy",
    () => Api.pristupy({ kdo: X, strana: 1 }),
    "GET",
    `/ja/pristupy?strana=1&na_strane=50&kdo=${XE}`,
    undefined,
    "mapa",
  ],
  ["export", () => Api.export(), "GET", "/ja/export", undefined, "mapa"],
  ["stavUctu", () => Api.stavUctu(), "GET", "/ja/ucet", undefined, "mapa"],
  ["zadejSmazaniUctu", () => Api.zadejSmazaniUctu(), "DELETE", "/ja/ucet", undefined, "mapa"],
  ["zrusSmazaniUctu", () => Api.zrusSmazaniUctu(), "DELETE", "/ja/ucet?zrusit=1", undefined, "mapa"],
  [
    "potvrdSmazaniUctu",
    () => Api.potvrdSmazaniUctu("12 3&4#5"),
    "DELETE",
    "/ja/ucet?kod=12%203%264%235",
    undefined,
    "mapa",
  ],
  ["zamek", () => Api.zamek(), "GET", "/ja/zamek", undefined, "mapa"],
  ["zapniZamek", () => Api.zapniZamek("1234"), "POST", "/ja/zamek", { pin: "1234" }, "mapa"],
  ["zrusZamek", () => Api.zrusZamek("1&2 #+"), "DELETE", "/ja/zamek?pin=1%262%20%23%2B", undefined, "mapa"],
  [
    "povolRobotum",
    () => Api.povolRobotum("1234"),
    "POST",
    "/ja/zamek/roboti",
    { pin: "1234", dnu: 30 },
    "mapa",
  ],
  ["odvolejRoboty", () => Api.odvolejRoboty(), "DELETE", "/ja/zamek/roboti", undefined, "mapa"],
  ["recenze", () => Api.recenze(), "GET", "/recenze?strana=1&na_strane=20", undefined, "mapa"],
  ["recenzeOvereni", () => Api.recenzeOvereni(), "GET", "/recenze/overeni", undefined, "mapa"],
  [
    "recenzeNapis",
    () => Api.recenzeNapis(5, "Skvělé"),
    "POST",
    "/recenze",
    { hvezdy: 5, text: "Skvělé" },
    "nic",
  ],
];

// Calls with a test of their own below.
const ZVLAST = [
  "overKod",
  "odhlas",
  "smazUcet",
  "nahrajDokument",
  "rekni",
  "architektNavrhy",
  "zdraviZapisMereni",
];
/**
 * Operations checked by their effect on the token and the store, or by the address they return, in
 * tests further down. They have no row in the call table, but must be named here or the coverage
 * test reports them.
 */
const MISTNI = ["zPameti", "uloz", "plnyOdkaz", "pravniPdf"];

describe("the call table", () => {
  // Compares the functions found on Api with the names in the lists, in both directions. Adding an
  // operation without a row or a list entry fails the first check; renaming or removing one while
  // its old name is still listed fails the second.
  it("covers every backend operation", () => {
    // The typeof filter leaves out plain data on the object, such as token, which holds a text or
    // null. Object.keys sees own enumerable members only, so operations moved onto a prototype
    // would drop out of this list and show up as stale names in the second check.
    const operace = Object.keys(Api).filter((k) => typeof (Api as Record<string, unknown>)[k] === "function");
    // The set folds repeated names together, since an operation such as vyrizovaniNove has several
    // rows.
    const pokryte = new Set([...VOLANI.map((r) => r[0]), ...ZVLAST, ...MISTNI]);
    expect(operace.filter((o) => !pokryte.has(o))).toEqual([]);
    expect([...pokryte].filter((o) => !operace.includes(o))).toEqual([]);
    // A lower bound that the two comparisons cannot give: if operations vanished from Api and from
    // the lists together, both differences would still be empty.
    expect(operace.length).toBeGreaterThan(100);
  });

  // Runs under the default reply, an empty map. That body suits the table's shapes: it is a valid
  // map, a list answer without its key reads as an empty list, and the others do not check it. A
  // rejection here therefore points at the request side.
  it.each(VOLANI)("%s sends %s %s", async (_nazev, volani, metoda, url, telo) => {
    await volani();
    // Exactly one request per call: a hidden retry or an extra lookup would fail here.
    expect(server.zaznamy).toHaveLength(1);
    const z = server.zaznamy[0]!;
    // The rows leave out the /api prefix, which comes from the base address set in beforeEach. The
    // recorded address is compared as raw text, so the order of query parameters and their
    // encoding count too.
    expect([z.metoda, z.url]).toEqual([metoda, `/api${url}`]);
    // The body is compared as text and not as parsed JSON, so key order and surplus keys are
    // caught. It also keeps two cases apart that look alike: rodinaZaloz() must send "{}", while a
    // row with telo undefined, such as architektPotvrd, must send zero bytes.
    expect(z.telo.toString("utf8")).toBe(telo === undefined ? "" : JSON.stringify(telo));
  });
});

describe("answer shapes", () => {
  // Nested on purpose: a reader that copied or checked just the top level in a lossy way would
  // lose the inner map or its list, and the deep comparison would show it.
  const MAPA = '{"a":1,"b":{"c":[2]}}';

  it.each(VOLANI.filter((r) => r[5] === "mapa"))(
    "%s answers a map copy, and fails on any other shape",
    async (_n, volani) => {
      odpovidej(MAPA);
      expect(await volani()).toEqual({ a: 1, b: { c: [2] } });
      // Valid JSON of the wrong kind, and an empty body, which decodes to null as the "raw" test
      // shows. The status is still 200, so the error must be a TypeError about the shape and not
      // an ApiChyba from the server.
      for (const spatne of ["[]", '"x"', "null", "", "7"]) {
        odpovidej(spatne);
        const e = await chyba(volani());
        // The second argument of expect is the message printed on failure; it names the body that
        // was wrongly accepted, which the loop would otherwise hide.
        expect(e, spatne).toBeInstanceOf(TypeError);
      }
    },
  );

  it.each(VOLANI.filter((r) => r[5].startsWith("seznam:")))(
    "%s answers the list under its key",
    async (_n, volani, _m, _u, _t, tvar) => {
      // Cuts the key out of the shape text: "seznam:dokumenty" gives "dokumenty", the field that
      // the trezor call has to read.
      const klic = tvar.slice("seznam:".length);
      // A missing key, a null and an empty list all mean "nothing there" and give an empty array,
      // so callers need no null check. Neighbouring fields such as jine are ignored.
      for (const [telo, cekam] of [
        [`{"${klic}":[{"id":"1"},{"id":"2","x":[1]}],"jine":3}`, [{ id: "1" }, { id: "2", x: [1] }]],
        ["{}", []],
        [`{"${klic}":null}`, []],
        [`{"${klic}":[]}`, []],
      ] as const) {
        odpovidej(telo);
        expect(await volani()).toEqual(cekam);
      }
      // Here the list is present but wrong, or the answer is no map. One bad item spoils the whole
      // list: [{"id":1},2] is refused and not shortened to its first entry. Note the line drawn
      // against the cases above: null under the key counts as empty, while an empty map under it
      // is an error.
      for (const spatne of [
        `{"${klic}":{}}`,
        `{"${klic}":"x"}`,
        `{"${klic}":[{"id":1},2]}`,
        `{"${klic}":[[]]}`,
        "[]",
        "",
      ]) {
        odpovidej(spatne);
        expect(await chyba(volani()), spatne).toBeInstanceOf(TypeError);
      }
    },
  );

  it.each(VOLANI.filter((r) => r[5] === "raw"))(
    "%s answers the decoded body unchecked",
    async (_n, volani) => {
      // Four kinds of body pass through untouched, among them a bare text and an empty body, which
      // arrives as null. Callers of these operations have to check the value themselves before
      // reading fields from it.
      for (const [telo, cekam] of [
        [MAPA, { a: 1, b: { c: [2] } }],
        ['[1,"x"]', [1, "x"]],
        ['"ok"', "ok"],
        ["", null],
      ] as const) {
        odpovidej(telo);
        expect(await volani()).toEqual(cekam);
      }
    },
  );

  // The result must be undefined even when a map came, so no caller can start to depend on an
  // answer that is not checked. An empty body and a list must not fail either, since the request
  // itself has succeeded.
  it.each(VOLANI.filter((r) => r[5] === "nic"))("%s reads the answer and drops it", async (_n, volani) => {
    for (const telo of [MAPA, "[]", ""]) {
      odpovidej(telo);
      expect(await volani()).toBeUndefined();
    }
  });

  it("architektSoubor answers the raw bytes, failures as ApiChyba", async () => {
    // Contains 0 and 255. The byte 255 cannot occur in valid UTF-8, so a detour through a text
    // decoder would alter it and the comparison would fail.
    const bajty = new Uint8Array([137, 80, 78, 71, 0, 255]);
    odpovidej(bajty);
    expect(await Api.architektSoubor("/architekt/soubor/x.png")).toEqual(bajty);
    // On an error status the same operation has to read the body as JSON after all, so that the
    // code under detail reaches the caller through ApiChyba.kod.
    odpovidej('{"detail":{"kod":"nenalezeno"}}', 404);
    const e = await chyba(Api.architektSoubor("/architekt/soubor/x.png"));
    expect(e).toBeInstanceOf(ApiChyba);
    expect((e as InstanceType<typeof ApiChyba>).kod).toBe("nenalezeno");
  });

  it("architektSoubor refuses a path that would leave the backend, and sends nothing", async () => {
    // A token is held because requests carry it in their authorization header; a path that led to
    // another host would take the token along.
    await Api.uloz("tajne");
    // The path is accepted only when it stays below the base address. The first two forms name a
    // host of their own. The last two lack the leading slash and would run into the end of the
    // base: "/api" followed by "x.png" would make "/apix.png".
    for (const cesta of [
      "https://jinde.example/x.png",
      "//jinde.example/x.png",
      "@jinde.example/x",
      "x.png",
    ]) {
      expect(await chyba(Api.architektSoubor(cesta)), cesta).toBeInstanceOf(TypeError);
    }
    expect(server.zaznamy).toHaveLength(0);
  });

  it("a failure of the server reaches the caller as ApiChyba", async () => {
    odpovidej('{"detail":{"kod":"zamek_spatny_pin","zbyva":2}}', 403);
    const e = await chyba(Api.zrusZamek("0000"));
    expect(e).toBeInstanceOf(ApiChyba);
    // detail is kept whole, not cut down to its code: the extra field zbyva has to survive next to
    // kod.
    expect((e as InstanceType<typeof ApiChyba>).detail).toEqual({ kod: "zamek_spatny_pin", zbyva: 2 });
  });
});

describe("path values", () => {
  // Encoding cannot help with these values: dots are left as they are by URL encoding, and a URL
  // parser resolves "." and ".." away. zapisnikSmazSegment(".") would end up at /ja/zapisnik/, one
  // slash from the address with which zapisnikSmazVse deletes everything. They must be refused
  // before a request is built. The %j in the title prints the value as JSON, so the empty one
  // stays visible.
  it.each(["", ".", ".."])("a path value %j is refused before anything is sent", async (hodnota) => {
    for (const volani of [
      () => Api.zapisnikSmazSegment(hodnota),
      () => Api.smazDokument(hodnota),
      () => Api.rodinaOdejdi(hodnota),
      () => Api.pravniDokument(hodnota, "cs"),
    ]) {
      expect(await chyba(volani())).toBeInstanceOf(TypeError);
    }
    expect(server.zaznamy).toHaveLength(0);
  });

  // JSON.stringify writes NaN and the infinities as null without complaint, so the server would
  // get a null measurement or rating. The check has to come before the body is made, and the
  // record list must stay empty.
  it("numbers that have no JSON form are refused before anything is sent", async () => {
    for (const volani of [
      () => Api.zdraviZapisMereni("TEP", Number.NaN),
      () => Api.architektRozmery("z1", { delka: Number.POSITIVE_INFINITY }),
      () => Api.recenzeNapis(Number.NaN, "x"),
    ]) {
      expect(await chyba(volani())).toBeInstanceOf(TypeError);
    }
    expect(server.zaznamy).toHaveLength(0);
  });

  // Fractions are cut off and not rounded: 4.7 stars go out as 4, where rounding would give 5, and
  // page 3.2 is asked for as 3.
  it("integer fields go as integers", async () => {
    await Api.recenzeNapis(4.7, "x");
    await Api.pristupy({ strana: 3.2 });
    expect(server.zaznamy.map((z) => [z.url, z.telo.toString()])).toEqual([
      ["/api/recenze", '{"hvezdy":4,"text":"x"}'],
      ["/api/ja/pristupy?strana=3&na_strane=50", ""],
    ]);
  });
});

describe("uploads", () => {
  // Includes a zero and a 255, so cutting the data at a zero byte or passing it through text would
  // be noticed.
  const BAJTY = new Uint8Array([1, 2, 3, 0, 255]);
  // The first two rows pin how the media type is chosen: spaces around " application/pdf " are
  // trimmed, while "jpeg", which has no slash, falls back to application/octet-stream. rekni takes
  // just the bytes and supplies the file name and the type itself.
  it.each([
    [
      "nahrajDokument",
      () => Api.nahrajDokument("účet 1.pdf", BAJTY, " application/pdf "),
      "/trezor/nahrat",
      "soubor",
      "účet 1.pdf",
      "application/pdf",
      "mapa",
    ],
    [
      "nahrajDokument",
      () => Api.nahrajDokument("foto", BAJTY, "jpeg"),
      "/trezor/nahrat",
      "soubor",
      "foto",
      "application/octet-stream",
      "mapa",
    ],
    ["rekni", () => Api.rekni(BAJTY), "/hlas/rekni", "zvuk", "hlas.m4a", "audio/mp4", "mapa"],
    [
      "architektNavrhy",
      () => Api.architektNavrhy(X, "pokoj.jpg", BAJTY, "image/jpeg"),
      `/architekt/zakazka/${XE}/navrhy`,
      "soubor",
      "pokoj.jpg",
      "image/jpeg",
      "nic",
    ],
  ] as const)("%s sends one part", async (_n, volani, url, pole, soubor, typ, tvar) => {
    odpovidej('{"id":"d1","stav":"POTREBUJE_CLOVEKA"}');
    expect(await volani()).toEqual(tvar === "mapa" ? { id: "d1", stav: "POTREBUJE_CLOVEKA" } : undefined);
    const z = server.zaznamy[0]!;
    expect([z.metoda, z.url]).toEqual(["POST", `/api${url}`]);
    const casti = castiFormulare(z);
    expect(casti).toHaveLength(1);
    // The file name stands in the header as plain UTF-8, with its accent and its space, not
    // percent-encoded as in an address. The field name differs by operation: zvuk for rekni,
    // soubor for the other two.
    expect(casti[0]?.hlavicky["content-disposition"]).toBe(`form-data; name="${pole}"; filename="${soubor}"`);
    expect(casti[0]?.hlavicky["content-type"]).toBe(typ);
    // The received data is copied into a plain Uint8Array first, because toEqual also looks at the
    // kind of typed array, and a Node Buffer would not match.
    expect(new Uint8Array(casti[0]!.data)).toEqual(BAJTY);
    // An answer nobody reads may come in any shape.
    for (const spatne of ["[]", ""]) {
      // Uploads follow the same answer rules as the table: one that returns a map fails on a list
      // or an empty body, while architektNavrhy still resolves to undefined.
      odpovidej(spatne);
      if (tvar === "mapa") expect(await chyba(volani())).toBeInstanceOf(TypeError);
      else expect(await volani()).toBeUndefined();
    }
  });
});

it("zdraviZapisMereni sends the current moment in UTC with milliseconds; its answer is not read", async () => {
  // An empty body would make a map reader throw a TypeError, so the call passing at all shows that
  // the answer is not interpreted.
  odpovidej("");
  // Together with po this brackets the call. The bounds are inclusive because the call may finish
  // within the same millisecond, and they hold only because kdy keeps its milliseconds: a time cut
  // to whole seconds could fall before pred.
  const pred = Date.now();
  await Api.zdraviZapisMereni("TEP", 72);
  const po = Date.now();
  const z = server.zaznamy[0]!;
  expect([z.metoda, z.url]).toEqual(["POST", "/api/zdravi/mereni"]);
  const telo = JSON.parse(z.telo.toString()) as {
    mereni: { druh: string; hodnota: number; kdy: string; zdroj: string }[];
  };
  expect(telo.mereni).toHaveLength(1);
  const [m] = telo.mereni;
  expect(Object.keys(m!)).toEqual(["druh", "hodnota", "kdy", "zdroj"]);
  expect([m?.druh, m?.hodnota, m?.zdroj]).toEqual(["TEP", 72, "RUCNE"]);
  // Requires three digits of milliseconds and the final Z, so a local time or one with an offset
  // is refused.
  expect(m?.kdy).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  const kdy = Date.parse(m!.kdy);
  expect(kdy).toBeGreaterThanOrEqual(pred);
  expect(kdy).toBeLessThanOrEqual(po);
});

// Follows one measurement through a failure. 8500 fails with 502 and its time is noted; sending
// 8500 again repeats that time; once it has been accepted, a third 8500 gets a fresh one. Then
// 8500 fails again and 9000 follows, which must not inherit the time of the failed number.
it("zdraviZapisMereni sends the same number again after a failure with its first time, and a new time once sent", async () => {
  // Reads the time from the newest recorded request. The server records requests it answers with
  // an error too, so this also works right after the 502.
  const kdy = () =>
    (JSON.parse(server.zaznamy.at(-1)!.telo.toString()) as { mereni: { kdy: string }[] }).mereni[0]?.kdy;
  // The pause makes sure the clock has moved on by some milliseconds between two calls. Without it
  // two fresh times could be equal by chance, and a repeated time could not be told from a new
  // one.
  const po = () => new Promise((r) => setTimeout(r, 5));
  odpovidej("<html>", 502);
  await chyba(Api.zdraviZapisMereni("KROKY", 8500));
  const prvni = kdy();
  await po();
  odpovidej("{}");
  await Api.zdraviZapisMereni("KROKY", 8500);
  expect(kdy()).toBe(prvni);
  await po();
  await Api.zdraviZapisMereni("KROKY", 8500);
  expect(kdy()).not.toBe(prvni);
  // Another number is another measurement.
  odpovidej("<html>", 502);
  await chyba(Api.zdraviZapisMereni("KROKY", 8500));
  const treti = kdy();
  await po();
  odpovidej("{}");
  await Api.zdraviZapisMereni("KROKY", 9000);
  expect(kdy()).not.toBe(treti);
});

describe("the token", () => {
  // The sign-in has succeeded on the server by the time the write fails, so the failure must not
  // reach the caller. The token lives in memory only in that case and is gone after a restart.
  it("overKod still answers when the device store fails, with the token held for this run", async () => {
    odpovidej(JSON.stringify({ token: "t-2", profil: {} }));
    ulozeno.selze = true;
    expect(await Api.overKod("a@b.cz", "123456")).toEqual({ token: "t-2", profil: {} });
    expect(Api.token).toBe("t-2");
  });

  it("overKod stores a text token before answering the map", async () => {
    odpovidej('{"token":"t-1","profil":{"id":"k1"}}');
    expect(await Api.overKod("a@b.cz", "123456")).toEqual({ token: "t-1", profil: { id: "k1" } });
    const z = server.zaznamy[0]!;
    expect([z.metoda, z.url, z.telo.toString()]).toEqual([
      "POST",
      "/api/klient/overit",
      '{"email":"a@b.cz","kod":"123456","zarizeni":"app"}',
    ]);
    expect(Api.token).toBe("t-1");
    expect(ulozeno.hodnoty.get("bk_token")).toBe("t-1");
    // A following request proves that the token is really in use and not merely stored: it must go
    // out as a Bearer header.
    await Api.ja();
    expect(server.zaznamy[1]?.hlavicky["authorization"]).toBe("Bearer t-1");
  });

  // The replies have status 200, so it is the check of the content that has to fail. A number is
  // not turned into text: 42 is refused just like a missing or null token.
  it.each([
    ['{"token":42}', TypeError],
    ['{"token":null,"profil":{}}', TypeError],
    ['{"profil":{}}', TypeError],
    ["[]", TypeError],
    ["", TypeError],
  ])("overKod on %s fails and stores nothing", async (telo, druh) => {
    odpovidej(telo);
    expect(await chyba(Api.overKod("a@b.cz", "1"))).toBeInstanceOf(druh);
    expect(Api.token).toBeNull();
    // Looks at the log and not just at the final map, so a token that was written and then removed
    // again would be caught. Removals are allowed, hence the filter on "zapis".
    expect(ulozeno.kroky.filter((k) => k.startsWith("zapis"))).toEqual([]);
  });

  it("overKod on a refused code stores nothing", async () => {
    odpovidej('{"detail":{"kod":"kod_spatny","zbyva":2}}', 400);
    const e = await chyba(Api.overKod("a@b.cz", "000000"));
    expect((e as InstanceType<typeof ApiChyba>).kod).toBe("kod_spatny");
    expect(Api.token).toBeNull();
    expect(ulozeno.hodnoty.has("bk_token")).toBe(false);
  });

  // The three reads run on the same Api in a row, so the later two also show that a token held in
  // memory is cleared when the store has none to give, and not left over from the read before.
  it("zPameti reads the stored token; nothing or an empty text means signed out", async () => {
    ulozeno.hodnoty.set("bk_token", "ulozeny");
    await Api.zPameti();
    expect(Api.token).toBe("ulozeny");
    ulozeno.hodnoty.set("bk_token", "");
    await Api.zPameti();
    expect(Api.token).toBeNull();
    ulozeno.hodnoty.delete("bk_token");
    await Api.zPameti();
    expect(Api.token).toBeNull();
  });

  it("uloz keeps the stored copy in step", async () => {
    await Api.uloz("a");
    expect(ulozeno.hodnoty.get("bk_token")).toBe("a");
    // Null has to remove the key. Storing it as a text would read back as a token at the next
    // start.
    await Api.uloz(null);
    expect(Api.token).toBeNull();
    expect(ulozeno.hodnoty.has("bk_token")).toBe(false);
  });

  it("odhlas with no token sends nothing and removes the stored token anyway", async () => {
    // Written straight into the fake store, past Api, so memory holds no token while the store
    // still does. Signing out has to clean the store even in this uneven state, or the leftover
    // would sign the user in at the next start.
    ulozeno.hodnoty.set("bk_token", "zbytek");
    await Api.odhlas();
    expect(server.zaznamy).toHaveLength(0);
    expect(ulozeno.hodnoty.has("bk_token")).toBe(false);
  });

  // The request has to carry a token that has been forgotten by the time odhlas resolves, so it
  // must be taken before it is cleared. The server's answer is not waited for, which is why the
  // test polls with waitFor for the request to arrive.
  it("odhlas forgets the token at once, then tells the server with it, without a body", async () => {
    await Api.uloz("t-2");
    const odhlaseni = Api.odhlas();
    await odhlaseni;
    expect(Api.token).toBeNull();
    expect(ulozeno.hodnoty.has("bk_token")).toBe(false);
    await vi.waitFor(() => expect(server.zaznamy).toHaveLength(1));
    const z = server.zaznamy[0]!;
    expect([z.metoda, z.url, z.telo.length, z.hlavicky["authorization"]]).toEqual([
      "POST",
      "/api/klient/odhlasit",
      0,
      "Bearer t-2",
    ]);
    // Checked a second time now that the request has landed: nothing in the background part of the
    // sign-out may put the token back.
    expect(Api.token).toBeNull();
    expect(ulozeno.hodnoty.has("bk_token")).toBe(false);
  });

  it.each([
    ["a refusal", () => odpovidej('{"detail":{"kod":"neprihlasen"}}', 401)],
    ["a body that is no JSON", () => odpovidej("<html>")],
    [
      "an unreachable server",
      async () => {
        // Starting a server and closing it at once yields an address on which nothing listens any
        // more, so the connection is refused quickly and without relying on a fixed port number.
        const jinde = await spustServer();
        nastaveni.zaklad = jinde.url;
        await jinde.zavri();
      },
    ],
    [
      "a server that does not answer for long",
      async () => {
        // The reply is held back for 3000 ms, well above the 1000 ms that the test allows for the
        // whole sign-out. Waiting for the answer would therefore fail on time even though the
        // answer itself is a good one.
        server.obsluha = () => ({ status: 200, telo: "{}", zdrzeniHlavy: 3000 });
      },
    ],
  ])("odhlas never fails nor waits: %s", async (_n, priprav) => {
    await Api.uloz("t-3");
    await priprav();
    const pred = Date.now();
    await expect(Api.odhlas()).resolves.toBeUndefined();
    expect(Date.now() - pred).toBeLessThan(1000);
    expect(Api.token).toBeNull();
    expect(ulozeno.hodnoty.has("bk_token")).toBe(false);
    // The request still goes out (to the server of the case), so it lands before the next case.
    if (nastaveni.zaklad.startsWith(server.url))
      await vi.waitFor(() => expect(server.zaznamy).toHaveLength(1));
  });

  // The reverse order of odhlas: there the token goes first, here it must outlive a refusal,
  // because the account still exists and the user is still signed in. After the 409 both the held
  // and the stored token have to be unchanged; the second attempt, answered with 200, clears both.
  it("smazUcet forgets the token only after the server confirmed", async () => {
    await Api.uloz("t-4");
    odpovidej('{"detail":{"kod":"nelze"}}', 409);
    expect(await chyba(Api.smazUcet())).toBeInstanceOf(ApiChyba);
    expect(Api.token).toBe("t-4");
    expect(ulozeno.hodnoty.get("bk_token")).toBe("t-4");
    odpovidej('{"smazano":true}');
    await Api.smazUcet();
    // Index 1, since the refused attempt has already taken place 0 in the records.
    expect([server.zaznamy[1]?.metoda, server.zaznamy[1]?.url]).toEqual(["DELETE", "/api/klient/ja"]);
    expect(Api.token).toBeNull();
    expect(ulozeno.hodnoty.has("bk_token")).toBe(false);
  });

  it("a request started before a sign-out still carries the old token", async () => {
    await Api.uloz("stary");
    server.obsluha = () => ({ status: 200, telo: "{}", zdrzeniHlavy: 50 });
    // Deliberately not awaited: the token is cleared while this request is under way, with its
    // answer held back for 50 ms. The token therefore has to be read when the call starts; reading
    // it later, just before sending, could find null and send the request unsigned.
    const ja = Api.ja();
    await Api.uloz(null);
    await ja;
    expect(server.zaznamy[0]?.hlavicky["authorization"]).toBe("Bearer stary");
  });
});

describe("addresses opened outside", () => {
  it.each([
    ["https://cdn.example/export.zip?t=1", "https://cdn.example/export.zip?t=1"],
    ["http://x.example/a", "http://x.example/a"],
    ["/ja/export/stahnout?t=ab", "/ja/export/stahnout?t=ab"],
  ])("plnyOdkaz(%s)", (cesta, cekam) => {
    const zaklad = `${server.url}/api`;
    // An expected value that starts with a slash gets the base address in front; a full address
    // must come back unchanged. The joining is done here and not in the table because the server's
    // address is not known while the table is being built.
    expect(Api.plnyOdkaz(cesta)).toBe(cekam.startsWith("/") ? zaklad + cekam : cekam);
  });

  // The .pdf ending is added after the encoded code. In "a/../b" the slashes become %2F, so the
  // dots stay inside one path segment and are not resolved as a step up, and the & in "c&d"
  // becomes %26, so it cannot begin a second query parameter.
  it("pravniPdf encodes the code and the language", () => {
    expect(Api.pravniPdf("OP", "cs")).toBe(`${server.url}/api/pravni/OP.pdf?jazyk=cs`);
    expect(Api.pravniPdf("a/../b", "c&d")).toBe(`${server.url}/api/pravni/a%2F..%2Fb.pdf?jazyk=c%26d`);
  });
});

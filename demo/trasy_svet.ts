/*
 * Runs a simulated interior design order from the first sentence to its outputs, and beside it
 * serves mostly fixed housing and savings data. An order moves through INTAKE, SHRNUTI, NAVRHY,
 * VYBRANO and PROJEKT; handlers check the state or the confirmation stamp and answer 409 when a
 * step comes too early or too late. Designs and video are not made by a timer: two WeakMaps hold
 * how many reads are left, and the GET handlers count them down. Those maps are keyed by the order
 * object itself, so orders have to be changed in place; a copy would lose its count. Output files
 * are built from their names on request and are not stored.
 */
import { udelejPdf, udelejPng } from "./pdf.ts";
import { obrazPokoje } from "./obraz_pokoje.ts";
import { anglicky, cz } from "./preklad.ts";
import {
  ChybaDema,
  Soubor,
  data,
  datumZa,
  dle,
  jeMapa,
  najdi,
  teloMapa,
  text,
  type Pozadavek,
  type Trasa,
} from "./spolecne.ts";
import type { Zaznam } from "./stav.ts";

// The design service, housing services and prices found cheaper.

type Zakazka = Zaznam & { id: string; stav: string };

/**
 * The kinds a new order accepts. They have to agree with the kod values that typy() offers, or a
 * client could pick one that the order route refuses.
 */
const TYPY = ["INTERIER", "KUCHYNE", "KOUPELNA", "DETSKY_POKOJ"];
/**
 * The same names are the keys of hladiny and obsah in the price list, so a level has to be added
 * in all three places.
 */
const HLADINY = ["NAVRHY", "STUDIE", "PROJEKT"];

function typy(jazyk: string) {
  return {
    typy: [
      {
        kod: "INTERIER",
        nazev: dle(jazyk, "Interiér", "Interior"),
        priklad: dle(
          jazyk,
          "Světlejší obývák s místem na knihy",
          "A lighter living room with room for books",
        ),
      },
      {
        kod: "KUCHYNE",
        nazev: dle(jazyk, "Kuchyně", "Kitchen"),
        priklad: dle(jazyk, "Kuchyň s ostrůvkem do 150 tisíc", "A kitchen with an island under 150 thousand"),
      },
      {
        kod: "KOUPELNA",
        nazev: dle(jazyk, "Koupelna", "Bathroom"),
        priklad: dle(jazyk, "Sprchový kout místo vany", "A shower instead of the bath"),
      },
      {
        kod: "DETSKY_POKOJ",
        nazev: dle(jazyk, "Dětský pokoj", "Children's room"),
        priklad: dle(jazyk, "Pokoj pro dvě děti", "A room for two children"),
      },
    ],
    kroky: [
      dle(jazyk, "Napíšete jednou větou, co chcete.", "You write in one sentence what you want."),
      dle(jazyk, "Zeptáme se na pár věcí a shrneme to.", "We ask a few things and sum it up."),
      dle(jazyk, "Vyfotíte pokoj a zadáte rozměry.", "You photograph the room and give its size."),
      dle(jazyk, "Do dvou dnů dostanete tři návrhy.", "Within two days you get three designs."),
    ],
  };
}

/** The questions of a new order, in Czech with their English. */
function otazky(): Zaznam[] {
  // Built anew on each call, so orders do not share question objects. klic is the key an answer is
  // stored under, and nutne decides whether a missing answer holds the order in INTAKE.
  return [
    {
      klic: "styl",
      otazka: cz("Jaký styl je vám blízký?", "Which style is close to you?"),
      napoveda: cz("Vyberte jeden.", "Pick one."),
      nutne: true,
      druh: "JEDNA",
      obrazky: true,
      moznosti: [
        { hodnota: "japandi", popis: "Japandi" },
        { hodnota: "loft", popis: cz("Loft", "Loft") },
        { hodnota: "klasika", popis: cz(cz("Klasika", "Classic"), "Classic") },
        { hodnota: "lux", popis: cz("Luxusní", "Luxury") },
      ],
    },
    {
      klic: "co_zachovat",
      otazka: cz("Co má v pokoji zůstat?", "What should stay in the room?"),
      napoveda: cz("Můžete vybrat víc.", "You may pick several."),
      nutne: true,
      druh: "VICE",
      obrazky: false,
      // Numbers on purpose: the answers come back as texts.
      moznosti: [
        { hodnota: 1, popis: cz("Sedačka", "The sofa") },
        { hodnota: 2, popis: cz("Podlaha", "The floor") },
        { hodnota: 3, popis: cz("Světla", "The lights") },
      ],
    },
    {
      klic: "rozpocet",
      otazka: cz("Kolik chcete utratit?", "How much do you want to spend?"),
      napoveda: cz("Jen orientačně.", "Roughly."),
      nutne: false,
      druh: "JEDNA",
      obrazky: false,
      moznosti: [
        { hodnota: "do_50", popis: cz("Do 50 000 Kč", "Up to 50,000 CZK") },
        { hodnota: "do_150", popis: cz("Do 150 000 Kč", "Up to 150,000 CZK") },
      ],
    },
  ];
}

/** The steps of an order, as its progress names them. */
export function krokyPostupu(): string[] {
  // krok in an order's postup counts this list from 1: a new order starts at 2 (questions), the
  // summary sets 3, its confirmation 4, the designs 5 and the choice 6. Inserting a step here
  // means renumbering those handlers.
  return [
    cz("Zadání", "Brief"),
    cz("Otázky", "Questions"),
    cz("Shrnutí", "Summary"),
    cz("Rozměry", "Dimensions"),
    cz("Návrhy", "Designs"),
    cz("Výstupy", "Outputs"),
  ];
}

/** Orders waiting for their designs: reads of the order left until they appear. */
const _cekaNaNavrhy = new WeakMap<Zakazka, number>();

/** The styles of new designs, each with its materials. */
const STYLY: [string, string[]][] = [
  ["Japandi", [cz("světlý dub", "light oak"), cz("bílé stěny", "white walls")]],
  ["Loft", [cz("cihlová stěna", "a brick wall"), cz("černý kov", "black metal")]],
  [cz("Klasika", "Classic"), [cz("ořech", "walnut"), cz("lněné závěsy", "linen curtains")]],
  ["Lux", [cz("mosaz", "brass"), cz("tmavý samet", "dark velvet")]],
];

function navrhyZakazky(p: Pozadavek, z: Zakazka): Zaznam[] {
  const obrazy = p.stav.nastaveni.architektObrazy;
  return STYLY.map(([styl, kombinace], i) => {
    // Ids are derived from the order, so order "z7" would get "z7-n1" to "z7-n4". Designs made
    // again after a new photo get the same ids.
    const id = `${z.id}-n${i + 1}`;
    // With "jeden_bez" just the third design (index 2) goes without a picture; with "zadny" all
    // four do.
    const bez = obrazy === "zadny" || (obrazy === "jeden_bez" && i === 2);
    // kombinace is the very array held in STYLY, so changing it on one design would change it for
    // other orders as well.
    return {
      id,
      obraz: bez ? null : `/architekt/navrh/${id}/obraz`,
      vybrana: false,
      poradi: i,
      styl,
      kombinace,
    };
  });
}

/** An order read: a photo sent earlier turns into designs at the configured read. */
function prectiZakazku(p: Pozadavek): Zakazka {
  const z = zakazka(p);
  // No entry means no photo is waiting, and the read changes nothing. The list of orders does not
  // come through here, so it does not use up a read.
  const zbyva = _cekaNaNavrhy.get(z);
  if (zbyva !== undefined) {
    // With a count of 3, two reads lower it to 2 and 1, and the third brings the designs. A count
    // of 1 or 0 brings them on the first read.
    if (zbyva <= 1) {
      // Without removing the entry, the next read would build the designs again and throw away a
      // choice made in between.
      _cekaNaNavrhy.delete(z);
      z["navrhy"] = navrhyZakazky(p, z);
      z.stav = "NAVRHY";
      z["postup"] = { ...(z["postup"] as Zaznam), krok: 5 };
    } else _cekaNaNavrhy.set(z, zbyva - 1);
  }
  return z;
}

/** One line of the summary: the question and the chosen options as their descriptions. */
function radekShrnuti(otazka: Zaznam | undefined, klic: string, v: unknown): string {
  const moznosti = Array.isArray(otazka?.["moznosti"]) ? (otazka["moznosti"] as Zaznam[]) : [];
  // Options may have numeric values while answers come back as text, so both sides are compared as
  // strings: 1 matches "1". A value with no matching option is shown as it was sent.
  const popis = (x: unknown) =>
    text(moznosti.find((m) => String(m["hodnota"]) === String(x))?.["popis"]) || String(x);
  // Single and multiple answers share one path. The answer ["1", "3"] to co_zachovat yields the
  // sofa and the lights, joined by a comma after the question.
  const hodnoty = (Array.isArray(v) ? v : [v]).map(popis);
  const cs = `${text(otazka?.["otazka"]) || klic} ${hodnoty.join(", ")}`;
  // The finished sentence exists only at run time, so its English is put together from the English
  // of its parts and paired with the Czech through cz.
  return cz(cs, `${anglicky(text(otazka?.["otazka"])) || klic} ${hodnoty.map(anglicky).join(", ")}`);
}

function shrnuti(z: Zakazka, vsechny: Zaznam, chybi: unknown[]): Zaznam {
  // Looks questions up in the full list, not in z["otazky"], which may hold just the unanswered
  // ones. An answer under an unknown key still gets a line, with the key standing in for the
  // question.
  const vse = otazky();
  const pozadavek = String(z["pozadavek"]);
  return {
    radky: [
      { veta: cz(`Chcete: ${pozadavek}`, `You want: ${anglicky(pozadavek)}`) },
      ...Object.entries(vsechny).map(([k, v]) => ({
        veta: radekShrnuti(
          vse.find((o) => o["klic"] === k),
          k,
          v,
        ),
      })),
    ],
    chybi,
    pozadavek_doslova: z["pozadavek"],
    otazka: cz("Sedí to takhle?", "Is that right?"),
  };
}

function zakazka(p: Pozadavek): Zakazka {
  // The object found here is what the handlers change and what the read counters are keyed by, so
  // it must be the stored order and not a copy.
  return najdi(data(p).zakazky, p.parametry["id"] ?? "") as Zakazka;
}

/** The bytes the demo serves for a file of an order's outputs, by its name. */
function obsahSouboru(nazev: string): Soubor | null {
  // The suffix alone chooses the content, and it is case-sensitive: "plan.PNG" gives null. The
  // same name gives the same kind of file both when its size is recorded and when it is
  // downloaded.
  if (nazev.endsWith(".png")) return new Soubor("image/png", udelejPng([0xf2, 0xef, 0xe9], 120, 90), nazev);
  if (nazev.endsWith(".pdf")) return new Soubor("application/pdf", udelejPdf(["BRENIK", "", nazev]), nazev);
  if (nazev.endsWith(".svg"))
    return new Soubor(
      "image/svg+xml",
      Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="450" height="300"><rect x="10" y="10" width="430" height="280" fill="none" stroke="#332c26" stroke-width="4"/></svg>',
      ),
      nazev,
    );
  if (nazev.endsWith(".mp4")) return new Soubor("video/mp4", Buffer.alloc(48_000), nazev);
  return null;
}

/** A file record with its true size. */
function souborZakazky(nazev: string) {
  // Builds the content just to measure it, so that bajtu agrees with what the download route
  // sends; a video record reads 48000. A name with an unknown suffix is recorded with 0.
  return soubor(nazev, obsahSouboru(nazev)?.data.length ?? 0);
}

/** Orders whose video is being made: reads of its state left until it is done. */
const _natacime = new WeakMap<Zakazka, number>();

function soubor(nazev: string, bajtu: number) {
  // The link leads to the /architekt/soubor/:nazev route, which rebuilds the file from the name,
  // so the suffix has to be one that obsahSouboru knows.
  return { nazev, odkaz: `/architekt/soubor/${nazev}`, bajtu };
}

function vybrano(z: Zakazka): void {
  // PROJEKT counts as chosen too, so floor plans, budgets and videos stay available after a
  // project has been ordered.
  if (z.stav !== "VYBRANO" && z.stav !== "PROJEKT") throw new ChybaDema(409, "navrh_nevybran");
}

function rozmer(v: unknown): number | undefined {
  // A missing dimension is not an error: the caller skips undefined and keeps the value sent
  // earlier.
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new ChybaDema(400, "rozmer_neni_cislo");
  // Zero and negative numbers are refused, and 50 itself still passes. This error also carries a
  // message and advice, which the plain error codes do not.
  if (v <= 0 || v > 50)
    throw new ChybaDema(400, "rozmer_mimo_rozsah", {
      zprava: `${v} m?`,
      co_delat: cz(
        "Rozměry zadávejte v metrech, od 0,1 do 50.",
        "Give the dimensions in metres, from 0.1 to 50.",
      ),
    });
  return v;
}

/**
 * akce is the key by which the partner step handler finds an entry. Where smime_sami is false,
 * partner_role names who has to do the work, and nahradni_cesta, if there is one, describes a way
 * without them. The last entry has none of these fields, so code reading them must allow for
 * undefined.
 */
const AKCE_BYDLENI = [
  { akce: "zjisteni_z_registru", smime_sami: true, partner_role: null, nahradni_cesta: null },
  { akce: "navrh_interieru", smime_sami: true, partner_role: null, nahradni_cesta: null },
  { akce: "rozpocet_orientacni", smime_sami: true, partner_role: null, nahradni_cesta: null },
  { akce: "prehlaseni_energii", smime_sami: true, partner_role: null, nahradni_cesta: null },
  { akce: "inzerce_vlastni_nemovitosti", smime_sami: true, partner_role: null, nahradni_cesta: null },
  {
    akce: "zprostredkovani_prodeje",
    smime_sami: false,
    partner_role: "realitni_makler",
    nahradni_cesta: cz(
      "Prodej bez makléře: inzerát připravíme, prohlídky děláte sami.",
      "Selling without an agent: we prepare the advert, you show the buyers round.",
    ),
  },
  { akce: "odhad_ceny_pro_banku", smime_sami: false, partner_role: "odhadce", nahradni_cesta: null },
  {
    akce: "podpis_projektu",
    smime_sami: false,
    partner_role: "autorizovany_architekt",
    nahradni_cesta: null,
  },
  {
    akce: "notarsky_zapis",
    smime_sami: false,
    partner_role: "notar",
    nahradni_cesta: cz(
      "Ověření podpisu na poště nebo Czech POINTu.",
      "Having the signature certified at a post office or a Czech POINT.",
    ),
  },
  { akce: "stavebni_dozor", smime_sami: false, partner_role: "stavbyvedouci", nahradni_cesta: null },
  // Sent without a flag and without a role: still a partner action.
  { akce: "planovani_prohlidek" },
];

export const TRASY_SVET: Trasa[] = [
  { metoda: "GET", vzor: "/architekt/typy", obsluha: (p) => typy(p.query.get("jazyk") ?? p.jazyk) },
  {
    metoda: "GET",
    vzor: "/architekt/cenik",
    obsluha: (p) => {
      // A jazyk in the query takes precedence over the language of the request, as it does for
      // /architekt/typy.
      const jazyk = p.query.get("jazyk") ?? p.jazyk;
      // All amounts and percentages are constants. usetri_pct is not computed from the prices
      // beside it, so a changed price does not change it.
      return {
        mena: "CZK",
        hladiny: {
          NAVRHY: { nase_cena: 0, trh_od: 3000, trh_do: 8000, usetri_pct: 100 },
          STUDIE: { nase_cena: 9900, trh_od: 15000, trh_do: 30000, usetri_pct: 45 },
          PROJEKT: { nase_cena: 24900, trh_od: 40000, trh_do: 80000, usetri_pct: 50 },
        },
        obsah: {
          NAVRHY: [
            {
              popis: dle(jazyk, "Tři návrhy z vaší fotky", "Three designs from your photo"),
              stav: "HOTOVO",
              kdo: "MY",
            },
            {
              popis: dle(jazyk, "Krátké video pokoje", "A short video of the room"),
              stav: "HOTOVO",
              kdo: "MY",
            },
          ],
          STUDIE: [
            { popis: dle(jazyk, "Půdorys v měřítku", "A scaled floor plan"), stav: "HOTOVO", kdo: "MY" },
            { popis: dle(jazyk, "Orientační rozpočet", "An indicative budget"), stav: "HOTOVO", kdo: "MY" },
            { popis: dle(jazyk, "3D procházka", "A 3D walk-through"), stav: "PRIPRAVUJEME", kdo: "MY" },
          ],
          PROJEKT: [
            {
              popis: dle(jazyk, "Projekt s razítkem architekta", "A project stamped by an architect"),
              stav: "VYZADUJE_PARTNERA",
              kdo: "GARANT",
            },
            { popis: dle(jazyk, "Výkaz výměr", "A bill of quantities"), stav: "HOTOVO", kdo: "MY" },
          ],
        },
        garant: {
          role: dle(
            jazyk,
            "Autorizovaná architektka projekt zkontroluje a podepíše.",
            "A chartered architect checks and signs the project.",
          ),
          od: 6000,
          do: 12000,
        },
        pravni_veta: dle(
          jazyk,
          "Ceny jsou orientační, konečnou potvrdíme před objednávkou.",
          "Prices are indicative; we confirm the final one before you order.",
        ),
      };
    },
  },
  {
    metoda: "GET",
    vzor: "/architekt/moje",
    // Sends four fields per order; questions, designs and the rest come only with the single
    // order.
    obsluha: (p) => ({
      zakazky: data(p).zakazky.map((z) => ({
        id: z.id,
        pozadavek: z["pozadavek"],
        stav: z.stav,
        vytvoreno: z["vytvoreno"],
      })),
    }),
  },
  {
    metoda: "POST",
    vzor: "/architekt/zakazka",
    obsluha: (p) => {
      const telo = teloMapa(p);
      // Trimmed before both checks, so a sentence of spaces counts as missing. The limit is
      // measured by length, in UTF-16 units, not by visible characters as in the notebook.
      const pozadavek = text(telo["pozadavek"]).trim();
      if (!pozadavek) throw new ChybaDema(400, "pozadavek_chybi");
      if (pozadavek.length > 1000) throw new ChybaDema(400, "moc_dlouhe");
      const typ = text(telo["typ"]);
      if (!TYPY.includes(typ)) throw new ChybaDema(400, "typ_neznamy");
      // The sentence is cut at commas, full stops and the Czech " a " (and), then trimmed and
      // emptied of blanks: "světlý obývák, knihy a lampa" gives three pieces. A full stop inside a
      // number cuts as well. A missing country becomes "CZ".
      const z: Zakazka = {
        id: p.stav.noveId("z"),
        pozadavek,
        typ,
        zeme: text(telo["zeme"]) || "CZ",
        stav: "INTAKE",
        vytvoreno: datumZa(p.stav.ted(), 0),
        postup: {
          kroky: krokyPostupu(),
          krok: 2,
        },
        precetli_jsme: {
          z_vasi_vety_lidsky: pozadavek
            .split(/[,.]| a /)
            .map((s) => s.trim())
            .filter(Boolean),
        },
        otazky: otazky(),
        odpovedi: {},
      };
      // Newest first, which is also the order in which /architekt/moje lists them.
      data(p).zakazky.unshift(z);
      return z;
    },
  },
  { metoda: "GET", vzor: "/architekt/zakazka/:id", obsluha: prectiZakazku },
  {
    metoda: "POST",
    vzor: "/architekt/zakazka/:id/odpovedi",
    obsluha: (p) => {
      // Open in INTAKE and in an unconfirmed SHRNUTI. Once the summary is confirmed the answers
      // are closed and this ends in 409.
      const z = zakazka(p);
      // Answers may also change an unconfirmed summary (the way back to the questions).
      if (z.stav !== "INTAKE" && !(z.stav === "SHRNUTI" && !z["shrnuti_potvrzeno"]))
        throw new ChybaDema(409, "uz_neni_intake");
      const odpovedi = teloMapa(p)["odpovedi"];
      if (!jeMapa(odpovedi)) throw new ChybaDema(400, "vstup_chybi");
      // New answers are laid over the earlier ones, so a client can send them in parts or correct
      // a single one without repeating the others.
      const vsechny = { ...(z["odpovedi"] as Zaznam), ...odpovedi };
      z["odpovedi"] = vsechny;
      const vse = otazky();
      // A question counts as answered once its key is present, even if the value is null or an
      // empty list.
      const zbyva = vse.filter((o) => !(String(o["klic"]) in vsechny));
      // Only required questions hold the order back. After styl alone, co_zachovat is still
      // missing, so the state is INTAKE and the two open questions are sent. Once co_zachovat
      // arrives, just the optional rozpocet is left and the order moves to SHRNUTI with rozpocet
      // listed in chybi.
      if (zbyva.some((o) => o["nutne"] === true)) {
        z.stav = "INTAKE";
        z["otazky"] = zbyva;
        return z;
      }
      z.stav = "SHRNUTI";
      // Every question stays, so that the summary can be changed.
      z["otazky"] = vse;
      z["postup"] = { ...(z["postup"] as Zaznam), krok: 3 };
      // Rebuilt from all answers on each pass, so a corrected answer leaves no old line behind.
      z["shrnuti"] = shrnuti(
        z,
        vsechny,
        zbyva.map((o) => o["klic"]),
      );
      return z;
    },
  },
  {
    metoda: "POST",
    vzor: "/architekt/zakazka/:id/potvrdit",
    obsluha: (p) => {
      const z = zakazka(p);
      if (z.stav !== "SHRNUTI") throw new ChybaDema(409, "spatny_stav");
      // The state stays SHRNUTI; this time stamp is what closes the answers and opens the
      // dimensions and photo steps. Confirming again while still in SHRNUTI just renews it.
      z["shrnuti_potvrzeno"] = p.stav.tedIso();
      z["postup"] = { ...(z["postup"] as Zaznam), krok: 4 };
      return z;
    },
  },
  {
    metoda: "POST",
    vzor: "/architekt/zakazka/:id/rozmery",
    obsluha: (p) => {
      const z = zakazka(p);
      if (!z["shrnuti_potvrzeno"]) throw new ChybaDema(409, "shrnuti_nepotvrzeno");
      const telo = teloMapa(p);
      // Works on a copy that is stored only after all three values have passed, so a refused
      // dimension leaves the order as it was. Starting from the earlier values lets a client send
      // one dimension at a time.
      const r: Zaznam = { ...(jeMapa(z["rozmery"]) ? z["rozmery"] : {}) };
      for (const klic of ["delka_m", "sirka_m", "vyska_m"]) {
        const v = rozmer(telo[klic]);
        if (v !== undefined) r[klic] = v;
      }
      // Computed from the merged values, so sending a new width alone also updates the area. It is
      // rounded to one decimal: 4.25 by 3.1 is 13.175, stored as 13.2. Height plays no part.
      if (typeof r["delka_m"] === "number" && typeof r["sirka_m"] === "number")
        r["plocha_m2"] = Math.round(r["delka_m"] * r["sirka_m"] * 10) / 10;
      z["rozmery"] = r;
      return { rozmery: r };
    },
  },
  {
    metoda: "POST",
    vzor: "/architekt/zakazka/:id/navrhy",
    obsluha: (p) => {
      const z = zakazka(p);
      if (!z["shrnuti_potvrzeno"]) throw new ChybaDema(409, "shrnuti_nepotvrzeno");
      const cast = p.casti.find((c) => c.pole === "soubor");
      if (!cast) throw new ChybaDema(400, "vstup_chybi");
      if (cast.data.length === 0) throw new ChybaDema(400, "prazdny_soubor");
      // Null means the designs do not arrive, however often the order is read; a number is the
      // count that prectiZakazku works down. The photo is checked for being present and not empty,
      // but its content is not kept.
      const po = p.stav.nastaveni.architektNavrhyPo;
      // Earlier designs go at once, so until the new ones appear their pictures and their
      // selection end in 404.
      delete z["navrhy"];
      if (po === null) _cekaNaNavrhy.delete(z);
      else _cekaNaNavrhy.set(z, po);
      return { stav: z.stav, navrhu: 0 };
    },
  },
  {
    metoda: "POST",
    vzor: "/architekt/navrh/:id/vybrat",
    obsluha: (p) => {
      const id = p.parametry["id"] ?? "";
      // The path carries just the design's id, so the order is found by searching the client's
      // orders. Orders without designs yet have no array there and are skipped.
      const z = data(p).zakazky.find(
        (x) => Array.isArray(x["navrhy"]) && (x["navrhy"] as Zaznam[]).some((n) => n["id"] === id),
      );
      if (!z) throw new ChybaDema(404, "neni");
      // The choice moves the order on to VYBRANO, so a second choice ends here with 409.
      if (z.stav !== "NAVRHY") throw new ChybaDema(409, "spatny_stav");
      const telo = teloMapa(p);
      // Goes through all the designs, not just the chosen one, so that exactly one is left marked.
      for (const n of z["navrhy"] as Zaznam[]) n["vybrana"] = n["id"] === id;
      z["volba"] = {
        navrh: id,
        kombinace: Array.isArray(telo["kombinace"]) ? telo["kombinace"] : [],
        poznamka: telo["poznamka"] ?? null,
      };
      z.stav = "VYBRANO";
      z["postup"] = { ...(z["postup"] as Zaznam), krok: 6 };
      return z;
    },
  },
  {
    metoda: "POST",
    vzor: "/architekt/zakazka/:id/pudorys",
    obsluha: (p) => {
      const z = zakazka(p);
      vybrano(z);
      const r = jeMapa(z["rozmery"]) ? z["rozmery"] : {};
      // The area exists only after both length and width have been given, so this also catches an
      // order with just one of them.
      if (typeof r["plocha_m2"] !== "number") throw new ChybaDema(409, "rozmery_chybi");
      return {
        plocha_m2: r["plocha_m2"],
        meritko: "1:50",
        soubory: [
          souborZakazky(`pudorys-${z.id}.pdf`),
          souborZakazky(`pudorys-${z.id}.png`),
          souborZakazky(`pudorys-${z.id}.svg`),
        ],
        je_to: dle(
          p.jazyk,
          "Půdorys pokoje s rozmístěním nábytku.",
          "The room's floor plan with the furniture laid out.",
        ),
        poznamky: [
          dle(
            p.jazyk,
            "Rozměry ověřte metrem před objednáním nábytku.",
            "Check the sizes with a tape before ordering furniture.",
          ),
        ],
      };
    },
  },
  {
    metoda: "POST",
    vzor: "/architekt/zakazka/:id/vykaz",
    obsluha: (p) => {
      const z = zakazka(p);
      vybrano(z);
      const r = jeMapa(z["rozmery"]) ? z["rozmery"] : {};
      // For an area of 20 the painting line comes to 52 m², 4680 to 7280 CZK, and the vinyl line
      // to 13000 to 22000 CZK. Quantity and totals are rounded separately: an area of 13.2 gives
      // 34 m² but 3089 CZK, not 34 × 90 = 3060.
      const plocha = typeof r["plocha_m2"] === "number" ? r["plocha_m2"] : null;
      if (plocha === null) throw new ChybaDema(409, "rozmery_chybi");
      // The items do not share one shape: the bookcase has no zdroj, the skirting boards have no
      // celkem_do, and their mnozstvi is a text with a decimal comma. A client has to cope with
      // all of these.
      return {
        polozky: [
          {
            nazev: cz("Malování stěn", "Painting the walls"),
            mena: "CZK",
            celkem_od: Math.round(plocha * 2.6 * 90),
            celkem_do: Math.round(plocha * 2.6 * 140),
            mnozstvi: Math.round(plocha * 2.6),
            jednotka: "m2",
            vypocet: cz("plocha stěn × cena za m²", "wall area × price per m²"),
            zdroj: cz("ceník ÚRS", "ÚRS price list"),
            zdroj_rok: 2025,
          },
          {
            nazev: cz("Podlaha – vinyl", "Floor – vinyl"),
            mena: "CZK",
            celkem_od: Math.round(plocha * 650),
            celkem_do: Math.round(plocha * 1100),
            mnozstvi: plocha,
            jednotka: "m2",
            vypocet: cz("plocha × cena za m²", "area × price per m²"),
            zdroj: cz("ceník ÚRS", "ÚRS price list"),
            zdroj_rok: 2025,
          },
          {
            nazev: cz("Knihovna na míru", "Made-to-measure bookcase"),
            mena: "CZK",
            celkem_od: 28000,
            celkem_do: 45000,
            mnozstvi: 1,
            jednotka: cz("ks", "pcs"),
            vypocet: cz("odhad truhláře", "a joiner's estimate"),
          },
          {
            nazev: cz("Lišty k podlaze", "Skirting boards"),
            mena: "CZK",
            celkem_od: 2400,
            mnozstvi: cz("15,6", "15.6"),
            jednotka: cz("bm", "m"),
            vypocet: cz("obvod pokoje", "the room's perimeter"),
            zdroj: cz("ceník výrobce", "the maker's price list"),
          },
        ],
        celkem: {
          mena: "CZK",
          od: 60000,
          do: 95000,
          stred_se_nepocita: cz(
            "Střed rozpětí neukazujeme, nebyl by poctivý.",
            "We do not show the middle of the range; it would not be honest.",
          ),
          proc: cz("Cena záleží na materiálu knihovny.", "The price depends on the bookcase's material."),
        },
        co_jeste_nevime: [
          {
            proc: cz(
              "Stav elektroinstalace neznáme z fotky.",
              "The photo does not tell us the state of the wiring.",
            ),
          },
        ],
        poznamka: cz("Rozpočet je orientační.", "The budget is indicative."),
      };
    },
  },
  {
    metoda: "POST",
    vzor: "/architekt/zakazka/:id/projekt",
    obsluha: (p) => {
      const z = zakazka(p);
      const hladina = text(teloMapa(p)["hladina"]);
      // The level is checked before the state, so a bad level gives 400 even on an order that has
      // no chosen design yet.
      if (!HLADINY.includes(hladina)) throw new ChybaDema(400, "hladina_neznama");
      vybrano(z);
      // vybrano also lets PROJEKT through, so this check is what stops a second project from
      // replacing the first.
      if (z["projekt"]) throw new ChybaDema(409, "projekt_uz_je");
      z["projekt"] = hladina;
      z.stav = "PROJEKT";
      return {
        hladina,
        co_dal: dle(
          p.jazyk,
          "Architektka se vám ozve do dvou pracovních dnů.",
          "The architect will get in touch within two working days.",
        ),
      };
    },
  },
  {
    metoda: "POST",
    vzor: "/architekt/zakazka/:id/video",
    obsluha: (p) => {
      const z = zakazka(p);
      vybrano(z);
      // Uses has and not the count itself, because a count of 0 is a valid entry: the video is due
      // on the next read but has not been handed over yet.
      if (_natacime.has(z)) throw new ChybaDema(409, "video_uz_bezi");
      if (z["video"]) throw new ChybaDema(409, "video_uz_je");
      _natacime.set(z, p.stav.nastaveni.architektVideoPo);
      return { stav: "VYRABI", sekund: teloMapa(p)["sekund"] ?? 5 };
    },
  },
  {
    metoda: "GET",
    vzor: "/architekt/zakazka/:id/video",
    obsluha: (p) => {
      const z = zakazka(p);
      const zbyva = _natacime.get(z);
      if (zbyva !== undefined) {
        // The count is the number of reads that still answer VYRABI: with 2, the third read
        // delivers the video, and with 0 the first one does. The designs count differently, where
        // 2 means the second read.
        if (zbyva > 0) {
          _natacime.set(z, zbyva - 1);
          return { stav: "VYRABI" };
        }
        // Once the entry is gone, later reads skip the countdown and return the stored record.
        _natacime.delete(z);
        z["video"] = souborZakazky(`video-${z.id}.mp4`);
      }
      return z["video"] ? { stav: "HOTOVA", video: z["video"] } : { stav: "NENI" };
    },
  },
  {
    metoda: "GET",
    vzor: "/architekt/navrh/:id/obraz",
    obsluha: (p) => {
      const id = p.parametry["id"] ?? "";
      const navrhy = data(p).zakazky.flatMap((z) =>
        Array.isArray(z["navrhy"]) ? (z["navrhy"] as Zaznam[]) : [],
      );
      const i = navrhy.findIndex((n) => n["id"] === id);
      // An unknown id gives index -1, and reading that position yields undefined, so the check
      // below turns it into 404.
      const navrh = navrhy[i];
      const obrazy = p.stav.nastaveni.architektObrazy;
      // The same 404 covers an unknown design, a design made without a picture and the "chybi"
      // setting, where the design still advertises a link that leads nowhere.
      if (!navrh || !navrh["obraz"] || obrazy === "chybi") throw new ChybaDema(404, "neni");
      // Sends plain text labelled as a PNG, so a client can be tried against a picture that
      // arrives but cannot be decoded.
      if (obrazy === "neni_obrazek")
        return new Soubor("image/png", Buffer.from("not a picture"), `${id}.png`);
      return new Soubor("image/png", obrazPokoje(id, text(navrh["styl"])), `${id}.png`);
    },
  },
  {
    metoda: "GET",
    vzor: "/architekt/soubor/:nazev",
    obsluha: (p) => {
      // Works from the name alone without looking up an order, so links keep working whatever
      // state the order is in.
      const soubor = obsahSouboru(p.parametry["nazev"] ?? "");
      if (!soubor) throw new ChybaDema(404, "neni");
      return soubor;
    },
  },
  {
    metoda: "GET",
    vzor: "/bydleni/co-umime",
    obsluha: (p) => {
      const zeme = p.query.get("zeme") ?? "";
      // Exactly two capital letters pass; "cz" or a missing parameter gives 400. The country is
      // only echoed back, and the list of actions is the same for each.
      if (!/^[A-Z]{2}$/.test(zeme)) throw new ChybaDema(400, "zeme_nezname");
      return { zeme, akce: AKCE_BYDLENI.map((a) => ({ ...a })) };
    },
  },
  { metoda: "GET", vzor: "/bydleni/partneri/kroky", obsluha: (p) => ({ kroky: data(p).bydleniKroky }) },
  {
    metoda: "POST",
    vzor: "/bydleni/partneri/krok",
    obsluha: (p) => {
      const telo = teloMapa(p);
      const akce = AKCE_BYDLENI.find((a) => a.akce === telo["akce"]);
      if (!akce) throw new ChybaDema(400, "akce_neznama");
      // role is null both for actions that need no partner and for the entry that names none, so
      // it cannot tell the two apart. Steps are appended, so the list runs from the oldest.
      const krok = {
        id: p.stav.noveId("bk"),
        akce: akce.akce,
        role: akce.partner_role ?? null,
        stav: "ZAPSANO",
        kdy: datumZa(p.stav.ted(), 0),
      };
      data(p).bydleniKroky.push(krok);
      return { zapsano: true, krok };
    },
  },
  {
    metoda: "GET",
    vzor: "/bydleni/rozpocet/katalog",
    obsluha: () => ({
      prace: [
        { nazev: cz("Malování", "Painting"), jednotka: "m2" },
        { nazev: cz("Pokládka podlahy", "Laying the floor"), jednotka: "m2" },
        { nazev: cz("Obklady", "Tiling"), jednotka: "m2" },
        { nazev: cz("Elektroinstalace – zásuvka", "Wiring – a socket"), jednotka: cz("ks", "pcs") },
        { nazev: cz("Betonová mazanina", "Concrete screed"), jednotka: "m3" },
      ],
    }),
  },
  {
    metoda: "GET",
    vzor: "/nakupci/navrhy",
    // An offer has either doporuceni or vyrazeni, and the other is null, so a client must check
    // before reading. In the first, (1850 − 1550) × 12 gives the yearly 3600; the second shows
    // that usetri_rocne may be fractional. dva_zdroje agrees with the number of entries in zdroje:
    // true for two, false for one.
    obsluha: () => ({
      navrhy: [
        {
          poskytovatel: "ČEZ Prodej",
          vetev: "ENERGIE",
          vyrazeni: null,
          doporuceni: {
            mena: "CZK",
            usetri_rocne: 3600,
            soucasna_mesicne: 1850,
            nejlepsi_mesicne: 1550,
            doporucena: "Bohemia Energy",
            s_vyhradou: false,
            zdroje: [
              cz("ceník Bohemia Energy", "Bohemia Energy price list"),
              cz("srovnávač ERÚ", "the energy regulator's comparison"),
            ],
            dva_zdroje: true,
          },
        },
        {
          poskytovatel: "O2 Czech Republic",
          vetev: "TELKO",
          vyrazeni: null,
          doporuceni: {
            mena: "CZK",
            usetri_rocne: 2387.5,
            soucasna_mesicne: 599,
            nejlepsi_mesicne: 400,
            doporucena: "T-Mobile",
            s_vyhradou: true,
            zdroje: [cz("ceník T-Mobile", "T-Mobile price list")],
            dva_zdroje: false,
          },
        },
        {
          poskytovatel: "Allianz pojišťovna",
          vetev: "POJISTENI",
          vyrazeni: [
            {
              kod: "kryti",
              text: cz("Nevíme, co přesně pojistka kryje.", "We do not know exactly what the policy covers."),
            },
          ],
          doporuceni: null,
        },
      ],
    }),
  },
];

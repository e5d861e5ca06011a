/*
 * Builds the demo's starting world in memory: clients with their consents, papers, proposed
 * actions, health data, family ties and reviews. novyStav takes an empty state, sets the revisions
 * of the legal texts, registers the clients and then passes that same state on to one seeding
 * function after another. Those functions write straight into the objects they are given and
 * return nothing, while the small builders at the end turn positional arguments into records. The
 * order matters: consents are hashed against revisions that must already be set, and families and
 * shares need clients that already exist.
 */
import { DOKUMENTY, hashZneni, dokument } from "./pravni_texty.ts";
import { datumZa } from "./spolecne.ts";
import { holyStav, type DataKlienta, type Klient, type Papir, type StavDema, type Zaznam } from "./stav.ts";

// The seeded household: Jana Nováková of Brno, her husband Petr, their daughter Eliška and Jana's mother
// Marie. Every date is relative to today, so deadlines stay near whenever the demo starts.

export const JANA = "jana.novakova@example.cz";
export const PETR = "petr.novak@example.cz";
export const MARIE = "marie.dvorakova@example.cz";
export const ELISKA = "eliska.novakova@example.cz";

/** A fresh seeded world; every reset starts here. */
export function novyStav(): StavDema {
  const stav = holyStav();
  for (const d of DOKUMENTY) stav.revize.set(d.id, 1);
  // Has to follow the loop, which would otherwise set it back to 1. The first client's consent is
  // recorded for revision 1 further down, so it ends up one revision behind.
  stav.revize.set("ZAPISNIK", 2);

  const jana = clen(stav, "k-1", JANA, "Jana Nováková");
  const petr = clen(stav, "k-2", PETR, "Petr Novák");
  const marie = clen(stav, "k-3", MARIE, "Marie Dvořáková");
  const eliska = clen(stav, "k-4", ELISKA, "Eliška Nováková");
  // The comparison is by object identity: the first client registered 400 days ago, the others
  // 200.
  for (const k of [jana, petr, marie, eliska]) registrace(stav, k, k === jana ? 400 : 200);

  // dataKlienta is called again here for a client that registrace has already written to; the
  // seeding functions add to that data and must not clear the consents in it.
  zalozJanu(stav, stav.dataKlienta(jana));
  zalozPetra(stav, stav.dataKlienta(petr));
  zalozMarii(stav, stav.dataKlienta(marie));
  // Takes the client objects themselves, because memberships and shares store the ids found on
  // them.
  zalozRodinu(stav, jana, petr, marie, eliska);
  zalozRecenze(stav);
  return stav;
}

/**
 * Creates a client with no language or voice chosen and both switches off, and puts it into the
 * state. The returned object is the one held in the map, so a later change to it shows there too.
 */
function clen(stav: StavDema, id: string, email: string, jmeno: string): Klient {
  const k: Klient = {
    id,
    email,
    jmeno,
    zeme: "CZ",
    jazyk: null,
    plna_moc: false,
    rezim_3d: false,
    hlas_id: null,
    hlas_nazev: null,
  };
  // Clients are keyed by e-mail here, while families and shares point to them by id, so both must
  // be unique. A repeated e-mail would replace the earlier client without an error.
  stav.klienti.set(email, k);
  return k;
}

/** Consents to the registration package, given `dniZpet` days ago in Czech. */
function registrace(stav: StavDema, k: Klient, dniZpet: number): void {
  // Only the texts flagged vBalicku are covered; a consent to another text has to be added
  // separately, as zalozJanu does for the notebook.
  const d = stav.dataKlienta(k);
  // A day is 86,400,000 ms, so 200 days back means subtracting 17,280,000,000 ms from the state's
  // clock.
  const kdy = new Date(stav.ted() - dniZpet * 86_400_000).toISOString();
  for (const dok of DOKUMENTY.filter((x) => x.vBalicku)) {
    // The fallback to 1 is for a text without a recorded revision. novyStav has set one for each
    // text by now, so it does not come into play there.
    const revize = stav.revize.get(dok.id) ?? 1;
    // The hash is taken over the same language and revision that are stored beside it. If one
    // changes without the others, the record no longer describes the wording that was agreed to.
    d.pravniSouhlasy.set(dok.id, { revize, jazyk: "cs", hash: hashZneni(dok, "cs", revize), kdy });
  }
}

/**
 * Builds one paper from positional arguments. The two day counts run in opposite directions: lhuta
 * counts forward from today and nahranPred counts back. The first paper below has 3 and 6, so it
 * is due in three days and was uploaded six days ago; a negative lhuta gives a deadline already
 * past.
 */
function papir(
  ted: number,
  id: string,
  vetev: string,
  poskytovatel: string | null,
  nazev: string,
  lhuta: number | null,
  castka: number | string | null,
  stran: number,
  nahranPred: number,
  stav = "PRECTENO",
): Papir {
  // Amount and currency are missing together: a null castka gives a null mena. Only null is
  // tested, so an amount of 0 would still get CZK.
  const p: Papir = {
    id,
    vetev,
    poskytovatel,
    nazev,
    lhuta_do: lhuta === null ? null : datumZa(ted, lhuta),
    castka,
    mena: castka === null ? null : "CZK",
    stran,
    nahran: datumZa(ted, -nahranPred),
    stav,
  };
  return p;
}

/**
 * Fills the richest account. Its records refer to each other by id: decisions and actions name a
 * paper in dokument_id, and action a-1 names decision r-1 in upominka_id. Renaming an id means
 * changing those references too.
 */
function zalozJanu(stav: StavDema, d: DataKlienta): void {
  // The clock is read once, so that offsets from the same day can't fall on different dates when
  // seeding runs across midnight.
  const t = stav.ted();
  // The papers cover the awkward shapes as well as the plain ones: a deadline five days past, no
  // deadline at all, no amount, no provider, and an amount held as the string "3240.50" instead of
  // a number. Code that reads castka has to cope with both types.
  d.dokumenty = [
    papir(t, "d-1", "URADY", "Statutární město Brno", "Poplatek za komunální odpad 2025", 3, 1062, 1, 6),
    papir(t, "d-2", "ENERGIE", "ČEZ Prodej, a.s.", "Smlouva o dodávce elektřiny", 9, 1850, 6, 12),
    papir(t, "d-3", "POJISTENI", "Allianz pojišťovna", "Pojistná smlouva – domácnost", 12, 4890, 8, 20),
    papir(
      t,
      "d-4",
      "BYDLENI",
      "SVJ Kounicova 12, Brno",
      "Vyúčtování služeb za byt",
      20,
      "3240.50",
      3,
      4,
      "POTREBUJE_CLOVEKA",
    ),
    papir(t, "d-5", "ZDRAVI", "MUDr. Hana Kovářová", "Pozvánka na preventivní prohlídku", 30, null, 1, 9),
    papir(t, "d-6", "TELKO", "O2 Czech Republic", "Smlouva o mobilních službách", 41, 599, 4, 30),
    papir(t, "d-7", "AUTO", "STK Brno-Líšeň", "Protokol o technické prohlídce", 75, 1800, 2, 640),
    papir(t, "d-8", "FINANCE", "Komerční banka", "Hypoteční úvěr – roční výpis", 200, 14320, 5, 45),
    papir(t, "d-9", "PREDPLATNA", "Netflix", "Předplatné Standard", -5, 329, 1, 60),
    papir(t, "d-10", "RODINA", null, "Rodný list – Eliška", null, null, 1, 300),
  ];

  // The savings are typed in, not calculated, so they must be kept in step with the figures beside
  // them. For r-1 that is (1850 - 1550) × 12 = 3600, for r-2 (599 - 400) × 12 = 2388, both with no
  // penalty to subtract. The day counts written into the Czech titles are fixed text too: the 9 in
  // r-1 matches the 9-day deadline of paper d-2, and the 75 in r-4 matches paper d-7. The last two
  // decisions carry no saving.
  d.rozhodnuti = [
    {
      id: "r-1",
      vetev: "ENERGIE",
      usetri: 3600,
      mena: "CZK",
      jednat_do: datumZa(t, 7),
      klic: "lhuta_vypoved",
      parametry: { kdo: "ČEZ Prodej", datum: datumZa(t, 9), dni: 9 },
      titulek: "Smlouvu s ČEZ lze vypovědět jen do 9 dní.",
      detail: "Potom se smlouva sama prodlouží o další rok.",
      vypocet: {
        cena_ted_mesicne: 1850,
        nejlepsi_nabidka_mesicne: 1550,
        mesicu: 12,
        pokuta: 0,
        overeno_dvema_zdroji: true,
        zdroj: "ceníky dodavatelů",
      },
      dokument_id: "d-2",
    },
    {
      id: "r-2",
      vetev: "TELKO",
      usetri: 2388,
      mena: "CZK",
      jednat_do: datumZa(t, 30),
      klic: "uspora_mesicne",
      parametry: {
        predmet: "mobilní tarif",
        rozdil: 199,
        mena: "Kč",
        varianta: "T-Mobile Next",
        nejlepsi: 400,
        pokuta: 0,
        zisk: 2388,
      },
      titulek: "Za mobilní tarif platíte o 199 Kč měsíčně víc, než musíte.",
      vypocet: { platite_mesicne: 599, nejlepsi_mesicne: 400, mesicu: 12, pokuta: 0.0 },
      dokument_id: "d-6",
    },
    {
      id: "r-3",
      vetev: "URADY",
      jednat_do: datumZa(t, 3),
      klic: "splatnost",
      parametry: { kdo: "Statutární město Brno", castka: 1062, mena: "Kč", datum: datumZa(t, 3) },
      titulek: "Splatnost poplatku za odpad. Zaplaceno?",
      dokument_id: "d-1",
    },
    {
      id: "r-4",
      vetev: "AUTO",
      jednat_do: datumZa(t, 60),
      titulek: "Technická prohlídka vašeho auta končí za 75 dní.",
      detail: "Najdeme stanici a termín, který vám sedí.",
    },
  ];

  // The seven actions are each in a different state. Their step lists have to agree with that
  // state by hand: a step marked TED is the one in progress, those before it are HOTOVO and those
  // after it CEKA. The finished and confirmed actions carry usetreno, the others usetri or no
  // amount. Note that kdy in the summary can be a date or plain words, as in a-2, which waits for
  // a signature.
  d.akce = [
    akce(t, "a-1", "NAVRZENO", "ENERGIE", "ČEZ Prodej, a.s.", {
      shrnuti: {
        co_udelame: "Vypovíme smlouvu o dodávce elektřiny k výročí.",
        komu: "ČEZ Prodej, a.s.",
        cim: "datovou schránkou",
        kdy: datumZa(t, 1),
        co_to_stoji: "nic",
      },
      co_to_znamena: "Od příštího roku budete mít elektřinu od levnějšího dodavatele.",
      nahled:
        "Vážení,\nvypovídám smlouvu o dodávce elektřiny č. 4401227 k datu výročí.\nS pozdravem\nJana Nováková",
      nahled_jen: false,
      kroky: kroky(
        ["NAVRZENO", "HOTOVO"],
        ["VASE_ANO", "TED"],
        ["ODESLANO", "CEKA"],
        ["POTVRZENO", "CEKA"],
        ["HOTOVO", "CEKA"],
      ),
      usetri: 3600,
      dokument_id: "d-2",
      upominka_id: "r-1",
    }),
    akce(t, "a-2", "ZABLOKOVANO", "POJISTENI", "Allianz pojišťovna", {
      shrnuti: {
        co_udelame: "Požádáme o snížení pojistného na domácnost.",
        komu: "Allianz pojišťovna",
        cim: "e-mailem",
        kdy: "po podpisu plné moci",
        co_to_stoji: "nic",
      },
      co_to_znamena: "Pojistka zůstane, jen bude levnější.",
      duvod_bloku: "Chybí podepsaná plná moc.",
      ceka_na: "PLNA_MOC",
      kroky: kroky(["NAVRZENO", "HOTOVO"], ["VASE_ANO", "TED"], ["ODESLANO", "CEKA"]),
      usetri: 1200,
      dokument_id: "d-3",
    }),
    akce(t, "a-3", "ODESLANO", "TELKO", "O2 Czech Republic", {
      shrnuti: {
        co_udelame: "Změníme tarif na levnější se stejnými daty.",
        komu: "O2 Czech Republic",
        cim: "e-mailem",
        kdy: datumZa(t, -2),
        co_to_stoji: "nic",
      },
      nahled: "Dobrý den,\nžádám o změnu tarifu na čísle 603 123 456.\nJana Nováková",
      nahled_jen: true,
      kroky: kroky(
        ["NAVRZENO", "HOTOVO"],
        ["VASE_ANO", "HOTOVO"],
        ["ODESLANO", "TED"],
        ["POTVRZENO", "CEKA"],
      ),
      usetri: 1188,
    }),
    akce(t, "a-4", "HOTOVO", "PREDPLATNA", "Netflix", {
      shrnuti: {
        co_udelame: "Zrušili jsme předplatné, které jste nepoužívala.",
        komu: "Netflix",
        cim: "webem",
      },
      kroky: kroky(
        ["NAVRZENO", "HOTOVO"],
        ["VASE_ANO", "HOTOVO"],
        ["ODESLANO", "HOTOVO"],
        ["HOTOVO", "HOTOVO"],
      ),
      usetreno: 3948,
    }),
    akce(t, "a-5", "POTVRZENO", "ENERGIE", "Pražská plynárenská", {
      shrnuti: {
        co_udelame: "Převedli jsme plyn k levnějšímu dodavateli.",
        komu: "Pražská plynárenská",
        cim: "datovou schránkou",
      },
      kroky: kroky(
        ["NAVRZENO", "HOTOVO"],
        ["VASE_ANO", "HOTOVO"],
        ["ODESLANO", "HOTOVO"],
        ["POTVRZENO", "HOTOVO"],
        ["HOTOVO", "TED"],
      ),
      usetreno: 5400.5,
    }),
    akce(t, "a-6", "ODMITNUTO", "POJISTENI", "Kooperativa", {
      shrnuti: {
        co_udelame: "Žádali jsme o vrácení přeplatku pojistného.",
        komu: "Kooperativa",
        cim: "dopisem",
      },
      co_to_znamena: "Pojišťovna přeplatek neuznala; můžeme podat stížnost.",
      kroky: kroky(
        ["NAVRZENO", "HOTOVO"],
        ["VASE_ANO", "HOTOVO"],
        ["ODESLANO", "HOTOVO"],
        ["POTVRZENO", "ZAMITNUTO"],
      ),
      usetri: 950,
    }),
    akce(t, "a-7", "ZRUSENO", "FINANCE", "Komerční banka", {
      shrnuti: { co_udelame: "Refinancování hypotéky.", komu: "Komerční banka" },
      kroky: kroky(["NAVRZENO", "HOTOVO"], ["VASE_ANO", "ZAMITNUTO"]),
    }),
  ];

  // Only the insurance segment allows acting, and it is also the only one at level 3. In the last
  // entry odvolan comes after the spread, so it replaces the builder's null: granted 300 days ago,
  // withdrawn 40 days ago.
  d.segmenty = [
    segment(t, "s-1", "BYDLENI", false, 2, 200),
    segment(t, "s-2", "ENERGIE", false, 2, 200),
    segment(t, "s-3", "POJISTENI", true, 3, 150),
    segment(t, "s-4", "AUTO", false, 2, 120),
    segment(t, "s-5", "ZDRAVI", false, 2, 90),
    { ...segment(t, "s-6", "TELKO", false, 2, 300), odvolan: new Date(t - 40 * 86_400_000).toISOString() },
  ];

  // One moment, 30 days ago, serves both the notebook entries and the consent to the notebook, so
  // no entry is older than the consent.
  const zapsano = new Date(t - 30 * 86_400_000).toISOString();
  // Entries sit in nested Maps, first by segment and then by kind, so a segment holds at most one
  // entry of a kind and a second one would replace it. The kind is repeated as druh inside the
  // entry and has to equal its key. JSON.stringify turns a Map into {}, so a response must convert
  // these to plain data first.
  d.zapisnik = {
    vede_se: true,
    verze: 1,
    segmenty: new Map([
      [
        "ENERGIE",
        new Map([
          ["PREFERENCE", { druh: "PREFERENCE", text: "Elektřinu jen z obnovitelných zdrojů.", zapsano }],
          ["LIMIT", { druh: "LIMIT", cislo: 2000, zapsano }],
        ]),
      ],
      ["TELKO", new Map([["VETO", { druh: "VETO", text: "Nikdy ne O2 TV.", zapsano }]])],
      [
        "BYDLENI",
        new Map([
          ["POZNAMKA", { druh: "POZNAMKA", text: "Byt v osobním vlastnictví, SVJ Kounicova.", zapsano }],
        ]),
      ],
      ["ZDRAVI", new Map([["VETO", { druh: "VETO", text: "Nevolat před devátou ráno.", zapsano }]])],
    ]),
  };
  // The notebook's wording changed since Jana agreed to it.
  const zapisnik = dokument("ZAPISNIK");
  // Without a text of that id no consent is recorded. Otherwise this sets the consent to revision
  // 1, with a hash of that same older wording.
  if (zapisnik)
    d.pravniSouhlasy.set("ZAPISNIK", {
      revize: 1,
      jazyk: "cs",
      hash: hashZneni(zapisnik, "cs", 1),
      kdy: zapsano,
    });

  d.zdravi.souhlas = true;
  d.zdravi.verze = 1;
  // The figures back up the texts: 372 minutes of sleep against a usual 430 is 58 minutes less,
  // about the hour the notice speaks of. The last trend has dost_dat false and leaves out
  // direction, latest value and median, and the second device has no battery level, so readers
  // must expect those keys to be absent.
  d.zdravi.prehled = {
    ma_data: true,
    upozorneni: [
      {
        druh: "TREND_SPANEK",
        titulek: "Poslední dva týdny spíte o hodinu méně než obvykle.",
        zavaznost: "INFO",
      },
    ],
    trendy: [
      {
        druh: "SPANEK",
        dost_dat: true,
        smer: "niz",
        posledni_hodnota: 372,
        jednotka: "min",
        obvykle_median: 430,
      },
      {
        druh: "KROKY",
        dost_dat: true,
        smer: "stejne",
        posledni_hodnota: 8120,
        jednotka: "kroky",
        obvykle_median: 7900,
      },
      {
        druh: "TEP_KLID",
        dost_dat: true,
        smer: "vys",
        posledni_hodnota: 68,
        jednotka: "bpm",
        obvykle_median: 62,
      },
      { druh: "SPO2", dost_dat: false, jednotka: "%" },
    ],
    udalosti: { PAD: 0, SOS: 0 },
    zarizeni: [
      { nazev: "Náramek Vivo 3", baterie_procent: 64, umi: { PAD: false } },
      { nazev: "Hodinky Fit", umi: { PAD: true } },
    ],
  };
  // The number is the days left: 30 is ahead, -12 is overdue and null means no date is known. The
  // screening without a date sets its question flag after the spread, because the builder sets it
  // to false.
  d.zdravi.prevence = [
    prevence(t, "vseobecna", "Preventivní prohlídka u praktického lékaře", "PLANOVANO", 30, "pojistovna"),
    prevence(t, "zubni", "Preventivní prohlídka u zubaře", "PLANOVANO", -12, "pojistovna"),
    prevence(t, "gynekologicka", "Gynekologická prohlídka", "PLANOVANO", 140, "castecne"),
    {
      ...prevence(t, "mamograf", "Mamografický screening", "NEZNAMO", null, "pojistovna"),
      ptame_se_na_datum: true,
    },
    prevence(t, "kolorektalni", "Screening kolorektálního karcinomu", "NEPLATI", null, "pojistovna"),
    // A code the app has no name for, a payer it does not know, and a question without the flag.
    (({ ptame_se_na_datum: _p, ...pr }) => ({ ...pr, otazka_na_klienta: "Kdy jste byla naposledy?" }))(
      prevence(t, "ocni_kontrola", "Kontrola zraku u optometristy", "PLANOVANO", 200, "klient"),
    ),
  ];
  // The prescriptions differ by what the date says and not only by stav: rc-3 is still PLATNY
  // although its last day was three days ago, rc-4 has 400 days left and rc-5 has no date. Where
  // ma_kod is true, both the code and its mask are present, and the mask ends with the last four
  // characters of the code, so the two must be changed together.
  d.zdravi.recepty = [
    {
      id: "rc-1",
      lek: "Euthyrox 50 mcg",
      davkovani: "1 tableta ráno nalačno",
      stav: "PLATNY",
      vydano: null,
      vydat_do: datumZa(t, 5),
      ma_kod: true,
      kod_maska: "••••••K7Q2",
      kod: "EP9X3M4K7Q2",
      poznamka: "Recepty hlídáme, dávkování nechte na lékaři.",
    },
    {
      id: "rc-2",
      lek: "Ibalgin 400",
      stav: "VYDANY",
      vydano: datumZa(t, -20),
      vydat_do: null,
      ma_kod: false,
    },
    {
      id: "rc-3",
      lek: "Amoksiklav 1 g",
      stav: "PLATNY",
      vydano: null,
      vydat_do: datumZa(t, -3),
      ma_kod: false,
    },
    {
      id: "rc-4",
      lek: "Prestarium Neo 5 mg",
      davkovani: "1 tableta denně",
      stav: "PLATNY",
      vydano: null,
      vydat_do: datumZa(t, 400),
      ma_kod: true,
      kod_maska: "••••••8D1F",
      kod: "QX7KD38D1F",
    },
    { id: "rc-5", lek: "Vitamin D3", stav: "PLATNY", vydano: null, vydat_do: null, ma_kod: false },
  ];
  d.zdravi.karta = [
    { id: "zk-1", druh: "ALERGIE", text: "Pyl břízy", kdy: datumZa(t, -400) },
    { id: "zk-2", druh: "POJISTOVNA", text: "VZP, č. pojištěnce 8555121234", kdy: datumZa(t, -400) },
  ];
  d.zdravi.objednani = [{ id: "ob-1", obor: "zubar", stav: "ODESLANO", kdy: datumZa(t, -1) }];
  // An empty list rather than a missing one: this account starts without any measurements of its
  // own, though its overview already shows trends.
  d.zdravi.mereni = [];

  // Stored with counts but without dny. The detail route in jidelnicek.ts then builds the three
  // days, with three meals each, whenever the plan is read.
  d.jidelnicky = [
    {
      id: "j-1",
      // Late in the evening in UTC: the app shows the date as written.
      vytvoren: `${datumZa(t, -14)}T22:40:00Z`,
      cil: "UDRZENI",
      dni: 3,
      porci_den: 3,
      nazev: "Zdravě na tři dny",
    },
  ];

  // The step number counts from one: 5 of the six names is "Návrhy", which agrees with stav
  // NAVRHY. The area is the rounded product of the sides, 5.2 × 4.1 = 21.32, stored as 21.3. The
  // third design has no picture and no combinations, so both have to be treated as optional.
  d.zakazky = [
    {
      id: "z-1",
      pozadavek: "Chci světlejší obývák s místem na knihy.",
      typ: "INTERIER",
      zeme: "CZ",
      stav: "NAVRHY",
      vytvoreno: datumZa(t, -10),
      shrnuti_potvrzeno: datumZa(t, -9),
      postup: { kroky: ["Zadání", "Otázky", "Shrnutí", "Rozměry", "Návrhy", "Výstupy"], krok: 5 },
      precetli_jsme: { z_vasi_vety_lidsky: ["světlejší obývací pokoj", "místo na knihy"] },
      otazky: [],
      shrnuti: {
        radky: [{ veta: "Obývací pokoj, světlé barvy." }, { veta: "Knihovna přes celou stěnu." }],
        chybi: [],
        pozadavek_doslova: "Chci světlejší obývák s místem na knihy.",
        otazka: null,
      },
      rozmery: { delka_m: 5.2, sirka_m: 4.1, vyska_m: 2.7, plocha_m2: 21.3 },
      navrhy: [
        {
          id: "n-1",
          obraz: "/architekt/soubor/n-1.png",
          vybrana: false,
          poradi: 0,
          styl: "Skandinávský",
          kombinace: ["světlý dub", "bílé stěny"],
        },
        {
          id: "n-2",
          obraz: "/architekt/soubor/n-2.png",
          vybrana: false,
          poradi: 1,
          styl: "Moderní klasika",
          kombinace: ["ořech", "zelená stěna"],
        },
        { id: "n-3", obraz: null, vybrana: false, poradi: 2, styl: "Industriální", kombinace: [] },
      ],
    },
  ];

  d.bydleniKroky = [
    {
      id: "bk-1",
      akce: "odhad_ceny_pro_banku",
      stav: "ZAPSANO",
      kdy: datumZa(t, -3),
      role: "odhadce",
    },
  ];

  // Written newest first, from 0.2 to 20 days ago. The results cover success, refusal and error,
  // and the reason is given only for the support visit and the refused tool.
  d.pristupy = [
    pristup(t, "p-1", "klient", "Jana Nováková", true, "dokument", "ENERGIE", 0.2, "OK"),
    pristup(t, "p-2", "robot", "Čtečka papírů", false, "dokument", "BYDLENI", 4, "OK"),
    pristup(
      t,
      "p-3",
      "podpora",
      "Tereza z podpory",
      false,
      "smlouva_firmy",
      "POJISTENI",
      6,
      "OK",
      "Kontrola vyúčtování na vaši žádost",
    ),
    pristup(t, "p-4", "rodina", "Petr Novák", false, "prehled", null, 9, "OK"),
    pristup(t, "p-5", "nastroj", "Srovnávač cen", false, "navrh", "TELKO", 12, "ODMITNUTO", "Zámek papírů"),
    pristup(t, "p-6", "robot", "Čtečka papírů", false, "recept", "ZDRAVI", 20, "CHYBA"),
  ];
}

/**
 * Ids start at 101 here and at 201 for the next client, which keeps paper ids distinct across
 * accounts.
 */
function zalozPetra(stav: StavDema, d: DataKlienta): void {
  const t = stav.ted();
  d.dokumenty = [
    papir(t, "d-101", "AUTO", "Kooperativa", "Povinné ručení – Škoda Octavia", 25, 5210, 4, 50),
    papir(t, "d-102", "TELKO", "Vodafone", "Smlouva o internetu", 160, 450, 3, 90),
  ];
  d.segmenty = [segment(t, "s-101", "AUTO", false, 2, 50)];
}

/**
 * The health data here is what share sd-1 opens to the first client. The alert titles are worded
 * for that reader, about a mother, and not for the account's owner.
 */
function zalozMarii(stav: StavDema, d: DataKlienta): void {
  const t = stav.ted();
  d.zdravi.souhlas = true;
  d.zdravi.verze = 1;
  // The urgent notice rests on the step trend below: 950 steps against a usual 3400. One recorded
  // fall and a battery at 18 percent add further cases that the main account lacks.
  d.zdravi.prehled = {
    ma_data: true,
    upozorneni: [
      { druh: "NEAKTIVITA", titulek: "Maminka se tři dny skoro nehýbe.", zavaznost: "NALEHAVE" },
      { druh: "RECEPT", titulek: "Recept na Prestarium končí za 4 dny.", zavaznost: "INFO" },
    ],
    trendy: [
      {
        druh: "KROKY",
        dost_dat: true,
        smer: "niz",
        posledni_hodnota: 950,
        jednotka: "kroky",
        obvykle_median: 3400,
      },
      {
        druh: "TEP_KLID",
        dost_dat: true,
        smer: "stejne",
        posledni_hodnota: 71,
        jednotka: "bpm",
        obvykle_median: 70,
      },
    ],
    udalosti: { PAD: 1, SOS: 0 },
    zarizeni: [{ nazev: "Náramek Senior+", baterie_procent: 18, umi: { PAD: true } }],
  };
  // Has neither a deadline nor an amount, so papir leaves the currency null as well.
  d.dokumenty = [
    papir(t, "d-201", "ZDRAVI", "Nemocnice u sv. Anny", "Propouštěcí zpráva", null, null, 2, 15),
  ];
}

function zalozRodinu(stav: StavDema, jana: Klient, petr: Klient, marie: Klient, eliska: Klient): void {
  // Eliška's wristband reported a fall, and nothing else yet.
  const e = stav.dataKlienta(eliska);
  // Consent is needed even though there is hardly any data: ma_data is false with empty lists, yet
  // the fall counter is 1. SOS is left out rather than set to 0.
  e.zdravi.souhlas = true;
  e.zdravi.verze = 1;
  e.zdravi.prehled = { ma_data: false, upozorneni: [], trendy: [], udalosti: { PAD: 1 }, zarizeni: [] };
  // The role belongs to the membership and not to the client: the same person is RODIC in the
  // first family and DITE in the second. That second membership is still only an invitation, while
  // the others are active.
  stav.rodiny = [
    {
      id: "f-1",
      nazev: "Novákovi",
      clenove: [
        { id: "c-1", klient_id: jana.id, role: "RODIC", stav: "AKTIVNI" },
        { id: "c-2", klient_id: petr.id, role: "PARTNER", stav: "AKTIVNI" },
        { id: "c-3", klient_id: eliska.id, role: "DITE", stav: "AKTIVNI" },
        { id: "c-4", klient_id: marie.id, role: "RODIC", stav: "AKTIVNI" },
      ],
    },
    {
      id: "f-2",
      nazev: "Chalupa na Vysočině",
      clenove: [
        { id: "c-5", klient_id: marie.id, role: "RODIC", stav: "AKTIVNI" },
        { id: "c-6", klient_id: jana.id, role: "DITE", stav: "POZVAN" },
      ],
    },
  ];
  // A share runs one way, from vlastnik to prijemce, so two people who show each other something
  // need two records. The branch is a single area, or "*" as in sd-2. The last two scopes list
  // only some keys, so reading a missing one gives undefined instead of false. The last share has
  // not been accepted yet.
  stav.sdileni = [
    {
      id: "sd-1",
      vlastnik: marie.id,
      prijemce: jana.id,
      vetev: "ZDRAVI",
      role: "PECOVATEL",
      stav: "AKTIVNI",
      rozsah: {
        prehled: true,
        lhuty: true,
        dokumenty: false,
        upozorneni: true,
        mereni: true,
        karta: false,
        objednani: false,
      },
    },
    {
      id: "sd-2",
      vlastnik: jana.id,
      prijemce: petr.id,
      vetev: "*",
      role: "PARTNER",
      stav: "AKTIVNI",
      rozsah: {
        prehled: true,
        lhuty: true,
        dokumenty: true,
        upozorneni: false,
        mereni: false,
        karta: false,
        objednani: false,
      },
    },
    {
      id: "sd-4",
      vlastnik: eliska.id,
      prijemce: jana.id,
      vetev: "ZDRAVI",
      role: "DITE",
      stav: "AKTIVNI",
      rozsah: { prehled: true, upozorneni: true },
    },
    {
      id: "sd-3",
      vlastnik: petr.id,
      prijemce: jana.id,
      vetev: "AUTO",
      role: "PARTNER",
      stav: "POZVAN",
      rozsah: { prehled: true, lhuty: true },
    },
  ];
}

/**
 * The third review has a reason for being hidden and no name, so it stays out of the average: (5 +
 * 4) / 2 = 4.5 from two reviews. The review test in jidelnicek.test.ts expects exactly these
 * numbers, so a change of stars or visibility here needs a change there.
 */
function zalozRecenze(stav: StavDema): void {
  const t = stav.ted();
  stav.recenze = [
    {
      id: "rv-1",
      hvezdy: 5,
      overeny_klient: true,
      text: "Vypověděli mi smlouvu s energiemi včas a ušetřila jsem přes tři tisíce.",
      kdy: datumZa(t, -12),
      jmeno: "Lucie K.",
      odpovedi: [{ text: "Děkujeme, Lucie! Rádi hlídáme dál." }],
    },
    {
      id: "rv-2",
      hvezdy: 4,
      overeny_klient: true,
      text: "Funguje, jen čtení faktury od SVJ chvíli trvalo.",
      kdy: datumZa(t, -30),
      jmeno: "Martin P.",
      odpovedi: [],
    },
    {
      id: "rv-3",
      hvezdy: 1,
      overeny_klient: false,
      text: "",
      kdy: datumZa(t, -45),
      skryto_duvod: "Recenze obsahovala osobní údaje jiné osoby.",
      odpovedi: [],
    },
  ];
}

/**
 * Builds an action from the fields that each one has, plus whatever zbytek brings.
 */
function akce(
  ted: number,
  id: string,
  stav: string,
  vetev: string,
  poskytovatel: string,
  zbytek: Zaznam,
): Zaznam & { id: string; stav: string } {
  // The creation date is worked out from the id: "a-3" gives 3, times 3 is nine days ago. An id
  // must therefore be two characters followed by a number, or the offset becomes NaN. The spread
  // comes last, so a field in zbytek wins over the defaults above it.
  return {
    id,
    stav,
    vetev,
    poskytovatel,
    mena: "CZK",
    vytvoreno: datumZa(ted, -Number(id.slice(2)) * 3),
    ...zbytek,
  };
}

/**
 * Turns code and state pairs into step records and keeps the order in which they were passed.
 */
function kroky(...dvojice: [string, string][]): Zaznam[] {
  return dvojice.map(([kod, stav]) => ({ kod, stav }));
}

/**
 * Makes a consent for one segment, granted dniZpet days ago and not withdrawn; a withdrawn one
 * overrides odvolan at the call.
 */
function segment(ted: number, id: string, seg: string, smime: boolean, stupen: number, dniZpet: number) {
  return {
    id,
    segment: seg,
    smime_jednat: smime,
    stupen,
    udelen: new Date(ted - dniZpet * 86_400_000).toISOString(),
    odvolan: null,
  };
}

/** A check-up due in `zbyva` days (none: no date); the days left are counted at each read. */
export function prevence(
  ted: number,
  kod: string,
  nazev: string,
  stav: string,
  zbyva: number | null,
  hradi: string,
) {
  // The question flag starts as false; a caller that needs the question spreads the result and
  // sets the flag itself.
  const p: Zaznam & { kod: string } = { kod, nazev, stav, hradi, ptame_se_na_datum: false };
  // With no date the key is left out, not set to null. The test is against null, so 0 still gives
  // today's date and -12 a date twelve days back.
  if (zbyva !== null) p["termin"] = datumZa(ted, zbyva);
  return p;
}

/**
 * Makes one line of the access log. dniZpet may be a fraction, because the time is computed in
 * milliseconds: 0.2 of a day is 4 hours and 48 minutes ago.
 */
function pristup(
  ted: number,
  id: string,
  kdo: string,
  kdoNazev: string,
  jsemToJa: boolean,
  co: string,
  vetev: string | null,
  dniZpet: number,
  vysledek: string,
  proc = "",
): Zaznam {
  return {
    id,
    kdo,
    kdo_nazev: kdoNazev,
    jsem_to_ja: jsemToJa,
    co,
    vetev,
    kdy: new Date(ted - dniZpet * 86_400_000).toISOString(),
    vysledek,
    proc,
  };
}

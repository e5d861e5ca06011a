/*
 * Builds the in-memory household that a demo run starts from, and hands it back as one state
 * object. novyStav takes an empty state, records the current revision of the legal documents,
 * creates four clients and their registration consents, then lets one function per account fill in
 * the papers, decisions, health data and the rest. Families, shares and reviews belong to the
 * state itself, not to one client. The order matters: consents read the revisions set before them,
 * and one account then replaces a consent that registration may have written. Small builders at
 * the end turn day offsets into dates counted from stav.ted().
 */
import { DOKUMENTY, hashZneni, dokument } from "./pravni_texty.ts";
import { cz } from "./preklad.ts";
import { krokyPostupu } from "./trasy_svet.ts";
import { datumZa } from "./spolecne.ts";
import { holyStav, type DataKlienta, type Klient, type Papir, type StavDema, type Zaznam } from "./stav.ts";

// The seeded household: Jana Nováková of Brno, her husband Petr, their daughter Eliška and Jana's mother
// Marie. Every date is relative to today, so deadlines stay near whenever the demo starts.

export const JANA = "jana.novakova@example.cz";
/**
 * The address is the key under which clen stores a client, and the language tests ask for a token
 * by it. Families and shares use the k- ids instead, so a changed address touches only the lookups
 * by e-mail.
 */
export const PETR = "petr.novak@example.cz";
export const MARIE = "marie.dvorakova@example.cz";
export const ELISKA = "eliska.novakova@example.cz";

/** A fresh seeded world; every reset starts here. */
export function novyStav(): StavDema {
  // The functions below all write into this one object. Their lists and maps are literals built
  // inside the functions, so a second call shares none of them with the first and a reset cannot
  // bring back edits made to an earlier state.
  const stav = holyStav();
  // Must run before registrace, which copies the revision number found here into the consent. A
  // document missing from the map would be treated as revision 1 there.
  for (const d of DOKUMENTY) stav.revize.set(d.id, 1);
  // Comes after the loop, which would otherwise set this document back to 1. zalozJanu records a
  // consent to revision 1, so that client ends up one revision behind on purpose of this line;
  // raising or lowering the number changes that gap.
  stav.revize.set("ZAPISNIK", 2);

  // The ids k-1 to k-4 are fixed because other places name them: the language tests ask for
  // koho=k-3, and zalozRodinu copies the ids into memberships and shares.
  const jana = clen(stav, "k-1", JANA, "Jana Nováková");
  const petr = clen(stav, "k-2", PETR, "Petr Novák");
  const marie = clen(stav, "k-3", MARIE, "Marie Dvořáková");
  const eliska = clen(stav, "k-4", ELISKA, "Eliška Nováková");
  // The comparison is by object identity: the first client registered 400 days ago, the other
  // three 200 days ago.
  for (const k of [jana, petr, marie, eliska]) registrace(stav, k, k === jana ? 400 : 200);

  // Runs after registrace because it overwrites the ZAPISNIK consent. In the opposite order a
  // registration package holding that document would put the current revision back, and the
  // outdated consent would be lost.
  zalozJanu(stav, stav.dataKlienta(jana));
  zalozPetra(stav, stav.dataKlienta(petr));
  zalozMarii(stav, stav.dataKlienta(marie));
  // Takes the clients rather than their data, since memberships and shares are written with client
  // ids. The clients must therefore exist before this call.
  zalozRodinu(stav, jana, petr, marie, eliska);
  zalozRecenze(stav);
  return stav;
}

/**
 * Creates a client with the same neutral settings for everyone and stores it under the e-mail. The
 * returned object is the very one placed in the map, so a later change through either is seen by
 * both. A second call with the same e-mail would replace the first client.
 */
function clen(stav: StavDema, id: string, email: string, jmeno: string): Klient {
  // plna_moc starts false, which agrees with action a-2 in zalozJanu: it is blocked and waits for
  // PLNA_MOC. With jazyk null, the client carries no language choice of its own.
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
  stav.klienti.set(email, k);
  return k;
}

/** Consents to the registration package, given `dniZpet` days ago in Czech. */
function registrace(stav: StavDema, k: Klient, dniZpet: number): void {
  // The consents are written straight into the returned object. novyStav asks dataKlienta for the
  // same client again later, so the seeding relies on getting the same data back and not a fresh
  // copy.
  const d = stav.dataKlienta(k);
  // A day is 86,400,000 ms, so 400 days take 34,560,000,000 ms off the clock. The result is a full
  // UTC timestamp, unlike the plain dates that datumZa gives for deadlines.
  const kdy = new Date(stav.ted() - dniZpet * 86_400_000).toISOString();
  for (const dok of DOKUMENTY.filter((x) => x.vBalicku)) {
    // The number is read once and used both in the record and in the hash, so the two describe the
    // same wording. Hashing another revision than the one recorded would make the consent
    // contradict itself.
    const revize = stav.revize.get(dok.id) ?? 1;
    d.pravniSouhlasy.set(dok.id, { revize, jazyk: "cs", hash: hashZneni(dok, "cs", revize), kdy });
  }
}

/**
 * Builds one paper from positional values, so the order of the numbers matters. lhuta counts days
 * forward and nahranPred counts days back: d-9 passes -5 and 60, which gives a deadline five days
 * ago and an upload sixty days ago. A null lhuta means no deadline. The status is PRECTENO unless
 * the last argument says otherwise, as for d-4.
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
  // The currency follows the amount: a null castka also gives a null mena, while an amount of 0
  // would keep CZK, because the test is for null and not for falsiness. An amount may also be a
  // string and is passed on unchanged, so readers must accept both forms.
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
 * Fills the fullest account of the four. Records point at each other by plain ids: paper d-2 is
 * named by decision r-1 and by action a-1, which also names r-1; d-3 belongs to a-2, d-1 to r-3
 * and d-6 to r-2. Nothing checks these links, so renaming an id means changing it in each place.
 * The language tests also request d-3, j-1, z-1 and n-1 directly.
 */
function zalozJanu(stav: StavDema, d: DataKlienta): void {
  // Read once, so that all offsets in this account count from the same moment and related dates,
  // such as a paper's deadline and its decision, keep their distance.
  const t = stav.ted();
  // The list covers the shapes a reader has to handle. The first eight deadlines rise from 3 to
  // 200 days, d-9 is already overdue and d-10 has no provider, deadline or amount. d-5 has a
  // deadline but no amount, d-4 gives its amount as a string, and it alone has a status other than
  // the default.
  d.dokumenty = [
    papir(
      t,
      "d-1",
      "URADY",
      cz("Statutární město Brno", "City of Brno"),
      cz("Poplatek za komunální odpad 2025", "Household waste fee 2025"),
      3,
      1062,
      1,
      6,
    ),
    papir(
      t,
      "d-2",
      "ENERGIE",
      "ČEZ Prodej, a.s.",
      cz("Smlouva o dodávce elektřiny", "Electricity supply contract"),
      9,
      1850,
      6,
      12,
    ),
    papir(
      t,
      "d-3",
      "POJISTENI",
      "Allianz pojišťovna",
      cz("Pojistná smlouva – domácnost", "Insurance policy – home contents"),
      12,
      4890,
      8,
      20,
    ),
    papir(
      t,
      "d-4",
      "BYDLENI",
      cz("SVJ Kounicova 12, Brno", "Owners' association, Kounicova 12, Brno"),
      cz("Vyúčtování služeb za byt", "Statement of the flat's service charges"),
      20,
      "3240.50",
      3,
      4,
      "POTREBUJE_CLOVEKA",
    ),
    papir(
      t,
      "d-5",
      "ZDRAVI",
      cz("MUDr. Hana Kovářová", "Dr Hana Kovářová"),
      cz("Pozvánka na preventivní prohlídku", "Invitation to a preventive check-up"),
      30,
      null,
      1,
      9,
    ),
    papir(
      t,
      "d-6",
      "TELKO",
      "O2 Czech Republic",
      cz("Smlouva o mobilních službách", "Mobile services contract"),
      41,
      599,
      4,
      30,
    ),
    papir(
      t,
      "d-7",
      "AUTO",
      cz("STK Brno-Líšeň", "Vehicle inspection station Brno-Líšeň"),
      cz("Protokol o technické prohlídce", "Vehicle inspection report"),
      75,
      1800,
      2,
      640,
    ),
    papir(
      t,
      "d-8",
      "FINANCE",
      "Komerční banka",
      cz("Hypoteční úvěr – roční výpis", "Mortgage – annual statement"),
      200,
      14320,
      5,
      45,
    ),
    papir(
      t,
      "d-9",
      "PREDPLATNA",
      "Netflix",
      cz("Předplatné Standard", "Standard subscription"),
      -5,
      329,
      1,
      60,
    ),
    papir(
      t,
      "d-10",
      "RODINA",
      null,
      cz("Rodný list – Eliška", "Birth certificate – Eliška"),
      null,
      null,
      1,
      300,
    ),
  ];

  // The sums are written by hand, not computed. In r-1, (1850 - 1550) * 12 - 0 gives the 3600 in
  // usetri; in r-2, 599 - 400 is 199, and 199 * 12 gives 2388. A changed price therefore has to be
  // carried through usetri, parametry, vypocet and the title. Day counts inside titles are fixed
  // text too: the 9 days in r-1 match d-2's deadline, while jednat_do falls two days earlier. r-3
  // and r-4 have no saving, and r-4 has no klic or parametry.
  d.rozhodnuti = [
    {
      id: "r-1",
      vetev: "ENERGIE",
      usetri: 3600,
      mena: "CZK",
      jednat_do: datumZa(t, 7),
      klic: "lhuta_vypoved",
      parametry: { kdo: "ČEZ Prodej", datum: datumZa(t, 9), dni: 9 },
      titulek: cz(
        "Smlouvu s ČEZ lze vypovědět jen do 9 dní.",
        "The ČEZ contract can only be ended within 9 days.",
      ),
      detail: cz(
        "Potom se smlouva sama prodlouží o další rok.",
        "After that the contract renews itself for another year.",
      ),
      vypocet: {
        [cz("cena_ted_mesicne", "price_now_monthly")]: 1850,
        [cz("nejlepsi_nabidka_mesicne", "best_offer_monthly")]: 1550,
        [cz("mesicu", "months")]: 12,
        [cz("pokuta", "penalty")]: 0,
        [cz("overeno_dvema_zdroji", "checked_with_two_sources")]: true,
        [cz("zdroj", "source")]: cz("ceníky dodavatelů", "suppliers' price lists"),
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
        predmet: cz("mobilní tarif", "your mobile plan"),
        rozdil: 199,
        mena: "Kč",
        varianta: "T-Mobile Next",
        nejlepsi: 400,
        pokuta: 0,
        zisk: 2388,
      },
      titulek: cz(
        "Za mobilní tarif platíte o 199 Kč měsíčně víc, než musíte.",
        "You pay 199 Kč a month more for your mobile plan than you have to.",
      ),
      vypocet: {
        [cz("platite_mesicne", "you_pay_monthly")]: 599,
        [cz("nejlepsi_mesicne", "best_monthly")]: 400,
        [cz("mesicu", "months")]: 12,
        [cz("pokuta", "penalty")]: 0.0,
      },
      dokument_id: "d-6",
    },
    {
      id: "r-3",
      vetev: "URADY",
      jednat_do: datumZa(t, 3),
      klic: "splatnost",
      parametry: {
        kdo: cz("Statutární město Brno", "City of Brno"),
        castka: 1062,
        mena: "Kč",
        datum: datumZa(t, 3),
      },
      titulek: cz("Splatnost poplatku za odpad. Zaplaceno?", "The waste fee is due. Paid?"),
      dokument_id: "d-1",
    },
    {
      id: "r-4",
      vetev: "AUTO",
      jednat_do: datumZa(t, 60),
      titulek: cz(
        "Technická prohlídka vašeho auta končí za 75 dní.",
        "Your car's inspection runs out in 75 days.",
      ),
      detail: cz("Najdeme stanici a termín, který vám sedí.", "We find a station and a time that suits you."),
    },
  ];

  // Seven actions, each in a different status, so every status used here has exactly one example.
  // Proposed savings are in usetri and achieved ones in usetreno, and no action has both; a-7 has
  // neither. The 3948 in a-4 is twelve times the 329 on paper d-9, and a-1 repeats the 3600 of
  // decision r-1, so these figures change together. The kroky of an action have to agree with its
  // status by hand, as nothing derives one from the other.
  d.akce = [
    akce(t, "a-1", "NAVRZENO", "ENERGIE", "ČEZ Prodej, a.s.", {
      shrnuti: {
        co_udelame: cz(
          "Vypovíme smlouvu o dodávce elektřiny k výročí.",
          "We end the electricity supply contract at its anniversary.",
        ),
        komu: "ČEZ Prodej, a.s.",
        cim: cz("datovou schránkou", "by data box"),
        kdy: datumZa(t, 1),
        co_to_stoji: cz("nic", "nothing"),
      },
      co_to_znamena: cz(
        "Od příštího roku budete mít elektřinu od levnějšího dodavatele.",
        "From next year your electricity comes from a cheaper supplier.",
      ),
      nahled: cz(
        "Vážení,\nvypovídám smlouvu o dodávce elektřiny č. 4401227 k datu výročí.\nS pozdravem\nJana Nováková",
        "Dear Sir or Madam,\nI give notice on electricity supply contract no. 4401227 as of its anniversary.\nKind regards\nJana Nováková",
      ),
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
        co_udelame: cz(
          "Požádáme o snížení pojistného na domácnost.",
          "We ask for a lower premium on the home contents insurance.",
        ),
        komu: "Allianz pojišťovna",
        cim: cz("e-mailem", "by e-mail"),
        kdy: cz("po podpisu plné moci", "once the power of attorney is signed"),
        co_to_stoji: cz("nic", "nothing"),
      },
      co_to_znamena: cz("Pojistka zůstane, jen bude levnější.", "The policy stays, only cheaper."),
      duvod_bloku: cz("Chybí podepsaná plná moc.", "The power of attorney is not signed yet."),
      ceka_na: "PLNA_MOC",
      kroky: kroky(["NAVRZENO", "HOTOVO"], ["VASE_ANO", "TED"], ["ODESLANO", "CEKA"]),
      usetri: 1200,
      dokument_id: "d-3",
    }),
    akce(t, "a-3", "ODESLANO", "TELKO", "O2 Czech Republic", {
      shrnuti: {
        co_udelame: cz(
          "Změníme tarif na levnější se stejnými daty.",
          "We change the plan to a cheaper one with the same data.",
        ),
        komu: "O2 Czech Republic",
        cim: cz("e-mailem", "by e-mail"),
        kdy: datumZa(t, -2),
        co_to_stoji: cz("nic", "nothing"),
      },
      nahled: cz(
        "Dobrý den,\nžádám o změnu tarifu na čísle 603 123 456.\nJana Nováková",
        "Hello,\nI ask for a change of plan on the number 603 123 456.\nJana Nováková",
      ),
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
        co_udelame: cz(
          "Zrušili jsme předplatné, které jste nepoužívala.",
          "We cancelled a subscription you did not use.",
        ),
        komu: "Netflix",
        cim: cz("webem", "on the web"),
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
        co_udelame: cz(
          "Převedli jsme plyn k levnějšímu dodavateli.",
          "We moved your gas to a cheaper supplier.",
        ),
        komu: "Pražská plynárenská",
        cim: cz("datovou schránkou", "by data box"),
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
        co_udelame: cz(
          "Žádali jsme o vrácení přeplatku pojistného.",
          "We asked for a refund of the overpaid premium.",
        ),
        komu: "Kooperativa",
        cim: cz("dopisem", "by letter"),
      },
      co_to_znamena: cz(
        "Pojišťovna přeplatek neuznala; můžeme podat stížnost.",
        "The insurer did not accept the overpayment; we can file a complaint.",
      ),
      kroky: kroky(
        ["NAVRZENO", "HOTOVO"],
        ["VASE_ANO", "HOTOVO"],
        ["ODESLANO", "HOTOVO"],
        ["POTVRZENO", "ZAMITNUTO"],
      ),
      usetri: 950,
    }),
    akce(t, "a-7", "ZRUSENO", "FINANCE", "Komerční banka", {
      shrnuti: {
        co_udelame: cz("Refinancování hypotéky.", "Refinancing the mortgage."),
        komu: "Komerční banka",
      },
      kroky: kroky(["NAVRZENO", "HOTOVO"], ["VASE_ANO", "ZAMITNUTO"]),
    }),
  ];

  // Only s-3 has smime_jednat set, and it also has the higher stupen. For s-6 the spread comes
  // first and odvolan after it, because segment itself returns odvolan as null and the later key
  // wins. That grant was thus given 300 days ago and withdrawn 40 days ago; with the two swapped
  // it would count as still in force.
  d.segmenty = [
    segment(t, "s-1", "BYDLENI", false, 2, 200),
    segment(t, "s-2", "ENERGIE", false, 2, 200),
    segment(t, "s-3", "POJISTENI", true, 3, 150),
    segment(t, "s-4", "AUTO", false, 2, 120),
    segment(t, "s-5", "ZDRAVI", false, 2, 90),
    { ...segment(t, "s-6", "TELKO", false, 2, 300), odvolan: new Date(t - 40 * 86_400_000).toISOString() },
  ];

  // One timestamp serves the notebook entries and the consent to the notebook below, so the
  // entries never look older than the consent.
  const zapsano = new Date(t - 30 * 86_400_000).toISOString();
  // Two levels of maps: the outer key is the branch, the inner key the kind of entry. A branch can
  // thus hold one entry of each kind, and a second VETO under the same branch would replace the
  // first. The kind is written twice, as the key and as druh, and both must match. A LIMIT carries
  // a number in cislo where the other kinds carry text.
  d.zapisnik = {
    vede_se: true,
    verze: 1,
    segmenty: new Map([
      [
        "ENERGIE",
        new Map([
          [
            "PREFERENCE",
            {
              druh: "PREFERENCE",
              text: cz("Elektřinu jen z obnovitelných zdrojů.", "Electricity from renewable sources only."),
              zapsano,
            },
          ],
          ["LIMIT", { druh: "LIMIT", cislo: 2000, zapsano }],
        ]),
      ],
      ["TELKO", new Map([["VETO", { druh: "VETO", text: cz("Nikdy ne O2 TV.", "Never O2 TV."), zapsano }]])],
      [
        "BYDLENI",
        new Map([
          [
            "POZNAMKA",
            {
              druh: "POZNAMKA",
              text: cz(
                "Byt v osobním vlastnictví, SVJ Kounicova.",
                "An owner-occupied flat, owners' association Kounicova.",
              ),
              zapsano,
            },
          ],
        ]),
      ],
      [
        "ZDRAVI",
        new Map([
          [
            "VETO",
            {
              druh: "VETO",
              text: cz("Nevolat před devátou ráno.", "No calls before nine in the morning."),
              zapsano,
            },
          ],
        ]),
      ],
    ]),
  };
  // The notebook's wording changed since Jana agreed to it.
  const zapisnik = dokument("ZAPISNIK");
  // Replaces any consent that registrace stored for this document. Both the record and the hash
  // use revision 1, while stav.revize holds 2, so a comparison of the two numbers finds the
  // consent outdated. If the document is not found, nothing is written and whatever registration
  // left stays.
  if (zapisnik)
    d.pravniSouhlasy.set("ZAPISNIK", {
      revize: 1,
      jazyk: "cs",
      hash: hashZneni(zapisnik, "cs", 1),
      kdy: zapsano,
    });

  // Set together with verze for the three clients who get health data in this seeding: k-1, k-3
  // and k-4. The data of k-2 is left as dataKlienta created it.
  d.zdravi.souhlas = true;
  d.zdravi.verze = 1;
  // The overview is literal data, not worked out from measurements, so smer must be kept in step
  // with the numbers: 372 against a usual 430 is niz, 68 against 62 is vys, and 8120 against 7900
  // still counts as stejne. The sleep alert speaks of an hour, which is the rounded gap of 58
  // minutes. SPO2 lacks data and so has no direction or values, and the second device has no
  // battery figure; readers must cope with missing keys.
  d.zdravi.prehled = {
    ma_data: true,
    upozorneni: [
      {
        druh: "TREND_SPANEK",
        titulek: cz(
          "Poslední dva týdny spíte o hodinu méně než obvykle.",
          "For the last two weeks you have slept an hour less than usual.",
        ),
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
      { nazev: cz("Náramek Vivo 3", "Vivo 3 wristband"), baterie_procent: 64, umi: { PAD: false } },
      { nazev: cz("Hodinky Fit", "Fit watch"), umi: { PAD: true } },
    ],
  };
  // The dates cover a future check-up, one 12 days overdue and two without a date, NEZNAMO and
  // NEPLATI. For the mammography the spread comes first, so that the true after it wins over the
  // false set by prevence. The last entry goes through a function called on the spot: it takes
  // ptame_se_na_datum out and spreads the rest, so the key is absent and not merely false.
  d.zdravi.prevence = [
    prevence(
      t,
      "vseobecna",
      cz("Preventivní prohlídka u praktického lékaře", "Preventive check-up with your GP"),
      "PLANOVANO",
      30,
      "pojistovna",
    ),
    prevence(
      t,
      "zubni",
      cz("Preventivní prohlídka u zubaře", "Preventive check-up at the dentist"),
      "PLANOVANO",
      -12,
      "pojistovna",
    ),
    prevence(
      t,
      "gynekologicka",
      cz("Gynekologická prohlídka", "Gynaecological check-up"),
      "PLANOVANO",
      140,
      "castecne",
    ),
    {
      ...prevence(
        t,
        "mamograf",
        cz("Mamografický screening", "Mammography screening"),
        "NEZNAMO",
        null,
        "pojistovna",
      ),
      ptame_se_na_datum: true,
    },
    prevence(
      t,
      "kolorektalni",
      cz("Screening kolorektálního karcinomu", "Bowel cancer screening"),
      "NEPLATI",
      null,
      "pojistovna",
    ),
    // A code the app has no name for, a payer it does not know, and a question without the flag.
    (({ ptame_se_na_datum: _p, ...pr }) => ({
      ...pr,
      otazka_na_klienta: cz("Kdy jste byla naposledy?", "When did you last go?"),
    }))(
      prevence(
        t,
        "ocni_kontrola",
        cz("Kontrola zraku u optometristy", "Eye test at the optometrist"),
        "PLANOVANO",
        200,
        "klient",
      ),
    ),
  ];
  // ma_kod goes together with kod and kod_maska: either both are there or neither is. The mask
  // ends in the last four characters of the code, so the two are changed together. PLATNY does not
  // mean that time is left: rc-3 keeps that status though its last day was three days ago, and
  // rc-5 has no last day at all. Only rc-2 has been dispensed, so it has vydano and no vydat_do.
  d.zdravi.recepty = [
    {
      id: "rc-1",
      lek: "Euthyrox 50 mcg",
      davkovani: cz("1 tableta ráno nalačno", "1 tablet in the morning on an empty stomach"),
      stav: "PLATNY",
      vydano: null,
      vydat_do: datumZa(t, 5),
      ma_kod: true,
      kod_maska: "••••••K7Q2",
      kod: "EP9X3M4K7Q2",
      poznamka: cz(
        "Recepty hlídáme, dávkování nechte na lékaři.",
        "We watch the prescriptions; leave the dosage to your doctor.",
      ),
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
      davkovani: cz("1 tableta denně", "1 tablet a day"),
      stav: "PLATNY",
      vydano: null,
      vydat_do: datumZa(t, 400),
      ma_kod: true,
      kod_maska: "••••••8D1F",
      kod: "QX7KD38D1F",
    },
    { id: "rc-5", lek: "Vitamin D3", stav: "PLATNY", vydano: null, vydat_do: null, ma_kod: false },
  ];
  // Both entries are dated 400 days back, the same offset as this client's registration, so the
  // card does not begin before the account does.
  d.zdravi.karta = [
    { id: "zk-1", druh: "ALERGIE", text: cz("Pyl břízy", "Birch pollen"), kdy: datumZa(t, -400) },
    {
      id: "zk-2",
      druh: "POJISTOVNA",
      text: cz("VZP, č. pojištěnce 8555121234", "VZP, insured person no. 8555121234"),
      kdy: datumZa(t, -400),
    },
  ];
  d.zdravi.objednani = [{ id: "ob-1", obor: "zubar", stav: "ODESLANO", kdy: datumZa(t, -1) }];
  // Stays empty although the overview above shows trends; those are given as finished values and
  // do not depend on this list.
  d.zdravi.mereni = [];

  // datumZa has to return a bare date here, because the time is appended to it as text. 22:40 UTC
  // is 00:40 on the next day in Czech summer time, so a conversion to local time would move the
  // plan to a different day.
  d.jidelnicky = [
    {
      id: "j-1",
      // Late in the evening in UTC: the app shows the date as written.
      vytvoren: `${datumZa(t, -14)}T22:40:00Z`,
      cil: "UDRZENI",
      dni: 3,
      porci_den: 3,
      nazev: cz("Zdravě na tři dny", "Healthy for three days"),
    },
  ];

  // One design order, waiting for a choice: all three designs have vybrana false, and the tests
  // pick n-1. The step number 5 has to fit the list that krokyPostupu returns. The area is written
  // by hand, 5.2 * 4.1 = 21.32 rounded to 21.3. Each image path that is present contains the
  // design's own id, while n-3 has no image and an empty kombinace, so a reader must be able to
  // show a design without either.
  d.zakazky = [
    {
      id: "z-1",
      pozadavek: cz(
        "Chci světlejší obývák s místem na knihy.",
        "I want a lighter living room with room for books.",
      ),
      typ: "INTERIER",
      zeme: "CZ",
      stav: "NAVRHY",
      vytvoreno: datumZa(t, -10),
      shrnuti_potvrzeno: datumZa(t, -9),
      postup: { kroky: krokyPostupu(), krok: 5 },
      precetli_jsme: {
        z_vasi_vety_lidsky: [
          cz("světlejší obývací pokoj", "a lighter living room"),
          cz("místo na knihy", "room for books"),
        ],
      },
      otazky: [],
      shrnuti: {
        radky: [
          { veta: cz("Obývací pokoj, světlé barvy.", "Living room, light colours.") },
          { veta: cz("Knihovna přes celou stěnu.", "Bookshelves across the whole wall.") },
        ],
        chybi: [],
        pozadavek_doslova: cz(
          "Chci světlejší obývák s místem na knihy.",
          "I want a lighter living room with room for books.",
        ),
        otazka: null,
      },
      rozmery: { delka_m: 5.2, sirka_m: 4.1, vyska_m: 2.7, plocha_m2: 21.3 },
      navrhy: [
        {
          id: "n-1",
          obraz: "/architekt/navrh/n-1/obraz",
          vybrana: false,
          poradi: 0,
          styl: cz("Skandinávský", "Scandinavian"),
          kombinace: [cz("světlý dub", "light oak"), cz("bílé stěny", "white walls")],
        },
        {
          id: "n-2",
          obraz: "/architekt/navrh/n-2/obraz",
          vybrana: false,
          poradi: 1,
          styl: cz("Moderní klasika", "Modern classic"),
          kombinace: [cz("ořech", "walnut"), cz("zelená stěna", "green wall")],
        },
        {
          id: "n-3",
          obraz: null,
          vybrana: false,
          poradi: 2,
          styl: cz("Industriální", "Industrial"),
          kombinace: [],
        },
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

  // Written newest first, from 0.2 to 20 days ago, so a new row belongs at the place its age gives
  // it. Only p-1 is marked as the client's own access. The outcomes include a refusal and an error
  // besides OK, p-3 and p-5 give a reason, and p-4 has no branch.
  d.pristupy = [
    pristup(t, "p-1", "klient", "Jana Nováková", true, "dokument", "ENERGIE", 0.2, "OK"),
    pristup(t, "p-2", "robot", cz("Čtečka papírů", "Paper reader"), false, "dokument", "BYDLENI", 4, "OK"),
    pristup(
      t,
      "p-3",
      "podpora",
      cz("Tereza z podpory", "Tereza from support"),
      false,
      "smlouva_firmy",
      "POJISTENI",
      6,
      "OK",
      cz("Kontrola vyúčtování na vaši žádost", "Checking a statement at your request"),
    ),
    pristup(t, "p-4", "rodina", "Petr Novák", false, "prehled", null, 9, "OK"),
    pristup(
      t,
      "p-5",
      "nastroj",
      cz("Srovnávač cen", "Price comparison"),
      false,
      "navrh",
      "TELKO",
      12,
      "ODMITNUTO",
      cz("Zámek papírů", "Paper lock"),
    ),
    pristup(t, "p-6", "robot", cz("Čtečka papírů", "Paper reader"), false, "recept", "ZDRAVI", 20, "CHYBA"),
  ];
}

/**
 * A small account: two papers and one grant, with everything else left as dataKlienta created it.
 * Its ids begin at 101 and those of k-3 at 201, which keeps them apart from the first account's.
 */
function zalozPetra(stav: StavDema, d: DataKlienta): void {
  const t = stav.ted();
  d.dokumenty = [
    papir(
      t,
      "d-101",
      "AUTO",
      "Kooperativa",
      cz("Povinné ručení – Škoda Octavia", "Motor liability insurance – Škoda Octavia"),
      25,
      5210,
      4,
      50,
    ),
    papir(t, "d-102", "TELKO", "Vodafone", cz("Smlouva o internetu", "Internet contract"), 160, 450, 3, 90),
  ];
  // The grant covers AUTO and is 50 days old, like the upload of paper d-101 in the same branch.
  // It is separate from share sd-3, which offers that branch to k-1.
  d.segmenty = [segment(t, "s-101", "AUTO", false, 2, 50)];
}

/**
 * Prepares the account that another family member looks after: share sd-1 gives k-1 a view of its
 * ZDRAVI branch, and the tests read this overview both as its owner and as k-1.
 */
function zalozMarii(stav: StavDema, d: DataKlienta): void {
  const t = stav.ted();
  d.zdravi.souhlas = true;
  d.zdravi.verze = 1;
  // The two alerts are fixed texts, not derived from the trends or from recepty, which this
  // function does not fill. The trend does back the first one: 950 steps against a usual 3400 is
  // less than a third. 71 against 70 counts as stejne.
  d.zdravi.prehled = {
    ma_data: true,
    upozorneni: [
      {
        druh: "NEAKTIVITA",
        titulek: cz("Maminka se tři dny skoro nehýbe.", "Mum has hardly moved for three days."),
        zavaznost: "NALEHAVE",
      },
      {
        druh: "RECEPT",
        titulek: cz(
          "Recept na Prestarium končí za 4 dny.",
          "The Prestarium prescription runs out in 4 days.",
        ),
        zavaznost: "INFO",
      },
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
    zarizeni: [
      { nazev: cz("Náramek Senior+", "Senior+ wristband"), baterie_procent: 18, umi: { PAD: true } },
    ],
  };
  // The paper sits in the shared ZDRAVI branch, but sd-1 has dokumenty set to false, so its scope
  // does not include papers. With no amount, papir also leaves the currency null.
  d.dokumenty = [
    papir(
      t,
      "d-201",
      "ZDRAVI",
      cz("Nemocnice u sv. Anny", "St Anne's Hospital"),
      cz("Propouštěcí zpráva", "Discharge report"),
      null,
      null,
      2,
      15,
    ),
  ];
}

/**
 * Links the four accounts. Belonging to a family and sharing data are two separate lists: a
 * membership says who is in it and in which role, a share says whose data goes to whom and how
 * much of it.
 */
function zalozRodinu(stav: StavDema, jana: Klient, petr: Klient, marie: Klient, eliska: Klient): void {
  // Eliška's wristband reported a fall, and nothing else yet.
  const e = stav.dataKlienta(eliska);
  e.zdravi.souhlas = true;
  e.zdravi.verze = 1;
  // ma_data is false, yet udalosti counts one fall, so a reader that stops at ma_data would miss
  // it. The SOS key is absent here, where the other overviews give it as 0.
  e.zdravi.prehled = { ma_data: false, upozorneni: [], trendy: [], udalosti: { PAD: 1 }, zarizeni: [] };
  // A role belongs to the membership and not to the client: k-1 is RODIC in f-1 and DITE in f-2.
  // The c- ids run on across both families, so a member can be found by id alone. In f-2 the same
  // client is only invited, which gives an example of a membership not yet accepted.
  stav.rodiny = [
    {
      id: "f-1",
      nazev: cz("Novákovi", "The Nováks"),
      clenove: [
        { id: "c-1", klient_id: jana.id, role: "RODIC", stav: "AKTIVNI" },
        { id: "c-2", klient_id: petr.id, role: "PARTNER", stav: "AKTIVNI" },
        { id: "c-3", klient_id: eliska.id, role: "DITE", stav: "AKTIVNI" },
        { id: "c-4", klient_id: marie.id, role: "RODIC", stav: "AKTIVNI" },
      ],
    },
    {
      id: "f-2",
      nazev: cz("Chalupa na Vysočině", "The cottage in Vysočina"),
      clenove: [
        { id: "c-5", klient_id: marie.id, role: "RODIC", stav: "AKTIVNI" },
        { id: "c-6", klient_id: jana.id, role: "DITE", stav: "POZVAN" },
      ],
    },
  ];
  // Each share runs one way, from vlastnik to prijemce, so sd-2 gives k-2 a view of k-1's data and
  // nothing in return. sd-2 has "*" where the others name a branch. sd-1 and sd-2 spell out all
  // seven parts of rozsah, while sd-4 and sd-3 list only the granted ones, so a missing key has to
  // be read like false. sd-3 is still an invitation. The ids are not in order, so look shares up
  // by id, not by position.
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

function zalozRecenze(stav: StavDema): void {
  const t = stav.ted();
  // Newest first: 12, 30 and 45 days ago. rv-3 is the hidden case: it carries skryto_duvod and has
  // no jmeno key, and its author is not a verified client. odpovedi is present even when there are
  // no replies.
  stav.recenze = [
    {
      id: "rv-1",
      hvezdy: 5,
      overeny_klient: true,
      text: cz(
        "Vypověděli mi smlouvu s energiemi včas a ušetřila jsem přes tři tisíce.",
        "They ended my energy contract in time and I saved over three thousand.",
      ),
      kdy: datumZa(t, -12),
      jmeno: "Lucie K.",
      odpovedi: [
        { text: cz("Děkujeme, Lucie! Rádi hlídáme dál.", "Thank you, Lucie! We are glad to keep watching.") },
      ],
    },
    {
      id: "rv-2",
      hvezdy: 4,
      overeny_klient: true,
      text: cz(
        "Funguje, jen čtení faktury od SVJ chvíli trvalo.",
        "It works, only reading the owners' association's invoice took a while.",
      ),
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
      skryto_duvod: cz(
        "Recenze obsahovala osobní údaje jiné osoby.",
        "The review held another person's personal data.",
      ),
      odpovedi: [],
    },
  ];
}

/**
 * Adds the fields that actions share to the ones given in zbytek, which differ by status.
 */
function akce(
  ted: number,
  id: string,
  stav: string,
  vetev: string,
  poskytovatel: string,
  zbytek: Zaznam,
): Zaznam & { id: string; stav: string } {
  // The age comes from the id: for "a-4", slice(2) leaves "4", and -4 * 3 puts the creation 12
  // days back. The id must therefore be two characters followed by a number, or the offset becomes
  // NaN. Higher numbers are older, so the list in zalozJanu runs from newest to oldest. zbytek is
  // spread last and would override any of these fields, although no caller does so now.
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
 * Each pair is a step's code and its state, kept in the order given. HOTOVO occurs in both places:
 * as a code it is the final step, as a state it means the step is done, so ["HOTOVO", "TED"] is a
 * final step now in progress. Callers may leave steps out, as a-2 does.
 */
function kroky(...dvojice: [string, string][]): Zaznam[] {
  return dvojice.map(([kod, stav]) => ({ kod, stav }));
}

/**
 * The grant date is a full timestamp dniZpet days back. odvolan is present as null, so a withdrawn
 * grant is made by overriding it after the spread, as s-6 does.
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
  // The flag starts false for every check-up; callers that need it true or absent change the
  // returned record.
  const p: Zaznam & { kod: string } = { kod, nazev, stav, hradi, ptame_se_na_datum: false };
  // Without a date the key is left out altogether instead of being null. The test is against null,
  // so 0 still gives today's date, and a negative number a date in the past.
  if (zbyva !== null) p["termin"] = datumZa(ted, zbyva);
  return p;
}

/**
 * dniZpet may be a fraction: 0.2 is 17,280,000 ms, or 4 hours 48 minutes ago. That works because
 * the time is computed in milliseconds and not through whole dates. proc has a default, so the key
 * exists even when no reason was given.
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

/*
 * Answers the demo's meal plan requests from a fixed set of dishes; the person's weight and height
 * are checked but do not change the plan. Creating a plan validates the input, builds it with
 * planJidelnicku and puts it at the front of the client's list, which the other routes list, read
 * and delete from. A listed plan without days has them built when it is read, through the same
 * builder. The settings in stav.nastaveni.jidelnicek can replace the offered options or force
 * large plans. The shopping list is canned as well and does not follow from a plan's dishes.
 */
import { ChybaDema, data, dle, najdi, teloMapa, text, type Pozadavek, type Trasa } from "./spolecne.ts";
import type { Zaznam } from "./stav.ts";

// The meal plan: options, generation, earlier plans, a plan's detail and its shopping list.

/** Countries where the demo offers meal plans. */
const ZEME = ["CZ", "SK"];
/**
 * The order decides which meals a smaller plan gets, because den takes the first few: three means
 * the main meals, four adds the first snack and five the second. A new name here also needs dishes
 * under the same key in JIDLA.
 */
const KDY = ["SNIDANE", "OBED", "VECERE", "SVACINA", "SVACINA2"];

/**
 * Each dish is a tuple of name, method, energy in kcal and ingredients with their grams. The
 * energy is entered by hand, so changing an amount does not change it.
 */
const JIDLA: Record<string, [string, string, number, [string, number][]][]> = {
  SNIDANE: [
    [
      "Ovesná kaše s jablkem",
      "Vločky povařte v mléce, přidejte nastrouhané jablko a skořici.",
      420,
      [
        ["ovesné vločky", 70],
        ["mléko", 200],
        ["jablko", 120],
      ],
    ],
    [
      "Žitný chléb s tvarohem a ředkvičkami",
      "Tvaroh osolte, namažte na chléb a posypte ředkvičkami.",
      390,
      [
        ["žitný chléb", 100],
        ["tvaroh", 120],
        ["ředkvičky", 60],
      ],
    ],
    [
      "Bílý jogurt s ořechy a borůvkami",
      "Jogurt zasypte ořechy a borůvkami.",
      360,
      [
        ["bílý jogurt", 200],
        ["vlašské ořechy", 20],
        ["borůvky", 80],
      ],
    ],
  ],
  OBED: [
    [
      "Kuřecí rizoto se zeleninou",
      "Rýži orestujte, zalévejte vývarem, přidejte kuřecí maso a zeleninu.",
      680,
      [
        ["rýže", 80],
        ["kuřecí prsa", 140],
        ["mrkev", 80],
        ["hrášek", 60],
      ],
    ],
    [
      "Čočkový dhal s rýží",
      "Čočku povařte s cibulí, rajčaty a kořením, podávejte s rýží.",
      640,
      [
        ["červená čočka", 90],
        ["rýže", 60],
        ["rajčata", 150],
      ],
    ],
    [
      "Pečený losos s bramborem",
      "Lososa pečte 15 minut na 200 °C, brambory uvařte ve slupce.",
      700,
      [
        ["losos", 150],
        ["brambory", 250],
        ["brokolice", 120],
      ],
    ],
  ],
  VECERE: [
    [
      "Čočkový salát s fetou",
      "Uvařenou čočku promíchejte se zeleninou a fetou.",
      520,
      [
        ["zelená čočka", 70],
        ["paprika", 100],
        ["feta", 50],
      ],
    ],
    [
      "Zeleninová omeleta",
      "Vejce rozšlehejte, přidejte zeleninu a osmahněte na pánvi.",
      450,
      [
        ["vejce", 120],
        ["špenát", 80],
        ["rajčata", 100],
      ],
    ],
    [
      "Celozrnné těstoviny s tuňákem",
      "Těstoviny uvařte, smíchejte s tuňákem, rajčaty a olivami.",
      560,
      [
        ["celozrnné těstoviny", 80],
        ["tuňák", 100],
        ["rajčata", 120],
      ],
    ],
  ],
  SVACINA: [
    [
      "Jablko a mandle",
      "",
      200,
      [
        ["jablko", 150],
        ["mandle", 20],
      ],
    ],
  ],
  SVACINA2: [
    [
      "Mrkev s hummusem",
      "Mrkev nakrájejte na hranolky.",
      180,
      [
        ["mrkev", 120],
        ["hummus", 50],
      ],
    ],
  ],
};

/**
 * Builds day number i, counted from zero, with the first porci meals of KDY.
 */
function den(i: number, porci: number): Zaznam {
  const jidla = KDY.slice(0, porci).map((kdy) => {
    const moznosti = JIDLA[kdy] ?? [];
    // The dishes take turns by day. With three breakfasts, the fourth day (i = 3, 3 % 3 = 0)
    // starts again from the first; a snack has a single dish and so repeats daily. For a meal
    // without dishes the remainder is NaN, the lookup finds nothing and the empty dish stands in.
    const [nazev, postup, kcal, suroviny] = moznosti[i % moznosti.length] ?? ["", "", 0, []];
    return {
      kdy,
      nazev,
      energie_kcal: kcal,
      suroviny: suroviny.map(([n, g]) => ({ nazev: n, mnozstvi_g: g })),
      postup,
    };
  });
  // Only the energy is added up from the dishes: the first day with three meals gives 420 + 680 +
  // 520 = 1620 kcal. The other nutrients are made up from the day number and do not depend on the
  // meals or on how many there are.
  return {
    den: i + 1,
    souhrn: {
      energie_kcal: jidla.reduce((n, j) => n + j.energie_kcal, 0),
      bilkoviny_g: 88 + (i % 3) * 4,
      tuky_g: 61,
      sacharidy_g: 228 - (i % 2) * 12,
      vlaknina_g: 24.6 + i,
    },
    jidla,
  };
}

/** A plan of `dni` days with `porci` meals a day. */
export function planJidelnicku(
  p: Pozadavek,
  id: string,
  cil: string,
  dni: number,
  porci: number,
  vytvoren: string,
): Zaznam & { id: string } {
  // Notes are written in the language of the request that builds the plan, so a stored plan keeps
  // the language it was created in. Nutrient names and the disclaimer carry their translations
  // with them instead. The nutrient rows differ on purpose in shape: one name has no Czech
  // version, one is a plain string, and some rows lack a share, an average or a source, so a
  // reader has to accept them all. The energy target is 1900 whatever cil says.
  return {
    id,
    cil,
    dni,
    porci_den: porci,
    vytvoren,
    energie: {
      cil_kcal: 1900,
      poznamka: dle(
        p.jazyk,
        "Pro udržení váhy při lehké aktivitě.",
        "To keep your weight with light activity.",
      ),
    },
    poznamky: [
      dle(p.jazyk, "Pijte aspoň dva litry vody denně.", "Drink at least two litres of water a day."),
      dle(p.jazyk, "Sůl jde hlavně z pečiva a sýrů.", "Most of the salt comes from bread and cheese."),
    ],
    dny: Array.from({ length: dni }, (_, i) => den(i, porci)),
    zivin_prehled: [
      {
        kod: "VIT_C",
        nazev: { cs: "Vitamin C", en: "Vitamin C" },
        stav: "OK",
        prumer_den: 96,
        pct_drv: 120,
        jednotka: "mg",
        zdroj: "https://www.efsa.europa.eu",
      },
      {
        kod: "VLAKNINA",
        nazev: { cs: "Vláknina", en: "Fibre" },
        stav: "MALO",
        prumer_den: 21,
        pct_drv: 70,
        jednotka: "g",
      },
      {
        kod: "SUL",
        nazev: { cs: "Sůl", en: "Salt" },
        stav: "HODNE",
        prumer_den: 7.4,
        pct_drv: 123,
        jednotka: "g",
      },
      { kod: "JOD", nazev: { en: "Iodine", de: "Jod" }, stav: "OK", prumer_den: 3.14, jednotka: "µg" },
      { kod: "VIT_D", nazev: "Vitamin D", stav: "NEVIME", jednotka: "µg" },
    ],
    zdroje: [
      { nazev: "Výživová doporučení SZÚ", url: "https://szu.cz" },
      { co: "EFSA Dietary Reference Values", url: "https://www.efsa.europa.eu" },
    ],
    disclaimer: { cs: "Jídelníček není lékařská rada.", en: "The meal plan is not medical advice." },
  };
}

/**
 * Returns a fixed list, or the large one when asked. The large list has 8 sections of 15 items
 * numbered straight through: the second section starts at 1 × 15 + 0 + 1 = 16 and the last item is
 * 120. The ordinary list has rice twice in one section, carrots in two sections and a last section
 * without a name.
 */
function nakup(p: Pozadavek, velky: boolean): Zaznam {
  const skupiny: Zaznam[] = velky
    ? Array.from({ length: 8 }, (_, s) => ({
        skupina: `Oddělení ${s + 1}`,
        polozky: Array.from({ length: 15 }, (_, i) => ({
          nazev: `položka ${s * 15 + i + 1}`,
          mnozstvi_g: 100 + i * 10,
        })),
      }))
    : [
        {
          skupina: "Pečivo a obiloviny",
          polozky: [
            { nazev: "ovesné vločky", mnozstvi_g: 210 },
            { nazev: "rýže", mnozstvi_g: 280 },
            { nazev: "rýže", mnozstvi_g: 120 },
            { nazev: "žitný chléb", mnozstvi_g: 300 },
          ],
        },
        {
          skupina: "Zelenina",
          polozky: [
            { nazev: "mrkev", mnozstvi_g: 400 },
            { nazev: "paprika", mnozstvi_g: 300 },
            { nazev: "rajčata", mnozstvi_g: 1250 },
          ],
        },
        {
          skupina: "Na svačiny",
          polozky: [
            { nazev: "mrkev", mnozstvi_g: 360 },
            { nazev: "mandle", mnozstvi_g: 60 },
          ],
        },
        { polozky: [{ nazev: "skořice", mnozstvi_g: 5 }] },
      ];
  // Counts rows and not distinct foods, so the ordinary list gives 4 + 3 + 2 + 1 = 10 although
  // rice and carrots repeat.
  return {
    poznamka: dle(p.jazyk, "Množství jsou na celý jídelníček.", "Amounts cover the whole plan."),
    polozek: skupiny.reduce((n, s) => n + (s["polozky"] as unknown[]).length, 0),
    skupiny,
  };
}

/**
 * The path ending in "moznosti" also has the shape of the one ending in ":id". It stands before it
 * here; keep that order if routes are tried from the top.
 */
export const TRASY_JIDELNICKU: Trasa[] = [
  {
    metoda: "GET",
    vzor: "/zdravi/jidelnicek/moznosti",
    obsluha: (p) => {
      const n = p.stav.nastaveni.jidelnicek;
      // The settings are merged with ?? and not ||, so that smime: false from a test is kept
      // instead of falling back to the country check. Without a country in the query, CZ is
      // assumed. The default of 7 days is repeated in the POST route and has to stay the same in
      // both.
      const odpoved: Zaznam = {
        dni_max: n.dni_max ?? 7,
        porci_den: n.porci_den ?? [3, 4, 5],
        cile: [
          { kod: "HUBNUTI", nazev: { cs: "Zhubnout", en: "Lose weight" } },
          { kod: "UDRZENI", nazev: { cs: "Udržet váhu", en: "Keep my weight" } },
          { kod: "ENERGIE", nazev: { cs: "Víc energie", en: "More energy" } },
          { kod: "SENIOR", nazev: { cs: "Rozumně ve stáří", en: "Sensibly when older" } },
          { kod: "SPORT", nazev: { cs: "Sportuji a chci výkon", en: "I do sport and want to perform" } },
        ],
        strava: ["BEZNA", "VEGETARIAN", "VEGAN", "BEZ_LEPKU", "BEZ_LAKTOZY"],
        alergeny: [
          { kod: "LEPEK", nazev: { cs: "Lepek", en: "Gluten" } },
          { kod: "LAKTOZA", nazev: { cs: "Laktóza", en: "Lactose" } },
          { kod: "ORECHY", nazev: { cs: "Ořechy", en: "Nuts" } },
          { kod: "VEJCE", nazev: { cs: "Vejce", en: "Eggs" } },
          { kod: "RYBY", nazev: { cs: "Ryby", en: "Fish" } },
        ],
        smime: n.smime ?? ZEME.includes(p.query.get("zeme") ?? "CZ"),
        zdroje: [{ nazev: "Výživová doporučení SZÚ", url: "https://szu.cz" }],
        disclaimer: { cs: "Jídelníček není lékařská rada.", en: "The meal plan is not medical advice." },
      };
      return odpoved;
    },
  },
  {
    metoda: "POST",
    vzor: "/zdravi/jidelnicek",
    obsluha: (p) => {
      const telo = teloMapa(p);
      const d = data(p);
      const n = p.stav.nastaveni.jidelnicek;
      // The checks run in a fixed order and the first failure is the one reported: country,
      // consent, days, weight, height. The first two answer 403, the rest 400.
      if (!ZEME.includes(text(telo["zeme"]))) throw new ChybaDema(403, "nesmime");
      if (!d.zdravi.souhlas) throw new ChybaDema(403, "souhlas_chybi");
      const dni = telo["dni"];
      // The type is tested first, so "3" as a string is refused and not converted. Both ends are
      // allowed: with the default limit, 1 and 7 pass while 0, 8 and 2.5 do not.
      if (typeof dni !== "number" || !Number.isInteger(dni) || dni < 1 || dni > (n.dni_max ?? 7))
        throw new ChybaDema(400, "dni_mimo_rozsah");
      const vaha = telo["vaha_kg"];
      if (typeof vaha !== "number" || vaha < 25 || vaha > 300) throw new ChybaDema(400, "vaha_mimo_rozsah");
      const vyska = telo["vyska_cm"];
      if (typeof vyska !== "number" || vyska < 100 || vyska > 250)
        throw new ChybaDema(400, "vyska_mimo_rozsah");
      // Unlike the values above, the number of meals is corrected and not refused: 4.8 becomes 4,
      // 0 becomes 1 and 9 becomes 5. When it is missing or not a number, the plan gets three.
      const porci = n.velky
        ? 5
        : typeof telo["porci_den"] === "number"
          ? Math.min(5, Math.max(1, Math.trunc(telo["porci_den"])))
          : 3;
      const j = planJidelnicku(
        p,
        p.stav.noveId("j"),
        text(telo["cil"]),
        n.velky ? 7 : dni,
        porci,
        p.stav.tedIso(),
      );
      // The newest plan goes first, and it is stored with its days, so the detail route can return
      // it as it is.
      d.jidelnicky.unshift(j);
      return j;
    },
  },
  {
    metoda: "GET",
    vzor: "/zdravi/jidelnicek",
    // Lists only the heading fields; days and notes stay out and come with the detail.
    obsluha: (p) => ({
      jidelnicky: data(p).jidelnicky.map((j) => ({
        id: j.id,
        cil: j["cil"],
        dni: j["dni"],
        vytvoren: j["vytvoren"],
      })),
    }),
  },
  {
    metoda: "GET",
    vzor: "/zdravi/jidelnicek/:id",
    obsluha: (p) => {
      const j = najdi(data(p).jidelnicky, p.parametry["id"] ?? "");
      // The large plan is built anew at each read and is not stored, so switching the setting off
      // brings back the original plan.
      if (p.stav.nastaveni.jidelnicek.velky)
        return planJidelnicku(p, j.id, text(j["cil"]), 7, 5, text(j["vytvoren"]));
      // A plan created through POST already has its days. The seeded one has only counts, so its
      // days are built here from them; a count that is missing, zero or not a number becomes 3.
      return j["dny"]
        ? j
        : planJidelnicku(
            p,
            j.id,
            text(j["cil"]),
            Number(j["dni"]) || 3,
            Number(j["porci_den"]) || 3,
            text(j["vytvoren"]),
          );
    },
  },
  {
    metoda: "GET",
    vzor: "/zdravi/jidelnicek/:id/nakup",
    obsluha: (p) => {
      // The result is not used: the lookup is there for the id alone, as the shopping list is the
      // same for each plan.
      najdi(data(p).jidelnicky, p.parametry["id"] ?? "");
      return nakup(p, p.stav.nastaveni.jidelnicek.velky);
    },
  },
  {
    metoda: "DELETE",
    vzor: "/zdravi/jidelnicek/:id",
    obsluha: (p) => {
      const d = data(p);
      const j = najdi(d.jidelnicky, p.parametry["id"] ?? "");
      // Removes by identity and puts a new array in place, so the old array, if something still
      // holds it, keeps the deleted plan.
      d.jidelnicky = d.jidelnicky.filter((x) => x !== j);
      return { smazano: true, id: j.id };
    },
  },
];

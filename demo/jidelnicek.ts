/*
 * Makes meal plans from a fixed table of meals and serves them, with their shopping lists, from
 * the account's stored plans. A request is checked first, then each day takes one allowed meal for
 * each time of day and scales its portions to the goal's energy. The finished plan is stored along
 * with what it was made from, so a record without days can be made again when it is read. The
 * shopping list is not stored: it is added up from the plan's days on each request. The tests'
 * settings can change the limits or swap in a large plan and list.
 */
import { cz } from "./preklad.ts";
import { ChybaDema, data, najdi, teloMapa, text, type Trasa } from "./spolecne.ts";
import type { Zaznam } from "./stav.ts";

// The meal plan: options, generation, earlier plans, a plan's detail and its shopping list.

/** Countries where the demo offers meal plans. */
const ZEME = ["CZ", "SK"];
/**
 * The order decides what a smaller plan keeps, as a day takes the first "porci" entries: 2 gives
 * SNIDANE and OBED, 4 adds VECERE and SVACINA. Five is the most a day can have. The shopping list
 * recognises snacks by the SVACINA prefix, so a new snack needs it too.
 */
const KDY = ["SNIDANE", "OBED", "VECERE", "SVACINA", "SVACINA2"];

// What an ingredient holds: L gluten, M milk, O nuts, V egg, R fish, S meat.
type Suroviny = [cs: string, en: string, gramu: number, obsahuje: string, skupina: string][];
/**
 * The fields are read by position, energy at index 4 and ingredients at index 5, so a new field in
 * between would shift them. The kcal belong to the grams listed with the meal; both are scaled by
 * the same factor later.
 */
type Jidlo = [cs: string, en: string, postupCs: string, postupEn: string, kcal: number, suroviny: Suroviny];

const PECIVO = "Pečivo a obiloviny";
const ZELENINA = "Ovoce a zelenina";
const MLECNE = "Mléčné výrobky a vejce";
const MASO = "Maso a ryby";
const SPIZ = "Spíž";
const NA_SVACINY = "Na svačiny";
/**
 * The shopping list follows this order. The Czech name is also the key under which amounts are
 * gathered, so a department used in JIDLA but absent here would drop its items from the list.
 */
const SKUPINY: [string, string][] = [
  [PECIVO, "Bread and grains"],
  [ZELENINA, "Fruit and vegetables"],
  [MLECNE, "Dairy and eggs"],
  [MASO, "Meat and fish"],
  [SPIZ, "Store cupboard"],
  [NA_SVACINY, "For snacks"],
];

/**
 * Each time of day has at least one meal whose ingredients carry no marks, such as the lentil dhal
 * for OBED, so allergens and diets together still leave something to serve. Only foods named in
 * "nejim" can empty a time of day. An ingredient used in several meals needs the same Czech name
 * and department each time, because the shopping list looks its department up by that name.
 */
const JIDLA: Record<string, Jidlo[]> = {
  SNIDANE: [
    [
      "Ovesná kaše s jablkem",
      "Porridge with apple",
      "Vločky povařte v mléce, přidejte nastrouhané jablko a skořici.",
      "Simmer the oats in milk, add grated apple and cinnamon.",
      420,
      [
        ["ovesné vločky", "rolled oats", 70, "L", PECIVO],
        ["mléko", "milk", 200, "M", MLECNE],
        ["jablko", "apple", 120, "", ZELENINA],
      ],
    ],
    [
      "Žitný chléb s tvarohem a ředkvičkami",
      "Rye bread with quark and radishes",
      "Tvaroh osolte, namažte na chléb a posypte ředkvičkami.",
      "Salt the quark, spread it on the bread and top with radishes.",
      390,
      [
        ["žitný chléb", "rye bread", 100, "L", PECIVO],
        ["tvaroh", "quark", 120, "M", MLECNE],
        ["ředkvičky", "radishes", 60, "", ZELENINA],
      ],
    ],
    [
      "Bílý jogurt s ořechy a borůvkami",
      "Plain yoghurt with walnuts and blueberries",
      "Jogurt zasypte ořechy a borůvkami.",
      "Top the yoghurt with walnuts and blueberries.",
      360,
      [
        ["bílý jogurt", "plain yoghurt", 200, "M", MLECNE],
        ["vlašské ořechy", "walnuts", 20, "O", SPIZ],
        ["borůvky", "blueberries", 80, "", ZELENINA],
      ],
    ],
    [
      "Pohanková kaše s hruškou",
      "Buckwheat porridge with pear",
      "Pohanku povařte v rýžovém nápoji a přidejte nakrájenou hrušku.",
      "Simmer the buckwheat in rice drink and add a sliced pear.",
      380,
      [
        ["pohankové vločky", "buckwheat flakes", 70, "", PECIVO],
        ["rýžový nápoj", "rice drink", 200, "", SPIZ],
        ["hruška", "pear", 150, "", ZELENINA],
      ],
    ],
  ],
  OBED: [
    [
      "Kuřecí rizoto se zeleninou",
      "Chicken risotto with vegetables",
      "Rýži orestujte, zalévejte vývarem, přidejte kuřecí maso a zeleninu.",
      "Fry the rice, add stock bit by bit, then the chicken and vegetables.",
      680,
      [
        ["rýže", "rice", 80, "", PECIVO],
        ["kuřecí prsa", "chicken breast", 140, "S", MASO],
        ["mrkev", "carrots", 80, "", ZELENINA],
        ["hrášek", "peas", 60, "", ZELENINA],
      ],
    ],
    [
      "Čočkový dhal s rýží",
      "Lentil dhal with rice",
      "Čočku povařte s cibulí, rajčaty a kořením, podávejte s rýží.",
      "Simmer the lentils with onion, tomatoes and spices; serve with rice.",
      640,
      [
        ["červená čočka", "red lentils", 90, "", SPIZ],
        ["rýže", "rice", 60, "", PECIVO],
        ["rajčata", "tomatoes", 150, "", ZELENINA],
      ],
    ],
    [
      "Pečený losos s bramborem",
      "Baked salmon with potatoes",
      "Lososa pečte 15 minut na 200 °C, brambory uvařte ve slupce.",
      "Bake the salmon for 15 minutes at 200 °C; boil the potatoes in their skins.",
      700,
      [
        ["losos", "salmon", 150, "R", MASO],
        ["brambory", "potatoes", 250, "", ZELENINA],
        ["brokolice", "broccoli", 120, "", ZELENINA],
      ],
    ],
  ],
  VECERE: [
    [
      "Čočkový salát s fetou",
      "Lentil salad with feta",
      "Uvařenou čočku promíchejte se zeleninou a fetou.",
      "Mix the cooked lentils with the vegetables and feta.",
      520,
      [
        ["zelená čočka", "green lentils", 70, "", SPIZ],
        ["paprika", "peppers", 100, "", ZELENINA],
        ["feta", "feta", 50, "M", MLECNE],
      ],
    ],
    [
      "Zeleninová omeleta",
      "Vegetable omelette",
      "Vejce rozšlehejte, přidejte zeleninu a osmahněte na pánvi.",
      "Beat the eggs, add the vegetables and fry in a pan.",
      450,
      [
        ["vejce", "eggs", 120, "V", MLECNE],
        ["špenát", "spinach", 80, "", ZELENINA],
        ["rajčata", "tomatoes", 100, "", ZELENINA],
      ],
    ],
    [
      "Celozrnné těstoviny s tuňákem",
      "Wholemeal pasta with tuna",
      "Těstoviny uvařte, smíchejte s tuňákem, rajčaty a olivami.",
      "Cook the pasta and mix it with tuna, tomatoes and olives.",
      560,
      [
        ["celozrnné těstoviny", "wholemeal pasta", 80, "L", PECIVO],
        ["tuňák", "tuna", 100, "R", MASO],
        ["rajčata", "tomatoes", 120, "", ZELENINA],
      ],
    ],
    [
      "Fazolový guláš s bramborem",
      "Bean goulash with potatoes",
      "Fazole povařte s cibulí, paprikou a kmínem, podávejte s bramborem.",
      "Simmer the beans with onion, paprika and caraway; serve with potatoes.",
      540,
      [
        ["fazole", "beans", 120, "", SPIZ],
        ["brambory", "potatoes", 200, "", ZELENINA],
        ["paprika", "peppers", 80, "", ZELENINA],
      ],
    ],
  ],
  SVACINA: [
    [
      "Jablko a mandle",
      "An apple and almonds",
      "",
      "",
      200,
      [
        ["jablko", "apple", 150, "", ZELENINA],
        ["mandle", "almonds", 20, "O", SPIZ],
      ],
    ],
    [
      "Mrkev a rýžové chlebíčky",
      "Carrots and rice cakes",
      "Mrkev nakrájejte na hranolky.",
      "Cut the carrots into sticks.",
      190,
      [
        ["mrkev", "carrots", 120, "", ZELENINA],
        ["rýžové chlebíčky", "rice cakes", 25, "", PECIVO],
      ],
    ],
  ],
  SVACINA2: [
    [
      "Mrkev s hummusem",
      "Carrot sticks with hummus",
      "Mrkev nakrájejte na hranolky.",
      "Cut the carrots into sticks.",
      180,
      [
        ["mrkev", "carrots", 120, "", ZELENINA],
        ["hummus", "hummus", 50, "", SPIZ],
      ],
    ],
  ],
};

/** What the chosen diet and the foods left out rule out, as ingredient marks. */
const ALERGENY: Record<string, string> = { LEPEK: "L", LAKTOZA: "M", ORECHY: "O", VEJCE: "V", RYBY: "R" };
/**
 * Each letter is one ingredient mark, so VEGAN rules out meat, fish, milk and eggs. A diet without
 * an entry, such as BEZNA, rules out nothing.
 */
const STRAVY: Record<string, string> = {
  VEGETARIAN: "SR",
  VEGAN: "SRMV",
  BEZ_LEPKU: "L",
  BEZ_LAKTOZY: "M",
};

/** Each goal's day energy and the note that says why. */
const CILE: Record<string, [number, string, string]> = {
  HUBNUTI: [
    1600,
    "Mírný úbytek: asi o 400 kcal méně, než denně spálíte.",
    "A gentle loss: about 400 kcal less than you burn a day.",
  ],
  UDRZENI: [2000, "Pro udržení váhy při lehké aktivitě.", "To keep your weight with light activity."],
  ENERGIE: [
    2100,
    "Pravidelně přes den, aby energie nekolísala.",
    "Spread over the day so your energy stays even.",
  ],
  SENIOR: [1800, "Dost bílkovin a vápníku pro starší tělo.", "Enough protein and calcium for an older body."],
  SPORT: [2600, "Víc energie a bílkovin pro tréninkové dny.", "More energy and protein for training days."],
};

/** What a plan is made from: its goal and what it leaves out. */
export interface ZadaniPlanu {
  /**
   * A key of CILE; an unknown goal is planned with the energy and note of UDRZENI.
   */
  cil: string;
  dni: number;
  /**
   * Meals a day. It is stored in the plan as "porci_den", and zadaniPlanu maps it back.
   */
  porci: number;
  strava?: string;
  /**
   * Keys of ALERGENY; a key that isn't there leaves nothing out.
   */
  alergeny?: string[];
  /**
   * Free text in Czech or English, compared with the ingredients' names and not with the meal's
   * own name.
   */
  nejim?: string[];
}

/**
 * A meal is allowed only if each of its ingredients passes both tests: no forbidden mark and no
 * match with a food named as not eaten.
 */
function smiJidlo(jidlo: Jidlo, z: ZadaniPlanu): boolean {
  // The marks are joined into one string: LEPEK with VEGAN gives "LSRMV", and feta, marked "M",
  // then rules out the lentil salad. Unknown keys add an empty string, which changes nothing.
  const zakazane = [...(z.alergeny ?? []).map((a) => ALERGENY[a] ?? ""), STRAVY[z.strava ?? ""] ?? ""].join(
    "",
  );
  // Blank entries have to go, because every name includes the empty string and one blank would
  // rule out all meals. Only this side is lowercased, so the names in JIDLA must stay in lower
  // case.
  const nejim = (z.nejim ?? []).map((n) => n.trim().toLowerCase()).filter(Boolean);
  // Names are matched in both directions: "tomato" is found within "tomatoes", and "cherry
  // tomatoes" contains it. A general word reaches further, as "rice" also rules out rice drink and
  // rice cakes.
  return jidlo[5].every(
    ([cs, en, , obsahuje]) =>
      ![...obsahuje].some((o) => zakazane.includes(o)) &&
      !nejim.some((n) => cs.includes(n) || en.includes(n) || n.includes(cs) || n.includes(en)),
  );
}

/**
 * Makes one day from its zero-based index. The result depends only on the index and the request,
 * which is why a plan made again later has the same days.
 */
function den(i: number, z: ZadaniPlanu): Zaznam {
  const vybrana = KDY.slice(0, z.porci).flatMap((kdy) => {
    const moznosti = (JIDLA[kdy] ?? []).filter((j) => smiJidlo(j, z));
    // Days rotate through the allowed meals: with four breakfasts, index 4 gets the first one
    // again. With none left, Math.max keeps the remainder from being NaN, the lookup gives
    // undefined and the next line skips that time of day.
    const jidlo = moznosti[i % Math.max(1, moznosti.length)];
    return jidlo ? [[kdy, jidlo] as const] : [];
  });
  // Portions are sized so that the day meets the goal's energy.
  const soucet = vybrana.reduce((n, [, j]) => n + j[4], 0);
  const cilKcal = (CILE[z.cil] ?? CILE["UDRZENI"])?.[0] ?? 2000;
  // On the first day of HUBNUTI with 4 meals and nothing left out, the table gives 420 + 680 + 520
  // + 200 = 1820 kcal, so the factor is 1600 / 1820, about 0.88. A day without meals keeps 1,
  // which avoids dividing by zero.
  const krat = soucet > 0 ? cilKcal / soucet : 1;
  // Energy is rounded to 10 kcal and amounts to 5 g. With the factor 0.88 the porridge goes from
  // 420 to 370 kcal and its oats from 70 to 60 g.
  const jidla = vybrana.map(([kdy, [cs, en, postupCs, postupEn, kcal, suroviny]]) => ({
    kdy,
    nazev: cz(cs, en),
    energie_kcal: Math.round((kcal * krat) / 10) * 10,
    suroviny: suroviny.map(([n, nEn, g]) => ({
      nazev: cz(n, nEn),
      mnozstvi_g: Math.round((g * krat) / 5) * 5,
    })),
    postup: postupCs ? cz(postupCs, postupEn) : "",
  }));
  // Adds up the rounded meals, so the summary agrees with what the day shows and not exactly with
  // the goal: 370 + 600 + 460 + 180 = 1610 for a goal of 1600. The grams below count 4 kcal per
  // gram of protein or carbohydrate and 9 per gram of fat, so 1600 kcal would give 80 g, 200 g and
  // 53 g.
  const energie = jidla.reduce((n, j) => n + j.energie_kcal, 0);
  // A fifth of the energy from protein, three tenths from fat, the rest from carbohydrates.
  return {
    den: i + 1,
    souhrn: {
      energie_kcal: energie,
      bilkoviny_g: Math.round((energie * 0.2) / 4),
      tuky_g: Math.round((energie * 0.3) / 9),
      sacharidy_g: Math.round((energie * 0.5) / 4),
      vlaknina_g: 24.6 + i,
    },
    jidla,
  };
}

/** A plan for its goal, of `dni` days with `porci` meals a day, without what it leaves out. */
export function planJidelnicku(id: string, z: ZadaniPlanu, vytvoren: string): Zaznam & { id: string } {
  // Falls back to the same goal as den does, so the energy stated for the plan and the energy its
  // days are sized to stay equal.
  const [kcal, poznamka, poznamkaEn] = CILE[z.cil] ?? (CILE["UDRZENI"] as [number, string, string]);
  return {
    id,
    cil: z.cil,
    dni: z.dni,
    porci_den: z.porci,
    vytvoren,
    zadani: z,
    energie: { cil_kcal: kcal, poznamka: cz(poznamka, poznamkaEn) },
    poznamky: [
      cz("Pijte aspoň dva litry vody denně.", "Drink at least two litres of water a day."),
      cz("Sůl jde hlavně z pečiva a sýrů.", "Most of the salt comes from bread and cheese."),
    ],
    dny: Array.from({ length: z.dni }, (_, i) => den(i, z)),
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
      {
        nazev: cz("Výživová doporučení SZÚ", "Dietary guidelines of the National Institute of Public Health"),
        url: "https://szu.cz",
      },
      { co: "EFSA Dietary Reference Values", url: "https://www.efsa.europa.eu" },
    ],
    disclaimer: { cs: "Jídelníček není lékařská rada.", en: "The meal plan is not medical advice." },
  };
}

/** The shopping list of a plan: every ingredient of its days, added up, by shop department. */
function nakup(plan: Zaznam, velky: boolean): Zaznam {
  // The large list ignores the plan and numbers its items across aisles: the second aisle starts
  // at 1 × 15 + 0 + 1 = 16.
  const skupiny: Zaznam[] = velky
    ? Array.from({ length: 8 }, (_, s) => ({
        skupina: cz(`Oddělení ${s + 1}`, `Aisle ${s + 1}`),
        polozky: Array.from({ length: 15 }, (_, i) => ({
          nazev: cz(`položka ${s * 15 + i + 1}`, `item ${s * 15 + i + 1}`),
          mnozstvi_g: 100 + i * 10,
        })),
      }))
    : nakupPlanu(plan);
  // The count is of rows, so an ingredient listed under two departments counts twice.
  return {
    poznamka: cz("Množství jsou na celý jídelníček.", "Amounts cover the whole plan."),
    polozek: skupiny.reduce((n, s) => n + (s["polozky"] as unknown[]).length, 0),
    skupiny,
  };
}

/**
 * Works in two passes: first it learns each ingredient's department from the meal table, then it
 * adds up the plan's rounded amounts by department and name. A plan's days don't carry
 * departments, hence the lookup.
 */
function nakupPlanu(plan: Zaznam): Zaznam[] {
  const skupinaSuroviny = new Map<string, string>();
  for (const jidla of Object.values(JIDLA))
    for (const [, , , , , suroviny] of jidla)
      for (const [n, , , , sk] of suroviny) skupinaSuroviny.set(n, sk);
  const soucty = new Map<string, Map<string, number>>();
  for (const d of plan["dny"] as Zaznam[])
    for (const j of d["jidla"] as Zaznam[])
      for (const s of j["suroviny"] as Zaznam[]) {
        // This name has to equal the Czech one in JIDLA for the lookup to find its department; a
        // name not found there goes to SPIZ.
        const nazev = text(s["nazev"]);
        // What snacks need is bought apart, so it can be kept at hand.
        const sk = String(j["kdy"]).startsWith("SVACINA") ? NA_SVACINY : (skupinaSuroviny.get(nazev) ?? SPIZ);
        // The same food can gather in two places. On the HUBNUTI day above, 105 g of apple for
        // porridge goes under fruit and vegetables and 130 g for the snack under snacks, and the
        // two are not merged.
        const v = soucty.get(sk) ?? new Map<string, number>();
        v.set(nazev, (v.get(nazev) ?? 0) + Number(s["mnozstvi_g"]));
        soucty.set(sk, v);
      }
  // Walking SKUPINY keeps the shop's order and leaves out departments with nothing to buy. Within
  // a department, items stay in the order in which the plan first uses them.
  return SKUPINY.filter(([cs]) => soucty.has(cs)).map(([cs, en]) => ({
    skupina: cz(cs, en),
    polozky: [...(soucty.get(cs) ?? [])].map(([nazev, g]) => ({ nazev, mnozstvi_g: g })),
  }));
}

/** A stored plan's whole text, made again from what it was made from. */
function celyPlan(j: Zaznam & { id: string }, velky: boolean): Zaznam & { id: string } {
  // The large size replaces the stored days and meals, but diet, allergens and foods not eaten
  // still apply. The result is only returned, so the stored plan is unchanged once the setting is
  // off.
  if (velky) return planJidelnicku(j.id, { ...zadaniPlanu(j), dni: 7, porci: 5 }, text(j["vytvoren"]));
  // A plan that already has its days is returned as it is. Otherwise they are made from the
  // record, keeping its id and time of making.
  return j["dny"] ? j : planJidelnicku(j.id, zadaniPlanu(j), text(j["vytvoren"]));
}

/**
 * The record's own goal, days and meals win over those in "zadani", because they come after the
 * spread. A missing, zero or non-numeric count becomes 3.
 */
function zadaniPlanu(j: Zaznam): ZadaniPlanu {
  const z = (j["zadani"] ?? {}) as Partial<ZadaniPlanu>;
  return {
    ...z,
    cil: text(j["cil"]),
    dni: Number(j["dni"]) || 3,
    porci: Number(j["porci_den"]) || 3,
  };
}

/**
 * Lets a malformed request through as an empty or shorter list, so smiJidlo can call string
 * methods on each entry.
 */
const seznamTextu = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x) => typeof x === "string") : [];

/**
 * The path ending in "moznosti" would also fit the pattern with ":id", so it stands before it;
 * keep that order when adding routes.
 */
export const TRASY_JIDELNICKU: Trasa[] = [
  {
    metoda: "GET",
    vzor: "/zdravi/jidelnicek/moznosti",
    // The tests' settings are taken with ?? and not ||, so that "smime" set to false counts and is
    // not replaced by the country's answer. Without a country in the query, CZ is assumed.
    obsluha: (p) => {
      const n = p.stav.nastaveni.jidelnicek;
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
        zdroje: [
          {
            nazev: cz(
              "Výživová doporučení SZÚ",
              "Dietary guidelines of the National Institute of Public Health",
            ),
            url: "https://szu.cz",
          },
        ],
        disclaimer: { cs: "Jídelníček není lékařská rada.", en: "The meal plan is not medical advice." },
      };
      return odpoved;
    },
  },
  {
    metoda: "POST",
    vzor: "/zdravi/jidelnicek",
    // The first failed check decides the code, in the order country, consent, days, weight,
    // height. An id is taken and the plan stored only after all have passed, so a refused request
    // leaves no plan behind.
    obsluha: (p) => {
      const telo = teloMapa(p);
      const d = data(p);
      const n = p.stav.nastaveni.jidelnicek;
      if (!ZEME.includes(text(telo["zeme"]))) throw new ChybaDema(403, "nesmime");
      if (!d.zdravi.souhlas) throw new ChybaDema(403, "souhlas_chybi");
      const dni = telo["dni"];
      // The type is checked first, so "3" as text is refused, as are 2.5 and 0. The tests' own
      // maximum replaces 7 when it is set.
      if (typeof dni !== "number" || !Number.isInteger(dni) || dni < 1 || dni > (n.dni_max ?? 7))
        throw new ChybaDema(400, "dni_mimo_rozsah");
      const vaha = telo["vaha_kg"];
      // Both ends are allowed here and for the height below: 25 and 300 kg, 100 and 250 cm.
      if (typeof vaha !== "number" || vaha < 25 || vaha > 300) throw new ChybaDema(400, "vaha_mimo_rozsah");
      const vyska = telo["vyska_cm"];
      if (typeof vyska !== "number" || vyska < 100 || vyska > 250)
        throw new ChybaDema(400, "vyska_mimo_rozsah");
      // Unlike the days, the number of meals is corrected and not refused: 0 becomes 1, 9 becomes
      // 5, 3.7 becomes 3, and anything that isn't a number gives 3. The upper bound matches the
      // five entries of KDY.
      const porci = n.velky
        ? 5
        : typeof telo["porci_den"] === "number"
          ? Math.min(5, Math.max(1, Math.trunc(telo["porci_den"])))
          : 3;
      const j = planJidelnicku(
        p.stav.noveId("j"),
        {
          cil: text(telo["cil"]),
          dni: n.velky ? 7 : dni,
          porci,
          strava: text(telo["strava"]),
          alergeny: seznamTextu(telo["alergeny"]),
          nejim: seznamTextu(telo["nejim"]),
        },
        p.stav.tedIso(),
      );
      // Newest first, which is also the order in which the list of earlier plans is returned.
      d.jidelnicky.unshift(j);
      return j;
    },
  },
  {
    metoda: "GET",
    vzor: "/zdravi/jidelnicek",
    // Only the heading of each plan is sent; its days come with the detail.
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
      return celyPlan(najdi(data(p).jidelnicky, p.parametry["id"] ?? ""), p.stav.nastaveni.jidelnicek.velky);
    },
  },
  {
    metoda: "GET",
    vzor: "/zdravi/jidelnicek/:id/nakup",
    // The plan is completed before it is added up, since a stored record may lack the days that
    // nakupPlanu walks through.
    obsluha: (p) => {
      const velky = p.stav.nastaveni.jidelnicek.velky;
      return nakup(celyPlan(najdi(data(p).jidelnicky, p.parametry["id"] ?? ""), velky), velky);
    },
  },
  {
    metoda: "DELETE",
    vzor: "/zdravi/jidelnicek/:id",
    obsluha: (p) => {
      const d = data(p);
      const j = najdi(d.jidelnicky, p.parametry["id"] ?? "");
      // Compares the object itself and puts a new array in place, so exactly the plan found above
      // is removed.
      d.jidelnicky = d.jidelnicky.filter((x) => x !== j);
      return { smazano: true, id: j.id };
    },
  },
];

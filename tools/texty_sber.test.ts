// @vitest-environment node
import { describe, expect, it } from "vitest";
import { bunky, seznamKlicu, sklid } from "./texty_sber";

/**
 * The announced counts add up: 3 + 2 + 2 + 2 + 3 + 2 = 14. The blank line after the last group
 * ends the key list, and the ** line ends the stretch that sber skips.
 */
const SEZNAM = `# Texts

The 14 keys, grouped by their first word in table order:

- \`a_\` (3): \`a_jedna\`, \`a_dva\`, \`a_tri\`.
- \`stav_\` (2): \`stav_NOVY\`, \`stav_STARY\`.
- \`up_\` (2): \`up_x\`, \`up_x_d\`.
- \`zona_\` (2): \`zona_A\`, \`zona_B\`.
- \`chyba_\` (3): \`chyba_moc\`, \`chyba_malo\`, \`chyba_nic\`.
- Single keys and pairs (2): \`ano\`, \`ne\`.

**Interfaces**
`;

const OBRAZOVKA = `# A screen

| key | English text |
|---|---|
| \`a_jedna\` | "One" |
| \`a_dva\` (a remark) | "Two" |
| "a_tri" | "a_jedna" |

The button \`ano\` ("Yes") and the other one "ne" "No"; later "a_dva": "Two, again".

States; the text key is "stav_" + code: "NOVY" ("New").

| code | colour | English text |
|---|---|---|
| "STARY" | 0xFF000000 | "Old" |

| \`klic\` | title (key "up_" + \`klic\`) | detail (key "up_" + \`klic\` + "_d") |
|---|---|---|
| \`x\` | "Title" | "Detail" |

Zones "A", "B"; the label is the text of "zona_" followed by the code ("Zone A", "Zone B").

The codes of this step: "moc" ("Too much."), and \`S.chyba("malo")\` ("Too little.").
`;

const dokument = (nazev: string, text: string) => ({ nazev, radky: text.split("\n") });

describe("the harvest of English texts", () => {
  it("reads the key list and checks the announced counts", () => {
    expect(seznamKlicu(SEZNAM.split("\n"))).toEqual({
      klice: [
        "a_jedna",
        "a_dva",
        "a_tri",
        "stav_NOVY",
        "stav_STARY",
        "up_x",
        "up_x_d",
        "zona_A",
        "zona_B",
        "chyba_moc",
        "chyba_malo",
        "chyba_nic",
        "ano",
        "ne",
      ],
      vady: [],
    });
    // Only the announced numbers change, so 3 and 14 are still what is listed. The group's fault
    // comes first because the total is compared after the last group.
    const spatne = SEZNAM.replace("(3): `a_jedna`", "(4): `a_jedna`").replace("The 14 keys", "The 15 keys");
    expect(seznamKlicu(spatne.split("\n")).vady).toEqual([
      "group `a_` announces 4 keys, lists 3",
      "list announces 15 keys, holds 14",
    ]);
  });

  it("takes every quoted form, reports conflicts and keys without English", () => {
    const v = sklid([dokument("seznam.md", SEZNAM), dokument("obrazovka.md", OBRAZOVKA)]);
    expect(v.vady).toEqual([]);
    // a_dva is absent: it has two texts and no entry in ROZHODNUTI to choose one.
    expect(Object.fromEntries(v.texty)).toEqual({
      a_jedna: "One",
      ano: "Yes",
      ne: "No",
      stav_NOVY: "New",
      stav_STARY: "Old",
      up_x: "Title",
      up_x_d: "Detail",
      zona_A: "Zone A",
      zona_B: "Zone B",
      chyba_moc: "Too much.",
      chyba_malo: "Too little.",
    });
    // The text quoted for a_tri is itself a key, a_jedna, so sber drops it; chyba_nic is never
    // quoted.
    expect(v.bezTextu).toEqual(["a_tri", "chyba_nic"]);
    expect(v.spory).toEqual([
      {
        klic: "a_dva",
        texty: [
          { text: "Two", kde: ["obrazovka.md:6"] },
          { text: "Two, again", kde: ["obrazovka.md:9"] },
        ],
      },
    ]);
  });

  it("keeps pipes inside quotes and backticks in one cell", () => {
    expect(bunky('| `a|b` | "x | y" | z |')).toEqual(["`a|b`", '"x | y"', "z"]);
  });
});

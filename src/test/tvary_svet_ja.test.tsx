// The world, entry and me screens under wrong shapes in their loads.
import { describe, vi } from "vitest";
import { mistnosti } from "../jadro/katalogy";
import { projdiSpatneTvary } from "./tvary_obrazovek";
import { ObrazovkaBezpeci } from "../obrazovky/ja/bezpeci";
import { ObrazovkaJa } from "../obrazovky/ja/ja";
import { ObrazovkaPristupy } from "../obrazovky/ja/pristupy";
import { ObrazovkaRecenze } from "../obrazovky/ja/recenze";
import { ObrazovkaRodina } from "../obrazovky/ja/rodina";
import { ObrazovkaSmazatUcet } from "../obrazovky/ja/smazat_ucet";
import { ObrazovkaZamek } from "../obrazovky/ja/zamek";
import { ObrazovkaArchitekt } from "../obrazovky/svet/architekt";
import { ObrazovkaBydleniCoSmime, ObrazovkaBydleniVic } from "../obrazovky/svet/bydleni";
import { ObrazovkaCeny } from "../obrazovky/svet/ceny";
import { ObrazovkaMistnost } from "../obrazovky/svet/mistnost";
import { ObrazovkaPravnichDokumentu } from "../obrazovky/vstup/pravni";

vi.mock("../jadro/platforma/zpet", () => ({ zpet: { poslouchej: () => () => {}, opust: () => {} } }));

/**
 * The lookup runs at each draw, since the rows call it inside `prvek`. The `!` only satisfies the
 * type checker: a `kod` absent from the catalogue reaches the screen as undefined.
 */
const mistnost = (kod: string) => mistnosti.seznam.find((m) => m.kod === kod)!;

describe("wrong shapes in the loads of the world, the legal documents and the me screens", () => {
  projdiSpatneTvary([
    { nazev: "design service", prvek: () => <ObrazovkaArchitekt /> },
    { nazev: "prices", prvek: () => <ObrazovkaCeny /> },
    { nazev: "home: what I may do", prvek: () => <ObrazovkaBydleniCoSmime /> },
    { nazev: "home: more", prvek: () => <ObrazovkaBydleniVic /> },
    { nazev: "housing room", prvek: () => <ObrazovkaMistnost mistnost={mistnost("BYDLENI")} /> },
    { nazev: "family room", prvek: () => <ObrazovkaMistnost mistnost={mistnost("RODINA")} /> },
    {
      nazev: "legal documents",
      // A wrong kind of `souhlasy` counts as missing here, so the retry card must stay away.
      prvek: () => <ObrazovkaPravnichDokumentu />,
      drzi: ["GET /pravni/souhlasy souhlasy"],
    },
    { nazev: "me", prvek: () => <ObrazovkaJa poOdhlaseni={() => {}} /> },
    {
      nazev: "family",
      // `sdileni` is a map, so its own wrong shape is an empty list, which must hold; a wrong kind
      // one key deeper, in `vidi_mne` or `vidim`, must fail the load. `rodiny.0.clenove` is three
      // keys long, the deepest `spatneTvary` goes by default: a path of four keys would never be
      // tried and would fail the row.
      prvek: () => <ObrazovkaRodina />,
      selze: [
        "GET /rodina rodiny",
        "GET /rodina pozvanky",
        "GET /rodina sdileni.vidi_mne",
        "GET /rodina sdileni.vidim",
        "GET /rodina rodiny.0.clenove",
      ],
      drzi: ["GET /rodina sdileni", "GET /rodina rozsahy"],
    },
    { nazev: "lock of the papers", prvek: () => <ObrazovkaZamek /> },
    {
      nazev: "account deletion",
      // Null and booleans have no wrong shape in `_jinaKind`, so the demo has to answer `smazani`
      // with a text, number, list or map for this path to be tried.
      prvek: () => <ObrazovkaSmazatUcet poSmazani={() => {}} />,
      selze: ["GET /ja/ucet smazani"],
    },
    {
      nazev: "reviews",
      // A number turns into its own digits as text, 4.5 into "4.5", so a numeric `prumer` must
      // fail the load even when the text still reads as a number.
      prvek: () => <ObrazovkaRecenze />,
      selze: ["GET /recenze prumer", "GET /recenze recenze"],
    },
    { nazev: "security overview", prvek: () => <ObrazovkaBezpeci /> },
    {
      nazev: "access log",
      prvek: () => <ObrazovkaPristupy />,
      selze: ["GET /ja/pristupy pristupy", "GET /ja/pristupy pristupy.0"],
    },
  ]);
});

// The office, vault and voice screens under wrong shapes in their loads.
import { describe, vi } from "vitest";
import { projdiSpatneTvary } from "./tvary_obrazovek";
import { ObrazovkaDomu } from "../obrazovky/kancelar/dnes";
import { ObrazovkaKancelar } from "../obrazovky/kancelar/kancelar";
import { ObrazovkaLinka } from "../obrazovky/kancelar/linka";
import { ObrazovkaVyrizovani } from "../obrazovky/kancelar/vyrizovani";
import { ObrazovkaHlas } from "../obrazovky/hlas/hlas";
import { ObrazovkaTrezor } from "../obrazovky/trezor/trezor";
import { ObrazovkaZapisnik } from "../obrazovky/trezor/zapisnik";

// Vitest lifts this call above the imports, so the screens load with the stub already in place:
// `poslouchej` hands back a function that does nothing, and `opust` does nothing.
vi.mock("../jadro/platforma/zpet", () => ({ zpet: { poslouchej: () => () => {}, opust: () => {} } }));

describe("wrong shapes in the loads of the office, the vault and the voice", () => {
  projdiSpatneTvary([
    { nazev: "office", prvek: () => <ObrazovkaKancelar /> },
    { nazev: "Today page", prvek: () => <ObrazovkaDomu />, selze: ["GET /trezor/dnes rozhodnuti_dalsi"] },
    {
      nazev: "vault",
      // A bad document fails the whole load: the list is first replaced by the text "x", then only
      // its first item is swapped in a copy. The demo must seed at least one document, or
      // `dokumenty.0` is never tried and the row fails.
      prvek: () => <ObrazovkaTrezor />,
      selze: ["GET /trezor dokumenty", "GET /trezor dokumenty.0"],
    },
    { nazev: "notebook", prvek: () => <ObrazovkaZapisnik /> },
    { nazev: "matters", prvek: () => <ObrazovkaVyrizovani /> },
    { nazev: "the call", prvek: () => <ObrazovkaLinka /> },
    { nazev: "voice", prvek: () => <ObrazovkaHlas /> },
  ]);
});

// The health screens under wrong shapes in their loads.
import { describe, vi } from "vitest";
import { projdiSpatneTvary } from "./tvary_obrazovek";
import { ObrazovkaJakSeDari } from "../obrazovky/zdravi/jak_se_dari";
import { ObrazovkaJidelnicek } from "../obrazovky/zdravi/jidelnicek";
import { ObrazovkaPapiryLeky } from "../obrazovky/zdravi/papiry";
import { ObrazovkaPrevence } from "../obrazovky/zdravi/prevence";
import { ObrazovkaProgram } from "../obrazovky/zdravi/program";
import { ObrazovkaSouhlasZdravi } from "../obrazovky/zdravi/souhlas";
import { ObrazovkaZdravi } from "../obrazovky/zdravi/zdravi";

// The path is resolved from this file, and the stub replaces the module for every screen imported
// here, however deep the import sits.
vi.mock("../jadro/platforma/zpet", () => ({ zpet: { poslouchej: () => () => {}, opust: () => {} } }));

describe("wrong shapes in the loads of the health screens", () => {
  projdiSpatneTvary([
    { nazev: "health", prvek: () => <ObrazovkaZdravi /> },
    { nazev: "check-ups", prvek: () => <ObrazovkaPrevence /> },
    { nazev: "health programme", prvek: () => <ObrazovkaProgram veta="Bolí mě záda" /> },
    { nazev: "health consent", prvek: () => <ObrazovkaSouhlasZdravi /> },
    { nazev: "how things are going", prvek: () => <ObrazovkaJakSeDari /> },
    {
      nazev: "medicines and papers",
      // One bad note must fail the whole list of prescriptions. Each wrong kind is drawn and
      // checked by itself: a text `poznamka` is tried once as 7 and once as {}, and the retry card
      // must show both times. The first prescription in the demo needs a note that is not null, or
      // the path is never tried.
      prvek: () => <ObrazovkaPapiryLeky />,
      selze: ["GET /zdravi/recepty recepty", "GET /zdravi/recepty recepty.0.poznamka"],
    },
    { nazev: "meal plan", prvek: () => <ObrazovkaJidelnicek /> },
  ]);
});

// The entry screens under wrong shapes in their loads.
import { describe, vi } from "vitest";
import { BranaSouhlasu } from "../aplikace";
import { projdiSpatneTvary } from "./tvary_obrazovek";
import { ObrazovkaPravnihoTextu, SouhlasBalicku } from "../obrazovky/vstup/pravni";
import { PrvniKroky } from "../obrazovky/vstup/prvni_kroky";

// The factory uses nothing from this file's scope, because Vitest runs it before the imports below
// are bound.
vi.mock("../jadro/platforma/zpet", () => ({ zpet: { poslouchej: () => () => {}, opust: () => {} } }));

describe("wrong shapes in the loads of the consent gate, the legal package and the first steps", () => {
  projdiSpatneTvary([
    {
      nazev: "consent gate",
      // The gate needs something to guard; a plain paragraph makes no requests, so it adds no
      // loads to those the row records and spoils.
      prvek: () => (
        <BranaSouhlasu>
          <p>shell</p>
        </BranaSouhlasu>
      ),
    },
    { nazev: "legal package", prvek: () => <SouhlasBalicku poSouhlasu={() => {}} /> },
    { nazev: "a legal document", prvek: () => <ObrazovkaPravnihoTextu id="CLENSKA_SMLOUVA" /> },
    { nazev: "first steps", prvek: () => <PrvniKroky znovu poDokonceni={() => {}} /> },
  ]);
});

// The door router: which screen a room of the office opens.
import type { ReactElement } from "react";
import { DruhDveri, type Mistnost } from "../../jadro/katalogy";
import { ZastupnaStranka } from "../../jadro/zastupne";
import { ObrazovkaVyrizovani } from "../kancelar/vyrizovani";
import { ObrazovkaZeptejSe } from "../kancelar/zeptej_se";

export const mistnost = {
  /** The page a tapped room opens. */
  kamVedou(m: Mistnost): ReactElement {
    switch (m.druh) {
      case DruhDveri.asistent:
        return <ObrazovkaVyrizovani />;
      case DruhDveri.zeptejSe:
        return <ObrazovkaZeptejSe />;
      default:
        return <ZastupnaStranka nadpis={m.nazev} />;
    }
  },
};

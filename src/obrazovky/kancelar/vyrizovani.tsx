// Matters in handling.
import { S } from "../../jadro/texty";
import { ZastupnaStranka } from "../../jadro/zastupne";
import { barvy } from "../../jadro/vzhled";
import { Odznak } from "../../jadro/prvky";

/** Start values of the matters screen: with one of them it creates a matter at once. */
export interface ZacniS {
  text?: string;
  upominkaId?: string;
  vetev?: string;
  akce?: string;
  dokumentId?: string;
}

export function ObrazovkaVyrizovani(props: { zacniS?: ZacniS }) {
  void props;
  return <ZastupnaStranka nadpis={S.t("vyr_titulek")} />;
}

export function barvaStavu(stav: string): number {
  void stav;
  return barvy.seda;
}

export function OdznakStavu({ stav }: { stav: string }) {
  return <Odznak text={S.t("vyr_stav_" + stav)} barva={barvaStavu(stav)} />;
}

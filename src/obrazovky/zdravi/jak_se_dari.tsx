// The wellbeing card: how a person is doing by the wristband's numbers; and the screen
// with the numbers behind the health recommendations.
import { Karta } from "../../jadro/prvky";
import { S } from "../../jadro/texty";
import { vzhled } from "../../jadro/vzhled";
import { ZastupnaStranka } from "../../jadro/zastupne";

export interface KartaJakSeDariProps {
  /** The member's client id; null for the user's own data. */
  koho: string | null;
  /** The name in the title; null for the user. */
  jmeno: string | null;
}

export function KartaJakSeDari({ jmeno }: KartaJakSeDariProps) {
  return (
    <Karta>
      <h2 style={vzhled.nadpis(20, { tuk: 600 })}>
        {jmeno !== null && jmeno !== "" ? `${S.t("dari_co")} · ${jmeno}` : S.t("dari_co")}
      </h2>
    </Karta>
  );
}

export function ObrazovkaJakSeDari({ koho, jmeno }: { koho?: string | null; jmeno?: string | null }) {
  void koho;
  return <ZastupnaStranka nadpis={jmeno ? `${S.t("dari_co")} · ${jmeno}` : S.t("dari_co")} />;
}

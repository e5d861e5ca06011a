// The preventive check-ups the user is entitled to.
import { S } from "../../jadro/texty";
import { ZastupnaStranka } from "../../jadro/zastupne";

export function ObrazovkaPrevence() {
  return <ZastupnaStranka nadpis={S.t("zdr_prevence_co")} />;
}

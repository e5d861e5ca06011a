// The call with the persona.
import { S } from "../../jadro/texty";
import { ZastupnaStranka } from "../../jadro/zastupne";

export function ObrazovkaLinka() {
  return <ZastupnaStranka nadpis={S.t("linka_titulek")} />;
}

// The consent to the processing of health data.
import { S } from "../../jadro/texty";
import { ZastupnaStranka } from "../../jadro/zastupne";

export function ObrazovkaSouhlasZdravi() {
  return <ZastupnaStranka nadpis={S.t("zdr_souhlas_titulek")} />;
}

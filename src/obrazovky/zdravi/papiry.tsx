// Medicines from prescriptions and the health record.
import { S } from "../../jadro/texty";
import { ZastupnaStranka } from "../../jadro/zastupne";

export function ObrazovkaPapiryLeky() {
  return <ZastupnaStranka nadpis={S.t("zdr_papiry_co")} />;
}

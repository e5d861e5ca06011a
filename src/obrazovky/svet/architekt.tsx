// The interior design service.
import { S } from "../../jadro/texty";
import { ZastupnaStranka } from "../../jadro/zastupne";

export function ObrazovkaArchitekt() {
  return <ZastupnaStranka nadpis={S.t("m_ARCHITEKT")} />;
}

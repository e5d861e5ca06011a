// The written chat with the service's specialists.
import { S } from "../../jadro/texty";
import { ZastupnaStranka } from "../../jadro/zastupne";

export function ObrazovkaZeptejSe() {
  return <ZastupnaStranka nadpis={S.t("zeptej_co")} />;
}

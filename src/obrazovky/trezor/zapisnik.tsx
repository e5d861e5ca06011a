// The notebook of preferences.
import { S } from "../../jadro/texty";
import { ZastupnaStranka } from "../../jadro/zastupne";

export function ObrazovkaZapisnik() {
  return <ZastupnaStranka nadpis={S.t("zapisnik_co")} />;
}

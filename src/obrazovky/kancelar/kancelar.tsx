// The office tab.
import { ZastupnaZalozka } from "../../jadro/zastupne";

export function ObrazovkaKancelar() {
  return <ZastupnaZalozka klicNazvu="zal_kancelar" />;
}

// The voice tab.
import { ZastupnaZalozka } from "../../jadro/zastupne";

export function ObrazovkaHlas() {
  return <ZastupnaZalozka klicNazvu="zal_hlas" />;
}

// The world tab.
import { ZastupnaZalozka } from "../../jadro/zastupne";

export function ObrazovkaSvet() {
  return <ZastupnaZalozka klicNazvu="zal_svet" />;
}

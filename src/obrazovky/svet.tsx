// The world tab.
import { ZastupnaZalozka } from "./zastupne";

export function ObrazovkaSvet() {
  return <ZastupnaZalozka klicNazvu="zal_svet" />;
}

// The vault tab.
import { ZastupnaZalozka } from "../../jadro/zastupne";

export function ObrazovkaTrezor() {
  return <ZastupnaZalozka klicNazvu="zal_trezor" />;
}

// Plain pages for the tabs whose screens are not built yet: the tab's name, nothing more.
import { S } from "../jadro/texty";
import { vzhled } from "../jadro/vzhled";

export function ZastupnaZalozka({ klicNazvu }: { klicNazvu: string }) {
  return (
    <div className="bk-zastupna" style={{ padding: "40px 24px" }}>
      <h1 style={{ ...vzhled.nadpis(30), margin: 0 }}>{S.t(klicNazvu)}</h1>
    </div>
  );
}

export function ObrazovkaKancelar() {
  return <ZastupnaZalozka klicNazvu="zal_kancelar" />;
}

export function ObrazovkaTrezor() {
  return <ZastupnaZalozka klicNazvu="zal_trezor" />;
}

export function ObrazovkaHlas() {
  return <ZastupnaZalozka klicNazvu="zal_hlas" />;
}

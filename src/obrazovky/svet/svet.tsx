// The world tab: the life branches as pictures (2D) or the hall (3D), both leading to
// the world page of the web app outside; the mode switch and the real-estate card.
import { useReducer } from "react";
import { Ja } from "../../jadro/drzaky";
import { Ikona } from "../../jadro/ikony";
import { vetve, type Vetev } from "../../jadro/katalogy";
import { Nastaveni } from "../../jadro/nastaveni";
import { obrazky } from "../../jadro/obrazky";
import { otevriVen } from "../../jadro/platforma/spoustec";
import { CoJak, Karta, PrepinacRezimu, ZlateTlacitko } from "../../jadro/prvky";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, useSirkaOkna, vzhled } from "../../jadro/vzhled";
import { bezLomitka, KartaReality } from "./bydleni";
import "./svet.css";

export const svet = {
  /** The world page's address: language, mode and, when given, the branch. */
  adresaSveta({ vetev }: { vetev?: string | null } = {}): string {
    let adresa = `${bezLomitka(Nastaveni.webAplikace)}/svet/?lang=${S.jazyk}&rezim=${Ja.rezim3d ? "3d" : "2d"}`;
    if (vetev !== undefined && vetev !== null && vetev !== "") adresa += `&vetev=${vetev}`;
    return adresa;
  },

  /** Opens an address outside; a page that cannot be opened shows nothing. */
  otevri(adresa: string): void {
    void otevriVen(adresa).catch(() => {});
  },
};

/** Columns of the branch grid: 3 on a window wider than 700, else 2. */
export function sloupcuMrizky(sirka: number): number {
  return vzhled.jeSirokaPlocha(sirka) ? 3 : 2;
}

export function ObrazovkaSvet() {
  const [, prekresli] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="bk-svet-sloupec" style={{ padding: "24px 24px 40px" }}>
      <CoJak co={S.t("svet_co")} jak={S.t("svet_jak")} />
      <PrepinacRezimu priZmene={prekresli} />
      {Ja.rezim3d ? <Hala /> : <MrizkaVetvi />}
      <KartaReality />
    </div>
  );
}

function MrizkaVetvi() {
  const sirka = useSirkaOkna();
  return (
    <div className="bk-mrizka-vetvi" style={{ gridTemplateColumns: `repeat(${sloupcuMrizky(sirka)}, 1fr)` }}>
      {vetve.seznam.map((v) => (
        <DlaskaVetve key={v.kod} vetev={v} />
      ))}
    </div>
  );
}

function DlaskaVetve({ vetev }: { vetev: Vetev }) {
  const nazev = S.vetev(vetev.kod);
  const obsah = (
    <>
      {vetev.obrazek !== null ? (
        <img className="bk-dlazdice-obrazek" src={vetev.obrazek} alt="" draggable={false} />
      ) : (
        <span className="bk-dlazdice-prazdna" style={{ background: argb(barvy.bezova) }}>
          <Ikona nazev={vetev.ikona} velikost={56} barva={sPruhlednosti(barvy.tmaveZlata, 0.35)} />
        </span>
      )}
      <span className="bk-dlazdice-popis">
        <Ikona nazev={vetev.ikona} velikost={20} barva={barvy.zlata} />
        <span className="bk-text bk-nazev-vetve" style={vzhled.text(16, { tuk: 600, vyska: 1.2 })}>
          {nazev}
        </span>
        {vetev.obrazek !== null && <Ikona nazev="chevron_right" velikost={20} barva={barvy.seda} />}
      </span>
    </>
  );
  // Only a branch with a picture leads anywhere.
  if (vetev.obrazek === null) return <div className="bk-dlazdice-vetve">{obsah}</div>;
  return (
    <button
      type="button"
      className="bk-dlazdice-vetve"
      aria-label={nazev}
      onClick={() => svet.otevri(svet.adresaSveta({ vetev: vetev.kod }))}
    >
      {obsah}
    </button>
  );
}

function Hala() {
  return (
    <Karta>
      <img className="bk-hala-obrazek" src={obrazky.hala} alt="" draggable={false} />
      <p className="bk-text" style={{ ...vzhled.text(17), margin: "14px 0 16px" }}>
        {S.t("svet_sidlo_otevrene")}
      </p>
      <ZlateTlacitko
        popisek={S.t("svet_vstoupit")}
        ikona="door_front"
        priKlepnuti={() => svet.otevri(svet.adresaSveta())}
      />
    </Karta>
  );
}

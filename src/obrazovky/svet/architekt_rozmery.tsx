// The design service's dimensions and photo, and the wait while the designs are drawn.

import { type ReactNode } from "react";
import { mapa, textHodnoty, type Mapa } from "../../jadro/cteni";
import { prectiCislo } from "../../jadro/format";
import { Ikona } from "../../jadro/ikony";
import { type SkupinaTypu } from "../../jadro/platforma/soubory";
import { Karta, PoleTextu, Tocitko, ZlateTlacitko, type OvladacTextu } from "../../jadro/prvky";
import { S } from "../../jadro/texty";
import { barvy, vzhled } from "../../jadro/vzhled";
import { Nadpis, Seda } from "./architekt_prvky";
import { maHodnotu } from "./architekt_stav";

// ---------------------------------------------------------------------------
// Dimensions and photo

/** A dimension as typed: "," counts as the decimal point; anything but a plain number is none. */
export function cisloRozmeru(text: string): number | null {
  // The comma is never a thousands mark: " 3,25 " becomes "3.25", and "1,250" becomes "1.250", one
  // and a quarter.
  const t = text.trim().replaceAll(",", ".");
  // An untouched field has to come out as none, not as zero, which is what JavaScript's own
  // Number() makes of empty text.
  if (t === "") return null;
  return prectiCislo(t) ?? null;
}

/** The picture type a file name suggests. */
export function mimeZJmena(nazev: string): string {
  // Only the ending of the name counts, in any letter case: "Foto.PNG" gives image/png. Names
  // ending in .jpg or .jpeg have no test of their own and reach the JPEG fallback, together with
  // names that have no known ending.
  const n = nazev.toLowerCase();
  if (n.endsWith(".png")) return "image/png";
  if (n.endsWith(".webp")) return "image/webp";
  if (n.endsWith(".heic")) return "image/heic";
  return "image/jpeg";
}

/**
 * Keep this in step with mimeZJmena: a type added here but not there would be labelled as JPEG.
 * The five extensions cover four types, since jpg and jpeg share one.
 */
export const FOTKY: SkupinaTypu = {
  popisek: "fotky",
  typy: ["image/jpeg", "image/png", "image/webp", "image/heic"],
  pripony: ["jpg", "jpeg", "png", "webp", "heic"],
};

// ---------------------------------------------------------------------------
// Dimensions, photo, the drawing wait

function PoleCisla({ popisek, ovladac }: { popisek: string; ovladac: OvladacTextu }) {
  // The field edits raw text held by ovladac and does no parsing; cisloRozmeru is what turns such
  // text into a number.
  return (
    <label className="bk-sloupec" style={{ gap: 6 }}>
      <span className="bk-text" style={vzhled.text(15, { barva: barvy.seda })}>
        {popisek}
      </span>
      <PoleTextu ovladac={ovladac} napoveda="" popisek={popisek} desetinne />
    </label>
  );
}

export function KartaRozmeru({
  zakazka,
  delka,
  sirka,
  vyska,
  ulozit,
}: {
  zakazka: Mapa | null;
  delka: OvladacTextu;
  sirka: OvladacTextu;
  vyska: OvladacTextu;
  ulozit?: () => void;
}) {
  // The area comes from the order, not from the three fields, so typing does not change it. It
  // follows only when the order itself carries a new value.
  const plocha = mapa(zakazka?.["rozmery"])["plocha_m2"];
  // Tests for presence, not truth, so an area of 0 still shows its line. A number is formatted by
  // vzhled.cislo, while any other value is printed as its text.
  const maPlochu = maHodnotu(plocha);
  return (
    <Karta barvaOkraje={barvy.teplaBezova}>
      <Nadpis text={S.t("arch_rozmery")} />
      <Seda text={S.t("arch_rozmery_proc")} />
      <div className="bk-sloupec" style={{ gap: 12, margin: "14px 0" }}>
        <PoleCisla popisek={S.t("arch_delka")} ovladac={delka} />
        <PoleCisla popisek={S.t("arch_sirka")} ovladac={sirka} />
        <PoleCisla popisek={S.t("arch_vyska")} ovladac={vyska} />
      </div>
      {maPlochu && (
        <div className="bk-svet-radek" style={{ marginBottom: 14 }}>
          <Ikona nazev="check_circle" velikost={22} barva={barvy.zelena} />
          <span className="bk-text" style={vzhled.text(17, { tuk: 600 })}>
            {`${S.t("arch_plocha")}: ${typeof plocha === "number" ? vzhled.cislo(plocha) : (textHodnoty(plocha) ?? "")} m²`}
          </span>
        </div>
      )}
      <ZlateTlacitko popisek={S.t("arch_ulozit_rozmery")} ikona="straighten" obrys priKlepnuti={ulozit} />
    </Karta>
  );
}

/**
 * Only draws the wait: it holds no timer and reads no state. fazeArchitekta decides when this
 * phase applies, and the caller supplies the strip shown above the spinner.
 */
export function Kreslime({ pas }: { pas: ReactNode }) {
  return (
    <>
      {pas}
      <div className="bk-sloupec" style={{ alignItems: "center", gap: 16, padding: "32px 8px" }}>
        <Tocitko />
        <p className="bk-text" style={{ ...vzhled.text(17), textAlign: "center" }}>
          {S.t("arch_kreslime")}
        </p>
      </div>
    </>
  );
}

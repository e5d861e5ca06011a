// The small views of a matter: its state badge and border colour, its steps and its
// list card. The matters screen, its detail page, rooms and the health programme show them.
import type { CSSProperties } from "react";
import { jeMapa, mapa, pod, seznam, text, textHodnoty, type Mapa } from "../../jadro/cteni";
import { Ikona, type NazevIkony } from "../../jadro/ikony";
import { vetve } from "../../jadro/katalogy";
import { Karta, Odznak } from "../../jadro/prvky";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import "./kancelar.css";

interface BarvyStavu {
  odznak: number;
  okraj: number;
}

const _BARVY: Readonly<Record<string, BarvyStavu>> = {
  NAVRZENO: { odznak: barvy.zlata, okraj: barvy.zlata },
  ZABLOKOVANO: { odznak: barvy.zlata, okraj: barvy.teplaBezova },
  SCHVALENO_KLIENTEM: { odznak: barvy.tmaveZlata, okraj: barvy.zlata },
  ODESLANO: { odznak: barvy.tmaveZlata, okraj: barvy.teplaBezova },
  POTVRZENO: { odznak: barvy.zelena, okraj: barvy.salvej },
  HOTOVO: { odznak: barvy.zelena, okraj: barvy.salvej },
  ODMITNUTO: { odznak: barvy.cervena, okraj: barvy.cervena },
  ZRUSENO: { odznak: barvy.seda, okraj: barvy.bezova },
};

const _JINY: BarvyStavu = { odznak: barvy.zlata, okraj: barvy.teplaBezova };

function _barvy(stav: string): BarvyStavu {
  return Object.prototype.hasOwnProperty.call(_BARVY, stav) ? (_BARVY[stav] ?? _JINY) : _JINY;
}

/** The state code of a matter map; a missing or non-text state is the empty text. */
export function stavAkce(akce: unknown): string {
  return text(pod(akce, "stav"));
}

/** The card border colour of a matter state. */
export function barvaStavu(stav: string): number {
  return _barvy(stav).okraj;
}

/** The badge colour of a matter state. */
export function barvaOdznaku(stav: string): number {
  return _barvy(stav).odznak;
}

/** The state badge: the state's text, upper-cased, in the state's colour. */
export function OdznakStavu({ stav }: { stav: string }) {
  // A long state text in a larger step or language wraps inside the card instead of running out.
  return (
    <span className="bk-odznak-obal">
      <Odznak text={S.t("vyr_stav_" + stav)} barva={barvaOdznaku(stav)} />
    </span>
  );
}

/** The matter's title: its provider, else its branch's name. */
export function nazevAkce(akce: Mapa): string {
  return text(akce["poskytovatel"]) || S.vetev(text(akce["vetev"]));
}

// ---------------------------------------------------------------------------
// Steps

interface VzhledKroku {
  ikona: NazevIkony;
  plna: boolean;
  barva: number;
}

function _vzhledKroku(stav: string): VzhledKroku {
  switch (stav) {
    case "HOTOVO":
      return { ikona: "check_circle", plna: true, barva: barvy.zelena };
    case "TED":
      return { ikona: "radio_button_checked", plna: false, barva: barvy.tmaveZlata };
    case "ZAMITNUTO":
      return { ikona: "cancel", plna: false, barva: barvy.cervena };
    default:
      return { ikona: "radio_button_unchecked", plna: false, barva: barvy.seda };
  }
}

export interface KrokProps {
  kod: string;
  stav: string;
  posledni: boolean;
  kompaktni: boolean;
}

/** One step: its mark, the line to the next step and its text. */
export function Krok({ kod, stav, posledni, kompaktni }: KrokProps) {
  const v = _vzhledKroku(stav);
  const ikona = kompaktni ? 18 : 22;
  const spojka = kompaktni ? 14 : 20;
  const mezera = posledni ? 0 : kompaktni ? 10 : 16;
  const barvaSpojky = stav === "HOTOVO" ? sPruhlednosti(barvy.zelena, 0.35) : barvy.bezova;
  const styl: CSSProperties = {
    ...vzhled.text(kompaktni ? 16 : 17, {
      barva: stav === "CEKA" ? barvy.seda : barvy.inkoust,
      tuk: stav === "TED" ? 700 : 400,
      vyska: 1.3,
    }),
    paddingBottom: mezera,
  };
  return (
    <li className="bk-krok" data-stav={stav} style={{ display: "flex", alignItems: "flex-start", gap: 12 }}>
      <span
        style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: "none", width: ikona }}
        aria-hidden
      >
        <span data-ikona={v.ikona} style={{ display: "flex" }}>
          <Ikona nazev={v.ikona} plna={v.plna} velikost={ikona} barva={v.barva} />
        </span>
        {!posledni && (
          <span
            className="bk-krok-spojka"
            style={{ width: 2, height: spojka, background: argb(barvaSpojky), borderRadius: 1 }}
          />
        )}
      </span>
      <span className="bk-text bk-roztahni" style={styl}>
        {S.t("vyr_krok_" + kod)}
      </span>
    </li>
  );
}

/** The steps of a matter, in order; nothing for a missing or empty list. */
export function Kroky({ kroky, kompaktni = false }: { kroky: unknown; kompaktni?: boolean }) {
  const seznamKroku = seznam(kroky);
  if (seznamKroku.length === 0) return null;
  return (
    <ol className="bk-kroky" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {seznamKroku.map((k, i) => (
        <Krok
          key={i}
          kod={textHodnoty(pod(k, "kod")) ?? ""}
          stav={textHodnoty(pod(k, "stav")) ?? ""}
          posledni={i === seznamKroku.length - 1}
          kompaktni={kompaktni}
        />
      ))}
    </ol>
  );
}

// ---------------------------------------------------------------------------
// List card

/** One matter in the list: branch, title, what we do, state and compact steps. */
export function KartaAkce({ akce, otevri }: { akce: Mapa; otevri: () => void }) {
  const stav = stavAkce(akce);
  const co = textHodnoty(pod(mapa(akce["shrnuti"]), "co_udelame")) ?? "";
  const vetev = text(akce["vetev"]);
  return (
    <button type="button" className="bk-karta-akce" onClick={otevri}>
      <Karta barvaOkraje={barvaStavu(stav)} odsazeni={18}>
        <span className="bk-sloupec" style={{ gap: 10 }}>
          <span style={{ display: "flex", alignItems: "center", gap: 12 }}>
            <span
              aria-hidden
              style={{
                width: 42,
                height: 42,
                borderRadius: 21,
                background: argb(barvy.bezova),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                flex: "none",
              }}
            >
              <Ikona nazev={vetve.ikonaVetve(vetev)} velikost={22} barva={barvy.tmaveZlata} />
            </span>
            <span className="bk-text bk-roztahni" style={vzhled.nadpis(19, { tuk: 600 })}>
              {nazevAkce(akce)}
            </span>
          </span>
          {co !== "" && (
            <span className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
              {co}
            </span>
          )}
          <span>
            <OdznakStavu stav={stav} />
          </span>
          {stav !== "ZRUSENO" && jeMapa(akce) && <Kroky kroky={akce["kroky"]} kompaktni />}
        </span>
      </Karta>
    </button>
  );
}

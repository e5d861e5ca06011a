// The design service's small views, shared by its phases.

import { useEffect, useRef } from "react";
import { type Mapa } from "../../jadro/cteni";
import { Ikona } from "../../jadro/ikony";
import { Karta } from "../../jadro/prvky";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { pasKroku, veta2 } from "./architekt_stav";

// ---------------------------------------------------------------------------
// Small views

export function Nadpis({ text }: { text: string }) {
  return (
    <h2 className="bk-text" style={vzhled.nadpis(22, { tuk: 600 })}>
      {text}
    </h2>
  );
}

export function Seda({ text, tuk }: { text: string; tuk?: number }) {
  // The margin follows the spread so that it wins over anything vzhled.text may return. An omitted
  // tuk is passed on as undefined, which leaves the weight to the shared style.
  return (
    <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda, tuk }), marginTop: 6 }}>
      {text}
    </p>
  );
}

/** A numbered circle of the step strip: gold when reached. */
export function Kolecko({ cislo, dosazeno }: { cislo: number; dosazeno: boolean }) {
  // Hidden from screen readers because the number only repeats the position in the ordered list.
  // PasKroku tells them which step is current through aria-current on the list item.
  return (
    <span
      className="bk-svet-kolecko"
      style={{ width: 28, height: 28, background: argb(dosazeno ? barvy.zlata : barvy.bezova) }}
      aria-hidden
    >
      <span style={vzhled.text(14, { tuk: 700, barva: dosazeno ? barvy.bila : barvy.seda, vyska: 1 })}>
        {cislo}
      </span>
    </span>
  );
}

/**
 * Draws the order's progress as pasKroku reads it. With no open order, or one without steps, the
 * result is nothing at all rather than an empty card.
 */
export function PasKroku({ zakazka }: { zakazka: Mapa | null }) {
  const { kroky, krok } = pasKroku(zakazka);
  if (kroky.length === 0) return null;
  return (
    <Karta>
      <ol className="bk-sloupec" style={{ gap: 10, margin: 0, padding: 0, listStyle: "none" }}>
        {kroky.map((nazev, i) => {
          // Steps count from 1 while the array index counts from 0. With four steps and krok 2,
          // circles 1 and 2 are gold, label 2 alone is bold, and labels 3 and 4 are grey. A krok
          // above the number of steps turns every circle gold and marks none as current.
          const n = i + 1;
          return (
            <li key={i} className="bk-svet-radek" aria-current={n === krok ? "step" : undefined}>
              <Kolecko cislo={n} dosazeno={n <= krok} />
              <span
                className="bk-text"
                style={vzhled.text(16, {
                  barva: n <= krok ? barvy.inkoust : barvy.seda,
                  tuk: n === krok ? 700 : 400,
                })}
              >
                {nazev}
              </span>
            </li>
          );
        })}
      </ol>
    </Karta>
  );
}

/**
 * Three colours per style key, in the order the bands are drawn. They are numbers, so they must
 * pass through argb before they can serve as a CSS background.
 */
const _VZORNIKY: Record<string, [number, number, number]> = {
  japandi: [0xffe8dcc8, 0xffc9b79a, 0xfff4efe6],
  loft: [0xff9b9793, 0xff6e6a66, 0xffd3cfc9],
  klasika: [0xfff3efe8, 0xffd8c3a5, 0xffffffff],
  lux: [0xff6b5b4a, 0xff2f2a25, 0xffd9cbb2],
};

/** The three band colours of a style key's swatch. */
export function barvyVzorniku(hodnota: string): [number, number, number] {
  // The own-property check matters because the key is free text: a plain lookup of "constructor"
  // would find the inherited function, and KartaVolby could not map over it. Unknown keys get the
  // neutral trio instead, so a swatch has three bands in either case.
  return Object.hasOwn(_VZORNIKY, hodnota)
    ? (_VZORNIKY[hodnota] as [number, number, number])
    : [0xfff2efe9, 0xffe1c3a7, 0xffffffff];
}

/** An option card: a swatch when given, the label and example, a check mark. */
export function KartaVolby({
  popisek,
  priklad = "",
  vybrana,
  priKlepnuti,
  hodnota = null,
}: {
  popisek: string;
  priklad?: string;
  vybrana: boolean;
  priKlepnuti: () => void;
  /**
   * Null means no swatch. Any other value draws one, with the neutral colours when the key is not
   * in the table.
   */
  hodnota?: string | null;
}) {
  // The card keeps no selection of its own: vybrana sets the border, background, icon and
  // aria-pressed together, so the caller must change it after priKlepnuti. The explicit button
  // type keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      className="bk-karta-volby"
      aria-pressed={vybrana}
      onClick={priKlepnuti}
      style={{
        border: vybrana ? `1.8px solid ${argb(barvy.zlata)}` : `1.2px solid ${argb(barvy.bezova)}`,
        background: argb(vybrana ? sPruhlednosti(barvy.zlata, 0.1) : barvy.bila),
      }}
    >
      {hodnota !== null && (
        <span className="bk-vzornik" aria-hidden>
          {barvyVzorniku(hodnota).map((b, i) => (
            <span key={i} style={{ background: argb(b) }} />
          ))}
        </span>
      )}
      <span className="bk-sloupec bk-roztahni">
        <span className="bk-text" style={vzhled.text(17, { tuk: 600 })}>
          {popisek}
        </span>
        {priklad !== "" && (
          <span className="bk-text" style={vzhled.text(15, { barva: barvy.seda })}>
            {priklad}
          </span>
        )}
      </span>
      <Ikona
        nazev={vybrana ? "check_circle" : "radio_button_unchecked"}
        plna={vybrana}
        velikost={24}
        barva={vybrana ? barvy.zlata : barvy.seda}
      />
    </button>
  );
}

export function KartaChyby({ kod, detail }: { kod: string; detail: Mapa }) {
  // veta2 turns a missing, blank or non-text value into "", and the paragraphs below are left out
  // on "". The card can therefore shrink to the headline for the code alone.
  const zprava = veta2(detail["zprava"]);
  const coDelat = veta2(detail["co_delat"]);
  // The card may stand far from the tap that failed (an order row under the intake card):
  // it comes into view, so a failure never looks like nothing happened.
  const karta = useRef<HTMLDivElement>(null);
  // React compares detail by reference, so a repeated failure with the same code scrolls again
  // only if it brings a new detail object; changing the old one in place would not. With
  // "nearest", a card already in full view does not move. The optional call tolerates environments
  // that lack scrollIntoView.
  useEffect(() => {
    karta.current?.scrollIntoView?.({ block: "nearest" });
  }, [kod, detail]);
  return (
    <Karta barvaOkraje={barvy.cihlova}>
      <div ref={karta} role="alert" className="bk-sloupec" style={{ gap: 6 }}>
        <p className="bk-text" style={vzhled.text(17, { barva: barvy.cihlova, tuk: 600 })}>
          {S.chyba(kod)}
        </p>
        {zprava !== "" && (
          <p className="bk-text" style={vzhled.text(16)}>
            {zprava}
          </p>
        )}
        {coDelat !== "" && (
          <p className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
            {coDelat}
          </p>
        )}
      </div>
    </Karta>
  );
}

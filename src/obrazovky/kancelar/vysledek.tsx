// The savings card: what the handling has saved, one line per matter, and a share button.
import { useLayoutEffect, useRef } from "react";
import { Ikona } from "../../jadro/ikony";
import { sdileni } from "../../jadro/platforma/sdileni";
import { Karta, ZlateTlacitko } from "../../jadro/prvky";
import { S } from "../../jadro/texty";
import { argb, barvy, Pismo, sPruhlednosti, vzhled } from "../../jadro/vzhled";

/**
 * The card does not add up the rows or compare them with celkem; whoever fills the props keeps the
 * two in agreement, as _uspora does by summing while it pushes rows.
 */
export interface KartaVysledkuProps {
  /** The total saved; null when nothing was saved. */
  celkem: number | null;
  /** Currency code of every amount on the card (may be empty). */
  mena: string;
  /** Label and amount (as the server sent it) per saving matter. */
  radky: readonly (readonly [string, number])[];
}

/** The text the share button hands to the share sheet. */
export function textSdileni(celkem: number, mena: string): string {
  // Formatted by the same vzhled.penize call as the card's heading, so the shared amount reads
  // like the one on screen.
  return `${S.t("usetrili_jsme_vam")} ${vzhled.penize(celkem, mena)} \u2014 BRENIK \u00b7 ${S.t("hook")}`;
}

/**
 * Used for the heading's style and for the measuring in Celkem; both must start from the same
 * size.
 */
const _VELIKOST_CELKEM = 52;

/** The total as a heading of 52, scaled down until it fits the card's width. */
function Celkem({ text }: { text: string }) {
  const obal = useRef<HTMLDivElement>(null);
  const nadpis = useRef<HTMLParagraphElement>(null);
  // The full size in pixels with the font multiplier applied. It is a dependency of the effect, so
  // a render with another multiplier fits the text anew.
  const plna = _VELIKOST_CELKEM * Pismo.nasobek;

  // A layout effect runs before the browser paints, so an overlong amount is not seen at full size
  // first.
  useLayoutEffect(() => {
    const o = obal.current;
    const n = nadpis.current;
    if (!o || !n) return;
    const prizpusob = () => {
      // Back to full size before measuring. Otherwise the width of already shrunken text would be
      // measured, and the heading could not grow again when the card widens.
      n.style.fontSize = `${plna}px`;
      const sirka = n.scrollWidth;
      const misto = o.clientWidth;
      // The size shrinks by the ratio of room to text width, cut down to hundredths so that
      // rounding never adds width. Example: full size 52, text 410 wide, room 300: 52 × 300 / 410
      // is about 38.049, so 38.04px is set.
      if (sirka > misto && sirka > 0)
        n.style.fontSize = `${Math.floor(plna * (misto / sirka) * 100) / 100}px`;
    };
    prizpusob();
    // Without ResizeObserver the fit is still made for each new text or full size, but not when
    // only the card's width changes.
    if (typeof ResizeObserver === "undefined") return;
    const pozorovatel = new ResizeObserver(prizpusob);
    // The wrapper is watched, not the paragraph: its width follows the card, while the paragraph's
    // width changes with each font size set here.
    pozorovatel.observe(o);
    // Runs before the effect repeats and on unmount, so no observer is left holding an old full
    // size.
    return () => pozorovatel.disconnect();
  }, [text, plna]);

  return (
    <div ref={obal} style={{ width: "100%", overflowX: "clip" }}>
      <p
        ref={nadpis}
        className="bk-vysledek-celkem"
        style={{
          ...vzhled.nadpis(_VELIKOST_CELKEM),
          whiteSpace: "nowrap",
          textAlign: "center",
          width: "max-content",
          maxWidth: "none",
          margin: "0 auto",
        }}
      >
        {text}
      </p>
    </div>
  );
}

export function KartaVysledku({ celkem, mena, radky }: KartaVysledkuProps) {
  // Only null leads here; a 0 would be drawn as a full card with a zero total. This branch has no
  // share button, as there is no amount to share.
  if (celkem === null) {
    return (
      <Karta barvaOkraje={barvy.teplaBezova}>
        <div style={{ display: "flex", alignItems: "center", gap: 14 }}>
          <Ikona nazev="savings" velikost={26} barva={barvy.seda} />
          <p className="bk-text bk-roztahni" style={vzhled.text(17, { barva: barvy.seda })}>
            {S.t("vysledek_zatim_nic")}
          </p>
        </div>
      </Karta>
    );
  }
  // The rows are keyed by position because two matters may carry the same label. Each amount
  // follows a minus sign and is joined to its label by non-breaking spaces, so a line does not
  // break between them.
  return (
    <div className="bk-svisle">
      <Karta zvyraznena odsazeni="20px 24px 28px">
        <div className="bk-svisle">
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <Ikona nazev="eco" velikost={34} barva={barvy.salvej} />
          </div>
          <p
            className="bk-text"
            style={{
              ...vzhled.text(16, { barva: barvy.seda, tuk: 700 }),
              letterSpacing: "1.6px",
              textAlign: "center",
            }}
          >
            {S.t("usetrili_jsme_vam").toUpperCase()}
          </p>
          <Celkem text={vzhled.penize(celkem, mena)} />
          {radky.length > 0 && (
            <>
              <div
                aria-hidden
                style={{
                  height: 1,
                  background: argb(sPruhlednosti(barvy.zlata, 0.45)),
                  marginTop: 22,
                  marginBottom: 18,
                }}
              />
              <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
                {radky.map(([popisek, castka], i) => (
                  <li
                    key={i}
                    className="bk-text"
                    style={{ ...vzhled.text(17, { vyska: 1.45 }), textAlign: "center", padding: "5px 0" }}
                  >
                    {`${popisek}\u00a0\u00a0\u2212${vzhled.penize(castka, mena)}`}
                  </li>
                ))}
              </ul>
            </>
          )}
        </div>
      </Karta>
      <div style={{ height: 24 }} />
      <ZlateTlacitko
        popisek={S.t("sdilet")}
        ikona="share"
        priKlepnuti={() => void sdileni.sdilejText(textSdileni(celkem, mena))}
      />
    </div>
  );
}

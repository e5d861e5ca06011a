// Small views the meal plan's pages share.
import { memo, type ReactNode } from "react";
import { Ikona } from "../../jadro/ikony";
import { otevriVen, smimOtevrit } from "../../jadro/platforma/spoustec";
import { TextBezSkoku } from "../../jadro/prvky";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";

/** Opens a source outside the app: web addresses only; the outcome is not reported. */
export function otevriOdkaz(url: string): void {
  const adresa = smimOtevrit(url);
  if (!adresa || (adresa.protocol !== "http:" && adresa.protocol !== "https:")) return;
  void otevriVen(adresa.href);
}

export function Mezera({ v }: { v: number }) {
  return <div aria-hidden style={{ height: v, flex: "none" }} />;
}

/** A section heading inside the page. */
export function Nadpis({ children }: { children: ReactNode }) {
  return (
    <h2 className="bk-text" style={vzhled.nadpis(20, { tuk: 600 })}>
      {children}
    </h2>
  );
}

/** A muted line of explanation. */
export function Tlumene({ children, mezera = 4 }: { children: ReactNode; mezera?: number }) {
  return (
    <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: mezera }}>
      {children}
    </p>
  );
}

/** A source link: an open-in-new icon and the label; nothing without an address. */
export function OdkazNaZdroj({
  popisek,
  url,
  otevri,
}: {
  popisek: string;
  url: string;
  otevri: (url: string) => void;
}) {
  if (url === "") return null;
  return (
    <button
      type="button"
      aria-label={popisek}
      onClick={() => otevri(url)}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        width: "100%",
        minHeight: 44,
        padding: "6px 0",
        background: "none",
        border: "none",
        cursor: "pointer",
        textAlign: "left",
      }}
    >
      <Ikona nazev="open_in_new" velikost={20} barva={barvy.tmaveZlata} />
      <span
        className="bk-text"
        style={{
          ...vzhled.text(16, { barva: barvy.tmaveZlata, tuk: 600 }),
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {popisek}
      </span>
    </button>
  );
}

/** A choice chip: a pill with a circle (filled and ticked when selected) and its label. */
export const Cip = memo(function Cip({
  popisek,
  vybrano,
  priKlepnuti,
}: {
  popisek: string;
  vybrano: boolean;
  priKlepnuti: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={vybrano}
      onClick={priKlepnuti}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 8,
        minHeight: vzhled.tlacitkoVyska,
        maxWidth: "100%",
        padding: "8px 16px",
        borderRadius: vzhled.tlacitkoVyska / 2,
        cursor: "pointer",
        textAlign: "left",
        background: argb(vybrano ? sPruhlednosti(barvy.zlata, 0.12) : barvy.bila),
        border: `1.4px solid ${argb(vybrano ? barvy.zlata : barvy.bezova)}`,
      }}
    >
      <Ikona
        nazev={vybrano ? "check_circle" : "radio_button_unchecked"}
        plna={vybrano}
        velikost={22}
        barva={vybrano ? barvy.tmaveZlata : barvy.seda}
      />
      {/* The bold of the selected label takes no more room than the regular one. */}
      <TextBezSkoku
        text={popisek}
        styl={vzhled.text(16, { tuk: vybrano ? 700 : 500, vyska: 1.25 })}
        tezsiTuk={700}
        radku={2}
      />
    </button>
  );
});

/** Chips wrapping in rows. */
export function RadaCipu({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", flexWrap: "wrap", gap: 10, marginTop: 12 }}>{children}</div>;
}

// Small views the health screens share: spacing, muted text, headings and the chips.
import type { ReactNode } from "react";
import { celeCisloNebo, type Mapa } from "../../jadro/cteni";
import { mistnosti, type Mistnost } from "../../jadro/katalogy";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";

/** The health room of the catalogue. */
export function mistnostZdravi(): Mistnost {
  const m = mistnosti.seznam.find((x) => x.kod === "ZDRAVI");
  if (!m) throw new Error("The room catalogue has no health room");
  return m;
}

/** Days left of a check-up: a number cut toward zero, or null. */
export function zbyvaDnu(prohlidka: Mapa): number | null {
  return celeCisloNebo(prohlidka["zbyva_dnu"]);
}

export function Mezera({ v }: { v: number }) {
  return <div aria-hidden style={{ height: v, flex: "none" }} />;
}

export function Text({
  children,
  tlumeny = false,
  tucny = false,
  velikost = 17,
  barva,
  className,
}: {
  children: ReactNode;
  tlumeny?: boolean;
  tucny?: boolean;
  velikost?: number;
  barva?: number;
  className?: string;
}) {
  return (
    <p
      className={className ? `bk-text ${className}` : "bk-text"}
      style={vzhled.text(velikost, {
        barva: barva ?? (tlumeny ? barvy.seda : undefined),
        tuk: tucny ? 600 : undefined,
      })}
    >
      {children}
    </p>
  );
}

export function Nadpis({ children, velikost = 20 }: { children: ReactNode; velikost?: number }) {
  return (
    <h2 className="bk-text" style={vzhled.nadpis(velikost, { tuk: 600 })}>
      {children}
    </h2>
  );
}

/** A wrapping row of chips. */
export function RadaCipu({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>{children}</div>;
}

/** A white pill chip with a label; it carries no selected look. */
export function Priklad({ popisek, priKlepnuti }: { popisek: string; priKlepnuti: () => void }) {
  return (
    <button
      type="button"
      className="bk-tlacitko"
      onClick={priKlepnuti}
      style={{
        minHeight: 44,
        padding: "8px 16px",
        borderRadius: 999,
        background: argb(barvy.bila),
        border: `1px solid ${argb(barvy.bezova)}`,
      }}
    >
      <span style={vzhled.text(16, { vyska: 1.2 })}>{popisek}</span>
    </button>
  );
}

/** A zone chip: gold when selected, beige when not. */
export function Zona({
  popisek,
  vybrana,
  priKlepnuti,
}: {
  popisek: string;
  vybrana: boolean;
  priKlepnuti: () => void;
}) {
  return (
    <button
      type="button"
      className="bk-tlacitko"
      aria-pressed={vybrana}
      onClick={priKlepnuti}
      style={{
        minHeight: 44,
        padding: "8px 18px",
        borderRadius: 999,
        background: argb(vybrana ? sPruhlednosti(barvy.zlata, 0.12) : barvy.bezova),
        border: `1.4px solid ${vybrana ? argb(barvy.zlata) : "transparent"}`,
      }}
    >
      <span style={vzhled.text(16, { tuk: 700, vyska: 1.2 })}>{popisek}</span>
    </button>
  );
}

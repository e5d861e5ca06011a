// Small views of the family screens: the chip choice, a small text button, a field label.
import type { ReactNode } from "react";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";

/** An example address as the hint of the e-mail fields. */
export const PRIKLAD_EMAILU = "jmeno@example.com";

/** A single choice among chips; the owner keeps the choice. */
export function VyberZeSeznamu({
  polozky,
  vybrana,
  popis,
  priVyberu,
}: {
  polozky: readonly string[];
  vybrana: string;
  popis: (kod: string) => string;
  priVyberu: (kod: string) => void;
}) {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 10 }}>
      {polozky.map((kod) => {
        const je = kod === vybrana;
        return (
          <button
            key={kod}
            type="button"
            aria-pressed={je}
            onClick={() => priVyberu(kod)}
            style={{
              minHeight: 44,
              padding: "9px 16px",
              borderRadius: 100,
              cursor: "pointer",
              background: je ? argb(sPruhlednosti(barvy.zlata, 0.12)) : argb(barvy.bezova),
              border: `1.4px solid ${je ? argb(barvy.zlata) : "transparent"}`,
            }}
          >
            <span style={vzhled.text(16, { tuk: 600, vyska: 1.2 })}>{popis(kod)}</span>
          </button>
        );
      })}
    </div>
  );
}

/** A small text button; without an action it is disabled. */
export function MaleTlacitko({
  popisek,
  priKlepnuti,
  cervene = false,
}: {
  popisek: string;
  priKlepnuti?: () => void;
  cervene?: boolean;
}) {
  return (
    <button
      type="button"
      className="bk-textove-tlacitko"
      disabled={!priKlepnuti}
      onClick={priKlepnuti}
      style={{
        ...vzhled.text(16, { tuk: 600, barva: cervene ? barvy.cihlova : barvy.seda, vyska: 1.2 }),
        opacity: priKlepnuti ? 1 : 0.45,
        cursor: priKlepnuti ? "pointer" : "default",
      }}
    >
      {popisek}
    </button>
  );
}

export function Stitek({ children }: { children: ReactNode }) {
  return <p style={{ ...vzhled.text(16, { tuk: 600 }), marginTop: 18, marginBottom: 8 }}>{children}</p>;
}

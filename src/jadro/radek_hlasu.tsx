// The row of one voice: the voice tab and the me tab list the voices with it.
import { Ikona } from "./ikony";
import type { Hlas } from "./katalogy";
import { S } from "./texty";
import { argb, barvy, sPruhlednosti, vzhled } from "./vzhled";

/**
 * The row keeps no selection of its own: `selected` comes from the parent, so a tap changes the
 * look only once the parent passes a new value.
 */
export interface RadekHlasuProps {
  /**
   * `nazev` is shown as it stands, while `popisKlic` is a text key that goes through `S.t`.
   */
  hlas: Hlas;
  /** It is the chosen voice: gold, with a check mark. */
  selected: boolean;
  /**
   * Gets no argument and also runs for a row already selected, so the caller's closure must know
   * which voice was tapped.
   */
  onTap: () => void;
}

/**
 * `S.t` is read during render and nothing here subscribes to text changes, so the description
 * follows a new language only when the parent renders again.
 */
export function RadekHlasu({ hlas, selected, onTap }: RadekHlasuProps) {
  // The icon is hidden from screen readers, which leaves `aria-pressed` to announce the choice.
  return (
    <button
      type="button"
      className="bk-radek-hlasu"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 14,
        width: "100%",
        textAlign: "start",
        cursor: "pointer",
        borderRadius: 24,
        padding: "14px 18px",
        background: argb(selected ? sPruhlednosti(barvy.zlata, 0.1) : barvy.bila),
        border: selected ? `1.6px solid ${argb(barvy.zlata)}` : `1.2px solid ${argb(barvy.bezova)}`,
      }}
    >
      <span
        aria-hidden
        style={{
          flex: "none",
          width: 44,
          height: 44,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: argb(selected ? sPruhlednosti(barvy.zlata, 0.18) : barvy.bezova),
        }}
      >
        <Ikona
          nazev={selected ? "check" : "record_voice_over"}
          velikost={21}
          barva={selected ? barvy.tmaveZlata : barvy.seda}
        />
      </span>
      <span style={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0, flex: 1 }}>
        <span style={vzhled.nadpis(19, { tuk: 600 })}>{hlas.nazev}</span>
        <span
          style={{
            ...vzhled.text(16, { barva: barvy.seda }),
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {S.t(hlas.popisKlic)}
        </span>
      </span>
    </button>
  );
}

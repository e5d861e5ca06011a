// The row of one voice.
import type { Hlas } from "../../jadro/katalogy";
import { S } from "../../jadro/texty";

/**
 * Holds no state: the caller decides `vybrany`, and a tap only calls `priKlepnuti`.
 */
export function RadekHlasu({
  hlas,
  vybrany,
  priKlepnuti,
}: {
  hlas: Hlas;
  vybrany: boolean;
  priKlepnuti: () => void;
}) {
  return (
    <button type="button" aria-pressed={vybrany} onClick={priKlepnuti}>
      {hlas.nazev} {S.t(hlas.popisKlic)}
    </button>
  );
}

// A paper's detail page.
import type { Mapa } from "../../jadro/cteni";
import { text } from "../../jadro/cteni";
import { ZastupnaStranka } from "../../jadro/zastupne";

/** Closes with true after the paper was deleted here, else without a result. */
export function ObrazovkaDokumentu({ dokument }: { dokument: Mapa }) {
  return <ZastupnaStranka nadpis={text(dokument["nazev"]) || text(dokument["poskytovatel"])} />;
}

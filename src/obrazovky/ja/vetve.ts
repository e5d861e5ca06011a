// Branch names as the family screens show them.
import { S } from "../../jadro/texty";

/** The name of a shared branch: "*" is the whole life. */
export function nazevVetve(kod: string): string {
  return kod === "*" ? S.t("rod_vse") : S.vetev(kod);
}

/** Branches whose sharing asks first: health and the whole life. */
export function citlivaVetev(kod: string): boolean {
  return kod === "ZDRAVI" || kod === "*";
}

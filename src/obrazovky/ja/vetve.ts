// Branches, scopes and roles as the family screens show them.
import { OBLASTI } from "../../jadro/katalogy";
import { S } from "../../jadro/texty";

/** The scopes a share can grant, in the order they are listed. */
export const ROZSAHY: readonly string[] = [
  "prehled",
  "lhuty",
  "dokumenty",
  "upozorneni",
  "mereni",
  "karta",
  "objednani",
];

/** The roles of family members and shares, in the order of the chips. */
export const ROLE: readonly string[] = ["DITE", "RODIC", "PARTNER", "PECOVATEL"];

/** Branches offered for sharing, the whole life first. */
export const VETVE_SDILENI: readonly string[] = ["*", ...OBLASTI];

/** The name of a shared branch: "*" is the whole life. */
export function nazevVetve(kod: string): string {
  return kod === "*" ? S.t("rod_vse") : S.vetev(kod);
}

/** Branches whose sharing asks first: health and the whole life. */
export function citlivaVetev(kod: string): boolean {
  return kod === "ZDRAVI" || kod === "*";
}

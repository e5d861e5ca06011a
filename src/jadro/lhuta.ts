// The short deadline text of the vault, also used by rooms, health and privacy.
import { S } from "./texty";
import { dniSlovem, rokSlovem } from "./format";

export const trezor = {
  /** "OK" for none; days as an absolute count with the day word; above 329 days "≈ 1" year. */
  kratceLhuta(dni: number | null | undefined): string {
    if (dni === null || dni === undefined) return "OK";
    if (dni < 0) return `${-dni} ${dniSlovem(-dni, S.jazyk)}`;
    if (dni > 329) return `≈ 1 ${rokSlovem(S.jazyk)}`;
    return `${dni} ${dniSlovem(dni, S.jazyk)}`;
  },
};

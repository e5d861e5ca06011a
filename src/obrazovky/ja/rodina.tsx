// The family card of the family room.

/** Stands in until the family screens are built: shows nothing. */
export function KartaRodiny() {
  return null;
}

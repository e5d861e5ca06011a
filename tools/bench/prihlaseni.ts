// Cold start of a signed-out app to the first paint of the sign-in face.
import { prvniVykresleni, type Scenar } from "./ramec.ts";

export const scenar: Scenar = {
  nazev: "sign-in face, first paint",
  poradi: 1,
  mez: 1.3,
  async mer({ stranka, adresa }) {
    await stranka.goto(adresa, { waitUntil: "commit" });
    return prvniVykresleni(stranka, "BRENIK");
  },
};

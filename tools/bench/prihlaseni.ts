// Cold start of a signed-out app to the first paint of the sign-in face (its heading).
import { casVykresleni, hlidejVykresleni, type Scenar } from "./ramec.ts";

export const scenar: Scenar = {
  nazev: "sign-in face, first paint of its heading",
  poradi: 1,
  mez: 1.5,
  async predNactenim({ kontext }) {
    await hlidejVykresleni(kontext, ".bk-prihlaseni h1");
  },
  async mer({ stranka, adresa }) {
    await stranka.goto(adresa, { waitUntil: "commit" });
    return casVykresleni(stranka);
  },
};

// Cold start of a signed-in app to the first frame of the shell (tab bar and the first tab).
import { casZobrazeni, hlidejZobrazeni, prihlasenyUzivatel, type Scenar } from "./ramec.ts";

const LISTA = "nav.bk-lista";

export const scenar: Scenar = {
  nazev: "shell of a signed-in user, first frame",
  poradi: 2,
  mez: 1.5,
  async predNactenim(beh) {
    await prihlasenyUzivatel(beh, "jana.novakova@example.cz");
    await hlidejZobrazeni(beh.kontext, [LISTA]);
  },
  async mer({ stranka, adresa }) {
    await stranka.goto(adresa, { waitUntil: "commit" });
    return casZobrazeni(stranka, LISTA);
  },
};

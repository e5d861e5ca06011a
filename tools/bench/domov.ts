// Cold start of a signed-in app to the first paint of the shell (the tab bar's labels).
import { casVykresleni, hlidejVykresleni, prihlasenyUzivatel, type Scenar } from "./ramec.ts";

export const scenar: Scenar = {
  nazev: "shell of a signed-in user, first paint of its tab bar",
  poradi: 2,
  mez: 1.5,
  async predNactenim(beh) {
    await prihlasenyUzivatel(beh, "jana.novakova@example.cz");
    await hlidejVykresleni(beh.kontext, "nav.bk-lista button > span:last-child");
  },
  async mer({ stranka, adresa }) {
    await stranka.goto(adresa, { waitUntil: "commit" });
    return casVykresleni(stranka);
  },
};

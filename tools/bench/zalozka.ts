// On a warm shell (signed in, idle after start), a tap on the vault tab until it shows.
import { casMezi, prihlasenyUzivatel, type Scenar } from "./ramec.ts";

export const scenar: Scenar = {
  nazev: "tab tap on a warm app, next frame",
  poradi: 3,
  async predNactenim(beh) {
    await prihlasenyUzivatel(beh, "jana.novakova@example.cz");
  },
  async mer({ stranka, adresa }) {
    await stranka.goto(adresa);
    await stranka.waitForSelector("nav.bk-lista", { state: "visible" });
    // Let the idle-time work after the first frame run.
    await stranka.waitForTimeout(1500);
    return casMezi(
      stranka,
      () => stranka.locator("nav.bk-lista button").nth(1).click(),
      // The tab's own screen, not its loading view.
      'main#bk-zalozka[data-zalozka="1"]:not(:has(.bk-zalozka-nacita)) > *',
    );
  },
};

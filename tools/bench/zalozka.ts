// On a warm shell (signed in, idle after start, the office shown), a tap on the vault tab until
// its papers are painted; under it the paint of the tab's own screen (before its list is in),
// the list's load from the server, and what is left of the total besides that load.
import { casyKlepnuti, prihlasenyUzivatel, type Scenar } from "./ramec.ts";

export const scenar: Scenar = {
  nazev: "tab tap on a warm app, to the tab's papers",
  poradi: 3,
  mezMs: 100,
  async predNactenim(beh) {
    await prihlasenyUzivatel(beh, "jana.novakova@example.cz");
  },
  async mer({ stranka, adresa }) {
    await stranka.goto(adresa);
    await stranka.waitForSelector('[data-mistnost="ASISTENT"]', { state: "visible" });
    // Let the idle-time work after the first frame run.
    await stranka.waitForTimeout(1500);
    // A plain pointer tap: no selector work of the driver inside the page while it is timed.
    const tlacitko = await stranka.locator("nav.bk-lista button").nth(1).boundingBox();
    if (!tlacitko) throw new Error("no vault tab button");
    const c = await casyKlepnuti(
      stranka,
      () => stranka.mouse.click(tlacitko.x + tlacitko.width / 2, tlacitko.y + tlacitko.height / 2),
      {
        obrazovka: 'main#bk-zalozka[data-zalozka="1"] h2',
        obsah: 'main#bk-zalozka[data-zalozka="1"] .bk-trezor-seznam span',
      },
      "/api/trezor",
    );
    const obsah = c["obsah"] ?? 0;
    const server = c["server"] ?? 0;
    return {
      ms: obsah,
      casti: {
        "the tab's screen painted": c["obrazovka"] ?? 0,
        "the list's load (server)": server,
        "the rest (the app's own part)": obsah - server,
      },
    };
  },
};

// On a loaded office, a tap on a room tile until the frame that paints the room's page
// (goal 50 ms). Timed inside the page, so the driver's own round trips do not count.
import { prihlasenyUzivatel, type Scenar } from "./ramec.ts";

export const scenar: Scenar = {
  nazev: "office tile tap to the room's first frame",
  poradi: 21,
  async predNactenim(beh) {
    await prihlasenyUzivatel(beh, "jana.novakova@example.cz");
  },
  async mer({ stranka, adresa }) {
    await stranka.goto(adresa);
    await stranka.waitForSelector('[data-mistnost="ASISTENT"]', { state: "visible" });
    await stranka.waitForTimeout(1500);
    // The TypeScript runner names inner functions through a helper the page lacks.
    await stranka.evaluate("window.__name ??= (f) => f");
    return stranka.evaluate(
      () =>
        new Promise<number>((hotovo) => {
          const dlazdice = document.querySelector<HTMLElement>('[data-mistnost="ASISTENT"]');
          const zacatek = performance.now();
          const krok = (t: number) => {
            if (document.querySelector(".bk-vrstva-stranka .bk-nadpis-stranky")) hotovo(t - zacatek);
            else requestAnimationFrame(krok);
          };
          dlazdice?.click();
          requestAnimationFrame(krok);
        }),
    );
  },
};

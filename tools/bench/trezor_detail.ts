// The vault of 500 papers: a tap on a card until the paper's detail has painted (goal 50 ms).
// Timed inside the page, from the click to the end of the frame that shows the detail's title.
import type { Scenar } from "./ramec.ts";
import { otevriTrezor, trezorPlny } from "./trezor_spolecne.ts";

export const scenar: Scenar = {
  nazev: "vault of 500: card tap to detail paint",
  poradi: 23,
  predNactenim: trezorPlny,
  async mer({ stranka, adresa }) {
    await otevriTrezor(stranka, adresa);
    // Given as text: the tool's transpiler would wrap named functions in a helper the page lacks.
    return (await stranka.evaluate(`new Promise((hotovo) => {
      const karta = document.querySelectorAll(".bk-trezor-seznam > button")[2];
      const t0 = performance.now();
      karta.click();
      requestAnimationFrame(function cekej() {
        if (!document.querySelector(".bk-vrstva-stranka .bk-nadpis-stranky")) return requestAnimationFrame(cekej);
        setTimeout(() => hotovo(performance.now() - t0), 0);
      });
    })`)) as number;
  },
};

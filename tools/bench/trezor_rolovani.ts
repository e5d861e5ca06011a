// The vault of 500 papers: frame times while the list scrolls 60 px a frame, p95 of 90 frames.
import { kvantil, otevriTrezor, trezorPlny } from "./trezor_spolecne.ts";
import type { Scenar } from "./ramec.ts";

export const scenar: Scenar = {
  nazev: "vault of 500: scroll frame, p95",
  poradi: 22,
  predNactenim: trezorPlny,
  async mer({ stranka, adresa }) {
    await otevriTrezor(stranka, adresa);
    // Given as text: the tool's transpiler would wrap named functions in a helper the page lacks.
    const snimky = (await stranka.evaluate(`new Promise((hotovo) => {
      const el = document.querySelector(".bk-domov-obsah");
      if (!el) return hotovo([]);
      const casy = [];
      let pred = 0;
      requestAnimationFrame(function krok(t) {
        if (pred) casy.push(t - pred);
        pred = t;
        el.scrollTop += 60;
        if (casy.length < 90) requestAnimationFrame(krok);
        else hotovo(casy);
      });
    })`)) as number[];
    return kvantil(snimky, 0.95);
  },
};

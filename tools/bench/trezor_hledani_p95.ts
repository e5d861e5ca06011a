// The vault of 500 papers: from a search keystroke to the end of the next frame, p95 of ten keys.
import { klavesyHledani, kvantil, otevriTrezor, trezorPlny } from "./trezor_spolecne.ts";
import type { Scenar } from "./ramec.ts";

export const scenar: Scenar = {
  nazev: "vault of 500: search key to paint, p95",
  poradi: 21,
  predNactenim: trezorPlny,
  async mer({ stranka, adresa }) {
    await otevriTrezor(stranka, adresa);
    return kvantil(await klavesyHledani(stranka, "smlouva 12"), 0.95);
  },
};

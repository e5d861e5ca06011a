// A large meal plan's days: a tap on a closed day's header until its meals show.
import type { Scenar } from "./ramec.ts";
import { casKlepnuti, otevriPlan, velkyPlan } from "./jidelnicek_spolecne.ts";

export const scenar: Scenar = {
  nazev: "meal plan day header tap, next frame",
  poradi: 20,
  predNactenim: velkyPlan,
  async mer(beh) {
    await otevriPlan(beh);
    return casKlepnuti(
      beh.stranka,
      'button[aria-label="Day 4"]',
      'button[aria-label="Day 4"][aria-expanded="true"]',
    );
  },
};

// A large meal plan's shopping list of 120 items: a tap on an item until it shows ticked.
import type { Scenar } from "./ramec.ts";
import { casKlepnuti, otevriPlan, velkyPlan } from "./jidelnicek_spolecne.ts";

export const scenar: Scenar = {
  nazev: "meal plan shopping tick, next frame",
  poradi: 21,
  predNactenim: velkyPlan,
  async mer(beh) {
    const { stranka } = beh;
    await otevriPlan(beh);
    await stranka.getByRole("button", { name: "Shopping" }).click();
    const polozka = stranka.locator('button[aria-label="položka 60"]');
    await polozka.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await stranka.waitForTimeout(300);
    return casKlepnuti(
      stranka,
      'button[aria-label="položka 60"]',
      'button[aria-label="položka 60"][aria-pressed="true"]',
    );
  },
};

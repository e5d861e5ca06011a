// Shared steps of the meal plan scenarios: a large plan (7 days, 5 meals, 120 items),
// opened from the earlier plans. No scenario of its own.
import { prihlasenyUzivatel, type Beh } from "./ramec.ts";

export async function velkyPlan(beh: Beh): Promise<void> {
  await beh.demo.test("/__test/stav", { jidelnicek: { velky: true } });
  await prihlasenyUzivatel(beh, "jana.novakova@example.cz");
}

/** From the office to the seeded plan's days: health, more about health, the meal plan, open. */
export async function otevriPlan({ stranka, adresa }: Beh): Promise<void> {
  await stranka.goto(adresa);
  // The office tile is named with its state ("Health. all clear").
  await stranka
    .getByRole("button", { name: /^Health\b/ })
    .first()
    .click();
  await stranka.getByRole("button", { name: "More about health" }).click();
  await stranka.getByRole("button", { name: "A meal plan made for you" }).click();
  await stranka.getByRole("button", { name: "Open", exact: true }).click();
  await stranka.getByRole("button", { name: "Day 7" }).waitFor({ state: "visible", timeout: 30_000 });
  // Let the page's slide-in and idle work finish.
  await stranka.waitForTimeout(800);
}

/**
 * Milliseconds from a click on `klepni` to the frame in which `hotovo` matches, timed in
 * the page itself so that no round trip of the driver is counted.
 */
export function casKlepnuti(stranka: Beh["stranka"], klepni: string, hotovo: string): Promise<number> {
  // Written as text: tsx would wrap named functions in a helper the page does not have.
  return stranka.evaluate(`new Promise((vysledek, chyba) => {
    const cil = document.querySelector(${JSON.stringify(klepni)});
    if (!cil) return chyba(new Error("nothing matches the tap's selector"));
    const zacatek = performance.now();
    cil.click();
    const krok = () => {
      if (document.querySelector(${JSON.stringify(hotovo)})) vysledek(performance.now() - zacatek);
      else requestAnimationFrame(krok);
    };
    requestAnimationFrame(krok);
  })`) as Promise<number>;
}

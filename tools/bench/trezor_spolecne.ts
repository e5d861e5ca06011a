// The vault of 500 papers, shared by the vault's bench scenarios (this file has no scenario).
import type { Page } from "@playwright/test";
import { prihlasenyUzivatel, type Beh } from "./ramec.ts";

const EMAIL = "trezor.bench@example.cz";
export const PAPIRU = 500;

/** A user of their own (so other scenarios keep the seeded household) with 500 papers. */
export async function trezorPlny(beh: Beh): Promise<void> {
  await prihlasenyUzivatel(beh, EMAIL);
  await beh.demo.test("/__test/stav", {
    klient: { email: EMAIL, chybi_souhlas: false },
    papiru: { email: EMAIL, pocet: PAPIRU },
  });
}

/** Opens the app on the vault tab and waits until all its cards are there. */
export async function otevriTrezor(stranka: Page, adresa: string): Promise<void> {
  await stranka.goto(adresa);
  await stranka.locator("nav.bk-lista button").nth(1).click();
  await stranka.waitForFunction(
    (n) => document.querySelectorAll(".bk-trezor-seznam > button").length === n,
    PAPIRU,
    { timeout: 30_000 },
  );
  // Let the idle-time work after the first frame run.
  await stranka.waitForTimeout(800);
}

/** The value at share `podil` (0–1) of the sorted numbers. */
export function kvantil(cisla: number[], podil: number): number {
  const s = [...cisla].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(podil * s.length) - 1)] ?? 0;
}

/**
 * Types `text` into the vault's search, one key at a time, and answers for each key the
 * milliseconds from its keydown to the end of the frame that follows it.
 */
export async function klavesyHledani(stranka: Page, text: string): Promise<number[]> {
  await stranka.evaluate(() => {
    const w = window as unknown as { __bkKlavesy: number[] };
    w.__bkKlavesy = [];
    window.addEventListener(
      "keydown",
      (e) => {
        const t0 = e.timeStamp;
        // rAF runs before the paint; the task after it runs once the frame is out.
        requestAnimationFrame(() => setTimeout(() => w.__bkKlavesy.push(performance.now() - t0), 0));
      },
      true,
    );
  });
  await stranka.getByRole("textbox", { name: "Search your papers" }).click();
  for (const znak of text) {
    await stranka.keyboard.press(znak === " " ? "Space" : znak);
    await stranka.waitForTimeout(120);
  }
  await stranka.waitForTimeout(300);
  return stranka.evaluate(() => (window as unknown as { __bkKlavesy: number[] }).__bkKlavesy);
}

// The office tab with its 14 tiles breathing and beating for 10 s, at 412×915 and
// 1280×800, with motion and with reduced motion: frame intervals and dropped frames.
// Answers the p95 frame interval of the phone size with motion; prints every case.
import type { Page } from "@playwright/test";
import { prihlasenyUzivatel, type Scenar } from "./ramec.ts";

const TRVANI_MS = 10_000;
const SNIMEK_MS = 1000 / 60;

const PRIPADY = [
  { sirka: 412, vyska: 915, pohyb: true },
  { sirka: 412, vyska: 915, pohyb: false },
  { sirka: 1280, vyska: 800, pohyb: true },
  { sirka: 1280, vyska: 800, pohyb: false },
];

function percentil(serazene: number[], p: number): number {
  if (serazene.length === 0) return 0;
  const i = Math.min(serazene.length - 1, Math.max(0, Math.ceil((p / 100) * serazene.length) - 1));
  return serazene[i] ?? 0;
}

/** Frame intervals over `ms` of animation frames on the page. */
async function intervaly(stranka: Page, ms: number): Promise<number[]> {
  return stranka.evaluate(
    (trvani) =>
      new Promise<number[]>((hotovo) => {
        const casy: number[] = [];
        const krok = (t: number) => {
          casy.push(t);
          if (t - (casy[0] ?? t) < trvani) requestAnimationFrame(krok);
          else hotovo(casy.slice(1).map((x, i) => x - (casy[i] ?? x)));
        };
        requestAnimationFrame(krok);
      }),
    ms,
  );
}

export const scenar: Scenar = {
  nazev: "office, 14 tiles animating 10 s, p95 frame",
  poradi: 20,
  async predNactenim(beh) {
    await prihlasenyUzivatel(beh, "jana.novakova@example.cz");
  },
  async mer({ stranka, adresa }) {
    let vysledek = 0;
    for (const p of PRIPADY) {
      await stranka.setViewportSize({ width: p.sirka, height: p.vyska });
      await stranka.emulateMedia({ reducedMotion: p.pohyb ? "no-preference" : "reduce" });
      await stranka.goto(adresa);
      await stranka.waitForSelector('[data-mistnost="SOUKROMI"]', { state: "visible", timeout: 30_000 });
      await stranka.waitForFunction(
        () => !document.querySelector(".bk-veta-stavu")?.textContent?.includes("…"),
      );
      // The TypeScript runner names inner functions through a helper the page lacks.
      await stranka.evaluate("window.__name ??= (f) => f");
      const s = (await intervaly(stranka, TRVANI_MS)).sort((a, b) => a - b);
      const ztraceno = s.reduce((n, x) => n + Math.max(0, Math.round(x / SNIMEK_MS) - 1), 0);
      console.log(
        `    office ${p.sirka}×${p.vyska} ${p.pohyb ? "motion " : "reduced"}: ` +
          `p50 ${percentil(s, 50).toFixed(1)} ms, p95 ${percentil(s, 95).toFixed(1)} ms, ` +
          `${s.length} frames, ${ztraceno} dropped`,
      );
      if (p.sirka === 412 && p.pohyb) vysledek = percentil(s, 95);
    }
    return vysledek;
  },
};

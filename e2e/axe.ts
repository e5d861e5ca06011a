// Axe on a page: serious and critical findings, with the palette's fixed colours out of the contrast check.
import AxeBuilder from "@axe-core/playwright";
import { type Page } from "@playwright/test";
import { expect } from "./zaklad";

const _rgb = (r: number, g: number, b: number) => `rgb(${r}, ${g}, ${b})`;
const TMAVE_ZLATA = _rgb(178, 145, 78);

/** Text drawn in the dark gold (about 3:1 on white). */
export const ZLATY_TEXT = `[style^="color: ${TMAVE_ZLATA}"], [style*="; color: ${TMAVE_ZLATA}"]`;

/** Badges whose fill is one of the light meaning colours: gold, dark gold, sage, red. */
export const SVETLY_ODZNAK = [_rgb(197, 160, 89), TMAVE_ZLATA, _rgb(165, 188, 166), _rgb(235, 101, 102)]
  .map((barva) => `.bk-odznak[style*="background: ${barva}"]`)
  .join(", ");

/** The days-left label: white on red, dark gold or sage. */
export const STITEK_LHUTY = ".bk-stitek-lhuty";

/**
 * Runs every axe rule on the page and expects no serious or critical finding (with `kazdy`, no finding
 * at all); the elements matched by `bezKontrastu` are left out of the contrast rule only.
 */
export async function bezVaznychNalezu(
  page: Page,
  kde: string,
  bezKontrastu: readonly string[] = [],
  { kazdy = false }: { kazdy?: boolean } = {},
) {
  const ostatni = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  // A short message sliding in or out is half transparent for a moment; at rest it is white on ink.
  let kontrast = new AxeBuilder({ page }).withRules(["color-contrast"]).exclude("[data-sonner-toast]");
  for (const vyber of bezKontrastu) kontrast = kontrast.exclude(vyber);
  const kontrastni = await kontrast.analyze();
  const vazne = [...ostatni.violations, ...kontrastni.violations]
    .filter((v) => kazdy || v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(vazne, `axe on ${kde}`).toEqual([]);
}

// Steps of the whole-app sweep: open the app signed in, in a language and at a text size,
// and find texts that do not fit.
import type { APIRequestContext, Page } from "@playwright/test";
export { texty } from "./pomoc";

export const JAZYKY = ["cs", "sk", "pl", "de", "en", "es", "fr", "uk"] as const;
export const STUPNE = ["a", "vetsi", "nejvetsi"] as const;

export interface Otevreni {
  email?: string;
  jazyk?: (typeof JAZYKY)[number];
  stupen?: (typeof STUPNE)[number];
}

/** Opens the shell signed in as `email` (the seeded household by default), first steps done. */
export async function otevriPrihlaseny(page: Page, request: APIRequestContext, volby: Otevreni = {}) {
  const email = volby.email ?? "jana.novakova@example.cz";
  const odpoved = await request.post("/__test/token", { data: { email } });
  const { token } = (await odpoved.json()) as { token: string };
  // Keep the language chosen here: no suggestion from the server.
  await request.post("/__test/stav", { data: { jazyk: { zdroj: "ip" } } });
  const ulozene: Record<string, string> = {
    bk_token: token,
    bk_jazyk: volby.jazyk ?? "en",
    bk_pismo_stupen: volby.stupen ?? "a",
    bk_prvni_kroky_hotovo: "true",
  };
  await page.addInitScript((hodnoty) => {
    for (const [k, v] of Object.entries(hodnoty)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, ulozene);
  await page.goto("/");
  await page.getByRole("navigation").waitFor();
}

/**
 * Buttons, tabs, headings and chips on top (not covered by a page or sheet) whose text is
 * cut: wider or taller than a box that clips it. Cuts the screens make on purpose (at most
 * N lines, by line clamp) are not counted. Answers a line per element.
 */
export async function oriznuteTexty(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const vysledek: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(
      "button, [role=tab], h1, h2, h3, [aria-pressed]",
    )) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      if (r.bottom < 0 || r.top > innerHeight) continue;
      const navrchu = document.elementFromPoint(x, y);
      if (!navrchu || !(el === navrchu || el.contains(navrchu) || navrchu.contains(el))) continue;
      for (const uzel of [el, ...el.querySelectorAll<HTMLElement>("*")]) {
        const s = getComputedStyle(uzel);
        if (s.webkitLineClamp !== "none") continue;
        const orezava =
          s.overflowX !== "visible" || s.overflowY !== "visible" || s.textOverflow === "ellipsis";
        if (!orezava) continue;
        if (uzel.scrollWidth > uzel.clientWidth + 1 || uzel.scrollHeight > uzel.clientHeight + 1) {
          vysledek.push(`${el.tagName.toLowerCase()} "${(el.textContent ?? "").trim().slice(0, 60)}"`);
          break;
        }
      }
    }
    return vysledek;
  });
}

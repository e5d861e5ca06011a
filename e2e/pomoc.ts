// Shared steps of the browser journeys.
import { expect, type APIRequestContext, type Page, type Request, type TestInfo } from "@playwright/test";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { vypadaCesky } from "../demo/cesky_text.ts";

export interface Zaznam {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  parts: { field: string; filename: string; type: string; size: number }[];
  /** The route ran for this request. */
  carriedOut: boolean;
  /** Answered with the first answer to its key. */
  replayed: boolean;
}

/** The demo backend's request journal. */
export async function denik(request: APIRequestContext): Promise<Zaznam[]> {
  const odpoved = await request.get("/__test/denik");
  return ((await odpoved.json()) as { denik: Zaznam[] }).denik;
}

export async function snimek(page: Page, testInfo: TestInfo, nazev: string) {
  // Let a page's slide in or out finish first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath(nazev) });
}

/** The sign-in code the demo backend last sent to this address. */
export async function kodPro(request: APIRequestContext, email: string): Promise<string> {
  const odpoved = await request.get(`/__test/kod?email=${encodeURIComponent(email)}`);
  const { kod } = (await odpoved.json()) as { kod: string | null };
  if (!kod) throw new Error(`no code for ${email}`);
  return kod;
}

/** Signs a user in by an e-mailed code, in English. */
export async function prihlas(page: Page, request: APIRequestContext, email: string) {
  await page.goto("/");
  await page.getByRole("button", { name: /English/ }).click();
  await page.getByLabel("Your email").fill(email);
  await page.getByRole("button", { name: "Send code" }).click();
  const pole = page.getByLabel("Enter the six-digit code from the email");
  await expect(pole).toBeVisible();
  await pole.fill(await kodPro(request, email));
}

/** From the first steps after sign-in, skip them and open the me tab of the shell. */
export async function preskocDoJa(page: Page) {
  await page.getByRole("button", { name: "Skip" }).click();
  await page
    .getByRole("tab", { name: "Me" })
    .or(page.getByRole("button", { name: "Me", exact: true }))
    .first()
    .click();
}

/** The text table of a language, as the app has it. */
export function texty(jazyk: string): Record<string, string> {
  return JSON.parse(
    readFileSync(resolve(import.meta.dirname, `../src/jadro/texty/${jazyk}.json`), "utf8"),
  ) as Record<string, string>;
}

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
  // The office loads once its chunk is in, after the shell's first frame: the journey starts
  // once those loads are over, so a fault set up next meets only the journey's own requests.
  const vLetu = new Set<Request>();
  const zacal = (r: Request) => {
    if (new URL(r.url()).pathname.startsWith("/api/")) vLetu.add(r);
  };
  const skoncil = (r: Request) => vLetu.delete(r);
  page.on("request", zacal);
  page.on("requestfinished", skoncil);
  page.on("requestfailed", skoncil);
  await page.goto("/");
  await page.getByRole("navigation").waitFor();
  await page.locator(".bk-kancelar").first().waitFor();
  await expect.poll(() => vLetu.size, { intervals: [50] }).toBe(0);
  page.off("request", zacal);
  page.off("requestfinished", skoncil);
  page.off("requestfailed", skoncil);
}

/** The visible texts of the page that read as Czech, names left aside. */
export async function ceskeTexty(page: Page): Promise<string[]> {
  const texty = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("body *")]
      .filter((el) => el.offsetParent !== null)
      .flatMap((el) => [...el.childNodes].filter((u) => u.nodeType === Node.TEXT_NODE))
      .map((u) => (u.textContent ?? "").trim())
      .filter(Boolean),
  );
  return [...new Set(texty.filter(vypadaCesky))];
}

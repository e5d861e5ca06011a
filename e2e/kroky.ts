// Steps that reach the screens' sending buttons, shared by the sweeps over the actions.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect } from "./zaklad";
import { texty } from "./pomoc";

/**
 * Names looked up here follow a change of wording in the texts; names written out in the steps
 * below have to be changed by hand.
 */
export const EN = texty("en");
export const JANA = "jana.novakova@example.cz";
export const PETR = "petr.novak@example.cz";

/**
 * Scoped to the navigation landmark, so a button with the same words inside a screen is not
 * matched. It returns a locator and taps nothing; the caller clicks.
 */
export const tab = (page: Page, klic: string) =>
  page.getByRole("navigation").getByRole("button", { name: EN[klic] });
/**
 * Starts from the office tab, so it works from whichever tab is open as long as the navigation can
 * be tapped. The name matches as a substring, and the first hit wins when several buttons contain
 * it.
 */
export const mistnost = async (page: Page, nazev: string) => {
  await tab(page, "zal_kancelar").click();
  await page.getByRole("button", { name: nazev }).first().click();
};
/**
 * Unlike mistnost, this takes no first match: the text must name exactly one button on the tab, or
 * Playwright stops with a strict mode error.
 */
export const radekJa = async (page: Page, klic: string) => {
  await tab(page, "zal_ja").click();
  const radek = page.getByRole("button", { name: EN[klic] });
  await radek.scrollIntoViewIfNeeded();
  await radek.click();
};
/**
 * Covered layers stay in the page marked inert, so the last one without that mark is the one the
 * user can act on. The locator is resolved at each use and follows whichever layer is on top by
 * then.
 */
export const nahore = (page: Page) => page.locator(".bk-vrstva-stranka:not([inert])").last();
/** The notebook from the me tab, with its energy area open. */
export const zapisnik = async (page: Page, oblast = true) => {
  // With oblast false the steps stop at the notebook's front page, where the button that switches
  // it off is reached.
  await tab(page, "zal_ja").click();
  await page.getByRole("button", { name: "My notebook" }).first().click();
  await expect(nahore(page).getByText("The notebook is on")).toBeVisible();
  if (oblast) await nahore(page).getByRole("button", { name: "Energy" }).click();
};
/** Opens the chat from the help button and types a question, not yet sent. */
export const chat = async (page: Page) => {
  await page.getByRole("button", { name: "I need help" }).click();
  await page
    .getByRole("dialog", { name: "We're here" })
    .getByRole("button", { name: /^Write/ })
    .click();
  await page.getByRole("textbox", { name: "Write your question…" }).fill("When does my car cover end?");
};

/**
 * Six characters, the least the field's label allows. Callers type the same value again to unlock
 * or switch off the lock.
 */
export const PIN = "482913";
export const zamekZapnuty = async (page: Page) => {
  await radekJa(page, "zamek_co");
  await page.getByLabel("Choose a PIN — at least six characters").fill(PIN);
  await page.getByLabel("Type the PIN once more").fill(PIN);
  await page.getByRole("button", { name: "Switch the lock on" }).click();
  // Waiting for the message keeps the caller from typing into the PIN fields before the lock has
  // been switched on.
  await expect(page.getByText("The lock is on.")).toBeVisible();
};
/**
 * Leaves the code filled in but not confirmed, so the caller decides what the confirming tap is
 * for.
 */
export const smazaniZadano = async (page: Page, request: APIRequestContext) => {
  await radekJa(page, "ucet_smazat_co");
  await page.getByRole("button", { name: "Send the confirmation code" }).click();
  // The code is read only after the screen reports it sent; an earlier read could overtake the
  // request that creates it.
  await expect(page.getByText("We sent the code to your email. Nothing has been deleted yet.")).toBeVisible();
  // The code is fetched for Jana's address, so this step fits only a page signed in as her.
  const odpoved = await request.get(`/__test/kod?email=${JANA}&druh=ucet`);
  await page.getByLabel("Code from the email").fill(((await odpoved.json()) as { kod: string }).kod);
};
export const novaZakazka = async (page: Page) => {
  await mistnost(page, EN["m_ARCHITEKT"] ?? "");
  await page.getByRole("button", { name: /^Bathroom/ }).click();
  await page.getByRole("textbox", { name: /^For example/ }).fill("I want a shower instead of the bath");
  await page.getByRole("button", { name: "Start" }).click();
  await expect(page.getByRole("heading", { name: "Which style is close to you?" })).toBeVisible();
};
/** A new order answered up to its summary. */
export const doShrnuti = async (page: Page) => {
  await novaZakazka(page);
  await page.getByRole("button", { name: "Japandi" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("button", { name: "The lights" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByRole("heading", { name: "This is how we understand you" })).toBeVisible();
};
/** The seeded order with its first design chosen: the outputs are one tap away. */
export const vybranyNavrh = async (page: Page) => {
  await mistnost(page, EN["m_ARCHITEKT"] ?? "");
  await page.getByRole("button", { name: "I want a lighter living room with room for books." }).click();
  await page.getByRole("button", { name: "I want this one" }).first().click();
  await expect(page.getByRole("button", { name: "Draw the floor plan" })).toBeVisible();
};
export const jidelnicek = async (page: Page) => {
  await mistnost(page, "Health");
  await page.getByRole("button", { name: "More about health" }).click();
  await page.getByRole("button", { name: "A meal plan made for you" }).click();
};
/**
 * Two taps on Call are needed: the one in the dialog opens the call screen, the exact one there
 * starts the call. The greeting shows that the call is running.
 */
export const hovor = async (page: Page) => {
  await page.getByRole("button", { name: "I need help" }).click();
  await page.getByRole("dialog", { name: "We're here" }).getByRole("button", { name: /^Call/ }).click();
  await page.getByRole("button", { name: "Call", exact: true }).click();
  await expect(page.getByText("Hello, this is Zoria. What can I do for you?")).toBeVisible();
};
/**
 * Pass false for an account without a family: the members heading is not waited for.
 */
export const rodina = async (page: Page, maRodinu = true) => {
  await mistnost(page, "Family");
  await page.getByRole("button", { name: EN["rod_otevrit"] }).click();
  if (maRodinu) await expect(page.getByRole("heading", { name: EN["rod_clenove"] })).toBeVisible();
};
/** Signs across a signature pad with the mouse, as a user does. */
export const podepis = async (page: Page, pad: Locator) => {
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error("the pad has no box");
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.55);
  await page.mouse.down();
  // Twelve short moves draw a zigzag, not one straight jump. At i = 1 the pointer is at 21 % of
  // the width and 46 % of the height, at i = 4 back at 55 % height, and at i = 12 at 87 % width,
  // still inside the pad.
  for (let i = 1; i <= 12; i++)
    await page.mouse.move(
      box.x + box.width * (0.15 + i * 0.06),
      box.y + box.height * (0.55 - (i % 4) * 0.09),
    );
  await page.mouse.up();
};
/** How many pixels of a signature pad are painted in the dark ink colour (0x332C26). */
export const inkoustu = (pad: Locator): Promise<number> =>
  pad.evaluate((el) => {
    // This function runs in the browser, so it can use only its argument and page globals, not
    // constants of this module.
    const c = el as HTMLCanvasElement;
    const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    if (!data) return 0;
    // Four bytes make one pixel: red, green, blue, alpha. The ink has red 51 and green 44, both
    // under 90, and must be nearly opaque, so pale paper and faint stroke edges are not counted.
    // Blue is not checked.
    for (let i = 0; i < data.length; i += 4)
      if ((data[i + 3] ?? 0) > 200 && (data[i] ?? 255) < 90 && (data[i + 1] ?? 255) < 90) n++;
    return n;
  });

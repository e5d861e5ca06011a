/*
 * Loads the built app, waits for the sign-in face and saves a picture, failing if an uncaught page
 * error was collected since before navigation.
 */
import { expect, test } from "./zaklad";

test("the built app loads from the demo backend and shows the sign-in face", async ({ page }, testInfo) => {
  const chyby: string[] = [];
  page.on("pageerror", (e) => chyby.push(String(e)));
  await page.goto("/");
  await expect(page.getByRole("button", { name: /Čeština/ })).toBeVisible();
  await expect(page.getByText("BRENIK").first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("nacteni.png") });
  expect(chyby).toEqual([]);
});

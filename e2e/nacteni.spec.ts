import { test, expect } from "@playwright/test";

test("the built app loads from the demo backend", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "BRENIK" })).toBeVisible();
  await page.screenshot({ path: "test-results/nacteni.png" });
});

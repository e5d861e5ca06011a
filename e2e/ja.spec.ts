// The me tab on the demo backend: its cards and the choice of the assistant's voice.
import AxeBuilder from "@axe-core/playwright";
import { type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { denik, preskocDoJa, prihlas, snimek } from "./pomoc";

/**
 * Turns violations into "rule id: selectors" strings and compares them with an empty list, so a
 * failure prints the broken rule and the elements to look at. Findings of minor or moderate impact
 * do not fail the test.
 */
async function bezVaznychChyb(page: Page, kde: string) {
  const vysledek = await new AxeBuilder({ page }).analyze();
  const vazne = vysledek.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(vazne, `axe on ${kde}`).toEqual([]);
}

// The test backend keeps state between requests, so the seeded household is restored before the
// test chooses a voice and injects a fault.
test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

test("Jana picks a voice: the choice is sent, marked and named, and the accent note follows the language", async ({
  page,
  request,
}, testInfo) => {
  await prihlas(page, request, "jana.novakova@example.cz");
  await preskocDoJa(page);
  await expect(page.getByRole("heading", { name: "Choose a voice" })).toBeVisible();
  await expect(
    page.getByText("We will speak to you in this voice — and call on your behalf in it."),
  ).toBeVisible();
  await expect(page.getByText(/an accent is audible/)).toHaveCount(0);
  await snimek(page, testInfo, "1-ja.png");
  await bezVaznychChyb(page, "the me tab");

  // Empties the request log, so a POST found later was sent after this point and not during
  // sign-in.
  await request.delete("/__test/denik");
  const sarah = page.getByRole("button", { name: /Sarah/ });
  await sarah.click();
  await expect(page.getByText("Sarah — This is the voice we speak to you in.")).toBeVisible();
  await expect(sarah).toHaveAttribute("aria-pressed", "true");
  // The log is read once, without retrying. That works because the confirmation sentence and the
  // pressed state were awaited first.
  const volba = (await denik(request)).find((z) => z.method === "POST" && z.path === "/hlas/volba");
  expect(volba?.body).toEqual({
    hlas_id: "VGHTXXCe2zi8kyEArZkD",
    hlas_nazev: "Sarah",
    jazyk: "en",
    souhlas_nahravani: false,
  });
  await sarah.scrollIntoViewIfNeeded();
  await snimek(page, testInfo, "2-hlas.png");

  // A failing choice keeps the voice chosen before.
  await request.post("/__test/porucha", { data: { method: "POST", path: "/hlas/volba", status: 500 } });
  await page.getByRole("button", { name: /George/ }).click();
  await expect(page.getByText("We cannot reach the server. Your data is safe.")).toBeVisible();
  // The locator is resolved again at this check, so it reads the button as it stands after the
  // refused choice.
  await expect(sarah).toHaveAttribute("aria-pressed", "true");
  // The fault was set without a times limit, so it is withdrawn before the screen is used further.
  await request.delete("/__test/porucha");

  // Another language, the largest text: the accent note shows, the chosen voice stays named.
  await page.getByRole("button", { name: /^A\+\+ · / }).click();
  await page.getByRole("button", { name: "Čeština" }).click();
  await expect(page.locator("html")).toHaveAttribute("lang", "cs");
  await expect(page.getByText(/takže je slyšet přízvuk/)).toBeVisible();
  await page.getByText(/takže je slyšet přízvuk/).scrollIntoViewIfNeeded();
  await snimek(page, testInfo, "3-ja-cesky-nejvetsi.png");
  await bezVaznychChyb(page, "the me tab in Czech at the largest size");
});

// A newcomer in English through the design service and the meal plan: every text of the
// demo's reads in English, and what it answers agrees with what was asked.
import { type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { ceskeTexty, prihlas, snimek } from "./pomoc";

const JANA = "jana.novakova@example.cz";

test.use({ reducedMotion: "reduce" });

// The test below picks a design and starts an order of its own, so it counts on the server being
// put back to its starting data before it runs.
test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

/** How many distinct colours a sample of the picture's pixels has: a drawn room has many. */
const barevObrazu = (page: Page) =>
  page
    .locator("img.bk-obraz-navrhu")
    .first()
    .evaluate((img: HTMLImageElement) => {
      // The pixels of an img element can't be read directly, so the picture is copied to a canvas
      // that is never attached to the page.
      const c = document.createElement("canvas");
      // The natural size gives the picture's own pixels, whatever size the page shows it at. It is
      // set before drawing because resizing a canvas clears it. A picture not yet loaded measures
      // 0 by 0 and getImageData would throw, so callers wait for loading first.
      [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
      const g = c.getContext("2d");
      // Zero colours fails the caller's "more than 8" check, so a missing context can't pass as a
      // drawn room.
      if (!g) return 0;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, c.width, c.height).data;
      // Each colour is packed into one number, since a Set would treat equal arrays as different.
      // Red 255, green 128, blue 0 becomes 0xFF8000; alpha is left out.
      const barvy = new Set<number>();
      // A pixel takes four bytes, so this step reads every 97th pixel: a 100 by 100 picture has
      // 40000 bytes and gives 104 samples. The step must stay a multiple of 4, or the channels
      // would be mixed up.
      for (let i = 0; i < d.length; i += 4 * 97)
        barvy.add(((d[i] ?? 0) << 16) | ((d[i + 1] ?? 0) << 8) | (d[i + 2] ?? 0));
      return barvy.size;
    });

test("in English the design service and the meal plan meet no Czech and tell one story", async ({
  page,
  request,
}, testInfo) => {
  await prihlas(page, request, JANA);
  await page.getByRole("button", { name: "Skip" }).click();

  // The seeded order: its steps, its designs as drawn rooms, their materials.
  await page.getByRole("button", { name: /^Architect\b/ }).click();
  await page.getByRole("button", { name: "I want a lighter living room with room for books." }).click();
  await expect(page.getByRole("heading", { name: "Four designs" })).toBeVisible();
  // evaluateAll doesn't wait for anything, so the count is polled. naturalWidth stays 0 while a
  // picture is loading or if it is broken, so exactly two must have really loaded.
  await expect
    .poll(() =>
      page
        .locator("img.bk-obraz-navrhu")
        .evaluateAll((obrazy) => obrazy.filter((o) => (o as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBe(2);
  expect(await barevObrazu(page)).toBeGreaterThan(8);
  await expect(page.getByText("light oak").first()).toBeVisible();
  // Comparing with an empty list makes a failure print the offending texts, and the label names
  // the screen. The page is read once, so the visibility checks come first.
  expect(await ceskeTexty(page), "the designs").toEqual([]);
  await snimek(page, testInfo, "1-navrhy.png");
  await page.getByRole("button", { name: "I want this one" }).first().click();
  // Without exact, the match would ignore case and accept the word inside a longer text.
  await expect(page.getByText("CHOSEN", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Draw the floor plan" }).click();
  await expect(page.getByText("Scale 1:50")).toBeVisible();
  await page.getByRole("button", { name: "Work out the schedule" }).click();
  await expect(page.getByText("In total")).toBeVisible();
  await expect(page.getByText("Made-to-measure bookcase")).toBeVisible();
  expect(await ceskeTexty(page), "the outputs").toEqual([]);
  await snimek(page, testInfo, "2-vystupy.png");

  // A new order: the summary reads the answers back, a wrong size is told in English.
  await page.getByRole("button", { name: "Back to projects" }).click();
  await page.getByRole("button", { name: /^Kitchen/ }).click();
  await page.getByRole("textbox", { name: /^For example/ }).fill("A kitchen with an island");
  await page.getByRole("button", { name: "Start" }).click();
  await page.getByRole("button", { name: "Loft" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  // The answered question leaves and the rest move up: tap once they stand still.
  await expect(page.getByRole("heading", { name: "Which style is close to you?" })).toHaveCount(0);
  await page.getByRole("button", { name: "The floor" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByRole("heading", { name: "This is how we understand you" })).toBeVisible();
  // Question and answer are matched as one text, which ties the summary to the "Loft" tapped
  // above.
  await expect(page.getByText("Which style is close to you? Loft")).toBeVisible();
  await expect(page.getByText("What should stay in the room? The floor")).toBeVisible();
  expect(await ceskeTexty(page), "the summary").toEqual([]);
  await snimek(page, testInfo, "3-shrnuti.png");
  await page.getByRole("button", { name: "That is right, carry on" }).click();
  // 80 lies above the upper limit of 50, so saving must bring up the message checked below.
  await page.getByRole("textbox", { name: "Length in metres" }).fill("80");
  await page.getByRole("button", { name: "Save dimensions" }).click();
  const chyba = page.getByText("Give the dimensions in metres, from 0.1 to 50.");
  await expect(chyba).toBeVisible();
  await chyba.scrollIntoViewIfNeeded();
  expect(await ceskeTexty(page), "the dimensions").toEqual([]);
  await snimek(page, testInfo, "4-rozmery.png");

  // The meal plan: losing weight without nuts, over three days.
  await page.getByRole("button", { name: "Back to projects" }).click();
  // Names match by substring by default, so without exact "Back to projects" would fit as well.
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("button", { name: /^Health\. / }).click();
  await page.getByRole("button", { name: "More about health" }).click();
  await page.getByRole("button", { name: "A meal plan made for you" }).click();
  await page.getByRole("button", { name: "I want to lose weight" }).click();
  await page.getByLabel("for example 84").fill("84");
  await page.getByLabel("for example 178").fill("178");
  await page.getByRole("button", { name: "Nuts" }).click();
  await page.getByRole("button", { name: "3 days" }).click();
  await page.getByRole("button", { name: "Build my meal plan" }).click();
  await expect(page.getByText("How much you should eat in a day")).toBeVisible();
  await expect(page.getByText("A gentle loss: about 400 kcal less than you burn a day.")).toBeVisible();
  // A count of zero passes at once on a page not yet drawn, so this follows the checks that the
  // plan is visible. The text looked for would contradict the goal chosen above.
  await expect(page.getByText(/keep your weight/i)).toHaveCount(0);
  await expect(page.getByText(/almond|walnut/i)).toHaveCount(0);
  expect(await ceskeTexty(page), "the plan").toEqual([]);
  await snimek(page, testInfo, "5-plan.png");
  await page.getByRole("button", { name: "Shopping" }).click();
  await expect(page.getByText("Fruit and vegetables")).toBeVisible();
  // The shopping list is checked for nuts separately from the plan, again only after its own
  // content has appeared.
  await expect(page.getByText(/almond|walnut/i)).toHaveCount(0);
  expect(await ceskeTexty(page), "the shopping list").toEqual([]);
  await snimek(page, testInfo, "6-nakup.png");
});

// Meal plan journeys on the demo backend: a plan built from the form, read by days,
// nutrients and shopping, built again, reopened and deleted; refusals and the gate.
import { type APIRequestContext, type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { bezVaznychNalezu, ZLATY_TEXT, SVETLY_ODZNAK } from "./axe";
import { denik, preskocDoJa, prihlas, snimek } from "./pomoc";

/**
 * The days-left label is not excused here, so one appearing on these pages would be held to the
 * contrast rule.
 */
async function bezVaznychChyb(page: Page, kde: string) {
  // Gold texts and light badges keep their fixed palette colours.
  await bezVaznychNalezu(page, kde, [ZLATY_TEXT, SVETLY_ODZNAK]);
}

/** From the office: the health room, "More about health", the meal plan. */
async function zKancelare(
  page: Page,
  nazvy = { zdravi: "Health", vic: "More about health", jid: "A meal plan made for you" },
) {
  // The office tile is named by the room and its dot ("Health. all clear").
  await page.getByRole("button", { name: new RegExp(`^${nazvy.zdravi}\\. `) }).click();
  await page.getByRole("button", { name: nazvy.vic }).click();
  await page.getByRole("button", { name: nazvy.jid }).click();
  await expect(page.getByRole("heading", { name: nazvy.jid })).toBeVisible();
}

/** Signs in, skips the first steps and opens the meal plan from the health room. */
async function otevriJidelnicek(page: Page, request: APIRequestContext, email: string) {
  await prihlas(page, request, email);
  await page.getByRole("button", { name: "Skip" }).click();
  await zKancelare(page);
}

test.use({ reducedMotion: "reduce" });

test.beforeEach(async ({ request }) => {
  // The order counts: the language setting is laid over the freshly reset state.
  await request.post("/__test/reset");
  await request.post("/__test/stav", { data: { jazyk: { zdroj: "ip" } } });
});

test("a plan is built, read by days, nutrients and shopping, built again, reopened and deleted", async ({
  page,
  request,
}, testInfo) => {
  await otevriJidelnicek(page, request, "jana.novakova@example.cz");
  // Kept for the whole journey: the locator is looked up again at each use, so after the deletion
  // it finds the button of the form that has come back.
  const tlacitko = page.getByRole("button", { name: "Build my meal plan" });
  // Until a goal is picked the button stays disabled and the sentence below it names what is still
  // needed.
  await expect(tlacitko).toBeDisabled();
  await expect(page.getByText("Please pick above what you want from the plan.")).toBeVisible();
  await expect(page.getByText("Your earlier plans")).toBeVisible();
  await bezVaznychChyb(page, "the input page");
  await snimek(page, testInfo, "1-zadani.png");

  await page.getByRole("button", { name: "I want to lose weight" }).click();
  // A goal the table lacks shows the server's name.
  await expect(page.getByRole("button", { name: "I do sport and want to perform" })).toBeVisible();
  await page.getByLabel("for example 84").fill("84");
  await page.getByLabel("for example 178").fill("178");
  await page.getByRole("button", { name: "Nuts" }).click();
  await page.getByRole("button", { name: "5 days" }).click();
  await expect(page.getByText("Please fill in your weight and height.")).toHaveCount(0);
  await snimek(page, testInfo, "2-vyplneno.png");

  // A slow answer shows the waiting page.
  await request.post("/__test/porucha", {
    data: { method: "POST", path: "/zdravi/jidelnicek", delayMs: 1500, times: 1 },
  });
  // Emptied after the set-up calls and just before the build, so the first POST read below is the
  // request for the plan.
  await request.delete("/__test/denik");
  await tlacitko.click();
  // The answer is held back for 1500 ms, and the heading has to be caught within that time. The
  // check for the daily amount further down then waits for the real answer.
  await expect(page.getByRole("heading", { name: "We are working out your plan" })).toBeVisible();
  await bezVaznychChyb(page, "the waiting page");
  await snimek(page, testInfo, "3-cekani.png");
  await expect(page.getByText("How much you should eat in a day")).toBeVisible();
  const [vyroba] = await denik(request).then((d) => d.filter((z) => z.method === "POST"));
  // The whole body is compared. The goal, 5 days, 84, 178 and the nut allergy come from the clicks
  // and fields above; the other values were not touched and are the form's defaults. Weight and
  // height go out as numbers, although they were typed as text.
  expect(vyroba?.body).toEqual({
    cil: "HUBNUTI",
    dni: 5,
    porci_den: 4,
    zeme: "CZ",
    vaha_kg: 84,
    vyska_cm: 178,
    aktivita: "LEHKA",
    strava: "BEZNA",
    alergeny: ["ORECHY"],
    nejim: [],
  });
  // The figure may stand in several places, and a locator matching more than one element would
  // fail the check, so the first is taken.
  await expect(page.getByText("1 600 calories").first()).toBeVisible();
  await page.getByRole("button", { name: "Day 2" }).click();
  // Opening the second day leaves the first one closed, so the pair of checks proves more than the
  // click itself.
  await expect(page.getByRole("button", { name: "Day 2" })).toHaveAttribute("aria-expanded", "true");
  await expect(page.getByRole("button", { name: "Day 1" })).toHaveAttribute("aria-expanded", "false");
  await bezVaznychChyb(page, "the days tab");
  await snimek(page, testInfo, "4-dny.png");

  await page.getByRole("button", { name: "Nutrients" }).click();
  // English figures use a decimal point; the Czech test at the end expects the same two amounts
  // with a comma.
  await expect(page.getByText("7.4 g")).toBeVisible();
  await expect(page.getByText("3.1 µg")).toBeVisible();
  await expect(page.getByText(/does not have this nutrient/)).toBeVisible();
  await bezVaznychChyb(page, "the nutrients tab");
  await snimek(page, testInfo, "5-ziviny.png");

  await page.getByRole("button", { name: "Shopping" }).click();
  const mrkve = page.getByRole("button", { name: "carrots" });
  // The same item is listed twice, and ticking the first must leave the second alone. A tick
  // remembered by the item's name only would mark both.
  await expect(mrkve).toHaveCount(2);
  await mrkve.first().click();
  await expect(mrkve.first()).toHaveAttribute("aria-pressed", "true");
  await expect(mrkve.last()).toHaveAttribute("aria-pressed", "false");
  await bezVaznychChyb(page, "the shopping tab");
  await snimek(page, testInfo, "6-nakup.png");
  // Leaves the shopping tab and returns, which proves that the tick outlives the switch between
  // tabs.
  await page.getByRole("button", { name: "Days" }).click();
  await page.getByRole("button", { name: "Shopping" }).click();
  await expect(mrkve.first()).toHaveAttribute("aria-pressed", "true");

  // Back to the filled form; the new plan is among the earlier ones.
  await page.getByRole("button", { name: "Build a different plan" }).click();
  await expect(page.getByLabel("for example 84")).toHaveValue("84");
  await expect(page.getByRole("button", { name: "Nuts" })).toHaveAttribute("aria-pressed", "true");
  const otevrit = page.getByRole("button", { name: "Open", exact: true });
  // One is the seeded plan and one the plan just built. The last row turns out to be the seeded
  // one, so the newer plan stands above it.
  await expect(otevrit).toHaveCount(2);

  // The seeded plan: opened, then deleted after the question.
  await otevrit.last().click();
  await expect(page.getByRole("button", { name: "Day 1" })).toHaveAttribute("aria-expanded", "true");
  await page.getByRole("button", { name: "Delete this plan" }).click();
  await expect(page.getByRole("dialog")).toContainText("This cannot be undone.");
  // Searched inside the dialog, because "Delete" as a substring also matches the "Delete this
  // plan" button on the page behind it.
  await page.getByRole("dialog").getByRole("button", { name: "Delete" }).click();
  await expect(tlacitko).toBeVisible();
  await expect(otevrit).toHaveCount(1);
  const smazano = (await denik(request)).filter((z) => z.method === "DELETE");
  // The log was last emptied before the build, so this equality covers the rest of the journey:
  // one deletion, aimed at the seeded plan's id.
  expect(smazano.map((z) => z.path)).toEqual(["/zdravi/jidelnicek/j-1"]);
});

test("refusals: an out-of-range weight, a failed model, and a country the service may not serve", async ({
  page,
  request,
}, testInfo) => {
  await otevriJidelnicek(page, request, "jana.novakova@example.cz");
  await page.getByRole("button", { name: "I want more energy" }).click();
  await page.getByLabel("for example 84").fill("400");
  await page.getByLabel("for example 178").fill("178");
  await page.getByRole("button", { name: "Build my meal plan" }).click();
  await expect(page.getByText("We could not read that weight. Please check the number.")).toBeVisible();
  // A number the user can correct gets a plain sentence only; the offer to ask belongs to the gate
  // card further down.
  await expect(page.getByRole("button", { name: "Ask about it" })).toHaveCount(0);

  await request.post("/__test/porucha", {
    data: {
      method: "POST",
      path: "/zdravi/jidelnicek",
      status: 502,
      body: { detail: { kod: "model_selhal" } },
    },
  });
  // Filling replaces the old 400 instead of adding to it. The goal and the height are not entered
  // again, so this step also relies on the form keeping them after a refusal.
  await page.getByLabel("for example 84").fill("84");
  await page.getByRole("button", { name: "Build my meal plan" }).click();
  // The 502 injected above carries the code `model_selhal`, and the user sees this sentence
  // instead of the code or the status.
  await expect(
    page.getByText("We could not put the plan together just now. Please try again in a moment."),
  ).toBeVisible();
  await bezVaznychChyb(page, "the error card");
  await snimek(page, testInfo, "1-chyba.png");

  // Another country: the gate card, no form.
  await request.post("/__test/stav", { data: { klient: { email: "jana.novakova@example.cz", zeme: "DE" } } });
  // The country was changed on the server behind the open page, so the app has to load again to
  // learn of it. The user stays signed in and lands in the office, with no first steps to skip.
  await page.reload();
  await zKancelare(page);
  await expect(
    page.getByText("In your country we are not allowed to offer this yet.", { exact: false }),
  ).toBeVisible();
  // The gate text is awaited first; without that, the absence of the button could be confirmed on
  // a page that has not loaded yet.
  await expect(page.getByRole("button", { name: "Build my meal plan" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Ask about it" })).toBeVisible();
  await bezVaznychChyb(page, "the gate card");
  await snimek(page, testInfo, "2-brana.png");
});

test("in Czech at the largest text size an earlier plan reads with decimal commas", async ({
  page,
  request,
}, testInfo) => {
  await prihlas(page, request, "jana.novakova@example.cz");
  await preskocDoJa(page);
  await page.getByRole("button", { name: "Čeština" }).click();
  // The plus signs are escaped because they are repetition marks in a pattern. The label of the
  // next button is already Czech, so the language change needs no reload.
  await page.getByRole("button", { name: /^A\+\+/ }).click();
  await page.getByRole("button", { name: "Kancelář", exact: true }).click();
  await zKancelare(page, { zdravi: "Zdraví", vic: "Více o zdraví", jid: "Jídelníček na míru" });
  // No plan is built in this test, so the seeded one has the only such button and the locator
  // stays unambiguous.
  await page.getByRole("button", { name: "Otevřít", exact: true }).click();
  await snimek(page, testInfo, "1-dny-cs.png");
  await page.getByRole("button", { name: "Živiny" }).click();
  await expect(page.getByText("7,4 g")).toBeVisible();
  await expect(page.getByText("3,1 µg")).toBeVisible();
  await snimek(page, testInfo, "2-ziviny-cs.png");
});

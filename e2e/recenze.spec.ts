// Reviews journeys on the demo backend: the reviews from the me tab with the chain's
// verdict, writing one, the refusals, and a broken chain.
import { type APIRequestContext, type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { bezVaznychNalezu, ZLATY_TEXT, SVETLY_ODZNAK } from "./axe";
import { denik, preskocDoJa, prihlas, snimek } from "./pomoc";

async function bezVaznychChyb(page: Page, kde: string) {
  // Gold texts and light badges keep their fixed palette colours.
  await bezVaznychNalezu(page, kde, [ZLATY_TEXT, SVETLY_ODZNAK]);
}

/**
 * Leaves the page on the open list of reviews. The names are English, so a test in another
 * language has to take the steps itself.
 */
async function otevriRecenze(page: Page, request: APIRequestContext, email: string) {
  await prihlas(page, request, email);
  await preskocDoJa(page);
  await page.getByRole("button", { name: "Client reviews" }).click();
  await expect(page.getByRole("heading", { name: "Client reviews" })).toBeVisible();
}

const JANA = "jana.novakova@example.cz";

test.use({ reducedMotion: "reduce" });

test.beforeEach(async ({ request }) => {
  // The reset comes first, so that it cannot undo the state set after it.
  await request.post("/__test/reset");
  await request.post("/__test/stav", { data: { jazyk: { zdroj: "ip" } } });
});

test("Jana reads the reviews with the chain's verdict, writes hers once, and finds it first", async ({
  page,
  request,
}, testInfo) => {
  await otevriRecenze(page, request, JANA);
  await expect(page.getByText("The chain is intact.")).toBeVisible();
  await expect(
    page.getByText("This review is hidden. Reason: The review held another person's personal data."),
  ).toBeVisible();
  await expect(page.getByText("Average 5 · out of 2")).toBeVisible();
  await bezVaznychChyb(page, "the reviews page");
  await snimek(page, testInfo, "1-recenze.png");

  await page.getByRole("button", { name: "Write a review" }).click();
  const odeslat = page.getByRole("button", { name: "Send the review" });
  // Nothing is filled in yet, and the form must not be sendable.
  await expect(odeslat).toBeDisabled();
  // Exact, because "3" as a substring could match a longer name.
  await page.getByRole("button", { name: "3", exact: true }).click();
  await page
    .getByLabel("Write a few sentences about how it went.")
    .fill("  Hlídají mi lhůty a nic mi neuteče.  ");
  await bezVaznychChyb(page, "the write page");
  await snimek(page, testInfo, "2-napsat.png");
  // Emptied just before sending, so the first POST found in the log is the review and not an
  // earlier call.
  await request.delete("/__test/denik");
  await odeslat.click();
  // The done message is awaited before the log is read, so the request has surely arrived.
  await expect(page.getByText(/^Done\. Your review can no longer be deleted/)).toBeVisible();
  const [odeslano] = (await denik(request)).filter((z) => z.method === "POST");
  // The text was typed with two spaces at each end and is sent without them. The comparison covers
  // the whole body, so the stars must be the number 3 and no further field may go along.
  expect(odeslano?.body).toEqual({ hvezdy: 3, text: "Hlídají mi lhůty a nic mi neuteče." });
  await snimek(page, testInfo, "3-hotovo.png");
  await page.getByRole("button", { name: "Close" }).click();

  // The list is loaded again, with her review first.
  const prvni = page
    .locator(".bk-karta")
    .filter({ has: page.getByRole("img", { name: /^\d$/ }) })
    .nth(1);
  // nth counts from 0, so this is the second card with an image named by a single digit; the match
  // before it is passed over.
  await expect(prvni).toContainText("Hlídají mi lhůty a nic mi neuteče.");
  await expect(prvni.getByRole("img", { name: "3" })).toBeVisible();

  await page.getByRole("button", { name: "Write a review" }).click();
  // No star is tapped this time. Playwright's click waits for an enabled button, so the text alone
  // has to be enough to enable sending, and the refusal comes only after that.
  await page.getByLabel("Write a few sentences about how it went.").fill("Ještě jednou, protože můžu.");
  await page.getByRole("button", { name: "Send the review" }).click();
  await expect(
    page.getByText(
      "You have already written a review. Every client has one — that is why the average can be trusted.",
    ),
  ).toBeVisible();
});

test("a new account is told to give us a paper first, and the vault opens with no page above it", async ({
  page,
  request,
}, testInfo) => {
  const email = "nova.recenze@example.cz";
  await request.post("/__test/token", { data: { email } });
  // Set before the account signs in, so the app meets it from the start. With no consent missing,
  // the consent gate does not stand in the way of the reviews.
  await request.post("/__test/stav", { data: { klient: { email, chybi_souhlas: false } } });
  await otevriRecenze(page, request, email);
  await page.getByRole("button", { name: "Write a review" }).click();
  await page.getByLabel("Write a few sentences about how it went.").fill("Zatím jsem nic nezkusila.");
  await page.getByRole("button", { name: "Send the review" }).click();
  await expect(page.getByText(/Give us the first paper and come back\./)).toBeVisible();
  await snimek(page, testInfo, "1-bez-akce.png");
  await page.getByRole("button", { name: "Open the vault" }).click();
  // aria-current marks the open tab. The missing Back button then shows that the reviews and the
  // write page are closed, not just left behind.
  await expect(page.getByRole("button", { name: "Vault" })).toHaveAttribute("aria-current", "page");
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
});

test("a broken chain turns the trust card red; a failing verification only drops the verdict", async ({
  page,
  request,
}, testInfo) => {
  // The broken chain has to be in place before the page opens and asks for the verdict.
  await request.post("/__test/stav", { data: { retez_recenzi: false } });
  await otevriRecenze(page, request, JANA);
  const vada = page.getByText("The chain does not match. Please write to us — this is serious.");
  await expect(vada).toBeVisible();
  // On the ancestor axis [1] is the nearest match, so this is the card right around the message,
  // not an outer one. Computed colours come back as rgb(), hence the form of the expected value.
  await expect(vada.locator("xpath=ancestor::*[contains(@class,'bk-karta')][1]")).toHaveCSS(
    "border-top-color",
    "rgb(235, 101, 102)",
  );
  await bezVaznychChyb(page, "a broken chain");
  await snimek(page, testInfo, "1-retez.png");

  // Only the verification fails; the list has its own path. The chain is still broken on the
  // server, yet no verdict may show, because the page could not learn it.
  await request.post("/__test/porucha", { data: { method: "GET", path: "/recenze/overeni", status: 500 } });
  // Going back and opening the reviews again makes the page ask anew, this time under the fault.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Client reviews" }).click();
  // The card's fixed text is awaited first, or the zero count would pass before the page had drawn
  // anything.
  await expect(page.getByText("Every review carries the fingerprint", { exact: false })).toBeVisible();
  // Covers both verdicts, "The chain is intact." and "The chain does not match."
  await expect(page.getByText(/The chain (is|does)/)).toHaveCount(0);
});

test("in Czech at the largest text size the reviews keep their layout", async ({
  page,
  request,
}, testInfo) => {
  // The steps of otevriRecenze are taken one by one, since the language changes between the me tab
  // and the reviews and the later names are Czech.
  await prihlas(page, request, JANA);
  await preskocDoJa(page);
  await page.getByRole("button", { name: "Čeština" }).click();
  // The size button is found by its leading A++, which does not depend on the language just
  // chosen; the plus signs are escaped to be read as characters.
  await page.getByRole("button", { name: /^A\+\+/ }).click();
  await page.getByRole("button", { name: "Hodnocení klientů" }).click();
  await expect(page.getByText("Řetězec je neporušený.")).toBeVisible();
  await snimek(page, testInfo, "1-recenze-cs.png");
  await page.getByRole("button", { name: "Napsat hodnocení" }).click();
  await snimek(page, testInfo, "2-napsat-cs.png");
});

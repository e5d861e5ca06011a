// The office tab and the Today page on the seeded household: greeting, composed titles,
// counts and the status sentence; answering a decision; failing sources; motion.
import { type APIRequestContext, type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { bezVaznychNalezu, STITEK_LHUTY, SVETLY_ODZNAK, ZLATY_TEXT } from "./axe";
import { denik, snimek, texty } from "./pomoc";

const JANA = "jana.novakova@example.cz";
const CS = texty("cs");

async function bezVaznychChyb(page: Page, kde: string) {
  // Gold texts, light badges and deadline labels keep their fixed palette colours.
  await bezVaznychNalezu(page, kde, [ZLATY_TEXT, SVETLY_ODZNAK, STITEK_LHUTY]);
}

/** Signs Jana in by an app link and skips the first steps: the office tab is shown. */
async function doKancelare(page: Page, request: APIRequestContext) {
  // The token is encoded because it travels in the query string, where characters such as "+" or
  // "&" would change its meaning.
  const { token } = (await (await request.get(`/__test/token?email=${JANA}`)).json()) as { token: string };
  await page.goto(`/?t=${encodeURIComponent(token)}`);
  // Both languages are accepted, so the helper does not depend on the one the app starts in. The
  // check after it makes sure the office is drawn before a test goes on.
  await page.getByRole("button", { name: /^(Skip|Přeskočit)$/ }).click();
  await expect(page.getByRole("button", { name: /^(Today for you|Dnes pro vás)$/ })).toBeVisible();
}

/**
 * Works in English only; the Czech test finds the same strip through the text table.
 */
const pas = (page: Page) => page.getByRole("button", { name: "Today for you" });
const veta = (page: Page) => page.locator(".bk-veta-stavu");
/**
 * Tiles are found by room code rather than by label, so this works in any language.
 */
const dlazdice = (page: Page, kod: string) => page.locator(`[data-mistnost="${kod}"]`);

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
  await request.post("/__test/stav", { data: { jazyk: { zdroj: "ip" } } });
});

test("the office greets, composes the day's titles, counts the rooms; Today's yes opens the new matter", async ({
  page,
  request,
}, testInfo) => {
  await doKancelare(page, request);
  // The greeting follows the time of day, so all three forms are allowed while the rest must match
  // exactly.
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(
    /^Good (morning|afternoon|evening), Jana Nováková$/,
  );
  // The count of 9 days is fixed while the date is matched by shape only, because the deadline has
  // to move with the day the test runs.
  await expect(pas(page)).toContainText(
    /ČEZ Prodej: can only be cancelled until \d\d\/\d\d\/\d{4} \(9 days left\)\./,
  );
  await expect(pas(page)).toContainText(
    "You pay 199 Kč more per month for your mobile plan than you have to.",
  );
  await expect(veta(page)).toHaveText(
    /^Waiting for you: 7 · 10 documents watched · next deadline \d\d\/\d\d\/\d{4}$/,
  );
  // The accessible name joins the room, its status and, where something waits, the number of
  // matters. A room that is all clear shows no number.
  await expect(dlazdice(page, "URADY")).toHaveAccessibleName("Paperwork. something new (2)");
  await expect(dlazdice(page, "ASISTENT")).toHaveAccessibleName("Assistant. something new (2)");
  await expect(dlazdice(page, "ZDRAVI")).toHaveAccessibleName("Health. all clear");
  await expect(dlazdice(page, "SOUKROMI")).toHaveAccessibleName("Privacy. all clear");
  await snimek(page, testInfo, "1-kancelar.png");
  await bezVaznychChyb(page, "the office");

  await pas(page).click();
  await expect(page.getByRole("heading", { name: "Today for you", level: 1 })).toBeVisible();
  const prvni = page.locator(".bk-karta").filter({ hasText: "ČEZ Prodej: can only be cancelled" });
  await expect(prvni).toContainText("After this day the contract renews itself for another period.");
  await expect(prvni).toContainText("3\u00a0600\u00a0Kč");
  await prvni.getByRole("button", { name: "How we calculated this" }).click();
  // The label and its value sit in neighbouring elements, and their texts are joined without a
  // space, hence "monthly1550".
  await expect(prvni).toContainText("best offer monthly1550");
  await expect(prvni).toContainText("suppliers' price lists");
  await snimek(page, testInfo, "2-dnes.png");
  await bezVaznychChyb(page, "the Today page");

  // The log is not emptied here; its length is remembered, and the slice below holds only the
  // requests made after the yes.
  const pred = (await denik(request)).length;
  await prvni.getByRole("button", { name: "Yes, handle it" }).click();
  await expect(page.getByRole("heading", { name: "The case", level: 1 })).toBeVisible();
  const cesty = (await denik(request)).slice(pred).map((z) => `${z.method} ${z.path}`);
  // The answer must reach the server before the list of matters is read. Only the first two
  // requests are held to an order; the creating request is looked up in the whole log.
  expect(cesty.slice(0, 2)).toEqual(["POST /trezor/dnes/r-1/ano", "GET /vyrizovac/moje"]);
  const nova = (await denik(request)).find((z) => z.method === "POST" && z.path === "/vyrizovac/akce");
  expect(nova?.body).toEqual({ upominka_id: "r-1" });
  await snimek(page, testInfo, "3-nova-vec.png");

  // The yes jumped straight from Today to the case, yet going back passes through the list of
  // matters first and then reaches Today.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "What we are handling for you", level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Today for you", level: 1 })).toBeVisible();
  // Pages are stacked as layers and the last one is on top. Searching inside it keeps texts of
  // other layers, such as the office strip, out of the checks.
  const dnes = page.locator(".bk-vrstva-stranka").last();
  await expect(dnes.getByText("Due ").first()).toBeVisible();
  await expect(dnes.getByText(/ČEZ Prodej: can only be cancelled/)).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).click();
  // The answered matter must leave the office strip too, and the next one takes its place.
  await expect(pas(page)).not.toContainText("ČEZ Prodej");
  await expect(pas(page)).toContainText("Due ");
});

test("the rooms open through the door router; the title is composed in Czech", async ({
  page,
  request,
}, testInfo) => {
  await doKancelare(page, request);
  await dlazdice(page, "ASISTENT").click();
  await expect(page.getByRole("heading", { name: "What we are handling for you", level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await dlazdice(page, "REALITY").click();
  await expect(page.getByRole("heading", { name: "Real estate", level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(dlazdice(page, "REALITY")).toBeVisible();

  // The language is changed in the profile on the server, so the page is reloaded, and the check
  // of the `lang` attribute waits until the app has taken it over.
  await request.post("/__test/stav", { data: { klient: { email: JANA, jazyk: "cs" } } });
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("lang", "cs");
  // Turns the sentence from the table into a pattern. Special characters are escaped first,
  // because the date filled in afterwards is itself a pattern: one or two digits, a dot, a
  // no-break space and so on. Braces are left out of the escaping, otherwise "{kdo}" and the
  // others would no longer be found.
  const vzor = CS["up_lhuta_vypoved"]!.replace(/[.*+?^$()|[\]\\]/g, "\\$&")
    .replace("{kdo}", "ČEZ Prodej")
    .replace("{datum}", "\\d{1,2}\\.\\u00a0\\d{1,2}\\.\\u00a0\\d{4}")
    .replace("{dni_txt}", "9 dní");
  await expect(page.getByRole("button", { name: CS["kanc_dnes"] })).toContainText(new RegExp(vzor));
  await snimek(page, testInfo, "4-kancelar-cs.png");
});

test("a calculation's 12.0 keeps its point; the office wide and still", async ({
  page,
  request,
}, testInfo) => {
  // The decision is sent as raw JSON text on purpose: as an object it would be serialised in
  // JavaScript, where 12.0 becomes 12 and 0.5e1 becomes 5 before the server sees them.
  await request.post("/__test/stav", {
    data: {
      kancelar: {
        email: JANA,
        dnes_surove:
          '{"klid":false,"rozhodnuti":{"id":"r-9","vetev":"AUTO","klic":"bez_zavazku","parametry":{"kdo":"$& Kooperativa"},' +
          '"vypocet":{"cena_ted":12.0,"mesicu":12,"sleva":0.5e1,"overeno":false}}}',
      },
    },
  });
  await doKancelare(page, request);
  // "$&" has a special meaning in the replacement text of String.replace, where it stands for the
  // matched part. The name must come out unchanged, so the title has to be filled in without that
  // expansion.
  await expect(pas(page)).toContainText("No commitment with $& Kooperativa — you can leave any time.");
  await pas(page).click();
  await page.getByRole("button", { name: "How we calculated this" }).click();
  const telo = page.locator(".bk-vypocet-telo");
  // Underscores in the keys are shown as spaces, and label and value are joined without one. The
  // number keeps its written kind: 12.0 stays "12.0", the whole 12 stays "12", and 0.5e1 reads
  // "5.0".
  await expect(telo).toContainText("cena ted12.0");
  await expect(telo).toContainText("mesicu12");
  await expect(telo).toContainText("sleva5.0");
  await expect(telo).toContainText("overenofalse");
  await page.getByRole("button", { name: "Back" }).click();

  const obraz = dlazdice(page, "AUTO").locator("img");
  expect(await obraz.evaluate((e) => getComputedStyle(e).animationName)).toBe("bk-dech");
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.locator(".bk-kancelar-siroka")).toBeVisible();
  // The computed value lists one width per column, separated by spaces, so five widths split into
  // five parts.
  const sloupce = await page
    .locator(".bk-mrizka")
    .evaluate((e) => getComputedStyle(e).gridTemplateColumns.split(" ").length);
  expect(sloupce).toBe(5);
  await snimek(page, testInfo, "5-kancelar-siroka.png");
  // Takes effect on the open page without a reload: the picture's animation must stop and the ring
  // around the dot must be gone from the page altogether.
  await page.emulateMedia({ reducedMotion: "reduce" });
  expect(await obraz.evaluate((e) => getComputedStyle(e).animationName)).toBe("none");
  expect(await dlazdice(page, "AUTO").locator(".bk-puntik-kruh").count()).toBe(0);
  await snimek(page, testInfo, "6-kancelar-klid.png");
  await bezVaznychChyb(page, "the wide office");
});

test("the office's sources fail one by one and come back on retry", async ({ page, request }, testInfo) => {
  // No count is given, so a failure stays in force over the reloads and the failures add up until
  // they are deleted near the end.
  const porucha = (path: string) =>
    request.post("/__test/porucha", { data: { path, status: 503, body: {} } });
  // Set before signing in, so that the very first load of the office already meets it.
  await porucha("/trezor");
  await doKancelare(page, request);
  await expect(dlazdice(page, "AUTO")).toHaveAccessibleName("Car. status unknown");
  await expect(dlazdice(page, "ASISTENT")).toHaveAccessibleName("Assistant. something new (2)");
  // The 7 of the healthy office drops to 4, because the matters from the failed source are not
  // counted. The parts on documents and the next deadline vanish too, since a plain string has to
  // match the whole sentence.
  await expect(veta(page)).toHaveText("Waiting for you: 4");

  await porucha("/trezor/dnes");
  await page.reload();
  await expect(pas(page)).toContainText(
    "We have not been able to reach the server yet. As soon as we do, we will tell you what is new.",
  );
  await porucha("/vyrizovac/moje");
  await page.reload();
  // With all three sources failing there is nothing left to count, so the sentence turns into the
  // notice with the retry button.
  await expect(veta(page)).toContainText("We cannot reach the server. Your data is safe.");
  await expect(dlazdice(page, "ASISTENT")).toHaveAccessibleName("Assistant. status unknown");
  await snimek(page, testInfo, "7-kancelar-bez-site.png");

  await request.delete("/__test/porucha");
  // The failures are lifted first; the button alone then has to bring back the full count of 7,
  // with no reload of the page.
  await veta(page).getByRole("button", { name: "Try again" }).click();
  await expect(veta(page)).toHaveText(/^Waiting for you: 7 · 10 documents watched/);
});

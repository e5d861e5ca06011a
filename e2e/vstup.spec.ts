// Entry journeys on the demo backend: sign-in by e-mailed code and by app link, the
// consent gate, the tab shell, live language and text-size changes, signing out.
import { type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { bezVaznychNalezu, STITEK_LHUTY, SVETLY_ODZNAK, ZLATY_TEXT } from "./axe";
import { kodPro, snimek, texty } from "./pomoc";

const EN = texty("en");
const CS = texty("cs");

/**
 * The same three exemptions go into each scan of this file; the place name is handed on with them.
 */
async function bezVaznychChyb(page: Page, kde: string) {
  // Gold texts, light badges and deadline labels keep their fixed palette colours.
  await bezVaznychNalezu(page, kde, [ZLATY_TEXT, SVETLY_ODZNAK, STITEK_LHUTY]);
}

/** A text of the table in the language the page is shown in. */
async function vJazyce(page: Page, klic: string): Promise<string> {
  // Read once, without waiting for a change: a caller must first let the page settle on its
  // language, or the text comes from the wrong table. A missing attribute counts as English.
  const jazyk = (await page.locator("html").getAttribute("lang")) ?? "en";
  const t = jazyk === "cs" ? CS : jazyk === "en" ? EN : texty(jazyk);
  // A key the language lacks falls back to English, and a key English lacks too comes back as
  // itself.
  return t[klic] ?? EN[klic] ?? klic;
}

/**
 * Leaves the first steps by their skip button. The name is looked up once, in the language shown
 * at that moment, and the click then waits for a button of that name; a language switch in between
 * would leave it waiting for a text that is gone.
 */
async function projdiPrvniKroky(page: Page) {
  const preskocit = page.getByRole("button", { name: await vJazyce(page, "onb_preskocit") });
  await preskocit.click();
}

// The tests share one backend and mostly the same address, so the reset has to come before the
// first request of each.
test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

test("a user picks a language by its flag, signs in with the e-mailed code and reaches the shell", async ({
  page,
  request,
}, testInfo) => {
  // An account the backend already knows: the me tab is later expected to show the name Jana
  // Nováková, which the test never types.
  const email = "jana.novakova@example.cz";
  await page.goto("/");
  // Nothing chosen yet: the server's suggestion for this connection (Czech) applies.
  await expect(page.locator("html")).toHaveAttribute("lang", "cs");
  await expect(page.getByRole("heading", { name: CS["hook"] })).toBeVisible();
  await bezVaznychChyb(page, "sign-in, language");
  await snimek(page, testInfo, "01-jazyk.png");

  // Found by its attribute, not by a text, because the page is still in Czech here. The lang check
  // after it holds the test until English names can be looked up.
  await page.locator('[data-vlajka="en"]').click();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  const pole = page.getByRole("textbox", { name: EN["email"] });
  await expect(pole).toBeVisible();
  // The hint in the muted grey; a filled field with no line around it, also when focused.
  const vzhledPole = (el: Element) => {
    // Runs in the browser, so it can use nothing from the test's own scope. The order matters to
    // the callers: placeholder colour, outline, shadow.
    const styl = getComputedStyle(el);
    return [getComputedStyle(el, "::placeholder").color, styl.outlineStyle, styl.boxShadow];
  };
  // Focus comes before the measuring, since a browser draws its own outline only on a focused
  // field.
  await pole.focus();
  expect(await pole.evaluate(vzhledPole)).toEqual(["rgb(107, 104, 100)", "none", "none"]);
  const poslat = page.getByRole("button", { name: EN["poslat_kod"] });
  // The address is kept as typed, an international domain too.
  await pole.fill("jana@příklad.cz");
  await expect(pole).toHaveValue("jana@příklad.cz");
  // A domain without a dot keeps the button off; the full address after it turns the button on.
  await pole.fill("jana.novakova@example");
  await expect(poslat).toBeDisabled();
  await pole.fill(email);
  await expect(poslat).toBeEnabled();
  await bezVaznychChyb(page, "sign-in, e-mail");
  await snimek(page, testInfo, "02-email.png");

  await poslat.click();
  const poleKodu = page.getByRole("textbox", { name: EN["zadejte_kod"] });
  // Nothing clicks into the field, so the focus has to arrive by itself with the step.
  await expect(poleKodu).toBeFocused();
  // Without the first entry, the placeholder colour, only the outline and the shadow are compared.
  expect((await poleKodu.evaluate(vzhledPole)).slice(1)).toEqual(["none", "none"]);
  // The label is matched with its 60, so this check stands right behind the appearance of the
  // step, ahead of the slower scan and picture.
  await expect(page.getByRole("button", { name: `${EN["poslat_znovu"]} (60)` })).toBeDisabled();
  await bezVaznychChyb(page, "sign-in, code");
  await snimek(page, testInfo, "03-kod.png");

  // A wrong code: the server's text, the field empty again.
  const spravny = await kodPro(request, email);
  // Always a code that differs from the right one: 000000, or 111111 if the right one happens to
  // be 000000. No button is pressed, as a full field sends itself.
  await poleKodu.fill(spravny === "000000" ? "111111" : "000000");
  await expect(page.getByRole("alert")).toHaveText(EN["chyba_kod_spatny"] ?? "");
  // The field must be empty before the next attempt, because typing key by key adds to what is
  // already there.
  await expect(poleKodu).toHaveValue("");
  await snimek(page, testInfo, "04-spatny-kod.png");

  // Typed key by key here, while the other tests fill the field in one go. The code read before
  // the wrong attempt must still be valid after it.
  await poleKodu.pressSequentially(spravny);
  // Every sign-in by code leads through the first steps.
  await projdiPrvniKroky(page);
  const lista = page.getByRole("navigation");
  await expect(lista).toBeVisible();
  await expect(lista.getByRole("button", { name: EN["zal_kancelar"] })).toHaveAttribute(
    "aria-current",
    "page",
  );

  // The me tab has to stay last: the steps after the loop go on from it.
  for (const [klic, soubor] of [
    ["zal_kancelar", "05-kancelar.png"],
    ["zal_trezor", "06-trezor.png"],
    ["zal_hlas", "07-hlas.png"],
    ["zal_svet", "08-svet.png"],
    ["zal_ja", "09-ja.png"],
  ] as const) {
    await lista.getByRole("button", { name: EN[klic] }).click();
    // Waiting for the mark on the tapped tab keeps the scan and the picture from catching the
    // previous one.
    await expect(lista.getByRole("button", { name: EN[klic] })).toHaveAttribute("aria-current", "page");
    await expect(page.getByRole("main")).toBeVisible();
    await bezVaznychChyb(page, EN[klic] ?? klic);
    await snimek(page, testInfo, soubor);
  }
  await expect(page.getByRole("heading", { name: "Jana Nováková" })).toBeVisible();

  // The me tab opens the legal documents and the power of attorney as pages; back returns to the tab.
  await page.getByRole("button", { name: EN["pravni_titulek"] }).click();
  await expect(page.getByRole("heading", { name: EN["pravni_titulek"] })).toBeVisible();
  // This page is closed by its own back button, the next one by the browser's history; both ways
  // must end on the me tab.
  await page.getByRole("button", { name: EN["zpet"] }).click();
  await page.getByRole("button", { name: EN["podepsat"] }).click();
  // The level narrows the match to the page's title.
  await expect(page.getByRole("heading", { name: EN["plna_moc"], level: 1 })).toBeVisible();
  await page.goBack();
  await expect(lista.getByRole("button", { name: EN["zal_ja"] })).toHaveAttribute("aria-current", "page");
  await expect(page.getByRole("button", { name: EN["odhlasit"] })).toBeVisible();
});

test("text size and language change live on the me tab, which keeps its place; signing out returns to sign-in", async ({
  page,
  request,
}, testInfo) => {
  const email = "jana.novakova@example.cz";
  await page.goto("/");
  await page.locator('[data-vlajka="en"]').click();
  await page.getByRole("textbox", { name: EN["email"] }).fill(email);
  await page.getByRole("button", { name: EN["poslat_kod"] }).click();
  await page.getByRole("textbox", { name: EN["zadejte_kod"] }).fill(await kodPro(request, email));
  await projdiPrvniKroky(page);
  const lista = page.getByRole("navigation");
  await lista.getByRole("button", { name: EN["zal_ja"] }).click();

  const obsah = page.locator(".bk-domov-obsah");
  // A function rather than a value, so that the poll below can measure again until the new size is
  // laid out.
  const vyskaListy = () =>
    lista.evaluate((el) => (el.firstElementChild as HTMLElement).getBoundingClientRect().height);
  // With 0 digits the height may differ from 76 by less than half a pixel.
  expect(await vyskaListy()).toBeCloseTo(76, 0);

  // Largest text: the bar grows, the tab and its scroll position stay.
  await page.getByRole("button", { name: /^A\+\+ · / }).click();
  // 76 × 1.32 is 100.32, so anything between about 99.8 and 100.8 passes.
  await expect.poll(vyskaListy).toBeCloseTo(76 * 1.32, 0);
  await expect(lista.getByRole("button", { name: EN["zal_ja"] })).toHaveAttribute("aria-current", "page");
  await snimek(page, testInfo, "10-ja-nejvetsi.png");

  // The language is named in itself, so the same locator finds the button before and after the
  // switch.
  const cestina = page.getByRole("button", { name: "Čeština" });
  // Scrolled into view before the position is read: otherwise the click would do the scrolling and
  // the comparison afterwards would fail.
  await cestina.scrollIntoViewIfNeeded();
  const posun = await obsah.evaluate((el) => el.scrollTop);
  // Keeps the later comparison meaningful, as a page that was at 0 all along would also seem to
  // have kept its place.
  expect(posun).toBeGreaterThan(0);
  await cestina.click();
  await expect(page.locator("html")).toHaveAttribute("lang", "cs");
  // The tab's name now has to come from the Czech table, as does the sign-out button's further
  // down.
  await expect(lista.getByRole("button", { name: CS["zal_ja"] })).toHaveAttribute("aria-current", "page");
  expect(await obsah.evaluate((el) => el.scrollTop)).toBe(posun);
  await expect(page.getByRole("button", { name: "Čeština" })).toHaveAttribute("aria-pressed", "true");
  await bezVaznychChyb(page, "me tab in Czech at the largest size");
  await snimek(page, testInfo, "11-ja-cesky.png");

  await page.getByRole("button", { name: CS["odhlasit"] }).click();
  await expect(page.getByRole("heading", { name: CS["hook"] })).toBeVisible();
  await expect(page.getByRole("navigation")).toHaveCount(0);
  await snimek(page, testInfo, "12-odhlaseno.png");
  // The choices stay: a reload starts in Czech at the largest size, signed out.
  await page.reload();
  await expect(page.getByRole("heading", { name: CS["hook"] })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "cs");
});

test("an app link signs in, leaves no token in the address bar, and a reload keeps the user signed in", async ({
  page,
  request,
}) => {
  const email = "jana.novakova@example.cz";
  // Signs in without the page: the start request has to come first, as the code that the second
  // request sends back is read after it.
  await request.post("/api/klient/start", { data: { email, zeme: "CZ", jazyk: "en" } });
  const overeni = await request.post("/api/klient/overit", {
    data: { email, kod: await kodPro(request, email), zarizeni: "app" },
  });
  const { token } = (await overeni.json()) as { token: string };

  // The second parameter is there to show that only the token is taken out of the address.
  await page.goto(`/?t=${encodeURIComponent(token)}&x=1`);
  // Nobody chose a language (the profile has none): the server's suggestion settles it.
  await expect(page.locator("html")).toHaveAttribute("lang", "cs");
  // A new device: the first steps were never finished here.
  await projdiPrvniKroky(page);
  await expect(page.getByRole("navigation")).toBeVisible();
  // Read once, without a retry, so it comes after the shell is visible. The token is gone and the
  // unrelated parameter is kept.
  expect(new URL(page.url()).search).toBe("?x=1");

  // The address no longer carries the token, so this sign-in can only come from what the browser
  // has kept.
  await page.reload();
  await expect(page.getByRole("navigation")).toBeVisible();
});

test("a stored token the server no longer knows leads back to sign-in", async ({ page }) => {
  // Storage belongs to an origin, so the page has to be open before the token can be written; the
  // reload then starts the app with it.
  await page.goto("/");
  await page.evaluate(() => localStorage.setItem("CapacitorStorage.bk_token", "neznamy-token"));
  await page.reload();
  await expect(page.locator('[data-vlajka="en"]')).toBeVisible();
  await expect(page.getByRole("navigation")).toHaveCount(0);
  // Polled, because the token may be removed a moment after the sign-in screen shows. An absent
  // key reads as null.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.bk_token"))).toBeNull();
});

test("a new account passes the consent gate before the first steps, asked once, and reaches the shell", async ({
  page,
  request,
}, testInfo) => {
  // Not the address of the other tests: the gate is expected for an account that has not consented
  // yet.
  const email = "nova.klientka@example.cz";
  await page.goto("/");
  await page.locator('[data-vlajka="en"]').click();
  await page.getByRole("textbox", { name: EN["email"] }).fill(email);
  await page.getByRole("button", { name: EN["poslat_kod"] }).click();
  await page.getByRole("textbox", { name: EN["zadejte_kod"] }).fill(await kodPro(request, email));
  // The heading is awaited first, since the two zero counts below would also pass on a page that
  // has not rendered yet.
  await expect(page.getByRole("heading", { name: EN["pravni_souhlas_titulek"] })).toBeVisible();
  await expect(page.getByRole("navigation")).toHaveCount(0);
  await expect(page.getByRole("button", { name: EN["onb_preskocit"] })).toHaveCount(0);
  await bezVaznychChyb(page, "consent gate with the legal package");
  await snimek(page, testInfo, "13-brana.png");

  await page.getByText(EN["pravni_zaskrtnuti"] ?? "").click();
  const pad = page.getByRole("img", { name: EN["pravni_podepiste"] });
  // The box is measured in viewport coordinates, the same that the mouse uses, so any scrolling
  // must be over before it is read.
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error("the pad has no box");
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.5);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    // A zigzag across the pad: x runs from 0.21 to 0.87 of the width, while y cycles through 0.38,
    // 0.26 and 0.5 of the height.
    await page.mouse.move(box.x + box.width * (0.15 + i * 0.06), box.y + box.height * (0.5 - (i % 3) * 0.12));
  }
  await page.mouse.up();
  await page.getByRole("button", { name: EN["onb_dale"] }).click();

  await projdiPrvniKroky(page);
  await expect(page.getByRole("navigation")).toBeVisible();
  const denik = (await (await request.get("/__test/denik")).json()) as {
    denik: { method: string; path: string }[];
  };
  // The journal is read after the shell has appeared, when the gate is passed. Exactly one request
  // may be in it: a second one fails the test, and so does none.
  expect(denik.denik.filter((z) => z.method === "GET" && z.path === "/pravni/souhlasy")).toHaveLength(1);
});

// Start-up journeys: each language's table is its own chunk, loaded when that language is
// chosen and not before; a table that cannot be loaded keeps the language shown; every
// language reaches the shell with its own texts.
import { type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { JAZYKY, otevriPrihlaseny, snimek, texty } from "./pomoc";

/** Every asset the page fetched, by path. */
function sledujSoubory(page: Page): string[] {
  // The array is returned while still empty and the listener keeps pushing into it, so the caller
  // holds a live list. It has to be attached before the first page.goto, or the files of that load
  // are missing from it.
  const soubory: string[] = [];
  page.on("request", (r) => {
    // Taking the pathname drops host and query, so later suffix checks such as endsWith(".woff2")
    // see the bare file name.
    const cesta = new URL(r.url()).pathname;
    if (cesta.startsWith("/assets/")) soubory.push(cesta);
  });
  return soubory;
}

/** The languages whose table the page fetched, in order. */
function sledujTabulky(page: Page): string[] {
  const nactene: string[] = [];
  page.on("request", (r) => {
    // A request for /assets/texty-de-abc.js yields "de". Repeats are kept, which lets a test tell
    // a second fetch after a reload from a table reused in memory.
    const m = /\/assets\/texty-([a-z]{2})-[^/]*\.js$/.exec(new URL(r.url()).pathname);
    if (m?.[1]) nactene.push(m[1]);
  });
  return nactene;
}

const JANA = "jana.novakova@example.cz";

/**
 * Gets a sign-in token for the address from the test backend. Callers put it in the t query
 * parameter, URL-encoded, and load the app again with it.
 */
async function tokenPro(page: Page, email: string): Promise<string> {
  const odpoved = await page.request.post("/__test/token", { data: { email } });
  return ((await odpoved.json()) as { token: string }).token;
}

// The backend keeps state between requests, so each test starts with a reset and does not depend
// on what ran before it.
test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

test("a language's table is fetched only when that language is chosen, on the sign-in face and on the me tab", async ({
  page,
}, testInfo) => {
  // An init script runs again on each load, the reload included. The sessionStorage mark survives
  // a reload in the same tab, so "en" is stored once; without the mark the reload would overwrite
  // the chosen German and the list would end in "en".
  await page.addInitScript(() => {
    if (!sessionStorage.getItem("bk-test-start")) {
      sessionStorage.setItem("bk-test-start", "1");
      localStorage.setItem("CapacitorStorage.bk_jazyk", "en");
    }
  });
  const nactene = sledujTabulky(page);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: texty("en")["hook"] })).toBeVisible();
  // toEqual compares at once, without retrying, so the visible heading above is what guarantees
  // that the table has already arrived.
  expect(nactene).toEqual(["en"]);

  await page.locator('[data-vlajka="de"]').click();
  await expect(page.getByRole("textbox", { name: texty("de")["email"] })).toBeVisible();
  expect(nactene).toEqual(["en", "de"]);
  // A new start: only the stored language's table.
  await page.reload();
  await expect(page.getByRole("heading", { name: texty("de")["hook"] })).toBeVisible();
  // A reload empties the page's memory, so German is requested a second time, while English is
  // not.
  expect(nactene).toEqual(["en", "de", "de"]);

  // This is another full load, which adds the third "de" expected further down.
  await page.goto(`/?t=${encodeURIComponent(await tokenPro(page, JANA))}`);
  await page.getByRole("button", { name: texty("de")["onb_preskocit"] }).click();
  const lista = page.getByRole("navigation");
  await lista.getByRole("button", { name: texty("de")["zal_ja"] }).click();
  const polski = page.getByRole("button", { name: "Polski" });
  // Bringing the Polish button into view must not fetch its table; the list is checked before the
  // click for that reason.
  await polski.scrollIntoViewIfNeeded();
  expect(nactene).toEqual(["en", "de", "de", "de"]);
  await polski.click();
  // The label turns Polish while the same tab stays current, so the switch of language does not
  // throw the person back to another tab.
  await expect(lista.getByRole("button", { name: texty("pl")["zal_ja"] })).toHaveAttribute(
    "aria-current",
    "page",
  );
  expect(nactene).toEqual(["en", "de", "de", "de", "pl"]);
  // Back to a table already in: nothing is fetched again.
  await page.getByRole("button", { name: "Deutsch" }).click();
  // Waiting for the lang attribute makes sure the switch is complete before the unchanged list is
  // compared.
  await expect(page.locator("html")).toHaveAttribute("lang", "de");
  expect(nactene).toEqual(["en", "de", "de", "de", "pl"]);
  await snimek(page, testInfo, "01-ja-nemecky.png");
});

test("a table that cannot be loaded keeps the language shown, says so, and a later choice loads it", async ({
  page,
}, testInfo) => {
  const cs = texty("cs");
  const fr = texty("fr");
  await page.goto("/");
  await expect(page.getByRole("heading", { name: cs["hook"] })).toBeVisible();
  // Only the French chunk is aborted, and only after Czech has loaded, so the rest of the page
  // works as usual.
  await page.route(/\/assets\/texty-fr-[^/]*\.js$/, (r) => r.abort());
  await page.locator('[data-vlajka="fr"]').click();
  // Still Czech, still the choice of language.
  await expect(page.getByText(cs["chyba_obecna"] ?? "")).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "cs");
  await expect(page.getByRole("heading", { name: cs["hook"] })).toBeVisible();
  // The French flag must remain on offer, since it is clicked again below.
  await expect(page.locator('[data-vlajka="fr"]')).toBeVisible();
  await snimek(page, testInfo, "02-tabulka-selhala.png");

  await page.unroute(/\/assets\/texty-fr-[^/]*\.js$/);
  // There is no reload between the failed attempt and this one, so the app itself has to be able
  // to ask for the table again.
  await page.locator('[data-vlajka="fr"]').click();
  await expect(page.getByRole("heading", { name: fr["hook"] })).toBeVisible();
  await expect(page.getByRole("textbox", { name: fr["email"] })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "fr");
});

test("the Cyrillic font is fetched only once Cyrillic text shows", async ({ page, request }) => {
  const soubory = sledujSoubory(page);
  // Recounts the live list on each call, which is what lets expect.poll use it as a probe further
  // down.
  const cyrilice = () => soubory.filter((c) => c.includes("cyrillic") && c.endsWith(".woff2")).length;
  await otevriPrihlaseny(page, request, { email: JANA });
  const lista = page.getByRole("navigation");
  await expect(lista.getByRole("button", { name: texty("en")["zal_kancelar"] })).toHaveAttribute(
    "aria-current",
    "page",
  );
  // Without this wait a count of zero could just mean that the font had not been requested yet.
  await page.waitForLoadState("networkidle");
  expect(cyrilice()).toBe(0);
  // The me tab lists "Українська".
  await lista.getByRole("button", { name: texty("en")["zal_ja"] }).click();
  await expect(page.getByRole("button", { name: "Українська" })).toBeAttached();
  // The browser asks for a font only after laying out text that needs it, so the count is polled
  // and not read once.
  await expect.poll(cyrilice).toBeGreaterThan(0);
});

// The loop runs while the file loads and registers a separate test per language, so a failure
// names the language it belongs to.
for (const jazyk of JAZYKY) {
  test(`in ${jazyk}, the sign-in face, the first steps and every tab show that language's texts`, async ({
    page,
  }, testInfo) => {
    const t = texty(jazyk);
    const soubory = sledujSoubory(page);
    await page.goto("/");
    await page.locator(`[data-vlajka="${jazyk}"]`).click();
    await expect(page.getByRole("heading", { name: t["hook"] })).toBeVisible();
    await expect(page.getByRole("textbox", { name: t["email"] })).toBeVisible();

    await page.goto(`/?t=${encodeURIComponent(await tokenPro(page, JANA))}`);
    // The language chosen before signing in has to survive the full page load that carries the
    // token.
    await expect(page.locator("html")).toHaveAttribute("lang", jazyk);
    await page.getByRole("button", { name: t["onb_preskocit"] }).click();
    const lista = page.getByRole("navigation");
    // The me tab comes last on purpose: the sign-out button checked after the loop is looked for
    // on the tab left open.
    for (const klic of ["zal_kancelar", "zal_trezor", "zal_hlas", "zal_svet", "zal_ja"]) {
      const tlacitko = lista.getByRole("button", { name: t[klic] });
      await tlacitko.click();
      await expect(tlacitko).toHaveAttribute("aria-current", "page");
      await expect(page.getByRole("main", { name: t[klic] })).toBeVisible();
    }
    await expect(page.getByRole("button", { name: t["odhlasit"] })).toBeVisible();
    // Fonts in woff2 only; every icon came with its screen's chunk.
    const pisma = soubory.filter((c) => /\.(woff2?|ttf|otf)$/.test(c));
    // Makes sure some font was seen at all; on an empty list the next check would pass without
    // proving anything.
    expect(pisma.length).toBeGreaterThan(0);
    expect(pisma.filter((c) => !c.endsWith(".woff2"))).toEqual([]);
    expect(soubory.filter((c) => c.includes("ikony-vse"))).toEqual([]);
    if (jazyk === "uk" || jazyk === "de") await snimek(page, testInfo, `03-ja-${jazyk}.png`);
  });
}

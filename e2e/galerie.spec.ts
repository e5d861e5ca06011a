// Screenshots of every shared element at each text-size step, from the test-only
// gallery (galerie/), which this spec builds and serves itself.
import { type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { bezVaznychNalezu, STITEK_LHUTY, SVETLY_ODZNAK, ZLATY_TEXT } from "./axe";
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve } from "node:path";

/**
 * Looked up by file extension when the server answers; an extension not listed here is sent as
 * application/octet-stream.
 */
const TYPY: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
};

const STUPNE = ["a", "vetsi", "nejvetsi"] as const;
/**
 * Expected height of the main button in CSS pixels at each step, and the lower bound for the
 * switch row. The steps scale the base of 60: 60 × 1.16 = 69.6 and 60 × 1.32 = 79.2.
 */
const VYSKY: Record<(typeof STUPNE)[number], number> = { a: 60, vetsi: 69.6, nejvetsi: 79.2 };
/**
 * Values of the data-galerie attribute, one screenshot each. A name with no matching element makes
 * the loop below time out, so this list has to change together with the gallery.
 */
const SEKCE = [
  "paleta",
  "pismo",
  "tlacitka",
  "pole",
  "karty",
  "odznaky",
  "radky",
  "prepinace",
  "velikost-pisma",
  "mistnost",
  "tocitko",
  "ramy",
  "znacky",
];

/**
 * Filled in by beforeAll, then read by the server, otevri and afterAll. Playwright runs beforeAll
 * once in each worker process, so parallel workers have their own folder and port and do not
 * collide.
 */
let slozka = "";
let server: Server;
let adresa = "";

test.beforeAll(async () => {
  // Called inside the hook, this extends the time of the hook itself, which has to fit a whole
  // Vite build; the tests keep their own limit.
  test.setTimeout(180_000);
  slozka = mkdtempSync(join(tmpdir(), "brenik-galerie-"));
  // The call blocks until the build ends and throws on a non-zero exit code, so no test runs
  // against a half-built gallery. The target folder is handed over in GALERIE_OUT, and the server
  // below reads from that same folder.
  execFileSync("npx", ["vite", "build", "-c", "vite.galerie.config.ts", "--logLevel", "warn"], {
    env: { ...process.env, GALERIE_OUT: slozka },
    stdio: "inherit",
  });
  server = createServer((req, res) => {
    // The base address is there only because URL cannot parse a bare path. Taking pathname drops
    // the query: "/?stupen=a&jazyk=cs" becomes "/", which ends up at index.html, while the page
    // still reads the query in the browser.
    const cesta = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    let soubor = normalize(join(slozka, cesta));
    if (!soubor.startsWith(resolve(slozka))) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(soubor).isDirectory()) soubor = join(soubor, "index.html");
      // The file is read before any header is written, so a missing or unreadable one can still be
      // answered with 404 in the catch below.
      const telo = readFileSync(soubor);
      res.writeHead(200, { "content-type": TYPY[extname(soubor)] ?? "application/octet-stream" });
      res.end(telo);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; that is
  // why the address is put together after this wait.
  await new Promise<void>((hotovo) => server.listen(0, "127.0.0.1", hotovo));
  adresa = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((hotovo) => server?.close(hotovo));
  // The folder is removed after the server has closed, because each request reads its file from
  // there.
  if (slozka) rmSync(slozka, { recursive: true, force: true });
});

/**
 * Opens the gallery in Czech at the given step and returns once it is ready to be measured and
 * photographed. The button names used in the tests are therefore the Czech ones.
 */
async function otevri(page: Page, stupen: string) {
  await page.goto(`${adresa}/?stupen=${stupen}&jazyk=cs`);
  await expect(page.locator('[data-galerie="tlacitka"]')).toBeVisible();
  // Text set in a fallback font has other measurements, and an undecoded image leaves a gap in a
  // screenshot, so both are awaited. A decode that fails is swallowed here and does not stop the
  // test.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((i) => i.decode().catch(() => {})));
  });
}

for (const stupen of STUPNE) {
  test(`every shared element at the step ${stupen}`, async ({ page }, testInfo) => {
    await otevri(page, stupen);

    // the bundled fonts are in use, not a fallback
    const pisma = await page.evaluate(() => ({
      inter: document.fonts.check('600 17px "Inter"'),
      outfit: document.fonts.check('700 22px "Outfit"'),
    }));
    expect(pisma).toEqual({ inter: true, outfit: true });

    const vyska = VYSKY[stupen];
    const tlacitko = await page.getByRole("button", { name: "Nahrát papír" }).boundingBox();
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so at the step vetsi anything
    // between 69.1 and 70.1 passes. A button without a box gives undefined and fails.
    expect(tlacitko?.height).toBeCloseTo(vyska, 0);
    const radek = await page.getByRole("switch", { name: "Smí jednat za mě" }).boundingBox();
    // The row may grow taller when its text wraps, so only a minimum is checked, with half a pixel
    // left for rounding.
    expect(radek?.height).toBeGreaterThanOrEqual(vyska - 0.5);
    // the chooser's tiles keep their height at every step
    const dlazdice = await page
      .getByRole("button", { name: /^A\+ · / })
      .first()
      .boundingBox();
    // The number is fixed and deliberately not taken from VYSKY, since these tiles must not scale.
    expect(dlazdice?.height).toBeCloseTo(56, 0);

    for (const sekce of SEKCE) {
      const prvek = page.locator(`[data-galerie="${sekce}"]`).first();
      await prvek.scrollIntoViewIfNeeded();
      // The step is part of the file name, as in vetsi-karty.png. Disabling animations keeps a
      // moving element from giving a different picture on each run.
      await prvek.screenshot({ path: testInfo.outputPath(`${stupen}-${sekce}.png`), animations: "disabled" });
    }
  });

  test(`messages, dialog, sheet and a pushed page at the step ${stupen}`, async ({ page }, testInfo) => {
    await otevri(page, stupen);
    const snimek = (jmeno: string) =>
      page.screenshot({ path: testInfo.outputPath(`${stupen}-${jmeno}.png`), animations: "disabled" });

    await page.getByRole("button", { name: "Chybová hláška" }).click();
    await expect(page.locator(".bk-hlaska")).toBeVisible();
    await snimek("hlaska");
    // a new message takes the place of the one shown
    await page.getByRole("button", { name: "Hotovo", exact: true }).click();
    await expect(page.locator(".bk-hlaska").getByText("Uloženo. Připomeneme se včas.")).toBeVisible();
    await expect(page.locator(".bk-hlaska")).toHaveCount(1);
    // The message has to leave by itself within eight seconds. Waiting for that also keeps it out
    // of the dialog screenshots that follow.
    await expect(page.locator(".bk-hlaska")).toHaveCount(0, { timeout: 8000 });

    await page.getByRole("button", { name: "Smazat (červené)" }).click();
    const dialog = page.getByRole("dialog", { name: "Smazat tento papír?" });
    await expect(dialog).toBeVisible();
    await snimek("potvrzeni");
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
    // The gallery writes the result of the last opened element into this field. The three outcomes
    // differ: Escape gives false, confirming gives true, and leaving the sheet by the browser's
    // back gives undefined.
    await expect(page.locator('[data-galerie="odpoved"]')).toHaveText("Odpověď: false");

    await page.getByRole("button", { name: "Podepsat (zlaté)" }).click();
    await expect(page.getByRole("dialog", { name: "Podepsat plnou moc?" })).toBeVisible();
    await snimek("potvrzeni-zlate");
    await page.getByRole("button", { name: "Podepsat prstem" }).click();
    await expect(page.locator('[data-galerie="odpoved"]')).toHaveText("Odpověď: true");

    await page.getByRole("button", { name: "Spodní list" }).click();
    await expect(page.getByRole("button", { name: "Vypovědět smlouvu" })).toBeVisible();
    await snimek("list");
    // the browser's back closes the sheet without a value
    await page.goBack();
    await expect(page.getByRole("button", { name: "Vypovědět smlouvu" })).toBeHidden();
    await expect(page.locator('[data-galerie="odpoved"]')).toHaveText("Odpověď: undefined");

    await page.locator(".bk-tlacitko-aa").click();
    await expect(page.locator(".bk-list-pisma")).toBeVisible();
    await snimek("list-pisma");
    // A point near the top edge, outside the sheet, so this click tests closing by a tap beside
    // it.
    await page.mouse.click(200, 40);
    await expect(page.locator(".bk-list-pisma")).toBeHidden();

    await page.getByRole("button", { name: "Otevřít stránku" }).click();
    await expect(page.getByRole("heading", { name: "Smlouva o dodávce elektřiny" })).toBeVisible();
    // Being visible does not mean that the page has stopped moving, so a short pause comes before
    // the screenshot.
    await page.waitForTimeout(350);
    await snimek("stranka");
    // The pushed page hands its value back when its own button closes it, and the field shows it
    // as true.
    await page.getByRole("button", { name: "Zařídit výpověď" }).click();
    await expect(page.locator('[data-galerie="odpoved"]')).toHaveText("Odpověď: true");
  });
}

// Here kazdy is on, so minor and moderate findings fail as well, not just serious and critical
// ones. Only the step "a" is examined.
test("the shared elements carry their roles and names", async ({ page }) => {
  await otevri(page, "a");
  // The palette's fixed colours stay out of the contrast rule; everything else must pass.
  await bezVaznychNalezu(page, "the gallery", [ZLATY_TEXT, SVETLY_ODZNAK, STITEK_LHUTY], { kazdy: true });
});

// Voice journeys on the demo backend with Chromium's fake microphone: speak a request
// on the wheel, see what was understood, choose a voice; a refused microphone.
import { type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { bezVaznychNalezu, STITEK_LHUTY, SVETLY_ODZNAK, ZLATY_TEXT } from "./axe";
import { denik, prihlas, snimek } from "./pomoc";
import config from "../playwright.config";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";

/**
 * The Czech texts are read from the app's own table, so the Czech test looks sentences up by key
 * and follows a change of wording. The path starts from this folder, so the working directory does
 * not matter.
 */
const CS = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../src/jadro/texty/cs.json"), "utf8"),
) as Record<string, string>;

/**
 * A launchOptions value given to test.use takes the place of the configured one, so the configured
 * options and arguments are kept here and spread back in below.
 */
const ZAKLADNI_VOLBY = config.use?.launchOptions ?? {};
/**
 * This Chromium switch supplies a synthetic input device only. It does not answer the permission
 * request, which is why the two groups below can still differ in whether the microphone is
 * allowed.
 */
const FALESNY_MIKROFON = "--use-fake-device-for-media-stream";
const JANA = "jana.novakova@example.cz";

async function bezVaznychChyb(page: Page, kde: string) {
  // Gold texts, light badges and deadline labels keep their fixed palette colours.
  await bezVaznychNalezu(page, kde, [ZLATY_TEXT, SVETLY_ODZNAK, STITEK_LHUTY]);
}

/**
 * Leaves the page on the voice tab with its heading shown, so callers can act at once. Buttons are
 * found by their English names; "Voice" is matched exactly because a plain name also matches any
 * longer name containing it.
 */
async function naHlas(page: Page, request: Parameters<typeof prihlas>[1]) {
  await prihlas(page, request, JANA);
  await page.getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Voice", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Tell me what you need" })).toBeVisible();
}

/** Presses the wheel with the mouse for `ms` milliseconds. */
async function podrz(page: Page, ms: number, behem?: () => Promise<void>) {
  // The raw mouse is used because a locator's click releases at once. It works in viewport
  // coordinates, hence the centre taken from the box; boundingBox gives null when the button is
  // not visible.
  const kolo = page.getByRole("button", { name: "Hold and speak" });
  const box = await kolo.boundingBox();
  if (!box) throw new Error("no wheel");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  // Runs while the button is still down, so its checks see the recording state. The real hold is
  // therefore `ms` plus the time these checks take.
  await behem?.();
  await page.mouse.up();
}

/**
 * Reads the voice stored on the server rather than the one marked on the page; the two can differ
 * after a refused choice.
 */
async function hlasProfilu(request: Parameters<typeof prihlas>[1]): Promise<unknown> {
  const stav = (await (await request.get(`/__test/stav?email=${JANA}`)).json()) as {
    klient: { hlas_id: unknown };
  };
  return stav.klient.hlas_id;
}

// A fake microphone (a tone); whether the page may use it is a context permission.
test.use({
  launchOptions: { ...ZAKLADNI_VOLBY, args: [...(ZAKLADNI_VOLBY.args ?? []), FALESNY_MIKROFON] },
});

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

test.describe("with a microphone the user allows", () => {
  // The permission belongs to the browser contexts of this group; the group with the refusal gets
  // none.
  test.use({ permissions: ["microphone"] });

  test("a hold records, the release uploads one MP4 and the tab shows what was understood", async ({
    page,
    request,
  }, testInfo) => {
    await naHlas(page, request);
    await bezVaznychChyb(page, "voice tab");
    await snimek(page, testInfo, "1-hlas.png");
    // Empties the request log, so the uploads counted below can only come from the hold that
    // follows.
    await request.delete("/__test/denik");

    await podrz(page, 2000, async () => {
      await expect(page.getByRole("status")).toHaveText("Listening…");
      await expect(page.locator("[data-vlnovka]")).toHaveAttribute("data-vlnovka", "aktivni");
      await snimek(page, testInfo, "2-posloucha.png");
    });
    await expect(page.getByText('„I want to cancel my Netflix subscription."')).toBeVisible();
    await expect(page.getByText("This is how we understood it")).toBeVisible();
    // Exact matching matters here: text is otherwise compared as a case-insensitive substring, and
    // the transcript sentence above contains both "cancel" and the service's name, so each locator
    // would find two elements and fail.
    await expect(page.getByText("CANCEL", { exact: true })).toBeVisible();
    await expect(page.getByText("Netflix", { exact: true })).toBeVisible();
    await expect(page.getByRole("status")).toHaveText("Hold and speak");
    await snimek(page, testInfo, "3-prepis.png");

    const nahrani = (await denik(request)).filter((z) => z.path === "/hlas/rekni");
    expect(nahrani).toHaveLength(1);
    expect(nahrani[0]?.method).toBe("POST");
    // Comparing the whole list proves the form carries exactly one part. The size depends on the
    // recording, so any number passes here and the next check sets a floor that rules out an empty
    // file.
    expect(nahrani[0]?.parts).toEqual([
      { field: "zvuk", filename: "hlas.m4a", type: "audio/mp4", size: expect.any(Number) },
    ]);
    expect(nahrani[0]?.parts[0]?.size).toBeGreaterThan(1000);

    // A tap starts and a tap stops; the question back comes in its box.
    await request.post("/__test/stav", {
      data: {
        hlas_odpovedi: [
          { text: "Objednej mě.", zamer: { zamer: "OBJEDNEJ", vetev: "ZDRAVI", otazka_na_klienta: "Kdy?" } },
        ],
      },
    });
    // A locator is resolved anew at each use, so the second click below works only because the
    // button keeps this name while it is listening.
    const kolo = page.getByRole("button", { name: "Hold and speak" });
    // A click presses and releases at once, yet the status stays on listening: a short press
    // leaves the recording running, unlike the two-second hold above, which ended on release.
    await kolo.click();
    await expect(page.getByRole("status")).toHaveText("Listening…");
    await page.waitForTimeout(600);
    await kolo.click();
    // This question comes from `otazka_na_klienta` in the answer queued above, so seeing it proves
    // that the second recording was sent and answered.
    await expect(page.getByText("Kdy?")).toBeVisible();
    await bezVaznychChyb(page, "voice tab with a transcript");
  });

  test("a voice is chosen into the profile; a refused choice keeps the profile's voice", async ({
    page,
    request,
  }, testInfo) => {
    await naHlas(page, request);
    const rady = page.locator("button[aria-pressed]");
    // English voices the offer names; the clone is not listed.
    await expect(rady).toHaveCount(4);
    await expect(page.getByText("BU_Jana_CLONE")).toHaveCount(0);
    await page.getByRole("button", { name: /^Sarah/ }).click();
    await expect(page.getByRole("button", { name: /^Sarah/ })).toHaveAttribute("aria-pressed", "true");
    // The mark on the button is no proof of saving, as the refused choice below shows, so the
    // stored value is polled until the server has it.
    await expect.poll(() => hlasProfilu(request)).toBe("VGHTXXCe2zi8kyEArZkD");

    await request.post("/__test/porucha", {
      data: { method: "POST", path: "/hlas/volba", status: 400, body: { detail: { kod: "hlas_nevybran" } } },
    });
    await page.getByRole("button", { name: /^George/ }).click();
    // The refused voice stays marked while the tab is open and only the toast tells of the
    // refusal. The stored voice is marked again after leaving the tab and coming back.
    await expect(page.getByRole("button", { name: /^George/ })).toHaveAttribute("aria-pressed", "true");
    await expect(page.locator("[data-sonner-toast]")).toBeVisible();
    await snimek(page, testInfo, "4-volba-odmitnuta.png");
    // Back on the tab later: the profile's voice is marked again.
    await page.getByRole("button", { name: "Office", exact: true }).click();
    await page.getByRole("button", { name: "Voice", exact: true }).click();
    await expect(page.getByRole("button", { name: /^Sarah/ })).toHaveAttribute("aria-pressed", "true");
  });

  test("in Czech at the largest text size the tab keeps its layout and shows the accent note", async ({
    page,
    request,
  }, testInfo) => {
    await naHlas(page, request);
    // Storage belongs to an origin, so it is written once the app is open, and the reload makes
    // the app start with the new values. The key prefix is the one Capacitor Preferences uses on
    // the web.
    await page.evaluate(() => {
      localStorage.setItem("CapacitorStorage.bk_jazyk", "cs");
      localStorage.setItem("CapacitorStorage.bk_pismo_stupen", "nejvetsi");
    });
    await page.reload();
    await page.getByRole("button", { name: CS["zal_hlas"], exact: true }).click();
    await expect(page.getByRole("status")).toHaveText(CS["drzte_a_mluvte"] ?? "");
    await expect(page.getByText(CS["hlas_prizvuk"] ?? "")).toBeVisible();
    await bezVaznychChyb(page, "voice tab in Czech, largest text");
    await snimek(page, testInfo, "5-hlas-cs-nejvetsi.png");
    // An element below the visible area already counts as visible, so the note has to be scrolled
    // into view before the second picture.
    await page.getByText(CS["hlas_prizvuk"] ?? "").scrollIntoViewIfNeeded();
    await snimek(page, testInfo, "5b-hlas-cs-hlasy.png");
  });
});

test.describe("with a microphone the browser refuses", () => {
  // No permission granted: the browser turns the request down.

  test("a tap shows the refusal and sends nothing", async ({ page, request }, testInfo) => {
    await naHlas(page, request);
    await request.delete("/__test/denik");
    await page.getByRole("button", { name: "Hold and speak" }).click();
    await expect(
      page.getByText("We need the microphone. Please allow it in your phone settings."),
    ).toBeVisible();
    await expect(page.getByRole("status")).toHaveText("Hold and speak");
    await snimek(page, testInfo, "6-zamitnuto.png");
    // Checked after the refusal text and the idle status, when the tap has run its course; an
    // earlier look at the log could pass too soon.
    expect((await denik(request)).filter((z) => z.path === "/hlas/rekni")).toEqual([]);
  });
});

/*
 * Walks the first-steps wizard in a browser against a test server whose /__test endpoints reset it
 * and plant state or faults. A test signs in, lets projdiBalicek pass the legal package, then
 * clicks through areas, paper and notebook as far as it needs. What the app sent is read back with
 * denik, the server's request log, and compared as methods, paths, bodies or file parts. Log and
 * server state are shared, so both are reset before a test, and sign-in must come before
 * projdiBalicek, which waits for the page that follows it.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { denik, preskocDoJa, prihlas, snimek } from "./pomoc";
import { fileURLToPath } from "node:url";

/**
 * Resolved against this module's own URL, so the path holds whatever directory the runner starts
 * in.
 */
const PDF = fileURLToPath(new URL("./fixtures/smlouva-energie.pdf", import.meta.url));

// A 1 × 1 PNG: the browser decodes it and the app re-encodes it as a JPEG.
const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

/** The legal package, when the gate asks for it: tick, sign with a finger, agree. */
async function projdiBalicek(page: Page) {
  const nadpisKroku = page.getByRole("heading", { name: "What should we take off your plate?" });
  const balicek = page.getByRole("checkbox");
  // isVisible below answers at once without waiting, so one of the two faces must be on screen
  // first. Without this a slow page would look like one that asks for the package. first() avoids
  // a strict-mode error should both match.
  await expect(nadpisKroku.or(balicek).first()).toBeVisible();
  // The gate asked for nothing and step 1 is already open, so there is nothing to sign.
  if (await nadpisKroku.isVisible()) return;
  await balicek.check();
  const pad = page.getByRole("img", { name: "Please sign" });
  // Raw mouse moves do not scroll, and boundingBox is relative to the viewport, so the pad must be
  // in view before it is measured.
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error("no signature pad");
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.6);
  await page.mouse.down();
  // Draws a zigzag inside the pad. x runs from 25% of the width at i = 1 to 80% at i = 12, while y
  // cycles through 50%, 40% and 60% of the height. The button stays down throughout, so it is one
  // stroke.
  for (let i = 1; i <= 12; i++)
    await page.mouse.move(box.x + box.width * (0.2 + i * 0.05), box.y + box.height * (0.6 - (i % 3) * 0.1));
  await page.mouse.up();
  await page.getByRole("button", { name: "Continue" }).click();
  // Returning only once step 1 shows lets callers click area tiles straight away.
  await expect(nadpisKroku).toBeVisible();
}

// Screenshots show pages at rest, not sliding in.
test.use({ reducedMotion: "reduce" });

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
  // The language suggestion would switch a new user to Czech; keep the device's English.
  await request.post("/__test/stav", { data: { jazyk: { zdroj: "ip" } } });
});

test("a new user chooses areas, adds a paper, keeps the notebook and reaches the office", async ({
  page,
  request,
}, testInfo) => {
  await prihlas(page, request, "nova.uzivatelka@example.cz");
  await projdiBalicek(page);
  // Counted after sign-in and the package, so slicing the log from here leaves only what the
  // wizard itself sent.
  const zacatek = (await denik(request)).length;

  // Step 1: areas.
  await snimek(page, testInfo, "1-oblasti.png");
  for (const oblast of ["Energy", "Insurance", "Car"]) {
    // Without exact, names match as case-insensitive substrings, and "Car" would also find any
    // button with "car" inside its name.
    const dlazdice = page.getByRole("button", { name: oblast, exact: true });
    await dlazdice.click();
    await expect(dlazdice).toHaveAttribute("aria-pressed", "true");
  }
  await expect(page.getByText("Selected: 3")).toBeVisible();
  await snimek(page, testInfo, "2-oblasti-vybrane.png");
  await page.getByRole("button", { name: "Continue" }).click();

  // Step 2: the first paper, from a file.
  await expect(page.getByRole("heading", { name: "Give us your first paper" })).toBeVisible();
  await snimek(page, testInfo, "3-papir.png");
  // The listener has to exist before the click, or the event could pass unheard. It is not awaited
  // here, because the chooser opens only through the click on the next line.
  const vyber = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from device" }).click();
  const okno = await vyber;
  expect(await okno.element().getAttribute("accept")).toContain("application/pdf");
  await okno.setFiles(PDF);
  // Waiting for the finished upload puts its POST in the log before the notebook's calls, which
  // the ordered list at the end relies on.
  await expect(page.getByRole("status")).toHaveText(/^Uploaded\. We are reading it for you/);
  await snimek(page, testInfo, "4-papir-nahran.png");
  await page.getByRole("button", { name: "Continue" }).click();

  // Step 3: the notebook.
  await expect(page.getByRole("heading", { name: "Your notebook" })).toBeVisible();
  await snimek(page, testInfo, "5-zapisnik.png");
  // The notebook's full text opens as a page and comes back to the step.
  await page.getByRole("button", { name: "Read the full text" }).click();
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Download as PDF" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  // The Back button belongs to the full-text page, so its absence shows that page has closed
  // before the step beneath is used again.
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
  await page.getByRole("button", { name: "Keep my notebook" }).click();
  await expect(page.getByRole("button", { name: "Keep my notebook" })).toHaveCount(0);
  await snimek(page, testInfo, "6-zapisnik-zapnut.png");
  await page.getByRole("button", { name: "Enter your office" }).click();

  // The shell.
  await expect(page.getByRole("heading", { name: "Your notebook" })).toHaveCount(0);
  // Either form of the shell's navigation will do, and first() keeps the check valid when several
  // elements match.
  await expect(page.getByRole("tab").or(page.getByRole("navigation")).first()).toBeVisible();
  await snimek(page, testInfo, "7-kancelar.png");

  // Reads are left out and writes compared in exact order: one PUT for each of the three areas,
  // then the upload, then the two consents sent by keeping the notebook. An extra or repeated
  // write fails the test too.
  const volani = (await denik(request))
    .slice(zacatek)
    .filter((z) => z.method !== "GET")
    .map((z) => `${z.method} ${z.path}`);
  expect(volani).toEqual([
    "PUT /segmenty/souhlas",
    "PUT /segmenty/souhlas",
    "PUT /segmenty/souhlas",
    "POST /trezor/nahrat",
    "POST /pravni/ZAPISNIK/souhlas",
    "POST /ja/zapisnik/souhlas",
  ]);
  // This takes the whole log, not the slice from zacatek, so it also proves that no area was
  // written before step 1.
  const zapisy = (await denik(request)).filter((z) => z.method === "PUT" && z.path === "/segmenty/souhlas");
  expect(zapisy.map((z) => z.body)).toEqual([
    { segment: "ENERGIE", smime_jednat: false, stupen: 2 },
    { segment: "POJISTENI", smime_jednat: false, stupen: 2 },
    { segment: "AUTO", smime_jednat: false, stupen: 2 },
  ]);
  const nahrani = (await denik(request)).find((z) => z.path === "/trezor/nahrat");
  // The list must hold exactly one part, while objectContaining lets that part carry further
  // fields.
  expect(nahrani?.parts).toEqual([
    expect.objectContaining({ field: "soubor", filename: "smlouva-energie.pdf", type: "application/pdf" }),
  ]);
  const zapnuti = (await denik(request)).find((z) => z.path === "/ja/zapisnik/souhlas");
  expect(zapnuti?.body).toEqual({ verze: 1 });
});

test("the steps run again from the me tab, starting from the server's areas", async ({
  page,
  request,
}, testInfo) => {
  await prihlas(page, request, "znovu@example.cz");
  await projdiBalicek(page);
  await page.getByRole("button", { name: "Energy", exact: true }).click();
  await page.getByRole("button", { name: "Phone and internet", exact: true }).click();
  // Continue saves the two areas. The wizard is then left at the paper step, so the second run
  // starts from a half-finished first one.
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByRole("heading", { name: "Give us your first paper" })).toBeVisible();
  // The me tab opens the steps again as a page.
  await preskocDoJa(page);
  await page.getByRole("button", { name: "First steps" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "First steps" })).toBeVisible();
  // Nothing has been clicked since the steps were reopened, so the count of 2 comes from the areas
  // saved earlier.
  await expect(page.getByText("Selected: 2")).toBeVisible();
  await snimek(page, testInfo, "8-znovu.png");

  // The progress row and Skip stay in place while the step scrolls beneath them.
  const preskocit = page.getByRole("button", { name: "Skip" });
  const nadpis = page.getByRole("heading", { name: "What should we take off your plate?" });
  const [skipPred, nadpisPred] = [(await preskocit.boundingBox())?.y, (await nadpis.boundingBox())?.y ?? 0];
  // The wheel acts on whatever lies under the pointer, so the pointer is first placed over a tile
  // inside the scrolling step.
  await page.getByRole("button", { name: "Other", exact: true }).hover();
  await page.mouse.wheel(0, 400);
  // The wheel call returns before the scrolling has finished, hence the poll. A heading that began
  // at y = 150 has to rise above y = 130 to count as scrolled.
  await expect.poll(async () => (await nadpis.boundingBox())?.y ?? 0).toBeLessThan(nadpisPred - 20);
  expect((await preskocit.boundingBox())?.y).toBe(skipPred);

  // Dropping an area needs no question and goes out after the additions.
  const zacatek = (await denik(request)).length;
  // Energy is already on, so this click turns it off, and the next one turns Money on.
  await page.getByRole("button", { name: "Energy", exact: true }).click();
  await page.getByRole("button", { name: "Money", exact: true }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByRole("heading", { name: "Give us your first paper" })).toBeVisible();
  const volani = (await denik(request))
    .slice(zacatek)
    .filter((z) => z.method !== "GET")
    .map((z) => `${z.method} ${z.path}`);
  // Energy was clicked first, yet its DELETE comes last, so the order is set by the save and not
  // by the clicks. Phone and internet, left as it was, causes no call.
  expect(volani).toEqual(["PUT /segmenty/souhlas", "DELETE /segmenty/souhlas/ENERGIE"]);

  // The page closes itself at the end and the me tab is back.
  await page.getByRole("button", { name: "Continue" }).click();
  // No paper was added and the notebook was not kept in this run, so both steps can be passed
  // without doing anything.
  await page.getByRole("button", { name: "Enter your office" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "First steps" })).toHaveCount(0);
  await snimek(page, testInfo, "9-ja.png");
});

test("a failed save keeps the user on the areas with the selection", async ({ page, request }, testInfo) => {
  await prihlas(page, request, "porucha@example.cz");
  await projdiBalicek(page);
  // Planted after the package is passed and limited to one hit, so the first area's PUT fails and
  // the second Continue goes through.
  await request.post("/__test/porucha", {
    data: {
      method: "PUT",
      path: "/segmenty/souhlas",
      status: 500,
      body: { detail: { kod: "obecna" } },
      times: 1,
    },
  });
  await page.getByRole("button", { name: "Energy", exact: true }).click();
  await page.getByRole("button", { name: "Car", exact: true }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("Something went wrong. We will try again.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "What should we take off your plate?" })).toBeVisible();
  await expect(page.getByText("Selected: 2")).toBeVisible();
  await snimek(page, testInfo, "10-chyba-ulozeni.png");
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByRole("heading", { name: "Give us your first paper" })).toBeVisible();
  const segmenty = (await denik(request))
    .filter((z) => z.path.startsWith("/segmenty/"))
    .map((z) => `${z.method} ${JSON.stringify(z.body)}`);
  // The first entry precedes the save and is dropped. The failed ENERGIE stops the round before
  // AUTO is tried, then a GET follows, and the second Continue sends both areas again. Bodies are
  // compared as JSON text, so the order of keys counts as well.
  expect(segmenty.slice(1)).toEqual([
    `PUT ${JSON.stringify({ segment: "ENERGIE", smime_jednat: false, stupen: 2 })}`,
    "GET null",
    `PUT ${JSON.stringify({ segment: "ENERGIE", smime_jednat: false, stupen: 2 })}`,
    `PUT ${JSON.stringify({ segment: "AUTO", smime_jednat: false, stupen: 2 })}`,
  ]);
});

test("a photo goes up as a JPEG, and a paper a person must check says so", async ({ page, request }) => {
  await prihlas(page, request, "fotka@example.cz");
  await projdiBalicek(page);
  // No area is selected here, and Continue still leads on to the paper step.
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByRole("heading", { name: "Give us your first paper" })).toBeVisible();

  const foto = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Photograph a document" }).click();
  const okno = await foto;
  // On phones this value asks for the rear camera instead of the file list.
  expect(await okno.element().getAttribute("capture")).toBe("environment");
  await okno.setFiles({ name: "IMG_2041.png", mimeType: "image/png", buffer: Buffer.from(PNG, "base64") });
  await expect(page.getByRole("status")).toHaveText(/^Uploaded\./);

  const soubor = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from device" }).click();
  // The bytes are just the word "heic" and no picture, and the file is expected to go up with its
  // name and type unchanged, unlike the PNG before it.
  await (await soubor).setFiles({ name: "rucne.heic", mimeType: "image/heic", buffer: Buffer.from("heic") });
  await expect(page.getByText("A person will double-check this document.")).toBeVisible();
  // The "2 ×" appears once both papers are counted, so the log read below already holds two
  // uploads.
  await expect(page.getByRole("status")).toHaveText(/^2 × — Uploaded\./);

  const nahrani = (await denik(request)).filter((z) => z.path === "/trezor/nahrat").map((z) => z.parts[0]);
  expect(nahrani).toEqual([
    expect.objectContaining({ field: "soubor", filename: "IMG_2041.jpg", type: "image/jpeg" }),
    expect.objectContaining({ field: "soubor", filename: "rucne.heic", type: "image/heic" }),
  ]);
});

test("selecting an area moves no other tile", async ({ page, request }) => {
  await prihlas(page, request, "nova.uzivatelka@example.cz");
  await projdiBalicek(page);
  const dlazdice = page.locator("button[aria-pressed]");
  await expect(dlazdice.first()).toBeVisible();
  // The locator is looked up afresh on each call. Rounding hides sub-pixel noise: a tile at 16.4,
  // 120.2 becomes "16,120".
  const polohy = () =>
    dlazdice.evaluateAll((tl) =>
      tl.map((t) => `${Math.round(t.getBoundingClientRect().x)},${Math.round(t.getBoundingClientRect().y)}`),
    );
  const pred = await polohy();
  // Guards the comparisons below, which would pass without meaning if few or no tiles were found.
  expect(pred.length).toBeGreaterThan(6);
  for (const oblast of ["Energy", "Insurance", "Car", "Health"]) {
    await page.getByRole("button", { name: oblast, exact: true }).click();
    // Selections pile up and are always compared with the first layout, so a small shift from any
    // of the four clicks is caught.
    expect(await polohy()).toEqual(pred);
  }
});

/*
 * Drives the app in a real browser through its legal screens: the consent package, the power of
 * attorney, the documents hub and a wording that changes between reading and consenting. The
 * helpers draw on the signature canvas by mouse or touch and count dark pixels to confirm that ink
 * appeared. Each test signs in first, works through the screens, and where it checks what was
 * sent, reads the request log afterwards. Server state is shared through the `/__test` endpoints,
 * so it is reset before every test.
 */
import { type Locator, type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { denik, preskocDoJa, prihlas, snimek } from "./pomoc";
import { otisk } from "../src/jadro/otisk";

/** Draws a wavy signature with the mouse across the pad. */
async function podepis(page: Page, pad: Locator) {
  // Scrolling has to come before measuring: the box is relative to the viewport, and so are the
  // mouse coordinates. A box taken earlier would point to the wrong place after the scroll.
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error("the pad has no box");
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.55);
  // One press and one release enclose all the moves, so the drawing counts as a single stroke; the
  // consent test relies on that when it expects one entry in `podpis`.
  await page.mouse.down();
  for (let i = 1; i <= 16; i++) {
    // The x runs from 0.195 to 0.87 of the width and the y cycles through 0.46, 0.37, 0.28 and
    // 0.55 of the height, so the whole stroke stays inside the pad.
    await page.mouse.move(
      box.x + box.width * (0.15 + i * 0.045),
      box.y + box.height * (0.55 - (i % 4) * 0.09),
    );
  }
  await page.mouse.up();
}

/**
 * Draws with a finger through the DevTools protocol (touch events, not mouse), ending
 * 60 px below the pad so the stroke leaves it.
 */
async function podepisPrstem(page: Page, pad: Locator) {
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error("the pad has no box");
  const cdp = await page.context().newCDPSession(page);
  // Takes offsets from the pad's top left corner and turns them into viewport coordinates. The
  // constant id makes all the events belong to the same finger.
  const bod = (x: number, y: number) => ({ touchPoints: [{ x: box.x + x, y: box.y + y, id: 1 }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", ...bod(40, 60) });
  for (let i = 1; i <= 14; i++) {
    // Offsets go from x 58 to 292, while y repeats 85, 110, 60. None of these moves is lower than
    // 110, which sets the final move apart from them.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", ...bod(40 + i * 18, 60 + (i % 3) * 25) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", ...bod(300, box.height + 60) });
  // The protocol requires an empty point list on touchEnd, so the stroke ends at the last
  // touchMove, below the pad.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** How many pixels of the pad's canvas are painted in the dark ink colour. */
async function inkoustu(pad: Locator): Promise<number> {
  // The callback runs inside the page, so it can't use this module's variables; only the resulting
  // number comes back.
  return pad.evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    if (!data) return 0;
    // Each pixel takes four bytes: red, green, blue, alpha. Ink has red 51 and green 44, both
    // under 90, while the signing line has 225 and 195 and is left out. Mostly transparent edge
    // pixels are skipped too.
    for (let i = 0; i < data.length; i += 4) {
      // Ink is 0x332C26; the signing line is a light 0xE1C3A7.
      if ((data[i + 3] ?? 0) > 200 && (data[i] ?? 255) < 90 && (data[i + 1] ?? 255) < 90) n++;
    }
    return n;
  });
}

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
  // The language suggestion would switch a new user to Czech; keep the device's English.
  await request.post("/__test/stav", { data: { jazyk: { zdroj: "ip" } } });
});

test("a new account reads the legal package, signs with the mouse, consents and goes on", async ({
  page,
  request,
}, testInfo) => {
  await prihlas(page, request, "novy.clen@example.cz");

  await expect(page.getByRole("heading", { name: "Before we start" })).toBeVisible();
  await expect(page.getByRole("note")).toBeVisible();
  const precist = page.getByRole("button", { name: "Read the full text" });
  await expect(precist.first()).toBeVisible();
  await snimek(page, testInfo, "1-balicek.png");

  // One document in full, then back to the package.
  await precist.first().click();
  await expect(page.getByRole("button", { name: "Download as PDF" })).toBeVisible();
  await expect(page.getByText(/^Version \d+ · en/)).toBeVisible();
  await snimek(page, testInfo, "2-text-dokumentu.png");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Before we start" })).toBeVisible();

  const pokracovat = page.getByRole("button", { name: "Continue" });
  // Continue needs both the tick and the signature, so it is checked with neither, with the tick
  // alone, and then with both.
  await expect(pokracovat).toBeDisabled();
  await page.getByText(/I have read the membership contract/).click();
  await expect(page.getByRole("checkbox")).toBeChecked();
  await expect(pokracovat).toBeDisabled();

  const pad = page.getByRole("img", { name: "Please sign" });
  // Zero on the untouched pad shows that the printed signing line doesn't count as ink.
  expect(await inkoustu(pad)).toBe(0);
  await podepis(page, pad);
  expect(await inkoustu(pad)).toBeGreaterThan(100);
  await expect(pokracovat).toBeEnabled();
  await snimek(page, testInfo, "3-podepsano.png");

  await pokracovat.click();
  await expect(page.getByRole("heading", { name: "Before we start" })).toBeHidden();
  await expect(page.getByRole("heading", { name: "What should we take off your plate?" })).toBeVisible();
  await snimek(page, testInfo, "4-dalsi-tvar.png");

  const souhlas = (await denik(request)).find((z) => z.method === "POST" && z.path === "/pravni/souhlas");
  const telo = souhlas?.body as { jazyk: string; hash: string; podpis: { x: number; y: number }[][] };
  expect(telo.jazyk).toBe("en");
  expect(telo.hash).toMatch(/\S/);
  expect(telo.podpis).toHaveLength(1);
  expect(telo.podpis[0]?.length).toBeGreaterThan(4);
  // The comparison covers names and order, so a point with an extra field would fail here.
  expect(Object.keys(telo.podpis[0]?.[0] ?? {})).toEqual(["x", "y"]);
});

test("the me tab opens the power of attorney, the user signs it and the profile shows it signed", async ({
  page,
  request,
}, testInfo) => {
  await prihlas(page, request, "jana.novakova@example.cz");
  // The seeded user has consented already; skip the first steps to the shell.
  await preskocDoJa(page);

  await page.getByRole("button", { name: "Sign with your finger" }).first().click();
  // The button that led here has the same name as the one on this screen, so the heading must
  // confirm the change before that name is used again.
  await expect(page.getByRole("heading", { name: "Power of attorney", level: 1 })).toBeVisible();
  await expect(page.getByRole("listitem")).toHaveCount(3);
  await snimek(page, testInfo, "1-plna-moc.png");

  const podepsat = page.getByRole("button", { name: "Sign with your finger" });
  await expect(podepsat).toBeDisabled();
  const pad = page.getByRole("img", { name: "Sign with your finger" });
  await podepisPrstem(page, pad);
  expect(await inkoustu(pad)).toBeGreaterThan(100);
  await expect(podepsat).toBeEnabled();
  await snimek(page, testInfo, "2-plna-moc-podepsano.png");
  await podepsat.click();

  await expect(page.getByText("The power of attorney is signed.")).toBeVisible();
  await snimek(page, testInfo, "3-profil.png");

  const zaznamy = await denik(request);
  const moc = zaznamy.find((z) => z.method === "POST" && z.path === "/klient/plna-moc");
  const telo = moc?.body as Record<string, unknown>;
  // Key order matters in this comparison. The hash checked next covers title, introduction, three
  // powers and branch, joined by `|`; changing any of that wording in the app means changing it
  // here too.
  expect(Object.keys(telo)).toEqual(["zeme", "vetev", "rozsah", "text_hash", "plati_do", "podpis"]);
  // The fingerprint of exactly the English wording shown, for the branch the me tab passes.
  expect(telo["text_hash"]).toBe(
    otisk(
      "Power of attorney|It says exactly what we may handle for you. Without it we send nothing.|" +
        "Cancel a contract that you pick.|Ask for a change of contract or tariff.|" +
        "Request documents and prices from the provider.|POJISTENI",
    ),
  );
  expect(telo["plati_do"]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // The finger left the pad at the end: that point keeps its coordinate beyond the pad.
  const tah = (telo["podpis"] as { x: number; y: number }[][])[0] ?? [];
  expect(tah.length).toBeGreaterThan(10);
  expect(tah[tah.length - 1]?.y).toBeGreaterThan(190);
  const poradi = zaznamy.map((z) => `${z.method} ${z.path}`);
  const i = poradi.indexOf("POST /klient/plna-moc");
  // Only requests after the signing count. Their order is free and others may appear among them.
  expect(poradi.slice(i + 1)).toEqual(
    expect.arrayContaining(["GET /pravni/PLNA_MOC", "POST /pravni/PLNA_MOC/souhlas"]),
  );
});

test("the documents hub lists documents with their badges and opens a text", async ({
  page,
  request,
}, testInfo) => {
  await prihlas(page, request, "jana.novakova@example.cz");
  await preskocDoJa(page);
  await page.getByRole("button", { name: "Documents and consents" }).click();
  await expect(page.getByRole("heading", { name: "Documents and consents", level: 1 })).toBeVisible();
  await expect(page.getByText("You agreed", { exact: false }).first()).toBeVisible();
  await snimek(page, testInfo, "1-rozcestnik.png");
  await page.getByRole("button", { name: "Read the full text" }).first().click();
  const pdf = page.getByRole("button", { name: "Download as PDF" });
  await expect(pdf).toBeVisible();
  await snimek(page, testInfo, "2-text.png");

  // The PDF opens outside the app, in the language of the wording shown.
  const okno = page.waitForEvent("popup");
  // The popup wait is started before the click and awaited after it; awaiting it first would hang,
  // and starting it later could miss the event.
  await pdf.click();
  const venku = await okno;
  await venku.waitForLoadState();
  expect(new URL(venku.url()).pathname).toMatch(/^\/api\/pravni\/[A-Z_]+\.pdf$/);
  expect(new URL(venku.url()).searchParams.get("jazyk")).toBe("en");
  await venku.close();
});

test("a wording changed meanwhile is reloaded, must be ticked again, and the new hash is sent", async ({
  page,
  request,
}, testInfo) => {
  await prihlas(page, request, "pozdni.clen@example.cz");
  await expect(page.getByRole("heading", { name: "Before we start" })).toBeVisible();
  await page.getByRole("checkbox").check();
  const pad = page.getByRole("img", { name: "Please sign" });
  await podepis(page, pad);
  const pokracovat = page.getByRole("button", { name: "Continue" });
  await expect(pokracovat).toBeEnabled();

  // The wording changes only after the page has loaded and been signed, so the first Continue
  // still sends the old hash.
  await request.post("/__test/stav", { data: { zmen_balicek: true } });
  await pokracovat.click();
  await expect(page.getByText(/The wording has changed in the meantime/)).toBeVisible();
  await expect(page.getByRole("checkbox")).not.toBeChecked();
  await expect(pokracovat).toBeDisabled();
  // The signature is still on the pad.
  expect(await inkoustu(pad)).toBeGreaterThan(100);
  await snimek(page, testInfo, "1-zmenilo-se.png");

  // Only the tick is repeated; the pad isn't drawn on again, so the second request must reuse the
  // first signature.
  await page.getByRole("checkbox").check();
  await pokracovat.click();
  await expect(page.getByRole("heading", { name: "What should we take off your plate?" })).toBeVisible();

  const odeslane = (await denik(request))
    .filter((z) => z.method === "POST" && z.path === "/pravni/souhlas")
    .map((z) => z.body as { hash: string; podpis: unknown });
  // The refused attempt is logged as well: entry 0 carries the outdated hash, entry 1 the new one,
  // with identical strokes.
  expect(odeslane).toHaveLength(2);
  expect(odeslane[1]?.hash).not.toBe(odeslane[0]?.hash);
  expect(odeslane[1]?.podpis).toEqual(odeslane[0]?.podpis);
});

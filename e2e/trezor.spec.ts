/*
 * Drives the vault and the notebook in a browser against a test backend, from the first list to
 * deletion. Each test resets that backend, may seed records or arrange a delayed or failing
 * answer, and then signs in and opens a tab through one shared helper. Seeds meant for the first
 * load therefore have to be posted before that helper runs. What the person sees is checked on the
 * page, and what was really sent is checked in the backend's record of requests. That record is
 * read only after the page has shown the result, or polled, because requests go out
 * asynchronously.
 */
import { type APIRequestContext, type Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { expect, test } from "./zaklad";
import { bezVaznychNalezu, STITEK_LHUTY, SVETLY_ODZNAK, ZLATY_TEXT } from "./axe";
import { denik, otevriPrihlaseny, snimek, type Otevreni } from "./pomoc";

/**
 * Seeds below are stored under this address, while the calls to otevri name no e-mail. The account
 * that gets signed in has to be this one for the seeded records to show.
 */
const JANA = "jana.novakova@example.cz";
/**
 * Resolved from this module's own location, so the tests find the PDF whatever directory they are
 * started in.
 */
const PDF = fileURLToPath(new URL("./fixtures/smlouva-energie.pdf", import.meta.url));

// Screenshots show pages at rest, not sliding in.
test.use({ reducedMotion: "reduce" });

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
  await request.post("/__test/stav", { data: { jazyk: { zdroj: "ip" } } });
});

/** Starts the app signed in as `email`, past the first steps, in `jazyk`, and opens a tab. */
async function otevri(page: Page, request: APIRequestContext, zalozka: string, volby: Otevreni = {}) {
  // The tab's name has to be given in the language passed in volby: "Vault" in English, "Trezor"
  // with jazyk "cs". Without an exact match a longer name containing it could be hit too.
  await otevriPrihlaseny(page, request, volby);
  await page.getByRole("button", { name: zalozka, exact: true }).click();
}

async function bezChyb(page: Page) {
  // The deadline labels and light badges keep their fixed palette colours.
  await bezVaznychNalezu(page, "the vault", [ZLATY_TEXT, SVETLY_ODZNAK, STITEK_LHUTY], { kazdy: true });
}

/**
 * Counts only buttons that are direct children of the list. The card for a freshly read paper lies
 * outside it, which is why one upload takes the count from 10 to 11 and not to 12.
 */
const karty = (page: Page) => page.locator(".bk-trezor-seznam > button");

test("a paper is found, added from a file, opened, handed to a matter and deleted", async ({
  page,
  request,
}, testInfo) => {
  await otevri(page, request, "Vault");
  await expect(page.getByRole("heading", { name: "Your papers in one place" })).toBeVisible();
  // The ten seeded papers are the base for the later counts: 11 after the upload and 10 again
  // after the deletion.
  await expect(karty(page)).toHaveCount(10);
  await snimek(page, testInfo, "1-trezor.png");

  // The search: capitals with spaces, the digits of an amount, no accent folding.
  const hledat = page.getByRole("textbox", { name: "Search your papers" });
  await hledat.fill("  NETFLIX ");
  await expect(karty(page)).toHaveCount(1);
  await expect(karty(page).first()).toHaveAccessibleName("Netflix");
  await hledat.fill("14320");
  // This assertion needs a locator that resolves to a single element, so it also proves that the
  // amount matched one paper only.
  await expect(karty(page)).toHaveAccessibleName("Komerční banka");
  await hledat.fill("cez");
  await expect(page.getByText("We found nothing like that.")).toBeVisible();
  // Clearing the field brings the whole list back, which the accessibility check and the count of
  // 11 rely on.
  await hledat.fill("");
  await bezChyb(page);

  // A PDF from the device: the busy card, then the read card of the new paper.
  await request.post("/__test/porucha", { data: { method: "POST", path: "/trezor/nahrat", delayMs: 600 } });
  // Deliberately not awaited here: the listener must exist before the click opens the chooser. The
  // promise is awaited two lines down.
  const vyber = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from device" }).click();
  await (await vyber).setFiles(PDF);
  // The 600 ms delay arranged above keeps the busy state on screen long enough to be seen.
  await expect(page.getByRole("status")).toHaveText("Reading the document…");
  // While one paper is being read, the buttons for adding another are gone.
  await expect(page.getByRole("button", { name: "Photograph a document" })).toHaveCount(0);
  const precteno = page.getByRole("button", { name: /^Read\. ČEZ Prodej, a\.s\./ });
  await expect(precteno).toBeVisible();
  await expect(karty(page)).toHaveCount(11);
  // The record is searched after the new card shows, so the upload has certainly been answered. If
  // it were not found, the optional access below gives undefined and the comparison fails with a
  // readable message.
  const nahrani = (await denik(request)).find(
    (z) => z.method === "POST" && z.path.endsWith("/trezor/nahrat"),
  );
  // The form must hold exactly one part. The name and the type are checked as they reached the
  // backend, not as the page shows them.
  expect(nahrani?.parts).toEqual([
    expect.objectContaining({ field: "soubor", filename: "smlouva-energie.pdf", type: "application/pdf" }),
  ]);
  await snimek(page, testInfo, "2-precteno.png");

  // The detail, and a change matter started from it.
  await precteno.click();
  await expect(page.getByRole("heading", { name: "Your paper", exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "ČEZ Prodej, a.s." })).toBeVisible();
  // Opened pages are stacked as layers, and the last one in the document is the newest. Searching
  // within it keeps texts of the screens underneath out.
  const detail = page.locator(".bk-vrstva-stranka").last();
  await expect(detail.getByText("We will get in touch before the deadline runs out")).toBeVisible();
  await snimek(page, testInfo, "3-dokument.png");
  await bezChyb(page);
  await page.getByRole("button", { name: "Arrange a change or a cancellation" }).click();
  await snimek(page, testInfo, "4-zaridit.png");
  await page.getByRole("button", { name: "Change the terms" }).click();
  // The matters screen, or already the new matter it opens over itself.
  await expect(
    page
      .getByRole("heading", { name: "What we are handling for you" })
      .or(page.getByRole("heading", { name: "The case", exact: true }))
      .first(),
  ).toBeVisible();
  // The visible heading does not prove that the POST has been recorded, so the record is polled.
  // The id is given by the backend, so only its "d-" form is fixed.
  await expect
    .poll(
      async () =>
        (await denik(request)).find((z) => z.method === "POST" && z.path.endsWith("/vyrizovac/akce"))?.body,
    )
    .toEqual({ vetev: "ENERGIE", akce: "zmena", dokument_id: expect.stringMatching(/^d-/) });
  // The matters screen may open the new matter over itself: back until the paper shows again.
  const papir = page.getByRole("heading", { name: "Your paper", exact: true });
  // isVisible answers at once without waiting, hence the pause after each step back. The limit of
  // three steps ends the loop if the paper never shows, and the assertion after it then reports
  // the failure.
  for (let i = 0; i < 3 && !(await papir.isVisible()); i++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await expect(papir).toBeVisible();

  // Deleting: asked first; then the vault reloads without it and the read card goes.
  await page.getByRole("button", { name: "Delete this paper" }).click();
  const dotaz = page.getByRole("dialog", { name: "Delete this paper?" });
  await snimek(page, testInfo, "5-smazat.png");
  // Looked up within the dialog, because the default substring match on "Delete" would also find
  // "Delete this paper" on the page behind.
  await dotaz.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByRole("heading", { name: "Your paper", exact: true })).toHaveCount(0);
  await expect(karty(page)).toHaveCount(10);
  await expect(page.getByText(/^Read\./)).toHaveCount(0);
  const smazani = (await denik(request)).filter((z) => z.method === "DELETE");
  // Exactly one DELETE, aimed at a single paper: the path has to end in a numbered id.
  expect(smazani.map((z) => z.path)).toEqual([expect.stringMatching(/\/trezor\/d-\d+$/)]);
});

test("a HEIC photo goes to a person, and a failed upload keeps the list", async ({ page, request }) => {
  await otevri(page, request, "Vault");
  await expect(karty(page)).toHaveCount(10);
  const vyber = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from device" }).click();
  await (
    await vyber
  ).setFiles({
    name: "foto.heic",
    mimeType: "image/heic",
    buffer: Buffer.from([0, 0, 0, 24, 102, 116, 121, 112]),
  });
  await expect(page.getByText("A person will double-check this document.").first()).toBeVisible();
  // Even a paper handed to a person gets its read card, whatever provider name follows the word.
  await expect(page.getByRole("button", { name: /^Read\. / })).toBeVisible();

  // Arranged only now, after the HEIC photo has gone through, so that the second upload is the one
  // refused with 415.
  await request.post("/__test/porucha", {
    data: {
      method: "POST",
      path: "/trezor/nahrat",
      status: 415,
      body: { detail: { kod: "nepodporovany_typ" } },
    },
  });
  const znovu = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from device" }).click();
  await (await znovu).setFiles(PDF);
  // The button's return shows that the busy state also ends after a failure and that another try
  // is possible.
  await expect(page.getByRole("button", { name: "Choose from device" })).toBeVisible();
  // Ten seeded papers and the HEIC photo make 11; the refused PDF adds nothing, and nothing
  // already listed is lost.
  await expect(karty(page)).toHaveCount(11);
});

test("odd records, the largest text and Czech", async ({ page, request }, testInfo) => {
  // The first record has no branch, provider or name, and gives its amount, page count and
  // deadline as text, the last not even a date. The second has a proper date that lies in the
  // past.
  await request.post("/__test/stav", {
    data: {
      papiry: {
        email: JANA,
        dokumenty: [
          { id: "x-1", castka: "3240.50", mena: "CZK", lhuta_do: "konec března", stran: "2" },
          {
            id: "x-2",
            vetev: "ENERGIE",
            poskytovatel: "E.ON Energie",
            nazev: "Vyúčtování",
            lhuta_do: "2020-01-31",
          },
        ],
      },
    },
  });
  await otevri(page, request, "Trezor", { jazyk: "cs", stupen: "nejvetsi" });
  await expect(karty(page)).toHaveCount(2);
  // With just two papers the list offers no search field.
  await expect(page.getByRole("textbox", { name: "Hledat v papírech" })).toHaveCount(0);
  // A record without a branch still gets a card, filed under the general heading.
  await expect(karty(page).first()).toContainText("Ostatní");
  await snimek(page, testInfo, "6-cs-nejvetsi.png");
  // Index 1 is the second seeded record, x-2; its deadline of 2020-01-31 is what leads to the
  // "already passed" text.
  await karty(page).nth(1).click();
  await expect(page.getByText("Lhůta už uplynula.")).toBeVisible();
  await snimek(page, testInfo, "7-cs-dokument.png");
  await bezChyb(page);
});

test("the notebook: a limit and a text written, an entry and an area deleted, switched off and on", async ({
  page,
  request,
}, testInfo) => {
  await otevri(page, request, "Me");
  await page.getByRole("button", { name: "My notebook" }).first().click();
  // The notebook opens as a layer above the me tab. Later lookups go through this locator, while
  // sheets, dialogs and messages are searched for on the whole page, as they need not lie inside
  // the layer.
  const zapisnik = page.locator(".bk-vrstva-stranka").last();
  await expect(zapisnik.getByText("The notebook is on")).toBeVisible();
  await snimek(page, testInfo, "z1-zapisnik.png");
  await bezChyb(page);

  // The limit: the field starts with the stored 2000; a decimal comma is sent as a number.
  await zapisnik.getByRole("button", { name: "Energy" }).click();
  await zapisnik.getByRole("button", { name: "Limit without asking" }).click();
  const pole = page.getByRole("textbox", { name: "How much per year (e.g. 1500)" });
  await expect(pole).toHaveValue("2000");
  await expect(pole).toHaveAttribute("inputmode", "decimal");
  // As if the keyboard took the lower half of the screen.
  await page.setViewportSize({ width: 412, height: 520 });
  await pole.fill("12,5");
  await snimek(page, testInfo, "z2-limit-klavesnice.png");
  await bezChyb(page);
  // The full height is restored before saving, so the rest of the test runs on a normal screen.
  await page.setViewportSize({ width: 412, height: 915 });
  await page.getByRole("button", { name: "Save" }).click();
  await expect(
    page.getByText("We overwrote what you said before. Only one version is ever valid."),
  ).toBeVisible();
  // Read after the confirmation text, when the PUT has been answered.
  const zapis = (await denik(request)).filter((z) => z.method === "PUT");
  // One PUT is expected, to the limit of the energy area, with 12.5 as a number and not the typed
  // text "12,5".
  expect(zapis.map((z) => [z.path, z.body])).toEqual([
    [expect.stringMatching(/\/ja\/zapisnik\/ENERGIE\/LIMIT$/), { cislo: 12.5 }],
  ]);
  // The amount is shown in whole crowns: the stored 12.5 appears as 13, rounded up from the half.
  await expect(zapisnik.getByRole("button", { name: "Limit without asking" })).toContainText("13 Kč");

  // A new text entry; then deleting one from its sheet asks nothing.
  await zapisnik.getByRole("button", { name: "Never do this" }).click();
  await page
    .getByRole("textbox", { name: "Briefly, in your own words" })
    .fill("  Nikdy ne na dobu neurčitou.  ");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Saved.")).toBeVisible();
  // The button also carries its own label, so the saved text is looked for as a part of its
  // content.
  await expect(zapisnik.getByRole("button", { name: "Never do this" })).toContainText(
    "Nikdy ne na dobu neurčitou.",
  );
  await zapisnik.getByRole("button", { name: "What I want" }).click();
  await page.getByRole("button", { name: "Delete this line" }).click();
  await expect(page.getByText("Deleted.")).toBeVisible();
  // Checked once "Deleted." shows: the line is already gone, and no question was put in between.
  await expect(page.getByRole("dialog", { name: "Really delete?" })).toHaveCount(0);
  await expect(zapisnik.getByRole("button", { name: "What I want" })).toContainText("Not filled in");

  // The area, after a question.
  await zapisnik.getByRole("button", { name: "Delete the whole area" }).click();
  // The dialog's name includes the area, so this also proves that the question concerns Energy.
  const dotaz = page.getByRole("dialog", { name: "Delete the whole area — Energy" });
  await dotaz.getByRole("button", { name: "Delete" }).click();
  // The area itself stays listed; only its contents are gone, so none of its five lines counts as
  // filled.
  await expect(zapisnik.getByRole("button", { name: "Energy" })).toContainText("0/5");

  // Off, after a question: only the consent card; on again, no question.
  await zapisnik.getByRole("button", { name: "Switch off and delete everything" }).click();
  await page
    .getByRole("dialog", { name: "Switch off and delete everything" })
    .getByRole("button", { name: "Delete" })
    .click();
  await expect(zapisnik.getByText("We are not keeping a notebook yet.")).toBeVisible();
  // The areas disappear together with the consent, so nothing can be written while the notebook is
  // off.
  await expect(zapisnik.getByRole("button", { name: "Energy" })).toHaveCount(0);
  await snimek(page, testInfo, "z3-vypnuty.png");
  await zapisnik.getByRole("button", { name: "Switch the notebook on" }).click();
  await expect(page.getByText("We are keeping your notebook.")).toBeVisible();
  await expect(zapisnik.getByText("It is still empty.", { exact: false })).toBeVisible();
});

test("the notebook in Czech at the largest text, with an answer lacking its lists", async ({
  page,
  request,
}, testInfo) => {
  // Posted before signing in, so the notebook's first answer already holds these four entries.
  await request.post("/__test/stav", {
    data: {
      zapisnik: {
        email: JANA,
        polozky: [
          { segment: "ZDRAVI", druh: "VETO", text: "Nevolat ráno." },
          { segment: "ZDRAVI", druh: "HISTORIE", text: "Loni operace." },
          { segment: "ZDRAVI", druh: "POZNAMKA", text: "Jen písemně." },
          { segment: "ZDRAVI", druh: "PREFERENCE", text: "Objednávat na odpoledne." },
        ],
      },
    },
  });
  await otevri(page, request, "Já", { jazyk: "cs", stupen: "nejvetsi" });
  await page.getByRole("button", { name: "Můj zápisník" }).first().click();
  const zapisnik = page.locator(".bk-vrstva-stranka").last();
  // Four seeded entries against three expected lines give 4/3: the first number is not capped at
  // the second.
  await expect(zapisnik.getByRole("button", { name: "Zdraví" })).toContainText("4/3");
  await zapisnik.getByRole("button", { name: "Zdraví" }).click();
  await snimek(page, testInfo, "z4-cs-nejvetsi.png");
  await bezChyb(page);
  // The next answer lacks the area list: the areas already shown stay.
  await request.post("/__test/stav", { data: { zapisnik_bez_seznamu: true } });
  await zapisnik.getByRole("button", { name: "Smazat celou oblast" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Smazat" }).click();
  // The entries drop to 0 while the 3 remains, so the count was updated and the area kept despite
  // the missing list.
  await expect(zapisnik.getByRole("button", { name: "Zdraví" })).toContainText("0/3");
});

test("pulling the list down loads it again, once, and the spinner waits for the answer", async ({
  page,
  request,
}) => {
  await otevri(page, request, "Vault");
  await expect(karty(page)).toHaveCount(10);
  // The new content is set after ten cards are already on screen, so a list of one card can only
  // come from loading again.
  await request.post("/__test/stav", {
    data: { papiry: { email: JANA, dokumenty: [{ id: "n-1", nazev: "Nový" }] } },
  });
  // The delay leaves time to see the spinner; times: 1 limits it to a single request.
  await request.post("/__test/porucha", { data: { method: "GET", path: "/trezor", delayMs: 800, times: 1 } });
  // Loads made before the gesture are counted first, because opening the tab has already fetched
  // the list.
  const pred = (await denik(request)).filter((z) => z.method === "GET" && z.path.endsWith("/trezor")).length;
  const obal = page.locator(".bk-obnova");
  // Builds one finger at a fixed x, so the movement is purely vertical. The same identifier links
  // the start, the moves and the end into one gesture.
  const bod = (y: number) => [{ identifier: 1, clientX: 200, clientY: y }];
  // The finger goes from y 150 to 400, a pull of 250 pixels in four moves, since the page follows
  // the moves and not just the end.
  await obal.dispatchEvent("touchstart", { touches: bod(150), changedTouches: bod(150) });
  for (const y of [200, 260, 330, 400])
    await obal.dispatchEvent("touchmove", { touches: bod(y), changedTouches: bod(y) });
  // On release no finger is left on the screen, so touches is empty and the lifted one appears
  // only in changedTouches, as with real touch events.
  await obal.dispatchEvent("touchend", { touches: [], changedTouches: bod(400) });
  await expect(page.locator(".bk-obnova-ukazatel").getByRole("progressbar")).toBeVisible();
  await expect(karty(page)).toHaveCount(1);
  // The spinner has to go once the answer is in, not merely at the end of the gesture.
  await expect(page.locator(".bk-obnova-ukazatel")).toBeHidden();
  const po = (await denik(request)).filter((z) => z.method === "GET" && z.path.endsWith("/trezor")).length;
  // Exactly one more load than before: several moves within one pull must not each start their
  // own.
  expect(po - pred).toBe(1);
});

// Health journeys on the demo backend: the health room, a sentence that becomes a programme
// and a booked doctor, and the recommendation card for the user and a sharing member.
import { type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { bezVaznychNalezu, ZLATY_TEXT, SVETLY_ODZNAK } from "./axe";
import { denik, prihlas, snimek } from "./pomoc";
import { oriznuteTexty, otevriPrihlaseny } from "./prohlidka";

/**
 * This is the account doZdravi uses when a test passes no email. Its card opens with advice, while
 * the tests that need a health room without consent pass Petr's address instead.
 */
const JANA = "jana.novakova@example.cz";

/**
 * The accessibility checks of these tests go through here, so a selector added to the list is
 * exempted on every screen they scan. The kde text tells the screens apart, as one test may scan
 * several.
 */
async function bezVaznychChyb(page: Page, kde: string) {
  // Gold texts, light badges and deadline labels keep their fixed palette colours.
  await bezVaznychNalezu(page, kde, [ZLATY_TEXT, SVETLY_ODZNAK, ".bk-stitek-lhuty"]);
}

/** Signs in, skips the first steps and opens the health room from the office. */
async function doZdravi(page: Page, request: Parameters<typeof prihlas>[1], email = JANA) {
  // Signing in comes first because the first steps and the office tiles belong to a signed-in
  // user.
  await prihlas(page, request, email);
  // The click waits for the button, so an account that is not offered the first steps would time
  // out here.
  await page.getByRole("button", { name: "Skip" }).click();
  await page.locator('[data-mistnost="ZDRAVI"]').click();
  // Waiting for the heading keeps the caller's next query from running while the office is still
  // on the screen.
  await expect(page.getByRole("heading", { level: 1, name: "Health" })).toBeVisible();
}

/**
 * The locator is resolved again at each use, so a constant made from it does not stay with one
 * page: once another layer opens on top, the same constant points to that one.
 */
const nahore = (page: Page) => page.locator(".bk-vrstva-stranka:not([inert])").last();

// These tests leave bookings, consents and measurements on the server, so the reset gives the next
// one the seeded state. It runs before the language setting, which is then laid over fresh data.
test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
  await request.post("/__test/stav", { data: { jazyk: { zdroj: "ip" } } });
});

test("a sentence becomes a programme: the orthopaedist, practices, a check-up, a booking and its matter", async ({
  page,
  request,
}, testInfo) => {
  await doZdravi(page, request);
  // The advice is awaited before the scan and the picture, so both see a loaded card rather than
  // one still waiting for its answer.
  await expect(
    page.getByText("For the last two weeks you have slept an hour less than usual."),
  ).toBeVisible();
  await bezVaznychChyb(page, "health room");
  await snimek(page, testInfo, "1-zdravi.png");

  // The spaces around the sentence are deliberate: the programme quotes it without them, and the
  // booking's poznamka below must be exactly "Bolí mě záda".
  await page.getByLabel("My back hurts…").fill("  Bolí mě záda ");
  await page.getByRole("button", { name: "Prepare my programme" }).click();
  const program = nahore(page);
  await expect(program.getByText("„Bolí mě záda“")).toBeVisible();
  await expect(program.getByText("We suggest this specialty: orthopaedist")).toBeVisible();
  await expect(program.getByText("Dr Hana Kovářová · Brno-Žabovřesky")).toBeVisible();
  await expect(program.getByText("Lesná Polyclinic · Brno-Lesná")).toBeVisible();
  // With exact the whole text of the element has to be the name. The practices above match with a
  // place after the name; this one must stand without it.
  await expect(program.getByText("Dr Tomáš Veselý", { exact: true })).toBeVisible();
  await expect(program.getByText("Preventive check-up at the dentist")).toBeVisible();
  await expect(program.getByText("12 days")).toBeVisible();
  await bezVaznychChyb(page, "programme");
  await snimek(page, testInfo, "2-program.png");

  // Several practices offer the same button. The first belongs to Dr Hana Kovářová, which the
  // ordinace in the request below confirms.
  await program.getByRole("button", { name: "Book a doctor" }).first().click();
  await expect(program.getByText("NOT POSSIBLE YET")).toBeVisible();
  await expect(program.getByText("The power of attorney is not signed yet.")).toBeVisible();
  // The journal is read after the outcome is on the screen, so the booking request has already
  // reached the server.
  const objednani = (await denik(request)).filter((z) => z.path === "/zdravi/objednani");
  // Comparing the whole list also checks the count: a second booking sent by the same click would
  // fail here. Unlike toMatchObject, toEqual refuses additional fields in the body too.
  expect(objednani.map((z) => z.body)).toEqual([
    {
      druh: "LEKAR",
      obor: "ortoped",
      zeme: "CZ",
      ordinace: "Dr Hana Kovářová",
      registr_id: "NRPZS-120044",
      poznamka: "Bolí mě záda",
    },
  ]);
  await snimek(page, testInfo, "3-objednano.png");

  await program.getByRole("button", { name: "We will handle it for you" }).click();
  // From here program would resolve to this page as well, because both constants ask for the top
  // layer.
  const vyrizovani = nahore(page);
  await expect(
    vyrizovani.getByRole("heading", { level: 1, name: "What we are handling for you" }),
  ).toBeVisible();
  // The name may stand in more than one place on this page, and a strict locator with several
  // matches would throw without first().
  await expect(vyrizovani.getByText("Dr Hana Kovářová").first()).toBeVisible();
});

test("the card advises the user, and by chip the mother who shares her health", async ({
  page,
  request,
}, testInfo) => {
  await doZdravi(page, request);
  // The card is reached by climbing from its title to the enclosing div. contains() compares
  // substrings, so a div whose class merely starts with bk-karta, such as bk-karta-akce, would
  // match too.
  const karta = page.getByText("What to improve").locator("xpath=ancestor::div[contains(@class,'bk-karta')]");
  await expect(
    karta.getByText("For the last two weeks you have slept an hour less than usual."),
  ).toBeVisible();
  // The chip swaps the advice inside the same card and opens no layer, so karta stays usable for
  // the steps that follow.
  await karta.getByRole("button", { name: "Marie Dvořáková" }).click();
  await expect(karta.getByText("Mum has hardly moved for three days.")).toBeVisible();
  await expect(karta.getByRole("button", { name: "Family", exact: true })).toBeVisible();
  await bezVaznychChyb(page, "member's card");
  await snimek(page, testInfo, "4-clen.png");
  // The journal is read before the switch back to the user, so a request caused by that switch
  // cannot lengthen the list.
  const prehledy = (await denik(request)).filter((z) => z.path === "/zdravi/prehled");
  // The order matters: the user's own overview goes out without koho, then the member's with k-3.
  // The fallback turns the absent parameter into null, because toEqual tells null and undefined
  // apart inside an array.
  expect(prehledy.map((z) => z.query["koho"] ?? null)).toEqual([null, "k-3"]);

  // The user is chosen again first, so the programme is prepared from her own advice and not her
  // mother's. Without exact, "Me" would also match longer names that contain those letters.
  await karta.getByRole("button", { name: "Me", exact: true }).click();
  await karta.getByRole("button", { name: "Prepare a sleep programme" }).click();
  // Nobody typed this sentence; the card's button supplies it, and the programme quotes it like a
  // typed one.
  await expect(nahore(page).getByText("„I sleep badly“")).toBeVisible();
  // The programme has to show its three numbers as separate texts. Without exact, "1" would also
  // match a text such as "12 days".
  for (const n of ["1", "2", "3"]) await expect(nahore(page).getByText(n, { exact: true })).toBeVisible();
});

test("without consent the card asks for it", async ({ page, request }, testInfo) => {
  // The steps match doZdravi except for the wait for the heading; the consent sentence is awaited
  // instead.
  await prihlas(page, request, "petr.novak@example.cz");
  await page.getByRole("button", { name: "Skip" }).click();
  await page.locator('[data-mistnost="ZDRAVI"]').click();
  await expect(page.getByText("Without your consent we do not process health data.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Give consent" })).toBeVisible();
  await bezVaznychChyb(page, "card without consent");
  await snimek(page, testInfo, "5-bez-souhlasu.png");
});

test("numbers: deselecting Sleep changes the advice; a value by hand reaches the server", async ({
  page,
  request,
}, testInfo) => {
  await doZdravi(page, request);
  await page.getByRole("button", { name: "Show the numbers" }).click();
  const cisla = nahore(page);
  await expect(cisla.getByRole("heading", { level: 1, name: "How things are going" })).toBeVisible();
  await expect(cisla.getByText("68 beats per minute · usually 62 · higher than usual")).toBeVisible();
  await expect(cisla.getByText("Wristband · battery 64 %")).toBeVisible();
  // The battery line above also contains "Wristband", so without exact two elements would match
  // and the strict locator would throw.
  await expect(cisla.getByText("Wristband", { exact: true })).toBeVisible();
  await expect(cisla.getByText(/cannot detect a fall/)).toBeVisible();
  await bezVaznychChyb(page, "numbers");
  await snimek(page, testInfo, "6-cisla.png");

  // Sleep starts out selected, so one click turns it off. The wait for aria-pressed confirms the
  // change before the next dialog opens.
  await cisla.getByRole("button", { name: "Sleep", exact: true }).click();
  await expect(cisla.getByRole("button", { name: "Sleep", exact: true })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await cisla.getByRole("button", { name: "Steps per day" }).click();
  // The field and its Save button are searched on the whole page, since the dialog need not sit
  // inside the numbers layer.
  await page.getByLabel("How much was it?").fill("8500");
  await page.getByRole("button", { name: "Save" }).click();
  // Nothing on the screen is awaited after Save, so the journal is polled until the request
  // arrives. Reading it once could come too early and find an empty list.
  await expect
    .poll(async () => (await denik(request)).filter((z) => z.path === "/zdravi/mereni").length)
    .toBe(1);
  const [zapis] = (await denik(request)).filter((z) => z.path === "/zdravi/mereni");
  // The typed text "8500" must arrive as the number 8500, with RUCNE as its source. Other fields
  // are allowed, but the array must hold exactly one measurement.
  expect(zapis?.body).toMatchObject({ mereni: [{ druh: "KROKY", hodnota: 8500, zdroj: "RUCNE" }] });

  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page.getByText("Your resting heart rate is different from usual this week.")).toBeVisible();
  // The old advice is checked after the new one is visible; before that, its absence could just
  // mean that the card is still loading. The search covers the whole page, covered layers
  // included.
  await expect(page.getByText("For the last two weeks you have slept an hour less than usual.")).toHaveCount(
    0,
  );
});

test("consent: given, the card loads; withdrawn with deletion, the question is back", async ({
  page,
  request,
}, testInfo) => {
  // Petr starts without consent, so his card offers the button that opens the consent page.
  await doZdravi(page, request, "petr.novak@example.cz");
  await page.getByRole("button", { name: "Give consent" }).click();
  const souhlas = nahore(page);
  await expect(souhlas.getByRole("heading", { level: 1, name: "Consent for health data" })).toBeVisible();
  await expect(souhlas.getByText(/I agree that BRENIK processes my health data/)).toBeVisible();
  await bezVaznychChyb(page, "consent");
  await snimek(page, testInfo, "7-souhlas.png");
  await souhlas.getByRole("checkbox", { name: "I have read this and I agree." }).click();
  // The checkbox's name also contains these words, so it is the button role that keeps the two
  // apart.
  await souhlas.getByRole("button", { name: "I agree" }).click();
  await expect(page.getByText("Nothing to measure yet.", { exact: false })).toBeVisible();
  // The card has already changed by now, so the request is in the journal. A length of one rules
  // out a consent sent twice.
  const pravni = (await denik(request)).filter((z) => z.path === "/pravni/ZDRAVI/souhlas");
  expect(pravni).toHaveLength(1);

  // No screen opens the consent page while consent is given; a card that still shows the old
  // refusal is the way back to it.
  await request.post("/__test/stav", {
    data: { zdravi: { email: "petr.novak@example.cz", souhlas: false } },
  });
  // Leaving the room and entering again makes the card load anew, this time with the refusal just
  // set on the server.
  await nahore(page).getByRole("button", { name: "Back", exact: true }).click();
  await page.locator('[data-mistnost="ZDRAVI"]').click();
  await expect(page.getByRole("button", { name: "Give consent" })).toBeVisible();
  // The server is switched back behind the card's back: the card still offers the button, but the
  // page it opens loads the current state and shows the consent as given.
  await request.post("/__test/stav", { data: { zdravi: { email: "petr.novak@example.cz", souhlas: true } } });
  await page.getByRole("button", { name: "Give consent" }).click();
  await expect(nahore(page).getByText("We have your consent.", { exact: false })).toBeVisible();
  await snimek(page, testInfo, "8-souhlas-dan.png");
  await nahore(page).getByRole("button", { name: "Withdraw and delete the data" }).click();
  // Withdrawing takes a second step. The search is limited to the dialog because "Delete" also
  // matches the button underneath, whose name contains the word in lower case.
  await page.getByRole("dialog").getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Without your consent we do not process health data.")).toBeVisible();
  // Withdrawing with deletion must reach the server as a DELETE of the profile; the sentence on
  // the card alone would not prove that.
  expect((await denik(request)).some((z) => z.method === "DELETE" && z.path === "/zdravi/profil")).toBe(true);
});

test("check-ups: days left and who pays; marking one done shows its new days", async ({
  page,
  request,
}, testInfo) => {
  await doZdravi(page, request);
  await page.getByRole("button", { name: "More about health" }).click();
  await page.getByRole("button", { name: "Check-ups you are entitled to" }).click();
  const prevence = nahore(page);
  await expect(prevence.getByText("Preventive dental check-up")).toBeVisible();
  await expect(prevence.getByText("12 days")).toBeVisible();
  await expect(prevence.getByText("Insurance covers part of it; you pay the rest.")).toBeVisible();
  await expect(prevence.getByText("Eye test at the optometrist")).toBeVisible();
  // Two check-ups have no known last visit, so the question appears twice.
  await expect(prevence.getByText("When were you last there?")).toHaveCount(2);
  // This check-up is not offered to Jana. The count of zero means something only because the rest
  // of the list is already visible.
  await expect(prevence.getByText("Bowel cancer screening")).toHaveCount(0);
  await bezVaznychChyb(page, "check-ups");
  await snimek(page, testInfo, "9-prevence.png");
  const karta = prevence.locator(".bk-karta", { hasText: "Preventive dental check-up" });
  await karta.getByRole("button", { name: "Already done" }).click();
  // The same card goes from 12 days to 182 days once the visit is marked, so the list shows the
  // new term without being reopened.
  await expect(
    prevence.locator(".bk-karta", { hasText: "Preventive dental check-up" }).getByText("182 days"),
  ).toBeVisible();
  const [hotovo] = (await denik(request)).filter((z) => z.path === "/zdravi/prevence/zubni/absolvovano");
  // The date depends on the day of the run, so only its form is checked: year, month and day with
  // leading zeros.
  expect((hotovo?.body as { datum: string }).datum).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});

test("medicines: through the consent to the form; listed, revealed, collected; a record entry; the room's papers", async ({
  page,
  request,
}, testInfo) => {
  await doZdravi(page, request, "petr.novak@example.cz");
  await page.getByRole("button", { name: "More about health" }).click();
  await page.getByRole("button", { name: "Papers, prescriptions and record" }).click();
  // The consent, the medicine form and the record form each cover this page in turn, so papiry()
  // means the papers only while none of them is open.
  const papiry = () => nahore(page);
  // Prescriptions and the record each state their own need for consent, so both sentences are
  // checked.
  await expect(papiry().getByText(/we need your permission to work with health data/)).toBeVisible();
  await expect(papiry().getByText(/The record appears once you allow us/)).toBeVisible();
  await bezVaznychChyb(page, "medicines without consent");
  await snimek(page, testInfo, "10-leky-bez-souhlasu.png");

  // Without consent this button leads to the consent page first. After agreeing, the form opens by
  // itself, with no second press.
  await papiry().getByRole("button", { name: "Add a medicine" }).click();
  await expect(
    nahore(page).getByRole("heading", { level: 1, name: "Consent for health data" }),
  ).toBeVisible();
  await nahore(page).getByRole("checkbox", { name: "I have read this and I agree." }).click();
  await nahore(page).getByRole("button", { name: "I agree" }).click();

  // For a moment this may still resolve to the consent page; the wait for the heading makes sure
  // the form is on top before it is filled in.
  const formular = nahore(page);
  await expect(formular.getByRole("heading", { level: 1, name: "Add a medicine" })).toBeVisible();
  await formular.getByLabel("Medicine name, as written on the paper").fill("Prestarium 5 mg");
  await formular.getByLabel("Prescription code (optional)").fill("QX7KD38D1F");
  await formular.getByRole("radio", { name: "Within a month" }).click();
  // The date is counted from the day of the run, so the pattern accepts one or two digits for the
  // day and the month.
  await expect(formular.getByText(/We will save the date \d{1,2}\. \d{1,2}\. \d{4}\./)).toBeVisible();
  await bezVaznychChyb(page, "medicine form");
  await snimek(page, testInfo, "11-lek-formular.png");
  await formular.getByRole("button", { name: "Save" }).click();

  const lek = papiry().locator(".bk-karta", { hasText: "Prestarium 5 mg" });
  // "Within a month" was chosen in the form, and the saved card turns it into 30 days left.
  await expect(lek.getByText("30 days")).toBeVisible();
  // The list of prescriptions is read from the same path with GET, so the method has to be part of
  // the filter.
  const [novy] = (await denik(request)).filter((z) => z.method === "POST" && z.path === "/zdravi/recepty");
  // The journal holds a mask in place of the code, so the code itself can be checked only on the
  // card, after it is revealed below.
  expect(novy?.body).toMatchObject({ lek: "Prestarium 5 mg", kod: "[skryto]" });
  expect((novy?.body as { vydat_do: string }).vydat_do).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await lek.getByRole("button", { name: /Show code/ }).click();
  await expect(lek.getByText("QX7KD38D1F", { exact: true })).toBeVisible();
  await snimek(page, testInfo, "12-kod.png");
  await lek.getByRole("button", { name: "I have the medicine" }).click();
  // The card is searched for again under the same name. The pattern is anchored, so the text must
  // begin with the word.
  await expect(
    papiry()
      .locator(".bk-karta", { hasText: "Prestarium 5 mg" })
      .getByText(/^Collected\./),
  ).toBeVisible();

  await papiry().getByRole("button", { name: "Add to my record" }).click();
  const zapis = nahore(page);
  await expect(zapis.getByRole("heading", { level: 1, name: "Add to my record" })).toBeVisible();
  // The kinds of entry, Vaccination among them, are chosen after this button is pressed.
  await zapis.getByRole("button", { name: "Something else…" }).click();
  await zapis.getByRole("radio", { name: "Vaccination" }).click();
  await zapis.getByLabel("Write it in your own words").fill("Klíšťová encefalitida 2024");
  await bezVaznychChyb(page, "record form");
  await zapis.getByRole("button", { name: "Save" }).click();
  await expect(papiry().getByText("Klíšťová encefalitida 2024")).toBeVisible();
  await expect(papiry().getByText("Papers from the doctor: 0. Open appointments: 0.")).toBeVisible();
  await bezVaznychChyb(page, "medicines");
  await snimek(page, testInfo, "13-leky.png");

  await papiry().getByRole("button", { name: "Papers from the doctor", exact: true }).click();
  await expect(nahore(page).getByRole("heading", { level: 1, name: "Health" })).toBeVisible();
  // The room must show this offer without a further press of "More about health".
  await expect(nahore(page).getByText("A meal plan made for you").first()).toBeVisible();
});

for (const jazyk of ["cs", "uk"] as const) {
  test(`the health screens read in ${jazyk} at the largest text size`, async ({
    page,
    request,
  }, testInfo) => {
    // Sign-in goes through another helper here because doZdravi looks for English names, which
    // these languages do not have.
    await otevriPrihlaseny(page, request, { jazyk, stupen: "nejvetsi" });
    const zdravi = jazyk === "cs" ? "Zdraví" : "Здоров’я";
    // The button's name starts with the room's name, a full stop and a space. Anchoring it leaves
    // out buttons that mention the word later in their name.
    await page.getByRole("button", { name: new RegExp(`^${zdravi}\\. `) }).click();
    await expect(nahore(page).getByRole("heading", { level: 1 })).toBeVisible();
    // The demo advice comes in Czech or English, so the Ukrainian screen is expected to show the
    // English sentence.
    await expect(
      nahore(page).getByText(
        jazyk === "cs"
          ? "Poslední dva týdny spíte o hodinu méně než obvykle."
          : "For the last two weeks you have slept an hour less than usual.",
      ),
    ).toBeVisible();
    // Comparing with an empty list, rather than testing a length, makes a failure print the texts
    // that were cut off.
    expect(await oriznuteTexty(page)).toEqual([]);
    await snimek(page, testInfo, `14-zdravi-${jazyk}.png`);
    // The field and the button are found by element and class, since their labels change with the
    // language. The room must therefore keep a single textarea.
    await nahore(page).locator("textarea").fill("Bolí mě záda");
    await nahore(page).locator("button.bk-tlacitko.bk-na-sirku").first().click();
    await expect(nahore(page).getByText("„Bolí mě záda“")).toBeVisible();
    // The doctor's title follows the language of the data: "MUDr." in Czech, "Dr" in the Ukrainian
    // run.
    await expect(
      nahore(page).getByText(`${jazyk === "cs" ? "MUDr." : "Dr"} Hana Kovářová · Brno-Žabovřesky`),
    ).toBeVisible();
    expect(await oriznuteTexty(page)).toEqual([]);
    await snimek(page, testInfo, `15-program-${jazyk}.png`);
  });
}

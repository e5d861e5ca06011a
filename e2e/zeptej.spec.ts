// Journeys of the persona button: write to the specialists and hand a question over,
// call the persona, and the closed line that leads to the chat.
import { type APIRequestContext, type Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { bezVaznychNalezu, STITEK_LHUTY, SVETLY_ODZNAK, ZLATY_TEXT } from "./axe";
import { denik, prihlas, snimek } from "./pomoc";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";

/**
 * The Czech labels are read from the app's own text table, so the last journey follows a change of
 * wording. The path starts from this file's directory and does not depend on where the run was
 * started. Every key used must exist in the table: an undefined name would leave a role query
 * matching by role alone.
 */
const CS = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../src/jadro/texty/cs.json"), "utf8"),
) as Record<string, string>;

const JANA = "jana.novakova@example.cz";

async function bezVaznychChyb(page: Page, kde: string) {
  // Gold texts, light badges and deadline labels keep their fixed palette colours.
  await bezVaznychNalezu(page, kde, [ZLATY_TEXT, SVETLY_ODZNAK, STITEK_LHUTY]);
}

/**
 * Returns once the navigation is visible, so callers can go straight to the persona button.
 */
async function doShellu(page: Page, request: APIRequestContext) {
  await prihlas(page, request, JANA);
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(page.getByRole("navigation")).toBeVisible();
}

/**
 * The choice is matched by how its name begins, since the button may say more after that word.
 * Waiting for the sheet to vanish matters to the callers: its buttons could otherwise still match
 * a later search for Write or Call.
 */
async function pomoc(page: Page, cesta: "Write" | "Speak" | "Call") {
  await page.getByRole("button", { name: "I need help" }).click();
  const list = page.getByRole("dialog", { name: "We're here" });
  await expect(list).toBeVisible();
  await list.getByRole("button", { name: new RegExp(`^${cesta}`) }).click();
  await expect(list).toHaveCount(0);
}

async function podepisPrstem(page: Page) {
  const pad = page.getByRole("img", { name: "Sign with your finger" });
  // Scrolling must come before measuring, because the mouse works in viewport coordinates and the
  // box would be out of date after a scroll. An element that is not visible has no box, hence the
  // explicit error.
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error("no pad");
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.5);
  await page.mouse.down();
  // Draws a zigzag that stays inside the pad. Starting at 15 % of the width, each of the 12 steps
  // adds 6 %, so the stroke ends at 87 %. The height follows i % 3: 38 % at the first step, 26 %
  // at the second, 50 % at the third, and so on.
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(box.x + box.width * (0.15 + i * 0.06), box.y + box.height * (0.5 - (i % 3) * 0.12));
  }
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  // The backend is shared by the tests of one worker, and a state such as the closed line set
  // below must not carry over to the next journey.
  await request.post("/__test/reset");
});

test("write: a question with a card number is answered, and handed over without the number", async ({
  page,
  request,
}, testInfo) => {
  await doShellu(page, request);
  await snimek(page, testInfo, "1-tlacitko.png");
  await pomoc(page, "Write");
  await expect(page.getByRole("heading", { name: "Ask us", level: 1 })).toBeVisible();
  await expect(page.getByRole("button", { name: "Is it worth switching my mobile operator?" })).toBeVisible();
  await bezVaznychChyb(page, "chat, empty");
  await snimek(page, testInfo, "2-chat.png");

  const pole = page.getByRole("textbox", { name: "Write your question…" });
  const zeptat = page.getByRole("button", { name: "Ask", exact: true });
  // A single character is too short for a question, so the button stays disabled until the real
  // text replaces it.
  await pole.fill("x");
  await expect(zeptat).toBeDisabled();
  await pole.fill("Moje pojištění platím kartou 4111 1111 1111 1111 a chci ho zlevnit");
  await zeptat.click();
  // An emptied field is the sign that the question was taken; the notice and the answer are
  // awaited after it.
  await expect(pole).toHaveValue("");
  await expect(page.getByText("We cut a password or card number out of your question")).toBeVisible();
  await expect(page.getByText(/^Specialist · /)).toBeVisible();
  await bezVaznychChyb(page, "chat with an answer");
  await snimek(page, testInfo, "3-odpoved.png");

  // Clears the record of the chat, so that what is read below comes from the handover only.
  await request.delete("/__test/denik");
  await page.getByRole("button", { name: "Handle it for me" }).click();
  const dotaz = page.getByRole("dialog", { name: "Handle it for me" });
  await expect(dotaz).toBeVisible();
  await dotaz.getByRole("button", { name: "Sign with your finger" }).click();
  await expect(page.getByRole("heading", { name: "Power of attorney", level: 1 })).toBeVisible();
  await podepisPrstem(page);
  // The pad and the button share one name. The role tells them apart: img for the surface drawn on
  // above, button for the confirmation here.
  await page.getByRole("button", { name: "Sign with your finger" }).click();

  // The signature leads to the handover by way of further requests, so the journal is polled. The
  // entry is then picked by method as well, because the poll looks at the path alone.
  await expect.poll(async () => (await denik(request)).some((z) => z.path === "/vyrizovac/akce")).toBe(true);
  const akce = (await denik(request)).find((z) => z.method === "POST" && z.path === "/vyrizovac/akce");
  const text = (akce?.body as { text?: string }).text ?? "";
  // The sixteen digits are gone with their spaces, and a single space is left between the
  // neighbouring words. The check after this one covers the whole body, so the number may not
  // travel in another field either.
  expect(text).toBe("Moje pojištění platím kartou a chci ho zlevnit");
  expect(JSON.stringify(akce?.body)).not.toMatch(/4111/);
  await snimek(page, testInfo, "4-vyrizeni.png");
});

test("call: pick up, type a line, ask for a person, hang up", async ({ page, request }, testInfo) => {
  await doShellu(page, request);
  await pomoc(page, "Call");
  await expect(page.getByRole("heading", { name: "Call us", level: 1 })).toBeVisible();
  await bezVaznychChyb(page, "call, before pick-up");
  await page.getByRole("button", { name: "Call", exact: true }).click();
  await expect(page.getByText("This is Zoria from BRENIK. How can I help?")).toBeVisible();
  await expect(page.getByText("Hello, this is Zoria. What can I do for you?")).toBeVisible();
  // Recording is off until the user allows it. The switch is flipped further down, and that click
  // is what puts the souhlas request second in the list at the end.
  await expect(page.getByRole("switch", { name: "You may record the call" })).toHaveAttribute(
    "aria-checked",
    "false",
  );
  await bezVaznychChyb(page, "call view");
  await snimek(page, testInfo, "5-hovor.png");

  await page.getByRole("textbox", { name: "Tell us what you need." }).fill("I need help with an invoice.");
  await page.getByRole("button", { name: "Send", exact: true }).click();
  await expect(page.getByText("I need help with an invoice.")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Tell us what you need." })).toHaveValue("");
  await page.getByRole("switch", { name: "You may record the call" }).click();
  await expect(page.getByRole("switch", { name: "You may record the call" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await page.getByRole("button", { name: "I would like a real person" }).click();
  await expect(page.getByText("Nobody is at the phone right now.", { exact: false })).toBeVisible();
  await snimek(page, testInfo, "6-nikdo.png");

  await page.getByRole("button", { name: "Hang up" }).click();
  await expect(page.getByText("The call has ended. Thank you.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Call", exact: true })).toBeEnabled();
  await snimek(page, testInfo, "7-konec.png");
  const cesty = (await denik(request)).map((z) => `${z.method} ${z.path}`);
  // The complete list in order: the typed line, the recording switch, the wish for a person, the
  // hang-up. A repeated, missing or swapped request under this prefix fails the comparison.
  expect(cesty.filter((c) => c.startsWith("POST /linka/hovor/"))).toEqual([
    expect.stringMatching(/\/rekni$/),
    expect.stringMatching(/\/souhlas$/),
    expect.stringMatching(/\/clovek$/),
    expect.stringMatching(/\/ukoncit$/),
  ]);
});

test("a closed line sends the user to the chat; Back returns to the tab, not the sheet", async ({
  page,
  request,
}, testInfo) => {
  // Set before signing in, so that the app meets a closed line from its first load.
  await request.post("/__test/stav", { data: { linka_online: false } });
  await doShellu(page, request);
  await pomoc(page, "Call");
  await expect(page.getByText("The line is not open yet. Please write to us in the meantime.")).toBeVisible();
  await bezVaznychChyb(page, "call, line closed");
  await snimek(page, testInfo, "8-zavreno.png");
  await page.getByRole("button", { name: "Write right here" }).click();
  await expect(page.getByRole("heading", { name: "Ask us", level: 1 })).toBeVisible();
  // The first back goes from the chat to the call page, the second from there to the tab. The help
  // sheet is no stop on the way, which is why no dialog may be open after the second.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Call us", level: 1 })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Call us" })).toHaveCount(0);
  await expect(page.locator("#bk-zalozka")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "I need help" })).toBeVisible();

  // Speak opens the voice page, which has no persona button; neither has the voice tab.
  await pomoc(page, "Speak");
  await expect(page.getByRole("heading", { name: "Speak", level: 1 })).toBeVisible();
  await expect(page.getByRole("button", { name: "Hold and speak" })).toBeVisible();
  // Only being out of view is required here, as the button may remain in the document beneath the
  // page. On the voice tab below it must not exist at all.
  await expect(page.getByRole("button", { name: "I need help" })).not.toBeInViewport();
  await snimek(page, testInfo, "9-mluvit.png");
  await page.getByRole("button", { name: "Back" }).first().click();
  await page.getByRole("button", { name: "Voice", exact: true }).click();
  await expect(page.getByRole("button", { name: "I need help" })).toHaveCount(0);
  await page.getByRole("button", { name: "Vault", exact: true }).click();
  await expect(page.getByRole("button", { name: "I need help" })).toBeVisible();
});

test("in Czech at the largest text size: the sheet, the chat and the call", async ({
  page,
  request,
}, testInfo) => {
  await doShellu(page, request);
  // Capacitor's web storage keeps its values in localStorage under this prefix. The keys can be
  // written only after the app has been opened, since localStorage belongs to the page's origin,
  // and the reload is needed for the app to start with the new language and text size.
  await page.evaluate(() => {
    localStorage.setItem("CapacitorStorage.bk_jazyk", "cs");
    localStorage.setItem("CapacitorStorage.bk_pismo_stupen", "nejvetsi");
  });
  await page.reload();
  await page.getByRole("button", { name: CS["zoria_tlac_popis"] }).click();
  const list = page.getByRole("dialog", { name: CS["zoria_nadpis"] });
  await expect(list).toBeVisible();
  await bezVaznychChyb(page, "help sheet in Czech");
  await snimek(page, testInfo, "10-list-cs.png");
  await list.getByRole("button", { name: new RegExp(`^${CS["zoria_napsat"]}`) }).click();
  await expect(page.getByRole("heading", { name: CS["zeptej_co"], level: 1 })).toBeVisible();
  await snimek(page, testInfo, "11-chat-cs.png");
  await page.getByRole("textbox", { name: CS["zeptej_pole"] }).fill("Kdy mi končí pojištění auta?");
  await page.getByRole("button", { name: CS["zeptej_odeslat"], exact: true }).click();
  // The offer to handle the matter comes with the answer, so seeing it means the reply has arrived
  // and the picture shows it.
  await expect(page.getByRole("button", { name: CS["zeptej_vyridit"] })).toBeVisible();
  await snimek(page, testInfo, "12-chat-cs-odpoved.png");
  // One step back is enough to reach a screen with the persona button, for the sheet adds no step
  // of its own.
  await page.goBack();
  await page.getByRole("button", { name: CS["zoria_tlac_popis"] }).click();
  await page
    .getByRole("dialog", { name: CS["zoria_nadpis"] })
    .getByRole("button", { name: new RegExp(`^${CS["zoria_zavolat"]}`) })
    .click();
  await page.getByRole("button", { name: CS["linka_zavolat"], exact: true }).click();
  // This greeting is written out here instead of being looked up in the table, so a change to it
  // has to be made in this test too.
  await expect(page.getByText("Tady Zoria z BRENIKu. Jak vám mohu pomoci?")).toBeVisible();
  await bezVaznychChyb(page, "call in Czech");
  await snimek(page, testInfo, "13-hovor-cs.png");
});

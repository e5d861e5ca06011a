// One user action creates one thing on the server, even when the answer is lost on the way
// and the browser sends the request again by itself.
import { fileURLToPath } from "node:url";
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { denik } from "./pomoc";
import { otevriPrihlaseny } from "./prohlidka";
import {
  EN,
  JANA,
  PETR,
  PIN,
  chat,
  doShrnuti,
  hovor,
  jidelnicek,
  mistnost,
  nahore,
  novaZakazka,
  podepis,
  radekJa,
  rodina,
  smazaniZadano,
  tab,
  vybranyNavrh,
  zamekZapnuty,
  zapisnik,
} from "./kroky";
/**
 * Resolved from this module's own address, so the test finds the paper whatever directory the run
 * starts in.
 */
const PDF = fileURLToPath(new URL("./fixtures/smlouva-energie.pdf", import.meta.url));

// The rows below delete papers, switch locks and remove accounts, so each test asks for a reset
// first and does not depend on what ran before it.
test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

// The number of requests may rightly be more than one here, so the test compares the papers stored
// on the server before and after, not the requests sent.
test("an upload whose answer is lost creates one paper", async ({ page, request }) => {
  await otevriPrihlaseny(page, request);
  await page.getByRole("navigation").getByRole("button", { name: EN["zal_trezor"] }).click();
  // Reads the stored state through the test route, so a list on the screen that hides or repeats a
  // paper cannot change the result.
  const pocet = async () =>
    ((await (await request.get(`/__test/stav?email=${JANA}`)).json()) as { dokumenty: unknown[] }).dokumenty
      .length;
  const pred = await pocet();
  // The fault is set before the upload starts and is limited to one use, which leaves a repeated
  // request free to get its answer.
  await request.post("/__test/porucha", {
    data: { method: "POST", path: "/trezor/nahrat", dropAfter: true, times: 1 },
  });
  // The wait is started before the click and awaited after it. Awaiting it first would block the
  // click, and starting it later could miss the chooser.
  const vyber = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: EN["vybrat_soubor"] }).click();
  await (await vyber).setFiles(PDF);
  // Without this wait the check for no status below could pass before the upload had even begun.
  // Any count above zero will do, since the browser may repeat the request.
  await expect
    .poll(async () => (await denik(request)).filter((z) => z.path.endsWith("/trezor/nahrat")).length)
    .toBeGreaterThan(0);
  await expect(page.getByRole("status")).toHaveCount(0);
  // With three papers before, four must be stored now; five would mean the repeated request had
  // created a second copy.
  expect(await pocet()).toBe(pred + 1);
});

// Two quick taps on a sending button send one request: the first is held by a delay, so a
// second one would have to be stopped by the screen itself. A new sending button adds a row.
interface Opakovani {
  /**
   * Becomes part of the test title, so it has to be unique: Playwright refuses two tests with the
   * same title in one file.
   */
  nazev: string;
  /** The route the button sends to, as "METHOD /path" (a trailing * matches a prefix). */
  trasa: string;
  /** From the shell to the screen, ready to send; answers the button. */
  priprav: (page: Page, request: APIRequestContext) => Promise<Locator>;
  /** Who is signed in, when not the seeded Jana. */
  email?: string;
}

/**
 * Each priprav stops one tap short and returns the sending button untouched. Requests made on the
 * way there do not count, even on the same route, because the loop at the end clears the journal
 * after the preparation.
 */
const OPAKOVANI: Opakovani[] = [
  {
    nazev: "paper detail: delete",
    trasa: "DELETE /trezor/*",
    // The opening button's name also contains Delete, so the final one is looked up inside the
    // confirming dialog.
    priprav: async (page) => {
      await tab(page, "zal_trezor").click();
      await page.locator(".bk-trezor-seznam > button").first().click();
      await page.getByRole("button", { name: "Delete this paper" }).click();
      return page.getByRole("dialog", { name: "Delete this paper?" }).getByRole("button", { name: "Delete" });
    },
  },
  {
    nazev: "chat: ask",
    trasa: "POST /ja/chat",
    // The question is already typed by chat; the exact name keeps longer button names that contain
    // Ask out of the match.
    priprav: async (page) => {
      await chat(page);
      return page.getByRole("button", { name: "Ask", exact: true });
    },
  },
  {
    nazev: "reviews: send",
    trasa: "POST /recenze",
    priprav: async (page) => {
      await radekJa(page, "rec_co");
      await page.getByRole("button", { name: "Write a review" }).click();
      await page.getByLabel("Write a few sentences about how it went.").fill("They watch my deadlines.");
      return page.getByRole("button", { name: "Send the review" });
    },
  },
  {
    nazev: "sharing: share an area",
    trasa: "POST /rodina/sdileni",
    // The same words open the form and send it. The returned locator is resolved only when it is
    // used, by which time the form is filled in.
    priprav: async (page) => {
      await mistnost(page, "Family");
      await page.getByRole("button", { name: "Open the family" }).click();
      await page.getByRole("button", { name: "Share an area" }).click();
      await page.getByRole("textbox", { name: "The e-mail they sign in with" }).fill(PETR);
      await page.getByRole("button", { name: "Money", exact: true }).click();
      return page.getByRole("button", { name: "Share an area" });
    },
  },
  {
    nazev: "insurance room: may act for you",
    trasa: "PUT /segmenty/souhlas",
    // A switch is the telling case for a double tap: if both taps went through, the second could
    // undo the first with another PUT.
    priprav: async (page) => {
      await mistnost(page, "Insurance");
      return page.getByRole("switch", { name: "We may act for you" });
    },
  },
  {
    nazev: "health numbers: save a measurement",
    trasa: "POST /zdravi/mereni",
    priprav: async (page) => {
      await mistnost(page, "Health");
      await page.getByRole("button", { name: "Show the numbers" }).click();
      await nahore(page).getByRole("button", { name: "Steps per day" }).click();
      await page.getByLabel("How much was it?").fill("8500");
      return page.getByRole("button", { name: "Save" });
    },
  },
  {
    nazev: "health programme: book a doctor",
    trasa: "POST /zdravi/objednani",
    // The programme has to be prepared first, because the booking button is taken from the layer
    // that opens with it.
    priprav: async (page) => {
      await mistnost(page, "Health");
      await page.getByLabel("My back hurts…").fill("Bolí mě záda");
      await page.getByRole("button", { name: "Prepare my programme" }).click();
      return nahore(page).getByRole("button", { name: "Book a doctor" }).first();
    },
  },
  {
    nazev: "meal plan: build",
    trasa: "POST /zdravi/jidelnicek",
    priprav: async (page) => {
      await mistnost(page, "Health");
      await page.getByRole("button", { name: "More about health" }).click();
      await page.getByRole("button", { name: "A meal plan made for you" }).click();
      await page.getByRole("button", { name: "I want to lose weight" }).click();
      await page.getByLabel("for example 84").fill("84");
      await page.getByLabel("for example 178").fill("178");
      return page.getByRole("button", { name: "Build my meal plan" });
    },
  },
  {
    nazev: "lock of the papers: switch on",
    trasa: "POST /ja/zamek",
    // Repeats the opening steps of zamekZapnuty without the final tap, since switching the lock on
    // is the action under test here.
    priprav: async (page) => {
      await radekJa(page, "zamek_co");
      await page.getByLabel("Choose a PIN — at least six characters").fill("482913");
      await page.getByLabel("Type the PIN once more").fill("482913");
      return page.getByRole("button", { name: "Switch the lock on" });
    },
  },
  {
    nazev: "export: prepare the link",
    trasa: "GET /ja/export",
    // A GET is counted like the other methods: the tap is what asks the server for the link, so
    // two taps could ask twice.
    priprav: async (page) => {
      await radekJa(page, "export_co");
      return page.getByRole("button", { name: "Prepare the link" });
    },
  },
  {
    nazev: "account deletion: send the code",
    trasa: "DELETE /ja/ucet",
    // Sending the code, confirming it and taking the deletion back share this one route. The three
    // rows differ only in how far the preparation goes before the journal is cleared.
    priprav: async (page) => {
      await radekJa(page, "ucet_smazat_co");
      return page.getByRole("button", { name: "Send the confirmation code" });
    },
  },
  {
    nazev: "matters: a proposal from a typed sentence",
    trasa: "POST /vyrizovac/akce",
    priprav: async (page) => {
      await mistnost(page, EN["m_ASISTENT"] ?? "");
      await page
        .getByRole("textbox", { name: EN["vyr_napsat_napoveda"] })
        .fill("Cancel my gym membership, it is too expensive.");
      return page.getByRole("button", { name: EN["vyr_pripravit"] });
    },
  },
  {
    nazev: "a matter: yes, handle it",
    trasa: "POST /vyrizovac/akce/*",
    // This answer is sent straight from the matter's own layer, while the refusal in the next row
    // passes through a dialog first.
    priprav: async (page) => {
      await mistnost(page, EN["m_ASISTENT"] ?? "");
      await nahore(page).locator(".bk-karta-akce").filter({ hasText: "ČEZ Prodej, a.s." }).click();
      return nahore(page).getByRole("button", { name: EN["vyr_ano"] });
    },
  },
  {
    nazev: "a matter: no, thank you",
    trasa: "POST /vyrizovac/akce/*",
    // The first button only opens the question, and the dialog repeats its words. Scoping to the
    // dialog picks the one that sends.
    priprav: async (page) => {
      await mistnost(page, EN["m_ASISTENT"] ?? "");
      await nahore(page).locator(".bk-karta-akce").filter({ hasText: "ČEZ Prodej, a.s." }).click();
      await nahore(page).getByRole("button", { name: EN["vyr_ne"] }).click();
      return page
        .getByRole("dialog", { name: EN["vyr_ne_titulek"] })
        .getByRole("button", { name: EN["vyr_ne"] });
    },
  },
  {
    nazev: "notebook: save an entry",
    trasa: "PUT /ja/zapisnik/*",
    // The path ends in a star because the entry's own part of the address follows the prefix.
    priprav: async (page) => {
      await zapisnik(page);
      await nahore(page).getByRole("button", { name: "Never do this" }).click();
      await page
        .getByRole("textbox", { name: "Briefly, in your own words" })
        .fill("Never for an unlimited time.");
      return page.getByRole("button", { name: "Save" });
    },
  },
  {
    nazev: "notebook: delete a line",
    trasa: "DELETE /ja/zapisnik/*",
    // No first match is taken, so the opened section must show exactly one line to delete; a
    // second seeded line would stop the test with a strict mode error.
    priprav: async (page) => {
      await zapisnik(page);
      await nahore(page).getByRole("button", { name: "What I want" }).click();
      return page.getByRole("button", { name: "Delete this line" });
    },
  },
  {
    nazev: "notebook: delete an area",
    trasa: "DELETE /ja/zapisnik/*",
    // Energy is the area that zapisnik opens, and the dialog's title carries its name, so the two
    // have to change together.
    priprav: async (page) => {
      await zapisnik(page);
      await nahore(page).getByRole("button", { name: "Delete the whole area" }).click();
      return page
        .getByRole("dialog", { name: "Delete the whole area — Energy" })
        .getByRole("button", { name: "Delete" });
    },
  },
  {
    nazev: "notebook: switch off and delete everything",
    trasa: "DELETE /ja/zapisnik*",
    // The star follows the path without a slash, so the bare address and longer ones under it both
    // count. The notebook is opened without an area because the button sits on its front page.
    priprav: async (page) => {
      await zapisnik(page, false);
      await nahore(page).getByRole("button", { name: "Switch off and delete everything" }).click();
      return page
        .getByRole("dialog", { name: "Switch off and delete everything" })
        .getByRole("button", { name: "Delete" });
    },
  },
  {
    nazev: "family: invite a member",
    trasa: "POST /rodina/f-1/pozvat",
    // The first button opens the form and the one in the top layer sends it, both under the same
    // text. The route names the seeded family f-1 in full, so that id must stay in the seed.
    priprav: async (page) => {
      await rodina(page);
      await page.getByRole("button", { name: EN["rod_pozvat"] }).first().click();
      await page.getByRole("textbox", { name: EN["rod_email"] }).fill(PETR);
      return nahore(page).getByRole("button", { name: EN["rod_pozvat"] });
    },
  },
  {
    nazev: "family: accept an invitation",
    trasa: "POST /rodina/clen/*",
    priprav: async (page) => {
      await rodina(page);
      return page.getByRole("button", { name: EN["rod_potvrdit"], exact: true }).first();
    },
  },
  {
    nazev: "family: stop sharing",
    trasa: "DELETE /rodina/sdileni/*",
    // The row's button only opens the question; the request belongs to the button with the same
    // text inside the dialog.
    priprav: async (page) => {
      await rodina(page);
      await page.getByRole("button", { name: EN["rod_prestat_sdilet"] }).first().click();
      return page
        .getByRole("dialog", { name: EN["rod_prestat_otazka"] })
        .getByRole("button", { name: EN["rod_prestat_sdilet"] });
    },
  },
  {
    nazev: "design service: start an order",
    trasa: "POST /architekt/zakazka",
    // Follows novaZakazka up to its Start button and stops there, because that tap is the one that
    // creates the order.
    priprav: async (page) => {
      await mistnost(page, EN["m_ARCHITEKT"] ?? "");
      await page.getByRole("button", { name: /^Bathroom/ }).click();
      await page.getByRole("textbox", { name: /^For example/ }).fill("I want a shower instead of the bath");
      return page.getByRole("button", { name: "Start" });
    },
  },
  {
    nazev: "design service: choose a design",
    trasa: "POST /architekt/navrh/*",
    // Works on the seeded order, whose designs are ready to choose from, so no new order has to be
    // answered first.
    priprav: async (page) => {
      await mistnost(page, EN["m_ARCHITEKT"] ?? "");
      await page.getByRole("button", { name: "I want a lighter living room with room for books." }).click();
      return page.getByRole("button", { name: "I want this one" }).first();
    },
  },
  {
    nazev: "lock of the papers: switch off",
    trasa: "DELETE /ja/zamek",
    // With the lock on, the screen has more than one field called Your PIN. The last belongs to
    // switching off, the first to unlocking for the robots in the next row.
    priprav: async (page) => {
      await zamekZapnuty(page);
      await page.getByLabel("Your PIN").last().fill(PIN);
      return page.getByRole("button", { name: "Switch the lock off" });
    },
  },
  {
    nazev: "lock of the papers: unlock for the robots",
    trasa: "POST /ja/zamek/roboti",
    priprav: async (page) => {
      await zamekZapnuty(page);
      await page.getByLabel("Your PIN").first().fill(PIN);
      return page.getByRole("button", { name: "Unlock for the robots for 30 days" });
    },
  },
  {
    nazev: "account deletion: confirm with the code",
    trasa: "DELETE /ja/ucet",
    // The request fixture is passed on because the code is read from the test server, not from the
    // page.
    priprav: async (page, request) => {
      await smazaniZadano(page, request);
      return page.getByRole("button", { name: "Confirm the deletion" });
    },
  },
  {
    nazev: "account deletion: take it back",
    trasa: "DELETE /ja/ucet",
    // The deletion is really confirmed here, as the button to take it back appears only
    // afterwards. That DELETE is on the row's own route and is wiped with the journal.
    priprav: async (page, request) => {
      await smazaniZadano(page, request);
      await page.getByRole("button", { name: "Confirm the deletion" }).click();
      return page.getByRole("button", { name: "Take it back, I am keeping my account" });
    },
  },
  {
    nazev: "account deletion: delete now",
    trasa: "DELETE /klient/ja",
    // The immediate deletion is reached by confirming, taking it back and then choosing not to
    // wait. It goes to a different route from the delayed one, so the earlier steps could not be
    // mistaken for it.
    priprav: async (page, request) => {
      await smazaniZadano(page, request);
      await page.getByRole("button", { name: "Confirm the deletion" }).click();
      await page.getByRole("button", { name: "Take it back, I am keeping my account" }).click();
      await page.getByRole("button", { name: "I do not want to wait — delete now" }).click();
      return page.getByRole("dialog").getByRole("button", { name: "Delete", exact: true });
    },
  },
  {
    nazev: "design service: answer the questions",
    trasa: "POST /architekt/zakazka/*",
    // One answered question is enough: Continue after the first choice already sends to the order.
    priprav: async (page) => {
      await novaZakazka(page);
      await page.getByRole("button", { name: "Japandi" }).click();
      return page.getByRole("button", { name: "Continue" });
    },
  },
  {
    nazev: "design service: confirm the summary",
    trasa: "POST /architekt/zakazka/*",
    // The summary is reached by answering both questions, and doShrnuti waits for its heading, so
    // the button returned belongs to that step.
    priprav: async (page) => {
      await doShrnuti(page);
      return page.getByRole("button", { name: "That is right, carry on" });
    },
  },
  {
    nazev: "design service: save the dimensions",
    trasa: "POST /architekt/zakazka/*",
    // Confirming the summary also posts under the order's address, so it matches this row's route
    // and relies on the journal being cleared later. The length is typed with a decimal comma, as
    // a Czech user would write it.
    priprav: async (page) => {
      await doShrnuti(page);
      await page.getByRole("button", { name: "That is right, carry on" }).click();
      await page.getByRole("textbox", { name: "Length in metres" }).fill("4,5");
      await page.getByRole("textbox", { name: "Width in metres" }).fill("3");
      return page.getByRole("button", { name: "Save dimensions" });
    },
  },
  ...(["Draw the floor plan", "Work out the schedule", "Make the fly-through video"] as const).map(
    (nazev): Opakovani => ({
      nazev: `design service: ${nazev.toLowerCase()}`,
      trasa: "POST /architekt/zakazka/*",
      // One preparation serves three outputs, and the button's text doubles as the row's name, so
      // a changed label has to be changed in the list above.
      priprav: async (page) => {
        await vybranyNavrh(page);
        // The schedule and the video are requested only once a floor plan exists, and its scale
        // line shows that it has been drawn. For the floor plan itself this is skipped, since
        // drawing it is the tap under test.
        if (nazev !== "Draw the floor plan") {
          await page.getByRole("button", { name: "Draw the floor plan" }).click();
          await expect(page.getByText("Scale 1:50")).toBeVisible();
        }
        return page.getByRole("button", { name: nazev });
      },
    }),
  ),
  {
    nazev: "design service: order a level",
    trasa: "POST /architekt/zakazka/*",
    // The index counts from zero, so this is the second Order button on the page.
    priprav: async (page) => {
      await vybranyNavrh(page);
      return page.getByRole("button", { name: "Order" }).nth(1);
    },
  },
  {
    nazev: "meal plan: delete a plan",
    trasa: "DELETE /zdravi/jidelnicek/*",
    // The exact name avoids buttons that merely contain Open, and the last match picks the final
    // plan in the list.
    priprav: async (page) => {
      await jidelnicek(page);
      await page.getByRole("button", { name: "Open", exact: true }).last().click();
      await page.getByRole("button", { name: "Delete this plan" }).click();
      return page.getByRole("dialog").getByRole("button", { name: "Delete" });
    },
  },
  {
    nazev: "check-ups: already done",
    trasa: "POST /zdravi/prevence/*",
    priprav: async (page) => {
      await mistnost(page, "Health");
      await page.getByRole("button", { name: "More about health" }).click();
      await page.getByRole("button", { name: "Check-ups you are entitled to" }).click();
      return nahore(page).getByRole("button", { name: "Already done" }).first();
    },
  },
  {
    nazev: "voice: choose a voice",
    trasa: "POST /hlas/volba",
    // Matched by the beginning of the name, so a description after the voice's name does not
    // matter.
    priprav: async (page) => {
      await tab(page, "zal_hlas").click();
      return page.getByRole("button", { name: /^George/ });
    },
  },
  {
    nazev: "call: send a line",
    trasa: "POST /linka/hovor/*",
    // Lines, the request for a person, the recording switch and hanging up all post under the
    // call's address. The star covers the call's id, which is known only once the call has
    // started.
    priprav: async (page) => {
      await hovor(page);
      await page
        .getByRole("textbox", { name: "Tell us what you need." })
        .fill("I need help with an invoice.");
      return page.getByRole("button", { name: "Send", exact: true });
    },
  },
  {
    nazev: "call: ask for a person",
    trasa: "POST /linka/hovor/*",
    priprav: async (page) => {
      await hovor(page);
      return page.getByRole("button", { name: "I would like a real person" });
    },
  },
  {
    nazev: "call: may record the call",
    trasa: "POST /linka/hovor/*",
    // Returned as a switch, not a button; two requests from it could turn recording on and
    // straight off again.
    priprav: async (page) => {
      await hovor(page);
      return page.getByRole("switch", { name: "You may record the call" });
    },
  },
  {
    nazev: "call: hang up",
    trasa: "POST /linka/hovor/*",
    priprav: async (page) => {
      await hovor(page);
      return page.getByRole("button", { name: "Hang up" });
    },
  },
  {
    nazev: "call: pick up",
    trasa: "POST /linka/hovor",
    // Does not use hovor, which would already have started the call. The route has no star, so
    // later requests under the new call's own address are not counted as a second pick-up.
    priprav: async (page) => {
      await page.getByRole("button", { name: "I need help" }).click();
      await page.getByRole("dialog", { name: "We're here" }).getByRole("button", { name: /^Call/ }).click();
      return page.getByRole("button", { name: "Call", exact: true });
    },
  },
  {
    nazev: "insurance room: stop watching",
    trasa: "DELETE /segmenty/souhlas/*",
    // Turning the switch off sends nothing that this row counts; the dialog's button is the one
    // expected to withdraw the consent.
    priprav: async (page) => {
      await mistnost(page, "Insurance");
      await page.getByRole("switch", { name: "Watch this area" }).click();
      return page.getByRole("dialog").getByRole("button", { name: "Stop watching" });
    },
  },
  {
    nazev: "family: create one",
    trasa: "POST /rodina",
    email: "nova.rodina@example.cz",
    // Needs an account with no family, hence the separate address and the false that skips the
    // wait for the members heading. The naming dialog's button repeats the text of the one that
    // opened it.
    priprav: async (page) => {
      await rodina(page, false);
      await page.getByRole("button", { name: EN["rod_zaloz"] }).click();
      const dotaz = page.getByRole("dialog", { name: EN["rod_zaloz_nazev"] });
      await dotaz.getByRole("textbox").fill("Malí");
      return dotaz.getByRole("button", { name: EN["rod_zaloz"] });
    },
  },
  {
    nazev: "health consent: I agree",
    trasa: "POST /pravni/ZDRAVI/souhlas",
    email: PETR,
    // Petr is signed in because the consent must still be on offer; Jana's rows go straight into
    // the health room. The box is ticked first, as the loop expects an enabled button.
    priprav: async (page) => {
      await mistnost(page, "Health");
      await page.getByRole("button", { name: EN["zdr_souhlas_zapnout"] }).click();
      await nahore(page).getByRole("checkbox", { name: EN["zdr_souhlas_zaskrtnuti"] }).click();
      return nahore(page).getByRole("button", { name: EN["zdr_souhlas_dat"] });
    },
  },
  {
    nazev: "medicines: save a medicine",
    trasa: "POST /zdravi/recepty",
    // The form is a locator, not a fixed element: it is resolved again at each step and means the
    // top layer, so nothing may open above it before Save.
    priprav: async (page) => {
      await mistnost(page, "Health");
      await page.getByRole("button", { name: "More about health" }).click();
      await page.getByRole("button", { name: EN["zdr_papiry_co"] }).click();
      await nahore(page).getByRole("button", { name: "Add a medicine" }).click();
      const formular = nahore(page);
      await formular.getByLabel("Medicine name, as written on the paper").fill("Prestarium 5 mg");
      await formular.getByRole("radio", { name: "Within a month" }).click();
      return formular.getByRole("button", { name: "Save" });
    },
  },
  {
    nazev: "Today: yes, handle it",
    trasa: "POST /trezor/dnes/*",
    // The card is chosen by its text, because other cards can carry the same button and the tap
    // has to land on one known matter.
    priprav: async (page) => {
      await tab(page, "zal_kancelar").click();
      await page.getByRole("button", { name: EN["kanc_dnes"] }).click();
      return nahore(page)
        .locator(".bk-karta")
        .filter({ hasText: "ČEZ Prodej: can only be cancelled" })
        .getByRole("button", { name: EN["vyr_ano"] });
    },
  },
  {
    nazev: "legal package: consent with a signature",
    trasa: "POST /pravni/souhlas",
    email: "novy.clen@example.cz",
    priprav: async (page, request) => {
      // The consents go missing again: after a reload the gate shows the package first.
      await request.post("/__test/stav", {
        data: { klient: { email: "novy.clen@example.cz", chybi_souhlas: true } },
      });
      // The loop marked the consents as given so that sign-in could get past the gate; the reload
      // makes the app load the changed state.
      await page.reload();
      await expect(page.getByRole("heading", { name: "Before we start" })).toBeVisible();
      await page.getByRole("checkbox").check();
      await podepis(page, page.getByRole("img", { name: "Please sign" }));
      return page.getByRole("button", { name: "Continue" });
    },
  },
  {
    nazev: "power of attorney: sign",
    trasa: "POST /klient/plna-moc",
    // Three things share one name: the button that opens the signing, the pad itself and the
    // button that sends. The role tells the pad apart, and the top layer tells the two buttons
    // apart.
    priprav: async (page) => {
      await tab(page, "zal_ja").click();
      await page.getByRole("button", { name: "Sign with your finger" }).first().click();
      await podepis(page, page.getByRole("img", { name: "Sign with your finger" }));
      return nahore(page).getByRole("button", { name: "Sign with your finger" });
    },
  },
  {
    nazev: "medicines: I have the medicine",
    trasa: "POST /zdravi/recepty/*",
    priprav: async (page) => {
      await mistnost(page, "Health");
      await page.getByRole("button", { name: "More about health" }).click();
      await page.getByRole("button", { name: EN["zdr_papiry_co"] }).click();
      return nahore(page).getByRole("button", { name: EN["zdr_lek_mam"] }).first();
    },
  },
];

// One test per row. The order inside matters: sign in, prepare, set the delay, clear the journal,
// then tap twice.
for (const o of OPAKOVANI) {
  test(`${o.nazev}: two quick taps send one request`, async ({ page, request }) => {
    // An account other than the seeded one gets a token and its consents before sign-in; otherwise
    // the legal package would stand in front of the screen the row needs.
    if (o.email) {
      await request.post("/__test/token", { data: { email: o.email } });
      await request.post("/__test/stav", { data: { klient: { email: o.email, chybi_souhlas: false } } });
    }
    await otevriPrihlaseny(page, request, { email: o.email });
    const tlacitko = await o.priprav(page, request);
    // Confirms that the preparation filled in whatever the screen demands, so a row with a missing
    // step fails here and not later with a count of zero.
    await expect(tlacitko).toBeEnabled();
    const [method = "", path = ""] = o.trasa.split(" ");
    // Set after the preparation, so earlier requests on the same route are not slowed. For 800 ms
    // the first answer is held back, and the second tap lands while the screen is still waiting.
    await request.post("/__test/porucha", { data: { method, path, delayMs: 800 } });
    // Has to follow the preparation: several rows have already sent to the very route they count,
    // such as confirming a deletion before taking it back.
    await request.delete("/__test/denik");
    await tlacitko.dblclick();
    // Twice the delay, so a second request that was merely queued behind the first would also show
    // up: it would leave at about 800 ms and be in the journal before 1600 ms.
    await page.waitForTimeout(1600);
    const odeslane = (await denik(request)).filter(
      (z) =>
        z.method === method && (path.endsWith("*") ? z.path.startsWith(path.slice(0, -1)) : z.path === path),
    );
    // Exactly one is required, so a tap that sent nothing fails as well as a double one. Mapping
    // to text makes the failure message list the requests that were sent.
    expect(odeslane.map((z) => `${z.method} ${z.path}`)).toHaveLength(1);
  });
}

// The sweep under faults, for what the user does: every call a screen sends when the user
// acts reaches its error path whatever the server does wrong — the short message, or the
// screen's own error line — with no error in the page, nothing the user typed or chose lost,
// and the button usable again. A new sending button adds a row to AKCE.
import { fileURLToPath } from "node:url";
import type { APIRequestContext, Locator, Page, Request } from "@playwright/test";
import { expect, test } from "./zaklad";
import { JAZYKY, denik, kodPro, texty, type Zaznam } from "./pomoc";
import { otevriPrihlaseny } from "./prohlidka";
import config from "../playwright.config";
import {
  EN,
  JANA,
  PETR,
  PIN,
  chat,
  doShrnuti,
  hovor,
  inkoustu,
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

/** The client's time-outs per kind of call, in ms (src/jadro/prenos.ts). */
const CASY_PRENOSU = { get: 20_000, post: 90_000, zapis: 30_000, smaz: 30_000, soubor: 180_000 };

/**
 * Resolved against this module's own URL, so the path holds whatever folder the tests are started
 * from; `setFiles` wants a file path, hence the turn from a URL.
 */
const PDF = fileURLToPath(new URL("./fixtures/smlouva-energie.pdf", import.meta.url));

/** What the server does wrong; "a delay past the time-out" is held by the demo while the page's clock runs past the limit. */
const PORUCHY = {
  "an HTML 500": {
    status: 500,
    raw: "<html><body>Internal Server Error</body></html>",
    contentType: "text/html",
  },
  "a 200 that is not JSON": { notJson: true },
  "a 201 with an empty map": { status: 201, body: {} },
  "a dropped connection": { drop: true },
  "a delay past the time-out": { delayMs: 300_000 },
  "a list for a map": { raw: "[]" },
  "an empty body": { raw: "" },
} as const satisfies Record<string, Record<string, unknown>>;
/**
 * The names stay literal because `satisfies` checks PORUCHY without widening its keys, so a
 * misspelt kind in a row's `vysledek` fails the type check instead of being quietly ignored.
 */
type Druh = keyof typeof PORUCHY;

/**
 * What a row expects of one kind. "hlaska": a new error message must come, and it must be one of
 * CHYBY. "ticho": no error message in any language, and then the same checks of the screen.
 * "uspech": no error message either, and `hotovo` runs in place of those checks. A kind that a row
 * does not list counts as "hlaska".
 */
type Vysledek = "hlaska" | "ticho" | "uspech";
/** The kinds that come to the screen as the server's refusal; the others as no usable answer. */
const ODMITNUTI: Druh[] = ["an HTML 500", "a 201 with an empty map"];
/**
 * Gives `jinak` to the kinds that are not refusals and leaves the refusals out, so these fall back
 * to "hlaska". With "ticho" the map has five entries: the 200 that is not JSON, the dropped
 * connection, the delay, the list and the empty body. The HTML 500 and the empty 201 must still
 * bring the message.
 */
const jenOdmitnuti = (jinak: Vysledek): Partial<Record<Druh, Vysledek>> =>
  Object.fromEntries(
    (Object.keys(PORUCHY) as Druh[]).filter((d) => !ODMITNUTI.includes(d)).map((d) => [d, jinak]),
  );
/**
 * Built from the keys of PORUCHY, so a kind added there is silent for these rows too, with no edit
 * here. The cast is needed because `Object.fromEntries` forgets which keys it was given.
 */
const VSE_TICHO = Object.fromEntries(Object.keys(PORUCHY).map((d) => [d, "ticho"])) as Record<Druh, Vysledek>;
/** The kinds whose answer a call that reads none takes as done. */
const BEZ_ODPOVEDI: Partial<Record<Druh, Vysledek>> = {
  "a list for a map": "uspech",
  "an empty body": "uspech",
};

/** The messages of the short error message: the general one, and the one for no answer. */
const CHYBY = [EN["chyba_obecna"], EN["chyba_sit"]];
/**
 * The texts are escaped so that a full stop in a message matches just a full stop, and anchored at
 * both ends so that a longer sentence containing a message does not pass for it. Both alternatives
 * sit in one group, which makes the anchors hold for each.
 */
const RE_CHYBY = new RegExp(
  `^(${CHYBY.map((t) => (t ?? "").replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("|")})$`,
);
/** The same messages in every language: none may come where the screen reports nothing. */
const CHYBY_VSUDE = JAZYKY.flatMap((j) => [texty(j)["chyba_obecna"], texty(j)["chyba_sit"]]);
/** The screen's own line with the error message. */
const radekChyby = (page: Page) => nahore(page).getByText(RE_CHYBY);

interface Akce {
  obrazovka: string;
  akce: string;
  /** The route it sends to, as "METHOD /path" (a trailing * matches a prefix). */
  trasa: string;
  /** Who is signed in, when not the seeded Jana. */
  email?: string;
  /** From the shell to the screen, with what the user typed or chose in place. */
  priprav: (page: Page, request: APIRequestContext) => Promise<void>;
  /** The user's tap that sends (through its dialog where it has one); answers the button that must work again. */
  spust: (page: Page) => Promise<Locator>;
  /** What the user typed, drew, ticked or chose is still there. */
  drzi?: (page: Page) => Promise<void>;
  /** Kinds that are no fault for this call: its answer is not read. Each is checked by `hotovo`. */
  uspech?: Druh[];
  /** After a kind in `uspech`: the action is done, and the screen is made ready again (by default the screen opens afresh). */
  hotovo?: (page: Page, request: APIRequestContext) => Promise<void>;
  /** What each kind leads to, where not the error message: "ticho" when the screen reports nothing by design. */
  vysledek?: Partial<Record<Druh, Vysledek>>;
  /** Answers of the wrong shape where the screen needs the answer's content: a 200 with each map. */
  tvary?: Record<string, Record<string, unknown>>;
  /** The screen's own error line, where it shows one instead of the short message. */
  chyba?: (page: Page) => Locator;
  /** Where the screen is gone after the error by design: checks where it went, and reaches the screen again. */
  znovu?: (page: Page, request: APIRequestContext) => Promise<void>;
  /** The time-out of the call, when not its verb's. */
  limit?: number;
  /** Runs with the browser's fake microphone, allowed. */
  mikrofon?: true;
  /** The screen shows the action done, as the server has it. */
  uspel?: (page: Page) => Promise<void>;
  /** Where the action takes one thing off a list: the things, one fewer once it is done. */
  ubyde?: (page: Page) => Locator;
  /** After any failure the screen loads the server's state again: a lost answer already shows the action done. */
  nactePoChybe?: true;
  /** Why the user's retry after a lost answer is no repeat of the same action here. */
  bezOpakovani?: string;
  /** Why the user's retry sends nothing: the screen has read meanwhile that the action is done. */
  opakovaniBezPozadavku?: string;
}

/**
 * Takes the time-out from the verb alone; whatever is not GET, PUT or DELETE counts as a POST.
 * "DELETE /ja/ucet" gives 30 000 ms and "POST /trezor/nahrat" would give 90 000, which is why the
 * rows that send a file set `limit` to 180 000 themselves.
 */
const limitTrasy = (trasa: string): number => {
  const metoda = trasa.split(" ")[0];
  if (metoda === "GET") return CASY_PRENOSU.get;
  if (metoda === "PUT") return CASY_PRENOSU.zapis;
  if (metoda === "DELETE") return CASY_PRENOSU.smaz;
  return CASY_PRENOSU.post;
};

const naTrase = (trasa: string) => {
  const [method = "", path = ""] = trasa.split(" ");
  return (z: Zaznam) =>
    z.method === method && (path.endsWith("*") ? z.path.startsWith(path.slice(0, -1)) : z.path === path);
};

/** Resolves when the page's request on `trasa` has its answer or has failed. */
function konecPozadavku(page: Page, trasa: string): Promise<void> {
  // Read the same way as in `naTrase`; the two must agree on what the star means, or the log would
  // show a call as sent while this promise still waits for it.
  const [method = "", path = ""] = trasa.split(" ");
  // The page may send under "/api", while the rows name routes without it, so "/api/ja/chat" is
  // compared as "/ja/chat". The lookahead keeps the slash and leaves alone a path that merely
  // begins with those letters. `pathname` carries no query, so parameters do not matter.
  const plati = (r: Request) => {
    const cesta = new URL(r.url()).pathname.replace(/^\/api(?=\/)/, "");
    return (
      r.method() === method && (path.endsWith("*") ? cesta.startsWith(path.slice(0, -1)) : cesta === path)
    );
  };
  // Never rejects and has no limit of its own: if no matching request ends, the wait lasts until
  // the test's time-out. It hears only what happens after the call, so it has to be made before
  // the tap that sends.
  return new Promise((hotovo) => {
    // Takes itself off both events at the first match. One page goes through many kinds, and
    // listeners left from earlier ones would pile up on it.
    const pri = (r: Request) => {
      if (!plati(r)) return;
      page.off("requestfinished", pri);
      page.off("requestfailed", pri);
      hotovo();
    };
    // Both events are needed. An answer with status 500 still counts as finished, whereas a
    // dropped connection, or a call the client gives up after its time-out, comes as failed.
    page.on("requestfinished", pri);
    page.on("requestfailed", pri);
  });
}

/** Every short message shown on the page, in order, kept by an observer from the page's start. */
async function sledujHlasky(page: Page) {
  // The script runs in each new document before the page's own code, so even a message shown at
  // start is caught. It also means that a reload starts the list anew, which is why counts are
  // compared only within one kind.
  await page.addInitScript(() => {
    const w = window as unknown as { __hlasky: string[] };
    w.__hlasky = [];
    // Remembers elements, not texts: the same message shown twice in two elements counts twice,
    // while one element is counted once however often the page changes around it. Being weak, the
    // set does not keep removed messages in memory.
    const videne = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const el of document.querySelectorAll(".bk-hlaska")) {
        const text = (el.textContent ?? "").trim();
        // An element that is still empty is passed over without being remembered, so it is
        // recorded once its text arrives. That is why the observer follows changes of text as well
        // as added nodes.
        if (videne.has(el) || !text) continue;
        videne.add(el);
        w.__hlasky.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
/**
 * A copy of the list at this moment. The caller keeps its length before the tap and later takes
 * what lies past it: with 2 before and 3 after, `slice(2)` gives the one new message.
 * `sledujHlasky` must have been set up before the page was opened, or there is no list to read.
 */
const hlasky = (page: Page) =>
  page.evaluate(() => (window as unknown as { __hlasky: string[] }).__hlasky.slice());

/**
 * Returns the check instead of running it, so the rows call the result once more, as in
 * `vyplneno(pole, text)()`. A string given to `toHaveValue` must equal the whole value, so a text
 * cut short fails as well.
 */
const vyplneno = (pole: Locator, text: string) => async () => {
  await expect(pole).toHaveValue(text);
};
const zvoleno = (volba: Locator) => expect(volba).toHaveAttribute("aria-pressed", "true");

// Where a button may lie under the previous short message (it stays ~4 s), a row presses
// Enter on it instead of tapping, so the kinds need not wait for the message to go.

// Reach steps with what the user typed, shared by rows of one screen.
const matice = (page: Page) => nahore(page).locator(".bk-karta-akce").filter({ hasText: "ČEZ Prodej, a.s." });
const papiryZdravi = async (page: Page) => {
  await mistnost(page, "Health");
  await page.getByRole("button", { name: "More about health" }).click();
  await page.getByRole("button", { name: EN["zdr_papiry_co"] }).click();
};

/**
 * `test.use` replaces the whole `launchOptions` value, so the options from the config are kept
 * here and spread back in beside the microphone flag. Without that the config's own launch
 * settings would be lost for these tests.
 */
const ZAKLADNI_VOLBY = config.use?.launchOptions ?? {};
/**
 * A Chromium switch that puts made-up capture devices in place of the real ones, so a recording
 * works on a machine without a microphone.
 */
const FALESNY_MIKROFON = "--use-fake-device-for-media-stream";

/** A small photo: the browser decodes it and the app re-encodes it as a JPEG. */
const FOTKA = fileURLToPath(new URL("./fixtures/pokoj.png", import.meta.url));

/** Taps a button that opens the device's picker (the camera's, in the browser, is a file input too) and picks `soubor`. */
const vyberSoubor = async (page: Page, tlacitko: Locator, soubor: string) => {
  // The wait starts before the key press and is awaited after it, because the chooser may open
  // while the press is still being handled and an event already past would be missed.
  const vyber = page.waitForEvent("filechooser");
  await tlacitko.press("Enter");
  // Picking the file is what sends it, so by the time this returns the upload may already be on
  // its way.
  await (await vyber).setFiles(soubor);
  return tlacitko;
};
/** No paper is shown as read: the upload left nothing half-made. */
const nicPrecteno = async (page: Page) => {
  // Anchored at the start only, so a line that goes on after the phrase, with a name for instance,
  // counts too.
  await expect(page.getByText(new RegExp(`^${EN["dok_precteno"]}`))).toHaveCount(0);
};
/** The first steps again, from the me tab, at their first step. */
const prvniKroky = async (page: Page) => {
  // Called through the me tab's row, so it works for accounts that have been through the first
  // steps already. Waiting for the first heading keeps the taps that follow from landing on the me
  // tab.
  await radekJa(page, "pk_znovu");
  await expect(nahore(page).getByRole("heading", { name: EN["pk_nadpis1"] })).toBeVisible();
};
const soukromi = async (page: Page) => {
  await tab(page, "zal_kancelar").click();
  await page.locator('[data-mistnost="SOUKROMI"]').click();
  await expect(nahore(page).getByRole("heading", { level: 1, name: EN["m_SOUKROMI"] })).toBeVisible();
};
/** A seeded paper's page, from the vault. */
const papirTrezoru = async (page: Page) => {
  // Serves both as the row's `priprav` and as the way back in its `hotovo`. It needs a Netflix
  // entry still in the vault, so a faked success must not have taken the seeded paper away.
  await tab(page, "zal_trezor").click();
  await page
    .getByRole("button", { name: /Netflix/ })
    .first()
    .click();
  await expect(nahore(page).getByRole("heading", { name: EN["dok_titulek"], exact: true })).toBeVisible();
};
/** Signed out from the me tab, at the sign-in's e-mail with Jana's address typed. */
const odhlaseno = async (page: Page) => {
  await tab(page, "zal_ja").click();
  await page.getByRole("button", { name: EN["odhlasit"] }).click();
  const email = page.getByLabel(EN["email"] ?? "");
  // Either the e-mail field or the choice of language can come first after signing out, so this
  // waits for whichever shows. `first()` is there because an expectation on two matches at once
  // would fail.
  await expect(email.or(page.getByRole("button", { name: /English/ })).first()).toBeVisible();
  // `isVisible` answers at once without waiting, so it means something only after the wait above.
  // When the choice of language is what came, English is tapped and the fill below waits for the
  // field.
  if (!(await email.isVisible())) await page.getByRole("button", { name: /English/ }).click();
  await email.fill(JANA);
};

/** Signed out to the sign-in screen: signs in again and reaches the deletion's last step. */
const poOdhlaseni = async (page: Page, request: APIRequestContext) => {
  await expect(page.getByRole("button", { name: /English/ })).toBeVisible();
  await otevriPrihlaseny(page, request);
  // From here on the steps are the same as in the `priprav` of the "delete now" row: code typed,
  // deletion confirmed, deletion taken back. A change to one has to be made in the other, or the
  // first kind and the later ones would start from different places.
  await smazaniZadano(page, request);
  await page.getByRole("button", { name: "Confirm the deletion" }).click();
  await page.getByRole("button", { name: "Take it back, I am keeping my account" }).click();
};

let posledniKod = "";

const AKCE: Akce[] = [
  {
    obrazovka: "vault",
    akce: "upload a paper",
    uspel: async (page) => {
      await expect(page.getByText(new RegExp(`^${EN["dok_precteno"]}`)).first()).toBeVisible();
    },
    trasa: "POST /trezor/nahrat",
    limit: CASY_PRENOSU.soubor,
    priprav: async (page) => {
      await tab(page, "zal_trezor").click();
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: EN["vybrat_soubor"] });
      const vyber = page.waitForEvent("filechooser");
      await tlacitko.press("Enter");
      await (await vyber).setFiles(PDF);
      return tlacitko;
    },
  },
  {
    obrazovka: "chat",
    akce: "ask",
    trasa: "POST /ja/chat",
    priprav: chat,
    // The question moves from the field into the conversation, and stays there unanswered.
    spust: async (page) => {
      // Typed again for each kind, since sending empties the field.
      await page.getByRole("textbox", { name: "Write your question…" }).fill("When does my car cover end?");
      const tlacitko = page.getByRole("button", { name: "Ask", exact: true });
      await tlacitko.click();
      return tlacitko;
    },
    drzi: async (page) => {
      // The unanswered question of each earlier kind is still in the conversation, so the text
      // stands there several times by the end; `last()` picks the newest and avoids a match on
      // many.
      await expect(page.getByText("When does my car cover end?").last()).toBeVisible();
      // The field is filled again because the check of the Ask button comes right after this one,
      // and it should look at a button that has a question to send.
      await page.getByRole("textbox", { name: "Write your question…" }).fill("When does my car cover end?");
    },
  },
  {
    obrazovka: "reviews",
    akce: "send a review",
    trasa: "POST /recenze",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: async (page) => {
      await radekJa(page, "rec_co");
      await page.getByRole("button", { name: "Write a review" }).click();
      await page.getByLabel("Write a few sentences about how it went.").fill("They watch my deadlines.");
    },
    // Types nothing: the text from `priprav` has to last through all the kinds, so a review lost
    // after one failure would also show in the next.
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Send the review" });
      await tlacitko.click();
      return tlacitko;
    },
    chyba: radekChyby,
    drzi: (page) =>
      vyplneno(page.getByLabel("Write a few sentences about how it went."), "They watch my deadlines.")(),
  },
  {
    obrazovka: "family",
    akce: "share an area",
    trasa: "POST /rodina/sdileni",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: (page) => rodina(page),
    // The form closes with what was typed before the call goes out, so a failure loses it
    // (noted, not mended): each kind fills a fresh form.
    spust: async (page) => {
      // A locator is looked up anew at each use, so after the form has closed this one finds the
      // page's own button again and the last check does not look at a button that is gone.
      const tlacitko = nahore(page).getByRole("button", { name: "Share an area" });
      await tlacitko.press("Enter");
      await page.getByRole("textbox", { name: "The e-mail they sign in with" }).fill(PETR);
      await page.getByRole("button", { name: "Money", exact: true }).click();
      // The same name as the button that opened the form; with the form open this tap is the one
      // that sends.
      await nahore(page).getByRole("button", { name: "Share an area" }).click();
      return tlacitko;
    },
  },
  {
    obrazovka: "insurance room",
    akce: "we may act for you",
    nactePoChybe: true,
    uspel: async (page) => {
      await expect(page.getByRole("switch", { name: "We may act for you" })).not.toBeChecked();
    },
    trasa: "PUT /segmenty/souhlas",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: (page) => mistnost(page, "Insurance"),
    spust: async (page) => {
      const prepinac = page.getByRole("switch", { name: "We may act for you" });
      await prepinac.click();
      return prepinac;
    },
    drzi: async (page) => {
      // Seeded on; the tap asked for off.
      await expect(page.getByRole("switch", { name: "We may act for you" })).toBeChecked();
    },
  },
  {
    obrazovka: "insurance room",
    akce: "stop watching",
    nactePoChybe: true,
    uspel: async (page) => {
      await expect(page.getByRole("switch", { name: "Watch this area" })).not.toBeChecked();
    },
    trasa: "DELETE /segmenty/souhlas/*",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: (page) => mistnost(page, "Insurance"),
    spust: async (page) => {
      const prepinac = page.getByRole("switch", { name: "Watch this area" });
      await prepinac.click();
      await page.getByRole("dialog").getByRole("button", { name: "Stop watching" }).click();
      return prepinac;
    },
    drzi: async (page) => {
      await expect(page.getByRole("switch", { name: "Watch this area" })).toBeChecked();
    },
  },
  {
    obrazovka: "health numbers",
    akce: "save a measurement",
    trasa: "POST /zdravi/mereni",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: async (page) => {
      await mistnost(page, "Health");
      await page.getByRole("button", { name: "Show the numbers" }).click();
    },
    // The dialog closes with the number before the call goes out; after a failure the next
    // dialog for the measurement starts with it.
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: "Steps per day" });
      await tlacitko.click();
      const pole = page.getByLabel("How much was it?");
      // The field is empty for the first kind and is given 8500. For a later kind the dialog
      // should open with the number the failed call left, so it is sent again as it stands.
      if ((await pole.inputValue()) === "") await pole.fill("8500");
      await page.getByRole("button", { name: "Save" }).click();
      return tlacitko;
    },
    drzi: async (page) => {
      // The kept number can be seen only by opening the dialog again. It is closed with Escape and
      // not with Save, so the check itself sends nothing.
      await nahore(page).getByRole("button", { name: "Steps per day" }).click();
      await expect(page.getByLabel("How much was it?")).toHaveValue("8500");
      await page.getByRole("button", { name: "Save" }).press("Escape");
      // Waits until the dialog is really gone; otherwise the check of the button and the next
      // kind's tap would meet the dialog still lying over the page.
      await expect(page.getByLabel("How much was it?")).toHaveCount(0);
    },
  },
  {
    obrazovka: "health programme",
    akce: "book a doctor",
    trasa: "POST /zdravi/objednani",
    priprav: async (page) => {
      await mistnost(page, "Health");
      await page.getByLabel("My back hurts…").fill("Bolí mě záda");
      // Runs before any fault is set, so preparing the programme gets a true answer and the
      // booking alone is put under the faults.
      await page.getByRole("button", { name: "Prepare my programme" }).click();
    },
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: "Book a doctor" }).first();
      await tlacitko.click();
      return tlacitko;
    },
  },
  {
    obrazovka: "meal plan",
    akce: "build",
    chyba: radekChyby,
    trasa: "POST /zdravi/jidelnicek",
    priprav: async (page) => {
      await jidelnicek(page);
      await page.getByRole("button", { name: "I want to lose weight" }).click();
      await page.getByLabel("for example 84").fill("84");
      await page.getByLabel("for example 178").fill("178");
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Build my meal plan" });
      await tlacitko.click();
      return tlacitko;
    },
    drzi: async (page) => {
      await zvoleno(page.getByRole("button", { name: "I want to lose weight" }));
      // Compares the field's value and not its label, so a field that was emptied fails even
      // though its label shows the same number.
      await expect(page.getByLabel("for example 84")).toHaveValue("84");
      await expect(page.getByLabel("for example 178")).toHaveValue("178");
    },
  },
  {
    obrazovka: "meal plan",
    akce: "delete a plan",
    nactePoChybe: true,
    uspel: async (page) => {
      await expect(page.getByRole("button", { name: "Delete this plan" })).toHaveCount(0);
    },
    trasa: "DELETE /zdravi/jidelnicek/*",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: async (page) => {
      await jidelnicek(page);
      await page.getByRole("button", { name: "Open", exact: true }).last().click();
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Delete this plan" });
      await tlacitko.click();
      await page.getByRole("dialog").getByRole("button", { name: "Delete" }).click();
      return tlacitko;
    },
  },
  {
    obrazovka: "check-ups",
    akce: "already done",
    trasa: "POST /zdravi/prevence/*",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: async (page) => {
      await mistnost(page, "Health");
      await page.getByRole("button", { name: "More about health" }).click();
      await page.getByRole("button", { name: "Check-ups you are entitled to" }).click();
    },
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: "Already done" }).first();
      await tlacitko.click();
      return tlacitko;
    },
  },
  {
    obrazovka: "medicines",
    akce: "save a medicine",
    trasa: "POST /zdravi/recepty",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: async (page) => {
      await papiryZdravi(page);
      await nahore(page).getByRole("button", { name: "Add a medicine" }).click();
      // Taken after the tap that opens the form, and used for both the name and the choice below,
      // so that neither is looked for on the page underneath.
      const formular = nahore(page);
      await formular.getByLabel("Medicine name, as written on the paper").fill("Prestarium 5 mg");
      await formular.getByRole("radio", { name: "Within a month" }).click();
    },
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: "Save" });
      await tlacitko.click();
      return tlacitko;
    },
    drzi: async (page) => {
      const formular = nahore(page);
      await expect(formular.getByLabel("Medicine name, as written on the paper")).toHaveValue(
        "Prestarium 5 mg",
      );
      await expect(formular.getByRole("radio", { name: "Within a month" })).toBeChecked();
    },
  },
  {
    obrazovka: "lock of the papers",
    akce: "switch on",
    uspel: async (page) => {
      await expect(page.getByText(EN["zamek_zapnuto"] ?? "")).toBeVisible();
    },
    trasa: "POST /ja/zamek",
    priprav: async (page) => {
      await radekJa(page, "zamek_co");
      await page.getByLabel("Choose a PIN — at least six characters").fill(PIN);
      await page.getByLabel("Type the PIN once more").fill(PIN);
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Switch the lock on" });
      await tlacitko.click();
      return tlacitko;
    },
    drzi: async (page) => {
      await expect(page.getByLabel("Choose a PIN — at least six characters")).toHaveValue(PIN);
      await expect(page.getByLabel("Type the PIN once more")).toHaveValue(PIN);
    },
  },
  {
    obrazovka: "lock of the papers",
    akce: "switch off",
    uspel: async (page) => {
      await expect(page.getByRole("button", { name: "Switch the lock on" })).toBeVisible();
    },
    trasa: "DELETE /ja/zamek",
    priprav: async (page) => {
      await zamekZapnuty(page);
      await page.getByLabel("Your PIN").last().fill(PIN);
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Switch the lock off" });
      await tlacitko.press("Enter");
      return tlacitko;
    },
    drzi: (page) => vyplneno(page.getByLabel("Your PIN").last(), PIN)(),
  },
  {
    obrazovka: "lock of the papers",
    akce: "unlock for the robots",
    uspel: async (page) => {
      await expect(page.getByText(new RegExp(`^${EN["zamek_roboti_do"]}`))).toBeVisible();
    },
    trasa: "POST /ja/zamek/roboti",
    priprav: async (page) => {
      await zamekZapnuty(page);
      await page.getByLabel("Your PIN").first().fill(PIN);
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Unlock for the robots for 30 days" });
      await tlacitko.press("Enter");
      return tlacitko;
    },
    drzi: (page) => vyplneno(page.getByLabel("Your PIN").first(), PIN)(),
  },
  {
    obrazovka: "export",
    akce: "prepare the link",
    trasa: "GET /ja/export",
    priprav: (page) => radekJa(page, "export_co"),
    // A GET sent by a tap, so the shortest limit holds: for the delay the clock jumps 21 000 ms.
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Prepare the link" });
      await tlacitko.click();
      return tlacitko;
    },
  },
  {
    obrazovka: "account deletion",
    akce: "send the code",
    uspel: async (page) => {
      await expect(page.getByLabel("Code from the email")).toBeVisible();
    },
    trasa: "DELETE /ja/ucet",
    priprav: (page) => radekJa(page, "ucet_smazat_co"),
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Send the confirmation code" });
      await tlacitko.click();
      return tlacitko;
    },
  },
  {
    obrazovka: "account deletion",
    akce: "confirm with the code",
    uspel: async (page) => {
      await expect(page.getByRole("button", { name: "Take it back, I am keeping my account" })).toBeVisible();
    },
    trasa: "DELETE /ja/ucet",
    priprav: smazaniZadano,
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Confirm the deletion" });
      await tlacitko.click();
      return tlacitko;
    },
    drzi: async (page) => {
      await expect(page.getByLabel("Code from the email")).toHaveValue(/^\S+$/);
    },
  },
  {
    obrazovka: "account deletion",
    akce: "take it back",
    uspel: async (page) => {
      await expect(page.getByRole("button", { name: "I do not want to wait — delete now" })).toBeVisible();
    },
    trasa: "DELETE /ja/ucet",
    priprav: async (page, request) => {
      await smazaniZadano(page, request);
      await page.getByRole("button", { name: "Confirm the deletion" }).click();
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Take it back, I am keeping my account" });
      await tlacitko.click();
      return tlacitko;
    },
  },
  {
    obrazovka: "account deletion",
    akce: "delete now",
    uspel: async (page) => {
      await expect(page.getByRole("button", { name: /English/ })).toBeVisible();
    },
    trasa: "DELETE /klient/ja",
    bezOpakovani: "a failure signs out; the account is gone once the server has acted",
    // A failure signs out instead, with the message over the sign-in screen; its answer is not read.
    vysledek: BEZ_ODPOVEDI,
    hotovo: poOdhlaseni,
    znovu: poOdhlaseni,
    priprav: async (page, request) => {
      await smazaniZadano(page, request);
      await page.getByRole("button", { name: "Confirm the deletion" }).click();
      await page.getByRole("button", { name: "Take it back, I am keeping my account" }).click();
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "I do not want to wait — delete now" });
      await tlacitko.click();
      await page.getByRole("dialog").getByRole("button", { name: "Delete", exact: true }).click();
      return tlacitko;
    },
  },
  {
    obrazovka: "matters",
    akce: "a proposal from a typed sentence",
    trasa: "POST /vyrizovac/akce",
    tvary: { "a proposal without its id": { stav: "NAVRZENO" }, "an id of the wrong type": { id: [1] } },
    priprav: async (page) => {
      await mistnost(page, EN["m_ASISTENT"] ?? "");
      await page
        .getByRole("textbox", { name: EN["vyr_napsat_napoveda"] })
        .fill("Cancel my gym membership, it is too expensive.");
    },
    // Nine steps run here, the seven kinds and the two shapes from `tvary`. A 200 whose proposal
    // has no usable id has to end in the error message too, with the sentence kept.
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: EN["vyr_pripravit"] });
      await tlacitko.press("Enter");
      return tlacitko;
    },
    drzi: (page) =>
      vyplneno(
        page.getByRole("textbox", { name: EN["vyr_napsat_napoveda"] }),
        "Cancel my gym membership, it is too expensive.",
      )(),
  },
  {
    obrazovka: "a matter",
    akce: "yes, handle it",
    trasa: "POST /vyrizovac/akce/*",
    priprav: async (page) => {
      await mistnost(page, EN["m_ASISTENT"] ?? "");
      await matice(page).click();
    },
    spust: async (page) => {
      // The star in the route stands for the matter's id, which the row does not know. The row
      // below sends to the same route, so the two differ only in the button.
      const tlacitko = nahore(page).getByRole("button", { name: EN["vyr_ano"] });
      await tlacitko.click();
      return tlacitko;
    },
  },
  {
    obrazovka: "a matter",
    akce: "no, thank you",
    trasa: "POST /vyrizovac/akce/*",
    priprav: async (page) => {
      await mistnost(page, EN["m_ASISTENT"] ?? "");
      await matice(page).click();
    },
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: EN["vyr_ne"] });
      await tlacitko.press("Enter");
      // The dialog's button has the same text as the one on the page, so it is looked up inside
      // the dialog; a search of the whole page would match both.
      await page
        .getByRole("dialog", { name: EN["vyr_ne_titulek"] })
        .getByRole("button", { name: EN["vyr_ne"] })
        .click();
      return tlacitko;
    },
  },
  {
    obrazovka: "Today",
    akce: "yes, handle it",
    // Once answered, the decision is asked again under a new id: the page shows the server's list.
    nactePoChybe: true,
    trasa: "POST /trezor/dnes/*",
    // Its answer is not read: any 200 is the yes, and the matter opens.
    vysledek: BEZ_ODPOVEDI,
    hotovo: async (page) => {
      const karta = nahore(page)
        .locator(".bk-karta")
        .filter({ hasText: "ČEZ Prodej: can only be cancelled" });
      // The card being gone is the proof that the yes was taken. It is checked first, because the
      // steps after it bring the card back.
      await expect(karta).toHaveCount(0);
      // Back through the matter's pages to the Today page, which loads its decisions again.
      await expect(async () => {
        // The number of pages between the matter and Today is not fixed here, so the block repeats
        // one step at a time: when the card is not in sight, go back once, then give it a second
        // to show. Looking before tapping keeps it from going back past Today, and the short
        // limits let a failed round end quickly.
        if (!(await karta.isVisible()))
          await nahore(page).getByRole("button", { name: "Back" }).click({ timeout: 1000 });
        await expect(karta).toBeVisible({ timeout: 1000 });
      }).toPass();
    },
    priprav: async (page) => {
      await tab(page, "zal_kancelar").click();
      await page.getByRole("button", { name: EN["kanc_dnes"] }).click();
    },
    spust: async (page) => {
      const tlacitko = nahore(page)
        .locator(".bk-karta")
        .filter({ hasText: "ČEZ Prodej: can only be cancelled" })
        .getByRole("button", { name: EN["vyr_ano"] });
      await tlacitko.click();
      return tlacitko;
    },
  },
  {
    obrazovka: "notebook",
    akce: "save an entry",
    trasa: "PUT /ja/zapisnik/*",
    priprav: (page) => zapisnik(page),
    // The sheet closes with the text before the call goes out; after a failure the entry's
    // sheet opens with it again.
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: "Never do this" });
      await tlacitko.press("Enter");
      const pole = page.getByRole("textbox", { name: "Briefly, in your own words" });
      // Types only into an empty field, as the first kind finds it. Later kinds send the text that
      // the sheet brought back, so the retry uses what was really kept.
      if ((await pole.inputValue()) === "") await pole.fill("Never for an unlimited time.");
      await page.getByRole("button", { name: "Save" }).click();
      return tlacitko;
    },
    drzi: async (page) => {
      await nahore(page).getByRole("button", { name: "Never do this" }).click();
      const pole = page.getByRole("textbox", { name: "Briefly, in your own words" });
      await expect(pole).toHaveValue("Never for an unlimited time.");
      // Closes the sheet without saving, and the line after it waits for the field to go; the
      // entry's button lies behind the sheet and is needed next.
      await pole.press("Escape");
      await expect(pole).toHaveCount(0);
    },
  },
  {
    obrazovka: "notebook",
    akce: "delete a line",
    nactePoChybe: true,
    uspel: async (page) => {
      await expect(nahore(page).getByText("Elektřinu jen z obnovitelných zdrojů.")).toHaveCount(0);
    },
    trasa: "DELETE /ja/zapisnik/*",
    priprav: (page) => zapisnik(page),
    // The line's sheet closes as it deletes; the line stays after a failure.
    spust: async (page) => {
      const radek = nahore(page).getByRole("button", { name: "What I want" });
      await radek.click();
      await page.getByRole("button", { name: "Delete this line" }).click();
      return radek;
    },
  },
  {
    obrazovka: "notebook",
    akce: "delete an area",
    nactePoChybe: true,
    uspel: async (page) => {
      await expect(nahore(page).getByText("Elektřinu jen z obnovitelných zdrojů.")).toHaveCount(0);
    },
    trasa: "DELETE /ja/zapisnik/*",
    priprav: (page) => zapisnik(page),
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: "Delete the whole area" });
      await tlacitko.click();
      await page
        .getByRole("dialog", { name: "Delete the whole area — Energy" })
        .getByRole("button", { name: "Delete" })
        .click();
      return tlacitko;
    },
  },
  {
    obrazovka: "notebook",
    akce: "switch off and delete everything",
    nactePoChybe: true,
    uspel: async (page) => {
      await expect(nahore(page).getByText(EN["zapisnik_vypnuty"] ?? "")).toBeVisible();
    },
    trasa: "DELETE /ja/zapisnik*",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: (page) => zapisnik(page, false),
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: "Switch off and delete everything" });
      await tlacitko.click();
      await page
        .getByRole("dialog", { name: "Switch off and delete everything" })
        .getByRole("button", { name: "Delete" })
        .click();
      return tlacitko;
    },
  },
  {
    obrazovka: "family",
    akce: "invite a member",
    trasa: "POST /rodina/f-1/pozvat",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: (page) => rodina(page),
    // The form closes with the address before the call goes out; after a failure it opens
    // with it again.
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: EN["rod_pozvat"] }).first();
      await tlacitko.click();
      const pole = page.getByRole("textbox", { name: EN["rod_email"] });
      // As with the notebook, the address is typed once and has to come back by itself after each
      // failure.
      if ((await pole.inputValue()) === "") await pole.fill(PETR);
      await nahore(page).getByRole("button", { name: EN["rod_pozvat"] }).click();
      return tlacitko;
    },
    drzi: async (page) => {
      await page.getByRole("button", { name: EN["rod_pozvat"] }).first().click();
      await expect(page.getByRole("textbox", { name: EN["rod_email"] })).toHaveValue(PETR);
      // The form is left by the browser's back step, so it has to be an entry in the history; were
      // it not, this would leave the family page itself.
      await page.goBack();
      await expect(page.getByRole("textbox", { name: EN["rod_email"] })).toHaveCount(0);
    },
  },
  {
    obrazovka: "family",
    akce: "accept an invitation",
    nactePoChybe: true,
    ubyde: (page) => page.getByRole("button", { name: EN["rod_potvrdit"], exact: true }),
    trasa: "POST /rodina/clen/*",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: (page) => rodina(page),
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: EN["rod_potvrdit"], exact: true }).first();
      await tlacitko.click();
      return tlacitko;
    },
  },
  {
    obrazovka: "family",
    akce: "stop sharing",
    trasa: "DELETE /rodina/sdileni/*",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: (page) => rodina(page),
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: EN["rod_prestat_sdilet"] }).first();
      await tlacitko.click();
      await page
        .getByRole("dialog", { name: EN["rod_prestat_otazka"] })
        .getByRole("button", { name: EN["rod_prestat_sdilet"] })
        .click();
      return tlacitko;
    },
  },
  {
    obrazovka: "family",
    akce: "create one",
    nactePoChybe: true,
    uspel: async (page) => {
      await expect(nahore(page).getByText("Malí").first()).toBeVisible();
    },
    trasa: "POST /rodina",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    email: "nova.rodina@example.cz",
    priprav: (page) => rodina(page, false),
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: EN["rod_zaloz"] });
      await tlacitko.click();
      const dotaz = page.getByRole("dialog", { name: EN["rod_zaloz_nazev"] });
      await dotaz.getByRole("textbox").fill("Malí");
      await dotaz.getByRole("button", { name: EN["rod_zaloz"] }).click();
      return tlacitko;
    },
  },
  {
    obrazovka: "design service",
    chyba: radekChyby,
    akce: "start an order",
    trasa: "POST /architekt/zakazka",
    tvary: { "an order without its id": { stav: "OTAZKY" }, "an id of the wrong type": { id: { x: 1 } } },
    priprav: async (page) => {
      await mistnost(page, EN["m_ARCHITEKT"] ?? "");
      // Only the beginning of the name is matched, here and for the text field, so whatever
      // follows it on the screen may change without breaking the row.
      await page.getByRole("button", { name: /^Bathroom/ }).click();
      await page.getByRole("textbox", { name: /^For example/ }).fill("I want a shower instead of the bath");
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Start" });
      await tlacitko.click();
      return tlacitko;
    },
    drzi: async (page) => {
      await zvoleno(page.getByRole("button", { name: /^Bathroom/ }));
      await expect(page.getByRole("textbox", { name: /^For example/ })).toHaveValue(
        "I want a shower instead of the bath",
      );
    },
  },
  {
    obrazovka: "design service",
    chyba: radekChyby,
    akce: "answer the questions",
    trasa: "POST /architekt/zakazka/*",
    // The order is made for real before any fault, so the faults meet the answers alone, which go
    // to a path under the order.
    priprav: async (page) => {
      await novaZakazka(page);
      await page.getByRole("button", { name: "Japandi" }).click();
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Continue" });
      await tlacitko.click();
      return tlacitko;
    },
    drzi: (page) => zvoleno(page.getByRole("button", { name: "Japandi" })),
  },
  {
    obrazovka: "design service",
    chyba: radekChyby,
    akce: "confirm the summary",
    trasa: "POST /architekt/zakazka/*",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: doShrnuti,
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "That is right, carry on" });
      await tlacitko.click();
      return tlacitko;
    },
  },
  {
    obrazovka: "design service",
    chyba: radekChyby,
    akce: "save the dimensions",
    trasa: "POST /architekt/zakazka/*",
    priprav: async (page) => {
      await doShrnuti(page);
      await page.getByRole("button", { name: "That is right, carry on" }).click();
      await page.getByRole("textbox", { name: "Length in metres" }).fill("4,5");
      await page.getByRole("textbox", { name: "Width in metres" }).fill("3");
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Save dimensions" });
      await tlacitko.click();
      return tlacitko;
    },
    drzi: async (page) => {
      // The text exactly as typed, decimal comma included: a field that came back as 4.5 would
      // fail.
      await expect(page.getByRole("textbox", { name: "Length in metres" })).toHaveValue("4,5");
      await expect(page.getByRole("textbox", { name: "Width in metres" })).toHaveValue("3");
    },
  },
  {
    obrazovka: "design service",
    chyba: radekChyby,
    akce: "choose a design",
    trasa: "POST /architekt/navrh/*",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: async (page) => {
      await mistnost(page, EN["m_ARCHITEKT"] ?? "");
      await page.getByRole("button", { name: "I want a lighter living room with room for books." }).click();
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "I want this one" }).first();
      await tlacitko.click();
      return tlacitko;
    },
  },
  ...(["Draw the floor plan", "Work out the schedule", "Make the fly-through video"] as const).map(
    (nazev): Akce => ({
      obrazovka: "design service",
      chyba: radekChyby,
      akce: nazev.toLowerCase(),
      trasa: "POST /architekt/zakazka/*",
      // Asking for the video reads no answer: any 200 is done.
      vysledek: nazev === "Make the fly-through video" ? BEZ_ODPOVEDI : undefined,
      // The server made none, so its state read afterwards offers the video again.
      hotovo:
        nazev === "Make the fly-through video"
          ? (page) => expect(page.getByRole("button", { name: nazev })).toBeEnabled()
          : undefined,
      priprav: async (page) => {
        await vybranyNavrh(page);
        if (nazev !== "Draw the floor plan") {
          await page.getByRole("button", { name: "Draw the floor plan" }).click();
          await expect(page.getByText("Scale 1:50")).toBeVisible();
        }
      },
      spust: async (page) => {
        const tlacitko = page.getByRole("button", { name: nazev });
        await tlacitko.click();
        return tlacitko;
      },
    }),
  ),
  {
    obrazovka: "design service",
    chyba: radekChyby,
    akce: "order a level",
    trasa: "POST /architekt/zakazka/*",
    priprav: vybranyNavrh,
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Order" }).nth(1);
      await tlacitko.click();
      return tlacitko;
    },
  },
  {
    obrazovka: "health",
    akce: "consent: I agree",
    uspel: async (page) => {
      // Back in the room, which shows the health data now.
      await expect(nahore(page).getByRole("button", { name: "More about health" })).toBeVisible();
      await expect(page.getByRole("button", { name: EN["zdr_souhlas_zapnout"] })).toHaveCount(0);
    },
    // The legal document's consent sent after it is best effort: its failure is ignored.
    trasa: "POST /zdravi/profil",
    email: PETR,
    priprav: async (page) => {
      await mistnost(page, "Health");
      await page.getByRole("button", { name: EN["zdr_souhlas_zapnout"] }).click();
      await nahore(page).getByRole("checkbox", { name: EN["zdr_souhlas_zaskrtnuti"] }).click();
    },
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: EN["zdr_souhlas_dat"] });
      await tlacitko.click();
      return tlacitko;
    },
    drzi: async (page) => {
      await expect(nahore(page).getByRole("checkbox", { name: EN["zdr_souhlas_zaskrtnuti"] })).toBeChecked();
    },
  },
  {
    obrazovka: "legal package",
    akce: "consent with a signature",
    uspel: async (page) => {
      await expect(page.getByRole("heading", { name: "Before we start" })).toHaveCount(0);
    },
    trasa: "POST /pravni/souhlas",
    email: "novy.clen@example.cz",
    priprav: async (page, request) => {
      // The consents go missing again: after a reload the gate shows the package first.
      await request.post("/__test/stav", {
        data: { klient: { email: "novy.clen@example.cz", chybi_souhlas: true } },
      });
      await page.reload();
      await expect(page.getByRole("heading", { name: "Before we start" })).toBeVisible();
      await page.getByRole("checkbox").check();
      await podepis(page, page.getByRole("img", { name: "Please sign" }));
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Continue" });
      await tlacitko.press("Enter");
      return tlacitko;
    },
    drzi: async (page) => {
      await expect(page.getByRole("checkbox")).toBeChecked();
      expect(await inkoustu(page.getByRole("img", { name: "Please sign" }))).toBeGreaterThan(100);
    },
  },
  {
    obrazovka: "power of attorney",
    akce: "sign",
    trasa: "POST /klient/plna-moc",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: async (page) => {
      await tab(page, "zal_ja").click();
      await page.getByRole("button", { name: "Sign with your finger" }).first().click();
      await podepis(page, page.getByRole("img", { name: "Sign with your finger" }));
    },
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: "Sign with your finger" });
      await tlacitko.press("Enter");
      return tlacitko;
    },
    drzi: async (page) => {
      expect(await inkoustu(page.getByRole("img", { name: "Sign with your finger" }))).toBeGreaterThan(100);
    },
  },
  {
    obrazovka: "medicines",
    akce: "I have the medicine",
    nactePoChybe: true,
    ubyde: (page) => nahore(page).getByRole("button", { name: EN["zdr_lek_mam"] }),
    trasa: "POST /zdravi/recepty/*",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: papiryZdravi,
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: EN["zdr_lek_mam"] }).first();
      await tlacitko.press("Enter");
      return tlacitko;
    },
  },
  {
    obrazovka: "voice",
    akce: "choose a voice",
    uspel: async (page) => {
      await expect(page.getByRole("button", { name: /^George/ })).toHaveAttribute("aria-pressed", "true");
    },
    trasa: "POST /hlas/volba",
    // Its answer is not read: any 200 is the choice made.
    vysledek: BEZ_ODPOVEDI,
    priprav: (page) => tab(page, "zal_hlas").click(),
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: /^George/ });
      await tlacitko.click();
      return tlacitko;
    },
  },
  {
    obrazovka: "call",
    akce: "pick up",
    trasa: "POST /linka/hovor",
    chyba: radekChyby,
    priprav: async (page) => {
      await page.getByRole("button", { name: "I need help" }).click();
      await page.getByRole("dialog", { name: "We're here" }).getByRole("button", { name: /^Call/ }).click();
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Call", exact: true });
      await tlacitko.click();
      return tlacitko;
    },
  },
  {
    obrazovka: "call",
    akce: "send a line",
    trasa: "POST /linka/hovor/*",
    // Only the server's refusal is reported; the text stays in the field either way.
    chyba: radekChyby,
    vysledek: jenOdmitnuti("ticho"),
    priprav: async (page) => {
      await hovor(page);
      await page
        .getByRole("textbox", { name: "Tell us what you need." })
        .fill("I need help with an invoice.");
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Send", exact: true });
      await tlacitko.click();
      return tlacitko;
    },
    drzi: (page) =>
      vyplneno(
        page.getByRole("textbox", { name: "Tell us what you need." }),
        "I need help with an invoice.",
      )(),
  },
  {
    obrazovka: "call",
    akce: "ask for a person",
    trasa: "POST /linka/hovor/*",
    chyba: radekChyby,
    vysledek: jenOdmitnuti("ticho"),
    priprav: hovor,
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "I would like a real person" });
      await tlacitko.click();
      return tlacitko;
    },
  },
  {
    obrazovka: "call",
    akce: "may record the call",
    uspel: async (page) => {
      await expect(page.getByRole("switch", { name: "You may record the call" })).toBeChecked();
    },
    trasa: "POST /linka/hovor/*",
    // Not reported: the switch stays where the server last put it.
    vysledek: VSE_TICHO,
    priprav: hovor,
    spust: async (page) => {
      const prepinac = page.getByRole("switch", { name: "You may record the call" });
      await prepinac.click();
      return prepinac;
    },
    drzi: async (page) => {
      await expect(page.getByRole("switch", { name: "You may record the call" })).not.toBeChecked();
    },
  },
  {
    obrazovka: "call",
    akce: "hang up",
    trasa: "POST /linka/hovor/*",
    // Not reported: the call stays.
    vysledek: VSE_TICHO,
    priprav: hovor,
    drzi: async (page) => {
      await expect(page.getByText("Hello, this is Zoria. What can I do for you?")).toBeVisible();
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: "Hang up" });
      await tlacitko.click();
      return tlacitko;
    },
  },
  {
    obrazovka: "vault",
    akce: "photograph a paper",
    trasa: "POST /trezor/nahrat",
    limit: CASY_PRENOSU.soubor,
    priprav: (page) => tab(page, "zal_trezor").click(),
    // In the browser the camera is a file input; the photo goes up re-encoded as a JPEG.
    spust: (page) => vyberSoubor(page, page.getByRole("button", { name: EN["vyfotit"] }), FOTKA),
    drzi: nicPrecteno,
  },
  ...(["vyfotit", "vybrat_soubor"] as const).map((klic): Akce => ({
    obrazovka: "first steps",
    akce: klic === "vyfotit" ? "photograph the first paper" : "the first paper from the device",
    trasa: "POST /trezor/nahrat",
    limit: CASY_PRENOSU.soubor,
    priprav: async (page) => {
      await prvniKroky(page);
      await nahore(page).getByRole("button", { name: EN["onb_dale"] }).click();
      await expect(nahore(page).getByRole("heading", { name: EN["pk_nadpis2"] })).toBeVisible();
    },
    spust: (page) =>
      vyberSoubor(
        page,
        nahore(page).getByRole("button", { name: EN[klic] }),
        klic === "vyfotit" ? FOTKA : PDF,
      ),
    // Nothing counts as uploaded; the step stays.
    drzi: async (page) => {
      await expect(page.getByText(EN["pk_nahrano_ok"] ?? "")).toHaveCount(0);
      await expect(nahore(page).getByRole("heading", { name: EN["pk_nadpis2"] })).toBeVisible();
    },
  })),
  ...(
    [
      ["add an area", "PUT /segmenty/souhlas", "Money", "true"],
      ["drop an area", "DELETE /segmenty/souhlas/*", "Car", "false"],
    ] as const
  ).map(([akce, trasa, oblast, vybrano]): Akce => ({
    obrazovka: "first steps",
    akce,
    trasa,
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: async (page) => {
      await prvniKroky(page);
      await nahore(page).getByRole("button", { name: oblast, exact: true }).click();
    },
    uspel: async (page) => {
      await expect(nahore(page).getByRole("heading", { name: EN["pk_nadpis2"] })).toBeVisible();
    },
    opakovaniBezPozadavku: "after the lost answer the step reads the areas again, and Continue moves on",
    // The selection stays for another try, and the step with it.
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: EN["onb_dale"] });
      await tlacitko.click();
      return tlacitko;
    },
    drzi: async (page) => {
      await expect(nahore(page).getByRole("button", { name: oblast, exact: true })).toHaveAttribute(
        "aria-pressed",
        vybrano,
      );
      await expect(nahore(page).getByRole("heading", { name: EN["pk_nadpis1"] })).toBeVisible();
    },
  })),
  {
    obrazovka: "first steps",
    akce: "keep my notebook",
    // The legal document's consent sent before it is best effort.
    trasa: "POST /ja/zapisnik/souhlas",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    email: PETR,
    priprav: async (page) => {
      await prvniKroky(page);
      await nahore(page).getByRole("button", { name: EN["onb_dale"] }).click();
      await expect(nahore(page).getByRole("heading", { name: EN["pk_nadpis2"] })).toBeVisible();
      await nahore(page).getByRole("button", { name: EN["onb_dale"] }).click();
      await expect(nahore(page).getByRole("heading", { name: EN["pk_nadpis3"] })).toBeVisible();
    },
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: EN["pk_zapisnik_ano"] });
      await tlacitko.click();
      return tlacitko;
    },
  },
  {
    obrazovka: "health record",
    akce: "add to my record",
    trasa: "POST /zdravi/karta",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: async (page) => {
      await papiryZdravi(page);
      await nahore(page).getByRole("button", { name: EN["zdr_karta_zapsat"] }).click();
      await expect(
        nahore(page).getByRole("heading", { level: 1, name: EN["zdr_karta_zapsat"] }),
      ).toBeVisible();
      await nahore(page).getByRole("radio", { name: EN["zdr_druh_KONTAKT_LEKAR"] }).click();
      await nahore(page)
        .getByLabel(EN["zdr_karta_text_napoveda"] ?? "")
        .fill("MUDr. Nová, Brno");
    },
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: EN["zdr_lek_ulozit"] });
      await tlacitko.click();
      return tlacitko;
    },
    drzi: async (page) => {
      await expect(nahore(page).getByRole("radio", { name: EN["zdr_druh_KONTAKT_LEKAR"] })).toBeChecked();
      await expect(nahore(page).getByLabel(EN["zdr_karta_text_napoveda"] ?? "")).toHaveValue(
        "MUDr. Nová, Brno",
      );
    },
  },
  ...(["arch_vyfotit", "arch_ze_zarizeni"] as const).map((klic): Akce => ({
    obrazovka: "design service",
    akce: klic === "arch_vyfotit" ? "photograph the room" : "a photo of the room from the device",
    chyba: radekChyby,
    trasa: "POST /architekt/zakazka/*",
    // The upload reads no answer: any 200 starts the wait for designs.
    vysledek: BEZ_ODPOVEDI,
    limit: CASY_PRENOSU.soubor,
    priprav: async (page) => {
      await doShrnuti(page);
      await page.getByRole("button", { name: "That is right, carry on" }).click();
      await expect(page.getByRole("heading", { name: EN["arch_fotka"] })).toBeVisible();
    },
    spust: (page) => vyberSoubor(page, page.getByRole("button", { name: EN[klic] }), FOTKA),
    // No designs are promised: the photo step stays, ready for another photo.
    drzi: async (page) => {
      await expect(page.getByRole("heading", { name: EN["arch_navrhy"] })).toHaveCount(0);
      await expect(page.getByText(EN["arch_kreslime"] ?? "")).toHaveCount(0);
      await expect(page.getByRole("heading", { name: EN["arch_fotka"] })).toBeVisible();
    },
  })),
  {
    obrazovka: "privacy",
    akce: "stop watching",
    nactePoChybe: true,
    uspel: async (page) => {
      await expect(nahore(page).getByText("Energy", { exact: true })).toHaveCount(0);
    },
    trasa: "DELETE /segmenty/souhlas/*",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: soukromi,
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: EN["mist_prestat"] }).nth(1);
      await tlacitko.click();
      await page.getByRole("dialog").getByRole("button", { name: EN["mist_prestat"] }).click();
      return tlacitko;
    },
    drzi: async (page) => {
      await expect(nahore(page).getByText("Energy", { exact: true })).toBeVisible();
    },
  },
  {
    obrazovka: "privacy",
    akce: "we may act for you",
    nactePoChybe: true,
    uspel: async (page) => {
      await expect(nahore(page).getByRole("switch", { name: EN["mist_jednat"] }).nth(2)).not.toBeChecked();
    },
    trasa: "PUT /segmenty/souhlas",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: soukromi,
    // The insurance is seeded on; the switch stays as the server has it.
    spust: async (page) => {
      const prepinac = nahore(page).getByRole("switch", { name: EN["mist_jednat"] }).nth(2);
      await prepinac.click();
      return prepinac;
    },
    drzi: async (page) => {
      await expect(nahore(page).getByRole("switch", { name: EN["mist_jednat"] }).nth(2)).toBeChecked();
    },
  },
  {
    obrazovka: "privacy",
    akce: "switch the notebook off",
    nactePoChybe: true,
    uspel: async (page) => {
      await expect(nahore(page).getByRole("switch", { name: EN["zapisnik_co"] })).not.toBeChecked();
    },
    trasa: "DELETE /ja/zapisnik/souhlas",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: soukromi,
    spust: async (page) => {
      const prepinac = nahore(page).getByRole("switch", { name: EN["zapisnik_co"] });
      await prepinac.click();
      await page
        .getByRole("dialog", { name: EN["bez_zapisnik_vypnout"] })
        .getByRole("button", { name: EN["smazat"] })
        .click();
      return prepinac;
    },
    drzi: async (page) => {
      await expect(nahore(page).getByRole("switch", { name: EN["zapisnik_co"] })).toBeChecked();
    },
  },
  {
    obrazovka: "privacy",
    akce: "switch the notebook on",
    nactePoChybe: true,
    uspel: async (page) => {
      await expect(nahore(page).getByRole("switch", { name: EN["zapisnik_co"] })).toBeChecked();
    },
    trasa: "POST /ja/zapisnik/souhlas",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    email: PETR,
    priprav: soukromi,
    spust: async (page) => {
      const prepinac = nahore(page).getByRole("switch", { name: EN["zapisnik_co"] });
      await prepinac.click();
      return prepinac;
    },
    drzi: async (page) => {
      await expect(nahore(page).getByRole("switch", { name: EN["zapisnik_co"] })).not.toBeChecked();
    },
  },
  {
    obrazovka: "lock of the papers",
    akce: "revoke the robots' access",
    uspel: async (page) => {
      await expect(page.getByText(new RegExp(`^${EN["zamek_roboti_do"]}`))).toHaveCount(0);
    },
    trasa: "DELETE /ja/zamek/roboti",
    priprav: async (page) => {
      await zamekZapnuty(page);
      await page.getByLabel("Your PIN").first().fill(PIN);
      await page.getByRole("button", { name: EN["zamek_roboti"] }).press("Enter");
      await expect(page.getByText(new RegExp(`^${EN["zamek_roboti_do"]}`))).toBeVisible();
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: EN["zamek_roboti_odvolat"] });
      await tlacitko.press("Enter");
      return tlacitko;
    },
    // The robots keep their access until the server says otherwise.
    drzi: async (page) => {
      await expect(page.getByText(new RegExp(`^${EN["zamek_roboti_do"]}`))).toBeVisible();
    },
  },
  {
    obrazovka: "notebook",
    akce: "delete the whole notebook",
    nactePoChybe: true,
    uspel: async (page) => {
      await expect(nahore(page).getByText(EN["zapisnik_prazdno"] ?? "")).toBeVisible();
    },
    trasa: "DELETE /ja/zapisnik",
    priprav: (page) => zapisnik(page, false),
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: EN["zapisnik_smazat_vse"] });
      await tlacitko.press("Enter");
      await page
        .getByRole("dialog", { name: EN["zapisnik_smazat_vse"] })
        .getByRole("button", { name: EN["smazat"] })
        .click();
      return tlacitko;
    },
  },
  {
    obrazovka: "notebook",
    akce: "switch it on",
    nactePoChybe: true,
    uspel: async (page) => {
      await expect(nahore(page).getByText(EN["zapisnik_zapnuty"] ?? "")).toBeVisible();
    },
    trasa: "POST /ja/zapisnik/souhlas",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    email: PETR,
    priprav: async (page) => {
      await tab(page, "zal_ja").click();
      await page.getByRole("button", { name: EN["zapisnik_co"] }).first().click();
      await expect(nahore(page).getByText(EN["zapisnik_vypnuty"] ?? "")).toBeVisible();
    },
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: EN["zapisnik_zapnout"] });
      await tlacitko.click();
      return tlacitko;
    },
    drzi: async (page) => {
      await expect(nahore(page).getByText(EN["zapisnik_vypnuty"] ?? "")).toBeVisible();
    },
  },
  {
    obrazovka: "family",
    akce: "remove a member",
    nactePoChybe: true,
    ubyde: (page) => nahore(page).getByRole("button", { name: EN["rod_odebrat"], exact: true }),
    trasa: "DELETE /rodina/clen/*",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: (page) => rodina(page),
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: EN["rod_odebrat"], exact: true }).first();
      await tlacitko.click();
      await page
        .getByRole("dialog", { name: EN["rod_odejit_otazka"] })
        .getByRole("button", { name: EN["rod_odejit"] })
        .click();
      return tlacitko;
    },
  },
  {
    obrazovka: "family",
    akce: "accept a sharing",
    nactePoChybe: true,
    ubyde: (page) => nahore(page).getByRole("button", { name: EN["rod_potvrdit_sdileni"] }),
    trasa: "POST /rodina/sdileni/*",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: (page) => rodina(page),
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: EN["rod_potvrdit_sdileni"] });
      await tlacitko.press("Enter");
      return tlacitko;
    },
  },
  {
    obrazovka: "a paper",
    akce: "delete it",
    uspel: async (page) => {
      await expect(page.getByRole("heading", { name: EN["dok_titulek"], exact: true })).toHaveCount(0);
    },
    trasa: "DELETE /trezor/*",
    // Its answer is not read: any 200 is the paper deleted, and the page closes.
    vysledek: BEZ_ODPOVEDI,
    hotovo: async (page) => {
      await expect(page.getByRole("heading", { name: EN["dok_titulek"], exact: true })).toHaveCount(0);
      await papirTrezoru(page);
    },
    priprav: papirTrezoru,
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: "Delete this paper" });
      await tlacitko.click();
      await page
        .getByRole("dialog", { name: EN["smazat_dokument"] })
        .getByRole("button", { name: EN["smazat"] })
        .click();
      return tlacitko;
    },
    drzi: async (page) => {
      await expect(nahore(page).getByRole("heading", { name: EN["dok_titulek"], exact: true })).toBeVisible();
    },
  },
  {
    obrazovka: "home",
    akce: "find me a professional",
    trasa: "POST /bydleni/partneri/krok",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    priprav: async (page) => {
      await tab(page, "zal_kancelar").click();
      await page.getByRole("button", { name: /^Home\b/ }).click();
      await page.getByRole("button", { name: EN["byd_smim"] }).click();
    },
    spust: async (page) => {
      const tlacitko = nahore(page).getByRole("button", { name: EN["byd_zapsat"] }).first();
      await tlacitko.click();
      return tlacitko;
    },
  },
  ...(
    [
      ["withdraw", "POST /zdravi/profil", "zdr_souhlas_odvolat", "zdr_souhlas_odvolat"],
      ["withdraw and delete the data", "DELETE /zdravi/profil", "zdr_souhlas_smazat", "smazat"],
    ] as const
  ).map(([akce, trasa, tlacitko, potvrdit]): Akce => ({
    obrazovka: "health consent",
    akce,
    trasa,
    email: PETR,
    priprav: async (page, request) => {
      // Only a card that still shows the refusal leads to the given consent.
      await mistnost(page, "Health");
      await expect(page.getByRole("button", { name: EN["zdr_souhlas_zapnout"] })).toBeVisible();
      await request.post("/__test/stav", { data: { zdravi: { email: PETR, souhlas: true } } });
      await page.getByRole("button", { name: EN["zdr_souhlas_zapnout"] }).click();
      await expect(nahore(page).getByText(EN["zdr_souhlas_dano"] ?? "")).toBeVisible();
    },
    spust: async (page) => {
      const t = nahore(page).getByRole("button", { name: EN[tlacitko], exact: true });
      await t.click();
      await page.getByRole("dialog").getByRole("button", { name: EN[potvrdit], exact: true }).click();
      return t;
    },
    drzi: async (page) => {
      await expect(nahore(page).getByText(EN["zdr_souhlas_dano"] ?? "")).toBeVisible();
    },
  })),
  {
    obrazovka: "medicines",
    akce: "show the code",
    trasa: "GET /zdravi/recepty/*",
    priprav: papiryZdravi,
    spust: async (page) => {
      const tlacitko = nahore(page)
        .getByRole("button", { name: /^Show code/ })
        .first();
      await tlacitko.click();
      return tlacitko;
    },
    // The code stays hidden.
    drzi: async (page) => {
      await expect(nahore(page).getByText("EP9X3M4K7Q2")).toHaveCount(0);
    },
  },
  {
    obrazovka: "me",
    akce: "choose a voice",
    // The mark is the choice the server took: a lost answer leaves the earlier one, and the retry sets it.
    uspel: async (page) => {
      await expect(page.getByRole("button", { name: /^George/ })).toHaveAttribute("aria-pressed", "true");
    },
    trasa: "POST /hlas/volba",
    // Its answer is not read: any 200 is the choice made.
    vysledek: BEZ_ODPOVEDI,
    // Any failure says the network text, by the tab's rule.
    priprav: (page) => tab(page, "zal_ja").click(),
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: /^George/ });
      await tlacitko.scrollIntoViewIfNeeded();
      await tlacitko.click();
      return tlacitko;
    },
    drzi: async (page) => {
      await expect(page.getByRole("button", { name: /^George/ })).toHaveAttribute("aria-pressed", "false");
    },
  },
  {
    obrazovka: "me",
    akce: "choose a language",
    bezOpakovani: "the language is the device's choice at once; pressing it again sends nothing",
    trasa: "POST /klient/ja",
    // The choice is the device's: it holds whatever the server answers, and nothing is reported.
    vysledek: VSE_TICHO,
    priprav: (page) => tab(page, "zal_ja").click(),
    spust: async (page) => {
      const anglicky = page.getByRole("button", { name: "English", exact: true });
      const tlacitko =
        (await anglicky.getAttribute("aria-pressed")) === "true"
          ? page.getByRole("button", { name: "Čeština", exact: true })
          : anglicky;
      await tlacitko.click();
      await expect(tlacitko).toHaveAttribute("aria-pressed", "true");
      return tlacitko;
    },
  },
  {
    obrazovka: "sign-in",
    akce: "send the code",
    uspel: async (page) => {
      await expect(page.getByLabel("Enter the six-digit code from the email")).toBeVisible();
    },
    trasa: "POST /klient/start",
    chyba: (page) => page.getByText(RE_CHYBY),
    // Its answer is not read: any 200 is the code sent, and the code step opens.
    vysledek: BEZ_ODPOVEDI,
    hotovo: async (page) => {
      await page.getByRole("button", { name: EN["zmenit_email"] }).click();
    },
    priprav: async (page) => {
      await odhlaseno(page);
    },
    spust: async (page) => {
      const tlacitko = page.getByRole("button", { name: EN["poslat_kod"] });
      await tlacitko.click();
      return tlacitko;
    },
    drzi: (page) => vyplneno(page.getByLabel(EN["email"] ?? ""), JANA)(),
  },
  {
    obrazovka: "sign-in",
    akce: "the code",
    trasa: "POST /klient/overit",
    tvary: {
      "a token without a profile": { token: "t-bez-profilu" },
      "a profile without a token": { profil: {} },
    },
    chyba: (page) => page.getByText(RE_CHYBY),
    priprav: async (page) => {
      await odhlaseno(page);
      await page.getByRole("button", { name: EN["poslat_kod"] }).click();
      await expect(page.getByLabel("Enter the six-digit code from the email")).toBeVisible();
    },
    // The sixth digit sends. A code the server refused is cleared by the screen; after no
    // usable answer it stays, so each kind types it afresh.
    // Once the server has taken the code it is spent: the retry types the same one again.
    spust: async (page) => {
      const pole = page.getByLabel("Enter the six-digit code from the email");
      posledniKod = await kodPro(page.request, JANA).catch(() => posledniKod);
      await pole.fill("");
      await pole.fill(posledniKod);
      return pole;
    },
    uspel: async (page) => {
      await expect(page.getByLabel("Enter the six-digit code from the email")).toHaveCount(0);
    },
  },
  {
    obrazovka: "voice",
    akce: "speak a request",
    trasa: "POST /hlas/rekni",
    bezOpakovani: "the recording goes with its upload; speaking again is a new request",
    limit: CASY_PRENOSU.soubor,
    mikrofon: true,
    priprav: async (page) => {
      await tab(page, "zal_hlas").click();
      await expect(page.getByRole("heading", { name: EN["hlas_co"] })).toBeVisible();
    },
    // A tap starts and a tap stops; the recording goes up on the stop.
    spust: async (page) => {
      const kolo = page.getByRole("button", { name: "Hold and speak" });
      await kolo.click();
      await expect(page.getByRole("status").filter({ hasText: "Listening…" })).toBeVisible();
      await page.waitForTimeout(600);
      await kolo.click();
      return kolo;
    },
    // Nothing understood is shown; the wheel is at rest for another try.
    drzi: async (page) => {
      await expect(page.getByText("This is how we understood it")).toHaveCount(0);
      await expect(page.getByRole("status").filter({ hasText: "Hold and speak" })).toBeVisible();
    },
  },
  {
    obrazovka: "phone and internet room",
    akce: "watch this area",
    nactePoChybe: true,
    uspel: async (page) => {
      await expect(page.getByRole("switch", { name: "Watch this area" })).toBeChecked();
    },
    trasa: "PUT /segmenty/souhlas",
    // Its answer is not read: any 200 is done.
    vysledek: BEZ_ODPOVEDI,
    // Not watched since its consent was withdrawn; the switch stays as the server has it.
    priprav: (page) => mistnost(page, "Phone and internet"),
    spust: async (page) => {
      const prepinac = page.getByRole("switch", { name: "Watch this area" });
      await prepinac.click();
      return prepinac;
    },
    drzi: async (page) => {
      await expect(page.getByRole("switch", { name: "Watch this area" })).not.toBeChecked();
    },
  },
];

// The longest table of the journeys: its rows spread over the workers.
test.describe.configure({ mode: "parallel" });
// The browser has a fake microphone (a tone); only the voice rows may use it.
test.use({
  launchOptions: { ...ZAKLADNI_VOLBY, args: [...(ZAKLADNI_VOLBY.args ?? []), FALESNY_MIKROFON] },
});

// The rows change the demo's data on the way: orders are made, locks switched on, consents given.
// Each test therefore starts from the seeded state, whichever row ran before it.
test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

function radek(a: Akce) {
  test(`${a.obrazovka}: ${a.akce} (${a.trasa}) — every fault reaches the error path, nothing lost`, async ({
    page,
    request,
  }) => {
    // The two lost-answer steps come on top of the faults.
    test.setTimeout(90_000);
    if (a.email) {
      await request.post("/__test/token", { data: { email: a.email } });
      await request.post("/__test/stav", { data: { klient: { email: a.email, chybi_souhlas: false } } });
    }
    // The page's clock runs on by itself, and jumps past a time-out when told.
    await page.clock.install();
    await sledujHlasky(page);
    await otevriPrihlaseny(page, request, { email: a.email });
    await a.priprav(page, request);
    const [method = "", path = ""] = a.trasa.split(" ");
    const poslano = naTrase(a.trasa);
    // The short message, or the screen's own error line where it has one.
    const chybaUkazana = async (pred: number) => {
      const radek = a.chyba?.(page);
      await expect
        .poll(
          async () =>
            (await hlasky(page)).length > pred || (radek !== undefined && (await radek.isVisible())),
          "the error message",
        )
        .toBe(true);
    };
    const druhy: [string, Record<string, unknown>][] = [
      ...Object.entries(PORUCHY),
      ...Object.entries(a.tvary ?? {}).map(([nazev, body]): [string, Record<string, unknown>] => [
        nazev,
        { status: 200, body },
      ]),
    ];
    for (const [druh, porucha] of druhy) {
      await test.step(druh, async () => {
        await request.delete("/__test/porucha");
        await request.delete("/__test/denik");
        await request.post("/__test/porucha", { data: { method, path, ...porucha } });
        const pred = (await hlasky(page)).length;
        const konec = konecPozadavku(page, a.trasa);
        const tlacitko = await a.spust(page);
        await expect.poll(async () => (await denik(request)).some(poslano), "sent").toBe(true);
        if (druh === "a delay past the time-out")
          await page.clock.fastForward((a.limit ?? limitTrasy(a.trasa)) + 1000);
        await konec;
        const vysledek = a.vysledek?.[druh as Druh] ?? "hlaska";
        if (vysledek === "hlaska") await chybaUkazana(pred);
        for (const text of (await hlasky(page)).slice(pred))
          if (vysledek === "hlaska") expect(CHYBY, "the message").toContain(text);
          else expect(CHYBY_VSUDE, "no error message").not.toContain(text);
        await request.delete("/__test/porucha");
        if (vysledek === "uspech") {
          // Without a check of its own the screen is opened afresh for the next kind.
          if (a.hotovo) await a.hotovo(page, request);
          else {
            await otevriPrihlaseny(page, request, { email: a.email });
            await a.priprav(page, request);
          }
          return;
        }
        if (a.znovu) {
          await a.znovu(page, request);
          return;
        }
        await a.drzi?.(page);
        await expect(tlacitko, "usable again").toBeEnabled();
      });
    }
    // A read changes nothing, and carries no key.
    if (method === "GET") return;
    // The server acts but every answer is lost, the browser's own resend's too; the user then
    // tries the same again: one effect on the server, and the screen shows what it did.
    const provedeno = async () => (await denik(request)).filter((z) => poslano(z) && z.carriedOut);
    // Counted once the list is in (a screen opened afresh may still be loading it).
    if (a.ubyde) await expect(a.ubyde(page).first()).toBeVisible();
    const kolik = a.ubyde ? await a.ubyde(page).count() : 0;
    const hotovo = async () => {
      if (a.ubyde) await expect(a.ubyde(page)).toHaveCount(kolik - 1);
      await a.uspel?.(page);
    };
    await test.step("the answer lost after the server acted", async () => {
      await request.delete("/__test/denik");
      await request.post("/__test/porucha", { data: { method, path, dropAfter: true } });
      const pred = (await hlasky(page)).length;
      const konec = konecPozadavku(page, a.trasa);
      await a.spust(page);
      await konec;
      // The lost answer's message is in before the retry counts messages of its own.
      if ((a.vysledek?.["a dropped connection"] ?? "hlaska") === "hlaska") await chybaUkazana(pred);
      await request.delete("/__test/porucha");
      expect(await provedeno(), "carried out once").toHaveLength(1);
      if (a.nactePoChybe) await hotovo();
      else await a.drzi?.(page);
    });
    if (a.bezOpakovani || a.nactePoChybe) return;
    await test.step("the user's retry after the lost answer", async () => {
      const pred = (await hlasky(page)).length;
      const konec = konecPozadavku(page, a.trasa);
      await a.spust(page);
      // A screen that has read the server's state meanwhile sends nothing: what it shows counts.
      if (!a.opakovaniBezPozadavku) await konec;
      await hotovo();
      const [, ...znovu] = (await denik(request)).filter(poslano);
      expect(
        znovu.map((z) => z.replayed),
        "every repeat answered with the first answer",
      ).not.toContain(false);
      expect(await provedeno(), "still carried out once").toHaveLength(1);
      for (const text of (await hlasky(page)).slice(pred))
        expect(CHYBY_VSUDE, "no error message").not.toContain(text);
      if (a.chyba) await expect(a.chyba(page)).toHaveCount(0);
    });
  });
}

// Permissions are given to a group by `test.use`, not inside a test, so a row with `mikrofon` gets
// a group of its own; the other rows run without the permission.
for (const a of AKCE) {
  if (!a.mikrofon) radek(a);
  else
    test.describe("with a microphone the user allows", () => {
      test.use({ permissions: ["microphone"] });
      radek(a);
    });
}

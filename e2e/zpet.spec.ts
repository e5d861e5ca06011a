// The browser's back while a request is still on its way: it closes the top layer, and the
// late answer changes nothing on the screen that is gone nor on the one under it. A new
// pushed page or a new pending action adds a row.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, test } from "./zaklad";
import { denik } from "./pomoc";
import { chat, PETR, podepis } from "./kroky";
import { otevriPrihlaseny, texty } from "./prohlidka";

/**
 * English texts looked up by key. A key used as a button's name has to exist, because an undefined
 * name puts no name filter on the query.
 */
const EN = texty("en");
/**
 * Milliseconds by which the answer is held back. Within this time the journal must show the
 * request and the browser must go back; otherwise the answer would no longer be late.
 */
const ZDRZENI = 1200;

/**
 * One row describes a single journey. The runner calls pod, then sets the delay, then calls otevri
 * and goes back, so whatever pod loads is not held back.
 */
interface Zpet {
  nazev: string;
  /** The route held back, as "METHOD /path" (a trailing * matches a prefix). */
  trasa: string;
  /** From the shell to the screen the layer opens over; answers that screen. */
  pod: (page: Page) => Promise<Locator>;
  /** Opens the layer and, for an action, starts it; its request is then held back. */
  otevri: (page: Page) => Promise<void>;
  /** Seen while the layer is on top. */
  vrstva: (page: Page) => Locator;
  /** The screen under may load again when the layer closes; compare it only when it does not. */
  podSeMeni?: boolean;
  /** What the late answer would have shown; it must not appear. */
  nic?: (page: Page) => Locator;
  /** Who is signed in, when not the seeded household. */
  email?: string;
}

/**
 * The search stays within the navigation, so a button of the same name on the page itself is not
 * pressed by mistake.
 */
const tab = (page: Page, klic: string) =>
  page.getByRole("navigation").getByRole("button", { name: EN[klic] });
/**
 * The content of the chosen tab, lying under the page layers. Rows whose layer opens straight from
 * a tab answer this as the screen beneath.
 */
const zalozka = (page: Page) => page.locator("#bk-zalozka");
/**
 * Resolved anew at each use. A row that returns it from pod gets the screen beneath before
 * opening, the new layer while that is open, and the screen beneath again after going back. The
 * runner reads it only before and after.
 */
const nahore = (page: Page) => page.locator(".bk-vrstva-stranka:not([inert])").last();
/**
 * Switching to the office first lets this work from whichever tab is open. The name may match
 * several buttons, and the first one is pressed.
 */
const mistnost = async (page: Page, nazev: string) => {
  await tab(page, "zal_kancelar").click();
  await page.getByRole("button", { name: nazev }).first().click();
};
/**
 * Answers the tab's content, so a row can hand this straight over as its pod.
 */
const naJa = async (page: Page) => {
  await tab(page, "zal_ja").click();
  return zalozka(page);
};
/**
 * Presses a row of the me tab by its text key, scrolling to it first because the list may be
 * longer than the window.
 */
const radekJa = async (page: Page, klic: string) => {
  const radek = page.getByRole("button", { name: EN[klic] });
  await radek.scrollIntoViewIfNeeded();
  await radek.click();
};
/**
 * The wait for the last button means the extra offers are already part of the text that the runner
 * remembers.
 */
const vicOZdravi = async (page: Page) => {
  await mistnost(page, "Health");
  await page.getByRole("button", { name: "More about health" }).click();
  await expect(page.getByRole("button", { name: "A meal plan made for you" })).toBeVisible();
};
const nadpis = (page: Page, text: string) => page.getByRole("heading", { level: 1, name: text });
/**
 * Opens the help dialog and picks a way whose name begins with cesta; more text may follow it.
 * cesta becomes part of a pattern, so it is not matched as literal text.
 */
const pomoc = async (page: Page, cesta: string) => {
  await page.getByRole("button", { name: EN["zoria_tlac_popis"] }).click();
  await page
    .getByRole("dialog", { name: EN["zoria_nadpis"] })
    .getByRole("button", { name: new RegExp(`^${cesta}`) })
    .click();
};
/**
 * The button appears once the papers have loaded, so the text remembered for the comparison is not
 * that of a half-filled page.
 */
const papiryLeky = async (page: Page) => {
  await vicOZdravi(page);
  await page.getByRole("button", { name: EN["zdr_papiry_co"] }).click();
  await expect(nahore(page).getByRole("button", { name: "Add a medicine" })).toBeVisible();
  return nahore(page);
};

/**
 * Every row runs twice, once for each late answer in POZDE. The name becomes part of the test's
 * title, and the runner refuses two tests with the same title, so names must differ.
 */
const RADKY: Zpet[] = [
  {
    nazev: "matters",
    trasa: "GET /vyrizovac/moje",
    pod: async (page) => {
      await tab(page, "zal_kancelar").click();
      return zalozka(page);
    },
    otevri: (page) => page.getByRole("button", { name: EN["m_ASISTENT"] }).first().click(),
    vrstva: (page) => nadpis(page, EN["vyr_titulek"] ?? ""),
  },
  {
    nazev: "a room",
    trasa: "GET /trezor",
    pod: async (page) => {
      await tab(page, "zal_kancelar").click();
      return zalozka(page);
    },
    otevri: (page) => page.getByRole("button", { name: "Insurance" }).first().click(),
    vrstva: (page) => nadpis(page, "Insurance"),
  },
  {
    nazev: "family",
    trasa: "GET /rodina",
    // The family page opens over the room, not over the tab, so the room's layer is what must come
    // back unchanged.
    pod: async (page) => {
      await mistnost(page, "Family");
      return nahore(page);
    },
    otevri: (page) => page.getByRole("button", { name: EN["rod_otevrit"] }).click(),
    vrstva: (page) => page.getByRole("heading", { name: EN["rod_clenove"] }),
  },
  {
    nazev: "design service",
    trasa: "GET /architekt/typy",
    pod: async (page) => {
      await tab(page, "zal_kancelar").click();
      return zalozka(page);
    },
    otevri: (page) => page.getByRole("button", { name: EN["m_ARCHITEKT"] }).first().click(),
    vrstva: (page) => page.getByRole("heading", { name: "A stamped project" }),
  },
  {
    nazev: "health overview",
    trasa: "GET /zdravi/prehled",
    // The room loads the same overview for its card. Waiting here lets that first request finish,
    // so the delay falls on the one sent by the numbers page.
    pod: async (page) => {
      await mistnost(page, "Health");
      await expect(page.getByRole("button", { name: "Show the numbers" })).toBeVisible();
      return nahore(page);
    },
    otevri: (page) => page.getByRole("button", { name: "Show the numbers" }).click(),
    vrstva: (page) => nadpis(page, "How things are going"),
  },
  {
    nazev: "meal plan",
    trasa: "GET /zdravi/jidelnicek*",
    pod: async (page) => {
      await mistnost(page, "Health");
      await page.getByRole("button", { name: "More about health" }).click();
      return nahore(page);
    },
    // The star in this row's route matters because the path may go on after the common beginning,
    // and both the delay and the journal check take it as a prefix.
    otevri: (page) => page.getByRole("button", { name: "A meal plan made for you" }).click(),
    vrstva: (page) => page.getByRole("heading", { name: "A meal plan made for you" }),
  },
  {
    nazev: "reviews",
    trasa: "GET /recenze",
    pod: (page) => naJa(page),
    otevri: (page) => radekJa(page, "rec_co"),
    vrstva: (page) => nadpis(page, EN["rec_co"] ?? ""),
  },
  {
    nazev: "notebook",
    trasa: "GET /ja/zapisnik",
    pod: (page) => naJa(page),
    otevri: (page) => page.getByRole("button", { name: "My notebook" }).first().click(),
    vrstva: (page) => nadpis(page, "My notebook"),
  },
  {
    nazev: "access log",
    trasa: "GET /ja/pristupy",
    pod: (page) => naJa(page),
    otevri: (page) => radekJa(page, "pristupy_co"),
    vrstva: (page) => nadpis(page, EN["pristupy_co"] ?? ""),
  },
  {
    nazev: "prices",
    trasa: "GET /nakupci/navrhy",
    pod: (page) => naJa(page),
    otevri: (page) => radekJa(page, "ceny_co"),
    vrstva: (page) => nadpis(page, EN["ceny_titulek"] ?? ""),
  },
  {
    nazev: "legal documents",
    trasa: "GET /pravni",
    pod: (page) => naJa(page),
    otevri: (page) => radekJa(page, "pravni_titulek"),
    vrstva: (page) => nadpis(page, EN["pravni_titulek"] ?? ""),
  },
  {
    nazev: "a matter: yes, handle it, pending",
    trasa: "POST /vyrizovac/akce/*",
    pod: async (page) => {
      await mistnost(page, EN["m_ASISTENT"] ?? "");
      return nahore(page);
    },
    otevri: async (page) => {
      // The two lookups of the top layer give different pages: the list of matters here, and the
      // opened matter on the next line.
      await nahore(page).locator(".bk-karta-akce").filter({ hasText: "ČEZ Prodej, a.s." }).click();
      await nahore(page).getByRole("button", { name: EN["vyr_ano"] }).click();
    },
    // The layer is the matter's own page, while the held request is the yes given on it. The list
    // beneath may load again on return, so its text is not compared.
    vrstva: (page) => nadpis(page, EN["vyr_detail"] ?? ""),
    podSeMeni: true,
  },
  {
    nazev: "reviews: sending, pending",
    trasa: "POST /recenze",
    pod: async (page) => {
      await naJa(page);
      await radekJa(page, "rec_co");
      // The list of reviews has to be loaded before the form covers it.
      await expect(page.getByRole("button", { name: "Write a review" })).toBeVisible();
      return nahore(page);
    },
    otevri: async (page) => {
      await page.getByRole("button", { name: "Write a review" }).click();
      await page.getByLabel("Write a few sentences about how it went.").fill("They watch my deadlines.");
      await page.getByRole("button", { name: "Send the review" }).click();
    },
    // The form is recognised by its send button, which the list beneath does not have.
    vrstva: (page) => page.getByRole("button", { name: "Send the review" }),
    podSeMeni: true,
  },
  {
    nazev: "check-ups",
    trasa: "GET /zdravi/prevence",
    pod: async (page) => {
      await vicOZdravi(page);
      return nahore(page);
    },
    otevri: (page) => page.getByRole("button", { name: "Check-ups you are entitled to" }).click(),
    vrstva: (page) => nadpis(page, "Check-ups you are entitled to"),
  },
  {
    nazev: "medicines and papers",
    trasa: "GET /zdravi/recepty",
    pod: async (page) => {
      await vicOZdravi(page);
      return nahore(page);
    },
    otevri: (page) => page.getByRole("button", { name: "Papers, prescriptions and record" }).click(),
    vrstva: (page) => nadpis(page, "Papers, prescriptions and record"),
  },
  {
    nazev: "a design order",
    trasa: "GET /architekt/zakazka/*",
    // The design service is already open when pod ends, and the order opens inside it. A single
    // step back must remove the heading and show the office, so the tab is answered here instead
    // of the top layer.
    pod: async (page) => {
      await mistnost(page, EN["m_ARCHITEKT"] ?? "");
      await expect(
        page.getByRole("button", { name: "I want a lighter living room with room for books." }),
      ).toBeVisible();
      return zalozka(page);
    },
    otevri: (page) =>
      page.getByRole("button", { name: "I want a lighter living room with room for books." }).click(),
    vrstva: (page) => page.getByRole("heading", { name: "A stamped project" }),
    podSeMeni: true,
  },
  {
    nazev: "chat: asking, pending",
    trasa: "POST /ja/chat",
    pod: async (page) => {
      await tab(page, "zal_kancelar").click();
      return zalozka(page);
    },
    // Opening the chat does not send the held request; pressing Ask does.
    otevri: async (page) => {
      await chat(page);
      await page.getByRole("button", { name: "Ask", exact: true }).click();
    },
    vrstva: (page) => nadpis(page, "Ask us"),
  },
  {
    nazev: "meal plan: building, pending",
    trasa: "POST /zdravi/jidelnicek",
    pod: async (page) => {
      await vicOZdravi(page);
      return nahore(page);
    },
    // Opening the page and filling it in only prepares the plan. The last button sends the held
    // POST, and the page turns to its waiting heading.
    otevri: async (page) => {
      await page.getByRole("button", { name: "A meal plan made for you" }).click();
      await page.getByRole("button", { name: "I want to lose weight" }).click();
      await page.getByLabel("for example 84").fill("84");
      await page.getByLabel("for example 178").fill("178");
      await page.getByRole("button", { name: "Build my meal plan" }).click();
    },
    // This heading belongs to the waiting state, so it would also be gone if the finished plan had
    // taken its place. That is why the row has nic as well.
    vrstva: (page) => page.getByRole("heading", { name: "We are working out your plan" }),
    nic: (page) => page.getByText("How much you should eat in a day"),
    podSeMeni: true,
  },
  {
    nazev: "design service: starting an order, pending",
    trasa: "POST /architekt/zakazka",
    pod: async (page) => {
      await tab(page, "zal_kancelar").click();
      return zalozka(page);
    },
    otevri: async (page) => {
      await page.getByRole("button", { name: EN["m_ARCHITEKT"] }).first().click();
      // The name continues after the first word, hence the anchored pattern instead of an exact
      // text.
      await page.getByRole("button", { name: /^Bathroom/ }).click();
      await page.getByRole("textbox", { name: /^For example/ }).fill("I want a shower instead of the bath");
      await page.getByRole("button", { name: "Start" }).click();
    },
    vrstva: (page) => page.getByRole("heading", { name: "A stamped project" }),
    // A successful start leads on to the question about style. If the late answer still steered
    // the page, this heading would turn up after going back.
    nic: (page) => page.getByRole("heading", { name: "Which style is close to you?" }),
  },
  {
    nazev: "Today page",
    trasa: "GET /trezor/dnes",
    pod: async (page) => {
      await tab(page, "zal_kancelar").click();
      // The button is awaited so that it is part of the remembered text; otherwise its later
      // arrival would look like a change.
      await expect(page.getByRole("button", { name: EN["kanc_dnes"] })).toBeVisible();
      return zalozka(page);
    },
    otevri: (page) => page.getByRole("button", { name: EN["kanc_dnes"] }).click(),
    vrstva: (page) => nadpis(page, EN["kanc_dnes"] ?? ""),
  },
  {
    nazev: "lock of the papers",
    trasa: "GET /ja/zamek",
    pod: (page) => naJa(page),
    otevri: (page) => radekJa(page, "zamek_co"),
    vrstva: (page) => nadpis(page, EN["zamek_co"] ?? ""),
  },
  {
    nazev: "account deletion",
    trasa: "GET /ja/ucet",
    pod: (page) => naJa(page),
    otevri: (page) => radekJa(page, "ucet_smazat_co"),
    vrstva: (page) => nadpis(page, EN["ucet_smazat_co"] ?? ""),
  },
  {
    nazev: "export: preparing the link, pending",
    trasa: "GET /ja/export",
    pod: (page) => naJa(page),
    // The export page opens without the held request; it is the second button that sends it.
    otevri: async (page) => {
      await radekJa(page, "export_co");
      await page.getByRole("button", { name: "Prepare the link" }).click();
    },
    vrstva: (page) => nadpis(page, EN["export_co"] ?? ""),
  },
  {
    nazev: "first steps again",
    trasa: "GET /segmenty/souhlas",
    pod: (page) => naJa(page),
    // The first steps and the privacy room further down read the same route, so a change to that
    // request touches both rows.
    otevri: (page) => radekJa(page, "pk_znovu"),
    vrstva: (page) => page.getByRole("heading", { name: EN["pk_nadpis1"] }),
  },
  {
    nazev: "home: what I may do myself",
    trasa: "GET /bydleni/co-umime",
    pod: async (page) => {
      await mistnost(page, EN["v_BYDLENI"] ?? "");
      return nahore(page);
    },
    otevri: (page) => page.getByRole("button", { name: EN["byd_smim"] }).click(),
    vrstva: (page) => nadpis(page, EN["byd_smim_kratce"] ?? ""),
  },
  {
    nazev: "home: more about it",
    trasa: "GET /bydleni/rozpocet/katalog",
    pod: async (page) => {
      await mistnost(page, EN["v_BYDLENI"] ?? "");
      return nahore(page);
    },
    // The page is recognised by the same text as the button that opens it; the heading role tells
    // them apart.
    otevri: (page) => page.getByRole("button", { name: EN["byd_vic"] }).click(),
    vrstva: (page) => nadpis(page, EN["byd_vic"] ?? ""),
  },
  {
    nazev: "a legal document's text",
    trasa: "GET /pravni/*",
    pod: async (page) => {
      await naJa(page);
      await radekJa(page, "pravni_titulek");
      await expect(page.getByRole("button", { name: EN["pravni_precist"] }).first()).toBeVisible();
      return nahore(page);
    },
    otevri: (page) => page.getByRole("button", { name: EN["pravni_precist"] }).first().click(),
    // The document's heading may not be known before its text arrives, so the layer is found by
    // position: index 1 is the second page layer. After going back just the first is left, and the
    // count is zero.
    vrstva: (page) => page.locator(".bk-vrstva-stranka").nth(1),
  },
  {
    nazev: "the call",
    trasa: "GET /linka/stav",
    pod: async (page) => {
      await tab(page, "zal_kancelar").click();
      return zalozka(page);
    },
    // The call has no button of its own on the office tab in this journey, so it is reached
    // through the help dialog.
    otevri: (page) => pomoc(page, EN["zoria_zavolat"] ?? ""),
    vrstva: (page) => nadpis(page, EN["linka_titulek"] ?? ""),
  },
  {
    nazev: "speak page",
    trasa: "GET /hlas/nabidka",
    pod: async (page) => {
      await tab(page, "zal_kancelar").click();
      return zalozka(page);
    },
    otevri: (page) => pomoc(page, EN["zoria_mluvit"] ?? ""),
    vrstva: (page) => nadpis(page, EN["zoria_mluvit"] ?? ""),
  },
  {
    nazev: "health programme",
    trasa: "GET /zdravi/lekari",
    pod: async (page) => {
      await mistnost(page, "Health");
      return nahore(page);
    },
    otevri: async (page) => {
      // The sentence has to be filled in before the button is pressed. The programme's page opens
      // at once, and its request for practices is the one held back.
      await page.getByLabel(EN["zdr_veta_napoveda"] ?? "").fill("Bolí mě záda");
      await page.getByRole("button", { name: EN["zdr_pripravit"] }).click();
    },
    vrstva: (page) => nadpis(page, EN["zdr_program"] ?? ""),
  },
  {
    nazev: "health consent",
    trasa: "GET /zdravi/souhlas",
    email: PETR,
    // The seeded household is not asked for consent, so this row signs in as Petr. The wait for
    // the button makes sure the refusal has been drawn.
    pod: async (page) => {
      await mistnost(page, "Health");
      await expect(page.getByRole("button", { name: EN["zdr_souhlas_zapnout"] })).toBeVisible();
      return nahore(page);
    },
    otevri: (page) => page.getByRole("button", { name: EN["zdr_souhlas_zapnout"] }).click(),
    // Found by position, as with the legal text: the room is the first page layer and the consent
    // the second.
    vrstva: (page) => page.locator(".bk-vrstva-stranka").nth(1),
  },
  {
    nazev: "power of attorney: signing, pending",
    trasa: "POST /klient/plna-moc",
    pod: (page) => naJa(page),
    otevri: async (page) => {
      // Three elements share this name: the button on the tab, the drawing area and the confirming
      // button. The first lookup, the image role and the top layer keep them apart.
      await page.getByRole("button", { name: "Sign with your finger" }).first().click();
      await podepis(page, page.getByRole("img", { name: "Sign with your finger" }));
      await nahore(page).getByRole("button", { name: "Sign with your finger" }).click();
    },
    vrstva: (page) => nadpis(page, EN["plna_moc"] ?? ""),
    // A signing that outlives its page still counts: the me tab's card follows it.
    podSeMeni: true,
  },
  {
    nazev: "medicines: saving one, pending",
    trasa: "POST /zdravi/recepty",
    // The papers' text is compared after going back, so even a medicine that was saved late must
    // not appear in the list on its own.
    pod: (page) => papiryLeky(page),
    otevri: async (page) => {
      await nahore(page).getByRole("button", { name: "Add a medicine" }).click();
      const formular = nahore(page);
      // The name and the term are enough to save; the prescription code is optional and stays
      // empty.
      await formular.getByLabel("Medicine name, as written on the paper").fill("Prestarium 5 mg");
      await formular.getByRole("radio", { name: "Within a month" }).click();
      await formular.getByRole("button", { name: "Save" }).click();
    },
    vrstva: (page) => nadpis(page, EN["zdr_lek_pridat"] ?? ""),
  },
  {
    nazev: "the record: adding to it, pending",
    trasa: "POST /zdravi/karta",
    pod: (page) => papiryLeky(page),
    otevri: async (page) => {
      // The button that opens the form and the form's heading share a text, so vrstva asks for the
      // heading.
      await nahore(page).getByRole("button", { name: EN["zdr_karta_zapsat"] }).click();
      const formular = nahore(page);
      await formular.getByLabel(EN["zdr_karta_text_napoveda"] ?? "").fill("Alergie na penicilin");
      await formular.getByRole("button", { name: EN["zdr_lek_ulozit"] }).click();
    },
    vrstva: (page) => nadpis(page, EN["zdr_karta_zapsat"] ?? ""),
  },
  {
    nazev: "notebook: saving an entry from its sheet, pending",
    trasa: "PUT /ja/zapisnik/*",
    pod: (page) => naJa(page),
    // The sheet closes with what was typed; the notebook page sends it.
    otevri: async (page) => {
      await page.getByRole("button", { name: "My notebook" }).first().click();
      // The notebook must have loaded before an entry is picked, as its sections come with the
      // answer.
      await expect(nahore(page).getByText("The notebook is on")).toBeVisible();
      await nahore(page).getByRole("button", { name: "Energy" }).click();
      await nahore(page).getByRole("button", { name: "Never do this" }).click();
      await page
        .getByRole("textbox", { name: "Briefly, in your own words" })
        .fill("Never for an unlimited time.");
      // The sheet is gone after this press, so the browser's back closes the notebook page rather
      // than the sheet.
      await page.getByRole("button", { name: "Save" }).click();
    },
    vrstva: (page) => nadpis(page, "My notebook"),
  },
  {
    nazev: "a paper: deleting, pending",
    trasa: "DELETE /trezor/*",
    pod: async (page) => {
      await tab(page, "zal_trezor").click();
      // The list must hold at least one paper, because the journey opens the first.
      await expect(page.locator(".bk-trezor-seznam > button").first()).toBeVisible();
      return zalozka(page);
    },
    // Deleting asks for confirmation. The request leaves after the second press, by which time the
    // paper's own page is the layer to be closed.
    otevri: async (page) => {
      await page.locator(".bk-trezor-seznam > button").first().click();
      await page.getByRole("button", { name: "Delete this paper" }).click();
      await page
        .getByRole("dialog", { name: "Delete this paper?" })
        .getByRole("button", { name: "Delete" })
        .click();
    },
    vrstva: (page) => page.getByRole("button", { name: "Delete this paper" }),
  },
  {
    nazev: "health numbers: saving a measurement, pending",
    trasa: "POST /zdravi/mereni",
    pod: async (page) => {
      await mistnost(page, "Health");
      return nahore(page);
    },
    // The dialog closes with the value; the numbers page sends it.
    otevri: async (page) => {
      // The room must be left for the numbers page first, since the dialog for a value opens from
      // there.
      await page.getByRole("button", { name: EN["zdr_cisla"] }).click();
      await nahore(page).getByRole("button", { name: "Steps per day" }).click();
      await page.getByLabel("How much was it?").fill("8500");
      await page.getByRole("button", { name: "Save" }).click();
    },
    vrstva: (page) => nadpis(page, "How things are going"),
  },
  {
    nazev: "privacy room",
    trasa: "GET /segmenty/souhlas",
    pod: async (page) => {
      await tab(page, "zal_kancelar").click();
      return zalozka(page);
    },
    // The name may match more than one button in the office; the first one is taken.
    otevri: (page) => page.getByRole("button", { name: EN["m_SOUKROMI"] }).first().click(),
    vrstva: (page) => nadpis(page, EN["m_SOUKROMI"] ?? ""),
  },
];

/** The late answer: the one the server would give, or a failure. */
const POZDE: Record<string, Record<string, unknown>> = {
  "the late answer": {},
  "a late failure": { status: 500, body: { detail: { kod: "chyba" } } },
};

/**
 * Tells the test server to hold back one matching request. With times at 1 a later request to the
 * same route is answered normally. pozde is spread last: empty, it leaves the server's own answer;
 * with status 500, it turns the delayed answer into a failure.
 */
async function drzZpet(request: APIRequestContext, trasa: string, pozde: Record<string, unknown>) {
  const [method, path] = trasa.split(" ");
  await request.post("/__test/porucha", { data: { method, path, delayMs: ZDRZENI, times: 1, ...pozde } });
}

const naCeste = (trasa: string) => {
  const [method = "", path = ""] = trasa.split(" ");
  return (z: { method: string; path: string }) =>
    z.method === method && (path.endsWith("*") ? z.path.startsWith(path.slice(0, -1)) : z.path === path);
};

// Rows change data on the server, for example by deleting a paper or signing, so each test starts
// from the seeded state.
test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});
// Short tests, each with its own wait for the late answer: spread them over the workers.
test.describe.configure({ mode: "parallel" });

// The tests are registered while the file loads, so the rows must be complete before this loop
// runs.
for (const o of RADKY)
  for (const [druh, pozde] of Object.entries(POZDE)) {
    test(`${o.nazev}: back while it is on its way closes it, and ${druh} changes nothing`, async ({
      page,
      request,
    }) => {
      await otevriPrihlaseny(page, request, { email: o.email });
      // The screen beneath is reached before the delay is set; otherwise its own loading could use
      // up the single held answer.
      const pod = await o.pod(page);
      // A short pause lets the screen finish drawing, since a change after the next line would
      // count against the late answer.
      await page.waitForTimeout(300);
      const pred = await pod.innerText();
      await drzZpet(request, o.trasa, pozde);
      // The screen beneath may have asked for the same route already, as the health room does with
      // its overview. Without emptying the journal, that old entry would satisfy the wait below.
      await request.delete("/__test/denik");
      await o.otevri(page);
      // Going back before the request has left would test nothing, so the journal must show it
      // first. It is recorded while the answer is still held.
      await expect.poll(async () => (await denik(request)).some(naCeste(o.trasa))).toBe(true);
      await page.goBack();
      // The layer has to go at once, without waiting for the answer it asked for.
      await expect(o.vrstva(page)).toHaveCount(0);
      // 1200 + 600 gives 1800 ms. The delay began before the step back, so the answer has arrived
      // by the end of this wait, with at least 600 ms left for the page to react.
      await page.waitForTimeout(ZDRZENI + 600);
      // The same check again, this time against a late answer that would bring the closed layer
      // back.
      await expect(o.vrstva(page)).toHaveCount(0);
      // A late failure must not be announced either, because the user has already left the screen
      // it concerns.
      await expect(page.locator(".bk-hlaska")).toHaveCount(0);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      // pod is resolved again here, so for a page layer this also proves that it is back on top
      // and no longer inert.
      await expect(pod).toBeVisible();
      if (o.nic) await expect(o.nic(page)).toHaveCount(0);
      // The strictest check: the text must be the same, character for character, as before the
      // layer opened. Rows whose screen may load again on return leave it out and rely on the
      // checks above.
      if (!o.podSeMeni) expect(await pod.innerText()).toBe(pred);
    });
  }

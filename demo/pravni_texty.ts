/*
 * Holds the legal documents in Czech and English and derives from them the wording of a given
 * revision and a hash that identifies it. A document is looked up by id, then passed with a
 * language and a revision number to zneni for the text or to hashZneni for the fingerprint.
 * hashZneni gets its text through zneni, so the hash follows the same paragraphs a reader gets.
 * Both reduce the language through jazykZneni, which leaves two wordings per revision however many
 * languages are asked for. The revision number comes from the caller; nothing here stores or
 * counts it.
 */
import { createHash } from "node:crypto";

/**
 * hashZneni serialises these objects with JSON.stringify, which writes keys in the order they were
 * set. A literal with text before nadpis would read the same and hash differently.
 */
export interface Odstavec {
  nadpis: string;
  text: string;
}

/**
 * The wording of a document in one language. The title and the paragraphs enter the hash; shrnuti
 * does not, so a changed summary alone leaves the hash as it was.
 */
interface Zneni {
  nazev: string;
  shrnuti: string;
  odstavce: Odstavec[];
}

/**
 * The two flags are set separately: PLNA_MOC is agreed to without being in the package, and
 * RECENZE is neither agreed to nor packaged. In the table below, each package document is also one
 * the user agrees to.
 */
export interface PravniDokument {
  /**
   * The key for dokument() and part of the hashed content, so renaming an id changes the hash of
   * every wording of that document.
   */
  id: string;
  /** The user agrees to it (consent records and badges). */
  podepisuje_se: boolean;
  /** Part of the registration package. */
  vBalicku: boolean;
  /** Wording per language; the others read English. */
  zneni: { cs: Zneni; en: Zneni };
}

/**
 * The keys are the two values jazykZneni can return, so its result can index this object directly.
 * The note is not part of the hashed content: editing it leaves the document hashes as they are.
 */
export const ZNACKA = {
  cs: "Návrh znění — před spuštěním jej ještě projde právník.",
  en: "Draft wording — a lawyer goes through it before launch.",
};

/**
 * These texts are revision 1; later revisions are derived in zneni and not stored. Editing a title
 * or a paragraph in place changes the hash of every revision in that language, even when the
 * number stays the same, because later ones build on these texts. The other language keeps its
 * hash. Ids have to be unique, since a lookup stops at the first match.
 */
export const DOKUMENTY: PravniDokument[] = [
  {
    id: "CLENSKA_SMLOUVA",
    podepisuje_se: true,
    vBalicku: true,
    zneni: {
      cs: {
        nazev: "Členská smlouva",
        shrnuti: "Co pro vás děláme, co za to platíte a jak smlouvu kdykoli ukončíte.",
        odstavce: [
          {
            nadpis: "1. Co pro vás děláme",
            text: "Čteme papíry, které nám svěříte, hlídáme jejich lhůty a navrhujeme, co s nimi udělat. Jednáme za vás jen tehdy, když to výslovně schválíte.",
          },
          {
            nadpis: "2. Kolik to stojí",
            text: "Základní členství je zdarma. Z ušetřených peněz si bereme podíl, který vám vždy ukážeme předem; když nic neušetříme, neplatíte nic.",
          },
          {
            nadpis: "3. Jak smlouvu ukončit",
            text: "Smlouvu můžete vypovědět kdykoli jedním klepnutím v aplikaci. Vaše data pak smažeme podle zásad ochrany osobních údajů.",
          },
        ],
      },
      en: {
        nazev: "Membership contract",
        shrnuti: "What we do for you, what you pay for it and how you end the contract at any time.",
        odstavce: [
          {
            nadpis: "1. What we do for you",
            text: "We read the papers you entrust to us, watch their deadlines and propose what to do about them. We act for you only when you explicitly approve it.",
          },
          {
            nadpis: "2. What it costs",
            text: "Basic membership is free. We take a share of the money saved, which we always show you in advance; when we save nothing, you pay nothing.",
          },
          {
            nadpis: "3. How to end the contract",
            text: "You can end the contract at any time with one tap in the app. We then delete your data as the privacy policy says.",
          },
        ],
      },
    },
  },
  {
    id: "OSOBNI_UDAJE",
    podepisuje_se: true,
    vBalicku: true,
    zneni: {
      cs: {
        nazev: "Zásady ochrany osobních údajů",
        shrnuti: "Jaké údaje o vás máme, proč, jak dlouho a kdo k nim smí.",
        odstavce: [
          {
            nadpis: "Jaké údaje zpracováváme",
            text: "Vaši e-mailovou adresu, papíry, které nahrajete, a to, co z nich vyčteme. Údaje o zdraví jen s vaším zvláštním souhlasem.",
          },
          {
            nadpis: "Kdo k nim smí",
            text: "Jen vy, lidé, se kterými je sdílíte, a naši pracovníci, když to vyřízení vaší věci vyžaduje. Každý přístup vidíte v přehledu přístupů.",
          },
          {
            nadpis: "Jak dlouho je držíme",
            text: "Dokud jste členem. Po ukončení smlouvy je do 30 dní smažeme, pokud nám zákon neukládá je držet déle.",
          },
        ],
      },
      en: {
        nazev: "Privacy policy",
        shrnuti: "What data we hold about you, why, for how long and who may see it.",
        odstavce: [
          {
            nadpis: "What data we process",
            text: "Your e-mail address, the papers you upload and what we read from them. Health data only with your separate consent.",
          },
          {
            nadpis: "Who may see it",
            text: "Only you, the people you share it with, and our staff when handling your matter requires it. You see every access in the access log.",
          },
          {
            nadpis: "How long we keep it",
            text: "As long as you are a member. After the contract ends we delete it within 30 days unless the law requires us to keep it longer.",
          },
        ],
      },
    },
  },
  {
    id: "UMELA_INTELIGENCE",
    podepisuje_se: true,
    vBalicku: true,
    zneni: {
      cs: {
        nazev: "Oznámení o umělé inteligenci",
        shrnuti: "Kde nám pomáhají stroje a kde vždy rozhoduje člověk.",
        odstavce: [
          {
            nadpis: "Kde pracuje stroj",
            text: "Papíry čte a třídí počítačový model. Navrhuje také, co s nimi udělat, a přepisuje, co nám řeknete hlasem.",
          },
          {
            nadpis: "Kde rozhoduje člověk",
            text: "Nic neodešleme bez vašeho souhlasu. Nejisté čtení vždy zkontroluje člověk a dopisy úřadům a firmám schvaluje náš pracovník.",
          },
        ],
      },
      en: {
        nazev: "Artificial intelligence notice",
        shrnuti: "Where machines help us and where a person always decides.",
        odstavce: [
          {
            nadpis: "Where a machine works",
            text: "A computer model reads and sorts the papers. It also proposes what to do about them and writes down what you tell us by voice.",
          },
          {
            nadpis: "Where a person decides",
            text: "We send nothing without your consent. A person always checks an uncertain reading, and a member of our staff approves letters to offices and companies.",
          },
        ],
      },
    },
  },
  {
    id: "PLNA_MOC",
    podepisuje_se: true,
    vBalicku: false,
    zneni: {
      cs: {
        nazev: "Plná moc",
        shrnuti: "Co smíme vyřídit vaším jménem a na jak dlouho.",
        odstavce: [
          {
            nadpis: "Rozsah",
            text: "Zmocňujete nás podat výpověď smlouvy, kterou vyberete, požádat o změnu smlouvy nebo tarifu a vyžádat si od poskytovatele podklady a ceny.",
          },
          {
            nadpis: "Platnost",
            text: "Plná moc platí jeden rok od podpisu. Kdykoli ji můžete odvolat; věci, které už běží, dokončíme, jen pokud si to přejete.",
          },
        ],
      },
      en: {
        nazev: "Power of attorney",
        shrnuti: "What we may handle in your name and for how long.",
        odstavce: [
          {
            nadpis: "Scope",
            text: "You authorise us to cancel a contract that you pick, to ask for a change of contract or tariff and to request documents and prices from the provider.",
          },
          {
            nadpis: "Validity",
            text: "The power of attorney is valid for one year from signing. You can revoke it at any time; matters already under way we finish only if you wish.",
          },
        ],
      },
    },
  },
  {
    id: "ZAPISNIK",
    podepisuje_se: true,
    vBalicku: false,
    zneni: {
      cs: {
        nazev: "Zápisník preferencí",
        shrnuti: "Co si o vašich přáních zapisujeme a jak to celé smažete.",
        odstavce: [
          {
            nadpis: "Co si zapisujeme",
            text: "Co chcete, co nikdy nedělat a do jaké částky smíme jednat bez ptaní. Zapisujeme jen to, co nám sami řeknete.",
          },
          {
            nadpis: "Jak ho vypnete",
            text: "Zápisník můžete kdykoli vypnout. Tím se celý smaže a už se vás na nic z něj nezeptáme.",
          },
        ],
      },
      en: {
        nazev: "Notebook of preferences",
        shrnuti: "What we write down about your wishes and how you delete all of it.",
        odstavce: [
          {
            nadpis: "What we write down",
            text: "What you want, what never to do and up to what amount we may act without asking. We write down only what you tell us yourself.",
          },
          {
            nadpis: "How you switch it off",
            text: "You can switch the notebook off at any time. That deletes all of it, and we will not ask you about anything in it again.",
          },
        ],
      },
    },
  },
  {
    id: "ZDRAVI",
    podepisuje_se: true,
    vBalicku: false,
    zneni: {
      cs: {
        nazev: "Souhlas se zpracováním údajů o zdraví",
        shrnuti: "Měření, léky a prohlídky: co s nimi smíme dělat.",
        odstavce: [
          {
            nadpis: "Účel",
            text: "Údaje o zdraví používáme jen k hlídání prohlídek, receptů a trendů vašich měření. Nikdy je neprodáváme a nediagnostikujeme.",
          },
          {
            nadpis: "Odvolání",
            text: "Souhlas můžete kdykoli odvolat; na přání údaje hned smažeme.",
          },
        ],
      },
      en: {
        nazev: "Consent to processing health data",
        shrnuti: "Readings, medicines and check-ups: what we may do with them.",
        odstavce: [
          {
            nadpis: "Purpose",
            text: "We use health data only to watch check-ups, prescriptions and the trends of your readings. We never sell it and we do not diagnose.",
          },
          {
            nadpis: "Withdrawal",
            text: "You can withdraw the consent at any time; on request we delete the data at once.",
          },
        ],
      },
    },
  },
  {
    id: "RECENZE",
    podepisuje_se: false,
    vBalicku: false,
    zneni: {
      cs: {
        nazev: "Pravidla recenzí",
        shrnuti: "Kdo smí psát recenze a proč žádnou nemažeme potichu.",
        odstavce: [
          {
            nadpis: "Kdo píše",
            text: "Recenzi napíše jen člen, pro kterého jsme už něco vyřídili. Každá recenze je článkem řetězce, který nelze nepozorovaně změnit.",
          },
        ],
      },
      en: {
        nazev: "Review rules",
        shrnuti: "Who may write reviews and why we never delete one quietly.",
        odstavce: [
          {
            nadpis: "Who writes",
            text: "Only a member for whom we have already handled something writes a review. Every review is a link of a chain that cannot be changed unnoticed.",
          },
        ],
      },
    },
  },
];

/**
 * Compares ids exactly, including case, and returns the shared table entry, not a copy. An id that
 * is not in the table, such as "NIC", gives undefined, which the caller has to handle before
 * asking for a wording.
 */
export function dokument(id: string): PravniDokument | undefined {
  return DOKUMENTY.find((d) => d.id === id);
}

/** The language a wording is answered in: Czech or English. */
export function jazykZneni(jazyk: string): "cs" | "en" {
  // The comparison is exact: "cs" gives Czech, while "sk", "de" and even "CS" give English.
  // Nothing is rejected here, so an unknown language also comes out as English.
  return jazyk === "cs" ? "cs" : "en";
}

/** The wording of a revision; later revisions carry a note of what changed. */
export function zneni(d: PravniDokument, jazyk: string, revize: number): Zneni {
  const z = d.zneni[jazykZneni(jazyk)];
  // Revision 1, or any lower number, is the stored wording itself, returned as the shared object.
  // A caller that changed it would change the table and with it the later hashes.
  if (revize <= 1) return z;
  const cs = jazykZneni(jazyk) === "cs";
  // A new object with a new array, so the stored paragraphs stay untouched. Title and summary are
  // carried over, and one note is added at the end whatever the number: revision 3 ends with
  // "Change in version 3" and has no note for version 2.
  return {
    ...z,
    odstavce: [
      ...z.odstavce,
      {
        nadpis: cs ? `Změna v ${revize}. verzi` : `Change in version ${revize}`,
        text: cs
          ? "Upřesnili jsme, jak dlouho držíme záznamy o vašem souhlasu."
          : "We made clearer how long we keep the records of your consent.",
      },
    ],
  };
}

/**
 * Lets a consent name the exact wording that was read: a hash taken before a change no longer
 * equals the one computed after it. Languages that read English share a hash, so "sk" and "en"
 * give the same value for the same revision.
 */
export function hashZneni(d: PravniDokument, jazyk: string, revize: number): string {
  const z = zneni(d, jazyk, revize);
  // A JSON array keeps the borders between the fields, which plain joining would lose. For
  // PLNA_MOC, revision 2 and "cs", the content starts with ["PLNA_MOC",2,"cs","Plná moc" and goes
  // on with the paragraphs. The language goes in already reduced; the raw one would give "sk" and
  // "en" different hashes for the same text. Adding, dropping or reordering a field here changes
  // the hashes of all documents.
  const obsah = JSON.stringify([d.id, revize, jazykZneni(jazyk), z.nazev, z.odstavce]);
  // SHA-256 gives 64 hex digits, of which the first 32, or 128 bits, are kept. With its prefix the
  // result is 39 characters long, and pravni.test.ts matches exactly that shape.
  return "sha256:" + createHash("sha256").update(obsah, "utf8").digest("hex").slice(0, 32);
}

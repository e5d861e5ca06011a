/*
 * Answers the requests for daily decisions, matters, voice, phone line and chat from fixed texts
 * and the demo state. A matter is created as NAVRZENO, and approving or cancelling it changes its
 * stav and its list of steps together. A call has to be opened first; the later call routes pass
 * through one shared check of its id, key and end. Free sentences, in new matters and in chat
 * alike, are sorted into a branch by the same word patterns. Texts are either built as Czech and
 * English pairs or picked at once for a given language.
 */
import { anglicky, cz } from "./preklad.ts";
import { randomBytes } from "node:crypto";
import {
  ChybaDema,
  Soubor,
  VETVE,
  data,
  datumZa,
  dle,
  klient,
  najdi,
  teloMapa,
  text,
  type Pozadavek,
  type Trasa,
} from "./spolecne.ts";
import type { Hovor, Zaznam } from "./stav.ts";

// Today's decisions, matters in handling, the voice, the call line and the chat.

const ROZHODUJE = ["NAVRZENO", "ZABLOKOVANO", "SCHVALENO_KLIENTEM", "ODMITNUTO"];
/**
 * ODMITNUTO stands in both lists: such a matter is left out of the open ones, yet it may still be
 * approved or cancelled.
 */
const UZAVRENE = ["HOTOVO", "ZRUSENO", "ODMITNUTO"];

/** Branch of a free sentence, by a few Czech and English words. */
function vetevVety(veta: string): string {
  // NFD splits an accented letter into its base and a combining mark, and the marks are then
  // removed: "Pojištění" becomes "pojisteni". The patterns below must therefore be written without
  // accents and in lower case.
  const v = veta
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();
  // The first matching rule wins, so the order matters: "pojištění auta" is POJISTENI, not AUTO.
  // Patterns match inside words too; the \b after car keeps "card" from counting as a car.
  const pravidla: [RegExp, string][] = [
    [/pojist|insur/, "POJISTENI"],
    [/elektr|plyn|energ|electric|gas/, "ENERGIE"],
    [/tarif|mobil|internet|telefon|phone/, "TELKO"],
    [/auto|stk|car\b/, "AUTO"],
    [/lekar|zdrav|recept|doctor|health/, "ZDRAVI"],
    [/netflix|spotify|predplat|subscri/, "PREDPLATNA"],
    [/byt|najem|svj|flat|rent/, "BYDLENI"],
    [/bank|hypot|uver|loan|mortgage/, "FINANCE"],
    [/urad|dan|poplat|tax|office/, "URADY"],
  ];
  return pravidla.find(([r]) => r.test(v))?.[1] ?? "JINE";
}

/**
 * Builds new objects on each call, because nastavKrok changes steps in place and a shared list
 * would carry one matter's progress into another.
 */
function krokyNove(): Zaznam[] {
  return [
    { kod: "NAVRZENO", stav: "HOTOVO" },
    { kod: "VASE_ANO", stav: "TED" },
    { kod: "ODESLANO", stav: "CEKA" },
    { kod: "POTVRZENO", stav: "CEKA" },
    { kod: "HOTOVO", stav: "CEKA" },
  ];
}

/**
 * Changes the step inside the matter itself. A matter without a list of steps, or a kod that is
 * not in it, is left as it is.
 */
function nastavKrok(akce: Zaznam, kod: string, stav: string): void {
  const kroky = Array.isArray(akce["kroky"]) ? (akce["kroky"] as Zaznam[]) : [];
  for (const k of kroky) if (k["kod"] === kod) k["stav"] = stav;
}

/**
 * Builds a matter from a typed sentence, a decision, a branch or a mix of them. The refusals come
 * before the matter is put in the list, so a refused request leaves no half-made matter behind.
 */
function noveAkce(p: Pozadavek): Zaznam & { id: string; stav: string } {
  const telo = teloMapa(p);
  const d = data(p);
  const veta = text(telo["text"]).trim();
  const upominkaId = text(telo["upominka_id"]);
  const vetevTela = text(telo["vetev"]);
  const druh = text(telo["akce"]);
  const dokumentId = text(telo["dokument_id"]);
  if (druh && druh !== "vypoved" && druh !== "zmena") throw new ChybaDema(400, "akce_neznama");
  if (vetevTela && !(VETVE as readonly string[]).includes(vetevTela))
    throw new ChybaDema(400, "vetev_neznama");
  const rozhodnuti = upominkaId ? najdi(d.rozhodnuti, upominkaId) : undefined;
  // A paper named in the request goes before the one the decision points to.
  const papirId = dokumentId || text(rozhodnuti?.["dokument_id"]);
  const papir = papirId ? najdi(d.dokumenty, papirId) : undefined;
  // A one-time switch: it is cleared before the throw, so the same request sent again goes on to
  // the normal checks. A decision or a given branch bypasses it and leaves it set.
  if (d.nejasnyBezOtazky && !rozhodnuti && !vetevTela) {
    d.nejasnyBezOtazky = false;
    throw new ChybaDema(400, "zamer_nejasny");
  }
  if (!veta && !rozhodnuti && !vetevTela)
    throw new ChybaDema(400, "zamer_nejasny", {
      otazka: dle(p.jazyk, "Co přesně máme vyřídit?", "What exactly should we handle?"),
    });
  // Applies when the sentence is all there is to go on. "Auto" is too short, "12345678" has no run
  // of three letters, and "Netflix?" passes with exactly 8 characters.
  if (veta && !rozhodnuti && !vetevTela && (veta.length < 8 || !/\p{L}{3}/u.test(veta)))
    throw new ChybaDema(400, "zamer_nejasny", {
      otazka: dle(
        p.jazyk,
        "Kterou smlouvu nebo firmu máte na mysli?",
        "Which contract or company do you mean?",
      ),
    });
  // One open termination per paper. Once the earlier one is HOTOVO, ZRUSENO or ODMITNUTO, a new
  // one may start.
  if (
    druh === "vypoved" &&
    papir &&
    d.akce.some((a) => a["dokument_id"] === papir.id && a["druh"] === "vypoved" && !UZAVRENE.includes(a.stav))
  )
    throw new ChybaDema(409, "smlouva_se_vypovida");

  // The branch comes from the most explicit source that has one: the request, the decision, the
  // paper, then a guess from the words. The guess falls back to JINE, so the branch is never
  // empty.
  const vetev = vetevTela || text(rozhodnuti?.["vetev"]) || text(papir?.["vetev"]) || vetevVety(veta);
  const poskytovatel = text(papir?.["poskytovatel"]) || null;
  // Adds the provider when the paper names one and otherwise ends the sentence right after the
  // verb phrase, so no dangling "u" or "with" is left.
  const u = (cs: string, en: string) =>
    poskytovatel
      ? cz(`${cs} u ${poskytovatel}.`, `${en} with ${anglicky(poskytovatel)}.`)
      : cz(`${cs}.`, `${en}.`);
  // The kind of action outranks the typed sentence, which outranks the decision's title. The last
  // text serves a request that gave just a branch, or a decision without a title.
  const coUdelame =
    druh === "vypoved"
      ? u("Vypovíme smlouvu", "We will end the contract")
      : druh === "zmena"
        ? u("Požádáme o lepší podmínky", "We will ask for better terms")
        : veta
          ? cz(`Vyřídíme: „${veta}“`, `We will handle: “${veta}”`)
          : text(rozhodnuti?.["titulek"]) ||
            cz("Vyřídíme, co jste schválila.", "We handle what you approved.");
  const jmeno = klient(p).jmeno || klient(p).email;
  const akce: Zaznam & { id: string; stav: string } = {
    id: p.stav.noveId("a"),
    stav: "NAVRZENO",
    vetev,
    poskytovatel,
    shrnuti: {
      co_udelame: coUdelame,
      komu: poskytovatel ?? cz("podle papíru", "as in the paper"),
      cim: cz("e-mailem", "by e-mail"),
      kdy: datumZa(p.stav.ted(), 1),
      co_to_stoji: cz("nic", "nothing"),
    },
    co_to_znamena: cz(
      "Než cokoli odešleme, ukážeme vám přesné znění.",
      "Before we send anything, we show you the exact wording.",
    ),
    nahled: cz(
      `Dobrý den,\n${coUdelame}\nS pozdravem\n${jmeno}`,
      `Hello,\n${anglicky(coUdelame)}\nKind regards\n${jmeno}`,
    ),
    nahled_jen: false,
    kroky: krokyNove(),
    mena: "CZK",
    vytvoreno: datumZa(p.stav.ted(), 0),
  };
  // Optional keys are added only when there is a value, so a client sees them missing rather than
  // empty. The later check for a second termination relies on druh and dokument_id being stored
  // here.
  if (typeof rozhodnuti?.["usetri"] === "number") akce["usetri"] = rozhodnuti["usetri"];
  if (druh) akce["druh"] = druh;
  if (papir) akce["dokument_id"] = papir.id;
  if (rozhodnuti) akce["upominka_id"] = rozhodnuti.id;
  // Newest first; the list of matters is returned in this order.
  d.akce.unshift(akce);
  return akce;
}

/** The offered voices: the speech service's ids, plus a clone the app must not offer. */
const NABIDKA_HLASU = [
  { id: "bou8P0EwJzDJTTZ6c7Zm", nazev: "Bella" },
  { id: "VGHTXXCe2zi8kyEArZkD", nazev: "Sarah" },
  { id: "loFriI6zyM20Yku5DEnp", nazev: "Eric" },
  { id: "HIXnpTDgx2MWxgOCBXvp", nazev: "George" },
  { id: "Ns9rU2HQSIoYnIMOj2z5", nazev: "Alice" },
  { id: "c1oNe7Jana0000000000", nazev: "BU_Jana_CLONE" },
];

/**
 * Each entry pairs a spoken sentence with the intent read from it. A non-null otazka_na_klienta
 * marks a request that still needs an answer from the client.
 */
const PREPISY = [
  {
    text: cz("Chci zrušit předplatné Netflixu.", "I want to cancel my Netflix subscription."),
    zamer: { zamer: "ZRUS", vetev: "PREDPLATNA", predmet: "Netflix", otazka_na_klienta: null },
  },
  {
    text: cz("Najdi mi levnější pojištění domácnosti.", "Find me cheaper home contents insurance."),
    zamer: {
      zamer: "NAJDI",
      vetev: "POJISTENI",
      predmet: cz("pojištění domácnosti", "home contents insurance"),
      otazka_na_klienta: null,
    },
  },
  {
    text: cz("Objednej mě k zubaři.", "Book me in at the dentist."),
    zamer: {
      zamer: "OBJEDNEJ",
      vetev: "ZDRAVI",
      predmet: cz("zubař", "dentist"),
      otazka_na_klienta: cz("Kdy se vám to hodí?", "When does it suit you?"),
    },
  },
];
// Scripted transcripts in turn, counted per demo state (a reset starts again).
const prepisu = new WeakMap<object, number>();

/**
 * Gate for the routes of a running call. An unknown id gives 404, a wrong or absent klic in the
 * query 403, and an ended call 409; the key is checked before the end, so the call's state is not
 * told without it.
 */
function hovor(p: Pozadavek): Hovor {
  const h = data(p).hovory.get(p.parametry["id"] ?? "");
  if (!h) throw new ChybaDema(404, "neni");
  if (p.query.get("klic") !== h.klic) throw new ChybaDema(403, "nemate_pravo");
  if (h.ukoncen) throw new ChybaDema(409, "spatny_stav");
  return h;
}

function coZnamenaNahravani(jazyk: string, ano: boolean): string {
  return ano
    ? dle(
        jazyk,
        "Hovor nahráváme; záznam smažeme do 30 dní.",
        "We record the call and delete the recording within 30 days.",
      )
    : dle(
        jazyk,
        "Nenahráváme. Z toho, co řeknete, si neschováme ani slovo.",
        "We are not recording. We keep not a single word.",
      );
}

/**
 * The keys must match the codes vetevVety can return. JINE has to stay, as the chat falls back to
 * it.
 */
const SPECIALISTE: Record<string, string> = {
  POJISTENI: cz("Specialistka na pojištění", "Insurance specialist"),
  ENERGIE: cz("Specialista na energie", "Energy specialist"),
  TELKO: cz("Specialista na telefony a internet", "Phone and internet specialist"),
  AUTO: cz("Specialista na auto", "Car specialist"),
  ZDRAVI: cz("Zdravotní sestra", "Nurse"),
  PREDPLATNA: cz("Specialistka na předplatné", "Subscriptions specialist"),
  BYDLENI: cz("Specialista na bydlení", "Housing specialist"),
  FINANCE: cz("Finanční poradkyně", "Financial adviser"),
  URADY: cz("Specialista na úřady", "Public offices specialist"),
  JINE: cz("Asistentka", "Assistant"),
};

export const TRASY_ASISTENT: Trasa[] = [
  {
    metoda: "GET",
    vzor: "/trezor/dnes",
    obsluha: (p) => {
      // A prepared raw body goes out byte for byte, without being parsed or rebuilt. The test is
      // against undefined, so an empty string is sent too.
      const surove = data(p).dnesSurove;
      if (surove !== undefined) return new Soubor("application/json", Buffer.from(surove, "utf8"));
      // A decision is pending until it has an odpoved. The first pending one goes under
      // rozhodnuti, a key left out when there is none, and the others follow in rozhodnuti_dalsi.
      const dnes = data(p).rozhodnuti.filter((r) => r["odpoved"] === undefined);
      const [prvni, ...dalsi] = dnes;
      return { klid: dnes.length === 0, ...(prvni ? { rozhodnuti: prvni } : {}), rozhodnuti_dalsi: dalsi };
    },
  },
  {
    metoda: "POST",
    vzor: "/trezor/dnes/:id/:odpoved",
    obsluha: (p) => {
      const odpoved = p.parametry["odpoved"] ?? "";
      if (!["ano", "ne", "pozdeji"].includes(odpoved)) throw new ChybaDema(400, "vstup_chybi");
      const r = najdi(data(p).rozhodnuti, p.parametry["id"] ?? "");
      // A decision is answered once. "pozdeji" is stored like the other answers, so it also takes
      // the decision off today's list.
      if (r["odpoved"] !== undefined) throw new ChybaDema(409, "spatny_stav");
      r["odpoved"] = odpoved;
      return { ok: true, id: r.id, odpoved };
    },
  },
  {
    metoda: "GET",
    vzor: "/vyrizovac/moje",
    obsluha: (p) => {
      // Just the exact value "true" turns the filter on; anything else returns closed matters as
      // well.
      const jen = p.query.get("jen_otevrene") === "true";
      return { akce: data(p).akce.filter((a) => !jen || !UZAVRENE.includes(a.stav)) };
    },
  },
  { metoda: "POST", vzor: "/vyrizovac/akce", obsluha: noveAkce },
  {
    metoda: "POST",
    vzor: "/vyrizovac/akce/:id/schvalit",
    obsluha: (p) => {
      const d = data(p);
      const a = najdi(d.akce, p.parametry["id"] ?? "");
      // A prepared answer is used up by one approval and returned as it stands. The matter must
      // exist, but its stav and steps are not touched.
      const pristi = d.pristiSchvaleni;
      if (pristi) {
        delete d.pristiSchvaleni;
        return pristi;
      }
      if (!ROZHODUJE.includes(a.stav)) throw new ChybaDema(409, "spatny_stav");
      // A missing power of attorney is a normal answer with ok: false, not an error. ZABLOKOVANO
      // is one of the states in ROZHODUJE, so the client can sign and approve the same matter
      // again.
      if (!klient(p).plna_moc) {
        a.stav = "ZABLOKOVANO";
        a["duvod_bloku"] = cz("Chybí podepsaná plná moc.", "The power of attorney is not signed yet.");
        a["ceka_na"] = "PLNA_MOC";
        return {
          akce: a,
          provedeni: {
            ok: false,
            duvod: dle(p.jazyk, "Nejdřív podepište plnou moc.", "Please sign the power of attorney first."),
          },
        };
      }
      a.stav = "ODESLANO";
      delete a["duvod_bloku"];
      // The steps move along with stav: a new matter now reads HOTOVO, HOTOVO, TED, CEKA, CEKA.
      nastavKrok(a, "VASE_ANO", "HOTOVO");
      nastavKrok(a, "ODESLANO", "TED");
      return {
        akce: a,
        provedeni: {
          ok: true,
          co_dal: dle(
            p.jazyk,
            "Odeslali jsme to. Potvrzení od firmy čekáme do 14 dnů.",
            "We sent it. We expect the company's confirmation within 14 days.",
          ),
        },
      };
    },
  },
  {
    metoda: "POST",
    vzor: "/vyrizovac/akce/:id/zrusit",
    obsluha: (p) => {
      const a = najdi(data(p).akce, p.parametry["id"] ?? "");
      // A matter already ODESLANO is not in ROZHODUJE, so it can no longer be cancelled and gives
      // 409.
      if (!ROZHODUJE.includes(a.stav)) throw new ChybaDema(409, "spatny_stav");
      a.stav = "ZRUSENO";
      delete a["duvod_bloku"];
      nastavKrok(a, "VASE_ANO", "ZAMITNUTO");
      return a;
    },
  },
  {
    metoda: "GET",
    vzor: "/hlas/nabidka",
    obsluha: () => ({
      hlasy: NABIDKA_HLASU.map((h) => ({ ...h, jazyky: ["cs", "sk", "pl", "de", "en", "es", "fr", "uk"] })),
    }),
  },
  {
    metoda: "POST",
    vzor: "/hlas/volba",
    obsluha: (p) => {
      const telo = teloMapa(p);
      const id = text(telo["hlas_id"]);
      // The id has to be in the offer, while the name is free: a name sent by the app is kept, and
      // an empty one falls back to the offered name.
      const hlas = NABIDKA_HLASU.find((h) => h.id === id);
      if (!hlas) throw new ChybaDema(400, "hlas_nevybran");
      const k = klient(p);
      k.hlas_id = hlas.id;
      k.hlas_nazev = text(telo["hlas_nazev"]) || hlas.nazev;
      return {
        hlas_id: k.hlas_id,
        hlas_nazev: k.hlas_nazev,
        souhlas_nahravani: telo["souhlas_nahravani"] === true,
      };
    },
  },
  {
    metoda: "POST",
    vzor: "/hlas/rekni",
    obsluha: (p) => {
      // The checks run from a missing part, through an empty one, to a wrong type, each with its
      // own code. Data shorter than 8 bytes gives a shorter slice, which fails the "ftyp"
      // comparison instead of throwing.
      const cast = p.casti.find((c) => c.pole === "zvuk");
      if (!cast) throw new ChybaDema(400, "vstup_chybi");
      if (cast.data.length === 0) throw new ChybaDema(400, "prazdny_soubor");
      // An MP4 file names its type in the box at bytes 4-7.
      if (
        cast.soubor !== "hlas.m4a" ||
        cast.typ !== "audio/mp4" ||
        cast.data.subarray(4, 8).toString("latin1") !== "ftyp"
      )
        throw new ChybaDema(400, "nepodporovany_typ");
      // Prepared answers are taken from the front of the queue, one per request. An entry with a
      // text in chyba becomes a 400 with that code. These answers do not advance the scripted
      // transcripts.
      const dalsi = p.stav.nastaveni.hlasOdpovedi.shift();
      if (dalsi !== undefined) {
        if (typeof dalsi["chyba"] === "string") throw new ChybaDema(400, dalsi["chyba"]);
        return dalsi;
      }
      // The count belongs to the state object, not to a client. With three transcripts, counts 0,
      // 1 and 2 take them in order and count 3 starts over, since 3 % 3 = 0.
      const n = prepisu.get(p.stav) ?? 0;
      prepisu.set(p.stav, n + 1);
      const prepis = PREPISY[n % PREPISY.length] ?? PREPISY[0];
      // Copies the entry and its nested zamer, so a change to the answer's own fields does not
      // reach the shared script.
      return { ...prepis, zamer: { ...prepis?.zamer } };
    },
  },
  {
    metoda: "GET",
    vzor: "/linka/stav",
    obsluha: (p) => ({
      online: p.stav.nastaveni.linkaOnline,
      cekani_s: p.stav.nastaveni.linkaOnline ? 20 : null,
    }),
  },
  {
    metoda: "POST",
    vzor: "/linka/hovor",
    obsluha: (p) => {
      if (!p.stav.nastaveni.linkaOnline) throw new ChybaDema(409, "interni_zavreno");
      const telo = teloMapa(p);
      // The language is fixed when the call opens and kept with it. Consent and hand-over texts
      // later use it, whatever language those requests come in.
      const jazyk = text(telo["jazyk"]) || p.jazyk;
      // Recording starts off and needs an explicit consent. Nine random bytes make a 12-character
      // base64url key without padding, which fits in a query as it is; the app must send it back
      // as klic with the later call requests.
      const h: Hovor = {
        id: p.stav.noveId("h"),
        klic: randomBytes(9).toString("base64url"),
        jazyk,
        nahravani: false,
        ukoncen: false,
      };
      data(p).hovory.set(h.id, h);
      return {
        id: h.id,
        klic: h.klic,
        stav: "PROBIHA",
        ohlaseni: dle(
          jazyk,
          "Tady Zoria z BRENIKu. Jak vám mohu pomoci?",
          "This is Zoria from BRENIK. How can I help?",
        ),
        titulky: [
          {
            kdo: "SYSTEM",
            text_zdroj: dle(jazyk, "Hovor je spojen.", "The call is connected."),
            text_cil: "",
          },
          {
            kdo: "ZORIA",
            text_zdroj: "Dobrý den, tady Zoria. Co pro vás mohu udělat?",
            text_cil: dle(jazyk, "", "Hello, this is Zoria. What can I do for you?"),
          },
        ],
        nahravani: { klient: false, co_to_znamena: coZnamenaNahravani(jazyk, false) },
      };
    },
  },
  {
    metoda: "POST",
    vzor: "/linka/hovor/:id/souhlas",
    obsluha: (p) => {
      const h = hovor(p);
      const ano = teloMapa(p)["ano"];
      // A real boolean is required, so neither a missing value nor the string "true" passes for
      // consent. The client may change the choice either way until the call ends.
      if (typeof ano !== "boolean") throw new ChybaDema(400, "vstup_chybi");
      h.nahravani = ano;
      return { klient: ano, co_to_znamena: coZnamenaNahravani(h.jazyk, ano) };
    },
  },
  {
    metoda: "POST",
    vzor: "/linka/hovor/:id/rekni",
    obsluha: (p) => {
      // Called for its checks alone: it throws unless the call exists, the key fits and the call
      // is still open.
      hovor(p);
      const veta = text(teloMapa(p)["text"]).trim();
      if (!veta) throw new ChybaDema(400, "text_neplatny");
      return { kdo: "KLIENT", text_zdroj: veta, text_cil: veta };
    },
  },
  {
    metoda: "POST",
    vzor: "/linka/hovor/:id/clovek",
    obsluha: (p) => {
      const h = hovor(p);
      // Free colleagues are counted in the shared settings, not per call. With clovekVolny at 1,
      // the first request is connected and the next one is promised a call back, as a normal
      // answer that carries a kod.
      if (p.stav.nastaveni.clovekVolny > 0) {
        p.stav.nastaveni.clovekVolny -= 1;
        return {
          stav: "SPOJUJEME",
          agent: { jmeno: "Petra" },
          ohlaseni: dle(h.jazyk, "Kolegyně Petra se připojuje.", "Your colleague Petra is joining."),
        };
      }
      return {
        kod: "nikdo_neni_volny",
        stav: "CEKA_NA_CLOVEKA",
        agent: null,
        ohlaseni: dle(h.jazyk, "Kolegyně vám zavolá zpátky.", "A colleague will call you back."),
      };
    },
  },
  {
    metoda: "POST",
    vzor: "/linka/hovor/:id/ukoncit",
    obsluha: (p) => {
      const h = hovor(p);
      // The call stays in the map, so later requests for it, a second hang-up included, get 409
      // rather than 404.
      h.ukoncen = true;
      return { stav: "UKONCEN", id: h.id };
    },
  },
  {
    metoda: "POST",
    vzor: "/ja/chat",
    obsluha: (p) => {
      const telo = teloMapa(p);
      const otazka = text(telo["otazka"]).trim();
      // Exactly 2000 characters still pass, counted after trimming.
      if (!otazka || otazka.length > 2000) throw new ChybaDema(400, "otazka_neplatna");
      const d = data(p);
      let vlakno = text(telo["vlakno"]);
      // A thread id from the app must already exist; without one a new thread starts. The map
      // holds the number of questions per thread, so a new thread is set to 1.
      if (vlakno && !d.vlakna.has(vlakno)) throw new ChybaDema(404, "vlakno_neni");
      if (!vlakno) vlakno = p.stav.noveId("v");
      d.vlakna.set(vlakno, (d.vlakna.get(vlakno) ?? 0) + 1);
      // The texts cut out of the question before it is kept: card numbers and what follows a password word.
      const redigovano: string[] = [];
      // One digit plus 12 to 18 more gives 13 to 19 digits, with at most one space or hyphen
      // between neighbours. The match keeps its separators, so the text is returned just as it was
      // typed.
      for (const m of otazka.matchAll(/\d(?:[ -]?\d){12,18}/g)) redigovano.push(m[0]);
      // The group takes the value without the word before it: "heslo je abc123, děkuji" yields
      // "abc123". The value ends at a space, comma or semicolon.
      for (const m of otazka.matchAll(/(?:heslo|password)(?:\s+(?:je|is))?\s*[:=]?\s*([^\s,;]+)/giu))
        if (m[1]) redigovano.push(m[1]);
      const specialista = vetevVety(otazka);
      const papiry = d.dokumenty.filter((x) => x["vetev"] === specialista);
      // The plain text sort puts the earliest date first as long as the dates are written
      // year-month-day with leading zeros; another format would break both this and the split
      // below.
      const lhuty = papiry
        .map((x) => text(x["lhuta_do"]))
        .filter((x) => x !== "")
        .sort();
      // "2030-04-07" becomes "7. 4. 2030" in Czech, where Number drops the leading zeros, and
      // "07/04/2030" in English. With no deadline the pieces are meaningless, but the length check
      // then picks the other sentence.
      const [r, m, den] = (lhuty[0] ?? "").split("-");
      const lhuta = lhuty.length
        ? dle(
            p.jazyk,
            `Nejbližší lhůta je ${Number(den)}. ${Number(m)}. ${r}.`,
            `The nearest deadline is ${den}/${m}/${r}.`,
          )
        : dle(p.jazyk, "Žádná lhůta v nich neběží.", "No deadline is running in them.");
      // The deadline sentence is used only when there are papers; otherwise the answer asks the
      // client to add one.
      const odpoved = papiry.length
        ? dle(
            p.jazyk,
            `Podívala jsem se do vašich papírů (${papiry.length}) z této oblasti. ${lhuta} Chcete, abychom to vyřídili?`,
            `I looked at your papers in this area (${papiry.length}). ${lhuta} Shall we handle it?`,
          )
        : dle(
            p.jazyk,
            "Z této oblasti od vás zatím nemáme žádný papír. Nahrajte ho do trezoru a podíváme se na to.",
            "We have no paper of yours in this area yet. Add it to the vault and we will look into it.",
          );
      return {
        vlakno,
        odpoved,
        specialista,
        specialista_nazev: SPECIALISTE[specialista] ?? SPECIALISTE["JINE"],
        redigovano,
      };
    },
  },
];

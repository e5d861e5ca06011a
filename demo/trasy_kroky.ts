/*
 * Serves the consent, vault and notebook screens from the state carried by the request: handlers
 * that take input check it first, throw ChybaDema with an HTTP status and a short code when it
 * does not fit, and then change the object that data(p) returns. An upload passes a type check and
 * a simulated reading before the paper and its bytes are stored under the same id. Notebook writes
 * need the notebook switched on, and its entries sit in one map per segment keyed by kind, so a
 * segment holds at most one entry of a kind. Two settings here are one-shot: the handler that
 * reads them switches them off again.
 */
import { cz } from "./preklad.ts";
import type { CastFormulare } from "./multipart.ts";
import {
  ChybaDema,
  VETVE,
  data,
  datumZa,
  dle,
  najdi,
  teloMapa,
  text,
  type Pozadavek,
  type Trasa,
} from "./spolecne.ts";
import type { DataKlienta, Papir, PolozkaZapisniku, SouhlasSegmentu } from "./stav.ts";

// Segment consents, the vault and the notebook: what the first steps, the vault and the notebook screens use.

function znamySegment(v: unknown): string {
  // Path parameters and body fields both pass through here, so an unknown segment is refused with
  // 400 before any record is looked up or created.
  const s = text(v);
  if (!(VETVE as readonly string[]).includes(s)) throw new ChybaDema(400, "segment_neznamy");
  return s;
}

function aktivni(d: DataKlienta, segment: string): SouhlasSegmentu | undefined {
  // Revoked consents stay in the list, so matching the segment alone could return an old record.
  // The PUT handler adds a record only when this finds none, which keeps one active consent per
  // segment.
  return d.segmenty.find((s) => s.segment === segment && s.odvolan === null);
}

const POVOLENE_TYPY = [
  "image/jpeg",
  "image/png",
  "image/webp",
  "image/heic",
  "image/heif",
  "application/pdf",
];
/**
 * Consulted only when the upload declares no type or the generic octet-stream. The types on the
 * right must also stand in POVOLENE_TYPY, or the same file would pass or fail depending on how it
 * was declared.
 */
const PRIPONY: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  heic: "image/heic",
  heif: "image/heif",
  pdf: "application/pdf",
};
/**
 * 20 MiB, that is 20,971,520 bytes. The upload check uses a strict comparison, so a file of
 * exactly this size still passes.
 */
const NEJVIC_BAJTU = 20 * 1024 * 1024;

/** What the reading "finds" in a paper: guessed from its file name, so tests can steer it. */
const CTENI: {
  /**
   * Tested against a lower-case name stripped of accents, so patterns must be written that way
   * too. They match anywhere in the name and the first hit wins: "auto-pojistka.pdf" becomes
   * POJISTENI, because that entry stands before AUTO.
   */
  vzor: RegExp;
  vetev: string;
  poskytovatel: string;
  nazev: string;
  dni: number;
  castka: number | null;
}[] = [
  {
    vzor: /cez|elektr|energ|plyn/,
    vetev: "ENERGIE",
    poskytovatel: "ČEZ Prodej, a.s.",
    nazev: cz("Smlouva o dodávce energie", "Energy supply contract"),
    dni: 45,
    castka: 1790,
  },
  {
    vzor: /pojist|allianz|kooperativ/,
    vetev: "POJISTENI",
    poskytovatel: "Kooperativa",
    nazev: cz("Pojistná smlouva", "Insurance policy"),
    dni: 60,
    castka: 3120,
  },
  {
    vzor: /o2|vodafone|t-mobile|tarif|telefon|internet/,
    vetev: "TELKO",
    poskytovatel: "O2 Czech Republic",
    nazev: cz("Smlouva o službách", "Services contract"),
    dni: 90,
    castka: 499,
  },
  {
    vzor: /najem|svj|byt|vyuct/,
    vetev: "BYDLENI",
    poskytovatel: cz("SVJ Kounicova 12, Brno", "Owners' association, Kounicova 12, Brno"),
    nazev: cz("Vyúčtování služeb", "Statement of service charges"),
    dni: 21,
    castka: 2890,
  },
  {
    vzor: /lekar|recept|zdrav|nemocnic/,
    vetev: "ZDRAVI",
    poskytovatel: cz("MUDr. Hana Kovářová", "Dr Hana Kovářová"),
    nazev: cz("Lékařská zpráva", "Medical report"),
    dni: 30,
    castka: null,
  },
  {
    vzor: /stk|auto|povinne/,
    vetev: "AUTO",
    poskytovatel: cz("STK Brno-Líšeň", "Vehicle inspection station Brno-Líšeň"),
    nazev: cz("Technická prohlídka", "Vehicle inspection"),
    dni: 120,
    castka: 1800,
  },
  {
    vzor: /netflix|spotify|predplat/,
    vetev: "PREDPLATNA",
    poskytovatel: "Netflix",
    nazev: cz("Předplatné", "Subscription"),
    dni: 14,
    castka: 329,
  },
];

function typSouboru(cast: CastFormulare): string | null {
  // Parameters after the semicolon are dropped: "image/JPEG; q=1" becomes "image/jpeg". A declared
  // type that is specific but not allowed ends in null, even when the file name has a good
  // extension.
  const typ = cast.typ.split(";")[0]?.trim().toLowerCase() ?? "";
  if (POVOLENE_TYPY.includes(typ)) return typ;
  if (typ === "" || typ === "application/octet-stream") {
    const pripona = /\.([a-z0-9]+)$/i.exec(cast.soubor)?.[1]?.toLowerCase() ?? "";
    return PRIPONY[pripona] ?? null;
  }
  return null;
}

function prectiPapir(p: Pozadavek, cast: CastFormulare, typ: string): Papir {
  const ted = p.stav.ted();
  // NFD splits a letter from its accent and the replace removes the accent, so "Pojištění.pdf"
  // turns into "pojisteni.pdf" and can match the plain patterns in CTENI.
  const jmeno = cast.soubor
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();
  // A photo in HEIC, or a paper whose name says it is handwritten ("rucne"), goes to a person to check.
  const clovek = typ === "image/heic" || typ === "image/heif" || jmeno.includes("rucne");
  const nalez = CTENI.find((c) => c.vzor.test(jmeno));
  // Counts page objects in the raw PDF bytes; latin1 maps each byte to one character, so binary
  // content cannot break the decoding. The word boundary leaves out "/Type /Pages", the page tree
  // node. A PDF whose page objects are compressed gives zero matches and is reported as 1 page.
  const stran =
    typ === "application/pdf"
      ? Math.max(1, (cast.data.toString("latin1").match(/\/Type\s*\/Page\b/g) ?? []).length)
      : 1;
  // A paper left for a person keeps the guessed branch, provider and title, but its deadline,
  // amount and currency are null. "cez.pdf" gets a deadline 45 days ahead and 1790 CZK; "cez.heic"
  // gets neither. With no match the title is the file name without its last extension, and a bare
  // ".pdf" falls back to "Dokument".
  return {
    id: p.stav.noveId("d"),
    vetev: nalez?.vetev ?? "JINE",
    poskytovatel: nalez?.poskytovatel ?? null,
    nazev: nalez?.nazev ?? (cast.soubor.replace(/\.[^.]+$/, "") || "Dokument"),
    lhuta_do: nalez && !clovek ? datumZa(ted, nalez.dni) : null,
    castka: nalez && !clovek ? nalez.castka : null,
    mena: nalez?.castka && !clovek ? "CZK" : null,
    stran,
    nahran: p.stav.tedIso(),
    stav: clovek ? "POTREBUJE_CLOVEKA" : "PRECTENO",
    soubor: { nazev: cast.soubor, typ, velikost: cast.data.length },
  };
}

/** A paper as the server sends it (without what it keeps for itself). */
export function verejnyPapir(papir: Papir): Record<string, unknown> {
  const { soubor: _soubor, ...zbytek } = papir;
  return zbytek;
}

export const DRUHY = ["PREFERENCE", "HISTORIE", "VETO", "POZNAMKA", "LIMIT"];
/**
 * Health entries may be of these three kinds only; polozkaCesty enforces it for both writing and
 * deleting a single entry.
 */
export const DRUHY_ZDRAVI = ["VETO", "LIMIT", "POZNAMKA"];
const SEGMENTY_ZAPISNIKU = [
  "ENERGIE",
  "TELKO",
  "POJISTENI",
  "BYDLENI",
  "FINANCE",
  "AUTO",
  "ZDRAVI",
  "PREDPLATNA",
];

function popisDruhu(jazyk: string): Record<string, string> {
  return {
    PREFERENCE: dle(jazyk, "Co chcete, aby platilo.", "What you want to hold."),
    HISTORIE: dle(jazyk, "Co se už stalo a je dobré vědět.", "What happened before and is good to know."),
    VETO: dle(jazyk, "Co nikdy nedělat.", "What never to do."),
    POZNAMKA: dle(jazyk, "Cokoli dalšího.", "Anything else."),
    LIMIT: dle(
      jazyk,
      "Do jaké roční částky smíme jednat bez ptaní.",
      "Up to what yearly amount we may act without asking.",
    ),
  };
}

function zapisnik(p: Pozadavek): Record<string, unknown> {
  const z = data(p).zapisnik;
  const segmenty: Record<string, unknown> = {};
  let polozek = 0;
  if (z.vede_se) {
    for (const [seg, polozky] of z.segmenty) {
      // Deleting the last entry leaves an empty map behind, and skipping it keeps that segment out
      // of the answer.
      if (polozky.size === 0) continue;
      segmenty[seg] = { polozky: [...polozky.values()] };
      polozek += polozky.size;
    }
  }
  // Read and reset at once, so just one answer goes out without segmenty_znam and with an empty
  // zdravi_povolene_druhy; the next is complete again.
  const bezSeznamu = p.stav.nastaveni.zapisnikBezSeznamu;
  p.stav.nastaveni.zapisnikBezSeznamu = false;
  return {
    vede_se: z.vede_se,
    verze: z.verze,
    polozek,
    segmenty,
    popis_druhu: popisDruhu(p.jazyk),
    ...(bezSeznamu ? {} : { segmenty_znam: SEGMENTY_ZAPISNIKU }),
    druhy_znam: DRUHY,
    zdravi_povolene_druhy: bezSeznamu ? [] : DRUHY_ZDRAVI,
  };
}

/** Characters as the user sees them (one emoji is one), as the app counts them. */
function znaku(t: string): number {
  // Counting graphemes differs from length: an "e" followed by a combining accent is 1 here but 2
  // in length.
  return [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(t)].length;
}

function zapnutyZapisnik(p: Pozadavek) {
  const z = data(p).zapisnik;
  if (!z.vede_se) throw new ChybaDema(409, "zapisnik_neni");
  return z;
}

function polozkaCesty(p: Pozadavek): { segment: string; druh: string } {
  const segment = znamySegment(p.parametry["segment"]);
  const druh = p.parametry["polozka"] ?? "";
  // ENERGIE with PREFERENCE passes, while ZDRAVI with PREFERENCE ends in 400.
  if (!(segment === "ZDRAVI" ? DRUHY_ZDRAVI : DRUHY).includes(druh))
    throw new ChybaDema(400, "polozka_nezname");
  return { segment, druh };
}

export const TRASY_KROKY: Trasa[] = [
  {
    metoda: "GET",
    vzor: "/segmenty/souhlas",
    obsluha: (p) => {
      const znam = p.stav.nastaveni.segmentyZnam;
      // Revoked consents are listed too, so a reader must look at odvolan. The copies keep the
      // answer apart from the stored records.
      return { souhlasy: data(p).segmenty.map((s) => ({ ...s })), ...(znam ? { segmenty_znam: znam } : {}) };
    },
  },
  {
    metoda: "PUT",
    vzor: "/segmenty/souhlas",
    obsluha: (p) => {
      const telo = teloMapa(p);
      const segment = znamySegment(telo["segment"]);
      // Omitted fields take their defaults, false here and 2 for stupen, even when a consent
      // already exists. A PUT therefore replaces both values and does not keep the earlier ones.
      const smime = telo["smime_jednat"] ?? false;
      if (typeof smime !== "boolean") throw new ChybaDema(400, "vstup_chybi");
      const stupen = telo["stupen"] ?? 2;
      if (typeof stupen !== "number" || !Number.isInteger(stupen) || stupen < 1 || stupen > 3)
        throw new ChybaDema(400, "stupen_neznamy");
      const d = data(p);
      let zaznam = aktivni(d, segment);
      // An active consent is changed in place and keeps its id and grant time. After a revocation
      // nothing active is found, so a new record with a new id is added beside the old one.
      if (zaznam) {
        zaznam.smime_jednat = smime;
        zaznam.stupen = stupen;
      } else {
        zaznam = {
          id: p.stav.noveId("s"),
          segment,
          smime_jednat: smime,
          stupen,
          udelen: p.stav.tedIso(),
          odvolan: null,
        };
        d.segmenty.push(zaznam);
      }
      return { souhlas: { ...zaznam } };
    },
  },
  {
    metoda: "DELETE",
    vzor: "/segmenty/souhlas/:segment",
    obsluha: (p) => {
      const segment = znamySegment(p.parametry["segment"]);
      const zaznam = aktivni(data(p), segment);
      if (!zaznam) throw new ChybaDema(404, "neni");
      // Revoking only stamps the time. A second DELETE finds no active consent and ends in 404.
      zaznam.odvolan = p.stav.tedIso();
      return { souhlas: { ...zaznam } };
    },
  },
  { metoda: "GET", vzor: "/trezor", obsluha: (p) => ({ dokumenty: data(p).dokumenty.map(verejnyPapir) }) },
  {
    metoda: "POST",
    vzor: "/trezor/nahrat",
    obsluha: (p) => {
      const cast = p.casti.find((c) => c.pole === "soubor");
      if (!cast) throw new ChybaDema(400, "vstup_chybi");
      if (cast.data.length === 0) throw new ChybaDema(400, "prazdny_soubor");
      if (cast.data.length > NEJVIC_BAJTU) throw new ChybaDema(413, "moc_velke");
      const typ = typSouboru(cast);
      if (!typ) throw new ChybaDema(415, "nepodporovany_typ");
      const d = data(p);
      const papir = prectiPapir(p, cast, typ);
      d.dokumenty.unshift(papir);
      // Copies the bytes, so the stored file does not depend on the request's buffer. The key is
      // the paper's id, which the DELETE handler uses to remove both parts.
      d.soubory.set(papir.id, Buffer.from(cast.data));
      // The paper is already stored at this point; only the answer lacks its id, so the client has
      // to find it through the vault list.
      if (p.stav.nastaveni.nahraniBezId) {
        p.stav.nastaveni.nahraniBezId = false;
        return { stav: papir["stav"] };
      }
      return { dokument_id: papir.id, stav: papir["stav"], dokument: verejnyPapir(papir) };
    },
  },
  {
    metoda: "DELETE",
    vzor: "/trezor/:id",
    obsluha: (p) => {
      const d = data(p);
      const papir = najdi(d.dokumenty, p.parametry["id"] ?? "");
      d.dokumenty = d.dokumenty.filter((x) => x !== papir);
      d.soubory.delete(papir.id);
      return { smazano: true, id: papir.id };
    },
  },
  { metoda: "GET", vzor: "/ja/zapisnik", obsluha: zapisnik },
  {
    metoda: "POST",
    vzor: "/ja/zapisnik/souhlas",
    obsluha: (p) => {
      const verze = teloMapa(p)["verze"];
      if (typeof verze !== "number" || !Number.isInteger(verze) || verze < 1)
        throw new ChybaDema(400, "vstup_chybi");
      const z = data(p).zapisnik;
      // Calling this again while the notebook is on just changes the version; existing entries
      // stay.
      z.vede_se = true;
      z.verze = verze;
      return { vede_se: true, verze };
    },
  },
  {
    metoda: "DELETE",
    vzor: "/ja/zapisnik/souhlas",
    obsluha: (p) => {
      const z = data(p).zapisnik;
      // Switching the notebook off deletes it.
      const smazano = [...z.segmenty.values()].reduce((n, m) => n + m.size, 0);
      // The count above has to be taken before the maps are cleared, otherwise it would be 0.
      z.vede_se = false;
      z.verze = null;
      z.segmenty.clear();
      return { vede_se: false, smazano };
    },
  },
  {
    metoda: "PUT",
    vzor: "/ja/zapisnik/:segment/:polozka",
    obsluha: (p) => {
      const z = zapnutyZapisnik(p);
      const { segment, druh } = polozkaCesty(p);
      const telo = teloMapa(p);
      const nova: PolozkaZapisniku = { druh, zapsano: p.stav.tedIso() };
      if (druh === "LIMIT") {
        const cislo = telo["cislo"];
        // A limit of 0 is valid. Numbers sent as text are refused, not converted.
        if (typeof cislo !== "number" || !Number.isFinite(cislo) || cislo < 0)
          throw new ChybaDema(400, "cislo_neplatne");
        nova.cislo = cislo;
      } else {
        const t = text(telo["text"]).trim();
        // The text is trimmed before counting, so blank input is refused, 500 characters pass and
        // 501 do not.
        if (!t || znaku(t) > 500) throw new ChybaDema(400, "text_neplatny");
        nova.text = t;
      }
      let polozky = z.segmenty.get(segment);
      if (!polozky) {
        polozky = new Map();
        z.segmenty.set(segment, polozky);
      }
      const stara = polozky.get(druh);
      // True only when an earlier entry had a different value: a limit going from 5000 to 6000
      // gives true, while 5000 again or a first entry gives false. The entry and its time are
      // replaced in each case.
      const prebito = stara !== undefined && (stara.text !== nova.text || stara.cislo !== nova.cislo);
      polozky.set(druh, nova);
      return { prebito, polozka: nova };
    },
  },
  {
    metoda: "DELETE",
    vzor: "/ja/zapisnik/:segment/:polozka",
    obsluha: (p) => {
      const z = zapnutyZapisnik(p);
      const { segment, druh } = polozkaCesty(p);
      // A segment without a map and a map without this kind both end in the same 404.
      if (!z.segmenty.get(segment)?.delete(druh)) throw new ChybaDema(404, "polozka_neni");
      return { smazano: 1 };
    },
  },
  {
    metoda: "DELETE",
    vzor: "/ja/zapisnik/:segment",
    obsluha: (p) => {
      const z = zapnutyZapisnik(p);
      const segment = znamySegment(p.parametry["segment"]);
      // An empty or unused segment answers 0 here, unlike the single entry above, which ends in
      // 404.
      const smazano = z.segmenty.get(segment)?.size ?? 0;
      z.segmenty.delete(segment);
      return { smazano };
    },
  },
  {
    metoda: "DELETE",
    vzor: "/ja/zapisnik",
    obsluha: (p) => {
      const z = zapnutyZapisnik(p);
      const smazano = [...z.segmenty.values()].reduce((n, m) => n + m.size, 0);
      // Removes the entries but leaves the notebook on with its agreed version, unlike withdrawing
      // the consent.
      z.segmenty.clear();
      return { smazano };
    },
  },
];

// Harvests the English texts of the UI text table from the product documents.
//
//   npx tsx tools/texty_sber.ts [--zapis] <document.md>...
//
// Reads the grouped key list and every English text the documents quote for a key
// (table rows, inline quotes, tables and lists of server codes under a key prefix),
// then compares them with src/jadro/texty/en.json. It reports keys without English,
// keys quoted with two different texts, and every difference from en.json.
// With --zapis it writes the key list (tools/texty_klice.json) and rewrites the eight
// language files in key-list order: en.json takes the harvested texts (hand-written
// texts stay for keys the documents leave without English), the other languages keep
// their own texts and take the English one where they have none.
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

export type Nalez = { klic: string; text: string; kde: string };

/** Keys the app's own frame needs beyond the key list (back, etc.). */
export const NAVIC: readonly string[] = ["zpet", "odkaz_jiny_ucet", "odkaz_jiny_ucet_text", "odkaz_prepnout"];

/**
 * Keys quoted with more than one text: the text chosen after reading the section
 * that owns the key.
 */
export const ROZHODNUTI: Readonly<Record<string, string>> = {};

// Texts the documents quote cut short; en.json holds the whole sentence.
export const OPRAVY: Readonly<Record<string, string>> = {
  ceny_kryti_nadpis: "To watch it for you, we need to know what it covers",
};

const JAZYKY = ["cs", "sk", "pl", "de", "en", "es", "fr", "uk"] as const;

// A marker names a key prefix for server codes: "role_" + code, "zdr_prev_" followed by
// the code, `S.t("vyr_krok_" + kod)`, `v_<kod>`; an optional + "_d" gives a suffix.
const ZNACKA =
  /["`]([a-z][a-z0-9_]*_)["`]\s*(?:\+\s*(?:`?[A-Za-z_.]+`?|code|kod)(?:\s*\+\s*"([a-z0-9_]+)")?|followed by)|`([a-z][a-z0-9_]*_)<[a-z]+>`/g;

type Znacka = { predpona: string; pripona: string; sloupec: number };

function znacky(radek: string): Znacka[] {
  const out: Znacka[] = [];
  for (const m of radek.matchAll(ZNACKA)) {
    const predpona = m[1] ?? m[3];
    if (predpona) out.push({ predpona, pripona: m[2] ?? "", sloupec: m.index ?? 0 });
  }
  return out;
}

/** Splits a table row into cells; pipes inside quotes or backticks stay in the cell. */
export function bunky(radek: string): string[] {
  const s = radek.trim().replace(/^\|/, "").replace(/\|$/, "");
  const out: string[] = [];
  let akt = "";
  let v: string | null = null;
  for (const z of s) {
    if (v) {
      if (z === v) v = null;
    } else if (z === '"' || z === "`") {
      v = z;
    } else if (z === "|") {
      out.push(akt.trim());
      akt = "";
      continue;
    }
    akt += z;
  }
  out.push(akt.trim());
  return out;
}

/**
 * A key cell: `key` or "key", optionally followed by a remark in brackets. A remark that
 * is itself the quoted text is read inline, and then the next cell is something else.
 */
function klicBunky(b: string): string | null {
  const m = /^(?:`([A-Za-z0-9_]+)`|"([A-Za-z0-9_]+)")(?:\s+\((?!")[^]*\))?$/.exec(b);
  return m ? (m[1] ?? m[2] ?? null) : null;
}

/** A code cell: "CODE", `CODE` or a bare word. */
function kodBunky(b: string): string | null {
  const m = /^(?:`([A-Za-z0-9_]+)`|"([A-Za-z0-9_]+)"|([A-Za-z0-9_]+))$/.exec(b);
  return m ? (m[1] ?? m[2] ?? m[3] ?? null) : null;
}

/** A text cell: "text", optionally followed by a remark in brackets. */
function textBunky(b: string): string | null {
  const m = /^"([^"]+)"(?:\s+\(.*\))?$/.exec(b);
  return m ? (m[1] ?? null) : null;
}

/** The ordered key list of the text table, with the announced counts checked. */
export function seznamKlicu(radky: readonly string[]): { klice: string[]; vady: string[] } {
  const vady: string[] = [];
  const zacatek = radky.findIndex((r) => /^The [\d,]+ keys, grouped/.test(r));
  if (zacatek < 0) return { klice: [], vady: ["no key list found"] };
  const celkem = Number((/^The ([\d,]+) keys/.exec(radky[zacatek] ?? "")?.[1] ?? "").replace(/,/g, ""));
  const klice: string[] = [];
  for (let i = zacatek + 1; i < radky.length; i++) {
    const r = radky[i] ?? "";
    if (r.trim() === "" && klice.length === 0) continue;
    if (!r.startsWith("- ")) break;
    const hlava = /^- (.*?)\((\d+)\):/.exec(r);
    const telo = r.slice(r.indexOf(":") + 1);
    const skupina = [...telo.matchAll(/`([A-Za-z0-9_]+)`/g)].map((m) => m[1] ?? "");
    if (hlava && Number(hlava[2]) !== skupina.length) {
      vady.push(`group ${hlava[1]?.trim()} announces ${hlava[2]} keys, lists ${skupina.length}`);
    }
    klice.push(...skupina);
  }
  if (klice.length !== celkem) vady.push(`list announces ${celkem} keys, holds ${klice.length}`);
  const videne = new Set<string>();
  for (const k of klice) {
    if (videne.has(k)) vady.push(`key ${k} listed twice`);
    videne.add(k);
  }
  return { klice, vady };
}

type Dokument = { nazev: string; radky: string[] };

/** Every English text quoted for a key of `klice`. */
export function sber(dokumenty: readonly Dokument[], klice: ReadonlySet<string>): Nalez[] {
  const out: Nalez[] = [];
  const pridej = (klic: string, text: string, kde: string) => {
    if (klice.has(klic) && !klice.has(text)) out.push({ klic, text, kde });
  };

  for (const { nazev, radky } of dokumenty) {
    let oddil = 0; // first line of the current section
    let seznamOd = -1;
    let seznamDo = -1;
    const zs = radky.findIndex((r) => /^The [\d,]+ keys, grouped/.test(r));
    if (zs >= 0) {
      seznamOd = zs;
      seznamDo = zs + 1;
      while (seznamDo < radky.length && !/^\*\*/.test(radky[seznamDo] ?? "")) seznamDo++;
    }

    for (let i = 0; i < radky.length; i++) {
      const r = radky[i] ?? "";
      const kde = `${nazev}:${i + 1}`;
      if (r.startsWith("# ")) oddil = i;
      if (i >= seznamOd && i < seznamDo) continue;

      // Inline: `key` "Text", `key` ("Text"), "key" "Text", "key" ("Text"), "key": "Text".
      // Also key `key`, "Text" inside a remark.
      const inline =
        /(?:key )?`([A-Za-z0-9_]+)` \(?"([^"]+)"|key `([A-Za-z0-9_]+)`, "([^"]+)"|"([A-Za-z0-9_]+)"(?:: | \(?)"([^"]+)"/g;
      for (const m of r.matchAll(inline)) pridej(m[1] ?? m[3] ?? m[5] ?? "", m[2] ?? m[4] ?? m[6] ?? "", kde);

      // Error codes: S.chyba("code") ("Text"); "code": the error card reads "Text".
      const chyby =
        /S\.chyba\("([a-z0-9_]+)"\)`? \("([^"]+)"|"([a-z0-9_]+)": the error (?:card|message) reads "([^"]+)"/g;
      for (const m of r.matchAll(chyby)) pridej(`chyba_${m[1] ?? m[3] ?? ""}`, m[2] ?? m[4] ?? "", kde);

      // Inline codes under a marker: "CODE" "Text", "CODE" ("Text").
      for (const m of r.matchAll(/"([A-Za-z0-9_]+)" \(?"([^"]+)"/g)) {
        const kod = m[1] ?? "";
        if (klice.has(kod)) continue;
        const z = _predponaPred(radky, i, m.index ?? 0, oddil, kod, klice);
        if (z) pridej(z.predpona + kod + z.pripona, m[2] ?? "", kde);
        // A sentence about the server's error codes: "code" ("Text").
        else if (/\bcodes?\b/i.test(r) && m[0].includes('" ("')) pridej(`chyba_${kod}`, m[2] ?? "", kde);
      }

      // Codes listed before a marker, texts in brackets after it:
      // "A", "B" ...; ... "p_" followed by the code ("Text A", "Text B").
      for (const z of znacky(r)) {
        const za = r.slice(z.sloupec);
        const zavorka = /^[^(]*?\(((?:"[^"]+"(?:, )?){2,})\)/.exec(za);
        if (!zavorka) continue;
        const texty = [...(zavorka[1] ?? "").matchAll(/"([^"]+)"/g)].map((m) => m[1] ?? "");
        const kody = [...r.slice(0, z.sloupec).matchAll(/"([A-Za-z0-9_]+)"/g)]
          .map((m) => m[1] ?? "")
          .filter((k, j, vse) => klice.has(z.predpona + k) && vse.indexOf(k) === j);
        if (kody.length === texty.length) {
          kody.forEach((k, j) => pridej(z.predpona + k + z.pripona, texty[j] ?? "", kde));
        }
      }

      // Tables: from the header row on.
      if (r.startsWith("|") && !(radky[i - 1] ?? "").startsWith("|")) {
        let konec = i;
        while ((radky[konec] ?? "").startsWith("|")) konec++;
        _tabulka(radky, i, konec, oddil, nazev, pridej);
      }
    }
  }
  return out;
}

function _predponaPred(
  radky: readonly string[],
  radek: number,
  sloupec: number,
  oddil: number,
  kod: string,
  klice: ReadonlySet<string>,
): Znacka | null {
  const pred = znacky(radky[radek] ?? "")
    .filter((z) => z.sloupec < sloupec)
    .reverse();
  for (const z of pred) if (klice.has(z.predpona + kod + z.pripona)) return z;
  for (let j = radek - 1; j >= Math.max(oddil, radek - 15); j--) {
    for (const z of znacky(radky[j] ?? "").reverse()) {
      if (klice.has(z.predpona + kod + z.pripona)) return z;
    }
  }
  return null;
}

function _tabulka(
  radky: readonly string[],
  od: number,
  konec: number,
  oddil: number,
  nazev: string,
  pridej: (klic: string, text: string, kde: string) => void,
) {
  const hlava = bunky(radky[od] ?? "");
  const telo: { b: string[]; kde: string }[] = [];
  for (let j = od + 2; j < konec; j++) telo.push({ b: bunky(radky[j] ?? ""), kde: `${nazev}:${j + 1}` });

  // Rows of key and text.
  for (const { b, kde } of telo) {
    for (let c = 0; c + 1 < b.length; c++) {
      const k = klicBunky(b[c] ?? "");
      const t = k ? textBunky(b[c + 1] ?? "") : null;
      if (k && t) pridej(k, t, kde);
    }
  }

  // Example questions per country: | country | 1 | 2 | 3 |.
  if (hlava[0] === "country" && hlava.slice(1).every((h) => /^\d+$/.test(h))) {
    for (const { b, kde } of telo) {
      const zeme = b[0] ?? "";
      hlava.slice(1).forEach((n, c) => {
        const t = textBunky(b[c + 1] ?? "");
        if (t) pridej(`zeptej_priklad_${zeme}_${n}`, t, kde);
      });
    }
    return;
  }

  // Rooms: a name column, the branch text for a room with a segment, "m_" + code otherwise.
  const iKod = hlava.indexOf("`kod`");
  const iSegment = hlava.indexOf("`segment`");
  const iNazev = hlava.findIndex((h) => h.startsWith("name (English"));
  if (iKod === 0 && iSegment > 0 && iNazev > 0) {
    for (const { b, kde } of telo) {
      const kod = kodBunky(b[0] ?? "");
      const seg = kodBunky(b[iSegment] ?? "");
      const t = textBunky(b[iNazev] ?? "");
      if (!kod || !t) continue;
      pridej(seg && seg !== "none" ? `v_${seg}` : `m_${kod}`, t, kde);
    }
    return;
  }

  // Codes: markers in a column header name that column's key; a marker just above the
  // table names the key of the English column (or of the first text column).
  const sloupce = new Map<number, Znacka>();
  hlava.forEach((h, c) => {
    const z = znacky(h)[0];
    if (z) sloupce.set(c, z);
  });
  // The paragraph just above the table.
  const nad: Znacka[] = [];
  let j = od - 1;
  while (j > oddil && (radky[j] ?? "").trim() === "") j--;
  for (; j > oddil; j--) {
    const r = radky[j] ?? "";
    if (r.trim() === "" || r.startsWith("|") || r.startsWith("#")) break;
    nad.push(...znacky(r).reverse());
  }
  const iAngl = hlava.findIndex((h, c) => c > 0 && /English/.test(h));
  for (const { b, kde } of telo) {
    const kod = kodBunky(b[0] ?? "");
    if (!kod) continue;
    for (const [c, z] of sloupce) {
      const t = textBunky(b[c] ?? "");
      if (t) pridej(z.predpona + kod + z.pripona, t, kde);
    }
    if (sloupce.size > 0 || nad.length === 0) continue;
    const c = iAngl > 0 ? iAngl : b.findIndex((x, j) => j > 0 && textBunky(x) !== null);
    const t = c > 0 ? textBunky(b[c] ?? "") : null;
    if (!t) continue;
    for (const z of nad) pridej(z.predpona + kod + z.pripona, t, kde);
  }
}

export type Vysledek = {
  klice: string[];
  vady: string[];
  texty: Map<string, string>;
  bezTextu: string[];
  spory: { klic: string; texty: { text: string; kde: string[] }[] }[];
};

export function sklid(dokumenty: readonly Dokument[]): Vysledek {
  const vady: string[] = [];
  let klice: string[] = [];
  for (const d of dokumenty) {
    const s = seznamKlicu(d.radky);
    if (s.klice.length > 0) {
      klice = s.klice;
      vady.push(...s.vady);
    }
  }
  if (klice.length === 0) vady.push("no document holds the key list");
  const mnozina = new Set(klice);
  const podle = new Map<string, Map<string, string[]>>();
  for (const n of sber(dokumenty, mnozina)) {
    const texty = podle.get(n.klic) ?? new Map<string, string[]>();
    texty.set(n.text, [...(texty.get(n.text) ?? []), n.kde]);
    podle.set(n.klic, texty);
  }
  const texty = new Map<string, string>();
  const spory: Vysledek["spory"] = [];
  const bezTextu: string[] = [];
  for (const k of klice) {
    const t = podle.get(k);
    if (!t) {
      bezTextu.push(k);
      continue;
    }
    if (t.size > 1) {
      spory.push({ klic: k, texty: [...t].map(([text, kde]) => ({ text, kde })) });
      const r = ROZHODNUTI[k];
      if (r !== undefined) texty.set(k, r);
      continue;
    }
    texty.set(k, [...t.keys()][0] ?? "");
  }
  return { klice, vady, texty, bezTextu, spory };
}

function _hlavni(argv: string[]): number {
  const zapis = argv.includes("--zapis");
  const soubory = argv.filter((a) => !a.startsWith("--"));
  if (soubory.length === 0) {
    process.stderr.write("usage: npx tsx tools/texty_sber.ts [--zapis] <document.md>...\n");
    return 2;
  }
  const dokumenty = soubory.map((s) => ({
    nazev: s.split("/").pop() ?? s,
    radky: readFileSync(s, "utf8").split("\n"),
  }));
  const v = sklid(dokumenty);
  for (const [k, t] of Object.entries(OPRAVY)) if (v.texty.has(k)) v.texty.set(k, t);
  const koren = join(dirname(fileURLToPath(import.meta.url)), "..");
  const slozka = join(koren, "src/jadro/texty");
  const cti = (jazyk: string): Record<string, string> => {
    try {
      return JSON.parse(readFileSync(join(slozka, `${jazyk}.json`), "utf8")) as Record<string, string>;
    } catch {
      return {};
    }
  };
  const en = cti("en");
  const w = (s: string) => process.stdout.write(s + "\n");

  for (const d of v.vady) w(`FAULT ${d}`);
  w(`${v.klice.length} keys; ${v.texty.size} with English in the documents; ${v.bezTextu.length} without.`);
  const bezNiceho = v.bezTextu.filter((k) => !en[k]);
  w(
    `\nWithout English in the documents (${v.bezTextu.length}; written by hand in en.json unless marked MISSING):`,
  );
  for (const k of v.bezTextu) w(`  ${k}${en[k] ? "" : "  MISSING"}`);
  w(`\nQuoted with different texts (${v.spory.length}):`);
  for (const s of v.spory) {
    w(`  ${s.klic}${ROZHODNUTI[s.klic] !== undefined ? "  (resolved)" : "  UNRESOLVED"}`);
    for (const t of s.texty) w(`    "${t.text}"  ${t.kde.join(", ")}`);
  }
  const rozdily = [...v.texty].filter(([k, t]) => en[k] !== t);
  w(`\nDifferent in en.json (${rozdily.length}):`);
  for (const [k, t] of rozdily)
    w(`  ${k}: en.json ${JSON.stringify(en[k] ?? null)}, documents ${JSON.stringify(t)}`);
  const ciziKlice = Object.keys(en).filter((k) => !v.klice.includes(k) && !NAVIC.includes(k));
  if (ciziKlice.length) w(`\nIn en.json but not in the key list: ${ciziKlice.join(", ")}`);

  if (zapis) {
    const poradi = [...v.klice, ...NAVIC];
    writeFileSync(join(koren, "tools/texty_klice.json"), JSON.stringify(v.klice, null, 2) + "\n");
    const anglicky: Record<string, string> = {};
    for (const k of poradi) {
      const t = v.texty.get(k) ?? en[k];
      if (t !== undefined) anglicky[k] = t;
    }
    for (const jazyk of JAZYKY) {
      const stare = cti(jazyk);
      const nove: Record<string, string> = {};
      for (const k of poradi) {
        // A text still equal to the old English is untranslated and follows the new one.
        const vlastni = stare[k] && stare[k] !== en[k] ? stare[k] : undefined;
        const t = jazyk === "en" ? anglicky[k] : (vlastni ?? anglicky[k]);
        if (t !== undefined) nove[k] = t;
      }
      writeFileSync(join(slozka, `${jazyk}.json`), JSON.stringify(nove, null, 2) + "\n");
    }
    w("\nWritten: tools/texty_klice.json and the eight language files.");
  }
  const vadne =
    v.vady.length > 0 || bezNiceho.length > 0 || v.spory.some((s) => ROZHODNUTI[s.klic] === undefined);
  return vadne || (!zapis && rozdily.length > 0) ? 1 : 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = _hlavni(process.argv.slice(2));
}

import { ChybaDema, datumZa, jeMapa, text } from "./spolecne.ts";
import type { DataKlienta, Papir } from "./stav.ts";

// Test hooks of the vault and the notebook: papers and notebook entries set as given.

const VETVE_PAPIRU = ["ENERGIE", "TELKO", "POJISTENI", "BYDLENI", "FINANCE", "AUTO", "ZDRAVI", "URADY"];
const FIRMY = ["Elektra", "Telekom", "Pojišťovna", "Družstvo", "Banka", "Autoservis", "Poliklinika", "Úřad"];

/** The user's papers replaced by the given records, kept as they are (ids made up where missing). */
export function nahradPapiry(d: DataKlienta, zaznamy: unknown, noveId: () => string): void {
  if (!Array.isArray(zaznamy) || !zaznamy.every(jeMapa))
    throw new ChybaDema(400, "spatna_hodnota", { pole: "dokumenty" });
  d.dokumenty = zaznamy.map((z) => ({ ...z, id: typeof z["id"] === "string" ? z["id"] : noveId() }));
  d.soubory.clear();
}

/** `pocet` generated papers, newest first: every branch, deadlines spread over a year. */
export function vygenerujPapiry(d: DataKlienta, pocet: number, ted: number): void {
  if (!Number.isInteger(pocet) || pocet < 0 || pocet > 5000)
    throw new ChybaDema(400, "spatna_hodnota", { pole: "pocet" });
  const papiry: Papir[] = [];
  for (let i = 0; i < pocet; i++) {
    const k = i % VETVE_PAPIRU.length;
    papiry.push({
      id: `g-${i + 1}`,
      vetev: VETVE_PAPIRU[k] ?? "JINE",
      poskytovatel: `${FIRMY[k] ?? "Firma"} ${i + 1}`,
      nazev: `Smlouva číslo ${1000 + i}`,
      lhuta_do: i % 7 === 6 ? null : datumZa(ted, ((i * 37) % 420) - 30),
      castka: i % 5 === 4 ? null : 100 + ((i * 131) % 9000),
      mena: i % 5 === 4 ? null : "CZK",
      stran: 1 + (i % 6),
      nahran: datumZa(ted, -i),
      stav: i % 11 === 10 ? "POTREBUJE_CLOVEKA" : "PRECTENO",
    });
  }
  d.dokumenty = papiry;
  d.soubory.clear();
}

/** The notebook switched on and holding exactly the given entries ({segment, druh, text | cislo}). */
export function nastavZapisnik(d: DataKlienta, polozky: unknown, kdy: string): void {
  if (!Array.isArray(polozky) || !polozky.every(jeMapa))
    throw new ChybaDema(400, "spatna_hodnota", { pole: "polozky" });
  d.zapisnik.vede_se = true;
  d.zapisnik.verze ??= 1;
  d.zapisnik.segmenty.clear();
  for (const p of polozky) {
    const segment = text(p["segment"]);
    const druh = text(p["druh"]);
    if (!segment || !druh) throw new ChybaDema(400, "spatna_hodnota", { pole: "polozky" });
    let oblast = d.zapisnik.segmenty.get(segment);
    if (!oblast) {
      oblast = new Map();
      d.zapisnik.segmenty.set(segment, oblast);
    }
    oblast.set(druh, {
      druh,
      zapsano: kdy,
      ...(typeof p["text"] === "string" ? { text: p["text"] } : {}),
      ...(typeof p["cislo"] === "number" ? { cislo: p["cislo"] } : {}),
    });
  }
}

// The title and detail of a decision of the day, composed in the interface language
// from the reminder texts of the table and the decision's values.
import { jeMapa, textHodnoty, type Mapa } from "../../jadro/cteni";
import { S } from "../../jadro/texty";
import { vzhled } from "../../jadro/vzhled";

// A text value; a number stands in by its text form, anything else is missing.
function _text(v: unknown): string | null {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return null;
}

// A number value: only a finite number.
function _cislo(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

/** A count of days with its word in the interface language: fraction dropped, sign dropped. */
export function _dny(v: unknown): string {
  const c = _cislo(v);
  if (c === null) return "";
  const n = Math.abs(Math.trunc(c));
  return `${n} ${vzhled.dniSlovem(n, S.jazyk)}`;
}

/** Who pays, as a sentence with a leading space; empty for no code or an unknown one. */
export function _hradi(v: unknown): string {
  const kod = _text(v);
  if (kod === null || kod === "") return "";
  const klic = "up_hradi_" + kod;
  const t = S.t(klic);
  return t === klic ? "" : " " + t;
}

function _plneni(p: Mapa): [string, string][] {
  const text = (k: string) => _text(p[k]);
  const cislo = (k: string) => {
    const c = _cislo(p[k]);
    return c === null ? "" : vzhled.cislo(c);
  };
  const smlouva = S.t("up_smlouva_obecne");
  const datum = text("datum");
  const dni = _cislo(p["dni"]);
  const firmy = p["firmy"];
  const castka = _cislo(p["castka"]);
  const mena = text("mena");
  return [
    ["{kdo}", text("kdo") ?? smlouva],
    ["{predmet}", text("predmet") ?? smlouva],
    ["{nazev}", text("nazev") ?? ""],
    ["{lek}", text("lek") ?? ""],
    ["{varianta}", text("varianta") ?? ""],
    ["{datum}", datum === null || datum === "" ? "" : vzhled.datumKratce(datum, S.jazyk)],
    ["{dni}", dni === null ? "" : String(dni)],
    ["{dni_txt}", _dny(dni)],
    ["{let}", cislo("let")],
    ["{rozdil}", cislo("rozdil")],
    ["{nejlepsi}", cislo("nejlepsi")],
    ["{pokuta}", cislo("pokuta")],
    ["{zisk}", cislo("zisk")],
    ["{median}", cislo("median")],
    ["{castka}", cislo("castka")],
    ["{mena}", mena ?? ""],
    ["{pocet}", textHodnoty(p["pocet"]) ?? ""],
    [
      "{firmy}",
      Array.isArray(firmy)
        ? firmy
            .map(textHodnoty)
            .filter((f): f is string => f !== null)
            .join(", ")
        : "",
    ],
    ["{castka_cast}", castka === null ? "" : `, ${vzhled.cislo(castka)} ${mena ?? ""}`],
    ["{hradi_cast}", _hradi(p["hradi"])],
  ];
}

/** The composed title (detail false) or detail; null when the kind gives no text. */
export function _sloz(rozhodnuti: Mapa, detail: boolean): string | null {
  const klic = _text(rozhodnuti["klic"]);
  if (klic === null || klic === "") return null;
  const parametry = jeMapa(rozhodnuti["parametry"]) ? rozhodnuti["parametry"] : {};
  const klicTextu = "up_" + klic + (detail ? "_d" : "");
  let text = S.t(klicTextu);
  if (text === klicTextu) return null;
  // Literal, every occurrence, in order: split and join expand no "$&" or "$'".
  for (const [misto, plneni] of _plneni(parametry)) text = text.split(misto).join(plneni);
  if (detail && S.jazyk === "cs") {
    const pravidlo = parametry["pravidlo_text"];
    if (typeof pravidlo === "string" && pravidlo.trim() !== "") text = pravidlo.trim() + " " + text;
  }
  return text.replace(/ {2,}/g, " ").trim();
}

/** The decision's title: composed, else the server's `titulek`, else empty. */
export function upTitulek(rozhodnuti: Mapa): string {
  return _sloz(rozhodnuti, false) ?? (typeof rozhodnuti["titulek"] === "string" ? rozhodnuti["titulek"] : "");
}

/** The decision's detail: composed, else the server's `detail`, else none. */
export function upDetail(rozhodnuti: Mapa): string | null {
  return _sloz(rozhodnuti, true) ?? (typeof rozhodnuti["detail"] === "string" ? rozhodnuti["detail"] : null);
}

export const upominky_text = { upTitulek, upDetail };

// The design service's order and questions: the crossroads, the questions and the summary.

import { type ReactNode } from "react";
import { jeMapa, jePrazdny, mapa, seznam, textHodnoty, type Mapa } from "../../jadro/cteni";
import { Ikona } from "../../jadro/ikony";
import { CoJak, Karta, Nedovolano, PoleTextu, ZlateTlacitko, type OvladacTextu } from "../../jadro/prvky";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { KoloMikrofonu } from "../../jadro/kolo";
import { KartaVolby, Kolecko, Nadpis, Seda } from "./architekt_prvky";
import { otazkyZakazky, type StavArchitekta, veta2 } from "./architekt_stav";

// ---------------------------------------------------------------------------
// Questions

function _klic(otazka: Mapa): string {
  // A question whose key gives no text gets the empty string, so all such questions share one
  // entry in the answers.
  return textHodnoty(otazka["klic"]) ?? "";
}

/**
 * The kind decides the shape of the stored answer: an array of texts for exactly "VICE", the
 * option's own value for everything else, a missing kind included. jeVybrana and odpovez both have
 * to ask here, or one would write a shape that the other can't read.
 */
function _vice(otazka: Mapa): boolean {
  return otazka["druh"] === "VICE";
}

/**
 * Whether an option is chosen. Several-options answers hold texts, so the option's
 * value is compared as text there (a numeric value would otherwise never match).
 */
export function jeVybrana(odpovedi: Map<string, unknown>, otazka: Mapa, hodnota: unknown): boolean {
  const odpoved = odpovedi.get(_klic(otazka));
  if (_vice(otazka)) {
    // An option without a text is never chosen here, and neither is anything while the stored
    // answer is not an array. For example, a tap on the option 3 stores ["3"], and 3 is found
    // again because both sides are turned into text first.
    const text = textHodnoty(hodnota);
    return Array.isArray(odpoved) && text !== null && odpoved.some((x) => textHodnoty(x) === text);
  }
  // A missing answer and an option whose value is undefined both read as undefined, so has() tells
  // them apart. The comparison is strict because single answers keep their raw value: a stored 3
  // does not match an option "3".
  return odpovedi.has(_klic(otazka)) && odpoved === hodnota;
}

/** The answer rule for a tap on an option. */
export function odpovez(odpovedi: Map<string, unknown>, otazka: Mapa, hodnota: unknown): void {
  const k = _klic(otazka);
  // A single answer is simply overwritten. A second tap on the same option leaves it chosen, so
  // such a question can change its answer but not lose it through a tap.
  if (!_vice(otazka)) {
    odpovedi.set(k, hodnota);
    return;
  }
  // The list is rebuilt as a new array without duplicates, and the stored one stays untouched.
  // zbyleOdpovedi compares arrays by identity, so changing the old array in place would make a
  // later tap look like the answer already sent.
  const mnozina: string[] = [];
  for (const x of seznam(odpovedi.get(k))) {
    const t = textHodnoty(x) ?? "";
    if (!mnozina.includes(t)) mnozina.push(t);
  }
  const text = textHodnoty(hodnota) ?? "";
  // A tap switches the option on or off. From ["a", "b"], a tap on "a" leaves ["b"] and a tap on
  // "c" gives ["a", "b", "c"], so the order is that of the taps.
  const i = mnozina.indexOf(text);
  if (i >= 0) mnozina.splice(i, 1);
  else mnozina.push(text);
  // An emptied list removes the key altogether. muzuDal counts the entries of the map, so a
  // leftover empty array would pass for an answer.
  if (mnozina.length === 0) odpovedi.delete(k);
  else odpovedi.set(k, mnozina);
}

/**
 * The answers left once `poslane` went through and the order came back as `zakazka`: what the
 * user tapped while they were on their way stays, for the questions still open.
 */
export function zbyleOdpovedi(
  odpovedi: Map<string, unknown>,
  poslane: Map<string, unknown>,
  zakazka: Mapa | null,
): Map<string, unknown> {
  // Only keys of questions in the returned order count as open. An answer to a question that has
  // gone is dropped even if the user changed it in the meantime.
  const otevrene = new Set(otazkyZakazky(zakazka).map(_klic));
  const zbyle = new Map<string, unknown>();
  // With {a: 1} sent, and a changed to 2 and b set to 5 while waiting, both stay if both questions
  // are open; an unchanged a is dropped. For arrays the same object means unchanged, so switching
  // an option on and off again counts as a new answer. The result is a new map and neither input
  // is altered.
  for (const [k, v] of odpovedi)
    if (otevrene.has(k) && !(poslane.has(k) && poslane.get(k) === v)) zbyle.set(k, v);
  return zbyle;
}

/** Whether the answers may be sent. */
export function muzuDal(s: Pick<StavArchitekta, "pracuji" | "odpovedi" | "zakazka">): boolean {
  // Nothing may be sent while work is under way, whatever has been answered.
  if (s.pracuji) return false;
  // One answer is enough, even if another required question is still open, so the answers can go
  // in several rounds. Without an answer, sending is allowed only when no question has the flag
  // exactly true, which also holds for an order with no questions.
  return s.odpovedi.size > 0 || !otazkyZakazky(s.zakazka).some((o) => o["nutne"] === true);
}

/** The texts of the questions that the summary still misses, in its order. */
export function chybejiciOtazky(zakazka: Mapa | null): string[] {
  // The summary names missing questions by key, so their texts are looked up among the order's
  // questions. If two questions share a key, the later text wins.
  const texty = new Map<string, string>();
  for (const o of otazkyZakazky(zakazka)) texty.set(_klic(o), veta2(o["otazka"]));
  const chybi = seznam(mapa(zakazka?.["shrnuti"])["chybi"]);
  // A key with no matching question, or with an empty text, is left out instead of giving a blank
  // line. With missing keys x, b, a and questions only for a and b, the result is the text of b,
  // then that of a.
  return chybi.map((k) => texty.get(textHodnoty(k) ?? "") ?? "").filter((t) => t !== "");
}

// ---------------------------------------------------------------------------
// Crossroads

export function Rozcestnik({
  s,
  veta,
  kartaChyby,
  prekresli,
  zaloz,
  otevri,
  nactiMoje,
  cenik,
}: {
  /**
   * This object is changed in place: a tap on a type card writes into it. React does not notice
   * such a change, so each write must be followed by prekresli.
   */
  s: StavArchitekta;
  veta: OvladacTextu;
  /**
   * Null means there is no error, and then the wrapper with its margin is left out too.
   */
  kartaChyby: ReactNode;
  prekresli: () => void;
  zaloz: () => void;
  /**
   * Gets the order's id as text, or an empty string when the order has none.
   */
  otevri: (id: string) => void;
  nactiMoje: () => void;
  cenik: ReactNode;
}) {
  // A step without a text stays in the list as an empty row, so the numbers still follow the
  // server's positions.
  const kroky = seznam(s.typy["kroky"]).map((k) => textHodnoty(k) ?? "");
  // Entries that are not maps are dropped before their fields are read.
  const typy = seznam(s.typy["typy"]).filter(jeMapa);
  return (
    <>
      <CoJak co={S.t("arch_co")} jak={S.t("arch_jak")} />
      {kroky.length > 0 && (
        <Karta>
          <ol className="bk-sloupec" style={{ gap: 12, margin: 0, padding: 0, listStyle: "none" }}>
            {kroky.map((k, i) => (
              <li key={i} className="bk-svet-radek" style={{ alignItems: "flex-start" }}>
                <Kolecko cislo={i + 1} dosazeno={false} />
                <span className="bk-text bk-roztahni" style={vzhled.text(16)}>
                  {k}
                </span>
              </li>
            ))}
          </ol>
        </Karta>
      )}
      <Karta>
        <Nadpis text={S.t("arch_typ")} />
        <div className="bk-sloupec" style={{ gap: 10, margin: "12px 0 18px" }}>
          {typy.map((t, i) => {
            const kod = textHodnoty(t["kod"]) ?? "";
            return (
              <KartaVolby
                key={i}
                popisek={textHodnoty(t["nazev"]) ?? ""}
                priklad={textHodnoty(t["priklad"]) ?? ""}
                vybrana={s.typ === kod}
                priKlepnuti={() => {
                  // The choice must be written before the redraw, because the highlighted card is
                  // worked out from s.typ during rendering.
                  s.typ = kod;
                  prekresli();
                }}
              />
            );
          })}
        </div>
        <Nadpis text={S.t("arch_zacit")} />
        <div style={{ margin: "12px 0" }}>
          <PoleTextu ovladac={veta} napoveda={S.t("arch_veta_hint")} maxRadku={4} />
        </div>
        <div style={{ display: "flex", justifyContent: "center", margin: "8px 0 16px" }}>
          <KoloMikrofonu
            onResult={(odpoved) => {
              const text = odpoved["text"];
              // The microphone's answer reaches the text field only when it is a string that
              // jePrazdny does not count as empty. A failed or silent recording therefore leaves
              // what the user has typed as it was.
              if (typeof text === "string" && !jePrazdny(text)) veta.nastav(text);
            }}
          />
        </div>
        {kartaChyby !== null && <div style={{ marginBottom: 14 }}>{kartaChyby}</div>}
        <ZlateTlacitko
          popisek={S.t("arch_zalozit")}
          ikona="architecture"
          priKlepnuti={!jePrazdny(veta.text) && !s.pracuji ? zaloz : undefined}
        />
      </Karta>
      {s.mojeSelhalo ? (
        <>
          <Nadpis text={S.t("arch_moje")} />
          <Nedovolano zkusitZnovu={nactiMoje} />
        </>
      ) : (
        s.moje.length > 0 && (
          <>
            <Nadpis text={S.t("arch_moje")} />
            <Karta odsazeni="4px 20px">
              {s.moje.map((z, i) => (
                <RadekZakazky key={i} zakazka={z} posledni={i === s.moje.length - 1} otevri={otevri} />
              ))}
            </Karta>
          </>
        )
      )}
      {cenik}
    </>
  );
}

function RadekZakazky({
  zakazka,
  posledni,
  otevri,
}: {
  zakazka: Mapa;
  /**
   * The last row draws no line below itself, so lines appear only between rows.
   */
  posledni: boolean;
  otevri: (id: string) => void;
}) {
  // The request's text serves both as the visible title and as the button's accessible name.
  const pozadavek = textHodnoty(zakazka["pozadavek"]) ?? "";
  return (
    <>
      <button
        type="button"
        className="bk-radek-papiru"
        aria-label={pozadavek}
        onClick={() => otevri(textHodnoty(zakazka["id"]) ?? "")}
      >
        <Ikona nazev="architecture" velikost={22} barva={barvy.tmaveZlata} />
        <span className="bk-sloupec bk-roztahni">
          <span className="bk-text bk-svet-dva-radky" style={vzhled.text(17, { tuk: 600 })}>
            {pozadavek}
          </span>
          <span className="bk-text" style={vzhled.text(15, { barva: barvy.seda })}>
            {S.t(`arch_stav_${textHodnoty(zakazka["stav"]) ?? ""}`)}
          </span>
        </span>
        <Ikona nazev="chevron_right" velikost={22} barva={barvy.seda} />
      </button>
      {!posledni && <div className="bk-cara" />}
    </>
  );
}

// ---------------------------------------------------------------------------
// Questions and summary

export function SekceOtazek({ s, prekresli }: { s: StavArchitekta; prekresli: () => void }) {
  // The phrases sit two levels deep in the order, and the order may be null. The card for them is
  // drawn only when at least one came.
  const fraze = seznam(mapa(s.zakazka?.["precetli_jsme"])["z_vasi_vety_lidsky"]).map(
    (f) => textHodnoty(f) ?? "",
  );
  return (
    <>
      {fraze.length > 0 && (
        <Karta barvaOkraje={barvy.salvej}>
          <Nadpis text={S.t("arch_precetli")} />
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8, marginTop: 12 }}>
            {fraze.map((f, i) => (
              <span
                key={i}
                className="bk-text"
                style={{
                  ...vzhled.text(15),
                  padding: "6px 14px",
                  borderRadius: 100,
                  background: argb(sPruhlednosti(barvy.salvej, 0.3)),
                }}
              >
                {f}
              </span>
            ))}
          </div>
        </Karta>
      )}
      {otazkyZakazky(s.zakazka).map((o, i) => (
        <Karta key={i} barvaOkraje={barvy.teplaBezova}>
          <div className="bk-svet-radek" style={{ alignItems: "baseline" }}>
            <h2 className="bk-text bk-roztahni" style={vzhled.nadpis(20, { tuk: 600 })}>
              {veta2(o["otazka"])}
            </h2>
            {o["nutne"] !== true && (
              <span
                className="bk-text"
                style={{ ...vzhled.text(15, { barva: barvy.seda }), whiteSpace: "nowrap" }}
              >
                {S.t("arch_nepovinne")}
              </span>
            )}
          </div>
          <Seda text={veta2(o["napoveda"])} />
          <div className="bk-sloupec" style={{ gap: 10, marginTop: 12 }}>
            {seznam(o["moznosti"])
              .filter(jeMapa)
              .map((m, j) => (
                <KartaVolby
                  key={j}
                  popisek={veta2(m["popis"])}
                  vybrana={jeVybrana(s.odpovedi, o, m["hodnota"])}
                  hodnota={o["obrazky"] === true ? (textHodnoty(m["hodnota"]) ?? "") : null}
                  priKlepnuti={() => {
                    // odpovez changes the shared answers map in place, and jeVybrana reads the
                    // same map in the next render. The redraw therefore has to come second, or the
                    // tap would not show.
                    odpovez(s.odpovedi, o, m["hodnota"]);
                    prekresli();
                  }}
                />
              ))}
          </div>
        </Karta>
      ))}
    </>
  );
}

/**
 * Shows what was understood, then what is still unknown, then the user's own sentence. The middle
 * part disappears when chybejiciOtazky finds nothing to name, which includes missing keys that
 * match no question of the order.
 */
export function KartaShrnuti({ zakazka }: { zakazka: Mapa | null }) {
  const shrnuti = mapa(zakazka?.["shrnuti"]);
  const radky = seznam(shrnuti["radky"]);
  const chybi = chybejiciOtazky(zakazka);
  return (
    <Karta zvyraznena>
      <Nadpis text={S.t("arch_rozumime")} />
      <div className="bk-sloupec" style={{ gap: 8, marginTop: 12 }}>
        {radky.map((r, i) => (
          <div key={i} className="bk-svet-radek" style={{ alignItems: "flex-start" }}>
            <Ikona nazev="check" velikost={20} barva={barvy.zelena} style={{ marginTop: 2 }} />
            <span className="bk-text bk-roztahni" style={vzhled.text(16)}>
              {veta2(mapa(r)["veta"])}
            </span>
          </div>
        ))}
      </div>
      {chybi.length > 0 && (
        <>
          <Seda text={S.t("arch_nevime_jeste")} tuk={600} />
          {chybi.map((t, i) => (
            <p key={i} className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
              {`· ${t}`}
            </p>
          ))}
        </>
      )}
      <div className="bk-cara" style={{ margin: "14px 0" }} />
      <p className="bk-text" style={vzhled.text(16, { barva: barvy.seda, tuk: 600 })}>
        {S.t("arch_vase_veta")}
      </p>
      <p className="bk-text" style={vzhled.text(16)}>
        {veta2(shrnuti["pozadavek_doslova"])}
      </p>
    </Karta>
  );
}

// Reviews of the service: the summary, the server's verdict on the chain of reviews,
// the first reviews with the service's replies, and the page that writes one.
import { useRef, useState } from "react";
import { skorapka } from "../../jadro/skorapka";
import { Api } from "../../jadro/api";
import { pod, seznamMap, textHodnoty, type Mapa } from "../../jadro/cteni";
import { zaokrouhli } from "../../jadro/format";
import { Ikona } from "../../jadro/ikony";
import { useNacteni } from "../../jadro/nacteni";
import { navigace, useStranka, useZiva } from "../../jadro/navigator";
import { ApiChyba, StavSite } from "../../jadro/prenos";
import {
  Karta,
  Nacitani,
  Nedovolano,
  Odznak,
  PoleTextu,
  RadekVety,
  Stranka,
  useOvladacTextu,
  ZlateTlacitko,
} from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { barvy, vzhled } from "../../jadro/vzhled";

/** What the reviews page shows, read from the two answers. */
export interface StavRecenzi {
  /**
   * Each entry is a shallow copy made by prectiRecenze, so nested values such as the replies are
   * still shared with the answer.
   */
  recenze: Mapa[];
  /**
   * Null when the answer has no average; KartaCela then leaves out the stars and the sentence
   * beside them.
   */
  prumer: number | null;
  zKolika: number;
  /**
   * Chooses between the empty-state text and the average in KartaCela. It is the server's own
   * count and is not compared with the length of the list, which alone decides how many rows
   * appear.
   */
  pocet: number;
  /** True intact, false broken, null when the verification failed. */
  neporusen: boolean | null;
}

/** A count of the answer: absent or null is 0, a number is cut towards zero; anything else is a wrong shape. */
function _pocet(v: unknown): number {
  if (v === undefined || v === null) return 0;
  // NaN and the infinities also have the type number, so the finite check is needed to refuse
  // them.
  if (typeof v !== "number" || !Number.isFinite(v)) throw new TypeError("count is no number");
  // Adding 0 turns a negative zero into a plain one: -0.4 is cut to -0, and -0 + 0 gives 0.
  return Math.trunc(v) + 0;
}

/** Reads the reviews answer; throws on a present value of the wrong kind. */
export function prectiRecenze(odpoved: Mapa, neporusen: boolean | null): StavRecenzi {
  // Absent and null are both accepted as "no reviews", but a map or a text in this place fails the
  // whole load instead of passing for an empty list.
  const seznam = pod(odpoved, "recenze");
  if (seznam !== undefined && seznam !== null && !Array.isArray(seznam)) throw new TypeError("no list");
  const prumer = pod(odpoved, "prumer");
  // A text such as "4.5" is refused rather than converted, while an average of 0 is a valid number
  // and stays 0, distinct from null.
  if (prumer !== undefined && prumer !== null && (typeof prumer !== "number" || !Number.isFinite(prumer)))
    throw new TypeError("average is no number");
  return {
    recenze: seznamMap(seznam).map((r) => ({ ...r })),
    prumer: typeof prumer === "number" ? prumer : null,
    zKolika: _pocet(pod(odpoved, "z_kolika")),
    pocet: _pocet(pod(odpoved, "pocet")),
    neporusen,
  };
}

/**
 * The two requests run one after the other and carry different weight: a failure of the first
 * rejects the load, a failure of the second only leaves the verdict null.
 */
async function _recenze(): Promise<StavRecenzi | null> {
  const odpoved = await Api.recenze();
  let neporusen: boolean | null = null;
  try {
    // Only the boolean true counts as intact. An answer that arrives with any other value gives
    // false, which the trust card shows as a broken chain; null is kept for a request that failed.
    neporusen = pod(await Api.recenzeOvereni(), "neporusen") === true;
  } catch {
    // No verdict: the trust card shows its lock and the explanation only.
  }
  // Kept outside the try block, so a TypeError from a malformed answer fails the load instead of
  // being swallowed like a missing verdict.
  return prectiRecenze(odpoved, neporusen);
}

/** The client reviews page; opened without arguments. */
export function ObrazovkaRecenze() {
  const ziva = useZiva();
  const { stav: nacteni, data: stav, nacti } = useNacteni(_recenze, null);

  // Waits until the writing page closes and reloads only when it hands back true, so leaving it
  // without a sent review costs no request. The ziva check comes after the wait because this page
  // may have gone in the meantime.
  const napsat = async () => {
    const vysledek = await navigace.push<boolean>(<ObrazovkaNapsatRecenzi />);
    if (vysledek === true && ziva()) void nacti();
  };

  return (
    <Stranka nadpis={S.t("rec_co")}>
      {nacteni === StavSite.nedovolano ? (
        <Nedovolano zkusitZnovu={() => void nacti()} />
      ) : nacteni === StavSite.nacitam || stav === null ? (
        <Nacitani />
      ) : (
        <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
          <KartaCela stav={stav} napsat={() => void napsat()} />
          <KartaDuvery neporusen={stav.neporusen} />
          {stav.recenze.map((r, i) => (
            <_RadekRecenze key={i} recenze={r} />
          ))}
        </div>
      )}
    </Stranka>
  );
}

/**
 * The button is shown in both cases; only the part above it changes. With pocet 0 it is the
 * invitation, with pocet 3 and an average from 3 it is the stars, and with pocet 3 but no average
 * nothing stands above the button.
 */
function KartaCela({ stav, napsat }: { stav: StavRecenzi; napsat: () => void }) {
  const { prumer, zKolika, pocet } = stav;
  return (
    <Karta zvyraznena>
      {pocet !== 0 ? (
        prumer !== null &&
        zKolika > 0 && (
          <div style={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: 10, marginBottom: 16 }}>
            <_Hvezdy hvezdy={zaokrouhli(prumer)} />
            <span className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
              {`${S.t("rec_prumer")} ${vzhled.cislo(prumer)} · ${S.t("rec_z_kolika")} ${zKolika}`}
            </span>
          </div>
        )
      ) : (
        <div style={{ marginBottom: 16 }}>
          <p className="bk-text" style={vzhled.text(17)}>
            {S.t("rec_prazdno")}
          </p>
          <p
            className="bk-text"
            style={{ ...vzhled.nadpis(24, { tuk: 600, barva: barvy.tmaveZlata }), marginTop: 6 }}
          >
            {S.t("rec_prazdno_jak")}
          </p>
        </div>
      )}
      <ZlateTlacitko popisek={S.t("rec_napsat")} ikona="rate_review" priKlepnuti={napsat} />
    </Karta>
  );
}

function KartaDuvery({ neporusen }: { neporusen: boolean | null }) {
  // Compared with false and not merely tested for falsiness, because null means no verdict and
  // must not colour the card as broken.
  const vada = neporusen === false;
  return (
    <Karta barvaOkraje={vada ? barvy.cervena : barvy.salvej}>
      <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        <RadekVety
          ikona={vada ? "report" : "lock"}
          text={S.t("rec_jak")}
          barvaIkony={vada ? barvy.cihlova : barvy.zelena}
          tucne
        />
        {neporusen !== null && (
          <RadekVety
            ikona={vada ? "warning" : "verified"}
            text={S.t(vada ? "rec_retez_vada" : "rec_retez_ok")}
            barvaIkony={vada ? barvy.cihlova : barvy.zelena}
          />
        )}
        <p className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
          {S.t("rec_retez_jak")}
        </p>
      </div>
    </Karta>
  );
}

/** A review's stars: a number cut towards zero; anything else is none. */
export function hvezdyRecenze(v: unknown): number {
  // Unlike _pocet this never throws, so one odd rating costs its row the stars and not the page
  // its load: 4.9 gives 4, the text "5" gives 0. The average in KartaCela goes through zaokrouhli
  // instead.
  return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) + 0 : 0;
}

function Cara() {
  return <div className="bk-cara" style={{ margin: "12px 0" }} />;
}

/** One review: stars, the verified badge, the text, its date, the reason it is hidden, the replies. */
export function _RadekRecenze({ recenze }: { recenze: Mapa }) {
  const skryto = pod(recenze, "skryto_duvod");
  // A review counts as hidden as soon as the field holds something. If that value has no text
  // form, the reason becomes an empty string and not null, so the row still says that the review
  // is hidden.
  const duvod = skryto === undefined || skryto === null ? null : (textHodnoty(skryto) ?? "");
  const kdy = textHodnoty(pod(recenze, "kdy"));
  const odpovedi = seznamMap(pod(recenze, "odpovedi"));
  return (
    <Karta barvaOkraje={duvod === null ? barvy.teplaBezova : undefined}>
      <div style={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: 10 }}>
        <_Hvezdy hvezdy={hvezdyRecenze(pod(recenze, "hvezdy"))} />
        {pod(recenze, "overeny_klient") === true && <Odznak text={S.t("rec_overeny")} barva={barvy.zlata} />}
      </div>
      <p className="bk-text" style={{ ...vzhled.text(17), marginTop: 10, whiteSpace: "pre-wrap" }}>
        {textHodnoty(pod(recenze, "text")) ?? ""}
      </p>
      {kdy !== null && (
        <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 6 }}>
          {vzhled.datumKratce(kdy, S.jazyk)}
        </p>
      )}
      {duvod !== null && (
        <>
          <Cara />
          <p className="bk-text" style={vzhled.text(16, { barva: barvy.cihlova })}>
            {`${S.t("rec_skryta")} ${duvod}`}
          </p>
        </>
      )}
      {odpovedi.map((o, i) => (
        <div key={i}>
          <Cara />
          <p className="bk-text" style={vzhled.text(16, { barva: barvy.tmaveZlata, tuk: 600 })}>
            {S.t("rec_odpoved")}
          </p>
          <p className="bk-text" style={{ ...vzhled.text(16), marginTop: 4, whiteSpace: "pre-wrap" }}>
            {textHodnoty(pod(o, "text")) ?? ""}
          </p>
        </div>
      ))}
    </Karta>
  );
}

/** Five stars, the first `hvezdy` filled; announced as the number. */
export function _Hvezdy({ hvezdy }: { hvezdy: number }) {
  // The span takes the image role with one label, so assistive technology meets a single number
  // and not five separate icons. With 3, positions 1 to 3 are gold and filled; with 0 none is.
  return (
    <span role="img" aria-label={String(hvezdy)} style={{ display: "inline-flex", gap: 2 }}>
      {[1, 2, 3, 4, 5].map((i) => (
        <Ikona
          key={i}
          nazev="star"
          plna={i <= hvezdy}
          velikost={24}
          barva={i <= hvezdy ? barvy.zlata : barvy.bezova}
        />
      ))}
    </span>
  );
}

/** The sentence for a refused review. */
export function vetaKChybe(kod: string): string {
  // Three codes have a sentence of their own on this page; every other code falls through to the
  // general error texts.
  switch (kod) {
    case "bez_akce":
      return S.t("rec_bez_akce");
    case "recenze_uz_je":
      return S.t("rec_uz_je");
    case "text_neplatny":
      return S.t("rec_kratky");
    default:
      return S.chyba(kod);
  }
}

/** A text may be sent: at least 10 UTF-16 units once trimmed. */
export function lzeOdeslat(text: string): boolean {
  // Measures the same trimmed text that odesli sends, so padding does not help: ten spaces count
  // as 0, and "  super  " counts as 5.
  return text.trim().length >= 10;
}

/** The page that writes one review; closes with true from its done card. */
export function ObrazovkaNapsatRecenzi() {
  const ziva = useZiva();
  const { zavri } = useStranka<boolean>();
  const text = useOvladacTextu();
  // Starts at 5 and is changed only by the buttons 1 to 5, so a review cannot be sent without
  // stars.
  const [hvezdy, setHvezdy] = useState(5);
  const [pracuji, setPracuji] = useState(false);
  // Doubles the pracuji state because state changes only with the next render. A second tap before
  // that render still runs the old handler, and only the ref tells it that a request is under way.
  const pracujiRef = useRef(false);
  const [hotovo, setHotovo] = useState(false);
  // Holds the server's code and not its sentence, because the code also decides whether the button
  // to the other tab appears.
  const [chyba, setChyba] = useState<string | null>(null);

  const odesli = async () => {
    if (pracujiRef.current) return;
    pracujiRef.current = true;
    setPracuji(true);
    // Clears the previous refusal first, so an old error card does not stand beside a new attempt.
    setChyba(null);
    try {
      await Api.recenzeNapis(hvezdy, text.text.trim());
      if (ziva()) setHotovo(true);
    } catch (e) {
      // A refusal with a code stays on the page as a card under the form, with the text and stars
      // kept for another try. Other failures go to the shared message, which receives ziva as
      // well.
      if (e instanceof ApiChyba) {
        if (ziva()) setChyba(e.kod);
      } else ramy.hlaskaChyby(e, ziva);
    }
    // Reached after success and after a handled failure alike. The ref is released without a
    // check, while the state is touched only if the page still exists.
    pracujiRef.current = false;
    if (ziva()) setPracuji(false);
  };

  // Read once per render, so the null check and the later call use the same function; without one
  // the button gets no handler.
  const naZalozku = skorapka.naZalozku;

  return (
    <Stranka nadpis={S.t("rec_napsat")}>
      {hotovo ? (
        <Karta barvaOkraje={barvy.salvej}>
          <RadekVety ikona="verified" text={S.t("rec_hotovo")} barvaIkony={barvy.zelena} tucne />
          <div style={{ marginTop: 18 }}>
            <ZlateTlacitko popisek={S.t("zavrit")} priKlepnuti={() => zavri(true)} />
          </div>
        </Karta>
      ) : (
        <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
          <Karta>
            <h2 className="bk-text" style={vzhled.nadpis(20, { tuk: 600 })}>
              {S.t("rec_hvezdy")}
            </h2>
            <div style={{ display: "flex", gap: 4, margin: "12px 0 16px" }}>
              {[1, 2, 3, 4, 5].map((i) => (
                <button
                  key={i}
                  type="button"
                  aria-label={String(i)}
                  aria-pressed={i <= hvezdy}
                  onClick={() => setHvezdy(i)}
                  style={{
                    width: 56,
                    height: 56,
                    padding: 2,
                    background: "none",
                    border: "none",
                    borderRadius: 12,
                    cursor: "pointer",
                  }}
                >
                  <Ikona
                    nazev="star"
                    plna={i <= hvezdy}
                    velikost={52}
                    barva={i <= hvezdy ? barvy.zlata : barvy.seda}
                  />
                </button>
              ))}
            </div>
            <PoleTextu ovladac={text} napoveda={S.t("rec_text_napoveda")} maxDelka={2000} maxRadku={5} />
            <p
              className="bk-text"
              style={{ ...vzhled.text(16, { barva: barvy.seda }), margin: "12px 0 16px" }}
            >
              {S.t("rec_jak")}
            </p>
            <ZlateTlacitko
              popisek={S.t("rec_odeslat")}
              ikona="send"
              priKlepnuti={!pracuji && lzeOdeslat(text.text) ? () => void odesli() : undefined}
            />
          </Karta>
          {chyba !== null && (
            <Karta barvaOkraje={barvy.teplaBezova}>
              <p className="bk-text" style={vzhled.text(17)}>
                {vetaKChybe(chyba)}
              </p>
              {chyba === "bez_akce" && (
                <div style={{ marginTop: 14 }}>
                  <ZlateTlacitko
                    popisek={S.t("domu_otevrit_trezor")}
                    ikona="folder_open"
                    obrys
                    priKlepnuti={
                      naZalozku
                        ? () => {
                            // The tab is switched first and the stacked pages, this one included,
                            // are closed after it, so the chosen tab is what comes into view.
                            naZalozku(1);
                            navigace.popToFirst();
                          }
                        : undefined
                    }
                  />
                </div>
              )}
            </Karta>
          )}
        </div>
      )}
    </Stranka>
  );
}

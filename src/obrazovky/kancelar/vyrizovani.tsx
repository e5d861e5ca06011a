// Matters in handling: every matter with its state and steps, what was saved, and a new
// matter from a spoken or typed sentence or from the start values an opener hands over.
import { useEffect, useRef, useState } from "react";
import { Api } from "../../jadro/api";
import { jeMapa, jePrazdny, mapa, pod, text, type Mapa } from "../../jadro/cteni";
import { Ikona } from "../../jadro/ikony";
import { navigace, useZiva } from "../../jadro/navigator";
import { ApiChyba, StavSite } from "../../jadro/prenos";
import {
  CoJak,
  Karta,
  Nacitani,
  Nedovolano,
  PoleTextu,
  Stranka,
  Tocitko,
  useOvladacTextu,
  ZlateTlacitko,
} from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { KoloMikrofonu } from "../../jadro/kolo";
import { ObrazovkaLinka } from "./linka";
import { KartaAkce, nazevAkce, stavAkce } from "./stav_akce";
import { idAkce, ObrazovkaVyrizeni } from "./vyrizeni";
import { KartaVysledku, type KartaVysledkuProps } from "./vysledek";

export { barvaStavu, Kroky, KartaAkce, OdznakStavu } from "./stav_akce";
export { ObrazovkaVyrizeni } from "./vyrizeni";

/** Start values of the matters screen: with one of them it creates a matter at once. */
export interface ZacniS {
  text?: string;
  upominkaId?: string;
  vetev?: string;
  /**
   * Goes along with a start but does not cause one: _zacinaHned looks at text, upominkaId and
   * vetev, so akce or dokumentId alone creates nothing.
   */
  akce?: string;
  dokumentId?: string;
}

/** The values a new matter is created with; absent ones are not sent. */
type NovaAkce = Omit<ZacniS, "text">;

/**
 * Compared with the result of stavAkce, not with a raw field of the matter. A matter in another
 * state adds nothing to the savings, whatever amount it carries.
 */
const _USPORNE = new Set(["POTVRZENO", "HOTOVO"]);

/**
 * What the handled matters saved: the matters confirmed or done with a positive saving,
 * in the currency of the last of them that names one. Matters in another currency are
 * left out; one without a currency counts as the card's.
 */
export function _uspora(akce: readonly Mapa[]): KartaVysledkuProps {
  // Two passes are needed because the card's currency is known only after the last candidate has
  // been seen. Example: 100 in CZK, 20 without a currency and 5 in EUR give EUR; the 100 is
  // skipped and the total is 25 with two rows.
  const kandidati: { akce: Mapa; castka: number; mena: string }[] = [];
  for (const a of akce) {
    if (!_USPORNE.has(stavAkce(a))) continue;
    const usetreno = a["usetreno"];
    // Only null or undefined falls back to usetri. A usetreno of 0 stands as the answer, so a
    // matter with usetreno 0 and usetri 300 is dropped by the next check instead of counting 300.
    const castka = usetreno === undefined || usetreno === null ? a["usetri"] : usetreno;
    // An amount sent as a string is skipped, not converted, and a NaN or Infinity is kept out
    // because one of them would spoil the whole sum.
    if (typeof castka !== "number" || !Number.isFinite(castka) || !(castka > 0)) continue;
    kandidati.push({ akce: a, castka, mena: text(a["mena"]) });
  }
  let mena = "";
  for (const k of kandidati) if (k.mena !== "") mena = k.mena;
  let celkem = 0;
  const radky: [string, number][] = [];
  for (const k of kandidati) {
    // Nothing is converted between currencies, so adding a foreign amount would give a meaningless
    // total.
    if (k.mena !== "" && k.mena !== mena) continue;
    radky.push([nazevAkce(k.akce), k.castka]);
    celkem += k.castka;
  }
  // KartaVysledku chooses its empty card by null, so a total of nothing must not go out as 0.
  return { celkem: celkem > 0 ? celkem : null, mena, radky };
}

/** Whether start values ask for a matter at once. */
export function _zacinaHned(z: ZacniS): boolean {
  // The two ids are compared with the empty string only, so one made of spaces still counts as
  // given; the text goes through jePrazdny instead.
  return !jePrazdny(z.text ?? "") || (z.upominkaId ?? "") !== "" || (z.vetev ?? "") !== "";
}

/** The list of matters of an answer: the maps under `akce`; a missing list is empty. */
function _seznamAkci(odpoved: Mapa): Mapa[] {
  const s = odpoved["akce"];
  if (s === undefined || s === null) return [];
  // The throw lands in the catch of _nacti, so a malformed answer shows the failure view with its
  // retry instead of passing for an empty list.
  if (!Array.isArray(s)) throw new TypeError("The answer's akce is not a list");
  // Entries that are not maps are dropped silently. The copies are shallow: values nested inside a
  // matter are still shared with the answer.
  return s.filter(jeMapa).map((a) => ({ ...a }));
}

/**
 * Opening the line screen from here does not reload the matters afterwards, unlike opening a
 * matter through _otevri.
 */
function _KartaLinky() {
  return (
    <button
      type="button"
      className="bk-karta-tlacitko"
      onClick={() => void navigace.push(<ObrazovkaLinka />)}
    >
      <Karta barvaOkraje={barvy.teplaBezova}>
        <span style={{ display: "flex", alignItems: "flex-start", gap: 14 }}>
          <span
            aria-hidden
            style={{
              width: 46,
              height: 46,
              borderRadius: 23,
              flex: "none",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: argb(sPruhlednosti(barvy.zlata, 0.14)),
            }}
          >
            <Ikona nazev="call" velikost={24} barva={barvy.tmaveZlata} />
          </span>
          <span className="bk-sloupec bk-roztahni" style={{ gap: 4 }}>
            <span className="bk-text" style={vzhled.nadpis(20, { tuk: 600 })}>
              {S.t("linka_co")}
            </span>
            <span className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
              {S.t("linka_jak")}
            </span>
          </span>
        </span>
      </Karta>
    </button>
  );
}

/**
 * Start values, the microphone and the typed field all end in _novy, which creates the matter,
 * reloads the list and opens the new matter. The list itself is replaced only by _nacti, so cards
 * and savings are drawn from what the server last returned, never patched locally.
 */
export function ObrazovkaVyrizovani({ zacniS }: { zacniS?: ZacniS }) {
  // Called after awaits, because the screen may be gone by the time an answer arrives.
  const ziva = useZiva();
  const [stav, setStav] = useState<StavSite>(StavSite.nacitam);
  const [akce, setAkce] = useState<Mapa[]>([]);
  const [pracuji, setPracuji] = useState(false);
  const [otazka, setOtazka] = useState<string | null>(null);
  const pole = useOvladacTextu();
  // The lock that _novy checks. The state pracuji changes only with the next render, so two taps
  // before it would both get through and create two matters; pracuji just swaps the button for the
  // spinner.
  const pracujiRef = useRef(false);
  // React's StrictMode runs mount effects twice in development. The ref outlives the second run,
  // so the start values cannot create two matters.
  const zacato = useRef(false);
  // The start values as first given: the start runs once, whatever re-renders follow.
  const zacni = useRef(zacniS);

  // Never rejects: a failure becomes the nedovolano state, so callers can carry on after awaiting
  // it. A retry does not go back to nacitam, so the failure view stays until an answer comes. A
  // failed reload hides the list, though akce keeps its old content.
  async function _nacti(): Promise<void> {
    try {
      // The savings also count matters in HOTOVO, so the request must not be limited to open ones.
      const seznam = _seznamAkci(await Api.vyrizovani({ jenOtevrene: false }));
      if (!ziva()) return;
      setAkce(seznam);
      setStav(StavSite.mam);
    } catch {
      if (ziva()) setStav(StavSite.nedovolano);
    }
  }

  // The list is loaded again once the push settles, so that changes made to the matter in the
  // meantime reach its card and the savings.
  async function _otevri(a: Mapa): Promise<void> {
    await navigace.push(<ObrazovkaVyrizeni akce={a} />);
    await _nacti();
  }

  // One run at a time: a call made while another is under way is dropped, not queued. The lock is
  // held through creation, reload and _otevri with its own reload, and the finally block frees it
  // on every way out, the early return included.
  async function _novy(textPozadavku: string | undefined, dalsi: NovaAkce = {}): Promise<void> {
    if (pracujiRef.current) return;
    pracujiRef.current = true;
    setPracuji(true);
    setOtazka(null);
    try {
      const nova = await Api.vyrizovaniNove({
        text: textPozadavku,
        upominkaId: dalsi.upominkaId,
        vetev: dalsi.vetev,
        akce: dalsi.akce,
        dokumentId: dalsi.dokumentId,
      });
      // The matter's every later step goes to its path: one without an id cannot be opened.
      // The server made it all the same, so the list shows it and the sentence stays.
      if (idAkce(nova) === null) {
        ramy.hlaskaHotovo(S.t("chyba_obecna"), ziva);
        await _nacti();
        return;
      }
      // Cleared only after a matter with an id came back, so after an error the typed sentence is
      // still there to be corrected or sent again.
      pole.nastav("");
      // Loading before opening puts the new matter in the list behind its screen. Should this load
      // fail, the matter is opened all the same.
      await _nacti();
      if (ziva()) await _otevri(nova);
    } catch (chyba) {
      if (!ziva()) return;
      if (chyba instanceof ApiChyba && chyba.kod === "zamer_nejasny") {
        // An unclear sentence is answered with a question, not an error message. The server's
        // wording from the error detail comes first; when it yields an empty text, the general
        // wording for this code is shown.
        setOtazka(text(pod(chyba.detail, "otazka")) || S.chyba("zamer_nejasny"));
      } else {
        ramy.hlaskaChyby(chyba, ziva);
      }
    } finally {
      pracujiRef.current = false;
      // The ref is freed in any case, the state only while the screen is still there.
      if (ziva()) setPracuji(false);
    }
  }

  // Calls _novy directly, not through zVety, so the text is sent as given, without trimming, and a
  // start by upominkaId or vetev needs no text.
  async function _zacatek(): Promise<void> {
    const z = zacni.current;
    if (!z || !ziva()) return;
    if (!_zacinaHned(z)) return;
    await _novy(z.text, { upominkaId: z.upominkaId, vetev: z.vetev, akce: z.akce, dokumentId: z.dokumentId });
  }

  useEffect(() => {
    if (zacato.current) return;
    zacato.current = true;
    void (async () => {
      // The question and the spinner are drawn only in the loaded view, so the list comes first;
      // started earlier, the creation would run behind the loading view. A failed load does not
      // stop the start.
      await _nacti();
      await _zacatek();
    })();
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the microphone and the button. The microphone's answer has no known shape, hence
  // unknown; a sentence empty after trimming sends nothing.
  const zVety = (veta: unknown) => {
    const t = text(veta).trim();
    if (!jePrazdny(t)) void _novy(t);
  };

  let obsah;
  if (stav === StavSite.nacitam) {
    obsah = <Nacitani />;
  } else if (stav === StavSite.nedovolano) {
    obsah = <Nedovolano zkusitZnovu={() => void _nacti()} />;
  } else {
    // Worked out from akce on each render and not kept as state, so it cannot fall behind the
    // list.
    const uspora = _uspora(akce);
    obsah = (
      <div className="bk-svisle" style={{ gap: 16 }}>
        <CoJak co={S.t("vyr_co")} jak={S.t("vyr_jak")} />
        <_KartaLinky />
        {akce.length === 0 ? (
          <Karta>
            <div style={{ display: "flex", alignItems: "center", gap: 14 }}>
              <Ikona nazev="inbox" velikost={26} barva={barvy.seda} />
              <p className="bk-text bk-roztahni" style={vzhled.text(17, { barva: barvy.seda })}>
                {S.t("vyr_prazdno")}
              </p>
            </div>
          </Karta>
        ) : (
          <ul className="bk-svisle" style={{ listStyle: "none", margin: 0, padding: 0, gap: 14 }}>
            {akce.map((a, i) => (
              <li key={typeof a["id"] === "string" ? a["id"] : `#${i}`}>
                <KartaAkce akce={a} otevri={() => void _otevri(a)} />
              </li>
            ))}
          </ul>
        )}
        <KartaVysledku celkem={uspora.celkem} mena={uspora.mena} radky={uspora.radky} />
        <div className="bk-svisle" style={{ alignItems: "center", gap: 8, marginTop: 12 }}>
          <KoloMikrofonu large onResult={(odpoved) => zVety(mapa(odpoved)["text"])} />
          <h2 className="bk-text" style={{ ...vzhled.nadpis(22, { tuk: 600 }), textAlign: "center" }}>
            {S.t("vyr_mluvit")}
          </h2>
          <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), textAlign: "center" }}>
            {S.t("vyr_mluvit_jak")}
          </p>
        </div>
        <div className="bk-svisle" style={{ gap: 10 }}>
          <h2 className="bk-text" style={vzhled.nadpis(20, { tuk: 600 })}>
            {S.t("vyr_napsat")}
          </h2>
          <PoleTextu ovladac={pole} napoveda={S.t("vyr_napsat_napoveda")} maxDelka={500} maxRadku={3} />
        </div>
        {otazka !== null && (
          <Karta zvyraznena>
            <div style={{ display: "flex", alignItems: "flex-start", gap: 12 }} role="status">
              <Ikona nazev="help" velikost={24} barva={barvy.tmaveZlata} />
              <p className="bk-text bk-roztahni" style={vzhled.text(17)}>
                {otazka}
              </p>
            </div>
          </Karta>
        )}
        {pracuji ? (
          <div style={{ display: "flex", justifyContent: "center", padding: 12 }}>
            <Tocitko />
          </div>
        ) : (
          <ZlateTlacitko
            popisek={S.t("vyr_pripravit")}
            ikona="edit_note"
            priKlepnuti={() => zVety(pole.text)}
          />
        )}
      </div>
    );
  }

  return <Stranka nadpis={S.t("vyr_titulek")}>{obsah}</Stranka>;
}

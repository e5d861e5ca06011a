// The two small forms of the medicines page: a medicine from a prescription, and one entry
// of the health record in the user's own words.
import { useRef, useState } from "react";
import { Api } from "../../jadro/api";
import { jePrazdny } from "../../jadro/cteni";
import { dve } from "../../jadro/format";
import { Ikona } from "../../jadro/ikony";
import { useStranka, useZiva } from "../../jadro/navigator";
import { Karta, PoleTextu, Stranka, useOvladacTextu, ZlateTlacitko } from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { barvy, vzhled } from "../../jadro/vzhled";
import { Mezera, Text } from "./spolecne";

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const _DEN_MS = 86_400_000;

/**
 * The pickup date: now plus whole 24-hour days of elapsed time, read on the local
 * calendar (not calendar days, not the UTC date); null when the period is not known.
 */
export function datumVyzvednuti(dni: number | null, ted: number = Date.now()): string | null {
  if (dni === null) return null;
  // For 14 days this adds 1,209,600,000 ms to ted. The local getters on the next line then pick
  // the date, so the same moment can give different dates in different time zones. getMonth counts
  // from 0, hence the added one.
  const d = new Date(ted + dni * _DEN_MS);
  return `${d.getFullYear()}-${dve(d.getMonth() + 1)}-${dve(d.getDate())}`;
}

/** A year-month-day text in the short Czech form ("4. 4. 2025"), used in every language. */
export function cesky(datum: string): string {
  // "2025-04-04" splits into three parts, and parseInt drops the leading zeros of month and day,
  // giving "4. 4. 2025". A text that does not split into exactly three parts is returned
  // unchanged.
  const casti = datum.split("-");
  if (casti.length !== 3) return datum;
  // The cast rests on the length check above; without that check a missing part would be typed as
  // a string while being undefined.
  const [rok, mesic, den] = casti as [string, string, string];
  return `${Number.parseInt(den, 10)}. ${Number.parseInt(mesic, 10)}. ${rok}`;
}

/**
 * One radio row with no state of its own: the parent decides which row is chosen and changes it in
 * priKlepnuti. It has to sit inside an element with the radiogroup role, as both forms do.
 */
function Volba({
  vybrana,
  popisek,
  priKlepnuti,
}: {
  vybrana: boolean;
  popisek: string;
  priKlepnuti: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={vybrana}
      onClick={priKlepnuti}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        minHeight: 48,
        width: "100%",
        padding: "4px 0",
        border: 0,
        background: "transparent",
        cursor: "pointer",
        textAlign: "left",
      }}
    >
      <Ikona
        nazev={vybrana ? "radio_button_checked" : "radio_button_unchecked"}
        velikost={24}
        barva={vybrana ? barvy.zlata : barvy.seda}
      />
      <span style={vzhled.text(17)}>{popisek}</span>
    </button>
  );
}

/**
 * Each row pairs a number of days with the key of its label. The chosen row is found by comparing
 * the days, so two rows must not share a value. Null stands for an unknown period and leads to no
 * date at all.
 */
const _LHUTY: readonly [number | null, string][] = [
  [14, "zdr_lek_do_14"],
  [30, "zdr_lek_do_30"],
  [90, "zdr_lek_do_90"],
  [null, "zdr_lek_do_nevim"],
];

/** Closes with true after the medicine was written down. */
export function ObrazovkaZapsatRecept() {
  const ziva = useZiva();
  const { zavri } = useStranka<boolean>();
  const nazev = useOvladacTextu();
  const kod = useOvladacTextu();
  // The starting value has to be one of the values in _LHUTY, or no row would appear chosen when
  // the form opens.
  const [dni, setDni] = useState<number | null>(14);
  const [pracuji, setPracuji] = useState(false);
  const pracujiRef = useRef(false);
  // Used only for the sentence under the choices; uloz computes the date it sends from the same
  // dni. With the unknown period it is null and the sentence is left out.
  const datum = datumVyzvednuti(dni);

  const uloz = async () => {
    if (pracujiRef.current) return;
    const lek = nazev.text.trim();
    // The name is checked before the lock is taken, so this early return leaves the button
    // working. The code is optional and is not checked.
    if (jePrazdny(lek)) {
      ramy.hlaskaHotovo(S.t("zdr_lek_nazev_chybi"), ziva);
      return;
    }
    pracujiRef.current = true;
    setPracuji(true);
    // An empty or blank code is sent as null, so the server is not given an empty text as if it
    // were a code.
    const kodRecetu = kod.text.trim();
    try {
      await Api.zdraviReceptNovy({
        lek,
        vydatDo: datumVyzvednuti(dni),
        kod: kodRecetu === "" ? null : kodRecetu,
      });
      // After a success only the ref is released. pracuji stays true, so the button remains
      // switched off while the page closes and the same medicine cannot be sent again from it.
      pracujiRef.current = false;
      if (ziva()) zavri(true);
      return;
    } catch (e) {
      // After a failure the form stays open with the typed texts untouched, and the lines below
      // make the button usable again for another try.
      ramy.hlaskaChyby(e, ziva);
    }
    pracujiRef.current = false;
    if (ziva()) setPracuji(false);
  };

  return (
    <Stranka nadpis={S.t("zdr_lek_pridat")}>
      <Karta>
        <div className="bk-sloupec" style={{ gap: 12 }}>
          <Text>{S.t("zdr_lek_proc")}</Text>
          <PoleTextu ovladac={nazev} napoveda={S.t("zdr_lek_nazev")} maxDelka={200} />
          <PoleTextu ovladac={kod} napoveda={S.t("zdr_lek_kod")} maxDelka={80} bezUceni />
          <Text tlumeny velikost={16}>
            {S.t("zdr_lek_kod_proc")}
          </Text>
          <Mezera v={4} />
          <Text tucny>{S.t("zdr_lek_do_kdy")}</Text>
          <div role="radiogroup" aria-label={S.t("zdr_lek_do_kdy")}>
            {_LHUTY.map(([hodnota, klic]) => (
              <Volba
                key={klic}
                vybrana={dni === hodnota}
                popisek={S.t(klic)}
                priKlepnuti={() => setDni(hodnota)}
              />
            ))}
          </div>
          {datum !== null && (
            <Text tlumeny velikost={16}>
              {S.t("zdr_lek_ulozi_se").replace("{datum}", cesky(datum))}
            </Text>
          )}
          <ZlateTlacitko
            popisek={S.t("zdr_lek_ulozit")}
            ikona="check"
            priKlepnuti={pracuji ? undefined : () => void uloz()}
          />
        </div>
      </Karta>
    </Stranka>
  );
}

/**
 * These codes serve twice: they are sent to the server as the kind, and they complete the
 * "zdr_druh_" key of the label. The record page builds the same key in druhZapisu, so a new kind
 * needs a text under it.
 */
const _DRUHY = ["ALERGIE", "DIAGNOZA_OD_LEKARE", "KONTAKT_LEKAR"] as const;
const _DALSI_DRUHY = ["OCKOVANI", "POJISTOVNA", "ZPRAVA", "JINE"] as const;

/** Closes with true after the entry was written into the record. */
export function ObrazovkaZapsatDoKarty() {
  const ziva = useZiva();
  const { zavri } = useStranka<boolean>();
  const text = useOvladacTextu();
  // The default belongs to the three kinds shown from the start, so a visible row is chosen even
  // before the longer list is opened.
  const [druh, setDruh] = useState<string>("ALERGIE");
  // Goes from false to true and is not set back, so a choice made among the further kinds cannot
  // be hidden again.
  const [vic, setVic] = useState(false);
  const [pracuji, setPracuji] = useState(false);
  const pracujiRef = useRef(false);

  // Follows the same order as the medicine form: check the text, take the lock, send, then either
  // close with true or report the error and unlock. Both the check and the request use the trimmed
  // text.
  const uloz = async () => {
    if (pracujiRef.current) return;
    const obsah = text.text.trim();
    if (jePrazdny(obsah)) {
      ramy.hlaskaHotovo(S.t("zdr_karta_text_chybi"), ziva);
      return;
    }
    pracujiRef.current = true;
    setPracuji(true);
    try {
      await Api.zdraviZapisDoKarty(druh, obsah);
      pracujiRef.current = false;
      if (ziva()) zavri(true);
      return;
    } catch (e) {
      ramy.hlaskaChyby(e, ziva);
    }
    pracujiRef.current = false;
    if (ziva()) setPracuji(false);
  };

  // Passed straight to map, which also hands over the index and the array; this function takes
  // just the code and ignores them.
  const volba = (kod: string) => (
    <Volba
      key={kod}
      vybrana={druh === kod}
      popisek={S.t(`zdr_druh_${kod}`)}
      priKlepnuti={() => setDruh(kod)}
    />
  );

  return (
    <Stranka nadpis={S.t("zdr_karta_zapsat")}>
      <Karta>
        <div className="bk-sloupec" style={{ gap: 12 }}>
          <Text>{S.t("zdr_karta_zapsat_proc")}</Text>
          <div role="radiogroup" aria-label={S.t("zdr_karta_zapsat")}>
            {_DRUHY.map(volba)}
            {vic && _DALSI_DRUHY.map(volba)}
          </div>
          {!vic && (
            <button
              type="button"
              className="bk-textove-tlacitko"
              style={{
                ...vzhled.text(17, { tuk: 600, barva: barvy.tmaveZlata }),
                alignSelf: "flex-start",
                paddingLeft: 0,
              }}
              onClick={() => setVic(true)}
            >
              {S.t("zdr_karta_neco_jineho")}
            </button>
          )}
          <PoleTextu ovladac={text} napoveda={S.t("zdr_karta_text_napoveda")} maxDelka={2000} maxRadku={3} />
          <Text tlumeny velikost={16}>
            {S.t("zdr_karta_nic_nedopisujeme")}
          </Text>
          <ZlateTlacitko
            popisek={S.t("zdr_lek_ulozit")}
            ikona="check"
            priKlepnuti={pracuji ? undefined : () => void uloz()}
          />
        </div>
      </Karta>
    </Stranka>
  );
}

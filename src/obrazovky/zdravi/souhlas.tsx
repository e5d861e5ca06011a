// The consent to the processing of health data: given after a fresh tick with the exact
// text shown, or withdrawn, keeping the data or deleting it.
import { useRef, useState } from "react";
import { Api } from "../../jadro/api";
import { celeCisloNebo, text } from "../../jadro/cteni";
import { Ikona } from "../../jadro/ikony";
import { useNacteni } from "../../jadro/nacteni";
import { navigace, useStranka, useZiva } from "../../jadro/navigator";
import { souhlasSDokumentem } from "../../jadro/pravni_souhlas";
import { StavSite } from "../../jadro/prenos";
import { Karta, Nacitani, Nedovolano, Stranka, ZlateTlacitko } from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb, barvy, vzhled } from "../../jadro/vzhled";
import { ObrazovkaPravnihoTextu } from "../../stranky";
import { Mezera, Text } from "./spolecne";

/**
 * The text and its version travel as a pair: dej sends both back, so the consent is tied to the
 * wording that was on screen. dano decides which half of the second card is drawn, withdrawal or
 * giving.
 */
interface Nacteno {
  text: string;
  verze: number;
  dano: boolean;
}

/**
 * With an empty text dej returns at once and the give button has no handler, so no consent can be
 * sent from these values.
 */
const _NENACTENO: Nacteno = { text: "", verze: 1, dano: false };

// The box can only be ticked once this has loaded, and nothing loads after that.
async function _nactiSouhlas(): Promise<Nacteno> {
  // This call stands outside the try on purpose of order: if it fails, the whole load rejects,
  // while a failing profile call below only leaves dano false.
  const odpoved = await Api.zdraviTextSouhlasu();
  let dano = false;
  try {
    // Strict comparison: a missing field, the string "true" or the number 1 all count as not
    // given.
    dano = (await Api.zdraviProfil())["souhlas_zdravotni_data"] === true;
  } catch {
    // Not readable: offer to give it.
  }
  // Version 1 stands in only when celeCisloNebo gives null; a 0 would be kept, as ?? does not
  // replace it.
  return { text: text(odpoved["text"]), verze: celeCisloNebo(odpoved["verze"]) ?? 1, dano };
}

/** Opened as a page answering true after a successful give or withdrawal. */
export function ObrazovkaSouhlasZdravi() {
  const ziva = useZiva();
  const { zavri } = useStranka<boolean>();
  const { stav, data, nacti } = useNacteni(_nactiSouhlas, _NENACTENO);
  const [zaskrtnuto, setZaskrtnuto] = useState(false);
  const [pracuji, setPracuji] = useState(false);
  // Guards against a second tap before the next render. Both handlers would still see pracuji as
  // false then, but the ref changes at once; the state only drives the look of the buttons.
  const pracujiRef = useRef(false);

  // Repeats the conditions of the give button, because a tap can arrive before the button is
  // redrawn without its handler.
  const dej = async () => {
    if (pracujiRef.current || !zaskrtnuto || data.text === "") return;
    pracujiRef.current = true;
    setPracuji(true);
    try {
      // The text goes back exactly as it came, untrimmed.
      await Api.zdraviSouhlasDej(data.text, data.verze);
    } catch (e) {
      ramy.hlaskaChyby(e, ziva);
      // Frees the lock so the person can try again; the tick and the page stay as they were. The
      // ref is reset even when the page is gone, the state only while it lives.
      pracujiRef.current = false;
      if (ziva()) setPracuji(false);
      return;
    }
    // Reached only after the server took the consent, since the catch returns. The lock is still
    // held during this wait, so another tap cannot send the consent twice.
    await souhlasSDokumentem("ZDRAVI");
    pracujiRef.current = false;
    if (!ziva()) return;
    setPracuji(false);
    ramy.hlaskaHotovo(S.t("zdr_souhlas_ok"), ziva);
    zavri(true);
  };

  // Both withdrawals share this path; smazat picks the question asked and is passed on to the
  // server call.
  const odvolej = async (smazat: boolean) => {
    if (pracujiRef.current) return;
    const ano = smazat
      ? await ramy.potvrzeni(S.t("smazat"), S.t("zdr_souhlas_smazat"), S.t("zdr_souhlas_smazat_otazka"))
      : await ramy.potvrzeni(
          S.t("zdr_souhlas_odvolat"),
          S.t("zdr_souhlas_odvolat"),
          S.t("zdr_souhlas_odvolat_otazka"),
        );
    // The lock is not held while the question is open, so everything is checked again after the
    // answer: the person agreed, the page still lives, and no other request began meanwhile.
    if (!ano || !ziva() || pracujiRef.current) return;
    pracujiRef.current = true;
    setPracuji(true);
    try {
      await Api.zdraviSouhlasOdvolej(smazat);
      pracujiRef.current = false;
      if (!ziva()) return;
      setPracuji(false);
      ramy.hlaskaHotovo(S.t("zdr_souhlas_odvolano"), ziva);
      zavri(true);
      return;
    } catch (e) {
      ramy.hlaskaChyby(e, ziva);
    }
    pracujiRef.current = false;
    if (ziva()) setPracuji(false);
  };

  const nadpis = S.t("zdr_souhlas_titulek");
  // Only loading and a refused load get their own page. Any other state falls through to the full
  // page below, which uses whatever data holds.
  if (stav === StavSite.nacitam) {
    return (
      <Stranka nadpis={nadpis}>
        <Karta>
          <Nacitani mezera={20} />
        </Karta>
      </Stranka>
    );
  }
  if (stav === StavSite.nedovolano) {
    return (
      <Stranka nadpis={nadpis}>
        <Nedovolano zkusitZnovu={() => void nacti()} />
      </Stranka>
    );
  }

  return (
    <Stranka nadpis={nadpis}>
      <Karta barvaOkraje={barvy.salvej}>
        <div className="bk-sloupec">
          <Text>{S.t("zdr_souhlas_proc")}</Text>
          <Mezera v={12} />
          <Text tlumeny velikost={16}>
            {data.text}
          </Text>
          <Mezera v={8} />
          <ZlateTlacitko
            popisek={S.t("pravni_precist")}
            tiche
            priKlepnuti={() => void navigace.push(<ObrazovkaPravnihoTextu id="ZDRAVI" />)}
          />
        </div>
      </Karta>
      <Mezera v={16} />
      <Karta>
        {data.dano ? (
          <div className="bk-sloupec" style={{ gap: 12 }}>
            <Text>{S.t("zdr_souhlas_dano")}</Text>
            <ZlateTlacitko
              popisek={S.t("zdr_souhlas_odvolat")}
              obrys
              priKlepnuti={pracuji ? undefined : () => void odvolej(false)}
            />
            <ZlateTlacitko
              popisek={S.t("zdr_souhlas_smazat")}
              obrys
              cervene
              priKlepnuti={pracuji ? undefined : () => void odvolej(true)}
            />
          </div>
        ) : (
          <div className="bk-sloupec" style={{ gap: 14 }}>
            <button
              type="button"
              role="checkbox"
              aria-checked={zaskrtnuto}
              onClick={() => setZaskrtnuto((z) => !z)}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 12,
                minHeight: 48,
                padding: 0,
                border: 0,
                background: "transparent",
                cursor: "pointer",
                textAlign: "left",
              }}
            >
              <Ikona
                nazev={zaskrtnuto ? "check_box" : "check_box_outline_blank"}
                plna={zaskrtnuto}
                velikost={28}
                barva={zaskrtnuto ? barvy.zlata : barvy.seda}
              />
              <span style={{ ...vzhled.text(17, { tuk: 600 }), color: argb(barvy.inkoust) }}>
                {S.t("zdr_souhlas_zaskrtnuti")}
              </span>
            </button>
            <ZlateTlacitko
              popisek={S.t("zdr_souhlas_dat")}
              ikona="shield"
              priKlepnuti={zaskrtnuto && !pracuji && data.text !== "" ? () => void dej() : undefined}
            />
            <Text tlumeny velikost={16}>
              {S.t("zdr_souhlas_kdykoli")}
            </Text>
          </div>
        )}
      </Karta>
    </Stranka>
  );
}

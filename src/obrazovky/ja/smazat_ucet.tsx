// Deleting the account: an e-mailed code, a confirmation with time to think it over and
// a way back, or a deletion at once.
import { useRef, useState } from "react";
import { Api } from "../../jadro/api";
import { jeMapa, pod, textNebo, type Mapa } from "../../jadro/cteni";
import { useNacteni } from "../../jadro/nacteni";
import { useStranka, useZiva } from "../../jadro/navigator";
import { StavSite } from "../../jadro/prenos";
import {
  Karta,
  Nacitani,
  Nedovolano,
  PoleTextu,
  RadekVety,
  Stranka,
  useOvladacTextu,
  ZlateTlacitko,
} from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { barvy, vzhled } from "../../jadro/vzhled";
import { hodinDo } from "./cas";
import { smazatUcetHned } from "./smazani";

/**
 * The four faces of the screen. They are derived from the server's state by sekceSmazani and never
 * stored, so the two cannot drift apart.
 */
export type SekceSmazani = "zacatek" | "kod" | "potvrzeno" | "zruseno";

/** The section shown for a deletion state; unknown or missing states start over. */
export function sekceSmazani(stav: string | null): SekceSmazani {
  // The starting value NIC has no case of its own and lands in the default together with null and
  // states not known here.
  switch (stav) {
    case "CEKA_POTVRZENI":
      return "kod";
    case "POTVRZENO":
      return "potvrzeno";
    case "ZRUSENO":
      return "zruseno";
    default:
      return "zacatek";
  }
}

/** Whether the code may be confirmed: exactly six characters once trimmed. */
export function kodPlny(kod: string): boolean {
  // Only the length is checked, not that the characters are digits: a space inside counts, one at
  // the edge does not.
  return kod.trim().length === 6;
}

interface _Smazani {
  stav: string;
  /**
   * The moment of deletion as text, which hodinDo turns into the hours left; null when the answer
   * gives none.
   */
  smazatPo: string | null;
}

const _ZADNE_SMAZANI: _Smazani = { stav: "NIC", smazatPo: null };

async function _stavSmazani(): Promise<_Smazani> {
  const smazani = pod(await Api.stavUctu(), "smazani");
  // Missing or null means that no deletion was asked for. Any other kind throws, so a malformed
  // answer is not taken for that.
  if (smazani !== undefined && smazani !== null && !jeMapa(smazani)) throw new TypeError("smazani is no map");
  const m: Mapa = jeMapa(smazani) ? smazani : {};
  return { stav: textNebo(m["stav"]) ?? "NIC", smazatPo: textNebo(m["smazat_po"]) };
}

/**
 * The screen shows whatever section the last known state calls for. Steps with a code go through
 * krok and stay here; deletion at once goes through hned, which calls poSmazani and then closes
 * the screen.
 */
export function ObrazovkaSmazatUcet({ poSmazani }: { poSmazani: () => void }) {
  const ziva = useZiva();
  const { zavri } = useStranka();
  const {
    stav: nacteni,
    data: { stav, smazatPo },
    nastav,
    nacti,
  } = useNacteni(_stavSmazani, _ZADNE_SMAZANI);
  const [pracuji, setPracuji] = useState(false);
  // Shared by krok and hned, so a code step and a deletion at once cannot run together. The ref
  // blocks at once, while the state turns the buttons off with the next render.
  const pracujiRef = useRef(false);
  // The code lives only in this field; the screen never empties it.
  const kod = useOvladacTextu();

  // Runs one step and takes the next section from its answer, without loading the state again.
  const krok = async (volani: () => Promise<Mapa>) => {
    if (pracujiRef.current) return;
    pracujiRef.current = true;
    setPracuji(true);
    try {
      const odpoved = await volani();
      // Returning here still passes through finally, so the guard is released even when the screen
      // is gone.
      if (!ziva()) return;
      const novy = textNebo(pod(odpoved, "stav"));
      const po = textNebo(pod(odpoved, "smazat_po"));
      // The two values are treated differently: an answer without a state keeps the old one, but
      // one without a date clears the date. From POTVRZENO with a date, an answer of just ZRUSENO
      // gives ZRUSENO and null.
      nastav((d) => ({ stav: novy ?? d.stav, smazatPo: po }));
    } catch (chyba) {
      ramy.hlaskaChyby(chyba, ziva);
    } finally {
      pracujiRef.current = false;
      if (ziva()) setPracuji(false);
    }
  };

  const hned = async () => {
    const ano = await ramy.potvrzeni(S.t("smazat"), S.t("smazat_vse_otazka"), S.t("ucet_varovani"));
    // The guard is read after the question, because a step started earlier may still be running
    // when the dialog is answered.
    if (!ano || pracujiRef.current) return;
    pracujiRef.current = true;
    setPracuji(true);
    // A refused deletion is turned into a sign-out inside this call, so the lines below follow in
    // that case too.
    await smazatUcetHned();
    pracujiRef.current = false;
    if (ziva()) setPracuji(false);
    // Called whether or not the screen is still mounted, since the account's owner has to learn of
    // the end; only closing the page needs ziva.
    poSmazani();
    if (ziva()) zavri(undefined);
  };

  const odhlasime = <RadekVety ikona="logout" text={S.t("ucet_odhlasime")} barvaIkony={barvy.seda} />;

  // Also placed under the notice of a cancelled deletion, so the user can start again from there.
  const zacatek = (
    <>
      <Karta barvaOkraje={barvy.cihlova}>
        <div className="bk-sloupec" style={{ gap: 10 }}>
          <RadekVety ikona="warning" text={S.t("ucet_varovani")} barvaIkony={barvy.cihlova} tucne />
          {odhlasime}
        </div>
      </Karta>
      <ZlateTlacitko
        popisek={S.t("ucet_poslat_kod")}
        obrys
        priKlepnuti={pracuji ? undefined : () => void krok(() => Api.zadejSmazaniUctu())}
      />
      <ZlateTlacitko popisek={S.t("ucet_hned")} tiche priKlepnuti={pracuji ? undefined : () => void hned()} />
    </>
  );

  const telo = () => {
    switch (sekceSmazani(stav)) {
      case "kod":
        return (
          <>
            <Karta barvaOkraje={barvy.tmaveZlata}>
              <div className="bk-sloupec" style={{ gap: 10 }}>
                <RadekVety
                  ikona="mark_email_read"
                  text={S.t("ucet_kod_poslan")}
                  barvaIkony={barvy.tmaveZlata}
                  tucne
                />
                {odhlasime}
              </div>
            </Karta>
            <PoleTextu ovladac={kod} napoveda={S.t("ucet_kod_pole")} cisla maxDelka={6} />
            <ZlateTlacitko
              popisek={S.t("ucet_potvrdit")}
              priKlepnuti={
                kodPlny(kod.text) && !pracuji
                  ? () => void krok(() => Api.potvrdSmazaniUctu(kod.text.trim()))
                  : undefined
              }
            />
            <ZlateTlacitko
              popisek={S.t("ucet_vzit_zpet")}
              tiche
              priKlepnuti={pracuji ? undefined : () => void krok(() => Api.zrusSmazaniUctu())}
            />
          </>
        );
      case "potvrzeno": {
        // Whole hours, rounded down, so 47 hours and 59 minutes read 47. A missing or unreadable
        // moment gives undefined and drops the line, while 0 is still shown.
        const hodin = hodinDo(smazatPo);
        return (
          <>
            <Karta barvaOkraje={barvy.cihlova}>
              <h2 style={vzhled.nadpis(20, { tuk: 600 })}>{S.t("ucet_potvrzeno")}</h2>
              {hodin !== undefined && (
                <p style={{ ...vzhled.text(17, { tuk: 600, barva: barvy.cihlova }), marginTop: 8 }}>
                  {`${hodin} ${S.t("ucet_zbyva_hodin")}`}
                </p>
              )}
              <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 8 }}>
                {S.t("ucet_varovani")}
              </p>
            </Karta>
            <ZlateTlacitko
              popisek={S.t("ucet_vzit_zpet")}
              priKlepnuti={pracuji ? undefined : () => void krok(() => Api.zrusSmazaniUctu())}
            />
          </>
        );
      }
      case "zruseno":
        return (
          <>
            <Karta barvaOkraje={barvy.zelena}>
              <RadekVety ikona="check_circle" text={S.t("ucet_zruseno")} barvaIkony={barvy.zelena} />
            </Karta>
            {zacatek}
          </>
        );
      default:
        return zacatek;
    }
  };

  // telo is called only once the state has loaded; the starting data says NIC and would briefly
  // offer a new deletion to someone who already has one under way.
  return (
    <Stranka nadpis={S.t("ucet_smazat_co")}>
      <div className="bk-sloupec" style={{ gap: 14 }}>
        <p style={vzhled.text(17)}>{S.t("ucet_smazat_jak")}</p>
        {nacteni === StavSite.nacitam ? (
          <Nacitani />
        ) : nacteni === StavSite.nedovolano ? (
          <Nedovolano zkusitZnovu={() => void nacti()} />
        ) : (
          telo()
        )}
      </div>
    </Stranka>
  );
}

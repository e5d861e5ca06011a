// The lock of the papers: a PIN of the user's own, the robots' access for 30 days, and off.
// The PIN lives only in the two fields below until the next successful answer.
import { useRef, useState } from "react";
import { Api } from "../../jadro/api";
import { pod, type Mapa } from "../../jadro/cteni";
import { useNacteni } from "../../jadro/nacteni";
import { useZiva } from "../../jadro/navigator";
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

/**
 * A null robotiDo means the robots have no access, and the screen then offers the PIN form.
 * robotiDnuZbyva can be null even when robotiDo is set; the day count is then left out.
 */
export interface StavZamku {
  zamekKlienta: boolean;
  serverUmiDesifrovat: boolean;
  robotiDo: string | null;
  robotiDnuZbyva: number | null;
}

/**
 * A missing key and an explicit null both give null, so the caller picks the default. A value of
 * the wrong type throws instead, so a malformed answer is not mistaken for a lock that is off.
 */
function _hodnota<T>(odpoved: Mapa, klic: string, je: (v: unknown) => v is T): T | null {
  const v = pod(odpoved, klic);
  if (v === undefined || v === null) return null;
  if (!je(v)) throw new TypeError(`${klic} has the wrong type`);
  return v;
}

const _jeBool = (v: unknown): v is boolean => typeof v === "boolean";
const _jeText = (v: unknown): v is string => typeof v === "string";
/**
 * NaN and the infinities are refused too, so they throw in _hodnota and never reach the day count.
 */
const _jeCislo = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The lock state of an answer; a present value of another type throws. */
export function ctiZamek(odpoved: Mapa): StavZamku {
  // A fraction is cut toward zero, so 12.9 days become 12. Absent flags fall back to no lock and a
  // server able to decrypt, so a sparse answer does not promise more protection than it states.
  const dnu = _hodnota(odpoved, "roboti_dnu_zbyva", _jeCislo);
  return {
    zamekKlienta: _hodnota(odpoved, "zamek_klienta", _jeBool) ?? false,
    serverUmiDesifrovat: _hodnota(odpoved, "server_umi_desifrovat", _jeBool) ?? true,
    robotiDo: _hodnota(odpoved, "roboti_do", _jeText),
    robotiDnuZbyva: dnu === null ? null : Math.trunc(dnu),
  };
}

/** A PIN long enough to send: six UTF-16 units, blanks included. */
export function pinDost(pin: string): boolean {
  // "12345" fails and six blanks pass; three emoji of two units each pass as well.
  return pin.length >= 6;
}

/** Whether switching on may be tapped: a long enough PIN and some repetition. */
export function lzeZapnout(prvni: string, druhy: string): boolean {
  // The two PINs may still differ here; zapnout compares them after the tap, so the user gets a
  // message instead of a button that stays dead.
  return pinDost(prvni) && druhy !== "";
}

/**
 * The same values ctiZamek falls back to for absent keys.
 */
const _BEZ_ZAMKU: StavZamku = {
  zamekKlienta: false,
  serverUmiDesifrovat: true,
  robotiDo: null,
  robotiDnuZbyva: null,
};

// The fields are still empty at a load: it comes first, or again only after a failed one.
const _stavZamku = async () => ctiZamek(await Api.zamek());

/**
 * The first load and every action yield an answer of the same shape, read by ctiZamek, and the
 * resulting state decides which form is shown. The two PIN fields change their role with it: with
 * the lock off they hold the new PIN and its repetition, with it on the first serves the robots'
 * access and the second switches the lock off.
 */
export function ObrazovkaZamek() {
  const ziva = useZiva();
  const { stav: nacteni, data: zamek, nastav, nacti } = useNacteni(_stavZamku, _BEZ_ZAMKU);
  const [pracuji, setPracuji] = useState(false);
  // The ref changes at once, while the state is seen only after the next render. Two quick taps
  // could both pass a check of the state; the state is there to disable the buttons.
  const pracujiRef = useRef(false);
  const prvniPin = useOvladacTextu();
  const druhyPin = useOvladacTextu();
  const { nastav: nastavPrvni } = prvniPin;
  const { nastav: nastavDruhy } = druhyPin;

  // Reading comes first: if ctiZamek throws, the old state and the typed PINs stay. Emptying the
  // fields also keeps a PIN just used for switching on from turning up in the fields of the other
  // form.
  const pouzij = (odpoved: Mapa) => {
    nastav(ctiZamek(odpoved));
    nastavPrvni("");
    nastavDruhy("");
  };

  // Runs one action at a time; a call made during another is dropped, not queued. A failed request
  // or an unreadable answer ends in the same error message, and the PINs remain for another try.
  const krok = async (volani: () => Promise<Mapa>) => {
    if (pracujiRef.current) return;
    pracujiRef.current = true;
    setPracuji(true);
    try {
      const odpoved = await volani();
      // An answer that arrives after the screen is gone must not touch its state.
      if (ziva()) pouzij(odpoved);
    } catch (chyba) {
      ramy.hlaskaChyby(chyba, ziva);
    } finally {
      // Released after success and failure alike; otherwise one error would block every later
      // action.
      pracujiRef.current = false;
      if (ziva()) setPracuji(false);
    }
  };

  // The comparison is exact, blanks included: "123456" and "123456 " differ, so nothing is sent
  // and both fields keep their text.
  const zapnout = () => {
    const pin = prvniPin.text;
    if (pin !== druhyPin.text) {
      ramy.hlaskaHotovo(S.t("zamek_pin_nesouhlasi"), ziva);
      return;
    }
    void krok(() => Api.zapniZamek(pin));
  };

  // Granting access sends the first field and switching off the second, because both fields are on
  // screen together and must not mirror each other. Revoking needs no PIN.
  const povolit = () => void krok(() => Api.povolRobotum(prvniPin.text));
  const odvolat = () => void krok(() => Api.odvolejRoboty());
  const vypnout = () => void krok(() => Api.zrusZamek(druhyPin.text));

  // Called as a plain function, like zapinani and zapnuto. As a component defined inside the
  // render it would have a new identity each time, and the input would remount and lose focus
  // while typing.
  const pole = (ovladac: typeof prvniPin, napoveda: string) => (
    <PoleTextu ovladac={ovladac} napoveda={napoveda} heslo bezDoplneni />
  );

  const zapinani = () => (
    <>
      <Karta barvaOkraje={barvy.cihlova}>
        <div className="bk-sloupec" style={{ gap: 10 }}>
          <RadekVety ikona="warning" text={S.t("zamek_cena")} barvaIkony={barvy.cihlova} tucne />
          <RadekVety ikona="key_off" text={S.t("zamek_pin_zapomenete")} barvaIkony={barvy.seda} />
        </div>
      </Karta>
      {pole(prvniPin, S.t("zamek_pin_novy"))}
      {pole(druhyPin, S.t("zamek_pin_znovu"))}
      <ZlateTlacitko
        popisek={S.t("zamek_zapnout")}
        priKlepnuti={!pracuji && lzeZapnout(prvniPin.text, druhyPin.text) ? () => zapnout() : undefined}
      />
    </>
  );

  // The robots' card shows either the PIN form or the end date with a revoke button, depending on
  // robotiDo. The switch-off card is there in both cases.
  const zapnuto = () => (
    <>
      <Karta barvaOkraje={barvy.zelena}>
        <RadekVety ikona="shield" text={S.t("zamek_zapnuto")} barvaIkony={barvy.zelena} tucne />
      </Karta>
      <Karta>
        <h2 style={vzhled.nadpis(20, { tuk: 600 })}>{S.t("zamek_roboti")}</h2>
        <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 6, marginBottom: 14 }}>
          {S.t("zamek_roboti_jak")}
        </p>
        {zamek.robotiDo === null ? (
          <div className="bk-sloupec" style={{ gap: 12 }}>
            {pole(prvniPin, S.t("zamek_pin"))}
            <ZlateTlacitko
              popisek={S.t("zamek_roboti")}
              obrys
              priKlepnuti={!pracuji && pinDost(prvniPin.text) ? povolit : undefined}
            />
          </div>
        ) : (
          <div className="bk-sloupec" style={{ gap: 12 }}>
            <p style={vzhled.text(17, { tuk: 600, barva: barvy.tmaveZlata })}>
              {`${S.t("zamek_roboti_do")} ${vzhled.datumKratce(zamek.robotiDo, S.jazyk)}` +
                (zamek.robotiDnuZbyva !== null ? ` · ${zamek.robotiDnuZbyva} ${S.t("zamek_dnu")}` : "")}
            </p>
            <ZlateTlacitko
              popisek={S.t("zamek_roboti_odvolat")}
              obrys
              priKlepnuti={pracuji ? undefined : odvolat}
            />
          </div>
        )}
      </Karta>
      <Karta>
        <h2 style={{ ...vzhled.nadpis(20, { tuk: 600 }), marginBottom: 14 }}>{S.t("zamek_vypnout")}</h2>
        <div className="bk-sloupec" style={{ gap: 12 }}>
          {pole(druhyPin, S.t("zamek_pin"))}
          <ZlateTlacitko
            popisek={S.t("zamek_vypnout")}
            obrys
            priKlepnuti={!pracuji && pinDost(druhyPin.text) ? vypnout : undefined}
          />
        </div>
      </Karta>
    </>
  );

  // Follows its own flag and not zamekKlienta, so it is shown whether the lock is on or off.
  const klic = zamek.serverUmiDesifrovat ? (
    <Karta barvaOkraje={barvy.teplaBezova}>
      <RadekVety ikona="lock_open" text={S.t("zamek_serverem_ano")} barvaIkony={barvy.tmaveZlata} tucne />
    </Karta>
  ) : (
    <Karta barvaOkraje={barvy.zelena}>
      <RadekVety ikona="lock" text={S.t("zamek_serverem_ne")} barvaIkony={barvy.zelena} tucne />
    </Karta>
  );

  // The lock cards appear only once loading is over and was not refused, so the starting values of
  // _BEZ_ZAMKU are not presented as the real state.
  return (
    <Stranka nadpis={S.t("zamek_co")}>
      <div className="bk-sloupec" style={{ gap: 14 }}>
        <p style={vzhled.text(17)}>{S.t("zamek_jak")}</p>
        {nacteni === StavSite.nacitam ? (
          <Nacitani />
        ) : nacteni === StavSite.nedovolano ? (
          <Nedovolano zkusitZnovu={() => void nacti()} />
        ) : (
          <>
            {klic}
            {zamek.zamekKlienta ? zapnuto() : zapinani()}
          </>
        )}
      </div>
    </Stranka>
  );
}

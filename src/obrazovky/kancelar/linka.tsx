// The call with the persona: line status, pick up, the announcement and subtitles,
// typed lines, a request for a person, the recording consent and hanging up.
import { useRef, useState } from "react";
import { Api } from "../../jadro/api";
import { mapa, seznamMap, textNebo, type Mapa } from "../../jadro/cteni";
import { useNacteni } from "../../jadro/nacteni";
import { navigace, useZiva } from "../../jadro/navigator";
import {
  CoJak,
  Karta,
  Nacitani,
  Nedovolano,
  PoleTextu,
  PrepinacRadek,
  RadekVety,
  Stranka,
  useOvladacTextu,
  ZlateTlacitko,
} from "../../jadro/prvky";
import { ApiChyba, StavSite } from "../../jadro/prenos";
import { S } from "../../jadro/texty";
import { barvy, vzhled } from "../../jadro/vzhled";
import { ObrazovkaZeptejSe } from "./zeptej_se";

/** The line is open only when the status says exactly true. */
export function linkaOtevrena(stav: Mapa): boolean {
  return stav["online"] === true;
}

/** The text a line shows: the other party's translation for the service's side, else the source. */
export function textRepliky(radek: Mapa): string {
  // Anything that is not a text becomes the empty text here, so a speaker such as 7 or a null
  // source cannot reach the screen.
  const kdo = textNebo(radek["kdo"]) ?? "";
  const zdroj = textNebo(radek["text_zdroj"]) ?? "";
  const cil = textNebo(radek["text_cil"]) ?? "";
  // An unknown speaker counts as the service's side. ZORIA with source "Dobrý den" and translation
  // "Hello" gives "Hello"; with an empty translation it falls back to "Dobrý den". SYSTEM with
  // "Spojeno." and "Connected." keeps "Spojeno.".
  if (kdo !== "SYSTEM" && kdo !== "KLIENT" && cil !== "") return cil;
  return zdroj;
}

/** One line of the conversation; an empty one shows nothing. */
export function Replika({ radek }: { radek: Mapa }) {
  const vlastni = radek["kdo"] === "KLIENT";
  const text = textRepliky(radek);
  if (text === "") return null;
  return (
    <Karta odsazeni={20} barvaOkraje={vlastni ? barvy.teplaBezova : barvy.bezova} className="bk-replika">
      <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={vzhled.text(16, { barva: barvy.seda })}>{vlastni ? S.t("linka_vy") : "BRENIK"}</span>
        <span style={{ ...vzhled.text(17), whiteSpace: "pre-wrap" }}>{text}</span>
      </div>
    </Karta>
  );
}

/** The call's id and key, or null when either is not a text: then no action may run. */
function _klicHovoru(hovor: Mapa): { id: string; klic: string } | null {
  const id = textNebo(hovor["id"]);
  const klic = textNebo(hovor["klic"]);
  return id !== null && klic !== null ? { id, klic } : null;
}

/**
 * The status role lets screen readers announce the notice when it changes. The view before a call
 * and the view during one both use it, so a farewell set while hanging up still shows afterwards.
 */
function Oznameni({ text }: { text: string }) {
  return (
    <Karta odsazeni={20}>
      <p className="bk-text" role="status" style={{ ...vzhled.text(17, { barva: barvy.seda }), margin: 0 }}>
        {text}
      </p>
    </Karta>
  );
}

/**
 * Defined outside the component, so each render hands useNacteni the same function and the same
 * fallback object. The empty fallback counts as a closed line.
 */
const _stavLinky = () => Api.linkaStav();
const _ZADNY_STAV: Mapa = {};

/**
 * State decides what is drawn; the refs decide what may run, since they change at once and an
 * async handler reads their current value after its await. Picking up, sending a line and asking
 * for a person share one busy mark, while hanging up and the consent have their own.
 */
export function ObrazovkaLinka() {
  const ziva = useZiva();
  // A retry keeps the failure on screen until its answer.
  const { stav: nacteni, data: stavLinky, obnov: nacti } = useNacteni(_stavLinky, _ZADNY_STAV);
  // Null means no call and brings up the pick-up view. Later answers are merged into this map
  // instead of replacing it.
  const [hovor, setHovor] = useState<Mapa | null>(null);
  const [rozhovor, setRozhovor] = useState<Mapa[]>([]);
  const pole = useOvladacTextu();
  const [pracuji, setPracuji] = useState(false);
  // Two clicks can arrive before the next render, and both would still see pracuji as false. The
  // ref is already true for the second one.
  const pracujiRef = useRef(false);
  const [oznameni, setOznameni] = useState<string | null>(null);
  // The call shown now; an answer counts only for the call it was sent for.
  const aktualni = useRef<{ id: string; klic: string } | null>(null);

  // Takes the busy mark, or returns false when another action holds it. A caller that got true
  // must call skonci in its finally block, or the three buttons stay disabled.
  const zacni = (): boolean => {
    if (pracujiRef.current) return false;
    pracujiRef.current = true;
    setPracuji(true);
    return true;
  };
  // The ref is freed even when the screen is gone; only the state update is skipped then.
  const skonci = () => {
    pracujiRef.current = false;
    if (ziva()) setPracuji(false);
  };
  // Tells whether an answer may still touch the screen. After a hang-up aktualni is null, so the
  // comparison fails; after a new call the id or key differs.
  const platiPro = (k: { id: string; klic: string }) =>
    ziva() && aktualni.current?.id === k.id && aktualni.current.klic === k.klic;

  const zvedni = async () => {
    if (!zacni()) return;
    setOznameni(null);
    try {
      const odpoved = await Api.linkaHovor(S.jazyk);
      // No call exists yet to compare with platiPro, so only the screen itself is checked.
      if (!ziva()) return;
      // Becomes null when the id or key is unusable. The call is still shown, but the actions
      // return early.
      aktualni.current = _klicHovoru(odpoved);
      setHovor(odpoved);
      // The subtitles open the conversation as shallow copies, so the list has its own line
      // objects apart from the call map.
      setRozhovor(seznamMap(odpoved["titulky"]).map((m) => ({ ...m })));
    } catch (e) {
      // A backend error shows the text of its own code; any other failure shares the connection
      // text.
      if (ziva()) setOznameni(S.chyba(e instanceof ApiChyba ? e.kod : "spojeni"));
    } finally {
      skonci();
    }
  };

  // Remembers the notice put up by a refused line, so that a later success removes just that one.
  // If "nobody free" has replaced it meanwhile, the texts differ and the newer notice stays.
  const chybaRadku = useRef<string | null>(null);
  const posli = async () => {
    const k = aktualni.current;
    // Blank input returns before zacni, so it neither sends a request nor disables a button.
    const text = pole.text.trim();
    if (!hovor || !k || text === "") return;
    if (!zacni()) return;
    try {
      const odpoved = await Api.linkaRekni(k.id, k.klic, text);
      if (!platiPro(k)) return;
      // Cleared only after success, so a failed line can be sent again without retyping.
      pole.nastav("");
      // kdo comes after the spread and therefore wins: an answer marked ZORIA is still listed as
      // the user's own line, with its source text.
      setRozhovor((r) => [...r, { ...odpoved, kdo: "KLIENT" }]);
      // The line went through: an earlier line's refusal no longer stands.
      setOznameni((o) => (o === chybaRadku.current ? null : o));
    } catch (e) {
      // A failure without a backend code leaves the notice as it was.
      if (e instanceof ApiChyba && platiPro(k)) setOznameni((chybaRadku.current = S.chyba(e.kod)));
    } finally {
      skonci();
    }
  };

  const cloveka = async () => {
    const k = aktualni.current;
    if (!hovor || !k) return;
    if (!zacni()) return;
    try {
      const odpoved = await Api.linkaClovek(k.id, k.klic);
      if (!platiPro(k)) return;
      // The code takes precedence over an announcement. With neither, the result is null and an
      // earlier notice disappears.
      setOznameni(odpoved["kod"] === "nikdo_neni_volny" ? S.t("linka_nikdo") : textNebo(odpoved["ohlaseni"]));
      // Only these two fields are replaced; the announcement, recording and key fields stay as
      // they were.
      setHovor((h) => (h ? { ...h, stav: odpoved["stav"], agent: odpoved["agent"] } : h));
    } catch (e) {
      if (e instanceof ApiChyba && platiPro(k)) setOznameni(S.chyba(e.kod));
    } finally {
      skonci();
    }
  };

  // Hanging up is not held back by a pending line, but is sent once.
  const zavesuji = useRef(false);
  const zaves = async () => {
    const k = aktualni.current;
    if (!hovor || !k || zavesuji.current) return;
    zavesuji.current = true;
    try {
      await Api.linkaUkonci(k.id, k.klic);
    } catch {
      // The finally block runs despite this return, so the hang-up can be tried again, and the
      // call stays on screen.
      return;
    } finally {
      zavesuji.current = false;
    }
    if (!platiPro(k)) return;
    // From here on, a late answer to a line, a request for a person or a consent change fails
    // platiPro and is dropped.
    aktualni.current = null;
    setHovor(null);
    setRozhovor([]);
    setOznameni(S.t("linka_konec"));
  };

  // The switch moves once the server answers; a tap meanwhile would send the same again.
  const souhlasim = useRef(false);
  const souhlas = async (ano: boolean) => {
    const k = aktualni.current;
    if (!hovor || !k || souhlasim.current) return;
    souhlasim.current = true;
    try {
      const odpoved = await Api.linkaSouhlas(k.id, k.klic, ano);
      if (!platiPro(k)) return;
      // The answer replaces the whole recording map, so the switch and the sentence explaining it
      // change together.
      setHovor((h) => (h ? { ...h, nahravani: odpoved } : h));
    } catch {
      // the switch stays where the server last put it
    } finally {
      souhlasim.current = false;
    }
  };

  let telo;
  if (nacteni === StavSite.nacitam) {
    telo = <Nacitani />;
  } else if (nacteni === StavSite.nedovolano) {
    telo = <Nedovolano zkusitZnovu={() => void nacti()} />;
  } else {
    let cast;
    // The status is checked before the call, so a call view needs an open line as well.
    if (!linkaOtevrena(stavLinky)) {
      cast = (
        <>
          <Karta odsazeni={20}>
            <RadekVety ikona="schedule" barvaIkony={barvy.seda} text={S.t("linka_vypnuto")} />
          </Karta>
          <div style={{ height: 14 }} />
          <ZlateTlacitko
            popisek={S.t("linka_napsat")}
            ikona="edit"
            priKlepnuti={() => void navigace.push(<ObrazovkaZeptejSe />)}
          />
        </>
      );
    } else if (!hovor) {
      // While an action runs the button gets no handler, which disables it. A failed pick-up
      // leaves its notice below.
      cast = (
        <>
          <ZlateTlacitko
            popisek={S.t("linka_zavolat")}
            ikona="call"
            priKlepnuti={pracuji ? undefined : () => void zvedni()}
          />
          {oznameni !== null && (
            <div style={{ marginTop: 14 }}>
              <Oznameni text={oznameni} />
            </div>
          )}
        </>
      );
    } else {
      // Without an explanation from the server the default sentence is shown, and the switch is on
      // only for an exact true.
      const nahravani = mapa(hovor["nahravani"]);
      const coZnamena = textNebo(nahravani["co_to_znamena"]) ?? S.t("linka_nenahravame");
      // Lines are only appended during a call, so their index can serve as the key. Empty ones are
      // skipped here, wrapper included, or their margin would leave a gap.
      cast = (
        <div style={{ display: "flex", flexDirection: "column" }}>
          <Karta zvyraznena odsazeni={20}>
            <p className="bk-text" style={{ ...vzhled.text(17), margin: 0 }}>
              {textNebo(hovor["ohlaseni"]) ?? ""}
            </p>
          </Karta>
          <div style={{ height: 16 }} />
          {rozhovor.map((r, i) =>
            textRepliky(r) === "" ? null : (
              <div key={i} style={{ marginBottom: 10 }}>
                <Replika radek={r} />
              </div>
            ),
          )}
          {oznameni !== null && (
            <div style={{ marginBottom: 14 }}>
              <Oznameni text={oznameni} />
            </div>
          )}
          <PoleTextu ovladac={pole} napoveda={S.t("linka_napiste")} maxRadku={3} />
          <div style={{ height: 12 }} />
          <ZlateTlacitko
            popisek={S.t("linka_poslat")}
            priKlepnuti={pracuji ? undefined : () => void posli()}
          />
          <div style={{ height: 10 }} />
          <ZlateTlacitko
            popisek={S.t("linka_clovek")}
            obrys
            priKlepnuti={pracuji ? undefined : () => void cloveka()}
          />
          <div style={{ height: 10 }} />
          <ZlateTlacitko popisek={S.t("linka_zaves")} tiche cervene priKlepnuti={() => void zaves()} />
          <div style={{ height: 18 }} />
          <Karta odsazeni={20}>
            <PrepinacRadek
              popisek={S.t("linka_nahravat")}
              popis={coZnamena}
              hodnota={nahravani["klient"] === true}
              priZmene={(ano) => void souhlas(ano)}
              prosty
            />
          </Karta>
        </div>
      );
    }
    telo = (
      <>
        <CoJak co={S.t("linka_co")} jak={S.t("linka_jak")} />
        <div style={{ height: 22 }} />
        {cast}
      </>
    );
  }

  return <Stranka nadpis={S.t("linka_titulek")}>{telo}</Stranka>;
}

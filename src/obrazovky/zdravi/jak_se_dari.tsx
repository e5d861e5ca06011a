// How things are going: the wellbeing card with a person's numbers against what is usual
// for them, and the screen around it with the focus zones and values entered by hand.
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { Api } from "../../jadro/api";
import { cisloNebo, jeMapa, mapa, pod, seznam, textHodnoty, textNebo, type Mapa } from "../../jadro/cteni";
import { cislo } from "../../jadro/format";
import { Ikona, type NazevIkony } from "../../jadro/ikony";
import { navigace, useZiva } from "../../jadro/navigator";
import { ApiChyba, StavSite } from "../../jadro/prenos";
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
import { ramy, useDialog } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { barvy, vzhled } from "../../jadro/vzhled";
import { ObrazovkaRodina } from "../../stranky";
import { cisloPole } from "./jidelnicek_logika";
import { Mezera, Nadpis, RadaCipu, Text, Zona } from "./spolecne";
import { Zony, ZONY } from "./zdravi_program";

export interface KartaJakSeDariProps {
  /** The member's client id; null for the user's own data. */
  koho: string | null;
  /** The name in the title; null for the user. */
  jmeno: string | null;
}

/**
 * Serves the page title and the card alike; an empty name counts as none, so the title does not
 * end in a bare separator.
 */
function _nadpis(jmeno: string | null | undefined): string {
  return jmeno !== null && jmeno !== undefined && jmeno !== ""
    ? `${S.t("dari_co")} · ${jmeno}`
    : S.t("dari_co");
}

/**
 * Other directions, stejne among them, are not here and get the flat "remove" icon where the rows
 * are drawn.
 */
const _SMER: Readonly<Record<string, NazevIkony>> = { vys: "trending_up", niz: "trending_down" };

/** The muted line of a measurement: latest value with unit, the usual value, the direction. */
export function popisTrendu(trend: Mapa): string {
  // Only the parts that can be read are collected, so the separator does not stand beside a gap:
  // 72 bpm with a median of 65 and vys gives three parts, a lone 72 gives one.
  const casti: string[] = [];
  const posledni = cisloNebo(trend["posledni_hodnota"]);
  if (posledni !== null) casti.push(`${cislo(posledni)} ${S.jednotka(textNebo(trend["jednotka"]))}`.trim());
  const obvykle = cisloNebo(trend["obvykle_median"]);
  if (obvykle !== null) casti.push(`${S.t("dari_obvykle")} ${cislo(obvykle)}`);
  const smer = trend["smer"];
  // The direction becomes part of a text key, so only the three values that have a text are let
  // through.
  if (smer === "vys" || smer === "niz" || smer === "stejne") casti.push(S.t(`dari_${smer}`));
  return casti.join(" · ");
}

/** The muted line of a device: the wristband and, when known, its battery. */
export function popisZarizeni(zarizeni: Mapa): string {
  const baterie = cisloNebo(zarizeni["baterie_procent"]);
  return baterie === null
    ? S.t("dari_zarizeni")
    : `${S.t("dari_zarizeni")} · ${S.t("dari_baterie")} ${cislo(baterie)} %`;
}

/** The events shown: falls, then SOS calls, each when its count is a number above 0. */
export function udalostiKUkazani(prehled: Mapa): { druh: "PAD" | "SOS"; pocet: string }[] {
  const udalosti = mapa(pod(prehled, "udalosti"));
  return (["PAD", "SOS"] as const).flatMap((druh) => {
    const n = udalosti[druh];
    return typeof n === "number" && n > 0 ? [{ druh, pocet: textHodnoty(n) ?? "" }] : [];
  });
}

/**
 * Loads one person's overview and draws it. The state mam covers two outcomes told apart by chyba:
 * data to show, or a refusal by the server, shown as a sentence without a retry. Any other failure
 * ends in nedovolano, whose card calls nacti again.
 */
export function KartaJakSeDari({ koho, jmeno }: KartaJakSeDariProps) {
  const ziva = useZiva();
  const [stav, setStav] = useState<StavSite>(StavSite.nacitam);
  const [prehled, setPrehled] = useState<Mapa>({});
  const [chyba, setChyba] = useState<string | null>(null);

  const nacti = useCallback(async () => {
    if (ziva()) setStav(StavSite.nacitam);
    try {
      const odpoved = await Api.zdraviPrehled(koho);
      // The card may have gone while the request ran, so an answer that comes too late changes
      // nothing.
      if (!ziva()) return;
      setPrehled(odpoved);
      // A leftover code would win over fresh data below, since chyba is looked at first.
      setChyba(null);
      setStav(StavSite.mam);
    } catch (e) {
      if (!ziva()) return;
      // The server answered and said no: its code is kept for the text. Anything else, such as a
      // lost connection, may succeed next time.
      if (e instanceof ApiChyba) {
        setChyba(e.kod);
        setStav(StavSite.mam);
      } else setStav(StavSite.nedovolano);
    }
  }, [koho, ziva]);

  useEffect(() => {
    // The first load: every state update in it comes after an await or is the spinner it already shows.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void nacti();
  }, [nacti]);

  if (stav === StavSite.nacitam) {
    return (
      <Karta>
        <Nacitani mezera={20} />
      </Karta>
    );
  }
  if (stav === StavSite.nedovolano) return <Nedovolano zkusitZnovu={() => void nacti()} />;

  // Rows need dost_dat to be exactly true; entries that are not maps are dropped before their
  // fields are read.
  const trendy = seznam(pod(prehled, "trendy")).filter((t): t is Mapa => jeMapa(t) && t["dost_dat"] === true);
  const zarizeni = seznam(pod(prehled, "zarizeni")).filter(jeMapa);
  let obsah: ReactNode;
  // A refusal goes first, then the sentence for no data. Events do not count towards data: { PAD:
  // 1 } with no trend and no device still shows that sentence.
  if (chyba !== null) obsah = <Text>{S.chyba(chyba)}</Text>;
  else if (trendy.length === 0 && zarizeni.length === 0) obsah = <Text>{S.t("dari_bez_dat")}</Text>;
  else {
    // The warning about falls needs umi.PAD to be exactly false; a device that does not say either
    // way gets no such line.
    obsah = (
      <div className="bk-sloupec" style={{ gap: 14 }}>
        {trendy.map((t, i) => (
          <div key={`t${i}`} style={{ display: "flex", alignItems: "flex-start", gap: 10 }}>
            <Ikona
              nazev={_SMER[textNebo(t["smer"]) ?? ""] ?? "remove"}
              velikost={20}
              barva={barvy.seda}
              style={{ marginTop: 2 }}
            />
            <div className="bk-sloupec">
              <Text tucny>{S.mereni(textNebo(t["druh"]) ?? "")}</Text>
              <Text tlumeny velikost={16}>
                {popisTrendu(t)}
              </Text>
            </div>
          </div>
        ))}
        {udalostiKUkazani(prehled).map((u) => (
          <RadekVety
            key={u.druh}
            ikona={u.druh === "PAD" ? "personal_injury" : "sos"}
            text={`${S.t(`dari_udalost_${u.druh}`)}: ${u.pocet}`}
            barvaIkony={barvy.tmaveZlata}
            tucne
          />
        ))}
        {zarizeni.map((z, i) => (
          <div key={`z${i}`} className="bk-sloupec">
            <div className="bk-cara" style={{ marginBottom: 12 }} />
            <Text tlumeny velikost={16}>
              {popisZarizeni(z)}
            </Text>
            {mapa(z["umi"])["PAD"] === false && (
              <Text velikost={16} barva={barvy.tmaveZlata}>
                {S.t("dari_neumi_pad")}
              </Text>
            )}
          </div>
        ))}
      </div>
    );
  }

  return (
    <Karta barvaOkraje={barvy.salvej}>
      <div className="bk-sloupec">
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <Ikona nazev="monitor_heart" velikost={24} barva={barvy.zlata} />
          <Nadpis>{_nadpis(jmeno)}</Nadpis>
        </div>
        <Mezera v={4} />
        <Text tlumeny velikost={16}>
          {S.t("dari_jak")}
        </Text>
        <Mezera v={16} />
        {obsah}
      </div>
    </Karta>
  );
}

// ---------------------------------------------------------------------------
// The screen

const _RUCNE = ["SPANEK", "KROKY", "TEP_KLID"] as const;

/**
 * A value typed by hand, read as the other number fields read theirs (a decimal point or
 * comma); no measurement is negative, so a minus, like anything else, is no number.
 */
export function prectiHodnotu(vstup: string | null | undefined): number | null {
  // Minus zero passes the test n >= 0, and adding 0 turns it into a plain zero. So " 7,5 " gives
  // 7.5, "-5" gives null and "-0" gives 0.
  const n = cisloPole(vstup ?? "");
  return n !== null && n >= 0 ? n + 0 : null;
}

/** The value dialog's field; `pocatek` is a value whose save failed, so it is not typed again. */
function PoleHodnoty({ pocatek = "" }: { pocatek?: string }) {
  // zavri settles the otevriDialog promise that zapisRucne awaits. It hands over the text as
  // typed, not the number, so that a failed save can put the same text back.
  const { zavri } = useDialog<string>();
  const pole = useOvladacTextu(pocatek);
  const [nectu, setNectu] = useState(false);
  // An empty field closes as a cancel does; a value that does not read stays to be mended.
  const uloz = () => {
    // "7.5.1" is not empty and does not read, so the dialog stays open with the alert; blank input
    // is let through and the caller finds no number in it.
    if (pole.text.trim() !== "" && prectiHodnotu(pole.text) === null) setNectu(true);
    else zavri(pole.text);
  };
  return (
    <>
      <PoleTextu
        ovladac={pole}
        napoveda={S.t("zdr_zadat_kolik")}
        desetinne
        maxDelka={6}
        priZmene={() => setNectu(false)}
        priOdeslani={uloz}
      />
      {nectu && (
        <p
          role="alert"
          className="bk-text"
          style={{ ...vzhled.text(16, { barva: barvy.cihlova }), marginTop: 8 }}
        >
          {S.chyba("mereni_neplatne")}
        </p>
      )}
      <div className="bk-dialog-akce" style={{ marginTop: 18 }}>
        <button
          type="button"
          className="bk-textove-tlacitko"
          style={vzhled.text(16, { barva: barvy.seda })}
          onClick={() => zavri(undefined)}
        >
          {S.t("zrusit")}
        </button>
        <button
          type="button"
          className="bk-textove-tlacitko"
          style={vzhled.text(16, { tuk: 600, barva: barvy.tmaveZlata })}
          onClick={uloz}
        >
          {S.t("zdr_ulozit")}
        </button>
      </div>
    </>
  );
}

/**
 * Without koho this is the user's own screen, with zones, manual entry and the way to the family
 * under the card; with koho only the card is drawn, so nothing can be entered here on a member's
 * behalf.
 */
export function ObrazovkaJakSeDari({
  koho = null,
  jmeno = null,
}: {
  koho?: string | null;
  jmeno?: string | null;
}) {
  const ziva = useZiva();
  // The chosen zones live in Zony, outside React, so a change there shows only after this forced
  // redraw; the counter itself is not read.
  const [, prekresli] = useReducer((n: number) => n + 1, 0);
  const [vic, setVic] = useState(false);
  const [pracuji, setPracuji] = useState(false);
  // State seen by a running zapisRucne is that of the render it began in; the ref gives the
  // current value after the dialog has closed.
  const pracujiRef = useRef(false);

  useEffect(() => {
    Zony.zPameti()
      .catch(() => {})
      .then(() => {
        if (ziva()) prekresli();
      });
  }, [ziva]);

  const prepni = async (zona: string) => {
    // The set is read from Zony at the tap, not from the last render, so quick taps build on each
    // other. Working on a copy leaves the held set untouched until uloz takes the new one.
    const nove = new Set(Zony._moje);
    if (nove.has(zona)) nove.delete(zona);
    else nove.add(zona);
    try {
      await Zony.uloz(nove);
    } catch {
      // Kept in memory for this run.
    }
    if (ziva()) prekresli();
  };

  // What was typed for a measurement whose save failed: the next dialog for it starts with it.
  const neulozene = useRef(new Map<string, string>());
  const zapisRucne = async (druh: string) => {
    const odpoved = await ramy.otevriDialog<string>(
      S.mereni(druh),
      <PoleHodnoty pocatek={neulozene.current.get(druh)} />,
    );
    // The kept text has served its purpose once the dialog closes, also by cancel; it returns only
    // if this save fails again.
    neulozene.current.delete(druh);
    const hodnota = prectiHodnotu(odpoved);
    // Cancel and an empty field both end here, as does a second save begun while another is still
    // running.
    if (hodnota === null || pracujiRef.current || !ziva()) return;
    pracujiRef.current = true;
    setPracuji(true);
    try {
      await Api.zdraviZapisMereni(druh, hodnota);
    } catch (e) {
      // A refused 999 for TEP_KLID is kept under that key, so the next dialog for it starts with
      // 999 and one for KROKY is not affected.
      neulozene.current.set(druh, odpoved ?? "");
      ramy.hlaskaChyby(e, ziva);
    }
    pracujiRef.current = false;
    if (ziva()) setPracuji(false);
  };

  // Zones past the third are hidden, not switched off: the cut affects the chips alone and a
  // chosen one stays in Zony.
  const zony = vic ? ZONY : ZONY.slice(0, 3);

  return (
    <Stranka nadpis={_nadpis(jmeno)}>
      <KartaJakSeDari koho={koho} jmeno={jmeno} />
      {koho === null && (
        <>
          <Mezera v={16} />
          <Karta>
            <div className="bk-sloupec">
              <Nadpis>{S.t("zdr_zony_co")}</Nadpis>
              <Mezera v={4} />
              <Text tlumeny velikost={16}>
                {S.t("zdr_zony_jak")}
              </Text>
              <Mezera v={14} />
              <RadaCipu>
                {zony.map((z) => (
                  <Zona
                    key={z}
                    popisek={S.t(`zdr_zona_${z}`)}
                    vybrana={Zony._moje.has(z)}
                    priKlepnuti={() => void prepni(z)}
                  />
                ))}
              </RadaCipu>
              <Mezera v={8} />
              <ZlateTlacitko
                popisek={S.t(vic ? "mene_moznosti" : "vic_moznosti")}
                tiche
                priKlepnuti={() => setVic((v) => !v)}
              />
            </div>
          </Karta>
          <Mezera v={16} />
          <Karta barvaOkraje={barvy.teplaBezova}>
            <div className="bk-sloupec" style={{ gap: 10 }}>
              <Nadpis>{S.t("zdr_zadat_rucne")}</Nadpis>
              <Text tlumeny velikost={16}>
                {S.t("zdr_dop_bez_naramku")}
              </Text>
              {_RUCNE.map((druh) => (
                <ZlateTlacitko
                  key={druh}
                  popisek={S.mereni(druh)}
                  obrys
                  ikona="edit"
                  priKlepnuti={pracuji ? undefined : () => void zapisRucne(druh)}
                />
              ))}
            </div>
          </Karta>
          <Mezera v={16} />
          <Karta>
            <div className="bk-sloupec">
              <Nadpis>{S.t("zdr_koho_pozvat")}</Nadpis>
              <Mezera v={4} />
              <Text tlumeny velikost={16}>
                {S.t("zdr_koho_pozvat_jak")}
              </Text>
              <Mezera v={14} />
              <ZlateTlacitko
                popisek={S.t("rod_co")}
                obrys
                ikona="group"
                priKlepnuti={() => void navigace.push(<ObrazovkaRodina />)}
              />
            </div>
          </Karta>
        </>
      )}
    </Stranka>
  );
}

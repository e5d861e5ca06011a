// The security overview behind the privacy room: what the user shared with the service,
// each item switched off at once, the screens to check it, and leaving at any time.
import { useRef, useState, type ReactNode } from "react";
import { skorapka } from "../../jadro/skorapka";
import { Api } from "../../jadro/api";
import { celeCisloNebo, jeMapa, pod, text, type Mapa } from "../../jadro/cteni";
import { Ikona } from "../../jadro/ikony";
import { DruhDveri, mistnosti, type Mistnost } from "../../jadro/katalogy";
import { useNacteni } from "../../jadro/nacteni";
import { navigace, useZiva } from "../../jadro/navigator";
import { StavSite } from "../../jadro/prenos";
import {
  HlavickaMistnosti,
  Karta,
  Nacitani,
  Nedovolano,
  PrepinacRadek,
  RadekOdkazu,
  Stranka,
  ZlateTlacitko,
} from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { ObrazovkaZapisnik, PrvniKroky } from "../../stranky";
import { ObrazovkaExport } from "./export";
import { ObrazovkaPristupy } from "./pristupy";
import { ObrazovkaSmazatUcet } from "./smazat_ucet";
import { ObrazovkaZamek } from "./zamek";

/** The privacy room of the catalogue. */
export function dvereSoukromi(): Mistnost {
  // Looked up by kind, so the catalogue's order does not matter. The page calls this while
  // rendering, so a missing entry stops the render.
  const m = mistnosti.seznam.find((x) => x.druh === DruhDveri.soukromi);
  if (!m) throw new Error("The catalogue has no privacy room");
  return m;
}

/** What the overview loaded; a part that failed stays unknown (`null`). */
export interface DataBezpeci {
  /**
   * An empty list means the user shares no area, and the page then offers the first steps; `null`
   * shows the "unknown" text instead.
   */
  oblasti: Mapa[] | null;
  /**
   * 0 is a known count and is shown as a number.
   */
  papiru: number | null;
  /**
   * `false` draws a switch that is off; `null` draws no switch at all.
   */
  zapisnik: boolean | null;
}

/** The active area consents of the consents answer; a `souhlasy` of another kind fails. */
export function aktivniOblasti(odpoved: Mapa): Mapa[] {
  const souhlasy = pod(odpoved, "souhlasy");
  // A missing list counts as no consents. A value of a wrong type throws below, which
  // `nactiBezpeci` turns into unknown areas, so a malformed answer is not shown as "nothing
  // shared".
  if (souhlasy === undefined || souhlasy === null) return [];
  if (!Array.isArray(souhlasy)) throw new TypeError("souhlasy is no list");
  // Entries that are not maps are skipped, and a consent stays only while `odvolan` is missing or
  // null; any other value there, even `false`, drops it. From `[{segment: "A"}, {segment: "B",
  // odvolan: "x"}, 5]` only A remains. The copies are shallow, so nested values are still shared
  // with the answer.
  return souhlasy
    .filter(jeMapa)
    .filter((s) => s["odvolan"] === undefined || s["odvolan"] === null)
    .map((s) => ({ ...s }));
}

/** The level written back with the may-act switch: the consent's own, 2 when it has none. */
export function stupenOblasti(oblast: Mapa): number {
  // `??` steps in only for null or undefined, so a level read as 0 would be kept and not become 2.
  return celeCisloNebo(pod(oblast, "stupen")) ?? 2;
}

/** Loads the three parts one after another, each on its own; null when all three failed. */
export async function nactiBezpeci(): Promise<DataBezpeci | null> {
  // Each part starts unknown and is replaced only when its own call succeeds, so one failure does
  // not stop the next call. If only the vault answers, with 3 papers, the result is `{ oblasti:
  // null, papiru: 3, zapisnik: null }`.
  const data: DataBezpeci = { oblasti: null, papiru: null, zapisnik: null };
  try {
    data.oblasti = aktivniOblasti(await Api.segmenty());
  } catch {
    // unknown areas
  }
  try {
    data.papiru = (await Api.trezor()).length;
  } catch {
    // unknown count
  }
  try {
    // Anything but a literal `true` reads as off; only a call that throws leaves the notebook
    // unknown.
    data.zapisnik = pod(await Api.zapisnik(), "vede_se") === true;
  } catch {
    // unknown notebook
  }
  // Compared with `null` rather than tested for truth, because 0 papers and a notebook that is off
  // are known facts and must keep the page from counting as failed.
  return data.oblasti === null && data.papiru === null && data.zapisnik === null ? null : data;
}

/** The label that says what the page holds. */
export function StitekBezpeci() {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: "10px 16px",
        borderRadius: 24,
        background: argb(sPruhlednosti(barvy.salvej, 0.18)),
        border: `1.4px solid ${argb(barvy.salvej)}`,
      }}
    >
      <Ikona nazev="verified_user" velikost={24} barva={barvy.zelena} />
      <span style={vzhled.text(16, { tuk: 600 })}>{S.t("soukr_stitek")}</span>
    </div>
  );
}

function _Nadpis({ children }: { children: ReactNode }) {
  return <h2 style={vzhled.nadpis(22, { tuk: 600 })}>{children}</h2>;
}

function _Malo({ children }: { children: ReactNode }) {
  return (
    <p style={{ ...vzhled.text(14, { tuk: 700, barva: barvy.seda }), letterSpacing: "1px", marginTop: 18 }}>
      {children}
    </p>
  );
}

function _Sede({ children }: { children: ReactNode }) {
  return <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 6 }}>{children}</p>;
}

function _Cara() {
  return <div style={{ height: 1, background: argb(barvy.bezova), margin: "18px 0 0" }} />;
}

/**
 * With every part null, `karty` would write "unknown" in each place and claim nothing about the
 * user. Kept outside the component so that it is the same object on every render.
 */
const _NIC_NEZNAMO: DataBezpeci = { oblasti: null, papiru: null, zapisnik: null };

/**
 * Turns "nothing loaded" into a rejection for `useNacteni`; a partial result passes through as a
 * success.
 */
async function _bezpeci(): Promise<DataBezpeci> {
  const data = await nactiBezpeci();
  if (!data) throw new Error("No part of the page loaded");
  return data;
}

export function ObrazovkaBezpeci() {
  const ziva = useZiva();
  const { stav: nacteni, data, nacti } = useNacteni(_bezpeci, _NIC_NEZNAMO);
  const [pracuji, setPracuji] = useState(false);
  // The ref changes at once, the state only with the next render. Two quick taps could both see
  // the old `pracuji`, so the ref is the lock and the state merely takes the handlers off the
  // controls.
  const pracujiRef = useRef(false);
  const mistnost = dvereSoukromi();

  // Runs one change at a time; a call made during another is dropped, not queued. A failed action
  // is reported here and does not reach the caller. The page is read again after failure too, so
  // the switches show what the server holds rather than what was tapped.
  const zmen = async (akce: () => Promise<unknown>): Promise<void> => {
    if (pracujiRef.current) return;
    pracujiRef.current = true;
    setPracuji(true);
    try {
      await akce();
    } catch (chyba) {
      ramy.hlaskaChyby(chyba, ziva);
    }
    pracujiRef.current = false;
    if (ziva()) setPracuji(false);
    // Behind the spinner: no control shows the state being replaced or takes a second tap.
    await nacti();
  };

  /** A change asked about first; a second tap while the question is open asks nothing more. */
  const poOtazce = async (otazka: () => Promise<boolean>, akce: () => Promise<unknown>) => {
    if (pracujiRef.current) return;
    // Only the ref is set while the question is open: the controls keep their look, but further
    // taps end at the check above.
    pracujiRef.current = true;
    const ano = await otazka();
    // Must be released before `zmen`, which returns at once while the ref is set; otherwise a
    // confirmed change would never be sent.
    pracujiRef.current = false;
    // After a refusal, or when the view has gone in the meantime, nothing is sent.
    if (!ano || !ziva()) return;
    await zmen(akce);
  };

  const prestatHlidat = (segment: string) =>
    poOtazce(
      () => ramy.potvrzeni(S.t("mist_prestat"), S.t("mist_prestat_hlidat"), S.t("mist_prestat_hlidat_jak")),
      () => Api.odvolejSegment(segment),
    );

  // Switching on goes straight to the server; switching off asks first, and a "no" leaves
  // everything as it was, without a reload.
  const zapisnik = async (zapnout: boolean) => {
    if (zapnout) {
      await zmen(() => Api.zapisnikZapni());
      return;
    }
    await poOtazce(
      () => ramy.potvrzeni(S.t("smazat"), S.t("bez_zapisnik_vypnout"), S.t("bez_zapisnik_vypnout_jak")),
      () => Api.zapisnikOdvolej(),
    );
  };

  const prvniKroky = async () => {
    await navigace.push(<PrvniKroky znovu poDokonceni={() => navigace.pop()} />);
    // The list was read before the steps ran, so it is loaded again once the push settles,
    // provided this page is still there.
    if (ziva()) await nacti();
  };

  const doTrezoru = () => {
    // The button that calls this gets no handler while `naZalozku` is unset, so the page is not
    // closed without a tab to go to.
    skorapka.naZalozku?.(1);
    navigace.popToFirst();
  };

  const odhlasit = async () => {
    // The local sign-out callback waits until the server call has finished.
    await Api.odhlas();
    skorapka.odhlaseni?.();
    // The callback may already have taken this page down; the pop is then left out.
    if (ziva()) navigace.popToFirst();
  };

  // Draws one consent: the button that ends it and the may-act switch, both without a handler
  // while a change runs. The switch sends the consent's level along with its new value: turned on
  // at level 3, it sends `{ smimeJednat: true, stupen: 3 }`.
  const oblast = (o: Mapa, i: number) => {
    const segment = text(pod(o, "segment"));
    // The index is part of the key, so two consents for one segment still get different keys, such
    // as "0:ZDRAVI" and "1:ZDRAVI".
    return (
      <div key={`${i}:${segment}`} style={{ marginTop: 12 }}>
        {/* Where the button's label leaves the name no room, the button goes to a line of its own. */}
        <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 8 }}>
          <p style={{ ...vzhled.text(17, { tuk: 600 }), minWidth: 0, flex: "1 1 auto" }}>
            {S.vetev(segment)}
          </p>
          <ZlateTlacitko
            popisek={S.t("mist_prestat")}
            tiche
            cervene
            naCelouSirku={false}
            priKlepnuti={pracuji ? undefined : () => void prestatHlidat(segment)}
          />
        </div>
        <PrepinacRadek
          popisek={S.t("mist_jednat")}
          popis={S.t("mist_jednat_jak")}
          hodnota={pod(o, "smime_jednat") === true}
          priZmene={
            pracuji
              ? undefined
              : (h) =>
                  void zmen(() => Api.nastavSegment(segment, { smimeJednat: h, stupen: stupenOblasti(o) }))
          }
        />
      </div>
    );
  };

  const karty = () => {
    // Renamed to `vedeSe` because `zapisnik` would hide the handler of that name, which the switch
    // below calls.
    const { oblasti, papiru, zapisnik: vedeSe } = data;
    return (
      <>
        <Karta>
          <_Nadpis>{S.t("bez_co_mame")}</_Nadpis>
          <_Sede>{S.t("bez_co_mame_jak")}</_Sede>
          <_Malo>{S.t("bez_oblasti")}</_Malo>
          {oblasti === null ? (
            <_Sede>{S.t("kanc_puntik_nevim")}</_Sede>
          ) : oblasti.length === 0 ? (
            <>
              <p style={{ ...vzhled.text(17), marginTop: 8 }}>{S.t("bez_oblasti_zadne")}</p>
              <div style={{ height: 12 }} />
              <ZlateTlacitko
                popisek={S.t("pk_znovu")}
                ikona="flag"
                obrys
                priKlepnuti={() => void prvniKroky()}
              />
            </>
          ) : (
            oblasti.map(oblast)
          )}

          <_Cara />
          <_Malo>{S.t("bez_papiry")}</_Malo>
          <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 4 }}>
            <p style={{ ...vzhled.text(17, { tuk: 600 }), minWidth: 0, flex: 1 }}>
              {papiru !== null
                ? `${papiru} ${vzhled.papiruSlovem(papiru, S.jazyk)}`
                : S.t("kanc_puntik_nevim")}
            </p>
            <ZlateTlacitko
              popisek={S.t("domu_otevrit_trezor")}
              tiche
              naCelouSirku={false}
              priKlepnuti={skorapka.naZalozku ? doTrezoru : undefined}
            />
          </div>
          <_Sede>{S.t("bez_papiry_jak")}</_Sede>

          <_Cara />
          <_Malo>{S.t("bez_zapisnik")}</_Malo>
          {vedeSe === null ? (
            <_Sede>{S.t("kanc_puntik_nevim")}</_Sede>
          ) : (
            <PrepinacRadek
              popisek={S.t("zapisnik_co")}
              popis={S.t("bez_zapisnik_jak")}
              hodnota={vedeSe}
              priZmene={pracuji ? undefined : (h) => void zapisnik(h)}
            />
          )}
        </Karta>

        <Karta odsazeni="20px 20px 4px">
          <_Nadpis>{S.t("bez_overit")}</_Nadpis>
          <div style={{ height: 6 }} />
          <RadekOdkazu
            ikona="visibility"
            popisek={S.t("pristupy_co")}
            stranka={() => <ObrazovkaPristupy />}
          />
          <RadekOdkazu ikona="menu_book" popisek={S.t("zapisnik_co")} stranka={() => <ObrazovkaZapisnik />} />
          <RadekOdkazu ikona="lock" popisek={S.t("zamek_co")} stranka={() => <ObrazovkaZamek />} />
          <RadekOdkazu
            ikona="download"
            popisek={S.t("export_co")}
            stranka={() => <ObrazovkaExport />}
            bezCary
          />
        </Karta>

        <Karta>
          <_Nadpis>{S.t("bez_kdykoli")}</_Nadpis>
          <_Sede>{S.t("bez_kdykoli_jak")}</_Sede>
          <RadekOdkazu ikona="logout" popisek={S.t("odhlasit")} akce={() => void odhlasit()} bezCary />
          <div style={{ height: 8 }} />
          <ZlateTlacitko
            popisek={S.t("ucet_smazat_co")}
            obrys
            cervene
            priKlepnuti={() =>
              void navigace.push(<ObrazovkaSmazatUcet poSmazani={() => skorapka.odhlaseni?.()} />)
            }
          />
        </Karta>
      </>
    );
  };

  // Title, header and label stay in place in every state; only the part below them changes. Cards
  // also appear after a partial load, with the failed parts marked as unknown, and the retry view
  // is kept for `nedovolano`.
  return (
    <Stranka nadpis={mistnost.nazev}>
      <div className="bk-sloupec" style={{ gap: 16 }}>
        <HlavickaMistnosti mistnost={mistnost} />
        <StitekBezpeci />
        {nacteni === StavSite.nacitam ? (
          <Nacitani />
        ) : nacteni === StavSite.nedovolano ? (
          <Nedovolano zkusitZnovu={() => void nacti()} />
        ) : (
          karty()
        )}
      </div>
    </Stranka>
  );
}

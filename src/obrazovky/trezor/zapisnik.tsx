// The notebook of preferences: what the service keeps about the user's wishes, area by
// area, one entry per kind; switched on and off, filled in, changed and deleted here.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Api } from "../../jadro/api";
import { celeCislo, jeMapa, jePrazdny, seznamMap, textNebo, type Mapa } from "../../jadro/cteni";
import { prectiCislo, zaokrouhli } from "../../jadro/format";
import { Ikona } from "../../jadro/ikony";
import { vetve } from "../../jadro/katalogy";
import { useZiva } from "../../jadro/navigator";
import { StavSite } from "../../jadro/prenos";
import {
  CoJak,
  Karta,
  Nacitani,
  Nedovolano,
  PoleTextu,
  pocetZnaku,
  RadekVety,
  Stranka,
  useOvladacTextu,
  ZlateTlacitko,
} from "../../jadro/prvky";
import { ramy, useList } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { barvy, vzhled } from "../../jadro/vzhled";
import "./zapisnik.css";

/**
 * Entries of this kind carry their value as a number in cislo, the others as a string in text. The
 * row, the sheet and the save all branch on it.
 */
const _LIMIT = "LIMIT";
const _ZDRAVI = "ZDRAVI";
/**
 * The kinds offered in the _ZDRAVI area until an answer brings a list of its own that holds at
 * least one string.
 */
const _ZDRAVI_VYCHOZI: readonly string[] = ["VETO", "LIMIT"];

/**
 * All that the page draws from. stav picks the loader, the failure notice or the content; the rest
 * is kept through a reload, so a failed one loses nothing already read.
 */
interface ObrazovkaZapisnikState {
  stav: StavSite;
  /**
   * True while a change is being sent; Telo then withholds its handlers. It only affects drawing,
   * as the lock against a second action is the ref bezi.
   */
  pracuji: boolean;
  vedeSe: boolean;
  /**
   * The total as the answer states it, not a sum over segmenty. It decides between the count and
   * the empty card and shows the button that deletes everything.
   */
  polozek: number;
  segmenty: Mapa;
  segmentyZnam: readonly string[];
  druhyZnam: readonly string[];
  zdraviPovoleneDruhy: readonly string[];
  popisDruhu: Mapa;
  /**
   * The one open area, or null. It lives here and not in the card because Telo is unmounted during
   * a reload; this way the area is still open after a save.
   */
  otevrena: string | null;
}

/**
 * Starts as loading, so the first render already shows the loader before the effect has asked for
 * anything.
 */
const _POCATEK: ObrazovkaZapisnikState = {
  stav: StavSite.nacitam,
  pracuji: false,
  vedeSe: false,
  polozek: 0,
  segmenty: {},
  segmentyZnam: [],
  druhyZnam: [],
  zdraviPovoleneDruhy: _ZDRAVI_VYCHOZI,
  popisDruhu: {},
  otevrena: null,
};

/** What the edit sheet closes with. */
interface Vysledek {
  /**
   * One of three shapes: text filled for an ordinary kind, cislo filled for a limit, or both null
   * with smazat true. A sheet closed without a choice yields undefined instead.
   */
  text: string | null;
  cislo: number | null;
  smazat: boolean;
}

// A key that is there must have its type; a missing key (or null) takes the default.
function _mapaNebo(v: unknown, klic: string): Mapa | undefined {
  if (v === undefined || v === null) return undefined;
  if (!jeMapa(v)) throw new TypeError(`The notebook's ${klic} is not a map`);
  // The copy is one level deep: the areas inside are still the objects of the answer, so they must
  // not be changed in place.
  return { ...v };
}

/**
 * Elements that are not strings are dropped without an error, and a list with nothing left counts
 * as missing: ["A", 3] gives ["A"], while [3] and [] give undefined, which lets the caller's ??
 * fall back.
 */
function _seznamNebo(v: unknown, klic: string): string[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`The notebook's ${klic} is not a list`);
  const texty = v.filter((x): x is string => typeof x === "string");
  return texty.length > 0 ? texty : undefined;
}

/**
 * A missing count is 0, but a count of another type, such as "3", throws and so ends in the
 * failure notice rather than in a wrong total.
 */
function _cisloPolozek(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== "number" || !Number.isFinite(v))
    throw new TypeError("The notebook's polozek is not a number");
  return celeCislo(v);
}

/**
 * Returns whatever sits under polozky without checking it, hence unknown; callers test for a list
 * themselves. An absent area, or one that is not a map, gives undefined.
 */
function _polozkyOblasti(segmenty: Mapa, segment: string): unknown {
  const oblast = segmenty[segment];
  return jeMapa(oblast) ? oblast["polozky"] : undefined;
}

// ---------------------------------------------------------------------------

export function ObrazovkaZapisnik() {
  const [stav, zmen] = useState<ObrazovkaZapisnikState>(_POCATEK);
  const ziva = useZiva();
  // One change at a time, from the first tap (also while its question or sheet is open).
  const bezi = useRef(false);
  // Keeps the first load to one run even if the effect runs again, as React's StrictMode makes it
  // do in development.
  const spusteno = useRef(false);
  // The state of the last commit, for async code: a handler that has awaited something still holds
  // the stav of the render it was made in.
  const aktualni = useRef(stav);
  // Has no dependency list, so it runs after each commit, and as a layout effect it does so before
  // the browser paints.
  useLayoutEffect(() => {
    aktualni.current = stav;
  });

  // Loads the notebook and replaces the content. It handles its own failures by switching to the
  // failure notice, so awaiting it does not reject, and it writes no result once ziva() says the
  // page is gone.
  const nacti = useCallback(async () => {
    zmen((s) => ({ ...s, stav: StavSite.nacitam }));
    try {
      const odpoved = await Api.zapisnik();
      if (!ziva()) return;
      // A wrong shape throws here, not inside the state update.
      ObrazovkaZapisnik._pouzij(aktualni.current, odpoved);
      // Applied a second time to the updater's own s, which may be newer than aktualni.current.
      // Whether _pouzij throws depends on the answer alone, so the trial run above holds for this
      // s too.
      zmen((s) => ({ ...ObrazovkaZapisnik._pouzij(s, odpoved), stav: StavSite.mam }));
    } catch {
      if (ziva()) zmen((s) => ({ ...s, stav: StavSite.nedovolano }));
    }
  }, [ziva]);

  useEffect(() => {
    if (spusteno.current) return;
    spusteno.current = true;
    void nacti();
  }, [nacti]);

  const nastavPracuji = (ano: boolean) => {
    if (ziva()) zmen((s) => ({ ...s, pracuji: ano }));
  };

  /** Runs one change, shows its outcome and reloads; true when the change went through. */
  // What was typed for an entry whose save failed: its sheet opens with it the next time.
  const neulozene = useRef(new Map<string, string>());

  // The result tells only whether akce went through: an error in it becomes a message and false,
  // and a reload that fails afterwards does not turn true into false. Without hotovo a success
  // passes silently, for callers that choose their message later.
  const krok = async (akce: () => Promise<unknown>, hotovo?: string): Promise<boolean> => {
    nastavPracuji(true);
    let povedlo = false;
    try {
      await akce();
      povedlo = true;
    } catch (e) {
      ramy.hlaskaChyby(e, ziva);
    }
    nastavPracuji(false);
    if (povedlo && hotovo !== undefined) ramy.hlaskaHotovo(hotovo, ziva);
    // Reloads after a failure too, so the page shows what the service really holds. Awaiting it
    // keeps the lock of spust closed until the fresh state is in.
    await nacti();
    return povedlo;
  };

  // Every action of the page: the first tap wins until the action is over.
  const spust = (telo: () => Promise<void>) => {
    // A ref and not state, because a second tap can arrive before React has drawn the first one's
    // effect; the ref is already set by then.
    if (bezi.current) return;
    bezi.current = true;
    // finally opens the lock also when telo throws; otherwise the page would ignore its actions
    // from then on.
    void telo().finally(() => {
      bezi.current = false;
    });
  };

  const zeptej = (nadpis: string, text: string) => ramy.potvrzeni(S.t("smazat"), nadpis, text);

  const zapni = () =>
    spust(async () => {
      await krok(() => Api.zapisnikZapni({ verze: 1 }), S.t("zapisnik_zapnuto_ok"));
    });

  const vypni = () =>
    spust(async () => {
      // Two reasons to stop: the question was not confirmed, or the page was left while it was
      // open. The same pair guards the two deletions below.
      if (!(await zeptej(S.t("zapisnik_vypnout"), S.t("zapisnik_vypnout_varovani"))) || !ziva()) return;
      await krok(() => Api.zapisnikOdvolej(), S.t("zapisnik_vypnuto_ok"));
    });

  const smazVse = () =>
    spust(async () => {
      if (!(await zeptej(S.t("zapisnik_smazat_vse"), S.t("zapisnik_smazat_otazka"))) || !ziva()) return;
      await krok(() => Api.zapisnikSmazVse(), S.t("zapisnik_smazano_ok"));
    });

  // Takes the area first and returns the tap handler, so Telo can bind it while drawing without
  // starting anything.
  const smazSegment = (segment: string) => () =>
    spust(async () => {
      const nadpis = `${S.t("zapisnik_smazat_segment")} — ${S.vetev(segment)}`;
      if (!(await zeptej(nadpis, S.t("zapisnik_smazat_otazka"))) || !ziva()) return;
      await krok(() => Api.zapisnikSmazSegment(segment), S.t("zapisnik_smazano_ok"));
    });

  // Opens the sheet for one entry and carries out what it closes with: nothing, a deletion or a
  // save. The lock of spust is held throughout, so no other action can start behind the open
  // sheet.
  const uprav = (segment: string, druh: string) => () =>
    spust(async () => {
      const polozka = ObrazovkaZapisnik._polozka(aktualni.current.segmenty, segment, druh);
      const popis = textNebo(aktualni.current.popisDruhu[druh]);
      const klic = `${segment} ${druh}`;
      // The promise settles when the sheet closes. Entry, description and unsaved text are read
      // before that, so the sheet keeps the values it was opened with.
      const vysledek = await ramy.otevriList<Vysledek>(
        <ListekPolozky
          segment={segment}
          druh={druh}
          popis={popis}
          polozka={polozka}
          neulozeno={neulozene.current.get(klic)}
        />,
        { plnaVyska: true, pruhledny: true, uchop: false, popisek: `${S.vetev(segment)} · ${S.druh(druh)}` },
      );
      // The kept text is dropped however the sheet was closed, also by a plain dismissal; only
      // another failed save below puts one back.
      neulozene.current.delete(klic);
      if (vysledek === undefined || !ziva()) return;
      if (vysledek.smazat) {
        await krok(() => Api.zapisnikSmazPolozku(segment, druh), S.t("zapisnik_smazano_ok"));
        return;
      }
      // krok reports no more than success, so the closure passes the answer's flag out through
      // this variable. The message depends on it, which is why krok gets no hotovo here and the
      // message comes after the reload.
      let prebito = false;
      const ulozeno = await krok(async () => {
        const odpoved = await Api.zapisnikZapis(segment, druh, {
          text: vysledek.text,
          cislo: vysledek.cislo,
        });
        prebito = odpoved["prebito"] === true;
      });
      // A limit is kept as the number that was sent, unrounded: 1500.5 comes back in the field as
      // "1500.5", whereas a stored limit is shown as whole digits.
      if (!ulozeno) neulozene.current.set(klic, vysledek.text ?? String(vysledek.cislo ?? ""));
      else if (ziva()) ramy.hlaskaHotovo(S.t(prebito ? "zapisnik_prebito" : "zapisnik_ulozeno_ok"), ziva);
    });

  // Tapping the open area closes it, and tapping another moves the opening there, so two are never
  // open together. It bypasses spust because nothing is sent.
  const prepni = (segment: string) =>
    zmen((s) => ({ ...s, otevrena: s.otevrena === segment ? null : segment }));

  return (
    <Stranka nadpis={S.t("zapisnik_co")}>
      <p style={vzhled.text(17, { barva: barvy.seda })}>{S.t("zapisnik_jak")}</p>
      <div style={{ height: 16 }} />
      {stav.stav === StavSite.nacitam && <Nacitani />}
      {stav.stav === StavSite.nedovolano && <Nedovolano zkusitZnovu={() => void nacti()} />}
      {stav.stav === StavSite.mam && (
        <Telo
          stav={stav}
          zapni={zapni}
          vypni={vypni}
          smazVse={smazVse}
          smazSegment={smazSegment}
          uprav={uprav}
          prepni={prepni}
        />
      )}
    </Stranka>
  );
}

/** The state after one notebook answer; throws for an answer of the wrong shape. */
ObrazovkaZapisnik._pouzij = function _pouzij(
  s: ObrazovkaZapisnikState,
  odpoved: Mapa,
): ObrazovkaZapisnikState {
  // The spread carries over stav, pracuji and otevrena, which no answer sets. Missing maps become
  // empty and a missing total 0, so old entries vanish, unlike the lists below, which fall back to
  // s. vedeSe needs a literal true; 1 or "true" count as off.
  return {
    ...s,
    vedeSe: odpoved["vede_se"] === true,
    polozek: _cisloPolozek(odpoved["polozek"]),
    segmenty: _mapaNebo(odpoved["segmenty"], "segmenty") ?? {},
    popisDruhu: _mapaNebo(odpoved["popis_druhu"], "popis_druhu") ?? {},
    // A missing or empty list keeps what an earlier answer (or the start) gave.
    segmentyZnam: _seznamNebo(odpoved["segmenty_znam"], "segmenty_znam") ?? s.segmentyZnam,
    druhyZnam: _seznamNebo(odpoved["druhy_znam"], "druhy_znam") ?? s.druhyZnam,
    zdraviPovoleneDruhy:
      _seznamNebo(odpoved["zdravi_povolene_druhy"], "zdravi_povolene_druhy") ?? s.zdraviPovoleneDruhy,
  };
};

ObrazovkaZapisnik._pocatek = _POCATEK;

/** The entries of an area, also those of a kind not offered there. */
ObrazovkaZapisnik._kolikV = function _kolikV(segmenty: Mapa, segment: string): number {
  // Counts the raw list, so duplicates and kinds without a row are included. An area with three
  // entries that offers two kinds therefore shows 3/2 in its header.
  const polozky = _polozkyOblasti(segmenty, segment);
  return Array.isArray(polozky) ? polozky.length : 0;
};

/** A copy of the area's first entry of the kind, or null. */
ObrazovkaZapisnik._polozka = function _polozka(segmenty: Mapa, segment: string, druh: string): Mapa | null {
  if (!jeMapa(segmenty[segment])) return null;
  // If a kind occurs twice, the first one wins for both the row and the sheet; the later one still
  // adds to the count of _kolikV.
  const nalez = seznamMap(_polozkyOblasti(segmenty, segment)).find((p) => p["druh"] === druh);
  return nalez ? { ...nalez } : null;
};

/** The limit as the sheet sends it ("," read as "."), or null when it is no number from 0 to 1,000,000. */
function _limit(text: string): number | null {
  const n = prectiCislo(text.trim().replaceAll(",", "."));
  // Both ends are allowed: 0 and 1000000 pass, -1 and 1000000.01 give null. NaN would fail the
  // comparisons and give null as well.
  return n !== undefined && n >= 0 && n <= 1_000_000 ? n : null;
}

/** Whether the sheet may save this text: a limit from 0 to 1,000,000, or 2 to 500 characters. */
ObrazovkaZapisnik._muzuUlozit = function _muzuUlozit(jeLimit: boolean, text: string): boolean {
  if (jeLimit) return _limit(text) !== null;
  // Measured on the trimmed text, the same form the sheet sends: " a " counts as 1 and is refused,
  // " ab " counts as 2 and passes.
  const delka = pocetZnaku(text.trim());
  return !jePrazdny(text) && delka >= 2 && delka <= 500;
};

/** The field's first text: a stored limit rounded (halves away from zero) in plain digits, else the text. */
ObrazovkaZapisnik._pocatecniText = function _pocatecniText(jeLimit: boolean, polozka: Mapa | null): string {
  if (!polozka) return "";
  if (!jeLimit) return textNebo(polozka["text"]) ?? "";
  const cislo = polozka["cislo"];
  // A stored 1499.5 fills the field with "1500", and that is what a save then sends. toFixed(0)
  // writes the number without an exponent or a decimal part; a cislo that is no finite number
  // leaves the field empty.
  return typeof cislo === "number" && Number.isFinite(cislo) ? (zaokrouhli(cislo) + 0).toFixed(0) : "";
};

// ---------------------------------------------------------------------------
// Views

interface TeloProps {
  stav: ObrazovkaZapisnikState;
  zapni: () => void;
  vypni: () => void;
  smazVse: () => void;
  /**
   * This and uprav return the handler instead of acting at once, so Telo calls them while drawing;
   * zapni, vypni and smazVse are handlers already.
   */
  smazSegment: (segment: string) => () => void;
  uprav: (segment: string, druh: string) => () => void;
  prepni: (segment: string) => void;
}

function Telo({ stav, zapni, vypni, smazVse, smazSegment, uprav, prepni }: TeloProps) {
  // While a change is being sent the action handlers are passed on as undefined, which disables
  // the rows. prepni is passed on regardless, since it changes only the view.
  const volno = !stav.pracuji;
  const mezera = <div style={{ height: 16 }} />;
  return (
    <>
      <KartaSouhlasu
        vedeSe={stav.vedeSe}
        zapni={volno ? zapni : undefined}
        vypni={volno ? vypni : undefined}
      />
      {stav.vedeSe && (
        <>
          {mezera}
          {stav.polozek !== 0 ? (
            <p
              style={vzhled.text(16, { barva: barvy.seda })}
            >{`${S.t("zapisnik_polozek")}: ${stav.polozek}`}</p>
          ) : (
            <Karta barvaOkraje={barvy.teplaBezova}>
              <RadekVety ikona="edit_note" barvaIkony={barvy.tmaveZlata} text={S.t("zapisnik_prazdno")} />
            </Karta>
          )}
          {stav.segmentyZnam.map((segment) => {
            // The _ZDRAVI area has its own list of kinds; the other areas share druhyZnam. The
            // length of the chosen list is also the second number in the header.
            const druhy = segment === _ZDRAVI ? stav.zdraviPovoleneDruhy : stav.druhyZnam;
            // The raw list decides on the area's delete button, so entries of a kind that has no
            // row here can still be deleted with the area.
            const polozky = _polozkyOblasti(stav.segmenty, segment);
            return (
              <div key={segment} style={{ marginTop: 12 }}>
                <KartaOblasti
                  segment={segment}
                  vyplneno={ObrazovkaZapisnik._kolikV(stav.segmenty, segment)}
                  druhu={druhy.length}
                  otevrena={stav.otevrena === segment}
                  prepni={() => prepni(segment)}
                >
                  {segment === _ZDRAVI && (
                    <div style={{ padding: "12px 0 4px" }}>
                      <RadekVety ikona="info" barvaIkony={barvy.zelena} text={S.t("zapisnik_zdravi_proc")} />
                    </div>
                  )}
                  {druhy.map((druh) => (
                    <RadekPolozky
                      key={druh}
                      druh={druh}
                      polozka={ObrazovkaZapisnik._polozka(stav.segmenty, segment, druh)}
                      upravit={volno ? uprav(segment, druh) : undefined}
                    />
                  ))}
                  {Array.isArray(polozky) && polozky.length > 0 && (
                    <div style={{ marginTop: 8 }}>
                      <ZlateTlacitko
                        popisek={S.t("zapisnik_smazat_segment")}
                        tiche
                        priKlepnuti={volno ? smazSegment(segment) : undefined}
                      />
                    </div>
                  )}
                </KartaOblasti>
              </div>
            );
          })}
          {stav.polozek > 0 && (
            <>
              {mezera}
              <ZlateTlacitko
                popisek={S.t("zapisnik_smazat_vse")}
                obrys
                priKlepnuti={volno ? smazVse : undefined}
              />
            </>
          )}
        </>
      )}
    </>
  );
}

/**
 * Shows one of two buttons by vedeSe. The warning about switching off stands here before the tap,
 * and vypni repeats it in its question.
 */
function KartaSouhlasu({
  vedeSe,
  zapni,
  vypni,
}: {
  vedeSe: boolean;
  zapni?: () => void;
  vypni?: () => void;
}) {
  return (
    <Karta barvaOkraje={vedeSe ? barvy.salvej : barvy.teplaBezova}>
      <div className="bk-zapisnik-radek">
        <Ikona
          nazev={vedeSe ? "verified" : "book"}
          velikost={26}
          barva={vedeSe ? barvy.zelena : barvy.tmaveZlata}
        />
        <h2 className="bk-roztahni" style={vzhled.nadpis(20, { tuk: 600 })}>
          {S.t(vedeSe ? "zapisnik_zapnuty" : "zapisnik_vypnuty")}
        </h2>
      </div>
      <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 8 }}>{S.t("zapisnik_duvera")}</p>
      <div style={{ height: 14 }} />
      {vedeSe ? (
        <>
          <RadekVety ikona="warning" barvaIkony={barvy.cihlova} text={S.t("zapisnik_vypnout_varovani")} />
          <div style={{ height: 10 }} />
          <ZlateTlacitko popisek={S.t("zapisnik_vypnout")} tiche priKlepnuti={vypni} />
        </>
      ) : (
        <ZlateTlacitko popisek={S.t("zapisnik_zapnout")} priKlepnuti={zapni} />
      )}
    </Karta>
  );
}

/**
 * Holds no state: the page says whether it is open. The children are mounted only while it is, and
 * aria-label makes the button's accessible name the area alone, without the count.
 */
function KartaOblasti({
  segment,
  vyplneno,
  druhu,
  otevrena,
  prepni,
  children,
}: {
  segment: string;
  vyplneno: number;
  druhu: number;
  otevrena: boolean;
  prepni: () => void;
  children?: ReactNode;
}) {
  const nazev = S.vetev(segment);
  return (
    <Karta barvaOkraje={vyplneno >= 1 ? barvy.salvej : undefined} odsazeni="0 20px">
      <button
        type="button"
        className="bk-zapisnik-hlavicka"
        style={{ minHeight: vzhled.tlacitkoVyska }}
        aria-expanded={otevrena}
        aria-label={nazev}
        onClick={prepni}
      >
        <Ikona nazev={vetve.ikonaVetve(segment)} velikost={24} barva={barvy.tmaveZlata} />
        <span className="bk-roztahni bk-zapisnik-jeden-radek" style={vzhled.text(17, { tuk: 600 })}>
          {nazev}
        </span>
        <span style={vzhled.text(16, { tuk: 700, barva: vyplneno >= 1 ? barvy.zelena : barvy.seda })}>
          {`${vyplneno}/${druhu}`}
        </span>
        <Ikona
          nazev={otevrena ? "keyboard_arrow_up" : "keyboard_arrow_down"}
          velikost={24}
          barva={barvy.seda}
        />
      </button>
      {otevrena && (
        <div style={{ paddingBottom: 12 }}>
          <div className="bk-cara" />
          {children}
        </div>
      )}
    </Karta>
  );
}

function RadekPolozky({
  druh,
  polozka,
  upravit,
}: {
  druh: string;
  polozka: Mapa | null;
  upravit?: () => void;
}) {
  // Stays empty for a missing entry, for a limit whose cislo is no number and for an entry without
  // usable text; all of these are drawn as not filled in. A limit of 0 is still a number and goes
  // through penize.
  let hodnota = "";
  if (polozka) {
    if (druh === _LIMIT) {
      const cislo = polozka["cislo"];
      hodnota = typeof cislo === "number" ? vzhled.penize(cislo, "CZK") : "";
    } else hodnota = textNebo(polozka["text"]) ?? "";
  }
  const vyplnena = hodnota !== "";
  const nazev = S.druh(druh);
  return (
    <button
      type="button"
      className="bk-zapisnik-polozka"
      aria-label={nazev}
      disabled={!upravit}
      onClick={upravit}
    >
      <Ikona
        nazev={vyplnena ? "check_circle" : "add_circle"}
        velikost={22}
        barva={vyplnena ? barvy.zelena : barvy.seda}
      />
      <span className="bk-roztahni" style={{ display: "flex", flexDirection: "column" }}>
        <span style={vzhled.text(16, { tuk: 600 })}>{nazev}</span>
        <span
          className="bk-zapisnik-hodnota"
          style={vzhled.text(16, { barva: vyplnena ? barvy.inkoust : barvy.seda })}
        >
          {vyplnena ? hodnota : S.t("zapisnik_nevyplneno")}
        </span>
      </span>
      <Ikona nazev="chevron_right" velikost={22} barva={barvy.seda} />
    </button>
  );
}

// ---------------------------------------------------------------------------
// The edit sheet

/** The height the on-screen keyboard takes from the bottom of the layout viewport. */
function _vyskaKlavesnice(): number {
  const vv = typeof window !== "undefined" ? window.visualViewport : null;
  if (!vv) return 0;
  // With a layout height of 800, a visible height of 500 and no offset the result is 300; if the
  // visible part has moved down by 40, 260 remain. A negative difference is cut to 0, as it would
  // push the panel off the bottom.
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/**
 * Edits one entry but sends nothing itself: its buttons close it with a Vysledek, and uprav does
 * the rest.
 */
function ListekPolozky({
  segment,
  druh,
  popis,
  polozka,
  neulozeno,
}: {
  segment: string;
  druh: string;
  popis: string | null;
  polozka: Mapa | null;
  /** The text of a save that failed, instead of the entry's. */
  neulozeno?: string;
}) {
  const { zavri } = useList<Vysledek>();
  const [jeLimit] = useState(() => druh === _LIMIT);
  // Unsaved text wins over the stored entry. ?? lets only a missing text fall through, so an empty
  // string would be kept.
  const pole = useOvladacTextu(neulozeno ?? ObrazovkaZapisnik._pocatecniText(jeLimit, polozka));
  const [klavesnice, setKlavesnice] = useState(_vyskaKlavesnice);
  const panel = useRef<HTMLDivElement>(null);

  // The panel rides above the on-screen keyboard and keeps the focused field in view.
  useEffect(() => {
    // Without a visual viewport there is nothing to listen to, and the panel stays at the bottom
    // with a margin of 0.
    const vv = window.visualViewport;
    if (!vv) return;
    const zmena = () => {
      setKlavesnice(_vyskaKlavesnice());
      const aktivni = document.activeElement;
      // Scrolls only when the focus is inside this panel, so a field of the page beneath is left
      // alone. The optional call covers environments where elements lack scrollIntoView, such as
      // jsdom.
      if (aktivni instanceof HTMLElement && panel.current?.contains(aktivni))
        aktivni.scrollIntoView?.({ block: "nearest" });
    };
    vv.addEventListener("resize", zmena);
    // Needed beside resize: the visible part can move, changing offsetTop, while its height stays
    // the same.
    vv.addEventListener("scroll", zmena);
    return () => {
      vv.removeEventListener("resize", zmena);
      vv.removeEventListener("scroll", zmena);
    };
  }, []);

  const muzu = ObrazovkaZapisnik._muzuUlozit(jeLimit, pole.text);
  // Reached only while muzu holds, and muzu runs the same _limit on the same text, so a limit's
  // cislo is a number here and not null.
  const uloz = () => {
    const t = pole.text.trim();
    if (jeLimit) zavri({ cislo: _limit(t), text: null, smazat: false });
    else zavri({ text: t, cislo: null, smazat: false });
  };

  return (
    <div
      ref={panel}
      className="bk-zapisnik-listek"
      style={{ marginBottom: klavesnice, maxHeight: `calc(100% - ${klavesnice}px)` }}
    >
      <div className="bk-list-uchop" aria-hidden>
        <span />
      </div>
      <div style={{ padding: "4px 24px 24px", display: "flex", flexDirection: "column", gap: 14 }}>
        <CoJak co={`${S.vetev(segment)} · ${S.druh(druh)}`} jak={popis ?? ""} />
        <PoleTextu
          ovladac={pole}
          napoveda={S.t(jeLimit ? "zapisnik_limit_napoveda" : "zapisnik_pole_napoveda")}
          cisla={jeLimit}
          desetinne={jeLimit}
          maxRadku={jeLimit ? 1 : 4}
          maxDelka={jeLimit ? 14 : 1000}
        />
        <ZlateTlacitko popisek={S.t("zapisnik_ulozit")} priKlepnuti={muzu ? uloz : undefined} />
        {polozka && (
          <ZlateTlacitko
            popisek={S.t("zapisnik_smazat_polozku")}
            tiche
            priKlepnuti={() => zavri({ text: null, cislo: null, smazat: true })}
          />
        )}
      </div>
    </div>
  );
}

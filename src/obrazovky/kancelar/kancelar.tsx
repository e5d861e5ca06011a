// The office tab: greeting, the Today strip, the room tiles with their live dots and the
// status sentence; while acting for a member, that member's shared rooms.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
} from "react";
import type { Mapa } from "../../jadro/cteni";
import { ZaKoho } from "../../jadro/drzaky";
import { Ikona } from "../../jadro/ikony";
import { DruhDveri, mistnosti, type Mistnost } from "../../jadro/katalogy";
import { navigace, useZiva } from "../../jadro/navigator";
import { StavSite } from "../../jadro/prenos";
import { TlacitkoAa, ZlateTlacitko } from "../../jadro/prvky";
import { S } from "../../jadro/texty";
import { argb, barvy, Pismo, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { skorapka } from "../../jadro/skorapka";
import { DvereMistnosti, ObrazovkaClenovaVetev, PruhZaKoho } from "../../stranky";
import { pozdrav, StrankaDnes } from "./dnes";
import { ObnovaTahem } from "../../jadro/obnova";
import { Puntik, StavKancelare } from "./stav_kancelare";
import { upTitulek } from "./upominky_text";
import "./kancelar.css";

// ---------------------------------------------------------------------------
// Layout

/** Columns of the room grid for the tab's width. */
export function sloupcu(sirka: number): number {
  // The limits are exclusive. The last one equals the width above which the tab takes its wide
  // layout, so the narrow layout comes out with two columns.
  if (sirka > 1180) return 5;
  if (sirka > 880) return 4;
  if (sirka > 700) return 3;
  return 2;
}

/** Tile geometry of the wide grid: scrolling with 0.92, or the width-to-height that fills it. */
export function geometrieMrizky(
  sirka: number,
  vyska: number,
  pocet: number,
  sloupce: number,
): { roluje: boolean; pomer: number } {
  // At least one row, so that no rooms at all do not lead to a division by zero.
  const rady = Math.max(1, Math.ceil(pocet / sloupce));
  // The height of one row once the gaps of 14 are taken off: 14 rooms in 5 columns make 3 rows,
  // and 600 high gives (600 - 28) / 3, about 190.7.
  const h = (vyska - (rady - 1) * 14) / rady;
  // This also covers the first draw, when the area is still 0 by 0: the height comes out zero or
  // negative, and returning here keeps it from being a divisor below.
  if (h < 92) return { roluje: true, pomer: 0.92 };
  // Column width over row height. For 1000 by 600 with 5 columns that is 188.8 / 190.7, about
  // 0.99.
  return { roluje: false, pomer: (sirka - (sloupce - 1) * 14) / sloupce / h };
}

/** The rooms the tab shows, in catalogue order. */
export function _dvere(): Mistnost[] {
  // A copy, so a caller that sorts or cuts the list does not change the catalogue.
  if (ZaKoho.klientId === null) return [...mistnosti.seznam];
  const rozsahy = ZaKoho.rozsahy;
  // Only the presence of a key counts, not its value: an empty scope such as AUTO: {} still shows
  // the room. Asking for own keys keeps names inherited from Object.prototype from passing as
  // scopes.
  const vse = Object.prototype.hasOwnProperty.call(rozsahy, "*");
  // A member's view holds area rooms alone. The star lets in each of them, even one without a
  // segment, while a single scope needs a matching segment.
  return mistnosti.seznam.filter(
    (m) =>
      m.druh === DruhDveri.oblast &&
      (vse || (m.segment !== null && Object.prototype.hasOwnProperty.call(rozsahy, m.segment))),
  );
}

/** The status sentence of an own record. */
function sestav(stav: StavKancelare, jazyk: string): string {
  const casti: string[] = [];
  // The first part is there in every case, so the sentence is not empty even when nothing else is
  // known.
  const ceka = stav.cekaCelkem;
  casti.push(ceka < 1 ? S.t("kanc_vse_v_poradku") : `${S.t("kanc_ceka")}: ${ceka}`);
  // The papers are named only when the vault answered; a failed call must not read as a count.
  // With three things waiting, five papers and a deadline the parts join into "Waiting for you: 3
  // · 5 documents watched · next deadline 01/03/2025".
  if (stav.okTrezor && stav.papiru > 0)
    casti.push(`${stav.papiru} ${vzhled.papiruSlovem(stav.papiru, jazyk)} ${S.t("kanc_hlidame")}`);
  if (stav.pristiLhuta !== null)
    casti.push(`${S.t("kanc_pristi_lhuta")} ${vzhled.datumKratce(stav.pristiLhuta, jazyk)}`);
  return casti.join(" · ");
}

// ---------------------------------------------------------------------------
// Motion

function _poslouchejPohyb(fn: () => void): () => void {
  // The question marks let this run where there is no window or no matchMedia; the subscription
  // then does nothing, and so does the function that ends it.
  const mq =
    typeof window !== "undefined" ? window.matchMedia?.("(prefers-reduced-motion: reduce)") : undefined;
  mq?.addEventListener?.("change", fn);
  // Uses the same query object and the same function as the subscription, otherwise the listener
  // would stay attached.
  return () => mq?.removeEventListener?.("change", fn);
}

/**
 * The value React compares to decide on a redraw. Being a plain boolean, it is stable between
 * calls, and where the platform cannot be asked the answer is yes.
 */
function _smiAnimovat(): boolean {
  if (typeof window === "undefined" || !window.matchMedia) return true;
  return !window.matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** Animations are allowed unless the platform asks for reduced motion. */
function useAnimace(): boolean {
  // Both functions live outside the component so their identity holds between draws; an inline
  // subscriber would be detached and attached again on each one. The last argument is the answer
  // for drawing on a server.
  return useSyncExternalStore(_poslouchejPohyb, _smiAnimovat, () => true);
}

/** A negative delay that starts a cycle of `perioda` seconds at phase `faze`. */
function _zpozdeni(faze: number, perioda: number): string {
  // Keeps the fraction alone, so whole cycles drop out: phase 2.44 becomes 0.44.
  const f = faze - Math.floor(faze);
  // The minus turns the rounded text back into a number, which also drops trailing zeros: phase
  // 0.61 of 3 seconds gives -1.83s, and phase 0 gives 0s. A negative delay makes CSS start
  // part-way into the cycle at once, without waiting.
  return `${-(f * perioda).toFixed(3)}s`;
}

// ---------------------------------------------------------------------------
// Small views

export function Tecka({ barva }: { barva: number }) {
  // flex none keeps the dot from being squeezed by a long title, and the top margin lowers it
  // towards the title's first line, since the row aligns its items at the top.
  return (
    <span
      aria-hidden
      style={{ width: 8, height: 8, borderRadius: 4, background: argb(barva), flex: "none", marginTop: 9 }}
    />
  );
}

/**
 * Typed as a full record, so a new dot state does not compile until it has a colour. The colours
 * are numbers and pass through argb before they reach CSS.
 */
const _BARVA_PUNTIKU: Readonly<Record<Puntik, number>> = {
  klid: barvy.zelena,
  pozor: barvy.cervena,
  nevim: barvy.seda,
};

/**
 * The dot keeps no state of its own; the tile hands everything down.
 */
export interface ZivyPuntikProps {
  puntik: Puntik;
  /**
   * Drawn inside the dot only when the state is pozor and the count is above zero.
   */
  pocet: number;
  /**
   * Counted in cycles, not seconds; whole cycles make no difference.
   */
  faze: number;
  animovat: boolean;
}

/** The live dot: green, red with a count, or grey; it beats unless still. */
export function ZivyPuntik({ puntik, pocet, faze, animovat }: ZivyPuntikProps) {
  const barva = argb(_BARVA_PUNTIKU[puntik]);
  // A grey dot stays still even when animations are allowed, so a beat stands for a known state.
  const tluce = animovat && puntik !== Puntik.nevim;
  // Seconds per beat: the red dot beats four times as fast as the green one.
  const perioda = puntik === Puntik.pozor ? 3 : 12;
  // One delay for both the ring and the pill, so the two move in step. When still, no delay is
  // written at all.
  const zpozdeni: CSSProperties = tluce ? { animationDelay: _zpozdeni(faze, perioda) } : {};
  // Hidden from screen readers because the tile's label already says the state and the count.
  return (
    <span className={`bk-puntik bk-puntik-${puntik}`} data-puntik={puntik} aria-hidden>
      {tluce && <span className="bk-puntik-kruh" style={{ background: barva, ...zpozdeni }} />}
      <span className="bk-puntik-pilulka" style={{ background: barva, ...zpozdeni }}>
        {puntik === Puntik.pozor && pocet > 0 && (
          <span style={{ ...vzhled.text(14, { barva: barvy.bila, tuk: 700, vyska: 1 }) }}>{pocet}</span>
        )}
      </span>
    </span>
  );
}

/** The room's emblem: its icon in a white circle. */
export function ZnakMistnosti({ ikona }: { ikona: Mistnost["ikona"] }) {
  const m = Pismo.nasobek;
  // The icon grows with the text size and the circle keeps 8 pixels around it: at factor 1 that is
  // a 20 pixel icon in a circle of 36.
  const prumer = 20 * m + 16;
  return (
    <span className="bk-dlazdice-znak" style={{ width: prumer, height: prumer }} aria-hidden>
      <Ikona nazev={ikona} velikost={20 * m} barva={barvy.tmaveZlata} />
    </span>
  );
}

/**
 * The spoken form of the dot. For pozor the count is part of the text; any state other than klid
 * and pozor is told as unknown.
 */
function _popisPuntiku(puntik: Puntik, pocet: number): string {
  if (puntik === Puntik.klid) return S.t("kanc_puntik_klid");
  if (puntik === Puntik.pozor) return `${S.t("kanc_puntik_pozor")} (${pocet})`;
  return S.t("kanc_puntik_nevim");
}

export interface DlazdiceMistnostiProps {
  mistnost: Mistnost;
  puntik: Puntik;
  pocet: number;
  /**
   * Passed on to the dot and used for the picture's breathing as well, so both start from the same
   * phase.
   */
  faze: number;
  animovat: boolean;
  /** Width to height of the tile. */
  pomer: number;
  priKlepnuti: () => void;
}

/**
 * The sheen's band on a tile of width to height `pomer`: it runs across the tile between
 * (3.2 v - 1.8, -1) and (3.2 v - 0.6, +1) in tile units (-1 to +1 each way), so it is drawn
 * at right angles to (0.6 w, h) in pixels on a layer three tiles wide that moves 1.6 w per
 * unit of v. Answers the CSS angle and the half width of the band in per cent of that
 * layer's gradient line.
 */
function _pasVlny(pomer: number): { "--bk-vlna-uhel": string; "--bk-vlna-pul": string } {
  // In pixels the band runs 0.6 w to the right while it runs h down, so its slope depends on the
  // width-to-height ratio alone.
  const sklon = Math.atan(0.6 * pomer);
  const p2 = pomer * pomer;
  // CSS counts 180deg as straight down, and taking the slope off turns the line to the right. The
  // gradient line of a layer 3 w by h is (1.8 w² + h²) / L long, where L, the band's own length,
  // is the root of 0.36 w² + h²; half of L in per cent of it gives the second value. A square tile
  // gets about 149 degrees and 24.3%.
  return {
    "--bk-vlna-uhel": `${180 - (sklon * 180) / Math.PI}deg`,
    "--bk-vlna-pul": `${(50 * (0.36 * p2 + 1)) / (1.8 * p2 + 1)}%`,
  };
}

/** One room: its breathing picture, emblem, name and live dot; raised while pressed. */
export function DlazdiceMistnosti({
  mistnost,
  puntik,
  pocet,
  faze,
  animovat,
  pomer,
  priKlepnuti,
}: DlazdiceMistnostiProps) {
  const ziva = useZiva();
  const [zvednuto, setZvednuto] = useState(false);
  // Mirrors the state for the handlers, since several pointer events may come before the next draw
  // and would see the old state. A mouse enters and then presses, which must count as one raise,
  // or the sheen would start twice.
  const zvednutoRef = useRef(false);
  // Each raise runs the sheen once from the start (a new key remounts it).
  const [vlna, setVlna] = useState(0);
  const zvedni = (ano: boolean) => {
    // Ignores a repeated raise or lowering, such as the leave that follows a release, and any
    // event after the tile is gone.
    if (!ziva() || zvednutoRef.current === ano) return;
    zvednutoRef.current = ano;
    setZvednuto(ano);
    if (ano) setVlna((n) => n + 1);
  };
  // A raised tile grows by 3 per cent and would slip under its neighbours, so it is also lifted in
  // the stacking order while raised.
  const styl: CSSProperties = {
    aspectRatio: String(pomer),
    width: "100%",
    border: zvednuto ? `1.6px solid ${argb(barvy.zlata)}` : `1px solid ${argb(barvy.bezova)}`,
    boxShadow: zvednuto ? "0 12px 30px rgba(51, 44, 38, 0.16)" : "0 5px 16px rgba(51, 44, 38, 0.1)",
    transform: zvednuto ? "scale(1.03)" : "scale(1)",
    zIndex: zvednuto ? "var(--bk-z-nad-obsahem)" : undefined,
  };
  // The label gives the name and the dot's state in one sentence, as the emblem and the dot are
  // hidden from screen readers. Hovering raises the tile for a mouse alone; touch and pen raise it
  // by pressing. Release, cancel and leave all lower it, so a gesture taken over by scrolling does
  // not leave it raised.
  return (
    <button
      type="button"
      className={`bk-dlazdice${animovat ? " bk-animuje" : ""}`}
      data-mistnost={mistnost.kod}
      aria-label={`${mistnost.nazev}. ${_popisPuntiku(puntik, pocet)}`}
      style={styl}
      onPointerDown={() => zvedni(true)}
      onPointerUp={() => zvedni(false)}
      onPointerCancel={() => zvedni(false)}
      onPointerEnter={(e) => e.pointerType === "mouse" && zvedni(true)}
      onPointerLeave={() => zvedni(false)}
      onClick={priKlepnuti}
    >
      <span className="bk-dlazdice-vnitrek">
        <span className="bk-dlazdice-obraz-obal" style={{ transform: `scale(${zvednuto ? 1.1 : 1.04})` }}>
          <img
            className="bk-dlazdice-obraz"
            src={mistnost.obrazek}
            alt=""
            draggable={false}
            style={animovat ? { animationDelay: _zpozdeni(faze, 12) } : undefined}
          />
        </span>
        <span className="bk-dlazdice-stin" />
        {animovat && vlna > 0 && (
          <span key={vlna} className="bk-dlazdice-vlna" style={_pasVlny(pomer) as CSSProperties} />
        )}
      </span>
      <ZnakMistnosti ikona={mistnost.ikona} />
      <span className="bk-dlazdice-nazev" style={vzhled.nadpis(16, { barva: barvy.bila, tuk: 600 })}>
        {mistnost.nazev}
      </span>
      <ZivyPuntik puntik={puntik} pocet={pocet} faze={faze} animovat={animovat} />
    </button>
  );
}

/**
 * The strip draws what it is handed and fetches nothing.
 */
export interface PasDnesProps {
  rozhodnuti: readonly Mapa[];
  priKlepnuti: () => void;
  nacitam: boolean;
  /**
   * False when the Today call gave no answer; it sets "we do not know" apart from "nothing today".
   */
  okDnes: boolean;
}

/** The Today strip: the first decisions' titles, or what is known instead. */
export function PasDnes({ rozhodnuti, priKlepnuti, nacitam, okDnes }: PasDnesProps) {
  // Taken from the decisions alone, so the gold frame does not flicker while a reload hides the
  // titles.
  const sRozhodnutim = rozhodnuti.length > 0;
  let telo: ReactElement;
  // The order matters. Loading comes first, then an unanswered call without decisions, then the
  // decisions; "nothing today" is what remains, so it is said only after an answer.
  if (nacitam) telo = <_Sede text={S.t("nacitam")} />;
  else if (!sRozhodnutim && !okDnes) telo = <_Sede text={S.t("kanc_dnes_nevime")} />;
  else if (sRozhodnutim)
    telo = (
      <span className="bk-svisle" style={{ gap: 8 }}>
        {rozhodnuti.map((r, i) => (
          <span key={i} style={{ display: "flex", gap: 10, alignItems: "flex-start" }}>
            <Tecka barva={barvy.zlata} />
            <span
              className="bk-text bk-roztahni bk-dva-radky"
              style={{ ...vzhled.text(17, { tuk: 600 }), fontSize: 17 * Pismo.nasobek }}
            >
              {upTitulek(r)}
            </span>
          </span>
        ))}
      </span>
    );
  else telo = <_Sede text={S.t("kanc_dnes_nic")} />;
  // The fixed label keeps the button's accessible name the same whatever the body shows.
  return (
    <button
      type="button"
      className="bk-pas"
      aria-label={S.t("kanc_dnes")}
      onClick={priKlepnuti}
      style={{
        border: sRozhodnutim ? `1.6px solid ${argb(barvy.zlata)}` : `1px solid ${argb(barvy.bezova)}`,
      }}
    >
      <span className="bk-svisle bk-roztahni" style={{ gap: 10 }}>
        <span className="bk-text" style={vzhled.nadpis(22, { tuk: 600 })}>
          {S.t("kanc_dnes")}
        </span>
        {telo}
      </span>
      <Ikona nazev="chevron_right" velikost={26} barva={barvy.seda} />
    </button>
  );
}

/**
 * The grey line that the strip and the status sentence share for loading; the strip also uses it
 * when there is nothing, or nothing known, to show.
 */
function _Sede({ text }: { text: string }) {
  return (
    <span className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
      {text}
    </span>
  );
}

export interface VetaStavuProps {
  stav: StavKancelare;
  zkusitZnovu: () => void;
  /**
   * Left out when the shell offers no way to switch tabs, and while acting for a member.
   */
  doTrezoru?: () => void;
  nacitam: boolean;
}

/** The status sentence under the grid. */
export function VetaStavu({ stav, zkusitZnovu, doTrezoru, nacitam }: VetaStavuProps) {
  let obsah: ReactElement;
  // An icon with its text beside it; dva adds the class for the long sentence, which the short
  // fixed texts do not get.
  const radek = (ikona: Parameters<typeof Ikona>[0]["nazev"], barva: number, text: string, dva = false) => (
    <span style={{ display: "flex", alignItems: "flex-start", gap: 10 }}>
      <Ikona nazev={ikona} velikost={22} barva={barva} style={{ marginTop: 1 }} />
      <span className={`bk-text bk-roztahni${dva ? " bk-dva-radky" : ""}`} style={vzhled.text(16)}>
        {text}
      </span>
    </span>
  );
  // The first case that fits wins. The member case stands before the failure case, so the user's
  // own three calls are not judged for a member. The retry needs all three to have failed; with
  // one answer the sentence is drawn from what is known. The empty vault needs a real answer of
  // zero, not a failed call.
  if (nacitam) obsah = <_Sede text={S.t("nacitam")} />;
  else if (stav.zaClena) obsah = radek("visibility", barvy.tmaveZlata, S.t("clen_papiry_ne"));
  else if (!stav.okDnes && !stav.okTrezor && !stav.okVyrizovani)
    obsah = (
      <span className="bk-svisle" style={{ gap: 10, alignItems: "flex-start" }}>
        {radek("cloud_off", barvy.seda, S.t("chyba_sit"))}
        <ZlateTlacitko popisek={S.t("zkusit_znovu")} tiche naCelouSirku={false} priKlepnuti={zkusitZnovu} />
      </span>
    );
  else if (stav.okTrezor && stav.papiru === 0)
    obsah = (
      <span className="bk-svisle" style={{ gap: 10, alignItems: "flex-start" }}>
        {radek("description", barvy.tmaveZlata, S.t("kanc_zadny_papir"))}
        <ZlateTlacitko
          popisek={S.t("domu_otevrit_trezor")}
          tiche
          naCelouSirku={false}
          priKlepnuti={doTrezoru}
        />
      </span>
    );
  else
    obsah = radek(
      stav.cekaCelkem === 0 ? "eco" : "notifications",
      stav.cekaCelkem === 0 ? barvy.zelena : barvy.zlata,
      VetaStavu.sestav(stav, S.jazyk),
      true,
    );
  // The status role lets screen readers announce the new sentence when a load finishes, without
  // moving the focus.
  return (
    <div
      className="bk-veta-stavu"
      role="status"
      style={{ background: argb(sPruhlednosti(barvy.bezova, 0.7)), borderRadius: 24, padding: "16px 20px" }}
    >
      {obsah}
    </div>
  );
}

// Hung on the component so the text can be built and tested without drawing. The component reads
// it while drawing, by which time this line has run.
VetaStavu.sestav = sestav;

// ---------------------------------------------------------------------------
// The tab

export function ObrazovkaKancelar() {
  const ziva = useZiva();
  const animovat = useAnimace();
  // Starts as loading, so the first draw does not present the empty record as an answer.
  const [stranka, setStranka] = useState<StavSite>(StavSite.nacitam);
  const [zaznam, setZaznam] = useState<StavKancelare>(StavKancelare.prazdny);
  // The counter's value is not used. Member mode and the text size live outside React, so a change
  // there needs a forced draw.
  const [, prekresli] = useState(0);
  // The window's width is a first guess, which picks a fitting layout before the element itself is
  // measured.
  const [rozmer, setRozmer] = useState({ w: typeof window !== "undefined" ? window.innerWidth : 412, h: 0 });
  // Zero until measured; geometrieMrizky then falls back to its fixed ratio.
  const [mrizka, setMrizka] = useState({ w: 0, h: 0 });
  const koren = useRef<HTMLDivElement>(null);
  const oblastMrizky = useRef<HTMLDivElement>(null);
  // Number of the newest load. A ref, because a load that is waiting must see the current number
  // and not the one from its own draw.
  const poradi = useRef(0);

  async function _nacti(): Promise<void> {
    // Loads may overlap (a refresh, a return from a page, leaving member mode): only the
    // newest one is applied, so a member's record never lands on the user's own office.
    const moje = ++poradi.current;
    if (ziva()) setStranka(StavSite.nacitam);
    // Read before the waiting starts, so a switch of mode meanwhile cannot mix the two loaders.
    const id = ZaKoho.klientId;
    const novy = id === null ? await StavKancelare.nacti() : await StavKancelare.nactiZaClena(id);
    // An outdated load leaves without touching the page state; the newest one ends the loading. If
    // load 1 answers after load 2 has begun, 1 is not 2 and its record is dropped.
    if (!ziva() || moje !== poradi.current) return;
    setZaznam(novy);
    setStranka(novy.stavStranky);
  }

  useEffect(() => {
    // The first load; the page state is already nacitam.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _nacti();
    // Once, when the tab is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Measured before the browser paints, so a wrong first guess is not seen.
  useLayoutEffect(() => {
    // Both layouts return a div as their root in the same place, so React keeps one element and
    // this single observer stays valid when the layout changes. A different tag or a key on one of
    // them would leave it watching a removed element.
    const el = koren.current;
    if (!el) return;
    const zmer = () => setRozmer({ w: el.clientWidth, h: el.clientHeight });
    zmer();
    // Without an observer the first measurement stays in force.
    if (typeof ResizeObserver === "undefined") return;
    const p = new ResizeObserver(zmer);
    p.observe(el);
    return () => p.disconnect();
  }, []);

  // The same limit as the step from two to three columns in sloupcu; the two must change together.
  const siroka = rozmer.w > 700;

  // The grid's area exists in the wide layout alone, so the effect runs again whenever the layout
  // switches, finds the new element and lets go of the old one.
  useLayoutEffect(() => {
    const el = oblastMrizky.current;
    if (!siroka || !el) return;
    const zmer = () => setMrizka({ w: el.clientWidth, h: el.clientHeight });
    zmer();
    if (typeof ResizeObserver === "undefined") return;
    const p = new ResizeObserver(zmer);
    p.observe(el);
    return () => p.disconnect();
  }, [siroka]);

  const zaClena = ZaKoho.klientId !== null;
  const nacitam = stranka === StavSite.nacitam;

  const _otevri = async (m: Mistnost) => {
    // The mode at the moment of the tap decides the page. A member's branch goes by segment, or by
    // the room's code when it has none, which the star scope allows.
    const stranka =
      ZaKoho.klientId === null ? (
        <DvereMistnosti mistnost={m} />
      ) : (
        <ObrazovkaClenovaVetev vetev={m.segment ?? m.kod} />
      );
    // The wait lasts until the opened page closes. What was done there may have changed the dots
    // and the sentence, hence the load after it.
    await navigace.push(stranka);
    await _nacti();
  };
  const _otevriDnes = async () => {
    await navigace.push(<StrankaDnes />);
    await _nacti();
  };
  // The mode is switched off first, because _nacti reads it as it starts. The forced draw brings
  // back the user's own rooms at once; without it, a load already running would leave the page
  // state unchanged and nothing would redraw.
  const _zpetKSobe = () => {
    ZaKoho.vypni();
    prekresli((n) => n + 1);
    void _nacti();
  };

  const dvereSeznam = _dvere();
  const c = sloupcu(rozmer.w);
  // The narrow page scrolls as a whole, so there is no area to fill and the tiles keep a fixed
  // ratio.
  const geometrie = siroka
    ? geometrieMrizky(mrizka.w, mrizka.h, dvereSeznam.length, c)
    : { roluje: false, pomer: 1.05 };

  // No grid at all when a member shares no area room. The phase grows by 0.61 of a cycle per tile,
  // so neighbours do not breathe together: the first four start at 0, 0.61, 0.22 and 0.83.
  const mrizkaPrvek =
    dvereSeznam.length === 0 ? null : (
      <div className="bk-mrizka" style={{ gridTemplateColumns: `repeat(${c}, minmax(0, 1fr))` }}>
        {dvereSeznam.map((m, i) => {
          const { puntik, pocet } = zaznam.puntik(m);
          return (
            <DlazdiceMistnosti
              key={m.kod}
              mistnost={m}
              puntik={puntik}
              pocet={pocet}
              faze={0.61 * i}
              animovat={animovat}
              pomer={geometrie.pomer}
              priKlepnuti={() => void _otevri(m)}
            />
          );
        })}
      </div>
    );

  // The text size button forces a draw of the tab, as the sizes are worked out from the current
  // factor while drawing.
  const hlavicka = (
    <div className="bk-svisle" style={{ gap: 14 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <h1 className="bk-text bk-roztahni bk-dva-radky" style={vzhled.nadpis(30)}>
          {pozdrav()}
        </h1>
        <TlacitkoAa priZmene={() => prekresli((n) => n + 1)} />
      </div>
      {zaClena && <PruhZaKoho zpetKSobe={_zpetKSobe} />}
    </div>
  );
  // The strip tells of the user's own decisions, so it is left out while acting for a member.
  const pas = zaClena ? null : (
    <PasDnes
      rozhodnuti={zaznam.rozhodnuti}
      priKlepnuti={() => void _otevriDnes()}
      nacitam={nacitam}
      okDnes={zaznam.okDnes}
    />
  );
  // Kept in a constant, so the check below still holds for the function called later on a tap.
  const naZalozku = skorapka.naZalozku;
  const veta = (
    <VetaStavu
      stav={zaznam}
      zkusitZnovu={() => void _nacti()}
      nacitam={nacitam}
      doTrezoru={naZalozku && !zaClena ? () => naZalozku(1) : undefined}
    />
  );

  // Pull to refresh belongs to this layout alone, where grid and sentence scroll along with the
  // header. It runs the same _nacti, so a pull during a load is settled by the load number.
  if (!siroka) {
    return (
      <div ref={koren} className="bk-kancelar bk-kancelar-uzka">
        <ObnovaTahem priObnove={_nacti}>
          <div className="bk-kancelar-obsah bk-svisle" style={{ gap: 18 }}>
            {hlavicka}
            {pas}
            {mrizkaPrvek}
            {veta}
          </div>
        </ObnovaTahem>
      </div>
    );
  }
  // Header, strip and sentence stay put and the grid takes the height left over. Its zero basis
  // and zero minimum height keep the tiles from stretching the area, so the size measured for
  // geometrieMrizky does not depend on the tiles it sets. It scrolls only when the rows would be
  // too low.
  return (
    <div ref={koren} className="bk-kancelar bk-kancelar-siroka">
      <div className="bk-kancelar-obsah" style={{ gap: 16 }}>
        {hlavicka}
        {pas}
        <div
          ref={oblastMrizky}
          style={{ flex: "1 1 0", minHeight: 0, overflowY: geometrie.roluje ? "auto" : "hidden" }}
        >
          {mrizkaPrvek}
        </div>
        {veta}
      </div>
    </div>
  );
}

// The shared views every screen is assembled from. They hold no state of their own:
// they show their props and report taps to callbacks; a shared button or switch row
// without a callback is disabled.
import {
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import type { Mistnost } from "./katalogy";
import { Ja } from "./drzaky";
import { Ikona, type NazevIkony } from "./ikony";
import { navigace, useStranka, useZiva } from "./navigator";
import { haptika } from "./platforma/haptika";
import { ramy, useSpodekStranky } from "./ramy";
import { S } from "./texty";
import {
  argb,
  barvy,
  Pismo,
  RODINA_NADPISU,
  sPruhlednosti,
  STUPNE_PISMA,
  useSirkaOkna,
  vzhled,
  type StupenPisma,
} from "./vzhled";

// The toolkit's own localised label of the back arrow, where the table has none.
function _zpetPopisek(): string {
  return S.t("zpet");
}

// ---------------------------------------------------------------------------

export interface TelefonUprostredProps {
  obsah?: ReactNode;
  children?: ReactNode;
}

/** A column of phone width, centred on a window wider than 700. */
export function TelefonUprostred({ obsah, children }: TelefonUprostredProps) {
  const sirka = useSirkaOkna();
  const siroka = vzhled.jeSirokaPlocha(sirka);
  return (
    <div className="bk-telefon" style={siroka ? { width: vzhled.sloupecSirka(sirka) } : undefined}>
      {obsah ?? children}
    </div>
  );
}

export interface StrankaProps {
  /** Title in the app bar. */
  nadpis: string;
  /** The page's content, scrolled. */
  obsah?: ReactNode;
  children?: ReactNode;
  /** A view fixed below the scrolled content. */
  spodek?: ReactNode;
}

/** The frame of a pushed page: app bar with the title (and a back arrow), scrolled content. */
export function Stranka({ nadpis, obsah, children, spodek }: StrankaProps) {
  const { zavri, pushnuta, aktivni } = useStranka();
  const spodekRef = useRef<HTMLDivElement>(null);
  const maSpodek = spodek !== undefined && spodek !== null;
  useSpodekStranky(spodekRef, aktivni && maSpodek);
  return (
    <div className="bk-stranka">
      <header className={`bk-lista-stranky${pushnuta ? " bk-se-zpet" : ""}`}>
        {pushnuta && (
          <button
            type="button"
            className="bk-zpet"
            aria-label={_zpetPopisek()}
            title={_zpetPopisek()}
            onClick={() => zavri(undefined)}
          >
            <Ikona nazev="arrow_back" velikost={24} barva={barvy.inkoust} />
          </button>
        )}
        <h1 className="bk-nadpis-stranky" style={vzhled.nadpis(22)}>
          {nadpis}
        </h1>
      </header>
      <main className="bk-telo-stranky">
        <TelefonUprostred>
          <div className="bk-sloupec-stranky">
            <div className="bk-seznam-stranky">{obsah ?? children}</div>
            {maSpodek && (
              <div ref={spodekRef} className="bk-spodek-stranky">
                {spodek}
              </div>
            )}
          </div>
        </TelefonUprostred>
      </main>
    </div>
  );
}

// ---------------------------------------------------------------------------

export interface KartaProps {
  obsah?: ReactNode;
  children?: ReactNode;
  /** Inner spacing: one number for every side, or a CSS padding. Default 20. */
  odsazeni?: number | string;
  /** Gold border. */
  zvyraznena?: boolean;
  /** Border colour when not highlighted. */
  barvaOkraje?: number;
  className?: string;
  style?: CSSProperties;
}

/** A white card with a soft shadow and a hairline (or given) border. */
export function Karta({
  obsah,
  children,
  odsazeni = 20,
  zvyraznena = false,
  barvaOkraje,
  className,
  style,
}: KartaProps) {
  const okraj = zvyraznena
    ? `1.6px solid ${argb(barvy.zlata)}`
    : barvaOkraje !== undefined
      ? `1.6px solid ${argb(barvaOkraje)}`
      : `1px solid ${argb(barvy.bezova)}`;
  return (
    <div
      className={["bk-karta", className].filter(Boolean).join(" ")}
      style={{ padding: odsazeni, border: okraj, ...style }}
    >
      {obsah ?? children}
    </div>
  );
}

// ---------------------------------------------------------------------------

export interface ZlateTlacitkoProps {
  popisek: string;
  /** The action; without it the button is disabled. */
  priKlepnuti?: () => void;
  /** Outlined: white fill and a thin border instead of the gold gradient. */
  obrys?: boolean;
  /** Stretch to the full width (default). */
  naCelouSirku?: boolean;
  ikona?: NazevIkony;
  /** Quiet: grey label, no gradient. */
  tiche?: boolean;
  /** Destructive: brick-red label (and border when outlined). */
  cervene?: boolean;
  /**
   * The whole label always shows (a sentence, an address): the box grows by lines instead of cutting
   * the label after two, and a word too long for a line breaks.
   */
  cely?: boolean;
}

/** The app's button: a gold pill, or outlined, quiet or destructive. */
export function ZlateTlacitko({
  popisek,
  priKlepnuti,
  obrys = false,
  naCelouSirku = true,
  ikona,
  tiche = false,
  cervene = false,
  cely = false,
}: ZlateTlacitkoProps) {
  const barva = cervene ? barvy.cihlova : tiche ? barvy.seda : obrys ? barvy.inkoust : barvy.bila;
  const vyska = vzhled.tlacitkoVyska;
  const styl: CSSProperties = {
    ...(cely ? { minHeight: vyska, paddingTop: 10, paddingBottom: 10 } : { height: vyska }),
    borderRadius: vyska / 2,
    width: naCelouSirku ? "100%" : undefined,
  };
  if (obrys) {
    styl.background = argb(barvy.bila);
    styl.border = `1.4px solid ${argb(sPruhlednosti(cervene ? barvy.cihlova : barvy.zlata, cervene ? 0.5 : 0.55))}`;
  } else if (!tiche) {
    styl.background = `linear-gradient(to bottom, ${argb(barvy.svetleZlata)}, ${argb(barvy.zlata)})`;
  }
  const text = {
    ...vzhled.text(18, { tuk: 600, vyska: 1.15, barva }),
    letterSpacing: "0.2px",
  };
  return (
    <button
      type="button"
      className={`bk-tlacitko${naCelouSirku ? " bk-na-sirku" : ""}`}
      style={styl}
      disabled={!priKlepnuti}
      onClick={
        priKlepnuti &&
        (() => {
          haptika.lehce();
          priKlepnuti();
        })
      }
    >
      {ikona && <Ikona nazev={ikona} velikost={22} barva={barva} />}
      <span className={`bk-tlacitko-popisek${cely ? " bk-cely" : ""}`} style={text}>
        {popisek}
      </span>
    </button>
  );
}

// ---------------------------------------------------------------------------

// The characters as the user sees them (grapheme clusters).
function _znaky(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  return Segmenter
    ? Array.from(new Segmenter(undefined, { granularity: "grapheme" }).segment(text), (s) => s.segment)
    : [...text];
}

/** The length of a text as a field counts it: characters as seen (one emoji is one). */
export function pocetZnaku(text: string): number {
  return _znaky(text).length;
}

/** Holds a text field's text; owned by the screen (`useOvladacTextu`). */
export interface OvladacTextu {
  readonly text: string;
  nastav(text: string): void;
}

/** A text controller whose changes re-render the owner. */
export function useOvladacTextu(pocatecni = ""): OvladacTextu {
  const [text, setText] = useState(pocatecni);
  return useMemo(() => ({ text, nastav: setText }), [text]);
}

export interface PoleTextuProps {
  ovladac: OvladacTextu;
  /** Hint shown while the field is empty. */
  napoveda: string;
  heslo?: boolean;
  /** Number keyboard. */
  cisla?: boolean;
  /** Number keyboard with a decimal separator (Android's plain number keyboard has none). */
  desetinne?: boolean;
  /** Most characters accepted; no counter is shown. */
  maxDelka?: number;
  /** Most lines shown; 2 or more makes the field multi-line. Default 1. */
  maxRadku?: number;
  /** Lines a multi-line field shows from the start, empty or not. */
  minRadku?: number;
  priZmene?: (text: string) => void;
  /** Called when a one-line field is submitted with the done key. */
  priOdeslani?: () => void;
  /** Accessible name when the hint is only an example; default the hint. */
  popisek?: string;
  /** An obscured field that no password manager may fill or keep (a PIN). */
  bezDoplneni?: boolean;
  /** A visible secret (a code): no autocorrect, spell check or autocomplete, so the keyboard learns nothing. */
  bezUceni?: boolean;
}

/** A text field: white pill, gold outline while focused. */
export function PoleTextu({
  ovladac,
  napoveda,
  heslo = false,
  cisla = false,
  desetinne = false,
  maxDelka,
  maxRadku = 1,
  minRadku = 1,
  priZmene,
  priOdeslani,
  popisek,
  bezDoplneni = false,
  bezUceni = false,
}: PoleTextuProps) {
  const viceRadku = !heslo && maxRadku >= 2;
  const oblast = useRef<HTMLTextAreaElement>(null);
  const polomer = vzhled.tlacitkoVyska / 2;
  const styl: CSSProperties = {
    ...vzhled.text(17),
    borderRadius: polomer,
    ["--bk-napoveda" as string]: argb(vzhled._kontrast(barvy.seda)),
  };
  const radek = 17 * Pismo.nasobek * 1.45;

  useLayoutEffect(() => {
    const el = oblast.current;
    if (!el) return;
    el.style.height = "auto";
    const max = radek * maxRadku;
    const vyska = Math.max(el.scrollHeight, minRadku > 1 ? radek * minRadku + 36 : 0);
    el.style.height = `${Math.min(vyska, max + 36)}px`;
    el.style.overflowY = el.scrollHeight > max + 36 ? "auto" : "hidden";
  }, [ovladac.text, radek, maxRadku, minRadku]);

  const zmena = (text: string, pole: HTMLInputElement | HTMLTextAreaElement) => {
    let t = text;
    const znaky = maxDelka !== undefined ? _znaky(text) : [];
    if (maxDelka !== undefined && znaky.length > maxDelka) {
      // A full field refuses the keystroke (whatever the caret's place), rather than
      // dropping its own last character; a longer paste into a shorter text is cut.
      if (_znaky(ovladac.text).length === maxDelka) {
        // React puts the old text back, which sends the caret to the end: keep it in place.
        const kurzor = Math.max(0, (pole.selectionStart ?? 0) - (text.length - ovladac.text.length));
        queueMicrotask(() => pole.setSelectionRange(kurzor, kurzor));
        return;
      }
      t = znaky.slice(0, maxDelka).join("");
    }
    ovladac.nastav(t);
    priZmene?.(t);
  };

  if (viceRadku) {
    return (
      <textarea
        ref={oblast}
        className="bk-pole"
        style={styl}
        rows={1}
        value={ovladac.text}
        placeholder={napoveda}
        aria-label={popisek ?? napoveda}
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        enterKeyHint="enter"
        inputMode={desetinne ? "decimal" : cisla ? "numeric" : "text"}
        onChange={(e) => zmena(e.target.value, e.target)}
      />
    );
  }
  return (
    <input
      className="bk-pole"
      style={styl}
      type={heslo ? "password" : "text"}
      value={ovladac.text}
      placeholder={napoveda}
      aria-label={popisek ?? napoveda}
      autoCapitalize="none"
      autoCorrect={heslo || bezUceni ? "off" : "on"}
      spellCheck={!heslo && !bezUceni}
      autoComplete={heslo && !bezDoplneni ? "current-password" : "off"}
      data-lpignore={bezDoplneni ? "true" : undefined}
      data-1p-ignore={bezDoplneni ? "true" : undefined}
      enterKeyHint="done"
      inputMode={desetinne ? "decimal" : cisla ? "numeric" : "text"}
      onChange={(e) => zmena(e.target.value, e.target)}
      onKeyDown={(e) => {
        if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
        e.preventDefault();
        if (priOdeslani) priOdeslani();
        else e.currentTarget.blur();
      }}
    />
  );
}

// ---------------------------------------------------------------------------

export interface TocitkoProps {
  /** Diameter; default 36. */
  velikost?: number;
  /** Stroke width; default 4. */
  tloustka?: number;
  barva?: number;
  /** Accessible name; default the text of "nacitam". */
  popisek?: string;
}

/** The progress spinner (gold unless told). */
export function Tocitko({ velikost = 36, tloustka = 4, barva = barvy.zlata, popisek }: TocitkoProps) {
  const r = (velikost - tloustka) / 2;
  const obvod = 2 * Math.PI * r;
  return (
    <span
      className="bk-tocitko"
      role="progressbar"
      aria-label={popisek ?? S.t("nacitam")}
      style={{ width: velikost, height: velikost }}
    >
      <svg width={velikost} height={velikost} viewBox={`0 0 ${velikost} ${velikost}`} aria-hidden>
        <circle
          cx={velikost / 2}
          cy={velikost / 2}
          r={r}
          fill="none"
          stroke={argb(barva)}
          strokeWidth={tloustka}
          strokeLinecap="round"
          strokeDasharray={`${obvod * 0.7} ${obvod}`}
        />
      </svg>
    </span>
  );
}

/** A centred spinner with space above and below (a section's `nacitam`). */
export function Nacitani({ mezera = 40 }: { mezera?: number }) {
  return (
    <div className="bk-nacitani" style={{ paddingTop: mezera, paddingBottom: mezera }}>
      <Tocitko />
    </div>
  );
}

// ---------------------------------------------------------------------------

/** The card shown in place of content whose load failed; `text` replaces the network text. */
export function Nedovolano({ zkusitZnovu, text }: { zkusitZnovu: () => void; text?: string }) {
  return (
    <Karta odsazeni={20}>
      <div className="bk-sloupec">
        <p className="bk-text" style={vzhled.text(17, { barva: barvy.seda })}>
          {text ?? S.t("chyba_sit")}
        </p>
        <div style={{ height: 14 }} />
        <ZlateTlacitko popisek={S.t("zkusit_znovu")} obrys priKlepnuti={zkusitZnovu} />
      </div>
    </Karta>
  );
}

/** A pill badge with an upper-case word. */
export function Odznak({ text, barva }: { text: string; barva: number }) {
  return (
    <span
      className="bk-odznak"
      style={{
        ...vzhled.text(16, { barva: barvy.bila, tuk: 700, vyska: 1.0 }),
        letterSpacing: "1.1px",
        background: argb(barva),
      }}
    >
      {text.toUpperCase()}
    </span>
  );
}

export interface RadekVetyProps {
  ikona: NazevIkony;
  text: string;
  barvaIkony: number;
  tucne?: boolean;
}

/** An icon and a sentence. */
export function RadekVety({ ikona, text, barvaIkony, tucne = false }: RadekVetyProps) {
  return (
    <div className="bk-radek-vety">
      <Ikona nazev={ikona} velikost={20} barva={barvaIkony} style={{ marginTop: 2 }} />
      <span className="bk-text" style={vzhled.text(16, { tuk: tucne ? 600 : 400 })}>
        {text}
      </span>
    </div>
  );
}

export interface RadekOdkazuProps {
  ikona: NazevIkony;
  popisek: string;
  /** Builds the page pushed on tap. */
  stranka?: () => ReactElement;
  /** Action on tap when there is no page. */
  akce?: () => void;
  barva?: number;
  bezCary?: boolean;
}

/** One row of a menu: icon, label and, for a page, a chevron. */
export function RadekOdkazu({
  ikona,
  popisek,
  stranka,
  akce,
  barva = barvy.inkoust,
  bezCary = false,
}: RadekOdkazuProps) {
  const klepnuti = () => {
    if (stranka) void navigace.push(stranka());
    else akce?.();
  };
  return (
    <div className="bk-radek-odkazu-obal">
      <button
        type="button"
        className="bk-radek-odkazu"
        style={{ height: vzhled.tlacitkoVyska }}
        onClick={klepnuti}
      >
        <Ikona nazev={ikona} velikost={22} barva={barva === barvy.inkoust ? barvy.tmaveZlata : barva} />
        <span className="bk-radek-odkazu-popisek" style={vzhled.text(17, { barva, tuk: 600 })}>
          {popisek}
        </span>
        {stranka && <Ikona nazev="chevron_right" velikost={22} barva={barvy.seda} />}
      </button>
      {!bezCary && <div className="bk-cara" />}
    </div>
  );
}

/** A section heading: gold bar, the "what" and the "how" below it. */
export function CoJak({ co, jak }: { co: string; jak: string }) {
  const sJak = jak !== "";
  return (
    <div className="bk-co-jak">
      <span className="bk-co-jak-pruh" style={{ height: sJak ? 46 : 30 }} aria-hidden />
      <div className="bk-sloupec">
        <h2 className="bk-text" style={vzhled.nadpis(22, { tuk: 600 })}>
          {co}
        </h2>
        {sJak && (
          <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 4 }}>
            {jak}
          </p>
        )}
      </div>
    </div>
  );
}

/** Fill of the deadline label by the days left. */
export function barvaLhuty(dniDoLhuty: number | null | undefined): number {
  if (dniDoLhuty === null || dniDoLhuty === undefined) return barvy.salvej;
  if (dniDoLhuty <= 14) return barvy.cervena;
  if (dniDoLhuty <= 60) return barvy.tmaveZlata;
  return barvy.salvej;
}

/** The days-left label: red up to 14 days, dark gold to 60, sage beyond or without a date. */
export function StitekLhuty({ dniDoLhuty, text }: { dniDoLhuty: number | null | undefined; text: string }) {
  return (
    <span
      className="bk-stitek-lhuty"
      style={{
        ...vzhled.text(16, { barva: barvy.bila, tuk: 600, vyska: 1.1 }),
        background: argb(barvaLhuty(dniDoLhuty)),
      }}
    >
      {text}
    </span>
  );
}

/** The header of a room's screens: its picture, darkened below, with icon and name. */
export function HlavickaMistnosti({ mistnost }: { mistnost: Pick<Mistnost, "ikona" | "obrazek" | "nazev"> }) {
  return (
    <div className="bk-hlavicka-mistnosti">
      <img className="bk-hlavicka-obrazek" src={mistnost.obrazek} alt="" draggable={false} />
      <div className="bk-hlavicka-prechod" aria-hidden />
      <div className="bk-hlavicka-popis">
        <Ikona nazev={mistnost.ikona} velikost={22} barva={barvy.bila} />
        <h2 className="bk-hlavicka-nazev" style={vzhled.nadpis(22, { barva: barvy.bila, tuk: 600 })}>
          {mistnost.nazev}
        </h2>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------

export interface PrepinacRadekProps {
  popisek: string;
  /** A second, grey line. */
  popis?: string;
  hodnota: boolean;
  /** Called with the wanted position; without it the row is disabled. */
  priZmene?: (hodnota: boolean) => void;
  /** The label as plain body text and the grey line under the whole row, switch included. */
  prosty?: boolean;
}

/** A labelled switch; a tap anywhere on the row asks for the opposite position. */
export function PrepinacRadek({ popisek, popis, hodnota, priZmene, prosty = false }: PrepinacRadekProps) {
  const idPopisu = useId();
  const radekPopisu = popis ? (
    <span
      id={idPopisu}
      className="bk-text"
      style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: prosty ? 4 : 2 }}
    >
      {popis}
    </span>
  ) : null;
  const radek = (
    <button
      type="button"
      role="switch"
      aria-checked={hodnota}
      aria-label={popisek}
      aria-describedby={popis ? idPopisu : undefined}
      className="bk-prepinac-radek"
      style={{ minHeight: vzhled.tlacitkoVyska }}
      disabled={!priZmene}
      onClick={priZmene && (() => priZmene(!hodnota))}
    >
      <span className="bk-sloupec bk-roztahni">
        <span className="bk-text" style={vzhled.text(17, { tuk: prosty ? 400 : 600 })}>
          {popisek}
        </span>
        {!prosty && radekPopisu}
      </span>
      <span className={`bk-spinac${hodnota ? " bk-zapnuto" : ""}`} aria-hidden>
        <span className="bk-spinac-jezdec" />
      </span>
    </button>
  );
  if (!prosty || !radekPopisu) return radek;
  return (
    <div className="bk-sloupec">
      {radek}
      {radekPopisu}
    </div>
  );
}

/** The card that switches the world between the walk-through space and calm images. */
export function PrepinacRezimu({ priZmene }: { priZmene: () => void }) {
  const prostor = Ja.rezim3d;
  const nastav = (rezim3d: boolean) => {
    Ja.rezim3d = rezim3d;
    priZmene();
  };
  return (
    <Karta odsazeni={20}>
      <div className="bk-sloupec">
        <h2 className="bk-text" style={vzhled.nadpis(22, { tuk: 600 })}>
          {S.t(prostor ? "rezim_3d" : "rezim_2d")}
        </h2>
        <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 4 }}>
          {S.t("rezim_vysvetleni")}
        </p>
        <div className="bk-dve-tlacitka" style={{ marginTop: 16 }}>
          <ZlateTlacitko popisek={S.t("rezim_2d_kratce")} obrys={prostor} priKlepnuti={() => nastav(false)} />
          <ZlateTlacitko popisek={S.t("rezim_3d_kratce")} obrys={!prostor} priKlepnuti={() => nastav(true)} />
        </div>
      </div>
    </Karta>
  );
}

// ---------------------------------------------------------------------------
// Text size

/** The text-size chooser: three tiles, the current one gold. */
export function PrepinacPisma({ priZmene }: { priZmene: () => void }) {
  const ziva = useZiva();
  const [, prekresli] = useState(0);
  const aktualni = Pismo.stupen;
  const popis = STUPNE_PISMA.find((s) => s.stupen === aktualni) ?? STUPNE_PISMA[0];

  const vyber = async (stupen: StupenPisma) => {
    await Pismo.nastav(stupen);
    if (ziva()) prekresli((n) => n + 1);
    priZmene();
  };

  return (
    <div className="bk-sloupec">
      <h2 className="bk-text" style={vzhled.nadpis(22, { tuk: 600 })}>
        {S.t("pismo_co")}
      </h2>
      <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 4 }}>
        {S.t("pismo_jak")}
      </p>
      <div className="bk-dlazdice-pisma" style={{ marginTop: 14 }}>
        {STUPNE_PISMA.map((s) => {
          const vybrana = s.stupen === aktualni;
          return (
            <button
              key={s.stupen}
              type="button"
              className="bk-dlazdice-pisma-tlacitko"
              aria-pressed={vybrana}
              aria-label={`${s.stitek} · ${S.t(s.popisKlic)}`}
              style={{
                background: argb(vybrana ? sPruhlednosti(barvy.zlata, 0.12) : barvy.bezova),
                borderColor: vybrana ? argb(barvy.zlata) : "transparent",
              }}
              onClick={() => void vyber(s.stupen)}
            >
              <span
                style={{
                  fontFamily: RODINA_NADPISU,
                  fontWeight: 700,
                  lineHeight: 1.1,
                  fontSize: s.velikostStitku,
                  color: argb(barvy.inkoust),
                }}
              >
                {s.stitek}
              </span>
            </button>
          );
        })}
      </div>
      <p
        className="bk-text"
        style={{ ...vzhled.text(16, { barva: barvy.seda, vyska: 1.45 }), marginTop: 10 }}
      >
        {S.t(popis?.popisKlic ?? "pismo_a")}
      </p>
    </div>
  );
}

/** The round "Aa" button that opens the text-size chooser in a bottom sheet. */
export function TlacitkoAa({ priZmene }: { priZmene: () => void }) {
  return (
    <button
      type="button"
      className="bk-tlacitko-aa"
      aria-label={S.t("pismo_co")}
      onClick={() => void TlacitkoAa.otevri(priZmene)}
    >
      <span aria-hidden>Aa</span>
    </button>
  );
}

/** Opens the chooser in a bottom sheet; answers when the sheet closes. */
TlacitkoAa.otevri = async function otevri(priZmene: () => void): Promise<void> {
  await ramy.otevriList(
    <div className="bk-list-pisma">
      <PrepinacPisma priZmene={priZmene} />
    </div>,
    { popisek: S.t("pismo_co") },
  );
};

/**
 * A label whose weight changes with a selection without changing its width: a hidden copy
 * at the heavier weight (a pseudo-element, so not in the text) holds the place.
 */
export function TextBezSkoku({
  text,
  styl,
  tezsiTuk,
  radku,
}: {
  text: string;
  styl: CSSProperties;
  tezsiTuk: number;
  /** At most this many lines, the rest cut with an ellipsis. */
  radku?: number;
}) {
  return (
    <span
      className={radku === undefined ? "bk-bez-skoku" : "bk-bez-skoku bk-bez-skoku-radky"}
      data-text={text}
      style={
        {
          ...styl,
          ["--bk-tezsi-tuk" as string]: tezsiTuk,
          ...(radku === undefined ? {} : { ["--bk-radku" as string]: radku }),
        } as CSSProperties
      }
    >
      <span>{text}</span>
    </span>
  );
}

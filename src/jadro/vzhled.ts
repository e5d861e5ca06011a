// The look of the app: palette, the text-size step, text styles and layout values.
import { useSyncExternalStore, type CSSProperties } from "react";
import "./pisma";
import "./vzhled.css";
import { pamet } from "./platforma/pamet";
import { S } from "./texty";
import { cislo, datumKratce, dniDo, dniSlovem, dve, papiruSlovem, penize, rokSlovem } from "./format";

/** The palette, as 0xAARRGGBB. */
export const barvy = {
  /** Seed colour, accents, active switch track, selected tiles, focused field border. */
  zlata: 0xffc5a059,
  /** Top of the primary button's gradient. */
  svetleZlata: 0xffe3c98e,
  /** Link-row icons, deadline label for 15 to 60 days, gold confirm text. */
  tmaveZlata: 0xffb2914e,
  /** Default text colour, snack-bar background, app-bar icons. */
  inkoust: 0xff332c26,
  /** Secondary text, hints, chevrons, quiet buttons. */
  seda: 0xff6b6864,
  /** Replaces the muted grey in text at the larger steps. */
  tmaveSeda: 0xff4a4642,
  /** Page background. */
  stranka: 0xfff9f6f1,
  /** Hairlines, dividers, unselected tiles, inactive switch track. */
  bezova: 0xfff2efe9,
  /** Deadline label with no or a far deadline; painted marks. */
  salvej: 0xffa5bca6,
  /** Deadline label for 14 days or fewer. */
  cervena: 0xffeb6566,
  /** Done and verified marks. */
  zelena: 0xff4e7a5b,
  /** A border colour screens give to cards. */
  teplaBezova: 0xffe1c3a7,
  /** Destructive buttons and confirm text. */
  cihlova: 0xffb2452f,
  /** Cards, fields, dialogs, sheets. */
  bila: 0xffffffff,
} as const;

/** A colour 0xAARRGGBB as a CSS colour. The one way from a palette number to CSS. */
export function argb(barva: number): string {
  const c = barva >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour with its alpha replaced by `podil` (0–1), as the toolkit's opacity does. */
export function sPruhlednosti(barva: number, podil: number): number {
  const alfa = Math.round(Math.min(1, Math.max(0, podil)) * 255);
  return ((alfa << 24) | ((barva >>> 0) & 0xffffff)) >>> 0;
}

// ---------------------------------------------------------------------------
// Text-size step

export type StupenPisma = "a" | "vetsi" | "nejvetsi";

export interface PopisStupne {
  readonly stupen: StupenPisma;
  readonly nasobek: number;
  /** The chooser's label, set at its own fixed size. */
  readonly stitek: string;
  readonly velikostStitku: number;
  /** Text-table key of the step's description. */
  readonly popisKlic: string;
}

/** The steps in their order; the order is the index. */
export const STUPNE_PISMA: readonly PopisStupne[] = [
  { stupen: "a", nasobek: 1.0, stitek: "A", velikostStitku: 18, popisKlic: "pismo_a" },
  { stupen: "vetsi", nasobek: 1.16, stitek: "A+", velikostStitku: 22, popisKlic: "pismo_a_plus" },
  {
    stupen: "nejvetsi",
    nasobek: 1.32,
    stitek: "A++",
    velikostStitku: 27,
    popisKlic: "pismo_a_plus_plus",
  },
];

const KLIC_STUPNE = "bk_pismo_stupen";

let _stupen: StupenPisma = "a";

function _index(stupen: StupenPisma): number {
  return STUPNE_PISMA.findIndex((s) => s.stupen === stupen);
}

/** Holder of the process-wide text-size step. */
export const Pismo = {
  get stupen(): StupenPisma {
    return _stupen;
  },

  get nasobek(): number {
    const i = _index(_stupen);
    return i > 1 ? 1.32 : i > 0 ? 1.16 : 1.0;
  },

  get vyssiKontrast(): boolean {
    return _stupen !== "a";
  },

  /** Reads the stored step; a failing store gives `a`. */
  async zPameti(): Promise<void> {
    try {
      _stupen = Pismo._zeJmena(await pamet.ctiText(KLIC_STUPNE));
    } catch {
      _stupen = "a";
    }
  },

  /** Sets the step: the app re-renders at once, the store is written after. */
  async nastav(stupen: StupenPisma): Promise<void> {
    if (stupen === _stupen) return;
    _stupen = stupen;
    S.oznamZmenu();
    try {
      await pamet.zapisText(KLIC_STUPNE, stupen);
    } catch {
      // The step holds for this run only.
    }
  },

  _zeJmena(text: unknown): StupenPisma {
    const nalez = STUPNE_PISMA.find((s) => s.stupen === text);
    return nalez ? nalez.stupen : "a";
  },
};

// ---------------------------------------------------------------------------
// Text styles

export interface VolbyTextu {
  barva?: number;
  tuk?: number;
  vyska?: number;
}

export interface VolbyNadpisu {
  barva?: number;
  tuk?: number;
}

export const RODINA_TEXTU = '"Inter", system-ui, sans-serif';
export const RODINA_NADPISU = '"Outfit", "Inter", system-ui, sans-serif';

function _kontrast(barva: number): number {
  return Pismo.vyssiKontrast && barva >>> 0 === barvy.seda ? barvy.tmaveSeda : barva;
}

function _px(n: number): string {
  return `${Math.round(n * 1000) / 1000}px`;
}

function text(velikost: number, volby: VolbyTextu = {}): CSSProperties {
  return {
    fontFamily: RODINA_TEXTU,
    fontSize: _px(velikost * Pismo.nasobek),
    fontWeight: volby.tuk ?? 400,
    lineHeight: volby.vyska ?? 1.45,
    color: argb(_kontrast(volby.barva ?? barvy.inkoust)),
  };
}

function nadpis(velikost: number, volby: VolbyNadpisu = {}): CSSProperties {
  return {
    fontFamily: RODINA_NADPISU,
    fontSize: _px(velikost * Pismo.nasobek),
    fontWeight: volby.tuk ?? 700,
    lineHeight: 1.18,
    letterSpacing: "-0.4px",
    color: argb(_kontrast(volby.barva ?? barvy.inkoust)),
  };
}

/** Logical width of the window. */
function _sirkaOkna(): number {
  return typeof window !== "undefined" ? window.innerWidth : 412;
}

/** The theme the root applies: CSS custom properties for the page and the toast host. */
export interface Tema {
  pozadi: string;
  povrch: string;
  textStyl: CSSProperties;
  nadpisStyl: CSSProperties;
  velkyTextStyl: CSSProperties;
  hlaskaStyl: CSSProperties;
}

function tema(): Tema {
  return {
    pozadi: argb(barvy.stranka),
    povrch: argb(barvy.bila),
    textStyl: text(17),
    nadpisStyl: nadpis(22),
    velkyTextStyl: text(22),
    hlaskaStyl: text(17, { barva: barvy.bila }),
  };
}

export const vzhled = {
  text,
  nadpis,
  _kontrast,
  tema,
  penize,
  cislo,
  datumKratce,
  _dve: dve,
  dniDo,
  dniSlovem,
  rokSlovem,
  papiruSlovem,

  /** Height of buttons and rows: 60, 69.6 or 79.2. */
  get tlacitkoVyska(): number {
    return 60 * Pismo.nasobek;
  },

  /** Tab bar height: 76 times the step. */
  get listaVyska(): number {
    return 76 * Pismo.nasobek;
  },

  /** True on a window wider than 700 logical pixels. */
  jeSirokaPlocha(sirka: number = _sirkaOkna()): boolean {
    return sirka > 700;
  },

  /** Width of the phone column: 480 on a wide window, else the full width. */
  sloupecSirka(sirka: number = _sirkaOkna()): number {
    return sirka > 700 ? 480 : sirka;
  },
};

function _poslouchejOkno(fn: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  window.addEventListener("resize", fn);
  return () => window.removeEventListener("resize", fn);
}

/** The window's logical width, re-rendering the caller when it changes. */
export function useSirkaOkna(): number {
  return useSyncExternalStore(_poslouchejOkno, _sirkaOkna, () => 412);
}

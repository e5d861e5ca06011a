// Short messages, the confirmation dialog and bottom sheets: the one way screens
// speak to the user. Screens call `ramy.*`; the libraries stay behind this module.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type RefObject,
} from "react";
import { createPortal } from "react-dom";
import { Hranice } from "./hranice";
import { navigace, obnovPrvek, useVrstvy, vrstvy } from "./navigator";
import { ApiChyba } from "./prenos";
import { S, useVerze } from "./texty";
import { argb, barvy, vzhled } from "./vzhled";

type Ziva = () => boolean;

// ---------------------------------------------------------------------------
// Short messages

// The message library is its own chunk, off the start path: loaded when the app is idle or
// when the first message is asked for. Calls made meanwhile run in order once it is in.
type Hlasky = typeof import("sonner");
let _hlasky: Hlasky | null = null;
let _nacitaniHlasek: Promise<Hlasky> | null = null;
const _posluchaciHlasek = new Set<() => void>();

/** Loads the messages' chunk (once); a failed load is tried again next time. */
function _nactiHlasky(): Promise<Hlasky> {
  _nacitaniHlasek ??= import("sonner").then(
    (m) => {
      _hlasky = m;
      for (const fn of [..._posluchaciHlasek]) fn();
      return m;
    },
    (e: unknown) => {
      _nacitaniHlasek = null;
      throw e;
    },
  );
  return _nacitaniHlasek;
}

function _sHlaskami(fn: (m: Hlasky) => void): void {
  if (_hlasky) return fn(_hlasky);
  _nactiHlasky().then(fn, () => {
    // without its chunk the message cannot show
  });
}

let _aktualni: string | null = null;
const _fronta: string[] = [];
let _citac = 0;

function _ukaz(text: string): void {
  const id = `bk-hlaska-${++_citac}`;
  _aktualni = id;
  const konec = () => {
    if (_aktualni !== id) return;
    _aktualni = null;
    const dalsi = _fronta.shift();
    if (dalsi !== undefined) _ukaz(dalsi);
  };
  _sHlaskami((m) => m.toast(text, { id, onDismiss: konec, onAutoClose: konec }));
}

function _nahrad(text: string): void {
  const stara = _aktualni;
  _aktualni = null;
  if (stara !== null) _sHlaskami((m) => m.toast.dismiss(stara));
  _ukaz(text);
}

function _textChyby(chyba: unknown): string {
  return chyba instanceof ApiChyba ? S.chyba(chyba.kod) : S.t("chyba_sit");
}

// ---------------------------------------------------------------------------
// Confirmation dialog

export interface Dotaz {
  readonly potvrdit: string;
  readonly nadpis: string;
  readonly text: string;
  readonly cervene: boolean;
  readonly vyres: (ano: boolean) => void;
  vrstva: number;
}

let _dotazy: readonly Dotaz[] = [];
const _posluchaciDotazu = new Set<() => void>();

function _oznamDotazy(): void {
  for (const fn of [..._posluchaciDotazu]) fn();
}

export function _odpovez(d: Dotaz, ano: boolean, zVrstvy: boolean): void {
  if (!_dotazy.includes(d)) return;
  _dotazy = _dotazy.filter((x) => x !== d);
  _oznamDotazy();
  if (!zVrstvy) vrstvy.zavri(d.vrstva);
  d.vyres(ano);
}

// Dialogs with content of the caller's own (a text field and its buttons)

export interface Okno {
  readonly nadpis: string;
  readonly obsah: ReactElement;
  readonly vyres: (v: unknown) => void;
  vrstva: number;
}

let _okna: readonly Okno[] = [];
const _posluchaciOken = new Set<() => void>();

function _oznamOkna(): void {
  for (const fn of [..._posluchaciOken]) fn();
}

export function _zavriOkno(o: Okno, hodnota: unknown, zVrstvy: boolean): void {
  if (!_okna.includes(o)) return;
  _okna = _okna.filter((x) => x !== o);
  _oznamOkna();
  if (!zVrstvy) vrstvy.zavri(o.vrstva);
  o.vyres(hodnota);
}

export const _KontextOkna = createContext<{ zavri: (hodnota?: unknown) => void } | null>(null);

/** Inside a dialog of `ramy.otevriDialog`: `zavri(value)` closes it with that answer. */
export function useDialog<T = unknown>(): { zavri: (hodnota?: T) => void } {
  const k = useContext(_KontextOkna);
  return k ?? { zavri: () => {} };
}

// ---------------------------------------------------------------------------
// Bottom sheets

export interface VolbyListu {
  /** A drag handle at the top (default true). */
  uchop?: boolean;
  /** The sheet may take the full height (default: up to 9/16 of it). */
  plnaVyska?: boolean;
  /** No white panel: the content paints its own background. */
  pruhledny?: boolean;
  /** Accessible name of the sheet. */
  popisek?: string;
}

interface List {
  readonly id: number;
  readonly obsah: ReactElement;
  readonly volby: VolbyListu;
  readonly vyres: (v: unknown) => void;
  vrstva: number;
}

let _listy: readonly List[] = [];
let _dalsiList = 1;
const _posluchaciListu = new Set<() => void>();

function _oznamListy(): void {
  for (const fn of [..._posluchaciListu]) fn();
}

function _zavriList(l: List, hodnota: unknown, zVrstvy: boolean): void {
  if (!_listy.includes(l)) return;
  _listy = _listy.filter((x) => x !== l);
  _oznamListy();
  if (!zVrstvy) vrstvy.zavri(l.vrstva);
  l.vyres(hodnota);
}

const _KontextListu = createContext<{ zavri: (hodnota?: unknown) => void } | null>(null);

/** Inside a bottom sheet: `zavri(value)` closes the sheet with that answer. */
export function useList<T = unknown>(): { zavri: (hodnota?: T) => void } {
  const k = useContext(_KontextListu);
  return k ?? { zavri: () => {} };
}

// ---------------------------------------------------------------------------
// The bottom bar the toasts float above

let _spodniLista = 0;
const _posluchaciListy = new Set<() => void>();

function _poslouchejListu(fn: () => void): () => void {
  _posluchaciListy.add(fn);
  return () => {
    _posluchaciListy.delete(fn);
  };
}

/** For the tab shell: while mounted, short messages float above a bar this high. */
export function useSpodniLista(vyska: number): void {
  useEffect(() => {
    _spodniLista = vyska;
    for (const fn of [..._posluchaciListy]) fn();
    return () => {
      _spodniLista = 0;
      for (const fn of [..._posluchaciListy]) fn();
    };
  }, [vyska]);
}

// The bottom view of the page the user works in (`Stranka`'s `spodek`): messages float above it.
let _spodekStranky = 0;
let _vlastnikSpodku: object | null = null;

function _oznamSpodek(): void {
  for (const fn of [..._posluchaciListy]) fn();
}

/** For a page's bottom view: while `aktivni`, short messages float above the element. */
export function useSpodekStranky(prvek: RefObject<HTMLElement | null>, aktivni: boolean): void {
  useEffect(() => {
    const el = prvek.current;
    if (!aktivni || !el) return;
    const vlastnik = {};
    const zmer = () => {
      _vlastnikSpodku = vlastnik;
      _spodekStranky = el.getBoundingClientRect().height;
      _oznamSpodek();
    };
    zmer();
    const sledovani = typeof ResizeObserver === "function" ? new ResizeObserver(zmer) : null;
    sledovani?.observe(el);
    return () => {
      sledovani?.disconnect();
      if (_vlastnikSpodku !== vlastnik) return;
      _vlastnikSpodku = null;
      _spodekStranky = 0;
      _oznamSpodek();
    };
  }, [prvek, aktivni]);
}

function _spodekStrankySnimek(): number {
  return _spodekStranky;
}

// ---------------------------------------------------------------------------

export const ramy = {
  /** A short message for a failed action; nothing when the screen is gone (`ziva` false). */
  hlaskaChyby(chyba: unknown, ziva?: Ziva): void {
    const text = _textChyby(chyba);
    if (ziva && !ziva()) return;
    _nahrad(text);
  },

  /** A short message with `text`, replacing the one shown. */
  hlaskaHotovo(text: string, ziva?: Ziva): void {
    if (ziva && !ziva()) return;
    _nahrad(text);
  },

  /** A short message shown after the one on screen, which is left to finish. */
  hlaskaPotom(text: string, ziva?: Ziva): void {
    if (ziva && !ziva()) return;
    if (_aktualni === null) _ukaz(text);
    else _fronta.push(text);
  },

  /** Asks a yes-or-no question; true only when the user confirmed. */
  potvrzeni(
    potvrdit: string,
    nadpis: string,
    text: string,
    { cervene = true }: { cervene?: boolean } = {},
  ): Promise<boolean> {
    return new Promise<boolean>((vyres) => {
      const d: Dotaz = { potvrdit, nadpis, text, cervene, vyres, vrstva: 0 };
      d.vrstva = vrstvy.otevri("dialog", () => _odpovez(d, false, true));
      _dotazy = [..._dotazy, d];
      _oznamDotazy();
    });
  },

  /**
   * Opens a dialog titled `nadpis` holding `obsah`; answers what the content closes it
   * with (`useDialog().zavri(value)`), or undefined for Escape, an outside tap or back.
   */
  otevriDialog<T = unknown>(nadpis: string, obsah: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((vyres) => {
      const o: Okno = { nadpis, obsah, vyres: vyres as (v: unknown) => void, vrstva: 0 };
      o.vrstva = vrstvy.otevri("dialog", () => _zavriOkno(o, undefined, true));
      _okna = [..._okna, o];
      _oznamOkna();
    });
  },

  /**
   * Opens a modal bottom sheet with `obsah`; answers what the content closes it with
   * (`useList().zavri(value)`), or undefined when dragged down, tapped outside or
   * closed by the back action.
   */
  otevriList<T = unknown>(obsah: ReactElement, volby: VolbyListu = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((vyres) => {
      const l: List = {
        id: _dalsiList++,
        obsah,
        volby,
        vyres: vyres as (v: unknown) => void,
        vrstva: 0,
      };
      l.vrstva = vrstvy.otevri("list", () => _zavriList(l, undefined, true));
      _listy = [..._listy, l];
      _oznamListy();
    });
  },

  /** Clears messages, dialogs and sheets; for tests. */
  _reset(): void {
    _aktualni = null;
    _fronta.length = 0;
    for (const d of _dotazy) d.vyres(false);
    for (const l of _listy) l.vyres(undefined);
    for (const o of _okna) o.vyres(undefined);
    _okna = [];
    _oznamOkna();
    _dotazy = [];
    _listy = [];
    _oznamDotazy();
    _oznamListy();
    _hlasky?.toast.dismiss();
  },
};

// ---------------------------------------------------------------------------
// Views

function _poslouchejDotazy(fn: () => void): () => void {
  _posluchaciDotazu.add(fn);
  return () => {
    _posluchaciDotazu.delete(fn);
  };
}

function _poslouchejListy(fn: () => void): () => void {
  _posluchaciListu.add(fn);
  return () => {
    _posluchaciListu.delete(fn);
  };
}

// Share of the sheet's height (or a speed in px/ms) past which a drag closes it.
const _ZAVRENI_PODIL = 0.3;
const _ZAVRENI_RYCHLOST = 0.8;

function SpodniList({ l, aktivni }: { l: List; aktivni: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const tah = useRef<{ y0: number; t0: number; dy: number; tahne: boolean; id: number } | null>(null);
  const poTahu = useRef(false);
  const [posun, setPosun] = useState(0);
  const [tahne, setTahne] = useState(false);
  const kontext = useMemo(() => ({ zavri: (hodnota?: unknown) => _zavriList(l, hodnota, false) }), [l]);
  const { uchop = true, plnaVyska = false, pruhledny = false, popisek } = l.volby;

  useLayoutEffect(() => {
    const predtim = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus({ preventScroll: true });
    return () => {
      if (predtim?.isConnected) predtim.focus({ preventScroll: true });
    };
  }, []);

  const zavri = () => kontext.zavri(undefined);

  const priStisku = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    const cil = e.target as HTMLElement;
    if (cil.closest("input, textarea, select, [contenteditable='true']")) return;
    const rolovani = cil.closest<HTMLElement>(".bk-list-obsah");
    if (rolovani && rolovani.scrollTop > 0) return;
    tah.current = { y0: e.clientY, t0: performance.now(), dy: 0, tahne: false, id: e.pointerId };
  };

  const priPohybu = (e: ReactPointerEvent<HTMLDivElement>) => {
    const t = tah.current;
    if (!t || t.id !== e.pointerId) return;
    t.dy = e.clientY - t.y0;
    if (!t.tahne) {
      if (t.dy < 8) return;
      t.tahne = true;
      setTahne(true);
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    setPosun(Math.max(0, t.dy));
  };

  const priUvolneni = () => {
    const t = tah.current;
    tah.current = null;
    if (!t || !t.tahne) return;
    poTahu.current = true;
    setTahne(false);
    const vyska = panel.current?.getBoundingClientRect().height ?? 1;
    const rychlost = t.dy / Math.max(1, performance.now() - t.t0);
    if (t.dy > vyska * _ZAVRENI_PODIL || rychlost > _ZAVRENI_RYCHLOST) zavri();
    else setPosun(0);
  };

  const priKlavese = (e: ReactKeyboardEvent) => {
    if (e.key === "Escape") {
      e.stopPropagation();
      zavri();
    }
  };

  const styl: CSSProperties = {
    transform: posun > 0 ? `translateY(${posun}px)` : undefined,
    transition: tahne ? "none" : undefined,
  };

  return createPortal(
    <_KontextListu.Provider value={kontext}>
      <div className="bk-list-vrstva" inert={!aktivni}>
        <div className="bk-clona bk-list-clona" aria-hidden onClick={zavri} />
        {/* The panel takes drag gestures (drag down to close) and Escape. */}
        {/* eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions */}
        <div
          ref={panel}
          role="dialog"
          aria-modal="true"
          aria-label={popisek}
          tabIndex={-1}
          className={["bk-list", plnaVyska ? "bk-list-plny" : "", pruhledny ? "bk-list-pruhledny" : ""].join(
            " ",
          )}
          style={styl}
          onPointerDown={priStisku}
          onPointerMove={priPohybu}
          onPointerUp={priUvolneni}
          onPointerCancel={priUvolneni}
          onClickCapture={(e) => {
            if (poTahu.current) {
              poTahu.current = false;
              e.preventDefault();
              e.stopPropagation();
            }
          }}
          onKeyDown={priKlavese}
        >
          {uchop && (
            <div className="bk-list-uchop" aria-hidden>
              <span />
            </div>
          )}
          <div className="bk-list-obsah">
            <Hranice>{obnovPrvek(l.obsah)}</Hranice>
          </div>
        </div>
      </div>
    </_KontextListu.Provider>,
    document.body,
  );
}

function _listySnimek(): readonly List[] {
  return _listy;
}

function _dotazySnimek(): readonly Dotaz[] {
  return _dotazy;
}

function _poslouchejOkna(fn: () => void): () => void {
  _posluchaciOken.add(fn);
  return () => {
    _posluchaciOken.delete(fn);
  };
}

function _oknaSnimek(): readonly Okno[] {
  return _okna;
}

function _spodniListaSnimek(): number {
  return _spodniLista;
}

function _poslouchejHlasky(fn: () => void): () => void {
  _posluchaciHlasek.add(fn);
  return () => {
    _posluchaciHlasek.delete(fn);
  };
}

function _hlaskySnimek(): Hlasky | null {
  return _hlasky;
}

// The two dialogs live in their own chunk with the dialog library.
let _dialogy: typeof import("./ramy_dialog") | null = null;
let _nacitaniDialogu: Promise<void> | null = null;

/** Loads the dialogs' chunk (once); never rejects, a failed load is tried again next time. */
export function predehrejDialogy(): Promise<void> {
  _nacitaniDialogu ??= import("./ramy_dialog").then(
    (m) => {
      _dialogy = m;
    },
    () => {
      _nacitaniDialogu = null;
    },
  );
  return _nacitaniDialogu;
}

/** Mount once at the root (beside NavigatorHost): messages, dialogs and sheets. */
export function RamyHost() {
  useVerze();
  const listy = useSyncExternalStore(_poslouchejListy, _listySnimek, _listySnimek);
  const dotazy = useSyncExternalStore(_poslouchejDotazy, _dotazySnimek, _dotazySnimek);
  const okna = useSyncExternalStore(_poslouchejOkna, _oknaSnimek, _oknaSnimek);
  const lista = useSyncExternalStore(_poslouchejListu, _spodniListaSnimek, _spodniListaSnimek);
  const seznam = useVrstvy();
  const naStrance = seznam.some((v) => v.druh === "stranka") || navigace.hloubka > 0;
  const dialogOtevren = dotazy.length > 0 || okna.length > 0;
  const [, prekresli] = useReducer((n: number) => n + 1, 0);
  const dialogy = _dialogy;
  useEffect(() => {
    // The dialogs' chunk: at once when one is asked for, else when the app is idle.
    if (_dialogy) return;
    if (dialogOtevren) {
      void predehrejDialogy().then(prekresli);
      return;
    }
    const id = setTimeout(() => void predehrejDialogy().then(prekresli), 1500);
    return () => clearTimeout(id);
  }, [dialogOtevren]);
  const hlasky = useSyncExternalStore(_poslouchejHlasky, _hlaskySnimek, _hlaskySnimek);
  useEffect(() => {
    if (hlasky) return;
    const id = setTimeout(() => void _nactiHlasky().catch(() => {}), 300);
    return () => clearTimeout(id);
  }, [hlasky]);
  const posledniList = listy[listy.length - 1];
  const spodek = useSyncExternalStore(_poslouchejListu, _spodekStrankySnimek, _spodekStrankySnimek);
  const odsazeni = 16 + Math.max(naStrance ? 0 : lista, spodek);

  return (
    <>
      {hlasky && (
        <hlasky.Toaster
          position="bottom-center"
          offset={{ bottom: `calc(${odsazeni}px + env(safe-area-inset-bottom, 0px))`, left: 16, right: 16 }}
          mobileOffset={{
            bottom: `calc(${odsazeni}px + env(safe-area-inset-bottom, 0px))`,
            left: 16,
            right: 16,
          }}
          gap={8}
          visibleToasts={2}
          toastOptions={{
            unstyled: true,
            className: "bk-hlaska",
            style: {
              ...vzhled.text(17, { barva: barvy.bila }),
              background: argb(barvy.inkoust),
            },
          }}
        />
      )}
      {listy.map((l) => (
        <SpodniList key={l.id} l={l} aktivni={l === posledniList && !dialogOtevren} />
      ))}
      {dialogy && dotazy.map((d) => <dialogy.OknoPotvrzeni key={d.vrstva} d={d} />)}
      {dialogy && okna.map((o) => <dialogy.OknoSObsahem key={o.vrstva} o={o} />)}
    </>
  );
}

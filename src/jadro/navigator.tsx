// The page stack and the back action.
//
// Pages are pushed as full-screen layers over the root; the pages below stay mounted
// with their state. Every open layer (page, bottom sheet, dialog) owns one browser
// history entry, so the browser's back and the phone's back button both close the top
// layer: a dialog first, then a sheet, then a page.
import {
  Children,
  cloneElement,
  Fragment,
  isValidElement,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import { Hranice } from "./hranice";
import { zpet } from "./platforma/zpet";
import { useVerze } from "./texty";

// ---------------------------------------------------------------------------
// Layers and the back action

export type DruhVrstvy = "stranka" | "list" | "dialog";

interface Vrstva {
  readonly id: number;
  readonly druh: DruhVrstvy;
  /** Closes the layer without a value; the layer is already out of the registry. */
  readonly zavriBezHodnoty: () => void;
}

const _PRIORITA: Readonly<Record<DruhVrstvy, number>> = { dialog: 3, list: 2, stranka: 1 };

let _vrstvy: readonly Vrstva[] = [];
let _dalsiId = 1;
const _posluchaciVrstev = new Set<() => void>();

// History: the entry of depth n (state {bk: n}) stands for n open layers. The app keeps
// the current entry's depth equal to the number of open layers; a traversal it started
// itself is awaited before the next one, so quick opens and closes stay in step.
let _hloubka = 0;
let _ceka = false;
let _pojistka: ReturnType<typeof setTimeout> | undefined;
// Time after which a traversal whose popstate never came counts as done.
const _POJISTKA_MS = 1000;

function _historie(): History | undefined {
  return typeof window !== "undefined" && window.history ? window.history : undefined;
}

function _hloubkaStavu(stav: unknown): number {
  const bk = typeof stav === "object" && stav !== null ? (stav as { bk?: unknown }).bk : undefined;
  return typeof bk === "number" && Number.isInteger(bk) && bk > 0 ? bk : 0;
}

function _oznamVrstvy(): void {
  for (const fn of [..._posluchaciVrstev]) fn();
}

function _nahore(): Vrstva | undefined {
  let nej: Vrstva | undefined;
  for (const v of _vrstvy) {
    if (!nej || _PRIORITA[v.druh] >= _PRIORITA[nej.druh]) nej = v;
  }
  return nej;
}

function _odeber(id: number): boolean {
  const pred = _vrstvy.length;
  _vrstvy = _vrstvy.filter((v) => v.id !== id);
  if (_vrstvy.length === pred) return false;
  _oznamVrstvy();
  return true;
}

/** Brings the history's depth to the number of open layers. */
function _srovnej(): void {
  const h = _historie();
  if (!h || _ceka) return;
  const chci = _vrstvy.length;
  while (_hloubka < chci) {
    _hloubka += 1;
    h.pushState({ bk: _hloubka }, "");
  }
  if (_hloubka > chci) {
    _ceka = true;
    const cil = chci;
    h.go(cil - _hloubka);
    _pojistka = setTimeout(() => {
      if (!_ceka) return;
      _ceka = false;
      _hloubka = cil;
      _srovnej();
    }, _POJISTKA_MS);
  }
}

function _priPopstate(e: PopStateEvent): void {
  _hloubka = _hloubkaStavu(e.state);
  if (_ceka) {
    _ceka = false;
    clearTimeout(_pojistka);
    _srovnej();
    return;
  }
  // The user went back: close the layers above the entry reached, the top one first.
  while (_vrstvy.length > _hloubka) {
    const v = _nahore();
    if (!v) break;
    _odeber(v.id);
    v.zavriBezHodnoty();
  }
  _srovnej();
}

let _naslouchaHistorii = false;

function _naslouchej(): void {
  if (_naslouchaHistorii || typeof window === "undefined") return;
  _naslouchaHistorii = true;
  _hloubka = _hloubkaStavu(_historie()?.state);
  window.addEventListener("popstate", _priPopstate);
}

/** The registry of open layers, shared by the navigator, the sheets and the dialog. */
export const vrstvy = {
  /** Registers a newly opened layer and gives it a history entry. */
  otevri(druh: DruhVrstvy, zavriBezHodnoty: () => void): number {
    _naslouchej();
    const id = _dalsiId++;
    _vrstvy = [..._vrstvy, { id, druh, zavriBezHodnoty }];
    _srovnej();
    _oznamVrstvy();
    return id;
  },

  /** The owner closed the layer itself (with an answer): its history entry goes too. */
  zavri(id: number): void {
    if (_odeber(id)) _srovnej();
  },

  /** The back action: closes the top layer; false when nothing is open. */
  zpet(): boolean {
    const v = _nahore();
    if (!v) return false;
    _odeber(v.id);
    _srovnej();
    v.zavriBezHodnoty();
    return true;
  },

  /** Closes every open layer, newest first. */
  zavriVse(): void {
    const vse = [..._vrstvy].reverse();
    if (vse.length === 0) return;
    _vrstvy = [];
    _oznamVrstvy();
    _srovnej();
    for (const v of vse) v.zavriBezHodnoty();
  },

  get seznam(): readonly Vrstva[] {
    return _vrstvy;
  },

  poslouchej(fn: () => void): () => void {
    _posluchaciVrstev.add(fn);
    return () => {
      _posluchaciVrstev.delete(fn);
    };
  },
};

function _seznamVrstev(): readonly Vrstva[] {
  return _vrstvy;
}

/** The open layers, re-rendering on every change. */
export function useVrstvy(): readonly Vrstva[] {
  return useSyncExternalStore(vrstvy.poslouchej, _seznamVrstev, _seznamVrstev);
}

// ---------------------------------------------------------------------------
// The page stack

interface Zaznam {
  readonly id: number;
  readonly prvek: ReactElement;
  readonly vyres: (vysledek: unknown) => void;
  odchazi: boolean;
}

let _stranky: readonly Zaznam[] = [];
const _posluchaciStranek = new Set<() => void>();
// Time the closing animation of a page runs before the page is unmounted.
const _ODCHOD_MS = 220;

function _oznamStranky(): void {
  for (const fn of [..._posluchaciStranek]) fn();
}

function _bezPohybu(): boolean {
  return typeof window !== "undefined" && !!window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
}

function _odstran(z: Zaznam, vysledek: unknown): void {
  if (z.odchazi) return;
  const zmiz = () => {
    _stranky = _stranky.filter((x) => x !== z);
    _oznamStranky();
  };
  if (_bezPohybu()) {
    zmiz();
  } else {
    z.odchazi = true;
    _stranky = [..._stranky];
    _oznamStranky();
    setTimeout(zmiz, _ODCHOD_MS);
  }
  z.vyres(vysledek);
}

function _navrchu(): Zaznam | undefined {
  for (let i = _stranky.length - 1; i >= 0; i--) {
    const z = _stranky[i];
    if (z && !z.odchazi) return z;
  }
  return undefined;
}

function _zavriStranku(z: Zaznam, vysledek: unknown): void {
  if (z.odchazi) return;
  vrstvy.zavri(z.id);
  _odstran(z, vysledek);
}

export const navigace = {
  /**
   * Pushes a full page; answers what the page closes with (undefined for the back
   * action). The pages below stay mounted.
   */
  push<T = unknown>(stranka: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((vyres) => {
      const zaznam: Zaznam = {
        id: vrstvy.otevri("stranka", () => _odstran(zaznam, undefined)),
        prvek: stranka,
        vyres: vyres as (v: unknown) => void,
        odchazi: false,
      };
      _stranky = [..._stranky, zaznam];
      _oznamStranky();
    });
  },

  /** Closes the top page with `vysledek`. Nothing when no page is pushed. */
  pop(vysledek?: unknown): void {
    const z = _navrchu();
    if (z) _zavriStranku(z, vysledek);
  },

  /** Closes every pushed page, and any sheet or dialog over them, back to the root. */
  popToFirst(): void {
    vrstvy.zavriVse();
  },

  /** The back action: closes the top dialog, else sheet, else page; false when none. */
  zpet(): boolean {
    return vrstvy.zpet();
  },

  /** Number of pushed pages (closing ones excluded). */
  get hloubka(): number {
    return _stranky.filter((z) => !z.odchazi).length;
  },

  /** Ends every page and layer at once and waits for the history to settle; for tests. */
  async _reset(): Promise<void> {
    for (const z of _stranky) z.vyres(undefined);
    _stranky = [];
    _vrstvy = [];
    _srovnej();
    _oznamStranky();
    _oznamVrstvy();
    for (let i = 0; i < 100 && _ceka; i++) await new Promise((r) => setTimeout(r, 10));
  },
};

function _poslouchejStranky(fn: () => void): () => void {
  _posluchaciStranek.add(fn);
  return () => {
    _posluchaciStranek.delete(fn);
  };
}

function _seznamStranek(): readonly Zaznam[] {
  return _stranky;
}

/**
 * A fresh copy of a stored element, so that re-rendering it reaches the components
 * inside: host elements are copied down to their first component elements.
 */
export function obnovPrvek(uzel: ReactNode): ReactNode {
  if (Array.isArray(uzel)) return Children.map(uzel, obnovPrvek);
  if (!isValidElement(uzel)) return uzel;
  const prvek = uzel as ReactElement<{ children?: ReactNode }>;
  if (typeof prvek.type !== "string" && prvek.type !== Fragment) return cloneElement(prvek);
  const deti = prvek.props.children;
  return deti === undefined ? cloneElement(prvek) : cloneElement(prvek, undefined, obnovPrvek(deti));
}

// ---------------------------------------------------------------------------
// Hooks

interface KontextStranky {
  /** Closes this page with a result; on the root it does nothing. */
  readonly zavri: (vysledek?: unknown) => void;
  /** True on a pushed page (it shows a back arrow). */
  readonly pushnuta: boolean;
  /** True while this page (or the root) is the layer the user works in. */
  readonly aktivni: boolean;
}

const _KontextStranky = createContext<KontextStranky>({ zavri: () => {}, pushnuta: false, aktivni: true });
const _ROOT_AKTIVNI: KontextStranky = { zavri: () => {}, pushnuta: false, aktivni: true };
const _ROOT_NEAKTIVNI: KontextStranky = { zavri: () => {}, pushnuta: false, aktivni: false };

/** The page the calling view sits on: `zavri(result)` closes it. */
export function useStranka<T = unknown>(): {
  zavri: (vysledek?: T) => void;
  pushnuta: boolean;
  aktivni: boolean;
} {
  return useContext(_KontextStranky);
}

/** A function telling whether the calling view is still shown (mounted). */
export function useZiva(): () => boolean {
  const ziva = useRef(false);
  useEffect(() => {
    ziva.current = true;
    return () => {
      ziva.current = false;
    };
  }, []);
  return useCallback(() => ziva.current, []);
}

// ---------------------------------------------------------------------------
// The host

function _spolkni(e: { preventDefault(): void; stopPropagation(): void }): void {
  e.preventDefault();
  e.stopPropagation();
}

function Vrstvastranky({
  z,
  aktivni,
  index,
  zablokovana,
}: {
  z: Zaznam;
  aktivni: boolean;
  index: number;
  zablokovana: boolean;
}) {
  const nahore = aktivni && !zablokovana;
  const kontext = useMemo<KontextStranky>(
    () => ({ zavri: (v?: unknown) => _zavriStranku(z, v), pushnuta: true, aktivni: nahore }),
    [z, nahore],
  );
  return (
    <_KontextStranky.Provider value={kontext}>
      <div
        className={`bk-vrstva bk-vrstva-stranka${z.odchazi ? " bk-odchazi" : ""}`}
        style={{ zIndex: index + 1 }}
        inert={!aktivni || zablokovana}
        aria-hidden={!aktivni || undefined}
      >
        {/* A fresh element on every render, so a language or text-size change reaches the page. */}
        <Hranice druh="stranka">{obnovPrvek(z.prvek)}</Hranice>
      </div>
    </_KontextStranky.Provider>
  );
}

/**
 * Mount once at the root, around the root's content. Renders the root and the pushed
 * pages above it, and takes the phone's back button.
 */
export function NavigatorHost({ children }: { children: ReactNode }) {
  useVerze();
  const stranky = useSyncExternalStore(_poslouchejStranky, _seznamStranek, _seznamStranek);
  const seznamVrstev = useVrstvy();
  const prekryto = seznamVrstev.some((v) => v.druh !== "stranka");

  useEffect(() => {
    _naslouchej();
    return zpet.poslouchej(() => {
      if (!vrstvy.zpet()) zpet.opust();
    });
  }, []);

  const posledni = stranky.findLastIndex((z) => !z.odchazi);
  // While a page slides out, nothing takes a tap: an inert page lets a pointer through to
  // what lies below, so a second tap on the closing page would land on the layer under it.
  const odchazi = stranky.some((z) => z.odchazi);
  return (
    <div className="bk-navigator">
      <div
        className="bk-vrstva bk-vrstva-koren"
        inert={posledni >= 0 || prekryto || odchazi}
        aria-hidden={posledni >= 0 || prekryto || undefined}
      >
        <_KontextStranky.Provider value={posledni < 0 ? _ROOT_AKTIVNI : _ROOT_NEAKTIVNI}>
          {obnovPrvek(children)}
        </_KontextStranky.Provider>
      </div>
      {stranky.map((z, i) => (
        <Vrstvastranky
          key={z.id}
          z={z}
          index={i}
          aktivni={i === posledni && !prekryto}
          zablokovana={odchazi}
        />
      ))}
      {/* Outside the page stack, so it lies over every layer. */}
      {odchazi &&
        createPortal(
          <div className="bk-stit" aria-hidden onPointerDown={_spolkni} onClick={_spolkni} />,
          document.body,
        )}
    </div>
  );
}

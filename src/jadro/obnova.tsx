// Pull to refresh: a touch drag down from the top of the scrolled list runs a load again.
// The element wraps the content of a scrolling container (the tab shell's body or a
// page's column) and listens there, so the screen keeps its own scrolling as it is.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Ikona } from "./ikony";
import { Tocitko } from "./prvky";
import { argb, barvy } from "./vzhled";

/** Pull distance (after damping) at which letting go refreshes. */
export const PRAH_OBNOVY = 64;
// The indicator follows the finger at half speed, and no further than this.
const _NEJDAL = 110;
const _TLUMENI = 0.5;
const _KOLECKO = 40;

function _rolovaci(od: HTMLElement): HTMLElement {
  for (let el: HTMLElement | null = od.parentElement; el; el = el.parentElement) {
    const y = getComputedStyle(el).overflowY;
    if (y === "auto" || y === "scroll") return el;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

function _bezPohybu(): boolean {
  return !!window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
}

export interface ObnovaTahemProps {
  /** The load to run again; the indicator stays until its promise settles. */
  priObnove: () => Promise<unknown>;
  children?: ReactNode;
}

/**
 * Pull to refresh around scrolled content. A drag down that starts while the nearest
 * scrolling ancestor is at its top shows a round indicator; let go past the threshold,
 * it runs `priObnove` and spins until that settles (failures are the load's own to
 * show). No second refresh starts while one runs.
 */
export function ObnovaTahem({ priObnove, children }: ObnovaTahemProps) {
  const obal = useRef<HTMLDivElement>(null);
  const priObnoveRef = useRef(priObnove);
  const [posun, setPosun] = useState(0);
  const [tahne, setTahne] = useState(false);
  const [obnovuje, setObnovuje] = useState(false);

  useEffect(() => {
    priObnoveRef.current = priObnove;
  });

  useEffect(() => {
    const el = obal.current;
    if (!el) return;
    let zive = true;
    let bezi = false;
    let tah: { y0: number; id: number; rolovani: HTMLElement; vzdalenost: number } | null = null;

    const zacatek = (e: TouchEvent) => {
      const dotyk = e.touches[0];
      if (bezi || e.touches.length !== 1 || !dotyk) return;
      const rolovani = _rolovaci(el);
      if (rolovani.scrollTop > 0) return;
      tah = { y0: dotyk.clientY, id: dotyk.identifier, rolovani, vzdalenost: 0 };
    };

    const pohyb = (e: TouchEvent) => {
      if (!tah) return;
      const dotyk = Array.from(e.touches).find((t) => t.identifier === tah?.id);
      if (!dotyk) return;
      const dy = dotyk.clientY - tah.y0;
      if (tah.vzdalenost === 0 && (dy <= 0 || tah.rolovani.scrollTop > 0)) {
        // A scroll up, or the list is not at its top: not a pull.
        if (dy < 0) tah = null;
        return;
      }
      tah.vzdalenost = Math.min(_NEJDAL, Math.max(0, dy * _TLUMENI));
      // The pull owns the gesture: the container must not overscroll meanwhile.
      if (e.cancelable) e.preventDefault();
      setTahne(true);
      setPosun(tah.vzdalenost);
    };

    const konec = () => {
      const t = tah;
      tah = null;
      if (!t || t.vzdalenost === 0) return;
      setTahne(false);
      if (t.vzdalenost < PRAH_OBNOVY) {
        setPosun(0);
        return;
      }
      bezi = true;
      setObnovuje(true);
      setPosun(PRAH_OBNOVY);
      let slib: Promise<unknown>;
      try {
        slib = Promise.resolve(priObnoveRef.current());
      } catch (chyba) {
        slib = Promise.reject(chyba);
      }
      void slib
        .catch(() => {
          // the load reports its own failure
        })
        .finally(() => {
          bezi = false;
          if (!zive) return;
          setObnovuje(false);
          setPosun(0);
        });
    };

    el.addEventListener("touchstart", zacatek, { passive: true });
    el.addEventListener("touchmove", pohyb, { passive: false });
    el.addEventListener("touchend", konec);
    el.addEventListener("touchcancel", konec);
    return () => {
      zive = false;
      el.removeEventListener("touchstart", zacatek);
      el.removeEventListener("touchmove", pohyb);
      el.removeEventListener("touchend", konec);
      el.removeEventListener("touchcancel", konec);
    };
  }, []);

  const videt = posun > 0 || obnovuje;
  const podil = Math.min(1, posun / PRAH_OBNOVY);
  const prechod = tahne || _bezPohybu() ? "none" : "transform 180ms ease-out, opacity 180ms ease-out";
  return (
    <div ref={obal} className="bk-obnova" style={{ position: "relative" }}>
      <div
        className="bk-obnova-ukazatel"
        aria-hidden={!obnovuje}
        style={{
          position: "absolute",
          left: "50%",
          top: 0,
          zIndex: "var(--bk-z-obnova)",
          width: _KOLECKO,
          height: _KOLECKO,
          marginLeft: -_KOLECKO / 2,
          marginTop: -_KOLECKO - 4,
          borderRadius: "50%",
          display: videt ? "flex" : "none",
          alignItems: "center",
          justifyContent: "center",
          background: argb(barvy.bila),
          boxShadow: "0 2px 8px rgba(0, 0, 0, 0.16)",
          transform: `translateY(${posun + _KOLECKO / 2}px)`,
          opacity: obnovuje ? 1 : podil,
          transition: prechod,
          pointerEvents: "none",
        }}
      >
        {obnovuje ? (
          <Tocitko velikost={24} tloustka={3} />
        ) : (
          <Ikona
            nazev="refresh"
            velikost={24}
            barva={podil >= 1 ? barvy.zlata : barvy.seda}
            style={{ transform: `rotate(${podil * 270}deg)` }}
          />
        )}
      </div>
      {children}
    </div>
  );
}

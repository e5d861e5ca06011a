// The finger signature pad. It keeps no strokes of its own: the host screen owns the
// list, hands it in at every render and receives each new list through `priZmene`.
import { useEffect, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from "react";
import {
  KLID,
  jePodpis,
  krokGesta,
  proServer,
  type Bod,
  type StavGesta,
  type Tahy,
  type UdalostGesta,
} from "./podpis_logika";
import { argb, barvy } from "./vzhled";

export type { Bod, Tah, Tahy, PodpisProServer } from "./podpis_logika";

export interface PodpisovadloProps {
  /** The host's strokes. */
  tahy: Tahy;
  /** Called with the new list after every change; the host stores it and re-renders. */
  priZmene: (tahy: Tahy) => void;
  /** Height in logical pixels. */
  vyska: number;
  /** Accessible name of the drawing area. */
  popisek?: string;
}

const OKRAJ = 1.4;
const BARVA_CARY = argb(barvy.teplaBezova);
const BARVA_INKOUSTU = argb(barvy.inkoust);

/** Paints the signing line and every stroke of two or more points. */
export function PodpisMalir(ctx: CanvasRenderingContext2D, w: number, h: number, tahy: Tahy): void {
  ctx.clearRect(0, 0, w, h);
  ctx.lineWidth = 1.4;
  ctx.lineCap = "butt";
  ctx.strokeStyle = BARVA_CARY;
  ctx.beginPath();
  ctx.moveTo(24, h - 44);
  ctx.lineTo(w - 24, h - 44);
  ctx.stroke();

  ctx.lineWidth = 2.6;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.strokeStyle = BARVA_INKOUSTU;
  for (const tah of tahy) {
    const [prvni, ...dalsi] = tah;
    if (!prvni || dalsi.length === 0) continue;
    ctx.beginPath();
    ctx.moveTo(prvni.x, prvni.y);
    for (const b of dalsi) ctx.lineTo(b.x, b.y);
    ctx.stroke();
  }
}

export function Podpisovadlo({ tahy, priZmene, vyska, popisek }: PodpisovadloProps) {
  const platno = useRef<HTMLCanvasElement>(null);
  // Pointer events can outrun renders: build on the newest list, and take the host's
  // list again whenever it changes (a clear mid-drag must win).
  const posledni = useRef(tahy);
  const gesto = useRef<StavGesta>(KLID);
  const priZmeneRef = useRef(priZmene);

  useLayoutEffect(() => {
    posledni.current = tahy;
    priZmeneRef.current = priZmene;
  });

  // Repaint on every render and whenever the box or the pixel ratio changes.
  const prekresli = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    prekresli.current = () => {
      const c = platno.current;
      if (!c) return;
      const w = c.clientWidth;
      const h = c.clientHeight;
      const dpr = typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
      const sirka = Math.max(1, Math.round(w * dpr));
      const vys = Math.max(1, Math.round(h * dpr));
      if (c.width !== sirka) c.width = sirka;
      if (c.height !== vys) c.height = vys;
      const ctx = c.getContext?.("2d");
      if (!ctx) return;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      PodpisMalir(ctx, w, h, posledni.current);
    };
    prekresli.current();
  });

  useEffect(() => {
    const c = platno.current;
    if (!c || typeof ResizeObserver === "undefined") return;
    const pozor = new ResizeObserver(() => prekresli.current());
    pozor.observe(c);
    // A pixel-ratio change (zoom, moving the window) needs a sharper backing store.
    let mq: MediaQueryList | null = null;
    const priPomeru = () => {
      prekresli.current();
      sleduj();
    };
    const sleduj = () => {
      mq?.removeEventListener("change", priPomeru);
      mq = window.matchMedia?.(`(resolution: ${window.devicePixelRatio}dppx)`) ?? null;
      mq?.addEventListener("change", priPomeru);
    };
    sleduj();
    return () => {
      pozor.disconnect();
      mq?.removeEventListener("change", priPomeru);
    };
  }, []);

  function bodUdalosti(e: { clientX: number; clientY: number }): Bod {
    const r = platno.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  }

  function proved(u: UdalostGesta): void {
    const v = krokGesta(gesto.current, posledni.current, u);
    gesto.current = v.gesto;
    if (v.tahy !== posledni.current) {
      posledni.current = v.tahy;
      priZmeneRef.current(v.tahy);
    }
  }

  function priStisku(e: ReactPointerEvent<HTMLCanvasElement>): void {
    const pred = gesto.current;
    proved({ typ: "dolu", id: e.pointerId, bod: bodUdalosti(e), druh: e.pointerType, tlacitko: e.button });
    if (pred.faze === "klid" && gesto.current.faze !== "klid") {
      // Keep the stroke's points coming after the pointer leaves the pad.
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the stroke just ends early.
      }
      e.preventDefault();
    }
  }

  function priPohybu(e: ReactPointerEvent<HTMLCanvasElement>): void {
    if (gesto.current.faze === "klid") return;
    const nativni = e.nativeEvent;
    const spojene = typeof nativni.getCoalescedEvents === "function" ? nativni.getCoalescedEvents() : [];
    const body = (spojene.length > 0 ? spojene : [nativni]).map(bodUdalosti);
    proved({ typ: "pohyb", id: e.pointerId, body });
  }

  function priKonci(e: ReactPointerEvent<HTMLCanvasElement>): void {
    proved({ typ: e.type === "pointercancel" ? "zruseno" : "nahoru", id: e.pointerId });
  }

  return (
    <div
      className="podpisovadlo"
      style={{
        height: vyska,
        width: "100%",
        boxSizing: "border-box",
        background: argb(barvy.bila),
        border: `${OKRAJ}px solid ${argb(barvy.bezova)}`,
        borderRadius: 24,
        // Clips the painting to the rounded inside of the border.
        overflow: "hidden",
      }}
    >
      <canvas
        ref={platno}
        role="img"
        aria-label={popisek}
        style={{
          display: "block",
          width: "100%",
          height: "100%",
          touchAction: "none",
          cursor: "crosshair",
          userSelect: "none",
        }}
        onPointerDown={priStisku}
        onPointerMove={priPohybu}
        onPointerUp={priKonci}
        onPointerCancel={priKonci}
        onLostPointerCapture={priKonci}
      />
    </div>
  );
}

Podpisovadlo.jePodpis = jePodpis;
Podpisovadlo.proServer = proServer;

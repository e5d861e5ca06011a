// The painted marks: a language's flag, the sound waveform and the brand mark.
// Their geometry lives in znacky_geometrie.ts; the painters here draw it as SVG.
import { memo, useEffect, useId, useRef, useState, useSyncExternalStore, type RefObject } from "react";
import { argb, barvy } from "./vzhled";
import { vlajkaTvary, vlnovkaSloupce, vyskaVlajky, znakTvary, type Tvar } from "./znacky_geometrie";

// Draws a list of shapes; `id` prefixes the ids of clip paths, unique per mark.
function Malba({ tvary, id }: { tvary: readonly Tvar[]; id: string }) {
  return tvary.map((t, i) => {
    const klic = `${id}-${i}`;
    switch (t.druh) {
      case "obdelnik":
        return (
          <rect
            key={klic}
            x={t.x}
            y={t.y}
            width={t.sirka}
            height={t.vyska}
            rx={t.polomer}
            fill={argb(t.barva)}
            fillOpacity={t.kryti}
          />
        );
      case "kruh":
        return <circle key={klic} cx={t.cx} cy={t.cy} r={t.r} fill={argb(t.barva)} />;
      case "cara":
        return (
          <line
            key={klic}
            x1={t.x1}
            y1={t.y1}
            x2={t.x2}
            y2={t.y2}
            stroke={argb(t.barva)}
            strokeOpacity={t.kryti}
            strokeWidth={t.tloustka}
            strokeLinecap={t.konce}
          />
        );
      case "cesta":
        return (
          <path
            key={klic}
            d={t.d}
            fill={t.vypln === undefined ? "none" : argb(t.vypln)}
            stroke={t.tah === undefined ? undefined : argb(t.tah)}
            strokeWidth={t.tloustka}
            strokeLinejoin={t.spoje}
          />
        );
      case "orez":
        return (
          <g key={klic}>
            <clipPath id={klic}>
              <path d={t.d} />
            </clipPath>
            <g clipPath={`url(#${klic})`}>
              <Malba tvary={t.obsah} id={klic} />
            </g>
          </g>
        );
    }
  });
}

// useId answers ids such as «r1» or :r1:; keep only what url(#...) takes safely.
function useSvgId(): string {
  return "bk" + useId().replace(/[^A-Za-z0-9_-]/g, "");
}

// Paints again only when the code or the area changes.
const VlajkaMalir = memo(function VlajkaMalir({ jazyk, w, h }: { jazyk: string; w: number; h: number }) {
  const id = useSvgId();
  return <Malba tvary={vlajkaTvary(jazyk, w, h)} id={id} />;
});

/** The flag of an interface language, `sirka` wide and two thirds of it high. */
export function Vlajka({ jazyk, sirka }: { jazyk: string; sirka: number }) {
  const id = useSvgId();
  const vyska = vyskaVlajky(sirka);
  // the painter works inside the 0.5 border: one narrower and one lower than the box
  const w = Math.max(0, sirka - 1);
  const h = Math.max(0, vyska - 1);
  return (
    <svg
      width={sirka}
      height={vyska}
      viewBox={`0 0 ${sirka} ${vyska}`}
      aria-hidden="true"
      focusable="false"
      data-vlajka={jazyk}
      style={{ display: "block", flex: "none" }}
    >
      <clipPath id={id}>
        <rect x={0.5} y={0.5} width={w} height={h} rx={3.5} />
      </clipPath>
      <g clipPath={`url(#${id})`}>
        <g transform="translate(0.5 0.5)">
          <VlajkaMalir jazyk={jazyk} w={w} h={h} />
        </g>
      </g>
      <rect
        x={0.25}
        y={0.25}
        width={Math.max(0, sirka - 0.5)}
        height={Math.max(0, vyska - 0.5)}
        rx={3.75}
        fill="none"
        stroke={argb(barvy.bezova)}
        strokeWidth={0.5}
      />
    </svg>
  );
}

// Never needs to paint again for one size.
const ZnakMalir = memo(function ZnakMalir({ velikost }: { velikost: number }) {
  const id = useSvgId();
  return <Malba tvary={znakTvary(velikost, velikost)} id={id} />;
});

/** The brand mark on a square of side `velikost`. */
export function ZnakBrenik({ velikost }: { velikost: number }) {
  return (
    <svg
      width={velikost}
      height={velikost}
      viewBox={`0 0 ${velikost} ${velikost}`}
      aria-hidden="true"
      focusable="false"
      data-znak=""
      style={{ display: "block", flex: "none", overflow: "visible" }}
    >
      <ZnakMalir velikost={velikost} />
    </svg>
  );
}

const _DOTAZ_BEZ_POHYBU = "(prefers-reduced-motion: reduce)";

function _dotazBezPohybu(): MediaQueryList | null {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(_DOTAZ_BEZ_POHYBU)
    : null;
}

function _odebirejBezPohybu(zmena: () => void): () => void {
  const mq = _dotazBezPohybu();
  mq?.addEventListener?.("change", zmena);
  return () => mq?.removeEventListener?.("change", zmena);
}

/** Whether the platform asks apps to turn animations off (no answer: animations allowed). */
function useBezPohybu(): boolean {
  return useSyncExternalStore(
    _odebirejBezPohybu,
    () => _dotazBezPohybu()?.matches === true,
    () => false,
  );
}

const _TRVANI_VLNY = 1600;

// The wave's controller: while `bezi` it runs 0 → 1 over `trvani` ms and starts
// again from 0, without end; otherwise it stands at 0. A new run starts at 0.
function useKontroler(bezi: boolean, trvani: number): number {
  const [faze, setFaze] = useState(0);
  useEffect(() => {
    if (!bezi) return;
    let zacatek: number | null = null;
    let snimek = requestAnimationFrame(function tik(cas: number) {
      zacatek ??= cas;
      setFaze(((cas - zacatek) % trvani) / trvani);
      snimek = requestAnimationFrame(tik);
    });
    return () => {
      cancelAnimationFrame(snimek);
      setFaze(0);
    };
  }, [bezi, trvani]);
  return bezi ? faze : 0;
}

function useSirka(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [sirka, setSirka] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const zmer = () => setSirka(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === "undefined") {
      zmer();
      return;
    }
    const pozorovatel = new ResizeObserver(zmer);
    pozorovatel.observe(el);
    return () => pozorovatel.disconnect();
  }, []);
  return [ref, sirka];
}

function VlnovkaMalir(p: { sirka: number; vyska: number; faze: number; aktivni: boolean; pocet: number }) {
  const sloupce = vlnovkaSloupce(p.sirka, p.vyska, p.faze, p.aktivni, p.pocet);
  return (
    <svg
      width={p.sirka}
      height={p.vyska}
      viewBox={`0 0 ${p.sirka} ${p.vyska}`}
      focusable="false"
      style={{ display: "block" }}
    >
      {sloupce.map((s, i) => (
        <rect
          key={i}
          x={s.cx - s.sirka / 2}
          y={s.cy - s.vyska / 2}
          width={s.sirka}
          height={s.vyska}
          rx={s.polomer}
          fill={argb(s.barva)}
          fillOpacity={s.kryti}
        />
      ))}
    </svg>
  );
}

/**
 * The sound waveform: `pocet` bars across the full available width, `vyska`
 * high. It moves while `aktivni` (and stands still when the platform asks for
 * reduced motion); an inactive wave rests, and a reactivated one starts its cycle anew.
 */
export function Vlnovka({ aktivni, vyska, pocet = 41 }: { aktivni: boolean; vyska: number; pocet?: number }) {
  const bezPohybu = useBezPohybu();
  const faze = useKontroler(aktivni && !bezPohybu, _TRVANI_VLNY);
  const [ref, sirka] = useSirka();
  return (
    <div
      ref={ref}
      style={{ width: "100%", height: vyska }}
      aria-hidden="true"
      data-vlnovka={aktivni ? "aktivni" : "klid"}
    >
      {sirka > 0 && <VlnovkaMalir sirka={sirka} vyska={vyska} faze={faze} aktivni={aktivni} pocet={pocet} />}
    </div>
  );
}

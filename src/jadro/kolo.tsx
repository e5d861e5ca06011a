// The microphone wheel: a tap or a hold records a spoken request into a temporary
// file, the end of it uploads the file, and the host gets the server's answer.
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
} from "react";
import { Api } from "./api";
import type { Mapa } from "./cteni";
import { Ikona, type NazevIkony } from "./ikony";
import { cestaProNahravku, ctiNahravku, uklidNahravku } from "./nahravka_nativ";
import { useZiva } from "./navigator";
import { nahravac, type Nahravac } from "./platforma/nahravac";
import { ApiChyba } from "./prenos";
import { ramy } from "./ramy";
import { S } from "./texty";
import { argb, barvy } from "./vzhled";

/** At rest, recording, or recording stopped and its upload under way. */
export type StavMikrofonu = "klid" | "nahravam" | "posilam";

/** The status line a host shows near the wheel. */
export function popisStavu(stav: StavMikrofonu): string {
  switch (stav) {
    case "nahravam":
      return S.t("poslouchame");
    case "posilam":
      return S.t("prepisuji");
    default:
      return S.t("drzte_a_mluvte");
  }
}

// ---------------------------------------------------------------------------
// The halo

export interface Kruh {
  polomer: number;
  barva: number;
  kryti: number;
}

export interface Halo {
  /** Side of the square the wheel takes. */
  strana: number;
  /** The three rings, outlines of width `tloustka`. */
  kruhy: Kruh[];
  tloustka: number;
  zare: Kruh;
  /** The disc, with its gradient from `horni` at the top to `dolni` at the bottom. */
  disk: { polomer: number; horni: number; dolni: number };
}

const _VAHY = [0.3, 0.18, 0.18];
const _BARVY_KRUHU = [barvy.zlata, barvy.salvej, barvy.zlata];

/** Everything the halo paints for a disc of diameter `d` at pulse `puls` (0–1). */
export function haloGeometrie(d: number, puls: number, nahravam: boolean): Halo {
  const r = d / 2;
  const kruhy = _VAHY.map((w, i) => {
    const p = nahravam ? (((puls + i / 3) % 1) + 1) % 1 : i / 3;
    const kryti = nahravam ? w * (1 - p) : w * 0.5;
    return {
      polomer: r * (1.06 + 0.36 * p),
      barva: _BARVY_KRUHU[i] ?? barvy.zlata,
      kryti: Math.min(1, Math.max(0, kryti)),
    };
  });
  return {
    strana: 1.42 * d,
    kruhy,
    tloustka: 1.4,
    zare: { polomer: 1.1 * r, barva: barvy.zlata, kryti: nahravam ? 0.14 : 0.07 },
    disk: { polomer: r, horni: barvy.svetleZlata, dolni: barvy.zlata },
  };
}

const _TRVANI_PULSU = 1400;

function _dotazBezPohybu(): MediaQueryList | null {
  return typeof window !== "undefined" && window.matchMedia
    ? window.matchMedia("(prefers-reduced-motion: reduce)")
    : null;
}

function _odebirejBezPohybu(fn: () => void): () => void {
  const q = _dotazBezPohybu();
  q?.addEventListener?.("change", fn);
  return () => q?.removeEventListener?.("change", fn);
}

function useBezPohybu(): boolean {
  return useSyncExternalStore(
    _odebirejBezPohybu,
    () => _dotazBezPohybu()?.matches === true,
    () => false,
  );
}

/**
 * Paints the halo. While recording (and motion is allowed) a frame loop moves the
 * rings through refs, so nothing of React runs per frame; the pulse restarts at 0.
 */
export function HaloMalir({ d, nahravam }: { d: number; nahravam: boolean }) {
  const bezPohybu = useBezPohybu();
  const kruhy = useRef<(SVGCircleElement | null)[]>([]);
  const id = `bk-halo-${useId().replace(/:/g, "")}`;
  const klidna = haloGeometrie(d, 0, nahravam);
  const stred = klidna.strana / 2;

  useEffect(() => {
    if (!nahravam || bezPohybu) return;
    let zacatek: number | null = null;
    let posledni = -1;
    const kresli = (puls: number) => {
      if (puls === posledni) return;
      posledni = puls;
      const h = haloGeometrie(d, puls, true);
      h.kruhy.forEach((k, i) => {
        const el = kruhy.current[i];
        if (!el) return;
        el.setAttribute("r", String(k.polomer));
        el.setAttribute("stroke-opacity", String(k.kryti));
      });
    };
    let snimek = requestAnimationFrame(function tik(cas: number) {
      zacatek ??= cas;
      kresli(((cas - zacatek) % _TRVANI_PULSU) / _TRVANI_PULSU);
      snimek = requestAnimationFrame(tik);
    });
    return () => {
      cancelAnimationFrame(snimek);
      kresli(0);
    };
  }, [d, nahravam, bezPohybu]);

  return (
    <svg
      className="bk-halo"
      width={klidna.strana}
      height={klidna.strana}
      viewBox={`0 0 ${klidna.strana} ${klidna.strana}`}
      aria-hidden="true"
      focusable="false"
      style={{ position: "absolute", inset: 0, overflow: "visible" }}
    >
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={argb(klidna.disk.horni)} />
          <stop offset="1" stopColor={argb(klidna.disk.dolni)} />
        </linearGradient>
      </defs>
      {klidna.kruhy.map((k, i) => (
        <circle
          key={i}
          ref={(el) => {
            kruhy.current[i] = el;
          }}
          data-kruh={i}
          cx={stred}
          cy={stred}
          r={k.polomer}
          fill="none"
          stroke={argb(k.barva)}
          strokeWidth={klidna.tloustka}
          strokeOpacity={k.kryti}
        />
      ))}
      <circle
        cx={stred}
        cy={stred}
        r={klidna.zare.polomer}
        fill={argb(klidna.zare.barva)}
        fillOpacity={klidna.zare.kryti}
      />
      <circle cx={stred} cy={stred} r={klidna.disk.polomer} fill={`url(#${id})`} />
    </svg>
  );
}

// ---------------------------------------------------------------------------
// The wheel

export interface KoloMikrofonuProps {
  /** Large: disc of 160, else 88. */
  large?: boolean;
  /** After a successful upload, right after `onResult`. */
  onDone?: () => void;
  /** The server's answer to the recording (`text` is the transcript). */
  onResult?: (odpoved: Mapa) => void;
  /** Every state change. */
  onState?: (stav: StavMikrofonu) => void;
}

// A press held this long is a hold: recording runs until it ends.
const _DLOUHY_STISK_MS = 500;

const _IKONY: Record<StavMikrofonu, NazevIkony> = {
  klid: "mic",
  nahravam: "graphic_eq",
  posilam: "more_horiz",
};

interface Stisk {
  id: number;
  dlouhy: boolean;
  casovac: ReturnType<typeof setTimeout>;
}

export function KoloMikrofonu({ large = false, onDone, onResult, onState }: KoloMikrofonuProps) {
  const ziva = useZiva();
  const [rec] = useState<Nahravac>(() => nahravac.novy());
  const [stav, setStav] = useState<StavMikrofonu>("klid");
  // The state as the handlers see it: two taps in one frame must not start twice.
  const stavRef = useRef<StavMikrofonu>("klid");
  const cesta = useRef<string | null>(null);
  // A start is between its first await and the recording (or its failure).
  const zacina = useRef(false);
  const zobrazen = useRef(true);
  const stisk = useRef<Stisk | null>(null);
  const volani = useRef({ onDone, onResult, onState });
  useLayoutEffect(() => {
    volani.current = { onDone, onResult, onState };
  });

  const d = large ? 160 : 88;
  const strana = 1.42 * d;

  const nastav = (s: StavMikrofonu) => {
    if (!zobrazen.current) return;
    stavRef.current = s;
    setStav(s);
    volani.current.onState?.(s);
  };

  const hlaska = (text: string) => {
    ramy.hlaskaPotom(text, () => zobrazen.current && ziva());
  };

  const start = async () => {
    if (stavRef.current !== "klid" || zacina.current || !zobrazen.current) return;
    zacina.current = true;
    try {
      let smi: boolean;
      try {
        smi = await rec.povoleno();
      } catch {
        smi = false;
        // a failing permission question is a failed start
        if (!zobrazen.current) return;
        nastav("klid");
        hlaska(S.t("mikrofon_zamitnut"));
        return;
      }
      if (!zobrazen.current) {
        await rec.uvolni().catch(() => {});
        return;
      }
      if (!smi) {
        hlaska(S.t("mikrofon_zamitnut"));
        await rec.uvolni().catch(() => {});
        return;
      }
      try {
        const nova = await cestaProNahravku();
        cesta.current = nova;
        await rec.zacni(nova);
      } catch {
        await rec.uvolni().catch(() => {});
        if (cesta.current) await uklidNahravku(cesta.current);
        nastav("klid");
        hlaska(S.t("mikrofon_zamitnut"));
        return;
      }
      if (!zobrazen.current) {
        // Removed while the recorder started: nothing may stay on the device.
        await rec.uvolni().catch(() => {});
        if (cesta.current) await uklidNahravku(cesta.current);
        return;
      }
      nastav("nahravam");
    } finally {
      zacina.current = false;
    }
  };

  const stop = async () => {
    if (stavRef.current !== "nahravam") return;
    nastav("posilam");
    let soubor: string | null = null;
    try {
      soubor = await rec.zastav();
    } catch {
      soubor = null;
    }
    if (!soubor) soubor = cesta.current ?? "";
    try {
      const bajty = await ctiNahravku(soubor);
      if (bajty.length === 0) {
        hlaska(S.t("chyba_obecna"));
      } else {
        const odpoved = await Api.rekni(bajty);
        volani.current.onResult?.(odpoved);
        volani.current.onDone?.();
      }
    } catch (e) {
      hlaska(e instanceof ApiChyba ? S.chyba(e.kod) : S.t("chyba_sit"));
    }
    await uklidNahravku(soubor);
    nastav("klid");
  };

  const klepnuti = () => {
    if (stavRef.current === "nahravam") void stop();
    else void start();
  };

  useEffect(() => {
    zobrazen.current = true;
    return () => {
      zobrazen.current = false;
      if (stisk.current) clearTimeout(stisk.current.casovac);
      stisk.current = null;
      // The microphone goes off; a recording not yet stopped is dropped with its file.
      const bezela = stavRef.current === "nahravam";
      const soubor = cesta.current;
      void rec
        .uvolni()
        .catch(() => {})
        .then(() => (bezela && soubor ? uklidNahravku(soubor) : undefined));
    };
  }, [rec]);

  const priStisku = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (stisk.current) return;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // capture is a nicety
    }
    const s: Stisk = {
      id: e.pointerId,
      dlouhy: false,
      casovac: setTimeout(() => {
        s.dlouhy = true;
        void start();
      }, _DLOUHY_STISK_MS),
    };
    stisk.current = s;
  };

  const priUvolneni = (e: ReactPointerEvent<HTMLButtonElement>, zruseno: boolean) => {
    const s = stisk.current;
    if (!s || s.id !== e.pointerId) return;
    clearTimeout(s.casovac);
    stisk.current = null;
    if (s.dlouhy) void stop();
    else if (!zruseno) klepnuti();
  };

  return (
    <button
      type="button"
      className="bk-kolo"
      aria-label={S.t("drzte_a_mluvte")}
      data-stav={stav}
      onPointerDown={priStisku}
      onPointerUp={(e) => priUvolneni(e, false)}
      onPointerCancel={(e) => priUvolneni(e, true)}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        if ((e.key !== "Enter" && e.key !== " ") || e.repeat) return;
        e.preventDefault();
        klepnuti();
      }}
      style={{
        position: "relative",
        width: strana,
        height: strana,
        padding: 0,
        border: "none",
        borderRadius: "50%",
        background: "transparent",
        cursor: "pointer",
        touchAction: "none",
        userSelect: "none",
        WebkitUserSelect: "none",
        WebkitTouchCallout: "none",
        flex: "none",
      }}
    >
      <HaloMalir d={d} nahravam={stav === "nahravam"} />
      <span
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <Ikona nazev={_IKONY[stav]} velikost={0.36 * d} barva={barvy.bila} />
      </span>
    </button>
  );
}

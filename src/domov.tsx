// The tab shell: five tabs, each screen from its area's own chunk, and the bottom bar.
import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { Domov as _hacky } from "./aplikace";
import { Hranice } from "./jadro/hranice";
import { Ikona, type NazevIkony } from "./jadro/ikony";
import { lenive } from "./jadro/lenive";
import { predehrejPismaObsahu } from "./jadro/pisma";
import { Nacitani, TelefonUprostred } from "./jadro/prvky";
import { useSpodniLista } from "./jadro/ramy";
import { S } from "./jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "./jadro/vzhled";
import {
  hlas as _hlas,
  ja as _ja,
  kancelar as _kancelar,
  predehrejDily,
  svet as _svet,
  trezor as _trezor,
} from "./stranky";
import { ZoriaTlacitko } from "./zoria_tlacitko";

const ObrazovkaKancelar = lenive(() => _kancelar().then((m) => m.ObrazovkaKancelar));
const ObrazovkaTrezor = lenive(() => _trezor().then((m) => m.ObrazovkaTrezor));
const ObrazovkaHlas = lenive(() => _hlas().then((m) => m.ObrazovkaHlas));
const ObrazovkaSvet = lenive(() => _svet().then((m) => m.ObrazovkaSvet));
const ObrazovkaJa = lenive(() => _ja().then((m) => m.ObrazovkaJa));

const _OBRAZOVKY = [ObrazovkaKancelar, ObrazovkaTrezor, ObrazovkaHlas, ObrazovkaSvet, ObrazovkaJa] as const;

/** Loads every tab's chunk, then the parts one area shows in another; never rejects. */
export function predehrejZalozky(): Promise<void> {
  return Promise.all(_OBRAZOVKY.map((o) => o.predehrej())).then(() => predehrejDily());
}

function _poPrvnimSnimku(fn: () => void): () => void {
  // After the first frame, when the main thread is idle, so it never delays what shows.
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(fn, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, 200);
  return () => clearTimeout(id);
}

interface Zalozka {
  klic: string;
  ikona: NazevIkony;
}

const ZALOZKY: readonly Zalozka[] = [
  { klic: "zal_kancelar", ikona: "home" },
  { klic: "zal_trezor", ikona: "folder" },
  { klic: "zal_hlas", ikona: "mic" },
  { klic: "zal_svet", ikona: "grid_view" },
  { klic: "zal_ja", ikona: "person" },
];

export interface DomovProps {
  /** The root's reaction to a sign-out; the caller has already forgotten the token. */
  poOdhlaseni: () => void;
  startovniZalozka?: number;
}

function _obrazovka(tab: number, poOdhlaseni: () => void): ReactNode {
  switch (tab) {
    case 0:
      return <ObrazovkaKancelar />;
    case 1:
      return <ObrazovkaTrezor />;
    case 2:
      return <ObrazovkaHlas />;
    case 3:
      return <ObrazovkaSvet />;
    default:
      return <ObrazovkaJa poOdhlaseni={poOdhlaseni} />;
  }
}

/** The signed-in home: five tabs and the bottom navigation bar; its hooks live on `Domov` of the root. */
export function Domov({ poOdhlaseni, startovniZalozka = 0 }: DomovProps) {
  const [tab, setTab] = useState(startovniZalozka);
  const odhlaseni = useRef(poOdhlaseni);
  useLayoutEffect(() => {
    odhlaseni.current = poOdhlaseni;
  });

  // Layout effect: the hooks are in place before any screen below runs its own effects.
  useLayoutEffect(() => {
    let zobrazen = true;
    _hacky.naZalozku = (n: number) => {
      if (!zobrazen || !Number.isInteger(n) || n < 0 || n > 4) return;
      setTab(n);
    };
    _hacky.odhlaseni = () => odhlaseni.current();
    return () => {
      zobrazen = false;
      _hacky.naZalozku = null;
      _hacky.odhlaseni = null;
    };
  }, []);

  useEffect(
    () =>
      _poPrvnimSnimku(() => {
        void predehrejZalozky();
        void predehrejPismaObsahu();
      }),
    [],
  );

  // The start tab's chunk is asked for only once the shell's first frame is out: loading it (its
  // preload links and stylesheets) would otherwise hold that frame, which shows its loading view.
  const [odlozena, setOdlozena] = useState(() => !_OBRAZOVKY[startovniZalozka]?.nactena());
  useEffect(() => {
    let zobrazen = true;
    let casovac: ReturnType<typeof setTimeout> | undefined;
    const snimek = requestAnimationFrame(() => {
      casovac = setTimeout(() => {
        void _OBRAZOVKY[startovniZalozka]?.predehrej().then(() => {
          if (zobrazen) setOdlozena(false);
        });
      }, 0);
    });
    return () => {
      zobrazen = false;
      cancelAnimationFrame(snimek);
      clearTimeout(casovac);
    };
  }, [startovniZalozka]);

  const vyskaListy = vzhled.listaVyska;
  useSpodniLista(vyskaListy);

  const nacitani = (
    <div className="bk-zalozka-nacita">
      <Nacitani />
    </div>
  );
  const obrazovka = odlozena && tab === startovniZalozka ? nacitani : _obrazovka(tab, poOdhlaseni);
  return (
    <div className="bk-domov" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div
        className="bk-domov-obsah"
        style={
          {
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            paddingTop: "env(safe-area-inset-top, 0px)",
            paddingLeft: "env(safe-area-inset-left, 0px)",
            paddingRight: "env(safe-area-inset-right, 0px)",
            // The room ends the scrolled content: the body's own, or a tab's that scrolls itself.
            ["--bk-misto-tlacitka" as string]: tab === 2 ? "0px" : `${_MISTO_TLACITKA}px`,
          } as CSSProperties
        }
      >
        {/* A new key per tab: leaving a tab discards its screen with its state. */}
        <main key={tab} id="bk-zalozka" data-zalozka={tab} aria-label={S.t(ZALOZKY[tab]?.klic ?? "")}>
          <Hranice>
            <Suspense fallback={nacitani}>
              {tab === 0 ? obrazovka : <TelefonUprostred>{obrazovka}</TelefonUprostred>}
            </Suspense>
          </Hranice>
        </main>
      </div>
      <PlovouciTlacitko tab={tab} />
      <nav
        className="bk-lista"
        style={{
          flex: "none",
          background: argb(barvy.bila),
          borderTop: `1px solid ${argb(barvy.bezova)}`,
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        <div style={{ display: "flex", height: vyskaListy }}>
          {ZALOZKY.map((z, i) => (
            <TlacitkoZalozky key={z.klic} zalozka={z} vybrana={i === tab} priKlepnuti={() => setTab(i)} />
          ))}
        </div>
      </nav>
    </div>
  );
}

// Height the floating button takes above the tab bar (56 and 16 of space), so the last row stays clear.
const _MISTO_TLACITKA = 88;

/** The persona button, over every tab but the voice tab, clear of the tab bar and the safe area. */
function PlovouciTlacitko({ tab }: { tab: number }) {
  if (tab === 2) return null;
  return (
    <div
      className="bk-plovouci"
      style={{
        position: "absolute",
        zIndex: "var(--bk-z-plovouci)",
        right: "calc(16px + env(safe-area-inset-right, 0px))",
        bottom: `calc(${vzhled.listaVyska + 16}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <ZoriaTlacitko />
    </div>
  );
}

function TlacitkoZalozky({
  zalozka,
  vybrana,
  priKlepnuti,
}: {
  zalozka: Zalozka;
  vybrana: boolean;
  priKlepnuti: () => void;
}) {
  return (
    <button
      type="button"
      className="bk-zalozka"
      aria-current={vybrana ? "page" : undefined}
      onClick={priKlepnuti}
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
        border: "none",
        background: "transparent",
        padding: 0,
        cursor: "pointer",
        ...vzhled.text(13, { tuk: 600, vyska: 1.2 }),
      }}
    >
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          width: 64,
          height: 32,
          borderRadius: 16,
          background: vybrana ? argb(sPruhlednosti(barvy.zlata, 0.14)) : "transparent",
        }}
      >
        <Ikona
          nazev={zalozka.ikona}
          plna={vybrana}
          velikost={24}
          barva={vybrana ? barvy.tmaveZlata : barvy.inkoust}
        />
      </span>
      <span style={{ maxWidth: "100%", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
        {S.t(zalozka.klic)}
      </span>
    </button>
  );
}

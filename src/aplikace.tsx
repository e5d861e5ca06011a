// Start-up, the root view with its three faces, the consent gate and the tab shell.
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { Api } from "./jadro/api";
import { seznam } from "./jadro/cteni";
import { Ja } from "./jadro/drzaky";
import { Ikona, type NazevIkony } from "./jadro/ikony";
import { Jazyk } from "./jadro/jazyk";
import { NavigatorHost, navigace, useZiva } from "./jadro/navigator";
import { odkazy } from "./jadro/platforma/odkazy";
import { ApiChyba } from "./jadro/prenos";
import { TelefonUprostred, Tocitko } from "./jadro/prvky";
import { RamyHost, useSpodniLista } from "./jadro/ramy";
import { S, useVerze } from "./jadro/texty";
import { argb, barvy, Pismo, sPruhlednosti, vzhled } from "./jadro/vzhled";
import { Prihlaseni } from "./obrazovky/vstup/prihlaseni";
import { SouhlasBalicku } from "./obrazovky/vstup/pravni";
import { PrvniKroky, StavPrvnichKroku } from "./obrazovky/vstup/prvni_kroky";
import { ObrazovkaJa } from "./obrazovky/ja/ja";
import { ObrazovkaSvet } from "./obrazovky/svet/svet";
import { ObrazovkaHlas } from "./obrazovky/hlas/hlas";
import { ZoriaTlacitko } from "./obrazovky/hlas/zoria_tlacitko";
import { ObrazovkaKancelar } from "./obrazovky/kancelar/kancelar";
import { ObrazovkaTrezor } from "./obrazovky/trezor/trezor";

// ---------------------------------------------------------------------------
// Start-up

// The first-steps-done flag as stored at start; the root reads it once.
let _prvniKrokyHotove = false;

/**
 * Restores the stored state in its fixed order, each step awaited: token, first-steps
 * flag, text-size step, language. Nothing is drawn and nothing is sent before it ends.
 * A failing store never stops the start: the step keeps its default.
 */
export async function obnovStav(): Promise<void> {
  try {
    await Api.zPameti();
  } catch {
    // no readable token: signed out
  }
  try {
    _prvniKrokyHotove = await StavPrvnichKroku.hotove();
  } catch {
    _prvniKrokyHotove = false;
  }
  await Pismo.zPameti();
  await Jazyk.zPameti();
}

/** The stored first-steps flag as read by `obnovStav`. */
export function prvniKrokyHotoveNaStartu(): boolean {
  return _prvniKrokyHotove;
}

// ---------------------------------------------------------------------------
// The root view

interface Koren {
  obnovProfil(): Promise<void>;
  priOdkazu(adresa: string): Promise<void>;
}

function _koren(ziva: () => boolean, prekresli: () => void, novaRelace: () => void): Koren {
  async function obnovProfil(): Promise<void> {
    const token = Api.token;
    if (!token) return;
    try {
      const profil = await Api.ja();
      // An answer for a token that is no longer held belongs to somebody else.
      if (Api.token !== token) return;
      Ja.napln(profil);
      if (ziva()) prekresli();
    } catch (e) {
      if (!(e instanceof ApiChyba) || e.status !== 401) return;
      // A late 401 for a replaced token must not sign the new user out.
      if (Api.token !== token) return;
      await Api.odhlas();
      Ja.vycisti();
      navigace.popToFirst();
      if (ziva()) prekresli();
    }
  }

  async function priOdkazu(adresa: string): Promise<void> {
    const t = odkazy.tokenZOdkazu(adresa);
    if (!t) return;
    if (t !== Api.token) {
      const bylPrihlasen = Api.token !== null;
      // Nothing of the previous user may survive into the new sign-in.
      Ja.vycisti();
      if (bylPrihlasen) {
        navigace.popToFirst();
        novaRelace();
      }
    }
    try {
      await Api.uloz(t);
    } catch {
      // the token is held for this run even when the store refuses it
    }
    await obnovProfil();
    if (ziva()) prekresli();
  }

  return { obnovProfil, priOdkazu };
}

/** The root view: the navigator, the message hosts, the theme and one of three faces. */
export function Aplikace() {
  useVerze();
  const ziva = useZiva();
  const [, prekresli] = useReducer((n: number) => n + 1, 0);
  const [poPrvnichKrocich, setPoPrvnichKrocich] = useState(_prvniKrokyHotove);
  // A new signed-in user gets a new gate (and a new question) and a new shell.
  const [relace, novaRelace] = useReducer((n: number) => n + 1, 0);
  const [koren] = useState(() => _koren(ziva, prekresli, novaRelace));
  const spusteno = useRef(false);

  useEffect(() => {
    let zruseno = false;
    let prestan: (() => void) | null = null;
    odkazy
      .poslouchej((adresa) => {
        void koren.priOdkazu(adresa);
      })
      .then((stop) => {
        if (zruseno) stop();
        else prestan = stop;
      })
      .catch(() => {
        // no links on this platform
      });
    if (!spusteno.current) {
      spusteno.current = true;
      void koren.obnovProfil();
      void Jazyk.podleIp().catch(() => {});
    }
    return () => {
      zruseno = true;
      prestan?.();
    };
  }, [koren]);

  useEffect(() => {
    document.documentElement.lang = S.jazyk;
  });

  const tema = vzhled.tema();

  let tvar: ReactNode;
  if (!Api.token) {
    tvar = (
      <Prihlaseni
        onDone={() => {
          setPoPrvnichKrocich(false);
          prekresli();
        }}
      />
    );
  } else {
    tvar = (
      <BranaSouhlasu key={relace}>
        {poPrvnichKrocich ? (
          <Domov
            startovniZalozka={0}
            poOdhlaseni={() => {
              Ja.vycisti();
              navigace.popToFirst();
              if (ziva()) prekresli();
            }}
          />
        ) : (
          <PrvniKroky
            znovu={false}
            poDokonceni={() => {
              void StavPrvnichKroku.oznacHotovo()
                .catch(() => {})
                .then(() => {
                  if (ziva()) setPoPrvnichKrocich(true);
                });
            }}
          />
        )}
      </BranaSouhlasu>
    );
  }

  return (
    <div
      className="bk-aplikace"
      style={{
        ...tema.textStyl,
        background: tema.pozadi,
        height: "100%",
        transition: "background-color 200ms, color 200ms",
      }}
    >
      <NavigatorHost>{tvar}</NavigatorHost>
      <RamyHost />
    </div>
  );
}

// ---------------------------------------------------------------------------
// The consent gate

/** Asks the server once whether registration consents are missing; shows the legal package first if so. */
export function BranaSouhlasu({ children }: { children: ReactNode }) {
  const ziva = useZiva();
  const [nacitam, setNacitam] = useState(true);
  const [chybiSouhlas, setChybiSouhlas] = useState(false);
  const zeptano = useRef(false);

  useEffect(() => {
    if (zeptano.current) return;
    zeptano.current = true;
    void (async () => {
      let chybi = false;
      try {
        const odpoved = await Api.pravniSouhlasy(S.jazyk);
        chybi = seznam(odpoved["chybi_registracni"]).length > 0;
      } catch {
        // when it cannot tell, the gate lets the user through
        chybi = false;
      }
      if (!ziva()) return;
      setChybiSouhlas(chybi);
      setNacitam(false);
    })();
  }, [ziva]);

  if (nacitam) {
    return (
      <div
        className="bk-brana-ceka"
        style={{
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: argb(barvy.stranka),
        }}
      >
        <Tocitko />
      </div>
    );
  }
  if (chybiSouhlas) return <SouhlasBalicku poSouhlasu={() => setChybiSouhlas(false)} />;
  return <>{children}</>;
}

// ---------------------------------------------------------------------------
// The tab shell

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

/** The signed-in home: five tabs and the bottom navigation bar. */
export function Domov({ poOdhlaseni, startovniZalozka = 0 }: DomovProps) {
  const [tab, setTab] = useState(startovniZalozka);
  const odhlaseni = useRef(poOdhlaseni);
  useLayoutEffect(() => {
    odhlaseni.current = poOdhlaseni;
  });

  // Layout effect: the hooks are in place before any screen below runs its own effects.
  useLayoutEffect(() => {
    let zobrazen = true;
    Domov.naZalozku = (n: number) => {
      if (!zobrazen || !Number.isInteger(n) || n < 0 || n > 4) return;
      setTab(n);
    };
    Domov.odhlaseni = () => odhlaseni.current();
    return () => {
      zobrazen = false;
      Domov.naZalozku = null;
      Domov.odhlaseni = null;
    };
  }, []);

  const vyskaListy = vzhled.listaVyska;
  useSpodniLista(vyskaListy);

  const obrazovka = _obrazovka(tab, poOdhlaseni);
  return (
    <div className="bk-domov" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div
        className="bk-domov-obsah"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          paddingTop: "env(safe-area-inset-top, 0px)",
          paddingLeft: "env(safe-area-inset-left, 0px)",
          paddingRight: "env(safe-area-inset-right, 0px)",
          paddingBottom: tab === 2 ? undefined : _MISTO_TLACITKA,
        }}
      >
        {/* A new key per tab: leaving a tab discards its screen with its state. */}
        <main key={tab} id="bk-zalozka" data-zalozka={tab} aria-label={S.t(ZALOZKY[tab]?.klic ?? "")}>
          {tab === 0 ? obrazovka : <TelefonUprostred>{obrazovka}</TelefonUprostred>}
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
        right: "calc(16px + env(safe-area-inset-right, 0px))",
        bottom: `calc(${vzhled.listaVyska + 16}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <ZoriaTlacitko />
    </div>
  );
}

/** Selects tab n of the shown shell; none while no shell is shown. */
Domov.naZalozku = null as ((n: number) => void) | null;
/** The shown shell's sign-out reaction; none while no shell is shown. */
Domov.odhlaseni = null as (() => void) | null;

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

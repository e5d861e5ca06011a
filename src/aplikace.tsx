// Start-up, the root view with its three faces and the consent gate. The faces come from
// their own chunks: the sign-in never loads the shell, and the shell never loads the sign-in.
import { Suspense, useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { Api } from "./jadro/api";
import { pod, seznam, textNebo } from "./jadro/cteni";
import { Ja } from "./jadro/drzaky";
import { Hranice } from "./jadro/hranice";
import { Jazyk } from "./jadro/jazyk";
import { opakovatelne } from "./jadro/dovoz";
import { lenive } from "./jadro/lenive";
import { NavigatorHost, navigace, useZiva } from "./jadro/navigator";
import { odkazy } from "./jadro/platforma/odkazy";
import { ApiChyba } from "./jadro/prenos";
import { Tocitko } from "./jadro/prvky";
import { RamyHost, ramy } from "./jadro/ramy";
import { skorapka } from "./jadro/skorapka";
import { S, useVerze } from "./jadro/texty";
import { argb, barvy, Pismo, vzhled } from "./jadro/vzhled";
import { KLIC_HOTOVO, ctiPriznak, nastavPriznak } from "./jadro/priznaky_kroku";

const _prihlaseni = opakovatelne(() => import("./obrazovky/prihlaseni"));
const _vstup = opakovatelne(() => import("./obrazovky/vstup"));
const _domov = opakovatelne(() => import("./domov"));
const Prihlaseni = lenive(() => _prihlaseni().then((m) => m.Prihlaseni));
const SouhlasBalicku = lenive(() => _vstup().then((m) => m.SouhlasBalicku));
const PrvniKroky = lenive(() => _vstup().then((m) => m.PrvniKroky));

/**
 * The tab shell, from its own chunk, with its two hooks: `Domov.naZalozku(n)` selects tab n
 * and `Domov.odhlaseni()` runs the sign-out reaction of the shown shell; both are null
 * while no shell is shown.
 */
export const Domov = Object.assign(
  lenive(() => _domov().then((m) => m.Domov)),
  {
    naZalozku: null as ((n: number) => void) | null,
    odhlaseni: null as (() => void) | null,
  },
);
// Screens reach these hooks through the shell module, never through the root.
skorapka.napoj(Domov);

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
  // The language's table loads while the steps read.
  const tabulka = Jazyk.predehrej();
  try {
    await Api.zPameti();
  } catch {
    // no readable token: signed out
  }
  _prvniKrokyHotove = await ctiPriznak(KLIC_HOTOVO);
  // The face's chunk loads alongside the remaining steps.
  const tvar = predehrejTvar();
  await Pismo.zPameti();
  await Jazyk.zPameti();
  await Promise.all([tvar, tabulka]);
}

/** Loads the chunk of the face the stored state leads to; never rejects. */
export function predehrejTvar(): Promise<void> {
  if (!Api.token) return Prihlaseni.predehrej();
  return (_prvniKrokyHotove ? Domov : PrvniKroky).predehrej();
}

/** Loads every face's chunk (tests render them without waiting). */
export function predehrejTvare(): Promise<void> {
  return Promise.all([Prihlaseni, SouhlasBalicku, PrvniKroky, Domov].map((t) => t.predehrej())).then(
    () => undefined,
  );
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
  konecRelace(token: string): Promise<void>;
}

function _koren(
  ziva: () => boolean,
  prekresli: () => void,
  novaRelace: () => void,
  duvod: (kod: string | null) => void,
): Koren {
  // The server no longer accepts `token`: while it is still the held one, nothing of this
  // user stays, and the sign-in face says why. A refusal of a replaced token changes nothing.
  async function konecRelace(token: string): Promise<void> {
    if (Api.token !== token) return;
    // The reason first: the sign-in face takes it when it mounts, whatever draws it.
    duvod("token_neplatny");
    await Api.odhlas();
    Ja.vycisti();
    navigace.popToFirst();
    if (ziva()) prekresli();
  }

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
      if (e instanceof ApiChyba && e.status === 401) await konecRelace(token);
    }
  }

  // Any app can send the phone a sign-in link: another account replaces the signed-in one
  // only when the user says so, having seen whose it is.
  async function smiPrepnout(t: string): Promise<boolean> {
    let email: string;
    try {
      email = textNebo(pod(await Api.prenos.get("/klient/ja", undefined, { token: t }), "email")) ?? "";
    } catch {
      // a token without a readable account: nothing to offer
      return false;
    }
    if (!email || !ziva()) return false;
    return ramy.potvrzeni(
      S.t("odkaz_prepnout"),
      S.t("odkaz_jiny_ucet"),
      S.t("odkaz_jiny_ucet_text").replace("{email}", email),
      { cervene: false },
    );
  }

  async function priOdkazu(adresa: string): Promise<void> {
    const t = odkazy.tokenZOdkazu(adresa);
    if (!t) return;
    if (t !== Api.token && Api.token !== null) {
      const drzeny = Api.token;
      if (!(await smiPrepnout(t))) return;
      // Another link may have changed the user while the question was open.
      if (Api.token !== drzeny) return;
    }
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
    duvod(null);
    await obnovProfil();
    if (ziva()) prekresli();
  }

  return { obnovProfil, priOdkazu, konecRelace };
}

/** The root view: the navigator, the message hosts, the theme and one of three faces. */
export function Aplikace() {
  useVerze();
  const ziva = useZiva();
  const [, prekresli] = useReducer((n: number) => n + 1, 0);
  const [poPrvnichKrocich, setPoPrvnichKrocich] = useState(_prvniKrokyHotove);
  // A new signed-in user gets a new gate (and a new question) and a new shell.
  const [relace, novaRelace] = useReducer((n: number) => n + 1, 0);
  // Why the sign-in face is shown: the code of its error line, or none; cleared by a sign-in.
  const [duvod, setDuvod] = useState<string | null>(null);
  const [koren] = useState(() => _koren(ziva, prekresli, novaRelace, setDuvod));
  const spusteno = useRef(false);

  useEffect(() => {
    Api.priKonciRelace = (t) => void koren.konecRelace(t);
    return () => {
      Api.priKonciRelace = null;
    };
  }, [koren]);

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
        duvod={duvod}
        onDone={() => {
          setDuvod(null);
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
              void nastavPriznak(KLIC_HOTOVO).then(() => {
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
      <NavigatorHost>
        {/* A sign-in or sign-out starts the face's boundary afresh. */}
        <Hranice key={Api.token ? "prihlasen" : "odhlasen"}>
          <Suspense fallback={<Cekani />}>{tvar}</Suspense>
        </Hranice>
      </NavigatorHost>
      <RamyHost />
    </div>
  );
}

// ---------------------------------------------------------------------------
// The consent gate

/** Whether registration consents are missing; false when it cannot tell (the gate lets the user through). */
async function _chybiSouhlas(): Promise<boolean> {
  try {
    const odpoved = await Api.pravniSouhlasy(S.jazyk);
    return seznam(odpoved["chybi_registracni"]).length > 0;
  } catch {
    return false;
  }
}

interface Otazka {
  token: string;
  slib: Promise<boolean>;
  odpoved?: boolean;
}

// The gate's question asked during start-up, for the first gate of the token it was asked for.
let _predemZeptano: Otazka | null = null;

/**
 * Start-up, after `obnovStav`: asks the gate's question ahead for a signed-in user and waits
 * for its answer at most `cekejMs`, so a quick answer shows the gate's child at once.
 */
export async function predzeptejSouhlas(cekejMs: number): Promise<void> {
  if (!Api.token) return;
  const otazka: Otazka = { token: Api.token, slib: _chybiSouhlas() };
  void otazka.slib.then((chybi) => (otazka.odpoved = chybi));
  _predemZeptano = otazka;
  let konec: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([otazka.slib, new Promise<void>((hotovo) => (konec = setTimeout(hotovo, cekejMs)))]);
  clearTimeout(konec);
}

/** Asks the server once whether registration consents are missing; shows the legal package first if so. */
export function BranaSouhlasu({ children }: { children: ReactNode }) {
  const ziva = useZiva();
  // The question asked during start-up serves the first gate, when its token is still held.
  const [predem] = useState(() => (_predemZeptano?.token === Api.token ? _predemZeptano : null));
  const [nacitam, setNacitam] = useState(predem?.odpoved === undefined);
  const [chybiSouhlas, setChybiSouhlas] = useState(predem?.odpoved ?? false);
  const zeptano = useRef(false);

  useEffect(() => {
    if (zeptano.current) return;
    zeptano.current = true;
    _predemZeptano = null;
    if (predem?.odpoved !== undefined) return;
    void (predem?.slib ?? _chybiSouhlas()).then((chybi) => {
      if (!ziva()) return;
      setChybiSouhlas(chybi);
      setNacitam(false);
    });
  }, [predem, ziva]);

  if (nacitam) return <Cekani trida="bk-brana-ceka" />;
  if (chybiSouhlas) return <SouhlasBalicku poSouhlasu={() => setChybiSouhlas(false)} />;
  return <>{children}</>;
}

/** A full-screen spinner: the gate's wait, and a face whose chunk is still loading. */
function Cekani({ trida = "bk-tvar-ceka" }: { trida?: string }) {
  return (
    <div
      className={trida}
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

// First steps: pick the areas to watch, give a first paper, switch the notebook on.
// Also the Today page's finish card (its record and flags live in jadro/stav_kroku).
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { Api } from "../../jadro/api";
import { pod, seznam, seznamTextu, text } from "../../jadro/cteni";
import { Ikona } from "../../jadro/ikony";
import { OBLASTI, vetve } from "../../jadro/katalogy";
import { Nastaveni } from "../../jadro/nastaveni";
import { navigace, useZiva } from "../../jadro/navigator";
import { kamera } from "../../jadro/platforma/kamera";
import { PAPIRY, soubory } from "../../jadro/platforma/soubory";
import { vyberZeZarizeni } from "../../jadro/platforma/vyber";
import { otevriVen } from "../../jadro/platforma/spoustec";
import { souhlasSDokumentem } from "../../jadro/pravni_souhlas";
import {
  Karta,
  RadekVety,
  Stranka,
  TelefonUprostred,
  TextBezSkoku,
  Tocitko,
  ZlateTlacitko,
} from "../../jadro/prvky";
import { ramy, useSpodniLista } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { aktivniZaznam as _aktivni, StavPrvnichKroku } from "../../jadro/stav_kroku";
import { ObrazovkaPravnihoTextu } from "./pravni";

// ---------------------------------------------------------------------------
// Pure rules

/** The areas offered when the server names none, in this order. */
export const VYCHOZI_OBLASTI: readonly string[] = OBLASTI;

export { KLIC_HOTOVO, KLIC_SKRYT } from "../../jadro/priznaky_kroku";
export { StavPrvnichKroku };

const FOTKA = { maxSirka: 2400, kvalita: 88 } as const;

/** The areas watched on the server: segments of the active consents, in order, once each. */
export function aktivniOblasti(odpoved: unknown): string[] {
  const vysledek: string[] = [];
  for (const zaznam of seznam(pod(odpoved, "souhlasy"))) {
    // The active test comes first, so an ended consent does not reserve its segment's place in the
    // list. A segment that is missing, empty or not a string is then dropped. Active records for
    // A, B and A again give [A, B].
    if (!_aktivni(zaznam)) continue;
    const segment = pod(zaznam, "segment");
    if (typeof segment === "string" && segment !== "" && !vysledek.includes(segment)) vysledek.push(segment);
  }
  return vysledek;
}

/** The areas the server knows, or null when it names none. */
export function znameOblastiZOdpovedi(odpoved: unknown): string[] | null {
  // Null instead of an empty list matters to the caller: nactiOblasti keeps its present tiles
  // through `??`, which an empty array would pass, leaving no tiles to pick from.
  const znam = seznamTextu(pod(odpoved, "segmenty_znam"));
  return znam.length > 0 ? znam : null;
}

/** What a save must send: additions in the selection's order, then drops in the saved order. */
export function rozdilOblasti(
  vybrane: readonly string[],
  ulozene: readonly string[],
): { pridane: string[]; odebrane: string[] } {
  // With B and C selected and A and B saved, this gives pridane [C] and odebrane [A]. Membership
  // alone counts, so the same areas in another order give two empty lists and nothing to send.
  return {
    pridane: vybrane.filter((k) => !ulozene.includes(k)),
    odebrane: ulozene.filter((k) => !vybrane.includes(k)),
  };
}

/** The last part of a path, after the last "/". */
export function posledniCast(cesta: string): string {
  // A name without "/" gives -1 and comes back whole; "a/b.pdf" becomes "b.pdf", and a path ending
  // in "/" becomes empty.
  const i = cesta.lastIndexOf("/");
  return i >= 0 ? cesta.slice(i + 1) : cesta;
}

/** The upload type of a picked file: the picker's, else guessed from the name. */
export function typPapiru(nazev: string, typ: string | null | undefined): string {
  // An empty type counts as missing too, so the name decides. The ending is compared in lower
  // case: "Scan.PDF" is a PDF, and any other ending is sent as JPEG.
  if (typ) return typ;
  return nazev.toLowerCase().endsWith(".pdf") ? "application/pdf" : "image/jpeg";
}

/** The line shown after uploads on this screen. */
export function textNahrano(pocet: number): string {
  // One upload shows the bare sentence; three show "3 × — " before it.
  return pocet >= 2 ? `${pocet} × — ${S.t("pk_nahrano_ok")}` : S.t("pk_nahrano_ok");
}

// ---------------------------------------------------------------------------
// Small views

const _sedy = (velikost: number): CSSProperties => vzhled.text(velikost, { barva: barvy.seda });
const _jak: () => CSSProperties = () => vzhled.text(17, { barva: barvy.seda, vyska: 1.5 });

/**
 * `flex: none` keeps the gap at its full height when a flex column around it runs short of room.
 */
function Mezera({ v }: { v: number }) {
  return <div style={{ height: v, flex: "none" }} />;
}

export interface DlazdiceProps {
  segment: string;
  vybrano: boolean;
  priKlepnuti: () => void;
}

/** An area tile: a pill that is selected or not. */
export function Dlazdice({ segment, vybrano, priKlepnuti }: DlazdiceProps) {
  // The height is a minimum, so a label that wraps can make the tile taller. The radius is half of
  // that minimum, which rounds the ends fully on a one-line tile.
  const vyska = vzhled.tlacitkoVyska;
  const styl: CSSProperties = {
    display: "inline-flex",
    alignItems: "center",
    gap: 9,
    minHeight: vyska,
    borderRadius: vyska / 2,
    padding: "14px 16px",
    margin: 0,
    cursor: "pointer",
    touchAction: "manipulation",
    textAlign: "start",
    background: vybrano ? argb(sPruhlednosti(barvy.zlata, 0.12)) : argb(barvy.bila),
    // The selected tile's heavier edge is a ring outside the border, so the tile keeps its size.
    border: `1.2px solid ${argb(vybrano ? barvy.zlata : barvy.bezova)}`,
    boxShadow: vybrano ? `0 0 0 0.4px ${argb(barvy.zlata)}` : "none",
  };
  // The tile keeps no state of its own: a tap calls back, and the look changes once the parent
  // passes a new `vybrano`. `aria-pressed` tells screen readers what the icon and colours show.
  return (
    <button type="button" aria-pressed={vybrano} style={styl} onClick={priKlepnuti}>
      {vybrano ? (
        <Ikona nazev="check_circle" plna velikost={22} barva={barvy.tmaveZlata} />
      ) : (
        <Ikona nazev={vetve.ikonaVetve(segment)} velikost={22} barva={barvy.seda} />
      )}
      <TextBezSkoku
        text={S.vetev(segment)}
        styl={vzhled.text(16, { tuk: vybrano ? 700 : 500, vyska: 1.2 })}
        tezsiTuk={700}
      />
    </button>
  );
}

export interface KartaDokoncitProps {
  kroky: StavPrvnichKroku;
  dokoncit: () => void;
  skryt: () => void;
}

/** The Today page's card while the set-up is unfinished. */
export function KartaDokoncit({ kroky, dokoncit, skryt }: KartaDokoncitProps) {
  // Draws one step's row from its flag. The card has three fixed rows and a fixed "/3" in its
  // heading, while the count comes from `kroky.pocet`, so a further step would need all of these
  // changed together.
  const radek = (hotovo: boolean, klic: string) => (
    <RadekVety
      ikona={hotovo ? "check_circle" : "radio_button_unchecked"}
      barvaIkony={hotovo ? barvy.zelena : barvy.seda}
      text={S.t(klic)}
    />
  );
  return (
    <Karta odsazeni={20} barvaOkraje={barvy.teplaBezova}>
      <div className="bk-sloupec">
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <Ikona nazev="flag" velikost={22} barva={barvy.tmaveZlata} />
          <h2 className="bk-roztahni" style={vzhled.nadpis(22, { tuk: 600 })}>
            {S.t("pk_dokoncit")}
          </h2>
          <span style={vzhled.nadpis(22, { barva: barvy.tmaveZlata })}>{`${kroky.pocet}/3`}</span>
        </div>
        <Mezera v={10} />
        {radek(kroky.oblasti, "pk_krok_oblasti")}
        {radek(kroky.papir, "pk_krok_papir")}
        {radek(kroky.zapisnik, "pk_krok_zapisnik")}
        <Mezera v={6} />
        <ZlateTlacitko popisek={S.t("pk_dodelat")} obrys priKlepnuti={dokoncit} />
        <Mezera v={4} />
        <ZlateTlacitko popisek={S.t("pk_uz_ne")} tiche priKlepnuti={skryt} />
      </div>
    </Karta>
  );
}

// At the root the steps' bottom button sits where short messages appear: lift them above it.
function NadSpodnimTlacitkem() {
  // A component of its own because a hook cannot be called conditionally: PrvniKroky mounts it in
  // the root layout and leaves it out when it is opened as a page. The 24 matches the padding
  // under the bottom button.
  useSpodniLista(vzhled.tlacitkoVyska + 24);
  return null;
}

/**
 * Steps already passed stay gold and the current one is also wider. For krok 1 the widths are 9,
 * 26 and 9, with the first two gold. The row is hidden from screen readers.
 */
function Pokrok({ krok }: { krok: number }) {
  return (
    <div style={{ display: "flex", alignItems: "center" }} aria-hidden>
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          data-krok={i}
          style={{
            width: i === krok ? 26 : 9,
            height: 9,
            borderRadius: 5,
            marginRight: 7,
            background: argb(i <= krok ? barvy.zlata : barvy.bezova),
          }}
        />
      ))}
    </div>
  );
}

// ---------------------------------------------------------------------------
// The screen

export interface PrvniKrokyProps {
  /** Run by the skip button and by the last step's button. */
  poDokonceni: () => void;
  /** True when opened again as a page (with an app bar). */
  znovu: boolean;
}

interface PrvniKrokyState {
  /**
   * 0 is the areas, 1 the paper, 2 the notebook.
   */
  krok: number;
  /**
   * The copy of the busy flag that rendering uses; the actions test the ref of the same name.
   */
  pracuji: boolean;
  znameOblasti: readonly string[];
  /**
   * The choice on screen. It differs from `ulozene` until a save succeeds, and the difference
   * between the two is what a save sends.
   */
  vybrane: readonly string[];
  /**
   * The areas last known to be held by the server, from a load or from a finished save.
   */
  ulozene: readonly string[];
  /**
   * Counts the uploads made since this screen was mounted, not the papers the server already has.
   */
  nahrano: number;
  zapisnikVede: boolean;
}

/**
 * One object shared by every mount as its starting state, so updates must build new objects and
 * arrays. A change made in place would show up the next time the screen opens.
 */
const _POCATEK: PrvniKrokyState = {
  krok: 0,
  pracuji: false,
  znameOblasti: VYCHOZI_OBLASTI,
  vybrane: [],
  ulozene: [],
  nahrano: 0,
  zapisnikVede: false,
};

/**
 * Runs the three steps. Leaving step 0 saves the area changes, while papers and the notebook are
 * sent by their own buttons, so leaving step 1 sends nothing. Skip ends the screen from any step
 * without sending a pending area selection. The actions that call the server share one lock,
 * `pracuji`, so a save, an upload and the notebook switch do not overlap.
 */
export function PrvniKroky({ poDokonceni, znovu }: PrvniKrokyProps) {
  const [stav, setStav] = useState<PrvniKrokyState>(_POCATEK);
  const ziva = useZiva();
  // Mirrors of the state for the actions, which run across awaits.
  const aktualni = useRef(stav);
  // The lock itself. A ref changes at once, so a second tap is refused even before the re-render
  // that disables the buttons.
  const pracuji = useRef(false);
  // Handed to the picking helper together with `pracuji`; nothing else in this component reads it.
  const vybira = useRef(false);
  // Set once and not reset, so one mount finishes at most once.
  const dokonceno = useRef(false);
  // Has no dependency list, so it runs after each commit. An action that starts later reads the
  // newest state here rather than the state of the render that created it.
  useLayoutEffect(() => {
    aktualni.current = stav;
  });
  const zmen = setStav;

  // The ref is written even when the screen is gone, so the lock is released in every case; the
  // state is touched just while the screen is alive.
  const nastavPracuji = useCallback(
    (ano: boolean) => {
      pracuji.current = ano;
      if (ziva()) zmen((s) => ({ ...s, pracuji: ano }));
    },
    [ziva, zmen],
  );

  // The server's areas; `prevezmiVyber` also replaces the selection with them.
  const nactiOblasti = useCallback(
    async (prevezmiVyber: boolean) => {
      // Failures are swallowed here, so this promise does not reject when the request fails. The
      // first load can therefore go on to the notebook, and ulozOblasti can go on to release the
      // lock.
      try {
        const odpoved = await Api.segmenty();
        const aktivni = aktivniOblasti(odpoved);
        const znam = znameOblastiZOdpovedi(odpoved);
        if (!ziva()) return;
        // `ulozene` is replaced on every load, the selection just when asked. Say A and B were
        // selected and the save failed after A: the reload gives ulozene [A] and keeps vybrane [A,
        // B], so the next try sends B alone.
        zmen((s) => ({
          ...s,
          znameOblasti: znam ?? s.znameOblasti,
          ulozene: aktivni,
          vybrane: prevezmiVyber ? aktivni : s.vybrane,
        }));
      } catch {
        // the steps work with what they have
      }
    },
    [ziva, zmen],
  );

  // Loads the areas first, then the notebook's state. `zruseno` belongs to this run of the effect,
  // so answers that arrive after its cleanup do not start the notebook request or change its
  // state.
  useEffect(() => {
    let zruseno = false;
    void (async () => {
      await nactiOblasti(true);
      if (zruseno || !ziva()) return;
      try {
        const zapisnik = await Api.zapisnik();
        if (zruseno || !ziva()) return;
        // Nothing but a literal true counts as on; a missing or odd value leaves the button for
        // switching on in view.
        const vede = pod(zapisnik, "vede_se") === true;
        zmen((s) => ({ ...s, zapisnikVede: vede }));
      } catch {
        // the notebook counts as off
      }
    })();
    return () => {
      zruseno = true;
    };
  }, [nactiOblasti, ziva, zmen]);

  /** Saves the selected areas; false when a call failed (the message is shown). */
  const ulozOblasti = async (): Promise<boolean> => {
    // Read from the mirror, so the save compares the latest committed selection.
    const { vybrane, ulozene } = aktualni.current;
    const { pridane, odebrane } = rozdilOblasti(vybrane, ulozene);
    // With no difference there is nothing to call and the step counts as saved. This is also how
    // an empty selection passes when nothing was saved before.
    if (pridane.length === 0 && odebrane.length === 0) return true;
    // The list as it was sent. Tiles can still be tapped during the calls, and those taps must
    // stay a difference from `ulozene` so that a later save picks them up.
    const cil = [...vybrane];
    nastavPracuji(true);
    try {
      // One call at a time, additions before drops; the first failure skips the rest. No area is
      // added with `smimeJednat` on, and the screen offers no choice about it.
      for (const kod of pridane) await Api.nastavSegment(kod, { smimeJednat: false, stupen: 2 });
      for (const kod of odebrane) await Api.odvolejSegment(kod);
    } catch (e) {
      ramy.hlaskaChyby(e, ziva);
      // Part of the calls may have gone through: learn what the server holds now,
      // keeping the user's selection for another try.
      await nactiOblasti(false);
      nastavPracuji(false);
      return false;
    }
    // Taken from `cil`, not from the present selection, which may have changed while the calls
    // ran.
    if (ziva()) zmen((s) => ({ ...s, ulozene: cil }));
    nastavPracuji(false);
    return true;
  };

  // Once only: a quick double tap must not close the page below as well.
  const dokonci = () => {
    if (dokonceno.current) return;
    dokonceno.current = true;
    poDokonceni();
  };

  // Moves one step on, or ends the screen from the last one. `krok` is read before the save and
  // compared again afterwards, so the move applies to the step that was tapped.
  const dal = async () => {
    if (pracuji.current) return;
    const { krok } = aktualni.current;
    if (krok === 2) {
      dokonci();
      return;
    }
    // The save runs on step 0 alone. If it fails, the user stays there with the selection intact
    // and can tap again.
    if (krok === 0 && !(await ulozOblasti())) return;
    if (!ziva()) return;
    // From this step only, so a second tap before the re-render does not skip one.
    zmen((s) => (s.krok === krok ? { ...s, krok: krok + 1 } : s));
  };

  // A local change; nothing is sent until the step is left. An area picked again goes to the end:
  // from [A, B], two taps on A give [B] and then [B, A]. That is also the order in which additions
  // are sent.
  const prepniOblast = (kod: string) =>
    zmen((s) => ({
      ...s,
      vybrane: s.vybrane.includes(kod) ? s.vybrane.filter((k) => k !== kod) : [...s.vybrane, kod],
    }));

  // Sends one paper under the shared lock. A failed upload is shown here and not passed on to the
  // picking helper.
  const nahraj = async (nazev: string, bajty: Uint8Array, typ: string) => {
    if (pracuji.current) return;
    nastavPracuji(true);
    try {
      const odpoved = await Api.nahrajDokument(nazev, bajty, typ);
      // Leaving here still runs the `finally` below, so the lock is released.
      if (!ziva()) return;
      // Counted before the status is looked at: a paper that needs a person's check has been
      // uploaded all the same.
      zmen((s) => ({ ...s, nahrano: s.nahrano + 1 }));
      if (text(pod(odpoved, "stav")) === "POTREBUJE_CLOVEKA")
        ramy.hlaskaHotovo(S.t("zkontroluje_clovek"), ziva);
    } catch (e) {
      ramy.hlaskaChyby(e, ziva);
    } finally {
      nastavPracuji(false);
    }
  };

  // Joins a source (camera or files) to an upload. It passes the refs themselves, not their
  // values, so the helper can see the current flags while a picker is open. The comma in `<T,>`
  // keeps TSX from reading the type parameter as a tag.
  const vyber = <T,>(zdroj: () => Promise<T | null>, posli: (v: T) => Promise<void>) =>
    vyberZeZarizeni(zdroj, posli, {
      pracuji,
      vybira,
      ziva,
      chyba: () => ramy.hlaskaHotovo(S.t("chyba_obecna"), ziva),
    });

  // `||` instead of `??`, so an empty type from the camera also becomes JPEG.
  const vyfot = () =>
    vyber(
      () => kamera.vyfot(FOTKA),
      (f) => nahraj(f.nazev, f.bajty, f.typ || "image/jpeg"),
    );

  const zeZarizeni = () =>
    vyber(
      () => soubory.vyber(PAPIRY),
      (s) => {
        // The path is cut off first, so the upload name and the guessed type both come from the
        // same file name.
        const nazev = posledniCast(s.nazev);
        return nahraj(nazev, s.bajty, typPapiru(nazev, s.typ));
      },
    );

  // Switches the notebook on under the shared lock. The consent is tried first in its own `try`,
  // so its failure does not reach the outer `catch` and the switch goes ahead.
  const zapniZapisnik = async () => {
    if (pracuji.current) return;
    nastavPracuji(true);
    try {
      try {
        await souhlasSDokumentem("ZAPISNIK");
      } catch {
        // the consent record is best effort
      }
      await Api.zapisnikZapni();
      // Set after the server has accepted, so a failed call leaves the button there for another
      // try.
      if (ziva()) zmen((s) => ({ ...s, zapisnikVede: true }));
    } catch (e) {
      ramy.hlaskaChyby(e, ziva);
    } finally {
      nastavPracuji(false);
    }
  };

  const napisNam = () => {
    void otevriVen(`mailto:${Nastaveni.email}`);
  };

  // Opens the text with the same id that zapniZapisnik passes when it records consent; the two
  // must stay equal.
  const precist = () => {
    void navigace.push(<ObrazovkaPravnihoTextu id="ZAPISNIK" />);
  };

  // --- views of the steps

  const krokOblasti = () => (
    <>
      <h1 style={vzhled.nadpis(30)}>{S.t("pk_nadpis1")}</h1>
      <Mezera v={10} />
      <p style={_jak()}>{S.t("pk_jak1")}</p>
      <Mezera v={22} />
      <div style={{ display: "flex", flexWrap: "wrap", gap: 10 }}>
        {stav.znameOblasti.map((kod) => (
          <Dlazdice
            key={kod}
            segment={kod}
            vybrano={stav.vybrane.includes(kod)}
            priKlepnuti={() => prepniOblast(kod)}
          />
        ))}
      </div>
      <Mezera v={18} />
      <p style={_sedy(16)} aria-live="polite">
        {stav.vybrane.length === 0 ? S.t("pk_nic_nevybrano") : `${S.t("pk_vybrano")}: ${stav.vybrane.length}`}
      </p>
      <Mezera v={18} />
      <Karta odsazeni={20} barvaOkraje={barvy.salvej}>
        <RadekVety ikona="verified_user" barvaIkony={barvy.zelena} text={S.t("pk_smime_jednat_ne")} />
      </Karta>
    </>
  );

  // The step views are plain functions called during render, not mounted components. They read the
  // current state directly and must not use hooks, since a different one runs on each step. Here
  // the busy state swaps both source buttons for the spinner.
  const krokPapir = () => (
    <>
      <h1 style={vzhled.nadpis(30)}>{S.t("pk_nadpis2")}</h1>
      <Mezera v={10} />
      <p style={_jak()}>{S.t("pk_jak2")}</p>
      <Mezera v={26} />
      {stav.pracuji ? (
        <Karta odsazeni={20}>
          <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
            <Tocitko velikost={22} tloustka={2.4} barva={barvy.zlata} popisek={S.t("ctu_dokument")} />
            <span style={vzhled.text(17)}>{S.t("ctu_dokument")}</span>
          </div>
        </Karta>
      ) : (
        <>
          <ZlateTlacitko ikona="photo_camera" popisek={S.t("vyfotit")} priKlepnuti={() => void vyfot()} />
          <Mezera v={10} />
          <ZlateTlacitko
            ikona="folder_open"
            popisek={S.t("vybrat_soubor")}
            obrys
            priKlepnuti={() => void zeZarizeni()}
          />
        </>
      )}
      {stav.nahrano >= 1 && (
        <>
          <Mezera v={18} />
          <Karta odsazeni={20} barvaOkraje={barvy.salvej}>
            <div style={{ display: "flex", alignItems: "flex-start", gap: 12 }} role="status">
              <Ikona nazev="check_circle" velikost={24} barva={barvy.zelena} />
              <span className="bk-roztahni" style={vzhled.text(17)}>
                {textNahrano(stav.nahrano)}
              </span>
            </div>
          </Karta>
        </>
      )}
      <Mezera v={26} />
      <Karta odsazeni={20} barvaOkraje={barvy.teplaBezova}>
        <div className="bk-sloupec">
          <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <Ikona nazev="support_agent" velikost={22} barva={barvy.tmaveZlata} />
            <h2 className="bk-roztahni" style={vzhled.nadpis(22, { tuk: 600 })}>
              {S.t("pk_napiste")}
            </h2>
          </div>
          <Mezera v={6} />
          <p style={_sedy(16)}>{S.t("pk_odpovi_clovek")}</p>
          <Mezera v={14} />
          <ZlateTlacitko ikona="mail" popisek={Nastaveni.email} obrys cely priKlepnuti={napisNam} />
        </div>
      </Karta>
    </>
  );

  // The switch-on button disappears once the notebook is on; this step has no way to switch it
  // off. Its handler is removed while a call runs.
  const krokZapisnik = () => (
    <>
      <h1 style={vzhled.nadpis(30)}>{S.t("pk_nadpis3")}</h1>
      <Mezera v={10} />
      <p style={_jak()}>{S.t("pk_jak3")}</p>
      <Mezera v={24} />
      <Karta odsazeni={20} barvaOkraje={stav.zapisnikVede ? barvy.salvej : barvy.teplaBezova}>
        <div className="bk-sloupec">
          <RadekVety
            ikona={stav.zapisnikVede ? "check_circle" : "book"}
            barvaIkony={stav.zapisnikVede ? barvy.zelena : barvy.tmaveZlata}
            text={S.t("zapisnik_co")}
            tucne
          />
          <p style={_sedy(16)}>{S.t("zapisnik_jak")}</p>
          <Mezera v={10} />
          <ZlateTlacitko popisek={S.t("pravni_precist")} tiche priKlepnuti={precist} />
          {!stav.zapisnikVede && (
            <>
              <Mezera v={16} />
              <ZlateTlacitko
                popisek={S.t("pk_zapisnik_ano")}
                obrys
                priKlepnuti={stav.pracuji ? undefined : () => void zapniZapisnik()}
              />
            </>
          )}
        </div>
      </Karta>
      <Mezera v={20} />
      <Karta odsazeni={20}>
        <div className="bk-sloupec">
          <h2 style={vzhled.nadpis(22, { tuk: 600 })}>{S.t("pk_kancelar_ceka")}</h2>
          <Mezera v={8} />
          <p style={_sedy(16)}>{S.t("pk_dokoncit_jak")}</p>
        </div>
      </Karta>
    </>
  );

  // Changes the look of the bottom button and nothing else: it is outlined while the step has
  // nothing chosen or uploaded, but still moves on. The last step does not count as empty.
  const prazdnyKrok =
    (stav.krok === 0 && stav.vybrane.length === 0) || (stav.krok === 1 && stav.nahrano === 0);

  // Built once and placed by both layouts. Skip does not wait for the lock, so it works during a
  // save or an upload as well.
  const horniRadek = (
    <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
      <Pokrok krok={stav.krok} />
      <div className="bk-roztahni" />
      <div style={{ flex: "none" }}>
        <ZlateTlacitko popisek={S.t("onb_preskocit")} tiche naCelouSirku={false} priKlepnuti={dokonci} />
      </div>
    </div>
  );

  // Any step other than 0 and 1 shows the notebook; `dal` ends the screen at 2 and so does not go
  // beyond it.
  const obsah: ReactNode = (
    <div className="bk-sloupec">
      {stav.krok === 0 ? krokOblasti() : stav.krok === 1 ? krokPapir() : krokZapisnik()}
    </div>
  );

  // The missing handler covers the rendered busy state; the check of the ref in `dal` covers the
  // moment before that render.
  const spodniTlacitko = (
    <ZlateTlacitko
      popisek={S.t(stav.krok === 2 ? "pk_hotovo" : "onb_dale")}
      obrys={prazdnyKrok}
      priKlepnuti={stav.pracuji ? undefined : () => void dal()}
    />
  );

  // In the sticky row below, the side margins of -24 widen the background while the padding of 24
  // puts the content back in line, so the step scrolls beneath a full-width strip.
  if (znovu) {
    return (
      <Stranka
        nadpis={S.t("pk_znovu")}
        spodek={<div style={{ padding: "0 24px 24px" }}>{spodniTlacitko}</div>}
      >
        {/* The page scrolls its whole list: pin the progress row and Skip above the step,
            18 below the app bar as at the root, with the step scrolling beneath. */}
        <div
          style={{
            position: "sticky",
            top: -12,
            zIndex: "var(--bk-z-nad-obsahem)",
            margin: "-12px -24px 0",
            padding: "18px 24px 0",
            background: argb(barvy.stranka),
          }}
        >
          {horniRadek}
        </div>
        <Mezera v={16} />
        {obsah}
      </Stranka>
    );
  }

  // The root layout scrolls the middle part alone. `minHeight: 0` lets that part shrink below its
  // content; without it a long step would push the bottom button out of view.
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        justifyContent: "center",
        background: argb(barvy.stranka),
        padding:
          "env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)",
      }}
    >
      <NadSpodnimTlacitkem />
      <TelefonUprostred>
        {/* The steps' landmark: everything on this face is its content. */}
        <main style={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <div style={{ flex: "none", padding: "18px 24px 0" }}>{horniRadek}</div>
          <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", padding: "16px 24px 30px" }}>
            {obsah}
          </div>
          <div style={{ flex: "none", padding: "0 24px 24px" }}>{spodniTlacitko}</div>
        </main>
      </TelefonUprostred>
    </div>
  );
}

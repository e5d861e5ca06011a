// The vault tab: the papers as the server read them, a search over them, and a new
// paper from the rear camera or from a file.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Api } from "../../jadro/api";
import { textHodnoty, textNebo, type Mapa } from "../../jadro/cteni";
import { Ikona } from "../../jadro/ikony";
import { vetve } from "../../jadro/katalogy";
import { navigace, useZiva } from "../../jadro/navigator";
import { ObnovaTahem } from "../../jadro/obnova";
import { kamera } from "../../jadro/platforma/kamera";
import { PAPIRY, soubory } from "../../jadro/platforma/soubory";
import { vyberZeZarizeni } from "../../jadro/platforma/vyber";
import { ApiChyba, StavSite } from "../../jadro/prenos";
import {
  CoJak,
  Karta,
  Nacitani,
  Nedovolano,
  PoleTextu,
  StitekLhuty,
  Tocitko,
  useOvladacTextu,
  ZlateTlacitko,
  type OvladacTextu,
} from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { barvy, vzhled } from "../../jadro/vzhled";
import { nazevPapiru, ObrazovkaDokumentu } from "./dokument";
import { trezor } from "../../jadro/lhuta";
import "./trezor.css";

/**
 * Passed to kamera.vyfot for every shot. A picture picked as a file goes through soubory.vyber and
 * does not get these limits.
 */
const _FOTKA = { maxSirka: 2400, kvalita: 88 } as const;
/**
 * Compared with "stav" in two places: the answer to an upload, where it triggers a message, and
 * the record of a paper, where it adds a row to the card.
 */
const _POTREBUJE_CLOVEKA = "POTREBUJE_CLOVEKA";

// ---------------------------------------------------------------------------
// Reading a paper record

/** The title of a paper: its provider, else its name, else empty. */
export function titulekPapiru(d: Mapa): string {
  // KartaDokumentu relies on the empty string at the end: it then leaves out the button's label
  // instead of setting an empty one.
  return textNebo(d["poskytovatel"]) ?? nazevPapiru(d) ?? "";
}

function _vetev(d: Mapa): string | null {
  return textNebo(d["vetev"]);
}

function _castka(d: Mapa): string {
  // A missing currency goes in as an empty string. The card takes an empty result to mean that
  // there is no amount and leaves out the separator too.
  return vzhled.penize(d["castka"], textNebo(d["mena"]) ?? "");
}

// The text the search looks in: provider, name, branch name and amount, lower-cased.
function _hledanyText(d: Mapa): string {
  // The amount goes in bare, not as _castka formats it. Missing fields are dropped before the
  // join, so no double space is left between neighbours, and a query may run across two fields:
  // provider "Voda" and name "Smlouva" start the text "voda smlouva", which "da sm" finds.
  return [textNebo(d["poskytovatel"]), textNebo(d["nazev"]), S.vetev(_vetev(d)), textHodnoty(d["castka"])]
    .filter((x): x is string => x !== null)
    .join(" ")
    .toLowerCase();
}

// ---------------------------------------------------------------------------

interface ObrazovkaTrezorState {
  /**
   * The state of the list alone. An upload is tracked in pracuji, so the list stays on screen
   * while a paper is being sent.
   */
  stav: StavSite;
  dokumenty: readonly Mapa[];
  /**
   * Only for drawing. The check against a second upload reads the ref of the same name, which
   * changes at once.
   */
  pracuji: boolean;
  /**
   * Kept exactly as typed; _videt trims and lower-cases it.
   */
  dotaz: string;
  /**
   * The paper found after the last upload, or null for no card. It is a record out of the list of
   * that time, and a later load does not refresh it.
   */
  precteno: Mapa | null;
}

const _POCATEK: ObrazovkaTrezorState = {
  stav: StavSite.nacitam,
  dokumenty: [],
  pracuji: false,
  dotaz: "",
  precteno: null,
};

/**
 * Only an ApiChyba has a code with a text of its own. Anything else thrown while sending is shown
 * as a network failure.
 */
function _textChyby(e: unknown): string {
  return e instanceof ApiChyba ? S.chyba(e.kod) : S.t("chyba_sit");
}

export function ObrazovkaTrezor() {
  const [stav, zmen] = useState<ObrazovkaTrezorState>(_POCATEK);
  const ziva = useZiva();
  const poleHledani = useOvladacTextu("");
  // Mirrors for the actions, which run across awaits.
  const aktualni = useRef(stav);
  // A ref, because two calls can come before React redraws; the second would still see the old
  // state value. It is shared with vyberZeZarizeni through vyber.
  const pracuji = useRef(false);
  // Not touched here directly: vyber hands it to vyberZeZarizeni. It must be one object for both
  // buttons, so that the camera and the file picker share it.
  const vybira = useRef(false);
  const spusteno = useRef(false);
  // Without a dependency list this runs after each commit, so a function that began in an older
  // render still reads the newest state through the ref.
  useLayoutEffect(() => {
    aktualni.current = stav;
  });

  const hlaska = useCallback((text: string) => ramy.hlaskaPotom(text, ziva), [ziva]);

  const nastavPracuji = useCallback(
    (ano: boolean) => {
      // The ref is set first and without asking ziva, so the guard is released even when the
      // screen is gone; only the redraw needs a living screen.
      pracuji.current = ano;
      if (ziva()) zmen((s) => ({ ...s, pracuji: ano }));
    },
    [ziva],
  );

  /** Loads the list; answers it, or null when the load failed or the vault is gone. */
  const nacti = useCallback(async (): Promise<readonly Mapa[] | null> => {
    try {
      // The state is not put back to nacitam, so a reload keeps the old list, or the retry card,
      // on screen until the answer comes.
      const dokumenty = await Api.trezor();
      if (!ziva()) return null;
      zmen((s) => ({ ...s, dokumenty, stav: StavSite.mam }));
      return dokumenty;
    } catch {
      // The papers loaded before stay in dokumenty; posli falls back on them when its reload
      // fails. Nothing is thrown further, so callers learn of a failure only from the null.
      if (ziva()) zmen((s) => ({ ...s, stav: StavSite.nedovolano }));
      return null;
    }
  }, [ziva]);

  useEffect(() => {
    // React may run an effect twice on mount in development's strict mode; the ref keeps the first
    // load to one request.
    if (spusteno.current) return;
    spusteno.current = true;
    void nacti();
  }, [nacti]);

  const otevri = useCallback(
    async (dokument: Mapa) => {
      // The promise settles when the detail screen closes. Only exactly true leads to a reload;
      // any other result leaves the list as it is.
      const vysledek = await navigace.push<boolean>(<ObrazovkaDokumentu dokument={dokument} />);
      if (vysledek !== true || !ziva()) return;
      // Cleared before the reload because the card holds the old record, which nacti would not
      // replace.
      zmen((s) => ({ ...s, precteno: null }));
      await nacti();
    },
    [nacti, ziva],
  );

  const posli = async (nazev: string, bajty: Uint8Array, typ: string) => {
    // A second call while one is running is dropped without a message. There is no await between
    // this check and the next line, so two calls cannot both pass.
    if (pracuji.current) return;
    nastavPracuji(true);
    try {
      const odpoved = await Api.nahrajDokument(nazev, bajty, typ);
      if (!ziva()) return;
      // Said before the reload, so it does not depend on the reload's success.
      if (odpoved["stav"] === _POTREBUJE_CLOVEKA) hlaska(S.t("zkontroluje_clovek"));
      // "dokument_id" wins when the answer has both keys.
      const id = textNebo(odpoved["dokument_id"]) ?? textNebo(odpoved["id"]);
      // nacti catches its own errors, so a failed reload does not reach the catch below and is not
      // reported as a failed upload.
      const nactene = await nacti();
      if (!ziva()) return;
      let precteno: Mapa | null;
      // With an id the paper is looked up, and an id not in the list gives no card. Without one
      // the first entry is taken, which is right only while the server lists the newest paper
      // first; an empty list gives null.
      if (id !== null) {
        // After a failed reload the list on screen is the one before the upload.
        const seznam = nactene ?? aktualni.current.dokumenty;
        precteno = seznam.find((d) => d["id"] === id) ?? null;
      } else {
        // Without an id only a fresh list says which paper is new.
        precteno = nactene?.[0] ?? null;
      }
      zmen((s) => ({ ...s, precteno }));
    } catch (e) {
      hlaska(_textChyby(e));
    } finally {
      // Runs on the early returns as well, so the guard cannot stay set after a failure or a
      // closed screen.
      nastavPracuji(false);
    }
  };

  // The comma in the type parameter list keeps the TSX parser from reading it as a tag. Both
  // sources share the same two refs and the same error message; they differ only in where the
  // bytes come from and how the type is filled in.
  const vyber = <T,>(zdroj: () => Promise<T | null>, dal: (v: T) => Promise<void>) =>
    vyberZeZarizeni(zdroj, dal, {
      pracuji,
      vybira,
      ziva,
      chyba: () => hlaska(S.t("chyba_obecna")),
    });

  const vyfot = () =>
    vyber(
      () => kamera.vyfot(_FOTKA),
      (f) => posli(f.nazev, f.bajty, f.typ || "image/jpeg"),
    );

  const zeZarizeni = () =>
    vyber(
      () => soubory.vyber(PAPIRY),
      (s) => {
        // The path is cut off first, so the server gets only the file name. The guess from the
        // ending is used only when the platform gives an empty type.
        const nazev = _posledniCast(s.nazev);
        return posli(nazev, s.bajty, s.typ || ObrazovkaTrezor._mimeZJmena(nazev));
      },
    );

  // Worked out on every render from the list and the query, so no second list has to be kept in
  // step. The helpers are attached to the component when the module loads, before any render.
  const videt = ObrazovkaTrezor._videt(stav.dokumenty, stav.dotaz);
  const mezera = <div style={{ height: 16 }} />;

  // While an upload runs, its progress row replaces both buttons. The search field shows from the
  // fourth paper on: 3 papers give none, 4 give one. The cast on stav.precteno is needed because
  // the null check does not carry over into the tap handler.
  return (
    <ObnovaTahem priObnove={nacti}>
      <div style={{ padding: "24px 24px 40px" }}>
        <CoJak co={S.t("trezor_co")} jak={S.t("trezor_jak")} />
        <div style={{ height: 20 }} />
        {stav.pracuji ? (
          <Karta>
            <div className="bk-trezor-radek" role="status">
              <Tocitko velikost={22} tloustka={2.4} popisek={S.t("ctu_dokument")} />
              <span style={vzhled.text(17)}>{S.t("ctu_dokument")}</span>
            </div>
          </Karta>
        ) : (
          <>
            <ZlateTlacitko ikona="photo_camera" popisek={S.t("vyfotit")} priKlepnuti={() => void vyfot()} />
            <div style={{ height: 10 }} />
            <ZlateTlacitko
              ikona="folder"
              obrys
              popisek={S.t("vybrat_soubor")}
              priKlepnuti={() => void zeZarizeni()}
            />
          </>
        )}
        {stav.dokumenty.length > 3 && (
          <>
            {mezera}
            <Hledani pole={poleHledani} priZmene={(dotaz) => zmen((s) => ({ ...s, dotaz }))} />
          </>
        )}
        {stav.precteno && (
          <>
            {mezera}
            <KartaPrecteno dokument={stav.precteno} otevri={() => void otevri(stav.precteno as Mapa)} />
          </>
        )}
        {mezera}
        {stav.stav === StavSite.nacitam && <Nacitani />}
        {stav.stav === StavSite.nedovolano && <Nedovolano zkusitZnovu={() => void nacti()} />}
        {stav.stav === StavSite.mam && <Seznam dokumenty={stav.dokumenty} videt={videt} otevri={otevri} />}
      </div>
    </ObnovaTahem>
  );
}

/** The upload type guessed from a file name: pdf, png, webp, heic, else JPEG. */
ObrazovkaTrezor._mimeZJmena = function _mimeZJmena(jmeno: string): string {
  // Lower-cased so that "SKEN.PDF" is taken as a pdf too. A name with no ending, or an unknown
  // one, falls through to JPEG.
  const n = jmeno.toLowerCase();
  if (n.endsWith(".pdf")) return "application/pdf";
  if (n.endsWith(".png")) return "image/png";
  if (n.endsWith(".webp")) return "image/webp";
  if (n.endsWith(".heic")) return "image/heic";
  return "image/jpeg";
};

/**
 * The papers matching a query, in list order: all of them for a blank query; else those
 * whose provider, name, branch name and amount, joined and lower-cased, hold the
 * lower-cased, trimmed query as it stands (no accent folding, no word splitting).
 */
ObrazovkaTrezor._videt = function _videt(dokumenty: readonly Mapa[], dotaz: string): readonly Mapa[] {
  // Returns the same array, not a copy, so callers must not change it.
  if (dotaz.trim() === "") return dokumenty;
  // "  VODA " becomes "voda", which fits the lower-cased text from _hledanyText.
  const hledam = dotaz.toLowerCase().trim();
  return dokumenty.filter((d) => _hledanyText(d).includes(hledam));
};

// The platform's file name may hold a path.
function _posledniCast(cesta: string): string {
  // "a/b/c.pdf" gives "c.pdf". With no slash the index is -1 and the name is returned whole.
  const i = cesta.lastIndexOf("/");
  return i >= 0 ? cesta.slice(i + 1) : cesta;
}

// ---------------------------------------------------------------------------
// Views

function Seznam({
  dokumenty,
  videt,
  otevri,
}: {
  dokumenty: readonly Mapa[];
  videt: readonly Mapa[];
  otevri: (d: Mapa) => Promise<void>;
}) {
  // Must come before the check of videt: an empty vault has no matches either and would otherwise
  // read as a search that found nothing.
  if (dokumenty.length === 0) {
    return (
      <Karta barvaOkraje={barvy.teplaBezova}>
        <div className="bk-trezor-radek">
          <Ikona nazev="inbox" velikost={26} barva={barvy.tmaveZlata} />
          <p style={vzhled.text(17)}>{S.t("trezor_prazdno")}</p>
        </div>
      </Karta>
    );
  }
  if (videt.length === 0) {
    return (
      <p style={{ ...vzhled.text(17, { barva: barvy.seda }), textAlign: "center", padding: "8px 0" }}>
        {S.t("nic_nenalezeno")}
      </p>
    );
  }
  return (
    <div className="bk-trezor-seznam">
      {videt.map((d, i) => (
        <KartaDokumentu
          // Ids may repeat or be missing in a bad answer; the position keeps keys unique.
          key={`${i}:${textNebo(d["id"]) ?? ""}`}
          dokument={d}
          poradi={i}
          otevri={otevri}
          verze={S.verze}
        />
      ))}
    </div>
  );
}

/**
 * The controller is created by the screen, not here, so the text does not live in this component.
 * Each change is also copied into dotaz, which does the filtering.
 */
function Hledani({ pole, priZmene }: { pole: OvladacTextu; priZmene: (text: string) => void }) {
  return (
    <div role="search" className="bk-trezor-radek" style={{ position: "relative" }}>
      <PoleTextu ovladac={pole} napoveda={S.t("hledat")} priZmene={priZmene} />
    </div>
  );
}

function OdznakVetve({ vetev }: { vetev: string | null }) {
  return (
    <span className="bk-trezor-odznak-vetve" aria-hidden>
      <Ikona nazev={vetve.ikonaVetve(vetev)} velikost={24} barva={barvy.tmaveZlata} />
    </span>
  );
}

/**
 * The full stop is added here, after the date.
 */
function _vetaLhuty(lhuta: string): string {
  return `${S.t("dok_ohlidame")} ${vzhled.datumKratce(lhuta, S.jazyk)}.`;
}

interface KartaDokumentuProps {
  dokument: Mapa;
  /**
   * The place in the filtered list, not in the whole vault. It is part of the key and decides the
   * border colour, so colours keep alternating while searching.
   */
  poradi: number;
  /**
   * Must keep its identity between renders, which useCallback in the screen provides; a new
   * function each time would make memo redraw every card on each keystroke.
   */
  otevri: (d: Mapa) => Promise<void>;
  /** The text table's change counter: a new language or text size draws the card again. */
  verze: number;
}

// A keystroke in the search redraws only the cards whose place changed.
const KartaDokumentu = memo(function KartaDokumentu({ dokument, poradi, otevri }: KartaDokumentuProps) {
  const poskytovatel = textNebo(dokument["poskytovatel"]);
  const nazev = nazevPapiru(dokument);
  const vetev = _vetev(dokument);
  const lhuta = textNebo(dokument["lhuta_do"]);
  const castka = _castka(dokument);
  const titulek = titulekPapiru(dokument);
  // The name goes here only when the provider is already the title: provider "Voda" and name
  // "Smlouva" give "Voda" above "Smlouva". With just one of them, that one is the title and the
  // branch stands here, so nothing is said twice.
  const podtitulek =
    (nazev !== null && poskytovatel !== null ? nazev : S.vetev(vetev)) +
    (castka !== "" ? ` · ${castka}` : "");
  // Without a deadline this is undefined and the badge text is "OK"; dniDo is called only with a
  // real text.
  const dni = lhuta !== null ? vzhled.dniDo(lhuta) : undefined;
  return (
    <button
      type="button"
      className="bk-klepaci-karta"
      // An empty label would hide the card's text from a screen reader: it reads that instead.
      aria-label={titulek !== "" ? titulek : undefined}
      onClick={() => void otevri(dokument)}
    >
      <Karta barvaOkraje={poradi % 2 === 0 ? barvy.teplaBezova : barvy.salvej} odsazeni={16}>
        <div className="bk-trezor-radek-nahore">
          <OdznakVetve vetev={vetev} />
          <div className="bk-trezor-sloupec">
            <span className="bk-dva-radky" style={vzhled.text(18, { tuk: 600, vyska: 1.3 })}>
              {titulek}
            </span>
            <span className="bk-jeden-radek" style={vzhled.text(16, { barva: barvy.seda })}>
              {podtitulek}
            </span>
          </div>
          <StitekLhuty dniDoLhuty={dni} text={lhuta === null ? "OK" : trezor.kratceLhuta(dni)} />
        </div>
        <div className="bk-trezor-radek" style={{ marginTop: 10 }}>
          {lhuta !== null ? (
            <>
              <Ikona nazev="shield" velikost={20} barva={barvy.zelena} />
              <span className="bk-dva-radky bk-roztahni" style={vzhled.text(16)}>
                {_vetaLhuty(lhuta)}
              </span>
            </>
          ) : (
            <span className="bk-roztahni" />
          )}
          <Ikona nazev="chevron_right" velikost={22} barva={barvy.seda} />
        </div>
        {dokument["stav"] === _POTREBUJE_CLOVEKA && (
          <div className="bk-trezor-radek" style={{ marginTop: 8 }}>
            <Ikona nazev="person_search" velikost={20} barva={barvy.tmaveZlata} />
            <span style={vzhled.text(16)}>{S.t("zkontroluje_clovek")}</span>
          </div>
        )}
      </Karta>
    </button>
  );
});

/** The card of the paper just read; a tap opens it. */
export function KartaPrecteno({ dokument, otevri }: { dokument: Mapa; otevri: () => void }) {
  const lhuta = textNebo(dokument["lhuta_do"]);
  // Unlike titulekPapiru this ends with the branch text, since the name completes a sentence that
  // would otherwise break off.
  const jmeno = textNebo(dokument["poskytovatel"]) ?? nazevPapiru(dokument) ?? S.vetev(_vetev(dokument));
  return (
    <button type="button" className="bk-klepaci-karta" onClick={otevri}>
      <Karta barvaOkraje={barvy.salvej}>
        <div className="bk-trezor-radek">
          <Ikona nazev="check_circle" velikost={24} barva={barvy.zelena} />
          <span className="bk-roztahni" style={vzhled.nadpis(19, { tuk: 600 })}>
            {`${S.t("dok_precteno")} ${jmeno}`}
          </span>
          <Ikona nazev="chevron_right" velikost={22} barva={barvy.seda} />
        </div>
        {lhuta === null ? (
          <p style={{ ...vzhled.text(16), marginTop: 8 }}>{S.t("dok_bez_lhuty")}</p>
        ) : (
          <>
            <p style={{ ...vzhled.text(16), marginTop: 8 }}>{_vetaLhuty(lhuta)}</p>
            <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 4 }}>{S.t("dok_ozveme_se")}</p>
          </>
        )}
      </Karta>
    </button>
  );
}

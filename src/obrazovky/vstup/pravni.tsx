// The legal screens: the package consent that new accounts pass, the hub of documents
// and consents, one document's full text, and the draft banner they share.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { Api } from "../../jadro/api";
import { jeMapa, pod, pravda, seznamMap, text, textNebo, type Mapa } from "../../jadro/cteni";
import { Ikona } from "../../jadro/ikony";
import { useNacteni } from "../../jadro/nacteni";
import { navigace, useZiva } from "../../jadro/navigator";
import { smimOtevrit, otevriVen } from "../../jadro/platforma/spoustec";
import { Podpisovadlo, type Tahy } from "../../jadro/podpis";
import { jakoText } from "../../jadro/pravni_souhlas";
import { ApiChyba, StavSite } from "../../jadro/prenos";
import { Karta, Nedovolano, Odznak, Stranka, Tocitko, ZlateTlacitko } from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb, barvy, Pismo, vzhled, type VolbyTextu } from "../../jadro/vzhled";

/** The text style of these screens: body text at `velikost`, ink unless told. */
export const pravni = {
  text(
    velikost: number,
    barva: number = barvy.inkoust,
    volby: Omit<VolbyTextu, "barva"> = {},
  ): CSSProperties {
    return vzhled.text(velikost, { ...volby, barva });
  },
};

const _TMAVE_SEDA = 0xff4a4642;

function Mezera({ v }: { v: number }) {
  return <div aria-hidden style={{ height: v, flex: "none" }} />;
}

function Spinner() {
  return (
    <div style={{ display: "flex", justifyContent: "center", paddingTop: 60 }}>
      <Tocitko popisek={S.t("nacitam")} />
    </div>
  );
}

// ---------------------------------------------------------------------------
// Banner

export interface PruhNavrhuProps {
  /** The server's banner text; blank or absent shows the fallback wording. */
  znacka?: string | null;
}

/** The strip at the top of every legal screen. */
export function PruhNavrhu({ znacka }: PruhNavrhuProps) {
  const obsah = typeof znacka === "string" && znacka.trim() !== "" ? znacka : S.t("pravni_navrh_zaloha");
  return (
    <div
      role="note"
      style={{
        marginBottom: 16,
        padding: "14px 16px",
        background: argb(0x1ac5a059),
        border: `1.4px solid ${argb(barvy.zlata)}`,
        borderRadius: 16,
        display: "flex",
        alignItems: "flex-start",
        gap: 10,
      }}
    >
      <Ikona nazev="info" velikost={26} barva={barvy.tmaveZlata} />
      <p style={{ ...pravni.text(16, _TMAVE_SEDA), margin: 0, whiteSpace: "pre-wrap", flex: 1, minWidth: 0 }}>
        {obsah}
      </p>
    </div>
  );
}

// ---------------------------------------------------------------------------
// Legal package consent

export interface SouhlasBalickuProps {
  /** Called once the server has recorded the consent. */
  poSouhlasu: () => void;
}

/** Load state and the user's input of the package consent. */
export interface StavBalicku {
  stav: StavSite;
  balicek: Mapa | null;
  zaskrtnuto: boolean;
  ukladam: boolean;
  tahy: Tahy;
}

/** A legal package that can be agreed to: a hash and at least one document. */
export function jeBalicek(odpoved: unknown): boolean {
  return jakoText(pod(odpoved, "hash")).trim() !== "" && seznamMap(pod(odpoved, "dokumenty")).length > 0;
}

/** The screen on which a new account accepts the legal package with a tick and a signature. */
export function SouhlasBalicku({ poSouhlasu }: SouhlasBalickuProps) {
  const ziva = useZiva();
  const [stav, setStav] = useState<StavSite>(StavSite.nacitam);
  const [balicek, setBalicek] = useState<Mapa | null>(null);
  const [zaskrtnuto, setZaskrtnuto] = useState(false);
  const [ukladam, setUkladam] = useState(false);
  const [tahy, setTahy] = useState<Tahy>([]);
  const ukladamRef = useRef(false);
  // A changed wording is announced once it is actually on screen.
  const zmenaCeka = useRef(false);

  // The fetch alone: the state already says nacitam when the screen first shows.
  const stahni = useCallback(async (): Promise<void> => {
    try {
      const odpoved = await Api.pravniBalicek(S.jazyk);
      if (!ziva()) return;
      // Without its hash or its documents it is no package: nothing could be agreed to.
      if (!jeBalicek(odpoved)) {
        setStav(StavSite.nedovolano);
        return;
      }
      setBalicek(odpoved);
      setStav(StavSite.mam);
      if (zmenaCeka.current) {
        zmenaCeka.current = false;
        ramy.hlaskaHotovo(S.t("pravni_zmenilo_se"), ziva);
      }
    } catch {
      if (ziva()) setStav(StavSite.nedovolano);
    }
  }, [ziva]);

  const nacti = useCallback(async (): Promise<void> => {
    setStav(StavSite.nacitam);
    await stahni();
  }, [stahni]);

  useEffect(() => {
    // The first load: every state update in it comes after an await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void stahni();
  }, [stahni]);

  const jePodpis = Podpisovadlo.jePodpis(tahy);

  async function potvrd(): Promise<void> {
    if (!balicek || !zaskrtnuto || ukladamRef.current) return;
    ukladamRef.current = true;
    setUkladam(true);
    try {
      await Api.pravniSouhlasBalicku(S.jazyk, jakoText(pod(balicek, "hash")), Podpisovadlo.proServer(tahy));
      if (!ziva()) return;
      // Stays busy: the gate replaces this screen.
      poSouhlasu();
    } catch (chyba) {
      if (!ziva()) return;
      ukladamRef.current = false;
      setUkladam(false);
      if (chyba instanceof ApiChyba && chyba.status === 409) {
        setZaskrtnuto(false);
        zmenaCeka.current = true;
        await nacti();
      } else {
        ramy.hlaskaChyby(chyba, ziva);
      }
    }
  }

  const nadpis = S.t("pravni_souhlas_titulek");
  if (stav === StavSite.nedovolano) {
    return (
      <Stranka nadpis={nadpis}>
        <Nedovolano zkusitZnovu={() => void nacti()} />
      </Stranka>
    );
  }
  if (!balicek) {
    return (
      <Stranka nadpis={nadpis}>
        <Spinner />
      </Stranka>
    );
  }

  const znacka = textNebo(pod(balicek, "znacka"));
  return (
    <Stranka nadpis={nadpis}>
      {/* A blank mark would show the fallback's "you are not signing anything yet" on the one
          screen where the user does sign; the server's own mark is shown as usual. */}
      {znacka !== null && znacka.trim() !== "" && <PruhNavrhu znacka={znacka} />}
      <p style={{ ...pravni.text(17), margin: 0 }}>{S.t("pravni_souhlas_uvod")}</p>
      <Mezera v={16} />
      {seznamMap(pod(balicek, "dokumenty")).map((d, i) => {
        const id = jakoText(pod(d, "id"));
        return (
          <div key={`${i}:${id}`}>
            <Karta odsazeni={20}>
              <h2 style={{ ...vzhled.nadpis(17), margin: 0 }}>{text(pod(d, "nazev"))}</h2>
              <Mezera v={4} />
              <p style={{ ...pravni.text(16, barvy.seda), margin: 0 }}>{text(pod(d, "shrnuti"))}</p>
              <Mezera v={10} />
              <ZlateTlacitko
                popisek={S.t("pravni_precist")}
                obrys
                priKlepnuti={() => void navigace.push(<ObrazovkaPravnihoTextu id={id} />)}
              />
            </Karta>
            <Mezera v={12} />
          </div>
        );
      })}
      <Mezera v={8} />
      <RadekZaskrtnuti zaskrtnuto={zaskrtnuto} priZmene={setZaskrtnuto}>
        {S.t("pravni_zaskrtnuti")}
      </RadekZaskrtnuti>
      <Mezera v={16} />
      <h2 style={{ ...vzhled.nadpis(17), margin: 0 }}>{S.t("pravni_podepiste")}</h2>
      <Mezera v={4} />
      <p style={{ ...pravni.text(16, barvy.seda), margin: 0 }}>{S.t("pravni_podepiste_pod")}</p>
      <Mezera v={10} />
      <Podpisovadlo tahy={tahy} priZmene={setTahy} vyska={170} popisek={S.t("pravni_podepiste")} />
      <Mezera v={8} />
      <ZlateTlacitko
        popisek={S.t("podpis_smazat")}
        tiche
        priKlepnuti={tahy.length > 0 ? () => setTahy([]) : undefined}
      />
      <Mezera v={8} />
      <ZlateTlacitko
        popisek={S.t(ukladam ? "pravni_ukladam" : "pokracovat")}
        priKlepnuti={zaskrtnuto && jePodpis && !ukladam ? () => void potvrd() : undefined}
      />
    </Stranka>
  );
}

function RadekZaskrtnuti({
  zaskrtnuto,
  priZmene,
  children,
}: {
  zaskrtnuto: boolean;
  priZmene: (ano: boolean) => void;
  children: ReactNode;
}) {
  // A label: a tap anywhere on the row, the sentence included, flips the box.
  return (
    <label
      className="bk-radek-zaskrtnuti"
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: 4,
        padding: "10px 0",
        borderRadius: 16,
        cursor: "pointer",
        WebkitTapHighlightColor: argb(0x1ac5a059),
      }}
    >
      {/* As tall as the sentence's first line, so the box sits beside it. */}
      <span
        style={{
          flex: "none",
          width: 40,
          height: 17 * 1.45 * Pismo.nasobek,
          display: "grid",
          placeItems: "center",
        }}
      >
        <input
          type="checkbox"
          checked={zaskrtnuto}
          onChange={(e) => priZmene(e.currentTarget.checked)}
          style={{ width: 22, height: 22, margin: 0, accentColor: argb(barvy.tmaveZlata), cursor: "pointer" }}
        />
      </span>
      <span style={{ ...pravni.text(17), flex: 1, minWidth: 0 }}>{children}</span>
    </label>
  );
}

// ---------------------------------------------------------------------------
// Hub of documents and consents

/** What the hub shows. */
export interface StavRozcestniku {
  dokumenty: Mapa[];
  /** Null when the records could not be loaded: the cards then claim nothing. */
  zaznamySouhlasu: Mapa | null;
  textPruhu: string | null;
}

const _ROZCESTNIK_START: StavRozcestniku = {
  dokumenty: [],
  zaznamySouhlasu: {},
  textPruhu: null,
};

async function _rozcestnik(): Promise<StavRozcestniku> {
  const seznam = await Api.pravniSeznam(S.jazyk);
  let zaznamy: Mapa | null;
  try {
    const souhlasy = pod(await Api.pravniSouhlasy(S.jazyk), "souhlasy");
    // Records that are no map are as unknown as a failed call: no badges.
    zaznamy = jeMapa(souhlasy) ? souhlasy : null;
  } catch {
    // Unknown is not "not yet": without the records the cards show no badges.
    zaznamy = null;
  }
  return {
    dokumenty: seznamMap(pod(seznam, "dokumenty")),
    zaznamySouhlasu: zaznamy,
    textPruhu: textNebo(pod(seznam, "znacka")),
  };
}

/** Every legal document with its summary and, where the user agrees to it, the consent's state. */
export function ObrazovkaPravnichDokumentu() {
  const { stav, data: s, nacti } = useNacteni(_rozcestnik, _ROZCESTNIK_START);

  const nadpis = S.t("pravni_titulek");
  if (stav === StavSite.nedovolano) {
    return (
      <Stranka nadpis={nadpis}>
        <Nedovolano zkusitZnovu={() => void nacti()} />
      </Stranka>
    );
  }
  if (stav === StavSite.nacitam) {
    return (
      <Stranka nadpis={nadpis}>
        <Spinner />
      </Stranka>
    );
  }
  return (
    <Stranka nadpis={nadpis}>
      <PruhNavrhu znacka={s.textPruhu} />
      <p style={{ ...pravni.text(17, _TMAVE_SEDA), margin: 0 }}>{S.t("pravni_uvod")}</p>
      <Mezera v={16} />
      {s.dokumenty.map((d, i) => {
        const klic = jakoText(pod(d, "id"));
        const zaznam = pod(s.zaznamySouhlasu, klic);
        return (
          <div key={`${i}:${klic}`}>
            <KartaDokumentu
              dokument={d}
              souhlas={jeMapa(zaznam) ? zaznam : null}
              zaznamyZnamy={s.zaznamySouhlasu !== null}
              poCteni={() => void nacti()}
            />
            <Mezera v={12} />
          </div>
        );
      })}
    </Stranka>
  );
}

function KartaDokumentu({
  dokument,
  souhlas,
  zaznamyZnamy,
  poCteni,
}: {
  dokument: Mapa;
  souhlas: Mapa | null;
  zaznamyZnamy: boolean;
  poCteni: () => void;
}) {
  const podepisuje = zaznamyZnamy && pravda(pod(dokument, "podepisuje_se"));
  const mam = pravda(pod(souhlas, "souhlas"));
  const zastaralo = pravda(pod(souhlas, "zastaralo"));
  const odlozen = textNebo(pod(dokument, "preklad_odlozen"));
  const odznaky: { klic: string; barva: number }[] = [];
  if (podepisuje && mam && !zastaralo) odznaky.push({ klic: "pravni_odklikli_jste", barva: barvy.zelena });
  if (podepisuje && zastaralo) odznaky.push({ klic: "pravni_nove_zneni", barva: barvy.tmaveZlata });
  if (podepisuje && !mam) odznaky.push({ klic: "pravni_zatim_ne", barva: barvy.seda });

  async function precti(): Promise<void> {
    await navigace.push(<ObrazovkaPravnihoTextu id={jakoText(pod(dokument, "id"))} />);
    poCteni();
  }

  return (
    <Karta odsazeni={20} barvaOkraje={mam && !zastaralo ? barvy.salvej : undefined}>
      <article>
        <h2 style={{ ...vzhled.nadpis(22), margin: 0 }}>{text(pod(dokument, "nazev"))}</h2>
        <Mezera v={6} />
        <p style={{ ...pravni.text(16, barvy.seda), margin: 0 }}>{text(pod(dokument, "shrnuti"))}</p>
        {odlozen !== null && (
          <>
            <Mezera v={10} />
            <p style={{ ...pravni.text(16, barvy.tmaveZlata), margin: 0 }}>{odlozen}</p>
          </>
        )}
        <Mezera v={12} />
        {odznaky.length > 0 && (
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
            {odznaky.map((o) => (
              <Odznak key={o.klic} text={S.t(o.klic)} barva={o.barva} />
            ))}
          </div>
        )}
        <Mezera v={12} />
        <ZlateTlacitko popisek={S.t("pravni_precist")} obrys priKlepnuti={() => void precti()} />
      </article>
    </Karta>
  );
}

// ---------------------------------------------------------------------------
// One document's full text

export interface ObrazovkaPravnihoTextuProps {
  /** The document's id ("ZAPISNIK", "PLNA_MOC", "ZDRAVI" or a listed id). */
  id: string;
}

/** The PDF of a legal document is opened outside only from a web address. */
function _webovaAdresa(adresa: string): boolean {
  const url = smimOtevrit(adresa);
  return url !== null && (url.protocol === "https:" || url.protocol === "http:");
}

/** A legal document's full text, its version line and a way to open its PDF outside. */
export function ObrazovkaPravnihoTextu({ id }: ObrazovkaPravnihoTextuProps) {
  const ziva = useZiva();
  const dokumentu = useCallback((): Promise<Mapa | null> => Api.pravniDokument(id, S.jazyk), [id]);
  const { stav, data: dokument, nacti } = useNacteni(dokumentu, null);

  async function pdf(): Promise<void> {
    const jazykDokumentu = dokument ? textNebo(pod(dokument, "jazyk")) : null;
    const jazyk = jazykDokumentu ? jazykDokumentu : S.jazyk;
    const adresa = Api.pravniPdf(id, jazyk);
    let otevreno = false;
    if (_webovaAdresa(adresa)) {
      try {
        otevreno = await otevriVen(adresa);
      } catch {
        otevreno = false;
      }
    }
    if (!otevreno) ramy.hlaskaHotovo(S.t("pravni_pdf_nejde"), ziva);
  }

  if (stav === StavSite.nedovolano || (stav === StavSite.mam && !dokument)) {
    return (
      <Stranka nadpis={S.t("pravni_titulek")}>
        <Nedovolano zkusitZnovu={() => void nacti()} />
      </Stranka>
    );
  }
  if (!dokument) {
    return (
      <Stranka nadpis={S.t("pravni_titulek")}>
        <Spinner />
      </Stranka>
    );
  }
  const nazev = textNebo(pod(dokument, "nazev"));
  return (
    <Stranka nadpis={nazev ?? S.t("pravni_titulek")}>
      <PruhNavrhu znacka={textNebo(pod(dokument, "znacka"))} />
      {seznamMap(pod(dokument, "odstavce")).map((o, i) => {
        const nadpisOdstavce = text(pod(o, "nadpis"));
        return (
          <section key={i}>
            {/* No empty heading element: screen readers would announce a blank heading. */}
            {nadpisOdstavce !== "" && (
              <>
                <h2 style={{ ...vzhled.nadpis(17), margin: 0 }}>{nadpisOdstavce}</h2>
                <Mezera v={4} />
              </>
            )}
            <p style={{ ...pravni.text(17), margin: 0, whiteSpace: "pre-wrap" }}>{text(pod(o, "text"))}</p>
            <Mezera v={16} />
          </section>
        );
      })}
      <Mezera v={8} />
      <ZlateTlacitko
        popisek={S.t("pravni_stahnout_pdf")}
        ikona="download"
        obrys
        priKlepnuti={() => void pdf()}
      />
      <Mezera v={16} />
      <p style={{ ...pravni.text(16, barvy.seda), margin: 0, overflowWrap: "anywhere" }}>
        {`${S.t("pravni_verze")} ${jakoText(pod(dokument, "verze"))} · ${jakoText(pod(dokument, "jazyk"))}`}
        <br />
        {jakoText(pod(dokument, "hash"))}
      </p>
    </Stranka>
  );
}

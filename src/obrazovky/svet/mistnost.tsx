// The door router (which screen a room of the office opens), the room screen of a
// life area with its papers and consents, and the services page of a service room.
import { Fragment, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import { skorapka } from "../../jadro/skorapka";
import { Api } from "../../jadro/api";
import { celeCisloNebo, jeMapa, textNebo, type Mapa } from "../../jadro/cteni";
import { Ikona } from "../../jadro/ikony";
import { DruhDveri, type Mistnost } from "../../jadro/katalogy";
import { navigace, useZiva } from "../../jadro/navigator";
import {
  HlavickaMistnosti,
  Karta,
  Nacitani,
  Nedovolano,
  PrepinacRadek,
  Stranka,
  StitekLhuty,
  ZlateTlacitko,
} from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { StavSite } from "../../jadro/prenos";
import { S } from "../../jadro/texty";
import { barvy, vzhled } from "../../jadro/vzhled";
import {
  KartaJidelnicku,
  KartaRodiny,
  ObrazovkaBezpeci,
  ObrazovkaVyrizovani,
  ObrazovkaZdravi,
  ObrazovkaZeptejSe,
  otevri,
} from "../../stranky";
import { trezor } from "../../jadro/lhuta";
import { ObrazovkaArchitekt } from "./architekt";
import { KartaBydleni, KartaReality } from "./bydleni";
import "./svet.css";

export const mistnost = {
  /** The page a tapped room opens. */
  kamVedou(m: Mistnost): ReactElement {
    // Each case returns and there is no default, so under strict null checks a new member of
    // DruhDveri without a case here is a type error, not a blank page.
    switch (m.druh) {
      case DruhDveri.oblast:
        // Matches the room's own kod, not its segment, and has to come before the general return,
        // which would otherwise open the plain room screen for this room as well.
        if (m.kod === "ZDRAVI") return <ObrazovkaZdravi />;
        return <ObrazovkaMistnost mistnost={m} />;
      case DruhDveri.reality:
        return <ObrazovkaSluzby mistnost={m} karta={<KartaReality />} />;
      case DruhDveri.architekt:
        return <ObrazovkaArchitekt />;
      case DruhDveri.asistent:
        return <ObrazovkaVyrizovani />;
      case DruhDveri.zeptejSe:
        return <ObrazovkaZeptejSe />;
      case DruhDveri.soukromi:
        return <ObrazovkaBezpeci />;
    }
  },
};

// ---------------------------------------------------------------------------

/** The services page of a room that is no life area: its header and one card. */
export function ObrazovkaSluzby({ mistnost: m, karta }: { mistnost: Mistnost; karta: ReactNode }) {
  return (
    <Stranka nadpis={m.nazev}>
      <div className="bk-svet-sloupec">
        <HlavickaMistnosti mistnost={m} />
        {karta}
      </div>
    </Stranka>
  );
}

// ---------------------------------------------------------------------------

/**
 * The room's consent among the server's records: the last map whose `segment` is the
 * room's and whose `odvolan` is null or missing, copied; null for none.
 */
export function souhlasMistnosti(souhlasy: readonly unknown[], segment: string): Mapa | null {
  let nalezeny: Mapa | null = null;
  // No early exit: a later live record overwrites an earlier one. For one segment, a revoked A, a
  // live B and a live C give C; with C revoked the result is B.
  for (const s of souhlasy) {
    if (!jeMapa(s)) continue;
    if (s["segment"] !== segment) continue;
    if (s["odvolan"] !== null && s["odvolan"] !== undefined) continue;
    nalezeny = { ...s };
  }
  return nalezeny;
}

/**
 * An empty string counts as no text, as does a number or null; the type guard lets callers use the
 * value as a string without a cast.
 */
function _maText(v: unknown): v is string {
  return typeof v === "string" && v !== "";
}

/** What a paper row shows: its two lines and its marker. */
export function popisPapiru(papir: Mapa): {
  prvni: string;
  druhy: string | null;
  znacka: { druh: "clovek" } | { druh: "lhuta"; dni: number | undefined; text: string } | null;
} {
  const poskytovatel = papir["poskytovatel"];
  const nazev = papir["nazev"];
  // Provider "A" with name "B" gives the lines "A" and "B"; a name alone moves up to the first
  // line and leaves druhy null, so it is not shown twice; with neither, prvni is "" and the row
  // falls back to the branch for its label.
  const prvni = _maText(poskytovatel) ? poskytovatel : _maText(nazev) ? nazev : "";
  const druhy = _maText(poskytovatel) && _maText(nazev) ? nazev : null;
  const lhuta = papir["lhuta_do"];
  let znacka: ReturnType<typeof popisPapiru>["znacka"] = null;
  // The need for a person wins over a deadline: a paper with both shows only the person icon,
  // because the deadline is looked at in the else branch.
  if (papir["stav"] === "POTREBUJE_CLOVEKA") znacka = { druh: "clovek" };
  else if (lhuta !== null && lhuta !== undefined) {
    // The text and the number passed to the badge come from the same day count, so they cannot
    // disagree; dni may be undefined, and the marker is still made then.
    const dni = vzhled.dniDo(textNebo(lhuta));
    znacka = { druh: "lhuta", dni, text: trezor.kratceLhuta(dni) };
  }
  return { prvni, druhy, znacka };
}

/** One paper of a room: provider and name, a person or deadline marker, a chevron. */
export function RadekPapiru({ papir, naKlepnuti }: { papir: Mapa; naKlepnuti: () => void }) {
  const { prvni, druhy, znacka } = popisPapiru(papir);
  // An empty first line would leave the button without a name: the branch stands in.
  const popisek = prvni !== "" ? prvni : S.vetev(textNebo(papir["vetev"]));
  return (
    <button type="button" className="bk-radek-papiru" aria-label={popisek} onClick={naKlepnuti}>
      <span className="bk-sloupec bk-roztahni">
        <span className="bk-text bk-svet-jednoradkove" style={vzhled.text(17, { tuk: 600 })}>
          {prvni}
        </span>
        {druhy !== null && (
          <span className="bk-text bk-svet-jednoradkove" style={vzhled.text(16, { barva: barvy.seda })}>
            {druhy}
          </span>
        )}
      </span>
      {znacka?.druh === "clovek" && <Ikona nazev="person_search" velikost={24} barva={barvy.tmaveZlata} />}
      {znacka?.druh === "lhuta" && <StitekLhuty dniDoLhuty={znacka.dni} text={znacka.text} />}
      <Ikona nazev="chevron_right" velikost={22} barva={barvy.seda} />
    </button>
  );
}

// ---------------------------------------------------------------------------

interface StavMistnosti {
  stav: StavSite;
  /**
   * Only the papers whose vetev equals the segment. Empty both when there are none and when the
   * call failed, which is why papiryNacteny is kept beside it.
   */
  papiry: Mapa[];
  /** False when the papers call failed: the papers card offers a retry. */
  papiryNacteny: boolean;
  souhlas: Mapa | null;
  souhlasyNacteny: boolean;
}

const _ZACATEK: StavMistnosti = {
  stav: StavSite.nacitam,
  papiry: [],
  papiryNacteny: false,
  souhlas: null,
  souhlasyNacteny: false,
};

/** The room screen of a life area: its papers, the two consents, two ways on. */
export function ObrazovkaMistnost({ mistnost: m }: { mistnost: Mistnost }) {
  const segment = m.segment ?? m.kod;
  const ziva = useZiva();
  const [s, setS] = useState<StavMistnosti>(_ZACATEK);
  const [pracuji, setPracuji] = useState(false);
  // Set before the call: a second tap in the same frame still sees the first.
  const pracujiRef = useRef(false);

  // Every load, also after a change, shows the spinner: no switch reads a state being replaced.
  const nacti = useCallback(async () => {
    if (ziva()) setS((p) => ({ ...p, stav: StavSite.nacitam }));
    let papiry: Mapa[] = [];
    let papiryNacteny = false;
    let souhlas: Mapa | null = null;
    let souhlasyNacteny = false;
    try {
      const vse = await Api.trezor();
      papiry = vse.filter((p) => p["vetev"] === segment);
      papiryNacteny = true;
    } catch {
      // Shown as the papers card's retry below.
    }
    try {
      const odpoved = await Api.segmenty();
      const seznam = odpoved["souhlasy"];
      if (seznam !== undefined && !Array.isArray(seznam)) throw new TypeError("souhlasy is not a list");
      souhlas = souhlasMistnosti(seznam ?? [], segment);
      souhlasyNacteny = true;
    } catch {
      // No consent card then.
    }
    if (!ziva()) return;
    setS({
      stav: papiryNacteny || souhlasyNacteny ? StavSite.mam : StavSite.nedovolano,
      papiry,
      papiryNacteny,
      souhlas,
      souhlasyNacteny,
    });
  }, [segment, ziva]);

  useEffect(() => {
    // The first load; the screen starts in the loading state already.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void nacti();
  }, [nacti]);

  const zmen = async (volani: () => Promise<unknown>) => {
    pracujiRef.current = true;
    setPracuji(true);
    try {
      await volani();
    } catch (e) {
      ramy.hlaskaChyby(e, ziva);
    }
    pracujiRef.current = false;
    if (ziva()) setPracuji(false);
    await nacti();
  };

  const hlidat = async (zapnout: boolean) => {
    if (pracujiRef.current) return;
    if (!zapnout) {
      // Held while the dialog is open, so a second tap asks nothing more.
      pracujiRef.current = true;
      const ano = await ramy.potvrzeni(
        S.t("mist_prestat"),
        S.t("mist_prestat_hlidat"),
        S.t("mist_prestat_hlidat_jak"),
      );
      pracujiRef.current = false;
      if (!ano || !ziva()) return;
      await zmen(() => Api.odvolejSegment(segment));
      return;
    }
    await zmen(() => Api.nastavSegment(segment, { smimeJednat: false, stupen: 2 }));
  };

  const jednat = async (smime: boolean) => {
    const souhlas = s.souhlas;
    if (pracujiRef.current || souhlas === null) return;
    const stupen = celeCisloNebo(souhlas["stupen"]) ?? 2;
    await zmen(() => Api.nastavSegment(segment, { smimeJednat: smime, stupen }));
  };

  const otevriPapir = async (papir: Mapa) => {
    const smazan = await otevri("ObrazovkaDokumentu", { dokument: papir });
    if (smazan === true && ziva()) await nacti();
  };

  let obsah: ReactNode;
  if (s.stav === StavSite.nacitam) obsah = <Nacitani />;
  else if (s.stav === StavSite.nedovolano) obsah = <Nedovolano zkusitZnovu={() => void nacti()} />;
  else
    obsah = (
      <>
        <KartaSegmentu segment={segment} />
        <KartaPapiru s={s} nacti={() => void nacti()} otevri={(p) => void otevriPapir(p)} />
        {s.souhlasyNacteny && (
          <KartaSouhlasu
            souhlas={s.souhlas}
            pracuji={pracuji}
            hlidat={(v) => void hlidat(v)}
            jednat={(v) => void jednat(v)}
          />
        )}
        <ZlateTlacitko
          popisek={S.t("mist_zaridit")}
          ikona="assignment_turned_in"
          priKlepnuti={() =>
            void navigace.push(<ObrazovkaVyrizovani zacniS={{ vetev: segment, akce: "zmena" }} />)
          }
        />
        <ZlateTlacitko
          popisek={S.t("mist_zeptat")}
          ikona="support_agent"
          obrys
          priKlepnuti={() => void navigace.push(<ObrazovkaZeptejSe />)}
        />
      </>
    );

  return (
    <Stranka nadpis={m.nazev}>
      <div className="bk-svet-sloupec">
        <HlavickaMistnosti mistnost={m} />
        {obsah}
      </div>
    </Stranka>
  );
}

function KartaSegmentu({ segment }: { segment: string }) {
  if (segment === "BYDLENI") return <KartaBydleni />;
  if (segment === "ZDRAVI") return <KartaJidelnicku />;
  if (segment === "RODINA") return <KartaRodiny />;
  return null;
}

function Nadpis({ text }: { text: string }) {
  return (
    <h2 className="bk-text" style={vzhled.nadpis(22, { tuk: 600 })}>
      {text}
    </h2>
  );
}

function KartaPapiru({
  s,
  nacti,
  otevri,
}: {
  s: StavMistnosti;
  nacti: () => void;
  otevri: (papir: Mapa) => void;
}) {
  const naZalozku = skorapka.naZalozku;
  let telo: ReactNode;
  if (!s.papiryNacteny) telo = <Nedovolano zkusitZnovu={nacti} />;
  else if (s.papiry.length === 0)
    telo = (
      <>
        <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), margin: "8px 0 16px" }}>
          {S.t("mist_zadny_papir")}
        </p>
        <ZlateTlacitko
          popisek={S.t("domu_otevrit_trezor")}
          ikona="folder"
          obrys
          priKlepnuti={
            naZalozku
              ? () => {
                  naZalozku(1);
                  navigace.popToFirst();
                }
              : undefined
          }
        />
      </>
    );
  else
    telo = (
      <div className="bk-sloupec" style={{ marginTop: 6 }}>
        {s.papiry.map((p, i) => (
          <Fragment key={i}>
            {i > 0 && <div className="bk-cara" />}
            <RadekPapiru papir={p} naKlepnuti={() => otevri(p)} />
          </Fragment>
        ))}
      </div>
    );
  // Without a papers list the retry card stands alone, as on any failed section.
  if (!s.papiryNacteny)
    return (
      <div className="bk-sloupec" style={{ gap: 10 }}>
        <Nadpis text={S.t("mist_hlidame")} />
        {telo}
      </div>
    );
  return (
    <Karta>
      <Nadpis text={S.t("mist_hlidame")} />
      {telo}
    </Karta>
  );
}

function KartaSouhlasu({
  souhlas,
  pracuji,
  hlidat,
  jednat,
}: {
  /**
   * Null here means that no live consent exists; after a failed consents call the parent does not
   * draw this card.
   */
  souhlas: Mapa | null;
  pracuji: boolean;
  hlidat: (v: boolean) => void;
  jednat: (v: boolean) => void;
}) {
  // While a change runs both switches lose their handlers, and the second has none without a
  // consent. Its value needs smime_jednat to be exactly true, so a missing field reads as off.
  return (
    <Karta>
      <Nadpis text={S.t("mist_souhlas")} />
      <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), margin: "4px 0 8px" }}>
        {S.t("mist_souhlas_jak")}
      </p>
      <PrepinacRadek
        popisek={S.t("mist_hlidat")}
        hodnota={souhlas !== null}
        priZmene={pracuji ? undefined : hlidat}
      />
      <div className="bk-cara" />
      <PrepinacRadek
        popisek={S.t("mist_jednat")}
        popis={S.t("mist_jednat_jak")}
        hodnota={souhlas !== null && souhlas["smime_jednat"] === true}
        priZmene={pracuji || souhlas === null ? undefined : jednat}
      />
    </Karta>
  );
}

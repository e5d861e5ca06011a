// The design service's designs and the choice of one.

import { useEffect, useRef, useState, type ReactNode } from "react";
import { celeCisloNebo, seznam, textHodnoty, type Mapa } from "../../jadro/cteni";
import { Ikona } from "../../jadro/ikony";
import { navigace } from "../../jadro/navigator";
import { Karta, Odznak, PoleTextu, Tocitko, ZlateTlacitko, type OvladacTextu } from "../../jadro/prvky";
import { S } from "../../jadro/texty";
import { argb, barvy, vzhled } from "../../jadro/vzhled";
import { ObrazovkaZeptejSe } from "../../stranky";
import { Nadpis, Seda } from "./architekt_prvky";
import { Kreslime } from "./architekt_rozmery";
import { maHodnotu, navrhyZakazky, type StavArchitekta } from "./architekt_stav";

// ---------------------------------------------------------------------------
// Designs and the choice

export function SekceNavrhu({
  s,
  pas,
  kombinace,
  poznamka,
  kartaChyby,
  zpet,
  vyber,
  znovuObrazky,
}: {
  s: StavArchitekta;
  /**
   * Also handed on to Kreslime, so the step strip stays in place while there are no designs yet.
   */
  pas: ReactNode;
  kombinace: OvladacTextu;
  poznamka: OvladacTextu;
  kartaChyby: ReactNode;
  zpet: ReactNode;
  vyber: (id: string) => void;
  /**
   * One function for all cards: it goes through the whole order again and fetches each picture
   * still missing, not just the one whose card was tapped.
   */
  znovuObrazky: () => void;
}) {
  const navrhy = navrhyZakazky(s.zakazka);
  // An empty list means the drawing is still awaited, which differs from designs that came without
  // pictures, handled next.
  if (navrhy.length === 0) return <Kreslime pas={pas} />;
  // The field says that a picture exists on the server, not that its bytes are here; those are
  // looked up in s.obrazky. With 4 designs of which 3 have a picture, three cards and the note
  // below them appear. With none, the card offering to ask for help replaces the list.
  const sObrazem = navrhy.filter((n) => maHodnotu(n["obraz"]));
  if (sObrazem.length === 0)
    return (
      <>
        {pas}
        <Karta barvaOkraje={barvy.teplaBezova}>
          <div className="bk-svet-radek">
            <Ikona nazev="hourglass_top" velikost={26} barva={barvy.tmaveZlata} />
            <Nadpis text={S.t("arch_nejde")} />
          </div>
          <Seda text={S.t("arch_zatim")} />
          <div style={{ marginTop: 16 }}>
            <ZlateTlacitko
              popisek={S.t("mist_zeptat")}
              ikona="support_agent"
              obrys
              priKlepnuti={() => void navigace.push(<ObrazovkaZeptejSe />)}
            />
          </div>
        </Karta>
        {zpet}
      </>
    );
  return (
    <>
      {pas}
      <Nadpis text={S.t("arch_navrhy")} />
      {sObrazem.map((n, i) => {
        // The position is part of the key because ids may be missing or repeat. Two designs
        // without an id would otherwise share an empty key; this way they get "|0" and "|1".
        const id = textHodnoty(n["id"]) ?? "";
        // A card gets its bytes, or a retry function if the fetch failed, or neither while it
        // waits. During any running action vybrat is undefined, so the choice buttons disappear
        // from all cards and a second choice cannot start.
        return (
          <KartaNavrhu
            key={`${id}|${i}`}
            navrh={n}
            bajty={s.obrazky.get(id) ?? null}
            znovu={s.obrazkySelhaly.has(id) ? znovuObrazky : undefined}
            vybrat={s.pracuji ? undefined : () => vyber(id)}
          />
        );
      })}
      {sObrazem.length < navrhy.length && <Seda text={S.t("arch_nepovedlo")} />}
      <Karta>
        <Nadpis text={S.t("arch_kombinace")} />
        <Seda text={S.t("arch_kombinace_hint")} />
        <div style={{ margin: "12px 0" }}>
          <PoleTextu
            ovladac={kombinace}
            napoveda=""
            popisek={S.t("arch_kombinace")}
            minRadku={2}
            maxRadku={2}
          />
        </div>
        <p className="bk-text" style={vzhled.text(16, { barva: barvy.seda, tuk: 600 })}>
          {S.t("arch_poznamka")}
        </p>
        <div style={{ marginTop: 8 }}>
          <PoleTextu
            ovladac={poznamka}
            napoveda=""
            popisek={S.t("arch_poznamka")}
            minRadku={2}
            maxRadku={2}
          />
        </div>
      </Karta>
      {kartaChyby}
      {zpet}
    </>
  );
}

/** The chosen design, for the outputs: the first design marked chosen, without its button. */
export function KartaVybraneho({ s, znovuObrazky }: { s: StavArchitekta; znovuObrazky?: () => void }) {
  // The comparison is strict: a text "true" or the number 1 does not mark a design as chosen.
  const navrh = navrhyZakazky(s.zakazka).find((n) => n["vybrana"] === true);
  // Without a chosen design this card is left out and the rest of the outputs page is drawn as
  // usual.
  if (!navrh) return null;
  const id = textHodnoty(navrh["id"]) ?? "";
  // Alone under the page's title: its heading is a section's, not one of a list's.
  return (
    <KartaNavrhu
      navrh={navrh}
      bajty={s.obrazky.get(id) ?? null}
      znovu={s.obrazkySelhaly.has(id) ? znovuObrazky : undefined}
      uroven={2}
    />
  );
}

/** The number a design card shows: the whole part of `poradi` plus one; 1 without it. */
export function cisloNavrhu(poradi: unknown): number {
  // The stored order counts from zero: poradi 0 is shown as 1 and poradi 2 as 3. A value that
  // celeCisloNebo turns into null is shown as 1, the same as the first design.
  const n = celeCisloNebo(poradi);
  return n === null ? 1 : n + 1;
}

/** A picture held as bytes, shown through a URL made for it while it is shown. */
function ObrazNavrhu({ bajty }: { bajty: Uint8Array }) {
  const obraz = useRef<HTMLImageElement>(null);
  const [vadny, setVadny] = useState(false);
  // The URL is made in an effect, not during render, so that each one has a matching cleanup.
  // React runs that cleanup when the bytes change and when the picture is unmounted; without it
  // the browser would hold the blob for as long as the document lives.
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([bajty as Uint8Array<ArrayBuffer>]));
    // The image element is absent once vadny has replaced it with the plain panel, so the ref can
    // be null here.
    if (obraz.current) obraz.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [bajty]);
  // Bytes the browser cannot show as an image end up as a plain panel instead of a broken picture
  // icon. The flag lasts until this component is unmounted.
  if (vadny) return <div className="bk-obraz-navrhu" style={{ background: argb(barvy.bezova) }} />;
  return <img ref={obraz} className="bk-obraz-navrhu" alt="" onError={() => setVadny(true)} />;
}

/**
 * Serves both the list of designs and the single chosen design. The optional functions decide what
 * can be done with it: without vybrat there is no choice button, and without znovu no retry.
 */
export function KartaNavrhu({
  navrh,
  bajty,
  znovu,
  vybrat,
  uroven = 3,
}: {
  navrh: Mapa;
  /**
   * Null means the bytes are not here; znovu then tells a failed fetch from one still awaited.
   * Once bytes are present the picture is shown, whether or not znovu is given.
   */
  bajty: Uint8Array | null;
  /** Given when the picture failed to come: the panel says so and offers to fetch it again. */
  znovu?: () => void;
  vybrat?: () => void;
  /** The level of its heading: 3 in the list of designs, under their heading. */
  uroven?: 2 | 3;
}) {
  const vybrana = navrh["vybrana"] === true;
  // The variable starts with a capital so that JSX uses its value as the tag; in lower case it
  // would be taken for an element of that name. The look is the same at both levels, just the
  // heading's rank for screen readers changes.
  const NadpisKarty = uroven === 2 ? "h2" : "h3";
  return (
    <Karta
      odsazeni={0}
      zvyraznena={vybrana}
      barvaOkraje={barvy.teplaBezova}
      style={{ overflow: "hidden", borderRadius: 22 }}
    >
      {bajty === null && znovu !== undefined ? (
        <div
          className="bk-obraz-navrhu bk-obraz-ceka bk-sloupec"
          style={{ background: argb(barvy.bezova), gap: 12, padding: 16 }}
        >
          <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), textAlign: "center" }}>
            {S.t("chyba_sit")}
          </p>
          <ZlateTlacitko popisek={S.t("zkusit_znovu")} obrys naCelouSirku={false} priKlepnuti={znovu} />
        </div>
      ) : bajty === null ? (
        <div className="bk-obraz-navrhu bk-obraz-ceka" style={{ background: argb(barvy.bezova) }}>
          <Tocitko />
        </div>
      ) : (
        <ObrazNavrhu bajty={bajty} />
      )}
      <div style={{ padding: 18 }}>
        {/* The badge goes under the name when beside it a word of the name would have to break. */}
        <div className="bk-svet-radek" style={{ alignItems: "flex-start", flexWrap: "wrap" }}>
          <div className="bk-sloupec" style={{ flex: "1 1 0", minWidth: "min-content" }}>
            <NadpisKarty
              className="bk-text"
              style={{ ...vzhled.nadpis(22, { tuk: 600 }), overflowWrap: "break-word" }}
            >
              {`${S.t("arch_navrh")} ${cisloNavrhu(navrh["poradi"])}`}
            </NadpisKarty>
            <span
              className="bk-text"
              style={{ ...vzhled.text(16, { barva: barvy.seda }), overflowWrap: "break-word" }}
            >
              {textHodnoty(navrh["styl"]) ?? ""}
            </span>
          </div>
          {vybrana && <Odznak text={S.t("arch_vybrano")} barva={barvy.zelena} />}
        </div>
        {vybrat && (
          <div style={{ marginTop: 14 }}>
            <ZlateTlacitko popisek={S.t("arch_vybrat")} ikona="check" priKlepnuti={vybrat} />
          </div>
        )}
        {seznam(navrh["kombinace"]).map((k, i) => (
          <p key={i} className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 6 }}>
            {`· ${textHodnoty(k) ?? ""}`}
          </p>
        ))}
      </div>
    </Karta>
  );
}

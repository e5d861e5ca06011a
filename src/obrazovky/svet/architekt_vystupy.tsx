// The design service's outputs (floor plan, bill of quantities, video) and its price levels.

import { type ReactNode } from "react";
import { jeMapa, mapa, seznam, textHodnoty, type Mapa } from "../../jadro/cteni";
import { bezRidicichSmeru, jednoDesetinne, prectiCislo, zaokrouhli } from "../../jadro/format";
import { Ikona } from "../../jadro/ikony";
import { Karta, ZlateTlacitko } from "../../jadro/prvky";
import { S } from "../../jadro/texty";
import { barvy, vzhled } from "../../jadro/vzhled";
import { Nadpis, Seda } from "./architekt_prvky";
import { maHodnotu, type StavArchitekta, veta2 } from "./architekt_stav";

// ---------------------------------------------------------------------------
// Outputs: floor plan, bill of quantities, video and their files

/** The quantity of a work item with its unit. */
export function mnozstvi(hodnota: unknown, jednotka: unknown): string {
  const j = textHodnoty(jednotka) ?? "";
  // Numbers are taken as they are; anything else is turned into text and parsed, so "12.5" and
  // 12.5 end up alike.
  const n = typeof hodnota === "number" ? hodnota : prectiCislo(textHodnoty(hodnota) ?? "");
  // An unreadable quantity is shown as it came, followed by the unit as given, so the reader still
  // sees the source text instead of NaN.
  if (n === undefined || !Number.isFinite(n)) return `${textHodnoty(hodnota) ?? ""} ${j}`;
  // Whole numbers are shown without decimals, others through jednoDesetinne: 12 takes the first
  // path and 12.5 the second. The second argument is true for every language but English.
  const cislo = zaokrouhli(n) === n ? vzhled.cislo(n) : jednoDesetinne(n, S.jazyk !== "en");
  const jednotkaText = j === "m2" ? "m²" : j === "m3" ? "m³" : j;
  // The no-break space keeps the number and its unit on one line. Only "m2" and "m3" are rewritten
  // with a superscript; other units pass through unchanged.
  return `${cislo}\u00a0${jednotkaText}`;
}

/** A range of two amounts, or "price unknown" when a bound is missing. */
export function rozsah(od: unknown, do_: unknown, mena: string): string {
  // One missing bound is enough to withhold the whole range, because half a range would read as a
  // firm price. Zero is a value here: maHodnotu rejects only null and undefined.
  if (!maHodnotu(od) || !maHodnotu(do_)) return S.t("arch_bez_ceny");
  return `${vzhled.penize(od, mena)} – ${vzhled.penize(do_, mena)}`;
}

/** A file's size in kilobytes, rounded up; null when the size is no number. */
export function kilobajty(bajtu: unknown): string | null {
  // Rounding up keeps a small file from showing as 0 kB: 1 byte gives 1 kB, and 1536 bytes are 1.5
  // units of 1024, shown as 2 kB. Null tells RadekSouboru to leave the size line out.
  return typeof bajtu === "number" && Number.isFinite(bajtu)
    ? `${vzhled.cislo(Math.ceil(bajtu / 1024))} kB`
    : null;
}

/** The type a floor plan file is shared as. */
export function mimeSouboru(nazev: string): string {
  // Lower-casing first lets "Plan.PDF" match. A name with none of the three endings is treated as
  // a PNG, so a new file format needs its own test here.
  const n = nazev.toLowerCase();
  if (n.endsWith(".pdf")) return "application/pdf";
  if (n.endsWith(".svg")) return "image/svg+xml";
  if (n.endsWith(".mp4")) return "video/mp4";
  return "image/png";
}

/**
 * The actions the output cards can start. The cards read pracuji while rendering and withhold the
 * handlers when it is set, so a change of the flag reaches the buttons only with the next render.
 * A tap before that still calls the action.
 */
export interface AkceVystupu {
  pudorys: () => void;
  vykaz: () => void;
  video: () => void;
  /**
   * Takes the file's link, its name and its MIME type, in that order. The first two are plain
   * strings, so swapping them would still compile.
   */
  uloz: (odkaz: string, nazev: string, mime: string) => void;
}

/**
 * Shared by the floor plan and video cards. The row does not know what it saves: the caller binds
 * link, name and type into ulozit, or passes undefined while work is running.
 */
function RadekSouboru({ soubor, ulozit }: { soubor: Mapa; ulozit?: () => void }) {
  const velikost = kilobajty(soubor["bajtu"]);
  return (
    <div className="bk-svet-radek" style={{ marginTop: 12 }}>
      <Ikona nazev="description" velikost={24} barva={barvy.tmaveZlata} />
      <span className="bk-sloupec bk-roztahni">
        <span className="bk-text" style={{ ...vzhled.text(16, { tuk: 700 }), overflowWrap: "anywhere" }}>
          {bezRidicichSmeru(textHodnoty(soubor["nazev"]) ?? "")}
        </span>
        {velikost !== null && (
          <span className="bk-text" style={vzhled.text(15, { barva: barvy.seda })}>
            {velikost}
          </span>
        )}
      </span>
      <ZlateTlacitko
        popisek={S.t("arch_ulozit_soubor")}
        ikona="download"
        obrys
        naCelouSirku={false}
        priKlepnuti={ulozit}
      />
    </div>
  );
}

function Cervene({ text }: { text: string }) {
  return (
    <p
      className="bk-text"
      style={{ ...vzhled.text(16, { barva: barvy.cihlova }), textAlign: "center", marginTop: 10 }}
    >
      {text}
    </p>
  );
}

/**
 * Has two states, driven by s.pudorys: null offers to make the plan, anything else shows the
 * finished one. Once a plan exists this card has no button to make it again.
 */
export function KartaPudorysu({ s, akce }: { s: StavArchitekta; akce: AkceVystupu }) {
  const p = s.pudorys;
  // The plan needs an area saved on the order. Without it the button gets no handler and the red
  // line gives the reason; while work is merely running the handler is withheld too, but no reason
  // is shown.
  const maPlochu = maHodnotu(mapa(s.zakazka?.["rozmery"])["plocha_m2"]);
  return (
    <Karta barvaOkraje={barvy.teplaBezova}>
      <Nadpis text={S.t("arch_pudorys")} />
      {p === null ? (
        <>
          <Seda text={S.t("arch_pudorys_jak")} />
          <div style={{ marginTop: 16 }}>
            <ZlateTlacitko
              popisek={S.t("arch_pudorys_udelat")}
              ikona="grid_view"
              priKlepnuti={!s.pracuji && maPlochu ? akce.pudorys : undefined}
            />
          </div>
          {!maPlochu && <Cervene text={S.chyba("rozmery_chybi")} />}
        </>
      ) : (
        <>
          <div
            className="bk-svet-radek"
            style={{ justifyContent: "space-between", marginTop: 10, flexWrap: "wrap" }}
          >
            <span className="bk-text" style={vzhled.text(17, { tuk: 700 })}>
              {`${S.t("arch_plocha")}: ${vzhled.cislo(typeof p["plocha_m2"] === "number" ? p["plocha_m2"] : 0)} m²`}
            </span>
            <span className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
              {`${S.t("arch_meritko")} ${textHodnoty(p["meritko"]) ?? ""}`}
            </span>
          </div>
          {seznam(p["soubory"])
            .filter(jeMapa)
            .map((f, i) => {
              // Read once because it serves twice: as the name to save under and as the source of
              // the MIME type. A missing name becomes "", which mimeSouboru answers with
              // image/png.
              const nazev = textHodnoty(f["nazev"]) ?? "";
              return (
                <RadekSouboru
                  key={i}
                  soubor={f}
                  ulozit={
                    s.pracuji
                      ? undefined
                      : () => akce.uloz(textHodnoty(f["odkaz"]) ?? "", nazev, mimeSouboru(nazev))
                  }
                />
              );
            })}
          {veta2(p["je_to"]) !== "" && <Seda text={veta2(p["je_to"])} />}
          {seznam(p["poznamky"]).map((n, i) => (
            <Seda key={i} text={textHodnoty(n) ?? ""} />
          ))}
        </>
      )}
    </Karta>
  );
}

function RadekPrace({ prace }: { prace: Mapa }) {
  const mena = textHodnoty(prace["mena"]) ?? "";
  const vypocet = textHodnoty(prace["vypocet"]) ?? "";
  // zdroj only decides whether the source line appears. What is printed is the label and
  // zdroj_rok, not this text.
  const zdroj = textHodnoty(prace["zdroj"]) ?? "";
  // The price range and the quantity are always printed, with rozsah and mnozstvi covering missing
  // values. The calculation and source lines disappear when their text is empty.
  return (
    <div style={{ padding: "12px 0" }}>
      <div className="bk-svet-radek" style={{ justifyContent: "space-between", alignItems: "flex-start" }}>
        <span className="bk-text bk-roztahni" style={vzhled.text(16, { tuk: 700 })}>
          {textHodnoty(prace["nazev"]) ?? ""}
        </span>
        <span className="bk-text" style={{ ...vzhled.text(16, { tuk: 700 }), textAlign: "right" }}>
          {rozsah(prace["celkem_od"], prace["celkem_do"], mena)}
        </span>
      </div>
      <p className="bk-text" style={vzhled.text(15, { barva: barvy.seda })}>
        {mnozstvi(prace["mnozstvi"], prace["jednotka"])}
      </p>
      {vypocet !== "" && (
        <p className="bk-text" style={vzhled.text(15, { barva: barvy.seda })}>
          {vypocet}
        </p>
      )}
      {zdroj !== "" && (
        <p className="bk-text" style={vzhled.text(15, { barva: barvy.seda })}>
          {`${S.t("arch_zdroj")} ${textHodnoty(prace["zdroj_rok"]) ?? ""}`}
        </p>
      )}
    </div>
  );
}

export function KartaVykazu({ s, akce }: { s: StavArchitekta; akce: AkceVystupu }) {
  // The bill comes after the floor plan: while v is null, the button works only once s.pudorys is
  // set and nothing is running. The red line appears only for the missing plan.
  const v = s.vykaz;
  if (v === null)
    return (
      <Karta barvaOkraje={barvy.salvej}>
        <Nadpis text={S.t("arch_vykaz")} />
        <Seda text={S.t("arch_vykaz_jak")} />
        <div style={{ marginTop: 16 }}>
          <ZlateTlacitko
            popisek={S.t("arch_vykaz_udelat")}
            ikona="receipt_long"
            priKlepnuti={!s.pracuji && s.pudorys !== null ? akce.vykaz : undefined}
          />
        </div>
        {s.pudorys === null && <Cervene text={S.chyba("pudorys_chybi")} />}
      </Karta>
    );
  // The total is printed as received and is not added up from the rows, so the two agree only as
  // far as the data does. It has its own currency field, separate from the one on each row.
  const celkem = mapa(v["celkem"]);
  // Items whose price is still unknown. They are listed below the total with their reason, and the
  // heading is dropped when there are none.
  const nevime = seznam(v["co_jeste_nevime"]);
  return (
    <Karta barvaOkraje={barvy.salvej}>
      <Nadpis text={S.t("arch_vykaz")} />
      {seznam(v["polozky"])
        .filter(jeMapa)
        .map((p, i) => (
          <div key={i}>
            <RadekPrace prace={p} />
            <div className="bk-cara" />
          </div>
        ))}
      <div
        className="bk-svet-radek"
        style={{ justifyContent: "space-between", marginTop: 14, flexWrap: "wrap" }}
      >
        <span className="bk-text" style={vzhled.nadpis(20, { tuk: 600 })}>
          {S.t("arch_celkem")}
        </span>
        <span className="bk-text" style={{ ...vzhled.nadpis(20, { tuk: 700 }), textAlign: "right" }}>
          {rozsah(celkem["od"], celkem["do"], textHodnoty(celkem["mena"]) ?? "")}
        </span>
      </div>
      {veta2(celkem["stred_se_nepocita"]) !== "" && <Seda text={veta2(celkem["stred_se_nepocita"])} />}
      {veta2(celkem["proc"]) !== "" && <Seda text={veta2(celkem["proc"])} />}
      {nevime.length > 0 && (
        <>
          <Seda text={S.t("arch_nevime_cenu")} tuk={600} />
          {nevime.map((n, i) => (
            <p key={i} className="bk-text" style={vzhled.text(15, { barva: barvy.seda })}>
              {`· ${textHodnoty(mapa(n)["proc"]) ?? ""}`}
            </p>
          ))}
        </>
      )}
      {veta2(v["poznamka"]) !== "" && <Seda text={veta2(v["poznamka"])} />}
    </Karta>
  );
}

export function KartaVidea({ s, akce }: { s: StavArchitekta; akce: AkceVystupu }) {
  const v = s.video;
  // No video record at all counts as "NENI", the same as a record that says so; both lead to the
  // button that starts one.
  const stav = v === null ? "NENI" : textHodnoty(v["stav"]);
  // Anything but a map becomes null here, so the branches below need a single check before they
  // read the link and name.
  const video = v !== null && jeMapa(v["video"]) ? v["video"] : null;
  let obsah: ReactNode;
  // Finished needs both the status and the file. A record marked "HOTOVA" without a video map
  // falls through to the waiting text, as does an unknown or missing status, so the user is never
  // given a save button with no file behind it.
  if (stav === "HOTOVA" && video !== null)
    obsah = (
      <RadekSouboru
        soubor={video}
        ulozit={
          s.pracuji
            ? undefined
            : () =>
                akce.uloz(textHodnoty(video["odkaz"]) ?? "", textHodnoty(video["nazev"]) ?? "", "video/mp4")
        }
      />
    );
  else if (stav === "NENI")
    obsah = (
      <>
        <Seda text={S.t("arch_video_jak")} />
        <div style={{ marginTop: 16 }}>
          <ZlateTlacitko
            popisek={S.t("arch_video_udelat")}
            ikona="videocam"
            obrys
            priKlepnuti={s.pracuji ? undefined : akce.video}
          />
        </div>
      </>
    );
  else obsah = <Seda text={S.t("arch_video_ceka")} />;
  return (
    <Karta>
      <Nadpis text={S.t("arch_video")} />
      {obsah}
    </Karta>
  );
}

// ---------------------------------------------------------------------------
// Price levels and the project order

const HLADINY = ["NAVRHY", "STUDIE", "PROJEKT"] as const;

/** How an item of a level is marked: icon, colours and the label after its text. */
export function znackaPolozky(polozka: Mapa): {
  /**
   * The unions are narrow on purpose of use: ikona must be a name Ikona accepts and stitek a key
   * S.t can look up, so a new mark has to be added here as well.
   */
  ikona: "hourglass_top" | "verified" | "check";
  barvaIkony: number;
  barvaTextu: number;
  stitek: "arch_pripravujeme" | "arch_dela_garant" | null;
} {
  const stav = textHodnoty(polozka["stav"]);
  // Who does the work is read apart from the status, so the guarantor label can accompany both the
  // "verified" and the "check" icon.
  const garant = polozka["kdo"] === "GARANT" ? "arch_dela_garant" : null;
  // Tested first because being in preparation outranks the guarantor: an item with stav
  // "PRIPRAVUJEME" and kdo "GARANT" gets the hourglass and "arch_pripravujeme", not
  // "arch_dela_garant".
  if (stav === "PRIPRAVUJEME")
    return {
      ikona: "hourglass_top",
      barvaIkony: barvy.seda,
      barvaTextu: barvy.seda,
      stitek: "arch_pripravujeme",
    };
  if (stav === "VYZADUJE_PARTNERA")
    return { ikona: "verified", barvaIkony: barvy.tmaveZlata, barvaTextu: barvy.inkoust, stitek: garant };
  // The default for every other status, including a missing one: the item counts as included and
  // gets the green check.
  return { ikona: "check", barvaIkony: barvy.zelena, barvaTextu: barvy.inkoust, stitek: garant };
}

/** One price level; without an order action it only informs. */
export function KartaHladiny({
  kod,
  hladina,
  polozky,
  mena,
  objednat,
}: {
  kod: string;
  hladina: Mapa;
  polozky: Mapa[];
  mena: string;
  /**
   * Leaving this out removes the button and the note beneath it altogether, unlike the output
   * cards, whose buttons stay in place without a handler.
   */
  objednat?: () => void;
}) {
  // Kept unconverted, since only a finite number may print the saving line: text, NaN or a missing
  // value drops it, while 0 still shows. A value of 12.4 is rounded before it is shown.
  const pct = hladina["usetri_pct"];
  // The level's name is an h3 because CenikSekce puts these cards under its own h2. When ordering
  // is possible, "STUDIE" alone gets the filled button and other levels an outlined one.
  return (
    <Karta barvaOkraje={barvy.teplaBezova}>
      <div className="bk-svet-radek" style={{ justifyContent: "space-between", alignItems: "baseline" }}>
        <h3 className="bk-text bk-roztahni" style={vzhled.nadpis(22, { tuk: 600 })}>
          {S.t(`arch_h_${kod}`)}
        </h3>
        <span
          className="bk-text"
          style={{ ...vzhled.text(18, { tuk: 700 }), textAlign: "right", whiteSpace: "nowrap" }}
        >
          {vzhled.penize(hladina["nase_cena"], mena)}
        </span>
      </div>
      {maHodnotu(hladina["trh_od"]) && (
        <Seda
          text={`${S.t("arch_trh")}: ${vzhled.penize(hladina["trh_od"], mena)} – ${vzhled.penize(hladina["trh_do"], mena)}`}
        />
      )}
      {typeof pct === "number" && Number.isFinite(pct) && (
        <p
          className="bk-text"
          style={{ ...vzhled.text(16, { barva: barvy.zelena, tuk: 600 }), marginTop: 6 }}
        >
          {`${S.t("arch_usetrite")} ${zaokrouhli(pct) + 0} %`}
        </p>
      )}
      {polozky.length > 0 && (
        <div className="bk-sloupec" style={{ gap: 8, marginTop: 12 }}>
          {polozky.map((p, i) => {
            // One lookup sets the icon, both colours and the label, so they cannot disagree. The
            // label's own colour and weight are then chosen from stitek.
            const z = znackaPolozky(p);
            return (
              <div key={i} className="bk-svet-radek" style={{ alignItems: "flex-start", gap: 8 }}>
                <Ikona nazev={z.ikona} velikost={18} barva={z.barvaIkony} style={{ marginTop: 3 }} />
                <span className="bk-text bk-roztahni" style={vzhled.text(16, { barva: z.barvaTextu })}>
                  {textHodnoty(p["popis"]) ?? ""}
                  {z.stitek !== null && (
                    <span
                      style={vzhled.text(15, {
                        barva: z.stitek === "arch_pripravujeme" ? barvy.seda : barvy.tmaveZlata,
                        tuk: z.stitek === "arch_pripravujeme" ? 600 : 400,
                      })}
                    >
                      {` · ${S.t(z.stitek)}`}
                    </span>
                  )}
                </span>
              </div>
            );
          })}
        </div>
      )}
      {objednat && (
        <>
          <div style={{ marginTop: 16 }}>
            <ZlateTlacitko
              popisek={S.t("arch_objednat")}
              ikona="assignment"
              obrys={kod !== "STUDIE"}
              priKlepnuti={objednat}
            />
          </div>
          <Seda text={S.t("arch_bez_platby")} />
        </>
      )}
    </Karta>
  );
}

export function CenikSekce({ s, objednej }: { s: StavArchitekta; objednej: (kod: string) => void }) {
  const c = s.cenik;
  const hladiny = mapa(c["hladiny"]);
  // Without levels the whole section disappears, including the guarantor card and the order
  // confirmation further down.
  if (Object.keys(hladiny).length === 0) return null;
  const mena = textHodnoty(c["mena"]) ?? "";
  // Items are kept apart from the levels and joined by the same code: hladiny["STUDIE"] gets its
  // list from obsah["STUDIE"]. Entries that are not maps are filtered out before they reach the
  // card.
  const obsah = mapa(c["obsah"]);
  const garant = mapa(c["garant"]);
  // The guarantor's price may have its own currency; only when that is missing does the price
  // list's currency apply.
  const menaGaranta = textHodnoty(garant["mena"]) ?? mena;
  const pravni = veta2(c["pravni_veta"]);
  // Ordering needs an open order to attach to and no work in progress. Otherwise the cards receive
  // no action and only inform, so prices can be read before any order is opened.
  const lzeObjednat = s.zakazka !== null && !s.pracuji;
  const coDal = veta2(s.objednavka?.["co_dal"]);
  // Cards follow the sequence of HLADINY, not the key order of the received data, and a level
  // outside that list is not shown. A listed level also needs a value of its own, so a null entry
  // is skipped. The confirmation at the end appears as soon as s.objednavka is set.
  return (
    <>
      <Nadpis text={S.t("arch_cenik")} />
      {HLADINY.filter((kod) => Object.hasOwn(hladiny, kod) && maHodnotu(hladiny[kod])).map((kod) => (
        <KartaHladiny
          key={kod}
          kod={kod}
          hladina={mapa(hladiny[kod])}
          polozky={seznam(obsah[kod]).filter(jeMapa)}
          mena={mena}
          objednat={lzeObjednat ? () => objednej(kod) : undefined}
        />
      ))}
      {Object.keys(garant).length > 0 && (
        <Karta barvaOkraje={barvy.teplaBezova}>
          <div className="bk-svet-radek">
            <Ikona nazev="verified" velikost={24} barva={barvy.tmaveZlata} />
            <Nadpis text={S.t("arch_garant")} />
          </div>
          {veta2(garant["role"]) !== "" && <Seda text={veta2(garant["role"])} />}
          {maHodnotu(garant["od"]) && maHodnotu(garant["do"]) && (
            <p className="bk-text" style={{ ...vzhled.text(17, { tuk: 600 }), marginTop: 6 }}>
              {`${vzhled.penize(garant["od"], menaGaranta)} – ${vzhled.penize(garant["do"], menaGaranta)}`}
            </p>
          )}
          <Seda text={S.t("arch_garant_zvlast")} />
        </Karta>
      )}
      {pravni !== "" && <Seda text={pravni} />}
      {s.objednavka !== null && (
        <Karta barvaOkraje={barvy.salvej}>
          <div className="bk-svet-radek">
            <Ikona nazev="check_circle" velikost={24} barva={barvy.zelena} />
            <Nadpis text={S.t("arch_zapsano")} />
          </div>
          <Seda text={S.t("arch_bez_platby")} />
          {coDal !== "" && <Seda text={coDal} />}
        </Karta>
      )}
    </>
  );
}

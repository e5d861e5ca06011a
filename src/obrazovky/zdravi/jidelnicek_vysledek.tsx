// The meal plan's result page: the energy card, the tab switch, and the days, the
// nutrients or the shopping list.
import { memo } from "react";
import {
  cisloNebo,
  mapa,
  pod,
  seznam,
  seznamMap,
  text,
  textHodnoty,
  textNebo,
  type Mapa,
} from "../../jadro/cteni";
import { Ikona } from "../../jadro/ikony";
import { StavSite } from "../../jadro/prenos";
import { Karta, Nacitani, Nedovolano, Odznak, RadekVety, ZlateTlacitko } from "../../jadro/prvky";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import {
  desetinne,
  klicPolozky,
  stavZiviny,
  textKodu,
  zJazyka,
  type ZalozkaJidelnicku,
} from "./jidelnicek_logika";
import { Mezera, OdkazNaZdroj, otevriOdkaz, Tlumene } from "./jidelnicek_prvky";

/**
 * Stands between the parts of a day's summary. HTML folds runs of spaces into one, so the double
 * spaces show because SouhrnDne sets "pre-wrap" on its paragraph.
 */
const _TECKA = "  ·  ";

/**
 * The page keeps no state of its own: tab, open day, shopping list and ticks come in from the
 * parent, and taps go back through the callbacks. Leaving a tab unmounts its content, yet nothing
 * is lost, because the open day and the ticks live in these props.
 */
export interface VysledekProps {
  plan: Mapa;
  zalozka: ZalozkaJidelnicku;
  /**
   * Compared with the "den" number of a day after its fraction is dropped. Two days that carry the
   * same number would open together.
   */
  otevrenyDen: number;
  /**
   * Null means there is no list to show yet; nacteniNakupu then decides what stands in its place.
   */
  nakup: Mapa | null;
  nacteniNakupu: StavSite;
  /**
   * Holds keys in the form klicPolozky builds, group and name joined by "|". A key put together in
   * another way would never match a row.
   */
  odskrtnute: ReadonlySet<string>;
  naZalozku: (z: ZalozkaJidelnicku) => void;
  /**
   * Gets the number of the tapped day, also when that day is already open, so closing on a second
   * tap is up to the parent. A day without a readable number reports 0.
   */
  klepnutiNaDen: (den: number) => void;
  prepniPolozku: (klic: string) => void;
  /**
   * Handed on as the retry action of the shopping tab. Switching to the tab does not call it from
   * here, so the parent has to start the first load.
   */
  nactiNakup: () => void;
  novy: () => void;
  smaz: () => void;
}

/** The result page of the plan held. */
export function StrankaVysledku(p: VysledekProps) {
  return (
    <>
      <KartaEnergie plan={p.plan} />
      <Mezera v={18} />
      <PrepinacZalozek zalozka={p.zalozka} naZalozku={p.naZalozku} />
      <Mezera v={18} />
      {p.zalozka === "dny" && (
        <ZalozkaDny plan={p.plan} otevrenyDen={p.otevrenyDen} klepnuti={p.klepnutiNaDen} />
      )}
      {p.zalozka === "ziviny" && <ZalozkaZiviny plan={p.plan} />}
      {p.zalozka === "nakup" && (
        <ZalozkaNakup
          nakup={p.nakup}
          nacteni={p.nacteniNakupu}
          odskrtnute={p.odskrtnute}
          prepni={p.prepniPolozku}
          znovu={p.nactiNakup}
        />
      )}
      <Mezera v={22} />
      <ZlateTlacitko popisek={S.t("jid_novy")} obrys priKlepnuti={p.novy} />
      <Mezera v={8} />
      <ZlateTlacitko popisek={S.t("jid_smazat")} tiche priKlepnuti={p.smaz} />
    </>
  );
}

/**
 * Turns a server value into "N unit", or null when it does not read as a number. Callers test for
 * null and leave the element out, so a missing value shows nothing while a real 0 is still
 * printed.
 */
function _kalorie(v: unknown): string | null {
  const n = cisloNebo(v);
  return n === null ? null : `${vzhled.cislo(n)} ${S.t("jid_kalorii")}`;
}

/**
 * The same null rule for weights. Ingredients, shopping rows and the day's summary all go through
 * it, so a change of rounding or unit here reaches all three.
 */
function _gramy(v: unknown): string | null {
  const n = cisloNebo(v);
  return n === null ? null : `${vzhled.cislo(n)} ${S.t("jid_gramu")}`;
}

/**
 * Memoised on the plan's identity: switching tabs or opening a day does not draw it again while
 * the same plan object is passed. A plan changed in place would therefore leave old figures on the
 * card; pass a new object instead.
 */
const KartaEnergie = memo(function KartaEnergie({ plan }: { plan: Mapa }) {
  const energie = mapa(pod(plan, "energie"));
  // Tested against null below, not for truthiness, so a target of 0 is shown as a number and the
  // "jid_stav_NEVIME" text is kept for a value that does not read.
  const kcal = cisloNebo(pod(energie, "cil_kcal"));
  const poznamka = pod(energie, "poznamka");
  const poznamky = seznam(pod(plan, "poznamky"));
  return (
    <Karta barvaOkraje={barvy.salvej}>
      <p className="bk-text" style={vzhled.text(16, { barva: barvy.seda, tuk: 600 })}>
        {S.t("jid_energie_co")}
      </p>
      {kcal !== null ? (
        <p className="bk-text" style={{ ...vzhled.nadpis(30), marginTop: 6 }}>
          {`${vzhled.cislo(kcal)} ${S.t("jid_kalorii")}`}
        </p>
      ) : (
        <p className="bk-text" style={{ ...vzhled.nadpis(22, { tuk: 600 }), marginTop: 6 }}>
          {S.t("jid_stav_NEVIME")}
        </p>
      )}
      {poznamka !== undefined && poznamka !== null && (
        <Tlumene mezera={6}>{textHodnoty(poznamka) ?? ""}</Tlumene>
      )}
      {poznamky.length > 0 && (
        <>
          <p className="bk-text" style={{ ...vzhled.text(16, { tuk: 600 }), marginTop: 14 }}>
            {S.t("jid_poznamky")}
          </p>
          <div style={{ display: "flex", flexDirection: "column", gap: 8, marginTop: 8 }}>
            {poznamky.map((x, i) => (
              <RadekVety
                key={i}
                ikona="priority_high"
                text={textHodnoty(x) ?? ""}
                barvaIkony={barvy.tmaveZlata}
              />
            ))}
          </div>
        </>
      )}
    </Karta>
  );
});

/**
 * The order here is the order of the buttons on screen. A new tab needs its value in
 * ZalozkaJidelnicku, a pair here and a branch in StrankaVysledku; without the branch its page
 * would stay empty.
 */
const _ZALOZKY: readonly [ZalozkaJidelnicku, string][] = [
  ["dny", "jid_zal_dny"],
  ["ziviny", "jid_zal_ziviny"],
  ["nakup", "jid_zal_nakup"],
];

function PrepinacZalozek({
  zalozka,
  naZalozku,
}: {
  zalozka: ZalozkaJidelnicku;
  naZalozku: (z: ZalozkaJidelnicku) => void;
}) {
  // The buttons share the width evenly: a zero flex basis makes them ignore the length of their
  // labels, and the zero minimum width lets a long label shrink to an ellipsis instead of pushing
  // the row wider.
  return (
    <div style={{ display: "flex", gap: 8 }}>
      {_ZALOZKY.map(([z, klic]) => {
        const vybrana = z === zalozka;
        return (
          <button
            key={z}
            type="button"
            aria-pressed={vybrana}
            onClick={() => naZalozku(z)}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              height: vzhled.tlacitkoVyska,
              borderRadius: vzhled.tlacitkoVyska / 2,
              padding: "0 10px",
              cursor: "pointer",
              background: argb(vybrana ? sPruhlednosti(barvy.zlata, 0.12) : barvy.bila),
              border: `1.4px solid ${argb(vybrana ? barvy.zlata : barvy.bezova)}`,
            }}
          >
            <span
              className="bk-text"
              style={{
                ...vzhled.text(16, { tuk: vybrana ? 700 : 500, vyska: 1.2 }),
                display: "block",
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {S.t(klic)}
            </span>
          </button>
        );
      })}
    </div>
  );
}

// ---------------------------------------------------------------------------
// Days

function ZalozkaDny({
  plan,
  otevrenyDen,
  klepnuti,
}: {
  plan: Mapa;
  otevrenyDen: number;
  klepnuti: (den: number) => void;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      {seznamMap(pod(plan, "dny")).map((den, i) => {
        // A fraction is dropped (2.7 gives 2) and an unreadable number becomes 0. Adding 0 turns
        // the -0 that Math.trunc gives for -0.4 into a plain 0.
        const d = Math.trunc(cisloNebo(pod(den, "den")) ?? 0) + 0;
        // 0 stands for no open day, so a day without its number is never the open one.
        const otevreno = d !== 0 && d === otevrenyDen;
        // The open flag is worked out here, so a card receives a boolean and not the open day's
        // number. When day 2 closes and day 3 opens, the flags of the other cards stay the same,
        // and memo can skip them as long as the day objects and the callback keep their identity.
        return <KartaDne key={i} den={den} cislo={d} otevreno={otevreno} klepnuti={klepnuti} />;
      })}
    </div>
  );
}

/**
 * The header stays visible, while meals and the summary are built just for an open day. The card
 * has no open state of its own; it reports its number and waits for the new flag.
 */
const KartaDne = memo(function KartaDne({
  den,
  cislo,
  otevreno,
  klepnuti,
}: {
  den: Mapa;
  cislo: number;
  otevreno: boolean;
  klepnuti: (den: number) => void;
}) {
  // Read once for two places: its energy goes to the header, its macronutrients to the box under
  // the meals.
  const souhrn = mapa(pod(den, "souhrn"));
  // The title uses the value as the server sent it, not the truncated `cislo`, which serves for
  // matching the open day. A day without "den" gets the bare label.
  const nazev = `${S.t("jid_den")} ${textHodnoty(pod(den, "den")) ?? ""}`;
  const kalorie = _kalorie(pod(souhrn, "energie_kcal"));
  return (
    <Karta odsazeni={0} barvaOkraje={otevreno ? barvy.salvej : undefined}>
      <button
        type="button"
        aria-expanded={otevreno}
        aria-label={nazev}
        onClick={() => klepnuti(cislo)}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 10,
          width: "100%",
          minHeight: vzhled.tlacitkoVyska,
          padding: "0 18px",
          background: "none",
          border: "none",
          cursor: "pointer",
          textAlign: "left",
        }}
      >
        <span className="bk-text" style={{ ...vzhled.text(17, { tuk: 700 }), flex: 1, minWidth: 0 }}>
          {nazev}
        </span>
        {kalorie !== null && (
          <span className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
            {kalorie}
          </span>
        )}
        <Ikona
          nazev={otevreno ? "keyboard_arrow_up" : "keyboard_arrow_down"}
          velikost={24}
          barva={barvy.seda}
        />
      </button>
      {otevreno && (
        <div style={{ padding: "0 18px 18px" }}>
          <div className="bk-cara" />
          {seznamMap(pod(den, "jidla")).map((j, i) => (
            <Jidlo key={i} jidlo={j} />
          ))}
          <SouhrnDne souhrn={souhrn} />
        </div>
      )}
    </Karta>
  );
});

function Jidlo({ jidlo }: { jidlo: Mapa }) {
  // A code for the time of day. textKodu looks up "jid_kdy_" plus the code and falls back to the
  // code itself, so a new code from the server still gives a readable heading.
  const kdy = text(pod(jidlo, "kdy"));
  const kalorie = _kalorie(pod(jidlo, "energie_kcal"));
  // Trimmed for the emptiness test, so a recipe of blanks alone brings up neither heading nor
  // paragraph. The paragraph prints the untrimmed text, and "pre-line" keeps its line breaks,
  // which separate the steps if the server sends them so.
  const postup = (textHodnoty(pod(jidlo, "postup")) ?? "").trim();
  return (
    <div style={{ paddingTop: 16 }}>
      <div style={{ display: "flex", alignItems: "baseline", gap: 10 }}>
        <span
          className="bk-text"
          style={{
            ...vzhled.text(16, { barva: barvy.tmaveZlata, tuk: 700 }),
            letterSpacing: "1.1px",
            flex: 1,
            minWidth: 0,
          }}
        >
          {textKodu("jid_kdy_", kdy).toUpperCase()}
        </span>
        {kalorie !== null && (
          <span className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
            {kalorie}
          </span>
        )}
      </div>
      <p className="bk-text" style={{ ...vzhled.text(17, { tuk: 600 }), marginTop: 4 }}>
        {textHodnoty(pod(jidlo, "nazev")) ?? ""}
      </p>
      <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda, tuk: 600 }), marginTop: 10 }}>
        {S.t("jid_suroviny")}
      </p>
      {seznamMap(pod(jidlo, "suroviny")).map((s, i) => {
        // An ingredient without a readable weight keeps its row and shows the name alone.
        const gramy = _gramy(pod(s, "mnozstvi_g"));
        return (
          <div key={i} style={{ display: "flex", gap: 10, marginTop: 4 }}>
            <span className="bk-text" style={{ ...vzhled.text(16), flex: 1, minWidth: 0 }}>
              {textHodnoty(pod(s, "nazev")) ?? ""}
            </span>
            {gramy !== null && (
              <span className="bk-text" style={vzhled.text(16, { tuk: 700 })}>
                {gramy}
              </span>
            )}
          </div>
        );
      })}
      {postup !== "" && (
        <>
          <p
            className="bk-text"
            style={{ ...vzhled.text(16, { barva: barvy.seda, tuk: 600 }), marginTop: 10 }}
          >
            {S.t("jid_postup")}
          </p>
          <p className="bk-text" style={{ ...vzhled.text(16), marginTop: 4, whiteSpace: "pre-line" }}>
            {textHodnoty(pod(jidlo, "postup"))}
          </p>
        </>
      )}
    </div>
  );
}

/**
 * Pairs of a field in the day's summary and the text key of its label, in display order. Energy is
 * left out because the card's header already shows it.
 */
const _MAKRA: readonly [string, string][] = [
  ["bilkoviny_g", "jid_bilkoviny"],
  ["tuky_g", "jid_tuky"],
  ["sacharidy_g", "jid_sacharidy"],
  ["vlaknina_g", "jid_vlaknina"],
];

/** The parts of a day's summary: "label: N grams" for each number given. */
export function castiSouhrnu(souhrn: Mapa): string[] {
  // flatMap lets an unreadable field vanish without leaving a gap. With bilkoviny_g 80 and
  // vlaknina_g 25 and the other two missing, the result has two parts, protein first; a field of 0
  // still gives a part.
  return _MAKRA.flatMap(([klic, popisek]) => {
    const g = _gramy(pod(souhrn, klic));
    return g === null ? [] : [`${S.t(popisek)}: ${g}`];
  });
}

/**
 * Returns nothing when no field reads, since the padded, coloured box would otherwise appear
 * empty.
 */
function SouhrnDne({ souhrn }: { souhrn: Mapa }) {
  const casti = castiSouhrnu(souhrn);
  if (casti.length === 0) return null;
  return (
    <p
      className="bk-text"
      style={{
        ...vzhled.text(16),
        marginTop: 16,
        padding: "10px 14px",
        borderRadius: 14,
        background: argb(barvy.bezova),
        whiteSpace: "pre-wrap",
      }}
    >
      {casti.join(_TECKA)}
    </p>
  );
}

// ---------------------------------------------------------------------------
// Nutrients

function ZalozkaZiviny({ plan }: { plan: Mapa }) {
  // The rows keep the server's order. The opener passed to them is otevriOdkaz, which drops
  // addresses that are not http or https.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <Karta>
        <RadekVety ikona="info" text={S.t("jid_ziviny_jak")} barvaIkony={barvy.tmaveZlata} />
      </Karta>
      {seznamMap(pod(plan, "zivin_prehled")).map((z, i) => (
        <RadekZiviny key={i} zivina={z} otevri={otevriOdkaz} />
      ))}
    </div>
  );
}

/**
 * Hands the source address to `otevri` exactly as the server gave it. The check of the protocol
 * lies in the opener, so another caller must pass one that checks too.
 */
export function RadekZiviny({ zivina, otevri }: { zivina: Mapa; otevri: (url: string) => void }) {
  // A missing state becomes "NEVIME", which has no case in stavZiviny and so takes the grey
  // default with the help icon. The badge text is looked up by the same code, so a new state needs
  // a "jid_stav_" text as well as a case there.
  const stav = textHodnoty(pod(zivina, "stav")) ?? "NEVIME";
  const vzhledStavu = stavZiviny(stav);
  // Decides which half of the card is drawn. With an average, the amount is shown (12.4 as a whole
  // number, 3.4 with one decimal) and the percentage when it reads; without one, the note takes
  // their place and a percentage sent alone is not shown.
  const prumer = cisloNebo(pod(zivina, "prumer_den"));
  const pct = cisloNebo(pod(zivina, "pct_drv"));
  // An empty source is tested for here although OdkazNaZdroj also returns nothing for it;
  // otherwise the wrapper's top margin would remain.
  const zdroj = textHodnoty(pod(zivina, "zdroj")) ?? "";
  // Null when there is no usable note, and the general explanation "jid_nevime_jak" then stands
  // in.
  const poznamka = textNebo(pod(zivina, "poznamka"));
  return (
    <Karta barvaOkraje={vzhledStavu.okraj} className="bk-zivina" style={{ padding: 18 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <Ikona nazev={vzhledStavu.ikona} velikost={24} barva={vzhledStavu.barva} />
        <span className="bk-text" style={{ ...vzhled.text(17, { tuk: 600 }), flex: 1, minWidth: 0 }}>
          {zJazyka(pod(zivina, "nazev"), textHodnoty(pod(zivina, "kod")) ?? "")}
        </span>
        <Odznak text={S.t(`jid_stav_${stav}`)} barva={vzhledStavu.barva} />
      </div>
      {prumer !== null ? (
        <>
          <p className="bk-text" style={{ ...vzhled.nadpis(24), marginTop: 10 }}>
            {`${desetinne(prumer)} ${textHodnoty(pod(zivina, "jednotka")) ?? ""}`}
          </p>
          {pct !== null && (
            <Tlumene mezera={2}>{`${vzhled.cislo(pct)} % ${S.t("jid_z_denni_potreby")}`}</Tlumene>
          )}
        </>
      ) : (
        <Tlumene mezera={10}>{poznamka ?? S.t("jid_nevime_jak")}</Tlumene>
      )}
      {zdroj !== "" && (
        <div style={{ marginTop: 6 }}>
          <OdkazNaZdroj popisek={S.t("jid_zdroj")} url={zdroj} otevri={otevri} />
        </div>
      )}
    </Karta>
  );
}

// ---------------------------------------------------------------------------
// Shopping

function ZalozkaNakup({
  nakup,
  nacteni,
  odskrtnute,
  prepni,
  znovu,
}: {
  nakup: Mapa | null;
  nacteni: StavSite;
  odskrtnute: ReadonlySet<string>;
  prepni: (klic: string) => void;
  znovu: () => void;
}) {
  // The list is tested before the loading state, so a list already held stays on screen even if a
  // later load fails. With no list, a failed connection offers a retry, and any other state,
  // including one where loading has not begun, shows the loading view.
  if (nakup === null) {
    return nacteni === StavSite.nedovolano ? <Nedovolano zkusitZnovu={znovu} /> : <Nacitani />;
  }
  const poznamka = pod(nakup, "poznamka");
  // The count the server states, not one taken from the groups below, so filtering rows here would
  // not change it.
  const polozek = cisloNebo(pod(nakup, "polozek"));
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <Karta>
        <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
          {poznamka !== undefined && poznamka !== null && (
            <RadekVety
              ikona="shopping_basket"
              text={textHodnoty(poznamka) ?? ""}
              barvaIkony={barvy.tmaveZlata}
            />
          )}
          <RadekVety ikona="mobile" text={S.t("jid_nakup_odskrtnute")} barvaIkony={barvy.zelena} />
          {polozek !== null && (
            <p className="bk-text" style={vzhled.text(16, { tuk: 600 })}>
              {`${vzhled.cislo(polozek)} ${S.t("jid_nakup_polozek")}`}
            </p>
          )}
        </div>
      </Karta>
      {seznamMap(pod(nakup, "skupiny")).map((s, i) => (
        <KartaSkupiny key={i} skupina={s} odskrtnute={odskrtnute} prepni={prepni} />
      ))}
    </div>
  );
}

function KartaSkupiny({
  skupina,
  odskrtnute,
  prepni,
}: {
  skupina: Mapa;
  odskrtnute: ReadonlySet<string>;
  prepni: (klic: string) => void;
}) {
  // Upper-cased for the heading alone. The item keys below read the group again in its original
  // case, so styling the heading cannot break stored ticks.
  const nazev = text(pod(skupina, "skupina"));
  return (
    <Karta odsazeni="16px 18px 8px">
      <p
        className="bk-text"
        style={{ ...vzhled.text(16, { barva: barvy.tmaveZlata, tuk: 700 }), letterSpacing: "1.1px" }}
      >
        {nazev.toUpperCase()}
      </p>
      {seznamMap(pod(skupina, "polozky")).map((p, i) => {
        // Group "Zelenina" with item "Mrkev" gives "Zelenina|Mrkev". The same name in two groups
        // is ticked separately, while a repeat within one group shares its key and is ticked
        // together. The React key is the index for that reason: such repeats would collide if
        // `klic` were used.
        const klic = klicPolozky(pod(skupina, "skupina"), pod(p, "nazev"));
        return (
          <RadekNakupu key={i} polozka={p} klic={klic} zaskrtnuto={odskrtnute.has(klic)} prepni={prepni} />
        );
      })}
    </Karta>
  );
}

/**
 * Takes its own tick as a boolean instead of the whole set. A tick brings a new set, but a row
 * whose flag, item and callback are unchanged can be skipped by memo; passing the set down would
 * redraw the full list on each tap.
 */
const RadekNakupu = memo(function RadekNakupu({
  polozka,
  klic,
  zaskrtnuto,
  prepni,
}: {
  polozka: Mapa;
  klic: string;
  zaskrtnuto: boolean;
  prepni: (klic: string) => void;
}) {
  const nazev = textHodnoty(pod(polozka, "nazev")) ?? "";
  const gramy = _gramy(pod(polozka, "mnozstvi_g"));
  return (
    <button
      type="button"
      aria-pressed={zaskrtnuto}
      aria-label={nazev}
      onClick={() => prepni(klic)}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        width: "100%",
        minHeight: 52,
        padding: "4px 0",
        background: "none",
        border: "none",
        cursor: "pointer",
        textAlign: "left",
      }}
    >
      <Ikona
        nazev={zaskrtnuto ? "check_box" : "check_box_outline_blank"}
        plna={zaskrtnuto}
        velikost={24}
        barva={zaskrtnuto ? barvy.zelena : barvy.seda}
      />
      <span
        className="bk-text"
        style={{
          ...vzhled.text(16, { barva: zaskrtnuto ? barvy.seda : barvy.inkoust }),
          flex: 1,
          minWidth: 0,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {nazev}
      </span>
      {gramy !== null && (
        <span className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
          {gramy}
        </span>
      )}
    </button>
  );
});

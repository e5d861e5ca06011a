// The meal plan's input page: goal, measures, habits, days, meals, budget and the
// generate button; or the gate card where plans may not be offered.
import { useId } from "react";
import type { Mapa } from "../../jadro/cteni";
import { Ikona } from "../../jadro/ikony";
import { navigace } from "../../jadro/navigator";
import { Karta, PoleTextu, RadekVety, ZlateTlacitko, type OvladacTextu } from "../../jadro/prvky";
import { S } from "../../jadro/texty";
import { argb, barvy, vzhled } from "../../jadro/vzhled";
import { ObrazovkaZeptejSe } from "../../stranky";
import {
  AKTIVITY,
  cestaChyby,
  dnyNabidka,
  porciZeServeru,
  smime,
  stravaZeServeru,
  varovani,
  volbyKodu,
  zJazyka,
} from "./jidelnicek_logika";
import { Cip, Mezera, Nadpis, RadaCipu, Tlumene } from "./jidelnicek_prvky";

/**
 * Renders the meal plan form from values its owner holds: choices arrive as props, changes leave
 * through the setter callbacks, and weight, height and budget live in text controllers.
 * StrankaZadani asks smime first and shows either Formular or a gate card, so the form's lists are
 * built only when plans may be offered. Selection is by strict equality with the offered value, so
 * a null goal or an unoffered day count simply leaves nothing marked. A refusal code passes
 * through KartaChyby into the same KartaBrany that the gate uses. Nothing here sends a request;
 * the button runs the sestav it was given.
 */
export interface ZadaniProps {
  moznosti: Mapa;
  cil: string | null;
  aktivita: string;
  strava: string;
  alergeny: readonly string[];
  dni: number;
  porci: number;
  vaha: OvladacTextu;
  vyska: OvladacTextu;
  rozpocet: OvladacTextu;
  chybaKod: string | null;
  /** The generate action, or undefined while it may not run. */
  sestav: (() => void) | undefined;
  nastavCil: (kod: string) => void;
  nastavAktivitu: (kod: string) => void;
  nastavStravu: (kod: string) => void;
  prepniAlergen: (kod: string) => void;
  nastavDni: (dni: number) => void;
  nastavPorci: (porci: number) => void;
}

/** The input page above the earlier plans: the form, or the gate card. */
export function StrankaZadani(p: ZadaniProps) {
  // The introductory sentence stays above both outcomes. The gate card leaves cesta at its
  // default, so a person who may not get a plan still has the button to ask.
  return (
    <>
      <p className="bk-text" style={vzhled.text(17)}>
        {S.t("jid_jak")}
      </p>
      <Mezera v={18} />
      {smime(p.moznosti) ? (
        <Formular {...p} />
      ) : (
        <KartaBrany nadpis={S.chyba("nesmime")} text={S.t("jid_nesmime_cesta")} />
      )}
    </>
  );
}

/**
 * Lays out the whole form in one pass and holds no state, so the fields survive a refused
 * generation as long as the owner keeps them. Day chips use their number as the React key, while
 * portion chips add the index: offers 3, 3, 4 give the keys 3-0, 3-1 and 4-2, which stay distinct
 * although the value repeats.
 */
function Formular(p: ZadaniProps) {
  const { moznosti } = p;
  // A text key naming what is still needed, or null. It only controls the sentence under the
  // button; whether the button works depends on p.sestav, so the owner has to keep the two in
  // step. The budget is not passed in and therefore can't cause this sentence. The texts are read
  // at render time, and Formular subscribes to nothing itself.
  const chybi = varovani({ cil: p.cil, vaha: p.vaha.text, vyska: p.vyska.text });
  return (
    <>
      <Nadpis>{S.t("jid_cil")}</Nadpis>
      <div style={{ display: "flex", flexDirection: "column", gap: 10, marginTop: 12 }}>
        {volbyKodu(moznosti, "cile").map((c) => (
          <KartaCile
            key={c.kod}
            kod={c.kod}
            nazevServeru={c.nazev}
            vybrano={p.cil === c.kod}
            priKlepnuti={() => p.nastavCil(c.kod)}
          />
        ))}
      </div>
      <Mezera v={26} />

      <PoleMiry
        nadpis={S.t("jid_vaha")}
        jednotka={S.t("jid_kg")}
        ovladac={p.vaha}
        napoveda={S.t("jid_vaha_napoveda")}
      />
      <Mezera v={18} />
      <PoleMiry
        nadpis={S.t("jid_vyska")}
        jednotka={S.t("jid_cm")}
        ovladac={p.vyska}
        napoveda={S.t("jid_vyska_napoveda")}
      />
      <Mezera v={12} />
      <RadekVety ikona="info" text={S.t("jid_proc_vaha")} barvaIkony={barvy.tmaveZlata} />
      <Mezera v={26} />

      <Volba
        nadpis={S.t("jid_aktivita")}
        kody={AKTIVITY}
        zvoleno={p.aktivita}
        predpona="jid_akt_"
        priVolbe={p.nastavAktivitu}
      />
      <Mezera v={26} />
      <Volba
        nadpis={S.t("jid_strava")}
        kody={stravaZeServeru(moznosti)}
        zvoleno={p.strava}
        predpona="jid_str_"
        priVolbe={p.nastavStravu}
      />
      <Mezera v={26} />

      <Nadpis>{S.t("jid_alergeny")}</Nadpis>
      <Tlumene>{S.t("jid_alergeny_jak")}</Tlumene>
      <RadaCipu>
        {volbyKodu(moznosti, "alergeny").map((a) => (
          <Cip
            key={a.kod}
            popisek={zJazyka(a.nazev, a.kod)}
            vybrano={p.alergeny.includes(a.kod)}
            priKlepnuti={() => p.prepniAlergen(a.kod)}
          />
        ))}
      </RadaCipu>
      <Mezera v={26} />

      <Nadpis>{S.t("jid_dni")}</Nadpis>
      <RadaCipu>
        {dnyNabidka(moznosti).map((d) => (
          <Cip
            key={d}
            popisek={`${d} ${vzhled.dniSlovem(d, S.jazyk)}`}
            vybrano={p.dni === d}
            priKlepnuti={() => p.nastavDni(d)}
          />
        ))}
      </RadaCipu>
      <Mezera v={26} />

      <Nadpis>{S.t("jid_porci")}</Nadpis>
      <Tlumene>{S.t("jid_porci_jak")}</Tlumene>
      <RadaCipu>
        {porciZeServeru(moznosti).map((n, i) => (
          <Cip
            key={`${n}-${i}`}
            popisek={`${n} ${S.t("jid_jidel")}`}
            vybrano={p.porci === n}
            priKlepnuti={() => p.nastavPorci(n)}
          />
        ))}
      </RadaCipu>
      <Mezera v={26} />

      <Nadpis>{S.t("jid_rozpocet")}</Nadpis>
      <Tlumene>{S.t("jid_rozpocet_jak")}</Tlumene>
      <Mezera v={12} />
      <PoleTextu ovladac={p.rozpocet} napoveda={S.t("jid_rozpocet_napoveda")} desetinne maxDelka={5} />
      <Mezera v={26} />

      {p.chybaKod !== null && (
        <>
          <KartaChyby kod={p.chybaKod} />
          <Mezera v={16} />
        </>
      )}
      <ZlateTlacitko popisek={S.t("jid_sestavit")} ikona="restaurant" priKlepnuti={p.sestav} />
      {chybi !== null && (
        <p
          className="bk-text"
          style={{
            ...vzhled.text(16, { barva: barvy.cihlova, tuk: 600 }),
            textAlign: "center",
            marginTop: 10,
          }}
        >
          {S.t(chybi)}
        </p>
      )}
    </>
  );
}

/**
 * Shared by weight and height, so the three-character limit and the decimal setting apply to both;
 * a change for one measure alters the other. The unit stands as a muted line under the heading,
 * outside the text the controller holds.
 */
function PoleMiry({
  nadpis,
  jednotka,
  ovladac,
  napoveda,
}: {
  nadpis: string;
  jednotka: string;
  ovladac: OvladacTextu;
  napoveda: string;
}) {
  return (
    <>
      <Nadpis>{nadpis}</Nadpis>
      <Tlumene mezera={2}>{jednotka}</Tlumene>
      <Mezera v={10} />
      <PoleTextu ovladac={ovladac} napoveda={napoveda} desetinne maxDelka={3} />
    </>
  );
}

/**
 * A single choice out of codes, used for activity and diet. The label comes straight from the text
 * table, with no fallback to a server name as KartaCile has, so a newly offered code needs its own
 * text. The index in the key keeps keys distinct if a code is listed twice; both chips would then
 * show as chosen.
 */
function Volba({
  nadpis,
  kody,
  zvoleno,
  predpona,
  priVolbe,
}: {
  nadpis: string;
  kody: readonly string[];
  zvoleno: string;
  /**
   * Joined to the code without a separator, so it must end with its own underscore: jid_str_ plus
   * a code abc looks up jid_str_abc.
   */
  predpona: string;
  priVolbe: (kod: string) => void;
}) {
  return (
    <>
      <Nadpis>{nadpis}</Nadpis>
      <RadaCipu>
        {kody.map((kod, i) => (
          <Cip
            key={`${kod}-${i}`}
            popisek={S.t(predpona + kod)}
            vybrano={kod === zvoleno}
            priKlepnuti={() => priVolbe(kod)}
          />
        ))}
      </RadaCipu>
    </>
  );
}

/** A goal: the table's name and sentence for a known code, else the server's name. */
function KartaCile({
  kod,
  nazevServeru,
  vybrano,
  priKlepnuti,
}: {
  kod: string;
  /**
   * Kept as unknown because it comes unchecked from the server's options; it is read only through
   * zJazyka, and only when the text table has no name for the code.
   */
  nazevServeru: unknown;
  vybrano: boolean;
  priKlepnuti: () => void;
}) {
  // Several goal cards stand on the page at once, so each needs its own id for aria-describedby.
  // The hook runs even when the card has no sentence, because hooks may not be called
  // conditionally.
  const idVety = useId();
  const nazev = S.klice.has(`jid_cil_${kod}`) ? S.t(`jid_cil_${kod}`) : zJazyka(nazevServeru);
  // Looked up separately from the name, so a goal can have a name and no sentence. In that case
  // the span and aria-describedby are both left out, and the button never points at an id that
  // isn't rendered.
  const veta = S.klice.has(`jid_cil_${kod}_veta`) ? S.t(`jid_cil_${kod}_veta`) : "";
  return (
    <button
      type="button"
      aria-pressed={vybrano}
      aria-label={nazev}
      aria-describedby={veta !== "" ? idVety : undefined}
      onClick={priKlepnuti}
      className="bk-karta"
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: 12,
        width: "100%",
        padding: 18,
        cursor: "pointer",
        textAlign: "left",
        border: vybrano ? `1.6px solid ${argb(barvy.zlata)}` : `1px solid ${argb(barvy.bezova)}`,
      }}
    >
      <Ikona
        nazev={vybrano ? "check_circle" : "radio_button_unchecked"}
        plna={vybrano}
        velikost={26}
        barva={vybrano ? barvy.tmaveZlata : barvy.seda}
      />
      <span style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
        <span className="bk-text" style={vzhled.text(17, { tuk: 600 })}>
          {nazev}
        </span>
        {veta !== "" && (
          <span
            id={idVety}
            className="bk-text"
            style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 4 }}
          >
            {veta}
          </span>
        )}
      </span>
    </button>
  );
}

/** The card of a refused generation: the error's text, and for some codes the way to ask. */
function KartaChyby({ kod }: { kod: string }) {
  const cesta = cestaChyby(kod);
  // The text and the button go together: a code without a way to ask passes false explicitly,
  // since KartaBrany would otherwise show the button by default.
  return <KartaBrany nadpis={S.chyba(kod)} text={cesta === null ? "" : S.t(cesta)} cesta={cesta !== null} />;
}

/** A warm card with an info icon and a title, a text, and the button to ask us. */
export function KartaBrany({
  nadpis,
  text,
  cesta = true,
}: {
  nadpis: string;
  text: string;
  /**
   * Whether the ask button is shown. Callers that leave it out get the button.
   */
  cesta?: boolean;
}) {
  return (
    <Karta barvaOkraje={barvy.teplaBezova}>
      <div style={{ display: "flex", alignItems: "flex-start", gap: 12 }}>
        <Ikona nazev="info" velikost={24} barva={barvy.tmaveZlata} style={{ marginTop: 2 }} />
        <h3 className="bk-text" style={{ ...vzhled.text(17, { tuk: 600 }), flex: 1, minWidth: 0 }}>
          {nadpis}
        </h3>
      </div>
      {text !== "" && <Tlumene mezera={10}>{text}</Tlumene>}
      {cesta && (
        <div style={{ marginTop: 16 }}>
          <ZlateTlacitko
            popisek={S.t("zamek_zeptat")}
            ikona="support_agent"
            obrys
            priKlepnuti={() => void navigace.push(<ObrazovkaZeptejSe />)}
          />
        </div>
      )}
    </Karta>
  );
}

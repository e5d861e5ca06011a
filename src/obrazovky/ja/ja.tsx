// The me tab: who is signed in, signing out, links, the text size, the language, the
// world's mode, the assistant's voice, the power of attorney and the service's promises.
import { useEffect, useReducer, useRef, useState } from "react";
import { Api } from "../../jadro/api";
import { Ja } from "../../jadro/drzaky";
import { Ikona } from "../../jadro/ikony";
import { Jazyk } from "../../jadro/jazyk";
import { Hlasy, type Hlas } from "../../jadro/katalogy";
import { navigace, useZiva } from "../../jadro/navigator";
import {
  Karta,
  PrepinacPisma,
  PrepinacRezimu,
  RadekOdkazu,
  RadekVety,
  ZlateTlacitko,
} from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { Vlajka, ZnakBrenik } from "../../jadro/znacky";
import { RadekHlasu } from "../../jadro/radek_hlasu";
import {
  ObrazovkaCeny,
  ObrazovkaPravnichDokumentu,
  ObrazovkaZapisnik,
  ObrazovkaZeptejSe,
  otevri,
  PrvniKroky,
} from "../../stranky";
import { usePlnaMocPodepsana } from "../../jadro/podepisovani";
import { ObrazovkaRecenze } from "./recenze";
import { ObrazovkaExport } from "./export";
import { ObrazovkaPristupy } from "./pristupy";
import { ObrazovkaSmazatUcet } from "./smazat_ucet";
import { smazatUcetHned } from "./smazani";
import { ObrazovkaZamek } from "./zamek";

/**
 * Treats null and "" alike as missing. The type predicate is what lets filter() below return plain
 * strings without a cast.
 */
function _neprazdny(t: string | null): t is string {
  return t !== null && t !== "";
}

/** The header's two lines: the name (else the e-mail, else "—"), then what is left of e-mail and country. */
export function radkyHlavicky(): { prvni: string; druhy: string } {
  // With the name "Jana", an e-mail and the country "CZ", the first line is "Jana" and the second
  // is the e-mail, " · " and "CZ". Without the name, the e-mail moves up and the second line is
  // just "CZ". With none of the three, the lines are "—" and "".
  const sJmenem = _neprazdny(Ja.jmeno);
  const prvni = sJmenem ? (Ja.jmeno as string) : _neprazdny(Ja.email) ? Ja.email : "—";
  // The null in the first slot keeps an e-mail that already serves as the first line from being
  // repeated in the second.
  const druhy = [sJmenem ? Ja.email : null, Ja.zeme].filter(_neprazdny).join(" · ");
  return { prvni, druhy };
}

export interface ObrazovkaJaProps {
  /** The root's reaction to a sign-out; called after the token is forgotten. */
  poOdhlaseni: () => void;
}

/**
 * The signed-in person's values are read from the shared Ja object while rendering, not from React
 * state. A handler that changes Ja must therefore call prekresli afterwards, or the screen keeps
 * showing the old values. Signing out and deleting the account both end in poOdhlaseni, which
 * hands control back to the root.
 */
export function ObrazovkaJa({ poOdhlaseni }: ObrazovkaJaProps) {
  const ziva = useZiva();
  // The number itself is unused; raising it forces a render after a change React cannot see, such
  // as a write to Ja.
  const [, prekresli] = useReducer((n: number) => n + 1, 0);
  // Stays true once set, so a second tap starts no other sign-out, either during the first or
  // after it.
  const odhlasuje = useRef(false);
  const { prvni, druhy } = radkyHlavicky();

  const odhlasit = async () => {
    if (odhlasuje.current) return;
    odhlasuje.current = true;
    // Must be awaited before the callback, because poOdhlaseni promises its caller that the token
    // is already forgotten.
    await Api.odhlas();
    poOdhlaseni();
  };

  // Set once: the offer refines it when it comes; a language chosen here changes it next time.
  const [hlasy, setHlasy] = useState<readonly Hlas[]>(() => Hlasy.proJazyk(S.jazyk));
  // The catalogue's voices are on screen from the first render, and the server's offer replaces
  // them when it arrives. A failed request is swallowed on purpose of the empty handler: the
  // catalogue's list simply stays in use.
  useEffect(() => {
    Api.hlasy().then(
      (nabidka) => {
        // The language is read when the offer arrives, not when the request was sent.
        if (ziva()) setHlasy(Hlasy.zeSeznamu(nabidka, S.jazyk));
      },
      () => {},
    );
  }, [ziva]);

  // No busy flag: every tap sends its own choice, and only the last tap's answer counts.
  const posledniVolba = useRef(0);
  const vyberHlas = async (hlas: Hlas) => {
    // Each tap takes the next number. If voice A gets 1 and voice B gets 2, A's late answer finds
    // 1 against 2 and is dropped, so B stays chosen whichever answer comes first.
    const volba = ++posledniVolba.current;
    try {
      await Api.vyberHlas(hlas.id, hlas.nazev);
      if (volba !== posledniVolba.current || !ziva()) return;
      // Written after the server has accepted the choice, so a failed request leaves the previous
      // voice marked. The id marks the row in KartaHlasu and the name fills its sentence, so both
      // have to change together before the redraw.
      Ja.hlasId = hlas.id;
      Ja.hlasNazev = hlas.nazev;
      prekresli();
    } catch {
      // The failure of an overtaken choice stays silent, since a newer tap already decides the
      // outcome.
      if (volba === posledniVolba.current) ramy.hlaskaHotovo(S.t("chyba_sit"), ziva);
    }
  };

  const [pracuji, setPracuji] = useState(false);
  // Checked and set without waiting for a render; the state of the same name only disables the
  // button.
  const pracujiRef = useRef(false);
  const smazat = async () => {
    const ano = await ramy.potvrzeni(S.t("smazat"), S.t("smazat_vse_otazka"), S.t("smazat_vse_detail"));
    // The flag is tested after the question, not before it, so a confirmation given while a
    // deletion is already running starts no second one.
    if (!ano || pracujiRef.current) return;
    pracujiRef.current = true;
    setPracuji(true);
    await smazatUcetHned();
    pracujiRef.current = false;
    // Only the state update depends on the page still being open. The root is told in either case,
    // because the account's screens must be left even if this one has gone.
    if (ziva()) setPracuji(false);
    poOdhlaseni();
  };

  const plnaMoc = async () => {
    // Resolves when the opened page closes. Only a plain true, the result of a signing, causes a
    // redraw; leaving the page in another way changes nothing here.
    const vysledek = await otevri("ObrazovkaPlnaMoc", { vetev: "POJISTENI" });
    if (vysledek === true && ziva()) prekresli();
  };

  // One element used between the cards; React allows the same element in several places because it
  // is immutable.
  const mezera = <div style={{ height: 16 }} />;

  return (
    <div style={{ padding: "24px 24px 40px" }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <ZnakBrenik velikost={46} />
        <span style={{ width: 14, flex: "none" }} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <h1
            style={{
              ...vzhled.nadpis(22),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {prvni}
          </h1>
          {druhy !== "" && (
            <p
              style={{
                ...vzhled.text(16, { barva: barvy.seda }),
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {druhy}
            </p>
          )}
        </div>
      </div>
      <div style={{ height: 20 }} />

      <Karta odsazeni="4px 20px">
        <RadekOdkazu ikona="logout" popisek={S.t("odhlasit")} akce={() => void odhlasit()} bezCary />
      </Karta>
      {mezera}

      <Karta odsazeni="4px 20px">
        <RadekOdkazu ikona="book" popisek={S.t("zapisnik_co")} stranka={() => <ObrazovkaZapisnik />} />
        <RadekOdkazu ikona="support_agent" popisek={S.t("zeptej_co")} stranka={() => <ObrazovkaZeptejSe />} />
        <RadekOdkazu ikona="savings" popisek={S.t("ceny_co")} stranka={() => <ObrazovkaCeny />} />
        <RadekOdkazu
          ikona="gavel"
          popisek={S.t("pravni_titulek")}
          stranka={() => <ObrazovkaPravnichDokumentu />}
        />
        <RadekOdkazu
          ikona="flag"
          popisek={S.t("pk_znovu")}
          bezCary
          stranka={() => <PrvniKroky znovu poDokonceni={() => navigace.pop()} />}
        />
      </Karta>
      {mezera}

      <Karta>
        <PrepinacPisma priZmene={prekresli} />
      </Karta>
      {mezera}

      <Karta>
        <h2 style={vzhled.nadpis(22, { tuk: 600 })}>{S.t("zvolte_jazyk")}</h2>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 10, marginTop: 14 }}>
          {Jazyk.seznam.map((j) => (
            <CipJazyka
              key={j.kod}
              kod={j.kod}
              nazev={j.nazev}
              vybrano={j.kod === S.jazyk}
              onTap={() => void Jazyk.zvolil(j.kod)}
            />
          ))}
        </div>
      </Karta>
      {mezera}

      <PrepinacRezimu priZmene={prekresli} />
      {mezera}

      <KartaHlasu hlasy={hlasy} vyber={(h) => void vyberHlas(h)} />
      {mezera}

      <KartaPlneMoci podepsat={() => void plnaMoc()} />
      {mezera}

      <Karta>
        <div className="bk-sloupec" style={{ gap: 12 }}>
          <RadekVety ikona="lock" text={S.t("sifrovani_veta")} barvaIkony={barvy.zelena} />
          <RadekVety ikona="record_voice_over" text={S.t("predstavime_se_veta")} barvaIkony={barvy.zelena} />
          <RadekVety ikona="block" text={S.t("zadna_reklama_veta")} barvaIkony={barvy.zelena} />
        </div>
        <div className="bk-cara" style={{ marginTop: 14 }} />
        <RadekOdkazu ikona="reviews" popisek={S.t("rec_co")} bezCary stranka={() => <ObrazovkaRecenze />} />
      </Karta>
      {mezera}

      <Karta odsazeni="20px 20px 20px">
        <h2 style={vzhled.nadpis(22, { tuk: 600 })}>{S.t("soukromi_co")}</h2>
        <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 4, marginBottom: 6 }}>
          {S.t("soukromi_jak")}
        </p>
        <RadekOdkazu ikona="visibility" popisek={S.t("pristupy_co")} stranka={() => <ObrazovkaPristupy />} />
        <RadekOdkazu ikona="menu_book" popisek={S.t("zapisnik_co")} stranka={() => <ObrazovkaZapisnik />} />
        <RadekOdkazu ikona="lock" popisek={S.t("zamek_co")} stranka={() => <ObrazovkaZamek />} />
        <RadekOdkazu ikona="download" popisek={S.t("export_co")} stranka={() => <ObrazovkaExport />} />
        <RadekOdkazu
          ikona="person_off"
          popisek={S.t("ucet_smazat_co")}
          barva={barvy.cihlova}
          stranka={() => <ObrazovkaSmazatUcet poSmazani={poOdhlaseni} />}
        />
        <div style={{ height: 16 }} />
        <ZlateTlacitko
          popisek={S.t("smazat_vse")}
          obrys
          cervene
          priKlepnuti={pracuji ? undefined : () => void smazat()}
        />
      </Karta>
      {mezera}

      <p style={{ ...vzhled.text(16, { barva: barvy.seda }), textAlign: "center", marginTop: 8 }}>
        {`BRENIK · ${S.t("hook")}`}
      </p>
    </div>
  );
}

/**
 * Takes the offered voices as a prop but the chosen one from Ja, so it shows a new choice only
 * when the parent redraws after writing there. The tap goes up through vyber, and this card
 * changes nothing itself.
 */
function KartaHlasu({ hlasy, vyber }: { hlasy: readonly Hlas[]; vyber: (hlas: Hlas) => void }) {
  // A missing or empty name means that no voice is chosen, and the explanation takes the place of
  // the "name — chosen" line.
  const vybrany = Ja.hlasNazev !== null && Ja.hlasNazev !== "";
  // This line usually equals one of the other forms listed below, and the text is also the React
  // key. The Set removes such doubles, which would otherwise give duplicate keys. Since the forms
  // share one grid cell, the tallest sets the height and the visible one can change freely.
  const radek = vybrany ? `${Ja.hlasNazev} — ${S.t("hlas_vybran")}` : S.t("hlas_vysvetleni");
  return (
    <Karta>
      <h2 style={vzhled.nadpis(22, { tuk: 600 })}>{S.t("vyberte_hlas")}</h2>
      <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 4, display: "grid" }}>
        {/* The line's other forms hold their place hidden, so a choice moves no voice below it. */}
        {[
          ...new Set([
            radek,
            S.t("hlas_vysvetleni"),
            ...hlasy.map((h) => `${h.nazev} — ${S.t("hlas_vybran")}`),
          ]),
        ].map((text) => (
          <span key={text} style={{ gridArea: "1 / 1", visibility: text === radek ? "visible" : "hidden" }}>
            {text}
          </span>
        ))}
      </p>
      <div className="bk-sloupec" style={{ gap: 8, marginTop: 14 }}>
        {hlasy.map((h) => (
          <RadekHlasu key={h.id} hlas={h} selected={h.id === Ja.hlasId} onTap={() => vyber(h)} />
        ))}
      </div>
      {S.jazyk !== "en" && (
        <p style={{ ...vzhled.text(15, { barva: barvy.seda }), marginTop: 12 }}>{S.t("hlas_prizvuk")}</p>
      )}
    </Karta>
  );
}

/**
 * The signed state comes from the hook and not from the parent, and it alone decides the border,
 * icon, sentence and button. The button is left out once signed, so podepsat can be called only
 * from the unsigned card.
 */
function KartaPlneMoci({ podepsat }: { podepsat: () => void }) {
  const podepsana = usePlnaMocPodepsana();
  return (
    <Karta barvaOkraje={podepsana ? barvy.salvej : barvy.teplaBezova}>
      <div style={{ display: "flex", alignItems: "flex-start", gap: 12 }}>
        <Ikona
          nazev={podepsana ? "verified" : "draw"}
          velikost={26}
          barva={podepsana ? barvy.zelena : barvy.tmaveZlata}
          style={{ marginTop: 2 }}
        />
        <div style={{ minWidth: 0, flex: 1 }}>
          <h2 style={vzhled.nadpis(22, { tuk: 600 })}>{S.t("plna_moc")}</h2>
          <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 4 }}>
            {S.t(podepsana ? "plna_moc_podepsana" : "plna_moc_jak")}
          </p>
        </div>
      </div>
      {!podepsana && (
        <div style={{ marginTop: 16 }}>
          <ZlateTlacitko popisek={S.t("podepsat")} obrys priKlepnuti={podepsat} />
        </div>
      )}
    </Karta>
  );
}

/**
 * Holds no state: the parent compares the chip's code with S.jazyk and passes the result. The
 * unselected border is transparent instead of absent, so the chip keeps its size and the row does
 * not reflow when the choice moves.
 */
function CipJazyka({
  kod,
  nazev,
  vybrano,
  onTap,
}: {
  /**
   * Serves twice: it picks the flag, and as the lang attribute it lets a screen reader pronounce
   * the name in its own language.
   */
  kod: string;
  nazev: string;
  vybrano: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={vybrano}
      onClick={onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 8,
        padding: "10px 14px",
        borderRadius: 100,
        cursor: "pointer",
        background: vybrano ? argb(sPruhlednosti(barvy.zlata, 0.12)) : argb(barvy.bezova),
        border: `1.4px solid ${vybrano ? argb(barvy.zlata) : "transparent"}`,
      }}
    >
      <Vlajka jazyk={kod} sirka={26} />
      <span lang={kod} style={vzhled.text(16, { tuk: 600, vyska: 1.2 })}>
        {nazev}
      </span>
    </button>
  );
}

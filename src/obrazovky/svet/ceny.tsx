// Prices found cheaper: the service's proposals, read-only.
import { useState, type ReactElement } from "react";
import { Api } from "../../jadro/api";
import { cisloNebo, jeMapa, mapa, seznam, textHodnoty, type Mapa } from "../../jadro/cteni";
import { zaokrouhli } from "../../jadro/format";
import { Ikona } from "../../jadro/ikony";
import { useStranka } from "../../jadro/navigator";
import { Karta, Nacitani, Nedovolano, Stranka, ZlateTlacitko } from "../../jadro/prvky";
import { StavSite } from "../../jadro/prenos";
import { S } from "../../jadro/texty";
import { barvy, vzhled } from "../../jadro/vzhled";
import { useNacteni } from "../../jadro/nacteni";
import "./svet.css";

/**
 * An amount of a proposal: "—" for no number; else the number rounded (halves away
 * from zero) in plain digits, a blank and the currency code, "Kč" for CZK.
 */
export function castka(castka: unknown, mena: string): string {
  // The test below is for null and not for a falsy value, so an amount of zero is not mistaken for
  // a missing one. Text is not parsed: "12" ends as a dash.
  const n = cisloNebo(castka);
  if (n === null) return "—";
  // `+ 0` turns a rounded −0 into 0.
  const cele = zaokrouhli(n) + 0;
  // `toFixed(0)` adds no thousands separators, so 123456 becomes "123456 Kč". The comparison is
  // case-sensitive: 2387.5 with "czk" gives "2388 czk".
  return `${cele.toFixed(0)} ${mena === "CZK" ? "Kč" : mena}`;
}

/** The map items of `navrhy`, copied, in the server's order. */
export function navrhy(odpoved: Mapa): Mapa[] {
  // Dropping everything that is no map lets the cards and `chybiKryti` read keys without checking
  // again; a missing `navrhy` counts as an empty list. The copy is shallow, so nested values such
  // as `doporuceni` are still shared with the answer and must not be changed in place.
  return seznam(odpoved["navrhy"])
    .filter(jeMapa)
    .map((n) => ({ ...n }));
}

/** True when a proposal is held back because the service does not know what the policy covers. */
export function chybiKryti(seznamNavrhu: readonly Mapa[]): boolean {
  // One matching entry in one proposal is enough. Entries of `vyrazeni` may be anything, so
  // `jeMapa` has to come before the key is read. An empty list gives false, which means the cover
  // card cannot appear together with the calm card.
  return seznamNavrhu.some((n) => seznam(n["vyrazeni"]).some((v) => jeMapa(v) && v["kod"] === "kryti"));
}

/**
 * Kept outside the component so that each render hands the hook the same function. The arrow looks
 * up `Api.nakupciNavrhy` when it is called, so a spy installed later still takes effect.
 */
const _navrhy = () => Api.nakupciNavrhy();
/**
 * One shared object for all renders, so nothing may write to it. `navrhy` reads it as a list
 * without proposals.
 */
const _ZADNE_NAVRHY: Mapa = {};

/**
 * Draws one of three bodies by the load state: progress, a retry card, or the content. The calm
 * card and the missing-cover card are both derived from the same filtered list, so they cannot
 * contradict each other. Nothing on this screen sends a change; its one call to the service is the
 * load, which the retry card repeats through `nacti`.
 */
export function ObrazovkaCeny() {
  const { zavri, pushnuta } = useStranka();
  const { stav, data: odpoved, nacti } = useNacteni(_navrhy, _ZADNE_NAVRHY);

  let obsah: ReactElement;
  if (stav === StavSite.nacitam) obsah = <Nacitani />;
  else if (stav === StavSite.nedovolano) obsah = <Nedovolano zkusitZnovu={() => void nacti()} />;
  else {
    // Any state other than the two above lands here. An answer whose items are all unusable, such
    // as `["x", null]`, becomes an empty list and shows the calm card, not an error.
    const seznamNavrhu = navrhy(odpoved);
    // The cards are keyed by position, so whether the sources are unfolded belongs to a place in
    // the list and not to a certain proposal.
    obsah = (
      <>
        <Karta>
          <h2 className="bk-text" style={vzhled.nadpis(20, { tuk: 600 })}>
            {S.t("ceny_bez_provizi")}
          </h2>
          <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 6 }}>
            {S.t("ceny_bez_provizi_pod")}
          </p>
        </Karta>
        {seznamNavrhu.length > 0 ? (
          seznamNavrhu.map((n, i) => <KartaNavrhu key={i} navrh={n} />)
        ) : (
          <Karta>
            <div className="bk-sloupec" style={{ alignItems: "center", textAlign: "center", gap: 8 }}>
              <Ikona nazev="check_circle" velikost={40} barva={barvy.zelena} />
              <p className="bk-text" style={vzhled.nadpis(20, { tuk: 600 })}>
                {S.t("ceny_klid")}
              </p>
              <p className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
                {S.t("ceny_klid_pod")}
              </p>
            </div>
          </Karta>
        )}
        {chybiKryti(seznamNavrhu) && (
          <Karta zvyraznena>
            <h2 className="bk-text" style={vzhled.nadpis(20, { tuk: 600 })}>
              {S.t("ceny_kryti_nadpis")}
            </h2>
            <p
              className="bk-text"
              style={{ ...vzhled.text(16, { barva: barvy.seda }), margin: "8px 0 16px" }}
            >
              {S.t("ceny_kryti_pod")}
            </p>
            <ZlateTlacitko
              popisek={S.t("ceny_kryti_tlacitko")}
              ikona="photo_camera"
              priKlepnuti={() => {
                // `zavri` is called only when `pushnuta` holds; otherwise the tap changes nothing.
                if (pushnuta) zavri();
              }}
            />
          </Karta>
        )}
        <p
          className="bk-text"
          style={{ ...vzhled.text(15, { barva: barvy.seda }), textAlign: "center", padding: "0 8px" }}
        >
          {S.t("ceny_odkud")}
        </p>
      </>
    );
  }

  // The frame and the title stand outside the three branches, so they stay in place while loading
  // and after a failure.
  return (
    <Stranka nadpis={S.t("ceny_titulek")}>
      <div className="bk-svet-sloupec">{obsah}</div>
    </Stranka>
  );
}

/** A label and its value; an amount (`jeCastka`) keeps its number and currency on one line. */
function Radek({
  popisek,
  hodnota,
  jeCastka = false,
}: {
  popisek: string;
  /**
   * Text ready to show: the caller formats amounts with `castka` first.
   */
  hodnota: string;
  /**
   * Off by default, so that a long name in the with-whom row may wrap.
   */
  jeCastka?: boolean;
}) {
  return (
    <div className="bk-svet-radek" style={{ justifyContent: "space-between", marginTop: 8 }}>
      <span className="bk-text bk-roztahni" style={vzhled.text(16, { barva: barvy.seda })}>
        {popisek}
      </span>
      <span
        className="bk-text"
        style={{ ...vzhled.text(17, { tuk: 700 }), whiteSpace: jeCastka ? "nowrap" : undefined }}
      >
        {hodnota}
      </span>
    </div>
  );
}

/** One proposal; its sources fold and unfold on their own. */
function KartaNavrhu({ navrh }: { navrh: Mapa }) {
  const [zdrojeOtevrene, setZdrojeOtevrene] = useState(false);
  // Without a usable recommendation this is an empty map, so each read below gives undefined: the
  // three amounts turn into dashes and the optional rows stay away.
  const dop = { ...mapa(navrh["doporuceni"]) };
  // One currency serves all three amounts of the card. Without `mena`, 599 is shown as "599 Kč";
  // with "EUR", 10 becomes "10 EUR".
  const mena = textHodnoty(dop["mena"]) ?? "CZK";
  // Kept raw, because the row is left out only for undefined or null. A value that is present but
  // has no text form still gets its row, with an empty value.
  const kdo = dop["doporucena"];
  const zdroje = seznam(dop["zdroje"]);
  // The two flags are compared with `=== true`, so a text "true" or a 1 does not switch their
  // lines on. The `s_vyhradou` warning stands outside the folding part and is visible without a
  // tap. The line for `dva_zdroje` sits inside it and follows the flag, not the number of listed
  // sources.
  return (
    <Karta>
      <p className="bk-text" style={vzhled.text(16, { barva: barvy.seda, tuk: 600 })}>
        {textHodnoty(navrh["poskytovatel"]) ?? "—"}
      </p>
      <p
        className="bk-text bk-cena-usetri"
        style={{ ...vzhled.nadpis(34, { barva: barvy.tmaveZlata }), marginTop: 4 }}
      >
        {castka(dop["usetri_rocne"], mena)}
      </p>
      <p className="bk-text" style={vzhled.text(15, { barva: barvy.seda })}>
        {S.t("ceny_rocne")}
      </p>
      <Radek popisek={S.t("ceny_ted")} hodnota={castka(dop["soucasna_mesicne"], mena)} jeCastka />
      <Radek popisek={S.t("ceny_nejlepsi")} hodnota={castka(dop["nejlepsi_mesicne"], mena)} jeCastka />
      {kdo !== undefined && kdo !== null && (
        <Radek popisek={S.t("ceny_kdo")} hodnota={textHodnoty(kdo) ?? ""} />
      )}
      {dop["s_vyhradou"] === true && (
        <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.cihlova }), marginTop: 10 }}>
          {S.t("ceny_s_vyhradou")}
        </p>
      )}
      <button
        type="button"
        className="bk-svet-klepaci"
        style={{ marginTop: 8 }}
        aria-expanded={zdrojeOtevrene}
        onClick={() => setZdrojeOtevrene((o) => !o)}
      >
        <span className="bk-text bk-roztahni" style={vzhled.text(16, { tuk: 700 })}>
          {S.t("ceny_odkud_vime")}
        </span>
        <Ikona
          nazev={zdrojeOtevrene ? "keyboard_arrow_up" : "keyboard_arrow_down"}
          velikost={24}
          barva={barvy.seda}
        />
      </button>
      {zdrojeOtevrene && (
        <div className="bk-sloupec" style={{ gap: 6 }}>
          {zdroje.length === 0 ? (
            <p className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
              {S.t("ceny_zdroje_zadne")}
            </p>
          ) : (
            zdroje.map((z, i) => (
              <div key={i} className="bk-svet-radek" style={{ gap: 8 }}>
                <Ikona nazev="link" velikost={20} barva={barvy.seda} />
                <span className="bk-text bk-roztahni" style={vzhled.text(16)}>
                  {textHodnoty(z) ?? ""}
                </span>
              </div>
            ))
          )}
          {dop["dva_zdroje"] === true && (
            <p className="bk-text" style={vzhled.text(16, { barva: barvy.zelena, tuk: 600 })}>
              {S.t("ceny_dva_zdroje")}
            </p>
          )}
        </div>
      )}
    </Karta>
  );
}

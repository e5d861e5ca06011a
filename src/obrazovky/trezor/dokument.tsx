// A paper's detail page: what was read from it, its deadline, a matter started from it,
// and deleting it.
import { useRef, useState } from "react";
import { Api } from "../../jadro/api";
import { celeCisloNebo, textNebo, type Mapa } from "../../jadro/cteni";
import { bezRidicichSmeru } from "../../jadro/format";
import { Ikona } from "../../jadro/ikony";
import { vetve } from "../../jadro/katalogy";
import { navigace, useStranka, useZiva } from "../../jadro/navigator";
import { barvaLhuty, Karta, RadekVety, Stranka, StitekLhuty, ZlateTlacitko } from "../../jadro/prvky";
import { ramy, useList } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { barvy, vzhled } from "../../jadro/vzhled";
import { ObrazovkaVyrizovani } from "../../stranky";
import "./trezor.css";

/** A fact of the paper: label, then value. */
type Fakt = readonly [popisek: string, hodnota: string];

/**
 * One fact as a label and value. The dividing line belongs to the row above it, so the last row
 * goes without.
 */
function Radek({ popisek, hodnota, posledni }: { popisek: string; hodnota: string; posledni: boolean }) {
  return (
    <div className={`bk-fakt${posledni ? "" : " bk-fakt-cara"}`}>
      <span className="bk-fakt-popisek" style={vzhled.text(16, { barva: barvy.seda })}>
        {popisek}
      </span>
      <span className="bk-fakt-hodnota" style={vzhled.text(16, { tuk: 600 })}>
        {hodnota}
      </span>
    </div>
  );
}

/**
 * The index is enough as a key, since the rows keep no state and are built anew from the paper on
 * each render.
 */
function _radky(fakta: readonly Fakt[]) {
  return fakta.map(([popisek, hodnota], i) => (
    <Radek key={i} popisek={popisek} hodnota={hodnota} posledni={i === fakta.length - 1} />
  ));
}

/**
 * Collects the facts in the order they are shown. The branch always has a row; the amount, page
 * count and upload date are left out when they cannot be read, so no label stands without a value.
 */
function _fakta(d: Mapa): Fakt[] {
  const fakta: Fakt[] = [[S.t("dok_oblast"), S.vetev(textNebo(d["vetev"]))]];
  // An empty string from `penize` means there is no amount to show. A missing currency is passed
  // as empty text and does not drop the row by itself.
  const castka = vzhled.penize(d["castka"], textNebo(d["mena"]) ?? "");
  if (castka !== "") fakta.push([S.t("dok_castka"), castka]);
  // Compared with null and not by truthiness, so a count of 0 would still get its row.
  const stran = celeCisloNebo(d["stran"]);
  if (stran !== null) fakta.push([S.t("dok_stran"), String(stran)]);
  const nahran = textNebo(d["nahran"]);
  if (nahran !== null) fakta.push([S.t("dok_ulozeno"), vzhled.datumKratce(nahran, S.jazyk)]);
  return fakta;
}

/** Border of the deadline card: none warm beige, unreadable sage, else as the deadline label. */
function _okrajLhuty(lhuta: string | null, dni: number | undefined): number {
  return lhuta === null ? barvy.teplaBezova : barvaLhuty(dni);
}

/**
 * Three cases: no deadline shows one grey sentence; a readable date shows the label with its count
 * and a sentence by its sign; an unreadable date keeps the label with empty text and still prints
 * the deadline through `datumKratce`. For a paper three days late `dni` is -3, the label counts 3
 * and the sentence is `dok_po_lhute`. The day itself, with `dni` 0, is not late yet.
 */
function KartaLhuty({ lhuta }: { lhuta: string | null }) {
  // Undefined has two meanings here, no deadline or an unreadable one. Code that must tell them
  // apart has to test `lhuta`, as the border colour does.
  const dni = lhuta !== null ? vzhled.dniDo(lhuta) : undefined;
  // The label shows a plain count, so the sign is dropped here; `dni` keeps it for the colour and
  // the sentence.
  const pocet = dni === undefined ? null : Math.abs(dni);
  return (
    <Karta barvaOkraje={_okrajLhuty(lhuta, dni)}>
      <div className="bk-trezor-radek">
        <h2 className="bk-roztahni" style={vzhled.nadpis(20, { tuk: 600 })}>
          {S.t("dok_lhuta")}
        </h2>
        {lhuta !== null && (
          <StitekLhuty
            dniDoLhuty={dni}
            text={pocet === null ? "" : `${pocet} ${vzhled.dniSlovem(pocet, S.jazyk)}`}
          />
        )}
      </div>
      {lhuta === null ? (
        <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 8 }}>{S.t("dok_bez_lhuty")}</p>
      ) : (
        <>
          <p style={{ ...vzhled.nadpis(20, { tuk: 600 }), marginTop: 10 }}>
            {`${S.t("dok_ohlidame")} ${vzhled.datumKratce(lhuta, S.jazyk)}.`}
          </p>
          <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 6 }}>
            {S.t(dni !== undefined && dni < 0 ? "dok_po_lhute" : "dok_ozveme_se")}
          </p>
        </>
      )}
    </Karta>
  );
}

/**
 * The choice travels as the sheet's result: `zavri` hands the action's code to the `otevriList`
 * call waiting in `zaridit`, which passes it on to the next page. Cancelling closes with
 * undefined, which `zaridit` takes as nothing chosen.
 */
function ListAkce() {
  const { zavri } = useList<string>();
  return (
    <div style={{ padding: "8px 24px 24px", display: "flex", flexDirection: "column", gap: 10 }}>
      <h2 style={{ ...vzhled.nadpis(22, { tuk: 600 }), marginBottom: 6 }}>{S.t("vyr_z_papiru")}</h2>
      <ZlateTlacitko popisek={S.t("vyr_akce_vypoved")} priKlepnuti={() => zavri("vypoved")} />
      <ZlateTlacitko popisek={S.t("vyr_akce_zmena")} obrys priKlepnuti={() => zavri("zmena")} />
      <ZlateTlacitko popisek={S.t("zrusit")} tiche priKlepnuti={() => zavri(undefined)} />
    </div>
  );
}

/** A paper's file name as shown, or null. */
export function nazevPapiru(d: Mapa): string | null {
  const nazev = textNebo(d["nazev"]);
  // Direction controls can make a name read differently from its real characters: "smlouva",
  // U+202E, "fdp.exe" would appear as "smlouvaexe.pdf". Without the control it reads
  // "smlouvafdp.exe".
  return nazev === null ? null : bezRidicichSmeru(nazev);
}

/** Closes with true after the paper was deleted here, else without a result. */
export function ObrazovkaDokumentu({ dokument }: { dokument: Mapa }) {
  const { zavri } = useStranka<boolean>();
  // Asked after each wait below, because the user may have left the page in the meantime.
  const ziva = useZiva();
  // Deleting runs once at a time; both actions wait for it.
  const [mazu, setMazu] = useState(false);
  // The state alone would not stop a second tap: its new value is seen only after the next render,
  // while the ref changes at once. The ref guards the request, the state turns the buttons off.
  const mazuRef = useRef(false);

  const poskytovatel = textNebo(dokument["poskytovatel"]);
  const nazev = nazevPapiru(dokument);
  const vetev = textNebo(dokument["vetev"]);
  const lhuta = textNebo(dokument["lhuta_do"]);
  const id = textNebo(dokument["id"]);

  const zaridit = async () => {
    const akce = await ramy.otevriList<string>(<ListAkce />, { popisek: S.t("vyr_z_papiru") });
    // Stops when nothing was chosen, and also when the page went away under the sheet; otherwise a
    // new page would open over whatever the user is looking at now.
    if (akce === undefined || !ziva()) return;
    // A paper without a branch starts its matter under "JINE". `dokumentId` is left out entirely
    // when there is no id, instead of being passed as null.
    await navigace.push(
      <ObrazovkaVyrizovani
        zacniS={{ vetev: vetev ?? "JINE", akce, ...(id !== null ? { dokumentId: id } : {}) }}
      />,
    );
  };

  // Asks first, then takes the lock, deletes and closes the page with true. On a failure the page
  // stays open with a message and the lock is released, so deleting can be tried again.
  const smaz = async () => {
    if (mazuRef.current) return;
    const ano = await ramy.potvrzeni(S.t("smazat"), S.t("smazat_dokument"), S.t("dok_smazat_jak"));
    // The lock is tested again because it is not yet held while the question is open: two quick
    // taps can both pass the first test and both be confirmed, and only the first may send the
    // request.
    if (!ano || !ziva() || mazuRef.current) return;
    if (id === null || id === "") {
      // Nothing to name the paper by: no request (it would hit another path).
      ramy.hlaskaHotovo(S.t("chyba_obecna"), ziva);
      return;
    }
    mazuRef.current = true;
    setMazu(true);
    try {
      await Api.smazDokument(id);
      if (ziva()) zavri(true);
    } catch (e) {
      ramy.hlaskaChyby(e, ziva);
    } finally {
      // The ref is released in any case, but the state only while the page is shown, since a
      // successful deletion has just closed it.
      mazuRef.current = false;
      if (ziva()) setMazu(false);
    }
  };

  const mezera = <div style={{ height: 16 }} />;
  // The heading is the provider, else the file name, else empty. The name gets its own line only
  // when a provider is there too, so it does not appear twice.
  return (
    <Stranka nadpis={S.t("dok_titulek")}>
      <Karta barvaOkraje={barvy.teplaBezova}>
        <div className="bk-trezor-radek">
          <span className="bk-trezor-odznak-vetve" aria-hidden>
            <Ikona nazev={vetve.ikonaVetve(vetev)} velikost={24} barva={barvy.tmaveZlata} />
          </span>
          <div className="bk-trezor-sloupec">
            <h2 style={{ ...vzhled.nadpis(24), overflowWrap: "anywhere" }}>{poskytovatel ?? nazev ?? ""}</h2>
            {poskytovatel !== null && nazev !== null && (
              <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 2 }}>{nazev}</p>
            )}
          </div>
        </div>
      </Karta>
      {mezera}
      <KartaLhuty lhuta={lhuta} />
      {mezera}
      <Karta>
        <h2 style={{ ...vzhled.nadpis(20, { tuk: 600 }), marginBottom: 4 }}>{S.t("dok_co_stoji")}</h2>
        {_radky(_fakta(dokument))}
      </Karta>
      {dokument["stav"] === "POTREBUJE_CLOVEKA" && (
        <>
          {mezera}
          <Karta barvaOkraje={barvy.zlata}>
            <RadekVety ikona="person_search" barvaIkony={barvy.tmaveZlata} text={S.t("zkontroluje_clovek")} />
          </Karta>
        </>
      )}
      {mezera}
      <Karta>
        <h2 style={vzhled.nadpis(20, { tuk: 600 })}>{S.t("dok_co_udelame")}</h2>
        <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 6 }}>{S.t("dok_co_udelame_jak")}</p>
      </Karta>
      {mezera}
      <ZlateTlacitko
        popisek={S.t("vyr_z_papiru")}
        ikona="assignment_turned_in"
        obrys
        priKlepnuti={mazu ? undefined : () => void zaridit()}
      />
      <div style={{ height: 28 }} />
      <ZlateTlacitko
        popisek={S.t("dok_smazat")}
        ikona="delete"
        obrys
        cervene
        priKlepnuti={mazu ? undefined : () => void smaz()}
      />
      <p style={{ ...vzhled.text(16, { barva: barvy.seda }), textAlign: "center", marginTop: 10 }}>
        {S.t("dok_smazat_jak")}
      </p>
    </Stranka>
  );
}

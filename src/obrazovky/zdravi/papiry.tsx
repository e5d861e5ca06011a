// Medicines written down from prescriptions and the health record: days left to collect,
// the code on request, "I have the medicine", the record's summary and the user's entries.
import { useCallback, useEffect, useRef, useState } from "react";
import { Api } from "../../jadro/api";
import { celeCisloNebo, jeMapa, textHodnoty, textNebo, type Mapa } from "../../jadro/cteni";
import { navigace, useZiva } from "../../jadro/navigator";
import { ApiChyba, StavSite } from "../../jadro/prenos";
import {
  Karta,
  Nacitani,
  Nedovolano,
  RadekOdkazu,
  StitekLhuty,
  Stranka,
  ZlateTlacitko,
} from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { barvy, vzhled } from "../../jadro/vzhled";
import { ObrazovkaMistnost } from "../../stranky";
import { trezor } from "../../jadro/lhuta";
import { ObrazovkaZapsatDoKarty, ObrazovkaZapsatRecept } from "./papiry_formulare";
import { ObrazovkaSouhlasZdravi } from "./souhlas";
import { Mezera, mistnostZdravi, Nadpis, Text } from "./spolecne";

/** An optional list; a present value that is no list is a failure. */
function _seznam(v: unknown, co: string): unknown[] {
  // A missing key counts as an empty list, but null does not: it fails the array check on the next
  // line and throws, as a number or a text would.
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new TypeError(`${co} is not a list`);
  return v;
}

/**
 * Entries that are not maps are dropped silently, so a list of one map and the number 3 gives one
 * entry, while a value that is no list throws through _seznam. The spread makes shallow copies, so
 * nested values are still shared with the answer.
 */
function _mapy(v: unknown, co: string): Mapa[] {
  return _seznam(v, co)
    .filter(jeMapa)
    .map((x) => ({ ...x }));
}

export interface Recepty {
  recepty: Mapa[];
  poznamka: string | null;
}

/** The prescriptions and the page's note (from the first one only); a wrong shape throws. */
export function ctiRecepty(odpoved: Mapa): Recepty {
  const recepty = _mapy(odpoved["recepty"], "recepty");
  // With no prescriptions recepty[0] is undefined, and the note ends up null. An absent or null
  // note is accepted, but a number throws, and nacti then treats the whole prescriptions load as
  // failed.
  const p = recepty[0]?.["poznamka"];
  if (p !== undefined && p !== null && typeof p !== "string") throw new TypeError("poznamka is not a text");
  return { recepty, poznamka: typeof p === "string" ? p : null };
}

export interface ObsahKarty {
  papiru: number;
  objednani: number;
  zapisy: Mapa[];
}

/** The record's counts (the lists' lengths) and entries; a list key of another kind throws. */
export function ctiKartu(odpoved: Mapa): ObsahKarty {
  // The two counts include elements of any kind, while zapisy keeps only maps. If all three keys
  // are absent, the result is 0, 0 and an empty list, which looks the same as an empty record.
  return {
    papiru: _seznam(odpoved["papiry"], "papiry").length,
    objednani: _seznam(odpoved["objednani"], "objednani").length,
    zapisy: _mapy(odpoved["zapisy"], "zapisy"),
  };
}

/** A prescription as its card reads it. */
export function ctiRecept(r: Mapa) {
  // Either sign marks the medicine as collected: the state "VYDANY", or a vydano that is neither
  // undefined nor null. The card then hides the days label and the button that marks it collected.
  // maKod needs a real true, so 1 or "true" shows no code button.
  const stav = textHodnoty(r["stav"]);
  return {
    id: textHodnoty(r["id"]),
    lek: textHodnoty(r["lek"]),
    davkovani: textHodnoty(r["davkovani"]),
    vyzvednuty: stav === "VYDANY" || (r["vydano"] !== undefined && r["vydano"] !== null),
    zbyvaDnu: celeCisloNebo(r["zbyva_dnu"]),
    maKod: r["ma_kod"] === true,
    kodMaska: textNebo(r["kod_maska"]) ?? "",
  };
}

/** The label of a record entry's kind: the app's text, else the kind itself. */
export function druhZapisu(zapis: Mapa): string {
  const druh = textHodnoty(zapis["druh"]) ?? "";
  // The comparison below relies on S.t answering the key itself when it has no text for it. For a
  // kind "X" without a text, S.t gives back "zdr_druh_X" and the label becomes plain "X".
  const klic = `zdr_druh_${druh}`;
  const t = S.t(klic);
  return t === klic ? druh : t;
}

/**
 * The revealed code lives only in this card's state. nacti swaps the page for the spinner, which
 * unmounts the cards, so after a reload the code is hidden again. That also keeps it from sticking
 * to another prescription, since the page keys its cards by position.
 */
function KartaReceptu({ recept, nacti }: { recept: Mapa; nacti: () => Promise<unknown> }) {
  const ziva = useZiva();
  const [kod, setKod] = useState<string | null>(null);
  const [pracuji, setPracuji] = useState(false);
  // The lock is a ref because pracuji changes only with the next render, and a second tap before
  // that would still read false. mam and ukazKod share it, so one card runs one request at a time.
  const pracujiRef = useRef(false);
  const r = ctiRecept(recept);

  // Nothing is changed in the list locally: the server is told, then the page is loaded again and
  // the card is rebuilt from the new answer. A recipe without an id cannot be reported, so the
  // call ends at once.
  const mam = async () => {
    if (pracujiRef.current || r.id === null) return;
    pracujiRef.current = true;
    setPracuji(true);
    try {
      await Api.zdraviReceptVydan(r.id);
    } catch (e) {
      // The error is shown and not thrown on, so the unlocking and the reload below run after a
      // failure too.
      ramy.hlaskaChyby(e, ziva);
    }
    pracujiRef.current = false;
    if (ziva()) setPracuji(false);
    await nacti();
  };

  // Fetches the full code on request; until then the button carries only the mask. Unlike mam it
  // does not reload, because a reload would throw the code away. If the answer holds no usable
  // code, kod stays null and the button can be tapped again.
  const ukazKod = async () => {
    if (pracujiRef.current || r.id === null) return;
    pracujiRef.current = true;
    setPracuji(true);
    try {
      const odpoved = await Api.zdraviReceptKod(r.id);
      if (ziva()) setKod(textNebo(odpoved["kod"]));
    } catch (e) {
      ramy.hlaskaChyby(e, ziva);
    }
    pracujiRef.current = false;
    if (ziva()) setPracuji(false);
  };

  // An undefined handler is how both buttons are switched off, during a request or when there is
  // no id to send.
  const bezAkce = pracuji || r.id === null;
  return (
    <Karta barvaOkraje={barvy.teplaBezova}>
      <div className="bk-sloupec" style={{ gap: 10, alignItems: "flex-start" }}>
        <Nadpis>{r.lek ?? ""}</Nadpis>
        {r.davkovani !== null && (
          <Text tlumeny velikost={16}>
            {r.davkovani}
          </Text>
        )}
        {r.zbyvaDnu !== null && !r.vyzvednuty && (
          <StitekLhuty dniDoLhuty={r.zbyvaDnu} text={trezor.kratceLhuta(r.zbyvaDnu)} />
        )}
        {r.vyzvednuty && (
          <Text tlumeny velikost={16}>
            {S.t("zdr_lek_vyzvednuty")}
          </Text>
        )}
        {r.maKod &&
          (kod === null ? (
            <div style={{ alignSelf: "stretch" }}>
              <ZlateTlacitko
                popisek={`${S.t("zdr_lek_ukaz_kod")}  ${r.kodMaska}`}
                obrys
                ikona="visibility"
                priKlepnuti={bezAkce ? undefined : () => void ukazKod()}
              />
            </div>
          ) : (
            <>
              <p
                className="bk-text"
                style={{
                  ...vzhled.nadpis(24),
                  userSelect: "text",
                  WebkitUserSelect: "text",
                  letterSpacing: "1px",
                }}
              >
                {kod}
              </p>
              <Text tlumeny velikost={16}>
                {S.t("zdr_lek_kod_varovani")}
              </Text>
            </>
          ))}
        {!r.vyzvednuty && (
          <div style={{ alignSelf: "stretch" }}>
            <ZlateTlacitko
              popisek={S.t("zdr_lek_mam")}
              obrys
              ikona="check"
              priKlepnuti={bezAkce ? undefined : () => void mam()}
            />
          </div>
        )}
      </div>
    </Karta>
  );
}

interface StavStranky {
  recepty: Mapa[];
  poznamka: string | null;
  /**
   * Null means the record was read (or nothing has loaded yet). Otherwise it is the error code,
   * and the counts and entries below are then empty defaults that must not be shown as facts.
   */
  kodKarty: string | null;
  papiru: number;
  objednani: number;
  zapisy: Mapa[];
}

export function ObrazovkaPapiryLeky() {
  const ziva = useZiva();
  const [nacteni, setNacteni] = useState<StavSite>(StavSite.nacitam);
  const [s, setS] = useState<StavStranky>({
    recepty: [],
    poznamka: null,
    kodKarty: null,
    papiru: 0,
    objednani: 0,
    zapisy: [],
  });

  /** Loads both halves; answers the record's code of this load, or undefined when nothing was applied. */
  const nacti = useCallback(async (): Promise<string | null | undefined> => {
    if (ziva()) setNacteni(StavSite.nacitam);
    let recepty: Recepty;
    try {
      // This half is required: a failed request and a TypeError from ctiRecepty both end the load
      // here, and the record is not asked for.
      recepty = ctiRecepty(await Api.zdraviRecepty());
    } catch {
      if (ziva()) setNacteni(StavSite.nedovolano);
      return undefined;
    }
    // These defaults stay in place when the record fails, so a missing consent still lets the
    // prescriptions show.
    let karta: ObsahKarty = { papiru: 0, objednani: 0, zapisy: [] };
    let kodKarty: string | null = null;
    try {
      karta = ctiKartu(await Api.zdraviKarta());
    } catch (e) {
      // An ApiChyba keeps its own code, which is how "souhlas_chybi" reaches the page. Other
      // failures, including a wrong shape thrown by ctiKartu, become "nedovolano".
      kodKarty = e instanceof ApiChyba ? e.kod : "nedovolano";
    }
    if (!ziva()) return undefined;
    // Both halves go into the state in one update, so prescriptions and record come from the same
    // load.
    setS({ ...recepty, ...karta, kodKarty });
    setNacteni(StavSite.mam);
    // The code is returned as well as stored because a caller waiting on nacti still holds the s
    // of its own render and would read the old value there.
    return kodKarty;
  }, [ziva]);

  useEffect(() => {
    // The first load: every state update in it comes after an await or is the spinner it already shows.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void nacti();
  }, [nacti]);

  // With the consent missing, this leads through the consent page first and opens the form only if
  // the reload shows that the consent is now there.
  const zapsat = async () => {
    if (s.kodKarty === "souhlas_chybi") {
      await navigace.push(<ObrazovkaSouhlasZdravi />);
      const kod = await nacti();
      // Undefined means the prescriptions failed or the page is gone, so the form is not opened.
      // Null goes on, and so does another error code, since only the missing consent blocks the
      // form.
      if (!ziva() || kod === undefined || kod === "souhlas_chybi") return;
    }
    // The form closes with true only after a save; leaving it any other way skips the reload.
    const ulozeno = await navigace.push<boolean>(<ObrazovkaZapsatRecept />);
    if (ulozeno === true) await nacti();
  };

  // No consent check is needed here: the button is drawn only while kodKarty is null, that is,
  // after the record was read.
  const zapsatDoKarty = async () => {
    const ulozeno = await navigace.push<boolean>(<ObrazovkaZapsatDoKarty />);
    if (ulozeno === true) await nacti();
  };

  // Reloads whatever was decided on the consent page, because only the server's answer tells
  // whether the record is now open.
  const souhlas = async () => {
    await navigace.push(<ObrazovkaSouhlasZdravi />);
    await nacti();
  };

  const nadpis = S.t("zdr_papiry_co");
  if (nacteni === StavSite.nacitam)
    return (
      <Stranka nadpis={nadpis}>
        <Nacitani />
      </Stranka>
    );
  // Only a failed prescriptions load gets here. A failed record is reported inside its own card
  // further down, with the medicines still visible.
  if (nacteni === StavSite.nedovolano)
    return (
      <Stranka nadpis={nadpis}>
        <Nedovolano zkusitZnovu={() => void nacti()} />
      </Stranka>
    );

  return (
    <Stranka nadpis={nadpis}>
      <Nadpis velikost={22}>{S.t("zdr_leky_nadpis")}</Nadpis>
      <Mezera v={12} />
      {s.recepty.length === 0 ? (
        <>
          <Karta>
            <div className="bk-sloupec" style={{ gap: 10 }}>
              <Text>{S.t("zdr_leky_prazdno")}</Text>
              {s.kodKarty === "souhlas_chybi" && (
                <Text tlumeny velikost={16}>
                  {S.t("zdr_lek_chce_souhlas")}
                </Text>
              )}
            </div>
          </Karta>
          <Mezera v={12} />
          <ZlateTlacitko popisek={S.t("zdr_lek_pridat")} ikona="add" priKlepnuti={() => void zapsat()} />
        </>
      ) : (
        <>
          {s.recepty.map((r, i) => (
            <div key={i}>
              <KartaReceptu recept={r} nacti={nacti} />
              <Mezera v={12} />
            </div>
          ))}
          <ZlateTlacitko
            popisek={S.t("zdr_lek_pridat")}
            obrys
            ikona="add"
            priKlepnuti={() => void zapsat()}
          />
        </>
      )}
      {s.poznamka !== null && (
        <>
          <Mezera v={12} />
          <Text tlumeny velikost={16}>
            {s.poznamka}
          </Text>
        </>
      )}
      <Mezera v={24} />
      <Nadpis velikost={22}>{S.t("zdr_karta_nadpis")}</Nadpis>
      <Mezera v={12} />
      <Karta>
        {s.kodKarty === null ? (
          <div className="bk-sloupec" style={{ gap: 10 }}>
            <Text>
              {S.t("zdr_karta_shrnuti")
                .replace("{papiry}", String(s.papiru))
                .replace("{objednani}", String(s.objednani))}
            </Text>
            <Text tlumeny velikost={16}>
              {S.t("zdr_karta_neni_dokumentace")}
            </Text>
          </div>
        ) : s.kodKarty === "souhlas_chybi" ? (
          <div className="bk-sloupec" style={{ gap: 12 }}>
            <Text>{S.t("zdr_karta_bez_souhlasu")}</Text>
            <ZlateTlacitko popisek={S.t("zdr_souhlas_dat")} obrys priKlepnuti={() => void souhlas()} />
          </div>
        ) : (
          <Text>{S.chyba(s.kodKarty)}</Text>
        )}
      </Karta>
      {s.kodKarty === null && (
        <>
          {s.zapisy.map((z, i) => {
            // An entry without a text still gets its card, showing just the label of its kind.
            const t = textHodnoty(z["text"]);
            return (
              <div key={i}>
                <Mezera v={12} />
                <Karta barvaOkraje={barvy.teplaBezova}>
                  <div className="bk-sloupec" style={{ gap: 4 }}>
                    <Text tlumeny velikost={16}>
                      {druhZapisu(z)}
                    </Text>
                    {t !== null && <Text>{t}</Text>}
                  </div>
                </Karta>
              </div>
            );
          })}
          <Mezera v={12} />
          <ZlateTlacitko
            popisek={S.t("zdr_karta_zapsat")}
            obrys
            ikona="add"
            priKlepnuti={() => void zapsatDoKarty()}
          />
        </>
      )}
      <Mezera v={16} />
      <Karta odsazeni="4px 20px">
        <RadekOdkazu
          ikona="folder"
          popisek={S.t("zdr_papiry_od_lekare")}
          stranka={() => <ObrazovkaMistnost mistnost={mistnostZdravi()} />}
          bezCary
        />
      </Karta>
    </Stranka>
  );
}

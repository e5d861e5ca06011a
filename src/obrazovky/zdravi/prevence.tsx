// The preventive check-ups the user is entitled to: days left, who pays, and marking one done.
import { useCallback, useEffect, useRef, useState } from "react";
import { Api } from "../../jadro/api";
import { jeMapa, pod, seznam, text, textHodnoty, textNebo, type Mapa } from "../../jadro/cteni";
import { dve } from "../../jadro/format";
import { useZiva } from "../../jadro/navigator";
import { ApiChyba, StavSite } from "../../jadro/prenos";
import { Karta, Nacitani, Nedovolano, StitekLhuty, Stranka, ZlateTlacitko } from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { barvy } from "../../jadro/vzhled";
import { trezor } from "../../jadro/lhuta";
import { Mezera, Nadpis, Text, zbyvaDnu } from "./spolecne";

function _znamyText(klic: string): string | null {
  const t = S.t(klic);
  return t === klic ? null : t;
}

/** The name of a check-up: the app's own for a known code, else the server's. */
export function nazevProhlidky(p: Mapa): string {
  const kod = textNebo(p["kod"]);
  return (kod !== null && kod !== "" ? _znamyText(`zdr_prev_${kod}`) : null) ?? text(p["nazev"]);
}

/** Who pays, in words: the app's text for a known value, else the value itself; null when absent. */
export function kdoHradi(p: Mapa): string | null {
  const hradi = textHodnoty(p["hradi"]);
  if (hradi === null) return null;
  return _znamyText(`zdr_hradi_${hradi}`) ?? hradi;
}

/** The server asks when the check-up was: by its flag, or by its question when the flag is missing. */
export function ptaSeNaDatum(p: Mapa): boolean {
  const ptame = p["ptame_se_na_datum"];
  if (ptame === undefined) return p["otazka_na_klienta"] !== undefined && p["otazka_na_klienta"] !== null;
  return ptame === true;
}

/** Today on the device's own calendar, as YYYY-MM-DD (not the UTC date). */
export function dnesniDatum(ted: Date = new Date()): string {
  return `${ted.getFullYear()}-${dve(ted.getMonth() + 1)}-${dve(ted.getDate())}`;
}

/** The check-ups shown: every map of the list whose state is not "NEPLATI", copied. */
export function prohlidkyKUkazani(odpoved: Mapa): Mapa[] {
  return seznam(pod(odpoved, "prevence"))
    .filter(jeMapa)
    .filter((p) => textHodnoty(p["stav"]) !== "NEPLATI")
    .map((p) => ({ ...p }));
}

export function ObrazovkaPrevence() {
  const ziva = useZiva();
  const [stav, setStav] = useState<StavSite>(StavSite.nacitam);
  const [polozky, setPolozky] = useState<Mapa[]>([]);
  const [chyba, setChyba] = useState<string | null>(null);
  const [poznamka, setPoznamka] = useState<string | null>(null);
  const [pracuji, setPracuji] = useState(false);
  const pracujiRef = useRef(false);

  const nacti = useCallback(async () => {
    if (ziva()) setStav(StavSite.nacitam);
    try {
      const odpoved = await Api.zdraviPrevence();
      if (!ziva()) return;
      setPolozky(prohlidkyKUkazani(odpoved));
      setPoznamka(textNebo(odpoved["poznamka"]));
      setChyba(null);
      setStav(StavSite.mam);
    } catch (e) {
      if (!ziva()) return;
      if (e instanceof ApiChyba) {
        setChyba(e.kod);
        setStav(StavSite.mam);
      } else setStav(StavSite.nedovolano);
    }
  }, [ziva]);

  useEffect(() => {
    // The first load: every state update in it comes after an await or is the spinner it already shows.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void nacti();
  }, [nacti]);

  const hotovo = async (kod: string) => {
    if (pracujiRef.current) return;
    pracujiRef.current = true;
    setPracuji(true);
    try {
      await Api.zdraviPrevenceHotovo(kod, dnesniDatum());
    } catch (e) {
      ramy.hlaskaChyby(e, ziva);
    }
    pracujiRef.current = false;
    if (ziva()) setPracuji(false);
    await nacti();
  };

  let obsah;
  if (stav === StavSite.nacitam) obsah = <Nacitani />;
  else if (stav === StavSite.nedovolano) obsah = <Nedovolano zkusitZnovu={() => void nacti()} />;
  else if (chyba !== null)
    obsah = (
      <Karta>
        <Text>{S.chyba(chyba)}</Text>
      </Karta>
    );
  else if (polozky.length === 0)
    obsah = (
      <Karta>
        <Text>{S.t("dari_bez_dat")}</Text>
      </Karta>
    );
  else
    obsah = (
      <>
        {polozky.map((p, i) => {
          const dni = zbyvaDnu(p);
          const hradi = kdoHradi(p);
          const kod = textNebo(p["kod"]);
          return (
            <div key={i}>
              {i > 0 && <Mezera v={14} />}
              <Karta barvaOkraje={barvy.teplaBezova}>
                <div className="bk-sloupec" style={{ gap: 10, alignItems: "flex-start" }}>
                  <Nadpis>{nazevProhlidky(p)}</Nadpis>
                  {dni !== null && <StitekLhuty dniDoLhuty={dni} text={trezor.kratceLhuta(dni)} />}
                  {ptaSeNaDatum(p) && <Text>{S.t("zdr_prevence_kdy")}</Text>}
                  {hradi !== null && (
                    <Text tlumeny velikost={16}>
                      {hradi}
                    </Text>
                  )}
                  <div style={{ alignSelf: "stretch" }}>
                    <ZlateTlacitko
                      popisek={S.t("zdr_hotovo_prevence")}
                      obrys
                      ikona="check"
                      priKlepnuti={pracuji || kod === null || kod === "" ? undefined : () => void hotovo(kod)}
                    />
                  </div>
                </div>
              </Karta>
            </div>
          );
        })}
        {poznamka !== null && (
          <>
            <Mezera v={14} />
            <Text tlumeny velikost={16}>
              {poznamka}
            </Text>
          </>
        )}
      </>
    );

  return <Stranka nadpis={S.t("zdr_prevence_co")}>{obsah}</Stranka>;
}

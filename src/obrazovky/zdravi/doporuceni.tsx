// "What to improve": the first recommendation for the user, or for a family member who
// shares their health overview, with one action.
import { useCallback, useEffect, useRef, useState, type ReactElement } from "react";
import { Api } from "../../jadro/api";
import { jeMapa, mapa, neprazdnyText, pod, seznam, textNebo, type Mapa } from "../../jadro/cteni";
import { ZaKoho } from "../../jadro/drzaky";
import { Ikona } from "../../jadro/ikony";
import { navigace, useZiva } from "../../jadro/navigator";
import { ApiChyba, StavSite } from "../../jadro/prenos";
import { Karta, Nacitani, Nedovolano, ZlateTlacitko } from "../../jadro/prvky";
import { S } from "../../jadro/texty";
import { barvy } from "../../jadro/vzhled";
import { ObrazovkaRodina } from "../../stranky";
import { ObrazovkaJakSeDari } from "./jak_se_dari";
import { ObrazovkaProgram } from "./program";
import { ObrazovkaSouhlasZdravi } from "./souhlas";
import { Mezera, Nadpis, Priklad, RadaCipu, Text } from "./spolecne";
import { doporuceni, Zony, type Doporuceni } from "./zdravi_program";

/**
 * A null `koho` means the user themselves. A family member may have an id but no name.
 */
interface Osoba {
  koho: string | null;
  jmeno: string | null;
}

/** The shares given to the user that open their overview: active, with `prehled` granted. */
export function lideSPrehledem(odpoved: Mapa): Mapa[] {
  // Both tests are strict: a share without a scope, or with `prehled` set to anything but true, is
  // left out. The copies are shallow, so nested values are still shared with the response.
  return seznam(pod(odpoved, "vidim"))
    .filter(jeMapa)
    .filter((s) => s["stav"] === "AKTIVNI" && mapa(s["rozsah"])["prehled"] === true)
    .map((s) => ({ ...s }));
}

/** The sentence the programme starts from for a recommendation's action. */
export function vetaAkce(kodAkce: string): string {
  // Any code not named here falls through to the heart sentence, so a new action needs its own
  // line.
  if (kodAkce === "PROGRAM_SPANEK") return S.t("zdr_priklad_spanek");
  if (kodAkce === "PROGRAM_POHYB") return S.t("zdr_zona_POHYB");
  return S.t("zdr_dop_akce_srdce");
}

export function KartaDoporuceni() {
  const ziva = useZiva();
  // ZaKoho is read once, when the card mounts. Later switches on the card stay in this state and
  // are not written back.
  const [osoba, setOsoba] = useState<Osoba>(() =>
    ZaKoho.klientId !== null ? { koho: ZaKoho.klientId, jmeno: ZaKoho.jmeno } : { koho: null, jmeno: null },
  );
  const [stav, setStav] = useState<StavSite>(StavSite.nacitam);
  const [prehled, setPrehled] = useState<Mapa>({});
  const [chyba, setChyba] = useState<string | null>(null);
  const [lide, setLide] = useState<Mapa[]>([]);
  // Loads overlap (a person switch, a retry, a closing page): only the latest one applies.
  const posledni = useRef(0);

  const nacti = useCallback(
    async (kdo: Osoba) => {
      // If load 1 is still waiting when load 2 starts, `posledni` becomes 2 and `plati` turns
      // false for load 1, so its late answer cannot put one person's data under another's name.
      const cislo = ++posledni.current;
      const plati = () => ziva() && cislo === posledni.current;
      if (ziva()) setStav(StavSite.nacitam);
      try {
        // Awaited before the overview, because the render reads `Zony._moje` directly and a change
        // there alone would not redraw the card.
        await Zony.zPameti();
      } catch {
        // The zones in memory will do.
      }
      try {
        const sdileni = await Api.rodinaSdileni();
        if (plati()) setLide(lideSPrehledem(sdileni));
      } catch {
        // The switch keeps the people it had.
      }
      try {
        const odpoved = await Api.zdraviPrehled(kdo.koho);
        if (!plati()) return;
        setPrehled(odpoved);
        // A leftover code would hide the new overview, since the body tests `chyba` first.
        setChyba(null);
        setStav(StavSite.mam);
      } catch (e) {
        if (!plati()) return;
        // An error with a code is shown inside the card, so the person switch and the numbers
        // button stay usable. Any other failure replaces the whole card with the retry view.
        if (e instanceof ApiChyba) {
          setChyba(e.kod);
          // Drops the overview of the previous load, which may belong to someone else.
          setPrehled({});
          setStav(StavSite.mam);
        } else setStav(StavSite.nedovolano);
      }
    },
    [ziva],
  );

  // Keeps the first person out of the effect's dependencies. With `osoba` there, each switch would
  // load twice: once from `prepni` and once from the effect.
  const prvni = useRef(osoba);
  useEffect(() => {
    // The first load: every state update in it comes after an await or is the spinner it already shows.
    void nacti(prvni.current);
  }, [nacti]);

  // The person is passed on directly because `osoba` in this render still holds the old one.
  const prepni = (kdo: Osoba) => {
    setOsoba(kdo);
    void nacti(kdo);
  };

  // Loads again after the opened page, since consent or numbers may have changed there.
  const otevriAZnovu = async (stranka: ReactElement) => {
    await navigace.push(stranka);
    if (ziva()) void nacti(osoba);
  };

  // The programme opens for the user's own advice alone; for a family member the button leads to
  // the family page, and its label changes to match.
  const akce = (d: Doporuceni) => {
    if (osoba.koho === null) void navigace.push(<ObrazovkaProgram veta={vetaAkce(d.kodAkce).trim()} />);
    else void navigace.push(<ObrazovkaRodina />);
  };

  if (stav === StavSite.nacitam) {
    return (
      <Karta>
        <Nacitani mezera={20} />
      </Karta>
    );
  }
  if (stav === StavSite.nedovolano) return <Nedovolano zkusitZnovu={() => void nacti(osoba)} />;

  // With an error there is no advice to compute, and `prvniRada` is undefined, as it is for an
  // empty list.
  const rady = chyba === null ? doporuceni(prehled, Zony._moje) : [];
  const prvniRada = rady[0];
  const cisla = () => void otevriAZnovu(<ObrazovkaJakSeDari koho={osoba.koho} jmeno={osoba.jmeno} />);

  let telo;
  // The order decides: an error first, then advice, then the calm sentence when there is data, and
  // last the offer to enter numbers by hand.
  if (chyba !== null) {
    telo = (
      <>
        <Text>{S.chyba(chyba)}</Text>
        {chyba === "souhlas_chybi" && (
          <>
            <Mezera v={14} />
            <ZlateTlacitko
              popisek={S.t("zdr_souhlas_zapnout")}
              ikona="shield"
              priKlepnuti={() => void otevriAZnovu(<ObrazovkaSouhlasZdravi />)}
            />
          </>
        )}
      </>
    );
  } else if (prvniRada) {
    telo = (
      <>
        <Text tucny>{prvniRada.titulek}</Text>
        <Mezera v={14} />
        <ZlateTlacitko
          popisek={osoba.koho === null ? prvniRada.textAkce : S.t("rod_co")}
          ikona="play_arrow"
          priKlepnuti={() => akce(prvniRada)}
        />
      </>
    );
  } else if (prehled["ma_data"] === true) {
    telo = <Text>{S.t("zdr_dop_klid")}</Text>;
  } else {
    telo = (
      <>
        <Text>{S.t("zdr_dop_bez_naramku")}</Text>
        <Mezera v={14} />
        <ZlateTlacitko popisek={S.t("zdr_zadat_rucne")} ikona="edit" priKlepnuti={cisla} />
      </>
    );
  }

  return (
    <Karta barvaOkraje={barvy.salvej}>
      <div className="bk-sloupec">
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <Ikona nazev="lightbulb" velikost={24} barva={barvy.zlata} />
          <Nadpis>{S.t("zdr_dop_co")}</Nadpis>
        </div>
        <Mezera v={4} />
        <Text tlumeny velikost={16}>
          {S.t("zdr_dop_jak")}
        </Text>
        {lide.length > 0 && (
          <>
            <Mezera v={12} />
            <RadaCipu>
              <Priklad popisek={S.t("zdr_koho_ja")} priKlepnuti={() => prepni({ koho: null, jmeno: null })} />
              {lide.slice(0, 2).map((l, i) => {
                // An empty or missing name shows the fallback label, but the original value is
                // what goes into the state.
                const jmeno = textNebo(l["jmeno"]);
                return (
                  <Priklad
                    key={i}
                    popisek={neprazdnyText(jmeno) ?? S.t("rod_bez_jmena")}
                    priKlepnuti={() => prepni({ koho: textNebo(l["klient_id"]), jmeno })}
                  />
                );
              })}
            </RadaCipu>
          </>
        )}
        <Mezera v={14} />
        {telo}
        <Mezera v={8} />
        <ZlateTlacitko popisek={S.t("zdr_cisla")} tiche priKlepnuti={cisla} />
      </div>
    </Karta>
  );
}

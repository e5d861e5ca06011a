// A health programme from one sentence: the topic recognised on the device, then at most
// three steps (a doctor, the nearest check-up, a meal plan) and a booking as a matter.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Api } from "../../jadro/api";
import { jeMapa, neprazdnyText, pod, seznam, text, textNebo, type Mapa } from "../../jadro/cteni";
import { Ja } from "../../jadro/drzaky";
import { Ikona } from "../../jadro/ikony";
import { navigace, useZiva } from "../../jadro/navigator";
import { Karta, Nacitani, Odznak, StitekLhuty, Stranka, ZlateTlacitko } from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb, barvy, vzhled } from "../../jadro/vzhled";
import { ObrazovkaVyrizovani, ObrazovkaZeptejSe, OdznakStavu } from "../../stranky";
import { trezor } from "../../jadro/lhuta";
import { ObrazovkaJidelnicek } from "./jidelnicek";
import { nazevProhlidky } from "./prevence";
import { Mezera, Nadpis, Text, zbyvaDnu } from "./spolecne";
import { rozpoznej } from "./zdravi_program";

/** The status sentence of a practice search; an unknown status gives the "nothing found" one. */
export function procNicNenasli(stav: string): string {
  // The status is put in lower case to form the key, so "ABC" looks for "zdr_lekari_abc". When S.t
  // gives the key back, there is no such text and the general sentence is used, so a raw key is
  // not shown to the user.
  const klic = `zdr_lekari_${stav.toLowerCase()}`;
  const veta = S.t(klic);
  return veta === klic ? S.t("zdr_lekari_nic") : veta;
}

/** The nearest check-up: the first by days left (stable), when it has a number of days. */
export function nejblizsiProhlidka(odpoved: Mapa): Mapa | null {
  // Check-ups without a number of days get 99999 for the comparison, which sends them to the end:
  // days of null, 30 and 5 are ordered 5, 30, null. A negative number would come before them all.
  const serazene = seznam(pod(odpoved, "prevence"))
    .filter(jeMapa)
    .map((p) => ({ p, dni: zbyvaDnu(p) }))
    .sort((a, b) => (a.dni ?? 99999) - (b.dni ?? 99999));
  // If even the first one has no days, the others have none to offer either, and the result is
  // null, so the step is left out. An empty list ends the same way. The answer is a shallow copy.
  const prvni = serazene[0];
  return prvni && prvni.dni !== null ? { ...prvni.p } : null;
}

/** The numbers of the steps shown, in order; null for a step that is not shown. */
export function cislaKroku(lekar: boolean, prevence: boolean, jidlo: boolean) {
  // The counter grows only for shown steps, and the order of the properties below is the order of
  // the numbers. For true, false, true the result is 1, null, 2, so the user sees no gap. Moving a
  // property would renumber the steps.
  let n = 0;
  return {
    lekar: lekar ? ++n : null,
    prevence: prevence ? ++n : null,
    jidlo: jidlo ? ++n : null,
  };
}

/**
 * The frame shared by the three steps: a number in a circle, a heading, an explanation, and the
 * step's own content as children. The number is hidden from screen readers, which get the heading.
 */
function _Krok({
  cislo,
  nadpis,
  vysvetleni,
  children,
}: {
  cislo: number;
  nadpis: string;
  vysvetleni: string;
  children: ReactNode;
}) {
  return (
    <Karta barvaOkraje={barvy.teplaBezova}>
      <div className="bk-sloupec">
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <span
            aria-hidden
            style={{
              ...vzhled.text(16, { barva: barvy.bila, tuk: 700, vyska: 1 }),
              width: 32,
              height: 32,
              flex: "none",
              borderRadius: 16,
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              background: argb(barvy.zlata),
            }}
          >
            {cislo}
          </span>
          <Nadpis>{nadpis}</Nadpis>
        </div>
        <Mezera v={6} />
        <Text tlumeny velikost={16}>
          {vysvetleni}
        </Text>
        <Mezera v={14} />
        {children}
      </div>
    </Karta>
  );
}

export function ObrazovkaProgram({ veta }: { veta: string }) {
  const ziva = useZiva();
  // The initializer runs once, when the page is mounted, so a later change of veta would not
  // change the topic. It also keeps tema the same object between renders; a new object each time
  // would make the effect below load again after every render.
  const [tema] = useState(() => rozpoznej(veta));
  const [nacteno, setNacteno] = useState(false);
  const [lekari, setLekari] = useState<Mapa[]>([]);
  // Null means there is no status to explain: no search was made, the search failed, or the answer
  // carried none. The doctor step then shows only its button, unless some practices were found.
  const [stavLekaru, setStavLekaru] = useState<string | null>(null);
  const [prohlidka, setProhlidka] = useState<Mapa | null>(null);
  // The answer to a successful booking. Once set, it replaces the content of the doctor step and
  // switches off the button of the check-up step, so the page makes one booking at most per visit.
  const [vysledek, setVysledek] = useState<Mapa | null>(null);
  const [pracuji, setPracuji] = useState(false);
  // Two taps within one frame both see the old state; the ref sees the first.
  const pracujiRef = useRef(false);

  useEffect(() => {
    // The results are collected in local variables and written to the state together at the end,
    // so the steps do not appear and renumber themselves one after another.
    let lekariNove: Mapa[] = [];
    let stavNovy: string | null = null;
    let prohlidkaNova: Mapa | null = null;
    void (async () => {
      // Without a recognised field there is nothing to search for, and the doctor step is not
      // shown either. The check-ups are loaded regardless.
      if (tema.obor !== null) {
        try {
          const odpoved = await Api.zdraviLekari(tema.obor, Ja.zeme);
          stavNovy = textNebo(odpoved["stav"]);
          lekariNove = seznam(odpoved["lekari"])
            .filter(jeMapa)
            .map((l) => ({ ...l }));
        } catch {
          // A failed search is not reported. Both values are reset because stavNovy may already be
          // filled when reading the list throws; the user can still book without a suggested
          // practice.
          stavNovy = null;
          lekariNove = [];
        }
      }
      try {
        // Has its own try, so a failure here costs only the check-up step and leaves the doctors
        // found above in place.
        prohlidkaNova = nejblizsiProhlidka(await Api.zdraviPrevence());
      } catch {
        prohlidkaNova = null;
      }
      if (!ziva()) return;
      setLekari(lekariNove);
      setStavLekaru(stavNovy);
      setProhlidka(prohlidkaNova);
      // Set last, because it ends the waiting screen and the values above have to be ready by
      // then. It is reached even when both requests failed, so the page does not stay waiting on
      // an error.
      setNacteno(true);
    })();
  }, [tema, ziva]);

  // Serves both booking buttons: the doctor step passes a practice and its registry id, the
  // check-up step passes the check-up's code. The options left out go to the API as undefined.
  const objednej = async (volby: {
    ordinace?: string | null;
    registrId?: string | null;
    prevenceId?: string | null;
  }) => {
    if (pracujiRef.current) return;
    pracujiRef.current = true;
    setPracuji(true);
    try {
      // The check-up step can be shown when the topic has no field, so a fallback field is needed
      // here. The user's whole sentence goes along as the note.
      const odpoved = await Api.zdraviObjednej({
        obor: tema.obor ?? "prakticky_lekar",
        zeme: Ja.zeme,
        ordinace: volby.ordinace,
        registrId: volby.registrId,
        prevenceId: volby.prevenceId,
        poznamka: veta,
      });
      // Only a success fills vysledek. After an error it stays null, so once the lock is released
      // the buttons work again.
      if (ziva()) setVysledek(odpoved);
    } catch (e) {
      ramy.hlaskaChyby(e, ziva);
    }
    pracujiRef.current = false;
    if (ziva()) setPracuji(false);
  };

  if (!nacteno) {
    return (
      <Stranka nadpis={S.t("zdr_program")}>
        <Karta>
          <div className="bk-sloupec" style={{ alignItems: "center", textAlign: "center" }}>
            <Text>{S.t("zdr_pripravujeme")}</Text>
            <Nacitani mezera={16} />
          </div>
        </Karta>
      </Stranka>
    );
  }

  // The doctor step depends on the recognised field, not on whether any practice was found. With
  // no field, a check-up and a meal topic, the check-up becomes step 1 and the meal plan step 2.
  const cisla = cislaKroku(tema.obor !== null, prohlidka !== null, tema.jidlo !== null);

  const vysledekObjednani = (v: Mapa) => {
    const stav = textNebo(v["stav"]);
    // The reason is shown only together with the state "ZABLOKOVANO"; with another state it is
    // ignored even if the answer contains it.
    const duvod = textNebo(v["duvod_bloku"]);
    return (
      <div className="bk-sloupec" style={{ alignItems: "flex-start" }}>
        {stav !== null && <OdznakStavu stav={stav} />}
        <Mezera v={10} />
        <Text>{text(v["co_to_znamena"])}</Text>
        {stav === "ZABLOKOVANO" && duvod !== null && (
          <>
            <Mezera v={6} />
            <Text tlumeny velikost={16}>
              {duvod}
            </Text>
          </>
        )}
        <Mezera v={14} />
        <ZlateTlacitko
          popisek={S.t("vyr_co")}
          obrys
          ikona="assignment"
          priKlepnuti={() => void navigace.push(<ObrazovkaVyrizovani />)}
        />
      </div>
    );
  };

  // The step has several faces: the booking's result if there is one, else up to three found
  // practices, else a sentence explaining the empty search, else just the button. In a practice's
  // line a missing name or town is dropped together with its separator.
  const krokLekar = () => {
    if (vysledek !== null) return vysledekObjednani(vysledek);
    // The button books the first practice of the list, although up to three are displayed. With an
    // empty list prvni is undefined, and both the name and the registry id are sent as null.
    const prvni = lekari[0];
    return (
      <>
        {lekari.length > 0 ? (
          <>
            <Text tucny velikost={16}>
              {S.t("zdr_lekaru_nasli")}
            </Text>
            <Mezera v={6} />
            <ul style={{ margin: 0, padding: 0, listStyle: "none" }}>
              {lekari.slice(0, 3).map((l, i) => (
                <li key={i} style={{ ...vzhled.text(16), marginBottom: 6 }}>
                  {[
                    neprazdnyText(l["nazev"]) && text(l["nazev"]),
                    neprazdnyText(l["obec"]) && text(l["obec"]),
                  ]
                    .filter(Boolean)
                    .join(" · ")}
                </li>
              ))}
            </ul>
            <Mezera v={8} />
          </>
        ) : stavLekaru !== null ? (
          <>
            <Text tlumeny velikost={16}>
              {procNicNenasli(stavLekaru)}
            </Text>
            <Mezera v={14} />
          </>
        ) : null}
        <ZlateTlacitko
          popisek={S.t("zdr_krok_lekar")}
          ikona="event_available"
          priKlepnuti={
            pracuji
              ? undefined
              : () =>
                  void objednej({
                    ordinace: prvni ? textNebo(prvni["nazev"]) : null,
                    registrId: prvni ? textNebo(prvni["registr_id"]) : null,
                  })
          }
        />
      </>
    );
  };

  // Books through the check-up's code instead of a practice. The button is off during a request
  // and also after a booking made from the doctor step, since both steps write to the same
  // vysledek.
  const krokPrevence = (p: Mapa) => {
    const dni = zbyvaDnu(p);
    return (
      <>
        {dni !== null && (
          <>
            <div>
              <StitekLhuty dniDoLhuty={dni} text={trezor.kratceLhuta(dni)} />
            </div>
            <Mezera v={14} />
          </>
        )}
        <ZlateTlacitko
          popisek={S.t("zdr_krok_lekar")}
          obrys
          ikona="event_available"
          priKlepnuti={
            pracuji || vysledek !== null ? undefined : () => void objednej({ prevenceId: textNebo(p["kod"]) })
          }
        />
      </>
    );
  };

  // A step is drawn when its number is not null. For the check-up the second test on prohlidka
  // adds no new condition, as the number already depends on it, but TypeScript needs it to accept
  // prohlidka as a map inside.
  return (
    <Stranka nadpis={S.t("zdr_program")}>
      <Karta zvyraznena>
        <div className="bk-sloupec" style={{ alignItems: "flex-start" }}>
          <Odznak text={S.t("zdr_program")} barva={barvy.zlata} />
          <Mezera v={12} />
          <h2 className="bk-text" style={vzhled.nadpis(26)}>
            „{veta}“
          </h2>
          <Mezera v={8} />
          <Text tlumeny velikost={16}>
            {S.t("zdr_program_jak")}
          </Text>
          {tema.obor !== null && (
            <>
              <Mezera v={12} />
              <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
                <Ikona nazev="medical_services" velikost={22} barva={barvy.tmaveZlata} />
                <Text tucny velikost={16}>
                  {`${S.t("zdr_doporucujeme_obor")}: ${S.obor(tema.obor)}`}
                </Text>
              </div>
            </>
          )}
          <Mezera v={12} />
          <Text tlumeny velikost={15}>
            {S.t("zdr_neni_diagnoza")}
          </Text>
        </div>
      </Karta>
      {cisla.lekar !== null && (
        <>
          <Mezera v={16} />
          <_Krok cislo={cisla.lekar} nadpis={S.t("zdr_krok_lekar")} vysvetleni={S.t("zdr_krok_lekar_jak")}>
            {krokLekar()}
          </_Krok>
        </>
      )}
      {cisla.prevence !== null && prohlidka !== null && (
        <>
          <Mezera v={16} />
          <_Krok
            cislo={cisla.prevence}
            nadpis={S.t("zdr_krok_prevence")}
            vysvetleni={text(prohlidka["nazev"]) || nazevProhlidky(prohlidka)}
          >
            {krokPrevence(prohlidka)}
          </_Krok>
        </>
      )}
      {cisla.jidlo !== null && (
        <>
          <Mezera v={16} />
          <_Krok cislo={cisla.jidlo} nadpis={S.t("zdr_krok_jidlo")} vysvetleni={S.t("jid_karta_jak")}>
            <ZlateTlacitko
              popisek={S.t("jid_sestavit")}
              obrys
              ikona="restaurant"
              priKlepnuti={() => void navigace.push(<ObrazovkaJidelnicek />)}
            />
          </_Krok>
        </>
      )}
      <Mezera v={16} />
      <ZlateTlacitko
        popisek={S.t("mist_zeptat")}
        tiche
        priKlepnuti={() => void navigace.push(<ObrazovkaZeptejSe />)}
      />
    </Stranka>
  );
}

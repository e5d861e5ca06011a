// The meal plan: the screen with its input, waiting and result pages, the earlier
// plans, and the card that leads to it from the health room.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Api } from "../../jadro/api";
import { pod, seznamMap, textHodnoty, textNebo, type Mapa } from "../../jadro/cteni";
import { Ja } from "../../jadro/drzaky";
import { Ikona } from "../../jadro/ikony";
import { navigace, useZiva } from "../../jadro/navigator";
import { ApiChyba, StavSite } from "../../jadro/prenos";
import {
  Karta,
  Nacitani,
  Nedovolano,
  RadekVety,
  Stranka,
  useOvladacTextu,
  ZlateTlacitko,
} from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { Vlnovka } from "../../jadro/znacky";
import {
  dniPoNacteni,
  muzuSestavit,
  porciPoNacteni,
  prepni,
  textKodu,
  zadani,
  zJazyka,
  type FazeJidelnicku,
  type ZalozkaJidelnicku,
} from "./jidelnicek_logika";
import { Mezera, Nadpis, OdkazNaZdroj, otevriOdkaz } from "./jidelnicek_prvky";
import { StrankaVysledku } from "./jidelnicek_vysledek";
import { StrankaZadani } from "./jidelnicek_zadani";

/** The held value of a plan map, when it is there (not missing, not null). */
function _zPlanu(plan: Mapa | null, klic: string): unknown {
  // With no plan, or without the key, this gives undefined, and the callers' ?? then takes the
  // value from the options.
  const v = plan === null ? undefined : pod(plan, klic);
  return v === null ? undefined : v;
}

/** The meal plan screen; a full page without parameters that closes without a result. */
export function ObrazovkaJidelnicek() {
  // Asked after an await, before state is changed, so an answer that comes once the screen is
  // closed is dropped.
  const ziva = useZiva();
  const [nacteni, setNacteni] = useState<StavSite>(StavSite.nacitam);
  const [moznosti, setMoznosti] = useState<Mapa>({});
  const [faze, setFaze] = useState<FazeJidelnicku>("zadani");
  const [cil, setCil] = useState<string | null>(null);
  const [aktivita, setAktivita] = useState("LEHKA");
  const [strava, setStrava] = useState("BEZNA");
  const [alergeny, setAlergeny] = useState<readonly string[]>([]);
  // 7 days and 4 portions are only a start. Once the options arrive, stahni fits both to what is
  // allowed: with a limit of 4 days and portions of 2 or 3 they become 4 and 2.
  const [dni, setDni] = useState(7);
  const [porci, setPorci] = useState(4);
  const vaha = useOvladacTextu();
  const vyska = useOvladacTextu();
  const rozpocet = useOvladacTextu();
  const [plan, setPlan] = useState<Mapa | null>(null);
  const [zalozka, setZalozka] = useState<ZalozkaJidelnicku>("dny");
  // The number of the single open day; 0 means that all are closed.
  const [otevrenyDen, setOtevrenyDen] = useState(1);
  const [nakup, setNakup] = useState<Mapa | null>(null);
  const [nacteniNakupu, setNacteniNakupu] = useState<StavSite>(StavSite.nacitam);
  const [odskrtnute, setOdskrtnute] = useState<ReadonlySet<string>>(() => new Set());
  // The code of the last refused generation, from which the input page picks its card. Starting a
  // new generation or leaving the result clears it.
  const [chybaKod, setChybaKod] = useState<string | null>(null);
  const [drivejsi, setDrivejsi] = useState<Mapa[]>([]);
  const [pracuji, setPracuji] = useState(false);
  // The state changes only with the next render, the ref at once. A second tap that still runs the
  // old render's handler therefore sees the ref and stops.
  const pracujiRef = useRef(false);
  // The plan held, for answers that arrive after it may have changed.
  const planRef = useRef<Mapa | null>(null);
  const obsah = useRef<HTMLDivElement>(null);

  // The ref and the state must name the same plan, so each change of the plan goes through here.
  // Setting only one would leave late answers compared with a plan that is not shown.
  const drzPlan = (p: Mapa | null) => {
    planRef.current = p;
    setPlan(p);
  };

  // A failure is swallowed here and does not reach the caller. stahni and sestav await this inside
  // their own try, where a thrown error would turn a loaded form into the retry card or a finished
  // plan into a failure.
  const nactiDrivejsi = useCallback(async () => {
    try {
      const seznam = await Api.jidelnicekSeznam();
      if (ziva()) setDrivejsi(seznam);
    } catch {
      // The list keeps what it held.
    }
  }, [ziva]);

  // The form is shown as soon as the options are in, before the earlier plans are asked for, so a
  // slow list does not hold it back. The function keeps its identity between renders as long as
  // ziva does; otherwise the effect below would load again.
  const stahni = useCallback(async () => {
    try {
      const odpoved = await Api.jidelnicekMoznosti(Ja.zeme);
      if (!ziva()) return;
      setMoznosti(odpoved);
      setNacteni(StavSite.mam);
      // The update functions start from the value held at that moment, so after a retry the
      // current choice is adjusted and not the one from an older render.
      setDni((d) => dniPoNacteni(odpoved, d));
      setPorci((n) => porciPoNacteni(odpoved, n));
      await nactiDrivejsi();
    } catch {
      if (ziva()) setNacteni(StavSite.nedovolano);
    }
  }, [ziva, nactiDrivejsi]);

  // The retry. It goes back to the loading state first, which the first load need not do because
  // the screen starts in it.
  const nacti = () => {
    setNacteni(StavSite.nacitam);
    void stahni();
  };

  useEffect(() => {
    // The first load: its state changes all come after an await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void stahni();
  }, [stahni]);

  // A new (phase, tab) is a new page: it starts at the top.
  useLayoutEffect(() => {
    // The scrolling element lies outside this component's own div and survives the change of page,
    // so its position has to be reset by hand. A layout effect does it before the browser paints,
    // so the new page is not seen scrolled down.
    const seznam = obsah.current?.closest(".bk-seznam-stranky");
    if (seznam) seznam.scrollTop = 0;
  }, [faze, zalozka]);

  // Both a new plan and an earlier one are shown through here. What belonged to the previous plan
  // is dropped along with it: a shopping list left behind would make naZalozku skip the load and
  // show the wrong items.
  const ukazPlan = (p: Mapa) => {
    drzPlan(p);
    setZalozka("dny");
    setOtevrenyDen(1);
    setNakup(null);
    setNacteniNakupu(StavSite.nacitam);
    setOdskrtnute(new Set());
    setFaze("vysledek");
  };

  const nastavPracuji = (ano: boolean) => {
    pracujiRef.current = ano;
    setPracuji(ano);
  };

  // On failure the page stays as it was and only a message appears. The work flag also blocks
  // building a plan until the detail has answered.
  const otevriDrivejsi = async (id: string) => {
    nastavPracuji(true);
    try {
      const odpoved = await Api.jidelnicekDetail(id);
      if (!ziva()) return;
      ukazPlan(odpoved);
    } catch (e) {
      ramy.hlaskaChyby(e, ziva);
    }
    if (ziva()) nastavPracuji(false);
  };

  const smaz = async (id: string) => {
    // Nothing is sent before the question is answered with yes.
    const ano = await ramy.potvrzeni(S.t("smazat"), S.t("jid_smazat"), S.t("jid_smazat_otazka"));
    if (!ano || !ziva()) return;
    try {
      await Api.jidelnicekSmaz(id);
    } catch (e) {
      ramy.hlaskaChyby(e, ziva);
    }
    if (!ziva()) return;
    // Compares with the ref because the plan may have changed during the awaits above, while the
    // plan variable of this closure would still be the old one. Deleting some other plan leaves
    // the held one alone.
    if (planRef.current !== null && textHodnoty(pod(planRef.current, "id")) === id) {
      drzPlan(null);
      setFaze("zadani");
    }
    await nactiDrivejsi();
  };

  const hodnoty = { cil, vaha: vaha.text, vyska: vyska.text, pracuji };
  const lzeSestavit = muzuSestavit(hodnoty);

  const sestav = async () => {
    // The ref decides whether work is running, so the check of the fields is given pracuji false
    // and looks only at the goal, weight and height. The test for null also tells TypeScript that
    // cil is a string below.
    if (pracujiRef.current || cil === null || !muzuSestavit({ ...hodnoty, pracuji: false })) return;
    nastavPracuji(true);
    setChybaKod(null);
    setFaze("cekam");
    // The request is put together before the await, from the values of the render in which the
    // button was tapped.
    const z = zadani({
      cil,
      dni,
      porci,
      zeme: Ja.zeme,
      vaha: vaha.text,
      vyska: vyska.text,
      aktivita,
      strava,
      alergeny,
      rozpocet: rozpocet.text,
    });
    try {
      const odpoved = await Api.jidelnicekVyrob(z);
      if (!ziva()) return;
      // The plan is shown first and the list refreshed after it. The work flag stays up until the
      // list has answered too.
      ukazPlan(odpoved);
      await nactiDrivejsi();
    } catch (e) {
      if (!ziva()) return;
      // Back to the form in either case, with its values intact since they are held here. A
      // refusal with a code becomes a card on the page; anything else, such as a lost connection,
      // gets a passing message.
      setFaze("zadani");
      if (e instanceof ApiChyba) setChybaKod(e.kod);
      else ramy.hlaskaChyby(e, ziva);
    }
    if (ziva()) nastavPracuji(false);
  };

  // The id is read from the ref and not from the state, so the callback needs no dependency on the
  // plan.
  const nactiNakup = useCallback(async () => {
    const id = textNebo(planRef.current === null ? undefined : pod(planRef.current, "id"));
    if (id === null) return;
    // True while the screen is open and still holds the plan that was asked about. If j-1 answers
    // after j-2 was opened, its list is dropped, and a late failure of j-1 does not mark the list
    // of j-2 as failed.
    const jeTen = () => ziva() && textNebo(pod(planRef.current, "id")) === id;
    try {
      const odpoved = await Api.jidelnicekNakup(id);
      if (!jeTen()) return;
      setNakup(odpoved);
      setNacteniNakupu(StavSite.mam);
    } catch {
      if (jeTen()) setNacteniNakupu(StavSite.nedovolano);
    }
  }, [ziva]);

  const naZalozku = (z: ZalozkaJidelnicku) => {
    setZalozka(z);
    // The list is loaded on the first visit to the tab and then kept for the plan. After a failure
    // it is still null, so choosing the tab again sends a new request.
    if (z === "nakup" && nakup === null) void nactiNakup();
  };

  // Starting at 1, a tap on day 1 gives 0, a tap on 2 then gives 2, and a tap on 3 gives 3 and so
  // closes 2.
  const klepnutiNaDen = useCallback((d: number) => setOtevrenyDen((o) => (o === d ? 0 : d)), []);
  const prepniPolozku = useCallback(
    (klic: string) =>
      setOdskrtnute((s) => {
        // React compares state by identity, so changing the held set in place would not redraw the
        // ticks. A copy is changed and returned.
        const novy = new Set(s);
        if (novy.has(klic)) novy.delete(klic);
        else novy.add(klic);
        return novy;
      }),
    [],
  );

  // The plan's own text goes first, then the one from the options, and the app's text stands in
  // when neither gives one. The sources below follow the same order but may end up empty.
  const disclaimer = zJazyka(
    _zPlanu(plan, "disclaimer") ?? pod(moznosti, "disclaimer"),
    S.t("jid_disclaimer"),
  );
  const zdroje = seznamMap(_zPlanu(plan, "zdroje") ?? pod(moznosti, "zdroje"));

  let stranka;
  // Loading and failure are decided before the phase, so neither the form nor a result is drawn
  // until the options are there.
  if (nacteni === StavSite.nacitam) stranka = <Nacitani />;
  else if (nacteni === StavSite.nedovolano) stranka = <Nedovolano zkusitZnovu={nacti} />;
  else if (faze === "cekam") {
    stranka = (
      <>
        <Cekani />
        <Mezera v={22} />
        <KartaDisclaimeru text={disclaimer} />
      </>
    );
  } else {
    stranka = (
      <>
        {faze === "vysledek" && plan !== null ? (
          <StrankaVysledku
            plan={plan}
            zalozka={zalozka}
            otevrenyDen={otevrenyDen}
            nakup={nakup}
            nacteniNakupu={nacteniNakupu}
            odskrtnute={odskrtnute}
            naZalozku={naZalozku}
            klepnutiNaDen={klepnutiNaDen}
            prepniPolozku={prepniPolozku}
            nactiNakup={() => void nactiNakup()}
            novy={() => {
              // Only the phase and the error change. The plan stays held, so its disclaimer and
              // sources go on being shown under the form, and the form comes back filled in.
              setFaze("zadani");
              setChybaKod(null);
            }}
            smaz={() => void smaz(textHodnoty(pod(plan, "id")) ?? "")}
          />
        ) : (
          <>
            <StrankaZadani
              moznosti={moznosti}
              cil={cil}
              aktivita={aktivita}
              strava={strava}
              alergeny={alergeny}
              dni={dni}
              porci={porci}
              vaha={vaha}
              vyska={vyska}
              rozpocet={rozpocet}
              chybaKod={chybaKod}
              sestav={lzeSestavit ? () => void sestav() : undefined}
              nastavCil={setCil}
              nastavAktivitu={setAktivita}
              nastavStravu={setStrava}
              prepniAlergen={(kod) => setAlergeny((a) => prepni(a, kod))}
              nastavDni={setDni}
              nastavPorci={setPorci}
            />
            {drivejsi.length > 0 && (
              <>
                <Mezera v={30} />
                <Nadpis>{S.t("jid_drivejsi")}</Nadpis>
                <div style={{ display: "flex", flexDirection: "column", gap: 12, marginTop: 12 }}>
                  {drivejsi.map((d, i) => (
                    <KartaDrivejsiho
                      key={i}
                      plan={d}
                      otevri={() => void otevriDrivejsi(textHodnoty(pod(d, "id")) ?? "")}
                      smaz={() => void smaz(textHodnoty(pod(d, "id")) ?? "")}
                    />
                  ))}
                </div>
              </>
            )}
          </>
        )}
        <Mezera v={26} />
        <KartaDisclaimeru text={disclaimer} />
        <Zdroje zdroje={zdroje} />
      </>
    );
  }

  // A changed key makes React build the page inside anew and lose any state kept within it. That
  // is why the open day, the ticks and the form's values are held in this component and passed
  // down.
  return (
    <Stranka nadpis={S.t("jid_co")}>
      <div ref={obsah} key={`${faze}|${zalozka}`}>
        {stranka}
      </div>
    </Stranka>
  );
}

function Cekani() {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 20 }}>
      <Vlnovka aktivni vyska={110} />
      <Mezera v={20} />
      <h2 className="bk-text" style={{ ...vzhled.nadpis(24), textAlign: "center" }}>
        {S.t("jid_cekam")}
      </h2>
      <p
        className="bk-text"
        style={{ ...vzhled.text(17, { barva: barvy.seda }), textAlign: "center", marginTop: 8 }}
      >
        {S.t("jid_cekam_jak")}
      </p>
    </div>
  );
}

function KartaDisclaimeru({ text }: { text: string }) {
  return (
    <Karta barvaOkraje={barvy.teplaBezova}>
      <RadekVety ikona="health_and_safety" text={text} barvaIkony={barvy.tmaveZlata} />
    </Karta>
  );
}

function Zdroje({ zdroje }: { zdroje: Mapa[] }) {
  if (zdroje.length === 0) return null;
  // A source is called by its name, else by what it is. One without an address is passed on with
  // an empty url, and the tests expect it not to appear.
  return (
    <div style={{ marginTop: 18 }}>
      <p className="bk-text" style={vzhled.text(16, { barva: barvy.seda, tuk: 600 })}>
        {S.t("jid_zdroje")}
      </p>
      {zdroje.map((z, i) => (
        <OdkazNaZdroj
          key={i}
          popisek={textNebo(pod(z, "nazev")) ?? textNebo(pod(z, "co")) ?? ""}
          url={textHodnoty(pod(z, "url")) ?? ""}
          otevri={otevriOdkaz}
        />
      ))}
    </div>
  );
}

/** The line under an earlier plan's title: its days and the date it was made. */
export function radekDrivejsiho(plan: Mapa): string {
  // Only the parts that are present are collected, so a plan with just a date gets no leading dot,
  // and one with neither gives an empty string.
  const casti: string[] = [];
  const dni = pod(plan, "dni");
  if (typeof dni === "number" && Number.isFinite(dni)) {
    // The fraction is cut off, 5.8 to 5. Adding 0 turns the -0 that Math.trunc gives for, say,
    // -0.5 into a plain 0.
    const n = Math.trunc(dni) + 0;
    casti.push(`${n} ${vzhled.dniSlovem(n, S.jazyk)}`);
  }
  const vytvoren = textNebo(pod(plan, "vytvoren"));
  if (vytvoren !== null) {
    // The date as written: a late evening in UTC must not move to the next day.
    const datum = vzhled.datumKratce(vytvoren.split("T")[0] ?? "", S.jazyk);
    // An empty result from the date formatter is left out, or the line would end in a bare
    // separator.
    if (datum !== "") casti.push(datum);
  }
  return casti.join("  ·  ");
}

function KartaDrivejsiho({ plan, otevri, smaz }: { plan: Mapa; otevri: () => void; smaz: () => void }) {
  // Worked out once, because an empty line must leave out the whole paragraph and its margin too.
  const radek = radekDrivejsiho(plan);
  return (
    <Karta>
      <h3 className="bk-text" style={vzhled.text(17, { tuk: 600 })}>
        {textKodu("jid_cil_", textHodnoty(pod(plan, "cil")) ?? "")}
      </h3>
      {radek !== "" && (
        <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 4 }}>
          {radek}
        </p>
      )}
      <div style={{ display: "flex", flexDirection: "column", gap: 6, marginTop: 14 }}>
        <ZlateTlacitko popisek={S.t("jid_otevrit")} obrys priKlepnuti={otevri} />
        <ZlateTlacitko popisek={S.t("jid_smazat")} tiche cervene priKlepnuti={smaz} />
      </div>
    </Karta>
  );
}

/** The entry card of the health room: what the meal plan is, and the way there. */
export function KartaJidelnicku() {
  // Each tap pushes a new screen, so the form starts from its defaults. The result of the push is
  // ignored, as the screen closes without one.
  return (
    <Karta barvaOkraje={barvy.salvej}>
      <div style={{ display: "flex", alignItems: "center", gap: 14 }}>
        <span
          aria-hidden
          style={{
            width: 48,
            height: 48,
            flex: "none",
            borderRadius: "50%",
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            background: argb(sPruhlednosti(barvy.salvej, 0.25)),
          }}
        >
          <Ikona nazev="restaurant" velikost={26} barva={barvy.zelena} />
        </span>
        <h2 className="bk-text" style={{ ...vzhled.nadpis(22, { tuk: 600 }), minWidth: 0, flex: 1 }}>
          {S.t("jid_co")}
        </h2>
      </div>
      <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 10 }}>
        {S.t("jid_karta_jak")}
      </p>
      <div style={{ marginTop: 16 }}>
        <ZlateTlacitko
          popisek={S.t("jid_sestavit")}
          ikona="restaurant"
          priKlepnuti={() => void navigace.push(<ObrazovkaJidelnicek />)}
        />
      </div>
    </Karta>
  );
}

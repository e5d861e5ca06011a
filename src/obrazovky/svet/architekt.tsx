// The interior design service: one screen whose section follows the open order, from
// the sentence through questions, summary, dimensions and photo to the designs.
// This file holds the screen and its actions; each phase's views live in architekt_*.tsx.
/* eslint-disable react-hooks/immutability -- the state object is mutable by design */

import { useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { Api } from "../../jadro/api";
import { jePrazdny, mapa, textHodnoty, type Mapa } from "../../jadro/cteni";
import { Ja } from "../../jadro/drzaky";
import { useZiva } from "../../jadro/navigator";
import { kamera } from "../../jadro/platforma/kamera";
import { sdileni } from "../../jadro/platforma/sdileni";
import { soubory } from "../../jadro/platforma/soubory";
import { ApiChyba, StavSite } from "../../jadro/prenos";
import { Karta, Nacitani, Nedovolano, Stranka, ZlateTlacitko, type OvladacTextu } from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { barvy, vzhled } from "../../jadro/vzhled";
import { KartaVybraneho, SekceNavrhu } from "./architekt_navrhy";
import { KartaChyby, Nadpis, PasKroku, Seda } from "./architekt_prvky";
import { cisloRozmeru, FOTKY, KartaRozmeru, Kreslime, mimeZJmena } from "./architekt_rozmery";
import {
  architekt,
  FazeArchitekta,
  fazeArchitekta,
  idZakazky,
  maHodnotu,
  navrhyZakazky,
  novyStavArchitekta,
  veta2,
} from "./architekt_stav";
import { type AkceVystupu, CenikSekce, KartaPudorysu, KartaVidea, KartaVykazu } from "./architekt_vystupy";
import { KartaShrnuti, muzuDal, Rozcestnik, SekceOtazek, zbyleOdpovedi } from "./architekt_zadani";
import "./svet.css";

// ---------------------------------------------------------------------------
// The screen

/** A text field's holder that keeps its text above the page, whose key remounts it. */
function useDrzakTextu(prekresli: () => void): OvladacTextu {
  // The initializer runs at mounting, so each redraw gets the same holder object. Its getter reads
  // the closed-over variable, which lets a closure left from an earlier render still see the
  // newest text.
  const [drzak] = useState(() => {
    let text = "";
    return {
      get text() {
        return text;
      },
      nastav(t: string) {
        // The text changes before the redraw is asked for, so the render that follows already
        // reads the new value through the getter.
        text = t;
        prekresli();
      },
    };
  });
  return drzak;
}

/**
 * The actions below change the mutable object s and then call prekresli; a change without a redraw
 * stays invisible until something else causes one. Before an action stores a server's answer in s
 * it asks ziva(), because the screen may have been left during the wait.
 */
export function ObrazovkaArchitekt() {
  const ziva = useZiva();
  const [, prekresli] = useReducer((n: number) => n + 1, 0);
  // The function itself is handed over, not its result, so the state object is built at mounting
  // and keeps its identity. Closures from any render therefore share one s, and a flag set by one
  // action is seen by the next at once.
  const [s] = useState(novyStavArchitekta);
  const veta = useDrzakTextu(prekresli);
  const delka = useDrzakTextu(prekresli);
  const sirka = useDrzakTextu(prekresli);
  const vyska = useDrzakTextu(prekresli);
  const kombinace = useDrzakTextu(prekresli);
  const poznamka = useDrzakTextu(prekresli);

  // The one pending pause of the designs' wait; leaving the screen ends it at once.
  const pauza = useRef<{ casovac: ReturnType<typeof setTimeout>; hotovo: () => void } | null>(null);
  useEffect(
    () => () => {
      // The slot is emptied and the timer stopped before the promise is resolved. Clearing the
      // timer alone would leave pockejNaNavrhy hanging on its await; resolved, it goes on to its
      // ziva() check.
      const p = pauza.current;
      pauza.current = null;
      if (p) {
        clearTimeout(p.casovac);
        p.hotovo();
      }
    },
    [],
  );
  // Resolves after ms or when the screen is left, whichever comes first, and has no path that
  // rejects. There is one slot for the pending pause, so a pause must be awaited before the next
  // one starts.
  const pockej = (ms: number) =>
    new Promise<void>((hotovo) => {
      const casovac = setTimeout(() => {
        pauza.current = null;
        hotovo();
      }, ms);
      pauza.current = { casovac, hotovo };
    });

  // Callers run this before their first await. Because pracuji is a plain field, a second tap in
  // the same moment already finds it true, without waiting for a render. The previous error card
  // goes away here too.
  const zapni = () => {
    s.pracuji = true;
    s.chybaKod = null;
    prekresli();
  };
  // Each action that called zapni ends here, after success and failure alike; otherwise the
  // buttons that depend on pracuji would stay off. The redraw also shows whatever the action has
  // put into s without drawing it.
  const vypni = () => {
    if (!ziva()) return;
    s.pracuji = false;
    prekresli();
  };
  // An ApiChyba becomes a card in the page, kept in s until the next zapni. Anything else, such as
  // the TypeError thrown in zaloz, goes to the shared message of ramy and leaves no trace in s.
  const stavovaChyba = (e: unknown) => {
    if (!ziva()) return;
    if (e instanceof ApiChyba) {
      s.chybaKod = e.kod;
      s.chybaDetail = { ...e.detail };
      prekresli();
    } else ramy.hlaskaChyby(e, ziva);
  };
  // Answers, pictures and outputs belong to one order, so they are dropped together with the old
  // one; a floor plan left behind would appear under the wrong order. It does not redraw, that is
  // left to the caller. Actions that merely refresh the same order assign s.zakazka directly and
  // keep these fields.
  const otevrena = (zakazka: Mapa) => {
    s.zakazka = zakazka;
    s.odpovedi = new Map();
    s.obrazky = new Map();
    s.obrazkySelhaly = new Set();
    s.pudorys = null;
    s.vykaz = null;
    s.video = null;
    s.objednavka = null;
  };

  // Failures are handled inside, so zaloz can await this after a successful founding without a
  // failed list being reported as a failed order.
  const nactiMoje = async () => {
    try {
      const moje = await Api.architektMoje();
      if (!ziva()) return;
      s.moje = moje;
      s.mojeSelhalo = false;
      prekresli();
    } catch {
      // The list stays in memory; the crossroads offers to load it again.
      if (!ziva()) return;
      s.mojeSelhalo = true;
      prekresli();
    }
  };

  // The types are required: without them the page offers a retry and the remaining steps are
  // skipped. Once they arrive the page is shown, and the price list and the user's orders fill in
  // afterwards.
  const nacti = async () => {
    s.nacteni = StavSite.nacitam;
    prekresli();
    try {
      const typy = await Api.architektTypy();
      if (!ziva()) return;
      s.typy = typy;
      s.nacteni = StavSite.mam;
      prekresli();
    } catch {
      if (!ziva()) return;
      s.nacteni = StavSite.nedovolano;
      prekresli();
      return;
    }
    try {
      const cenik = await Api.architektCenik(Ja.zeme);
      if (ziva()) {
        s.cenik = cenik;
        prekresli();
      }
    } catch {
      // No price section then.
    }
    await nactiMoje();
  };

  // The ref keeps the function from the first render, so the effect needs no dependencies and a
  // redraw does not start the loading again. That old closure stays valid because s and prekresli
  // keep their identity.
  const nactiRef = useRef(nacti);
  useEffect(() => {
    void nactiRef.current();
  }, []);

  // Pictures come one after another, each drawn as it arrives, and one failure does not stop the
  // rest. Designs without an id or a picture, or with bytes already held, are skipped. If A
  // arrived and B failed, another call fetches just B.
  const dotahniObrazky = async () => {
    const zakazka = idZakazky(s.zakazka);
    for (const navrh of navrhyZakazky(s.zakazka)) {
      const id = textHodnoty(navrh["id"]);
      if (id === null || !maHodnotu(navrh["obraz"]) || s.obrazky.has(id)) continue;
      // delete returns true when the picture had failed before. The redraw then takes the retry
      // offer off its card and shows the waiting wheel during the new attempt.
      if (s.obrazkySelhaly.delete(id)) prekresli();
      try {
        const bajty = await Api.architektObraz(id);
        if (!ziva()) return;
        // Another order opened meanwhile: its pictures are not these.
        if (idZakazky(s.zakazka) !== zakazka) return;
        s.obrazky.set(id, bajty);
        prekresli();
      } catch {
        // Its card offers the next fetch.
        if (!ziva() || idZakazky(s.zakazka) !== zakazka) return;
        s.obrazkySelhaly.add(id);
        prekresli();
      }
    }
  };

  const zaloz = async () => {
    const pozadavek = veta.text.trim();
    if (jePrazdny(pozadavek) || s.pracuji) return;
    zapni();
    try {
      const zakazka = await Api.architektZaloz({ pozadavek, typ: s.typ, zeme: Ja.zeme });
      // Every later step goes to the order's path: an order without an id cannot go on.
      if (textHodnoty(zakazka["id"]) === null) throw new TypeError("The new order has no id");
      if (ziva()) {
        otevrena(zakazka);
        // The sentence is cleared after the order has opened, so a failed attempt leaves it in the
        // field to be sent again. nastav also redraws, which is what brings the new order onto the
        // page.
        veta.nastav("");
        await nactiMoje();
      }
    } catch (e) {
      stavovaChyba(e);
    }
    vypni();
  };

  // The order is drawn first, and its pictures and video are fetched afterwards. Both of those
  // handle their own failures, so the catch here concerns the order itself. The work flag stays on
  // until all three are done.
  const otevri = async (id: string) => {
    zapni();
    try {
      const zakazka = await Api.architektZakazka(id);
      if (ziva()) {
        otevrena(zakazka);
        prekresli();
        await dotahniObrazky();
        await nactiVideo();
      }
    } catch (e) {
      stavovaChyba(e);
    }
    vypni();
  };

  // Dropping the order is enough to change the section, since the phase is computed from s.
  // Pictures and outputs stay in s until otevrena clears them for the next order.
  const zpetNaZakazky = () => {
    s.zakazka = null;
    prekresli();
  };

  const posliOdpovedi = async () => {
    const id = idZakazky(s.zakazka);
    if (id === null || s.pracuji) return;
    zapni();
    // The answers can change while the request is under way. This snapshot records what was really
    // sent, so zbyleOdpovedi can compare it with the current answers and the returned order.
    const poslane = new Map(s.odpovedi);
    try {
      const zakazka = await Api.architektOdpovedi(id, Object.fromEntries(poslane));
      if (ziva()) {
        s.zakazka = zakazka;
        s.odpovedi = zbyleOdpovedi(s.odpovedi, poslane, zakazka);
        prekresli();
      }
    } catch (e) {
      stavovaChyba(e);
    }
    vypni();
  };

  const potvrd = async () => {
    const id = idZakazky(s.zakazka);
    if (id === null || s.pracuji) return;
    zapni();
    try {
      // The reply to the confirmation is not used; the order is read again because the phase
      // follows from its content. If either call fails, s.zakazka stays as it was and the error
      // card appears.
      await Api.architektPotvrd(id);
      const zakazka = await Api.architektZakazka(id);
      if (ziva()) {
        s.zakazka = zakazka;
        prekresli();
      }
    } catch (e) {
      stavovaChyba(e);
    }
    vypni();
  };

  const upravit = () => {
    if (s.zakazka === null) return;
    // A local change: nothing is sent to the server, and the next order read from it replaces this
    // copy. Spreading into a new object leaves the received one untouched.
    s.zakazka = { ...s.zakazka, stav: "INTAKE" };
    prekresli();
  };

  const ulozRozmery = async () => {
    const id = idZakazky(s.zakazka);
    if (id === null || s.pracuji) return;
    zapni();
    try {
      const odpoved = await Api.architektRozmery(id, {
        delka: cisloRozmeru(delka.text),
        sirka: cisloRozmeru(sirka.text),
        vyska: cisloRozmeru(vyska.text),
      });
      // The user may have gone back to the orders during the request, hence the null check. The
      // reply carries dimensions, not a whole order, so that one field is merged in and becomes
      // null when the reply lacks it.
      if (ziva() && s.zakazka !== null) {
        s.zakazka = { ...s.zakazka, rozmery: odpoved["rozmery"] ?? null };
        prekresli();
      }
    } catch (e) {
      stavovaChyba(e);
    }
    vypni();
  };

  // Reads the order until it has designs, with a pause after each read that finds none. With a
  // limit of 3 that means at most three reads and three pauses; then it returns quietly and the
  // last order read stays on the page.
  const pockejNaNavrhy = async (id: string) => {
    for (let cteni = 0; cteni < architekt.nejvicCteni; cteni++) {
      let zakazka: Mapa;
      try {
        zakazka = await Api.architektZakazka(id);
      } catch {
        // The photo has already been accepted at this point, so a failed read ends the waiting
        // without an error card.
        return;
      }
      if (!ziva()) return;
      s.zakazka = zakazka;
      prekresli();
      if (navrhyZakazky(zakazka).length > 0) {
        await dotahniObrazky();
        return;
      }
      await pockej(architekt.pauzaMs);
      if (!ziva()) return;
    }
  };

  const posliFotku = async (nazev: string, bajty: Uint8Array, typ: string) => {
    const id = idZakazky(s.zakazka);
    if (id === null || s.pracuji) return;
    zapni();
    try {
      await Api.architektNavrhy(id, nazev, bajty, typ);
      // pracuji stays true through the whole wait, which keeps a second photo from being sent
      // meanwhile. Failed reads are swallowed inside, so the catch below reports the upload.
      await pockejNaNavrhy(id);
    } catch (e) {
      stavovaChyba(e);
    }
    vypni();
  };

  // A camera or picker that fails is the device's fault, not the connection's.
  const chybaZarizeni = () => ramy.hlaskaHotovo(S.t("chyba_obecna"), ziva);

  const vyfot = async () => {
    let snimek;
    try {
      snimek = await kamera.vyfot({ maxSirka: 2400, kvalita: 90 });
    } catch {
      chybaZarizeni();
      return;
    }
    // No picture and no exception counts as the user changing their mind: no message, no request.
    if (!snimek) return;
    await posliFotku(snimek.nazev, snimek.bajty, snimek.typ || "image/jpeg");
  };

  const zeZarizeni = async () => {
    let soubor;
    try {
      soubor = await soubory.vyber(FOTKY);
    } catch {
      chybaZarizeni();
      return;
    }
    if (!soubor) return;
    // An empty type also falls through the || operator, and the type is then derived from the
    // file's name.
    await posliFotku(soubor.nazev, soubor.bajty, soubor.typ || mimeZJmena(soubor.nazev));
  };

  const vyber = async (idNavrhu: string) => {
    if (s.pracuji) return;
    zapni();
    // Both texts are read before the first await, so later typing does not slip into this request.
    // Blank input turns into an empty list and null: "  " gives [], while " oak floor " gives
    // ["oak floor"].
    const prani = kombinace.text.trim();
    const pozn = poznamka.text.trim();
    try {
      await Api.architektVybrat(idNavrhu, prani === "" ? [] : [prani], pozn === "" ? null : pozn);
      const id = idZakazky(s.zakazka);
      // Back at the crossroads meanwhile: nothing to show the choice in.
      if (id !== null) {
        const zakazka = await Api.architektZakazka(id);
        if (ziva()) {
          s.zakazka = zakazka;
          prekresli();
          await nactiVideo();
        }
      }
    } catch (e) {
      stavovaChyba(e);
    }
    vypni();
  };

  // An opened or chosen order that shows its outputs: its video may exist already.
  const nactiVideo = async () => {
    const id = idZakazky(s.zakazka);
    if (id === null || fazeArchitekta(s) !== FazeArchitekta.vystupy || s.video !== null) return;
    try {
      const video = await Api.architektVideoStav(id);
      // During the wait another order may have been opened or a video stored. The answer is kept
      // only if the same order is still open and has no video yet.
      if (ziva() && idZakazky(s.zakazka) === id && s.video === null) {
        s.video = video;
        prekresli();
      }
    } catch {
      // The card offers the video then; the server tells if one exists.
    }
  };

  /** The step runner of the outputs and the level order. */
  const krok = async (prace: (id: string) => Promise<void>) => {
    const id = idZakazky(s.zakazka);
    if (s.pracuji || id === null) return;
    zapni();
    try {
      // The steps passed in may throw, as the catch here turns it into an error card. They also
      // store results without redrawing, because vypni draws them.
      await prace(id);
    } catch (e) {
      stavovaChyba(e);
    }
    vypni();
  };

  const akceVystupu: AkceVystupu = {
    pudorys: () =>
      void krok(async (id) => {
        const pudorys = await Api.architektPudorys(id);
        if (ziva()) s.pudorys = pudorys;
      }),
    vykaz: () =>
      void krok(async (id) => {
        const vykaz = await Api.architektVykaz(id);
        if (ziva()) s.vykaz = vykaz;
      }),
    video: () =>
      void krok(async (id) => {
        // The request has to precede the status read: its own reply is ignored, and what the card
        // shows comes from the second call.
        await Api.architektVideoZadej(id);
        const video = await Api.architektVideoStav(id);
        if (ziva()) s.video = video;
      }),
    // Ignores the id it is given, but still runs through krok for the shared work flag and error
    // handling. The bytes go straight to sharing and are not kept in s.
    uloz: (odkaz, nazev, mime) =>
      void krok(async () => {
        const bajty = await Api.architektSoubor(odkaz);
        await sdileni.sdilejSoubor(bajty, mime, nazev);
      }),
  };

  const objednej = (kod: string) =>
    void krok(async (id) => {
      const objednavka = await Api.architektProjekt(id, kod);
      if (ziva()) s.objednavka = objednavka;
    });

  // --- the page

  const faze = fazeArchitekta(s);
  const zpet = <ZlateTlacitko popisek={S.t("arch_zpet_na_zakazky")} tiche priKlepnuti={zpetNaZakazky} />;
  const kartaChyby = s.chybaKod !== null ? <KartaChyby kod={s.chybaKod} detail={s.chybaDetail} /> : null;
  const pas = <PasKroku zakazka={s.zakazka} />;

  // The loading state is tested before the phase, so no section is drawn until the types have
  // arrived. The closing else takes whatever phase the earlier branches did not name, which is
  // where the outputs are shown.
  let obsah: ReactNode;
  if (s.nacteni === StavSite.nacitam) obsah = <Nacitani />;
  else if (s.nacteni === StavSite.nedovolano) obsah = <Nedovolano zkusitZnovu={() => void nacti()} />;
  else if (faze === FazeArchitekta.rozcestnik)
    obsah = (
      <Rozcestnik
        s={s}
        veta={veta}
        kartaChyby={kartaChyby}
        prekresli={prekresli}
        zaloz={() => void zaloz()}
        otevri={(id) => void otevri(id)}
        nactiMoje={() => void nactiMoje()}
        cenik={<CenikSekce s={s} objednej={objednej} />}
      />
    );
  else if (faze === FazeArchitekta.otazky)
    obsah = (
      <>
        {pas}
        <SekceOtazek s={s} prekresli={prekresli} />
        {kartaChyby}
        <ZlateTlacitko
          popisek={S.t("arch_pokracovat")}
          ikona="arrow_forward"
          priKlepnuti={muzuDal(s) ? () => void posliOdpovedi() : undefined}
        />
        {!muzuDal(s) && !s.pracuji && (
          <p
            className="bk-text"
            style={{ ...vzhled.text(16, { barva: barvy.cihlova }), textAlign: "center" }}
          >
            {S.chyba("jeste_neco_chybi")}
          </p>
        )}
        {zpet}
      </>
    );
  else if (faze === FazeArchitekta.shrnuti)
    obsah = (
      <>
        {pas}
        <KartaShrnuti zakazka={s.zakazka} />
        {veta2(mapa(s.zakazka?.["shrnuti"])["otazka"]) !== "" && (
          <p className="bk-text" style={{ ...vzhled.text(17), textAlign: "center" }}>
            {veta2(mapa(s.zakazka?.["shrnuti"])["otazka"])}
          </p>
        )}
        {kartaChyby}
        <ZlateTlacitko
          popisek={S.t("arch_sedi")}
          ikona="thumb_up"
          priKlepnuti={s.pracuji ? undefined : () => void potvrd()}
        />
        <ZlateTlacitko
          popisek={S.t("arch_upravit")}
          ikona="edit"
          obrys
          priKlepnuti={s.pracuji ? undefined : upravit}
        />
        {zpet}
      </>
    );
  else if (faze === FazeArchitekta.priprava)
    obsah = (
      <>
        {pas}
        <KartaRozmeru
          zakazka={s.zakazka}
          delka={delka}
          sirka={sirka}
          vyska={vyska}
          ulozit={s.pracuji ? undefined : () => void ulozRozmery()}
        />
        <Karta barvaOkraje={barvy.salvej}>
          <Nadpis text={S.t("arch_fotka")} />
          <Seda text={S.t("arch_fotka_jak")} />
          <div className="bk-sloupec" style={{ gap: 10, marginTop: 16 }}>
            <ZlateTlacitko
              popisek={S.t("arch_vyfotit")}
              ikona="photo_camera"
              priKlepnuti={s.pracuji ? undefined : () => void vyfot()}
            />
            <ZlateTlacitko
              popisek={S.t("arch_ze_zarizeni")}
              ikona="image"
              obrys
              priKlepnuti={s.pracuji ? undefined : () => void zeZarizeni()}
            />
          </div>
        </Karta>
        {kartaChyby}
        {zpet}
      </>
    );
  else if (faze === FazeArchitekta.kreslime) obsah = <Kreslime pas={pas} />;
  else if (faze === FazeArchitekta.navrhy)
    obsah = (
      <SekceNavrhu
        s={s}
        pas={pas}
        kombinace={kombinace}
        poznamka={poznamka}
        kartaChyby={kartaChyby}
        zpet={zpet}
        vyber={(id) => void vyber(id)}
        znovuObrazky={() => void dotahniObrazky()}
      />
    );
  else
    obsah = (
      <>
        {pas}
        <KartaVybraneho s={s} znovuObrazky={() => void dotahniObrazky()} />
        <KartaPudorysu s={s} akce={akceVystupu} />
        <KartaVykazu s={s} akce={akceVystupu} />
        <KartaVidea s={s} akce={akceVystupu} />
        {kartaChyby}
        <CenikSekce s={s} objednej={objednej} />
        {zpet}
      </>
    );

  // A new phase or a new stav gives a new key, and React then mounts the page afresh, dropping the
  // local state beneath it. Saving dimensions changes neither by itself as long as the phase
  // stays, so the page remains mounted. A missing stav leaves the part after the bar empty.
  const klic = s.zakazka === null ? faze : `${faze}|${textHodnoty(s.zakazka["stav"]) ?? ""}`;
  return (
    <Stranka key={klic} nadpis={S.t("m_ARCHITEKT")}>
      <div className="bk-svet-sloupec">{obsah}</div>
    </Stranka>
  );
}

// The interior design service: one screen whose section follows the open order, from
// the sentence through questions, summary, dimensions and photo to the designs.
//
// The state is one mutable object held for the screen's life and re-rendered by a counter:
// the actions read it again after every await, where a closure over React state would be
// stale, and a same-frame second tap sees the busy flag the first one set.
/* eslint-disable react-hooks/immutability -- the state object above is mutable by design */
import { useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { Api } from "../../jadro/api";
import { celeCisloNebo, jeMapa, jePrazdny, mapa, seznam, textHodnoty, type Mapa } from "../../jadro/cteni";
import { Ja } from "../../jadro/drzaky";
import { bezRidicichSmeru, jednoDesetinne, prectiCislo, zaokrouhli } from "../../jadro/format";
import { Ikona } from "../../jadro/ikony";
import { navigace, useZiva } from "../../jadro/navigator";
import { kamera } from "../../jadro/platforma/kamera";
import { sdileni } from "../../jadro/platforma/sdileni";
import { soubory, type SkupinaTypu } from "../../jadro/platforma/soubory";
import { ApiChyba, StavSite } from "../../jadro/prenos";
import {
  CoJak,
  Karta,
  Nacitani,
  Nedovolano,
  Odznak,
  PoleTextu,
  Stranka,
  Tocitko,
  ZlateTlacitko,
  type OvladacTextu,
} from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { KoloMikrofonu } from "../../jadro/kolo";
import { ObrazovkaZeptejSe } from "../../stranky";
import "./svet.css";

export const FazeArchitekta = {
  rozcestnik: "rozcestnik",
  otazky: "otazky",
  shrnuti: "shrnuti",
  priprava: "priprava",
  kreslime: "kreslime",
  navrhy: "navrhy",
  vystupy: "vystupy",
} as const;
export type FazeArchitekta = (typeof FazeArchitekta)[keyof typeof FazeArchitekta];

/** The screen's state: one mutable object, read after every await (React state would be stale there). */
export interface StavArchitekta {
  nacteni: StavSite;
  typy: Mapa;
  cenik: Mapa;
  moje: Mapa[];
  /** The last load of the orders failed: the list offers a retry, not "no orders". */
  mojeSelhalo: boolean;
  zakazka: Mapa | null;
  /** Answers being given; a Map, so keys such as "__proto__" stay plain keys. */
  odpovedi: Map<string, unknown>;
  typ: string;
  obrazky: Map<string, Uint8Array>;
  /** Designs whose picture failed at its last fetch: their card offers a retry, not a spinner. */
  obrazkySelhaly: Set<string>;
  pudorys: Mapa | null;
  vykaz: Mapa | null;
  video: Mapa | null;
  objednavka: Mapa | null;
  chybaKod: string | null;
  chybaDetail: Mapa;
  pracuji: boolean;
}

export function novyStavArchitekta(): StavArchitekta {
  return {
    nacteni: StavSite.nacitam,
    typy: {},
    cenik: {},
    moje: [],
    mojeSelhalo: false,
    zakazka: null,
    odpovedi: new Map(),
    typ: "INTERIER",
    obrazky: new Map(),
    obrazkySelhaly: new Set(),
    pudorys: null,
    vykaz: null,
    video: null,
    objednavka: null,
    chybaKod: null,
    chybaDetail: {},
    pracuji: false,
  };
}

// ---------------------------------------------------------------------------
// Reading the order

/** The open order's id as text; null when none is open or it has none. */
export function idZakazky(zakazka: Mapa | null): string | null {
  return zakazka === null ? null : textHodnoty(zakazka["id"]);
}

function _seznamMap(v: unknown): Mapa[] {
  return seznam(v)
    .filter(jeMapa)
    .map((m) => ({ ...m }));
}

export function otazkyZakazky(zakazka: Mapa | null): Mapa[] {
  return zakazka === null ? [] : _seznamMap(zakazka["otazky"]);
}

export function navrhyZakazky(zakazka: Mapa | null): Mapa[] {
  return zakazka === null ? [] : _seznamMap(zakazka["navrhy"]);
}

function _ma(v: unknown): boolean {
  return v !== null && v !== undefined;
}

/** A text with something in it, untrimmed; else "". */
export function veta2(v: unknown): string {
  return typeof v === "string" && !jePrazdny(v) ? v : "";
}

/** Which section the screen shows. */
export function fazeArchitekta(s: Pick<StavArchitekta, "zakazka" | "pracuji">): FazeArchitekta {
  const z = s.zakazka;
  if (z === null) return FazeArchitekta.rozcestnik;
  const potvrzeno = _ma(z["shrnuti_potvrzeno"]);
  if (s.pracuji && navrhyZakazky(z).length === 0 && potvrzeno) return FazeArchitekta.kreslime;
  const stav = textHodnoty(z["stav"]);
  if (stav === "INTAKE") return FazeArchitekta.otazky;
  if (stav === "SHRNUTI") return potvrzeno ? FazeArchitekta.priprava : FazeArchitekta.shrnuti;
  if (stav === "NAVRHY") return FazeArchitekta.navrhy;
  return FazeArchitekta.vystupy;
}

/** The step strip's steps and the current step (counted from 1). */
export function pasKroku(zakazka: Mapa | null): { kroky: string[]; krok: number } {
  const postup = mapa(zakazka?.["postup"]);
  const kroky = seznam(postup["kroky"]).map((k) => textHodnoty(k) ?? "");
  return { kroky, krok: celeCisloNebo(postup["krok"]) ?? 1 };
}

// ---------------------------------------------------------------------------
// Questions

function _klic(otazka: Mapa): string {
  return textHodnoty(otazka["klic"]) ?? "";
}

function _vice(otazka: Mapa): boolean {
  return otazka["druh"] === "VICE";
}

/**
 * Whether an option is chosen. Several-options answers hold texts, so the option's
 * value is compared as text there (a numeric value would otherwise never match).
 */
export function jeVybrana(odpovedi: Map<string, unknown>, otazka: Mapa, hodnota: unknown): boolean {
  const odpoved = odpovedi.get(_klic(otazka));
  if (_vice(otazka)) {
    const text = textHodnoty(hodnota);
    return Array.isArray(odpoved) && text !== null && odpoved.some((x) => textHodnoty(x) === text);
  }
  return odpovedi.has(_klic(otazka)) && odpoved === hodnota;
}

/** The answer rule for a tap on an option. */
export function odpovez(odpovedi: Map<string, unknown>, otazka: Mapa, hodnota: unknown): void {
  const k = _klic(otazka);
  if (!_vice(otazka)) {
    odpovedi.set(k, hodnota);
    return;
  }
  const mnozina: string[] = [];
  for (const x of seznam(odpovedi.get(k))) {
    const t = textHodnoty(x) ?? "";
    if (!mnozina.includes(t)) mnozina.push(t);
  }
  const text = textHodnoty(hodnota) ?? "";
  const i = mnozina.indexOf(text);
  if (i >= 0) mnozina.splice(i, 1);
  else mnozina.push(text);
  if (mnozina.length === 0) odpovedi.delete(k);
  else odpovedi.set(k, mnozina);
}

/** Whether the answers may be sent. */
export function muzuDal(s: Pick<StavArchitekta, "pracuji" | "odpovedi" | "zakazka">): boolean {
  if (s.pracuji) return false;
  return s.odpovedi.size > 0 || !otazkyZakazky(s.zakazka).some((o) => o["nutne"] === true);
}

/** The texts of the questions that the summary still misses, in its order. */
export function chybejiciOtazky(zakazka: Mapa | null): string[] {
  const texty = new Map<string, string>();
  for (const o of otazkyZakazky(zakazka)) texty.set(_klic(o), veta2(o["otazka"]));
  const chybi = seznam(mapa(zakazka?.["shrnuti"])["chybi"]);
  return chybi.map((k) => texty.get(textHodnoty(k) ?? "") ?? "").filter((t) => t !== "");
}

// ---------------------------------------------------------------------------
// Dimensions and photo

/** A dimension as typed: "," counts as the decimal point; anything but a plain number is none. */
export function cisloRozmeru(text: string): number | null {
  const t = text.trim().replaceAll(",", ".");
  if (t === "") return null;
  return prectiCislo(t) ?? null;
}

/** The picture type a file name suggests. */
export function mimeZJmena(nazev: string): string {
  const n = nazev.toLowerCase();
  if (n.endsWith(".png")) return "image/png";
  if (n.endsWith(".webp")) return "image/webp";
  if (n.endsWith(".heic")) return "image/heic";
  return "image/jpeg";
}

export const FOTKY: SkupinaTypu = {
  popisek: "fotky",
  typy: ["image/jpeg", "image/png", "image/webp", "image/heic"],
  pripony: ["jpg", "jpeg", "png", "webp", "heic"],
};

export const architekt = {
  /** The pause between two reads of an order while its designs are drawn. */
  pauzaMs: 4000,
  /** Reads of the order before the wait gives up. */
  nejvicCteni: 30,
};

// ---------------------------------------------------------------------------
// The screen

/** A text field's holder that keeps its text above the page, whose key remounts it. */
function useDrzakTextu(prekresli: () => void): OvladacTextu {
  const [drzak] = useState(() => {
    let text = "";
    return {
      get text() {
        return text;
      },
      nastav(t: string) {
        text = t;
        prekresli();
      },
    };
  });
  return drzak;
}

export function ObrazovkaArchitekt() {
  const ziva = useZiva();
  const [, prekresli] = useReducer((n: number) => n + 1, 0);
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
      const p = pauza.current;
      pauza.current = null;
      if (p) {
        clearTimeout(p.casovac);
        p.hotovo();
      }
    },
    [],
  );
  const pockej = (ms: number) =>
    new Promise<void>((hotovo) => {
      const casovac = setTimeout(() => {
        pauza.current = null;
        hotovo();
      }, ms);
      pauza.current = { casovac, hotovo };
    });

  const zapni = () => {
    s.pracuji = true;
    s.chybaKod = null;
    prekresli();
  };
  const vypni = () => {
    if (!ziva()) return;
    s.pracuji = false;
    prekresli();
  };
  const stavovaChyba = (e: unknown) => {
    if (!ziva()) return;
    if (e instanceof ApiChyba) {
      s.chybaKod = e.kod;
      s.chybaDetail = { ...e.detail };
      prekresli();
    } else ramy.hlaskaChyby(e, ziva);
  };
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

  const nactiRef = useRef(nacti);
  useEffect(() => {
    void nactiRef.current();
  }, []);

  const dotahniObrazky = async () => {
    const zakazka = idZakazky(s.zakazka);
    for (const navrh of navrhyZakazky(s.zakazka)) {
      const id = textHodnoty(navrh["id"]);
      if (id === null || !_ma(navrh["obraz"]) || s.obrazky.has(id)) continue;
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
        veta.nastav("");
        await nactiMoje();
      }
    } catch (e) {
      stavovaChyba(e);
    }
    vypni();
  };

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

  const zpetNaZakazky = () => {
    s.zakazka = null;
    prekresli();
  };

  const posliOdpovedi = async () => {
    const id = idZakazky(s.zakazka);
    if (id === null || s.pracuji) return;
    zapni();
    try {
      const zakazka = await Api.architektOdpovedi(id, Object.fromEntries(s.odpovedi));
      if (ziva()) {
        s.zakazka = zakazka;
        s.odpovedi = new Map();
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
      if (ziva() && s.zakazka !== null) {
        s.zakazka = { ...s.zakazka, rozmery: odpoved["rozmery"] ?? null };
        prekresli();
      }
    } catch (e) {
      stavovaChyba(e);
    }
    vypni();
  };

  const pockejNaNavrhy = async (id: string) => {
    for (let cteni = 0; cteni < architekt.nejvicCteni; cteni++) {
      let zakazka: Mapa;
      try {
        zakazka = await Api.architektZakazka(id);
      } catch {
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
    await posliFotku(soubor.nazev, soubor.bajty, soubor.typ || mimeZJmena(soubor.nazev));
  };

  const vyber = async (idNavrhu: string) => {
    if (s.pracuji) return;
    zapni();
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
        await Api.architektVideoZadej(id);
        const video = await Api.architektVideoStav(id);
        if (ziva()) s.video = video;
      }),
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

  const klic = s.zakazka === null ? faze : `${faze}|${textHodnoty(s.zakazka["stav"]) ?? ""}`;
  return (
    <Stranka key={klic} nadpis={S.t("m_ARCHITEKT")}>
      <div className="bk-svet-sloupec">{obsah}</div>
    </Stranka>
  );
}

// ---------------------------------------------------------------------------
// Small views

function Nadpis({ text }: { text: string }) {
  return (
    <h2 className="bk-text" style={vzhled.nadpis(22, { tuk: 600 })}>
      {text}
    </h2>
  );
}

function Seda({ text, tuk }: { text: string; tuk?: number }) {
  return (
    <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda, tuk }), marginTop: 6 }}>
      {text}
    </p>
  );
}

/** A numbered circle of the step strip: gold when reached. */
export function Kolecko({ cislo, dosazeno }: { cislo: number; dosazeno: boolean }) {
  return (
    <span
      className="bk-svet-kolecko"
      style={{ width: 28, height: 28, background: argb(dosazeno ? barvy.zlata : barvy.bezova) }}
      aria-hidden
    >
      <span style={vzhled.text(14, { tuk: 700, barva: dosazeno ? barvy.bila : barvy.seda, vyska: 1 })}>
        {cislo}
      </span>
    </span>
  );
}

function PasKroku({ zakazka }: { zakazka: Mapa | null }) {
  const { kroky, krok } = pasKroku(zakazka);
  if (kroky.length === 0) return null;
  return (
    <Karta>
      <ol className="bk-sloupec" style={{ gap: 10, margin: 0, padding: 0, listStyle: "none" }}>
        {kroky.map((nazev, i) => {
          const n = i + 1;
          return (
            <li key={i} className="bk-svet-radek" aria-current={n === krok ? "step" : undefined}>
              <Kolecko cislo={n} dosazeno={n <= krok} />
              <span
                className="bk-text"
                style={vzhled.text(16, {
                  barva: n <= krok ? barvy.inkoust : barvy.seda,
                  tuk: n === krok ? 700 : 400,
                })}
              >
                {nazev}
              </span>
            </li>
          );
        })}
      </ol>
    </Karta>
  );
}

const _VZORNIKY: Record<string, [number, number, number]> = {
  japandi: [0xffe8dcc8, 0xffc9b79a, 0xfff4efe6],
  loft: [0xff9b9793, 0xff6e6a66, 0xffd3cfc9],
  klasika: [0xfff3efe8, 0xffd8c3a5, 0xffffffff],
  lux: [0xff6b5b4a, 0xff2f2a25, 0xffd9cbb2],
};

/** The three band colours of a style key's swatch. */
export function barvyVzorniku(hodnota: string): [number, number, number] {
  return Object.hasOwn(_VZORNIKY, hodnota)
    ? (_VZORNIKY[hodnota] as [number, number, number])
    : [0xfff2efe9, 0xffe1c3a7, 0xffffffff];
}

/** An option card: a swatch when given, the label and example, a check mark. */
export function KartaVolby({
  popisek,
  priklad = "",
  vybrana,
  priKlepnuti,
  hodnota = null,
}: {
  popisek: string;
  priklad?: string;
  vybrana: boolean;
  priKlepnuti: () => void;
  hodnota?: string | null;
}) {
  return (
    <button
      type="button"
      className="bk-karta-volby"
      aria-pressed={vybrana}
      onClick={priKlepnuti}
      style={{
        border: vybrana ? `1.8px solid ${argb(barvy.zlata)}` : `1.2px solid ${argb(barvy.bezova)}`,
        background: argb(vybrana ? sPruhlednosti(barvy.zlata, 0.1) : barvy.bila),
      }}
    >
      {hodnota !== null && (
        <span className="bk-vzornik" aria-hidden>
          {barvyVzorniku(hodnota).map((b, i) => (
            <span key={i} style={{ background: argb(b) }} />
          ))}
        </span>
      )}
      <span className="bk-sloupec bk-roztahni">
        <span className="bk-text" style={vzhled.text(17, { tuk: 600 })}>
          {popisek}
        </span>
        {priklad !== "" && (
          <span className="bk-text" style={vzhled.text(15, { barva: barvy.seda })}>
            {priklad}
          </span>
        )}
      </span>
      <Ikona
        nazev={vybrana ? "check_circle" : "radio_button_unchecked"}
        plna={vybrana}
        velikost={24}
        barva={vybrana ? barvy.zlata : barvy.seda}
      />
    </button>
  );
}

function KartaChyby({ kod, detail }: { kod: string; detail: Mapa }) {
  const zprava = veta2(detail["zprava"]);
  const coDelat = veta2(detail["co_delat"]);
  // The card may stand far from the tap that failed (an order row under the intake card):
  // it comes into view, so a failure never looks like nothing happened.
  const karta = useRef<HTMLDivElement>(null);
  useEffect(() => {
    karta.current?.scrollIntoView?.({ block: "nearest" });
  }, [kod, detail]);
  return (
    <Karta barvaOkraje={barvy.cihlova}>
      <div ref={karta} role="alert" className="bk-sloupec" style={{ gap: 6 }}>
        <p className="bk-text" style={vzhled.text(17, { barva: barvy.cihlova, tuk: 600 })}>
          {S.chyba(kod)}
        </p>
        {zprava !== "" && (
          <p className="bk-text" style={vzhled.text(16)}>
            {zprava}
          </p>
        )}
        {coDelat !== "" && (
          <p className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
            {coDelat}
          </p>
        )}
      </div>
    </Karta>
  );
}

// ---------------------------------------------------------------------------
// Crossroads

function Rozcestnik({
  s,
  veta,
  kartaChyby,
  prekresli,
  zaloz,
  otevri,
  nactiMoje,
  cenik,
}: {
  s: StavArchitekta;
  veta: OvladacTextu;
  kartaChyby: ReactNode;
  prekresli: () => void;
  zaloz: () => void;
  otevri: (id: string) => void;
  nactiMoje: () => void;
  cenik: ReactNode;
}) {
  const kroky = seznam(s.typy["kroky"]).map((k) => textHodnoty(k) ?? "");
  const typy = seznam(s.typy["typy"]).filter(jeMapa);
  return (
    <>
      <CoJak co={S.t("arch_co")} jak={S.t("arch_jak")} />
      {kroky.length > 0 && (
        <Karta>
          <ol className="bk-sloupec" style={{ gap: 12, margin: 0, padding: 0, listStyle: "none" }}>
            {kroky.map((k, i) => (
              <li key={i} className="bk-svet-radek" style={{ alignItems: "flex-start" }}>
                <Kolecko cislo={i + 1} dosazeno={false} />
                <span className="bk-text bk-roztahni" style={vzhled.text(16)}>
                  {k}
                </span>
              </li>
            ))}
          </ol>
        </Karta>
      )}
      <Karta>
        <Nadpis text={S.t("arch_typ")} />
        <div className="bk-sloupec" style={{ gap: 10, margin: "12px 0 18px" }}>
          {typy.map((t, i) => {
            const kod = textHodnoty(t["kod"]) ?? "";
            return (
              <KartaVolby
                key={i}
                popisek={textHodnoty(t["nazev"]) ?? ""}
                priklad={textHodnoty(t["priklad"]) ?? ""}
                vybrana={s.typ === kod}
                priKlepnuti={() => {
                  s.typ = kod;
                  prekresli();
                }}
              />
            );
          })}
        </div>
        <Nadpis text={S.t("arch_zacit")} />
        <div style={{ margin: "12px 0" }}>
          <PoleTextu ovladac={veta} napoveda={S.t("arch_veta_hint")} maxRadku={4} />
        </div>
        <div style={{ display: "flex", justifyContent: "center", margin: "8px 0 16px" }}>
          <KoloMikrofonu
            onResult={(odpoved) => {
              const text = odpoved["text"];
              if (typeof text === "string" && !jePrazdny(text)) veta.nastav(text);
            }}
          />
        </div>
        {kartaChyby !== null && <div style={{ marginBottom: 14 }}>{kartaChyby}</div>}
        <ZlateTlacitko
          popisek={S.t("arch_zalozit")}
          ikona="architecture"
          priKlepnuti={!jePrazdny(veta.text) && !s.pracuji ? zaloz : undefined}
        />
      </Karta>
      {s.mojeSelhalo ? (
        <>
          <Nadpis text={S.t("arch_moje")} />
          <Nedovolano zkusitZnovu={nactiMoje} />
        </>
      ) : (
        s.moje.length > 0 && (
          <>
            <Nadpis text={S.t("arch_moje")} />
            <Karta odsazeni="4px 20px">
              {s.moje.map((z, i) => (
                <RadekZakazky key={i} zakazka={z} posledni={i === s.moje.length - 1} otevri={otevri} />
              ))}
            </Karta>
          </>
        )
      )}
      {cenik}
    </>
  );
}

function RadekZakazky({
  zakazka,
  posledni,
  otevri,
}: {
  zakazka: Mapa;
  posledni: boolean;
  otevri: (id: string) => void;
}) {
  const pozadavek = textHodnoty(zakazka["pozadavek"]) ?? "";
  return (
    <>
      <button
        type="button"
        className="bk-radek-papiru"
        aria-label={pozadavek}
        onClick={() => otevri(textHodnoty(zakazka["id"]) ?? "")}
      >
        <Ikona nazev="architecture" velikost={22} barva={barvy.tmaveZlata} />
        <span className="bk-sloupec bk-roztahni">
          <span className="bk-text bk-svet-dva-radky" style={vzhled.text(17, { tuk: 600 })}>
            {pozadavek}
          </span>
          <span className="bk-text" style={vzhled.text(15, { barva: barvy.seda })}>
            {S.t(`arch_stav_${textHodnoty(zakazka["stav"]) ?? ""}`)}
          </span>
        </span>
        <Ikona nazev="chevron_right" velikost={22} barva={barvy.seda} />
      </button>
      {!posledni && <div className="bk-cara" />}
    </>
  );
}

// ---------------------------------------------------------------------------
// Questions and summary

function SekceOtazek({ s, prekresli }: { s: StavArchitekta; prekresli: () => void }) {
  const fraze = seznam(mapa(s.zakazka?.["precetli_jsme"])["z_vasi_vety_lidsky"]).map(
    (f) => textHodnoty(f) ?? "",
  );
  return (
    <>
      {fraze.length > 0 && (
        <Karta barvaOkraje={barvy.salvej}>
          <Nadpis text={S.t("arch_precetli")} />
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8, marginTop: 12 }}>
            {fraze.map((f, i) => (
              <span
                key={i}
                className="bk-text"
                style={{
                  ...vzhled.text(15),
                  padding: "6px 14px",
                  borderRadius: 100,
                  background: argb(sPruhlednosti(barvy.salvej, 0.3)),
                }}
              >
                {f}
              </span>
            ))}
          </div>
        </Karta>
      )}
      {otazkyZakazky(s.zakazka).map((o, i) => (
        <Karta key={i} barvaOkraje={barvy.teplaBezova}>
          <div className="bk-svet-radek" style={{ alignItems: "baseline" }}>
            <h2 className="bk-text bk-roztahni" style={vzhled.nadpis(20, { tuk: 600 })}>
              {veta2(o["otazka"])}
            </h2>
            {o["nutne"] !== true && (
              <span
                className="bk-text"
                style={{ ...vzhled.text(15, { barva: barvy.seda }), whiteSpace: "nowrap" }}
              >
                {S.t("arch_nepovinne")}
              </span>
            )}
          </div>
          <Seda text={veta2(o["napoveda"])} />
          <div className="bk-sloupec" style={{ gap: 10, marginTop: 12 }}>
            {seznam(o["moznosti"])
              .filter(jeMapa)
              .map((m, j) => (
                <KartaVolby
                  key={j}
                  popisek={veta2(m["popis"])}
                  vybrana={jeVybrana(s.odpovedi, o, m["hodnota"])}
                  hodnota={o["obrazky"] === true ? (textHodnoty(m["hodnota"]) ?? "") : null}
                  priKlepnuti={() => {
                    odpovez(s.odpovedi, o, m["hodnota"]);
                    prekresli();
                  }}
                />
              ))}
          </div>
        </Karta>
      ))}
    </>
  );
}

function KartaShrnuti({ zakazka }: { zakazka: Mapa | null }) {
  const shrnuti = mapa(zakazka?.["shrnuti"]);
  const radky = seznam(shrnuti["radky"]);
  const chybi = chybejiciOtazky(zakazka);
  return (
    <Karta zvyraznena>
      <Nadpis text={S.t("arch_rozumime")} />
      <div className="bk-sloupec" style={{ gap: 8, marginTop: 12 }}>
        {radky.map((r, i) => (
          <div key={i} className="bk-svet-radek" style={{ alignItems: "flex-start" }}>
            <Ikona nazev="check" velikost={20} barva={barvy.zelena} style={{ marginTop: 2 }} />
            <span className="bk-text bk-roztahni" style={vzhled.text(16)}>
              {veta2(mapa(r)["veta"])}
            </span>
          </div>
        ))}
      </div>
      {chybi.length > 0 && (
        <>
          <Seda text={S.t("arch_nevime_jeste")} tuk={600} />
          {chybi.map((t, i) => (
            <p key={i} className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
              {`· ${t}`}
            </p>
          ))}
        </>
      )}
      <div className="bk-cara" style={{ margin: "14px 0" }} />
      <p className="bk-text" style={vzhled.text(16, { barva: barvy.seda, tuk: 600 })}>
        {S.t("arch_vase_veta")}
      </p>
      <p className="bk-text" style={vzhled.text(16)}>
        {veta2(shrnuti["pozadavek_doslova"])}
      </p>
    </Karta>
  );
}

// ---------------------------------------------------------------------------
// Dimensions, photo, the drawing wait

function PoleCisla({ popisek, ovladac }: { popisek: string; ovladac: OvladacTextu }) {
  return (
    <label className="bk-sloupec" style={{ gap: 6 }}>
      <span className="bk-text" style={vzhled.text(15, { barva: barvy.seda })}>
        {popisek}
      </span>
      <PoleTextu ovladac={ovladac} napoveda="" popisek={popisek} desetinne />
    </label>
  );
}

function KartaRozmeru({
  zakazka,
  delka,
  sirka,
  vyska,
  ulozit,
}: {
  zakazka: Mapa | null;
  delka: OvladacTextu;
  sirka: OvladacTextu;
  vyska: OvladacTextu;
  ulozit?: () => void;
}) {
  const plocha = mapa(zakazka?.["rozmery"])["plocha_m2"];
  const maPlochu = _ma(plocha);
  return (
    <Karta barvaOkraje={barvy.teplaBezova}>
      <Nadpis text={S.t("arch_rozmery")} />
      <Seda text={S.t("arch_rozmery_proc")} />
      <div className="bk-sloupec" style={{ gap: 12, margin: "14px 0" }}>
        <PoleCisla popisek={S.t("arch_delka")} ovladac={delka} />
        <PoleCisla popisek={S.t("arch_sirka")} ovladac={sirka} />
        <PoleCisla popisek={S.t("arch_vyska")} ovladac={vyska} />
      </div>
      {maPlochu && (
        <div className="bk-svet-radek" style={{ marginBottom: 14 }}>
          <Ikona nazev="check_circle" velikost={22} barva={barvy.zelena} />
          <span className="bk-text" style={vzhled.text(17, { tuk: 600 })}>
            {`${S.t("arch_plocha")}: ${typeof plocha === "number" ? vzhled.cislo(plocha) : (textHodnoty(plocha) ?? "")} m²`}
          </span>
        </div>
      )}
      <ZlateTlacitko popisek={S.t("arch_ulozit_rozmery")} ikona="straighten" obrys priKlepnuti={ulozit} />
    </Karta>
  );
}

function Kreslime({ pas }: { pas: ReactNode }) {
  return (
    <>
      {pas}
      <div className="bk-sloupec" style={{ alignItems: "center", gap: 16, padding: "32px 8px" }}>
        <Tocitko />
        <p className="bk-text" style={{ ...vzhled.text(17), textAlign: "center" }}>
          {S.t("arch_kreslime")}
        </p>
      </div>
    </>
  );
}

// ---------------------------------------------------------------------------
// Designs and the choice

function SekceNavrhu({
  s,
  pas,
  kombinace,
  poznamka,
  kartaChyby,
  zpet,
  vyber,
  znovuObrazky,
}: {
  s: StavArchitekta;
  pas: ReactNode;
  kombinace: OvladacTextu;
  poznamka: OvladacTextu;
  kartaChyby: ReactNode;
  zpet: ReactNode;
  vyber: (id: string) => void;
  znovuObrazky: () => void;
}) {
  const navrhy = navrhyZakazky(s.zakazka);
  if (navrhy.length === 0) return <Kreslime pas={pas} />;
  const sObrazem = navrhy.filter((n) => _ma(n["obraz"]));
  if (sObrazem.length === 0)
    return (
      <>
        {pas}
        <Karta barvaOkraje={barvy.teplaBezova}>
          <div className="bk-svet-radek">
            <Ikona nazev="hourglass_top" velikost={26} barva={barvy.tmaveZlata} />
            <Nadpis text={S.t("arch_nejde")} />
          </div>
          <Seda text={S.t("arch_zatim")} />
          <div style={{ marginTop: 16 }}>
            <ZlateTlacitko
              popisek={S.t("mist_zeptat")}
              ikona="support_agent"
              obrys
              priKlepnuti={() => void navigace.push(<ObrazovkaZeptejSe />)}
            />
          </div>
        </Karta>
        {zpet}
      </>
    );
  return (
    <>
      {pas}
      <Nadpis text={S.t("arch_navrhy")} />
      {sObrazem.map((n, i) => {
        const id = textHodnoty(n["id"]) ?? "";
        return (
          <KartaNavrhu
            key={`${id}|${i}`}
            navrh={n}
            bajty={s.obrazky.get(id) ?? null}
            znovu={s.obrazkySelhaly.has(id) ? znovuObrazky : undefined}
            vybrat={s.pracuji ? undefined : () => vyber(id)}
          />
        );
      })}
      {sObrazem.length < navrhy.length && <Seda text={S.t("arch_nepovedlo")} />}
      <Karta>
        <Nadpis text={S.t("arch_kombinace")} />
        <Seda text={S.t("arch_kombinace_hint")} />
        <div style={{ margin: "12px 0" }}>
          <PoleTextu
            ovladac={kombinace}
            napoveda=""
            popisek={S.t("arch_kombinace")}
            minRadku={2}
            maxRadku={2}
          />
        </div>
        <p className="bk-text" style={vzhled.text(16, { barva: barvy.seda, tuk: 600 })}>
          {S.t("arch_poznamka")}
        </p>
        <div style={{ marginTop: 8 }}>
          <PoleTextu
            ovladac={poznamka}
            napoveda=""
            popisek={S.t("arch_poznamka")}
            minRadku={2}
            maxRadku={2}
          />
        </div>
      </Karta>
      {kartaChyby}
      {zpet}
    </>
  );
}

/** The chosen design, for the outputs: the first design marked chosen, without its button. */
export function KartaVybraneho({ s, znovuObrazky }: { s: StavArchitekta; znovuObrazky?: () => void }) {
  const navrh = navrhyZakazky(s.zakazka).find((n) => n["vybrana"] === true);
  if (!navrh) return null;
  const id = textHodnoty(navrh["id"]) ?? "";
  // Alone under the page's title: its heading is a section's, not one of a list's.
  return (
    <KartaNavrhu
      navrh={navrh}
      bajty={s.obrazky.get(id) ?? null}
      znovu={s.obrazkySelhaly.has(id) ? znovuObrazky : undefined}
      uroven={2}
    />
  );
}

/** The number a design card shows: the whole part of `poradi` plus one; 1 without it. */
export function cisloNavrhu(poradi: unknown): number {
  const n = celeCisloNebo(poradi);
  return n === null ? 1 : n + 1;
}

/** A picture held as bytes, shown through a URL made for it while it is shown. */
function ObrazNavrhu({ bajty }: { bajty: Uint8Array }) {
  const obraz = useRef<HTMLImageElement>(null);
  const [vadny, setVadny] = useState(false);
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([bajty as Uint8Array<ArrayBuffer>]));
    if (obraz.current) obraz.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [bajty]);
  if (vadny) return <div className="bk-obraz-navrhu" style={{ background: argb(barvy.bezova) }} />;
  return <img ref={obraz} className="bk-obraz-navrhu" alt="" onError={() => setVadny(true)} />;
}

export function KartaNavrhu({
  navrh,
  bajty,
  znovu,
  vybrat,
  uroven = 3,
}: {
  navrh: Mapa;
  bajty: Uint8Array | null;
  /** Given when the picture failed to come: the panel says so and offers to fetch it again. */
  znovu?: () => void;
  vybrat?: () => void;
  /** The level of its heading: 3 in the list of designs, under their heading. */
  uroven?: 2 | 3;
}) {
  const vybrana = navrh["vybrana"] === true;
  const NadpisKarty = uroven === 2 ? "h2" : "h3";
  return (
    <Karta
      odsazeni={0}
      zvyraznena={vybrana}
      barvaOkraje={barvy.teplaBezova}
      style={{ overflow: "hidden", borderRadius: 22 }}
    >
      {bajty === null && znovu !== undefined ? (
        <div
          className="bk-obraz-navrhu bk-obraz-ceka bk-sloupec"
          style={{ background: argb(barvy.bezova), gap: 12, padding: 16 }}
        >
          <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), textAlign: "center" }}>
            {S.t("chyba_sit")}
          </p>
          <ZlateTlacitko popisek={S.t("zkusit_znovu")} obrys naCelouSirku={false} priKlepnuti={znovu} />
        </div>
      ) : bajty === null ? (
        <div className="bk-obraz-navrhu bk-obraz-ceka" style={{ background: argb(barvy.bezova) }}>
          <Tocitko />
        </div>
      ) : (
        <ObrazNavrhu bajty={bajty} />
      )}
      <div style={{ padding: 18 }}>
        {/* The badge goes under the name when beside it a word of the name would have to break. */}
        <div className="bk-svet-radek" style={{ alignItems: "flex-start", flexWrap: "wrap" }}>
          <div className="bk-sloupec" style={{ flex: "1 1 0", minWidth: "min-content" }}>
            <NadpisKarty
              className="bk-text"
              style={{ ...vzhled.nadpis(22, { tuk: 600 }), overflowWrap: "break-word" }}
            >
              {`${S.t("arch_navrh")} ${cisloNavrhu(navrh["poradi"])}`}
            </NadpisKarty>
            <span
              className="bk-text"
              style={{ ...vzhled.text(16, { barva: barvy.seda }), overflowWrap: "break-word" }}
            >
              {textHodnoty(navrh["styl"]) ?? ""}
            </span>
          </div>
          {vybrana && <Odznak text={S.t("arch_vybrano")} barva={barvy.zelena} />}
        </div>
        {vybrat && (
          <div style={{ marginTop: 14 }}>
            <ZlateTlacitko popisek={S.t("arch_vybrat")} ikona="check" priKlepnuti={vybrat} />
          </div>
        )}
        {seznam(navrh["kombinace"]).map((k, i) => (
          <p key={i} className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 6 }}>
            {`· ${textHodnoty(k) ?? ""}`}
          </p>
        ))}
      </div>
    </Karta>
  );
}

// ---------------------------------------------------------------------------
// Outputs: floor plan, bill of quantities, video and their files

/** The quantity of a work item with its unit. */
export function mnozstvi(hodnota: unknown, jednotka: unknown): string {
  const j = textHodnoty(jednotka) ?? "";
  const n = typeof hodnota === "number" ? hodnota : prectiCislo(textHodnoty(hodnota) ?? "");
  if (n === undefined || !Number.isFinite(n)) return `${textHodnoty(hodnota) ?? ""} ${j}`;
  const cislo = zaokrouhli(n) === n ? vzhled.cislo(n) : jednoDesetinne(n, S.jazyk !== "en");
  const jednotkaText = j === "m2" ? "m²" : j === "m3" ? "m³" : j;
  return `${cislo}\u00a0${jednotkaText}`;
}

/** A range of two amounts, or "price unknown" when a bound is missing. */
export function rozsah(od: unknown, do_: unknown, mena: string): string {
  if (!_ma(od) || !_ma(do_)) return S.t("arch_bez_ceny");
  return `${vzhled.penize(od, mena)} – ${vzhled.penize(do_, mena)}`;
}

/** A file's size in kilobytes, rounded up; null when the size is no number. */
export function kilobajty(bajtu: unknown): string | null {
  return typeof bajtu === "number" && Number.isFinite(bajtu)
    ? `${vzhled.cislo(Math.ceil(bajtu / 1024))} kB`
    : null;
}

/** The type a floor plan file is shared as. */
export function mimeSouboru(nazev: string): string {
  const n = nazev.toLowerCase();
  if (n.endsWith(".pdf")) return "application/pdf";
  if (n.endsWith(".svg")) return "image/svg+xml";
  if (n.endsWith(".mp4")) return "video/mp4";
  return "image/png";
}

export interface AkceVystupu {
  pudorys: () => void;
  vykaz: () => void;
  video: () => void;
  uloz: (odkaz: string, nazev: string, mime: string) => void;
}

function RadekSouboru({ soubor, ulozit }: { soubor: Mapa; ulozit?: () => void }) {
  const velikost = kilobajty(soubor["bajtu"]);
  return (
    <div className="bk-svet-radek" style={{ marginTop: 12 }}>
      <Ikona nazev="description" velikost={24} barva={barvy.tmaveZlata} />
      <span className="bk-sloupec bk-roztahni">
        <span className="bk-text" style={{ ...vzhled.text(16, { tuk: 700 }), overflowWrap: "anywhere" }}>
          {bezRidicichSmeru(textHodnoty(soubor["nazev"]) ?? "")}
        </span>
        {velikost !== null && (
          <span className="bk-text" style={vzhled.text(15, { barva: barvy.seda })}>
            {velikost}
          </span>
        )}
      </span>
      <ZlateTlacitko
        popisek={S.t("arch_ulozit_soubor")}
        ikona="download"
        obrys
        naCelouSirku={false}
        priKlepnuti={ulozit}
      />
    </div>
  );
}

function Cervene({ text }: { text: string }) {
  return (
    <p
      className="bk-text"
      style={{ ...vzhled.text(16, { barva: barvy.cihlova }), textAlign: "center", marginTop: 10 }}
    >
      {text}
    </p>
  );
}

function KartaPudorysu({ s, akce }: { s: StavArchitekta; akce: AkceVystupu }) {
  const p = s.pudorys;
  const maPlochu = _ma(mapa(s.zakazka?.["rozmery"])["plocha_m2"]);
  return (
    <Karta barvaOkraje={barvy.teplaBezova}>
      <Nadpis text={S.t("arch_pudorys")} />
      {p === null ? (
        <>
          <Seda text={S.t("arch_pudorys_jak")} />
          <div style={{ marginTop: 16 }}>
            <ZlateTlacitko
              popisek={S.t("arch_pudorys_udelat")}
              ikona="grid_view"
              priKlepnuti={!s.pracuji && maPlochu ? akce.pudorys : undefined}
            />
          </div>
          {!maPlochu && <Cervene text={S.chyba("rozmery_chybi")} />}
        </>
      ) : (
        <>
          <div
            className="bk-svet-radek"
            style={{ justifyContent: "space-between", marginTop: 10, flexWrap: "wrap" }}
          >
            <span className="bk-text" style={vzhled.text(17, { tuk: 700 })}>
              {`${S.t("arch_plocha")}: ${vzhled.cislo(typeof p["plocha_m2"] === "number" ? p["plocha_m2"] : 0)} m²`}
            </span>
            <span className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
              {`${S.t("arch_meritko")} ${textHodnoty(p["meritko"]) ?? ""}`}
            </span>
          </div>
          {seznam(p["soubory"])
            .filter(jeMapa)
            .map((f, i) => {
              const nazev = textHodnoty(f["nazev"]) ?? "";
              return (
                <RadekSouboru
                  key={i}
                  soubor={f}
                  ulozit={
                    s.pracuji
                      ? undefined
                      : () => akce.uloz(textHodnoty(f["odkaz"]) ?? "", nazev, mimeSouboru(nazev))
                  }
                />
              );
            })}
          {veta2(p["je_to"]) !== "" && <Seda text={veta2(p["je_to"])} />}
          {seznam(p["poznamky"]).map((n, i) => (
            <Seda key={i} text={textHodnoty(n) ?? ""} />
          ))}
        </>
      )}
    </Karta>
  );
}

function RadekPrace({ prace }: { prace: Mapa }) {
  const mena = textHodnoty(prace["mena"]) ?? "";
  const vypocet = textHodnoty(prace["vypocet"]) ?? "";
  const zdroj = textHodnoty(prace["zdroj"]) ?? "";
  return (
    <div style={{ padding: "12px 0" }}>
      <div className="bk-svet-radek" style={{ justifyContent: "space-between", alignItems: "flex-start" }}>
        <span className="bk-text bk-roztahni" style={vzhled.text(16, { tuk: 700 })}>
          {textHodnoty(prace["nazev"]) ?? ""}
        </span>
        <span className="bk-text" style={{ ...vzhled.text(16, { tuk: 700 }), textAlign: "right" }}>
          {rozsah(prace["celkem_od"], prace["celkem_do"], mena)}
        </span>
      </div>
      <p className="bk-text" style={vzhled.text(15, { barva: barvy.seda })}>
        {mnozstvi(prace["mnozstvi"], prace["jednotka"])}
      </p>
      {vypocet !== "" && (
        <p className="bk-text" style={vzhled.text(15, { barva: barvy.seda })}>
          {vypocet}
        </p>
      )}
      {zdroj !== "" && (
        <p className="bk-text" style={vzhled.text(15, { barva: barvy.seda })}>
          {`${S.t("arch_zdroj")} ${textHodnoty(prace["zdroj_rok"]) ?? ""}`}
        </p>
      )}
    </div>
  );
}

function KartaVykazu({ s, akce }: { s: StavArchitekta; akce: AkceVystupu }) {
  const v = s.vykaz;
  if (v === null)
    return (
      <Karta barvaOkraje={barvy.salvej}>
        <Nadpis text={S.t("arch_vykaz")} />
        <Seda text={S.t("arch_vykaz_jak")} />
        <div style={{ marginTop: 16 }}>
          <ZlateTlacitko
            popisek={S.t("arch_vykaz_udelat")}
            ikona="receipt_long"
            priKlepnuti={!s.pracuji && s.pudorys !== null ? akce.vykaz : undefined}
          />
        </div>
        {s.pudorys === null && <Cervene text={S.chyba("pudorys_chybi")} />}
      </Karta>
    );
  const celkem = mapa(v["celkem"]);
  const nevime = seznam(v["co_jeste_nevime"]);
  return (
    <Karta barvaOkraje={barvy.salvej}>
      <Nadpis text={S.t("arch_vykaz")} />
      {seznam(v["polozky"])
        .filter(jeMapa)
        .map((p, i) => (
          <div key={i}>
            <RadekPrace prace={p} />
            <div className="bk-cara" />
          </div>
        ))}
      <div
        className="bk-svet-radek"
        style={{ justifyContent: "space-between", marginTop: 14, flexWrap: "wrap" }}
      >
        <span className="bk-text" style={vzhled.nadpis(20, { tuk: 600 })}>
          {S.t("arch_celkem")}
        </span>
        <span className="bk-text" style={{ ...vzhled.nadpis(20, { tuk: 700 }), textAlign: "right" }}>
          {rozsah(celkem["od"], celkem["do"], textHodnoty(celkem["mena"]) ?? "")}
        </span>
      </div>
      {veta2(celkem["stred_se_nepocita"]) !== "" && <Seda text={veta2(celkem["stred_se_nepocita"])} />}
      {veta2(celkem["proc"]) !== "" && <Seda text={veta2(celkem["proc"])} />}
      {nevime.length > 0 && (
        <>
          <Seda text={S.t("arch_nevime_cenu")} tuk={600} />
          {nevime.map((n, i) => (
            <p key={i} className="bk-text" style={vzhled.text(15, { barva: barvy.seda })}>
              {`· ${textHodnoty(mapa(n)["proc"]) ?? ""}`}
            </p>
          ))}
        </>
      )}
      {veta2(v["poznamka"]) !== "" && <Seda text={veta2(v["poznamka"])} />}
    </Karta>
  );
}

function KartaVidea({ s, akce }: { s: StavArchitekta; akce: AkceVystupu }) {
  const v = s.video;
  const stav = v === null ? "NENI" : textHodnoty(v["stav"]);
  const video = v !== null && jeMapa(v["video"]) ? v["video"] : null;
  let obsah: ReactNode;
  if (stav === "HOTOVA" && video !== null)
    obsah = (
      <RadekSouboru
        soubor={video}
        ulozit={
          s.pracuji
            ? undefined
            : () =>
                akce.uloz(textHodnoty(video["odkaz"]) ?? "", textHodnoty(video["nazev"]) ?? "", "video/mp4")
        }
      />
    );
  else if (stav === "NENI")
    obsah = (
      <>
        <Seda text={S.t("arch_video_jak")} />
        <div style={{ marginTop: 16 }}>
          <ZlateTlacitko
            popisek={S.t("arch_video_udelat")}
            ikona="videocam"
            obrys
            priKlepnuti={s.pracuji ? undefined : akce.video}
          />
        </div>
      </>
    );
  else obsah = <Seda text={S.t("arch_video_ceka")} />;
  return (
    <Karta>
      <Nadpis text={S.t("arch_video")} />
      {obsah}
    </Karta>
  );
}

// ---------------------------------------------------------------------------
// Price levels and the project order

const HLADINY = ["NAVRHY", "STUDIE", "PROJEKT"] as const;

/** How an item of a level is marked: icon, colours and the label after its text. */
export function znackaPolozky(polozka: Mapa): {
  ikona: "hourglass_top" | "verified" | "check";
  barvaIkony: number;
  barvaTextu: number;
  stitek: "arch_pripravujeme" | "arch_dela_garant" | null;
} {
  const stav = textHodnoty(polozka["stav"]);
  const garant = polozka["kdo"] === "GARANT" ? "arch_dela_garant" : null;
  if (stav === "PRIPRAVUJEME")
    return {
      ikona: "hourglass_top",
      barvaIkony: barvy.seda,
      barvaTextu: barvy.seda,
      stitek: "arch_pripravujeme",
    };
  if (stav === "VYZADUJE_PARTNERA")
    return { ikona: "verified", barvaIkony: barvy.tmaveZlata, barvaTextu: barvy.inkoust, stitek: garant };
  return { ikona: "check", barvaIkony: barvy.zelena, barvaTextu: barvy.inkoust, stitek: garant };
}

/** One price level; without an order action it only informs. */
export function KartaHladiny({
  kod,
  hladina,
  polozky,
  mena,
  objednat,
}: {
  kod: string;
  hladina: Mapa;
  polozky: Mapa[];
  mena: string;
  objednat?: () => void;
}) {
  const pct = hladina["usetri_pct"];
  return (
    <Karta barvaOkraje={barvy.teplaBezova}>
      <div className="bk-svet-radek" style={{ justifyContent: "space-between", alignItems: "baseline" }}>
        <h3 className="bk-text bk-roztahni" style={vzhled.nadpis(22, { tuk: 600 })}>
          {S.t(`arch_h_${kod}`)}
        </h3>
        <span
          className="bk-text"
          style={{ ...vzhled.text(18, { tuk: 700 }), textAlign: "right", whiteSpace: "nowrap" }}
        >
          {vzhled.penize(hladina["nase_cena"], mena)}
        </span>
      </div>
      {_ma(hladina["trh_od"]) && (
        <Seda
          text={`${S.t("arch_trh")}: ${vzhled.penize(hladina["trh_od"], mena)} – ${vzhled.penize(hladina["trh_do"], mena)}`}
        />
      )}
      {typeof pct === "number" && Number.isFinite(pct) && (
        <p
          className="bk-text"
          style={{ ...vzhled.text(16, { barva: barvy.zelena, tuk: 600 }), marginTop: 6 }}
        >
          {`${S.t("arch_usetrite")} ${zaokrouhli(pct) + 0} %`}
        </p>
      )}
      {polozky.length > 0 && (
        <div className="bk-sloupec" style={{ gap: 8, marginTop: 12 }}>
          {polozky.map((p, i) => {
            const z = znackaPolozky(p);
            return (
              <div key={i} className="bk-svet-radek" style={{ alignItems: "flex-start", gap: 8 }}>
                <Ikona nazev={z.ikona} velikost={18} barva={z.barvaIkony} style={{ marginTop: 3 }} />
                <span className="bk-text bk-roztahni" style={vzhled.text(16, { barva: z.barvaTextu })}>
                  {textHodnoty(p["popis"]) ?? ""}
                  {z.stitek !== null && (
                    <span
                      style={vzhled.text(15, {
                        barva: z.stitek === "arch_pripravujeme" ? barvy.seda : barvy.tmaveZlata,
                        tuk: z.stitek === "arch_pripravujeme" ? 600 : 400,
                      })}
                    >
                      {` · ${S.t(z.stitek)}`}
                    </span>
                  )}
                </span>
              </div>
            );
          })}
        </div>
      )}
      {objednat && (
        <>
          <div style={{ marginTop: 16 }}>
            <ZlateTlacitko
              popisek={S.t("arch_objednat")}
              ikona="assignment"
              obrys={kod !== "STUDIE"}
              priKlepnuti={objednat}
            />
          </div>
          <Seda text={S.t("arch_bez_platby")} />
        </>
      )}
    </Karta>
  );
}

function CenikSekce({ s, objednej }: { s: StavArchitekta; objednej: (kod: string) => void }) {
  const c = s.cenik;
  const hladiny = mapa(c["hladiny"]);
  if (Object.keys(hladiny).length === 0) return null;
  const mena = textHodnoty(c["mena"]) ?? "";
  const obsah = mapa(c["obsah"]);
  const garant = mapa(c["garant"]);
  const menaGaranta = textHodnoty(garant["mena"]) ?? mena;
  const pravni = veta2(c["pravni_veta"]);
  const lzeObjednat = s.zakazka !== null && !s.pracuji;
  const coDal = veta2(s.objednavka?.["co_dal"]);
  return (
    <>
      <Nadpis text={S.t("arch_cenik")} />
      {HLADINY.filter((kod) => Object.hasOwn(hladiny, kod) && _ma(hladiny[kod])).map((kod) => (
        <KartaHladiny
          key={kod}
          kod={kod}
          hladina={mapa(hladiny[kod])}
          polozky={seznam(obsah[kod]).filter(jeMapa)}
          mena={mena}
          objednat={lzeObjednat ? () => objednej(kod) : undefined}
        />
      ))}
      {Object.keys(garant).length > 0 && (
        <Karta barvaOkraje={barvy.teplaBezova}>
          <div className="bk-svet-radek">
            <Ikona nazev="verified" velikost={24} barva={barvy.tmaveZlata} />
            <Nadpis text={S.t("arch_garant")} />
          </div>
          {veta2(garant["role"]) !== "" && <Seda text={veta2(garant["role"])} />}
          {_ma(garant["od"]) && _ma(garant["do"]) && (
            <p className="bk-text" style={{ ...vzhled.text(17, { tuk: 600 }), marginTop: 6 }}>
              {`${vzhled.penize(garant["od"], menaGaranta)} – ${vzhled.penize(garant["do"], menaGaranta)}`}
            </p>
          )}
          <Seda text={S.t("arch_garant_zvlast")} />
        </Karta>
      )}
      {pravni !== "" && <Seda text={pravni} />}
      {s.objednavka !== null && (
        <Karta barvaOkraje={barvy.salvej}>
          <div className="bk-svet-radek">
            <Ikona nazev="check_circle" velikost={24} barva={barvy.zelena} />
            <Nadpis text={S.t("arch_zapsano")} />
          </div>
          <Seda text={S.t("arch_bez_platby")} />
          {coDal !== "" && <Seda text={coDal} />}
        </Karta>
      )}
    </>
  );
}

// Housing: the housing card of the home room, the real-estate card, what the service
// does itself and where a licensed partner is needed, and more about the home.
import { useCallback, useEffect, useRef, useState, type ReactElement } from "react";
import { Api } from "../../jadro/api";
import { jeMapa, textHodnoty, type Mapa } from "../../jadro/cteni";
import { Ja } from "../../jadro/drzaky";
import { Ikona, type NazevIkony } from "../../jadro/ikony";
import { mistnosti, type Mistnost } from "../../jadro/katalogy";
import { Nastaveni } from "../../jadro/nastaveni";
import { navigace, useZiva } from "../../jadro/navigator";
import { otevriVen } from "../../jadro/platforma/spoustec";
import { Karta, Nacitani, Nedovolano, Stranka, ZlateTlacitko } from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { StavSite } from "../../jadro/prenos";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { ObrazovkaVyrizovani } from "../../stranky";
import { ObrazovkaArchitekt } from "./architekt";
import { ObrazovkaSluzby } from "./mistnost";
import { useNacteni } from "../../jadro/nacteni";
import "./svet.css";

/** A setting's base address without its trailing slashes, so a path can follow. */
export function bezLomitka(adresa: string): string {
  return adresa.replace(/\/+$/, "");
}

export const bydleni = {
  /** The display name of a housing action code; the code itself when the table has none. */
  jmenoAkceBydleni(akce: string): string {
    // S.t gives the key itself back when it has no text, and the comparison below relies on that.
    // For "neco_noveho" the key "byd_a_neco_noveho" comes back unchanged, so the bare code is
    // shown without the prefix.
    const klic = `byd_a_${akce}`;
    const t = S.t(klic);
    return t === klic ? akce : t;
  },

  /** The display name of a partner role code; empty for none. */
  jmenoRoleBydleni(role: string | null | undefined): string {
    // Answered before the lookup, because null would otherwise turn into the key "byd_role_null"
    // and the user would see the word null as a role.
    if (role === null || role === undefined || role === "") return "";
    const klic = `byd_role_${role}`;
    const t = S.t(klic);
    return t === klic ? role : t;
  },
};

// ---------------------------------------------------------------------------

function Kolecko({ ikona }: { ikona: NazevIkony }) {
  return (
    <span className="bk-svet-kolecko" style={{ background: argb(sPruhlednosti(barvy.zlata, 0.14)) }}>
      <Ikona nazev={ikona} velikost={24} barva={barvy.tmaveZlata} />
    </span>
  );
}

/**
 * The common head of the housing card and the real-estate card: a badge with the title beside it
 * and a grey sentence below.
 */
function HlavaKarty({ ikona, nadpis, pod }: { ikona: NazevIkony; nadpis: string; pod: string }) {
  return (
    <>
      <div className="bk-svet-radek">
        <Kolecko ikona={ikona} />
        <h2 className="bk-text bk-roztahni" style={vzhled.nadpis(22, { tuk: 600 })}>
          {nadpis}
        </h2>
      </div>
      <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), margin: "10px 0 16px" }}>
        {pod}
      </p>
    </>
  );
}

function _realityMistnost(): Mistnost {
  const m = mistnosti.seznam.find((x) => x.kod === "REALITY");
  // KartaBydleni.reality is filled while the module loads, so a catalogue without this room fails
  // at import and not at the first tap.
  if (!m) throw new Error("The room catalogue has no REALITY room");
  return m;
}

/**
 * Makes a tap handler for a page. The element is created when the button renders but pushed only
 * on the tap, and void drops the promise because nothing here waits for the page to close.
 */
const _stranka = (prvek: ReactElement) => () => void navigace.push(prvek);

/** The housing card: four ways on from the home room. */
export function KartaBydleni() {
  // The first button reads KartaBydleni.reality, which is assigned below the function. That works
  // because the body runs only at rendering, when the whole module has been loaded.
  return (
    <Karta>
      <HlavaKarty ikona="home" nadpis={S.t("byd_co")} pod={S.t("byd_jak")} />
      <div className="bk-sloupec" style={{ gap: 10 }}>
        <ZlateTlacitko
          popisek={S.t("byd_prodat")}
          cely
          ikona="sell"
          priKlepnuti={_stranka(<ObrazovkaSluzby mistnost={KartaBydleni.reality} karta={<KartaReality />} />)}
        />
        <ZlateTlacitko
          popisek={S.t("byd_prestavet")}
          cely
          ikona="architecture"
          obrys
          priKlepnuti={_stranka(<ObrazovkaArchitekt />)}
        />
        <ZlateTlacitko
          popisek={S.t("byd_smim")}
          cely
          ikona="gavel"
          obrys
          priKlepnuti={_stranka(<ObrazovkaBydleniCoSmime />)}
        />
        <ZlateTlacitko popisek={S.t("byd_vic")} tiche priKlepnuti={_stranka(<ObrazovkaBydleniVic />)} />
      </div>
    </Karta>
  );
}

/** The catalogue's real-estate room. */
KartaBydleni.reality = _realityMistnost();

/** The real-estate card: offering a property and looking for a home, on the real-estate site. */
export function KartaReality() {
  // Read at each render, so a changed setting takes effect with the next redraw. Both buttons add
  // a path beginning with a slash, which is why the base must end without one.
  const zaklad = bezLomitka(Nastaveni.webReality);
  return (
    <Karta>
      <HlavaKarty ikona="home" nadpis={S.t("reality_co")} pod={S.t("reality_jak")} />
      <div className="bk-sloupec" style={{ gap: 10 }}>
        <ZlateTlacitko
          popisek={S.t("reality_prodat")}
          cely
          ikona="videocam"
          priKlepnuti={() => KartaReality._otevri(`${zaklad}/vlozit.html`)}
        />
        <ZlateTlacitko
          popisek={S.t("reality_hledam")}
          ikona="search"
          obrys
          priKlepnuti={() => KartaReality._otevri(`${zaklad}/`)}
        />
      </div>
    </Karta>
  );
}

/** Opens an address in the outside browser; what happens there is not looked at. */
KartaReality._otevri = (adresa: string): void => {
  // The result is ignored, and the empty catch keeps a failed opening from becoming an unhandled
  // rejection.
  void otevriVen(adresa).catch(() => {});
};

// ---------------------------------------------------------------------------

/** Display text of a partner action or request: its name, " — " and the role (maybe empty). */
export function textPartnera(akce: unknown, role: unknown): string {
  // "notarsky_zapis" with "notar" gives "Notarial deed — notary" in English. Without a role the
  // text still ends in " — ", with nothing after the space.
  return `${bydleni.jmenoAkceBydleni(textHodnoty(akce) ?? "")} — ${bydleni.jmenoRoleBydleni(textHodnoty(role))}`;
}

/** What the service does itself, what needs a licensed partner, and the user's requests. */
export function ObrazovkaBydleniCoSmime() {
  // Asked after each wait before state is set, since the user may have left the screen by then. It
  // is also handed to the messages.
  const ziva = useZiva();
  // Starts as loading, so the first render shows the spinner and not two empty cards before the
  // effect runs.
  const [stav, setStav] = useState<StavSite>(StavSite.nacitam);
  const [akce, setAkce] = useState<Mapa[]>([]);
  const [kroky, setKroky] = useState<Mapa[]>([]);
  // Redraws the screen with the partner buttons disabled. A state change shows only in the next
  // render, so it can't stop a quick second tap by itself.
  const [pracuji, setPracuji] = useState(false);
  // Holds the same fact as pracuji but changes at once, so a second tap that comes before the
  // redraw is turned away in najdi.
  const pracujiRef = useRef(false);

  // Loads the actions, then the user's requests, each with its own catch. Only the actions decide
  // between content and the retry card; failed requests just leave their list empty. The callback
  // changes only with ziva, which keeps the effect below from loading again after every render.
  const nacti = useCallback(async () => {
    // A reload goes back to the spinner, which replaces the cards together with their buttons.
    if (ziva()) setStav(StavSite.nacitam);
    let uspech = false;
    let noveAkce: Mapa[] = [];
    let noveKroky: Mapa[] = [];
    try {
      const odpoved = await Api.bydleniCoUmime(Ja.zeme);
      const seznam = odpoved["akce"];
      // A missing list is accepted and counts as no actions. Anything else that is not an array,
      // null included, throws and leads to the retry card through the catch below.
      if (seznam !== undefined && !Array.isArray(seznam)) throw new TypeError("akce is not a list");
      // Entries that are not maps are skipped, and the others are shallow copies, so the state
      // does not share its top-level objects with the answer.
      noveAkce = (seznam ?? []).filter(jeMapa).map((a) => ({ ...a }));
      // Set only after the answer has been read in full, so an unusable one counts as a failure
      // too.
      uspech = true;
    } catch {
      // The retry card below.
    }
    try {
      // Starts after the first request has ended, and runs even if that one failed, although its
      // result is then hidden behind the retry card.
      noveKroky = await Api.bydleniPartnerKroky();
    } catch {
      // No requests card then.
    }
    // Both waits are over here, so one check covers all three changes of state. The results are
    // kept in local variables until then, and the screen never holds new actions with old requests
    // for the length of a wait.
    if (!ziva()) return;
    setAkce(noveAkce);
    setKroky(noveKroky);
    setStav(uspech ? StavSite.mam : StavSite.nedovolano);
  }, [ziva]);

  useEffect(() => {
    // The first load; the screen starts in the loading state already.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void nacti();
  }, [nacti]);

  // Notes a request for a professional for one action: it takes the lock, sends the code and
  // country, reports the outcome, releases the lock and loads everything again.
  const najdi = async (kod: string) => {
    if (pracujiRef.current) return;
    // Must be set before the first await; otherwise a second tap could pass the check above while
    // the request is on its way.
    pracujiRef.current = true;
    setPracuji(true);
    try {
      await Api.bydleniPartnerKrok(kod, Ja.zeme);
      // Two sentences in one message: that the request was noted, and that there is no contact to
      // give yet.
      ramy.hlaskaPotom(`${S.t("byd_zapsano")} ${S.t("byd_kontakt_nemame")}`, ziva);
    } catch (e) {
      // The error ends here and is not thrown on, so the release and the reload below run after a
      // failure as well.
      ramy.hlaskaChyby(e, ziva);
    }
    // Released even if the screen has gone, while the state below is set only on a living one.
    pracujiRef.current = false;
    if (ziva()) setPracuji(false);
    // The list of requests comes from the server, so a newly noted one appears only through this
    // reload.
    await nacti();
  };

  let obsah: ReactElement;
  if (stav === StavSite.nacitam) obsah = <Nacitani />;
  else if (stav === StavSite.nedovolano) obsah = <Nedovolano zkusitZnovu={() => void nacti()} />;
  else {
    // The two filters are exact opposites, so each action lands in one card and no action is lost.
    // Only the value true counts as permission: "true" as text, or a missing flag, sends the
    // action to the partners.
    const sami = akce.filter((a) => a["smime_sami"] === true);
    const partneri = akce.filter((a) => a["smime_sami"] !== true);
    obsah = (
      <>
        <Karta>
          <NadpisKarty text={S.t("byd_sami")} />
          {sami.map((a, i) => (
            <RadekAkce key={i} akce={a} sami />
          ))}
        </Karta>
        <Karta>
          <NadpisKarty text={S.t("byd_partner")} />
          {partneri.map((a, i) => (
            <RadekAkce
              key={i}
              akce={a}
              sami={false}
              najdi={pracuji ? undefined : () => void najdi(textHodnoty(a["akce"]) ?? "")}
            />
          ))}
          <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), margin: "12px 0 14px" }}>
            {S.t("byd_kontakt_nemame")}
          </p>
          <ZlateTlacitko
            popisek={S.t("byd_asistent")}
            ikona="room_service"
            obrys
            priKlepnuti={_stranka(<ObrazovkaVyrizovani />)}
          />
        </Karta>
        {kroky.length > 0 && (
          <Karta>
            <NadpisKarty text={S.t("byd_moje_pozadavky")} />
            {kroky.map((k, i) => (
              <div key={i} className="bk-svet-radek" style={{ marginTop: 10, alignItems: "flex-start" }}>
                <Ikona nazev="pending" velikost={22} barva={barvy.tmaveZlata} />
                <span className="bk-text bk-roztahni" style={vzhled.text(16)}>
                  {textPartnera(k["akce"], k["role"])}
                </span>
              </div>
            ))}
          </Karta>
        )}
      </>
    );
  }

  return (
    <Stranka nadpis={S.t("byd_smim_kratce")}>
      <div className="bk-svet-sloupec">{obsah}</div>
    </Stranka>
  );
}

function NadpisKarty({ text }: { text: string }) {
  return (
    <h2 className="bk-text" style={{ ...vzhled.nadpis(20, { tuk: 600 }), marginBottom: 4 }}>
      {text}
    </h2>
  );
}

/**
 * A row of either card. Without najdi the partner button stays visible but disabled, which is how
 * the screen locks all the rows while one request is under way.
 */
function RadekAkce({ akce, sami, najdi }: { akce: Mapa; sami: boolean; najdi?: () => void }) {
  const kod = textHodnoty(akce["akce"]) ?? "";
  // An own action shows its name alone; a partner action adds the role after a dash, even when the
  // role is empty.
  const text = sami ? bydleni.jmenoAkceBydleni(kod) : textPartnera(kod, akce["partner_role"]);
  const cesta = akce["nahradni_cesta"];
  // The route is shown just as the server sent it and has no translation here, so it appears only
  // in the Czech interface. A text of spaces alone counts as none and would otherwise leave an
  // empty paragraph.
  const sCestou = S.jazyk === "cs" && typeof cesta === "string" && cesta.trim() !== "";
  return (
    <div style={{ marginTop: 12 }}>
      <div className="bk-svet-radek" style={{ alignItems: "flex-start" }}>
        <Ikona
          nazev={sami ? "check_circle" : "lock"}
          velikost={22}
          barva={sami ? barvy.zlata : barvy.seda}
          style={{ marginTop: 1 }}
        />
        <span className="bk-text bk-roztahni" style={vzhled.text(16)}>
          {text}
        </span>
      </div>
      {sCestou && (
        <p className="bk-text" style={{ ...vzhled.text(15, { barva: barvy.seda }), margin: "4px 0 0 34px" }}>
          {cesta}
        </p>
      )}
      {!sami && (
        <div style={{ margin: "8px 0 0 34px" }}>
          <ZlateTlacitko
            popisek={S.t("byd_zapsat")}
            ikona="person_search"
            obrys
            naCelouSirku={false}
            priKlepnuti={najdi}
          />
        </div>
      )}
    </div>
  );
}

// ---------------------------------------------------------------------------

const _katalogPraci = () => Api.bydleniKatalogPraci();
/**
 * This list and the loader above live outside the component, so useNacteni gets the same two
 * objects at every render. Written inline, they would be new each time.
 */
const _ZADNA_PRACE: Mapa[] = [];

/** More about the home: the priced work catalogue and two services in preparation. */
export function ObrazovkaBydleniVic() {
  // The hook supplies the state, the data and the function that the retry card calls to load
  // again. The empty list stands in for the data until a load succeeds.
  const { stav, data: prace, nacti } = useNacteni(_katalogPraci, _ZADNA_PRACE);

  // Exactly one of three contents is drawn. The cards for the services in preparation belong to
  // the loaded content, so they too are absent while the catalogue is loading or has failed.
  let obsah: ReactElement;
  if (stav === StavSite.nacitam) obsah = <Nacitani />;
  else if (stav === StavSite.nedovolano) obsah = <Nedovolano zkusitZnovu={() => void nacti()} />;
  else
    obsah = (
      <>
        <Karta>
          <NadpisKarty text={S.t("byd_katalog")} />
          {prace.map((p, i) => (
            <div key={i} className="bk-svet-radek" style={{ marginTop: 10 }}>
              <Ikona nazev="handyman" velikost={22} barva={barvy.tmaveZlata} />
              <span className="bk-text bk-roztahni" style={vzhled.text(16)}>
                {textHodnoty(p["nazev"]) ?? ""}
              </span>
              {/* A unit is never broken across lines. */}
              <span
                className="bk-text"
                style={{ ...vzhled.text(16, { barva: barvy.seda }), whiteSpace: "nowrap", flexShrink: 0 }}
              >
                {textHodnoty(p["jednotka"]) ?? ""}
              </span>
            </div>
          ))}
          <p className="bk-text" style={{ ...vzhled.text(15, { barva: barvy.seda }), margin: "14px 0" }}>
            {S.t("byd_ceny_pripravujeme")}
          </p>
          <ZlateTlacitko
            popisek={S.t("byd_prestavet")}
            cely
            ikona="architecture"
            obrys
            priKlepnuti={_stranka(<ObrazovkaArchitekt />)}
          />
        </Karta>
        <Pripravujeme
          ikona="view_in_ar"
          nadpis={S.t("byd_3d")}
          pozn={S.t("byd_3d_pripravujeme")}
          tlacitko={S.t("byd_prodat")}
          stranka={<ObrazovkaSluzby mistnost={KartaBydleni.reality} karta={<KartaReality />} />}
        />
        <Pripravujeme
          ikona="campaign"
          nadpis={S.t("byd_inzerat")}
          pozn={S.t("byd_inzerat_pripravujeme")}
          tlacitko={S.t("byd_asistent")}
          stranka={<ObrazovkaVyrizovani />}
        />
      </>
    );

  return (
    <Stranka nadpis={S.t("byd_vic")}>
      <div className="bk-svet-sloupec">{obsah}</div>
    </Stranka>
  );
}

/**
 * A card for a service that is not ready yet. Its button works all the same and leads to a page
 * that already exists: the real-estate room for the 3D tour, the matters list for the
 * advertisement.
 */
function Pripravujeme({
  ikona,
  nadpis,
  pozn,
  tlacitko,
  stranka,
}: {
  ikona: NazevIkony;
  nadpis: string;
  pozn: string;
  tlacitko: string;
  /**
   * The page pushed on a tap, passed as a finished element so that the caller can set its props.
   */
  stranka: ReactElement;
}) {
  return (
    <Karta>
      {/* The badge goes under the title when beside it a word of the title would have to break. */}
      <div className="bk-svet-radek" style={{ flexWrap: "wrap" }}>
        <Ikona nazev={ikona} velikost={24} barva={barvy.seda} />
        <h2
          className="bk-text"
          style={{
            ...vzhled.nadpis(20, { tuk: 600 }),
            flex: "1 1 0",
            minWidth: "min-content",
            overflowWrap: "break-word",
            hyphens: "auto",
          }}
        >
          {nadpis}
        </h2>
        <span
          className="bk-text"
          style={{
            ...vzhled.text(13, { barva: barvy.seda, tuk: 600 }),
            padding: "3px 10px",
            borderRadius: 100,
            background: argb(barvy.bezova),
            whiteSpace: "nowrap",
            flexShrink: 0,
          }}
        >
          {S.t("arch_pripravujeme")}
        </span>
      </div>
      <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), margin: "10px 0 14px" }}>
        {pozn}
      </p>
      <ZlateTlacitko popisek={tlacitko} obrys cely priKlepnuti={_stranka(stranka)} />
    </Karta>
  );
}

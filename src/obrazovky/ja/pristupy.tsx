// The access log: every read of the user's data, page by page, narrowed by the kind of reader.
import { useCallback, useEffect, useRef, useState } from "react";
import { Api } from "../../jadro/api";
import { celeCisloNebo, jeMapa, pod, seznamTextu, textNebo, type Mapa } from "../../jadro/cteni";
import { Ikona, type NazevIkony } from "../../jadro/ikony";
import { useZiva } from "../../jadro/navigator";
import { StavSite } from "../../jadro/prenos";
import { Karta, Nacitani, Nedovolano, Odznak, Stranka, ZlateTlacitko } from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { kdyKratce } from "./cas";

/** One page of the log as the screen takes it; `pristupy` of another kind, or a non-map entry, fails. */
export interface StranaPristupu {
  /**
   * Shallow copies of the entries, in the order the server sent them.
   */
  pristupy: Mapa[];
  /**
   * The reader kinds offered as filter chips.
   */
  kdoZnam: string[];
  /**
   * Null when the answer has no whole number; the screen then shows how many entries it has
   * loaded.
   */
  celkem: number | null;
  /**
   * Null when absent; the screen then assumes it got the page it asked for.
   */
  strana: number | null;
  /**
   * Falls back to 1, which leaves no further page to offer.
   */
  stran: number;
}

/**
 * Missing or null entries make an empty page, while a wrong shape throws. Because nacti calls this
 * inside its try block, a malformed answer ends in the same way as a failed request.
 */
export function ctiStranu(odpoved: Mapa): StranaPristupu {
  const v = pod(odpoved, "pristupy");
  let pristupy: Mapa[] = [];
  if (v !== undefined && v !== null) {
    // An empty array passes, since every() is true when there is nothing to test.
    if (!Array.isArray(v) || !v.every(jeMapa)) throw new TypeError("pristupy is no list of maps");
    pristupy = v.map((m) => ({ ...m }));
  }
  return {
    pristupy,
    kdoZnam: seznamTextu(pod(odpoved, "kdo_znam")),
    celkem: celeCisloNebo(pod(odpoved, "celkem")),
    strana: celeCisloNebo(pod(odpoved, "strana")),
    stran: celeCisloNebo(pod(odpoved, "stran")) ?? 1,
  };
}

const _IKONY: Readonly<Record<string, NazevIkony>> = {
  klient: "person",
  rodina: "family_restroom",
  robot: "smart_toy",
  podpora: "support_agent",
  nastroj: "build",
};

/** The badge icon of a reader kind; a server for any other kind. */
export function ikonaKdo(kdo: string | null): NazevIkony {
  // The own-property test matters because the kind comes from the server: a plain lookup of
  // "constructor" would find an inherited member of the object instead of an icon.
  return (kdo !== null && Object.hasOwn(_IKONY, kdo) ? _IKONY[kdo] : undefined) ?? "dns";
}

/** The lines of one entry: who read, and what, where and when. */
export function radkyPristupu(z: Mapa, jazyk: string): { kdo: string; detail: string } {
  const kdo = textNebo(pod(z, "kdo"));
  const nazev = textNebo(pod(z, "kdo_nazev"));
  // The user's own reading wins over a name sent with it, and a name wins over the general word
  // for the kind. Only a plain true marks the reading as the user's own.
  const ktery =
    pod(z, "jsem_to_ja") === true
      ? S.t("kdo_klient")
      : nazev !== null && nazev !== ""
        ? nazev
        : S.kdoSeDival(kdo);
  // Kept raw so that a missing branch, which adds nothing to the line, can be told from a present
  // one, which goes through S.vetev.
  const vetev = pod(z, "vetev");
  // The time must stay last, because RadekDetailu finds it by looking at the end of the joined
  // text. Empty parts are dropped so that no separator stands alone.
  const detail = [
    S.coCetl(textNebo(pod(z, "co"))),
    vetev === undefined || vetev === null ? "" : S.vetev(textNebo(vetev)),
    kdyKratce(pod(z, "kdy"), jazyk),
  ]
    .filter((t) => t !== "")
    .join(" · ");
  return { kdo: ktery, detail };
}

/**
 * The selected look comes from the owner. A transparent border keeps the unselected chip the same
 * size as the selected one.
 */
function _Cip({
  popisek,
  vybrany,
  priKlepnuti,
}: {
  popisek: string;
  vybrany: boolean;
  priKlepnuti: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={vybrany}
      onClick={priKlepnuti}
      style={{
        minHeight: 44,
        padding: "9px 16px",
        borderRadius: 100,
        cursor: "pointer",
        background: vybrany ? argb(sPruhlednosti(barvy.zlata, 0.12)) : argb(barvy.bezova),
        border: `1.4px solid ${vybrany ? argb(barvy.zlata) : "transparent"}`,
      }}
    >
      <span style={vzhled.text(16, { tuk: 600, vyska: 1.2 })}>{popisek}</span>
    </button>
  );
}

const _RADEK = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** The detail line: what was read is cut with an ellipsis, the time after it stays whole. */
function RadekDetailu({ detail, kdy }: { detail: string; kdy: string }) {
  const styl = vzhled.text(15, { barva: barvy.seda });
  // With the detail "Contract · 5 Mar" and the time "5 Mar", the cut leaves "Contract · " and the
  // pattern removes the separator, giving "Contract". The test for an empty time is needed: every
  // text ends with "", and slice(0, -0) would return an empty string and lose the whole line.
  const zbytek =
    kdy !== "" && detail.endsWith(kdy) ? detail.slice(0, -kdy.length).replace(/ · $/, "") : detail;
  // An unchanged text means no time was found at its end. If the time was the whole detail, it
  // stands without a separator; otherwise the separator moves to it, and "pre" below keeps its
  // leading space.
  const cas = zbytek === detail ? "" : zbytek === "" ? kdy : ` · ${kdy}`;
  return (
    <p style={{ ...styl, display: "flex", minWidth: 0 }}>
      {zbytek !== "" && <span style={{ minWidth: 0, ..._RADEK }}>{zbytek}</span>}
      {cas !== "" && <span style={{ flex: "none", whiteSpace: "pre" }}>{cas}</span>}
    </p>
  );
}

function _KartaPristupu({ z }: { z: Mapa }) {
  const { kdo, detail } = radkyPristupu(z, S.jazyk);
  const vysledek = textNebo(pod(z, "vysledek"));
  // Any other result, a missing one included, gets neither the red border nor the badge.
  const spatne = vysledek === "ODMITNUTO" || vysledek === "CHYBA";
  const proc = textNebo(pod(z, "proc")) ?? "";
  return (
    <Karta odsazeni={16} barvaOkraje={spatne ? barvy.cihlova : undefined}>
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <span
          aria-hidden
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            flex: "none",
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            background: argb(sPruhlednosti(barvy.zlata, 0.14)),
          }}
        >
          <Ikona nazev={ikonaKdo(textNebo(pod(z, "kdo")))} velikost={22} barva={barvy.tmaveZlata} />
        </span>
        <div style={{ minWidth: 0, flex: 1 }}>
          <p style={{ ...vzhled.text(17, { tuk: 600 }), ..._RADEK }}>{kdo}</p>
          {detail !== "" && <RadekDetailu detail={detail} kdy={kdyKratce(pod(z, "kdy"), S.jazyk)} />}
        </div>
        {spatne && (
          <Odznak
            text={S.t(vysledek === "ODMITNUTO" ? "pristupy_odmitnuto" : "pristupy_chyba")}
            barva={barvy.cihlova}
          />
        )}
      </div>
      {proc !== "" && <p style={{ ...vzhled.text(16), marginTop: 8 }}>{proc}</p>}
    </Karta>
  );
}

export function ObrazovkaPristupy() {
  const ziva = useZiva();
  const [nacteni, setNacteni] = useState<StavSite>(StavSite.nacitam);
  const [zaznamy, setZaznamy] = useState<Mapa[]>([]);
  const [kdoZnam, setKdoZnam] = useState<string[]>([]);
  const [kdo, setKdo] = useState<string | null>(null);
  const [strana, setStrana] = useState(1);
  const [stran, setStran] = useState(1);
  const [celkem, setCelkem] = useState(0);
  const [nacitamDalsi, setNacitamDalsi] = useState(false);
  // Blocks a second next-page request before the disabled button has been drawn.
  const dalsiRef = useRef(false);
  // Each first-page load starts a new generation; an answer of an older one is dropped.
  const generace = useRef(0);
  // Page and entry count of the last accepted answer. Being a ref, it gives nacti current values
  // without becoming a dependency, so the function keeps its identity and the first-load effect
  // does not run again after each page.
  const stav = useRef({ strana: 1, pocet: 0 });
  // The filter as the next load reads it; the state shows it.
  const kdoRef = useRef<string | null>(null);

  const nacti = useCallback(
    async ({ dalsi = false, filtr }: { dalsi?: boolean; filtr?: string | null } = {}): Promise<void> => {
      // Undefined keeps the current filter, as a retry or a next page needs; null is a real choice
      // and means all readers.
      const ktery = filtr === undefined ? kdoRef.current : filtr;
      if (dalsi) {
        if (dalsiRef.current) return;
        dalsiRef.current = true;
        setNacitamDalsi(true);
      } else {
        // Makes answers still on their way stale. Their requests will no longer release the
        // next-page flag, so it is released here.
        generace.current += 1;
        dalsiRef.current = false;
        setNacitamDalsi(false);
        setNacteni(StavSite.nacitam);
        setStrana(1);
        stav.current = { strana: 1, pocet: 0 };
      }
      // Read after the increase above, so a first-page load carries its own new number and a
      // next-page load the current one.
      const moje = generace.current;
      const chci = dalsi ? stav.current.strana + 1 : 1;
      try {
        const s = ctiStranu(await Api.pristupy({ strana: chci, kdo: ktery }));
        if (!ziva() || moje !== generace.current) return;
        // With 20 entries loaded and 5 more arriving, the count becomes 25; a first page starts
        // again from zero.
        const pocet = (dalsi ? stav.current.pocet : 0) + s.pristupy.length;
        const naStrane = s.strana ?? chci;
        stav.current = { strana: naStrane, pocet };
        setZaznamy((drive) => (dalsi ? [...drive, ...s.pristupy] : s.pristupy));
        setKdoZnam(s.kdoZnam);
        setCelkem(s.celkem ?? pocet);
        setStrana(naStrane);
        setStran(s.stran);
        setNacteni(StavSite.mam);
      } catch (chyba) {
        if (!ziva() || moje !== generace.current) return;
        // A failed next page leaves the list and the stored page number alone, so another tap asks
        // for the same page. A failed first page has no list to keep and shows the retry card.
        if (dalsi) ramy.hlaskaChyby(chyba, ziva);
        else setNacteni(StavSite.nedovolano);
      }
      // A stale request must not clear the flag, which may by now belong to a newer one.
      if (dalsi && moje === generace.current) {
        dalsiRef.current = false;
        setNacitamDalsi(false);
      }
    },
    [ziva],
  );

  useEffect(() => {
    // The first load: its first update is a no-op of the start state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void nacti();
  }, [nacti]);

  const filtr = (k: string | null) => {
    // Stored before the load starts, so a retry after a failure, which passes no filter, still
    // asks for the chosen kind.
    kdoRef.current = k;
    setKdo(k);
    void nacti({ filtr: k });
  };

  const seznam = () => {
    if (zaznamy.length === 0) {
      return (
        <Karta>
          <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
            <Ikona nazev="visibility_off" velikost={26} barva={barvy.seda} />
            <p style={vzhled.text(17)}>{S.t("pristupy_prazdno")}</p>
          </div>
        </Karta>
      );
    }
    // The position is part of each key because an id may be missing. Later pages are only
    // appended, so the entries already shown keep their keys.
    return (
      <>
        <p style={vzhled.text(16, { tuk: 600 })}>{`${S.t("pristupy_celkem")}: ${celkem}`}</p>
        {zaznamy.map((z, i) => (
          <_KartaPristupu key={`${i}:${textNebo(pod(z, "id")) ?? ""}`} z={z} />
        ))}
        {strana < stran && (
          <ZlateTlacitko
            popisek={S.t("pristupy_dalsi")}
            obrys
            priKlepnuti={nacitamDalsi ? undefined : () => void nacti({ dalsi: true })}
          />
        )}
      </>
    );
  };

  // The chips need at least two kinds to choose from. They stay up while a filter loads, since the
  // known kinds are replaced only by an accepted answer.
  return (
    <Stranka nadpis={S.t("pristupy_co")}>
      <div className="bk-sloupec" style={{ gap: 14 }}>
        <p style={vzhled.text(16, { barva: barvy.seda })}>{S.t("pristupy_jak")}</p>
        {kdoZnam.length >= 2 && (
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
            <_Cip popisek={S.t("pristupy_vse")} vybrany={kdo === null} priKlepnuti={() => filtr(null)} />
            {kdoZnam.map((k) => (
              <_Cip key={k} popisek={S.kdoSeDival(k)} vybrany={kdo === k} priKlepnuti={() => filtr(k)} />
            ))}
          </div>
        )}
        {nacteni === StavSite.nacitam ? (
          <Nacitani />
        ) : nacteni === StavSite.nedovolano ? (
          <Nedovolano zkusitZnovu={() => void nacti()} />
        ) : (
          seznam()
        )}
      </div>
    </Stranka>
  );
}

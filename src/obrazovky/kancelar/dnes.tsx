// The Today page: up to three decisions of the day with yes, no or later, the calm or
// first-paper card, the first-steps card, the small wheel and the ways to ask or hand over.
import { useEffect, useRef, useState } from "react";
import { Api } from "../../jadro/api";
import { jeMapa, textHodnoty, type Mapa } from "../../jadro/cteni";
import { Ja } from "../../jadro/drzaky";
import { Ikona } from "../../jadro/ikony";
import { vetve } from "../../jadro/katalogy";
import { navigace, useZiva } from "../../jadro/navigator";
import { StavSite, zdrojeCisel } from "../../jadro/prenos";
import { Karta, Odznak, StitekLhuty, Stranka, Tocitko, ZlateTlacitko } from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { skorapka } from "../../jadro/skorapka";
import { KoloMikrofonu } from "../../jadro/kolo";
import { StavPrvnichKroku } from "../../jadro/stav_kroku";
import { KartaDokoncit, PrvniKroky } from "../../stranky";
import { ObnovaTahem } from "../../jadro/obnova";
import { rozhodnutiDne } from "./stav_kancelare";
import { upDetail, upTitulek } from "./upominky_text";
import { ObrazovkaVyrizovani } from "./vyrizovani";
import { ObrazovkaZeptejSe } from "./zeptej_se";

/** The current local hour (0 to 23); tests replace it. */
export const hodiny = {
  hodinaNyni: (): number => new Date().getHours(),
};

/** The greeting of the hour, with the profile's name when there is one. */
export function pozdrav(): string {
  const h = hodiny.hodinaNyni();
  // The limits belong to the later greeting: 9 is still morning, 10 to 17 is day, 18 starts the
  // evening. Hours just after midnight count as morning.
  const klic = h < 10 ? "dobre_rano" : h < 18 ? "dobry_den" : "dobry_vecer";
  const jmeno = Ja.jmeno;
  return jmeno !== null && jmeno !== "" ? `${S.t(klic)}, ${jmeno}` : S.t(klic);
}

/** The first three decisions of a Today answer. */
export function _vyber(odpoved: unknown): Mapa[] {
  // Order is kept and a shorter list passes whole; from five decisions the last two are dropped.
  return rozhodnutiDne(odpoved).slice(0, 3);
}

/** The value of a calculation entry as shown: 12, 950.5, 12.0 (sent as a real), true. */
export function hodnotaVypoctu(v: number | boolean, zdroj?: string): string {
  if (typeof v === "boolean") return v ? "true" : "false";
  // Parsing turns 12.0 into the number 12, so the source text decides: 12 with "12.0" gives
  // "12.0", 12 with "12" stays "12". From 1e21 on, String writes an exponent, and an added ".0"
  // would give "1e+21.0".
  if (Number.isInteger(v) && zdroj !== undefined && /[.eE]/.test(zdroj) && Math.abs(v) < 1e21)
    return `${v}.0`;
  return String(v);
}

/** How the amount was calculated: numbers and flags as rows, texts in boxes. */
export function Vypocet({ vypocet }: { vypocet: Mapa }) {
  // Open and closing are separate states, because the body must stay visible while it folds away.
  const [otevreno, setOtevreno] = useState(false);
  // Closing folds the body away in 200 ms, as opening unfolds it; hidden once that ends.
  const [zavira, setZavira] = useState(false);
  const radky: [string, string][] = [];
  const texty: string[] = [];
  for (const [klic, v] of Object.entries(vypocet)) {
    // Entries of other kinds, such as null, nested maps, empty texts and numbers that are not
    // finite, are left out without a trace.
    if ((typeof v === "number" && Number.isFinite(v)) || typeof v === "boolean") {
      // Underscores in the key become spaces, so "cena_za_rok" would read "cena za rok".
      radky.push([klic.split("_").join(" "), hodnotaVypoctu(v, zdrojeCisel.zdroj(vypocet, klic))]);
    } else if (typeof v === "string" && v !== "") texty.push(v);
  }
  return (
    <div className="bk-svisle">
      <button
        type="button"
        className="bk-vypocet-hlava"
        aria-expanded={otevreno}
        onClick={() => {
          // otevreno still holds the value from before the tap: closing an open body sets zavira
          // to true, and reopening it in mid-fold sets it back to false.
          setZavira(otevreno);
          setOtevreno(!otevreno);
        }}
      >
        <span className="bk-text bk-roztahni" style={vzhled.text(16, { barva: barvy.seda, tuk: 600 })}>
          {S.t("jak_jsme_to_spocitali")}
        </span>
        <Ikona
          nazev="keyboard_arrow_down"
          velikost={24}
          barva={barvy.seda}
          className={otevreno ? "bk-otoceno" : undefined}
        />
      </button>
      <div
        className={`bk-vypocet-telo${otevreno ? " bk-otevreno" : zavira ? " bk-zavira" : ""}`}
        hidden={!otevreno && !zavira}
        onAnimationEnd={(e) => {
          // Animation events bubble up from children; without this check the end of a child's
          // animation would hide the body too early.
          if (e.target === e.currentTarget) setZavira(false);
        }}
      >
        <div className="bk-svisle" style={{ gap: 8, paddingTop: 6 }}>
          <p className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
            {S.t("spocital_kod")}
          </p>
          {radky.map(([klic, hodnota], i) => (
            <div key={i} style={{ display: "flex", gap: 12, alignItems: "baseline" }}>
              <span className="bk-text bk-roztahni" style={vzhled.text(16)}>
                {klic}
              </span>
              <span className="bk-text" style={vzhled.text(16, { tuk: 600 })}>
                {hodnota}
              </span>
            </div>
          ))}
          {texty.map((t, i) => (
            <p
              key={`t${i}`}
              className="bk-text"
              style={{
                ...vzhled.text(16),
                background: argb(barvy.bezova),
                borderRadius: 12,
                padding: "10px 14px",
              }}
            >
              {t}
            </p>
          ))}
        </div>
      </div>
    </div>
  );
}

function _Kruh({ ikona, barva, pozadi }: { ikona: "eco" | "description"; barva: number; pozadi: number }) {
  return (
    <span
      aria-hidden
      style={{
        width: 46,
        height: 46,
        borderRadius: 23,
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: argb(pozadi),
      }}
    >
      <Ikona nazev={ikona} velikost={24} barva={barva} />
    </span>
  );
}

/**
 * One decision with its three answers. The map comes untyped, so fields are checked before use and
 * a missing one drops its row or falls back to an empty text. While an answer is being sent, or
 * when the id is missing, the buttons get undefined instead of a handler.
 */
function KartaRozhodnuti({
  r,
  zaneprazdneno,
  priOdpovedi,
}: {
  r: Mapa;
  /**
   * Shared by the whole list: answering one decision disables the buttons of the others as well.
   */
  zaneprazdneno: boolean;
  priOdpovedi: (id: string, o: "ano" | "ne" | "pozdeji") => void;
}) {
  const id = typeof r["id"] === "string" ? r["id"] : "";
  const detail = upDetail(r);
  const usetri = r["usetri"];
  const vetev = typeof r["vetev"] === "string" ? r["vetev"] : "";
  const jednatDo = typeof r["jednat_do"] === "string" ? r["jednat_do"] : null;
  const mena = typeof r["mena"] === "string" ? r["mena"] : "";
  // A missing or null saving hides the row. Otherwise this text is the fallback for when
  // vzhled.penize returns an empty result.
  const castka = usetri === undefined || usetri === null ? null : textHodnoty(usetri);
  // A decision without an id has nowhere to send its answer.
  const odpoved = (o: "ano" | "ne" | "pozdeji") =>
    zaneprazdneno || id === "" ? undefined : () => priOdpovedi(id, o);
  return (
    <Karta zvyraznena>
      <div className="bk-svisle" style={{ gap: 14 }}>
        <span>
          <Odznak text={S.t("domu_odznak")} barva={barvy.zlata} />
        </span>
        <h2 className="bk-text" style={vzhled.nadpis(26)}>
          {upTitulek(r)}
        </h2>
        {detail !== null && detail !== "" && (
          <p className="bk-text" style={vzhled.text(17, { barva: barvy.seda, vyska: 1.5 })}>
            {detail}
          </p>
        )}
        {castka !== null && (
          <div
            style={{
              display: "flex",
              alignItems: "center",
              gap: 12,
              background: argb(sPruhlednosti(barvy.salvej, 0.18)),
              borderRadius: 16,
              padding: "12px 16px",
            }}
          >
            <span className="bk-text bk-roztahni" style={vzhled.text(17)}>
              {S.t("usetrite")}
            </span>
            <span
              className="bk-text"
              style={{ ...vzhled.nadpis(24, { barva: barvy.zelena }), whiteSpace: "nowrap" }}
            >
              {vzhled.penize(usetri, mena) || castka}
            </span>
          </div>
        )}
        <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "10px 12px" }}>
          <span style={{ display: "inline-flex", alignItems: "center", gap: 6 }}>
            <Ikona nazev={vetve.ikonaVetve(vetev)} velikost={18} barva={barvy.tmaveZlata} />
            <span className="bk-text" style={vzhled.text(16)}>
              {S.vetev(vetev)}
            </span>
          </span>
          {jednatDo !== null && (
            <StitekLhuty
              dniDoLhuty={vzhled.dniDo(jednatDo)}
              text={`${S.t("jednat_do")} ${vzhled.datumKratce(jednatDo, S.jazyk)}`}
            />
          )}
        </div>
        {jeMapa(r["vypocet"]) && <Vypocet vypocet={r["vypocet"]} />}
        <div className="bk-svisle" style={{ gap: 10 }}>
          <ZlateTlacitko popisek={S.t("ano")} priKlepnuti={odpoved("ano")} />
          <ZlateTlacitko popisek={S.t("ne")} obrys priKlepnuti={odpoved("ne")} />
          <ZlateTlacitko popisek={S.t("pozdeji")} tiche priKlepnuti={odpoved("pozdeji")} />
        </div>
      </div>
    </Karta>
  );
}

/** The content of the Today page. */
export function ObrazovkaDomu() {
  // Asked again after awaits, since the screen may be gone by the time an answer arrives.
  const ziva = useZiva();
  const [stav, setStav] = useState<StavSite>(StavSite.nacitam);
  const [rozhodnuti, setRozhodnuti] = useState<Mapa[]>([]);
  const [klid, setKlid] = useState(false);
  const [zaneprazdneno, setZaneprazdneno] = useState(false);
  const [kroky, setKroky] = useState(() => new StavPrvnichKroku());
  // Starts hidden so that the steps card does not flash up before the stored choice has been read.
  const [krokySkryte, setKrokySkryte] = useState(true);
  // The lock itself. State changes show up only in the next render, so two quick taps could both
  // read false there; the ref changes at once, and the state beside it serves to redraw the
  // buttons.
  const zaneprazdnenoRef = useRef(false);
  const poradi = useRef(0);

  // Loads the decisions and sets the page to spinner, content or failure. Errors end in the catch,
  // so callers may start it without handling a rejection.
  async function _nacti(): Promise<void> {
    // Only the newest of overlapping loads is applied.
    const moje = ++poradi.current;
    if (ziva()) setStav(StavSite.nacitam);
    try {
      const odpoved = await Api.dnes();
      const vybrane = _vyber(odpoved);
      // If a second load starts before the first answers, the counter stands at 2 and the first,
      // holding 1, is dropped even when it arrives last.
      if (!ziva() || moje !== poradi.current) return;
      setKlid(odpoved["klid"] === true);
      setRozhodnuti(vybrane);
      setStav(StavSite.mam);
    } catch {
      // An older load that fails must not cover the result of a newer one, so the same check
      // applies here.
      if (ziva() && moje === poradi.current) setStav(StavSite.nedovolano);
    }
  }

  // Reads the hidden flag first and skips loading the steps when it is set; kroky then keeps its
  // earlier value. Unlike _nacti it lets errors out, so its callers catch them.
  async function _nactiKroky(): Promise<void> {
    if (await StavPrvnichKroku.skryto()) {
      if (ziva()) setKrokySkryte(true);
      return;
    }
    const zaznam = await StavPrvnichKroku.nacti();
    if (!ziva()) return;
    // The record is set along with the flag that reveals the card, so the card does not appear
    // with the old steps.
    setKroky(zaznam);
    setKrokySkryte(false);
  }

  // Sends one answer, opens the handling screen after a yes, then reloads the page. The lock is
  // taken before the first await and released in finally, whatever the outcome.
  async function _odpoved(id: string, odpoved: "ano" | "ne" | "pozdeji"): Promise<void> {
    // Stands before the try on purpose: a refused tap must not reach finally, which would release
    // the lock of the answer still under way.
    if (zaneprazdnenoRef.current) return;
    zaneprazdnenoRef.current = true;
    setZaneprazdneno(true);
    try {
      await Api.odpovez(id, odpoved);
      // Reached only when the answer was accepted. The push is awaited, so the lock and the reload
      // below wait for its promise.
      if (odpoved === "ano" && ziva())
        await navigace.push(<ObrazovkaVyrizovani zacniS={{ upominkaId: id }} />);
    } catch (chyba) {
      ramy.hlaskaChyby(chyba, ziva);
    } finally {
      zaneprazdnenoRef.current = false;
      if (ziva()) setZaneprazdneno(false);
    }
    // Runs after a failed answer too, so the cards are drawn from a new response rather than from
    // what the page assumed.
    await _nacti();
  }

  useEffect(() => {
    // The first loads; the spinner is already up.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _nacti();
    // A failure here is left silent: the steps card simply stays hidden and the decisions load on
    // their own.
    void _nactiKroky().catch(() => {});
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Three conditions: not hidden by the user, steps known, and something still left to finish.
  const ukazKroky = !krokySkryte && kroky.znamo && !kroky.hotovo;

  const kartaKlid = (
    <Karta barvaOkraje={barvy.salvej}>
      <div style={{ display: "flex", alignItems: "center", gap: 14 }}>
        <_Kruh ikona="eco" barva={barvy.zelena} pozadi={sPruhlednosti(barvy.salvej, 0.25)} />
        <p className="bk-text bk-roztahni" style={vzhled.nadpis(22, { tuk: 600 })}>
          {S.t("domu_klid")}
        </p>
      </div>
    </Karta>
  );

  const kartaPrvniPapir = (
    <Karta zvyraznena>
      <div className="bk-svisle" style={{ gap: 12 }}>
        <_Kruh ikona="description" barva={barvy.tmaveZlata} pozadi={sPruhlednosti(barvy.zlata, 0.16)} />
        <h2 className="bk-text" style={vzhled.nadpis(24, { tuk: 600 })}>
          {S.t("domu_prvni_papir")}
        </h2>
        <p className="bk-text" style={vzhled.text(17, { barva: barvy.seda })}>
          {S.t("domu_prvni_papir_jak")}
        </p>
        <ZlateTlacitko
          popisek={S.t("domu_otevrit_trezor")}
          ikona="folder_open"
          priKlepnuti={
            skorapka.naZalozku
              ? () => {
                  // The handler exists only if naZalozku was set when the page was drawn, and it
                  // is looked up again at the tap. The tab is chosen first, then the stack goes
                  // back to its first screen.
                  skorapka.naZalozku?.(1);
                  navigace.popToFirst();
                }
              : undefined
          }
        />
      </div>
    </Karta>
  );

  // The order of the cases matters: loading and failure come first, so an empty list left from the
  // start is not mistaken for a calm day.
  let hlavni;
  if (stav === StavSite.nacitam) {
    hlavni = (
      <div style={{ display: "flex", justifyContent: "center", padding: "60px 0" }}>
        <Tocitko />
      </div>
    );
  } else if (stav === StavSite.nedovolano) {
    hlavni = (
      <Karta>
        <div className="bk-svisle" style={{ gap: 14 }}>
          <Ikona nazev="cloud_off" velikost={28} barva={barvy.seda} />
          <p className="bk-text" style={vzhled.text(17, { barva: barvy.seda })}>
            {S.t("chyba_sit")}
          </p>
          <ZlateTlacitko popisek={S.t("zkusit_znovu")} obrys priKlepnuti={() => void _nacti()} />
        </div>
      </Karta>
    );
  } else if (klid || rozhodnuti.length === 0) {
    // A klid of true wins even over a list with decisions in it. The first-paper card needs known
    // steps with no paper yet; while the steps are unknown, the calm card is shown.
    hlavni = kroky.znamo && !kroky.papir ? kartaPrvniPapir : kartaKlid;
  } else {
    hlavni = (
      <div className="bk-svisle" style={{ gap: 16 }}>
        {rozhodnuti.map((r, i) => (
          <KartaRozhodnuti
            key={i}
            r={r}
            zaneprazdneno={zaneprazdneno}
            priOdpovedi={(id, o) => void _odpoved(id, o)}
          />
        ))}
      </div>
    );
  }

  const obsah = (
    <div className="bk-svisle" style={{ gap: 18 }}>
      <h2 className="bk-text" style={vzhled.nadpis(30)}>
        {pozdrav()}
      </h2>
      {hlavni}
      {ukazKroky && (
        <KartaDokoncit
          kroky={kroky}
          dokoncit={() =>
            void (async () => {
              // The reloads wait for the pushed screen's promise, as the steps may have changed
              // there. The error of the steps load is swallowed so that the decisions are still
              // reloaded after it.
              await navigace.push(<PrvniKroky znovu poDokonceni={() => navigace.pop()} />);
              await _nactiKroky().catch(() => {});
              await _nacti();
            })()
          }
          skryt={() =>
            void (async () => {
              // The choice is stored before the card goes away; if storing fails, the card stays.
              await StavPrvnichKroku.skryj();
              if (ziva()) setKrokySkryte(true);
            })().catch(() => {})
          }
        />
      )}
      <div className="bk-svisle" style={{ alignItems: "center", gap: 10, marginTop: 8 }}>
        <KoloMikrofonu onDone={() => void _nacti()} />
        <p className="bk-text" style={{ ...vzhled.text(17, { barva: barvy.seda }), textAlign: "center" }}>
          {S.t("hlas_jak")}
        </p>
      </div>
      <ZlateTlacitko
        popisek={S.t("zeptej_co")}
        obrys
        ikona="support_agent"
        priKlepnuti={() => void navigace.push(<ObrazovkaZeptejSe />)}
      />
      <ZlateTlacitko
        popisek={S.t("vyr_titulek")}
        obrys
        ikona="task_alt"
        priKlepnuti={() => void navigace.push(<ObrazovkaVyrizovani />)}
      />
    </div>
  );

  // Pulling down reloads the decisions but not the first steps.
  return <ObnovaTahem priObnove={_nacti}>{obsah}</ObnovaTahem>;
}

/** The Today page as the office's strip opens it. */
export function StrankaDnes() {
  // The frame and title come from here; ObrazovkaDomu itself draws content alone.
  return (
    <Stranka nadpis={S.t("kanc_dnes")}>
      <ObrazovkaDomu />
    </Stranka>
  );
}

// A matter's detail: what we will do, to whom, how, when and at what cost, its steps,
// why it is blocked, the letter's preview, and the yes or no.
import { useRef, useState, type ReactNode } from "react";
import { Api } from "../../jadro/api";
import { jeMapa, mapa, pod, text, textHodnoty, type Mapa } from "../../jadro/cteni";
import { useZiva } from "../../jadro/navigator";
import { Karta, RadekVety, Stranka, Tocitko, ZlateTlacitko } from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { barvaStavu, Kroky, OdznakStavu, stavAkce } from "./stav_akce";

/** States in which the page offers no yes or no. */
const _UZAVRENE = new Set(["HOTOVO", "ZRUSENO", "ODESLANO", "POTVRZENO"]);

/** The message after an approval, from the answer's `provedeni` map. */
export function hlaseniSchvaleni(provedeni: Mapa): string {
  // Only the boolean true counts as sent; the text "true" falls through to the message below.
  // Without `co_dal` the result is empty, and the page then draws no message card.
  if (provedeni["ok"] === true) return textHodnoty(provedeni["co_dal"]) ?? "";
  // The reason goes on its own line. When there is none, `trim` removes the line break that would
  // be left at the end.
  return `${S.t("vyr_neodeslo")}\n${textHodnoty(provedeni["duvod"]) ?? ""}`.trim();
}

/** The matter's id when it is a usable text; else null (nothing may be sent for it). */
export function idAkce(akce: Mapa): string | null {
  const id = akce["id"];
  // The id becomes one segment of the request path. "." and ".." are resolved away in a URL, so
  // the request would reach a different path, and a number such as 7 is refused rather than
  // converted.
  return typeof id === "string" && id !== "" && id !== "." && id !== ".." ? id : null;
}

function Radek({ popisek, hodnota, posledni }: { popisek: string; hodnota: string; posledni: boolean }) {
  return (
    <div className="bk-svisle">
      {/* Too narrow for both, the value goes under its label rather than crush it. */}
      <div
        style={{ display: "flex", flexWrap: "wrap", alignItems: "flex-start", gap: 12, padding: "12px 0" }}
      >
        <span
          className="bk-text"
          style={{ ...vzhled.text(16, { barva: barvy.seda }), flex: "4 1 7em", minWidth: 0 }}
        >
          {popisek}
        </span>
        <span
          className="bk-text"
          style={{
            ...vzhled.text(17, { tuk: 600, vyska: 1.4 }),
            flex: "6 1 7em",
            minWidth: 0,
            textAlign: "right",
          }}
        >
          {hodnota}
        </span>
      </div>
      {!posledni && <div aria-hidden style={{ height: 1, background: argb(barvy.bezova) }} />}
    </div>
  );
}

/** One row per (label, value) pair; the last without a divider. */
export function _radky(dvojice: readonly (readonly [string, string])[]): ReactNode[] {
  // The position serves as key, which is enough because a row holds no state of its own. A single
  // pair is also the last one, so it gets no divider.
  return dvojice.map(([popisek, hodnota], i) => (
    <Radek key={i} popisek={popisek} hodnota={hodnota} posledni={i === dvojice.length - 1} />
  ));
}

function Nadpis({ children }: { children: ReactNode }) {
  return (
    <h2 className="bk-text" style={{ ...vzhled.nadpis(20, { tuk: 600 }), marginBottom: 8 }}>
      {children}
    </h2>
  );
}

/** The text form of a summary value that is there (null counts as not there). */
function _hodnota(shrnuti: Mapa, klic: string): string | null {
  // Only a missing value drops its row. A 0 is shown as "0", and a value with no text form keeps
  // its row with an empty text.
  const v = shrnuti[klic];
  if (v === undefined || v === null) return null;
  return textHodnoty(v) ?? "";
}

/**
 * The page works on its own copy of the matter in `a`. An approval or a refusal replaces that copy
 * with the server's answer, and badge, rows, cards and buttons are derived from it anew on each
 * render.
 */
export function ObrazovkaVyrizeni({ akce }: { akce: Mapa }) {
  const ziva = useZiva();
  // The prop gives only the starting value; a later change of `akce` from the parent is not taken
  // over.
  const [a, setA] = useState<Mapa>(akce);
  const [pracuji, setPracuji] = useState(false);
  // Set only by an approval that succeeded as a call, so it stays on the page through a later
  // refusal or a failed attempt.
  const [hlaseni, setHlaseni] = useState<string | null>(null);
  // A ref beside the state, because `setPracuji` shows only in the next render. A second tap
  // before that render would still read false from the state, while the ref is already true.
  const pracujiRef = useRef(false);

  // Takes the lock, or returns false when work is running. On false the caller must leave without
  // `skonci`, or it would release a lock held by the other action; that is why both callers ask
  // before their `try`.
  const zacni = (): boolean => {
    if (pracujiRef.current) return false;
    pracujiRef.current = true;
    setPracuji(true);
    return true;
  };
  const skonci = () => {
    // The ref is released in every case, the state only while the page is alive.
    pracujiRef.current = false;
    if (ziva()) setPracuji(false);
  };

  async function _ano(): Promise<void> {
    if (!zacni()) return;
    try {
      const id = idAkce(a);
      // Returning from inside the `try` still runs `finally`, so the buttons come back after the
      // message.
      if (id === null) {
        ramy.hlaskaHotovo(S.t("chyba_obecna"), ziva);
        return;
      }
      const odpoved = await Api.vyrizovaniSchval(id);
      if (!ziva()) return;
      const nova = pod(odpoved, "akce");
      // Thrown into the `catch` below, so an answer without a matter is reported as an error and
      // the page keeps its present matter and message.
      if (!jeMapa(nova)) throw new TypeError("The approval answer has no matter");
      setA({ ...nova });
      // Set only after the matter was accepted, so the new state and the message on the page come
      // from the same answer.
      setHlaseni(hlaseniSchvaleni(mapa(pod(odpoved, "provedeni"))));
    } catch (chyba) {
      ramy.hlaskaChyby(chyba, ziva);
    } finally {
      skonci();
    }
  }

  async function _ne(): Promise<void> {
    // The lock is checked but not taken while the question is open, so answering no needs no
    // release. `zacni` checks again afterwards, because an approval may have started in the
    // meantime.
    if (pracujiRef.current) return;
    const ano = await ramy.potvrzeni(S.t("vyr_ne"), S.t("vyr_ne_titulek"), S.t("vyr_ne_veta"));
    if (!ano || !ziva()) return;
    if (!zacni()) return;
    try {
      const id = idAkce(a);
      if (id === null) {
        ramy.hlaskaHotovo(S.t("chyba_obecna"), ziva);
        return;
      }
      const odpoved = await Api.vyrizovaniZrus(id);
      // This answer is the matter itself, unlike the approval's, which wraps it in `akce`.
      if (ziva()) setA(odpoved);
    } catch (chyba) {
      ramy.hlaskaChyby(chyba, ziva);
    } finally {
      skonci();
    }
  }

  const stav = stavAkce(a);
  const shrnuti = mapa(a["shrnuti"]);
  const co = textHodnoty(shrnuti["co_udelame"]) ?? "";
  // Null means that no paragraph is drawn; a value that is there but has no text form ends up the
  // same way.
  const znamena =
    a["co_to_znamena"] === undefined || a["co_to_znamena"] === null ? null : textHodnoty(a["co_to_znamena"]);
  const radky: [string, string][] = [];
  // The order of rows comes from this list and not from the summary: `{ kdy, komu }` still shows
  // `komu` first. A missing key leaves no gap.
  for (const [klic, popisek] of [
    ["komu", "vyr_komu"],
    ["cim", "vyr_cim"],
    ["kdy", "vyr_kdy"],
  ] as const) {
    const h = _hodnota(shrnuti, klic);
    if (h !== null) radky.push([S.t(popisek), h]);
  }
  // Kept apart from the rows because it is drawn in its own box beneath them. Only null hides the
  // box.
  const stoji = _hodnota(shrnuti, "co_to_stoji");
  const duvod = text(a["duvod_bloku"]);
  const nahled = text(a["nahled"]);

  return (
    <Stranka nadpis={S.t("vyr_detail")}>
      <div className="bk-svisle" style={{ gap: 14 }}>
        <Karta barvaOkraje={barvaStavu(stav)}>
          <div className="bk-svisle" style={{ gap: 12, alignItems: "flex-start" }}>
            <OdznakStavu stav={stav} />
            <h2 className="bk-text" style={vzhled.nadpis(24, { tuk: 600 })}>
              {co}
            </h2>
            {znamena !== null && (
              <p className="bk-text" style={vzhled.text(17, { barva: barvy.seda, vyska: 1.5 })}>
                {znamena}
              </p>
            )}
          </div>
        </Karta>

        <Karta>
          <Nadpis>{S.t("vyr_co_udelame")}</Nadpis>
          {_radky(radky)}
          {stoji !== null && (
            <div className="bk-svisle" style={{ marginTop: 14, gap: 8 }}>
              <span className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
                {S.t("vyr_stoji")}
              </span>
              <div
                className="bk-text"
                style={{
                  ...vzhled.text(17, { tuk: 600 }),
                  background: argb(sPruhlednosti(barvy.salvej, 0.18)),
                  borderRadius: 14,
                  padding: "12px 16px",
                }}
              >
                {stoji}
              </div>
            </div>
          )}
        </Karta>

        <Karta>
          <Nadpis>{S.t("vyr_kde_to_je")}</Nadpis>
          <Kroky kroky={a["kroky"]} />
        </Karta>

        {duvod !== "" && (
          <Karta barvaOkraje={barvy.teplaBezova}>
            <Nadpis>{S.t("vyr_proc_ne")}</Nadpis>
            <p className="bk-text" style={vzhled.text(17, { barva: barvy.seda })}>
              {duvod}
            </p>
          </Karta>
        )}

        {nahled !== "" && (
          <Karta>
            <Nadpis>{S.t("vyr_nahled")}</Nadpis>
            <div
              className="bk-text"
              style={{
                ...vzhled.text(16, { vyska: 1.6 }),
                background: argb(barvy.bezova),
                borderRadius: 16,
                padding: 16,
                whiteSpace: "pre-wrap",
              }}
            >
              {nahled}
            </div>
            {a["nahled_jen"] === true && (
              <div style={{ marginTop: 14 }}>
                <RadekVety ikona="gavel" barvaIkony={barvy.tmaveZlata} text={S.t("vyr_nahled_draft")} />
              </div>
            )}
          </Karta>
        )}

        {hlaseni !== null && hlaseni !== "" && (
          <Karta barvaOkraje={barvy.teplaBezova}>
            <p
              className="bk-text"
              role="status"
              style={{ ...vzhled.text(17, { barva: barvy.seda }), whiteSpace: "pre-line" }}
            >
              {hlaseni}
            </p>
          </Karta>
        )}
      </div>

      <div className="bk-svisle" style={{ marginTop: 26, gap: 12 }}>
        {pracuji ? (
          <div style={{ display: "flex", justifyContent: "center", padding: 12 }}>
            <Tocitko />
          </div>
        ) : (
          !_UZAVRENE.has(stav) && (
            <>
              <ZlateTlacitko popisek={S.t("vyr_ano")} ikona="check_circle" priKlepnuti={() => void _ano()} />
              <ZlateTlacitko popisek={S.t("vyr_ne")} tiche priKlepnuti={() => void _ne()} />
            </>
          )
        )}
      </div>
    </Stranka>
  );
}

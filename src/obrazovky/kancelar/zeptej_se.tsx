// The written chat with the service's specialists: one thread per visit, nothing kept
// on the device; under the latest answer the user can hand the matter over.
import { useEffect, useRef, useState } from "react";
import { Api } from "../../jadro/api";
import { jePrazdny, seznam, textHodnoty, textNebo, type Mapa } from "../../jadro/cteni";
import { Ja } from "../../jadro/drzaky";
import { Ikona } from "../../jadro/ikony";
import { vetve } from "../../jadro/katalogy";
import { navigace, useZiva } from "../../jadro/navigator";
import { Karta, PoleTextu, Stranka, Tocitko, useOvladacTextu, ZlateTlacitko } from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { KoloMikrofonu } from "../../jadro/kolo";
import { otevri } from "../../stranky";
import { ObrazovkaVyrizovani } from "./vyrizovani";

/** One message of the conversation. */
export interface Zprava {
  /**
   * For a question, the trimmed text as sent; for an answer without usable text, an empty string.
   */
  text: string;
  /**
   * Picks the bubble's look, and on the last message decides whether the matter can be handed
   * over.
   */
  moje: boolean;
  /**
   * The specialist's code, used for both the icon and the header name. It is null on the user's
   * own messages and when the answer gave none.
   */
  specialista: string | null;
  specialistaNazev: string | null;
  /** The texts the server cut out of the question before it kept it. */
  redigovano: string[];
}

const _MAX_DELKA = 1000;

function _delka(text: string): number {
  // Spreading counts code points, not UTF-16 units: a single emoji outside the basic plane is 1
  // here, while its length would be 2.
  return [...text].length;
}

/** A question goes out with two characters or more, not all of them invisible. */
function _lzePoslat(otazka: string): boolean {
  // Both tests are needed: two zero-width characters are long enough yet blank, and "a" is visible
  // yet too short. Callers trim first, so surrounding spaces do not count towards the two.
  return !jePrazdny(otazka) && _delka(otazka) >= 2;
}

/** The name in an answer's header: the table's branch name first, then the server's, then "Other". */
export function _jmeno(z: Pick<Zprava, "specialista" | "specialistaNazev">): string {
  // The key is looked up first because S.vetev answers an unknown code with the "Other" name.
  // Without the check, code "XYZ" with the name "Specialistka na XYZ" would show "Other" and the
  // server's name would never be reached.
  if (z.specialista && S.klice.has(`v_${z.specialista}`)) return S.vetev(z.specialista);
  if (z.specialistaNazev) return z.specialistaNazev;
  return S.vetev(z.specialista);
}

/**
 * The question without the texts the server cut out of it (every occurrence), the
 * spaces left collapsed; the server said it does not keep those, so neither is the
 * matter started with them.
 */
export function bezVystrizenych(text: string, vystrizene: readonly string[]): string {
  let zbytek = text;
  // Splitting and joining takes each piece literally, so characters special to patterns need no
  // escaping. The space keeps the neighbouring words apart. An empty piece must be skipped, since
  // splitting by it would turn "abc" into "a b c".
  for (const kus of vystrizene) if (kus !== "") zbytek = zbytek.split(kus).join(" ");
  // The filter drops the empty strings that leading or trailing spaces produce, so a text with
  // nothing left becomes "" and the caller can test for that.
  return zbytek.split(/\s+/).filter(Boolean).join(" ");
}

/**
 * Walks back from the end to the latest question that is not blank and pairs it with the message
 * right after it, if that is an answer. For Q1, A1, Q2 the result is Q2 with no answer, so the
 * cut-out texts of A1 are never applied to Q2.
 */
function _posledniOtazka(zpravy: readonly Zprava[]): { text: string; odpoved: Zprava | undefined } {
  for (let i = zpravy.length - 1; i >= 0; i--) {
    const z = zpravy[i];
    if (z?.moje && z.text.trim() !== "") {
      const dalsi = zpravy[i + 1];
      return { text: z.text.trim(), odpoved: dalsi && !dalsi.moje ? dalsi : undefined };
    }
  }
  return { text: "", odpoved: undefined };
}

/** One message: the user's own on the right, an answer in a card with its specialist. */
export function Bublina({ zprava }: { zprava: Zprava }) {
  // The user's own text needs neither header nor notice. Line breaks are kept, and a long unbroken
  // string may wrap anywhere so that it cannot push past the bubble's width.
  if (zprava.moje) {
    return (
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <div
          className="bk-bublina-moje"
          style={{
            maxWidth: 320,
            padding: "14px 18px",
            background: argb(sPruhlednosti(barvy.zlata, 0.12)),
            border: `1px solid ${argb(sPruhlednosti(barvy.zlata, 0.35))}`,
            borderRadius: "18px 18px 0 18px",
            ...vzhled.text(16),
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {zprava.text}
        </div>
      </div>
    );
  }
  // The header name has minWidth 0 because a flex item otherwise refuses to shrink below its
  // content, and the ellipsis would not appear. The shield notice says that something was cut out,
  // without repeating the cut texts.
  return (
    <Karta barvaOkraje={barvy.salvej} odsazeni={18} className="bk-odpoved">
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <span
          aria-hidden
          style={{
            flex: "none",
            width: 34,
            height: 34,
            borderRadius: "50%",
            background: argb(barvy.bezova),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Ikona nazev={vetve.ikonaVetve(zprava.specialista)} velikost={18} barva={barvy.tmaveZlata} />
        </span>
        <span
          style={{
            ...vzhled.text(16, { tuk: 600 }),
            minWidth: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {S.t("zeptej_specialista") + " · " + _jmeno(zprava)}
        </span>
      </div>
      <p
        className="bk-text"
        style={{ ...vzhled.text(16, { vyska: 1.5 }), margin: "12px 0 0", whiteSpace: "pre-wrap" }}
      >
        {zprava.text}
      </p>
      {zprava.redigovano.length > 0 && (
        <div style={{ display: "flex", alignItems: "flex-start", gap: 8, marginTop: 12 }}>
          <Ikona nazev="shield" velikost={16} barva={barvy.tmaveZlata} style={{ marginTop: 3 }} />
          <span className="bk-text" style={vzhled.text(16, { barva: barvy.seda })}>
            {S.t("zeptej_redigovano")}
          </span>
        </div>
      )}
    </Karta>
  );
}

/** An example question as a chip; without `poslat` it has no action. */
export function Priklad({ text, poslat }: { text: string; poslat?: () => void }) {
  return (
    <button
      type="button"
      className="bk-priklad"
      aria-label={text}
      disabled={!poslat}
      onClick={poslat}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        width: "100%",
        textAlign: "start",
        border: "none",
        borderRadius: 18,
        padding: "16px 18px",
        background: argb(barvy.bezova),
        cursor: poslat ? "pointer" : "default",
      }}
    >
      <Ikona nazev="chat_bubble" velikost={20} barva={barvy.tmaveZlata} />
      <span style={vzhled.text(16)}>{text}</span>
    </button>
  );
}

/** The chat. */
export function ObrazovkaZeptejSe() {
  // Asked after each await below, since the user may have left the screen in the meantime.
  const ziva = useZiva();
  const pole = useOvladacTextu();
  const [zpravy, setZpravy] = useState<Zprava[]>([]);
  const [pracuji, setPracuji] = useState(false);
  // Doubles the state above because state changes only with the next render: two taps before that
  // would both read false and send twice. The ref changes at once and guards sending, while the
  // state drives the drawing.
  const pracujiRef = useRef(false);
  // Null until an answer names a thread. A ref fits because nothing drawn depends on it and each
  // send must read the latest value; leaving the screen drops it, so the next visit starts a new
  // thread.
  const vlakno = useRef<string | null>(null);
  const konec = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Runs on a new message and when the spinner comes or goes, as both change the height. The
    // optional call covers environments whose elements have no scrollIntoView, such as jsdom.
    if (zpravy.length > 0) konec.current?.scrollIntoView?.({ block: "end" });
  }, [zpravy.length, pracuji]);

  // An example passes its own text; without an argument the field's text is sent. The question is
  // captured before the field is cleared, and the same length and busy rules apply to both paths.
  const posli = async (dany?: string) => {
    const otazka = (dany ?? pole.text).trim();
    if (!_lzePoslat(otazka) || pracujiRef.current) return;
    pracujiRef.current = true;
    // The question appears before the request starts and is not taken back if that fails. The
    // updater form appends to the current list rather than to the one this closure saw.
    setZpravy((z) => [
      ...z,
      { text: otazka, moje: true, specialista: null, specialistaNazev: null, redigovano: [] },
    ]);
    pole.nastav("");
    setPracuji(true);
    try {
      const odpoved: Mapa = await Api.chat(otazka, vlakno.current);
      // Returning here still runs the finally block, so the busy ref is released even when the
      // screen has gone.
      if (!ziva()) return;
      const nove = textNebo(odpoved["vlakno"]);
      // An answer that names no thread must not erase the known one, or the next question would
      // start a new conversation.
      if (nove !== null) vlakno.current = nove;
      // Fields that are missing fall back to null or an empty text, and cut-out entries that yield
      // no text are filtered out, so the list holds strings only.
      setZpravy((z) => [
        ...z,
        {
          text: textNebo(odpoved["odpoved"]) ?? "",
          moje: false,
          specialista: textNebo(odpoved["specialista"]),
          specialistaNazev: textNebo(odpoved["specialista_nazev"]),
          redigovano: seznam(odpoved["redigovano"])
            .map(textHodnoty)
            .filter((t): t is string => t !== null),
        },
      ]);
    } catch (e) {
      // Neither the thread nor the messages are touched, so the failed question stays last and the
      // hand-over button is hidden until another answer arrives.
      ramy.hlaskaChyby(e, ziva);
    } finally {
      pracujiRef.current = false;
      if (ziva()) setPracuji(false);
    }
  };

  const vyriditZaMe = async () => {
    // Without a power of attorney there are two gates, the confirmation and then the signing page;
    // with one, the matter opens directly.
    if (!Ja.plnaMoc) {
      const ano = await ramy.potvrzeni(S.t("podepsat"), S.t("zeptej_vyridit"), S.t("zeptej_vyridit_jak"), {
        cervene: false,
      });
      if (!ano || !ziva()) return;
      const podepsano = await otevri("ObrazovkaPlnaMoc", { vetev: "POJISTENI" });
      // Compared with true exactly, because a page closed without signing resolves to undefined.
      if (podepsano !== true || !ziva()) return;
    }
    if (!ziva()) return;
    // The messages are those of the render whose button was tapped. The cut-out texts come from
    // the answer to that same question, since they were found in it.
    const { text, odpoved } = _posledniOtazka(zpravy);
    const zadani = bezVystrizenych(text, odpoved?.redigovano ?? []);
    // Happens when the question consisted entirely of cut-out texts; there is nothing to hand
    // over, so no page opens.
    if (zadani === "") return;
    void navigace.push(<ObrazovkaVyrizovani zacniS={{ text: zadani }} />);
  };

  const posledni = zpravy[zpravy.length - 1];
  // Trims just as sending does, so the button is enabled for exactly the texts that posli would
  // accept. It reads the state and not the ref, because a ref change would not redraw the button.
  const muzeOdeslat = !pracuji && _lzePoslat(pole.text.trim());

  // Messages are only ever appended, so the introduction with its examples disappears at the first
  // question and does not return during the visit, even if that question fails.
  const obsah =
    zpravy.length === 0 ? (
      <div style={{ display: "flex", flexDirection: "column" }}>
        <Karta odsazeni={20}>
          <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <Ikona nazev="support_agent" velikost={22} barva={barvy.tmaveZlata} />
            <h2 className="bk-text" style={{ ...vzhled.text(22, { tuk: 600, vyska: 1.25 }), margin: 0 }}>
              {S.t("zeptej_co")}
            </h2>
          </div>
          <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), margin: "8px 0 0" }}>
            {S.t("zeptej_jak")}
          </p>
        </Karta>
        <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), margin: "20px 0 10px" }}>
          {S.t("zeptej_priklady")}
        </p>
        <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
          {S.priklady(Ja.zeme).map((p, i) => (
            <Priklad key={i} text={p} poslat={pracuji ? undefined : () => void posli(p)} />
          ))}
        </div>
      </div>
    ) : (
      <div style={{ display: "flex", flexDirection: "column" }}>
        {zpravy.map((z, i) => (
          <div key={i} style={{ marginBottom: 14 }}>
            <Bublina zprava={z} />
          </div>
        ))}
        {posledni && !posledni.moje && (
          <div style={{ marginTop: -4 }}>
            <ZlateTlacitko
              popisek={S.t("zeptej_vyridit")}
              obrys
              ikona="assignment_turned_in"
              priKlepnuti={pracuji ? undefined : () => void vyriditZaMe()}
            />
          </div>
        )}
        {pracuji && (
          <div style={{ display: "flex", justifyContent: "center", padding: "8px 0" }}>
            <Tocitko />
          </div>
        )}
        <div ref={konec} />
      </div>
    );

  // A CSS transform does not change the space an element takes in the layout, so the outer box is
  // fixed at 72 and the wheel inside is scaled by 72 / 124.96, about 0.576, from its top left
  // corner.
  const pruh = (
    <div
      className="bk-psaci-pruh"
      style={{
        background: argb(barvy.bila),
        borderTop: `1px solid ${argb(barvy.bezova)}`,
        padding: "12px 24px 16px",
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-end", gap: 12 }}>
        <div style={{ flex: "none", width: 72, height: 72, position: "relative" }}>
          {/* The small wheel (124.96 square) scaled into 72. */}
          <div style={{ transform: `scale(${72 / 124.96})`, transformOrigin: "top left" }}>
            <KoloMikrofonu
              onResult={(odpoved) => {
                // A transcript replaces the field's content and is not sent, so the user can
                // correct it first. A missing or blank one leaves the typed text as it was.
                const prepis = textNebo(odpoved["text"])?.trim() ?? "";
                if (prepis !== "") pole.nastav(prepis);
              }}
            />
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PoleTextu ovladac={pole} napoveda={S.t("zeptej_pole")} maxDelka={_MAX_DELKA} maxRadku={3} />
        </div>
      </div>
      <div style={{ marginTop: 10 }}>
        <ZlateTlacitko
          popisek={S.t("zeptej_odeslat")}
          ikona="send"
          priKlepnuti={muzeOdeslat ? () => void posli() : undefined}
        />
      </div>
    </div>
  );

  return <Stranka nadpis={S.t("zeptej_co")} obsah={obsah} spodek={pruh} />;
}

// Sign-in without a password: pick the language, give an e-mail, type the six digits
// the service mails to it.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { Api } from "../../jadro/api";
import { jeMapa } from "../../jadro/cteni";
import { Ja } from "../../jadro/drzaky";
import { Ikona } from "../../jadro/ikony";
import { Jazyk } from "../../jadro/jazyk";
import { useZiva } from "../../jadro/navigator";
import { ApiChyba } from "../../jadro/prenos";
import { CoJak, Karta, TelefonUprostred, ZlateTlacitko } from "../../jadro/prvky";
import { S } from "../../jadro/texty";
import { argb, barvy, Pismo, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { Vlajka, ZnakBrenik } from "../../jadro/znacky";

/**
 * Both the cut in cisliceKodu and the automatic check in zmenKod rest on this length. If the two
 * differed, a filled field might never start a check.
 */
const DELKA_KODU = 6;
const ODPOCET_S = 60;

/**
 * A plausible address: the first "@" is not the first character, the first "." after
 * it stands at least two places further on, and there is no space. Nothing else.
 */
export function emailVypadaSpravne(vstup: string): boolean {
  const email = vstup.trim();
  const zavinac = email.indexOf("@");
  if (zavinac < 1) return false;
  const tecka = email.indexOf(".", zavinac);
  if (tecka < zavinac + 2) return false;
  return !email.includes(" ");
}

/** The digits of a typed or pasted code, at most six. */
export function cisliceKodu(vstup: string): string {
  // The filter runs before the cut, so separators take up no places: "12 34-567" becomes "1234567"
  // and then "123456".
  return vstup.replace(/[^0-9]/g, "").slice(0, DELKA_KODU);
}

// The error line: a server code, or the network text for every other failure.
type Chyba = { kod: string } | "sit" | null;

function _textChyby(chyba: Exclude<Chyba, null>): string {
  return chyba === "sit" ? S.t("chyba_sit") : S.chyba(chyba.kod);
}

export interface PrihlaseniProps {
  /** Called once the code was accepted and the profile filled. */
  onDone: () => void;
  /** The code of why the user must sign in (a session the server ended), shown as the error line. */
  duvod?: string | null;
}

/**
 * The step is 0 for the language, 1 for the e-mail and 2 for the code. A sent code leads to 2 and
 * zmenitEmail leads back to 1. An accepted code changes no step: it ends in onDone, and the parent
 * decides what follows.
 */
export function Prihlaseni({ onDone, duvod = null }: PrihlaseniProps) {
  const ziva = useZiva();
  const [krok, setKrok] = useState<0 | 1 | 2>(0);
  const [email, setEmail] = useState("");
  const [kod, setKod] = useState("");
  // The prop only seeds the state, so a later change of duvod does not alter the line shown. The
  // next send, check or change of e-mail clears it.
  const [chyba, setChyba] = useState<Chyba>(duvod !== null ? { kod: duvod } : null);
  const [pracuje, setPracuje] = useState(false);
  const [odpocet, setOdpocet] = useState(0);
  // Mirrors pracuje for the guards. The state keeps the value of its render, so two calls from the
  // same render would both see false; the ref changes at once.
  const pracujeRef = useRef(false);
  const casovac = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval callback counts on this ref, because the odpocet it closed over would stay that
  // of the render which started the timer.
  const zbyva = useRef(0);
  const poleKodu = useRef<HTMLInputElement>(null);
  const poDokonceni = useRef(onDone);
  // There is no dependency list, so the ref follows every render. A check that is still waiting
  // for its answer then calls the newest onDone and not the one from the render it began in.
  useEffect(() => {
    poDokonceni.current = onDone;
  });

  const zastavOdpocet = () => {
    if (casovac.current !== null) clearInterval(casovac.current);
    casovac.current = null;
  };

  // The cleanup comes from the first render, which is enough because zastavOdpocet touches nothing
  // but a ref.
  useEffect(() => () => zastavOdpocet(), []);

  // The code field exists only in step 2, so it can take the focus only after that step has
  // rendered. A resend leaves the step at 2 and does not move the focus again.
  useEffect(() => {
    if (krok === 2) poleKodu.current?.focus();
  }, [krok]);

  const rozjedOdpocet = () => {
    zbyva.current = ODPOCET_S;
    setOdpocet(ODPOCET_S);
    // A timer that is still running must go first, or two intervals would lower the same counter
    // and the minute would pass too fast.
    zastavOdpocet();
    casovac.current = setInterval(() => {
      if (!ziva()) {
        zastavOdpocet();
        return;
      }
      zbyva.current -= 1;
      setOdpocet(zbyva.current);
      // The sixtieth tick brings the counter from 60 to 0 and ends the timer. An odpocet of 0 is
      // also what enables the resend button.
      if (zbyva.current <= 0) zastavOdpocet();
    }, 1000);
  };

  // Serves both the first send and the resend. A failed first send stays on step 1; a failed
  // resend starts no countdown, so the button can be tapped again at once.
  const posli = async () => {
    if (pracujeRef.current) return;
    pracujeRef.current = true;
    setPracuje(true);
    setChyba(null);
    try {
      await Api.posliKod(email.trim());
      if (ziva()) {
        setKrok(2);
        rozjedOdpocet();
      }
    } catch (e) {
      if (ziva()) setChyba(e instanceof ApiChyba ? { kod: e.kod } : "sit");
    } finally {
      // The ref is released whatever happened and even when ziva() is false, while the state is
      // touched only when it is true.
      pracujeRef.current = false;
      if (ziva()) setPracuje(false);
    }
  };

  // The digits come as an argument because the setKod just made in zmenKod does not show in kod
  // before the next render.
  const over = async (zadany: string) => {
    if (pracujeRef.current) return;
    pracujeRef.current = true;
    setPracuje(true);
    setChyba(null);
    try {
      const odpoved = await Api.overKod(email.trim(), zadany.trim());
      const profil = odpoved["profil"];
      // Thrown inside the try on purpose of the flow below: it is no ApiChyba, so an answer
      // without a profile ends as the network text.
      if (!jeMapa(profil)) throw new TypeError("The answer carries no profile");
      // The profile has to be filled before the callback runs, as the onDone prop promises.
      Ja.napln({ ...profil });
      poDokonceni.current();
    } catch (e) {
      if (ziva()) {
        if (e instanceof ApiChyba) {
          setChyba({ kod: e.kod });
          // A refused code empties the field for a fresh start. After a network failure the digits
          // stay, since nothing has been said against them.
          setKod("");
        } else {
          setChyba("sit");
        }
      }
    } finally {
      pracujeRef.current = false;
      if (ziva()) setPracuje(false);
    }
  };

  const zmenKod = (vstup: string) => {
    // A full field refuses a further digit wherever the caret is (at the start or in the
    // middle it would push the last one out and send a new check): no change, no check.
    if (kod.length === DELKA_KODU && vstup.replace(/[^0-9]/g, "").length > DELKA_KODU) return;
    const cislice = cisliceKodu(vstup);
    // A stray character that leaves the digits as they were must not count as a change: "123456"
    // with a space added still has six digits, gets past the test above, and would otherwise be
    // sent for another check.
    if (cislice === kod) return;
    setKod(cislice);
    // Completing the sixth digit is what submits the code; this step has no confirm button.
    // Nothing starts while a send or another check is running.
    if (cislice.length === DELKA_KODU && !pracujeRef.current) void over(cislice);
  };

  // The countdown goes with the old address, so the timer stops before the zero is written and no
  // later tick can overwrite it. The e-mail itself stays in its field for editing.
  const zmenitEmail = () => {
    zastavOdpocet();
    zbyva.current = 0;
    setOdpocet(0);
    setKod("");
    setChyba(null);
    setKrok(1);
  };

  const vybratJazyk = (jazyk: string) => {
    // A table that cannot be loaded keeps the choice of language on screen.
    void Jazyk.zvolil(jazyk).then((prepnuto) => {
      if (prepnuto && ziva()) setKrok(1);
    });
  };

  // One condition serves both the Enter key and the button, so neither can send what the other
  // refuses.
  const smiPoslat = !pracuje && emailVypadaSpravne(email);

  let obsahKarty;
  if (krok === 0) {
    obsahKarty = (
      <>
        <CoJak co={S.t("zvolte_jazyk")} jak="" />
        <div style={{ height: 16 }} />
        {Jazyk.seznam.map((j) => (
          <div key={j.kod} style={{ marginBottom: 10 }}>
            <RadekJazyka
              kod={j.kod}
              nazev={j.nazev}
              vybrano={j.kod === S.jazyk}
              onTap={() => vybratJazyk(j.kod)}
            />
          </div>
        ))}
      </>
    );
  } else if (krok === 1) {
    obsahKarty = (
      <>
        <CoJak co={S.t("vitejte")} jak={S.t("bez_hesla")} />
        <div style={{ height: 16 }} />
        <input
          className="bk-pole bk-pole-prihlaseni"
          // Not type="email": the browser would hand back an international domain as punycode.
          type="text"
          inputMode="email"
          autoComplete="email"
          enterKeyHint="done"
          autoCapitalize="none"
          spellCheck={false}
          aria-label={S.t("email")}
          placeholder={S.t("email")}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          onKeyDown={(e) => {
            // The field stands in no form, so nothing would submit on Enter without this handler.
            if (e.key !== "Enter") return;
            e.preventDefault();
            if (smiPoslat) void posli();
          }}
          style={{ ..._stylPole(), ...vzhled.text(22), padding: 18 }}
        />
        <div style={{ height: 16 }} />
        <ZlateTlacitko popisek={S.t("poslat_kod")} priKlepnuti={smiPoslat ? () => void posli() : undefined} />
      </>
    );
  } else {
    // While the countdown runs the label carries the seconds left, for example "(42)" after the
    // resend text.
    const popisekZnovu = odpocet > 0 ? `${S.t("poslat_znovu")} (${odpocet})` : S.t("poslat_znovu");
    obsahKarty = (
      <>
        <CoJak co={S.t("zadejte_kod")} jak={email.trim()} />
        <div style={{ height: 16 }} />
        <input
          ref={poleKodu}
          className="bk-pole bk-pole-prihlaseni bk-pole-kodu"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="done"
          aria-label={S.t("zadejte_kod")}
          value={kod}
          onChange={(e) => zmenKod(e.target.value)}
          style={{
            ..._stylPole(),
            ...vzhled.nadpis(34),
            letterSpacing: "10px",
            textAlign: "center",
            padding: "18px 8px",
          }}
        />
        <div style={{ height: 12 }} />
        <ZlateTlacitko
          popisek={popisekZnovu}
          tiche
          priKlepnuti={odpocet === 0 && !pracuje ? () => void posli() : undefined}
        />
        <div style={{ height: 4 }} />
        <p style={{ ...vzhled.text(16, { barva: barvy.seda }), textAlign: "center", margin: 0 }}>
          {S.t("kod_nechodi")}
        </p>
        <div style={{ height: 4 }} />
        <ZlateTlacitko popisek={S.t("zmenit_email")} tiche priKlepnuti={zmenitEmail} />
      </>
    );
  }

  return (
    <div
      className="bk-prihlaseni"
      style={{
        height: "100%",
        overflowY: "auto",
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        paddingLeft: "env(safe-area-inset-left, 0px)",
        paddingRight: "env(safe-area-inset-right, 0px)",
        boxSizing: "border-box",
      }}
    >
      <TelefonUprostred>
        <main style={{ padding: "40px 24px 24px", display: "flex", flexDirection: "column" }}>
          <div style={{ display: "flex", alignItems: "center" }}>
            <ZnakBrenik velikost={40} />
            <span style={{ width: 12 }} />
            <span style={{ ...vzhled.nadpis(22, { tuk: 600 }), letterSpacing: "3px" }}>BRENIK</span>
          </div>
          <h1 style={{ ...vzhled.nadpis(30), margin: "44px 0 0" }}>{S.t("hook")}</h1>
          <p style={{ ...vzhled.text(17, { barva: barvy.seda }), margin: "10px 0 0" }}>{S.t("podhook")}</p>
          <div style={{ height: 34 }} />
          <Karta odsazeni={22} zvyraznena={krok > 0}>
            {obsahKarty}
          </Karta>
          {chyba !== null && (
            <div
              role="alert"
              // With the soft keyboard open the line may lie below what is visible.
              ref={(el) => el?.scrollIntoView({ block: "nearest" })}
              style={{ display: "flex", alignItems: "flex-start", marginTop: 14 }}
            >
              <Ikona nazev="info" velikost={20} barva={barvy.cihlova} style={{ marginTop: 2 }} />
              <span style={{ width: 8, flex: "none" }} />
              <span style={vzhled.text(16, { barva: barvy.cihlova })}>{_textChyby(chyba)}</span>
            </div>
          )}
          <p style={{ ...vzhled.text(16, { barva: barvy.seda }), textAlign: "center", margin: "28px 0 0" }}>
            {S.t("sifrovani_veta")}
          </p>
        </main>
      </TelefonUprostred>
    </div>
  );
}

// Filled, with no line around it in any state; the hint in the muted grey of the step.
function _stylPole(): CSSProperties {
  // Callers spread this first and then their own entries, so a later padding or text style wins.
  // The hint colour travels as a custom property because an inline style cannot reach a
  // placeholder; the cast is needed as CSSProperties does not know the name.
  return {
    display: "block",
    width: "100%",
    boxSizing: "border-box",
    background: argb(barvy.bezova),
    border: "none",
    boxShadow: "none",
    outline: "none",
    borderRadius: 16,
    margin: 0,
    ["--bk-napoveda" as string]: argb(vzhled._kontrast(barvy.seda)),
  };
}

interface RadekJazykaProps {
  kod: string;
  nazev: string;
  vybrano: boolean;
  onTap: () => void;
}

/**
 * Keeps no state: the parent decides which row is chosen and what a tap does. The height grows
 * with the text size, so a nasobek of 1.5 gives 90 instead of 60. The name carries its own lang,
 * letting a screen reader pronounce it in that language.
 */
function RadekJazyka({ kod, nazev, vybrano, onTap }: RadekJazykaProps) {
  const vyska = 60 * Pismo.nasobek;
  return (
    <button
      type="button"
      className="bk-radek-jazyka"
      aria-pressed={vybrano}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: vyska,
        padding: "0 18px",
        boxSizing: "border-box",
        borderRadius: vzhled.tlacitkoVyska / 2,
        background: vybrano ? argb(sPruhlednosti(barvy.zlata, 0.1)) : argb(barvy.bila),
        border: vybrano ? `1.6px solid ${argb(barvy.zlata)}` : `1.2px solid ${argb(barvy.bezova)}`,
        cursor: "pointer",
        textAlign: "left",
      }}
    >
      <Vlajka jazyk={kod} sirka={32} />
      <span style={{ width: 14, flex: "none" }} />
      <span lang={kod} style={{ ...vzhled.text(18, { tuk: 600 }), flex: 1, minWidth: 0 }}>
        {nazev}
      </span>
      {vybrano && <Ikona nazev="check" velikost={22} barva={barvy.zlata} />}
    </button>
  );
}

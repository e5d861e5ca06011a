// Downloading all of the user's data: the server prepares a one-time link, opened outside the app.
import { useRef, useState } from "react";
import { Api } from "../../jadro/api";
import { celeCisloNebo, pod, textNebo } from "../../jadro/cteni";
import { Nastaveni } from "../../jadro/nastaveni";
import { useZiva } from "../../jadro/navigator";
import { otevriVen } from "../../jadro/platforma/spoustec";
import { Karta, RadekVety, Stranka, ZlateTlacitko } from "../../jadro/prvky";
import { adresaNaBackendu } from "../../jadro/prenos";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { barvy, vzhled } from "../../jadro/vzhled";

/**
 * The address the export link may be opened at, or null: an absolute link only over https
 * and without user info; a path only by the transport's rule for the backend's paths (on its
 * origin and, after dot segments, under its base path).
 */
export function adresaExportu(odkaz: string, zaklad: string = Nastaveni.zaklad): string | null {
  try {
    // A link with a scheme takes the https test and everything else goes to the backend rule. So a
    // "mailto:" link is parsed here and refused, while one starting with "//" has no scheme and is
    // judged by adresaNaBackendu. The i flag lets "HTTPS:" through as well, and URL lowercases the
    // scheme before it is compared.
    if (/^[a-z][a-z0-9+.-]*:/i.test(odkaz)) {
      const url = new URL(odkaz);
      const bezUzivatele = url.username === "" && url.password === "";
      return url.protocol === "https:" && url.hostname !== "" && bezUzivatele ? url.href : null;
    }
    return adresaNaBackendu(zaklad, odkaz).href;
  } catch {
    // The URL constructor throws on a malformed link, and a throw from adresaNaBackendu ends here
    // too, so callers handle a single refusal value.
    return null;
  }
}

export function ObrazovkaExport() {
  const ziva = useZiva();
  const [pracuji, setPracuji] = useState(false);
  // The ref guards against a second tap that comes before React has redrawn; the state beside it
  // only disables the button.
  const pracujiRef = useRef(false);
  // The link lives only here: never stored, gone when the page closes.
  const [odkaz, setOdkaz] = useState<string | null>(null);
  // Minutes shown beside the finished link; 60 also stands in when the answer holds no whole
  // number.
  const [platiMinut, setPlatiMinut] = useState(60);

  const priprav = async () => {
    if (pracujiRef.current) return;
    pracujiRef.current = true;
    setPracuji(true);
    try {
      const odpoved = await Api.export();
      // Returning here still runs the finally block, so the ref is released even when the page has
      // closed.
      if (!ziva()) return;
      // An empty link counts as none, which keeps the prepare button on the screen instead of the
      // download card.
      const o = textNebo(pod(odpoved, "odkaz"));
      setOdkaz(o !== null && o !== "" ? o : null);
      setPlatiMinut(celeCisloNebo(pod(odpoved, "plati_minut")) ?? 60);
    } catch (chyba) {
      ramy.hlaskaChyby(chyba, ziva);
    } finally {
      pracujiRef.current = false;
      if (ziva()) setPracuji(false);
    }
  };

  const stahni = async () => {
    if (odkaz === null) return;
    // The link is checked at each tap, not when it arrives, and what gets opened is the normalised
    // address and not the raw text from the server.
    const adresa = adresaExportu(odkaz);
    if (adresa === null) {
      ramy.hlaskaHotovo(S.chyba("odkaz_neplatny"), ziva);
      return;
    }
    // A false from otevriVen is reported as a network error; the link stays in the state, so the
    // user can tap again.
    if (!(await otevriVen(adresa))) ramy.hlaskaHotovo(S.t("chyba_sit"), ziva);
  };

  return (
    <Stranka nadpis={S.t("export_co")}>
      <div className="bk-sloupec" style={{ gap: 16 }}>
        <p style={vzhled.text(17)}>{S.t("export_jak")}</p>
        <Karta>
          <h2 style={vzhled.nadpis(20, { tuk: 600 })}>{S.t("export_co_uvnitr")}</h2>
          <div className="bk-sloupec" style={{ gap: 10, marginTop: 12 }}>
            <RadekVety ikona="description" text={S.t("export_polozka_1")} barvaIkony={barvy.zelena} />
            <RadekVety ikona="visibility" text={S.t("export_polozka_2")} barvaIkony={barvy.zelena} />
            <RadekVety ikona="folder" text={S.t("export_polozka_3")} barvaIkony={barvy.zelena} />
          </div>
        </Karta>
        <Karta>
          <RadekVety ikona="shield" text={S.t("export_odpovednost")} barvaIkony={barvy.tmaveZlata} />
        </Karta>
        {odkaz === null ? (
          <ZlateTlacitko
            popisek={S.t("export_pripravit")}
            ikona="download"
            priKlepnuti={pracuji ? undefined : () => void priprav()}
          />
        ) : (
          <>
            <Karta barvaOkraje={barvy.salvej}>
              <RadekVety ikona="check_circle" text={S.t("export_hotovo")} barvaIkony={barvy.zelena} tucne />
              <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 6 }}>
                {`${S.t("export_jak")} (${platiMinut} min)`}
              </p>
            </Karta>
            <ZlateTlacitko
              popisek={S.t("export_stahnout")}
              ikona="download"
              priKlepnuti={() => void stahni()}
            />
          </>
        )}
      </div>
    </Stranka>
  );
}

// The voice tab: speak a request on the large wheel, see how it was understood, and
// choose the assistant's voice. `HlasStranka` is the same view as a pushed page.
import { useEffect, useRef, useState } from "react";
import { Api } from "../../jadro/api";
import { jeMapa, pod, textNebo, type Mapa } from "../../jadro/cteni";
import { Ja } from "../../jadro/drzaky";
import { Hlasy, type Hlas } from "../../jadro/katalogy";
import { useZiva } from "../../jadro/navigator";
import { CoJak, Karta, Odznak, Stranka } from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb, barvy, vzhled } from "../../jadro/vzhled";
import { Vlnovka } from "../../jadro/znacky";
import { KoloMikrofonu, popisStavu, type StavMikrofonu } from "../../jadro/kolo";
import { RadekHlasu } from "../../jadro/radek_hlasu";

/** What the server understood of a recording: the transcript, the intent and branch, subject and question. */
export function Prepis({ odpoved }: { odpoved: Mapa }) {
  // An answer without a `zamer` map is read as an empty one, so the card can still be drawn around
  // the transcript.
  const zamer = jeMapa(odpoved["zamer"]) ? odpoved["zamer"] : {};
  // Without a transcript the card shows an empty pair of quotation marks instead of failing.
  const text = textNebo(odpoved["text"]) ?? "";
  const predmet = textNebo(pod(zamer, "predmet"));
  // A null or empty question draws no box at all; with its padding and background, an empty one
  // would still be visible.
  const otazka = textNebo(pod(zamer, "otazka_na_klienta"));
  return (
    <Karta zvyraznena odsazeni={20} className="bk-prepis">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <p className="bk-text" style={{ ...vzhled.nadpis(22, { tuk: 400 }), margin: 0 }}>
          {"„" + text + '"'}
        </p>
        <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), margin: "16px 0 0" }}>
          {S.t("rozpoznali_jsme")}
        </p>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 8, marginTop: 8 }}>
          <Odznak text={S.zamer(textNebo(pod(zamer, "zamer")))} barva={barvy.zlata} />
          <Odznak text={S.vetev(textNebo(pod(zamer, "vetev")))} barva={barvy.salvej} />
        </div>
        {predmet !== null && (
          <p className="bk-text" style={{ ...vzhled.text(17), margin: "12px 0 0" }}>
            {predmet}
          </p>
        )}
        {otazka !== null && otazka !== "" && (
          <div
            style={{
              marginTop: 16,
              borderRadius: 14,
              padding: 14,
              background: argb(barvy.bezova),
              alignSelf: "stretch",
            }}
          >
            <p className="bk-text" style={{ ...vzhled.text(17, { tuk: 600 }), margin: 0 }}>
              {otazka}
            </p>
          </div>
        )}
      </div>
    </Karta>
  );
}

// Only an accepted choice reaches the profile.
function _doProfilu(h: Hlas): void {
  // The id written here is what the tab reads as its initial selection the next time it mounts, so
  // id and name have to change together.
  Ja.hlasId = h.id;
  Ja.hlasNazev = h.nazev;
}

/** The voice tab. */
export function ObrazovkaHlas() {
  const ziva = useZiva();
  const [hlasy, setHlasy] = useState<readonly Hlas[]>(() => Hlasy.proJazyk(S.jazyk));
  const [vybrany, setVybrany] = useState<string | null>(() => Ja.hlasId);
  const [stavKola, setStavKola] = useState<StavMikrofonu>("klid");
  const [odpoved, setOdpoved] = useState<Mapa | null>(null);

  useEffect(() => {
    Api.hlasy()
      .then((nabidka) => {
        if (ziva()) setHlasy(Hlasy.zeSeznamu(nabidka, S.jazyk));
      })
      .catch(() => {
        // the built-in voices stay
      });
  }, [ziva]);

  // Every tap on a voice sends, and the mark follows the last tap; only a second tap on a
  // voice whose choice is still on its way would send the same again.
  const posila = useRef(new Set<string>());
  const vyber = async (h: Hlas) => {
    setVybrany(h.id);
    if (posila.current.has(h.id)) return;
    posila.current.add(h.id);
    try {
      await Api.vyberHlas(h.id, h.nazev);
      _doProfilu(h);
    } catch (e) {
      ramy.hlaskaChyby(e, ziva);
    } finally {
      posila.current.delete(h.id);
    }
  };

  return (
    <div className="bk-hlas" style={{ padding: "28px 24px 40px" }}>
      <CoJak co={S.t("hlas_co")} jak={S.t("hlas_jak")} />
      <div style={{ display: "flex", justifyContent: "center", marginTop: 44 }}>
        <KoloMikrofonu large onState={setStavKola} onResult={setOdpoved} />
      </div>
      <p
        className="bk-text"
        role="status"
        style={{ ...vzhled.nadpis(22, { tuk: 600 }), textAlign: "center", margin: "20px 0 0" }}
      >
        {popisStavu(stavKola)}
      </p>
      <div style={{ marginTop: 20 }}>
        <Vlnovka vyska={96} pocet={41} aktivni={stavKola === "nahravam"} />
      </div>
      {odpoved && (
        <div style={{ marginTop: 30 }}>
          <Prepis odpoved={odpoved} />
        </div>
      )}
      <div style={{ marginTop: 44 }}>
        <CoJak co={S.t("vyberte_hlas")} jak={S.t("hlas_vysvetleni")} />
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 10, marginTop: 16 }}>
        {hlasy.map((h) => (
          <RadekHlasu key={h.id} hlas={h} selected={h.id === vybrany} onTap={() => void vyber(h)} />
        ))}
      </div>
      {S.jazyk !== "en" && (
        <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), margin: "16px 0 0" }}>
          {S.t("hlas_prizvuk")}
        </p>
      )}
    </div>
  );
}

/** The voice page the help sheet opens: the voice tab under a bar titled "Speak". */
export function HlasStranka() {
  // The negative margins add to the tab's own padding: at the top -12 + 28 leaves 16, at the sides
  // -24 + 24 leaves 0, and at the bottom -40 + 40 leaves 0. Change the padding in `ObrazovkaHlas`
  // and these numbers together.
  return (
    <Stranka nadpis={S.t("zoria_mluvit")}>
      {/* The tab brings its own insets. */}
      <div style={{ margin: "-12px -24px -40px" }}>
        <ObrazovkaHlas />
      </div>
    </Stranka>
  );
}

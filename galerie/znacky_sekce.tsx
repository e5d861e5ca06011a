// Gallery section: every painted mark at the sizes the screens use, and every
// room, branch and hall picture with its icon and name.
import { useState } from "react";
import { Ikona } from "../src/jadro/ikony";
import { mistnosti, vetve } from "../src/jadro/katalogy";
import { obrazky } from "../src/jadro/obrazky";
import { JAZYKY, S } from "../src/jadro/texty";
import { argb, barvy, vzhled } from "../src/jadro/vzhled";
import { Vlajka, Vlnovka, ZnakBrenik } from "../src/jadro/znacky";

/**
 * Shared by every card in the section. Colours pass through argb here because they land in CSS
 * directly, while vzhled.text and Ikona are handed the plain barvy value.
 */
const karta = {
  background: argb(barvy.bila),
  border: `1px solid ${argb(barvy.bezova)}`,
  borderRadius: 24,
  padding: 16,
  marginBottom: 16,
} as const;

/**
 * A function, so the caption style is computed during each render and not fixed at module load the
 * way karta is.
 */
const popisek = () => vzhled.text(13, { barva: barvy.seda });

/**
 * Takes one plain string as its child. The margin comes after the spread, so it wins over a margin
 * from vzhled.nadpis as well as the browser's own for h3.
 */
function Nadpis({ children }: { children: string }) {
  return <h3 style={{ ...vzhled.nadpis(18), margin: "0 0 12px" }}>{children}</h3>;
}

/**
 * "xx" is appended to the JAZYKY codes so each row also shows what Vlajka draws for that code.
 * With n languages the card holds 2 × (n + 1) small flags plus the three wide ones. Keys need to
 * be unique only within their own row, so both rows can reuse the codes.
 */
function Vlajky() {
  return (
    <div style={karta} data-galerie="vlajky">
      <Nadpis>Vlajka</Nadpis>
      {[32, 26].map((sirka) => (
        <div key={sirka} style={{ display: "flex", flexWrap: "wrap", gap: 14, marginBottom: 12 }}>
          {[...JAZYKY, "xx"].map((kod) => (
            <div key={kod} style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
              <Vlajka jazyk={kod} sirka={sirka} />
              <span style={popisek()}>{kod}</span>
            </div>
          ))}
        </div>
      ))}
      <div style={{ display: "flex", gap: 14, alignItems: "end" }}>
        <Vlajka jazyk="cs" sirka={96} />
        <Vlajka jazyk="sk" sirka={96} />
        <Vlajka jazyk="en" sirka={96} />
      </div>
    </div>
  );
}

/**
 * Each number serves as size, caption and React key at once, so the list must not hold the same
 * size twice.
 */
function Znaky() {
  return (
    <div style={karta} data-galerie="znak">
      <Nadpis>ZnakBrenik</Nadpis>
      <div style={{ display: "flex", gap: 20, alignItems: "center" }}>
        {[20, 40, 46, 96].map((v) => (
          <div key={v} style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
            <ZnakBrenik velikost={v} />
            <span style={popisek()}>{v}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function Vlny() {
  // Drives only the first wave; the other two stay fixed, one still and one active, for
  // comparison. The button flips the latest value, so two quick clicks end where they began.
  const [aktivni, setAktivni] = useState(true);
  return (
    <div style={karta} data-galerie="vlnovka">
      <Nadpis>Vlnovka</Nadpis>
      <button
        type="button"
        onClick={() => setAktivni((a) => !a)}
        style={{ ...vzhled.text(14), marginBottom: 8 }}
        data-galerie="prepni-vlnu"
      >
        {aktivni ? "aktivni → klid" : "klid → aktivni"}
      </button>
      <Vlnovka aktivni={aktivni} vyska={96} pocet={41} />
      <span style={popisek()}>96 · {aktivni ? "aktivni" : "klid"}</span>
      <Vlnovka aktivni={false} vyska={96} pocet={41} />
      <span style={popisek()}>96 · klid</span>
      <Vlnovka aktivni vyska={110} pocet={41} />
      <span style={popisek()}>110 · aktivni</span>
    </div>
  );
}

/**
 * The choice rests on src alone: null or an empty string gives the large icon on the beige box,
 * anything else an image cropped to fill 16:9. The image has an empty alt because the caption
 * below already names it.
 */
function Obrazek({
  src,
  ikona,
  nazev,
}: {
  src: string | null;
  /**
   * Derived from Ikona's own props, so the accepted names follow that component without a second
   * list here.
   */
  ikona: Parameters<typeof Ikona>[0]["nazev"];
  nazev: string;
}) {
  return (
    <figure style={{ margin: 0 }}>
      <div
        style={{
          aspectRatio: "16 / 9",
          borderRadius: 16,
          overflow: "hidden",
          background: argb(barvy.bezova),
          display: "grid",
          placeItems: "center",
        }}
      >
        {src ? (
          <img
            src={src}
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
        ) : (
          <Ikona nazev={ikona} velikost={48} barva={barvy.salvej} />
        )}
      </div>
      <figcaption style={{ display: "flex", gap: 6, alignItems: "center", marginTop: 6 }}>
        <Ikona nazev={ikona} velikost={18} barva={barvy.tmaveZlata} />
        <span style={vzhled.text(14, { tuk: 600 })}>{nazev}</span>
      </figcaption>
    </figure>
  );
}

/**
 * Two equal columns: in a card with 400 px of inner width each gets (400 − 12) / 2 = 194 px, which
 * makes a picture box about 109 px high.
 */
const mrizka = { display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12 } as const;

/**
 * Room names come straight from the catalogue entry, branch names from S.vetev by code. The code
 * is also the React key, so it must be unique within each list. The hall is added by hand after
 * the branches and takes the next free cell of their grid.
 */
export function ZnackySekce() {
  return (
    <section>
      <Vlajky />
      <Znaky />
      <Vlny />
      <div style={karta} data-galerie="mistnosti">
        <Nadpis>Mistnost</Nadpis>
        <div style={mrizka}>
          {mistnosti.seznam.map((m) => (
            <Obrazek key={m.kod} src={m.obrazek} ikona={m.ikona} nazev={`${m.nazev} · ${m.kod}`} />
          ))}
        </div>
      </div>
      <div style={karta} data-galerie="vetve">
        <Nadpis>Vetev</Nadpis>
        <div style={mrizka}>
          {vetve.seznam.map((v) => (
            <Obrazek key={v.kod} src={v.obrazek} ikona={v.ikona} nazev={`${S.vetev(v.kod)} · ${v.kod}`} />
          ))}
          <Obrazek src={obrazky.hala} ikona="door_front" nazev="hala" />
        </div>
      </div>
    </section>
  );
}

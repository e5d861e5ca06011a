// Test-only gallery: every shared element at phone size, at the step and in the
// language given by the query (?stupen=a|vetsi|nejvetsi&jazyk=cs). Not shipped.
import { StrictMode, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { Ja } from "../src/jadro/drzaky";
import { datumKratce, dniSlovem, penize, papiruSlovem } from "../src/jadro/format";
import { Ikona, NAZVY_IKON } from "../src/jadro/ikony";
import { mistnosti } from "../src/jadro/katalogy";
import { navigace, NavigatorHost } from "../src/jadro/navigator";
import { ApiChyba } from "../src/jadro/prenos";
import {
  CoJak,
  HlavickaMistnosti,
  Karta,
  Nacitani,
  Nedovolano,
  Odznak,
  PoleTextu,
  PrepinacPisma,
  PrepinacRadek,
  PrepinacRezimu,
  RadekOdkazu,
  RadekVety,
  StitekLhuty,
  Stranka,
  TlacitkoAa,
  Tocitko,
  useOvladacTextu,
  ZlateTlacitko,
} from "../src/jadro/prvky";
import { ramy, RamyHost, useList } from "../src/jadro/ramy";
import { S, jeJazyk, useVerze } from "../src/jadro/texty";
import { argb, barvy, Pismo, vzhled, type StupenPisma } from "../src/jadro/vzhled";
import { ZnackySekce } from "./znacky_sekce";

/**
 * Stands in where a sample needs a handler but no effect. Passing it matters: the buttons left
 * without priKlepnuti are the ones labelled as disabled, so dropping it would change which state a
 * sample shows.
 */
const nic = () => {};

/**
 * The name serves twice, as the visible heading and as the data-galerie value by which a section
 * can be found in the DOM. Keep names distinct, also from "odpoved", which the answer line in Ramy
 * already uses.
 */
function Sekce({ nazev, children }: { nazev: string; children: ReactNode }) {
  // Upper case comes from CSS alone, so "pismo" reads as PISMO on screen while the attribute and
  // the DOM text stay lower case.
  return (
    <section
      data-galerie={nazev}
      style={{ padding: "16px 0 20px", display: "flex", flexDirection: "column", gap: 12 }}
    >
      <h2
        style={{
          ...vzhled.text(12, { barva: barvy.seda, tuk: 600 }),
          textTransform: "uppercase",
          letterSpacing: 1,
        }}
      >
        {nazev}
      </h2>
      {children}
    </section>
  );
}

/**
 * Draws one swatch per entry of barvy, so a colour added there shows up without an edit here.
 * Entries go through argb before they reach CSS, because the palette values are not used as CSS
 * colours directly.
 */
function Paleta() {
  // The border keeps a swatch's outline visible even when its fill is close to the page
  // background.
  return (
    <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 8 }}>
      {Object.entries(barvy).map(([jmeno, barva]) => (
        <div key={jmeno} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
          <div
            style={{
              height: 40,
              borderRadius: 10,
              background: argb(barva),
              border: `1px solid ${argb(barvy.bezova)}`,
            }}
          />
          <span style={vzhled.text(11, { barva: barvy.seda })}>{jmeno}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Each field gets its own controller, since the controller holds the text; two fields sharing one
 * would show the same value. The samples cover an empty field showing its hint, a filled one, a
 * password, multi-line text and a numeric code.
 */
function Pole() {
  const prazdne = useOvladacTextu();
  const vyplnene = useOvladacTextu("jana.novakova@example.cz");
  const heslo = useOvladacTextu("tajne");
  // Two lines of text against maxRadku of 4, so the field is shown holding a line break with room
  // left to grow.
  const vice = useOvladacTextu("První řádek\nDruhý řádek");
  // Six digits against maxDelka of 6, so the field is shown exactly at its limit.
  const kod = useOvladacTextu("123456");
  // The code field is drawn first though its controller is created last. Reordering the JSX is
  // harmless, whereas the hook calls above must run in the same order on every render.
  return (
    <>
      <PoleTextu ovladac={kod} napoveda="Kód z e-mailu" cisla maxDelka={6} />
      <PoleTextu ovladac={prazdne} napoveda={S.t("zpet")} />
      <PoleTextu ovladac={vyplnene} napoveda="E-mail" />
      <PoleTextu ovladac={heslo} napoveda="Heslo" heslo />
      <PoleTextu ovladac={vice} napoveda="Poznámka" maxRadku={4} />
    </>
  );
}

/**
 * The first two rows are live and keep separate state, one starting on and the other off. The last
 * two get no priZmene and have fixed values, which shows both inactive looks; the bare hodnota on
 * the final row means true.
 */
function Prepinace() {
  const [a, setA] = useState(true);
  const [b, setB] = useState(false);
  // Only the setter is kept. The number itself is never read; changing it is just a way to make
  // this component render again.
  const [, prekresli] = useState(0);
  // The mode switch receives no value from here, so its change has to be followed by a forced
  // redraw. Counting up gives React a different number each time; setting an equal value would let
  // it skip the render.
  return (
    <>
      <Karta>
        <PrepinacRadek
          popisek="Hlídat lhůty"
          popis="Upozorníme vás 30 dní předem."
          hodnota={a}
          priZmene={setA}
        />
        <PrepinacRadek popisek="Smí jednat za mě" hodnota={b} priZmene={setB} />
        <PrepinacRadek popisek="Vypnuto, bez akce" popis="Bez priZmene" hodnota={false} />
        <PrepinacRadek popisek="Zapnuto, bez akce" hodnota />
      </Karta>
      <PrepinacRezimu priZmene={() => prekresli((n) => n + 1)} />
    </>
  );
}

/**
 * Content of the bottom sheet opened from Ramy. The value passed to zavri is what the promise from
 * otevriList delivers, so the string type here and the one given to otevriList must be changed
 * together.
 */
function VolbyListu() {
  const { zavri } = useList<string>();
  // Two buttons close with a distinct answer, "vypoved" or "zmena". Cancel closes with no
  // argument, so the caller must expect a result that is neither string.
  return (
    <div style={{ padding: "0 24px 28px", display: "flex", flexDirection: "column", gap: 12 }}>
      <h3 style={vzhled.nadpis(22, { tuk: 600 })}>Co s tímto papírem?</h3>
      <ZlateTlacitko popisek="Vypovědět smlouvu" priKlepnuti={() => zavri("vypoved")} />
      <ZlateTlacitko popisek="Změnit podmínky" obrys priKlepnuti={() => zavri("zmena")} />
      <ZlateTlacitko popisek={S.t("zrusit")} tiche priKlepnuti={() => zavri()} />
    </div>
  );
}

/**
 * Sample page reached in two ways: pushed by the button in Ramy, or opened by the privacy row in
 * the "radky" section. The bottom button pops with true, and Ramy then displays that result as
 * "true"; the link row does not read any result.
 */
function DetailStranky() {
  // The six filler cards, numbered 1 to 6 from i + 1, make the content long enough to scroll under
  // the page bar while the bottom button stays in its own slot.
  return (
    <Stranka
      nadpis="Smlouva o dodávce elektřiny"
      obsah={
        <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
          <CoJak co="Co jsme přečetli" jak="Dodavatel, lhůta a částka" />
          <Karta>
            <RadekVety
              ikona="event"
              text="Výpověď nejpozději 31. 3. 2026"
              barvaIkony={barvy.tmaveZlata}
              tucne
            />
            <RadekVety
              ikona="payments"
              text={`Platíte ${penize(1890, "CZK")} měsíčně`}
              barvaIkony={barvy.zelena}
            />
          </Karta>
          {Array.from({ length: 6 }, (_, i) => (
            <Karta key={i}>
              <p style={vzhled.text(16)}>Odstavec {i + 1} obsahu, který se posouvá pod lištou stránky.</p>
            </Karta>
          ))}
        </div>
      }
      spodek={
        <div style={{ padding: "12px 24px 16px" }}>
          <ZlateTlacitko popisek="Zařídit výpověď" ikona="send" priKlepnuti={() => navigace.pop(true)} />
        </div>
      }
    />
  );
}

/**
 * Triggers the messages, confirmations, sheet and page by hand. The two messages return nothing
 * that is used here; the other four buttons write their result to the answer line once the user
 * has closed what was opened.
 */
function Ramy() {
  // Holds the last answer as text, with a dash until the first one arrives. Results pass through
  // String because React renders nothing for true, false, null or undefined, so a refused
  // confirmation would otherwise leave the line blank instead of showing "false".
  const [odpoved, setOdpoved] = useState("—");
  // The error sample builds its ApiChyba locally, so the message can be seen without a server. The
  // delete confirmation relies on the default red style, and the signing one passes cervene: false
  // to get the gold one. void marks promises that are deliberately not awaited in the click
  // handlers.
  return (
    <Karta>
      <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        <ZlateTlacitko
          popisek="Chybová hláška"
          obrys
          priKlepnuti={() => ramy.hlaskaChyby(new ApiChyba("token_vyprsel", 401))}
        />
        <ZlateTlacitko
          popisek="Hotovo"
          obrys
          priKlepnuti={() => ramy.hlaskaHotovo("Uloženo. Připomeneme se včas.")}
        />
        <ZlateTlacitko
          popisek="Smazat (červené)"
          obrys
          cervene
          priKlepnuti={() =>
            void ramy
              .potvrzeni("Smazat", "Smazat tento papír?", "Papír zmizí z trezoru i ze všech lhůt.")
              .then((a) => setOdpoved(String(a)))
          }
        />
        <ZlateTlacitko
          popisek="Podepsat (zlaté)"
          obrys
          priKlepnuti={() =>
            void ramy
              .potvrzeni("Podepsat prstem", "Podepsat plnou moc?", "Bez ní za vás nemůžeme jednat.", {
                cervene: false,
              })
              .then((a) => setOdpoved(String(a)))
          }
        />
        <ZlateTlacitko
          popisek="Spodní list"
          obrys
          priKlepnuti={() => void ramy.otevriList<string>(<VolbyListu />).then((v) => setOdpoved(String(v)))}
        />
        <ZlateTlacitko
          popisek="Otevřít stránku"
          priKlepnuti={() =>
            void navigace.push<boolean>(<DetailStranky />).then((v) => setOdpoved(String(v)))
          }
        />
        <p style={vzhled.text(16, { barva: barvy.seda })} data-galerie="odpoved">
          Odpověď: {odpoved}
        </p>
      </div>
    </Karta>
  );
}

/**
 * Lays out the sections one after another in its own scrolling box. Its height of 100% resolves
 * against the ancestors, so a wrapper without a definite height would let the box grow instead of
 * scroll.
 */
function Galerie() {
  // Called for its re-render, not for a value: S.jazyk and Pismo.stupen are plain properties read
  // below, and React does not notice by itself when they change.
  useVerze();
  // Read once per render and handed to the date and plural helpers, so that all samples in one
  // pass use the same language.
  const jazyk = S.jazyk;
  // May be undefined when the catalogue is empty; the "mistnost" section then keeps its heading
  // and leaves out the room header.
  const mistnost = mistnosti.seznam[0];
  // The deadline labels use values on both sides of a step, 14 and 15, then 60 and 61, plus an
  // overdue -3. null means no deadline: it gets fixed text instead of going through dniSlovem, and
  // String(d) turns it into a usable key. The counts 3 and 22 in the type samples likewise
  // exercise different plural forms.
  return (
    <div style={{ height: "100%", overflowY: "auto", background: argb(barvy.stranka) }} data-galerie-svitek>
      <main style={{ padding: "8px 24px 80px", maxWidth: 480, margin: "0 auto" }}>
        <header style={{ display: "flex", alignItems: "center", gap: 12, padding: "16px 0" }}>
          <h1 style={{ ...vzhled.nadpis(22), flex: 1 }}>Sdílené prvky · {Pismo.stupen}</h1>
          <TlacitkoAa priZmene={nic} />
        </header>

        <Sekce nazev="paleta">
          <Paleta />
        </Sekce>

        <Sekce nazev="pismo">
          <h3 style={vzhled.nadpis(22)}>Nadpis 22 · Outfit 700</h3>
          <h3 style={vzhled.nadpis(22, { tuk: 600 })}>Nadpis 22 · 600 · Dobrý den, Зоряно</h3>
          <p style={vzhled.text(17)}>Text 17 · Inter 400 · Příliš žluťoučký kůň úpěl ďábelské ódy.</p>
          <p style={vzhled.text(16, { barva: barvy.seda })}>
            Vedlejší text 16 v šedé barvě (tmavší u větších stupňů).
          </p>
          <p style={vzhled.text(16, { tuk: 600 })}>
            {penize(1234.5, "CZK")} · {penize(-7, "GBP")} · {datumKratce("2025-03-05", jazyk)} · 3{" "}
            {dniSlovem(3, jazyk)} · 22 {papiruSlovem(22, jazyk)}
          </p>
        </Sekce>

        <Sekce nazev="tlacitka">
          <ZlateTlacitko popisek="Nahrát papír" ikona="photo_camera" priKlepnuti={nic} />
          <ZlateTlacitko popisek="Obrys" obrys priKlepnuti={nic} />
          <ZlateTlacitko popisek="Tiché" tiche priKlepnuti={nic} />
          <ZlateTlacitko popisek="Smazat účet" cervene obrys ikona="delete" priKlepnuti={nic} />
          <ZlateTlacitko popisek="Červené bez obrysu" cervene priKlepnuti={nic} />
          <ZlateTlacitko popisek="Bez akce (vypnuté)" />
          <ZlateTlacitko popisek="Obrys bez akce" obrys />
          <div style={{ display: "flex", gap: 10 }}>
            <ZlateTlacitko popisek="Úzké" naCelouSirku={false} priKlepnuti={nic} />
            <ZlateTlacitko popisek="Úzké obrys" obrys naCelouSirku={false} priKlepnuti={nic} />
          </div>
          <ZlateTlacitko
            popisek="Velmi dlouhý popisek tlačítka, který má tři řádky a proto se musí po druhém řádku useknout, aby se vešel"
            priKlepnuti={nic}
          />
        </Sekce>

        <Sekce nazev="pole">
          <Pole />
        </Sekce>

        <Sekce nazev="karty">
          <Karta>
            <p style={vzhled.text(17)}>Karta s okrajem 1.0 v béžové.</p>
          </Karta>
          <Karta zvyraznena>
            <p style={vzhled.text(17)}>Zvýrazněná karta: zlatý okraj 1.6.</p>
          </Karta>
          <Karta barvaOkraje={barvy.teplaBezova} odsazeni={14}>
            <p style={vzhled.text(17)}>Karta s vlastním okrajem a odsazením 14.</p>
          </Karta>
          <Nedovolano zkusitZnovu={nic} />
        </Sekce>

        <Sekce nazev="odznaky">
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
            <Odznak text="Hotovo" barva={barvy.zelena} />
            <Odznak text="Navrženo" barva={barvy.zlata} />
            <Odznak text="Odmítnuto" barva={barvy.cihlova} />
          </div>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
            {[-3, 14, 15, 60, 61, null].map((d) => (
              <StitekLhuty
                key={String(d)}
                dniDoLhuty={d}
                text={d === null ? "bez lhůty" : `${d} ${dniSlovem(d, jazyk)}`}
              />
            ))}
          </div>
        </Sekce>

        <Sekce nazev="radky">
          <CoJak co="Vaše papíry" jak="Co hlídáme a do kdy" />
          <CoJak co="Jen nadpis" jak="" />
          <Karta>
            <RadekVety ikona="check_circle" text="Výpověď odešla doporučeně." barvaIkony={barvy.zelena} />
            <RadekVety
              ikona="warning"
              text="Tučná věta o tom, co je potřeba udělat do pátku."
              barvaIkony={barvy.cervena}
              tucne
            />
          </Karta>
          <Karta odsazeni="4px 20px">
            <RadekOdkazu ikona="lock" popisek="Soukromí a bezpečí" stranka={() => <DetailStranky />} />
            <RadekOdkazu ikona="description" popisek="Právní dokumenty" akce={nic} />
            <RadekOdkazu ikona="logout" popisek="Odhlásit se" barva={barvy.cihlova} akce={nic} bezCary />
          </Karta>
        </Sekce>

        <Sekce nazev="prepinace">
          <Prepinace />
        </Sekce>

        <Sekce nazev="velikost-pisma">
          <Karta>
            <PrepinacPisma priZmene={nic} />
          </Karta>
        </Sekce>

        <Sekce nazev="mistnost">{mistnost && <HlavickaMistnosti mistnost={mistnost} />}</Sekce>

        <Sekce nazev="tocitko">
          <div style={{ display: "flex", gap: 24, alignItems: "center" }}>
            <Tocitko />
            <Tocitko velikost={22} tloustka={2} />
          </div>
          <Nacitani />
        </Sekce>

        <Sekce nazev="ikony">
          <div
            style={{
              display: "grid",
              gridTemplateColumns: "repeat(10, 1fr)",
              gap: 8,
              color: argb(barvy.inkoust),
            }}
          >
            {NAZVY_IKON.map((n) => (
              <span key={n} title={n} style={{ display: "grid", placeItems: "center" }}>
                <Ikona nazev={n} velikost={24} />
              </span>
            ))}
          </div>
          <div style={{ display: "flex", gap: 12 }}>
            <Ikona nazev="check_circle" velikost={32} barva={barvy.zelena} />
            <Ikona nazev="check_circle" plna velikost={32} barva={barvy.zelena} />
            <Ikona nazev="star" velikost={32} barva={barvy.zlata} />
            <Ikona nazev="star" plna velikost={32} barva={barvy.zlata} />
          </div>
        </Sekce>

        <Sekce nazev="ramy">
          <Ramy />
        </Sekce>

        <Sekce nazev="znacky">
          <ZnackySekce />
        </Sekce>
      </main>
    </div>
  );
}

/**
 * RamyHost sits beside NavigatorHost, not inside it, so dialogs and messages do not belong to any
 * single page and can appear over the gallery or a pushed page alike.
 */
function Koren() {
  useVerze();
  // Computed on every render, so a redraw triggered by useVerze picks up the current theme;
  // caching it would freeze the first one.
  const tema = vzhled.tema();
  // background follows the spread and therefore wins over any background in textStyl. The text
  // styles that CSS inherits reach the elements below from here.
  return (
    <div style={{ ...tema.textStyl, background: tema.pozadi, height: "100%" }}>
      <NavigatorHost>
        <Galerie />
      </NavigatorHost>
      <RamyHost />
    </div>
  );
}

/**
 * Applies the query settings first and renders last, so the first paint already has the requested
 * look. With ?stupen=vetsi&rezim=3d it awaits the larger type step, falls back to Czech, turns 3D
 * mode on and then mounts.
 */
async function start() {
  const dotaz = new URLSearchParams(location.search);
  const stupen = dotaz.get("stupen");
  // Just these three steps are accepted. A missing or unknown value skips the call and leaves
  // Pismo at the step it already has.
  if (stupen === "a" || stupen === "vetsi" || stupen === "nejvetsi")
    await Pismo.nastav(stupen as StupenPisma);
  const jazyk = dotaz.get("jazyk") ?? "cs";
  // Texts are loaded just for a recognised code, and awaited so that they are there before the
  // language is switched on the next line.
  if (jeJazyk(jazyk)) await S.nactiJazyk(jazyk);
  S.nastav(jazyk);
  // Read back from S instead of the query variable, so the page's lang attribute matches the
  // language S really holds.
  document.documentElement.lang = S.jazyk;
  // Nothing but the exact value "3d" turns the mode on; a missing parameter gives false. It is a
  // plain assignment, so it has to come before the first render to be seen there.
  Ja.rezim3d = dotaz.get("rezim") === "3d";
  const koren = document.getElementById("root");
  // Without a root element there is nothing to mount into, so the start ends quietly.
  if (!koren) return;
  // In development StrictMode renders components twice and re-runs effects, so the samples must
  // not change shared state while rendering.
  createRoot(koren).render(
    <StrictMode>
      <Koren />
    </StrictMode>,
  );
}

// The module does not wait for the start-up; rendering happens later, once the awaited settings
// are in place.
void start();

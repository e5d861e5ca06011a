// The persona's floating button, the shell's own, and its help sheet: write, speak or call.
// Each way's page comes by name from the map of pages, with its area's chunk.
import { Suspense, type ComponentType } from "react";
import { Ikona, type NazevIkony } from "./jadro/ikony";
import { lenive, type LinaObrazovka } from "./jadro/lenive";
import { navigace } from "./jadro/navigator";
import { Nacitani, Stranka } from "./jadro/prvky";
import { ramy, useList } from "./jadro/ramy";
import { S } from "./jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "./jadro/vzhled";
import { STRANKY } from "./stranky";

type Kam = "napsat" | "mluvit" | "zavolat";

// A chunk that fails shows the retry card under the way's own bar, so Back still leads out.
function _lina(kam: Kam, nacti: () => Promise<ComponentType<object>>): LinaObrazovka<object> {
  return lenive(nacti, (karta) => <Stranka nadpis={S.t(_nadpisCesty(kam))}>{karta}</Stranka>);
}

const _STRANKY: Readonly<Record<Kam, LinaObrazovka<object>>> = {
  napsat: _lina("napsat", STRANKY.ObrazovkaZeptejSe.nacti),
  mluvit: _lina("mluvit", STRANKY.HlasStranka.nacti),
  zavolat: _lina("zavolat", STRANKY.ObrazovkaLinka.nacti),
};

function StrankaCesty({ kam }: { kam: Kam }) {
  const Obsah = _STRANKY[kam];
  return (
    <Suspense
      fallback={
        <Stranka nadpis={S.t(_nadpisCesty(kam))}>
          <Nacitani />
        </Stranka>
      }
    >
      <Obsah />
    </Suspense>
  );
}

/** One way of the help sheet: icon, title, subtitle and a chevron; the whole row is one target. */
export function Cesta({
  ikona,
  nadpis,
  podnadpis,
  priKlepnuti,
}: {
  ikona: NazevIkony;
  nadpis: string;
  podnadpis: string;
  priKlepnuti: () => void;
}) {
  return (
    <button
      type="button"
      className="bk-cesta"
      onClick={priKlepnuti}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 14,
        width: "100%",
        textAlign: "start",
        border: "none",
        borderRadius: 16,
        padding: "14px 16px",
        background: argb(barvy.stranka),
        cursor: "pointer",
      }}
    >
      <span
        aria-hidden
        style={{
          flex: "none",
          width: 42,
          height: 42,
          borderRadius: "50%",
          background: argb(barvy.bila),
          border: `1px solid ${argb(sPruhlednosti(barvy.zlata, 0.45))}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Ikona nazev={ikona} velikost={21} barva={barvy.tmaveZlata} />
      </span>
      <span style={{ display: "flex", flexDirection: "column", gap: 2, flex: 1, minWidth: 0 }}>
        <span style={vzhled.text(17, { tuk: 700, vyska: 1.3 })}>{nadpis}</span>
        <span style={vzhled.text(16, { barva: barvy.seda, vyska: 1.35 })}>{podnadpis}</span>
      </span>
      <Ikona nazev="chevron_right" velikost={20} barva={barvy.seda} />
    </button>
  );
}

function _nadpisCesty(kam: Kam): string {
  return _CESTY.find((c) => c.kam === kam)?.nadpis ?? "";
}

const _CESTY: readonly { kam: Kam; ikona: NazevIkony; nadpis: string; podnadpis: string }[] = [
  { kam: "napsat", ikona: "edit", nadpis: "zoria_napsat", podnadpis: "zoria_napsat_pod" },
  { kam: "mluvit", ikona: "mic", nadpis: "zoria_mluvit", podnadpis: "zoria_mluvit_pod" },
  { kam: "zavolat", ikona: "call", nadpis: "zoria_zavolat", podnadpis: "zoria_zavolat_pod" },
];

function ObsahPomoci() {
  const { zavri } = useList<Kam>();
  return (
    <div
      className="bk-pomoc"
      style={{
        display: "flex",
        flexDirection: "column",
        padding:
          "4px max(20px, env(safe-area-inset-right, 0px)) calc(24px + env(safe-area-inset-bottom, 0px)) max(20px, env(safe-area-inset-left, 0px))",
      }}
    >
      <h2 className="bk-text" style={{ ...vzhled.nadpis(22), textAlign: "center", margin: 0 }}>
        {S.t("zoria_nadpis")}
      </h2>
      <p
        className="bk-text"
        style={{ ...vzhled.text(16, { barva: barvy.seda }), textAlign: "center", margin: "6px 0 18px" }}
      >
        {S.t("zoria_podtext")}
      </p>
      <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        {_CESTY.map((c) => (
          <Cesta
            key={c.kam}
            ikona={c.ikona}
            nadpis={S.t(c.nadpis)}
            podnadpis={S.t(c.podnadpis)}
            priKlepnuti={() => zavri(c.kam)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the help sheet; once it has closed on a way, pushes that way's page. The
 * sheet's layer and history entry are gone first, so Back from the page shows the tab.
 */
export async function otevriPomoc(): Promise<void> {
  const kam = await ramy.otevriList<Kam>(<ObsahPomoci />, {
    popisek: S.t("zoria_nadpis"),
    // As tall as its three ways, also at the largest text size.
    plnaVyska: true,
  });
  if (!kam) return;
  await navigace.push(<StrankaCesty kam={kam} />);
}

/** The persona's floating button. */
export function ZoriaTlacitko() {
  return (
    <button
      type="button"
      className="bk-zoria"
      aria-label={S.t("zoria_tlac_popis")}
      onClick={() => void otevriPomoc().catch(() => {})}
      style={{
        width: 56,
        height: 56,
        borderRadius: "50%",
        border: "none",
        padding: 0,
        background: argb(barvy.zlata),
        boxShadow: `0 3px 10px ${argb(sPruhlednosti(barvy.inkoust, 0.28))}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <Ikona nazev="support_agent" velikost={28} barva={barvy.bila} />
    </button>
  );
}

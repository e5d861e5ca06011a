// Viewing as a family member: the office's banner and the member's branch screen.
import { ZaKoho } from "../../jadro/drzaky";
import { Ikona } from "../../jadro/ikony";
import { Karta, Stranka, ZlateTlacitko } from "../../jadro/prvky";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { KartaJakSeDari } from "../../stranky";
import { nazevVetve, ROZSAHY } from "./vetve";

/** The banner over the office while the user views as a member. */
export function PruhZaKoho({ zpetKSobe }: { zpetKSobe: () => void }) {
  return (
    <div
      className="bk-pruh-za-koho"
      style={{
        background: argb(sPruhlednosti(barvy.zlata, 0.1)),
        border: `1.6px solid ${argb(barvy.zlata)}`,
        borderRadius: 18,
        padding: 16,
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-start", gap: 10 }}>
        <Ikona nazev="visibility" velikost={24} barva={barvy.zlata} style={{ marginTop: 1 }} />
        <p
          style={{
            ...vzhled.text(17, { tuk: 700 }),
            minWidth: 0,
            flex: 1,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {`${S.t("rod_divate_se_za")}: ${ZaKoho.jmeno ?? ""}`}
        </p>
      </div>
      <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 6 }}>{S.t("kanc_za_clena_veta")}</p>
      <div style={{ marginTop: 12 }}>
        <ZlateTlacitko popisek={S.t("rod_zpet_k_sobe")} ikona="arrow_back" obrys priKlepnuti={zpetKSobe} />
      </div>
    </div>
  );
}

/** What the member granted for a branch, as the scope texts in their fixed order. */
export function coVidim(vetev: string): string[] {
  return ROZSAHY.filter((r) => ZaKoho.smim(vetev, r)).map((r) => S.t(`rozsah_${r}`));
}

/** The title of a member's branch screen: their name and the branch. */
export function nadpisClenoveVetve(vetev: string): string {
  return `${ZaKoho.jmeno ?? ""} · ${nazevVetve(vetev)}`.trim();
}

/** One branch of the member the user views as: what may be seen, nothing to do. */
export function ObrazovkaClenovaVetev({ vetev }: { vetev: string }) {
  const co = coVidim(vetev);
  return (
    <Stranka nadpis={nadpisClenoveVetve(vetev)}>
      <div className="bk-sloupec" style={{ gap: 16 }}>
        <Karta>
          <h2 style={vzhled.nadpis(20, { tuk: 600 })}>{S.t("clen_co_vidim")}</h2>
          <p style={{ ...vzhled.text(17), marginTop: 8 }}>{co.length > 0 ? co.join(" · ") : "—"}</p>
          <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 8 }}>
            {S.t("clen_nic_nemenime")}
          </p>
        </Karta>
        {vetev === "ZDRAVI" && ZaKoho.smim("ZDRAVI", "prehled") && (
          <KartaJakSeDari koho={ZaKoho.klientId} jmeno={ZaKoho.jmeno} />
        )}
        <Karta barvaOkraje={barvy.teplaBezova}>
          <p style={vzhled.text(17)}>{S.t("clen_papiry_ne")}</p>
        </Karta>
      </div>
    </Stranka>
  );
}

// The meal plan: the screen with its input, waiting and result pages, and the card
// that leads to it from the health room.
import { Ikona } from "../../jadro/ikony";
import { navigace } from "../../jadro/navigator";
import { Karta, ZlateTlacitko } from "../../jadro/prvky";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { ZastupnaStranka } from "../../jadro/zastupne";

/** The meal plan screen; a full page without parameters that closes without a result. */
export function ObrazovkaJidelnicek() {
  return <ZastupnaStranka nadpis={S.t("jid_co")} />;
}

/** The entry card of the health room: what the meal plan is, and the way there. */
export function KartaJidelnicku() {
  return (
    <Karta barvaOkraje={barvy.salvej}>
      <div style={{ display: "flex", alignItems: "center", gap: 14 }}>
        <span
          aria-hidden
          style={{
            width: 48,
            height: 48,
            flex: "none",
            borderRadius: "50%",
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            background: argb(sPruhlednosti(barvy.salvej, 0.25)),
          }}
        >
          <Ikona nazev="restaurant" velikost={26} barva={barvy.zelena} />
        </span>
        <h2 className="bk-text" style={{ ...vzhled.nadpis(22, { tuk: 600 }), minWidth: 0, flex: 1 }}>
          {S.t("jid_co")}
        </h2>
      </div>
      <p className="bk-text" style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 10 }}>
        {S.t("jid_karta_jak")}
      </p>
      <div style={{ marginTop: 16 }}>
        <ZlateTlacitko
          popisek={S.t("jid_sestavit")}
          ikona="restaurant"
          priKlepnuti={() => void navigace.push(<ObrazovkaJidelnicek />)}
        />
      </div>
    </Karta>
  );
}

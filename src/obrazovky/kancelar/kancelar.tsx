// The office tab: until its own screen comes, the tab's name and one row per room,
// each opening what the door router answers for it.
import { mistnosti } from "../../jadro/katalogy";
import { navigace } from "../../jadro/navigator";
import { Karta, RadekOdkazu } from "../../jadro/prvky";
import { ZastupnaZalozka } from "../../jadro/zastupne";
import { mistnost } from "../svet/mistnost";

export function ObrazovkaKancelar() {
  const mistnostiKancelare = mistnosti.seznam;
  return (
    <div>
      <ZastupnaZalozka klicNazvu="zal_kancelar" />
      <div style={{ padding: "0 24px 40px" }}>
        <Karta odsazeni="4px 20px">
          {mistnostiKancelare.map((m, i) => (
            <RadekOdkazu
              key={m.kod}
              ikona={m.ikona}
              popisek={m.nazev}
              akce={() => void navigace.push(mistnost.kamVedou(m))}
              bezCary={i === mistnostiKancelare.length - 1}
            />
          ))}
        </Karta>
      </div>
    </div>
  );
}

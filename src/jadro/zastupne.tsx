// A plain page for a screen that is not built yet: its name, nothing more.
import { Stranka } from "./prvky";
import { S } from "./texty";
import { vzhled } from "./vzhled";

export function ZastupnaZalozka({ klicNazvu }: { klicNazvu: string }) {
  return (
    <div className="bk-zastupna" style={{ padding: "40px 24px" }}>
      <h1 style={{ ...vzhled.nadpis(30), margin: 0 }}>{S.t(klicNazvu)}</h1>
    </div>
  );
}

/** A pushed page that stands in for a screen not built yet: its title only. */
export function ZastupnaStranka({ nadpis }: { nadpis: string }) {
  return <Stranka nadpis={nadpis} />;
}

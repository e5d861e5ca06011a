// The boundary around one layer of the app (a tab's body, a page, a sheet's or a dialog's
// content, a face of the root): a view that throws while it draws is replaced by the general
// error card of its own layer, and the rest of the app goes on. "Try again" mounts the layer
// anew. Nothing is sent or logged about the error.
import { Component, Fragment, type ReactNode } from "react";
import { Nedovolano, Stranka } from "./prvky";
import { S } from "./texty";

export type DruhHranice = "stranka" | "vrstva";

interface HraniceProps {
  children: ReactNode;
  /** "stranka": the card sits on a page of its own, so the back arrow stays. Default "vrstva". */
  druh?: DruhHranice;
}

interface HraniceState {
  chyba: boolean;
  /** Raised by "Try again": the key under which the layer mounts anew. */
  pokus: number;
}

function KartaChyby({ znovu }: { znovu: () => void }) {
  return <Nedovolano text={S.t("chyba_obecna")} zkusitZnovu={znovu} />;
}

export class Hranice extends Component<HraniceProps, HraniceState> {
  override state: HraniceState = { chyba: false, pokus: 0 };

  static getDerivedStateFromError(): Partial<HraniceState> {
    return { chyba: true };
  }

  private readonly _znovu = () => {
    this.setState((s) => ({ chyba: false, pokus: s.pokus + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.chyba) return <Fragment key={this.state.pokus}>{this.props.children}</Fragment>;
    const karta = <KartaChyby znovu={this._znovu} />;
    if (this.props.druh === "stranka") return <Stranka nadpis="">{karta}</Stranka>;
    return <div style={{ padding: 16 }}>{karta}</div>;
  }
}

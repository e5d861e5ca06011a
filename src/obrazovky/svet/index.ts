// The world's public face: its tab and the pages other areas open (through src/stranky.ts).
import type { ReactElement } from "react";
import type { Mistnost } from "../../jadro/katalogy";
import { mistnost } from "./mistnost";

export { ObrazovkaCeny } from "./ceny";
export { ObrazovkaMistnost } from "./mistnost";
export { ObrazovkaSvet } from "./svet";

/** A room's door: whatever screen the door router opens for it. */
export function DvereMistnosti({ mistnost: m }: { mistnost: Mistnost }): ReactElement {
  return mistnost.kamVedou(m);
}

// The microphone wheel.
import type { Mapa } from "../../jadro/cteni";

export interface KoloMikrofonuProps {
  /** Large: 160 units, else 88. */
  velke?: boolean;
  /** The server's answer to a spoken request (`text` is the transcript). */
  priVysledku: (odpoved: Mapa) => void | Promise<void>;
}

export function KoloMikrofonu({ velke = false }: KoloMikrofonuProps) {
  const rozmer = velke ? 160 : 88;
  return <div style={{ width: rozmer, height: rozmer }} />;
}

// One signing of the power of attorney at a time for the whole app: it outlives its page when
// Back closes that page, and a page opened again meanwhile shows it as under way. The me tab
// redraws from it too.
import { useSyncExternalStore } from "react";
import { Ja } from "./drzaky";

let _podepisuje = false;
const _posluchaci = new Set<() => void>();

export function nastavPodepisuje(ano: boolean): void {
  _podepisuje = ano;
  for (const fn of [..._posluchaci]) fn();
}

export function poslouchejPodepisovani(fn: () => void): () => void {
  _posluchaci.add(fn);
  return () => {
    _posluchaci.delete(fn);
  };
}

export function podepisujeNyni(): boolean {
  return _podepisuje;
}

/** `Ja.plnaMoc`, redrawn when a signing ends, wherever the user is by then. */
export function usePlnaMocPodepsana(): boolean {
  useSyncExternalStore(poslouchejPodepisovani, podepisujeNyni, podepisujeNyni);
  return Ja.plnaMoc;
}

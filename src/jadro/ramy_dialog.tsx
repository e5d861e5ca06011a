// The confirmation dialog and the dialog with content, on Radix Dialog (focus trap,
// Escape, outside tap). Its own chunk: `ramy` loads it when idle or when one is asked for.
import * as Dialog from "@radix-ui/react-dialog";
import { useMemo } from "react";
import { Hranice } from "./hranice";
import { obnovPrvek } from "./navigator";
import { _KontextOkna, _odpovez, _zavriOkno, type Dotaz, type Okno } from "./ramy";
import { S } from "./texty";
import { barvy, vzhled } from "./vzhled";

/**
 * `open` is constant: the dialog goes away because `_odpovez` drops `d` from the list that
 * `RamyHost` renders, not through state here.
 */
export function OknoPotvrzeni({ d }: { d: Dotaz }) {
  // Each path here passes `zVrstvy` false so that `_odpovez` also closes the navigator layer; the
  // layer's own callback passes true. An answer for a `d` no longer listed is ignored.
  return (
    <Dialog.Root
      open
      onOpenChange={(otevreno) => {
        // Escape or an outside tap counts as a no, so the promise of `ramy.potvrzeni` resolves to
        // false.
        if (!otevreno) _odpovez(d, false, false);
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className="bk-clona bk-dialog-clona" />
        <Dialog.Content className="bk-dialog">
          <Dialog.Title className="bk-dialog-nadpis" style={vzhled.nadpis(22)}>
            {d.nadpis}
          </Dialog.Title>
          <Dialog.Description className="bk-dialog-text" style={vzhled.text(17, { barva: barvy.seda })}>
            {d.text}
          </Dialog.Description>
          <div className="bk-dialog-akce">
            <button
              type="button"
              className="bk-textove-tlacitko"
              style={vzhled.text(16, { barva: barvy.seda })}
              onClick={() => _odpovez(d, false, false)}
            >
              {S.t("zrusit")}
            </button>
            <button
              type="button"
              className="bk-textove-tlacitko"
              style={vzhled.text(16, { tuk: 600, barva: d.cervene ? barvy.cihlova : barvy.tmaveZlata })}
              onClick={() => _odpovez(d, true, false)}
            >
              {d.potvrdit}
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Closes like the confirmation, by leaving the list, but the answer is any value the content hands
 * over through `useDialog`.
 */
export function OknoSObsahem({ o }: { o: Okno }) {
  // Memoized on `o` so that a new render does not hand context readers a new object. For example,
  // `zavri(5)` resolves the `otevriDialog` promise with 5.
  const kontext = useMemo(() => ({ zavri: (hodnota?: unknown) => _zavriOkno(o, hodnota, false) }), [o]);
  // There is no Description here, and the explicit undefined `aria-describedby` tells Radix that
  // this is intended.
  return (
    <Dialog.Root
      open
      onOpenChange={(otevreno) => {
        // Dismissal answers undefined, the same as `zavri()` without a value, so the caller cannot
        // tell the two apart.
        if (!otevreno) _zavriOkno(o, undefined, false);
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className="bk-clona bk-dialog-clona" />
        <Dialog.Content className="bk-dialog" aria-describedby={undefined}>
          <Dialog.Title className="bk-dialog-nadpis" style={vzhled.nadpis(22)}>
            {o.nadpis}
          </Dialog.Title>
          <_KontextOkna.Provider value={kontext}>
            <Hranice>{obnovPrvek(o.obsah)}</Hranice>
          </_KontextOkna.Provider>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

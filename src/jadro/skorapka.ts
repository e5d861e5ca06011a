// The shell's two hooks for the screens: select a tab, run the sign-out reaction. The root
// connects the holder its shell fills; until then (and in a screen's own tests) the hooks
// live here. Both are null while no shell is shown.

export interface HackySkorapky {
  naZalozku: ((n: number) => void) | null;
  odhlaseni: (() => void) | null;
}

let _drzak: HackySkorapky = { naZalozku: null, odhlaseni: null };

export const skorapka = {
  /** Selects tab n (0 to 4) of the shown shell. */
  get naZalozku(): HackySkorapky["naZalozku"] {
    return _drzak.naZalozku;
  },
  set naZalozku(fn: HackySkorapky["naZalozku"]) {
    _drzak.naZalozku = fn;
  },
  /** Runs the sign-out reaction of the shown shell. */
  get odhlaseni(): HackySkorapky["odhlaseni"] {
    return _drzak.odhlaseni;
  },
  set odhlaseni(fn: HackySkorapky["odhlaseni"]) {
    _drzak.odhlaseni = fn;
  },
  /** The root hands over the holder its shell fills. */
  napoj(drzak: HackySkorapky): void {
    _drzak = drzak;
  },
};

// The progress record of the first steps, as the server tells it, with the device's two
// flags: the first steps ask it, and so does the Today page's finish card.
import { Api } from "./api";
import { jeMapa, pod, seznam } from "./cteni";
import { KLIC_HOTOVO, KLIC_SKRYT, ctiPriznak, nastavPriznak } from "./priznaky_kroku";

/** A consent record that is a map and not revoked. */
export function aktivniZaznam(zaznam: unknown): boolean {
  if (!jeMapa(zaznam)) return false;
  const odvolan = pod(zaznam, "odvolan");
  return odvolan === undefined || odvolan === null;
}

/** How far the user has come with the set-up, as the server tells it. */
export class StavPrvnichKroku {
  constructor(
    readonly oblasti = false,
    readonly papir = false,
    readonly zapisnik = false,
    /** At least one of the three questions was answered. */
    readonly znamo = false,
  ) {}

  get hotovo(): boolean {
    return this.oblasti && this.papir && this.zapisnik;
  }

  /** How many of the three steps are done. */
  get pocet(): number {
    return [this.oblasti, this.papir, this.zapisnik].filter(Boolean).length;
  }

  /** Asks the server; each failed question counts as not done. */
  static async nacti(): Promise<StavPrvnichKroku> {
    let oblasti = false;
    let papir = false;
    let zapisnik = false;
    let znamo = false;
    try {
      const odpoved = await Api.segmenty();
      oblasti = seznam(odpoved["souhlasy"]).some(aktivniZaznam);
      znamo = true;
    } catch {
      // counts as not done
    }
    try {
      papir = (await Api.trezor()).length > 0;
      znamo = true;
    } catch {
      // counts as not done
    }
    try {
      zapisnik = pod(await Api.zapisnik(), "vede_se") === true;
      znamo = true;
    } catch {
      // counts as not done
    }
    return new StavPrvnichKroku(oblasti, papir, zapisnik, znamo);
  }

  /** The first steps were finished at the root on this device. */
  static hotove(): Promise<boolean> {
    return ctiPriznak(KLIC_HOTOVO);
  }

  /** The user hid the finish card on this device. */
  static skryto(): Promise<boolean> {
    return ctiPriznak(KLIC_SKRYT);
  }

  static oznacHotovo(): Promise<void> {
    return nastavPriznak(KLIC_HOTOVO);
  }

  static skryj(): Promise<void> {
    return nastavPriznak(KLIC_SKRYT);
  }
}

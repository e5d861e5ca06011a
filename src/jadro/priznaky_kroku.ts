// The device's first-steps flags, apart from the screen so start-up reads them without
// loading the first steps' chunk.
import { pamet } from "./platforma/pamet";

export const KLIC_HOTOVO = "bk_prvni_kroky_hotovo";
export const KLIC_SKRYT = "bk_prvni_kroky_skryt";

export async function ctiPriznak(klic: string): Promise<boolean> {
  try {
    return (await pamet.ctiBool(klic)) === true;
  } catch {
    return false;
  }
}

export async function nastavPriznak(klic: string): Promise<void> {
  try {
    await pamet.zapisBool(klic, true);
  } catch {
    // A store that cannot write only means the steps may be offered once more.
  }
}

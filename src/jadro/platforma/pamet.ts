// The preference store: texts, booleans and text lists under "bk_" keys.
// Capacitor Preferences keeps them in SharedPreferences on the phone and in
// localStorage in a browser.
import { Preferences } from "@capacitor/preferences";

async function _cti(klic: string): Promise<string | null> {
  const { value } = await Preferences.get({ key: klic });
  return value;
}

export const pamet = {
  async ctiText(klic: string): Promise<string | null> {
    return _cti(klic);
  },

  async zapisText(klic: string, hodnota: string): Promise<void> {
    await Preferences.set({ key: klic, value: hodnota });
  },

  /** A stored boolean; null when absent or not a boolean. */
  async ctiBool(klic: string): Promise<boolean | null> {
    const v = await _cti(klic);
    return v === "true" ? true : v === "false" ? false : null;
  },

  async zapisBool(klic: string, hodnota: boolean): Promise<void> {
    await Preferences.set({ key: klic, value: hodnota ? "true" : "false" });
  },

  /** A stored list of texts; null when absent or not a list of texts. */
  async ctiSeznam(klic: string): Promise<string[] | null> {
    const v = await _cti(klic);
    if (v === null) return null;
    try {
      const s: unknown = JSON.parse(v);
      return Array.isArray(s) && s.every((x) => typeof x === "string") ? (s as string[]) : null;
    } catch {
      return null;
    }
  },

  async zapisSeznam(klic: string, hodnota: readonly string[]): Promise<void> {
    await Preferences.set({ key: klic, value: JSON.stringify(hodnota) });
  },

  async smaz(klic: string): Promise<void> {
    await Preferences.remove({ key: klic });
  },
};

// Secrets (the sign-in token): the Android Keystore-backed secure store on the
// phone, the preference store in a browser, which has nothing safer.
import { Capacitor } from "@capacitor/core";
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { pamet } from "./pamet";

export const tajne = {
  async cti(klic: string): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return pamet.ctiText(klic);
    return SecureStorage.getItem(klic);
  },

  async zapis(klic: string, hodnota: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return pamet.zapisText(klic, hodnota);
    await SecureStorage.setItem(klic, hodnota);
  },

  async smaz(klic: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return pamet.smaz(klic);
    await SecureStorage.removeItem(klic);
  },
};

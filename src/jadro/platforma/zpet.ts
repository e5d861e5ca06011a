// The phone's back button. On Android the listener replaces the system's default
// (web view history back, or leaving the app); in a browser nothing fires here and
// the browser's own back arrives as popstate.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export const zpet = {
  /** Calls `fn` on every press of the back button; answers the unsubscribe. */
  poslouchej(fn: () => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => {};
    let zruseno = false;
    let odhlas: (() => void) | undefined;
    App.addListener("backButton", () => fn())
      .then((h) => {
        if (zruseno) void h.remove().catch(() => {});
        else odhlas = () => void h.remove().catch(() => {});
      })
      .catch(() => {});
    return () => {
      zruseno = true;
      odhlas?.();
    };
  },

  /** Leaves the app (the back button on the first page with nothing open). */
  opust(): void {
    if (!Capacitor.isNativePlatform()) return;
    App.exitApp().catch(() => {});
  },
};

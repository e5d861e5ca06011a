// Opens addresses outside the app. Only web pages and mail links: any other
// scheme (javascript:, file:, intent:, app schemes) is refused without opening.
import { Capacitor } from "@capacitor/core";

const _POVOLENE = new Set(["http:", "https:", "mailto:"]);

/** The parsed address when it may be opened outside, else null. */
export function smimOtevrit(adresa: string): URL | null {
  let url: URL;
  try {
    url = new URL(adresa.trim());
  } catch {
    return null;
  }
  if (!_POVOLENE.has(url.protocol)) return null;
  if (url.protocol !== "mailto:" && url.hostname === "") return null;
  return url;
}

/** True when the address was handed to the system; false when refused or it failed. */
export async function otevriVen(adresa: string): Promise<boolean> {
  const url = smimOtevrit(adresa);
  if (!url) return false;
  try {
    if (Capacitor.isNativePlatform()) {
      // The WebView hands every navigation away from the app to the system
      // (browser, PDF viewer, mail app).
      window.open(url.href, "_blank");
    } else if (url.protocol === "mailto:") {
      // A link click hands mail to the mail program without leaving a blank tab.
      const odkaz = document.createElement("a");
      odkaz.href = url.href;
      odkaz.rel = "noopener noreferrer";
      odkaz.click();
    } else {
      window.open(url.href, "_blank", "noopener,noreferrer");
    }
    return true;
  } catch {
    return false;
  }
}

// The platform's share sheet for a short text. On the phone the system sheet; in a
// browser `navigator.share` where it exists, else the text goes to the clipboard.
// The outcome is never read: a cancelled or failed share is no error for the caller.
import { Capacitor } from "@capacitor/core";
import { Share } from "@capacitor/share";

/** Offers `text` to the share sheet; answers once the sheet is done with it. */
export async function sdilejText(text: string): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ text });
      return;
    }
    const nav = typeof navigator !== "undefined" ? navigator : undefined;
    if (nav && typeof nav.share === "function") {
      await nav.share({ text });
      return;
    }
    await nav?.clipboard?.writeText(text);
  } catch {
    // Cancelled by the user, or no way to share here.
  }
}

export const sdileni = { sdilejText };

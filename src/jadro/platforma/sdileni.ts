// The platform's share sheet, for a short text and for one file. On the phone the
// system sheet; in a browser `navigator.share` where it exists, else the text goes to
// the clipboard and the file becomes a download.
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { bezRidicichSmeru } from "../format";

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

// ---------------------------------------------------------------------------
// One file

const _PRIPONY: Readonly<Record<string, string>> = {
  "application/pdf": "pdf",
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/svg+xml": "svg",
  "image/webp": "webp",
  "video/mp4": "mp4",
};

/**
 * A file name safe to write into the phone's cache folder: the last path segment, without
 * control and text-direction characters and the characters file systems refuse, never empty, "." or "..";
 * it ends with the extension of its type, which Android reads the type from.
 */
export function bezpecneJmeno(nazev: string, typ: string): string {
  const pripona = _PRIPONY[typ.toLowerCase()];
  const posledni = bezRidicichSmeru(nazev).split(/[\\/]/).pop() ?? "";
  // eslint-disable-next-line no-control-regex
  let jmeno = posledni.replace(/[\u0000-\u001f\u007f:*?"<>|]/g, "_").trim();
  if (jmeno === "" || /^\.+$/.test(jmeno)) jmeno = "soubor";
  if (pripona && !jmeno.toLowerCase().endsWith(`.${pripona}`)) jmeno += `.${pripona}`;
  return jmeno;
}

/** Base64 of bytes, built in chunks: one spread of a video's bytes would overflow the stack. */
export function doBase64(bajty: Uint8Array): string {
  let binarni = "";
  const KUS = 0x8000;
  for (let i = 0; i < bajty.length; i += KUS) binarni += String.fromCharCode(...bajty.subarray(i, i + KUS));
  return btoa(binarni);
}

function _zruseno(e: unknown): boolean {
  if (e instanceof DOMException && e.name === "AbortError") return true;
  return e instanceof Error && /cancel/i.test(e.message);
}

function _stahni(soubor: File): void {
  const url = URL.createObjectURL(soubor);
  try {
    const odkaz = document.createElement("a");
    odkaz.href = url;
    odkaz.download = soubor.name;
    odkaz.rel = "noopener";
    document.body.append(odkaz);
    odkaz.click();
    odkaz.remove();
  } finally {
    // The click has handed the file over; the address is not needed any more.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

// The one cache folder that the FileProvider shares, holding only the files handed to the sheet.
const _SLOZKA = "sdilene";
const _DEN_MS = 24 * 60 * 60 * 1000;

/** Empties the shared folder of files older than a day (at start, on the phone); never rejects. */
export async function uklid(ted: number = Date.now()): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  let soubory: { name: string; type: string; mtime: number }[];
  try {
    ({ files: soubory } = await Filesystem.readdir({ path: _SLOZKA, directory: Directory.Cache }));
  } catch {
    // nothing shared yet
    return;
  }
  for (const f of soubory) {
    if (f.type !== "file" || !(ted - f.mtime > _DEN_MS)) continue;
    try {
      await Filesystem.deleteFile({ path: `${_SLOZKA}/${f.name}`, directory: Directory.Cache });
    } catch {
      // the next start tries again
    }
  }
}

/**
 * Offers one file to the share sheet; answers once the sheet is done with it. A cancel
 * is no failure; a failure to write or share rejects.
 */
export async function sdilejSoubor(bajty: Uint8Array, typ: string, nazev: string): Promise<void> {
  const jmeno = bezpecneJmeno(nazev, typ);
  if (Capacitor.isNativePlatform()) {
    // Kept after the sheet returns, the receiving app may still be reading it; `uklid`
    // removes it at a later start.
    const { uri } = await Filesystem.writeFile({
      path: `${_SLOZKA}/${jmeno}`,
      data: doBase64(bajty),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await Share.share({ files: [uri] });
    } catch (e) {
      if (!_zruseno(e)) throw e;
    }
    return;
  }
  const soubor = new File([bajty as Uint8Array<ArrayBuffer>], jmeno, { type: typ });
  const nav = typeof navigator !== "undefined" ? navigator : undefined;
  if (
    nav &&
    typeof nav.share === "function" &&
    typeof nav.canShare === "function" &&
    nav.canShare({ files: [soubor] })
  ) {
    try {
      await nav.share({ files: [soubor] });
      return;
    } catch (e) {
      if (_zruseno(e)) return;
      // A long download used up the tap's permission to share: save it instead.
      if (!(e instanceof DOMException && e.name === "NotAllowedError")) throw e;
    }
  }
  _stahni(soubor);
}

export const sdileni = { sdilejText, sdilejSoubor, uklid };

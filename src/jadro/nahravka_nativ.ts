// The files of spoken requests: "brenik/hlas_<ms>.m4a" in the phone's cache directory,
// or, in a browser, in a store in memory under the same paths.
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";

// A browser has no temporary directory of ours: the recordings live in memory.
const _WEB_ZAKLAD = "pamet://cache";
const _pamet = new Map<string, Uint8Array>();

/** The browser's store of recordings; the web recorder writes into it. */
export const pametNahravek = {
  zapis(cesta: string, bajty: Uint8Array): void {
    _pamet.set(cesta, bajty);
  },
  /** The paths held; for tests. */
  get cesty(): string[] {
    return [..._pamet.keys()];
  },
  _vycisti(): void {
    _pamet.clear();
  },
};

function _naTelefonu(): boolean {
  return Capacitor.isNativePlatform();
}

async function _existuje(cesta: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path: cesta });
    return true;
  } catch {
    return false;
  }
}

function _zBase64(data: string): Uint8Array {
  const binarni = atob(data);
  const bajty = new Uint8Array(binarni.length);
  for (let i = 0; i < binarni.length; i++) bajty[i] = binarni.charCodeAt(i);
  return bajty;
}

/** A new recording path; the folder is made (with its parents) when missing. */
export async function cestaProNahravku(): Promise<string> {
  let slozka: string;
  if (_naTelefonu()) {
    slozka = (await Filesystem.getUri({ directory: Directory.Cache, path: "brenik" })).uri;
    if (!(await _existuje(slozka))) await Filesystem.mkdir({ path: slozka, recursive: true });
  } else {
    slozka = `${_WEB_ZAKLAD}/brenik`;
  }
  return `${slozka}/hlas_${Date.now()}.m4a`;
}

/** The whole file, or no bytes when there is no file; a read error goes to the caller. */
export async function ctiNahravku(cesta: string): Promise<Uint8Array> {
  if (!_naTelefonu()) return _pamet.get(cesta) ?? new Uint8Array(0);
  if (cesta === "" || !(await _existuje(cesta))) return new Uint8Array(0);
  // Without an encoding the plugin answers base64 on the phone.
  const { data } = await Filesystem.readFile({ path: cesta });
  if (typeof data === "string") return _zBase64(data);
  return new Uint8Array(await data.arrayBuffer());
}

/** Deletes the file when it exists; never fails. */
export async function uklidNahravku(cesta: string): Promise<void> {
  if (!_naTelefonu()) {
    _pamet.delete(cesta);
    return;
  }
  try {
    if (cesta !== "" && (await _existuje(cesta))) await Filesystem.deleteFile({ path: cesta });
  } catch {
    // nothing to do about a file that will not go
  }
}

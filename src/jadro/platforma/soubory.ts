// Picking one file: the capawesome file picker on the phone, a file input in the browser.
import { Capacitor } from "@capacitor/core";
import { FilePicker } from "@capawesome/capacitor-file-picker";
import { vyberVstupem } from "./kamera.ts";

/** One group of allowed file types. */
export interface SkupinaTypu {
  popisek: string;
  typy: readonly string[];
  /** Extensions without the dot. */
  pripony: readonly string[];
}

/** A picked file; `typ` is null when the platform names none. */
export interface VybranySoubor {
  /** The file's name as the platform gives it (it may hold a path). */
  nazev: string;
  bajty: Uint8Array;
  typ: string | null;
}

/** Papers: photos and scans of documents, or PDFs. */
export const PAPIRY: SkupinaTypu = {
  popisek: "papíry",
  typy: ["image/jpeg", "image/png", "image/webp", "image/heic", "application/pdf"],
  pripony: ["jpg", "jpeg", "png", "webp", "heic", "pdf"],
};

// The plugin rejects a cancelled pick with this message.
const ZRUSENO = "pickFiles canceled.";

function _zBase64(data: string): Uint8Array {
  const binarni = atob(data);
  const bajty = new Uint8Array(binarni.length);
  for (let i = 0; i < binarni.length; i++) bajty[i] = binarni.charCodeAt(i);
  return bajty;
}

async function _naTelefonu(skupina: SkupinaTypu): Promise<VybranySoubor | null> {
  let vysledek;
  try {
    vysledek = await FilePicker.pickFiles({ types: [...skupina.typy], limit: 1, readData: true });
  } catch (e) {
    if (e instanceof Error && e.message === ZRUSENO) return null;
    throw e;
  }
  const soubor = vysledek.files[0];
  if (!soubor) return null;
  let bajty: Uint8Array;
  if (soubor.data !== undefined) bajty = _zBase64(soubor.data);
  else if (soubor.blob) bajty = new Uint8Array(await soubor.blob.arrayBuffer());
  else throw new Error("file picker: no data");
  return { nazev: soubor.name || soubor.path || "", bajty, typ: soubor.mimeType || null };
}

/** The `accept` value of a file input for a group: its types and its extensions. */
export function prijimaneTypy(skupina: SkupinaTypu): string {
  return [...skupina.typy, ...skupina.pripony.map((p) => `.${p}`)].join(",");
}

async function _vProhlizeci(skupina: SkupinaTypu): Promise<VybranySoubor | null> {
  const soubor = await vyberVstupem(prijimaneTypy(skupina));
  if (!soubor) return null;
  return { nazev: soubor.name, bajty: new Uint8Array(await soubor.arrayBuffer()), typ: soubor.type || null };
}

export const soubory = {
  /** One file of the group; null when the user cancelled. Rejects on a device failure. */
  vyber(skupina: SkupinaTypu): Promise<VybranySoubor | null> {
    return Capacitor.isNativePlatform() ? _naTelefonu(skupina) : _vProhlizeci(skupina);
  },
};

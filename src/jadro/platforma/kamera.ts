// The rear camera: Capacitor Camera on the phone, a capture input in the browser.
import { Capacitor } from "@capacitor/core";
import { Camera, CameraDirection, CameraResultType, CameraSource } from "@capacitor/camera";

/** A photo ready for upload; `typ` is null when the picker names none. */
export interface Snimek {
  nazev: string;
  bajty: Uint8Array;
  typ: string | null;
}

export interface VolbyFotky {
  /** Largest width in pixels; the aspect ratio is kept. */
  maxSirka: number;
  /** JPEG quality, 0–100. */
  kvalita: number;
}

// The plugin rejects a cancelled capture with this message (Android and web).
const ZRUSENO = "User cancelled photos app";

function _posledniCast(cesta: string): string {
  const i = cesta.lastIndexOf("/");
  return i >= 0 ? cesta.slice(i + 1) : cesta;
}

async function _naTelefonu(volby: VolbyFotky): Promise<Snimek | null> {
  let foto;
  try {
    foto = await Camera.getPhoto({
      source: CameraSource.Camera,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      width: volby.maxSirka,
      quality: volby.kvalita,
      correctOrientation: true,
      saveToGallery: false,
    });
  } catch (e) {
    if (e instanceof Error && e.message === ZRUSENO) return null;
    throw e;
  }
  const adresa = foto.webPath ?? (foto.path ? Capacitor.convertFileSrc(foto.path) : "");
  if (!adresa) throw new Error("camera: no photo path");
  const odpoved = await fetch(adresa);
  if (!odpoved.ok) throw new Error("camera: photo unreadable");
  const bajty = new Uint8Array(await odpoved.arrayBuffer());
  const nazev = _posledniCast(foto.path ?? foto.webPath ?? "") || "foto.jpg";
  return { nazev, bajty, typ: foto.format ? `image/${foto.format}` : null };
}

/** Opens a hidden file input and answers the picked file, or null on cancel. */
export function vyberVstupem(accept: string, capture?: string): Promise<File | null> {
  return new Promise((hotovo) => {
    const vstup = document.createElement("input");
    vstup.type = "file";
    vstup.accept = accept;
    if (capture) vstup.setAttribute("capture", capture);
    vstup.hidden = true;
    const konec = (soubor: File | null) => {
      vstup.remove();
      hotovo(soubor);
    };
    vstup.addEventListener("change", () => konec(vstup.files?.[0] ?? null), { once: true });
    vstup.addEventListener("cancel", () => konec(null), { once: true });
    // Attached so that the browser (and test drivers) treat it as a normal input.
    document.body.appendChild(vstup);
    vstup.click();
  });
}

/** The size an image of `sirka` × `vyska` gets when it may be at most `maxSirka` wide. */
export function zmensenyRozmer(
  sirka: number,
  vyska: number,
  maxSirka: number,
): { sirka: number; vyska: number } {
  if (sirka <= maxSirka) return { sirka, vyska };
  return { sirka: maxSirka, vyska: Math.max(1, Math.round((vyska * maxSirka) / sirka)) };
}

function _jmenoJpeg(nazev: string): string {
  const zaklad = nazev.replace(/\.[^./]*$/, "");
  return `${zaklad || "foto"}.jpg`;
}

async function _naJpeg(soubor: Blob, volby: VolbyFotky): Promise<Uint8Array | null> {
  if (typeof createImageBitmap !== "function") return null;
  let obrazek: ImageBitmap;
  try {
    obrazek = await createImageBitmap(soubor);
  } catch {
    return null;
  }
  try {
    const { sirka, vyska } = zmensenyRozmer(obrazek.width, obrazek.height, volby.maxSirka);
    const platno = document.createElement("canvas");
    platno.width = sirka;
    platno.height = vyska;
    const kresba = platno.getContext("2d");
    if (!kresba) return null;
    kresba.drawImage(obrazek, 0, 0, sirka, vyska);
    const jpeg = await new Promise<Blob | null>((h) => platno.toBlob(h, "image/jpeg", volby.kvalita / 100));
    return jpeg ? new Uint8Array(await jpeg.arrayBuffer()) : null;
  } finally {
    obrazek.close();
  }
}

async function _vProhlizeci(volby: VolbyFotky): Promise<Snimek | null> {
  const soubor = await vyberVstupem("image/*", "environment");
  if (!soubor) return null;
  const jpeg = await _naJpeg(soubor, volby);
  if (jpeg) return { nazev: _jmenoJpeg(soubor.name), bajty: jpeg, typ: "image/jpeg" };
  // An image the browser cannot decode (HEIC in most browsers) goes up as it was taken.
  return {
    nazev: soubor.name || "foto.jpg",
    bajty: new Uint8Array(await soubor.arrayBuffer()),
    typ: soubor.type || null,
  };
}

export const kamera = {
  /** A photo from the rear camera; null when the user cancelled. Rejects on a device failure. */
  vyfot(volby: VolbyFotky): Promise<Snimek | null> {
    return Capacitor.isNativePlatform() ? _naTelefonu(volby) : _vProhlizeci(volby);
  },
};

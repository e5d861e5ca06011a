/*
 * Exercises the browser side of the camera and the file picker through the hidden file input they
 * share. A test starts a pick, finds the input in the document, fires change or cancel on it, and
 * only then awaits the result. Bitmap decoding and the canvas are replaced where a test needs
 * them, so the sizes, quality and bytes passed along can be checked exactly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { kamera, zmensenyRozmer } from "./kamera.ts";
import { PAPIRY, prijimaneTypy, soubory } from "./soubory.ts";

const VOLBY = { maxSirka: 2400, kvalita: 88 };

function vstup(): HTMLInputElement {
  const v = document.querySelector<HTMLInputElement>("input[type=file]");
  if (!v) throw new Error("no file input");
  return v;
}

function vyber(soubor: File) {
  const v = vstup();
  // An input's file list cannot be filled with a plain array by assignment, so the property is
  // redefined on this one element.
  Object.defineProperty(v, "files", { value: [soubor] });
  v.dispatchEvent(new Event("change"));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("zmensenyRozmer", () => {
  // For 3000 × 2001 the height is 2001 × 2400 / 3000 = 1600.8, rounded to 1601. A width already
  // within 2400 leaves both sides alone, however tall the image is.
  it.each([
    [4800, 3600, { sirka: 2400, vyska: 1800 }],
    [2400, 5000, { sirka: 2400, vyska: 5000 }],
    [1000, 800, { sirka: 1000, vyska: 800 }],
    [2401, 1, { sirka: 2400, vyska: 1 }],
    [3000, 2001, { sirka: 2400, vyska: 1601 }],
  ])("%i × %i → %o", (s, v, cil) => {
    expect(zmensenyRozmer(s, v, 2400)).toEqual(cil);
  });
});

describe("camera in the browser", () => {
  it("asks the rear camera for an image and answers null on cancel", async () => {
    const slib = kamera.vyfot(VOLBY);
    // The input is attached before the call first yields, so it can be found without awaiting
    // anything.
    const v = vstup();
    expect(v.accept).toBe("image/*");
    expect(v.getAttribute("capture")).toBe("environment");
    v.dispatchEvent(new Event("cancel"));
    await expect(slib).resolves.toBeNull();
    // The input must leave the document after each pick, or the next lookup could find a stale
    // one.
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it("downscales a wide photo to a JPEG at the asked quality", async () => {
    const zavri = vi.fn();
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => ({ width: 4800, height: 3600, close: zavri })),
    );
    const kresli = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
      drawImage: kresli,
    } as unknown as CanvasRenderingContext2D);
    const rozmery: number[][] = [];
    // A plain function rather than an arrow, because it reads the canvas size from its own
    // receiver.
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation(function (
      this: HTMLCanvasElement,
      cb: BlobCallback,
    ) {
      rozmery.push([this.width, this.height]);
      cb(new Blob([new Uint8Array([1, 2, 3])], { type: "image/jpeg" }));
    });

    const slib = kamera.vyfot(VOLBY);
    vyber(new File([new Uint8Array(10)], "IMG_0001.HEIC", { type: "image/heic" }));
    const snimek = await slib;

    expect(rozmery).toEqual([[2400, 1800]]);
    expect(kresli).toHaveBeenCalledWith(expect.anything(), 0, 0, 2400, 1800);
    // The quality option runs from 0 to 100 while the canvas takes 0 to 1, so 88 becomes 0.88.
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), "image/jpeg", 0.88);
    // The bytes are now JPEG, so the extension and the type change with them.
    expect(snimek).toEqual({ nazev: "IMG_0001.jpg", bajty: new Uint8Array([1, 2, 3]), typ: "image/jpeg" });
    // The bitmap is closed in a finally block, so it is released on failed conversions too.
    expect(zavri).toHaveBeenCalled();
  });

  it("sends an image the browser cannot decode as it was taken", async () => {
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => {
        throw new DOMException("bad image", "InvalidStateError");
      }),
    );
    const slib = kamera.vyfot(VOLBY);
    vyber(new File([new Uint8Array([9, 9])], "scan.heic", { type: "" }));
    // The original bytes and name are kept, and an empty type becomes null.
    await expect(slib).resolves.toEqual({ nazev: "scan.heic", bajty: new Uint8Array([9, 9]), typ: null });
  });
});

describe("file picker in the browser", () => {
  it("offers the group's types and extensions", () => {
    expect(prijimaneTypy(PAPIRY)).toBe(
      "image/jpeg,image/png,image/webp,image/heic,application/pdf,.jpg,.jpeg,.png,.webp,.heic,.pdf",
    );
  });

  it("answers the picked file unchanged, with no type when the browser names none", async () => {
    const slib = soubory.vyber(PAPIRY);
    expect(vstup().accept).toBe(prijimaneTypy(PAPIRY));
    // The shared input helper sets this attribute only when it is given a capture value, as the
    // camera does.
    expect(vstup().hasAttribute("capture")).toBe(false);
    vyber(new File([new Uint8Array([37, 80, 68, 70])], "Smlouva.PDF", { type: "" }));
    await expect(slib).resolves.toEqual({
      nazev: "Smlouva.PDF",
      bajty: new Uint8Array([37, 80, 68, 70]),
      typ: null,
    });
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it("answers null on cancel", async () => {
    const slib = soubory.vyber(PAPIRY);
    vstup().dispatchEvent(new Event("cancel"));
    await expect(slib).resolves.toBeNull();
  });
});

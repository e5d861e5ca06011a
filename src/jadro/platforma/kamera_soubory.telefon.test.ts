import { beforeEach, describe, expect, it, vi } from "vitest";

const { getPhoto, pickFiles } = vi.hoisted(() => ({ getPhoto: vi.fn(), pickFiles: vi.fn() }));
vi.mock("@capacitor/core", () => ({
  Capacitor: {
    isNativePlatform: () => true,
    convertFileSrc: (p: string) => `http://localhost/_capacitor_file_${p}`,
  },
}));
vi.mock("@capacitor/camera", async (puvodni) => ({
  ...(await puvodni<typeof import("@capacitor/camera")>()),
  Camera: { getPhoto },
}));
vi.mock("@capawesome/capacitor-file-picker", () => ({ FilePicker: { pickFiles } }));

import { kamera } from "./kamera.ts";
import { PAPIRY, soubory } from "./soubory.ts";

beforeEach(() => {
  getPhoto.mockReset();
  pickFiles.mockReset();
});

describe("camera on the phone", () => {
  it("takes a rear photo at the asked width and quality and reads its bytes", async () => {
    getPhoto.mockResolvedValue({
      path: "file:///data/cache/JPEG_2024.jpg",
      webPath: "http://localhost/_capacitor_file_/data/cache/JPEG_2024.jpg",
      format: "jpeg",
    });
    const fetchSpy = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(new Uint8Array([5, 6])));
    const snimek = await kamera.vyfot({ maxSirka: 2400, kvalita: 88 });
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: "CAMERA", direction: "REAR", width: 2400, quality: 88 }),
    );
    expect(fetchSpy).toHaveBeenCalledWith("http://localhost/_capacitor_file_/data/cache/JPEG_2024.jpg");
    expect(snimek).toEqual({ nazev: "JPEG_2024.jpg", bajty: new Uint8Array([5, 6]), typ: "image/jpeg" });
  });

  it("answers null on cancel and passes any other failure on", async () => {
    getPhoto.mockRejectedValueOnce(new Error("User cancelled photos app"));
    await expect(kamera.vyfot({ maxSirka: 2400, kvalita: 88 })).resolves.toBeNull();
    getPhoto.mockRejectedValueOnce(new Error("User denied access to camera"));
    await expect(kamera.vyfot({ maxSirka: 2400, kvalita: 88 })).rejects.toThrow("denied");
  });
});

describe("file picker on the phone", () => {
  it("asks for one file of the group's types and decodes its data", async () => {
    pickFiles.mockResolvedValue({
      files: [{ name: "faktura.pdf", mimeType: "application/pdf", size: 3, data: "JVBE" }],
    });
    const soubor = await soubory.vyber(PAPIRY);
    expect(pickFiles).toHaveBeenCalledWith({ types: [...PAPIRY.typy], limit: 1, readData: true });
    expect(soubor).toEqual({
      nazev: "faktura.pdf",
      bajty: new Uint8Array([0x25, 0x50, 0x44]),
      typ: "application/pdf",
    });
  });

  it("answers null on cancel, and no type when the picker names none", async () => {
    pickFiles.mockRejectedValueOnce(new Error("pickFiles canceled."));
    await expect(soubory.vyber(PAPIRY)).resolves.toBeNull();
    pickFiles.mockResolvedValueOnce({ files: [{ name: "a.heic", mimeType: "", size: 1, data: "AA==" }] });
    await expect(soubory.vyber(PAPIRY)).resolves.toMatchObject({ nazev: "a.heic", typ: null });
    pickFiles.mockRejectedValueOnce(new Error("boom"));
    await expect(soubory.vyber(PAPIRY)).rejects.toThrow("boom");
  });
});

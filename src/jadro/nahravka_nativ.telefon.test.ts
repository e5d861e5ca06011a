/*
 * Runs the recording path, read and delete functions on their phone branch, with the two Capacitor
 * modules replaced by mocks. The three functions learn whether a file or folder exists from `stat`
 * resolving or rejecting, so the tests steer them through that mock. The shared mocks are reset
 * before each test, which keeps answers and call counts from carrying over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` factories are moved above the imports, so the object they hand out has to be created
 * up there too.
 */
const fs = vi.hoisted(() => ({
  getUri: vi.fn(),
  stat: vi.fn(),
  mkdir: vi.fn(),
  readFile: vi.fn(),
  deleteFile: vi.fn(),
}));
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock("@capacitor/filesystem", () => ({ Directory: { Cache: "CACHE" }, Filesystem: fs }));

import { cestaProNahravku, ctiNahravku, uklidNahravku } from "./nahravka_nativ";

const SLOZKA = "file:///data/user/0/cz.brenik.app/cache/brenik";

beforeEach(() => {
  for (const f of Object.values(fs)) f.mockReset();
  fs.getUri.mockResolvedValue({ uri: SLOZKA });
});

describe("recording files on the phone", () => {
  it("makes the folder with its parents when missing and names the file by the time", async () => {
    fs.stat.mockRejectedValueOnce(new Error("File does not exist"));
    vi.spyOn(Date, "now").mockReturnValue(1767000000123);
    expect(await cestaProNahravku()).toBe(`${SLOZKA}/hlas_1767000000123.m4a`);
    expect(fs.getUri).toHaveBeenCalledWith({ directory: "CACHE", path: "brenik" });
    expect(fs.mkdir).toHaveBeenCalledWith({ path: SLOZKA, recursive: true });
    // A `stat` that resolves means the folder exists, so `mkdir` stays at its one call.
    fs.stat.mockResolvedValueOnce({ type: "directory" });
    await cestaProNahravku();
    expect(fs.mkdir).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it("reads the whole file, no bytes for a missing one, and passes a read error on", async () => {
    fs.stat.mockResolvedValue({ type: "file" });
    // Eight characters become eight bytes: "\x18" is 24 and "ftyp" is 102, 116, 121, 112.
    fs.readFile.mockResolvedValueOnce({ data: btoa("\x00\x00\x00\x18ftyp") });
    expect(await ctiNahravku(`${SLOZKA}/a.m4a`)).toEqual(new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]));
    fs.readFile.mockRejectedValueOnce(new Error("io"));
    await expect(ctiNahravku(`${SLOZKA}/a.m4a`)).rejects.toThrow("io");
    fs.stat.mockRejectedValue(new Error("File does not exist"));
    expect(await ctiNahravku(`${SLOZKA}/b.m4a`)).toEqual(new Uint8Array(0));
    expect(await ctiNahravku("")).toEqual(new Uint8Array(0));
  });

  it("deletes an existing file and swallows every error", async () => {
    fs.stat.mockResolvedValue({ type: "file" });
    await uklidNahravku(`${SLOZKA}/a.m4a`);
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: `${SLOZKA}/a.m4a` });
    // The rejected call still counts, which makes two; the third path never reaches `deleteFile`
    // because `stat` rejects.
    fs.deleteFile.mockRejectedValue(new Error("busy"));
    await expect(uklidNahravku(`${SLOZKA}/a.m4a`)).resolves.toBeUndefined();
    fs.stat.mockRejectedValue(new Error("File does not exist"));
    await uklidNahravku(`${SLOZKA}/c.m4a`);
    expect(fs.deleteFile).toHaveBeenCalledTimes(2);
  });
});

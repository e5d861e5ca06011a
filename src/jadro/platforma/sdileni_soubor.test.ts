/*
 * Tests how a file gets its cache name, how it is encoded and shared on the phone or in a browser,
 * and how old shared files are cleared. The Capacitor mocks record their calls in one shared
 * object and throw the errors a test places there, so a test sets the platform and failures first,
 * calls the function, then reads the records. Browser tests instead put `share` and `canShare` on
 * the real `navigator` and spy on the download link. Both kinds of change are undone after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const platforma = vi.hoisted(() => ({
  nativni: false,
  zapsano: [] as { path: string; data: string; directory: string }[],
  sdileno: [] as unknown[],
  chybaSdileni: null as Error | null,
  chybaZapisu: null as Error | null,
  slozka: null as { name: string; type: string; mtime: number }[] | null,
  cteno: [] as string[],
  smazano: [] as string[],
}));
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => platforma.nativni } }));
vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE" },
  Filesystem: {
    writeFile: async (volby: { path: string; data: string; directory: string }) => {
      // Thrown before anything is recorded, so a failed write leaves no entry in `zapsano`.
      if (platforma.chybaZapisu) throw platforma.chybaZapisu;
      platforma.zapsano.push(volby);
      return { uri: `file:///cache/${volby.path}` };
    },
    readdir: async ({ path, directory }: { path: string; directory: string }) => {
      // A null `slozka` stands for a folder that does not exist yet, which differs from an empty
      // list.
      if (!platforma.slozka) throw new Error("Folder does not exist.");
      platforma.cteno.push(`${directory}/${path}`);
      return { files: platforma.slozka };
    },
    deleteFile: async ({ path, directory }: { path: string; directory: string }) => {
      // One fixed name plays the file that cannot be deleted; it throws before being recorded, so
      // it is absent from `smazano`.
      if (path.endsWith("zamceny.pdf")) throw new Error("busy");
      platforma.smazano.push(`${directory}/${path}`);
    },
  },
}));
vi.mock("@capacitor/share", () => ({
  Share: {
    share: async (volby: unknown) => {
      platforma.sdileno.push(volby);
      if (platforma.chybaSdileni) throw platforma.chybaSdileni;
      return {};
    },
  },
}));

const { bezpecneJmeno, doBase64, sdilejSoubor, uklid } = await import("./sdileni");

/**
 * The cast allows `share` and `canShare` to be assigned and deleted, which the DOM typings do not
 * permit.
 */
const nav = navigator as unknown as Record<string, unknown>;

afterEach(() => {
  platforma.nativni = false;
  platforma.zapsano = [];
  platforma.sdileno = [];
  platforma.chybaSdileni = null;
  platforma.chybaZapisu = null;
  platforma.slozka = null;
  platforma.cteno = [];
  platforma.smazano = [];
  // Removed rather than set to a default, since the tested code chooses its route by whether these
  // functions exist.
  delete nav["share"];
  delete nav["canShare"];
  vi.restoreAllMocks();
});

describe("the cached file's name", () => {
  // The path is cut first, then forbidden characters become `_`, and the extension is checked
  // last: `../../databases/x.db` becomes `x.db`, then `x.db.pdf`. The extension check ignores
  // case, so `PUDORYS.PDF` stays as it is. A type without a known extension adds none.
  it.each([
    ["pudorys-z-1.pdf", "application/pdf", "pudorys-z-1.pdf"],
    ["PUDORYS.PDF", "application/pdf", "PUDORYS.PDF"],
    ["../../databases/x.db", "application/pdf", "x.db.pdf"],
    ["a\\b\\c.png", "image/png", "c.png"],
    ['vi:de*o?"<>|.mp4', "video/mp4", "vi_de_o_____.mp4"],
    ["bez\u0000\u001fridicich", "image/svg+xml", "bez__ridicich.svg"],
    ["smlouva\u202efdp.exe", "application/pdf", "smlouvafdp.exe.pdf"],
    ["", "application/pdf", "soubor.pdf"],
    ["..", "video/mp4", "soubor.mp4"],
    ["dir/.", "image/png", "soubor.png"],
    ["plan", "application/x-neco", "plan"],
  ])("%j as %s → %s", (nazev, typ, jmeno) => {
    expect(bezpecneJmeno(nazev, typ)).toBe(jmeno);
  });

  it("base64 of a large file comes out whole", () => {
    // 300,000 bytes need ten chunks of 32,768, the last one partial. The pattern repeats every 251
    // bytes, which does not divide the chunk size, so a lost or swapped chunk would change the
    // result.
    const bajty = new Uint8Array(300_000).map((_, i) => i % 251);
    expect(doBase64(bajty)).toBe(Buffer.from(bajty).toString("base64"));
  });
});

describe("sharing one file on the phone", () => {
  it("writes it into the cache's share folder under a safe name, shares its address and keeps it", async () => {
    platforma.nativni = true;
    await sdilejSoubor(new Uint8Array([1, 2, 3]), "video/mp4", "video-z-1");
    expect(platforma.zapsano).toEqual([
      { path: "sdilene/video-z-1.mp4", data: "AQID", directory: "CACHE", recursive: true },
    ]);
    // The sheet gets the address that `writeFile` returned, not the relative path the file was
    // written under.
    expect(platforma.sdileno).toEqual([{ files: ["file:///cache/sdilene/video-z-1.mp4"] }]);
  });

  it("at start empties the share folder of files older than a day, and only of them", async () => {
    const ted = Date.UTC(2026, 0, 10, 12);
    const den = 24 * 60 * 60 * 1000;
    // The limit is strict: one millisecond over a day is deleted, exactly a day is kept. The
    // undeletable file comes before `vcerejsi.mp4` so that the loop has to carry on past its
    // failure. The directory is skipped by its type, however old it is.
    platforma.slozka = [
      { name: "stary.pdf", type: "file", mtime: ted - den - 1 },
      { name: "zamceny.pdf", type: "file", mtime: ted - 2 * den },
      { name: "vcerejsi.mp4", type: "file", mtime: ted - 3 * den },
      { name: "akorat-den.png", type: "file", mtime: ted - den },
      { name: "cerstvy.png", type: "file", mtime: ted - 1000 },
      { name: "slozka", type: "directory", mtime: 0 },
    ];
    // In a browser there is no such folder.
    await uklid(ted);
    // An empty record shows that the browser call returned before even reading the folder.
    expect(platforma.cteno).toEqual([]);
    platforma.nativni = true;
    // One file that cannot be deleted does not stop the rest.
    await expect(uklid(ted)).resolves.toBeUndefined();
    expect(platforma.cteno).toEqual(["CACHE/sdilene"]);
    expect(platforma.smazano).toEqual(["CACHE/sdilene/stary.pdf", "CACHE/sdilene/vcerejsi.mp4"]);
    // Nothing shared yet: no folder, no failure.
    platforma.slozka = null;
    await expect(uklid(ted)).resolves.toBeUndefined();
  });

  it("a cancelled sheet is no failure; a failing sheet or write is", async () => {
    platforma.nativni = true;
    // Recognised as a cancel by its message, which contains "cancel"; the next message does not,
    // so it rejects.
    platforma.chybaSdileni = new Error("Share canceled");
    await expect(sdilejSoubor(new Uint8Array([1]), "image/png", "a.png")).resolves.toBeUndefined();
    platforma.chybaSdileni = new Error("No activity found");
    await expect(sdilejSoubor(new Uint8Array([1]), "image/png", "a.png")).rejects.toThrow("No activity");
    // The sharing error is still set, yet "disk full" is what surfaces, because the write comes
    // first and its failure ends the call before the sheet opens.
    platforma.chybaZapisu = new Error("disk full");
    await expect(sdilejSoubor(new Uint8Array([1]), "image/png", "a.png")).rejects.toThrow("disk full");
  });
});

describe("sharing one file in a browser", () => {
  function stahovani() {
    const odkazy: { href: string; download: string }[] = [];
    // A regular function, because `this` must be the clicked link. Its values are recorded at
    // click time, as the link is removed from the page right after.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      odkazy.push({ href: this.href, download: this.download });
    });
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:soubor");
    const zrus = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    return { odkazy, zrus };
  }

  it("shares through the browser when it can take files; an abort is no failure", async () => {
    // The first call succeeds and the second is aborted; neither may fall back to a download,
    // which the empty `odkazy` confirms.
    const share = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new DOMException("x", "AbortError"));
    nav["share"] = share;
    nav["canShare"] = () => true;
    const { odkazy } = stahovani();
    await sdilejSoubor(new Uint8Array([7]), "application/pdf", "plan.pdf");
    await expect(sdilejSoubor(new Uint8Array([7]), "application/pdf", "plan.pdf")).resolves.toBeUndefined();
    const soubor = (share.mock.calls[0]?.[0] as { files: File[] }).files[0];
    expect([soubor?.name, soubor?.type, soubor?.size]).toEqual(["plan.pdf", "application/pdf", 1]);
    expect(odkazy).toEqual([]);
  });

  // These are the three ways to a download: no share function, `canShare` answering false, and a
  // share rejected with `NotAllowedError`, the one rejection that falls through to saving.
  it.each([
    ["no share at all", undefined, undefined],
    ["a share that cannot take files", vi.fn(), () => false],
    [
      "a share refused for want of a tap",
      vi.fn().mockRejectedValue(new DOMException("x", "NotAllowedError")),
      () => true,
    ],
  ])("%s: the file is downloaded and its address revoked", async (_popis, share, canShare) => {
    if (share) nav["share"] = share;
    if (canShare) nav["canShare"] = canShare;
    const { odkazy, zrus } = stahovani();
    await sdilejSoubor(new Uint8Array([7]), "image/svg+xml", "pudorys.svg");
    expect(odkazy).toEqual([{ href: "blob:soubor", download: "pudorys.svg" }]);
    // The address is revoked in a timer after the click, so it may not have happened yet when
    // `sdilejSoubor` resolves.
    await vi.waitFor(() => expect(zrus).toHaveBeenCalledWith("blob:soubor"));
  });

  it("another failure of the browser's share is passed on", async () => {
    // Neither an abort, nor a message about cancelling, nor `NotAllowedError`, so it is rethrown
    // and no download starts.
    nav["share"] = vi.fn().mockRejectedValue(new TypeError("bad data"));
    nav["canShare"] = () => true;
    await expect(sdilejSoubor(new Uint8Array([7]), "image/png", "a.png")).rejects.toThrow("bad data");
  });
});

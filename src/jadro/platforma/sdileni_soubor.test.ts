import { afterEach, describe, expect, it, vi } from "vitest";

const platforma = vi.hoisted(() => ({
  nativni: false,
  zapsano: [] as { path: string; data: string; directory: string }[],
  sdileno: [] as unknown[],
  chybaSdileni: null as Error | null,
  chybaZapisu: null as Error | null,
}));
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => platforma.nativni } }));
vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE" },
  Filesystem: {
    writeFile: async (volby: { path: string; data: string; directory: string }) => {
      if (platforma.chybaZapisu) throw platforma.chybaZapisu;
      platforma.zapsano.push(volby);
      return { uri: `file:///cache/${volby.path}` };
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

const { bezpecneJmeno, doBase64, sdilejSoubor } = await import("./sdileni");

const nav = navigator as unknown as Record<string, unknown>;

afterEach(() => {
  platforma.nativni = false;
  platforma.zapsano = [];
  platforma.sdileno = [];
  platforma.chybaSdileni = null;
  platforma.chybaZapisu = null;
  delete nav["share"];
  delete nav["canShare"];
  vi.restoreAllMocks();
});

describe("the cached file's name", () => {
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
    const bajty = new Uint8Array(300_000).map((_, i) => i % 251);
    expect(doBase64(bajty)).toBe(Buffer.from(bajty).toString("base64"));
  });
});

describe("sharing one file on the phone", () => {
  it("writes it into the cache under a safe name, shares its address and keeps it", async () => {
    platforma.nativni = true;
    await sdilejSoubor(new Uint8Array([1, 2, 3]), "video/mp4", "video-z-1");
    expect(platforma.zapsano).toEqual([{ path: "video-z-1.mp4", data: "AQID", directory: "CACHE" }]);
    expect(platforma.sdileno).toEqual([{ files: ["file:///cache/video-z-1.mp4"] }]);
  });

  it("a cancelled sheet is no failure; a failing sheet or write is", async () => {
    platforma.nativni = true;
    platforma.chybaSdileni = new Error("Share canceled");
    await expect(sdilejSoubor(new Uint8Array([1]), "image/png", "a.png")).resolves.toBeUndefined();
    platforma.chybaSdileni = new Error("No activity found");
    await expect(sdilejSoubor(new Uint8Array([1]), "image/png", "a.png")).rejects.toThrow("No activity");
    platforma.chybaZapisu = new Error("disk full");
    await expect(sdilejSoubor(new Uint8Array([1]), "image/png", "a.png")).rejects.toThrow("disk full");
  });
});

describe("sharing one file in a browser", () => {
  function stahovani() {
    const odkazy: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      odkazy.push({ href: this.href, download: this.download });
    });
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:soubor");
    const zrus = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    return { odkazy, zrus };
  }

  it("shares through the browser when it can take files; an abort is no failure", async () => {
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
    await vi.waitFor(() => expect(zrus).toHaveBeenCalledWith("blob:soubor"));
  });

  it("another failure of the browser's share is passed on", async () => {
    nav["share"] = vi.fn().mockRejectedValue(new TypeError("bad data"));
    nav["canShare"] = () => true;
    await expect(sdilejSoubor(new Uint8Array([7]), "image/png", "a.png")).rejects.toThrow("bad data");
  });
});

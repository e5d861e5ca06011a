/*
 * Checks the order in which a text finds its way out: the system sheet on the phone, then the
 * browser's share, then the clipboard. The Capacitor fakes record what was shared and fail on
 * demand, while browser abilities are put on `navigator` by each case and deleted afterwards.
 * Throughout, a failed or cancelled share has to resolve quietly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const platforma = vi.hoisted(() => ({
  nativni: false,
  sdileno: [] as unknown[],
  chyba: null as Error | null,
}));
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => platforma.nativni } }));
vi.mock("@capacitor/share", () => ({
  Share: {
    share: async (volby: unknown) => {
      // Recorded before the throw, so a cancelled attempt still shows up in the list.
      platforma.sdileno.push(volby);
      if (platforma.chyba) throw platforma.chyba;
      return {};
    },
  },
}));

const { sdilejText } = await import("./sdileni");

const nav = navigator as unknown as Record<string, unknown>;

afterEach(() => {
  platforma.nativni = false;
  platforma.sdileno = [];
  platforma.chyba = null;
  // Deleted rather than set to undefined, so the next case starts without the property.
  delete nav["share"];
  delete nav["clipboard"];
});

describe("sdilejText", () => {
  it("uses the system sheet on the phone, and a cancel there is no error", async () => {
    platforma.nativni = true;
    const share = vi.fn();
    nav["share"] = share;
    await sdilejText("Ušetřili jsme");
    platforma.chyba = new Error("Share canceled");
    await expect(sdilejText("znovu")).resolves.toBeUndefined();
    expect(platforma.sdileno).toEqual([{ text: "Ušetřili jsme" }, { text: "znovu" }]);
    expect(share).not.toHaveBeenCalled();
  });

  it("uses the browser's share where it exists; an abort is swallowed", async () => {
    // Rejects once; the second call returns undefined and counts as a success.
    const share = vi.fn().mockRejectedValueOnce(new DOMException("cancel", "AbortError"));
    const writeText = vi.fn();
    nav["share"] = share;
    nav["clipboard"] = { writeText };
    await expect(sdilejText("a")).resolves.toBeUndefined();
    await sdilejText("b");
    expect(share.mock.calls).toEqual([[{ text: "a" }], [{ text: "b" }]]);
    // An abort must not fall through to the clipboard: the user chose not to share.
    expect(writeText).not.toHaveBeenCalled();
  });

  it("puts the text on the clipboard without a share, and survives neither being there", async () => {
    const writeText = vi.fn().mockRejectedValueOnce(new Error("denied"));
    nav["clipboard"] = { writeText };
    await expect(sdilejText("x")).resolves.toBeUndefined();
    await sdilejText("y");
    expect(writeText.mock.calls).toEqual([["x"], ["y"]]);
    delete nav["clipboard"];
    // With neither ability present the optional chaining yields undefined, so nothing is called
    // and the promise still resolves.
    await expect(sdilejText("z")).resolves.toBeUndefined();
  });
});

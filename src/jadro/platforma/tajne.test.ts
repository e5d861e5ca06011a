/*
 * Checks that `tajne` sends reads, writes and deletes to the store that matches the platform flag
 * at the time of the call. Both stores are replaced by in-memory maps, so a test can look into the
 * store that must stay untouched as well as the one in use.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const platforma = vi.hoisted(() => ({ nativni: false }));
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => platforma.nativni } }));

const trezor = vi.hoisted(() => new Map<string, string>());
vi.mock("@aparajita/capacitor-secure-storage", () => ({
  SecureStorage: {
    // A Map answers undefined for a missing key; the fallback turns it into the null that the read
    // after a delete expects.
    getItem: async (k: string) => trezor.get(k) ?? null,
    setItem: async (k: string, v: string) => {
      trezor.set(k, v);
    },
    removeItem: async (k: string) => {
      trezor.delete(k);
    },
  },
}));

const preference = vi.hoisted(() => new Map<string, string>());
vi.mock("./pamet", () => ({
  pamet: {
    ctiText: async (k: string) => preference.get(k) ?? null,
    zapisText: async (k: string, v: string) => {
      preference.set(k, v);
    },
    smaz: async (k: string) => {
      preference.delete(k);
    },
  },
}));

const { tajne } = await import("./tajne");

beforeEach(() => {
  // The maps live as long as the module, so entries would leak between tests. The platform flag is
  // not reset here, which is why both tests set it themselves.
  trezor.clear();
  preference.clear();
});

describe("tajne", () => {
  it("on the phone keeps the token in the secure store only", async () => {
    platforma.nativni = true;
    await tajne.zapis("bk_token", "t-1");
    expect(trezor.get("bk_token")).toBe("t-1");
    expect(preference.size).toBe(0);
    expect(await tajne.cti("bk_token")).toBe("t-1");
    await tajne.smaz("bk_token");
    expect(await tajne.cti("bk_token")).toBeNull();
  });

  it("in a browser falls back to the preference store", async () => {
    platforma.nativni = false;
    await tajne.zapis("bk_token", "t-2");
    expect(preference.get("bk_token")).toBe("t-2");
    expect(trezor.size).toBe(0);
    expect(await tajne.cti("bk_token")).toBe("t-2");
    await tajne.smaz("bk_token");
    expect(preference.has("bk_token")).toBe(false);
  });
});

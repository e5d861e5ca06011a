/*
 * Checks that a haptic call returns at once and that neither a rejected promise nor a synchronous
 * throw reaches the caller. The plugin is replaced by a mock whose behaviour each test swaps.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * Hoisted because the mock factory is moved above ordinary declarations and needs this object.
 */
const chovani = vi.hoisted(() => ({
  impact: (_: unknown): Promise<void> => Promise.resolve(),
  volano: [] as unknown[],
}));
vi.mock("@capacitor/haptics", () => ({
  ImpactStyle: { Light: "LIGHT" },
  Haptics: {
    impact: (o: unknown) => {
      chovani.volano.push(o);
      return chovani.impact(o);
    },
  },
}));

const { haptika } = await import("./haptika");

describe("haptika.lehce", () => {
  it("asks for a light impact without waiting for it", () => {
    // This promise never settles, so waiting on it would hang.
    chovani.impact = () => new Promise(() => {});
    expect(haptika.lehce()).toBeUndefined();
    expect(chovani.volano).toEqual([{ style: "LIGHT" }]);
  });

  it("swallows a refusal and a throw", async () => {
    const neosetrene = vi.fn();
    process.on("unhandledRejection", neosetrene);
    try {
      chovani.impact = () => Promise.reject(new Error("Browser does not support the vibrate API"));
      haptika.lehce();
      chovani.impact = () => {
        throw new Error("not implemented");
      };
      expect(() => haptika.lehce()).not.toThrow();
      // Leaves time for an unhandled rejection to be reported before the listener is checked.
      await new Promise((r) => setTimeout(r, 10));
      expect(neosetrene).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", neosetrene);
    }
  });
});

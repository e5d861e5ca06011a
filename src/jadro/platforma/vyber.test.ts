/*
 * Checks that `vyberZeZarizeni` runs one pick at a time and passes on a real pick while the screen
 * is alive. The tests supply the source, the upload and the shared refs, then look at who was
 * called and whether the `vybira` lock was released.
 */
import { describe, expect, it, vi } from "vitest";
import { vyberZeZarizeni } from "./vyber";

function volby(ziva = true) {
  return { pracuji: { current: false }, vybira: { current: false }, ziva: () => ziva, chyba: vi.fn() };
}

describe("vyberZeZarizeni", () => {
  it("hands a pick on once, and ignores a second tap while the picker is open", async () => {
    const v = volby();
    // A promise executor runs synchronously, so `vrat` already holds the resolver when the first
    // call returns, and the test decides when the picker closes.
    let vrat: (x: string) => void = () => {};
    const zdroj = vi.fn(() => new Promise<string | null>((r) => (vrat = r)));
    const dal = vi.fn(async () => {});
    const prvni = vyberZeZarizeni(zdroj, dal, v);
    // The lock is set before the first await, so this call returns at once even though the first
    // pick is still pending.
    await vyberZeZarizeni(zdroj, dal, v);
    expect(zdroj).toHaveBeenCalledTimes(1);
    vrat("foto");
    await prvni;
    expect(dal).toHaveBeenCalledExactlyOnceWith("foto");
    expect(v.vybira.current).toBe(false);
  });

  // Columns: case name, source, whether the screen is still alive, whether `chyba` is expected.
  const pripady: [string, () => Promise<string | null>, boolean, boolean][] = [
    ["nothing picked", () => Promise.resolve(null), true, false],
    ["the screen is gone", () => Promise.resolve("foto"), false, false],
    ["the device fails", () => Promise.reject(new Error("camera")), true, true],
  ];
  it.each(pripady)("%s: no upload", async (_, zdroj, ziva, chyba) => {
    const v = volby(ziva);
    const dal = vi.fn(async () => {});
    await vyberZeZarizeni(zdroj, dal, v);
    expect(dal).not.toHaveBeenCalled();
    expect(v.chyba).toHaveBeenCalledTimes(chyba ? 1 : 0);
    // The lock must be free after a rejection too, or the next tap would be ignored for good.
    expect(v.vybira.current).toBe(false);
  });

  it("does nothing while the screen is busy", async () => {
    const v = volby();
    v.pracuji.current = true;
    const zdroj = vi.fn(async () => "foto");
    await vyberZeZarizeni(zdroj, vi.fn(), v);
    expect(zdroj).not.toHaveBeenCalled();
  });
});

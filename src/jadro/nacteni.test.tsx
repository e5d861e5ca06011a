/*
 * Drives useNacteni through its states with calls that the test settles by hand, so the moments
 * before and after an answer can both be checked. Each test renders the hook with such a call,
 * lets answers or failures in one at a time, and compares the state and data shown. The navigator
 * is replaced by a shared flag, which lets a screen count as gone while the hook is still mounted.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";

// Whether the screen is still shown, set by the test: the hook's own may stay mounted.
const obrazovka = vi.hoisted(() => ({ ziva: true }));
// Vitest moves this above the imports, so the flag it reads has to come from vi.hoisted.
vi.mock("./navigator", () => {
  // One function for all renders, so its identity never changes; it reads the flag at the moment
  // it is called.
  const ziva = () => obrazovka.ziva;
  return { useZiva: () => ziva };
});

import { useNacteni } from "./nacteni";
import { StavSite } from "./prenos";

/** A call whose answers the test hands out one by one. */
function rucniVolani() {
  // Answered oldest first. Settling with nothing waiting does nothing.
  const cekajici: { hotovo: (v: string) => void; chyba: (e: unknown) => void }[] = [];
  const volani = vi.fn(
    () =>
      new Promise<string>((hotovo, chyba) => {
        cekajici.push({ hotovo, chyba });
      }),
  );
  const odpovez = async (v: string) => {
    // The async act lets the hook's reaction to the answer finish before the test goes on.
    await act(async () => cekajici.shift()?.hotovo(v));
  };
  const selhej = async (e: unknown = new Error("síť")) => {
    await act(async () => cekajici.shift()?.chyba(e));
  };
  return { volani, odpovez, selhej };
}

beforeEach(() => {
  // The flag outlives a test, and the last ones leave it false.
  obrazovka.ziva = true;
});

describe("useNacteni", () => {
  it("loads once on first show, and a failure is shown until a retry loads behind the spinner", async () => {
    const { volani, odpovez, selhej } = rucniVolani();
    const { result, rerender } = renderHook(() => useNacteni(volani, "nic"));
    expect(result.current).toMatchObject({ stav: StavSite.nacitam, data: "nic" });
    rerender();
    expect(volani).toHaveBeenCalledTimes(1);

    await selhej();
    expect(result.current).toMatchObject({ stav: StavSite.nedovolano, data: "nic" });

    let hotovo!: Promise<void>;
    // The promise is kept, not awaited: it is still waiting for the answer given below, so
    // awaiting it here would hang.
    act(() => {
      hotovo = result.current.nacti();
    });
    expect(result.current.stav).toBe(StavSite.nacitam);
    await odpovez("první");
    await act(() => hotovo);
    expect(result.current).toMatchObject({ stav: StavSite.mam, data: "první" });
    expect(volani).toHaveBeenCalledTimes(2);
  });

  it("refreshes keeping the shown data, takes a new answer by the setter, and fails like a load", async () => {
    const { volani, odpovez, selhej } = rucniVolani();
    const { result } = renderHook(() => useNacteni(volani, () => "líně"));
    expect(result.current.data).toBe("líně");
    await odpovez("první");

    // The setter gets the data shown now, so "první" becomes "první a druhá" without another call.
    act(() => result.current.nastav((d) => `${d} a druhá`));
    expect(result.current).toMatchObject({ stav: StavSite.mam, data: "první a druhá" });

    // With void the callback returns nothing, so act stays synchronous and the state can be
    // checked while the refresh is still pending.
    act(() => void result.current.obnov());
    expect(result.current).toMatchObject({ stav: StavSite.mam, data: "první a druhá" });
    await odpovez("třetí");
    expect(result.current).toMatchObject({ stav: StavSite.mam, data: "třetí" });

    act(() => void result.current.obnov());
    await selhej();
    expect(result.current).toMatchObject({ stav: StavSite.nedovolano, data: "třetí" });
  });

  it("loads again when the call changes", async () => {
    const a = rucniVolani();
    const b = rucniVolani();
    const { result, rerender } = renderHook(({ volani }) => useNacteni(volani, ""), {
      initialProps: { volani: a.volani },
    });
    await a.odpovez("a");
    // Each call has its own queue and counter, which shows that the new one is loaded and the old
    // one is not repeated.
    rerender({ volani: b.volani });
    await b.odpovez("b");
    expect(result.current).toMatchObject({ stav: StavSite.mam, data: "b" });
    expect(a.volani).toHaveBeenCalledTimes(1);
    expect(b.volani).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an answer", (v: ReturnType<typeof rucniVolani>) => v.odpovez("pozdě")],
    ["a failure", (v: ReturnType<typeof rucniVolani>) => v.selhej()],
  ])("drops %s that comes after the screen is gone", async (_, dojde) => {
    const v = rucniVolani();
    const { result } = renderHook(() => useNacteni(v.volani, "nic"));
    await v.odpovez("první");
    act(() => void result.current.obnov());
    // Set while the refresh is pending and the hook still mounted, so unmounting cannot be what
    // drops the answer. Taken in, it would show "pozdě", and a failure would show nedovolano.
    obrazovka.ziva = false;
    await dojde(v);
    expect(result.current).toMatchObject({ stav: StavSite.mam, data: "první" });
    // A retry on a gone screen neither shows the spinner nor takes its answer.
    act(() => void result.current.nacti());
    expect(result.current.stav).toBe(StavSite.mam);
    // Settles the retry's call if one was made; in either case the state must hold.
    await dojde(v);
    expect(result.current).toMatchObject({ stav: StavSite.mam, data: "první" });
  });
});

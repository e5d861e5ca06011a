/*
 * Checks that the address of a failed chunk is read out of browser error messages, and that a
 * wrapped loader can be called again after a rejection. The origin is passed in explicitly, so the
 * first group does not depend on a page location.
 */
import { describe, expect, it } from "vitest";
import { adresaModulu, opakovatelne } from "./dovoz";

const PUVOD = "http://127.0.0.1:4173";

describe("adresaModulu", () => {
  it.each([
    [
      "Chromium",
      `Failed to fetch dynamically imported module: ${PUVOD}/assets/texty-fr-BW_ClyL1.js`,
      `${PUVOD}/assets/texty-fr-BW_ClyL1.js`,
    ],
    [
      "Firefox",
      `error loading dynamically imported module: ${PUVOD}/assets/svet-1a.js`,
      `${PUVOD}/assets/svet-1a.js`,
    ],
    [
      "a query is dropped",
      `Failed to fetch dynamically imported module: ${PUVOD}/assets/a.js?znovu=2`,
      `${PUVOD}/assets/a.js`,
    ],
    [
      "another origin",
      "Failed to fetch dynamically imported module: https://jinde.example/assets/a.js",
      null,
    ],
    ["a stylesheet", `Unable to preload CSS for ${PUVOD}/assets/svet.css`, null],
    ["no address", "Importing a module script failed.", null],
  ])("%s", (_, zprava, cekam) => {
    expect(adresaModulu(new TypeError(zprava), PUVOD)).toBe(cekam);
  });

  it("reads nothing from what is not an error", () => {
    // The address would pass the origin and extension checks; null comes from the message being
    // read only off an Error instance.
    expect(adresaModulu("Failed: http://127.0.0.1:4173/a.js", PUVOD)).toBeNull();
  });
});

describe("opakovatelne", () => {
  it("calls the loader again after a failure that names no chunk", async () => {
    let volani = 0;
    // "offline" holds no URL, so the wrapper keeps no address and the second call runs this loader
    // again.
    const nacti = opakovatelne(() => {
      volani++;
      return volani === 1 ? Promise.reject(new Error("offline")) : Promise.resolve({ n: volani });
    });
    await expect(nacti()).rejects.toThrow("offline");
    expect(await nacti()).toEqual({ n: 2 });
    expect(volani).toBe(2);
  });
});

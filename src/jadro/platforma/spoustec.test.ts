/*
 * Checks which addresses `otevriVen` lets out of the app and by which route. Capacitor is mocked
 * to read a shared flag, so a test picks phone or browser by setting it before the call.
 * `window.open` and anchor clicks are replaced by recorders, and the tests compare the returned
 * boolean with what landed in the two lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is hoisted above ordinary declarations, so the flag its factory closes over has to be
 * created through `vi.hoisted`.
 */
const platforma = vi.hoisted(() => ({ nativni: false }));
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => platforma.nativni } }));

const { otevriVen } = await import("./spoustec");

let otevreno: unknown[][];
let kliknuto: string[];

beforeEach(() => {
  otevreno = [];
  kliknuto = [];
  // Answering null is harmless: `otevriVen` ignores the result of `window.open` and reports
  // failure only when the call throws.
  vi.spyOn(window, "open").mockImplementation((...a: unknown[]) => {
    otevreno.push(a);
    return null;
  });
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    kliknuto.push(this.href);
  });
});
afterEach(() => {
  platforma.nativni = false;
});

describe("otevriVen", () => {
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "tel:+420123456789",
    "data:text/html,<b>x</b>",
    "brenik://prihlas?t=abc",
    "/pravni/OP.pdf",
    "https://",
    "",
    "není adresa",
  ])("refuses %j without opening anything", async (adresa) => {
    // The scheme check comes before the platform branch, so a refusal must hold on both platforms.
    for (const nativni of [false, true]) {
      platforma.nativni = nativni;
      expect(await otevriVen(adresa)).toBe(false);
    }
    expect(otevreno).toEqual([]);
    expect(kliknuto).toEqual([]);
  });

  it.each([
    ["https://app.brenik.example/svet?zeme=CZ", "https://app.brenik.example/svet?zeme=CZ"],
    [" http://example.cz/a b ", "http://example.cz/a%20b"],
    ["HTTPS://EXAMPLE.CZ/OP.pdf", "https://example.cz/OP.pdf"],
  ])("opens the web page %j in a new context", async (adresa, href) => {
    // The second case is trimmed first, then the URL parser encodes the inner space as `%20`; the
    // third shows that scheme and host are lowercased while the path keeps its case.
    expect(await otevriVen(adresa)).toBe(true);
    expect(otevreno).toEqual([[href, "_blank", "noopener,noreferrer"]]);
  });

  it("hands a mail link to the mail program in the browser", async () => {
    expect(await otevriVen("mailto:pomoc@brenik.example?subject=Dotaz")).toBe(true);
    expect(kliknuto).toEqual(["mailto:pomoc@brenik.example?subject=Dotaz"]);
    expect(otevreno).toEqual([]);
  });

  it.each(["https://example.cz/x", "mailto:a@b.cz"])(
    "on the phone hands %s to the system",
    async (adresa) => {
      platforma.nativni = true;
      expect(await otevriVen(adresa)).toBe(true);
      // Two arguments and no feature string: the native branch is taken before the mail check, so
      // the mail link also goes through `window.open`.
      expect(otevreno).toEqual([[adresa, "_blank"]]);
    },
  );

  it("answers false when the system refuses", async () => {
    vi.spyOn(window, "open").mockImplementation(() => {
      throw new Error("blocked");
    });
    expect(await otevriVen("https://example.cz")).toBe(false);
  });
});

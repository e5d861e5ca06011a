/*
 * Checks the policy string without a Vite build: which backend bases widen connect-src, and that
 * script-src stays narrow.
 */
import { describe, expect, it } from "vitest";
import { politikaObsahu } from "./csp";

describe("the content security policy", () => {
  // The closing semicolon makes an unexpected extra origin fail the match.
  it.each([
    [undefined, "connect-src 'self';"],
    ["", "connect-src 'self';"],
    ["/api", "connect-src 'self';"],
    ["https://api.brenik.example/v1/", "connect-src 'self' https://api.brenik.example;"],
    ["javascript:alert(1)", "connect-src 'self';"],
  ])("a backend base of %j connects to %s", (zaklad, ocekavany) => {
    expect(politikaObsahu(zaklad)).toContain(ocekavany);
  });

  it("runs only the app's own scripts", () => {
    expect(politikaObsahu(undefined)).toMatch(/script-src 'self';/);
    // [^;]* stops at the directive's end, since style-src does carry 'unsafe-inline'.
    expect(politikaObsahu(undefined)).not.toMatch(/script-src[^;]*unsafe/);
  });
});

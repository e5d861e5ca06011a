/*
 * Feeds the build's backend base check one value per row and expects either silence or its https
 * error.
 */
import { describe, expect, it } from "vitest";
import { zkontrolujZaklad } from "./zaklad";

describe("the backend base of a build", () => {
  // The parsed host must match whole, so a name merely starting with localhost is refused, while
  // padded upper case passes.
  it.each([
    [undefined, true],
    ["", true],
    ["/api", true],
    ["https://api.brenik.example/v1", true],
    ["http://localhost:8080/api", true],
    ["http://127.0.0.1:5173/api", true],
    ["http://[::1]/api", true],
    ["  HTTP://LOCALHOST/api ", true],
    ["http://api.brenik.example/v1", false],
    ["http://10.0.2.2:8080/api", false],
    ["http://localhost.brenik.example/api", false],
    ["http://127.0.0.1.nip.io/api", false],
  ])("%j: accepted %s", (zaklad, prijat) => {
    // Deferred in a function so that expect makes the call and can catch the throw.
    const kontrola = () => zkontrolujZaklad(zaklad);
    if (prijat) expect(kontrola).not.toThrow();
    else expect(kontrola).toThrow(/VITE_ZAKLAD must be https/);
  });
});

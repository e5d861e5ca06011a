import "@testing-library/jest-dom/vitest";
import { afterAll, afterEach } from "vitest";
import { JAZYKY, S } from "../jadro/texty";

// Every table is loaded, so a test may switch the language synchronously. (Import nothing
// here that pulls in modules tests mock: a module loaded here escapes a test's vi.mock.)
await Promise.all(JAZYKY.map((kod) => S.nactiJazyk(kod)));
S.nastav("en");
// The message and dialog libraries are chunks of their own in the app: here they are in before
// any test, so a message's or dialog's first appearance never waits for their first load on a
// busy machine.
await Promise.all([import("sonner"), import("@radix-ui/react-dialog")]);

if (typeof window !== "undefined") {
  const { cleanup } = await import("@testing-library/react");
  afterEach(() => cleanup());
  // The message library's short timers (a toast's removal after its exit) fire before the
  // file's environment goes, not after it.
  afterAll(() => new Promise<void>((hotovo) => setTimeout(hotovo, 300)));
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  const proto = HTMLElement.prototype as unknown as Record<string, unknown>;
  proto["setPointerCapture"] ??= () => {};
  proto["releasePointerCapture"] ??= () => {};
  proto["hasPointerCapture"] ??= () => false;
  proto["scrollIntoView"] ??= () => {};
}

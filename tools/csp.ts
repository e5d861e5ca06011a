// The Content-Security-Policy of index.html: the app's own scripts and assets, blob: and
// data: pictures, and connections only to its own origin and the configured backend.
import type { Plugin } from "vite";

/** The policy for a backend base URL (empty: the app's own origin). */
export function politikaObsahu(zaklad: string | undefined): string {
  const spojeni = ["'self'"];
  const z = zaklad?.trim();
  if (z) {
    let puvod: string | null = null;
    try {
      const u = new URL(z);
      if (u.protocol === "https:" || u.protocol === "http:") puvod = u.origin;
    } catch {
      // A relative base stays on the app's own origin.
    }
    if (puvod) spojeni.push(puvod);
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    // sonner puts its stylesheet into a <style> element.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    `connect-src ${spojeni.join(" ")}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

/** Writes the policy into index.html as its first meta element. */
export function csp(zaklad: string | undefined): Plugin {
  return {
    name: "brenik-csp",
    apply: "build",
    transformIndexHtml: {
      order: "pre",
      handler: () => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: politikaObsahu(zaklad) },
          injectTo: "head-prepend",
        },
      ],
    },
  };
}

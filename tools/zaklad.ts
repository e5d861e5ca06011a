// The build refuses a backend reached in cleartext: an http: base is only for a backend on
// the building machine itself (the demo, the tests).

const _MISTNI = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** Throws when `zaklad` (VITE_ZAKLAD) is an http: address of another host than this machine. */
export function zkontrolujZaklad(zaklad: string | undefined): void {
  const z = zaklad?.trim();
  if (!z) return;
  let adresa: URL;
  try {
    adresa = new URL(z);
  } catch {
    // a path on the app's own origin
    return;
  }
  if (adresa.protocol === "http:" && !_MISTNI.has(adresa.hostname)) {
    throw new Error(`VITE_ZAKLAD must be https (or http on localhost): ${adresa.origin}`);
  }
}

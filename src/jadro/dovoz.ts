// Chromium remembers a failed dynamic import for the document's life: importing the same URL
// again fails at once, without a fetch. A loader made retryable here notes the chunk's URL from
// the failure and, on the next call, imports that chunk under a fresh query instead.

/** The same-origin script URL a failed import names, or null. */
export function adresaModulu(
  chyba: unknown,
  puvod: string = globalThis.location?.origin ?? "",
): string | null {
  const zprava = chyba instanceof Error ? chyba.message : "";
  const nalez = /(https?:\/\/[^\s"'()]+)/.exec(zprava);
  if (!nalez?.[1] || !puvod) return null;
  let url: URL;
  try {
    url = new URL(nalez[1]);
  } catch {
    return null;
  }
  if (url.origin !== puvod || !/\.(m?js|tsx?|json)$/.test(url.pathname)) return null;
  return url.origin + url.pathname;
}

// Fresh imports by chunk, shared by every loader of that chunk, so one module never loads twice.
const _znovu = new Map<string, Promise<unknown>>();
let _pokus = 0;

function _znovuNacti<M>(adresa: string): Promise<M> {
  let slib = _znovu.get(adresa) as Promise<M> | undefined;
  if (!slib) {
    slib = import(/* @vite-ignore */ `${adresa}?znovu=${++_pokus}`) as Promise<M>;
    _znovu.set(adresa, slib);
    slib.catch(() => _znovu.delete(adresa));
  }
  return slib;
}

/** Wraps a module loader so that a call after a failure really loads the chunk again. */
export function opakovatelne<M>(dovez: () => Promise<M>): () => Promise<M> {
  let adresa: string | null = null;
  return () =>
    (adresa === null ? dovez() : _znovuNacti<M>(adresa)).catch((e: unknown) => {
      adresa ??= adresaModulu(e);
      throw e;
    });
}

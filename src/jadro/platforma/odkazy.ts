// Incoming app links. On the phone: links the system hands to the app while it runs
// (appUrlOpen) and the link that launched it cold (getLaunchUrl). In a browser the
// page's own address is the one link there is.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Nastaveni } from "../nastaveni";

/** Where sign-in links may come from. */
export interface PovolenyPuvod {
  schema: string;
  host: string;
}

const _PARAMETR = "t";
// A token is URL-safe text of a sane length; anything else (a line break, a space, a
// megabyte) is no token, and the link is ignored as one without it.
const _TOKEN = /^[A-Za-z0-9._~-]{1,1024}$/;

/** The configured link host on the phone; in a browser the page's own origin. */
export function povolenyPuvod(): PovolenyPuvod {
  if (!Capacitor.isNativePlatform() && typeof location !== "undefined") {
    return { schema: location.protocol.replace(/:$/, ""), host: location.host };
  }
  return { schema: Nastaveni.odkazSchema, host: Nastaveni.odkazHost };
}

/**
 * The sign-in token a link carries, or null. A link from anywhere but the allowed
 * scheme and host is refused: any app or page can fire a link at us, and a foreign
 * token would sign the user into somebody else's account.
 */
export function tokenZOdkazu(adresa: string, povoleny: PovolenyPuvod = povolenyPuvod()): string | null {
  let url: URL;
  try {
    url = new URL(adresa);
  } catch {
    return null;
  }
  if (url.protocol.toLowerCase() !== `${povoleny.schema.toLowerCase()}:`) return null;
  if (url.host.toLowerCase() !== povoleny.host.toLowerCase()) return null;
  if (url.username !== "" || url.password !== "") return null;
  const t = url.searchParams.get(_PARAMETR);
  return t && _TOKEN.test(t) ? t : null;
}

/** The fragment without a `t` parameter ("" when nothing else is left), or null when it has none. */
export function fragmentBezTokenu(hash: string): string | null {
  const telo = hash.startsWith("#") ? hash.slice(1) : hash;
  if (!telo.includes("=")) return null;
  const parametry = new URLSearchParams(telo);
  if (!parametry.has(_PARAMETR)) return null;
  parametry.delete(_PARAMETR);
  const zbytek = parametry.toString();
  return zbytek ? `#${zbytek}` : "";
}

/** Takes the token out of the browser's address bar, so it stays in no history entry. */
function _uklidAdresu(): void {
  if (typeof location === "undefined" || typeof history === "undefined") return;
  const url = new URL(location.href);
  const fragment = fragmentBezTokenu(url.hash);
  if (!url.searchParams.has(_PARAMETR) && fragment === null) return;
  url.searchParams.delete(_PARAMETR);
  try {
    history.replaceState(history.state, "", `${url.pathname}${url.search}${fragment ?? url.hash}`);
  } catch {
    // a sandboxed page may refuse; the sign-in still goes ahead
  }
}

export type PriOdkazu = (adresa: string) => void;

// The launch link belongs to the process, not to one subscription: a second
// subscription (a remounted root) must not sign in with it again.
let _startDoruceny = false;
// The page's address as it was at the first subscription, before the token was cleaned out.
let _adresaStartu: string | null | undefined;

function _dorucStart(adresa: string | null | undefined, priOdkazu: PriOdkazu): void {
  if (_startDoruceny || !adresa) return;
  _startDoruceny = true;
  priOdkazu(adresa);
}

/**
 * Starts delivering incoming links to `priOdkazu`; answers the function that stops it.
 * Fails (rejects) when the platform refuses the subscription.
 */
async function poslouchej(priOdkazu: PriOdkazu): Promise<() => void> {
  let zruseno = false;
  const dorucuj: PriOdkazu = (adresa) => {
    if (!zruseno) priOdkazu(adresa);
  };

  if (!Capacitor.isNativePlatform()) {
    if (_adresaStartu === undefined) _adresaStartu = typeof location !== "undefined" ? location.href : null;
    _uklidAdresu();
    // Delivered once the caller holds the stop function, as a phone delivers its links.
    setTimeout(() => {
      if (!zruseno) _dorucStart(_adresaStartu, priOdkazu);
    }, 0);
    return () => {
      zruseno = true;
    };
  }

  let spousteci: string | null = null;
  let prvniUdalost = true;
  const drzak = await App.addListener("appUrlOpen", (udalost) => {
    const prvni = prvniUdalost;
    prvniUdalost = false;
    // The system may also send the launch link as an event; it is handled once.
    if (prvni && udalost.url === spousteci) return;
    if (prvni && !_startDoruceny) _startDoruceny = true;
    dorucuj(udalost.url);
  });
  try {
    const spusteni = await App.getLaunchUrl();
    if (spusteni?.url && prvniUdalost && !zruseno) {
      spousteci = spusteni.url;
      _dorucStart(spusteni.url, priOdkazu);
    }
  } catch {
    // no launch link to read
  }
  return () => {
    zruseno = true;
    drzak.remove().catch(() => {});
  };
}

/** Forgets that the launch link was delivered (tests only). */
export function _novyStart(): void {
  _startDoruceny = false;
  _adresaStartu = undefined;
}

export const odkazy = { poslouchej, tokenZOdkazu, povolenyPuvod };

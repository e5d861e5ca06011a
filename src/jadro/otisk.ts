// Fingerprint of a text the user was shown before signing it, so the server can tell
// exactly which wording the signature belongs to. Two 32-bit lanes over the UTF-8
// bytes in one pass: lane A is plain FNV-1a; lane B is our own add-then-multiply lane.
// The server recomputes both, so the constants below must never change.

const FNV_ZAKLAD = 0x811c9dc5;
const FNV_PRVOCISLO = 0x01000193;

/** Lane B starts here (the 32-bit golden-ratio constant). */
export const OTISK_SEMENO_B = 0x9e3779b9;
/** Lane B multiplies by this after adding each byte (odd, so no bit is lost). */
export const OTISK_NASOBITEL_B = 0x5bd1e995;

const _utf8 = new TextEncoder();

function _hex8(n: number): string {
  return (n >>> 0).toString(16).padStart(8, "0");
}

/** "fnv:" followed by lane A and lane B, each as 8 lower-case hex digits. */
export function otisk(text: string): string {
  return otiskBajtu(_utf8.encode(text));
}

/** The same fingerprint over bytes as they are. */
export function otiskBajtu(bajty: Uint8Array): string {
  let a = FNV_ZAKLAD;
  let b = OTISK_SEMENO_B;
  for (const bajt of bajty) {
    a = Math.imul(a ^ bajt, FNV_PRVOCISLO) >>> 0;
    b = Math.imul((b + bajt) >>> 0, OTISK_NASOBITEL_B) >>> 0;
  }
  return `fnv:${_hex8(a)}${_hex8(b)}`;
}

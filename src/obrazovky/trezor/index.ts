// The vault's public face: its tab and the pages other areas open (through src/stranky.ts).
export { ObrazovkaDokumentu } from "./dokument";
export { ObrazovkaTrezor } from "./trezor";
export { ObrazovkaZapisnik } from "./zapisnik";

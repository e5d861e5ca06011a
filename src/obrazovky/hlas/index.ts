// The voice area's public face: its tab, and the voice page the persona button opens
// (through src/stranky.ts).
export { HlasStranka, ObrazovkaHlas } from "./hlas";

// The me area's public face: its tab, the pages other areas open, and the family card of a
// room and the member strip of the office (through src/stranky.ts).
export { ObrazovkaBezpeci } from "./bezpeci";
export { ObrazovkaJa } from "./ja";
export { KartaRodiny, ObrazovkaRodina } from "./rodina";
export { ObrazovkaClenovaVetev, PruhZaKoho } from "./za_koho";

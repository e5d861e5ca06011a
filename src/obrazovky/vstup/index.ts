// The entry area's public face: the root's first steps and legal package, the legal pages
// and the power of attorney other areas open, and the Today page's finish card (through
// src/stranky.ts).
export { ObrazovkaPlnaMoc } from "./plna_moc";
export { ObrazovkaPravnichDokumentu, ObrazovkaPravnihoTextu, SouhlasBalicku } from "./pravni";
export { KartaDokoncit, PrvniKroky } from "./prvni_kroky";

// The office's public face: its tab, the pages other areas open (through src/stranky.ts)
// and the matter's state badge shown in the health programme.
export { ObrazovkaKancelar } from "./kancelar";
export { ObrazovkaLinka } from "./linka";
export { OdznakStavu } from "./stav_akce";
export { ObrazovkaVyrizovani } from "./vyrizovani";
export { ObrazovkaZeptejSe } from "./zeptej_se";

// Bundled pictures of the rooms, the branches and the hall, as asset URLs.
import architekt from "./architekt.svg";
import asistent from "./asistent.svg";
import auto from "./auto.svg";
import bydleni from "./bydleni.svg";
import cestovani from "./cestovani.svg";
import finance from "./finance.svg";
import firma from "./firma.svg";
import hala from "./hala.svg";
import pojisteni from "./pojisteni.svg";
import reality from "./reality.svg";
import rodina from "./rodina.svg";
import soukromi from "./soukromi.svg";
import telko from "./telko.svg";
import urady from "./urady.svg";
import zdravi from "./zdravi.svg";
import zeptej from "./zeptej.svg";

/**
 * Shorthand entries make each key the same as its import name, so a new picture needs both an
 * import and an entry here. The const assertion makes the properties read-only for the type
 * checker; it does not freeze the object at run time.
 */
export const obrazky = {
  architekt,
  asistent,
  auto,
  bydleni,
  cestovani,
  finance,
  firma,
  hala,
  pojisteni,
  reality,
  rodina,
  soukromi,
  telko,
  urady,
  zdravi,
  zeptej,
} as const;

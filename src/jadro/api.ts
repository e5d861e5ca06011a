// The backend client: one asynchronous operation per REST call, over the one transport.
import { Nastaveni } from "./nastaveni";
import { konecRelace, prenos, token, uloz, zPameti } from "./api_spolecne";
import { volaniRamce } from "./api_ramec";
import { volaniMistnosti } from "./api_mistnosti";
import { volaniZdravi } from "./api_zdravi";
import { volaniJa } from "./api_ja";

export type { Hodnota, Podpis } from "./api_spolecne";
export type { NovaAkce, OdpovedNaRozhodnuti, PlnaMocUdaje } from "./api_ramec";
export type { NovaZakazka, Rozmery } from "./api_mistnosti";
export type { NovyRecept, Objednani, ZadaniJidelnicku } from "./api_zdravi";
export type { Sdileni } from "./api_ja";

export const Api = {
  /** The bearer token; null while signed out. Set only through `zPameti` and `uloz`. */
  get token(): string | null {
    return token();
  },

  /** Base URL of the backend, without a trailing slash. */
  get zaklad(): string {
    return Nastaveni.zaklad;
  },

  prenos,

  /**
   * Called with the token when the server refuses the held token (status 401): the session has
   * ended. Set by the root view; null while none is shown.
   */
  get priKonciRelace(): ((token: string) => void) | null {
    return konecRelace.hook;
  },
  set priKonciRelace(fn: ((token: string) => void) | null) {
    konecRelace.hook = fn;
  },

  /** Reads the stored token into `Api.token`. */
  zPameti,

  /** Sets the token and its stored copy; null removes both. */
  uloz,

  /** An absolute address of a document opened outside the app. */
  plnyOdkaz(cesta: string): string {
    return cesta.startsWith("http") ? cesta : Nastaveni.zaklad + cesta;
  },

  /** The address of a legal document's PDF. */
  pravniPdf(kod: string, jazyk: string): string {
    return Api.plnyOdkaz(`/pravni/${encodeURIComponent(kod)}.pdf?jazyk=${encodeURIComponent(jazyk)}`);
  },

  ...volaniRamce,
  ...volaniMistnosti,
  ...volaniZdravi,
  ...volaniJa,
};

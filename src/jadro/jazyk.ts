// Decides the interface language (S.jazyk is set only through S.nastav), remembers the
// user's choice, and keeps the country and currency the server suggests. A language takes
// effect only once its table is loaded; a table that fails to load keeps the one shown.
import { Api } from "./api";
import { pamet } from "./platforma/pamet";
import { ramy } from "./ramy";
import { JAZYKY, S, jeJazyk, type KodJazyka } from "./texty";

const KLIC_JAZYK = "bk_jazyk";
const KLIC_ZEME = "bk_zeme";
const KLIC_MENA = "bk_mena";

/** Native names, in the order the app lists the languages. */
const NAZVY: Readonly<Record<KodJazyka, string>> = {
  cs: "Čeština",
  sk: "Slovenčina",
  pl: "Polski",
  de: "Deutsch",
  en: "English",
  es: "Español",
  fr: "Français",
  uk: "Українська",
};

let _zvolen = false;
// Raised by every switch asked for; a table that arrives after a newer request is not applied.
let _poradi = 0;
let _zeme: string | null = null;
let _mena: string | null = null;

// Neither a text nor missing: the answer is unusable from that value on.
class _SpatnyTyp extends Error {}

/** A text (trimmed), or null when missing or null; throws on any other type. */
function _textNeboNic(mapa: Record<string, unknown>, klic: string): string | null {
  const v = mapa[klic];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new _SpatnyTyp();
  return v.trim();
}

async function _zapis(klic: string, hodnota: string): Promise<void> {
  try {
    await pamet.zapisText(klic, hodnota);
  } catch {
    // The app goes on with the value in memory.
  }
}

async function _ulozZemiAMenu(): Promise<void> {
  if (_mena !== null) await _zapis(KLIC_MENA, _mena);
  if (_zeme !== null) await _zapis(KLIC_ZEME, _zeme);
}

/** Loads the table of `kod` and switches to it, unless a newer switch was asked meanwhile. */
async function _prepni(kod: KodJazyka): Promise<boolean> {
  const moje = ++_poradi;
  if (!S.maJazyk(kod)) await S.nactiJazyk(kod);
  if (moje !== _poradi) return false;
  S.nastav(kod);
  return true;
}

async function _naServer(kod: KodJazyka): Promise<void> {
  try {
    await Api.upravProfil(kod);
  } catch {
    // The local choice stays in force.
  }
}

export const Jazyk = {
  seznam: JAZYKY.map((kod) => ({ kod, nazev: NAZVY[kod] })) as readonly { kod: KodJazyka; nazev: string }[],

  /** True when the language came from the store, the user's choice or the profile. */
  get zvolen(): boolean {
    return _zvolen;
  },

  /** The country the server suggested; held and stored only. */
  get zeme(): string | null {
    return _zeme;
  },

  /** The currency the server suggested; held and stored only. */
  get mena(): string | null {
    return _mena;
  },

  /**
   * Start-up, ahead of the ordered steps: reads the stored language and starts loading its
   * table, so `zPameti` finds it in. Changes nothing; never rejects.
   */
  async predehrej(): Promise<void> {
    try {
      const ulozeny = await pamet.ctiText(KLIC_JAZYK);
      const kod = jeJazyk(ulozeny) ? ulozeny : (S.jazykZarizeni() ?? "en");
      await S.nactiJazyk(kod);
    } catch {
      // zPameti reads and loads again
    }
  },

  /** Start-up: the stored language, else the device's, else English. */
  async zPameti(): Promise<void> {
    let ulozeny: string | null = null;
    try {
      ulozeny = await pamet.ctiText(KLIC_JAZYK);
      _mena = await pamet.ctiText(KLIC_MENA);
      _zeme = await pamet.ctiText(KLIC_ZEME);
    } catch {
      // What was read stays.
    }
    _zvolen = jeJazyk(ulozeny);
    const kod = jeJazyk(ulozeny) ? ulozeny : (S.jazykZarizeni() ?? "en");
    // Before the first frame: without its table the app starts in English.
    try {
      await _prepni(kod);
    } catch {
      try {
        await _prepni("en");
      } catch {
        // keys stand in for the texts
      }
    }
  },

  /** The server's suggestion for this connection; switches only while nothing was chosen. */
  async podleIp(): Promise<void> {
    try {
      let odpoved: Record<string, unknown>;
      try {
        odpoved = await Api.jazykPodleIp();
      } catch {
        return;
      }
      const mena = _textNeboNic(odpoved, "mena");
      if (mena) _mena = mena;
      const zeme = _textNeboNic(odpoved, "zeme");
      if (zeme) _zeme = zeme;
      await _ulozZemiAMenu();
      // Checked only now: the user may have chosen while the answer was on its way.
      if (_zvolen) return;
      const zdroj = odpoved["zdroj"];
      if (zdroj !== "tabulka" && zdroj !== "vnuceno") return;
      const jazyk = _textNeboNic(odpoved, "jazyk");
      if (!jeJazyk(jazyk) || jazyk === S.jazyk) return;
      const poradi = _poradi;
      await S.nactiJazyk(jazyk);
      // A choice or another switch came while the table was loading.
      if (_zvolen || poradi !== _poradi) return;
      await _prepni(jazyk);
    } catch {
      // A value of the wrong type ends the suggestion; what was done stays.
    }
  },

  /** The profile's language, when valid, wins and is remembered; nothing is sent. */
  async zProfilu(jazyk: unknown): Promise<void> {
    if (!jeJazyk(jazyk)) return;
    _zvolen = true;
    // Stored either way: without its table now, it applies from the next start.
    const zapis = _zapis(KLIC_JAZYK, jazyk);
    try {
      await _prepni(jazyk);
    } catch {
      // the language shown stays
    }
    await zapis;
  },

  /**
   * The user's choice: switches once its table is in (at once when it is loaded), is
   * remembered and, when signed in, sent to the profile. A table that fails to load keeps
   * the language shown and says so with the general error. Answers whether it switched.
   */
  async zvolil(kod: string): Promise<boolean> {
    if (!jeJazyk(kod)) return false;
    // Set before the table is in, so a suggestion arriving meanwhile does not win.
    const bylZvolen = _zvolen;
    _zvolen = true;
    try {
      if (!(await _prepni(kod))) return false;
    } catch {
      if (S.jazyk !== kod) _zvolen = bylZvolen;
      ramy.hlaskaHotovo(S.t("chyba_obecna"));
      return false;
    }
    await _zapis(KLIC_JAZYK, kod);
    let prihlasen = false;
    try {
      prihlasen = Boolean(Api.token);
    } catch {
      prihlasen = false;
    }
    if (prihlasen) void _naServer(kod);
    return true;
  },
};

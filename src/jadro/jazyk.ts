// Decides the interface language (S.jazyk is set only through S.nastav), remembers the
// user's choice, and keeps the country and currency the server suggests.
import { Api } from "./api";
import { pamet } from "./platforma/pamet";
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
    if (jeJazyk(ulozeny)) {
      _zvolen = true;
      S.nastav(ulozeny);
    } else {
      _zvolen = false;
      S.nastav(S.jazykZarizeni() ?? "en");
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
      if (jeJazyk(jazyk) && jazyk !== S.jazyk) S.nastav(jazyk);
    } catch {
      // A value of the wrong type ends the suggestion; what was done stays.
    }
  },

  /** The profile's language, when valid, wins and is remembered; nothing is sent. */
  async zProfilu(jazyk: unknown): Promise<void> {
    if (!jeJazyk(jazyk)) return;
    _zvolen = true;
    S.nastav(jazyk);
    await _zapis(KLIC_JAZYK, jazyk);
  },

  /** The user's choice: switches at once, is remembered and, when signed in, sent to the profile. */
  async zvolil(kod: string): Promise<void> {
    if (!jeJazyk(kod)) return;
    _zvolen = true;
    S.nastav(kod);
    await _zapis(KLIC_JAZYK, kod);
    let prihlasen = false;
    try {
      prihlasen = Boolean(Api.token);
    } catch {
      prihlasen = false;
    }
    if (prihlasen) void _naServer(kod);
  },
};

// Process-wide holders: the signed-in user's profile, and the family member the
// user is acting for. Neither is stored on the device.
import { jeMapa, type Mapa } from "./cteni";
import { Jazyk } from "./jazyk";
import { pamet } from "./platforma/pamet";

// Preferences that belong to the person, not to the phone: the next person to sign in
// must not inherit them. The language, the text size and the first-steps flags stay.
const _KLICE_OSOBY = ["zdravi_zony"] as const;
const _zapomenuti = new Set<() => void>();

/** Registers the reset of a holder kept by an area (its memory of the person) for every sign-out. */
export function priZapomenutiOsoby(zapomen: () => void): void {
  _zapomenuti.add(zapomen);
}

/** Branch code (or "*" for every branch) to scope name to granted. */
export type Rozsahy = Record<string, Record<string, boolean>>;

function _vlastni(m: object, klic: string): unknown {
  return Object.prototype.hasOwnProperty.call(m, klic) ? (m as Mapa)[klic] : undefined;
}

function _textNebo(profil: Mapa, klic: string): string | null {
  const v = _vlastni(profil, klic);
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new TypeError(`Profile key ${klic} is not a text`);
  return v;
}

function _pravda(profil: Mapa, klic: string): boolean {
  const v = _vlastni(profil, klic);
  if (v === undefined || v === null) return false;
  if (typeof v !== "boolean") throw new TypeError(`Profile key ${klic} is not a boolean`);
  return v;
}

export const Ja = {
  id: null as string | null,
  email: null as string | null,
  jmeno: null as string | null,
  zeme: "CZ",
  rezim3d: false,
  hlasId: null as string | null,
  hlasNazev: null as string | null,
  plnaMoc: false,

  /**
   * Fills the holder from a profile map, key by key; a value of the wrong type stops
   * it there with a TypeError (earlier keys keep their new values).
   */
  napln(profil: Mapa): void {
    if (!jeMapa(profil)) throw new TypeError("The profile is not a map");
    Ja.id = _textNebo(profil, "id");
    Ja.email = _textNebo(profil, "email");
    Ja.jmeno = _textNebo(profil, "jmeno");
    Ja.zeme = _textNebo(profil, "zeme") ?? "CZ";
    Ja.rezim3d = _pravda(profil, "rezim_3d");
    Ja.hlasId = _textNebo(profil, "hlas_id");
    Ja.hlasNazev = _textNebo(profil, "hlas_nazev");
    Ja.plnaMoc = _pravda(profil, "plna_moc");
    // Applied at once; only its storing is asynchronous, and it swallows its failures.
    Jazyk.zProfilu(_vlastni(profil, "jazyk")).catch(() => {});
  },

  /**
   * Forgets the profile, leaves acting-for mode and forgets what the person kept on the
   * device (removed in the background); the language stays.
   */
  vycisti(): void {
    for (const zapomen of _zapomenuti) zapomen();
    for (const klic of _KLICE_OSOBY) {
      pamet.smaz(klic).catch(() => {
        // the next sign-out tries again
      });
    }
    Ja.id = null;
    Ja.email = null;
    Ja.jmeno = null;
    Ja.zeme = "CZ";
    Ja.rezim3d = false;
    Ja.hlasId = null;
    Ja.hlasNazev = null;
    Ja.plnaMoc = false;
    ZaKoho.vypni();
  },
};

export const ZaKoho = {
  /** Set exactly while the user acts for a member. */
  klientId: null as string | null,
  jmeno: null as string | null,
  rozsahy: {} as Rozsahy,

  /** Holds the given scopes map itself, not a copy. */
  zapni(klientId: string, jmeno: string | null, rozsahy: Rozsahy): void {
    ZaKoho.klientId = klientId;
    ZaKoho.jmeno = jmeno;
    ZaKoho.rozsahy = rozsahy;
  },

  vypni(): void {
    ZaKoho.klientId = null;
    ZaKoho.jmeno = null;
    ZaKoho.rozsahy = {};
  },

  /** Whether the member granted `rozsah` for `vetev`; a branch's own entry can only add to "*". */
  smim(vetev: string, rozsah: string): boolean {
    const vlastni = _vlastni(ZaKoho.rozsahy, vetev);
    if (jeMapa(vlastni) && _vlastni(vlastni, rozsah) === true) return true;
    const vse = _vlastni(ZaKoho.rozsahy, "*");
    return jeMapa(vse) && _vlastni(vse, rozsah) === true;
  },
};

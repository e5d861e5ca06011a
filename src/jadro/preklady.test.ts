/*
 * Compares each language's text table with the English one, key by key. A text identical to its
 * English counterpart fails the check unless the exceptions table lists that key for that
 * language, and a listed key must in turn still be identical, so the list can't go stale.
 */
import { describe, expect, it } from "vitest";
import { JAZYKY } from "./texty";
import cs from "./texty/cs.json";
import sk from "./texty/sk.json";
import pl from "./texty/pl.json";
import de from "./texty/de.json";
import en from "./texty/en.json";
import es from "./texty/es.json";
import fr from "./texty/fr.json";
import uk from "./texty/uk.json";

const TABULKY: Record<string, Record<string, string>> = { cs, sk, pl, de, en, es, fr, uk };

// Texts that stay as in English, each with its reason.
const JAKO_ANGLICKY: Record<string, Record<string, string>> = {
  cs: { role_PARTNER: "the same word in Czech" },
  sk: { role_PARTNER: "the same word in Slovak" },
  pl: { kdo_system: "the same word in Polish", role_PARTNER: "the same word in Polish" },
  de: {
    kdo_system: "the same word in German",
    arch_nepovinne: "the usual German form-field word",
    role_PARTNER: "the same word in German",
  },
  es: {},
  fr: {
    bez_papiry: "the same word in French",
    rozsah_dokumenty: "the same word in French",
    pravni_verze: "the same word in French",
    rezim_2d_kratce: "the same word in French",
    zdr_druh_OCKOVANI: "the same word in French",
    m_ASISTENT: "the same word in French",
    role_RODIC: "the same word in French",
    jed_min: "the same word in French",
  },
  uk: {},
};

describe("the translations", () => {
  it.each(JAZYKY.filter((j) => j !== "en"))("leave no English text in %s but the listed ones", (jazyk) => {
    const tabulka = TABULKY[jazyk] ?? {};
    const vyjimky = JAKO_ANGLICKY[jazyk] ?? {};
    // In `de`, `kdo_system` equals the English text but is listed, so it is filtered out; an
    // unlisted match would stay. A key absent from the table reads as undefined and is not
    // counted.
    const anglicke = Object.keys(en).filter(
      (k) => tabulka[k] === (en as Record<string, string>)[k] && !(k in vyjimky),
    );
    // Comparing with an empty list makes a failure print the offending keys.
    expect(anglicke).toEqual([]);
    // A listed exception that was translated after all should leave the list.
    for (const k of Object.keys(vyjimky)) expect(tabulka[k], k).toBe((en as Record<string, string>)[k]);
  });
});

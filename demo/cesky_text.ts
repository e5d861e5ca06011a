// Whether a text reads as Czech: for the tests that look for Czech left in an English answer or page.

/** Names of people, places, firms and languages, which stay as they are in every language. */
const JMENA =
  /Nováková|Novák|Dvořáková|Eliška|Kovářová|Tomáš Veselý|ČEZ|Allianz pojišťovna|Pražská plynárenská|Komerční banka|Brno-Líšeň|Brno-Žabovřesky|Brno-Lesná|Lesná|Líšeň|Vysočina|Škoda|ÚRS|Kč|Čeština|Slovenčina/g;
const DIAKRITIKA = /[áčďéěíňóřšťúůýž]/i;
const SLOVA = /\b(je|se|na|ze|nic|jsme|podle|jen|nebo|ale|pro|vás|vám|dní|smlouva|chci|kdy)\b/i;

export function vypadaCesky(text: string): boolean {
  const bezJmen = text.replace(JMENA, "");
  return DIAKRITIKA.test(bezJmen) || SLOVA.test(bezJmen);
}

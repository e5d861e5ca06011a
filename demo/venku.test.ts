// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoProTesty } from "./pomocnik_testu.ts";
import { VENKU_APLIKACE, VENKU_REALITY } from "./venku.ts";

const { adresa } = demoProTesty();

async function stranka(cesta: string, jazyk?: string) {
  const res = await fetch(adresa() + cesta, { headers: jazyk ? { "Accept-Language": jazyk } : {} });
  const html = await res.text();
  // Picks the tested parts out of the HTML with patterns, so each element must stay on one line.
  // `slice(1)` drops the whole match and leaves the link's address and its text.
  return {
    status: res.status,
    lang: /<html lang="(\w+)">/.exec(html)?.[1],
    nadpis: /<h1>(.*)<\/h1>/.exec(html)?.[1],
    veta: /<p>(.*)<\/p>/.exec(html)?.[1] ?? "",
    zpet: /<a href="([^"]*)">(.*)<\/a>/.exec(html)?.slice(1),
    csp: res.headers.get("content-security-policy"),
  };
}

describe("the outside pages' stand-ins", () => {
  // Each row holds the path, the Accept-Language header, then the expected language, heading and
  // part of the sentence. A supported `lang` in the address beats the header: `lang=uk` with a
  // Czech header still gives the English page, since pages exist only in Czech and English.
  it.each<[string, string | undefined, string, string, string]>([
    [
      `${VENKU_APLIKACE}/svet/?lang=en&rezim=2d&vetev=ZDRAVI`,
      "cs",
      "en",
      "The BRENIK world",
      "branch: Health",
    ],
    [`${VENKU_APLIKACE}/svet/?lang=cs&rezim=3d`, "en", "cs", "Svět BRENIKu", "stránka světa"],
    [`${VENKU_APLIKACE}/svet/?lang=uk&rezim=2d&vetev=AUTO`, "cs", "en", "The BRENIK world", "branch: Car"],
    [`${VENKU_REALITY}/`, "en-GB,en;q=0.9", "en", "Looking for a home", "search for a home"],
    [`${VENKU_REALITY}/vlozit.html`, "cs-CZ", "cs", "Nabízím nemovitost", "s videem"],
    [`${VENKU_REALITY}/vlozit.html`, "de", "en", "Offering a property", "with a video"],
  ])("%s (Accept-Language %s) speaks %s", async (cesta, hlavicka, lang, nadpis, veta) => {
    const s = await stranka(cesta, hlavicka);
    expect([s.status, s.lang, s.nadpis]).toEqual([200, lang, nadpis]);
    // Only a part is compared, because the page adds a closing sentence about the demo to the same
    // paragraph.
    expect(s.veta).toContain(veta);
    expect(s.zpet).toEqual(["/", lang === "cs" ? "Zpět do aplikace" : "Back to the app"]);
    expect(s.csp).toContain("script-src 'self'");
  });
});

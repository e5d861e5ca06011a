import cs from "../src/jadro/texty/cs.json" with { type: "json" };
import en from "../src/jadro/texty/en.json" with { type: "json" };
import { JAZYKY, cestina } from "./spolecne.ts";

// Stand-ins for the web pages the app opens outside (the web app's world page and the real-estate
// site), for a build made by `npm start`: each says which page of the service would open there.

/** Where the stand-ins live on the demo's origin; `npm start` builds the app with these. */
export const VENKU_APLIKACE = "/venku/aplikace";
export const VENKU_REALITY = "/venku/reality";

const STRANKY: Record<string, [string, string, string, string]> = {
  [`${VENKU_APLIKACE}/svet/`]: [
    "Svět BRENIKu",
    "The BRENIK world",
    "Tady by se otevřela stránka světa ve webové aplikaci BRENIK",
    "Here the BRENIK web app would open its world page",
  ],
  [`${VENKU_REALITY}/`]: [
    "Hledám bydlení",
    "Looking for a home",
    "Tady by se otevřelo hledání bydlení na realitním webu BRENIK",
    "Here the BRENIK real-estate site would open its search for a home",
  ],
  [`${VENKU_REALITY}/vlozit.html`]: [
    "Nabízím nemovitost",
    "Offering a property",
    "Tady by se otevřel formulář realitního webu BRENIK, kde nabídnete svou nemovitost s videem",
    "Here the BRENIK real-estate site would open its form for offering your property with a video",
  ],
};

// The language the app keeps in the browser (its preference store) when the address names none.
const SKRIPT = `(() => {
  const u = new URL(location.href);
  if (u.searchParams.has("lang")) return;
  const j = localStorage.getItem("CapacitorStorage.bk_jazyk");
  if (j && j !== document.documentElement.lang && ${JSON.stringify(JAZYKY)}.includes(j)) {
    u.searchParams.set("lang", j);
    location.replace(u.href);
  }
})();
`;

const escapuj = (t: string) =>
  t.replace(/[&<>"]/g, (z) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[z] ?? z);

/** A stand-in page: status, type and body; null when the path is none of them. */
export function strankaVenku(
  cesta: string,
  query: URLSearchParams,
  jazykPozadavku: string,
): { typ: string; telo: string; csp?: string } | null {
  if (cesta === "/venku/jazyk.js") return { typ: "text/javascript; charset=utf-8", telo: SKRIPT };
  const stranka = STRANKY[cesta];
  if (!stranka) return null;
  const lang = query.get("lang") ?? "";
  const jazyk = (JAZYKY as readonly string[]).includes(lang) ? lang : jazykPozadavku;
  const c = cestina(jazyk);
  const [nadpisCs, nadpisEn, vetaCs, vetaEn] = stranka;
  const vetev = query.get("vetev");
  const texty: Record<string, string> = c ? cs : en;
  const nazevVetve = vetev ? texty[`v_${vetev}`] : undefined;
  const veta = `${c ? vetaCs : vetaEn}${nazevVetve ? ` (${c ? "oblast" : "branch"}: ${nazevVetve})` : ""}.`;
  const telo = `<!doctype html>
<html lang="${c ? "cs" : "en"}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapuj(c ? nadpisCs : nadpisEn)}</title>
<script src="/venku/jazyk.js"></script>
<style>
body { margin: 0; padding: 32px 24px; font: 17px/1.5 system-ui, sans-serif; background: #f9f6f1; color: #332c26; }
h1 { font-size: 26px; margin: 0 0 12px; }
p { margin: 0 0 24px; color: #4a4642; }
a { display: inline-block; padding: 12px 20px; border-radius: 12px; background: #c5a059; color: #332c26; text-decoration: none; font-weight: 600; }
</style>
</head>
<body>
<h1>${escapuj(c ? nadpisCs : nadpisEn)}</h1>
<p>${escapuj(veta)} ${c ? "Demo tuto stránku nemá." : "The demo does not have this page."}</p>
<a href="/">${c ? "Zpět do aplikace" : "Back to the app"}</a>
</body>
</html>
`;
  return {
    typ: "text/html; charset=utf-8",
    telo,
    csp: "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
  };
}

// Build settings (Vite env, see .env); the defaults point at the demo backend.
const env = import.meta.env;

function nastaveni(klic: string, vychozi: string): string {
  const v = (env[klic] as string | undefined)?.trim();
  return v ? v : vychozi;
}

const puvod = typeof location !== "undefined" ? location.origin : "http://127.0.0.1:5173";

export const Nastaveni = {
  /** Base URL of the backend, without a trailing slash. */
  zaklad: nastaveni("VITE_ZAKLAD", `${puvod}/api`).replace(/\/+$/, ""),
  /** The service's mail address. */
  email: nastaveni("VITE_EMAIL", "pomoc@brenik.example"),
  /** Host (and scheme) that sign-in app links must come from. */
  odkazHost: nastaveni("VITE_ODKAZ_HOST", "brenik.example"),
  odkazSchema: nastaveni("VITE_ODKAZ_SCHEMA", "https"),
  /** Web pages opened outside the app. */
  webAplikace: nastaveni("VITE_WEB_APLIKACE", "https://app.brenik.example"),
  webReality: nastaveni("VITE_WEB_REALITY", "https://reality.brenik.example"),
};

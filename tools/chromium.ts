import { execFileSync } from "node:child_process";

/** Debian's chromium on PATH, or the one CHROMIUM_PATH names. */
export function cestaChromia(): string {
  const nastavena = process.env["CHROMIUM_PATH"];
  if (nastavena) return nastavena;
  try {
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"]).toString().trim();
  } catch {
    return "/usr/bin/chromium";
  }
}

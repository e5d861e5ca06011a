// First step of `npm test`: the browser tests need Debian's chromium. Uses it when it is on
// PATH (or CHROMIUM_PATH names it), installs the package when this runs as root or with
// sudo that asks no password, else stops at once with one line saying what to install.
import { execFileSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { cestaChromia } from "./chromium.ts";

function spustitelny(cesta: string): boolean {
  try {
    accessSync(cesta, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function jde(prikaz: string, argumenty: string[]): boolean {
  try {
    execFileSync(prikaz, argumenty, { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

function nainstaluj(): boolean {
  if (!jde("sh", ["-c", "command -v apt-get"])) return false;
  const root = process.getuid?.() === 0;
  if (!root && !jde("sudo", ["-n", "true"])) return false;
  const predpona = root ? [] : ["sudo", "-n"];
  const spust = (argumenty: string[]) => {
    const [prikaz = "", ...zbytek] = [...predpona, ...argumenty];
    execFileSync(prikaz, zbytek, {
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
  };
  console.log("installing Debian's chromium for the browser tests…");
  try {
    spust(["apt-get", "update", "-qq"]);
    spust(["apt-get", "install", "-y", "-qq", "chromium"]);
  } catch {
    return false;
  }
  return spustitelny(cestaChromia());
}

if (!spustitelny(cestaChromia()) && !nainstaluj()) {
  console.error(
    "The browser tests need Debian's chromium: install it with `sudo apt-get install -y chromium` (or set CHROMIUM_PATH to a Chromium build), then run `npm test` again.",
  );
  process.exit(1);
}

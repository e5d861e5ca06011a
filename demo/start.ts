// `npm start`: builds the app with its outside web pages pointing at the demo's stand-ins on the
// demo's own origin, then starts the demo backend there. A plain `npm run build` keeps the
// real deployment's addresses.
import { spawnSync } from "node:child_process";
import { VENKU_APLIKACE, VENKU_REALITY } from "./venku.ts";

const port = Number.parseInt(process.env["PORT"] ?? "5173", 10);
const host = process.env["HOST"] ?? "127.0.0.1";
// An address that listens everywhere is no address to open: the build names this machine instead.
const puvod = `http://${host === "0.0.0.0" || host === "::" ? "localhost" : host}:${port}`;

const sestaveni = spawnSync("npm", ["run", "build"], {
  stdio: "inherit",
  env: {
    ...process.env,
    VITE_WEB_APLIKACE: process.env["VITE_WEB_APLIKACE"] ?? `${puvod}${VENKU_APLIKACE}`,
    VITE_WEB_REALITY: process.env["VITE_WEB_REALITY"] ?? `${puvod}${VENKU_REALITY}`,
  },
});
if (sestaveni.status !== 0) process.exit(sestaveni.status ?? 1);
await import("./main.ts");

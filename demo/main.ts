/*
 * Starts the demo server from environment settings, using local defaults for those left unset, and
 * prints its address and whom to sign in as.
 */
import { JANA } from "./data.ts";
import { spustDemo } from "./server.ts";

const port = Number.parseInt(process.env["PORT"] ?? "5173", 10);
const test = process.env["DEMO_TEST"] === "1";
const host = process.env["HOST"] ?? "127.0.0.1";

const { adresa } = await spustDemo({ port, host, test, dist: process.env["DEMO_DIST"] ?? "dist" });
console.log(`BRENIK demo backend and app: ${adresa}/${test ? "  (test routes on)" : ""}`);
console.log(`Sign in as ${JANA} (the seeded household) or any new address; the codes are printed here.`);

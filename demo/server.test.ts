// @vitest-environment node
import { mkdtemp, writeFile, mkdir } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { demoProTesty } from "./pomocnik_testu.ts";
import { spustDemo } from "./server.ts";

const { adresa, posli, prihlas } = demoProTesty();

/**
 * A fault's path may be given with or without /api: the tests below use both /api/klient/ja and
 * /jazyk for routes under /api.
 */
const porucha = (telo: Record<string, unknown>) => posli("POST", "/__test/porucha", telo);

describe("bearer check", () => {
  it.each([
    ["GET", "/api/klient/ja"],
    ["GET", "/api/trezor"],
    ["POST", "/api/pravni/souhlas"],
    ["PUT", "/api/segmenty/souhlas"],
    ["DELETE", "/api/ja/zapisnik/souhlas"],
  ])("%s %s answers 401 without a valid token", async (metoda, cesta) => {
    // With a valid token an empty body would get 400 from /api/pravni/souhlas, yet 401 is expected
    // here, so the token has to be checked before the body.
    const bez = await posli(metoda, cesta, metoda === "GET" || metoda === "DELETE" ? undefined : {});
    expect(bez).toEqual({ status: 401, telo: { detail: { kod: "token_chybi" } } });
    const cizi = await posli(metoda, cesta, undefined, "neznamy-token");
    expect(cizi).toEqual({ status: 401, telo: { detail: { kod: "token_neplatny" } } });
    const basic = await posli(metoda, cesta, undefined, undefined, { Authorization: "Basic amFuYTp4" });
    expect(basic.status).toBe(401);
  });

  it("answers unknown routes 404 and a JSON body that does not parse 400", async () => {
    const token = await prihlas("server@example.cz");
    // Sent with a valid token, so that a 401 does not hide the 404. A known path with a method it
    // does not serve also gets 404, not 405.
    expect(await posli("GET", "/api/nic/takoveho", undefined, token)).toEqual({
      status: 404,
      telo: { detail: { kod: "nenalezeno" } },
    });
    expect((await posli("PATCH", "/api/klient/ja", undefined, token)).status).toBe(404);
    // Calls fetch directly because the body has to be a broken piece of JSON text, not a value to
    // be serialised.
    const res = await fetch(`${adresa()}/api/klient/start`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: '{"email": ',
    });
    expect([res.status, await res.json()]).toEqual([400, { detail: { kod: "telo_neni_json" } }]);
  });
});

describe("fault injection", () => {
  it("answers a status with a body, a limited number of times, and journals every request", async () => {
    const token = await prihlas("server@example.cz");
    // Clears what signing in left in the journal, so the count of three below covers this test's
    // own requests.
    await posli("DELETE", "/__test/denik");
    await porucha({
      method: "GET",
      path: "/api/klient/ja",
      status: 503,
      body: { detail: { kod: "udrzba" } },
      times: 2,
    });
    const tri = [];
    // The requests run in turn because each one uses up one of the fault's two times: the first
    // two get 503 and the third reaches the route. All three are journalled, the faulted ones
    // included.
    for (let i = 0; i < 3; i++) tri.push(await posli("GET", "/api/klient/ja", undefined, token));
    expect(tri.map((o) => o.status)).toEqual([503, 503, 200]);
    expect(tri[0]?.telo).toEqual({ detail: { kod: "udrzba" } });
    const { denik } = (await posli("GET", "/__test/denik?method=get&path=/klient/ja")).telo as {
      denik: unknown[];
    };
    expect(denik).toHaveLength(3);
  });

  it("delays a request and then answers it as usual", async () => {
    await porucha({ method: "GET", path: "/jazyk", delayMs: 150 });
    const zacatek = Date.now();
    const o = await posli("GET", "/api/jazyk");
    // Asks for 10 ms less than the delay, since a timer and Date.now() may round differently.
    expect(Date.now() - zacatek).toBeGreaterThanOrEqual(140);
    expect(o.telo["zdroj"]).toBe("tabulka");
  });

  it("drops the connection", async () => {
    await porucha({ method: "GET", path: "/jazyk", drop: true });
    // fetch resolves for error statuses too and rejects when the network fails, so a rejection
    // here means that the connection broke.
    await expect(fetch(`${adresa()}/api/jazyk`)).rejects.toThrow();
  });

  it.each([
    ["a page that is not JSON", { notJson: true }, 200, "text/html; charset=utf-8", null],
    [
      "bytes that are not UTF-8",
      { rawBase64: "//79AA==" },
      200,
      "application/json",
      [0xff, 0xfe, 0xfd, 0x00],
    ],
    ["an empty body with 204", { raw: "", status: 204 }, 204, "application/json", []],
  ])("sends %s", async (_n, druh, status, typ, bajty) => {
    await porucha({ method: "GET", path: "/jazyk", ...druh });
    const res = await fetch(`${adresa()}/api/jazyk`);
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toBe(typ);
    const telo = Buffer.from(await res.arrayBuffer());
    // An empty array is truthy, so the 204 row also compares bytes and expects none. Only null, in
    // the HTML row, leads to the check that the body does not parse.
    if (bajty) expect([...telo]).toEqual(bajty);
    else expect(() => JSON.parse(telo.toString("utf8")) as unknown).toThrow();
  });

  it("matches any method with * and a path prefix ending in *", async () => {
    const token = await prihlas("server@example.cz");
    // Without times the fault holds for both requests and until the DELETE below. The trailing *
    // makes the path cover /trezor as well as /trezor/d-1.
    await porucha({ method: "*", path: "/trezor*", status: 500 });
    expect((await posli("GET", "/api/trezor", undefined, token)).status).toBe(500);
    expect((await posli("DELETE", "/api/trezor/d-1", undefined, token)).status).toBe(500);
    expect((await posli("GET", "/api/klient/ja", undefined, token)).status).toBe(200);
    await posli("DELETE", "/__test/porucha");
    expect((await posli("GET", "/api/trezor", undefined, token)).status).toBe(200);
  });

  it("refuses a malformed fault and an unknown state key", async () => {
    expect((await porucha({ path: "jazyk" })).status).toBe(400);
    expect((await porucha({ path: "/jazyk", status: 42 })).status).toBe(400);
    // The reply names the unknown key, so a misspelt setting shows up in a test instead of being
    // silently ignored.
    expect(await posli("POST", "/__test/stav", { preklep: 1 })).toEqual({
      status: 400,
      telo: { detail: { kod: "nezname_pole", pole: "preklep" } },
    });
  });
});

describe("without test mode", () => {
  it("hides the test routes, keeps no journal, and serves the app with its own paths falling back to index.html", async () => {
    const dist = await mkdtemp(join(tmpdir(), "brenik-demo-"));
    await mkdir(join(dist, "assets"));
    await writeFile(join(dist, "index.html"), "<!doctype html><title>BRENIK</title>");
    await writeFile(join(dist, "assets", "app.js"), "console.log(1)");
    // Port 0 lets the system pick a free port, so this server can run beside the one from
    // demoProTesty. The address it got comes back as a.
    const { server, adresa: a } = await spustDemo({ port: 0, tiche: true, dist });
    try {
      // The test routes must answer 404 here and not fall back to index.html, as the unknown path
      // /trezor/nekde does below.
      expect((await fetch(`${a}/__test/reset`, { method: "POST" })).status).toBe(404);
      expect((await fetch(`${a}/__test/denik`)).status).toBe(404);
      const js = await fetch(`${a}/assets/app.js`);
      expect([js.status, js.headers.get("content-type")]).toEqual([200, "text/javascript; charset=utf-8"]);
      expect(await (await fetch(`${a}/trezor/nekde`)).text()).toContain("<title>BRENIK</title>");
      expect(await (await fetch(`${a}/%2e%2e/%2e%2e/etc/passwd`)).text()).toContain("<title>BRENIK</title>");
    } finally {
      // Runs even when an expectation fails, so the server does not stay open. close reports
      // through a callback, hence the promise around it to wait on.
      await new Promise<void>((r) => server.close(() => r()));
    }
  });
});

// @vitest-environment node
import { mkdtemp, writeFile, mkdir } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { demoProTesty } from "./pomocnik_testu.ts";
import { spustDemo } from "./server.ts";

/**
 * `adresa` serves the tests that need a plain fetch: a broken body, raw bytes, uploads and dropped
 * connections.
 */
const { adresa, posli, prihlas } = demoProTesty();

/**
 * Sets a fault and returns the answer, so a refused fault can be checked too. The tests give its
 * path with or without the /api prefix.
 */
const porucha = (telo: Record<string, unknown>) => posli("POST", "/__test/porucha", telo);

describe("bearer check", () => {
  // These routes must exist and need sign-in: an unknown route is answered 404 before the token is
  // looked at.
  it.each([
    ["GET", "/api/klient/ja"],
    ["GET", "/api/trezor"],
    ["POST", "/api/pravni/souhlas"],
    ["PUT", "/api/segmenty/souhlas"],
    ["DELETE", "/api/ja/zapisnik/souhlas"],
  ])("%s %s answers 401 without a valid token", async (metoda, cesta) => {
    // GET and DELETE go without a body; the others send an empty object.
    const bez = await posli(metoda, cesta, metoda === "GET" || metoda === "DELETE" ? undefined : {});
    expect(bez).toEqual({ status: 401, telo: { detail: { kod: "token_chybi" } } });
    const cizi = await posli(metoda, cesta, undefined, "neznamy-token");
    expect(cizi).toEqual({ status: 401, telo: { detail: { kod: "token_neplatny" } } });
    // Another scheme does not match the Bearer pattern, so it is treated like a missing token.
    const basic = await posli(metoda, cesta, undefined, undefined, { Authorization: "Basic amFuYTp4" });
    expect(basic.status).toBe(401);
  });

  it("answers unknown routes 404 and a JSON body that does not parse 400", async () => {
    const token = await prihlas("server@example.cz");
    expect(await posli("GET", "/api/nic/takoveho", undefined, token)).toEqual({
      status: 404,
      telo: { detail: { kod: "nenalezeno" } },
    });
    // The path exists for GET, but a route is found by method and path together, so another method
    // gives 404.
    expect((await posli("PATCH", "/api/klient/ja", undefined, token)).status).toBe(404);
    // Sent by plain fetch so that the cut-off JSON goes out as written. The answer is 400 without
    // a token because this route is public; elsewhere the token check comes first.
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
    // Emptied after signing in, so that the count below covers only the three requests.
    await posli("DELETE", "/__test/denik");
    await porucha({
      method: "GET",
      path: "/api/klient/ja",
      status: 503,
      body: { detail: { kod: "udrzba" } },
      times: 2,
    });
    const tri = [];
    // One after another, so that it is clear which requests use up the two faults.
    for (let i = 0; i < 3; i++) tri.push(await posli("GET", "/api/klient/ja", undefined, token));
    expect(tri.map((o) => o.status)).toEqual([503, 503, 200]);
    expect(tri[0]?.telo).toEqual({ detail: { kod: "udrzba" } });
    // The filter takes a lower-case method and a path without /api. Faulted requests are found as
    // well, because the journal entry is written before the fault is applied.
    const { denik } = (await posli("GET", "/__test/denik?method=get&path=/klient/ja")).telo as {
      denik: unknown[];
    };
    expect(denik).toHaveLength(3);
  });

  it("delays a request and then answers it as usual", async () => {
    await porucha({ method: "GET", path: "/jazyk", delayMs: 150 });
    const zacatek = Date.now();
    const o = await posli("GET", "/api/jazyk");
    // Ten milliseconds of slack, as the timer and the clock may round differently.
    expect(Date.now() - zacatek).toBeGreaterThanOrEqual(140);
    expect(o.telo["zdroj"]).toBe("tabulka");
  });

  it("drops the connection", async () => {
    await porucha({ method: "GET", path: "/jazyk", drop: true });
    // A cut connection has no status, so fetch rejects instead of resolving.
    await expect(fetch(`${adresa()}/api/jazyk`)).rejects.toThrow();
  });

  // The last column holds the exact bytes expected, or null where it is enough that the body does
  // not parse as JSON.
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
    // An empty array is truthy, so the 204 case is compared too, with no bytes at all.
    if (bajty) expect([...telo]).toEqual(bajty);
    else expect(() => JSON.parse(telo.toString("utf8")) as unknown).toThrow();
  });

  it("matches any method with * and a path prefix ending in *", async () => {
    const token = await prihlas("server@example.cz");
    // The prefix covers both /trezor and /trezor/d-1, but not /klient/ja.
    await porucha({ method: "*", path: "/trezor*", status: 500 });
    expect((await posli("GET", "/api/trezor", undefined, token)).status).toBe(500);
    // The fault answers in place of the route, so no paper is deleted here.
    expect((await posli("DELETE", "/api/trezor/d-1", undefined, token)).status).toBe(500);
    expect((await posli("GET", "/api/klient/ja", undefined, token)).status).toBe(200);
    // The fault was set without `times`, so it is removed by hand before the route can answer
    // again.
    await posli("DELETE", "/__test/porucha");
    expect((await posli("GET", "/api/trezor", undefined, token)).status).toBe(200);
  });

  it("refuses a malformed fault and an unknown state key", async () => {
    // A path must start with a slash, and 42 is no HTTP status.
    expect((await porucha({ path: "jazyk" })).status).toBe(400);
    expect((await porucha({ path: "/jazyk", status: 42 })).status).toBe(400);
    expect(await posli("POST", "/__test/stav", { preklep: 1 })).toEqual({
      status: 400,
      telo: { detail: { kod: "nezname_pole", pole: "preklep" } },
    });
  });
});

describe("repeated keys", () => {
  const JANA = "jana.novakova@example.cz";
  const klic = (k: string) => ({ "Idempotency-Key": k });
  // Reduces the journal to pairs of carried out and replayed, in order of arrival. The path also
  // finds entries below it: /ja/zapisnik finds /ja/zapisnik/TELKO/PREFERENCE.
  const denik = async (cesta: string) =>
    (
      (await posli("GET", `/__test/denik?path=${cesta}`)).telo as {
        denik: { carriedOut: boolean; replayed: boolean }[];
      }
    ).denik.map((z) => [z.carriedOut, z.replayed]);

  // Deleting the account is included because the token is checked before the key: it must still be
  // known when the repeat comes.
  it.each([
    ["POST", "/api/zdravi/recepty", { lek: "Prestarium 5 mg", vydat_do: "2031-01-31" }],
    ["PUT", "/api/ja/zapisnik/TELKO/PREFERENCE", { text: "Jen bez závazku." }],
    ["DELETE", "/api/trezor/d-10", undefined],
    ["DELETE", "/api/ja/ucet", undefined],
  ])(
    "%s %s under a key it has seen is answered as the first time, not carried out again",
    async (metoda, cesta, telo) => {
      const token = await prihlas(JANA);
      await posli("DELETE", "/__test/denik");
      const prvni = await posli(metoda, cesta, telo, token, klic("k-1"));
      expect(prvni.status).toBe(200);
      // For the deleted paper a second run would answer 404, so an equal answer means the first
      // one was kept.
      expect(await posli(metoda, cesta, telo, token, klic("k-1"))).toEqual(prvni);
      // The journal holds paths without /api, so its four characters are cut: /api/trezor/d-10
      // becomes /trezor/d-10.
      expect(await denik(cesta.slice(4))).toEqual([
        [true, false],
        [false, true],
      ]);
      // Another key is another request.
      await posli(metoda, cesta, telo, token, klic("k-2"));
      // The journal is checked and not the status, since the route may well refuse the second
      // time, as with a paper already gone.
      expect((await denik(cesta.slice(4)))[2]).toEqual([true, false]);
    },
  );

  it("carries out once what arrives under one key at the same time", async () => {
    const token = await prihlas(JANA);
    await posli("DELETE", "/__test/denik");
    const lek = { lek: "Prestarium 5 mg", vydat_do: "2031-01-31" };
    // Sent without waiting for each other. The first to arrive stores a promise under the key
    // before its route runs, and the rest wait for it.
    const odpovedi = await Promise.all(
      Array.from({ length: 5 }, () => posli("POST", "/api/zdravi/recepty", lek, token, klic("k"))),
    );
    expect(new Set(odpovedi.map((o) => JSON.stringify(o))).size).toBe(1);
    // Filtered, because the order of the five entries does not matter.
    expect((await denik("/zdravi/recepty")).filter(([provedeno]) => provedeno)).toHaveLength(1);
  });

  it("keeps a refusal as the first answer too, and the keys of each user apart", async () => {
    const jana = await prihlas(JANA);
    const jiny = await prihlas("server@example.cz");
    const nic = await posli("DELETE", "/api/trezor/d-nic", undefined, jana, klic("k"));
    expect(nic.status).toBe(404);
    expect(await posli("DELETE", "/api/trezor/d-nic", undefined, jana, klic("k"))).toEqual(nic);
    // The same key from someone else is theirs.
    await posli("DELETE", "/__test/denik");
    // Jana has used this key for a different request, so a key shared between users would be
    // refused with 422 here. The server keeps keys together with the user's id.
    await posli("PUT", "/api/ja/zapisnik/TELKO/PREFERENCE", { text: "x" }, jiny, klic("k"));
    expect(await denik("/ja/zapisnik")).toEqual([[true, false]]);
  });

  it("refuses the same key with another request with 422, and carries nothing out", async () => {
    const token = await prihlas(JANA);
    const zapis = "/api/ja/zapisnik/TELKO/PREFERENCE";
    // This first request fixes what the key stands for.
    expect((await posli("PUT", zapis, { text: "a" }, token, klic("k"))).status).toBe(200);
    await posli("DELETE", "/__test/denik");
    // In turn another body, another path, another method and another query; each is part of what
    // the server compares.
    for (const [metoda, cesta, telo] of [
      ["PUT", zapis, { text: "b" }],
      ["PUT", "/api/ja/zapisnik/TELKO/VETO", { text: "a" }],
      ["DELETE", zapis, undefined],
      ["PUT", `${zapis}?x=1`, { text: "a" }],
    ] as const)
      expect(await posli(metoda, cesta, telo, token, klic("k"))).toEqual({
        status: 422,
        telo: { detail: { kod: "klic_jiny_pozadavek" } },
      });
    // The refusals are in the journal, but none of them reached its route.
    expect((await denik("/ja/zapisnik")).filter(([provedeno]) => provedeno)).toEqual([]);
  });

  it("tells an upload by its parts' bytes, not by the boundary", async () => {
    const token = await prihlas(JANA);
    // Each FormData is sent with a new boundary, so the raw bodies of two equal uploads differ.
    // The Content-Type is left to fetch, which must put that boundary in it.
    const nahraj = async (obsah: string) => {
      const f = new FormData();
      f.append("soubor", new Blob([obsah], { type: "application/pdf" }), "a.pdf");
      const res = await fetch(`${adresa()}/api/trezor/nahrat`, {
        method: "POST",
        headers: { Authorization: `Bearer ${token}`, "Idempotency-Key": "k" },
        body: f,
      });
      return [res.status, await res.json()] as const;
    };
    // Counts Jana's papers in the demo's state.
    const pocet = async () =>
      ((await posli("GET", `/__test/stav?email=${JANA}`)).telo["dokumenty"] as unknown[]).length;
    const pred = await pocet();
    const prvni = await nahraj("%PDF-1.4 jedna");
    expect(prvni[0]).toBe(200);
    expect(await nahraj("%PDF-1.4 jedna")).toEqual(prvni);
    expect((await nahraj("%PDF-1.4 dva"))[0]).toBe(422);
    // Three uploads, one paper: the repeat was replayed and the other content refused.
    expect(await pocet()).toBe(pred + 1);
  });

  it("keeps the first answer for a day of demo time, and loses it after the day", async () => {
    const token = await prihlas(JANA);
    const smaz = () => posli("DELETE", "/api/trezor/d-10", undefined, token, klic("k"));
    expect((await smaz()).status).toBe(200);
    // The shifts add up. After 23 hours the answer is still kept; one more hour makes 24, and an
    // answer exactly that old is dropped. The repeat in between does not extend the time.
    await posli("POST", "/__test/stav", { posun_s: 23 * 3600 });
    expect((await smaz()).status).toBe(200);
    await posli("POST", "/__test/stav", { posun_s: 3600 });
    // Carried out again: the paper is no longer there.
    expect((await smaz()).status).toBe(404);
  });

  it("drops the answer of a repeat too while the fault lasts, then answers it", async () => {
    const token = await prihlas(JANA);
    // With dropAfter the route runs and its answer is kept, and only then is the connection cut.
    await porucha({ method: "DELETE", path: "/api/trezor/d-10", dropAfter: true });
    const smaz = () =>
      fetch(`${adresa()}/api/trezor/d-10`, {
        method: "DELETE",
        headers: { Authorization: `Bearer ${token}`, "Idempotency-Key": "k" },
      });
    await expect(smaz()).rejects.toThrow();
    // This repeat finds the kept answer, but the fault cuts it off as well.
    await expect(smaz()).rejects.toThrow();
    await posli("DELETE", "/__test/porucha");
    // The kept 200 arrives at last; a second deletion would have given 404.
    expect((await smaz()).status).toBe(200);
    expect(await denik("/trezor/d-10")).toEqual([
      [true, false],
      [false, true],
      [false, true],
    ]);
  });
});

describe("without test mode", () => {
  it("hides the test routes, keeps no journal, and serves the app with its own paths falling back to index.html", async () => {
    // A small stand-alone app in a temporary folder, so no build is needed.
    const dist = await mkdtemp(join(tmpdir(), "brenik-demo-"));
    await mkdir(join(dist, "assets"));
    await writeFile(join(dist, "index.html"), "<!doctype html><title>BRENIK</title>");
    await writeFile(join(dist, "assets", "app.js"), "console.log(1)");
    // Port 0 lets the system pick a free one. Leaving out `test` is what turns off the test routes
    // and the journal.
    const { server, adresa: a } = await spustDemo({ port: 0, tiche: true, dist });
    try {
      expect((await fetch(`${a}/__test/reset`, { method: "POST" })).status).toBe(404);
      expect((await fetch(`${a}/__test/denik`)).status).toBe(404);
      const js = await fetch(`${a}/assets/app.js`);
      expect([js.status, js.headers.get("content-type")]).toEqual([200, "text/javascript; charset=utf-8"]);
      // No such file exists, so the app's page is sent and can handle the path itself.
      expect(await (await fetch(`${a}/trezor/nekde`)).text()).toContain("<title>BRENIK</title>");
      // The URL parser takes %2e%2e as a step up and stops at the root. What is left is looked for
      // inside `dist`, is not found there, and index.html is sent.
      expect(await (await fetch(`${a}/%2e%2e/%2e%2e/etc/passwd`)).text()).toContain("<title>BRENIK</title>");
    } finally {
      // Closed even when a check fails, and awaited, so the server does not outlive the test.
      await new Promise<void>((r) => server.close(() => r()));
    }
  });
});

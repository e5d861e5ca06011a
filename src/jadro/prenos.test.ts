// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiChyba, ChybaCasu, ChybaFormatu, PrenosHttp, StavSite, mimeNeboBajty } from "./prenos";
import { S } from "./texty";
import { castiFormulare, spustServer, type ZkusebniServer } from "./zkusebni_server";

/**
 * One server serves the whole suite. A test steers it by replacing `server.obsluha` and then reads
 * what arrived from `server.zaznamy`, so tests that use it must not run concurrently.
 */
let server: ZkusebniServer;
let token: string | null;

/**
 * Builds a new client on each call. The address and the token are passed as functions because
 * `server.url` exists only after `beforeAll`, and because tests change `token` after the client
 * has been made. `casy` overrides single time limits in milliseconds.
 */
function prenos(casy = {}) {
  return new PrenosHttp({ zaklad: () => `${server.url}/api`, token: () => token }, casy);
}

/**
 * Turns a rejection into a plain value, so a test can make several assertions about the same
 * error.
 */
async function chyba(slib: Promise<unknown>): Promise<unknown> {
  try {
    await slib;
  } catch (e) {
    return e;
  }
  // Stands outside the `try`: thrown inside, this error would be caught and returned as if it were
  // the failure the test was waiting for.
  throw new Error("expected a failure");
}

beforeAll(async () => {
  server = await spustServer();
});
// The promise of `zavri` is returned, so the runner waits for the server to close.
afterAll(() => server.zavri());
beforeEach(() => {
  // Empties the array in place, so anything holding a reference to it keeps seeing the current
  // records.
  server.zaznamy.length = 0;
  server.obsluha = () => ({ status: 200, telo: "{}" });
  token = null;
  // The language lives in the shared `S`, so a test that switched it would otherwise leak its
  // choice into the next one.
  S.nastav("de");
});

/**
 * The values 250 and 255 never occur in valid UTF-8, so a transfer that passed through text
 * anywhere would not give these bytes back.
 */
const BAJTY = new Uint8Array([0, 1, 2, 250, 255]);

/**
 * One sample call per verb, all to the same path. The keys double as row names in the tables
 * below, and several tests loop over the whole object, so a verb added here is picked up by those
 * loops and changes the key count expected further down.
 */
const OPERACE = {
  get: (p: PrenosHttp) => p.get("/x"),
  post: (p: PrenosHttp) => p.post("/x", { a: 1 }),
  "post bez těla": (p: PrenosHttp) => p.post("/x"),
  zapis: (p: PrenosHttp) => p.zapis("/x", { a: 1 }),
  smaz: (p: PrenosHttp) => p.smaz("/x"),
  soubor: (p: PrenosHttp) => p.soubor("/x", "soubor", "a.pdf", BAJTY, "application/pdf"),
  stahni: (p: PrenosHttp) => p.stahni("/x"),
} as const;

describe("headers and bodies per verb", () => {
  // Columns: operation, HTTP method, content type, body. A null type means the header must be
  // absent; a null body means it is not compared, since a multipart body contains a generated
  // boundary.
  it.each([
    ["get", "GET", null, ""],
    ["post", "POST", "application/json", '{"a":1}'],
    ["post bez těla", "POST", "application/json", ""],
    ["zapis", "PUT", "application/json", '{"a":1}'],
    ["smaz", "DELETE", null, ""],
    ["soubor", "POST", "multipart", null],
    ["stahni", "GET", null, ""],
  ] as const)("%s sends %s with the right headers", async (op, metoda, typ, telo) => {
    // The pass with null checks that the Authorization header is left out altogether, rather than
    // sent with an empty or "null" token.
    for (const t of ["tajne-123", null]) {
      token = t;
      // `beforeEach` runs once per test, not per pass of this loop. Without clearing here, `[z]`
      // would still be the first pass's request.
      server.zaznamy.length = 0;
      await OPERACE[op](prenos());
      const [z] = server.zaznamy;
      expect(z?.metoda).toBe(metoda);
      expect(z?.url).toBe("/api/x");
      if (t) expect(z?.hlavicky["authorization"]).toBe("Bearer tajne-123");
      else expect(z?.poradi.map((h) => h.toLowerCase())).not.toContain("authorization");
      expect(z?.hlavicky["accept-language"]).toBe("de");
      const ct = z?.hlavicky["content-type"];
      if (typ === null) expect(ct).toBeUndefined();
      else if (typ === "multipart") expect(ct).toMatch(/^multipart\/form-data; boundary=/);
      else expect(ct).toBe(typ);
      if (telo !== null) expect(z?.telo.toString("utf8")).toBe(telo);
      // our three headers go in a fixed order
      const nase = (z?.poradi ?? []).filter((h) =>
        ["Authorization", "Content-Type", "Accept-Language"].includes(h),
      );
      // The filter compares names in exact case, so a header of ours written in another case drops
      // out of `nase` and fails the check. For an upload the expected list omits Content-Type,
      // even though the header's presence was confirmed above.
      expect(nase).toEqual(
        [
          t ? "Authorization" : null,
          typ && typ !== "multipart" ? "Content-Type" : null,
          "Accept-Language",
        ].filter(Boolean),
      );
    }
  });

  it("marks every changing request with a key, and no read", async () => {
    const p = prenos();
    for (const op of Object.values(OPERACE)) await op(p);
    for (const z of server.zaznamy) {
      const klic = z.hlavicky["idempotency-key"];
      if (z.metoda === "GET") expect(klic).toBeUndefined();
      else expect(klic).toMatch(/^[0-9a-f]{32}$/);
    }
    const klice = server.zaznamy.filter((z) => z.metoda !== "GET").map((z) => z.hlavicky["idempotency-key"]);
    // Seven operations minus the two GETs (`get` and `stahni`) leave five requests, and five
    // distinct keys mean that none was shared, not even between the two POSTs to the same path.
    expect(new Set(klice).size).toBe(5);
  });

  it("reads the token and the language afresh for every request", async () => {
    const p = prenos();
    // The same client makes both requests, so a token or language remembered at construction or
    // from the first call would show up in the second record.
    token = "a";
    S.nastav("uk");
    await p.get("/x");
    token = null;
    S.nastav("cs");
    await p.get("/x");
    expect(server.zaznamy.map((z) => [z.hlavicky["authorization"], z.hlavicky["accept-language"]])).toEqual([
      ["Bearer a", "uk"],
      [undefined, "cs"],
    ]);
  });

  it("sends non-ASCII JSON as UTF-8 under a bare application/json", async () => {
    await prenos().zapis("/x", { jmeno: "Žluťoučký kůň", emoji: "🙂" });
    const [z] = server.zaznamy;
    expect(z?.hlavicky["content-type"]).toBe("application/json");
    expect(JSON.parse(z?.telo.toString("utf8") ?? "")).toEqual({ jmeno: "Žluťoučký kůň", emoji: "🙂" });
  });

  // Dot segments are resolved after joining to the base: `/api/a/../b` becomes `/api/b`. The
  // encoded `%2e%2e` counts as `..` too, and as the last segment it leaves a trailing slash,
  // giving `/api/a/`.
  it.each([
    ["/a/../b", "/api/b"],
    ["/a/b/%2e%2e", "/api/a/"],
    ["/a/%2e%2e/b", "/api/b"],
  ])("a dot segment that stays under the base path is still sent: %s → %s", async (cesta, url) => {
    await prenos().get(cesta);
    expect(server.zaznamy[0]?.url).toBe(url);
  });

  // Escapes must survive the join: a decoded `%2F` would split `A%2FB` into two segments, and a
  // decoded `%23` would start a fragment, which is never sent.
  it("joins the path to the base unchanged", async () => {
    await prenos().get("/pravni/A%2FB?jazyk=cs&x=%23");
    expect(server.zaznamy[0]?.url).toBe("/api/pravni/A%2FB?jazyk=cs&x=%23");
  });

  // The first four do not begin with a single plain slash followed by a path. The others resolve
  // to somewhere outside `/api`: `/api/a/../../x`, for example, becomes `/x`, while one `..` fewer
  // would have stayed inside.
  it.each([
    "x",
    "//jinde.example/x",
    "/\\jinde.example",
    "@jinde.example/x",
    // Dot segments that climb out of the base path, plain or encoded.
    "/../klient/ja",
    "/%2e%2e/%2e%2e/klient/ja",
    "/%2E%2E/x",
    "/a/../../x",
    "/.%2e/x",
    "/%2e%2e",
  ])("refuses the path %s without a request", async (cesta) => {
    token = "tajne";
    expect(await chyba(prenos().get(cesta))).toBeInstanceOf(TypeError);
    expect(await chyba(prenos().stahni(cesta))).toBeInstanceOf(TypeError);
    // An empty record list shows that the refusal came before anything was sent, so the token set
    // above did not leave the client either.
    expect(server.zaznamy).toHaveLength(0);
  });
});

describe("answers of status 200", () => {
  // `stahni` is left out because it answers bytes: its empty body is a zero-length array, tested
  // separately below, not null.
  it.each(Object.keys(OPERACE).filter((o) => o !== "stahni"))(
    "%s answers null for an empty body",
    async (op) => {
      server.obsluha = () => ({ status: 200, telo: "" });
      expect(await OPERACE[op as keyof typeof OPERACE](prenos())).toBeNull();
    },
  );

  it("stahni answers zero bytes for an empty body, and the body's bytes as they are", async () => {
    server.obsluha = () => ({ status: 200, telo: "" });
    expect(await prenos().stahni("/x")).toEqual(new Uint8Array(0));
    server.obsluha = () => ({ status: 200, telo: BAJTY, hlavicky: { "Content-Type": "image/png" } });
    expect(await prenos().stahni("/x")).toEqual(BAJTY);
  });

  // The last row begins with a byte order mark, which `JSON.parse` alone would reject, so it has
  // to be dropped while decoding. A body of `null` gives the same result as an empty one.
  it.each([
    ['{"a":[1,"ž"]}', { a: [1, "ž"] }],
    ["[1,2]", [1, 2]],
    ['"text"', "text"],
    ["null", null],
    ["\uFEFF{}", {}],
  ])("decodes %s", async (telo, cekam) => {
    server.obsluha = () => ({ status: 200, telo });
    expect(await prenos().get("/x")).toEqual(cekam);
  });

  // In UTF-8 the letter č takes two bytes, so decoding by the named charset would yield two wrong
  // characters in its place.
  it("decodes UTF-8 whatever charset the server names", async () => {
    server.obsluha = () => ({
      status: 200,
      telo: '{"m":"Kč"}',
      hlavicky: { "Content-Type": "application/json; charset=iso-8859-1" },
    });
    expect(await prenos().get("/x")).toEqual({ m: "Kč" });
  });

  // Two blanks are not an empty body: they fail as a format error instead of answering null. All
  // rows have status 200, so the fault lies in the content and the caller gets no `ApiChyba`.
  it.each([
    ["HTML", "<html><body>Bad gateway</body></html>"],
    ["truncated JSON", '{"a":'],
    ["blanks", "  "],
    ["Latin-1 bytes", new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d])],
  ])("a body of %s is a format error, not an ApiChyba", async (_, telo) => {
    server.obsluha = () => ({ status: 200, telo });
    for (const op of ["get", "post", "soubor"] as const) {
      const e = await chyba(OPERACE[op](prenos()));
      expect(e).toBeInstanceOf(ChybaFormatu);
      expect(e).not.toBeInstanceOf(ApiChyba);
    }
  });
});

describe("error mapping", () => {
  // {"detail":{"kod":"caf\xE9"}} in Latin-1: readable only to a lenient decoder
  const LATIN1 = new Uint8Array([...Buffer.from('{"detail":{"kod":"caf'), 0xe9, ...Buffer.from('"}}')]);
  // Any status but 200 is a failure here, including 201 and 204. A non-empty text `kod` inside
  // `detail` is taken over together with the whole object. A `detail` that is itself a non-empty
  // text gives `obecna`. Everything else, such as a numeric `kod`, a list, a `kod` at the top
  // level or an unreadable body, gives `chyba_serveru` with an empty detail.
  it.each([
    [400, '{"detail":{"kod":"kod_spatny","zbyva":2}}', "kod_spatny", { kod: "kod_spatny", zbyva: 2 }],
    [409, '{"detail":{"kod":"uz_souhlaseno"}}', "uz_souhlaseno", { kod: "uz_souhlaseno" }],
    [201, '{"detail":{"kod":"vytvoreno"}}', "vytvoreno", { kod: "vytvoreno" }],
    [201, '{"id":1}', "chyba_serveru", {}],
    [204, "", "chyba_serveru", {}],
    [404, '{"detail":"Not Found"}', "obecna", {}],
    [422, '{"detail":""}', "chyba_serveru", {}],
    [422, '{"detail":{"kod":7}}', "chyba_serveru", {}],
    [422, '{"detail":[{"loc":["body"],"msg":"x"}]}', "chyba_serveru", {}],
    [400, '{"kod":"nahore"}', "chyba_serveru", {}],
    [500, '[{"detail":{"kod":"x"}}]', "chyba_serveru", {}],
    [502, "<html>Bad Gateway</html>", "chyba_serveru", {}],
    [500, LATIN1, "chyba_serveru", {}],
    [401, "", "chyba_serveru", {}],
    [429, '{"detail":{"kod":"moc_pokusu","zkus_za":60}}', "moc_pokusu", { kod: "moc_pokusu", zkus_za: 60 }],
  ] as const)("%i %s → %s", async (status, telo, kod, detail) => {
    server.obsluha = () => ({ status, telo });
    // Downloads are included: `stahni` answers bytes on success, yet must read an error body like
    // the other verbs.
    for (const op of Object.keys(OPERACE) as (keyof typeof OPERACE)[]) {
      const e = await chyba(OPERACE[op](prenos()));
      // The second argument names the verb in the failure message, as one test row covers all of
      // them.
      expect(e, op).toBeInstanceOf(ApiChyba);
      const ch = e as ApiChyba;
      expect([ch.kod, ch.status, ch.detail]).toEqual([kod, status, detail]);
      expect(String(ch)).toBe(`ApiChyba(${status}, ${kod})`);
    }
  });

  it("detail is a copy the caller may change", async () => {
    server.obsluha = () => ({ status: 400, telo: '{"detail":{"kod":"x","otazka":"Kdy?"}}' });
    const a = (await chyba(prenos().get("/x"))) as ApiChyba;
    a.detail["otazka"] = "změněno";
    const b = (await chyba(prenos().get("/x"))) as ApiChyba;
    expect(b.detail["otazka"]).toBe("Kdy?");
  });
});

describe("a refused token", () => {
  // Columns: name, status, token held at the start, operation, tokens expected to be reported.
  // Only a 401 to a request that carried the held token is reported; a 403, a token passed for
  // that one call, or no token at all reports nothing.
  it.each<[string, number, string | null, (p: PrenosHttp) => Promise<unknown>, string[]]>([
    ["a 401 to a GET with the held token", 401, "drzeny", OPERACE.get, ["drzeny"]],
    ["a 401 to an upload with the held token", 401, "drzeny", OPERACE.soubor, ["drzeny"]],
    ["a 401 to a download with the held token", 401, "drzeny", OPERACE.stahni, ["drzeny"]],
    [
      "a 401 to a request carrying another token",
      401,
      "drzeny",
      (p) => p.get("/x", undefined, { token: "jiny" }),
      [],
    ],
    ["a 401 with no token held", 401, null, OPERACE.post, []],
    ["a 403 with the held token", 403, "drzeny", OPERACE.get, []],
    ["a 200 with the held token", 200, "drzeny", OPERACE.get, []],
  ])("%s", async (_popis, status, drzeny, operace, hlaseno) => {
    token = drzeny;
    server.obsluha = () => ({ status, telo: '{"detail": {"kod": "token_neplatny"}}' });
    const odmitnute: string[] = [];
    const p = new PrenosHttp({
      zaklad: () => `${server.url}/api`,
      token: () => token,
      // The token held now, when the answer comes, may differ from the one the request carried.
      odmitnuto: (t) => odmitnute.push(t),
    });
    const slib = operace(p);
    // Changes the held token while the request is still under way. The report must name `drzeny`,
    // which the request carried, because naming `novy` would discard a token the server never
    // refused.
    token = "novy";
    // Both outcomes end up in `e`: the error for a refusal, the decoded body for the 200 row,
    // which is why the last check skips that row.
    const e = await slib.catch((x: unknown) => x);
    expect(odmitnute).toEqual(hlaseno);
    if (status !== 200) expect(e).toMatchObject({ status, kod: "token_neplatny" });
  });
});

describe("uploads", () => {
  it("sends exactly one part with the field, the file name, the type and the bytes", async () => {
    // The type is passed with blanks around it and must arrive trimmed, while the file name keeps
    // its space and its non-ASCII letter.
    await prenos().soubor("/trezor/nahrat", "soubor", "smlouva ř.pdf", BAJTY, "  application/pdf ");
    const z = server.zaznamy[0]!;
    const casti = castiFormulare(z);
    expect(casti).toHaveLength(1);
    expect(casti[0]?.hlavicky["content-disposition"]).toBe(
      'form-data; name="soubor"; filename="smlouva ř.pdf"',
    );
    expect(casti[0]?.hlavicky["content-type"]).toBe("application/pdf");
    expect(new Uint8Array(casti[0]!.data)).toEqual(BAJTY);
  });

  // A valid type is trimmed and keeps its parameters. An invalid one is replaced as a whole, not
  // repaired: `image/png;` does not fall back to `image/png`.
  it.each([
    ["image/jpeg", "image/jpeg"],
    ["  image/jpeg  ", "image/jpeg"],
    ["audio/mp4", "audio/mp4"],
    ["text/plain; charset=utf-8", "text/plain; charset=utf-8"],
    ['multipart/x; a="b c"', 'multipart/x; a="b c"'],
    ["application/vnd.ms-excel", "application/vnd.ms-excel"],
    ["jpeg", "application/octet-stream"],
    ["", "application/octet-stream"],
    ["   ", "application/octet-stream"],
    ["image/", "application/octet-stream"],
    ["/png", "application/octet-stream"],
    ["image/png/x", "application/octet-stream"],
    ["image/pn g", "application/octet-stream"],
    ["image/png;", "application/octet-stream"],
    ["image/png; charset", "application/octet-stream"],
    ["obrázek/png", "application/octet-stream"],
  ])("type %j is sent as %s", (typ, cekam) => {
    expect(mimeNeboBajty(typ)).toBe(cekam);
  });

  // The table above tests `mimeNeboBajty` alone; this checks that an upload really applies it.
  it("a type that is no media type reaches the server as octet-stream", async () => {
    await prenos().soubor("/x", "soubor", "a", BAJTY, "jpeg");
    expect(castiFormulare(server.zaznamy[0]!)[0]?.hlavicky["content-type"]).toBe("application/octet-stream");
  });
});

describe("time-outs and lost connections", () => {
  it("a GET whose answer is late fails with a time-out and the request is aborted", async () => {
    server.obsluha = () => ({ status: 200, telo: "{}", zdrzeniHlavy: 400 });
    const e = await chyba(prenos({ get: 60 }).get("/x"));
    expect(e).toBeInstanceOf(ChybaCasu);
    // The server notices the dropped connection slightly after the client gives up. At about 60 +
    // 50 = 110 ms the answer, held back for 400 ms, has not been sent yet, so the abort is what
    // ended the request.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.zaznamy[0]?.preruseno).toBe(true);
  });

  it.each([
    ["post", { post: 60 }],
    ["zapis", { zapis: 60 }],
    ["smaz", { smaz: 60 }],
    ["stahni", { stahni: 60 }],
  ] as const)("%s has its own limit", async (op, casy) => {
    server.obsluha = () => ({ status: 200, telo: "{}", zdrzeniHlavy: 300 });
    expect(await chyba(OPERACE[op](prenos(casy)))).toBeInstanceOf(ChybaCasu);
    // the other verbs' limits do not apply
    server.obsluha = () => ({ status: 200, telo: "{}", zdrzeniHlavy: 100 });
    // The head now takes 100 ms, longer than the 60 ms set for the other verb but well within the
    // GET's 1000 ms, so success proves that the short limit was not applied to the GET.
    await expect(OPERACE.get(prenos({ ...casy, get: 1000 }))).resolves.toEqual({});
  });

  it("a body that trickles in after the head still counts against a GET's limit", async () => {
    // The head comes at once and only the body is held for 300 ms, so the 80 ms limit can expire
    // only while the body is being read.
    server.obsluha = () => ({ status: 200, telo: "{}", zdrzeniTela: 300 });
    expect(await chyba(prenos({ get: 80 }).get("/x"))).toBeInstanceOf(ChybaCasu);
  });

  it("an upload's limit ends when the answer's head arrives; the body is then read without one", async () => {
    // The body takes 250 ms against a limit of 80 ms and still succeeds, since the head arrived in
    // time. The second half delays the head instead, and then the same limit does apply.
    server.obsluha = () => ({ status: 200, telo: '{"id":"d1"}', zdrzeniTela: 250 });
    await expect(prenos({ soubor: 80 }).soubor("/x", "f", "a", BAJTY, "")).resolves.toEqual({ id: "d1" });
    server.obsluha = () => ({ status: 200, telo: "{}", zdrzeniHlavy: 300 });
    expect(await chyba(prenos({ soubor: 80 }).soubor("/x", "f", "a", BAJTY, ""))).toBeInstanceOf(ChybaCasu);
  });

  it("an unreachable server fails with the client's error, not an ApiChyba", async () => {
    // A server is started and closed just to obtain an address where nothing listens any more, so
    // the connection fails quickly instead of timing out.
    const jinde = await spustServer();
    const adresa = jinde.url;
    await jinde.zavri();
    const p = new PrenosHttp({ zaklad: () => adresa, token: () => null });
    const e = await chyba(p.get("/x"));
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(ApiChyba);
    expect(e).not.toBeInstanceOf(ChybaCasu);
  });
});

describe("the key of a send across tries", () => {
  // Reads the key of the latest request, so it must be called before the next send.
  const klic = () => server.zaznamy.at(-1)?.hlavicky["idempotency-key"];
  // Held back for 3000 ms, far beyond the 250 ms limits used below, so the client gives up without
  // learning whether the send took effect.
  const ZTRACENA = { status: 200, telo: "{}", zdrzeniHlavy: 3000 };
  // Makes a new array on each call, so the "same file" row passes only if uploads are compared by
  // content and not by array identity.
  const bajty = (n: number) => new Uint8Array([1, 2, n]);

  // A send whose outcome stays unknown (first), then the next send (second): same key or a new one.
  it.each([
    ["a time-out, then the same again", ZTRACENA, (p: PrenosHttp) => p.post("/x", { a: 1 }), true],
    [
      "a server failure, then the same again",
      { status: 503, telo: "<html>" },
      (p: PrenosHttp) => p.zapis("/x", { a: 1 }),
      true,
    ],
    [
      "an unreadable 200, then the same again",
      { status: 200, telo: "<html>" },
      (p: PrenosHttp) => p.smaz("/x"),
      true,
    ],
    ["a time-out, then another body", ZTRACENA, (p: PrenosHttp, i: number) => p.post("/x", { a: i }), false],
    ["a time-out, then another path", ZTRACENA, (p: PrenosHttp, i: number) => p.smaz(`/x/${i}`), false],
    [
      "a time-out, then another verb",
      ZTRACENA,
      (p: PrenosHttp, i: number) => (i ? p.zapis("/x", {}) : p.post("/x", {})),
      false,
    ],
    [
      "an upload's time-out, then the same file",
      ZTRACENA,
      (p: PrenosHttp) => p.soubor("/x", "f", "a.pdf", bajty(1), "application/pdf"),
      true,
    ],
    [
      "an upload's time-out, then other bytes",
      ZTRACENA,
      (p: PrenosHttp, i: number) => p.soubor("/x", "f", "a.pdf", bajty(i), "application/pdf"),
      false,
    ],
    [
      "a time-out, then the same as another user",
      ZTRACENA,
      (p: PrenosHttp, i: number) => {
        // The first send goes out under token `a`, the later ones under `b`. The path and body are
        // identical, so the token alone must make the second send a different one.
        token = i ? "b" : "a";
        return p.post("/x", { a: 1 });
      },
      false,
    ],
    [
      "a success, then the same again",
      { status: 200, telo: "{}" },
      (p: PrenosHttp) => p.post("/x", { a: 1 }),
      false,
    ],
    [
      "a refusal, then the same again",
      { status: 409, telo: '{"detail":{"kod":"x"}}' },
      (p: PrenosHttp) => p.post("/x", { a: 1 }),
      false,
    ],
  ] as const)("%s", async (_n, prvni, posli, stejny) => {
    // One client makes all three sends of a row, as the test is about what it carries over from
    // one try to the next.
    const p = prenos({ post: 250, zapis: 250, smaz: 250, soubor: 250 });
    server.obsluha = () => prvni;
    // The first send may fail or succeed depending on the row; either way only the key it used
    // matters here.
    await posli(p, 0).catch(() => undefined);
    const k1 = klic();
    server.obsluha = () => ({ status: 200, telo: "{}" });
    await posli(p, 1);
    if (stejny) expect(klic()).toBe(k1);
    else expect(klic()).not.toBe(k1);
    // Once answered, the key is spent: the next send is a new action.
    await posli(p, 1);
    // With reuse the three sends carry keys k1, k1, k2, so two distinct ones; without it each has
    // its own, so three. The third send repeats the second exactly, which shows that an answered
    // send gives up its key even when nothing else changed.
    expect(new Set(server.zaznamy.map((z) => z.hlavicky["idempotency-key"])).size).toBe(stejny ? 2 : 3);
  });
});

it("StavSite has three distinct members", () => {
  // Two members sharing a value would collapse in the set and fail the comparison, which also pins
  // the exact texts.
  expect(new Set(Object.values(StavSite))).toEqual(new Set(["nacitam", "mam", "nedovolano"]));
});

/*
 * Checks which addresses yield a sign-in token, how links reach a subscriber in a browser and on
 * the phone, and that the Android resource files agree with the code. The Capacitor mocks read one
 * shared object, so a test sets the platform and launch link before calling `poslouchej`, then
 * fires events through the captured listener. The tested module remembers whether the launch link
 * was delivered, so its state is reset before each test along with the mocks'. Browser delivery
 * runs on a timer and must be waited for; the phone's launch link has arrived once `poslouchej`
 * resolves.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nastaveni } from "../nastaveni";

/**
 * `vi.mock` calls are moved to the top of the file, so the object their factories refer to has to
 * be hoisted with them.
 */
const nativni = vi.hoisted(() => ({
  zapnuto: false,
  posluchac: null as ((u: { url: string }) => void) | null,
  spousteci: undefined as { url: string } | undefined,
  odebrano: 0,
}));

vi.mock("@capacitor/core", () => ({
  Capacitor: { isNativePlatform: () => nativni.zapnuto },
}));

vi.mock("@capacitor/app", () => ({
  App: {
    addListener: vi.fn(async (_udalost: string, fn: (u: { url: string }) => void) => {
      // Keeping the callback lets a test play the system and fire `appUrlOpen` by hand; `remove`
      // clears it again.
      nativni.posluchac = fn;
      return {
        remove: async () => {
          nativni.odebrano += 1;
          nativni.posluchac = null;
        },
      };
    }),
    getLaunchUrl: vi.fn(async () => nativni.spousteci),
  },
}));

const { odkazy, tokenZOdkazu, _novyStart } = await import("./odkazy");

/**
 * Passed explicitly, because without a second argument `tokenZOdkazu` would compare against the
 * test page's own origin while the platform is not native.
 */
const TELEFON = { schema: "https", host: "brenik.example" };

describe("which links may sign in", () => {
  // The query is decoded before the token is checked, so `a%2Bb` is judged as `a+b` and refused
  // for the plus. The length limit is inclusive: 1024 characters pass, 1025 do not. A port counts
  // as part of the host, which is why `:8443` fails.
  it.each([
    ["https://brenik.example/prihlasit?t=abc", "abc"],
    ["HTTPS://BRENIK.EXAMPLE/?t=abc", "abc"],
    ["https://brenik.example/?x=1&t=Az09-_.~", "Az09-_.~"],
    // Only URL-safe characters, and not too long: anything else is no token.
    ["https://brenik.example/?x=1&t=a%2Bb", null],
    ["https://brenik.example/?t=%0Aabc", null],
    ["https://brenik.example/?t=abc%20def", null],
    ["https://brenik.example/?t=ab%2Fc", null],
    ["https://brenik.example/?t=%C5%BEluty", null],
    [`https://brenik.example/?t=${"a".repeat(1024)}`, "a".repeat(1024)],
    [`https://brenik.example/?t=${"a".repeat(1025)}`, null],
    ["https://brenik.example/?t=", null],
    ["https://brenik.example/?x=1", null],
    ["https://brenik.example.evil.test/?t=abc", null],
    ["https://evil.test/?t=abc", null],
    ["http://brenik.example/?t=abc", null],
    ["https://brenik.example:8443/?t=abc", null],
    ["https://user@brenik.example/?t=abc", null],
    ["intent://brenik.example/?t=abc", null],
    ["not a url", null],
  ])("%s → %s", (adresa, token) => {
    expect(tokenZOdkazu(adresa, TELEFON)).toBe(token);
  });

  it("a custom scheme is compared as configured", () => {
    expect(tokenZOdkazu("brenik://prihlaseni?t=abc", { schema: "brenik", host: "prihlaseni" })).toBe("abc");
    expect(tokenZOdkazu("jiny://prihlaseni?t=abc", { schema: "brenik", host: "prihlaseni" })).toBeNull();
  });

  it("in a browser the page's own origin is the app, and nothing else is", () => {
    expect(tokenZOdkazu(`${location.origin}/?t=abc`)).toBe("abc");
    expect(tokenZOdkazu("https://brenik.example/?t=abc")).toBeNull();
  });

  it("the phone declares the link host and scheme the app accepts", () => {
    const manifest = readFileSync(
      resolve(__dirname, "../../../android/app/src/main/AndroidManifest.xml"),
      "utf8",
    );
    // The pattern needs the scheme directly followed by the host, so the attribute order in the
    // manifest matters. Comparing the complete list also makes a second matching entry fail the
    // test.
    const data = [...manifest.matchAll(/<data\s+android:scheme="([^"]+)"\s+android:host="([^"]+)"/g)];
    expect(data.map((m) => [m[1], m[2]])).toEqual([[Nastaveni.odkazSchema, Nastaveni.odkazHost]]);
  });

  it("the phone keeps the token and preferences out of backups, sends nothing in cleartext and shares only its share folder", () => {
    const res = (cesta: string) =>
      readFileSync(resolve(__dirname, "../../../android/app/src/main", cesta), "utf8");
    const manifest = res("AndroidManifest.xml");
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const pravidla = res("res/xml/data_extraction_rules.xml");
    for (const cast of ["cloud-backup", "device-transfer"]) {
      // A missing section becomes an empty text, which then fails the matches below; the `cast`
      // argument puts the section's name in the failure message.
      const blok = new RegExp(`<${cast}>([\\s\\S]*?)</${cast}>`).exec(pravidla)?.[1] ?? "";
      expect(blok, cast).toMatch(/domain="sharedpref"/);
      expect(blok, cast).toMatch(/domain="root"/);
    }
    const cesty = [
      ...res("res/xml/file_paths.xml").matchAll(/<([a-z-]+-path)\s+name="[^"]*"\s+path="([^"]*)"/g),
    ];
    // This folder must stay the one `sdileni.ts` writes to, or the share sheet could not be given
    // the file's address.
    expect(cesty.map((m) => [m[1], m[2]])).toEqual([["cache-path", "sdilene/"]]);
    expect(manifest).toMatch(/android:usesCleartextTraffic="false"/);
    expect(manifest).toMatch(/android:networkSecurityConfig="@xml\/network_security_config"/);
    const sit = res("res/xml/network_security_config.xml");
    // Collecting every occurrence means that an added exception for a single domain fails here,
    // even if the base setting stays "false".
    expect([...sit.matchAll(/cleartextTrafficPermitted="([a-z]+)"/g)].map((m) => m[1])).toEqual(["false"]);
    expect(sit).toMatch(/<base-config cleartextTrafficPermitted="false"/);
  });
});

function zachyt(): { adresy: string[]; fn: (a: string) => void } {
  const adresy: string[] = [];
  return { adresy, fn: (a) => adresy.push(a) };
}

/**
 * A timer rather than a resolved promise: `poslouchej` queues its browser delivery with
 * `setTimeout(…, 0)` first, so that delivery has run when this one fires.
 */
const mikro = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The delivered flag and the remembered start address live in the module, which is imported
  // once; without this call a link delivered in one test would silence the next.
  _novyStart();
  nativni.zapnuto = false;
  nativni.posluchac = null;
  nativni.spousteci = undefined;
  nativni.odebrano = 0;
  history.replaceState(null, "", "/");
});

afterEach(() => {
  history.replaceState(null, "", "/");
});

describe("links in a browser", () => {
  it("delivers the page's address once and takes the token out of the address bar", async () => {
    history.replaceState({ a: 1 }, "", "/cesta?x=1&t=tajny#kotva");
    const delkaHistorie = history.length;
    const prvni = zachyt();
    await odkazy.poslouchej(prvni.fn);
    // Checked before the wait on purpose: the address bar is cleaned while subscribing, ahead of
    // delivery. The subscriber still gets the full address below, because it was remembered before
    // the cleaning.
    expect(location.pathname + location.search + location.hash).toBe("/cesta?x=1#kotva");
    // An unchanged length shows that the entry was replaced; a pushed one would leave the token in
    // the previous entry.
    expect(history.length).toBe(delkaHistorie);
    await mikro();
    expect(prvni.adresy).toEqual([`${location.origin}/cesta?x=1&t=tajny#kotva`]);

    const druhy = zachyt();
    await odkazy.poslouchej(druhy.fn);
    await mikro();
    expect(druhy.adresy).toEqual([]);
  });

  // A fragment holding nothing but the token disappears together with its `#`, while `#kotva` has
  // no `=` and is left untouched. With `/?t=q#t=f&b=2` both tokens go and only `b=2` remains.
  it.each([
    ["/?x=1#t=tajny", "/?x=1"],
    ["/#a=1&t=tajny", "/#a=1"],
    ["/?t=q#t=f&b=2", "/#b=2"],
    ["/#kotva", "/#kotva"],
  ])("takes a token out of the fragment as out of the query: %s → %s", async (adresa, zbyva) => {
    history.replaceState(null, "", adresa);
    const stop = await odkazy.poslouchej(zachyt().fn);
    expect(location.pathname + location.search + location.hash).toBe(zbyva);
    await mikro();
    stop();
  });

  it("a subscription stopped before delivery leaves the link to the next one", async () => {
    history.replaceState(null, "", "/?t=tajny");
    const prvni = zachyt();
    const stop = await odkazy.poslouchej(prvni.fn);
    // Stopping before the timer fires keeps the link from being marked as delivered. The address
    // bar is already clean by then, so the second subscription depends on the remembered start
    // address.
    stop();
    const druhy = zachyt();
    await odkazy.poslouchej(druhy.fn);
    await mikro();
    expect(prvni.adresy).toEqual([]);
    expect(druhy.adresy).toEqual([`${location.origin}/?t=tajny`]);
  });
});

describe("links on the phone", () => {
  // Runs after the outer `beforeEach`, which has just switched the native platform off.
  beforeEach(() => {
    nativni.zapnuto = true;
  });

  it("delivers the launch link, then every incoming one; the launch link sent again as the first event is dropped", async () => {
    nativni.spousteci = { url: "https://brenik.example/?t=start" };
    const z = zachyt();
    const stop = await odkazy.poslouchej(z.fn);
    // Equal to the launch link and first to arrive, so it is dropped. Only the first event is
    // compared; the next one is passed on.
    nativni.posluchac?.({ url: "https://brenik.example/?t=start" });
    nativni.posluchac?.({ url: "https://brenik.example/?t=dalsi" });
    expect(z.adresy).toEqual(["https://brenik.example/?t=start", "https://brenik.example/?t=dalsi"]);
    stop();
    await mikro();
    expect(nativni.odebrano).toBe(1);
  });

  it("the launch link is not delivered to a second subscription", async () => {
    nativni.spousteci = { url: "https://brenik.example/?t=start" };
    const prvni = zachyt();
    // The launch link is delivered during the await, so stopping straight afterwards does not give
    // it back. `getLaunchUrl` still answers with the same link for the second subscription, and
    // only the module's flag holds it back.
    (await odkazy.poslouchej(prvni.fn))();
    const druhy = zachyt();
    await odkazy.poslouchej(druhy.fn);
    expect(prvni.adresy).toEqual(["https://brenik.example/?t=start"]);
    expect(druhy.adresy).toEqual([]);
  });

  it("nothing reaches a stopped subscription", async () => {
    const z = zachyt();
    const stop = await odkazy.poslouchej(z.fn);
    // Copied before `stop()`, because the mock's `remove` sets the field to null. Calling through
    // the field would then do nothing and the test would pass without exercising the stopped flag.
    const posluchac = nativni.posluchac;
    stop();
    posluchac?.({ url: "https://brenik.example/?t=pozde" });
    expect(z.adresy).toEqual([]);
  });
});

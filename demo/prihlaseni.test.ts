// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoProTesty } from "./pomocnik_testu.ts";

const { posli, prihlas } = demoProTesty();

/**
 * Reads the current code from a test route in place of the e-mail. encodeURIComponent keeps
 * characters such as + or a space in the address intact in the query.
 */
const kodPro = async (email: string) =>
  (await posli("GET", `/__test/kod?email=${encodeURIComponent(email)}`)).telo["kod"];
const start = (email: string, jazyk = "en") =>
  posli("POST", "/api/klient/start", { email, zeme: "CZ", jazyk });
const over = (email: string, kod: unknown) =>
  posli("POST", "/api/klient/overit", { email, kod, zarizeni: "app" });

describe("sign-in by e-mailed code", () => {
  it("checks the code, answers a token with the profile, and signing out ends the token", async () => {
    const email = "Novy@Example.cz ";
    expect((await start(email, "de")).status).toBe(200);
    const kod = await kodPro("novy@example.cz");
    expect(kod).toMatch(/^\d{6}$/);

    // Picks a code that is sure to differ from the real one: 111111 when the real code is 000000,
    // otherwise 000000. The wrong try must not use the code up, since the right one is accepted
    // next.
    const spatny = await over(email, kod === "000000" ? "111111" : "000000");
    expect(spatny).toEqual({ status: 400, telo: { detail: { kod: "kod_spatny" } } });

    const ok = await over(email, kod);
    expect(ok.status).toBe(200);
    // A new account takes the language the code was asked in.
    expect(ok.telo).toMatchObject({
      novy: true,
      profil: { email: "novy@example.cz", jazyk: "de", plna_moc: false },
    });
    const token = String(ok.telo["token"]);
    // A code works once: after a success the same pair gets kod_neni, as if no code had been asked
    // for.
    expect((await over(email, kod)).telo).toEqual({ detail: { kod: "kod_neni" } });

    expect((await posli("GET", "/api/klient/ja", undefined, token)).telo["email"]).toBe("novy@example.cz");
    expect((await posli("POST", "/api/klient/odhlasit", undefined, token)).status).toBe(200);
    expect(await posli("GET", "/api/klient/ja", undefined, token)).toEqual({
      status: 401,
      telo: { detail: { kod: "token_neplatny" } },
    });
  });

  it.each([
    ["no code asked for", async () => over("nikdo@example.cz", "123456"), 400, "kod_neni"],
    ["an implausible address", async () => start("jana@example"), 400, "email_neplatny"],
    [
      "a second code within the gap",
      async () => (await start("a@example.cz"), start("a@example.cz")),
      429,
      "moc_casto",
    ],
  ])("refuses %s", async (_nazev, akce, status, kod) => {
    expect(await akce()).toEqual({ status, telo: { detail: { kod } } });
  });

  it("limits resends: one per gap, five an hour", async () => {
    const email = "casto@example.cz";
    for (let i = 0; i < 5; i++) {
      expect((await start(email)).status).toBe(200);
      // Moves the server's time past the gap between codes, so the five starts fall at about 0,
      // 31, 62, 93 and 124 s. The sixth, at 155 s, clears the gap as well, which leaves the hourly
      // limit as the reason for its refusal.
      await posli("POST", "/__test/stav", { posun_s: 31 });
    }
    expect((await start(email)).telo).toEqual({ detail: { kod: "moc_casto" } });
    // The time is now about 3755 s, so even the fifth code, sent at 124 s, lies more than an hour
    // back.
    await posli("POST", "/__test/stav", { posun_s: 3600 });
    expect((await start(email)).status).toBe(200);
  });

  it("replaces an expired code with a new one and accepts that one", async () => {
    const email = "pozde@example.cz";
    await start(email);
    const stary = await kodPro(email);
    // 601 s is past the life of the code. Trying the expired code has to bring a new one by
    // itself, as no second start is sent before kodPro reads it.
    await posli("POST", "/__test/stav", { posun_s: 601 });
    expect((await over(email, stary)).telo).toEqual({ detail: { kod: "kod_vyprsel" } });
    const novy = await kodPro(email);
    expect(novy).toMatch(/^\d{6}$/);
    expect((await over(email, novy)).status).toBe(200);
  });

  it("locks the address after five wrong codes until the lock runs out", async () => {
    const email = "hadac@example.cz";
    await start(email);
    const kod = String(await kodPro(email));
    const spatny = kod === "999999" ? "000000" : "999999";
    const kody = [];
    // The tries run one after another because the order of the replies matters: the fifth wrong
    // code itself answers kod_zamceno, not kod_spatny.
    for (let i = 0; i < 5; i++) kody.push((await over(email, spatny)).telo);
    expect(kody.map((t) => (t["detail"] as Record<string, unknown>)["kod"])).toEqual([
      "kod_spatny",
      "kod_spatny",
      "kod_spatny",
      "kod_spatny",
      "kod_zamceno",
    ]);
    // While the lock holds, the right code and a request for a new one are both refused. After 301
    // s a start passes again.
    expect((await over(email, kod)).telo).toEqual({ detail: { kod: "kod_zamceno" } });
    expect((await start(email)).telo).toEqual({ detail: { kod: "kod_zamceno" } });
    await posli("POST", "/__test/stav", { posun_s: 301 });
    expect((await start(email)).status).toBe(200);
  });

  it("signs the seeded household in to its own profile and stores a chosen language", async () => {
    const token = await prihlas("jana.novakova@example.cz");
    // jazyk is null here until the user picks one, unlike the new account above, which takes the
    // language of its code request.
    expect((await posli("GET", "/api/klient/ja", undefined, token)).telo).toMatchObject({
      id: "k-1",
      jmeno: "Jana Nováková",
      zeme: "CZ",
      jazyk: null,
      plna_moc: false,
    });
    expect((await posli("POST", "/api/klient/ja", { jazyk: "it" }, token)).telo).toEqual({
      detail: { kod: "jazyk_nezname" },
    });
    expect((await posli("POST", "/api/klient/ja", { jazyk: "uk" }, token)).telo["jazyk"]).toBe("uk");
    expect((await posli("GET", "/api/klient/ja", undefined, token)).telo["jazyk"]).toBe("uk");
  });

  it("suggests a language, as the tests set it", async () => {
    expect((await posli("GET", "/api/jazyk")).telo).toEqual({
      jazyk: "cs",
      zeme: "CZ",
      mena: "CZK",
      zdroj: "tabulka",
    });
    await posli("POST", "/__test/stav", { jazyk: { jazyk: "pl", zdroj: "ip" } });
    expect((await posli("GET", "/api/jazyk")).telo).toEqual({
      jazyk: "pl",
      zeme: "CZ",
      mena: "CZK",
      zdroj: "ip",
    });
  });

  it("deleting the account ends every token and forgets the address", async () => {
    const token = await prihlas("pryc@example.cz");
    // Fetched separately from the first token. The account is deleted with token and then tried
    // with druhy, so the deletion has to reach beyond the token that asked for it.
    const druhy = String((await posli("GET", "/__test/token?email=pryc@example.cz")).telo["token"]);
    expect((await posli("DELETE", "/api/klient/ja", undefined, token)).status).toBe(200);
    expect((await posli("GET", "/api/klient/ja", undefined, druhy)).status).toBe(401);
    expect((await posli("GET", "/__test/stav?email=pryc@example.cz")).status).toBe(404);
  });
});

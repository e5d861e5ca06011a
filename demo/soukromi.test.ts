// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JANA, MARIE, PETR } from "./data.ts";
import { demoProTesty } from "./pomocnik_testu.ts";

const { adresa, posli } = demoProTesty();

type Mapa = Record<string, unknown>;

async function token(email: string): Promise<string> {
  return (await posli("GET", `/__test/token?email=${encodeURIComponent(email)}`)).telo["token"] as string;
}

/**
 * Moves the demo clock forward by hours; calls within one test add up, as the expiry checks below
 * rely on.
 */
async function posun(hodin: number): Promise<void> {
  await posli("POST", "/__test/stav", { posun_s: hodin * 3600 });
}

/**
 * Takes the path as the journal stores it, without `/api`.
 */
async function denik(cesta: string): Promise<Mapa[]> {
  return (await posli("GET", `/__test/denik?path=${encodeURIComponent(cesta)}`)).telo["denik"] as Mapa[];
}

describe("account deletion", () => {
  it("code, confirmation with 72 hours to think, take-back, and the account gone after the period", async () => {
    const t = await token(JANA);
    // The default is a bare DELETE, which asks for the deletion; `?kod=` confirms it and
    // `?zrusit=1` takes it back.
    const ucet = async (cesta = "/api/ja/ucet", metoda = "DELETE") => posli(metoda, cesta, undefined, t);
    expect((await ucet("/api/ja/ucet", "GET")).telo).toEqual({ smazani: { stav: "NIC", smazat_po: null } });
    expect((await ucet("/api/ja/ucet?zrusit=1")).telo).toEqual({ detail: { kod: "zadost_neni" } });
    expect((await ucet()).telo).toEqual({ stav: "CEKA_POTVRZENI", smazat_po: null });
    const kod = (await posli("GET", `/__test/kod?email=${JANA}&druh=ucet`)).telo["kod"] as string;
    // Codes from `novyKod` are six digits, so this one can't match by luck. The failed try leaves
    // the request open, and the right code still works next.
    expect((await ucet("/api/ja/ucet?kod=000000x")).status).toBe(400);
    const potvrzeno = (await ucet(`/api/ja/ucet?kod=${kod}`)).telo;
    expect(potvrzeno["stav"]).toBe("POTVRZENO");
    // The clock is read after the server has set the deadline, so the difference lies just under
    // 72 hours. The lower bound leaves six minutes for a slow run.
    const hodin = (Date.parse(potvrzeno["smazat_po"] as string) - Date.now()) / 3_600_000;
    expect(hodin).toBeGreaterThan(71.9);
    expect(hodin).toBeLessThanOrEqual(72);
    // The journal never holds the code.
    expect((await denik("/ja/ucet")).map((z) => (z["query"] as Mapa)["kod"]).filter(Boolean)).toEqual([
      "[skryto]",
      "[skryto]",
    ]);
    expect((await ucet("/api/ja/ucet?zrusit=1")).telo).toEqual({ stav: "ZRUSENO", smazat_po: null });

    // After the take-back a new request is needed, with its own code.
    await ucet();
    const znovu = (await posli("GET", `/__test/kod?email=${JANA}&druh=ucet`)).telo["kod"] as string;
    await ucet(`/api/ja/ucet?kod=${znovu}`);
    // 71 hours after confirmation the account still answers. Two more make 73, past the 72, so the
    // token lookup of the next GET removes the account and answers 401; the state route then finds
    // nobody under that address.
    await posun(71);
    expect((await ucet("/api/ja/ucet", "GET")).status).toBe(200);
    await posun(2);
    expect((await ucet("/api/ja/ucet", "GET")).status).toBe(401);
    expect((await posli("GET", `/__test/stav?email=${JANA}`)).status).toBe(404);
  });
});

describe("the lock of the papers", () => {
  it("takes any text of six units as typed, keeps only a salted hash, and the journal hides the PIN", async () => {
    const t = await token(JANA);
    // Has characters that change meaning in an unescaped query, and a trailing space that trimming
    // would lose.
    const pin = "a&b+c #%1 ";
    expect((await posli("POST", "/api/ja/zamek", { pin: "12345" }, t)).telo).toEqual({
      detail: { kod: "pin_kratky" },
    });
    // A number is refused, not turned into text.
    expect((await posli("POST", "/api/ja/zamek", { pin: 123456 }, t)).status).toBe(400);
    // Three emoji are six UTF-16 units, two apiece, so this reaches the minimum that "12345"
    // misses by one.
    expect((await posli("POST", "/api/ja/zamek", { pin: "😀😀😀" }, t)).status).toBe(200);
    const ulozeno = ((await posli("GET", `/__test/stav?email=${JANA}`)).telo["zamek"] as Mapa)[
      "pin"
    ] as string;
    // 32 hex digits are 16 bytes of salt, and 64 are a 32-byte hash.
    expect(ulozeno).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    // Taking the lock off needs its PIN; it also clears the way for the second PIN.
    expect(
      (await posli("DELETE", `/api/ja/zamek?pin=${encodeURIComponent("😀😀😀")}`, undefined, t)).status,
    ).toBe(200);

    expect((await posli("POST", "/api/ja/zamek", { pin }, t)).telo).toMatchObject({ zamek_klienta: true });
    // trimmed is another PIN
    expect((await posli("POST", "/api/ja/zamek/roboti", { pin: pin.trim(), dnu: 30 }, t)).telo).toEqual({
      detail: { kod: "pin_spatny" },
    });
    expect((await posli("POST", "/api/ja/zamek/roboti", { pin, dnu: 30 }, t)).telo).toMatchObject({
      server_umi_desifrovat: true,
      roboti_dnu_zbyva: 30,
    });
    expect(
      (await posli("DELETE", `/api/ja/zamek?pin=${encodeURIComponent(pin)}`, undefined, t)).telo,
    ).toMatchObject({ zamek_klienta: false });

    const zaznamy = await denik("/ja/zamek");
    // Both places are searched, since POST carries the PIN in the body and DELETE in the query.
    const videne = JSON.stringify(zaznamy.map((z) => [z["query"], z["body"]]));
    expect(videne).not.toContain("a&b");
    expect(videne).not.toContain("😀");
    expect(videne).toContain("[skryto]");
  });
});

describe("data export", () => {
  it("a link of 60 minutes that works once", async () => {
    const t = await token(JANA);
    const prvni = (await posli("GET", "/api/ja/export", undefined, t)).telo;
    expect(prvni["plati_minut"]).toBe(60);
    // A second link from the same time stays unopened, so that expiry can be told apart from
    // having been used.
    const druhy = (await posli("GET", "/api/ja/export", undefined, t)).telo;
    await posun(59 / 60);
    // Fetched without a token: the key in the link is enough. At 59 minutes it opens once, and the
    // repeat gets 404.
    expect((await fetch(`${adresa()}/api${String(prvni["odkaz"])}`)).status).toBe(200);
    expect((await fetch(`${adresa()}/api${String(prvni["odkaz"])}`)).status).toBe(404);
    // 59 and 2 minutes make 61, past the 60, so the unused link is refused for its age.
    await posun(2 / 60);
    expect((await fetch(`${adresa()}/api${String(druhy["odkaz"])}`)).status).toBe(404);
  });
});

describe("the access log", () => {
  it("a seeded log pages by 50, and every kind stays offered under a filter", async () => {
    const t = await token(JANA);
    await posli("POST", "/__test/stav", { pristupy: { email: JANA, pocet: 120 } });
    const strana = async (q: string) =>
      (await posli("GET", `/api/ja/pristupy?na_strane=50&${q}`, undefined, t)).telo;
    const vse = await strana("strana=3");
    expect(vse).toMatchObject({ celkem: 120, strana: 3, stran: 3 });
    // 120 entries by 50 give pages of 50, 50 and 20.
    expect((vse["pristupy"] as unknown[]).length).toBe(20);
    const roboti = await strana("strana=1&kdo=robot");
    // 24 is a fifth of the 120, one share for each of the five kinds, and fits on one page.
    // `kdo_znam` must still name all five, or the filter could not be switched to another kind.
    expect(roboti).toMatchObject({ celkem: 24, stran: 1 });
    expect(new Set(roboti["kdo_znam"] as string[])).toEqual(
      new Set(["klient", "rodina", "robot", "podpora", "nastroj"]),
    );
  });

  it("a member's read of the health overview lands in the member's log, a refused one as refused", async () => {
    const jana = await token(JANA);
    const petr = await token(PETR);
    const marie = await token(MARIE);
    // `koho` takes a client's id, which is read here with that member's own token.
    const idMarie = (await posli("GET", "/api/klient/ja", undefined, marie)).telo["id"] as string;
    await posli("GET", `/api/zdravi/prehled?dnu=28&koho=${idMarie}`, undefined, jana);
    await posli("GET", `/api/zdravi/prehled?dnu=28&koho=${idMarie}`, undefined, petr);
    const log = (await posli("GET", "/api/ja/pristupy?strana=1&na_strane=50&kdo=rodina", undefined, marie))
      .telo;
    // The newest entry comes first, so the second, refused read stands above the allowed one. The
    // slice leaves out anything older in the log.
    expect((log["pristupy"] as Mapa[]).slice(0, 2)).toEqual([
      expect.objectContaining({
        kdo: "rodina",
        kdo_nazev: "Petr Novák",
        co: "prehled",
        vysledek: "ODMITNUTO",
      }),
      expect.objectContaining({ kdo: "rodina", kdo_nazev: "Jana Nováková", vetev: "ZDRAVI", vysledek: "OK" }),
    ]);
  });
});

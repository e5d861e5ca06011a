/*
 * Checks the fixed catalogues entry by entry and then their lookups, with exact, unknown and
 * malformed input. The expected lists are written out by hand, so a changed order, icon or voice
 * id in the catalogues has to be repeated here. Rooms and branches are also compared with each
 * other, since an area room and its branch must agree on the picture. Room names depend on the
 * language held in the shared S, which is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DruhDveri, Hlasy, mistnosti, vetve } from "./katalogy";
import { NAZVY_IKON } from "./ikony";
import { S } from "./texty";
import cs from "./texty/cs.json";

/**
 * Read once while the test module loads, before any test switches the language.
 */
const jazykPred = S.jazyk;
// S is one object for the whole module, so without this the "cs" set by the naming test would stay
// in force for the tests after it.
afterEach(() => S.nastav(jazykPred));

describe("rooms", () => {
  it("lists the 14 rooms in the office order with their segments and doors", () => {
    expect(mistnosti.seznam.map((m) => [m.kod, m.segment, m.druh])).toEqual([
      ["BYDLENI", "BYDLENI", "oblast"],
      ["AUTO", "AUTO", "oblast"],
      ["ZDRAVI", "ZDRAVI", "oblast"],
      ["FINANCE", "FINANCE", "oblast"],
      ["POJISTENI", "POJISTENI", "oblast"],
      ["RODINA", "RODINA", "oblast"],
      ["URADY", "URADY", "oblast"],
      ["CESTOVANI", "CESTOVANI", "oblast"],
      ["TELKO", "TELKO", "oblast"],
      ["REALITY", null, "reality"],
      ["ARCHITEKT", null, "architekt"],
      ["ASISTENT", null, "asistent"],
      ["ZEPTEJ", null, "zeptejSe"],
      ["SOUKROMI", null, "soukromi"],
    ]);
    // Compared as sets, so the nine "oblast" rooms count once. It fails both when a kind of door
    // has no room leading to it and when a room has a kind outside DruhDveri.
    expect(new Set(mistnosti.seznam.map((m) => m.druh))).toEqual(new Set(Object.values(DruhDveri)));
  });

  it("gives every room its icon and its own picture", () => {
    expect(mistnosti.seznam.map((m) => m.ikona)).toEqual([
      "home",
      "directions_car",
      "monitor_heart",
      "savings",
      "beach_access",
      "family_restroom",
      "account_balance",
      "luggage",
      "phone_in_talk",
      "real_estate_agent",
      "architecture",
      "room_service",
      "contact_support",
      "lock",
    ]);
    const obrazky = mistnosti.seznam.map((m) => m.obrazek);
    expect(obrazky.every((o) => typeof o === "string" && o.length > 0)).toBe(true);
    // Two rooms sharing a picture would leave 13 entries in the set.
    expect(new Set(obrazky).size).toBe(14);
  });

  it.each([
    ["AUTO", "AUTO"],
    ["ZDRAVI", "ZDRAVI"],
    ["TELKO", "TELKO"],
    ["FIRMA", null],
    ["ENERGIE", null],
    ["JINE", null],
    ["REALITY", null],
    ["auto", null],
    ["", null],
    [null, null],
    [undefined, null],
  ])("finds the room of segment %j: %j", (segment, kod) => {
    // A missing room becomes null, so the table can state it. FIRMA, ENERGIE and JINE are branches
    // without a room, REALITY is a room code whose segment is null, and "auto" shows that case
    // matters.
    expect(mistnosti.mistnostSegmentu(segment)?.kod ?? null).toBe(kod);
  });

  it("names area rooms by their branch and service rooms by their own text", () => {
    S.nastav("en");
    // The list is built once, so each call returns the same room object. The second round of
    // checks therefore tests the name getter, not a newly made room.
    const podle = (kod: string) => mistnosti.seznam.find((m) => m.kod === kod)!;
    expect(podle("ZEPTEJ").nazev).toBe("Ask us");
    expect(podle("ZDRAVI").nazev).toBe("Health");
    expect(podle("TELKO").nazev).toBe("Phone and internet");
    expect(podle("SOUKROMI").nazev).toBe("Privacy");
    // read at each use, so a language change reaches names already handed out
    S.nastav("cs");
    // Compared with the table itself, so rewording a Czech text does not break the test. Area
    // rooms read a "v_" key and service rooms an "m_" key.
    expect(podle("ZDRAVI").nazev).toBe(cs["v_ZDRAVI"]);
    expect(podle("ZEPTEJ").nazev).toBe(cs["m_ZEPTEJ"]);
  });
});

describe("branches", () => {
  it("lists the 13 branches in the world order; three have no picture", () => {
    // Only the presence of a picture is compared, as the asset URL is up to the bundler. JINE has
    // to stay last: the fallback branch is taken from the end of this list.
    expect(vetve.seznam.map((v) => [v.kod, v.ikona, v.obrazek !== null])).toEqual([
      ["ZDRAVI", "monitor_heart", true],
      ["POJISTENI", "beach_access", true],
      ["BYDLENI", "home", true],
      ["AUTO", "directions_car", true],
      ["FINANCE", "savings", true],
      ["TELKO", "phone_in_talk", true],
      ["RODINA", "family_restroom", true],
      ["URADY", "account_balance", true],
      ["CESTOVANI", "luggage", true],
      ["FIRMA", "business_center", true],
      ["ENERGIE", "bolt", false],
      ["PREDPLATNA", "subscriptions", false],
      ["JINE", "description", false],
    ]);
  });

  it("shows an area's branch with the same picture as its room", () => {
    // Service rooms are left out because a null segment falls back to JINE, which has no picture.
    // An area whose branch was missing would get that same null and fail here.
    for (const m of mistnosti.seznam.filter((m) => m.segment !== null)) {
      expect(vetve.vetevPodle(m.segment).obrazek).toBe(m.obrazek);
    }
  });

  it.each(["ZDRAVI", "FIRMA", "JINE", "PREDPLATNA"])("finds %s by its code", (kod) => {
    expect(vetve.vetevPodle(kod).kod).toBe(kod);
  });

  // Codes are matched without trimming or changing case. "toString" and "__proto__" would find
  // inherited members in a plain object; the Map behind the lookup has no such entries.
  it.each([null, undefined, "", "OBECNY", "zdravi", " ZDRAVI", "toString", "__proto__"])(
    "falls back to JINE for %j",
    (kod) => {
      expect(vetve.vetevPodle(kod).kod).toBe("JINE");
      expect(vetve.ikonaVetve(kod)).toBe("description");
    },
  );

  it("uses only icons of the bundled set", () => {
    const ikony = [...mistnosti.seznam, ...vetve.seznam].map((x) => x.ikona);
    for (const ikona of ikony) expect(NAZVY_IKON).toContain(ikona);
  });
});

describe("voices", () => {
  const jmena = (h: readonly { nazev: string }[]) => h.map((x) => x.nazev);
  // Looks only through the English list, so it works for Bella, Sarah, George and Alice; for Eric
  // the find gives undefined and reading its id throws.
  const id = (nazev: string) => Hlasy.proJazyk("en").find((h) => h.nazev === nazev)!.id;

  // The last four codes have no list of their own and get the default one. "toString" gets there
  // because only own keys of the table count.
  it.each([
    ["cs", ["Bella", "Sarah", "Eric", "George"]],
    ["pl", ["Bella", "Sarah", "Eric", "George"]],
    ["de", ["Bella", "Sarah", "Eric", "George"]],
    ["es", ["Bella", "Sarah", "Eric", "George"]],
    ["fr", ["Bella", "Sarah", "Eric", "George"]],
    ["uk", ["Bella", "Sarah", "Eric", "George"]],
    ["en", ["Bella", "Sarah", "George", "Alice"]],
    ["sk", ["Bella", "Sarah", "Eric", "George"]],
    ["xx", ["Bella", "Sarah", "Eric", "George"]],
    ["EN", ["Bella", "Sarah", "Eric", "George"]],
    ["toString", ["Bella", "Sarah", "Eric", "George"]],
  ])("lists the voices of %s", (jazyk, ocekavane) => {
    expect(jmena(Hlasy.proJazyk(jazyk))).toEqual(ocekavane);
  });

  it("carries the speech service's ids and description keys", () => {
    expect(Hlasy.proJazyk("en").map((h) => [h.id, h.popisKlic])).toEqual([
      ["bou8P0EwJzDJTTZ6c7Zm", "hlas_popis_bella"],
      ["VGHTXXCe2zi8kyEArZkD", "hlas_popis_sarah"],
      ["HIXnpTDgx2MWxgOCBXvp", "hlas_popis_george"],
      ["Ns9rU2HQSIoYnIMOj2z5", "hlas_popis_alice"],
    ]);
    // Eric is not in the English list, so his id is checked through the default one, where he is
    // third.
    expect(Hlasy.proJazyk("cs")[2]).toMatchObject({ id: "loFriI6zyM20Yku5DEnp", nazev: "Eric" });
  });

  // The offer is typed unknown because it comes from the server in any shape. Items are dropped
  // one by one, and the full list returns only when no built-in voice is left. In the junk case 42
  // is no text id and the string, null, 7 and array are no maps, so only Eric's id remains and the
  // result is Eric alone.
  it.each<[string, unknown, string, string[]]>([
    ["an empty offer", [], "cs", ["Bella", "Sarah", "Eric", "George"]],
    ["no list at all", null, "en", ["Bella", "Sarah", "George", "Alice"]],
    ["a map instead of a list", { hlasy: [] }, "cs", ["Bella", "Sarah", "Eric", "George"]],
    [
      "Sarah and George offered in reverse",
      [
        { id: "HIXnpTDgx2MWxgOCBXvp", nazev: "George" },
        { id: "VGHTXXCe2zi8kyEArZkD", nazev: "Sarah" },
      ],
      "cs",
      ["Sarah", "George"],
    ],
    [
      "Alice offered in a language without her",
      [
        { id: "Ns9rU2HQSIoYnIMOj2z5", nazev: "Alice" },
        { id: "loFriI6zyM20Yku5DEnp", nazev: "Eric" },
      ],
      "de",
      ["Eric"],
    ],
    [
      "only backup and cloned voices",
      [
        { id: "bou8P0EwJzDJTTZ6c7Zm", nazev: " bu_Bella" },
        { id: "VGHTXXCe2zi8kyEArZkD", nazev: "Sarah_clone" },
        { id: "HIXnpTDgx2MWxgOCBXvp", nazev: "BU_George" },
      ],
      "en",
      ["Bella", "Sarah", "George", "Alice"],
    ],
    [
      "ids that match no built-in voice",
      [{ id: "cizi", nazev: "Someone" }],
      "cs",
      ["Bella", "Sarah", "Eric", "George"],
    ],
    [
      "a numeric id, a missing name and junk items",
      [
        { id: 42, nazev: "Bella" },
        { id: "loFriI6zyM20Yku5DEnp" },
        "Sarah",
        null,
        7,
        ["VGHTXXCe2zi8kyEArZkD"],
      ],
      "cs",
      ["Eric"],
    ],
    ["a name that is no text counts as empty", [{ id: "bou8P0EwJzDJTTZ6c7Zm", nazev: 12 }], "cs", ["Bella"]],
    [
      "BU_ only at the start and _CLONE anywhere count",
      [
        { id: "bou8P0EwJzDJTTZ6c7Zm", nazev: "Bella BU_" },
        { id: "VGHTXXCe2zi8kyEArZkD", nazev: "x_clone_y" },
      ],
      "cs",
      ["Bella"],
    ],
  ])("from %s", (_popis, nabidka, jazyk, ocekavane) => {
    // Names are trimmed and upper-cased before the check: " bu_Bella" becomes "BU_BELLA" and is
    // dropped, while "Bella BU_" does not start with the mark and stays. The order is that of the
    // built-in list, so George and Sarah offered in reverse come out as Sarah, George.
    expect(jmena(Hlasy.zeSeznamu(nabidka, jazyk))).toEqual(ocekavane);
  });

  it("shows an offered voice with its built-in name", () => {
    // The offer only selects by id; its name serves to rule out backups and clones and is never
    // shown.
    const [hlas] = Hlasy.zeSeznamu([{ id: id("Bella"), nazev: "Server name" }], "en");
    expect(hlas).toMatchObject({ nazev: "Bella", popisKlic: "hlas_popis_bella" });
  });
});

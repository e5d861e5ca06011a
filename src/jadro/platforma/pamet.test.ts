// Runs on the preference store's own browser implementation (localStorage).
import { beforeEach, describe, expect, it } from "vitest";
import { pamet } from "./pamet";

// Cases share one `localStorage`, and the next one relies on `bk_token` being absent.
beforeEach(() => localStorage.clear());

describe("pamet", () => {
  it("keeps texts, booleans and text lists", async () => {
    await pamet.zapisText("bk_jazyk", "cs");
    await pamet.zapisText("bk_prazdny", "");
    await pamet.zapisBool("bk_prvni_kroky_hotovo", true);
    await pamet.zapisBool("bk_prvni_kroky_skryt", false);
    await pamet.zapisSeznam("zdravi_zony", ["SRDCE", "SPANEK"]);
    await pamet.zapisSeznam("bk_nic", []);
    expect(await pamet.ctiText("bk_jazyk")).toBe("cs");
    // An empty text is a stored value and must not turn into the null that means absent; the empty
    // list below follows the same rule.
    expect(await pamet.ctiText("bk_prazdny")).toBe("");
    expect(await pamet.ctiBool("bk_prvni_kroky_hotovo")).toBe(true);
    expect(await pamet.ctiBool("bk_prvni_kroky_skryt")).toBe(false);
    expect(await pamet.ctiSeznam("zdravi_zony")).toEqual(["SRDCE", "SPANEK"]);
    expect(await pamet.ctiSeznam("bk_nic")).toEqual([]);
  });

  it("answers null for what is absent, removed or of another kind", async () => {
    expect(await pamet.ctiText("bk_token")).toBeNull();
    expect(await pamet.ctiBool("bk_token")).toBeNull();
    expect(await pamet.ctiSeznam("bk_token")).toBeNull();
    await pamet.zapisText("a", "ano");
    await pamet.zapisText("b", "[1,2]");
    await pamet.zapisText("c", "[nejson");
    await pamet.zapisText("d", '{"x":1}');
    // Only the exact texts `true` and `false` count as booleans, so `ano` reads as null.
    expect(await pamet.ctiBool("a")).toBeNull();
    // Three ways to be no list of texts: `[1,2]` parses but holds numbers, `[nejson` makes the
    // parser throw, and `{"x":1}` parses to something that is not an array.
    expect(await pamet.ctiSeznam("b")).toBeNull();
    expect(await pamet.ctiSeznam("c")).toBeNull();
    expect(await pamet.ctiSeznam("d")).toBeNull();
    await pamet.smaz("a");
    expect(await pamet.ctiText("a")).toBeNull();
  });
});

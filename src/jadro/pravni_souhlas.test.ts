/*
 * Checks that consenting to a legal document first fetches it and then sends its hash back, and
 * that a failure in either call does not reach the caller. Both `Api` methods are spied on with
 * prepared answers or errors. A second group covers the conversion of loose values to text.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "./api";
import { ApiChyba } from "./prenos";
import { jakoText, souhlasSDokumentem } from "./pravni_souhlas";
import { S } from "./texty";

// The language is an argument of both calls, so it is fixed before every test.
beforeEach(() => S.nastav("cs"));

describe("souhlasSDokumentem", () => {
  it("fetches the document in the interface language and consents to its hash", async () => {
    const dokument = vi.spyOn(Api, "pravniDokument").mockResolvedValue({ hash: "zn-3", nazev: "Zápisník" });
    const souhlas = vi.spyOn(Api, "pravniSouhlas").mockResolvedValue({});
    await souhlasSDokumentem("ZAPISNIK");
    expect(dokument).toHaveBeenCalledWith("ZAPISNIK", "cs");
    expect(souhlas).toHaveBeenCalledWith("ZAPISNIK", "cs", "zn-3");
  });

  // The columns after the name are the error of the fetch and the error of the consent; null means
  // that call succeeds.
  it.each([
    ["the document fails", new ApiChyba("dokument_neznamy", 404), null],
    ["the consent fails", null, new TypeError("offline")],
  ])("resolves quietly when %s", async (_popis, chybaDokumentu, chybaSouhlasu) => {
    const dokument = vi.spyOn(Api, "pravniDokument");
    if (chybaDokumentu) dokument.mockRejectedValue(chybaDokumentu);
    else dokument.mockResolvedValue({ hash: 7 });
    const souhlas = vi.spyOn(Api, "pravniSouhlas");
    if (chybaSouhlasu) souhlas.mockRejectedValue(chybaSouhlasu);
    else souhlas.mockResolvedValue({});
    await expect(souhlasSDokumentem("ZDRAVI")).resolves.toBeUndefined();
    // A failed fetch yields no hash to consent to, so the second call must not happen.
    expect(souhlas).toHaveBeenCalledTimes(chybaDokumentu ? 0 : 1);
    // The mocked hash is the number 7, yet the consent must carry it as the text "7".
    if (!chybaDokumentu) expect(souhlas).toHaveBeenCalledWith("ZDRAVI", "cs", "7");
  });
});

describe("jakoText", () => {
  // Strings, numbers and booleans become text; null, undefined and objects give an empty string
  // rather than words like "null" or "[object Object]".
  it.each([
    ["abc", "abc"],
    [42, "42"],
    [true, "true"],
    [null, ""],
    [undefined, ""],
    [{ a: 1 }, ""],
  ])("%j → %j", (v, ocekavano) => {
    expect(jakoText(v)).toBe(ocekavano);
  });
});

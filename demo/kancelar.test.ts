// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JANA } from "./data.ts";
import { demoProTesty } from "./pomocnik_testu.ts";

/**
 * The backend only starts in a `beforeAll`, so `adresa` is a function to call inside a test; at
 * load time it would still give an empty string.
 */
const { adresa, posli } = demoProTesty();

async function tokenJany(): Promise<string> {
  const { telo } = await posli("GET", `/__test/token?email=${JANA}`);
  return telo["token"] as string;
}

/**
 * The given fields are spread after `email`, so a field of that name would replace Jana's address.
 */
const hook = (kancelar: Record<string, unknown>) =>
  posli("POST", "/__test/stav", { kancelar: { email: JANA, ...kancelar } });

describe("the office's test hook", () => {
  it("replaces the matters, answers the next approval once, and one unclear request without a question", async () => {
    const token = await tokenJany();
    expect(
      (
        await hook({
          akce: [{ id: "x-1", stav: "NAVRZENO" }],
          pristi_schvaleni: { akce: { id: "x-1" } },
          nejasny_bez_otazky: true,
        })
      ).status,
    ).toBe(200);
    expect((await posli("GET", "/api/vyrizovac/moje?jen_otevrene=false", undefined, token)).telo).toEqual({
      akce: [{ id: "x-1", stav: "NAVRZENO" }],
    });
    expect((await posli("POST", "/api/vyrizovac/akce/x-1/schvalit", undefined, token)).telo).toEqual({
      akce: { id: "x-1" },
    });
    // The prepared answer was used up by the first approval, so this one gets the ordinary reply
    // with `provedeni`.
    const druhe = await posli("POST", "/api/vyrizovac/akce/x-1/schvalit", undefined, token);
    expect((druhe.telo["provedeni"] as Record<string, unknown>)["ok"]).toBe(false);
    const nejasne = { text: "what" };
    // `toEqual` also proves that `otazka` is absent here; the same request sent again gets one.
    expect((await posli("POST", "/api/vyrizovac/akce", nejasne, token)).telo).toEqual({
      detail: { kod: "zamer_nejasny" },
    });
    const znovu = await posli("POST", "/api/vyrizovac/akce", nejasne, token);
    expect((znovu.telo["detail"] as Record<string, unknown>)["otazka"]).toBeTypeOf("string");
  });

  it("sends a raw Today answer as written until it is removed; refuses unknown fields", async () => {
    const token = await tokenJany();
    // `12.0` is the point of this text: parsed and written again as JSON it would become `12`.
    const surove = '{"klid":false,"rozhodnuti":{"id":"r","vypocet":{"a":12.0}}}';
    await hook({ dnes_surove: surove, rozhodnuti: [] });
    // A plain `fetch` is needed, because `posli` parses the body and the exact text would be lost.
    const res = await fetch(`${adresa()}/api/trezor/dnes`, { headers: { Authorization: `Bearer ${token}` } });
    expect(await res.text()).toBe(surove);
    await hook({ dnes_surove: null });
    expect((await posli("GET", "/api/trezor/dnes", undefined, token)).telo).toEqual({
      klid: true,
      rozhodnuti_dalsi: [],
    });
    expect((await hook({ neco: 1 })).telo).toEqual({
      detail: { kod: "nezname_pole", pole: "kancelar.neco" },
    });
  });
});

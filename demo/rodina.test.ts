// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoProTesty } from "./pomocnik_testu.ts";
import { ELISKA, JANA, MARIE, PETR } from "./data.ts";

const { posli } = demoProTesty();

type Mapa = Record<string, unknown>;

/**
 * One call gives both halves a test needs: the token to act as this person, and the id to name
 * them as the one looked at.
 */
async function ucet(email: string): Promise<{ token: string; id: string }> {
  const { telo } = await posli("GET", `/__test/token?email=${encodeURIComponent(email)}`);
  return { token: telo["token"] as string, id: (telo["profil"] as Mapa)["id"] as string };
}

/**
 * Every permission off. Tests lay their own grants over this, so a scope is always sent whole.
 */
const VSE_NE = {
  prehled: false,
  lhuty: false,
  dokumenty: false,
  upozorneni: false,
  mereni: false,
  karta: false,
  objednani: false,
};

/**
 * Because the scope is sent whole, sharing again with { lhuty: true } also sends prehled: false
 * and takes an earlier overview away. The status is checked here, so a refused share fails at once
 * and not in a later step.
 */
async function sdilej(token: string, email: string, vetev: string, rozsah: Mapa, role = "PARTNER") {
  const o = await posli(
    "POST",
    "/api/rodina/sdileni",
    { email, vetev, rozsah: { ...VSE_NE, ...rozsah }, role },
    token,
  );
  expect(o.status).toBe(200);
  return o.telo["id"] as string;
}

/**
 * The shares this person has given to others, withdrawn ones included.
 */
async function vidiMne(token: string): Promise<Mapa[]> {
  const { telo } = await posli("GET", "/api/rodina", undefined, token);
  return (telo["sdileni"] as Mapa)["vidi_mne"] as Mapa[];
}

describe("family sharing", () => {
  it("a share sent again for the same person and branch changes it, keeping its state", async () => {
    const jana = await ucet(JANA);
    const petr = await ucet(PETR);
    const id = await sdilej(jana.token, PETR, "FINANCE", { prehled: true, lhuty: true });
    // Confirmed first, so that the share is active when it is sent again; a reset to the invited
    // state would then show.
    expect((await posli("POST", `/api/rodina/sdileni/${id}/potvrdit`, undefined, petr.token)).status).toBe(
      200,
    );
    const znovu = await sdilej(jana.token, PETR, "FINANCE", { lhuty: true }, "RODIC");
    expect(znovu).toBe(id);
    const finance = (await vidiMne(jana.token)).filter((s) => s["vetev"] === "FINANCE");
    // One element exactly: the second sending added no row. The scope is replaced, not merged, so
    // prehled is off again.
    expect(finance).toEqual([
      expect.objectContaining({ id, stav: "AKTIVNI", role: "RODIC", rozsah: { ...VSE_NE, lhuty: true } }),
    ]);
    // A withdrawn share stays withdrawn; sharing again starts a new one.
    await posli("DELETE", `/api/rodina/sdileni/${id}`, undefined, jana.token);
    const nova = await sdilej(jana.token, PETR, "FINANCE", { prehled: true });
    expect(nova).not.toBe(id);
    // The old row keeps its place and state, and the new share waits for a confirmation of its
    // own.
    expect((await vidiMne(jana.token)).filter((s) => s["vetev"] === "FINANCE").map((s) => s["stav"])).toEqual(
      ["ODVOLANO", "POZVAN"],
    );
  });

  it("a member's health overview is open only through an active share that grants it", async () => {
    const jana = await ucet(JANA);
    const petr = await ucet(PETR);
    const marie = await ucet(MARIE);
    const eliska = await ucet(ELISKA);
    // `kdo` asks and `koho` is the person whose health is read.
    const prehled = (kdo: { token: string }, koho: string) =>
      posli("GET", `/api/zdravi/prehled?dnu=28&koho=${koho}`, undefined, kdo.token);

    // seeded: Marie shares health with Jana, active, overview granted
    const plny = await prehled(jana, marie.id);
    expect(plny.status).toBe(200);
    expect((plny.telo["trendy"] as unknown[]).length).toBeGreaterThan(0);
    // another person's share opens nothing to Eliska
    expect((await prehled(eliska, marie.id)).telo).toEqual({ detail: { kod: "nemate_pravo" } });

    // the whole life alone, seeded from Jana to Petr
    expect((await prehled(petr, jana.id)).status).toBe(200);
    // a health share without the overview does not hide what the whole life grants
    const sdZdravi = await sdilej(jana.token, PETR, "ZDRAVI", { lhuty: true });
    // Without this confirmation the narrower share would still be pending, and the next check
    // would not show how two active shares combine.
    await posli("POST", `/api/rodina/sdileni/${sdZdravi}/potvrdit`, undefined, petr.token);
    expect((await prehled(petr, jana.id)).status).toBe(200);

    // pending, then active, then withdrawn
    const sdPetr = await sdilej(petr.token, JANA, "ZDRAVI", { prehled: true });
    // An invitation grants nothing until the other side accepts it.
    expect((await prehled(jana, petr.id)).status).toBe(403);
    // The receiver confirms with her token; the giver withdraws with his below.
    await posli("POST", `/api/rodina/sdileni/${sdPetr}/potvrdit`, undefined, jana.token);
    expect((await prehled(jana, petr.id)).status).toBe(200);
    await posli("DELETE", `/api/rodina/sdileni/${sdPetr}`, undefined, petr.token);
    expect((await prehled(jana, petr.id)).status).toBe(403);

    // alerts alone: alerts and events, no readings or devices
    await sdilej(marie.token, JANA, "ZDRAVI", { upozorneni: true }, "PECOVATEL");
    // No confirmation is needed here: the seeded share is already active, and sending it again
    // changes only its scope and role.
    const upozorneni = await prehled(jana, marie.id);
    expect(upozorneni.status).toBe(200);
    // An empty array in toMatchObject matches only an empty array, so readings and devices must
    // really be absent.
    expect(upozorneni.telo).toMatchObject({ trendy: [], zarizeni: [], udalosti: { PAD: 1 } });
    expect((upozorneni.telo["upozorneni"] as unknown[]).length).toBe(2);
    // nothing of health left
    await sdilej(marie.token, JANA, "ZDRAVI", { lhuty: true }, "PECOVATEL");
    // The share is still active, but deadlines alone do not open the health overview.
    expect((await prehled(jana, marie.id)).status).toBe(403);
  });

  // Each row gives a scope, the expected status and which groups of lists are filled. The overview
  // alone answers 200 with all of them empty, as readings and alerts are granted separately.
  it.each<[string, Mapa, number, { cteni: boolean; upozorneni: boolean }]>([
    ["the overview alone", { prehled: true }, 200, { cteni: false, upozorneni: false }],
    ["the overview and readings", { prehled: true, mereni: true }, 200, { cteni: true, upozorneni: false }],
    ["the overview and alerts", { prehled: true, upozorneni: true }, 200, { cteni: false, upozorneni: true }],
    ["readings alone", { mereni: true }, 200, { cteni: true, upozorneni: false }],
    ["alerts alone", { upozorneni: true }, 200, { cteni: false, upozorneni: true }],
    ["everything", { prehled: true, mereni: true, upozorneni: true }, 200, { cteni: true, upozorneni: true }],
    ["the deadlines alone", { lhuty: true }, 403, { cteni: false, upozorneni: false }],
  ])("a member's overview with %s shows what that scope grants", async (_, rozsah, status, vidi) => {
    const jana = await ucet(JANA);
    const marie = await ucet(MARIE);
    // The full scope replaces whatever the share granted before, so no row depends on another.
    await sdilej(marie.token, JANA, "ZDRAVI", rozsah, "PECOVATEL");
    const o = await posli("GET", `/api/zdravi/prehled?dnu=28&koho=${marie.id}`, undefined, jana.token);
    expect(o.status).toBe(status);
    // A refusal carries only its detail, so there are no lists to measure.
    if (status !== 200) return;
    // Tells only whether a list has items, so the table does not depend on how many are seeded.
    const delka = (k: string) => (o.telo[k] as unknown[]).length > 0;
    // Trends and devices go together under readings, alerts and events under alerts.
    expect({
      trendy: delka("trendy"),
      zarizeni: delka("zarizeni"),
      upozorneni: delka("upozorneni"),
      udalosti: Object.keys(o.telo["udalosti"] as Mapa).length > 0,
    }).toEqual({
      trendy: vidi.cteni,
      zarizeni: vidi.cteni,
      upozorneni: vidi.upozorneni,
      udalosti: vidi.upozorneni,
    });
  });
});

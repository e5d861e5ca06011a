/*
 * Tests the stroke logic without a canvas by feeding pointer events through `krokGesta` and
 * looking at the resulting gesture state and stroke list. A replay helper carries both from one
 * event to the next, as the pad does. The remaining tests cover the signature threshold and the
 * copy made for the server.
 */
import { describe, expect, it } from "vitest";
import {
  KLID,
  jePodpis,
  krokGesta,
  pridejBod,
  proServer,
  zacniTah,
  type StavGesta,
  type Tahy,
  type UdalostGesta,
} from "./podpis_logika";

function prehraj(udalosti: UdalostGesta[], tahy: Tahy = []): { gesto: StavGesta; tahy: Tahy; zmen: number } {
  let gesto: StavGesta = KLID;
  let zmen = 0;
  for (const u of udalosti) {
    const v = krokGesta(gesto, tahy, u);
    // Counts changes by identity, not by content: `krokGesta` answers the very same list when
    // nothing was drawn, and the pad relies on that to decide whether to tell its host.
    if (v.tahy !== tahy) zmen += 1;
    gesto = v.gesto;
    tahy = v.tahy;
  }
  return { gesto, tahy, zmen };
}

const dolu = (x: number, y: number, druh = "mouse", id = 1): UdalostGesta => ({
  typ: "dolu",
  id,
  bod: { x, y },
  druh,
  tlacitko: 0,
});
const pohyb = (x: number, y: number, id = 1): UdalostGesta => ({ typ: "pohyb", id, body: [{ x, y }] });
const nahoru = (id = 1): UdalostGesta => ({ typ: "nahoru", id });

describe("capturing strokes", () => {
  it("a tap, or a wobble inside the slop, adds nothing and reports no change", () => {
    const puvodni: Tahy = [];
    const tap = prehraj([dolu(10, 10), nahoru()], puvodni);
    // `toBe` matters here: an equal but new empty list would make the pad report a change.
    expect(tap.tahy).toBe(puvodni);
    expect(tap.zmen).toBe(0);
    // A touch must travel 6 pixels from the press point. These moves are about 3.6 and 2.2 away
    // from 10,10; the distance is measured from the start each time, not added up.
    const prst = prehraj([dolu(10, 10, "touch"), pohyb(13, 12), pohyb(8, 11), nahoru()], puvodni);
    expect(prst.tahy).toBe(puvodni);
    expect(prst.zmen).toBe(0);
  });

  it("a drag starts at the press point and every move lands on the same stroke", () => {
    const { tahy, zmen, gesto } = prehraj([dolu(10, 10), pohyb(14, 10), pohyb(20, 12), nahoru()]);
    expect(tahy).toEqual([
      [
        { x: 10, y: 10 },
        { x: 14, y: 10 },
        { x: 20, y: 12 },
      ],
    ]);
    // Three points but two changes: the move that passes the threshold adds the press point and
    // its own point together.
    expect(zmen).toBe(2);
    expect(gesto).toBe(KLID);
  });

  it("each press after a release begins a new stroke, oldest first", () => {
    const { tahy } = prehraj([dolu(0, 0), pohyb(5, 0), nahoru(), dolu(50, 50), pohyb(50, 58), nahoru()]);
    expect(tahy.map((t) => t[0])).toEqual([
      { x: 0, y: 0 },
      { x: 50, y: 50 },
    ]);
  });

  it("points that leave the pad keep their coordinates", () => {
    const { tahy } = prehraj([dolu(5, 5), pohyb(-12.5, 3), pohyb(900.25, 400.75), nahoru()]);
    expect(tahy[0]).toEqual([
      { x: 5, y: 5 },
      { x: -12.5, y: 3 },
      { x: 900.25, y: 400.75 },
    ]);
  });

  it("clearing mid-drag makes the next move start a stroke of only that point", () => {
    let v = prehraj([dolu(0, 0), pohyb(10, 0), pohyb(20, 0)]);
    expect(v.tahy[0]).toHaveLength(3);
    // The gesture state still says a drag is running while the list is empty, so `pridejBod` finds
    // no last stroke and opens one with this point alone. The old press point is not brought back.
    const dalsi = krokGesta(v.gesto, [], pohyb(30, 5));
    expect(dalsi.tahy).toEqual([[{ x: 30, y: 5 }]]);
    // The spread keeps `zmen` so that `v` retains the helper's shape, while gesture and strokes
    // come from the new step.
    v = { ...v, ...krokGesta(dalsi.gesto, dalsi.tahy, pohyb(40, 5)) };
    expect(v.tahy).toEqual([
      [
        { x: 30, y: 5 },
        { x: 40, y: 5 },
      ],
    ]);
  });

  it("a second pointer, or a secondary mouse button, does not draw", () => {
    // The second press is ignored because a gesture is already under way, and later events with id
    // 2 do not match the stored id. Its release therefore must not end the first finger's stroke,
    // which goes on to 0,30.
    const dva = prehraj([
      dolu(0, 0, "touch", 1),
      dolu(100, 100, "touch", 2),
      pohyb(100, 140, 2),
      pohyb(0, 20, 1),
      nahoru(2),
      pohyb(0, 30, 1),
      nahoru(1),
    ]);
    expect(dva.tahy).toEqual([
      [
        { x: 0, y: 0 },
        { x: 0, y: 20 },
        { x: 0, y: 30 },
      ],
    ]);
    // Button 2 leaves the gesture at rest, so the 40 pixel move that follows has no press to
    // belong to.
    const prave = prehraj([
      { typ: "dolu", id: 1, bod: { x: 0, y: 0 }, druh: "mouse", tlacitko: 2 },
      pohyb(40, 0),
    ]);
    expect(prave.tahy).toEqual([]);
  });

  it("coalesced moves keep every point past the slop; a cancelled pointer ends the stroke", () => {
    // The threshold for touch is 6: the point at 1,0 is dropped, 7,0 is the first to pass, and
    // everything after it in the same batch is kept. The press point goes in front.
    const { tahy, gesto } = prehraj([
      dolu(0, 0, "touch"),
      {
        typ: "pohyb",
        id: 1,
        body: [
          { x: 1, y: 0 },
          { x: 7, y: 0 },
          { x: 9, y: 1 },
        ],
      },
      { typ: "zruseno", id: 1 },
    ]);
    expect(tahy).toEqual([
      [
        { x: 0, y: 0 },
        { x: 7, y: 0 },
        { x: 9, y: 1 },
      ],
    ]);
    expect(gesto).toBe(KLID);
  });
});

describe("a drag that ends right after it started", () => {
  it("keeps its one-point stroke: no signature, still sent", () => {
    // Built directly, since `krokGesta` follows `zacniTah` with at least one `pridejBod` in the
    // same step.
    const tahy = zacniTah([], { x: 31.5, y: 102 });
    expect(tahy).toEqual([[{ x: 31.5, y: 102 }]]);
    expect(jePodpis(tahy)).toBe(false);
    expect(proServer(tahy)).toEqual([[{ x: 31.5, y: 102 }]]);
  });
});

describe("jePodpis and proServer", () => {
  const tah = (n: number) => Array.from({ length: n }, (_, i) => ({ x: i, y: i / 2 }));

  // The limit of 5 points applies to a single stroke, not to the sum: 4 + 3 + 1 makes 8 points and
  // is still no signature, while one stroke of 5 is enough.
  it.each([
    [[], false],
    [[tah(4)], false],
    [[tah(4), tah(3), tah(1)], false],
    [[tah(5)], true],
    [[tah(1), tah(5)], true],
  ])("strokes of %j points → %s", (tahy, ocekavano) => {
    expect(jePodpis(tahy)).toBe(ocekavano);
  });

  it("writes every stroke as fresh {x, y} maps in drawing order", () => {
    const tahy = pridejBod(zacniTah([[{ x: -3, y: 4 }]], { x: 1.25, y: 2 }), { x: 2, y: 3.5 });
    const server = proServer(tahy);
    expect(server).toEqual([
      [{ x: -3, y: 4 }],
      [
        { x: 1.25, y: 2 },
        { x: 2, y: 3.5 },
      ],
    ]);
    // `toEqual` does not look at key order; comparing the text also pins x before y and rules out
    // extra keys.
    expect(JSON.stringify(server)).toBe('[[{"x":-3,"y":4}],[{"x":1.25,"y":2},{"x":2,"y":3.5}]]');
    // The points must be copies, so that changing the request body cannot alter the host's
    // strokes.
    expect(server[0]?.[0]).not.toBe(tahy[0]?.[0]);
    expect(proServer([])).toEqual([]);
  });
});

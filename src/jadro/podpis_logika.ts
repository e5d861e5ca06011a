// Stroke capture for the signature pad, kept free of the DOM so it can be tested
// without a canvas. Lists are never mutated: every change answers a new list, and
// "no change" answers the very same list, so the host can skip its update.

/** A point in the pad's logical pixels, origin top left; neither rounded nor clipped. */
export interface Bod {
  x: number;
  y: number;
}

/** One stroke, from the moment the pointer started moving until it was lifted. */
export type Tah = readonly Bod[];

/** Strokes in drawing order, oldest first; owned by the host screen. */
export type Tahy = readonly Tah[];

/** The signature as request bodies carry it under `podpis`. */
export type PodpisProServer = { x: number; y: number }[][];

/** Drag start: a new stroke holding the start point. */
export function zacniTah(tahy: Tahy, bod: Bod): Tahy {
  return [...tahy, [{ x: bod.x, y: bod.y }]];
}

/**
 * Drag update: the point goes onto the last stroke. When the host cleared the list
 * while the pointer was down, the point starts a stroke of its own.
 */
export function pridejBod(tahy: Tahy, bod: Bod): Tahy {
  const posledni = tahy[tahy.length - 1];
  if (posledni === undefined) return [[{ x: bod.x, y: bod.y }]];
  return [...tahy.slice(0, -1), [...posledni, { x: bod.x, y: bod.y }]];
}

/** Enough has been drawn to count as a signature: some stroke has 5 or more points. */
export function jePodpis(tahy: Tahy): boolean {
  return tahy.some((t) => t.length > 4);
}

/** Every stroke (one-point strokes included) as fresh lists of {x, y} maps. */
export function proServer(tahy: Tahy): PodpisProServer {
  return tahy.map((t) => t.map((b) => ({ x: b.x, y: b.y })));
}

// Gesture recognition: one pointer at a time; a drag begins once the pointer has
// moved past a small slop from where it went down, so a tap adds nothing.

export type DruhUkazatele = "mouse" | "pen" | "touch" | string;

export type StavGesta =
  { faze: "klid" } | { faze: "dole"; id: number; start: Bod; prah: number } | { faze: "tah"; id: number };

export type UdalostGesta =
  | { typ: "dolu"; id: number; bod: Bod; druh: DruhUkazatele; tlacitko?: number }
  | { typ: "pohyb"; id: number; body: readonly Bod[] }
  | { typ: "nahoru"; id: number }
  | { typ: "zruseno"; id: number };

export const KLID: StavGesta = { faze: "klid" };

/** How far (logical pixels) a pointer must travel before a drag is recognised. */
export function prahPosunu(druh: DruhUkazatele): number {
  return druh === "touch" ? 6 : 2;
}

export interface VysledekGesta {
  gesto: StavGesta;
  tahy: Tahy;
}

/**
 * One pointer event against the gesture state and the host's strokes. The answered
 * `tahy` is the same list when nothing was drawn.
 */
export function krokGesta(gesto: StavGesta, tahy: Tahy, u: UdalostGesta): VysledekGesta {
  switch (u.typ) {
    case "dolu":
      // A second finger, or a mouse button other than the main one, does not draw.
      if (gesto.faze !== "klid") return { gesto, tahy };
      if (u.tlacitko !== undefined && u.tlacitko !== 0) return { gesto, tahy };
      return { gesto: { faze: "dole", id: u.id, start: u.bod, prah: prahPosunu(u.druh) }, tahy };
    case "pohyb": {
      if (gesto.faze === "klid" || gesto.id !== u.id || u.body.length === 0) return { gesto, tahy };
      let nove = tahy;
      let zbytek = u.body;
      if (gesto.faze === "dole") {
        const i = u.body.findIndex((b) => Math.hypot(b.x - gesto.start.x, b.y - gesto.start.y) >= gesto.prah);
        if (i < 0) return { gesto, tahy };
        // The stroke starts where the pointer went down, so no ink is lost to the slop.
        nove = zacniTah(nove, gesto.start);
        zbytek = u.body.slice(i);
      }
      for (const b of zbytek) nove = pridejBod(nove, b);
      return { gesto: { faze: "tah", id: gesto.id }, tahy: nove };
    }
    case "nahoru":
    case "zruseno":
      if (gesto.faze === "klid" || gesto.id !== u.id) return { gesto, tahy };
      return { gesto: KLID, tahy };
  }
}

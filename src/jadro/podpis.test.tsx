/*
 * Drives the signature pad through real pointer events inside a small host component, and checks
 * the painter on its own. Strokes travel in a loop: the pad reports a new list, the host stores it
 * and hands it back at the next render. The canvas context is a fake that logs its calls, so the
 * tests read the drawing from that log.
 */
import { describe, expect, it, vi, beforeEach } from "vitest";
import { useEffect, useState } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Podpisovadlo, PodpisMalir, type Tahy } from "./podpis";

type Volani = [string, ...unknown[]];

/**
 * Method calls are logged as name plus arguments. Assignments such as `lineWidth` just land on the
 * plain object and leave no trace in the log.
 */
function falesnyKontext(zaznam: Volani[]): CanvasRenderingContext2D {
  const ctx: Record<string, unknown> = {};
  for (const m of ["clearRect", "beginPath", "moveTo", "lineTo", "stroke", "setTransform"]) {
    ctx[m] = (...args: unknown[]) => zaznam.push([m, ...args]);
  }
  return ctx as unknown as CanvasRenderingContext2D;
}

const vymaz: { fn?: () => void } = {};

function Hostitel({ naZmenu }: { naZmenu: (t: Tahy) => void }) {
  const [tahy, setTahy] = useState<Tahy>([]);
  // Without a dependency list this runs after every render. It gives the test a way to clear the
  // strokes from outside the component, as a host screen would.
  useEffect(() => {
    vymaz.fn = () => setTahy([]);
  });
  return (
    <Podpisovadlo
      tahy={tahy}
      vyska={170}
      popisek="Podpis"
      priZmene={(t) => {
        // Recording comes first, then storing; without the store the pad would get its old list
        // back at the next render.
        naZmenu(t);
        setTahy(t);
      }}
    />
  );
}

const platno = () => screen.getByRole("img", { name: "Podpis" });
const dolu = (x: number, y: number) =>
  fireEvent.pointerDown(platno(), { pointerId: 1, pointerType: "mouse", button: 0, clientX: x, clientY: y });
const pohyb = (x: number, y: number) =>
  fireEvent.pointerMove(platno(), { pointerId: 1, pointerType: "mouse", clientX: x, clientY: y });
const nahoru = () => fireEvent.pointerUp(platno(), { pointerId: 1, pointerType: "mouse" });

describe("Podpisovadlo", () => {
  let kresba: Volani[];
  beforeEach(() => {
    kresba = [];
    // Every context shares the one log, so it holds all repaints of a test in order. An assertion
    // about the final picture has to look at the end of it.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
      () => falesnyKontext(kresba) as unknown as ReturnType<HTMLCanvasElement["getContext"]>,
    );
  });

  it("a click without movement calls nothing; a drag reports each new list", () => {
    const naZmenu = vi.fn();
    render(<Hostitel naZmenu={naZmenu} />);
    dolu(10, 10);
    nahoru();
    expect(naZmenu).not.toHaveBeenCalled();

    // The press reports nothing. The first move travels 10 pixels, past the mouse threshold of 2,
    // and adds the start point and itself in one change; the second move makes the second call.
    dolu(10, 10);
    pohyb(20, 10);
    pohyb(30, 15);
    nahoru();
    expect(naZmenu).toHaveBeenCalledTimes(2);
    expect(naZmenu).toHaveBeenLastCalledWith([
      [
        { x: 10, y: 10 },
        { x: 20, y: 10 },
        { x: 30, y: 15 },
      ],
    ]);
    // The last repaint drew the stroke.
    expect(kresba.filter(([m]) => m === "lineTo").slice(-2)).toEqual([
      ["lineTo", 20, 10],
      ["lineTo", 30, 15],
    ]);
  });

  it("captures the pointer so a stroke leaving the pad keeps coming, unclipped", () => {
    const zachyt = vi.spyOn(HTMLElement.prototype, "setPointerCapture");
    const naZmenu = vi.fn();
    render(<Hostitel naZmenu={naZmenu} />);
    dolu(5, 5);
    expect(zachyt).toHaveBeenCalledWith(1);
    pohyb(-40, 5);
    pohyb(-80, 900);
    // The pad's box starts at 0,0 here, so client coordinates equal pad coordinates. Negative and
    // oversized values must come through unchanged.
    expect(naZmenu).toHaveBeenLastCalledWith([
      [
        { x: 5, y: 5 },
        { x: -40, y: 5 },
        { x: -80, y: 900 },
      ],
    ]);
    // Without this style a browser may take a finger drag as scrolling and cancel the pointer in
    // the middle of a stroke.
    expect(platno()).toHaveStyle({ touchAction: "none" });
  });

  it("the host clearing mid-drag wins: the next move starts a fresh stroke", () => {
    const naZmenu = vi.fn();
    render(<Hostitel naZmenu={naZmenu} />);
    dolu(0, 0);
    pohyb(10, 0);
    pohyb(20, 0);
    // `act` flushes the re-render, so the pad's layout effect has taken over the empty list before
    // the next move. The gesture itself is still a running drag, so that move needs no new press
    // and no threshold.
    act(() => vymaz.fn?.());
    pohyb(30, 5);
    expect(naZmenu).toHaveBeenLastCalledWith([[{ x: 30, y: 5 }]]);
  });
});

describe("PodpisMalir", () => {
  it("draws the signing line, then only strokes of two or more points", () => {
    const zaznam: Volani[] = [];
    const tahy: Tahy = [
      [{ x: 1, y: 1 }],
      [
        { x: 2, y: 2 },
        { x: 3, y: 4 },
      ],
    ];
    // The line sits 44 above the bottom and 24 in from both sides: 170 - 44 = 126 and 300 - 24 =
    // 276. The one-point stroke at 1,1 must leave no `moveTo`.
    PodpisMalir(falesnyKontext(zaznam), 300, 170, tahy);
    expect(zaznam.filter(([m]) => m === "moveTo" || m === "lineTo")).toEqual([
      ["moveTo", 24, 126],
      ["lineTo", 276, 126],
      ["moveTo", 2, 2],
      ["lineTo", 3, 4],
    ]);
  });
});

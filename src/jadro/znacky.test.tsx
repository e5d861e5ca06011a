/*
 * Renders the flag, the shield mark and the animated wave, and reads the resulting SVG attributes.
 * For the wave, animation frames, the resize observer, element measurement and the motion query
 * are all replaced, so time moves only when a test calls `snimek`. Bar heights are then compared
 * with what `vlnovkaSloupce` gives for the same width, height and phase.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vlajka, Vlnovka, ZnakBrenik } from "./znacky";
import { vlnovkaSloupce } from "./znacky_geometrie";

describe("Vlajka", () => {
  it("is two thirds as high as wide, with a hairline border", () => {
    const { container } = render(<Vlajka jazyk="cs" sirka={30} />);
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("width")).toBe("30");
    expect(svg.getAttribute("height")).toBe("20");
    // `:scope >` takes the rectangle directly under the svg, leaving out any nested in groups.
    const okraj = svg.querySelector(":scope > rect")!;
    expect(okraj.getAttribute("stroke-width")).toBe("0.5");
    expect(okraj.getAttribute("stroke")).toBe("rgb(242, 239, 233)");
  });

  it("paints inside the border and clips to the rounded corners", () => {
    // A width of 31 less a 0.5 border on both sides leaves 30, so the three stripes start at whole
    // numbers.
    const { container } = render(<Vlajka jazyk="fr" sirka={31} />);
    const svg = container.querySelector("svg")!;
    const pasy = [...svg.querySelectorAll("g[transform] rect")];
    // 30 × 19.67 painted area, three vertical stripes of 10 (+1 overlap)
    expect(pasy.map((r) => [r.getAttribute("x"), r.getAttribute("width")])).toEqual([
      ["0", "11"],
      ["10", "11"],
      ["20", "11"],
    ]);
    // The id is generated, so it is read from the element; the clip has an effect only if a group
    // refers to that same id.
    const orez = svg.querySelector("clipPath")!;
    expect(svg.querySelector(`g[clip-path="url(#${orez.id})"]`)).not.toBeNull();
  });

  it("gives each flag its own clip ids", () => {
    const { container } = render(
      <>
        <Vlajka jazyk="sk" sirka={32} />
        <Vlajka jazyk="sk" sirka={32} />
      </>,
    );
    const idy = [...container.querySelectorAll("clipPath")].map((c) => c.id);
    // Two clips per flag. Ids are shared by the whole document, so with a duplicate, `url(#…)` in
    // the second flag would resolve to the first flag's clip.
    expect(idy).toHaveLength(4);
    expect(new Set(idy).size).toBe(4);
    for (const id of idy) expect(id).toMatch(/^[A-Za-z][A-Za-z0-9_-]*$/);
  });
});

describe("ZnakBrenik", () => {
  it("is a square of the given side holding the shield, leaf and vein", () => {
    const { container } = render(<ZnakBrenik velikost={20} />);
    const svg = container.querySelector("svg")!;
    expect([svg.getAttribute("width"), svg.getAttribute("height")]).toEqual(["20", "20"]);
    // Relies on document order: shield fill, shield outline, then leaf.
    const [stit, obrys, list] = [...svg.querySelectorAll("path")];
    expect(stit!.getAttribute("fill")).toBe("rgb(255, 255, 255)");
    expect(obrys!.getAttribute("stroke-width")).toBe("1.2");
    expect(list!.getAttribute("fill")).toBe("rgb(165, 188, 166)");
    expect(svg.querySelector("line")!.getAttribute("stroke-linecap")).toBe("round");
  });
});

describe("Vlnovka", () => {
  let snimky: Map<number, FrameRequestCallback>;
  let dalsi: number;
  let cas: number;
  let bezPohybu: boolean;

  // one animation frame at `ms` after the previous one
  const snimek = (ms: number) =>
    act(() => {
      cas += ms;
      // The waiting callbacks are copied and the map emptied before any runs, so a frame requested
      // from inside a callback waits for the next `snimek`.
      const ted = [...snimky.entries()];
      snimky.clear();
      for (const [, fn] of ted) fn(cas);
    });

  const vysky = (c: HTMLElement) =>
    [...c.querySelectorAll("rect")].map((r) => Number(r.getAttribute("height")));
  // 410 must equal the width returned by the mocked `getBoundingClientRect`; `faze` is the
  // fraction of the cycle, from 0 to 1.
  const ocekavane = (faze: number, aktivni: boolean) =>
    vlnovkaSloupce(410, 96, faze, aktivni).map((s) => s.vyska);

  beforeEach(() => {
    snimky = new Map();
    dalsi = 1;
    // The clock starts away from zero, so a phase taken from the raw timestamp would show: 1000 /
    // 1600 is 0.625, not 0.
    cas = 1000;
    bezPohybu = false;
    vi.stubGlobal("requestAnimationFrame", (fn: FrameRequestCallback) => {
      snimky.set(dalsi, fn);
      return dalsi++;
    });
    vi.stubGlobal("cancelAnimationFrame", (id: number) => snimky.delete(id));
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private fn: () => void) {}
        observe() {
          // Reports at once on observing, so the width is measured without waiting for a real
          // resize.
          this.fn();
        }
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ width: 410 } as DOMRect);
    // `matches` is fixed when the query is made, so a test must set `bezPohybu` before rendering.
    vi.spyOn(window, "matchMedia").mockImplementation(
      (q: string) =>
        ({
          matches: q.includes("reduced-motion") && bezPohybu,
          addEventListener: () => {},
          removeEventListener: () => {},
        }) as unknown as MediaQueryList,
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("rests still while inactive, dimmed, and asks for no frames", () => {
    const { container } = render(<Vlnovka aktivni={false} vyska={96} />);
    expect(container.querySelectorAll("rect")).toHaveLength(41);
    expect(vysky(container)).toEqual(ocekavane(0, false));
    expect(container.querySelector("rect")!.getAttribute("fill-opacity")).toBe("0.55");
    expect(snimky.size).toBe(0);
  });

  it("moves through a 1600 ms cycle while active and repeats it", () => {
    const { container } = render(<Vlnovka aktivni vyska={96} />);
    // The first frame only marks the start of the cycle, hence phase 0 whatever the clock shows.
    snimek(0);
    expect(vysky(container)).toEqual(ocekavane(0, true));
    snimek(400);
    expect(vysky(container)).toEqual(ocekavane(0.25, true));
    // 400 + 1800 = 2200 ms in total; less one full cycle that is 600, and 600 / 1600 = 0.375.
    snimek(1600 + 200);
    expect(vysky(container)).toEqual(ocekavane(0.375, true));
    expect(container.querySelector("rect")!.getAttribute("fill-opacity")).toBe("0.95");
  });

  it("stops and rests when switched off, and starts from the beginning when switched on again", () => {
    const { container, rerender } = render(<Vlnovka aktivni vyska={96} />);
    snimek(0);
    snimek(700);
    expect(vysky(container)).toEqual(ocekavane(700 / 1600, true));
    rerender(<Vlnovka aktivni={false} vyska={96} />);
    // Switching off must also cancel the frame already requested, not just ignore it when it
    // comes.
    expect(snimky.size).toBe(0);
    expect(vysky(container)).toEqual(ocekavane(0, false));
    rerender(<Vlnovka aktivni vyska={96} />);
    expect(vysky(container)).toEqual(ocekavane(0, true));
    // The first frame after switching on sets a new start, however late it comes. Counting from
    // the old start would give 5700 ms, phase 0.5625.
    snimek(5000);
    expect(vysky(container)).toEqual(ocekavane(0, true));
    snimek(100);
    expect(vysky(container)).toEqual(ocekavane(100 / 1600, true));
  });

  it("stops asking for frames when it goes away", () => {
    const { unmount } = render(<Vlnovka aktivni vyska={96} />);
    snimek(0);
    // One pending request shows the loop is running, so the zero after unmounting proves a
    // cancellation.
    expect(snimky.size).toBe(1);
    unmount();
    expect(snimky.size).toBe(0);
  });

  it("stands still but bright when the platform asks for reduced motion", () => {
    bezPohybu = true;
    const { container } = render(<Vlnovka aktivni vyska={96} />);
    expect(snimky.size).toBe(0);
    // Phase 0 with the active shape: reduced motion stops the movement but keeps the active
    // heights and opacity.
    expect(vysky(container)).toEqual(ocekavane(0, true));
    expect(container.querySelector("rect")!.getAttribute("fill-opacity")).toBe("0.95");
  });
});

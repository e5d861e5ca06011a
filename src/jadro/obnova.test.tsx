/*
 * Drives the pull gesture with synthetic touch events and checks when the load runs and when the
 * spinner shows. Each test renders the component inside a scrolling container, fires touches on
 * the inner text so they bubble to the component's listeners, then reads the mock's call count and
 * the progressbar role.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ObnovaTahem } from "./obnova";

function vykresli(priObnove: () => Promise<unknown>, scrollTop = 0) {
  render(
    <div data-testid="rolovani" style={{ overflowY: "auto" }}>
      <ObnovaTahem priObnove={priObnove}>
        <p>obsah</p>
      </ObnovaTahem>
    </div>,
  );
  const rolovani = screen.getByTestId("rolovani");
  // Set before any touch, because the component reads the container's scroll position at
  // touchstart.
  rolovani.scrollTop = scrollTop;
  return screen.getByText("obsah");
}

function tahni(el: HTMLElement, od: number, kam: number[]) {
  // The identifier stays 1 throughout, since moves are matched to the starting touch by it.
  fireEvent.touchStart(el, { touches: [{ identifier: 1, clientY: od }] });
  for (const y of kam) fireEvent.touchMove(el, { touches: [{ identifier: 1, clientY: y }] });
  fireEvent.touchEnd(el, { touches: [] });
}

function tociSe(): boolean {
  return screen.queryByRole("progressbar") !== null;
}

describe("pull to refresh", () => {
  it("runs the load once when pulled past the threshold, and spins until it settles", async () => {
    let hotovo: () => void = () => {};
    const nacti = vi.fn(() => new Promise<void>((r) => (hotovo = r)));
    const el = vykresli(nacti);
    // The last move is 200 px down, damped by half to 100, which is past the threshold of 64.
    tahni(el, 100, [150, 250, 300]);
    expect(nacti).toHaveBeenCalledTimes(1);
    expect(tociSe()).toBe(true);
    // A second pull while the load runs starts nothing.
    tahni(el, 100, [300]);
    expect(nacti).toHaveBeenCalledTimes(1);
    await act(async () => hotovo());
    expect(tociSe()).toBe(false);
    tahni(el, 100, [300]);
    expect(nacti).toHaveBeenCalledTimes(2);
  });

  it("stops spinning after a failed load too", async () => {
    const nacti = vi.fn(() => Promise.reject(new Error("sit")));
    const el = vykresli(nacti);
    tahni(el, 0, [200]);
    // Lets the rejection pass through the component's catch and finally before the spinner is
    // checked.
    await act(async () => {});
    expect(nacti).toHaveBeenCalledTimes(1);
    expect(tociSe()).toBe(false);
  });

  // The short pull gives 40 × 0.5 = 20, under 64; the upward drag drops the pull at its first
  // move; the scrolled list never starts one.
  it.each([
    ["a short pull", 0, 100, [140]],
    ["a drag upwards", 0, 300, [200, 100]],
    ["a pull while the list is scrolled down", 120, 100, [300]],
  ])("%s refreshes nothing", (_pripad, scrollTop, od, kam) => {
    const nacti = vi.fn(async () => {});
    const el = vykresli(nacti, scrollTop);
    tahni(el, od, kam);
    expect(nacti).not.toHaveBeenCalled();
    expect(tociSe()).toBe(false);
  });
});

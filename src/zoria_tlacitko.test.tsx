/*
 * Drives the floating button through its whole path: a click opens the help sheet, a choice closes
 * it, and only then is the chosen page pushed and its chunk loaded. Layers and depth are read from
 * the navigator itself, so a sheet left under a page would be noticed. The tests share one module
 * cache and the `chunk` flag, so their order matters: the failing load has to come first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Api } from "./jadro/api";
import { navigace, NavigatorHost, vrstvy } from "./jadro/navigator";
import { ramy, RamyHost } from "./jadro/ramy";
import { S } from "./jadro/texty";
import { ZoriaTlacitko } from "./zoria_tlacitko";

// The office area's chunk (the call's) fails to load while `selhava` is set.
const chunk = vi.hoisted(() => ({ selhava: true }));
// The flag is read when the factory runs, not when it is registered, so an import made after
// `selhava` turns false gets the real module.
vi.mock("./obrazovky/kancelar", async (puvodni) => {
  if (chunk.selhava) throw new Error("Failed to fetch dynamically imported module");
  return puvodni();
});

// Only the first test clears `chunk.selhava` and nothing here sets it again; the Write and Call
// rows need it false, as both pages come from the office chunk.
afterEach(async () => {
  ramy._reset();
  await navigace._reset();
  vi.restoreAllMocks();
});

/**
 * The language is set before drawing because labels are read during render, and `RamyHost` has to
 * be mounted for the sheet to appear. The spy is undone after each test, so each one starts here.
 */
function ukaz() {
  S.nastav("en");
  vi.spyOn(Api, "linkaStav").mockResolvedValue({ online: false });
  render(
    <>
      <NavigatorHost>
        <ZoriaTlacitko />
      </NavigatorHost>
      <RamyHost />
    </>,
  );
}

describe("the persona button", () => {
  // First in the file: the call's chunk is not in yet.
  it("a way whose chunk fails shows the retry card under the way's bar, and a retry opens the page", async () => {
    ukaz();
    fireEvent.click(screen.getByRole("button", { name: "I need help" }));
    await screen.findByRole("dialog", { name: "We're here" });
    fireEvent.click(screen.getByRole("button", { name: /^Call/ }));
    await screen.findByText("We cannot reach the server. Your data is safe.", undefined, { timeout: 8000 });
    // "Call" is the way's own title, drawn around the retry card; the loaded page is headed "Call
    // us", which tells the two states apart.
    expect(screen.getByRole("heading", { name: "Call", level: 1 })).toBeVisible();
    expect(vrstvy.seznam.map((v) => v.druh)).toEqual(["stranka"]);
    chunk.selhava = false;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await screen.findByRole("heading", { name: "Call us", level: 1 }, { timeout: 8000 });
  });

  it.each([
    ["Write", "Ask us"],
    ["Speak", "Speak"],
    ["Call", "Call us"],
  ])("%s: the sheet closes first, then its page is the only open layer", async (cesta, nadpis) => {
    ukaz();
    fireEvent.click(screen.getByRole("button", { name: "I need help" }));
    const list = await screen.findByRole("dialog", { name: "We're here" });
    expect(list).toHaveTextContent("Something not working, or just not sure what to do?");
    // The button's name runs on into its subtitle, so the pattern is anchored only at the start.
    fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${cesta}`) }));
    // Checked without waiting: the sheet must be gone as soon as the click returns.
    expect(screen.queryByRole("dialog")).toBeNull();
    // The page comes from its own chunk: its first import can take a while on a busy machine.
    await screen.findByRole("heading", { name: nadpis, level: 1 }, { timeout: 8000 });
    expect(vrstvy.seznam.map((v) => v.druh)).toEqual(["stranka"]);
    // Back from the page shows what was under the sheet.
    act(() => {
      navigace.zpet();
    });
    await waitFor(() => expect(navigace.hloubka).toBe(0));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closed without a choice, the sheet opens nothing", async () => {
    ukaz();
    fireEvent.click(screen.getByRole("button", { name: "I need help" }));
    await screen.findByRole("dialog", { name: "We're here" });
    act(() => {
      navigace.zpet();
    });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Lets pending promises settle, so a page pushed late, after the sheet closed, would still
    // show in the depth below.
    await act(async () => {});
    expect(navigace.hloubka).toBe(0);
  });
});

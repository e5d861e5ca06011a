import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Api } from "./jadro/api";
import { navigace, NavigatorHost, vrstvy } from "./jadro/navigator";
import { ramy, RamyHost } from "./jadro/ramy";
import { S } from "./jadro/texty";
import { ZoriaTlacitko } from "./zoria_tlacitko";

afterEach(async () => {
  ramy._reset();
  await navigace._reset();
  vi.restoreAllMocks();
});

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
  it.each([
    ["Write", "Ask us"],
    ["Speak", "Speak"],
    ["Call", "Call us"],
  ])("%s: the sheet closes first, then its page is the only open layer", async (cesta, nadpis) => {
    ukaz();
    fireEvent.click(screen.getByRole("button", { name: "I need help" }));
    const list = await screen.findByRole("dialog", { name: "We're here" });
    expect(list).toHaveTextContent("Something not working, or just not sure what to do?");
    fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${cesta}`) }));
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
    await act(async () => {});
    expect(navigace.hloubka).toBe(0);
  });
});

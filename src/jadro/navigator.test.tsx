/*
 * Exercises the page stack together with sheets and a dialog, using the window's own history and a
 * replaced phone back button. Opening a layer gives a promise; the tests keep it, close the layer
 * from a button, a history step or the captured listener, and check the value it resolves to. The
 * stack and the layer registry live in module variables that outlast a render, so they are reset
 * after each test. History steps finish later as tasks, hence the short waits between a close and
 * the next step back.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Holds the listener the host registers, so a test can call it in place of a press of the phone's
 * button.
 */
const tlacitkoZpet = vi.hoisted(() => ({ posluchac: null as null | (() => void), opust: vi.fn() }));

vi.mock("./platforma/zpet", () => ({
  zpet: {
    poslouchej: (fn: () => void) => {
      tlacitkoZpet.posluchac = fn;
      // The host's effect returns this as its cleanup, so after an unmount no stale listener is
      // left to call.
      return () => {
        tlacitkoZpet.posluchac = null;
      };
    },
    opust: tlacitkoZpet.opust,
  },
}));
vi.mock("./platforma/haptika", () => ({ haptika: { lehce: vi.fn() } }));

import { navigace, NavigatorHost, useStranka } from "./navigator";
import { Stranka } from "./prvky";
import { ramy, RamyHost, useList } from "./ramy";
import { S } from "./texty";

/**
 * The number lives in component state: a remount would show 0 again, so a kept 1 proves the page
 * stayed mounted.
 */
function Pocitadlo({ jmeno }: { jmeno: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {jmeno} {n}
    </button>
  );
}

function Formular() {
  const { zavri } = useStranka<string>();
  return (
    <button type="button" onClick={() => zavri("odeslano")}>
      odeslat
    </button>
  );
}

/**
 * React does not watch this variable, so a new value shows only once `CteModul` renders again.
 */
let vnejsi = "první";
function CteModul() {
  return <p>{vnejsi}</p>;
}

function ListSVolbou() {
  const { zavri } = useList<string>();
  return (
    <button type="button" onClick={() => zavri("vybrano")}>
      vybrat
    </button>
  );
}

/**
 * The sheet host sits beside the navigator, outside the layers that turn inert while a sheet or
 * dialog is open.
 */
function aplikace() {
  return render(
    <>
      <NavigatorHost>
        <Pocitadlo jmeno="koren" />
      </NavigatorHost>
      <RamyHost />
    </>,
  );
}

// The browser's back: one history step, whose popstate arrives as a task.
async function zpetVProhlizeci() {
  // The wait is inside `act`, so the closes made by the popstate handler are rendered before the
  // test goes on.
  await act(async () => {
    window.history.back();
    await new Promise((r) => setTimeout(r, 20));
  });
}

/**
 * Reports reduced motion, so a closed page is removed at once. Otherwise it would stay for the 220
 * ms of its closing animation, and checks right after a close would still find it.
 */
const bezPohybu = () =>
  vi.spyOn(window, "matchMedia").mockImplementation(
    (q: string) =>
      ({
        matches: q.includes("reduce"),
        media: q,
        addEventListener() {},
        removeEventListener() {},
      }) as never,
  );

beforeEach(() => {
  bezPohybu();
});

afterEach(async () => {
  act(() => ramy._reset());
  // Awaited because the reset may step the history back; a popstate still on its way would fall
  // into the next test.
  await act(() => navigace._reset());
});

describe("page stack", () => {
  it("answers the page's result, and keeps the pages below mounted with their state", async () => {
    aplikace();
    fireEvent.click(screen.getByText("koren 0"));
    expect(screen.getByText("koren 1")).toBeInTheDocument();

    let vysledek: Promise<string | undefined> | undefined;
    act(() => {
      vysledek = navigace.push<string>(<Formular />);
    });
    // `push` registers the layer and the page synchronously, so the depth is 1 without any wait.
    expect(navigace.hloubka).toBe(1);
    // the root stays mounted but out of reach while the page is on top
    expect(screen.getByText("koren 1").closest(".bk-vrstva")).toHaveAttribute("inert");

    fireEvent.click(screen.getByText("odeslat"));
    await expect(vysledek).resolves.toBe("odeslano");
    expect(navigace.hloubka).toBe(0);
    expect(screen.getByText("koren 1").closest(".bk-vrstva")).not.toHaveAttribute("inert");
    expect(screen.queryByText("odeslat")).not.toBeInTheDocument();
  });

  it("pop closes the top page only; popToFirst closes the rest without a result", async () => {
    aplikace();
    let prvni!: Promise<unknown>;
    let druha!: Promise<unknown>;
    let treti!: Promise<unknown>;
    act(() => {
      prvni = navigace.push(<Pocitadlo jmeno="A" />);
      druha = navigace.push(<Pocitadlo jmeno="B" />);
      treti = navigace.push(<Pocitadlo jmeno="C" />);
    });
    act(() => navigace.pop(42));
    await expect(treti).resolves.toBe(42);
    expect(screen.getByText("B 0")).toBeInTheDocument();
    // This closes through the layer registry, whose callbacks carry no value, so A and B both
    // answer undefined.
    act(() => navigace.popToFirst());
    await expect(Promise.all([prvni, druha])).resolves.toEqual([undefined, undefined]);
    expect(navigace.hloubka).toBe(0);
    expect(screen.getByText("koren 0")).toBeInTheDocument();
    // With no page left `pop` finds nothing to close and drops the value.
    act(() => navigace.pop("nic"));
    expect(navigace.hloubka).toBe(0);
  });

  it("re-renders pushed pages when S.verze rises, keeping their state", () => {
    aplikace();
    act(() => {
      void navigace.push(
        <div>
          <CteModul />
          <Pocitadlo jmeno="stav" />
        </div>,
      );
    });
    fireEvent.click(screen.getByText("stav 0"));
    vnejsi = "druhý";
    // The host copies the stored element down through the div, which makes React render `CteModul`
    // again. Types and positions stay the same, so the counter keeps its 1.
    act(() => S.oznamZmenu());
    expect(screen.getByText("druhý")).toBeInTheDocument();
    expect(screen.getByText("stav 1")).toBeInTheDocument();
  });
});

describe("back", () => {
  it("the browser's back closes the top page with no result", async () => {
    aplikace();
    let vysledek!: Promise<unknown>;
    act(() => {
      void navigace.push(<Pocitadlo jmeno="A" />);
      vysledek = navigace.push(<Pocitadlo jmeno="B" />);
    });
    // The step goes from depth 2 to the entry {bk: 1}; layers are closed until one is left, so B
    // goes and A stays.
    await zpetVProhlizeci();
    await expect(vysledek).resolves.toBeUndefined();
    expect(navigace.hloubka).toBe(1);
    expect(screen.getByText("A 0")).toBeInTheDocument();
  });

  it("a page closed by the app takes its history entry along, so the next back closes the one below", async () => {
    aplikace();
    let prvni!: Promise<unknown>;
    act(() => {
      prvni = navigace.push(<Pocitadlo jmeno="A" />);
      void navigace.push(<Formular />);
    });
    fireEvent.click(screen.getByText("odeslat"));
    // Closing the form makes the app step back from depth 2 to 1 itself. That popstate must arrive
    // first: it only clears the pending flag and closes nothing, so A is still open below.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(navigace.hloubka).toBe(1);
    await zpetVProhlizeci();
    await expect(prvni).resolves.toBeUndefined();
    expect(navigace.hloubka).toBe(0);
  });

  it("a sheet closed and a page pushed at once stay in step with the history", async () => {
    aplikace();
    let list!: Promise<unknown>;
    act(() => {
      list = ramy.otevriList(<ListSVolbou />);
    });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    let stranka!: Promise<unknown>;
    // Both changes happen before any popstate can arrive. While a step back started by the app is
    // pending, `_srovnej` returns early; the popstate runs it again, and it then pushes the entry
    // the new page needs.
    act(() => {
      fireEvent.click(screen.getByText("vybrat"));
      stranka = navigace.push(<Pocitadlo jmeno="A" />);
    });
    await expect(list).resolves.toBe("vybrano");
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    // One layer is open, so the current entry has depth 1, and a single step back reaches 0 and
    // closes the page.
    expect(window.history.state).toEqual({ bk: 1 });
    await zpetVProhlizeci();
    await expect(stranka).resolves.toBeUndefined();
    expect(navigace.hloubka).toBe(0);
  });

  it("closes the top dialog, then the sheet, then the page", async () => {
    aplikace();
    let stranka!: Promise<unknown>;
    let list!: Promise<unknown>;
    let dotaz!: Promise<boolean>;
    act(() => {
      stranka = navigace.push(<Pocitadlo jmeno="A" />);
    });
    act(() => {
      list = ramy.otevriList(<ListSVolbou />);
    });
    act(() => {
      dotaz = ramy.potvrzeni("Smazat", "Opravdu?", "Nejde vrátit.");
    });
    // Either role is accepted: when the search for an alertdialog times out, the dialog is looked
    // up by its name.
    expect(
      await screen
        .findByRole("alertdialog", { hidden: true })
        .catch(() => screen.getByRole("dialog", { name: "Opravdu?" })),
    ).toBeInTheDocument();

    // Depth falls from 3 to 2 and the dialog has the highest priority, so it goes first;
    // dismissed, it answers false, not undefined.
    await zpetVProhlizeci();
    await expect(dotaz).resolves.toBe(false);
    expect(screen.getByText("vybrat")).toBeInTheDocument();

    await zpetVProhlizeci();
    await expect(list).resolves.toBeUndefined();
    // The depth counts pages alone, so closing the dialog and the sheet leaves it at 1.
    expect(navigace.hloubka).toBe(1);

    await zpetVProhlizeci();
    await expect(stranka).resolves.toBeUndefined();
  });

  it("the phone's back button closes the top layer, and leaves the app when nothing is open", async () => {
    aplikace();
    let stranka!: Promise<unknown>;
    act(() => {
      stranka = navigace.push(<Pocitadlo jmeno="A" />);
    });
    expect(tlacitkoZpet.posluchac).not.toBeNull();
    // A layer is open, so the registry's `zpet` returns true and the listener does not go on to
    // `opust`.
    act(() => tlacitkoZpet.posluchac?.());
    await expect(stranka).resolves.toBeUndefined();
    expect(tlacitkoZpet.opust).not.toHaveBeenCalled();
    // Closing by the button also steps the history back; this lets its popstate arrive before the
    // second press.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // Nothing is open now, so `zpet` returns false and the listener leaves the app.
    act(() => tlacitkoZpet.posluchac?.());
    expect(tlacitkoZpet.opust).toHaveBeenCalledTimes(1);
  });
});

describe("Stranka's back arrow", () => {
  it("is shown on a pushed page only and closes it without a result", async () => {
    render(
      <NavigatorHost>
        <Stranka nadpis="Kořen" obsah={<p>obsah</p>} />
      </NavigatorHost>,
    );
    expect(screen.queryByRole("button", { name: S.t("zpet") })).not.toBeInTheDocument();
    let vysledek!: Promise<unknown>;
    act(() => {
      vysledek = navigace.push(<Stranka nadpis="Detail" obsah={<p>detail</p>} />);
    });
    fireEvent.click(screen.getByRole("button", { name: S.t("zpet") }));
    await expect(vysledek).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText("detail")).not.toBeInTheDocument());
  });
});

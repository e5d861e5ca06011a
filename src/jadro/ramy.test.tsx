/*
 * Exercises the short messages, confirmation dialog and bottom sheets of ramy through the real
 * hosts. A test renders the hosts first, then calls ramy inside act, and checks either what
 * appears on the screen or how the promise returned by the call settles. ramy and navigace are
 * module-level objects that outlive a single render, so both are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// vitest hoists this call above the imports, so modules loaded below already receive the stub.
vi.mock("./platforma/zpet", () => ({ zpet: { poslouchej: () => () => {}, opust: () => {} } }));

import { navigace, NavigatorHost } from "./navigator";
import { ApiChyba } from "./prenos";
import { ramy, RamyHost, useList } from "./ramy";
import { S } from "./texty";

function hosty() {
  return render(
    <>
      <NavigatorHost>
        <p>kořen</p>
      </NavigatorHost>
      <RamyHost />
    </>,
  );
}

beforeEach(() => {
  // A media query containing "reduce" matches and any other does not: "(prefers-reduced-motion:
  // reduce)" gives true, "(min-width: 700px)" gives false. Code that asks is therefore told to
  // reduce motion.
  vi.spyOn(window, "matchMedia").mockImplementation(
    (q: string) =>
      ({ matches: q.includes("reduce"), media: q, addEventListener() {}, removeEventListener() {} }) as never,
  );
});

afterEach(async () => {
  // Some tests end with a dialog or message still open; without this it would carry over into the
  // next test's queries.
  act(() => ramy._reset());
  await act(() => navigace._reset());
});

describe("short messages", () => {
  // The last column is the suffix of the expected text key. An ApiChyba keeps its own code when a
  // text exists for it and otherwise falls back: "nikdo_nezna" ends as chyba_obecna. Every row
  // that is not an ApiChyba, even a plain string, ends as chyba_sit.
  it.each<[string, unknown, string]>([
    ["a known code", new ApiChyba("token_vyprsel", 401), "token_vyprsel"],
    ["the code obecna", new ApiChyba("obecna", 400), "obecna"],
    ["a code without a text", new ApiChyba("nikdo_nezna", 409), "obecna"],
    ["a time-out", new DOMException("late", "TimeoutError"), "sit"],
    ["a failure inside the app", new TypeError("x is undefined"), "sit"],
    ["a thrown text", "boom", "sit"],
  ])("hlaskaChyby for %s", async (_, chyba, klic) => {
    hosty();
    act(() => ramy.hlaskaChyby(chyba));
    expect(await screen.findByText(S.t(`chyba_${klic}`))).toBeInTheDocument();
  });

  it("a new message replaces the one shown", async () => {
    hosty();
    act(() => ramy.hlaskaHotovo("První"));
    // The first message must be on screen before the second is sent, otherwise the test would not
    // prove a replacement.
    await screen.findByText("První");
    act(() => ramy.hlaskaChyby(new ApiChyba("obecna", 500)));
    await screen.findByText(S.t("chyba_obecna"));
    await waitFor(() => expect(screen.queryByText("První")).not.toBeInTheDocument());
  });

  it("shows nothing for a screen that has gone", async () => {
    hosty();
    act(() => {
      ramy.hlaskaHotovo("Pozdě", () => false);
      ramy.hlaskaChyby(new ApiChyba("obecna", 500), () => false);
    });
    // Absence proves something only after a wrongly sent message has had time to render, hence the
    // short real wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText("Pozdě")).not.toBeInTheDocument();
    expect(screen.queryByText(S.t("chyba_obecna"))).not.toBeInTheDocument();
  });

  it("a queued message waits until the one shown has gone", async () => {
    hosty();
    act(() => {
      ramy.hlaskaHotovo("Teď");
      ramy.hlaskaPotom("Potom");
    });
    await screen.findByText("Teď");
    expect(screen.queryByText("Potom")).not.toBeInTheDocument();
    // sonner's own display time, then the queued one follows
    await screen.findByText("Potom", undefined, { timeout: 6000 });
  }, 10_000);
});

describe("potvrzeni", () => {
  // Leaves the options out entirely when cervene is undefined, so the default colour is what gets
  // tested.
  async function otevri(cervene?: boolean) {
    let odpoved!: Promise<boolean>;
    act(() => {
      odpoved = ramy.potvrzeni(
        "Smazat",
        "Smazat papír?",
        "Nejde to vrátit.",
        cervene === undefined ? undefined : { cervene },
      );
    });
    const okno = await screen.findByRole("dialog", { name: "Smazat papír?" });
    // The promise travels inside an object because an async function adopts a promise it returns
    // directly; awaiting otevri would then hang until the dialog was answered.
    return { odpoved, okno };
  }

  it("answers true for the confirm button and false for Cancel", async () => {
    hosty();
    const uzivatel = userEvent.setup();
    const prvni = await otevri();
    expect(prvni.okno).toHaveAccessibleDescription("Nejde to vrátit.");
    await uzivatel.click(screen.getByRole("button", { name: "Smazat" }));
    await expect(prvni.odpoved).resolves.toBe(true);
    // The second dialog has the same name, so the first must be gone before the next lookup.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());

    const druhy = await otevri();
    await uzivatel.click(screen.getByRole("button", { name: S.t("zrusit") }));
    await expect(druhy.odpoved).resolves.toBe(false);
  });

  it("answers false for Escape and for a tap outside", async () => {
    hosty();
    const uzivatel = userEvent.setup();
    const prvni = await otevri();
    await uzivatel.keyboard("{Escape}");
    await expect(prvni.odpoved).resolves.toBe(false);

    const druhy = await otevri();
    const clona = document.querySelector(".bk-clona");
    expect(clona).not.toBeNull();
    fireEvent.pointerDown(clona!);
    fireEvent.pointerUp(clona!);
    fireEvent.click(clona!);
    await expect(druhy.odpoved).resolves.toBe(false);
  });

  it("keeps the focus inside the dialog", async () => {
    hosty();
    const uzivatel = userEvent.setup();
    const { okno } = await otevri();
    // Four presses exceed the two buttons, so the focus has to wrap round rather than merely move
    // on.
    for (let i = 0; i < 4; i++) {
      await uzivatel.tab();
      expect(okno).toContainElement(document.activeElement as HTMLElement);
    }
  });

  it("draws the confirm label brick red by default and dark gold when not red", async () => {
    hosty();
    await otevri();
    expect(screen.getByRole("button", { name: "Smazat" })).toHaveStyle({
      color: "rgb(178, 69, 47)",
      fontWeight: "600",
    });
    expect(screen.getByRole("button", { name: S.t("zrusit") })).toHaveStyle({ color: "rgb(107, 104, 100)" });
    // Removes the first dialog, so that the lookup below finds a single "Smazat" button.
    act(() => ramy._reset());
    await otevri(false);
    expect(screen.getByRole("button", { name: "Smazat" })).toHaveStyle({ color: "rgb(178, 145, 78)" });
  });
});

describe("bottom sheets", () => {
  // Takes zavri from useList, so it has to be rendered as a sheet's content; the value passed
  // becomes the result of otevriList.
  function Volba() {
    const { zavri } = useList<string>();
    return (
      <button type="button" onClick={() => zavri("vypoved")}>
        Výpověď
      </button>
    );
  }

  it("answers the value its content closes it with", async () => {
    hosty();
    let odpoved!: Promise<string | undefined>;
    act(() => {
      odpoved = ramy.otevriList<string>(<Volba />, { popisek: "Co s papírem" });
    });
    expect(screen.getByRole("dialog", { name: "Co s papírem" })).toBeInTheDocument();
    // the app behind the sheet is out of reach
    expect(screen.getByText("kořen").closest(".bk-vrstva")).toHaveAttribute("inert");
    fireEvent.click(screen.getByRole("button", { name: "Výpověď" }));
    await expect(odpoved).resolves.toBe("vypoved");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("answers nothing when tapped outside or on Escape", async () => {
    hosty();
    let odpoved!: Promise<unknown>;
    act(() => {
      odpoved = ramy.otevriList(<Volba />);
    });
    fireEvent.click(document.querySelector(".bk-list-clona")!);
    await expect(odpoved).resolves.toBeUndefined();

    act(() => {
      odpoved = ramy.otevriList(<Volba />);
    });
    fireEvent.keyDown(screen.getByRole("button", { name: "Výpověď" }), { key: "Escape" });
    await expect(odpoved).resolves.toBeUndefined();
  });

  it("closes when dragged down far enough and springs back from a short drag", async () => {
    hosty();
    let odpoved!: Promise<unknown>;
    let hotovo = false;
    act(() => {
      odpoved = ramy.otevriList(<Volba />);
    });
    void odpoved.then(() => (hotovo = true));
    const panel = screen.getByRole("dialog");
    // The test DOM does no layout, so the panel gets a height of 300. The 40 px drag covers about
    // 13% of it and the 160 px drag about 53%; the exact threshold between them is left open.
    vi.spyOn(panel, "getBoundingClientRect").mockReturnValue({ height: 300 } as DOMRect);
    let ted = 1000;
    vi.spyOn(performance, "now").mockImplementation(() => ted);
    // a slow drag: the distance decides, not the speed
    const tahni = (dy: number) => {
      fireEvent.pointerDown(panel, { pointerId: 1, button: 0, clientY: 500 });
      fireEvent.pointerMove(panel, { pointerId: 1, clientY: 500 + dy / 2 });
      fireEvent.pointerMove(panel, { pointerId: 1, clientY: 500 + dy });
      // The mocked clock moves only here, making each drag last 600 ms: 160 px is then about 0.27
      // px per ms, slow enough that distance decides.
      ted += 600;
      fireEvent.pointerUp(panel, { pointerId: 1, clientY: 500 + dy });
    };
    act(() => tahni(40));
    await Promise.resolve();
    expect(hotovo).toBe(false);
    expect(panel.style.transform).toBe("");
    act(() => tahni(160));
    await expect(odpoved).resolves.toBeUndefined();
  });
});

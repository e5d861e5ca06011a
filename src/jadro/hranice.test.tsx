/*
 * Checks that a view which throws while drawing gives way to the error card of its own layer, with
 * siblings and other layers left working. `Krehka` throws as long as the shared `rozbito.ano`
 * holds, and `Pocitadlo` keeps a click count that would fall back to 0 if it were mounted again.
 * The first test wraps the throwing view in `Hranice` directly; the second opens it through
 * `navigace` or `ramy` and looks for the card inside that layer.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("./platforma/zpet", () => ({ zpet: { poslouchej: () => () => {}, opust: () => {} } }));

import { Hranice } from "./hranice";
import { navigace, NavigatorHost } from "./navigator";
import { Stranka } from "./prvky";
import { ramy, RamyHost } from "./ramy";
import { S } from "./texty";

// Throws while drawing as long as `rozbito.ano` holds; counts its mounts.
const rozbito = { ano: true, mountu: 0 };

/**
 * The initializer of `useState` runs on mounting, and it stands before the throw so failed
 * attempts count too. React may attempt a failing render more than once, so the first test asks
 * for a number greater than an earlier one, not for an exact value.
 */
function Krehka({ jmeno }: { jmeno: string }) {
  const [mount] = useState(() => ++rozbito.mountu);
  if (rozbito.ano) throw new TypeError("A list of the answer is no list");
  return <p>{`${jmeno} ${mount}`}</p>;
}

function Pocitadlo() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`klepnuto ${n}`}
    </button>
  );
}

const karta = () => screen.findByText(S.t("chyba_obecna"));
const znovu = () => screen.getByRole("button", { name: S.t("zkusit_znovu") });

beforeEach(() => {
  rozbito.ano = true;
  rozbito.mountu = 0;
  // React reports every caught error on the console in development; the app's root silences it.
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Only queries containing `reduce` match, so code asking for `(prefers-reduced-motion: reduce)`
  // is told yes.
  vi.spyOn(window, "matchMedia").mockImplementation(
    (q: string) =>
      ({ matches: q.includes("reduce"), media: q, addEventListener() {}, removeEventListener() {} }) as never,
  );
});

afterEach(async () => {
  // Both are module-level objects that outlive a test, so layers opened by one case could still be
  // there in the next.
  act(() => ramy._reset());
  await act(() => navigace._reset());
  vi.restoreAllMocks();
});

describe("the boundary of a layer", () => {
  it("shows the general error card in place of what threw, keeps its siblings, and mounts it anew on Try again", async () => {
    const user = userEvent.setup();
    render(
      <>
        <Pocitadlo />
        <Hranice>
          <Krehka jmeno="obsah" />
        </Hranice>
      </>,
    );
    await karta();
    expect(screen.queryByText(/^obsah/)).not.toBeInTheDocument();
    // The rest keeps working.
    await user.click(screen.getByRole("button", { name: "klepnuto 0" }));
    expect(screen.getByRole("button", { name: "klepnuto 1" })).toBeInTheDocument();
    // Still broken: the card comes back.
    await user.click(znovu());
    await karta();
    rozbito.ano = false;
    // Read after the failed attempts, so a higher number below can come only from mounting again
    // on the next click.
    const predtim = rozbito.mountu;
    await user.click(znovu());
    expect(await screen.findByText(/^obsah \d+$/)).toBeInTheDocument();
    expect(rozbito.mountu).toBeGreaterThan(predtim);
    expect(screen.queryByText(S.t("chyba_obecna"))).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "klepnuto 1" })).toBeInTheDocument();
  });

  it.each<[string, (prvek: React.ReactElement) => void]>([
    ["a page", (p) => void navigace.push(<Stranka nadpis="Stránka">{p}</Stranka>)],
    // The page itself throws, before its frame exists: the card brings a frame with the arrow.
    ["a page that throws above its frame", (p) => void navigace.push(p)],
    ["a bottom sheet", (p) => void ramy.otevriList(p)],
    ["a dialog's content", (p) => void ramy.otevriDialog("Okno", p)],
  ])("a throw in %s shows the card in that layer only", async (druh, otevri) => {
    const user = userEvent.setup();
    render(
      <>
        <NavigatorHost>
          <Pocitadlo />
        </NavigatorHost>
        <RamyHost />
      </>,
    );
    act(() => otevri(<Krehka jmeno="vrstva" />));
    const text = await karta();
    // Climbs from the card's text to the layer around it; null means the card was drawn outside
    // such a layer.
    const vrstva = text.closest(".bk-vrstva-stranka, .bk-list, .bk-dialog") as HTMLElement;
    expect(vrstva, druh).not.toBeNull();
    expect(within(vrstva).getByRole("button", { name: S.t("zkusit_znovu") })).toBeInTheDocument();
    // `rozbito.ano` stays true in this branch, so the page is closed while its content still
    // fails; the other layers are repaired and retried instead.
    if (druh.startsWith("a page")) {
      // The back arrow stays and closes the page; the root below is as it was.
      await user.click(within(vrstva).getByRole("button", { name: S.t("zpet") }));
      await waitFor(() => expect(navigace.hloubka).toBe(0));
      await user.click(screen.getByRole("button", { name: "klepnuto 0" }));
      expect(screen.getByRole("button", { name: "klepnuto 1" })).toBeInTheDocument();
    } else {
      rozbito.ano = false;
      await user.click(within(vrstva).getByRole("button", { name: S.t("zkusit_znovu") }));
      expect(await within(vrstva).findByText(/^vrstva \d+$/)).toBeInTheDocument();
    }
  });
});

/*
 * Drives `lenive` with loaders that reject on demand, mounting the result under Suspense to check
 * both ways out of a failed load: the user's retry and a fresh mount after a failed preload.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { lenive } from "./lenive";
import { S } from "./texty";

function Obrazovka({ jmeno }: { jmeno: string }) {
  return <p>{jmeno}</p>;
}

describe("lenive", () => {
  it("shows the retry card once a chunk fails, loads no more until asked, then draws the screen", async () => {
    S.nastav("en");
    let volani = 0;
    let selze = true;
    const Lina = lenive(() => {
      volani++;
      return selze ? Promise.reject(new Error("offline")) : Promise.resolve(Obrazovka);
    });
    render(
      <Suspense fallback={<p>čekám</p>}>
        <Lina jmeno="hotovo" />
      </Suspense>,
    );
    const znovu = await screen.findByRole("button", { name: S.t("zkusit_znovu") });
    // The card is found as soon as it appears, so this pause gives a repeated load time to raise
    // the count above 1.
    await new Promise((r) => setTimeout(r, 50));
    expect(volani).toBe(1);
    // Flipped before the click, because the retry calls the loader again and it reads `selze` at
    // that moment.
    selze = false;
    await userEvent.click(znovu);
    expect(await screen.findByText("hotovo")).toBeInTheDocument();
    expect(volani).toBe(2);
  });

  it("a load ahead that failed leaves the next mount to load again", async () => {
    let volani = 0;
    const Lina = lenive(() =>
      ++volani === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(Obrazovka),
    );
    // Resolves despite the rejection and drops the failed promise, so the mount below makes call
    // 2, which succeeds; a kept promise would bring up the retry card instead.
    await Lina.predehrej();
    render(
      <Suspense fallback={null}>
        <Lina jmeno="napodruhe" />
      </Suspense>,
    );
    expect(await screen.findByText("napodruhe")).toBeInTheDocument();
  });
});

/*
 * Checks the registry that ties page and part names to lazily loaded components. One group runs
 * the real loaders, opens a page through a stubbed navigator and leaves wrong names, parameters
 * and results to the type checker. The other renders a lazy part whose loader is released by hand,
 * to see what the screen around it shows meanwhile.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { Suspense, type ComponentType, type ReactElement } from "react";
import { lenivyDil } from "./jadro/lenive";
import { navigace } from "./jadro/navigator";
import { DILY, otevri, STRANKY, type NazevStranky, type ParametryStranky } from "./stranky";

describe("the map of pages and parts", () => {
  const nazvy = [
    ...Object.entries(STRANKY).map(([n, s]) => [n, s.nacti] as const),
    ...Object.entries(DILY).map(([n, d]) => [n, d.nacti] as const),
  ];

  // The name comparison catches an entry whose loader returns a neighbouring component. A
  // component wrapped in `memo` would fail the check above it, being an object and not a function.
  it.each(nazvy)("%s loads its area's component of that name", async (nazev, nacti) => {
    const komponenta: unknown = await nacti();
    expect(typeof komponenta).toBe("function");
    expect((komponenta as { name: string }).name).toBe(nazev);
  });

  it("opens a page by name with its parameters and answers its result", async () => {
    // The stub answers at once, so no navigator host has to be rendered.
    const push = vi.spyOn(navigace, "push").mockResolvedValue(true);
    // The annotation is a check too: it compiles only while this page's result type fits a
    // boolean.
    const podepsano: boolean | undefined = await otevri("ObrazovkaPlnaMoc", { vetev: "POJISTENI" });
    expect(podepsano).toBe(true);
    const stranka = push.mock.calls[0]?.[0] as ReactElement<ParametryStranky<"ObrazovkaPlnaMoc">>;
    expect(stranka.type).toBe(STRANKY.ObrazovkaPlnaMoc.Obrazovka);
    expect(stranka.props).toEqual({ vetev: "POJISTENI" });
  });

  it("checks names, parameters and results by type", () => {
    // Only the type checker runs these lines; nothing is opened.
    const nikdy = () => {
      // @ts-expect-error an unknown name
      void otevri("ObrazovkaKterouNikdoNema", {});
      // @ts-expect-error a parameter the page does not take
      void otevri("ObrazovkaPravnihoTextu", { id: "ZDRAVI", navic: 1 });
      // @ts-expect-error a required parameter missing
      void otevri("ObrazovkaDokumentu", {});
      // @ts-expect-error the power of attorney answers a boolean, not a text
      const _text: Promise<string | undefined> = otevri("ObrazovkaPlnaMoc", { vetev: "AUTO" });
      // The counterpart to the expected errors: a known name must be accepted without one.
      const _nazev: NazevStranky = "ObrazovkaZeptejSe";
    };
    // The function is only referred to, never called. An expected error that stops occurring
    // becomes a type error itself.
    expect(typeof nikdy).toBe("function");
  });
});

describe("a part from another area's chunk", () => {
  it("draws nothing until its chunk is in, and never suspends the screen around it", async () => {
    // A placeholder until the loader runs and puts the promise's resolver here.
    let nacteno: (k: ComponentType<{ jmeno: string }>) => void = () => {};
    const Dil = lenivyDil(
      () => new Promise<ComponentType<{ jmeno: string }>>((hotovo) => (nacteno = hotovo)),
    );
    render(
      <Suspense fallback={<p>the screen is loading</p>}>
        <p>the screen</p>
        <Dil jmeno="Jana" />
      </Suspense>,
    );
    expect(screen.getByText("the screen")).toBeVisible();
    // Had the part suspended, this boundary would show its fallback in place of the whole screen.
    expect(screen.queryByText("the screen is loading")).toBeNull();
    // The async `act` lets the resolved promise and the render it causes settle before the
    // queries.
    await act(async () => nacteno(({ jmeno }) => <p>card of {jmeno}</p>));
    expect(await screen.findByText("card of Jana")).toBeVisible();
    expect(screen.getByText("the screen")).toBeVisible();
  });
});

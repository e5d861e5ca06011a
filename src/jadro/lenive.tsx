// A screen from its own chunk: `lenive(() => import(...).then((m) => m.Obrazovka))`.
// Until the chunk is in, the nearest Suspense shows its loading view; once it is in, a new
// instance draws at once. A chunk that fails to load shows the retry card.
import {
  createElement,
  lazy,
  Suspense,
  useMemo,
  useReducer,
  type ComponentType,
  type ReactElement,
} from "react";
import { Nedovolano } from "./prvky";

export interface LinaObrazovka<P extends object> {
  (props: P): ReturnType<typeof createElement>;
  /** Loads the chunk now (once); never rejects. */
  predehrej(): Promise<void>;
  /** True once the chunk is in, so a new instance draws at once. */
  nactena(): boolean;
}

/** `obal` puts the retry card where the screen would be (a pushed page's bar, say). */
export function lenive<P extends object>(
  nacti: () => Promise<ComponentType<P>>,
  obal?: (karta: ReactElement) => ReactElement,
): LinaObrazovka<P> {
  let hotova: ComponentType<P> | null = null;
  let slib: Promise<ComponentType<P>> | null = null;

  // A failed load stays failed until the user asks again: a screen that suspends on its first
  // mount loses its state, so loading anew on every render would loop without end.
  function nactiJednou(): Promise<ComponentType<P>> {
    slib ??= nacti().then((k) => (hotova = k));
    return slib;
  }

  function Obrazovka(props: P) {
    const [pokus, znovu] = useReducer((n: number) => n + 1, 0);
    // Decided per mount and attempt: switching from the lazy wrapper to the loaded
    // component later would remount the screen and lose its state.
    const Lina = useMemo(
      () =>
        hotova
          ? null
          : lazy(() =>
              nactiJednou().then(
                (k): { default: ComponentType<P> } => ({ default: k }),
                (): { default: ComponentType<P> } => ({
                  default: () => {
                    const karta = createElement(Nedovolano, {
                      zkusitZnovu: () => {
                        slib = null;
                        znovu();
                      },
                    });
                    return obal ? obal(karta) : karta;
                  },
                }),
              ),
            ),
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [pokus],
    );
    return createElement((Lina ?? hotova) as ComponentType<P>, props);
  }

  // A load ahead that fails leaves the next mount to try again.
  Obrazovka.predehrej = () => {
    const tento = nactiJednou();
    return tento.then(
      () => undefined,
      () => {
        if (slib === tento) slib = null;
      },
    );
  };
  Obrazovka.nactena = () => hotova !== null;
  return Obrazovka;
}

/**
 * A part of another screen (a card, a strip, a badge) from its own chunk: until the chunk is
 * in it draws nothing, so the screen around it never falls back to its loading view.
 */
export function lenivyDil<P extends object>(nacti: () => Promise<ComponentType<P>>): LinaObrazovka<P> {
  const Lina = lenive(nacti);
  function Dil(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Lina, props));
  }
  Dil.predehrej = Lina.predehrej;
  Dil.nactena = Lina.nactena;
  return Dil;
}

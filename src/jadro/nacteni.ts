// The load of a screen that shows one answer of the server.
import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from "react";
import { useZiva } from "./navigator";
import { StavSite } from "./prenos";

export interface Nacteni<T> {
  stav: StavSite;
  data: T;
  /** Replaces the data, e.g. with an action's answer. */
  nastav: Dispatch<SetStateAction<T>>;
  /** Loads again behind the loading state. */
  nacti: () => Promise<void>;
  /** Loads again while the screen keeps what it shows; a failure still shows as one. */
  obnov: () => Promise<void>;
}

/**
 * Loads `volani` when the screen is first shown and again whenever `volani` changes, so it
 * must stay the same function across renders. Any failure is `StavSite.nedovolano`. An answer
 * or failure after the screen is gone is dropped.
 */
export function useNacteni<T>(volani: () => Promise<T>, pocatek: T | (() => T)): Nacteni<T> {
  const ziva = useZiva();
  const [stav, setStav] = useState<StavSite>(StavSite.nacitam);
  const [data, nastav] = useState<T>(pocatek);

  const obnov = useCallback(async () => {
    try {
      const odpoved = await volani();
      if (!ziva()) return;
      nastav(() => odpoved);
      setStav(StavSite.mam);
    } catch {
      if (ziva()) setStav(StavSite.nedovolano);
    }
  }, [ziva, volani]);

  const nacti = useCallback(async () => {
    if (ziva()) setStav(StavSite.nacitam);
    await obnov();
  }, [ziva, obnov]);

  useEffect(() => {
    // The first load: the screen starts in the loading state already.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void obnov();
  }, [obnov]);

  return { stav, data, nastav, nacti, obnov };
}

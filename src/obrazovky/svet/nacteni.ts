// The load of a world screen that shows one answer of the server.
import { useCallback, useEffect, useState } from "react";
import { useZiva } from "../../jadro/navigator";
import { StavSite } from "../../jadro/prenos";

/**
 * Loads `volani` when the screen is first shown; `nacti` loads again. `volani` must stay the
 * same function across renders. An answer or failure after the screen is gone is dropped.
 */
export function useNacteni<T>(
  volani: () => Promise<T>,
  pocatek: T,
): { stav: StavSite; data: T; nacti: () => Promise<void> } {
  const ziva = useZiva();
  const [stav, setStav] = useState<StavSite>(StavSite.nacitam);
  const [data, setData] = useState<T>(pocatek);

  const nacti = useCallback(async () => {
    if (ziva()) setStav(StavSite.nacitam);
    try {
      const odpoved = await volani();
      if (!ziva()) return;
      setData(odpoved);
      setStav(StavSite.mam);
    } catch {
      if (ziva()) setStav(StavSite.nedovolano);
    }
  }, [ziva, volani]);

  useEffect(() => {
    // The first load; the screen starts in the loading state already.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void nacti();
  }, [nacti]);

  return { stav, data, nacti };
}

// One pick at a time from a device source (the camera, the file picker), handed on to an upload.

export interface VolbyVyberu {
  /** Set while the screen is busy: a pick then does nothing. */
  pracuji: { current: boolean };
  /** Set while a picker is open: a second tap does nothing. */
  vybira: { current: boolean };
  /** False once the screen is gone: a late pick is dropped. */
  ziva: () => boolean;
  /** A device failure, which is no connection failure: the screen shows its general message. */
  chyba: () => void;
}

/** Picks from `zdroj` and hands the pick to `dal`; nothing picked (null) does nothing. */
export async function vyberZeZarizeni<T>(
  zdroj: () => Promise<T | null>,
  dal: (v: T) => Promise<void>,
  { pracuji, vybira, ziva, chyba }: VolbyVyberu,
): Promise<void> {
  if (pracuji.current || vybira.current) return;
  vybira.current = true;
  let vybrano: T | null;
  try {
    vybrano = await zdroj();
  } catch {
    chyba();
    return;
  } finally {
    vybira.current = false;
  }
  if (vybrano === null || !ziva()) return;
  await dal(vybrano);
}

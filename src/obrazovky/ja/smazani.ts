// Deleting the account at once, from the me tab and from the deletion screen.
import { Api } from "../../jadro/api";
import { ramy } from "../../jadro/ramy";

/**
 * Deletes the account; when that fails, signs out instead and says why, so a failure does
 * not pass for a deletion. The token is gone either way.
 */
export async function smazatUcetHned(): Promise<void> {
  try {
    await Api.smazUcet();
  } catch (chyba) {
    await Api.odhlas();
    // Shown over the sign-in screen that follows.
    ramy.hlaskaChyby(chyba);
  }
}

// The legal consent pair: fetch a document's current hash, then record consent to it.
// Callers go on exactly as after a success whatever happens here.
import { Api } from "./api";
import { pod } from "./cteni";
import { S } from "./texty";

/** A server value "used as text": a text as it is, a number or flag written out, else "". */
export function jakoText(v: unknown): string {
  if (typeof v === "string") return v;
  if ((typeof v === "number" && Number.isFinite(v)) || typeof v === "boolean") return String(v);
  return "";
}

/** Records the user's consent to the current wording of document `kod`; never fails. */
export async function souhlasSDokumentem(kod: string): Promise<void> {
  try {
    const dokument = await Api.pravniDokument(kod, S.jazyk);
    const hash = jakoText(pod(dokument, "hash"));
    await Api.pravniSouhlas(kod, S.jazyk, hash);
  } catch {
    // Deliberately silent: the caller's own action has already succeeded.
  }
}

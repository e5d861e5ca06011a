/**
 * Cuts a form upload held wholly in memory into its parts by searching for the boundary named in
 * the content type. Without a boundary the result is empty, and a part with no closing boundary is
 * dropped.
 */
export interface CastFormulare {
  pole: string;
  soubor: string;
  typ: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts. */
export function rozeberMultipart(telo: Buffer, typObsahu: string): CastFormulare[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(typObsahu);
  const hranice = m?.[1] ?? m?.[2];
  if (!hranice) return [];
  const oddelovac = Buffer.from(`--${hranice}`);
  const casti: CastFormulare[] = [];
  let pozice = telo.indexOf(oddelovac);
  while (pozice >= 0) {
    const zacatek = pozice + oddelovac.length;
    if (telo.subarray(zacatek, zacatek + 2).toString() === "--") break;
    const dalsi = telo.indexOf(oddelovac, zacatek);
    if (dalsi < 0) break;
    // The two bytes skipped at each end are the line breaks around the part, which belong to the
    // boundary and not to the file.
    const kus = telo.subarray(zacatek + 2, dalsi - 2);
    const konecHlavicky = kus.indexOf("\r\n\r\n");
    if (konecHlavicky >= 0) {
      const hlavicka = kus.subarray(0, konecHlavicky).toString("utf8");
      const data = kus.subarray(konecHlavicky + 4);
      const pole = /name="([^"]*)"/i.exec(hlavicka)?.[1] ?? "";
      const soubor = /filename="([^"]*)"/i.exec(hlavicka)?.[1] ?? "";
      const typ = /content-type:\s*([^\r\n]+)/i.exec(hlavicka)?.[1]?.trim() ?? "";
      // `subarray` only gives a view, so the bytes are copied to be independent of `telo`.
      casti.push({ pole, soubor, typ, data: Buffer.from(data) });
    }
    pozice = dalsi;
  }
  return casti;
}

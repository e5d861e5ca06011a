// Backend calls of the frame (sign-in, profile, legal, consents) and of the papers side.
import type { Mapa } from "./cteni";
import {
  c,
  cele,
  jakoMapa,
  jakoSeznam,
  konecne,
  podpisNebo,
  prenos,
  q,
  telo,
  token,
  uloz,
  type Hodnota,
  type Podpis,
} from "./api_spolecne";
import { S } from "./texty";
import { zdrojeCisel } from "./prenos";

/**
 * These words go straight into the URL in `odpovez`, so renaming one changes the address that is
 * called.
 */
export type OdpovedNaRozhodnuti = "ano" | "ne" | "pozdeji";

/**
 * Input of `plnaMoc`, which renames `textHash` to `text_hash` and `platiDo` to `plati_do` for the
 * wire.
 */
export interface PlnaMocUdaje {
  zeme: string;
  rozsah: Mapa;
  textHash: string;
  /** ISO calendar date, YYYY-MM-DD. */
  platiDo: string;
  /**
   * Null, undefined and a signature without strokes are equal: the key is left out of the body.
   */
  podpis?: Podpis | null;
}

/**
 * Every field is optional and the type does not demand even one. `vyrizovaniNove` sends just those
 * that are neither null nor undefined.
 */
export interface NovaAkce {
  text?: string | null;
  upominkaId?: Hodnota | null;
  vetev?: string | null;
  akce?: string | null;
  dokumentId?: Hodnota | null;
}

export const volaniRamce = {
  // --- sign-in and profile

  async posliKod(email: string): Promise<unknown> {
    // The country is fixed to CZ. The answer is returned unchecked as `unknown`, so a caller must
    // test its shape before reading it.
    return prenos.post("/klient/start", { email, zeme: "CZ", jazyk: S.jazyk });
  },

  /** Checks the e-mailed code; stores the answered token before returning. */
  async overKod(email: string, kod: string): Promise<Mapa> {
    // Both shape checks come before `uloz`, so a refused code or a malformed answer leaves the
    // token held until now untouched.
    const odpoved = jakoMapa(await prenos.post("/klient/overit", { email, kod, zarizeni: "app" }));
    const t = odpoved["token"];
    if (typeof t !== "string") throw new TypeError("The answer carries no token");
    // `uloz` swallows a failed write to the store. Sign-in then still succeeds, but the token
    // lasts only for this run of the app.
    await uloz(t);
    return odpoved;
  },

  /**
   * Forgets the token at once (held and stored), then tells the server with it, best-effort:
   * resolves as soon as the device is signed out, without waiting for the server. Never
   * fails.
   */
  async odhlas(): Promise<void> {
    // Copied first because the next line clears the held token. The request to the server then has
    // to carry this copy explicitly.
    const t = token();
    // `uloz` sets the held token to null before its first await, so requests started from now on
    // no longer find it. The await only covers removing the stored copy.
    await uloz(null).catch(() => {});
    // Nobody was signed in, so there is no session to report to the server.
    if (t === null) return;
    // The server's part: nothing on screen waits for it, and its failure changes nothing.
    void prenos.post("/klient/odhlasit", undefined, { token: t }).catch(() => {});
  },

  /** Deletes the account; the token is forgotten only after the server confirmed. */
  async smazUcet(): Promise<void> {
    // A failure here rejects and skips `uloz`. The user stays signed in and can try again with the
    // same token.
    await prenos.smaz("/klient/ja");
    await uloz(null);
  },

  async ja(): Promise<Mapa> {
    return jakoMapa(await prenos.get("/klient/ja"));
  },

  async upravProfil(jazyk: string): Promise<void> {
    await prenos.post("/klient/ja", { jazyk });
  },

  async jazykPodleIp(): Promise<Mapa> {
    return jakoMapa(await prenos.get("/jazyk"));
  },

  // --- legal documents and consents

  async pravniSouhlasy(jazyk: string): Promise<Mapa> {
    return jakoMapa(await prenos.get(q("/pravni/souhlasy", { jazyk })));
  },

  async pravniBalicek(jazyk: string): Promise<Mapa> {
    return jakoMapa(await prenos.get(q("/pravni/balicek", { jazyk })));
  },

  async pravniSouhlasBalicku(jazyk: string, hash: string, podpis?: Podpis | null): Promise<Mapa> {
    // Without a signature the body is just `{ jazyk, hash }`: `podpisNebo` answers undefined for
    // null and for an empty list, and `telo` drops the key.
    return jakoMapa(await prenos.post("/pravni/souhlas", telo({ jazyk, hash, podpis: podpisNebo(podpis) })));
  },

  async pravniSeznam(jazyk: string): Promise<Mapa> {
    return jakoMapa(await prenos.get(q("/pravni", { jazyk })));
  },

  async pravniDokument(kod: string, jazyk: string): Promise<Mapa> {
    // `c` encodes the code first, then `q` appends the query: the code "a/b" with "cs" gives
    // `/pravni/a%2Fb?jazyk=cs`.
    return jakoMapa(await prenos.get(q(c`/pravni/${kod}`, { jazyk })));
  },

  async pravniSouhlas(kod: string, jazyk: string, hash: string): Promise<Mapa> {
    return jakoMapa(await prenos.post(c`/pravni/${kod}/souhlas`, { jazyk, hash }));
  },

  async plnaMoc({ zeme, rozsah, textHash, platiDo, podpis }: PlnaMocUdaje): Promise<void> {
    // The branch is fixed to POJISTENI. `rozsah` goes in as given, because `telo` does not filter
    // nested maps.
    await prenos.post(
      "/klient/plna-moc",
      telo({
        zeme,
        vetev: "POJISTENI",
        rozsah,
        text_hash: textHash,
        plati_do: platiDo,
        podpis: podpisNebo(podpis),
      }),
    );
  },

  // --- segment consents

  async segmenty(): Promise<Mapa> {
    return jakoMapa(await prenos.get("/segmenty/souhlas"));
  },

  // With only a segment given, the body says `smime_jednat: false` and `stupen: 2`. Permission to
  // negotiate therefore has to be asked for explicitly, and leaving it out on a later call sends
  // false again.
  async nastavSegment(
    segment: string,
    { smimeJednat = false, stupen = 2 }: { smimeJednat?: boolean; stupen?: number } = {},
  ): Promise<void> {
    await prenos.zapis("/segmenty/souhlas", { segment, smime_jednat: smimeJednat, stupen: cele(stupen) });
  },

  async odvolejSegment(segment: string): Promise<void> {
    // An empty segment throws in `c`; otherwise the DELETE would go to `/segmenty/souhlas/` with
    // no segment named.
    await prenos.smaz(c`/segmenty/souhlas/${segment}`);
  },

  // --- vault and Today

  async trezor(): Promise<Mapa[]> {
    return jakoSeznam(await prenos.get("/trezor"), "dokumenty");
  },

  async nahrajDokument(nazevSouboru: string, bajty: Uint8Array, typ: string): Promise<Mapa> {
    // Unlike `architektNavrhy`, this upload returns the server's answer, which must be a JSON
    // object.
    return jakoMapa(await prenos.soubor("/trezor/nahrat", "soubor", nazevSouboru, bajty, typ));
  },

  async smazDokument(id: Hodnota): Promise<unknown> {
    return prenos.smaz(c`/trezor/${id}`);
  },

  /** The numbers' source texts stay readable through `zdrojeCisel` (a calculation's 12.0). */
  async dnes(): Promise<Mapa> {
    // A JavaScript number cannot tell 12.0 from 12, so the original spelling has to be caught
    // while the answer is being read. The second argument is there for that; without it the source
    // texts would be lost.
    return jakoMapa(await prenos.get("/trezor/dnes", zdrojeCisel.oziveni));
  },

  async odpovez(id: Hodnota, odpoved: OdpovedNaRozhodnuti): Promise<unknown> {
    // The decision travels in the path and there is no body: id 7 with "ano" posts to
    // `/trezor/dnes/7/ano`.
    return prenos.post(c`/trezor/dnes/${id}/${odpoved}`);
  },

  // --- matters

  async vyrizovani({ jenOtevrene = false }: { jenOtevrene?: boolean } = {}): Promise<Mapa> {
    // The filter is sent in both cases, as the text "true" or "false", so the result does not
    // depend on a server default.
    return jakoMapa(await prenos.get(q("/vyrizovac/moje", { jen_otevrene: jenOtevrene ? "true" : "false" })));
  },

  async vyrizovaniNove({ text, upominkaId, vetev, akce, dokumentId }: NovaAkce = {}): Promise<Mapa> {
    // Called without arguments it posts an empty object. An empty `text` or an id of 0 is kept,
    // since `telo` drops only null and undefined.
    return jakoMapa(
      await prenos.post(
        "/vyrizovac/akce",
        telo({ text, upominka_id: upominkaId, vetev, akce, dokument_id: dokumentId }),
      ),
    );
  },

  async vyrizovaniSchval(id: Hodnota): Promise<Mapa> {
    return jakoMapa(await prenos.post(c`/vyrizovac/akce/${id}/schvalit`));
  },

  async vyrizovaniZrus(id: Hodnota): Promise<Mapa> {
    return jakoMapa(await prenos.post(c`/vyrizovac/akce/${id}/zrusit`));
  },

  // --- notebook

  async zapisnik(): Promise<Mapa> {
    return jakoMapa(await prenos.get("/ja/zapisnik"));
  },

  async zapisnikZapni({ verze = 1 }: { verze?: number } = {}): Promise<void> {
    // The version is the one being agreed to, 1 unless the caller names another; fractions are
    // cut.
    await prenos.post("/ja/zapisnik/souhlas", { verze: cele(verze) });
  },

  async zapisnikOdvolej(): Promise<void> {
    await prenos.smaz("/ja/zapisnik/souhlas");
  },

  async zapisnikZapis(
    segment: string,
    polozka: string,
    { text, cislo }: { text?: string | null; cislo?: number | null } = {},
  ): Promise<Mapa> {
    // Zero is a real entry and must be sent, hence the explicit tests: `{ text: null, cislo: 0 }`
    // gives the body `{ cislo: 0 }`. NaN throws before the request.
    const hodnota = cislo === null || cislo === undefined ? undefined : konecne(cislo);
    return jakoMapa(
      await prenos.zapis(c`/ja/zapisnik/${segment}/${polozka}`, telo({ text, cislo: hodnota })),
    );
  },

  async zapisnikSmazPolozku(segment: string, polozka: string): Promise<Mapa> {
    // The three deletes differ only in path depth: item, segment, whole notebook. `c` refuses an
    // empty item, so this call cannot shrink to the path of a whole segment.
    return jakoMapa(await prenos.smaz(c`/ja/zapisnik/${segment}/${polozka}`));
  },

  async zapisnikSmazSegment(segment: string): Promise<Mapa> {
    return jakoMapa(await prenos.smaz(c`/ja/zapisnik/${segment}`));
  },

  async zapisnikSmazVse(): Promise<Mapa> {
    // Deletes on the notebook's own path. The consent has a separate path and is withdrawn by
    // `zapisnikOdvolej`.
    return jakoMapa(await prenos.smaz("/ja/zapisnik"));
  },

  // --- voice, call and chat

  async hlasy(): Promise<Mapa[]> {
    return jakoSeznam(await prenos.get("/hlas/nabidka"), "hlasy");
  },

  async vyberHlas(hlasId: string, hlasNazev: string): Promise<unknown> {
    // Consent to recording is sent as false here and in `linkaHovor`; choosing a voice never
    // grants it.
    return prenos.post("/hlas/volba", {
      hlas_id: hlasId,
      hlas_nazev: hlasNazev,
      jazyk: S.jazyk,
      souhlas_nahravani: false,
    });
  },

  /** A spoken request: AAC in MP4. */
  async rekni(bajty: Uint8Array): Promise<Mapa> {
    // The name and type are fixed and the bytes are not converted, so the recorder must already
    // deliver this format.
    return jakoMapa(await prenos.soubor("/hlas/rekni", "zvuk", "hlas.m4a", bajty, "audio/mp4"));
  },

  async linkaStav(): Promise<Mapa> {
    return jakoMapa(await prenos.get("/linka/stav"));
  },

  async linkaHovor(jazyk: string): Promise<Mapa> {
    // Starts the call. The `linka` methods below need `hovorId` and `klic` each time, and this
    // module remembers neither, so the caller must keep them for the whole call.
    return jakoMapa(
      await prenos.post("/linka/hovor", {
        typ: "ZORIA",
        jazyk,
        forma: "hlas",
        zdroj: "appka",
        souhlas_nahravani: false,
      }),
    );
  },

  async linkaSouhlas(hovorId: Hodnota, klic: string, ano: boolean): Promise<Mapa> {
    // The key goes into the query and the decision into the body. A refusal is sent as `ano:
    // false`, not left out.
    return jakoMapa(await prenos.post(q(c`/linka/hovor/${hovorId}/souhlas`, { klic }), { ano }));
  },

  async linkaRekni(hovorId: Hodnota, klic: string, text: string): Promise<Mapa> {
    return jakoMapa(await prenos.post(q(c`/linka/hovor/${hovorId}/rekni`, { klic }), { text }));
  },

  async linkaClovek(hovorId: Hodnota, klic: string): Promise<Mapa> {
    return jakoMapa(await prenos.post(q(c`/linka/hovor/${hovorId}/clovek`, { klic })));
  },

  async linkaUkonci(hovorId: Hodnota, klic: string): Promise<Mapa> {
    return jakoMapa(await prenos.post(q(c`/linka/hovor/${hovorId}/ukoncit`, { klic })));
  },

  async chat(otazka: string, vlakno?: Hodnota | null): Promise<Mapa> {
    // Without `vlakno` the key is missing from the body; to continue a thread the caller must pass
    // its id each time.
    return jakoMapa(await prenos.post("/ja/chat", telo({ otazka, vlakno })));
  },
};

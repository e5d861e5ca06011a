/*
 * Serves the legal texts and records what the client agreed to or signed. Consent is tied to
 * wording through hashes: the app reads a text with its hash, sends that hash back, and the server
 * computes it again and answers 409 if the two differ. Revision numbers in p.stav.revize, 1 by
 * default, feed those hashes and decide whether a stored consent is out of date. The power of
 * attorney works on its own: it needs a signature, and it releases the matters that were waiting
 * for it.
 */
import { createHash } from "node:crypto";
import { udelejPdf } from "./pdf.ts";
import {
  DOKUMENTY,
  ZNACKA,
  dokument,
  hashZneni,
  jazykZneni,
  zneni,
  type PravniDokument,
} from "./pravni_texty.ts";
import {
  ChybaDema,
  Soubor,
  VETVE,
  data,
  dniDo,
  jeIsoDatum,
  jeJazyk,
  jeMapa,
  klient,
  teloMapa,
  text,
  type Pozadavek,
  type Trasa,
} from "./spolecne.ts";
import type { DataKlienta, StavDema } from "./stav.ts";

/** The language asked for in the query (else the request's), refused when it is none of the eight. */
function jazykDotazu(p: Pozadavek): string {
  const j = p.query.get("jazyk");
  // An empty "jazyk=" counts as not asked for.
  if (j === null || j === "") return p.jazyk;
  if (!jeJazyk(j)) throw new ChybaDema(400, "jazyk_nezname");
  return j;
}

function revize(stav: StavDema, id: string): number {
  // The one place where the default of 1 is set. Consents, hashes and wordings all take the number
  // from here, so they agree on what is current.
  return stav.revize.get(id) ?? 1;
}

function znamyDokument(id: string): PravniDokument {
  const d = dokument(id);
  if (!d) throw new ChybaDema(404, "dokument_neznamy");
  return d;
}

/**
 * The filter keeps the order of DOKUMENTY, and the package hash depends on that order.
 */
const BALICEK = DOKUMENTY.filter((d) => d.vBalicku);

function hashBalicku(stav: StavDema, jazyk: string): string {
  // Joins the hashes of the single documents and hashes the result, so a change in one of them
  // changes the package. Cut to 32 hex digits. GET /pravni/balicek and POST /pravni/souhlas both
  // call this, which is what lets the hash sent back match.
  const casti = BALICEK.map((d) => hashZneni(d, jazyk, revize(stav, d.id)));
  return "sha256:" + createHash("sha256").update(casti.join("|"), "utf8").digest("hex").slice(0, 32);
}

/** Package documents without a consent to their current wording. */
export function chybiRegistracni(stav: StavDema, d: DataKlienta): string[] {
  // A document without a consent gives undefined, which differs from any revision, so it is listed
  // just like one agreed to at revision 1 when the current one is 2.
  return BALICEK.filter((dok) => d.pravniSouhlasy.get(dok.id)?.revize !== revize(stav, dok.id)).map(
    (x) => x.id,
  );
}

/** Number of strokes of a signature; a malformed one is refused. */
function tahuPodpisu(v: unknown): number {
  // A signature left out counts as 0 strokes, which the package consent accepts and the power of
  // attorney refuses. A null is not undefined and is refused as malformed. Two strokes give 2, an
  // empty list gives 0.
  if (v === undefined) return 0;
  const platny =
    Array.isArray(v) &&
    v.every(
      (tah) =>
        Array.isArray(tah) &&
        tah.every((b) => jeMapa(b) && typeof b["x"] === "number" && typeof b["y"] === "number"),
    );
  if (!platny) throw new ChybaDema(400, "podpis_neplatny");
  return v.length;
}

function zaznamSouhlasu(p: Pozadavek, dok: PravniDokument, jazyk: string) {
  // Read once, so the stored number and the hash belong to the same revision. The language stored
  // is the one jazykZneni returns, which can differ from the one asked for.
  const r = revize(p.stav, dok.id);
  return { revize: r, jazyk: jazykZneni(jazyk), hash: hashZneni(dok, jazyk, r), kdy: p.stav.tedIso() };
}

export const TRASY_PRAVNI: Trasa[] = [
  {
    metoda: "GET",
    vzor: "/pravni/souhlasy",
    obsluha: (p) => {
      // Called for its check alone: an unknown language gets 400 here as on the other reading
      // routes, though this answer has no text in it.
      jazykDotazu(p);
      const d = data(p);
      const souhlasy: Record<string, unknown> = {};
      for (const [id, z] of d.pravniSouhlasy) {
        // A consent stays listed after the wording moves on and is flagged by zastaralo: agreed at
        // 1 with the current revision at 2 gives true.
        souhlasy[id] = {
          souhlas: true,
          zastaralo: z.revize !== revize(p.stav, id),
          kdy: z.kdy,
          jazyk: z.jazyk,
          hash: z.hash,
        };
      }
      return { chybi_registracni: chybiRegistracni(p.stav, d), souhlasy };
    },
  },
  {
    metoda: "GET",
    vzor: "/pravni/balicek",
    obsluha: (p) => {
      const jazyk = jazykDotazu(p);
      return {
        id: "REGISTRACE",
        jazyk: jazykZneni(jazyk),
        hash: hashBalicku(p.stav, jazyk),
        znacka: ZNACKA[jazykZneni(jazyk)],
        dokumenty: BALICEK.map((dok) => {
          const z = zneni(dok, jazyk, revize(p.stav, dok.id));
          return {
            id: dok.id,
            nazev: z.nazev,
            shrnuti: z.shrnuti,
            verze: revize(p.stav, dok.id),
            hash: hashZneni(dok, jazyk, revize(p.stav, dok.id)),
          };
        }),
      };
    },
  },
  {
    metoda: "POST",
    vzor: "/pravni/souhlas",
    obsluha: (p) => {
      const telo = teloMapa(p);
      const jazyk = telo["jazyk"];
      if (!jeJazyk(jazyk)) throw new ChybaDema(400, "jazyk_nezname");
      const hash = text(telo["hash"]);
      if (!hash) throw new ChybaDema(400, "vstup_chybi");
      const tahu = tahuPodpisu(telo["podpis"]);
      // Computed in the language sent in the body, so the app must send the language in which it
      // read the package. On a mismatch nothing has been written yet.
      if (hash !== hashBalicku(p.stav, jazyk)) throw new ChybaDema(409, "text_se_zmenil");
      const d = data(p);
      for (const dok of BALICEK) d.pravniSouhlasy.set(dok.id, zaznamSouhlasu(p, dok, jazyk));
      // Signings pile up in a list, while the consents above are replaced per document. Of the
      // signature only the number of strokes is kept.
      d.podpisyBalicku.push({ kdy: p.stav.tedIso(), hash, tahu });
      return { ulozeno: true, dokumenty: BALICEK.map((x) => x.id), kdy: p.stav.tedIso() };
    },
  },
  {
    metoda: "GET",
    vzor: "/pravni",
    obsluha: (p) => {
      const jazyk = jazykDotazu(p);
      // True when jazykZneni falls back to another language than the one asked for; each document
      // then carries the notice about the translation.
      const preklad = jazykZneni(jazyk) !== jazyk;
      return {
        jazyk: jazykZneni(jazyk),
        znacka: ZNACKA[jazykZneni(jazyk)],
        dokumenty: DOKUMENTY.map((dok) => {
          const z = zneni(dok, jazyk, revize(p.stav, dok.id));
          return {
            id: dok.id,
            nazev: z.nazev,
            shrnuti: z.shrnuti,
            podepisuje_se: dok.podepisuje_se,
            verze: revize(p.stav, dok.id),
            preklad_odlozen: preklad
              ? "The translation into your language is on its way; the English wording applies until then."
              : null,
          };
        }),
      };
    },
  },
  {
    metoda: "GET",
    vzor: "/pravni/:kod",
    obsluha: (p) => {
      const jazyk = jazykDotazu(p);
      const dok = znamyDokument(p.parametry["kod"] ?? "");
      const r = revize(p.stav, dok.id);
      const z = zneni(dok, jazyk, r);
      return {
        id: dok.id,
        nazev: z.nazev,
        shrnuti: z.shrnuti,
        // The review rules carry no banner of their own, so the app's fallback shows there.
        znacka: dok.id === "RECENZE" ? null : ZNACKA[jazykZneni(jazyk)],
        podepisuje_se: dok.podepisuje_se,
        odstavce: z.odstavce,
        verze: r,
        jazyk: jazykZneni(jazyk),
        hash: hashZneni(dok, jazyk, r),
      };
    },
  },
  {
    metoda: "GET",
    vzor: "/pravni/:kod.pdf",
    // Opened in an outside application, which carries no token; the texts are public anyway.
    verejna: true,
    obsluha: (p) => {
      // Nothing here reads data(p), which is what lets the route work without a token. Keep it
      // that way.
      const jazyk = jazykDotazu(p);
      const dok = znamyDokument(p.parametry["kod"] ?? "");
      const r = revize(p.stav, dok.id);
      const z = zneni(dok, jazyk, r);
      // Each paragraph becomes heading, text and an empty line. The closing lines give the
      // revision, the language and the hash GET /pravni/:kod reports for the same wording, so a
      // saved PDF can be matched to a consent.
      const radky = [
        "BRENIK",
        "",
        z.nazev,
        "",
        ...z.odstavce.flatMap((o) => [o.nadpis, o.text, ""]),
        `${jazykZneni(jazyk) === "cs" ? "Verze" : "Version"} ${r} · ${jazykZneni(jazyk)}`,
        hashZneni(dok, jazyk, r),
      ];
      return new Soubor("application/pdf", udelejPdf(radky), `${dok.id}.pdf`);
    },
  },
  {
    metoda: "POST",
    vzor: "/pravni/:kod/souhlas",
    obsluha: (p) => {
      const dok = znamyDokument(p.parametry["kod"] ?? "");
      const telo = teloMapa(p);
      const jazyk = telo["jazyk"];
      if (!jeJazyk(jazyk)) throw new ChybaDema(400, "jazyk_nezname");
      const hash = text(telo["hash"]);
      if (!hash) throw new ChybaDema(400, "vstup_chybi");
      // A known document that is not for signing gets the same code as an unknown one, but with
      // status 400 in place of 404.
      if (!dok.podepisuje_se) throw new ChybaDema(400, "dokument_neznamy");
      if (hash !== hashZneni(dok, jazyk, revize(p.stav, dok.id))) throw new ChybaDema(409, "text_se_zmenil");
      // Made once, so the answer repeats the very version and time that were stored.
      const zaznam = zaznamSouhlasu(p, dok, jazyk);
      data(p).pravniSouhlasy.set(dok.id, zaznam);
      return { ulozeno: true, dokument: dok.id, verze: zaznam.revize, kdy: zaznam.kdy };
    },
  },
  {
    metoda: "POST",
    vzor: "/klient/plna-moc",
    obsluha: (p) => {
      const k = klient(p);
      const telo = teloMapa(p);
      const zeme = text(telo["zeme"]).trim();
      // Spaces around the code are trimmed, but "cz" is refused and not turned into capitals.
      if (!/^[A-Z]{2}$/.test(zeme)) throw new ChybaDema(400, "zeme_nezname");
      const vetev = text(telo["vetev"]);
      if (!(VETVE as readonly string[]).includes(vetev)) throw new ChybaDema(400, "vetev_neznama");
      const rozsah = telo["rozsah"];
      // At least one action must be named. The whole rozsah map is then stored as sent.
      if (!jeMapa(rozsah) || !Array.isArray(rozsah["akce"]) || rozsah["akce"].length === 0)
        throw new ChybaDema(400, "rozsah_prazdny");
      const textHash = text(telo["text_hash"]);
      // Checks the form alone: "fnv:" and 16 lowercase hex digits.
      if (!/^fnv:[0-9a-f]{16}$/.test(textHash)) throw new ChybaDema(400, "text_neplatny");
      const platiDo = telo["plati_do"];
      // A null from dniDo is treated as 0, and 0 or less is refused, so the validity has to end in
      // the future.
      if (!jeIsoDatum(platiDo) || (dniDo(p.stav.ted(), platiDo) ?? 0) <= 0)
        throw new ChybaDema(400, "datum_neplatne");
      const tahu = tahuPodpisu(telo["podpis"]);
      // Stricter than the consents: both a missing signature and an empty list come out as 0
      // strokes and are refused.
      if (tahu === 0) throw new ChybaDema(400, "podpis_chybi");
      const d = data(p);
      const moc = {
        id: p.stav.noveId("pm"),
        vetev,
        zeme,
        rozsah,
        text_hash: textHash,
        plati_do: platiDo,
        tahu,
        podepsano: p.stav.tedIso(),
      };
      // Reached after the checks have passed, so a refused request leaves neither a record nor the
      // plna_moc flag on the client.
      d.plneMoci.push(moc);
      k.plna_moc = true;
      // Matters that waited only for the signature can go on now.
      for (const a of d.akce) {
        // Both marks are required, so a matter blocked for another reason stays blocked. The two
        // keys are deleted, not set to null, so a released matter no longer carries them.
        if (a.stav === "ZABLOKOVANO" && a["ceka_na"] === "PLNA_MOC") {
          a.stav = "NAVRZENO";
          delete a["duvod_bloku"];
          delete a["ceka_na"];
        }
      }
      return { id: moc.id, stav: "PLATNA", vetev, plati_do: platiDo, podepsano: moc.podepsano };
    },
  },
];

/*
 * Serves family membership and sharing, the access log, the data export, account deletion, the PIN
 * lock and the reviews. Families, shares, export keys and reviews lie in state common to all
 * clients, so the family and share handlers must narrow them to the signed-in client; the lock,
 * the deletion request and the log belong to that client's own data. Invitations and new shares
 * wait as POZVAN until the invited client confirms them. Export and deletion take two calls, the
 * first issuing a key or code that the second uses up. The checking helpers throw ChybaDema, so
 * handlers go on with a value that has passed.
 */
import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import { verejnyPapir } from "./trasy_kroky.ts";
import {
  ChybaDema,
  Soubor,
  VETVE,
  data,
  datumZa,
  dniDo,
  jeMapa,
  klient,
  teloMapa,
  text,
  type Pozadavek,
  type Trasa,
} from "./spolecne.ts";
import { profil, type Klient, type Rodina, type Sdileni, type Zaznam } from "./stav.ts";

// Family and sharing, the access log, data export, account deletion, the lock of the papers, reviews.

const ROZSAHY = ["prehled", "lhuty", "dokumenty", "upozorneni", "mereni", "karta", "objednani"];
const ROLE = ["DITE", "RODIC", "PARTNER", "PECOVATEL"];
/**
 * The order here is also the order of kdo_znam in the access log.
 */
const KDO = ["klient", "rodina", "robot", "podpora", "nastroj"];

/**
 * Gives null both for an unknown client and for one without a name.
 */
function jmenoKlienta(p: Pozadavek, id: string): string | null {
  return p.stav.klientId(id)?.jmeno || null;
}

/**
 * Shows a share from one party's side: klient_id and jmeno describe the other party, so the caller
 * must pass the receiver to the owner and the owner to the receiver.
 */
function sdileniVen(p: Pozadavek, s: Sdileni, druhaStrana: string): Zaznam {
  return {
    id: s.id,
    klient_id: druhaStrana,
    jmeno: jmenoKlienta(p, druhaStrana),
    vetev: s.vetev,
    role: s.role,
    stav: s.stav,
    rozsah: { ...s.rozsah },
  };
}

/**
 * Finds a family the client actively belongs to. An unknown id gives 404; someone invited but not
 * yet confirmed gets 403, like an outsider.
 */
function mojeRodina(p: Pozadavek, id: string): Rodina {
  const r = p.stav.rodiny.find((x) => x.id === id);
  if (!r) throw new ChybaDema(404, "rodina_neni");
  if (!r.clenove.some((c) => c.klient_id === klient(p).id && c.stav === "AKTIVNI"))
    throw new ChybaDema(403, "nejsi_clen");
  return r;
}

/**
 * Finds the other person by e-mail; they must already have an account and must not be the
 * signed-in client.
 */
function druhy(p: Pozadavek, email: unknown): Klient {
  const k = p.stav.klientEmailu(text(email));
  if (!k) throw new ChybaDema(404, "pozvany_nema_ucet");
  if (k.id === klient(p).id) throw new ChybaDema(400, "sam_sobe");
  return k;
}

function znamaRole(v: unknown): string {
  const r = text(v);
  if (!ROLE.includes(r)) throw new ChybaDema(400, "role_neznama");
  return r;
}

/**
 * Robots have access while dniDo gives 0 or more, so 0 still counts as open and -1 reads as
 * closed. A date that has passed is reported as null but stays stored. The server can decrypt when
 * there is no PIN or while the robots' window is open.
 */
function stavZamku(p: Pozadavek): Zaznam {
  const z = data(p).zamek;
  const dnu = z.roboti_do ? dniDo(p.stav.ted(), z.roboti_do) : null;
  const roboti = dnu !== null && dnu >= 0;
  return {
    zamek_klienta: z.pin !== null,
    server_umi_desifrovat: z.pin === null || roboti,
    roboti_do: roboti ? z.roboti_do : null,
    roboti_dnu_zbyva: roboti ? dnu : null,
  };
}

// The lock keeps only a salted hash of the PIN ("salt:hash", both hex), never the PIN.
function hashPinu(pin: string, sul = randomBytes(16).toString("hex")): string {
  // The salt goes into scrypt as its hex text, not as bytes, so a check must pass the stored text
  // unchanged. The result has 97 characters: 32 of salt, the colon and 64 of hash.
  return `${sul}:${scryptSync(pin, sul, 32).toString("hex")}`;
}

function pinSedi(pin: string, ulozeny: string): boolean {
  const [sul = "", hash = ""] = ulozeny.split(":");
  // Hashes the offered PIN with the stored salt, since a new random salt would give a different
  // hash for the same PIN.
  const znovu = Buffer.from(hashPinu(pin, sul).split(":")[1] ?? "", "hex");
  const puvodni = Buffer.from(hash, "hex");
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first. Its
  // running time does not tell how many bytes agree.
  return znovu.length === puvodni.length && timingSafeEqual(znovu, puvodni);
}

/**
 * Throws unless the PIN fits. A missing lock gives 409 before the PIN is looked at; a PIN that is
 * absent or not text gives 403, like a wrong one.
 */
function overPin(p: Pozadavek, pin: unknown): void {
  const z = data(p).zamek;
  if (z.pin === null) throw new ChybaDema(409, "zamek_neni");
  if (typeof pin !== "string" || !pinSedi(pin, z.pin)) throw new ChybaDema(403, "pin_spatny");
}

/**
 * Leaves out the confirmation code, so the answer to a deletion request does not reveal it.
 */
function smazani(p: Pozadavek): Zaznam {
  const s = data(p).smazani;
  return { stav: s.stav, smazat_po: s.smazat_po };
}

/**
 * Counts characters as a reader sees them: an emoji joined from several code points is one here,
 * though its length is larger.
 */
function znaku(t: string): number {
  return [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(t)].length;
}

const PLATNOST_EXPORTU_MIN = 60;

/**
 * Drops the author's client id, which POST /recenze stores to recognise a second review, and
 * returns the rest as a new object.
 */
function recenzeVen({ klient_id: _k, ...r }: Zaznam): Zaznam {
  return r;
}

export const TRASY_JA: Trasa[] = [
  {
    metoda: "GET",
    vzor: "/rodina",
    obsluha: (p) => {
      const ja = klient(p).id;
      const rodiny = p.stav.rodiny.filter((r) =>
        r.clenove.some((c) => c.klient_id === ja && c.stav === "AKTIVNI"),
      );
      // Pending invitations carry the membership id, which is what /rodina/clen/:id/potvrdit
      // expects, not the family id.
      const pozvanky = p.stav.rodiny.flatMap((r) =>
        r.clenove
          .filter((c) => c.klient_id === ja && c.stav === "POZVAN")
          .map((c) => ({ id: c.id, nazev: r.nazev, role: c.role })),
      );
      return {
        rodiny: rodiny.map((r) => ({
          id: r.id,
          nazev: r.nazev,
          clenove: r.clenove.map((c) => ({ ...c, jmeno: jmenoKlienta(p, c.klient_id) })),
        })),
        pozvanky,
        sdileni: {
          vidi_mne: p.stav.sdileni.filter((s) => s.vlastnik === ja).map((s) => sdileniVen(p, s, s.prijemce)),
          vidim: p.stav.sdileni.filter((s) => s.prijemce === ja).map((s) => sdileniVen(p, s, s.vlastnik)),
        },
        rozsahy: ROZSAHY,
      };
    },
  },
  {
    metoda: "POST",
    vzor: "/rodina",
    obsluha: (p) => {
      const nazev = text(teloMapa(p)["nazev"]).trim() || null;
      const r: Rodina = {
        id: p.stav.noveId("f"),
        nazev,
        clenove: [{ id: p.stav.noveId("c"), klient_id: klient(p).id, role: "RODIC", stav: "AKTIVNI" }],
      };
      p.stav.rodiny.push(r);
      return { id: r.id, nazev: r.nazev, clenove: r.clenove };
    },
  },
  {
    metoda: "POST",
    vzor: "/rodina/:id/pozvat",
    obsluha: (p) => {
      const r = mojeRodina(p, p.parametry["id"] ?? "");
      const telo = teloMapa(p);
      const role = znamaRole(telo["role"]);
      const k = druhy(p, telo["email"]);
      let clen = r.clenove.find((c) => c.klient_id === k.id);
      // Inviting someone who is already in the family adds no second entry and returns the
      // membership as it stands, with its earlier role and state.
      if (!clen) {
        clen = { id: p.stav.noveId("c"), klient_id: k.id, role, stav: "POZVAN" };
        r.clenove.push(clen);
      }
      return { clen: { ...clen, jmeno: k.jmeno || null } };
    },
  },
  {
    metoda: "POST",
    vzor: "/rodina/clen/:id/potvrdit",
    obsluha: (p) => {
      // Searches all families, but only a pending membership of the signed-in client fits.
      // Confirming twice, or confirming for someone else, ends in 404.
      const clen = p.stav.rodiny
        .flatMap((r) => r.clenove)
        .find((c) => c.id === p.parametry["id"] && c.klient_id === klient(p).id && c.stav === "POZVAN");
      if (!clen) throw new ChybaDema(404, "clenstvi_neni");
      clen.stav = "AKTIVNI";
      return { clen };
    },
  },
  {
    metoda: "DELETE",
    vzor: "/rodina/clen/:id",
    obsluha: (p) => {
      const ja = klient(p).id;
      const r = p.stav.rodiny.find((x) => x.clenove.some((c) => c.id === p.parametry["id"]));
      const clen = r?.clenove.find((c) => c.id === p.parametry["id"]);
      // An active member may remove anyone in the family, and anyone may remove themselves, which
      // is also how an invitation is declined. Others get the same 404 as for an unknown id.
      const smim =
        r?.clenove.some((c) => c.klient_id === ja && c.stav === "AKTIVNI") || clen?.klient_id === ja;
      if (!r || !clen || !smim) throw new ChybaDema(404, "clenstvi_neni");
      r.clenove = r.clenove.filter((c) => c !== clen);
      return { smazano: true, id: clen.id };
    },
  },
  {
    metoda: "POST",
    vzor: "/rodina/sdileni",
    obsluha: (p) => {
      const telo = teloMapa(p);
      const k = druhy(p, telo["email"]);
      const vetev = text(telo["vetev"]);
      if (vetev !== "*" && !(VETVE as readonly string[]).includes(vetev))
        throw new ChybaDema(400, "vetev_neznama");
      const rozsah = telo["rozsah"];
      // A share must grant something: an empty map or one without a strict true is refused.
      if (!jeMapa(rozsah) || !Object.values(rozsah).some((v) => v === true))
        throw new ChybaDema(400, "rozsah_prazdny");
      const role = znamaRole(telo["role"]);
      const rodinaId = telo["rodina_id"];
      if (rodinaId !== undefined) mojeRodina(p, text(rodinaId));
      // Keeps the keys and turns the values into strict booleans: { lhuty: true, karta: "yes" } is
      // stored as { lhuty: true, karta: false }.
      const noveRozsahy = Object.fromEntries(Object.entries(rozsah).map(([a, b]) => [a, b === true]));
      // One share per owner, receiver and branch: sending it again changes it and keeps its state.
      const drivejsi = p.stav.sdileni.find(
        (x) =>
          x.vlastnik === klient(p).id && x.prijemce === k.id && x.vetev === vetev && x.stav !== "ODVOLANO",
      );
      if (drivejsi) {
        drivejsi.rozsah = noveRozsahy;
        drivejsi.role = role;
        return sdileniVen(p, drivejsi, k.id);
      }
      // A revoked share is passed over by the search above, so sharing again after it makes a new
      // record that waits for confirmation.
      const s: Sdileni = {
        id: p.stav.noveId("sd"),
        vlastnik: klient(p).id,
        prijemce: k.id,
        vetev,
        role,
        stav: "POZVAN",
        rozsah: noveRozsahy,
      };
      p.stav.sdileni.push(s);
      return sdileniVen(p, s, k.id);
    },
  },
  {
    metoda: "GET",
    vzor: "/rodina/sdileni",
    obsluha: (p) => {
      const ja = klient(p).id;
      const vetev = p.query.get("vetev");
      // A share for "*" covers every branch, so it passes whichever branch is asked for; without
      // the parameter all received shares are listed.
      return {
        vetev,
        vidim: p.stav.sdileni
          .filter((s) => s.prijemce === ja && (!vetev || s.vetev === vetev || s.vetev === "*"))
          .map((s) => sdileniVen(p, s, s.vlastnik)),
      };
    },
  },
  {
    metoda: "POST",
    vzor: "/rodina/sdileni/:id/potvrdit",
    obsluha: (p) => {
      // Only the receiver can confirm, and only while the share is pending.
      const s = p.stav.sdileni.find(
        (x) => x.id === p.parametry["id"] && x.prijemce === klient(p).id && x.stav === "POZVAN",
      );
      if (!s) throw new ChybaDema(404, "sdileni_neni");
      s.stav = "AKTIVNI";
      return sdileniVen(p, s, s.vlastnik);
    },
  },
  {
    metoda: "DELETE",
    vzor: "/rodina/sdileni/:id",
    obsluha: (p) => {
      const ja = klient(p).id;
      // Either party may end a share. It is marked ODVOLANO and kept, and ending it again gives
      // 404.
      const s = p.stav.sdileni.find(
        (x) => x.id === p.parametry["id"] && (x.vlastnik === ja || x.prijemce === ja),
      );
      if (!s || s.stav === "ODVOLANO") throw new ChybaDema(404, "sdileni_neni");
      s.stav = "ODVOLANO";
      return sdileniVen(p, s, s.vlastnik === ja ? s.prijemce : s.vlastnik);
    },
  },
  {
    metoda: "GET",
    vzor: "/ja/pristupy",
    obsluha: (p) => {
      const kdo = p.query.get("kdo");
      if (kdo !== null && !KDO.includes(kdo)) throw new ChybaDema(400, "kdo_neznamy");
      // A page that is missing, not a number or 0 becomes 1, and a negative one is raised to 1.
      const strana = Math.max(1, Number.parseInt(p.query.get("strana") ?? "1", 10) || 1);
      // "500" is cut to 100, "-5" is raised to 1, and "0" falls back to 50 because zero is falsy.
      const naStrane = Math.max(
        1,
        Math.min(100, Number.parseInt(p.query.get("na_strane") ?? "50", 10) || 50),
      );
      const vse = data(p).pristupy;
      const vybrane = vse.filter((x) => kdo === null || x["kdo"] === kdo);
      // Page 2 with 50 per page holds entries 50 to 99, and a page past the end is empty. kdo_znam
      // is taken from the whole log, so filtering by one party does not hide the others.
      return {
        pristupy: vybrane.slice((strana - 1) * naStrane, strana * naStrane),
        kdo_znam: KDO.filter((k) => vse.some((x) => x["kdo"] === k)),
        celkem: vybrane.length,
        strana,
        stran: Math.max(1, Math.ceil(vybrane.length / naStrane)),
      };
    },
  },
  {
    metoda: "GET",
    vzor: "/ja/export",
    obsluha: (p) => {
      // Eighteen random bytes give a 24-character key that fits into a path without escaping.
      const klic = randomBytes(18).toString("base64url");
      p.stav.exporty.set(klic, { klient: klient(p).id, plati: p.stav.ted() + PLATNOST_EXPORTU_MIN * 60_000 });
      return { odkaz: `/ja/export/soubor/${klic}`, plati_minut: PLATNOST_EXPORTU_MIN };
    },
  },
  {
    metoda: "GET",
    vzor: "/ja/export/soubor/:klic",
    // Opened outside the app without a token: the one-time key stands for it.
    verejna: true,
    obsluha: (p) => {
      const klic = p.parametry["klic"] ?? "";
      const e = p.stav.exporty.get(klic);
      const k = e && p.stav.klientId(e.klient);
      // An unknown key, a deleted client and an expired link all give the same 404.
      if (!e || !k || e.plati < p.stav.ted()) throw new ChybaDema(404, "odkaz_neplatny");
      // Removed before the file is built, so the link works once.
      p.stav.exporty.delete(klic);
      const d = p.stav.dataKlienta(k);
      // The log book is held in nested maps, which JSON.stringify would write as {}, so they are
      // turned into an object of arrays first.
      const obsah = {
        profil: profil(k),
        dokumenty: d.dokumenty.map(verejnyPapir),
        akce: d.akce,
        segmenty: d.segmenty,
        zapisnik: Object.fromEntries([...d.zapisnik.segmenty].map(([s, m]) => [s, [...m.values()]])),
      };
      return new Soubor(
        "application/json",
        Buffer.from(JSON.stringify(obsah, null, 2), "utf8"),
        "brenik-export.json",
      );
    },
  },
  { metoda: "GET", vzor: "/ja/ucet", obsluha: (p) => ({ smazani: smazani(p) }) },
  {
    metoda: "DELETE",
    vzor: "/ja/ucet",
    obsluha: (p) => {
      const s = data(p).smazani;
      // One route does three things by its query: zrusit=1 withdraws the request, kod confirms it,
      // and neither starts a new one. Withdrawal is tested first, so it wins when both are sent.
      if (p.query.get("zrusit") === "1") {
        if (s.stav !== "CEKA_POTVRZENI" && s.stav !== "POTVRZENO") throw new ChybaDema(409, "zadost_neni");
        Object.assign(s, { stav: "ZRUSENO", kod: null, smazat_po: null });
        return smazani(p);
      }
      const kod = p.query.get("kod");
      if (kod !== null) {
        // Only a waiting request can be confirmed. The code is cleared on success, and deletion is
        // then due 72 hours from now; a wrong code leaves the request waiting.
        if (s.stav !== "CEKA_POTVRZENI" || s.kod === null) throw new ChybaDema(409, "zadost_neni");
        if (kod.trim() !== s.kod) throw new ChybaDema(400, "kod_spatny");
        // The session that confirmed stays valid: taking it back needs it.
        Object.assign(s, {
          stav: "POTVRZENO",
          kod: null,
          smazat_po: new Date(p.stav.ted() + 72 * 3_600_000).toISOString(),
        });
        return smazani(p);
      }
      // Starting again replaces an earlier code and clears a date already set, so the request must
      // be confirmed anew.
      s.kod = p.stav.novyKod();
      s.stav = "CEKA_POTVRZENI";
      s.smazat_po = null;
      p.log(`demo: account deletion code for ${klient(p).email}: ${s.kod}`);
      return smazani(p);
    },
  },
  { metoda: "GET", vzor: "/ja/zamek", obsluha: stavZamku },
  {
    metoda: "POST",
    vzor: "/ja/zamek",
    obsluha: (p) => {
      const pin = teloMapa(p)["pin"];
      // Any text of at least six UTF-16 units, as typed: blanks count.
      if (typeof pin !== "string" || pin.length < 6) throw new ChybaDema(400, "pin_kratky");
      const z = data(p).zamek;
      // An existing lock is not overwritten: changing the PIN means removing the lock with the old
      // PIN first.
      if (z.pin !== null) throw new ChybaDema(409, "zamek_uz_je");
      z.pin = hashPinu(pin);
      z.roboti_do = null;
      return stavZamku(p);
    },
  },
  {
    metoda: "DELETE",
    vzor: "/ja/zamek",
    obsluha: (p) => {
      overPin(p, p.query.get("pin"));
      const z = data(p).zamek;
      // The robots' window goes together with the PIN, so a later lock starts without one.
      z.pin = null;
      z.roboti_do = null;
      return stavZamku(p);
    },
  },
  {
    metoda: "POST",
    vzor: "/ja/zamek/roboti",
    obsluha: (p) => {
      const telo = teloMapa(p);
      overPin(p, telo["pin"]);
      const dnu = telo["dnu"];
      // Runs after the PIN check, so a wrong PIN gives 403 even when the number of days is bad
      // too. Fractions, texts, 0 and 91 are refused.
      if (typeof dnu !== "number" || !Number.isInteger(dnu) || dnu < 1 || dnu > 90)
        throw new ChybaDema(400, "dni_mimo_rozsah");
      data(p).zamek.roboti_do = datumZa(p.stav.ted(), dnu);
      return stavZamku(p);
    },
  },
  {
    metoda: "DELETE",
    vzor: "/ja/zamek/roboti",
    obsluha: (p) => {
      // Closing the robots' window needs no PIN, unlike opening it.
      data(p).zamek.roboti_do = null;
      return stavZamku(p);
    },
  },
  {
    metoda: "GET",
    vzor: "/recenze",
    obsluha: (p) => {
      const strana = Math.max(1, Number.parseInt(p.query.get("strana") ?? "1", 10) || 1);
      const naStrane = Math.max(
        1,
        Math.min(100, Number.parseInt(p.query.get("na_strane") ?? "20", 10) || 20),
      );
      const vsechny = p.stav.recenze;
      // Reviews with a reason for hiding do not enter the average or the counts, but the paging
      // below runs over the full list.
      const viditelne = vsechny.filter((r) => !r["skryto_duvod"]);
      // Scaling by ten around the rounding keeps one decimal: stars 5, 4 and 4 average 4.333 and
      // give 4.3. Without visible reviews the average is null, which avoids dividing by zero.
      const prumer = viditelne.length
        ? Math.round((viditelne.reduce((n, r) => n + Number(r["hvezdy"] ?? 0), 0) / viditelne.length) * 10) /
          10
        : null;
      return {
        recenze: vsechny.slice((strana - 1) * naStrane, strana * naStrane).map(recenzeVen),
        prumer,
        // The number of reviews the average is taken from.
        z_kolika: viditelne.length,
        pocet: viditelne.length,
        strana,
        stran: Math.max(1, Math.ceil(vsechny.length / naStrane)),
      };
    },
  },
  {
    metoda: "GET",
    vzor: "/recenze/overeni",
    obsluha: (p) => ({ neporusen: p.stav.nastaveni.retezRecenzi, zaznamu: p.stav.recenze.length }),
  },
  {
    metoda: "POST",
    vzor: "/recenze",
    obsluha: (p) => {
      const k = klient(p);
      const telo = teloMapa(p);
      const hvezdy = telo["hvezdy"];
      if (typeof hvezdy !== "number" || !Number.isInteger(hvezdy) || hvezdy < 1 || hvezdy > 5)
        throw new ChybaDema(400, "hvezdy_neplatne");
      const t = text(telo["text"]).trim();
      // The form's rule: at least 10 UTF-16 units, at most 2,000 characters as the user sees them.
      if (t.length < 10 || znaku(t) > 2000) throw new ChybaDema(400, "text_neplatny");
      // Only a client with a matter that is done or confirmed may write a review; one merely sent
      // is not enough.
      if (!data(p).akce.some((a) => a.stav === "HOTOVO" || a.stav === "POTVRZENO"))
        throw new ChybaDema(403, "bez_akce");
      if (p.stav.recenze.some((r) => r["klient_id"] === k.id)) throw new ChybaDema(409, "recenze_uz_je");
      // The author appears by first name and initial: "Eva Malá" is stored as "Eva M.".
      const r: Zaznam = {
        id: p.stav.noveId("rv"),
        klient_id: k.id,
        hvezdy,
        overeny_klient: true,
        text: t,
        kdy: datumZa(p.stav.ted(), 0),
        jmeno: k.jmeno ? `${k.jmeno.split(" ")[0]} ${k.jmeno.split(" ")[1]?.[0] ?? ""}.` : null,
        odpovedi: [],
      };
      // Newest first, so a new review opens page 1 of the listing.
      p.stav.recenze.unshift(r);
      return recenzeVen(r);
    },
  },
];

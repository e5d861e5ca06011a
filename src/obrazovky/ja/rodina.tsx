// The family: members, invitations, what the user shares and what others share with the user.
import { useRef, useState, type ReactNode } from "react";
import { skorapka } from "../../jadro/skorapka";
import { Api } from "../../jadro/api";
import { jeMapa, mapa, pod, textHodnoty, textNebo, type Mapa } from "../../jadro/cteni";
import { Ja, ZaKoho, type Rozsahy } from "../../jadro/drzaky";
import { Ikona } from "../../jadro/ikony";
import { useNacteni } from "../../jadro/nacteni";
import { navigace, useStranka, useZiva } from "../../jadro/navigator";
import { StavSite } from "../../jadro/prenos";
import {
  CoJak,
  Karta,
  Nacitani,
  Nedovolano,
  Odznak,
  PoleTextu,
  Stranka,
  useOvladacTextu,
  ZlateTlacitko,
} from "../../jadro/prvky";
import { ramy, useDialog } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { argb, barvy, sPruhlednosti, vzhled } from "../../jadro/vzhled";
import { MaleTlacitko, PRIKLAD_EMAILU, Stitek, VyberZeSeznamu } from "./prvky_rodiny";
import { ObrazovkaSdilet, type NoveSdileni } from "./sdilet";
import { nazevVetve, ROLE, ROZSAHY } from "./vetve";

// ---------------------------------------------------------------------------
// The family answer

export interface DataRodiny {
  /**
   * The family screen works with the first entry only; an empty list means the user has no family
   * yet, and the members card then offers to found one.
   */
  rodiny: Mapa[];
  pozvanky: Mapa[];
  /**
   * Shares the user has given to others. Their rows are drawn as the user's own, so they offer a
   * change and never a confirmation.
   */
  vidiMne: Mapa[];
  /**
   * Shares others have given to the user, whatever their state. Besides the rows, rozsahyZaClena
   * reads this list to work out what may be seen of a person.
   */
  vidim: Mapa[];
  /**
   * Scope names in the order the screens list them. When the answer offers no usable name,
   * ctiRodinu fills in a copy of ROZSAHY.
   */
  rozsahy: string[];
}

/** One list of the answer: missing (or null) is empty, non-maps are skipped, another kind fails. */
function _seznam(v: unknown): Mapa[] {
  if (v === undefined || v === null) return [];
  // Throwing here makes _rodina reject, so a malformed answer does not pass for a user without a
  // family.
  if (!Array.isArray(v)) throw new TypeError("A list of the family answer is no list");
  // The copies are shallow: a nested map such as a share's rozsah is still the same object as in
  // the answer.
  return v.filter(jeMapa).map((m) => ({ ...m }));
}

/** Reads the family answer; a list of the wrong kind throws a TypeError. */
export function ctiRodinu(odpoved: Mapa): DataRodiny {
  const sdileni = pod(odpoved, "sdileni");
  const nabidka = pod(odpoved, "rozsahy");
  const rozsahy = Array.isArray(nabidka)
    ? nabidka.map(textHodnoty).filter((t): t is string => t !== null)
    : [];
  return {
    // A family's members are a list key of the answer too: read here, so a wrong kind fails the load.
    rodiny: _seznam(pod(odpoved, "rodiny")).map((r) => ({ ...r, clenove: _seznam(pod(r, "clenove")) })),
    pozvanky: _seznam(pod(odpoved, "pozvanky")),
    vidiMne: jeMapa(sdileni) ? _seznam(pod(sdileni, "vidi_mne")) : [],
    vidim: jeMapa(sdileni) ? _seznam(pod(sdileni, "vidim")) : [],
    rozsahy: rozsahy.length > 0 ? rozsahy : [...ROZSAHY],
  };
}

/** A text value of a record; null for a missing one or one of another kind. */
function _t(zaznam: Mapa, klic: string): string | null {
  return textNebo(pod(zaznam, klic));
}

/** The members the list shows: every one but the withdrawn. */
export function viditelniClenove(rodina: Mapa | null): Mapa[] {
  if (!rodina) return [];
  // Only the exact state ODVOLANO hides a member. One without a state reads as null and stays in
  // the list.
  return _seznam(pod(rodina, "clenove")).filter((c) => _t(c, "stav") !== "ODVOLANO");
}

/** Whether a member's row offers removal: not on the user's own row. */
export function lzeOdebrat(clen: Mapa): boolean {
  // While Ja.id is null no row can be told to be the user's own, so the button appears on all of
  // them. The comparison uses klient_id, the person, and not the id of the membership.
  return Ja.id === null || _t(clen, "klient_id") !== Ja.id;
}

/**
 * The values also serve as React keys and as the cases of the switch in radekSdileni. "prestat" is
 * handled by the default branch there, so a value added here needs a case of its own or it would
 * be drawn as the stop button.
 */
export type AkceSdileni = "zmenit" | "potvrdit" | "divat" | "prestat";

/** The buttons of a share row: by side (the user's own share or one given to the user) and state. */
export function akceSdileni(moje: boolean, stav: string | null): AkceSdileni[] {
  const akce: AkceSdileni[] = [];
  // The user's own share can be changed in any state, so the state matters only for shares
  // received. For those, POZVAN gives potvrdit and prestat, AKTIVNI gives divat and prestat, and
  // any other state or null gives prestat alone.
  if (moje) akce.push("zmenit");
  else if (stav === "POZVAN") akce.push("potvrdit");
  else if (stav === "AKTIVNI") akce.push("divat");
  // Added last and without a condition, so a row is never without a button and the red one closes
  // it.
  akce.push("prestat");
  return akce;
}

/** The granted scopes of a share, as texts in the order the screen lists scopes; "—" for none. */
export function radekRozsahu(sdileni: Mapa, rozsahy: readonly string[]): string {
  const rozsah = mapa(pod(sdileni, "rozsah"));
  // The walk goes over the offered scopes, not the keys of the share, which fixes the order and
  // leaves out a granted scope that is not offered. With the offer a, b and the grant c, b, a, the
  // line names a and then b. Only a strict true counts as granted.
  const dane = rozsahy.filter((r) => pod(rozsah, r) === true).map((r) => S.t(`rozsah_${r}`));
  return dane.length > 0 ? dane.join(" · ") : "—";
}

/**
 * What the user may see of the person `klientId`: per branch, the scopes of that person's
 * active shares given to the user; a later share of a branch replaces an earlier one.
 */
export function rozsahyZaClena(vidim: readonly Mapa[], klientId: string): Rozsahy {
  const mapaRozsahu: Rozsahy = {};
  for (const s of vidim) {
    // A share still waiting for confirmation grants nothing, so POZVAN is passed over here just as
    // another person's share is.
    if (_t(s, "klient_id") !== klientId || _t(s, "stav") !== "AKTIVNI") continue;
    const vetev = _t(s, "vetev");
    // The branch is the key of the result, so a share without one has no place to go.
    if (vetev === null || vetev === "") continue;
    // A new object for each share: a second active share of the same branch replaces the first as
    // a whole, and scopes granted only by the first are not carried over.
    const rozsah: Record<string, boolean> = {};
    // Here the keys come from the share itself, so scopes outside the offered list are kept.
    // Anything but true, such as 1 or "true", is stored as false.
    for (const [klic, hodnota] of Object.entries(mapa(pod(s, "rozsah")))) rozsah[klic] = hodnota === true;
    mapaRozsahu[vetev] = rozsah;
  }
  return mapaRozsahu;
}

// ---------------------------------------------------------------------------
// Small views shared by the family screens

function _Cara() {
  return <div style={{ height: 1, background: argb(barvy.bezova), margin: "14px 0" }} />;
}

function _Sloupec({ children, mezera = 16 }: { children: ReactNode; mezera?: number }) {
  return (
    <div className="bk-sloupec" style={{ gap: mezera }}>
      {children}
    </div>
  );
}

/**
 * The body of the dialog that zeptejSeNaText opens. Sending from the field and tapping the
 * confirming button both close with the trimmed text; cancelling closes with undefined. An empty
 * field may be confirmed, and it closes with "", which is a different answer from a cancel.
 */
function PoleZeptani({ napoveda, potvrzeni }: { napoveda: string; potvrzeni: string }) {
  const { zavri } = useDialog<string>();
  const pole = useOvladacTextu();
  return (
    <>
      <PoleTextu ovladac={pole} napoveda={napoveda} priOdeslani={() => zavri(pole.text.trim())} />
      <div className="bk-dialog-akce" style={{ marginTop: 18 }}>
        <button
          type="button"
          className="bk-textove-tlacitko"
          style={vzhled.text(16, { barva: barvy.seda })}
          onClick={() => zavri(undefined)}
        >
          {S.t("zrusit")}
        </button>
        <button
          type="button"
          className="bk-textove-tlacitko"
          style={vzhled.text(16, { tuk: 600, barva: barvy.tmaveZlata })}
          onClick={() => zavri(pole.text.trim())}
        >
          {potvrzeni}
        </button>
      </div>
    </>
  );
}

/** Asks for one line of text; the trimmed text (maybe empty), or null when cancelled. */
export async function zeptejSeNaText(
  napoveda: string,
  potvrzeni: string,
  titulek: string,
): Promise<string | null> {
  const odpoved = await ramy.otevriDialog<string>(
    titulek,
    <PoleZeptani napoveda={napoveda} potvrzeni={potvrzeni} />,
  );
  // The test is for the type and not for truth, because "" is a valid answer that zalozRodinu
  // treats as founding a family without a name.
  return typeof odpoved === "string" ? odpoved : null;
}

// ---------------------------------------------------------------------------
// The card on the family room

export function KartaRodiny() {
  // Loads nothing itself; the screen it pushes reads the family when it opens.
  return (
    <Karta barvaOkraje={barvy.teplaBezova}>
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <span
          aria-hidden
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            flex: "none",
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            background: argb(sPruhlednosti(barvy.zlata, 0.14)),
          }}
        >
          <Ikona nazev="group" velikost={24} barva={barvy.zlata} />
        </span>
        <h2 style={vzhled.nadpis(22, { tuk: 600 })}>{S.t("rod_co")}</h2>
      </div>
      <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 10 }}>{S.t("rod_jak")}</p>
      <div style={{ marginTop: 16 }}>
        <ZlateTlacitko
          popisek={S.t("rod_otevrit")}
          ikona="group"
          priKlepnuti={() => void navigace.push(<ObrazovkaRodina />)}
        />
      </div>
    </Karta>
  );
}

// ---------------------------------------------------------------------------
// The invitation form

export interface Pozvani {
  /**
   * Trimmed and not empty when it comes from the form, since the button stays off until then.
   */
  email: string;
  /**
   * One of the ROLE keys; the form shows it through the text role_ plus the key.
   */
  role: string;
}

/** `pocatek`: an invitation whose send failed, so it is not typed again. */
export function ObrazovkaPozvat({ pocatek }: { pocatek?: Pozvani | null }) {
  // Closing with a value hands the invitation to pozvi, which waits for the push. The form sends
  // nothing itself.
  const { zavri } = useStranka<Pozvani>();
  const email = useOvladacTextu(pocatek?.email ?? "");
  // The starting role is taken at mount only, so later renders do not undo a choice made in the
  // list.
  const [role, setRole] = useState(pocatek?.role ?? "RODIC");
  // The same trimmed text decides whether the button works and is what gets sent, so a field of
  // spaces keeps the button off.
  const adresa = email.text.trim();
  return (
    <Stranka nadpis={S.t("rod_pozvat")}>
      <CoJak co={S.t("rod_pozvat")} jak={S.t("rod_pozvat_jak")} />
      <Stitek>{S.t("rod_email")}</Stitek>
      <PoleTextu ovladac={email} napoveda={PRIKLAD_EMAILU} popisek={S.t("rod_email")} />
      <Stitek>{S.t("rod_role")}</Stitek>
      <VyberZeSeznamu polozky={ROLE} vybrana={role} popis={(k) => S.t(`role_${k}`)} priVyberu={setRole} />
      <div style={{ height: 24 }} />
      <ZlateTlacitko
        popisek={S.t("rod_pozvat")}
        ikona="person_add"
        priKlepnuti={adresa !== "" ? () => zavri({ email: adresa, role }) : undefined}
      />
    </Stranka>
  );
}

// ---------------------------------------------------------------------------
// The family screen

const _rodina = async () => ctiRodinu(await Api.rodina());

export function ObrazovkaRodina() {
  const ziva = useZiva();
  const { stav, data, nacti } = useNacteni(_rodina, () => ctiRodinu({}));
  const [pracuji, setPracuji] = useState(false);
  const pracujiRef = useRef(false);

  const rodina = data.rodiny[0] ?? null;

  /** Answers whether the change went through. */
  const zmen = async (akce: () => Promise<unknown>): Promise<boolean> => {
    if (pracujiRef.current) return false;
    pracujiRef.current = true;
    setPracuji(true);
    let povedlo = false;
    try {
      await akce();
      povedlo = true;
    } catch (chyba) {
      ramy.hlaskaChyby(chyba, ziva);
    }
    pracujiRef.current = false;
    if (ziva()) setPracuji(false);
    await nacti();
    return povedlo;
  };

  const zalozRodinu = async () => {
    const nazev = await zeptejSeNaText(S.t("rod_nazev_napoveda"), S.t("rod_zaloz"), S.t("rod_zaloz_nazev"));
    if (nazev === null || !ziva()) return;
    await zmen(() => Api.rodinaZaloz(nazev !== "" ? nazev : null));
  };

  // An invitation whose send failed: the form opens with it the next time.
  const neodeslano = useRef<Pozvani | null>(null);
  const pozvi = async () => {
    if (!rodina) return;
    const pozvani = await navigace.push<Pozvani>(<ObrazovkaPozvat pocatek={neodeslano.current} />);
    neodeslano.current = null;
    if (!pozvani || !ziva()) return;
    const poslano = await zmen(() =>
      Api.rodinaPozvi(textHodnoty(pod(rodina, "id")) ?? "", pozvani.email, pozvani.role),
    );
    if (!poslano) neodeslano.current = pozvani;
  };

  const odeber = async (clen: Mapa) => {
    const ano = await ramy.potvrzeni(S.t("rod_odejit"), S.t("rod_odejit_otazka"), S.t("rod_odejit_jak"));
    if (!ano || !ziva()) return;
    await zmen(() => Api.rodinaOdejdi(textHodnoty(pod(clen, "id")) ?? ""));
  };

  const prijmiPozvanku = (pozvanka: Mapa) =>
    zmen(() => Api.rodinaPotvrdClenstvi(textHodnoty(pod(pozvanka, "id")) ?? ""));

  const sdilej = async (zmena: Mapa | null) => {
    const nove = await navigace.push<NoveSdileni>(<ObrazovkaSdilet rozsahy={data.rozsahy} zmena={zmena} />);
    if (!nove || !ziva()) return;
    const rodinaId = rodina ? textHodnoty(pod(rodina, "id")) : null;
    await zmen(() =>
      Api.rodinaSdilej({
        email: nove.email,
        vetev: nove.vetev,
        rozsah: nove.rozsah,
        role: nove.role,
        rodinaId,
      }),
    );
  };

  const prijmiSdileni = (sdileni: Mapa) =>
    zmen(() => Api.rodinaSdileniPotvrd(textHodnoty(pod(sdileni, "id")) ?? ""));

  const prestatSdilet = async (sdileni: Mapa) => {
    const ano = await ramy.potvrzeni(
      S.t("rod_prestat_sdilet"),
      S.t("rod_prestat_otazka"),
      S.t("rod_prestat_jak"),
    );
    if (!ano || !ziva()) return;
    await zmen(() => Api.rodinaSdileniZrus(textHodnoty(pod(sdileni, "id")) ?? ""));
  };

  const divejSeZa = (sdileni: Mapa) => {
    const klientId = _t(sdileni, "klient_id");
    if (klientId === null) return;
    ZaKoho.zapni(klientId, _t(sdileni, "jmeno"), rozsahyZaClena(data.vidim, klientId));
    skorapka.naZalozku?.(0);
    navigace.popToFirst();
  };

  const radekClena = (clen: Mapa, i: number) => {
    const jmeno = _t(clen, "jmeno");
    return (
      <div
        key={`${i}:${textHodnoty(pod(clen, "id")) ?? ""}`}
        style={{ display: "flex", alignItems: "center", gap: 8 }}
      >
        <div style={{ minWidth: 0, flex: 1 }}>
          <p
            style={{
              ...vzhled.text(17, { tuk: 600 }),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {jmeno !== null && jmeno !== "" ? jmeno : S.t("rod_bez_jmena")}
          </p>
          <p
            style={{
              ...vzhled.text(16, { barva: barvy.seda }),
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {`${S.t(`role_${_t(clen, "role") ?? ""}`)} · ${S.t(`stav_${_t(clen, "stav") ?? ""}`)}`}
          </p>
        </div>
        {lzeOdebrat(clen) && (
          <MaleTlacitko
            popisek={S.t("rod_odebrat")}
            cervene
            priKlepnuti={pracuji ? undefined : () => void odeber(clen)}
          />
        )}
      </div>
    );
  };

  const radekSdileni = (sdileni: Mapa, moje: boolean, i: number) => {
    const stavSdileni = _t(sdileni, "stav");
    const jmeno = _t(sdileni, "jmeno");
    const tlacitka = akceSdileni(moje, stavSdileni).map((a) => {
      switch (a) {
        case "zmenit":
          return (
            <MaleTlacitko
              key={a}
              popisek={S.t("rod_zmenit")}
              priKlepnuti={pracuji ? undefined : () => void sdilej(sdileni)}
            />
          );
        case "potvrdit":
          return (
            <MaleTlacitko
              key={a}
              popisek={S.t("rod_potvrdit_sdileni")}
              priKlepnuti={pracuji ? undefined : () => void prijmiSdileni(sdileni)}
            />
          );
        case "divat":
          return (
            <MaleTlacitko
              key={a}
              popisek={S.t("rod_divat_se")}
              priKlepnuti={pracuji ? undefined : () => void divejSeZa(sdileni)}
            />
          );
        default:
          return (
            <MaleTlacitko
              key={a}
              popisek={S.t("rod_prestat_sdilet")}
              cervene
              priKlepnuti={pracuji ? undefined : () => void prestatSdilet(sdileni)}
            />
          );
      }
    });
    return (
      <div key={`${i}:${textHodnoty(pod(sdileni, "id")) ?? ""}`}>
        {i > 0 && <_Cara />}
        {/* Too narrow beside its badge, the title takes the line and the badge goes under it. */}
        <div style={{ display: "flex", flexWrap: "wrap", alignItems: "flex-start", gap: 10 }}>
          <p style={{ ...vzhled.text(17, { tuk: 600 }), minWidth: 0, flex: "1 1 10em" }}>
            {`${jmeno ?? S.t("rod_bez_jmena")} · ${nazevVetve(_t(sdileni, "vetev") ?? "")}`}
          </p>
          <Odznak
            text={S.t(`stav_${stavSdileni ?? ""}`)}
            barva={stavSdileni === "POZVAN" ? barvy.tmaveZlata : barvy.salvej}
          />
        </div>
        <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 4 }}>
          {`${S.t("rod_rozsah")}: ${radekRozsahu(sdileni, data.rozsahy)}`}
        </p>
        {moje && stavSdileni === "POZVAN" && (
          <p style={{ ...vzhled.text(16, { barva: barvy.tmaveZlata }), marginTop: 4 }}>
            {S.t("rod_ceka_na_potvrzeni")}
          </p>
        )}
        <div style={{ display: "flex", flexWrap: "wrap", gap: 4, marginTop: 6, marginLeft: -12 }}>
          {tlacitka}
        </div>
      </div>
    );
  };

  const nadpis = (t: string) => <h2 style={vzhled.nadpis(22, { tuk: 600 })}>{t}</h2>;
  const sede = (t: string) => <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 6 }}>{t}</p>;

  const obsah = () => {
    if (stav === StavSite.nacitam) return <Nacitani />;
    if (stav === StavSite.nedovolano) return <Nedovolano zkusitZnovu={() => void nacti()} />;
    const clenove = viditelniClenove(rodina);
    return (
      <_Sloupec>
        {data.pozvanky.length > 0 && (
          <Karta zvyraznena>
            {nadpis(S.t("rod_pozvanky"))}
            {data.pozvanky.map((p, i) => (
              <div key={`${i}:${textHodnoty(pod(p, "id")) ?? ""}`} style={{ marginTop: 14 }}>
                <p style={vzhled.text(17, { tuk: 600 })}>{_t(p, "nazev") ?? S.t("rod_co")}</p>
                <p style={vzhled.text(16, { barva: barvy.seda })}>{S.t(`role_${_t(p, "role") ?? ""}`)}</p>
                <div style={{ marginTop: 10 }}>
                  <ZlateTlacitko
                    popisek={S.t("rod_potvrdit")}
                    priKlepnuti={pracuji ? undefined : () => void prijmiPozvanku(p)}
                  />
                </div>
              </div>
            ))}
          </Karta>
        )}

        <Karta barvaOkraje={barvy.teplaBezova}>
          {nadpis(S.t("rod_clenove"))}
          {sede(S.t("rod_clenstvi_nic"))}
          <div style={{ height: 14 }} />
          {rodina === null ? (
            <>
              <p style={vzhled.text(17)}>{S.t("rod_zadna")}</p>
              <div style={{ height: 12 }} />
              <ZlateTlacitko
                popisek={S.t("rod_zaloz")}
                ikona="group_add"
                priKlepnuti={pracuji ? undefined : () => void zalozRodinu()}
              />
            </>
          ) : (
            <>
              <p style={vzhled.text(18, { tuk: 700 })}>{_t(rodina, "nazev") ?? ""}</p>
              <_Sloupec mezera={12}>
                <div />
                {clenove.map(radekClena)}
              </_Sloupec>
              <div style={{ height: 16 }} />
              <ZlateTlacitko
                popisek={S.t("rod_pozvat")}
                ikona="person_add"
                obrys
                priKlepnuti={pracuji ? undefined : () => void pozvi()}
              />
              {sede(S.t("rod_pozvat_jak"))}
            </>
          )}
        </Karta>

        <Karta barvaOkraje={barvy.salvej}>
          {nadpis(S.t("rod_sdilim"))}
          {sede(S.t("rod_sdilet_neni_moc"))}
          <div style={{ height: 14 }} />
          {data.vidiMne.length === 0 ? (
            <p style={vzhled.text(17)}>{S.t("rod_sdilim_zadne")}</p>
          ) : (
            data.vidiMne.map((s, i) => radekSdileni(s, true, i))
          )}
          <div style={{ height: 16 }} />
          <ZlateTlacitko
            popisek={S.t("rod_sdilet")}
            ikona="share"
            priKlepnuti={rodina !== null ? (pracuji ? undefined : () => void sdilej(null)) : undefined}
          />
        </Karta>

        <Karta>
          {nadpis(S.t("rod_vidim"))}
          <div style={{ height: 14 }} />
          {data.vidim.length === 0 ? (
            <p style={vzhled.text(17)}>{S.t("rod_vidim_zadne")}</p>
          ) : (
            data.vidim.map((s, i) => radekSdileni(s, false, i))
          )}
        </Karta>
      </_Sloupec>
    );
  };

  return <Stranka nadpis={S.t("rod_co")}>{obsah()}</Stranka>;
}

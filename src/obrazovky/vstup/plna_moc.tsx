// The power of attorney: what it allows, its full text, a finger signature, and the
// fingerprint of exactly the wording shown.
import { useState, useSyncExternalStore } from "react";
import { Api } from "../../jadro/api";
import type { Mapa } from "../../jadro/cteni";
import { Ja } from "../../jadro/drzaky";
import { Ikona } from "../../jadro/ikony";
import { navigace, useStranka, useZiva } from "../../jadro/navigator";
import { otisk } from "../../jadro/otisk";
import { Podpisovadlo, type Tahy } from "../../jadro/podpis";
import { souhlasSDokumentem } from "../../jadro/pravni_souhlas";
import { ApiChyba } from "../../jadro/prenos";
import { Karta, Stranka, ZlateTlacitko } from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { barvy, vzhled } from "../../jadro/vzhled";
import {
  nastavPodepisuje as _nastavPodepisuje,
  podepisujeNyni as _podepisujeNyni,
  poslouchejPodepisovani as _poslouchej,
  usePlnaMocPodepsana,
} from "../../jadro/podepisovani";
import { ObrazovkaPravnihoTextu } from "./pravni";

export { usePlnaMocPodepsana };

export interface ObrazovkaPlnaMocProps {
  /** Branch code of the opener; part of the fingerprint. */
  vetev: string;
}

type TriBody = readonly [string, string, string];

// Held outside the text table: the wording the user signs, per language.
const _BODY: Readonly<Record<string, TriBody>> = {
  cs: [
    "Podat výpověď smlouvy, kterou si vyberete.",
    "Požádat o změnu smlouvy nebo tarifu.",
    "Vyžádat si od poskytovatele podklady a ceny.",
  ],
  sk: [
    "Podať výpoveď zmluvy, ktorú si vyberiete.",
    "Požiadať o zmenu zmluvy alebo tarifu.",
    "Vyžiadať si od poskytovateľa podklady a ceny.",
  ],
  pl: [
    "Złożyć wypowiedzenie umowy, którą wybierzesz.",
    "Wnioskować o zmianę umowy lub taryfy.",
    "Pozyskać od dostawcy dokumenty i ceny.",
  ],
  de: [
    "Einen Vertrag kündigen, den Sie auswählen.",
    "Eine Änderung des Vertrags oder Tarifs beantragen.",
    "Unterlagen und Preise beim Anbieter anfordern.",
  ],
  es: [
    "Presentar la baja del contrato que elijas.",
    "Solicitar un cambio de contrato o tarifa.",
    "Pedir al proveedor documentos y precios.",
  ],
  fr: [
    "Résilier le contrat que vous choisissez.",
    "Demander une modification du contrat ou du forfait.",
    "Obtenir du fournisseur les documents et les prix.",
  ],
  uk: [
    "Подати заяву про розірвання вибраного вами договору.",
    "Попросити про зміну договору або тарифу.",
    "Запросити у постачальника документи та ціни.",
  ],
  en: [
    "Cancel a contract that you pick.",
    "Ask for a change of contract or tariff.",
    "Request documents and prices from the provider.",
  ],
};

/** The three points in `jazyk`; English for a language without its own list. */
export function bodyPlneMoci(jazyk: string): TriBody {
  return Object.prototype.hasOwnProperty.call(_BODY, jazyk)
    ? (_BODY[jazyk] as TriBody)
    : (_BODY["en"] as TriBody);
}

/** The scope sent with the signature; key order matters to the server's record. */
export function rozsahPlneMoci(jazyk: string): Mapa {
  return {
    akce: ["vypoved", "zmena_smlouvy", "porovnani_cen"],
    body: [...bodyPlneMoci(jazyk)],
    jazyk,
  };
}

/** The texts shown, joined with "|", in the current interface language. */
export function textPlneMoci(vetev: string): string {
  return [S.t("plna_moc"), S.t("plna_moc_jak"), ...bodyPlneMoci(S.jazyk), vetev].join("|");
}

/** Fingerprint of the wording shown for `vetev`. */
export function textHashPlneMoci(vetev: string): string {
  return otisk(textPlneMoci(vetev));
}

const _ROK_MS = 31_536_000_000;

/** The local calendar date exactly 365 days (31,536,000 s) after `ted`, as YYYY-MM-DD. */
export function platiDo(ted: Date): string {
  const d = new Date(ted.getTime() + _ROK_MS);
  const rok = String(d.getFullYear()).padStart(4, "0");
  const mesic = String(d.getMonth() + 1).padStart(2, "0");
  const den = String(d.getDate()).padStart(2, "0");
  return `${rok}-${mesic}-${den}`;
}

function Mezera({ v }: { v: number }) {
  return <div aria-hidden style={{ height: v, flex: "none" }} />;
}

/** State of the power-of-attorney screen. */
export interface ObrazovkaPlnaMocState {
  tahy: Tahy;
  pracuje: boolean;
}

/** Opened as a page answering true once the power of attorney is signed. */
export function ObrazovkaPlnaMoc({ vetev }: ObrazovkaPlnaMocProps) {
  const ziva = useZiva();
  const { zavri } = useStranka<boolean>();
  const [tahy, setTahy] = useState<Tahy>([]);
  const pracuje = useSyncExternalStore(_poslouchej, _podepisujeNyni, _podepisujeNyni);

  async function podepsat(): Promise<void> {
    if (_podepisujeNyni()) return;
    _nastavPodepisuje(true);
    try {
      await Api.plnaMoc({
        zeme: Ja.zeme,
        rozsah: rozsahPlneMoci(S.jazyk),
        textHash: textHashPlneMoci(vetev),
        platiDo: platiDo(new Date()),
        podpis: Podpisovadlo.proServer(tahy),
      });
    } catch (chyba) {
      // Queued after any message on screen, also when the page is gone by now; the signature
      // stays for another try.
      ramy.hlaskaPotom(chyba instanceof ApiChyba ? S.chyba(chyba.kod) : S.t("chyba_sit"));
      _nastavPodepisuje(false);
      return;
    }
    Ja.plnaMoc = true;
    await souhlasSDokumentem("PLNA_MOC");
    _nastavPodepisuje(false);
    if (!ziva()) return;
    zavri(true);
  }

  return (
    <Stranka nadpis={S.t("plna_moc")}>
      <p style={{ ...vzhled.text(17, { barva: barvy.seda }), margin: 0 }}>{S.t("plna_moc_jak")}</p>
      <Mezera v={20} />
      <Karta odsazeni={20}>
        <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {bodyPlneMoci(S.jazyk).map((bod, i) => (
            <li key={i} style={{ display: "flex", alignItems: "flex-start", gap: 10, marginBottom: 12 }}>
              <Ikona
                nazev="check_circle"
                velikost={20}
                barva={barvy.zelena}
                style={{ position: "relative", top: 3 }}
              />
              <span style={{ ...vzhled.text(17, { tuk: 400, vyska: 1.45 }), flex: 1, minWidth: 0 }}>
                {bod}
              </span>
            </li>
          ))}
        </ul>
      </Karta>
      <Mezera v={12} />
      <ZlateTlacitko
        popisek={S.t("pravni_precist")}
        tiche
        priKlepnuti={() => void navigace.push(<ObrazovkaPravnihoTextu id="PLNA_MOC" />)}
      />
      <Mezera v={20} />
      <h2 style={{ ...vzhled.nadpis(22, { tuk: 600 }), margin: 0 }}>{S.t("podepsat")}</h2>
      <Mezera v={12} />
      <Podpisovadlo tahy={tahy} priZmene={setTahy} vyska={190} popisek={S.t("podepsat")} />
      <Mezera v={10} />
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <ZlateTlacitko
          popisek={S.t("podpis_smazat")}
          tiche
          naCelouSirku={false}
          priKlepnuti={tahy.length > 0 ? () => setTahy([]) : undefined}
        />
      </div>
      <Mezera v={16} />
      <ZlateTlacitko
        popisek={S.t("podepsat")}
        priKlepnuti={Podpisovadlo.jePodpis(tahy) && !pracuje ? () => void podepsat() : undefined}
      />
    </Stranka>
  );
}

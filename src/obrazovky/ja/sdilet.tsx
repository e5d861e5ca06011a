// The sharing form: whom, which branch, what they will see.
import { useState } from "react";
import { mapa, pod, textNebo, type Mapa } from "../../jadro/cteni";
import { useStranka, useZiva } from "../../jadro/navigator";
import {
  CoJak,
  Karta,
  PoleTextu,
  PrepinacRadek,
  Stranka,
  useOvladacTextu,
  ZlateTlacitko,
} from "../../jadro/prvky";
import { ramy } from "../../jadro/ramy";
import { S } from "../../jadro/texty";
import { barvy, vzhled } from "../../jadro/vzhled";
import { PRIKLAD_EMAILU, Stitek, VyberZeSeznamu } from "./prvky_rodiny";
import { citlivaVetev, nazevVetve, ROLE, VETVE_SDILENI } from "./vetve";

/** What the form closes with. */
export interface NoveSdileni {
  /**
   * Trimmed and not empty, because muzu keeps the button off until then.
   */
  email: string;
  vetev: string;
  /**
   * Holds an explicit true or false per offered scope, so a scope switched off is sent as false
   * and not left out.
   */
  rozsah: Record<string, boolean>;
  role: string;
}

/** The form's start: a changed share's branch, role and scopes, or a new health share of the overview. */
export function pocatekSdileni(
  rozsahy: readonly string[],
  zmena: Mapa | null,
): { vetev: string; role: string; rozsah: Record<string, boolean> } {
  const dane = mapa(pod(zmena, "rozsah"));
  const rozsah: Record<string, boolean> = {};
  // Built from the offered scopes, so one that the changed share grants but the offer lacks is not
  // carried into the form.
  for (const r of rozsahy) rozsah[r] = pod(dane, r) === true;
  // Only a new share starts with something switched on; a changed one starts exactly from its own
  // grants.
  if (zmena === null) rozsah["prehled"] = true;
  // The defaults also apply to a changed share that lacks a branch or role.
  return {
    vetev: textNebo(pod(zmena, "vetev")) ?? "ZDRAVI",
    role: textNebo(pod(zmena, "role")) ?? "DITE",
    rozsah,
  };
}

/** Whether the form may be sent: an address and at least one scope. */
export function muzu(email: string, rozsah: Readonly<Record<string, boolean>>): boolean {
  // An address with all scopes false is refused, and so is an empty scope map, as some finds
  // nothing in it.
  return email.trim() !== "" && Object.values(rozsah).some((v) => v);
}

/**
 * Collects the share and closes with it; the call to the server is made by sdilej on the family
 * screen.
 */
export function ObrazovkaSdilet({ rozsahy, zmena }: { rozsahy: readonly string[]; zmena: Mapa | null }) {
  const { zavri } = useStranka<NoveSdileni>();
  const ziva = useZiva();
  // The address is typed again every time: it is never kept or prefilled.
  const email = useOvladacTextu();
  // Worked out once at mount. Each field then has its own state, so a later render with other
  // props does not overwrite what the user has chosen.
  const [pocatek] = useState(() => pocatekSdileni(rozsahy, zmena));
  const [vetev, setVetev] = useState(pocatek.vetev);
  const [role, setRole] = useState(pocatek.role);
  const [rozsah, setRozsah] = useState(pocatek.rozsah);

  const posli = async () => {
    // A sensitive branch asks once more before closing. A refusal returns with the form still open
    // and its entries kept.
    if (citlivaVetev(vetev)) {
      const ano = await ramy.potvrzeni(S.t("rod_sdilet"), S.t("rod_zdravi_otazka"), S.t("rod_zdravi_jak"), {
        cervene: false,
      });
      if (!ano) return;
    }
    // The question may have outlived the screen, so closing is tried only while it is still there.
    // Without a question the form closes at once.
    if (ziva()) zavri({ email: email.text.trim(), vetev, rozsah: { ...rozsah }, role });
  };

  return (
    <Stranka nadpis={S.t("rod_sdilet")}>
      <CoJak co={S.t("rod_sdilet")} jak={S.t("rod_sdilet_neni_moc")} />
      <Stitek>{S.t("rod_email")}</Stitek>
      <PoleTextu ovladac={email} napoveda={PRIKLAD_EMAILU} popisek={S.t("rod_email")} />
      <p style={{ ...vzhled.text(16, { barva: barvy.seda }), marginTop: 8 }}>{S.t("rod_email_znovu")}</p>
      <Stitek>{S.t("rod_vetev")}</Stitek>
      <VyberZeSeznamu polozky={VETVE_SDILENI} vybrana={vetev} popis={nazevVetve} priVyberu={setVetev} />
      <Stitek>{S.t("rod_role")}</Stitek>
      <VyberZeSeznamu polozky={ROLE} vybrana={role} popis={(k) => S.t(`role_${k}`)} priVyberu={setRole} />
      <div style={{ height: 18 }} />
      <Karta>
        <h2 style={vzhled.nadpis(20, { tuk: 600 })}>{S.t("rod_rozsah")}</h2>
        <div style={{ height: 6 }} />
        {rozsahy.map((r) => (
          <PrepinacRadek
            key={r}
            popisek={S.t(`rozsah_${r}`)}
            hodnota={rozsah[r] === true}
            priZmene={(h) => setRozsah((puvodni) => ({ ...puvodni, [r]: h }))}
          />
        ))}
      </Karta>
      <div style={{ height: 20 }} />
      <ZlateTlacitko
        popisek={S.t("rod_sdilet")}
        ikona="share"
        priKlepnuti={muzu(email.text, rozsah) ? () => void posli() : undefined}
      />
    </Stranka>
  );
}

// The health room: one sentence turns into a programme, the recommendation card below,
// and the way to the rest of the health services.
import {
  HlavickaMistnosti,
  Karta,
  PoleTextu,
  RadekOdkazu,
  Stranka,
  useOvladacTextu,
  ZlateTlacitko,
} from "../../jadro/prvky";
import { navigace } from "../../jadro/navigator";
import { S } from "../../jadro/texty";
import { KartaDoporuceni } from "./doporuceni";
import { ObrazovkaJidelnicek } from "./jidelnicek";
import { ObrazovkaPapiryLeky } from "./papiry";
import { ObrazovkaPrevence } from "./prevence";
import { ObrazovkaProgram } from "./program";
import { Mezera, mistnostZdravi, Nadpis, Priklad, RadaCipu, Text } from "./spolecne";

/**
 * Keys of the example sentences, not the sentences, so the chips follow the current language.
 * Tapping a chip fills the field with the translated text and opens nothing; the programme starts
 * from the gold button.
 */
const _PRIKLADY = ["zdr_priklad_zada", "zdr_priklad_spanek", "zdr_priklad_vaha"] as const;

/**
 * The sentence lives in the controller `veta`, which the chips write and the gold button reads at
 * each render. While the trimmed text is empty the button gets `undefined` instead of a handler.
 * The lower button opens the list of other services and takes nothing from the field.
 */
export function ObrazovkaZdravi() {
  const veta = useOvladacTextu("");
  const mistnost = mistnostZdravi();

  // Takes the text as an argument, trims it and hands it to the programme screen as its `veta`
  // prop.
  const program = (vstup: string) => {
    const t = vstup.trim();
    // Repeats the button's own condition, so a call with blanks alone, such as "   ", pushes no
    // screen.
    if (t === "") return;
    // `void` drops the promise: nothing here waits for the pushed screen or uses a result from it.
    void navigace.push(<ObrazovkaProgram veta={t} />);
  };

  return (
    <Stranka nadpis={S.t("zdr_co")}>
      <HlavickaMistnosti mistnost={mistnost} />
      <Mezera v={16} />
      <Karta zvyraznena>
        <div className="bk-sloupec">
          <Nadpis>{S.t("zdr_veta_vyzva")}</Nadpis>
          <Mezera v={4} />
          <Text tlumeny velikost={16}>
            {S.t("zdr_veta_jak")}
          </Text>
          <Mezera v={14} />
          <PoleTextu ovladac={veta} napoveda={S.t("zdr_veta_napoveda")} maxDelka={200} maxRadku={2} />
          <Mezera v={12} />
          <RadaCipu>
            {_PRIKLADY.map((klic) => (
              <Priklad key={klic} popisek={S.t(klic)} priKlepnuti={() => veta.nastav(S.t(klic))} />
            ))}
          </RadaCipu>
          <Mezera v={16} />
          <ZlateTlacitko
            popisek={S.t("zdr_pripravit")}
            ikona="stars"
            priKlepnuti={veta.text.trim() !== "" ? () => program(veta.text) : undefined}
          />
        </div>
      </Karta>
      <Mezera v={16} />
      <KartaDoporuceni />
      <Mezera v={16} />
      <ZlateTlacitko
        popisek={S.t("zdr_vic")}
        obrys
        ikona="more_horiz"
        priKlepnuti={() => void navigace.push(<ObrazovkaZdraviVic />)}
      />
    </Stranka>
  );
}

/** The other health services: meal plan, check-ups, papers and prescriptions. */
export function ObrazovkaZdraviVic() {
  // Each row gets a function, not a finished element, so rendering this list does not yet create
  // the screens behind it.
  return (
    <Stranka nadpis={S.t("zdr_vse_co")}>
      <Karta odsazeni="8px 20px">
        <RadekOdkazu ikona="restaurant" popisek={S.t("jid_co")} stranka={() => <ObrazovkaJidelnicek />} />
        <RadekOdkazu
          ikona="event_available"
          popisek={S.t("zdr_prevence_co")}
          stranka={() => <ObrazovkaPrevence />}
        />
        <RadekOdkazu
          ikona="folder"
          popisek={S.t("zdr_papiry_co")}
          stranka={() => <ObrazovkaPapiryLeky />}
          bezCary
        />
      </Karta>
    </Stranka>
  );
}

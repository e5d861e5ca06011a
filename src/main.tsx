import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Aplikace, obnovStav, predzeptejSouhlas } from "./aplikace";
import { S } from "./jadro/texty";

async function main(): Promise<void> {
  // Everything stored is read before the first frame, in its fixed order.
  await obnovStav();
  // A quick answer to the consent question spares a spinner before the shell.
  await predzeptejSouhlas(300);
  document.documentElement.lang = S.jazyk;
  const koren = document.getElementById("root");
  if (!koren) return;
  // A view that throws is shown as its layer's error card; nothing is logged about it.
  createRoot(koren, { onCaughtError: () => {} }).render(
    <StrictMode>
      <Aplikace />
    </StrictMode>,
  );
  // Files handed to the share sheet on an earlier day; off the start path.
  void import("./jadro/platforma/sdileni").then(
    (m) => m.sdileni.uklid(),
    () => {
      // tried again at the next start
    },
  );
}

void main();

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function Aplikace() {
  return (
    <main style={{ fontFamily: "sans-serif", padding: 24 }}>
      <h1>BRENIK</h1>
    </main>
  );
}

const koren = document.getElementById("root");
if (koren) {
  createRoot(koren).render(
    <StrictMode>
      <Aplikace />
    </StrictMode>,
  );
}

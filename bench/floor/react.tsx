/**
 * The least a React page can do: one render, one button whose click draws a heading. Every
 * browser figure of the app is read against the same figure of this page.
 */
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

function Floor() {
  const [started, setStarted] = useState(false);
  return (
    <main>
      <p>Velantra floor</p>
      <button type="button" onClick={() => setStarted(true)}>
        MULAI
      </button>
      {started && <h1>Soal Nomor 1 - Floor</h1>}
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Floor />
  </StrictMode>,
);

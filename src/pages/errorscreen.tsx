import { useEffect } from "react";
import { reportError } from "../platform/errors";
import { goTo, retryEntry } from "../platform/router";

/**
 * What a route shows when its screen fails, most often because its code could not be
 * fetched (offline, or a new version whose files replaced the old ones). Never a silent
 * home screen: the entry keeps its exam in memory, and "Coba lagi" opens it again. Drawn
 * with home's plain styles: the component library may be what failed to arrive.
 */
export function ErrorScreen({ error }: { error: unknown }) {
  useEffect(() => reportError("screen", error), [error]);
  return (
    <main role="alert" className="error-screen">
      <h1>Halaman gagal dimuat</h1>
      <p>Periksa koneksi internet, lalu coba lagi.</p>
      <div>
        <button type="button" className="error-action main" onClick={retryEntry}>
          Coba lagi
        </button>
        <button type="button" className="error-action" onClick={() => goTo("home")}>
          Ke beranda
        </button>
      </div>
    </main>
  );
}

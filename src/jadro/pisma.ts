// The two bundled font families: "Inter" for body text, "Outfit" for headings.
import "./pisma.css";

/**
 * Loads the accented-Latin files of the body font's two weights, which the server's texts (names,
 * addresses, papers) need on almost every screen. Called when the shell is idle, so a screen's
 * first frame does not change font when they arrive later. Never rejects.
 */
export function predehrejPismaObsahu(): Promise<void> {
  if (typeof document === "undefined" || typeof document.fonts?.load !== "function") return Promise.resolve();
  return Promise.all(["400 16px Inter", "600 16px Inter"].map((f) => document.fonts.load(f, "čř"))).then(
    () => undefined,
    () => undefined,
  );
}

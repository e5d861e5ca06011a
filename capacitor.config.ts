/*
 * Tells Capacitor to wrap the dist build and refuse Android mixed content.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "cz.brenik.app",
  appName: "BRENIK",
  webDir: "dist",
  android: { allowMixedContent: false },
};

export default config;

// Haptic feedback. Fire and forget: callers never await it, and a device or
// browser without vibration simply gets none.
import { Haptics, ImpactStyle } from "@capacitor/haptics";

export const haptika = {
  lehce(): void {
    try {
      Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
    } catch {
      // no haptics here
    }
  },
};

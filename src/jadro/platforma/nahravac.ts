// The audio recorder: our small native plugin on the phone (AAC-LC in MP4, 128 kbit/s,
// 44.1 kHz, two channels, written to the path given), MediaRecorder in a browser.
import { Capacitor, registerPlugin } from "@capacitor/core";
import { pametNahravek } from "../nahravka_nativ";

/** One recorder per microphone wheel. */
export interface Nahravac {
  /** Whether the microphone may be used; the platform may ask the user. */
  povoleno(): Promise<boolean>;
  /** Starts recording into the file at `cesta`. */
  zacni(cesta: string): Promise<void>;
  /** Stops and answers the path of the written file (null when it names none). */
  zastav(): Promise<string | null>;
  /** Stops whatever runs and lets the microphone go; nothing is written. */
  uvolni(): Promise<void>;
}

// ---------------------------------------------------------------------------
// Phone

interface StavPovoleni {
  mikrofon: "granted" | "denied" | "prompt" | "prompt-with-rationale";
}

interface NahravacPlugin {
  checkPermissions(): Promise<StavPovoleni>;
  requestPermissions(): Promise<StavPovoleni>;
  zacni(volby: { cesta: string }): Promise<void>;
  zastav(): Promise<{ cesta?: string }>;
  uvolni(): Promise<void>;
}

const _plugin = registerPlugin<NahravacPlugin>("BrenikNahravac");

function _naTelefonu(): Nahravac {
  return {
    async povoleno() {
      const stav = await _plugin.checkPermissions();
      if (stav.mikrofon === "granted") return true;
      return (await _plugin.requestPermissions()).mikrofon === "granted";
    },
    async zacni(cesta) {
      await _plugin.zacni({ cesta });
    },
    async zastav() {
      const { cesta } = await _plugin.zastav();
      return typeof cesta === "string" && cesta !== "" ? cesta : null;
    },
    async uvolni() {
      await _plugin.uvolni();
    },
  };
}

// ---------------------------------------------------------------------------
// Browser

// The platform's own processing would colour the request: all of it off, two channels.
const _ZVUK: MediaTrackConstraints = {
  echoCancellation: false,
  noiseSuppression: false,
  autoGainControl: false,
  channelCount: 2,
  sampleRate: 44100,
};
// Chromium without an AAC encoder writes Opus in this container; the upload still goes as MP4.
const _TYP = "audio/mp4";

function _odmitnuto(e: unknown): boolean {
  return e instanceof DOMException && (e.name === "NotAllowedError" || e.name === "SecurityError");
}

function _vProhlizeci(): Nahravac {
  let proud: MediaStream | null = null;
  let zaznam: MediaRecorder | null = null;
  let cil: string | null = null;
  let kusy: Blob[] = [];

  const pustMikrofon = () => {
    for (const stopa of proud?.getTracks() ?? []) stopa.stop();
    proud = null;
  };

  const ziskej = async (): Promise<MediaStream> => {
    const media = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) throw new Error("recorder: no microphone in this browser");
    proud ??= await media.getUserMedia({ audio: _ZVUK });
    return proud;
  };

  return {
    async povoleno() {
      try {
        await ziskej();
        return true;
      } catch (e) {
        if (_odmitnuto(e)) return false;
        throw e;
      }
    },

    async zacni(cesta) {
      try {
        const s = await ziskej();
        if (typeof MediaRecorder === "undefined" || !MediaRecorder.isTypeSupported(_TYP))
          throw new Error("recorder: MP4 audio is not supported here");
        // Each recording collects into its own list: a late chunk of a dropped one goes nowhere.
        const sve: Blob[] = [];
        kusy = sve;
        const r = new MediaRecorder(s, { mimeType: _TYP, audioBitsPerSecond: 128000 });
        r.addEventListener("dataavailable", (e) => {
          if (e.data.size > 0) sve.push(e.data);
        });
        r.start();
        zaznam = r;
        cil = cesta;
      } catch (e) {
        pustMikrofon();
        throw e;
      }
    },

    async zastav() {
      const r = zaznam;
      const cesta = cil;
      zaznam = null;
      cil = null;
      if (!r || cesta === null) {
        pustMikrofon();
        return null;
      }
      try {
        if (r.state !== "inactive") {
          await new Promise<void>((hotovo, chyba) => {
            r.addEventListener("stop", () => hotovo(), { once: true });
            r.addEventListener("error", () => chyba(new Error("recorder: stop failed")), { once: true });
            r.stop();
          });
        }
        const bajty = new Uint8Array(await new Blob(kusy, { type: _TYP }).arrayBuffer());
        kusy = [];
        pametNahravek.zapis(cesta, bajty);
        return cesta;
      } finally {
        pustMikrofon();
      }
    },

    async uvolni() {
      const r = zaznam;
      zaznam = null;
      cil = null;
      kusy = [];
      try {
        if (r && r.state !== "inactive") r.stop();
      } finally {
        pustMikrofon();
      }
    },
  };
}

export const nahravac = {
  /** A new recorder for one wheel. */
  novy(): Nahravac {
    return Capacitor.isNativePlatform() ? _naTelefonu() : _vProhlizeci();
  },
};

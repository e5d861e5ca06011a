/*
 * Drives the microphone button through taps, holds, Enter and removal, and checks the states,
 * messages, uploads and files that result. The mocked recorder and file functions share the object
 * `f`: a stop puts bytes into `f.soubory`, reading takes them from there and clean-up deletes
 * them. `PRIPADY` lists scenarios that one test body runs through `proved`, while separate tests
 * hold the permission or the upload open to act in between. `beforeEach` must reset `f` before a
 * case changes it. The last two groups check the state texts and the ring geometry as plain
 * functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Api } from "./api";
import type { Mapa } from "./cteni";
import { ApiChyba } from "./prenos";
import { ramy } from "./ramy";
import { S } from "./texty";
import { haloGeometrie, KoloMikrofonu, popisStavu, type StavMikrofonu } from "./kolo";

// A fake recorder and a fake temporary folder, both driven per case.
const f = vi.hoisted(() => {
  // Built inside `vi.hoisted` because `vi.mock` calls are moved above the imports; an ordinary
  // constant would not be initialised yet if a factory needed it while the modules load.
  const stav = {
    soubory: new Map<string, Uint8Array>(),
    cislo: 0,
    // The mocks look up these three functions on `f` at the time of each call, so a case can
    // replace one after the modules are loaded.
    povoleno: (): Promise<boolean> => Promise.resolve(true),
    zacni: (_c: string): Promise<void> => Promise.resolve(),
    zastav: (_c: string | null): Promise<string | null> => Promise.resolve(_c),
    bajty: new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]) as Uint8Array,
    bezi: null as string | null,
    uvolneno: 0,
    zacato: 0,
  };
  return stav;
});

vi.mock("./nahravka_nativ", () => ({
  // The counter is not reset between tests, so a path is never handed out twice and a leftover
  // file cannot pass for a new one.
  cestaProNahravku: async () => `/cache/brenik/hlas_${++f.cislo}.m4a`,
  // A path without a file reads as zero bytes, the same as an empty recording.
  ctiNahravku: async (c: string) => f.soubory.get(c) ?? new Uint8Array(0),
  uklidNahravku: async (c: string) => {
    f.soubory.delete(c);
  },
}));

vi.mock("./platforma/nahravac", () => ({
  nahravac: {
    novy: () => ({
      povoleno: () => f.povoleno(),
      // The attempt is counted before the wait, so a failed start counts too; `f.bezi` is set only
      // after success, so a rejected start leaves nothing running.
      zacni: async (c: string) => {
        f.zacato += 1;
        await f.zacni(c);
        f.bezi = c;
      },
      // The file is stored before `f.zastav` decides the answer. A stop that rejects or answers
      // null therefore still leaves the recording under the path given at the start.
      zastav: async () => {
        const c = f.bezi;
        f.bezi = null;
        if (c && f.bajty.length > 0) f.soubory.set(c, f.bajty);
        return f.zastav(c);
      },
      // Unlike `zastav`, this drops the running recording without storing a file.
      uvolni: async () => {
        f.uvolneno += 1;
        f.bezi = null;
      },
    }),
  },
}));

const ODPOVED: Mapa = { text: "Chci zrušit předplatné.", zamer: { zamer: "ZRUS", vetev: "PREDPLATNA" } };

let hlasky: string[];
let rekni: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only the timeout functions are faked: the length of a hold is set by hand, while promises go
  // on settling as usual.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  S.nastav("en");
  f.soubory.clear();
  f.povoleno = () => Promise.resolve(true);
  f.zacni = () => Promise.resolve();
  f.zastav = (c) => Promise.resolve(c);
  f.bajty = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]);
  f.bezi = null;
  f.uvolneno = 0;
  f.zacato = 0;
  hlasky = [];
  // Evaluates `ziva` at once and records the text only if the condition is absent or true, so a
  // message whose condition no longer holds does not reach `hlasky`.
  vi.spyOn(ramy, "hlaskaPotom").mockImplementation((text, ziva) => {
    if (!ziva || ziva()) hlasky.push(text);
  });
  rekni = vi.spyOn(Api, "rekni").mockResolvedValue(ODPOVED);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const kolo = () => screen.getByRole("button", { name: "Hold and speak" });

/**
 * Starting and stopping pass through a chain of promises, and one empty `act` may not reach its
 * end. Ten rounds let the chain settle without a timer, which would never fire by itself under the
 * faked `setTimeout`.
 */
async function pockej() {
  for (let i = 0; i < 10; i++) await act(async () => {});
}

type Krok = "tap" | "drz" | "enter" | "pust" | "zmiz";

/**
 * Plays the steps in order and lets the promises settle after each, so the next step meets the
 * state the previous one led to. A hold is split into `drz` and `pust`, which share pointer 2, so
 * other checks or steps can come between press and release.
 */
async function proved(kroky: Krok[], odpojit: () => void) {
  for (const k of kroky) {
    if (k === "tap") {
      // No faked time passes between press and release, so a timer for a hold cannot fire during a
      // tap.
      fireEvent.pointerDown(kolo(), { pointerId: 1, pointerType: "touch" });
      fireEvent.pointerUp(kolo(), { pointerId: 1, pointerType: "touch" });
    } else if (k === "drz") {
      fireEvent.pointerDown(kolo(), { pointerId: 2, pointerType: "touch" });
      await act(async () => {
        vi.advanceTimersByTime(500);
      });
    } else if (k === "pust") {
      fireEvent.pointerUp(kolo(), { pointerId: 2, pointerType: "touch" });
    } else if (k === "enter") {
      fireEvent.keyDown(kolo(), { key: "Enter" });
    } else {
      odpojit();
    }
    await pockej();
  }
}

/**
 * What a case does and what must come of it. `stavy` is the exact sequence of reported states, and
 * a missing `hlaska` means that no message may appear. `nahrano` counts calls of `Api.rekni`,
 * failed ones included; `vysledku` counts results taken by the default callback.
 */
interface Pripad {
  nazev: string;
  kroky: Krok[];
  priprav?: () => void;
  onResult?: (m: Mapa) => void;
  stavy: StavMikrofonu[];
  hlaska?: string;
  nahrano: number;
  vysledku: number;
}

const PRIPADY: Pripad[] = [
  {
    nazev: "tap to start, tap to stop",
    kroky: ["tap", "tap"],
    stavy: ["nahravam", "posilam", "klid"],
    nahrano: 1,
    vysledku: 1,
  },
  {
    nazev: "a hold records until it ends",
    kroky: ["drz", "pust"],
    stavy: ["nahravam", "posilam", "klid"],
    nahrano: 1,
    vysledku: 1,
  },
  {
    nazev: "Enter works as a tap",
    kroky: ["enter", "enter"],
    stavy: ["nahravam", "posilam", "klid"],
    nahrano: 1,
    vysledku: 1,
  },
  {
    nazev: "a refused permission reports nothing",
    kroky: ["tap"],
    priprav: () => (f.povoleno = () => Promise.resolve(false)),
    stavy: [],
    hlaska: "We need the microphone. Please allow it in your phone settings.",
    nahrano: 0,
    vysledku: 0,
  },
  {
    nazev: "a recorder that fails to start reports one klid",
    kroky: ["tap"],
    // The start rejects before recording is reported, so `klid` is the only state and is not
    // preceded by `nahravam`.
    priprav: () => (f.zacni = () => Promise.reject(new Error("busy"))),
    stavy: ["klid"],
    hlaska: "We need the microphone. Please allow it in your phone settings.",
    nahrano: 0,
    vysledku: 0,
  },
  {
    nazev: "a failing stop reads the path kept at the start",
    kroky: ["tap", "tap"],
    priprav: () => (f.zastav = () => Promise.reject(new Error("stop"))),
    stavy: ["nahravam", "posilam", "klid"],
    nahrano: 1,
    vysledku: 1,
  },
  {
    nazev: "a stop that names no file reads the path kept at the start",
    kroky: ["drz", "pust"],
    priprav: () => (f.zastav = () => Promise.resolve(null)),
    stavy: ["nahravam", "posilam", "klid"],
    nahrano: 1,
    vysledku: 1,
  },
  {
    nazev: "an empty recording is not uploaded",
    kroky: ["tap", "tap"],
    // With no bytes the fake stop stores no file and reading gives an empty array. The state still
    // passes through `posilam`, but `Api.rekni` is not called.
    priprav: () => (f.bajty = new Uint8Array(0)),
    stavy: ["nahravam", "posilam", "klid"],
    hlaska: "Something went wrong. We will try again.",
    nahrano: 0,
    vysledku: 0,
  },
  {
    nazev: "a backend error shows its code's text",
    kroky: ["tap", "tap"],
    priprav: () => rekni.mockRejectedValue(new ApiChyba("nepodporovany_typ", 400)),
    stavy: ["nahravam", "posilam", "klid"],
    hlaska: S.chyba("nepodporovany_typ"),
    nahrano: 1,
    vysledku: 0,
  },
  {
    nazev: "an answer that is no map (or no connection) shows the network text",
    kroky: ["tap", "tap"],
    priprav: () => rekni.mockRejectedValue(new TypeError("not a map")),
    stavy: ["nahravam", "posilam", "klid"],
    hlaska: "We cannot reach the server. Your data is safe.",
    nahrano: 1,
    vysledku: 0,
  },
  {
    nazev: "a host callback that throws shows the network text",
    kroky: ["tap", "tap"],
    // The upload has succeeded by now, so one call is counted, yet the throw keeps `onDone` from
    // being called.
    onResult: () => {
      throw new Error("host");
    },
    stavy: ["nahravam", "posilam", "klid"],
    hlaska: "We cannot reach the server. Your data is safe.",
    nahrano: 1,
    vysledku: 0,
  },
  {
    nazev: "removed while recording: microphone off, nothing uploaded",
    kroky: ["tap", "zmiz"],
    stavy: ["nahravam"],
    nahrano: 0,
    vysledku: 0,
  },
];

describe("KoloMikrofonu", () => {
  it.each(PRIPADY)("$nazev", async (p) => {
    // Runs after the resets of `beforeEach` and before rendering, so the component meets the
    // changed behaviour from its first step.
    p.priprav?.();
    const stavy: StavMikrofonu[] = [];
    const vysledky: Mapa[] = [];
    const poradi: string[] = [];
    const { unmount } = render(
      <KoloMikrofonu
        large
        onState={(s) => stavy.push(s)}
        onResult={
          p.onResult ??
          ((m) => {
            vysledky.push(m);
            poradi.push("result");
          })
        }
        onDone={() => poradi.push("done")}
      />,
    );
    await proved(p.kroky, unmount);
    expect(stavy).toEqual(p.stavy);
    expect(hlasky).toEqual(p.hlaska ? [p.hlaska] : []);
    expect(rekni).toHaveBeenCalledTimes(p.nahrano);
    expect(vysledky).toHaveLength(p.vysledku);
    if (p.vysledku) expect(poradi).toEqual(["result", "done"]);
    else expect(poradi).toEqual([]);
    // The bytes handed to the upload must be those the recorder stored, also when the stop failed
    // or named no file.
    if (p.nahrano) expect(rekni.mock.calls[0]?.[0]).toEqual(f.bajty);
    expect(f.soubory.size, "no recording file is left").toBe(0);
    expect(f.bezi, "the recorder is not left running").toBeNull();
  });

  it("removed while uploading: the upload ends and its file goes, the state stays quiet", async () => {
    let hotovo!: (m: Mapa) => void;
    // Keeps the upload open until `hotovo` is called. The promise runs its function at once, so
    // `hotovo` is already set on the next line.
    rekni.mockReturnValue(new Promise<Mapa>((r) => (hotovo = r)));
    const stavy: StavMikrofonu[] = [];
    const { unmount } = render(<KoloMikrofonu onState={(s) => stavy.push(s)} />);
    await proved(["tap", "tap"], unmount);
    // The file is still there during the upload; it goes only once the upload has ended, even
    // though the component is removed before that.
    expect(f.soubory.size).toBe(1);
    unmount();
    hotovo(ODPOVED);
    await pockej();
    expect(stavy).toEqual(["nahravam", "posilam"]);
    expect(f.soubory.size).toBe(0);
    expect(hlasky).toEqual([]);
  });

  it("taps while starting or uploading do nothing; a hold let go before recording began keeps recording", async () => {
    let povol!: (ano: boolean) => void;
    // Here `povol` is set only when the component asks for permission, so a press must come before
    // `povol(true)`.
    f.povoleno = () => new Promise((r) => (povol = r));
    let hotovo!: (m: Mapa) => void;
    rekni.mockReturnValue(new Promise<Mapa>((r) => (hotovo = r)));
    const stavy: StavMikrofonu[] = [];
    render(<KoloMikrofonu onState={(s) => stavy.push(s)} />);
    // Two taps in one frame, then a hold released, all while the permission is asked.
    fireEvent.pointerDown(kolo(), { pointerId: 1, pointerType: "touch" });
    fireEvent.pointerUp(kolo(), { pointerId: 1, pointerType: "touch" });
    fireEvent.pointerDown(kolo(), { pointerId: 1, pointerType: "touch" });
    fireEvent.pointerUp(kolo(), { pointerId: 1, pointerType: "touch" });
    // The release arrives before recording has begun and must not be kept as a stop: once
    // permission comes, the state stays at `nahravam`.
    await proved(["drz", "pust"], () => {});
    povol(true);
    await pockej();
    expect(f.zacato).toBe(1);
    expect(stavy).toEqual(["nahravam"]);
    expect(kolo()).toHaveAttribute("data-stav", "nahravam");
    // The first tap stops the recording and begins the upload; the second tap and the hold fall
    // into the upload and change nothing.
    await proved(["tap", "tap", "drz", "pust"], () => {});
    expect(stavy).toEqual(["nahravam", "posilam"]);
    hotovo(ODPOVED);
    await pockej();
    expect(stavy).toEqual(["nahravam", "posilam", "klid"]);
    expect(rekni).toHaveBeenCalledTimes(1);
  });

  it("a tap, a hold or Enter during an upload starts no recording, also when the microphone is allowed at once", async () => {
    let hotovo!: (m: Mapa) => void;
    rekni.mockReturnValue(new Promise<Mapa>((r) => (hotovo = r)));
    const stavy: StavMikrofonu[] = [];
    render(<KoloMikrofonu onState={(s) => stavy.push(s)} />);
    // The first two taps record and stop. The permission is granted at once here, so a start
    // wrongly let through by the later steps would show in `f.zacato` without delay.
    await proved(["tap", "tap", "tap", "enter", "drz", "pust"], () => {});
    expect(f.zacato).toBe(1);
    expect(kolo()).toHaveAttribute("data-stav", "posilam");
    hotovo(ODPOVED);
    await pockej();
    expect(stavy).toEqual(["nahravam", "posilam", "klid"]);
    // Checked again after the upload, since a press made meanwhile must not be carried out late.
    expect(f.zacato).toBe(1);
  });

  it.each([
    ["motion allowed: a frame loop moves the rings", false, true],
    ["reduced motion: the rings stand at pulse 0 with the recording opacities", true, false],
  ])("%s", async (_popis, bezPohybu, smycka) => {
    const puvodni = window.matchMedia;
    window.matchMedia = ((q: string) => ({ ...puvodni(q), matches: bezPohybu })) as typeof window.matchMedia;
    // Returns a handle but never calls the callback, so no frame advances the pulse and the rings
    // can be compared at pulse 0 in both cases.
    const snimek = vi.spyOn(window, "requestAnimationFrame").mockReturnValue(1);
    try {
      const { container } = render(<KoloMikrofonu large />);
      const kryti = () =>
        [...container.querySelectorAll("circle[data-kruh]")].map((c) =>
          Number(Number(c.getAttribute("stroke-opacity")).toFixed(4)),
        );
      expect(kryti()).toEqual([0.15, 0.09, 0.09]);
      expect(snimek).not.toHaveBeenCalled();
      await proved(["tap"], () => {});
      // At pulse 0 the rings stand at phases 0, 1/3 and 2/3, and each fades as its phase grows:
      // 0.3 × 1 = 0.3, 0.18 × 2/3 = 0.12 and 0.18 × 1/3 = 0.06.
      expect(kryti()).toEqual([0.3, 0.12, 0.06]);
      expect(snimek.mock.calls.length > 0).toBe(smycka);
    } finally {
      // Put back by hand, because `vi.restoreAllMocks` does not undo a plain assignment; `finally`
      // does it even when a check fails.
      window.matchMedia = puvodni;
    }
  });

  it("is a square of 1.42 times its disc, labelled as a button", () => {
    const { rerender } = render(<KoloMikrofonu large />);
    // The large disc measures 160, and 160 × 1.42 = 227.2; the default one measures 88, which
    // gives 124.96.
    expect(kolo()).toHaveStyle({ width: "227.2px", height: "227.2px" });
    rerender(<KoloMikrofonu />);
    expect(kolo().style.width).toBe("124.96px");
  });
});

describe("popisStavu", () => {
  it.each([
    ["klid", "Hold and speak"],
    ["nahravam", "Listening…"],
    ["posilam", "Writing down what you said…"],
  ] as const)("%s", (stav, text) => {
    expect(popisStavu(stav)).toBe(text);
  });
});

describe("haloGeometrie", () => {
  const zaokrouhli = (n: number) => Math.round(n * 1e6) / 1e6;

  it("at rest: rings still at 1.06, 1.18, 1.30 r with 0.15, 0.09, 0.09, glow 0.07", () => {
    // A pulse of 0.5 is passed on purpose: at rest it must not move the rings. The radii are
    // divided by 80, half the disc, to compare them as factors.
    const h = haloGeometrie(160, 0.5, false);
    expect(h.strana).toBeCloseTo(227.2);
    expect(h.kruhy.map((k) => zaokrouhli(k.polomer / 80))).toEqual([1.06, 1.18, 1.3]);
    expect(h.kruhy.map((k) => zaokrouhli(k.kryti))).toEqual([0.15, 0.09, 0.09]);
    expect(h.kruhy.map((k) => k.barva)).toEqual([0xffc5a059, 0xffa5bca6, 0xffc5a059]);
    expect(h.zare).toMatchObject({ polomer: 88, kryti: 0.07 });
    expect(h.disk).toEqual({ polomer: 80, horni: 0xffe3c98e, dolni: 0xffc5a059 });
  });

  it("recording at pulse 0.5: phases 0.5, 0.833, 0.167; the widest ring touches the square", () => {
    const h = haloGeometrie(88, 0.5, true);
    expect(h.strana).toBeCloseTo(124.96);
    // Each ring runs a third of a cycle ahead of the one before and wraps at 1: 0.5, then 0.5 +
    // 1/3 = 0.833, then 0.5 + 2/3 = 1.167, which becomes 0.167.
    const p = [0.5, 5 / 6, 1 / 6];
    expect(h.kruhy.map((k) => zaokrouhli(k.polomer))).toEqual(
      p.map((x) => zaokrouhli(44 * (1.06 + 0.36 * x))),
    );
    // Opacity falls as the radius grows, giving 0.15, 0.03 and 0.15 for these phases.
    expect(h.kruhy.map((k) => zaokrouhli(k.kryti))).toEqual(
      [0.3 * 0.5, 0.18 * (1 / 6), 0.18 * (5 / 6)].map(zaokrouhli),
    );
    expect(h.zare.kryti).toBe(0.14);
    // At phase 1 the radius factor reaches 1.06 + 0.36 = 1.42, so a ring of 44 × 1.42 = 62.48 is
    // exactly half the side of 124.96 and is not cut off.
    expect(zaokrouhli(1.42 * 44)).toBe(zaokrouhli(h.strana / 2));
  });
});

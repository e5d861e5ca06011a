/*
 * Runs the browser recorder against a fake microphone and a fake MediaRecorder. Permission opens
 * the stream, starting reuses it, and stopping writes the collected chunks to the in-memory
 * recordings and ends the tracks. The tests count microphone requests and stopped tracks to show
 * that the stream is let go on success, on a failed start and on release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pametNahravek } from "../nahravka_nativ";
import { nahravac } from "./nahravac";

// A fake microphone and MediaRecorder: enough of both for the web recorder.
class FalesnyZaznam extends EventTarget {
  static podporuje = true;
  static posledni: FalesnyZaznam | null = null;
  static isTypeSupported(typ: string) {
    return FalesnyZaznam.podporuje && typ === "audio/mp4";
  }
  state: "inactive" | "recording" = "inactive";
  constructor(
    readonly proud: unknown,
    readonly volby: MediaRecorderOptions,
  ) {
    super();
    FalesnyZaznam.posledni = this;
  }
  start() {
    this.state = "recording";
  }
  /**
   * Delivers the data before the stop event, both synchronously. The recorder under test therefore
   * has to attach its stop listener before calling this, and has its chunk by the time that
   * listener fires.
   */
  stop() {
    this.state = "inactive";
    const e = new Event("dataavailable") as Event & { data: Blob };
    e.data = new Blob([new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70])]);
    this.dispatchEvent(e);
    this.dispatchEvent(new Event("stop"));
  }
}

let zastaveno: number;
let getUserMedia: ReturnType<typeof vi.fn>;

beforeEach(() => {
  zastaveno = 0;
  FalesnyZaznam.podporuje = true;
  // The recordings memory is shared by the tests, so it is emptied to keep the path checks exact.
  pametNahravek._vycisti();
  const stopa = { stop: () => (zastaveno += 1) };
  getUserMedia = vi.fn(async () => ({ getTracks: () => [stopa] }));
  vi.stubGlobal("MediaRecorder", FalesnyZaznam);
  // Configurable, so that the next test's setup can define the property again.
  Object.defineProperty(navigator, "mediaDevices", { value: { getUserMedia }, configurable: true });
});

afterEach(() => vi.unstubAllGlobals());

describe("the browser's recorder", () => {
  it("asks for two raw channels, records MP4 at 128 kbit/s into the path and lets the microphone go", async () => {
    const r = nahravac.novy();
    expect(await r.povoleno()).toBe(true);
    await r.zacni("pamet://cache/brenik/hlas_1.m4a");
    // The permission check already opened the stream and the start reused it, hence one request.
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: expect.objectContaining({
        echoCancellation: false,
        noiseSuppression: false,
        autoGainControl: false,
        channelCount: 2,
      }),
    });
    expect(FalesnyZaznam.posledni?.volby).toEqual({ mimeType: "audio/mp4", audioBitsPerSecond: 128000 });
    expect(await r.zastav()).toBe("pamet://cache/brenik/hlas_1.m4a");
    expect(zastaveno).toBe(1);
    expect(pametNahravek.cesty).toEqual(["pamet://cache/brenik/hlas_1.m4a"]);
    // A second recording asks for the microphone again.
    await r.povoleno();
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });

  it("a refusal is no permission; a missing device is a failure", async () => {
    // Only a refusal by the user or by security policy becomes false; other errors are passed on.
    getUserMedia.mockRejectedValueOnce(new DOMException("no", "NotAllowedError"));
    expect(await nahravac.novy().povoleno()).toBe(false);
    getUserMedia.mockRejectedValueOnce(new DOMException("none", "NotFoundError"));
    await expect(nahravac.novy().povoleno()).rejects.toThrow("none");
  });

  it("without MP4 recording the start fails and the microphone goes off", async () => {
    FalesnyZaznam.podporuje = false;
    const r = nahravac.novy();
    await r.povoleno();
    await expect(r.zacni("x")).rejects.toThrow();
    // The stream was opened by the permission check, so the failed start has to stop its track.
    expect(zastaveno).toBe(1);
  });

  it("released while recording: the microphone goes off and nothing is written", async () => {
    const r = nahravac.novy();
    await r.povoleno();
    await r.zacni("pamet://cache/brenik/hlas_2.m4a");
    await r.uvolni();
    expect(zastaveno).toBe(1);
    // Stopping the fake still emits a chunk, but only zastav writes to the memory, so no path
    // appears.
    expect(pametNahravek.cesty).toEqual([]);
    // Release cleared the current recording, so a later stop has nothing to answer.
    expect(await r.zastav()).toBeNull();
  });
});

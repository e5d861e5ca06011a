// Trace of one cold start, or of a tab tap on a warm shell (CPU ×4, 412×915): the main thread's
// tasks up to the first contentful paint (for the tap, the last paint), the requests, and the
// sampled CPU time by file and by function. Builds nothing: give it a built folder. Each trace
// is also written to /tmp/stopa-<kind>-<run>.json for the browser's performance panel.
//
//   tsx tools/stopa_startu.ts <dist> [signed-out|signed-in|tap] [runs]
import { writeFile } from "node:fs/promises";
import { chromium } from "@playwright/test";
import { spustDemo } from "../demo/server.ts";
import { cestaChromia } from "./chromium.ts";
import { demoBehu, prihlasenyUzivatel } from "./bench/ramec.ts";

const JANA = "jana.novakova@example.cz";

/**
 * The run count stays text until the loop converts it; a word that is no number becomes NaN, and
 * the loop then runs zero times.
 */
const [dist = "dist", tvar = "signed-out", behuText = "1"] = process.argv.slice(2);

/**
 * One trace event. `ts` and `dur` are in microseconds, and `ph` "X" marks a complete event, the
 * kind that carries its own duration.
 */
interface Udalost {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown>;
}

const demo = await spustDemo({ port: 0, dist, tiche: true, test: true });
const prohlizec = await chromium.launch({
  executablePath: cestaChromia(),
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});
try {
  for (let beh = 0; beh < Number(behuText); beh++) {
    // A fresh context per run starts with empty storage and cache, so an earlier run cannot warm
    // up a later one.
    const kontext = await prohlizec.newContext({ viewport: { width: 412, height: 915 }, locale: "en-GB" });
    const stranka = await kontext.newPage();
    // Signing in comes before the throttling and the tracing, so its cost stays out of the
    // measurement.
    if (tvar !== "signed-out")
      await prihlasenyUzivatel({ stranka, kontext, adresa: demo.adresa, demo: demoBehu(demo.adresa) }, JANA);
    const cdp = await kontext.newCDPSession(stranka);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // The shell is loaded and left to settle before tracing starts, so the trace holds the tap's
    // work and not the start-up's.
    if (tvar === "tap") {
      await stranka.goto(demo.adresa + "/");
      await stranka.waitForSelector('[data-mistnost="ASISTENT"]', { state: "visible" });
      await stranka.waitForTimeout(1500);
    }
    await prohlizec.startTracing(stranka, {
      categories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "blink.user_timing",
        "loading",
        "v8",
        "v8.execute",
        "blink",
        "netlog",
        "disabled-by-default-v8.cpu_profiler",
      ],
    });
    if (tvar === "tap") {
      const box = await stranka.locator("nav.bk-lista button").nth(1).boundingBox();
      // This mark becomes time zero for both reports, so it has to come right before the click. It
      // reaches the trace through the blink.user_timing category.
      await stranka.evaluate(() => performance.mark("bk-tap"));
      await stranka.mouse.click((box?.x ?? 0) + 20, (box?.y ?? 0) + 20);
      await stranka.waitForSelector(".bk-trezor-seznam");
      await stranka.waitForTimeout(500);
    } else {
      await stranka.goto(demo.adresa + "/", { waitUntil: "load" });
      await stranka.waitForTimeout(1500);
    }
    const stopa = await prohlizec.stopTracing();
    await kontext.close();
    const udalosti = (JSON.parse(stopa.toString()) as { traceEvents: Udalost[] }).traceEvents;
    await writeFile(`/tmp/stopa-${tvar}-${beh}.json`, stopa);
    // Both reports are function declarations further down; hoisting makes them callable from this
    // top-level loop.
    rozeber(udalosti);
    profil(udalosti);
  }
} finally {
  await prohlizec.close();
  demo.server.close();
}

/**
 * Prints the timeline of one trace: the paint time, totals per kind of work, the longer
 * main-thread tasks and the requests, all relative to the tap or the navigation.
 */
function rozeber(udalosti: Udalost[]): void {
  const hlavni = udalosti.find((u) => u.name === "thread_name" && u.args?.["name"] === "CrRendererMain");
  const nav =
    udalosti.find((u) => u.name === "bk-tap") ??
    udalosti.find((u) => u.name === "navigationStart" && u.args?.["data"]);
  const tap = udalosti.some((u) => u.name === "bk-tap");
  // The tap has no first contentful paint of its own, so its end is the latest Paint event. The
  // filter makes a new array, so the sort leaves `udalosti` in its order.
  const fcp = tap
    ? udalosti.filter((u) => u.name === "Paint").sort((a, b) => b.ts - a.ts)[0]
    : udalosti.find((u) => u.name === "firstContentfulPaint");
  if (!hlavni || !nav) return console.log("no main thread / navigation in the trace");
  const t0 = nav.ts;
  // Microseconds to milliseconds from time zero: an event 12345 µs after it prints as 12.3, padded
  // to seven characters.
  const ms = (ts: number) => ((ts - t0) / 1000).toFixed(1).padStart(7);
  console.log(`FCP ${fcp ? ms(fcp.ts) : "?"} ms`);
  // Thread ids are matched together with the process id. The order by start time is what lets the
  // loops below stop with `break`.
  const naVlakne = udalosti
    .filter((u) => u.pid === hlavni.pid && u.tid === hlavni.tid && u.ph === "X" && u.ts >= t0)
    .sort((a, b) => a.ts - b.ts);
  // Without a paint nothing is cut off and the whole trace counts.
  const konec = fcp ? fcp.ts : Infinity;
  // Top-level tasks, with their biggest children.
  const ulohy = naVlakne.filter((u) => u.name === "RunTask" || u.name === "ThreadControllerImpl::RunTask");
  const zajimave = new Set([
    "ParseHTML",
    "EvaluateScript",
    "v8.compile",
    "v8.compileModule",
    "v8.evaluateModule",
    "FunctionCall",
    "UpdateLayoutTree",
    "Layout",
    "Paint",
    "PrePaint",
    "Layerize",
    "ParseAuthorStyleSheet",
    "TimerFire",
    "FireAnimationFrame",
    "v8.parseOnBackground",
    "ResourceReceivedData",
    "ResourceFinish",
    "EventDispatch",
    "RunMicrotasks",
    "v8.run",
    "HitTest",
    "UpdateLayerTree",
  ]);
  const souhrn = new Map<string, number>();
  for (const u of naVlakne) {
    if (u.ts > konec) break;
    // Nested events count under each of their names: a Layout inside a FunctionCall adds to both,
    // so the totals can add up to more than the elapsed time.
    if (zajimave.has(u.name)) souhrn.set(u.name, (souhrn.get(u.name) ?? 0) + (u.dur ?? 0) / 1000);
  }
  console.log(
    "inclusive ms before FCP: " +
      [...souhrn]
        .sort((a, b) => b[1] - a[1])
        .map(([n, d]) => `${n} ${d.toFixed(1)}`)
        .join(", "),
  );
  for (const u of ulohy) {
    // Tasks starting up to 5000 µs, that is 5 ms, after the paint are still listed; those shorter
    // than 2 ms are skipped.
    if (u.ts > konec + 5000) break;
    const dur = (u.dur ?? 0) / 1000;
    if (dur < 2) continue;
    // Children are found by time alone: an event that lies wholly within the task belongs to it at
    // whatever depth. The first twelve in order of start are shown.
    const deti = naVlakne
      .filter(
        (d) => d !== u && d.ts >= u.ts && d.ts + (d.dur ?? 0) <= u.ts + (u.dur ?? 0) && zajimave.has(d.name),
      )
      .slice(0, 12)
      .map((d) => {
        const data = d.args?.["data"] as Record<string, unknown> | undefined;
        const url = String(data?.["url"] ?? data?.["fileName"] ?? "").replace(/^.*\//, "");
        return `${d.name}${url ? `(${url})` : ""} ${((d.dur ?? 0) / 1000).toFixed(1)}`;
      });
    console.log(`${ms(u.ts)} +${dur.toFixed(1).padStart(6)}  ${deti.join(" | ")}`);
  }
  // Network: when each file was asked for and finished.
  const zadosti = udalosti.filter((u) => u.name === "ResourceSendRequest");
  for (const z of zadosti) {
    const data = z.args?.["data"] as Record<string, unknown>;
    const id = data["requestId"];
    // A request and its end are paired by request id; one that had not finished when tracing
    // stopped prints a question mark.
    const hotovo = udalosti.find(
      (u) => u.name === "ResourceFinish" && (u.args?.["data"] as Record<string, unknown>)["requestId"] === id,
    );
    if (String(data["url"]).startsWith("data:")) continue;
    console.log(
      `  net ${ms(z.ts)} → ${hotovo ? ms(hotovo.ts) : "   ?"}  ${String(data["url"]).replace(/^https?:\/\/[^/]+/, "")}`,
    );
  }
}

interface Uzel {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

// Self time of the sampled CPU profile, by file and by function, between navigation and FCP.
function profil(udalosti: Udalost[]): void {
  const nav =
    udalosti.find((u) => u.name === "bk-tap") ??
    udalosti.find((u) => u.name === "navigationStart" && u.args?.["data"]);
  const fcp = udalosti.some((u) => u.name === "bk-tap")
    ? udalosti.filter((u) => u.name === "Paint").sort((a, b) => b.ts - a.ts)[0]
    : udalosti.find((u) => u.name === "firstContentfulPaint");
  if (!nav || !fcp) return;
  const uzly = new Map<number, Uzel>();
  const vzorky: { ts: number; uzel: number }[] = [];
  const profily = new Map<string, number>();
  // Start times are collected in a pass of their own, so a chunk finds its profile's start
  // wherever the two stand in the trace.
  for (const u of udalosti) {
    if (u.name === "Profile")
      profily.set(String(u.id ?? ""), Number((u.args?.["data"] as { startTime: number }).startTime));
  }
  const casy = new Map<string, number>();
  const videno = new Set<string>();
  for (const u of udalosti.filter((x) => x.name === "ProfileChunk")) {
    const otisk = JSON.stringify(u.args);
    // A repeated chunk would add its samples again and push the profile's clock forward twice.
    if (videno.has(otisk)) continue;
    videno.add(otisk);
    const klic = String(u.id ?? "");
    const data = u.args?.["data"] as {
      cpuProfile?: { nodes?: Uzel[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const n of data.cpuProfile?.nodes ?? []) uzly.set(n.id, n);
    // Each delta is relative to the sample before it, so the clock carries over between chunks of
    // one profile. From a start of 1000, deltas 200 and 300 give samples at 1200 and 1500; a next
    // chunk opening with 100 continues at 1600.
    let t = casy.get(klic) ?? profily.get(klic) ?? 0;
    const s = data.cpuProfile?.samples ?? [];
    const d = data.timeDeltas ?? [];
    for (let i = 0; i < s.length; i++) {
      t += d[i] ?? 0;
      vzorky.push({ ts: t, uzel: s[i] ?? 0 });
    }
    casy.set(klic, t);
  }
  // The weight of a sample is the gap to its neighbour, so the samples must be in time order
  // first.
  vzorky.sort((a, b) => a.ts - b.ts);
  const podleSouboru = new Map<string, number>();
  const podleFunkce = new Map<string, number>();
  // A sample's function is charged until the next sample: those at 1200 and 1500 µs give the first
  // one 0.3 ms. The last sample has no successor and is left out.
  for (let i = 0; i + 1 < vzorky.length; i++) {
    const v = vzorky[i]!;
    if (v.ts < nav.ts || v.ts > fcp.ts) continue;
    const dt = ((vzorky[i + 1]?.ts ?? v.ts) - v.ts) / 1000;
    const uzel = uzly.get(v.uzel);
    if (!uzel) continue;
    const f = uzel.callFrame;
    // These two stand for time outside any script function, so they appear in the file table but
    // not in the function table.
    if (f.functionName === "(idle)" || f.functionName === "(program)") {
      podleSouboru.set(f.functionName, (podleSouboru.get(f.functionName) ?? 0) + dt);
      continue;
    }
    // Frames without a URL, such as the engine's own, are listed under their function name instead
    // of a file.
    const soubor = (f.url ?? "").replace(/^.*\//, "") || f.functionName;
    podleSouboru.set(soubor, (podleSouboru.get(soubor) ?? 0) + dt);
    // Line and column keep apart functions that share a name within one file, which is common in
    // minified chunks.
    const fn = `${f.functionName || "(anon)"}@${soubor}:${f.lineNumber}:${f.columnNumber}`;
    podleFunkce.set(fn, (podleFunkce.get(fn) ?? 0) + dt);
  }
  const vypis = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `    ${v.toFixed(1).padStart(6)}  ${k}`)
      .join("\n");
  console.log("self time by file (ms, sampled, nav → FCP):\n" + vypis(podleSouboru, 15));
  console.log("self time by function:\n" + vypis(podleFunkce, 30));
}

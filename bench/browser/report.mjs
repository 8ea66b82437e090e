// Prints every figure as the median of the rounds, its range and its goal.
import { loadavg } from "node:os";

export function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const meets = { "≤": (value, goal) => value <= goal, "≥": (value, goal) => value >= goal };

function line(label, values, { unit = "", digits = 0, goal, op = "≤" } = {}) {
  const shown = (value) => (Number.isFinite(value) ? value.toFixed(digits) : "–");
  const finite = values.filter(Number.isFinite);
  const middle = median(values);
  const range =
    finite.length > 1 ? `${shown(Math.min(...finite))}–${shown(Math.max(...finite))}` : "";
  const goalText =
    goal === undefined
      ? ""
      : `goal ${op} ${goal}${unit}  ${meets[op](middle, goal) ? "meets" : "MISSES"}`;
  console.log(
    `  ${label.padEnd(34)} ${`${shown(middle)}${unit}`.padStart(10)}  ${range.padEnd(15)} ${goalText}`,
  );
}

function printLighthouse(runs) {
  const of = (name) => runs.map((run) => run.figures[name]);
  const last = runs[runs.length - 1];
  console.log(`\nLighthouse ${last.version}, mobile profile (simulated slow 4G, 4× CPU)`);
  line("performance score", of("performance"), { goal: 100, op: "≥" });
  line("accessibility score", of("accessibility"), { goal: 100, op: "≥" });
  line("best practices score", of("bestPractices"), { goal: 100, op: "≥" });
  line("First Contentful Paint", of("fcp"), { unit: " ms", goal: 800 });
  line("Largest Contentful Paint", of("lcp"), { unit: " ms", goal: 1000 });
  line("Total Blocking Time", of("tbt"), { unit: " ms", goal: 200 });
  line("Cumulative Layout Shift", of("cls"), { digits: 3, goal: 0 });
  line("transfer of the first load", of("transferKib"), { unit: " KiB", digits: 1, goal: 60 });
  line("  of it scripts", of("scriptKib"), { unit: " KiB", digits: 1, goal: 28 });
  line("  of it images", of("imageKib"), { unit: " KiB", digits: 1 });
  console.log("  requests of the last run (transfer):");
  for (const request of last.requests) {
    const path = new URL(request.url).pathname;
    const note = request.preloaded ? "  preloaded" : "";
    console.log(
      `    ${path.padEnd(40)} ${request.type.padEnd(11)} ${request.transferKib.toFixed(1)} KiB${note}`,
    );
  }
}

function printPages(runs, cpuSlowdown, taps) {
  const of = (name) => runs.map((run) => run[name]);
  console.log(`\nChromium ${runs[0]?.browser}, Pixel 7 profile, CPU slowed ${cpuSlowdown}×`);
  if (runs.some((run) => run.idleMsPerSecond !== undefined)) {
    line("idle main thread, start panel", of("idleMsPerSecond"), {
      unit: " ms/s",
      digits: 2,
      goal: 1.5,
    });
    line("JS heap after load (after a GC)", of("heapMib"), { unit: " MiB", digits: 2, goal: 1.5 });
  }
  for (const motion of Object.keys(runs[0]?.games ?? {})) {
    printGame(
      runs.map((run) => run.games[motion]),
      taps,
      motion,
    );
  }
}

/** The figures of a game in play, with its motion running ("full") or reduced. */
function printGame(runs, taps, motion) {
  const of = (name) => runs.map((run) => run[name]);
  console.log(`  motion ${motion}:`);
  console.log("  per tick of a 4-slot game (all main-thread work of 10 s, divided by the ticks):");
  line("  script", of("scriptMs"), { unit: " ms", digits: 2 });
  line("  style", of("styleMs"), { unit: " ms", digits: 2 });
  line("  layout", of("layoutMs"), { unit: " ms", digits: 2 });
  const sums = runs.map((run) => run.scriptMs + run.styleMs + run.layoutMs);
  line("  script + style + layout", sums, { unit: " ms", digits: 2, goal: 1.2 });
  line("  whole task", of("taskMs"), { unit: " ms", digits: 2, goal: 5 });
  line("  tick and its redraw (in page)", of("tickCallbackMs"), { unit: " ms", digits: 2 });
  const delivered = runs.map((run) => `${run.ticksDelivered}/${run.ticksExpected}`).join(", ");
  console.log(`    ticks delivered of those due: ${delivered}`);
  const counts = runs.map((run) => run.taps.length).join(", ");
  console.log(
    `  tap on an answer → painted verdict (median of each round's taps; taps: ${counts} of ${taps})`,
  );
  line(
    "  pointerdown to frame",
    runs.map((run) => median(run.taps)),
    { unit: " ms", digits: 1, goal: 40 },
  );
  const reported = runs.map((run) => run.interactionDurations.length).join(", ");
  line(
    `  Event Timing duration (${reported} ≥ 16 ms)`,
    runs.map((run) => median(run.interactionDurations)),
    { unit: " ms", digits: 0, goal: 40 },
  );
}

export function printReport({ lighthouse, pages, rounds, cpuSlowdown, taps }) {
  console.log(`\nZorvanu browser bench: ${rounds} rounds, medians and ranges`);
  console.log(
    `load average (1, 5, 15 min): ${loadavg()
      .map((load) => load.toFixed(1))
      .join(", ")}`,
  );
  if (lighthouse.length > 0) printLighthouse(lighthouse);
  if (pages.length > 0) printPages(pages, cpuSlowdown, taps);
}

// Scripts that the bench puts into the page before it loads. They run in the browser.

/**
 * Counts the game's ticks as the browser delivers them, and the time spent in each: its callback
 * and the redraw that the view library runs in a microtask queued by it, before this one.
 */
export function countTicks(period) {
  const native = window.setInterval.bind(window);
  const ticks = { count: 0, ms: 0 };
  Object.assign(window, { benchTicks: ticks });
  window.setInterval = (handler, ms, ...rest) => {
    if (ms !== period || typeof handler !== "function") return native(handler, ms, ...rest);
    return native(() => {
      const start = performance.now();
      handler();
      queueMicrotask(() => {
        ticks.ms += performance.now() - start;
        ticks.count++;
      });
    }, ms);
  };
}

/**
 * Times each tap on an answer: from its pointerdown to the end of the first frame that shows the
 * tile's verdict frame, taken as the first task after that frame's animation callbacks. Keeps the
 * Event Timing durations of the same taps beside, where the browser reports them (16 ms up).
 */
export function timeTaps() {
  const taps = [];
  const interactions = new Map();
  Object.assign(window, { benchTaps: taps, benchInteractions: interactions });
  const afterFrame = (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback();
    channel.port2.postMessage(undefined);
  };
  addEventListener(
    "pointerdown",
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const tile = target?.closest(".choices__button") ? target.closest(".tile") : null;
      if (!tile) return;
      const start = event.timeStamp;
      const watch = () =>
        requestAnimationFrame(() => {
          if (!tile.isConnected) return;
          if (tile.hasAttribute("data-accent"))
            afterFrame(() => taps.push(performance.now() - start));
          else watch();
        });
      watch();
    },
    { capture: true },
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const target = entry.target instanceof Element ? entry.target : null;
      if (!entry.interactionId || !target?.closest(".choices__button")) continue;
      const longest = interactions.get(entry.interactionId) ?? 0;
      interactions.set(entry.interactionId, Math.max(longest, entry.duration));
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
}

/**
 * The open multiple-choice tiles that the bench can answer: each question (empty for Spelling)
 * with the text and the centre of every option.
 */
export function answerableTiles() {
  const open = [...document.querySelectorAll('.tile-content[data-open="true"]')];
  return open.flatMap((content) => {
    const choices = content.querySelector(".choices");
    if (!choices) return [];
    const question = choices.querySelector(".choices__question-text")?.textContent ?? "";
    const options = [...choices.querySelectorAll(".choices__button")].map((button) => {
      const box = button.getBoundingClientRect();
      return {
        text: (button.textContent ?? "").trim(),
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      };
    });
    return [{ spelling: choices.classList.contains("choices--spelling"), question, options }];
  });
}

/** The same board in every round: the game seeds its generator from the platform's random source. */
export function fixRandomSeed(seed) {
  const native = crypto.getRandomValues.bind(crypto);
  let calls = 0;
  crypto.getRandomValues = (array) => {
    if (calls++ > 0 || !(array instanceof Uint32Array)) return native(array);
    array.fill(seed);
    return array;
  };
}

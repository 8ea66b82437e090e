/** Runs `task` once the page has loaded, at once if it has; the returned function cancels it. */
export function whenLoaded(task: () => void): () => void {
  if (document.readyState === "complete") {
    task();
    return () => {};
  }
  window.addEventListener("load", task, { once: true });
  return () => window.removeEventListener("load", task);
}

import { useEffect, useState } from "preact/hooks";

/** Whether a CSS media query matches now; re-renders when that changes. False without matchMedia. */
export function useMediaQuery(query: string): boolean {
  const [matches, setMatches] = useState(() => currentMatch(query));
  useEffect(() => {
    const list = mediaQueryList(query);
    if (list === undefined) return;
    const update = () => setMatches(list.matches);
    update();
    list.addEventListener("change", update);
    return () => list.removeEventListener("change", update);
  }, [query]);
  return matches;
}

function mediaQueryList(query: string): MediaQueryList | undefined {
  return typeof window.matchMedia === "function" ? window.matchMedia(query) : undefined;
}

function currentMatch(query: string): boolean {
  return mediaQueryList(query)?.matches ?? false;
}

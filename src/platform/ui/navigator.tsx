import { type ComponentChild, type ComponentChildren, createContext } from "preact";
import { useContext, useEffect, useMemo, useRef, useState } from "preact/hooks";
import "./theme.css";
import "./navigator.css";

export interface NavigatorApi {
  /** Shows `page` on top and adds a browser history entry for it. */
  push: (page: ComponentChild) => void;
  /** Goes back one history entry, which removes the top page; does nothing on the home page. */
  pop: () => void;
  /**
   * Pushes a page whose code loads on demand, once `load` has resolved; what `load` gives builds
   * the page. Requests made while one is loading are dropped, and a failed load pushes nothing.
   */
  pushWhenLoaded: <T>(load: () => Promise<T>, page: (loaded: T) => ComponentChild) => void;
}

interface Entry {
  id: number;
  page: ComponentChild;
  /** What had the focus before the page came, to give it back when the page goes. */
  opener: Element | null;
}

/** The key under which our history entries record how many pages they have on top of home. */
const depthKey = "uiNavigatorDepth";

const NavigatorContext = createContext<NavigatorApi | null>(null);

/** The navigator around the caller, or null outside of one. */
export function useOptionalNavigator(): NavigatorApi | null {
  return useContext(NavigatorContext);
}

/** The navigator around the caller. */
export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator needs a Navigator above it");
  return navigator;
}

/**
 * Shows its children as the home page with a stack of pushed pages over it, one history
 * entry per page, so the phone's back gesture and a page's back control both pop it.
 * Covered pages stay mounted and keep their state.
 */
export function Navigator({ children }: { children: ComponentChildren }) {
  const [stack, setStack] = useState<readonly Entry[]>([]);
  const stackRef = useRef(stack);
  const pendingBacks = useRef(0);
  const nextId = useRef(1);
  const pageRefs = useRef(new Map<number, HTMLDivElement>());
  const focusAfterPop = useRef<Element | null>(null);
  const loading = useRef(false);

  const api = useMemo(() => {
    const replace = (next: readonly Entry[]) => {
      stackRef.current = next;
      setStack(next);
    };
    const onPopState = (event: PopStateEvent) => {
      pendingBacks.current = 0;
      const depth = historyDepth(event.state);
      const current = stackRef.current;
      if (depth > current.length) {
        // Forward to a page that no longer exists: step back to where the pages are.
        goBy(current.length - depth);
      } else if (depth < current.length) {
        focusAfterPop.current = current[depth]?.opener ?? null;
        replace(current.slice(0, depth));
      }
    };
    const navigator: NavigatorApi = {
      push: (page) => {
        const depth = stackRef.current.length + 1;
        try {
          history.pushState({ ...objectState(history.state), [depthKey]: depth }, "");
        } catch {
          return;
        }
        const opener = document.activeElement;
        replace([...stackRef.current, { id: nextId.current++, page, opener }]);
      },
      pop: () => {
        // A double tap on a back control must not also leave the home page.
        if (stackRef.current.length - pendingBacks.current <= 0) return;
        pendingBacks.current += 1;
        goBy(-1);
      },
      pushWhenLoaded: (load, page) => {
        if (loading.current) return;
        loading.current = true;
        const done = () => {
          loading.current = false;
        };
        try {
          load().then((loaded) => {
            done();
            navigator.push(page(loaded));
          }, done);
        } catch {
          done();
        }
      },
    };
    return { navigator, onPopState };
  }, []);

  useEffect(() => {
    // A reload on a pushed page leaves its entries behind; the pages themselves are gone.
    const stale = historyDepth(history.state);
    if (stale > 0) goBy(-stale);
    window.addEventListener("popstate", api.onPopState);
    // Escape closes the top page, as its back control does; a control that takes Escape itself
    // (an open menu) keeps it. On the home page it is the home page's to use.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      if (stackRef.current.length > 0) api.navigator.pop();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => {
      window.removeEventListener("popstate", api.onPopState);
      document.removeEventListener("keydown", onKeyDown);
    };
  }, [api]);

  useEffect(() => {
    const opener = focusAfterPop.current;
    focusAfterPop.current = null;
    if (opener instanceof HTMLElement && opener.isConnected) {
      opener.focus({ preventScroll: true });
      return;
    }
    const top = stack[stack.length - 1];
    if (top !== undefined) pageRefs.current.get(top.id)?.focus({ preventScroll: true });
  }, [stack]);

  const layers = [{ id: 0, page: children }, ...stack];
  return (
    <NavigatorContext.Provider value={api.navigator}>
      <div class="ui-navigator">
        {layers.map((layer, index) => {
          const covered = index < layers.length - 1;
          return (
            <div
              key={layer.id}
              ref={(element) => {
                if (element === null) pageRefs.current.delete(layer.id);
                else pageRefs.current.set(layer.id, element);
              }}
              class="ui-navigator__page"
              tabIndex={layer.id === 0 ? undefined : -1}
              inert={covered}
              aria-hidden={covered ? "true" : undefined}
              data-covered={covered ? "" : undefined}
            >
              {layer.page}
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

function historyDepth(state: unknown): number {
  const depth = objectState(state)[depthKey];
  return typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function objectState(state: unknown): Record<string, unknown> {
  return typeof state === "object" && state !== null ? (state as Record<string, unknown>) : {};
}

function goBy(delta: number): void {
  try {
    if (delta === -1) history.back();
    else history.go(delta);
  } catch {
    // A history that refuses to move leaves the pages as they are.
  }
}

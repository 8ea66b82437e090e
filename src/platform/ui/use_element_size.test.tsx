import { act, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  installFakeResizeObserver,
  liveResizeObservers,
  reportSizes,
  type SizeOf,
} from "./fake_resize_observer";
import { useElementSize } from "./use_element_size";

let renders = 0;

function Measured() {
  const [ref, size] = useElementSize<HTMLDivElement>();
  renders++;
  return (
    <div ref={ref} data-testid="box">
      {size ? `${size.width}x${size.height}` : "unmeasured"}
    </div>
  );
}

const box = () => screen.getByTestId("box");
const report = (sizeOf: SizeOf, withBoxSizes = true) =>
  act(() => reportSizes(sizeOf, { withBoxSizes }));

describe("with a ResizeObserver", () => {
  let restore: () => void;
  beforeEach(() => {
    restore = installFakeResizeObserver();
    renders = 0;
  });
  afterEach(() => restore());

  it("is undefined until the first report, then gives the content box", () => {
    render(<Measured />);
    expect(box().textContent).toBe("unmeasured");
    expect(liveResizeObservers().map((o) => o.observed)).toEqual([[box()]]);

    report(() => ({ width: 120.5, height: 80 }));

    expect(box().textContent).toBe("120.5x80");
  });

  it("reads contentRect where the entry has no box sizes", () => {
    render(<Measured />);
    report(() => ({ width: 64, height: 32 }), false);
    expect(box().textContent).toBe("64x32");
  });

  it("re-renders only when the size really changes", () => {
    render(<Measured />);
    report(() => ({ width: 100, height: 50 }));
    const afterFirst = renders;

    report(() => ({ width: 100, height: 50 }));
    expect(renders).toBe(afterFirst);

    report(() => ({ width: 100, height: 51 }));
    expect(renders).toBe(afterFirst + 1);
    expect(box().textContent).toBe("100x51");
  });

  it("stops observing when the element goes away", () => {
    const view = render(<Measured />);
    expect(liveResizeObservers()).toHaveLength(1);
    view.unmount();
    expect(liveResizeObservers()).toHaveLength(0);
  });
});

describe("without a ResizeObserver", () => {
  it("stays undefined", () => {
    const original = globalThis.ResizeObserver;
    Reflect.deleteProperty(globalThis, "ResizeObserver");
    try {
      expect(typeof ResizeObserver).toBe("undefined");
      render(<Measured />);
      expect(box().textContent).toBe("unmeasured");
    } finally {
      globalThis.ResizeObserver = original;
    }
  });
});

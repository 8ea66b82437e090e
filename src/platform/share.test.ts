import { describe, expect, it, vi } from "vitest";
import { createBrowserSharer } from "./share";

function clipboard(write: () => Promise<void> = () => Promise.resolve()) {
  return { writeText: vi.fn(write) } as unknown as Clipboard;
}

function rejection(name: string): () => Promise<void> {
  return () => Promise.reject(new DOMException("refused", name));
}

describe("createBrowserSharer", () => {
  it("hands the text to the share sheet where there is one", async () => {
    const share = vi.fn(() => Promise.resolve());
    const nav = { share, clipboard: clipboard() };
    expect(await createBrowserSharer(nav).share("result")).toBe("shared");
    expect(share).toHaveBeenCalledWith({ text: "result" });
    expect(nav.clipboard.writeText).not.toHaveBeenCalled();
  });

  it("copies nothing when the player closes the share sheet", async () => {
    const nav = { share: vi.fn(rejection("AbortError")), clipboard: clipboard() };
    expect(await createBrowserSharer(nav).share("result")).toBe("cancelled");
    expect(nav.clipboard.writeText).not.toHaveBeenCalled();
  });

  it.each([
    ["without a share sheet", undefined],
    ["when the share sheet refuses", vi.fn(rejection("NotAllowedError"))],
  ])("copies the text %s", async (_, share) => {
    const nav = { share, clipboard: clipboard() };
    expect(await createBrowserSharer(nav).share("result")).toBe("copied");
    expect(nav.clipboard.writeText).toHaveBeenCalledWith("result");
  });

  it.each([
    ["the clipboard refuses", { clipboard: clipboard(rejection("NotAllowedError")) }],
    ["there is no clipboard either", {}],
  ])("fails when %s", async (_, nav) => {
    expect(await createBrowserSharer(nav).share("result")).toBe("failed");
  });
});

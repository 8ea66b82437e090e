/*
 * Drives WebAudioPlayer against a fake audio context and a fake fetch, then reads from the fakes
 * what was fetched, decoded, started and stopped. Flags on the fake context make single steps fail
 * or hang, and are set before the step they affect. Playing is asynchronous, so tests call
 * settle() before looking at the results. Rejections that nobody handled are collected as well,
 * because a sound that fails must not disturb its caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetUrl, type Fetch } from "./assets";
import { WebAudioPlayer, type WebAudioPlayerOptions } from "./audio";
import { RecordingAudioPlayer } from "./recording_audio_player";

class FakeSource {
  buffer: unknown = null;
  /**
   * The fakes never call this, so a started sound counts as playing until something stops it.
   */
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  failStart = false;
  connect(): void {}
  disconnect(): void {}
  start(): void {
    if (this.failStart) throw new DOMException("cannot start", "InvalidStateError");
    this.started = true;
  }
  stop(): void {
    // Web Audio also throws when a source is stopped before it was started, so a player that does
    // this fails here as well.
    if (!this.started) throw new DOMException("not started", "InvalidStateError");
    this.stopped = true;
  }
}

/** Just enough of an AudioContext to see what the player does with it. */
class FakeAudioContext {
  /**
   * Starts suspended, like a browser's context before a user gesture, so nothing counts as running
   * until resume() succeeds.
   */
  state: AudioContextState = "suspended";
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  resumeCalls = 0;
  decodeCalls = 0;
  /**
   * Chooses the outcome of the next resume(): "resolve" sets the context running, "reject" fails
   * at once, and "hang" stays pending until a later successful resume. The last two leave the
   * state as it was.
   */
  resumeResult: "resolve" | "reject" | "hang" = "resolve";
  failDecode = false;
  failCreateSource = false;
  failStart = false;

  /** Resumes asked for without a gesture, which settle once the context does run. */
  private readonly waitingResumes: (() => void)[] = [];

  resume(): Promise<void> {
    this.resumeCalls++;
    if (this.resumeResult === "reject") return Promise.reject(new Error("not allowed"));
    if (this.resumeResult === "hang")
      return new Promise((resolve) => this.waitingResumes.push(resolve));
    this.state = "running";
    // splice(0) empties the list while handing over its entries, so a parked resume is released
    // only once.
    for (const resolve of this.waitingResumes.splice(0)) resolve();
    return Promise.resolve();
  }
  close(): Promise<void> {
    this.state = "closed";
    return Promise.resolve();
  }
  decodeAudioData(data: ArrayBuffer): Promise<unknown> {
    this.decodeCalls++;
    if (this.failDecode) return Promise.reject(new DOMException("bad data", "EncodingError"));
    // The result carries the byte count, so a test can tell that the fetched data reached the
    // source: 16 bytes give { decodedFrom: 16 }.
    return Promise.resolve({ decodedFrom: data.byteLength });
  }
  createBufferSource(): FakeSource {
    if (this.failCreateSource) throw new Error("no more nodes");
    const source = new FakeSource();
    // Copied at creation, so changing the flag on the context later affects only sources made
    // after that.
    source.failStart = this.failStart;
    this.sources.push(source);
    return source;
  }
  /**
   * Includes sources that have been stopped since; it counts starts, not sounds still playing.
   */
  get started(): FakeSource[] {
    return this.sources.filter((source) => source.started);
  }
}

function wavResponse(): Response {
  // Built anew for every call because a response body can be read only once. The zero bytes need
  // not be valid audio, as the fake decoder looks only at their length.
  return new Response(new Uint8Array(16), { status: 200 });
}

/** Lets every pending promise chain of the fakes run to its end. */
function settle(): Promise<void> {
  // A timer callback runs after the queue of promise callbacks has drained, which a single awaited
  // promise would not guarantee.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe("WebAudioPlayer", () => {
  let context: FakeAudioContext;
  let fetchFn: ReturnType<typeof vi.fn<Fetch>>;
  let player: WebAudioPlayer;
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);

  function makePlayer(options: WebAudioPlayerOptions = {}): WebAudioPlayer {
    // Kept in the shared variable so that afterEach can dispose it. The options are spread last,
    // which lets a test replace the context factory or the fetch.
    player = new WebAudioPlayer({
      createContext: () => context as unknown as AudioContext,
      fetch: fetchFn,
      ...options,
    });
    return player;
  }

  beforeEach(() => {
    context = new FakeAudioContext();
    fetchFn = vi.fn<Fetch>(async () => wavResponse());
    // Emptied in place, since onRejection keeps pushing to this same array.
    rejections.length = 0;
    process.on("unhandledRejection", onRejection);
  });

  afterEach(() => {
    // Takes the player's gesture listeners off the window, where they would answer the events of
    // later tests. Some tests have already disposed it, so a second dispose must be harmless.
    player.dispose();
    process.off("unhandledRejection", onRejection);
    vi.unstubAllGlobals();
  });

  it("fetches the sound under assets/, decodes it and plays it, resuming a suspended context", async () => {
    makePlayer().play("sounds/success.wav");
    await settle();
    expect(fetchFn).toHaveBeenCalledWith(assetUrl("assets/sounds/success.wav"));
    expect(context.resumeCalls).toBe(1);
    expect(context.started).toHaveLength(1);
    expect(context.started[0]?.buffer).toEqual({ decodedFrom: 16 });
  });

  it("fetches and decodes each sound once", async () => {
    makePlayer();
    for (const cue of ["success", "catch", "success", "success"]) {
      player.play(`sounds/${cue}.wav`);
      // Settling between sounds lets each one start before the next is asked for; otherwise the
      // newer request would drop the older. Two distinct files then give two fetches and two
      // decodes, but four starts.
      await settle();
    }
    expect(fetchFn).toHaveBeenCalledTimes(2);
    expect(context.decodeCalls).toBe(2);
    expect(context.started).toHaveLength(4);
  });

  it("stops the sound that is playing when a new one starts", async () => {
    makePlayer().play("sounds/catch.wav");
    await settle();
    player.play("sounds/success.wav");
    await settle();
    expect(context.sources.map((source) => [source.started, source.stopped])).toEqual([
      [true, true],
      [true, false],
    ]);
  });

  it("drops a sound that finishes loading after a newer one was asked for", async () => {
    let releaseSlow: (response: Response) => void = () => {};
    // Holds back the first fetch only and captures its resolve function; the second fetch falls
    // through to the default response.
    fetchFn.mockImplementationOnce(() => new Promise((resolve) => (releaseSlow = resolve)));
    makePlayer().play("sounds/slow.wav");
    player.play("sounds/fast.wav");
    await settle();
    releaseSlow(wavResponse());
    await settle();
    expect(context.started).toHaveLength(1);
    // The late sound does not even get a source node: the one source belongs to the fast sound.
    expect(context.sources).toHaveLength(1);
  });

  it.each<
    [
      string,
      (setup: { context: FakeAudioContext; fetchFn: ReturnType<typeof vi.fn<Fetch>> }) => void,
    ]
  >([
    [
      "a missing sound file",
      ({ fetchFn }) => fetchFn.mockImplementation(async () => new Response("", { status: 404 })),
    ],
    [
      "a network failure",
      ({ fetchFn }) => fetchFn.mockRejectedValue(new TypeError("Failed to fetch")),
    ],
    ["undecodable data", ({ context }) => Object.assign(context, { failDecode: true })],
    [
      "a context that refuses to resume",
      ({ context }) => Object.assign(context, { resumeResult: "reject" }),
    ],
    [
      "a context that stays suspended",
      ({ context }) => Object.assign(context, { resumeResult: "hang" }),
    ],
    ["a failing source node", ({ context }) => Object.assign(context, { failCreateSource: true })],
    ["a source that cannot start", ({ context }) => Object.assign(context, { failStart: true })],
  ])(
    "swallows %s: play returns, nothing plays, no promise is left rejected",
    async (_case, breakIt) => {
      breakIt({ context, fetchFn });
      makePlayer();
      expect(() => player.play("sounds/failure.wav")).not.toThrow();
      // The second call comes while the first is still in flight, so overlapping failures are
      // covered too.
      expect(() => player.play("sounds/failure.wav")).not.toThrow();
      await settle();
      expect(context.started).toHaveLength(0);
      expect(rejections).toEqual([]);
    },
  );

  it("survives a context that cannot be created, also without Web Audio at all", async () => {
    makePlayer({
      createContext: () => {
        throw new DOMException("too many contexts", "NotSupportedError");
      },
    });
    expect(() => player.play("sounds/success.wav")).not.toThrow();
    // The variable is about to be reassigned, and afterEach would dispose only the later player.
    player.dispose();
    vi.stubGlobal("AudioContext", undefined);
    player = new WebAudioPlayer({ fetch: fetchFn });
    expect(() => player.play("sounds/success.wav")).not.toThrow();
    window.dispatchEvent(new Event("pointerdown"));
    await settle();
    // Without a context no sound could be decoded, so the file is not requested either.
    expect(fetchFn).not.toHaveBeenCalled();
    expect(rejections).toEqual([]);
  });

  it("tries a sound file again after a failed fetch", async () => {
    fetchFn.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    makePlayer().play("sounds/success.wav");
    await settle();
    player.play("sounds/success.wav");
    await settle();
    expect(fetchFn).toHaveBeenCalledTimes(2);
    expect(context.started).toHaveLength(1);
  });

  it("uses the global AudioContext by default", async () => {
    vi.stubGlobal("AudioContext", FakeAudioContext);
    player = new WebAudioPlayer({ fetch: fetchFn });
    player.play("sounds/success.wav");
    await settle();
    // The player builds its own FakeAudioContext here, out of the test's reach, so the fetch
    // serves as the sign that a context was created.
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it.each(["pointerdown", "keydown", "touchend"])(
    "unlocks audio on the first %s, then stops listening",
    async (type) => {
      makePlayer();
      window.dispatchEvent(new Event(type));
      await settle();
      expect(context.resumeCalls).toBe(1);
      expect(context.state).toBe("running");
      // Suspended again on purpose: a player still listening would have a reason to resume, so an
      // unchanged count shows that the listener is gone.
      context.state = "suspended";
      window.dispatchEvent(new Event(type));
      expect(context.resumeCalls).toBe(1);
    },
  );

  it("keeps listening for gestures while the context refuses to resume", async () => {
    context.resumeResult = "reject";
    makePlayer();
    window.dispatchEvent(new Event("pointerdown"));
    await settle();
    context.resumeResult = "resolve";
    window.dispatchEvent(new Event("pointerdown"));
    await settle();
    // One refused attempt and one that succeeded. The first must not remove the listeners, or
    // audio would stay locked.
    expect(context.resumeCalls).toBe(2);
    expect(context.state).toBe("running");
    expect(rejections).toEqual([]);
  });

  it("drops a sound asked for while audio was locked, and plays the ones after the gesture", async () => {
    context.resumeResult = "hang";
    makePlayer().play("sounds/life_lost.wav");
    await settle();
    // The gesture's resume now succeeds and also releases the one left hanging by play(). Even so,
    // the old sound must not start late, long after the moment it belonged to.
    context.resumeResult = "resolve";
    window.dispatchEvent(new Event("pointerdown"));
    await settle();
    expect(context.state).toBe("running");
    expect(context.started).toHaveLength(0);
    player.play("sounds/success.wav");
    await settle();
    expect(context.started).toHaveLength(1);
  });

  it("after dispose stops the sound, closes the context, ignores gestures and plays nothing", async () => {
    makePlayer().play("sounds/success.wav");
    await settle();
    player.dispose();
    expect(context.sources[0]?.stopped).toBe(true);
    expect(context.state).toBe("closed");
    player.play("sounds/success.wav");
    window.dispatchEvent(new Event("pointerdown"));
    await settle();
    expect(context.sources).toHaveLength(1);
    // The single resume comes from the first play; neither the later play nor the gesture adds
    // another.
    expect(context.resumeCalls).toBe(1);
  });

  it("creates no context before it is needed", () => {
    const createContext = vi.fn(() => context as unknown as AudioContext);
    makePlayer({ createContext });
    expect(createContext).not.toHaveBeenCalled();
    window.dispatchEvent(new Event("keydown"));
    // Checked without settling, so the context has to be created inside the gesture's own event
    // handler.
    expect(createContext).toHaveBeenCalledTimes(1);
  });
});

describe("RecordingAudioPlayer", () => {
  it("records what it plays and can be made to throw", () => {
    const player = new RecordingAudioPlayer();
    player.play("sounds/success.wav");
    player.throwOnPlay = true;
    expect(() => player.play("sounds/failure.wav")).toThrow();
    // The path of the call that threw is listed too, so a test can see what was asked for even
    // when playing fails.
    expect(player.played).toEqual(["sounds/success.wav", "sounds/failure.wav"]);
  });
});

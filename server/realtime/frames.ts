/** The SDK's websocket frames carry at most this many characters; longer messages are split. */
export const MAX_FRAME_CHARS = 16384;
/** Characters one message may hold, however it is split: the app's values are a few hundred. */
export const MAX_MESSAGE_CHARS = 1024 * 1024;
const MAX_PARTS = Math.ceil(MAX_MESSAGE_CHARS / MAX_FRAME_CHARS);

/** Characters of unfinished messages all sockets of a peer may hold together. */
export class PartialBudget {
  used = 0;
  constructor(readonly max: number) {}
}

/**
 * Joins the frames of one socket into whole messages. A frame of at most six digits announces
 * how many parts follow; "0" is the SDK's keep-alive and announces nothing.
 */
export class FrameReader {
  private parts: string[] | null = null;
  private expected = 0;
  private chars = 0;

  /**
   * `maxChars` is asked at each frame: a socket not signed in may send no more than one frame's
   * worth. Unfinished messages of every socket draw on one `budget`.
   */
  constructor(
    private readonly onMessage: (text: string) => void,
    private readonly maxChars: () => number = () => MAX_MESSAGE_CHARS,
    private readonly budget = new PartialBudget(Infinity),
  ) {}

  /** Throws on a message the peer will not buffer; the reader is then ready for a fresh message. */
  push(frame: string): void {
    const max = Math.min(this.maxChars(), MAX_MESSAGE_CHARS);
    if (this.parts !== null) {
      this.chars += frame.length;
      this.budget.used += frame.length;
      if (this.chars > max || this.budget.used > this.budget.max) {
        this.release();
        throw new Error(`message exceeds ${max} characters`);
      }
      this.parts.push(frame);
      if (this.parts.length === this.expected) {
        const whole = this.parts.join('');
        this.release();
        this.onMessage(whole);
      }
      return;
    }
    if (frame.length <= 6 && /^\d+$/.test(frame)) {
      const count = Number(frame);
      if (count > Math.min(MAX_PARTS, Math.ceil(max / MAX_FRAME_CHARS))) {
        throw new Error(`frame count ${count} exceeds what may be held`);
      }
      if (count > 0) {
        this.parts = [];
        this.expected = count;
        this.chars = 0;
      }
      return;
    }
    if (frame.length > max) throw new Error(`message exceeds ${max} characters`);
    this.onMessage(frame);
  }

  /** Gives back what an unfinished message held: when it completes, fails or its socket closes. */
  release(): void {
    this.budget.used -= this.chars;
    this.parts = null;
    this.chars = 0;
  }
}

/** One message as the frames to send: itself, or a count followed by that many parts. */
export function encodeFrames(text: string): string[] {
  if (text.length <= MAX_FRAME_CHARS) return [text];
  const parts: string[] = [];
  for (let start = 0; start < text.length; start += MAX_FRAME_CHARS) {
    parts.push(text.slice(start, start + MAX_FRAME_CHARS));
  }
  return [String(parts.length), ...parts];
}

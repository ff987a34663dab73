/** The SDK's websocket frames carry at most this many characters; longer messages are split. */
export const MAX_FRAME_CHARS = 16384;
/** Characters one message may hold, however it is split: the app's values are a few hundred. */
export const MAX_MESSAGE_CHARS = 1024 * 1024;
const MAX_PARTS = Math.ceil(MAX_MESSAGE_CHARS / MAX_FRAME_CHARS);

/**
 * Joins the frames of one socket into whole messages. A frame of at most six digits announces
 * how many parts follow; "0" is the SDK's keep-alive and announces nothing.
 */
export class FrameReader {
  private parts: string[] | null = null;
  private expected = 0;
  private chars = 0;

  constructor(private readonly onMessage: (text: string) => void) {}

  /** Throws on a message the peer will not buffer; the reader is then ready for a fresh message. */
  push(frame: string): void {
    if (this.parts !== null) {
      this.chars += frame.length;
      if (this.chars > MAX_MESSAGE_CHARS) {
        this.parts = null;
        throw new Error(`message exceeds ${MAX_MESSAGE_CHARS} characters`);
      }
      this.parts.push(frame);
      if (this.parts.length === this.expected) {
        const whole = this.parts.join('');
        this.parts = null;
        this.onMessage(whole);
      }
      return;
    }
    if (frame.length <= 6 && /^\d+$/.test(frame)) {
      const count = Number(frame);
      if (count > MAX_PARTS) throw new Error(`frame count ${count} exceeds ${MAX_PARTS}`);
      if (count > 0) {
        this.parts = [];
        this.expected = count;
        this.chars = 0;
      }
      return;
    }
    if (frame.length > MAX_MESSAGE_CHARS) throw new Error(`message exceeds ${MAX_MESSAGE_CHARS} characters`);
    this.onMessage(frame);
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

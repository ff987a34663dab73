/**
 * Runs `work` once the next frame has been drawn (a task queued from that frame's callback runs after
 * its paint), so that work the screen on its way does not need does not hold its frame up. Returns a
 * cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** How long to wait for a frame that does not come (a page in the background paints none). */
const NO_FRAME_MS = 200;

/**
 * Runs `fn` once the next frame has been painted: work that must not hold up what the current
 * render shows. Answers the cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    fn();
  };
  // A task queued from the frame callback runs after that frame has been painted.
  const frame = requestAnimationFrame(() => setTimeout(run, 0));
  const fallback = setTimeout(run, NO_FRAME_MS);
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
  };
  return () => {
    done = true;
    cancel();
  };
}

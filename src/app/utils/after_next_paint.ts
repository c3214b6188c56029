/**
 * Runs `task` in a task after the next frame has been painted: a task posted
 * from an animation frame callback runs once that frame is on screen. Where
 * there are no frames (node tests), it runs in the next task. The result
 * cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(task);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(task)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

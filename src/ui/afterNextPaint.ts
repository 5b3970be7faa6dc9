/**
 * Runs `task` after the browser has painted the next frame (a frame callback runs before the
 * paint, the timer it starts after), for work that must not delay what is about to be drawn.
 * Returns a function that cancels the task if it has not run yet.
 */
export function afterNextPaint(task: () => unknown): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

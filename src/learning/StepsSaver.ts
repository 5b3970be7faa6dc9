/** How long after the last tick the ticked steps are saved. */
export const STEPS_SAVE_DELAY_MS = 600;

/**
 * Saves the ticked steps once a burst of ticks is over: each tick moves the save later, the save
 * reads the ticks present when it runs, and a cancelled saver sends nothing.
 */
export class StepsSaver {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly current: () => ReadonlySet<number>,
    private readonly save: (done: number[]) => Promise<unknown>,
  ) {}

  schedule(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      const done = [...this.current()].sort((a, b) => a - b);
      // The ticks stay on screen whatever the server says.
      this.save(done).catch(() => undefined);
    }, STEPS_SAVE_DELAY_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** How long after the last tick the ticked steps are saved. */
export const STEPS_SAVE_DELAY_MS = 600;

/**
 * Saves the ticked steps once a burst of ticks is over: each tick moves the save later, the save
 * reads the ticks present when it runs, and a cancelled saver sends nothing.
 */
export class StepsSaver {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private saving = 0;
  private ticks = 0;

  constructor(
    private readonly current: () => ReadonlySet<number>,
    private readonly save: (done: number[]) => Promise<unknown>,
  ) {}

  schedule(): void {
    this.ticks++;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      const done = [...this.current()].sort((a, b) => a - b);
      this.saving++;
      // The ticks stay on screen whatever the server says.
      this.save(done)
        .catch(() => undefined)
        .finally(() => this.saving--);
    }, STEPS_SAVE_DELAY_MS);
  }

  /**
   * Null while ticks are waiting to be saved or being saved, else a mark that moves with every
   * tick: a reply may replace the ticks on screen only when the mark it started with still holds.
   */
  settledMark(): number | null {
    return this.timer !== null || this.saving > 0 ? null : this.ticks;
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

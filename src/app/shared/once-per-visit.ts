/**
 * Lets a screen move on at most once per visit: a double tap, or an automatic choice followed by a
 * tap, opens one screen. A step that was refused (its action yields false) does not count. The
 * screen starts a new visit with `newVisit()` once it has been left (its `ionViewDidLeave`).
 */
export class OncePerVisit {
  private used = false;

  /** Runs the step unless one already ran in this visit; resolves with whether it ran and went through. */
  async run(step: () => boolean | Promise<boolean>): Promise<boolean> {
    if (this.used) return false;
    this.used = true;
    let done = false;
    try {
      done = await step();
      return done;
    } finally {
      if (!done) this.used = false;
    }
  }

  newVisit(): void {
    this.used = false;
  }
}

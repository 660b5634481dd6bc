import { BackButtonHandler, BackButtonPort, BackButtonRegistration } from './back-button';

export interface BackButtonControls {
  /**
   * Presses the back button: runs the handler of the highest priority (the last registered among
   * equals), and the next ones as far as each passes the press on. Resolves with whether any ran.
   */
  press(): Promise<boolean>;
  /** The priorities of the handlers now registered, in registration order. */
  priorities(): number[];
}

interface Entry {
  priority: number;
  handler: BackButtonHandler;
}

/** The back button's dispatch, driven by tests, with the screen framework's selection rule. */
export class SimulatedBackButton implements BackButtonPort, BackButtonControls {
  private entries: Entry[] = [];
  private processing = false;

  subscribeWithPriority(priority: number, handler: BackButtonHandler): BackButtonRegistration {
    const entry: Entry = { priority, handler };
    this.entries.push(entry);
    return {
      unsubscribe: () => {
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  priorities(): number[] {
    return this.entries.map((e) => e.priority);
  }

  async press(): Promise<boolean> {
    // Like the device: a press while the previous one is still being handled is dropped.
    if (this.processing) return false;
    this.processing = true;
    let remaining = [...this.entries];
    let ran = false;
    const runNext = async (): Promise<void> => {
      const selected = pickHighest(remaining);
      if (!selected) return;
      ran = true;
      remaining = remaining.filter((e) => e !== selected);
      let passedOn: Promise<void> | undefined;
      try {
        await selected.handler(() => {
          passedOn ??= runNext();
        });
      } catch (error) {
        console.error('Back-button handler failed', error);
      }
      await passedOn;
    };
    try {
      await runNext();
    } finally {
      this.processing = false;
    }
    return ran;
  }
}

function pickHighest(entries: Entry[]): Entry | undefined {
  let selected: Entry | undefined;
  for (const entry of entries) {
    if (!selected || entry.priority >= selected.priority) selected = entry;
  }
  return selected;
}

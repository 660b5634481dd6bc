import type { ConsoleMessage, Page } from 'playwright-core';

export interface ConsoleEntry {
  /** "log", "info", "warning", "error", "debug", ... */
  type: string;
  text: string;
  /** Where the message came from, "url:line". */
  location: string;
}

/** Everything one page wrote to its console, and the errors it did not catch. */
export class ConsoleCapture {
  readonly entries: ConsoleEntry[] = [];
  /** Uncaught exceptions and unhandled rejections, as "Name: message". */
  readonly pageErrors: string[] = [];

  attach(page: Page): void {
    page.on('console', (message: ConsoleMessage) => {
      const { url, lineNumber } = message.location();
      this.entries.push({ type: message.type(), text: message.text(), location: url ? `${url}:${lineNumber}` : '' });
    });
    page.on('pageerror', (error: Error) => {
      this.pageErrors.push(`${error.name}: ${error.message}`);
    });
  }

  texts(type?: string): string[] {
    return this.entries.filter((e) => type === undefined || e.type === type).map((e) => e.text);
  }

  /**
   * Fails when any console message or page error contains one of `secrets`. The failure names
   * the message, never the secret itself.
   */
  assertNoSecrets(...secrets: string[]): void {
    if (secrets.length === 0 || secrets.some((s) => s.length === 0)) {
      throw new Error('assertNoSecrets needs non-empty secrets to look for');
    }
    const lines = [...this.entries.map((e) => `${e.type} message "${e.location}"`), ...this.pageErrors.map(() => 'page error')];
    const texts = [...this.entries.map((e) => e.text), ...this.pageErrors];
    const leaks: string[] = [];
    texts.forEach((text, i) => {
      secrets.forEach((secret, s) => {
        if (text.includes(secret)) leaks.push(`${lines[i]} #${i + 1} contains secret #${s + 1}`);
      });
    });
    if (leaks.length > 0) throw new Error(`secrets reached the console:\n  ${leaks.join('\n  ')}`);
  }
}

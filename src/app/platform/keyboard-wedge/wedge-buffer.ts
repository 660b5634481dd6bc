/**
 * The collecting rule of keyboard-wedge readers, for one released key value at a time. Named keys
 * such as "Shift" are ignored, so a reader that types capitals does not corrupt its codes.
 */
export class WedgeBuffer {
  private text = '';

  /** Takes one key value; returns the finished code on Enter, else null. */
  key(value: string): string | null {
    if (value === 'Enter') {
      const code = this.text;
      this.text = '';
      return code;
    }
    if (isSingleCharacter(value)) this.text += value;
    return null;
  }

  get pending(): string {
    return this.text;
  }
}

function isSingleCharacter(value: string): boolean {
  // Counts code points, so a character outside the basic plane is one character too.
  let count = 0;
  for (const _ of value) {
    if (++count > 1) return false;
  }
  return count === 1;
}

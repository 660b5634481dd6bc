/*
 * Checks that the secret search covers console entries and page errors, reports positions instead
 * of values, and rejects an empty search. Entries are pushed in directly, so no browser is needed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ConsoleCapture } from './console-capture';

describe('console capture', () => {
  const capture = () => {
    const c = new ConsoleCapture();
    c.entries.push({ type: 'log', text: 'signing in as tech1', location: 'main.js:1' });
    c.entries.push({ type: 'error', text: 'token endpoint said: password=Hunter2 rejected', location: 'main.js:9' });
    return c;
  };

  it('finds a secret in any message and does not repeat the secret in its failure', () => {
    // The password is in the second entry and is the second argument, hence #2 twice.
    assert.throws(
      () => capture().assertNoSecrets('not-there', 'Hunter2'),
      (error: Error) => /error message .* #2 contains secret #2/.test(error.message) && !error.message.includes('Hunter2'),
    );
  });

  it('finds a secret in an uncaught page error', () => {
    const c = capture();
    // Numbering continues after the two console entries, so this error is #3.
    c.pageErrors.push('Error: bad token abc.def');
    assert.throws(() => c.assertNoSecrets('abc.def'), /page error #3 contains secret #1/);
  });

  it('passes when no message holds a secret, and refuses to look for nothing', () => {
    capture().assertNoSecrets('Hunter3');
    // Every string contains '', so an empty secret would match each message.
    assert.throws(() => capture().assertNoSecrets(''), /non-empty/);
    assert.throws(() => capture().assertNoSecrets(), /non-empty/);
  });
});

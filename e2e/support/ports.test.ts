/*
 * Exercises port-range parsing and the pool's choice of ports without opening a socket: the start
 * callbacks only record or throw. Each pool gets its own env object, so the real E2E_PORTS has no
 * effect here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parsePortRanges, PortPool } from './ports';

/**
 * The pool recognises a busy port by `code`; the message plays no part.
 */
const inUse = () => Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' });

describe('ports of the browser tests', () => {
  for (const { text, ports } of [
    { text: '5160', ports: [5160] },
    { text: '5160-5162', ports: [5160, 5161, 5162] },
    { text: ' 4350-4351 , 5160 ', ports: [4350, 4351, 5160] },
  ]) {
    it(`reads "${text}"`, () => assert.deepEqual(parsePortRanges(text), ports));
  }

  // In turn: a backwards range, no digits, below 1, above 65535, and no parts left after
  // splitting.
  for (const text of ['5162-5160', 'abc', '0', '70000', ',']) {
    it(`rejects "${text}"`, () => assert.throws(() => parsePortRanges(text), /E2E_PORTS/));
  }

  it('skips busy ports, stays inside the range and never hands out a port twice', async () => {
    const pool = new PortPool({ E2E_PORTS: '5160-5163' });
    const busy = new Set([5160, 5162]);
    const tried: number[] = [];
    const start = async (port: number) => {
      tried.push(port);
      if (busy.has(port)) throw inUse();
      return port;
    };
    const first = await pool.listen(start);
    const second = await pool.listen(start);
    // The walk starts at an index derived from the process id, so 5163 may come first; sorting
    // removes that dependence.
    assert.deepEqual([first.port, second.port].sort(), [5161, 5163]);
    assert.ok(tried.every((p) => p >= 5160 && p <= 5163));
    // Busy ports are not marked as taken, so 5160 and 5162 are tried again until the four attempts
    // run out.
    await assert.rejects(pool.listen(start), /no free port|taken/);
  });

  it('passes on errors other than a busy port at once', async () => {
    const pool = new PortPool({ E2E_PORTS: '5160-5169' });
    let calls = 0;
    await assert.rejects(
      pool.listen(async () => {
        calls++;
        throw new Error('bad static folder');
      }),
      /bad static folder/,
    );
    assert.equal(calls, 1);
  });
});

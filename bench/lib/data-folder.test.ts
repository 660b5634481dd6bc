/*
 * Checks that writeDataFolder produces folders the dev server's own loader reads back with the
 * chosen lists replaced and the rest intact. The tests write into temporary folders, collected in
 * one shared list and removed at the end.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { loadSampleData } from '../../dev-server/src/data/load-data.ts';
import { replaceableLists } from '../../dev-server/src/test-controls/data-overrides.ts';
import { DATA_LISTS, writeDataFolder } from './data-folder';

const dirs: string[] = [];
after(async () => {
  for (const dir of dirs) await rm(dir, { recursive: true, force: true });
});

async function folder(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-data-'));
  dirs.push(dir);
  return dir;
}

describe('data folders for the dev server', () => {
  it('name every list the dev server lets a test replace', async () => {
    // Works in both directions: a list the server can replace but DATA_LISTS lacks fails here, and
    // so does an entry the server does not know.
    assert.deepEqual(Object.keys(DATA_LISTS).sort(), replaceableLists(await loadSampleData()));
  });

  it('hold the sample data with the chosen lists replaced, in a file of their own or beside other lists', async () => {
    const dir = await folder();
    const rows = [
      { id: 501, code: 'WR/501' },
      { id: 502, code: 'WR/502' },
    ];
    // Covers a list under a key, a list that is a whole file, and an empty replacement, which must
    // empty the list rather than be skipped.
    await writeDataFolder(dir, { workRequests: rows, activities: [{ id: 9, workRequestId: 501 }], 'warehouse.parts': [] });
    const [data, sample] = await Promise.all([loadSampleData(dir), loadSampleData()]);
    assert.deepEqual(data.workRequests, rows);
    assert.deepEqual(data.activities, [{ id: 9, workRequestId: 501 }]);
    assert.deepEqual(data.warehouse.parts, []);
    // The other lists of the same files, and the attachments' images, stay as they are.
    assert.deepEqual(data.priorities, sample.priorities);
    assert.deepEqual(data.warehouse.stores, sample.warehouse.stores);
    assert.equal(data.attachmentFiles.size, sample.attachmentFiles.size);
  });

  it('refuse a list the data files do not hold', async () => {
    // The name differs from workRequests only in case, so lookups are shown to be case-sensitive.
    await assert.rejects(writeDataFolder(await folder(), { workrequests: [] }), /no list workrequests/);
  });
});

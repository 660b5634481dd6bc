/*
 * Pins down the JSON that a status change sends, comparing values as well as key order for one
 * fixed status. Optional parts must be missing when nothing is held, while an empty user list
 * still goes out as a list.
 */
import { changeStatusBody, plainChangeStatusBody } from './change-status-body';

const STATUS = { id: 107, statusId: 2 };

describe('status-change bodies', () => {
  it.each([
    ['nothing held', {}, { docId: 1, entityCode: 'WORKREQUEST', statusId: 2, statusRightId: 107 }],
    ['an empty user list', { integerList: [] }, { docId: 1, entityCode: 'WORKREQUEST', statusId: 2, statusRightId: 107, integerList: [] }],
    [
      'users and a comment',
      { comment: 'Seal replaced', integerList: [3, 1] },
      { docId: 1, entityCode: 'WORKREQUEST', statusId: 2, comment: 'Seal replaced', statusRightId: 107, integerList: [3, 1] },
    ],
    ['an empty comment, which is not held', { comment: '' }, { docId: 1, entityCode: 'WORKREQUEST', statusId: 2, statusRightId: 107 }],
  ])('from a record holding %s', (_case, held, body) => {
    // The round trip compares what really goes over the wire: a key holding undefined would vanish
    // here, and the key order survives for the check below.
    const sent = JSON.parse(JSON.stringify(changeStatusBody(1, 'WORKREQUEST', STATUS, held)));
    expect(sent).toEqual(body);
    // JSON keys in the order the server documents them.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('sends the button id as the status right, whatever else the button carries', () => {
    // The cast lets an extra `statusRightId` of 999 in; the body picks its fields by name, so the
    // `id` 107 is what arrives.
    const body = changeStatusBody(4, 'ACTIVITY', { ...STATUS, statusRightId: 999 } as typeof STATUS);
    expect(body.statusRightId).toBe(107);
  });

  it('copies the held user list, so a later change of the screen cannot alter a sent body', () => {
    const users = [5];
    const body = changeStatusBody(1, 'WORKREQUEST', STATUS, { integerList: users });
    users.push(6);
    expect(body.integerList).toEqual([5]);
  });

  it('the plain body has exactly its four keys', () => {
    expect(JSON.stringify(plainChangeStatusBody(9, 'INVOICE', STATUS))).toBe(
      '{"docId":9,"entityCode":"INVOICE","statusId":2,"statusRightId":107}',
    );
  });
});

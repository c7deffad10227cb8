import { loadServerBalanceAdd, loadServerPending, sendServerStatus } from './server';

/** A session that answers every post with `answer` and keeps what was posted. */
function session(answer: Record<string, unknown>) {
  const posts: [string, Record<string, unknown>][] = [];
  return {
    posts,
    postForm: async (path: string, fields: Record<string, unknown> = {}) => {
      posts.push([path, fields]);
      return answer;
    },
  };
}

test.each([
  ['no list', {}, []],
  [
    'objects only, in order',
    { entries: [{ id: 2 }, 'x', null, { id: 1 }] },
    [{ id: 2 }, { id: 1 }],
  ],
])('the queue with %s', async (_case, answer, entries) => {
  expect(await loadServerPending(session(answer))).toEqual(entries);
});

test('a queue that is not a list fails the load', async () => {
  await expect(loadServerPending(session({ entries: {} }))).rejects.toThrow(
    '"entries" is not a list',
  );
});

test.each([
  ['no list and no total', {}, { entries: [], total: 0 }],
  ['a fractional total', { entries: [{}], total: 41.9 }, { entries: [{}], total: 41 }],
])('a report page with %s', async (_case, answer, page) => {
  const s = session(answer);
  expect(await loadServerBalanceAdd(s, '2024-03-05', 40)).toEqual(page);
  expect(s.posts).toEqual([
    ['/ajax_load/my_server_balance_add.php', { date: '2024-03-05', limit: 20, offset: 40 }],
  ]);
});

test('a total sent as text fails the report load', async () => {
  await expect(loadServerBalanceAdd(session({ total: '41' }), '2024-03-05', 0)).rejects.toThrow();
});

test('a status change leaves out empty texts and keeps the order', async () => {
  const s = session({ status: 'success' });
  await sendServerStatus(s, { reloadId: 7, status: 'Refund', msisdn: '', trxid: 'T1', remark: '' });
  await sendServerStatus(s, {
    reloadId: 7,
    status: 'Success',
    msisdn: '017',
    trxid: 'T2',
    remark: 'r',
  });
  expect(s.posts.map(([, fields]) => Object.entries(fields))).toEqual([
    [
      ['reload_id', 7],
      ['reload_status', 'Refund'],
      ['trxid', 'T1'],
    ],
    [
      ['reload_id', 7],
      ['reload_status', 'Success'],
      ['msisdn', '017'],
      ['trxid', 'T2'],
      ['remark', 'r'],
    ],
  ]);
});

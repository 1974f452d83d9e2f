/*
 * Checks the conversation screen's pure state steps on fixture data, without rendering anything.
 * Messages pass through buildItems for day separators and run starts, and through ownReceipts,
 * which weighs them against the partner's delivery and read times. The merge cases replay events
 * held during a load and expect duplicates to collapse and the later times to stay. The last block
 * tests the guard for values of unknown shape.
 */
import { buildItems, isMessage, laterReceipt, mergeHeld, ownReceipts, withMessage } from './conversationState';
import { aDetail, aMessage } from './testing/fixtures';

/**
 * Already 1 January in Douala, so 31 December is labelled "Hier". Passing it in keeps the labels
 * independent of the real clock.
 */
const NOW = Date.parse('2027-01-01T12:00:00Z');

describe('list items', () => {
  it('puts a day item before the first message of each Douala day, also within one sender', () => {
    // 22:59 UTC is 23:59 in Douala; 23:01 UTC is already the next day there.
    const a = aMessage({ id: 'a', senderId: 'u_paul', createdAt: '2026-12-30T22:59:00Z' });
    // Two minutes after a and from the same sender, yet on 31 December in Douala: it gets a day
    // item, and first is true again.
    const b = aMessage({ id: 'b', senderId: 'u_paul', createdAt: '2026-12-30T23:01:00Z' });
    // Same day and same sender as b, so no separator and first is false.
    const c = aMessage({ id: 'c', senderId: 'u_paul', createdAt: '2026-12-31T10:00:00Z' });
    // Only the sender changes here, which sets first without adding a day item.
    const d = aMessage({ id: 'd', senderId: 'u_awa', createdAt: '2026-12-31T10:01:00Z' });
    const items = buildItems([a, b, c, d], NOW);
    // Each item becomes one string, so order, key, and label or flag are compared together. The
    // label of day-a is matched by its prefix only, leaving its wording open.
    expect(items.map((i) => (i.kind === 'day' ? `${i.key}:${i.label}` : `${i.key}:${i.first}`))).toEqual([
      expect.stringMatching(/^day-a:/),
      'a:true',
      'day-b:Hier',
      'b:true',
      'c:false',
      'd:true',
    ]);
  });
});

describe('own receipts', () => {
  const mine = (id: string, at: string) => aMessage({ id, senderId: 'me', createdAt: at });
  // p1 sits between own messages to show that a partner's message is skipped without disturbing
  // the states around it.
  const msgs = [
    mine('m1', '2027-01-01T10:00:00Z'),
    aMessage({ id: 'p1', senderId: 'them', createdAt: '2027-01-01T10:01:00Z' }),
    mine('m2', '2027-01-01T10:02:00Z'),
    mine('m3', '2027-01-01T10:04:00Z'),
    mine('m4', '2027-01-01T10:06:00Z'),
  ];

  // After the times come the states of m1 to m4, the last read id and the state of m4. A time
  // equal to the message's own counts as reached: with deliveredAt 10:04, m3 from 10:04 is
  // DELIVERED and m4 from 10:06 is still SENT. A readAt of 10:03 covers m1 and m2, hence m2 as the
  // last read.
  it.each([
    ['read between messages, the last delivered', { readAt: '2027-01-01T10:03:00Z', deliveredAt: '2027-01-01T10:07:00Z' }, ['READ', 'READ', 'DELIVERED', 'DELIVERED'], 'm2', 'DELIVERED'],
    ['read between messages, the last only sent', { readAt: '2027-01-01T10:03:00Z', deliveredAt: '2027-01-01T10:04:00Z' }, ['READ', 'READ', 'DELIVERED', 'SENT'], 'm2', 'SENT'],
    ['nothing received', { readAt: null, deliveredAt: null }, ['SENT', 'SENT', 'SENT', 'SENT'], null, 'SENT'],
    ['all read', { readAt: '2027-01-01T10:06:00Z', deliveredAt: '2027-01-01T10:06:00Z' }, ['READ', 'READ', 'READ', 'READ'], 'm4', 'READ'],
  ] as const)('%s', (_label, other, states, lastReadId, lastState) => {
    const own = ownReceipts(msgs, other, 'me');
    expect(['m1', 'm2', 'm3', 'm4'].map((id) => own.receipts.get(id))).toEqual(states);
    // The partner's message has no entry at all, which differs from an entry saying SENT.
    expect(own.receipts.has('p1')).toBe(false);
    expect(own.lastReadId).toBe(lastReadId);
    expect(own.last).toEqual({ id: 'm4', state: lastState });
  });
});

describe('merging what came in during the load', () => {
  it('adds held messages once by id, counts the partner’s for reading, and keeps the later receipt times', () => {
    const loaded = aMessage({ id: 'x', senderId: 'them' });
    const detail = aDetail({ messages: [loaded], other: { deliveredAt: '2027-01-01T10:05:00Z', readAt: '2027-01-01T10:00:00Z' } });
    // x was loaded and is held again, y is held twice, z is an own message. Three messages remain,
    // and only y raises toRead: x came with the load and z is from "me".
    const { detail: merged, toRead } = mergeHeld(
      detail,
      [
        { type: 'message', message: loaded },
        { type: 'message', message: aMessage({ id: 'y', senderId: 'them' }) },
        { type: 'message', message: aMessage({ id: 'z', senderId: 'me' }) },
        { type: 'message', message: aMessage({ id: 'y', senderId: 'them' }) },
        // Older than what the load brought: must not wind the delivery back.
        { type: 'receipt', receipt: { deliveredAt: '2027-01-01T10:01:00Z', readAt: '2027-01-01T10:03:00Z' } },
      ],
      'me',
    );
    expect(merged.messages.map((m) => m.id)).toEqual(['x', 'y', 'z']);
    expect(toRead).toBe(1);
    // Each time is chosen on its own: the same receipt loses on delivery, 10:01 against 10:05, and
    // wins on reading, 10:03 against 10:00.
    expect(merged.other).toEqual({ deliveredAt: '2027-01-01T10:05:00Z', readAt: '2027-01-01T10:03:00Z' });
  });

  it('keeps one copy per id', () => {
    const m = aMessage({ id: 'same' });
    const list = [m];
    // The spread copy proves that the match is by id and not by object. toBe asks for the very
    // same array, so a duplicate leaves the reference unchanged, which React state can take as no
    // change.
    expect(withMessage(list, { ...m })).toBe(list);
    expect(withMessage(list, aMessage({ id: 'other' }))).toHaveLength(2);
  });

  it('takes a receipt time where none was held', () => {
    const at = '2027-01-01T10:00:00Z';
    // A null on one side yields the other side's time; null on both, as with readAt, stays null.
    expect(laterReceipt({ deliveredAt: null, readAt: null }, { deliveredAt: at, readAt: null })).toEqual({ deliveredAt: at, readAt: null });
  });
});

describe('messages from outside', () => {
  // The empty id has its own row because it passes the string check and needs a separate test. The
  // null row shows that the guard answers false and does not throw on a missing object.
  it.each([
    ['a whole message', { id: 'm', senderId: 'u', createdAt: '2027-01-01T10:00:00Z' }, true],
    ['no id', { senderId: 'u', createdAt: '2027-01-01T10:00:00Z' }, false],
    ['an empty id', { id: '', senderId: 'u', createdAt: '2027-01-01T10:00:00Z' }, false],
    ['no sender', { id: 'm', createdAt: '2027-01-01T10:00:00Z' }, false],
    ['nothing', null, false],
  ])('%s', (_label, value, ok) => {
    expect(isMessage(value)).toBe(ok);
  });
});

// The device's cloud database: documents under their prefix, the platform's fields on read, equal-field queries, refused names and late answers.
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../engine';
import type { CloudDocument } from './CloudDatabase';
import { CLOUD_DB_PREFIX, CloudDatabaseStandIn } from './CloudDatabaseStandIn';

/**
 * Answers pile up in `queue` until `flush` runs them, so a test can look at the state before and
 * after delivery. The seeded `user_data` entry stands for a key outside the database that must
 * survive untouched.
 */
function standIn(who = 'player_A_0001') {
  const store = new MemoryStorage({ user_data: '{}' });
  const queue: Array<() => void> = [];
  const db = new CloudDatabaseStandIn({ store, deliver: (fn) => queue.push(fn), openId: () => who });
  // `splice(0)` empties the queue before the first answer runs, so an answer queued by a callback
  // waits for the next flush.
  const flush = () => {
    for (const fn of queue.splice(0)) fn();
  };
  return { store, db: db.database(), flush };
}

describe('CloudDatabaseStandIn', () => {
  it('a set replaces the document; a read answers later with _id and _openid, the store keeps its own prefix', () => {
    const { store, db, flush } = standIn();
    const doc = db.collection('accept_invite_data').doc('player_A_0001');
    const trace: unknown[] = [];
    doc.set({ data: { inviter: 'old', note: 1 }, success: () => trace.push('set') });
    // The forged fields are dropped before the write. On read `_id` comes from the document id and
    // `_openid` from `openId()`, which are the same text here.
    doc.set({ data: { inviter: 'friend_B_0002', _id: 'forged', _openid: 'forged' } });
    doc.get({ success: (r) => trace.push(r.data) });
    // Both writes have already reached the store at this point; only their answers are waiting.
    expect(trace).toEqual([]);
    flush();
    expect(trace).toEqual([
      'set',
      { inviter: 'friend_B_0002', _id: 'player_A_0001', _openid: 'player_A_0001' },
    ]);
    // One document leaves two entries: the document itself under
    // `cloud_db_accept_invite_data/player_A_0001`, and the collection's id list under
    // `cloud_db_accept_invite_data`.
    expect(
      [...store.map.keys()].filter((k) => k !== 'user_data').every((k) => k.startsWith(CLOUD_DB_PREFIX)),
    ).toBe(true);
  });

  it('a query answers the documents whose fields equal the condition', () => {
    const { db, flush } = standIn();
    const c = db.collection('accept_invite_data');
    c.doc('u1_aaaaaaaa').set({ data: { inviter: 'me_0000001' } });
    c.doc('u2_aaaaaaaa').set({ data: { inviter: 'other_0001' } });
    c.doc('u3_aaaaaaaa').set({ data: { inviter: 'me_0000001' } });
    let found: CloudDocument[] = [];
    c.where({ inviter: 'me_0000001' }).get({ success: (r) => (found = r.data) });
    flush();
    // Results follow the id list, which grows in order of first write, so u1 comes before u3 and
    // u2 fails the comparison.
    expect(found.map((d) => d._id)).toEqual(['u1_aaaaaaaa', 'u3_aaaaaaaa']);
  });

  // The first row passes the name checks and fails on the read; the other two are refused before
  // the store is touched. A slash is barred from ids because it separates collection and id in the
  // storage key.
  it.each([
    [
      'a missing document',
      'accept_invite_data',
      'nobody_0001',
      'document with _id nobody_0001 does not exist',
    ],
    ['a collection name of another form', '../user_data', 'x_00000001', 'invalid collection name'],
    ['a document id of another form', 'accept_invite_data', 'a/b', 'invalid document id'],
  ])('%s fails later with the reason', (_what, name, id, why) => {
    const { db, flush } = standIn();
    const errors: string[] = [];
    db.collection(name)
      .doc(id)
      .get({ fail: (e) => errors.push(e.errMsg) });
    expect(errors).toEqual([]);
    flush();
    expect(errors).toEqual([`document.get:fail ${why}`]);
  });

  it('a write of something other than a record, or a refused store, fails and keeps nothing', () => {
    const { store, db, flush } = standIn();
    const errors: string[] = [];
    const doc = db.collection('accept_invite_data').doc('player_A_0001');
    // The cast gets an array past the compiler; `isRecord` refuses arrays at run time.
    doc.set({ data: ['not', 'a', 'record'] as unknown as CloudDocument, fail: (e) => errors.push(e.errMsg) });
    store.failWrites = true;
    doc.set({ data: { inviter: 'x' }, fail: (e) => errors.push(e.errMsg) });
    flush();
    expect(errors).toEqual([
      'document.set:fail data is not a record',
      'document.set:fail storage refused the write',
    ]);
    // The document entry is written before the id list, so a refusal at that first write leaves
    // neither behind.
    expect([...store.map.keys()]).toEqual(['user_data']);
  });
});

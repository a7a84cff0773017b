/*
 * Exercises the mailbox and its mails through server replies: the delayed count, the attachment
 * list, the days left and the clearing of handled mails. Each test starts with a new bed and a
 * listener that collects the announced counts. Because the count waits on ticks, tests that expect
 * one must run frames after delivering mails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { addItemRow } from './ClubTestKit.js';
import type { MailListInfo } from './MailListInfo.js';
import { deliverAttachStates, deliverMailUpdate, setUpMailBed, type MailFields } from './MailTestKit.js';

let bed: SenderTestBed;
let mails: MailListInfo;
let announced: [number, unknown][];

/**
 * Keeps only the count of each announcement.
 */
const counts = (): unknown[] => announced.map(([, count]) => count);

const SWORD = 150001;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpMailBed(bed);
  mails = bed.state.mailListInfo;
  announced = bed.listen(mails, bed.state.eventType.mail_unreadCountUpdate);
});

/**
 * Advances the ticker by whole frames of a sixtieth of a second, so 60 frames make one second.
 */
function runFrames(frames: number): void {
  for (let i = 0; i < frames; i++) {
    bed.services.ticker.onFrame(1 / 60);
  }
}

describe('MailListInfo count', () => {
  it('announces ten changes within a second once, a second after the last', () => {
    deliverMailUpdate(bed, ...[1, 2, 3, 4, 5].map((id) => ({ id, money: [10, 0, 0] as [number, number, number] })));
    for (const id of [1, 2, 3, 4, 5]) {
      // Five frames between mails is far less than the delay, so each change restarts the
      // countdown before it can run out.
      runFrames(5);
      deliverAttachStates(bed, [id, 1]);
      // Mails 2 and 4 become read and the odd ones stay unread. With all the money fetched, only
      // 1, 3 and 5 still count, hence the 3 below.
      mails.getMail(id)!.setRead(id % 2 === 0);
    }
    // One frame short of the full second, so nothing may have gone out yet.
    runFrames(59);
    expect(counts()).toEqual([]);
    runFrames(1);
    expect(counts()).toEqual([3]);
    // Two more seconds show that the tick was removed after its one announcement.
    runFrames(120);
    expect(counts()).toEqual([3]);
  });

  // An empty mailbox gives -1, which listeners can tell from 0, a mailbox with every mail handled.
  // A read mail still counts while it has something to fetch.
  it.each<[string, MailFields[], number]>([
    ['an empty mailbox', [{ id: 1, gone: true }], -1],
    ['a read mail with nothing to fetch', [{ id: 1, read: true }], 0],
    ['a read mail with money to fetch', [{ id: 1, read: true, money: [0, 0, 5] }], 1],
    ['a read mail with its goods fetched', [{ id: 1, read: true, goods: [SWORD], attachState: 2 }], 0],
    ['an unread mail and a read one', [{ id: 1 }, { id: 2, read: true }], 1],
  ])('%s announces %i', (_case, update, count) => {
    addItemRow(bed, SWORD);
    deliverMailUpdate(bed, ...update);
    runFrames(60);
    expect(counts()).toEqual([count]);
  });
});

describe('MailItemInfo attachments', () => {
  it('puts the goods first, then one item per money amount above 0 in the order 1, 2, 3', () => {
    addItemRow(bed, SWORD);
    // The first amount is 0 and gets no item, so the sword is followed directly by the items of
    // amounts 2 and 3.
    deliverMailUpdate(bed, { id: 1, goods: [SWORD], money: [0, 7, 9] });
    const mail = mails.getMail(1)!;
    expect(mail.attachments!.map((item) => [item.templateId, item.count])).toEqual([
      [SWORD, 1],
      [100102, 7],
      [100103, 9],
    ]);
  });

  it.each<[string, MailFields, boolean]>([
    ['nothing attached, state 0', { id: 1 }, false],
    ['nothing attached, state 3', { id: 1, attachState: 3 }, false],
    ['money not fetched', { id: 1, money: [0, 0, 5] }, true],
    ['money fetched', { id: 1, money: [0, 0, 5], attachState: 1 }, false],
    ['goods not fetched', { id: 1, goods: [SWORD] }, true],
  ])('%s: something to fetch %s', (_case, fields, fetch) => {
    addItemRow(bed, SWORD);
    deliverMailUpdate(bed, fields);
    expect(mails.getMail(1)!.hasAttachToFetch()).toBe(fetch);
  });

  it.each([
    ['kept 72 hours, sent today', 72, 0, 3],
    ['kept 72 hours, sent two days ago', 72, 2, 1],
    ['kept 36 hours, sent today', 36, 0, 1.5],
  ])('%s has %d days left', (_case, keepHours, daysAgo, left) => {
    const now = bed.state.serverClock.getServerTimeSec();
    // Sent whole days before now, so 72 hours and two days ago leave 3 - 2 = 1.
    deliverMailUpdate(bed, { id: 1, keepHours, sendTime: now - daysAgo * 86400 });
    expect(mails.getMail(1)!.leftDays).toBe(left);
  });
});

describe('MailListInfo filing away', () => {
  it('takes out the read mails with nothing to fetch, from the end, and asks the server to fetch for them', () => {
    // Only 1 and 3 qualify: 2 is unread, and 4 still has money to fetch while the money of 3 is
    // already fetched.
    deliverMailUpdate(
      bed,
      { id: 1, read: true, sendTime: 400 },
      { id: 2, sendTime: 300 },
      { id: 3, read: true, money: [5, 0, 0], attachState: 1, sendTime: 200 },
      { id: 4, read: true, money: [5, 0, 0], sendTime: 100 },
    );
    // Taken beforehand, because getMail no longer finds the mail once it has left the list.
    const fetched = mails.getMail(3)!;
    mails.deleteNoItemMail();
    expect(mails.mailList.map((mail) => mail.id)).toEqual([2, 4]);
    // Disposing would have set the attachments to null, so a length of 1 shows the mail was only
    // taken out.
    expect(fetched.attachments!.length).toBe(1);
    mails.deleteNoItemMail();
    // Each body is a two-byte count and then eight-byte ids. Mail 3 precedes 1 because the list is
    // walked from its end, and the second call sends a count of 0.
    expect(bed.takeSent()).toEqual([
      { code: 11402, body: '00 02 00 00 00 00 00 00 00 03 00 00 00 00 00 00 00 01' },
      { code: 11402, body: '00 00' },
    ]);
  });

  it('deleting a mail only asks the server', () => {
    deliverMailUpdate(bed, { id: 1 });
    mails.deleteMailById(1);
    // The mail is still listed after the request, since only a server reply takes it out.
    expect([bed.takeSent(), mails.mailList.length]).toEqual([[{ code: 19007, body: '00 01 00 00 00 00 00 00 00 01' }], 1]);
  });
});

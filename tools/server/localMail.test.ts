/*
 * Runs the server's mail against the client's own mail handlers and checks both sides after each
 * exchange. Server messages go straight into the client's transport and update its mail list;
 * requests wait in that transport until pass hands them to the server's answers. A test therefore
 * welcomes the client first, acts on its mail list or sender, and passes the requests on before it
 * looks at the list, the server's box, the bag and the log.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { makeReplyTestBed } from '../../src/protocol/ReplyTestBed.js';
import { SelfDataMessageSender } from '../../src/protocol/SelfDataMessageSender.js';
import type { GainTipsController } from '../../src/uikit/GainTipsController.js';
import { loadDemoTables } from '../resources/demoTables.js';
import { loadDemoWorld } from '../resources/demoWorld.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import { LocalMail } from './localMail.js';
import { BAG, BAG_GRIDS, newLocalRole } from './localRole.js';
import { testContext } from './localFeatureTestKit.js';

const ids = new MessageIdType();
const world = loadDemoWorld();
const tables = loadDemoTables();
/**
 * The welcome mail carries five of this item.
 */
const POTION = 101001;

/** The mail of one role whose client's mail handlers read the replies; its requests go back to the server by `pass`. */
function setUp() {
  const sender = new SelfDataMessageSender();
  const bed = makeReplyTestBed(sender);
  // The same sender goes into the services, so requests sent by a test and by client code that
  // looks it up there end in one transport.
  bed.services.selfDataMessageSender = sender;
  // the bag's gains float a tip
  bed.services.gainTipsController = { addGetItemTips: () => {} } as unknown as GainTipsController;
  const log: string[] = [];
  const role = newLocalRole({ roleId: 100, account: 'a', serverId: 1, nickName: '甲', career: 1, createTime: 0 }, world.newRole, tables, () => 1);
  // With no starting items, every potion counted later came from the mail or from the test itself.
  role.items = [];
  // Ids from 500 stay clear of the 1000 and up that the full bag case gives its items.
  let itemId = 500;
  const mail = new LocalMail(testContext({ now: () => 86_400_000, tables, nextItemId: () => itemId++, log: (line) => void log.push(line) }));
  const got: number[] = [];
  const client: WorldClient = {
    role,
    send: (code: number, write?: BodyWriter) => {
      got.push(code);
      bed.transport.receive(code, write);
    },
  };
  /** Hands the client's requests to the server, as the socket would. */
  const pass = () => {
    const answers = new Map(mail.answers());
    for (const request of bed.transport.takeSent()) {
      const body = new ByteArray(64);
      // The bytes are copied into a fresh body, whose position then has to return to 0, because
      // writing left it at the end.
      request.body.forEach((byte) => body.writeByte(byte));
      body.setPosition(0);
      // A request the mail has no answer for is dropped silently.
      answers.get(request.code)?.(client, body);
    }
  };
  // Looked up on each call, so a list replaced by an update is not missed.
  const mails = () => bed.state.mailListInfo.mailList;
  // Adds up stack counts, not stacks, and only in the bag itself.
  const potions = () => role.items.filter((item) => item.templateId === POTION && item.bagType === BAG).reduce((sum, item) => sum + item.count, 0);
  return { bed, sender, role, mail, client, got, pass, mails, potions, log };
}

type Mail = ReturnType<typeof setUp>;

describe('LocalMail', () => {
  it('sends a new role one welcome mail with its attachment, once, and the same box on the next connection', () => {
    const f = setUp();
    f.mail.welcome(f.client);
    f.mail.welcome(f.client);
    // The copy is a new client object for the same role, which stands for a new connection. The
    // repeat on the first object sends nothing, hence two updates from three welcomes.
    f.mail.welcome({ ...f.client });
    expect(f.got.filter((code) => code === ids.MAIL_UPDATE)).toHaveLength(2);
    expect(f.mails().map((mail) => [mail.title, mail.senderName, mail.read, mail.hasAttachToFetch(), mail.attachments?.map((item) => [item.templateId, item.count])])).toEqual([
      ['欢迎来到本服', '系统', false, true, [[POTION, 5]]],
    ]);
    expect(f.mail.mailsOf(f.role.roleId)).toHaveLength(1);
    expect(f.bed.state.mailListInfo.getUnhandledCount()).toBe(1);
  });

  // The client column holds one pair of read flag and attachment state for each mail left, where 1
  // means taken; the server column is the number of mails in its box.
  it.each<[string, (f: Mail, id: number) => void, { client: [boolean, number][]; server: number; potions: number; refused: string | null }]>([
    [
      'reading it and closing the panel keeps the mail, its attachment not taken',
      (f) => {
        f.mails()[0]!.setRead(true);
        // The mail still holds its attachment, so closing the panel leaves it in the list.
        f.bed.state.mailListInfo.deleteNoItemMail();
      },
      { client: [[true, 0]], server: 1, potions: 0, refused: null },
    ],
    [
      'taking the attachment puts it in the bag and marks the mail read',
      (f, id) => f.sender.sendGetMailAttachment([id]),
      { client: [[true, 1]], server: 1, potions: 5, refused: null },
    ],
    [
      'a taken mail leaves the box when the panel closes',
      (f, id) => {
        f.sender.sendGetMailAttachment([id]);
        // The client has to learn that the attachment is taken before the panel closes; until then
        // the mail would be kept.
        f.pass();
        f.bed.state.mailListInfo.deleteNoItemMail();
      },
      { client: [], server: 0, potions: 5, refused: null },
    ],
    [
      'taking it twice gives the items once',
      (f, id) => {
        f.sender.sendGetMailAttachment([id]);
        f.pass();
        f.sender.sendGetMailAttachment([id]);
      },
      { client: [[true, 1]], server: 0, potions: 5, refused: null },
    ],
    [
      'a full bag keeps the attachment in the mail',
      (f, id) => {
        // Every place holds 99 of the very item the mail brings, so neither a free place nor an
        // existing stack takes the five.
        for (let place = 0; place < BAG_GRIDS; place++) f.role.items.push({ id: 1000 + place, place, templateId: POTION, bagType: BAG, count: 99 });
        f.sender.sendGetMailAttachment([id]);
      },
      { client: [[false, 0]], server: 1, potions: 99 * BAG_GRIDS, refused: 'the bag is full' },
    ],
    [
      'deleting a mail whose attachment is not taken keeps it',
      (f) => f.bed.state.mailListInfo.deleteMailById(f.mails()[0]!.id),
      { client: [[false, 0]], server: 1, potions: 0, refused: 'its attachment is not taken' },
    ],
    [
      'deleting a taken mail removes it',
      (f, id) => {
        f.sender.sendGetMailAttachment([id]);
        // Without this pass the deletion would be made while the client still sees an attachment
        // to take.
        f.pass();
        f.bed.state.mailListInfo.deleteMailById(id);
      },
      { client: [], server: 0, potions: 5, refused: null },
    ],
    ['taking from an unknown mail', (f) => f.sender.sendGetMailAttachment([999]), { client: [[false, 0]], server: 1, potions: 0, refused: 'no such mail' }],
  ])('%s', (_name, act, expected) => {
    const f = setUp();
    f.mail.welcome(f.client);
    act(f, f.mails()[0]!.id);
    // Delivers whatever the case left waiting, so cases pass by themselves only between two steps.
    f.pass();
    expect(f.mails().map((mail) => [mail.read, mail.attachState])).toEqual(expected.client);
    expect(f.mail.mailsOf(f.role.roleId)).toHaveLength(expected.server);
    expect(f.potions()).toBe(expected.potions);
    // A case without a refusal allows no such line at all; the others compare just the last one.
    const refusals = f.log.filter((line) => line.includes('refused'));
    if (expected.refused === null) expect(refusals).toEqual([]);
    else expect(refusals.at(-1)).toContain(expected.refused);
  });
});

/*
 * Runs the mail panel on a test stage with its real layouts and checks what it shows, what it
 * sends and which mails stay. Mails are put straight into the client's mailbox by the mail helper,
 * then openPanel shows the panel and lets some frames pass. Touches go through the stage, and
 * results are read from the panel's nodes, the floating texts and the requests sent. Ids start at
 * 1 in every test, so expected requests can name mails by the order they were made in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { writeAtlas } from '../../../tools/resources/atlasWriter.js';
import { RgbaImage } from '../../../tools/resources/pngWriter.js';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { panelClassType } from '../../foundation/Globals.js';
import { MailItemInfo } from '../../models/MailItemInfo.js';
import { number, short } from '../../protocol/WireBytes.js';
import { floatTexts } from '../../uikit/NumberInputTestKit.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { MailItemView } from './MailItemView.js';
import type { MailPanel } from './MailPanel.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

const POTION = 3001;
const SPIRIT_SOURCE = 181500;
/** 5 March 2024, 04:00 UTC: the 5th in every zone from UTC−4 to UTC+19. */
const MARCH_5_2024 = Date.UTC(2024, 2, 5, 4) / 1000;

let stage: PanelTestStage;
/**
 * Reset to 1 before each test; the tables below rely on it when they list taken mails as 1 and 2.
 */
let nextId: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  stage.addDemoFrames();
  for (const frame of ['board/board10.png', 'mailPanel/mailHasRead.png', 'mailPanel/mailUnRead.png']) {
    stage.addFrame(frame, 40, 40);
  }
  // the attachments' rows name no icon of their own: they show the first sheet's icon 0
  const icons = writeAtlas([{ name: 'goods/0.png', image: new RgbaImage(2, 2) }], '0.png', 64);
  stage.files.files.set('res/imgs/goods/0.png', icons.png);
  stage.files.files.set('res/imgs/goods/0.plist', icons.plist);
  // Only the two layouts the panel and its rows are built from are loaded.
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayoutsNamed(['mailPanel.json', 'mailPanel_mailItemView.json']) }));
  const potion = Object.assign(new ItemTemplate(), { templateId: POTION, category: 100, name: '药水' });
  // The category sets spirit sources apart from the potion: checkMailItem counts them against the
  // spirit bag, not the ordinary one.
  const spirit = Object.assign(new ItemTemplate(), { templateId: SPIRIT_SOURCE, category: stage.state.typeRegistry.itemConstType.GOD_TYPE_DYN, name: '灵源' });
  for (const template of [potion, spirit]) {
    stage.state.templateManager.itemTemplateList.list.set(template.templateId, template);
  }
  nextId = 1;
  // Drops what the setup itself sent, so a test sees only its own requests.
  stage.transport.takeSent();
});

/** A mail with its goods (template ids); unread and not taken unless told. */
function mail(goods: number[] = [], fields: Partial<MailItemInfo> = {}): MailItemInfo {
  const made = Object.assign(new MailItemInfo(), { id: nextId++, senderName: '系统', title: '标题', content: '内容', sendTime: MARCH_5_2024, ...fields });
  // Set after the given fields, so the goods argument decides the attachments even if the fields
  // name some.
  made.attachments = goods.map((templateId) => {
    const item = new BagItemInfo();
    item.setTemplateId(templateId);
    return item;
  });
  stage.state.mailListInfo.mailList.push(made);
  return made;
}

/**
 * Fixes the number of free bag cells without filling a bag.
 */
function freeCells(count: number): void {
  vi.spyOn(stage.state.bagInfo, 'getEmptyGridCount').mockReturnValue(count);
}

function openPanel(): MailPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.mailPanel) as MailPanel;
  // The frames give the panel time to build its list before a test looks up rows.
  stage.frames(10);
  return panel;
}

function rows(panel: MailPanel): MailItemView[] {
  // Rows are looked up by mail id, in mailbox order, so the first result belongs to the first mail
  // made.
  return stage.state.mailListInfo.mailList.map((each) => panel.mailTile!.getItemById(each.id) as MailItemView);
}

/**
 * The request as expected on the wire: code 11402, a short with the number of ids, then each id as
 * a number. Without ids only the count 0 is left.
 */
const fetch = (...ids: number[]): [number, number[]] => [11402, [...short(ids.length), ...ids.flatMap((id) => number(id))]];

describe('MailPanel', () => {
  it('opens on the first mail, read, with its title, sender, content, date and attachments', () => {
    const first = mail([POTION, POTION]);
    mail();
    const panel = openPanel();
    const [row, other] = rows(panel);
    // Opening selects the first row, and selecting reads the mail, so the first is read without
    // any touch.
    expect([panel._selectedItem, first.read, row!.selectImg!.isVisible(), other!.selectImg!.isVisible()]).toEqual([row, true, true, false]);
    expect([row!.titleLabel!.getString(), row!.dateLabel!.getString(), row!.mailImg!.testPath, other!.mailImg!.testPath]).toEqual([
      '标题',
      '2024/3/5',
      'mailPanel/mailHasRead.png',
      'mailPanel/mailUnRead.png',
    ]);
    expect([panel.contentTitleLabel!.getString(), panel.mailSenderLabel!.getString(), panel.contentLabel!.labelText]).toEqual(['主   题：标题', '发件人：系统', '内容']);
    // Two goods fill the first two of five grids; the other three hold null.
    expect([panel.acceptBtn!.isVisible(), panel.hasGetAsset!.isVisible(), panel.gridList.map((grid) => grid.getBagItem()?.templateId ?? null)]).toEqual([
      true,
      false,
      [POTION, POTION, null, null, null],
    ]);
    // The count is unread over all: two mails, one read by opening, give 1/2.
    expect([panel.acceptAllBtnLabel!.getString(), panel.mailCountLabel!.getString(), panel.mailHasRead!.isVisible()]).toEqual(['一键领取', '邮件数量：1/2', false]);
  });

  it('shows a taken mail with grey grids and the stamp, without the accept button; an empty content shows no text', () => {
    mail([POTION], { content: '', attachState: 1 });
    const panel = openPanel();
    expect([panel.gridList.map((grid) => grid.isGray), panel.hasGetAsset!.isVisible(), panel.acceptBtn!.isVisible(), panel.contentLabel!.labelText]).toEqual([
      [true, false, false, false, false],
      true,
      false,
      '',
    ]);
    // Nothing is left to fetch, so the take-all button offers reading instead.
    expect([panel.acceptAllBtnLabel!.getString(), rows(panel)[0]!.fujianImg!.isVisible()]).toEqual(['一键阅读', false]);
  });

  it('selects a touched mail, reads it and counts it; the attachment reply redraws the selection', () => {
    mail();
    const second = mail([POTION]);
    const panel = openPanel();
    const [, row] = rows(panel);
    stage.tapNode(row!);
    expect([panel._selectedItem, second.read, panel.mailCountLabel!.getString(), row!.mailImg!.testPath]).toEqual([row, true, '邮件数量：0/2', 'mailPanel/mailHasRead.png']);
    // Nothing but the mail's state is changed here; the panel and the row must redraw by
    // themselves.
    second.setAttachState(1);
    expect([panel.hasGetAsset!.isVisible(), panel.acceptBtn!.isVisible(), row!.fujianImg!.isVisible(), panel.gridList[0]!.isGray]).toEqual([true, false, false, true]);
  });

  it('shows the empty state without mails and still sends an empty take-all', () => {
    const panel = openPanel();
    expect([panel.noMailBg!.isVisible(), panel.noMailLabel!.isVisible(), panel.contentTitleLabel!.isVisible(), panel.cellList.map((cell) => cell!.isVisible())]).toEqual([
      true,
      true,
      false,
      [false, false, false, false, false],
    ]);
    expect(panel.mailCountLabel!.getString()).toBe('邮件数量：0/0');
    stage.tapNode(panel.acceptAllBtn!);
    // Tapping take-all in an empty mailbox sends the request with a count of 0.
    expect(stage.sentRequests()).toEqual([fetch()]);
  });

  // With 4 free cells, the first mail of three fits (0 + 3) and the second doesn't (3 + 3 = 6). A
  // mail of five is skipped without using up room, so a later one of three still fits. The spirit
  // case starts at 198 places: two more make 200 and pass, a third would make 201.
  describe('taking attachments', () => {
    // The columns are the case's name, the goods of each mail, extra fields for each mail, free
    // bag cells, used spirit places, the ids expected in the request and the floating texts.
    it.each<[string, number[][], Partial<MailItemInfo>[], number, number, number[], string[]]>([
      [
        'two mails of three items with four free cells',
        [
          [POTION, POTION, POTION],
          [POTION, POTION, POTION],
        ],
        [{}, {}],
        4,
        0,
        [1],
        ['背包空间不足'],
      ],
      // a mail whose goods are taken or that did not fit needs no room
      [
        'a taken mail before one that fits',
        [
          [POTION, POTION, POTION],
          [POTION, POTION, POTION],
        ],
        [{ attachState: 1 }, {}],
        3,
        0,
        [1, 2],
        [],
      ],
      [
        'a mail too big before one that fits',
        [
          [POTION, POTION, POTION, POTION, POTION],
          [POTION, POTION, POTION],
        ],
        [{}, {}],
        4,
        0,
        [2],
        ['背包空间不足'],
      ],
      ['a mail without goods in a full bag', [[], [POTION]], [{}, {}], 0, 0, [1], ['背包空间不足']],
      ['spirit sources past the spirit bag', [[SPIRIT_SOURCE, SPIRIT_SOURCE], [SPIRIT_SOURCE]], [{}, {}], 0, 198, [1], ['灵源背包空间不足']],
    ])('all: %s', (_case, goods, fields, free, spiritPlaces, taken, floats) => {
      const mails = goods.map((each, index) => mail(each, fields[index]));
      freeCells(free);
      stage.state.lingYuanInfo.bagPlace = spiritPlaces;
      const panel = openPanel();
      stage.tapNode(panel.acceptAllBtn!);
      // The first mail is read in every case, taken or not, because opening the panel selects it.
      // Others are read only when taken.
      expect([stage.sentRequests(), floatTexts(stage), mails.map((each) => each.read)]).toEqual([
        [fetch(...taken)],
        floats,
        mails.map((each, index) => taken.includes(each.id) || index === 0),
      ]);
    });

    // The mail holds three potions: three free cells are just enough, two are not. Unlike
    // take-all, the single button sends no request when nothing fits.
    it.each<[string, number, [number, number[]][], string[]]>([
      ['sends the selected mail when it fits', 3, [fetch(1)], []],
      ['sends nothing for a selected mail that does not fit', 2, [], ['背包空间不足']],
    ])('one: %s', (_case, free, requests, floats) => {
      mail([POTION, POTION, POTION]);
      freeCells(free);
      stage.tapNode(openPanel().acceptBtn!);
      expect([stage.sentRequests(), floatTexts(stage)]).toEqual([requests, floats]);
    });
  });

  it('drops read mails without anything to fetch on closing, and tells the server, also of none', () => {
    const read = mail();
    const unread = mail();
    const withGoods = mail([POTION]);
    const panel = openPanel();
    stage.tapNode(panel.closeBtn!);
    // The first mail was read by opening and has no goods, so it goes. The second is still unread,
    // and the third has goods to fetch.
    expect([stage.state.mailListInfo.mailList, stage.sentRequests()]).toEqual([[unread, withGoods], [fetch(read.id)]]);
    openPanel();
    // Closes through the panel manager instead of the button. This time the second mail was first
    // in the list, was read on opening and is dropped.
    stage.services.panelManager.hidePanel(panelClassType.mailPanel);
    expect(stage.sentRequests()).toEqual([fetch(unread.id)]);
    const last = openPanel();
    stage.tapNode(last.closeBtn!);
    // Only the mail with goods is left. It is read now but still has something to fetch, so the
    // clean-up finds none and reports an empty list.
    expect(stage.sentRequests()).toEqual([fetch()]);
  });
});

/*
 * Checks what a touch on a main-menu icon opens for its type, and what a switch of type changes in
 * the icon. Tab and panel openings are stubbed to write into one shared list, so a test compares
 * kind, arguments and order together. An icon's row is added to the stage before its touch, since
 * the icon is built from the type number alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenActivityTemplateList } from '../../config/OpenActivityTemplateList.js';
import { panelClassType } from '../../foundation/Globals.js';
import { ClubMessageSender } from '../../protocol/ClubMessageSender.js';
import type { IconType } from '../../protocol/IconType.js';
import type { PanelTabRegistry } from '../../protocol/PanelTabRegistry.js';
import { HudTestStage } from './HudTestStage.js';
import { MainMenuBaseIcon } from './MainMenuBaseIcon.js';

let stage: HudTestStage;
/** What the touches opened, in order. */
let opened: unknown[][];

// Everything is rebuilt for each test, so neither recorded openings nor click marks carry over
// from one table row to the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  opened = [];
  // The tab is recorded by its id, while data and the auto-select flag are kept as passed; a null
  // in the tables is therefore an argument the touch really hands over.
  vi.spyOn(stage.window, 'showTabPanel').mockImplementation((tab, data, autoSelect) => void opened.push(['tab', tab.id, data, autoSelect]));
  vi.spyOn(stage.services.panelManager, 'openPanel').mockImplementation((id) => {
    opened.push(['panel', id]);
    return null;
  });
  // The result is dropped on purpose: codes sent while the stage was set up should not show among
  // those a test reads after its touch.
  stage.sentCodes();
});

/**
 * Taking the names from the registries lets the type checker reject a table row whose icon or tab
 * does not exist.
 */
type IconName = keyof IconType & string;
type TabName = keyof PanelTabRegistry & string;

describe('MainMenuBaseIcon touch', () => {
  it.each([
    ['shop', 'shop', null, true],
    ['guard', 'shadowGuard', null, true],
    ['wing', 'wingFeed', 2, true],
    ['horse', 'horseFeed', 1, true],
    ['spirit', 'fairyFeed', 3, true],
    ['role', 'juese', null, false],
    ['forge', 'strengthen', null, true],
    ['juewei', 'knighthoodUpStar', null, true],
    ['qifu', 'sec_qifu', null, false],
    ['market', 'sec_market_buy', null, false],
    ['awardHall', 'awardHall', null, true],
    ['protect', 'defendConstellation', null, true],
    ['xunBao', 'seekTreasure', null, true],
    ['tujian', 'tujianNewPanel', null, false],
    ['openServer', 'open_leichong', [OpenActivityTemplateList.TYPE_LEICHONG], true],
    ['dailyActivity', 'dailyActivity', null, true],
    ['suitCompose', 'suitComposeRole', null, true],
  ] as const)('%s opens the tab %s with the data %j', (type: IconName, tab: TabName, data, autoSelect) => {
    const iconType = stage.state.typeRegistry.iconType[type] as number;
    stage.addIconRow(iconType);
    new MainMenuBaseIcon(iconType).doClick();
    // Icon and tab names differ for many rows, so the expected id is looked up by the tab's own
    // name: wing, for one, opens wingFeed with data 2.
    const tabId = (stage.tabs[tab] as { id: number }).id;
    // Besides the single opening, the touch has to mark the type as clicked in the icon
    // information.
    expect([opened, stage.state.iconInfo.hasClickDic.get(iconType)]).toEqual([[['tab', tabId, data, autoSelect]], true]);
  });

  it.each([
    ['ranking', 'rankPanel'],
    ['friend', 'friendPanel'],
    ['setting', 'settingPanel'],
    ['openJianBao', 'openJianBaoPanel'],
    ['offLineAfk', 'offlineHookPanel'],
    ['baZhu', 'clubWarPanel'],
    ['firstCharge', 'firstChargePanel'],
    ['dailyCharge', 'dailyChargePanel'],
    ['jiYuan', 'guideNewlyFunOpenPanel'],
    ['chargeFanli', 'preChargePanel'],
    ['openServerRank', 'openServerRankPanel'],
    ['nightActivity', 'nightActivityForenoicePanel'],
  ] as const)('%s opens the panel %s', (type: IconName, panel) => {
    const iconType = stage.state.typeRegistry.iconType[type] as number;
    stage.addIconRow(iconType);
    new MainMenuBaseIcon(iconType).doClick();
    // The whole list is compared, so an extra tab or a second panel would fail the row as much as
    // a wrong panel.
    expect(opened).toEqual([['panel', panelClassType[panel]]]);
  });

  it.each([
    ['with a club', 7, 'clubMembersTab'],
    ['without a club', 0, 'clubListTab'],
  ] as const)('club asks for the club information, then opens %s its tab with the hub as data', (_case, clubId, tab) => {
    // A real sender is installed so that the request gets as far as the stage's record of sent
    // codes, where it is read back as 10701.
    stage.services.clubMessageSender = new ClubMessageSender();
    // The club id decides the tab: 7 leads to the member list, 0 stands for no club and leads to
    // the club list.
    stage.state.selfPlayer!.clubId = clubId;
    const type = stage.state.typeRegistry.iconType.club;
    stage.addIconRow(type);
    // A plain object is enough for the hub, since the test only follows it from the constructor
    // into the tab's data.
    const hub = { name: 'hub' };
    new MainMenuBaseIcon(type, hub).doClick();
    expect([stage.sentCodes(), opened]).toEqual([[10701], [['tab', stage.tabs[tab].id, hub, true]]]);
  });

  it.each([
    ['within 600 s of the own last grab', 599, 'newRedEnvelopePanel'],
    ['600 s after it', 600, 'newRedEnvelopeGrabPanel'],
  ] as const)('the red envelope opens the list %s, else the grab', (_case, since, panel) => {
    const now = stage.state.serverClock.getServerTimeSec();
    // The last grab is set back from the server clock, which puts the two cases on either side of
    // the limit: 599 seconds ago still opens the list, exactly 600 opens the grab panel.
    stage.state.redEnvelopeInfo.lastGetTime = now - since;
    const type = stage.state.typeRegistry.iconType.hongBao;
    stage.addIconRow(type);
    new MainMenuBaseIcon(type).doClick();
    expect(opened).toEqual([['panel', panelClassType[panel]]]);
  });

  it('the tarot opens the world chat, then the tarot panel beside it', () => {
    const type = stage.state.typeRegistry.iconType.taLuo;
    stage.addIconRow(type);
    new MainMenuBaseIcon(type).doClick();
    // The order matters here: the chat panel has to be opened before the tarot panel.
    expect(opened).toEqual([
      ['panel', panelClassType.chatPanel],
      ['panel', panelClassType.taLuoQiYuanPanel],
    ]);
  });

  it('opens nothing for a type without an action', () => {
    // Type 150 has a row but no action, so the empty result comes from the missing action and not
    // from a missing row.
    stage.addIconRow(150);
    new MainMenuBaseIcon(150).doClick();
    expect([opened, stage.sentCodes()]).toEqual([[], []]);
  });
});

describe('MainMenuBaseIcon type switch', () => {
  it("takes the new type's row, picture, sort and red-dot types; a missing or equal type changes nothing", () => {
    const types = stage.state.typeRegistry;
    stage.addFrame('icon/other.png', 60, 60);
    stage.addIconRow(150, { sort: 3 });
    stage.addIconRow(types.iconType.firstCharge, { sort: 8, iconFrame: 'icon/other.png' });
    const view = new MainMenuBaseIcon(150);
    // Neither call may change anything: 0 counts as no type, and 150 is the type the icon already
    // has.
    view.update(0);
    view.update(150);
    // The values are taken before the real switch, so one comparison covers both states: sort 3
    // with the stage's default picture, then sort 8 with the new row's picture and the
    // first-charge red-dot type.
    const before = [view.typeId, view.getSortValue(), view.iconRes];
    view.update(types.iconType.firstCharge);
    expect([before, [view.typeId, view.getSortValue(), view.iconRes, view.getPopTypeLst()]]).toEqual([
      [150, 3, 'icon/feature.png'],
      [types.iconType.firstCharge, 8, 'icon/other.png', [types.redPointType.first_charge]],
    ]);
  });
});

/*
 * Tests the team window and its my-team tab by opening the real panel on a fake stage, feeding it
 * server messages and comparing labels, buttons, tips and requests. `open` passes the opening
 * parameters and `myTeam` switches to tab 1 and returns its view. Team and target are delivered
 * before opening where the first fill is tested, and afterwards where the refresh by event is.
 * `stage.sentRequests()` empties its record, so many tests call it once just to drop what opening
 * the panel sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { panelClassType } from '../../foundation/Globals.js';
import { int, short } from '../../protocol/WireBytes.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { MyTeamItem } from './MyTeamItem.js';
import type { MyTeamView } from './MyTeamView.js';
import type { TeamPanel } from './TeamPanel.js';
import { SELF, addTeamCopy, deliverTarget, deliverTeam, recordTips, setUpTeamPanels } from './TeamPanelTestKit.js';
import type { Member } from './TeamPanelTestKit.js';

const COPY = 3001;
/**
 * Has to equal `EXPEDITION_COPY` in TeamPanel, which shows a stage instead of a level range for
 * this copy.
 */
const EXPEDITION = 3051;
const FPS = 60;

let stage: PanelTestStage;
let tips: ReturnType<typeof recordTips>;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpTeamPanels(stage);
  tips = recordTips(stage);
  // Levels 40 to 90.
  addTeamCopy(stage, COPY, '副本一', 40, 90);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * Without parameters the panel gets null, which is no list: it opens on tab 1 with the team's own
 * target.
 */
function open(params: unknown = null): TeamPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.teamPanel, null, params) as TeamPanel;
  stage.frames(2);
  return panel;
}

/**
 * The view exists only once its tab has been selected, so the selection has to come before the
 * lookup.
 */
function myTeam(panel: TeamPanel): MyTeamView {
  panel.selectTab(1);
  return panel._tabPanels[1] as MyTeamView;
}

/**
 * The first member is the leader; this order alone sets it apart from `FOLLOWING`.
 */
const LEADING: Member[] = [
  [SELF, '自己'],
  [9, '甲'],
];
const FOLLOWING: Member[] = [
  [9, '甲'],
  [SELF, '自己'],
];

describe('TeamPanel', () => {
  it.each([
    ['no list, no team target', null, -1, [1, 2, 3, 4, 5], 1, '队 伍'],
    ['no list, the team has a target', null, COPY, [0, 1, 3, 4, 5], 1, '快捷组队'],
    ['[0, copy]', [0, COPY], -1, [0, 1, 3, 4, 5], 0, '快捷组队'],
    ['[0, -1]: the team target', [0, -1], COPY, [0, 1, 3, 4, 5], 0, '快捷组队'],
    ['[2] with a team target', [2], COPY, [1, 2, 3, 4, 5], 2, '队 伍'],
    ['[4] with a team target', [4], COPY, [1, 2, 3, 4, 5], 4, '队 伍'],
  ])('opening %s shows the same five tabs every time', (_case, params, teamTarget, expected, selected, title) => {
    deliverTeam(stage, LEADING, teamTarget);
    // The second round opens the panel after a hide, which has reset its target, and must give the
    // same result.
    for (let round = 0; round < 2; round++) {
      const panel = open(params);
      // The column holds five of the six buttons, so each is mapped back to its tab index.
      const shown = panel.tabListView!.getItems().map((button) => panel._tabBtns.indexOf(button as never));
      // Tab 0 belongs to the target, so its presence also decides the target layer and the label
      // check.
      const withTarget = expected.includes(0);
      expect([shown, panel.selectedTabIndex, panel.titleLabel!.getString(), panel._targetLayer!.isVisible()]).toEqual([expected, selected, title, withTarget]);
      if (withTarget) {
        expect(panel._tabBtns[0]!.textLabel.getString()).toBe('副本一');
      }
      panel.hideFromContainer();
    }
  });

  it('asks for the expedition progress on each construction, and gives a team without target the opening copy once', () => {
    // Made with 50 and 800, yet the request below carries 700 as the upper level. TeamPanel passes
    // `maxLevel` on unchanged, so the cap is applied outside that class.
    addTeamCopy(stage, 3002, '副本二', 50, 800);
    deliverTeam(stage, LEADING, -1);
    const panel = open([0, 3002]);
    expect(stage.sentRequests()).toEqual([
      [11133, [...int(EXPEDITION)]],
      [11119, [...int(3002), ...short(0), ...short(700), ...short(50), ...short(999), ...short(0)]],
      [11129, [1]],
    ]);
    // From here on the team has a target, so the next opening has none to give it.
    deliverTarget(stage, 3002, 0, 700, 50);
    panel.hideFromContainer();
    open([0, 3002]);
    // Hiding kept the panel: no constructor runs, the team has its target and tab 0 is still
    // selected, so nothing is sent.
    expect(stage.sentRequests()).toEqual([]);
    // Forces a new panel at the next opening, and with it a new request for the progress.
    panel.dispose();
    open([0, 3002]);
    expect(stage.sentRequests()).toEqual([[11133, [...int(EXPEDITION)]]]);
  });

  it.each([
    ['an expedition target', EXPEDITION, 20, true, '远征', '20层以上'],
    ['a copy target', COPY, 0, true, '副本一', '40-90级'],
    ['no target', -1, 0, true, '无', '40-90级'],
    ['no team', -1, 0, false, '无', ''],
  ])('shows %s with its level line', (_case, target, floor, inTeam, name, levels) => {
    addTeamCopy(stage, EXPEDITION, '远征');
    deliverTeam(stage, inTeam ? LEADING : [], -1);
    const panel = open();
    // Delivered while the panel is open, so the labels must change through its listeners. Floor 20
    // gives 20层以上 for the expedition; without a team the level line is empty.
    deliverTarget(stage, target, floor);
    expect([panel._currentTargetLabel!.getString(), panel._needLevelLabel!.getString()]).toEqual([name, levels]);
  });

  it('lets only the leader change the target, once the copy hall is open', () => {
    // Keeps the copy hall closed, so at first even the leader gets no further.
    const iconOpen = vi.spyOn(stage.state.templateManager.iconTemplateList, 'isCanShowIcon').mockReturnValue(false);
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel');
    const panel = open([1]);
    panel.changeTargetHandler();
    deliverTeam(stage, FOLLOWING, COPY);
    panel.changeTargetHandler();
    deliverTeam(stage, LEADING, COPY);
    panel.changeTargetHandler();
    // The icon is asked about once for three tries, because the first two are refused before that
    // check.
    expect([tips.floated, iconOpen.mock.calls]).toEqual([['请先创建队伍', '您不是队长没有权限'], [[120, true]]]);
    iconOpen.mockReturnValue(true);
    // Drops the opening of the team panel itself, which the spy has recorded too.
    opened.mockClear();
    panel.changeTargetHandler();
    expect(opened.mock.calls).toEqual([[panelClassType.teamTargetPanel, null, [COPY]]]);
  });
});

describe('MyTeamView', () => {
  // The shout button moves to this place when the dismiss button is hidden, as it is for a mere
  // member.
  const dismissPlace = { x: 390, y: 40 };
  const shoutPlace = { x: 230, y: 40 };

  it.each([
    ['a member', FOLLOWING, COPY, [1, COPY], '退出队伍', false, false, dismissPlace],
    ['a leader opened without target', LEADING, COPY, [1], '进入副本', true, false, shoutPlace],
    ['a leader opened with a target', LEADING, -1, [0, COPY], '退出队伍', true, true, shoutPlace],
  ])('%s sees the buttons of the own part', (_case, members, teamTarget, params, mainText, dismiss, match, shoutAt) => {
    deliverTeam(stage, members, teamTarget);
    const view = myTeam(open(params));
    expect([view.exitBtnLabel!.getString(), view.dismissBtn!.isVisible(), view.matchBtn!.isVisible(), view.speakBtn!.isVisible(), view.speakBtn!.getPosition()]).toEqual([
      mainText,
      dismiss,
      match,
      true,
      shoutAt,
    ]);
  });

  it('out of a team offers to create, with the opening target', () => {
    const view = myTeam(open([1]));
    expect([view.exitBtnLabel!.getString(), view.dismissBtn!.isVisible(), view.speakBtn!.isVisible(), view.currentNoTeamTip!.isVisible()]).toEqual([
      '创建队伍',
      false,
      false,
      true,
    ]);
    stage.sentRequests();
    stage.tapNode(view.exitBtn);
    // Opened with a tab only, the panel has target 0, and this is what the creation sends.
    expect(stage.sentRequests()).toEqual([[11120, [...int(0)]]]);
  });

  it('shows the members as cards with empty invite slots, the exp bonus and the on-line icons first', () => {
    // Player 9 differs in the third value and counts as far away; player 10 has false in the
    // fourth and is offline.
    deliverTeam(stage, [
      [SELF, '自己'],
      [8, '甲'],
      [9, '乙', 2000],
      [10, '丙', 1000, false],
    ]);
    const view = myTeam(open());
    const cards = view.myTeamListView!.getItems() as MyTeamItem[];
    expect(cards.map((card) => [card.getInfo()?.playerName ?? null, card.inviteLayer!.isVisible(), card.offlineFlag.isVisible(), card.farAwayFlag.isVisible()])).toEqual([
      ['自己', false, false, false],
      ['甲', false, false, false],
      ['乙', false, false, true],
      ['丙', false, true, false],
      [null, true, false, false],
    ]);
    expect([cards[0]!.teamLeaderFlag2!.isVisible(), cards[1]!.teamLeaderFlag2!.isVisible(), cards[0]!.careerLabel!.getString(), cards[0]!.levellabel!.getString()]).toEqual([
      true,
      false,
      '职业：牧师',
      '等级：50',
    ]);
    // Three of the four members are on line, so three icons of the first kind come first; the
    // offline member and the empty slot share the second kind.
    expect([view.teamNumLabel!.getString(), view.addExpLabel!.getString(), view._memberIconList.map((icon) => icon.testPath)]).toEqual([
      '队伍人数：4/5',
      '5%',
      ['scene/teamMember1.png', 'scene/teamMember1.png', 'scene/teamMember1.png', 'scene/teamMember2.png', 'scene/teamMember2.png'],
    ]);
  });

  it.each([
    ['the leader of a team with a target enters its copy and hides the panel', LEADING, COPY, 'enter'],
    ['a member leaves', FOLLOWING, COPY, [11116, []]],
    ['a leader without target leaves', LEADING, -1, [11116, []]],
  ])('main button: %s', (_case, members, target, outcome) => {
    // Replaced, so no copy is really entered and the call can be compared.
    const enter = vi.spyOn(stage.services.copyTester, 'enterCopy').mockImplementation(() => true);
    deliverTeam(stage, members, target);
    const panel = open([1]);
    stage.sentRequests();
    stage.tapNode(myTeam(panel).exitBtn);
    if (outcome === 'enter') {
      expect([enter.mock.calls, panel.isHidden(), stage.sentRequests()]).toEqual([[[COPY, 1]], true, []]);
    } else {
      expect([enter.mock.calls, panel.isHidden(), stage.sentRequests()]).toEqual([[], false, [outcome]]);
    }
  });

  it('shouts once per ten seconds of the view', () => {
    deliverTeam(stage, LEADING);
    const view = myTeam(open());
    stage.sentRequests();
    stage.tapNode(view.speakBtn);
    // 3 x 60 frames are 3 of the 10 seconds, so the notice names the 7 that remain. The 7 seconds
    // run below complete the ten.
    stage.frames(3 * FPS);
    stage.tapNode(view.speakBtn);
    expect([stage.sentRequests(), tips.floated]).toEqual([[[11132, []]], ['您喊话太快了，请7秒后再来！']]);
    stage.frames(7 * FPS);
    stage.tapNode(view.speakBtn);
    expect(stage.sentRequests()).toEqual([[11132, []]]);
  });

  it('sends the auto-join choice of a tap, not a selection by the model', () => {
    deliverTeam(stage, LEADING);
    const view = myTeam(open());
    stage.sentRequests();
    const group = view._radioGroup;
    group.onBoxClick(group._radioBtnList[0]!);
    expect(stage.sentRequests()).toEqual([[11127, [0]]]);
    // The server's choice selects the second button; had that counted as a tap, another request
    // would follow.
    stage.receive(11127, (out) => out.writeByte(1));
    deliverTeam(stage, LEADING);
    expect([group.getSelectedIndex(), stage.sentRequests()]).toEqual([1, []]);
  });

  it('matches for the team target on the guide click of team matching only', () => {
    deliverTeam(stage, LEADING, COPY);
    myTeam(open([0, COPY]));
    stage.sentRequests();
    stage.announce(stage.state.eventType.guide_auto_click, ['22']);
    stage.announce(stage.state.eventType.guide_auto_click, ['23']);
    // Two guide clicks were announced but only one request went out, so the other id is ignored.
    expect(stage.sentRequests()).toEqual([[11123, [...int(COPY)]]]);
  });

  it('matches only with a team target and stops while matching', () => {
    deliverTeam(stage, LEADING, -1);
    const view = myTeam(open([0, COPY]));
    stage.sentRequests();
    // The panel was opened with a copy, but matching goes by the team's own target, which is
    // missing: only a tip appears.
    view.matchHandler();
    stage.receive(11123, (out) => {
      out.writeBoolean(true);
      out.writeInt(COPY);
    });
    view.matchHandler();
    // The second call asks to stop, yet the view goes on showing the matching state, since no
    // reply has been delivered.
    expect([tips.floated, stage.sentRequests(), view.matchBtnLabel!.getString(), view.matchingLayer!.isVisible()]).toEqual([['当前没有组队目标'], [[11124, []]], '取消匹配', true]);
  });

  it('opens the own or a mate menu at the card, at y 450', () => {
    deliverTeam(stage, LEADING);
    const view = myTeam(open());
    const [own, mate] = view.myTeamListView!.getItems() as MyTeamItem[];
    view.itemClickHandler(own!);
    view.itemClickHandler(mate!);
    // The own card opens menu 3, a mate's menu 7. Their y is fixed at 450, while x follows the
    // card.
    expect(tips.menus.map(([type, at, info]) => [type, at.y, info.playerId, info.isShowHead, info.teamId, info.clubId, info.career])).toEqual([
      [3, 450, SELF, false, 7, 0, 2],
      [7, 450, 9, false, 7, 0, 2],
    ]);
    expect(tips.menus[1]![1].x).toBe(mate!.getParent()!.convertToWorldSpace(mate!.getPosition()).x);
  });

  it('asks before dismissing', () => {
    deliverTeam(stage, LEADING);
    const view = myTeam(open());
    const alert = { show: vi.fn() };
    // Stands in for the alert, so the test can read its arguments and confirm by hand.
    vi.spyOn(stage.state, 'newAlertPanel').mockReturnValue(alert as never);
    stage.sentRequests();
    view.dismissHandler();
    const [kind, text, , , target, sure] = alert.show.mock.calls[0]!;
    expect([kind, text, stage.sentRequests()]).toEqual([2, '您确定要解散队伍吗？', []]);
    // The callback is called with the target passed beside it, as the alert would do; only then is
    // the dismissal sent.
    (sure as () => void).call(target);
    expect(stage.sentRequests()).toEqual([[11117, []]]);
  });
});

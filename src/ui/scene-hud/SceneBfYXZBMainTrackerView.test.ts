/*
 * Checks the contest tracker through its labels, its strike-through lines and the requests it
 * sends. Rankings are fed in by replacing the model's list and dispatching its event, and button
 * clicks are made by calling the handler with a sender and a touch type. Views are collected as
 * they are made and disposed after each test, so their listeners do not outlive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { BfYXZBRankInfo } from '../../models/BattleFieldYXZBInfo.js';
import { recordAlerts } from '../../protocol/ReplyTestBed.js';
import type { AlertPanel } from '../controls/AlertPanel.js';
import type { PanelTestStage } from '../panels/PanelTestStage.js';
import { newContestStage } from './SceneBfYXZBTestKit.js';
import { SceneBfYXZBMainTrackerView } from './SceneBfYXZBMainTrackerView.js';

let stage: PanelTestStage;
let alerts: AlertPanel[];
let views: { dispose(): void }[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = newContestStage();
  alerts = recordAlerts(stage.state);
  // Clears the requests of the setup, so the first test can compare the complete list the view
  // sends.
  stage.transport.takeSent();
  views = [];
});

afterEach(() => {
  for (const view of views) {
    view.dispose();
  }
  EngineLog.setSink(null);
});

const sent = () => stage.sentRequests();
const contest = () => stage.state.battleFieldInfoList.yxzbInfo;

function fighter(id: number, kill: number, die: number): BfYXZBRankInfo {
  return { id, name: '玩家' + id, rank: 0, kill, die, score: 0, power: 0 };
}

describe('SceneBfYXZBMainTrackerView', () => {
  function newMain(): SceneBfYXZBMainTrackerView {
    const view = new SceneBfYXZBMainTrackerView(stage.controller);
    views.push(view);
    return view;
  }

  // The list is set before the dispatch, so that listeners find the new ranking in the model when
  // the event arrives.
  function announce(list: BfYXZBRankInfo[]): void {
    contest().sceneRankInfoList = list;
    contest().dispatchEvent(new GameEvent(stage.state.eventType.battle_field_yxzb_scene_rank, contest()));
  }

  it("asks for the map's ranking and keeps the turn of its making in the title", () => {
    const turn = vi.spyOn(contest(), 'getTurn').mockReturnValue(2);
    const view = newMain();
    // The turn changes after the view is made; the title must still say 2 after a frame has run.
    turn.mockReturnValue(3);
    stage.frames(1);
    expect([sent(), view.titleLabel!.getString(), view.getPosition()]).toEqual([[[10612, []]], '英雄争霸第2轮', { x: 3, y: stage.state.screenHeight - 480 }]);
  });

  it('names others as challengers, counts kills and deaths, and strikes through a fighter who is out, once per name', () => {
    const view = newMain();
    const colors = stage.state.typeRegistry.colorType;
    // Id 77 is the player and keeps the name in green. Fighter 8 has five deaths and is out, so
    // the row turns gray and its name reads 挑战者.
    announce([fighter(77, 3, 1), fighter(8, 2, 5)]);
    const names = view._playerNameLabelArr.map((name) => name!.getString());
    expect([names, view._killDieLabelArr[1]!.getString(), view._playerNameLabelArr[0]!.getColor(), view._playerNameLabelArr[1]!.getColor()]).toEqual([
      ['玩家77', '挑战者', '', '', ''],
      '2杀5死',
      colors.green,
      colors.gray,
    ]);
    const line = view._allDeadLineArr[1]!;
    const nameLabel = view._playerNameLabelArr[1]!;
    // The line starts at the left edge of the name, half the label's width from its position, at
    // the same height.
    expect([line.getParent(), line.getPosition()]).toEqual([view, { x: nameLabel.getPositionX() - nameLabel.getContentWidth() / 2, y: nameLabel.getPositionY() }]);
    // Another fighter who is also out takes the second row; the same line object has to stay
    // instead of a second one being added.
    announce([fighter(77, 3, 1), fighter(9, 4, 5)]);
    expect(view._allDeadLineArr[1]).toBe(line);
    // Four deaths is one short of being out: the line leaves its parent, its slot is cleared and
    // the name is yellow again.
    announce([fighter(77, 3, 1), fighter(9, 4, 4)]);
    expect([line.getParent(), view._allDeadLineArr[1], view._playerNameLabelArr[1]!.getColor()]).toEqual([null, null, colors.yellow]);
  });

  it('leaves after the question, asks for the ranking before opening it, and opens the awards above itself', () => {
    const view = newMain();
    sent();
    const award = { setPosition: vi.fn() };
    // The ranking panel's id gets null, so the view also has to cope with a panel that did not
    // open.
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel').mockImplementation((id) => (id === 301001 ? (award as never) : null));
    view.clickBtnHandler(view._existBtn, TouchEventType.ENDED);
    expect(alerts[0]!.text).toBe('退出后无法再参与本轮比赛，您确定要退出吗？\n<0x54cf3c>（击杀数依然可参与本轮排名结算）<->');
    alerts[0]!.confirm();
    view.clickBtnHandler(view.rankBtn, TouchEventType.ENDED);
    view.clickBtnHandler(view._helpIcon, TouchEventType.ENDED);
    // The help icon opens the awards without a request of its own; the two requests belong to
    // leaving and to the ranking.
    expect([sent(), opened.mock.calls.map(([id]) => id)]).toEqual([
      [
        [10601, [0, 0, 12, 29]],
        [10610, []],
      ],
      [301002, 301001],
    ]);
    // The height is taken from the view's origin in world space, so the awards stand 97 above
    // wherever the view is.
    expect(award.setPosition).toHaveBeenCalledWith(242, view.convertToWorldSpace({ x: 0, y: 0 }).y + 97);
  });
});

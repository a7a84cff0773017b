/*
 * Opens the rank list panel through the panel manager and checks it against fed-in answers and
 * recorded requests. The cases cover the captions of several races before any answer, the drawing
 * of the rows, an answer for a different race, touches on rows and closing. After opening and
 * after each list, a few frames are run before the rows are read or tapped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { panelClassType } from '../../../foundation/Globals.js';
import { CommonMessageSender } from '../../../protocol/CommonMessageSender.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { endServerActivityStage } from '../server/ServerActivityTestKit.js';
import type { ItemView } from './ItemView.js';
import type { OpenServerRankListPanel } from './OpenServerRankListPanel.js';
import { newOpenServerStage, receiveRankList } from './OpenServerTestKit.js';

const RANK_LIST = 16529;
const CHAT_HEAD = 13002;
const OWN_ID = 77;

let stage: PanelTestStage;

beforeEach(() => {
  ({ stage } = newOpenServerStage(3));
  stage.player.level = 42;
  // A real sender takes the head query, so the tap test can see both the request and the player
  // data the sender keeps for the answer.
  stage.services.commonMessageSender = new CommonMessageSender();
});

afterEach(endServerActivityStage);

/**
 * Without a type the panel manager passes undefined on, and ctorParams falls back to race 1.
 */
function open(type?: number): OpenServerRankListPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.openServerRankListPanel, null, type) as OpenServerRankListPanel;
  stage.frames(2);
  return panel;
}

const outPicture = (panel: OpenServerRankListPanel) => panel.titlePic!.picPath!.replace('res/GameUI/outPic/', '');

function shownRows(panel: OpenServerRankListPanel): (string | boolean)[][] {
  return [...panel.listView!.getItems().values()].map((item) => {
    const row = item as unknown as ItemView;
    const picture = row.getChildByName('rankPic') as unknown as { isVisible(): boolean; picPath: string | null };
    // The values are background shown, place picture or false, place number, name and value; the
    // first three places have a picture and an empty number.
    return [
      row.getChildByName('bgPic')!.isVisible(),
      picture.isVisible() ? picture.picPath!.replace('res/GameUI/outPic/', '') : false,
      (row.getChildByName('rankLabel') as unknown as { getString(): string }).getString(),
      row.nameLabel!.getString(),
      row.desLabel!.getString(),
    ];
  });
}

describe('OpenServerRankListPanel', () => {
  // No list has arrived, so the own rank reads as outside the list. Race 1 still shows 42, the
  // level set on the player, while the other races show 0.
  it.each<[string, number | undefined, number, string, string]>([
    ['without a race the level race', undefined, 1, '人物等级', '我的排名：榜外|我的等级：42'],
    ['the mount race', 2, 2, '坐骑战力', '我的排名：榜外|我的战力：0'],
    ['the charge race', 5, 5, '充值钻石', '我的排名：榜外|我的充值：0'],
    ['the gem race', 6, 6, '宝石总等级', '我的排名：榜外|我的等级：0'],
  ])('opens on %s, asks for its list and shows it empty until the answer', (_case, type, shown, caption, own) => {
    const panel = open(type);
    expect([
      stage.sentRequests(),
      outPicture(panel),
      panel.titleLabel!.getString(),
      panel.selfRankLabel!.getString() + '|' + panel.levelLabel!.getString(),
      panel.listView!.getCount(),
    ]).toEqual([[[RANK_LIST, [shown]]], `openServerRankListPanel_titlePic${shown}.png`, caption, own, 0]);
  });

  it('shows the answer in its order: pictures for the first three places, a background on even places, names as plain text', () => {
    const panel = open(1);
    receiveRankList(stage, 1, [
      [1001, '<0xff0000>红名<->', 60],
      [OWN_ID, '我', 55],
      [1003, '丙', 50],
      [1004, '丁', 40],
    ]);
    stage.frames(2);
    // Place 2 has both a background and a picture, place 4 a background and a number. The colour
    // marks in the first name must come out unchanged.
    expect(shownRows(panel)).toEqual([
      [false, 'rankPanel_rankPic1.png', '', '<0xff0000>红名<->', '60'],
      [true, 'rankPanel_rankPic2.png', '', '我', '55'],
      [false, 'rankPanel_rankPic3.png', '', '丙', '50'],
      [true, false, '4', '丁', '40'],
    ]);
    // The own rank comes from the own id standing second in the list, not from a field of the
    // answer.
    expect(panel.selfRankLabel!.getString()).toBe('我的排名：2');
  });

  it('keeps its own race when the list of another race arrives', () => {
    const panel = open(2);
    receiveRankList(stage, 2, [[1001, '甲', 900]]);
    // This message also runs the panel's update, which reads the entries of its own race 2 again,
    // so the row stays.
    receiveRankList(stage, 3, [[1002, '乙', 800]]);
    stage.frames(2);
    expect(shownRows(panel).map((row) => row[3])).toEqual(['甲']);
  });

  it("refuses the own row and asks for another player's head, for the player menu in the middle", () => {
    // These sizes fix the menu's place: (1280 - 306) / 2 = 487 and (720 + 180) / 2 = 450.
    stage.state.screenWidth = 1280;
    stage.state.screenHeight = 720;
    const panel = open(1);
    receiveRankList(stage, 1, [
      [OWN_ID, '我', 55],
      [1001, '甲', 50],
    ]);
    stage.frames(2);
    // Reading the requests also empties the record; otherwise the list request from opening would
    // show up in the checks below.
    stage.sentRequests();
    const rows = [...panel.listView!.getItems().values()] as unknown as ItemView[];
    stage.tapNode(rows[0]!);
    const own = [stage.floated(), stage.sentRequests()];
    stage.tapNode(rows[1]!);
    const asked = stage.services.commonMessageSender;
    expect(own).toEqual([['不可选中自己'], []]);
    expect([stage.sentRequests(), asked._lookOldPlayerData, asked._lookFunPos]).toEqual([
      [[CHAT_HEAD, [0, 0, 0, 0, 0, 0, 3, 233]]],
      { playerId: 1001, playerName: '甲', serverId: 1, career: 2, level: 0 },
      { x: 487, y: 450 },
    ]);
  });

  it('goes for good on its close button', () => {
    const panel = open(1);
    stage.tapNode(panel.closeBtn);
    // The close button disposes the panel instead of hiding it, so the manager must no longer hold
    // it either.
    expect([panel.getParent(), stage.services.panelManager.getPanel(panelClassType.openServerRankListPanel)]).toEqual([null, null]);
  });
});

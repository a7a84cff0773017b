/*
 * Checks how text written by another player comes out where the client shows it. Each case feeds a
 * link-shaped text into one place, takes the markup built there and passes it to showAndTap, which
 * lays it out in a label, taps the links and returns what was shown and sent. A name must appear
 * as plain text and send nothing, while a link in a chat line or notice must stay a link and send
 * its request. The helpers share the stage that beforeEach rebuilds, so they work only inside a
 * running test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemTemplate } from '../config/ItemTemplate.js';
import { EngineLog } from '../engine/EngineLog.js';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import { FunctionInfo } from '../features/chat/FunctionInfo.js';
import { FunctionTipButton } from '../features/chat/FunctionTipButton.js';
import { collectAlerts, deliverClubInfo, setUpClubPanels } from '../features/guild/ClubPanelTestKit.js';
import type { ClubMegerAlertPanel } from '../features/guild/ClubMegerAlertPanel.js';
import { poolRecordText } from '../features/rankings/redenvelope/RedEnvelopeRecordList.js';
import { ChatMessageInfo } from '../models/ChatMessageInfo.js';
import { ClubLogInfo } from '../models/ClubLogInfo.js';
import { CommonMessageSender } from '../protocol/CommonMessageSender.js';
import { TeamMessageSender } from '../protocol/TeamMessageSender.js';
import type { RelivePanel } from '../ui/scene-hud/RelivePanel.js';
import { PanelTestStage } from '../ui/panels/PanelTestStage.js';
import type { RichLabel } from '../uikit/RichLabel.js';
import { panelClassType } from './Globals.js';
import { OutsideString } from './OutsideString.js';
import { ZERO_WIDTH_SPACE } from './OutsideText.js';
import { RichDataKind, type RichTextSegment } from './RichData.js';

const MAP = 1001;
const PRIZE = 182001;
const TEAM = 55;
const PLAYER = 123;
/**
 * The request codes expected from a tap on a team link and on a player link.
 */
const TEAM_APPLY_JOIN = 11113;
const LOOK_PLAYER = 13002;
/** The map under the label also takes a tap, as a walk. */
const WALKS = [10309, 10310];

/** Names shaped as the links a shout keeps: join a team, look at a player. */
const TEAM_LINK = `<t7$704$0$[申请入队]$${TEAM}$0$0$0>`;
/**
 * Like the team link, this has eight fields with a number in each but the fourth, so
 * neutraliseOutsideText would keep it as a link. A malformed sample would turn into plain text
 * under either function and could not tell the two apart.
 */
const PLAYER_LINK = `<t7$705$0$Bob$${PLAYER}$2$1$0>`;

let stage: PanelTestStage;

beforeEach(async () => {
  stage = new PanelTestStage();
  setUpClubPanels(stage, 1);
  Object.assign(stage.services, { teamMessageSender: new TeamMessageSender(), commonMessageSender: new CommonMessageSender() });
  stage.services.teamMessageSender.add();
  stage.services.seekTreasureMessageSender.add();
  // The record pages carry the prize as a bare id, so its name and quality have to be found in
  // this template.
  stage.state.templateManager.itemTemplateList.list.set(PRIZE, Object.assign(new ItemTemplate(), { templateId: PRIZE, name: '紫霞灵源', quality: 4 }));
  const texts = stage.services.descriptionTable.texts;
  texts.set('shuoming28', '{1}的{0}申请合并');
  texts.set('shuoming29', '{0}将并入{2}');
  await stage.enterWithOwnRole(MAP, 1000, 1000);
  // showAndTap also taps links that the surrounding text brings along, such as one for an item, so
  // the item tips are stubbed out.
  vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
  // Discards what entering the map sent, so that the codes read later come from the test's own
  // steps.
  stage.transport.takeSent();
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The texts the floating notice shows from now on. */
function floatedTexts(): string[] {
  // Returned while still empty: the replaced show method pushes into this same array later, so a
  // caller must fetch it before the step that floats a notice.
  const texts: string[] = [];
  vi.spyOn(stage.services.tipsManager.floatNotice, 'show').mockImplementation((text) => void texts.push(String(text)));
  return texts;
}

/** The text of the last alert opened by the step. */
function alertText(step: () => void): string {
  // Collecting has to start before the step runs. If the step opens no alert, the last line throws
  // and the test fails there.
  const alerts = collectAlerts(stage);
  step();
  return alerts.at(-1)!.text;
}

/** A page of all-server hunt records holding one record of the name. */
function receiveRecordPage(code: number, kind: number | null, name: string): void {
  stage.receive(code, (out) => {
    // Only some pages start with a kind byte: 16521 is sent with 2, 16552 with null and so without
    // it. A byte too many or too few would shift every field after it.
    if (kind !== null) {
      out.writeByte(kind);
    }
    out.writeByte(1);
    out.writeByte(1);
    out.writeString(name);
    out.writeInt(PRIZE);
    out.writeInt(1_700_000_000);
  });
}

function mergeRequest(requester: string, club: string, merged: string): ClubMegerAlertPanel {
  deliverClubInfo(stage);
  stage.receive(10718, (out) => {
    out.writeByte(1);
    out.writeString(requester);
    out.writeString(club);
    out.writeString(merged);
  });
  // Fetches the panel without opening it, so the message itself has to have opened it; otherwise
  // reading its labels fails.
  return stage.services.panelManager.getPanel(panelClassType.clubMegerAlertPanel) as ClubMegerAlertPanel;
}

/** A guild member's menu button of the label type, pressed by the guild master. */
function pressMemberButton(type: number, name: string): void {
  Object.assign(stage.player, { clubId: 9, clubJob: 1 });
  const info = Object.assign(new FunctionInfo(900, name, false, 1, 50), { clubJob: 4 });
  // Calls the handler directly with the ENDED event, so no menu has to be opened or laid out
  // first.
  new FunctionTipButton('', type, info).btclick(stage.scene, TouchEventType.ENDED);
}

/** Where a place shows the name: the markup it builds around it. */
type Place = (name: string) => string;

/**
 * The functions use the stage, which does not exist yet while this table is built at load time.
 * They are therefore only stored here and called inside each test.
 */
const NAME_PLACES: [string, Place][] = [
  ['the guild merge confirmation: its question', (name) => mergeRequest(name, name, 'C会').contentLabel!.labelText!],
  ['the guild merge confirmation: its detail', (name) => mergeRequest('甲', 'B会', name).detailLabel!.labelText!],
  [
    'the guild invitation',
    (name) => {
      // The same name serves as guild and player name, so one case covers both insertions in the
      // question.
      stage.state.clubInfo.inviteList.push({ clubId: 9, playerId: 900, clubName: name, playerName: name });
      return alertText(() => stage.state.clubInfo.showInviteAlert());
    },
  ],
  ['the guild log', (name) => new ClubLogInfo(13, name).getStr() + Object.assign(new ClubLogInfo(13, '甲'), { tickName: name }).getStr()],
  ['the spirit-source all-server records', (name) => (receiveRecordPage(16552, null, name), stage.state.seekTreasureInfo.lingYuanAllSerRecord[0]!)],
  ['the dragon-lair all-server records', (name) => (receiveRecordPage(16521, 2, name), stage.state.seekTreasureInfo.recordList[0]!)],
  ['the member menu: kick question', (name) => alertText(() => pressMemberButton(18, name))],
  ['the member menu: hand-over question', (name) => alertText(() => pressMemberButton(101, name))],
  [
    'the team kick notice',
    (name) => {
      const texts = floatedTexts();
      stage.services.teamMessageSender.sendKickoutTeam(900, name);
      // The kick sends a request of its own; left in the transport, it would be taken for the
      // result of a tap on the name.
      stage.transport.takeSent();
      return texts[0]!;
    },
  ],
  [
    'the support call',
    (name) =>
      alertText(() =>
        stage.receive(11125, (out) => {
          out.writeByte(1);
          out.writeString(name);
          out.writeInt(MAP);
          out.writeShort(12);
          out.writeShort(34);
          out.writeInt(stage.state.serverClock.getServerTimeSec());
        }),
      ),
  ],
  [
    'the tracking offer',
    (name) =>
      alertText(() => {
        const controller = stage.panelModule.zhuiZongSkillController!;
        // Fills the controller's fields directly in place of a message from the server, with an
        // expiry 60 seconds ahead of the server clock.
        Object.assign(controller, { _targetID: 900, _targetNick: name, _mapID: MAP, _x: 1, _y: 2, expireTime: stage.state.serverClock.getServerTimeSec() + 60 });
        controller.showAlertPanel();
      }),
  ],
  [
    'the relive panel',
    (name) => {
      // The name is set before the panel opens, so that it is there when the message label gets
      // its text.
      stage.player.killerNameUpdate(name);
      const panel = stage.services.panelManager.openPanel(panelClassType.relivePanel, stage.sceneModule.eventRouter) as RelivePanel;
      return panel.messageLabel!.labelText!;
    },
  ],
  ['the red-envelope records', (name) => ((stage.state.redEnvelopeInfo.recordList = [[1, name, 88]]), poolRecordText(0)!)],
];

const NAMES: [string, string][] = [
  ['a team link', TEAM_LINK],
  ['a player link', PLAYER_LINK],
];

/** What a touchable label shows of the markup (the text outside its links, and its links), and what tapping each of its links sends. */
function showAndTap(markup: string): { plain: string; links: string[]; sent: number[] } {
  const label: RichLabel = stage.services.displayFactory.newRichLabel(900, null, null, 20, true);
  stage.services.layerManager.topContainer.addChild(label);
  label.setPosition(20, 400);
  label.setString(markup);
  // Runs one frame after the text is set and before the tappable nodes are read.
  stage.frames(1);
  const segments = (label._richData ?? []) as RichTextSegment[];
  // The zero-width spaces are taken out so that a neutralised name compares equal to the typed
  // one. Links are left out here and reported separately, with their text untouched.
  const plain = segments
    .filter((segment) => segment.kind !== RichDataKind.TRIGGER)
    .map((segment) => segment.text)
    .join('')
    .split(ZERO_WIDTH_SPACE)
    .join('');
  const links = segments.filter((segment) => segment.kind === RichDataKind.TRIGGER).map((segment) => segment.text);
  // Taps every link the label made, not just those from the name; a label without rich text gives
  // no taps.
  for (const target of label.richText?._clickNodeList ?? []) {
    stage.tapNode(target);
  }
  const sent = stage.sentCodes();
  return { plain, links, sent: sent.filter((code) => !WALKS.includes(code)) };
}

describe('a link-shaped name inserted into another text', () => {
  // Pairs every place with every name: 13 places and 2 names give 26 tests.
  const rows = NAME_PLACES.flatMap(([place, show]) => NAMES.map(([kind, name]) => [place, kind, show, name] as const));

  it.each(rows)('%s shows %s as the text it is, and a tap on it sends nothing', (_place, _kind, show, name) => {
    const shown = showAndTap(show(name));
    // Looks for the name inside a longer text, because each place adds words of its own around it.
    expect(shown.plain).toContain(name);
    // Only links of sub-kinds 704 and 705 count against the name, since the place may rightly show
    // others, such as an item link. The sent list must still be empty after all of them were
    // tapped.
    expect([shown.links.filter((link) => /^<t7\$70[45]\$/.test(link)), shown.sent]).toEqual([[], []]);
  });
});

describe('a link in a chat line, a shout or a typed message', () => {
  const chatLine = (text: string): string => Object.assign(new ChatMessageInfo(), { message: text, isOutsideText: true }).processMessage();

  // The last column is the request the link must send: 704 leads to 11113, 705 to 13002.
  it.each<[string, string, (text: string) => string, string, number]>([
    ['a chat line', 'a team link', chatLine, TEAM_LINK, TEAM_APPLY_JOIN],
    ['a chat line', 'a player link', chatLine, PLAYER_LINK, LOOK_PLAYER],
    ['a shout', 'its join link', chatLine, '组队招募队员（2/5）' + TEAM_LINK, TEAM_APPLY_JOIN],
    ['a notice text', 'a team link', (text) => new OutsideString(text).toMarkup(), TEAM_LINK, TEAM_APPLY_JOIN],
  ])('%s keeps a working link: %s', (_place, _kind, show, text, request) => {
    const shown = showAndTap(show(text));
    // The link ends each text, so cutting from "<t" gives exactly the link; for the shout this
    // drops the recruiting words in front. It must come back unchanged, as its text field holds no
    // "<", ">" or "$" to strip.
    expect([shown.links, shown.sent]).toEqual([[text.slice(text.indexOf('<t'))], [request]]);
  });
});

/*
 * Taps the chat settings panel on a HUD test stage and checks what reaches the chat model and the
 * scene chat window. Every test starts from a new stage with the layouts loaded, then opens the
 * panel through the panel manager. Boxes are found by label, and their effect is read from the
 * model's switch tables or by sending messages through the model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { panelClassType } from '../../foundation/Globals.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import { HudTestStage } from '../../ui/main-hud/HudTestStage.js';
import { loadChatLayouts } from './ChatPanelTestKit.js';
import type { ChatSettingPanel } from './ChatSettingPanel.js';

let stage: HudTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  // Must come before openPanel: the panel skips a box its layout lacks, leaving boxNamed nothing
  // to find.
  loadChatLayouts(stage);
});

function openPanel(): ChatSettingPanel {
  return stage.services.panelManager.openPanel(panelClassType.chatSettingPanel) as ChatSettingPanel;
}

/**
 * The suffix matters: 队伍频道 and 队伍语音 are two boxes for one channel, writing different tables. An
 * unknown label throws here.
 */
function boxNamed(panel: ChatSettingPanel, text: string) {
  return panel.boxes.find(({ box }) => box.textLabel!.getString() === text)!.box;
}

/** Which of the channels' lines reach the scene chat window. */
function shownOnScene(channels: readonly number[]): boolean[] {
  const chat = stage.state.chatInfo;
  const taken = vi.spyOn(stage.menu.sceneChatView!, 'addChatItem');
  return channels.map((channel) => {
    // Without this reset, one line that got through would make every later channel read true.
    taken.mockClear();
    chat.dispatchEvent(new GameEvent(stage.state.eventType.chat_messageAdd, chat, Object.assign(new ChatMessageInfo(), { channel, message: '你好' })));
    return taken.mock.calls.length > 0;
  });
}

describe('ChatSettingPanel', () => {
  it('labels its boxes by channel and starts them from the model', () => {
    const chat = stage.state.chatInfo;
    // Set before opening, because the boxes take their state from the model then. Only 公会语音 starts
    // unchecked; 公会频道 reads the other table.
    chat.autoVoiceDic.set(stage.state.typeRegistry.chatChannelType.club, false);
    const panel = openPanel();
    expect(panel.boxes.map(({ box }) => [box.textLabel!.getString(), box.getSelected(), box.testPath])).toEqual([
      ['世界频道', true, 'btn/checkBox201.png'],
      ['公会频道', true, 'btn/checkBox201.png'],
      ['系统频道', true, 'btn/checkBox201.png'],
      ['队伍频道', true, 'btn/checkBox201.png'],
      ['附近频道', true, 'btn/checkBox201.png'],
      ['世界语音', true, 'btn/checkBox201.png'],
      ['公会语音', false, 'btn/checkBox202.png'],
      ['队伍语音', true, 'btn/checkBox201.png'],
      ['附近语音', true, 'btn/checkBox201.png'],
    ]);
  });

  // Expected values run team, teamSystem, club, clubSystem. The team box also writes teamSystem,
  // so two turn false; the club box writes club alone.
  it.each([
    ['team', '队伍频道', [false, false, true, true]],
    ['club', '公会频道', [true, true, false, true]],
  ] as const)('unchecking the %s box keeps its lines off the scene window, system lines only for the team', (_case, text, expected) => {
    const channels = stage.state.typeRegistry.chatChannelType;
    const panel = openPanel();
    stage.tapNode(boxNamed(panel, text));
    expect(shownOnScene([channels.team, channels.teamSystem, channels.club, channels.clubSystem])).toEqual(expected);
  });

  it('writes a voice box through at once, the team box for the team system too, and a second click turns it back', () => {
    const channels = stage.state.typeRegistry.chatChannelType;
    const voice = stage.state.chatInfo.autoVoiceDic;
    const panel = openPanel();
    // Values are copied out after each tap, since the second tap changes the same map. World is
    // the control that must stay true.
    const states: unknown[] = [];
    stage.tapNode(boxNamed(panel, '队伍语音'));
    states.push([voice.get(channels.team), voice.get(channels.teamSystem), voice.get(channels.world)]);
    stage.tapNode(boxNamed(panel, '队伍语音'));
    states.push([voice.get(channels.team), voice.get(channels.teamSystem)]);
    expect(states).toEqual([
      [false, false, true],
      [true, true],
    ]);
  });

  // Both buttons share one handler that only hides, so the false for world was written by the tap
  // on the box.
  it.each(['closeBtn', 'enterBtn'])('hides on %s, keeping what was set', (name) => {
    const panel = openPanel();
    stage.tapNode(boxNamed(panel, '世界频道'));
    stage.tapNode(panel.getChildByName(name)!);
    expect([panel.isHidden(), stage.state.chatInfo.sceneMessageDic.get(stage.state.typeRegistry.chatChannelType.world)]).toEqual([true, false]);
  });
});

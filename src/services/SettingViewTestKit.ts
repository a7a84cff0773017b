import { vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { writeUIArchive } from '../../tools/resources/uiArchiveWriter.js';
import { SkillInfo } from '../config/SkillInfo.js';
import type { Node } from '../engine/Node.js';
import type { ClientTestStage } from '../foundation/ClientTestStage.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { setPanelClassType } from '../foundation/Globals.js';
import { PanelClassType } from '../protocol/PanelClassType.js';
import { CommonMessageSender } from '../protocol/CommonMessageSender.js';
import { RecordingTransport } from '../protocol/RecordingTransport.js';
import { GameSettingsInfo } from '../state/GameSettingsInfo.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import type { SpriteCheckBox } from '../uikit/SpriteCheckBox.js';
import { RecordingSoundManager } from './RecordingSoundManager.js';
import { SdkBridge } from './SdkBridge.js';
import { scriptedNativeHost } from './SdkBridgeTestKit.js';
import { demoLayoutsNamed } from '../../tools/resources/buildDemoResources.js';

const BOX = ['btn/checkBoxOn.png', 'btn/checkBoxOff.png'];

/** The settings panel's layout, its pages' and the combo box's. */
const SETTING_LAYOUTS = demoLayoutsNamed([
  'settingAfkView.json',
  'settingMainPanel_protectView.json',
  'settingMainPanel.json',
  'settingBaseView.json',
  'settingShowView.json',
  'settingSuggestView.json',
  'comboBox.json',
]);

/** The settings model of a kit, the (key, value) of every write, in order, and the socket the requests go to. */
export interface SettingViewKit {
  settings: GameSettingsInfo;
  writes: [unknown, unknown][];
  transport: RecordingTransport;
}

/**
 * The settings panel's layout and its pages' (the basic page's boxes 1 to 7 in a column with
 * the three slider places, the display page's "checkbox" 1 to 7, the feedback page's two kind
 * boxes, its 600 x 200 input area "Image5" and its send button "Image7"; the automatic-fight
 * page's skill boxes 1 to 3 in a row at y 400, its pick-up boxes 10 to 12 at y 200 and 13 at
 * (50, 100); the protection page's boxes 1 to 4 at x 50 from y 450 down by 120), the combo
 * box's layout, the panel ids and the constant registry, a bridge over the scripted native host, the settings model saving to a
 * recording socket through the common sender, an own player of career 1, the floating
 * notices and the skill rows the pages name.
 */
export function setUpSettingViews(stage: ClientTestStage): SettingViewKit {
  stage.addDemoFrames();
  const frames = [...BOX, 'btn/comboBox.png', 'btn/btn1.png', 'board/board10.png', 'board/board8.png', 'board/board19.png', 'btn/checkBoxRJDTYQ.png'];
  for (const frame of [...frames, 'board/board23.png', 'board/board24.png', 'scene/blackBoard.png']) {
    stage.addFrame(frame, 40, 24);
  }
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: SETTING_LAYOUTS }));
  const services = stage.services;
  setPanelClassType(new PanelClassType());
  stage.state.typeRegistry.init();
  services.eventBus = new EventDispatcher();
  services.soundManager = new RecordingSoundManager();
  services.tipsManager = new TipsManager();
  const player = new SelfPlayerInfo();
  player.career = 1;
  stage.state.selfPlayer = player;
  services.sdk = new SdkBridge(scriptedNativeHost());
  const transport = new RecordingTransport();
  services.messageManager = transport;
  services.commonMessageSender = new CommonMessageSender();
  const settings = new GameSettingsInfo();
  stage.state.gameSettings = settings;
  const writes: [unknown, unknown][] = [];
  const write = settings.writeValue.bind(settings);
  vi.spyOn(settings, 'writeValue').mockImplementation((key, value, save) => {
    writes.push([key, value]);
    write(key, value, save);
  });
  fillTable(stage.state.templateManager.skillTemplateList, 7, [
    { templateId: 302, name: '烈火' },
    { templateId: 303, name: '半月' },
    { templateId: 304, name: '冲锋' },
    { templateId: 312, name: '毒术' },
    { templateId: 314, name: '召唤神龙' },
    { templateId: 322, name: '冰甲' },
    { templateId: 323, name: '冰咆哮' },
    { templateId: 324, name: '雷电' },
  ]);
  return { settings, writes, transport };
}

/** The own player learns the skills at level 1. */
export function learnSkills(stage: ClientTestStage, ...ids: number[]): void {
  for (const id of ids) {
    const skill = new SkillInfo();
    skill.initSkill(id);
    skill.level = 1;
    stage.state.skillInfoList.addSkill(skill);
  }
}

/** The page's check box "checkBox" + index. */
export function checkBoxOf(view: Node, index: number): SpriteCheckBox {
  return view.getChildByName('checkBox' + index) as SpriteCheckBox;
}

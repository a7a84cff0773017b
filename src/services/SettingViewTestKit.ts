import { vi } from 'vitest';
import { fillTable } from '../../tools/fillTable.js';
import { writeUIArchive, type UINodeInput } from '../../tools/uiArchiveWriter.js';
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

const BOX = ['btn/checkBoxOn.png', 'btn/checkBoxOff.png'];

function checkBox(index: number, x: number, y: number, name = 'checkBox'): UINodeInput {
  return { className: 'CB', props: { name: name + index, x, y, selectedImage: BOX[0], unselectedImage: BOX[1] } };
}

function image(name: string, x: number, y: number, path = 'btn/btn1.png'): UINodeInput {
  return { className: 'IMG', props: { name, path, x, y } };
}

function group(name: string, x: number, y: number): UINodeInput {
  return { className: 'Panel', props: { name, x, y, anchorPointX: 0, anchorPointY: 0 } };
}

/** Seven boxes in a column at x 50 from y 450 down by 60, named "name" + 1 to 7. */
function boxColumn(name: string): UINodeInput[] {
  return [1, 2, 3, 4, 5, 6, 7].map((i) => checkBox(i, 50, 510 - 60 * i, name));
}

function page(fileName: string, children: UINodeInput[]) {
  return { fileName, width: 800, height: 500, root: { className: 'Panel', props: { anchorPointX: 0, anchorPointY: 0 }, children } };
}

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
  const frames = [...BOX, 'btn/comboBox.png', 'btn/btn1.png', 'board/board10.png', 'board/board8.png', 'board/board19.png', 'btn/checkBoxRJDTYQ.png'];
  for (const frame of [...frames, 'board/board23.png', 'board/board24.png', 'scene/blackBoard.png']) {
    stage.addFrame(frame, 40, 24);
  }
  stage.state.uiDataListPSD.load(
    writeUIArchive({
      layouts: [
        page('settingAfkView.json', [checkBox(1, 50, 400), checkBox(2, 300, 400), checkBox(3, 550, 400), checkBox(10, 50, 200), checkBox(11, 300, 200), checkBox(12, 550, 200), checkBox(13, 50, 100)]),
        page('settingMainPanel_protectView.json', [checkBox(1, 50, 450), checkBox(2, 50, 330), checkBox(3, 50, 210), checkBox(4, 50, 90)]),
        page('settingMainPanel.json', [
          image('closeBtn', 1150, 650),
          ...[1, 2, 3, 4, 5].map((i) => group('tabBtnPos' + i, 20, 600 - 80 * i)),
          image('changeAccountBtn', 300, 60),
          { className: 'LABEL', props: { name: 'Label11', x: 300, y: 60 } },
          image('reLoginBtn', 500, 60),
          { className: 'LABEL', props: { name: 'Label13', x: 500, y: 60 } },
          group('subLayer', 230, 100),
        ]),
        page('settingBaseView.json', [...boxColumn('checkBox'), group('barPos1', 400, 400), group('barPos2', 400, 300), group('barPos3', 400, 200)]),
        page('settingShowView.json', boxColumn('checkbox')),
        page('settingSuggestView.json', [
          checkBox(1, 50, 450, 'checkbox'),
          checkBox(2, 300, 450, 'checkbox'),
          { className: 'S9IMG', props: { name: 'Image5', x: 50, y: 200, path: 'board/board10.png', scale9Enable: true, scale9Width: 600, scale9Height: 200 } },
          image('Image7', 600, 60),
        ]),
        {
          fileName: 'comboBox.json',
          width: 160,
          height: 50,
          root: {
            className: 'Panel',
            props: { anchorPointX: 0, anchorPointY: 0 },
            children: [
              { className: 'IMG', props: { name: 'screenBtn', path: 'btn/comboBox.png', x: 70, y: 25 } },
              { className: 'LABEL', props: { name: 'screenLabel', x: 70, y: 25 } },
            ],
          },
        },
      ],
    }),
  );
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

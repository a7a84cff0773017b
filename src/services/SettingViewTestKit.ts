import { vi } from 'vitest';
import { fillTable } from '../../tools/fillTable.js';
import { writeUIArchive, type UINodeInput } from '../../tools/uiArchiveWriter.js';
import { SkillInfo } from '../config/SkillInfo.js';
import type { Node } from '../engine/Node.js';
import type { ClientTestStage } from '../foundation/ClientTestStage.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameSettingsInfo } from '../state/GameSettingsInfo.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import type { SpriteCheckBox } from '../uikit/SpriteCheckBox.js';
import { RecordingSoundManager } from './RecordingSoundManager.js';

const BOX = ['btn/checkBoxOn.png', 'btn/checkBoxOff.png'];

function checkBox(index: number, x: number, y: number): UINodeInput {
  return { className: 'CB', props: { name: 'checkBox' + index, x, y, selectedImage: BOX[0], unselectedImage: BOX[1] } };
}

function page(fileName: string, children: UINodeInput[]) {
  return { fileName, width: 800, height: 500, root: { className: 'Panel', props: { anchorPointX: 0, anchorPointY: 0 }, children } };
}

/** The settings model of a kit, and the (key, value) of every write, in order. */
export interface SettingViewKit {
  settings: GameSettingsInfo;
  writes: [unknown, unknown][];
}

/**
 * The two settings pages' layouts (the automatic-fight page's skill boxes 1 to 3 in a row
 * at y 400, its pick-up boxes 10 to 12 at y 200 and 13 at (50, 100); the protection
 * page's boxes 1 to 4 at x 50 from y 450 down by 120), the combo box's layout, the
 * settings model with its saves stubbed, an own player of career 1, the floating notices
 * and the skill rows the pages name.
 */
export function setUpSettingViews(stage: ClientTestStage): SettingViewKit {
  for (const frame of [...BOX, 'btn/comboBox.png', 'board/board10.png', 'board/board8.png', 'board/board19.png', 'btn/checkBoxRJDTYQ.png']) {
    stage.addFrame(frame, 40, 24);
  }
  stage.state.uiDataListPSD.load(
    writeUIArchive({
      layouts: [
        page('settingAfkView.json', [checkBox(1, 50, 400), checkBox(2, 300, 400), checkBox(3, 550, 400), checkBox(10, 50, 200), checkBox(11, 300, 200), checkBox(12, 550, 200), checkBox(13, 50, 100)]),
        page('settingMainPanel_protectView.json', [checkBox(1, 50, 450), checkBox(2, 50, 330), checkBox(3, 50, 210), checkBox(4, 50, 90)]),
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
  services.eventBus = new EventDispatcher();
  services.soundManager = new RecordingSoundManager();
  services.tipsManager = new TipsManager();
  const player = new SelfPlayerInfo();
  player.career = 1;
  stage.state.selfPlayer = player;
  const settings = new GameSettingsInfo();
  stage.state.gameSettings = settings;
  vi.spyOn(settings, 'saveSettings').mockImplementation(() => {});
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
  return { settings, writes };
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

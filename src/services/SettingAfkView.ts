import { gameServices, gameState } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import { COMBO_UP, RoundComboBox } from '../uikit/RoundComboBox.js';
import { RoundComboBoxInfo } from '../uikit/RoundComboBoxInfo.js';
import type { SpriteCheckBox } from '../uikit/SpriteCheckBox.js';

const SKILL_BOX_COUNT = 3;
/** The pick-up boxes are "checkBox10" to "checkBox13", in the order of their labels. */
const FIRST_PICK_BOX = 10;
const PICK_LABELS: readonly string[] = ['自动拾取药品', '自动拾取金币', '自动拾取道具', '自动拾取'];
/** The equipment-level box sits this far from the last pick-up box. */
const LEVEL_BOX_OFFSET = { x: 125, y: -25 };

/**
 * The automatic-fight page of the settings panel: which skills automatic fighting
 * casts, what it picks up, and from which equipment level. Every control reads its
 * setting once, when the page is built, and writes it back when the player changes it.
 */
export class SettingAfkView extends QelNode {
  override readonly classTypeName: string = 'SettingAfkView';
  /** The automatic-cast skills of the own career. */
  readonly _skillIdList: readonly number[];
  /** One box per skill slot. */
  readonly _skillCheckBoxList: SpriteCheckBox[] = [];
  readonly _checkBoxList: SpriteCheckBox[] = [];
  /** The settings of `_checkBoxList`, in its order. */
  readonly _checkBoxKeyList: readonly number[];
  _levelCombox: RoundComboBox | null = null;

  constructor() {
    super('settingAfkView.json');
    const settings = gameState.gameSettings;
    this._skillIdList = autoCastSkills(gameState.selfPlayer?.career ?? 0);
    this._checkBoxKeyList = [settings.PICK_DRAG, settings.PICK_GOD, settings.PICK_MATERIAL, settings.PICK_EQUIP];
    this.initSkillBoxes();
    this.initPickBoxes();
    this.initLevelBox();
  }

  // ---- touches ----

  /** A skill not learned is refused, and its box shows again what is stored. */
  skillCheckBoxClick(box: SpriteCheckBox): void {
    const skillId = this._skillIdList[this._skillCheckBoxList.indexOf(box)];
    if (skillId === undefined || !gameState.skillInfoList.getSkill(skillId)) {
      gameServices.tipsManager.floatNotice.show('技能尚未激活，无法勾选！');
      box.setSelected(!box.getSelected());
      return;
    }
    gameState.gameSettings.writeValue(skillId, box.getSelected());
  }

  checkBoxClick(box: SpriteCheckBox): void {
    const key = this._checkBoxKeyList[this._checkBoxList.indexOf(box)];
    if (key !== undefined) {
      gameState.gameSettings.writeValue(key, box.getSelected());
    }
  }

  levelBoxChange(entry: RoundComboBoxInfo): void {
    gameState.gameSettings.writeValue(gameState.gameSettings.PICK_EQUIP_LEVEL, entry.id);
  }

  override dispose(): void {
    this._levelCombox?.dispose();
    this._levelCombox = null;
    super.dispose();
  }

  // ---- building ----

  private initSkillBoxes(): void {
    const skills = gameState.skillInfoList;
    const rows = gameState.templateManager.skillTemplateList;
    for (let slot = 0; slot < SKILL_BOX_COUNT; slot++) {
      const box = this.getBox(slot + 1);
      box.setSelectCallBack(this, this.skillCheckBoxClick);
      this._skillCheckBoxList.push(box);
      const skillId = this._skillIdList[slot];
      if (skillId === undefined) {
        box.setVisible(false);
        continue;
      }
      if (skills.getSkill(skillId)) {
        box.setSelected(gameState.gameSettings.getAfkSkill(skillId));
      } else {
        box.setSelected(false);
        box.setTouchEnabled(false);
      }
      box.setString('自动释放' + (rows.getSkill(skillId)?.name ?? ''));
    }
  }

  private initPickBoxes(): void {
    const settings = gameState.gameSettings;
    PICK_LABELS.forEach((label, i) => {
      const box = this.getBox(FIRST_PICK_BOX + i);
      box.setString(label);
      box.setSelectCallBack(this, this.checkBoxClick);
      box.setSelected(settings.getSetByType(this._checkBoxKeyList[i]) === true);
      this._checkBoxList.push(box);
    });
  }

  /** Opens on the stored level; a level that is none of the entries shows the first. */
  private initLevelBox(): void {
    const entries = [new RoundComboBoxInfo(0, '所有'), new RoundComboBoxInfo(60, '60级'), new RoundComboBoxInfo(100, '100级'), new RoundComboBoxInfo(1000, '1转')];
    const stored = Number(gameState.gameSettings.getSetByType(gameState.gameSettings.PICK_EQUIP_LEVEL));
    const selected = Math.max(
      0,
      entries.findIndex((entry) => entry.id === stored),
    );
    const box = new RoundComboBox(COMBO_UP, entries, this, this.levelBoxChange, selected, null, 'comboBox.json');
    const anchor = this.getBox(FIRST_PICK_BOX + PICK_LABELS.length - 1);
    box.setPosition(anchor.getPositionX() + LEVEL_BOX_OFFSET.x, anchor.getPositionY() + LEVEL_BOX_OFFSET.y);
    this.addChild(box);
    this._levelCombox = box;
  }

  private getBox(index: number): SpriteCheckBox {
    return this.getChildByName('checkBox' + index) as SpriteCheckBox;
  }
}

/** Career 1 and 2 have their own skills; every other career the third list. */
function autoCastSkills(career: number): readonly number[] {
  const skills = gameState.templateManager.skillTemplateList;
  if (career === 1) {
    return [skills.ZS_SKILL1, skills.ZS_SKILL2, skills.ZS_SKILL3];
  }
  if (career === 2) {
    return [skills.MS_SKILL1, skills.CALL_DRAGON_SKILL];
  }
  return [skills.FS_SKILL1, skills.FS_SKILL2, skills.ICE_PROTECT];
}

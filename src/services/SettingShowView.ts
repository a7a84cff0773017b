import { gameState } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import type { SpriteCheckBox } from '../uikit/SpriteCheckBox.js';

const HIDE_TEXTS: readonly string[] = ['隐藏所有玩家', '隐藏普通怪物', '隐藏技能特效', '隐藏他人召唤物', '隐藏他人影卫', '隐藏己方玩家', '屏蔽震屏效果'];

/**
 * The display page of the settings panel. Each box offers to hide something whose setting
 * says whether it is shown, so a box is ticked when its setting is false. The settings are
 * read when the page is built.
 */
export class SettingShowView extends QelNode {
  override readonly classTypeName: string = 'SettingShowView';
  readonly _checkBoxList: SpriteCheckBox[];
  /** The settings of `_checkBoxList`, in its order. */
  readonly _checkBoxKeyList: readonly number[];

  constructor() {
    super('settingShowView.json');
    const settings = gameState.gameSettings;
    this._checkBoxKeyList = [settings.SHOWPLAYER, settings.SHOWMONSTER, settings.SHOWSKILLEFF, settings.SHOWCALL, settings.SHOWPET, settings.SHOWSELFPLAYER, settings.SHOWSHAKE];
    this._checkBoxList = HIDE_TEXTS.map((text, i) => {
      const box = this.getChildByName('checkbox' + (i + 1)) as SpriteCheckBox;
      box.setString(text);
      box.setSelected(settings.getSetByType(this._checkBoxKeyList[i]!) === false);
      box.setSelectCallBack(this, this.checkBoxClick);
      return box;
    });
  }

  /** A ticked box hides: its setting becomes false. */
  checkBoxClick(box: SpriteCheckBox): void {
    const key = this._checkBoxKeyList[this._checkBoxList.indexOf(box)];
    if (key !== undefined) {
      gameState.gameSettings.writeValue(key, !box.getSelected());
    }
  }
}

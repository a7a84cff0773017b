import { gameState } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import { SlideProgressBar } from '../uikit/SlideProgressBar.js';
import type { SpriteCheckBox } from '../uikit/SpriteCheckBox.js';

const SLIDER_WIDTH = 409;
/** A slider lies this far from the box whose percentage it sets. */
const SLIDER_OFFSET = { x: -10, y: -80 };
const LABEL_HEAD = '生命值低于';

/** One switch of the page: its box and its setting. */
interface SwitchRow {
  readonly box: SpriteCheckBox;
  readonly key: number;
}

/** A switch below a share of the hit points: the share's setting and the end of the box's label. */
interface PercentRow extends SwitchRow {
  readonly valueKey: number;
  readonly labelTail: string;
}

/**
 * The protection page of the settings panel: the switches that use potions, the
 * random stone and the return stone below a share of the hit points, each with a
 * slider for that share, and the automatic potion purchase. Settings are read once,
 * when the page is built, and written back when the player changes them.
 */
export class SettingProtectedView extends QelNode {
  override readonly classTypeName: string = 'SettingProtectedView';
  _autoDragBar: SlideProgressBar;
  _autoFlyBar: SlideProgressBar;
  _autoBackBar: SlideProgressBar;
  private readonly rows: readonly SwitchRow[];
  /** The first three rows, each with its slider. */
  private readonly percentRows: readonly PercentRow[];

  constructor() {
    super('settingMainPanel_protectView.json');
    const settings = gameState.gameSettings;
    this.percentRows = [
      { box: this.getBox(1), key: settings.AUTOUSEDRAG, valueKey: settings.AUTOUSEDRAG_VALUE, labelTail: '%时，自动吃药' },
      { box: this.getBox(2), key: settings.AUTOFLY, valueKey: settings.AUTOFLY_VALUE, labelTail: '%时，自动使用随机石' },
      { box: this.getBox(3), key: settings.AUTOBACK, valueKey: settings.AUTOBACK_VALUE, labelTail: '%时，自动使用回城石' },
    ];
    this.rows = [...this.percentRows, { box: this.getBox(4), key: settings.AUTOBUY }];
    const firstLabels = ['生命值低于80%时，自动吃药', '生命值低于30%时，自动使用随机石', '生命值低于20%时，自动使用回城石', '药水耗尽后自动购买'];
    this.rows.forEach((row, i) => {
      row.box.setString(firstLabels[i]);
      row.box.setSelectCallBack(this, this.checkBoxClick);
      row.box.setSelected(settings.getSetByType(row.key) === true);
    });
    const [drag, fly, back] = this.percentRows;
    this._autoDragBar = this.addSlider(drag, this.autoDragSlideMove, this.autoDragSlide);
    this._autoFlyBar = this.addSlider(fly, this.autoFlySlideMove, this.autoFlySlide);
    this._autoBackBar = this.addSlider(back, this.autoBackSlideMove, this.autoBackSlide);
  }

  // ---- touches ----

  checkBoxClick(box: SpriteCheckBox): void {
    const row = this.rows.find((entry) => entry.box === box);
    if (row) {
      gameState.gameSettings.writeValue(row.key, box.getSelected());
    }
  }

  // While a slider moves only its label follows; the setting is written when it stops.
  autoDragSlideMove(percent: number): void {
    this.showPercent(this.percentRows[0], percent);
  }

  autoDragSlide(percent: number): void {
    this.writePercent(this.percentRows[0], percent);
  }

  autoFlySlideMove(percent: number): void {
    this.showPercent(this.percentRows[1], percent);
  }

  autoFlySlide(percent: number): void {
    this.writePercent(this.percentRows[1], percent);
  }

  autoBackSlideMove(percent: number): void {
    this.showPercent(this.percentRows[2], percent);
  }

  autoBackSlide(percent: number): void {
    this.writePercent(this.percentRows[2], percent);
  }

  override dispose(): void {
    this._autoDragBar.dispose();
    this._autoFlyBar.dispose();
    this._autoBackBar.dispose();
    super.dispose();
  }

  // ---- building ----

  private addSlider(row: PercentRow, onMove: (percent: number) => void, onSlide: (percent: number) => void): SlideProgressBar {
    const bar = new SlideProgressBar(SLIDER_WIDTH, 0, 0, 0, true);
    bar.setSliceMoveCb(onMove, this);
    bar.setSlideCallBack(onSlide, this);
    this.addChild(bar);
    const percent = Number(gameState.gameSettings.getSetByType(row.valueKey));
    bar.setPercent(percent);
    this.showPercent(row, percent);
    bar.setPosition(row.box.getPositionX() + SLIDER_OFFSET.x, row.box.getPositionY() + SLIDER_OFFSET.y);
    return bar;
  }

  private showPercent(row: PercentRow, percent: number): void {
    row.box.setString(LABEL_HEAD + Math.floor(percent) + row.labelTail);
  }

  private writePercent(row: PercentRow, percent: number): void {
    gameState.gameSettings.writeValue(row.valueKey, Math.floor(percent));
    this.showPercent(row, percent);
  }

  private getBox(index: number): SpriteCheckBox {
    return this.getChildByName('checkBox' + index) as SpriteCheckBox;
  }
}

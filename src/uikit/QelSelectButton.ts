import { QelImageView } from '../foundation/QelImageView.js';

const DEFAULT_UP_FRAME = 'btn/ui_btn1_4.png';

/** A two-state image button: the up frame while unselected, the down frame (when given) while selected. */
export class QelSelectButton extends QelImageView {
  override readonly classTypeName: string = 'QelSelectButton';
  declare isSelected: boolean;
  _upPath: string | null;
  _donwPath: string | null = null;

  constructor(upPath: string = DEFAULT_UP_FRAME, downPath?: string | null) {
    super();
    this._upPath = upPath;
    if (downPath) {
      this._donwPath = downPath;
    }
    this.setSelected(false);
  }

  setSelected(value: boolean): void {
    if (value === this.isSelected) {
      return;
    }
    this.isSelected = value;
    this.updateBg();
  }

  updateBg(): void {
    const path = this.isSelected && this._donwPath ? this._donwPath : this._upPath;
    if (path) {
      this.setFrame(path);
    }
  }

  getSelected(): boolean {
    return this.isSelected;
  }

  /** Never pooled: drops its paths and ends. */
  override dispose(): void {
    this._upPath = null;
    this._donwPath = null;
    this.destroy();
  }
}

import type { Node } from '../engine/Node.js';
import { QelNode } from '../foundation/QelNode.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { ServerAreaInfo } from '../state/ServerAreaInfo.js';
import type { QelLabel } from '../uikit/QelLabel.js';

/** What an area tab stands for: a server area, or a list of another kind with only a name. */
export type ServerTabRecord = ServerAreaInfo | { readonly name: string };

/** Told which tab was touched, on its target. */
export type AreaButtonCallback = (button: StartServerAreaButton) => void;

const SELECTED_FRAME = 'btn/XFBTN.png';
const UNSELECTED_FRAME = 'btn/XFBTN1.png';

/** One tab of the server choice window's area list, titled by its record's name. */
export class StartServerAreaButton extends QelNode {
  override readonly classTypeName: string = 'StartServerAreaButton';
  readonly areaData: ServerTabRecord;
  areaBtn: QelSprite | null;
  titleLabel: QelLabel | null;
  clickCallback: AreaButtonCallback | null = null;
  clickTarget: unknown = null;

  constructor(areaData: ServerTabRecord) {
    super('startServerChooseView_StartServerBtn.json');
    this.areaData = areaData;
    this.areaBtn = this.getChildByName('areaBtn') as QelSprite | null;
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this.titleLabel?.setString(areaData.name);
    // a release far from the press scrolls the list and is no click
    this.areaBtn?.addListener(this, this.onTouch, null, null, null, null, false, true);
    this.areaBtn?.setClickMove(false);
  }

  setClickCallback(callback: AreaButtonCallback | null, target: unknown): void {
    this.clickCallback = callback;
    this.clickTarget = target;
  }

  showSelected(selected: boolean): void {
    this.areaBtn?.setFrame(selected ? SELECTED_FRAME : UNSELECTED_FRAME);
  }

  getAreaData(): ServerTabRecord {
    return this.areaData;
  }

  onTouch(_sender: Node, _type?: number): void {
    this.clickCallback?.call(this.clickTarget, this);
  }

  override dispose(): void {
    this.clickCallback = null;
    this.clickTarget = null;
    this.areaBtn = null;
    this.titleLabel = null;
    super.dispose();
  }
}

import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { TriggerInfo } from '../../../ui/guide/TriggerInfo.js';

const ICON_AT = { x: 64, y: 32 };
const NOT_OPEN = '尚未开启';
/** Opens the panel of the id given: the rank race comes back when the way's panel closes. */
const REOPEN_RACE = '2$1$0$0${0}$0$0$0';

/**
 * One way to improve of the rank race: an icon made from [icon name, trigger id]. A touch runs
 * the trigger, puts the race away, and leaves on the panel it opened a trigger that opens the
 * race again when that panel closes.
 */
export class PathItemView extends QelNode {
  override readonly classTypeName: string = 'PathItemView';
  readonly iconName: string;
  readonly triggerId: number;
  icon: QelSprite | null;

  constructor(entry: readonly string[]) {
    super();
    this.iconName = entry[0] ?? '';
    this.triggerId = Number(entry[1] ?? 0);
    const paths = gameServices.resPathManager;
    const icon = gameServices.displayFactory.newSprite();
    icon.loadSheetPic(paths.getStrongerSheetPath(), paths.getStrongerIconPath(this.iconName));
    icon.setPosition(ICON_AT.x, ICON_AT.y);
    icon.addListener(this, this.onTouch);
    this.addChild(icon);
    this.icon = icon;
  }

  /** A way whose tab is not open yet refuses; the others run, and the race comes back after. */
  onTouch(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const reopen = new TriggerInfo();
    reopen.initWithString(REOPEN_RACE.replace('{0}', String(panelClassType.openServerRankPanel)));
    const target = gameState.templateManager.triggerTemplateList.getTemplate(this.triggerId)?.triggerInfoList[0]?.params[0] ?? 0;
    const tab = gameState.typeRegistry.panelTabRegistry.getPanelTabInfo(target);
    if (tab && !tab.isOpen(false)) {
      gameServices.tipsManager.floatNotice.show(NOT_OPEN);
      return;
    }
    const panels = gameServices.panelManager;
    gameServices.triggerManager.handleByTriggerId(this.triggerId);
    panels.hideAllPanels();
    const opened = panels.popUpPanelByType(target);
    if (opened) {
      opened.setCloseTrigger(reopen);
    } else {
      gameServices.layerManager.uiPanelContainer?.setCloseTrigger(reopen);
    }
  }

  override dispose(): void {
    this.icon?.dispose();
    this.icon = null;
    super.dispose();
  }
}

import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { DESCRIPTTYPE, gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { PropertyValue } from '../../state/PropertyValue.js';
import { PropertyListView } from '../../ui/controls/PropertyListView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { TabButton } from '../../uikit/TabButton.js';
import { DEFEND_PAGE_STAR_POWER, DefendBasePanel, canActivate } from './DefendBasePanel.js';

const BG_PICTURE = 'defendStarPowerPanel_bgPic.png';
/** Forging-suit rows of this type hold the star power, the row at position n for constellation n. */
const STAR_POWER_SUIT = 3;
const PROPERTY_ROW_STEP = -50;
const PROPERTY_FONT_SIZE = 20;
const EXPLAIN_WIDTH = 220;
const EXPLAIN_FONT_SIZE = 20;

/**
 * The star power page of the constellation guard: the chosen constellation's picture, name and
 * star power properties, and its progress, its activation or its active mark. Activating shows
 * the congratulation and every property gained at once, before the server answers.
 */
export class DefendStarPowerPanel extends DefendBasePanel {
  override readonly classTypeName: string = 'DefendStarPowerPanel';
  // set while the base constructor runs `initView`
  declare iconPic: QelSprite | null;
  declare iconPic2: QelSprite | null;
  declare nameLabel: QelLabel | null;
  declare titleNameLabel: QelLabel | null;
  declare activeBtn: QelSprite | null;
  declare activeLabel: Node | null;
  declare activeNumLabel: QelLabel | null;
  declare hasActivePic: Node | null;
  declare Label61: Node | null;
  declare _propertyList: PropertyListView;
  declare _explainLabel: RichLabel;
  /** The looping effect on "iconPic2" while the page exists. */
  declare _loopEffect: FigureFrameSprite | null;

  constructor() {
    super('defendStarPowerPanel.json');
  }

  override getType(): number {
    return DEFEND_PAGE_STAR_POWER;
  }

  override initView(): void {
    (this.getChildByName('bgPic') as QelSprite | null)?.loadOutPic(BG_PICTURE);
    this.iconPic = this.getChildByName('iconPic') as QelSprite | null;
    this.iconPic2 = this.getChildByName('iconPic2') as QelSprite | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.titleNameLabel = this.getChildByName('titleNameLabel') as QelLabel | null;
    this.activeBtn = this.getChildByName('activeBtn') as QelSprite | null;
    this.activeLabel = this.getChildByName('activeLabel');
    this.activeNumLabel = this.getChildByName('activeNumLabel') as QelLabel | null;
    this.hasActivePic = this.getChildByName('hasActivePic');
    this.Label61 = this.getChildByName('Label61');
    const factory = gameServices.displayFactory;
    const utils = gameServices.gameUtils;
    this._propertyList = new PropertyListView(1, null, PROPERTY_ROW_STEP);
    this._propertyList.setItemStyle(null, null, PROPERTY_FONT_SIZE);
    utils.setPosition(this._propertyList, this, 'propertyPos');
    this._explainLabel = factory.newRichLabel(
      EXPLAIN_WIDTH,
      gameServices.descriptionTable.getDescript(DESCRIPTTYPE.defendTips),
      gameState.typeRegistry.colorType.brown,
      EXPLAIN_FONT_SIZE,
    );
    utils.setPosition(this._explainLabel, this, 'desPos');
    super.initView();
    this._loopEffect = this.playOnIcon(gameState.templateManager.figureTemplateList.CONSTALLATION_EFF, this.iconPic2, false);
  }

  override addEventListeners(): void {
    super.addEventListeners();
    this.activeBtn?.addListener(this, this.activeBtnClickHandler);
  }

  override selectItem(button: TabButton): void {
    super.selectItem(button);
    const name = this.constellationName();
    this.titleNameLabel?.setString(name + '守护星力');
    this.nameLabel?.setString(name + '座');
    this._propertyList.setProperties(this.starPowerProperties());
    this.update();
  }

  /** The progress, the picture, and one of: the active mark, the activation, the progress text. */
  override update(): void {
    const n = this.listIndex;
    const defend = gameState.defendInfo;
    const rows = gameState.templateManager.defendTemplateList.getListOf(n);
    this.activeNumLabel?.setString('激活进度（' + defend.getHasGetCountByIndex(n) + '/' + rows.length + '）');
    this.iconPic?.loadOutPic('defendStarPowerPanel_constellation_' + n + '.png');
    const active = defend.index >= n;
    const ready = !active && canActivate(n);
    this.hasActivePic?.setVisible(active);
    this.Label61?.setVisible(!active);
    this.activeBtn?.setVisible(ready);
    this.activeBtn?.setRedPoint(ready);
    this.activeLabel?.setVisible(ready);
    this.activeNumLabel?.setVisible(!active && !ready);
  }

  /** Sends the activation and, without waiting, congratulates and lists the properties gained. */
  activeBtnClickHandler(_node: Node | null, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    gameServices.defendMessageSender.sendConstellationActive(this.listIndex);
    const notice = gameServices.tipsManager.floatNotice;
    notice.show('恭喜激活' + this.constellationName() + '座');
    for (const property of this.starPowerProperties()) {
      notice.show(gainText(property));
    }
    this.playOnIcon(gameState.templateManager.figureTemplateList.CONSTALLATION_ACTIVE, this.iconPic, true);
  }

  override dispose(): void {
    this._propertyList.dispose();
    this._explainLabel.dispose();
    this._loopEffect?.dispose();
    this._loopEffect = null;
    super.dispose();
  }

  private constellationName(): string {
    return gameState.typeRegistry.nameHelper.constellationList[this.listIndex - 1] ?? '';
  }

  /** The star power row at the constellation's position; none leaves the list empty. */
  private starPowerProperties(): PropertyValue[] {
    const row = gameState.templateManager.forgingSuitTemplateList.getItemsByType(STAR_POWER_SUIT)?.[this.listIndex];
    return row?.getPropertyListByCareer() ?? [];
  }

  /** An effect centred on the icon, in it. */
  private playOnIcon(effectId: number, icon: QelSprite | null, once: boolean): FigureFrameSprite | null {
    if (!icon) {
      return null;
    }
    const centre = { x: icon.getContentWidth() / 2, y: icon.getContentHeight() / 2 };
    return gameServices.effectFactory.playEffectAt(effectId, false, centre, icon, once);
  }
}

/** "name + value", or the name with the range text for a property with an upper value. */
function gainText(property: PropertyValue): string {
  const upper = property.maxValue ?? 0;
  if (upper <= 0) {
    return property.getPropertyName() + ' + ' + property.getPropertyValue();
  }
  return property.getPropertyName() + gameServices.languageManager.getText('property.format1', property.value, upper);
}

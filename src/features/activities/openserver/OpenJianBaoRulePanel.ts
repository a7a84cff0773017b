/*
 * Fills a layout with a rich text, a link and a close button. The text and the link are made in
 * code and set at the layout's places detailPos and linkLabelPos, while the button and the
 * pictures are looked up by name, so these names must match the layout. Both the button and the
 * link hide the panel, and the link then opens the rate panel through the panel manager. The text
 * is read from the description table once, during construction.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, panelClassType } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { LinkLabel } from '../../../uikit/LinkLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';

const DETAIL_WIDTH = 380;
const DETAIL_COLOR = { r: 195, g: 77, b: 41 };
const DETAIL_FONT_SIZE = 22;
const DETAIL_LINE_SPACE = 10;
const DETAIL_KEY = 'shuoming37';
const LINK_FONT_SIZE = 22;
const LINK_TEXT = '概率公示';

/** The treasure appraisal's rules, with a link to the rates of the current row. */
export class OpenJianBaoRulePanel extends BasePanel {
  override readonly classTypeName: string = 'OpenJianBaoRulePanel';
  detailLabel: RichLabel | null;
  linkLabel: LinkLabel | null;
  closeBtn: QelSprite | null;

  constructor() {
    super('openJianBaoRulePanel.json');
    const factory = gameServices.displayFactory;
    const utils = gameServices.gameUtils;
    (this.getChildByName('ruleTit') as QelSprite | null)?.loadOutPic('openJianBaoRulePanel_ruleTit.png');
    (this.getChildByName('rulePnlBg') as QelSprite | null)?.loadOutPic('openJianBaoRulePanel_rulePnlBg.png');
    const detail = factory.newRichLabel(DETAIL_WIDTH, gameServices.descriptionTable.getDescript(DETAIL_KEY), DETAIL_COLOR, DETAIL_FONT_SIZE, false, DETAIL_LINE_SPACE);
    utils.setPosition(detail, this, 'detailPos');
    this.detailLabel = detail;
    const link = new LinkLabel(LINK_FONT_SIZE);
    link.setString(LINK_TEXT);
    // Unlike clickHandler, the link's handler looks at no touch type; it acts on every call the
    // link makes.
    link.setClickCb(this, this.labelClickHandler);
    utils.setPosition(link, this, 'linkLabelPos');
    this.linkLabel = link;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.clickHandler);
  }

  clickHandler(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.hideFromContainer();
    }
  }

  /** The link: the rates of the current row in place of the rules. */
  labelClickHandler(): void {
    this.hideFromContainer();
    gameServices.panelManager.openPanel(panelClassType.openJianBaoRatePanel);
  }

  override dispose(): void {
    super.dispose();
    // The text and the link were made by the constructor, so they are disposed here by hand.
    // Clearing each field makes a second dispose skip it.
    this.detailLabel?.dispose();
    this.detailLabel = null;
    this.linkLabel?.dispose();
    this.linkLabel = null;
    this.closeBtn = null;
  }
}

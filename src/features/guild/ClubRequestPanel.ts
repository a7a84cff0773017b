import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { COMBO_UP_NARROW, RoundComboBox } from '../../uikit/RoundComboBox.js';
import { RoundComboBoxInfo } from '../../uikit/RoundComboBoxInfo.js';
import type { SpriteCheckBox } from '../../uikit/SpriteCheckBox.js';
import { CLUB_WAR_REFUSAL, ClubRequestItem } from './ClubRequestItem.js';
import { newClubCheckBox } from './newClubCheckBox.js';
import { SubClubComboBoxItem } from './SubClubComboBoxItem.js';

/** The automatic-acceptance conditions by id; the id is what is sent. */
const CONDITIONS: readonly (readonly [id: number, caption: string])[] = [
  [1, '50级以上'],
  [2, '90级以上'],
  [3, '150级以上'],
  [4, 'vip1以上'],
  [5, 'vip2以上'],
  [6, 'vip3以上'],
  [7, 'vip4以上'],
];
const AUTO_OFF = 0;
const ACCEPT = 1;
const REFUSE = 0;
const EVERY_APPLICANT = 0;
const NO_APPLICANTS = '没有申请的玩家';
const NO_APPLY_PICTURE = 'clubRequsetPanel_noApplyImage.png';
const COMBO_LAYOUT = 'clubRequsetPanel_clubComboBox.json';
const COMBO_FRAME = 'board/board9.png';
const COMBO_INSETS = { x: 12, y: 23, width: 1, height: 1 };
const ARROW_SHIFT = 10;
const CHECK_BOX_Z = 1000;
const COMBO_Z = 1001;

/**
 * The applications page for the master, vice masters and elders: the applicants with their
 * answers, both answers for all at once, and automatic acceptance of applicants that meet the
 * condition chosen in the drop-down while the check box is ticked.
 */
export class ClubRequestPanel extends BasePanel {
  override readonly classTypeName: string = 'ClubRequestPanel';
  /** Applicants at the last redraw; 0 before the first list. */
  applicantCount = 0;
  /** The condition the check box sends when ticked. */
  condition: number;
  applyInfoListView: ListScrollView | null;
  noApplyImage: QelSprite | null;
  batchRefuseBtn: QelSprite | null;
  batchAgreeBtn: QelSprite | null;
  autoCheckBox: SpriteCheckBox;
  comboBox: RoundComboBox;

  constructor() {
    super('clubRequsetPanel.json');
    this.applyInfoListView = this.getChildByName('applyInfoListView') as ListScrollView | null;
    this.noApplyImage = this.getChildByName('noApplyImage') as QelSprite | null;
    this.noApplyImage?.loadOutPic(NO_APPLY_PICTURE);
    this.batchRefuseBtn = this.getChildByName('batchRefuseBtn') as QelSprite | null;
    this.batchAgreeBtn = this.getChildByName('batchAgreeBtn') as QelSprite | null;
    this.batchRefuseBtn?.addListener(this, this.batchClickHandler);
    this.batchAgreeBtn?.addListener(this, this.batchClickHandler);
    this.autoCheckBox = newClubCheckBox(this, 'checkBoxLabel');
    this.autoCheckBox.setLocalZOrder(CHECK_BOX_Z);
    this.autoCheckBox.setSelectCallBack(this, this.autoClickHandler);
    const stored = gameState.clubInfo.autoRequte;
    const shown = stored > 0 ? stored : CONDITIONS[0]![0];
    this.condition = shown;
    const entries = CONDITIONS.map(([id, caption]) => new RoundComboBoxInfo(id, caption));
    const startIndex = Math.max(
      0,
      CONDITIONS.findIndex(([id]) => id === shown),
    );
    this.comboBox = new RoundComboBox(COMBO_UP_NARROW, entries, this, this.conditionChosen, startIndex, SubClubComboBoxItem, COMBO_LAYOUT);
    this.styleComboBox();
    gameServices.gameUtils.setPosition(this.comboBox, this, 'comboBoxPos', 0, 0, COMBO_Z);
  }

  override addEventListeners(): void {
    gameState.clubInfo.addEventListener(gameState.eventType.club_applyListUpdate, this.updateView, this);
  }

  /** Also when the page is hidden: an open drop-down list closes with it. */
  override removeEventListeners(): void {
    gameState.clubInfo.removeEventListener(gameState.eventType.club_applyListUpdate, this.updateView, this);
    this.comboBox.showList(false);
  }

  /** On every show: the applicants are asked for again. */
  override update(): void {
    gameServices.clubMessageSender.sendQueryApplyList();
  }

  updateView(): void {
    const club = gameState.clubInfo;
    this.applicantCount = club.applicants.size;
    this.noApplyImage?.setVisible(this.applicantCount === 0);
    const list = this.applyInfoListView;
    if (list) {
      list.disposeAllItems();
      for (const applicant of club.applicants.values()) {
        list.addItem(new ClubRequestItem(applicant));
      }
    }
    this.autoCheckBox.setSelected(club.autoRequte > 0);
  }

  batchClickHandler(node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const floats = gameServices.tipsManager.floatNotice;
    if (gameState.clubWarInfo.isInTime()) {
      floats.show(CLUB_WAR_REFUSAL);
    } else if (this.applicantCount === 0) {
      floats.show(NO_APPLICANTS);
    } else {
      gameServices.clubMessageSender.sendApplyResult(EVERY_APPLICANT, node === this.batchAgreeBtn ? ACCEPT : REFUSE);
    }
  }

  /** The box has toggled itself: ticked sends the chosen condition, unticked switches acceptance off. */
  autoClickHandler(box: SpriteCheckBox): void {
    gameServices.clubMessageSender.sendClubMemberAuto(box.getSelected() ? this.condition : AUTO_OFF);
  }

  conditionChosen(entry: RoundComboBoxInfo): void {
    this.condition = entry.id;
    if (this.autoCheckBox.getSelected()) {
      gameServices.clubMessageSender.sendClubMemberAuto(this.condition);
    }
  }

  override dispose(): void {
    this.removeEventListeners();
    this.autoCheckBox.dispose();
    this.comboBox.dispose();
    this.applyInfoListView = null;
    this.noApplyImage = null;
    this.batchRefuseBtn = null;
    this.batchAgreeBtn = null;
    super.dispose();
  }

  /** The box's button in its nine-slice frame, the arrow a little further right, no gap between the items. */
  private styleComboBox(): void {
    const box = this.comboBox;
    const button: unknown = box._screenBtn;
    if (button instanceof QelImageView) {
      button.setFrame(COMBO_FRAME);
      button.setScale9Enabled(true);
      button.setCapInsets(gameServices.displayFactory.newRect(COMBO_INSETS.x, COMBO_INSETS.y, COMBO_INSETS.width, COMBO_INSETS.height));
    }
    box._screenArrow?.setPositionX(box._screenArrow.getPositionX() + ARROW_SHIFT);
    box._screenListView?.setItemsMargin(0);
  }
}

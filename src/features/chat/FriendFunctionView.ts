import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { ChatPickerCaller } from './ChatPickerCaller.js';

const SIZE = { width: 270, height: 70 };
const BACKGROUND = 'FriendPanel_functionBg.png';
const BUTTON_Z = 999;
const BUTTON_Y = 12;
const FACE_CENTRE_X = -93;
const FACE_FRAME = 'btn/btn3.png';
const FACE_CAP_INSETS = { x: 16, y: 30, width: 1, height: 1 };
const FACE_SIZE = { width: 58, height: 50 };
const FACE_ICON = 'chatPanel/faceIcon.png';
const FACE_ICON_AT = { x: 29, y: 25 };
const BAG_FRAME = 'chatPanel/bagBtn.png';
const LOCATION_FRAME = 'chatPanel/gpsBtn.png';
const FACE_TO_BAG_GAP = 40;
const BAG_TO_LOCATION_GAP = 35;
/** The pickers open this far left of the screen's right edge, at this height. */
const PICKER_FROM_RIGHT = 600;
const PICKER_Y = 95;
const LOCATION_TEXT_KEY = 'chat.inputLocationFormat';

/** The friend panel as the bar sees it: the owner of the private chat's input. */
interface ChatInputOwner {
  appendInputText(text: string): void;
}

/**
 * The private chat's extras bar: the face picker, the bag picker (both for the private chat's
 * input) and the own location written into the input. It hides itself after each choice; the
 * chat view opens and places it.
 */
export class FriendFunctionView extends BasePanel {
  override readonly classTypeName: string = 'FriendFunctionView';
  bgSprite: QelSprite;
  faceBtn: QelImageView;
  /** The face button's icon, its child. */
  faceIcon: QelSprite;
  bagBtn: QelSprite;
  locationBtn: QelSprite;

  constructor() {
    super();
    this.setContentSize(SIZE);
    const factory = gameServices.displayFactory;
    const background = factory.newSprite();
    background.loadOutPic(BACKGROUND);
    this.addChild(background);
    this.bgSprite = background;
    const face = factory.newImageView(
      true,
      factory.newRect(FACE_CAP_INSETS.x, FACE_CAP_INSETS.y, FACE_CAP_INSETS.width, FACE_CAP_INSETS.height),
      FACE_FRAME,
      factory.newSize(FACE_SIZE.width, FACE_SIZE.height),
    );
    face.setPosition(FACE_CENTRE_X, BUTTON_Y);
    const faceIcon = factory.newSprite();
    faceIcon.setFrame(FACE_ICON);
    faceIcon.setPosition(FACE_ICON_AT.x, FACE_ICON_AT.y);
    face.addChild(faceIcon);
    this.faceBtn = face;
    this.faceIcon = faceIcon;
    const bag = factory.newSprite();
    bag.setFrame(BAG_FRAME);
    bag.setPosition(face.getPositionX() + face.getContentWidth() + FACE_TO_BAG_GAP, BUTTON_Y);
    this.bagBtn = bag;
    const location = factory.newSprite();
    location.setFrame(LOCATION_FRAME);
    location.setPosition(bag.getPositionX() + bag.getContentWidth() + BAG_TO_LOCATION_GAP, BUTTON_Y);
    this.locationBtn = location;
    for (const button of [face, bag, location]) {
      this.addChild(button, BUTTON_Z);
      button.addListener(this, this.onBtnClick);
    }
  }

  onBtnClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BIN);
    if (sender === this.bagBtn) {
      openPicker(panelClassType.chatBagPanel);
    } else if (sender === this.faceBtn) {
      openPicker(panelClassType.chatFacePanel);
    } else if (sender === this.locationBtn) {
      this.appendOwnLocation();
    } else {
      return;
    }
    gameServices.panelManager.hidePanel(panelClassType.friendFunctionView);
  }

  /** The location joins the chat model's links; the input gains "我在(map)". */
  appendOwnLocation(): void {
    const mapId = gameState.currentMapId;
    const position = gameState.selfPlayer?.lastScenePos;
    const row = gameState.templateManager.mapTemplateList.list.get(mapId);
    if (!position || !row) {
      return;
    }
    gameState.chatInfo.appendInputLocation([mapId, position.x, position.y]);
    const language = gameServices.languageManager;
    const place = language.format(gameState.typeRegistry.commonConstType.chatLocationFormat, [row.name]);
    const panel = gameServices.panelManager.getPanel(panelClassType.friendPanel) as unknown as ChatInputOwner | null;
    panel?.appendInputText(language.getText(LOCATION_TEXT_KEY, place));
  }

  /** The face icon goes first: its button returns to the image-view pool, which takes no children. */
  override dispose(): void {
    this.bgSprite.dispose();
    this.faceIcon.dispose();
    this.faceBtn.dispose();
    this.bagBtn.dispose();
    this.locationBtn.dispose();
    super.dispose();
  }
}

/** A picker for the private chat's input, near the screen's right edge. */
function openPicker(panelId: number): void {
  const picker = gameServices.panelManager.openPanel(panelId, null, ChatPickerCaller.privateChat);
  picker?.setPosition(gameState.screenWidth - PICKER_FROM_RIGHT, PICKER_Y);
}

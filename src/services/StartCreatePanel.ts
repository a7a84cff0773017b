import type { Node } from '../engine/Node.js';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import { BasePanel } from '../foundation/BasePanel.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import { InputLabelController } from '../uikit/InputLabelController.js';
import type { QelLabel } from '../uikit/QelLabel.js';
import type { QelLoadingBar } from '../uikit/QelLoadingBar.js';
import { CREATE_ROLE_BACKGROUND, type LoginController } from './LoginController.js';

const CAREERS = [1, 2, 3] as const;
const BACK_PICTURE = 'startCreatPanel_backBtn.png';
const ENTER_PICTURE = 'startCreatPanel_roleCreateEnter.png';
const CHOSEN_SLOT = 'startCreatPanel_createHeadimgBg1.png';
const OTHER_SLOT = 'startCreatPanel_createHeadimgBg2.png';
const SLOT_NAMES = ['seletcBg1', 'selectBg2', 'selectBg3'];
/** The career name picture stands this far left of its layout place. */
const NAME_PICTURE_SHIFT = 150;
const NAME_INPUT_POSITION = { x: 100, y: 30 };
const NAME_INPUT_SIZE = { width: 200, height: 24 };
const NAME_MAX_LENGTH = 15;
const NAME_FONT_SIZE = 27;
const TIP_POSITION = { x: 630, y: 105 };
const FRONT_Z = 9999;
const SHADOW_Z = 988;
/** Bar i stands at (1045 − 38 × i, 570), turned upright. */
const BAR_X = 1045;
const BAR_GAP = 38;
const BAR_Y = 570;
const BAR_ROTATION = 90;
const BAR_COUNT = 3;
const BAR_FULL = 100;
const FOG_EFFECT = 13;
/** Both fogs sit this high over the panel's bottom edge; the second is mirrored. */
const FOG_Y = 159;
const FOG_X = [235, 1040];
/** The shortest and longest names, counting a character above code 127 twice. */
const NAME_LENGTH_MIN = 4;
const NAME_LENGTH_MAX = 14;
const AWARD_LINE_SPACE = 15;

/** The shadow of each career's figure: picture and offset from "roleImgLayer". */
const SHADOWS: Readonly<Record<number, readonly [picture: string, dx: number, dy: number]>> = {
  1: ['startCreatPanel_shadowZhanshi.png', 270, -40],
  2: ['startCreatPanel_shadowMushi.png', 230, -30],
  3: ['startCreatPanel_shadowFashi.png', 230, -70],
};

/**
 * The create-role screen: the three careers by their head pictures, the chosen career's shadow,
 * name picture and three description bars that fill one after another, a name field with a
 * random name, the name check, and the create request. The back button returns to the start
 * screen. The career figures and the flower are skeletal animations this host does not draw.
 */
export class StartCreatePanel extends BasePanel {
  override readonly classTypeName: string = 'StartCreatePanel';
  readonly controller: LoginController;
  selectedCareer: number;
  lastRandomName: string | null = null;
  readonly nameInput: InputLabelController;
  readonly tipLabel: QelLabel;
  readonly shadow: QelSprite;
  readonly _roleHeadImgList: (QelSprite | null)[];
  readonly _roleHeadImgBgList: (QelSprite | null)[];
  /** The slot picture each slot shows now, in slot order. */
  _roleHeadImgBgPathList: string[] = [];
  /** The head picture each head shows now, in career order. */
  readonly headPicturePaths: (string | null)[] = [null, null, null];
  readonly _descBarList: QelLoadingBar[] = [];
  /** The bar pictures of the chosen career. */
  _descBarPathList: string[] = [];
  _roleNameImgPath: string | null = null;
  _percentNum = 0;
  _percentAdd = 0;
  readonly _fogEff: FigureFrameSprite | null;
  readonly _fogEff2: FigureFrameSprite | null;
  // Layout children.
  readonly bgImage: QelSprite | null;
  readonly backBtn: QelSprite | null;
  readonly enterBtn: QelSprite | null;
  readonly randomBtn: QelSprite | null;
  readonly careerNameImg: QelSprite | null;
  readonly roleImgLayer: Node | null;
  /** Pictures put on layout children, which they keep until the panel goes. */
  private readonly fixedPictures: [node: Node, path: string][] = [];

  constructor(controller: LoginController) {
    super('startCreatPanel.json');
    this.controller = controller;
    const factory = gameServices.displayFactory;
    this.shadow = factory.newSprite();
    this.addChild(this.shadow, SHADOW_Z);
    this.bgImage = this.getChildByName('bgImage') as QelSprite | null;
    this.putFixedPicture(this.bgImage, CREATE_ROLE_BACKGROUND);
    this.backBtn = this.getChildByName('backBtn') as QelSprite | null;
    this.enterBtn = this.getChildByName('enterBtn') as QelSprite | null;
    this.randomBtn = this.getChildByName('randomBtn') as QelSprite | null;
    this.careerNameImg = (this.getChildByName('nameLayer')?.getChildByName('careerNameImg') ?? null) as QelSprite | null;
    this.careerNameImg?.setPositionX(this.careerNameImg.getPositionX() - NAME_PICTURE_SHIFT);
    const headLayer = this.getChildByName('headLayer');
    this._roleHeadImgList = CAREERS.map((career) => (headLayer?.getChildByName('careerImg' + career) ?? null) as QelSprite | null);
    this._roleHeadImgBgList = SLOT_NAMES.map((name) => (headLayer?.getChildByName(name) ?? null) as QelSprite | null);
    this.roleImgLayer = this.getChildByName('roleImgLayer');
    this.roleImgLayer?.setVisible(false);

    this.putFixedPicture(this.backBtn, BACK_PICTURE);
    this.putFixedPicture(this.enterBtn, ENTER_PICTURE);
    CAREERS.forEach((career, index) => {
      this.showHeadPicture(index, headPicture(career, false));
      const slotPicture = index === 0 ? CHOSEN_SLOT : OTHER_SLOT;
      this.loadPicture(this._roleHeadImgBgList[index] ?? null, slotPicture);
      this._roleHeadImgBgPathList.push(slotPicture);
    });

    for (let i = 0; i < BAR_COUNT; i++) {
      const bar = factory.newQelLoadingBar();
      bar.setRotation(BAR_ROTATION);
      bar.setAnchorPoint(0, 1);
      bar.setPosition(BAR_X - BAR_GAP * i, BAR_Y);
      this.addChild(bar, FRONT_Z);
      this._descBarList.push(bar);
    }
    const labelBg = this.getChildByName('labelBg') as QelSprite | null;
    this.nameInput = new InputLabelController(
      NAME_INPUT_POSITION,
      NAME_INPUT_SIZE,
      labelBg ?? this,
      NAME_MAX_LENGTH,
      NAME_FONT_SIZE,
      gameServices.languageManager.getText('start.loginTips2'),
    );
    this.tipLabel = factory.newLabel();
    this.tipLabel.setColor(gameState.typeRegistry.colorType.red);
    this.tipLabel.setPosition(TIP_POSITION.x, TIP_POSITION.y);
    this.addChild(this.tipLabel, FRONT_Z);

    this.addEventListeners();
    this.selectedCareer = CAREERS[Math.floor(Math.random() * CAREERS.length)]!;
    this.initCareer(this.selectedCareer);
    this._fogEff = this.addFog(0, false);
    this._fogEff2 = this.addFog(1, true);
  }

  // ---- names used elsewhere for the same members ----

  override addEventListeners(): void {
    for (const button of [this.randomBtn, this.backBtn, this.enterBtn, ...this._roleHeadImgList]) {
      button?.addListener(this, this.touchHandler);
    }
  }

  touchHandler(widget: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (widget === this.randomBtn) {
      this.randomName();
    } else if (widget === this.backBtn) {
      this.controller.showStartView();
      this.controller.hideCreatePanel();
    } else if (widget === this.enterBtn) {
      this.createIfNameFits();
    } else {
      const index = this._roleHeadImgList.indexOf(widget as QelSprite);
      if (index >= 0) {
        this.selectCareer(CAREERS[index]!);
      }
    }
  }

  initCareer(career: number): void {
    this.selectedCareer = career;
    this.randomName();
    this.setHeadImgByCareer(career);
    this.setImg();
  }

  /** A typed name stays; a name the dice gave is drawn again for the new career. */
  selectCareer(career: number): void {
    if (career === this.selectedCareer) {
      return;
    }
    this.selectedCareer = career;
    if (this.lastRandomName === null || this.lastRandomName === this.nameInput.getString()) {
      this.randomName();
    }
    this.releaseCareerImages();
    this.setHeadImgByCareer(career);
    this.setImg();
  }

  randomName(): void {
    this.lastRandomName = gameState.randomNameInfo?.getName(this.selectedCareer) ?? '';
    this.nameInput.setString(this.lastRandomName);
  }

  /** The chosen head on the chosen slot picture, the others on the other one. */
  setHeadImgByCareer(career: number): void {
    const loader = gameServices.resourceManager;
    const previousSlots = this._roleHeadImgBgPathList;
    this._roleHeadImgBgPathList = [];
    CAREERS.forEach((each, index) => {
      const slot = this._roleHeadImgBgList[index] ?? null;
      const previous = previousSlots[index];
      if (slot && previous) {
        loader.removeNodeQuote(gameServices.resPathManager.getOutPicPath(previous), slot);
      }
      const chosen = each === career;
      this.showHeadPicture(index, headPicture(each, chosen));
      const slotPicture = chosen ? CHOSEN_SLOT : OTHER_SLOT;
      this.loadPicture(slot, slotPicture);
      this._roleHeadImgBgPathList.push(slotPicture);
    });
  }

  /** The chosen career's shadow, name picture and bar pictures; the bars start filling. */
  setImg(): void {
    const career = this.selectedCareer;
    const [shadowPicture, dx, dy] = SHADOWS[career]!;
    const origin = this.roleImgLayer?.getPosition() ?? { x: 0, y: 0 };
    this.shadow.loadOutPic(shadowPicture);
    this.shadow.setPosition(origin.x + dx, origin.y + dy);
    this._roleNameImgPath = 'startCreatPanel_roleNameImg' + career + '.png';
    for (let i = 1; i <= BAR_COUNT; i++) {
      this._descBarPathList.push('startCreatPanel_roleNameDesIng' + career + '_' + i + '.png');
    }
    this.loadPicture(this.careerNameImg, this._roleNameImgPath);
    this._descBarList.forEach((bar, index) => this.loadPicture(bar, this._descBarPathList[index]!));
    const ticker = gameServices.ticker;
    this._percentNum = 0;
    this._percentAdd = 1 + ticker.tickFpsEx30;
    ticker.addTick(this.percentTick, this);
  }

  /** The bars fill one after another; all full, the tick ends. */
  percentTick(_dt?: number, _count?: number): void {
    this._percentNum += this._percentAdd;
    const full = Math.floor(this._percentNum / BAR_FULL);
    const rest = this._percentNum % BAR_FULL;
    this._descBarList.forEach((bar, index) => {
      bar.setPercent(index < full ? BAR_FULL : index === full ? rest : 0);
    });
    if (this._percentNum >= BAR_COUNT * BAR_FULL) {
      gameServices.ticker.removeTick(this.percentTick, this);
    }
  }

  /** Lets go of the career's name and bar pictures. */
  releaseCareerImages(): void {
    const loader = gameServices.resourceManager;
    const paths = gameServices.resPathManager;
    if (this.careerNameImg && this._roleNameImgPath) {
      loader.removeNodeQuote(paths.getOutPicPath(this._roleNameImgPath), this.careerNameImg);
    }
    this._roleNameImgPath = null;
    this._descBarList.forEach((bar, index) => {
      const path = this._descBarPathList[index];
      if (path) {
        loader.removeNodeQuote(paths.getOutPicPath(path), bar);
      }
    });
    this._descBarPathList = [];
  }

  sendCreateRole(): void {
    gameServices.statusIndicatorManager.showNetWait('createRole');
    gameServices.commonMessageSender.sendCreateRoleMessage(gameState.loginAccountInfo.serverId, this.nameInput.getString(), this.selectedCareer);
  }

  override removeTick(): void {
    gameServices.ticker.removeTick(this.percentTick, this);
  }

  override dispose(): void {
    this.removeTick();
    const loader = gameServices.resourceManager;
    const paths = gameServices.resPathManager;
    for (const [node, path] of this.fixedPictures) {
      loader.removeNodeQuote(path, node);
    }
    this._roleHeadImgList.forEach((head, index) => {
      const path = this.headPicturePaths[index];
      if (head && path) {
        loader.removeNodeQuote(paths.getOutPicPath(path), head);
      }
    });
    this._roleHeadImgBgList.forEach((slot, index) => {
      const path = this._roleHeadImgBgPathList[index];
      if (slot && path) {
        loader.removeNodeQuote(paths.getOutPicPath(path), slot);
      }
    });
    this.releaseCareerImages();
    this.shadow.dispose();
    this._fogEff?.dispose();
    this._fogEff2?.dispose();
    this.nameInput.dispose();
    for (const bar of this._descBarList) {
      bar.dispose();
    }
    super.dispose();
  }

  // ---- inside ----

  /** The name check, first refusal shown; a name that passes asks about the rebate award first when there is one. */
  private createIfNameFits(): void {
    const refusal = this.refuseName(this.nameInput.getString());
    if (refusal !== null) {
      this.tipLabel.setString(gameServices.languageManager.getText(refusal));
      return;
    }
    const account = gameState.loginAccountInfo;
    if (account.isShowAwardAlert === 1 && account.awardNum > 0) {
      const language = gameServices.languageManager;
      const red = gameState.typeRegistry.colorType.redStr;
      const text = language.getText('b827') + red + '>' + account.awardNum + language.getText('b828') + red + language.getText('b829');
      gameState.newAlertPanel().show(2, text, null, 0, this, this.sendCreateRole, null, null, true, null, false, AWARD_LINE_SPACE);
      return;
    }
    this.sendCreateRole();
  }

  /** The language key of the first refusal, or null for a name that passes. */
  private refuseName(name: string): string | null {
    const filter = gameState.wordFilterInfo;
    if (name === '') {
      return 'start.loginTips3';
    }
    if (!filter) {
      // Without the word lists no name can be checked.
      return 'start.loginTips8';
    }
    const length = filter.getNameLength(name);
    if (length < NAME_LENGTH_MIN || length > NAME_LENGTH_MAX) {
      return 'start.loginTips3';
    }
    if (!filter.checkName2(name)) {
      return 'start.loginTips10';
    }
    return filter.checkName(name) ? null : 'start.loginTips8';
  }

  /** Puts the head picture on head `index`, letting go of the one it showed. */
  private showHeadPicture(index: number, picture: string): void {
    const head = this._roleHeadImgList[index] ?? null;
    const previous = this.headPicturePaths[index];
    if (previous === picture) {
      return;
    }
    if (head && previous) {
      gameServices.resourceManager.removeNodeQuote(gameServices.resPathManager.getOutPicPath(previous), head);
    }
    this.loadPicture(head, picture);
    this.headPicturePaths[index] = picture;
  }

  private putFixedPicture(node: Node | null, picture: string): void {
    if (!node) {
      return;
    }
    this.loadPicture(node, picture);
    this.fixedPictures.push([node, gameServices.resPathManager.getOutPicPath(picture)]);
  }

  private loadPicture(node: Node | null, picture: string): void {
    gameServices.resourceManager.loadNodeTexture(node, gameServices.resPathManager.getOutPicPath(picture));
  }

  /** Fog `index` on the panel, playing; placed in scene points (y down), so both stand FOG_Y over the bottom edge. */
  private addFog(index: number, mirrored: boolean): FigureFrameSprite | null {
    const fog = gameServices.effectFactory.create(FOG_EFFECT, true, { x: FOG_X[index]!, y: -FOG_Y });
    if (mirrored) {
      fog?.setScaleX(-1);
    }
    fog?.init(this, FRONT_Z);
    fog?.startAction();
    return fog;
  }
}

function headPicture(career: number, chosen: boolean): string {
  return 'startCreatPanel_createHeadimg' + career + (chosen ? '_1.png' : '_2.png');
}

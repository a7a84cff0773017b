import type { Node } from '../engine/Node.js';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import { BasePanel } from '../foundation/BasePanel.js';
import { formatPlaceholders } from '../foundation/GlobalFunctions.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { ServerEntryInfo } from '../state/ServerEntryInfo.js';
import type { QelLabel } from '../uikit/QelLabel.js';
import type { QelTextField } from '../uikit/QelTextField.js';
import type { LoginController } from './LoginController.js';

const CLOUD_PICTURE = 'loginBg3.png';
const BACKGROUND_PICTURE = 'loginBg.png';
const LOGO_PICTURE = 'logo.png';
const ENTER_PICTURE = 'startCreatPanel_roleCreateEnter.png';
/** Width of the cloud picture. */
const CLOUD_WIDTH = 1779;
/** The clouds move on every such call of their tick. */
const CLOUD_STEP_CALLS = 4;
const LOGO_POSITION = { x: 782, y: 600 };
const LOGO_Z = 9999;
const ACCOUNT_SIZE = { width: 300, height: 30 };
const ACCOUNT_MAX_LENGTH = 50;
const ACCOUNT_Z = 1000;
const TIPS_Z = 5001;
const VERSION_LABEL_X = 850;
/** The layout is 1600 × 1000, centred at (800, 500). */
const LAYOUT_CENTRE = { x: 800, y: 500 };
const TIPS_MARGIN = 20;
const LOGIN_MUSIC = 3;
const VERSION_LINES = 8;
const SERVER_CHECK_INTERVAL = 3600;
const MAINTENANCE_STATE = 5;
const NOT_OPEN_STATE = 6;
const WEEK_VERSION_KEY = 'weekVer';
const NOT_LOGGED_IN = '未登录';
const CHOOSE_A_SERVER = '请选择服务器';
const UNDER_MAINTENANCE = '服务器正在维护，请稍等';

/**
 * The title and login screen: the login background with two drifting cloud strips and the logo,
 * the account and the chosen server with its state icon, the enter and change-server buttons,
 * the notice button, a version line that cycles through a debug read-out, and the health, age
 * and publication tips along the bottom. Plain builds take a typed account and preselect the
 * last server; platform builds run the platform login after a short wait. A closed server's
 * state is polled.
 */
export class StartLoginView extends BasePanel {
  override readonly classTypeName: string = 'StartLoginView';
  readonly controller: LoginController;
  readonly bg: QelSprite;
  readonly _cloud: QelSprite;
  readonly _cloud2: QelSprite;
  readonly _cloudPath: string;
  readonly _picW = CLOUD_WIDTH;
  /** The x at which the leading cloud strip hands over to the other. */
  readonly _w: number;
  /** Pixels per cloud step. */
  cloudSpeed = 1;
  cloudsLoaded = false;
  readonly logo: QelSprite;
  _logoEffLoaded = false;
  accountInput: QelTextField | null = null;
  readonly serverStateIcon: QelSprite;
  shownServer: ServerEntryInfo | null = null;
  /** The next line of the version read-out, 0 to 7. */
  versionInfoIndex = 0;
  /** The last server-list check of the bridge, for the read-out. */
  _chkSLState = '';
  /** The notice panel opens once the descriptions are in (once per week version). */
  firstShowNoticePanel = false;
  /** Ticks left before the platform login. */
  loginCountdown = 0;
  serverCheckCount = 0;
  readonly serverCheckInterval = SERVER_CHECK_INTERVAL;
  cloudTickCount = 0;
  readonly _fcmTipsLabel: QelLabel;
  readonly _fcmTipsLabel2: QelLabel;
  readonly _rightsNoticeLabel: QelLabel;
  // Layout children.
  readonly nameLabel: QelLabel | null;
  readonly nameLabelBg: Node | null;
  readonly serverLabel: QelLabel | null;
  readonly enterBtn: QelSprite | null;
  readonly changeServerBtn: QelSprite | null;
  readonly versionLabel: QelLabel | null;
  readonly noticeBtn: QelSprite | null;
  readonly protocolBtn: QelSprite | null;

  constructor(controller: LoginController) {
    super('startLoginPanel.json');
    this.hideWhenClickBg = false;
    this.controller = controller;
    const factory = gameServices.displayFactory;
    const cloudHolder = this.getChildByName('cloudBgPos') ?? this;
    this._cloud = factory.newSprite();
    this._cloud2 = factory.newSprite();
    cloudHolder.addChild(this._cloud);
    cloudHolder.addChild(this._cloud2);
    this.bg = factory.newSprite();
    (this.getChildByName('bgPos') ?? this).addChild(this.bg);
    this.logo = factory.newSprite();
    this.logo.setPosition(LOGO_POSITION.x, LOGO_POSITION.y);
    this.addChild(this.logo, LOGO_Z);
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.nameLabelBg = this.getChildByName('nameLabelBg');
    this.serverLabel = this.getChildByName('serverLabel') as QelLabel | null;
    this.enterBtn = this.getChildByName('enterBtn') as QelSprite | null;
    this.changeServerBtn = this.getChildByName('changeServerBtn') as QelSprite | null;
    this.versionLabel = this.getChildByName('versionLabel') as QelLabel | null;
    this.noticeBtn = this.getChildByName('noticeBtn') as QelSprite | null;
    this.protocolBtn = this.getChildByName('protocolBtn') as QelSprite | null;
    this.nameLabel?.setString('');
    this.serverLabel?.setString('');

    this.serverStateIcon = factory.newSprite();
    this.serverStateIcon.setAnchorPoint(0, 0);
    (this.getChildByName('serverStateImg') ?? this).addChild(this.serverStateIcon);
    this.versionLabel?.setPositionX(VERSION_LABEL_X - gameState.screenWidth * 0.5);
    this.protocolBtn?.setVisible(false);

    this._fcmTipsLabel = this.addTipsLabel(12);
    this._fcmTipsLabel2 = this.addTipsLabel(16);
    this._rightsNoticeLabel = this.addTipsLabel(12);

    this._cloudPath = this.getPlatformPicture(CLOUD_PICTURE);
    this._cloud.loadOutPic(this._cloudPath, this.onFirstCloudLoaded, this, false);
    this.bg.loadOutPic(this.getPlatformPicture(BACKGROUND_PICTURE), this.onBackgroundLoaded, this, false);
    this.logo.loadOutPic(this.getPlatformPicture(LOGO_PICTURE), this.onLogoLoaded, this, false);
    this._w = gameState.screenWidth + (CLOUD_WIDTH - gameState.screenWidth) * 0.5;
    gameServices.ticker.addTick(this.cloudMoveTickII, this);

    gameServices.soundManager.playMusic(LOGIN_MUSIC, true);
    this.enterBtn?.loadOutPic(ENTER_PICTURE);
    gameServices.gameUtils.checkScene();
    this.initView();
    this.addEventListeners();
    this.refreshServer();
    this.recordWeekVersion();
  }

  // ---- names used elsewhere for the same members ----

  /** Every show: the view and the server again. */
  override update(): void {
    super.update();
    this.initView();
    this.refreshServer();
  }

  /** On construction and every show: the account field once, then the road of the build. */
  initView(): void {
    if (!this.accountInput) {
      this.accountInput = this.createAccountInput();
      this._fcmTipsLabel.setString(gameServices.languageManager.getText('start.loginTips4'));
      this._fcmTipsLabel2.setString(gameServices.languageManager.getText('start.loginTips12'));
      this._rightsNoticeLabel.setString(gameServices.languageManager.getText('start.loginTips11'));
      this.layoutTipsLabel();
      this.showNextVersionInfo();
      this.addChild(this.accountInput, ACCOUNT_Z);
    }
    const sdk = gameServices.sdk;
    if (gameServices.gameConfig.isNoSdkOrTestSdk()) {
      this.nameLabel?.setVisible(false);
      this.nameLabelBg?.setVisible(true);
      const savedName = sdk.getLoginName();
      if (savedName) {
        this.accountInput.setString(savedName);
      }
      this.controller.doPostURL(this.selectSavedServer, null, this);
      this.controller.loadDataFiles();
    } else {
      this.accountInput.setVisible(false);
      this.nameLabel?.setVisible(false);
      this.nameLabelBg?.setVisible(false);
      this.nameLabel?.setString(NOT_LOGGED_IN);
      gameState.loginAccountInfo.resetOnLogout();
      this.startLoginCountdown();
    }
    sdk.startLock();
  }

  /** The server entered last (kept by the bridge), else the first recommended one. */
  selectSavedServer(): void {
    const saved = gameServices.sdk.getLocalServer();
    const [areaId, serverId] = saved.length === 2 ? saved : [0, 0];
    const account = gameState.loginAccountInfo;
    const entry = account.getInfo(areaId!, serverId!, false);
    if (entry) {
      account.setSelectedServer(entry);
    }
  }

  override addEventListeners(): void {
    for (const button of [this.enterBtn, this.noticeBtn, this.protocolBtn, this.versionLabel]) {
      button?.addListener(this, this.touchHandler);
    }
    this.changeServerBtn?.addListener(this, this.touchHandler);
    this.changeServerBtn?.setClickMove(false);
    const events = gameState.eventType;
    gameServices.eventBus.addEventListener(events.login_serverUpdate, this.refreshServer, this);
    gameServices.eventBus.addEventListener(events.global_sceneSizeChange, this.layoutTipsLabel, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameServices.eventBus.removeEventListener(events.login_serverUpdate, this.refreshServer, this);
    gameServices.eventBus.removeEventListener(events.global_sceneSizeChange, this.layoutTipsLabel, this);
  }

  /** The health tips bottom right, the publication notice bottom left, the age tips bottom centre. */
  layoutTipsLabel(): void {
    const halfWidth = gameState.screenWidth * 0.5;
    const padding = gameState.ipxPadding;
    const left = LAYOUT_CENTRE.x - halfWidth + padding;
    const right = LAYOUT_CENTRE.x + halfWidth - padding;
    const bottom = LAYOUT_CENTRE.y - gameState.screenHeight * 0.5;
    const place = (label: QelLabel, x: number): void => {
      label.setPosition(x, bottom + label.getContentSize().height * 0.5 + TIPS_MARGIN);
    };
    place(this._fcmTipsLabel, right - this._fcmTipsLabel.getContentSize().width * 0.5 - TIPS_MARGIN);
    place(this._rightsNoticeLabel, left + this._rightsNoticeLabel.getContentSize().width * 0.5 + TIPS_MARGIN);
    place(this._fcmTipsLabel2, LAYOUT_CENTRE.x);
  }

  /** The two strips drift right side by side, one step every fourth call, once both are in. */
  cloudMoveTickII(_dt?: number, _frames?: number): void {
    this.cloudTickCount++;
    if (this.cloudTickCount % CLOUD_STEP_CALLS !== 0 || !this.cloudsLoaded) {
      return;
    }
    const x = this._cloud.getPositionX();
    if (x >= 0 && x < this._w) {
      this._cloud.setPositionX(x + this.cloudSpeed);
      this._cloud2.setPositionX(x + this.cloudSpeed - CLOUD_WIDTH);
    } else {
      const x2 = this._cloud2.getPositionX() + this.cloudSpeed;
      this._cloud2.setPositionX(x2);
      this._cloud.setPositionX(x2 - CLOUD_WIDTH);
    }
  }

  /** Shows the next line of the version read-out. */
  showNextVersionInfo(): void {
    this.versionLabel?.setString(this.getVersionLine(this.versionInfoIndex));
    this.versionInfoIndex = (this.versionInfoIndex + 1) % VERSION_LINES;
  }

  touchHandler(widget: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    switch (widget) {
      case this.enterBtn:
        if (!gameServices.gameConfig.isNoSdkOrTestSdk() && !gameState.loginAccountInfo.hasLoginData) {
          this.startLoginCountdown();
        } else {
          this.clickEnterBtn();
        }
        return;
      case this.changeServerBtn:
        this._chkSLState = 'chking';
        gameServices.sdk.chkServerList(this.onServerListChecked, this);
        return;
      case this.noticeBtn:
        gameServices.panelManager.openPanel(panelClassType.noticePanel);
        return;
      case this.protocolBtn:
        gameServices.panelManager.openPanel(panelClassType.protocolPanel);
        return;
      case this.versionLabel:
        this.showNextVersionInfo();
        return;
      default:
        return;
    }
  }

  onServerListChecked(show: boolean): void {
    this._chkSLState += ',cb:' + show;
    if (show) {
      this.controller.showServerList();
    }
  }

  /** A closed server in platform builds says why; otherwise the chosen server is entered. */
  clickEnterBtn(): void {
    const server = this.shownServer;
    const tips = gameServices.tipsManager.floatNotice;
    if (!server) {
      tips.show(CHOOSE_A_SERVER);
      return;
    }
    if (!gameServices.gameConfig.isNoSdkOrTestSdk()) {
      if (server.state === MAINTENANCE_STATE) {
        if (server.msg) {
          gameState.newAlertPanel().show(1, server.msg);
        } else {
          tips.show(UNDER_MAINTENANCE);
        }
        return;
      }
      if (server.state === NOT_OPEN_STATE) {
        tips.show(server.openServerTime);
        return;
      }
    }
    const selected = gameState.loginAccountInfo.getSelectedServer();
    if (selected) {
      this.controller.enterServer(selected, this.getAccountText());
    }
  }

  /** The server and, in platform builds, the account; a closed server is polled. */
  showServer(server: ServerEntryInfo): void {
    this.shownServer = server;
    this.serverLabel?.setString(server.name());
    if (gameServices.gameConfig.isNoSdkOrTestSdk()) {
      return;
    }
    const account = gameState.loginAccountInfo;
    this.nameLabel?.setString(gameServices.sdk.getDisplayUserName(account.userName));
    this.accountInput?.setString(account.userName);
    gameServices.ticker.addTick(this.serverCheckTick, this);
  }

  /** While the shown server is closed, its state is asked for every 3600 calls. */
  serverCheckTick(_dt?: number, _count?: number): void {
    const server = this.shownServer;
    if (!server || !gameState.loginAccountInfo.isNotOpenState(server.state)) {
      gameServices.ticker.removeTick(this.serverCheckTick, this);
      return;
    }
    this.serverCheckCount++;
    if (this.serverCheckCount >= this.serverCheckInterval) {
      this.serverCheckCount = 0;
      this.controller.checkServerState();
    }
  }

  /** The chosen server with its state icon. */
  refreshServer(): void {
    const server = gameState.loginAccountInfo.getSelectedServer();
    if (server) {
      this.showServer(server);
      this.controller.loadIconBySeverState(server, this.serverStateIcon);
    }
  }

  /** The platform login after half a second, once the clouds and the logo are in. */
  startLoginCountdown(): void {
    gameServices.statusIndicatorManager.showNetWait('startLoginLoading');
    this.loginCountdown = gameServices.ticker.tickFps * 0.5;
    gameServices.ticker.addTick(this.loginCountdownTick, this);
  }

  loginCountdownTick(_dt?: number, _count?: number): void {
    this.loginCountdown--;
    if (!this.cloudsLoaded || !this._logoEffLoaded || this.loginCountdown >= 0) {
      return;
    }
    this.controller.loadDataFiles();
    gameServices.ticker.removeTick(this.loginCountdownTick, this);
    this.controller.platformLogin();
  }

  /** The typed account, or the account label's text before the field exists. */
  getAccountText(): string {
    if (this.accountInput) {
      return this.accountInput.getString();
    }
    return this.nameLabel?.getString() ?? '';
  }

  override dispose(): void {
    const ticker = gameServices.ticker;
    ticker.removeTick(this.cloudMoveTickII, this);
    ticker.removeTick(this.loginCountdownTick, this);
    ticker.removeTick(this.serverCheckTick, this);
    this.removeEventListeners();
    for (const node of [this.serverStateIcon, this.bg, this._cloud, this._cloud2, this.logo]) {
      node.dispose();
    }
    for (const label of [this._fcmTipsLabel, this._fcmTipsLabel2, this._rightsNoticeLabel]) {
      label.dispose();
    }
    this.accountInput?.dispose();
    this.accountInput = null;
    super.dispose();
  }

  // ---- inside ----

  private getPlatformPicture(name: string): string {
    return gameServices.resPathManager.getPlatformPicPath(gameState.loginSkinName, name);
  }

  private addTipsLabel(fontSize: number): QelLabel {
    const label = gameServices.displayFactory.newLabel(fontSize);
    this.addChild(label, TIPS_Z);
    return label;
  }

  private createAccountInput(): QelTextField {
    const field = gameServices.displayFactory.newTextField(ACCOUNT_SIZE, ACCOUNT_MAX_LENGTH, undefined, false, undefined, gameServices.languageManager.getText('start.loginTips1'));
    const at = this.nameLabel?.getPosition() ?? { x: 0, y: 0 };
    field.setPosition(at.x, at.y);
    return field;
  }

  /** The first strip in, the second takes the same picture and starts one picture width to the left. */
  private onFirstCloudLoaded(): void {
    this._cloud.setAnchorPoint(0, 0);
    this._cloud2.loadOutPic(this._cloudPath, this.onSecondCloudLoaded, this, false);
  }

  private onSecondCloudLoaded(): void {
    this.cloudsLoaded = true;
    this._cloud2.setAnchorPoint(0, 0);
    this._cloud2.setPositionX(-CLOUD_WIDTH);
  }

  private onBackgroundLoaded(): void {
    this.bg.setAnchorPoint(0, 0);
  }

  private onLogoLoaded(): void {
    this._logoEffLoaded = true;
  }

  /** A new week version: written down, and the notice is to open once. */
  private recordWeekVersion(): void {
    const sdk = gameServices.sdk;
    const week = String(gameState.weekVersion);
    if (sdk.readKV(WEEK_VERSION_KEY) !== week) {
      sdk.writeKV(WEEK_VERSION_KEY, week);
      this.firstShowNoticePanel = true;
    }
  }

  private getVersionLine(index: number): string {
    const config = gameServices.gameConfig;
    const account = gameState.loginAccountInfo;
    switch (index) {
      case 0:
        return gameServices.languageManager.getText('start.loginTips9', config.bigVersion);
      case 1:
        return formatPlaceholders('sdkid:{0},res:{1},agentId:{2}', [config.sdkId, config.resVersion, config.agentId]);
      case 2:
        return 'account:' + account.userName;
      case 3:
        return 'verUrl:' + config.verUrl;
      case 4:
        return 'loginUrl:' + config.loginUrl;
      case 5:
        return 'pluslist:' + (gameState.plusList ? JSON.stringify(gameState.plusList) : '[]');
      case 6:
        return 'chkServerList:' + this._chkSLState;
      default:
        return 'oldBack:' + [account.tmpIsShowAwardAlert, account.tmpAwardNum].join(',');
    }
  }
}

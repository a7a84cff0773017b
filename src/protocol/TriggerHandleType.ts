// Kinds and sub-kinds of trigger records, run by the trigger dispatcher by kind.
export class TriggerHandleType {
  // Trigger kinds.
  readonly guide = 1;
  readonly popup = 2;
  readonly walk = 3;
  readonly fly = 4;
  /**
   * A reserved word is legal as a property name, but destructuring it needs another local name.
   */
  readonly function = 5;
  readonly task = 6;
  readonly chat = 7;

  // Guide sub-kinds.
  readonly guideNone = 1006;
  /** The guide handler's name of `guideNone`. */
  readonly guideNoAction = 1006;
  /**
   * Shares its number with guideShowText below, so a switch cannot tell the two names apart.
   */
  readonly guideFloatText = 1008;
  /** The guide handler's name of `guideFloatText`. */
  readonly guideShowText = 1008;
  readonly guideFunOpen = 1010;
  readonly guideStopWalkAndAfk = 1011;
  readonly guideContinueTask = 1012;
  readonly guideEnterCopy = 1020;
  readonly newlyGuideEnter = 1021;
  readonly guideAutoClick = 1022;
  readonly guideFoldMainMenu = 1023;
  readonly guideUseFlyShoe = 1024;
  readonly guideGateVisible = 1025;
  readonly guideShoePaoPao = 1026;
  readonly guideStartAfk = 1027;
  readonly guideHideNewly = 1028;
  readonly guideOnOffHorse = 1029;
  readonly guideShowSceneTaskTracker = 1030;
  readonly guideGetCopyAward = 1031;
  readonly guideNPCVisible = 1032;

  // Movie steps (guide sub-kinds).
  readonly moviceLabelTyperFont = 1100;
  /**
   * These steps run under kind 1 like the other guide sub-kinds; the 1100 range alone sets them
   * apart.
   */
  readonly guideMovieCamera = 1101;
  readonly guideChatPaoPao = 1102;
  readonly guideMovieMonsterAdd = 1103;
  readonly guideMoviePlaySceneEffect = 1104;
  readonly guideFullScreenEffect = 1105;
  readonly guideSetSelfPos = 1106;
  readonly guideDelayNextTrigger = 1107;
  readonly guideNpcDialog = 1108;
  readonly guideMovieGreyMap = 1109;
  readonly guideMovieMapName = 1110;
  readonly guideGetSkill = 1111;

  // Walk sub-kinds.
  readonly walkToNpc = 103;
  /**
   * The kind cannot be worked out from the sub-kind's hundreds: 104 would give 1, which is guide,
   * while walk is 3.
   */
  readonly walkToMonster = 104;
  readonly walkToPoint = 105;
  readonly walkToGate = 106;
  readonly walkToCollect = 107;
  readonly walkToNpcOnly = 108;

  // Fly sub-kinds.
  readonly flyToNpc = 403;
  /**
   * Fly numbers are the matching walk numbers plus 300, as in 104 and 404. 406 is left open, since
   * walkToGate (106) has no fly partner.
   */
  readonly flyToMonster = 404;
  readonly flyToPoint = 405;
  readonly flyToCollect = 407;

  // Function sub-kinds.
  readonly enterCopy = 501;
  readonly hideAllPanels = 502;
  readonly openFunctionPanel = 503;
  readonly announceValue = 504;
  readonly jihuo = 505;

  // Task sub-kind.
  readonly isPlayRainEffect = 601;

  // Chat sub-kinds.
  readonly chatShowGoods = 701;
  readonly chatShowImage = 702;
  readonly chatLocation = 703;
  readonly joinTeam = 704;
  readonly lookOtherPlayer = 705;

  // Pop-up sub-kinds.
  readonly commonPanel = 1;
  /**
   * Pop-up numbers overlap the trigger kinds: 2 is closePanel here but popup among the kinds. A
   * sub-kind therefore has meaning only together with its kind.
   */
  readonly closePanel = 2;
  readonly checkRecyclePanel = 3;

  constructor() {
    // readonly binds the compiler alone; freezing makes a write at run time throw in module code.
    // It runs after the field initialisers, and a subclass could not add fields of its own
    // afterwards.
    Object.freeze(this);
  }
}

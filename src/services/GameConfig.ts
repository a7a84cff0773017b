// The configuration object handed over by the host at start-up.
export interface GameConfigData {
  isRuntime?: boolean;
  isDownload?: boolean;
  isWindows?: boolean;
  isAndroid?: boolean;
  isIOS?: boolean;
  noSdk?: boolean;
  testSdk?: boolean;
  bigVersion?: string;
  resVersion?: string;
  agentId?: number;
  sdkId?: number;
  socketScheme?: string;
  needUpdate?: boolean;
  downUrls?: string[];
  shenHeBigVersion?: string | string[];
  [key: string]: unknown;
}

export class GameConfig {
  readonly classTypeName: string = 'GameConfig';
  readonly data: GameConfigData;
  isRuntime: boolean;
  isDownload: boolean;
  bigVersion: string;
  resVersion: string;
  agentId: number;
  sdkId: number;
  /** Hot update is enabled. */
  needUpdate: boolean;
  /** Download base URLs, each holding the remote version list. */
  downUrls: string[];
  /** The big versions under review. */
  shenHeBigVersion: string | string[] | undefined;
  /** Scheme of the game-server address: "ws", or "wss" where the deployment uses TLS. */
  socketScheme: string;

  constructor(data: GameConfigData = {}) {
    this.data = data;
    this.isRuntime = data.isRuntime ?? true;
    this.isDownload = data.isDownload ?? false;
    this.bigVersion = data.bigVersion ?? '1.0.0';
    this.resVersion = data.resVersion ?? '0';
    this.agentId = data.agentId ?? 0;
    this.sdkId = data.sdkId ?? 0;
    this.needUpdate = data.needUpdate ?? false;
    this.downUrls = data.downUrls ?? [];
    this.shenHeBigVersion = data.shenHeBigVersion;
    this.socketScheme = data.socketScheme ?? 'ws';
  }

  isWin(): boolean {
    return this.data.isWindows === true;
  }

  isAndroid(): boolean {
    return this.data.isAndroid === true;
  }

  isIOS(): boolean {
    return this.data.isIOS === true;
  }

  /** A build with a real platform login service. */
  inSDK(): boolean {
    return !this.isNoSdkOrTestSdk();
  }

  /** A plain build: no platform login, or only a test stand-in for it. */
  isNoSdkOrTestSdk(): boolean {
    return this.data.noSdk !== false || this.data.testSdk === true;
  }

  setAgentId(agentId: number): void {
    this.agentId = agentId;
  }
}

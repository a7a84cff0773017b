import { ScriptedHttpClient } from '../host/ScriptedHttpClient.js';
import type { GameConfigData } from './GameConfig.js';
import { LoginRoadFiles } from './LoginRoadFiles.js';
import { StartUpTestStage } from './StartUpTestStage.js';

/** The server-list service; the account key follows. */
export const SERVER_LIST_URL = 'http://servers.test/list?account=';
export const LOGIN_URL = 'http://login.test/';
export const CHECK_SERVER_URL = 'http://servers.test/check?account={0}&server={1}&area={2}&agent={3}';

/** A server list of one area with one server at the address, in state 1, as the service answers it. */
export function serverListReply(address: string, serverId = 1, areaId = 1): string {
  return JSON.stringify({
    rs: '1',
    data: {
      asl: { [areaId]: { ai: { st: 1, name: '一区', pre: 'http://address.test/', suf: '' }, sl: [{ sid: serverId, tt: '测试服', ip: address }] } },
      ls: [],
    },
  });
}

/** The addresses of a build whose login road runs against the test services. */
const LOGIN_ROAD_CONFIG: GameConfigData = {
  serverListUrl: SERVER_LIST_URL + '{0}',
  loginUrl: LOGIN_URL,
  checkServerUrl: CHECK_SERVER_URL,
};

/** The client started with the login road's files and a scripted HTTP service. */
export class LoginRoadTestStage extends StartUpTestStage {
  readonly files: LoginRoadFiles;
  readonly http: ScriptedHttpClient;

  constructor(config: GameConfigData = {}, files = new LoginRoadFiles(), http = new ScriptedHttpClient()) {
    super({ ...LOGIN_ROAD_CONFIG, ...config }, { files, http });
    this.files = files;
    this.http = http;
  }
}

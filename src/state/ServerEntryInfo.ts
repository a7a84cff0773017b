import { gameServices } from '../foundation/Globals.js';
import { print } from '../foundation/GlobalFunctions.js';
import { LOAD_URL, RES_CLEAR_IMMEDIA, type ResourceLoadItem } from '../services/ResourceLoadItem.js';
import type { ServerAreaInfo } from './ServerAreaInfo.js';

/** One server as the server list gives it. */
export interface ServerEntryData {
  sid?: number | string;
  tt?: string;
  msg?: string;
  open_time?: string;
  st?: number | string;
  p?: number | string;
  ip?: string;
}

/**
 * The address of a server: ip and port, or ip null and port 0 when the reply named none.
 * `error` is set when the address service's reply could not be read.
 */
export type IPPortCallback = (ip: string | null, port: number, error: string | null) => void;

/** Key of the players-behind count in the address reply. */
const QUEUE_BEHIND_KEY = 'behind';

/** Whether a list flag is 1, as text or number. */
export function isFlagOn(value: unknown): boolean {
  return String(value) === '1';
}

/** The whole-number value of a list field; 0 for anything else. */
export function toInteger(value: unknown): number {
  const number = parseInt(String(value), 10);
  return Number.isNaN(number) ? 0 : number;
}

// One server of an area in the server list, with the address and the queue
// numbers of its address reply.
export class ServerEntryInfo {
  readonly classTypeName: string = 'ServerEntryInfo';
  readonly areaInfo: ServerAreaInfo;
  id = 0;
  title = '';
  msg = '';
  openServerTime = '';
  state = 0;
  payOpen = false;
  ip: string | null = null;
  port = 0;
  queuePosition = 0;
  queueSpeed = 0;
  queueBehind = 0;

  constructor(data: ServerEntryData | null, areaInfo: ServerAreaInfo) {
    this.areaInfo = areaInfo;
    if (data) {
      this.parse(data);
    }
  }

  parse(data: ServerEntryData): void {
    const area = this.areaInfo;
    this.id = toInteger(data.sid);
    this.title = data.tt ?? '';
    this.msg = data.msg ? data.msg : area.msg;
    this.openServerTime = data.open_time ? '【{0}】开启'.replace('{0}', data.open_time) : '今日即将开启';
    this.state = data.st === undefined || String(data.st) === '0' ? area.state : toInteger(data.st);
    this.payOpen = data.p === undefined ? area.payOpen : isFlagOn(data.p);
    const address = data.ip ? data.ip.split(':') : [];
    if (address.length === 2) {
      this.ip = address[0]!;
      this.port = toInteger(address[1]);
    }
  }

  name(): string {
    return this.areaInfo.name + this.title;
  }

  getAreaId(): number {
    return this.areaInfo.id;
  }

  getAddressUrl(): string {
    return this.areaInfo.url.replace('{0}', String(this.id));
  }

  /**
   * Answers at once when the address is known, else after the area's address service answered.
   * An empty reply is logged and answers nothing; an unreadable one answers with an error.
   */
  getIPPort(callback: IPPortCallback): void {
    if (this.ip && this.port) {
      callback(this.ip, this.port, null);
      return;
    }
    const url = this.getAddressUrl();
    // Let go of the reply at once, so that asking again fetches the address anew.
    gameServices.resourceManager.requestLoad(
      LOAD_URL,
      url,
      (item: ResourceLoadItem) => {
        gameServices.resourceManager.removeOwnerQuote(url, this);
        this.readAddressReply(item, callback);
      },
      this,
      RES_CLEAR_IMMEDIA,
    );
  }

  private readAddressReply(item: ResourceLoadItem, callback: IPPortCallback): void {
    const text = typeof item.data === 'string' ? item.data : '';
    if (!text) {
      print('服务器地址返回为空', item.path, item.error ?? '');
      return;
    }
    let reply: Record<string, unknown>;
    try {
      reply = JSON.parse(text) as Record<string, unknown>;
    } catch (error) {
      callback(null, 0, 'the address reply of ' + item.path + ' is not JSON: ' + (error as Error).message);
      return;
    }
    reply ??= {};
    this.ip = typeof reply.ip === 'string' && reply.ip ? reply.ip : null;
    this.port = toInteger(reply.port);
    this.queuePosition = toInteger(reply.position);
    this.queueBehind = toInteger(reply[QUEUE_BEHIND_KEY]);
    this.queueSpeed = toInteger(reply.low);
    callback(this.ip, this.port, null);
  }
}

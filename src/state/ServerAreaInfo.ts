import { ServerEntryInfo, isFlagOn, toInteger, type ServerEntryData } from './ServerEntryInfo.js';

/** One area of the server list: its fields and its servers. */
export interface ServerAreaData {
  ai?: {
    st?: number | string;
    pre?: string;
    suf?: string;
    name?: string;
    msg?: string;
    p?: number | string;
  };
  sl?: ServerEntryData | ServerEntryData[];
}

// One area of the server list with its servers, highest id first. Parsing again
// updates the servers in place and never removes one.
export class ServerAreaInfo {
  readonly classTypeName: string = 'ServerAreaInfo';
  /** The member name the area stands under in the list. */
  id = 0;
  /** Default state of its servers. */
  state = 0;
  /** Address URL template; "{0}" is the server id. */
  url = '';
  name = '';
  /** Default message of its servers. */
  msg = '';
  payOpen = false;
  list: ServerEntryInfo[] = [];

  constructor(data?: ServerAreaData | null) {
    if (data) {
      this.parse(data);
    }
  }

  parse(data: ServerAreaData): void {
    const fields = data.ai ?? {};
    this.state = toInteger(fields.st);
    this.url = (fields.pre ?? '') + '{0}' + (fields.suf ?? '');
    this.name = fields.name ?? '';
    this.msg = fields.msg ?? '';
    this.payOpen = isFlagOn(fields.p);
    const servers = data.sl === undefined ? [] : Array.isArray(data.sl) ? data.sl : [data.sl];
    for (const server of servers) {
      this.parseRow(server);
    }
    this.list.sort((a, b) => b.id - a.id);
  }

  /** Adds the server, or updates the one with its id. */
  parseRow(serverData: ServerEntryData): void {
    const id = toInteger(serverData.sid);
    let entry = this.list.find((server) => server.id === id);
    if (!entry) {
      entry = new ServerEntryInfo(null, this);
      this.list.push(entry);
    }
    entry.parse(serverData);
  }

  /** The server with the id; null for id 0 or one the area does not hold. */
  getInfo(id: number): ServerEntryInfo | null {
    if (id === 0) {
      return null;
    }
    return this.list.find((server) => server.id === id) ?? null;
  }
}

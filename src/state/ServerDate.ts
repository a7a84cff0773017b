/**
 * A calendar date of a time in the server's zone, read like a date of the
 * device's own zone: month 0 to 11, weekday 0 (Sunday) to 6.
 */
export class ServerDate {
  readonly classTypeName: string = 'ServerDate';
  private readonly time: number;
  /** The same instant shifted by the zone, read through its UTC fields. */
  private readonly zoned: Date;

  constructor(ms: number, zoneOffsetSeconds: number) {
    this.time = ms;
    this.zoned = new Date(ms + zoneOffsetSeconds * 1000);
  }

  /** The instant in ms since 1970. */
  getTime(): number {
    return this.time;
  }

  getFullYear(): number {
    return this.zoned.getUTCFullYear();
  }

  getMonth(): number {
    return this.zoned.getUTCMonth();
  }

  getDate(): number {
    return this.zoned.getUTCDate();
  }

  getDay(): number {
    return this.zoned.getUTCDay();
  }

  getHours(): number {
    return this.zoned.getUTCHours();
  }

  getMinutes(): number {
    return this.zoned.getUTCMinutes();
  }

  getSeconds(): number {
    return this.zoned.getUTCSeconds();
  }

  getMilliseconds(): number {
    return this.zoned.getUTCMilliseconds();
  }
}

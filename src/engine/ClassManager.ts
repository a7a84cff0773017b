/**
 * Process-wide counters of class ids and instance ids. The client's restart
 * step sets both to new values so ids of a new run never meet stale ones.
 */
export class ClassManager {
  private static instanceIdCounter = 0;
  private static classIdCounter = 0;
  private static readonly classIds = new WeakMap<object, number>();

  static getNewInstanceId(): number {
    return ++ClassManager.instanceIdCounter;
  }

  static getNewClassId(): number {
    return ++ClassManager.classIdCounter;
  }

  /** The id of a class (its constructor), allocated on first request. */
  static getClassId(ctor: object): number {
    let id = ClassManager.classIds.get(ctor);
    if (id === undefined) {
      id = ClassManager.getNewClassId();
      ClassManager.classIds.set(ctor, id);
    }
    return id;
  }

  static getInstanceIdCounter(): number {
    return ClassManager.instanceIdCounter;
  }

  static setInstanceIdCounter(value: number): void {
    ClassManager.instanceIdCounter = Math.floor(value);
  }

  static getClassIdCounter(): number {
    return ClassManager.classIdCounter;
  }

  static setClassIdCounter(value: number): void {
    ClassManager.classIdCounter = Math.floor(value);
  }
}

import { DailyActivityTester } from './DailyActivityTester.js';
import { DailyChargeTester } from './DailyChargeTester.js';
import { FirstChargeTester } from './FirstChargeTester.js';

// Holds the testers of the charge events and of the server's daily activities.
export class ChargeTester {
  readonly classTypeName: string = 'ChargeTester';
  firstChargeTester!: FirstChargeTester;
  dailyChargeTester!: DailyChargeTester;
  dailyActivityTester!: DailyActivityTester;

  /** Runs right after the services create this tester. */
  init(): void {
    this.firstChargeTester = new FirstChargeTester();
    this.dailyChargeTester = new DailyChargeTester();
    this.dailyActivityTester = new DailyActivityTester();
  }
}

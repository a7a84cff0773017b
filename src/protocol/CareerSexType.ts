// Career ids of roles.
export class CareerSexType {
  readonly CAREER1 = 1;
  readonly CAREER2 = 2;
  readonly CAREER3 = 3;

  constructor() {
    // Freezing the instance makes the three ids unchangeable at run time too, so the switch below
    // keeps comparing against 1 to 3.
    Object.freeze(this);
  }

  getCareerName(career: number): string {
    switch (career) {
      case this.CAREER1:
        return '战士';
      case this.CAREER2:
        return '牧师';
      case this.CAREER3:
        return '法师';
      default:
        return '通用';
    }
  }
}

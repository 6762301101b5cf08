import { AppPort } from '../ports';

export class FakeApp implements AppPort {
  exits = 0;

  exitApp(): void {
    this.exits++;
  }
}

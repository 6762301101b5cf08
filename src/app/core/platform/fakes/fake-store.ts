import { StorePort } from '../ports';

export class FakeStore implements StorePort {
  readonly opened: string[] = [];

  open(appId: string): void {
    this.opened.push(appId);
  }
}

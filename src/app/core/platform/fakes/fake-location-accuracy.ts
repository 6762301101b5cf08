import { LocationAccuracyPort } from '../ports';
import { AccuracyOutcome, settleAccuracy } from '../web/web-location-accuracy';

export class FakeLocationAccuracy implements LocationAccuracyPort {
  canRequestAnswer = true;
  requestAnswer: AccuracyOutcome = 'granted';
  requests = 0;
  settingsOpened = 0;

  async canRequest(): Promise<boolean> {
    return this.canRequestAnswer;
  }
  requestHighAccuracy(): Promise<void> {
    this.requests++;
    return settleAccuracy(this.requestAnswer);
  }
  openLocationSettings(): void {
    this.settingsOpened++;
  }
}

import { QrResult, QrScannerPort } from '../ports';
import { QR_CANCELLED, QrAnswer, settleQr } from '../web/web-qr-scanner';

/** Scripted scans; with nothing queued the user closes the scanner. */
export class FakeQrScanner implements QrScannerPort {
  scans = 0;
  private readonly answers: QrAnswer[] = [];

  next(...answers: QrAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }
  scan(): Promise<QrResult> {
    this.scans++;
    return settleQr(this.answers.shift() ?? QR_CANCELLED);
  }
}

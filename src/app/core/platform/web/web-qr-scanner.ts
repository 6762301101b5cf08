/*
 * Answers scans from a queue filled through the simulator hub. A scan is logged, takes one answer
 * and settles at once, so answers must be queued beforehand.
 */
import { QrResult, QrScannerPort } from '../ports';
import { DeviceSimHub, SimQueue, type QueueSimSection } from '../sim/device-sim';

export type QrAnswer = QrResult | { error: string };

/** What the scanner gives when nothing was queued: the user closed it. */
export const QR_CANCELLED: QrResult = { cancelled: true, text: '' };

/**
 * An 'error' key, whatever its text, makes the scan reject. Otherwise a new object is returned, so
 * callers never share QR_CANCELLED itself.
 */
export function settleQr(answer: QrAnswer): Promise<QrResult> {
  if ('error' in answer) return Promise.reject(new Error(answer.error));
  return Promise.resolve({ cancelled: answer.cancelled, text: answer.text });
}

export type QrSimSection = QueueSimSection<QrAnswer>;

/** Scans played through `deviceSim.qr`. */
export class WebQrScanner implements QrScannerPort {
  private readonly answers: SimQueue<QrAnswer>;

  constructor(private readonly hub: DeviceSimHub) {
    this.answers = hub.queue('qr');
  }

  scan(): Promise<QrResult> {
    this.hub.log('qr.scan');
    return settleQr(this.answers.take() ?? QR_CANCELLED);
  }
}

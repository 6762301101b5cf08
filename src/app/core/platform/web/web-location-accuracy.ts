/*
 * Plays the high-accuracy location prompt in the browser from a small state that is changed
 * through the simulator hub. A request is logged, then settled from the state at that moment, so
 * an answer must be set before the request it is meant for.
 */
import { ACCURACY_DECLINED, LocationAccuracyPort } from '../ports';
import { DeviceSimHub } from '../sim/device-sim';

export type AccuracyOutcome = 'granted' | 'denied' | 'error';

export interface LocationAccuracyState {
  canRequest: boolean;
  request: AccuracyOutcome;
}

/**
 * Only 'denied' carries a code, so a caller can tell a refusal from a failure.
 */
export function settleAccuracy(outcome: AccuracyOutcome): Promise<void> {
  if (outcome === 'granted') return Promise.resolve();
  if (outcome === 'denied') return Promise.reject(Object.assign(new Error('High accuracy denied'), { code: ACCURACY_DECLINED }));
  return Promise.reject(new Error('High accuracy request failed'));
}

export interface LocationAccuracySimSection {
  set(state: Partial<LocationAccuracyState>): void;
}

/** The high-accuracy prompt, answered as `deviceSim.locationAccuracy` was set. */
export class WebLocationAccuracy implements LocationAccuracyPort {
  private state: LocationAccuracyState = { canRequest: true, request: 'granted' };

  constructor(private readonly hub: DeviceSimHub) {
    hub.section('locationAccuracy', {
      // Merged over the current state: set({ request: 'denied' }) leaves canRequest as it was.
      set: (state) => (this.state = { ...this.state, ...state }),
    } satisfies LocationAccuracySimSection);
  }

  async canRequest(): Promise<boolean> {
    return this.state.canRequest;
  }

  requestHighAccuracy(): Promise<void> {
    this.hub.log('locationAccuracy.request');
    return settleAccuracy(this.state.request);
  }

  openLocationSettings(): void {
    this.hub.log('locationAccuracy.openSettings');
  }
}

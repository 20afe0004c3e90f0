import type { TrackingAuthorization } from './types';

/** Answers the tracking prompt as told and counts how often it was asked. */
export class ScriptedTracking implements TrackingAuthorization {
  asked = 0;

  constructor(public answer = false) {}

  async requestAuthorization(): Promise<boolean> {
    this.asked++;
    return this.answer;
  }
}

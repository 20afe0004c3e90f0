/*
 * Turns calls from the middleware, the route observer and the lifecycle handler into named,
 * timestamped events for the Amplitude client. Most calls go straight to the client and pass its
 * failure on to the caller. Screen events go through two queues instead, and are sent without
 * being awaited. One screen at a time is timed, by a name and a start time that saving clears and
 * resuming restores, so callers must save the running stretch before they start a new one.
 */
import type { AnalyticsProperties } from '../../platform/analytics/types';
import type { AmplitudeApi } from '../../services/amplitude_api';
import { debugLog } from '../../lib/debug_log';

/**
 * Pads up to the width and never cuts: 7 at width 3 becomes "007".
 */
const pad = (n: number, width = 2) => n.toString().padStart(width, '0');

/** Local date and time without a zone, to the millisecond: "2024-03-05T09:04:03.007". */
export function localTimestamp(date: Date): string {
  // `getMonth` counts from zero, hence the + 1. The local getters leave out the offset, so equal
  // texts from two time zones can mean different moments.
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The analytics feature's API: names every event, stamps it, and times the screen in front. */
export class Analytics {
  private _routeName: string | undefined = undefined;
  /**
   * The name of the last stretch that was saved, kept so that a resume can time the same screen
   * again.
   */
  private _pausedRouteName: string | undefined = undefined;
  /**
   * Milliseconds since the epoch; 0 together with an undefined name means that nothing is being
   * timed.
   */
  private _startTime = 0;
  private readonly _screenNavigationEvents: AnalyticsProperties[] = [];
  private readonly _screenTimeEvents: AnalyticsProperties[] = [];

  constructor(
    private readonly _amplitudeApi: AmplitudeApi,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async sendTrackedSessionStart(): Promise<void> {
    await this._trackEvent('App Session Start', { time: this._getTimeNow() });
  }

  async sendTrackedSessionEnd(): Promise<void> {
    await this._trackEvent('App Session End', { time: this._getTimeNow() });
  }

  async sendTrackedSigIn(): Promise<void> {
    // Read once, so the event and the user property carry the same stamp. The property is set only
    // after the event call succeeds.
    const time = this._getTimeNow();
    await this._trackEvent('Sign In', { time });
    await this._amplitudeApi.setPeople({ 'Last Logged In': time });
  }

  async sendTrackedSignUp(): Promise<void> {
    const time = this._getTimeNow();
    await this._trackEvent('Sign Up', { time });
    // Set once, unlike the last login, which each sign-in overwrites.
    await this._amplitudeApi.setPeoplePropOnce({ 'Sign Up Date': time });
  }

  async sendTrackedOnBoarding(step: number): Promise<void> {
    await this._trackEvent('Onboarding', { time: this._getTimeNow() });
    // Step 8 and above count as done: 7 gives false, 8 gives true.
    await this._amplitudeApi.setPeople({ 'Onboarding Step': step, 'Onboarding Done': step >= 8 });
  }

  async sendTrackedProfileView(
    idVerified: boolean,
    student: boolean,
    jobOrCourse: string,
    jobOrCourseVerified: boolean,
    companyOrSchool: string,
    companyOrSchoolVerified: boolean,
    distance: number,
    city: string,
  ): Promise<void> {
    await this._trackEvent('Profile View', {
      'ID Verified': idVerified,
      Student: student,
      'Job or Course': jobOrCourse,
      'Job or Course Verified': jobOrCourseVerified,
      'Company or School': companyOrSchool,
      'Company or School Verified': companyOrSchoolVerified,
      Distance: distance,
      City: city,
      time: this._getTimeNow(),
    });
  }

  async sendTrackedProfileShare(platform: string): Promise<void> {
    await this._trackEvent('Profile Share', { time: this._getTimeNow(), Platform: platform });
  }

  async sendTrackedItemValidation(itemName: string, tokens: number): Promise<void> {
    await this._trackEvent('Validation Request', { 'Item Name': itemName, 'Token Used': tokens, time: this._getTimeNow() });
  }

  async sendTrackedCieAcceptedInvite(tokens: number): Promise<void> {
    const time = this._getTimeNow();
    await this._trackEvent('CIE Invite Response', { 'Response Type': 'Accepted', 'Token Received': tokens, time });
    await this._amplitudeApi.setPeoplePropOnce({ 'First Invite Accepted': time });
  }

  async sendTrackedCieRejectedInvite(): Promise<void> {
    await this._trackEvent('CIE Invite Response', { 'Response Type': 'Rejected', 'Token Received': 0, time: this._getTimeNow() });
  }

  async sendTrackedCieRequestedInvite(
    tokens: number,
    topInterests: readonly string[],
    topSkills: readonly string[],
    topNetworkingGoals: readonly string[],
    category: string,
    subCategory: string,
  ): Promise<void> {
    // One reading serves both the event and the first-invite property.
    const time = this._getTimeNow();
    await this._trackEvent('CIE Request', {
      'Token Used': tokens,
      time,
      'Top Skills': topSkills,
      'Top Interests': topInterests,
      'Top Networking Goals': topNetworkingGoals,
      Category: category,
      'Sub Category': subCategory,
    });
    await this._amplitudeApi.setPeoplePropOnce({ 'First Invite Sent': time });
  }

  async identify(userId: string): Promise<void> {
    await this._amplitudeApi.identify(userId);
  }

  /** Starts timing a screen. */
  trackNewRouteEvent(routeName: string): void {
    // Replaces any running stretch without reporting it, so `saveTrackedRouteEvent` has to come
    // first.
    this._routeName = routeName;
    this._startTime = this.clock().getTime();
    debugLog(`Tracking screen {${routeName}}`);
  }

  /** Stops timing the screen in front and sends its "Screen Time Spent". */
  async saveTrackedRouteEvent(): Promise<void> {
    // Both must be unset to skip. After a resume with no remembered page the name is undefined but
    // the start time is set, and the stretch is sent with a null name.
    if (this._routeName === undefined && this._startTime === 0) {
      debugLog('No route name or start time logged');
      return;
    }
    // Remembered before the name is cleared below. A second pause in a row returns above and so
    // keeps this name.
    this._pausedRouteName = this._routeName;
    this._screenTimeEvents.push({ 'Screen Name': this._routeName ?? null, Duration: this._currentTimeDuration(this._startTime) });
    // Cleared before the first await, so a second call made straight after this one finds nothing
    // to save and the stretch is not counted twice.
    this._routeName = undefined;
    this._startTime = 0;
    await this.sendTrackedRouteEvents();
  }

  async sendTrackedRouteEvents(): Promise<void> {
    // `splice(0)` empties the queue before anything is sent, so an overlapping call cannot send an
    // entry again. An entry whose send fails is not put back.
    for (const properties of this._screenTimeEvents.splice(0)) {
      const ms = Number(properties.Duration);
      // For the log only: 125000 ms shows as 2m 5s, while the event keeps the milliseconds.
      debugLog(`Screen time ${Math.floor(ms / 60000)}m ${Math.floor(ms / 1000) % 60}s`);
      this._send('Screen Time Spent', properties);
    }
  }

  async saveTrackedScreenNavigation(routeName: string): Promise<void> {
    // Stamped when queued, so the time is that of the navigation and not of the send.
    this._screenNavigationEvents.push({ 'Screen Name': routeName, time: this._getTimeNow() });
    await this.sendTrackedScreenNavigations();
  }

  async sendTrackedScreenNavigations(): Promise<void> {
    for (const properties of this._screenNavigationEvents.splice(0)) this._send('Screen Navigation', properties);
  }

  /** Stops timing when the app leaves the foreground. */
  async sendTrackedRouteEventOnPause(): Promise<void> {
    // Read first, because saving clears the name that the log line needs.
    const name = this._routeName;
    await this.saveTrackedRouteEvent();
    await this.sendTrackedRouteEvents();
    debugLog(`Send tracked event on app pause {${name}}`);
  }

  /** Times the screen that was in front again, when the app returns to the foreground. */
  resumeTrackingRouteEvent(): void {
    this._routeName = this._pausedRouteName;
    // A fresh start time keeps the time spent in the background out of the next duration.
    this._startTime = this.clock().getTime();
    debugLog(`New event tracking on app resume {routeName: ${this._routeName}}`);
  }

  /**
   * Rejects when the client does. Methods that await it pass the failure on, while `_send` catches
   * it.
   */
  private async _trackEvent(name: string, properties: AnalyticsProperties): Promise<void> {
    await this._amplitudeApi.trackEvent(name, properties);
  }

  /** Starts a send that nobody waits for; its failure is only a diagnostic line. */
  private _send(name: string, properties: AnalyticsProperties): void {
    this._trackEvent(name, properties).catch((error: unknown) => debugLog(`Event {${name}} not sent`, String(error)));
  }

  private _getTimeNow(): string {
    return localTimestamp(this.clock());
  }

  /**
   * Start and end must come from the same clock: a start at 1000 and a reading of 2500 give 1500
   * ms.
   */
  private _currentTimeDuration(startTime: number): number {
    return this.clock().getTime() - startTime;
  }
}

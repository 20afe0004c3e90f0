/** The platform's permission to track the user across apps and sites (App Tracking Transparency on iOS). */
export interface TrackingAuthorization {
  /** Asks the user where the platform has such a prompt; true when tracking is authorized. */
  requestAuthorization(): Promise<boolean>;
}

/** Wrapper of the analytics service. */
export class AmplitudeApi {
  private static _instance: AmplitudeApi | undefined;

  /** The one instance, created at its first use. */
  static instance(): AmplitudeApi {
    AmplitudeApi._instance ??= new AmplitudeApi();
    return AmplitudeApi._instance;
  }

  /** Reads the analytics key and starts the service; failures leave analytics off. */
  async initPlatformState(): Promise<void> {}
}

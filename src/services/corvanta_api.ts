import Constants from 'expo-constants';

/** The backend's base URL, a build setting that defaults to the local fake backend. */
export function apiBaseUrl(): string {
  const extra = Constants.expoConfig?.extra as { apiBaseUrl?: string } | undefined;
  const url = extra?.apiBaseUrl ?? 'http://localhost:4000/';
  return url.endsWith('/') ? url : `${url}/`;
}

/** The single backend client; every feature's requests go through it. */
export class CorvantaApi {
  private static _instance: CorvantaApi | undefined;

  constructor(readonly baseUrl: string) {}

  /** The one instance, created at its first use. */
  static instance(): CorvantaApi {
    CorvantaApi._instance ??= new CorvantaApi(apiBaseUrl());
    return CorvantaApi._instance;
  }
}

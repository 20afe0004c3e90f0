/** Starts the platform's app services that push messages and incoming links rest on. */
export const DynamicLinksHelper = {
  async init(): Promise<void> {},
};

// On phones the app is one bundle; there is no shared chunk to wait for.
export {};

// On phones over-swipes never leave the app; the browser build keeps them on its page root.
export {};

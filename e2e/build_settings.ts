// Settings of the app build the browser tests run against (read by playwright.config.ts too).

/** The test build's time limit of a request (the app's default is 30 s); the stub answers far sooner. */
export const requestTimeoutMs = 8_000;

// The line the web app's process prints once its server listens, and what the launcher waits for.
export const webAppReadyLine = (port: number) => `Karvelo web app listening on port ${port}`;
export const WEB_APP_READY = /Karvelo web app listening on port \d+/;

/** The page's own splash (index.html) gives way to the app's: nothing to do on phones. */
export function pageSplashDone(): void {}

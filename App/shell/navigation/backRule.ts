const EXIT_WINDOW_MS = 3000;
export const EXIT_NOTICE = '再按一次退出';

export interface BackRuleDeps {
  stackIndex(): number;
  closeTop(): void;
  quit(): void;
  notice(text: string): void;
  now(): number;
}

/** The back key at the bottom of the stack asks for a second press within the window. */
export function createBackRule(deps: BackRuleDeps): () => boolean {
  let lastClickTs = 0;
  return function onBackPress() {
    if (deps.stackIndex() > 0) {
      deps.closeTop();
      return true;
    }
    const now = deps.now();
    if (now - lastClickTs < EXIT_WINDOW_MS) {
      deps.quit();
      return true;
    }
    lastClickTs = now;
    deps.notice(EXIT_NOTICE);
    return true;
  };
}

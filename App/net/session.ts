/**
 * Process-wide session variables, read whenever a request is built.
 * The token itself lives in the auth slice: the store binds it here when it is created,
 * so there is one copy of it, read by the HTTP client through this one getter.
 */
interface TokenSource {
  get(): string;
  set(token: string): void;
}

let localToken = '';
let source: TokenSource = {
  get: () => localToken,
  set: (token) => {
    localToken = token;
  },
};

export function bindSessionToken(next: TokenSource): void {
  source = next;
}

export const GLOBAL_VARIBALE = {
  get TOKEN(): string {
    return source.get();
  },
  set TOKEN(token: string) {
    source.set(token);
  },
  DEVICEID: '',
};

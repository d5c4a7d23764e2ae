import { readdirSync } from 'node:fs';
import path from 'node:path';

// The bundler tries the extensions in turn and, for each, the platform's file before the shared one:
// `x.ts` is taken before `x.web.tsx`, so a platform file whose shared sibling has an earlier extension is
// never used, silently.
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
const PLATFORM = /^(.*)\.(web|native|ios|android)(\.[jt]sx?)$/;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

describe('platform files', () => {
  it('each is reached: no shared sibling with an extension the bundler tries first', () => {
    const all = new Set(files(__dirname));
    const shadowed = [...all].flatMap((file) => {
      const match = PLATFORM.exec(file);
      if (!match || /\.test\./.test(file)) return [];
      const [, base, , ext] = match;
      return EXTENSIONS.slice(0, EXTENSIONS.indexOf(ext))
        .filter((earlier) => all.has(`${base}${earlier}`))
        .map((earlier) => `${path.relative(__dirname, file)} is hidden by ${path.basename(base)}${earlier}`);
    });
    expect(shadowed).toEqual([]);
  });
});

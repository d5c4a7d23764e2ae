// The stand-ins every app project needs, phones and browser alike.
// The action logger writes every action to the diagnostic log; keep test output readable.
jest.mock('../App/platform/faults/diagnostics', () => ({
  silenceReleaseConsole: jest.fn(),
  diagnosticLog: jest.fn(),
  diagnosticError: jest.fn(),
}));
// Icons as texts that name their glyph.
jest.mock('../App/kit/Glyph', () => require('./glyphMock'));
// The screens hand callbacks to the screens they open (the openers hear back through them), which React
// Navigation warns about once per screen. Known and meant: that one warning is dropped, every other still shows.
{
  const NAVIGATION_STATE_WARNING = 'Non-serializable values were found in the navigation state';
  const warn = console.warn;
  console.warn = (...args) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NAVIGATION_STATE_WARNING)) return;
    warn(...args);
  };
}

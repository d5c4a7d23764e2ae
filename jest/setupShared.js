// The stand-ins every app project needs, phones and browser alike.
// The action logger writes every action to the diagnostic log; keep test output readable.
jest.mock('../App/platform/faults/diagnostics', () => ({
  silenceReleaseConsole: jest.fn(),
  diagnosticLog: jest.fn(),
  diagnosticError: jest.fn(),
}));
// Icons as texts that name their glyph.
jest.mock('../App/kit/Glyph', () => require('./glyphMock'));

// The stand-ins every app project needs, phones and browser alike.
// The action logger writes every action to the diagnostic log; keep test output readable.
jest.mock('../App/platform/faults/diagnostics', () => ({
  silenceReleaseConsole: jest.fn(),
  diagnosticLog: jest.fn(),
  diagnosticError: jest.fn(),
}));
// The icon font loads asynchronously and would update outside act() in every screen test.
jest.mock('@expo/vector-icons/FontAwesome', () => require('./fontAwesomeMock'));

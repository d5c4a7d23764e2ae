/*
 * Checks the version row of the settings screen under iOS, with navigation stubbed because the
 * test never leaves the screen.
 */
import { renderWithStore, screen } from '../test';
import { SettingPage } from './SettingPage';

jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  useNavigator: () => ({ navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() }),
}));

it('on iOS the version line shows the iOS version text', async () => {
  renderWithStore(<SettingPage />);
  expect(await screen.findByText('1.0.0')).toBeTruthy();
});

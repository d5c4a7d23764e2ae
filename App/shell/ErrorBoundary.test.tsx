/*
 * Renders a row that throws inside the boundary and follows the fault both ways: to the notice a
 * reader sees and to the reporter set with setErrorReporter. The row's failure hangs on one module
 * variable, so a test can mend the row between the first drawing and the retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { diagnosticError } from '../platform/faults/diagnostics';
import { ErrorBoundary } from './ErrorBoundary';
import { setErrorReporter } from '../platform/faults/reportError';

let broken = true;
function Row() {
  if (broken) throw new Error('bad entry');
  return <Text>第一条</Text>;
}

it('a throwing row shows the notice with a retry instead of a blank screen, and retry draws again', () => {
  broken = true;
  const onRetry = jest.fn();
  render(
    <ErrorBoundary onRetry={onRetry}>
      <Row />
    </ErrorBoundary>,
  );
  expect(screen.getByText('页面出错了')).toBeTruthy();
  // Mended before the press, since retry draws the same row at once and a row still throwing would
  // bring the notice back.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(screen.getByText('第一条')).toBeTruthy();
});

it('hands every fault it catches to the one error report, which a crash reporter can take', () => {
  broken = true;
  const reporter = jest.fn();
  const detach = setErrorReporter(reporter);
  render(
    <ErrorBoundary>
      <Row />
    </ErrorBoundary>,
  );
  expect(reporter).toHaveBeenCalledTimes(1);
  const [error, details] = reporter.mock.calls[0];
  expect(error).toEqual(new Error('bad entry'));
  expect(details).toEqual({ where: 'screen', componentStack: expect.stringContaining('Row') });
  // Development builds show it in the console as well.
  expect(diagnosticError).toHaveBeenCalledWith('fault (screen)', error, details.componentStack);

  // A reporter that fails itself changes nothing for the screen; a detached one hears nothing.
  reporter.mockImplementation(() => {
    throw new Error('reporter down');
  });
  render(
    <ErrorBoundary>
      <Row />
    </ErrorBoundary>,
  );
  expect(screen.getByText('页面出错了')).toBeTruthy();
  detach();
  render(
    <ErrorBoundary>
      <Row />
    </ErrorBoundary>,
  );
  // The first two faults make two calls, the second one throwing; the third fault comes after
  // detach and adds none.
  expect(reporter).toHaveBeenCalledTimes(2);
});

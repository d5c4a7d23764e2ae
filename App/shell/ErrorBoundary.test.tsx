import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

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
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(screen.getByText('第一条')).toBeTruthy();
});

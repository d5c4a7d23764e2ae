/*
 * Checks the notice both ways: with a kept time the text carries it, without one no bar is drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { OfflineNotice } from './OfflineNotice';

describe('OfflineNotice', () => {
  it('says when the reply shown was fetched, in the phone’s time', () => {
    // Month 0 is January; local parts make 08:05 hold in any time zone.
    const keptAt = new Date(2027, 0, 4, 8, 5).getTime();
    render(<OfflineNotice keptAt={keptAt} />);
    expect(screen.getByText('网络不可用，正在显示 08:05 保存的内容')).toBeTruthy();
  });

  it('shows nothing for a fresh reply', () => {
    render(<OfflineNotice />);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });
});

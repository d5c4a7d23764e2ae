/*
 * Mounts the web bars plain and with both props set, and expects empty markup.
 */
import { render } from '@testing-library/react';

import { SystemBars } from './SystemBars.web';

it('draws nothing in the page, whatever the screen asks for', () => {
  const { container } = render(
    <>
      <SystemBars />
      <SystemBars light fullScreen />
    </>,
  );
  expect(container.innerHTML).toBe('');
});

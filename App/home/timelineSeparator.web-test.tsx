/*
 * Checks the browser's separator in a DOM render: its markup, and the style sheet that its module
 * adds on import.
 */
import { render } from '@testing-library/react';

import { TimelineSeparator } from './timelineSeparator.web';

it('is one plain element, drawn by the timeline sheet put in the page once', () => {
  const { container } = render(
    <>
      <TimelineSeparator />
      <TimelineSeparator />
    </>,
  );
  expect([...container.children].map((line) => [line.className, line.childElementCount])).toEqual([
    ['tl-sep', 0],
    ['tl-sep', 0],
  ]);
  // Searches the whole head, so a second copy of the sheet would be counted even with two
  // separators drawn.
  const sheets = [...document.head.querySelectorAll('style')].filter((s) => s.textContent?.includes('.tl-sep{'));
  expect(sheets).toHaveLength(1);
  expect(sheets[0].textContent).toMatch(/\.tl-sep\{height:1px;/);
});

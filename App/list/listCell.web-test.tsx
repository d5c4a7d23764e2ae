/*
 * Draws the browser's cell once with the props the engine hands it and checks the bare element
 * that comes out, base layout merged with the given placement.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';

import { ListCell } from './listCell.web';

it('is a plain element where the engine places it, with the layout every view has, and no measuring of its own', () => {
  const ref = createRef<HTMLDivElement>();
  const onLayout = jest.fn();
  const { container } = render(
    <ListCell ref={ref} style={{ position: 'absolute', top: 240, left: 0, width: 390 }} onLayout={onLayout} index={3}>
      <span>row</span>
    </ListCell>,
  );
  const cell = container.firstElementChild as HTMLDivElement;
  expect(ref.current).toBe(cell);
  expect(cell.style).toMatchObject({
    display: 'flex',
    boxSizing: 'border-box',
    flexShrink: '0',
    position: 'absolute',
    top: '240px',
    width: '390px',
  });
  // React would write an unknown prop such as `index` onto the div as an attribute, so passing it
  // through fails here.
  expect(cell.getAttributeNames()).toEqual(['style']);
  expect(cell.textContent).toBe('row');
  expect(onLayout).not.toHaveBeenCalled();
});

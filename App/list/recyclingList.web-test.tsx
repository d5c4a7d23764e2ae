import type { FlashListRef } from '@shopify/flash-list';
import { render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';

import { RecyclingList } from './recyclingList.web';

// The engine's code, transformed for jest once here: on a cold transform cache its first load takes longer than
// a query waits, and what is tested is what the list does once the code is in, not how long jest takes to get it.
beforeAll(() => import('@shopify/flash-list/dist/FlashList'));

it('draws the engine once its code is in, with the rows and a ref that scrolls', async () => {
  const ref = createRef<FlashListRef<string>>();
  render(
    <RecyclingList
      ref={ref}
      data={['甲', '乙']}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListHeaderComponent={<Text>列表头</Text>}
    />,
  );
  expect(screen.queryByText('列表头')).toBeNull();
  expect(await screen.findByText('列表头')).toBeTruthy();
  await waitFor(() => expect(ref.current?.scrollToIndex).toEqual(expect.any(Function)));
});

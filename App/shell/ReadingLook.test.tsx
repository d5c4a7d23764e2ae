/*
 * Checks which palette and text size a component receives for a given reader's choice and phone
 * setting. Two React Native modules are replaced by a small fake phone: `setPhone` changes its
 * scheme and wakes the listeners, while the app's own choice lands in `override`. The `Shown`
 * probe turns the look it gets into a short text such as "night 15", which `shown` reads back. The
 * fake phone is shared by the tests, so it is put back before each one.
 */
import { Dimensions, type ColorSchemeName, Text } from 'react-native';

import { act, renderWithStore, screen } from '../test';
import { chooseReading, type ReadingState } from '../state/reading';
import { nightColors, useLook } from '../theme/Theme';

// The phone's appearance: its dark setting and what the app tells it. The preset's event emitters are inert, so
// the hook that reads the setting stands in for the native module's change event.
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => {
  // `scheme` is the phone's own setting and `override` is what the app asked for. They are kept
  // apart so that going back to "unspecified" brings the phone's setting back.
  const phone = { scheme: 'light', override: 'unspecified', listeners: new Set<() => void>() };
  return {
    __esModule: true,
    phone,
    default: {
      getColorScheme: () => (phone.override === 'unspecified' ? phone.scheme : phone.override),
      setColorScheme: jest.fn((scheme: string) => {
        // No listener is called here. A render that follows still sees the new value, because
        // `useSyncExternalStore` reads its snapshot again on each render.
        phone.override = scheme;
      }),
    },
  };
});
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // Jest moves `jest.mock` above the imports, so the factory fetches React itself instead of using
  // an imported name.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const { phone, default: appearance } = jest.requireMock('react-native/Libraries/Utilities/NativeAppearance');
  const subscribe = (listener: () => void) => {
    phone.listeners.add(listener);
    return () => phone.listeners.delete(listener);
  };
  const useColorScheme = () => useSyncExternalStore(subscribe, appearance.getColorScheme);
  return { __esModule: true, default: useColorScheme };
});
const native = jest.requireMock<{
  phone: { scheme: string; override: string; listeners: Set<() => void> };
  default: { setColorScheme: jest.Mock };
}>('react-native/Libraries/Utilities/NativeAppearance');

function setPhone(scheme: ColorSchemeName) {
  // The scheme is written before the listeners run, since they make the hook read it again. `act`
  // lets the resulting render finish before the test looks at the screen.
  native.phone.scheme = scheme as string;
  act(() => native.phone.listeners.forEach((listener) => listener()));
}

function Shown() {
  const look = useLook();
  // The palette is compared by identity, so a copy of `nightColors` would be reported as day. The
  // base size of 15 makes the reader's steps visible: 13 for small, 20 for xlarge.
  return <Text testID="look">{`${look.colors === nightColors ? 'night' : 'day'} ${look.readSize(15)}`}</Text>;
}
const shown = () => screen.getByTestId('look').props.children as string;

beforeEach(() => {
  native.phone.override = 'unspecified';
  setPhone('light');
});

// The first row has no choice of its own on a dark phone and still draws day: the phone's setting
// counts once the choice is "system". The last row shows the two settings working independently.
it.each<[Partial<ReadingState>, ColorSchemeName, string]>([
  [{}, 'dark', 'day 15'],
  [{ nightMode: 'on' }, 'light', 'night 15'],
  [{ nightMode: 'system' }, 'dark', 'night 15'],
  [{ nightMode: 'system' }, 'light', 'day 15'],
  [{ textSize: 'xlarge' }, 'light', 'day 20'],
  [{ textSize: 'small', nightMode: 'on' }, 'dark', 'night 13'],
])('with %j on a phone set to %s draws %s', (reading, scheme, look) => {
  setPhone(scheme);
  renderWithStore(<Shown />, { reading });
  expect(shown()).toBe(look);
});

it("follows the phone's dark setting while the app runs, and gives the app's native parts the reader's choice", () => {
  const { store } = renderWithStore(<Shown />, { reading: { nightMode: 'system' } });
  expect(native.default.setColorScheme).toHaveBeenLastCalledWith('unspecified');
  setPhone('dark');
  expect(shown()).toBe('night 15');
  // The phone is still dark here, so "day" can only come from the reader's choice.
  act(() => void store.dispatch(chooseReading({ nightMode: 'off' })));
  expect(shown()).toBe('day 15');
  expect(native.default.setColorScheme).toHaveBeenLastCalledWith('light');
  // The phone has stayed dark under the "light" override. Night returns only if the override is
  // lifted before the scheme is read in the same render, as no listener fires in this step.
  act(() => void store.dispatch(chooseReading({ nightMode: 'system' })));
  expect(shown()).toBe('night 15');
});

it("caps the reader's step with the phone's own font scale", () => {
  renderWithStore(<Shown />, { reading: { textSize: 'xlarge' } });
  const window = Dimensions.get('window');
  // At a font scale of 1.6 the xlarge step gives 15 instead of 20, leaving the enlargement to the
  // phone. Setting the first window again brings 20 back and leaves the dimensions as they were
  // for later tests.
  act(() => Dimensions.set({ window: { ...window, fontScale: 1.6 } }));
  expect(shown()).toBe('day 15');
  act(() => Dimensions.set({ window }));
  expect(shown()).toBe('day 20');
});

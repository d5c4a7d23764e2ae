import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState } from 'react';

/** False inside a main tab that another tab covers (tabs stay mounted while hidden). */
export const TabShown = createContext(true);

/**
 * Whether the calling screen is the one in front and, inside the main tabs, its tab is the one shown.
 * Outside a navigator (a widget on its own) it counts as in front.
 */
export function useShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return useContext(TabShown) && focused;
}

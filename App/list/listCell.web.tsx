import { type CSSProperties, forwardRef, type ReactNode } from 'react';

interface CellProps {
  style: CSSProperties;
  children?: ReactNode;
  // Handed by the engine and not used: see below.
  onLayout?: unknown;
  index?: number;
}

// What react-native-web gives each of its views.
const BASE: CSSProperties = { display: 'flex', boxSizing: 'border-box', flexShrink: 0, minWidth: 0, minHeight: 0 };

/**
 * The list's cell in the browser: a plain element placed where the engine says. The engine measures its
 * cells itself after each draw; react-native-web's layout callback on every cell would only measure them
 * once more in a timer, walking up the page and forcing another layout while the list scrolls. Rows are
 * sized up front (pictures too), so a cell does not change size between draws.
 */
export const ListCell = forwardRef<HTMLDivElement, CellProps>(function ListCell(
  { style, children, onLayout: _onLayout, index: _index },
  ref,
) {
  return (
    <div ref={ref} style={{ ...BASE, ...style }}>
      {children}
    </div>
  );
});

import { fireEvent, screen } from '@testing-library/react-native';

/**
 * Jest sends no layout events, and the popup-menu provider waits for them before it draws a
 * menu: hand every view that listens a plausible layout.
 */
export function fireAllLayouts(width = 375, height = 667): void {
  const root = screen.UNSAFE_root;
  for (const node of root.findAll((n) => typeof n.props.onLayout === 'function')) {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  }
}

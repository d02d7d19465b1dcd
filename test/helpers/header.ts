import { screen } from '@testing-library/react-native';

/**
 * The native stack draws its header natively: in Jest the title is a prop of the header config
 * of each screen, not text on screen. These read it back.
 */
type Node = ReturnType<typeof screen.UNSAFE_getByType>;

const configsOf = (root: Node) => root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig', { deep: true });

/** The header titles of every screen in the stack, bottom first. */
export function headerTitles(): string[] {
  return configsOf(screen.UNSAFE_root).map((n) => String(n.props.title ?? ''));
}

/** The header title of the screen on top (the one not hidden from accessibility). */
export function shownHeaderTitle(): string | undefined {
  const shown = screen.UNSAFE_root.findAll(
    (n) => (n.type as unknown) === 'RNSScreen' && n.props['aria-hidden'] === false,
    { deep: true },
  );
  const top = shown[shown.length - 1];
  if (!top) return undefined;
  const [config] = configsOf(top);
  return config ? String(config.props.title ?? '') : undefined;
}

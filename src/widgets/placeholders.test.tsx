/*
 * Renders the loading and network-error placeholders on their own and checks their look, plus how
 * the error view reports a retry to its caller.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingView } from './LoadingView';
import { NetworkErrorView } from './NetworkErrorView';

describe('LoadingView', () => {
  it('shows the 120 x 90 loading picture on light grey', () => {
    render(<LoadingView />);
    // A style prop may be a nested array, so it is flattened into one object before reading.
    expect(StyleSheet.flatten(screen.getByTestId('loading-view').props.style).backgroundColor).toBe('#f9f9f9');
    expect(StyleSheet.flatten(screen.getByTestId('default_loading').props.style)).toMatchObject({ width: 120, height: 90 });
  });
});

describe('NetworkErrorView', () => {
  it('retries through "重新请求" only', () => {
    const onPress = jest.fn();
    render(<NetworkErrorView onPress={onPress} />);
    expect(StyleSheet.flatten(screen.getByTestId('network-error-view').props.style).backgroundColor).toBe('#f9f9f9');
    expect(screen.getByText('网络错误')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(within(buttons[0]).getByText('重新请求')).toBeTruthy();
    // Rendering alone must not retry; the single press below accounts for the one call.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(buttons[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Without arguments this matches only a call that received none.
    expect(onPress).toHaveBeenCalledWith();
  });
});

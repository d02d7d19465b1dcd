/*
 * Checks the header pill's default look, then that caller-supplied text and colours replace the
 * defaults and that a press reaches the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HeaderButton } from './HeaderButton';

/**
 * Flattens the style because the component passes an array, whose later entry carries the
 * background colour.
 */
const pill = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('HeaderButton', () => {
  it('is a 22-high pill reading "保存" in white on the accent colour by default', () => {
    render(<HeaderButton />);
    const label = screen.getByText('保存');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 12, color: '#ffffff' });
    expect(pill()).toMatchObject({ height: 22, borderRadius: 11, backgroundColor: '#24507F' });
  });

  it('takes its label and colours from the caller and calls back with no argument', () => {
    const onPress = jest.fn();
    render(<HeaderButton title="提交" backgroundColor="#ffffff" color="#333333" onPress={onPress} />);
    expect(StyleSheet.flatten(screen.getByText('提交').props.style).color).toBe('#333333');
    expect(pill().backgroundColor).toBe('#ffffff');
    fireEvent.press(screen.getByText('提交'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty argument list is part of the check: it would fail if the press event were
    // forwarded.
    expect(onPress).toHaveBeenCalledWith();
  });
});

/* The native slider view as a phone runs it, for suites that mock
   `@react-native-community/slider/dist/RNCSliderNativeComponent` with `NativeSlider`: the thumb
   stays where the finger let it go; a new value handed to the view moves it (the slider's JS
   hands no value on for 0), and a view created again starts at its value. The suite moves the
   thumb as a finger would, with `grab`, `slideTo` and `letGo` (or `drag`), and reads `thumbOf`. */
import { fireEvent, screen } from '@testing-library/react-native';
import { forwardRef, useEffect, useRef, useState } from 'react';
import { View, type ViewProps } from 'react-native';

type SliderEvent = { nativeEvent: { value: number } };

interface NativeSliderProps {
  value?: number;
  minimumValue?: number;
  maximumValue?: number;
  onRNCSliderSlidingStart?: ((e: SliderEvent) => void) | null;
  onRNCSliderSlidingComplete?: ((e: SliderEvent) => void) | null;
}

export const NativeSlider = forwardRef<View, NativeSliderProps>(function RNCSlider(props, ref) {
  const { value, minimumValue = 0, maximumValue = 1, onRNCSliderSlidingStart, onRNCSliderSlidingComplete } = props;
  const [thumb, setThumb] = useState(value ?? minimumValue);
  const at = useRef(thumb);
  const given = useRef(value);
  useEffect(() => {
    if (value === given.current) return;
    given.current = value;
    if (value !== undefined) {
      at.current = value;
      setThumb(value);
    }
  }, [value]);
  const event = (v: number): SliderEvent => ({ nativeEvent: { value: v } });
  // The hooks a test fires as a finger would, beside what the view was given.
  const finger = {
    onTestGrab: () => onRNCSliderSlidingStart?.(event(at.current)),
    onTestSlide: (v: number) => {
      at.current = v;
      setThumb(v);
    },
    onTestLetGo: () => onRNCSliderSlidingComplete?.(event(at.current)),
  };
  return <View ref={ref} {...(props as ViewProps)} {...finger} accessibilityValue={{ min: minimumValue, max: maximumValue, now: thumb }} />;
});

/** Where the thumb of the slider with this test id stands. */
export const thumbOf = (testID: string): number => screen.getByTestId(testID).props.accessibilityValue.now;

export const grab = (testID: string) => fireEvent(screen.getByTestId(testID), 'testGrab');
export const slideTo = (testID: string, value: number) => fireEvent(screen.getByTestId(testID), 'testSlide', value);
export const letGo = (testID: string) => fireEvent(screen.getByTestId(testID), 'testLetGo');

/** A finger taking the thumb, moving it to `value` and letting it go there. */
export function drag(testID: string, value: number): void {
  grab(testID);
  slideTo(testID, value);
  letGo(testID);
}

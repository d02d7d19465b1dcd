/*
 * Runs the consent screen inside a real navigator against the simulated server, then
 * `getInfoRmedConsentForm` on its own. Faults pushed into the simulator before a request decide
 * how it is answered; without one the request succeeds. The screen tests follow the change from
 * loading view to text or error view, while the table checks what the callback receives.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSim, waitForCall, waitForRequest } from '../../../sim/testing';
import { shownHeaderTitle } from '../../../test/helpers/header';
import type { RootStackParamList } from '../../navigation/routes';
import { getInfoRmedConsentForm } from './consentForm';
import ConsentFormScreen from './ConsentFormScreen';
import { CONSENT_TEXT } from './consentText';

const sim = useSim();
const Stack = createNativeStackNavigator<RootStackParamList>();

function open() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ConsentForm" component={ConsentFormScreen} initialParams={{ title: '知情同意书' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('ConsentForm', () => {
  it('shows the loading view, then the text once the server answered', async () => {
    open();
    // This has to be checked before the first await, while the request is still unanswered.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText(CONSENT_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(shownHeaderTitle()).toBe('知情同意书');
    const request = await waitForRequest(sim(), 'getinformedconsentform', { kind: 'own' });
    expect(request.payload?.body.exts).toEqual({});
  });

  it('offers a retry after a failure, which shows the loading view and asks again', async () => {
    // The fault is pushed before the screen opens, because the request goes out from the mount
    // effect. It must hit the first request only: the retry further down expects the text.
    sim().core.faults.push({ match: 'getinformedconsentform', kind: 'http500' });
    open();
    expect(await screen.findByText('网络错误')).toBeTruthy();
    expect(screen.queryByText(CONSENT_TEXT)).toBeNull();
    fireEvent.press(screen.getByText('重新请求'));
    // Pressing sets the loading state synchronously, so no wait is needed here; a wait could let
    // the answer replace the loading view.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText(CONSENT_TEXT)).toBeTruthy();
    await waitForRequest(sim(), 'getinformedconsentform', { count: 2 });
  });
});

describe('getInfoRmedConsentForm', () => {
  test.each([
    ['success', undefined, true],
    ['a refusal', { match: 'getinformedconsentform', kind: 'fail' as const, message: '无' }, false],
    ['no answer', { match: 'getinformedconsentform', kind: 'nonJson' as const }, false],
  ])('on %s calls back with %s', async (_name, fault, withData) => {
    if (fault) sim().core.faults.push(fault);
    const cb = jest.fn();
    getInfoRmedConsentForm(cb);
    await waitForCall(cb);
    // Whatever the outcome, the caller gets one call, which is what takes the screen out of its
    // loading state.
    expect(cb).toHaveBeenCalledTimes(1);
    // Success passes an object. Both failures call back without any argument, so the recorded
    // argument list is empty.
    if (withData) expect(cb.mock.calls[0][0]).toEqual(expect.any(Object));
    else expect(cb.mock.calls[0]).toEqual([]);
  });
});

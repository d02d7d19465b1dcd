/*
 * Shows a fixed consent text, but only after a request has succeeded. Mounting starts the request,
 * and its callback ends the loading state and marks a failure if it brought no data. The render
 * then picks the loading view, the error view or the text, in that order, and the error view's
 * button starts the same request again.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAnswerGuard } from '../../core/hooks';
import { LoadingView } from '../../widgets/LoadingView';
import { NetworkErrorView } from '../../widgets/NetworkErrorView';
import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../widgets/theme';
import { getInfoRmedConsentForm } from './consentForm';
import { CONSENT_TEXT } from './consentText';

/** The informed-consent text, shown once the own API has answered. */
export default function ConsentFormScreen({ navigation, route: { params } }: ScreenProps<'ConsentForm'>) {
  const title = params?.title ?? '';
  const [isLoading, setIsLoading] = useState(true);
  const [isError, setIsError] = useState(false);
  const guard = useAnswerGuard();

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const load = useCallback(() => {
    getInfoRmedConsentForm(
      guard.begin().accept((exts?: unknown) => {
        setIsLoading(false);
        // A success whose `exts` is null still arrives as an empty object through the schema's
        // default, and that is truthy. So only the call without an argument counts as a failure.
        if (!exts) setIsError(true);
      }),
    );
  }, [guard]);

  useEffect(() => {
    load();
  }, [load]);

  // `load` never clears `isError` itself. Without the reset here, a successful retry would still
  // end in the error view.
  const retry = () => {
    setIsError(false);
    setIsLoading(true);
    load();
  };

  if (isLoading) return <LoadingView />;
  if (isError) return <NetworkErrorView onPress={retry} />;
  return (
    <View testID="consent-form" style={styles.fill}>
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Text style={styles.text}>{CONSENT_TEXT}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  content: { padding: 15 },
  text: { fontSize: 12, lineHeight: 20, color: palette.text },
});

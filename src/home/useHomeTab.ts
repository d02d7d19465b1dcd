import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import { createCardActions, type CardActionsFactory } from './cards/cardActions';
import type { HouseModel } from './house';
import { useHouseLifecycle } from './house/useHouse';
import { getWeather } from './weather/getWeather';

export interface HomeTab {
  model: HouseModel;
  cards: CardActionsFactory;
  openQRCode(): void;
  openAddHost(): void;
}

/** The home tab's model, its cards' handlers and the routes they open, for as long as the tab is mounted. */
export function useHomeTab(): HomeTab {
  // The same object for as long as the tab lives.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const model = useHouseLifecycle(() => ({
    openRoute: (route: 'AddHost' | 'AddDevice', params: object) => (navigation.navigate as (r: string, p: object) => void)(route, params),
    weather: getWeather,
  }));
  const [cards] = useState(() => createCardActions({ model, navigation }));
  return {
    model,
    cards,
    openQRCode: () => navigation.navigate('QRCode'),
    openAddHost: () => navigation.navigate('AddHost', { tip: 0 }),
  };
}

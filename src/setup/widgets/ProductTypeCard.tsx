import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { palette } from '../../widgets/theme';

export interface ProductTypeCardProps {
  title?: string;
  /** Shown in red at the right of the header when above 0. */
  total?: number;
  /** The card's body, laid out as a wrapping row. */
  renderView?: () => ReactNode;
}

/** The card of one product-type group; its body usually holds `DeviceTile`s, three to a row. */
export function ProductTypeCard({ title = '', total = 0, renderView = () => null }: ProductTypeCardProps) {
  return (
    <View testID="product-type-card" style={[styles.card, { width: deviceInfo.deviceWidth - 40 }]}>
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {total > 0 ? (
          <Text testID="product-type-card-total" style={styles.total}>
            {String(total)}
          </Text>
        ) : null}
      </View>
      <View testID="product-type-card-body" style={styles.body}>
        {renderView()}
      </View>
    </View>
  );
}

/** Horizontal room the card leaves around its tiles: body padding plus the tiles' own margins. */
const CARD_BODY_PADDING = 12;

const styles = StyleSheet.create({
  card: { alignSelf: 'center', marginTop: 10, borderRadius: 8, overflow: 'hidden', backgroundColor: palette.white },
  header: { height: 44, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 15, color: palette.text },
  total: { marginLeft: 10, fontSize: 15, color: palette.danger },
  body: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: CARD_BODY_PADDING,
    paddingVertical: 8,
    backgroundColor: palette.fill,
  },
});

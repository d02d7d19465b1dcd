/*
 * Lists the members of the house as cards, each with a switch for its authorization and a press
 * that opens the editor. Members, rooms, loading and error states come from `useUserManager`. The
 * editor receives the pressed record, the rooms and the reload function, so a saved or deleted
 * member makes this list read again.
 */
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import type { HouseMember } from '../../services/account/records';
import { AppSwitch, LoadingView, NetworkErrorView } from '../../widgets';
import { palette } from '../../widgets/theme';
import { Avatar } from '../Avatar';
import { scopeLabel } from './rules';
import { useUserManager } from './useUserManager';

/**
 * The card keeps no state: both handlers are bound to their member by the list.
 */
interface CardProps {
  member: HouseMember;
  onPress: () => void;
  onSwitch: (on: boolean) => void;
}

/**
 * The switch position comes from the record, where anything but the number 1 reads as off. Turning
 * it only reports the wish, and it moves once the record changes.
 */
function MemberCard({ member, onPress, onSwitch }: CardProps) {
  return (
    // The switch stands beside the pressable part of the card, so that turning it opens nothing.
    <View testID={`member-${member.user_id}`} style={styles.card}>
      <TouchableOpacity testID={`member-open-${member.user_id}`} activeOpacity={0.8} style={styles.open} onPress={onPress}>
        {/* Members' own avatars are not shown. */}
        <Avatar size={44} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {member.note_name ?? ''}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            账号：{member.user_name ?? ''}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            使用权限：{scopeLabel(member.scope_auth)}
          </Text>
        </View>
      </TouchableOpacity>
      <AppSwitch
        testID={`member-switch-${member.user_id}`}
        value={member.is_auth === 1}
        onValueChange={onSwitch}
      />
    </View>
  );
}

/** "用户管理": the members of the current house, for its master. */
export default function UserManager({ navigation }: ScreenProps<'UserManager'>) {
  const view = useUserManager();

  // Loading is tested first, so a read under way hides both the error view and the list.
  if (view.loading) return <LoadingView />;
  if (view.error) return <NetworkErrorView onPress={view.reload} />;
  // The pressed item is handed over as it is. The editor works on its own copy, so leaving without
  // saving changes nothing in this list.
  return (
    <FlatList
      testID="user-manager"
      style={styles.fill}
      contentContainerStyle={styles.list}
      data={view.members}
      keyExtractor={(m) => m.user_id}
      renderItem={({ item }) => (
        <MemberCard
          member={item}
          onSwitch={(on) => view.setAuth(item, on)}
          onPress={() => navigation.navigate('ChangeUser', { user: item, rooms: view.rooms, callback: view.reload })}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  list: { padding: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: palette.white,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, color: palette.text, marginBottom: 4 },
  line: { fontSize: 13, color: palette.textMuted, marginTop: 2 },
});

import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppButton } from '../widgets/AppButton';
import { A11y, Texts } from '../texts';
import { Routes } from './routes';

type AppSlice = { app?: { color?: string; name?: string } };

/** Opening screen of the multistore tree until the directory screen is registered. */
export function PendingDirectoryScreen() {
  const navigation = useNavigation();
  const color = useSelector((s: AppSlice) => s.app?.color ?? '');
  const name = useSelector((s: AppSlice) => s.app?.name ?? '');
  return (
    <View style={[st.screen, { backgroundColor: color || '#333333' }]} testID="pending-directory">
      <View style={st.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={A11y.openMenu}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          style={st.menu}
          testID="open-menu"
        >
          <Text style={st.menuIcon}>☰</Text>
        </Pressable>
      </View>
      <Text style={st.title} accessibilityRole="header">
        {name}
      </Text>
      <Text style={st.subtitle}>{Texts.directoryComingSoon}</Text>
      <Text style={st.detail}>{Texts.directoryComingSoonDetail}</Text>
      <View style={st.button}>
        <AppButton mensaje={Texts.openStore} onPress={() => navigation.navigate(Routes.Home as never)} />
      </View>
    </View>
  );
}

const st = StyleSheet.create({
  screen: { flex: 1, padding: 24, paddingTop: 48 },
  top: { flexDirection: 'row' },
  menu: { width: 40, height: 40, justifyContent: 'center' },
  menuIcon: { fontSize: 26, color: '#ffffff' },
  title: { marginTop: 24, fontSize: 30, fontWeight: 'bold', color: '#ffffff' },
  subtitle: { marginTop: 12, fontSize: 18, color: '#ffffff' },
  detail: { marginTop: 8, fontSize: 15, color: '#eaeaea' },
  button: { marginTop: 32 },
});

export default PendingDirectoryScreen;

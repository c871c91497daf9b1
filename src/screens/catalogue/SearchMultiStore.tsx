import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, useRoute } from '@react-navigation/native';

import { type AppNavigation, type AppRouteProp } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { SearchPlaceholder } from '../../components/placeholders';
import type { SearchItem } from '../../services/api/types';
import { priceFormatter } from '../../services/format';
import { searchAction } from '../../store/catalogueScreens';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { CatalogueA11y, CatalogueTexts } from './catalogueTexts';
import { SearchEmpty, SearchField, SearchItemRow } from './SearchWidgets';
import { pickSearchList, TypingSearch, type SearchView } from './typingSearch';
import { Colors } from '../../app/theme';

const keyOf = (item: SearchItem, index: number) =>
  item.type === 'org' ? `org-${item.organization_id ?? index}` : `p-${item.id ?? index}-${item.organization?.organization_id ?? ''}`;

/** Searches organizations and the products of every organization as the user types. */
export function SearchMultiStore() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRouteProp<'SearchMultiStore'>>();
  const params = route.params;
  const dispatch = useAppDispatch();
  const orgInfo = useAppSelector((s) => s.orgInfo);
  const logo = useAppSelector((s) => s.app?.logo);
  const emptyText = params?.message || CatalogueTexts.noResults;
  const [text, setText] = useState('');
  const [view, setView] = useState<SearchView<SearchItem>>({ results: [], searching: false });

  const search = useRef<TypingSearch<SearchItem> | null>(null);
  if (search.current === null) {
    search.current = new TypingSearch<SearchItem>({
      run: (t) => dispatch(searchAction(t, 'Org_Product', true)),
      pick: pickSearchList,
      onChange: setView,
      clearOnStart: true,
      send: params?.multiStore === true || params?.multiStore === 'true',
      initialResults: [],
    });
  }
  useEffect(() => () => search.current?.dispose(), []);

  const onChangeText = useCallback((t: string) => {
    setText(t);
    search.current?.textChanged(t);
  }, []);

  const format = useCallback((amount: number) => priceFormatter(amount, orgInfo), [orgInfo]);
  const openProduct = useCallback(
    (item: SearchItem) =>
      navigation.navigate(Routes.Home, { isProOrg: true, multiStore: true, productID: item.id, organizationID: item.organization?.organization_id }),
    [navigation],
  );
  const openOrganization = useCallback((item: SearchItem) => navigation.navigate(Routes.Home, { organizationID: item.organization_id, multiStore: true }), [navigation]);
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(Routes.Main);
  }, [navigation]);

  const results = view.results ?? [];
  return (
    <SafeAreaView style={s.screen} edges={['top', 'left', 'right']} testID="search-multistore-screen">
      <SearchField value={text} onChangeText={onChangeText} onClose={close} label={CatalogueA11y.searchOrganizations} />
      {view.searching ? (
        <View style={s.placeholder} accessibilityLabel={CatalogueA11y.loading} testID="search-loading">
          <SearchPlaceholder isLoading />
        </View>
      ) : results.length === 0 ? (
        <SearchEmpty text={emptyText} />
      ) : (
        <FlatList
          data={results}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <SearchItemRow item={item} logo={logo} format={format} onOpenProduct={openProduct} onOpenOrganization={openOrganization} />
          )}
          initialNumToRender={10}
          windowSize={7}
        />
      )}
    </SafeAreaView>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  placeholder: { paddingHorizontal: 16, paddingVertical: 8 },
});

export default SearchMultiStore;

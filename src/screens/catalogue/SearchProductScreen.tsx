import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';

import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { SearchPlaceholder } from '../../components/placeholders';
import type { SearchProduct } from '../../services/api/types';
import { priceFormatter } from '../../services/format';
import { searchAction } from '../../store/catalogueScreens';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { openProduct } from './openProduct';
import { CatalogueA11y, CatalogueTexts } from './catalogueTexts';
import { SearchEmpty, SearchField, SearchProductRow } from './SearchWidgets';
import { pickProducts, TypingSearch, type SearchView } from './typingSearch';
import { Colors } from '../../app/theme';

const keyOf = (item: SearchProduct, index: number) => String(item.id ?? `i${index}`);

/** Searches the products of the current organization as the user types. */
export function SearchProductScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const orgInfo = useAppSelector((s) => s.orgInfo);
  const logo = useAppSelector((s) => s.app?.logo);
  const [text, setText] = useState('');
  const [view, setView] = useState<SearchView<SearchProduct>>({ results: null, searching: false });

  const search = useRef<TypingSearch<SearchProduct> | null>(null);
  if (search.current === null) {
    search.current = new TypingSearch<SearchProduct>({
      run: (t) => dispatch(searchAction(t, 'product', false)),
      pick: pickProducts,
      onChange: setView,
    });
  }
  useEffect(() => () => search.current?.dispose(), []);

  const onChangeText = useCallback((t: string) => {
    setText(t);
    search.current?.textChanged(t);
  }, []);

  const format = useCallback((amount: number) => priceFormatter(amount, orgInfo), [orgInfo]);
  const open = useCallback((item: SearchProduct) => openProduct(navigation, dispatch, item.id), [dispatch, navigation]);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(Routes.Main);
  }, [navigation]);

  const results = view.results;
  return (
    <SafeAreaView style={s.screen} edges={['top', 'left', 'right']} testID="search-product-screen">
      <SearchField value={text} onChangeText={onChangeText} onClose={close} label={CatalogueA11y.searchField} />
      {view.searching ? (
        <View style={s.placeholder} accessibilityLabel={CatalogueA11y.loading} testID="search-loading">
          <SearchPlaceholder isLoading />
        </View>
      ) : null}
      {results && results.length === 0 && !view.searching ? <SearchEmpty text={CatalogueTexts.noResults} /> : null}
      {results && results.length > 0 ? (
        <FlatList
          data={results}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <SearchProductRow item={item} logo={logo} format={format} onOpen={open} />}
          initialNumToRender={10}
          windowSize={7}
        />
      ) : null}
    </SafeAreaView>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  placeholder: { paddingHorizontal: 16, paddingVertical: 8 },
});

export default SearchProductScreen;

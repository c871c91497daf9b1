// The category screen's data: the categories (the store's, loaded here only when the screen was
// opened from its address), the category shown, its products page by page, and pull-to-refresh.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CategoryScreenParams } from '../../app/navigation/navigationTypes';
import { useScreenGuard } from '../../app/useMounted';
import type { ApiResult } from '../../services/api/result';
import type { CategoryRecord, ProductItem } from '../../services/api/types';
import { loadCategoryProductsAction, reloadAppRecordAction } from '../../store/catalogueScreens';
import { listFor, loadCategoriesAction } from '../../store/catalogueLists';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { applyFirstPage, applyMore, canSwitch, initialPaging, startFirstPage, startMore, type PagingState } from './categoryPaging';

/** Pull-to-refresh waits this long after the gesture. */
export const REFRESH_DELAY_MS = 300;

const NOTHING_FOUND: ApiResult<unknown> = { kind: 'empty', message: '' };
const productKey = (p: ProductItem) => p.id;

/** The id of the address or the parameters; undefined when there is none. */
export function openingCategoryId(params: CategoryScreenParams | undefined): number | undefined {
  const id = Number(params?.categoryID);
  return params?.categoryID !== undefined && params.categoryID !== '' && Number.isFinite(id) ? id : undefined;
}

/**
 * The category the screen opens on: the record of the list held, else a stand-in with the id,
 * which the list (once loaded) replaces.
 */
export function openingCategory(id: number | undefined, list: readonly CategoryRecord[]): CategoryRecord | undefined {
  if (id === undefined) return undefined;
  return list.find((c) => String(c.id) === String(id)) ?? { id };
}

export function useCategoryProducts(params: CategoryScreenParams | undefined) {
  const dispatch = useAppDispatch();
  const { isMounted, later } = useScreenGuard();
  const organizationId = useAppSelector((s) => s.orgInfo.organization_id);
  const slice = useAppSelector((s) => s.categories);
  const categories = listFor(slice, organizationId);
  const productListType = useAppSelector((s) => s.app?.product_list_type);

  // The store already holds this shop's list (Home loaded it): nothing more to ask for.
  const [held] = useState(() => slice.loaded && categories === slice.list);
  const openingId = openingCategoryId(params);
  const [opening] = useState(() => openingCategory(openingId, categories));
  const [current, setCurrent] = useState<CategoryRecord | undefined>(opening);
  const [selectedId, setSelectedId] = useState<CategoryRecord['id'] | null>(opening?.id ?? null);
  const refreshCategory = useRef<CategoryRecord | undefined>(opening);
  const [startPosition, setStartPosition] = useState(Number(params?.index ?? 0) || 0);
  const [listType, setListType] = useState<number | undefined>(productListType);
  const [refreshing, setRefreshing] = useState(false);

  const [paging, setPaging] = useState<PagingState<ProductItem>>(() => initialPaging<ProductItem>(held ? (opening?.id ?? null) : null));
  const pagingRef = useRef(paging);

  const commit = useCallback(
    (next: PagingState<ProductItem>) => {
      if (!isMounted()) return;
      pagingRef.current = next;
      setPaging(next);
    },
    [isMounted],
  );

  const loadFirst = useCallback(
    (category: CategoryRecord | undefined, switching?: boolean) => {
      const id = category?.id ?? null;
      const { state, request } = startFirstPage(pagingRef.current, id, switching === undefined ? {} : { switching });
      commit(state);
      if (id === null) {
        commit(applyFirstPage(pagingRef.current, request, NOTHING_FOUND));
        return;
      }
      void dispatch(loadCategoryProductsAction(id, 1)).then((answer) => commit(applyFirstPage(pagingRef.current, request, answer)));
    },
    [commit, dispatch],
  );

  const loadMore = useCallback(() => {
    const more = startMore(pagingRef.current);
    if (!more) return;
    commit(more.state);
    const { categoryId, page } = more.request;
    if (categoryId === null) return;
    void dispatch(loadCategoryProductsAction(categoryId, page)).then((answer) =>
      commit(applyMore(pagingRef.current, more.request, answer, productKey)),
    );
  }, [commit, dispatch]);

  useEffect(() => {
    loadFirst(opening);
    if (opening && !held) {
      // Opened from its address alone: the name, the picture and the other categories come from the list.
      void dispatch(loadCategoriesAction()).then((answer) => {
        if (!isMounted() || answer.kind !== 'ok' || !Array.isArray(answer.value)) return;
        const list = answer.value;
        const position = list.findIndex((c) => String(c.id) === String(opening.id));
        if (position < 0) return;
        setCurrent(list[position]);
        refreshCategory.current = list[position];
        setStartPosition(position);
      });
    }
    // Opening only: later changes come from the selector and pull-to-refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSelect = useCallback(
    (category: CategoryRecord, position: number) => {
      if (!canSwitch(pagingRef.current)) return;
      loadFirst(category, true);
      setCurrent(category);
      refreshCategory.current = category;
      setSelectedId(category.id ?? null);
      setStartPosition(position);
    },
    [loadFirst],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    later(REFRESH_DELAY_MS, () => {
      void dispatch(reloadAppRecordAction()).then((answer) => {
        if (isMounted() && answer.kind === 'ok') setListType(answer.value?.product_list_type);
      });
      const category = refreshCategory.current;
      loadFirst(category, false);
      setCurrent(category);
      setRefreshing(false);
    });
  }, [dispatch, later, loadFirst, isMounted]);

  return { categories, current, selectedId, startPosition, listType, refreshing, paging, loadMore, onSelect, onRefresh };
}

// The typed store shapes and hooks for the screens: `useAppSelector` reads a slice,
// `useAppDispatch` dispatches plain actions and thunks (a thunk's return value comes back from
// `dispatch`, e.g. the answer a screen must act on).
import { useDispatch, useSelector } from 'react-redux';

import type { StoreDispatch } from './common';
import type { RootState } from './rootReducer';

export type { RootState };
export type AppDispatch = StoreDispatch;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

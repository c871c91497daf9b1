// The saved pre-order read back. Only the checkout needs it, so the checkout fetches this file (and
// the reader of the copy's shape) when it first opens for a signed-in user, instead of every start.
import { storage } from '../platform/storage';
import { ADD_INFO_TO_PRE_ORDER } from './actionTypes';
import type { AppThunk } from './common';
import type { PreOrderState } from './preOrder';
import { parsePreOrderCopy } from './preOrderSchema';
import { preOrderStorageKey, userKeyOf } from './userKey';

/**
 * For a signed-in user, lays the copy saved on the phone over the pre-order, and notes that it has
 * been read: without a copy, or with one that cannot be read, the pre-order keeps its defaults.
 */
export const loadPreOrder =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const user = getState().user;
    if (!user.loggedIn) return;
    const key = userKeyOf(user);
    if (key === '') return;
    let text: string | null = null;
    try {
      text = await storage.getItem(preOrderStorageKey(key));
    } catch {
      // Unreadable storage: the checkout goes on from the defaults.
    }
    const copy: Partial<PreOrderState> | null = parsePreOrderCopy(text);
    // The user may have signed out, or another signed in, while the copy was read.
    if (userKeyOf(getState().user) !== key || !getState().user.loggedIn) return;
    // Another read (a second checkout step that opened meanwhile) has already laid the copy, and
    // the customer may have chosen since: the copy is laid once.
    if (getState().preOrder.savedCopyReadFor === key) return;
    dispatch({ type: ADD_INFO_TO_PRE_ORDER, payload: { ...copy, savedCopyReadFor: key } });
  };

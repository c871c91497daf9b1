// The favourites' notice as the screens place it: on the phones the notice itself; in the browser
// its code (and the modal it opens) loads the first time a notice shows, off Home's start path.
import type { ComponentType } from 'react';

import type { FavoriteToastProps } from './FavoriteToast';

export declare const FavoriteToastHost: ComponentType<FavoriteToastProps>;

import type { ComponentType } from 'react';

import type { ZoneMapProps } from './ZoneMap.types';

export type { ZoneMapProps };
/** The map of the delivery and branch screens; on the web its library loads the first time it shows. */
export declare const ZoneMap: ComponentType<ZoneMapProps>;
export default ZoneMap;

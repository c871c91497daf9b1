import type { PlaceholderBox } from './SkeletonPlaceholder';

// The placeholder layouts of Home's sections and the loyalty card's rewards (W is the screen width); the other screens' are in
// screenLayouts.ts, off Home's start. Every layout sits in a container 300 wide that lays its boxes
// out in a row, unless noted.

export const PLACEHOLDER_WIDTH = 300;

export const col = (children: PlaceholderBox[], extra: Partial<PlaceholderBox> = {}): PlaceholderBox => ({ flexDirection: 'column', children, ...extra });
export const row = (children: PlaceholderBox[], extra: Partial<PlaceholderBox> = {}): PlaceholderBox => ({ flexDirection: 'row', children, ...extra });

/** Featured products (home) and favourites. */
export function featuredLayout(): PlaceholderBox[] {
  return [
    { width: 100, height: 100, borderRadius: 7 },
    col(
      [
        { width: '100%', height: '50%' },
        { width: '100%', height: '20%', marginTop: 6 },
        { width: 100, height: 20, marginTop: 6 },
      ],
      { width: 180, height: 100, marginLeft: 12 }
    ),
  ];
}

/** Campaign cards (home and directory). */
export function campaignLayout(W: number): PlaceholderBox[] {
  const h = (W - 32) / 1.618;
  return [
    col(
      [
        { width: W - 80, height: h / 2 },
        { width: W - 80, height: h / 5, marginTop: 8 },
        { width: W - 80, height: 20, marginTop: 8 },
      ],
      { width: W - 80, height: h }
    ),
  ];
}

/** Category strip (home): three cells. */
export function categoryLayout(): PlaceholderBox[] {
  const cell = (): PlaceholderBox =>
    col([{ width: 90, height: 90, borderRadius: 45 }, { width: '90%', height: '20%', marginTop: 6 }], { width: 100, height: 120, alignItems: 'center' });
  return [cell(), cell(), cell()];
}

/** Rewards list of the loyalty card. */
export function rewardsLayout(W: number): PlaceholderBox[] {
  return [
    col(
      [
        { width: 200, height: '30%' },
        { width: 150, height: '20%', marginTop: 6 },
        { width: W - 100, height: '25%', borderRadius: 10, marginTop: 6 },
        { width: 100, height: 20, marginTop: 6 },
      ],
      { width: 100, height: 160 }
    ),
  ];
}

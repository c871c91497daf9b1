import type { PlaceholderBox } from './SkeletonPlaceholder';

// The placeholder layouts of the lists and records that load (W is the screen width). Every
// layout sits in a container 300 wide that lays its boxes out in a row, unless noted.

export const PLACEHOLDER_WIDTH = 300;

const col = (children: PlaceholderBox[], extra: Partial<PlaceholderBox> = {}): PlaceholderBox => ({ flexDirection: 'column', children, ...extra });
const row = (children: PlaceholderBox[], extra: Partial<PlaceholderBox> = {}): PlaceholderBox => ({ flexDirection: 'row', children, ...extra });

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

/** An organization of the directory. */
export function directoryOrganizationLayout(W: number): PlaceholderBox[] {
  return [
    { width: 100, height: 100, borderRadius: 7 },
    col(
      [
        { width: W - 200, height: '20%' },
        { width: W - 200, height: '20%', marginTop: 8 },
        { width: W - 200, height: '25%', borderRadius: 5, marginTop: 8 },
      ],
      { height: 100, marginLeft: 12 }
    ),
  ];
}

/** A search result. */
export function searchLayout(): PlaceholderBox[] {
  return [
    { width: 80, height: 80 },
    col(
      [
        { width: 120, height: 20 },
        { width: 100, height: 20, marginTop: 6 },
        { width: 100, height: 20, marginTop: 6 },
      ],
      { marginLeft: 12 }
    ),
  ];
}

/** Category screen, grid kind. */
export function categoryGridLayout(): PlaceholderBox[] {
  const column = (): PlaceholderBox =>
    col([{ width: 120, height: 110 }, { width: 120, height: 20, marginTop: 6 }, { width: 120, height: 20, marginTop: 6 }], { marginRight: 20 });
  return [column(), column()];
}

/** Category screen, row kind (container W − 30 wide, 20 above and below). */
export function categoryRowsLayout(): PlaceholderBox[] {
  return [
    { width: 70, height: 70 },
    col(
      [
        { width: 150, height: '20%' },
        { width: 100, height: '20%', borderRadius: 5, marginTop: 8 },
        { width: 100, height: 15, marginTop: 8 },
      ],
      { width: 200, height: 80, borderRadius: 7, marginLeft: 12 }
    ),
  ];
}

/** Branch lists (branches, shipping methods, branch pick-up). */
export function branchLayout(W: number): PlaceholderBox[] {
  return [
    row(
      [
        { width: 80, height: 80, borderRadius: 15 },
        col([{ width: 100, height: 20 }, { width: 150, height: 15, marginTop: 6 }, { width: 80, height: 15, marginTop: 6 }], { marginLeft: 12 }),
      ],
      { width: W, height: 50 }
    ),
  ];
}

/** The place screen: a full-screen column. */
export function placeLayout(W: number): PlaceholderBox[] {
  const labelPair = (): PlaceholderBox => col([{ width: 100, height: 18 }, { width: 120, height: 15, marginTop: 4 }], { marginRight: 20 });
  return [
    col(
      [
        { width: W / 2, height: 40 },
        row([{ width: 80, height: 80 }, col([{ width: 100, height: 20 }, { width: 200, height: 15, marginTop: 6 }], { marginLeft: 12 })], { marginTop: 16 }),
        row([labelPair(), labelPair()], { marginTop: 16 }),
        { width: W - 60, height: 250, marginTop: 16 },
      ],
      { width: W }
    ),
  ];
}

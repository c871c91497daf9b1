// The placeholder layouts of the screens other than Home (W is the screen width). Every layout
// sits in a container 300 wide that lays its boxes out in a row, unless noted.
import { col, row } from './layouts';
import type { PlaceholderBox } from './SkeletonPlaceholder';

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

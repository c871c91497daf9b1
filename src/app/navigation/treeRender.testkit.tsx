// How the navigation tree's contract (trees.test.tsx) renders and queries: with RNTL on the phones;
// in the browser (trees.contract.web.test.tsx) with react-dom into the test's page, looked up by the
// data-testid that react-native-web writes for a testID, with the two matchers the contract uses.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Rntl from '@testing-library/react-native';
import { act as reactAct, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Platform } from 'react-native';

const onWeb = Platform.OS === 'web';
const rntl = onWeb ? null : (require('@testing-library/react-native') as typeof Rntl);

if (onWeb) (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: { root: Root; host: HTMLElement }[] = [];

export const act: typeof Rntl.act = rntl ? rntl.act : (reactAct as typeof Rntl.act);

function renderDom(ui: ReactElement): void {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  reactAct(() => root.render(ui));
  mounted.push({ root, host });
}

export const render = (ui: ReactElement): void => {
  if (rntl) rntl.render(ui);
  else renderDom(ui);
};

afterEach(() => {
  for (const { root, host } of mounted.splice(0)) {
    reactAct(() => root.unmount());
    host.remove();
  }
});

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

const domScreen = {
  queryByTestId: byTestId,
  getByTestId(id: string): HTMLElement {
    const el = byTestId(id);
    if (!el)
      throw new Error(`No element with testID ${id}; the page holds: ${document.body.textContent ?? ''}`);
    return el;
  },
  /** Waits (letting React work between looks) until the element is on the page, as RNTL's does. */
  async findByTestId(id: string): Promise<HTMLElement> {
    for (let i = 0; i < 100; i += 1) {
      const el = byTestId(id);
      if (el) return el;
      await reactAct(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
    return domScreen.getByTestId(id);
  },
};

type Queries = Pick<typeof Rntl.screen, 'findByTestId' | 'getByTestId' | 'queryByTestId'>;
/** The contract's queries: RNTL's screen of the last render, or the page's (its elements typed as RNTL's). */
const queries = () => (rntl ? rntl.screen : domScreen) as Queries;
export const screen: Queries = {
  findByTestId: (...args) => queries().findByTestId(...args),
  getByTestId: (...args) => queries().getByTestId(...args),
  queryByTestId: (...args) => queries().queryByTestId(...args),
};

const normalized = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

// Laid before the tests run, after every import: a module the tests import may bring RNTL's own
// matchers, which would otherwise replace these.
if (onWeb)
  beforeAll(() =>
    expect.extend({
      toBeOnTheScreen(received: HTMLElement | null) {
        const pass = !!received && document.body.contains(received);
        return { pass, message: () => `expected the element ${pass ? 'not ' : ''}to be on the page` };
      },
      toHaveTextContent(received: HTMLElement, expected: string) {
        const text = normalized(received.textContent);
        const pass = text === normalized(expected);
        return {
          pass,
          message: () => `expected text ${JSON.stringify(expected)}, got ${JSON.stringify(text)}`,
        };
      },
    }),
  );

// The browser's start: the app's code in steps, each in a task of its own, then the entry view.
import { MessageChannel as NodeMessageChannel } from 'node:worker_threads';

import { registerRootComponent } from './registerRoot';

// Every browser has message channels; the test's page (jsdom) lacks them, so Node's stand in.
globalThis.MessageChannel ??= NodeMessageChannel as unknown as typeof MessageChannel;

const mockMount = jest.fn();
jest.mock('expo/src/launch/registerRootComponent', () => ({ default: (component: unknown) => mockMount(component) }));

/** Lets every task queued so far (and the ones they queue) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

function Entry() {
  return null;
}

beforeEach(() => mockMount.mockClear());

test('runs the steps in order, each in a task of its own, then mounts the entry view', async () => {
  const order: string[] = [];
  const page = new MessageChannel();
  page.port1.onmessage = () => {
    order.push('page');
    page.port1.close();
  };
  const steps = [
    () => {
      order.push('step 1');
      // Something the page has to do meanwhile (an input, a fetch's answer).
      page.port2.postMessage(null);
    },
    () => order.push('step 2'),
    () => order.push('step 3'),
  ];
  registerRootComponent(() => {
    order.push('entry');
    return Entry;
  }, steps);
  expect(order).toEqual([]);
  await settle();
  expect(order).toEqual(['step 1', 'page', 'step 2', 'step 3', 'entry']);
  expect(mockMount).toHaveBeenCalledTimes(1);
  expect(mockMount).toHaveBeenCalledWith(Entry);
});

test('a step that fails does not keep the app from mounting', async () => {
  const ran: number[] = [];
  registerRootComponent(
    () => Entry,
    [
      () => ran.push(1),
      () => {
        throw new Error('Cannot find module');
      },
      () => ran.push(3),
    ],
  );
  await settle();
  expect(ran).toEqual([1, 3]);
  expect(mockMount).toHaveBeenCalledWith(Entry);
});

// The helpers the slices share: the load reducer steps, the load thunk, the failure handler and
// the stored-text reader.
import { ApiFailure } from '../services/api/failure';
import type { ResponseEnvelope } from '../services/api/types';
import {
  REFUSED,
  keepFailure,
  loadThunk,
  parseRecord,
  reduceLoad,
  type LoadState,
  type LoadTypes,
  type PayloadAction,
  type StoreDispatch,
} from './common';

const TYPES: LoadTypes = { start: 'START', success: 'SUCCESS', error: 'ERROR' };

type Slice = LoadState & { name?: string };

function recorder() {
  const actions: PayloadAction[] = [];
  const dispatch = ((action: PayloadAction) => {
    actions.push(action);
    return action;
  }) as unknown as StoreDispatch;
  return { actions, dispatch, getState: () => ({}) as never };
}

const envelope = (code: string, obj: unknown) => ({ m: { code }, c: { obj } }) as ResponseEnvelope<unknown>;

describe('reduceLoad', () => {
  const loaded: Slice = { fetching: false, failure: { kind: 'timeout' }, name: 'Kinich' };

  it('the start marks the slice loading and clears the error, keeping its fields', () => {
    expect(reduceLoad(loaded, { type: 'START' }, TYPES)).toEqual({
      fetching: true,
      failure: null,
      name: 'Kinich',
    });
  });

  it("the success lays the payload's fields over the slice; the flags win over the payload", () => {
    const next = reduceLoad(loaded, { type: 'SUCCESS', payload: { name: 'Orlu', fetching: true } }, TYPES);
    expect(next).toEqual({ fetching: false, failure: null, name: 'Orlu' });
  });

  it('a success without a record keeps the fields', () => {
    expect(reduceLoad(loaded, { type: 'SUCCESS', payload: ['x'] }, TYPES)).toEqual({
      fetching: false,
      failure: null,
      name: 'Kinich',
    });
  });

  it('the error keeps its payload and ends the loading', () => {
    const next = reduceLoad(
      { ...loaded, fetching: true },
      { type: 'ERROR', payload: { kind: 'timeout' } },
      TYPES,
    );
    expect(next).toEqual({ fetching: false, failure: { kind: 'timeout' }, name: 'Kinich' });
  });

  it('any other action gives back the same slice', () => {
    expect(reduceLoad(loaded, { type: 'OTHER' }, TYPES)).toBe(loaded);
  });
});

describe('loadThunk', () => {
  it('sends the start and the call before it returns', () => {
    const { actions, dispatch, getState } = recorder();
    const call = jest.fn(() => new Promise<ResponseEnvelope<unknown>>(() => undefined));
    void loadThunk(TYPES, call, '203')(dispatch, getState);
    expect(actions).toEqual([{ type: 'START' }]);
    expect(call).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the expected code sends the success with its obj',
      '203',
      { type: 'SUCCESS', payload: { name: 'Orlu' } },
    ],
    [
      'another code sends the error with the server error text',
      '417',
      { type: 'ERROR', payload: REFUSED },
    ],
  ])('%s, and hands back nothing', async (_, code, last) => {
    const { actions, dispatch, getState } = recorder();
    const call = async () => envelope(code, { name: 'Orlu' });
    const result = await loadThunk(TYPES, call, '203')(dispatch, getState);
    expect(result).toBeUndefined();
    expect(actions).toEqual([{ type: 'START' }, last]);
  });

  it('a failed call sends the error with the kind and status only', async () => {
    const { actions, dispatch, getState } = recorder();
    const call = () => Promise.reject(new ApiFailure('http', 503));
    const result = await loadThunk(TYPES, call, '203')(dispatch, getState);
    expect(result).toBeUndefined();
    expect(actions).toEqual([{ type: 'START' }, { type: 'ERROR', payload: { kind: 'http', status: 503 } }]);
  });
});

describe('keepFailure', () => {
  it('sends the failure under the given type and hands it back', () => {
    const { actions, dispatch } = recorder();
    expect(keepFailure(dispatch, 'ERROR')(new ApiFailure('timeout'))).toEqual({ kind: 'timeout' });
    expect(keepFailure(dispatch, 'ERROR')(new TypeError('boom'))).toEqual({ kind: 'unexpected' });
    expect(actions).toEqual([
      { type: 'ERROR', payload: { kind: 'timeout' } },
      { type: 'ERROR', payload: { kind: 'unexpected' } },
    ]);
  });
});

describe('parseRecord', () => {
  it.each([
    ['no text', null],
    ['a damaged text', '{"tkn":'],
    ['a list', '[1,2]'],
    ['a plain value', '"text"'],
    ['null', 'null'],
  ])('gives null for %s', (_, text) => {
    expect(parseRecord(text)).toBeNull();
  });

  it('gives the record a text holds', () => {
    expect(parseRecord('{"tkn":"t","usr":"ana"}')).toEqual({ tkn: 't', usr: 'ana' });
  });
});

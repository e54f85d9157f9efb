import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BaseModel,
  ViewState,
  viewStateText,
  type ModelRequestOptions,
} from '@/core/base/base_model';
import { fetchRequest, type RequestCallback } from '@/core/network/request_operation';
import { dismissAllToast, visibleToastTexts } from '@/core/views/toast/toast';

// Vitest hoists this call above the imports, so base_model receives the mocked fetchRequest as
// well. The factory stands in for the whole module: any other export used from it would have to be
// added here.
vi.mock('@/core/network/request_operation', () => ({ fetchRequest: vi.fn() }));

/**
 * BaseModel is abstract, so the tests need a concrete subclass to construct.
 */
class PageModel extends BaseModel {}

describe('BaseModel', () => {
  it('starts Idle with the general failure text', () => {
    const m = new PageModel();
    expect(m.viewState).toBe(ViewState.Idle);
    expect(m.message).toBe('请求出错了');
  });

  it('setState stores the state and notifies every time, also for the same state', () => {
    const m = new PageModel();
    const seen: ViewState[] = [];
    // Reading viewState inside the listener also proves the order in setState: the new state is
    // stored before anyone is notified.
    m.addListener(() => seen.push(m.viewState));
    m.setState(ViewState.Busy);
    m.setState(ViewState.Busy);
    m.setState(ViewState.Idle);
    expect(seen).toEqual([ViewState.Busy, ViewState.Busy, ViewState.Idle]);
  });

  it('a removed listener hears nothing; notifying without listeners does nothing', () => {
    const m = new PageModel();
    let calls = 0;
    const off = m.addListener(() => calls++);
    off();
    expect(() => m.setState(ViewState.Error)).not.toThrow();
    expect(calls).toBe(0);
  });

  it('writes its states as ViewState.Idle, ViewState.Busy, ViewState.Error', () => {
    expect(Object.values(ViewState).map(viewStateText)).toEqual([
      'ViewState.Idle',
      'ViewState.Busy',
      'ViewState.Error',
    ]);
  });
});

describe('BaseModel.request', () => {
  /** The request helper hands `data` to the callback (unless `call` is false) and answers `flag`. */
  function helperAnswers(calls: boolean, ok: boolean, data: unknown, flag: boolean) {
    // The callback runs before the promise resolves, as requestOutcome relies on: it reads value
    // and data right after its await. With calls false both stay null.
    vi.mocked(fetchRequest).mockImplementation(async (_p, _q, _l, callback: RequestCallback) => {
      if (calls) callback(ok, data);
      return flag;
    });
  }

  class ListModel extends BaseModel {
    names: string[] = [];
    load(options: ModelRequestOptions<string[]> = {}) {
      return this.requestOutcome('names', null, readNames, {
        post: false,
        keep: (names) => (this.names = names),
        ...options,
      });
    }
  }
  // Null means unreadable. An empty array passes every(), so it counts as a value and would lead
  // to Idle, not Error.
  const readNames = (d: unknown) =>
    Array.isArray(d) && d.every((e) => typeof e === 'string') ? (d as string[]) : null;

  beforeEach(() => {
    // Clears the recorded calls as well as the script, so toHaveBeenCalledWith cannot be met by an
    // earlier row's request.
    vi.mocked(fetchRequest).mockReset();
  });

  // The helper's flag and whether its data could be read decide what is kept and the state;
  // code 40001 (data handed over as a success, the flag false) is read only where asked for.
  const balance = { readsBalanceTooLow: true };
  const usableForm = { errorOnFailure: false };
  it.each<[string, boolean, boolean, unknown, boolean, object, string[], string[] | null]>([
    // case, callback called, ok, data, flag, options, states, value (and what is kept)
    ['a readable success', true, true, ['a', 'b'], true, {}, ['Busy', 'Idle'], ['a', 'b']],
    ['a success whose data is unreadable', true, true, { a: 1 }, true, {}, ['Busy', 'Error'], null],
    ['a failure', true, false, { code: 50000 }, false, {}, ['Busy', 'Error'], null],
    ['an ended session (no callback)', false, false, null, false, {}, ['Busy', 'Error'], null],
    [
      'code 40001, whose envelope is no answer',
      true,
      true,
      ['x'],
      false,
      {},
      ['Busy', 'Error'],
      null,
    ],
    ['code 40001 on a usable form', true, true, ['x'], false, usableForm, ['Busy', 'Idle'], null],
    [
      'code 40001 where the caller acts on it',
      true,
      true,
      ['x'],
      false,
      balance,
      ['Busy', 'Idle'],
      ['x'],
    ],
    [
      'code 40001 unreadable where the caller acts on it',
      true,
      true,
      { code: 40001 },
      false,
      balance,
      ['Busy', 'Error'],
      null,
    ],
    ['a failure where 40001 is read', true, false, ['y'], false, balance, ['Busy', 'Error'], null],
    [
      'a readable success where 40001 is read',
      true,
      true,
      ['z'],
      true,
      balance,
      ['Busy', 'Idle'],
      ['z'],
    ],
  ])('%s', async (_, call, ok, data, flag, options, states, value) => {
    helperAnswers(call, ok, data, flag);
    const m = new ListModel();
    m.names = ['before'];
    const seen: string[] = [];
    m.addListener(() => seen.push(m.viewState));
    const outcome = await m.load(options);
    expect(seen).toEqual(states);
    expect(outcome.value).toEqual(value);
    expect(m.names).toEqual(value ?? ['before']);
    expect(outcome.flag).toBe(flag);
    expect(outcome.data).toEqual(call ? data : null);
    expect(fetchRequest).toHaveBeenCalledWith('names', null, false, expect.any(Function), {
      post: false,
      showLog: false,
    });
  });

  // The request helper shows no message for code 40001; what offers nothing for it tells it.
  it.each<[string, boolean, unknown, boolean, object, string[]]>([
    // case, ok, data, flag, options, toasts
    [
      'code 40001 with a message',
      true,
      { code: 40001, message: '余额不足，请先充值' },
      false,
      {},
      ['余额不足，请先充值'],
    ],
    [
      'code 40001 read as the answer',
      true,
      { code: 40001, message: '余额不足' },
      false,
      balance,
      ['余额不足'],
    ],
    [
      'code 40001 where the caller offers the top-up',
      true,
      { code: 40001, message: '余额不足' },
      false,
      { ...balance, offersTopUp: true },
      [],
    ],
    ['code 40001 with a blank message', true, { code: 40001, message: ' ' }, false, {}, []],
    ['a failing code (the helper told it)', false, { code: 50000, message: '失败' }, false, {}, []],
    ['a success', true, { code: 1, message: '成功' }, true, {}, []],
  ])('%s: toasts %j', async (_, ok, data, flag, options, toasts) => {
    dismissAllToast();
    helperAnswers(true, ok, data, flag);
    await new ListModel().load(options);
    expect(visibleToastTexts()).toEqual(toasts);
  });

  it('stores the value before the page is told it is Idle', async () => {
    helperAnswers(true, true, ['甲'], true);
    const m = new ListModel();
    let shownAtIdle: string[] | null = null;
    m.addListener(() => {
      // The listener also fires at Busy, when names is still empty, so only the Idle moment is
      // captured. If keep ran after setState(Idle), this would hold [].
      if (m.viewState === ViewState.Idle) shownAtIdle = m.names;
    });
    await m.load();
    expect(shownAtIdle).toEqual(['甲']);
  });

  it('with setsState false the state is left as it was, and nobody is told', async () => {
    helperAnswers(true, false, { code: 50000 }, false);
    const m = new ListModel();
    const seen: string[] = [];
    m.addListener(() => seen.push(m.viewState));
    expect(await m.request('names', {}, readNames, { setsState: false })).toBeNull();
    // Scripted again for the same model, so one listener covers both the failing and the
    // succeeding path.
    helperAnswers(true, true, ['z'], true);
    expect(await m.request('names', {}, readNames, { setsState: false })).toEqual(['z']);
    expect(seen).toEqual([]);
    expect(m.viewState).toBe(ViewState.Idle);
  });

  it('request answers the value only when the request succeeded', async () => {
    helperAnswers(true, true, ['x'], false);
    const m = new ListModel();
    expect(await m.request('names', {}, readNames)).toBeNull();
    helperAnswers(true, true, ['y'], true);
    expect(await m.request('names', {}, readNames)).toEqual(['y']);
  });

  // The list shows each notification, not each change. In the last row the model starts Busy, is
  // set Busy for the request and is put back to Busy on failure, giving two entries.
  it.each([
    // case, options, state before, ok, states heard
    ['a chain step that succeeds', { idleOnSuccess: false }, 'Idle', true, ['Busy']],
    ['a chain step that fails', { idleOnSuccess: false }, 'Idle', false, ['Busy', 'Error']],
    ['a quiet request that succeeds', { busy: false }, 'Busy', true, ['Idle']],
    [
      'a usable form whose request fails',
      { busy: false, errorOnFailure: false },
      'Idle',
      false,
      ['Idle'],
    ],
    ['a failure that restores Busy', { errorOnFailure: false }, 'Busy', false, ['Busy', 'Busy']],
  ] as const)('%s', async (_, options, before, ok, states) => {
    helperAnswers(true, ok, ok ? ['a'] : null, ok);
    const m = new ListModel();
    // Assigned directly instead of through setState, as this is only the starting point that
    // requestOutcome remembers for a failure with errorOnFailure false.
    m.viewState = ViewState[before];
    const seen: string[] = [];
    m.addListener(() => seen.push(m.viewState));
    await m.requestOutcome('names', null, readNames, options);
    expect(seen).toEqual(states);
  });
});

import { describe, expect, it } from 'vitest';
import { BaseModel, ViewState, viewStateText } from '@/core/base/base_model';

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

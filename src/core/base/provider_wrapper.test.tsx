/*
 * Checks when ProviderWrapper takes a model, runs onModelReady and builds again, by rendering it
 * around a small counting model. Before each test a factory is registered with the locator that
 * records every model it makes in made; its length shows how many were taken, and made[0] lets a
 * test change the model from outside. Page passes the wrapper's callbacks on to the optional ready
 * and builds arrays, which the tests then compare.
 */
import { StrictMode, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseModel, ViewState } from '@/core/base/base_model';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { locator } from '@/core/locator/locator';

class CounterModel extends BaseModel {
  count = 0;
  bump() {
    this.count++;
    // Notifies even when the model is already Idle, so a new count reaches the page without a
    // state change.
    this.setState(ViewState.Idle);
  }
}

let made: CounterModel[];
beforeEach(() => {
  made = [];
  // The factory reads the variable made when it runs, so models land in the current test's array.
  locator.registerFactory(CounterModel, () => {
    const m = new CounterModel();
    made.push(m);
    return m;
  });
});

function Page({
  model,
  ready,
  builds,
  label = 'page',
}: {
  model?: CounterModel;
  ready?: CounterModel[];
  builds?: ViewState[];
  label?: string;
}) {
  return (
    <ProviderWrapper
      type={CounterModel}
      model={model}
      reusingExsitingModel
      onModelReady={(m) => {
        ready?.push(m);
        // Every Page therefore starts out Busy, which the tests below count on: it takes a bump to
        // bring the text to Idle.
        m.setState(ViewState.Busy);
      }}
      builder={(_ctx, m, child) => {
        // Recorded while building, so the array's length counts the builds and its entries show
        // the state each one saw.
        builds?.push(m.viewState);
        return (
          <p data-testid={label}>
            {m.viewState} {m.count} {child === null ? 'no-child' : 'child'}
          </p>
        );
      }}
    />
  );
}

describe('ProviderWrapper', () => {
  // In development, strict mode renders components twice and runs their effects an extra time, so
  // a model made or readied carelessly would show up twice here.
  it('under strict mode takes one model and runs onModelReady exactly once', () => {
    const ready: CounterModel[] = [];
    render(
      <StrictMode>
        <Page ready={ready} />
      </StrictMode>,
    );
    expect(made).toHaveLength(1);
    expect(ready).toEqual([made[0]]);
  });

  it('a Busy set in onModelReady shows in the first build', () => {
    const builds: ViewState[] = [];
    render(<Page builds={builds} />);
    // Looks at the first entry, not the last: a Busy set only after the first build would leave
    // Idle here.
    expect(builds[0]).toBe(ViewState.Busy);
    expect(screen.getByTestId('page')).toHaveTextContent('Busy 0 no-child');
  });

  it('does not run onModelReady again when the wrapper is built again', () => {
    const ready: CounterModel[] = [];
    // Each click renders Host again and hands the wrapper new function objects for onModelReady
    // and builder, which must not count as a new start.
    function Host() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>again {n}</button>
          <Page ready={ready} />
        </>
      );
    }
    render(<Host />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('again 2');
    expect(ready).toHaveLength(1);
    expect(made).toHaveLength(1);
  });

  it('builds again on every notification, also for an unchanged state', () => {
    const builds: ViewState[] = [];
    render(<Page builds={builds} />);
    // Measured as a difference, so the test does not depend on how many builds the first showing
    // took.
    const before = builds.length;
    act(() => made[0].setState(ViewState.Busy));
    expect(builds.length).toBe(before + 1);
    act(() => made[0].setState(ViewState.Busy));
    expect(builds.length).toBe(before + 2);
  });

  it('with a selection builds again only when what it shows changed', () => {
    const builds: number[] = [];
    // Traced through the calls below: the Busy notification leaves count at 0 and the first bump
    // makes it 1, both selecting false, so nothing is built. The second bump makes it 2, the
    // selection turns true, and the builder runs with 2; it never sees 1.
    const select = (m: CounterModel) => m.count > 1;
    render(
      <ProviderWrapper
        type={CounterModel}
        select={select}
        builder={(_ctx, m) => {
          builds.push(m.count);
          return <p data-testid="page">{m.count > 1 ? 'many' : 'few'}</p>;
        }}
      />,
    );
    act(() => made[0].setState(ViewState.Busy));
    act(() => made[0].bump());
    expect(builds).toEqual([0]);
    act(() => made[0].bump());
    expect(builds).toEqual([0, 2]);
    expect(screen.getByTestId('page')).toHaveTextContent('many');
  });

  it('a given model is used as it is: a change shows on both pages', () => {
    const shared = new CounterModel();
    render(
      <>
        <Page model={shared} label="opener" />
        <Page model={shared} label="opened" />
      </>,
    );
    // The factory was not used, so both pages hold the very object passed in.
    expect(made).toHaveLength(0);
    act(() => shared.bump());
    expect(screen.getByTestId('opener')).toHaveTextContent('Idle 1');
    expect(screen.getByTestId('opened')).toHaveTextContent('Idle 1');
  });

  it('a page built again with a new state starts with a new model', () => {
    const ready: CounterModel[] = [];
    const { rerender } = render(<Page key="a" ready={ready} />);
    // A different key makes React unmount the old Page and mount a new one, unlike the rerenders
    // in the Host test, which keep the same instance.
    rerender(<Page key="b" ready={ready} />);
    expect(made).toHaveLength(2);
    expect(ready).toEqual(made);
  });

  it('never disposes the model: it still works after its page has gone', () => {
    const { unmount } = render(<Page />);
    // Held before unmounting, so the model can be bumped once no page shows it.
    const m = made[0];
    unmount();
    expect(() => m.bump()).not.toThrow();
    expect(m.count).toBe(1);
  });
});

/*
 * Checks that a state holder reaches components below its provider, is disposed of with the
 * provider unless told otherwise, and is found by its exact class. `Counter` is the consumer in
 * each case: it looks up a `CounterBloc` and renders its stream's value, so a failed look-up shows
 * as a render error.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { BlocBase } from './BlocBase';
import { BlocProvider, useBloc } from './BlocProvider';
import { useStream } from './useStream';

class CounterBloc extends BlocBase {
  readonly count = new BehaviorSubject(3);
  /**
   * A count and not a flag, so that disposing twice would show.
   */
  disposed = 0;
  dispose(): void {
    this.disposed += 1;
    this.count.complete();
  }
}
class OtherBloc extends BlocBase {
  dispose(): void {}
}

function Counter() {
  const bloc = useBloc(CounterBloc);
  const count = useStream(bloc.count);
  return <p>{`count ${count}`}</p>;
}

describe('BlocProvider', () => {
  it('hands its state holder down and disposes of it with itself', async () => {
    const bloc = new CounterBloc();
    const { unmount } = render(
      <BlocProvider bloc={bloc}>
        <BlocProvider bloc={new OtherBloc()}>
          <Counter />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('count 3')).toBeInTheDocument();
    unmount();
    // Polled, so the disposal may come a little after `unmount` returns.
    await waitFor(() => expect(bloc.disposed).toBe(1));
  });

  it('leaves the holder open with userDispose false', async () => {
    const bloc = new CounterBloc();
    const { unmount } = render(
      <BlocProvider bloc={bloc} userDispose={false}>
        <Counter />
      </BlocProvider>,
    );
    unmount();
    // Leaves time for a late disposal to happen; checked at once, the count could be 0 for the
    // wrong reason.
    await new Promise((r) => setTimeout(r, 10));
    expect(bloc.disposed).toBe(0);
  });

  it('fails without a provider of that exact type', () => {
    // React reports render errors on the console; this keeps the expected one out of the test
    // output.
    const error = console.error;
    console.error = () => undefined;
    expect(() =>
      render(
        <BlocProvider bloc={new OtherBloc()}>
          <Counter />
        </BlocProvider>,
      ),
    ).toThrow(/No BlocProvider of CounterBloc/);
    console.error = error;
  });
});

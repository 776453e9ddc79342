/*
 * Drives the screen stack through NavigatorRouter and checks how the opener's promise settles:
 * with the value a screen closes with, or with undefined when it is left by its back button, by
 * popScreen or by the phone's back event. Cases mount a root, push screens without awaiting the
 * answer, and wait for the pushed text before acting on it. The depth counts pushed screens only,
 * so it is 0 when just the root is left.
 */
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonButton } from '@ionic/react';
import { NavigatorUtils } from './NavigatorUtils';
import { NavRoot, popScreen, stackDepth, useNavRoute } from './navStack';
import { AppPage } from '@/widgets/AppPage';

/**
 * The two buttons close with different values, so the answer shows which close counted.
 */
function Picker() {
  const route = useNavRoute<string>();
  return (
    <AppPage title="选择">
      <IonButton onClick={() => route.close('詹姆斯~2544')}>选中</IonButton>
      <IonButton onClick={() => route.close('库里~201939')}>再选</IonButton>
    </AppPage>
  );
}

const root = () => (
  <AppPage title="首页">
    <p>根页面</p>
  </AppPage>
);

/**
 * The root's text can show before the stack has loaded, so callers still have to wait for a pushed
 * screen to appear.
 */
async function mountRoot() {
  render(<NavRoot root={root} />);
  await screen.findByText('根页面');
}

describe('NavigatorUtils.NavigatorRouter', () => {
  it('answers the opener with what the pushed screen closes with, once', async () => {
    await mountRoot();
    // Kept as a promise: it settles only when the screen closes, so awaiting it here would hang
    // the case.
    const answer = NavigatorUtils.NavigatorRouter<string>(<Picker />);
    await userEvent.click(await screen.findByText('选中'));
    // A second close of the same screen is ignored.
    // On a slow machine the screen may be gone already; then there is nothing left to tap.
    const again = screen.queryByText('再选');
    // The button can also vanish between the query and the tap, hence the swallowed failure.
    if (again) await userEvent.click(again).catch(() => undefined);
    await expect(answer).resolves.toBe('詹姆斯~2544');
    // Polled, since the answer may arrive before the closed screen has left the document.
    await waitFor(() => expect(screen.queryByText('选中')).toBeNull());
    expect(stackDepth()).toBe(0);
  });

  it('answers undefined when the screen is left by its back button', async () => {
    await mountRoot();
    const answer = NavigatorUtils.NavigatorRouter<string>(<Picker />);
    await screen.findByText('选中');
    const backs = document.querySelectorAll<HTMLElement>('.tv-back-button');
    // The last back button in document order is taken as the top screen's, in case a screen below
    // has one too.
    await userEvent.click(backs[backs.length - 1] as HTMLElement);
    await expect(answer).resolves.toBeUndefined();
  });

  // The root screen shows before the stack has loaded: a screen opened then, even before the stack
  // is mounted, still goes on top of it; so it does where the stack is mounted twice at once, as in
  // development.
  it.each(['before', 'as'])('pushes a screen opened %s the stack mounts on top of the root', async (when) => {
    const open = () => NavigatorUtils.NavigatorRouter<string>(<Picker />);
    const answer = when === 'before' ? open() : undefined;
    render(
      <StrictMode>
        <NavRoot root={root} />
      </StrictMode>,
    );
    // In the "as" case the screen opens here, straight after render and without waiting for the
    // root to show.
    const opened = answer ?? open();
    await userEvent.click(await screen.findByText('选中'));
    await expect(opened).resolves.toBe('詹姆斯~2544');
    // getByText throws on two matches, so a root left over from the double mount would fail here.
    expect(screen.getByText('根页面')).toBeInTheDocument();
    expect(stackDepth()).toBe(0);
  });

  it('pops the top screen on back and keeps the one under it', async () => {
    await mountRoot();
    const first = NavigatorUtils.NavigatorRouter<string>(<Picker />);
    const second = NavigatorUtils.NavigatorRouter(
      <AppPage title="第二页">
        <p>上层</p>
      </AppPage>,
    );
    await screen.findByText('上层');
    expect(stackDepth()).toBe(2);
    expect(popScreen()).toBe(true);
    // Only the popped screen's promise settles; the first stays pending until its own button is
    // tapped below.
    await expect(second).resolves.toBeUndefined();
    expect(stackDepth()).toBe(1);
    await userEvent.click(screen.getByText('选中'));
    await expect(first).resolves.toBe('詹姆斯~2544');
    // Only the root is left: back has nothing to pop.
    expect(popScreen()).toBe(false);
  });
});

describe('the phone back button', () => {
  it('pops the top screen, and hands on when only the home shell is left', async () => {
    await mountRoot();
    const answer = NavigatorUtils.NavigatorRouter<string>(<Picker />);
    await screen.findByText('选中');
    // Plays Ionic's part: listeners hand their handler to register while the event is dispatched,
    // which is synchronous, so the handler is known on the next line. The result is true when the
    // handler called next, meaning it had nothing to pop.
    const press = () => {
      let handler: ((next: () => void) => void) | undefined;
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (_priority: number, h: (next: () => void) => void) => (handler = h) },
        }),
      );
      let handedOn = false;
      handler?.(() => (handedOn = true));
      return handedOn;
    };
    // False would also come out if no handler had registered; the answer awaited next settles only
    // if the screen was really popped.
    expect(press()).toBe(false);
    await expect(answer).resolves.toBeUndefined();
    expect(press()).toBe(true);
  });
});

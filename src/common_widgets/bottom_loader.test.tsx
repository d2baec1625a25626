/*
 * Drives BottomLoader through the real navigator and overlay host, with a form pushed over the
 * home screen to show that closing a loader leaves screens alone. The helpers push the form,
 * switch to a fake clock and step it past the opening delay. The loader's state lives in its
 * module and is shared by all the cases, so the cleanup after each one has to close whatever popup
 * is still up.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AppNavigator, navigator } from '../navigation/navigator';
import { pressBack } from '../testing/press_back';
import { BlurTargetView, BlurView } from 'expo-blur';
import { ANDROID_BLUR_METHOD, BottomLoader, BottomLoaderType, bottomLoaderTypeText, LoaderBlurTarget, OPEN_DELAY_MS } from './bottom_loader';
import { closeAllDialogs, OverlayHost } from './overlay_host';

/**
 * The overlay host stands beside the blur target, not inside it: the popup is drawn outside the
 * view that it blurs.
 */
function App() {
  return (
    <>
      <LoaderBlurTarget>
        <AppNavigator first={<Text>home</Text>} title="T" />
      </LoaderBlurTarget>
      <OverlayHost />
    </>
  );
}

/** The app with a form pushed over home; the fake clock starts after the push. */
async function renderWithSecondScreen() {
  render(<App />);
  let second: Promise<unknown> = Promise.resolve();
  await act(async () => {
    second = navigator.push(<Text>registration form</Text>);
  });
  jest.useFakeTimers();
  // The promise travels inside an object because an async function that returned it directly would
  // make its caller wait for it, and the cases below expect it to stay pending while the form is
  // up.
  return { form: second };
}

/** Opens a loader the way the callers do and lets its 200 ms pass. */
async function openLoader(message: string): Promise<{ loader: BottomLoader; shown: boolean }> {
  const loader = new BottomLoader();
  loader.style(message);
  let shown = false;
  await act(async () => {
    // Not awaited here: display() waits on a timer that the stopped clock would not fire. It runs
    // without a pause up to that timer, so the timer is already set when the clock moves by 200 ms
    // on the next line.
    const displayed = loader.display();
    jest.advanceTimersByTime(OPEN_DELAY_MS);
    shown = await displayed;
  });
  return { loader, shown };
}

afterEach(async () => {
  // A popup left up would make the next case's display() return false. The async act lets the
  // popup's result callback run, which clears the shared state, before real timers come back.
  await act(async () => closeAllDialogs());
  jest.useRealTimers();
});

describe('BottomLoader', () => {
  it('shows the spinner and the message over the screen, and close takes away only the popup', async () => {
    const { form } = await renderWithSecondScreen();
    const { loader, shown } = await openLoader('Adding tenant data...');
    expect(shown).toBe(true);
    expect(screen.getByText('Adding tenant data...')).toBeTruthy();
    // Drawn, and left out of what a screen reader reads: the card around it is the progress bar, named with the message.
    expect(screen.getByTestId('loader-spinner', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('loader-spinner')).toBeNull();
    act(() => loader.close());
    expect(screen.queryByText('Adding tenant data...')).toBeNull();
    expect(screen.getByText('registration form')).toBeTruthy();
    // The first close gave up the loader's handle, so this one returns at once.
    act(() => loader.close());
    expect(screen.getByText('registration form')).toBeTruthy();
    let settled = false;
    // A settled push promise is taken as the sign that the form was popped. The empty act below
    // gives pending callbacks their turn before the flag is read.
    void form.then(() => (settled = true));
    await act(async () => undefined);
    expect(settled).toBe(false);
  });

  it('refuses a second display and a new message while one is up, even right after opening', async () => {
    // React checks from a microtask that each act was awaited: that check must not run inside the fake clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    render(<App />);
    const first = new BottomLoader();
    first.style('Login....');
    let early = true;
    let later = true;
    await act(async () => {
      const displayed = first.display();
      const second = new BottomLoader();
      // Ignored, as a popup is already up; the check for 'Login....' at the end would fail if this
      // text had replaced the shared message.
      second.style('Adding visitor data...');
      // The 200 ms have not passed, so it is the stored popup, not the showing flag, that causes
      // the refusal. It comes without a timer, which is why it can be awaited before the clock
      // moves.
      early = await second.display();
      jest.advanceTimersByTime(OPEN_DELAY_MS);
      await displayed;
      later = await new BottomLoader().display();
    });
    expect([early, later]).toEqual([false, false]);
    expect(screen.getAllByTestId('bottom-loader')).toHaveLength(1);
    expect(screen.getByText('Login....')).toBeTruthy();
  });

  it('close without a loader up does nothing and never removes a screen', async () => {
    const { form } = await renderWithSecondScreen();
    act(() => new BottomLoader().close());
    expect(screen.getByText('registration form')).toBeTruthy();
    let settled = false;
    void form.then(() => (settled = true));
    await act(async () => undefined);
    expect(settled).toBe(false);
  });

  it('a tap on the card closes it; the request’s later close then does nothing', async () => {
    await renderWithSecondScreen();
    const { loader } = await openLoader('Adding employee details...');
    fireEvent.press(screen.getByTestId('bottom-loader'));
    expect(screen.queryByTestId('bottom-loader')).toBeNull();
    // The tap closed the popup through its dialog, so the loader still holds its handle. That
    // handle no longer matches the shared popup, and close() stops there.
    act(() => loader.close());
    expect(screen.getByText('registration form')).toBeTruthy();
    // and a new loader may open again
    expect((await openLoader('Adding foreigner details...')).shown).toBe(true);
  });

  it('a first request that ends after a second submission opened its loader leaves that loader up', async () => {
    await renderWithSecondScreen();
    const { loader: first } = await openLoader('Adding tenant data...');
    // The async act lets the result callback clear the shared popup; until then the second
    // display() would be refused.
    await act(async () => fireEvent.press(screen.getByTestId('bottom-loader')));
    const { loader: second, shown } = await openLoader('Adding visitor data...');
    expect(shown).toBe(true);
    // The first loader's handle differs from the popup now up, so nothing closes.
    act(() => first.close());
    expect(screen.getByText('Adding visitor data...')).toBeTruthy();
    expect(BottomLoader.isShowing).toBe(true);
    act(() => second.close());
    expect(screen.queryByTestId('bottom-loader')).toBeNull();
    expect(BottomLoader.isShowing).toBe(false);
  });

  // A loader made without options is not dismissible: back is ignored and the barrier does not
  // close it. A tap on the card still would.
  it('stays open on the back button and on a tap on the dimmed background', async () => {
    await renderWithSecondScreen();
    await openLoader('Login....');
    await pressBack();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('bottom-loader')).toBeTruthy();
    expect(screen.getByText('registration form')).toBeTruthy();
  });

  it('blurs the screens on Android: a real blur method, aimed at the blur target that holds them', async () => {
    await renderWithSecondScreen();
    await openLoader('Login....');
    const blur = screen.UNSAFE_getByType(BlurView);
    expect(blur.props.blurMethod).toBe(ANDROID_BLUR_METHOD);
    // The target holds the screens, and the blur view is handed that very view.
    const target = screen.UNSAFE_getByType(BlurTargetView);
    expect(within(target).getByText('registration form')).toBeTruthy();
    // Both must hold the same ref object; the next check shows that it was filled when the target
    // mounted.
    expect(target.props.ref).toBe(blur.props.blurTarget);
    expect(blur.props.blurTarget.current).not.toBeNull();
  });

  it('cuts a long message after two lines', async () => {
    jest.useFakeTimers();
    render(<App />);
    // The message is 20 characters repeated 20 times, 400 in all. The cut is left to the platform,
    // so the element keeps the full text and the props are what can be checked.
    await openLoader('A very long message '.repeat(20));
    const message = screen.getByText('A very long message '.repeat(20));
    expect(message.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });

  // The text is built from the enum's value, so changing the spelling of a value changes the
  // result.
  it.each([
    [BottomLoaderType.Normal, 'BottomLoaderType.Normal'],
    [BottomLoaderType.Failed, 'BottomLoaderType.Failed'],
    [BottomLoaderType.Sucess, 'BottomLoaderType.Sucess'],
  ])('names its type %s as %s', (type, text) => {
    expect(bottomLoaderTypeText(type)).toBe(text);
  });
});

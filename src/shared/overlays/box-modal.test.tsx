/*
 * Drives bottom sheets through rendered routes, from opening to the promise that settles when they
 * close. A test mounts the home page with `renderApp`, starts a sheet with `open`, waits for its
 * text, then presses or drags by test id. `settle` runs before the closing checks, because the
 * route removal and the promise's callbacks finish asynchronously. The groups differ in what may
 * dismiss the sheet: the defaults, a sheet with both ways out switched off, and content that holds
 * its own sheet open.
 */
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { renderRoutes } from '../testing/render-routes';
import { BoxModal, showBoxModal } from './box-modal';
import { useHoldOverlay } from './overlay-hold';

function Home() {
  return <Text>Home page</Text>;
}
function Next() {
  return <Text>Next page</Text>;
}

// The navigator as the root registers it: the overlay is a transparent modal route.
async function renderApp() {
  renderRoutes({ home: Home, next: Next }, 'home');
  await screen.findByText('Home page');
}

/**
 * The promise is deliberately not awaited, since it resolves only once the sheet closes and the
 * test would hang. The returned mock records that moment, so "not called" means the sheet is still
 * pending.
 */
function open(show: () => Promise<void>) {
  const done = jest.fn();
  act(() => {
    void show().then(done);
  });
  return done;
}

// PanResponder reads the finger's path from the responder's touch history.
function touch(timestamp: number, previousY: number, currentY: number) {
  // PanResponder adds up current minus previous position for `dy` and divides by the time passed
  // for `vy`, so both positions must be set along with the timestamps.
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: 100,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: currentY,
    currentTimeStamp: timestamp,
    previousPageX: 0,
    previousPageY: previousY,
    previousTimeStamp: timestamp - 1,
  };
  return {
    nativeEvent: { pageX: 0, pageY: currentY, touches: [], changedTouches: [] },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: timestamp, touchBank: [track] },
  };
}

// The test renderer runs no responder negotiation, so the sheet's own handlers are called
// as the responder system would call them once the pull has been granted.
function dragSheetDown(distance: number) {
  const sheet = screen.getByTestId('overlay-sheet');
  act(() => {
    // With `enableDrag` false the sheet spreads no pan handlers, so the optional calls do nothing.
    // The move comes at 400 ms to keep the pull slow: 200 points give a velocity of about 0.5,
    // under the 0.8 limit, so distance alone decides whether the sheet closes.
    sheet.props.onResponderGrant?.(touch(1, 100, 100));
    sheet.props.onResponderMove?.(touch(400, 100, 100 + distance));
    sheet.props.onResponderRelease?.(touch(400, 100 + distance, 100 + distance));
  });
}

/**
 * An empty async `act` lets queued promise callbacks, state updates and effects run before the
 * next expectation.
 */
async function settle() {
  await act(async () => {});
}

describe('showBoxModal', () => {
  it('with its close icon: the icon closes the sheet and the call completes', async () => {
    await renderApp();
    const done = open(() => showBoxModal(<Text>Logout?</Text>));
    expect(await screen.findByText('Logout?')).toBeTruthy();
    expect(screen.getByTestId('top-notch-line')).toBeTruthy();
    fireEvent.press(screen.getByTestId('box-modal-close'));
    await settle();
    expect(screen.queryByText('Logout?')).toBeNull();
    expect(done).toHaveBeenCalled();
    // Closing filters out only the overlay's own route, so the page beneath must be on top again.
    expect(AppNavigation.topRouteName()).toBe('home');
  });

  // The gestures are wrapped in functions because the table is built before any sheet is rendered
  // to query.
  it.each([
    ['a drag down', () => dragSheetDown(200)],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-backdrop'))],
  ])('with canPop false shows no close icon but closes by %s', async (_how, gesture) => {
    await renderApp();
    // `canPop` only decides whether the icon is drawn; it is not passed on to `BoxModal.build`, so
    // drag and outside tap keep their enabled defaults.
    const done = open(() => showBoxModal(<Text>Pick one</Text>, { canPop: false }));
    await screen.findByText('Pick one');
    expect(screen.queryByTestId('box-modal-close')).toBeNull();
    gesture();
    await settle();
    expect(screen.queryByText('Pick one')).toBeNull();
    expect(done).toHaveBeenCalled();
  });

  it('a short drag leaves the sheet open', async () => {
    await renderApp();
    open(() => showBoxModal(<Text>Stay</Text>, { canPop: false }));
    await screen.findByText('Stay');
    // 30 is below the 80-point closing distance, and 30 over 400 ms is far below the closing
    // velocity, so the release springs the sheet back.
    dragSheetDown(30);
    await settle();
    expect(screen.getByText('Stay')).toBeTruthy();
  });

  it('closing the topmost route closes the sheet', async () => {
    await renderApp();
    const done = open(() => showBoxModal(<Text>Box</Text>));
    await screen.findByText('Box');
    // The route goes away here without the sheet's own `close`; the overlay screen's unmount
    // cleanup is what reports the closing.
    act(() => AppNavigation.pop());
    await settle();
    expect(done).toHaveBeenCalled();
    expect(screen.queryByText('Box')).toBeNull();
  });
});

describe('BoxModal.build not dismissible and not draggable (the update sheet)', () => {
  // Stands in for the system's list of back listeners. The array is emptied in place, since the
  // mock and `pressBack` both refer to this one object.
  const handlers: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    handlers.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  // Asks the newest handler first and stops at the first that returns true, as React Native does.
  // It walks a copy because a handler may unsubscribe while it runs.
  const pressBack = () => act(() => void [...handlers].reverse().some((h) => h()));

  it('stays on an outside tap, a drag and the back button', async () => {
    await renderApp();
    // Each way out is blocked separately: the backdrop gets no `onPress`, the sheet gets no pan
    // handlers, and the back handler returns true without closing.
    const done = open(() => BoxModal.build(<Text>Update now</Text>, { enableDrag: false, isDismissible: false }));
    await screen.findByText('Update now');
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    dragSheetDown(300);
    pressBack();
    await settle();
    expect(screen.getByText('Update now')).toBeTruthy();
    expect(done).not.toHaveBeenCalled();
  });

  it('a dismissible sheet closes on the back button', async () => {
    await renderApp();
    const done = open(() => BoxModal.build(<Text>Choose</Text>));
    await screen.findByText('Choose');
    pressBack();
    await settle();
    expect(done).toHaveBeenCalled();
  });
});

describe('content that holds its sheet open', () => {
  // Starts out holding the sheet; pressing the text clears `busy`, and the effect cleanup in
  // `useHoldOverlay` then releases the hold.
  function Paying() {
    const [busy, setBusy] = React.useState(true);
    useHoldOverlay(busy);
    return (
      <Text onPress={() => setBusy(false)}>{busy ? 'Verifying' : 'Paid'}</Text>
    );
  }

  it('ignores an outside tap and a drag while held, and closes normally once released', async () => {
    await renderApp();
    const done = open(() => showBoxModal(<Paying />));
    await screen.findByText('Verifying');
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    // Dragging is enabled here, so the handlers do run; the release sees the hold and springs back
    // although 300 is well past 80.
    dragSheetDown(300);
    await settle();
    expect(screen.getByText('Verifying')).toBeTruthy();
    // This press lands on the content, which a hold does not block. The hold count drops from 1 to
    // 0 and the backdrop gets its `onPress` back.
    fireEvent.press(screen.getByText('Verifying'));
    await settle();
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    await settle();
    expect(screen.queryByText('Paid')).toBeNull();
    expect(done).toHaveBeenCalled();
  });
});

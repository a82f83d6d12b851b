/*
 * Renders a navigator with one screen and a text panel, then opens and closes it by buttons,
 * synthetic touches and back presses. Results are read in three ways: the status text the screen
 * prints, the panel's transform while a finger drags it, and the config of the spring started on
 * release. Touches go straight to the responder handlers on the drawer's root view, so
 * PanResponder computes its gesture state from the touch history kept here. Timers are faked
 * around each test, which keeps animations from running on in real time.
 */
import {
  DrawerActions,
  NavigationContainer,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  Dimensions,
  type GestureResponderHandlers,
  Keyboard,
  NativeModules,
  Pressable,
  Text,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { backDouble } from '#/platform/back';

import {
  createDrawerNavigator,
  type DrawerNavigationProp,
  useDrawerStatus,
} from './createDrawerNavigator';

type Params = { Home: undefined };
const Drawer = createDrawerNavigator<Params>();

/**
 * Prints the drawer status as text, which `status()` reads back, and opens the drawer both through
 * the navigation helper and through a dispatched action.
 */
function Home() {
  const navigation = useNavigation<DrawerNavigationProp<Params & ParamListBase>>();
  return (
    <>
      <Text>{`状态:${useDrawerStatus()}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.openDrawer()}>
        <Text>openDrawer</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      >
        <Text>dispatch</Text>
      </Pressable>
    </>
  );
}

// Opened from the start, the drawer has no spring to run: its position stays readable here.
function renderDrawer({ open = false } = {}) {
  const openState = { routes: [{ name: 'Home' }], history: [{ type: 'drawer', status: 'open' }] };
  render(
    <NavigationContainer initialState={open ? openState : undefined}>
      <Drawer.Navigator drawerContent={<Text>面板</Text>}>
        <Drawer.Screen name="Home" component={Home} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

// jest's window (react-native's jest setup) is 750 wide: the panel is 360.
const PANEL = 360;

/**
 * While the drawer is open its content sits in a hidden frame, so without `includeHiddenElements`
 * this lookup would fail exactly when the status is open.
 */
const status = () => screen.getByText(/^状态:/, { includeHiddenElements: true }).props.children;
/**
 * Without `includeHiddenElements`, this query and the next skip hidden elements: they tell what a
 * screen reader reaches, not what is mounted. The closed panel stays mounted.
 */
const panelShown = () => screen.queryByText('面板') !== null;
const contentShown = () => screen.queryByText(/^状态:/) !== null;

/** The drawer's root: the view holding its responder. */
function drawerRoot(): GestureResponderHandlers {
  // The string `type` keeps host views only, since composite components above them can carry the
  // same handler props. The first match is the outermost one.
  const [root] = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' &&
      typeof node.props.onMoveShouldSetResponderCapture === 'function',
  );
  return root!.props as GestureResponderHandlers;
}

/**
 * The spring last handed to the native animated module (react-native's jest mocks it): once an
 * animation runs natively, the views' props here no longer show where the panel is.
 */
function lastSpring(): Record<string, unknown> {
  const start = NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock;
  // The third argument of `startAnimatingNode` is the animation's config; the result is undefined
  // when no animation was started.
  return start.mock.calls.at(-1)?.[2];
}

/** The panel's host view, moved by its transform. */
function panelOffset(): number {
  const text = screen.getByText('面板', { includeHiddenElements: true });
  let node: ReactTestInstance | null = text.parent;
  while (node) {
    const style = [node.props.style].flat(3).reduce((all, s) => ({ ...all, ...s }), {});
    // The overlay is absolutely positioned too, but has no width of its own; the width singles out
    // the panel.
    if (style.position === 'absolute' && style.width === PANEL) {
      return style.transform[0].translateX;
    }
    node = node.parent;
  }
  throw new Error('no panel');
}

/**
 * One finger, as react-native's responder system drives an ancestor's handlers: the touch
 * history is the renderer's ResponderTouchHistoryStore's (touch bank, timestamps in ms), each
 * start is offered to the capture handler, each move to the move capture until it claims the
 * touch (then grant, and the next moves), the end is a release. PanResponder.js turns these
 * into its gestureState (dx, moveX, vx in px/ms) itself.
 */
function finger(x: number, y: number, t = 1000) {
  // Reading the handlers once is enough: the drawer creates them once per mount, and they look up
  // the latest render's values themselves.
  const handlers = drawerRoot();
  // This one object stays in the touch bank and is changed in place, so every later event shows
  // PanResponder the new position.
  const record = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: t,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: t,
  };
  const touchHistory = {
    touchBank: [record],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
  };
  const event = (active: boolean) => {
    const touch = {
      identifier: 0,
      pageX: record.currentPageX,
      pageY: record.currentPageY,
      locationX: record.currentPageX,
      locationY: record.currentPageY,
      timestamp: record.currentTimeStamp,
    };
    return {
      nativeEvent: { ...touch, touches: active ? [touch] : [], changedTouches: [touch] },
      touchHistory,
    } as unknown as Parameters<NonNullable<GestureResponderHandlers['onResponderMove']>>[0];
  };
  let granted = false;
  // The answer is ignored because the drawer always declines at the start; the call is still
  // needed, as it records where the finger went down.
  act(() => void handlers.onStartShouldSetResponderCapture?.(event(true)));
  const step = (nextX: number, nextY: number, at: number) => {
    // The new object is built before anything is assigned, so the previous fields receive the old
    // current position and time. PanResponder needs both to work out speed.
    Object.assign(record, {
      previousPageX: record.currentPageX,
      previousPageY: record.currentPageY,
      previousTimeStamp: record.currentTimeStamp,
      currentPageX: nextX,
      currentPageY: nextY,
      currentTimeStamp: at,
    });
    touchHistory.mostRecentTimeStamp = at;
  };
  return {
    // An omitted `nextY` means the height where the finger went down, not that of the last move.
    moveTo(nextX: number, nextY = y, at = touchHistory.mostRecentTimeStamp + 16) {
      step(nextX, nextY, at);
      act(() => {
        if (!granted && handlers.onMoveShouldSetResponderCapture?.(event(true))) {
          granted = true;
          handlers.onResponderGrant?.(event(true));
        }
        if (granted) handlers.onResponderMove?.(event(true));
      });
    },
    up() {
      // Lifting adds time but no distance; the release still reports the speed of the last move.
      step(record.currentPageX, record.currentPageY, touchHistory.mostRecentTimeStamp + 16);
      record.touchActive = false;
      touchHistory.numberActiveTouches = 0;
      act(() => {
        if (granted) handlers.onResponderRelease?.(event(false));
      });
    },
    // A getter, so that a test reads the present value; a plain property would stay false from
    // creation.
    get claimed() {
      return granted;
    },
  };
}

/** A swipe through the given x positions, 16 ms apart. */
function swipe(from: number, through: number[], y = 400) {
  const touch = finger(from, y);
  for (const x of through) touch.moveTo(x);
  touch.up();
  return touch;
}

beforeEach(() => {
  jest.useFakeTimers();
  backDouble.reset();
});

afterEach(() => {
  // Pending timers run inside `act`, so state updates they cause are applied before real timers
  // return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('keeps the jest window the width the panel sizes assume', () => {
  expect(Dimensions.get('window').width).toBe(750);
});

describe('opening', () => {
  it.each([['openDrawer'], ['dispatch']])('opens on %s', (button) => {
    renderDrawer();
    fireEvent.press(screen.getByText(button));
    expect(status()).toBe('状态:open');
  });

  // Each row gives the start x, the later x positions and whether the drawer ends open. With 16 ms
  // between moves, the flick's last 18 px make 1125 px/s over 30 px in all, while the short slow
  // pull covers 24 px at 375 px/s.
  it.each([
    ['a slow pull from the edge', 10, [20, 60, 120, 200], true],
    ['a flick from the edge, short but fast', 10, [22, 40], true],
    ['a short slow pull from the edge', 10, [16, 22, 28, 34], false],
    ['a pull from the edge back towards it', 20, [14, 6, 0], false],
    ['a pull from the middle of the screen', 200, [220, 300, 400], false],
    ['a pull just beyond the edge strip', 40, [60, 120, 200], false],
  ])('%s: open %s', (_, from, through, opens) => {
    renderDrawer();
    swipe(from, through);
    expect(status()).toBe(opens ? '状态:open' : '状态:closed');
  });

  it('leaves an upright swipe from the edge to what is under it', () => {
    renderDrawer();
    const touch = finger(10, 400);
    // Here dy is 20 and dx only 2. Once dy passes the minimum offset the touch is marked upright
    // for good, so the long sideways moves that follow can't claim it.
    touch.moveTo(12, 420);
    touch.moveTo(100, 430);
    touch.moveTo(200, 440);
    expect(touch.claimed).toBe(false);
    touch.up();
    expect(status()).toBe('状态:closed');
  });

  it('follows the finger, then settles open at rest', () => {
    renderDrawer();
    const touch = finger(10, 400);
    touch.moveTo(30);
    touch.moveTo(100);
    // 90 px out since the finger went down, the first few included.
    expect(panelOffset()).toBeCloseTo(-PANEL + 90);
    // The explicit time is 500 ms after the previous move at 1032, which sets the release speed
    // checked below.
    touch.moveTo(190, 400, 1532);
    expect(panelOffset()).toBeCloseTo(-PANEL + 180);
    touch.up();
    expect(status()).toBe('状态:open');
    // The phone's spring, carrying on at the finger's speed (90 px in 500 ms), in panels a second.
    expect(lastSpring()).toMatchObject({
      type: 'spring',
      toValue: 1,
      stiffness: 1000,
      damping: 500,
      mass: 3,
      overshootClamping: true,
    });
    // 90 px in 500 ms is 180 px/s; divided by the 360 px panel, that is 0.5 panels a second.
    expect(lastSpring().initialVelocity).toBeCloseTo(180 / PANEL);
  });

  it('puts the keyboard away as it opens', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderDrawer();
    fireEvent.press(screen.getByText('openDrawer'));
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
    // Closing dismisses the keyboard as well, so the count is cleared again; what follows can only
    // come from the swipe being claimed.
    dismiss.mockClear();
    finger(10, 400).moveTo(40);
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

describe('closing', () => {
  function renderOpen() {
    renderDrawer({ open: true });
    expect(status()).toBe('状态:open');
    expect(panelOffset()).toBe(0);
  }

  it('closes on a tap on the overlay', () => {
    renderOpen();
    fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
    expect(status()).toBe('状态:closed');
  });

  // The last column is whether the drawer stays open. The short swipe back moves 20 px at 4 px per
  // 16 ms, or 250 px/s.
  it.each([
    ['a swipe back across the panel', 300, [280, 200, 120], false],
    ['a swipe back from the overlay', 500, [480, 420, 380], false],
    ['a short swipe back', 300, [294, 288, 284, 280], true],
    ['a swipe further open', 300, [320, 400], true],
  ])('%s: open %s', (_, from, through, staysOpen) => {
    renderOpen();
    swipe(from, through);
    expect(status()).toBe(staysOpen ? '状态:open' : '状态:closed');
  });

  it('moves the panel from the overlay only once the finger reaches it', () => {
    renderOpen();
    const touch = finger(500, 400);
    touch.moveTo(480);
    touch.moveTo(400);
    // From 500 to 400 the finger is still right of the panel's edge at 360, so nothing moves. At
    // 300 it is 60 px inside, hence -60.
    expect(panelOffset()).toBeCloseTo(0);
    touch.moveTo(300);
    expect(panelOffset()).toBeCloseTo(-60);
    touch.up();
  });

  it('closes on the back key, which then goes on to the system', () => {
    renderOpen();
    act(() => backDouble.press());
    expect(status()).toBe('状态:closed');
    expect(backDouble.exits).toBe(0);
    // Closing unmounted the drawer's back listener, so this second press is no longer consumed and
    // counts as an exit.
    act(() => backDouble.press());
    expect(backDouble.exits).toBe(1);
  });

  it("closes on the preview's browser Back, once each opening", () => {
    renderOpen();
    act(() => backDouble.browserBack());
    expect(status()).toBe('状态:closed');
    // Reopening mounts a fresh back listener, which must answer the browser's Back again.
    fireEvent.press(screen.getByText('openDrawer'));
    act(() => backDouble.browserBack());
    expect(status()).toBe('状态:closed');
  });
});

it('hides the closed panel from screen readers, and the content behind the open one', () => {
  renderDrawer();
  expect([panelShown(), contentShown()]).toEqual([false, true]);
  expect(screen.queryByRole('button', { name: 'Close drawer' })).toBeNull();

  fireEvent.press(screen.getByText('openDrawer'));
  expect([panelShown(), contentShown()]).toEqual([true, false]);
  expect(screen.getByRole('button', { name: 'Close drawer' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
  expect([panelShown(), contentShown()]).toEqual([false, true]);
});

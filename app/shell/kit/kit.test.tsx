/*
 * These tests draw pages through real scenes and check what a member would see: the lock against
 * double presses, the hooks that keep handlers and values current, and the page frame's header,
 * test id and ways back. `Actions.pop` is replaced before each test by a spy that closes nothing,
 * so a test can count closes or note their place among the leave steps while the page stays
 * mounted. The router's back state outlives a single test, so it is reset before and after each
 * one. A counter around the drawn pictures tells whether the header was drawn again.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as AppPictureModule from '@/shell/widgets/AppPicture';
import { Actions, AndroidBackButton } from '@/shell/router';
import { onHardwareBackPress, resetBackState } from '@/shell/router/back';
import { sceneScreen } from '@/shell/router/sceneView';
import type { ScenePageProps } from './ScenePage';
import { ScenePage } from './ScenePage';
import { useHandler, useLatest, useMountOnce } from './hooks';
import type { PressLock } from './pressLock';
import { usePressLock } from './pressLock';

// The bundled pictures as they are drawn: the header's back arrow is one, drawn with the header.
const drawnPictures = vi.hoisted(() => ({ count: 0 }));
// Calls the real component after counting, so the header looks as usual and the count grows by one
// for each drawing of a picture. The counter comes from `vi.hoisted` because this factory is moved
// above the module's ordinary variables.
vi.mock('@/shell/widgets/AppPicture', async (importOriginal) => {
  const pictures = await importOriginal<typeof AppPictureModule>();
  const AppPicture: typeof pictures.AppPicture = (props) => {
    drawnPictures.count += 1;
    return pictures.AppPicture(props);
  };
  return { ...pictures, AppPicture };
});

let pop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetBackState();
  pop = vi.spyOn(Actions, 'pop').mockImplementation(() => undefined);
  // The same key that `show` gives its scene, so the router and the drawn page agree on which
  // scene is current.
  vi.spyOn(Actions, 'currentScene').mockReturnValue('explainKey');
});
afterEach(() => {
  vi.restoreAllMocks();
  resetBackState();
});

describe('usePressLock', () => {
  it('locks at the press: a second run before the next drawing does nothing', () => {
    const { result } = renderHook(() => usePressLock());
    const action = vi.fn();
    // Both runs share one `act`, so no drawing comes between them. A lock kept only in drawn state
    // would still read as open at the second run and let the action through twice.
    act(() => {
      expect(result.current.run(action)).toBe(true);
      expect(result.current.run(action)).toBe(false);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.locked).toBe(true);

    act(() => result.current.release());
    expect(result.current.locked).toBe(false);
    act(() => void result.current.run(action));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['releases the lock within its run, as a refused check does', (lock: PressLock) => lock.release()],
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
  ])('an action that %s leaves the lock open', (_, first) => {
    const { result } = renderHook(() => usePressLock());
    act(() => {
      // The error is caught inside `act`, so the thrown case goes on to the same checks as the
      // released one: the lock reads open, and a fresh action runs.
      try {
        result.current.run(() => first(result.current));
      } catch {
        // The error is the caller's; the lock is what is looked at.
      }
    });
    expect(result.current.locked).toBe(false);
    const action = vi.fn();
    act(() => void result.current.run(action));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('useLatest, useMountOnce and useHandler', () => {
  it('the effect runs once, reads the latest value later, and cleans up on unmount', () => {
    const seen: string[] = [];
    const cleanUp = vi.fn();
    let report: () => void = () => undefined;
    function Page({ value }: { value: string }) {
      const latest = useLatest(value);
      useMountOnce(() => {
        seen.push(`mount ${latest.current}`);
        report = () => void seen.push(latest.current);
        return cleanUp;
      });
      return null;
    }
    const view = render(<Page value="a" />);
    view.rerender(<Page value="b" />);
    // `report` was made by the effect of the first drawing, yet it gives "b": it reads the ref
    // when called, not the value it was made with. Only one "mount" entry shows that the second
    // drawing did not run the effect again.
    report();
    expect(seen).toEqual(['mount a', 'b']);
    view.unmount();
    expect(cleanUp).toHaveBeenCalledTimes(1);
  });

  it('useHandler stays the same from one drawing to the next and calls the latest handler', () => {
    const { result, rerender } = renderHook(({ word }) => useHandler((end: string) => `${word}${end}`), {
      initialProps: { word: 'a' },
    });
    const first = result.current;
    rerender({ word: 'b' });
    expect(result.current).toBe(first);
    // `first` was taken while the word was "a"; the answer "b!" shows that the unchanged function
    // reaches the handler of the second drawing.
    expect(first('!')).toBe('b!');
  });
});

describe('ScenePage', () => {
  /** The page as the router shows it in the scene `explainKey`. */
  function show(props: ScenePageProps) {
    const Screen = sceneScreen({ key: 'explainKey', page: () => <ScenePage {...props} />, kind: 'stacked' });
    return render(<Screen route={{}} />);
  }

  it('mounts no component in a browser that draws nothing there: no status bar, no right-area component', () => {
    const { container } = show({ title: '说明', headerRight: { text: '保存', onPress: () => undefined } });
    type Fiber = { type?: unknown; child?: Fiber; sibling?: Fiber; stateNode?: { current?: Fiber } };
    // React DOM keeps its root on the container under a property whose name ends in a random
    // suffix, so it is found by its prefix.
    const key = Object.keys(container).find((each) => each.startsWith('__reactContainer$')) as string;
    const names: string[] = [];
    // The tree as last committed: the root's current one.
    const waiting = [(container as unknown as Record<string, Fiber>)[key]?.stateNode?.current];
    for (let fiber = waiting.pop(); fiber; fiber = waiting.pop()) {
      const type = fiber.type as
        { displayName?: string; name?: string; type?: { name?: string } } | undefined;
      // Host elements have a string as their type and are passed over. The root's type is null,
      // which `typeof` also calls an object, hence the optional reads below; it adds an empty
      // name.
      if (typeof type === 'function' || typeof type === 'object') {
        names.push(type?.displayName ?? type?.name ?? type?.type?.name ?? '');
      }
      if (fiber.sibling) waiting.push(fiber.sibling);
      if (fiber.child) waiting.push(fiber.child);
    }
    // Guards the three checks after it: a walk that found nothing would satisfy every
    // `not.toContain`.
    expect(names).toContain('TopLayout');
    expect(names).not.toContain('PageStatusBar');
    expect(names).not.toContain('StatusBar');
    expect(names).not.toContain('RightArea');
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });

  it('takes its test id from the scene it is shown in', () => {
    show({ title: '说明' });
    expect(screen.getByTestId('scene-explainKey')).toBeInTheDocument();
  });

  it('draws the default header; its back runs the leave steps, then closes the scene', () => {
    const steps: string[] = [];
    pop.mockImplementation(() => void steps.push('pop'));
    show({
      title: '说明',
      headerRight: { text: '分享', onPress: () => undefined },
      onBack: () => steps.push('leave'),
    });
    expect(screen.getByTestId('top-layout')).toHaveTextContent('说明');
    expect(screen.getByText('分享')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(steps).toEqual(['leave', 'pop']);
  });

  it.each([
    ['no header', null, 0],
    ['its own header', <Text key="own">自己的标题</Text>, 0],
  ])('draws %s in place of the default', (_, header, defaults) => {
    show({ title: '说明', header });
    expect(screen.queryAllByTestId('top-layout')).toHaveLength(defaults);
    // The row without a header has null here and is covered by the count above alone.
    if (header) expect(screen.getByText('自己的标题')).toBeInTheDocument();
  });

  it('the hardware key runs the leave steps, then the router pops once', () => {
    const leave = vi.fn();
    show({ onBack: leave });
    act(() => void onHardwareBackPress());
    expect(leave).toHaveBeenCalledTimes(1);
    // The page's own handler runs the leave steps and answers false, and the single pop is the
    // router's. Were the page to close the scene here as its header's back does, two pops would be
    // counted.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a hardware handler that reports the press handled stops the router', () => {
    const onBack = vi.fn();
    show({ onBack, onHardwareBack: () => true });
    act(() => void onHardwareBackPress());
    expect(onBack).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('keeps the back key from a page further down, even without leave steps', () => {
    const below = vi.fn();
    // Mounted first, it stands for a page lower in the stack. The page shown next has no `onBack`,
    // but its hook still takes the press, and its false answer leads to the one pop.
    render(<AndroidBackButton onPress={below} />);
    show({ title: '上面' });
    act(() => void onHardwareBackPress());
    expect(below).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a page drawn again leaves its header as drawn until its title or button changes; the latest handlers act', () => {
    const steps: string[] = [];
    pop.mockImplementation(() => void steps.push('pop'));
    function Page({ round, title, caption }: { round: number; title: string; caption: string }) {
      return (
        <ScenePage
          title={title}
          headerRight={{ text: caption, onPress: () => steps.push(`${caption} ${round}`) }}
          onBack={() => steps.push(`leave ${round}`)}
        />
      );
    }
    const Screen = sceneScreen({ key: 'explainKey', page: Page as never, kind: 'stacked' });
    const at = (params: object) => <Screen route={{ params }} />;
    // The counter is shared by the whole file, so drawings of earlier tests are cleared before
    // this one counts.
    drawnPictures.count = 0;
    const view = render(at({ round: 1, title: '说明', caption: '分享' }));
    expect(drawnPictures.count).toBe(1);

    // Round 2 passes new function objects for the button and the back, with the same title and
    // caption. The count stays at 1, so new handlers alone do not draw the header again.
    view.rerender(at({ round: 2, title: '说明', caption: '分享' }));
    expect(drawnPictures.count).toBe(1);
    fireEvent.click(screen.getByText('分享'));
    fireEvent.click(screen.getByLabelText('返回'));
    act(() => void onHardwareBackPress());
    // The first "leave 2" and "pop" come from the header's back button, the second pair from the
    // hardware key. Nothing from round 1 appears, although the header was last drawn then.
    expect(steps).toEqual(['分享 2', 'leave 2', 'pop', 'leave 2', 'pop']);

    view.rerender(at({ round: 3, title: '详情', caption: '分享' }));
    expect(drawnPictures.count).toBe(2);
    expect(screen.getByTestId('top-layout')).toHaveTextContent('详情');
    // Only the caption differs from round 3, which is enough for a third drawing; the press below
    // then reports round 4.
    view.rerender(at({ round: 4, title: '详情', caption: '保存' }));
    expect(drawnPictures.count).toBe(3);
    steps.length = 0;
    fireEvent.click(screen.getByText('保存'));
    expect(steps).toEqual(['保存 4']);
  });

  it('runs the leave hook when it unmounts, not on the way back', () => {
    const onLeave = vi.fn();
    const view = show({ onLeave });
    // The replaced pop leaves the page mounted, so this press separates going back from
    // unmounting: the leave hook waits for the second.
    fireEvent.click(screen.getByLabelText('返回'));
    expect(onLeave).not.toHaveBeenCalled();
    view.unmount();
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});

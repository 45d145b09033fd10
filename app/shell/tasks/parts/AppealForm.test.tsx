/*
 * Renders the appeal form into a DOM with stubbed picture actions and handlers, then checks what
 * is drawn and which stub each press or edit reaches. The `form` helper builds the props for the
 * rendering cases, while a fiber walk reveals which components were mounted, something the DOM
 * alone can't show. The phone looks are compared as plain element objects, without rendering.
 * Toasts live outside the rendered tree, so they are reset after each case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalIcons } from '@/resource';
import { LooseImages } from '@/imgs';
import {
  DELETE_LOOK as PHONE_DELETE_LOOK,
  addTileLook as phoneAddTileLook,
} from '@/shell/widgets/PhotoTileLooks.tsx';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import type { AppealFormProps } from './AppealForm';
import { AppealForm } from './AppealForm';

type Fiber = { type: unknown; child?: Fiber; sibling?: Fiber; alternate?: Fiber };

/** The components (not elements) drawn under `container`, by name. */
function componentsIn(container: HTMLElement): string[] {
  // React adds a random suffix to this key, so only its prefix can be matched.
  const key = Object.keys(container).find((name) => name.startsWith('__reactContainer$')) ?? '';
  const root = (container as unknown as Record<string, Fiber>)[key];
  // The container may still point at the fiber from before the first commit, which has no child;
  // the drawn tree then hangs from its alternate.
  const first = root?.child ?? root?.alternate?.child;
  const names: string[] = [];
  const waiting = first ? [first] : [];
  for (let fiber = waiting.pop(); fiber; fiber = waiting.pop()) {
    const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string } } | string;
    // Host elements have a string type and text has null, so both are skipped. A forwardRef type
    // is an object holding its function under `render`.
    if (type && typeof type !== 'string')
      names.push(type.displayName || type.name || type.render?.name || '?');
    // The sibling is pushed before the child, so the child is popped first and names come out in
    // drawing order.
    if (fiber.sibling) waiting.push(fiber.sibling);
    if (fiber.child) waiting.push(fiber.child);
  }
  return names;
}

/**
 * `images` and `imagePaths` come from one list, so the tiles drawn and the count that decides on
 * the add tile agree. `over` is spread last and wins over the defaults.
 */
const form = (over: Partial<AppealFormProps> = {}, images: string[] = []) => {
  const pictures = {
    images: images.map((path) => ({ path })) as unknown as AppealFormProps['pictures']['images'],
    imagePaths: images,
    isShowResizeLoading: false,
    delPhoto: vi.fn(),
    showPhotoBrowser: vi.fn(),
    showActionSheet: vi.fn(),
  };
  const props: AppealFormProps = {
    pictures,
    text: '',
    onText: vi.fn(),
    enabled: true,
    onAppeal: vi.fn(),
    side: 80,
    ...over,
  };
  return { ...render(<AppealForm {...props} />), props, pictures };
};

afterEach(resetToasts);

describe('AppealForm', () => {
  it('the add tile is one pressable painted with its picture, and the text box is the field itself', () => {
    const { container, pictures } = form();
    const add = screen.getByTestId('appeal-add');
    expect(add.childElementCount).toBe(0);
    expect(add.getAttribute('style')).toContain('ic_add_photo');
    expect(add).toHaveStyle({ width: '80px', height: '80px' });
    // Under `not`, a single full-name match anywhere in the list fails the case.
    expect(componentsIn(container)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(AppPicture|LimitedTextInput)$/)]),
    );
    fireEvent.click(add);
    expect(pictures.showActionSheet).toHaveBeenCalledTimes(1);
  });

  it('on a phone the add tile and the delete button hold their bundled pictures', () => {
    const look = phoneAddTileLook(LocalIcons.common.ic_add_photo, 80);
    expect(look.box).toBeUndefined();
    expect(look.picture).toMatchObject({
      props: { source: LocalIcons.common.ic_add_photo, style: { width: 80, height: 80 } },
    });
    expect(PHONE_DELETE_LOOK).toMatchObject({
      box: undefined,
      picture: { props: { source: LooseImages.del_photo, style: { width: 30, height: 30 } } },
    });
  });

  it('two pictures leave no add tile; each picture deletes itself and opens the browser', () => {
    // Two paths reach the limit: 2 < 2 is false, so the add tile goes.
    const { pictures } = form({}, ['file:///a.jpg', 'file:///b.jpg']);
    expect(screen.queryByTestId('appeal-add')).toBeNull();
    fireEvent.click(screen.getAllByLabelText('删除')[1] as HTMLElement);
    expect(pictures.delPhoto).toHaveBeenCalledWith(1);
    fireEvent.click(screen.getAllByTestId('photo-tile')[0] as HTMLElement);
    expect(pictures.showPhotoBrowser).toHaveBeenCalled();
  });

  it.each([
    ['a text within the limit', 'a'.repeat(500), 'a'.repeat(500), undefined],
    ['a text past the limit, cut with a toast', 'a'.repeat(501), 'a'.repeat(500), '最多输入500个字'],
  ])('typing %s', (_name, typed, handed, toast) => {
    const { props } = form();
    const box = screen.getByTestId('appeal-text');
    // One above the 500 limit, so a 501st character can still arrive and set off the toast.
    expect(box).toHaveAttribute('maxlength', '501');
    fireEvent.change(box, { target: { value: typed } });
    expect(props.onText).toHaveBeenCalledWith(handed);
    expect(currentToast()?.text).toBe(toast);
  });

  it('the button appeals, and while an appeal is under way shows its text without responding', () => {
    const on = form();
    fireEvent.click(screen.getByTestId('appeal-button'));
    expect(on.props.onAppeal).toHaveBeenCalledTimes(1);
    // `screen` searches the whole document, so a second form beside this one would make
    // `getByTestId` throw on two matches.
    on.unmount();
    const off = form({ enabled: false });
    const button = screen.getByTestId('appeal-button');
    expect(button).toHaveTextContent('申诉');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button);
    expect(off.props.onAppeal).not.toHaveBeenCalled();
  });
});

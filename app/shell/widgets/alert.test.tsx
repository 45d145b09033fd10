/*
 * Drives the dialog queue through a mounted AlertHost: showAlert appends an entry, the host
 * redraws from the head of the queue, and a click removes the entry before its action runs. The
 * queue belongs to the module and outlives a test's render, so it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertHost, resetAlerts, showAlert } from './alert';

// Emptying the queue notifies its subscribers, so act covers a host that is still mounted.
afterEach(() => act(() => resetAlerts()));

describe('the dialog', () => {
  it('shows title, message and buttons; a button closes it and then runs its action', () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('提示', '登录超时，请重新登录', [
        { text: '取消', onPress: cancel },
        { text: '确定', onPress: confirm },
      ]),
    );
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('提示')).not.toBeInTheDocument();
  });

  it('a button without an action only closes the dialog', () => {
    render(<AlertHost />);
    act(() => showAlert('提示', '内容', [{ text: '取消' }]));
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByText('内容')).not.toBeInTheDocument();
  });

  it('shows dialogs in turn, and gives a dialog without buttons a single "确定"', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('第一', '', [{ text: '好' }]);
      showAlert('第二', '', []);
    });
    // Both entries are already queued here, but the host draws only the head.
    expect(screen.getByText('第一')).toBeInTheDocument();
    expect(screen.queryByText('第二')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('好'));
    expect(screen.getByText('第二')).toBeInTheDocument();
    // The empty button list was replaced by this one button; closing it leaves the queue empty.
    fireEvent.click(screen.getByText('确定'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

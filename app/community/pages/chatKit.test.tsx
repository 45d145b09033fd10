/*
 * Renders the chat button with react-native components queried through the DOM, checking the two
 * ways it treats its children and how `disabled` affects presses and opacity.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ChatButton } from './chatKit';

describe('the chat button', () => {
  it('draws a text in the kit’s blue and takes presses only while enabled', () => {
    const onPress = vi.fn();
    const { rerender } = render(<ChatButton onPress={onPress}>发送</ChatButton>);
    // The kit's `#0A60FE` in decimal: 0A is 10, 60 is 96 and FE is 254.
    expect(screen.getByText('发送')).toHaveStyle({ color: 'rgb(10, 96, 254)' });
    fireEvent.click(screen.getByText('发送'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <ChatButton onPress={onPress} disabled>
        发送
      </ChatButton>,
    );
    fireEvent.click(screen.getByText('发送'));
    // The count stays at 1 from the earlier press, so the disabled click added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveStyle({ opacity: '0.4' });
  });

  it('draws any other element as it is, not inside a text of its own', () => {
    render(
      <ChatButton>
        <Text style={{ color: '#ff0000' }}>刷新</Text>
      </ChatButton>,
    );
    // A wrapping text would sit between the two, and the parent would no longer be the button.
    expect(screen.getByText('刷新').parentElement).toBe(screen.getByRole('button'));
    expect(screen.getByText('刷新')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });
});

import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('ChatListPage', () => {
  it('opens on its scene', async () => {
    await renderScene('chatListKey');
    expect(screen.getByTestId('scene-chatListKey')).toBeInTheDocument();
  });
});

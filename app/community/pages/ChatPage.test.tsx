import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('ChatPage', () => {
  it('opens on its scene', async () => {
    await renderScene('chatKey');
    expect(screen.getByTestId('scene-chatKey')).toBeInTheDocument();
  });
});

import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('FriendDetailPage', () => {
  it('opens on its scene', async () => {
    await renderScene('friendDetailKey');
    expect(screen.getByTestId('scene-friendDetailKey')).toBeInTheDocument();
  });
});

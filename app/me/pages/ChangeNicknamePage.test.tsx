/*
 * Mounts the scene under `changeNicknameKey` and checks that its container is drawn; no editing is
 * tried.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('ChangeNicknamePage', () => {
  it('opens on its scene', async () => {
    await renderScene('changeNicknameKey');
    expect(screen.getByTestId('scene-changeNicknameKey')).toBeInTheDocument();
  });
});

/*
 * Mounts the scene under `changeWechatNumKey` and checks that its container is drawn; no editing
 * is tried.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('ChangeWechatNumPage', () => {
  it('opens on its scene', async () => {
    await renderScene('changeWechatNumKey');
    expect(screen.getByTestId('scene-changeWechatNumKey')).toBeInTheDocument();
  });
});

/*
 * Mounts the scene under `infoSettingKey` and checks that its container is drawn; no row is
 * pressed.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('InfoSettingPage', () => {
  it('opens on its scene', async () => {
    await renderScene('infoSettingKey');
    expect(screen.getByTestId('scene-infoSettingKey')).toBeInTheDocument();
  });
});

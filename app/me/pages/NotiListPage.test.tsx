/*
 * Smoke test: renders the notices scene with no stored notices passed in and checks that it
 * mounts.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('NotiListPage', () => {
  it('opens on its scene', async () => {
    await renderScene('notiListKey');
    expect(screen.getByTestId('scene-notiListKey')).toBeInTheDocument();
  });
});

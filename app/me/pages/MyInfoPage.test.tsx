/*
 * Smoke test: renders the my info scene without a signed-in member and checks that it mounts.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('MyInfoPage', () => {
  it('opens on its scene', async () => {
    await renderScene('myInfoKey');
    expect(screen.getByTestId('scene-myInfoKey')).toBeInTheDocument();
  });
});

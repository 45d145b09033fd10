/*
 * Smoke test: renders the online service scene without a signed-in member and checks that it
 * mounts.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('OnlineServicePage', () => {
  it('opens on its scene', async () => {
    await renderScene('serviceKey');
    expect(screen.getByTestId('scene-serviceKey')).toBeInTheDocument();
  });
});

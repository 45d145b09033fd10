/*
 * Smoke test: renders the service tab without an entry time and checks that its scene appears.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('ServicePage', () => {
  it('opens on its scene', async () => {
    await renderScene('service');
    expect(screen.getByTestId('scene-service')).toBeInTheDocument();
  });
});

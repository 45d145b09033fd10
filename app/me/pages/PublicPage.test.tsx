/*
 * Smoke test: renders the QR code screen without a signed-in record and checks that its scene
 * appears.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('PublicPage', () => {
  it('opens on its scene', async () => {
    await renderScene('publicKey');
    expect(screen.getByTestId('scene-publicKey')).toBeInTheDocument();
  });
});

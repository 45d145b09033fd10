/*
 * Smoke test: renders the feedback screen without a signed-in record and checks that its scene
 * appears.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('SendCommentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('sendCommentKey');
    expect(screen.getByTestId('scene-sendCommentKey')).toBeInTheDocument();
  });
});
